/*
 * Answers who may do what with a group or its tasks, from the group's `role`, its `shareUsers`,
 * the login user and the share flag. Most rights are built from two base checks, ownership and the
 * right to edit data. Those given a group judge the object handed in; those given an id, and the
 * enforcer checks on a task, first find the group in the store and refuse when it is not there.
 * Moving data is asynchronous because it may have to compare roots through `deps`.
 */
import type { Todo } from '../model/todo';
import { GroupType, ShareRole, isText, type GroupRecord } from './group-records';
import { featureFlagOf, loginUserIdOf, type TaskStore } from '../task-store';

type MaybeGroup = Partial<GroupRecord> | null | undefined;

export interface SharePermissionDeps {
  store: TaskStore;
  /** Whether two groups hang under one root; reads ancestors from the table. */
  hasSameRootGroup(a: MaybeGroup, b: MaybeGroup): Promise<boolean>;
}

/**
 * Null for a missing list and an empty array for an empty one are kept apart, because `isShared`
 * answers false to the first and true to the second.
 */
const shareUsersOf = (group: MaybeGroup) => (Array.isArray(group?.shareUsers) ? group.shareUsers : null);

/** The rights every editing path asks before it changes a group or the data inside one. */
export function createSharePermission(deps: SharePermissionDeps) {
  const { store } = deps;
  // Read at each call, so a changed flag counts at once.
  const shareOn = () => featureFlagOf(store, 'share', true) === true;

  const getGroupById = (type: GroupType | string | null | undefined, id: unknown): GroupRecord | null => {
    if (!isText(id)) return null;
    const map = (type === GroupType.note ? store.getters.noteGroupMap : store.getters.groupMap) as Record<string, GroupRecord> | undefined;
    // The own-property test keeps an id such as "constructor" from returning something inherited
    // from the object's prototype.
    return map && Object.prototype.hasOwnProperty.call(map, id) ? map[id]! : null;
  };

  const isGroupOwner = (group: MaybeGroup): boolean => {
    if (!group) return false;
    // A group without an id has no owner to compare with yet, so whoever asks counts as its owner.
    if (!group._id) return true;
    if (group.role === ShareRole.owner) return true;
    const me = loginUserIdOf(store);
    // Only the user's first entry is read; a later duplicate with another role changes nothing.
    const entry = shareUsersOf(group)?.find((user) => user?.userId === me);
    return entry?.role === ShareRole.owner;
  };

  // Reads `role` alone, so an owner entry in `shareUsers` does not give this right when `role` is
  // null.
  const ableEditDataOfGroup = (group: MaybeGroup): boolean =>
    !!group && (group.role === ShareRole.owner || group.role === ShareRole.member);

  const ableEditDataOfGroupById = (type: GroupType | string, id: unknown): boolean => ableEditDataOfGroup(getGroupById(type, id));

  const ableMoveOrDeleteGroup = (group: MaybeGroup): boolean => isGroupOwner(group);

  const ableMoveDataToGroup = async (type: GroupType | string, sourceId: unknown, target: MaybeGroup): Promise<boolean> => {
    const source = getGroupById(type, sourceId);
    if (!source || !ableEditDataOfGroup(target)) return false;
    if (isGroupOwner(source)) return true;
    // The root comparison reads the table, so it comes last and is skipped for owners and for
    // sources the user can't edit.
    return ableEditDataOfGroupById(type, sourceId) && (await deps.hasSameRootGroup(source, target));
  };

  const groupOfTodo = (todo: Partial<Todo> | null | undefined) => getGroupById(GroupType.todo, todo?.groupId);

  return {
    getGroupById,
    isGroupOwner,
    ableMoveOrDeleteGroup,
    ableAddSubGroupToGroup: isGroupOwner,
    ableChangeParentGroup: (group: MaybeGroup): boolean => !!group && group.isDefault !== true && ableMoveOrDeleteGroup(group),
    ableEditGroupName: isGroupOwner,
    ableEditDataOfGroup,
    ableEditDataOfGroupById,
    ableMoveDataToGroup,
    ableMoveDataToGroupId: async (type: GroupType | string, sourceId: unknown, targetId: unknown): Promise<boolean> => {
      const target = getGroupById(type, targetId);
      return !!target && ableMoveDataToGroup(type, sourceId, target);
    },
    isTodoCreater: (todo: Partial<Todo> | null | undefined): boolean => !!todo && todo.userId === loginUserIdOf(store),
    ableShareGroup: (_group?: MaybeGroup): boolean => shareOn(),
    ableEditShareGroup: (group?: MaybeGroup): boolean => {
      if (!shareOn()) return false;
      // A group not saved yet may have its sharing set up by anyone, as long as the flag is on.
      if (!group || !group._id) return true;
      return !group.parentId && isGroupOwner(group);
    },
    ableChangeEnforcer: (todo: Partial<Todo> | null | undefined): boolean => {
      const group = groupOfTodo(todo);
      // Needs a second user to assign to: with one share user even the owner gets false. Unlike
      // `shouldShowEnforcer`, this does not look at the share flag.
      return !!group && (shareUsersOf(group)?.length ?? 0) >= 2 && ableEditDataOfGroup(group);
    },
    shouldShowEnforcer: (todo: Partial<Todo> | null | undefined): boolean => {
      const group = groupOfTodo(todo);
      return shareOn() && !!group && (shareUsersOf(group)?.length ?? 0) >= 2;
    },
    todoRemind: (todo: Partial<Todo> | null | undefined): boolean => {
      if (!todo) return false;
      const me = loginUserIdOf(store);
      return (Array.isArray(todo.enforcerIds) && todo.enforcerIds.includes(me)) || todo.userId === me;
    },
    isShared: (group: MaybeGroup): boolean => !!group && !!shareUsersOf(group) && shareUsersOf(group)!.length !== 1,
  };
}

export type SharePermission = ReturnType<typeof createSharePermission>;
