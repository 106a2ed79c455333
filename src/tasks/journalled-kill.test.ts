/*
 * Kills a real services host in the middle of a journalled deletion, restarts it on the same
 * folder and checks that tasks and change records tell the same story. The table transport is the
 * hook: it sees each call go out and starts the kill timer at the chosen one. After the restart a
 * new journal service settles the unconfirmed entries, and only then are both tables read.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDao } from '../core/db/local-dao';
import { TableName, tableTransportPort, type Doc } from '../core/db/dao-types';
import { ModifyRecordService } from '../core/journal/modify-record-service';
import { logSinkPort } from '../core/logger';
import { startServicesHost, type ServicesHost } from '../../test/support/services-host';

const TASKS = 300;
const ids = Array.from({ length: TASKS }, (_, i) => `task-${i}`);
let root = '';
let host: ServicesHost | null = null;

afterEach(async () => {
  // The host may already be dead from the kill, so a failing close is ignored; it still comes
  // before the folder is removed.
  await host?.close().catch(() => undefined);
  host = null;
  tableTransportPort.reset();
  logSinkPort.reset();
  if (root) await rm(root, { recursive: true, force: true });
});

/** Starts the host; `onCall` hears of each call as it is sent. */
async function startHost(onCall: (table: string, method: string, host: ServicesHost) => void = () => undefined): Promise<ServicesHost> {
  host = await startServicesHost({ root, dataDirName: 'data' });
  // Keeps the transport tied to the host it was made for, since `host` is reassigned on the
  // restart.
  const current = host;
  tableTransportPort.set({
    call: (table, method, args) => {
      // The call is sent before `onCall` runs, so even a delay of 0 kills the host with the
      // request already under way.
      const answer = current.call(table, method, args);
      onCall(table, method, current);
      return answer;
    },
  });
  return current;
}

/** The calls of the deletion: its change records, its tasks, and the confirmation of the records. */
const calls = {
  journal: ['modify_record', 'saveAll'],
  tasks: ['todo', 'update'],
  confirm: ['modify_record', 'update'],
} as const;

describe('a journalled deletion of 300 tasks, the services host killed while it runs', () => {
  // Three moments by four delays make 12 runs, meant to land before, during and after the host's
  // work on the call.
  const cases = (['journal', 'tasks', 'confirm'] as const).flatMap((when) => [0, 1, 3, 8].map((delay) => [when, delay] as const));
  it.each(cases)('killed when the %s call is sent, %i ms later: after the restart every task and its change records agree', async (when, delay) => {
    logSinkPort.set({ write: () => undefined });
    root = await mkdtemp(join(tmpdir(), 'velorin-kill-'));
    let armed = false;
    let killed: Promise<unknown> | null = null;
    const first = await startHost((table, method, current) => {
      // `killed` also serves as a latch: the timer starts at the first matching call and later
      // matches are ignored.
      if (!armed || killed || table !== calls[when][0] || method !== calls[when][1]) return;
      killed = new Promise((resolve) => setTimeout(resolve, delay)).then(() => {
        process.kill(current.pid!, 'SIGKILL');
        return current.exited;
      });
    });
    const todos = new LocalDao(TableName.todo);
    await todos.saveAll(ids.map((_id) => ({ _id, userId: 'u1', title: 'Task', deleted: 0, modifyTime: 1 })));
    const journal = new ModifyRecordService({ loginUserId: () => 'u1' });
    const fields = { deleted: 1, modifyTime: 1000 };
    // Set after the tasks are saved, so that no call of the preparation can start the kill.
    armed = true;
    const deletion = journal
      .writeJournalled(
        () => journal.multiUpdateTodos(ids, fields),
        () => todos.update({ _id: { $in: ids } }, fields, { multi: true }),
      )
      .catch(() => undefined);
    // The deletion may fail or finish, depending on when the kill lands; both are accepted, as its
    // error is swallowed above.
    await deletion;
    expect(killed).not.toBeNull();
    await killed;
    // The old process must be gone before a second host opens the same data folder.
    await first.exited;

    await startHost();
    await new ModifyRecordService({ loginUserId: () => 'u1' }).reconcileUnconfirmed();
    const stored = (await todos.find({})) as Doc[];
    const entries = (await new LocalDao(TableName.modify_record).find({})) as Doc[];
    const deletedByEntry = new Set(entries.filter((e) => (e.modifyFields as Doc).deleted === 1).map((e) => e.queryTableId));
    expect(stored).toHaveLength(TASKS);
    // Either outcome passes as long as both sides agree: a task marked deleted without a deleting
    // entry is listed, and so is an entry whose task is still undeleted.
    expect(stored.filter((task) => (task.deleted === 1) !== deletedByEntry.has(task._id)).map((task) => task._id)).toEqual([]);
    // A `writeId` that is still text marks an entry as unconfirmed, so none may remain after
    // settling.
    expect(entries.filter((e) => typeof e.writeId === 'string')).toEqual([]);
  }, 60000);
});
