/*
 * Defines the port through which task views reach groups, tags, permissions and window actions
 * without importing the services behind them. Until it is filled, the port answers from defaults
 * that refuse, do nothing or return empty results. `taskViewServicesFrom` builds the filled object
 * in three layers: those defaults, calls forwarded to the given parts, and the caller's own
 * `rest`. Refreshing everything, events, confirmation, sharing, the local check and the filter
 * change are not forwarded, so they stay at their defaults unless `rest` supplies them.
 */
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { GroupFields, GroupRecord, GroupType } from '../groups/group-records';
import type { TagRecord } from '../tag-service';

type Result<T = unknown> = Promise<OperationResult<T>>;

/** The export page's task filter as the export button presets it. */
export interface ExportTodoFilter {
  /**
   * The types of `state`, `states` and `timeField` admit one value each, so callers can vary only
   * `timePeriod`, where null means that no period is set.
   */
  state: null;
  states: [];
  timeField: 'startTime';
  timePeriod: [string, string] | null;
}

export interface ConfirmArgs {
  content?: string;
  title?: string;
  confirmText?: string;
}

/**
 * What the group pane, the group dialog, the tag panel and the tag and export controls call. The window's
 * composition root fills it; the defaults refuse every write, so a view mounted without services changes nothing.
 */
export interface TaskViewServices {
  addGroup(type: GroupType | string, fields: GroupFields): Result<GroupRecord>;
  updateGroup(id: string, fields: GroupFields): Result<GroupRecord>;
  /** Deletes the group, its live descendants and their data in one step; the ids of the deleted groups. */
  deleteGroup(id: string): Result<string[]>;
  showGroupEditDialog(group: Partial<GroupRecord> | null): void;
  refreshAllGroups(): Promise<void>;
  /** The group first, then its live descendants. */
  findAllChildrenByMany(groups: Partial<GroupRecord>[], addSelf?: boolean): Promise<GroupRecord[]>;
  ableAddSubGroupToGroup(group: Partial<GroupRecord> | null | undefined): boolean;
  ableMoveOrDeleteGroup(group: Partial<GroupRecord> | null | undefined): boolean;
  ableEditGroupName(group: Partial<GroupRecord> | null | undefined): boolean;
  ableChangeParentGroup(group: Partial<GroupRecord> | null | undefined): boolean;
  ableShareGroup(group?: Partial<GroupRecord> | null): boolean;
  editGroupId(todoId: string, groupId: string): Result;
  addTag(fields: Partial<TagRecord>): Result<TagRecord>;
  updateTag(id: string, fields: Partial<TagRecord>): Result<boolean>;
  deleteTag(id: string): Result<number>;
  refreshAllTags(): Promise<void>;
  getAllTagIdsOfTagChecked(ids: string[]): string[][];
  refreshAll(): Promise<void>;
  event(name: string, params?: Record<string, unknown>): void;
  confirm(args: ConfirmArgs): Promise<boolean>;
  // server and notes ports
  showGroupShareDialog(group: Partial<GroupRecord>): void;
  checkLocal(): Promise<unknown>;
  changeTodoFilter(filter: ExportTodoFilter): void;
}

/**
 * Resolves with NOT_PERMIT instead of rejecting, so a caller that awaits a write gets an ordinary
 * failed result. Being generic, it fits writes of different data types.
 */
const refused = async <T>(): Result<T> => new OperationResult<T>(ErrorCode.NOT_PERMIT);
const nothing = (): void => undefined;
const no = (): boolean => false;

const taskViewDefaults: TaskViewServices = {
  addGroup: refused,
  updateGroup: refused,
  deleteGroup: refused,
  showGroupEditDialog: nothing,
  refreshAllGroups: async () => undefined,
  // Empty even when `addSelf` is true: the default does not hand back the groups it was given.
  findAllChildrenByMany: async () => [],
  ableAddSubGroupToGroup: no,
  ableMoveOrDeleteGroup: no,
  ableEditGroupName: no,
  ableChangeParentGroup: no,
  ableShareGroup: no,
  editGroupId: refused,
  addTag: refused,
  updateTag: refused,
  deleteTag: refused,
  refreshAllTags: async () => undefined,
  getAllTagIdsOfTagChecked: () => [],
  refreshAll: async () => undefined,
  event: nothing,
  // An unfilled port answers as if the user had declined, so an action that waits for a yes does
  // not go ahead.
  confirm: async () => false,
  showGroupShareDialog: nothing,
  checkLocal: async () => undefined,
  changeTodoFilter: nothing,
};

export const taskViewPort = definePort<TaskViewServices>('taskViews', taskViewDefaults);

/** The parts a window has built, from which its composition root (and tests) fill `taskViewPort`. */
export interface TaskViewParts {
  /**
   * Each Pick narrows a service to the methods forwarded below, so a test can pass a small object.
   * The inline imports are types only and load no module at run time.
   */
  groupService: Pick<import('../groups/group-service').GroupService, 'addGroup' | 'updateGroup' | 'deleteGroup' | 'showGroupEditDialog' | 'refreshAllGroups'>;
  relation: Pick<import('../groups/group-relation-service').GroupRelationService, 'findAllChildrenByMany'>;
  permission: Pick<import('../groups/share-permission').SharePermission, 'ableAddSubGroupToGroup' | 'ableMoveOrDeleteGroup' | 'ableEditGroupName' | 'ableChangeParentGroup' | 'ableShareGroup'>;
  tagService: Pick<import('../tag-service').TagService, 'addTag' | 'updateTag' | 'deleteTag' | 'refreshAllTags' | 'getAllTagIdsOfTagChecked'>;
  todoEdit: { editGroupId(id: string, groupId: string): Promise<OperationResult<unknown>> };
}

/**
 * The spread order sets the precedence: `rest` comes last and can replace a forwarded method as
 * well as a default. A key present in `rest` with the value undefined also overwrites, which
 * leaves that method missing.
 */
export function taskViewServicesFrom(parts: TaskViewParts, rest: Partial<TaskViewServices> = {}): TaskViewServices {
  const { groupService: g, relation, permission: p, tagService: tags, todoEdit } = parts;
  return {
    ...taskViewDefaults,
    // The arrow functions call the method on its service, which keeps `this` intact, and look it
    // up at call time, so a method replaced on the service later takes effect here too.
    addGroup: (type, fields) => g.addGroup(type, fields),
    updateGroup: (id, fields) => g.updateGroup(id, fields),
    deleteGroup: (id) => g.deleteGroup(id),
    showGroupEditDialog: (group) => g.showGroupEditDialog(group as GroupRecord | null),
    refreshAllGroups: () => g.refreshAllGroups(),
    findAllChildrenByMany: (groups, addSelf) => relation.findAllChildrenByMany(groups as GroupRecord[], addSelf),
    // The cast changes only the type. A null, undefined or partial group reaches the permission
    // method as it is, here and in the checks below.
    ableAddSubGroupToGroup: (group) => p.ableAddSubGroupToGroup(group as GroupRecord),
    ableMoveOrDeleteGroup: (group) => p.ableMoveOrDeleteGroup(group as GroupRecord),
    ableEditGroupName: (group) => p.ableEditGroupName(group as GroupRecord),
    ableChangeParentGroup: (group) => p.ableChangeParentGroup(group as GroupRecord),
    ableShareGroup: (group) => p.ableShareGroup(group as GroupRecord),
    editGroupId: (id, groupId) => todoEdit.editGroupId(id, groupId),
    addTag: (fields) => tags.addTag(fields),
    updateTag: (id, fields) => tags.updateTag(id, fields),
    deleteTag: (id) => tags.deleteTag(id),
    refreshAllTags: () => tags.refreshAllTags(),
    getAllTagIdsOfTagChecked: (ids) => tags.getAllTagIdsOfTagChecked(ids),
    ...rest,
  };
}
