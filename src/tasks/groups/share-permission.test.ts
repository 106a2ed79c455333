/*
 * Checks the sharing rights against a table of small rules, one for each right, which restate the
 * expected answer from role, sub-group and share flag. The first test builds a root and a
 * sub-group for every mix of the three and compares all answers in one go. The tests after it take
 * the edge cases the table can't reach: groups without an id or a role, default groups, reminders
 * and moves between groups. Rights that start from a task or an id look the group up in the store,
 * so the groups are put into the world before those are asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MutationType } from '../../core/store';
import { ShareRole } from './group-records';
import { groupFixture, todoFixture } from '../task-fixtures';
import { openTaskWorld, type TaskWorld } from '../testing';

const OWNER = 'owner-user';
const MEMBER = 'member-user';
const READER = 'reader-user';
const viewers = { owner: OWNER, member: MEMBER, reader: READER } as const;

// What each right grants, by the viewer's role, whether the group is a sub-group, and the share flag.
const expected: Record<string, (role: ShareRole, isSub: boolean, share: boolean) => boolean> = {
  // The keys here must be the same as those of `answers` in the test below: whole objects are
  // compared, so a right added on one side only fails every case.
  isGroupOwner: (role) => role === 'owner',
  ableMoveOrDeleteGroup: (role) => role === 'owner',
  ableAddSubGroupToGroup: (role) => role === 'owner',
  ableChangeParentGroup: (role) => role === 'owner',
  ableEditGroupName: (role) => role === 'owner',
  ableEditDataOfGroup: (role) => role !== 'reader',
  ableShareGroup: (_r, _s, share) => share,
  // A sub-group is refused even to its owner, because sharing is edited on the group without a
  // parent.
  ableEditShareGroup: (role, isSub, share) => share && !isSub && role === 'owner',
  // True throughout because the fixture lists three users; a list of exactly one would give false.
  isShared: () => true,
  ableChangeEnforcer: (role) => role !== 'reader',
  // The role plays no part, and the flag alone decides here only because the group has at least
  // two share users.
  shouldShowEnforcer: (_r, _s, share) => share,
  // The viewer is the task's `userId` in every case, so this holds although `enforcerIds` is
  // empty.
  todoRemind: () => true,
  isTodoCreater: () => true,
};

/**
 * Three roles by two group kinds by two flag values give 12 cases.
 */
const cases = (['owner', 'member', 'reader'] as const).flatMap((role) =>
  [false, true].flatMap((isSub) => [true, false].map((share) => ({ role, isSub, share }))),
);

describe('sharing rights', () => {
  let world: TaskWorld;
  beforeEach(async () => {
    world = await openTaskWorld();
  });
  afterEach(() => world.close());

  it.each(cases)('role $role, sub-group $isSub, share flag $share', async ({ role, isSub, share }) => {
    const me = viewers[role];
    world.login(me);
    world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { share });
    const shareUsers = [
      { userId: OWNER, role: ShareRole.owner },
      { userId: MEMBER, role: ShareRole.member },
      { userId: READER, role: ShareRole.reader },
    ];
    // `role` and the viewer's entry in `shareUsers` must agree: ownership is granted on either
    // one, so a member with an owner entry would answer as an owner.
    const root = groupFixture({ userId: me, creatorId: OWNER, role, shareUsers });
    const sub = groupFixture({ userId: me, creatorId: OWNER, role, shareUsers, parentId: root._id });
    await world.putGroups(root, sub);
    const group = isSub ? sub : root;
    const task = todoFixture({ groupId: group._id, userId: me, enforcerIds: [] });
    const p = world.permission;
    const answers: Record<string, boolean> = {
      isGroupOwner: p.isGroupOwner(group),
      ableMoveOrDeleteGroup: p.ableMoveOrDeleteGroup(group),
      ableAddSubGroupToGroup: p.ableAddSubGroupToGroup(group),
      ableChangeParentGroup: p.ableChangeParentGroup(group),
      ableEditGroupName: p.ableEditGroupName(group),
      ableEditDataOfGroup: p.ableEditDataOfGroup(group),
      ableShareGroup: p.ableShareGroup(group),
      ableEditShareGroup: p.ableEditShareGroup(group),
      isShared: p.isShared(group),
      ableChangeEnforcer: p.ableChangeEnforcer(task),
      shouldShowEnforcer: p.shouldShowEnforcer(task),
      todoRemind: p.todoRemind(task),
      isTodoCreater: p.isTodoCreater(task),
    };
    const wanted = Object.fromEntries(Object.entries(expected).map(([name, rule]) => [name, rule(role, isSub, share)]));
    expect(answers).toEqual(wanted);
    // The lookup by id must reach the same answer as the check on the object itself.
    expect(p.ableEditDataOfGroupById('todo', group._id)).toBe(wanted.ableEditDataOfGroup);
  });

  it('a group without an id yet is its creator\'s; the first entry of the user decides ownership', async () => {
    world.login(MEMBER);
    const p = world.permission;
    expect(p.isGroupOwner({ name: 'new' })).toBe(true);
    // A `role` other than owner does not settle the matter; the user's own share entry is still
    // read and grants ownership.
    expect(p.isGroupOwner({ _id: 'x', role: ShareRole.member, shareUsers: [{ userId: MEMBER, role: ShareRole.owner }] })).toBe(true);
    expect(p.isGroupOwner({ _id: 'x', role: null, shareUsers: [{ userId: OWNER, role: ShareRole.owner }] })).toBe(false);
    // An empty list counts as shared, since only a length of exactly one is taken as unshared.
    expect(p.isShared({ _id: 'x', shareUsers: [] })).toBe(true);
    expect(p.isShared({ _id: 'x', shareUsers: [{ userId: MEMBER, role: ShareRole.owner }] })).toBe(false);
    // Being the default group outweighs ownership.
    expect(p.ableChangeParentGroup({ _id: 'x', role: ShareRole.owner, isDefault: true })).toBe(false);
  });

  it('a reminder is shown only to the creator and the assignees', () => {
    world.login(MEMBER);
    const p = world.permission;
    expect(p.todoRemind(todoFixture({ userId: OWNER, enforcerIds: [MEMBER] }))).toBe(true);
    expect(p.todoRemind(todoFixture({ userId: OWNER, enforcerIds: [READER] }))).toBe(false);
  });

  // An owner of the source needs only edit rights in the target, whatever the roots. A member of
  // the source also needs both groups under one root, and a reader on either side is refused.
  it.each([
    { name: 'owner of the source, member of a target elsewhere', source: 'owner', target: 'member', sameRoot: false, wanted: true },
    { name: 'member of both under one root', source: 'member', target: 'member', sameRoot: true, wanted: true },
    { name: 'member of both under two roots', source: 'member', target: 'member', sameRoot: false, wanted: false },
    { name: 'owner of the source, reader of the target', source: 'owner', target: 'reader', sameRoot: false, wanted: false },
    { name: 'reader of the source under the same root', source: 'reader', target: 'owner', sameRoot: true, wanted: false },
  ] as const)('moving data: $name', async ({ source, target, sameRoot, wanted }) => {
    world.login(MEMBER);
    // Gives the logged-in user the same role in the row and in the share list, so the ownership
    // check can't succeed through one of them alone.
    const as = (role: ShareRole) => ({ userId: MEMBER, role, shareUsers: [{ userId: OWNER, role: ShareRole.owner }, { userId: MEMBER, role }] });
    const rootA = groupFixture(as(ShareRole.member));
    const rootB = groupFixture(as(ShareRole.member));
    const from = groupFixture({ ...as(source), parentId: rootA._id });
    const to = groupFixture({ ...as(target), parentId: sameRoot ? rootA._id : rootB._id });
    await world.putGroups(rootA, rootB, from, to);
    expect(await world.permission.ableMoveDataToGroupId('todo', from._id, to._id)).toBe(wanted);
    // An unknown target is refused whatever the rights on the source, so this holds in all five
    // cases.
    expect(await world.permission.ableMoveDataToGroupId('todo', from._id, 'missing')).toBe(false);
  });
});
