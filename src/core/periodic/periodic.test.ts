import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextAlignedRun, runEveryAligned } from './run-every-aligned';
import { SmartCountRefresher } from './smart-count-refresher';
import { periodRange, UserActivityCounter, type GrowthTodoCount } from './user-activity-counter';

const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, mi, s, ms).getTime();
const tenMinutes = { interval: 600000, minute: 0, second: 0 };
const daily = { interval: 86400000, hour: 0, minute: 0, second: 0 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('nextAlignedRun', () => {
  // With the minute fixed at 0 the base is 10:00, and the steps to now are rounded up: 20 minutes
  // is exactly 2 steps, giving 10:20, while one millisecond more makes 3, giving 10:30. Daily
  // schedules start at the next calendar date, so midnight itself waits a full day.
  it.each([
    ['10:20:00.000 runs at once', tenMinutes, local(2024, 5, 6, 10, 20), local(2024, 5, 6, 10, 20)],
    ['10:20:00.001 waits for 10:30', tenMinutes, local(2024, 5, 6, 10, 20, 0, 1), local(2024, 5, 6, 10, 30)],
    ['23:59:59 runs at midnight', daily, local(2024, 5, 6, 23, 59, 59), local(2024, 5, 7)],
    ['midnight itself waits a day', daily, local(2024, 5, 7), local(2024, 5, 8)],
    ['the last day of a month', daily, local(2024, 1, 31, 8), local(2024, 2, 1)],
  ])('%s', (_name, options, now, expected) => {
    expect(nextAlignedRun(now, options)).toBe(expected);
  });

  it('never answers a run at or before the previous one', () => {
    const at = local(2024, 5, 6, 10, 20);
    // Passing the same instant as the last run pushes the result one interval on; without this a
    // timer firing exactly on its mark would be armed for that mark again.
    expect(nextAlignedRun(at, tenMinutes, at)).toBe(local(2024, 5, 6, 10, 30));
  });
});

describe('runEveryAligned', () => {
  it('re-aligns after each run and stops for good when the task fails', async () => {
    vi.setSystemTime(local(2024, 5, 6, 10, 20, 0, 1));
    const runs: number[] = [];
    runEveryAligned(tenMinutes, () => {
      runs.push(Date.now());
      // The second run, at 10:40, throws. The hour advanced below would have room for 10:50 and
      // later runs, so two entries prove that the schedule ended.
      if (runs.length === 2) throw new Error('boom');
    });
    await vi.advanceTimersByTimeAsync(3600000);
    expect(runs).toEqual([local(2024, 5, 6, 10, 30), local(2024, 5, 6, 10, 40)]);
  });
});

describe('SmartCountRefresher', () => {
  function setup() {
    // Mutable on purpose: the sources read it at each tick, so a test changes the user or filter
    // simply by assigning here.
    const state = { user: 'LOCAL_USER', filter: { groupIds: ['a'] } as Record<string, unknown>, counts: 0 };
    const refresher = new SmartCountRefresher({
      loginUserId: () => state.user,
      listFilter: () => state.filter,
      copyFilter: (f) => structuredClone(f),
      isFilterDifferent: (a, b) => JSON.stringify(a) !== JSON.stringify(b),
      refreshGroupsCount: async () => {
        state.counts += 1;
      },
    });
    return { state, refresher };
  }

  it('ticks every 5000 ms and recounts only after a change', async () => {
    vi.setSystemTime(local(2024, 5, 6, 12));
    const { state, refresher } = setup();
    // The first call recounts because no date or filter has been remembered yet; the twelve ticks
    // in the following minute find nothing changed.
    await refresher.startRefreshSmartListCount();
    expect(state.counts).toBe(1);
    await vi.advanceTimersByTimeAsync(60000);
    expect(state.counts).toBe(1);
    state.filter = { groupIds: ['b'] };
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.counts).toBe(2);
    refresher.markDirty();
    await vi.advanceTimersByTimeAsync(5000);
    state.user = 'u1';
    await vi.advanceTimersByTimeAsync(5000);
    // Two recounts so far, plus one for the dirty mark and one for the new user, make four.
    expect(state.counts).toBe(4);
  });

  it('recounts once when the date changes at midnight', async () => {
    vi.setSystemTime(local(2024, 5, 6, 23, 59, 50));
    const { state, refresher } = setup();
    await refresher.startRefreshSmartListCount();
    // Ticks fall at 23:59:55, 00:00:00 and on to 00:00:20. The one at midnight sees a new date and
    // recounts; the later ones see the same date.
    await vi.advanceTimersByTimeAsync(30000);
    expect(state.counts).toBe(2);
  });
});

describe('UserActivityCounter', () => {
  // The week is the one holding the date eight days back. From Monday 6 May that is Sunday 28
  // April, whose Monday-based week starts on 22 April; from Tuesday 7 May it is Monday 29 April,
  // which starts its own week.
  it.each([
    // 2024-05-06 is a Monday.
    ['Monday, weeks from Monday', local(2024, 5, 6, 9), 1, '2024-05-05', '2024-04-22'],
    ['Tuesday, weeks from Monday', local(2024, 5, 7, 9), 1, '2024-05-06', '2024-04-29'],
    ['Sunday, weeks from Sunday', local(2024, 5, 5, 9), 7, '2024-05-04', '2024-04-21'],
  ])('%s: counts yesterday and the right week', async (_name, now, firstDay, day, week) => {
    vi.setSystemTime(now);
    let stored: GrowthTodoCount | undefined;
    const counted: [number, number][] = [];
    const events: [string, number, number][] = [];
    const counter = new UserActivityCounter({
      readCounts: async () => stored,
      saveCounts: async (value) => (stored = value),
      // The comma expression records the bounds and then answers a fixed count of 3.
      countCreated: async (from, to) => (counted.push([from, to]), 3),
      firstDayOfWeek: () => firstDay,
      event: (name, p) => events.push([name, p.cm1, p.timestamp]),
    });
    await counter.checkData();
    expect(stored).toEqual({ day: [day, 3], week: [week, 3] });
    // The dates are picked by the local calendar, but the bounds handed to the count are midnights
    // in UTC.
    const utc = (text: string) => Date.parse(`${text}T00:00:00Z`);
    expect(counted[0]).toEqual([utc(day), utc(day) + 86400000]);
    expect(counted[1]).toEqual([utc(week), utc(week) + 7 * 86400000]);
    expect(events.map((e) => e[0])).toEqual(['growth.todo.count.day', 'growth.todo.count.week']);
    // A second check in the same periods counts nothing and reports nothing.
    await counter.checkData();
    expect(counted).toHaveLength(2);
    expect(events).toHaveLength(2);
  });

  it('a failing check is logged and keeps its twelve-hour period', async () => {
    vi.setSystemTime(local(2024, 5, 6, 9));
    let reads = 0;
    const counter = new UserActivityCounter({
      readCounts: async () => {
        reads += 1;
        throw new Error('table gone');
      },
      saveCounts: async () => undefined,
      countCreated: async () => 0,
      firstDayOfWeek: () => 1,
      event: () => undefined,
    });
    counter.startCheckData();
    await vi.advanceTimersByTimeAsync(43200000);
    // One read at the start and one when the twelve hours are up: the next check is armed whether
    // the previous one succeeded or failed.
    expect(reads).toBe(2);
  });

  it('weeks by the first weekday', () => {
    // Month 11 is December. The 31st is a Tuesday, one day after the week's Monday, so the range
    // starts on the 30th and its exclusive end falls in the next year.
    expect(periodRange('week', new Date(2024, 11, 31), 1)).toEqual({ start: '2024-12-30', end: '2025-01-06' });
  });
});
