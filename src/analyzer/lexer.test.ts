/*
 * Pins down the token vocabulary and checks that two lexers cut text the same way. First the
 * names, numbers and rule order of the generated lexer are compared with hand-written tables,
 * since the scanner and the parser refer to tokens by those numbers. Then one table of texts runs
 * through both lexers by way of `tokensOf`, so a changed rule has to be changed on both sides.
 * Last, random texts compare the two token by token, which reaches rule overlaps the table does
 * not list.
 */
import { CharStream, Token, type TokenSource } from 'antlr4ng';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TimeLexer } from './generated/TimeLexer';
import { TimeParser } from './generated/TimeParser';
import { TimeTokenSource } from './lexer';

/** The generated lexer and the scanner the analyzer runs: every table below holds for both. */
const LEXERS: [string, (text: string) => TokenSource][] = [
  ['generated lexer', (text) => new TimeLexer(CharStream.fromString(text))],
  ['scanner', (text) => new TimeTokenSource(text)],
];

/** Every token up to the end of input, which is left out. */
function tokensOf(source: TokenSource): Token[] {
  const tokens: Token[] = [];
  // The end-of-input token has type -1 and so no entry in `symbolicNames`; kept in the list, it
  // could not be named by `lex` below.
  for (let t = source.nextToken(); t.type !== Token.EOF; t = source.nextToken()) tokens.push(t);
  return tokens;
}

/**
 * The order is the data here: a name's index plus one is its token type, so `EnMonthValue` is 1
 * and `EnAtClockWord` is 66. A name inserted in the middle shifts every later number, including
 * the keys of `LITERALS`.
 */
const TYPES = [
  'EnMonthValue', 'EnWeekValue', 'EnDayValue', 'EnNumberValue', 'EnAroundWord', 'EnAroundDayWord', 'EnBeforeWord',
  'EnAfterWord', 'EnYearWord', 'EnMonthWord', 'EnDayWord', 'EnWeekWord', 'EnHourWord', 'EnMinuteWord', 'EnSecondWord',
  'EnMorningWord', 'EnAfternoonWord', 'EnHourWholeWord', 'EnHalfPast', 'EnHalf', 'EnAtWord', 'EnAndWord', 'EnToWord',
  'EnFrom', 'EnAn', 'ZhValueWord', 'ZhAroundWord', 'ZhBeforeWord', 'ZhAfterWord', 'ZhYearWord', 'ZhMonthWord',
  'ZhCountMonth', 'ZhDayWord', 'ZhDayWord_2', 'ZhTian', 'ZhWeekWord', 'ZhHourWord', 'ZhHourWholeWord', 'ZhCountHour',
  'ZhMinuteWord', 'ZhCountMinute', 'ZhSecondWord', 'ZhCountSecond', 'ZhHalf', 'ZhMorningWord', 'ZhAfternoonWord',
  'ZhToWord', 'ZhAtWord', 'ZhOf', 'ZhFrom', 'YearNumber', 'DateNumber', 'NormalNumber', 'MiddelConnectorWord',
  'MiddelConnectorCurve', 'SlashConnectorWord', 'TimeConnectorWord', 'DateTimeConnectorWord', 'Comma', 'NEWLINE', 'WS',
  'IGNORE_WORD', 'EnNoonWord', 'ZhDayHalfWord', 'ZhNoonWord', 'EnAtClockWord',
];
/**
 * Keyed by token type. A type appears here only if it has a single exact spelling; one with two
 * spellings, such as 号 and 號 (34), or with letters in either case has no literal name.
 */
const LITERALS: Record<number, string> = {
  30: '年', 31: '月', 32: '个月', 33: '日', 35: '天', 38: '整', 40: '分', 42: '秒', 44: '半', 49: '的', 50: '从',
  56: '/', 57: ':', 58: 'T',
};

describe('time lexer vocabulary', () => {
  it('numbers the 66 token types as the parser does, with the 14 literal names (the dash and the tilde have two forms each)', () => {
    TYPES.forEach((name, i) => {
      // ANTLR numbers token types from 1 and leaves 0 for the invalid type, hence the shift from
      // the array index.
      const type = i + 1;
      expect(TimeLexer.symbolicNames[type]).toBe(name);
      expect((TimeLexer as unknown as Record<string, number>)[name]).toBe(type);
      // The parser is generated with constants of its own and matches on the number alone, so a
      // mismatch would make it take one kind of token for another without any error.
      expect((TimeParser as unknown as Record<string, number>)[name]).toBe(type);
      // `?? null` lets a type beyond the end of `literalNames` count the same as one with an
      // explicit null entry.
      expect(TimeLexer.literalNames[type] ?? null).toBe(LITERALS[type] ? `'${LITERALS[type]}'` : null);
    });
    // Index 0 holds the empty entry, so 66 types give 67. This catches a type appended after the
    // last name, which the loop above would not visit.
    expect(TimeLexer.symbolicNames.length).toBe(67);
  });

  it('has 94 rules: the token rules, the numeral fragment, 26 letters and the Latin word run last', () => {
    const rules = new TimeLexer(CharStream.fromString('')).ruleNames;
    // 66 token rules, 1 numeral fragment, 26 letters and 1 Latin word make 94. Fragments take a
    // rule index but produce no token type, so rule indexes and token types are not
    // interchangeable.
    expect(rules.length).toBe(94);
    expect(rules.indexOf('ZHNUMBERVALUE')).toBe(rules.indexOf('EnAn') + 1);
    expect(rules.slice(-27, -1)).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']);
    // The position matters because the first rule wins a tie: "may" matches both the month rule
    // and the Latin word at three letters and has to stay a month, while "market" is longer than
    // "mar" and goes to the Latin word.
    expect(rules[93]).toBe('LatinWord');
  });
});

describe.each(LEXERS)('time lexer: %s', (_name, lexer) => {
  // Gives the type name and the text as written, so letter case is checked too; positions are left
  // to the tests further down.
  const lex = (text: string) => tokensOf(lexer(text)).map((t) => `${TimeLexer.symbolicNames[t.type]} ${t.text}`);

  // Longest match explains most rows. "in the  morning" has two blanks, so the phrase with one
  // blank fails and "in the " is the longest text left. Digits follow their own rule: a run
  // starting with 0 yields at most two digits at a time, so "01234" gives 01 and then 234, a
  // three-digit `NormalNumber`. Four digits make a year, and a suffix such as "st" must touch a
  // number that does not start with 0. A tab is a filler token, unlike a space or a line break.
  it.each<[string, string[]]>([
    ['12', ['DateNumber 12']],
    ['2024', ['YearNumber 2024']],
    ['123 12345', ['NormalNumber 123', 'NormalNumber 12345']],
    ['0123', ['DateNumber 01', 'DateNumber 23']],
    ['007', ['DateNumber 00', 'DateNumber 7']],
    ['01234', ['DateNumber 01', 'NormalNumber 234']],
    ['1st 12th 101st', ['EnDayValue 1st', 'EnDayValue 12th', 'EnDayValue 101st']],
    ['2 nd', ['DateNumber 2', 'IGNORE_WORD nd']],
    ['2024-01-05T12:30:00', ['YearNumber 2024', 'MiddelConnectorWord -', 'DateNumber 01', 'MiddelConnectorWord -', 'DateNumber 05',
      'DateTimeConnectorWord T', 'DateNumber 12', 'TimeConnectorWord :', 'DateNumber 30', 'TimeConnectorWord :', 'DateNumber 00']],
    ['05t10', ['DateNumber 05', 'IGNORE_WORD t', 'DateNumber 10']],
    ['5pm', ['DateNumber 5', 'EnAfternoonWord pm']],
    ['10 a.m.', ['DateNumber 10', 'EnMorningWord a.m.']],
    ['a. m.', ['EnAn a', 'IGNORE_WORD .', 'IGNORE_WORD m', 'IGNORE_WORD .']],
    ['elevent eleven', ['EnNumberValue elevent', 'EnNumberValue eleven']],
    ["o'clock o’clock of clock", ["EnHourWholeWord o'clock", 'EnHourWholeWord o’clock', 'EnHourWholeWord of clock']],
    ['o‘clock', ['IGNORE_WORD o', 'IGNORE_WORD ‘', 'IGNORE_WORD clock']],
    ['mon. tues. thur. mon', ['EnWeekValue mon.', 'EnWeekValue tues.', 'EnWeekValue thur.', 'IGNORE_WORD mon']],
    // the three-letter month names also without the dot, as whole words only
    ['sep. sept. may may.', ['EnMonthValue sep.', 'EnMonthValue sept.', 'EnMonthValue may', 'EnMonthValue may.']],
    ['feb mar sept market decent', ['EnMonthValue feb', 'EnMonthValue mar', 'EnMonthValue sept', 'IGNORE_WORD market', 'IGNORE_WORD decent']],
    ['2 hrs 20 min', ['DateNumber 2', 'EnHourWord hrs', 'DateNumber 20', 'EnMinuteWord min']],
    ['10–11 ～', ['DateNumber 10', 'MiddelConnectorWord –', 'DateNumber 11', 'MiddelConnectorCurve ～']],
    ['twenty-four', ['EnNumberValue twenty', 'MiddelConnectorWord -', 'EnNumberValue four']],
    ['twenty one', ['EnNumberValue twenty', 'EnNumberValue one']],
    ['Today TODAY tOdAy', ['EnAroundDayWord Today', 'EnAroundDayWord TODAY', 'EnAroundDayWord tOdAy']],
    ['afternoon tomorrow half past', ['EnAfternoonWord afternoon', 'EnAroundDayWord tomorrow', 'EnHalfPast half past']],
    ['in the afternoon', ['EnAfternoonWord in the afternoon']],
    ['at noon', ['EnNoonWord at noon']],
    ['midnight noon', ['EnNoonWord midnight', 'EnNoonWord noon']],
    ['in the morning', ['EnMorningWord in the morning']],
    ['in the  morning', ['EnAtWord in the ', 'EnMorningWord morning']],
    ['in the evening at night', ['EnAfternoonWord in the evening', 'EnAfternoonWord at night']],
    ['when morning', ['EnAtWord when', 'EnMorningWord morning']],
    // whole words only: a run of letters that is no word is one filler token
    ['tonight', ['EnAroundDayWord tonight']],
    ['3 nights', ['DateNumber 3', 'IGNORE_WORD nights']],
    ['5 amazing game', ['DateNumber 5', 'IGNORE_WORD amazing', 'IGNORE_WORD game']],
    ['someone attend', ['IGNORE_WORD someone', 'IGNORE_WORD attend']],
    ['Mondays résumé', ['IGNORE_WORD Mondays', 'IGNORE_WORD résumé']],
    ['这个月', ['ZhAroundWord 这个', 'ZhMonthWord 月']],
    ['上个月', ['ZhAroundWord 上', 'ZhCountMonth 个月']],
    ['下个星期一', ['ZhAroundWord 下', 'ZhWeekWord 个星期', 'ZhValueWord 一']],
    ['这个星期', ['ZhAroundWord 这个', 'ZhWeekWord 星期']],
    ['两个小时后', ['ZhValueWord 两', 'ZhCountHour 个小时', 'ZhAfterWord 后']],
    ['今晚明早中午午夜', ['ZhDayHalfWord 今晚', 'ZhDayHalfWord 明早', 'ZhNoonWord 中午', 'ZhNoonWord 午夜']],
    ['20分钟以后以前', ['DateNumber 20', 'ZhCountMinute 分钟', 'ZhAfterWord 以后', 'ZhBeforeWord 以前']],
    ['一个半小时', ['ZhValueWord 一', 'IGNORE_WORD 个', 'ZhHalf 半', 'ZhCountHour 小时']],
    ['个小時', ['IGNORE_WORD 个', 'ZhCountHour 小時']],
    ['二〇二三年', ['ZhValueWord 二〇二三', 'ZhYearWord 年']],
    ['廿三号', ['ZhValueWord 廿三', 'ZhDayWord_2 号']],
    ['一百', ['ZhValueWord 一', 'IGNORE_WORD 百']],
    ['上午 之前 大后', ['ZhMorningWord 上午', 'ZhBeforeWord 之前', 'ZhAroundWord 大后']],
    ['10：30', ['DateNumber 10', 'IGNORE_WORD ：', 'DateNumber 30']],
    ['1，2', ['DateNumber 1', 'Comma ，', 'DateNumber 2']],
    ['a\r\nb\nc\rd \te', ['EnAn a', 'IGNORE_WORD b', 'IGNORE_WORD c', 'IGNORE_WORD d', 'IGNORE_WORD \t', 'IGNORE_WORD e']],
    ['\u00a0\u3000', ['IGNORE_WORD \u00a0', 'IGNORE_WORD \u3000']],
    ['', []],
  ])('%j', (text, tokens) => {
    expect(lex(text)).toEqual(tokens);
  });

  it('reads a character outside the BMP as one code point', () => {
    const tokens = tokensOf(lexer('😀5pm'));
    // The emoji takes two UTF-16 units, yet it covers only position 0, so "5" is at 1 and "pm" at
    // 2 to 3. Counting units would put "5" at 2.
    expect(tokens.map((t) => [t.type, t.start, t.stop])).toEqual([
      [TimeLexer.IGNORE_WORD, 0, 0],
      [TimeLexer.DateNumber, 1, 1],
      [TimeLexer.EnAfternoonWord, 2, 3],
    ]);
  });

  it('ends with the end-of-input token and keeps returning it', () => {
    // Both characters are blanks that get skipped, so the first call already reaches the end. The
    // scanner does not advance on end of input, which is why the second call finds the same state.
    const source = lexer(' \n');
    expect(source.nextToken().type).toBe(Token.EOF);
    expect(source.nextToken().type).toBe(Token.EOF);
  });
});

// pieces where rules meet: word prefixes and runs, letter case, blanks inside words, digits and suffixes
const PIECES = [
  'today', 'Tomorrow', 'NEXT', 'mon.', 'mon', 'may', 'sep', '.', 'a.m', 'a', 'an', 'and', 'am', 'p.m.', 'pm', 'at ', 'in the ',
  'on', 'of', 'of the ', 'following', 'when', 'while', 'morning', 'noon', 'night', "o'clock", 'o’clock', 'o', 'clock', 'half',
  ' past', 'twenty', '-', 'one', 'eleven', 'elevent', 'the day ', 'after', 'before', 'yesterday', 'T', 't', 'x', 'é', 'ÿ', '×',
  '0', '1', '5', '12', '2024', '123', 'st', 'ND', 'th', '~', '/', ':', ',', '，', ' ', '  ', '\n', '\r', '\r\n', '\t', '\u3000',
  '明', '天', '下', '午', '下午', '个', '小时', '個', '小時', '星期', '十', '廿', '〇', '二', '两', '百', '😀', '𠀋', "'",
];

describe('the scanner', () => {
  it('gives the generated lexer\'s tokens, field by field, on random texts', () => {
    // Keeps the end-of-input token, unlike `tokensOf`, because its position, line and column must
    // agree as well.
    const fields = (source: TokenSource) => {
      const out: unknown[][] = [];
      for (;;) {
        const t = source.nextToken();
        out.push([t.type, t.text, t.start, t.stop, t.line, t.column, t.channel]);
        if (t.type === Token.EOF) return out;
      }
    };
    // Pieces are joined without a separator so that words form across their edges, such as
    // "twenty", "-" and "one", or break by one letter. The second generator adds arbitrary code
    // points that nobody would think to list.
    const text = fc.oneof(
      fc.array(fc.constantFrom(...PIECES), { maxLength: 30 }).map((p) => p.join('')),
      fc.string({ unit: 'binary', maxLength: 40 }),
    );
    fc.assert(fc.property(text, (t) => {
      // The scanner is built without `joinFiller`; with it, a run of filler words would come out
      // as one token and could not match the generated lexer's separate ones.
      expect(fields(new TimeTokenSource(t))).toEqual(fields(new TimeLexer(CharStream.fromString(t))));
    }), { numRuns: 3000 });
  });
});
