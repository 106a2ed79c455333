/*
 * Runs the group service and the hierarchy walks against a task world opened anew for each test,
 * with one user logged in. Tests seed rows with `putGroups` or through the service itself, then
 * look at up to three places: the returned result, the row in the group table and the journal
 * entries. Refusals are checked for what they leave behind as well as for their code, since a
 * refused call must write neither row nor journal entry. Depth cases rest on a `group_deep` limit
 * of 2 unless a test commits another value first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { md5Hex } from '../../core/ids';
import { LocalDao } from '../../core/db/local-dao';
import { TableName, type Dao } from '../../core/db/dao-types';
import { logSinkPort } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { MutationType } from '../../core/store';
import { ShareRole, type GroupRecord } from './group-records';
import { groupFixture } from '../task-fixtures';
import { gatedDao, openTaskWorld, type TaskWorld } from '../testing';

/**
 * The logged-in user in these tests. Group queries filter by `userId`, so a row needs this id
 * there to be visible to the service at all, even when somebody else owns the shared group.
 */
const ME = 'user-me';
/**
 * Appears as the other person in share lists and, in the loading test, as the `userId` of a row
 * that must stay out of the store.
 */
const FRIEND = 'user-friend';

describe('groupService', () => {
  let world: TaskWorld;
  beforeEach(async () => {
    // Some cases make a remover or a table throw, which gets logged; the sink swallows that
    // output.
    logSinkPort.set({ write: () => undefined });
    world = await openTaskWorld();
    // Login has to come before any group call, because both the queries and the defaults of a new
    // group take the user id from the store.
    world.login(ME);
  });
  afterEach(async () => {
    // The world closes while the silent sink is still in place, so anything logged during closing
    // stays out of the test output too.
    await world.close();
    logSinkPort.reset();
  });

  // Reads the row by id through a DAO of its own instead of the service's `findById`, which
  // answers null for deleted groups. The deletion test needs to see rows whose `deleted` is 1.
  const stored = async (id: string) => (await new LocalDao(TableName.group).findById(id)) as GroupRecord | null;

  describe('adding', () => {
    it('fills a new root group and journals the saved record', async () => {
      const result = await world.groupService.addGroup('todo', { name: 'Work' });
      expect(result.succeed).toBe(true);
      const group = result.data!;
      // Only a name was given, so the remaining values are the defaults of `addGroup`: both user
      // ids from the login, no parent, and the role of owner.
      expect(group).toMatchObject({ type: 'todo', userId: ME, creatorId: ME, parentId: null, role: 'owner', deleted: 0, invalid: 0 });
      expect(group.shareUsers).toEqual([{ userId: ME, role: 'owner' }]);
      expect(await stored(group._id)).toMatchObject({ name: 'Work' });
      const entries = await world.journalEntries({ queryTableId: group._id });
      expect(entries).toHaveLength(1);
      // The entry says 'update' although the group is new, because adding journals through the
      // same `updateGroup` call of the journal as a change does.
      expect(entries[0]).toMatchObject({ queryTable: 'group', modifyType: 'update', userId: ME });
      expect(entries[0]!.modifyFields).toMatchObject({ name: 'Work', parentId: null });
      // The share list belongs to the stored row but must not reach the journal entry, even though
      // `addGroup` hands the journal the whole record.
      expect(entries[0]!.modifyFields).not.toHaveProperty('shareUsers');
    });

    it('takes the type argument when the fields name none', async () => {
      expect((await world.groupService.addGroup('note', { name: 'Notes' })).data!.type).toBe('note');
      expect((await world.groupService.addGroup('note', { name: 'Tasks', type: 'todo' })).data!.type).toBe('todo');
    });

    // Both cases fail before the record is built: the empty name at the first check, the unknown
    // parent at its lookup. They share a code, so the case name tells them apart.
    it.each([
      { name: 'no name', fields: { name: '' }, code: ErrorCode.PARAM },
      { name: 'a parent that is not found', fields: { name: 'x', parentId: 'nowhere' }, code: ErrorCode.PARAM },
    ])('refuses $name and writes nothing', async ({ fields, code }) => {
      expect((await world.groupService.addGroup('todo', fields)).code).toBe(code);
      expect(await world.journalEntries()).toHaveLength(0);
    });

    // With a limit of 2 the root has no ancestors, so 0 + 1 is below 2 and the sub-group is
    // accepted. As a parent itself, the sub-group has one ancestor, and 1 + 1 reaches 2, which
    // refuses the next level.
    it('a sub-group under a root takes the parent\'s role and share list; one level deeper is refused', async () => {
      const shareUsers = [{ userId: ME, role: ShareRole.owner }, { userId: FRIEND, role: ShareRole.reader }];
      const root = groupFixture({ userId: ME, shareUsers });
      await world.putGroups(root);
      const sub = await world.groupService.addGroup('todo', { name: 'Sub', parentId: root._id });
      expect(sub.data).toMatchObject({ parentId: root._id, role: 'owner', shareUsers });
      expect((await world.groupService.addGroup('todo', { name: 'Deeper', parentId: sub.data!._id })).code).toBe(ErrorCode.GROUP_DEEP_REACH_LIMIT);
    });

    it('a member may not add a sub-group', async () => {
      // The row is visible to the user through its `userId`, and the depth check passes for a
      // root, so the refusal can come only from the role of member.
      const root = groupFixture({ userId: ME, role: ShareRole.member, shareUsers: [{ userId: FRIEND, role: 'owner' }, { userId: ME, role: 'member' }] });
      await world.putGroups(root);
      expect((await world.groupService.addGroup('todo', { name: 'Sub', parentId: root._id })).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    });

    it('a failed journal write is reported and stores nothing', async () => {
      const failing = await openTaskWorld({
        // Only the journal table throws; the DAO of the group table is handed back as it is. A row
        // found afterwards would therefore mean that the group was saved in spite of the failed
        // journal write.
        wrapDao: (dao: Dao, table) => (table === TableName.modify_record ? gatedDao(dao, () => { throw new Error('disk full'); }) : dao),
      });
      try {
        failing.login(ME);
        // The id is fixed in advance because a failed result gives no record to take it from.
        const result = await failing.groupService.addGroup('todo', { name: 'Lost', _id: 'lost-group' });
        expect(result.succeed).toBe(false);
        expect(await new LocalDao(TableName.group).findById('lost-group')).toBeNull();
      } finally {
        // This world is opened in addition to the shared one, so `afterEach` does not close it.
        await failing.close();
      }
    });
  });

  describe('the default group', () => {
    it('a logged-in user gets the same id on every device, named after the local one; a second call writes nothing', async () => {
      // The default group kept for the time before login. Its `userId` is the local user, so the
      // lookup for the logged-in user misses it and a new group is made with its name, colour and
      // hidden state.
      const local = groupFixture({ userId: 'LOCAL_USER', isDefault: true, name: 'My list', color: '#fe9c9c', hide: true });
      await new LocalDao(TableName.group).save(local);
      const first = await world.groupService.addDefaultGroup('todo');
      // Recomputes the id from the table name and the user id. No time or random part enters,
      // which is what makes it equal on every device.
      expect(first.data!._id).toBe(md5Hex(`DEFAULT_GROUP_group_${ME}`));
      expect(first.data).toMatchObject({ name: 'My list', color: '#fe9c9c', hide: true, isDefault: true });
      const entries = (await world.journalEntries()).length;
      const second = await world.groupService.addDefaultGroup('todo');
      expect(second.data!._id).toBe(first.data!._id);
      // The second call finds the group made by the first and returns before `addGroup`, so the
      // count of journal entries stays the same.
      expect(await world.journalEntries()).toHaveLength(entries);
    });

    it('before login the id starts with DEFAULT_ and is 32 characters long; a given id is kept', async () => {
      world.store.commit(MutationType.USER__LOGOUT);
      const local = await world.groupService.addDefaultGroup('todo');
      // 'DEFAULT_' has 8 characters and 24 hex digits follow, which gives the 32 characters of the
      // title, as long as an md5 id in hex.
      expect(local.data!._id).toMatch(/^DEFAULT_[0-9a-f]{24}$/);
      // The translation key itself comes back as the name, so the world's `t` shows which text was
      // asked for.
      expect(local.data!.name).toBe('group.todo.default_group_name');
      // The task default added just before does not count as a default for notes, since the lookup
      // goes by type. That is why a second default group can be made here.
      expect((await world.groupService.addDefaultGroup('note', 'note-default', 'Notes')).data).toMatchObject({ _id: 'note-default', type: 'note' });
    });
  });

  describe('deleting', () => {
    it('marks the group and its live sub-groups with one time and answers their ids, its own first', async () => {
      world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { group_deep: 3 });
      const root = groupFixture({ userId: ME });
      const sub = groupFixture({ userId: ME, parentId: root._id });
      const subSub = groupFixture({ userId: ME, parentId: sub._id });
      // Already deleted, so the walk over live children passes it by: its id must reach neither
      // the remover nor the answer.
      const gone = groupFixture({ userId: ME, parentId: root._id, deleted: 1 });
      await world.putGroups(root, sub, subSub, gone);
      const removed: string[][] = [];
      // The remover only records what it was given. It resolves to undefined, which counts as
      // success; only `false`, a failed result or a throw stops the deletion.
      const service = world.makeGroupService({ dataRemovers: { todo: async (ids: string[]) => void removed.push(ids) } });
      const result = await service.deleteGroup(root._id);
      expect(result.data).toEqual([root._id, sub._id, subSub._id]);
      expect(removed).toEqual([[root._id, sub._id, subSub._id]]);
      const rows = await Promise.all([root, sub, subSub].map((g) => stored(g._id)));
      expect(rows.map((r) => r!.deleted)).toEqual([1, 1, 1]);
      // A set of size 1 proves that the three rows carry the same `modifyTime`, as they are
      // written from one fields object.
      expect(new Set(rows.map((r) => r!.modifyTime)).size).toBe(1);
      const entries = await world.journalEntries({ queryTable: 'group' });
      // Both sides are sorted because the order of the journal entries is not part of what is
      // promised, unlike the order of the ids in the answer.
      expect(entries.map((e) => e.queryTableId).sort()).toEqual([root._id, sub._id, subSub._id].sort());
      expect(entries[0]!.modifyFields).toEqual({ deleted: 1, modifyTime: rows[0]!.modifyTime });
    });

    // `own` decides whether the row is stored, not who owns it. With false the id has no row and
    // the answer is DB; with true the row exists, but the user is only a member of it.
    it.each([
      { name: 'a group that is not found', own: false, code: ErrorCode.DB },
      { name: 'a group the user does not own', own: true, code: ErrorCode.SHARE_ROLE_NOT_ALLOWED },
    ])('refuses $name', async ({ own, code }) => {
      const group = groupFixture({ userId: ME, role: 'member', shareUsers: [{ userId: FRIEND, role: 'owner' }] });
      if (own) await world.putGroups(group);
      expect((await world.groupService.deleteGroup(group._id)).code).toBe(code);
    });

    it('a failing removal of the data leaves the groups live', async () => {
      const group = groupFixture({ userId: ME });
      await world.putGroups(group);
      const service = world.makeGroupService({ dataRemovers: { todo: async () => { throw new Error('table locked'); } } });
      expect((await service.deleteGroup(group._id)).succeed).toBe(false);
      // The remover runs before the groups are marked, so its error ends the call while `deleted`
      // is still 0.
      expect((await stored(group._id))!.deleted).toBe(0);
    });
  });

  describe('updating', () => {
    it('fields equal to the stored ones write nothing and answer the stored record', async () => {
      const group = groupFixture({ userId: ME, name: 'Same' });
      await world.putGroups(group);
      // Three ways of changing nothing: an equal name, an undefined parent for a group at the top
      // level, and a colour that is already null.
      const result = await world.groupService.updateGroup(group._id, { name: 'Same', parentId: undefined, color: null });
      expect(result.data).toMatchObject({ _id: group._id, name: 'Same' });
      expect(await world.journalEntries()).toHaveLength(0);
    });

    // Both values count as clearing the name, since only a non-empty string is a name. The check
    // comes ahead of the ownership check, hence PARAM.
    it.each([{ name: '' }, { name: null }])('clearing the name ($name) is refused and writes nothing', async (fields) => {
      const group = groupFixture({ userId: ME, name: 'Kept' });
      await world.putGroups(group);
      expect((await world.groupService.updateGroup(group._id, fields as never)).code).toBe(ErrorCode.PARAM);
      expect((await stored(group._id))!.name).toBe('Kept');
      expect(await world.journalEntries()).toHaveLength(0);
    });

    it('a rename needs ownership', async () => {
      const group = groupFixture({ userId: ME, role: 'member', shareUsers: [{ userId: FRIEND, role: 'owner' }, { userId: ME, role: 'member' }] });
      await world.putGroups(group);
      expect((await world.groupService.updateGroup(group._id, { name: 'New' })).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
      // The colour carries no ownership check, so the same member who may not rename the group can
      // still recolour it.
      expect((await world.groupService.updateGroup(group._id, { color: '#000' })).succeed).toBe(true);
    });

    it.each([
      { name: 'under itself', target: 'self' },
      { name: 'under its own sub-group', target: 'child' },
      { name: 'under a group that is not found', target: 'missing' },
    ])('moving a group $name fails with PARAM', async ({ target }) => {
      // A limit of 5 leaves room for each of these moves; the deepest sum, under the own
      // sub-group, is 1 + 1 + 1 + 1 = 4. The refusal thus comes from the target alone.
      world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { group_deep: 5 });
      const root = groupFixture({ userId: ME });
      const child = groupFixture({ userId: ME, parentId: root._id });
      await world.putGroups(root, child);
      const parentId = target === 'self' ? root._id : target === 'child' ? child._id : 'missing';
      expect((await world.groupService.updateGroup(root._id, { parentId })).code).toBe(ErrorCode.PARAM);
    });

    it('moving a group that has sub-groups under another root passes the depth limit', async () => {
      const a = groupFixture({ userId: ME });
      const aChild = groupFixture({ userId: ME, parentId: a._id });
      const b = groupFixture({ userId: ME });
      await world.putGroups(a, aChild, b);
      // One level below `a`, `a` itself, no ancestors of `b`, and `b`: 1 + 1 + 0 + 1 = 3, which is
      // over the limit of 2. Without its child, `a` would come to 2 and fit.
      expect((await world.groupService.updateGroup(a._id, { parentId: b._id })).code).toBe(ErrorCode.GROUP_DEEP_REACH_LIMIT);
    });

    it('a default group never moves', async () => {
      const a = groupFixture({ userId: ME, isDefault: true });
      const b = groupFixture({ userId: ME });
      await world.putGroups(a, b);
      // The target is an ordinary root owned by the user, so what refuses the move is the default
      // flag of the group being moved.
      expect((await world.groupService.updateGroup(a._id, { parentId: b._id })).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    });

    it('moving a shared sub-group to the root level asks first; confirmed, it and its sub-groups are the user\'s alone', async () => {
      world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { group_deep: 3 });
      const shareUsers = [{ userId: ME, role: ShareRole.owner }, { userId: FRIEND, role: ShareRole.member }];
      const root = groupFixture({ userId: ME, shareUsers });
      const sub = groupFixture({ userId: ME, shareUsers, parentId: root._id });
      const subSub = groupFixture({ userId: ME, shareUsers, parentId: sub._id });
      await world.putGroups(root, sub, subSub);
      // Answers the next question with no. The queue is empty for the second call, and the move
      // going through shows that the world then answers yes.
      world.confirmAnswers.push(false);
      expect((await world.groupService.updateGroup(sub._id, { parentId: null })).code).toBe(ErrorCode.NO_WARN);
      expect(world.confirmTexts).toEqual(['share.todo.share_edit_parent_warn']);
      // Declining must leave the row where it was, as the question comes before the first write.
      expect((await stored(sub._id))!.parentId).toBe(root._id);
      const moved = await world.groupService.updateGroup(sub._id, { parentId: null });
      expect(moved.data).toMatchObject({ parentId: null, role: 'owner', shareUsers: [{ userId: ME, role: 'owner' }] });
      // The group below keeps its place under the moved one but takes over its new role and share
      // list; otherwise the friend would still be listed there.
      expect(await stored(subSub._id)).toMatchObject({ role: 'owner', shareUsers: [{ userId: ME, role: 'owner' }] });
      const journal = await world.journalEntries({ queryTableId: subSub._id });
      // One entry, not two: the declined attempt journalled nothing.
      expect(journal).toHaveLength(1);
      // The row of this group also received a new share list, yet the journal entry names only the
      // role and the time.
      expect(Object.keys(journal[0]!.modifyFields as object).sort()).toEqual(['modifyTime', 'role']);
    });

    it('moving under a shared root takes its share list', async () => {
      const shared = groupFixture({ userId: ME, shareUsers: [{ userId: ME, role: 'owner' }, { userId: FRIEND, role: 'reader' }] });
      const mine = groupFixture({ userId: ME });
      await world.putGroups(shared, mine);
      const moved = await world.groupService.updateGroup(mine._id, { parentId: shared._id });
      expect(moved.data!.shareUsers).toEqual(shared.shareUsers);
      // The moved group is private, but its new parent is shared, and either one is enough to
      // bring up the question.
      expect(world.confirmTexts).toHaveLength(1);
    });
  });

  describe('loading', () => {
    it('loads default groups first, then by priority; a group whose parent is missing is loaded but not in the forest', async () => {
      const a = groupFixture({ userId: ME, priority: 5 });
      const b = groupFixture({ userId: ME, priority: 1 });
      // Has the highest priority number and still comes first, so the default flag outranks the
      // priority.
      const def = groupFixture({ userId: ME, priority: 9, isDefault: true });
      const orphan = groupFixture({ userId: ME, parentId: 'gone', priority: 2 });
      const child = groupFixture({ userId: ME, parentId: a._id, priority: 3 });
      const invalid = groupFixture({ userId: ME, invalid: 1 });
      const note = groupFixture({ userId: ME, type: 'note' });
      const otherUser = groupFixture({ userId: FRIEND });
      await world.putGroups(a, b, def, orphan, child, invalid, note, otherUser);
      const state = world.store.state.group;
      // After the default group come the priorities 1, 2, 3 and 5. The invalid group, the note
      // group and the other user's group are missing, each kept out by another part of the query.
      expect(state.sourceGroups.map((g) => g._id)).toEqual([def._id, b._id, orphan._id, child._id, a._id]);
      expect(state.groups.map((g) => g._id)).toEqual([def._id, b._id, a._id]);
      const forest = state.sourceGroupWrappers as Array<{ id: string; level: number; deep: number; children: Array<{ id: string; level: number }> }>;
      expect(forest.map((w) => w.id)).toEqual([def._id, b._id, a._id]);
      // `deep` counts the levels below a node, so one child gives 1, while `level` counts from 1
      // at the top.
      expect(forest[2]).toMatchObject({ deep: 1, level: 1 });
      expect(forest[2]!.children.map((c) => [c.id, c.level])).toEqual([[child._id, 2]]);
      // Groups are keyed by parent id, with 'default' for those without one. The orphan keeps its
      // entry under 'gone' although no such group was loaded.
      expect(Object.keys(state.subGroupMaps).sort()).toEqual(['default', a._id, 'gone'].sort());
    });

    it('a parent cycle among stored groups neither hangs the load nor the walks', async () => {
      const a = groupFixture({ userId: ME });
      const b = groupFixture({ userId: ME, parentId: a._id });
      // Replaces the parent of `a` in a copy, as the id of `b` is not known until `a` exists. The
      // constant `a` still has no parent, which matters for the root comparison below.
      await world.putGroups({ ...a, parentId: b._id }, b);
      // read from its first group at the top level, the other below it
      expect(world.store.state.group.sourceGroupWrappers.map((root) => [root.id, root.children.map((child) => child.id)])).toEqual([[a._id, [b._id]]]);
      // The walk starts with `b` marked as seen, finds `a`, and stops there because the parent of
      // `a` is `b` again.
      expect((await world.relation.findAllParentsByMany([b])).map((g) => g._id)).toEqual([a._id]);
      // Here `a` is among its own descendants: it is returned as a child of `b`, and the walk ends
      // because its id has been searched already.
      expect((await world.relation.findAllChildrenByMany([a])).map((g) => g._id).sort()).toEqual([a._id, b._id].sort());
      expect(world.relation.isSonGroupOfTarget(b, { _id: 'other' })).toBe(false);
      // The constant `a` counts as its own root, while the chain of `b` turns back on itself and
      // has none. A missing root never equals another.
      expect(await world.relation.hasSameRootGroup(a, b)).toBe(false);
    });

    it('relation groups list ancestors, the group, then descendants, each once', async () => {
      world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { group_deep: 3 });
      const root = groupFixture({ userId: ME });
      const mid = groupFixture({ userId: ME, parentId: root._id });
      const leaf = groupFixture({ userId: ME, parentId: mid._id });
      const otherRoot = groupFixture({ userId: ME });
      await world.putGroups(root, mid, leaf, otherRoot);
      // Starting in the middle shows the order: the ancestor first, then the group itself, then
      // what lies below it.
      expect((await world.relation.findAllRelationGroups([mid])).map((g) => g._id)).toEqual([root._id, mid._id, leaf._id]);
      expect(await world.relation.hasSameRootGroup(leaf, root)).toBe(true);
      expect(await world.relation.hasSameRootGroup(leaf, otherRoot)).toBe(false);
      expect(world.relation.isSonGroupOfTarget(leaf, root)).toBe(true);
      expect(world.relation.isSonGroupOfTarget(root, leaf)).toBe(false);
    });
  });
});
