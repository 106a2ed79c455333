/** Text forms and month grids of the date picker; local Dates throughout. */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Default display pattern by picker type. */
export function defaultFormatOf(type: string): string {
  switch (type) {
    case 'datetime':
    case 'datetimerange':
      return 'yyyy-MM-dd HH:mm:ss';
    case 'time':
      return 'HH:mm:ss';
    case 'month':
    case 'monthrange':
      return 'yyyy-MM';
    case 'year':
      return 'yyyy';
    case 'week':
      return 'yyyywWW';
    default:
      return 'yyyy-MM-dd';
  }
}

const TOKEN = /yyyy|MM|dd|HH|hh|mm|ss|A|a/g;

export function formatByPattern(date: Date | null | undefined, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return pattern.replace(TOKEN, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'MM':
        return pad(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate());
      case 'HH':
        return pad(date.getHours());
      case 'hh':
        return pad(date.getHours() % 12 || 12);
      case 'mm':
        return pad(date.getMinutes());
      case 'ss':
        return pad(date.getSeconds());
      case 'A':
        return date.getHours() < 12 ? 'AM' : 'PM';
      default:
        return date.getHours() < 12 ? 'am' : 'pm';
    }
  });
}

/**
 * Reads a text written in a pattern; null when it does not fit. Fields the pattern lacks come
 * from the base day (today when none), so a clock alone lands on that day.
 */
export function parseByPattern(text: string, pattern: string, base: Date = new Date()): Date | null {
  if (typeof text !== 'string') return null;
  const fields: string[] = [];
  const source = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(TOKEN, (token) => {
    fields.push(token);
    if (token === 'yyyy') return '(\\d{4})';
    if (token === 'A' || token === 'a') return '(am|pm|AM|PM)';
    return '(\\d{1,2})';
  });
  const match = new RegExp('^\\s*' + source + '\\s*$').exec(text);
  if (!match) return null;
  let [y, mo, d, h, mi, s] = [base.getFullYear(), base.getMonth() + 1, base.getDate(), 0, 0, 0];
  let pm: boolean | null = null;
  fields.forEach((token, i) => {
    const raw = match[i + 1];
    const n = Number(raw);
    if (token === 'yyyy') y = n;
    else if (token === 'MM') mo = n;
    else if (token === 'dd') d = n;
    else if (token === 'HH' || token === 'hh') h = n;
    else if (token === 'mm') mi = n;
    else if (token === 'ss') s = n;
    else pm = raw.toLowerCase() === 'pm';
  });
  if (pm !== null) h = (h % 12) + (pm ? 12 : 0);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // 31 February and the like roll into the next month: not a date that was written.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

/** The 42 days of a month grid whose weeks begin on firstDayOfWeek (1 Monday … 7 Sunday). */
export function monthGrid(year: number, month: number, firstDayOfWeek = 7): Date[] {
  const first = new Date(year, month, 1);
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const lead = (weekday - firstDayOfWeek + 7) % 7;
  return Array.from({ length: 42 }, (_, i) => new Date(year, month, 1 - lead + i));
}

/** The weekday keys of the grid header in grid order. */
export function weekdayKeys(firstDayOfWeek = 7): string[] {
  const keys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  const start = (((firstDayOfWeek - 1) % 7) + 7) % 7;
  return [...keys.slice(start), ...keys.slice(0, start)];
}

export const sameDate = (a: Date | null | undefined, b: Date | null | undefined) =>
  !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A day moved by whole calendar days, its clock kept (also across a change of the clocks). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
}

/** The same day of another month, held on its second day so that stepping never skips a month. */
export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, Math.min(date.getDate(), 28));
}

/** A day at the clock of an "HH:mm:ss" text, or at 00:00:00 without one. */
export function atDefaultTime(day: Date, defaultTime?: string | null): Date {
  const [h, m, s] = (defaultTime ?? '').split(':').map((part) => Number(part) || 0);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h || 0, m || 0, s || 0);
}

export function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((v, i) => sameValue(v, b[i]));
  return a === b || ((a === null || a === undefined || a === '') && (b === null || b === undefined || b === ''));
}
