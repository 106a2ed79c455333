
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
import { EnPeriodDateHourToTimeContext } from "./TimeParser.js";
import { EnPeriodHourToTimeContext } from "./TimeParser.js";
import { EnPeriodWeek_1Context } from "./TimeParser.js";
import { EnPeriodWeek_2Context } from "./TimeParser.js";
import { EnDateTimeContext } from "./TimeParser.js";
import { EnDateContext } from "./TimeParser.js";
import { EnDayOfMonthContext } from "./TimeParser.js";
import { EnDateNormalContext } from "./TimeParser.js";
import { EnDateDayAroundAliasContext } from "./TimeParser.js";
import { EnDateDayAroundAlias_2Context } from "./TimeParser.js";
import { EnDateDayAroundStepContext } from "./TimeParser.js";
import { EnDateDayAroundHalfMonthContext } from "./TimeParser.js";
import { EnDateWeekStepContext } from "./TimeParser.js";
import { EnDateInDaysContext } from "./TimeParser.js";
import { EnDateWeekAroundStepContext } from "./TimeParser.js";
import { EnDateWeekAroundAliasContext } from "./TimeParser.js";
import { EnMonthDayContext } from "./TimeParser.js";
import { EnYearContext } from "./TimeParser.js";
import { EnMonthContext } from "./TimeParser.js";
import { EnDayContext } from "./TimeParser.js";
import { EnPeriodToContext } from "./TimeParser.js";
import { EnTimeOClockContext } from "./TimeParser.js";
import { EnTimeStdNormalContext } from "./TimeParser.js";
import { EnTimeHalfContext } from "./TimeParser.js";
import { EnTimeNoonContext } from "./TimeParser.js";
import { EnDirectTimeHourStepContext } from "./TimeParser.js";
import { EnDirectTimeMinuteStepContext } from "./TimeParser.js";
import { EnDirectTimeHalfDayStepContext } from "./TimeParser.js";
import { EnDirectTimeHalfHourStepContext } from "./TimeParser.js";
import { EnDirectTimeHourInContext } from "./TimeParser.js";
import { EnDirectTimeMinuteInContext } from "./TimeParser.js";
import { EnDirectTimeHalfHourInContext } from "./TimeParser.js";
import { EnTimeValueContext } from "./TimeParser.js";
import { EnStepAliasMarkContext } from "./TimeParser.js";
import { ZhPeriodWeekDayNodeContext } from "./TimeParser.js";
import { ZhPeriodMonthDayToMonthDayContext } from "./TimeParser.js";
import { ZhPeriodDateToDateContext } from "./TimeParser.js";
import { ZhPeriodDateTimeToDateTimeContext } from "./TimeParser.js";
import { ZhPeriodDateTimeToTimeContext } from "./TimeParser.js";
import { ZhPeriodTimeToTimeContext } from "./TimeParser.js";
import { ZhPeriodDateHourToTimeContext } from "./TimeParser.js";
import { ZhPeriodHourToTimeContext } from "./TimeParser.js";
import { ZhPeriodWeek_1Context } from "./TimeParser.js";
import { ZhPeriodWeek_2Context } from "./TimeParser.js";
import { ZhDateTimeContext } from "./TimeParser.js";
import { ZhDayOfMonthContext } from "./TimeParser.js";
import { ZhDateContext } from "./TimeParser.js";
import { ZhDateNormalContext } from "./TimeParser.js";
import { ZhDateDayAroundAliasContext } from "./TimeParser.js";
import { ZhDateDayHalfContext } from "./TimeParser.js";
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
import { ZhTimeNoonContext } from "./TimeParser.js";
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
    declare visitProgram?: (ctx: ProgramContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.statementList`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStatementList?: (ctx: StatementListContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.statement`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStatement?: (ctx: StatementContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enAt`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnAt?: (ctx: EnAtContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhAt`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhAt?: (ctx: ZhAtContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdDateTime?: (ctx: StdDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdDate?: (ctx: StdDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdTime?: (ctx: StdTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdDateConnector?: (ctx: StdDateConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdTimeConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdTimeConnector?: (ctx: StdTimeConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdDateTimeConnector`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdDateTimeConnector?: (ctx: StdDateTimeConnectorContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdPeriodTo?: (ctx: StdPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.yearValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitYearValue?: (ctx: YearValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.numberValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitNumberValue?: (ctx: NumberValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.uselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitUselessWords?: (ctx: UselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.stdUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitStdUselessWords?: (ctx: StdUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnUselessWords?: (ctx: EnUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhUselessWords`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhUselessWords?: (ctx: ZhUselessWordsContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeekDayNode`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodWeekDayNode?: (ctx: EnPeriodWeekDayNodeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodMonthDayToMonthDay`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodMonthDayToMonthDay?: (ctx: EnPeriodMonthDayToMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateTimeToDateTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodDateTimeToDateTime?: (ctx: EnPeriodDateTimeToDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateTimeToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodDateTimeToTime?: (ctx: EnPeriodDateTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateToDate`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodDateToDate?: (ctx: EnPeriodDateToDateContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodTimeToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodTimeToTime?: (ctx: EnPeriodTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodDateHourToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodDateHourToTime?: (ctx: EnPeriodDateHourToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodHourToTime`
     * labeled alternative in `TimeParser.enPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodHourToTime?: (ctx: EnPeriodHourToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeek_1`
     * labeled alternative in `TimeParser.enPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodWeek_1?: (ctx: EnPeriodWeek_1Context) => Result;
    /**
     * Visit a parse tree produced by the `EnPeriodWeek_2`
     * labeled alternative in `TimeParser.enPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodWeek_2?: (ctx: EnPeriodWeek_2Context) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateTime?: (ctx: EnDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDate?: (ctx: EnDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDayOfMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDayOfMonth?: (ctx: EnDayOfMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDateNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateNormal?: (ctx: EnDateNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundAlias`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateDayAroundAlias?: (ctx: EnDateDayAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundAlias_2`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateDayAroundAlias_2?: (ctx: EnDateDayAroundAlias_2Context) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundStep`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateDayAroundStep?: (ctx: EnDateDayAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateDayAroundHalfMonth`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateDayAroundHalfMonth?: (ctx: EnDateDayAroundHalfMonthContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateWeekStep`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateWeekStep?: (ctx: EnDateWeekStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateInDays`
     * labeled alternative in `TimeParser.enDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateInDays?: (ctx: EnDateInDaysContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateWeekAroundStep`
     * labeled alternative in `TimeParser.enWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateWeekAroundStep?: (ctx: EnDateWeekAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDateWeekAroundAlias`
     * labeled alternative in `TimeParser.enWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDateWeekAroundAlias?: (ctx: EnDateWeekAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enMonthDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnMonthDay?: (ctx: EnMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enYear`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnYear?: (ctx: EnYearContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnMonth?: (ctx: EnMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDay?: (ctx: EnDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnPeriodTo?: (ctx: EnPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeOClock`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnTimeOClock?: (ctx: EnTimeOClockContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeStdNormal`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnTimeStdNormal?: (ctx: EnTimeStdNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeHalf`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnTimeHalf?: (ctx: EnTimeHalfContext) => Result;
    /**
     * Visit a parse tree produced by the `EnTimeNoon`
     * labeled alternative in `TimeParser.enTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnTimeNoon?: (ctx: EnTimeNoonContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHourStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeHourStep?: (ctx: EnDirectTimeHourStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeMinuteStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeMinuteStep?: (ctx: EnDirectTimeMinuteStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHalfDayStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeHalfDayStep?: (ctx: EnDirectTimeHalfDayStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHalfHourStep`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeHalfHourStep?: (ctx: EnDirectTimeHalfHourStepContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHourIn`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeHourIn?: (ctx: EnDirectTimeHourInContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeMinuteIn`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeMinuteIn?: (ctx: EnDirectTimeMinuteInContext) => Result;
    /**
     * Visit a parse tree produced by the `EnDirectTimeHalfHourIn`
     * labeled alternative in `TimeParser.enDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnDirectTimeHalfHourIn?: (ctx: EnDirectTimeHalfHourInContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enTimeValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnTimeValue?: (ctx: EnTimeValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.enStepAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitEnStepAliasMark?: (ctx: EnStepAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeekDayNode`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodWeekDayNode?: (ctx: ZhPeriodWeekDayNodeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodMonthDayToMonthDay`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodMonthDayToMonthDay?: (ctx: ZhPeriodMonthDayToMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateToDate`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodDateToDate?: (ctx: ZhPeriodDateToDateContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateTimeToDateTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodDateTimeToDateTime?: (ctx: ZhPeriodDateTimeToDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateTimeToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodDateTimeToTime?: (ctx: ZhPeriodDateTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodTimeToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodTimeToTime?: (ctx: ZhPeriodTimeToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodDateHourToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodDateHourToTime?: (ctx: ZhPeriodDateHourToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodHourToTime`
     * labeled alternative in `TimeParser.zhPeriod`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodHourToTime?: (ctx: ZhPeriodHourToTimeContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeek_1`
     * labeled alternative in `TimeParser.zhPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodWeek_1?: (ctx: ZhPeriodWeek_1Context) => Result;
    /**
     * Visit a parse tree produced by the `ZhPeriodWeek_2`
     * labeled alternative in `TimeParser.zhPeriodWeek`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodWeek_2?: (ctx: ZhPeriodWeek_2Context) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateTime?: (ctx: ZhDateTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDayOfMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDayOfMonth?: (ctx: ZhDayOfMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDate`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDate?: (ctx: ZhDateContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateNormal?: (ctx: ZhDateNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundAlias`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateDayAroundAlias?: (ctx: ZhDateDayAroundAliasContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayHalf`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateDayHalf?: (ctx: ZhDateDayHalfContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundStep`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateDayAroundStep?: (ctx: ZhDateDayAroundStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDateDayAroundHalf`
     * labeled alternative in `TimeParser.zhDateAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateDayAroundHalf?: (ctx: ZhDateDayAroundHalfContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhWeekDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhWeekDay?: (ctx: ZhWeekDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMonthDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhMonthDay?: (ctx: ZhMonthDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhYear`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhYear?: (ctx: ZhYearContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMonth`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhMonth?: (ctx: ZhMonthContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDay`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDay?: (ctx: ZhDayContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhWeekValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhWeekValue?: (ctx: ZhWeekValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhYearValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhYearValue?: (ctx: ZhYearValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhDateValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDateValue?: (ctx: ZhDateValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhAroundAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhAroundAliasMark?: (ctx: ZhAroundAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhPeriodTo`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhPeriodTo?: (ctx: ZhPeriodToContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTime`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhTime?: (ctx: ZhTimeContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTimeNoon`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhTimeNoon?: (ctx: ZhTimeNoonContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTimeNormal`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhTimeNormal?: (ctx: ZhTimeNormalContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHourStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDirectTimeHourStep?: (ctx: ZhDirectTimeHourStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeMinuteStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDirectTimeMinuteStep?: (ctx: ZhDirectTimeMinuteStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHalfDayStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDirectTimeHalfDayStep?: (ctx: ZhDirectTimeHalfDayStepContext) => Result;
    /**
     * Visit a parse tree produced by the `ZhDirectTimeHalfHourStep`
     * labeled alternative in `TimeParser.zhDirectTimeAround`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhDirectTimeHalfHourStep?: (ctx: ZhDirectTimeHalfHourStepContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhNumberValue`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhNumberValue?: (ctx: ZhNumberValueContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhStepAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhStepAliasMark?: (ctx: ZhStepAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhTimePeriodAliasMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhTimePeriodAliasMark?: (ctx: ZhTimePeriodAliasMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhHourMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhHourMark?: (ctx: ZhHourMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhMinuteMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhMinuteMark?: (ctx: ZhMinuteMarkContext) => Result;
    /**
     * Visit a parse tree produced by `TimeParser.zhSecondMark`.
     * @param ctx the parse tree
     * @return the visitor result
     */
    declare visitZhSecondMark?: (ctx: ZhSecondMarkContext) => Result;
}

