/** The trigger texts of the combined picker, one per style. */
import { DateTime, parseTimeFromString } from '../core/datetime/date-time';
import { formatDate, formatRangeText, getDurationText, relativeDayName } from '../core/datetime/date-format';
import { t } from '../core/i18n-port';
import { Loop } from '../tasks/repeat/loop';
import { getLoopShortText, getLoopText } from '../tasks/repeat/loop-text';
import { getRemindersText } from '../tasks/reminders/reminder-code';
import { getDueTimeLocal, getStartTimeLocal, isExpired, isFinished } from '../tasks/model/todo-rules';
import { DEFAULT_ESTIMATED_DURATION, TodoType } from '../tasks/model/todo-types';
import { asStoredTodo as asTodo, type PickerTodo } from './content-rules';

/**
 * The values equal their keys, so a plain string prop can be compared with them. Within this
 * module just 'calendar' changes how a text is built; the choice of function per style lies with
 * the caller.
 */
export const PickerStyle = {
  add_todo: 'add_todo',
  calendar_add_todo: 'calendar_add_todo',
  short: 'short',
  calendar: 'calendar',
  subList: 'subList',
  full: 'full',
  finished: 'finished',
  template_short: 'template_short',
} as const;
export type PickerStyle = (typeof PickerStyle)[keyof typeof PickerStyle];

/**
 * Turns a date into a day key such as 2026-12-22, so that two moments compare by calendar day and
 * their clock times don't matter.
 */
const dayKey = (value: DateTime | Date | null | undefined) => formatDate(value ?? null, 'yyyy-MM-dd');
/**
 * A missing date on either side gives false, so two missing dates don't count as the same day.
 */
const sameDay = (a: DateTime | Date | null | undefined, b: DateTime | Date | null | undefined) => !!a && !!b && dayKey(a) === dayKey(b);

export function timeText(todo: PickerTodo | null | undefined): string {
  const start = getStartTimeLocal(asTodo(todo));
  if (!start) return t('el.datepicker.selectTime');
  return formatRangeText(start, getDueTimeLocal(asTodo(todo))) ?? '';
}

/**
 * Picks the shortest text that still places the start: a clock time when the day is already clear
 * from the context, otherwise a day name or a month and day. The calendar style measures against
 * the shown day, the others against today.
 */
export function shortTimeText(todo: PickerTodo | null | undefined, style?: string | null, selectedDate?: Date | null): string {
  const start = getStartTimeLocal(asTodo(todo));
  if (!start) return t('combined_picker.select_time_short');
  // relativeDayName gives nothing for days without a name of their own, and then the month and day
  // stand in, as in 12-25.
  const d = relativeDayName(start) ?? formatDate(start, 'MM-dd') ?? '';
  const allDay = !!todo?.isAllDay;
  if (style === PickerStyle.calendar) {
    // Without a selected date this is false, so a timed task then shows its month and day.
    const onShownDay = sameDay(start, selectedDate);
    if (allDay) return onShownDay ? t('combined_picker.current_day') : d;
    return formatDate(start, onShownDay ? 'HH:mm' : 'MM-dd') ?? '';
  }
  if (allDay) return d;
  return sameDay(start, new Date()) ? (formatDate(start, 'HH:mm') ?? '') : d;
}

export function addTodoTimeText(todo: PickerTodo | null | undefined): string {
  const start = getStartTimeLocal(asTodo(todo));
  if (!start) return shortTimeText(todo);
  return formatRangeText(start, getDueTimeLocal(asTodo(todo))) ?? '';
}

export function calendarAddTodoTimeText(todo: PickerTodo | null | undefined, selectedDate?: Date | null): string {
  const start = getStartTimeLocal(asTodo(todo));
  if (!start) return shortTimeText(todo);
  const due = getDueTimeLocal(asTodo(todo));
  // The date may be dropped only when the whole range lies on the shown day. With 22 December
  // shown, 09:00 to 10:00 that day loses its date, while a range ending on the 23rd keeps it. An
  // all-day task has no clock time to show, so its date stays.
  const onShownDay = !todo?.isAllDay && sameDay(start, selectedDate) && (!due || sameDay(due, selectedDate));
  return formatRangeText(start, due, { showDate: !onShownDay }) ?? '';
}

export function finishTimeText(todo: PickerTodo | null | undefined, selectedDate?: Date | null): string {
  // An event has no finish moment here, so its start is used. A missing finish time goes in as 0,
  // and the tests expect an empty text for it.
  const moment = todo?.type === TodoType.VEVENT ? getStartTimeLocal(asTodo(todo)) : DateTime.fromTimestamp(todo?.finishTime ?? 0);
  if (!moment) return '';
  // The reference day decides how much is shown: the clock on that same day, month and day within
  // its year, and year and month beyond it.
  const reference = selectedDate ?? new Date();
  if (sameDay(moment, reference)) return formatDate(moment, 'HH:mm') ?? '';
  if (moment.year === reference.getFullYear()) return formatDate(moment, 'MM-dd') ?? '';
  return formatDate(moment, t('date.yearMonthFormat')) ?? '';
}

export function estimateOf(todo: PickerTodo | null | undefined): number {
  // The ?? keeps a stored 0, which showDuration then reads as nothing to show; only null or
  // undefined takes the default.
  return todo?.estimatedDuration ?? DEFAULT_ESTIMATED_DURATION;
}

export function showDuration(todo: PickerTodo | null | undefined): boolean {
  return estimateOf(todo) > 0;
}

export function durationText(todo: PickerTodo | null | undefined): string {
  // The estimate is in milliseconds and is cut down to whole minutes: 5400000 gives 90, and 119999
  // gives 1.
  return getDurationText(Math.floor(estimateOf(todo) / 60000));
}

export function loopTypeText(todo: PickerTodo | null | undefined): string {
  // The start is parsed anew from the stored string and handed along, since the full repeat text
  // may depend on it; the short one below does without.
  const start = parseTimeFromString(todo?.startTime ?? null, null, !!todo?.isAllDay);
  return getLoopText(Loop.createInstance(todo?.loop ?? null), start);
}

export function loopTypeTextShort(todo: PickerTodo | null | undefined): string {
  return getLoopShortText(Loop.createInstance(todo?.loop ?? null));
}

export function remindersText(todo: PickerTodo | null | undefined): string {
  return getRemindersText(todo?.reminders ?? []) ?? t('reminder.no_remind');
}

export function isStartTimeExpire(todo: PickerTodo | null | undefined): boolean {
  return !isFinished(asTodo(todo)) && isExpired(asTodo(todo));
}

export function hasStart(todo: PickerTodo | null | undefined): boolean {
  return !!todo?.startTime;
}
