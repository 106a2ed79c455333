import type { ParserRuleContext } from 'antlr4ng';
import { EnDateTimeContext, type StdDateContext, StdDateTimeContext, type StdTimeContext, ZhDateTimeContext } from '../generated/TimeParser';
import { comingYear, getCurrentYear, impliedUnit, markImplied, parseToInt, parseToMonthValue, parseYearValue } from '../helpers';
import { AnalyzerDateTimeValue, AnalyzerDateValue, AnalyzerTimeValue, AnalyzerUnexpectedError } from '../values';
import { BasicTimeAnalyzerVisitor } from './basic';

/** Whether a date is the date of a date-time, a time standing beside it. */
function besideTime(ctx: ParserRuleContext): boolean {
  for (let node = ctx.parent; node; node = node.parent) {
    // a clock time, not a bare hour (3/4 at 12-3 holds no date)
    if (node instanceof EnDateTimeContext) return node.enTime() !== null;
    if (node instanceof ZhDateTimeContext || node instanceof StdDateTimeContext) return true;
  }
  return false;
}

/** The numeric forms both languages share: 12/05, 2023-12-05, 10:30:45, 2023-12-05T10:30. */
export class StdTimeAnalyzerVisitor extends BasicTimeAnalyzerVisitor {
  /**
   * A numeric date. With a year (2023-12-05, 24/12/05, 12/05/2024) month and day stand as written.
   * Without one only the slash form is a date (the grammar leaves 2-4 and 12-3 to the title); it is a
   * date when its day is written with two digits or lies above 12 (12/05, 5/20), or when a time
   * stands beside it (6/9 10:30); otherwise it reads as a fraction or a count (3/4 cup, 1/2, 12/3).
   * A month-day without a year that has passed is next year's.
   */
  override visitStdDate = (ctx: StdDateContext): AnalyzerDateValue | null => {
    const numbers = ctx.DateNumber();
    if (numbers.length < 2) throw new AnalyzerUnexpectedError();
    const leading = ctx.yearValue();
    // a four-digit year after month and day (12/05/2024) is read as the year too
    const trailing = ctx.YearNumber();
    const year = leading ? parseYearValue(leading, this.now) : trailing ? parseToInt(trailing.getText()) : getCurrentYear(this.now);
    const month = parseToMonthValue(numbers[0].getText());
    const dayText = numbers[1].getText();
    const day = parseToInt(dayText);
    if (year < 0 || month < 0 || month > 11 || day < 1 || day > 31) return null;
    if (!leading && !trailing) {
      if (dayText.length < 2 && day <= 12 && !besideTime(ctx)) return null;
      return comingYear(markImplied(new AnalyzerDateValue(year, month, day, ctx), 'year'), this.now);
    }
    return new AnalyzerDateValue(year, month, day, ctx);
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
