/*
 * Holds the board's rules as functions apart from page and tables: which setting values count,
 * which days a time type covers, when a start is urgent, which block a task falls into, and what a
 * move changes. A load builds on them in that order: the setting gives the time type, its range
 * gives the limit for the urgency cut-off, and the cut-off goes into the classification. Moves
 * take the other direction, from blocks back to a level and a flag.
 */
import { DateTime } from '../../../core/datetime/date-time';
import { toDateString, todayDateTime } from '../../../core/datetime/date-utils';
import { WeekStart } from '../../../core/datetime/week-start';
import { FourQuadrantSetting } from '../../../core/user/config-sections';
import { getStartTimeLocal, isFinishedState } from '../../../tasks/model/todo-rules';
import { Urgency } from '../../../tasks/model/todo-types';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';

export const Quadrant = {
  importantAndUrgent: 'importantAndUrgent',
  importantOnly: 'importantOnly',
  urgentOnly: 'urgentOnly',
  noImportantOrUrgent: 'noImportantOrUrgent',
} as const;
export type Quadrant = (typeof Quadrant)[keyof typeof Quadrant];

/**
 * Follows the order of the keys above, which is also the order in which the board lists its
 * blocks.
 */
export const quadrants: readonly Quadrant[] = Object.values(Quadrant);

/** @public The flags of each block, read by the move and by the add pop-up. */
export const quadrantFlagMap: Readonly<Record<Quadrant, { important: boolean; urgent: boolean }>> = {
  importantAndUrgent: { important: true, urgent: true },
  importantOnly: { important: true, urgent: false },
  urgentOnly: { important: false, urgent: true },
  noImportantOrUrgent: { important: false, urgent: false },
};

/**
 * A block left out becomes a new empty list, so readers need no null check and no two blocks share
 * an array.
 */
export class QuadrantTodos {
  importantAndUrgent: TodoWrapper[];
  importantOnly: TodoWrapper[];
  urgentOnly: TodoWrapper[];
  noImportantOrUrgent: TodoWrapper[];

  constructor(fields: Partial<Record<Quadrant, TodoWrapper[]>> = {}) {
    this.importantAndUrgent = fields.importantAndUrgent ?? [];
    this.importantOnly = fields.importantOnly ?? [];
    this.urgentOnly = fields.urgentOnly ?? [];
    this.noImportantOrUrgent = fields.noImportantOrUrgent ?? [];
  }
}

export const QuadrantTimeType = {
  all: 'all',
  day: 'day',
  threeDays: 'threeDays',
  sevenDays: 'sevenDays',
  week: 'week',
  month: 'month',
  thirtyDays: 'thirtyDays',
  year: 'year',
} as const;
export type QuadrantTimeType = (typeof QuadrantTimeType)[keyof typeof QuadrantTimeType];

const quadrantTimeTypes: readonly QuadrantTimeType[] = Object.values(QuadrantTimeType);

const isQuadrantTimeType = (value: unknown): value is QuadrantTimeType =>
  typeof value === 'string' && (quadrantTimeTypes as readonly string[]).includes(value);

export const UrgentOffsetDay = {
  day: 0,
  tomorrow: 1,
  dayAfterTomorrow: 2,
  after3Days: 3,
  after4Days: 4,
  after5Days: 5,
  after6Days: 6,
  after7Days: 7,
} as const;
export type UrgentOffsetDay = (typeof UrgentOffsetDay)[keyof typeof UrgentOffsetDay];

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
/**
 * One wrong element rejects the whole list, while an empty list passes.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((v) => typeof v === 'string');
/**
 * NaN and the infinities are of type number too, so they are ruled out separately.
 */
const isNumberList = (value: unknown): value is number[] => Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isFinite(v));

/**
 * The board's setting from the stored section: each field of the wrong kind reads as its default,
 * and an unknown time type as `all`.
 */
export function readQuadrantSetting(stored: unknown): FourQuadrantSetting {
  // Starts from the defaults and overwrites only fields that pass their check, so one bad field
  // does not spoil the others.
  const setting = new FourQuadrantSetting();
  // An array is an object to `typeof`, so it needs its own test.
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return setting;
  const s = stored as Record<string, unknown>;
  if (isBool(s.showDone)) setting.showDone = s.showDone;
  if (isBool(s.showExpired)) setting.showExpired = s.showExpired;
  // Copied, so that changing the setting cannot change the stored list.
  if (isTextList(s.groupIds)) setting.groupIds = [...s.groupIds];
  // Whole days from 0 to 7, the values of `UrgentOffsetDay`; a stored 9 leaves the default in
  // place.
  if (typeof s.urgentOffsetDays === 'number' && Number.isInteger(s.urgentOffsetDays) && s.urgentOffsetDays >= 0 && s.urgentOffsetDays <= 7) {
    setting.urgentOffsetDays = s.urgentOffsetDays;
  }
  // Whole minutes from 0 upward, with no upper bound.
  if (typeof s.urgentOffsetMinutes === 'number' && Number.isInteger(s.urgentOffsetMinutes) && s.urgentOffsetMinutes >= 0) {
    setting.urgentOffsetMinutes = s.urgentOffsetMinutes;
  }
  // An empty list is accepted and means that no level is important.
  if (isNumberList(s.importantTodoLevels)) setting.importantTodoLevels = [...s.importantTodoLevels];
  setting.selectTimeType = isQuadrantTimeType(s.selectTimeType) ? s.selectTimeType : QuadrantTimeType.all;
  return setting;
}

/**
 * The padding gives the form 2027-01-04, a date without a time.
 */
const dayOf = (y: number, m: number, d: number): DateTime => DateTime.fromDateString(`${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);

/** The local days [start, end) of a time type; null for `all` and any value that is no time type. */
export function timeRangeOf(timeType: unknown, weekStart: number, today: DateTime = todayDateTime(true)): [DateTime, DateTime] | null {
  // Rebuilt from its date parts, so a time of day carried by `today` has no effect on the range.
  const day = dayOf(today.year, today.month, today.day);
  // Works on a clone, because `day` is used again as the start of the range.
  const plus = (from: DateTime, n: number) => from.clone().adjust(n);
  switch (timeType) {
    case QuadrantTimeType.day:
      return [day, plus(day, 1)];
    case QuadrantTimeType.threeDays:
      return [day, plus(day, 3)];
    case QuadrantTimeType.sevenDays:
      return [day, plus(day, 7)];
    case QuadrantTimeType.thirtyDays:
      return [day, plus(day, 30)];
    case QuadrantTimeType.week: {
      // Steps back to the first day of the week: Sunday 3 January 2027 is day 7 when weeks begin
      // on Monday, so 6 days back gives 28 December; when they begin on Sunday it is day 1 and
      // stays. Any value other than Sunday counts as Monday.
      const start = plus(day, -(day.dayOfWeek(weekStart === WeekStart.sun ? WeekStart.sun : WeekStart.mon) - 1));
      return [start, plus(start, 7)];
    }
    case QuadrantTimeType.month: {
      const start = dayOf(day.year, day.month, 1);
      // December has no month 13, so its end is 1 January of the next year.
      return [start, day.month === 12 ? dayOf(day.year + 1, 1, 1) : dayOf(day.year, day.month + 1, 1)];
    }
    case QuadrantTimeType.year:
      return [dayOf(day.year, 1, 1), dayOf(day.year + 1, 1, 1)];
    default:
      return null;
  }
}

export interface UrgentEndTime {
  time: number;
  /**
   * Switches on the exception for all-day tasks in `classifyWrapper`.
   */
  isToday: boolean;
}

/** The instant before which a task without a flag counts as urgent. */
export function urgentEndTimeOf(urgentOffsetDays: number, urgentOffsetMinutes: number, limitTime: number | null, now: number = Date.now()): UrgentEndTime {
  const tomorrow0 = todayDateTime(true, 1).timeValue();
  // A range that ends by the coming midnight covers today only, and the cut-off is then counted in
  // minutes from now. The extra minute keeps starts in the last minute urgent under the strict
  // comparison: at 10:00:25 with 180 minutes the cut is 13:01:25, so 13:01 still counts.
  if (limitTime !== null && limitTime <= tomorrow0) return { time: now + (urgentOffsetMinutes + 1) * 60_000, isToday: true };
  // The midnight that ends the offset day: offset 0 gives tomorrow 00:00, so all of today is
  // urgent.
  const cut = todayDateTime(true, urgentOffsetDays + 1).timeValue();
  // Never later than the range: on 4 January offset 7 gives the 12th, but a range ending on the
  // 7th cuts it to the 7th.
  return { time: limitTime !== null && cut > limitTime ? limitTime : cut, isToday: false };
}

export interface ClassifyRules {
  importantTodoLevels: readonly number[];
  urgentEnd: UrgentEndTime;
}

/** The quadrant of a task, or null for an undone sub-task without start and flag. */
export function classifyWrapper(wrapper: TodoWrapper, rules: ClassifyRules): Quadrant | null {
  const todo = wrapper.todo;
  if (!todo) return null;
  // A task without a numeric level counts as level 0.
  const important = rules.importantTodoLevels.includes(typeof todo.level === 'number' ? todo.level : 0);
  let urgent: boolean;
  // A flag set on the task decides alone; the start matters only without one.
  if (todo.urgent === Urgency.urgent) urgent = true;
  else if (todo.urgent === Urgency.unurgent) urgent = false;
  else {
    const start = getStartTimeLocal(todo);
    // An all-day task of today starts at 00:00 and would lie before the cut-off all day, so today
    // mode leaves it out. One from yesterday stays urgent.
    if (!start) urgent = false;
    else if (rules.urgentEnd.isToday && (todo.isAllDay === true || start.isDate) && toDateString(start) === toDateString(todayDateTime(true))) urgent = false;
    else urgent = start.timeValue() < rules.urgentEnd.time;
  }
  // Comes before the sub-task rule, so an important sub-task gets a block even without a start.
  if (important) return urgent ? Quadrant.importantAndUrgent : Quadrant.importantOnly;
  if (urgent) return Quadrant.urgentOnly;
  const flagged = todo.urgent === Urgency.urgent || todo.urgent === Urgency.unurgent;
  // What remains is neither important nor urgent. A root always lands here; a sub-task needs a
  // start, a finished state or a flag.
  if (!todo.parentId || todo.startTime || isFinishedState(todo.state) || flagged) return Quadrant.noImportantOrUrgent;
  return null;
}

export interface LevelAndUrgent {
  level: number;
  urgent: string | null;
}

/** The level and flag a move from `source` to `target` gives a task; null when the flags are equal. */
export function moveEdit(source: Quadrant, target: Quadrant, current: LevelAndUrgent): LevelAndUrgent | null {
  const from = quadrantFlagMap[source];
  const to = quadrantFlagMap[target];
  if (from.important === to.important && from.urgent === to.urgent) return null;
  // Only what differs between the blocks is rewritten. From `importantOnly` to
  // `importantAndUrgent` a level 2 stays 2 and just the flag changes; becoming important writes 3,
  // ceasing to be writes 0.
  return {
    level: from.important !== to.important ? (to.important ? 3 : 0) : current.level,
    urgent: from.urgent !== to.urgent ? (to.urgent ? Urgency.urgent : Urgency.unurgent) : current.urgent,
  };
}
