/*
 * Compares pairs of remote and local versions: numeric order part by part, differing lengths,
 * leading zeros, parts too long for exact numbers, empty texts and malformed parts.
 */
import { isNewerVersion, VersionFormatError } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['2.0', '1.9.9', true],
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.3.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2', '1.2.1', false],
    ['1.2.3.1', '1.2.3', true],
    ['1.2.3.0', '1.2.3', false],
    ['1.2.3.0.2', '1.2.3', true],
    ['1.2.2.5', '1.2.3', false],
    ['1.02', '1.1', true],
    ['1.10000000000000000001', '1.10000000000000000000', true],
    ['', '1.2.3', false],
    ['1.2.3', '', false],
    ['', '', false],
  ])('%p against %p is %p', (remote, local, newer) => {
    expect(isNewerVersion(remote, local)).toBe(newer);
  });

  // Both versions are parsed before any comparison: "1.3" already wins over "1.2.x" at the second
  // part, yet the malformed third part still throws.
  it.each([
    ['1.2.x', '1.2.3'],
    ['1.3.0-beta', '1.2.9'],
    ['1..3', '1.2'],
    ['v1.3', '1.2'],
    [' 1.3', '1.2'],
    ['1.3', '1.2.x'],
  ])('%p against %p fails on a part that is not a decimal integer', (remote, local) => {
    expect(() => isNewerVersion(remote, local)).toThrow(VersionFormatError);
  });
});
