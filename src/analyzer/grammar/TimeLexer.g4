// Tokens of the time grammar. Token types are numbered in the order the rules stand here;
// the parser and the visitors rely on those numbers.
lexer grammar TimeLexer;

EnMonthValue
    // the three-letter forms also without the dot (a whole word only, see LatinWord)
    : J A N U A R Y | J A N '.' | J A N | F E B | M A R | A P R | J U N | J U L | A U G | S E P | S E P T | S E P T '.' | O C T | N O V | D E C | F E B R U A R Y | F E B '.' | M A R C H | M A R '.'
    | A P R I L | A P R '.' | M A Y | M A Y '.' | J U N E | J U N '.' | J U L Y | J U L '.'
    | A U G U S T | A U G '.' | S E P T E M B E R | S E P '.' | O C T O B E R | O C T '.'
    | N O V E M B E R | N O V '.' | D E C E M B E R | D E C '.'
    ;
EnWeekValue
    : M O N D A Y | M O N '.' | T U E S D A Y | T U E S '.' | W E D N E S D A Y | W E D '.'
    | T H U R S D A Y | T H U R '.' | F R I D A Y | F R I '.' | S A T U R D A Y | S A T '.'
    | S U N D A Y | S U N '.'
    ;
EnDayValue: [1-9] [0-9]* (T H | S T | N D | R D);
EnNumberValue
    : Z E R O | O N E | T W O | T H R E E | F O U R | F I V E | S I X | S E V E N | E I G H T | N I N E | T E N
    | E L E V E N T | E L E V E N | T W E L V E | T H I R T E E N | F O U R T E E N | F I F T E E N | S I X T E E N
    | S E V E N T E E N | E I G H T E E N | N I N E T E E N | T W E N T Y
    | T W E N T Y '-' O N E | T W E N T Y '-' T W O | T W E N T Y '-' T H R E E
    ;
EnAroundWord: O F ' ' T H E ' ' F O L L O W I N G | L A S T | T H I S | N E X T;
EnAroundDayWord
    : T H E ' ' D A Y ' ' B E F O R E ' ' Y E S T E R D A Y | T H E ' ' D A Y ' ' A F T E R ' ' T O M O R R O W
    | Y E S T E R D A Y | T O D A Y | T O M O R R O W | T O N I G H T
    ;
EnBeforeWord: B E F O R E | A G O;
EnAfterWord: A F T E R | L A T E R;
EnYearWord: Y E A R | Y E A R S;
EnMonthWord: M O N T H | M O N T H S;
EnDayWord: D A Y | D A Y S;
EnWeekWord: W E E K | W E E K S;
EnHourWord: H O U R | H O U R S | H R | H R S;
EnMinuteWord: M I N U T E | M I N U T E S | M I N | M I N S;
EnSecondWord: S E C O N D | S E C O N D S;
EnMorningWord
    : A '.' M | A '.' M '.' | A M
    | ((I N | O N | A T) ' ' (T H E ' ')? | O F | W H E N | W H I L E)? M O R N I N G
    ;
EnAfternoonWord
    : P '.' M | P '.' M '.' | P M
    | ((I N | O N | A T) ' ' (T H E ' ')? | O F | W H E N | W H I L E)? (A F T E R N O O N | E V E N I N G | N I G H T)
    ;
EnHourWholeWord: O F ' ' C L O C K | O '\'' C L O C K | O '\u2019' C L O C K;
EnHalfPast: H A L F ' ' P A S T;
EnHalf: H A L F;
EnAtWord: (I N | O N) ' ' (T H E ' ')? | O F | W H E N | W H I L E;
EnAndWord: A N D;
EnToWord: T O;
EnFrom: F R O M;
EnAn: A | A N;
// 两 is the 2 of counts and hours (两点, 两个小时)
fragment ZHNUMBERVALUE: [〇一二三四五六七八九十零廿壹贰叁肆伍陆柒捌玖两];
ZhValueWord: ZHNUMBERVALUE+;
ZhAroundWord: '这个' | '上上' | '上' | '本' | '这' | '這個' | '這' | '下下' | '下' | '大前' | '大后' | '大後' | '今' | '去' | '明' | '昨';
ZhBeforeWord: '之前' | '以前' | '前';
ZhAfterWord: '之后' | '之後' | '以后' | '以後' | '后' | '後';
ZhYearWord: '年';
ZhMonthWord: '月';
ZhCountMonth: '个月';
ZhDayWord: '日';
ZhDayWord_2: '号' | '號';
ZhTian: '天';
ZhWeekWord: '周' | '週' | '个星期' | '星期';
ZhHourWord: '时' | '時' | '点' | '點';
ZhHourWholeWord: '整';
ZhCountHour: '个小时' | '小时' | '個小時' | '小時';
ZhMinuteWord: '分';
ZhCountMinute: '分钟' | '分鐘';
ZhSecondWord: '秒';
ZhCountSecond: '秒钟' | '秒鐘';
ZhHalf: '半';
ZhMorningWord: '凌晨' | '淩晨' | '上午' | '早上';
ZhAfternoonWord: '下午' | '晚上' | '夜里' | '夜间' | '傍晚';
ZhToWord: '到' | '至';
ZhAtWord: '于' | '在';
ZhOf: '的';
ZhFrom: '从';
YearNumber: [1-9] [0-9] [0-9] [0-9];
DateNumber: [0-9] [0-9]?;
NormalNumber: [1-9] [0-9]*;
MiddelConnectorWord: '-' | '\u2013';
MiddelConnectorCurve: '~' | '\uFF5E';
SlashConnectorWord: '/';
TimeConnectorWord: ':';
DateTimeConnectorWord: 'T';
Comma: ',' | '\uFF0C';
NEWLINE: '\r'? '\n' -> skip;
WS: [\n\r ] -> skip;
IGNORE_WORD: .;
// noon and midnight, also with an at-word before them ("at noon")
EnNoonWord: ((I N | O N | A T) ' ' (T H E ' ')? | O F | W H E N | W H I L E)? (N O O N | M I D N I G H T);
// a day word that carries its evening or morning (今晚 is 今天晚上)
ZhDayHalfWord: '今晚' | '明晚' | '昨晚' | '今夜' | '明夜' | '今早' | '明早';
// noon and midnight
ZhNoonWord: '中午' | '正午' | '午夜';
// "at" among the at-words: only it sets a bare hour beside a date (tomorrow at 9)
EnAtClockWord: A T ' ' (T H E ' ')?;

fragment A: [aA];
fragment B: [bB];
fragment C: [cC];
fragment D: [dD];
fragment E: [eE];
fragment F: [fF];
fragment G: [gG];
fragment H: [hH];
fragment I: [iI];
fragment J: [jJ];
fragment K: [kK];
fragment L: [lL];
fragment M: [mM];
fragment N: [nN];
fragment O: [oO];
fragment P: [pP];
fragment Q: [qQ];
fragment R: [rR];
fragment S: [sS];
fragment T: [tT];
fragment U: [uU];
fragment V: [vV];
fragment W: [wW];
fragment X: [xX];
fragment Y: [yY];
fragment Z: [zZ];

// A run of Latin letters that spells none of the words above is one filler token, so that a word
// is found only as a whole word ("tonight" holds no "to", "amazing" no "am").
LatinWord: [a-zA-Z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u024F]+ -> type(IGNORE_WORD);
