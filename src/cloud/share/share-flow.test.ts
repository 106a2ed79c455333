// Three accounts, each its own program with the real sync engine, sharing one group through the stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { TableName, type Doc } from '../../core/db/dao-types';
import { ErrorCode } from '../../core/result';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { startSyncClient, type SyncClient } from '../../../test/fixtures/cloud/sync-clients';
import { syncSection } from '../../../test/fixtures/cloud/stand-in-sync';
import { NotifyMessageService, NotifyMessageTab } from '../messages/notify-message-service';
import { GroupShareService } from './group-share-service';

/**
 * Both services use the store and HTTP client of the same sync client, so their calls are made as
 * the user logged in there.
 */
interface Account {
  client: SyncClient;
  share: GroupShareService;
  messages: NotifyMessageService;
  userId: string;
}

let standIn: StandInServer;
/**
 * Filled by account(), so that clients made in the middle of a test are closed as well.
 */
const clients: SyncClient[] = [];

beforeEach(async () => {
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // The clients are closed before the server they talk to.
  for (const client of clients.splice(0)) await client.close();
  await standIn.close();
});

/**
 * The user has to exist on the server before its id and token can log the client in. The client
 * joins the list before the login, so it is closed even if a later step throws.
 */
async function account(name: string): Promise<Account> {
  const made = standIn.makeUser({ name, email: `${name.toLowerCase()}@example.com` });
  const client = await startSyncClient({ name, standIn });
  clients.push(client);
  client.login(made.user.id, made.token);
  return {
    client,
    userId: made.user.id,
    share: new GroupShareService({ store: client.store, http: client.http }),
    messages: new NotifyMessageService({ store: client.store, http: client.http }),
  };
}

/**
 * Reads the account's own database and not the server, so what others change shows here only after
 * this account has synced.
 */
const localGroup = async (a: Account, id: string) => ((await a.client.dao(TableName.group).findOne({ _id: id })) as Doc | null);
const localTodo = async (a: Account, id: string) => ((await a.client.dao(TableName.todo).findOne({ _id: id })) as Doc | null);
/**
 * A group that is absent and one marked as deleted count alike: neither is listed.
 */
const listed = async (a: Account, id: string) => {
  const group = await localGroup(a, id);
  return !!group && group.deleted !== 1;
};

/** Owner Ann with a synced group holding one task, and two other accounts. */
async function threeAccounts() {
  // Ann syncs first so that the group and its task are on the server before anyone is invited. The
  // runs of Bo and Cai then give both a synced starting point.
  const ann = await account('Ann');
  const bo = await account('Bo');
  const cai = await account('Cai');
  await ann.client.addGroup({ _id: 'g1', name: '家庭 <b>共享</b>' });
  await ann.client.addTodo({ _id: 't1', groupId: 'g1', title: '买菜' });
  await ann.client.service.runSync();
  for (const other of [bo, cai]) await other.client.service.runSync();
  return { ann, bo, cai };
}

/**
 * Taking the first message is enough, because an account has a single open invitation whenever
 * this is called. Throwing on a missing one stops the test here, before an undefined id reaches
 * the share service.
 */
async function invitationOf(a: Account) {
  await a.messages.loadDatas(NotifyMessageTab.undeal, true);
  const message = a.messages.messagesOf(NotifyMessageTab.undeal)[0];
  if (!message?.inviteId) throw new Error('no invitation message');
  return message;
}

// a server that keeps one group record for all, and one that hands each member a copy of their own
describe.each([false, true])('sharing a group between three accounts (copies of their own: %s)', (copies) => {
  // Runs after the outer beforeEach, which has just started the server, so the mode is set before
  // the first account is made.
  beforeEach(() => void (syncSection(standIn.state).sharedCopies = copies));

  it('an invitation reaches the counts and the list; accepting brings the group and its tasks, refusing leaves nothing', async () => {
    const { ann, bo, cai } = await threeAccounts();
    expect((await ann.share.inviteCreate('g1', [{ userId: bo.userId, role: 'member' }, { userId: cai.userId, role: 'reader' }])).succeed).toBe(true);

    // This run brings the invitation into the counts before a message list has been loaded. The
    // group itself must stay unlisted until Bo accepts.
    await bo.client.service.runSync();
    expect(bo.client.store.state.notifyMessage).toMatchObject({ undealCount: 1, unreadCount: 1 });
    const invitation = await invitationOf(bo);
    expect(invitation).toMatchObject({ dealStatus: 0, readed: false });
    expect(await listed(bo, 'g1')).toBe(false);

    expect((await bo.share.inviteEnsure(invitation.inviteId!, invitation.id)).succeed).toBe(true);
    // The group and its task arrive with the run that follows the acceptance, and the count of
    // open invitations returns to 0.
    await bo.client.service.runSync();
    expect(await listed(bo, 'g1')).toBe(true);
    expect(await localTodo(bo, 't1')).toMatchObject({ title: '买菜', groupId: 'g1' });
    expect(bo.client.store.state.notifyMessage.undealCount).toBe(0);

    // Cai has not synced since the invitation was sent; loading the messages is enough to find it.
    const refused = await invitationOf(cai);
    expect((await cai.share.inviteRefuse(refused.inviteId!, refused.id)).succeed).toBe(true);
    await cai.client.service.runSync();
    expect(await listed(cai, 'g1')).toBe(false);
    expect(await localTodo(cai, 't1')).toBeNull();
    // an answered invitation cannot be answered again
    expect((await cai.share.inviteEnsure(refused.inviteId!, refused.id)).succeed).toBe(false);

    const { info } = await ann.share.getShareStatus('g1');
    // Cai must be missing from both lists: refusing gave no membership, and the invitation is no
    // longer open.
    expect(info.listedShareDatas().map((s) => [info.usersMap[s.userId]?.name, s.role])).toEqual([['Ann', 'owner'], ['Bo', 'member']]);
    expect(info.shareInviteDatas).toEqual([]);
  });

  it('a removed member no longer lists the group; a member made reader has edits refused and its journal flows on', async () => {
    const { ann, bo, cai } = await threeAccounts();
    // Both join as members, so the removal of Cai and the new role of Bo start from the same
    // position.
    for (const [who, role] of [[bo, 'member'], [cai, 'member']] as const) {
      await ann.share.inviteCreate('g1', [{ userId: who.userId, role }]);
      const invitation = await invitationOf(who);
      await who.share.inviteEnsure(invitation.inviteId!, invitation.id);
      await who.client.service.runSync();
      // Checked here because "no longer listed" would prove nothing about a group that had never
      // arrived.
      expect(await listed(who, 'g1')).toBe(true);
    }

    expect((await ann.share.removeUser('g1', cai.userId)).succeed).toBe(true);
    await cai.client.service.runSync();
    expect(await listed(cai, 'g1')).toBe(false);

    expect((await ann.share.changeUserRole('g1', bo.userId, 'reader')).succeed).toBe(true);
    await bo.client.service.runSync();
    // The new role reaches Bo's program through the sync, inside the local copy of the group.
    expect((await localGroup(bo, 'g1'))?.shareUsers).toContainEqual({ userId: bo.userId, role: 'reader' });
    // Two changes wait in one journal: an edit that a reader may not make, and a task of Bo's own
    // that has to get through in the same run.
    await bo.client.editTodo('t1', { title: 'Bo 改的' });
    await bo.client.addTodo({ _id: 'own', title: 'Bo 自己的' });
    await bo.client.service.runSync();
    expect(bo.client.refused).toEqual([1]);
    // the refused change is set apart; the next pull brings the server's copy back
    await bo.client.service.runSync();
    expect((await localTodo(bo, 't1'))?.title).toBe('买菜');
    // Nothing is left to send, so the refused edit is not kept for another attempt.
    expect(await bo.client.pendingCount()).toBe(0);
    await ann.client.service.runSync();
    expect((await localTodo(ann, 't1'))?.title).toBe('买菜');
    // This task was added without the shared group, so it must not reach Ann.
    expect(await localTodo(ann, 'own')).toBeNull();
    // the refused edit does not hold back what follows
    await bo.client.addTodo({ _id: 'own2', title: '之后的' });
    await bo.client.service.runSync();
    expect(await bo.client.pendingCount()).toBe(0);
    // The list of refusals is the same as before, so the later task went through without adding
    // one.
    expect(bo.client.refused).toEqual([1]);
  });

  it("owner-only calls sent straight with a member's or a reader's token are refused and change nothing", async () => {
    const { ann, bo, cai } = await threeAccounts();
    // No sync is run after joining: the calls below go straight to the server, which judges them
    // by the role it holds.
    for (const [who, role] of [[bo, 'member'], [cai, 'reader']] as const) {
      await ann.share.inviteCreate('g1', [{ userId: who.userId, role }]);
      const invitation = await invitationOf(who);
      await who.share.inviteEnsure(invitation.inviteId!, invitation.id);
    }
    // Dai is no part of the group and serves as the invitee of the refused calls; the count at the
    // end shows that no invitation got through.
    const outsider = await account('Dai');
    for (const caller of [bo, cai]) {
      // Each caller aims at the other, so the list covers acting on a fellow member, on the owner
      // and on oneself.
      const other = caller === bo ? cai : bo;
      // Kept as functions so that the calls run one after another; promises made here would all
      // start at once.
      const calls = [
        () => caller.share.inviteCreate('g1', [{ userId: outsider.userId, role: 'member' }]),
        () => caller.share.removeUser('g1', other.userId),
        () => caller.share.removeUser('g1', ann.userId),
        () => caller.share.changeUserRole('g1', other.userId, 'member'),
        () => caller.share.changeUserRole('g1', caller.userId, 'member'),
      ];
      // The exact code matters: a PARAM answer from the local argument check would also be a
      // failure, but would not show that the server refused.
      for (const call of calls) expect((await call()).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    }
    // the owner's own row is never removed nor changed, even by the owner
    expect((await ann.share.removeUser('g1', ann.userId)).succeed).toBe(false);
    // The role "reader" passes the local check, so this refusal comes from the server.
    expect((await ann.share.changeUserRole('g1', ann.userId, 'reader')).succeed).toBe(false);
    // an outsider may not even read the state
    expect((await outsider.share.getShareStatus('g1')).result.succeed).toBe(false);
    // Ten refused calls from Bo and Cai and two from Ann must have left the three roles as they
    // were.
    const { info } = await ann.share.getShareStatus('g1');
    expect(info.listedShareDatas().map((s) => s.role)).toEqual(['owner', 'member', 'reader']);
    expect(outsider.client.store.state.notifyMessage.undealCount).toBe(0);
    // leaving is the member's own right
    expect((await cai.share.removeUser('g1', cai.userId)).succeed).toBe(true);
  });
});
