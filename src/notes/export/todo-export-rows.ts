import { parseTimeFromString } from '../../core/datetime/date-time';
import { formatDate } from '../../core/datetime/date-format';
import { getSystemTimezone } from '../../core/datetime/date-utils';
import { getRemindersText } from '../../tasks/reminders/reminder-code';
import type { Todo } from '../../tasks/model/todo';
import { TodoState } from '../../tasks/model/todo-types';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { xmlSafe } from './xml-text';

/** One data row of the task sheet; every written value is text. */
export interface TodoExportRow {
  groupId: string;
  parentId: string | null;
  groupName: string;
  title: string;
  state: string;
  level: string;
  urgent: string;
  startTime: string;
  dueTime: string;
  isAllDay: string;
  reminders: string;
  createTime: string;
  finishTime: string;
  tags: string;
  description: string;
}

export interface TodoExportNames {
  /** Catalog text of a key. */
  t(key: string): string;
  groupName(groupId: string): string | undefined;
  tagName(tagId: string): string | undefined;
}

/** The sheet's rows, and the A ranges (first and last sheet row) of groups with two rows or more. */
export interface TodoExportSheet {
  rows: TodoExportRow[];
  merges: { from: number; to: number }[];
}

const STATE_NAMES: Partial<Record<number, string>> = {
  [TodoState.done]: 'done',
  [TodoState.abandon]: 'abandon',
  [TodoState.cancelled]: 'cancelled',
  [TodoState.running]: 'running',
};

const DATE = 'yyyy/MM/dd';
const DATE_TIME = 'yyyy/MM/dd HH:mm';

/** A stored start or due time as the sheet shows it: a date for all-day tasks, else local date and time. */
function exportTimeText(todo: Todo, text: string | null): string {
  if (!text) return '';
  const local = getSystemTimezone();
  // a UTC text (or one of a zoned task) is read on this machine's clock; a floating one as stored
  const zone = todo.timezone || text.endsWith('Z') ? local : null;
  if (todo.isAllDay) {
    const value = text.length === 10 ? parseTimeFromString(text, null, true) : parseTimeFromString(text, zone ?? local, false);
    return formatDate(value, DATE) ?? '';
  }
  return formatDate(parseTimeFromString(text, zone, false), DATE_TIME) ?? '';
}

const epochText = (ms: number | null | undefined): string => (ms ? (formatDate(new Date(ms), DATE_TIME) ?? '') : '');

/** Every pair of newlines becomes one, left to right without overlap. */
const singleSpaced = (text: string): string => text.replace(/\r?\n\r?\n/g, '\n');

function rowOf(todo: Todo, depth: number, names: TodoExportNames): TodoExportRow {
  const { t } = names;
  const groupId = todo.groupId ?? '';
  const tags = (todo.tags ?? []).map((id) => names.tagName(id)).filter((name): name is string => typeof name === 'string');
  const level = typeof todo.level === 'number' && todo.level > 0 ? t(`todos.level.${todo.level}`) : '';
  const row: TodoExportRow = {
    groupId,
    parentId: todo.parentId ?? null,
    // a group that is not loaded (one shared with the user and left since) has no name to show
    groupName: names.groupName(groupId) ?? '',
    title: ' '.repeat(4 * depth) + (todo.title ?? ''),
    state: t(`todos.statesName.${STATE_NAMES[todo.state] ?? 'undone'}`),
    level,
    urgent: todo.urgent ? t(`todos.urgent.${todo.urgent}`) : '',
    startTime: exportTimeText(todo, todo.startTime),
    dueTime: exportTimeText(todo, todo.dueTime),
    isAllDay: t(`todos.is_all_day.${todo.isAllDay ? 'true' : 'false'}`),
    reminders: todo.reminders?.length ? (getRemindersText(todo.reminders) ?? '') : '',
    createTime: epochText(todo.createTime),
    finishTime: epochText(todo.finishTime),
    tags: tags.join(','),
    description: singleSpaced(todo.description ?? ''),
  };
  for (const key of Object.keys(row) as (keyof TodoExportRow)[]) {
    const value = row[key];
    if (typeof value === 'string') (row as unknown as Record<string, string>)[key] = xmlSafe(value);
  }
  return row;
}

/** The rows of the chosen wrappers, depth first, gathered by group in the order groups first appear. */
export function todoExportSheet(wrappers: readonly TodoWrapper[], names: TodoExportNames): TodoExportSheet {
  const buckets = new Map<string, TodoExportRow[]>();
  const visit = (node: TodoWrapper, depth: number) => {
    if (node.todo) {
      const row = rowOf(node.todo, depth, names);
      const bucket = buckets.get(row.groupId);
      if (bucket) bucket.push(row);
      else buckets.set(row.groupId, [row]);
    }
    for (const child of node.children) visit(child, depth + 1);
  };
  for (const wrapper of wrappers) visit(wrapper, 0);
  const rows: TodoExportRow[] = [];
  const merges: TodoExportSheet['merges'] = [];
  for (const bucket of buckets.values()) {
    // sheet rows count from 2: row 1 holds the headers
    const from = rows.length + 2;
    rows.push(...bucket);
    if (bucket.length >= 2) merges.push({ from, to: rows.length + 1 });
  }
  return { rows, merges };
}
