import { TableName } from '../../src/core/db/dao-types';
import { LocalDao } from '../../src/core/db/local-dao';
import { ModifyRecordService } from '../../src/core/journal/modify-record-service';
import { createRootStore, MutationType } from '../../src/core/store';
import { todoFixture } from '../../src/tasks/task-fixtures';
import { createTaskServices } from '../../src/tasks/task-services';
import { taskStoreModules } from '../../src/tasks/store-modules';
import type { Todo } from '../../src/tasks/model/todo';

const pad = (n: number) => String(n).padStart(2, '0');

/** Date texts counted in days from `base` (UTC days when `utc`, else local ones). */
export function dayTexts(base: Date, utc = false): (offset: number) => string {
  return (offset) => {
    const d = utc
      ? new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + offset))
      : new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
    const [y, m, dd] = utc ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()] : [d.getFullYear(), d.getMonth(), d.getDate()];
    return `${y}-${pad(m + 1)}-${pad(dd)}`;
  };
}

/**
 * A year of tasks from `day(0)`: dates, floating times and zoned times, one in five a sub-task,
 * a quarter done, one in forty deleted, spread over groups `g0` to `g19`.
 */
export function yearOfTasks(count: number, userId: string, day: (offset: number) => string): Todo[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 3;
    const startDay = (i * 7) % 365;
    const start = kind === 0 ? day(startDay) : kind === 1 ? `${day(startDay)}T09:30:00` : `${day(startDay)}T01:30:00Z`;
    const due = kind === 0 ? day(startDay + 1) : kind === 1 ? `${day(startDay)}T10:30:00` : `${day(startDay)}T02:30:00Z`;
    const parent = i % 5 === 0 ? null : `t${String(i - (i % 5)).padStart(6, '0')}`;
    return todoFixture({
      _id: `t${String(i).padStart(6, '0')}`,
      userId,
      title: `Task number ${i}`,
      description: 'x'.repeat(400),
      groupId: `g${i % 20}`,
      parentId: parent,
      startTime: i % 10 === 9 ? null : start,
      dueTime: i % 7 === 6 ? null : due,
      isAllDay: kind === 0,
      timezone: kind === 2 ? 'Asia/Shanghai' : null,
      state: i % 4 === 0 ? 10 : 0,
      deleted: i % 40 === 39 ? 1 : 0,
      priority: i,
      tags: i % 3 === 0 ? ['a', 'b'] : [],
    });
  });
}

/** The task services of a logged-in user on the tables the window's transport reaches. */
export function benchTaskServices(userId: string) {
  const store = createRootStore(taskStoreModules(), { strict: false });
  store.commit(MutationType.USER__SET_LOGIN_USER, { _id: userId, token: 'bench' });
  const journal = new ModifyRecordService({ loginUserId: () => userId, dao: new LocalDao(TableName.modify_record) });
  const services = createTaskServices({
    store,
    journal,
    daos: { todo: new LocalDao(TableName.todo), group: new LocalDao(TableName.group), tag: new LocalDao(TableName.tag) },
    confirmGroup: async () => true,
    confirmTodo: async () => true,
    t: (key) => key,
  });
  return { store, journal, services };
}
