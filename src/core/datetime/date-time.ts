import { logger } from '../logger';
import {
  UTC_ZONE,
  epochToWall,
  getSystemTimezone,
  offsetAt,
  resolveTimezoneId,
  utcMsToWall,
  wallToEpoch,
  wallToUtcMs,
  type WallClock,
} from './zones';

/** The plain record `DateTime.fromData` reads; also what a value turns into in JSON. */
export interface DateTimeData {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  isDate?: boolean;
  hasTimezone?: boolean;
  /** A zone id; absent means the system zone. */
  timezone?: string | null;
  /** Offset from UTC in ms, to tell the two readings of a wall clock apart when clocks go back. */
  offset?: number | null;
}

/** What a zone looks like from outside: its id. */
export interface TimeZoneRef {
  readonly tzid: string;
}

const zoneRefs = new Map<string, TimeZoneRef>();
function zoneRef(id: string): TimeZoneRef {
  let ref = zoneRefs.get(id);
  if (!ref) {
    ref = Object.freeze({ tzid: id });
    zoneRefs.set(id, ref);
  }
  return ref;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
function pad4(n: number): string {
  const abs = Math.abs(n);
  const text = abs < 10 ? '000' + abs : abs < 100 ? '00' + abs : abs < 1000 ? '0' + abs : String(abs);
  return n < 0 ? '-' + text : text;
}

export function dateText(y: number, m: number, d: number): string {
  return pad4(y) + '-' + pad2(m) + '-' + pad2(d);
}

export function dateTimeText(w: WallClock): string {
  return dateText(w.year, w.month, w.day) + 'T' + pad2(w.hour) + ':' + pad2(w.minute) + ':' + pad2(w.second);
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z)?$/;

/**
 * A calendar date, a date-time in a named zone, or a floating wall-clock date-time.
 * Only primitive fields, so a value survives JSON, structured cloning and reactive proxies;
 * `fromData` rebuilds a value from any of those copies.
 */
export class DateTime {
  year = 1970;
  month = 1;
  day = 1;
  hour = 0;
  minute = 0;
  second = 0;
  /** Backing field of `isDate`. */
  _isDate = false;
  /** True for an instant in a named zone, false for a floating wall clock. */
  hasTimezone = false;
  /** The attached zone id as given; null for none. */
  timezone: string | null = null;
  /** Offset of a zoned value at its instant (ms); picks the right reading of a repeated wall clock. */
  offset: number | null = null;

  // ---- constructors -------------------------------------------------------------------------

  /** The current local wall clock, with no zone attached. */
  static now(hasTimezone = false): DateTime {
    const dt = fromLocalDate(new Date());
    dt.hasTimezone = hasTimezone;
    return dt;
  }

  /** Builds a value from fields; out-of-range fields carry into the larger ones. */
  static fromData(data: DateTimeData | null | undefined): DateTime {
    if (!data) throw new TypeError('DateTime.fromData needs a record');
    const raw = data as DateTimeData & { _isDate?: boolean };
    const dt = new DateTime();
    dt.year = num(raw.year, 1970);
    dt.month = num(raw.month, 1);
    dt.day = num(raw.day, 1);
    dt.hour = num(raw.hour, 0);
    dt.minute = num(raw.minute, 0);
    dt.second = num(raw.second, 0);
    dt._isDate = Boolean(raw.isDate ?? raw._isDate);
    const given = raw.timezone ?? null;
    const zone = given === null ? getSystemTimezone() : resolveTimezoneId(given);
    dt.timezone = zone ?? getSystemTimezone();
    // A zoned value needs a zone that exists; an unknown id leaves a floating value.
    dt.hasTimezone = Boolean(raw.hasTimezone) && zone !== null;
    dt.offset = typeof raw.offset === 'number' ? raw.offset : null;
    dt.normalize();
    return dt;
  }

  /** Reads "yyyy-MM-dd" as a date. */
  static fromDateString(text: string, zoneId?: string | null): DateTime {
    const m = DATE_RE.exec(typeof text === 'string' ? text.trim() : '');
    if (!m) throw new RangeError('Invalid date text: ' + String(text));
    const dt = new DateTime();
    dt.year = Number(m[1]);
    dt.month = Number(m[2]);
    dt.day = Number(m[3]);
    dt._isDate = true;
    checkFields(dt, text);
    dt.toTimezone(zoneId);
    dt.hasTimezone = resolveTimezoneId(zoneId) !== null;
    return dt;
  }

  /** Reads "yyyy-MM-ddTHH:mm:ss", with Z an instant in UTC, without it a wall clock. */
  static fromDateTimeString(text: string, zoneId?: string | null): DateTime {
    const dt = readDateTimeText(text);
    const instant = dt.hasTimezone;
    dt.toTimezone(zoneId);
    // A text with Z names an instant, so it stays zoned even without a zone id.
    dt.hasTimezone = instant || resolveTimezoneId(zoneId) !== null;
    if (dt.hasTimezone && !instant) dt.adjust();
    return dt;
  }

  /** The local calendar and clock fields of a system date, placed in the given zone. */
  static fromJSDate(date: Date | null | undefined, zoneId?: string | null, isDate = false): DateTime | null {
    if (!date || !(date instanceof Date) || Number.isNaN(date.getTime())) return null;
    const dt = fromLocalDate(date);
    dt.isDate = isDate;
    dt.toTimezone(zoneId);
    dt.hasTimezone = resolveTimezoneId(zoneId) !== null;
    // This machine's wall clock may be one the zone skips; as a zoned value it moves past the gap.
    if (dt.hasTimezone) dt.adjust();
    return dt;
  }

  static fromTimestamp(ms: number | null | undefined, zoneId?: string | null): DateTime | null {
    if (!ms || typeof ms !== 'number' || !Number.isFinite(ms)) return null;
    return DateTime.fromJSDate(new Date(ms), zoneId);
  }

  static parse(text: string | null | undefined, zoneId?: string | null, isAllDay?: boolean): DateTime | null {
    return parseTimeFromString(text, zoneId, isAllDay);
  }

  // ---- fields ---------------------------------------------------------------------------------

  get isDate(): boolean {
    return this._isDate;
  }

  set isDate(value: boolean) {
    if (value && !this._isDate) {
      this.hour = 0;
      this.minute = 0;
      this.second = 0;
      this.offset = null;
    } else if (!value && this._isDate) {
      this._isDate = false;
      this.normalize();
    }
    this._isDate = value;
  }

  /** The attached zone when it resolves. */
  get zone(): TimeZoneRef | null {
    const id = this.zoneId;
    return id === null ? null : zoneRef(id);
  }

  /** The resolved id of the attached zone. */
  get zoneId(): string | null {
    return resolveTimezoneId(this.timezone);
  }

  // ---- operations -----------------------------------------------------------------------------

  clone(): DateTime {
    const dt = new DateTime();
    dt.year = this.year;
    dt.month = this.month;
    dt.day = this.day;
    dt.hour = this.hour;
    dt.minute = this.minute;
    dt.second = this.second;
    dt._isDate = this._isDate;
    dt.hasTimezone = this.hasTimezone;
    dt.timezone = this.timezone;
    dt.offset = this.offset;
    return dt;
  }

  /** Mutates: moves the value into the zone (an instant) or attaches it (a floating or zone-less value). */
  toTimezone(zoneId?: string | null): this {
    const own = this.zoneId;
    const target = resolveTimezoneId(zoneId);
    if (own !== null) {
      if (target !== null && target !== own) this.moveTo(target);
    } else {
      this.timezone = target ?? getSystemTimezone();
      this.offset = null;
      this.normalize();
    }
    return this;
  }

  /** A new value for the same instant in that zone; a date or floating value only takes the zone. */
  convertToZone(zone: string | TimeZoneRef | null | undefined): DateTime {
    const id = resolveTimezoneId(typeof zone === 'object' && zone !== null ? zone.tzid : zone);
    const dt = this.clone();
    if (id === null) return dt;
    if (this._isDate || !this.hasTimezone || this.zoneId === null) {
      dt.timezone = id;
      dt.offset = null;
      dt.normalize();
    } else if (id !== this.zoneId) {
      dt.moveTo(id);
    }
    return dt;
  }

  /** Mutates: adds days, hours, minutes and seconds on the wall clock with carry (time parts ignored on a date). */
  adjust(days = 0, hours = 0, minutes = 0, seconds = 0): this {
    this.day += num(days, 0);
    if (!this._isDate) {
      this.hour += num(hours, 0);
      this.minute += num(minutes, 0);
      this.second += num(seconds, 0);
    }
    this.normalize();
    return this;
  }

  /** Epoch milliseconds of the instant the value stands for. */
  timeValue(): number {
    const zone = this.zoneId ?? getSystemTimezone();
    if (this._isDate) return wallToEpoch({ year: this.year, month: this.month, day: this.day, hour: 0, minute: 0, second: 0 }, zone);
    return wallToEpoch(this, zone, this.hasTimezone ? this.offset : null);
  }

  toJSDate(): Date {
    return new Date(this.timeValue());
  }

  /** 1 to 7 counted from the given first day of the week (1 Monday … 7 Sunday). */
  dayOfWeek(firstDayOfWeek = 7): number {
    const first = ((Math.trunc(num(firstDayOfWeek, 7)) - 1) % 7 + 7) % 7 + 1;
    return ((isoWeekday(this.year, this.month, this.day) - first + 7) % 7) + 1;
  }

  /** -1, 0 or 1 by instant. */
  compare(other: DateTime): number {
    const a = this.timeValue();
    const b = other.timeValue();
    return a < b ? -1 : a > b ? 1 : 0;
  }

  toDateOnly(): DateTime {
    const dt = this.clone();
    dt.isDate = true;
    return dt;
  }

  /** A date as "yyyy-MM-dd", a date-time as "yyyy-MM-ddTHH:mm:ss" with Z only in UTC. */
  toString(): string {
    if (this._isDate) return dateText(this.year, this.month, this.day);
    return dateTimeText(this) + (this.zoneId === UTC_ZONE ? 'Z' : '');
  }

  toJSON(): DateTimeData {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      hour: this.hour,
      minute: this.minute,
      second: this.second,
      isDate: this._isDate,
      hasTimezone: this.hasTimezone,
      timezone: this.timezone,
      offset: this.offset,
    };
  }

  // ---- internals ------------------------------------------------------------------------------

  /** Carries out-of-range fields; a zoned wall clock that does not exist moves past the gap. */
  private normalize(): void {
    const w = utcMsToWall(wallToUtcMs(this.year, this.month, this.day, this._isDate ? 0 : this.hour, this._isDate ? 0 : this.minute, this._isDate ? 0 : this.second));
    this.year = w.year;
    this.month = w.month;
    this.day = w.day;
    this.hour = w.hour;
    this.minute = w.minute;
    this.second = w.second;
    if (this._isDate || !this.hasTimezone) {
      this.offset = null;
      return;
    }
    const zone = this.zoneId;
    if (zone === null) return;
    const epoch = wallToEpoch(w, zone, this.offset);
    this.setWall(epochToWall(epoch, zone));
    this.offset = offsetAt(epoch, zone);
  }

  private moveTo(zone: string): void {
    if (this._isDate) {
      this.timezone = zone;
      return;
    }
    const epoch = this.timeValue();
    this.setWall(epochToWall(epoch, zone));
    this.timezone = zone;
    this.offset = this.hasTimezone ? offsetAt(epoch, zone) : null;
  }

  private setWall(w: WallClock): void {
    this.year = w.year;
    this.month = w.month;
    this.day = w.day;
    this.hour = w.hour;
    this.minute = w.minute;
    this.second = w.second;
  }
}

function num(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function isoWeekday(y: number, m: number, d: number): number {
  const wd = new Date(wallToUtcMs(y, m, d)).getUTCDay();
  return wd === 0 ? 7 : wd;
}

function fromLocalDate(date: Date): DateTime {
  const dt = new DateTime();
  dt.year = date.getFullYear();
  dt.month = date.getMonth() + 1;
  dt.day = date.getDate();
  dt.hour = date.getHours();
  dt.minute = date.getMinutes();
  dt.second = date.getSeconds();
  return dt;
}

function checkFields(dt: DateTime, text: string): void {
  const w = utcMsToWall(wallToUtcMs(dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second));
  if (w.year !== dt.year || w.month !== dt.month || w.day !== dt.day || w.hour !== dt.hour || w.minute !== dt.minute || w.second !== dt.second) {
    throw new RangeError('Invalid date text: ' + text);
  }
}

/** Reads a date-time text: with Z an instant in UTC, without it a wall clock with no zone yet. */
function readDateTimeText(text: string): DateTime {
  const m = DATE_TIME_RE.exec(typeof text === 'string' ? text.trim() : '');
  if (!m) throw new RangeError('Invalid date-time text: ' + String(text));
  const dt = new DateTime();
  dt.year = Number(m[1]);
  dt.month = Number(m[2]);
  dt.day = Number(m[3]);
  dt.hour = Number(m[4]);
  dt.minute = Number(m[5]);
  dt.second = m[6] === undefined ? 0 : Number(m[6]);
  checkFields(dt, text);
  if (m[7]) {
    dt.timezone = UTC_ZONE;
    dt.hasTimezone = true;
    dt.offset = 0;
  }
  return dt;
}

// Parsing lives beside the type because constructors and `parse` share it.
const OFFSET_TAIL_RE = /[+-]\d{2}:\d{2}$/;
const ISO_OFFSET_RE = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d+)?([+-])(\d{2}):(\d{2})$/;

/** Reads a stored time text back; nothing for an empty or unreadable text. */
export function parseTimeFromString(text: string | null | undefined, zoneId?: string | null, isAllDay?: boolean): DateTime | null {
  const zone = resolveTimezoneId(zoneId);
  if (text === null || text === undefined || typeof text !== 'string' || text === '') return null;
  if (OFFSET_TAIL_RE.test(text)) {
    try {
      return readOffsetText(text, zone);
    } catch (error) {
      logger.error('parseTimeFromString error:', error instanceof Error ? error.message : String(error), text);
      return null;
    }
  }
  try {
    if (text.length === 10 || isAllDay === true) {
      const dt = DateTime.fromDateString(text.substring(0, 10), zone);
      if (text.length === 10 && isAllDay === false) dt.isDate = false;
      return dt;
    }
    const dt = readDateTimeText(text);
    if (dt.hasTimezone) {
      if (zone !== null) dt.toTimezone(zone);
    } else {
      dt.timezone = zone ?? getSystemTimezone();
      dt.hasTimezone = zone !== null;
      dt.offset = null;
      if (dt.hasTimezone) dt.adjust();
    }
    return dt;
  } catch (error) {
    // Malformed texts come from old or foreign records: they count as no time, but leave a trace.
    logger.warn('parseTimeFromString error:', error instanceof Error ? error.message : String(error), text);
    return null;
  }
}

function readOffsetText(text: string, zone: string | null): DateTime {
  const m = ISO_OFFSET_RE.exec(text);
  if (!m) {
    if (/^[+-]\d{2}:\d{2}$/.test(text.trim())) throw new Error('No date-time part found.');
    throw new Error('Invalid ISO 8601 format: ' + text);
  }
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  // Checked before the offset is applied: a day the month does not have (30 February) would otherwise carry into March.
  const wall = utcMsToWall(wallToUtcMs(year, month, day, hour, minute, second));
  if (wall.year !== year || wall.month !== month || wall.day !== day || wall.hour !== hour || wall.minute !== minute || wall.second !== second) {
    throw new Error('Invalid ISO 8601 format: ' + text);
  }
  const sign = m[7] === '-' ? -1 : 1;
  const offsetMinutes = sign * (Number(m[8]) * 60 + Number(m[9]));
  const dt = DateTime.fromData({ year, month, day, hour, minute: minute - offsetMinutes, second, hasTimezone: true, timezone: UTC_ZONE });
  if (zone !== null) dt.toTimezone(zone);
  return dt;
}
