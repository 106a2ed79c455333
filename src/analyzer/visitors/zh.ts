/*
 * Turns the Chinese rules of the ANTLR parse tree into dates, times, date-times and periods,
 * resolved against this.now. The visits read numbers and mark words through the zh-words helpers,
 * and larger visits build on smaller ones: a period visits its dates or times, a date-time its
 * date and its time, a month-day its month. A null result means that the words fit the grammar but
 * name no usable time, and the combining visits pass it up. Two facts travel on the values until a
 * later step uses them: the bare flag of a time and the implied unit of a date.
 */
import { type ParserRuleContext, type Token } from 'antlr4ng';
import {
  type ZhDateContext,
  type ZhDateDayAroundAliasContext,
  type ZhDateDayHalfContext,
  type ZhDateDayAroundHalfContext,
  type ZhDateDayAroundStepContext,
  type ZhDateNormalContext,
  ZhDateTimeContext,
  type ZhDayOfMonthContext,
  type ZhDirectTimeHalfDayStepContext,
  type ZhDirectTimeHalfHourStepContext,
  type ZhDirectTimeHourStepContext,
  type ZhDirectTimeMinuteStepContext,
  type ZhMonthContext,
  type ZhMonthDayContext,
  type ZhNumberValueContext,
  type ZhPeriodDateHourToTimeContext,
  type ZhPeriodDateTimeToDateTimeContext,
  type ZhPeriodDateTimeToTimeContext,
  type ZhPeriodDateToDateContext,
  type ZhPeriodHourToTimeContext,
  type ZhPeriodMonthDayToMonthDayContext,
  type ZhPeriodTimeToTimeContext,
  type ZhPeriodWeek_1Context,
  type ZhPeriodWeek_2Context,
  ZhTimeContext,
  ZhTimeNormalContext,
  type ZhTimeNoonContext,
  type ZhTimePeriodAliasMarkContext,
  type ZhWeekDayContext,
  type ZhYearContext,
  TimeParser,
} from '../generated/TimeParser';
import {
  afternoonEnd,
  comingWeek,
  comingYear,
  computedAroundTime,
  dayOfMonth,
  eveningHour,
  getCurrentYear,
  impliedUnit,
  markImplied,
  markLead,
  monthDayPeriod,
  monthsFromNow,
  need,
  orderPeriod,
  parsePeriodDateTimeToTime,
  parseToInt,
  settleBare,
  todayPlusDays,
  withDateHalf,
} from '../helpers';
import { parseZhValueWord } from '../numerals';
import {
  AnalyzerDateTimeValue,
  AnalyzerDateValue,
  AnalyzerPeriodDateTimeValue,
  AnalyzerPeriodDateValue,
  AnalyzerPeriodTimeValue,
  AnalyzerTimeValue,
  AnalyzerUnexpectedError,
} from '../values';
import { StdTimeAnalyzerVisitor } from './std';
import {
  AROUND_MARKS,
  parseZhAroundAliasMark,
  parseZhNumberValue,
  parseZhStepAliasMark,
  parseZhWeekValue,
  adjacentNumbers,
  hasStepWord,
  parseZhWeekValueToDate,
  parseZhYearValue,
  parseZhDateValue,
  parseZhDay,
  markWord,
  zhTimeHasPerioldAliasMark,
  zhTimeIsAfternoon,
  withZhDayHalf,
  zhRangeStart,
} from './zh-words';

/** The Chinese visits: dates, weekdays, periods, clock times, times counted from now and numerals. */
export class ZhTimeAnalyzerVisitor extends StdTimeAnalyzerVisitor {
  /**
   * Goes through the generic visit, so the node under the date rule picks its own method below
   * (day word, step, month-day and so on). The cast only narrows the result; callers still have to
   * handle null.
   */
  private zhDate(ctx: ZhDateContext | null): AnalyzerDateValue | null {
    return this.visit(need(ctx)) as AnalyzerDateValue | null;
  }

  /**
   * Dispatches like zhDate, to an hour phrase or a noon word. The value that comes back is fresh
   * and still open to change: the period and date-time visits adjust its hour in place.
   */
  private zhTime(ctx: ZhTimeContext | null): AnalyzerTimeValue | null {
    return this.visit(need(ctx)) as AnalyzerTimeValue | null;
  }

  /**
   * The end time of a period: the first time's afternoon carries over (下午3点到5点) unless that
   * would end it first (晚上10点到2点 ends at 02:00 the next day); then it may not end first.
   */
  private periodEnd(start: AnalyzerTimeValue | AnalyzerDateTimeValue, startCtx: ZhTimeContext | null, end: AnalyzerTimeValue, endCtx: ZhTimeContext | null): void {
    // Whether the end has a mark of its own is read from the tree, because the value alone no
    // longer tells 下午5点 from 17点.
    const endMarked = zhTimeHasPerioldAliasMark(endCtx);
    // A bare start has to be settled before its hour is compared below. A date-time start is left
    // out here.
    if (start instanceof AnalyzerTimeValue) settleBare(start);
    end.bare = false;
    // Compares in minutes whether the end, moved to the afternoon, would still not precede the
    // start. 下午3点到5点 gives (5 + 12) * 60 = 1020 against 15 * 60 = 900, so the end becomes 17:00.
    // 晚上10点到2点 gives 840 against 1320, so 12 is not added.
    const carried = (end.hour + 12) * 60 + end.minute >= start.hour * 60 + start.minute;
    // The hour < 12 test keeps the sum below 24, and days === 0 leaves alone an end that already
    // lies on a later day. An end with its own mark keeps what its mark says.
    if (zhTimeIsAfternoon(startCtx) && !endMarked && end.hour < 12 && end.days === 0 && carried) end.hour += 12;
    afternoonEnd(start, end, endMarked);
  }

  /** An hour range: the start's mark carries to an end without one, and an end's afternoon back to a bare start. */
  private hourRange(hourCtx: ZhNumberValueContext | null, markCtx: ZhTimePeriodAliasMarkContext | null, endCtx: ZhTimeContext | null) {
    // The end is read first because the start, a number without its own hour word, takes its half
    // of the day partly from it.
    const end = this.zhTime(endCtx);
    if (!end) return null;
    const mark = markWord(markCtx);
    // The mark before the range is applied to the end here: in 下午3到5点 the 5 becomes 17. An end of
    // 12 or more, or one with its own mark, stays as it is.
    if (mark && !zhTimeHasPerioldAliasMark(endCtx) && end.hour < 12) withZhDayHalf(end, mark);
    // The last argument tells that the end lies in the afternoon, by its word or by a 24-hour
    // number such as 17. It is computed after the line above, so a mark carried to the end counts
    // as well.
    const start = zhRangeStart(parseZhNumberValue(hourCtx), mark, end, zhTimeIsAfternoon(endCtx) || end.hour >= 12);
    if (!start) return null;
    // The mark at the start counts as the end's own here, since it has already been applied to it.
    afternoonEnd(start, end, zhTimeHasPerioldAliasMark(endCtx) || !!mark);
    end.bare = false;
    return { start, end };
  }

  /**
   * antlr4ng visitors declare their visits as function properties, so the overrides are arrow
   * properties too; this also keeps "this" bound when the tree calls them.
   */
  override visitZhPeriodHourToTime = (ctx: ZhPeriodHourToTimeContext): AnalyzerPeriodTimeValue | null => {
    const range = this.hourRange(ctx.zhNumberValue(), ctx.zhTimePeriodAliasMark(), ctx.zhTime());
    // The unit 'day' is what an end that falls before the start may be moved by, so a range past
    // midnight ends on the next day.
    return range && orderPeriod(new AnalyzerPeriodTimeValue(range.start, range.end, ctx), 'day');
  };

  override visitZhPeriodDateHourToTime = (ctx: ZhPeriodDateHourToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const date = this.zhDate(ctx.zhDate());
    const range = this.hourRange(ctx.zhNumberValue(), ctx.zhTimePeriodAliasMark(), ctx.zhTime());
    if (!date || !range) return null;
    // Start and end get the same date first. orderPeriod then moves the end by days if it falls
    // before the start, so the period may close on the following date.
    const period = new AnalyzerPeriodDateTimeValue(AnalyzerDateTimeValue.create(date, range.start)!, AnalyzerDateTimeValue.create(date, range.end)!, ctx);
    return orderPeriod(period, 'day');
  };

  // ---- periods

  override visitZhPeriodWeek_1 = (ctx: ZhPeriodWeek_1Context): AnalyzerPeriodDateValue | null => {
    const first = parseZhWeekValue(need(ctx.zhWeekValue(0)));
    const second = parseZhWeekValue(need(ctx.zhWeekValue(1)));
    // A negative number means that the word names no weekday, as in 周八, and a period with one such
    // side is dropped whole.
    if (first < 0 || second < 0) return null;
    // The step word gives the sign and the number the size. 2周后的周一到周三 on Friday 19 January 2024
    // gives 2 * 1 weeks, so Monday the 15th becomes the 29th and Wednesday the 17th the 31st.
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
    // A single mark covers both ends: 下周一到周五 puts Monday and Friday in the same next week. In
    // 这周五到下周一 the end has its own.
    const to = marks[1] ? parseZhAroundAliasMark(marks[1]) : from;
    const start = parseZhWeekValueToDate(this.now, first, from);
    const end = parseZhWeekValueToDate(this.now, second, to);
    // An end with its own week word is fixed, so no unit is given to move it by; otherwise it may
    // go on by weeks.
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), marks[1] ? null : 'week');
  };

  override visitZhPeriodMonthDayToMonthDay = (ctx: ZhPeriodMonthDayToMonthDayContext): AnalyzerPeriodDateValue | null => {
    const months = ctx.zhMonth();
    const firstMonth = this.visitZhMonth(need(months[0]));
    const secondMonth = months[1] ? this.visitZhMonth(months[1]) : null;
    // A missing second month is fine, because 3月5日到8日 ends in the month it starts in. A second
    // month that is written but unreadable, such as 13月, drops the period.
    if (!firstMonth || (months[1] && !secondMonth)) return null;
    const days = ctx.zhDay();
    const yearCtx = ctx.zhYear();
    const year = yearCtx ? this.visitZhYear(yearCtx).year : null;
    // The year is passed on as null when none is written, which lets 12月30日到1月2日 run into the next
    // year, while a written year holds the end to it.
    return monthDayPeriod(firstMonth, secondMonth, days[0] ? parseZhDay(days[0]) : null, days[1] ? parseZhDay(days[1]) : null, year, ctx, this.now);
  };

  override visitZhPeriodDateToDate = (ctx: ZhPeriodDateToDateContext): AnalyzerPeriodDateValue | null => {
    const start = this.zhDate(ctx.zhDate(0));
    const end = this.zhDate(ctx.zhDate(1));
    if (!start || !end) return null;
    // The unit comes from the end alone. In 周五到周一 the end's week is implied, so Monday moves on to
    // follow Friday; 后天到明天 has no implied unit and gives no period.
    return orderPeriod(new AnalyzerPeriodDateValue(start, end, ctx), impliedUnit(end));
  };

  override visitZhPeriodDateTimeToDateTime = (ctx: ZhPeriodDateTimeToDateTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const start = this.visitZhDateTime(need(ctx.zhDateTime(0)));
    const end = this.visitZhDateTime(need(ctx.zhDateTime(1)));
    if (!start || !end) return null;
    // visitZhDateTime copies the implied unit of its date onto the date-time, so the end can be
    // moved here just as in a period of plain dates.
    return orderPeriod(new AnalyzerPeriodDateTimeValue(start, end, ctx), impliedUnit(end));
  };

  override visitZhPeriodDateTimeToTime = (ctx: ZhPeriodDateTimeToTimeContext): AnalyzerPeriodDateTimeValue | null => {
    const dateTimeCtx = need(ctx.zhDateTime());
    const start = this.visitZhDateTime(dateTimeCtx);
    const endCtx = ctx.zhTime();
    const end = this.zhTime(endCtx);
    if (!start || !end) return null;
    // The start's mark is looked up in the time inside the date-time. This has to run before the
    // period is built, since it changes the end in place: 明天下午3点到5点 needs 17:00 and not 05:00.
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
    const dayCtx = ctx.zhDayOfMonth();
    // A day number alone, such as 15号, counts as a date only here, beside a time; the other forms
    // go through the date rule.
    const date = dayCtx ? this.dayOfMonth(dayCtx) : this.zhDate(ctx.zhDate());
    const time = this.zhTime(ctx.zhTime());
    if (!date || !time) return null;
    // With the time written first, a mark after it belongs to that time: 3点明天下午 is tomorrow at
    // 15:00. When the date comes first, the mark is part of the time phrase and was read with it.
    const trailing = ctx.getChild(0) instanceof ZhTimeContext ? markWord(ctx.zhTimePeriodAliasMark()) : null;
    // The bare test keeps a colon time, or a time with its own mark, from being shifted by the
    // trailing word.
    if (trailing && time.bare) withZhDayHalf(time, trailing);
    withDateHalf(time, date.half);
    const value = AnalyzerDateTimeValue.create(date, time, ctx);
    // The implied unit moves from the date to the combined value, because a period sees only the
    // date-time.
    return value && markImplied(value, impliedUnit(date));
  };

  override visitZhDateNormal = (ctx: ZhDateNormalContext): AnalyzerDateValue | null => {
    const monthDayCtx = ctx.zhMonthDay();
    if (monthDayCtx) {
      const monthDay = this.visitZhMonthDay(monthDayCtx);
      const yearCtx = ctx.zhYear();
      // Without a year the month-day goes back as it is, with the year it was given and its
      // implied unit.
      if (!monthDay || !yearCtx) return monthDay;
      // A written year stands even when the day has passed. The value is built anew from month and
      // day, so neither a year moved forward in visitZhMonthDay nor its implied unit gets through.
      return new AnalyzerDateValue(this.visitZhYear(yearCtx).year, monthDay.month, monthDay.day, ctx);
    }
    const weekDay = ctx.zhWeekDay();
    if (weekDay) return this.visitZhWeekDay(weekDay);
    // 两周后: weeks from today
    const weeks = parseZhNumberValue(need(ctx.zhNumberValue())) * parseZhStepAliasMark(ctx.zhStepAliasMark());
    // Weeks are counted as days from today, so the weekday stays the same: two weeks are 14 days.
    return todayPlusDays(this.now, 7 * weeks, ctx);
  };

  /**
   * The mark word itself is the signed number of days, for example 1 for 明天 and -3 for 大前天.
   */
  override visitZhDateDayAroundAlias = (ctx: ZhDateDayAroundAliasContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseZhAroundAliasMark(ctx.zhAroundAliasMark()), ctx);

  /** 今晚, 明早: the day of the word, with its evening or morning for an hour beside it. */
  override visitZhDateDayHalf = (ctx: ZhDateDayHalfContext): AnalyzerDateValue => {
    // The word holds two facts by position: its first character names the day and its second the
    // half. A first character that is not in the table counts as today, and a second one other
    // than 早 as evening.
    const word = ctx.ZhDayHalfWord().getText();
    const date = todayPlusDays(this.now, AROUND_MARKS[word[0]] ?? 0, ctx);
    date.half = word[1] === '早' ? 'morning' : 'evening';
    return date;
  };

  /** 15号 beside a time: this month's day, or the next month's once it has passed. */
  private dayOfMonth(ctx: ZhDayOfMonthContext): AnalyzerDateValue | null {
    const day = parseZhDateValue(ctx.zhDateValue());
    // The call reaches the imported helper of the same name, not this method. The null test is
    // explicit so that 0 still goes to the helper.
    return day === null ? null : dayOfMonth(this.now, day, ctx);
  }

  /**
   * Number times sign, so 3天前 is 3 * -1 days; 0天后 gives today.
   */
  override visitZhDateDayAroundStep = (ctx: ZhDateDayAroundStepContext): AnalyzerDateValue =>
    todayPlusDays(this.now, parseZhNumberValue(ctx.zhNumberValue()) * parseZhStepAliasMark(ctx.zhStepAliasMark()), ctx);

  /**
   * Half a month is taken as 15 days, whatever the length of the month. The time of day is dropped
   * because the phrase names a date.
   */
  override visitZhDateDayAroundHalf = (ctx: ZhDateDayAroundHalfContext): AnalyzerDateValue =>
    AnalyzerDateValue.fromDateTime(computedAroundTime(parseZhStepAliasMark(ctx.zhStepAliasMark()), { day: 15 }, this.now), ctx);

  override visitZhWeekDay = (ctx: ZhWeekDayContext): AnalyzerDateValue | null => {
    const day = parseZhWeekValue(need(ctx.zhWeekValue()));
    if (day < 0) return null;
    const count = ctx.zhNumberValue();
    const mark = ctx.zhAroundAliasMark();
    // Three ways to pick the week: a counted step, a week word, or this week. On Wednesday 17
    // January 2024, 2周后的周一 is Monday the 15th plus 14 days, the 29th, and 下周一 is the 22nd.
    const weeks = count ? parseZhNumberValue(count) * parseZhStepAliasMark(ctx.zhStepAliasMark()) : mark ? parseZhAroundAliasMark(mark) : 0;
    const date = parseZhWeekValueToDate(this.now, day, weeks, ctx);
    // a bare weekday (周三, 每周一) that has passed this week is the coming one
    if (!count && !mark) comingWeek(date, this.now);
    // Only a weekday with neither count nor week word has an implied week, which a period may
    // later move.
    return markImplied(date, count || mark ? null : 'week');
  };

  override visitZhMonthDay = (ctx: ZhMonthDayContext): AnalyzerDateValue | null => {
    const month = this.visitZhMonth(need(ctx.zhMonth()));
    const day = parseZhDay(ctx.zhDay());
    if (!month || day === null) return null;
    // The value is new, so the month's implied unit has to be copied onto it before comingYear
    // runs. In December 3月5日 thus becomes next year's, whereas 上个月5号 keeps its past date.
    return comingYear(markImplied(new AnalyzerDateValue(month.year, month.month, day, ctx), impliedUnit(month)), this.now);
  };

  /** A year phrase: only the year of the value is read. */
  override visitZhYear = (ctx: ZhYearContext): AnalyzerDateValue => {
    const year = getCurrentYear(this.now);
    const mark = ctx.zhAroundAliasMark();
    // The month -1 and the day 0 are fillers that form no usable date, so callers may take nothing
    // but the year from this value.
    if (mark) return new AnalyzerDateValue(year + parseZhAroundAliasMark(mark), -1, 0, ctx);
    const count = ctx.zhNumberValue();
    if (count) return new AnalyzerDateValue(year + parseZhNumberValue(count) * parseZhStepAliasMark(ctx.zhStepAliasMark()), -1, 0, ctx);
    const value = ctx.zhYearValue();
    // Numeral years are resolved with the current date at hand, so 24年 and 二四年 both read as 2024.
    if (value) return new AnalyzerDateValue(parseZhYearValue(value, this.now), -1, 0, ctx);
    throw new AnalyzerUnexpectedError();
  };

  /** A month phrase: only the year and the month of the value are read. */
  override visitZhMonth = (ctx: ZhMonthContext): AnalyzerDateValue | null => {
    const number = ctx.zhDateValue();
    if (number) {
      const month = parseZhDateValue(number);
      // The range is checked on the written number, before it becomes the zero-based month that
      // the value holds.
      if (month === null || month < 1 || month > 12) return null;
      return markImplied(new AnalyzerDateValue(getCurrentYear(this.now), month - 1, 0, ctx), 'year');
    }
    const mark = ctx.zhAroundAliasMark();
    if (mark) return monthsFromNow(this.now, parseZhAroundAliasMark(mark), ctx);
    const count = ctx.zhNumberValue();
    // Half a year counts as six months, so 半年后1号 in January is 1 July.
    const months = count ? parseZhNumberValue(count) : ctx.ZhHalf() ? 6 : null;
    // Null is tested by itself so that a count of zero months stays valid.
    if (months === null) throw new AnalyzerUnexpectedError();
    // Months are moved before a day is set. On 31 January 下个月5号 is therefore 5 February and does
    // not skip to March.
    return monthsFromNow(this.now, parseZhStepAliasMark(ctx.zhStepAliasMark()) * months, ctx);
  };

  // ---- clock times

  override visitZhTimeNormal = (ctx: ZhTimeNormalContext): AnalyzerTimeValue | null => {
    // minutes and seconds follow the hour without a blank (一点 3个 holds no minute)
    const numbers = adjacentNumbers(ctx);
    const hour = parseZhNumberValue(need(numbers[0]));
    // 半 takes precedence over a second number and stands for minute 30; a missing minute or second
    // is 0.
    const minute = ctx.ZhHalf() ? 30 : numbers[1] ? parseZhNumberValue(numbers[1]) : 0;
    const second = numbers[2] ? parseZhNumberValue(numbers[2]) : 0;
    // The check runs on the written hour, before any mark is applied, so 下午24点 fails just as 24点
    // does.
    if (hour > 23 || minute > 59 || second > 59) return null;
    const mark = markWord(ctx.zhTimePeriodAliasMark());
    const time = new AnalyzerTimeValue(hour, minute, second, ctx);
    if (!mark && this.isLittle(ctx)) return null;
    // an hour word (点, 时) without a mark; a colon time stands as written
    time.bare = !mark && !ctx.zhHourMark()?.TimeConnectorWord();
    // The mark shifts the hour last: 下午3点 becomes 15, while 下午13点 stays at 13.
    return withZhDayHalf(time, mark);
  };

  /**
   * 一点 in ordinary speech (快一点, 便宜一点, 一点点, 早一点): the hour 一 with 点 and nothing more,
   * neither a mark, minutes, 钟 after it nor a date or range beside it.
   */
  private isLittle(ctx: ZhTimeNormalContext): boolean {
    const numbers = adjacentNumbers(ctx);
    // Anything beyond a lone 一, such as a minute, 半 or a whole-hour word, makes the phrase a real
    // clock time.
    if (numbers.length !== 1 || ctx.ZhHalf() || ctx.ZhHourWholeWord() || numbers[0].getText() !== '一') return false;
    if (!ctx.zhHourMark()?.ZhHourWord() || ctx.zhHourMark()?.getText() !== '点') return false;
    const stop = ctx.zhHourMark()?.stop;
    // The next token is fetched by index from the whole token stream, because it may lie outside
    // this phrase. At the end of the text, or without tokens, the text below is empty.
    const next = stop && this.tokens && stop.tokenIndex + 1 < this.tokens.size ? this.tokens.get(stop.tokenIndex + 1) : null;
    const text = next?.text ?? '';
    if (text.startsWith('点')) return true;
    // a day word before it makes it an hour (明天一点); a date after it or a numeric date does not (一点 3/4)
    const time = ctx.parent;
    const dateTime = time?.parent;
    // The date has to stand before the time, which the child order shows. A numeric date in that
    // place does not rescue the phrase.
    if (dateTime instanceof ZhDateTimeContext && dateTime.getChild(0) !== time && !dateTime.zhDate()?.stdDate()) return false;
    return !text.startsWith('钟');
  }

  /** 中午 alone is noon; 午夜 the midnight that ends the day. */
  override visitZhTimeNoon = (ctx: ZhTimeNoonContext): AnalyzerTimeValue => {
    const time = new AnalyzerTimeValue(12, 0, 0, ctx);
    return ctx.ZhNoonWord().getText() === '午夜' ? eveningHour(time) : time;
  };

  // ---- times counted from now

  private zhAround(step: number, hour: number, minute: number, ctx: ParserRuleContext): AnalyzerDateTimeValue {
    // One sign goes for hours and minutes alike: 2小时30分钟前 at 10:07:45 is 07:37:45. The seconds of
    // now are kept.
    return AnalyzerDateTimeValue.fromDateTime(computedAroundTime(step, { hour, minute }, this.now), ctx);
  }

  override visitZhDirectTimeHourStep = (ctx: ZhDirectTimeHourStepContext): AnalyzerDateTimeValue | null => {
    // Without a word for before or after, the count is a length of time (3个小时) and not a point in
    // time.
    if (!hasStepWord(ctx.zhStepAliasMark())) return null;
    const numbers = ctx.zhNumberValue();
    const hours = parseZhNumberValue(need(numbers[0]));
    // The second number is read only when its minute unit is there, so need is not asked for a
    // number the phrase lacks.
    const minutes = ctx.ZhCountMinute() ? parseZhNumberValue(need(numbers[1])) : 0;
    return this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), hours, minutes, ctx);
  };

  override visitZhDirectTimeMinuteStep = (ctx: ZhDirectTimeMinuteStepContext): AnalyzerDateTimeValue | null =>
    hasStepWord(ctx.zhStepAliasMark()) ? this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), 0, parseZhNumberValue(ctx.zhNumberValue()), ctx) : null;

  override visitZhDirectTimeHalfDayStep = (ctx: ZhDirectTimeHalfDayStepContext): AnalyzerDateTimeValue =>
    this.zhAround(parseZhStepAliasMark(ctx.zhStepAliasMark()), 12, 0, ctx);

  /** 半小时后; with a number and 个 just before it (一个半小时后) that many hours and a half. */
  override visitZhDirectTimeHalfHourStep = (ctx: ZhDirectTimeHalfHourStepContext): AnalyzerDateTimeValue => {
    const step = parseZhStepAliasMark(ctx.zhStepAliasMark());
    const lead = this.hoursBeforeHalf(ctx);
    // 一个半小时后 passes 1 hour and 30 minutes; without a lead the hours are 0 and the half hour stands
    // alone.
    const value = this.zhAround(step, lead?.hours ?? 0, 30, ctx);
    // The number and 个 lie outside this phrase, so the value is told to start at the number's
    // token; otherwise the matched text would begin at 半.
    return lead ? markLead(value, lead.from) : value;
  };

  /** The number and 个 that stand before 半 in the text, which the grammar reads as filler. */
  private hoursBeforeHalf(ctx: ZhDirectTimeHalfHourStepContext): { hours: number; from: Token } | null {
    const tokens = this.tokens;
    const half = ctx.start;
    // Two tokens have to precede 半, the number and the counter, or the lookups below would go
    // below index 0.
    if (!tokens || !half || half.tokenIndex < 2) return null;
    const counter = tokens.get(half.tokenIndex - 1);
    const number = tokens.get(half.tokenIndex - 2);
    if (counter.type !== TimeParser.IGNORE_WORD || (counter.text !== '个' && counter.text !== '個')) return null;
    // Token positions are inclusive, so touching tokens differ by one. With 一 at 2, 个 at 3 and 半
    // at 4 both tests hold; a blank between them breaks the link.
    if (counter.start !== half.start - 1 || number.stop !== counter.start - 1) return null;
    if (number.type === TimeParser.ZhValueWord) return { hours: parseZhValueWord(number.text ?? '') ?? 0, from: number };
    if (number.type === TimeParser.DateNumber || number.type === TimeParser.NormalNumber || number.type === TimeParser.YearNumber) {
      // A number in digits can arrive under any of these three token types, so all of them are
      // accepted.
      return { hours: parseToInt(number.text), from: number };
    }
    return null;
  }
}
