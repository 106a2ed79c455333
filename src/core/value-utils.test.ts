import { describe, expect, it } from 'vitest';
import { buildTree, ensureObject, flattenDeep, groupByParent, hasOwn, isEmpty, padZero, toInt } from './value-utils';

describe('value tests', () => {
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
    const rec: Record<string, unknown> = { keep: { x: 1 }, replace: 3 };
    ensureObject(rec, 'keep');
    ensureObject(rec, 'replace', []);
    ensureObject(rec, 'fresh');
    expect(rec).toEqual({ keep: { x: 1 }, replace: [], fresh: {} });
  });
});

describe('trees and lists', () => {
  it('groups by parent and builds the tree in input order', () => {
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
    expect(tree[1]!.children).toBeNull();
  });

  it('buildTree stops on a parent cycle instead of recursing for ever', () => {
    const items = [
      { _id: 'root', parentId: null },
      { _id: 'x', parentId: 'y' },
      { _id: 'y', parentId: 'x' },
    ];
    const { maps } = groupByParent(items);
    const fromX = buildTree(maps, 'x', '_id')!;
    expect(fromX.map((n) => n._id)).toEqual(['y']);
    expect(fromX[0]!.children![0]!._id).toBe('x');
    expect(fromX[0]!.children![0]!.children).toBeNull();
  });

  it('flattens deeply', () => {
    expect(flattenDeep([1, [2, [3, [4]], 5]])).toEqual([1, 2, 3, 4, 5]);
  });
});
