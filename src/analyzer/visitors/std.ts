import type { StdDateContext, StdDateTimeContext, StdTimeContext } from '../generated/TimeParser';
import { getCurrentYear, impliedUnit, markImplied, parseToInt, parseToMonthValue, parseYearValue } from '../helpers';
import { AnalyzerDateTimeValue, AnalyzerDateValue, AnalyzerTimeValue, AnalyzerUnexpectedError } from '../values';
import { BasicTimeAnalyzerVisitor } from './basic';

/** The numeric forms both languages share: 12/05, 2023-12-05, 10:30:45, 2023-12-05T10:30. */
export class StdTimeAnalyzerVisitor extends BasicTimeAnalyzerVisitor {
  override visitStdDate = (ctx: StdDateContext): AnalyzerDateValue | null => {
    const numbers = ctx.DateNumber();
    if (numbers.length < 2) throw new AnalyzerUnexpectedError();
    const leading = ctx.yearValue();
    // a four-digit year after month and day (12/05/2024) is read as the year too
    const trailing = ctx.YearNumber();
    const year = leading ? parseYearValue(leading, this.now) : trailing ? parseToInt(trailing.getText()) : getCurrentYear(this.now);
    const month = parseToMonthValue(numbers[0].getText());
    const day = parseToInt(numbers[1].getText());
    if (year < 0 || month < 0 || month > 11 || day < 1 || day > 31) return null;
    return markImplied(new AnalyzerDateValue(year, month, day, ctx), leading || trailing ? null : 'year');
  };

  override visitStdTime = (ctx: StdTimeContext): AnalyzerTimeValue | null => {
    const numbers = ctx.DateNumber();
    if (numbers.length < 2) throw new AnalyzerUnexpectedError();
    const hour = parseToInt(numbers[0].getText());
    const minute = parseToInt(numbers[1].getText());
    const second = numbers[2] ? parseToInt(numbers[2].getText()) : 0;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return new AnalyzerTimeValue(hour, minute, second, ctx);
  };

  override visitStdDateTime = (ctx: StdDateTimeContext): AnalyzerDateTimeValue | null => {
    const date = ctx.stdDate();
    const time = ctx.stdTime();
    if (!date || !time) throw new AnalyzerUnexpectedError();
    const day = this.visitStdDate(date);
    const value = AnalyzerDateTimeValue.create(day, this.visitStdTime(time));
    return value && markImplied(value, impliedUnit(day));
  };
}
