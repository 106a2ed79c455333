import { CalendarRowKind } from '../../core/calendar/calendar-view';
import { DateTime } from '../../core/datetime/date-time';
import { getSystemTimezone, toStorageString } from '../../core/datetime/date-utils';

import type { Todo } from '../../tasks/model/todo';
import { getDueTimeLocal, getStartTimeLocal, isUndoneState, shiftTimeByStart } from '../../tasks/model/todo-rules';
import { defaultReminder } from '../../tasks/reminders/reminder-code';
import type { TodoChanges } from '../../tasks/series/loop-edit-types';
import type { TimeEdit } from '../../tasks/todo-field-editors';

/** Where a dragged task was taken from and where it was let go. */
export interface DropTarget {
  source: CalendarRowKind;
  target: CalendarRowKind;
  /** The target cell's day, "yyyy-MM-dd". */
  day: string;
  /** Minutes of the day at the drop point; read only for a drop on the hours. */
  minutes: number;
}

/** The edit a drop makes: the time fields alone, or the time fields with the reminders. */
export type DropPlan = { kind: 'time'; time: TimeEdit } | { kind: 'combined'; fields: TodoChanges };

const pad = (n: number) => String(n).padStart(2, '0');

/** The target day at a time of day, zoned in this machine's zone when the task keeps a zone. */
export function dayAt(day: string, minutes: number, zoned: boolean): DateTime {
  const text = `${day}T${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
  return DateTime.fromDateTimeString(text, zoned ? getSystemTimezone() : null);
}

function dayAsDate(day: string): DateTime {
  return DateTime.fromDateString(day);
}

/**
 * The fields a drop writes, by source and target row, or null when it writes nothing. Zoned
 * tasks are written as UTC texts; their zone field is left as it is.
 */
export function planDrop(todo: Todo, drop: DropTarget): DropPlan | null {
  const start = getStartTimeLocal(todo);
  if (!start) return null;
  const due = getDueTimeLocal(todo);
  const zoned = !!todo.timezone;
  const undone = isUndoneState(todo.state);
  const time = (startTime: DateTime, dueTime: DateTime | null, isAllDay: boolean): DropPlan => ({
    kind: 'time',
    time: { startTime: toStorageString(startTime), dueTime: toStorageString(dueTime), isAllDay, autoAdjustLoopValue: true },
  });

  if (drop.target === CalendarRowKind.hours) {
    const newStart = dayAt(drop.day, drop.minutes, zoned);
    if (drop.source === CalendarRowKind.hours) return time(newStart, shiftTimeByStart(due, start, newStart), false);
    const duration = Math.round((todo.estimatedDuration ?? 0) / 1000);
    const newDue = duration > 0 ? newStart.clone().adjust(0, 0, 0, duration) : null;
    // Only a day's task gains the at-start reminder; a timed one keeps the reminders it has.
    if (!todo.isAllDay || !undone) return time(newStart, newDue, false);
    const fields: TodoChanges = { startTime: toStorageString(newStart), dueTime: toStorageString(newDue), isAllDay: false, reminders: [defaultReminder()] };
    return { kind: 'combined', fields };
  }

  if (drop.source === CalendarRowKind.hours) {
    const startTime = toStorageString(dayAsDate(drop.day));
    if (!undone || !todo.reminders?.length) return time(dayAsDate(drop.day), null, true);
    return { kind: 'combined', fields: { startTime, dueTime: null, isAllDay: true, reminders: [] } };
  }

  const sameDay = start.year === Number(drop.day.slice(0, 4)) && start.month === Number(drop.day.slice(5, 7)) && start.day === Number(drop.day.slice(8, 10));
  if (sameDay) return null;
  const newStart = start.isDate ? dayAsDate(drop.day) : dayAt(drop.day, start.hour * 60 + start.minute, zoned);
  if (!start.isDate) newStart.adjust(0, 0, 0, start.second);
  return time(newStart, shiftTimeByStart(due, start, newStart), !!todo.isAllDay);
}
