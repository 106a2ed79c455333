/*
 * Turns requests to add, change, move and delete groups into rows of the group table, each write
 * paired with a journal entry through `journalledWrite`. Lookups see only live, valid groups of
 * the logged-in user unless a method says otherwise. Parameters, roles, depth and the user's
 * consent are settled before the first write, and failures come back as results with a code. A
 * group under a parent shares that parent's role and share list, so adding copies them and moving
 * passes them on to the whole subtree. Writes leave the store as it is; `refreshAllGroups` has to
 * run for the loaded lists and trees to follow.
 */
import { md5Hex, prefixedRandomId, randomId, toSequence } from '../../core/ids';
import type { Dao } from '../../core/db/dao-types';
import { TableName } from '../../core/db/dao-types';
import { envConstants } from '../../core/env';
import type { ModifyRecordService } from '../../core/journal/modify-record-service';
import { logger } from '../../core/logger';
import { changedFields, sameData } from '../../core/object-utils';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { MutationType } from '../../core/store/mutation-types';
import { GroupType, GroupWrapper, ShareRole, isText, type GroupFields, type GroupRecord, type ShareUser } from './group-records';
import { journalledWrite } from '../journalled-write';
import { liveGroupQuery, type GroupRelationService } from './group-relation-service';
import { getTreeData, formatGroupToWrapperMaps, groupsToGroupWrappers, wrappersByParent } from './group-tree-helper';
import type { SharePermission } from './share-permission';
import { featureFlagOf, loginUserIdOf, type TaskStore } from '../task-store';

/** Removes the data (tasks or notes) held by groups that are about to be deleted. */
export type GroupDataRemover = (groupIds: string[]) => Promise<unknown>;

/**
 * What the service works with, handed in so that single pieces can be swapped, such as the
 * removers or the clock. The `relation` walks the hierarchy and `permission` judges roles; neither
 * writes here.
 */
export interface GroupServiceDeps {
  groupDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: SharePermission;
  relation: GroupRelationService;
  /** Asks the user; false when declined. */
  confirm(content: string): Promise<boolean>;
  t(key: string): string;
  /** By group type; a type without one holds no data of its own here. */
  dataRemovers?: Partial<Record<GroupType, GroupDataRemover>>;
  /**
   * Clock for creation and modification times and for the priority of a new group; `Date.now` when
   * left out.
   */
  now?: () => number;
}

const fail = <T>(code: number, message?: string) => new OperationResult<T>(code, message ? { message } : {});

/** A remover's answer counts as failed when it is a failed result or false. */
function removerFailed(answer: unknown): OperationResult | null {
  // Passed on unchanged, so the caller of `deleteGroup` sees the code the remover chose.
  if (answer instanceof OperationResult && !answer.succeed) return answer;
  if (answer === false) return fail(ErrorCode.DB, 'groupService: the data of the groups could not be removed');
  // Anything else counts as success, including undefined from a remover that returns nothing.
  return null;
}

/**
 * Undefined, null and an empty string all mean "no parent" and are equal to each other here. Only
 * two non-empty ids are really compared.
 */
const sameParent = (a: unknown, b: unknown) => (isText(a) ? a : null) === (isText(b) ? b : null);

/** Creates, deletes, updates, finds and loads groups of tasks and notes. */
export class GroupService {
  private readonly now: () => number;

  constructor(private readonly deps: GroupServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  private get store(): TaskStore {
    return this.deps.store;
  }

  getTypeQuery(type: GroupType | string): Record<string, unknown> {
    return type === GroupType.note ? { type: GroupType.note } : { type: { $ne: GroupType.note } };
  }

  showGroupEditDialog(group?: GroupRecord | null): void {
    this.store.commit(MutationType.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO, group ? { visible: true, group } : null);
  }

  async getAllGroups(sorted = true): Promise<GroupRecord[]> {
    const groups = (await this.deps.groupDao.find(liveGroupQuery(this.store, this.getTypeQuery(GroupType.todo)))) as GroupRecord[];
    // True counts as 1, so default groups come first; only a tie goes on to the priority,
    // ascending, with a missing one read as 0. A default group of priority 9 thus stands before
    // others of 1 and 5.
    if (sorted) groups.sort((a, b) => Number(b.isDefault === true) - Number(a.isDefault === true) || (a.priority ?? 0) - (b.priority ?? 0));
    return groups;
  }

  async getAllGroupWithDeleted(type: GroupType | string): Promise<GroupRecord[]> {
    // Built by hand because `liveGroupQuery` would add `deleted: 0`. Invalid groups stay out even
    // here.
    const query = { userId: loginUserIdOf(this.store), invalid: { $ne: 1 }, ...this.getTypeQuery(type) };
    return (await this.deps.groupDao.find(query)) as GroupRecord[];
  }

  async getDefaultGroups(type: GroupType | string, userId?: string): Promise<GroupRecord[]> {
    const query = liveGroupQuery(this.store, { ...this.getTypeQuery(type), isDefault: true });
    // Replaces the logged-in user in the query. `addDefaultGroup` uses this to read the group made
    // before login.
    if (userId) query.userId = userId;
    return (await this.deps.groupDao.find(query)) as GroupRecord[];
  }

  /**
   * The existence check of the other methods: null covers an unusable id as well as a group that
   * is deleted, invalid or held for another user.
   */
  async findById(id: unknown): Promise<GroupRecord | null> {
    if (!isText(id)) return null;
    return ((await this.deps.groupDao.findOne(liveGroupQuery(this.store, { _id: id }))) as GroupRecord | null) ?? null;
  }

  async findByIds(ids: unknown[]): Promise<GroupRecord[]> {
    // Unusable ids are dropped, and an empty list returns without a query. The answer can be
    // shorter than the list, since ids without a live group are left out.
    const list = (ids ?? []).filter(isText);
    if (list.length === 0) return [];
    return (await this.deps.groupDao.find(liveGroupQuery(this.store, { _id: { $in: list } }))) as GroupRecord[];
  }

  /**
   * Builds a complete record from partial fields. Under a parent, the parent's role and share list
   * replace whatever the fields carried.
   */
  async addGroup(type: GroupType | string | null | undefined, fields: GroupFields): Promise<OperationResult<GroupRecord>> {
    if (!isText(fields?.name)) return fail(ErrorCode.PARAM);
    const group: GroupFields = { ...fields };
    // The fields name the type; the argument serves a caller that left it out.
    if (!isText(group.type)) group.type = isText(type) ? type : GroupType.todo;
    if (isText(group.parentId)) {
      const parent = await this.findById(group.parentId);
      if (!parent) return fail(ErrorCode.PARAM);
      const ancestors = await this.deps.relation.findAllParentsByMany([parent]);
      // The parent stands at level `ancestors.length + 1`, and the new group would stand one
      // lower. With a limit of 2, a root parent gives 1 and passes; a parent that is itself a
      // sub-group gives 2 and is refused.
      if (ancestors.length + 1 >= featureFlagOf(this.store, 'group_deep', 2)) return fail(ErrorCode.GROUP_DEEP_REACH_LIMIT);
      if (!this.deps.permission.ableAddSubGroupToGroup(parent)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
      // Each entry is copied, so that the new record and the parent do not hold the same objects.
      group.shareUsers = Array.isArray(parent.shareUsers) ? parent.shareUsers.map((u) => ({ ...u })) : parent.shareUsers;
      group.role = parent.role;
    }
    const me = loginUserIdOf(this.store);
    const now = this.now();
    // Names each column, so other keys in the fields are not stored, and values of the wrong type
    // fall back to defaults. A priority of 0 counts as unset and is derived from the time, and a
    // new group always starts live and valid.
    const record: GroupRecord = {
      _id: isText(group._id) ? group._id : randomId(),
      type: group.type as string,
      userId: isText(group.userId) ? group.userId : me,
      creatorId: isText(group.creatorId) ? group.creatorId : me,
      parentId: isText(group.parentId) ? group.parentId : null,
      name: group.name as string,
      isDefault: typeof group.isDefault === 'boolean' ? group.isDefault : false,
      role: group.role ?? ShareRole.owner,
      shareUsers: Array.isArray(group.shareUsers) && group.shareUsers.length > 0 ? group.shareUsers : [{ userId: me, role: ShareRole.owner }],
      color: group.color ?? null,
      hide: typeof group.hide === 'boolean' ? group.hide : false,
      createTime: typeof group.createTime === 'number' ? group.createTime : now,
      modifyTime: typeof group.modifyTime === 'number' ? group.modifyTime : now,
      priority: typeof group.priority === 'number' && group.priority !== 0 ? group.priority : toSequence(now),
      deleted: 0,
      invalid: 0,
    };
    // The journal receives a shallow copy, so fields it drops or sets on that object do not change
    // the record being saved.
    const written = await journalledWrite(
      this.deps.journal,
      'groupService',
      () => this.deps.journal.updateGroup(record._id, { ...record }),
      () => this.deps.groupDao.save(record),
    );
    if (!written.succeed) return written as unknown as OperationResult<GroupRecord>;
    return SuccessResult(written.data as GroupRecord);
  }

  /** The id every device of a logged-in user derives for its default group. */
  defaultGroupId(userId: string): string {
    // The result depends on this text, the table name and the user id alone. Changing any part of
    // it would give existing users a different id and so a second default group.
    return md5Hex(`DEFAULT_GROUP_${TableName.group}_${userId}`);
  }

  /**
   * Can be called repeatedly: once the user has a live default group of the type, that one is
   * returned and nothing is written.
   */
  async addDefaultGroup(type: GroupType | string, id?: string | null, name?: string | null): Promise<OperationResult<GroupRecord>> {
    const existing = await this.getDefaultGroups(type);
    if (existing.length > 0) return SuccessResult(existing[0]!);
    const me = loginUserIdOf(this.store);
    // Before login the user id is the constant for the local user, so a non-empty id alone does
    // not mean that somebody is logged in.
    const loggedIn = !!me && me !== envConstants.LOCAL_USER;
    const group: GroupFields = {
      type,
      isDefault: true,
      name: isText(name) ? name : this.deps.t('group.todo.default_group_name'),
      _id: isText(id) ? id : loggedIn ? this.defaultGroupId(me) : prefixedRandomId('DEFAULT_'),
    };
    if (loggedIn) {
      // The group used before login lends its name, colour and hidden state, and its name wins
      // even over the `name` argument. The local row itself is left alone.
      const local = (await this.getDefaultGroups(type, envConstants.LOCAL_USER))[0];
      if (local) Object.assign(group, { name: local.name, color: local.color ?? null, hide: local.hide === true });
    }
    // No parent is set, so `addGroup` skips its depth and role checks and fills in the user as
    // owner.
    return this.addGroup(type, group);
  }

  /**
   * Deletes by marking: the rows stay in the table with `deleted` set to 1. The answer lists the
   * group's own id first, then its live descendants level by level.
   */
  async deleteGroup(id: unknown): Promise<OperationResult<string[]>> {
    const group = await this.findById(id);
    if (!group) return fail(ErrorCode.DB);
    if (!this.deps.permission.ableMoveOrDeleteGroup(group)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    const children = await this.deps.relation.findAllChildrenByMany([group]);
    // The set matters when stored parents form a circle, because the walk then returns the
    // starting group among its own descendants.
    const ids = [...new Set([group._id, ...children.map((child) => child._id)])];
    // The data goes first: should marking the groups then fail, no live task is left in a deleted group.
    const remover = this.deps.dataRemovers?.[group.type === GroupType.note ? GroupType.note : GroupType.todo];
    if (remover) {
      try {
        const failed = removerFailed(await remover(ids));
        if (failed) return failed as OperationResult<string[]>;
      } catch (error) {
        logger.error('groupService could not remove the data of deleted groups', error);
        // A throwing remover ends the call here, with the groups still live, and becomes a failed
        // result instead of an exception.
        return OperationResult.fromError(error, ErrorCode.DB);
      }
    }
    // One object serves the journal and all rows, so the whole subtree carries the same
    // modification time.
    const fields = { deleted: 1, modifyTime: this.now() };
    const written = await journalledWrite(
      this.deps.journal,
      'groupService',
      () => this.deps.journal.updateGroups(ids, fields),
      () => this.deps.groupDao.update({ _id: { $in: ids }, userId: loginUserIdOf(this.store) }, fields, { multi: true }),
    );
    if (!written.succeed) return written as unknown as OperationResult<string[]>;
    return SuccessResult(ids);
  }

  /**
   * Reduces the fields to real changes, checks them, writes the group and, after a move, its
   * descendants. The order matters: the checks read the stored state, and nothing is written until
   * all of them have passed.
   */
  async updateGroup(id: unknown, fields: GroupFields): Promise<OperationResult<GroupRecord>> {
    const stored = await this.findById(id);
    if (!stored) return fail(ErrorCode.PARAM);
    const changes = changedFields({ ...(fields ?? {}) }, stored) as GroupFields;
    // The id is the key of the row and is never changed, whatever the fields say.
    delete changes._id;
    // An undefined or empty parent can still differ from a stored null. Left in, it would count as
    // a move and reset the share list of a group that stays where it is.
    if (Object.prototype.hasOwnProperty.call(changes, 'parentId') && sameParent(changes.parentId, stored.parentId)) delete changes.parentId;
    // Returns before `modifyTime` is set, so saving unchanged values leaves no journal entry and
    // no newer time.
    if (Object.keys(changes).length === 0) return SuccessResult(stored);
    const { permission, relation } = this.deps;
    // A group always has a name: clearing it is refused like a group added without one.
    if (Object.prototype.hasOwnProperty.call(changes, 'name') && !isText(changes.name)) return fail(ErrorCode.PARAM);
    if (isText(changes.name) && !permission.ableEditGroupName(stored)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    let descendants: GroupRecord[] = [];
    if (Object.prototype.hasOwnProperty.call(changes, 'parentId')) {
      if (!permission.ableChangeParentGroup(stored)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
      let parent: GroupRecord | null = null;
      // At the top level there is no parent to take shares from, so the group becomes the user's
      // alone. The depth needs no check, as the subtree only moves up.
      if (!isText(changes.parentId)) {
        changes.parentId = null;
        changes.shareUsers = [{ userId: loginUserIdOf(this.store), role: ShareRole.owner }];
        changes.role = ShareRole.owner;
      } else {
        parent = await this.findById(changes.parentId);
        if (!parent) return fail(ErrorCode.PARAM);
        if (!permission.ableAddSubGroupToGroup(parent)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
        descendants = await relation.findAllChildrenByMany([stored]);
        // Keeps the tree free of circles: the new parent may be neither the group itself nor
        // anything below it. Descendants come from the table, while `isSonGroupOfTarget` asks the
        // groups loaded in the store.
        if (parent._id === stored._id || descendants.some((g) => g._id === parent!._id) || relation.isSonGroupOfTarget(parent, stored)) {
          return fail(ErrorCode.PARAM);
        }
        const subtree = await this.formatGroupToWrapper(stored);
        const ancestors = await relation.findAllParentsByMany([parent]);
        // Adds the levels below the group, the group itself, the ancestors of the new parent and
        // that parent. A group with one level of children under a root gives 1 + 1 + 0 + 1 = 3 and
        // is refused at a limit of 2; without children it gives 2 and passes.
        if ((subtree?.deep ?? 0) + 1 + ancestors.length + 1 > featureFlagOf(this.store, 'group_deep', 2)) {
          return fail(ErrorCode.GROUP_DEEP_REACH_LIMIT);
        }
        changes.shareUsers = Array.isArray(parent.shareUsers) ? parent.shareUsers.map((u) => ({ ...u })) : parent.shareUsers;
        changes.role = parent.role;
      }
      // Moves within one tree ask nothing. A move to the top level has no parent to compare and
      // counts as leaving the tree.
      const sameRoot = parent ? await relation.hasSameRootGroup(parent, stored) : false;
      if (!sameRoot && ((parent && permission.isShared(parent)) || permission.isShared(stored))) {
        const type = isText(stored.type) ? stored.type : GroupType.todo;
        const confirmed = await this.deps.confirm(this.deps.t(`share.${type}.share_edit_parent_warn`));
        // Declining ends the call before any write; the separate code lets a caller tell it from
        // an error.
        if (!confirmed) return fail(ErrorCode.NO_WARN);
      }
      // The branch for the top level has not read the descendants yet, and they are needed below
      // to receive the new shares.
      if (descendants.length === 0) descendants = await relation.findAllChildrenByMany([stored]);
    }
    // Taken after the question, so the time is that of the write and not of the wait. The group
    // and its descendants both get it.
    const now = this.now();
    changes.modifyTime = now;
    const me = loginUserIdOf(this.store);
    const journal = this.deps.journal;
    const written = await journalledWrite(
      journal,
      'groupService',
      () => journal.updateGroup(stored._id, { ...changes }),
      () => this.deps.groupDao.update({ _id: stored._id, userId: me }, changes),
    );
    if (!written.succeed) return written as unknown as OperationResult<GroupRecord>;
    // `parentId` is still among the changes only for a real move, as an equal parent was taken out
    // above. Renames and colour changes do not touch the descendants.
    if (Object.prototype.hasOwnProperty.call(changes, 'parentId') && descendants.length > 0) {
      // Leaves out `parentId` on purpose: descendants keep their places in the subtree and take
      // over only shares, role and time.
      const inherited = { shareUsers: changes.shareUsers as ShareUser[] | null, role: changes.role, modifyTime: now };
      const ids = descendants.map((g) => g._id);
      const moved = await journalledWrite(
        journal,
        'groupService',
        () => journal.updateGroups(ids, { ...inherited }),
        () => this.deps.groupDao.update({ _id: { $in: ids }, userId: me }, inherited, { multi: true }),
      );
      if (!moved.succeed) return moved as unknown as OperationResult<GroupRecord>;
    }
    // Reads the row again, so the caller gets what is stored, including fields that were not part
    // of the change. If the group is no longer found, the answer is DB.
    const fresh = await this.findById(stored._id);
    return fresh ? SuccessResult(fresh) : fail(ErrorCode.DB);
  }

  /**
   * Reads the task groups and derives four views of the same rows: top-level groups, all groups,
   * groups by parent id, and the trees. They are committed together, so the store never mixes two
   * readings.
   */
  async refreshAllGroups(): Promise<void> {
    const groups = await this.getAllGroups(true);
    const sourceGroupWrappers = groupsToGroupWrappers(groups);
    const rootGroups: GroupRecord[] = [];
    const subGroupMaps: Record<string, GroupRecord[]> = {};
    for (const group of groups) {
      // Top-level groups are collected under 'default'. A group whose parent was not loaded stays
      // under that parent's id and so does not appear among the roots.
      const key = isText(group.parentId) ? group.parentId : 'default';
      if (key === 'default') rootGroups.push(group);
      (subGroupMaps[key] ??= []).push(group);
    }
    const held = this.store.state?.group;
    // Groups read as they are held change nothing: the store keeps its objects, so that nothing drawn
    // from them (every task row's colour) is drawn again.
    const same =
      !!held &&
      sameData(held.groups, rootGroups) &&
      sameData(held.sourceGroups, groups) &&
      sameData(held.subGroupMaps, subGroupMaps) &&
      sameData(held.sourceGroupWrappers, sourceGroupWrappers);
    if (!same) this.store.commit(MutationType.GROUP__SET_GROUPS, { rootGroups, sourceGroupWrappers, sourceGroups: groups, subGroupMaps });
  }

  /** The group's own node with its live subtree read from the table, numbered from level 1. */
  async formatGroupToWrapper(group: GroupRecord): Promise<GroupWrapper | null> {
    const children = await this.deps.relation.findAllChildrenByMany([group]);
    const maps = wrappersByParent(Object.values(formatGroupToWrapperMaps([group, ...children])));
    const start = isText(group.parentId) ? group.parentId : 'default';
    // Only the group itself may start the tree. In a circle of parents one of its descendants can
    // share its parent id, and without the filter that node could come first.
    maps[start] = (maps[start] ?? []).filter((node) => node.id === group._id);
    return getTreeData(maps, start)[0] ?? null;
  }

  groupsToGroupWrappers = groupsToGroupWrappers;
  formatGroupToWrapperMaps = formatGroupToWrapperMaps;
  getTreeData = getTreeData;
}
