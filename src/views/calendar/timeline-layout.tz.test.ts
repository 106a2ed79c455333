/*
 * Checks how timed tasks are placed on the time line and how times map to pixels and back. Fixed
 * cases pin exact rows, columns and boxes, and random ones then test the rules that must hold for
 * any task list and any merged rows. Both use the same helpers: `item` builds a task, `mergedLine`
 * builds the rows, and the layout's result goes on to the box functions.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { displayRows, timeLineRows } from '../../core/calendar/calendar-view';
import { logSinkPort } from '../../core/logger';
import { todoFixture } from '../../tasks/task-fixtures';
import { TodoWrapper } from '../../tasks/model/todo-wrapper';
import type { TimelineTodoWrapper } from './calendar-types';
import { cursorAtHours, firstShownRow, minutesAtY } from './time-geometry';
import { hiddenTimelineRows, isDrawn, layoutTimelineTodos, timelineItemBox } from './timeline-layout';

/**
 * Takes minutes of one day: 570 gives "09:30", 1439 gives "23:59".
 */
const hhmm = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
/**
 * Start and due share one date, so no case here runs past midnight. A null due stays null.
 */
const item = (title: string, start: string, due: string | null) =>
  new TodoWrapper({ todo: todoFixture({ title, startTime: `2024-05-06T${start}:00`, dueTime: due && `2024-05-06T${due}:00` }) });

/** A time line with the given spans merged, each [from hour, to hour). */
function mergedLine(...spans: Array<[number, number]>): number[][] {
  const rows: number[][] = [];
  // Half-hour steps are exact in floating point, so `v === span[0]` is met. The merged row is
  // pushed once, at its span's start; the span's other slots add nothing.
  for (let v = 0; v < 24; v += 0.5) {
    const span = spans.find(([a, b]) => v >= a && v < b);
    if (!span) rows.push([v]);
    else if (v === span[0]) rows.push(timeLineRows(span[0], span[1]).flat());
  }
  return displayRows(rows);
}

/**
 * 48 rows of half an hour, so a time's row is twice its hour: 09:00 is row 18.
 */
const plain = displayRows(timeLineRows(0, 24));
/**
 * Title, first row, number of rows, column, and the column count of the group.
 */
const shape = (laid: TimelineTodoWrapper[]) => laid.map((w) => [w.todo!.title, w.top, w.height, w.left, w.width]);

beforeEach(() => {
  // Only `Date` is faked, which pins the current time for each run while real timers keep working.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  logSinkPort.set({ write: () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  logSinkPort.reset();
});

describe('time-line placement', () => {
  // A due on the full hour ends in the slot before it: 10:00 counts as 9.5, row 19, so 09:00-10:00
  // takes two rows. For 10:00-10:00 that slot lies before the start, so the item keeps its start
  // row. In the last case B ends in row 19, which frees column 1 for E in row 20; E is still a
  // fifth wide because row 18 of its group holds five items.
  it.each<[string, Array<[string, string, string | null]>, Array<[string, number, number, number, number]>]>([
    ['09:00-10:00 beside 09:30-10:30, both half wide', [['a', '09:00', '10:00'], ['b', '09:30', '10:30']], [['a', 18, 2, 0, 2], ['b', 19, 2, 1, 2]]],
    ['three from 09:00 ending 12:00, 10:00, 10:00', [['a', '09:00', '12:00'], ['b', '09:00', '10:00'], ['c', '09:00', '10:00']], [['a', 18, 6, 0, 3], ['b', 18, 2, 1, 3], ['c', 18, 2, 2, 3]]],
    ['09:20-09:40 spans two rows', [['a', '09:20', '09:40']], [['a', 18, 2, 0, 1]]],
    ['09:00-09:20 is one row', [['a', '09:00', '09:20']], [['a', 18, 1, 0, 1]]],
    ['start and due both 10:00 is the 10:00 row', [['a', '10:00', '10:00']], [['a', 20, 1, 0, 1]]],
    ['no due is its start row', [['a', '10:10', null]], [['a', 20, 1, 0, 1]]],
    [
      'E beside G: an item joins the group while its start lies within the group\'s rows',
      [['A', '09:00', '11:00'], ['B', '09:00', '10:00'], ['T1', '09:00', '09:30'], ['T2', '09:00', '09:30'], ['T3', '09:00', '09:30'], ['G', '09:30', '11:00'], ['E', '10:00', '12:00']],
      [['A', 18, 4, 0, 5], ['B', 18, 2, 1, 5], ['T1', 18, 1, 2, 5], ['T2', 18, 1, 3, 5], ['T3', 18, 1, 4, 5], ['G', 19, 3, 2, 5], ['E', 20, 4, 1, 5]],
    ],
  ])('%s', (_label, items, expected) => {
    expect(shape(layoutTimelineTodos(items.map(([t, s, d]) => item(t, s, d)), plain))).toEqual(expected);
  });

  it('an empty list lays out nothing', () => {
    expect(layoutTimelineTodos([], plain)).toEqual([]);
  });

  it('draws 09:20-09:40 exactly and 09:00-09:20 as its full row', () => {
    const options = { timelineStart: 0, timelineEnd: 24 };
    const [exact] = layoutTimelineTodos([item('a', '09:20', '09:40')], plain);
    const box = timelineItemBox(exact!, plain, options)!;
    // 09:20 lies 20/30 down row 18, at 74.67 rem, and 09:40 lies 10/30 down row 19, at 77.33 rem.
    // Only items of more than one row get these exact edges.
    expect(box.top).toBeCloseTo(18 * 4 + (20 / 30) * 4);
    expect(box.top + box.height).toBeCloseTo(19 * 4 + (10 / 30) * 4);
    const [short] = layoutTimelineTodos([item('b', '09:00', '09:20')], plain);
    expect(timelineItemBox(short!, plain, options)).toEqual({ top: 72, height: 4, left: 0, width: 100 });
  });

  it('seven items 14:00-15:00: fifths for the first five, the other two not drawn and counted on their row', () => {
    const laid = layoutTimelineTodos(Array.from({ length: 7 }, (_, i) => item(`i${i}`, '14:00', '15:00')), plain);
    // The layout keeps all seven columns; the cut to five, and so the 20 % width, comes with the
    // box.
    expect(laid.map((w) => [w.left, w.width])).toEqual([0, 1, 2, 3, 4, 5, 6].map((left) => [left, 7]));
    const boxes = laid.map((w) => timelineItemBox(w, plain, { timelineStart: 0, timelineEnd: 24 }));
    expect(boxes.slice(0, 5).map((b) => [b!.left, b!.width])).toEqual([0, 20, 40, 60, 80].map((left) => [left, 20]));
    expect(boxes.slice(5)).toEqual([null, null]);
    expect(hiddenTimelineRows(laid)).toEqual([{ row: 28, count: 2 }]);
  });

  it('with timelineStart 8 an item 07:30-09:00 is not drawn and 08:00-09:00 lies at the top edge', () => {
    const [before, first] = layoutTimelineTodos([item('a', '07:30', '09:00'), item('b', '08:00', '09:00')], plain);
    const options = { timelineStart: 8, timelineEnd: 24 };
    expect(isDrawn(before!, options)).toBe(false);
    // Left and width are not compared: the undrawn 07:30 item still holds column 0, which puts
    // this one in column 1 at half width.
    expect(timelineItemBox(first!, plain, options)).toMatchObject({ top: 0, height: 8 });
  });

  it('with rows merged above the visible start, items are drawn from the first shown row', () => {
    const rows = mergedLine([6, 8]);
    const [atEight] = layoutTimelineTodos([item('a', '08:00', '09:00')], rows);
    // 08:00 is row 14 here and also the first shown row; counting 16 half hours instead would give
    // a top of -8 rem.
    expect(timelineItemBox(atEight!, rows, { timelineStart: 8, timelineEnd: 24 })).toMatchObject({ top: 0, height: 8 });
  });

  it('the stretch adds the pointer travel in rem and never shrinks a box below one row', () => {
    const [laid] = layoutTimelineTodos([item('a', '09:00', '10:00')], plain);
    const options = { timelineStart: 0, timelineEnd: 24, rootFontSize: 16 };
    // Two rows are 8 rem and 32 px at 16 px per rem add 2. The second stretch would give 8 - 20 =
    // -12, so the one-row minimum of 4 applies.
    expect(timelineItemBox(laid!, plain, { ...options, stretchPx: 32 })!.height).toBe(10);
    expect(timelineItemBox(laid!, plain, { ...options, stretchPx: -320 })!.height).toBe(4);
  });
});

describe('time-line geometry', () => {
  const H = 52;

  it.each<[string, number[][], number, number, number]>([
    ['the drawn position of 13:30 with timelineStart 8 and 12-14 merged', mergedLine([12, 14]), 8, 13.5, 810],
    ['08:00 at the top edge with 06-08 merged', mergedLine([6, 8]), 8, 8, 480],
    ['00:00 at the top', plain, 0, 0, 0],
  ])('%s', (_label, rows, start, hours, minutes) => {
    const first = firstShownRow(rows, start);
    // `cursorAtHours` counts from the first display row but `minutesAtY` from the first shown one,
    // hence the subtraction of `first * H`.
    expect(minutesAtY(rows, cursorAtHours(rows, hours, H) - first * H, H, first, 5)).toBe(minutes);
  });

  it('the hidden rows are the rows above the first shown label row, not 2 x timelineStart', () => {
    expect(firstShownRow(plain, 8)).toBe(16);
    // The merged 06-08 takes two display rows instead of four, so 16 becomes 14.
    expect(firstShownRow(mergedLine([6, 8]), 8)).toBe(14);
  });

  it('the pointer below the last row maps into the last row, 24:00 to 23:55; above the top to the first shown minute', () => {
    // The row is held at 47 and the minutes at 1440, which then steps back by one snap to 1435.
    expect(minutesAtY(plain, 48 * H + 500, H, 0, 5)).toBe(1435);
    expect(minutesAtY(plain, -40, H, 16, 5)).toBe(480);
  });
});

const mergedLines = fc
  .uniqueArray(fc.integer({ min: 0, max: 21 }), { maxLength: 4 })
  .chain((starts) => fc.tuple(...starts.sort((a, b) => a - b).map((s) => fc.tuple(fc.constant(s), fc.integer({ min: 2, max: 4 })))))
  .map((spans) => {
    const kept: Array<[number, number]> = [];
    // Starts come sorted, so comparing with the last kept end is enough to drop overlaps: after
    // 5-9, a span from 7 goes and one from 9 stays. Spans past 24:00 are dropped too.
    for (const [s, len] of spans) if (s >= (kept.at(-1)?.[1] ?? 0) && s + len <= 24) kept.push([s, s + len]);
    return mergedLine(...kept);
  });

describe('time-line properties', () => {
  // A null length stands for a task without a due.
  const hoursList = fc.array(
    fc.record({ start: fc.integer({ min: 0, max: 1439 }), length: fc.option(fc.integer({ min: 0, max: 300 })) }),
    { maxLength: 25 },
  );

  it('items sharing a row never share a column; drawn boxes never intersect, stay within the day, fill at most the width', () => {
    fc.assert(
      fc.property(hoursList, mergedLines, fc.integer({ min: 0, max: 12 }), (specs, rows, timelineStart) => {
        // The layout relies on this order: by start, then later end first, a missing end counting
        // as the start. Ends stop at 1439 because `item` puts both times on one date.
        const sorted = specs
          .map((s) => ({ start: s.start, end: s.length === null ? null : Math.min(1439, s.start + s.length) }))
          .sort((a, b) => a.start - b.start || (b.end ?? b.start) - (a.end ?? a.start));
        const laid = layoutTimelineTodos(sorted.map((s, i) => item(`i${i}`, hhmm(s.start), s.end === null ? null : hhmm(s.end))), rows);
        // Two items in one column of a row would make the set smaller than the list.
        for (let r = 0; r < rows.length; r++) {
          const inRow = laid.filter((w) => w.top <= r && r < w.top + w.height);
          expect(new Set(inRow.map((w) => w.left)).size).toBe(inRow.length);
        }
        const options = { timelineStart, timelineEnd: 24 };
        const dayHeight = (rows.length - firstShownRow(rows, timelineStart)) * 4;
        const boxes = laid.map((w) => ({ w, box: timelineItemBox(w, rows, options) })).filter((b) => b.box !== null);
        for (const { box } of boxes) {
          // The 1e-9 margins absorb rounding from edges at fractions of a row.
          expect(box!.top).toBeGreaterThanOrEqual(-1e-9);
          expect(box!.top + box!.height).toBeLessThanOrEqual(dayHeight + 1e-9);
          expect(box!.left + box!.width).toBeLessThanOrEqual(100 + 1e-9);
        }
        for (let i = 0; i < boxes.length; i++) {
          for (let j = i + 1; j < boxes.length; j++) {
            const [a, b] = [boxes[i]!.box!, boxes[j]!.box!];
            // Boxes are apart when one ends before the other begins, vertically or horizontally;
            // touching edges count as apart.
            const apart = a.top + a.height <= b.top + 1e-9 || b.top + b.height <= a.top + 1e-9 || a.left + a.width <= b.left + 1e-9 || b.left + b.width <= a.left + 1e-9;
            expect(apart, `${boxes[i]!.w.todo!.title} and ${boxes[j]!.w.todo!.title}`).toBe(true);
          }
        }
        for (let r = 0; r < rows.length; r++) {
          const widths = boxes.filter(({ w }) => w.top <= r && r < w.top + w.height).reduce((sum, { box }) => sum + box!.width, 0);
          expect(widths).toBeLessThanOrEqual(100 + 1e-9);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('minute to position to minute gives the snapped minute for any merged line and timelineStart', () => {
    fc.assert(
      fc.property(mergedLines, fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 1439 }), fc.constantFrom(52, 64), (rows, timelineStart, minute, H) => {
        const first = firstShownRow(rows, timelineStart);
        // Minutes above the first shown row would give a negative y, which `minutesAtY` raises to
        // 0, so they cannot make the round trip.
        fc.pre(minute >= rows[first]![0]! * 60);
        const y = cursorAtHours(rows, minute / 60, H) - first * H;
        // Rounds to the nearest 5: 7 gives 5 and 8 gives 10. From 1438 on this reaches 1440, which
        // the mapping returns as 1435.
        const snapped = Math.floor((minute + 2.5) / 5) * 5;
        expect(minutesAtY(rows, y, H, first, 5)).toBe(Math.min(snapped, 1435));
      }),
      { numRuns: 2000 },
    );
  });
});
