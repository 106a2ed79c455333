/*
 * Pins down the date and number helpers of the pickers where local time or odd input could shift a
 * result. Dates are built from local fields and compared as formatted local days, so the same
 * expectations hold in whatever zone the suite runs. The groups cover day and month steps, the day
 * shown for a written date, digits typed in a box, parsing by pattern and the month grid.
 */
import { describe, expect, it } from 'vitest';
import { addDays, addMonths, formatByPattern, monthGrid, parseByPattern, weekdayKeys } from './date-picker-rules';
import { defaultRangeEnd, monthDayOfText, quickPickMoment, toWholeNumber } from './parts-rules';

const sameDay = (d: Date) => formatByPattern(d, 'yyyy-MM-dd');

// Where clocks go forward on 29 March, 23:30 on the 28th plus 24 hours is 00:30 on the 30th, which
// skips a day.
describe('calendar days, not 86,400,000 ms', () => {
  // The days before the clocks change in the zones the suites run in; 23:30 is kept on each.
  it.each([
    [new Date(2026, 2, 28, 23, 30), 1, '2026-03-29'],
    [new Date(2026, 2, 7, 23, 30), 1, '2026-03-08'],
    [new Date(2026, 9, 24, 23, 30), 1, '2026-10-25'],
    [new Date(2026, 3, 4, 23, 30), 1, '2026-04-05'],
    [new Date(2026, 8, 26, 23, 30), 1, '2026-09-27'],
    [new Date(2026, 11, 31, 23, 30), 1, '2027-01-01'],
    [new Date(2026, 2, 1, 12, 0), 30, '2026-03-31'],
  ])('a quick pick from %s by %i day(s) lands on %s', (now, days, day) => {
    expect(sameDay(quickPickMoment(now, days))).toBe(day);
  });

  it('a range without an end proposes two days later, also over a clock change', () => {
    expect(sameDay(defaultRangeEnd(new Date(2026, 2, 28)))).toBe('2026-03-30');
    // From midnight, 48 hours over a 25-hour day would end at 23:00 on the 25th, one day short.
    expect(sameDay(defaultRangeEnd(new Date(2026, 9, 24)))).toBe('2026-10-26');
  });

  // Months count from 0 here. 31 January plus one month stops at 28 February instead of running
  // over into March.
  it('steps months from their second day, never skipping one', () => {
    expect(sameDay(addMonths(new Date(2026, 0, 2), -1))).toBe('2025-12-02');
    expect(sameDay(addMonths(new Date(2026, 0, 31), 1))).toBe('2026-02-28');
    expect(sameDay(addDays(new Date(2026, 1, 28), 1))).toBe('2026-03-01');
  });
});

// Read as an instant, 00:30Z on the 29th would show as the 28th in zones west of UTC.
describe('the day written in a date field', () => {
  it.each([
    ['2026-03-31', '03-31'],
    ['2026-12-01', '12-01'],
    ['2026-03-29T00:30:00Z', '03-29'],
    ['', null],
    [null, null],
  ])('%s shows as %s in every zone', (value, shown) => {
    expect(monthDayOfText(value)).toBe(shown);
  });
});

// "0x1f" keeps the digits 01 and gives 1, not 31; a number above the limit becomes the limit.
describe('whole numbers in a box', () => {
  it.each([
    ['42', 9999, 42],
    ['-5', 9999, 5],
    ['+7', 9999, 7],
    ['1e3', 9999, 13],
    ['0x1f', 9999, 1],
    ['99999', 9999, 9999],
    ['60', 59, 59],
    ['abc', 9999, 0],
    [null, 9999, 0],
  ])('"%s" (max %i) holds %i', (text, max, n) => {
    expect(toWholeNumber(text, max)).toBe(n);
  });
});

describe('texts in a pattern', () => {
  it.each([
    ['2026-03-05', 'yyyy-MM-dd', [2026, 2, 5, 0, 0, 0]],
    ['2026-03-05 14:20:07', 'yyyy-MM-dd HH:mm:ss', [2026, 2, 5, 14, 20, 7]],
    ['09:05', 'HH:mm', null],
    ['2026-02-30', 'yyyy-MM-dd', null],
    ['2026-13-01', 'yyyy-MM-dd', null],
    ['05:30 pm', 'hh:mm a', null],
    ['garbage', 'yyyy-MM-dd', null],
  ])('"%s" in %s', (text, pattern, fields) => {
    const base = new Date(2026, 2, 5);
    const parsed = parseByPattern(text, pattern, base);
    // The null in this row is no refusal: a pattern without a date takes its day from the base.
    if (text === '09:05') {
      expect(parsed && [parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), parsed.getHours(), parsed.getMinutes()]).toEqual([2026, 2, 5, 9, 5]);
      return;
    }
    // Half past five pm must give hour 17, so this row leaves before the comparison with null
    // below.
    if (text === '05:30 pm') {
      expect(parsed?.getHours()).toBe(17);
      return;
    }
    expect(parsed && [parsed.getFullYear(), parsed.getMonth(), parsed.getDate(), parsed.getHours(), parsed.getMinutes(), parsed.getSeconds()]).toEqual(fields);
    // Formatting back must restore the text, which also shows that no field was rolled over.
    if (parsed) expect(formatByPattern(parsed, pattern)).toBe(text);
  });
});

describe('month grids', () => {
  it.each([
    [7, '2026-03-01', ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']],
    [1, '2026-02-23', ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']],
  ])('weeks from weekday %i begin on %s for March 2026, which begins on a Sunday', (first, day, keys) => {
    // The grid is six full weeks. With Monday first it reaches back six days, from Sunday 1 March
    // to 23 February.
    const grid = monthGrid(2026, 2, first);
    expect(grid).toHaveLength(42);
    expect(sameDay(grid[0])).toBe(day);
    expect(grid.every((d, i) => i === 0 || d.getTime() > grid[i - 1].getTime())).toBe(true);
    // Rising times alone could still repeat a date over a 25-hour day, so the distinct dates are
    // counted too.
    expect(new Set(grid.map(sameDay)).size).toBe(42);
    expect(weekdayKeys(first)).toEqual(keys);
  });
});
