/*
 * Fixes the bounds `computeDateRange` gives for its range types, on ordinary days, around clock
 * changes and for input other than date strings. Each range is read as first day, last day and
 * exclusive end, the end being the day after the last.
 */
import { describe, expect, it } from 'vitest';
import { computeDateRange, WeekStart } from './date-range';

const range = (type: string, weekStart: number, date: string) => {
  const r = computeDateRange(type, weekStart, date);
  return [r.start, r.lastDay, r.end];
};

describe('date ranges', () => {
  // The `calendar` rows cover whole weeks, from the one holding the 1st to the one holding the 1st
  // of the next month. February 2026 starts on a Sunday: with weeks from Monday it goes back 6
  // days to 2026-01-26, and as March 1 closes a week the end is March 2. With weeks from Sunday
  // nothing is added in front, but March 1 opens a week, so the end is March 8.
  it.each([
    ['day', WeekStart.mon, '2024-03-10', ['2024-03-10', '2024-03-10', '2024-03-11']],
    ['day3 over the new year', WeekStart.mon, '2024-12-30', ['2024-12-30', '2025-01-01', '2025-01-02']],
    ['day7', WeekStart.sun, '2024-02-26', ['2024-02-26', '2024-03-03', '2024-03-04']],
    ['week on a Sunday, weeks from Monday', WeekStart.mon, '2024-03-10', ['2024-03-04', '2024-03-10', '2024-03-11']],
    ['week on a Sunday, weeks from Sunday', WeekStart.sun, '2024-03-10', ['2024-03-10', '2024-03-16', '2024-03-17']],
    ['week midweek, weeks from Monday', WeekStart.mon, '2024-03-13', ['2024-03-11', '2024-03-17', '2024-03-18']],
    ['week midweek, weeks from Sunday', WeekStart.sun, '2024-03-13', ['2024-03-10', '2024-03-16', '2024-03-17']],
    ['calendar_week on a Sunday, weeks from Monday', WeekStart.mon, '2024-03-10', ['2024-03-04', '2024-03-10', '2024-03-11']],
    ['calendar_week on a Monday, weeks from Monday', WeekStart.mon, '2024-03-11', ['2024-03-11', '2024-03-17', '2024-03-18']],
    ['calendar_week midweek, weeks from Sunday', WeekStart.sun, '2024-03-13', ['2024-03-10', '2024-03-16', '2024-03-17']],
    ['month', WeekStart.mon, '2024-02-15', ['2024-02-01', '2024-02-29', '2024-03-01']],
    ['quarter in May', WeekStart.mon, '2024-05-31', ['2024-04-01', '2024-06-30', '2024-07-01']],
    ['quarter in November', WeekStart.mon, '2024-11-15', ['2024-10-01', '2024-12-31', '2025-01-01']],
    ['year', WeekStart.sun, '2024-07-01', ['2024-01-01', '2024-12-31', '2025-01-01']],
    ['calendar February 2026, weeks from Monday', WeekStart.mon, '2026-02-14', ['2026-01-26', '2026-03-01', '2026-03-02']],
    ['calendar February 2026, weeks from Sunday', WeekStart.sun, '2026-02-14', ['2026-02-01', '2026-03-07', '2026-03-08']],
    ['calendar March 2024, weeks from Monday', WeekStart.mon, '2024-03-20', ['2024-02-26', '2024-04-07', '2024-04-08']],
  ])('%s', (name, weekStart, date, expected) => {
    // The first word of a row's name is the range type handed to the code, so a new row's name
    // must begin with its type.
    expect(range(name.split(' ')[0]!, weekStart, date)).toEqual(expected);
  });

  it('a clock-change day gives the same kind of range as any other day', () => {
    // Clocks change in March and October, April and September, depending on the zone.
    for (const day of ['2024-03-10', '2024-03-31', '2024-04-07', '2024-09-29', '2024-10-06', '2024-11-03']) {
      // Counts from noon UTC and reads the date back in UTC, so the expected day doesn't depend on
      // the local zone or its clock changes.
      const plus = (n: number) => new Date(new Date(`${day}T12:00:00Z`).getTime() + n * 86400000).toISOString().substring(0, 10);
      const r = computeDateRange('day', WeekStart.mon, day);
      expect([r.start, r.lastDay, r.end]).toEqual([day, day, plus(1)]);
      expect(r.startDate!.isDate && r.endDate!.isDate && !r.startDate!.hasTimezone).toBe(true);
      expect(computeDateRange('day7', WeekStart.mon, day).lastDay).toBe(plus(6));
    }
  });

  it('takes system dates and epoch milliseconds, and none or unknown types give empty bounds', () => {
    // One minute before and one minute after local midnight both belong to January 5. The dates
    // are built from local parts, so the expected text holds in whichever zone the test runs.
    expect(computeDateRange('day', WeekStart.mon, new Date(2024, 0, 5, 23, 59)).start).toBe('2024-01-05');
    expect(computeDateRange('day', WeekStart.mon, new Date(2024, 0, 5, 0, 1).getTime()).start).toBe('2024-01-05');
    const empty = { start: null, lastDay: null, end: null, startDate: null, lastDayDate: null, endDate: null };
    expect(computeDateRange('none', WeekStart.mon, '2024-01-05')).toEqual(empty);
    // An unknown type gives the same nulls as `none` and doesn't throw.
    expect(computeDateRange('fortnight', WeekStart.mon, '2024-01-05')).toEqual(empty);
  });
});
