
import { AbstractParseTreeVisitor } from "antlr4ng";


import { ProgramContext } from "./TimeParser.js";
import { StatementListContext } from "./TimeParser.js";
import { StatementContext } from "./TimeParser.js";
import { EnAtContext } from "./TimeParser.js";
import { ZhAtContext } from "./TimeParser.js";
import { StdDateTimeContext } from "./TimeParser.js";
import { StdDateContext } from "./TimeParser.js";
import { StdTimeContext } from "./TimeParser.js";
import { StdDateConnectorContext } from "./TimeParser.js";
import { StdTimeConnectorContext } from "./TimeParser.js";
import { StdDateTimeConnectorContext } from "./TimeParser.js";
import { StdPeriodToContext } from "./TimeParser.js";
import { YearValueContext } from "./TimeParser.js";
import { NumberValueContext } from "./TimeParser.js";
import { UselessWordsContext } from "./TimeParser.js";
import { StdUselessWordsContext } from "./TimeParser.js";
import { EnUselessWordsContext } from "./TimeParser.js";
import { ZhUselessWordsContext } from "./TimeParser.js";
import { EnPeriodWeekDayNodeContext } from "./TimeParser.js";
import { EnPeriodMonthDayToMonthDayContext } from "./TimeParser.js";
import { EnPeriodDateTimeToDateTimeContext } from "./TimeParser.js";
import { EnPeriodDateTimeToTimeContext } from "./TimeParser.js";
import { EnPeriodDateToDateContext } from "./TimeParser.js";
import { EnPeriodTimeToTimeContext } from "./TimeParser.js";
import { EnPeriodWeek_1Context } from "./TimeParser.js";
import { EnPeriodWeek_2Context } from "./TimeParser.js";
import { EnDateTimeContext } from "./TimeParser.js";
import { EnDateContext } from "./TimeParser.js";
import { EnDateNormalContext } from "./TimeParser.js";
import { EnDateDayAroundAliasContext } from "./TimeParser.js";
import { EnDateDayAroundAlias_2Context } from "./TimeParser.js";
import { EnDateDayAroundStepContext } from "./TimeParser.js";
import { EnDateDayAroundHalfMonthContext } from "./TimeParser.js";
import { EnDateWeekAroundAliasContext } from "./TimeParser.js";
import { EnDateWeekAroundStepContext } from "./TimeParser.js";
import { EnMonthDayContext } from "./TimeParser.js";
import { EnYearContext } from "./TimeParser.js";
import { EnMonthContext } from "./TimeParser.js";
import { EnDayContext } from "./TimeParser.js";
import { EnPeriodToContext } from "./TimeParser.js";
import { EnTimeOClockContext } from "./TimeParser.js";
import { EnTimeStdNormalContext } from "./TimeParser.js";
import { EnTimeHalfContext } from "./TimeParser.js";
import { EnDirectTimeHourStepContext } from "./TimeParser.js";
import { EnDirectTimeMinuteStepContext } from "./TimeParser.js";
import { EnDirectTimeHalfDayStepContext } from "./TimeParser.js";
import { EnDirectTimeHalfHourStepContext } from "./TimeParser.js";
import { EnTimeValueContext } from "./TimeParser.js";
import { EnStepAliasMarkContext } from "./TimeParser.js";
import { ZhPeriodWeekDayNodeContext } from "./TimeParser.js";
import { ZhPeriodMonthDayToMonthDayContext } from "./TimeParser.js";
import { ZhPeriodDateToDateContext } from "./TimeParser.js";
import { ZhPeriodDateTimeToDateTimeContext } from "./TimeParser.js";
import { ZhPeriodDateTimeToTimeContext } from "./TimeParser.js";
import { ZhPeriodTimeToTimeContext } from "./TimeParser.js";
import { ZhPeriodWeek_1Context } from "./TimeParser.js";
import { ZhPeriodWeek_2Context } from "./TimeParser.js";
import { ZhDateTimeContext } from "./TimeParser.js";
import { ZhDateContext } from "./TimeParser.js";
import { ZhDateNormalContext } from "./TimeParser.js";
import { ZhDateDayAroundAliasContext } from "./TimeParser.js";
import { ZhDateDayAroundStepContext } from "./TimeParser.js";
import { ZhDateDayAroundHalfContext } from "./TimeParser.js";
import { ZhWeekDayContext } from "./TimeParser.js";
import { ZhMonthDayContext } from "./TimeParser.js";
import { ZhYearContext } from "./TimeParser.js";
import { ZhMonthContext } from "./TimeParser.js";
import { ZhDayContext } from "./TimeParser.js";
import { ZhWeekValueContext } from "./TimeParser.js";
import { ZhYearValueContext } from "./TimeParser.js";
import { ZhDateValueContext } from "./TimeParser.js";
import { ZhAroundAliasMarkContext } from "./TimeParser.js";
import { ZhPeriodToContext } from "./TimeParser.js";
import { ZhTimeContext } from "./TimeParser.js";
import { ZhTimeNormalContext } from "./TimeParser.js";
import { ZhDirectTimeHourStepContext } from "./TimeParser.js";
import { ZhDirectTimeMinuteStepContext } from "./TimeParser.js";
import { ZhDirectTimeHalfDayStepContext } from "./TimeParser.js";
import { ZhDirectTimeHalfHourStepContext } from "./TimeParser.js";
import { ZhNumberValueContext } from "./TimeParser.js";
import { ZhStepAliasMarkContext } from "./TimeParser.js";
import { ZhTimePeriodAliasMarkContext } from "./TimeParser.js";
import { ZhHourMarkContext } from "./TimeParser.js";
import { ZhMinuteMarkContext } from "./TimeParser.js";
import { ZhSecondMarkContext } from "./TimeParser.js";


/**
 * This interface defines a complete generic visitor for a parse tree produced
 * by `TimeParser`.
 *
 * @param <Result> The return type of the visit operation. Use `void` for
 * operations with no return type.
 */
export class TimeParserVisitor<Result> extends AbstractParseTreeVisitor<Result> {
    /**
     * Visit a parse tree produced by `TimeParser.program`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitProgram?: (ctx: ProgramContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.statementList`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStatementList?: (ctx: StatementListContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.statement`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStatement?: (ctx: StatementContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enAt`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnAt?: (ctx: EnAtContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhAt`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhAt?: (ctx: ZhAtContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdDateTime?: (ctx: StdDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdDate?: (ctx: StdDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdTime?: (ctx: StdTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdDateConnector?: (ctx: StdDateConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdTimeConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdTimeConnector?: (ctx: StdTimeConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateTimeConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdDateTimeConnector?: (ctx: StdDateTimeConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdPeriodTo?: (ctx: StdPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.yearValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitYearValue?: (ctx: YearValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.numberValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitNumberValue?: (ctx: NumberValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.uselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitUselessWords?: (ctx: UselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitStdUselessWords?: (ctx: StdUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnUselessWords?: (ctx: EnUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhUselessWords?: (ctx: ZhUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeekDayNode`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodWeekDayNode?: (ctx: EnPeriodWeekDayNodeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodMonthDayToMonthDay`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodMonthDayToMonthDay?: (ctx: EnPeriodMonthDayToMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateTimeToDateTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodDateTimeToDateTime?: (ctx: EnPeriodDateTimeToDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateTimeToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodDateTimeToTime?: (ctx: EnPeriodDateTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateToDate`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodDateToDate?: (ctx: EnPeriodDateToDateContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodTimeToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodTimeToTime?: (ctx: EnPeriodTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeek_1`
     * labeled alternative in `TimeParser.enPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodWeek_1?: (ctx: EnPeriodWeek_1Context) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeek_2`
     * labeled alternative in `TimeParser.enPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodWeek_2?: (ctx: EnPeriodWeek_2Context) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateTime?: (ctx: EnDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDate?: (ctx: EnDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDateNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateNormal?: (ctx: EnDateNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundAlias`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateDayAroundAlias?: (ctx: EnDateDayAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundAlias_2`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateDayAroundAlias_2?: (ctx: EnDateDayAroundAlias_2Context) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundStep`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateDayAroundStep?: (ctx: EnDateDayAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundHalfMonth`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateDayAroundHalfMonth?: (ctx: EnDateDayAroundHalfMonthContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateWeekAroundAlias`
     * labeled alternative in `TimeParser.enWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateWeekAroundAlias?: (ctx: EnDateWeekAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateWeekAroundStep`
     * labeled alternative in `TimeParser.enWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDateWeekAroundStep?: (ctx: EnDateWeekAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enMonthDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnMonthDay?: (ctx: EnMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enYear`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnYear?: (ctx: EnYearContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnMonth?: (ctx: EnMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDay?: (ctx: EnDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnPeriodTo?: (ctx: EnPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeOClock`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnTimeOClock?: (ctx: EnTimeOClockContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeStdNormal`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnTimeStdNormal?: (ctx: EnTimeStdNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeHalf`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnTimeHalf?: (ctx: EnTimeHalfContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHourStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDirectTimeHourStep?: (ctx: EnDirectTimeHourStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeMinuteStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDirectTimeMinuteStep?: (ctx: EnDirectTimeMinuteStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHalfDayStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDirectTimeHalfDayStep?: (ctx: EnDirectTimeHalfDayStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHalfHourStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnDirectTimeHalfHourStep?: (ctx: EnDirectTimeHalfHourStepContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enTimeValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnTimeValue?: (ctx: EnTimeValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enStepAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitEnStepAliasMark?: (ctx: EnStepAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeekDayNode`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodWeekDayNode?: (ctx: ZhPeriodWeekDayNodeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodMonthDayToMonthDay`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodMonthDayToMonthDay?: (ctx: ZhPeriodMonthDayToMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateToDate`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodDateToDate?: (ctx: ZhPeriodDateToDateContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateTimeToDateTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodDateTimeToDateTime?: (ctx: ZhPeriodDateTimeToDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateTimeToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodDateTimeToTime?: (ctx: ZhPeriodDateTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodTimeToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodTimeToTime?: (ctx: ZhPeriodTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeek_1`
     * labeled alternative in `TimeParser.zhPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodWeek_1?: (ctx: ZhPeriodWeek_1Context) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeek_2`
     * labeled alternative in `TimeParser.zhPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodWeek_2?: (ctx: ZhPeriodWeek_2Context) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateTime?: (ctx: ZhDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDate?: (ctx: ZhDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateNormal?: (ctx: ZhDateNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundAlias`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateDayAroundAlias?: (ctx: ZhDateDayAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundStep`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateDayAroundStep?: (ctx: ZhDateDayAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundHalf`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateDayAroundHalf?: (ctx: ZhDateDayAroundHalfContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhWeekDay?: (ctx: ZhWeekDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMonthDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhMonthDay?: (ctx: ZhMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhYear`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhYear?: (ctx: ZhYearContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhMonth?: (ctx: ZhMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDay?: (ctx: ZhDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhWeekValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhWeekValue?: (ctx: ZhWeekValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhYearValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhYearValue?: (ctx: ZhYearValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDateValue?: (ctx: ZhDateValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhAroundAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhAroundAliasMark?: (ctx: ZhAroundAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhPeriodTo?: (ctx: ZhPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhTime?: (ctx: ZhTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTimeNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhTimeNormal?: (ctx: ZhTimeNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHourStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDirectTimeHourStep?: (ctx: ZhDirectTimeHourStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeMinuteStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDirectTimeMinuteStep?: (ctx: ZhDirectTimeMinuteStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHalfDayStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDirectTimeHalfDayStep?: (ctx: ZhDirectTimeHalfDayStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHalfHourStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhDirectTimeHalfHourStep?: (ctx: ZhDirectTimeHalfHourStepContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhNumberValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhNumberValue?: (ctx: ZhNumberValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhStepAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhStepAliasMark?: (ctx: ZhStepAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTimePeriodAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhTimePeriodAliasMark?: (ctx: ZhTimePeriodAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhHourMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhHourMark?: (ctx: ZhHourMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMinuteMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhMinuteMark?: (ctx: ZhMinuteMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhSecondMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    visitZhSecondMark?: (ctx: ZhSecondMarkContext) => Result;
}

