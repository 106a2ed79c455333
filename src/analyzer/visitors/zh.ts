import { type ParserRuleContext, type TerminalNode, type Token } from 'antlr4ng';
import {
  type ZhAroundAliasMarkContext,
  type ZhDateContext,
  type ZhDateDayAroundAliasContext,
  type ZhDateDayAroundHalfContext,
  type ZhDateDayAroundStepContext,
  type ZhDateNormalContext,
  type ZhDateTimeContext,
  type ZhDateValueContext,
  type ZhDayContext,
  type ZhDirectTimeHalfDayStepContext,
  type ZhDirectTimeHalfHourStepContext,
  type ZhDirectTimeHourStepContext,
  type ZhDirectTimeMinuteStepContext,
  type ZhMonthContext,
  type ZhMonthDayContext,
  type ZhNumberValueContext,
  type ZhPeriodDateTimeToDateTimeContext,
  type ZhPeriodDateTimeToTimeContext,
  type ZhPeriodDateToDateContext,
  type ZhPeriodMonthDayToMonthDayContext,
  type ZhPeriodTimeToTimeContext,
  type ZhPeriodWeek_1Context,
  type ZhPeriodWeek_2Context,
  type ZhStepAliasMarkContext,
  ZhTimeContext,
  ZhTimeNormalContext,
  type ZhWeekDayContext,
  type ZhWeekValueContext,
  type ZhYearContext,
  type ZhYearValueContext,
  TimeParser,
} from '../generated/TimeParser';
import {
  afternoonEnd,
  computedAroundTime,
  convertWeekDay,
  fillYearNumber,
  getCurrentYear,
  impliedUnit,
  markImplied,
  markLead,
  monthDayPeriod,
  need,
  orderPeriod,
  parseNumberValueContext,
  parsePeriodDateTimeToTime,
  parseToInt,
  parseYearValue,
  todayPlusDays,
  todayPlusMonths,
} from '../helpers';
import { parseZhValueWord, zhDigitRun } from '../numerals';
import {
  AnalyzerDateTimeValue,
  AnalyzerDateValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerPeriodTimeValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
  WeekStartDay,
} from '../values';
import { StdTimeAnalyzerVisitor } from './std';

const AROUND_MARKS: Record<string, number> = {
  大前: -3, 上上: -2, 前: -2, 上: -1, 昨: -1, 去: -1,
  这个: 0, 这: 0, 這個: 0, 這: 0, 本: 0, 今: 0,
  下: 1, 明: 1, 下下: 2, 后: 2, 後: 2, 大后: 3, 大後: 3,
};

function parseZhAroundAliasMark(ctx: ZhAroundAliasMarkContext | null): number {
  return AROUND_MARKS[need(ctx).getText()] ?? 0;
}

/** Digits in decimal; a numeral by its reading, no number counting as 0. */
function parseZhNumberValue(ctx: ZhNumberValueContext | null): number {
  const word = need(ctx).ZhValueWord();
  if (word) return parseZhValueWord(word.getText()) ?? 0;
  return parseNumberValueContext(need(ctx).numberValue());
}

/** −1 for a before-word; +1 for an after-word and for a mark that recovery left empty. */
function parseZhStepAliasMark(ctx: ZhStepAliasMarkContext | null): number {
  return need(ctx).ZhBeforeWord() ? -1 : 1;
}

/** The weekday 1 (Monday) to 7 (Sunday), or −1. */
function parseZhWeekValue(ctx: ZhWeekValueContext | null): number {
  const week = need(ctx);
  const day = week.ZhTian() || week.ZhDayWord() ? 7 : parseZhNumberValue(week.zhNumberValue());
  return day >= 1 && day <= 7 ? day : -1;
}

/** Weekday w of the week k weeks from this one, weeks starting on Monday; a date before today stays. */
function parseZhWeekValueToDate(now: Date, weekDay: number, weeks: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  return todayPlusDays(now, weekDay - convertWeekDay(now.getDay(), WeekStartDay.Monday) + 7 * weeks, ctx);
}

/**
 * A year value. A numeral run without 十 reads digit by digit (二〇二四 is 2024); a numeral year
 * below 100 takes the current century like a digit year (二四年 is 2024); no number is this year.
 */
function parseZhYearValue(ctx: ZhYearValueContext | null, now: Date): number {
  const word = need(ctx).ZhValueWord();
  if (!word) return parseYearValue(need(ctx).yearValue(), now);
  const run = zhDigitRun(word.getText());
  const year = run ? run.value : (parseZhValueWord(word.getText()) ?? 0);
  if (year <= 0) return getCurrentYear(now);
  return year < 100 && (!run || run.count <= 2) ? fillYearNumber(year, now) : year;
}

function parseZhDateValue(ctx: ZhDateValueContext | null): number | null {
  const word = need(ctx).ZhValueWord();
  if (word) return parseZhValueWord(word.getText());
  return parseToInt(need(need(ctx).DateNumber()).getText());
}

function parseZhDay(ctx: ZhDayContext | null): number | null {
  const day = parseZhDateValue(need(ctx).zhDateValue());
  return day !== null && day >= 1 && day <= 31 ? day : null;
}

function leadMark(ctx: ZhTimeContext | null): TerminalNode | null {
  const normal = ctx?.zhTimeNormal();
  const mark = normal?.zhTimePeriodAliasMark();
  return mark ? (mark.ZhMorningWord() ?? mark.ZhAfternoonWord()) : null;
}

/** Whether the time is a zhTimeNormal led by its morning or afternoon mark. */
function zhTimeHasPerioldAliasMark(ctx: ZhTimeContext | null): boolean {
  return leadMark(ctx) !== null;
}

/** Whether that mark is an afternoon word (下午, 晚上). */
function zhTimeIsAfternoon(ctx: ZhTimeContext | null): boolean {
  return leadMark(ctx)?.symbol.type === TimeParser.ZhAfternoonWord;
}

/** A morning or afternoon mark on an hour: 下午, 晚上 add 12 below 12; 中午 1 to 5 is after noon; 晚上12点 ends the day. */
function withZhDayHalf(time: AnalyzerTimeValue, mark: TerminalNode | null): AnalyzerTimeValue {
  if (!mark) return time;
  const word = mark.getText();
  if (mark.symbol.type === TimeParser.ZhAfternoonWord) {
    if (time.hour < 12) time.hour += 12;
    else if (time.hour === 12 && word === '晚上' && time.days === 0) {
      time.hour = 0;
      time.days = 1;
    }
  } else if (word === '中午' && time.hour >= 1 && time.hour <= 5) {
    time.hour += 12;
  }
  return time;
}

/** The Chinese visits: dates, weekdays, periods, clock times, times counted from now and numerals. */
export class ZhTimeAnalyzerVisitor extends StdTimeAnalyzerVisitor {
  private zhDate(ctx: ZhDateContext | null): AnalyzerDateValue | null {
    return this.visit(need(ctx)) as AnalyzerDateValue | null;
  }

  private zhTime(ctx: ZhTimeContext | null): AnalyzerTimeValue | null {
    return this.visit(need(ctx)) as AnalyzerTimeValue | null;
  }

  /**
   * The end time of a period: the first time's afternoon carries over (下午3点到5点) unless that
   * would end it first (晚上10点到2点 ends at 02:00 the next day); then it may not end first.
   */
  private periodEnd(start: AnalyzerTimeValue | AnalyzerDateTimeValue, startCtx: ZhTimeContext | null, end: AnalyzerTimeValue, endCtx: ZhTimeContext | null): void {
    const endMarked = zhTimeHasPerioldAliasMark(endCtx);
    const carried = (end.hour + 12) * 60 + end.minute >= start.hour * 60 + start.minute;
    if (zhTimeIsAfternoon(startCtx) && !endMarked && end.hour < 12 && end.days === 0 && carried) end.hour += 12;
    afternoonEnd(start, end, endMarked);
  }

  // ---- periods

  override visitZhPeriodWeek_1 = (ctx: ZhPeriodWeek_1Context): AnalyzerPeriodDateValue | null => {
    const first = parseZhWeekValue(need(ctx.zhWeekValue(0)));
    const second = parseZhWeekValue(need(ctx.zhWeekValue(1)));
    if (first < 0 || second < 0) return null;
    const weeks = parseZhNumberValue(ctx.zhNumberValue()) * parseZhStepAliasMark(ctx.zhStepAliasMark());
    const start = parseZhWeekValueToDate(this.now, first, weeks);
    const end = parseZhWeekValueToDate(this.now, second, weeks);
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), 'week');
  };

  override visitZhPeriodWeek_2 = (ctx: ZhPeriodWeek_2Context): AnalyzerPeriodDateValue | null => {
    const first = parseZhWeekValue(need(ctx.zhWeekValue(0)));
    const second = parseZhWeekValue(need(ctx.zhWeekValue(1)));
    if (first < 0 || second < 0) return null;
    const marks = ctx.zhAroundAliasMark();
    const from = parseZhAroundAliasMark(need(marks[0]));
    const to = marks[1] ? parseZhAroundAliasMark(marks[1]) : from;
    const start = parseZhWeekValueToDate(this.now, first, from);
    const end = parseZhWeekValueToDate(this.now, second, to);
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), marks[1] ? null : 'week');
  };

  override visitZhPeriodMonthDayToMonthDay = (ctx: ZhPeriodMonthDayToMonthDayContext): AnalyzerPeriodDateValue | null => {
    const months = ctx.zhMonth();
    const firstMonth = this.visitZhMonth(need(months[0]));
    const secondMonth = months[1] ? this.visitZhMonth(months[1]) : null;
    if (!firstMonth || (months[1] && !secondMonth)) return null;
    const days = ctx.zhDay();
    const yearCtx = ctx.zhYear();
    const year = yearCtx ? this.visitZhYear(yearCtx).year : null;
    return monthDayPeriod(firstMonth, secondMonth, days[0] ? parseZhDay(days[0]) : null, days[1] ? parseZhDay(days[1]) : null, year, ctx);
  };

  override visitZhPeriodDateToDate = (ctx: ZhPeriodDateToDateContext): AnalyzerPeriodDateValue | null => {
    const start = this.zhDate(ctx.zhDate(0));
    const end = this.zhDate(ctx.zhDate(1));
    if (!start || !end) return null;
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), impliedUnit(end));
  };

  override visitZhPeriodDateTimeToDateTime = (ctx: ZhPeriodDateTimeToDateTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.visitZhDateTime(need(ctx.zhDateTime(0)));
    const end = this.visitZhDateTime(need(ctx.zhDateTime(1)));
    if (!start || !end) return null;
    return orderPeriod(new AnalyzerPeriodDateTimeValue(start, end, ctx), impliedUnit(end));
  };

  override visitZhPeriodDateTimeToTime = (ctx: ZhPeriodDateTimeToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const dateTimeCtx = need(ctx.zhDateTime());
    const start = this.visitZhDateTime(dateTimeCtx);
    const endCtx = ctx.zhTime();
    const end = this.zhTime(endCtx);
    if (!start || !end) return null;
    this.periodEnd(start, dateTimeCtx.zhTime(), end, endCtx);
    const period = parsePeriodDateTimeToTime(start, end, ctx);
    return period && orderPeriod(period, 'day');
  };

  override visitZhPeriodTimeToTime = (ctx: ZhPeriodTimeToTimeContext): AnalyzerPeriodTimeValue | null => {
    const startCtx = ctx.zhTime(0);
    const endCtx = ctx.zhTime(1);
    const start = this.zhTime(startCtx);
    const end = this.zhTime(endCtx);
    if (!start || !end) return null;
    this.periodEnd(start, startCtx, end, endCtx);
    return orderPeriod(new AnalyzerPeriodTimeValue(start, end, ctx), 'day');
  };

  // ---- dates

  override visitZhDateTime = (ctx: ZhDateTimeContext): AnalyzerDateTimeValue | null => {
    const date = this.zhDate(ctx.zhDate());
    const time = this.zhTime(ctx.zhTime());
    if (!date || !time) return null;
    const trailing = ctx.getChild(0) instanceof ZhTimeContext ? ctx.zhTimePeriodAliasMark() : null;
    if (trailing?.ZhAfternoonWord() && time.hour < 12) time.hour += 12;
    const value = AnalyzerDateTimeValue.create(date, time, ctx);
    return value && markImplied(value, impliedUnit(date));
  };

  override visitZhDateNormal = (ctx: ZhDateNormalContext): AnalyzerDateValue | null => {
    const monthDayCtx = ctx.zhMonthDay();
    if (monthDayCtx) {
      const monthDay = this.visitZhMonthDay(monthDayCtx);
      const yearCtx = ctx.zhYear();
      if (!monthDay || !yearCtx) return monthDay;
      return new AnalyzerDateValue(this.visitZhYear(yearCtx).year, monthDay.month, monthDay.day, ctx);
    }
    return this.visitZhWeekDay(need(ctx.zhWeekDay()));
  };

  override visitZhDateDayAroundAlias = (ctx: ZhDateDayAroundAliasContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseZhAroundAliasMark(ctx.zhAroundAliasMark()), ctx);

  override visitZhDateDayAroundStep = (ctx: ZhDateDayAroundStepContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseZhNumberValue(ctx.zhNumberValue()) * parseZhStepAliasMark(ctx.zhStepAliasMark()), ctx);

  override visitZhDateDayAroundHalf = (ctx: ZhDateDayAroundHalfContext): AnalyzerDateValue =>
    AnalyzerDateValue.fromDateTime(computedAroundTime(parseZhStepAliasMark(ctx.zhStepAliasMark()), { day: 15 }, this.now), ctx);

  override visitZhWeekDay = (ctx: ZhWeekDayContext): AnalyzerDateValue | null => {
    const day = parseZhWeekValue(need(ctx.zhWeekValue()));
    if (day < 0) return null;
    const count = ctx.zhNumberValue();
    const mark = ctx.zhAroundAliasMark();
    const weeks = count ? parseZhNumberValue(count) * parseZhStepAliasMark(ctx.zhStepAliasMark()) : mark ? parseZhAroundAliasMark(mark) : 0;
    return markImplied(parseZhWeekValueToDate(this.now, day, weeks, ctx), count || mark ? null : 'week');
  };

  override visitZhMonthDay = (ctx: ZhMonthDayContext): AnalyzerDateValue | null => {
    const month = this.visitZhMonth(need(ctx.zhMonth()));
    const day = parseZhDay(ctx.zhDay());
    if (!month || day === null) return null;
    return markImplied(new AnalyzerDateValue(month.year, month.month, day, ctx), impliedUnit(month));
  };

  /** A year phrase: only the year of the value is read. */
  override visitZhYear = (ctx: ZhYearContext): AnalyzerDateValue => {
    const year = getCurrentYear(this.now);
    const mark = ctx.zhAroundAliasMark();
    if (mark) return new AnalyzerDateValue(year + parseZhAroundAliasMark(mark), -1, 0, ctx);
    const count = ctx.zhNumberValue();
    if (count) return new AnalyzerDateValue(year + parseZhNumberValue(count) * parseZhStepAliasMark(ctx.zhStepAliasMark()), -1, 0, ctx);
    const value = ctx.zhYearValue();
    if (value) return new AnalyzerDateValue(parseZhYearValue(value, this.now), -1, 0, ctx);
    throw new AnalyzerUnexpectedError();
  };

  /** A month phrase: only the year and the month of the value are read. */
  override visitZhMonth = (ctx: ZhMonthContext): AnalyzerDateValue | null => {
    const number = ctx.zhDateValue();
    if (number) {
      const month = parseZhDateValue(number);
      if (month === null || month < 1 || month > 12) return null;
      return markImplied(new AnalyzerDateValue(getCurrentYear(this.now), month - 1, 0, ctx), 'year');
    }
    const mark = ctx.zhAroundAliasMark();
    if (mark) return todayPlusMonths(this.now, parseZhAroundAliasMark(mark));
    const count = ctx.zhNumberValue();
    const months = count ? parseZhNumberValue(count) : ctx.ZhHalf() ? 6 : null;
    if (months === null) throw new AnalyzerUnexpectedError();
    return AnalyzerDateValue.fromDateTime(computedAroundTime(parseZhStepAliasMark(ctx.zhStepAliasMark()), { month: months }, this.now), ctx);
  };

  // ---- clock times

  override visitZhTimeNormal = (ctx: ZhTimeNormalContext): AnalyzerTimeValue | null => {
    const numbers = ctx.zhNumberValue();
    const hour = parseZhNumberValue(need(numbers[0]));
    const minute = ctx.ZhHalf() ? 30 : numbers[1] ? parseZhNumberValue(numbers[1]) : 0;
    const second = numbers[2] ? parseZhNumberValue(numbers[2]) : 0;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const mark = ctx.zhTimePeriodAliasMark();
    return withZhDayHalf(new AnalyzerTimeValue(hour, minute, second, ctx), mark ? (mark.ZhMorningWord() ?? mark.ZhAfternoonWord()) : null);
  };

  // ---- times counted from now

  private zhAround(step: number, hour: number, minute: number, ctx: ParserRuleContext): AnalyzerDateTimeValue {
    return AnalyzerDateTimeValue.fromDateTime(computedAroundTime(step, { hour, minute }, this.now), ctx);
  }

  override visitZhDirectTimeHourStep = (ctx: ZhDirectTimeHourStepContext): AnalyzerDateTimeValue => {
    const numbers = ctx.zhNumberValue();
    const hours = parseZhNumberValue(need(numbers[0]));
    const minutes = ctx.ZhCountMinute() ? parseZhNumberValue(need(numbers[1])) : 0;
    return this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), hours, minutes, ctx);
  };

  override visitZhDirectTimeMinuteStep = (ctx: ZhDirectTimeMinuteStepContext): AnalyzerDateTimeValue =>
    this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), 0, parseZhNumberValue(ctx.zhNumberValue()), ctx);

  override visitZhDirectTimeHalfDayStep = (ctx: ZhDirectTimeHalfDayStepContext): AnalyzerDateTimeValue =>
    this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), 12, 0, ctx);

  /** 半小时后; with a number and 个 just before it (一个半小时后) that many hours and a half. */
  override visitZhDirectTimeHalfHourStep = (ctx: ZhDirectTimeHalfHourStepContext): AnalyzerDateTimeValue => {
    const step = parseZhStepAliasMark(ctx.zhStepAliasMark());
    const lead = this.hoursBeforeHalf(ctx);
    const value = this.zhAround(step, lead?.hours ?? 0, 30, ctx);
    return lead ? markLead(value, lead.from) : value;
  };

  /** The number and 个 that stand before 半 in the text, which the grammar reads as filler. */
  private hoursBeforeHalf(ctx: ZhDirectTimeHalfHourStepContext): { hours: number; from: Token } | null {
    const tokens = this.tokens;
    const half = ctx.start;
    if (!tokens || !half || half.tokenIndex < 2) return null;
    const counter = tokens.get(half.tokenIndex - 1);
    const number = tokens.get(half.tokenIndex - 2);
    if (counter.type !== TimeParser.IGNORE_WORD || (counter.text !== '个' && counter.text !== '個')) return null;
    if (counter.start !== half.start - 1 || number.stop !== counter.start - 1) return null;
    if (number.type === TimeParser.ZhValueWord) return { hours: parseZhValueWord(number.text ?? '') ?? 0, from: number };
    if (number.type === TimeParser.DateNumber || number.type === TimeParser.NormalNumber || number.type === TimeParser.YearNumber) {
      return { hours: parseToInt(number.text), from: number };
    }
    return null;
  }
}
