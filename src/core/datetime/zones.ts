import { logger } from '../logger';

/** Wall-clock fields of an instant in some zone (month 1-12). */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export const UTC_ZONE = 'UTC';
const FLOATING_ZONE = 'floating';

const ALIASES: Record<string, string> = {
  'China Standard Time': 'Asia/Shanghai',
  CST: 'Asia/Shanghai',
  TZ08: 'Asia/Shanghai',
};

// One formatter per zone id: building an Intl.DateTimeFormat costs far more than using one.
const formatters = new Map<string, Intl.DateTimeFormat>();
const resolved = new Map<string, string | null>();
let systemZone: string | null = null;

function formatterFor(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** The zone id as the zone database knows it, or null (see the resolution rules of `DateTime`). */
export function resolveTimezoneId(id: string | null | undefined): string | null {
  if (id === null || id === undefined || id === '' || id === FLOATING_ZONE) return null;
  if (typeof id !== 'string') return null;
  const name = ALIASES[id] ?? id;
  if (name === UTC_ZONE) return UTC_ZONE;
  const known = resolved.get(name);
  if (known !== undefined) return known;
  resolved.set(name, registerTimezone(name));
  return resolved.get(name) ?? null;
}

/** Makes the zone usable once per id; an id the zone database does not name gives null quietly. */
function registerTimezone(name: string): string | null {
  // Offset ids ("+08:00") are accepted by newer Intl builds but are not zone names.
  if (!/^[A-Za-z]/.test(name)) return null;
  let canonical: string;
  try {
    canonical = new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
  const id = canonical.toLowerCase() === name.toLowerCase() ? canonical : name;
  try {
    formatterFor(id).formatToParts(0);
  } catch (error) {
    logger.error('>>registerAllTimezones, tzid: ' + id + ', error:', error);
    return null;
  }
  return id;
}

/** The machine's IANA zone id. */
export function getSystemTimezone(): string {
  if (systemZone === null) {
    systemZone = new Intl.DateTimeFormat().resolvedOptions().timeZone || UTC_ZONE;
    if (systemZone === 'Etc/UTC' || systemZone === 'Etc/GMT' || systemZone === 'GMT') systemZone = UTC_ZONE;
  }
  return systemZone;
}

/** Epoch ms of a wall clock read as if it were UTC, with carry, for any year. */
export function wallToUtcMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number {
  // Date.UTC reads the years 0-99 as 1900-1999; it is the faster path for every other year.
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, 0);
  return date.getTime();
}

export function utcMsToWall(ms: number): WallClock {
  const date = new Date(ms);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
  };
}

/** The wall clock of an instant (whole seconds) in a resolved zone. */
export function epochToWall(ms: number, zone: string): WallClock {
  const whole = Math.floor(ms / 1000) * 1000;
  if (zone === UTC_ZONE) return utcMsToWall(whole);
  return utcMsToWall(whole + offsetAt(whole, zone));
}

const HOUR_MS = 3600000;
const offsetCache = new Map<string, Map<number, number>>();
const CACHE_LIMIT = 20000;

/** The zone's offset from UTC in ms at an instant. */
export function offsetAt(ms: number, zone: string): number {
  if (zone === UTC_ZONE) return 0;
  // An hour whose first and last second share an offset has it throughout (no zone changes twice
  // within an hour), so it can be remembered; formatting is what costs.
  let cache = offsetCache.get(zone);
  if (!cache) offsetCache.set(zone, (cache = new Map()));
  const hour = Math.floor(ms / HOUR_MS);
  const known = cache.get(hour);
  if (known !== undefined) return known;
  const first = formattedOffset(hour * HOUR_MS, zone);
  if (first === formattedOffset(hour * HOUR_MS + HOUR_MS - 1000, zone)) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(hour, first);
    return first;
  }
  return formattedOffset(ms, zone);
}

function formattedOffset(ms: number, zone: string): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const parts = formatterFor(zone).formatToParts(whole);
  let y = 0;
  let mo = 1;
  let d = 1;
  let h = 0;
  let mi = 0;
  let s = 0;
  let bc = false;
  for (const p of parts) {
    switch (p.type) {
      case 'year':
        y = Number(p.value);
        break;
      case 'month':
        mo = Number(p.value);
        break;
      case 'day':
        d = Number(p.value);
        break;
      case 'hour':
        h = Number(p.value);
        break;
      case 'minute':
        mi = Number(p.value);
        break;
      case 'second':
        s = Number(p.value);
        break;
      case 'era':
        bc = p.value === 'BC' || p.value === 'B';
        break;
    }
  }
  if (bc) y = 1 - y;
  return wallToUtcMs(y, mo, d, h, mi, s) - whole;
}

/**
 * The instant of a wall clock in a zone. A wall clock that exists twice (clocks turned back)
 * takes the given preferred offset when it fits, else the earlier instant; one that does not
 * exist (clocks turned forward) is read with the offset before the change, landing after the gap.
 */
export function wallToEpoch(wall: WallClock, zone: string, preferredOffset?: number | null): number {
  const local = wallToUtcMs(wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second);
  if (zone === UTC_ZONE) return local;
  const DAY = 86400000;
  const before = offsetAt(local - DAY, zone);
  const after = offsetAt(local + DAY, zone);
  if (preferredOffset !== null && preferredOffset !== undefined) {
    if (offsetAt(local - preferredOffset, zone) === preferredOffset) return local - preferredOffset;
  }
  const candidates: number[] = [];
  for (const off of before === after ? [before] : [before, after]) {
    if (offsetAt(local - off, zone) === off) candidates.push(local - off);
  }
  if (candidates.length > 0) return Math.min(...candidates);
  // A zone can have an offset inside the two days that neither neighbour shows (short-lived changes).
  const mid = offsetAt(local, zone);
  if (offsetAt(local - mid, zone) === mid) return local - mid;
  return local - before;
}
