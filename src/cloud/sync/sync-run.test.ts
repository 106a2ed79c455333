import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { TableName, type Doc } from '../../core/db/dao-types';
import { MutationType } from '../../core/store';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { startSyncClient, type SyncClient } from '../../../test/fixtures/cloud/sync-clients';

/**
 * Compared as one string, so the order of the names counts as well: the runner joins the table
 * names with commas in the order it collected them.
 */
const NINE = 'note,tag,user,todo_personal_status,tomato,tomato_step,reward_record,countdown_day,countdown_status';

let standIn: StandInServer;
let client: SyncClient;
let userId: string;
/**
 * One item per pull, in request order; null stands for a pull that sent no needInitSyncField at
 * all, which the runner does when it has no table to ask for whole.
 */
const pullQueries = () => standIn.log.filter((r) => r.path.startsWith('/sync/batch/pull/')).map((r) => r.query.needInitSyncField ?? null);

/** The bodies of the pushes the stand-in received. */
function capturePushes(): Doc[] {
  // The array is returned empty and fills as later runs push, so it must be requested before the
  // run under test. The count of 10 leaves room for more than one push, which lets a length check
  // notice an unwanted second one.
  const bodies: Doc[] = [];
  standIn.setFault('/sync/batch/push', { kind: 'beforeApply', run: ({ body }) => void bodies.push(body as Doc) }, 10);
  return bodies;
}

beforeEach(async () => {
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
  client = await startSyncClient({ name: 'R', standIn });
  const made = standIn.makeUser({ name: 'Zhao' });
  userId = made.user.id;
  // Without both a user and a token, binding() gives null and a run ends before its first request.
  client.login(userId, made.token);
});
afterEach(async () => {
  await client.close();
  await standIn.close();
});

describe('one sync run', () => {
  it('the first sync asks for the nine tables whole, later pulls leave the field out; a login pull adds group once', async () => {
    await client.addTodo({ _id: 't1', title: 'moves the point' });
    await client.runner._runSync();
    await client.runner._runSync();
    await client.runner._runSync({ forcePullGroup: true });
    // The first success records the nine tables as done for this user, so the second run has
    // nothing to ask for. The forced run then asks only for group and tag.
    expect(pullQueries()).toEqual([NINE, null, 'group,tag']);
    expect(standIn.log.filter((r) => r.path.startsWith('/sync/batch/pull/')).map((r) => r.path)).toEqual(['/sync/batch/pull/0', '/sync/batch/pull/1', '/sync/batch/pull/1']);
  });

  it('a failed first pull leaves the tables to be asked whole again', async () => {
    standIn.setFault('/sync/batch/pull/', { kind: 'http5xx' });
    await expect(client.runner._runSync()).rejects.toMatchObject({ code: 1030 });
    await client.runner._runSync({ forcePullGroup: true });
    // The failed pull threw before NEW_FIELD_SYNC was saved, so all nine tables are still due. The
    // forced group and tag add only group, because tag is already among the nine.
    expect(pullQueries()).toEqual([NINE, `${NINE},group`]);
    expect(client.store.state.sync.isSyncing).toBe(false);
  });

  it('the own user record of a pull reaches the store', async () => {
    expect(await client.runner._runSync()).toBe(true);
    expect(client.store.state.user.user).toMatchObject({ _id: userId, name: 'Zhao' });
    expect(client.store.getters.userToken).toBeTruthy();
  });

  it('two entries of one group fold into one merge entry; a vanished group sends nothing and is marked sent', async () => {
    await client.runner._runSync();
    await client.addGroup({ _id: 'g1', name: 'A', color: 'red' });
    // Sends what adding the group left pending, so that the captured body holds the two edits
    // alone.
    await client.runner._runSync();
    const bodies = capturePushes();
    await client.editGroup('g1', { name: 'B' });
    await client.editGroup('g1', { name: 'C', color: 'blue' });
    // The journal gets an entry for a group that has no stored record, so findByIds returns
    // nothing for it.
    await client.journal.updateGroup('gone', { name: 'x' });
    await client.runner._runSync();
    expect(bodies).toHaveLength(1);
    // The entries are applied in order of modifyTime: name goes from B to C and color blue joins
    // it. The head supplies id, userId and creatorId.
    expect(bodies[0]!.group).toEqual({ merge: [{ id: 'g1', userId, creatorId: userId, name: 'C', color: 'blue' }] });
    // The entry for the vanished group counts as sent too, since the records returned with the
    // body include entries that added nothing to it; otherwise it would stay pending for ever.
    expect(await client.pendingCount()).toBe(0);
  });

  it('a configuration entry sends the whole record without its id, and the answer\'s counts reach the store', async () => {
    await client.dao(TableName.config).save({ _id: userId, APP_THEME: 'blue', list: { showExpired: false } });
    // The entry names only APP_THEME, yet list is expected in the body as well: the entry merely
    // triggers the push, and the content is read from the stored record.
    await client.journal.updateUserConfig({ APP_THEME: 'blue' });
    const bodies = capturePushes();
    await client.runner._runSync();
    expect(bodies[0]!.userConfig).toEqual({ APP_THEME: 'blue', list: { showExpired: false } });
    expect(client.store.state.notifyMessage).toMatchObject({ undealCount: 0, unreadCount: 0 });
  });

  it('a pulled task with a pending title keeps it, and the title is pushed in the same run', async () => {
    await client.addTodo({ _id: 't1', title: 'old' });
    await client.runner._runSync();
    // another program renamed and re-levelled it
    const section = standIn.state.data.sections.sync as { tables: Record<string, Record<string, { doc: Doc }>> };
    await client.editTodo('t1', { title: 'mine' });
    const other = await startSyncClient({ name: 'S', standIn });
    try {
      other.login(userId, standIn.state.issueToken(userId));
      // Brings t1 into the second client, which must hold the task before it can edit it.
      await other.runner._runSync();
      await other.editTodo('t1', { title: 'theirs', level: 3 });
      await other.runner._runSync();
    } finally {
      await other.close();
    }
    await client.runner._runSync();
    // The pull took over level 3 but left the pending title alone. The push then sent the merged
    // record, so server and client agree on both fields.
    expect(section.tables.todo!.t1!.doc).toMatchObject({ title: 'mine', level: 3 });
    expect(await client.dao(TableName.todo).findOne({ _id: 't1' })).toMatchObject({ title: 'mine', level: 3 });
  });

  it('a support login pulls and merges but pushes nothing and marks nothing', async () => {
    client.login(userId, standIn.state.issueToken(userId, true), true);
    await client.addTodo({ _id: 't1', title: 'local' });
    // The true result comes from the pull; what _push returns is not passed on.
    expect(await client.runner._runSync()).toBe(true);
    expect(standIn.log.map((r) => r.method)).toEqual(['GET']);
    expect(await client.pendingCount()).toBe(1);
  });

  it('in intranet mode nothing is pushed', async () => {
    client.store.commit(MutationType.SETTING__IS_INTRANET, true);
    await client.addTodo({ _id: 't1', title: 'local' });
    await client.runner._runSync();
    expect(standIn.log.map((r) => r.method)).toEqual(['GET']);
  });

  it('nobody logged in: nothing is sent', async () => {
    client.logout();
    expect(await client.runner._runSync()).toBe(false);
    expect(standIn.log).toHaveLength(0);
  });

  it('a push answer that fails to merge still marks the push sent', async () => {
    await client.addTodo({ _id: 't1', title: 'one' });
    await client.runner._runSync();
    await client.editTodo('t1', { title: 'two' });
    const todoDao = client.dao(TableName.todo);
    // Only the merge of the push answer may hit this error, because one thrown while merging the
    // pull would reject the run. pushOnce logs it and still marks the entries, as the server has
    // already accepted them.
    todoDao.beforeWrite = (method) => {
      if (method === 'saveAll') throw new Error('disk full');
    };
    await client.runner._runSync();
    todoDao.beforeWrite = null;
    expect(await client.pendingCount()).toBe(0);
  });
});
