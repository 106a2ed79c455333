import { DayClass, type CalendarDayData, type CalendarViewsData } from '../../core/calendar/calendar-view';
import type { DateTime } from '../../core/datetime/date-time';
import { getDaysInRange } from '../../core/datetime/date-utils';
import type { DateDatas } from '../../tasks/model/todo-filter';
import { getDueTimeLocal, getEffectiveTodoState, getStartTimeLocal } from '../../tasks/model/todo-rules';
import { TodoState } from '../../tasks/model/todo-types';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { getDayKey } from '../../tasks/search/date-range-search';
import { PlaceholderWrapper } from './calendar-types';

interface Placed {
  wrapper: TodoWrapper;
  start: DateTime;
  due: DateTime | null;
  state: number;
  finished: boolean;
}

interface DayBuckets {
  date: DateTime;
  top: Record<DayClass, { unfinish: Placed[]; finish: Placed[] }>;
  hours: { unfinish: Placed[]; finish: Placed[] };
}

const newBuckets = (date: DateTime): DayBuckets => ({
  date,
  top: {
    prioA: { unfinish: [], finish: [] },
    prioB: { unfinish: [], finish: [] },
    prioC: { unfinish: [], finish: [] },
  },
  hours: { unfinish: [], finish: [] },
});

/** How a task from `start` to `due` relates to the day `day` (00:00) whose next day is `next`. */
export function dayClassOf(start: DateTime, due: DateTime | null, day: DateTime, next: DateTime): DayClass {
  if (!due) return DayClass.prioC;
  if (start.compare(day) < 0) return DayClass.prioA;
  if (start.compare(next) < 0 && due.compare(next) >= 0) return DayClass.prioB;
  return DayClass.prioC;
}

/** The days of the range [rangeStart, rangeEnd) a task is filed under. */
export function taskDays(start: DateTime, due: DateTime | null, rangeStart: DateTime, rangeEnd: DateTime): DateTime[] {
  const inRange = (day: DateTime) => day.compare(rangeStart) >= 0 && day.compare(rangeEnd) < 0;
  if (!due) return [start.toDateOnly()].filter(inRange);
  const from = start.compare(rangeStart) > 0 ? start : rangeStart;
  const to = due.compare(rangeEnd) < 0 ? due : rangeEnd;
  // A due at the range end itself (00:00 of the day after the range) files no day outside it.
  return getDaysInRange(from, to, { includeEndDate: due.compare(rangeEnd) <= 0 }).filter(inRange);
}

const isFinishedState = (state: number) => state === TodoState.done || state === TodoState.abandon;

/** State ascending, start ascending (an all-day task before a timed one at the same moment), priority descending. */
function byStateStartPriority(a: Placed, b: Placed): number {
  if (a.state !== b.state) return a.state - b.state;
  const byStart = a.start.compare(b.start);
  if (byStart !== 0) return byStart;
  if (a.start.isDate !== b.start.isDate) return a.start.isDate ? -1 : 1;
  return (b.wrapper.todo?.priority ?? 0) - (a.wrapper.todo?.priority ?? 0);
}

/** Start ascending; at equal starts the later end first; at equal ends the state ascending. */
function byTimeline(a: Placed, b: Placed): number {
  const byStart = a.start.compare(b.start);
  if (byStart !== 0) return byStart;
  const byEnd = (b.due ?? b.start).compare(a.due ?? a.start);
  if (byEnd !== 0) return byEnd;
  return a.state - b.state;
}

/**
 * Places the day's groups on its slot lines: a wrapper keeps its line of the previous day when that
 * line is still free (a placeholder counts as free), else it takes the first placeholder or a new line.
 */
function placeTop(groups: Placed[][], previous: Map<string, number>): TodoWrapper[] {
  const lines: TodoWrapper[] = [];
  for (const group of groups) {
    for (const { wrapper } of group) {
      let i = previous.get(wrapper.id);
      if (i === undefined || (i < lines.length && !lines[i]!.placeholder)) {
        const free = lines.findIndex((line) => line.placeholder);
        i = free >= 0 ? free : lines.length;
      }
      while (lines.length < i) lines.push(new PlaceholderWrapper());
      lines[i] = wrapper;
    }
  }
  return lines;
}

/**
 * The tasks of a range as one entry per day that holds any: the ordered slot list ("top": the month
 * cell or all-day row) and, for the time lines, the day's timed tasks ("hours").
 */
export function buildCalendarViewsData(dayLists: DateDatas[], rangeStart: DateTime, rangeEnd: DateTime, options: { byHour?: boolean } = {}): CalendarViewsData {
  const byHour = options.byHour ?? false;
  const days = new Map<string, DayBuckets>();
  const seen = new Set<string>();
  for (const { datas } of dayLists) {
    for (const wrapper of datas) {
      const todo = wrapper.todo;
      if (!todo?.startTime || seen.has(wrapper.id)) continue;
      const start = getStartTimeLocal(todo);
      if (!start) continue;
      seen.add(wrapper.id);
      const due = getDueTimeLocal(todo);
      const state = getEffectiveTodoState(todo);
      const placed: Placed = { wrapper, start, due, state, finished: isFinishedState(state) };
      for (const day of taskDays(start, due, rangeStart, rangeEnd)) {
        const key = getDayKey(day);
        let buckets = days.get(key);
        if (!buckets) days.set(key, (buckets = newBuckets(day)));
        const dayClass = dayClassOf(start, due, day, day.clone().adjust(1));
        const timed = byHour && dayClass === DayClass.prioC && !start.isDate;
        const bucket = timed ? buckets.hours : buckets.top[dayClass];
        (placed.finished ? bucket.finish : bucket.unfinish).push(placed);
      }
    }
  }
  const result: CalendarViewsData = {};
  let previous = new Map<string, number>();
  for (const key of [...days.keys()].sort()) {
    const { top, hours } = days.get(key)!;
    const groups = [DayClass.prioA, DayClass.prioB, DayClass.prioC].flatMap((c) => [top[c].unfinish, top[c].finish]);
    for (const group of groups) group.sort(byStateStartPriority);
    const lines = placeTop(groups, previous);
    previous = new Map(lines.map((wrapper, i) => [wrapper.id, i]));
    const hourList = byHour ? [...hours.finish, ...hours.unfinish].sort(byTimeline).map((p) => p.wrapper) : [];
    const day: CalendarDayData = { top: lines, hours: hourList };
    result[key] = day;
  }
  return result;
}
