import { type ParseTree, type ParserRuleContext, TerminalNode, Token } from 'antlr4ng';

/** The kind of an analyzer value; the texts equal the names. */
export enum AnalyzerValueType {
  DateTime = 'DateTime',
  Date = 'Date',
  Time = 'Time',
  PeriodDateTime = 'PeriodDateTime',
  PeriodDate = 'PeriodDate',
  PeriodTime = 'PeriodTime',
}

/** First day of the week for weekday arithmetic: English rules count from Sunday, Chinese ones from Monday. */
export enum WeekStartDay {
  Sunday = 'Sunday',
  Monday = 'Monday',
}

/**
 * A span of the analysed text. Made from a parse-tree node it counts code points; after
 * `resetMatchData` it counts UTF-16 units (what the quick-add box highlights) and holds the text.
 */
class MatchData {
  startIndex = -1;
  endIndex = -1;
  text: string | null = null;

  constructor(ctx?: ParserRuleContext | null) {
    if (!ctx) return;
    const first = edgeToken(ctx, true);
    if (!first) return;
    this.startIndex = first.start;
    this.endIndex = edgeToken(ctx, false)!.stop + 1;
  }
}

/** The first (or last) token a node read from the text; tokens that recovery took as present have none. */
function edgeToken(tree: ParseTree, first: boolean): Token | null {
  if (tree instanceof TerminalNode) {
    const { symbol } = tree;
    return symbol.tokenIndex >= 0 && symbol.start >= 0 && symbol.type !== Token.EOF ? symbol : null;
  }
  const count = tree.getChildCount();
  for (let k = 0; k < count; k++) {
    const token = edgeToken(tree.getChild(first ? k : count - 1 - k)!, first);
    if (token) return token;
  }
  return null;
}

const SURROGATE = /[\uD800-\uDFFF]/;

/** The text whose offsets were last worked out, so that the values of one text share them. */
let offsetsOf: { text: string; units: Uint32Array | null } | null = null;

/**
 * The UTF-16 offset of each code point of `text` and of its end, or null when every code point is
 * one unit; worked out once per text, not once per value (a long text holds thousands).
 */
function unitOffsets(text: string): Uint32Array | null {
  if (offsetsOf?.text === text) return offsetsOf.units;
  let units: Uint32Array | null = null;
  if (SURROGATE.test(text)) {
    const offsets: number[] = [];
    let unit = 0;
    for (const ch of text) {
      offsets.push(unit);
      unit += ch.length;
    }
    offsets.push(unit);
    units = Uint32Array.from(offsets);
  }
  offsetsOf = { text, units };
  return units;
}

/** Raised when a parse-tree node lacks a part that its form needs. */
export class AnalyzerUnexpectedError extends Error {
  constructor() {
    super('Unexpected error');
    this.name = 'AnalyzerUnexpectedError';
  }
}

/** What a value's day, week, month or year was when not written but taken from today. */
export type ImpliedUnit = 'day' | 'week' | 'month' | 'year';

/** The part of the day a day word carries (tonight, 今晚, 明早). */
export type DayHalf = 'morning' | 'evening';

export abstract class AnalyzerValue {
  abstract readonly valueType: AnalyzerValueType | null;
  // declared, then stored by the constructor: a field of this base class would be defined on
  // each subclass shape in turn, a slow megamorphic store
  // made on first use: most values are parts of a statement whose span nobody reads
  private declare node: ParserRuleContext | null;
  private declare span: MatchData | null;
  /** Of the readers: the unit a value left unsaid and took from today (a period's end may move on by it). */
  declare implied: ImpliedUnit | null;
  /** Of the readers: the first token the value was read from, when it lies before its statement. */
  declare lead: Token | null;
  /** Of the readers: the part of the day a day word carries, for the hour beside it. */
  declare half: DayHalf | null;

  constructor(ctx?: ParserRuleContext | null) {
    this.node = ctx ?? null;
    this.span = null;
    this.implied = null;
    this.lead = null;
    this.half = null;
  }

  get match(): MatchData {
    if (!this.span) this.span = new MatchData(this.node);
    return this.span;
  }

  set match(match: MatchData) {
    this.span = match;
  }

  resetContext(ctx: ParserRuleContext): void {
    this.node = ctx;
    this.span = null;
  }

  /** Turns the code-point span into UTF-16 offsets of `text` and fills in the span's characters. */
  resetMatchData(text: string): void {
    const { startIndex, endIndex } = this.match;
    if (startIndex < 0 || endIndex < 0) return;
    const units = unitOffsets(text);
    const toUnit = (point: number) => (units ? units[Math.min(point, units.length - 1)] : Math.min(point, text.length));
    let start = toUnit(startIndex);
    let end = toUnit(endIndex);
    // tokens such as "at " carry a blank; the span never starts or ends with one
    while (start < end && /\s/.test(text[start])) start += 1;
    while (end > start && /\s/.test(text[end - 1])) end -= 1;
    this.match.startIndex = start;
    this.match.endIndex = end;
    this.match.text = text.slice(start, end);
  }
}

/** Fields of a local date-time that the `fromDateTime` factories read. */
function localFields(date: Date) {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

export class AnalyzerDateValue extends AnalyzerValue {
  readonly valueType = AnalyzerValueType.Date;

  constructor(
    public year: number,
    public month: number,
    public day: number,
    ctx?: ParserRuleContext | null,
  ) {
    super(ctx);
  }

  static fromDateTime(date: Date, ctx?: ParserRuleContext | null): AnalyzerDateValue {
    const f = localFields(date);
    return new AnalyzerDateValue(f.year, f.month, f.day, ctx);
  }
}

export class AnalyzerTimeValue extends AnalyzerValue {
  readonly valueType = AnalyzerValueType.Time;
  /** Days after the day the time is placed on: 1 for a midnight that ends its day or an end past midnight. */
  days = 0;
  /** An hour word without a morning or afternoon word (3点, 5 o'clock): its reading is settled by what stands beside it. */
  bare = false;

  constructor(
    public hour: number,
    public minute: number,
    public second = 0,
    ctx?: ParserRuleContext | null,
  ) {
    super(ctx);
  }

  static fromDateTime(date: Date, ctx?: ParserRuleContext | null): AnalyzerTimeValue {
    const f = localFields(date);
    return new AnalyzerTimeValue(f.hour, f.minute, f.second, ctx);
  }
}

export class AnalyzerDateTimeValue extends AnalyzerValue {
  readonly valueType = AnalyzerValueType.DateTime;

  constructor(
    public year: number,
    public month: number,
    public day: number,
    public hour: number,
    public minute: number,
    public second = 0,
    ctx?: ParserRuleContext | null,
  ) {
    super(ctx);
  }

  /** The date's day with the time's clock; a time that ends its day moves the date on. */
  static create(
    date: AnalyzerDateValue | null,
    time: AnalyzerTimeValue | null,
    ctx?: ParserRuleContext | null,
  ): AnalyzerDateTimeValue | null {
    if (!date || !time) return null;
    const day = time.days ? addCalendarDays(date.year, date.month, date.day, time.days) : date;
    return new AnalyzerDateTimeValue(day.year, day.month, day.day, time.hour, time.minute, time.second, ctx);
  }

  static fromDateTime(date: Date, ctx?: ParserRuleContext | null): AnalyzerDateTimeValue {
    const f = localFields(date);
    return new AnalyzerDateTimeValue(f.year, f.month, f.day, f.hour, f.minute, f.second, ctx);
  }
}

export abstract class AbstractAnalyzerPeriodDateTimeValue<T extends AnalyzerValue> extends AnalyzerValue {
  constructor(
    public start: T,
    public end: T,
    ctx?: ParserRuleContext | null,
  ) {
    super(ctx);
  }
}

export class AnalyzerPeriodDateTimeValue extends AbstractAnalyzerPeriodDateTimeValue<AnalyzerDateTimeValue> {
  readonly valueType = AnalyzerValueType.PeriodDateTime;
}

export class AnalyzerPeriodDateValue extends AbstractAnalyzerPeriodDateTimeValue<AnalyzerDateValue> {
  readonly valueType = AnalyzerValueType.PeriodDate;
}

export class AnalyzerPeriodTimeValue extends AbstractAnalyzerPeriodDateTimeValue<AnalyzerTimeValue> {
  readonly valueType = AnalyzerValueType.PeriodTime;
}

export class AnalyzerValueResult extends AnalyzerValue {
  readonly valueType = null;

  constructor(
    public values: AnalyzerValue[] = [],
    ctx?: ParserRuleContext | null,
  ) {
    super(ctx);
  }
}

/** What the callers receive: local date-times that belong to them. */
export interface AnalyzerQuickValue {
  start: Date | null;
  end: Date | null;
  valueType: AnalyzerValueType.DateTime | AnalyzerValueType.Date | AnalyzerValueType.Time | null;
  match: MatchData | null;
}

// ---- calendar arithmetic on plain fields (zone-free, so no daylight-saving change can shift a day)

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Normalises year, month index and day through the proleptic Gregorian calendar; years keep all digits. */
export function calendarDay(year: number, month: number, day: number): CalendarDay {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

function addCalendarDays(year: number, month: number, day: number, days: number): CalendarDay {
  return calendarDay(year, month, day + days);
}

/** Whether the day exists in its month (29 February only in a leap year). */
export function isRealDay(year: number, month: number, day: number): boolean {
  if (month < 0 || month > 11 || day < 1) return false;
  const d = calendarDay(year, month, day);
  return d.year === year && d.month === month && d.day === day;
}

/** A local date-time on the wall clock; the full year is kept (no 19xx for small years). */
function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

function quickType(type: AnalyzerValueType): AnalyzerQuickValue['valueType'] {
  switch (type) {
    case AnalyzerValueType.DateTime:
    case AnalyzerValueType.PeriodDateTime:
      return AnalyzerValueType.DateTime;
    case AnalyzerValueType.Date:
    case AnalyzerValueType.PeriodDate:
      return AnalyzerValueType.Date;
    default:
      return AnalyzerValueType.Time;
  }
}

function pointToDate(value: AnalyzerValue, today: Date): Date | null {
  if (value instanceof AnalyzerDateTimeValue) {
    return localDateTime(value.year, value.month, value.day, value.hour, value.minute);
  }
  if (value instanceof AnalyzerDateValue) return localDateTime(value.year, value.month, value.day);
  if (value instanceof AnalyzerTimeValue) {
    return localDateTime(today.getFullYear(), today.getMonth(), today.getDate() + value.days, value.hour, value.minute);
  }
  return null;
}

/**
 * Converts a value into the record callers receive: fresh Dates, seconds and milliseconds 0;
 * times are placed on the day of `now` (read from the clock when not given).
 */
export function valueToAnalyzerQuickValue(value?: AnalyzerValue | null, now: Date = new Date()): AnalyzerQuickValue {
  if (!value || value.valueType === null) return { start: null, end: null, valueType: null, match: null };
  const period = value instanceof AbstractAnalyzerPeriodDateTimeValue;
  return {
    start: pointToDate(period ? value.start : value, now),
    end: period ? pointToDate(value.end, now) : null,
    valueType: quickType(value.valueType),
    match: value.match,
  };
}
