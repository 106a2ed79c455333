// The Chinese lunisolar calendar computed from the Sun and the Moon, with the rules in use
// since 1645: a month begins on the civil day (UTC+8, the 120°E meridian; from 1912 to 1928
// the calendar was reckoned in Beijing mean time, 116°25'E, UTC+7:45:40) of a new moon; the
// month holding the winter solstice is month 11; when 13 months lie between two such months,
// the first of them without a principal term (a multiple of 30° of solar longitude) is the leap
// month and repeats the number of the month before it.
import { jdeToEpochMs, newMoon, solarLongitudeTime } from './astronomy';

const DAY_MS = 86400000;
const CHINA_OFFSET_MS = 8 * 3600000;
const BEIJING_MEAN_OFFSET_MS = (7 * 3600 + 45 * 60 + 40) * 1000;
const BEIJING_TIME_FROM_MS = Date.UTC(1912, 0, 1) - CHINA_OFFSET_MS;
const BEIJING_TIME_UNTIL_MS = Date.UTC(1929, 0, 1) - CHINA_OFFSET_MS;

export function chinaOffsetMs(epochMs: number): number {
  return epochMs >= BEIJING_TIME_FROM_MS && epochMs < BEIJING_TIME_UNTIL_MS ? BEIJING_MEAN_OFFSET_MS : CHINA_OFFSET_MS;
}

/**
 * Events closer to midnight than the ephemeris and the forecast of TT - UT can tell apart.
 * Each is settled by hand, keyed by the computed local date-time of the event to the minute:
 * the value is the civil date that the published calendar (and ICU) use.
 */
export const CLOSE_CALL_SECONDS = 30;
export const CLOSE_CALL_DECISIONS: Record<string, string> = {
  // New moon computed at 23:59:57 (UTC+8); TT - UT of 2057 is uncertain by far more than 3 s.
  // ICU and the published tables begin the month on the 29th.
  '2057-09-28T23:59': '2057-09-29',
  // New moon at 23:59:40; ICU agrees on the 7th.
  '2097-08-07T23:59': '2097-08-07',
  // Winter solstice at 00:00:04 and Major Cold at 00:00:02: no second source here holds solar
  // terms, and neither day moves a month boundary; the computed day stands.
  '1951-12-23T00:00': '1951-12-23',
  '1979-01-21T00:00': '1979-01-21',
};

/** Civil day number (days since 1970-01-01) in China of an instant given as JDE. */
export function chinaDay(jde: number): number {
  const ms = jdeToEpochMs(jde);
  const local = ms + chinaOffsetMs(ms);
  const intoDay = ((local % DAY_MS) + DAY_MS) % DAY_MS;
  if (Math.min(intoDay, DAY_MS - intoDay) < CLOSE_CALL_SECONDS * 1000) {
    const key = new Date(local).toISOString().substring(0, 16);
    const decided = CLOSE_CALL_DECISIONS[key];
    if (!decided) throw new Error('event too close to midnight to decide: ' + key);
    return Math.round(Date.parse(decided + 'T00:00:00Z') / DAY_MS);
  }
  return Math.floor(local / DAY_MS);
}

/** How far from a civil midnight an event lies, in minutes (to spot the close calls). */
export function minutesFromMidnight(jde: number): number {
  const ms = jdeToEpochMs(jde);
  const local = ms + chinaOffsetMs(ms);
  const intoDay = ((local % DAY_MS) + DAY_MS) % DAY_MS;
  return Math.min(intoDay, DAY_MS - intoDay) / 60000;
}

export function dayToYmd(day: number): { year: number; month: number; day: number } {
  const d = new Date(day * DAY_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function ymdToDay(y: number, m: number, d: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return Math.round(date.getTime() / DAY_MS);
}

function jdeOfDate(y: number, m: number, d: number): number {
  return ymdToDay(y, m, d) + 2440587.5;
}

export interface Term {
  /** 0-23 in calendar order from 小寒 (285°). */
  index: number;
  longitude: number;
  jde: number;
  day: number;
}

/** The 24 solar terms of a solar year, in calendar order from 小寒. */
export function solarTerms(year: number): Term[] {
  const terms: Term[] = [];
  for (let i = 0; i < 24; i++) {
    const longitude = (285 + 15 * i) % 360;
    const guess = jdeOfDate(year, 1, 6) + i * 15.2184;
    const jde = solarLongitudeTime(longitude, guess);
    terms.push({ index: i, longitude, jde, day: chinaDay(jde) });
  }
  return terms;
}

export interface LunarMonth {
  number: number;
  isLeap: boolean;
  start: number;
  length: number;
}

export interface LunarYear {
  year: number;
  months: LunarMonth[];
}

export interface ComputedCalendar {
  years: LunarYear[];
  newMoons: { jde: number; day: number }[];
  terms: Map<number, Term[]>;
}

/** Lunar years firstYear..lastYear with every month, computed from the ephemeris. */
export function computeCalendar(firstYear: number, lastYear: number): ComputedCalendar {
  const terms = new Map<number, Term[]>();
  for (let y = firstYear - 2; y <= lastYear + 2; y++) terms.set(y, solarTerms(y));
  const principalDays = new Set<number>();
  for (const list of terms.values()) for (const term of list) if (term.longitude % 30 === 0) principalDays.add(term.day);
  const solsticeDay = (y: number) => (terms.get(y) as Term[])[23].day;

  const kFirst = Math.floor((firstYear - 2 - 2000) * 12.3685) - 2;
  const kLast = Math.ceil((lastYear + 2 - 2000) * 12.3685) + 2;
  const newMoons: { jde: number; day: number }[] = [];
  for (let k = kFirst; k <= kLast; k++) {
    const jde = newMoon(k);
    newMoons.push({ jde, day: chinaDay(jde) });
  }
  const starts = newMoons.map((n) => n.day);
  const month11Start = (y: number) => {
    const s = solsticeDay(y);
    let best = -Infinity;
    for (const d of starts) if (d <= s && d > best) best = d;
    return best;
  };

  const months: LunarMonth[] = [];
  for (let y = firstYear - 1; y <= lastYear + 1; y++) {
    const from = month11Start(y - 1);
    const to = month11Start(y);
    const inSui = starts.filter((d) => d >= from && d < to);
    const bounds = [...inSui, to];
    let leapIndex = -1;
    if (inSui.length === 13) {
      for (let i = 0; i < 13; i++) {
        let hasPrincipal = false;
        for (let d = bounds[i]; d < bounds[i + 1]; d++) if (principalDays.has(d)) hasPrincipal = true;
        if (!hasPrincipal) {
          leapIndex = i;
          break;
        }
      }
      if (leapIndex < 0) throw new Error('no month without a principal term in the year before the solstice of ' + y);
    } else if (inSui.length !== 12) {
      throw new Error('unexpected ' + inSui.length + ' months before the solstice of ' + y);
    }
    let number = 10;
    for (let i = 0; i < inSui.length; i++) {
      const isLeap = i === leapIndex;
      if (!isLeap) number = (number % 12) + 1;
      months.push({ number, isLeap, start: bounds[i], length: bounds[i + 1] - bounds[i] });
    }
  }

  const years: LunarYear[] = [];
  let current: LunarYear | null = null;
  for (const month of months) {
    if (month.number === 1 && !month.isLeap) {
      current = { year: dayToYmd(month.start).year, months: [] };
      years.push(current);
    }
    current?.months.push(month);
  }
  return { years: years.filter((y) => y.year >= firstYear && y.year <= lastYear), newMoons, terms };
}

/** The year entry of the lunar year table: leap month in bits 0-3, its size in bit 16, months 1-12 in bits 15-4. */
export function encodeLunarYear(year: LunarYear): number {
  let value = 0;
  for (const month of year.months) {
    if (month.length !== 29 && month.length !== 30) throw new Error(`month of ${month.length} days in ${year.year}`);
    if (month.isLeap) {
      value |= month.number;
      if (month.length === 30) value |= 0x10000;
    } else if (month.length === 30) {
      value |= 0x10000 >> month.number;
    }
  }
  return value;
}

/** The term table entry of a solar year: 24 days of the month in 6 groups of 4, each group a decimal number in 5 hex digits. */
export function encodeTerms(terms: Term[]): string {
  let text = '';
  for (let g = 0; g < 6; g++) {
    const days = terms.slice(4 * g, 4 * g + 4).map((t) => dayToYmd(t.day).day);
    if (days[0] > 9 || days[2] > 9 || days[1] < 10 || days[3] < 10) throw new Error('term day out of its digit range: ' + days.join(','));
    const decimal = days[0] * 100000 + days[1] * 1000 + days[2] * 100 + days[3];
    text += decimal.toString(16).padStart(5, '0');
  }
  return text;
}

export interface GeneratedTables {
  lunarInfo: number[];
  sTermInfo: string[];
}

export function generateTables(firstYear = 1900, lastYear = 2100): GeneratedTables {
  const calendar = computeCalendar(firstYear, lastYear);
  const lunarInfo = calendar.years.map(encodeLunarYear);
  const sTermInfo: string[] = [];
  for (let y = firstYear; y <= lastYear; y++) sTermInfo.push(encodeTerms(calendar.terms.get(y) as Term[]));
  return { lunarInfo, sTermInfo };
}
