import { logger } from '../logger';
import { solarToLunarDate, type LunarDate } from '../lunar/lunar-calendar';
import { DateTime, dateText, dateTimeText, isoWeekday } from './date-time';
import { UTC_ZONE, epochToWall, getSystemTimezone, resolveTimezoneId, wallToUtcMs } from './zones';

export interface StorageOptions {
  /** Write a zoned value as its wall clock in its own zone, without Z. */
  removeUtcSuffix?: boolean;
}

/** The only text form in which times are stored and compared. */
export function toStorageString(value: DateTime | null | undefined, options: StorageOptions = {}): string | null {
  if (!value) return null;
  if (value.isDate) return dateText(value.year, value.month, value.day);
  if (value.hasTimezone && !options.removeUtcSuffix) return toUtcString(value);
  // A floating value is its wall clock; a Z here would turn it into an instant when read back.
  return dateTimeText(value);
}

/** The stored date text of the value's own calendar day. */
export function toDateString(value: DateTime | null | undefined): string | null {
  if (!value) return null;
  return dateText(value.year, value.month, value.day);
}

/** The UTC date-time text with Z; a date counts as 00:00 of its day in its zone. */
export function toUtcString(value: DateTime): string {
  return dateTimeText(epochToWall(value.timeValue(), UTC_ZONE)) + 'Z';
}

export function dateOnly(value: DateTime | null | undefined): DateTime | null {
  return value ? value.toDateOnly() : null;
}

export function getDateOfDateTimeStr(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return text.length <= 10 ? text : text.substring(0, 10);
  } catch (error) {
    logger.error('getDateOfDateTimeStr error:', text, error);
    return null;
  }
}

/** The current moment as a floating value in the system zone. */
export function nowDateTime(): DateTime {
  return DateTime.fromJSDate(new Date()) as DateTime;
}

export function todayDateTime(dateOnlyFlag = true, dayOffset = 0): DateTime {
  const dt = DateTime.fromJSDate(new Date(), null, dateOnlyFlag) as DateTime;
  return dayOffset ? dt.adjust(dayOffset) : dt;
}

export function isBeforeNow(value: DateTime): boolean {
  if (value.isDate) return value.compare(todayDateTime(true)) < 0;
  return value.timeValue() < Date.now();
}

/** Brings a and b into one zone: b's when it has one, else a's. */
function align(a: DateTime, b: DateTime): [DateTime, DateTime] {
  const za = a.zoneId;
  const zb = b.zoneId;
  if ((za !== null || zb !== null) && za !== zb) {
    if (zb !== null) return [a.convertToZone(zb), b];
    return [a, b.convertToZone(za)];
  }
  return [a, b];
}

/** Whole calendar days from a's day to b's; a day of 23 or 25 hours still counts as one. */
export function dayDiff(a: DateTime | null | undefined, b: DateTime | null | undefined): number {
  if (!a || !b) return 0;
  const [x, y] = align(a, b);
  // Counted on the calendar, not in hours: a day of 23 or 25 hours, or one a zone skipped, is still a day.
  return Math.round((wallToUtcMs(y.year, y.month, y.day) - wallToUtcMs(x.year, x.month, x.day)) / 86400000);
}

export function isSameDay(a: DateTime | null | undefined, b: DateTime | null | undefined): boolean {
  if (!a || !b) return false;
  const [x, y] = align(a, b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** 1 (Monday) to 7 (Sunday). */
export function mondayDayOfWeek(value: DateTime): number {
  return isoWeekday(value.year, value.month, value.day);
}

export function toLunarDate(value: DateTime): LunarDate {
  return solarToLunarDate({ year: value.year, month: value.month, day: value.day });
}

export { getSystemTimezone };

/** @public a date helper of the shared set */
export function getZoneId(value: DateTime | null | undefined): string | null {
  return value ? resolveTimezoneId(value.timezone) : null;
}

/** @public a date helper of the shared set */
export function msToMinutes(ms: number): number {
  return Math.round(ms / 60000);
}

/** A system date from a date, epoch ms or a stored text (a short text is local midnight of that day). */
export function toJsDate(value: Date | number | string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (typeof value === 'string') {
    if (value.length <= 10) {
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
      if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 0, 0, 0, 0);
    }
    const dt = DateTime.parse(value);
    if (dt) return dt.toJSDate();
    const parsed = new Date(value);
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return null;
}

export function startOfDay(value: Date | number | null | undefined): Date | null {
  if (value === null || value === undefined || (value as unknown) === '') return null;
  const d = new Date(value instanceof Date ? value.getTime() : value);
  d.setHours(0, 0, 0, 0);
  return d;
}

export function dropMilliseconds(value: Date | number | null | undefined): Date | null {
  if (value === null || value === undefined || (value as unknown) === '') return null;
  const d = new Date(value instanceof Date ? value.getTime() : value);
  d.setMilliseconds(0);
  return d;
}

/** One date per calendar day from the start's day up to the end's (the end's day only when asked). */
export function getDaysInRange(start: DateTime, end: DateTime, options: { includeEndDate?: boolean } = {}): DateTime[] {
  const first = start.toDateOnly();
  const total = dayDiff(first, end.toDateOnly().convertToZone(first.zoneId));
  const count = total + (options.includeEndDate ? 1 : 0);
  const days: DateTime[] = [];
  for (let i = 0; i < count; i++) days.push(first.clone().adjust(i));
  return days;
}

export { resolveTimezoneId };
