/*
 * Pins the counter text around 10000, its rounding and counts below zero.
 */
import { formatCount } from './format';

it.each([
  [0, '0'],
  [9999, '9999'],
  [10000, '1.0w'],
  [12345, '1.2w'],
  [123456, '12.3w'],
  [-1, ''],
  [-20000, ''],
])('formatCount(%i) is %s', (value, shown) => {
  expect(formatCount(value)).toBe(shown);
});
