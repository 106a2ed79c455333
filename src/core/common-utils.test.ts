/*
 * Pins the id, signing, value and tree helpers to fixed inputs and expected results. Node's own
 * crypto serves as the independent reference for the hashes, and the helpers come from their own
 * files, not through commonUtils. Two cases change shared state, one the clock and one the system
 * info port, and both leave the undoing to the afterEach hook.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasAncestor } from './dom-walks';
import { md5Hex, prefixedRandomId, randomId, randomShortId, sequenceSpan, signParams, toSequence } from './ids';
import { buildTree, ensureObject, flattenDeep, groupByParent, hasOwn, isEmpty, padZero, toInt } from './value-utils';
import { systemInfoPort } from './env';
import { resetAllPorts } from './registry';

// The hook also runs after a failed test, so a frozen clock or a patched user agent cannot leak
// into the next case.
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
});

describe('ordering numbers', () => {
  // Times up to the base 1514764800000 clamp to 0; past it each millisecond is worth 4096. So
  // 1514764801000 is 1000 ms past the base and gives 4096000.
  it.each([
    [0, 0],
    [-5, 0],
    [1514764799999, 0],
    [1514764800000, 0],
    [1514764800001, 4096],
    [1514764801000, 4096 * 1000],
  ])('toSequence(%d) is %d', (ms, expected) => {
    expect(toSequence(ms)).toBe(expected);
  });

  it('sequenceSpan counts in the same unit', () => {
    // A span has no base to subtract, so 250 ms must equal the point 250 ms past the base.
    expect(toSequence(1514764800000 + 250)).toBe(sequenceSpan(250));
  });
});

describe('ids', () => {
  it('makes ids of the right shape that differ within one millisecond', () => {
    vi.useFakeTimers();
    // With the clock frozen, all 500 ids share one millisecond, so time alone cannot make them
    // differ.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    const ids = Array.from({ length: 500 }, () => randomId());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    // A constant salt must not make the ids repeat.
    const salted = Array.from({ length: 50 }, () => randomId('my-salt'));
    expect(new Set(salted).size).toBe(50);
  });

  it('cuts short and prefixed ids from a random id', () => {
    expect(randomShortId()).toMatch(/^[0-9a-f]{16}$/);
    const id = prefixedRandomId('DEFAULT_');
    // The prefix counts towards a total of 32 characters: 8 + 24 here, 13 + 19 below. A longer
    // prefix leaves fewer random digits.
    expect(id).toMatch(/^DEFAULT_[0-9a-f]{24}$/);
    expect(prefixedRandomId('DEFAULT_NOTE_')).toMatch(/^DEFAULT_NOTE_[0-9a-f]{19}$/);
  });

  it.each(['', 'abc', 'LOCAL_USER', 'the quick brown fox 1234567890'])('md5Hex(%j) agrees with node crypto', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(Buffer.from(text, 'latin1')).digest('hex'));
  });

  it('md5Hex takes one byte per character', () => {
    // UTF-8 would spend two bytes on each of 200 and 255 and change the hash; code 0 must not end
    // the text early.
    const text = String.fromCharCode(0, 200, 255, 17);
    expect(md5Hex(text)).toBe(createHash('md5').update(Buffer.from([0, 200, 255, 17])).digest('hex'));
  });
});

describe('signParams', () => {
  it('appends ua and key, drops empty values and hashes with SHA-256', () => {
    systemInfoPort.patch({ userAgent: () => 'Agent/1.0 (X11)' });
    // The number 0 is dropped just like the empty string, and the port's user agent replaces the
    // caller's ua. Values are joined raw, without URL encoding, and the key comes last.
    const params = { nonce: 'abcdef0123456789', ts: 1700000000000, v: 'v1', empty: '', zero: 0, ua: 'old' };
    const expected = createHash('sha256')
      .update('nonce=abcdef0123456789&ts=1700000000000&v=v1&ua=Agent/1.0 (X11)&key=kk42')
      .digest('hex');
    expect(signParams(params, 'kk42')).toBe(expected);
  });
});

describe('value tests', () => {
  // Zero and false count as empty, but '0', a blank and {} do not, so a caller for whom 0 is
  // meaningful needs another test.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [0, true],
    [false, true],
    [[], true],
    ['0', false],
    [' ', false],
    [{}, false],
    [[0], false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // Fractions are cut towards zero: -3.7 gives -3, where rounding down would give -4. Booleans,
  // null and '' take the fallback, although Number() would turn them into 0 or 1.
  it.each([
    ['12', 0, 12],
    ['abc', 5, 5],
    [3.7, 0, 3],
    [-3.7, 0, -3],
    [null, 9, 9],
    ['', 9, 9],
    [false, 9, 9],
    [true, 9, 9],
  ])('toInt(%j, %d) is %d', (value, fallback, expected) => {
    expect(toInt(value, fallback)).toBe(expected);
  });

  it('pads, tests own fields and ensures records', () => {
    expect(padZero(7)).toBe('07');
    expect(padZero(123)).toBe('123');
    expect(padZero(5, 3)).toBe('005');
    expect(hasOwn({ a: undefined }, 'a')).toBe(true);
    expect(hasOwn(Object.create({ a: 1 }), 'a')).toBe(false);
    expect(hasOwn(null, 'a')).toBe(false);
    // An existing object stays, a non-object such as 3 is overwritten, and the value defaults to
    // {}.
    const rec: Record<string, unknown> = { keep: { x: 1 }, replace: 3 };
    ensureObject(rec, 'keep');
    ensureObject(rec, 'replace', []);
    ensureObject(rec, 'fresh');
    expect(rec).toEqual({ keep: { x: 1 }, replace: [], fresh: {} });
  });
});

describe('trees and lists', () => {
  it('groups by parent and builds the tree in input order', () => {
    // A null and an empty parentId both land in the group 'default', which makes a and c the
    // roots.
    const items = [
      { _id: 'a', parentId: null },
      { _id: 'b', parentId: 'a' },
      { _id: 'c', parentId: '' },
      { _id: 'd', parentId: 'a' },
      { _id: 'e', parentId: 'b' },
    ];
    const { sourceArray, maps } = groupByParent(items);
    expect(sourceArray.map((i) => i._id)).toEqual(['a', 'c']);
    expect(Object.keys(maps).sort()).toEqual(['a', 'b', 'default']);
    const tree = buildTree(maps, 'default', '_id')!;
    expect(tree.map((n) => n._id)).toEqual(['a', 'c']);
    expect(tree[0]!.children!.map((n) => n._id)).toEqual(['b', 'd']);
    expect(tree[0]!.children![0]!.children!.map((n) => n._id)).toEqual(['e']);
    // A leaf has null children, not an empty array.
    expect(tree[1]!.children).toBeNull();
  });

  it('buildTree stops on a parent cycle instead of recursing for ever', () => {
    const items = [
      { _id: 'root', parentId: null },
      { _id: 'x', parentId: 'y' },
      { _id: 'y', parentId: 'x' },
    ];
    const { maps } = groupByParent(items);
    // The groups are x: [y] and y: [x]. Starting at x gives y, then x below it; group x is already
    // on the path, so that inner x gets null children.
    const fromX = buildTree(maps, 'x', '_id')!;
    expect(fromX.map((n) => n._id)).toEqual(['y']);
    expect(fromX[0]!.children![0]!._id).toBe('x');
    expect(fromX[0]!.children![0]!.children).toBeNull();
  });

  it('flattens deeply and walks ancestors', () => {
    expect(flattenDeep([1, [2, [3, [4]], 5]])).toEqual([1, 2, 3, 4, 5]);
    const top = { id: 'top', parentElement: null };
    const mid = { id: 'mid', parentElement: top };
    const leaf = { id: 'leaf', parentElement: mid };
    expect(hasAncestor(leaf, (e) => e.id === 'top')).toBe(true);
    expect(hasAncestor(mid, (e) => e.id === 'leaf')).toBe(false);
  });
});
