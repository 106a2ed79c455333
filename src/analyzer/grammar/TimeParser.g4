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

enAt: EnAtWord | EnAtClockWord;

zhAt: ZhAtWord;

stdDateTime: stdDate stdDateTimeConnector stdTime;

// without a year only the slash form is a date (12/05): 2-4, 12-3 are ranges, seats and pages,
// numbers of the title, so that a time beside them stands (pages 4-9 at 5pm)
stdDate
    : yearValue stdDateConnector DateNumber stdDateConnector DateNumber (stdDateConnector YearNumber)?
    | DateNumber stdDateConnector DateNumber stdDateConnector YearNumber
    | DateNumber SlashConnectorWord DateNumber
    ;

stdTime: DateNumber stdTimeConnector DateNumber (stdTimeConnector DateNumber)?;

stdDateConnector: MiddelConnectorWord | SlashConnectorWord;

stdTimeConnector: TimeConnectorWord;

stdDateTimeConnector: DateTimeConnectorWord?;

stdPeriodTo: MiddelConnectorWord | MiddelConnectorCurve;

yearValue: YearNumber | DateNumber;

numberValue: YearNumber | DateNumber | NormalNumber;

uselessWords: stdUselessWords | enUselessWords | zhUselessWords | IGNORE_WORD;

// a number that is no time is a word of the title like any other (page 4, 3 apples)
stdUselessWords
    : MiddelConnectorWord | SlashConnectorWord | TimeConnectorWord | DateTimeConnectorWord | Comma
    | YearNumber | DateNumber | NormalNumber
    ;

enUselessWords
    : EnWeekValue | EnDayValue | EnNumberValue | EnAroundWord | EnAroundDayWord | EnBeforeWord | EnAfterWord
    | EnYearWord | EnMonthWord | EnDayWord | EnWeekWord | EnHourWord | EnMinuteWord | EnSecondWord
    | EnMorningWord | EnAfternoonWord | EnHourWholeWord | EnHalfPast | EnHalf | EnAtWord | EnAtClockWord | EnAndWord
    | EnToWord | EnFrom | EnAn | EnNoonWord
    ;

zhUselessWords
    : ZhValueWord | ZhAroundWord | ZhBeforeWord | ZhAfterWord | ZhYearWord | ZhMonthWord | ZhCountMonth
    | ZhDayWord | ZhDayWord_2 | ZhTian | ZhWeekWord | ZhHourWord | ZhHourWholeWord | ZhCountHour
    | ZhMinuteWord | ZhCountMinute | ZhSecondWord | ZhCountSecond | ZhHalf | ZhMorningWord
    | ZhAfternoonWord | ZhOf | ZhFrom | ZhDayHalfWord | ZhNoonWord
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
    // 2-4pm, tomorrow 9-10am: the end's day-half word serves the bare start hour too
    | EnFrom? enDate Comma? enAt? enTimeValue enPeriodTo enTime         # EnPeriodDateHourToTime
    | EnFrom? enTimeValue enPeriodTo enTime (Comma? enAt? enDate)?      # EnPeriodHourToTime
    ;

enPeriodWeek
    : (
        EnFrom? EnWeekValue enPeriodTo EnWeekValue Comma? enAt? enStepAliasMark numberValue EnWeekWord
        | EnFrom? EnWeekValue enPeriodTo EnWeekValue Comma? enAt? numberValue EnWeekWord enStepAliasMark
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
    // tomorrow night at 8, tomorrow morning at 9:30
    | enDate Comma? (EnMorningWord | EnAfternoonWord) Comma? enAt? (enTime | enTimeValue)
    // this evening at 6
    | EnAroundWord (EnMorningWord | EnAfternoonWord) Comma? enAt? (enTime | enTimeValue)
    // 7 tomorrow morning
    | enTimeValue Comma? enAt? enDate (EnMorningWord | EnAfternoonWord)
    // tonight at 7, tomorrow at 9
    | enDate Comma? EnAtClockWord enTimeValue
    ;

enDate: enDateAround | enDateNormal | stdDate | enDayOfMonth;

// on the 9th: a day of this month, or of the next once it has passed
enDayOfMonth: EnDayValue;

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
    | (numberValue EnWeekWord enStepAliasMark | enStepAliasMark numberValue EnWeekWord) # EnDateWeekStep
    // in 3 days, in 2 weeks: counted from today after "in"
    | numberValue (EnDayWord | EnWeekWord)                                         # EnDateInDays
    ;

enWeekDay
    // the forms with more words stand first, so that "friday next week" and "monday 2 weeks
    // later" ending a statement keep their week
    : (
        EnWeekValue Comma? numberValue EnWeekWord enStepAliasMark
        | EnWeekValue Comma? enStepAliasMark numberValue EnWeekWord
    ) # EnDateWeekAroundStep
    | (
        EnWeekValue Comma? enAt? EnAroundWord EnWeekWord
        | EnAroundWord EnWeekWord Comma? enAt? EnWeekValue
        | EnAroundWord? EnWeekValue
    ) # EnDateWeekAroundAlias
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
    | enTimeValue? EnNoonWord                               # EnTimeNoon
    ;

enDirectTimeAround
    : (
        enStepAliasMark numberValue EnHourWord (EnAndWord numberValue EnMinuteWord)?
        | numberValue EnHourWord (EnAndWord numberValue EnMinuteWord)? enStepAliasMark
    ) # EnDirectTimeHourStep
    | (enStepAliasMark numberValue EnMinuteWord | numberValue EnMinuteWord enStepAliasMark) # EnDirectTimeMinuteStep
    | EnHalf EnAn EnDayWord enStepAliasMark  # EnDirectTimeHalfDayStep
    | EnHalf EnAn EnHourWord enStepAliasMark # EnDirectTimeHalfHourStep
    // in 3 hours, in 20 min: counted from now after "in"
    | (numberValue | EnAn) EnHourWord (EnAndWord numberValue EnMinuteWord)? # EnDirectTimeHourIn
    | numberValue EnMinuteWord                                            # EnDirectTimeMinuteIn
    | EnHalf EnAn EnHourWord                                              # EnDirectTimeHalfHourIn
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
    // 下午1-3点, 明天下午1到3点: the end's hour word serves the start too
    | ZhFrom? zhDate Comma? zhTimePeriodAliasMark? zhNumberValue zhPeriodTo zhTime      # ZhPeriodDateHourToTime
    | ZhFrom? zhTimePeriodAliasMark? zhNumberValue zhPeriodTo zhTime                    # ZhPeriodHourToTime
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
    // 15号下午3点: a day of this month, or of the next once it has passed
    | zhDayOfMonth Comma? zhTime
    ;

zhDayOfMonth: zhDateValue (ZhDayWord | ZhDayWord_2);

zhDate: zhDateAround | zhDateNormal | stdDate;

zhDateNormal
    : zhYear Comma? zhMonthDay
    | zhMonthDay Comma? zhYear?
    | zhWeekDay
    // 两周后: weeks counted from today
    | zhNumberValue ZhWeekWord zhStepAliasMark
    ;

zhDateAround
    : zhAroundAliasMark (ZhDayWord | ZhTian)                 # ZhDateDayAroundAlias
    | ZhDayHalfWord                                          # ZhDateDayHalf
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

zhTime: zhTimeNormal | stdTime | zhTimeNoon;

// 中午 alone is noon, 午夜 midnight
zhTimeNoon: ZhNoonWord;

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

zhTimePeriodAliasMark: ZhMorningWord | ZhAfternoonWord | ZhNoonWord;

zhHourMark: ZhHourWord | TimeConnectorWord;

zhMinuteMark: ZhMinuteWord | TimeConnectorWord;

zhSecondMark: ZhSecondWord;
