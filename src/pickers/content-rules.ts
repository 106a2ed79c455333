/**
 * The working copy of the combined picker and the rules that keep its start, due, all-day flag,
 * range and estimate consistent. Every rule takes a copy and gives a new one; the clock is injected.
 */
import { DateTime } from '../core/datetime/date-time';
import { nowDateTime, toStorageString } from '../core/datetime/date-utils';
import { deepEqual } from '../core/object-utils';
import { Loop, LoopBaseType, type LoopFields } from '../tasks/repeat/loop';
import type { ReminderItem, Todo } from '../tasks/model/todo';
import { getDueTime, getStartTime } from '../tasks/model/todo-rules';
import { DEFAULT_ESTIMATED_DURATION } from '../tasks/model/todo-types';
import { adjustSingleLoopValue } from './loop-rules';

export type Clock = () => DateTime;

/** What the content reads of a task or of the time model of a task not yet made. */
export interface PickerTodo {
  _id?: string | null;
  parentId?: string | null;
  type?: string | null;
  state?: number | null;
  isAllDay?: boolean | null;
  timezone?: string | null;
  startTime?: string | null;
  dueTime?: string | null;
  estimatedDuration?: number | null;
  loop?: Loop | LoopFields | null;
  reminders?: ReminderItem[] | null;
  finishTime?: number | null;
  nextRemindTime?: number | null;
  [key: string]: unknown;
}

/** The readers of the task subsystem take a stored task; a time model has the fields they read. */
export const asStoredTodo = (todo: PickerTodo | null | undefined): Todo => (todo ?? {}) as unknown as Todo;

export interface WorkingCopy {
  tempIsAllDay: boolean;
  tempTimezone: string | null;
  tempStartTime: DateTime | null;
  tempDueTime: DateTime | null;
  tempEstimatedDuration: number;
  tempReminders: ReminderItem[];
  tempLoopData: Loop;
  autoCheckReminder: boolean;
}

/** The model OK emits, fields in this order. */
export interface TimeModel {
  isAllDay: boolean;
  timezone: string | null;
  startTime: string | null;
  dueTime: string | null;
  estimatedDuration: number;
  reminders: ReminderItem[];
  loop: Loop;
  nextRemindTime?: number;
}

const HALF_HOUR_MS = 30 * 60000;

const hasEstimate = (ms: number | null | undefined): boolean =>
  typeof ms === 'number' && ms !== 0 && ms !== DEFAULT_ESTIMATED_DURATION;

/** Whole minutes of an estimate, or null for none. */
export function estimatedMinutes(ms: number | null | undefined): number | null {
  return hasEstimate(ms) ? Math.floor((ms as number) / 60000) : null;
}

function copyOf(c: WorkingCopy): WorkingCopy {
  return { ...c, tempStartTime: c.tempStartTime?.clone() ?? null, tempDueTime: c.tempDueTime?.clone() ?? null };
}

const plusSeconds = (dt: DateTime, seconds: number) => dt.clone().adjust(0, 0, 0, seconds);
const distanceMs = (a: DateTime, b: DateTime) => b.timeValue() - a.timeValue();

/** A value on another calendar day (or at another clock), keeping zone and flags. */
function rebuilt(base: DateTime, fields: { year?: number; month?: number; day?: number; hour?: number; minute?: number; second?: number }): DateTime {
  const dt = DateTime.fromData({
    year: fields.year ?? base.year,
    month: fields.month ?? base.month,
    day: fields.day ?? base.day,
    hour: fields.hour ?? base.hour,
    minute: fields.minute ?? base.minute,
    second: fields.second ?? base.second,
    timezone: base.timezone,
    hasTimezone: base.hasTimezone,
  });
  dt.isDate = base.isDate;
  return dt;
}

const onDayOf = (base: DateTime, day: Date) => rebuilt(base, { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() });
const atClockOf = (base: DateTime, clock: Date) => rebuilt(base, { hour: clock.getHours(), minute: clock.getMinutes(), second: clock.getSeconds() });

export function initValues(todo: PickerTodo | null | undefined, now: Clock = nowDateTime): WorkingCopy {
  const task = (todo ?? {}) as PickerTodo;
  const stored = asStoredTodo(task);
  const c: WorkingCopy = {
    tempIsAllDay: !!task.isAllDay,
    tempTimezone: task.timezone || null,
    tempStartTime: task.startTime ? getStartTime(stored) : null,
    tempDueTime: task.dueTime ? getDueTime(stored) : null,
    tempEstimatedDuration: task.estimatedDuration ? task.estimatedDuration : DEFAULT_ESTIMATED_DURATION,
    tempReminders: task.reminders ?? [],
    tempLoopData: Loop.clone(task.loop ? Loop.createInstance(task.loop) : null),
    autoCheckReminder: false,
  };
  if (!c.tempStartTime) {
    const current = now();
    c.tempStartTime = c.tempIsAllDay ? current.toDateOnly() : current.clone().adjust(0, 3);
    c.autoCheckReminder = true;
  }
  if (!c.tempIsAllDay && c.tempDueTime && c.tempEstimatedDuration === DEFAULT_ESTIMATED_DURATION) {
    c.tempEstimatedDuration = distanceMs(c.tempStartTime, c.tempDueTime);
  }
  return c;
}

/** A timed due that is not after the start moves to start + 30 minutes. */
function autoCheckDueDateTime(c: WorkingCopy): void {
  if (c.tempIsAllDay || !c.tempDueTime || !c.tempStartTime) return;
  if (c.tempDueTime.compare(c.tempStartTime) <= 0) c.tempDueTime = plusSeconds(c.tempStartTime, HALF_HOUR_MS / 1000);
}

function autoSetEstimatedDuration(c: WorkingCopy): void {
  if (c.tempIsAllDay) return;
  if (!c.tempDueTime || !c.tempStartTime) c.tempEstimatedDuration = DEFAULT_ESTIMATED_DURATION;
  else c.tempEstimatedDuration = distanceMs(c.tempStartTime, c.tempDueTime);
}

/** Start and due lose their date flag; a start at 00:00 moves to three hours after the current hour. */
function allDayOff(c: WorkingCopy, now: Clock): void {
  c.tempIsAllDay = false;
  if (c.tempStartTime) c.tempStartTime.isDate = false;
  if (c.tempDueTime) c.tempDueTime.isDate = false;
  const start = c.tempStartTime;
  if (start && start.hour === 0 && start.minute === 0) start.adjust(0, now().hour + 3);
}

/** Due = start + the estimate, cut to whole seconds. */
function dueFromEstimate(c: WorkingCopy): void {
  if (c.tempStartTime) c.tempDueTime = plusSeconds(c.tempStartTime, Math.trunc(c.tempEstimatedDuration / 1000));
}

export function changeTimeIsRange(copy: WorkingCopy, on: boolean, now: Clock = nowDateTime): WorkingCopy {
  const c = copyOf(copy);
  if (!c.tempStartTime) return c;
  if (on) {
    if (c.tempIsAllDay) {
      c.tempIsAllDay = false;
      const start = c.tempStartTime.clone();
      start.isDate = false;
      c.tempStartTime = rebuilt(start, { hour: 0, minute: 0, second: 0 }).adjust(0, now().hour + 3);
    }
    if (c.tempEstimatedDuration > 0) {
      c.tempDueTime = plusSeconds(c.tempStartTime, Math.round(c.tempEstimatedDuration / 1000));
    } else {
      c.tempDueTime = plusSeconds(c.tempStartTime, HALF_HOUR_MS / 1000);
      autoSetEstimatedDuration(c);
    }
  } else {
    c.tempDueTime = null;
    if (!c.tempIsAllDay) c.tempEstimatedDuration = DEFAULT_ESTIMATED_DURATION;
  }
  return c;
}

function allDayOn(c: WorkingCopy): void {
  c.tempIsAllDay = true;
  if (c.tempStartTime) c.tempStartTime.isDate = true;
  if (c.tempDueTime) c.tempDueTime.isDate = true;
  autoCheckDueDateTime(c);
}

export function changeIsAllDay(copy: WorkingCopy, on: boolean, now: Clock = nowDateTime): WorkingCopy {
  const c = copyOf(copy);
  if (on) {
    allDayOn(c);
    return c;
  }
  allDayOff(c, now);
  if (c.tempEstimatedDuration > 0) dueFromEstimate(c);
  else if (c.tempDueTime) {
    autoCheckDueDateTime(c);
    autoSetEstimatedDuration(c);
  }
  return c;
}

export interface DatePickOptions {
  /** Let a single weekday or day of the month follow the moved start. */
  autoCheckLoopOnTimeChange?: boolean;
  /** The stored task, for the rule it had and its stored start. */
  todo?: PickerTodo | null;
}

export function changeStartAndEndDate(copy: WorkingCopy, startDay: Date, endDay: Date | null, options: DatePickOptions = {}): WorkingCopy {
  const c = copyOf(copy);
  const before = copy.tempStartTime;
  if (!before) return c;
  c.tempStartTime = onDayOf(before, startDay);
  c.tempDueTime = endDay ? onDayOf(copy.tempDueTime ?? before, endDay) : null;
  autoSetEstimatedDuration(c);
  if (options.autoCheckLoopOnTimeChange) {
    const todo = options.todo ?? {};
    c.tempLoopData = Loop.clone(c.tempLoopData);
    adjustSingleLoopValue({
      initLoop: todo.loop ? Loop.createInstance(todo.loop) : null,
      initStartTime: todo.startTime ? getStartTime(asStoredTodo(todo)) : null,
      currentStartTime: before,
      newLoop: c.tempLoopData,
      newStartTime: c.tempStartTime,
    });
  }
  return c;
}

export function changeStartTime(copy: WorkingCopy, clock: Date | null, now: Clock = nowDateTime): WorkingCopy {
  const c = copyOf(copy);
  if (!c.tempStartTime) return c;
  if (!clock) {
    c.tempStartTime = c.tempStartTime.toDateOnly();
    if (!c.tempIsAllDay) allDayOn(c);
    return c;
  }
  const wasAllDay = c.tempIsAllDay;
  const start = c.tempStartTime.clone();
  start.isDate = false;
  c.tempStartTime = atClockOf(start, clock);
  if (wasAllDay) allDayOff(c, now);
  if (c.tempEstimatedDuration > 0) dueFromEstimate(c);
  autoCheckDueDateTime(c);
  autoSetEstimatedDuration(c);
  return c;
}

export function changeDueTime(copy: WorkingCopy, clock: Date): WorkingCopy {
  const c = copyOf(copy);
  if (!c.tempDueTime) return c;
  c.tempDueTime = atClockOf(c.tempDueTime, clock);
  autoSetEstimatedDuration(c);
  return c;
}

export function changeEstimatedDuration(copy: WorkingCopy, minutes: number | null): WorkingCopy {
  const c = copyOf(copy);
  if (minutes === null || minutes === undefined) {
    c.tempEstimatedDuration = DEFAULT_ESTIMATED_DURATION;
    c.tempDueTime = null;
    return c;
  }
  c.tempEstimatedDuration = minutes * 60000;
  if (!c.tempStartTime) return c;
  if (c.tempIsAllDay) {
    const days = Math.floor(minutes / 1440);
    if (days >= 1) c.tempDueTime = c.tempStartTime.clone().adjust(days);
  } else {
    c.tempDueTime = c.tempStartTime.clone().adjust(0, 0, minutes);
  }
  return c;
}

export type SubmitResult = { ok: true; model: TimeModel; copy: WorkingCopy } | { ok: false; error: 'date.error.due_time_less_than_start_time'; copy: WorkingCopy };

/** OK: a due at the start is dropped; a due before the start is refused and the copy stays as it was. */
export function submitWorkingCopy(copy: WorkingCopy): SubmitResult {
  const c = copyOf(copy);
  const start = c.tempStartTime;
  if (start && c.tempDueTime && c.tempDueTime.timeValue() === start.timeValue()) c.tempDueTime = null;
  if (start && c.tempDueTime) {
    const cmp = c.tempDueTime.compare(start);
    const wrong = c.tempIsAllDay ? cmp < 0 : cmp <= 0;
    if (wrong) return { ok: false, error: 'date.error.due_time_less_than_start_time', copy };
  }
  return { ok: true, model: timeModelOf(c), copy: c };
}

function timeModelOf(c: WorkingCopy): TimeModel {
  return {
    isAllDay: c.tempIsAllDay,
    timezone: c.tempTimezone,
    startTime: toStorageString(c.tempStartTime),
    dueTime: c.tempDueTime ? toStorageString(c.tempDueTime) : null,
    estimatedDuration: c.tempEstimatedDuration === 0 ? DEFAULT_ESTIMATED_DURATION : c.tempEstimatedDuration,
    reminders: c.tempReminders,
    loop: c.tempLoopData,
    nextRemindTime: 0,
  };
}

/** What Clear emits, whatever the working copy holds; it has no next reminder time. */
export function emptyTimeModel(): TimeModel {
  return {
    isAllDay: false,
    timezone: null,
    startTime: null,
    estimatedDuration: DEFAULT_ESTIMATED_DURATION,
    dueTime: null,
    reminders: [],
    loop: new Loop({ type: LoopBaseType.none }),
  };
}

const loopHash = (loop: PickerTodo['loop']) => Loop.createInstance(loop ?? null).hashCode();
const sameList = (a: unknown, b: unknown) => deepEqual(a ?? [], b ?? []) && deepEqual(b ?? [], a ?? []);

/**
 * Whether two task objects hold the same stored time fields. A refresh hands the content a new
 * object for the same task; only a real change may rebuild the working copy.
 */
export function sameTimeFields(a: PickerTodo | null | undefined, b: PickerTodo | null | undefined): boolean {
  const x = a ?? {};
  const y = b ?? {};
  return (
    !!x.isAllDay === !!y.isAllDay &&
    (x.timezone || null) === (y.timezone || null) &&
    (x.startTime ?? null) === (y.startTime ?? null) &&
    (x.dueTime ?? null) === (y.dueTime ?? null) &&
    (x.estimatedDuration || DEFAULT_ESTIMATED_DURATION) === (y.estimatedDuration || DEFAULT_ESTIMATED_DURATION) &&
    (x.state ?? null) === (y.state ?? null) &&
    loopHash(x.loop) === loopHash(y.loop) &&
    sameList(x.reminders, y.reminders)
  );
}
