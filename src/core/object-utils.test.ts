/*
 * Pins down how the object helpers differ in strictness. deepEqual looks only at the fields of its
 * first argument, sameData must agree in both directions, and changedFields compares by identity
 * except for values with a hashCode. The query string cases cover which values are dropped and how
 * each mode encodes the rest.
 */
import { describe, expect, it } from 'vitest';
import { changedFields, deepEqual, sameData, toQueryString } from './object-utils';

/**
 * Two instances with the same type and values are different objects but share a hash such as
 * 'week:1,3', which lets the tests tell hash comparison from identity.
 */
class HashedRule {
  constructor(
    public type: string,
    public value: number[],
  ) {}
  hashCode(): string {
    return `${this.type}:${this.value.join(',')}`;
  }
}

describe('deepEqual', () => {
  // An absent field reads as undefined, so { a: undefined } matches {} until missingStrict asks
  // for an own key. Lists are the exception to one-sidedness: their lengths must match.
  it.each([
    [{ a: 1 }, { a: 1, b: 2 }, {}, true],
    [{ a: 1, b: 2 }, { a: 1 }, {}, false],
    [{ a: { x: [1, 2] } }, { a: { x: [1, 2] }, extra: 1 }, {}, true],
    [{ a: { x: [1, 2] } }, { a: { x: [1, 3] } }, {}, false],
    [[1, 2], [1, 2, 3], {}, false],
    [{ a: undefined }, {}, {}, true],
    [{ a: undefined }, {}, { missingStrict: true }, false],
  ])('deepEqual(%j, %j, %j) is %s', (a, b, options, expected) => {
    expect(deepEqual(a, b, options)).toBe(expected);
  });

  it('treats functions as equal only when told not to check them', () => {
    const a = { f: () => 1 };
    const b = { f: () => 1 };
    expect(deepEqual(a, b)).toBe(false);
    expect(deepEqual(a, b, { checkFunction: false })).toBe(true);
  });
});

describe('changedFields', () => {
  it('reports changed plain values and copies different records even with equal contents', () => {
    const list = [1];
    // Both records share one list under same, so it is skipped; the two tags arrays are separate
    // objects and count as changed.
    const a = { title: 'new', level: 1, tags: [1], same: list };
    const b = { title: 'old', level: 1, tags: [1], same: list };
    expect(changedFields(a, b)).toEqual({ title: 'new', tags: [1] });
  });

  it('compares repeat rules by their hash code', () => {
    const a = { loop: new HashedRule('week', [1, 3]), other: 1 };
    expect(changedFields(a, { loop: new HashedRule('week', [1, 3]), other: 1 })).toEqual({});
    expect(Object.keys(changedFields(a, { loop: new HashedRule('week', [2]), other: 1 }))).toEqual(['loop']);
    // A missing rule hashes to the empty text, which differs from 'week:1,3'.
    expect(Object.keys(changedFields(a, { other: 1 }))).toEqual(['loop']);
  });

  it('fills the given result record', () => {
    const result: Record<string, unknown> = { kept: true };
    expect(changedFields({ x: 2 }, { x: 1 }, result)).toBe(result);
    expect(result).toEqual({ kept: true, x: 2 });
  });
});

describe('toQueryString', () => {
  // The values 0, '0' and '' are left out in each mode. encodeURI keeps &, = and / as they are,
  // while encodeURIComponent escapes them.
  const record = { a: 0, b: '0', c: '', d: 'x', e: 'a b&c=/?' };
  it.each([
    [undefined, 'd=x&e=a b&c=/?'],
    ['encodeURI', 'd=x&e=a%20b&c=/?'],
    ['encodeURIComponent', 'd=x&e=a%20b%26c%3D%2F%3F'],
  ])('mode %s', (mode, expected) => {
    expect(toQueryString(record, mode)).toBe(expected);
  });
});

describe('sameData', () => {
  class Kind {
    constructor(readonly a: number) {}
  }
  it.each([
    { a: 1, b: 1, same: true },
    { a: Number.NaN, b: Number.NaN, same: true },
    { a: null, b: undefined, same: false },
    { a: '1', b: 1, same: false },
    { a: { x: [1, { y: 2 }] }, b: { x: [1, { y: 2 }] }, same: true },
    { a: { x: [1, { y: 2 }] }, b: { x: [1, { y: 3 }] }, same: false },
    { a: { x: 1 }, b: { x: 1, y: undefined }, same: false },
    { a: { x: 1, y: undefined }, b: { x: 1, z: undefined }, same: false },
    { a: [1, 2], b: [2, 1], same: false },
    { a: [], b: {}, same: false },
    { a: new Kind(1), b: { a: 1 }, same: false },
    { a: new Kind(1), b: new Kind(1), same: true },
  ])('$a and $b: $same', ({ a, b, same }) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call matters for { x: 1 } against { x: 1, y: undefined }: one direction fails on
    // the field count, the other on the missing key.
    expect(sameData(b, a)).toBe(same);
  });
});
