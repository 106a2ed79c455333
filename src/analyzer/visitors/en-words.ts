// The English word readings: month and weekday names, around words, hours, steps and day halves.
import type { ParserRuleContext, TerminalNode } from 'antlr4ng';
import {
  type EnDayContext,
  type EnStepAliasMarkContext,
  type EnTimeContext,
  EnTimeHalfContext,
  EnTimeOClockContext,
  EnTimeStdNormalContext,
  type EnTimeValueContext,
  type EnYearContext,
} from '../generated/TimeParser';
import { eveningHour, need, parseToInt, todayPlusDays } from '../helpers';
import { type AnalyzerDateValue, AnalyzerTimeValue } from '../values';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const AROUND_DAYS: Record<string, number> = {
  'the day before yesterday': -2,
  yesterday: -1,
  today: 0,
  tomorrow: 1,
  'the day after tomorrow': 2,
  tonight: 0,
};
const HOURS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'elevent', 'twelve',
  'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty', 'twenty-one',
  'twenty-two', 'twenty-three',
];

export function lower(node: TerminalNode | null | undefined): string {
  return node ? node.getText().toLowerCase() : '';
}

export function parseEnAroundWord(node: TerminalNode | null | undefined): number {
  const word = lower(node);
  if (word === 'next' || word === 'of the following') return 1;
  return word === 'last' ? -1 : 0;
}

export function parseEnAroundDayWord(node: TerminalNode | null | undefined): number {
  return AROUND_DAYS[lower(node)] ?? 0;
}

export function parseEnMonthValue(node: TerminalNode | null | undefined): number {
  return MONTHS.indexOf(lower(node).slice(0, 3));
}

export function parseEnWeekValue(node: TerminalNode | null | undefined): number {
  const day = WEEKDAYS.indexOf(lower(node).slice(0, 3));
  if (day < 0) throw new Error('Unexpected error');
  return day;
}

export function parseEnDay(ctx: EnDayContext | null): number {
  const token = need(ctx).DateNumber() ?? need(ctx).EnDayValue();
  return parseToInt(need(token).getText(), -1);
}

export function parseEnTimeValue(ctx: EnTimeValueContext | null): number {
  const digits = need(ctx).DateNumber();
  if (digits) return parseToInt(digits.getText());
  const word = lower(need(ctx).EnNumberValue());
  // "eleven" is the word as written; the older spelling stays readable
  if (word === 'eleven') return 11;
  return Math.max(0, HOURS.indexOf(word));
}

/** −1 for a before-word; +1 for an after-word and for a mark that recovery left empty. */
export function parseEnStepAliasMark(ctx: EnStepAliasMarkContext | null): number {
  return need(ctx).EnBeforeWord() ? -1 : 1;
}

/** Weekday w (Sunday 0) of the week k weeks from this one, weeks starting on Sunday. */
export function parseEnWeekValueToDate(now: Date, weekDay: number, weeks: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  return todayPlusDays(now, weekDay - now.getDay() + 7 * weeks, ctx);
}

/**
 * A morning or afternoon word on an hour: an afternoon word adds 12 below 12, "12 am" is
 * midnight and "12 at night" the midnight that ends the day.
 */
export function withDayHalf(time: AnalyzerTimeValue, morning: TerminalNode | null, afternoon: TerminalNode | null): AnalyzerTimeValue {
  if (morning || afternoon) time.bare = false;
  if (afternoon) {
    if (/night$/.test(lower(afternoon))) return eveningHour(time);
    if (time.hour < 12) time.hour += 12;
  } else if (morning && time.hour === 12 && /^a\.?m\.?$/.test(lower(morning))) {
    time.hour = 0;
  }
  return time;
}

/**
 * The start hour of a range written with one day-half word at its end (2-4pm, 10-11am): an
 * afternoon word serves the start too where that does not put the start after the end (11-1pm
 * starts at 11:00); an end without one leaves the start as written.
 */
export function rangeStart(hour: number, end: AnalyzerTimeValue, endAfternoon: boolean): AnalyzerTimeValue | null {
  if (hour < 0 || hour > 23) return null;
  const start = new AnalyzerTimeValue(hour, 0, 0);
  if (endAfternoon && hour < 12 && (hour + 12) * 60 <= end.hour * 60 + end.minute + end.days * 1440) start.hour += 12;
  return start;
}

/**
 * A year phrase beside a month-day, unless it is a bare one- or two-digit number or a four-digit
 * one outside 1900-2199: "dec 20 12 guests" holds no year 2012 and "555-1234 feb 2" no year 1234,
 * while "march 5, 2025" and "march 5 next year" hold theirs.
 */
export function writtenYear(ctx: EnYearContext | null, afterComma: boolean): EnYearContext | null {
  const value = ctx?.yearValue();
  if (!value) return ctx;
  const full = value.YearNumber();
  // "march 5, 25": two digits after a comma are a year
  if (!full) return afterComma ? ctx : null;
  const year = parseToInt(full.getText());
  return year >= 1900 && year <= 2199 ? ctx : null;
}

/** Whether a comma stands just before the node. */
export function commaBefore(ctx: ParserRuleContext | null): boolean {
  const parent = ctx?.parent;
  if (!parent || !ctx) return false;
  const before = parent.children[parent.children.indexOf(ctx) - 1];
  const text = before?.getText();
  return text === ',' || text === '\uFF0C';
}

export function afternoonOf(ctx: EnTimeContext | null): boolean {
  if (ctx instanceof EnTimeOClockContext || ctx instanceof EnTimeStdNormalContext || ctx instanceof EnTimeHalfContext) {
    return !!ctx.EnAfternoonWord();
  }
  return false;
}

export function hasDayHalf(ctx: EnTimeContext | null): boolean {
  if (ctx instanceof EnTimeOClockContext || ctx instanceof EnTimeStdNormalContext || ctx instanceof EnTimeHalfContext) {
    return !!(ctx.EnMorningWord() || ctx.EnAfternoonWord());
  }
  return false;
}
