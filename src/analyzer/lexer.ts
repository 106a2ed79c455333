import { type CharStream, CommonTokenFactory, Token, type TokenFactory, type TokenSource, type WritableToken } from 'antlr4ng';
import { TimeLexer as T } from './generated/TimeLexer';

/**
 * The time lexer's rules written out as a scanner: the same tokens as the generated lexer (a
 * test compares the two), without running its automaton per character. Longest match over all
 * rules, the first rule on a tie; letters of words in either case, other characters exactly.
 */

const at = (words: string[]) => ['', 'in ', 'on ', 'at ', 'in the ', 'on the ', 'at the ', 'of', 'when', 'while'].flatMap((p) => words.map((w) => p + w));

/** Token type and its fixed texts, in rule order; letters in lower case. */
const WORDS: [number, string[]][] = [
  [T.EnMonthValue, ['january', 'jan.', 'february', 'feb.', 'march', 'mar.', 'april', 'apr.', 'may', 'may.', 'june', 'jun.', 'july', 'jul.',
    'august', 'aug.', 'september', 'sep.', 'october', 'oct.', 'november', 'nov.', 'december', 'dec.',
    'jan', 'feb', 'mar', 'apr', 'jun', 'jul', 'aug', 'sep', 'sept', 'sept.', 'oct', 'nov', 'dec']],
  [T.EnWeekValue, ['monday', 'mon.', 'tuesday', 'tues.', 'wednesday', 'wed.', 'thursday', 'thur.', 'friday', 'fri.', 'saturday', 'sat.', 'sunday', 'sun.']],
  [T.EnNumberValue, ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'elevent', 'eleven', 'twelve',
    'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen', 'twenty', 'twenty-one', 'twenty-two', 'twenty-three']],
  [T.EnAroundWord, ['of the following', 'last', 'this', 'next']],
  [T.EnAroundDayWord, ['the day before yesterday', 'the day after tomorrow', 'yesterday', 'today', 'tomorrow', 'tonight']],
  [T.EnBeforeWord, ['before', 'ago']],
  [T.EnAfterWord, ['after', 'later']],
  [T.EnYearWord, ['year', 'years']],
  [T.EnMonthWord, ['month', 'months']],
  [T.EnDayWord, ['day', 'days']],
  [T.EnWeekWord, ['week', 'weeks']],
  [T.EnHourWord, ['hour', 'hours', 'hr', 'hrs']],
  [T.EnMinuteWord, ['minute', 'minutes', 'min', 'mins']],
  [T.EnSecondWord, ['second', 'seconds']],
  [T.EnMorningWord, ['a.m', 'a.m.', 'am', ...at(['morning'])]],
  [T.EnAfternoonWord, ['p.m', 'p.m.', 'pm', ...at(['afternoon', 'evening', 'night'])]],
  [T.EnHourWholeWord, ['of clock', "o'clock", 'o\u2019clock']],
  [T.EnHalfPast, ['half past']],
  [T.EnHalf, ['half']],
  [T.EnAtWord, ['in ', 'on ', 'in the ', 'on the ', 'of', 'when', 'while']],
  [T.EnAndWord, ['and']],
  [T.EnToWord, ['to']],
  [T.EnFrom, ['from']],
  [T.EnAn, ['a', 'an']],
  [T.ZhAroundWord, ['这个', '上上', '上', '本', '这', '這個', '這', '下下', '下', '大前', '大后', '大後', '今', '去', '明', '昨']],
  [T.ZhBeforeWord, ['之前', '以前', '前']],
  [T.ZhAfterWord, ['之后', '之後', '以后', '以後', '后', '後']],
  [T.ZhYearWord, ['年']],
  [T.ZhMonthWord, ['月']],
  [T.ZhCountMonth, ['个月']],
  [T.ZhDayWord, ['日']],
  [T.ZhDayWord_2, ['号', '號']],
  [T.ZhTian, ['天']],
  [T.ZhWeekWord, ['周', '週', '个星期', '星期']],
  [T.ZhHourWord, ['时', '時', '点', '點']],
  [T.ZhHourWholeWord, ['整']],
  [T.ZhCountHour, ['个小时', '小时', '個小時', '小時']],
  [T.ZhMinuteWord, ['分']],
  [T.ZhCountMinute, ['分钟', '分鐘']],
  [T.ZhSecondWord, ['秒']],
  [T.ZhCountSecond, ['秒钟', '秒鐘']],
  [T.ZhHalf, ['半']],
  [T.ZhMorningWord, ['凌晨', '淩晨', '上午', '早上']],
  [T.ZhAfternoonWord, ['下午', '晚上', '夜里', '夜间', '傍晚']],
  [T.ZhToWord, ['到', '至']],
  [T.ZhAtWord, ['于', '在']],
  [T.ZhOf, ['的']],
  [T.ZhFrom, ['从']],
  [T.MiddelConnectorWord, ['-', '\u2013']],
  [T.MiddelConnectorCurve, ['~', '\uFF5E']],
  [T.SlashConnectorWord, ['/']],
  [T.TimeConnectorWord, [':']],
  [T.Comma, [',', '\uFF0C']],
  [T.EnNoonWord, at(['noon', 'midnight'])],
  [T.ZhDayHalfWord, ['今晚', '明晚', '昨晚', '今夜', '明夜', '今早', '明早']],
  [T.ZhNoonWord, ['中午', '正午', '午夜']],
  [T.EnAtClockWord, ['at ', 'at the ']],
];

interface Node {
  next: Map<number, Node>;
  /** the token type of a word ending here (the first rule's, where two rules spell it), or 0 */
  type: number;
}

/** The words by code point; ASCII letters stand in lower case and input letters are folded when walked. */
const TRIE: Node = { next: new Map(), type: 0 };
for (const [type, words] of WORDS) {
  for (const word of words) {
    let node = TRIE;
    for (const ch of word) {
      const code = ch.codePointAt(0)!;
      let next = node.next.get(code);
      if (!next) node.next.set(code, (next = { next: new Map(), type: 0 }));
      node = next;
    }
    if (!node.type || type < node.type) node.type = type;
  }
}

const NUMERALS = new Set([...'〇一二三四五六七八九十零廿壹贰叁肆伍陆柒捌玖两'].map((c) => c.codePointAt(0)!));
const fold = (c: number) => (c >= 0x41 && c <= 0x5a ? c + 32 : c);
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
/** Letters of a Latin word: ASCII, Latin-1 and Latin Extended-A and -B, without × and ÷. */
const isLatin = (c: number) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0xc0 && c <= 0x24f && c !== 0xd7 && c !== 0xf7);
const DAY_SUFFIXES = new Set(['th', 'st', 'nd', 'rd']);

/** Cuts a text into the time grammar's tokens; a token source for the parser's token stream. */
export class TimeTokenSource implements TokenSource {
  line = 1;
  column = 0;
  readonly inputStream: CharStream | null = null;
  readonly sourceName = 'TimeTokenSource';
  tokenFactory: TokenFactory<Token> = CommonTokenFactory.DEFAULT;
  /** the text's code points */
  private readonly points: Uint32Array;
  /** UTF-16 offset of each code point and of the end, or null when each is one unit */
  private readonly units: Uint32Array | null = null;
  private index = 0;
  /** the source of every token; no character stream is read */
  private readonly pair: [TokenSource, null] = [this, null];
  /** the token read past a run of filler words, handed out next */
  private ahead: Token | null = null;

  /**
   * `joinFiller` hands out each run of words that belong to no rule (`IGNORE_WORD`, the blanks
   * between them included) as one such token: the grammar takes them only one by one as filler,
   * so the parser reads the same statements over fewer tokens.
   */
  constructor(
    private readonly text: string,
    private readonly joinFiller = false,
  ) {
    if (!/[\uD800-\uDFFF]/.test(text)) {
      this.points = new Uint32Array(text.length);
      for (let i = 0; i < text.length; i++) this.points[i] = text.charCodeAt(i);
      return;
    }
    const points: number[] = [];
    const units: number[] = [];
    let unit = 0;
    for (const ch of text) {
      points.push(ch.codePointAt(0)!);
      units.push(unit);
      unit += ch.length;
    }
    units.push(unit);
    this.points = Uint32Array.from(points);
    this.units = Uint32Array.from(units);
  }

  nextToken(): Token {
    const ahead = this.ahead;
    if (ahead) {
      this.ahead = null;
      return ahead;
    }
    const token = this.scan();
    if (!this.joinFiller || token.type !== T.IGNORE_WORD) return token;
    let last = token;
    for (let next = this.scan(); ; next = this.scan()) {
      if (next.type !== T.IGNORE_WORD) {
        this.ahead = next;
        break;
      }
      last = next;
    }
    if (last === token) return token;
    const { units } = this;
    const text = units ? this.text.slice(units[token.start], units[last.stop + 1]) : this.text.slice(token.start, last.stop + 1);
    return new TimeToken(this.pair, T.IGNORE_WORD, text, token.start, last.stop, token.line, token.column);
  }

  /** An end-of-input token where the text reaches, for a parse ended early. */
  endOfInput(): Token {
    const end = this.points.length;
    return new TimeToken(this.pair, Token.EOF, '<EOF>', end, end - 1, this.line, this.column);
  }

  /** The next token of the rules. */
  private scan(): Token {
    const { points } = this;
    for (;;) {
      const i = this.index;
      if (i >= points.length) return this.token(Token.EOF, i, i - 1, '<EOF>');
      const c = points[i];
      // blanks: "\r\n", "\n", "\r" and " " are skipped
      if (c === 0x20 || c === 0x0a || c === 0x0d) {
        this.advance(c === 0x0d && points[i + 1] === 0x0a ? 2 : 1);
        continue;
      }
      // the longest text wins, the first rule on a tie
      let type = T.IGNORE_WORD;
      let length = 1;
      let node: Node | undefined = TRIE;
      for (let j = i; j < points.length; j++) {
        node = node.next.get(fold(points[j]));
        if (!node) break;
        const n = j - i + 1;
        if (node.type && (n > length || node.type < type)) {
          type = node.type;
          length = n;
        }
      }
      if (c === 0x54 && length === 1) type = T.DateTimeConnectorWord;
      if (isDigit(c)) {
        let end = i;
        while (end < points.length && isDigit(points[end])) end++;
        const run = end - i;
        const a = fold(points[end] ?? 0);
        const b = fold(points[end + 1] ?? 0);
        if (c !== 0x30 && a < 0x80 && b < 0x80 && DAY_SUFFIXES.has(String.fromCharCode(a, b))) {
          type = T.EnDayValue;
          length = run + 2;
        } else if (c === 0x30 || run <= 2) {
          type = T.DateNumber;
          length = Math.min(run, 2);
        } else {
          type = run === 4 ? T.YearNumber : T.NormalNumber;
          length = run;
        }
      } else if (NUMERALS.has(c)) {
        let end = i;
        while (end < points.length && NUMERALS.has(points[end])) end++;
        type = T.ZhValueWord;
        length = end - i;
      } else if (isLatin(c)) {
        let end = i;
        while (end < points.length && isLatin(points[end])) end++;
        // the Latin word is the last rule: it wins only by length
        if (end - i > length) {
          type = T.IGNORE_WORD;
          length = end - i;
        }
      }
      const { units } = this;
      return this.token(type, i, i + length - 1, units ? this.text.slice(units[i], units[i + length]) : this.text.slice(i, i + length));
    }
  }

  private token(type: number, start: number, stop: number, text: string): Token {
    const token = new TimeToken(this.pair, type, text, start, stop, this.line, this.column);
    if (type !== Token.EOF) this.advance(stop - start + 1);
    return token;
  }

  private advance(count: number): void {
    for (let k = 0; k < count; k++) {
      if (this.points[this.index] === 0x0a) {
        this.line += 1;
        this.column = 0;
      } else {
        this.column += 1;
      }
      this.index += 1;
    }
  }
}


/** A token of the scanner, its text kept (there is no character stream to read it from). */
class TimeToken implements WritableToken {
  tokenIndex: number;
  channel: number;

  constructor(
    /** what the recovery hands the tokens it makes in place of a missing one */
    readonly source: [TokenSource, null],
    public type: number,
    public text: string,
    public start: number,
    public stop: number,
    public line: number,
    public column: number,
  ) {
    this.tokenIndex = -1;
    this.channel = Token.DEFAULT_CHANNEL;
  }

  get tokenSource(): TokenSource {
    return this.source[0];
  }

  get inputStream(): CharStream | null {
    return null;
  }

  setText(text: string | null): void {
    this.text = text ?? '';
  }

  setType(type: number): void {
    this.type = type;
  }

  setLine(line: number): void {
    this.line = line;
  }

  setCharPositionInLine(column: number): void {
    this.column = column;
  }

  setChannel(channel: number): void {
    this.channel = channel;
  }

  setTokenIndex(index: number): void {
    this.tokenIndex = index;
  }
}
