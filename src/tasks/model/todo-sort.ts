/*
 * Puts tasks or their wrappers in order, either a whole list in place or just its first few
 * entries. The options are first turned into a list of orders; without any, the list keeps the
 * order it has. Each item is then paired with its task and, if needed, its parsed start, and one
 * comparator goes through the orders until one of them tells two items apart. The full sort and
 * the limited one share these steps, so both must treat ties alike.
 */
import type { DateTime } from '../../core/datetime/date-time';
import { logger } from '../../core/logger';
import type { Todo } from './todo';
import { getEffectiveTodoState, getStartTime, isFinishedState } from './todo-rules';
import { SortKey, SortOrder } from './todo-types';
import type { TodoWrapper } from './todo-wrapper';

export interface SortOptions {
  orders?: SortOrder[] | null;
  order?: SortOrder | null;
  sortKey?: SortKey | string | null;
}

/**
 * Each entry is a function, so every sort gets SortOrder objects of its own and none are shared
 * between calls.
 */
const ordersOfKey: Record<string, () => SortOrder[]> = {
  [SortKey.default]: () => [new SortOrder('priority', false)],
  [SortKey.startTime]: () => [new SortOrder('startTime')],
  [SortKey.group]: () => [new SortOrder('startTime')],
  [SortKey.title]: () => [new SortOrder('title')],
  [SortKey.level]: () => [new SortOrder('level', false)],
};

/**
 * The first source that is set wins: orders, then order, then sortKey. An empty orders list counts
 * as not set. Null tells the callers to leave the sequence alone, which is also what an unknown
 * key leads to.
 */
function chooseOrders(options: SortOptions): SortOrder[] | null {
  if (options.orders && options.orders.length > 0) return options.orders;
  if (options.order) return [options.order];
  if (options.sortKey === undefined || options.sortKey === null || options.sortKey === '') return null;
  const make = ordersOfKey[options.sortKey];
  if (!make) {
    logger.warn('Unknown sort key: ' + options.sortKey);
    return null;
  }
  return make();
}

const byNumber = (a: number, b: number, ascending: boolean): number => (ascending ? a - b : b - a);
/**
 * Missing, NaN and infinite values count as 0. A NaN difference would pass the comparator's test
 * for not being 0 and end the comparison without an answer.
 */
const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

interface StartKey {
  /** The calendar day of the start as one number (year, month, day). */
  day: number;
  /**
   * The instant of the start, which decides between tasks unless one is all-day and the other
   * timed on the same day.
   */
  time: number;
}

/** An item being sorted with its task and, when a sort reads it, its start read once. */
interface Entry<T> {
  item: T;
  todo: Todo | null | undefined;
  start: StartKey | null;
}

/** Each task's start is read once per sort, and each distinct start text parsed once. */
function entriesOf<T>(items: T[], todoOf: (item: T) => Todo | null | undefined, orders: SortOrder[]): Array<Entry<T>> {
  // Parsing times is wasted work when no order looks at the start, so it is skipped then.
  const readsStart = orders.some((order) => order.field === 'startTime');
  const byText = new Map<string, StartKey | null>();
  const startOf = (todo: Todo): StartKey | null => {
    if (!todo.startTime) return null;
    // Zone and all-day flag belong to the key because getStartTime reads them too: the same text
    // in another zone is another instant.
    const text = `${todo.startTime}|${todo.timezone ?? ''}|${todo.isAllDay ? 1 : 0}`;
    let key = byText.get(text);
    // Undefined means not met yet, while a stored null means the text could not be parsed, so bad
    // texts are not parsed again either.
    if (key === undefined) {
      const start: DateTime | null = getStartTime(todo);
      // Year 2024, month 3 and day 5 give 20240305, so one number comparison tells whether two
      // starts share a day.
      key = start ? { day: start.year * 10000 + start.month * 100 + start.day, time: start.timeValue() } : null;
      byText.set(text, key);
    }
    return key;
  };
  return items.map((item) => {
    const todo = todoOf(item);
    return { item, todo, start: readsStart && todo ? startOf(todo) : null };
  });
}

function comparatorFor<T>(orders: SortOrder[]): (a: Entry<T>, b: Entry<T>) => number {
  const compareField = (ea: Entry<T>, eb: Entry<T>, order: SortOrder): number => {
    // The assertions hold because the comparator returned below deals with items without a task
    // before it calls this.
    const a = ea.todo!;
    const b = eb.todo!;
    const asc = order.ascending !== false;
    switch (order.field) {
      case 'state':
        return byNumber(getEffectiveTodoState(a), getEffectiveTodoState(b), asc);
      case 'stateByCompleted': {
        const done = (t: Todo) => (isFinishedState(getEffectiveTodoState(t)) ? 1 : 0);
        return byNumber(done(a), done(b), asc);
      }
      case 'level':
      case 'priority':
      case 'finishTime':
      case 'createTime':
        return byNumber(numberOf(a[order.field]), numberOf(b[order.field]), asc);
      case 'startTime': {
        // Tasks without a start go last whichever way the list is sorted.
        const x = ea.start;
        const y = eb.start;
        if (!x && !y) return 0;
        if (!x) return 1;
        if (!y) return -1;
        // On a shared day the all-day task comes before the timed one, whatever their instants.
        if (x.day === y.day && !!a.isAllDay !== !!b.isAllDay) return a.isAllDay ? -1 : 1;
        const diff = x.time - y.time;
        return diff < 0 ? -1 : diff > 0 ? 1 : 0;
      }
      case 'title': {
        // Foreign records may carry a title that is no text; it sorts by its text form.
        const diff = String(a.title ?? '').localeCompare(String(b.title ?? ''));
        return asc ? diff : -diff;
      }
      default:
        // An unknown field counts as a tie, so the next order decides.
        return 0;
    }
  };
  return (a, b) => {
    // Items without a task go to the end under every order.
    if (!a.todo && !b.todo) return 0;
    if (!a.todo) return 1;
    if (!b.todo) return -1;
    for (const order of orders) {
      const diff = compareField(a, b, order);
      if (diff !== 0) return diff;
    }
    // The array sort is stable, so items equal in every order keep their earlier sequence.
    return 0;
  };
}

function sortBy<T>(items: T[], todoOf: (item: T) => Todo | null | undefined, orders: SortOrder[]): void {
  const entries = entriesOf(items, todoOf, orders);
  entries.sort(comparatorFor<T>(orders));
  // Writes the result into the caller's array, so everyone holding that array sees the new order.
  entries.forEach((entry, i) => (items[i] = entry.item));
}

export function sortTodos(todos: Array<Todo | null | undefined>, options: SortOptions = {}): void {
  const orders = chooseOrders(options);
  if (orders) sortBy(todos, (todo) => todo, orders);
}

export function sortTodoWrappers(wrappers: Array<TodoWrapper | null | undefined>, options: SortOptions = {}): void {
  const orders = chooseOrders(options);
  if (orders) sortBy(wrappers, (wrapper) => wrapper?.todo, orders);
}

/**
 * The first `limit` wrappers in the order `sortTodoWrappers` gives them, without sorting the rest:
 * a wrapper goes in after its equals, and only when it comes before the last one kept.
 */
export function firstSortedWrappers<T extends TodoWrapper | null | undefined>(wrappers: T[], limit: number, options: SortOptions = {}): T[] {
  const orders = chooseOrders(options);
  // A negative limit is raised to 0, since slice(0, -1) would return all but the last item.
  if (!orders) return wrappers.slice(0, Math.max(0, limit));
  const compare = comparatorFor<T>(orders);
  const kept: Array<Entry<T>> = [];
  if (limit <= 0) return [];
  for (const entry of entriesOf(wrappers, (wrapper) => wrapper?.todo, orders)) {
    // Once the list is full, an item equal to the last one kept is passed over, just as a stable
    // sort would place it behind.
    if (kept.length >= limit && compare(entry, kept[kept.length - 1]!) >= 0) continue;
    let low = 0;
    let high = kept.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      // Equal entries send the search to the right. With kept priorities 9, 5, 5 sorted high to
      // low, a new 5 ties at index 1 and again at index 2, so it goes in at 3, after its equals.
      if (compare(entry, kept[mid]!) < 0) high = mid;
      else low = mid + 1;
    }
    kept.splice(low, 0, entry);
    if (kept.length > limit) kept.pop();
  }
  return kept.map((entry) => entry.item);
}

/**
 * Lower priority first; a missing task or priority counts as 0.
 */
export function comparePriority(a: Todo | null | undefined, b: Todo | null | undefined): number {
  return numberOf(a?.priority) - numberOf(b?.priority);
}

export function compareWrapperPriority(a: TodoWrapper | null | undefined, b: TodoWrapper | null | undefined): number {
  return comparePriority(a?.todo, b?.todo);
}

