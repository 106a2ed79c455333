import type { DateTime } from '../../core/datetime/date-time';
import { dateOnly, toDateString } from '../../core/datetime/date-utils';
import type { Query } from '../../core/db/dao-types';
import { isText } from '../groups/group-records';
import type { Todo } from '../model/todo';
import type { TodoFilter } from '../model/todo-filter';
import { getDueTime, getDueTimeLocal, getStartTime, getStartTimeLocal } from '../model/todo-rules';
import { TodoState } from '../model/todo-types';
import type { TodoWrapper } from '../model/todo-wrapper';

// The rules by which a period search places and picks its rows.

/** The key by which results split by day meet their day: the date text of the value's own day. */
export function getDayKey(value: DateTime | null | undefined): string {
  return toDateString(dateOnly(value)) ?? '';
}

export const keyOf = (todo: Todo | null | undefined): string => (todo ? (isText(todo.srcRootId) ? todo.srcRootId : (todo._id ?? '')) : '');

/**
 * Where tasks stand in a range that starts at `rangeStart`: the day key of the place, or null when
 * a task is not in it. Occurrences of one series share their start texts, so each is read once.
 */
export function rangePlacer(rangeStart: DateTime): (todo: Todo | null | undefined, matchFinishTime?: boolean) => string | null {
  const rangeMs = rangeStart.timeValue();
  const rangeKey = getDayKey(rangeStart);
  // By text, then by the zone flag and the all-day value, the fields a reading depends on.
  const starts = new Map<string, Array<{ ms: number; key: string } | null | undefined>>();
  const startOf = (todo: Todo) => {
    if (!todo.startTime) return null;
    let slots = starts.get(todo.startTime);
    if (!slots) starts.set(todo.startTime, (slots = []));
    const slot = (todo.timezone ? 1 : 0) + (todo.isAllDay === true ? 2 : todo.isAllDay === false ? 4 : 0);
    let start = slots[slot];
    if (start === undefined) {
      const time = getStartTimeLocal(todo);
      slots[slot] = start = time ? { ms: time.timeValue(), key: getDayKey(time) } : null;
    }
    return start;
  };
  return (todo, matchFinishTime = false) => {
    if (!todo) return null;
    const finished = matchFinishTime && (todo.finishTime ?? 0) > 0 && todo.finishTime >= rangeMs;
    const start = startOf(todo);
    if (!start) return finished ? rangeKey : null;
    if (start.ms >= rangeMs) return start.key;
    const due = getDueTimeLocal(todo);
    if (due && due.timeValue() >= rangeMs) return rangeKey;
    return finished ? rangeKey : null;
  };
}

/**
 * The rows of a period that a search of `filter`'s states uses: those of its states (a row without
 * a state reads as a new task), and the stored occurrences of any state, which replace computed
 * ones. Null when every state is asked for (a calendar that shows finished tasks).
 */
export function statesOrOccurrences(filter: TodoFilter): Query | null {
  const states = filter.states.length > 0 ? [...filter.states] : filter.state !== null && filter.state !== undefined ? [filter.state] : null;
  if (!states || Object.values(TodoState).every((state) => states.includes(state))) return null;
  const alternatives: Query[] = [{ state: { $in: states } }, { srcRootId: { $gt: '' } }];
  if (states.includes(TodoState.init)) alternatives.push({ state: { $exists: false } });
  return { $or: alternatives };
}

/**
 * The stored occurrences of the templates, in any state, whose original start lies up to the longest
 * template span before the period: the ids, and the text range of their original starts.
 */
export function earlierWindow(templates: TodoWrapper[], rangeStart: DateTime | null): { ids: Set<string>; from: string; to: string } | null {
  if (!rangeStart || templates.length === 0) return null;
  let spanDays = 0;
  for (const tree of templates) {
    const start = getStartTime(tree.todo);
    const due = getDueTime(tree.todo);
    if (start && due) spanDays = Math.max(spanDays, Math.ceil((due.timeValue() - start.timeValue()) / 86400000));
  }
  if (spanDays === 0) return null;
  // Texts of every stored form begin with the date; a day on either side covers zoned texts.
  return {
    ids: new Set(templates.map((tree) => tree.id).filter(isText)),
    from: toDateString(rangeStart.clone().adjust(-spanDays - 1))!,
    to: toDateString(rangeStart.clone().adjust(1))!,
  };
}
