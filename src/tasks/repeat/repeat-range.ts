// The starts of a series over a date range, stepped with the engine (or jumped close to the range first).
import { DateTime, isoWeekday } from '../../core/datetime/date-time';
import { dayDiff } from '../../core/datetime/date-utils';
import type { CalendarConfig } from '../../core/calendar/holiday-table';
import { LoopBaseType } from './loop';
import {
  DAY_MS,
  END_DATE_RE,
  at,
  compareTimes,
  holidaysOf,
  isBeyondLoopEndDate,
  isZonedTime,
  prepare,
  step,
  wallKey,
  type PreparedRule,
  type Rule,
} from './repeat-engine';

export interface DateRangeOptions {
  rangeStartDate?: DateTime | null;
  rangeEndDate?: DateTime | null;
  holidays?: CalendarConfig | null;
  /** Step from the template's start even where a jump is possible (tests compare the two). */
  plainStepping?: boolean;
}

/** `due` moved with an occurrence the way `shiftTimeByStart` moves it. */
function shifter(start: DateTime, due: DateTime | null | undefined): { shift: (t: DateTime) => DateTime; roughMs: number } {
  if (!due) return { shift: (t) => t, roughMs: 0 };
  const distance = due.timeValue() - start.timeValue();
  const days = Math.round(distance / 86400000);
  const seconds = Math.round(distance / 1000);
  return { shift: (t) => (t.isDate ? t.clone().adjust(days) : t.clone().adjust(0, 0, 0, seconds)), roughMs: distance };
}

/**
 * A fixed bound compared with many starts. A zoned start knows its offset, so its instant needs
 * no zone look-up; dates and floating values in the bound's zone compare by wall clock.
 */
function boundOf(bound: DateTime): (t: DateTime) => number {
  const instant = bound.timeValue();
  return (t) => {
    if (isZonedTime(t) && t.offset !== null && t.offset !== undefined) {
      const ms = wallKey(t) - t.offset;
      return ms < instant ? -1 : ms > instant ? 1 : 0;
    }
    return compareTimes(t, bound);
  };
}

/** Starts of the occurrences that touch [start of A's day, start of B's day). */
export function createInDateRange(
  loop: Rule | null | undefined,
  startTime: DateTime | null | undefined,
  dueTime: DateTime | null | undefined,
  options: DateRangeOptions = {},
): DateTime[] {
  const a = options.rangeStartDate?.toDateOnly();
  const b = options.rangeEndDate?.toDateOnly();
  if (!loop || !startTime || !a || !b) return [];
  if (compareTimes(startTime, b) > 0) return [];
  const endDate = typeof loop.endDate === 'string' && END_DATE_RE.test(loop.endDate) ? loop.endDate : null;
  if (endDate) {
    const end = DateTime.fromData({
      year: Number(endDate.substring(0, 4)),
      month: Number(endDate.substring(5, 7)),
      day: Number(endDate.substring(8, 10)),
      isDate: startTime.isDate,
      hasTimezone: startTime.hasTimezone,
      timezone: startTime.hasTimezone ? startTime.timezone : null,
    });
    if (compareTimes(end, a) < 0) return [];
  }
  const holidays = holidaysOf(options);
  const rule = prepare(loop, holidays);
  const { shift, roughMs } = shifter(startTime, dueTime);
  const toStart = boundOf(a);
  const toEnd = boundOf(b);
  const rangeStartMs = a.timeValue();
  // Whether an occurrence's shifted due reaches the range; a zoned start far from the range's
  // start is decided without shifting it (clock changes move it by hours, not days).
  const reachesRange = (t: DateTime): boolean => {
    if (isZonedTime(t) && t.offset !== null && t.offset !== undefined) {
      const rough = wallKey(t) - t.offset + roughMs - rangeStartMs;
      if (rough >= 2 * DAY_MS) return true;
      if (rough < -2 * DAY_MS) return false;
    }
    return toStart(shift(t)) >= 0;
  };
  const result: DateTime[] = [];
  if (compareTimes(dueTime ?? startTime, a) >= 0 && toEnd(startTime) < 0 && !isBeyondLoopEndDate(startTime, rule.endDate)) {
    result.push(startTime);
  }
  let current = startTime;
  let ordinal = 1;
  const jump = options.plainStepping ? null : jumpTarget(rule, startTime, dueTime, a);
  if (jump) current = jump;
  while (true) {
    const next = step(rule, current, startTime, ordinal);
    if (!next.dateTime || toEnd(next.dateTime) >= 0) break;
    if (reachesRange(next.dateTime)) result.push(next.dateTime);
    current = next.dateTime;
    ordinal = next.loopTimes;
  }
  return result;
}

// ---- jumping close to a range ---------------------------------------------------------------
//
// Without a count limit the next start depends on the current start (and the template's time of
// day) alone, so stepping may resume from any date the series passes through, listed or skipped.
// For rules whose candidate dates form a plain grid (days, weeks, solar months on days 1-28)
// such a date near the range can be computed directly. Zoned times jump too: a time a clock
// change moved on one day is back at the template's time on the next, so the jump lands where
// stepping would.

function jumpTarget(rule: PreparedRule, s: DateTime, due: DateTime | null | undefined, a: DateTime): DateTime | null {
  if (rule.endTimes > 0 || rule.type === LoopBaseType.ebbing) return null;
  const dueDays = due ? Math.ceil(Math.max(0, due.timeValue() - s.timeValue()) / DAY_MS) : 0;
  // Candidates up to this many days after s can only be listed if they reach the range.
  const room = dayDiff(s.toDateOnly(), a.convertToZone(s.zoneId)) - dueDays - 3;
  if (room <= 0) return null;
  let target: DateTime | null = null;
  const step = rule.step;
  if (rule.base === LoopBaseType.day) {
    const k = Math.floor(room / step);
    if (k >= 1) target = at(s, 0, 0, k * step);
  } else if (rule.base === LoopBaseType.week) {
    const w = isoWeekday(s.year, s.month, s.day);
    const last = rule.values.length ? rule.values[rule.values.length - 1]! : w;
    const k = Math.floor((room - (last - w)) / (7 * step));
    if (k >= 1) target = at(s, 0, 0, 7 * step * k + (last - w));
  } else if (rule.base === LoopBaseType.month && !rule.lunar) {
    const values = rule.values.length ? rule.values : [s.day];
    const last = values[values.length - 1]!;
    if (last > 28) return null;
    const months = Math.floor(room / 31) - 1;
    const k = Math.floor(months / step);
    if (k >= 1) target = at(s, 0, k * step, last - s.day);
  }
  return target;
}
