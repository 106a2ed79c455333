import { DateTime, dateText, isoWeekday } from '../../core/datetime/date-time';
import { dayDiff, toStorageString } from '../../core/datetime/date-utils';
import { utcMsToWall, wallToUtcMs, type WallClock } from '../../core/datetime/zones';
import { logger } from '../../core/logger';
import { lunarMonthDays, lunarToSolarDates, solarToLunarDate } from '../../core/lunar/lunar-calendar';
import type { CalendarConfig } from '../../core/calendar/holiday-table';
import { holidayDataPort, isDayOff } from './holiday-source';
import { CalendarType, LoopBaseType, getLoopBaseType, sortLoopValues, stepTypeToBaseType, type Loop, type LoopFields } from './loop';

export type Rule = Loop | LoopFields;

class NextLoopValue {
  isNextLoop: boolean;
  val: number;
  constructor(isNextLoop = false, val = 0) {
    this.isNextLoop = isNextLoop;
    this.val = val;
  }
}

/** Day numbers of spaced review, counted from the template's day as day 1. */
export const ebbingSchedule: readonly number[] = [1, 2, 3, 5, 8, 16];

/**
 * Consecutive weekend or holiday skips allowed in one step. Real calendars skip a handful of
 * days at most; a run this long only comes from a broken holiday table, and ends the series
 * instead of freezing the window.
 */
const MAX_CONSECUTIVE_SKIPS = 1000;

export interface NextLoopOptions {
  /** The template's start: required by ebbing rules; for every rule it gives the series' time of day. */
  ebbRootTime?: DateTime | null;
  oldLoopTimes?: number;
  /** The holiday calendar; by default the one the window keeps. */
  holidays?: CalendarConfig | null;
}

export interface NextLoopResult {
  dateTime: DateTime | null;
  loopTimes: number;
}

export function findNextLoopValue(values: readonly number[], x: number): NextLoopValue {
  if (values.length === 0) return new NextLoopValue(false, x);
  const first = values[0]!;
  const last = values[values.length - 1]!;
  if (x < first) return new NextLoopValue(false, first);
  if (x > last) return new NextLoopValue(true, first);
  const at = values.indexOf(x);
  if (at >= 0) return at === values.length - 1 ? new NextLoopValue(true, first) : new NextLoopValue(false, values[at + 1]!);
  let below = 0;
  for (let i = 0; i < values.length; i++) if (values[i]! < x) below = i;
  return new NextLoopValue(false, values[below + 1]!);
}

export const DAY_MS = 86400000;

export const END_DATE_RE = /^\d{4}-\d{2}-\d{2}/;

/** Whether a start lies after the series' last day; any time on the end date itself belongs to it. */
export function isBeyondLoopEndDate(dateTime: DateTime | null | undefined, endDate: string | null | undefined): boolean {
  if (!endDate) return false;
  if (!dateTime) return true;
  // The end date is read in the start's own zone and mode, so comparing calendar days is exact.
  if (!END_DATE_RE.test(endDate)) return false;
  return dateText(dateTime.year, dateTime.month, dateTime.day) > endDate.substring(0, 10);
}

// ---- rule reading ---------------------------------------------------------------------------

export interface PreparedRule {
  type: string;
  base: string;
  lunar: boolean;
  step: number;
  /** Values as given (distinct, ascending, -1 last); per-start defaults are applied later. */
  values: number[];
  /** A monthly rule whose only value was -1: nothing can follow. */
  noMonthValues: boolean;
  skipWeekend: boolean;
  skipHoliday: boolean;
  endDate: string | null;
  endTimes: number;
  exDates: Set<string>;
  holidays: CalendarConfig | null | undefined;
}

function acceptedValues(base: string, lunar: boolean, raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((v): v is number => {
    if (typeof v !== 'number' || !Number.isInteger(v)) return false;
    if (base === LoopBaseType.week) return v >= 1 && v <= 7;
    if (base === LoopBaseType.month) return v === -1 || (v >= 1 && v <= (lunar ? 30 : 31));
    return true;
  });
}

export function prepare(loop: Rule, holidays: CalendarConfig | null | undefined): PreparedRule {
  const type = String(loop.type ?? LoopBaseType.none);
  const base = getLoopBaseType({ type, stepType: loop.stepType ?? null });
  const lunar = loop.calendarType !== CalendarType.solar;
  const rawStep = loop.step;
  const step = typeof rawStep === 'number' && Number.isInteger(rawStep) && rawStep >= 1 ? rawStep : 1;
  let values = sortLoopValues(acceptedValues(base, lunar, loop.value));
  let noMonthValues = false;
  if (base === LoopBaseType.month && values.includes(-1)) {
    values = values.filter((v) => v !== -1);
    noMonthValues = values.length === 0;
  }
  const endTimes = typeof loop.endTimes === 'number' && Number.isFinite(loop.endTimes) ? loop.endTimes : -1;
  const exDates = new Set(Array.isArray(loop.exDate) ? loop.exDate.filter((d): d is string => typeof d === 'string') : []);
  let skipWeekend = loop.weekend === false;
  // A weekly rule on weekend days only cannot mean to skip them.
  if (skipWeekend && base === LoopBaseType.week && values.length > 0 && values.every((v) => v === 6 || v === 7)) {
    skipWeekend = false;
  }
  return {
    type,
    base,
    lunar,
    step,
    values,
    noMonthValues,
    skipWeekend,
    skipHoliday: loop.holiday === false,
    endDate: typeof loop.endDate === 'string' && loop.endDate ? loop.endDate : null,
    endTimes,
    exDates,
    holidays,
  };
}

/** The fields a new start is built from: a wall clock with its zone and mode. */
type Clock = WallClock & Pick<DateTime, 'isDate' | 'hasTimezone' | 'timezone'>;

export function at(t: Clock, years: number, months: number, days: number): DateTime {
  return onDate(t, { year: t.year + years, month: t.month + months, day: t.day + days });
}

/** The start's wall clock, zone and mode on another calendar date (fields carry). */
function onDate(t: Clock, date: { year: number; month: number; day: number }): DateTime {
  return DateTime.fromData({
    year: date.year,
    month: date.month,
    day: date.day,
    hour: t.hour,
    minute: t.minute,
    second: t.second,
    isDate: t.isDate,
    hasTimezone: t.hasTimezone,
    timezone: t.timezone,
  });
}

function sameTimeOfDay(a: WallClock, b: WallClock): boolean {
  return a.hour === b.hour && a.minute === b.minute && a.second === b.second;
}

/**
 * The day and time of day an occurrence stands for. A zoned time in an hour the clocks skip is
 * moved past the gap; stepping on from the moved time would keep every later occurrence there,
 * so the template's own time is taken back whenever t is what that time became on t's day (or
 * on the day before, when the move crossed midnight). Any other t is its own clock.
 */
function seriesClock(t: DateTime, root: DateTime | null | undefined): Clock {
  if (!root || !isZonedTime(t) || !isZonedTime(root) || sameTimeOfDay(t, root) || t.zoneId !== root.zoneId) return t;
  for (let back = 0; back <= 1; back++) {
    const day = utcMsToWall(wallToUtcMs(t.year, t.month, t.day - back));
    const clock = { ...day, hour: root.hour, minute: root.minute, second: root.second, isDate: false, hasTimezone: true, timezone: t.timezone };
    if (DateTime.fromData(clock).timeValue() === t.timeValue()) return clock;
  }
  return t;
}

/** Days from an occurrence o days after the root to the next one on the schedule. */
function ebbingDays(o: number): number {
  if (o === 0) return 1;
  if (o >= 15) return 15;
  for (let i = 1; i < ebbingSchedule.length; i++) {
    const e = ebbingSchedule[i]!;
    const following = ebbingSchedule[i + 1];
    if (following === undefined) {
      logger.warn('ebbing loop error value: ' + e);
      return 15 - o;
    }
    if (e - 1 === o) return following - 1 - o;
    if (e - 1 < o && o < following - 1) {
      logger.warn('ebbing loop error value: ' + e);
      return following - 1 - o;
    }
  }
  return 15 - o;
}

/** The next candidate start before any skipping, or null when the rule has nothing to follow. */
function rawNext(rule: PreparedRule, current: DateTime, root: DateTime | null | undefined): DateTime | null {
  if (rule.noMonthValues) return null;
  const { step, values } = rule;
  const t = seriesClock(current, root);
  if (rule.type === LoopBaseType.ebbing) {
    const daysBack = t === current ? 0 : Math.round((wallToUtcMs(current.year, current.month, current.day) - wallToUtcMs(t.year, t.month, t.day)) / DAY_MS);
    return at(t, 0, 0, ebbingDays(dayDiff(root as DateTime, current) - daysBack));
  }
  switch (rule.base) {
    case LoopBaseType.day:
      return at(t, 0, 0, step);
    case LoopBaseType.week: {
      const w = isoWeekday(t.year, t.month, t.day);
      const n = findNextLoopValue(values.length ? values : [w], w);
      return at(t, 0, 0, n.val - w + (n.isNextLoop ? 7 * step : 0));
    }
    case LoopBaseType.month: {
      if (!rule.lunar) {
        const n = findNextLoopValue(values.length ? values : [t.day], t.day);
        return at(t, 0, n.isNextLoop ? step : 0, n.val - t.day);
      }
      const lunarDate = solarToLunarDate({ year: t.year, month: t.month, day: t.day });
      if (lunarDate.day < 1) return null;
      const n = findNextLoopValue(values.length ? values : [lunarDate.day], lunarDate.day);
      let days = n.val - lunarDate.day;
      if (n.isNextLoop) {
        let cursor: Clock = t;
        let cursorDay = lunarDate.day;
        for (let i = 0; i < step; i++) {
          // Past the lunar calendar's last year no month length is known: the series ends there.
          if (i > 0 && solarToLunarDate({ year: cursor.year, month: cursor.month, day: cursor.day }).day < 1) return null;
          const length = lunarMonthDays({ year: cursor.year, month: cursor.month, day: cursor.day });
          days += length;
          cursor = at(cursor, 0, 0, length - cursorDay + 1);
          cursorDay = 1;
        }
      }
      return at(t, 0, 0, days);
    }
    case LoopBaseType.year: {
      if (!rule.lunar) return at(t, step, 0, 0);
      const lunarDate = solarToLunarDate({ year: t.year, month: t.month, day: t.day });
      if (lunarDate.day < 1) return null;
      // A leap month repeating the rule's month is not an occurrence: the regular month's date is.
      const target = lunarToSolarDates({ year: lunarDate.year + step, month: lunarDate.month, day: lunarDate.day })[0];
      if (!target || target.year < 1) return null;
      return onDate(t, target);
    }
    default:
      return null;
  }
}

// Dates and floating values in one zone order by their wall clock; anything else by instant.
export function wallKey(t: DateTime): number {
  return wallToUtcMs(t.year, t.month, t.day, t.isDate ? 0 : t.hour, t.isDate ? 0 : t.minute, t.isDate ? 0 : t.second);
}

export function isZonedTime(t: DateTime): boolean {
  return t.hasTimezone && !t.isDate;
}

export function compareTimes(a: DateTime, b: DateTime): number {
  if (!isZonedTime(a) && !isZonedTime(b) && a.timezone === b.timezone) {
    const x = wallKey(a);
    const y = wallKey(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  return a.compare(b);
}

const Fate = { keep: 0, skip: 1, excluded: 2, end: 3 } as const;
type Fate = (typeof Fate)[keyof typeof Fate];

/**
 * A weekly rule without values repeats on the weekday it stands at; standing on a weekend day it
 * is a weekend-only rule, which keeps its weekends like one with values 6 and 7.
 */
function keepsOwnWeekend(rule: PreparedRule, current: DateTime, root: DateTime | null | undefined): boolean {
  if (rule.base !== LoopBaseType.week || rule.values.length > 0) return false;
  const t = seriesClock(current, root);
  return isoWeekday(t.year, t.month, t.day) >= 6;
}

function fateOf(rule: PreparedRule, x: DateTime, current: DateTime, root: DateTime | null | undefined): Fate {
  if (isBeyondLoopEndDate(x, rule.endDate)) return Fate.end;
  if (rule.skipWeekend && isoWeekday(x.year, x.month, x.day) >= 6 && !keepsOwnWeekend(rule, current, root)) return Fate.skip;
  if (rule.skipHoliday && isDayOff(rule.holidays, x.year, dateText(x.year, x.month, x.day))) return Fate.skip;
  if (rule.exDates.size > 0 && rule.exDates.has(toStorageString(x) as string)) return Fate.excluded;
  return Fate.keep;
}

/** A daily rule stepping whole weeks from a weekend day never leaves the weekend. */
function weekendForever(rule: PreparedRule, x: DateTime): boolean {
  return rule.skipWeekend && rule.type !== LoopBaseType.ebbing && rule.base === LoopBaseType.day && rule.step % 7 === 0 && isoWeekday(x.year, x.month, x.day) >= 6;
}

export function step(rule: PreparedRule, from: DateTime, root: DateTime | null | undefined, ordinal: number): NextLoopResult {
  let current = from;
  let loopTimes = ordinal;
  let skips = 0;
  // Each pass moves strictly forward; excluded dates are finite and skips are capped.
  while (true) {
    if (rule.endTimes > 0 && loopTimes >= rule.endTimes) return { dateTime: null, loopTimes };
    const x = rawNext(rule, current, root);
    if (!x) return { dateTime: null, loopTimes };
    if (compareTimes(x, current) <= 0) {
      logger.warn('repeatEngine: next start is not later than', toStorageString(current), 'rule ends');
      return { dateTime: null, loopTimes };
    }
    const fate = fateOf(rule, x, current, root);
    if (fate === Fate.end) return { dateTime: null, loopTimes };
    if (fate === Fate.skip) {
      skips += 1;
      if (skips > MAX_CONSECUTIVE_SKIPS || weekendForever(rule, x)) {
        logger.warn('repeatEngine: every following date is skipped from', toStorageString(x), 'rule ends');
        return { dateTime: null, loopTimes };
      }
      current = x;
      continue;
    }
    if (fate === Fate.excluded) {
      loopTimes += 1;
      current = x;
      continue;
    }
    return { dateTime: x, loopTimes: loopTimes + 1 };
  }
}

export function holidaysOf(options: NextLoopOptions): CalendarConfig | null | undefined {
  return options.holidays !== undefined ? options.holidays : holidayDataPort.get().calendarConfig();
}

export function nextLoopDateTime(loop: Rule | null | undefined, dateTime: DateTime | null | undefined, options: NextLoopOptions = {}): NextLoopResult {
  const ordinal = options.oldLoopTimes ?? 1;
  if (!loop || !dateTime) return { dateTime: null, loopTimes: ordinal };
  if (loop.type === LoopBaseType.ebbing && !options.ebbRootTime) throw new Error('Ebb loop type must provide ebbRootTime');
  return step(prepare(loop, holidaysOf(options)), dateTime, options.ebbRootTime, ordinal);
}

export function nextLoopDate(loop: Rule | null | undefined, dateTime: DateTime | null | undefined, options: NextLoopOptions = {}): DateTime | null {
  return nextLoopDateTime(loop, dateTime, options).dateTime;
}

/** A position in a series: the occurrence it stands at and its ordinal (the template's is 1). */
export class LoopIterator {
  loop: Rule;
  rootStartTime: DateTime;
  originalStartTime: DateTime | null;
  loopTimes: number;

  constructor(loop: Rule, rootStartTime: DateTime, originalStartTime: DateTime | null = null, loopTimes = 1) {
    this.loop = loop;
    this.rootStartTime = rootStartTime;
    this.originalStartTime = originalStartTime;
    this.loopTimes = loopTimes;
  }

  next(options: { holidays?: CalendarConfig | null } = {}): LoopIterator {
    return LoopIterator._createNext(this.loop, this.rootStartTime, this.originalStartTime, { loopTimes: this.loopTimes, ...options });
  }

  static _createNext(
    loop: Rule,
    rootStartTime: DateTime,
    originalStartTime: DateTime | null | undefined,
    options: { loopTimes?: number; holidays?: CalendarConfig | null } = {},
  ): LoopIterator {
    const result = nextLoopDateTime(loop, originalStartTime ?? rootStartTime, {
      ebbRootTime: rootStartTime,
      oldLoopTimes: options.loopTimes ?? 1,
      holidays: options.holidays,
    });
    return new LoopIterator(loop, rootStartTime, result.dateTime, result.loopTimes);
  }
}

/** The value a date has under a rule: its weekday, or its (solar or lunar) day of the month. */
export function getLoopValueOfDate(dateTime: DateTime | null | undefined, loop: Rule | null | undefined): number | undefined {
  if (!dateTime || !loop) return undefined;
  const base = loop.type === LoopBaseType.customStep ? stepTypeToBaseType(loop.stepType) : loop.type;
  if (base === LoopBaseType.week) return isoWeekday(dateTime.year, dateTime.month, dateTime.day);
  if (base === LoopBaseType.month) {
    if (loop.calendarType === CalendarType.solar) return dateTime.day;
    const lunarDate = solarToLunarDate({ year: dateTime.year, month: dateTime.month, day: dateTime.day });
    return lunarDate.day > 0 ? lunarDate.day : undefined;
  }
  return undefined;
}
