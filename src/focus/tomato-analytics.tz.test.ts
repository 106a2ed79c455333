/*
 * Checks the pomodoro statistics, first as pure functions on built records and then on rows stored
 * in a test database. The chart cases take weeks that contain a clock change, where counting in
 * hours instead of calendar days would lose, double or shift a day. The stored case follows the
 * whole path: rows are saved, read back through the pomodoro service and passed with a recording
 * reader to getTomatoAnalyticsData. Times are built from local parts, so the expectations do not
 * depend on the process's zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TableName } from '../core/db/dao-types';
import { DateTime } from '../core/datetime/date-time';
import { LocalDao } from '../core/db/local-dao';
import type { TodoWrapper } from '../tasks/model/todo-wrapper';
import { calculateTomatoMainData, cardValueParts, durationText, getTomatoAnalyticsData, localDateText, tomatoChartPoints } from './tomato-analytics';
import { buildTomato, buildTomatoStep, TomatoStatus, TomatoType, type Tomato } from './tomato-records';
import { openFocusWorld, type FocusWorld } from './testing';

/**
 * The month counts from 1 here, and the time is local wall time.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * The given fields come last and replace the defaults, among them the estimate of 25 minutes.
 */
const tomato = (fields: Partial<Tomato> = {}) => buildTomato({ type: TomatoType.down, userId: 'u1', startTime: at(2026, 3, 9), estimateDuration: 1500000, ...fields });
/**
 * A range of 7 days whose second entry is the day after the last. The clone keeps the first entry
 * on the start day.
 */
const week = (y: number, m: number, d: number) => {
  const start = DateTime.fromJSDate(new Date(y, m - 1, d), null, true)!;
  return [start, start.clone().adjust(7)];
};

describe('statistics by calendar day in the local zone', () => {
  // the weeks of 2026 in which New York, Berlin and Lord Howe change their clocks
  it.each([
    ['New York spring', week(2026, 3, 8)],
    ['Berlin spring', week(2026, 3, 29)],
    ['Lord Howe autumn', week(2026, 4, 5)],
    ['Lord Howe spring', week(2026, 10, 4)],
    ['Berlin autumn', week(2026, 10, 25)],
    ['New York autumn', week(2026, 11, 1)],
  ])('a week across a clock change (%s) has 7 points, one per day, and a 23:30 start stays on its day', (_name, range) => {
    const first = range[0].toJSDate();
    // The Date constructor carries days over the end of a month, as from 29 March plus 6 to 4
    // April, and keeps the wall time across a clock change.
    const day = (offset: number, h: number, m: number) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + offset, h, m).getTime();
    // One start late on the last day and two on the first, given newest first so that the
    // oldest-first result has to come from the sort.
    const tomatoes = [tomato({ startTime: day(6, 23, 30), finishedDuration: 1500000 }), tomato({ startTime: day(0, 0, 10), finishedDuration: 90000 }), tomato({ startTime: day(0, 9, 0), finishedDuration: 30000 })];
    const points = tomatoChartPoints(tomatoes, range);
    expect(points).toHaveLength(7);
    // Noon serves for the expected days because it lies well away from midnight on either side.
    expect(points.map((p) => localDateText(p.time.getTime()))).toEqual(Array.from({ length: 7 }, (_, i) => localDateText(day(i, 12, 0))));
    // Each point must sit at local midnight, also after the clocks have changed.
    expect(points.map((p) => p.time.getHours())).toEqual(Array(7).fill(0));
    // The first day has 90000 and 30000 ms, rounded one by one to 2 + 1 = 3 minutes; the last has
    // 25.
    expect(points.map((p) => [p.count, p.minutes])).toEqual([[2, 3], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [1, 25]]);
  });

  it('cards: count, minutes, completion, focus rate, pauses', () => {
    // The minutes are 60 measured, 45 from the estimate of the finished one, 30 of the abandoned
    // one and 0 for the running one: 135. Two of 4 are finished and two were never paused, so both
    // rates are 50. Three pauses over 4 round from 0.75 to 1.
    const wrappers = [
      tomato({ status: TomatoStatus.accepted, finishedDuration: 3600000, pauseCount: 2, pauseDuration: 90400 }),
      tomato({ status: TomatoStatus.done, finishedDuration: 0, estimateDuration: 2700000 }),
      tomato({ status: TomatoStatus.abandoned, finishedDuration: 1800000, pauseCount: 1, pauseDuration: 29600 }),
      tomato({ status: TomatoStatus.running, finishedDuration: 0 }),
    ].map((t) => ({ tomato: t, steps: [] }));
    expect(calculateTomatoMainData(wrappers).map((c) => [c.title, c.type, c.count])).toEqual([
      ['tomato.analytics.total_count.title', 'count', 4],
      ['tomato.analytics.total_time.title', 'minutes', 135],
      ['tomato.analytics.total_finish_percent.title', 'percent', 50],
      ['tomato.analytics.total_no_stop_percent.title', 'percent', 50],
      ['tomato.analytics.avg_pause_count.title', 'count', 1],
      ['tomato.analytics.avg_pause_time.title', 'minutes', 1],
    ]);
    // No pomodoros must give zeros, not NaN from a division by zero.
    expect(calculateTomatoMainData([]).map((c) => c.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // The third row shows the unit chosen before rounding: just under a minute still reads in
  // seconds.
  it.each([
    [45000, '45s'],
    [150000, '3m'],
    [59999, '60s'],
    [60000, '1m'],
  ])('duration %d ms reads %s', (ms, text) => expect(durationText(ms)).toBe(text));

  it('a minutes card of 135 reads 2 h 15 m; a percent card carries its sign', () => {
    expect(cardValueParts({ type: 'minutes', count: 135 })).toEqual([{ value: '2', unit: 'h' }, { value: '15', unit: 'm' }]);
    expect(cardValueParts({ type: 'percent', count: 50 })).toEqual([{ value: '50', unit: '%' }]);
  });
});

describe('statistics of stored pomodoros', () => {
  let w: FocusWorld;
  // The world is opened inside the test, so w is still undefined here if opening fails.
  afterEach(() => w?.close());

  it('groups newest first by day, orders each pomodoro\'s steps, looks each task up once, and gives nothing without steps', async () => {
    w = await openFocusWorld({ userId: 'u1' });
    // One start on 10 March and two on 9 March, one of them half an hour before midnight, which
    // must not slip into the next day.
    const a = tomato({ _id: 'a', startTime: at(2026, 3, 10, 8) });
    const b = tomato({ _id: 'b', startTime: at(2026, 3, 9, 23, 30) });
    const c = tomato({ _id: 'c', startTime: at(2026, 3, 9, 9) });
    await new LocalDao(TableName.tomato).saveAll([a, b, c]);
    await new LocalDao(TableName.tomato_step).saveAll([
      buildTomatoStep({ userId: 'u1', tomatoId: 'a', todoId: 't1', startTime: a.startTime }),
      buildTomatoStep({ userId: 'u1', tomatoId: 'b', todoId: 't1', startTime: b.startTime }),
      // ids in the opposite order of their starts
      buildTomatoStep({ _id: 'c-z', userId: 'u1', tomatoId: 'c', todoId: 't2', startTime: c.startTime }),
      buildTomatoStep({ _id: 'c-m', userId: 'u1', tomatoId: 'c', todoId: 't2', startTime: c.startTime + 500 }),
      buildTomatoStep({ _id: 'c-a', userId: 'u1', tomatoId: 'c', todoId: 'gone', startTime: c.startTime + 1000 }),
    ]);
    // Records each task lookup, so a repeated one would show as a duplicate.
    const looked: string[] = [];
    const reader = {
      getTomatoStepsByIds: (ids: string[]) => w.tomato.getTomatoStepsByIds(ids),
      // The id is noted first, then the answer given: null for gone, a minimal task for the
      // others.
      findTodo: async (id: string) => (looked.push(id), id === 'gone' ? null : ({ id, todo: { title: id } } as unknown as TodoWrapper)),
    };
    const stored = await w.tomato.getTomatosInDateRange(null);
    const result = await getTomatoAnalyticsData(stored, { showChart: false }, reader);
    expect(result.tomatoGroupedByDate.map((g) => [g.dateString, g.tomatoWrappers.map((x) => x.tomato._id)])).toEqual([
      ['2026-03-10', ['a']],
      ['2026-03-09', ['b', 'c']],
    ]);
    // Index 2 is pomodoro c. Its steps must follow their start times, which is the reverse of
    // their id order.
    expect(result.tomatoWrappers[2].steps.map((s) => s._id)).toEqual(['c-z', 'c-m', 'c-a']);
    expect(looked.sort()).toEqual(['gone', 't1', 't2']);
    expect(Object.keys(result.todoMap).sort()).toEqual(['t1', 't2']);
    expect(result.chartData).toEqual([]);
    // This pomodoro has no stored steps, so even with a chart asked for and a range given there
    // are no groups and no points.
    const none = await getTomatoAnalyticsData([tomato({ _id: 'nosteps' })], { showChart: true, dateRange: week(2026, 3, 8) }, reader);
    expect([none.tomatoGroupedByDate, none.chartData, none.mainData.map((c) => c.count)]).toEqual([[], [], [0, 0, 0, 0, 0, 0]]);
    // The end of the week, 16 March, moves back 6 days to 10 March, which leaves 9 March alone.
    // The start at 23:30 is inside, and the one at 8:00 on the 10th is out.
    const range = await w.tomato.getTomatosInDateRange(week(2026, 3, 9).map((d, i) => (i === 1 ? d.clone().adjust(-6) : d)));
    expect(range.map((t) => t._id)).toEqual(['b', 'c']);
  });
});
