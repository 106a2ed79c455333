/*
 * Converts dates between the solar and the Chinese lunar calendar with two per-year tables
 * covering 1900 to 2100. A solar date is normalized, turned into a count of days since lunar New
 * Year 1900, and reduced in walk year by year, then month by month, until the lunar date is left.
 * The way back adds up the same year and month lengths from that New Year. Both directions rest on
 * the packed numbers read through info, so a length changed there shifts the dates after it.
 */
import { lunarInfo, sTermInfo } from './lunar-tables';

interface SolarDate {
  year?: number;
  month: number;
  day: number;
}

export interface LunarDate {
  year: number;
  month: number;
  day: number;
  isLeap?: boolean;
}

/** A day of the calendar view: its lunar date, names and solar term. */
interface LunarInfo {
  lYear: number;
  lMonth: number;
  lDay: number;
  IMonthCn: string;
  IDayCn: string;
  cYear: number;
  cMonth: number;
  cDay: number;
  isLeap: boolean;
  isTerm: boolean;
  Term: string | null;
  nWeek: number;
  holiday: null;
  tagType: null;
  tagName: null;
}

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const DAY_MS = 86400000;

const solarTerm = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const;
const monthWords = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;
const dayPrefixes = ['初', '十', '廿', '卅'] as const;
const digitWords = ['日', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
const LEAP_PREFIX = '闰';

/**
 * Frozen because it is shared; solarToLunarDate hands out a copy, which callers may change.
 */
const OUT_OF_RANGE: LunarDate = Object.freeze({ year: -1, month: -1, day: -1, isLeap: false });

/**
 * A year outside the table reads as 0, which means no leap month and twelve months of 29 days, 348
 * in all.
 */
function info(year: number): number {
  return year >= FIRST_YEAR && year <= LAST_YEAR ? lunarInfo[year - FIRST_YEAR] : 0;
}

/** Days of a lunar year, leap month included. */
function lYearDays(year: number): number {
  // Bits 4 to 15 flag the regular months of 30 days. Each pass clears the lowest set bit, so seven
  // long months give 348 + 7 = 355 days before any leap month.
  let bits = (info(year) >> 4) & 0xfff;
  let big = 0;
  while (bits) {
    bits &= bits - 1;
    big += 1;
  }
  return 348 + big + leapDays(year);
}

/** The month the year repeats, 0 for none. */
function leapMonth(year: number): number {
  return info(year) & 0xf;
}

function leapDays(year: number): number {
  // The length flag in bit 16 counts only when the low four bits name a leap month, hence the
  // early 0.
  if (!leapMonth(year)) return 0;
  return info(year) & 0x10000 ? 30 : 29;
}

/** Length of regular month 1-12; -1 for another month number. */
function monthDays(year: number, month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) return -1;
  // The flag moves from bit 15 for month 1 down to bit 4 for month 12. These are the bits
  // lYearDays counts; if the two disagreed, walk could run out of months.
  return info(year) & (0x10000 >> month) ? 30 : 29;
}

/** Day of the month of solar term 1-24 of a solar year; -1 outside the table. */
function getTerm(year: number, n: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR || !Number.isInteger(n) || n < 1 || n > 24) return -1;
  const row = sTermInfo[year - FIRST_YEAR];
  const group = Math.floor((n - 1) / 4);
  // Five hex digits pack four terms as six decimal digits, cut 1-2-1-2. Padding restores leading
  // zeros, without which the cuts would shift. A group worth 620419 yields days 6, 20, 4 and 19;
  // term 7 is the third piece of the second group.
  const decimal = parseInt(row.substring(group * 5, group * 5 + 5), 16).toString().padStart(6, '0');
  const pieces = [decimal.substring(0, 1), decimal.substring(1, 3), decimal.substring(3, 4), decimal.substring(4, 6)];
  return parseInt(pieces[(n - 1) % 4], 10);
}

function toChinaMonth(month: number): string | -1 {
  if (!Number.isInteger(month) || month < 1 || month > 12) return -1;
  return monthWords[month - 1] + '月';
}

function toChinaDay(day: number): string {
  // The round tens are spelt out because the default branch would end them in 日; 25 gives 廿 + 五.
  switch (day) {
    case 10:
      return '初十';
    case 20:
      return '二十';
    case 30:
      return '三十';
    default:
      return dayPrefixes[Math.floor(day / 10)] + digitWords[day % 10];
  }
}

/** 1-based day of the lunar year of a lunar date; a second value for the same day in the leap month. */
function offsetDays(year: number, month: number, day: number): number[] {
  const leap = leapMonth(year);
  let before = 0;
  for (let m = 1; m < month; m++) {
    before += monthDays(year, m);
    if (m === leap) before += leapDays(year);
  }
  // With a 30-day month 1 and a 29-day month 2 that repeats, day 5 of month 2 gives [35, 64].
  const first = before + day;
  return month === leap ? [first, first + monthDays(year, month)] : [first];
}

// Calendar arithmetic on whole days, independent of the machine's zone.
function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  // Takes years 0 to 99 literally, where Date.UTC would move them into the 1900s, and carries an
  // excess day forward: 30 February 2023 becomes 2 March.
  d.setUTCFullYear(year, month - 1, day);
  return Math.round(d.getTime() / DAY_MS);
}

function fromDayNumber(n: number): { year: number; month: number; day: number } {
  const d = new Date(n * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * First day of lunar 1900, the origin both conversions count from.
 */
const EPOCH_DAY = dayNumber(1900, 1, 31);

/** The date with a missing year read as today's and an impossible day carried into the next month. */
function normalize(date: SolarDate): { year: number; month: number; day: number } | null {
  if (!date) return null;
  const now = new Date();
  const year = date.year === undefined || date.year === null ? now.getFullYear() : Number(date.year);
  const month = Number(date.month);
  const day = Number(date.day);
  if (![year, month, day].every(Number.isInteger)) return null;
  return fromDayNumber(dayNumber(year, month, day));
}

interface Walk {
  solar: { year: number; month: number; day: number };
  year: number;
  month: number;
  day: number;
  isLeap: boolean;
}

function walk(date: SolarDate): Walk | null {
  const solar = normalize(date);
  if (!solar || solar.year < FIRST_YEAR || solar.year > LAST_YEAR) return null;
  let n = dayNumber(solar.year, solar.month, solar.day) - EPOCH_DAY;
  if (n < 0) return null;
  let year = FIRST_YEAR;
  // n is the 0-based day within the year. In a year of 354 days, 353 is the last day and 354 moves
  // on to day 0 of the next year.
  for (let days = lYearDays(year); n >= days; days = lYearDays(year)) {
    n -= days;
    year += 1;
  }
  const leap = leapMonth(year);
  for (let month = 1; month <= 12; month++) {
    const regular = monthDays(year, month);
    if (n < regular) return { solar, year, month, day: n + 1, isLeap: false };
    n -= regular;
    // The leap month follows the regular month whose number it shares, so it is tried before month
    // advances.
    if (month === leap) {
      const leapLength = leapDays(year);
      if (n < leapLength) return { solar, year, month, day: n + 1, isLeap: true };
      n -= leapLength;
    }
  }
  // Unreachable while the year walk above stays inside the year's length.
  return null;
}

function solarToLunarDate(date: SolarDate): LunarDate {
  const w = walk(date);
  if (!w) return { ...OUT_OF_RANGE };
  return { year: w.year, month: w.month, day: w.day, isLeap: w.isLeap };
}

function lunarMonthDays(date: SolarDate): number {
  const w = walk(date);
  if (!w) return 30;
  return w.isLeap ? leapDays(w.year) : monthDays(w.year, w.month);
}

function solarToLunarInfo(date: SolarDate): LunarInfo | Record<string, never> {
  const w = walk(date);
  if (!w) return {};
  const { year, month, day } = w.solar;
  const weekday = new Date(dayNumber(year, month, day) * DAY_MS).getUTCDay();
  // Solar month m holds terms 2m - 1 and 2m: April has terms 7 and 8, found at indexes 6 and 7 of
  // solarTerm.
  const first = getTerm(year, 2 * month - 1);
  const second = getTerm(year, 2 * month);
  let term: string | null = null;
  if (day === first) term = solarTerm[2 * month - 2];
  else if (day === second) term = solarTerm[2 * month - 1];
  return {
    lYear: w.year,
    lMonth: w.month,
    lDay: w.day,
    IMonthCn: (w.isLeap ? LEAP_PREFIX : '') + toChinaMonth(w.month),
    IDayCn: toChinaDay(w.day),
    cYear: year,
    cMonth: month,
    cDay: day,
    isLeap: w.isLeap,
    isTerm: term !== null,
    Term: term,
    nWeek: weekday === 0 ? 7 : weekday,
    holiday: null,
    tagType: null,
    tagName: null,
  };
}

/** The solar dates of a lunar day: in the regular month, then in the leap month when it repeats that month. */
function lunarToSolarDates(date: LunarDate): Array<{ year: number; month: number; day: number }> {
  if (!date) return [];
  const { year, month, day } = date;
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) return [];
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(day) || day < 1 || day > 30) return [];
  // Becomes the day number of the lunar year's first day; offsets are 1-based, hence the - 1
  // below.
  let newYear = EPOCH_DAY;
  for (let y = FIRST_YEAR; y < year; y++) newYear += lYearDays(y);
  return offsetDays(year, month, day).map((k) => fromDayNumber(newYear + k - 1));
}

/** The calendar's tables and functions in one object. */
export const lunarCalendarInfo = {
  lunarInfo,
  sTermInfo,
  solarTerm,
  nStr1: digitWords,
  nStr2: dayPrefixes,
  nStr3: monthWords,
  lYearDays,
  leapMonth,
  leapDays,
  monthDays,
  getTerm,
  toChinaMonth,
  toChinaDay,
  offsetDays,
  solarToLunarInfo,
  solarToLunarDate,
  lunarMonthDays,
  lunarToSolarDates,
};

export { solarToLunarInfo, solarToLunarDate, lunarMonthDays, lunarToSolarDates };
