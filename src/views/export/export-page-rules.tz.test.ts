/*
 * Checks the date arithmetic behind the export form with the clock held at 13 March 2024, 09:00
 * local time. The quick button cases go full circle: a range for the picker, the half-open period
 * made from it, and the text shown for that period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultExportPeriod, periodOfRange, quickRange, rangeText, shownRangeOf } from './export-page-rules';

describe('the export page periods', () => {
  beforeEach(() => {
    // defaultExportPeriod and quickRange read the clock when no date is passed, so it is fixed
    // before they run.
    vi.useFakeTimers();
    // a Wednesday, on the night the clocks of New York go forward
    vi.setSystemTime(new Date(2024, 2, 13, 9, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('covers the last seven days up to and including today by default', () => {
    expect(defaultExportPeriod()).toEqual(['2024-03-07', '2024-03-14']);
    expect(defaultExportPeriod(new Date(2024, 0, 3))).toEqual(['2023-12-28', '2024-01-04']);
  });

  it.each([
    // weeks from Sunday: Sunday 10 to Saturday 16, and the period then ends on the following Sunday
    ['week', 7, new Date(2024, 2, 10), new Date(2024, 2, 17), ['2024-03-10', '2024-03-17'], '24.03.10~24.03.16'],
    ['week', 1, new Date(2024, 2, 11), new Date(2024, 2, 18), ['2024-03-11', '2024-03-18'], '24.03.11~24.03.17'],
    ['day', 7, new Date(2024, 2, 13), new Date(2024, 2, 14), ['2024-03-13', '2024-03-14'], '24.03.13~24.03.13'],
    ['quarter', 7, new Date(2024, 0, 1), new Date(2024, 3, 1), ['2024-01-01', '2024-04-01'], '24.01.01~24.03.31'],
  ] as const)('the %s quick button with weeks from day %i', (type, weekStart, start, end, period, text) => {
    const range = quickRange(type, weekStart)!;
    expect(range[0]).toEqual(start);
    expect(range[1]).toEqual(new Date(end.getTime() - 1));
    // The Sunday-based week ends on Saturday 16 at 23:59:59.999; that calendar day plus one gives
    // the period's exclusive end, 17.
    expect(periodOfRange(range)).toEqual(period);
    expect(rangeText(shownRangeOf(period))).toBe(text);
  });

  it('confirms one day when only the first day was picked, and no period for a cleared range', () => {
    // The missing last day falls back to the first, and one day after 31 March rolls over into
    // April.
    expect(periodOfRange([new Date(2024, 2, 31), null])).toEqual(['2024-03-31', '2024-04-01']);
    expect(periodOfRange(null)).toBeNull();
    expect(shownRangeOf(['', ''])).toBeNull();
    expect(rangeText(null)).toBe('');
  });
});
