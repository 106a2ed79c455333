/*
 * Runs the label drag as a chain, each step's result feeding the next, over a whole day of
 * half-hour rows, then checks the split and the height limits. A row's index is twice its hour, so
 * 18 is 09:00 and 19 is 09:30.
 */
import { describe, expect, it } from 'vitest';
import { timeLineRows } from '../../core/calendar/calendar-view';
import { clampAllDayHeight, moveLabel, pressLabel, releaseLabel, splitRow } from './timeline-merge';

const rows = timeLineRows(0, 24);
const drag = (from: number, to: number) => releaseLabel(moveLabel(pressLabel(rows, from), rows, to), rows);

describe('label rows', () => {
  it.each([
    ['09:00 to the 09:30 label merges nothing (one hour)', 18, 19, null],
    ['09:00 to the 10:00 label merges four rows, 09:00 to 11:00', 18, 20, [9, 9.5, 10, 10.5]],
    ['a press on 09:30 starts at 09:00', 19, 21, [9, 9.5, 10, 10.5]],
    ['moving above the start cancels', 20, 19, null],
    ['a release where it was pressed', 18, 18, null],
  ])('%s', (_n, from, to, merged) => {
    const result = drag(from, to);
    if (merged === null) expect(result).toBeNull();
    else {
      expect(result![18]).toEqual(merged);
      // Four of the 48 rows became one: 48 - 4 + 1 = 45.
      expect(result).toHaveLength(45);
    }
  });

  it('a click on the merged row gives back its rows, and on a plain row nothing', () => {
    const merged = drag(18, 20)!;
    expect(splitRow(merged, 18)).toEqual(rows);
    expect(splitRow(merged, 3)).toBeNull();
  });

  // The upper limit comes from the view: 800 * 0.6 = 480.
  it.each([
    [10, 800, 24],
    [120, 800, 120],
    [700, 800, 480],
  ])('the all-day height %i in a %i px view is kept at %i', (h, view, expected) => expect(clampAllDayHeight(h, view)).toBe(expected));
});
