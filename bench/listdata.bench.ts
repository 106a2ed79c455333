// npm run bench -- listdata: the list page's refresh (open and expired lists with the group counts)
// for today's period over 1,000 and 10,000 live tasks, 100 of them repeating templates and a
// quarter finished, through the services host child process; then the repeat clean-up over 200
// templates with nothing to repair.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as wait } from 'node:timers/promises';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { logSinkPort } from '../src/core/logger';
import { MutationType } from '../src/core/store';
import { startServicesHost } from '../src/platform/host/host-client';
import { FINISHED_LIST_DELAY_MS } from '../src/tasks/list-service';
import { LoopCleanService } from '../src/tasks/series/loop-clean-service';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { benchTaskServices, dayTexts, yearOfTasks } from './support/task-rows';
import { median } from './support/timing';

const USER = 'bench-user';
const TEMPLATES = 100;
const RUNS = 9;
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

const pad = (n: number) => String(n).padStart(2, '0');
// The year of tasks runs from half a year ago, so today lies inside it.
const day = dayTexts(new Date(Date.now() - 182 * 86400000));
const fromToday = dayTexts(new Date());

function templates(count: number, prefix: string): Todo[] {
  return Array.from({ length: count }, (_, i) => {
    const loop = i % 3 === 0 ? { type: 'day' } : i % 3 === 1 ? { type: 'week', value: [1, 4] } : { type: 'month', value: [(i % 28) + 1] };
    return todoFixture({
      _id: `${prefix}${i}`,
      userId: USER,
      title: `Repeat ${i}`,
      groupId: `g${i % 20}`,
      startTime: `${fromToday(-90 + (i % 60))}T${pad(7 + (i % 12))}:00:00`,
      loop,
      state: 0,
      priority: i,
    });
  });
}

async function listFigures(tasks: number, target: number): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'velorin-bench-listdata-'));
  const host = await startServicesHost({ root });
  try {
    tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
    const { store, services } = benchTaskServices(USER);
    const groups = Array.from({ length: 20 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, name: `Group ${i}`, priority: i, hide: i === 19 }));
    await new LocalDao(TableName.group).saveAll(groups);
    await services.groupService.refreshAllGroups();
    const rows = yearOfTasks(tasks - TEMPLATES, USER, day).map((todo) => Object.assign(todo, { deleted: 0 }));
    rows.push(...templates(TEMPLATES, 'tpl'));
    await new LocalDao(TableName.todo).saveAll(rows as never);
    await services.todoSearchService.refreshUndoneRepeatTodosWithThirdParty();
    store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod: [fromToday(0), fromToday(1)] });
    const list = services.listService;
    const times: number[] = [];
    for (let i = 0; i <= RUNS; i++) {
      const start = performance.now();
      await Promise.all([list.refreshListPage(), list.refreshGroupsCount()]);
      if (i > 0) times.push(performance.now() - start);
      // The finished list loads on its own after the refresh; it is not part of the figure.
      await wait(FINISHED_LIST_DELAY_MS + 200);
    }
    const shown = store.state.list.currentTodos.length + store.state.list.expiredTodos.length;
    console.log(`list refresh with group counts, today over ${tasks} tasks (${shown} rows shown): ${median(times).toFixed(1)} ms (target ≤ ${target} ms)`);
  } finally {
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
}

async function cleanFigure(): Promise<void> {
  const root = await mkdtemp(join(tmpdir(), 'velorin-bench-loopclean-'));
  const host = await startServicesHost({ root });
  try {
    tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
    const { journal, services } = benchTaskServices(USER);
    const groups = Array.from({ length: 20 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, name: `Group ${i}`, priority: i }));
    await new LocalDao(TableName.group).saveAll(groups);
    await services.groupService.refreshAllGroups();
    await new LocalDao(TableName.todo).saveAll([...templates(200, 'tpl'), ...yearOfTasks(2000, USER, day)] as never);
    const clean = new LoopCleanService({
      todoDao: new LocalDao(TableName.todo),
      journal,
      todoService: services.todoService,
      search: services.todoSearchService,
      trees: services.todoTreeService,
      permission: services.permission,
      notes: () => ({ batchCopyNotes: async () => undefined }),
    });
    const times: number[] = [];
    let changed = false;
    for (let i = 0; i <= RUNS * 2; i++) {
      const start = performance.now();
      changed = (await clean.startClean()) || changed;
      if (i > 0) times.push(performance.now() - start);
    }
    if (changed) console.error('the clean-up changed rows where nothing needed repair');
    console.log(`repeat clean-up with nothing to repair over 200 templates: ${median(times).toFixed(1)} ms (target ≤ 20 ms)`);
  } finally {
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
}

await listFigures(1000, 50);
await listFigures(10000, 300);
await cleanFigure();
