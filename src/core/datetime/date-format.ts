import { t } from '../i18n-port';
import { logger } from '../logger';
import { DateTime } from './date-time';
import { dayDiff } from './date-utils';

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

type Field = 'y4' | 'y2' | 'MMMM' | 'M2' | 'M' | 'd2' | 'do' | 'd' | 'D' | 'H2' | 'H' | 'ms' | 'm2' | 'S2' | 'S';

// Longest first at each position; "HH"/"hh" are both 24-hour, as are "H"/"h".
const TOKENS: ReadonlyArray<readonly [string, Field]> = [
  ['yyyy', 'y4'],
  ['yy', 'y2'],
  ['y', 'y2'],
  ['Y', 'y4'],
  ['MMMM', 'MMMM'],
  ['MM', 'M2'],
  ['M', 'M'],
  ['dd', 'd2'],
  ['do', 'do'],
  ['d', 'd'],
  ['D', 'D'],
  ['HH', 'H2'],
  ['hh', 'H2'],
  ['H', 'H'],
  ['h', 'H'],
  ['ms', 'ms'],
  ['mm', 'm2'],
  ['m', 'm2'],
  ['SS', 'S2'],
  ['S', 'S'],
];

type Piece = { text: string } | { field: Field };
const compiled = new Map<string, Piece[]>();

const isLetter = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

/**
 * Splits a pattern into literal text and fields. Text between single quotes is literal ('' is a
 * quote). Inside a run of letters, everything from the first letter that is no pattern letter on
 * is literal too, so suffixes such as the English "th" of "ddth" stay words.
 */
function compile(pattern: string): Piece[] {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  const pieces: Piece[] = [];
  let literal = '';
  let i = 0;
  let inWordTail = false;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        literal += "'";
        i += 2;
        continue;
      }
      // Quoted text runs to the next lone quote; a doubled quote inside stands for one.
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            literal += "'";
            j += 2;
            continue;
          }
          break;
        }
        literal += pattern[j];
        j++;
      }
      i = j + 1;
      inWordTail = false;
      continue;
    }
    if (!isLetter(c)) {
      literal += c;
      inWordTail = false;
      i++;
      continue;
    }
    const token = inWordTail ? undefined : TOKENS.find(([text]) => pattern.startsWith(text, i));
    if (!token) {
      literal += c;
      inWordTail = true;
      i++;
      continue;
    }
    if (literal) pieces.push({ text: literal });
    literal = '';
    pieces.push({ field: token[1] });
    i += token[0].length;
  }
  if (literal) pieces.push({ text: literal });
  compiled.set(pattern, pieces);
  return pieces;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
}

function fieldsOf(value: DateTime | Date): Fields {
  if (value instanceof DateTime && value.isDate) {
    // A date is a calendar day, not an instant: its own fields, whatever the machine's zone.
    const weekday = value.dayOfWeek(7) - 1;
    return { year: value.year, month: value.month, day: value.day, weekday, hour: 0, minute: 0, second: 0, ms: 0 };
  }
  const d = value instanceof DateTime ? value.toJSDate() : value;
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    weekday: d.getDay(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    ms: d.getMilliseconds(),
  };
}

function render(f: Fields, field: Field): string {
  switch (field) {
    case 'y4':
      return String(f.year);
    case 'y2':
      return String(f.year).slice(-2);
    case 'MMMM':
      return t('date.month.' + f.month);
    case 'M2':
      return pad2(f.month);
    case 'M':
      return String(f.month);
    case 'd2':
      return pad2(f.day);
    case 'do':
      return ordinalText(f.day);
    case 'd':
      return String(f.day);
    case 'D':
      return String(f.weekday);
    case 'H2':
      return pad2(f.hour);
    case 'H':
      return String(f.hour);
    case 'ms':
      return String(f.ms);
    case 'm2':
      return pad2(f.minute);
    case 'S2':
      return pad2(f.second);
    case 'S':
      return String(f.second);
  }
}

const ORDINAL_RULES = new Intl.PluralRules('en', { type: 'ordinal' });

/**
 * A number as an ordinal in the window's language: "date.ordinal." and the English ordinal class
 * (one 1st, two 2nd, few 3rd, other 4th); languages without ordinal suffixes give all four alike.
 */
export function ordinalText(n: number): string {
  return t('date.ordinal.' + ORDINAL_RULES.select(n)).replace('{{n}}', String(n));
}

/** Formats a value with the pattern letters yyyy, yy, MMMM (month name), MM, M, dd, do (ordinal day), d, D, HH, hh, H, h, ms, mm, m, SS, S. */
export function formatDate(value: DateTime | Date | null | undefined, pattern = 'yyyy-MM-dd'): string | null {
  if (!value) return null;
  if (value instanceof Date && Number.isNaN(value.getTime())) return null;
  const f = fieldsOf(value);
  let out = '';
  for (const piece of compile(pattern)) {
    out += 'field' in piece ? render(f, piece.field) : piece.text;
  }
  return out;
}

/** Puts literal text in quotes, so that formatDate shows it as written. */
export function quotePatternText(text: string): string {
  return text ? "'" + text.replace(/'/g, "''") + "'" : '';
}

export function relativeDayName(value: DateTime | null | undefined): string | null {
  if (!value) return null;
  const diff = dayDiff(DateTime.now(true), value);
  if (diff === -1) return t('todos.yesterday');
  if (diff === 0) return t('todos.today');
  if (diff === 1) return t('todos.tomorrow');
  return null;
}

export interface TimeTextOptions {
  addPrefix?: boolean;
}

/** The time of day: "HH:mm", or a day-period word with a 12-hour clock. */
export function formatTimeText(value: DateTime | null | undefined, options: TimeTextOptions = {}): string | null {
  if (!value) return null;
  const addPrefix = options.addPrefix ?? true;
  if (!addPrefix) return formatDate(value, 'HH:mm');
  const hour = value.hour;
  let word: string;
  let shown = hour;
  if (hour === 12) word = 'date.time.noon';
  else if (hour >= 13 && hour <= 17) {
    word = 'date.time.afternoon';
    shown = hour - 12;
  } else if (hour >= 18) {
    word = 'date.time.night';
    shown = hour - 12;
  } else if (hour < 6) word = 'date.time.early_morning';
  else word = 'date.time.morning';
  return t(word) + pad2(shown) + ':' + pad2(value.minute);
}

/** The date pattern of the catalogs, with the year in front for another year. */
function datePattern(withYear: boolean): string {
  const format = t('date.dateFormat');
  if (!withYear) return format;
  const year = t('date.year');
  // English has no year word; a hyphen keeps the two-digit year apart from the month.
  return 'yy' + (year ? quotePatternText(year) : '-') + format;
}

export interface DateTimeTextOptions {
  clearTime?: boolean;
  addTimePrefix?: boolean;
  showDate?: boolean;
  dateFormat?: string;
}

export function formatDateTimeText(value: DateTime | Date | null | undefined, options: DateTimeTextOptions = {}): string | null {
  if (!value) return null;
  const dt = value instanceof Date ? DateTime.fromJSDate(value) : value;
  if (!dt) return null;
  const { clearTime = false, addTimePrefix = true, showDate = true, dateFormat } = options;
  const pattern = dateFormat ?? datePattern(dt.year !== new Date().getFullYear());
  const dateText = relativeDayName(dt) ?? formatDate(dt, pattern) ?? '';
  if (clearTime) return dateText;
  const timeText = formatTimeText(dt, { addPrefix: addTimePrefix }) ?? '';
  return showDate ? dateText + ' ' + timeText : timeText;
}

export interface RangeTextOptions {
  addTimePrefix?: boolean;
  showDate?: boolean;
}

export function formatRangeText(start: DateTime | null | undefined, end: DateTime | null | undefined, options: RangeTextOptions = {}): string | null {
  const { addTimePrefix = true, showDate = true } = options;
  const first = start ?? end;
  if (!first) return null;
  if (!start || !end) return formatDateTimeText(first, { clearTime: first.isDate, addTimePrefix, showDate });
  const pattern = datePattern(start.year !== end.year);
  const startDate = relativeDayName(start) ?? formatDate(start, pattern) ?? '';
  const endDate = relativeDayName(end) ?? formatDate(end, pattern) ?? '';
  const startTime = formatTimeText(start, { addPrefix: addTimePrefix }) ?? '';
  const endTime = formatTimeText(end, { addPrefix: addTimePrefix }) ?? '';
  if (formatDate(start, 'yyyy-MM-dd') === formatDate(end, 'yyyy-MM-dd')) {
    if (start.isDate) return startDate;
    return showDate ? startDate + ' ' + startTime + ' - ' + endTime : startTime + ' - ' + endTime;
  }
  if (start.isDate) return startDate + ' - ' + endDate;
  return showDate ? startDate + ' ' + startTime + ' - ' + endDate + ' ' + endTime : startTime + ' - ' + endTime;
}

/** A duration in minutes as days, hours and minutes in the catalog's short units. */
export function getDurationText(minutesValue: number | null | undefined): string {
  if (minutesValue === null || minutesValue === undefined) {
    logger.error('getDurationText minutesValue 不可为null');
  }
  const minutes = Math.trunc(Number(minutesValue ?? 0)) || 0;
  if (minutes <= 0) return t('date.unit.less_than_one_minute');
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor(minutes / 60) - 24 * days;
  const rest = minutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(days + ' ' + t('date.unit.days_short'));
  if (hours > 0 || (days > 0 && rest > 0)) parts.push(hours + ' ' + t('date.unit.hours_short'));
  if (rest > 0) parts.push(rest + ' ' + t('date.unit.minutes_short'));
  return parts.join(' ');
}
