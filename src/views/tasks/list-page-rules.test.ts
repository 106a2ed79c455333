/*
 * Pins down the list identity and the paging of the finished block with plain data, without a
 * store or a component.
 */
import { describe, expect, it } from 'vitest';
import { listKeyOf, nextDonesPage, refilledDones } from './list-page-rules';

describe('list identity', () => {
  // The last part is 0 without tags and empty with one or more, so the number of tags does not
  // show in the key.
  it.each([
    [{}, 'day', '0-day-0'],
    [{ groupIds: ['a', 'b'] }, 'week', '2-week-0'],
    [{ groupIds: ['a', 'b'], tagCheckedIds: ['t'] }, 'week', '2-week-'],
    // one more tag keeps the identity, so collapsed blocks stay collapsed
    [{ tagCheckedIds: ['t', 'u'] }, 'none', '0-none-'],
    [null, 'month', '0-month-0'],
  ])('%j under %s is %s', (filter, type, key) => {
    expect(listKeyOf(filter, type)).toBe(key);
  });
});

describe('finished block paging', () => {
  // Two full pages of 20 and 5 left over, so the third page is a short one.
  const trees = Array.from({ length: 45 }, (_, i) => i);
  it.each([
    [0, 20, true],
    [20, 40, true],
    [40, 45, false],
    [45, 45, false],
  ])('with %i shown, load more shows %i and reports more: %s', (before, after, more) => {
    const page = nextDonesPage(trees, before);
    expect(page.shown).toHaveLength(after);
    expect(page.more).toBe(more);
  });

  // With 60 shown before and 45 trees left, the slice simply ends at 45.
  it.each([
    [0, 20],
    [40, 40],
    [60, 45],
  ])('a refill with %i shown before shows %i', (before, after) => {
    expect(refilledDones(trees, before)).toHaveLength(after);
  });

  it('a refill of nothing shows nothing', () => {
    expect(refilledDones([], 40)).toEqual([]);
  });
});
