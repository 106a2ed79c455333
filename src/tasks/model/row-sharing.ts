import { sameData } from '../../core/object-utils';
import type { Todo } from './todo';
import type { TodoWrapper } from './todo-wrapper';

const RECORD_FIELDS = ['todo', 'rootParentTodo', 'templateTodo', 'rootParentTemplateTodo'] as const;
type RecordField = (typeof RECORD_FIELDS)[number];
const isRecordField = (key: string): key is RecordField => (RECORD_FIELDS as readonly string[]).includes(key);

/**
 * The new lists with every part that did not change taken from the previous lists, so that a view can
 * tell an unchanged row by its object: a record equal to one the previous lists held is that record,
 * and a row without sub-tasks equal to a previous one is that row. Rows with sub-tasks are always new,
 * as are the lists and every children list: a list whose order a drag changed on the screen is then
 * always handed over again, and shows the stored order after a refused or failed write.
 * The new lists' own rows may be changed in place (they are fresh from a search); the previous lists
 * are never changed.
 */
export function shareUnchangedRows(next: readonly TodoWrapper[], previous: ReadonlyArray<readonly TodoWrapper[] | null | undefined>): TodoWrapper[] {
  const rows = new Map<string, TodoWrapper>();
  const records = new Map<string, Todo>();
  const index = (list: readonly TodoWrapper[] | null | undefined): void => {
    for (const node of list ?? []) {
      if (!node) continue;
      const id = node.id;
      if (id && !rows.has(id)) rows.set(id, node);
      for (const field of RECORD_FIELDS) {
        const record = node[field];
        if (record?._id && !records.has(record._id)) records.set(record._id, record);
      }
      index(node.children);
    }
  };
  for (const list of previous) index(list);
  if (rows.size === 0 && records.size === 0) return [...next];
  const taken = new Set<TodoWrapper>();
  const shareRecord = (record: Todo | null): Todo | null => {
    const old = record?._id ? records.get(record._id) : undefined;
    return old && sameData(old, record) ? old : record;
  };
  const sameRow = (old: TodoWrapper, node: TodoWrapper): boolean => {
    const keys = Object.keys(node);
    if (keys.length !== Object.keys(old).length) return false;
    const left = old as unknown as Record<string, unknown>;
    const right = node as unknown as Record<string, unknown>;
    for (const key of keys) {
      if (!Object.prototype.hasOwnProperty.call(left, key)) return false;
      // records are shared first, so equal ones are one object by now
      if (isRecordField(key) ? left[key] !== right[key] : !sameData(left[key], right[key])) return false;
    }
    return true;
  };
  const share = (node: TodoWrapper): TodoWrapper => {
    // a row the search handed back from the store itself stays as it is
    if (rows.get(node.id) === node) return node;
    for (const field of RECORD_FIELDS) node[field] = shareRecord(node[field]);
    if (node.children.length > 0) {
      node.children = node.children.map(share);
      return node;
    }
    const old = rows.get(node.id);
    if (!old || taken.has(old) || old.children.length > 0 || !sameRow(old, node)) return node;
    // one previous row stands for one new row only
    taken.add(old);
    return old;
  };
  return next.map(share);
}
