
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
    public static readonly RULE_enDateNormal = 22;
    public static readonly RULE_enDateAround = 23;
    public static readonly RULE_enWeekDay = 24;
    public static readonly RULE_enMonthDay = 25;
    public static readonly RULE_enYear = 26;
    public static readonly RULE_enMonth = 27;
    public static readonly RULE_enDay = 28;
    public static readonly RULE_enPeriodTo = 29;
    public static readonly RULE_enTime = 30;
    public static readonly RULE_enDirectTimeAround = 31;
    public static readonly RULE_enTimeValue = 32;
    public static readonly RULE_enStepAliasMark = 33;
    public static readonly RULE_zhPeriod = 34;
    public static readonly RULE_zhPeriodWeek = 35;
    public static readonly RULE_zhDateTime = 36;
    public static readonly RULE_zhDate = 37;
    public static readonly RULE_zhDateNormal = 38;
    public static readonly RULE_zhDateAround = 39;
    public static readonly RULE_zhWeekDay = 40;
    public static readonly RULE_zhMonthDay = 41;
    public static readonly RULE_zhYear = 42;
    public static readonly RULE_zhMonth = 43;
    public static readonly RULE_zhDay = 44;
    public static readonly RULE_zhWeekValue = 45;
    public static readonly RULE_zhYearValue = 46;
    public static readonly RULE_zhDateValue = 47;
    public static readonly RULE_zhAroundAliasMark = 48;
    public static readonly RULE_zhPeriodTo = 49;
    public static readonly RULE_zhTime = 50;
    public static readonly RULE_zhTimeNormal = 51;
    public static readonly RULE_zhDirectTimeAround = 52;
    public static readonly RULE_zhNumberValue = 53;
    public static readonly RULE_zhStepAliasMark = 54;
    public static readonly RULE_zhTimePeriodAliasMark = 55;
    public static readonly RULE_zhHourMark = 56;
    public static readonly RULE_zhMinuteMark = 57;
    public static readonly RULE_zhSecondMark = 58;

    public static readonly literalNames = [
        null, null, null, null, null, null, null, null, null, null, null, 
        null, null, null, null, null, null, null, null, null, null, null, 
        null, null, null, null, null, null, null, null, "'年'", "'月'", 
        "'个月'", "'日'", null, "'天'", null, null, 
        "'整'", null, "'分'", null, "'秒'", null, "'半'", 
        null, null, null, null, "'的'", "'从'", null, null, null, 
        "'-'", "'~'", "'/'", "':'", "'T'"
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
        "WS", "IGNORE_WORD"
    ];
    public static readonly ruleNames = [
        "program", "statementList", "statement", "enAt", "zhAt", "stdDateTime", 
        "stdDate", "stdTime", "stdDateConnector", "stdTimeConnector", "stdDateTimeConnector", 
        "stdPeriodTo", "yearValue", "numberValue", "uselessWords", "stdUselessWords", 
        "enUselessWords", "zhUselessWords", "enPeriod", "enPeriodWeek", 
        "enDateTime", "enDate", "enDateNormal", "enDateAround", "enWeekDay", 
        "enMonthDay", "enYear", "enMonth", "enDay", "enPeriodTo", "enTime", 
        "enDirectTimeAround", "enTimeValue", "enStepAliasMark", "zhPeriod", 
        "zhPeriodWeek", "zhDateTime", "zhDate", "zhDateNormal", "zhDateAround", 
        "zhWeekDay", "zhMonthDay", "zhYear", "zhMonth", "zhDay", "zhWeekValue", 
        "zhYearValue", "zhDateValue", "zhAroundAliasMark", "zhPeriodTo", 
        "zhTime", "zhTimeNormal", "zhDirectTimeAround", "zhNumberValue", 
        "zhStepAliasMark", "zhTimePeriodAliasMark", "zhHourMark", "zhMinuteMark", 
        "zhSecondMark",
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
            this.state = 119;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 4294967294) !== 0) || ((((_la - 32)) & ~0x1F) === 0 && ((1 << (_la - 32)) & 1333755903) !== 0)) {
                {
                this.state = 118;
                this.statementList();
                }
            }

            this.state = 121;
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
            this.state = 125;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            do {
                {
                this.state = 125;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 1, this.context) ) {
                case 1:
                    {
                    this.state = 123;
                    this.statement();
                    }
                    break;
                case 2:
                    {
                    this.state = 124;
                    this.uselessWords();
                    }
                    break;
                }
                }
                this.state = 127;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
            } while ((((_la) & ~0x1F) === 0 && ((1 << _la) & 4294967294) !== 0) || ((((_la - 32)) & ~0x1F) === 0 && ((1 << (_la - 32)) & 1333755903) !== 0));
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
            this.state = 173;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 14, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 130;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 129;
                    this.enAt();
                    }
                }

                this.state = 132;
                this.enPeriod();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 134;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 133;
                    this.zhAt();
                    }
                }

                this.state = 136;
                this.zhPeriod();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 138;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 137;
                    this.enAt();
                    }
                }

                this.state = 140;
                this.enDateTime();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 142;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 141;
                    this.zhAt();
                    }
                }

                this.state = 144;
                this.zhDateTime();
                }
                break;
            case 5:
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 146;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 145;
                    this.enAt();
                    }
                }

                this.state = 148;
                this.stdDateTime();
                }
                break;
            case 6:
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 150;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 149;
                    this.enAt();
                    }
                }

                this.state = 152;
                this.enDate();
                }
                break;
            case 7:
                this.enterOuterAlt(localContext, 7);
                {
                this.state = 154;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 153;
                    this.zhAt();
                    }
                }

                this.state = 156;
                this.zhDate();
                }
                break;
            case 8:
                this.enterOuterAlt(localContext, 8);
                {
                this.state = 158;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 157;
                    this.enAt();
                    }
                }

                this.state = 160;
                this.enTime();
                }
                break;
            case 9:
                this.enterOuterAlt(localContext, 9);
                {
                this.state = 162;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 161;
                    this.zhAt();
                    }
                }

                this.state = 164;
                this.zhTime();
                }
                break;
            case 10:
                this.enterOuterAlt(localContext, 10);
                {
                this.state = 166;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 165;
                    this.enAt();
                    }
                }

                this.state = 168;
                this.enDirectTimeAround();
                }
                break;
            case 11:
                this.enterOuterAlt(localContext, 11);
                {
                this.state = 170;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 48) {
                    {
                    this.state = 169;
                    this.zhAt();
                    }
                }

                this.state = 172;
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
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 175;
            this.match(TimeParser.EnAtWord);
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
            this.state = 177;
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
            this.state = 179;
            this.stdDate();
            this.state = 180;
            this.stdDateTimeConnector();
            this.state = 181;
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
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 186;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 15, this.context) ) {
            case 1:
                {
                this.state = 183;
                this.yearValue();
                this.state = 184;
                this.stdDateConnector();
                }
                break;
            }
            this.state = 188;
            this.match(TimeParser.DateNumber);
            this.state = 189;
            this.stdDateConnector();
            this.state = 190;
            this.match(TimeParser.DateNumber);
            this.state = 194;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 16, this.context) ) {
            case 1:
                {
                this.state = 191;
                this.stdDateConnector();
                this.state = 192;
                this.match(TimeParser.YearNumber);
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
    public stdTime(): StdTimeContext {
        let localContext = new StdTimeContext(this.context, this.state);
        this.enterRule(localContext, 14, TimeParser.RULE_stdTime);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 196;
            this.match(TimeParser.DateNumber);
            this.state = 197;
            this.stdTimeConnector();
            this.state = 198;
            this.match(TimeParser.DateNumber);
            this.state = 202;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 17, this.context) ) {
            case 1:
                {
                this.state = 199;
                this.stdTimeConnector();
                this.state = 200;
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
            this.state = 204;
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
            this.state = 206;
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
            this.state = 209;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if (_la === 58) {
                {
                this.state = 208;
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
            this.state = 211;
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
            this.state = 213;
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
            this.state = 215;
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
            this.state = 221;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.MiddelConnectorWord:
            case TimeParser.SlashConnectorWord:
            case TimeParser.TimeConnectorWord:
            case TimeParser.DateTimeConnectorWord:
            case TimeParser.Comma:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 217;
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
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 218;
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
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 219;
                this.zhUselessWords();
                }
                break;
            case TimeParser.IGNORE_WORD:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 220;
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
            this.state = 223;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 54)) & ~0x1F) === 0 && ((1 << (_la - 54)) & 61) !== 0))) {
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
            this.state = 225;
            _la = this.tokenStream.LA(1);
            if(!((((_la) & ~0x1F) === 0 && ((1 << _la) & 67108860) !== 0))) {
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
            this.state = 227;
            _la = this.tokenStream.LA(1);
            if(!(((((_la - 26)) & ~0x1F) === 0 && ((1 << (_la - 26)) & 27262975) !== 0))) {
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
            this.state = 329;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 45, this.context) ) {
            case 1:
                localContext = new EnPeriodWeekDayNodeContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 229;
                this.enPeriodWeek();
                }
                break;
            case 2:
                localContext = new EnPeriodMonthDayToMonthDayContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 231;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 230;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 258;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 26, this.context) ) {
                case 1:
                    {
                    this.state = 233;
                    this.enMonth();
                    this.state = 235;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 234;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 238;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 237;
                        this.enAt();
                        }
                    }

                    this.state = 240;
                    this.enDay();
                    this.state = 241;
                    this.enPeriodTo();
                    this.state = 243;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 23, this.context) ) {
                    case 1:
                        {
                        this.state = 242;
                        this.enMonth();
                        }
                        break;
                    }
                    this.state = 245;
                    this.enDay();
                    }
                    break;
                case 2:
                    {
                    this.state = 247;
                    this.enDay();
                    this.state = 248;
                    this.enPeriodTo();
                    this.state = 249;
                    this.enDay();
                    this.state = 251;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 250;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 254;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 253;
                        this.enAt();
                        }
                    }

                    this.state = 256;
                    this.enMonth();
                    }
                    break;
                }
                this.state = 261;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 27, this.context) ) {
                case 1:
                    {
                    this.state = 260;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 264;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 28, this.context) ) {
                case 1:
                    {
                    this.state = 263;
                    this.enAt();
                    }
                    break;
                }
                this.state = 267;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 29, this.context) ) {
                case 1:
                    {
                    this.state = 266;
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
                this.state = 270;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 269;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 272;
                this.enDateTime();
                this.state = 274;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 273;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 277;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 276;
                    this.enAt();
                    }
                }

                this.state = 279;
                this.enPeriodTo();
                this.state = 280;
                this.enDateTime();
                }
                break;
            case 4:
                localContext = new EnPeriodDateTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 283;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 282;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 285;
                this.enDateTime();
                this.state = 287;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 286;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 290;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 289;
                    this.enAt();
                    }
                }

                this.state = 292;
                this.enPeriodTo();
                this.state = 293;
                this.enTime();
                }
                break;
            case 5:
                localContext = new EnPeriodDateToDateContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 296;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 295;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 298;
                this.enDate();
                this.state = 300;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 299;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 303;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 302;
                    this.enAt();
                    }
                }

                this.state = 305;
                this.enPeriodTo();
                this.state = 306;
                this.enDate();
                }
                break;
            case 6:
                localContext = new EnPeriodTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 309;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 24) {
                    {
                    this.state = 308;
                    this.match(TimeParser.EnFrom);
                    }
                }

                this.state = 311;
                this.enTime();
                this.state = 313;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 312;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 316;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 315;
                    this.enAt();
                    }
                }

                this.state = 318;
                this.enPeriodTo();
                this.state = 319;
                this.enTime();
                this.state = 327;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 44, this.context) ) {
                case 1:
                    {
                    this.state = 321;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 320;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 324;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 323;
                        this.enAt();
                        }
                    }

                    this.state = 326;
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
            this.state = 389;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 58, this.context) ) {
            case 1:
                localContext = new EnPeriodWeek_1Context(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 360;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.EnWeekValue:
                case TimeParser.EnFrom:
                    {
                    this.state = 332;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 24) {
                        {
                        this.state = 331;
                        this.match(TimeParser.EnFrom);
                        }
                    }

                    this.state = 334;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 335;
                    this.enPeriodTo();
                    this.state = 336;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 338;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 337;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 341;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 340;
                        this.enAt();
                        }
                    }

                    this.state = 343;
                    this.enStepAliasMark();
                    this.state = 344;
                    this.numberValue();
                    this.state = 345;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 347;
                    this.enStepAliasMark();
                    this.state = 348;
                    this.numberValue();
                    this.state = 349;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 351;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 350;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 354;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 353;
                        this.enAt();
                        }
                    }

                    this.state = 356;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 357;
                    this.enPeriodTo();
                    this.state = 358;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case 2:
                localContext = new EnPeriodWeek_2Context(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 387;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 57, this.context) ) {
                case 1:
                    {
                    this.state = 363;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 24) {
                        {
                        this.state = 362;
                        this.match(TimeParser.EnFrom);
                        }
                    }

                    this.state = 365;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 366;
                    this.enPeriodTo();
                    this.state = 367;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 369;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 368;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 372;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 371;
                        this.enAt();
                        }
                    }

                    this.state = 374;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 375;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case 2:
                    {
                    this.state = 378;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 377;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 380;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 381;
                    this.enPeriodTo();
                    this.state = 383;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 382;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 385;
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
            this.state = 411;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 64, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 391;
                this.enDate();
                this.state = 393;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 392;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 396;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 395;
                    this.enAt();
                    }
                }

                this.state = 398;
                this.enTime();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 400;
                this.enTime();
                this.state = 402;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 401;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 405;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 404;
                    this.enAt();
                    }
                }

                this.state = 407;
                this.enDate();
                this.state = 409;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 63, this.context) ) {
                case 1:
                    {
                    this.state = 408;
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
            this.state = 416;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 65, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 413;
                this.enDateAround();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 414;
                this.enDateNormal();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 415;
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
    public enDateNormal(): EnDateNormalContext {
        let localContext = new EnDateNormalContext(this.context, this.state);
        this.enterRule(localContext, 44, TimeParser.RULE_enDateNormal);
        let _la: number;
        try {
            this.state = 438;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 71, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 418;
                this.enMonthDay();
                this.state = 420;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 66, this.context) ) {
                case 1:
                    {
                    this.state = 419;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 423;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 67, this.context) ) {
                case 1:
                    {
                    this.state = 422;
                    this.enAt();
                    }
                    break;
                }
                this.state = 426;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 68, this.context) ) {
                case 1:
                    {
                    this.state = 425;
                    this.enYear();
                    }
                    break;
                }
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 428;
                this.enYear();
                this.state = 430;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 429;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 433;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 432;
                    this.enAt();
                    }
                }

                this.state = 435;
                this.enMonthDay();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 437;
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
        this.enterRule(localContext, 46, TimeParser.RULE_enDateAround);
        try {
            this.state = 457;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.EnAroundWord:
                localContext = new EnDateDayAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 440;
                this.match(TimeParser.EnAroundWord);
                this.state = 441;
                this.match(TimeParser.EnDayWord);
                }
                break;
            case TimeParser.EnAroundDayWord:
                localContext = new EnDateDayAroundAlias_2Context(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 442;
                this.match(TimeParser.EnAroundDayWord);
                }
                break;
            case TimeParser.EnBeforeWord:
            case TimeParser.EnAfterWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                localContext = new EnDateDayAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 451;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 443;
                    this.numberValue();
                    this.state = 444;
                    this.match(TimeParser.EnDayWord);
                    this.state = 445;
                    this.enStepAliasMark();
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 447;
                    this.enStepAliasMark();
                    this.state = 448;
                    this.numberValue();
                    this.state = 449;
                    this.match(TimeParser.EnDayWord);
                    }
                    break;
                default:
                    throw new antlr.NoViableAltException(this);
                }
                }
                break;
            case TimeParser.EnHalf:
                localContext = new EnDateDayAroundHalfMonthContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 453;
                this.match(TimeParser.EnHalf);
                this.state = 454;
                this.match(TimeParser.EnAn);
                this.state = 455;
                this.match(TimeParser.EnMonthWord);
                this.state = 456;
                this.enStepAliasMark();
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
    public enWeekDay(): EnWeekDayContext {
        let localContext = new EnWeekDayContext(this.context, this.state);
        this.enterRule(localContext, 48, TimeParser.RULE_enWeekDay);
        let _la: number;
        try {
            this.state = 501;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 83, this.context) ) {
            case 1:
                localContext = new EnDateWeekAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 481;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 79, this.context) ) {
                case 1:
                    {
                    this.state = 459;
                    this.match(TimeParser.EnWeekValue);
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
                    if (_la === 21) {
                        {
                        this.state = 463;
                        this.enAt();
                        }
                    }

                    this.state = 466;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 467;
                    this.match(TimeParser.EnWeekWord);
                    }
                    break;
                case 2:
                    {
                    this.state = 468;
                    this.match(TimeParser.EnAroundWord);
                    this.state = 469;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 471;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 470;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 474;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 21) {
                        {
                        this.state = 473;
                        this.enAt();
                        }
                    }

                    this.state = 476;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                case 3:
                    {
                    this.state = 478;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 5) {
                        {
                        this.state = 477;
                        this.match(TimeParser.EnAroundWord);
                        }
                    }

                    this.state = 480;
                    this.match(TimeParser.EnWeekValue);
                    }
                    break;
                }
                }
                break;
            case 2:
                localContext = new EnDateWeekAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 499;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 82, this.context) ) {
                case 1:
                    {
                    this.state = 483;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 485;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 484;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 487;
                    this.numberValue();
                    this.state = 488;
                    this.match(TimeParser.EnWeekWord);
                    this.state = 489;
                    this.enStepAliasMark();
                    }
                    break;
                case 2:
                    {
                    this.state = 491;
                    this.match(TimeParser.EnWeekValue);
                    this.state = 493;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 492;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 495;
                    this.enStepAliasMark();
                    this.state = 496;
                    this.numberValue();
                    this.state = 497;
                    this.match(TimeParser.EnWeekWord);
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
        this.enterRule(localContext, 50, TimeParser.RULE_enMonthDay);
        let _la: number;
        try {
            this.state = 521;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 88, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 503;
                this.enMonth();
                this.state = 505;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 504;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 508;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 507;
                    this.enAt();
                    }
                }

                this.state = 510;
                this.enDay();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 512;
                this.enDay();
                this.state = 514;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 513;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 517;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 21) {
                    {
                    this.state = 516;
                    this.enAt();
                    }
                }

                this.state = 519;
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
        this.enterRule(localContext, 52, TimeParser.RULE_enYear);
        try {
            this.state = 530;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 89, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 523;
                this.match(TimeParser.EnAroundWord);
                this.state = 524;
                this.match(TimeParser.EnYearWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 525;
                this.numberValue();
                this.state = 526;
                this.match(TimeParser.EnYearWord);
                this.state = 527;
                this.enStepAliasMark();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 529;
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
        this.enterRule(localContext, 54, TimeParser.RULE_enMonth);
        let _la: number;
        try {
            this.state = 552;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 92, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 533;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 5) {
                    {
                    this.state = 532;
                    this.match(TimeParser.EnAroundWord);
                    }
                }

                this.state = 535;
                this.match(TimeParser.EnMonthValue);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 536;
                this.match(TimeParser.EnAroundWord);
                this.state = 537;
                this.match(TimeParser.EnMonthWord);
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 546;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 538;
                    this.numberValue();
                    this.state = 539;
                    this.match(TimeParser.EnMonthWord);
                    this.state = 540;
                    this.enStepAliasMark();
                    }
                    break;
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 542;
                    this.enStepAliasMark();
                    this.state = 543;
                    this.numberValue();
                    this.state = 544;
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
                this.state = 548;
                this.match(TimeParser.EnHalf);
                this.state = 549;
                this.match(TimeParser.EnAn);
                this.state = 550;
                this.match(TimeParser.EnYearWord);
                this.state = 551;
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
        this.enterRule(localContext, 56, TimeParser.RULE_enDay);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 554;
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
        this.enterRule(localContext, 58, TimeParser.RULE_enPeriodTo);
        try {
            this.state = 558;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.EnToWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 556;
                this.match(TimeParser.EnToWord);
                }
                break;
            case TimeParser.MiddelConnectorWord:
            case TimeParser.MiddelConnectorCurve:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 557;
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
        this.enterRule(localContext, 60, TimeParser.RULE_enTime);
        let _la: number;
        try {
            this.state = 579;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 98, this.context) ) {
            case 1:
                localContext = new EnTimeOClockContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 568;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 95, this.context) ) {
                case 1:
                    {
                    this.state = 560;
                    this.enTimeValue();
                    this.state = 561;
                    this.match(TimeParser.EnHourWholeWord);
                    this.state = 563;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 94, this.context) ) {
                    case 1:
                        {
                        this.state = 562;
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
                    this.state = 565;
                    this.enTimeValue();
                    this.state = 566;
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
                this.state = 570;
                this.stdTime();
                this.state = 572;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 96, this.context) ) {
                case 1:
                    {
                    this.state = 571;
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
                this.state = 574;
                this.match(TimeParser.EnHalfPast);
                this.state = 575;
                this.enTimeValue();
                this.state = 577;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 97, this.context) ) {
                case 1:
                    {
                    this.state = 576;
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
        this.enterRule(localContext, 62, TimeParser.RULE_enDirectTimeAround);
        let _la: number;
        try {
            this.state = 620;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 103, this.context) ) {
            case 1:
                localContext = new EnDirectTimeHourStepContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 600;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 581;
                    this.enStepAliasMark();
                    this.state = 582;
                    this.numberValue();
                    this.state = 583;
                    this.match(TimeParser.EnHourWord);
                    this.state = 588;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 99, this.context) ) {
                    case 1:
                        {
                        this.state = 584;
                        this.match(TimeParser.EnAndWord);
                        this.state = 585;
                        this.numberValue();
                        this.state = 586;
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
                    this.state = 590;
                    this.numberValue();
                    this.state = 591;
                    this.match(TimeParser.EnHourWord);
                    this.state = 596;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 22) {
                        {
                        this.state = 592;
                        this.match(TimeParser.EnAndWord);
                        this.state = 593;
                        this.numberValue();
                        this.state = 594;
                        this.match(TimeParser.EnMinuteWord);
                        }
                    }

                    this.state = 598;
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
                this.state = 610;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.EnBeforeWord:
                case TimeParser.EnAfterWord:
                    {
                    this.state = 602;
                    this.enStepAliasMark();
                    this.state = 603;
                    this.numberValue();
                    this.state = 604;
                    this.match(TimeParser.EnMinuteWord);
                    }
                    break;
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 606;
                    this.numberValue();
                    this.state = 607;
                    this.match(TimeParser.EnMinuteWord);
                    this.state = 608;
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
                this.state = 612;
                this.match(TimeParser.EnHalf);
                this.state = 613;
                this.match(TimeParser.EnAn);
                this.state = 614;
                this.match(TimeParser.EnDayWord);
                this.state = 615;
                this.enStepAliasMark();
                }
                break;
            case 4:
                localContext = new EnDirectTimeHalfHourStepContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 616;
                this.match(TimeParser.EnHalf);
                this.state = 617;
                this.match(TimeParser.EnAn);
                this.state = 618;
                this.match(TimeParser.EnHourWord);
                this.state = 619;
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
    public enTimeValue(): EnTimeValueContext {
        let localContext = new EnTimeValueContext(this.context, this.state);
        this.enterRule(localContext, 64, TimeParser.RULE_enTimeValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 622;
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
        this.enterRule(localContext, 66, TimeParser.RULE_enStepAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 624;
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
        this.enterRule(localContext, 68, TimeParser.RULE_zhPeriod);
        let _la: number;
        try {
            this.state = 678;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 114, this.context) ) {
            case 1:
                localContext = new ZhPeriodWeekDayNodeContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 626;
                this.zhPeriodWeek();
                }
                break;
            case 2:
                localContext = new ZhPeriodMonthDayToMonthDayContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 631;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 105, this.context) ) {
                case 1:
                    {
                    this.state = 627;
                    this.zhYear();
                    this.state = 629;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 628;
                        this.match(TimeParser.Comma);
                        }
                    }

                    }
                    break;
                }
                this.state = 634;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 633;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 636;
                this.zhMonth();
                this.state = 638;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 637;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 641;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 640;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 643;
                this.zhDay();
                this.state = 644;
                this.zhPeriodTo();
                this.state = 646;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 109, this.context) ) {
                case 1:
                    {
                    this.state = 645;
                    this.zhMonth();
                    }
                    break;
                }
                this.state = 648;
                this.zhDay();
                }
                break;
            case 3:
                localContext = new ZhPeriodDateToDateContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 651;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 650;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 653;
                this.zhDate();
                this.state = 654;
                this.zhPeriodTo();
                this.state = 655;
                this.zhDate();
                }
                break;
            case 4:
                localContext = new ZhPeriodDateTimeToDateTimeContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 658;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 657;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 660;
                this.zhDateTime();
                this.state = 661;
                this.zhPeriodTo();
                this.state = 662;
                this.zhDateTime();
                }
                break;
            case 5:
                localContext = new ZhPeriodDateTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 5);
                {
                this.state = 665;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 664;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 667;
                this.zhDateTime();
                this.state = 668;
                this.zhPeriodTo();
                this.state = 669;
                this.zhTime();
                }
                break;
            case 6:
                localContext = new ZhPeriodTimeToTimeContext(localContext);
                this.enterOuterAlt(localContext, 6);
                {
                this.state = 672;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 671;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 674;
                this.zhTime();
                this.state = 675;
                this.zhPeriodTo();
                this.state = 676;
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
        this.enterRule(localContext, 70, TimeParser.RULE_zhPeriodWeek);
        let _la: number;
        try {
            this.state = 719;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 122, this.context) ) {
            case 1:
                localContext = new ZhPeriodWeek_1Context(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 706;
                this.errorHandler.sync(this);
                switch (this.tokenStream.LA(1)) {
                case TimeParser.ZhValueWord:
                case TimeParser.YearNumber:
                case TimeParser.DateNumber:
                case TimeParser.NormalNumber:
                    {
                    this.state = 680;
                    this.zhNumberValue();
                    this.state = 681;
                    this.match(TimeParser.ZhWeekWord);
                    this.state = 682;
                    this.zhStepAliasMark();
                    this.state = 684;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 683;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 687;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 49) {
                        {
                        this.state = 686;
                        this.match(TimeParser.ZhOf);
                        }
                    }

                    this.state = 689;
                    this.zhWeekValue();
                    this.state = 690;
                    this.zhPeriodTo();
                    this.state = 691;
                    this.zhWeekValue();
                    }
                    break;
                case TimeParser.ZhWeekWord:
                case TimeParser.ZhFrom:
                    {
                    this.state = 694;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 50) {
                        {
                        this.state = 693;
                        this.match(TimeParser.ZhFrom);
                        }
                    }

                    this.state = 696;
                    this.zhWeekValue();
                    this.state = 697;
                    this.zhPeriodTo();
                    this.state = 698;
                    this.zhWeekValue();
                    this.state = 700;
                    this.errorHandler.sync(this);
                    _la = this.tokenStream.LA(1);
                    if (_la === 59) {
                        {
                        this.state = 699;
                        this.match(TimeParser.Comma);
                        }
                    }

                    this.state = 702;
                    this.zhNumberValue();
                    this.state = 703;
                    this.match(TimeParser.ZhWeekWord);
                    this.state = 704;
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
                this.state = 709;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 50) {
                    {
                    this.state = 708;
                    this.match(TimeParser.ZhFrom);
                    }
                }

                this.state = 711;
                this.zhAroundAliasMark();
                this.state = 712;
                this.zhWeekValue();
                this.state = 713;
                this.zhPeriodTo();
                this.state = 715;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 939524096) !== 0)) {
                    {
                    this.state = 714;
                    this.zhAroundAliasMark();
                    }
                }

                this.state = 717;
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
        this.enterRule(localContext, 72, TimeParser.RULE_zhDateTime);
        let _la: number;
        try {
            this.state = 735;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 126, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 721;
                this.zhDate();
                this.state = 723;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 722;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 725;
                this.zhTime();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 727;
                this.zhTime();
                this.state = 729;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 728;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 731;
                this.zhDate();
                this.state = 733;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 125, this.context) ) {
                case 1:
                    {
                    this.state = 732;
                    this.zhTimePeriodAliasMark();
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
    public zhDate(): ZhDateContext {
        let localContext = new ZhDateContext(this.context, this.state);
        this.enterRule(localContext, 74, TimeParser.RULE_zhDate);
        try {
            this.state = 740;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 127, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 737;
                this.zhDateAround();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 738;
                this.zhDateNormal();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 739;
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
        this.enterRule(localContext, 76, TimeParser.RULE_zhDateNormal);
        let _la: number;
        try {
            this.state = 756;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 131, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 742;
                this.zhYear();
                this.state = 744;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 59) {
                    {
                    this.state = 743;
                    this.match(TimeParser.Comma);
                    }
                }

                this.state = 746;
                this.zhMonthDay();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 748;
                this.zhMonthDay();
                this.state = 750;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 129, this.context) ) {
                case 1:
                    {
                    this.state = 749;
                    this.match(TimeParser.Comma);
                    }
                    break;
                }
                this.state = 753;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 130, this.context) ) {
                case 1:
                    {
                    this.state = 752;
                    this.zhYear();
                    }
                    break;
                }
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 755;
                this.zhWeekDay();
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
        this.enterRule(localContext, 78, TimeParser.RULE_zhDateAround);
        let _la: number;
        try {
            this.state = 768;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhAroundWord:
            case TimeParser.ZhBeforeWord:
            case TimeParser.ZhAfterWord:
                localContext = new ZhDateDayAroundAliasContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 758;
                this.zhAroundAliasMark();
                this.state = 759;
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
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                localContext = new ZhDateDayAroundStepContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 761;
                this.zhNumberValue();
                this.state = 762;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 35)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 763;
                this.zhStepAliasMark();
                }
                break;
            case TimeParser.ZhHalf:
                localContext = new ZhDateDayAroundHalfContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 765;
                this.match(TimeParser.ZhHalf);
                this.state = 766;
                this.match(TimeParser.ZhCountMonth);
                this.state = 767;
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
        this.enterRule(localContext, 80, TimeParser.RULE_zhWeekDay);
        let _la: number;
        try {
            this.state = 788;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 770;
                this.zhNumberValue();
                this.state = 771;
                this.match(TimeParser.ZhWeekWord);
                this.state = 772;
                this.zhStepAliasMark();
                this.state = 774;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 49) {
                    {
                    this.state = 773;
                    this.match(TimeParser.ZhOf);
                    }
                }

                this.state = 776;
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
                this.state = 779;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if ((((_la) & ~0x1F) === 0 && ((1 << _la) & 939524096) !== 0)) {
                    {
                    this.state = 778;
                    this.zhAroundAliasMark();
                    }
                }

                this.state = 782;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 135, this.context) ) {
                case 1:
                    {
                    this.state = 781;
                    this.match(TimeParser.ZhWeekWord);
                    }
                    break;
                }
                this.state = 785;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (_la === 49) {
                    {
                    this.state = 784;
                    this.match(TimeParser.ZhOf);
                    }
                }

                this.state = 787;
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
        this.enterRule(localContext, 82, TimeParser.RULE_zhMonthDay);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 790;
            this.zhMonth();
            this.state = 791;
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
        this.enterRule(localContext, 84, TimeParser.RULE_zhYear);
        try {
            this.state = 803;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 138, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 793;
                this.zhAroundAliasMark();
                this.state = 794;
                this.match(TimeParser.ZhYearWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 796;
                this.zhNumberValue();
                this.state = 797;
                this.match(TimeParser.ZhYearWord);
                this.state = 798;
                this.zhStepAliasMark();
                }
                break;
            case 3:
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 800;
                this.zhYearValue();
                this.state = 801;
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
        this.enterRule(localContext, 86, TimeParser.RULE_zhMonth);
        let _la: number;
        try {
            this.state = 818;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 139, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 805;
                this.zhDateValue();
                this.state = 806;
                this.match(TimeParser.ZhMonthWord);
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 808;
                this.zhAroundAliasMark();
                this.state = 809;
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
                this.state = 811;
                this.zhNumberValue();
                this.state = 812;
                this.match(TimeParser.ZhCountMonth);
                this.state = 813;
                this.zhStepAliasMark();
                }
                break;
            case 4:
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 815;
                this.match(TimeParser.ZhHalf);
                this.state = 816;
                this.match(TimeParser.ZhYearWord);
                this.state = 817;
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
        this.enterRule(localContext, 88, TimeParser.RULE_zhDay);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 820;
            this.zhDateValue();
            this.state = 822;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 140, this.context) ) {
            case 1:
                {
                this.state = 821;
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
        this.enterRule(localContext, 90, TimeParser.RULE_zhWeekValue);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 824;
            this.match(TimeParser.ZhWeekWord);
            this.state = 828;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                {
                this.state = 825;
                this.zhNumberValue();
                }
                break;
            case TimeParser.ZhTian:
                {
                this.state = 826;
                this.match(TimeParser.ZhTian);
                }
                break;
            case TimeParser.ZhDayWord:
                {
                this.state = 827;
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
        this.enterRule(localContext, 92, TimeParser.RULE_zhYearValue);
        try {
            this.state = 832;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 830;
                this.match(TimeParser.ZhValueWord);
                }
                break;
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 831;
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
        this.enterRule(localContext, 94, TimeParser.RULE_zhDateValue);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 834;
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
        this.enterRule(localContext, 96, TimeParser.RULE_zhAroundAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 836;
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
        this.enterRule(localContext, 98, TimeParser.RULE_zhPeriodTo);
        try {
            this.state = 840;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhToWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 838;
                this.match(TimeParser.ZhToWord);
                }
                break;
            case TimeParser.MiddelConnectorWord:
            case TimeParser.MiddelConnectorCurve:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 839;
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
        this.enterRule(localContext, 100, TimeParser.RULE_zhTime);
        try {
            this.state = 844;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 144, this.context) ) {
            case 1:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 842;
                this.zhTimeNormal();
                }
                break;
            case 2:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 843;
                this.stdTime();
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
    public zhTimeNormal(): ZhTimeNormalContext {
        let localContext = new ZhTimeNormalContext(this.context, this.state);
        this.enterRule(localContext, 102, TimeParser.RULE_zhTimeNormal);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 847;
            this.errorHandler.sync(this);
            _la = this.tokenStream.LA(1);
            if (_la === 45 || _la === 46) {
                {
                this.state = 846;
                this.zhTimePeriodAliasMark();
                }
            }

            this.state = 849;
            this.zhNumberValue();
            this.state = 850;
            this.zhHourMark();
            this.state = 852;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 146, this.context) ) {
            case 1:
                {
                this.state = 851;
                this.match(TimeParser.ZhHourWholeWord);
                }
                break;
            }
            this.state = 865;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 150, this.context) ) {
            case 1:
                {
                this.state = 854;
                this.match(TimeParser.ZhHalf);
                }
                break;
            case 2:
                {
                this.state = 855;
                this.zhNumberValue();
                this.state = 857;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 147, this.context) ) {
                case 1:
                    {
                    this.state = 856;
                    this.zhMinuteMark();
                    }
                    break;
                }
                this.state = 863;
                this.errorHandler.sync(this);
                switch (this.interpreter.adaptivePredict(this.tokenStream, 149, this.context) ) {
                case 1:
                    {
                    this.state = 859;
                    this.zhNumberValue();
                    this.state = 861;
                    this.errorHandler.sync(this);
                    switch (this.interpreter.adaptivePredict(this.tokenStream, 148, this.context) ) {
                    case 1:
                        {
                        this.state = 860;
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
        this.enterRule(localContext, 104, TimeParser.RULE_zhDirectTimeAround);
        let _la: number;
        try {
            this.state = 886;
            this.errorHandler.sync(this);
            switch (this.interpreter.adaptivePredict(this.tokenStream, 152, this.context) ) {
            case 1:
                localContext = new ZhDirectTimeHourStepContext(localContext);
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 867;
                this.zhNumberValue();
                this.state = 868;
                this.match(TimeParser.ZhCountHour);
                this.state = 872;
                this.errorHandler.sync(this);
                _la = this.tokenStream.LA(1);
                if (((((_la - 26)) & ~0x1F) === 0 && ((1 << (_la - 26)) & 234881025) !== 0)) {
                    {
                    this.state = 869;
                    this.zhNumberValue();
                    this.state = 870;
                    this.match(TimeParser.ZhCountMinute);
                    }
                }

                this.state = 874;
                this.zhStepAliasMark();
                }
                break;
            case 2:
                localContext = new ZhDirectTimeMinuteStepContext(localContext);
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 876;
                this.zhNumberValue();
                this.state = 877;
                this.match(TimeParser.ZhCountMinute);
                this.state = 878;
                this.zhStepAliasMark();
                }
                break;
            case 3:
                localContext = new ZhDirectTimeHalfDayStepContext(localContext);
                this.enterOuterAlt(localContext, 3);
                {
                this.state = 880;
                this.match(TimeParser.ZhHalf);
                this.state = 881;
                _la = this.tokenStream.LA(1);
                if(!(_la === 33 || _la === 35)) {
                this.errorHandler.recoverInline(this);
                }
                else {
                    this.errorHandler.reportMatch(this);
                    this.consume();
                }
                this.state = 882;
                this.zhStepAliasMark();
                }
                break;
            case 4:
                localContext = new ZhDirectTimeHalfHourStepContext(localContext);
                this.enterOuterAlt(localContext, 4);
                {
                this.state = 883;
                this.match(TimeParser.ZhHalf);
                this.state = 884;
                this.match(TimeParser.ZhCountHour);
                this.state = 885;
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
        this.enterRule(localContext, 106, TimeParser.RULE_zhNumberValue);
        try {
            this.state = 890;
            this.errorHandler.sync(this);
            switch (this.tokenStream.LA(1)) {
            case TimeParser.ZhValueWord:
                this.enterOuterAlt(localContext, 1);
                {
                this.state = 888;
                this.match(TimeParser.ZhValueWord);
                }
                break;
            case TimeParser.YearNumber:
            case TimeParser.DateNumber:
            case TimeParser.NormalNumber:
                this.enterOuterAlt(localContext, 2);
                {
                this.state = 889;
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
        this.enterRule(localContext, 108, TimeParser.RULE_zhStepAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 892;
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
        this.enterRule(localContext, 110, TimeParser.RULE_zhTimePeriodAliasMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 894;
            _la = this.tokenStream.LA(1);
            if(!(_la === 45 || _la === 46)) {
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
        this.enterRule(localContext, 112, TimeParser.RULE_zhHourMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 896;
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
        this.enterRule(localContext, 114, TimeParser.RULE_zhMinuteMark);
        let _la: number;
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 898;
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
        this.enterRule(localContext, 116, TimeParser.RULE_zhSecondMark);
        try {
            this.enterOuterAlt(localContext, 1);
            {
            this.state = 900;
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
        4,1,62,903,2,0,7,0,2,1,7,1,2,2,7,2,2,3,7,3,2,4,7,4,2,5,7,5,2,6,7,
        6,2,7,7,7,2,8,7,8,2,9,7,9,2,10,7,10,2,11,7,11,2,12,7,12,2,13,7,13,
        2,14,7,14,2,15,7,15,2,16,7,16,2,17,7,17,2,18,7,18,2,19,7,19,2,20,
        7,20,2,21,7,21,2,22,7,22,2,23,7,23,2,24,7,24,2,25,7,25,2,26,7,26,
        2,27,7,27,2,28,7,28,2,29,7,29,2,30,7,30,2,31,7,31,2,32,7,32,2,33,
        7,33,2,34,7,34,2,35,7,35,2,36,7,36,2,37,7,37,2,38,7,38,2,39,7,39,
        2,40,7,40,2,41,7,41,2,42,7,42,2,43,7,43,2,44,7,44,2,45,7,45,2,46,
        7,46,2,47,7,47,2,48,7,48,2,49,7,49,2,50,7,50,2,51,7,51,2,52,7,52,
        2,53,7,53,2,54,7,54,2,55,7,55,2,56,7,56,2,57,7,57,2,58,7,58,1,0,
        3,0,120,8,0,1,0,1,0,1,1,1,1,4,1,126,8,1,11,1,12,1,127,1,2,3,2,131,
        8,2,1,2,1,2,3,2,135,8,2,1,2,1,2,3,2,139,8,2,1,2,1,2,3,2,143,8,2,
        1,2,1,2,3,2,147,8,2,1,2,1,2,3,2,151,8,2,1,2,1,2,3,2,155,8,2,1,2,
        1,2,3,2,159,8,2,1,2,1,2,3,2,163,8,2,1,2,1,2,3,2,167,8,2,1,2,1,2,
        3,2,171,8,2,1,2,3,2,174,8,2,1,3,1,3,1,4,1,4,1,5,1,5,1,5,1,5,1,6,
        1,6,1,6,3,6,187,8,6,1,6,1,6,1,6,1,6,1,6,1,6,3,6,195,8,6,1,7,1,7,
        1,7,1,7,1,7,1,7,3,7,203,8,7,1,8,1,8,1,9,1,9,1,10,3,10,210,8,10,1,
        11,1,11,1,12,1,12,1,13,1,13,1,14,1,14,1,14,1,14,3,14,222,8,14,1,
        15,1,15,1,16,1,16,1,17,1,17,1,18,1,18,3,18,232,8,18,1,18,1,18,3,
        18,236,8,18,1,18,3,18,239,8,18,1,18,1,18,1,18,3,18,244,8,18,1,18,
        1,18,1,18,1,18,1,18,1,18,3,18,252,8,18,1,18,3,18,255,8,18,1,18,1,
        18,3,18,259,8,18,1,18,3,18,262,8,18,1,18,3,18,265,8,18,1,18,3,18,
        268,8,18,1,18,3,18,271,8,18,1,18,1,18,3,18,275,8,18,1,18,3,18,278,
        8,18,1,18,1,18,1,18,1,18,3,18,284,8,18,1,18,1,18,3,18,288,8,18,1,
        18,3,18,291,8,18,1,18,1,18,1,18,1,18,3,18,297,8,18,1,18,1,18,3,18,
        301,8,18,1,18,3,18,304,8,18,1,18,1,18,1,18,1,18,3,18,310,8,18,1,
        18,1,18,3,18,314,8,18,1,18,3,18,317,8,18,1,18,1,18,1,18,3,18,322,
        8,18,1,18,3,18,325,8,18,1,18,3,18,328,8,18,3,18,330,8,18,1,19,3,
        19,333,8,19,1,19,1,19,1,19,1,19,3,19,339,8,19,1,19,3,19,342,8,19,
        1,19,1,19,1,19,1,19,1,19,1,19,1,19,1,19,3,19,352,8,19,1,19,3,19,
        355,8,19,1,19,1,19,1,19,1,19,3,19,361,8,19,1,19,3,19,364,8,19,1,
        19,1,19,1,19,1,19,3,19,370,8,19,1,19,3,19,373,8,19,1,19,1,19,1,19,
        1,19,3,19,379,8,19,1,19,1,19,1,19,3,19,384,8,19,1,19,1,19,3,19,388,
        8,19,3,19,390,8,19,1,20,1,20,3,20,394,8,20,1,20,3,20,397,8,20,1,
        20,1,20,1,20,1,20,3,20,403,8,20,1,20,3,20,406,8,20,1,20,1,20,3,20,
        410,8,20,3,20,412,8,20,1,21,1,21,1,21,3,21,417,8,21,1,22,1,22,3,
        22,421,8,22,1,22,3,22,424,8,22,1,22,3,22,427,8,22,1,22,1,22,3,22,
        431,8,22,1,22,3,22,434,8,22,1,22,1,22,1,22,3,22,439,8,22,1,23,1,
        23,1,23,1,23,1,23,1,23,1,23,1,23,1,23,1,23,1,23,3,23,452,8,23,1,
        23,1,23,1,23,1,23,3,23,458,8,23,1,24,1,24,3,24,462,8,24,1,24,3,24,
        465,8,24,1,24,1,24,1,24,1,24,1,24,3,24,472,8,24,1,24,3,24,475,8,
        24,1,24,1,24,3,24,479,8,24,1,24,3,24,482,8,24,1,24,1,24,3,24,486,
        8,24,1,24,1,24,1,24,1,24,1,24,1,24,3,24,494,8,24,1,24,1,24,1,24,
        1,24,3,24,500,8,24,3,24,502,8,24,1,25,1,25,3,25,506,8,25,1,25,3,
        25,509,8,25,1,25,1,25,1,25,1,25,3,25,515,8,25,1,25,3,25,518,8,25,
        1,25,1,25,3,25,522,8,25,1,26,1,26,1,26,1,26,1,26,1,26,1,26,3,26,
        531,8,26,1,27,3,27,534,8,27,1,27,1,27,1,27,1,27,1,27,1,27,1,27,1,
        27,1,27,1,27,1,27,3,27,547,8,27,1,27,1,27,1,27,1,27,3,27,553,8,27,
        1,28,1,28,1,29,1,29,3,29,559,8,29,1,30,1,30,1,30,3,30,564,8,30,1,
        30,1,30,1,30,3,30,569,8,30,1,30,1,30,3,30,573,8,30,1,30,1,30,1,30,
        3,30,578,8,30,3,30,580,8,30,1,31,1,31,1,31,1,31,1,31,1,31,1,31,3,
        31,589,8,31,1,31,1,31,1,31,1,31,1,31,1,31,3,31,597,8,31,1,31,1,31,
        3,31,601,8,31,1,31,1,31,1,31,1,31,1,31,1,31,1,31,1,31,3,31,611,8,
        31,1,31,1,31,1,31,1,31,1,31,1,31,1,31,1,31,3,31,621,8,31,1,32,1,
        32,1,33,1,33,1,34,1,34,1,34,3,34,630,8,34,3,34,632,8,34,1,34,3,34,
        635,8,34,1,34,1,34,3,34,639,8,34,1,34,3,34,642,8,34,1,34,1,34,1,
        34,3,34,647,8,34,1,34,1,34,1,34,3,34,652,8,34,1,34,1,34,1,34,1,34,
        1,34,3,34,659,8,34,1,34,1,34,1,34,1,34,1,34,3,34,666,8,34,1,34,1,
        34,1,34,1,34,1,34,3,34,673,8,34,1,34,1,34,1,34,1,34,3,34,679,8,34,
        1,35,1,35,1,35,1,35,3,35,685,8,35,1,35,3,35,688,8,35,1,35,1,35,1,
        35,1,35,1,35,3,35,695,8,35,1,35,1,35,1,35,1,35,3,35,701,8,35,1,35,
        1,35,1,35,1,35,3,35,707,8,35,1,35,3,35,710,8,35,1,35,1,35,1,35,1,
        35,3,35,716,8,35,1,35,1,35,3,35,720,8,35,1,36,1,36,3,36,724,8,36,
        1,36,1,36,1,36,1,36,3,36,730,8,36,1,36,1,36,3,36,734,8,36,3,36,736,
        8,36,1,37,1,37,1,37,3,37,741,8,37,1,38,1,38,3,38,745,8,38,1,38,1,
        38,1,38,1,38,3,38,751,8,38,1,38,3,38,754,8,38,1,38,3,38,757,8,38,
        1,39,1,39,1,39,1,39,1,39,1,39,1,39,1,39,1,39,1,39,3,39,769,8,39,
        1,40,1,40,1,40,1,40,3,40,775,8,40,1,40,1,40,1,40,3,40,780,8,40,1,
        40,3,40,783,8,40,1,40,3,40,786,8,40,1,40,3,40,789,8,40,1,41,1,41,
        1,41,1,42,1,42,1,42,1,42,1,42,1,42,1,42,1,42,1,42,1,42,3,42,804,
        8,42,1,43,1,43,1,43,1,43,1,43,1,43,1,43,1,43,1,43,1,43,1,43,1,43,
        1,43,3,43,819,8,43,1,44,1,44,3,44,823,8,44,1,45,1,45,1,45,1,45,3,
        45,829,8,45,1,46,1,46,3,46,833,8,46,1,47,1,47,1,48,1,48,1,49,1,49,
        3,49,841,8,49,1,50,1,50,3,50,845,8,50,1,51,3,51,848,8,51,1,51,1,
        51,1,51,3,51,853,8,51,1,51,1,51,1,51,3,51,858,8,51,1,51,1,51,3,51,
        862,8,51,3,51,864,8,51,3,51,866,8,51,1,52,1,52,1,52,1,52,1,52,3,
        52,873,8,52,1,52,1,52,1,52,1,52,1,52,1,52,1,52,1,52,1,52,1,52,1,
        52,1,52,3,52,887,8,52,1,53,1,53,3,53,891,8,53,1,54,1,54,1,55,1,55,
        1,56,1,56,1,57,1,57,1,58,1,58,1,58,0,0,59,0,2,4,6,8,10,12,14,16,
        18,20,22,24,26,28,30,32,34,36,38,40,42,44,46,48,50,52,54,56,58,60,
        62,64,66,68,70,72,74,76,78,80,82,84,86,88,90,92,94,96,98,100,102,
        104,106,108,110,112,114,116,0,20,2,0,54,54,56,56,1,0,54,55,1,0,51,
        52,1,0,51,53,2,0,54,54,56,59,1,0,2,25,2,0,26,46,49,50,1,0,16,17,
        2,0,3,3,52,52,2,0,4,4,52,52,1,0,7,8,2,0,33,33,35,35,1,0,31,32,1,
        0,33,34,2,0,26,26,52,52,1,0,27,29,1,0,28,29,1,0,45,46,2,0,37,37,
        57,57,2,0,40,40,57,57,1037,0,119,1,0,0,0,2,125,1,0,0,0,4,173,1,0,
        0,0,6,175,1,0,0,0,8,177,1,0,0,0,10,179,1,0,0,0,12,186,1,0,0,0,14,
        196,1,0,0,0,16,204,1,0,0,0,18,206,1,0,0,0,20,209,1,0,0,0,22,211,
        1,0,0,0,24,213,1,0,0,0,26,215,1,0,0,0,28,221,1,0,0,0,30,223,1,0,
        0,0,32,225,1,0,0,0,34,227,1,0,0,0,36,329,1,0,0,0,38,389,1,0,0,0,
        40,411,1,0,0,0,42,416,1,0,0,0,44,438,1,0,0,0,46,457,1,0,0,0,48,501,
        1,0,0,0,50,521,1,0,0,0,52,530,1,0,0,0,54,552,1,0,0,0,56,554,1,0,
        0,0,58,558,1,0,0,0,60,579,1,0,0,0,62,620,1,0,0,0,64,622,1,0,0,0,
        66,624,1,0,0,0,68,678,1,0,0,0,70,719,1,0,0,0,72,735,1,0,0,0,74,740,
        1,0,0,0,76,756,1,0,0,0,78,768,1,0,0,0,80,788,1,0,0,0,82,790,1,0,
        0,0,84,803,1,0,0,0,86,818,1,0,0,0,88,820,1,0,0,0,90,824,1,0,0,0,
        92,832,1,0,0,0,94,834,1,0,0,0,96,836,1,0,0,0,98,840,1,0,0,0,100,
        844,1,0,0,0,102,847,1,0,0,0,104,886,1,0,0,0,106,890,1,0,0,0,108,
        892,1,0,0,0,110,894,1,0,0,0,112,896,1,0,0,0,114,898,1,0,0,0,116,
        900,1,0,0,0,118,120,3,2,1,0,119,118,1,0,0,0,119,120,1,0,0,0,120,
        121,1,0,0,0,121,122,5,0,0,1,122,1,1,0,0,0,123,126,3,4,2,0,124,126,
        3,28,14,0,125,123,1,0,0,0,125,124,1,0,0,0,126,127,1,0,0,0,127,125,
        1,0,0,0,127,128,1,0,0,0,128,3,1,0,0,0,129,131,3,6,3,0,130,129,1,
        0,0,0,130,131,1,0,0,0,131,132,1,0,0,0,132,174,3,36,18,0,133,135,
        3,8,4,0,134,133,1,0,0,0,134,135,1,0,0,0,135,136,1,0,0,0,136,174,
        3,68,34,0,137,139,3,6,3,0,138,137,1,0,0,0,138,139,1,0,0,0,139,140,
        1,0,0,0,140,174,3,40,20,0,141,143,3,8,4,0,142,141,1,0,0,0,142,143,
        1,0,0,0,143,144,1,0,0,0,144,174,3,72,36,0,145,147,3,6,3,0,146,145,
        1,0,0,0,146,147,1,0,0,0,147,148,1,0,0,0,148,174,3,10,5,0,149,151,
        3,6,3,0,150,149,1,0,0,0,150,151,1,0,0,0,151,152,1,0,0,0,152,174,
        3,42,21,0,153,155,3,8,4,0,154,153,1,0,0,0,154,155,1,0,0,0,155,156,
        1,0,0,0,156,174,3,74,37,0,157,159,3,6,3,0,158,157,1,0,0,0,158,159,
        1,0,0,0,159,160,1,0,0,0,160,174,3,60,30,0,161,163,3,8,4,0,162,161,
        1,0,0,0,162,163,1,0,0,0,163,164,1,0,0,0,164,174,3,100,50,0,165,167,
        3,6,3,0,166,165,1,0,0,0,166,167,1,0,0,0,167,168,1,0,0,0,168,174,
        3,62,31,0,169,171,3,8,4,0,170,169,1,0,0,0,170,171,1,0,0,0,171,172,
        1,0,0,0,172,174,3,104,52,0,173,130,1,0,0,0,173,134,1,0,0,0,173,138,
        1,0,0,0,173,142,1,0,0,0,173,146,1,0,0,0,173,150,1,0,0,0,173,154,
        1,0,0,0,173,158,1,0,0,0,173,162,1,0,0,0,173,166,1,0,0,0,173,170,
        1,0,0,0,174,5,1,0,0,0,175,176,5,21,0,0,176,7,1,0,0,0,177,178,5,48,
        0,0,178,9,1,0,0,0,179,180,3,12,6,0,180,181,3,20,10,0,181,182,3,14,
        7,0,182,11,1,0,0,0,183,184,3,24,12,0,184,185,3,16,8,0,185,187,1,
        0,0,0,186,183,1,0,0,0,186,187,1,0,0,0,187,188,1,0,0,0,188,189,5,
        52,0,0,189,190,3,16,8,0,190,194,5,52,0,0,191,192,3,16,8,0,192,193,
        5,51,0,0,193,195,1,0,0,0,194,191,1,0,0,0,194,195,1,0,0,0,195,13,
        1,0,0,0,196,197,5,52,0,0,197,198,3,18,9,0,198,202,5,52,0,0,199,200,
        3,18,9,0,200,201,5,52,0,0,201,203,1,0,0,0,202,199,1,0,0,0,202,203,
        1,0,0,0,203,15,1,0,0,0,204,205,7,0,0,0,205,17,1,0,0,0,206,207,5,
        57,0,0,207,19,1,0,0,0,208,210,5,58,0,0,209,208,1,0,0,0,209,210,1,
        0,0,0,210,21,1,0,0,0,211,212,7,1,0,0,212,23,1,0,0,0,213,214,7,2,
        0,0,214,25,1,0,0,0,215,216,7,3,0,0,216,27,1,0,0,0,217,222,3,30,15,
        0,218,222,3,32,16,0,219,222,3,34,17,0,220,222,5,62,0,0,221,217,1,
        0,0,0,221,218,1,0,0,0,221,219,1,0,0,0,221,220,1,0,0,0,222,29,1,0,
        0,0,223,224,7,4,0,0,224,31,1,0,0,0,225,226,7,5,0,0,226,33,1,0,0,
        0,227,228,7,6,0,0,228,35,1,0,0,0,229,330,3,38,19,0,230,232,5,24,
        0,0,231,230,1,0,0,0,231,232,1,0,0,0,232,258,1,0,0,0,233,235,3,54,
        27,0,234,236,5,59,0,0,235,234,1,0,0,0,235,236,1,0,0,0,236,238,1,
        0,0,0,237,239,3,6,3,0,238,237,1,0,0,0,238,239,1,0,0,0,239,240,1,
        0,0,0,240,241,3,56,28,0,241,243,3,58,29,0,242,244,3,54,27,0,243,
        242,1,0,0,0,243,244,1,0,0,0,244,245,1,0,0,0,245,246,3,56,28,0,246,
        259,1,0,0,0,247,248,3,56,28,0,248,249,3,58,29,0,249,251,3,56,28,
        0,250,252,5,59,0,0,251,250,1,0,0,0,251,252,1,0,0,0,252,254,1,0,0,
        0,253,255,3,6,3,0,254,253,1,0,0,0,254,255,1,0,0,0,255,256,1,0,0,
        0,256,257,3,54,27,0,257,259,1,0,0,0,258,233,1,0,0,0,258,247,1,0,
        0,0,259,261,1,0,0,0,260,262,5,59,0,0,261,260,1,0,0,0,261,262,1,0,
        0,0,262,264,1,0,0,0,263,265,3,6,3,0,264,263,1,0,0,0,264,265,1,0,
        0,0,265,267,1,0,0,0,266,268,3,52,26,0,267,266,1,0,0,0,267,268,1,
        0,0,0,268,330,1,0,0,0,269,271,5,24,0,0,270,269,1,0,0,0,270,271,1,
        0,0,0,271,272,1,0,0,0,272,274,3,40,20,0,273,275,5,59,0,0,274,273,
        1,0,0,0,274,275,1,0,0,0,275,277,1,0,0,0,276,278,3,6,3,0,277,276,
        1,0,0,0,277,278,1,0,0,0,278,279,1,0,0,0,279,280,3,58,29,0,280,281,
        3,40,20,0,281,330,1,0,0,0,282,284,5,24,0,0,283,282,1,0,0,0,283,284,
        1,0,0,0,284,285,1,0,0,0,285,287,3,40,20,0,286,288,5,59,0,0,287,286,
        1,0,0,0,287,288,1,0,0,0,288,290,1,0,0,0,289,291,3,6,3,0,290,289,
        1,0,0,0,290,291,1,0,0,0,291,292,1,0,0,0,292,293,3,58,29,0,293,294,
        3,60,30,0,294,330,1,0,0,0,295,297,5,24,0,0,296,295,1,0,0,0,296,297,
        1,0,0,0,297,298,1,0,0,0,298,300,3,42,21,0,299,301,5,59,0,0,300,299,
        1,0,0,0,300,301,1,0,0,0,301,303,1,0,0,0,302,304,3,6,3,0,303,302,
        1,0,0,0,303,304,1,0,0,0,304,305,1,0,0,0,305,306,3,58,29,0,306,307,
        3,42,21,0,307,330,1,0,0,0,308,310,5,24,0,0,309,308,1,0,0,0,309,310,
        1,0,0,0,310,311,1,0,0,0,311,313,3,60,30,0,312,314,5,59,0,0,313,312,
        1,0,0,0,313,314,1,0,0,0,314,316,1,0,0,0,315,317,3,6,3,0,316,315,
        1,0,0,0,316,317,1,0,0,0,317,318,1,0,0,0,318,319,3,58,29,0,319,327,
        3,60,30,0,320,322,5,59,0,0,321,320,1,0,0,0,321,322,1,0,0,0,322,324,
        1,0,0,0,323,325,3,6,3,0,324,323,1,0,0,0,324,325,1,0,0,0,325,326,
        1,0,0,0,326,328,3,42,21,0,327,321,1,0,0,0,327,328,1,0,0,0,328,330,
        1,0,0,0,329,229,1,0,0,0,329,231,1,0,0,0,329,270,1,0,0,0,329,283,
        1,0,0,0,329,296,1,0,0,0,329,309,1,0,0,0,330,37,1,0,0,0,331,333,5,
        24,0,0,332,331,1,0,0,0,332,333,1,0,0,0,333,334,1,0,0,0,334,335,5,
        2,0,0,335,336,3,58,29,0,336,338,5,2,0,0,337,339,5,59,0,0,338,337,
        1,0,0,0,338,339,1,0,0,0,339,341,1,0,0,0,340,342,3,6,3,0,341,340,
        1,0,0,0,341,342,1,0,0,0,342,343,1,0,0,0,343,344,3,66,33,0,344,345,
        3,26,13,0,345,346,5,12,0,0,346,361,1,0,0,0,347,348,3,66,33,0,348,
        349,3,26,13,0,349,351,5,12,0,0,350,352,5,59,0,0,351,350,1,0,0,0,
        351,352,1,0,0,0,352,354,1,0,0,0,353,355,3,6,3,0,354,353,1,0,0,0,
        354,355,1,0,0,0,355,356,1,0,0,0,356,357,5,2,0,0,357,358,3,58,29,
        0,358,359,5,2,0,0,359,361,1,0,0,0,360,332,1,0,0,0,360,347,1,0,0,
        0,361,390,1,0,0,0,362,364,5,24,0,0,363,362,1,0,0,0,363,364,1,0,0,
        0,364,365,1,0,0,0,365,366,5,2,0,0,366,367,3,58,29,0,367,369,5,2,
        0,0,368,370,5,59,0,0,369,368,1,0,0,0,369,370,1,0,0,0,370,372,1,0,
        0,0,371,373,3,6,3,0,372,371,1,0,0,0,372,373,1,0,0,0,373,374,1,0,
        0,0,374,375,5,5,0,0,375,376,5,12,0,0,376,388,1,0,0,0,377,379,5,5,
        0,0,378,377,1,0,0,0,378,379,1,0,0,0,379,380,1,0,0,0,380,381,5,2,
        0,0,381,383,3,58,29,0,382,384,5,5,0,0,383,382,1,0,0,0,383,384,1,
        0,0,0,384,385,1,0,0,0,385,386,5,2,0,0,386,388,1,0,0,0,387,363,1,
        0,0,0,387,378,1,0,0,0,388,390,1,0,0,0,389,360,1,0,0,0,389,387,1,
        0,0,0,390,39,1,0,0,0,391,393,3,42,21,0,392,394,5,59,0,0,393,392,
        1,0,0,0,393,394,1,0,0,0,394,396,1,0,0,0,395,397,3,6,3,0,396,395,
        1,0,0,0,396,397,1,0,0,0,397,398,1,0,0,0,398,399,3,60,30,0,399,412,
        1,0,0,0,400,402,3,60,30,0,401,403,5,59,0,0,402,401,1,0,0,0,402,403,
        1,0,0,0,403,405,1,0,0,0,404,406,3,6,3,0,405,404,1,0,0,0,405,406,
        1,0,0,0,406,407,1,0,0,0,407,409,3,42,21,0,408,410,7,7,0,0,409,408,
        1,0,0,0,409,410,1,0,0,0,410,412,1,0,0,0,411,391,1,0,0,0,411,400,
        1,0,0,0,412,41,1,0,0,0,413,417,3,46,23,0,414,417,3,44,22,0,415,417,
        3,12,6,0,416,413,1,0,0,0,416,414,1,0,0,0,416,415,1,0,0,0,417,43,
        1,0,0,0,418,420,3,50,25,0,419,421,5,59,0,0,420,419,1,0,0,0,420,421,
        1,0,0,0,421,423,1,0,0,0,422,424,3,6,3,0,423,422,1,0,0,0,423,424,
        1,0,0,0,424,426,1,0,0,0,425,427,3,52,26,0,426,425,1,0,0,0,426,427,
        1,0,0,0,427,439,1,0,0,0,428,430,3,52,26,0,429,431,5,59,0,0,430,429,
        1,0,0,0,430,431,1,0,0,0,431,433,1,0,0,0,432,434,3,6,3,0,433,432,
        1,0,0,0,433,434,1,0,0,0,434,435,1,0,0,0,435,436,3,50,25,0,436,439,
        1,0,0,0,437,439,3,48,24,0,438,418,1,0,0,0,438,428,1,0,0,0,438,437,
        1,0,0,0,439,45,1,0,0,0,440,441,5,5,0,0,441,458,5,11,0,0,442,458,
        5,6,0,0,443,444,3,26,13,0,444,445,5,11,0,0,445,446,3,66,33,0,446,
        452,1,0,0,0,447,448,3,66,33,0,448,449,3,26,13,0,449,450,5,11,0,0,
        450,452,1,0,0,0,451,443,1,0,0,0,451,447,1,0,0,0,452,458,1,0,0,0,
        453,454,5,20,0,0,454,455,5,25,0,0,455,456,5,10,0,0,456,458,3,66,
        33,0,457,440,1,0,0,0,457,442,1,0,0,0,457,451,1,0,0,0,457,453,1,0,
        0,0,458,47,1,0,0,0,459,461,5,2,0,0,460,462,5,59,0,0,461,460,1,0,
        0,0,461,462,1,0,0,0,462,464,1,0,0,0,463,465,3,6,3,0,464,463,1,0,
        0,0,464,465,1,0,0,0,465,466,1,0,0,0,466,467,5,5,0,0,467,482,5,12,
        0,0,468,469,5,5,0,0,469,471,5,12,0,0,470,472,5,59,0,0,471,470,1,
        0,0,0,471,472,1,0,0,0,472,474,1,0,0,0,473,475,3,6,3,0,474,473,1,
        0,0,0,474,475,1,0,0,0,475,476,1,0,0,0,476,482,5,2,0,0,477,479,5,
        5,0,0,478,477,1,0,0,0,478,479,1,0,0,0,479,480,1,0,0,0,480,482,5,
        2,0,0,481,459,1,0,0,0,481,468,1,0,0,0,481,478,1,0,0,0,482,502,1,
        0,0,0,483,485,5,2,0,0,484,486,5,59,0,0,485,484,1,0,0,0,485,486,1,
        0,0,0,486,487,1,0,0,0,487,488,3,26,13,0,488,489,5,12,0,0,489,490,
        3,66,33,0,490,500,1,0,0,0,491,493,5,2,0,0,492,494,5,59,0,0,493,492,
        1,0,0,0,493,494,1,0,0,0,494,495,1,0,0,0,495,496,3,66,33,0,496,497,
        3,26,13,0,497,498,5,12,0,0,498,500,1,0,0,0,499,483,1,0,0,0,499,491,
        1,0,0,0,500,502,1,0,0,0,501,481,1,0,0,0,501,499,1,0,0,0,502,49,1,
        0,0,0,503,505,3,54,27,0,504,506,5,59,0,0,505,504,1,0,0,0,505,506,
        1,0,0,0,506,508,1,0,0,0,507,509,3,6,3,0,508,507,1,0,0,0,508,509,
        1,0,0,0,509,510,1,0,0,0,510,511,3,56,28,0,511,522,1,0,0,0,512,514,
        3,56,28,0,513,515,5,59,0,0,514,513,1,0,0,0,514,515,1,0,0,0,515,517,
        1,0,0,0,516,518,3,6,3,0,517,516,1,0,0,0,517,518,1,0,0,0,518,519,
        1,0,0,0,519,520,3,54,27,0,520,522,1,0,0,0,521,503,1,0,0,0,521,512,
        1,0,0,0,522,51,1,0,0,0,523,524,5,5,0,0,524,531,5,9,0,0,525,526,3,
        26,13,0,526,527,5,9,0,0,527,528,3,66,33,0,528,531,1,0,0,0,529,531,
        3,24,12,0,530,523,1,0,0,0,530,525,1,0,0,0,530,529,1,0,0,0,531,53,
        1,0,0,0,532,534,5,5,0,0,533,532,1,0,0,0,533,534,1,0,0,0,534,535,
        1,0,0,0,535,553,5,1,0,0,536,537,5,5,0,0,537,553,5,10,0,0,538,539,
        3,26,13,0,539,540,5,10,0,0,540,541,3,66,33,0,541,547,1,0,0,0,542,
        543,3,66,33,0,543,544,3,26,13,0,544,545,5,10,0,0,545,547,1,0,0,0,
        546,538,1,0,0,0,546,542,1,0,0,0,547,553,1,0,0,0,548,549,5,20,0,0,
        549,550,5,25,0,0,550,551,5,9,0,0,551,553,3,66,33,0,552,533,1,0,0,
        0,552,536,1,0,0,0,552,546,1,0,0,0,552,548,1,0,0,0,553,55,1,0,0,0,
        554,555,7,8,0,0,555,57,1,0,0,0,556,559,5,23,0,0,557,559,3,22,11,
        0,558,556,1,0,0,0,558,557,1,0,0,0,559,59,1,0,0,0,560,561,3,64,32,
        0,561,563,5,18,0,0,562,564,7,7,0,0,563,562,1,0,0,0,563,564,1,0,0,
        0,564,569,1,0,0,0,565,566,3,64,32,0,566,567,7,7,0,0,567,569,1,0,
        0,0,568,560,1,0,0,0,568,565,1,0,0,0,569,580,1,0,0,0,570,572,3,14,
        7,0,571,573,7,7,0,0,572,571,1,0,0,0,572,573,1,0,0,0,573,580,1,0,
        0,0,574,575,5,19,0,0,575,577,3,64,32,0,576,578,7,7,0,0,577,576,1,
        0,0,0,577,578,1,0,0,0,578,580,1,0,0,0,579,568,1,0,0,0,579,570,1,
        0,0,0,579,574,1,0,0,0,580,61,1,0,0,0,581,582,3,66,33,0,582,583,3,
        26,13,0,583,588,5,13,0,0,584,585,5,22,0,0,585,586,3,26,13,0,586,
        587,5,14,0,0,587,589,1,0,0,0,588,584,1,0,0,0,588,589,1,0,0,0,589,
        601,1,0,0,0,590,591,3,26,13,0,591,596,5,13,0,0,592,593,5,22,0,0,
        593,594,3,26,13,0,594,595,5,14,0,0,595,597,1,0,0,0,596,592,1,0,0,
        0,596,597,1,0,0,0,597,598,1,0,0,0,598,599,3,66,33,0,599,601,1,0,
        0,0,600,581,1,0,0,0,600,590,1,0,0,0,601,621,1,0,0,0,602,603,3,66,
        33,0,603,604,3,26,13,0,604,605,5,14,0,0,605,611,1,0,0,0,606,607,
        3,26,13,0,607,608,5,14,0,0,608,609,3,66,33,0,609,611,1,0,0,0,610,
        602,1,0,0,0,610,606,1,0,0,0,611,621,1,0,0,0,612,613,5,20,0,0,613,
        614,5,25,0,0,614,615,5,11,0,0,615,621,3,66,33,0,616,617,5,20,0,0,
        617,618,5,25,0,0,618,619,5,13,0,0,619,621,3,66,33,0,620,600,1,0,
        0,0,620,610,1,0,0,0,620,612,1,0,0,0,620,616,1,0,0,0,621,63,1,0,0,
        0,622,623,7,9,0,0,623,65,1,0,0,0,624,625,7,10,0,0,625,67,1,0,0,0,
        626,679,3,70,35,0,627,629,3,84,42,0,628,630,5,59,0,0,629,628,1,0,
        0,0,629,630,1,0,0,0,630,632,1,0,0,0,631,627,1,0,0,0,631,632,1,0,
        0,0,632,634,1,0,0,0,633,635,5,50,0,0,634,633,1,0,0,0,634,635,1,0,
        0,0,635,636,1,0,0,0,636,638,3,86,43,0,637,639,5,59,0,0,638,637,1,
        0,0,0,638,639,1,0,0,0,639,641,1,0,0,0,640,642,5,50,0,0,641,640,1,
        0,0,0,641,642,1,0,0,0,642,643,1,0,0,0,643,644,3,88,44,0,644,646,
        3,98,49,0,645,647,3,86,43,0,646,645,1,0,0,0,646,647,1,0,0,0,647,
        648,1,0,0,0,648,649,3,88,44,0,649,679,1,0,0,0,650,652,5,50,0,0,651,
        650,1,0,0,0,651,652,1,0,0,0,652,653,1,0,0,0,653,654,3,74,37,0,654,
        655,3,98,49,0,655,656,3,74,37,0,656,679,1,0,0,0,657,659,5,50,0,0,
        658,657,1,0,0,0,658,659,1,0,0,0,659,660,1,0,0,0,660,661,3,72,36,
        0,661,662,3,98,49,0,662,663,3,72,36,0,663,679,1,0,0,0,664,666,5,
        50,0,0,665,664,1,0,0,0,665,666,1,0,0,0,666,667,1,0,0,0,667,668,3,
        72,36,0,668,669,3,98,49,0,669,670,3,100,50,0,670,679,1,0,0,0,671,
        673,5,50,0,0,672,671,1,0,0,0,672,673,1,0,0,0,673,674,1,0,0,0,674,
        675,3,100,50,0,675,676,3,98,49,0,676,677,3,100,50,0,677,679,1,0,
        0,0,678,626,1,0,0,0,678,631,1,0,0,0,678,651,1,0,0,0,678,658,1,0,
        0,0,678,665,1,0,0,0,678,672,1,0,0,0,679,69,1,0,0,0,680,681,3,106,
        53,0,681,682,5,36,0,0,682,684,3,108,54,0,683,685,5,59,0,0,684,683,
        1,0,0,0,684,685,1,0,0,0,685,687,1,0,0,0,686,688,5,49,0,0,687,686,
        1,0,0,0,687,688,1,0,0,0,688,689,1,0,0,0,689,690,3,90,45,0,690,691,
        3,98,49,0,691,692,3,90,45,0,692,707,1,0,0,0,693,695,5,50,0,0,694,
        693,1,0,0,0,694,695,1,0,0,0,695,696,1,0,0,0,696,697,3,90,45,0,697,
        698,3,98,49,0,698,700,3,90,45,0,699,701,5,59,0,0,700,699,1,0,0,0,
        700,701,1,0,0,0,701,702,1,0,0,0,702,703,3,106,53,0,703,704,5,36,
        0,0,704,705,3,108,54,0,705,707,1,0,0,0,706,680,1,0,0,0,706,694,1,
        0,0,0,707,720,1,0,0,0,708,710,5,50,0,0,709,708,1,0,0,0,709,710,1,
        0,0,0,710,711,1,0,0,0,711,712,3,96,48,0,712,713,3,90,45,0,713,715,
        3,98,49,0,714,716,3,96,48,0,715,714,1,0,0,0,715,716,1,0,0,0,716,
        717,1,0,0,0,717,718,3,90,45,0,718,720,1,0,0,0,719,706,1,0,0,0,719,
        709,1,0,0,0,720,71,1,0,0,0,721,723,3,74,37,0,722,724,5,59,0,0,723,
        722,1,0,0,0,723,724,1,0,0,0,724,725,1,0,0,0,725,726,3,100,50,0,726,
        736,1,0,0,0,727,729,3,100,50,0,728,730,5,59,0,0,729,728,1,0,0,0,
        729,730,1,0,0,0,730,731,1,0,0,0,731,733,3,74,37,0,732,734,3,110,
        55,0,733,732,1,0,0,0,733,734,1,0,0,0,734,736,1,0,0,0,735,721,1,0,
        0,0,735,727,1,0,0,0,736,73,1,0,0,0,737,741,3,78,39,0,738,741,3,76,
        38,0,739,741,3,12,6,0,740,737,1,0,0,0,740,738,1,0,0,0,740,739,1,
        0,0,0,741,75,1,0,0,0,742,744,3,84,42,0,743,745,5,59,0,0,744,743,
        1,0,0,0,744,745,1,0,0,0,745,746,1,0,0,0,746,747,3,82,41,0,747,757,
        1,0,0,0,748,750,3,82,41,0,749,751,5,59,0,0,750,749,1,0,0,0,750,751,
        1,0,0,0,751,753,1,0,0,0,752,754,3,84,42,0,753,752,1,0,0,0,753,754,
        1,0,0,0,754,757,1,0,0,0,755,757,3,80,40,0,756,742,1,0,0,0,756,748,
        1,0,0,0,756,755,1,0,0,0,757,77,1,0,0,0,758,759,3,96,48,0,759,760,
        7,11,0,0,760,769,1,0,0,0,761,762,3,106,53,0,762,763,7,11,0,0,763,
        764,3,108,54,0,764,769,1,0,0,0,765,766,5,44,0,0,766,767,5,32,0,0,
        767,769,3,108,54,0,768,758,1,0,0,0,768,761,1,0,0,0,768,765,1,0,0,
        0,769,79,1,0,0,0,770,771,3,106,53,0,771,772,5,36,0,0,772,774,3,108,
        54,0,773,775,5,49,0,0,774,773,1,0,0,0,774,775,1,0,0,0,775,776,1,
        0,0,0,776,777,3,90,45,0,777,789,1,0,0,0,778,780,3,96,48,0,779,778,
        1,0,0,0,779,780,1,0,0,0,780,782,1,0,0,0,781,783,5,36,0,0,782,781,
        1,0,0,0,782,783,1,0,0,0,783,785,1,0,0,0,784,786,5,49,0,0,785,784,
        1,0,0,0,785,786,1,0,0,0,786,787,1,0,0,0,787,789,3,90,45,0,788,770,
        1,0,0,0,788,779,1,0,0,0,789,81,1,0,0,0,790,791,3,86,43,0,791,792,
        3,88,44,0,792,83,1,0,0,0,793,794,3,96,48,0,794,795,5,30,0,0,795,
        804,1,0,0,0,796,797,3,106,53,0,797,798,5,30,0,0,798,799,3,108,54,
        0,799,804,1,0,0,0,800,801,3,92,46,0,801,802,5,30,0,0,802,804,1,0,
        0,0,803,793,1,0,0,0,803,796,1,0,0,0,803,800,1,0,0,0,804,85,1,0,0,
        0,805,806,3,94,47,0,806,807,5,31,0,0,807,819,1,0,0,0,808,809,3,96,
        48,0,809,810,7,12,0,0,810,819,1,0,0,0,811,812,3,106,53,0,812,813,
        5,32,0,0,813,814,3,108,54,0,814,819,1,0,0,0,815,816,5,44,0,0,816,
        817,5,30,0,0,817,819,3,108,54,0,818,805,1,0,0,0,818,808,1,0,0,0,
        818,811,1,0,0,0,818,815,1,0,0,0,819,87,1,0,0,0,820,822,3,94,47,0,
        821,823,7,13,0,0,822,821,1,0,0,0,822,823,1,0,0,0,823,89,1,0,0,0,
        824,828,5,36,0,0,825,829,3,106,53,0,826,829,5,35,0,0,827,829,5,33,
        0,0,828,825,1,0,0,0,828,826,1,0,0,0,828,827,1,0,0,0,829,91,1,0,0,
        0,830,833,5,26,0,0,831,833,3,24,12,0,832,830,1,0,0,0,832,831,1,0,
        0,0,833,93,1,0,0,0,834,835,7,14,0,0,835,95,1,0,0,0,836,837,7,15,
        0,0,837,97,1,0,0,0,838,841,5,47,0,0,839,841,3,22,11,0,840,838,1,
        0,0,0,840,839,1,0,0,0,841,99,1,0,0,0,842,845,3,102,51,0,843,845,
        3,14,7,0,844,842,1,0,0,0,844,843,1,0,0,0,845,101,1,0,0,0,846,848,
        3,110,55,0,847,846,1,0,0,0,847,848,1,0,0,0,848,849,1,0,0,0,849,850,
        3,106,53,0,850,852,3,112,56,0,851,853,5,38,0,0,852,851,1,0,0,0,852,
        853,1,0,0,0,853,865,1,0,0,0,854,866,5,44,0,0,855,857,3,106,53,0,
        856,858,3,114,57,0,857,856,1,0,0,0,857,858,1,0,0,0,858,863,1,0,0,
        0,859,861,3,106,53,0,860,862,3,116,58,0,861,860,1,0,0,0,861,862,
        1,0,0,0,862,864,1,0,0,0,863,859,1,0,0,0,863,864,1,0,0,0,864,866,
        1,0,0,0,865,854,1,0,0,0,865,855,1,0,0,0,865,866,1,0,0,0,866,103,
        1,0,0,0,867,868,3,106,53,0,868,872,5,39,0,0,869,870,3,106,53,0,870,
        871,5,41,0,0,871,873,1,0,0,0,872,869,1,0,0,0,872,873,1,0,0,0,873,
        874,1,0,0,0,874,875,3,108,54,0,875,887,1,0,0,0,876,877,3,106,53,
        0,877,878,5,41,0,0,878,879,3,108,54,0,879,887,1,0,0,0,880,881,5,
        44,0,0,881,882,7,11,0,0,882,887,3,108,54,0,883,884,5,44,0,0,884,
        885,5,39,0,0,885,887,3,108,54,0,886,867,1,0,0,0,886,876,1,0,0,0,
        886,880,1,0,0,0,886,883,1,0,0,0,887,105,1,0,0,0,888,891,5,26,0,0,
        889,891,3,26,13,0,890,888,1,0,0,0,890,889,1,0,0,0,891,107,1,0,0,
        0,892,893,7,16,0,0,893,109,1,0,0,0,894,895,7,17,0,0,895,111,1,0,
        0,0,896,897,7,18,0,0,897,113,1,0,0,0,898,899,7,19,0,0,899,115,1,
        0,0,0,900,901,5,42,0,0,901,117,1,0,0,0,154,119,125,127,130,134,138,
        142,146,150,154,158,162,166,170,173,186,194,202,209,221,231,235,
        238,243,251,254,258,261,264,267,270,274,277,283,287,290,296,300,
        303,309,313,316,321,324,327,329,332,338,341,351,354,360,363,369,
        372,378,383,387,389,393,396,402,405,409,411,416,420,423,426,430,
        433,438,451,457,461,464,471,474,478,481,485,493,499,501,505,508,
        514,517,521,530,533,546,552,558,563,568,572,577,579,588,596,600,
        610,620,629,631,634,638,641,646,651,658,665,672,678,684,687,694,
        700,706,709,715,719,723,729,733,735,740,744,750,753,756,768,774,
        779,782,785,788,803,818,822,828,832,840,844,847,852,857,861,863,
        865,872,886,890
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
    public EnAtWord(): antlr.TerminalNode {
        return this.getToken(TimeParser.EnAtWord, 0)!;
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
    public DateNumber(): antlr.TerminalNode[];
    public DateNumber(i: number): antlr.TerminalNode | null;
    public DateNumber(i?: number): antlr.TerminalNode | null | antlr.TerminalNode[] {
    	if (i === undefined) {
    		return this.getTokens(TimeParser.DateNumber);
    	} else {
    		return this.getToken(TimeParser.DateNumber, i);
    	}
    }
    public stdDateConnector(): StdDateConnectorContext[];
    public stdDateConnector(i: number): StdDateConnectorContext | null;
    public stdDateConnector(i?: number): StdDateConnectorContext[] | StdDateConnectorContext | null {
        if (i === undefined) {
            return this.getRuleContexts(StdDateConnectorContext);
        }

        return this.getRuleContext(i, StdDateConnectorContext);
    }
    public yearValue(): YearValueContext | null {
        return this.getRuleContext(0, YearValueContext);
    }
    public YearNumber(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.YearNumber, 0);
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
    public enDate(): EnDateContext {
        return this.getRuleContext(0, EnDateContext)!;
    }
    public enTime(): EnTimeContext {
        return this.getRuleContext(0, EnTimeContext)!;
    }
    public Comma(): antlr.TerminalNode | null {
        return this.getToken(TimeParser.Comma, 0);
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
    public zhDate(): ZhDateContext {
        return this.getRuleContext(0, ZhDateContext)!;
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
