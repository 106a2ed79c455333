import type { ParserRuleContext, TerminalNode } from 'antlr4ng';
import {
  type EnDateContext,
  EnDateDayAroundAlias_2Context,
  EnDateDayAroundAliasContext,
  EnDateDayAroundHalfMonthContext,
  EnDateDayAroundStepContext,
  EnDateNormalContext,
  EnDateTimeContext,
  EnDateWeekAroundAliasContext,
  EnDateWeekAroundStepContext,
  EnDayContext,
  EnDirectTimeHalfDayStepContext,
  EnDirectTimeHalfHourStepContext,
  EnDirectTimeHourStepContext,
  EnDirectTimeMinuteStepContext,
  EnMonthContext,
  EnMonthDayContext,
  EnPeriodDateTimeToDateTimeContext,
  EnPeriodDateTimeToTimeContext,
  EnPeriodDateToDateContext,
  EnPeriodMonthDayToMonthDayContext,
  EnPeriodTimeToTimeContext,
  EnPeriodWeek_1Context,
  EnPeriodWeek_2Context,
  EnStepAliasMarkContext,
  EnTimeContext,
  EnTimeHalfContext,
  EnTimeOClockContext,
  EnTimeStdNormalContext,
  EnTimeValueContext,
  EnYearContext,
} from '../generated/TimeParser';
import {
  afternoonEnd,
  computedAroundTime,
  getCurrentYear,
  impliedUnit,
  markImplied,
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
import {
  AnalyzerDateTimeValue,
  AnalyzerDateValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerPeriodTimeValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
  calendarDay,
} from '../values';
import { ZhTimeAnalyzerVisitor } from './zh';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
const AROUND_DAYS: Record<string, number> = {
  'the day before yesterday': -2,
  yesterday: -1,
  today: 0,
  tomorrow: 1,
  'the day after tomorrow': 2,
};
const HOURS = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'elevent', 'twelve',
  'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty', 'twenty-one',
  'twenty-two', 'twenty-three',
];

function lower(node: TerminalNode | null | undefined): string {
  return node ? node.getText().toLowerCase() : '';
}

function parseEnAroundWord(node: TerminalNode | null | undefined): number {
  const word = lower(node);
  if (word === 'next' || word === 'of the following') return 1;
  return word === 'last' ? -1 : 0;
}

function parseEnAroundDayWord(node: TerminalNode | null | undefined): number {
  return AROUND_DAYS[lower(node)] ?? 0;
}

function parseEnMonthValue(node: TerminalNode | null | undefined): number {
  return MONTHS.indexOf(lower(node).slice(0, 3));
}

function parseEnWeekValue(node: TerminalNode | null | undefined): number {
  const day = WEEKDAYS.indexOf(lower(node).slice(0, 3));
  if (day < 0) throw new Error('Unexpected error');
  return day;
}

function parseEnDay(ctx: EnDayContext | null): number {
  const token = need(ctx).DateNumber() ?? need(ctx).EnDayValue();
  return parseToInt(need(token).getText(), -1);
}

function parseEnTimeValue(ctx: EnTimeValueContext | null): number {
  const digits = need(ctx).DateNumber();
  if (digits) return parseToInt(digits.getText());
  const word = lower(need(ctx).EnNumberValue());
  // "eleven" is the word as written; the older spelling stays readable
  if (word === 'eleven') return 11;
  return Math.max(0, HOURS.indexOf(word));
}

/** −1 for a before-word; +1 for an after-word and for a mark that recovery left empty. */
function parseEnStepAliasMark(ctx: EnStepAliasMarkContext | null): number {
  return need(ctx).EnBeforeWord() ? -1 : 1;
}

/** Weekday w (Sunday 0) of the week k weeks from this one, weeks starting on Sunday. */
function parseEnWeekValueToDate(now: Date, weekDay: number, weeks: number, ctx?: ParserRuleContext | null): AnalyzerDateValue {
  return todayPlusDays(now, weekDay - now.getDay() + 7 * weeks, ctx);
}

/**
 * A morning or afternoon word on an hour: an afternoon word adds 12 below 12, "12 am" is
 * midnight and "12 at night" the midnight that ends the day.
 */
function withDayHalf(time: AnalyzerTimeValue, morning: TerminalNode | null, afternoon: TerminalNode | null): AnalyzerTimeValue {
  if (afternoon) {
    if (time.hour < 12) time.hour += 12;
    else if (time.hour === 12 && time.days === 0 && /night$/.test(lower(afternoon))) {
      time.hour = 0;
      time.days = 1;
    }
  } else if (morning && time.hour === 12 && /^a\.?m\.?$/.test(lower(morning))) {
    time.hour = 0;
  }
  return time;
}

function hasDayHalf(ctx: EnTimeContext | null): boolean {
  if (ctx instanceof EnTimeOClockContext || ctx instanceof EnTimeStdNormalContext || ctx instanceof EnTimeHalfContext) {
    return !!(ctx.EnMorningWord() || ctx.EnAfternoonWord());
  }
  return false;
}

/** The English visits: dates, weekdays, periods, clock times and times counted from now. */
export class EnTimeAnalyzerVisitor extends ZhTimeAnalyzerVisitor {
  private date(ctx: EnDateContext | null): AnalyzerDateValue | null {
    return this.visit(need(ctx)) as AnalyzerDateValue | null;
  }

  private time(ctx: EnTimeContext | null): AnalyzerTimeValue | null {
    return this.visit(need(ctx)) as AnalyzerTimeValue | null;
  }

  private dateTime(ctx: EnDateTimeContext | null): AnalyzerDateTimeValue | null {
    return this.visitEnDateTime(need(ctx));
  }

  // ---- periods

  override visitEnPeriodWeek_1 = (ctx: EnPeriodWeek_1Context): AnalyzerPeriodDateValue | null => {
    const weeks = parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark());
    const start = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(0))), weeks);
    const end = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(1))), weeks);
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), 'week');
  };

  override visitEnPeriodWeek_2 = (ctx: EnPeriodWeek_2Context): AnalyzerPeriodDateValue | null => {
    const words = ctx.EnAroundWord();
    const first = parseEnAroundWord(words[0]);
    const second = words.length > 1 ? parseEnAroundWord(words[1]) : first;
    const start = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(0))), first);
    const end = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(1))), second);
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), words.length > 1 ? null : 'week');
  };

  override visitEnPeriodMonthDayToMonthDay = (ctx: EnPeriodMonthDayToMonthDayContext): AnalyzerPeriodDateValue | null => {
    const months = ctx.enMonth();
    const firstMonth = this.visitEnMonth(need(months[0]));
    const secondMonth = months[1] ? this.visitEnMonth(months[1]) : null;
    if (!firstMonth || (months[1] && !secondMonth)) return null;
    const days = ctx.enDay();
    const yearCtx = ctx.enYear();
    const year = yearCtx ? this.visitEnYear(yearCtx).year : null;
    return monthDayPeriod(firstMonth, secondMonth, parseEnDay(need(days[0])), parseEnDay(need(days[1])), year, ctx);
  };

  override visitEnPeriodDateToDate = (ctx: EnPeriodDateToDateContext): AnalyzerPeriodDateValue | null => {
    const start = this.date(ctx.enDate(0));
    const end = this.date(ctx.enDate(1));
    if (!start || !end) return null;
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), impliedUnit(end));
  };

  override visitEnPeriodDateTimeToDateTime = (ctx: EnPeriodDateTimeToDateTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.dateTime(ctx.enDateTime(0));
    const end = this.dateTime(ctx.enDateTime(1));
    if (!start || !end) return null;
    return orderPeriod(new AnalyzerPeriodDateTimeValue(start, end, ctx), impliedUnit(end));
  };

  override visitEnPeriodDateTimeToTime = (ctx: EnPeriodDateTimeToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.dateTime(ctx.enDateTime());
    const endCtx = ctx.enTime();
    const end = this.time(endCtx);
    if (!start || !end) return null;
    afternoonEnd(start, end, hasDayHalf(endCtx));
    const period = parsePeriodDateTimeToTime(start, end, ctx);
    return period && orderPeriod(period, 'day');
  };

  override visitEnPeriodTimeToTime = (ctx: EnPeriodTimeToTimeContext): AnalyzerPeriodTimeValue | AnalyzerPeriodDateTimeValue | null => {
    const start = this.time(ctx.enTime(0));
    const endCtx = ctx.enTime(1);
    const end = this.time(endCtx);
    if (!start || !end) return null;
    afternoonEnd(start, end, hasDayHalf(endCtx));
    const dateCtx = ctx.enDate();
    const date = dateCtx ? this.date(dateCtx) : null;
    if (date) {
      const period = new AnalyzerPeriodDateTimeValue(AnalyzerDateTimeValue.create(date, start)!, AnalyzerDateTimeValue.create(date, end)!, ctx);
      return orderPeriod(period, 'day');
    }
    return orderPeriod(new AnalyzerPeriodTimeValue(start, end, ctx), 'day');
  };

  // ---- dates

  override visitEnDateTime = (ctx: EnDateTimeContext): AnalyzerDateTimeValue | null => {
    const date = this.date(ctx.enDate());
    const time = this.time(ctx.enTime());
    if (!date || !time) return null;
    if (ctx.getChild(0) instanceof EnTimeContext) withDayHalf(time, ctx.EnMorningWord(), ctx.EnAfternoonWord());
    const value = AnalyzerDateTimeValue.create(date, time, ctx);
    return value && markImplied(value, impliedUnit(date));
  };

  override visitEnDateNormal = (ctx: EnDateNormalContext): AnalyzerDateValue | null => {
    const week = ctx.enWeekDay();
    if (week) return this.visit(week) as AnalyzerDateValue | null;
    const monthDay = this.visitEnMonthDay(need(ctx.enMonthDay()));
    if (!monthDay) return null;
    const yearCtx = ctx.enYear();
    if (!yearCtx) return monthDay;
    return new AnalyzerDateValue(this.visitEnYear(yearCtx).year, monthDay.month, monthDay.day, ctx);
  };

  override visitEnDateDayAroundAlias = (ctx: EnDateDayAroundAliasContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseEnAroundWord(need(ctx.EnAroundWord())), ctx);

  override visitEnDateDayAroundAlias_2 = (ctx: EnDateDayAroundAlias_2Context): AnalyzerDateValue =>
    todayPlusDays(this.now, parseEnAroundDayWord(need(ctx.EnAroundDayWord())), ctx);

  override visitEnDateDayAroundStep = (ctx: EnDateDayAroundStepContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark()), ctx);

  override visitEnDateDayAroundHalfMonth = (ctx: EnDateDayAroundHalfMonthContext): AnalyzerDateValue =>
    AnalyzerDateValue.fromDateTime(computedAroundTime(parseEnStepAliasMark(ctx.enStepAliasMark()), { day: 15 }, this.now), ctx);

  override visitEnDateWeekAroundAlias = (ctx: EnDateWeekAroundAliasContext): AnalyzerDateValue => {
    const around = ctx.EnAroundWord();
    const date = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue())), parseEnAroundWord(around), ctx);
    return markImplied(date, around ? null : 'week');
  };

  override visitEnDateWeekAroundStep = (ctx: EnDateWeekAroundStepContext): AnalyzerDateValue => {
    const weeks = parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark());
    return parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue())), weeks, ctx);
  };

  override visitEnMonthDay = (ctx: EnMonthDayContext): AnalyzerDateValue | null => {
    const month = this.visitEnMonth(need(ctx.enMonth()));
    const day = parseEnDay(ctx.enDay());
    if (!month || day < 1 || day > 31) return null;
    return markImplied(new AnalyzerDateValue(month.year, month.month, day, ctx), impliedUnit(month));
  };

  /** A year phrase: only the year of the value is read. */
  override visitEnYear = (ctx: EnYearContext): AnalyzerDateValue => {
    const around = ctx.EnAroundWord();
    if (around) return new AnalyzerDateValue(getCurrentYear(this.now) + parseEnAroundWord(around), -1, 0, ctx);
    const count = ctx.numberValue();
    if (count) {
      const years = parseNumberValueContext(count) * parseEnStepAliasMark(ctx.enStepAliasMark());
      return new AnalyzerDateValue(getCurrentYear(this.now) + years, -1, 0, ctx);
    }
    const year = ctx.yearValue();
    if (year) return new AnalyzerDateValue(parseYearValue(year, this.now), -1, 0, ctx);
    throw new AnalyzerUnexpectedError();
  };

  /** A month phrase: only the year and the month of the value are read. */
  override visitEnMonth = (ctx: EnMonthContext): AnalyzerDateValue | null => {
    const around = ctx.EnAroundWord();
    const name = ctx.EnMonthValue();
    if (name) {
      const month = parseEnMonthValue(name);
      if (month < 0) return null;
      const value = new AnalyzerDateValue(getCurrentYear(this.now) + parseEnAroundWord(around), month, 0, ctx);
      return markImplied(value, around ? null : 'year');
    }
    if (around && ctx.EnMonthWord()) {
      const moved = todayPlusMonths(this.now, parseEnAroundWord(around));
      return new AnalyzerDateValue(moved.year, moved.month, 0, ctx);
    }
    const count = ctx.numberValue();
    const months = count ? parseNumberValueContext(count) : ctx.EnHalf() ? 6 : null;
    if (months === null) throw new AnalyzerUnexpectedError();
    const moved = computedAroundTime(parseEnStepAliasMark(ctx.enStepAliasMark()), { month: months }, this.now);
    const day = calendarDay(moved.getFullYear(), moved.getMonth(), 1);
    return new AnalyzerDateValue(day.year, day.month, 0, ctx);
  };

  // ---- clock times

  override visitEnTimeOClock = (ctx: EnTimeOClockContext): AnalyzerTimeValue | null => {
    const hour = parseEnTimeValue(ctx.enTimeValue());
    if (hour < 0 || hour >= 24) return null;
    return withDayHalf(new AnalyzerTimeValue(hour, 0, 0, ctx), ctx.EnMorningWord(), ctx.EnAfternoonWord());
  };

  override visitEnTimeHalf = (ctx: EnTimeHalfContext): AnalyzerTimeValue | null => {
    const hour = parseEnTimeValue(ctx.enTimeValue());
    if (hour < 0 || hour >= 24) return null;
    return withDayHalf(new AnalyzerTimeValue(hour, 30, 0, ctx), ctx.EnMorningWord(), ctx.EnAfternoonWord());
  };

  override visitEnTimeStdNormal = (ctx: EnTimeStdNormalContext): AnalyzerTimeValue | null => {
    const time = this.visitStdTime(need(ctx.stdTime()));
    return time && withDayHalf(time, ctx.EnMorningWord(), ctx.EnAfternoonWord());
  };

  // ---- times counted from now

  private around(step: number, hour: number, minute: number, ctx: ParserRuleContext): AnalyzerDateTimeValue {
    return AnalyzerDateTimeValue.fromDateTime(computedAroundTime(step, { hour, minute }, this.now), ctx);
  }

  override visitEnDirectTimeHourStep = (ctx: EnDirectTimeHourStepContext): AnalyzerDateTimeValue => {
    const numbers = ctx.numberValue();
    const hours = parseNumberValueContext(need(numbers[0]));
    const minutes = ctx.EnAndWord() ? parseNumberValueContext(need(numbers[1])) : 0;
    return this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), hours, minutes, ctx);
  };

  override visitEnDirectTimeMinuteStep = (ctx: EnDirectTimeMinuteStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 0, parseNumberValueContext(ctx.numberValue()), ctx);

  override visitEnDirectTimeHalfDayStep = (ctx: EnDirectTimeHalfDayStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 12, 0, ctx);

  override visitEnDirectTimeHalfHourStep = (ctx: EnDirectTimeHalfHourStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 0, 30, ctx);
}
