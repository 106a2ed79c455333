
import * as antlr from "antlr4ng";
import { Token } from "antlr4ng";

import { TimeParserVisitor } from "./TimeParserVisitor.js";

// for running tests with parameters, TODO: discuss strategy for typed parameters in CI
// eslint-disable-next-line no-unused-vars
type int = number;


export class TimeParser extends antlr.Parser {
    public static readonly EnMonthValue = 1;
    public static readonly EnWeekValue = 2;
    public static readonly EnDayValue = 3;
    public static readonly EnNumberValue = 4;
    public static readonly EnAroundWord = 5;
    public static readonly EnAroundDayWord = 6;
    public static readonly EnBeforeWord = 7;
    public static readonly EnAfterWord = 8;
    public static readonly EnYearWord = 9;
    public static readonly EnMonthWord = 10;
    public static readonly EnDayWord = 11;
    public static readonly EnWeekWord = 12;
    public static readonly EnHourWord = 13;
    public static readonly EnMinuteWord = 14;
    public static readonly EnSecondWord = 15;
    public static readonly EnMorningWord = 16;
    public static readonly EnAfternoonWord = 17;
    public static readonly EnHourWholeWord = 18;
    public static readonly EnHalfPast = 19;
    public static readonly EnHalf = 20;
    public static readonly EnAtWord = 21;
    public static readonly EnAndWord = 22;
    public static readonly EnToWord = 23;
    public static readonly EnFrom = 24;
    public static readonly EnAn = 25;
    public static readonly ZhValueWord = 26;
    public static readonly ZhAroundWord = 27;
    public static readonly ZhBeforeWord = 28;
    public static readonly ZhAfterWord = 29;
    public static readonly ZhYearWord = 30;
    public static readonly ZhMonthWord = 31;
    public static readonly ZhCountMonth = 32;
    public static readonly ZhDayWord = 33;
    public static readonly ZhDayWord_2 = 34;
    public static readonly ZhTian = 35;
    public static readonly ZhWeekWord = 36;
    public static readonly ZhHourWord = 37;
    public static readonly ZhHourWholeWord = 38;
    public static readonly ZhCountHour = 39;
    public static readonly ZhMinuteWord = 40;
    public static readonly ZhCountMinute = 41;
    public static readonly ZhSecondWord = 42;
    public static readonly ZhCountSecond = 43;
    public static readonly ZhHalf = 44;
    public static readonly ZhMorningWord = 45;
    public static readonly ZhAfternoonWord = 46;
    public static readonly ZhToWord = 47;
    public static readonly ZhAtWord = 48;
    public static readonly ZhOf = 49;
    public static readonly ZhFrom = 50;
    public static readonly YearNumber = 51;
    public static readonly DateNumber = 52;
    public static readonly NormalNumber = 53;
    public static readonly MiddelConnectorWord = 54;
    public static readonly MiddelConnectorCurve = 55;
    public static readonly SlashConnectorWord = 56;
    public static readonly TimeConnectorWord = 57;
    public static readonly DateTimeConnectorWord = 58;
    public static readonly Comma = 59;
    public static readonly NEWLINE = 60;
    public static readonly WS = 61;
    public static readonly IGNORE_WORD = 62;
    public static readonly EnNoonWord = 63;
    public static readonly ZhDayHalfWord = 64;
    public static readonly ZhNoonWord = 65;
    public static readonly EnAtClockWord = 66;
    public static readonly RULE_program = 0;
    public static readonly RULE_statementList = 1;
    public static readonly RULE_statement = 2;
    public static readonly RULE_enAt = 3;
    public static readonly RULE_zhAt = 4;
    public static readonly RULE_stdDateTime = 5;
    public static readonly RULE_stdDate = 6;
    public static readonly RULE_stdTime = 7;
    public static readonly RULE_stdDateConnector = 8;
    public static readonly RULE_stdTimeConnector = 9;
    public static readonly RULE_stdDateTimeConnector = 10;
    public static readonly RULE_stdPeriodTo = 11;
    public static readonly RULE_yearValue = 12;
    public static readonly RULE_numberValue = 13;
    public static readonly RULE_uselessWords = 14;
    public static readonly RULE_stdUselessWords = 15;
    public static readonly RULE_enUselessWords = 16;
    public static readonly RULE_zhUselessWords = 17;
    public static readonly RULE_enPeriod = 18;
    public static readonly RULE_enPeriodWeek = 19;
    public static readonly RULE_enDateTime = 20;
    public static readonly RULE_enDate = 21;
    public static readonly RULE_enDayOfMonth = 22;
    public static readonly RULE_enDateNormal = 23;
    public static readonly RULE_enDateAround = 24;
    public static readonly RULE_enWeekDay = 25;
    public static readonly RULE_enMonthDay = 26;
    public static readonly RULE_enYear = 27;
    public static readonly RULE_enMonth = 28;
    public static readonly RULE_enDay = 29;
    public static readonly RULE_enPeriodTo = 30;
    public static readonly RULE_enTime = 31;
    public static readonly RULE_enDirectTimeAround = 32;
    public static readonly RULE_enTimeValue = 33;
    public static readonly RULE_enStepAliasMark = 34;
    public static readonly RULE_zhPeriod = 35;
    public static readonly RULE_zhPeriodWeek = 36;
    public static readonly RULE_zhDateTime = 37;
    public static readonly RULE_zhDayOfMonth = 38;
    public static readonly RULE_zhDate = 39;
    public static readonly RULE_zhDateNormal = 40;
    public static readonly RULE_zhDateAround = 41;
    public static readonly RULE_zhWeekDay = 42;
    public static readonly RULE_zhMonthDay = 43;
    public static readonly RULE_zhYear = 44;
    public static readonly RULE_zhMonth = 45;
    public static readonly RULE_zhDay = 46;
    public static readonly RULE_zhWeekValue = 47;
    public static readonly RULE_zhYearValue = 48;
    public static readonly RULE_zhDateValue = 49;
    public static readonly RULE_zhAroundAliasMark = 50;
    public static readonly RULE_zhPeriodTo = 51;
    public static readonly RULE_zhTime = 52;
    public static readonly RULE_zhTimeNoon = 53;
    public static readonly RULE_zhTimeNormal = 54;
    public static readonly RULE_zhDirectTimeAround = 55;
    public static readonly RULE_zhNumberValue = 56;
    public static readonly RULE_zhStepAliasMark = 57;
    public static readonly RULE_zhTimePeriodAliasMark = 58;
    public static readonly RULE_zhHourMark = 59;
    public static readonly RULE_zhMinuteMark = 60;
    public static readonly RULE_zhSecondMark = 61;

    public static readonly literalNames = [
        null, null, null, null, null, null, null, null, null, null, null, 
        null, null, null, null, null, null, null, null, null, null, null, 
        null, null, null, null, null, null, null, null, "'年'", "'月'", 
        "'个月'", "'日'", null, "'天'", null, null, 
        "'整'", null, "'分'", null, "'秒'", null, "'半'", 
        null, null, null, null, "'的'", "'从'", null, null, null, 
        null, null, "'/'", "':'", "'T'"
    ];

    public static readonly symbolicNames = [
        null, "EnMonthValue", "EnWeekValue", "EnDayValue", "EnNumberValue", 
        "EnAroundWord", "EnAroundDayWord", "EnBeforeWord", "EnAfterWord", 
        "EnYearWord", "EnMonthWord", "EnDayWord", "EnWeekWord", "EnHourWord", 
        "EnMinuteWord", "EnSecondWord", "EnMorningWord", "EnAfternoonWord", 
        "EnHourWholeWord", "EnHalfPast", "EnHalf", "EnAtWord", "EnAndWord", 
        "EnToWord", "EnFrom", "EnAn", "ZhValueWord", "ZhAroundWord", "ZhBeforeWord", 
        "ZhAfterWord", "ZhYearWord", "ZhMonthWord", "ZhCountMonth", "ZhDayWord", 
        "ZhDayWord_2", "ZhTian", "ZhWeekWord", "ZhHourWord", "ZhHourWholeWord", 
        "ZhCountHour", "ZhMinuteWord", "ZhCountMinute", "ZhSecondWord", 
        "ZhCountSecond", "ZhHalf", "ZhMorningWord", "ZhAfternoonWord", "ZhToWord", 
        "ZhAtWord", "ZhOf", "ZhFrom", "YearNumber", "DateNumber", "NormalNumber", 
        "MiddelConnectorWord", "MiddelConnectorCurve", "SlashConnectorWord", 
        "TimeConnectorWord", "DateTimeConnectorWord", "Comma", "NEWLINE", 
        "WS", "IGNORE_WORD", "EnNoonWord", "ZhDayHalfWord", "ZhNoonWord", 
        "EnAtClockWord"
    ];
    public static readonly ruleNames = [
        "program", "statementList", "statement", "enAt", "zhAt", "stdDateTime", 
        "stdDate", "stdTime", "stdDateConnector", "stdTimeConnector", "stdDateTimeConnector", 
        "stdPeriodTo", "yearValue", "numberValue", "uselessWords", "stdUselessWords", 
        "enUselessWords", "zhUselessWords", "enPeriod", "enPeriodWeek", 
        "enDateTime", "enDate", "enDayOfMonth", "enDateNormal", "enDateAround", 
        "enWeekDay", "enMonthDay", "enYear", "enMonth", "enDay", "enPeriodTo", 
        "enTime", "enDirectTimeAround", "enTimeValue", "enStepAliasMark", 
        "zhPeriod", "zhPeriodWeek", "zhDateTime", "zhDayOfMonth", "zhDate", 
        "zhDateNormal", "zhDateAround", "zhWeekDay", "zhMonthDay", "zhYear", 
        "zhMonth", "zhDay", "zhWeekValue", "zhYearValue", "zhDateValue", 
        "zhAroundAliasMark", "zhPeriodTo", "zhTime", "zhTimeNoon", "zhTimeNormal", 
        "zhDirectTimeAround", "zhNumberValue", "zhStepAliasMark", "zhTimePeriodAliasMark", 
        "zhHourMark", "zhMinuteMark", "zhSecondMark",
    ];

    public get grammarFileName(): string { return "TimeParser.g4"; }
    public get literalNames(): (string | null)[] { return TimeParser.literalNames; }
    public get symbolicNames(): (string | null)[] { return TimeParser.symbolicNames; }
    public get ruleNames(): string[] { return TimeParser.ruleNames; }
    public get serializedATN(): number[] { return TimeParser._serializedATN; }

    protected createFailedPredicateException(predicate?: string, message?: string): antlr.FailedPredicateException {
        return new antlr.FailedPredicateException(this, predicate, message);
    }

    public constructor(input: antlr.TokenStream) {
        super(input);
        this.interpreter = new antlr.ParserATNSimulator(this, TimeParser._ATN, TimeParser.decisionsToDFA, new antlr.PredictionContextCache());
    }
    public program(): ProgramContext {
        let localContext = new ProgramContext(this.context, this.state);
        this.enterRule(localContext, 0, TimeParser.RULE_program);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 125;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 4294967294) !== 0) || ((((_la - 32)) & ~0x1F) === 0 && ((1 << (_la - 32)) & 3481239551) !== 0) || ((((_la - 64)) & ~0x1F) === 0 && ((1 << (_la - 64)) & 7) !== 0)) {
                {
                this.state = 124;
                this.statementList();
                }
            }

            this.state = 127;
            this.match(TimeParser.EOF);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public statementList(): StatementListContext {
        let localContext = new StatementListContext(this.context, this.state);
        this.enterRule(localContext, 2, TimeParser.RULE_statementList);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 131;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            do {
                {
                this.state = 131;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 1, this.context) ) {
                case 1:
                    {
                    this.state = 129;
                    this.statement();
                    }
                    break;
                case 2:
                    {
                    this.state = 130;
                    this.uselessWords();
                    }
                    break;
                }
                }
                this.state = 133;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
            } while ((((_la) & ~0x1F) === 0 && ((1 << _la) & 4294967294) !== 0) || ((((_la - 32)) & ~0x1F) === 0 && ((1 << (_la - 32)) & 3481239551) !== 0) || ((((_la - 64)) & ~0x1F) === 0 && ((1 << (_la - 64)) & 7) !== 0));
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public statement(): StatementContext {
        let localContext = new StatementContext(this.context, this.state);
        this.enterRule(localContext, 4, TimeParser.RULE_statement);
        let _la: number;
        try {
            this.state = 179;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 14, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 136;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 135;
                    this.enAt();
                    }
                }

                this.state = 138;
                this.enPeriod();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 140;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 139;
                    this.zhAt();
                    }
                }

                this.state = 142;
                this.zhPeriod();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 144;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 143;
                    this.enAt();
                    }
                }

                this.state = 146;
                this.enDateTime();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 148;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 147;
                    this.zhAt();
                    }
                }

                this.state = 150;
                this.zhDateTime();
                }
                break;
            case 5:
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 152;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 151;
                    this.enAt();
                    }
                }

                this.state = 154;
                this.stdDateTime();
                }
                break;
            case 6:
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 156;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 155;
                    this.enAt();
                    }
                }

                this.state = 158;
                this.enDate();
                }
                break;
            case 7:
                this.enterOuterAlt(localContext, 7);
                {
                this.state = 160;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 159;
                    this.zhAt();
                    }
                }

                this.state = 162;
                this.zhDate();
                }
                break;
            case 8:
                this.enterOuterAlt(localContext, 8);
                {
                this.state = 164;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 163;
                    this.enAt();
                    }
                }

                this.state = 166;
                this.enTime();
                }
                break;
            case 9:
                this.enterOuterAlt(localContext, 9);
                {
                this.state = 168;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 167;
                    this.zhAt();
                    }
                }

                this.state = 170;
                this.zhTime();
                }
                break;
            case 10:
                this.enterOuterAlt(localContext, 10);
                {
                this.state = 172;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 171;
                    this.enAt();
                    }
                }

                this.state = 174;
                this.enDirectTimeAround();
                }
                break;
            case 11:
                this.enterOuterAlt(localContext, 11);
                {
                this.state = 176;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 175;
                    this.zhAt();
                    }
                }

                this.state = 178;
                this.zhDirectTimeAround();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enAt(): EnAtContext {
        let localContext = new EnAtContext(this.context, this.state);
        this.enterRule(localContext, 6, TimeParser.RULE_enAt);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 181;
            _la = this.tokenStream.LA(1);
            if(!(_la === 21 || _la === 66)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhAt(): ZhAtContext {
        let localContext = new ZhAtContext(this.context, this.state);
        this.enterRule(localContext, 8, TimeParser.RULE_zhAt);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 183;
            this.match(TimeParser.ZhAtWord);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdDateTime(): StdDateTimeContext {
        let localContext = new StdDateTimeContext(this.context, this.state);
        this.enterRule(localContext, 10, TimeParser.RULE_stdDateTime);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 185;
            this.stdDate();
            this.state = 186;
            this.stdDateTimeConnector();
            this.state = 187;
            this.stdTime();
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdDate(): StdDateContext {
        let localContext = new StdDateContext(this.context, this.state);
        this.enterRule(localContext, 12, TimeParser.RULE_stdDate);
        try {
            this.state = 208;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 16, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 189;
                this.yearValue();
                this.state = 190;
                this.stdDateConnector();
                this.state = 191;
                this.match(TimeParser.DateNumber);
                this.state = 192;
                this.stdDateConnector();
                this.state = 193;
                this.match(TimeParser.DateNumber);
                this.state = 197;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 15, this.context) ) {
                case 1:
                    {
                    this.state = 194;
                    this.stdDateConnector();
                    this.state = 195;
                    this.match(TimeParser.YearNumber);
                    }
                    break;
                }
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 199;
                this.match(TimeParser.DateNumber);
                this.state = 200;
                this.stdDateConnector();
                this.state = 201;
                this.match(TimeParser.DateNumber);
                this.state = 202;
                this.stdDateConnector();
                this.state = 203;
                this.match(TimeParser.YearNumber);
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 205;
                this.match(TimeParser.DateNumber);
                this.state = 206;
                this.match(TimeParser.SlashConnectorWord);
                this.state = 207;
                this.match(TimeParser.DateNumber);
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdTime(): StdTimeContext {
        let localContext = new StdTimeContext(this.context, this.state);
        this.enterRule(localContext, 14, TimeParser.RULE_stdTime);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 210;
            this.match(TimeParser.DateNumber);
            this.state = 211;
            this.stdTimeConnector();
            this.state = 212;
            this.match(TimeParser.DateNumber);
            this.state = 216;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 17, this.context) ) {
            case 1:
                {
                this.state = 213;
                this.stdTimeConnector();
                this.state = 214;
                this.match(TimeParser.DateNumber);
                }
                break;
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdDateConnector(): StdDateConnectorContext {
        let localContext = new StdDateConnectorContext(this.context, this.state);
        this.enterRule(localContext, 16, TimeParser.RULE_stdDateConnector);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 218;
            _la = this.tokenStream.LA(1);
            if(!(_la === 54 || _la === 56)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdTimeConnector(): StdTimeConnectorContext {
        let localContext = new StdTimeConnectorContext(this.context, this.state);
        this.enterRule(localContext, 18, TimeParser.RULE_stdTimeConnector);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 220;
            this.match(TimeParser.TimeConnectorWord);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdDateTimeConnector(): StdDateTimeConnectorContext {
        let localContext = new StdDateTimeConnectorContext(this.context, this.state);
        this.enterRule(localContext, 20, TimeParser.RULE_stdDateTimeConnector);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 223;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if (_la === 58) {
                {
                this.state = 222;
                this.match(TimeParser.DateTimeConnectorWord);
                }
            }

            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdPeriodTo(): StdPeriodToContext {
        let localContext = new StdPeriodToContext(this.context, this.state);
        this.enterRule(localContext, 22, TimeParser.RULE_stdPeriodTo);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 225;
            _la = this.tokenStream.LA(1);
            if(!(_la === 54 || _la === 55)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public yearValue(): YearValueContext {
        let localContext = new YearValueContext(this.context, this.state);
        this.enterRule(localContext, 24, TimeParser.RULE_yearValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 227;
            _la = this.tokenStream.LA(1);
            if(!(_la === 51 || _la === 52)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public numberValue(): NumberValueContext {
        let localContext = new NumberValueContext(this.context, this.state);
        this.enterRule(localContext, 26, TimeParser.RULE_numberValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 229;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 51)) & ~0x1F) === 0 && ((1 << (_la - 51)) & 7) !== 0))) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public uselessWords(): UselessWordsContext {
        let localContext = new UselessWordsContext(this.context, this.state);
        this.enterRule(localContext, 28, TimeParser.RULE_uselessWords);
        try {
            this.state = 235;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
            case TimeParser.MiddelConnectorWord:
            case TimeParser.SlashConnectorWord:
            case TimeParser.TimeConnectorWord:
            case TimeParser.DateTimeConnectorWord:
            case TimeParser.Comma:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 231;
                this.stdUselessWords();
                }
                break;
            case TimeParser.EnWeekValue:
            case TimeParser.EnDayValue:
            case TimeParser.EnNumberValue:
            case TimeParser.EnAroundWord:
            case TimeParser.EnAroundDayWord:
            case TimeParser.EnBeforeWord:
            case TimeParser.EnAfterWord:
            case TimeParser.EnYearWord:
            case TimeParser.EnMonthWord:
            case TimeParser.EnDayWord:
            case TimeParser.EnWeekWord:
            case TimeParser.EnHourWord:
            case TimeParser.EnMinuteWord:
            case TimeParser.EnSecondWord:
            case TimeParser.EnMorningWord:
            case TimeParser.EnAfternoonWord:
            case TimeParser.EnHourWholeWord:
            case TimeParser.EnHalfPast:
            case TimeParser.EnHalf:
            case TimeParser.EnAtWord:
            case TimeParser.EnAndWord:
            case TimeParser.EnToWord:
            case TimeParser.EnFrom:
            case TimeParser.EnAn:
            case TimeParser.EnNoonWord:
            case TimeParser.EnAtClockWord:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 232;
                this.enUselessWords();
                }
                break;
            case TimeParser.ZhValueWord:
            case TimeParser.ZhAroundWord:
            case TimeParser.ZhBeforeWord:
            case TimeParser.ZhAfterWord:
            case TimeParser.ZhYearWord:
            case TimeParser.ZhMonthWord:
            case TimeParser.ZhCountMonth:
            case TimeParser.ZhDayWord:
            case TimeParser.ZhDayWord_2:
            case TimeParser.ZhTian:
            case TimeParser.ZhWeekWord:
            case TimeParser.ZhHourWord:
            case TimeParser.ZhHourWholeWord:
            case TimeParser.ZhCountHour:
            case TimeParser.ZhMinuteWord:
            case TimeParser.ZhCountMinute:
            case TimeParser.ZhSecondWord:
            case TimeParser.ZhCountSecond:
            case TimeParser.ZhHalf:
            case TimeParser.ZhMorningWord:
            case TimeParser.ZhAfternoonWord:
            case TimeParser.ZhOf:
            case TimeParser.ZhFrom:
            case TimeParser.ZhDayHalfWord:
            case TimeParser.ZhNoonWord:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 233;
                this.zhUselessWords();
                }
                break;
            case TimeParser.IGNORE_WORD:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 234;
                this.match(TimeParser.IGNORE_WORD);
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public stdUselessWords(): StdUselessWordsContext {
        let localContext = new StdUselessWordsContext(this.context, this.state);
        this.enterRule(localContext, 30, TimeParser.RULE_stdUselessWords);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 237;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 51)) & ~0x1F) === 0 && ((1 << (_la - 51)) & 495) !== 0))) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enUselessWords(): EnUselessWordsContext {
        let localContext = new EnUselessWordsContext(this.context, this.state);
        this.enterRule(localContext, 32, TimeParser.RULE_enUselessWords);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 239;
            _la = this.tokenStream.LA(1);
            if(!((((_la) & ~0x1F) === 0 && ((1 << _la) & 67108860) !== 0) || _la === 63 || _la === 66)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhUselessWords(): ZhUselessWordsContext {
        let localContext = new ZhUselessWordsContext(this.context, this.state);
        this.enterRule(localContext, 34, TimeParser.RULE_zhUselessWords);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 241;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 26)) & ~0x1F) === 0 && ((1 << (_la - 26)) & 27262975) !== 0) || _la === 64 || _la === 65)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enPeriod(): EnPeriodContext {
        let localContext = new EnPeriodContext(this.context, this.state);
        this.enterRule(localContext, 36, TimeParser.RULE_enPeriod);
        let _la: number;
        try {
            this.state = 372;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 52, this.context) ) {
            case 1:
                localContext = new EnPeriodWeekDayNodeContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 243;
                this.enPeriodWeek();
                }
                break;
            case 2:
                localContext = new EnPeriodMonthDayToMonthDayContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 245;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 244;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 272;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 26, this.context) ) {
                case 1:
                    {
                    this.state = 247;
                    this.enMonth();
                    this.state = 249;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 248;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 252;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 251;
                        this.enAt();
                        }
                    }

                    this.state = 254;
                    this.enDay();
                    this.state = 255;
                    this.enPeriodTo();
                    this.state = 257;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 23, this.context) ) {
                    case 1:
                        {
                        this.state = 256;
                        this.enMonth();
                        }
                        break;
                    }
                    this.state = 259;
                    this.enDay();
                    }
                    break;
                case 2:
                    {
                    this.state = 261;
                    this.enDay();
                    this.state = 262;
                    this.enPeriodTo();
                    this.state = 263;
                    this.enDay();
                    this.state = 265;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 264;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 268;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 267;
                        this.enAt();
                        }
                    }

                    this.state = 270;
                    this.enMonth();
                    }
                    break;
                }
                this.state = 275;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 27, this.context) ) {
                case 1:
                    {
                    this.state = 274;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 278;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 28, this.context) ) {
                case 1:
                    {
                    this.state = 277;
                    this.enAt();
                    }
                    break;
                }
                this.state = 281;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 29, this.context) ) {
                case 1:
                    {
                    this.state = 280;
                    this.enYear();
                    }
                    break;
                }
                }
                break;
            case 3:
                localContext = new EnPeriodDateTimeToDateTimeContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 284;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 283;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 286;
                this.enDateTime();
                this.state = 288;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 287;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 291;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 290;
                    this.enAt();
                    }
                }

                this.state = 293;
                this.enPeriodTo();
                this.state = 294;
                this.enDateTime();
                }
                break;
            case 4:
                localContext = new EnPeriodDateTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 297;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 296;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 299;
                this.enDateTime();
                this.state = 301;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 300;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 304;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 303;
                    this.enAt();
                    }
                }

                this.state = 306;
                this.enPeriodTo();
                this.state = 307;
                this.enTime();
                }
                break;
            case 5:
                localContext = new EnPeriodDateToDateContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 310;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 309;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 312;
                this.enDate();
                this.state = 314;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 313;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 317;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 316;
                    this.enAt();
                    }
                }

                this.state = 319;
                this.enPeriodTo();
                this.state = 320;
                this.enDate();
                }
                break;
            case 6:
                localContext = new EnPeriodTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 323;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 322;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 325;
                this.enTime();
                this.state = 327;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 326;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 330;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 329;
                    this.enAt();
                    }
                }

                this.state = 332;
                this.enPeriodTo();
                this.state = 333;
                this.enTime();
                this.state = 341;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 44, this.context) ) {
                case 1:
                    {
                    this.state = 335;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 334;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 338;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 337;
                        this.enAt();
                        }
                    }

                    this.state = 340;
                    this.enDate();
                    }
                    break;
                }
                }
                break;
            case 7:
                localContext = new EnPeriodDateHourToTimeContext(localContext);
                this.enterOuterAlt(localContext, 7);
                {
                this.state = 344;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 343;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 346;
                this.enDate();
                this.state = 348;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 347;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 351;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 350;
                    this.enAt();
                    }
                }

                this.state = 353;
                this.enTimeValue();
                this.state = 354;
                this.enPeriodTo();
                this.state = 355;
                this.enTime();
                }
                break;
            case 8:
                localContext = new EnPeriodHourToTimeContext(localContext);
                this.enterOuterAlt(localContext, 8);
                {
                this.state = 358;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 357;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 360;
                this.enTimeValue();
                this.state = 361;
                this.enPeriodTo();
                this.state = 362;
                this.enTime();
                this.state = 370;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 51, this.context) ) {
                case 1:
                    {
                    this.state = 364;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 363;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 367;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 366;
                        this.enAt();
                        }
                    }

                    this.state = 369;
                    this.enDate();
                    }
                    break;
                }
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enPeriodWeek(): EnPeriodWeekContext {
        let localContext = new EnPeriodWeekContext(this.context, this.state);
        this.enterRule(localContext, 38, TimeParser.RULE_enPeriodWeek);
        let _la: number;
        try {
            this.state = 448;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 68, this.context) ) {
            case 1:
                localContext = new EnPeriodWeek_1Context(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 419;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 61, this.context) ) {
                case 1:
                    {
                    this.state = 375;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 24) {
                        {
                        this.state = 374;
                        this.match(TimeParser.EnFrom);
                        }
                    }

                    this.state = 377;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 378;
                    this.enPeriodTo();
                    this.state = 379;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 381;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 380;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 384;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 383;
                        this.enAt();
                        }
                    }

                    this.state = 386;
                    this.enStepAliasMark();
                    this.state = 387;
                    this.numberValue();
                    this.state = 388;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case 2:
                    {
                    this.state = 391;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 24) {
                        {
                        this.state = 390;
                        this.match(TimeParser.EnFrom);
                        }
                    }

                    this.state = 393;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 394;
                    this.enPeriodTo();
                    this.state = 395;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 397;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 396;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 400;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 399;
                        this.enAt();
                        }
                    }

                    this.state = 402;
                    this.numberValue();
                    this.state = 403;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 404;
                    this.enStepAliasMark();
                    }
                    break;
                case 3:
                    {
                    this.state = 406;
                    this.enStepAliasMark();
                    this.state = 407;
                    this.numberValue();
                    this.state = 408;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 410;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 409;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 413;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 412;
                        this.enAt();
                        }
                    }

                    this.state = 415;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 416;
                    this.enPeriodTo();
                    this.state = 417;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                }
                }
                break;
            case 2:
                localContext = new EnPeriodWeek_2Context(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 446;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 67, this.context) ) {
                case 1:
                    {
                    this.state = 422;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 24) {
                        {
                        this.state = 421;
                        this.match(TimeParser.EnFrom);
                        }
                    }

                    this.state = 424;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 425;
                    this.enPeriodTo();
                    this.state = 426;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 428;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 427;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 431;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 430;
                        this.enAt();
                        }
                    }

                    this.state = 433;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 434;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case 2:
                    {
                    this.state = 437;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 436;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 439;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 440;
                    this.enPeriodTo();
                    this.state = 442;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 441;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 444;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                }
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDateTime(): EnDateTimeContext {
        let localContext = new EnDateTimeContext(this.context, this.state);
        this.enterRule(localContext, 40, TimeParser.RULE_enDateTime);
        let _la: number;
        try {
            this.state = 514;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 84, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 450;
                this.enDate();
                this.state = 452;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 451;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 455;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 454;
                    this.enAt();
                    }
                }

                this.state = 457;
                this.enTime();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 459;
                this.enTime();
                this.state = 461;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 460;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 464;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 463;
                    this.enAt();
                    }
                }

                this.state = 466;
                this.enDate();
                this.state = 468;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 73, this.context) ) {
                case 1:
                    {
                    this.state = 467;
                    _la = this.tokenStream.LA(1);
                    if(!(_la === 16 || _la === 17)) {
                    this.errorHandler.recoverInline(this);
                    }
                    else {
                        this.errorHandler.reportMatch(this);
                        this.consume();
                    }
                    }
                    break;
                }
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 470;
                this.enDate();
                this.state = 472;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 471;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 474;
                _la = this.tokenStream.LA(1);
                if(!(_la === 16 || _la === 17)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 476;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 475;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 479;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 478;
                    this.enAt();
                    }
                }

                this.state = 483;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 77, this.context) ) {
                case 1:
                    {
                    this.state = 481;
                    this.enTime();
                    }
                    break;
                case 2:
                    {
                    this.state = 482;
                    this.enTimeValue();
                    }
                    break;
                }
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 485;
                this.match(TimeParser.EnAroundWord);
                this.state = 486;
                _la = this.tokenStream.LA(1);
                if(!(_la === 16 || _la === 17)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 488;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 487;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 491;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 490;
                    this.enAt();
                    }
                }

                this.state = 495;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 80, this.context) ) {
                case 1:
                    {
                    this.state = 493;
                    this.enTime();
                    }
                    break;
                case 2:
                    {
                    this.state = 494;
                    this.enTimeValue();
                    }
                    break;
                }
                }
                break;
            case 5:
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 497;
                this.enTimeValue();
                this.state = 499;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 498;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 502;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 501;
                    this.enAt();
                    }
                }

                this.state = 504;
                this.enDate();
                this.state = 505;
                _la = this.tokenStream.LA(1);
                if(!(_la === 16 || _la === 17)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                }
                break;
            case 6:
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 507;
                this.enDate();
                this.state = 509;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 508;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 511;
                this.match(TimeParser.EnAtClockWord);
                this.state = 512;
                this.enTimeValue();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDate(): EnDateContext {
        let localContext = new EnDateContext(this.context, this.state);
        this.enterRule(localContext, 42, TimeParser.RULE_enDate);
        try {
            this.state = 520;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 85, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 516;
                this.enDateAround();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 517;
                this.enDateNormal();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 518;
                this.stdDate();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 519;
                this.enDayOfMonth();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDayOfMonth(): EnDayOfMonthContext {
        let localContext = new EnDayOfMonthContext(this.context, this.state);
        this.enterRule(localContext, 44, TimeParser.RULE_enDayOfMonth);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 522;
            this.match(TimeParser.EnDayValue);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDateNormal(): EnDateNormalContext {
        let localContext = new EnDateNormalContext(this.context, this.state);
        this.enterRule(localContext, 46, TimeParser.RULE_enDateNormal);
        let _la: number;
        try {
            this.state = 544;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 91, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 524;
                this.enMonthDay();
                this.state = 526;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 86, this.context) ) {
                case 1:
                    {
                    this.state = 525;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 529;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 87, this.context) ) {
                case 1:
                    {
                    this.state = 528;
                    this.enAt();
                    }
                    break;
                }
                this.state = 532;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 88, this.context) ) {
                case 1:
                    {
                    this.state = 531;
                    this.enYear();
                    }
                    break;
                }
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 534;
                this.enYear();
                this.state = 536;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 535;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 539;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 538;
                    this.enAt();
                    }
                }

                this.state = 541;
                this.enMonthDay();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 543;
                this.enWeekDay();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDateAround(): EnDateAroundContext {
        let localContext = new EnDateAroundContext(this.context, this.state);
        this.enterRule(localContext, 48, TimeParser.RULE_enDateAround);
        let _la: number;
        try {
            this.state = 576;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 94, this.context) ) {
            case 1:
                localContext = new EnDateDayAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 546;
                this.match(TimeParser.EnAroundWord);
                this.state = 547;
                this.match(TimeParser.EnDayWord);
                }
                break;
            case 2:
                localContext = new EnDateDayAroundAlias_2Context(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 548;
                this.match(TimeParser.EnAroundDayWord);
                }
                break;
            case 3:
                localContext = new EnDateDayAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 557;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 549;
                    this.numberValue();
                    this.state = 550;
                    this.match(TimeParser.EnDayWord);
                    this.state = 551;
                    this.enStepAliasMark();
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 553;
                    this.enStepAliasMark();
                    this.state = 554;
                    this.numberValue();
                    this.state = 555;
                    this.match(TimeParser.EnDayWord);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 4:
                localContext = new EnDateDayAroundHalfMonthContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 559;
                this.match(TimeParser.EnHalf);
                this.state = 560;
                this.match(TimeParser.EnAn);
                this.state = 561;
                this.match(TimeParser.EnMonthWord);
                this.state = 562;
                this.enStepAliasMark();
                }
                break;
            case 5:
                localContext = new EnDateWeekStepContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 571;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 563;
                    this.numberValue();
                    this.state = 564;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 565;
                    this.enStepAliasMark();
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 567;
                    this.enStepAliasMark();
                    this.state = 568;
                    this.numberValue();
                    this.state = 569;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 6:
                localContext = new EnDateInDaysContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 573;
                this.numberValue();
                this.state = 574;
                _la = this.tokenStream.LA(1);
                if(!(_la === 11 || _la === 12)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enWeekDay(): EnWeekDayContext {
        let localContext = new EnWeekDayContext(this.context, this.state);
        this.enterRule(localContext, 50, TimeParser.RULE_enWeekDay);
        let _la: number;
        try {
            this.state = 620;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 104, this.context) ) {
            case 1:
                localContext = new EnDateWeekAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 594;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 97, this.context) ) {
                case 1:
                    {
                    this.state = 578;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 580;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 579;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 582;
                    this.numberValue();
                    this.state = 583;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 584;
                    this.enStepAliasMark();
                    }
                    break;
                case 2:
                    {
                    this.state = 586;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 588;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 587;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 590;
                    this.enStepAliasMark();
                    this.state = 591;
                    this.numberValue();
                    this.state = 592;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                }
                }
                break;
            case 2:
                localContext = new EnDateWeekAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 618;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 103, this.context) ) {
                case 1:
                    {
                    this.state = 596;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 598;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 597;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 601;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 600;
                        this.enAt();
                        }
                    }

                    this.state = 603;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 604;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case 2:
                    {
                    this.state = 605;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 606;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 608;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 607;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 611;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21 || _la === 66) {
                        {
                        this.state = 610;
                        this.enAt();
                        }
                    }

                    this.state = 613;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                case 3:
                    {
                    this.state = 615;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 614;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 617;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                }
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enMonthDay(): EnMonthDayContext {
        let localContext = new EnMonthDayContext(this.context, this.state);
        this.enterRule(localContext, 52, TimeParser.RULE_enMonthDay);
        let _la: number;
        try {
            this.state = 640;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 109, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 622;
                this.enMonth();
                this.state = 624;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 623;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 627;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 626;
                    this.enAt();
                    }
                }

                this.state = 629;
                this.enDay();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 631;
                this.enDay();
                this.state = 633;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 632;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 636;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21 || _la === 66) {
                    {
                    this.state = 635;
                    this.enAt();
                    }
                }

                this.state = 638;
                this.enMonth();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enYear(): EnYearContext {
        let localContext = new EnYearContext(this.context, this.state);
        this.enterRule(localContext, 54, TimeParser.RULE_enYear);
        try {
            this.state = 649;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 110, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 642;
                this.match(TimeParser.EnAroundWord);
                this.state = 643;
                this.match(TimeParser.EnYearWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 644;
                this.numberValue();
                this.state = 645;
                this.match(TimeParser.EnYearWord);
                this.state = 646;
                this.enStepAliasMark();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 648;
                this.yearValue();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enMonth(): EnMonthContext {
        let localContext = new EnMonthContext(this.context, this.state);
        this.enterRule(localContext, 56, TimeParser.RULE_enMonth);
        let _la: number;
        try {
            this.state = 671;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 113, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 652;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 5) {
                    {
                    this.state = 651;
                    this.match(TimeParser.EnAroundWord);
                    }
                }

                this.state = 654;
                this.match(TimeParser.EnMonthValue);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 655;
                this.match(TimeParser.EnAroundWord);
                this.state = 656;
                this.match(TimeParser.EnMonthWord);
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 665;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 657;
                    this.numberValue();
                    this.state = 658;
                    this.match(TimeParser.EnMonthWord);
                    this.state = 659;
                    this.enStepAliasMark();
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 661;
                    this.enStepAliasMark();
                    this.state = 662;
                    this.numberValue();
                    this.state = 663;
                    this.match(TimeParser.EnMonthWord);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 667;
                this.match(TimeParser.EnHalf);
                this.state = 668;
                this.match(TimeParser.EnAn);
                this.state = 669;
                this.match(TimeParser.EnYearWord);
                this.state = 670;
                this.enStepAliasMark();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDay(): EnDayContext {
        let localContext = new EnDayContext(this.context, this.state);
        this.enterRule(localContext, 58, TimeParser.RULE_enDay);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 673;
            _la = this.tokenStream.LA(1);
            if(!(_la === 3 || _la === 52)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enPeriodTo(): EnPeriodToContext {
        let localContext = new EnPeriodToContext(this.context, this.state);
        this.enterRule(localContext, 60, TimeParser.RULE_enPeriodTo);
        try {
            this.state = 677;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.EnToWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 675;
                this.match(TimeParser.EnToWord);
                }
                break;
            case TimeParser.MiddelConnectorWord:
            case TimeParser.MiddelConnectorCurve:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 676;
                this.stdPeriodTo();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enTime(): EnTimeContext {
        let localContext = new EnTimeContext(this.context, this.state);
        this.enterRule(localContext, 62, TimeParser.RULE_enTime);
        let _la: number;
        try {
            this.state = 702;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 120, this.context) ) {
            case 1:
                localContext = new EnTimeOClockContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 687;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 116, this.context) ) {
                case 1:
                    {
                    this.state = 679;
                    this.enTimeValue();
                    this.state = 680;
                    this.match(TimeParser.EnHourWholeWord);
                    this.state = 682;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 115, this.context) ) {
                    case 1:
                        {
                        this.state = 681;
                        _la = this.tokenStream.LA(1);
                        if(!(_la === 16 || _la === 17)) {
                        this.errorHandler.recoverInline(this);
                        }
                        else {
                            this.errorHandler.reportMatch(this);
                            this.consume();
                        }
                        }
                        break;
                    }
                    }
                    break;
                case 2:
                    {
                    this.state = 684;
                    this.enTimeValue();
                    this.state = 685;
                    _la = this.tokenStream.LA(1);
                    if(!(_la === 16 || _la === 17)) {
                    this.errorHandler.recoverInline(this);
                    }
                    else {
                        this.errorHandler.reportMatch(this);
                        this.consume();
                    }
                    }
                    break;
                }
                }
                break;
            case 2:
                localContext = new EnTimeStdNormalContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 689;
                this.stdTime();
                this.state = 691;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 117, this.context) ) {
                case 1:
                    {
                    this.state = 690;
                    _la = this.tokenStream.LA(1);
                    if(!(_la === 16 || _la === 17)) {
                    this.errorHandler.recoverInline(this);
                    }
                    else {
                        this.errorHandler.reportMatch(this);
                        this.consume();
                    }
                    }
                    break;
                }
                }
                break;
            case 3:
                localContext = new EnTimeHalfContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 693;
                this.match(TimeParser.EnHalfPast);
                this.state = 694;
                this.enTimeValue();
                this.state = 696;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 118, this.context) ) {
                case 1:
                    {
                    this.state = 695;
                    _la = this.tokenStream.LA(1);
                    if(!(_la === 16 || _la === 17)) {
                    this.errorHandler.recoverInline(this);
                    }
                    else {
                        this.errorHandler.reportMatch(this);
                        this.consume();
                    }
                    }
                    break;
                }
                }
                break;
            case 4:
                localContext = new EnTimeNoonContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 699;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 4 || _la === 52) {
                    {
                    this.state = 698;
                    this.enTimeValue();
                    }
                }

                this.state = 701;
                this.match(TimeParser.EnNoonWord);
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enDirectTimeAround(): EnDirectTimeAroundContext {
        let localContext = new EnDirectTimeAroundContext(this.context, this.state);
        this.enterRule(localContext, 64, TimeParser.RULE_enDirectTimeAround);
        let _la: number;
        try {
            this.state = 760;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 127, this.context) ) {
            case 1:
                localContext = new EnDirectTimeHourStepContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 723;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 704;
                    this.enStepAliasMark();
                    this.state = 705;
                    this.numberValue();
                    this.state = 706;
                    this.match(TimeParser.EnHourWord);
                    this.state = 711;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 121, this.context) ) {
                    case 1:
                        {
                        this.state = 707;
                        this.match(TimeParser.EnAndWord);
                        this.state = 708;
                        this.numberValue();
                        this.state = 709;
                        this.match(TimeParser.EnMinuteWord);
                        }
                        break;
                    }
                    }
                    break;
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 713;
                    this.numberValue();
                    this.state = 714;
                    this.match(TimeParser.EnHourWord);
                    this.state = 719;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 22) {
                        {
                        this.state = 715;
                        this.match(TimeParser.EnAndWord);
                        this.state = 716;
                        this.numberValue();
                        this.state = 717;
                        this.match(TimeParser.EnMinuteWord);
                        }
                    }

                    this.state = 721;
                    this.enStepAliasMark();
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 2:
                localContext = new EnDirectTimeMinuteStepContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 733;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 725;
                    this.enStepAliasMark();
                    this.state = 726;
                    this.numberValue();
                    this.state = 727;
                    this.match(TimeParser.EnMinuteWord);
                    }
                    break;
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 729;
                    this.numberValue();
                    this.state = 730;
                    this.match(TimeParser.EnMinuteWord);
                    this.state = 731;
                    this.enStepAliasMark();
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 3:
                localContext = new EnDirectTimeHalfDayStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 735;
                this.match(TimeParser.EnHalf);
                this.state = 736;
                this.match(TimeParser.EnAn);
                this.state = 737;
                this.match(TimeParser.EnDayWord);
                this.state = 738;
                this.enStepAliasMark();
                }
                break;
            case 4:
                localContext = new EnDirectTimeHalfHourStepContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 739;
                this.match(TimeParser.EnHalf);
                this.state = 740;
                this.match(TimeParser.EnAn);
                this.state = 741;
                this.match(TimeParser.EnHourWord);
                this.state = 742;
                this.enStepAliasMark();
                }
                break;
            case 5:
                localContext = new EnDirectTimeHourInContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 745;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 743;
                    this.numberValue();
                    }
                    break;
                case TimeParser.EnAn:
                    {
                    this.state = 744;
                    this.match(TimeParser.EnAn);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                this.state = 747;
                this.match(TimeParser.EnHourWord);
                this.state = 752;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 126, this.context) ) {
                case 1:
                    {
                    this.state = 748;
                    this.match(TimeParser.EnAndWord);
                    this.state = 749;
                    this.numberValue();
                    this.state = 750;
                    this.match(TimeParser.EnMinuteWord);
                    }
                    break;
                }
                }
                break;
            case 6:
                localContext = new EnDirectTimeMinuteInContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 754;
                this.numberValue();
                this.state = 755;
                this.match(TimeParser.EnMinuteWord);
                }
                break;
            case 7:
                localContext = new EnDirectTimeHalfHourInContext(localContext);
                this.enterOuterAlt(localContext, 7);
                {
                this.state = 757;
                this.match(TimeParser.EnHalf);
                this.state = 758;
                this.match(TimeParser.EnAn);
                this.state = 759;
                this.match(TimeParser.EnHourWord);
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enTimeValue(): EnTimeValueContext {
        let localContext = new EnTimeValueContext(this.context, this.state);
        this.enterRule(localContext, 66, TimeParser.RULE_enTimeValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 762;
            _la = this.tokenStream.LA(1);
            if(!(_la === 4 || _la === 52)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public enStepAliasMark(): EnStepAliasMarkContext {
        let localContext = new EnStepAliasMarkContext(this.context, this.state);
        this.enterRule(localContext, 68, TimeParser.RULE_enStepAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 764;
            _la = this.tokenStream.LA(1);
            if(!(_la === 7 || _la === 8)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhPeriod(): ZhPeriodContext {
        let localContext = new ZhPeriodContext(this.context, this.state);
        this.enterRule(localContext, 70, TimeParser.RULE_zhPeriod);
        let _la: number;
        try {
            this.state = 842;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 143, this.context) ) {
            case 1:
                localContext = new ZhPeriodWeekDayNodeContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 766;
                this.zhPeriodWeek();
                }
                break;
            case 2:
                localContext = new ZhPeriodMonthDayToMonthDayContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 771;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 129, this.context) ) {
                case 1:
                    {
                    this.state = 767;
                    this.zhYear();
                    this.state = 769;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 768;
                        this.match(TimeParser.Comma);
                        }
                    }

                    }
                    break;
                }
                this.state = 774;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 773;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 776;
                this.zhMonth();
                this.state = 778;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 777;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 781;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 780;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 783;
                this.zhDay();
                this.state = 784;
                this.zhPeriodTo();
                this.state = 786;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 133, this.context) ) {
                case 1:
                    {
                    this.state = 785;
                    this.zhMonth();
                    }
                    break;
                }
                this.state = 788;
                this.zhDay();
                }
                break;
            case 3:
                localContext = new ZhPeriodDateToDateContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 791;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 790;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 793;
                this.zhDate();
                this.state = 794;
                this.zhPeriodTo();
                this.state = 795;
                this.zhDate();
                }
                break;
            case 4:
                localContext = new ZhPeriodDateTimeToDateTimeContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 798;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 797;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 800;
                this.zhDateTime();
                this.state = 801;
                this.zhPeriodTo();
                this.state = 802;
                this.zhDateTime();
                }
                break;
            case 5:
                localContext = new ZhPeriodDateTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 805;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 804;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 807;
                this.zhDateTime();
                this.state = 808;
                this.zhPeriodTo();
                this.state = 809;
                this.zhTime();
                }
                break;
            case 6:
                localContext = new ZhPeriodTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 812;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 811;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 814;
                this.zhTime();
                this.state = 815;
                this.zhPeriodTo();
                this.state = 816;
                this.zhTime();
                }
                break;
            case 7:
                localContext = new ZhPeriodDateHourToTimeContext(localContext);
                this.enterOuterAlt(localContext, 7);
                {
                this.state = 819;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 818;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 821;
                this.zhDate();
                this.state = 823;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 822;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 826;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (((((_la - 45)) & ~0x1F) === 0 && ((1 << (_la - 45)) & 1048579) !== 0)) {
                    {
                    this.state = 825;
                    this.zhTimePeriodAliasMark();
                    }
                }

                this.state = 828;
                this.zhNumberValue();
                this.state = 829;
                this.zhPeriodTo();
                this.state = 830;
                this.zhTime();
                }
                break;
            case 8:
                localContext = new ZhPeriodHourToTimeContext(localContext);
                this.enterOuterAlt(localContext, 8);
                {
                this.state = 833;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 832;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 836;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (((((_la - 45)) & ~0x1F) === 0 && ((1 << (_la - 45)) & 1048579) !== 0)) {
                    {
                    this.state = 835;
                    this.zhTimePeriodAliasMark();
                    }
                }

                this.state = 838;
                this.zhNumberValue();
                this.state = 839;
                this.zhPeriodTo();
                this.state = 840;
                this.zhTime();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhPeriodWeek(): ZhPeriodWeekContext {
        let localContext = new ZhPeriodWeekContext(this.context, this.state);
        this.enterRule(localContext, 72, TimeParser.RULE_zhPeriodWeek);
        let _la: number;
        try {
            this.state = 883;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 151, this.context) ) {
            case 1:
                localContext = new ZhPeriodWeek_1Context(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 870;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.ZhValueWord:
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 844;
                    this.zhNumberValue();
                    this.state = 845;
                    this.match(TimeParser.ZhWeekWord);
                    this.state = 846;
                    this.zhStepAliasMark();
                    this.state = 848;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 847;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 851;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 49) {
                        {
                        this.state = 850;
                        this.match(TimeParser.ZhOf);
                        }
                    }

                    this.state = 853;
                    this.zhWeekValue();
                    this.state = 854;
                    this.zhPeriodTo();
                    this.state = 855;
                    this.zhWeekValue();
                    }
                    break;
                case TimeParser.ZhWeekWord:
                case TimeParser.ZhFrom:
                    {
                    this.state = 858;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 50) {
                        {
                        this.state = 857;
                        this.match(TimeParser.ZhFrom);
                        }
                    }

                    this.state = 860;
                    this.zhWeekValue();
                    this.state = 861;
                    this.zhPeriodTo();
                    this.state = 862;
                    this.zhWeekValue();
                    this.state = 864;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 863;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 866;
                    this.zhNumberValue();
                    this.state = 867;
                    this.match(TimeParser.ZhWeekWord);
                    this.state = 868;
                    this.zhStepAliasMark();
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 2:
                localContext = new ZhPeriodWeek_2Context(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 873;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 872;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 875;
                this.zhAroundAliasMark();
                this.state = 876;
                this.zhWeekValue();
                this.state = 877;
                this.zhPeriodTo();
                this.state = 879;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 939524096) !== 0)) {
                    {
                    this.state = 878;
                    this.zhAroundAliasMark();
                    }
                }

                this.state = 881;
                this.zhWeekValue();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDateTime(): ZhDateTimeContext {
        let localContext = new ZhDateTimeContext(this.context, this.state);
        this.enterRule(localContext, 74, TimeParser.RULE_zhDateTime);
        let _la: number;
        try {
            this.state = 905;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 156, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 885;
                this.zhDate();
                this.state = 887;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 886;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 889;
                this.zhTime();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 891;
                this.zhTime();
                this.state = 893;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 892;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 895;
                this.zhDate();
                this.state = 897;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 154, this.context) ) {
                case 1:
                    {
                    this.state = 896;
                    this.zhTimePeriodAliasMark();
                    }
                    break;
                }
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 899;
                this.zhDayOfMonth();
                this.state = 901;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 900;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 903;
                this.zhTime();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDayOfMonth(): ZhDayOfMonthContext {
        let localContext = new ZhDayOfMonthContext(this.context, this.state);
        this.enterRule(localContext, 76, TimeParser.RULE_zhDayOfMonth);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 907;
            this.zhDateValue();
            this.state = 908;
            _la = this.tokenStream.LA(1);
            if(!(_la === 33 || _la === 34)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDate(): ZhDateContext {
        let localContext = new ZhDateContext(this.context, this.state);
        this.enterRule(localContext, 78, TimeParser.RULE_zhDate);
        try {
            this.state = 913;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 157, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 910;
                this.zhDateAround();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 911;
                this.zhDateNormal();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 912;
                this.stdDate();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDateNormal(): ZhDateNormalContext {
        let localContext = new ZhDateNormalContext(this.context, this.state);
        this.enterRule(localContext, 80, TimeParser.RULE_zhDateNormal);
        let _la: number;
        try {
            this.state = 933;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 161, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 915;
                this.zhYear();
                this.state = 917;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 916;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 919;
                this.zhMonthDay();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 921;
                this.zhMonthDay();
                this.state = 923;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 159, this.context) ) {
                case 1:
                    {
                    this.state = 922;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 926;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 160, this.context) ) {
                case 1:
                    {
                    this.state = 925;
                    this.zhYear();
                    }
                    break;
                }
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 928;
                this.zhWeekDay();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 929;
                this.zhNumberValue();
                this.state = 930;
                this.match(TimeParser.ZhWeekWord);
                this.state = 931;
                this.zhStepAliasMark();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDateAround(): ZhDateAroundContext {
        let localContext = new ZhDateAroundContext(this.context, this.state);
        this.enterRule(localContext, 82, TimeParser.RULE_zhDateAround);
        let _la: number;
        try {
            this.state = 946;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhAroundWord:
            case TimeParser.ZhBeforeWord:
            case TimeParser.ZhAfterWord:
                localContext = new ZhDateDayAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 935;
                this.zhAroundAliasMark();
                this.state = 936;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 35)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                }
                break;
            case TimeParser.ZhDayHalfWord:
                localContext = new ZhDateDayHalfContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 938;
                this.match(TimeParser.ZhDayHalfWord);
                }
                break;
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                localContext = new ZhDateDayAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 939;
                this.zhNumberValue();
                this.state = 940;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 35)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 941;
                this.zhStepAliasMark();
                }
                break;
            case TimeParser.ZhHalf:
                localContext = new ZhDateDayAroundHalfContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 943;
                this.match(TimeParser.ZhHalf);
                this.state = 944;
                this.match(TimeParser.ZhCountMonth);
                this.state = 945;
                this.zhStepAliasMark();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhWeekDay(): ZhWeekDayContext {
        let localContext = new ZhWeekDayContext(this.context, this.state);
        this.enterRule(localContext, 84, TimeParser.RULE_zhWeekDay);
        let _la: number;
        try {
            this.state = 966;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 948;
                this.zhNumberValue();
                this.state = 949;
                this.match(TimeParser.ZhWeekWord);
                this.state = 950;
                this.zhStepAliasMark();
                this.state = 952;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 49) {
                    {
                    this.state = 951;
                    this.match(TimeParser.ZhOf);
                    }
                }

                this.state = 954;
                this.zhWeekValue();
                }
                break;
            case TimeParser.ZhAroundWord:
            case TimeParser.ZhBeforeWord:
            case TimeParser.ZhAfterWord:
            case TimeParser.ZhWeekWord:
            case TimeParser.ZhOf:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 957;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 939524096) !== 0)) {
                    {
                    this.state = 956;
                    this.zhAroundAliasMark();
                    }
                }

                this.state = 960;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 165, this.context) ) {
                case 1:
                    {
                    this.state = 959;
                    this.match(TimeParser.ZhWeekWord);
                    }
                    break;
                }
                this.state = 963;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 49) {
                    {
                    this.state = 962;
                    this.match(TimeParser.ZhOf);
                    }
                }

                this.state = 965;
                this.zhWeekValue();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhMonthDay(): ZhMonthDayContext {
        let localContext = new ZhMonthDayContext(this.context, this.state);
        this.enterRule(localContext, 86, TimeParser.RULE_zhMonthDay);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 968;
            this.zhMonth();
            this.state = 969;
            this.zhDay();
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhYear(): ZhYearContext {
        let localContext = new ZhYearContext(this.context, this.state);
        this.enterRule(localContext, 88, TimeParser.RULE_zhYear);
        try {
            this.state = 981;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 168, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 971;
                this.zhAroundAliasMark();
                this.state = 972;
                this.match(TimeParser.ZhYearWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 974;
                this.zhNumberValue();
                this.state = 975;
                this.match(TimeParser.ZhYearWord);
                this.state = 976;
                this.zhStepAliasMark();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 978;
                this.zhYearValue();
                this.state = 979;
                this.match(TimeParser.ZhYearWord);
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhMonth(): ZhMonthContext {
        let localContext = new ZhMonthContext(this.context, this.state);
        this.enterRule(localContext, 90, TimeParser.RULE_zhMonth);
        let _la: number;
        try {
            this.state = 996;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 169, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 983;
                this.zhDateValue();
                this.state = 984;
                this.match(TimeParser.ZhMonthWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 986;
                this.zhAroundAliasMark();
                this.state = 987;
                _la = this.tokenStream.LA(1);
                if(!(_la === 31 || _la === 32)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 989;
                this.zhNumberValue();
                this.state = 990;
                this.match(TimeParser.ZhCountMonth);
                this.state = 991;
                this.zhStepAliasMark();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 993;
                this.match(TimeParser.ZhHalf);
                this.state = 994;
                this.match(TimeParser.ZhYearWord);
                this.state = 995;
                this.zhStepAliasMark();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDay(): ZhDayContext {
        let localContext = new ZhDayContext(this.context, this.state);
        this.enterRule(localContext, 92, TimeParser.RULE_zhDay);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 998;
            this.zhDateValue();
            this.state = 1000;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 170, this.context) ) {
            case 1:
                {
                this.state = 999;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 34)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                }
                break;
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhWeekValue(): ZhWeekValueContext {
        let localContext = new ZhWeekValueContext(this.context, this.state);
        this.enterRule(localContext, 94, TimeParser.RULE_zhWeekValue);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1002;
            this.match(TimeParser.ZhWeekWord);
            this.state = 1006;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                {
                this.state = 1003;
                this.zhNumberValue();
                }
                break;
            case TimeParser.ZhTian:
                {
                this.state = 1004;
                this.match(TimeParser.ZhTian);
                }
                break;
            case TimeParser.ZhDayWord:
                {
                this.state = 1005;
                this.match(TimeParser.ZhDayWord);
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhYearValue(): ZhYearValueContext {
        let localContext = new ZhYearValueContext(this.context, this.state);
        this.enterRule(localContext, 96, TimeParser.RULE_zhYearValue);
        try {
            this.state = 1010;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 1008;
                this.match(TimeParser.ZhValueWord);
                }
                break;
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 1009;
                this.yearValue();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDateValue(): ZhDateValueContext {
        let localContext = new ZhDateValueContext(this.context, this.state);
        this.enterRule(localContext, 98, TimeParser.RULE_zhDateValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1012;
            _la = this.tokenStream.LA(1);
            if(!(_la === 26 || _la === 52)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext {
        let localContext = new ZhAroundAliasMarkContext(this.context, this.state);
        this.enterRule(localContext, 100, TimeParser.RULE_zhAroundAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1014;
            _la = this.tokenStream.LA(1);
            if(!((((_la) & ~0x1F) === 0 && ((1 << _la) & 939524096) !== 0))) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhPeriodTo(): ZhPeriodToContext {
        let localContext = new ZhPeriodToContext(this.context, this.state);
        this.enterRule(localContext, 102, TimeParser.RULE_zhPeriodTo);
        try {
            this.state = 1018;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhToWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 1016;
                this.match(TimeParser.ZhToWord);
                }
                break;
            case TimeParser.MiddelConnectorWord:
            case TimeParser.MiddelConnectorCurve:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 1017;
                this.stdPeriodTo();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhTime(): ZhTimeContext {
        let localContext = new ZhTimeContext(this.context, this.state);
        this.enterRule(localContext, 104, TimeParser.RULE_zhTime);
        try {
            this.state = 1023;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 174, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 1020;
                this.zhTimeNormal();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 1021;
                this.stdTime();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 1022;
                this.zhTimeNoon();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhTimeNoon(): ZhTimeNoonContext {
        let localContext = new ZhTimeNoonContext(this.context, this.state);
        this.enterRule(localContext, 106, TimeParser.RULE_zhTimeNoon);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1025;
            this.match(TimeParser.ZhNoonWord);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhTimeNormal(): ZhTimeNormalContext {
        let localContext = new ZhTimeNormalContext(this.context, this.state);
        this.enterRule(localContext, 108, TimeParser.RULE_zhTimeNormal);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1028;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if (((((_la - 45)) & ~0x1F) === 0 && ((1 << (_la - 45)) & 1048579) !== 0)) {
                {
                this.state = 1027;
                this.zhTimePeriodAliasMark();
                }
            }

            this.state = 1030;
            this.zhNumberValue();
            this.state = 1031;
            this.zhHourMark();
            this.state = 1033;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 176, this.context) ) {
            case 1:
                {
                this.state = 1032;
                this.match(TimeParser.ZhHourWholeWord);
                }
                break;
            }
            this.state = 1046;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 180, this.context) ) {
            case 1:
                {
                this.state = 1035;
                this.match(TimeParser.ZhHalf);
                }
                break;
            case 2:
                {
                this.state = 1036;
                this.zhNumberValue();
                this.state = 1038;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 177, this.context) ) {
                case 1:
                    {
                    this.state = 1037;
                    this.zhMinuteMark();
                    }
                    break;
                }
                this.state = 1044;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 179, this.context) ) {
                case 1:
                    {
                    this.state = 1040;
                    this.zhNumberValue();
                    this.state = 1042;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 178, this.context) ) {
                    case 1:
                        {
                        this.state = 1041;
                        this.zhSecondMark();
                        }
                        break;
                    }
                    }
                    break;
                }
                }
                break;
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhDirectTimeAround(): ZhDirectTimeAroundContext {
        let localContext = new ZhDirectTimeAroundContext(this.context, this.state);
        this.enterRule(localContext, 110, TimeParser.RULE_zhDirectTimeAround);
        let _la: number;
        try {
            this.state = 1067;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 182, this.context) ) {
            case 1:
                localContext = new ZhDirectTimeHourStepContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 1048;
                this.zhNumberValue();
                this.state = 1049;
                this.match(TimeParser.ZhCountHour);
                this.state = 1053;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (((((_la - 26)) & ~0x1F) === 0 && ((1 << (_la - 26)) & 234881025) !== 0)) {
                    {
                    this.state = 1050;
                    this.zhNumberValue();
                    this.state = 1051;
                    this.match(TimeParser.ZhCountMinute);
                    }
                }

                this.state = 1055;
                this.zhStepAliasMark();
                }
                break;
            case 2:
                localContext = new ZhDirectTimeMinuteStepContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 1057;
                this.zhNumberValue();
                this.state = 1058;
                this.match(TimeParser.ZhCountMinute);
                this.state = 1059;
                this.zhStepAliasMark();
                }
                break;
            case 3:
                localContext = new ZhDirectTimeHalfDayStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 1061;
                this.match(TimeParser.ZhHalf);
                this.state = 1062;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 35)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 1063;
                this.zhStepAliasMark();
                }
                break;
            case 4:
                localContext = new ZhDirectTimeHalfHourStepContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 1064;
                this.match(TimeParser.ZhHalf);
                this.state = 1065;
                this.match(TimeParser.ZhCountHour);
                this.state = 1066;
                this.zhStepAliasMark();
                }
                break;
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhNumberValue(): ZhNumberValueContext {
        let localContext = new ZhNumberValueContext(this.context, this.state);
        this.enterRule(localContext, 112, TimeParser.RULE_zhNumberValue);
        try {
            this.state = 1071;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 1069;
                this.match(TimeParser.ZhValueWord);
                }
                break;
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 1070;
                this.numberValue();
                }
                break;
            default:
                throw new antlr.NoViableAltException(this);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        let localContext = new ZhStepAliasMarkContext(this.context, this.state);
        this.enterRule(localContext, 114, TimeParser.RULE_zhStepAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1073;
            _la = this.tokenStream.LA(1);
            if(!(_la === 28 || _la === 29)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhTimePeriodAliasMark(): ZhTimePeriodAliasMarkContext {
        let localContext = new ZhTimePeriodAliasMarkContext(this.context, this.state);
        this.enterRule(localContext, 116, TimeParser.RULE_zhTimePeriodAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1075;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 45)) & ~0x1F) === 0 && ((1 << (_la - 45)) & 1048579) !== 0))) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhHourMark(): ZhHourMarkContext {
        let localContext = new ZhHourMarkContext(this.context, this.state);
        this.enterRule(localContext, 118, TimeParser.RULE_zhHourMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1077;
            _la = this.tokenStream.LA(1);
            if(!(_la === 37 || _la === 57)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhMinuteMark(): ZhMinuteMarkContext {
        let localContext = new ZhMinuteMarkContext(this.context, this.state);
        this.enterRule(localContext, 120, TimeParser.RULE_zhMinuteMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1079;
            _la = this.tokenStream.LA(1);
            if(!(_la === 40 || _la === 57)) {
            this.errorHandler.recoverInline(this);
            }
            else {
                this.errorHandler.reportMatch(this);
                this.consume();
            }
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }
    public zhSecondMark(): ZhSecondMarkContext {
        let localContext = new ZhSecondMarkContext(this.context, this.state);
        this.enterRule(localContext, 122, TimeParser.RULE_zhSecondMark);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 1081;
            this.match(TimeParser.ZhSecondWord);
            }
        }
        catch (re) {
            if (re instanceof antlr.RecognitionException) {
                this.errorHandler.reportError(this, re);
                this.errorHandler.recover(this, re);
            } else {
                throw re;
            }
        }
        finally {
            this.exitRule();
        }
        return localContext;
    }

    public static readonly _serializedATN: number[] = [
        4,1,66,1084,2,0,7,0,2,1,7,1,2,2,7,2,2,3,7,3,2,4,7,4,2,5,7,5,2,6,
        7,6,2,7,7,7,2,8,7,8,2,9,7,9,2,10,7,10,2,11,7,11,2,12,7,12,2,13,7,
        13,2,14,7,14,2,15,7,15,2,16,7,16,2,17,7,17,2,18,7,18,2,19,7,19,2,
        20,7,20,2,21,7,21,2,22,7,22,2,23,7,23,2,24,7,24,2,25,7,25,2,26,7,
        26,2,27,7,27,2,28,7,28,2,29,7,29,2,30,7,30,2,31,7,31,2,32,7,32,2,
        33,7,33,2,34,7,34,2,35,7,35,2,36,7,36,2,37,7,37,2,38,7,38,2,39,7,
        39,2,40,7,40,2,41,7,41,2,42,7,42,2,43,7,43,2,44,7,44,2,45,7,45,2,
        46,7,46,2,47,7,47,2,48,7,48,2,49,7,49,2,50,7,50,2,51,7,51,2,52,7,
        52,2,53,7,53,2,54,7,54,2,55,7,55,2,56,7,56,2,57,7,57,2,58,7,58,2,
        59,7,59,2,60,7,60,2,61,7,61,1,0,3,0,126,8,0,1,0,1,0,1,1,1,1,4,1,
        132,8,1,11,1,12,1,133,1,2,3,2,137,8,2,1,2,1,2,3,2,141,8,2,1,2,1,
        2,3,2,145,8,2,1,2,1,2,3,2,149,8,2,1,2,1,2,3,2,153,8,2,1,2,1,2,3,
        2,157,8,2,1,2,1,2,3,2,161,8,2,1,2,1,2,3,2,165,8,2,1,2,1,2,3,2,169,
        8,2,1,2,1,2,3,2,173,8,2,1,2,1,2,3,2,177,8,2,1,2,3,2,180,8,2,1,3,
        1,3,1,4,1,4,1,5,1,5,1,5,1,5,1,6,1,6,1,6,1,6,1,6,1,6,1,6,1,6,3,6,
        198,8,6,1,6,1,6,1,6,1,6,1,6,1,6,1,6,1,6,1,6,3,6,209,8,6,1,7,1,7,
        1,7,1,7,1,7,1,7,3,7,217,8,7,1,8,1,8,1,9,1,9,1,10,3,10,224,8,10,1,
        11,1,11,1,12,1,12,1,13,1,13,1,14,1,14,1,14,1,14,3,14,236,8,14,1,
        15,1,15,1,16,1,16,1,17,1,17,1,18,1,18,3,18,246,8,18,1,18,1,18,3,
        18,250,8,18,1,18,3,18,253,8,18,1,18,1,18,1,18,3,18,258,8,18,1,18,
        1,18,1,18,1,18,1,18,1,18,3,18,266,8,18,1,18,3,18,269,8,18,1,18,1,
        18,3,18,273,8,18,1,18,3,18,276,8,18,1,18,3,18,279,8,18,1,18,3,18,
        282,8,18,1,18,3,18,285,8,18,1,18,1,18,3,18,289,8,18,1,18,3,18,292,
        8,18,1,18,1,18,1,18,1,18,3,18,298,8,18,1,18,1,18,3,18,302,8,18,1,
        18,3,18,305,8,18,1,18,1,18,1,18,1,18,3,18,311,8,18,1,18,1,18,3,18,
        315,8,18,1,18,3,18,318,8,18,1,18,1,18,1,18,1,18,3,18,324,8,18,1,
        18,1,18,3,18,328,8,18,1,18,3,18,331,8,18,1,18,1,18,1,18,3,18,336,
        8,18,1,18,3,18,339,8,18,1,18,3,18,342,8,18,1,18,3,18,345,8,18,1,
        18,1,18,3,18,349,8,18,1,18,3,18,352,8,18,1,18,1,18,1,18,1,18,1,18,
        3,18,359,8,18,1,18,1,18,1,18,1,18,3,18,365,8,18,1,18,3,18,368,8,
        18,1,18,3,18,371,8,18,3,18,373,8,18,1,19,3,19,376,8,19,1,19,1,19,
        1,19,1,19,3,19,382,8,19,1,19,3,19,385,8,19,1,19,1,19,1,19,1,19,1,
        19,3,19,392,8,19,1,19,1,19,1,19,1,19,3,19,398,8,19,1,19,3,19,401,
        8,19,1,19,1,19,1,19,1,19,1,19,1,19,1,19,1,19,3,19,411,8,19,1,19,
        3,19,414,8,19,1,19,1,19,1,19,1,19,3,19,420,8,19,1,19,3,19,423,8,
        19,1,19,1,19,1,19,1,19,3,19,429,8,19,1,19,3,19,432,8,19,1,19,1,19,
        1,19,1,19,3,19,438,8,19,1,19,1,19,1,19,3,19,443,8,19,1,19,1,19,3,
        19,447,8,19,3,19,449,8,19,1,20,1,20,3,20,453,8,20,1,20,3,20,456,
        8,20,1,20,1,20,1,20,1,20,3,20,462,8,20,1,20,3,20,465,8,20,1,20,1,
        20,3,20,469,8,20,1,20,1,20,3,20,473,8,20,1,20,1,20,3,20,477,8,20,
        1,20,3,20,480,8,20,1,20,1,20,3,20,484,8,20,1,20,1,20,1,20,3,20,489,
        8,20,1,20,3,20,492,8,20,1,20,1,20,3,20,496,8,20,1,20,1,20,3,20,500,
        8,20,1,20,3,20,503,8,20,1,20,1,20,1,20,1,20,1,20,3,20,510,8,20,1,
        20,1,20,1,20,3,20,515,8,20,1,21,1,21,1,21,1,21,3,21,521,8,21,1,22,
        1,22,1,23,1,23,3,23,527,8,23,1,23,3,23,530,8,23,1,23,3,23,533,8,
        23,1,23,1,23,3,23,537,8,23,1,23,3,23,540,8,23,1,23,1,23,1,23,3,23,
        545,8,23,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,
        3,24,558,8,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,1,24,
        1,24,1,24,3,24,572,8,24,1,24,1,24,1,24,3,24,577,8,24,1,25,1,25,3,
        25,581,8,25,1,25,1,25,1,25,1,25,1,25,1,25,3,25,589,8,25,1,25,1,25,
        1,25,1,25,3,25,595,8,25,1,25,1,25,3,25,599,8,25,1,25,3,25,602,8,
        25,1,25,1,25,1,25,1,25,1,25,3,25,609,8,25,1,25,3,25,612,8,25,1,25,
        1,25,3,25,616,8,25,1,25,3,25,619,8,25,3,25,621,8,25,1,26,1,26,3,
        26,625,8,26,1,26,3,26,628,8,26,1,26,1,26,1,26,1,26,3,26,634,8,26,
        1,26,3,26,637,8,26,1,26,1,26,3,26,641,8,26,1,27,1,27,1,27,1,27,1,
        27,1,27,1,27,3,27,650,8,27,1,28,3,28,653,8,28,1,28,1,28,1,28,1,28,
        1,28,1,28,1,28,1,28,1,28,1,28,1,28,3,28,666,8,28,1,28,1,28,1,28,
        1,28,3,28,672,8,28,1,29,1,29,1,30,1,30,3,30,678,8,30,1,31,1,31,1,
        31,3,31,683,8,31,1,31,1,31,1,31,3,31,688,8,31,1,31,1,31,3,31,692,
        8,31,1,31,1,31,1,31,3,31,697,8,31,1,31,3,31,700,8,31,1,31,3,31,703,
        8,31,1,32,1,32,1,32,1,32,1,32,1,32,1,32,3,32,712,8,32,1,32,1,32,
        1,32,1,32,1,32,1,32,3,32,720,8,32,1,32,1,32,3,32,724,8,32,1,32,1,
        32,1,32,1,32,1,32,1,32,1,32,1,32,3,32,734,8,32,1,32,1,32,1,32,1,
        32,1,32,1,32,1,32,1,32,1,32,1,32,3,32,746,8,32,1,32,1,32,1,32,1,
        32,1,32,3,32,753,8,32,1,32,1,32,1,32,1,32,1,32,1,32,3,32,761,8,32,
        1,33,1,33,1,34,1,34,1,35,1,35,1,35,3,35,770,8,35,3,35,772,8,35,1,
        35,3,35,775,8,35,1,35,1,35,3,35,779,8,35,1,35,3,35,782,8,35,1,35,
        1,35,1,35,3,35,787,8,35,1,35,1,35,1,35,3,35,792,8,35,1,35,1,35,1,
        35,1,35,1,35,3,35,799,8,35,1,35,1,35,1,35,1,35,1,35,3,35,806,8,35,
        1,35,1,35,1,35,1,35,1,35,3,35,813,8,35,1,35,1,35,1,35,1,35,1,35,
        3,35,820,8,35,1,35,1,35,3,35,824,8,35,1,35,3,35,827,8,35,1,35,1,
        35,1,35,1,35,1,35,3,35,834,8,35,1,35,3,35,837,8,35,1,35,1,35,1,35,
        1,35,3,35,843,8,35,1,36,1,36,1,36,1,36,3,36,849,8,36,1,36,3,36,852,
        8,36,1,36,1,36,1,36,1,36,1,36,3,36,859,8,36,1,36,1,36,1,36,1,36,
        3,36,865,8,36,1,36,1,36,1,36,1,36,3,36,871,8,36,1,36,3,36,874,8,
        36,1,36,1,36,1,36,1,36,3,36,880,8,36,1,36,1,36,3,36,884,8,36,1,37,
        1,37,3,37,888,8,37,1,37,1,37,1,37,1,37,3,37,894,8,37,1,37,1,37,3,
        37,898,8,37,1,37,1,37,3,37,902,8,37,1,37,1,37,3,37,906,8,37,1,38,
        1,38,1,38,1,39,1,39,1,39,3,39,914,8,39,1,40,1,40,3,40,918,8,40,1,
        40,1,40,1,40,1,40,3,40,924,8,40,1,40,3,40,927,8,40,1,40,1,40,1,40,
        1,40,1,40,3,40,934,8,40,1,41,1,41,1,41,1,41,1,41,1,41,1,41,1,41,
        1,41,1,41,1,41,3,41,947,8,41,1,42,1,42,1,42,1,42,3,42,953,8,42,1,
        42,1,42,1,42,3,42,958,8,42,1,42,3,42,961,8,42,1,42,3,42,964,8,42,
        1,42,3,42,967,8,42,1,43,1,43,1,43,1,44,1,44,1,44,1,44,1,44,1,44,
        1,44,1,44,1,44,1,44,3,44,982,8,44,1,45,1,45,1,45,1,45,1,45,1,45,
        1,45,1,45,1,45,1,45,1,45,1,45,1,45,3,45,997,8,45,1,46,1,46,3,46,
        1001,8,46,1,47,1,47,1,47,1,47,3,47,1007,8,47,1,48,1,48,3,48,1011,
        8,48,1,49,1,49,1,50,1,50,1,51,1,51,3,51,1019,8,51,1,52,1,52,1,52,
        3,52,1024,8,52,1,53,1,53,1,54,3,54,1029,8,54,1,54,1,54,1,54,3,54,
        1034,8,54,1,54,1,54,1,54,3,54,1039,8,54,1,54,1,54,3,54,1043,8,54,
        3,54,1045,8,54,3,54,1047,8,54,1,55,1,55,1,55,1,55,1,55,3,55,1054,
        8,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,1,55,
        3,55,1068,8,55,1,56,1,56,3,56,1072,8,56,1,57,1,57,1,58,1,58,1,59,
        1,59,1,60,1,60,1,61,1,61,1,61,0,0,62,0,2,4,6,8,10,12,14,16,18,20,
        22,24,26,28,30,32,34,36,38,40,42,44,46,48,50,52,54,56,58,60,62,64,
        66,68,70,72,74,76,78,80,82,84,86,88,90,92,94,96,98,100,102,104,106,
        108,110,112,114,116,118,120,122,0,22,2,0,21,21,66,66,2,0,54,54,56,
        56,1,0,54,55,1,0,51,52,1,0,51,53,2,0,51,54,56,59,3,0,2,25,63,63,
        66,66,3,0,26,46,49,50,64,65,1,0,16,17,1,0,11,12,2,0,3,3,52,52,2,
        0,4,4,52,52,1,0,7,8,1,0,33,34,2,0,33,33,35,35,1,0,31,32,2,0,26,26,
        52,52,1,0,27,29,1,0,28,29,2,0,45,46,65,65,2,0,37,37,57,57,2,0,40,
        40,57,57,1266,0,125,1,0,0,0,2,131,1,0,0,0,4,179,1,0,0,0,6,181,1,
        0,0,0,8,183,1,0,0,0,10,185,1,0,0,0,12,208,1,0,0,0,14,210,1,0,0,0,
        16,218,1,0,0,0,18,220,1,0,0,0,20,223,1,0,0,0,22,225,1,0,0,0,24,227,
        1,0,0,0,26,229,1,0,0,0,28,235,1,0,0,0,30,237,1,0,0,0,32,239,1,0,
        0,0,34,241,1,0,0,0,36,372,1,0,0,0,38,448,1,0,0,0,40,514,1,0,0,0,
        42,520,1,0,0,0,44,522,1,0,0,0,46,544,1,0,0,0,48,576,1,0,0,0,50,620,
        1,0,0,0,52,640,1,0,0,0,54,649,1,0,0,0,56,671,1,0,0,0,58,673,1,0,
        0,0,60,677,1,0,0,0,62,702,1,0,0,0,64,760,1,0,0,0,66,762,1,0,0,0,
        68,764,1,0,0,0,70,842,1,0,0,0,72,883,1,0,0,0,74,905,1,0,0,0,76,907,
        1,0,0,0,78,913,1,0,0,0,80,933,1,0,0,0,82,946,1,0,0,0,84,966,1,0,
        0,0,86,968,1,0,0,0,88,981,1,0,0,0,90,996,1,0,0,0,92,998,1,0,0,0,
        94,1002,1,0,0,0,96,1010,1,0,0,0,98,1012,1,0,0,0,100,1014,1,0,0,0,
        102,1018,1,0,0,0,104,1023,1,0,0,0,106,1025,1,0,0,0,108,1028,1,0,
        0,0,110,1067,1,0,0,0,112,1071,1,0,0,0,114,1073,1,0,0,0,116,1075,
        1,0,0,0,118,1077,1,0,0,0,120,1079,1,0,0,0,122,1081,1,0,0,0,124,126,
        3,2,1,0,125,124,1,0,0,0,125,126,1,0,0,0,126,127,1,0,0,0,127,128,
        5,0,0,1,128,1,1,0,0,0,129,132,3,4,2,0,130,132,3,28,14,0,131,129,
        1,0,0,0,131,130,1,0,0,0,132,133,1,0,0,0,133,131,1,0,0,0,133,134,
        1,0,0,0,134,3,1,0,0,0,135,137,3,6,3,0,136,135,1,0,0,0,136,137,1,
        0,0,0,137,138,1,0,0,0,138,180,3,36,18,0,139,141,3,8,4,0,140,139,
        1,0,0,0,140,141,1,0,0,0,141,142,1,0,0,0,142,180,3,70,35,0,143,145,
        3,6,3,0,144,143,1,0,0,0,144,145,1,0,0,0,145,146,1,0,0,0,146,180,
        3,40,20,0,147,149,3,8,4,0,148,147,1,0,0,0,148,149,1,0,0,0,149,150,
        1,0,0,0,150,180,3,74,37,0,151,153,3,6,3,0,152,151,1,0,0,0,152,153,
        1,0,0,0,153,154,1,0,0,0,154,180,3,10,5,0,155,157,3,6,3,0,156,155,
        1,0,0,0,156,157,1,0,0,0,157,158,1,0,0,0,158,180,3,42,21,0,159,161,
        3,8,4,0,160,159,1,0,0,0,160,161,1,0,0,0,161,162,1,0,0,0,162,180,
        3,78,39,0,163,165,3,6,3,0,164,163,1,0,0,0,164,165,1,0,0,0,165,166,
        1,0,0,0,166,180,3,62,31,0,167,169,3,8,4,0,168,167,1,0,0,0,168,169,
        1,0,0,0,169,170,1,0,0,0,170,180,3,104,52,0,171,173,3,6,3,0,172,171,
        1,0,0,0,172,173,1,0,0,0,173,174,1,0,0,0,174,180,3,64,32,0,175,177,
        3,8,4,0,176,175,1,0,0,0,176,177,1,0,0,0,177,178,1,0,0,0,178,180,
        3,110,55,0,179,136,1,0,0,0,179,140,1,0,0,0,179,144,1,0,0,0,179,148,
        1,0,0,0,179,152,1,0,0,0,179,156,1,0,0,0,179,160,1,0,0,0,179,164,
        1,0,0,0,179,168,1,0,0,0,179,172,1,0,0,0,179,176,1,0,0,0,180,5,1,
        0,0,0,181,182,7,0,0,0,182,7,1,0,0,0,183,184,5,48,0,0,184,9,1,0,0,
        0,185,186,3,12,6,0,186,187,3,20,10,0,187,188,3,14,7,0,188,11,1,0,
        0,0,189,190,3,24,12,0,190,191,3,16,8,0,191,192,5,52,0,0,192,193,
        3,16,8,0,193,197,5,52,0,0,194,195,3,16,8,0,195,196,5,51,0,0,196,
        198,1,0,0,0,197,194,1,0,0,0,197,198,1,0,0,0,198,209,1,0,0,0,199,
        200,5,52,0,0,200,201,3,16,8,0,201,202,5,52,0,0,202,203,3,16,8,0,
        203,204,5,51,0,0,204,209,1,0,0,0,205,206,5,52,0,0,206,207,5,56,0,
        0,207,209,5,52,0,0,208,189,1,0,0,0,208,199,1,0,0,0,208,205,1,0,0,
        0,209,13,1,0,0,0,210,211,5,52,0,0,211,212,3,18,9,0,212,216,5,52,
        0,0,213,214,3,18,9,0,214,215,5,52,0,0,215,217,1,0,0,0,216,213,1,
        0,0,0,216,217,1,0,0,0,217,15,1,0,0,0,218,219,7,1,0,0,219,17,1,0,
        0,0,220,221,5,57,0,0,221,19,1,0,0,0,222,224,5,58,0,0,223,222,1,0,
        0,0,223,224,1,0,0,0,224,21,1,0,0,0,225,226,7,2,0,0,226,23,1,0,0,
        0,227,228,7,3,0,0,228,25,1,0,0,0,229,230,7,4,0,0,230,27,1,0,0,0,
        231,236,3,30,15,0,232,236,3,32,16,0,233,236,3,34,17,0,234,236,5,
        62,0,0,235,231,1,0,0,0,235,232,1,0,0,0,235,233,1,0,0,0,235,234,1,
        0,0,0,236,29,1,0,0,0,237,238,7,5,0,0,238,31,1,0,0,0,239,240,7,6,
        0,0,240,33,1,0,0,0,241,242,7,7,0,0,242,35,1,0,0,0,243,373,3,38,19,
        0,244,246,5,24,0,0,245,244,1,0,0,0,245,246,1,0,0,0,246,272,1,0,0,
        0,247,249,3,56,28,0,248,250,5,59,0,0,249,248,1,0,0,0,249,250,1,0,
        0,0,250,252,1,0,0,0,251,253,3,6,3,0,252,251,1,0,0,0,252,253,1,0,
        0,0,253,254,1,0,0,0,254,255,3,58,29,0,255,257,3,60,30,0,256,258,
        3,56,28,0,257,256,1,0,0,0,257,258,1,0,0,0,258,259,1,0,0,0,259,260,
        3,58,29,0,260,273,1,0,0,0,261,262,3,58,29,0,262,263,3,60,30,0,263,
        265,3,58,29,0,264,266,5,59,0,0,265,264,1,0,0,0,265,266,1,0,0,0,266,
        268,1,0,0,0,267,269,3,6,3,0,268,267,1,0,0,0,268,269,1,0,0,0,269,
        270,1,0,0,0,270,271,3,56,28,0,271,273,1,0,0,0,272,247,1,0,0,0,272,
        261,1,0,0,0,273,275,1,0,0,0,274,276,5,59,0,0,275,274,1,0,0,0,275,
        276,1,0,0,0,276,278,1,0,0,0,277,279,3,6,3,0,278,277,1,0,0,0,278,
        279,1,0,0,0,279,281,1,0,0,0,280,282,3,54,27,0,281,280,1,0,0,0,281,
        282,1,0,0,0,282,373,1,0,0,0,283,285,5,24,0,0,284,283,1,0,0,0,284,
        285,1,0,0,0,285,286,1,0,0,0,286,288,3,40,20,0,287,289,5,59,0,0,288,
        287,1,0,0,0,288,289,1,0,0,0,289,291,1,0,0,0,290,292,3,6,3,0,291,
        290,1,0,0,0,291,292,1,0,0,0,292,293,1,0,0,0,293,294,3,60,30,0,294,
        295,3,40,20,0,295,373,1,0,0,0,296,298,5,24,0,0,297,296,1,0,0,0,297,
        298,1,0,0,0,298,299,1,0,0,0,299,301,3,40,20,0,300,302,5,59,0,0,301,
        300,1,0,0,0,301,302,1,0,0,0,302,304,1,0,0,0,303,305,3,6,3,0,304,
        303,1,0,0,0,304,305,1,0,0,0,305,306,1,0,0,0,306,307,3,60,30,0,307,
        308,3,62,31,0,308,373,1,0,0,0,309,311,5,24,0,0,310,309,1,0,0,0,310,
        311,1,0,0,0,311,312,1,0,0,0,312,314,3,42,21,0,313,315,5,59,0,0,314,
        313,1,0,0,0,314,315,1,0,0,0,315,317,1,0,0,0,316,318,3,6,3,0,317,
        316,1,0,0,0,317,318,1,0,0,0,318,319,1,0,0,0,319,320,3,60,30,0,320,
        321,3,42,21,0,321,373,1,0,0,0,322,324,5,24,0,0,323,322,1,0,0,0,323,
        324,1,0,0,0,324,325,1,0,0,0,325,327,3,62,31,0,326,328,5,59,0,0,327,
        326,1,0,0,0,327,328,1,0,0,0,328,330,1,0,0,0,329,331,3,6,3,0,330,
        329,1,0,0,0,330,331,1,0,0,0,331,332,1,0,0,0,332,333,3,60,30,0,333,
        341,3,62,31,0,334,336,5,59,0,0,335,334,1,0,0,0,335,336,1,0,0,0,336,
        338,1,0,0,0,337,339,3,6,3,0,338,337,1,0,0,0,338,339,1,0,0,0,339,
        340,1,0,0,0,340,342,3,42,21,0,341,335,1,0,0,0,341,342,1,0,0,0,342,
        373,1,0,0,0,343,345,5,24,0,0,344,343,1,0,0,0,344,345,1,0,0,0,345,
        346,1,0,0,0,346,348,3,42,21,0,347,349,5,59,0,0,348,347,1,0,0,0,348,
        349,1,0,0,0,349,351,1,0,0,0,350,352,3,6,3,0,351,350,1,0,0,0,351,
        352,1,0,0,0,352,353,1,0,0,0,353,354,3,66,33,0,354,355,3,60,30,0,
        355,356,3,62,31,0,356,373,1,0,0,0,357,359,5,24,0,0,358,357,1,0,0,
        0,358,359,1,0,0,0,359,360,1,0,0,0,360,361,3,66,33,0,361,362,3,60,
        30,0,362,370,3,62,31,0,363,365,5,59,0,0,364,363,1,0,0,0,364,365,
        1,0,0,0,365,367,1,0,0,0,366,368,3,6,3,0,367,366,1,0,0,0,367,368,
        1,0,0,0,368,369,1,0,0,0,369,371,3,42,21,0,370,364,1,0,0,0,370,371,
        1,0,0,0,371,373,1,0,0,0,372,243,1,0,0,0,372,245,1,0,0,0,372,284,
        1,0,0,0,372,297,1,0,0,0,372,310,1,0,0,0,372,323,1,0,0,0,372,344,
        1,0,0,0,372,358,1,0,0,0,373,37,1,0,0,0,374,376,5,24,0,0,375,374,
        1,0,0,0,375,376,1,0,0,0,376,377,1,0,0,0,377,378,5,2,0,0,378,379,
        3,60,30,0,379,381,5,2,0,0,380,382,5,59,0,0,381,380,1,0,0,0,381,382,
        1,0,0,0,382,384,1,0,0,0,383,385,3,6,3,0,384,383,1,0,0,0,384,385,
        1,0,0,0,385,386,1,0,0,0,386,387,3,68,34,0,387,388,3,26,13,0,388,
        389,5,12,0,0,389,420,1,0,0,0,390,392,5,24,0,0,391,390,1,0,0,0,391,
        392,1,0,0,0,392,393,1,0,0,0,393,394,5,2,0,0,394,395,3,60,30,0,395,
        397,5,2,0,0,396,398,5,59,0,0,397,396,1,0,0,0,397,398,1,0,0,0,398,
        400,1,0,0,0,399,401,3,6,3,0,400,399,1,0,0,0,400,401,1,0,0,0,401,
        402,1,0,0,0,402,403,3,26,13,0,403,404,5,12,0,0,404,405,3,68,34,0,
        405,420,1,0,0,0,406,407,3,68,34,0,407,408,3,26,13,0,408,410,5,12,
        0,0,409,411,5,59,0,0,410,409,1,0,0,0,410,411,1,0,0,0,411,413,1,0,
        0,0,412,414,3,6,3,0,413,412,1,0,0,0,413,414,1,0,0,0,414,415,1,0,
        0,0,415,416,5,2,0,0,416,417,3,60,30,0,417,418,5,2,0,0,418,420,1,
        0,0,0,419,375,1,0,0,0,419,391,1,0,0,0,419,406,1,0,0,0,420,449,1,
        0,0,0,421,423,5,24,0,0,422,421,1,0,0,0,422,423,1,0,0,0,423,424,1,
        0,0,0,424,425,5,2,0,0,425,426,3,60,30,0,426,428,5,2,0,0,427,429,
        5,59,0,0,428,427,1,0,0,0,428,429,1,0,0,0,429,431,1,0,0,0,430,432,
        3,6,3,0,431,430,1,0,0,0,431,432,1,0,0,0,432,433,1,0,0,0,433,434,
        5,5,0,0,434,435,5,12,0,0,435,447,1,0,0,0,436,438,5,5,0,0,437,436,
        1,0,0,0,437,438,1,0,0,0,438,439,1,0,0,0,439,440,5,2,0,0,440,442,
        3,60,30,0,441,443,5,5,0,0,442,441,1,0,0,0,442,443,1,0,0,0,443,444,
        1,0,0,0,444,445,5,2,0,0,445,447,1,0,0,0,446,422,1,0,0,0,446,437,
        1,0,0,0,447,449,1,0,0,0,448,419,1,0,0,0,448,446,1,0,0,0,449,39,1,
        0,0,0,450,452,3,42,21,0,451,453,5,59,0,0,452,451,1,0,0,0,452,453,
        1,0,0,0,453,455,1,0,0,0,454,456,3,6,3,0,455,454,1,0,0,0,455,456,
        1,0,0,0,456,457,1,0,0,0,457,458,3,62,31,0,458,515,1,0,0,0,459,461,
        3,62,31,0,460,462,5,59,0,0,461,460,1,0,0,0,461,462,1,0,0,0,462,464,
        1,0,0,0,463,465,3,6,3,0,464,463,1,0,0,0,464,465,1,0,0,0,465,466,
        1,0,0,0,466,468,3,42,21,0,467,469,7,8,0,0,468,467,1,0,0,0,468,469,
        1,0,0,0,469,515,1,0,0,0,470,472,3,42,21,0,471,473,5,59,0,0,472,471,
        1,0,0,0,472,473,1,0,0,0,473,474,1,0,0,0,474,476,7,8,0,0,475,477,
        5,59,0,0,476,475,1,0,0,0,476,477,1,0,0,0,477,479,1,0,0,0,478,480,
        3,6,3,0,479,478,1,0,0,0,479,480,1,0,0,0,480,483,1,0,0,0,481,484,
        3,62,31,0,482,484,3,66,33,0,483,481,1,0,0,0,483,482,1,0,0,0,484,
        515,1,0,0,0,485,486,5,5,0,0,486,488,7,8,0,0,487,489,5,59,0,0,488,
        487,1,0,0,0,488,489,1,0,0,0,489,491,1,0,0,0,490,492,3,6,3,0,491,
        490,1,0,0,0,491,492,1,0,0,0,492,495,1,0,0,0,493,496,3,62,31,0,494,
        496,3,66,33,0,495,493,1,0,0,0,495,494,1,0,0,0,496,515,1,0,0,0,497,
        499,3,66,33,0,498,500,5,59,0,0,499,498,1,0,0,0,499,500,1,0,0,0,500,
        502,1,0,0,0,501,503,3,6,3,0,502,501,1,0,0,0,502,503,1,0,0,0,503,
        504,1,0,0,0,504,505,3,42,21,0,505,506,7,8,0,0,506,515,1,0,0,0,507,
        509,3,42,21,0,508,510,5,59,0,0,509,508,1,0,0,0,509,510,1,0,0,0,510,
        511,1,0,0,0,511,512,5,66,0,0,512,513,3,66,33,0,513,515,1,0,0,0,514,
        450,1,0,0,0,514,459,1,0,0,0,514,470,1,0,0,0,514,485,1,0,0,0,514,
        497,1,0,0,0,514,507,1,0,0,0,515,41,1,0,0,0,516,521,3,48,24,0,517,
        521,3,46,23,0,518,521,3,12,6,0,519,521,3,44,22,0,520,516,1,0,0,0,
        520,517,1,0,0,0,520,518,1,0,0,0,520,519,1,0,0,0,521,43,1,0,0,0,522,
        523,5,3,0,0,523,45,1,0,0,0,524,526,3,52,26,0,525,527,5,59,0,0,526,
        525,1,0,0,0,526,527,1,0,0,0,527,529,1,0,0,0,528,530,3,6,3,0,529,
        528,1,0,0,0,529,530,1,0,0,0,530,532,1,0,0,0,531,533,3,54,27,0,532,
        531,1,0,0,0,532,533,1,0,0,0,533,545,1,0,0,0,534,536,3,54,27,0,535,
        537,5,59,0,0,536,535,1,0,0,0,536,537,1,0,0,0,537,539,1,0,0,0,538,
        540,3,6,3,0,539,538,1,0,0,0,539,540,1,0,0,0,540,541,1,0,0,0,541,
        542,3,52,26,0,542,545,1,0,0,0,543,545,3,50,25,0,544,524,1,0,0,0,
        544,534,1,0,0,0,544,543,1,0,0,0,545,47,1,0,0,0,546,547,5,5,0,0,547,
        577,5,11,0,0,548,577,5,6,0,0,549,550,3,26,13,0,550,551,5,11,0,0,
        551,552,3,68,34,0,552,558,1,0,0,0,553,554,3,68,34,0,554,555,3,26,
        13,0,555,556,5,11,0,0,556,558,1,0,0,0,557,549,1,0,0,0,557,553,1,
        0,0,0,558,577,1,0,0,0,559,560,5,20,0,0,560,561,5,25,0,0,561,562,
        5,10,0,0,562,577,3,68,34,0,563,564,3,26,13,0,564,565,5,12,0,0,565,
        566,3,68,34,0,566,572,1,0,0,0,567,568,3,68,34,0,568,569,3,26,13,
        0,569,570,5,12,0,0,570,572,1,0,0,0,571,563,1,0,0,0,571,567,1,0,0,
        0,572,577,1,0,0,0,573,574,3,26,13,0,574,575,7,9,0,0,575,577,1,0,
        0,0,576,546,1,0,0,0,576,548,1,0,0,0,576,557,1,0,0,0,576,559,1,0,
        0,0,576,571,1,0,0,0,576,573,1,0,0,0,577,49,1,0,0,0,578,580,5,2,0,
        0,579,581,5,59,0,0,580,579,1,0,0,0,580,581,1,0,0,0,581,582,1,0,0,
        0,582,583,3,26,13,0,583,584,5,12,0,0,584,585,3,68,34,0,585,595,1,
        0,0,0,586,588,5,2,0,0,587,589,5,59,0,0,588,587,1,0,0,0,588,589,1,
        0,0,0,589,590,1,0,0,0,590,591,3,68,34,0,591,592,3,26,13,0,592,593,
        5,12,0,0,593,595,1,0,0,0,594,578,1,0,0,0,594,586,1,0,0,0,595,621,
        1,0,0,0,596,598,5,2,0,0,597,599,5,59,0,0,598,597,1,0,0,0,598,599,
        1,0,0,0,599,601,1,0,0,0,600,602,3,6,3,0,601,600,1,0,0,0,601,602,
        1,0,0,0,602,603,1,0,0,0,603,604,5,5,0,0,604,619,5,12,0,0,605,606,
        5,5,0,0,606,608,5,12,0,0,607,609,5,59,0,0,608,607,1,0,0,0,608,609,
        1,0,0,0,609,611,1,0,0,0,610,612,3,6,3,0,611,610,1,0,0,0,611,612,
        1,0,0,0,612,613,1,0,0,0,613,619,5,2,0,0,614,616,5,5,0,0,615,614,
        1,0,0,0,615,616,1,0,0,0,616,617,1,0,0,0,617,619,5,2,0,0,618,596,
        1,0,0,0,618,605,1,0,0,0,618,615,1,0,0,0,619,621,1,0,0,0,620,594,
        1,0,0,0,620,618,1,0,0,0,621,51,1,0,0,0,622,624,3,56,28,0,623,625,
        5,59,0,0,624,623,1,0,0,0,624,625,1,0,0,0,625,627,1,0,0,0,626,628,
        3,6,3,0,627,626,1,0,0,0,627,628,1,0,0,0,628,629,1,0,0,0,629,630,
        3,58,29,0,630,641,1,0,0,0,631,633,3,58,29,0,632,634,5,59,0,0,633,
        632,1,0,0,0,633,634,1,0,0,0,634,636,1,0,0,0,635,637,3,6,3,0,636,
        635,1,0,0,0,636,637,1,0,0,0,637,638,1,0,0,0,638,639,3,56,28,0,639,
        641,1,0,0,0,640,622,1,0,0,0,640,631,1,0,0,0,641,53,1,0,0,0,642,643,
        5,5,0,0,643,650,5,9,0,0,644,645,3,26,13,0,645,646,5,9,0,0,646,647,
        3,68,34,0,647,650,1,0,0,0,648,650,3,24,12,0,649,642,1,0,0,0,649,
        644,1,0,0,0,649,648,1,0,0,0,650,55,1,0,0,0,651,653,5,5,0,0,652,651,
        1,0,0,0,652,653,1,0,0,0,653,654,1,0,0,0,654,672,5,1,0,0,655,656,
        5,5,0,0,656,672,5,10,0,0,657,658,3,26,13,0,658,659,5,10,0,0,659,
        660,3,68,34,0,660,666,1,0,0,0,661,662,3,68,34,0,662,663,3,26,13,
        0,663,664,5,10,0,0,664,666,1,0,0,0,665,657,1,0,0,0,665,661,1,0,0,
        0,666,672,1,0,0,0,667,668,5,20,0,0,668,669,5,25,0,0,669,670,5,9,
        0,0,670,672,3,68,34,0,671,652,1,0,0,0,671,655,1,0,0,0,671,665,1,
        0,0,0,671,667,1,0,0,0,672,57,1,0,0,0,673,674,7,10,0,0,674,59,1,0,
        0,0,675,678,5,23,0,0,676,678,3,22,11,0,677,675,1,0,0,0,677,676,1,
        0,0,0,678,61,1,0,0,0,679,680,3,66,33,0,680,682,5,18,0,0,681,683,
        7,8,0,0,682,681,1,0,0,0,682,683,1,0,0,0,683,688,1,0,0,0,684,685,
        3,66,33,0,685,686,7,8,0,0,686,688,1,0,0,0,687,679,1,0,0,0,687,684,
        1,0,0,0,688,703,1,0,0,0,689,691,3,14,7,0,690,692,7,8,0,0,691,690,
        1,0,0,0,691,692,1,0,0,0,692,703,1,0,0,0,693,694,5,19,0,0,694,696,
        3,66,33,0,695,697,7,8,0,0,696,695,1,0,0,0,696,697,1,0,0,0,697,703,
        1,0,0,0,698,700,3,66,33,0,699,698,1,0,0,0,699,700,1,0,0,0,700,701,
        1,0,0,0,701,703,5,63,0,0,702,687,1,0,0,0,702,689,1,0,0,0,702,693,
        1,0,0,0,702,699,1,0,0,0,703,63,1,0,0,0,704,705,3,68,34,0,705,706,
        3,26,13,0,706,711,5,13,0,0,707,708,5,22,0,0,708,709,3,26,13,0,709,
        710,5,14,0,0,710,712,1,0,0,0,711,707,1,0,0,0,711,712,1,0,0,0,712,
        724,1,0,0,0,713,714,3,26,13,0,714,719,5,13,0,0,715,716,5,22,0,0,
        716,717,3,26,13,0,717,718,5,14,0,0,718,720,1,0,0,0,719,715,1,0,0,
        0,719,720,1,0,0,0,720,721,1,0,0,0,721,722,3,68,34,0,722,724,1,0,
        0,0,723,704,1,0,0,0,723,713,1,0,0,0,724,761,1,0,0,0,725,726,3,68,
        34,0,726,727,3,26,13,0,727,728,5,14,0,0,728,734,1,0,0,0,729,730,
        3,26,13,0,730,731,5,14,0,0,731,732,3,68,34,0,732,734,1,0,0,0,733,
        725,1,0,0,0,733,729,1,0,0,0,734,761,1,0,0,0,735,736,5,20,0,0,736,
        737,5,25,0,0,737,738,5,11,0,0,738,761,3,68,34,0,739,740,5,20,0,0,
        740,741,5,25,0,0,741,742,5,13,0,0,742,761,3,68,34,0,743,746,3,26,
        13,0,744,746,5,25,0,0,745,743,1,0,0,0,745,744,1,0,0,0,746,747,1,
        0,0,0,747,752,5,13,0,0,748,749,5,22,0,0,749,750,3,26,13,0,750,751,
        5,14,0,0,751,753,1,0,0,0,752,748,1,0,0,0,752,753,1,0,0,0,753,761,
        1,0,0,0,754,755,3,26,13,0,755,756,5,14,0,0,756,761,1,0,0,0,757,758,
        5,20,0,0,758,759,5,25,0,0,759,761,5,13,0,0,760,723,1,0,0,0,760,733,
        1,0,0,0,760,735,1,0,0,0,760,739,1,0,0,0,760,745,1,0,0,0,760,754,
        1,0,0,0,760,757,1,0,0,0,761,65,1,0,0,0,762,763,7,11,0,0,763,67,1,
        0,0,0,764,765,7,12,0,0,765,69,1,0,0,0,766,843,3,72,36,0,767,769,
        3,88,44,0,768,770,5,59,0,0,769,768,1,0,0,0,769,770,1,0,0,0,770,772,
        1,0,0,0,771,767,1,0,0,0,771,772,1,0,0,0,772,774,1,0,0,0,773,775,
        5,50,0,0,774,773,1,0,0,0,774,775,1,0,0,0,775,776,1,0,0,0,776,778,
        3,90,45,0,777,779,5,59,0,0,778,777,1,0,0,0,778,779,1,0,0,0,779,781,
        1,0,0,0,780,782,5,50,0,0,781,780,1,0,0,0,781,782,1,0,0,0,782,783,
        1,0,0,0,783,784,3,92,46,0,784,786,3,102,51,0,785,787,3,90,45,0,786,
        785,1,0,0,0,786,787,1,0,0,0,787,788,1,0,0,0,788,789,3,92,46,0,789,
        843,1,0,0,0,790,792,5,50,0,0,791,790,1,0,0,0,791,792,1,0,0,0,792,
        793,1,0,0,0,793,794,3,78,39,0,794,795,3,102,51,0,795,796,3,78,39,
        0,796,843,1,0,0,0,797,799,5,50,0,0,798,797,1,0,0,0,798,799,1,0,0,
        0,799,800,1,0,0,0,800,801,3,74,37,0,801,802,3,102,51,0,802,803,3,
        74,37,0,803,843,1,0,0,0,804,806,5,50,0,0,805,804,1,0,0,0,805,806,
        1,0,0,0,806,807,1,0,0,0,807,808,3,74,37,0,808,809,3,102,51,0,809,
        810,3,104,52,0,810,843,1,0,0,0,811,813,5,50,0,0,812,811,1,0,0,0,
        812,813,1,0,0,0,813,814,1,0,0,0,814,815,3,104,52,0,815,816,3,102,
        51,0,816,817,3,104,52,0,817,843,1,0,0,0,818,820,5,50,0,0,819,818,
        1,0,0,0,819,820,1,0,0,0,820,821,1,0,0,0,821,823,3,78,39,0,822,824,
        5,59,0,0,823,822,1,0,0,0,823,824,1,0,0,0,824,826,1,0,0,0,825,827,
        3,116,58,0,826,825,1,0,0,0,826,827,1,0,0,0,827,828,1,0,0,0,828,829,
        3,112,56,0,829,830,3,102,51,0,830,831,3,104,52,0,831,843,1,0,0,0,
        832,834,5,50,0,0,833,832,1,0,0,0,833,834,1,0,0,0,834,836,1,0,0,0,
        835,837,3,116,58,0,836,835,1,0,0,0,836,837,1,0,0,0,837,838,1,0,0,
        0,838,839,3,112,56,0,839,840,3,102,51,0,840,841,3,104,52,0,841,843,
        1,0,0,0,842,766,1,0,0,0,842,771,1,0,0,0,842,791,1,0,0,0,842,798,
        1,0,0,0,842,805,1,0,0,0,842,812,1,0,0,0,842,819,1,0,0,0,842,833,
        1,0,0,0,843,71,1,0,0,0,844,845,3,112,56,0,845,846,5,36,0,0,846,848,
        3,114,57,0,847,849,5,59,0,0,848,847,1,0,0,0,848,849,1,0,0,0,849,
        851,1,0,0,0,850,852,5,49,0,0,851,850,1,0,0,0,851,852,1,0,0,0,852,
        853,1,0,0,0,853,854,3,94,47,0,854,855,3,102,51,0,855,856,3,94,47,
        0,856,871,1,0,0,0,857,859,5,50,0,0,858,857,1,0,0,0,858,859,1,0,0,
        0,859,860,1,0,0,0,860,861,3,94,47,0,861,862,3,102,51,0,862,864,3,
        94,47,0,863,865,5,59,0,0,864,863,1,0,0,0,864,865,1,0,0,0,865,866,
        1,0,0,0,866,867,3,112,56,0,867,868,5,36,0,0,868,869,3,114,57,0,869,
        871,1,0,0,0,870,844,1,0,0,0,870,858,1,0,0,0,871,884,1,0,0,0,872,
        874,5,50,0,0,873,872,1,0,0,0,873,874,1,0,0,0,874,875,1,0,0,0,875,
        876,3,100,50,0,876,877,3,94,47,0,877,879,3,102,51,0,878,880,3,100,
        50,0,879,878,1,0,0,0,879,880,1,0,0,0,880,881,1,0,0,0,881,882,3,94,
        47,0,882,884,1,0,0,0,883,870,1,0,0,0,883,873,1,0,0,0,884,73,1,0,
        0,0,885,887,3,78,39,0,886,888,5,59,0,0,887,886,1,0,0,0,887,888,1,
        0,0,0,888,889,1,0,0,0,889,890,3,104,52,0,890,906,1,0,0,0,891,893,
        3,104,52,0,892,894,5,59,0,0,893,892,1,0,0,0,893,894,1,0,0,0,894,
        895,1,0,0,0,895,897,3,78,39,0,896,898,3,116,58,0,897,896,1,0,0,0,
        897,898,1,0,0,0,898,906,1,0,0,0,899,901,3,76,38,0,900,902,5,59,0,
        0,901,900,1,0,0,0,901,902,1,0,0,0,902,903,1,0,0,0,903,904,3,104,
        52,0,904,906,1,0,0,0,905,885,1,0,0,0,905,891,1,0,0,0,905,899,1,0,
        0,0,906,75,1,0,0,0,907,908,3,98,49,0,908,909,7,13,0,0,909,77,1,0,
        0,0,910,914,3,82,41,0,911,914,3,80,40,0,912,914,3,12,6,0,913,910,
        1,0,0,0,913,911,1,0,0,0,913,912,1,0,0,0,914,79,1,0,0,0,915,917,3,
        88,44,0,916,918,5,59,0,0,917,916,1,0,0,0,917,918,1,0,0,0,918,919,
        1,0,0,0,919,920,3,86,43,0,920,934,1,0,0,0,921,923,3,86,43,0,922,
        924,5,59,0,0,923,922,1,0,0,0,923,924,1,0,0,0,924,926,1,0,0,0,925,
        927,3,88,44,0,926,925,1,0,0,0,926,927,1,0,0,0,927,934,1,0,0,0,928,
        934,3,84,42,0,929,930,3,112,56,0,930,931,5,36,0,0,931,932,3,114,
        57,0,932,934,1,0,0,0,933,915,1,0,0,0,933,921,1,0,0,0,933,928,1,0,
        0,0,933,929,1,0,0,0,934,81,1,0,0,0,935,936,3,100,50,0,936,937,7,
        14,0,0,937,947,1,0,0,0,938,947,5,64,0,0,939,940,3,112,56,0,940,941,
        7,14,0,0,941,942,3,114,57,0,942,947,1,0,0,0,943,944,5,44,0,0,944,
        945,5,32,0,0,945,947,3,114,57,0,946,935,1,0,0,0,946,938,1,0,0,0,
        946,939,1,0,0,0,946,943,1,0,0,0,947,83,1,0,0,0,948,949,3,112,56,
        0,949,950,5,36,0,0,950,952,3,114,57,0,951,953,5,49,0,0,952,951,1,
        0,0,0,952,953,1,0,0,0,953,954,1,0,0,0,954,955,3,94,47,0,955,967,
        1,0,0,0,956,958,3,100,50,0,957,956,1,0,0,0,957,958,1,0,0,0,958,960,
        1,0,0,0,959,961,5,36,0,0,960,959,1,0,0,0,960,961,1,0,0,0,961,963,
        1,0,0,0,962,964,5,49,0,0,963,962,1,0,0,0,963,964,1,0,0,0,964,965,
        1,0,0,0,965,967,3,94,47,0,966,948,1,0,0,0,966,957,1,0,0,0,967,85,
        1,0,0,0,968,969,3,90,45,0,969,970,3,92,46,0,970,87,1,0,0,0,971,972,
        3,100,50,0,972,973,5,30,0,0,973,982,1,0,0,0,974,975,3,112,56,0,975,
        976,5,30,0,0,976,977,3,114,57,0,977,982,1,0,0,0,978,979,3,96,48,
        0,979,980,5,30,0,0,980,982,1,0,0,0,981,971,1,0,0,0,981,974,1,0,0,
        0,981,978,1,0,0,0,982,89,1,0,0,0,983,984,3,98,49,0,984,985,5,31,
        0,0,985,997,1,0,0,0,986,987,3,100,50,0,987,988,7,15,0,0,988,997,
        1,0,0,0,989,990,3,112,56,0,990,991,5,32,0,0,991,992,3,114,57,0,992,
        997,1,0,0,0,993,994,5,44,0,0,994,995,5,30,0,0,995,997,3,114,57,0,
        996,983,1,0,0,0,996,986,1,0,0,0,996,989,1,0,0,0,996,993,1,0,0,0,
        997,91,1,0,0,0,998,1000,3,98,49,0,999,1001,7,13,0,0,1000,999,1,0,
        0,0,1000,1001,1,0,0,0,1001,93,1,0,0,0,1002,1006,5,36,0,0,1003,1007,
        3,112,56,0,1004,1007,5,35,0,0,1005,1007,5,33,0,0,1006,1003,1,0,0,
        0,1006,1004,1,0,0,0,1006,1005,1,0,0,0,1007,95,1,0,0,0,1008,1011,
        5,26,0,0,1009,1011,3,24,12,0,1010,1008,1,0,0,0,1010,1009,1,0,0,0,
        1011,97,1,0,0,0,1012,1013,7,16,0,0,1013,99,1,0,0,0,1014,1015,7,17,
        0,0,1015,101,1,0,0,0,1016,1019,5,47,0,0,1017,1019,3,22,11,0,1018,
        1016,1,0,0,0,1018,1017,1,0,0,0,1019,103,1,0,0,0,1020,1024,3,108,
        54,0,1021,1024,3,14,7,0,1022,1024,3,106,53,0,1023,1020,1,0,0,0,1023,
        1021,1,0,0,0,1023,1022,1,0,0,0,1024,105,1,0,0,0,1025,1026,5,65,0,
        0,1026,107,1,0,0,0,1027,1029,3,116,58,0,1028,1027,1,0,0,0,1028,1029,
        1,0,0,0,1029,1030,1,0,0,0,1030,1031,3,112,56,0,1031,1033,3,118,59,
        0,1032,1034,5,38,0,0,1033,1032,1,0,0,0,1033,1034,1,0,0,0,1034,1046,
        1,0,0,0,1035,1047,5,44,0,0,1036,1038,3,112,56,0,1037,1039,3,120,
        60,0,1038,1037,1,0,0,0,1038,1039,1,0,0,0,1039,1044,1,0,0,0,1040,
        1042,3,112,56,0,1041,1043,3,122,61,0,1042,1041,1,0,0,0,1042,1043,
        1,0,0,0,1043,1045,1,0,0,0,1044,1040,1,0,0,0,1044,1045,1,0,0,0,1045,
        1047,1,0,0,0,1046,1035,1,0,0,0,1046,1036,1,0,0,0,1046,1047,1,0,0,
        0,1047,109,1,0,0,0,1048,1049,3,112,56,0,1049,1053,5,39,0,0,1050,
        1051,3,112,56,0,1051,1052,5,41,0,0,1052,1054,1,0,0,0,1053,1050,1,
        0,0,0,1053,1054,1,0,0,0,1054,1055,1,0,0,0,1055,1056,3,114,57,0,1056,
        1068,1,0,0,0,1057,1058,3,112,56,0,1058,1059,5,41,0,0,1059,1060,3,
        114,57,0,1060,1068,1,0,0,0,1061,1062,5,44,0,0,1062,1063,7,14,0,0,
        1063,1068,3,114,57,0,1064,1065,5,44,0,0,1065,1066,5,39,0,0,1066,
        1068,3,114,57,0,1067,1048,1,0,0,0,1067,1057,1,0,0,0,1067,1061,1,
        0,0,0,1067,1064,1,0,0,0,1068,111,1,0,0,0,1069,1072,5,26,0,0,1070,
        1072,3,26,13,0,1071,1069,1,0,0,0,1071,1070,1,0,0,0,1072,113,1,0,
        0,0,1073,1074,7,18,0,0,1074,115,1,0,0,0,1075,1076,7,19,0,0,1076,
        117,1,0,0,0,1077,1078,7,20,0,0,1078,119,1,0,0,0,1079,1080,7,21,0,
        0,1080,121,1,0,0,0,1081,1082,5,42,0,0,1082,123,1,0,0,0,184,125,131,
        133,136,140,144,148,152,156,160,164,168,172,176,179,197,208,216,
        223,235,245,249,252,257,265,268,272,275,278,281,284,288,291,297,
        301,304,310,314,317,323,327,330,335,338,341,344,348,351,358,364,
        367,370,372,375,381,384,391,397,400,410,413,419,422,428,431,437,
        442,446,448,452,455,461,464,468,472,476,479,483,488,491,495,499,
        502,509,514,520,526,529,532,536,539,544,557,571,576,580,588,594,
        598,601,608,611,615,618,620,624,627,633,636,640,649,652,665,671,
        677,682,687,691,696,699,702,711,719,723,733,745,752,760,769,771,
        774,778,781,786,791,798,805,812,819,823,826,833,836,842,848,851,
        858,864,870,873,879,883,887,893,897,901,905,913,917,923,926,933,
        946,952,957,960,963,966,981,996,1000,1006,1010,1018,1023,1028,1033,
        1038,1042,1044,1046,1053,1067,1071
    ];

    private static __ATN: antlr.ATN;
    public static get _ATN(): antlr.ATN {
        if (!TimeParser.__ATN) {
            TimeParser.__ATN = new antlr.ATNDeserializer().deserialize(TimeParser._serializedATN);
        }

        return TimeParser.__ATN;
    }


    private static readonly vocabulary = new antlr.Vocabulary(TimeParser.literalNames, TimeParser.symbolicNames, []);

    public override get vocabulary(): antlr.Vocabulary {
        return TimeParser.vocabulary;
    }

    private static readonly decisionsToDFA = TimeParser._ATN.decisionToState.map( (ds: antlr.DecisionState, index: number) => new antlr.DFA(ds, index) );
}

export class ProgramContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EOF(): antlr.TerminalNode {
        return this.getToken(TimeParser.EOF, 0)!;
    }
    public statementList(): StatementListContext | null {
        return this.getRuleContext(0, StatementListContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_program;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitProgram) {
            return visitor.visitProgram(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StatementListContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public statement(): StatementContext[];
    public statement(i: number): StatementContext | null;
    public statement(i?: number): StatementContext[] | StatementContext | null {
        if (i === undefined) {
            return this.getRuleContexts(StatementContext);
        }

        return this.getRuleContext(i, StatementContext);
    }
    public uselessWords(): UselessWordsContext[];
    public uselessWords(i: number): UselessWordsContext | null;
    public uselessWords(i?: number): UselessWordsContext[] | UselessWordsContext | null {
        if (i === undefined) {
            return this.getRuleContexts(UselessWordsContext);
        }

        return this.getRuleContext(i, UselessWordsContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_statementList;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStatementList) {
            return visitor.visitStatementList(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StatementContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public enPeriod(): EnPeriodContext | null {
        return this.getRuleContext(0, EnPeriodContext);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public zhPeriod(): ZhPeriodContext | null {
        return this.getRuleContext(0, ZhPeriodContext);
    }
    public zhAt(): ZhAtContext | null {
        return this.getRuleContext(0, ZhAtContext);
    }
    public enDateTime(): EnDateTimeContext | null {
        return this.getRuleContext(0, EnDateTimeContext);
    }
    public zhDateTime(): ZhDateTimeContext | null {
        return this.getRuleContext(0, ZhDateTimeContext);
    }
    public stdDateTime(): StdDateTimeContext | null {
        return this.getRuleContext(0, StdDateTimeContext);
    }
    public enDate(): EnDateContext | null {
        return this.getRuleContext(0, EnDateContext);
    }
    public zhDate(): ZhDateContext | null {
        return this.getRuleContext(0, ZhDateContext);
    }
    public enTime(): EnTimeContext | null {
        return this.getRuleContext(0, EnTimeContext);
    }
    public zhTime(): ZhTimeContext | null {
        return this.getRuleContext(0, ZhTimeContext);
    }
    public enDirectTimeAround(): EnDirectTimeAroundContext | null {
        return this.getRuleContext(0, EnDirectTimeAroundContext);
    }
    public zhDirectTimeAround(): ZhDirectTimeAroundContext | null {
        return this.getRuleContext(0, ZhDirectTimeAroundContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_statement;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStatement) {
            return visitor.visitStatement(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnAtContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnAtWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAtWord, 0);
    }
    public EnAtClockWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAtClockWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enAt;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnAt) {
            return visitor.visitEnAt(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhAtContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhAtWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhAtWord, 0)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhAt;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhAt) {
            return visitor.visitZhAt(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdDateTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public stdDate(): StdDateContext {
        return this.getRuleContext(0, StdDateContext)!;
    }
    public stdDateTimeConnector(): StdDateTimeConnectorContext {
        return this.getRuleContext(0, StdDateTimeConnectorContext)!;
    }
    public stdTime(): StdTimeContext {
        return this.getRuleContext(0, StdTimeContext)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdDateTime;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdDateTime) {
            return visitor.visitStdDateTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdDateContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public yearValue(): YearValueContext | null {
        return this.getRuleContext(0, YearValueContext);
    }
    public stdDateConnector(): StdDateConnectorContext[];
    public stdDateConnector(i: number): StdDateConnectorContext | null;
    public stdDateConnector(i?: number): StdDateConnectorContext[] | StdDateConnectorContext | null {
        if (i === undefined) {
            return this.getRuleContexts(StdDateConnectorContext);
        }

        return this.getRuleContext(i, StdDateConnectorContext);
    }
    public DateNumber(): antlr.TerminalNode[];
    public DateNumber(i: number): antlr.TerminalNode | null;
    public DateNumber(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.DateNumber);
    	} else {
    		return this.getToken(TimeParser.DateNumber, i);
    	}
    }
    public YearNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.YearNumber, 0);
    }
    public SlashConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.SlashConnectorWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdDate;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdDate) {
            return visitor.visitStdDate(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public DateNumber(): antlr.TerminalNode[];
    public DateNumber(i: number): antlr.TerminalNode | null;
    public DateNumber(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.DateNumber);
    	} else {
    		return this.getToken(TimeParser.DateNumber, i);
    	}
    }
    public stdTimeConnector(): StdTimeConnectorContext[];
    public stdTimeConnector(i: number): StdTimeConnectorContext | null;
    public stdTimeConnector(i?: number): StdTimeConnectorContext[] | StdTimeConnectorContext | null {
        if (i === undefined) {
            return this.getRuleContexts(StdTimeConnectorContext);
        }

        return this.getRuleContext(i, StdTimeConnectorContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdTime;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdTime) {
            return visitor.visitStdTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdDateConnectorContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public MiddelConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.MiddelConnectorWord, 0);
    }
    public SlashConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.SlashConnectorWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdDateConnector;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdDateConnector) {
            return visitor.visitStdDateConnector(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdTimeConnectorContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public TimeConnectorWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.TimeConnectorWord, 0)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdTimeConnector;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdTimeConnector) {
            return visitor.visitStdTimeConnector(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdDateTimeConnectorContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public DateTimeConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateTimeConnectorWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdDateTimeConnector;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdDateTimeConnector) {
            return visitor.visitStdDateTimeConnector(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdPeriodToContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public MiddelConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.MiddelConnectorWord, 0);
    }
    public MiddelConnectorCurve(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.MiddelConnectorCurve, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdPeriodTo;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdPeriodTo) {
            return visitor.visitStdPeriodTo(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class YearValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public YearNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.YearNumber, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_yearValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitYearValue) {
            return visitor.visitYearValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class NumberValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public YearNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.YearNumber, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public NormalNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.NormalNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_numberValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitNumberValue) {
            return visitor.visitNumberValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class UselessWordsContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public stdUselessWords(): StdUselessWordsContext | null {
        return this.getRuleContext(0, StdUselessWordsContext);
    }
    public enUselessWords(): EnUselessWordsContext | null {
        return this.getRuleContext(0, EnUselessWordsContext);
    }
    public zhUselessWords(): ZhUselessWordsContext | null {
        return this.getRuleContext(0, ZhUselessWordsContext);
    }
    public IGNORE_WORD(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.IGNORE_WORD, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_uselessWords;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitUselessWords) {
            return visitor.visitUselessWords(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class StdUselessWordsContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public MiddelConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.MiddelConnectorWord, 0);
    }
    public SlashConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.SlashConnectorWord, 0);
    }
    public TimeConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.TimeConnectorWord, 0);
    }
    public DateTimeConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateTimeConnectorWord, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public YearNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.YearNumber, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public NormalNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.NormalNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_stdUselessWords;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitStdUselessWords) {
            return visitor.visitStdUselessWords(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnUselessWordsContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnWeekValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekValue, 0);
    }
    public EnDayValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnDayValue, 0);
    }
    public EnNumberValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnNumberValue, 0);
    }
    public EnAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundWord, 0);
    }
    public EnAroundDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundDayWord, 0);
    }
    public EnBeforeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnBeforeWord, 0);
    }
    public EnAfterWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfterWord, 0);
    }
    public EnYearWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnYearWord, 0);
    }
    public EnMonthWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMonthWord, 0);
    }
    public EnDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnDayWord, 0);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public EnHourWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHourWord, 0);
    }
    public EnMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMinuteWord, 0);
    }
    public EnSecondWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnSecondWord, 0);
    }
    public EnMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMorningWord, 0);
    }
    public EnAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfternoonWord, 0);
    }
    public EnHourWholeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHourWholeWord, 0);
    }
    public EnHalfPast(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHalfPast, 0);
    }
    public EnHalf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHalf, 0);
    }
    public EnAtWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAtWord, 0);
    }
    public EnAtClockWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAtClockWord, 0);
    }
    public EnAndWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAndWord, 0);
    }
    public EnToWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnToWord, 0);
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public EnAn(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAn, 0);
    }
    public EnNoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnNoonWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enUselessWords;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnUselessWords) {
            return visitor.visitEnUselessWords(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhUselessWordsContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhValueWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhValueWord, 0);
    }
    public ZhAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAroundWord, 0);
    }
    public ZhBeforeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhBeforeWord, 0);
    }
    public ZhAfterWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAfterWord, 0);
    }
    public ZhYearWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhYearWord, 0);
    }
    public ZhMonthWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMonthWord, 0);
    }
    public ZhCountMonth(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountMonth, 0);
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhDayWord_2(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord_2, 0);
    }
    public ZhTian(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhTian, 0);
    }
    public ZhWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhWeekWord, 0);
    }
    public ZhHourWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHourWord, 0);
    }
    public ZhHourWholeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHourWholeWord, 0);
    }
    public ZhCountHour(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountHour, 0);
    }
    public ZhMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMinuteWord, 0);
    }
    public ZhCountMinute(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountMinute, 0);
    }
    public ZhSecondWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhSecondWord, 0);
    }
    public ZhCountSecond(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountSecond, 0);
    }
    public ZhHalf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHalf, 0);
    }
    public ZhMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMorningWord, 0);
    }
    public ZhAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAfternoonWord, 0);
    }
    public ZhOf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhOf, 0);
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public ZhDayHalfWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayHalfWord, 0);
    }
    public ZhNoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhNoonWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhUselessWords;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhUselessWords) {
            return visitor.visitZhUselessWords(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnPeriodContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enPeriod;
    }
    public override copyFrom(ctx: EnPeriodContext): void {
        super.copyFrom(ctx);
    }
}
export class EnPeriodWeekDayNodeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enPeriodWeek(): EnPeriodWeekContext {
        return this.getRuleContext(0, EnPeriodWeekContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodWeekDayNode) {
            return visitor.visitEnPeriodWeekDayNode(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodMonthDayToMonthDayContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enMonth(): EnMonthContext[];
    public enMonth(i: number): EnMonthContext | null;
    public enMonth(i?: number): EnMonthContext[] | EnMonthContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnMonthContext);
        }

        return this.getRuleContext(i, EnMonthContext);
    }
    public enDay(): EnDayContext[];
    public enDay(i: number): EnDayContext | null;
    public enDay(i?: number): EnDayContext[] | EnDayContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnDayContext);
        }

        return this.getRuleContext(i, EnDayContext);
    }
    public enPeriodTo(): EnPeriodToContext | null {
        return this.getRuleContext(0, EnPeriodToContext);
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode[];
    public Comma(i: number): antlr.TerminalNode | null;
    public Comma(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.Comma);
    	} else {
    		return this.getToken(TimeParser.Comma, i);
    	}
    }
    public enAt(): EnAtContext[];
    public enAt(i: number): EnAtContext | null;
    public enAt(i?: number): EnAtContext[] | EnAtContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnAtContext);
        }

        return this.getRuleContext(i, EnAtContext);
    }
    public enYear(): EnYearContext | null {
        return this.getRuleContext(0, EnYearContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodMonthDayToMonthDay) {
            return visitor.visitEnPeriodMonthDayToMonthDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodDateTimeToDateTimeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enDateTime(): EnDateTimeContext[];
    public enDateTime(i: number): EnDateTimeContext | null;
    public enDateTime(i?: number): EnDateTimeContext[] | EnDateTimeContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnDateTimeContext);
        }

        return this.getRuleContext(i, EnDateTimeContext);
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodDateTimeToDateTime) {
            return visitor.visitEnPeriodDateTimeToDateTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodDateTimeToTimeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enDateTime(): EnDateTimeContext {
        return this.getRuleContext(0, EnDateTimeContext)!;
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public enTime(): EnTimeContext {
        return this.getRuleContext(0, EnTimeContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodDateTimeToTime) {
            return visitor.visitEnPeriodDateTimeToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodDateToDateContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enDate(): EnDateContext[];
    public enDate(i: number): EnDateContext | null;
    public enDate(i?: number): EnDateContext[] | EnDateContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnDateContext);
        }

        return this.getRuleContext(i, EnDateContext);
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodDateToDate) {
            return visitor.visitEnPeriodDateToDate(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodTimeToTimeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enTime(): EnTimeContext[];
    public enTime(i: number): EnTimeContext | null;
    public enTime(i?: number): EnTimeContext[] | EnTimeContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnTimeContext);
        }

        return this.getRuleContext(i, EnTimeContext);
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode[];
    public Comma(i: number): antlr.TerminalNode | null;
    public Comma(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.Comma);
    	} else {
    		return this.getToken(TimeParser.Comma, i);
    	}
    }
    public enAt(): EnAtContext[];
    public enAt(i: number): EnAtContext | null;
    public enAt(i?: number): EnAtContext[] | EnAtContext | null {
        if (i === undefined) {
            return this.getRuleContexts(EnAtContext);
        }

        return this.getRuleContext(i, EnAtContext);
    }
    public enDate(): EnDateContext | null {
        return this.getRuleContext(0, EnDateContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodTimeToTime) {
            return visitor.visitEnPeriodTimeToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodDateHourToTimeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enDate(): EnDateContext {
        return this.getRuleContext(0, EnDateContext)!;
    }
    public enTimeValue(): EnTimeValueContext {
        return this.getRuleContext(0, EnTimeValueContext)!;
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public enTime(): EnTimeContext {
        return this.getRuleContext(0, EnTimeContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodDateHourToTime) {
            return visitor.visitEnPeriodDateHourToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodHourToTimeContext extends EnPeriodContext {
    public constructor(ctx: EnPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enTimeValue(): EnTimeValueContext {
        return this.getRuleContext(0, EnTimeValueContext)!;
    }
    public enPeriodTo(): EnPeriodToContext {
        return this.getRuleContext(0, EnPeriodToContext)!;
    }
    public enTime(): EnTimeContext {
        return this.getRuleContext(0, EnTimeContext)!;
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public enDate(): EnDateContext | null {
        return this.getRuleContext(0, EnDateContext);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodHourToTime) {
            return visitor.visitEnPeriodHourToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnPeriodWeekContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enPeriodWeek;
    }
    public override copyFrom(ctx: EnPeriodWeekContext): void {
        super.copyFrom(ctx);
    }
}
export class EnPeriodWeek_1Context extends EnPeriodWeekContext {
    public constructor(ctx: EnPeriodWeekContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnWeekValue(): antlr.TerminalNode[];
    public EnWeekValue(i: number): antlr.TerminalNode | null;
    public EnWeekValue(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.EnWeekValue);
    	} else {
    		return this.getToken(TimeParser.EnWeekValue, i);
    	}
    }
    public enPeriodTo(): EnPeriodToContext | null {
        return this.getRuleContext(0, EnPeriodToContext);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodWeek_1) {
            return visitor.visitEnPeriodWeek_1(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnPeriodWeek_2Context extends EnPeriodWeekContext {
    public constructor(ctx: EnPeriodWeekContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnWeekValue(): antlr.TerminalNode[];
    public EnWeekValue(i: number): antlr.TerminalNode | null;
    public EnWeekValue(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.EnWeekValue);
    	} else {
    		return this.getToken(TimeParser.EnWeekValue, i);
    	}
    }
    public enPeriodTo(): EnPeriodToContext | null {
        return this.getRuleContext(0, EnPeriodToContext);
    }
    public EnAroundWord(): antlr.TerminalNode[];
    public EnAroundWord(i: number): antlr.TerminalNode | null;
    public EnAroundWord(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.EnAroundWord);
    	} else {
    		return this.getToken(TimeParser.EnAroundWord, i);
    	}
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public EnFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodWeek_2) {
            return visitor.visitEnPeriodWeek_2(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDateTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public enDate(): EnDateContext | null {
        return this.getRuleContext(0, EnDateContext);
    }
    public enTime(): EnTimeContext | null {
        return this.getRuleContext(0, EnTimeContext);
    }
    public Comma(): antlr.TerminalNode[];
    public Comma(i: number): antlr.TerminalNode | null;
    public Comma(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.Comma);
    	} else {
    		return this.getToken(TimeParser.Comma, i);
    	}
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public EnMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMorningWord, 0);
    }
    public EnAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfternoonWord, 0);
    }
    public enTimeValue(): EnTimeValueContext | null {
        return this.getRuleContext(0, EnTimeValueContext);
    }
    public EnAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundWord, 0);
    }
    public EnAtClockWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAtClockWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDateTime;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateTime) {
            return visitor.visitEnDateTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDateContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public enDateAround(): EnDateAroundContext | null {
        return this.getRuleContext(0, EnDateAroundContext);
    }
    public enDateNormal(): EnDateNormalContext | null {
        return this.getRuleContext(0, EnDateNormalContext);
    }
    public stdDate(): StdDateContext | null {
        return this.getRuleContext(0, StdDateContext);
    }
    public enDayOfMonth(): EnDayOfMonthContext | null {
        return this.getRuleContext(0, EnDayOfMonthContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDate;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDate) {
            return visitor.visitEnDate(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDayOfMonthContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnDayValue(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnDayValue, 0)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDayOfMonth;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDayOfMonth) {
            return visitor.visitEnDayOfMonth(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDateNormalContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public enMonthDay(): EnMonthDayContext | null {
        return this.getRuleContext(0, EnMonthDayContext);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public enYear(): EnYearContext | null {
        return this.getRuleContext(0, EnYearContext);
    }
    public enWeekDay(): EnWeekDayContext | null {
        return this.getRuleContext(0, EnWeekDayContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDateNormal;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateNormal) {
            return visitor.visitEnDateNormal(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDateAroundContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDateAround;
    }
    public override copyFrom(ctx: EnDateAroundContext): void {
        super.copyFrom(ctx);
    }
}
export class EnDateDayAroundAliasContext extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnAroundWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAroundWord, 0)!;
    }
    public EnDayWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnDayWord, 0)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateDayAroundAlias) {
            return visitor.visitEnDateDayAroundAlias(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateDayAroundAlias_2Context extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnAroundDayWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAroundDayWord, 0)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateDayAroundAlias_2) {
            return visitor.visitEnDateDayAroundAlias_2(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateDayAroundStepContext extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public EnDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnDayWord, 0);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateDayAroundStep) {
            return visitor.visitEnDateDayAroundStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateDayAroundHalfMonthContext extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHalf, 0)!;
    }
    public EnAn(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAn, 0)!;
    }
    public EnMonthWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnMonthWord, 0)!;
    }
    public enStepAliasMark(): EnStepAliasMarkContext {
        return this.getRuleContext(0, EnStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateDayAroundHalfMonth) {
            return visitor.visitEnDateDayAroundHalfMonth(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateWeekStepContext extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateWeekStep) {
            return visitor.visitEnDateWeekStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateInDaysContext extends EnDateAroundContext {
    public constructor(ctx: EnDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public numberValue(): NumberValueContext {
        return this.getRuleContext(0, NumberValueContext)!;
    }
    public EnDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnDayWord, 0);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateInDays) {
            return visitor.visitEnDateInDays(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnWeekDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enWeekDay;
    }
    public override copyFrom(ctx: EnWeekDayContext): void {
        super.copyFrom(ctx);
    }
}
export class EnDateWeekAroundStepContext extends EnWeekDayContext {
    public constructor(ctx: EnWeekDayContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnWeekValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekValue, 0);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateWeekAroundStep) {
            return visitor.visitEnDateWeekAroundStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDateWeekAroundAliasContext extends EnWeekDayContext {
    public constructor(ctx: EnWeekDayContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnWeekValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekValue, 0);
    }
    public EnAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundWord, 0);
    }
    public EnWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnWeekWord, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDateWeekAroundAlias) {
            return visitor.visitEnDateWeekAroundAlias(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnMonthDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public enMonth(): EnMonthContext {
        return this.getRuleContext(0, EnMonthContext)!;
    }
    public enDay(): EnDayContext {
        return this.getRuleContext(0, EnDayContext)!;
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public enAt(): EnAtContext | null {
        return this.getRuleContext(0, EnAtContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enMonthDay;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnMonthDay) {
            return visitor.visitEnMonthDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnYearContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundWord, 0);
    }
    public EnYearWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnYearWord, 0);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public yearValue(): YearValueContext | null {
        return this.getRuleContext(0, YearValueContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enYear;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnYear) {
            return visitor.visitEnYear(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnMonthContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnMonthValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMonthValue, 0);
    }
    public EnAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAroundWord, 0);
    }
    public EnMonthWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMonthWord, 0);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public EnHalf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHalf, 0);
    }
    public EnAn(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAn, 0);
    }
    public EnYearWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnYearWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enMonth;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnMonth) {
            return visitor.visitEnMonth(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnDayValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnDayValue, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDay;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDay) {
            return visitor.visitEnDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnPeriodToContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnToWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnToWord, 0);
    }
    public stdPeriodTo(): StdPeriodToContext | null {
        return this.getRuleContext(0, StdPeriodToContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enPeriodTo;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnPeriodTo) {
            return visitor.visitEnPeriodTo(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enTime;
    }
    public override copyFrom(ctx: EnTimeContext): void {
        super.copyFrom(ctx);
    }
}
export class EnTimeOClockContext extends EnTimeContext {
    public constructor(ctx: EnTimeContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enTimeValue(): EnTimeValueContext | null {
        return this.getRuleContext(0, EnTimeValueContext);
    }
    public EnHourWholeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHourWholeWord, 0);
    }
    public EnMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMorningWord, 0);
    }
    public EnAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfternoonWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnTimeOClock) {
            return visitor.visitEnTimeOClock(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnTimeStdNormalContext extends EnTimeContext {
    public constructor(ctx: EnTimeContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public stdTime(): StdTimeContext {
        return this.getRuleContext(0, StdTimeContext)!;
    }
    public EnMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMorningWord, 0);
    }
    public EnAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfternoonWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnTimeStdNormal) {
            return visitor.visitEnTimeStdNormal(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnTimeHalfContext extends EnTimeContext {
    public constructor(ctx: EnTimeContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHalfPast(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHalfPast, 0)!;
    }
    public enTimeValue(): EnTimeValueContext {
        return this.getRuleContext(0, EnTimeValueContext)!;
    }
    public EnMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMorningWord, 0);
    }
    public EnAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfternoonWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnTimeHalf) {
            return visitor.visitEnTimeHalf(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnTimeNoonContext extends EnTimeContext {
    public constructor(ctx: EnTimeContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnNoonWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnNoonWord, 0)!;
    }
    public enTimeValue(): EnTimeValueContext | null {
        return this.getRuleContext(0, EnTimeValueContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnTimeNoon) {
            return visitor.visitEnTimeNoon(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnDirectTimeAroundContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enDirectTimeAround;
    }
    public override copyFrom(ctx: EnDirectTimeAroundContext): void {
        super.copyFrom(ctx);
    }
}
export class EnDirectTimeHourStepContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public numberValue(): NumberValueContext[];
    public numberValue(i: number): NumberValueContext | null;
    public numberValue(i?: number): NumberValueContext[] | NumberValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(NumberValueContext);
        }

        return this.getRuleContext(i, NumberValueContext);
    }
    public EnHourWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnHourWord, 0);
    }
    public EnAndWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAndWord, 0);
    }
    public EnMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMinuteWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeHourStep) {
            return visitor.visitEnDirectTimeHourStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeMinuteStepContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public enStepAliasMark(): EnStepAliasMarkContext | null {
        return this.getRuleContext(0, EnStepAliasMarkContext);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public EnMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMinuteWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeMinuteStep) {
            return visitor.visitEnDirectTimeMinuteStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeHalfDayStepContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHalf, 0)!;
    }
    public EnAn(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAn, 0)!;
    }
    public EnDayWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnDayWord, 0)!;
    }
    public enStepAliasMark(): EnStepAliasMarkContext {
        return this.getRuleContext(0, EnStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeHalfDayStep) {
            return visitor.visitEnDirectTimeHalfDayStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeHalfHourStepContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHalf, 0)!;
    }
    public EnAn(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAn, 0)!;
    }
    public EnHourWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHourWord, 0)!;
    }
    public enStepAliasMark(): EnStepAliasMarkContext {
        return this.getRuleContext(0, EnStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeHalfHourStep) {
            return visitor.visitEnDirectTimeHalfHourStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeHourInContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHourWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHourWord, 0)!;
    }
    public numberValue(): NumberValueContext[];
    public numberValue(i: number): NumberValueContext | null;
    public numberValue(i?: number): NumberValueContext[] | NumberValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(NumberValueContext);
        }

        return this.getRuleContext(i, NumberValueContext);
    }
    public EnAn(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAn, 0);
    }
    public EnAndWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAndWord, 0);
    }
    public EnMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnMinuteWord, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeHourIn) {
            return visitor.visitEnDirectTimeHourIn(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeMinuteInContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public numberValue(): NumberValueContext {
        return this.getRuleContext(0, NumberValueContext)!;
    }
    public EnMinuteWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnMinuteWord, 0)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeMinuteIn) {
            return visitor.visitEnDirectTimeMinuteIn(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class EnDirectTimeHalfHourInContext extends EnDirectTimeAroundContext {
    public constructor(ctx: EnDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public EnHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHalf, 0)!;
    }
    public EnAn(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAn, 0)!;
    }
    public EnHourWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnHourWord, 0)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnDirectTimeHalfHourIn) {
            return visitor.visitEnDirectTimeHalfHourIn(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnTimeValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnNumberValue(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnNumberValue, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enTimeValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnTimeValue) {
            return visitor.visitEnTimeValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class EnStepAliasMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public EnBeforeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnBeforeWord, 0);
    }
    public EnAfterWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.EnAfterWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_enStepAliasMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitEnStepAliasMark) {
            return visitor.visitEnStepAliasMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhPeriodContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhPeriod;
    }
    public override copyFrom(ctx: ZhPeriodContext): void {
        super.copyFrom(ctx);
    }
}
export class ZhPeriodWeekDayNodeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhPeriodWeek(): ZhPeriodWeekContext {
        return this.getRuleContext(0, ZhPeriodWeekContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodWeekDayNode) {
            return visitor.visitZhPeriodWeekDayNode(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodMonthDayToMonthDayContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhMonth(): ZhMonthContext[];
    public zhMonth(i: number): ZhMonthContext | null;
    public zhMonth(i?: number): ZhMonthContext[] | ZhMonthContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhMonthContext);
        }

        return this.getRuleContext(i, ZhMonthContext);
    }
    public zhDay(): ZhDayContext[];
    public zhDay(i: number): ZhDayContext | null;
    public zhDay(i?: number): ZhDayContext[] | ZhDayContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhDayContext);
        }

        return this.getRuleContext(i, ZhDayContext);
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public zhYear(): ZhYearContext | null {
        return this.getRuleContext(0, ZhYearContext);
    }
    public ZhFrom(): antlr.TerminalNode[];
    public ZhFrom(i: number): antlr.TerminalNode | null;
    public ZhFrom(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.ZhFrom);
    	} else {
    		return this.getToken(TimeParser.ZhFrom, i);
    	}
    }
    public Comma(): antlr.TerminalNode[];
    public Comma(i: number): antlr.TerminalNode | null;
    public Comma(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.Comma);
    	} else {
    		return this.getToken(TimeParser.Comma, i);
    	}
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodMonthDayToMonthDay) {
            return visitor.visitZhPeriodMonthDayToMonthDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodDateToDateContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhDate(): ZhDateContext[];
    public zhDate(i: number): ZhDateContext | null;
    public zhDate(i?: number): ZhDateContext[] | ZhDateContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhDateContext);
        }

        return this.getRuleContext(i, ZhDateContext);
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodDateToDate) {
            return visitor.visitZhPeriodDateToDate(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodDateTimeToDateTimeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhDateTime(): ZhDateTimeContext[];
    public zhDateTime(i: number): ZhDateTimeContext | null;
    public zhDateTime(i?: number): ZhDateTimeContext[] | ZhDateTimeContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhDateTimeContext);
        }

        return this.getRuleContext(i, ZhDateTimeContext);
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodDateTimeToDateTime) {
            return visitor.visitZhPeriodDateTimeToDateTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodDateTimeToTimeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhDateTime(): ZhDateTimeContext {
        return this.getRuleContext(0, ZhDateTimeContext)!;
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public zhTime(): ZhTimeContext {
        return this.getRuleContext(0, ZhTimeContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodDateTimeToTime) {
            return visitor.visitZhPeriodDateTimeToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodTimeToTimeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhTime(): ZhTimeContext[];
    public zhTime(i: number): ZhTimeContext | null;
    public zhTime(i?: number): ZhTimeContext[] | ZhTimeContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhTimeContext);
        }

        return this.getRuleContext(i, ZhTimeContext);
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodTimeToTime) {
            return visitor.visitZhPeriodTimeToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodDateHourToTimeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhDate(): ZhDateContext {
        return this.getRuleContext(0, ZhDateContext)!;
    }
    public zhNumberValue(): ZhNumberValueContext {
        return this.getRuleContext(0, ZhNumberValueContext)!;
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public zhTime(): ZhTimeContext {
        return this.getRuleContext(0, ZhTimeContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public zhTimePeriodAliasMark(): ZhTimePeriodAliasMarkContext | null {
        return this.getRuleContext(0, ZhTimePeriodAliasMarkContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodDateHourToTime) {
            return visitor.visitZhPeriodDateHourToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodHourToTimeContext extends ZhPeriodContext {
    public constructor(ctx: ZhPeriodContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhNumberValue(): ZhNumberValueContext {
        return this.getRuleContext(0, ZhNumberValueContext)!;
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public zhTime(): ZhTimeContext {
        return this.getRuleContext(0, ZhTimeContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public zhTimePeriodAliasMark(): ZhTimePeriodAliasMarkContext | null {
        return this.getRuleContext(0, ZhTimePeriodAliasMarkContext);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodHourToTime) {
            return visitor.visitZhPeriodHourToTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhPeriodWeekContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhPeriodWeek;
    }
    public override copyFrom(ctx: ZhPeriodWeekContext): void {
        super.copyFrom(ctx);
    }
}
export class ZhPeriodWeek_1Context extends ZhPeriodWeekContext {
    public constructor(ctx: ZhPeriodWeekContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public ZhWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhWeekWord, 0);
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext | null {
        return this.getRuleContext(0, ZhStepAliasMarkContext);
    }
    public zhWeekValue(): ZhWeekValueContext[];
    public zhWeekValue(i: number): ZhWeekValueContext | null;
    public zhWeekValue(i?: number): ZhWeekValueContext[] | ZhWeekValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhWeekValueContext);
        }

        return this.getRuleContext(i, ZhWeekValueContext);
    }
    public zhPeriodTo(): ZhPeriodToContext | null {
        return this.getRuleContext(0, ZhPeriodToContext);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public ZhOf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhOf, 0);
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodWeek_1) {
            return visitor.visitZhPeriodWeek_1(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhPeriodWeek_2Context extends ZhPeriodWeekContext {
    public constructor(ctx: ZhPeriodWeekContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext[];
    public zhAroundAliasMark(i: number): ZhAroundAliasMarkContext | null;
    public zhAroundAliasMark(i?: number): ZhAroundAliasMarkContext[] | ZhAroundAliasMarkContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhAroundAliasMarkContext);
        }

        return this.getRuleContext(i, ZhAroundAliasMarkContext);
    }
    public zhWeekValue(): ZhWeekValueContext[];
    public zhWeekValue(i: number): ZhWeekValueContext | null;
    public zhWeekValue(i?: number): ZhWeekValueContext[] | ZhWeekValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhWeekValueContext);
        }

        return this.getRuleContext(i, ZhWeekValueContext);
    }
    public zhPeriodTo(): ZhPeriodToContext {
        return this.getRuleContext(0, ZhPeriodToContext)!;
    }
    public ZhFrom(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhFrom, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodWeek_2) {
            return visitor.visitZhPeriodWeek_2(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDateTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhDate(): ZhDateContext | null {
        return this.getRuleContext(0, ZhDateContext);
    }
    public zhTime(): ZhTimeContext {
        return this.getRuleContext(0, ZhTimeContext)!;
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public zhTimePeriodAliasMark(): ZhTimePeriodAliasMarkContext | null {
        return this.getRuleContext(0, ZhTimePeriodAliasMarkContext);
    }
    public zhDayOfMonth(): ZhDayOfMonthContext | null {
        return this.getRuleContext(0, ZhDayOfMonthContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDateTime;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateTime) {
            return visitor.visitZhDateTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDayOfMonthContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhDateValue(): ZhDateValueContext {
        return this.getRuleContext(0, ZhDateValueContext)!;
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhDayWord_2(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord_2, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDayOfMonth;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDayOfMonth) {
            return visitor.visitZhDayOfMonth(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDateContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhDateAround(): ZhDateAroundContext | null {
        return this.getRuleContext(0, ZhDateAroundContext);
    }
    public zhDateNormal(): ZhDateNormalContext | null {
        return this.getRuleContext(0, ZhDateNormalContext);
    }
    public stdDate(): StdDateContext | null {
        return this.getRuleContext(0, StdDateContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDate;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDate) {
            return visitor.visitZhDate(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDateNormalContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhYear(): ZhYearContext | null {
        return this.getRuleContext(0, ZhYearContext);
    }
    public zhMonthDay(): ZhMonthDayContext | null {
        return this.getRuleContext(0, ZhMonthDayContext);
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
    }
    public zhWeekDay(): ZhWeekDayContext | null {
        return this.getRuleContext(0, ZhWeekDayContext);
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public ZhWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhWeekWord, 0);
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext | null {
        return this.getRuleContext(0, ZhStepAliasMarkContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDateNormal;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateNormal) {
            return visitor.visitZhDateNormal(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDateAroundContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDateAround;
    }
    public override copyFrom(ctx: ZhDateAroundContext): void {
        super.copyFrom(ctx);
    }
}
export class ZhDateDayAroundAliasContext extends ZhDateAroundContext {
    public constructor(ctx: ZhDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext {
        return this.getRuleContext(0, ZhAroundAliasMarkContext)!;
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhTian(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhTian, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateDayAroundAlias) {
            return visitor.visitZhDateDayAroundAlias(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDateDayHalfContext extends ZhDateAroundContext {
    public constructor(ctx: ZhDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public ZhDayHalfWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhDayHalfWord, 0)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateDayHalf) {
            return visitor.visitZhDateDayHalf(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDateDayAroundStepContext extends ZhDateAroundContext {
    public constructor(ctx: ZhDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhNumberValue(): ZhNumberValueContext {
        return this.getRuleContext(0, ZhNumberValueContext)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhTian(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhTian, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateDayAroundStep) {
            return visitor.visitZhDateDayAroundStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDateDayAroundHalfContext extends ZhDateAroundContext {
    public constructor(ctx: ZhDateAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public ZhHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhHalf, 0)!;
    }
    public ZhCountMonth(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhCountMonth, 0)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateDayAroundHalf) {
            return visitor.visitZhDateDayAroundHalf(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhWeekDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public ZhWeekWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhWeekWord, 0);
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext | null {
        return this.getRuleContext(0, ZhStepAliasMarkContext);
    }
    public zhWeekValue(): ZhWeekValueContext {
        return this.getRuleContext(0, ZhWeekValueContext)!;
    }
    public ZhOf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhOf, 0);
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext | null {
        return this.getRuleContext(0, ZhAroundAliasMarkContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhWeekDay;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhWeekDay) {
            return visitor.visitZhWeekDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhMonthDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhMonth(): ZhMonthContext {
        return this.getRuleContext(0, ZhMonthContext)!;
    }
    public zhDay(): ZhDayContext {
        return this.getRuleContext(0, ZhDayContext)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhMonthDay;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhMonthDay) {
            return visitor.visitZhMonthDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhYearContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext | null {
        return this.getRuleContext(0, ZhAroundAliasMarkContext);
    }
    public ZhYearWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhYearWord, 0)!;
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext | null {
        return this.getRuleContext(0, ZhStepAliasMarkContext);
    }
    public zhYearValue(): ZhYearValueContext | null {
        return this.getRuleContext(0, ZhYearValueContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhYear;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhYear) {
            return visitor.visitZhYear(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhMonthContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhDateValue(): ZhDateValueContext | null {
        return this.getRuleContext(0, ZhDateValueContext);
    }
    public ZhMonthWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMonthWord, 0);
    }
    public zhAroundAliasMark(): ZhAroundAliasMarkContext | null {
        return this.getRuleContext(0, ZhAroundAliasMarkContext);
    }
    public ZhCountMonth(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountMonth, 0);
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext | null {
        return this.getRuleContext(0, ZhStepAliasMarkContext);
    }
    public ZhHalf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHalf, 0);
    }
    public ZhYearWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhYearWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhMonth;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhMonth) {
            return visitor.visitZhMonth(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDayContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhDateValue(): ZhDateValueContext {
        return this.getRuleContext(0, ZhDateValueContext)!;
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhDayWord_2(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord_2, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDay;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDay) {
            return visitor.visitZhDay(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhWeekValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhWeekWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhWeekWord, 0)!;
    }
    public zhNumberValue(): ZhNumberValueContext | null {
        return this.getRuleContext(0, ZhNumberValueContext);
    }
    public ZhTian(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhTian, 0);
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhWeekValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhWeekValue) {
            return visitor.visitZhWeekValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhYearValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhValueWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhValueWord, 0);
    }
    public yearValue(): YearValueContext | null {
        return this.getRuleContext(0, YearValueContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhYearValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhYearValue) {
            return visitor.visitZhYearValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDateValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhValueWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhValueWord, 0);
    }
    public DateNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.DateNumber, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDateValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDateValue) {
            return visitor.visitZhDateValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhAroundAliasMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhAroundWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAroundWord, 0);
    }
    public ZhBeforeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhBeforeWord, 0);
    }
    public ZhAfterWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAfterWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhAroundAliasMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhAroundAliasMark) {
            return visitor.visitZhAroundAliasMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhPeriodToContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhToWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhToWord, 0);
    }
    public stdPeriodTo(): StdPeriodToContext | null {
        return this.getRuleContext(0, StdPeriodToContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhPeriodTo;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhPeriodTo) {
            return visitor.visitZhPeriodTo(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhTimeContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhTimeNormal(): ZhTimeNormalContext | null {
        return this.getRuleContext(0, ZhTimeNormalContext);
    }
    public stdTime(): StdTimeContext | null {
        return this.getRuleContext(0, StdTimeContext);
    }
    public zhTimeNoon(): ZhTimeNoonContext | null {
        return this.getRuleContext(0, ZhTimeNoonContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhTime;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhTime) {
            return visitor.visitZhTime(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhTimeNoonContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhNoonWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhNoonWord, 0)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhTimeNoon;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhTimeNoon) {
            return visitor.visitZhTimeNoon(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhTimeNormalContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public zhNumberValue(): ZhNumberValueContext[];
    public zhNumberValue(i: number): ZhNumberValueContext | null;
    public zhNumberValue(i?: number): ZhNumberValueContext[] | ZhNumberValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhNumberValueContext);
        }

        return this.getRuleContext(i, ZhNumberValueContext);
    }
    public zhHourMark(): ZhHourMarkContext {
        return this.getRuleContext(0, ZhHourMarkContext)!;
    }
    public zhTimePeriodAliasMark(): ZhTimePeriodAliasMarkContext | null {
        return this.getRuleContext(0, ZhTimePeriodAliasMarkContext);
    }
    public ZhHourWholeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHourWholeWord, 0);
    }
    public ZhHalf(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHalf, 0);
    }
    public zhMinuteMark(): ZhMinuteMarkContext | null {
        return this.getRuleContext(0, ZhMinuteMarkContext);
    }
    public zhSecondMark(): ZhSecondMarkContext | null {
        return this.getRuleContext(0, ZhSecondMarkContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhTimeNormal;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhTimeNormal) {
            return visitor.visitZhTimeNormal(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhDirectTimeAroundContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhDirectTimeAround;
    }
    public override copyFrom(ctx: ZhDirectTimeAroundContext): void {
        super.copyFrom(ctx);
    }
}
export class ZhDirectTimeHourStepContext extends ZhDirectTimeAroundContext {
    public constructor(ctx: ZhDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhNumberValue(): ZhNumberValueContext[];
    public zhNumberValue(i: number): ZhNumberValueContext | null;
    public zhNumberValue(i?: number): ZhNumberValueContext[] | ZhNumberValueContext | null {
        if (i === undefined) {
            return this.getRuleContexts(ZhNumberValueContext);
        }

        return this.getRuleContext(i, ZhNumberValueContext);
    }
    public ZhCountHour(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhCountHour, 0)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public ZhCountMinute(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhCountMinute, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDirectTimeHourStep) {
            return visitor.visitZhDirectTimeHourStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDirectTimeMinuteStepContext extends ZhDirectTimeAroundContext {
    public constructor(ctx: ZhDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public zhNumberValue(): ZhNumberValueContext {
        return this.getRuleContext(0, ZhNumberValueContext)!;
    }
    public ZhCountMinute(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhCountMinute, 0)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDirectTimeMinuteStep) {
            return visitor.visitZhDirectTimeMinuteStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDirectTimeHalfDayStepContext extends ZhDirectTimeAroundContext {
    public constructor(ctx: ZhDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public ZhHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhHalf, 0)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public ZhDayWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhDayWord, 0);
    }
    public ZhTian(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhTian, 0);
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDirectTimeHalfDayStep) {
            return visitor.visitZhDirectTimeHalfDayStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
export class ZhDirectTimeHalfHourStepContext extends ZhDirectTimeAroundContext {
    public constructor(ctx: ZhDirectTimeAroundContext) {
        super(ctx.parent, ctx.invokingState);
        super.copyFrom(ctx);
    }
    public ZhHalf(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhHalf, 0)!;
    }
    public ZhCountHour(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhCountHour, 0)!;
    }
    public zhStepAliasMark(): ZhStepAliasMarkContext {
        return this.getRuleContext(0, ZhStepAliasMarkContext)!;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhDirectTimeHalfHourStep) {
            return visitor.visitZhDirectTimeHalfHourStep(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhNumberValueContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhValueWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhValueWord, 0);
    }
    public numberValue(): NumberValueContext | null {
        return this.getRuleContext(0, NumberValueContext);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhNumberValue;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhNumberValue) {
            return visitor.visitZhNumberValue(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhStepAliasMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhBeforeWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhBeforeWord, 0);
    }
    public ZhAfterWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAfterWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhStepAliasMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhStepAliasMark) {
            return visitor.visitZhStepAliasMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhTimePeriodAliasMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhMorningWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMorningWord, 0);
    }
    public ZhAfternoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhAfternoonWord, 0);
    }
    public ZhNoonWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhNoonWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhTimePeriodAliasMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhTimePeriodAliasMark) {
            return visitor.visitZhTimePeriodAliasMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhHourMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhHourWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhHourWord, 0);
    }
    public TimeConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.TimeConnectorWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhHourMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhHourMark) {
            return visitor.visitZhHourMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhMinuteMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhMinuteWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.ZhMinuteWord, 0);
    }
    public TimeConnectorWord(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.TimeConnectorWord, 0);
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhMinuteMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhMinuteMark) {
            return visitor.visitZhMinuteMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}


export class ZhSecondMarkContext extends antlr.ParserRuleContext {
    public constructor(parent: antlr.ParserRuleContext | null, invokingState: number) {
        super(parent, invokingState);
    }
    public ZhSecondWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.ZhSecondWord, 0)!;
    }
    public override get ruleIndex(): number {
        return TimeParser.RULE_zhSecondMark;
    }
    public override accept<Result>(visitor: TimeParserVisitor<Result>): Result | null {
        if (visitor.visitZhSecondMark) {
            return visitor.visitZhSecondMark(this);
        } else {
            return visitor.visitChildren(this);
        }
    }
}
