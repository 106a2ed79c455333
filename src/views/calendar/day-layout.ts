import { DayClass, type CalendarDayData, type CalendarViewsData } from '../../core/calendar/calendar-view';
import type { DateTime } from '../../core/datetime/date-time';
import { getDaysInRange } from '../../core/datetime/date-utils';
import type { Todo } from '../../tasks/model/todo';
import type { DateDatas } from '../../tasks/model/todo-filter';
import { getDueTimeLocal, getEffectiveTodoState, getStartTimeLocal } from '../../tasks/model/todo-rules';
import { TodoState } from '../../tasks/model/todo-types';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { getDayKey } from '../../tasks/search/date-range-rows';
import { PlaceholderWrapper } from './calendar-types';

interface Placed {
  wrapper: TodoWrapper;
  startMs: number;
  /** The end the hours list orders by: the due, else the start. */
  endMs: number;
  allDay: boolean;
  state: number;
  priority: number;
  finished: boolean;
}

interface Bucket {
  unfinish: Placed[];
  finish: Placed[];
}

interface RangeDay {
  date: DateTime;
  key: string;
  startMs: number;
  nextMs: number;
  top: Record<DayClass, Bucket>;
  hours: Bucket;
  used: boolean;
}

const bucket = (): Bucket => ({ unfinish: [], finish: [] });

/** How a task from `start` to `due` relates to the day `day` (00:00) whose next day is `next`. */
export function dayClassOf(start: DateTime, due: DateTime | null, day: DateTime, next: DateTime): DayClass {
  return classOfMs(start.timeValue(), due ? due.timeValue() : null, day.timeValue(), next.timeValue());
}

function classOfMs(startMs: number, dueMs: number | null, dayMs: number, nextMs: number): DayClass {
  if (dueMs === null) return DayClass.prioC;
  if (startMs < dayMs) return DayClass.prioA;
  if (startMs < nextMs && dueMs >= nextMs) return DayClass.prioB;
  return DayClass.prioC;
}

/** The range's days, each with its bounds in epoch ms. */
function rangeDays(rangeStart: DateTime, rangeEnd: DateTime): RangeDay[] {
  const dates = getDaysInRange(rangeStart, rangeEnd);
  const bounds = [...dates, rangeStart.toDateOnly().adjust(dates.length)].map((d) => d.timeValue());
  return dates.map((date, i) => ({
    date,
    key: getDayKey(date),
    startMs: bounds[i]!,
    nextMs: bounds[i + 1]!,
    top: { prioA: bucket(), prioB: bucket(), prioC: bucket() },
    hours: bucket(),
    used: false,
  }));
}

/**
 * The indexes of the range days a task is filed under: with a due, every day from the start's day
 * to the due's day (a due at the range end itself files no day outside it); without, the start's day.
 */
function taskDayIndexes(days: readonly RangeDay[], startMs: number, dueMs: number | null): [number, number] {
  // The first day that ends after the start.
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (days[mid]!.nextMs > startMs) hi = mid;
    else lo = mid + 1;
  }
  if (dueMs === null) return lo < days.length && days[lo]!.startMs <= startMs ? [lo, lo] : [lo, lo - 1];
  let last = lo - 1;
  while (last + 1 < days.length && days[last + 1]!.startMs <= dueMs) last++;
  return [lo, last];
}

interface Reading {
  ms: number;
  isDate: boolean;
}

const readingOf = (time: DateTime | null): Reading | null => (time ? { ms: time.timeValue(), isDate: time.isDate } : null);

/**
 * Reads tasks' start or due on this machine's clock. Many tasks of a range share their time texts
 * (a day's all-day tasks, a series' occurrences): each text is read once for each zone flag and
 * all-day value, the ones a reading depends on.
 */
function timeReader(): (todo: Todo, due: boolean) => Reading | null {
  const byText = new Map<string, Array<Reading | null | undefined>>();
  return (todo, due) => {
    const text = due ? todo.dueTime : todo.startTime;
    if (!text) return null;
    // A due before its start is no due (the rule logs it), so it is not remembered for its text.
    if (due && todo.startTime && text < todo.startTime) return readingOf(getDueTimeLocal(todo));
    const slot = (todo.timezone ? 1 : 0) + (todo.isAllDay === true ? 2 : todo.isAllDay === false ? 4 : 0);
    let slots = byText.get(text);
    if (!slots) byText.set(text, (slots = []));
    let reading = slots[slot];
    if (reading === undefined) slots[slot] = reading = readingOf(due ? getDueTimeLocal(todo) : getStartTimeLocal(todo));
    return reading;
  };
}

const isFinishedState = (state: number) => state === TodoState.done || state === TodoState.abandon;

/** State ascending, start ascending (an all-day task before a timed one at the same moment), priority descending. */
function byStateStartPriority(a: Placed, b: Placed): number {
  return a.state - b.state || a.startMs - b.startMs || (a.allDay === b.allDay ? 0 : a.allDay ? -1 : 1) || b.priority - a.priority;
}

/** Start ascending; at equal starts the later end first; at equal ends the state ascending. */
function byTimeline(a: Placed, b: Placed): number {
  return a.startMs - b.startMs || b.endMs - a.endMs || a.state - b.state;
}

/**
 * Places the day's groups on its slot lines: a wrapper keeps its line of the previous day when that
 * line is still free (a placeholder counts as free), else it takes the first placeholder or a new line.
 */
function placeTop(groups: Placed[][], previous: Map<string, number>): TodoWrapper[] {
  const lines: TodoWrapper[] = [];
  // Lines once taken are never freed within a day, so the first placeholder only moves forward.
  let firstFree = 0;
  for (const group of groups) {
    for (const { wrapper } of group) {
      let i = previous.get(wrapper.id);
      if (i === undefined || (i < lines.length && !lines[i]!.placeholder)) {
        while (firstFree < lines.length && !lines[firstFree]!.placeholder) firstFree++;
        i = firstFree;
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
  const days = rangeDays(rangeStart, rangeEnd);
  const seen = new Set<string>();
  const read = timeReader();
  for (const { datas } of dayLists) {
    for (const wrapper of datas) {
      const todo = wrapper.todo;
      if (!todo?.startTime || seen.has(wrapper.id)) continue;
      const start = read(todo, false);
      if (!start) continue;
      seen.add(wrapper.id);
      const dueMs = todo.dueTime ? (read(todo, true)?.ms ?? null) : null;
      const state = getEffectiveTodoState(todo);
      const startMs = start.ms;
      const placed: Placed = { wrapper, startMs, endMs: dueMs ?? startMs, allDay: start.isDate, state, priority: todo.priority ?? 0, finished: isFinishedState(state) };
      const [first, last] = taskDayIndexes(days, startMs, dueMs);
      for (let i = first; i <= last; i++) {
        const day = days[i]!;
        day.used = true;
        const dayClass = classOfMs(startMs, dueMs, day.startMs, day.nextMs);
        const timed = byHour && dayClass === DayClass.prioC && !start.isDate;
        const into = timed ? day.hours : day.top[dayClass];
        (placed.finished ? into.finish : into.unfinish).push(placed);
      }
    }
  }
  const result: CalendarViewsData = {};
  let previous = new Map<string, number>();
  for (const { key, top, hours, used } of days) {
    if (!used) continue;
    const groups = [DayClass.prioA, DayClass.prioB, DayClass.prioC].flatMap((c) => [top[c].unfinish, top[c].finish]);
    for (const group of groups) group.sort(byStateStartPriority);
    const lines = placeTop(groups, previous);
    previous = new Map();
    lines.forEach((wrapper, i) => !wrapper.placeholder && previous.set(wrapper.id, i));
    const hourList = byHour ? [...hours.finish, ...hours.unfinish].sort(byTimeline).map((p) => p.wrapper) : [];
    const day: CalendarDayData = { top: lines, hours: hourList };
    result[key] = day;
  }
  return result;
}
