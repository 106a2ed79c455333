// npm run bench -- reminders: the reminder scan of the notification bar over 20k tasks through the
// services host child process, 100 repeating templates and every tenth open task carrying
// reminders, with read marks on some of them; then the bar's poll answered from the cache.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { createEventBus } from '../src/core/event-bus';
import { logSinkPort } from '../src/core/logger';
import { startServicesHost } from '../src/platform/host/host-client';
import { TodoPersonalStatusService } from '../src/tasks/reminders/personal-status-service';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { TodoReminderService } from '../src/tasks/reminders/todo-reminder-service';
import { benchTaskServices, dayTexts, yearOfTasks } from './support/task-rows';
import { timed } from './support/timing';

const TASKS = 20000;
const TEMPLATES = 100;
const POLLS = 20000;
const USER = 'bench-user';
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

const pad = (n: number) => String(n).padStart(2, '0');
// The year of tasks runs from half a year ago, so the scan's days lie inside it.
const day = dayTexts(new Date(Date.now() - 182 * 86400000));
const fromToday = dayTexts(new Date());
const codes = ['ST0D0H0m', 'ST0D0H10m', 'SD1D9H0m', 'ST1D0H0m', 'ET0D0H30m'];

const root = await mkdtemp(join(tmpdir(), 'velorin-bench-reminders-'));
const host = await startServicesHost({ root });
try {
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  const { store, journal, services } = benchTaskServices(USER);
  const groups = Array.from({ length: 20 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, name: `Group ${i}`, priority: i }));
  await new LocalDao(TableName.group).saveAll(groups);
  await services.groupService.refreshAllGroups();

  const rows: Todo[] = yearOfTasks(TASKS - 2 * TEMPLATES, USER, day);
  rows.forEach((todo, i) => {
    if (i % 10 === 0 && todo.state === 0) todo.reminders = [{ value: codes[i % codes.length]! }];
  });
  for (let i = 0; i < TEMPLATES; i++) {
    // Daily, weekly on two days, or monthly; each with a sub-task, both carrying reminders.
    const loop = i % 3 === 0 ? { type: 'day' } : i % 3 === 1 ? { type: 'week', value: [1, 4] } : { type: 'month', value: [(i % 28) + 1] };
    const start = `${fromToday(-90 + (i % 60))}T${pad(7 + (i % 12))}:00:00`;
    const reminders = [{ value: codes[i % codes.length]! }, { value: 'ST0D0H0m' }];
    const template = todoFixture({ _id: `tpl${i}`, userId: USER, title: `Repeat ${i}`, groupId: `g${i % 20}`, startTime: start, loop, reminders, priority: i });
    const sub = todoFixture({ _id: `tpl${i}-sub`, userId: USER, title: `Step of ${i}`, groupId: `g${i % 20}`, parentId: template._id, startTime: start, reminders });
    rows.push(template, sub);
  }
  await new LocalDao(TableName.todo).saveAll(rows as never);
  await services.todoSearchService.refreshUndoneRepeatTodosWithThirdParty();

  const bus = createEventBus();
  const status = new TodoPersonalStatusService({ store, journal, dao: new LocalDao(TableName.todo_personal_status), bus });
  const reminders = new TodoReminderService({
    store,
    search: services.todoSearchService,
    todoService: services.todoService,
    status,
    permission: services.permission,
    bus,
    removeNotice: () => undefined,
  });
  reminders.init();
  // Read marks on the reminders due now, as a user who closed every other notice would have.
  const first = await reminders.getReminderTodos();
  for (const [i, data] of first.currentRemindDatas.entries()) if (i % 2 === 0 && data.todo.todo) await status.todoRemindMarkReaded(data.todo.todo);

  const [scanMs, result] = await timed(15, () => reminders.getReminderTodos());
  await reminders.getLatestReminderTodo();
  const start = performance.now();
  for (let i = 0; i < POLLS; i++) await reminders.getLatestReminderTodo();
  const pollMs = (performance.now() - start) / POLLS;

  console.log(`full reminder scan, ${result.currentRemindDatas.length} due of ${TASKS} tasks: ${scanMs.toFixed(1)} ms (target ≤ 120 ms)`);
  console.log(`poll answered from the cache: ${pollMs.toFixed(4)} ms (target ≤ 0.1 ms)`);
  reminders.dispose();
} finally {
  await host.close();
  await rm(root, { recursive: true, force: true });
}
