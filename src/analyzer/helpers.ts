import type { ParserRuleContext, Token, TokenStream } from 'antlr4ng';
import { logger } from '../core/logger';
import type { NumberValueContext, YearValueContext } from './generated/TimeParser';
import {
  AbstractAnalyzerPeriodDateTimeValue,
  AnalyzerDateTimeValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerDateValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
  type AnalyzerValue,
  type DayHalf,
  type ImpliedUnit,
  calendarDay,
  isRealDay,
  WeekStartDay,
} from './values';

/** A part that the node's form needs; a node that recovery left without it raises `AnalyzerUnexpectedError`. */
export function need<T>(part: T | null | undefined): T {
  if (part === null || part === undefined) throw new AnalyzerUnexpectedError();
  return part;
}

/** The value of the decimal digits at the start of `text` ("05" is 5); `fallback` when there are none. */
export function parseToInt(text: string | null | undefined, fallback = 0): number {
  const digits = /^[0-9]+/.exec(text ?? '');
  if (!digits) {
    // the text may be the user's; only its length is written
    logger.error(`Parse to int error: no leading digit in a text of ${text?.length ?? 0} characters`);
    return fallback;
  }
  return Number(digits[0]);
}

/** The month index of a month number: "1" is 0; -1 for 0 or no number; no upper bound. */
export function parseToMonthValue(text: string | null | undefined): number {
  const n = parseToInt(text, 0);
  return n <= 0 ? -1 : n - 1;
}

export function parseNumberValueContext(ctx: NumberValueContext | null): number {
  if (!ctx) throw new AnalyzerUnexpectedError();
  return parseToInt(ctx.getText(), 0);
}

export function getCurrentYear(now: Date = new Date()): number {
  return now.getFullYear();
}

/** A one- or two-digit year in the current century ("24" is 2024 in the years 2000-2099). */
export function fillYearNumber(n: number, now: Date = new Date()): number {
  return Math.floor(getCurrentYear(now) / 100) * 100 + n;
}

export function parseYearValue(ctx: YearValueContext | null, now: Date = new Date()): number {
  const full = ctx?.YearNumber();
  if (full) return parseToInt(full.getText());
  const short = ctx?.DateNumber();
  if (short) return fillYearNumber(parseToInt(short.getText()), now);
  throw new AnalyzerUnexpectedError();
}

/** A Sunday-based weekday number for the given week start: Sunday is 7 when weeks start on Monday. */
export function convertWeekDay(weekDay: number, weekStart: WeekStartDay = WeekStartDay.Sunday): number {
  return weekStart === WeekStartDay.Monday && weekDay === 0 ? 7 : weekDay;
}

export interface AroundAmounts {
  year?: number;
  month?: number;
  week?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
}

/**
 * Now (milliseconds dropped) moved by step × amounts. Years to days move the calendar and keep
 * the wall clock; hours, minutes and seconds move the instant, so a daylight-saving change
 * neither adds nor loses an hour of a "2 hours later".
 */
export function computedAroundTime(step: number, amounts: AroundAmounts, now: Date = new Date()): Date {
  const moved = new Date(now.getTime());
  moved.setMilliseconds(0);
  const { year = 0, month = 0, week = 0, day = 0, hour = 0, minute = 0, second = 0 } = amounts;
  if (year || month || week || day) {
    const target = new Date(0);
    target.setUTCFullYear(moved.getFullYear(), moved.getMonth(), moved.getDate());
    if (year) target.setUTCFullYear(target.getUTCFullYear() + step * year);
    if (month) target.setUTCMonth(target.getUTCMonth() + step * month);
    if (week) target.setUTCDate(target.getUTCDate() + step * week * 7);
    if (day) target.setUTCDate(target.getUTCDate() + step * day);
    const clock = [moved.getHours(), moved.getMinutes(), moved.getSeconds()] as const;
    moved.setFullYear(target.getUTCFullYear(), target.getUTCMonth(), target.getUTCDate());
    moved.setHours(clock[0], clock[1], clock[2], 0);
  }
  const seconds = hour * 3600 + minute * 60 + second;
  return seconds ? new Date(moved.getTime() + step * seconds * 1000) : moved;
}

/** A period from the date-time to the time on the same date. */
export function parsePeriodDateTimeToTime(
  dateTime: AnalyzerDateTimeValue | null,
  time: AnalyzerTimeValue | null,
  ctx?: ParserRuleContext | null,
): AnalyzerPeriodDateTimeValue | null {
  if (!dateTime || !time) return null;
  const day = new AnalyzerDateValue(dateTime.year, dateTime.month, dateTime.day);
  return new AnalyzerPeriodDateTimeValue(dateTime, AnalyzerDateTimeValue.create(day, time)!, ctx);
}

/** Today's date moved by a number of days. */
export function todayPlusDays(now: Date, days: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  const d = calendarDay(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return new AnalyzerDateValue(d.year, d.month, d.day, ctx);
}

/**
 * The month a number of months from this one, day 0: only its year and month are read. The month
 * moves before any day is set, so on 31 January "next month" is February, never March.
 */
export function monthsFromNow(now: Date, months: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  const d = calendarDay(now.getFullYear(), now.getMonth() + months, 1);
  return new AnalyzerDateValue(d.year, d.month, 0, ctx);
}

/** Whether a day lies before today. */
function isBeforeToday(now: Date, year: number, month: number, day: number): boolean {
  const d = calendarDay(year, month, day);
  return (d.year - now.getFullYear() || d.month - now.getMonth() || d.day - now.getDate()) < 0;
}

/**
 * A month-day written without a year that has passed this year is next year's: a quick-add
 * reading lands in the past only where the title names a past.
 */
export function comingYear<T extends AnalyzerDateValue | AnalyzerDateTimeValue>(value: T, now: Date): T {
  if (value.implied === 'year' && isBeforeToday(now, value.year, value.month, value.day)) value.year += 1;
  return value;
}

/** A weekday of the current week that has passed is the coming one; today stays today. */
export function comingWeek(value: AnalyzerDateValue, now: Date): AnalyzerDateValue {
  if (!isBeforeToday(now, value.year, value.month, value.day)) return value;
  const d = calendarDay(value.year, value.month, value.day + 7);
  value.year = d.year;
  value.month = d.month;
  value.day = d.day;
  return value;
}

/**
 * A day of the month without its month (on the 9th, 15号): this month's, or the next month's once
 * it has passed; months that lack the day are passed over. Null for a day outside 1-31.
 */
export function dayOfMonth(now: Date, day: number, ctx?: ParserRuleContext | null): AnalyzerDateValue | null {
  if (day < 1 || day > 31) return null;
  for (let months = 0; months < 3; months++) {
    const first = calendarDay(now.getFullYear(), now.getMonth() + months, 1);
    if (!isRealDay(first.year, first.month, day)) continue;
    if (months === 0 && day < now.getDate()) continue;
    return markImplied(new AnalyzerDateValue(first.year, first.month, day, ctx), 'month');
  }
  return null;
}

/**
 * An hour word without a morning or afternoon word: 1 to 5 o'clock is the afternoon's (nobody
 * plans "3点开会" or "5 o'clock" for the small hours without saying so: 凌晨3点, 5 am); the others
 * stay as written.
 */
export function settleBare(time: AnalyzerTimeValue): AnalyzerTimeValue {
  if (!time.bare) return time;
  time.bare = false;
  if (time.hour >= 1 && time.hour <= 5) time.hour += 12;
  return time;
}

/**
 * An hour of the evening or the night: 5 to 11 gain 12; 12 and 0 are the midnight that ends the
 * day; 1 to 3 are the small hours after it (今晚1点, tonight at 1).
 */
export function eveningHour(time: AnalyzerTimeValue): AnalyzerTimeValue {
  time.bare = false;
  if (time.days) return time;
  const { hour } = time;
  if (hour === 12 || hour === 0) {
    time.hour = 0;
    time.days = 1;
  } else if (hour >= 1 && hour <= 3) {
    time.days = 1;
  } else if (hour < 12) {
    time.hour += 12;
  }
  return time;
}

/** The part of the day a day word carries, given to a time without a morning or afternoon word of its own. */
export function withDateHalf(time: AnalyzerTimeValue, half: DayHalf | null): AnalyzerTimeValue {
  if (!time.bare) return time;
  if (half === 'evening') return eveningHour(time);
  if (half === 'morning') time.bare = false;
  return settleBare(time);
}

/** The word that stands just before a node in the text, skipping nothing; null at the start. */
function wordBefore(tokens: TokenStream | null, ctx: ParserRuleContext): Token | null {
  const first = ctx.start;
  if (!tokens || !first || first.tokenIndex < 1) return null;
  return tokens.get(first.tokenIndex - 1);
}

/** Whether the word before a node is an at-word beginning with one of `words` ("in", "on"). */
export function afterAtWord(tokens: TokenStream | null, ctx: ParserRuleContext, atType: number, words: string[]): boolean {
  const before = wordBefore(tokens, ctx);
  if (!before || before.type !== atType) return false;
  const text = (before.text ?? '').toLowerCase();
  return words.some((w) => text.startsWith(w));
}

// ---- a statement's value whose words begin before the statement node (一个半小时后)

export function markLead<T extends AnalyzerValue>(value: T, from: Token): T {
  value.lead = from;
  return value;
}

/** The first token of the text a value was read from, when it lies before its statement. */
export function leadToken(value: AnalyzerValue): Token | null {
  return value.lead;
}

// ---- what a period's end leaves unsaid, so that an end before its start can move on

/** Marks a value whose day, week, month or year was not written but taken from today. */
export function markImplied<T extends AnalyzerValue>(value: T, unit: ImpliedUnit | null): T {
  value.implied = unit;
  return value;
}

export function impliedUnit(value: AnalyzerValue | null): ImpliedUnit | null {
  return value?.implied ?? null;
}

type Point = AnalyzerDateValue | AnalyzerTimeValue | AnalyzerDateTimeValue;

function key(p: Point): number[] {
  if (p instanceof AnalyzerTimeValue) return [0, 0, p.days, p.hour, p.minute, p.second];
  if (p instanceof AnalyzerDateTimeValue) return [p.year, p.month, p.day, p.hour, p.minute, p.second];
  return [p.year, p.month, p.day, 0, 0, 0];
}

export function comparePoints(a: Point, b: Point): number {
  const ka = key(a);
  const kb = key(b);
  for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return ka[i] - kb[i];
  return 0;
}

function moveOn(p: Point, unit: ImpliedUnit): void {
  if (p instanceof AnalyzerTimeValue) {
    p.days += unit === 'day' ? 1 : 0;
    return;
  }
  if (unit === 'day' || unit === 'week') {
    const d = calendarDay(p.year, p.month, p.day + (unit === 'day' ? 1 : 7));
    p.year = d.year;
    p.month = d.month;
    p.day = d.day;
    return;
  }
  // the day as written stays: 31 January to 30 is 30 March, never a February 30 rolled over
  const month = p.month + (unit === 'month' ? 1 : 0);
  p.year += (unit === 'year' ? 1 : 0) + Math.floor(month / 12);
  p.month = month % 12;
}

function isLaterOrSame(end: Point, start: Point, unit: ImpliedUnit): boolean {
  if (comparePoints(end, start) < 0) return false;
  // a month without the written day is passed over
  return unit !== 'month' || end instanceof AnalyzerTimeValue || isRealDay(end.year, end.month, end.day);
}

/**
 * Keeps a period from ending before it starts: an end whose `unit` was implied moves on by it until
 * it is no longer earlier; an end that was written out in full and is still earlier drops the period.
 */
export function orderPeriod<P extends AbstractAnalyzerPeriodDateTimeValue<Point>>(period: P, unit: ImpliedUnit | null): P | null {
  if (comparePoints(period.end, period.start) >= 0) return period;
  if (!unit || (unit !== 'day' && period.end instanceof AnalyzerTimeValue)) return null;
  // a year is the largest step ever needed; a day past a month's end can take a few months more
  for (let i = 0; i < 16 && !isLaterOrSame(period.end, period.start, unit); i++) moveOn(period.end, unit);
  return isLaterOrSame(period.end, period.start, unit) ? period : null;
}

/**
 * An end hour below 12 that carries no morning or afternoon word gains 12 when it would end
 * before the start and the afternoon hour does not ("11 am to 1 o'clock" ends at 13:00).
 */
export function afternoonEnd(start: AnalyzerTimeValue | AnalyzerDateTimeValue, end: AnalyzerTimeValue, endHasMark: boolean): void {
  if (endHasMark || end.hour >= 12 || end.days) return;
  const seconds = (h: number, m: number, s: number) => h * 3600 + m * 60 + s;
  const from = seconds(start.hour, start.minute, start.second);
  const to = seconds(end.hour, end.minute, end.second);
  if (to < from && to + 12 * 3600 >= from) end.hour += 12;
}

/**
 * A period between two month-days: the end takes the start's month when it has none of its own,
 * a year phrase sets both years, and an end before the start moves on by what it leaves unsaid.
 */
export function monthDayPeriod(
  firstMonth: AnalyzerDateValue,
  secondMonth: AnalyzerDateValue | null,
  firstDay: number | null,
  secondDay: number | null,
  year: number | null,
  ctx: ParserRuleContext,
  now?: Date,
): AnalyzerPeriodDateValue | null {
  const isDay = (day: number | null): day is number => day !== null && day >= 1 && day <= 31;
  if (!isDay(firstDay) || !isDay(secondDay)) return null;
  const endMonth = secondMonth ?? firstMonth;
  const start = new AnalyzerDateValue(year ?? firstMonth.year, firstMonth.month, firstDay);
  const end = new AnalyzerDateValue(year ?? endMonth.year, endMonth.month, secondDay);
  const unit = year !== null ? null : secondMonth ? impliedUnit(secondMonth) : 'month';
  const period = orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), unit);
  // a period of month-days without a year that has wholly passed is next year's
  if (period && year === null && now && impliedUnit(firstMonth) === 'year' && isBeforeToday(now, end.year, end.month, end.day)) {
    start.year += 1;
    end.year += 1;
  }
  return period;
}

/** Whether every calendar day a value names exists (no 30 February, no 29 February in a common year). */
export function hasRealDays(value: AnalyzerValue): boolean {
  if (value instanceof AbstractAnalyzerPeriodDateTimeValue) return hasRealDays(value.start) && hasRealDays(value.end);
  if (value instanceof AnalyzerDateValue || value instanceof AnalyzerDateTimeValue) {
    return Number.isFinite(value.year) && isRealDay(value.year, value.month, value.day);
  }
  return true;
}
