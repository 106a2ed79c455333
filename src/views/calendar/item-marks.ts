import { CalendarViewType, ColorByType } from '../../core/calendar/calendar-view';
import { DateTime } from '../../core/datetime/date-time';
import { WeekStart } from '../../core/datetime/week-start';
import type { Todo } from '../../tasks/model/todo';
import { shownColor } from '../../tasks/model/color-value';
import { getDueTimeLocal, getEffectiveTodoState, getStartTimeLocal, isExpired, isFinishedState } from '../../tasks/model/todo-rules';
import { TodoState } from '../../tasks/model/todo-types';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';

/** The theme's main colour, for items whose group or tag has none. */
export const THEME_COLOR = 'var(--color-primary, #3e63dd)';

export interface ColorSources {
  colorType: ColorByType;
  groupColor(id: string | null | undefined): string;
  tagColor(id: string | null | undefined): string;
}

/** The colour an item is drawn in; empty for a placeholder or a task without a start. */
export function itemColor(wrapper: TodoWrapper, sources: ColorSources): string {
  const todo = wrapper.todo;
  if (wrapper.placeholder || !todo || !todo.startTime) return '';
  const own = sources.colorType === ColorByType.tag ? sources.tagColor(todo.tags?.[0]) : sources.groupColor(todo.groupId);
  return shownColor(own) || THEME_COLOR;
}

/** The colour of the finished line, or empty when none is drawn. */
export function finishedLineColor(wrapper: TodoWrapper, sources: ColorSources, showUnderlineForDone: boolean): string {
  const todo = wrapper.todo;
  if (!todo || !showUnderlineForDone || !itemColor(wrapper, sources) || !isFinishedState(getEffectiveTodoState(todo))) return '';
  const own = sources.colorType === ColorByType.tag ? sources.tagColor(todo.tags?.[0]) : sources.groupColor(todo.groupId);
  return shownColor(own) || (sources.colorType === ColorByType.group ? THEME_COLOR : '');
}

/** The tint behind an item and the shade of its text, derived from its colour. */
export function itemStyle(color: string): Record<string, string> {
  if (!color) return {};
  return { background: `color-mix(in srgb, ${color} 40%, white)`, color: `color-mix(in srgb, ${color} 60%, black)` };
}

export function stateMark(todo: Todo | null | undefined): string {
  if (!todo) return '';
  if (todo.state === TodoState.done || todo.state === TodoState.abandon) return 'tag-finish';
  return isExpired(todo) ? 'tag-expired' : '';
}

export interface SpanContext {
  type: CalendarViewType;
  /** The cell's day, "yyyy-MM-dd". */
  date: string;
  firstDayOfWeek: WeekStart;
  /** Weekdays (Monday 1 … Sunday 7) of the period's first and last day, outside the month view. */
  periodFirstWeekday: number;
  periodLastWeekday: number;
}

const weekdayOf = (d: DateTime) => {
  const w = d.toJSDate().getDay();
  return w === 0 ? 7 : w;
};

/** The bar marks of a chip, so that a task over several cells reads as one bar. */
export function spanMarks(todo: Todo | null | undefined, ctx: SpanContext): string[] {
  if (!todo) return [];
  const start = getStartTimeLocal(todo);
  if (!start) return [];
  const due = getDueTimeLocal(todo);
  const startMs = start.timeValue();
  const day = DateTime.fromDateString(ctx.date);
  const next = day.clone().adjust(1);
  const weekday = weekdayOf(day);
  const month = ctx.type === CalendarViewType.month;
  const first = month ? (ctx.firstDayOfWeek === WeekStart.mon ? 1 : 7) : ctx.periodFirstWeekday;
  const last = month ? (ctx.firstDayOfWeek === WeekStart.mon ? 7 : 6) : ctx.periodLastWeekday;
  const endsToday = !due || due.timeValue() < next.timeValue();
  const startsToday = startMs >= day.timeValue() && startMs < next.timeValue();
  if (weekday === first || startsToday) return endsToday ? ['tag-start', 'tag-end'] : ['tag-start'];
  if (weekday === last || endsToday) return ['tag-end'];
  return ctx.type === CalendarViewType.day ? [] : ['tag-during'];
}

/** The time text of a time-line item: "HH:mm", or "HH:mm - HH:mm" when it has an end. */
export function timeRangeText(start: DateTime | null, end: DateTime | null): string {
  if (!start) return '';
  const hm = (d: DateTime) => `${String(d.hour).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}`;
  return end ? `${hm(start)} - ${hm(end)}` : hm(start);
}

