import { DateTime } from '../../core/datetime/date-time';
import { dateOnly, toDateString, toJsDate } from '../../core/datetime/date-utils';
import { WeekStart } from '../../core/datetime/week-start';

export const DateRangeType = {
  none: 'none',
  day: 'day',
  day3: 'day3',
  day7: 'day7',
  week: 'week',
  month: 'month',
  quarter: 'quarter',
  year: 'year',
  calendar: 'calendar',
  calendar_week: 'calendar_week',
} as const;
export type DateRangeType = (typeof DateRangeType)[keyof typeof DateRangeType];

/** The values of the list page's date tab. */
export const DateRangeSearchType = {
  none: 'none',
  day: 'day',
  day3: 'day3',
  week: 'week',
  month: 'month',
} as const;
export type DateRangeSearchType = (typeof DateRangeSearchType)[keyof typeof DateRangeSearchType];

export { WeekStart };

/** Whole local days [start, end); `lastDay` is the day before `end`. */
export interface DateRange {
  start: string | null;
  lastDay: string | null;
  end: string | null;
  startDate: DateTime | null;
  lastDayDate: DateTime | null;
  endDate: DateTime | null;
}

const emptyRange = (): DateRange => ({ start: null, lastDay: null, end: null, startDate: null, lastDayDate: null, endDate: null });

// Days are counted on local noons, so a step never lands on the wrong day across a clock change.
const noon = (y: number, m: number, d: number): Date => new Date(y, m, d, 12, 0, 0, 0);
const plusDays = (day: Date, n: number): Date => noon(day.getFullYear(), day.getMonth(), day.getDate() + n);
/** 1 (Monday) to 7 (Sunday). */
const weekday = (day: Date): number => (day.getDay() === 0 ? 7 : day.getDay());

function firstOfWeekOnOrBefore(day: Date, sundayFirst: boolean): Date {
  const back = sundayFirst ? weekday(day) % 7 : weekday(day) - 1;
  return plusDays(day, -back);
}

function bounds(type: string, weekStart: number, day: Date): [Date, Date] | null {
  const y = day.getFullYear();
  const m = day.getMonth();
  const sundayFirst = weekStart === WeekStart.sun;
  switch (type) {
    case DateRangeType.day:
      return [day, plusDays(day, 1)];
    case DateRangeType.day3:
      return [day, plusDays(day, 3)];
    case DateRangeType.day7:
      return [day, plusDays(day, 7)];
    case DateRangeType.week: {
      const first = firstOfWeekOnOrBefore(day, sundayFirst);
      return [first, plusDays(first, 7)];
    }
    case DateRangeType.calendar_week: {
      const w = weekday(day);
      if (w === (sundayFirst ? 7 : 1)) return [day, plusDays(day, 7)];
      if (w === 7 && !sundayFirst) {
        const end = plusDays(day, 1);
        return [plusDays(end, -7), end];
      }
      const end = plusDays(firstOfWeekOnOrBefore(day, sundayFirst), 7);
      return [plusDays(end, -7), end];
    }
    case DateRangeType.month:
      return [noon(y, m, 1), noon(y, m + 1, 1)];
    case DateRangeType.quarter: {
      const first = m - (m % 3);
      return [noon(y, first, 1), noon(y, first + 3, 1)];
    }
    case DateRangeType.year:
      return [noon(y, 0, 1), noon(y + 1, 0, 1)];
    case DateRangeType.calendar: {
      const s = sundayFirst ? 7 : 1;
      const first = noon(y, m, 1);
      const next = noon(y, m + 1, 1);
      let back = weekday(first) - s;
      if (back < 0) back += 7;
      let forward = 6 - (weekday(next) - s);
      if (forward >= 7) forward -= 7;
      return [plusDays(first, -back), plusDays(next, forward + 1)];
    }
    default:
      return null;
  }
}

const localDate = (day: Date): DateTime => dateOnly(DateTime.fromJSDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()), null, true)) as DateTime;

/** The whole days around a date that a range type stands for; none (or an unknown type) gives empty bounds. */
export function computeDateRange(
  rangeType: DateRangeType | string | null | undefined,
  weekStart: WeekStart | number,
  date?: Date | number | string | null,
): DateRange {
  const given = date === undefined || date === null || date === '' ? new Date() : toJsDate(date);
  if (!given || Number.isNaN(given.getTime())) return emptyRange();
  const day = noon(given.getFullYear(), given.getMonth(), given.getDate());
  const range = rangeType ? bounds(rangeType, weekStart, day) : null;
  if (!range) return emptyRange();
  const [first, after] = range;
  const last = plusDays(after, -1);
  const startDate = localDate(first);
  const lastDayDate = localDate(last);
  const endDate = localDate(after);
  return {
    start: toDateString(startDate),
    lastDay: toDateString(lastDayDate),
    end: toDateString(endDate),
    startDate,
    lastDayDate,
    endDate,
  };
}

/** A shown period of the date range stepper: its first and last day, both inclusive. */
export interface ShownDateRange {
  first: DateTime;
  last: DateTime;
}

const dayValue = (y: number, m: number, d: number): DateTime => DateTime.fromData({ year: y, month: m, day: d, isDate: true });

/** The period of a search type around a day (today when none is given); null for `none`. */
export function shownDateRangeOf(type: DateRangeSearchType | string, weekStart: WeekStart | number, date?: Date | number | string | null): ShownDateRange | null {
  if (type === DateRangeSearchType.none) return null;
  const range = computeDateRange(type, weekStart, date);
  if (!range.startDate || !range.lastDayDate) return null;
  return { first: range.startDate, last: range.lastDayDate };
}

/**
 * Steps a shown period by whole periods of its type: days, three days and weeks move both ends by as many days;
 * a month moves its first day by months (staying on the 1st) and ends on the last day of that month.
 */
export function shiftDateRange(type: DateRangeSearchType | string, range: ShownDateRange | null, periods: number): ShownDateRange | null {
  if (!range || type === DateRangeSearchType.none) return null;
  const { first, last } = range;
  if (type === DateRangeSearchType.month) {
    const start = dayValue(first.year, first.month + periods, 1);
    return { first: start, last: dayValue(start.year, start.month + 1, 0) };
  }
  const days = (type === DateRangeSearchType.day3 ? 3 : type === DateRangeSearchType.week ? 7 : 1) * periods;
  return { first: dayValue(first.year, first.month, first.day + days), last: dayValue(last.year, last.month, last.day + days) };
}

/** A shown period as reported to owners: its first day and the day after its last (exclusive end). */
export function reportedDateRange(range: ShownDateRange | null): DateTime[] {
  if (!range) return [];
  return [range.first.clone(), dayValue(range.last.year, range.last.month, range.last.day + 1)];
}

/** The period an export starts from: the list's type on today, a week for `none`; [first day, exclusive end]. */
export function exportPeriodOf(type: DateRangeSearchType | string, weekStart: WeekStart | number, date?: Date | number | string | null): [string, string] | null {
  const range = computeDateRange(type === DateRangeSearchType.none ? DateRangeSearchType.week : type, weekStart, date);
  return range.start && range.end ? [range.start, range.end] : null;
}
