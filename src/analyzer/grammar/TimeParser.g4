// The time grammar: a text is a list of time statements and filler words.
parser grammar TimeParser;

options {
    tokenVocab = TimeLexer;
}

// ---- start rules, numeric forms and filler

program: statementList? EOF;

statementList: (statement | uselessWords)+;

statement
    : enAt? enPeriod
    | zhAt? zhPeriod
    | enAt? enDateTime
    | zhAt? zhDateTime
    | enAt? stdDateTime
    | enAt? enDate
    | zhAt? zhDate
    | enAt? enTime
    | zhAt? zhTime
    | enAt? enDirectTimeAround
    | zhAt? zhDirectTimeAround
    ;

enAt: EnAtWord;

zhAt: ZhAtWord;

stdDateTime: stdDate stdDateTimeConnector stdTime;

stdDate: (yearValue stdDateConnector)? DateNumber stdDateConnector DateNumber (stdDateConnector YearNumber)?;

stdTime: DateNumber stdTimeConnector DateNumber (stdTimeConnector DateNumber)?;

stdDateConnector: MiddelConnectorWord | SlashConnectorWord;

stdTimeConnector: TimeConnectorWord;

stdDateTimeConnector: DateTimeConnectorWord?;

stdPeriodTo: MiddelConnectorWord | MiddelConnectorCurve;

yearValue: YearNumber | DateNumber;

numberValue: YearNumber | DateNumber | NormalNumber;

uselessWords: stdUselessWords | enUselessWords | zhUselessWords | IGNORE_WORD;

stdUselessWords: MiddelConnectorWord | SlashConnectorWord | TimeConnectorWord | DateTimeConnectorWord | Comma;

enUselessWords
    : EnWeekValue | EnDayValue | EnNumberValue | EnAroundWord | EnAroundDayWord | EnBeforeWord | EnAfterWord
    | EnYearWord | EnMonthWord | EnDayWord | EnWeekWord | EnHourWord | EnMinuteWord | EnSecondWord
    | EnMorningWord | EnAfternoonWord | EnHourWholeWord | EnHalfPast | EnHalf | EnAtWord | EnAndWord
    | EnToWord | EnFrom | EnAn
    ;

zhUselessWords
    : ZhValueWord | ZhAroundWord | ZhBeforeWord | ZhAfterWord | ZhYearWord | ZhMonthWord | ZhCountMonth
    | ZhDayWord | ZhDayWord_2 | ZhTian | ZhWeekWord | ZhHourWord | ZhHourWholeWord | ZhCountHour
    | ZhMinuteWord | ZhCountMinute | ZhSecondWord | ZhCountSecond | ZhHalf | ZhMorningWord
    | ZhAfternoonWord | ZhOf | ZhFrom
    ;

// ---- English dates, weekdays and periods

enPeriod
    : enPeriodWeek # EnPeriodWeekDayNode
    | EnFrom? (
        enMonth Comma? enAt? enDay enPeriodTo enMonth? enDay
        | enDay enPeriodTo enDay Comma? enAt? enMonth
    ) Comma? enAt? enYear?                                              # EnPeriodMonthDayToMonthDay
    | EnFrom? enDateTime Comma? enAt? enPeriodTo enDateTime             # EnPeriodDateTimeToDateTime
    | EnFrom? enDateTime Comma? enAt? enPeriodTo enTime                 # EnPeriodDateTimeToTime
    | EnFrom? enDate Comma? enAt? enPeriodTo enDate                     # EnPeriodDateToDate
    | EnFrom? enTime Comma? enAt? enPeriodTo enTime (Comma? enAt? enDate)? # EnPeriodTimeToTime
    ;

enPeriodWeek
    : (
        EnFrom? EnWeekValue enPeriodTo EnWeekValue Comma? enAt? enStepAliasMark numberValue EnWeekWord
        | enStepAliasMark numberValue EnWeekWord Comma? enAt? EnWeekValue enPeriodTo EnWeekValue
    ) # EnPeriodWeek_1
    | (
        EnFrom? EnWeekValue enPeriodTo EnWeekValue Comma? enAt? EnAroundWord EnWeekWord
        | EnAroundWord? EnWeekValue enPeriodTo EnAroundWord? EnWeekValue
    ) # EnPeriodWeek_2
    ;

enDateTime
    : enDate Comma? enAt? enTime
    | enTime Comma? enAt? enDate (EnMorningWord | EnAfternoonWord)?
    ;

enDate: enDateAround | enDateNormal | stdDate;

enDateNormal
    : enMonthDay Comma? enAt? enYear?
    | enYear Comma? enAt? enMonthDay
    | enWeekDay
    ;

enDateAround
    : EnAroundWord EnDayWord                                                       # EnDateDayAroundAlias
    | EnAroundDayWord                                                              # EnDateDayAroundAlias_2
    | (numberValue EnDayWord enStepAliasMark | enStepAliasMark numberValue EnDayWord) # EnDateDayAroundStep
    | EnHalf EnAn EnMonthWord enStepAliasMark                                      # EnDateDayAroundHalfMonth
    ;

enWeekDay
    // the forms with a week word stand first, so that "friday next week" ending a statement keeps its week
    : (
        EnWeekValue Comma? enAt? EnAroundWord EnWeekWord
        | EnAroundWord EnWeekWord Comma? enAt? EnWeekValue
        | EnAroundWord? EnWeekValue
    ) # EnDateWeekAroundAlias
    | (
        EnWeekValue Comma? numberValue EnWeekWord enStepAliasMark
        | EnWeekValue Comma? enStepAliasMark numberValue EnWeekWord
    ) # EnDateWeekAroundStep
    ;

enMonthDay
    : enMonth Comma? enAt? enDay
    | enDay Comma? enAt? enMonth
    ;

enYear
    : EnAroundWord EnYearWord
    | numberValue EnYearWord enStepAliasMark
    | yearValue
    ;

enMonth
    : EnAroundWord? EnMonthValue
    | EnAroundWord EnMonthWord
    | (numberValue EnMonthWord enStepAliasMark | enStepAliasMark numberValue EnMonthWord)
    | EnHalf EnAn EnYearWord enStepAliasMark
    ;

enDay: (EnDayValue | DateNumber);

enPeriodTo: EnToWord | stdPeriodTo;

// ---- English times and relative times

enTime
    : (
        enTimeValue EnHourWholeWord (EnMorningWord | EnAfternoonWord)?
        | enTimeValue (EnMorningWord | EnAfternoonWord)
    )                                                       # EnTimeOClock
    | stdTime (EnMorningWord | EnAfternoonWord)?            # EnTimeStdNormal
    | EnHalfPast enTimeValue (EnMorningWord | EnAfternoonWord)? # EnTimeHalf
    ;

enDirectTimeAround
    : (
        enStepAliasMark numberValue EnHourWord (EnAndWord numberValue EnMinuteWord)?
        | numberValue EnHourWord (EnAndWord numberValue EnMinuteWord)? enStepAliasMark
    ) # EnDirectTimeHourStep
    | (enStepAliasMark numberValue EnMinuteWord | numberValue EnMinuteWord enStepAliasMark) # EnDirectTimeMinuteStep
    | EnHalf EnAn EnDayWord enStepAliasMark  # EnDirectTimeHalfDayStep
    | EnHalf EnAn EnHourWord enStepAliasMark # EnDirectTimeHalfHourStep
    ;

enTimeValue: (EnNumberValue | DateNumber);

enStepAliasMark: (EnBeforeWord | EnAfterWord);

// ---- Chinese dates, weekdays and periods

zhPeriod
    : zhPeriodWeek                                                                      # ZhPeriodWeekDayNode
    | (zhYear Comma?)? ZhFrom? zhMonth Comma? ZhFrom? zhDay zhPeriodTo zhMonth? zhDay # ZhPeriodMonthDayToMonthDay
    | ZhFrom? zhDate zhPeriodTo zhDate                                                 # ZhPeriodDateToDate
    | ZhFrom? zhDateTime zhPeriodTo zhDateTime                                         # ZhPeriodDateTimeToDateTime
    | ZhFrom? zhDateTime zhPeriodTo zhTime                                             # ZhPeriodDateTimeToTime
    | ZhFrom? zhTime zhPeriodTo zhTime                                                 # ZhPeriodTimeToTime
    ;

zhPeriodWeek
    : (
        zhNumberValue ZhWeekWord zhStepAliasMark Comma? ZhOf? zhWeekValue zhPeriodTo zhWeekValue
        | ZhFrom? zhWeekValue zhPeriodTo zhWeekValue Comma? zhNumberValue ZhWeekWord zhStepAliasMark
    ) # ZhPeriodWeek_1
    | ZhFrom? zhAroundAliasMark zhWeekValue zhPeriodTo zhAroundAliasMark? zhWeekValue # ZhPeriodWeek_2
    ;

zhDateTime
    : zhDate Comma? zhTime
    | zhTime Comma? zhDate zhTimePeriodAliasMark?
    ;

zhDate: zhDateAround | zhDateNormal | stdDate;

zhDateNormal
    : zhYear Comma? zhMonthDay
    | zhMonthDay Comma? zhYear?
    | zhWeekDay
    ;

zhDateAround
    : zhAroundAliasMark (ZhDayWord | ZhTian)                 # ZhDateDayAroundAlias
    | zhNumberValue (ZhDayWord | ZhTian) zhStepAliasMark     # ZhDateDayAroundStep
    | ZhHalf ZhCountMonth zhStepAliasMark                    # ZhDateDayAroundHalf
    ;

zhWeekDay
    : zhNumberValue ZhWeekWord zhStepAliasMark ZhOf? zhWeekValue
    | zhAroundAliasMark? ZhWeekWord? ZhOf? zhWeekValue
    ;

zhMonthDay: zhMonth zhDay;

zhYear
    : zhAroundAliasMark ZhYearWord
    | zhNumberValue ZhYearWord zhStepAliasMark
    | zhYearValue ZhYearWord
    ;

zhMonth
    : zhDateValue ZhMonthWord
    | zhAroundAliasMark (ZhMonthWord | ZhCountMonth)
    | zhNumberValue ZhCountMonth zhStepAliasMark
    | ZhHalf ZhYearWord zhStepAliasMark
    ;

zhDay: zhDateValue (ZhDayWord | ZhDayWord_2)?;

zhWeekValue: ZhWeekWord (zhNumberValue | ZhTian | ZhDayWord);

zhYearValue: ZhValueWord | yearValue;

zhDateValue: ZhValueWord | DateNumber;

zhAroundAliasMark: ZhAroundWord | ZhBeforeWord | ZhAfterWord;

zhPeriodTo: ZhToWord | stdPeriodTo;

// ---- Chinese times, relative times and numerals

zhTime: zhTimeNormal | stdTime;

zhTimeNormal
    : zhTimePeriodAliasMark? zhNumberValue zhHourMark ZhHourWholeWord? (
        ZhHalf
        | zhNumberValue zhMinuteMark? (zhNumberValue zhSecondMark?)?
    )?
    ;

zhDirectTimeAround
    : zhNumberValue ZhCountHour (zhNumberValue ZhCountMinute)? zhStepAliasMark # ZhDirectTimeHourStep
    | zhNumberValue ZhCountMinute zhStepAliasMark                              # ZhDirectTimeMinuteStep
    | ZhHalf (ZhDayWord | ZhTian) zhStepAliasMark                              # ZhDirectTimeHalfDayStep
    | ZhHalf ZhCountHour zhStepAliasMark                                       # ZhDirectTimeHalfHourStep
    ;

zhNumberValue: ZhValueWord | numberValue;

zhStepAliasMark: ZhBeforeWord | ZhAfterWord;

zhTimePeriodAliasMark: ZhMorningWord | ZhAfternoonWord;

zhHourMark: ZhHourWord | TimeConnectorWord;

zhMinuteMark: ZhMinuteWord | TimeConnectorWord;

zhSecondMark: ZhSecondWord;
