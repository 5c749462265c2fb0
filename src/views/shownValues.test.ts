/*
 * Pins which record values count as showable and which as absent, at the edges of each check:
 * sign, fractions, text that is not all digits, and days missing from the calendar.
 */
import { isDateTime, shownCount, shownId } from './shownValues';

describe('shownCount', () => {
  // 1e21 is whole but beyond the safe integers, so it counts as absent rather than showing as
  // "1e+21".
  it.each<[number | null, string]>([
    [0, '0'],
    [1297, '1297'],
    [-1, ''],
    [-5, ''],
    [1.5, ''],
    [1e21, ''],
    [Number.NaN, ''],
    [null, ''],
  ])('shows %p as %j', (value, shown) => {
    expect(shownCount(value)).toBe(shown);
  });
});

describe('shownId', () => {
  it.each([
    ['1001', '1001'],
    ['0', '0'],
    ['-1', ''],
    ['', ''],
    ['1e3', ''],
    ['10 01', ''],
  ])('shows %j as %j', (id, shown) => {
    expect(shownId(id)).toBe(shown);
  });
});

describe('isDateTime', () => {
  // 29 February passes for 2024, a leap year, and fails for 2023.
  it.each([
    ['2024-05-26 06:42:27', true],
    ['2024-05-26', true],
    ['2024/5/6 6:42', true],
    ['2024-05-26T06:42:27.000Z', true],
    ['2024-02-29 00:00:00', true],
    ['2023-02-29 00:00:00', false],
    ['2024-04-31', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['GARBAGE-DATE', false],
    ['2024-05-26 later', false],
    ['', false],
  ])('reads %j as a date: %s', (text, readable) => {
    expect(isDateTime(text)).toBe(readable);
  });
});
