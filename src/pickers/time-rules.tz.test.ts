/*
 * Checks the spinner arithmetic on fixed local times, from the column lists and arrows to
 * scrolling, writing and the selectable ranges. The minute cases share one rule: the last entry is
 * the largest multiple of the step below 60, and rounding, arrows, stepping and scrolling must
 * agree on it. Range cases compare only the clock of a Date, so ranges and tested times may lie on
 * different days. Steps that do not divide 60, such as 7, are included because their last gap is
 * shorter.
 */
import { describe, expect, it } from 'vitest';
import {
  alignOffset,
  arrowList,
  hourLabel,
  hourList,
  isInRanges,
  limitToRanges,
  minuteList,
  parseSelectableRange,
  scrollBound,
  scrollIndex,
  shownMinute,
  stepValue,
  writeColumn,
} from './time-rules';

/**
 * Built from local parts and read back with local getters, so the expected clocks do not depend on
 * the machine's time zone. Month 2 is March.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 5, h, m, s);
const clock = (d: Date) => [d.getHours(), d.getMinutes(), d.getSeconds()];
const workday = parseSelectableRange('09:00:00 - 17:00:00');

describe('minute list and scroll bound by step', () => {
  // At step 7, 59 / 7 rounds down to index 8, which gives 9 entries ending at 56.
  it.each([
    [1, 60, 0, 59, 59],
    [5, 12, 0, 55, 11],
    [7, 9, 0, 56, 8],
    [15, 4, 0, 45, 3],
  ])('step %i lists %i entries from %i to %i and scrolls to index %i at most', (step, count, first, last, bound) => {
    const list = minuteList(step, 10);
    expect(list).toHaveLength(count);
    expect(list[0].value).toBe(first);
    expect(list.at(-1)!.value).toBe(last);
    expect(list.every((item, n) => item.value === n * step && !item.disabled)).toBe(true);
    expect(scrollBound('minutes', step)).toBe(bound);
    // The arrows stop at the same last entry the list and the scroll stop at.
    expect(arrowList('minutes', last, step)).toEqual([last - step, last, null]);
  });
});

describe('shown minute', () => {
  // Half a step rounds up, but not past the last entry: 53 at step 15 would round to 60 and is
  // held at 45, while 23 goes up to 30.
  it.each([
    [7, 5, 5],
    [8, 5, 10],
    [58, 5, 55],
    [59, 1, 59],
    [59, 7, 56],
    [52, 15, 45],
    [53, 15, 45],
    [22, 15, 15],
    [23, 15, 30],
  ])('minute %i at step %i shows %i', (minute, step, shown) => {
    expect(shownMinute(minute, step)).toBe(shown);
  });
});

describe('writing a column', () => {
  // Choosing an hour or a second also writes the rounded minute, so 10:07:42 with hour 11 gives
  // 11:05:42. A chosen minute is written as given. 23:59 becomes 23:55 and so cannot spill into
  // the next day.
  it.each([
    ['hours', at(10, 7, 42), 11, 5, [11, 5, 42]],
    ['hours', at(10, 58, 9), 14, 5, [14, 55, 9]],
    ['minutes', at(10, 7, 42), 30, 5, [10, 30, 42]],
    ['seconds', at(10, 7, 42), 3, 5, [10, 5, 3]],
    ['hours', at(23, 59, 0), 23, 5, [23, 55, 0]],
  ] as const)('%s of %s to %i at step %i gives %j, on the same day', (column, date, value, step, expected) => {
    const written = writeColumn(date, column, value, step);
    expect(clock(written)).toEqual(expected);
    expect(written.getDate()).toBe(date.getDate());
    expect(written.getMilliseconds()).toBe(0);
  });
});

describe('arrow lists', () => {
  // The arrow items end in a blank at both limits; they do not wrap as stepValue does.
  it.each([
    ['minutes', 59, 1, [58, 59, null]],
    ['minutes', 0, 1, [null, 0, 1]],
    ['minutes', 55, 5, [50, 55, null]],
    ['minutes', 0, 5, [null, 0, 5]],
    ['hours', 23, 1, [22, 23, null]],
    ['hours', 0, 1, [null, 0, 1]],
    ['seconds', 59, 1, [58, 59, null]],
  ] as const)('%s around %i at step %i', (column, value, step, expected) => {
    expect(arrowList(column, value, step)).toEqual(expected);
  });
});

describe('stepping a column', () => {
  // Stepping starts from the shown minute: 10:58 at step 5 counts as index 11, and one more wraps
  // to 0. The result is the column's value alone, so the hour is not carried.
  it.each([
    ['minutes', at(10, 55), 1, 5, 0],
    ['minutes', at(10, 0), -1, 5, 55],
    ['minutes', at(10, 10), 1, 5, 15],
    ['minutes', at(10, 10), -1, 5, 5],
    ['minutes', at(10, 58), 1, 5, 0],
    ['minutes', at(10, 56), 1, 7, 0],
    ['minutes', at(10, 0), -1, 7, 56],
    ['seconds', at(10, 0, 59), 1, 5, 0],
    ['hours', at(23, 0), 1, 1, 0],
    ['hours', at(0, 0), -1, 1, 23],
  ] as const)('%s of %s by %i unit(s) at step %i gives %i', (column, date, n, step, expected) => {
    expect(stepValue(column, date, n, step)).toBe(expected);
  });

  // From 17 one step up passes 18 to 23 and 0 to 8, all refused, and lands on 9.
  it('passes over the hours outside the selectable range, both ways', () => {
    expect(stepValue('hours', at(17, 0), 1, 1, workday)).toBe(9);
    expect(stepValue('hours', at(9, 0), -1, 1, workday)).toBe(17);
    expect(stepValue('hours', at(12, 0), 3, 1, workday)).toBe(15);
  });

  // Unreadable text gives an empty list, which would allow every hour. A range that ends before it
  // starts overlaps no hour, so the search comes back to 12, still refused, and gives null.
  it('writes nothing when no hour of the day is selectable', () => {
    const none = parseSelectableRange('25:00:00 - 26:00:00');
    expect(none).toEqual([]);
    const narrow: [Date, Date][] = [[at(9, 0), at(8, 0)]];
    expect(stepValue('hours', at(12, 0), 1, 1, narrow)).toBeNull();
  });
});

describe('scrolling and aligning', () => {
  const h = 32;
  it.each([
    ['hours', 23, 1],
    ['minutes', 3, 15],
    ['minutes', 11, 5],
    ['seconds', 59, 1],
  ] as const)('a scroll past the end of %s stops at %i (step %i)', (column, bound, step) => {
    expect(scrollIndex(column, 100000, 192, h, step)).toBe(bound);
  });

  // With height 192 and item height 32 the correction is 3 - 86 / 32 = 0.3125 pixels, so offset
  // 160 gives 160.3125 / 32, rounded to 5.
  it('reads the item under the top of the column', () => {
    expect(scrollIndex('hours', 0, 192, h)).toBe(0);
    expect(scrollIndex('hours', 5 * h, 192, h)).toBe(5);
  });

  it.each([
    ['minutes', at(12, 30), 15, 2],
    ['minutes', at(12, 58), 5, 11],
    ['hours', at(12, 30), 15, 12],
    ['seconds', at(12, 30, 9), 1, 9],
  ] as const)('aligns %s of %s at step %i by %i items', (column, date, step, items) => {
    expect(alignOffset(column, date, h, step)).toBe(items * h);
  });
});

describe('selectable ranges', () => {
  // Hour 17 stays selectable because its span begins at 17:00:00, exactly the end of the range.
  it('marks the hours outside the range and keeps the edge hours selectable', () => {
    const list = hourList(workday);
    expect(list.filter((i) => !i.disabled).map((i) => i.value)).toEqual([9, 10, 11, 12, 13, 14, 15, 16, 17]);
  });

  // Only the minute 17:00 touches the range; 17:15 already starts after its end.
  it('marks minutes of a boundary hour by the range', () => {
    const list = minuteList(15, 17, workday);
    expect(list.map((i) => i.disabled)).toEqual([false, true, true, true]);
  });

  // 08:10 is 50 minutes from 09:00 and 18:30 is 90 from 17:00, so the nearer edge is taken; noon
  // is inside and stays.
  it.each([
    [at(8, 10), [9, 0, 0]],
    [at(18, 30), [17, 0, 0]],
    [at(12, 0), [12, 0, 0]],
  ])('moves %s to the nearest allowed time', (date, expected) => {
    expect(clock(limitToRanges(date, workday))).toEqual(expected);
    expect(isInRanges(limitToRanges(date, workday), workday)).toBe(true);
  });

  it('reads several ranges and allows everything without one', () => {
    const ranges = parseSelectableRange(['00:00:00 - 08:00:00', '20:00:00 - 23:59:59']);
    expect(ranges).toHaveLength(2);
    expect(isInRanges(at(12, 0), ranges)).toBe(false);
    expect(isInRanges(at(21, 0), ranges)).toBe(true);
    expect(isInRanges(at(12, 0), [])).toBe(true);
  });
});

describe('hour labels', () => {
  // Hours 0 and 12 both leave 0 modulo 12 and are shown as 12; only the suffix tells them apart.
  it.each([
    [9, '', '09'],
    [0, 'a', '12 am'],
    [13, 'a', '01 pm'],
    [12, 'A', '12 PM'],
  ] as const)('hour %i in mode "%s" reads %s', (hour, mode, text) => {
    expect(hourLabel(hour, mode)).toBe(text);
  });
});
