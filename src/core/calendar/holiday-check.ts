import { HolidayMark, type CalendarConfig, type HolidayEntry } from './holiday-table';

/** The longest name or mark text a day header is given. */
const HOLIDAY_TEXT_MAX = 32;

const YEAR_RE = /^\d{4}$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

function isDayOf(year: string, dateText: string): boolean {
  const m = DATE_RE.exec(dateText);
  if (!m || m[1] !== year) return false;
  const [y, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(y, month - 1, day));
  return at.getUTCFullYear() === y && at.getUTCMonth() === month - 1 && at.getUTCDate() === day;
}

const shortText = (value: unknown): value is string => typeof value === 'string' && value.length > 0 && value.length <= HOLIDAY_TEXT_MAX;

function checkEntry(value: unknown): HolidayEntry | null {
  if (!isRecord(value)) return null;
  const entry: HolidayEntry = {};
  if (value.holiday !== undefined && value.holiday !== null) {
    if (!shortText(value.holiday)) return null;
    entry.holiday = value.holiday;
  }
  if (value.tagName !== undefined && value.tagName !== null) {
    if (!shortText(value.tagName)) return null;
    entry.tagName = value.tagName;
  }
  if (value.tagType !== undefined && value.tagType !== null) {
    if (value.tagType !== HolidayMark.XIU && value.tagType !== HolidayMark.BAN) return null;
    entry.tagType = value.tagType;
  }
  return entry;
}

/**
 * The server's holiday calendar as a clean copy holding only the known fields, or null when it is
 * empty or any part of it is malformed: such an answer counts as a failed fetch.
 */
export function checkCalendarConfigAnswer(data: unknown): CalendarConfig | null {
  if (!isRecord(data)) return null;
  const years = Object.keys(data);
  if (years.length === 0) return null;
  const config: CalendarConfig = {};
  for (const year of years) {
    const days = data[year];
    if (!YEAR_RE.test(year) || !isRecord(days)) return null;
    const table: Record<string, HolidayEntry> = {};
    for (const [dateText, value] of Object.entries(days)) {
      if (!isDayOf(year, dateText)) return null;
      const entry = checkEntry(value);
      if (!entry) return null;
      table[dateText] = entry;
    }
    config[year] = table;
  }
  return config;
}
