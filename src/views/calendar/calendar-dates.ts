import { CalendarViewType } from '../../core/calendar/calendar-view';
import type { CalendarConfig } from '../../core/calendar/holiday-table';
import { DateTime } from '../../core/datetime/date-time';
import { toDateString } from '../../core/datetime/date-utils';
import { WeekStart } from '../../core/datetime/week-start';
import { solarToLunarInfo } from '../../core/lunar/lunar-calendar';

/** A shown day and its place relative to the current date's month. */
export interface DateEntry {
  text: string;
  type: 'prev' | 'current' | 'next';
}

/** Every day from `first` to `last` (texts "yyyy-MM-dd"), placed against the month of `current`. */
export function buildDateList(first: string, last: string, current: DateTime): DateEntry[] {
  const monthStart = DateTime.fromDateString(toDateString(current)!.slice(0, 8) + '01');
  const nextMonth = monthStart.clone();
  nextMonth.month += 1;
  const nextStart = DateTime.fromDateString(toDateString(nextMonth.adjust())!);
  const list: DateEntry[] = [];
  const end = DateTime.fromDateString(last).timeValue();
  for (let day = DateTime.fromDateString(first); day.timeValue() <= end; day = day.clone().adjust(1)) {
    const t = day.timeValue();
    list.push({ text: toDateString(day)!, type: t < monthStart.timeValue() ? 'prev' : t >= nextStart.timeValue() ? 'next' : 'current' });
  }
  return list;
}

/** Weekday numbers (Monday 1 … Sunday 7) in column order. */
export function weekdayOrder(firstDayOfWeek: WeekStart): number[] {
  return firstDayOfWeek === WeekStart.mon ? [1, 2, 3, 4, 5, 6, 7] : [7, 1, 2, 3, 4, 5, 6];
}

/** How many items a month cell lists for a row height and font size, before its "more" line. */
export function showItemNumberFor(rowHeight: number, fontSize: number): number {
  const line = 2 * (fontSize / 1.4);
  const n = Math.floor((rowHeight - line) / line);
  return n > 0 ? n - 1 : 0;
}

export type DateStep = 'prev' | 'current' | 'next';

/** The date a toolbar step leads to, or null when it is the current day already. */
export function selectDate(step: DateStep, type: CalendarViewType, current: DateTime, today: DateTime): DateTime | null {
  const base = DateTime.fromDateString(toDateString(step === 'current' ? today : current)!);
  const sign = step === 'prev' ? -1 : step === 'next' ? 1 : 0;
  let result = base;
  if (type === CalendarViewType.month && sign !== 0) {
    result = DateTime.fromDateString(`${toDateString(base)!.slice(0, 8)}01`);
    result.month += sign;
    result.adjust();
  } else if (sign !== 0) result = base.clone().adjust(sign * (type === CalendarViewType.week ? 7 : type === CalendarViewType.day3 ? 3 : 1));
  if (toDateString(result) === toDateString(current)) return null;
  // a date at local 00:00
  const local = DateTime.fromDateTimeString(`${toDateString(result)}T00:00:00`);
  return local;
}

/** The lunar and holiday record of a shown day. */
export interface DayInfo {
  lYear?: number;
  lMonth?: number;
  lDay?: number;
  IMonthCn?: string;
  IDayCn?: string;
  cYear?: number;
  isLeap?: boolean;
  isTerm?: boolean;
  Term?: string | null;
  nWeek?: number;
  holiday?: string | null;
  tagType?: number | null;
  tagName?: string | null;
}

/** The records of the days not converted yet, with their holiday fields from the configuration. */
export function lunarRecords(dates: readonly string[], known: Record<string, unknown>, config: CalendarConfig): Record<string, DayInfo> {
  const out: Record<string, DayInfo> = {};
  for (const text of dates) {
    if (known[text] || out[text]) continue;
    const [y, m, d] = text.split('-').map(Number) as [number, number, number];
    const info = (solarToLunarInfo({ year: y, month: m, day: d })) as DayInfo;
    const record: DayInfo = { ...info };
    const entry = record.cYear ? config[String(record.cYear)]?.[text] : undefined;
    if (entry) {
      record.holiday = entry.holiday ?? null;
      if (entry.tagType) {
        record.tagType = entry.tagType;
        record.tagName = entry.tagName ?? null;
      }
    }
    out[text] = record;
  }
  return out;
}

export interface HeaderTexts {
  day: string;
  lunar: string;
  term: string;
  mark: { text: string; off: boolean } | null;
}

/** What a day header shows; holiday fields are read from the configuration as it stands. */
export function headerTexts(date: string, info: DayInfo | undefined, showLunar: boolean, config: CalendarConfig): HeaderTexts {
  const day = String(Number(date.slice(8, 10)));
  if (!info || !info.cYear) return { day, lunar: '', term: '', mark: null };
  const entry = config[String(info.cYear)]?.[date];
  const holiday = entry ? entry.holiday : info.holiday;
  const tagType = entry ? entry.tagType : info.tagType;
  const tagName = entry ? entry.tagName : info.tagName;
  const lunar = !showLunar ? '' : info.lDay === 1 ? (info.IMonthCn ?? '') : (info.IDayCn ?? '');
  const term = holiday ? holiday : info.isTerm && showLunar ? (info.Term ?? '') : '';
  return { day, lunar, term, mark: tagType ? { text: tagName ?? '', off: Number(tagType) === 1 } : null };
}
