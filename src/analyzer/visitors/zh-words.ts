// The Chinese word readings: around marks, numbers, weekdays, years, days and the marks of the day.
import { type ParserRuleContext, type TerminalNode } from 'antlr4ng';
import {
  type ZhAroundAliasMarkContext,
  type ZhDateValueContext,
  type ZhDayContext,
  type ZhNumberValueContext,
  type ZhStepAliasMarkContext,
  type ZhTimeContext,
  type ZhTimeNormalContext,
  type ZhTimePeriodAliasMarkContext,
  type ZhWeekValueContext,
  type ZhYearValueContext,
  TimeParser,
} from '../generated/TimeParser';
import {
  convertWeekDay,
  eveningHour,
  fillYearNumber,
  getCurrentYear,
  need,
  parseNumberValueContext,
  parseToInt,
  parseYearValue,
  settleBare,
  todayPlusDays,
} from '../helpers';
import { parseZhValueWord, zhDigitRun } from '../numerals';
import { type AnalyzerDateValue, AnalyzerTimeValue, WeekStartDay } from '../values';

export const AROUND_MARKS: Record<string, number> = {
  大前: -3, 上上: -2, 前: -2, 上: -1, 昨: -1, 去: -1,
  这个: 0, 这: 0, 這個: 0, 這: 0, 本: 0, 今: 0,
  下: 1, 明: 1, 下下: 2, 后: 2, 後: 2, 大后: 3, 大後: 3,
};

export function parseZhAroundAliasMark(ctx: ZhAroundAliasMarkContext | null): number {
  return AROUND_MARKS[need(ctx).getText()] ?? 0;
}

/** Digits in decimal; a numeral by its reading, no number counting as 0. */
export function parseZhNumberValue(ctx: ZhNumberValueContext | null): number {
  const word = need(ctx).ZhValueWord();
  if (word) return parseZhValueWord(word.getText()) ?? 0;
  return parseNumberValueContext(need(ctx).numberValue());
}

/** −1 for a before-word; +1 for an after-word and for a mark that recovery left empty. */
export function parseZhStepAliasMark(ctx: ZhStepAliasMarkContext | null): number {
  return need(ctx).ZhBeforeWord() ? -1 : 1;
}

/** The weekday 1 (Monday) to 7 (Sunday), or −1. */
export function parseZhWeekValue(ctx: ZhWeekValueContext | null): number {
  const week = need(ctx);
  const day = week.ZhTian() || week.ZhDayWord() ? 7 : parseZhNumberValue(week.zhNumberValue());
  return day >= 1 && day <= 7 ? day : -1;
}

/** The numbers of a clock time up to the first that stands apart from what comes before it. */
export function adjacentNumbers(ctx: ZhTimeNormalContext): ZhNumberValueContext[] {
  const numbers = ctx.zhNumberValue();
  for (let k = 1; k < numbers.length; k++) {
    const start = numbers[k].start;
    const previous = ctx.children[ctx.children.indexOf(numbers[k]) - 1];
    const stop = previous && 'symbol' in previous ? (previous as TerminalNode).symbol.stop : (previous as ParserRuleContext | undefined)?.stop?.stop;
    if (start && stop !== undefined && stop !== null && start.start !== stop + 1) return numbers.slice(0, k);
  }
  return numbers;
}

/** Whether a step mark holds its word: a count without 后 or 前 (跑步30分钟) is a length of time, not a time. */
export function hasStepWord(ctx: ZhStepAliasMarkContext | null): boolean {
  return !!(ctx?.ZhBeforeWord() ?? ctx?.ZhAfterWord());
}

/** Weekday w of the week k weeks from this one, weeks starting on Monday; a date before today stays. */
export function parseZhWeekValueToDate(now: Date, weekDay: number, weeks: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  return todayPlusDays(now, weekDay - convertWeekDay(now.getDay(), WeekStartDay.Monday) + 7 * weeks, ctx);
}

/**
 * A year value. A numeral run without 十 reads digit by digit (二〇二四 is 2024); a numeral year
 * below 100 takes the current century like a digit year (二四年 is 2024); no number is this year.
 */
export function parseZhYearValue(ctx: ZhYearValueContext | null, now: Date): number {
  const word = need(ctx).ZhValueWord();
  if (!word) return parseYearValue(need(ctx).yearValue(), now);
  const run = zhDigitRun(word.getText());
  const year = run ? run.value : (parseZhValueWord(word.getText()) ?? 0);
  if (year <= 0) return getCurrentYear(now);
  return year < 100 && (!run || run.count <= 2) ? fillYearNumber(year, now) : year;
}

export function parseZhDateValue(ctx: ZhDateValueContext | null): number | null {
  const word = need(ctx).ZhValueWord();
  if (word) return parseZhValueWord(word.getText());
  return parseToInt(need(need(ctx).DateNumber()).getText());
}

export function parseZhDay(ctx: ZhDayContext | null): number | null {
  const day = parseZhDateValue(need(ctx).zhDateValue());
  return day !== null && day >= 1 && day <= 31 ? day : null;
}

export function markWord(mark: ZhTimePeriodAliasMarkContext | null | undefined): TerminalNode | null {
  return mark ? (mark.ZhMorningWord() ?? mark.ZhAfternoonWord() ?? mark.ZhNoonWord()) : null;
}

function leadMark(ctx: ZhTimeContext | null): TerminalNode | null {
  return markWord(ctx?.zhTimeNormal()?.zhTimePeriodAliasMark());
}

/** The night words: their hours run on past midnight (晚上12点, 夜里1点). */
const NIGHT = new Set(['晚上', '夜里', '夜间']);

/** Whether the time is a zhTimeNormal led by its morning or afternoon mark. */
export function zhTimeHasPerioldAliasMark(ctx: ZhTimeContext | null): boolean {
  return leadMark(ctx) !== null;
}

/** Whether that mark is an afternoon word (下午, 晚上). */
export function zhTimeIsAfternoon(ctx: ZhTimeContext | null): boolean {
  return leadMark(ctx)?.symbol.type === TimeParser.ZhAfternoonWord;
}

/** A morning or afternoon mark on an hour: 下午, 晚上 add 12 below 12; 中午 1 to 5 is after noon; 晚上12点 ends the day. */
export function withZhDayHalf(time: AnalyzerTimeValue, mark: TerminalNode | null): AnalyzerTimeValue {
  if (!mark) return time;
  time.bare = false;
  const word = mark.getText();
  if (NIGHT.has(word) || word === '午夜') return eveningHour(time);
  if (mark.symbol.type === TimeParser.ZhAfternoonWord) {
    if (time.hour < 12) time.hour += 12;
  } else if ((word === '中午' || word === '正午') && time.hour >= 1 && time.hour <= 5) {
    time.hour += 12;
  }
  return time;
}

/** The start of an hour range (下午1-3点): its own mark, else the end's afternoon where that keeps it first. */
export function zhRangeStart(hour: number, mark: TerminalNode | null, end: AnalyzerTimeValue, endAfternoon: boolean): AnalyzerTimeValue | null {
  if (hour < 0 || hour > 23) return null;
  const start = new AnalyzerTimeValue(hour, 0, 0);
  if (mark) return withZhDayHalf(start, mark);
  if (endAfternoon && hour < 12 && (hour + 12) * 60 <= end.hour * 60 + end.minute + end.days * 1440) start.hour += 12;
  else {
    start.bare = true;
    settleBare(start);
  }
  return start;
}
