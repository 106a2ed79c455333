// Tables of the list page for the real-program checks: groups, tasks of today, expired and finished ones.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { groupFixture, todoFixture } from '../../../src/tasks/task-fixtures';
import type { TodoFields } from '../../../src/tasks/model/todo';
import { TodoState } from '../../../src/tasks/model/todo-types';
import type { ServicesHost } from '../../../src/platform/host/host-client';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date text `offset` days from today. */
export function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface ListSeed {
  groups: Array<ReturnType<typeof groupFixture>>;
  todos: Array<ReturnType<typeof todoFixture>>;
  tags: Array<Record<string, unknown>>;
}

interface SeedBuilder {
  group(name: string, fields?: Parameters<typeof groupFixture>[0]): string;
  task(title: string, fields?: TodoFields): string;
  tag(name: string): string;
}

/**
 * Builds the tables: `group(name)` adds a group (g-1, g-2, ...), `task(title)` a task of today in the last group
 * (t-1, t-2, ...), `tag(name)` a tag of the user (tag-1, ...).
 */
export function listSeed(build: (b: SeedBuilder) => void): ListSeed {
  const seed: ListSeed = { groups: [], todos: [], tags: [] };
  let groupId = '';
  build({
    group(name, fields = {}) {
      const group = groupFixture({ _id: `g-${seed.groups.length + 1}`, name, priority: (seed.groups.length + 1) * 4096, createTime: seed.groups.length + 1, ...fields });
      seed.groups.push(group);
      groupId = group._id;
      return group._id;
    },
    task(title, fields = {}) {
      const todo = todoFixture({ _id: `t-${seed.todos.length + 1}`, title, groupId, startTime: localDay(0), isAllDay: true, ...fields });
      seed.todos.push(todo);
      return todo._id!;
    },
    tag(name) {
      const _id = `tag-${seed.tags.length + 1}`;
      seed.tags.push({ _id, name, color: '#0090ff', userId: 'LOCAL_USER', creatorId: 'LOCAL_USER', createTime: 1, modifyTime: 1, deleted: 0 });
      return _id;
    },
  });
  return seed;
}

/** An hour ago, or just after midnight when that was yesterday: the finish stays in today's finished block. */
export function finishedToday(before = 3600_000): number {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  return Math.max(midnight.getTime() + 60_000, Date.now() - before);
}

export const finishedFields = (): TodoFields => ({ state: TodoState.done, finishTime: finishedToday(), finishUserId: 'LOCAL_USER' });

export async function writeSeed(host: ServicesHost, seed: ListSeed): Promise<void> {
  await host.call('group', 'saveAll', [seed.groups.map((g) => ({ ...g }))]);
  await host.call('todo', 'saveAll', [seed.todos.map((t) => ({ ...t }))]);
  if (seed.tags.length) await host.call('tag', 'saveAll', [seed.tags]);
}

type TableRow = Record<string, unknown> & { _id: string };

/**
 * The rows of a table file as the table engine leaves them: a later line of an id wins, a deleted mark
 * drops it. A table not written yet has none; a last line still being written is left out.
 */
export function tableFile(root: string, table: string, dataDir = 'data'): TableRow[] {
  const file = join(root, 'zarnelo', dataDir, `${table}.db`);
  if (!existsSync(file)) return [];
  const lines = readFileSync(file, 'utf8').split('\n');
  const rows = new Map<string, TableRow>();
  lines.forEach((line, index) => {
    if (!line.trim()) return;
    let row: TableRow & { $$deleted?: boolean };
    try {
      row = JSON.parse(line) as TableRow & { $$deleted?: boolean };
    } catch (error) {
      if (index === lines.length - 1) return;
      throw error;
    }
    if (!row._id) return;
    if (row.$$deleted) rows.delete(row._id);
    else rows.set(row._id, row);
  });
  return [...rows.values()];
}
