import { DateTime, parseTimeFromString } from '../../core/datetime/date-time';
import { getSystemTimezone, isBeforeNow, toDateString, toStorageString } from '../../core/datetime/date-utils';
import { logger } from '../../core/logger';
import { LoopBaseType } from '../repeat/loop';
import type { Todo } from './todo';
import { TodoState, TodoType, eventTimeConstants } from './todo-types';

type MaybeTodo = Todo | null | undefined;

export function getStartTime(todo: MaybeTodo): DateTime | null {
  if (!todo) return null;
  return parseTimeFromString(todo.startTime, todo.timezone, todo.isAllDay ?? undefined);
}

/** A due time stored before the start is a broken record: it reads as no due time. */
function dueIsBeforeStart(todo: Todo): boolean {
  if (todo.dueTime && todo.startTime && todo.dueTime < todo.startTime) {
    logger.error('Todo dueTime is less than startTime', todo);
    return true;
  }
  return false;
}

export function getDueTime(todo: MaybeTodo): DateTime | null {
  if (!todo || dueIsBeforeStart(todo)) return null;
  return parseTimeFromString(todo.dueTime, todo.timezone, todo.isAllDay ?? undefined);
}

// Calendars, day lists and range tests read times on this machine's clock.
function readLocal(todo: Todo, text: string | null): DateTime | null {
  const zone = todo.timezone ? getSystemTimezone() : null;
  return parseTimeFromString(text, zone, todo.isAllDay ?? undefined);
}

export function getStartTimeLocal(todo: MaybeTodo): DateTime | null {
  return todo ? readLocal(todo, todo.startTime) : null;
}

export function getDueTimeLocal(todo: MaybeTodo): DateTime | null {
  if (!todo || dueIsBeforeStart(todo)) return null;
  return readLocal(todo, todo.dueTime);
}

/** Moves a time by the distance between two starts: whole days for dates, seconds otherwise. */
export function shiftTimeByStart(
  time: DateTime | null | undefined,
  oldStartTime: DateTime,
  newStartTime: DateTime,
): DateTime | null {
  if (!time) return null;
  const distance = time.timeValue() - oldStartTime.timeValue();
  const shifted = newStartTime.clone();
  if (shifted.isDate) return shifted.adjust(Math.round(distance / 86400000));
  return shifted.adjust(0, 0, 0, Math.round(distance / 1000));
}

export function isLoopTodo(todo: MaybeTodo): boolean {
  return !!todo?.loop && !!todo.loop.type && todo.loop.type !== LoopBaseType.none;
}

export function isRootLoopTodo(todo: MaybeTodo): boolean {
  return isLoopTodo(todo) && !todo?.parentId;
}

export function getCorrectedOriginalStartTime(todo: MaybeTodo, rootTemplate?: MaybeTodo): DateTime | null {
  if (!todo) return null;
  const text = todo.originalStartTime || todo.startTime;
  if (!text) return null;
  if (rootTemplate && !rootTemplate.parentId) {
    return parseTimeFromString(text, rootTemplate.timezone, rootTemplate.isAllDay ?? undefined);
  }
  if (todo.parentId) {
    logger.error('getCorrectedOriginalStartTime need root todo, child cannot has personal originalStartTime');
  }
  return parseTimeFromString(text, todo.timezone, todo.isAllDay ?? undefined);
}

export function getCorrectedOriginalStartTimeString(todo: MaybeTodo, rootTemplate?: MaybeTodo): string | null {
  return toStorageString(getCorrectedOriginalStartTime(todo, rootTemplate));
}

/** The day by which occurrences are matched with their stored exceptions. */
export function getCorrectedOriginalStartDate(todo: MaybeTodo, rootTemplate?: MaybeTodo): string | null {
  return toDateString(getCorrectedOriginalStartTime(todo, rootTemplate));
}

export function getStateName(state: number | null | undefined, options: { useUndoneAsName?: boolean } = {}): string {
  switch (state) {
    case TodoState.done:
      return 'done';
    case TodoState.abandon:
      return 'abandon';
    case TodoState.cancelled:
      return 'cancelled';
    case TodoState.running:
      return 'running';
    default:
      return options.useUndoneAsName ? 'undone' : 'init';
  }
}

export const finishedStates = (): number[] => [TodoState.done, TodoState.abandon];
export const undoneStates = (): number[] => [TodoState.init, TodoState.running];
export const closedStates = (): number[] => [TodoState.done, TodoState.cancelled, TodoState.abandon];

export function isFinishedState(state: number | null | undefined): boolean {
  return state === TodoState.done || state === TodoState.abandon;
}

export function isUndoneState(state: number | null | undefined): boolean {
  return state === TodoState.init || state === TodoState.running;
}

/** An event is done once its time plus the end delay has passed; its stored state then no longer counts. */
export function getEffectiveTodoState(todo: MaybeTodo, options: { nowTime?: number | Date } = {}): number {
  if (!todo) return TodoState.init;
  if (todo.type !== TodoType.VEVENT) return todo.state;
  const text = todo.dueTime || todo.startTime;
  if (!text) return todo.state;
  const time = parseTimeFromString(text, todo.timezone, todo.isAllDay ?? undefined);
  if (!time) return todo.state;
  // A date keeps no time of day, so the delay falls away for all-day events. The delay is added
  // to the instant, not the wall clock, so a night the clocks go back does not make it two hours.
  const delay = time.isDate ? 0 : eventTimeConstants.eventEndDelayMinutes * 60000;
  const now = options.nowTime === undefined ? Date.now() : Number(options.nowTime);
  return time.timeValue() + delay < now ? TodoState.done : TodoState.init;
}

export function isFinished(todo: MaybeTodo, options: { nowTime?: number | Date } = {}): boolean {
  return isFinishedState(getEffectiveTodoState(todo, options));
}

export function isExpired(todo: MaybeTodo): boolean {
  if (!todo || todo.type === TodoType.VEVENT || todo.state !== TodoState.init) return false;
  const text = todo.dueTime || todo.startTime;
  if (!text) return false;
  const time = parseTimeFromString(text, null, todo.isAllDay ?? undefined);
  return !!time && isBeforeNow(time);
}

/** Whether a task falls into [start, end); all times are read on this machine's clock. */
export function isInTimeRange(
  todo: MaybeTodo,
  startTime: DateTime | null | undefined,
  endTime: DateTime | null | undefined,
  includeFinishTimeMatch = false,
): boolean {
  if (!todo) return false;
  const finishTime = todo.finishTime ?? 0;
  if (!startTime && endTime) {
    const end = endTime.timeValue();
    if (includeFinishTimeMatch && finishTime > 0 && finishTime < end) return true;
    const time = getDueTimeLocal(todo) ?? getStartTimeLocal(todo);
    return !!time && time.compare(endTime) < 0;
  }
  if (!startTime || !endTime) return false;
  // A finish inside the range is one more way in; the start and due tests still apply.
  if (includeFinishTimeMatch && finishTime > 0 && startTime.timeValue() <= finishTime && finishTime < endTime.timeValue()) return true;
  if (!todo.startTime) return false;
  const start = getStartTimeLocal(todo);
  if (!start) return false;
  if (startTime.compare(start) <= 0 && start.compare(endTime) < 0) return true;
  const due = getDueTimeLocal(todo);
  return !!due && startTime.compare(due) <= 0 && start.compare(endTime) < 0;
}
