/*
 * Checks compareVersion against fixed answers, malformed versions included, and against semver on
 * random well-formed ones, where the two must agree.
 */
import fc from 'fast-check';
import { compare } from 'semver';
import { describe, expect, it } from 'vitest';
import { compareVersion } from './compare-version';

describe('compareVersion', () => {
  it.each([
    ['5.11.6', '5.11.6', 0],
    ['5.12.0', '5.11.6', 1],
    ['5.11', '5.11.0', 0],
    ['5.11.6-beta', '5.11.6', -1],
    ['5.11.6-rc', '5.11.6-beta', 1],
    ['5.11.6_alpha', '5.11.6-base', 1],
    ['5.11.6-release', '5.11.6', -1],
    ['5.11.6.1', '5.11.6', -1],
    ['1.2.3-beta.2', '1.2.3-beta.1', 1],
    ['1.2.3-beta-2', '1.2.3-beta', -1],
    ['r1.2.3', '1.2.3', -1],
    ['1.2.3', 'r1.2.3', -1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });

  it.each([
    ['a tag in capitals is an unknown tag', '1.2.3-Beta', '1.2.3-base', -1],
    ['a missing version is the empty text', undefined, '0.0.0', 0],
    ['the number at the start of a part counts', '1.10b', '1.9', 1],
  ])('%s', (_, a, b, expected) => {
    expect(compareVersion(a as string, b)).toBe(expected);
  });

  it('agrees with semver on well-formed versions with the usual pre-release tags', () => {
    // Draws only tags whose ranks follow semver's alphabetical order.
    const version = fc
      .tuple(fc.nat(30), fc.nat(30), fc.nat(30), fc.constantFrom('', '-alpha', '-beta', '-rc'))
      .map(([x, y, z, tag]) => `${x}.${y}.${z}${tag}`);
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(compareVersion(a, b)).toBe(compare(a, b));
      }),
      { numRuns: 2000 },
    );
  });
});
