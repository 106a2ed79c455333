/*
 * Runs both clock timers on fake time across days on which some zones change their clocks, and
 * compares the recorded instants with local calendar times. The midnight refresh must stay on
 * local midnight even when a day is not 24 hours long, while the ten-minute tick must keep equal
 * real gaps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClockTimers } from './clock-timers';

// Correct in every zone: expectations are built from local calendar fields, never from offsets.
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['spring forward', 2024, 3, 8],
  ['fall back', 2024, 11, 1],
])('midnight refresh across the %s of %i-%i', (_name, year, month, firstDay) => {
  it('runs once at 00:00 local of each day and never twice', async () => {
    // Starting at 12:34:56 shows that runs follow the clock rather than the start time; ending at
    // noon four days later leaves room for exactly four midnights.
    vi.setSystemTime(local(year, month, firstDay, 12, 34, 56));
    const runs: number[] = [];
    const stop = startClockTimers({ refreshAll: () => runs.push(Date.now()), tick: () => undefined });
    await vi.advanceTimersByTimeAsync(local(year, month, firstDay + 4, 12) - Date.now());
    stop();
    const expected = [1, 2, 3, 4].map((k) => local(year, month, firstDay + k));
    expect(runs).toEqual(expected);
    for (const run of runs) {
      const at = new Date(run);
      expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual([0, 0, 0]);
    }
  });
});

describe('ten-minute tick across a daylight-saving day', () => {
  it.each([
    [2024, 3, 10],
    [2024, 11, 3],
  ])('ticks on every ten-minute mark of %i-%i-%i, ten minutes apart', async (year, month, day) => {
    // From 23:55:01 the next mark is midnight, so the first tick opens the tested day.
    vi.setSystemTime(local(year, month, day - 1, 23, 55, 1));
    const ticks: number[] = [];
    const stop = startClockTimers({ refreshAll: () => undefined, tick: (now) => ticks.push(now) });
    const end = local(year, month, day + 1, 0, 5);
    await vi.advanceTimersByTimeAsync(end - Date.now());
    stop();
    expect(ticks[0]).toBe(local(year, month, day));
    // Measured in elapsed milliseconds, so an hour that local time skips or repeats must leave no
    // gap and no double tick.
    for (let i = 1; i < ticks.length; i++) expect(ticks[i]! - ticks[i - 1]!).toBe(600000);
    for (const tick of ticks) expect([new Date(tick).getMinutes() % 10, new Date(tick).getSeconds()]).toEqual([0, 0]);
    expect(ticks.at(-1)).toBe(local(year, month, day + 1));
  });
});
