import type { Query, Sort } from '../../core/db/dao-types';
import { sameData } from '../../core/object-utils';
import type { Todo } from '../model/todo';
import type { TodoFilter } from '../model/todo-filter';
import { TodoType, type SortOrder } from '../model/todo-types';
import type { TodoService } from '../todo-service';
import type { TodoQueryBuilder } from './todo-query-builder';

// The reads of this program's own table behind a search: capped and sorted, or one pass for two types.

/** A type condition that holds events alone or everything but events. */
const isOneType = (type: unknown): boolean =>
  type === TodoType.VEVENT || (type !== null && typeof type === 'object' && Object.keys(type).length === 1 && (type as Query).$ne === TodoType.VEVENT);

/** The table's sort of plain number fields, for a capped read; the merged rows are sorted again after it. */
export function tableSortOf(orders: SortOrder[]): Sort | undefined {
  const numeric = new Set(['finishTime', 'createTime', 'modifyTime', 'level', 'priority']);
  if (orders.length === 0 || !orders.every((order) => numeric.has(order.field))) return undefined;
  return Object.fromEntries(orders.map((order) => [order.field, order.ascending === false ? -1 : 1])) as Sort;
}

/**
 * The table's rows for each of the type filters, in their order. Filters that differ in their
 * type alone are answered by one pass over the table, its rows then split by type.
 */
export async function ownRowsByType(
  todos: TodoService,
  builder: TodoQueryBuilder,
  filters: TodoFilter[],
  condition: Query | null,
  limit?: number,
  sort?: Sort,
): Promise<Todo[][]> {
  const withCondition = (query: Query): Query => (condition ? { ...query, $and: [...((query.$and as Query[] | undefined) ?? []), condition] } : query);
  const separately = () => Promise.all(filters.map((filter) => todos.findByQuery(filter, sort ?? null, withCondition, limit)));
  if (filters.length !== 2 || limit !== undefined) return separately();
  const [first, second] = filters.map((filter) => withCondition(builder.getTodoQuery(filter))) as [Query, Query];
  const { type: _first, ...shared } = first;
  const { type: _second, ...rest } = second;
  const events = filters[0]!.type === TodoType.VEVENT;
  const split = (rows: Todo[]): Todo[][] => [
    rows.filter((todo) => (todo.type === TodoType.VEVENT) === events),
    rows.filter((todo) => (todo.type === TodoType.VEVENT) !== events),
  ];
  if (sameData(shared, rest)) {
    const rows = await todos.findByQuery(filters[0], null, () => shared);
    // A type the program never writes (a list) is left to the table's own rules.
    if (rows.some((todo) => typeof todo.type !== 'string')) return separately();
    return split(rows);
  }
  // Each query holds one type (events, or everything else), so a row of either answers only its
  // own: one pass over the table serves both, each half then checked as its own query would be.
  if (!isOneType(first.type) || !isOneType(second.type) || (first.type === TodoType.VEVENT) === (second.type === TodoType.VEVENT)) return separately();
  const rows = await todos.findByQuery(null, null, () => ({ $or: [first, second] }));
  if (rows.some((todo) => typeof todo.type !== 'string')) return separately();
  return split(rows).map((half, i) => {
    const after = builder.createAfterQuery(filters[i]!);
    return after ? half.filter(after) : half;
  });
}
