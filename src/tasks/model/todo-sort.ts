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

const ordersOfKey: Record<string, () => SortOrder[]> = {
  [SortKey.default]: () => [new SortOrder('priority', false)],
  [SortKey.startTime]: () => [new SortOrder('startTime')],
  [SortKey.group]: () => [new SortOrder('startTime')],
  [SortKey.title]: () => [new SortOrder('title')],
  [SortKey.level]: () => [new SortOrder('level', false)],
};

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
const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Builds a comparator that parses each distinct start text once per sort. */
function comparatorFor(orders: SortOrder[]): (a: Todo | null | undefined, b: Todo | null | undefined) => number {
  const starts = new Map<string, DateTime | null>();
  const startOf = (todo: Todo): DateTime | null => {
    if (!todo.startTime) return null;
    const key = `${todo.startTime}|${todo.timezone ?? ''}|${todo.isAllDay ? 1 : 0}`;
    if (!starts.has(key)) starts.set(key, getStartTime(todo));
    return starts.get(key) ?? null;
  };
  const compareField = (a: Todo, b: Todo, order: SortOrder): number => {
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
        const x = startOf(a);
        const y = startOf(b);
        if (!x && !y) return 0;
        if (!x) return 1;
        if (!y) return -1;
        const sameDay = x.year === y.year && x.month === y.month && x.day === y.day;
        if (sameDay && !!a.isAllDay !== !!b.isAllDay) return a.isAllDay ? -1 : 1;
        const diff = x.timeValue() - y.timeValue();
        return diff < 0 ? -1 : diff > 0 ? 1 : 0;
      }
      case 'title': {
        // Foreign records may carry a title that is no text; it sorts by its text form.
        const diff = String(a.title ?? '').localeCompare(String(b.title ?? ''));
        return asc ? diff : -diff;
      }
      default:
        return 0;
    }
  };
  return (a, b) => {
    if (!a && !b) return 0;
    if (!a) return 1;
    if (!b) return -1;
    for (const order of orders) {
      const diff = compareField(a, b, order);
      if (diff !== 0) return diff;
    }
    return 0;
  };
}

export function sortTodos(todos: Array<Todo | null | undefined>, options: SortOptions = {}): void {
  const orders = chooseOrders(options);
  if (!orders) return;
  todos.sort(comparatorFor(orders));
}

export function sortTodoWrappers(wrappers: Array<TodoWrapper | null | undefined>, options: SortOptions = {}): void {
  const orders = chooseOrders(options);
  if (!orders) return;
  const compare = comparatorFor(orders);
  wrappers.sort((a, b) => compare(a?.todo, b?.todo));
}

export function comparePriority(a: Todo | null | undefined, b: Todo | null | undefined): number {
  return numberOf(a?.priority) - numberOf(b?.priority);
}

export function compareWrapperPriority(a: TodoWrapper | null | undefined, b: TodoWrapper | null | undefined): number {
  return comparePriority(a?.todo, b?.todo);
}

