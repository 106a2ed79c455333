/*
 * Fixes the numbers given to a dragged row, first within its own list and then on arrival in
 * another. Direction -1 stands for ascending lists and 1 for descending ones, which decides
 * whether an end position adds or subtracts 4096.
 */
import { describe, expect, it } from 'vitest';
import { floorMean, priorityForInsert, priorityForMove } from './drag-priority';

describe('priority of a row moved within its list', () => {
  it.each([
    // ascending lists (groups, sub-tasks)
    ['last to the top', [8192, 12288, 20480], 2, 0, -1, 4096],
    ['first to the end', [8192, 12288, 20480], 0, 2, -1, 24576],
    ['first between the others', [8192, 12288, 20480], 0, 1, -1, 16384],
    ['last between the others', [8192, 12288, 20480], 2, 1, -1, 10240],
    ['between neighbours one apart ties with the lower', [100, 12288, 12289, 50000], 0, 1, -1, 12288],
    // descending lists (top-level tasks)
    ['first to index 1', [300, 200, 100], 0, 1, 1, 150],
    ['last to index 1', [300, 200, 100], 2, 1, 1, 250],
    ['to the top', [300, 200, 100], 2, 0, 1, 300 + 4096],
    ['to the bottom', [300, 200, 100], 0, 2, 1, 100 - 4096],
  ] as const)('%s', (_name, priorities, from, to, direction, expected) => {
    // The neighbours depend on the way the row moves. In 8192, 12288, 20480, the first row moved
    // to index 1 lands between the last two (16384), while the last row moved there lands between
    // the first two (10240).
    expect(priorityForMove(priorities, from, to, direction)).toBe(expected);
  });

  it.each([
    [1, 1],
    [0, 5],
    [-1, 0],
  ])('no new priority when nothing moved (from %i to %i)', (from, to) => {
    expect(priorityForMove([1, 2, 3], from, to, -1)).toBeNull();
  });

  it('keeps the last bit of priorities near 2^53', () => {
    // All values stay below 2^53, where integers are exact, so a result off by one would show.
    const big = 2 ** 53 - 3;
    expect(floorMean(big - 2, big)).toBe(big - 1);
    expect(priorityForMove([big - 4, big - 2, big], 0, 1, -1)).toBe(big - 1);
  });
});

describe('priority of a row arriving from another list', () => {
  it.each([
    ['at the top of an ascending level', [8192, 12288], 0, -1, 99, 4096],
    ['appended to an ascending level', [8192, 12288], 2, -1, 99, 16384],
    ['between two', [8192, 12288], 1, -1, 99, 10240],
    ['at the top of a descending list', [300, 200], 0, 1, 99, 4396],
    ['appended to a descending list', [300, 200], 2, 1, 99, 200 - 4096],
    ['into an empty level keeps its own', [], 0, -1, 777, 777],
  ] as const)('%s', (_name, priorities, at, direction, own, expected) => {
    // `own` counts only for an empty list; the 99 in the other rows must never come back.
    expect(priorityForInsert(priorities, at, direction, own)).toBe(expected);
  });
});
