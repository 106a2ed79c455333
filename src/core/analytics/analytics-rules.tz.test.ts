/*
 * Checks that install days follow local calendar dates, not elapsed 24-hour spans, in the zone the
 * test process runs in.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayDiff, installTimeBucket } from './analytics-rules';

/**
 * Takes months from 1 and reads the fields as local time.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe(`install days in ${process.env.TZ ?? 'the local zone'}`, () => {
  it.each([
    ['late evening to just after midnight', at(2026, 5, 19, 23, 50), at(2026, 5, 20, 0, 10), 1],
    ['same day, morning to evening', at(2026, 5, 20, 0, 5), at(2026, 5, 20, 23, 55), 0],
    ['across the northern spring change', at(2026, 3, 7, 12), at(2026, 3, 9, 12), 2],
    ['across the northern autumn change', at(2026, 10, 31, 23, 30), at(2026, 11, 2, 0, 30), 2],
    ['across the southern changes', at(2026, 3, 30, 1), at(2026, 10, 10, 1), 194],
    ['a leap year', at(2024, 1, 1), at(2025, 1, 1), 366],
  ])('%s', (_case, from, to, days) => {
    expect(calendarDayDiff(from, to)).toBe(days);
  });

  // 20 May to 20 May is 365 days, although the hour is earlier. From 21 May it is 364, and 364 /
  // 30.4 rounds down to months_11.
  it('a year of calendar days is years_1 whatever the offsets on the way', () => {
    expect(installTimeBucket(calendarDayDiff(at(2025, 5, 20, 9), at(2026, 5, 20, 8)))).toBe('years_1');
    expect(installTimeBucket(calendarDayDiff(at(2025, 5, 21, 9), at(2026, 5, 20, 8)))).toBe('months_11');
  });
});
