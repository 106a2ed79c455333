// Three programs on one account and one stand-in over HTTP: after every fault two quiet syncs must
// leave every program's tables equal to the server's, with nothing pending and nothing lost.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TableName, type Doc } from '../../core/db/dao-types';
import { ModifyType } from '../../core/journal';
import { apiEndpoints } from '../http/endpoints';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { serverRecords, shareGroup, syncSection } from '../../../test/fixtures/cloud/stand-in-sync';
import { comparedTables, startSyncClient, type SyncClient } from '../../../test/fixtures/cloud/sync-clients';
import { buildSettings } from '../../core/build-settings';
import { syncPointKey } from './sync-merger';

/**
 * Serves both as the key for arming a fault and as the exact path the request log is filtered by
 * when pushes are counted.
 */
const PUSH = '/sync/batch/push';
const PULL = '/sync/batch/pull/';
/**
 * A's clock runs this far ahead and C's this far behind, so stamps made on the two programs at one
 * moment lie 20 minutes apart.
 */
const TEN_MINUTES = 600000;

let standIn: StandInServer;
let A: SyncClient;
let B: SyncClient;
let C: SyncClient;
let clients: SyncClient[];
let userId: string;

/** A client that gives up on a request after 150 ms instead of 20 minutes. */
const impatient = {
  // Timers asked for more than 150 ms are cut to 150 and shorter ones keep their length. The 400
  // ms delay fault therefore outlasts A's patience, while B and C keep their normal timeouts.
  now: () => Date.now(),
  setTimeout: (run: () => void, ms: number) => setTimeout(run, Math.min(ms, 150)),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// The order matters: the account must exist before a token can be issued, and the logins must come
// before the edits so that these are journalled for that user. The closing quiet syncs hand g1, t1
// and t2 to all three programs, so a test starts from equal tables.
beforeEach(async () => {
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
  const { user } = standIn.makeUser({ name: 'Lin' });
  userId = user.id;
  // accounts are not built yet: each program gets the token as the login will store it
  A = await startSyncClient({ name: 'A', standIn, httpClock: impatient, clockOffsetMs: TEN_MINUTES });
  B = await startSyncClient({ name: 'B', standIn });
  C = await startSyncClient({ name: 'C', standIn, clockOffsetMs: -TEN_MINUTES });
  clients = [A, B, C];
  // All three programs log in as the same user, each with a token from its own `issueToken` call.
  for (const client of clients) client.login(user.id, standIn.state.issueToken(user.id));
  await A.addGroup({ _id: 'g1', name: 'Work', color: 'red' });
  await A.addTodo({ _id: 't1', groupId: 'g1', title: 'Report', level: 1 });
  await A.addTodo({ _id: 't2', groupId: 'g1', title: 'Call Wang' });
  await quietSyncs();
});

// Goes through the `clients` list rather than A, B and C, so a program a test appends, such as D,
// is closed too. The server stops last, after the programs that talk to it.
afterEach(async () => {
  for (const client of clients) await client.close();
  await standIn.close();
});

/** Two rounds in which every program syncs once, with no fault armed. */
async function quietSyncs(who: SyncClient[] = clients): Promise<void> {
  // A fault armed earlier that never fired would otherwise hit one of these syncs.
  standIn.faults.clear();
  // One round is not enough: A syncs before C, so what C pushes in round one reaches A in round
  // two. The runs are awaited one after another to keep that order fixed.
  for (let round = 0; round < 2; round += 1) for (const client of who) await client.service.runSync();
}

/**
 * A round trip through JSON drops undefined fields and leaves plain values, so both sides are
 * compared in the form they have on the wire.
 */
const strip = (rows: Record<string, Doc>) => JSON.parse(JSON.stringify(rows)) as Record<string, Doc>;

/**
 * Compares whole tables in both directions: a row or field that exists on one side alone fails as
 * well. The pending count must also be 0, since equal tables could still hide a change waiting in
 * the journal.
 */
async function expectConverged(who: SyncClient[] = clients): Promise<void> {
  for (const client of who) {
    const local = await client.snapshot();
    // The owner is read from the program itself, because D belongs to another account and must be
    // compared with what that account sees on the server.
    const owner = client.store.getters.loginUserId as string;
    for (const table of comparedTables) expect(strip(local[table]!), `${client.name} ${table}`).toEqual(strip(serverRecords(standIn.state, table, owner)));
    expect(await client.pendingCount(), `${client.name} pending`).toBe(0);
  }
}

const serverTodo = (id: string) => serverRecords(standIn.state, 'todo', userId)[id];
const localTodo = async (client: SyncClient, id: string) => (await client.dao(TableName.todo).findOne({ _id: id })) as Doc | null;
/**
 * The leading 0 keeps the result at 0 for a log without sync requests, where `Math.max` of nothing
 * would give -Infinity.
 */
const syncRequestsInFlight = () => Math.max(0, ...standIn.log.filter((r) => r.path.startsWith('/sync/')).map((r) => r.inFlight));

describe('an interrupted push is pushed again, once', () => {
  // In the cases where the server had already committed, the retry meets its own earlier result;
  // in the others it does the work for the first time. Both must end in the same state.
  it.each([
    ['dropped before the commit', { kind: 'drop', when: 'before' }],
    ['dropped after the commit', { kind: 'drop', when: 'after' }],
    ['answered with a 5xx', { kind: 'http5xx', status: 502 }],
    ['answered with an HTML page', { kind: 'html200' }],
    ['answered too late (the client gave up, the server applied it)', { kind: 'delay', ms: 400 }],
  ] as const)('%s', async (_name, fault) => {
    // One changed row and one new row, so the retry is tested for an update and for an insert.
    await A.editTodo('t1', { title: 'Report v2' });
    await A.addTodo({ _id: 't3', groupId: 'g1', title: 'New one' });
    standIn.setFault(PUSH, fault);
    await expect(A.service.runSync()).rejects.toMatchObject({ code: expect.any(Number) });
    // Without a usable answer A cannot tell whether the push landed, so the entries have to stay
    // in the journal even when the server has applied them.
    expect(await A.pendingCount()).toBeGreaterThan(0);
    // A gave up after 150 ms but the server acts at 400 ms. Waiting 500 ms lets that late request
    // finish first, so it cannot land in the middle of the quiet syncs.
    if (fault.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, 500));
    await quietSyncs();
    await expectConverged();
    expect(serverTodo('t1')?.title).toBe('Report v2');
    // The exact list of ids shows that t3 was inserted once, though it may have been sent twice.
    expect(Object.keys(serverRecords(standIn.state, 'todo', userId)).sort()).toEqual(['t1', 't2', 't3']);
  });

  it('a crash after the push landed but before the mark pushes again without a duplicate', async () => {
    await A.editTodo('t1', { title: 'Report v3' });
    const journalDao = A.dao(TableName.modify_record);
    // The hook throws on the first delete in the journal table, which comes after the server has
    // taken the push, so the entries survive as they would in a crash.
    journalDao.beforeWrite = (method) => {
      if (method === 'delete') throw new Error('power cut');
    };
    await expect(A.service.runSync()).rejects.toThrow('power cut');
    // Must be taken off before the quiet syncs, or their deletes would throw too.
    journalDao.beforeWrite = null;
    // Read after the failed run, so it already counts the push that landed. If the repeated push
    // wrote a version, the point would move past this value and the last check would fail.
    const pointBefore = syncSection(standIn.state).point;
    await quietSyncs();
    await expectConverged();
    expect(serverTodo('t1')?.title).toBe('Report v3');
    // the second push of the same change wrote no new version
    expect(syncSection(standIn.state).point).toBe(pointBefore);
  });

  it('the same push sent twice leaves the same state', async () => {
    await A.editTodo('t1', { title: 'Twice' });
    // Builds the push body without sending it, so the test can post the identical body twice by
    // hand.
    const { data } = await A.runner.getLocalModifiedData();
    // The body claims to know everything the server has, as a push does that follows a fresh pull.
    data.latestSyncTime = syncSection(standIn.state).point;
    await A.http.call(apiEndpoints.syncPush, data);
    // Kept as text, so it stays a record of this moment even if the second call changes the tables
    // in place.
    const once = JSON.stringify(syncSection(standIn.state).tables);
    await A.http.call(apiEndpoints.syncPush, data);
    expect(JSON.stringify(syncSection(standIn.state).tables)).toBe(once);
    // The two direct calls went around the sync service, so its ordinary runs must still settle
    // the same edit cleanly.
    await quietSyncs();
    await expectConverged();
  });
});

describe('edits on two programs', () => {
  // Each case makes its edits and chooses the order of syncs itself; the shared body then spreads
  // the result and compares the named fields of t1 on the server.
  it.each([
    ['one field on both: the later push wins', async () => {
      // Both edits exist before either sync. B's pull brings 'from A', B's pending title is laid
      // over it and then pushed, so the order of syncs decides the winner, not the order of edits.
      await A.editTodo('t1', { title: 'from A' });
      await B.editTodo('t1', { title: 'from B' });
      await A.service.runSync();
      await B.service.runSync();
    }, { title: 'from B', level: 1 }],
    ['different fields in turn: both', async () => {
      // A journal entry carries the changed fields and not the whole row, so B's push of `level`
      // leaves A's title alone.
      await A.editTodo('t1', { title: 'from A' });
      await B.editTodo('t1', { level: 3 });
      await A.service.runSync();
      await B.service.runSync();
    }, { title: 'from A', level: 3 }],
    ['different fields inside the other\'s pull-to-push window: both', async () => {
      // The hook runs inside A's run, after its pull. B's complete sync there puts a level on the
      // server that A has not seen when A pushes its title.
      await A.editTodo('t1', { title: 'from A' });
      A.hooks.loadUserData = async () => {
        // Taken off first, so the nested sync happens once and later runs of A are undisturbed.
        A.hooks.loadUserData = undefined;
        await B.editTodo('t1', { level: 3 });
        await B.service.runSync();
      };
      await A.service.runSync({ forceRefresh: true });
    }, { title: 'from A', level: 3 }],
    ['deleted on A, edited on B: deleted, with B\'s field', async () => {
      // A deletion is an ordinary field change to `deleted: 1`, so the row stays and B's title can
      // still be merged into it.
      await A.editTodo('t1', { deleted: 1 });
      await B.editTodo('t1', { title: 'from B' });
      await A.service.runSync();
      await B.service.runSync();
    }, { title: 'from B', deleted: 1 }],
    ['tag T1 on A, tag T2 on B: both', async () => {
      // B syncs first, so the server holds ['T2']. A's pull brings that list, A's pending T1 is
      // appended to it, and the result is ['T2', 'T1'] in that order.
      await A.tagTodo('t1', 'T1', ModifyType.update);
      await B.tagTodo('t1', 'T2', ModifyType.update);
      await B.service.runSync();
      await A.service.runSync();
    }, { tags: ['T2', 'T1'] }],
    ['a clock set back between two edits keeps their order', async () => {
      await C.editTodo('t1', { title: 'first' });
      // The offset goes from -10 to -30 minutes, so a stamp taken straight from the clock would
      // date 'second' 20 minutes before 'first'. Pending entries are laid over a pulled row in
      // order of `modifyTime`, and 'first' would then win; the journal's times must not run
      // backwards.
      C.setClockOffset(-3 * TEN_MINUTES);
      await C.editTodo('t1', { title: 'second' });
      // the pull brings t1 back before C pushes: the re-applied edits must keep their order
      await A.editTodo('t1', { level: 2 });
      await A.service.runSync();
      await C.service.runSync();
    }, { title: 'second', level: 2 }],
  ] as const)('%s', async (_name, act, expected) => {
    // The act ends after a single sync per program, so one side may still lack the other's change
    // until the quiet syncs.
    await act();
    await quietSyncs();
    await expectConverged();
    expect(serverTodo('t1')).toMatchObject(expected);
  });

  it('a group renamed on A and recoloured on B keeps both', async () => {
    await A.editGroup('g1', { name: 'Office' });
    await B.editGroup('g1', { color: 'blue' });
    await A.service.runSync();
    await B.service.runSync();
    await quietSyncs();
    await expectConverged();
    expect(serverRecords(standIn.state, 'group', userId).g1).toMatchObject({ name: 'Office', color: 'blue' });
  });
});

describe('a local edit at any point of a run is kept', () => {
  // B changes t1's level first, so that A's pull brings t1 back while A edits its title
  const points: [string, () => void][] = [
    ['while the pull is on the way (before the journal is read)', () => standIn.setFault(PULL, { kind: 'beforeApply', run: () => void A.editTodo('t1', { title: 'mine' }) })],
    ['between the journal read and the save', () => {
      const journalDao = A.dao(TableName.modify_record);
      // Fires when the first `find` on the journal table returns, which is when the merge has its
      // list of pending entries but has saved nothing.
      journalDao.afterCall = async (method) => {
        if (method !== 'find') return;
        // Cleared before the edit, so further reads of the journal do not start it again.
        journalDao.afterCall = null;
        // Not awaited on purpose. The merge holds the journal exclusively until its save is done,
        // so an edit awaited here would wait for the merge while the merge waits for this hook.
        void A.editTodo('t1', { title: 'mine' });
        // time enough for the edit to reach the table, were it not held back
        await new Promise((resolve) => setTimeout(resolve, 30));
      };
    }],
    ['after the save', () => void (A.hooks.loadUserData = async () => {
      // Removed at once so that the edit is made a single time, although later runs may load the
      // user data again.
      A.hooks.loadUserData = undefined;
      await A.editTodo('t1', { title: 'mine' });
    })],
    ['after the push body was read', () => standIn.setFault(PUSH, { kind: 'beforeApply', run: () => void A.editTodo('t1', { title: 'mine' }) })],
  ];
  // The four moments lie before, inside and after the exclusive section of the merge, and after
  // the push body was built. An edit is either laid over the pulled row or written after it; in no
  // case may the pulled copy replace it.
  it.each(points)('%s', async (_name, arm) => {
    await B.editTodo('t1', { level: 4 });
    await B.service.runSync();
    // Gives A's run a push of its own. The last case makes its edit when a push arrives, so
    // without this change there might be no push to trigger it.
    await A.editTodo('t2', { title: 'something to push' });
    // Armed after the preparation, so that B's sync and A's first edit do not set it off.
    arm();
    await A.service.runSync({ forceRefresh: true });
    // the edit may still be settling
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Checked before any further sync: `level` 4 proves the pull was saved and 'mine' proves that
    // it did not overwrite the edit.
    expect(await localTodo(A, 't1')).toMatchObject({ title: 'mine', level: 4 });
    await quietSyncs();
    await expectConverged();
    expect(serverTodo('t1')).toMatchObject({ title: 'mine', level: 4 });
  });
});

describe('answers that are not what they seem', () => {
  it('poison records in a pull are screened: the pull completes and nothing is overwritten', async () => {
    // The forged answer carries the server's true point, so accepting it does not make A skip
    // later changes.
    const point = syncSection(standIn.state).point;
    // Mixes a good id with bad field names, ids that are an operator object or empty, entries that
    // are no objects, and table parts of the wrong type. A single bad piece must not stop the rest
    // from being read.
    const poison = {
      error: 0,
      data: {
        todo: { update: [
          { id: 't2', title: 'Call Wang', nested: { 'a.b': 1, list: [{ $where: 'x' }] }, 'x.y': 2, $set: { title: 'owned' } },
          { id: { $ne: null }, title: 'every record' },
          { id: '', title: 'no id' },
          7,
          'text',
        ] },
        group: 'not a table part',
        note: { update: 'not a list' },
        latestSyncTime: point,
      },
    };
    standIn.setFault(PULL, { kind: 'rawBody', body: JSON.stringify(poison) });
    await A.service.runSync();
    const rows = (await A.dao(TableName.todo).find({})) as Doc[];
    // Two rows with their old titles: had the operator id been used as a query it could have
    // matched all rows, and `$set` would have renamed t2.
    expect(rows.map((r) => r.title).sort()).toEqual(['Call Wang', 'Report']);
    const t2 = await localTodo(A, 't2');
    // The path key 'a.b' and the operator `$where` are gone at every depth, while the containers
    // around them stay, which leaves one empty object in the list.
    expect(t2?.nested).toEqual({ list: [{}] });
    expect(t2).not.toHaveProperty('x.y');
    await quietSyncs();
    // the screened extra field stays local only: compare the fields the server knows
    await A.editTodo('t2', { nested: null });
    // Setting `nested` to null is a journalled edit, so it travels to the server and on to the
    // others, and the exact comparison of rows can hold again.
    await quietSyncs();
    await expectConverged();
  });

  it('replayed and reordered answers and failing pulls converge, one sync request per program at a time', async () => {
    await A.editTodo('t1', { title: 'after replays' });
    standIn.setFault(PUSH, { kind: 'replay' });
    await expect(A.service.runSync()).rejects.toMatchObject({ code: 1030 });
    // The title is still the old one, so the replayed request was turned away before it was
    // applied and A has to keep its change pending.
    expect(serverTodo('t1')?.title).toBe('Report');
    standIn.setFault(PULL, { kind: 'replay' });
    await B.editTodo('t2', { title: 'B after replays' });
    await B.service.runSync();
    // Armed for two requests, which the two failing runs of C below use up.
    standIn.setFault(PULL, { kind: 'http5xx' }, 2);
    for (let i = 0; i < 2; i += 1) await expect(C.service.runSync()).rejects.toMatchObject({ code: 1030 });
    standIn.setFault(PULL, { kind: 'reorder' }, 3);
    // A and B are each triggered twice at the same moment, by a direct run and by a check, while
    // pull answers arrive out of order.
    await Promise.all([...clients.map((client) => client.service.runSync()), A.service.checkPull(), B.service.checkLocal()]);
    await quietSyncs();
    await expectConverged();
    expect(serverTodo('t1')?.title).toBe('after replays');
    expect(serverTodo('t2')?.title).toBe('B after replays');
    // A value of 2 would mean that a second trigger had sent its own request while the program's
    // first run was still under way.
    expect(syncRequestsInFlight()).toBe(1);
  });
});

describe('a run belongs to the login it began with', () => {
  it.each([
    ['a logout', () => A.logout()],
    ['another account\'s login', () => A.login(standIn.makeUser({ name: 'Other' }).user.id, 'other-token')],
  ])('%s during the pull: nothing of the run is stored', async (_name, change) => {
    // Puts a new title on the server, so the pull has something that would be visible if it were
    // stored by mistake.
    await B.editTodo('t1', { title: 'from B' });
    await B.service.runSync();
    await A.editTodo('t2', { title: 'A pending' });
    const pointKey = syncPointKey(userId);
    const pointBefore = await A.dao(TableName.dict).findOne({ key: pointKey });
    // The login changes once the pull has reached the server and before its answer is made, so the
    // answer belongs to a login that is gone.
    standIn.setFault(PULL, { kind: 'beforeApply', run: change });
    // Calls the runner directly, because its result is the subject here: false says the run ended
    // without completing.
    expect(await A.runner._runSync()).toBe(false);
    const newUser = A.store.getters.loginUserId as string;
    expect(await localTodo(A, 't1')).toMatchObject({ title: 'Report' });
    // Compares the whole settings entry, `modifyTime` included, so even rewriting the same point
    // would normally show.
    expect(await A.dao(TableName.dict).findOne({ key: pointKey })).toEqual(pointBefore);
    // The point must not be filed under the new login either, or that user's first pull would skip
    // changes it never received.
    expect(await A.dao(TableName.dict).find({ key: syncPointKey(newUser) })).toEqual([]);
    expect(serverTodo('t2')?.title).toBe('Call Wang');
    // Counted for the first user: the pending edit of t2 was neither pushed nor dropped by the
    // change of login.
    expect(await A.journal.countPending(userId)).toBe(1);
    // Returning to the first account lets the kept edit go out with the next sync.
    A.login(userId, standIn.state.issueToken(userId));
    await quietSyncs();
    await expectConverged();
  });
});

describe('a push refused part-way', () => {
  it.each(['refuse', 'skip'] as const)('mode %s: the rest lands, later pushes flow, B holds the server\'s copy', async (mode) => {
    // D is another account's program, owning a group it shares with B
    const other = standIn.makeUser({ name: 'Chen' });
    const D = await startSyncClient({ name: 'D', standIn });
    // Joining the shared list makes D take part in the quiet syncs, the final comparison and the
    // closing.
    clients.push(D);
    D.login(other.user.id, other.token);
    await D.addGroup({ _id: 'gs', name: 'Shared', color: 'green' });
    await D.addTodo({ _id: 'ts', groupId: 'gs', title: 'Shared task' });
    await D.service.runSync();
    // B first receives the shared task as a member. The later step down to reader makes B's edit
    // of that task one the server will not accept.
    shareGroup(standIn.state, 'gs', userId, 'member');
    await B.service.runSync();
    expect(await localTodo(B, 'ts')).toMatchObject({ title: 'Shared task' });
    shareGroup(standIn.state, 'gs', userId, 'reader');
    syncSection(standIn.state).mode = mode;
    // The unacceptable edit of ts sits between good ones, and t2 is changed both before and after
    // it, so a push that stopped at the bad entry would lose later work.
    await B.editTodo('t2', { level: 2 });
    await B.editTodo('ts', { title: 'B wants this' });
    await B.editTodo('t1', { title: 'B own edit' });
    await B.editTodo('t2', { level: 3 });
    // The preparation may have pushed already, so the count is taken as a difference.
    const pushesBefore = standIn.log.filter((r) => r.path === PUSH).length;
    await B.service.runSync();
    // the change in the group B only reads is set apart at once: the whole push, the rest, that change
    if (mode === 'refuse') expect(standIn.log.filter((r) => r.path === PUSH).length - pushesBefore).toBe(3);
    // A second run must find the refused change settled and not send or report it again.
    await B.service.runSync();
    expect(serverTodo('t1')?.title).toBe('B own edit');
    expect(serverRecords(standIn.state, 'todo', other.user.id).ts?.title).toBe('Shared task');
    // B's own title gave way to the server's copy, since a change that can never land would keep
    // the two apart for good.
    expect(await localTodo(B, 'ts')).toMatchObject({ title: 'Shared task' });
    // A single report of one change, although B has run twice since the edit.
    if (mode === 'refuse') expect(B.refused).toEqual([1]);
    // Shows that the refusal did not block the journal for pushes that follow.
    await B.editTodo('t2', { title: 'later push' });
    await quietSyncs();
    expect(serverTodo('t2')?.title).toBe('later push');
    await expectConverged();
  });
});

describe('random edits, syncs and faults', () => {
  const FAULTS = [
    [PUSH, { kind: 'drop', when: 'before' }],
    [PUSH, { kind: 'drop', when: 'after' }],
    [PUSH, { kind: 'http5xx' }],
    [PUSH, { kind: 'replay' }],
    [PULL, { kind: 'replay' }],
    [PULL, { kind: 'html200' }],
  ] as const;
  // `who` is 0 for A or 1 for B, and `fault` is an index from 0 to 5 into the list above or null
  // for none. An edit with value 3 by A writes 'A3' to a text field but the number 3 to `level`.
  const step = fc.oneof(
    fc.record({ op: fc.constant('edit' as const), who: fc.nat(1), id: fc.constantFrom('t1', 't2'), field: fc.constantFrom('title', 'level', 'content'), value: fc.nat(5) }),
    fc.record({ op: fc.constant('tag' as const), who: fc.nat(1), id: fc.constantFrom('t1', 't2'), tag: fc.constantFrom('T1', 'T2'), remove: fc.boolean() }),
    fc.record({ op: fc.constant('sync' as const), who: fc.nat(1), fault: fc.option(fc.nat(FAULTS.length - 1), { nil: null }) }),
  );

  it('two programs end equal to each other and to the server', async () => {
    // The generated runs share one server and one set of programs, so a run starts from the rows
    // the previous one left. The fixed seed makes the sequence of steps repeatable.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 12 }), async (steps) => {
        const pair = [A, B];
        for (const s of steps) {
          const client = pair[s.who]!;
          if (s.op === 'edit') await client.editTodo(s.id, { [s.field]: s.field === 'level' ? s.value : `${client.name}${s.value}` });
          else if (s.op === 'tag') await client.tagTodo(s.id, s.tag, s.remove ? ModifyType.delete : ModifyType.update);
          else {
            if (s.fault !== null) standIn.setFault(FAULTS[s.fault]![0], FAULTS[s.fault]![1]);
            // A run may fail because of the armed fault; what counts is that the tables agree at
            // the end.
            await client.service.runSync().catch(() => undefined);
            // A push fault does not fire when there was nothing to push, and would otherwise leak
            // into a later step.
            standIn.faults.clear();
          }
        }
        // C made no edits, yet it syncs and is compared too, so it must arrive at the same rows
        // from pulls alone.
        await quietSyncs();
        await expectConverged();
      }),
      { seed: 4102444800, numRuns: 25 },
    );
  });
});
