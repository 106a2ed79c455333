// npm run bench -- search: date-range search with repeat expansion and the lists of recent
// occurrences over 5,000 tasks through the services host child process, 200 of them repeating.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { ModifyRecordService } from '../src/core/journal/modify-record-service';
import { logSinkPort } from '../src/core/logger';
import { createRootStore, MutationType } from '../src/core/store';
import { startServicesHost } from '../src/platform/host/host-client';
import { timed } from './support/timing';
import { groupFixture, storedException, todoFixture } from '../src/tasks/task-fixtures';
import { createTaskServices } from '../src/tasks/task-services';
import type { Todo } from '../src/tasks/model/todo';
import { TodoFilter } from '../src/tasks/model/todo-filter';
import { taskStoreModules } from '../src/tasks/store-modules';

/**
 * Seeds one user's groups, repeating templates, sub-tasks, exceptions and plain tasks, then times
 * a template cache refresh and three searches on the same search service. The DAOs reach the child
 * process through tableTransportPort, so the port has to be set before the first save. The refresh
 * comes after the rows are stored and before the searches. The figures are printed at the end, and
 * the host is closed before its folder is removed.
 */
const TASKS = 5000;
const TEMPLATES = 200;
const USER = 'bench-user';
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * The Date constructor rolls days outside the month over, so an offset of -60 or 28 lands on the
 * right month and year, and whole calendar days stay clear of clock changes. today is read once,
 * which keeps the rows and the grid on the same anchor if a run passes midnight.
 */
const day = (offset: number) => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};


const root = await mkdtemp(join(tmpdir(), 'velorin-bench-search-'));
const host = await startServicesHost({ root });
try {
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  const store = createRootStore(taskStoreModules(), { strict: false });
  store.commit(MutationType.USER__SET_LOGIN_USER, { _id: USER, token: 'bench' });
  const services = createTaskServices({
    store,
    journal: new ModifyRecordService({ loginUserId: () => USER, dao: new LocalDao(TableName.modify_record) }),
    daos: { todo: new LocalDao(TableName.todo), group: new LocalDao(TableName.group), tag: new LocalDao(TableName.tag) },
    // Both confirmations answer yes at once, so no service call waits for a dialog.
    confirmGroup: async () => true,
    confirmTodo: async () => true,
    t: (key) => key,
  });
  const groups = Array.from({ length: 10 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, priority: i }));
  await new LocalDao(TableName.group).saveAll(groups);
  await services.groupService.refreshAllGroups();

  const rows: Todo[] = [];
  // For i = 0, 1, 2, 3 the loops are daily, weekly, daily, monthly. The monthly days run from 4 to
  // 28, so they exist in every month, February included.
  for (let i = 0; i < TEMPLATES; i++) {
    // Half daily, the rest weekly on two days or monthly; a third started five years ago.
    const loop = i % 2 === 0 ? { type: 'day' } : i % 4 === 1 ? { type: 'week', value: [1, 4] } : { type: 'month', value: [(i % 28) + 1] };
    // Templates 0, 3, 6 and so on start 1825 days back, which gives the expansion a long past to
    // skip; the others start 60 to 11 days back.
    const startOffset = i % 3 === 0 ? -5 * 365 : -60 + (i % 50);
    const start = `${day(startOffset)}T${pad(8 + (i % 10))}:00:00`;
    const template = todoFixture({ _id: `tpl${i}`, userId: USER, title: `Repeat ${i}`, groupId: `g${i % 10}`, startTime: start, loop, priority: i });
    const sub = todoFixture({ _id: `tpl${i}-sub`, userId: USER, title: `Step of ${i}`, groupId: `g${i % 10}`, parentId: template._id, startTime: start });
    rows.push(template, sub);
    // An exception every tenth day around today.
    for (let d = -60; d <= 60; d += 10) rows.push(storedException(template, `${day(d)}T${pad(8 + (i % 10))}:00:00`, { state: d % 20 === 0 ? 10 : 5, userId: USER }));
  }
  // Each template has added 15 rows by now: itself, its sub-task and 13 exceptions. The plain
  // tasks therefore run from i = 3000 to 4999 and bring the total to exactly TASKS.
  for (let i = rows.length; i < TASKS; i++) {
    const offset = (i % 240) - 120;
    // Every sixth task is a child of the one before it, such as t3006 under t3005. The parent's
    // own index is never a multiple of six, so these trees stay two levels deep.
    rows.push(
      todoFixture({
        _id: `t${i}`,
        userId: USER,
        title: `Task ${i}`,
        description: 'x'.repeat(300),
        groupId: `g${i % 10}`,
        parentId: i % 6 === 0 ? `t${i - 1}` : null,
        startTime: i % 3 === 0 ? day(offset) : `${day(offset)}T10:00:00`,
        isAllDay: i % 3 === 0,
        state: i % 4 === 0 ? 10 : 0,
      }),
    );
  }
  await new LocalDao(TableName.todo).saveAll(rows as never);

  const search = services.todoSearchService;
  const [refreshMs] = await timed(9, () => search.refreshUndoneRepeatTodosWithThirdParty());
  // Of each template's stored exceptions, those at -10, 0, 10 and 20 days fall inside this period.
  const grid = new TodoFilter({ timePeriod: [day(-14), day(28)] });
  const [gridMs, days] = await timed(9, () => search.searchRangedSingleDatas(grid, { includeChildren: true }));
  const [listMs, list] = await timed(9, () => search.searchPeriodListDatas(new TodoFilter({ states: [0, 1] })));
  const [expiredMs, expired] = await timed(9, () => search.getExpiredTodos(new TodoFilter({ sortKey: 'startTime' })));
  // A task that shows on several days is counted once for each of them.
  const cells = days.reduce((n, d) => n + d.datas.length, 0);
  console.log(`42-day month grid split by day, ${cells} nodes: ${gridMs.toFixed(1)} ms (target ≤ 150 ms)`);
  console.log(`list without a period, ${list.length} trees: ${listMs.toFixed(1)} ms (target ≤ 120 ms)`);
  console.log(`expired list, ${expired.length} trees: ${expiredMs.toFixed(1)} ms (target ≤ 100 ms)`);
  console.log(`template cache refresh, ${TEMPLATES} templates: ${refreshMs.toFixed(1)} ms (target ≤ 30 ms)`);
} finally {
  await host.close();
  await rm(root, { recursive: true, force: true });
}
