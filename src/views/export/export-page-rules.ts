import { dateText } from '../../core/datetime/date-time';
import { formatDate } from '../../core/datetime/date-format';
import { computeDateRange } from '../../tasks/model/date-range';
import { getStartTimeLocal, isFinished } from '../../tasks/model/todo-rules';
import type { Todo } from '../../tasks/model/todo';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';

const dayText = (d: Date): string => dateText(d.getFullYear(), d.getMonth() + 1, d.getDate());
const plusDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** A "yyyy-MM-dd" text as a local midnight; null for anything else. */
function localDay(text: string | null | undefined): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The last seven days up to and including today: [today − 6, today + 1), in calendar days. */
export function defaultExportPeriod(now: Date = new Date()): [string, string] {
  return [dayText(plusDays(now, -6)), dayText(plusDays(now, 1))];
}

/** The range the form shows for a period: its first day and its last included day; null without a full period. */
export function shownRangeOf(period: readonly (string | null)[] | null | undefined): [Date, Date] | null {
  const start = localDay(period?.[0]);
  const end = localDay(period?.[1]);
  return start && end ? [start, plusDays(end, -1)] : null;
}

/**
 * The period of a chosen range: [first day, last day + 1). A range confirmed after picking only its
 * first day covers that one day.
 */
export function periodOfRange(range: readonly (Date | null)[] | null | undefined): [string, string] | null {
  const first = range?.[0] ?? null;
  if (!first) return null;
  const last = range?.[1] ?? first;
  return [dayText(first), dayText(plusDays(last, 1))];
}

/** A quick button's range: from the first day's 00:00 of the day, week … year holding today to 1 ms before its end. */
export function quickRange(type: 'day' | 'week' | 'month' | 'quarter' | 'year', weekStart: number, now: Date = new Date()): [Date, Date] | null {
  const range = computeDateRange(type, weekStart, now);
  const start = localDay(range.start);
  const end = localDay(range.end);
  return start && end ? [start, new Date(end.getTime() - 1)] : null;
}

/** The field's text: first and last day as "yy.MM.dd" joined by "~"; empty without a full range. */
export function rangeText(range: readonly (Date | null)[] | null | undefined): string {
  if (!range?.[0] || !range[1]) return '';
  return `${formatDate(range[0], 'yy.MM.dd')}~${formatDate(range[1], 'yy.MM.dd')}`;
}

/** Sub-tasks whose effective state is done or abandoned, and all sub-tasks. */
export function subTaskCounts(wrapper: TodoWrapper, now: number = Date.now()): { done: number; total: number } {
  let done = 0;
  let total = 0;
  wrapper.forEachChild((node) => {
    total += 1;
    if (isFinished(node.todo, { nowTime: now })) done += 1;
  });
  return { done, total };
}

/** The row's start: "HH:mm" for a timed task starting today, else "MM-dd"; null without a start. */
export function startText(todo: Todo, now: Date = new Date()): string | null {
  const start = getStartTimeLocal(todo);
  if (!start) return null;
  const today = start.year === now.getFullYear() && start.month === now.getMonth() + 1 && start.day === now.getDate();
  return today && !start.isDate ? formatDate(start, 'HH:mm') : formatDate(start, 'MM-dd');
}
