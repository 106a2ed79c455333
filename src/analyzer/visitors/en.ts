/*
 * Turns the nodes of an English parse tree into dates, clock times, date-times and periods, the
 * compound visits building their parts first and wrapping them last. Times are adjusted in place
 * between those two steps, so the order within a visit matters. Words that give no usable value
 * yield null, which the enclosing visit passes up as its own null unless the part is optional.
 * Relative phrases count from `this.now`, and the phrases tied to "in" or "on" also look at
 * `this.tokens`, so both must be set before a visit. The visits are instance fields holding arrow
 * functions, so a subclass replaces them and cannot call them through `super`.
 */
import type { ParserRuleContext } from 'antlr4ng';
import {
  type EnDateContext,
  EnDateDayAroundAlias_2Context,
  EnDateDayAroundAliasContext,
  EnDateDayAroundHalfMonthContext,
  EnDateDayAroundStepContext,
  EnDateInDaysContext,
  EnDateNormalContext,
  EnDateTimeContext,
  EnDateWeekAroundAliasContext,
  EnDateWeekAroundStepContext,
  EnDateWeekStepContext,
  EnDayOfMonthContext,
  EnDirectTimeHalfDayStepContext,
  EnDirectTimeHalfHourInContext,
  EnDirectTimeHalfHourStepContext,
  EnDirectTimeHourInContext,
  EnDirectTimeHourStepContext,
  EnDirectTimeMinuteInContext,
  EnDirectTimeMinuteStepContext,
  EnMonthContext,
  EnMonthDayContext,
  EnPeriodDateHourToTimeContext,
  EnPeriodDateTimeToDateTimeContext,
  EnPeriodDateTimeToTimeContext,
  EnPeriodDateToDateContext,
  EnPeriodHourToTimeContext,
  EnPeriodMonthDayToMonthDayContext,
  EnPeriodTimeToTimeContext,
  EnPeriodWeek_1Context,
  EnPeriodWeek_2Context,
  EnTimeContext,
  EnTimeHalfContext,
  EnTimeNoonContext,
  EnTimeOClockContext,
  EnTimeStdNormalContext,
  EnYearContext,
  TimeParser,
} from '../generated/TimeParser';
import {
  afterAtWord,
  afternoonEnd,
  comingWeek,
  comingYear,
  comparePoints,
  computedAroundTime,
  dayOfMonth,
  eveningHour,
  getCurrentYear,
  impliedUnit,
  markImplied,
  monthDayPeriod,
  monthsFromNow,
  need,
  orderPeriod,
  parseNumberValueContext,
  parsePeriodDateTimeToTime,
  parseToInt,
  parseYearValue,
  settleBare,
  todayPlusDays,
  withDateHalf,
} from '../helpers';
import {
  AnalyzerDateTimeValue,
  AnalyzerDateValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerPeriodTimeValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
} from '../values';
import {
  lower,
  parseEnAroundWord,
  parseEnAroundDayWord,
  parseEnMonthValue,
  parseEnWeekValue,
  parseEnDay,
  parseEnTimeValue,
  parseEnStepAliasMark,
  parseEnWeekValueToDate,
  withDayHalf,
  rangeStart,
  writtenYear,
  commaBefore,
  afternoonOf,
  hasDayHalf,
} from './en-words';
import { ZhTimeAnalyzerVisitor } from './zh';

/** The English visits: dates, weekdays, periods, clock times and times counted from now. */
export class EnTimeAnalyzerVisitor extends ZhTimeAnalyzerVisitor {
  /**
   * `visit` dispatches on the node's concrete context class, so one call serves each form of date
   * the grammar has. The cast is not checked at run time: a new date form must have a visit that
   * yields a date value or null.
   */
  private date(ctx: EnDateContext | null): AnalyzerDateValue | null {
    return this.visit(need(ctx)) as AnalyzerDateValue | null;
  }

  /**
   * Dispatches like `date`. Callers change the returned time in place, so a clock-time visit has
   * to hand out a fresh object rather than a shared one.
   */
  private time(ctx: EnTimeContext | null): AnalyzerTimeValue | null {
    return this.visit(need(ctx)) as AnalyzerTimeValue | null;
  }

  /**
   * Calls the visit directly instead of dispatching, which keeps its declared return type and
   * needs no cast.
   */
  private dateTime(ctx: EnDateTimeContext | null): AnalyzerDateTimeValue | null {
    return this.visitEnDateTime(need(ctx));
  }

  // ---- periods

  override visitEnPeriodWeek_1 = (ctx: EnPeriodWeek_1Context): AnalyzerPeriodDateValue | null => {
    // The step mark gives the direction and the number the distance: 2 with a mark of −1 is −2
    // weeks. Both weekdays take this one offset.
    const weeks = parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark());
    const start = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(0))), weeks);
    const end = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(1))), weeks);
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), 'week');
  };

  override visitEnPeriodWeek_2 = (ctx: EnPeriodWeek_2Context): AnalyzerPeriodDateValue | null => {
    const words = ctx.EnAroundWord();
    // One around word serves both weekdays, so in "next monday to friday" the friday is also next
    // week's. With two words each weekday keeps its own offset.
    const first = parseEnAroundWord(words[0]);
    const second = words.length > 1 ? parseEnAroundWord(words[1]) : first;
    const start = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(0))), first);
    const end = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue(1))), second);
    // weekdays without a word for their week, or with "this" alone, whose start has passed are the coming week's
    if (words.every((word) => parseEnAroundWord(word) === 0) && comparePoints(start, todayPlusDays(this.now, 0)) < 0) {
      // `every` is true of an empty list, so weekdays with no around word come here too. Only the
      // start is tested: on a Wednesday "monday to friday" has a start that has passed, although
      // its friday lies ahead. The return values are not used; the dates themselves are changed.
      comingWeek(start, this.now);
      comingWeek(end, this.now);
    }
    // Two around words fix the week of each end, so no unit is passed; with one or none the end's
    // week was taken over or assumed, and 'week' says so.
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), words.length > 1 ? null : 'week');
  };

  override visitEnPeriodMonthDayToMonthDay = (ctx: EnPeriodMonthDayToMonthDayContext): AnalyzerPeriodDateValue | null => {
    const months = ctx.enMonth();
    const firstMonth = this.visitEnMonth(need(months[0]));
    const secondMonth = months[1] ? this.visitEnMonth(months[1]) : null;
    // A missing second month is fine and stays null, as in "march 3 to 5". A second month that is
    // written but cannot be read drops the period, so that it is not mistaken for a missing one.
    if (!firstMonth || (months[1] && !secondMonth)) return null;
    const days = ctx.enDay();
    const yearCtx = writtenYear(ctx.enYear(), commaBefore(ctx.enYear()));
    const year = yearCtx ? this.visitEnYear(yearCtx).year : null;
    return monthDayPeriod(firstMonth, secondMonth, parseEnDay(need(days[0])), parseEnDay(need(days[1])), year, ctx, this.now);
  };

  override visitEnPeriodDateToDate = (ctx: EnPeriodDateToDateContext): AnalyzerPeriodDateValue | null => {
    const start = this.date(ctx.enDate(0));
    const end = this.date(ctx.enDate(1));
    if (!start || !end) return null;
    // The unit comes from the end date: an end such as "january 2" carries 'year' from
    // `visitEnMonth`, while one with a written year carries no such mark.
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), impliedUnit(end));
  };

  override visitEnPeriodDateTimeToDateTime = (ctx: EnPeriodDateTimeToDateTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.dateTime(ctx.enDateTime(0));
    const end = this.dateTime(ctx.enDateTime(1));
    if (!start || !end) return null;
    // The end's unit is the one `visitEnDateTime` copied over from its date.
    return orderPeriod(new AnalyzerPeriodDateTimeValue(start, end, ctx), impliedUnit(end));
  };

  override visitEnPeriodDateTimeToTime = (ctx: EnPeriodDateTimeToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.dateTime(ctx.enDateTime());
    const endCtx = ctx.enTime();
    const end = this.time(endCtx);
    if (!start || !end) return null;
    // Has to run before the period is built, because it settles the end's hour against the start.
    // The flag tells it whether the end has a day-half word of its own.
    afternoonEnd(start, end, hasDayHalf(endCtx));
    const period = parsePeriodDateTimeToTime(start, end, ctx);
    // The end has no date of its own, hence 'day' as the unit. A null period skips `orderPeriod`.
    return period && orderPeriod(period, 'day');
  };

  override visitEnPeriodTimeToTime = (ctx: EnPeriodTimeToTimeContext): AnalyzerPeriodTimeValue | AnalyzerPeriodDateTimeValue | null => {
    const start = this.time(ctx.enTime(0));
    const endCtx = ctx.enTime(1);
    const end = this.time(endCtx);
    if (!start || !end) return null;
    // The start gets its final reading first, since the next step reads the end against it.
    settleBare(start);
    afternoonEnd(start, end, hasDayHalf(endCtx));
    // The end has now been read against the start; clearing the flag keeps it from being settled
    // again as a lone hour.
    end.bare = false;
    // The date is optional. If none is written, or the written one yields null, the result is a
    // period of clock times alone; otherwise both ends are placed on that same date.
    const dateCtx = ctx.enDate();
    const date = dateCtx ? this.date(dateCtx) : null;
    if (date) {
      const period = new AnalyzerPeriodDateTimeValue(AnalyzerDateTimeValue.create(date, start)!, AnalyzerDateTimeValue.create(date, end)!, ctx);
      return orderPeriod(period, 'day');
    }
    return orderPeriod(new AnalyzerPeriodTimeValue(start, end, ctx), 'day');
  };

  override visitEnPeriodHourToTime = (ctx: EnPeriodHourToTimeContext): AnalyzerPeriodTimeValue | AnalyzerPeriodDateTimeValue | null => {
    const endCtx = ctx.enTime();
    // The end is read before the start because the start is only a number, as the 1 in "1 to 3
    // pm", and takes its half of the day with the end in view.
    const end = this.time(endCtx);
    if (!end) return null;
    const start = rangeStart(parseEnTimeValue(ctx.enTimeValue()), end, afternoonOf(endCtx));
    // An hour that gives no start drops the whole period, even where the end is good.
    if (!start) return null;
    const dateCtx = ctx.enDate();
    const date = dateCtx ? this.date(dateCtx) : null;
    if (date) {
      const period = new AnalyzerPeriodDateTimeValue(AnalyzerDateTimeValue.create(date, start)!, AnalyzerDateTimeValue.create(date, end)!, ctx);
      return orderPeriod(period, 'day');
    }
    return orderPeriod(new AnalyzerPeriodTimeValue(start, end, ctx), 'day');
  };

  override visitEnPeriodDateHourToTime = (ctx: EnPeriodDateHourToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const date = this.date(ctx.enDate());
    const endCtx = ctx.enTime();
    const end = this.time(endCtx);
    // Here the date is required, unlike in `visitEnPeriodHourToTime`: without it there is no
    // period, not even one of clock times.
    if (!date || !end) return null;
    const start = rangeStart(parseEnTimeValue(ctx.enTimeValue()), end, afternoonOf(endCtx));
    if (!start) return null;
    const period = new AnalyzerPeriodDateTimeValue(AnalyzerDateTimeValue.create(date, start)!, AnalyzerDateTimeValue.create(date, end)!, ctx);
    return orderPeriod(period, 'day');
  };

  // ---- dates

  /**
   * A date with a time, in either order; a day-half word beside them (tomorrow night at 8, 7
   * tomorrow morning) or in the day word (tonight at 7) serves an hour that has none of its own,
   * and a bare hour reads only after "at" (tomorrow at 9).
   */
  override visitEnDateTime = (ctx: EnDateTimeContext): AnalyzerDateTimeValue | null => {
    // An around word standing directly in the date-time counts days, not weeks: an offset of 1 is
    // tomorrow. Without one the date comes from its own node.
    const around = ctx.EnAroundWord();
    const date = around ? todayPlusDays(this.now, parseEnAroundWord(around)) : this.date(ctx.enDate());
    const hourCtx = ctx.enTimeValue();
    let time: AnalyzerTimeValue | null;
    if (hourCtx) {
      const hour = parseEnTimeValue(hourCtx);
      // Hours run from 0 to 23; a 24 leaves `time` null, and the check further down then drops the
      // date-time.
      time = hour >= 0 && hour <= 23 ? new AnalyzerTimeValue(hour, 0, 0, hourCtx) : null;
      if (time) time.bare = true;
    } else {
      time = this.time(ctx.enTime());
    }
    if (!date || !time) return null;
    // a day-half word of the date-time serves a time without one of its own
    if (hourCtx || !hasDayHalf(ctx.enTime())) withDayHalf(time, ctx.EnMorningWord(), ctx.EnAfternoonWord());
    // For "tonight at 7" the date carries `half` 'evening' from `visitEnDateDayAroundAlias_2`, and
    // this step passes it on to the time. It comes before `create`, so the date-time is built from
    // the finished hour.
    withDateHalf(time, date.half);
    const value = AnalyzerDateTimeValue.create(date, time, ctx);
    // What the date left unsaid is marked on the date-time as well, because a period ending in
    // this value asks for it there.
    return value && markImplied(value, impliedUnit(date));
  };

  override visitEnDateNormal = (ctx: EnDateNormalContext): AnalyzerDateValue | null => {
    const week = ctx.enWeekDay();
    if (week) return this.visit(week) as AnalyzerDateValue | null;
    const monthDay = this.visitEnMonthDay(need(ctx.enMonthDay()));
    if (!monthDay) return null;
    const yearCtx = writtenYear(ctx.enYear(), commaBefore(ctx.enYear()));
    if (!yearCtx) return monthDay;
    // A written year replaces the one `visitEnMonthDay` chose, which may already have moved on to
    // next year. The new value carries no implied unit and does not go through `comingYear`, so
    // "march 3, 2020" stays in 2020.
    return new AnalyzerDateValue(this.visitEnYear(yearCtx).year, monthDay.month, monthDay.day, ctx);
  };

  /**
   * The same around words that count weeks before a weekday count days here: 1 is tomorrow, −1
   * yesterday.
   */
  override visitEnDateDayAroundAlias = (ctx: EnDateDayAroundAliasContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseEnAroundWord(need(ctx.EnAroundWord())), ctx);

  override visitEnDateDayAroundAlias_2 = (ctx: EnDateDayAroundAlias_2Context): AnalyzerDateValue => {
    const word = need(ctx.EnAroundDayWord());
    const date = todayPlusDays(this.now, parseEnAroundDayWord(word), ctx);
    // "tonight" is today's date plus a hint for a time beside it; `visitEnDateTime` reads that
    // hint. Lower-casing lets "Tonight" match too.
    if (lower(word) === 'tonight') date.half = 'evening';
    return date;
  };

  /**
   * Whole weeks keep today's weekday: 2 with a mark of −1 is 7 × 2 × −1, or 14 days back.
   */
  override visitEnDateWeekStep = (ctx: EnDateWeekStepContext): AnalyzerDateValue =>
    todayPlusDays(this.now, 7 * parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark()), ctx);

  /** in 3 days, in 2 weeks; a count without "in" before it is a length of time, not a day. */
  override visitEnDateInDays = (ctx: EnDateInDaysContext): AnalyzerDateValue | null => {
    if (!afterAtWord(this.tokens, ctx, TimeParser.EnAtWord, ['in'])) return null;
    const count = parseNumberValueContext(ctx.numberValue());
    // With the week word the count is in weeks, so 2 becomes 14 days. No step mark is needed, as
    // "in" points only forward.
    return todayPlusDays(this.now, ctx.EnWeekWord() ? 7 * count : count, ctx);
  };

  /** on the 9th: the day after "on" of this month, or of the next once it has passed. */
  override visitEnDayOfMonth = (ctx: EnDayOfMonthContext): AnalyzerDateValue | null => {
    if (!afterAtWord(this.tokens, ctx, TimeParser.EnAtWord, ['on'])) return null;
    return dayOfMonth(this.now, parseToInt(need(ctx.EnDayValue()).getText(), -1), ctx);
  };

  override visitEnDateDayAroundStep = (ctx: EnDateDayAroundStepContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark()), ctx);

  /**
   * Half a month is a fixed 15 days, whatever the length of the month: with a mark of −1, March 20
   * gives March 5.
   */
  override visitEnDateDayAroundHalfMonth = (ctx: EnDateDayAroundHalfMonthContext): AnalyzerDateValue =>
    AnalyzerDateValue.fromDateTime(computedAroundTime(parseEnStepAliasMark(ctx.enStepAliasMark()), { day: 15 }, this.now), ctx);

  override visitEnDateWeekAroundAlias = (ctx: EnDateWeekAroundAliasContext): AnalyzerDateValue => {
    const around = ctx.EnAroundWord();
    const date = parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue())), parseEnAroundWord(around), ctx);
    // a bare weekday, or "this friday", that has passed this week is the coming one
    if (!around || (lower(around) === 'this' && !ctx.EnWeekWord())) comingWeek(date, this.now);
    // A weekday without an around word had its week assumed and is marked 'week'. "this" counts as
    // a written week, even where the date was moved on.
    return markImplied(date, around ? null : 'week');
  };

  override visitEnDateWeekAroundStep = (ctx: EnDateWeekAroundStepContext): AnalyzerDateValue => {
    // The week is stated by the count, so a weekday that has passed stays where it is and
    // `comingWeek` is not called.
    const weeks = parseNumberValueContext(ctx.numberValue()) * parseEnStepAliasMark(ctx.enStepAliasMark());
    return parseEnWeekValueToDate(this.now, parseEnWeekValue(need(ctx.EnWeekValue())), weeks, ctx);
  };

  override visitEnMonthDay = (ctx: EnMonthDayContext): AnalyzerDateValue | null => {
    const month = this.visitEnMonth(need(ctx.enMonth()));
    const day = parseEnDay(ctx.enDay());
    // The day is held to 1 through 31, not to the length of the month; `statementValue` puts the
    // finished value to `hasRealDays`.
    if (!month || day < 1 || day > 31) return null;
    // The mark is set before `comingYear` sees the date, so a year that was only assumed can be
    // told from one given by an around word.
    return comingYear(markImplied(new AnalyzerDateValue(month.year, month.month, day, ctx), impliedUnit(month)), this.now);
  };

  /** A year phrase: only the year of the value is read. */
  override visitEnYear = (ctx: EnYearContext): AnalyzerDateValue => {
    // Month −1 and day 0 are placeholders, so the result must not be used as a date. The offset is
    // added to the current year: −1 in 2024 is 2023.
    const around = ctx.EnAroundWord();
    if (around) return new AnalyzerDateValue(getCurrentYear(this.now) + parseEnAroundWord(around), -1, 0, ctx);
    const count = ctx.numberValue();
    if (count) {
      const years = parseNumberValueContext(count) * parseEnStepAliasMark(ctx.enStepAliasMark());
      return new AnalyzerDateValue(getCurrentYear(this.now) + years, -1, 0, ctx);
    }
    const year = ctx.yearValue();
    if (year) return new AnalyzerDateValue(parseYearValue(year, this.now), -1, 0, ctx);
    // Reached when the node holds none of the three forms. `statementValue` catches the error, so
    // only this statement is lost.
    throw new AnalyzerUnexpectedError();
  };

  /** A month phrase: only the year and the month of the value are read. */
  override visitEnMonth = (ctx: EnMonthContext): AnalyzerDateValue | null => {
    const around = ctx.EnAroundWord();
    // The name is checked before the month word because an around word means different things with
    // each: with a name it counts years, so an offset of 1 on "march" in 2024 is March 2025, and
    // with the month word it counts months. Day 0 is a placeholder.
    const name = ctx.EnMonthValue();
    if (name) {
      const month = parseEnMonthValue(name);
      if (month < 0) return null;
      const value = new AnalyzerDateValue(getCurrentYear(this.now) + parseEnAroundWord(around), month, 0, ctx);
      return markImplied(value, around ? null : 'year');
    }
    if (around && ctx.EnMonthWord()) return monthsFromNow(this.now, parseEnAroundWord(around), ctx);
    const count = ctx.numberValue();
    // The half here is half a year, so 6 months, turned to −6 by a mark of −1. Null rather than 0
    // stands for "no count", so a written 0 is not taken for an error.
    const months = count ? parseNumberValueContext(count) : ctx.EnHalf() ? 6 : null;
    if (months === null) throw new AnalyzerUnexpectedError();
    return monthsFromNow(this.now, parseEnStepAliasMark(ctx.enStepAliasMark()) * months, ctx);
  };

  // ---- clock times

  override visitEnTimeOClock = (ctx: EnTimeOClockContext): AnalyzerTimeValue | null => {
    const hour = parseEnTimeValue(ctx.enTimeValue());
    if (hour < 0 || hour >= 24) return null;
    const time = new AnalyzerTimeValue(hour, 0, 0, ctx);
    // Set before the day-half words are applied, so they work on an hour still marked open. One
    // that stays bare is settled later, by the range visits or, when it stands alone, by
    // `settled`.
    time.bare = true;
    return withDayHalf(time, ctx.EnMorningWord(), ctx.EnAfternoonWord());
  };

  /** noon is 12:00; midnight the 00:00 that ends the day; "12 noon" and "12 midnight" alike. */
  override visitEnTimeNoon = (ctx: EnTimeNoonContext): AnalyzerTimeValue | null => {
    const hourCtx = ctx.enTimeValue();
    // A number beside the word must be 12, so "11 midnight" yields nothing.
    if (hourCtx && parseEnTimeValue(hourCtx) !== 12) return null;
    const time = new AnalyzerTimeValue(12, 0, 0, ctx);
    // Both words start as 12:00; for midnight `eveningHour` moves it to 00:00 of the next day.
    return /midnight$/.test(lower(ctx.EnNoonWord())) ? eveningHour(time) : time;
  };

  override visitEnTimeHalf = (ctx: EnTimeHalfContext): AnalyzerTimeValue | null => {
    const hour = parseEnTimeValue(ctx.enTimeValue());
    if (hour < 0 || hour >= 24) return null;
    return withDayHalf(new AnalyzerTimeValue(hour, 30, 0, ctx), ctx.EnMorningWord(), ctx.EnAfternoonWord());
  };

  override visitEnTimeStdNormal = (ctx: EnTimeStdNormalContext): AnalyzerTimeValue | null => {
    // `visitStdTime` has already checked the ranges; its null for a time like 25:00 passes
    // straight through.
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
    // The second number counts only when "and" joins it; otherwise the minutes are 0.
    const minutes = ctx.EnAndWord() ? parseNumberValueContext(need(numbers[1])) : 0;
    return this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), hours, minutes, ctx);
  };

  /**
   * The count is passed on as it is, so 90 minutes goes in as minute 90 and is not split into
   * hours here.
   */
  override visitEnDirectTimeMinuteStep = (ctx: EnDirectTimeMinuteStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 0, parseNumberValueContext(ctx.numberValue()), ctx);

  /**
   * Half a day is 12 hours counted from the present moment, so the result has a clock time and is
   * not just a date.
   */
  override visitEnDirectTimeHalfDayStep = (ctx: EnDirectTimeHalfDayStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 12, 0, ctx);

  override visitEnDirectTimeHalfHourStep = (ctx: EnDirectTimeHalfHourStepContext): AnalyzerDateTimeValue =>
    this.around(parseEnStepAliasMark(ctx.enStepAliasMark()), 0, 30, ctx);

  /** in 3 hours, in an hour, in 2 hours and 30 minutes; a count without "in" before it is a length of time. */
  override visitEnDirectTimeHourIn = (ctx: EnDirectTimeHourInContext): AnalyzerDateTimeValue | null => {
    if (!afterAtWord(this.tokens, ctx, TimeParser.EnAtWord, ['in'])) return null;
    const numbers = ctx.numberValue();
    const hours = ctx.EnAn() ? 1 : parseNumberValueContext(need(numbers[0]));
    // "an" puts no number in the list, which shifts the minutes: in "in an hour and 15 minutes"
    // the 15 is at index 0, in "in 2 hours and 30 minutes" the 30 is at index 1.
    const minutes = ctx.EnAndWord() ? parseNumberValueContext(need(numbers[ctx.EnAn() ? 0 : 1])) : 0;
    return this.around(1, hours, minutes, ctx);
  };

  override visitEnDirectTimeHalfHourIn = (ctx: EnDirectTimeHalfHourInContext): AnalyzerDateTimeValue | null =>
    afterAtWord(this.tokens, ctx, TimeParser.EnAtWord, ['in']) ? this.around(1, 0, 30, ctx) : null;

  override visitEnDirectTimeMinuteIn = (ctx: EnDirectTimeMinuteInContext): AnalyzerDateTimeValue | null => {
    // The check needs the token stream, because the "in" stands before this node and not inside
    // it.
    if (!afterAtWord(this.tokens, ctx, TimeParser.EnAtWord, ['in'])) return null;
    return this.around(1, 0, parseNumberValueContext(ctx.numberValue()), ctx);
  };
}
