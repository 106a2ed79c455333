// The task services of a window over the real tables in the services host child process, on a
// temporary folder, with a logged-in user.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tableTransportPort, TableName } from '../../src/core/db/dao-types';
import { LocalDao } from '../../src/core/db/local-dao';
import { ModifyRecordService } from '../../src/core/journal/modify-record-service';
import { logSinkPort } from '../../src/core/logger';
import { createRootStore, MutationType } from '../../src/core/store';
import { startServicesHost } from '../../src/platform/host/host-client';
import { createTaskServices } from '../../src/tasks/task-services';

export async function openBenchTasks(name: string, userId: string, modules: Parameters<typeof createRootStore>[0] = {}) {
  logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
  const root = await mkdtemp(join(tmpdir(), `velorin-bench-${name}-`));
  const host = await startServicesHost({ root });
  tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
  const store = createRootStore(modules, { strict: false });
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
  return {
    store,
    journal,
    services,
    async close() {
      await host.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
