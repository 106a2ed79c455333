/*
 * Checks period stepping in two ways: a sweep over three years compares each stepped range with
 * one computed separately by Temporal, and small tables then fix single cases by hand. Ranges as
 * shown hold an inclusive last day, while the reported and exported forms end on the day after it,
 * so expected values differ by one day between the blocks.
 */
import { Temporal } from '@js-temporal/polyfill';
import { describe, expect, it } from 'vitest';
import { toDateString } from '../../core/datetime/date-utils';
import { computeDateRange, exportPeriodOf, reportedDateRange, shiftDateRange, shownDateRangeOf, WeekStart } from './date-range';

const text = (range: ReturnType<typeof shiftDateRange>) => (range ? [toDateString(range.first), toDateString(range.last)] : null);

/** The period a stepper shows for a type on a day, stepped by `periods`, computed by Temporal. */
function oracle(type: string, weekStart: number, day: Temporal.PlainDate, periods: number): [string, string] {
  // Both ends are first set for the unstepped period around the day, then moved by `periods`.
  let first: Temporal.PlainDate;
  let last: Temporal.PlainDate;
  if (type === 'day') [first, last] = [day, day];
  else if (type === 'day3') [first, last] = [day, day.add({ days: 2 })];
  else if (type === 'week') {
    // Temporal numbers Monday 1 to Sunday 7, so `% 7` makes Sunday 0 days back. For Sunday
    // 2024-03-10 this gives 0 with weeks from Sunday, and 6 (2024-03-04) with weeks from Monday.
    const back = weekStart === WeekStart.sun ? day.dayOfWeek % 7 : day.dayOfWeek - 1;
    first = day.subtract({ days: back });
    last = first.add({ days: 6 });
  } else {
    first = day.with({ day: 1 });
    last = first.add({ months: 1 }).subtract({ days: 1 });
  }
  if (type === 'month') {
    first = first.add({ months: periods });
    // The end is worked out again from the moved first day because months differ in length:
    // January 2024 stepped by 1 must end on 2024-02-29.
    last = first.add({ months: 1 }).subtract({ days: 1 });
  } else {
    const days = (type === 'day3' ? 3 : type === 'week' ? 7 : 1) * periods;
    first = first.add({ days });
    last = last.add({ days });
  }
  return [first.toString(), last.toString()];
}

/**
 * Gives 1, -1, 2, -2 up to 13, -13. Thirteen months change the year from whichever month they
 * start.
 */
const steps = Array.from({ length: 13 }, (_, i) => i + 1).flatMap((n) => [n, -n]);

describe('stepping a period against Temporal', () => {
  it.each(['day', 'day3', 'week', 'month'])('%s on every day of 2024 to 2026, both week starts, steps of ±1 to ±13', (type) => {
    const mismatches: string[] = [];
    for (let day = Temporal.PlainDate.from('2024-01-01'); Temporal.PlainDate.compare(day, Temporal.PlainDate.from('2027-01-01')) < 0; day = day.add({ days: 1 })) {
      for (const weekStart of [WeekStart.sun, WeekStart.mon]) {
        const today = shownDateRangeOf(type, weekStart, day.toString());
        const computed = computeDateRange(type, weekStart, day.toString());
        // The unstepped range must be right first, as every step below starts from it; a null
        // range fails here too.
        expect(text(today)).toEqual([computed.start, computed.lastDay]);
        for (const periods of steps) {
          const got = text(shiftDateRange(type, today, periods));
          const want = oracle(type, weekStart, day, periods);
          // Mismatches are collected, not asserted one by one, so a failure can show several cases
          // together. A null result counts as a mismatch.
          if (got?.[0] !== want[0] || got?.[1] !== want[1]) mismatches.push(`${day} ${weekStart} ${periods}: ${got} != ${want}`);
        }
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    // some 57,000 comparisons each: far longer than a unit test on a busy machine
  }, 120000);
});

describe('stepping a period', () => {
  it.each([
    ['a week from Sunday on Sunday 2024-03-10', 'week', WeekStart.sun, '2024-03-10', 0, ['2024-03-10', '2024-03-17']],
    ['a week from Monday on Sunday 2024-03-10', 'week', WeekStart.mon, '2024-03-10', 0, ['2024-03-04', '2024-03-11']],
    ['a day', 'day', WeekStart.sun, '2024-03-10', 0, ['2024-03-10', '2024-03-11']],
    ['January 2025 stepped back', 'month', WeekStart.sun, '2025-01-15', -1, ['2024-12-01', '2025-01-01']],
    ['January 2024 stepped forward', 'month', WeekStart.sun, '2024-01-31', 1, ['2024-02-01', '2024-03-01']],
  ])('%s reports first day and exclusive end', (_name, type, weekStart, day, periods, expected) => {
    // With 0 periods the range still passes through `shiftDateRange` and must keep its days.
    // January stepped by -1 asks for month 0, which has to become December of the year before.
    const shown = shiftDateRange(type, shownDateRangeOf(type, weekStart, day), periods);
    expect(reportedDateRange(shown).map((d) => toDateString(d))).toEqual(expected);
  });

  it('none has no period and reports an empty range', () => {
    expect(shownDateRangeOf('none', WeekStart.sun, '2024-03-10')).toBeNull();
    expect(shiftDateRange('none', null, 1)).toBeNull();
    expect(reportedDateRange(null)).toEqual([]);
  });

  it('a step leaves the stepped range untouched', () => {
    const shown = shownDateRangeOf('week', WeekStart.mon, '2024-03-10')!;
    // The result is dropped on purpose: only the range passed in is looked at afterwards.
    shiftDateRange('week', shown, 3);
    expect(text(shown)).toEqual(['2024-03-04', '2024-03-10']);
  });
});

describe('the period handed to an export', () => {
  it.each([
    ['none gives the current week', 'none', WeekStart.mon, '2024-03-13', ['2024-03-11', '2024-03-18']],
    ['none with weeks from Sunday', 'none', WeekStart.sun, '2024-03-13', ['2024-03-10', '2024-03-17']],
    ['a day', 'day', WeekStart.mon, '2024-03-13', ['2024-03-13', '2024-03-14']],
    ['a month', 'month', WeekStart.mon, '2024-02-10', ['2024-02-01', '2024-03-01']],
  ])('%s', (_name, type, weekStart, day, expected) => {
    // `none` is computed as a week, so Wednesday 2024-03-13 gives Monday the 11th up to, but not
    // including, the 18th.
    expect(exportPeriodOf(type, weekStart, day)).toEqual(expected);
  });
});
