// npm run bench -- query: task queries over 20k tasks through the services host child process:
// a 42-day list query, a keyword search over every state, and the trees of the 42-day result.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { logSinkPort } from '../src/core/logger';
import { startServicesHost } from '../src/platform/host/host-client';
import { benchTaskServices, dayTexts, yearOfTasks } from './support/task-rows';
import { timed } from './support/timing';
import { groupFixture } from '../src/tasks/task-fixtures';
import { TodoFilter } from '../src/tasks/model/todo-filter';

const TASKS = 20000;
const USER = 'bench-user';
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

/**
 * Days are counted from a fixed date, 1 January 2026 in UTC, so the rows and the queried period
 * don't shift with the day of the run.
 */
const day = dayTexts(new Date(Date.UTC(2026, 0, 1)), true);


const root = await mkdtemp(join(tmpdir(), 'velorin-bench-query-'));
const host = await startServicesHost({ root });
try {
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  const { services } = benchTaskServices(USER);

  // One group of the 20, g19, is hidden, so the queries run with a hidden group present.
  const groups = Array.from({ length: 20 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, name: `Group ${i}`, hide: i === 19, priority: i }));
  await new LocalDao(TableName.group).saveAll(groups);
  // The groups are refreshed after they are stored and before the first query, so the service
  // knows them by then.
  await services.groupService.refreshAllGroups();

  const rows = yearOfTasks(TASKS, USER, day);
  await new LocalDao(TableName.todo).saveAll(rows as never);

  // Offsets 60 and 102 lie 42 days apart, which gives the period its length.
  const listFilter = new TodoFilter({ timePeriod: [day(60), day(102)], states: [0, 1, 10] });
  const [queryMs, found] = await timed(15, () => services.todoService.findByQuery(listFilter));
  // This filter sets keywords and no period or states, so neither is given as a limit on the
  // search.
  const [keywordMs, matches] = await timed(9, () => services.todoService.findByQuery(new TodoFilter({ keywords: 'NUMBER 12' })));
  // Packs the tasks that the list query already returned, so the time for the trees doesn't
  // contain the query.
  const [packMs, forest] = await timed(15, () => services.todoTreeService.packOriginTodosToWrappers(found));

  console.log(`42-day list query, ${found.length} of ${TASKS} tasks: ${queryMs.toFixed(1)} ms (target ≤ 70 ms)`);
  console.log(`keyword search over every state, ${matches.length} matches: ${keywordMs.toFixed(1)} ms (target ≤ 150 ms)`);
  console.log(`trees of the 42-day result, ${forest.length} roots: ${packMs.toFixed(1)} ms (target ≤ 40 ms)`);
} finally {
  // The host stops before its directory is removed, also after a failed measurement.
  await host.close();
  await rm(root, { recursive: true, force: true });
}
