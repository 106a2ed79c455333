import type { Dao, Doc } from '../core/db/dao-types';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { ErrorCode, OperationResult, SuccessResult } from '../core/result';
import { MutationType } from '../core/store/mutation-types';
import { GroupType, isText, type GroupRecord } from './groups/group-records';
import type { GroupService } from './groups/group-service';
import { journalledWrite } from './journalled-write';
import type { SharePermission } from './groups/share-permission';
import type { TaskStore } from './task-store';
import { Todo, type TodoFields } from './model/todo';
import { TodoFilter } from './model/todo-filter';
import type { TodoService } from './todo-service';

export const RecycleDeleted = { restore: 0, forever: 2 } as const;
export type RecycleDeleted = (typeof RecycleDeleted)[keyof typeof RecycleDeleted];

export interface RecycleTodoServiceDeps {
  todoDao: Dao;
  groupDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: Pick<SharePermission, 'ableEditDataOfGroup' | 'ableEditDataOfGroupById'>;
  groupService: Pick<GroupService, 'getAllGroupWithDeleted'>;
  todoService: Pick<TodoService, 'findByQuery' | 'findById'>;
  now?: () => number;
}

/**
 * Whether the user may write data (tasks or notes) of the group. A live group answers by its share role;
 * a deleted one by the role its stored record holds, so a reader of a shared group changes nothing in it.
 */
export async function mayWriteGroupData(
  deps: { groupDao: Dao; permission: Pick<SharePermission, 'ableEditDataOfGroup' | 'ableEditDataOfGroupById'>; type: GroupType; liveIds: readonly string[] },
  groupId: unknown,
): Promise<boolean> {
  if (!isText(groupId)) return true;
  if (deps.liveIds.includes(groupId)) return deps.permission.ableEditDataOfGroupById(deps.type, groupId);
  const stored = (await deps.groupDao.findOne({ _id: groupId })) as GroupRecord | null;
  return !stored || deps.permission.ableEditDataOfGroup(stored);
}

const fail = <T>(code: number, message?: string) => new OperationResult<T>(code, message ? { message } : {});
const IN_BIN = 1;
/** A one-row update happens whole or not at all: a failed one leaves no change record behind. */
const wholeWrite = { takeBackOnFailure: true };

/** The tasks in the recycle bin: listing, restoring, deleting for ever and emptying. */
export class RecycleTodoService {
  private readonly now: () => number;

  constructor(private readonly deps: RecycleTodoServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  private get store(): TaskStore {
    return this.deps.store;
  }

  async refreshRecycle(): Promise<void> {
    this.store.commit(MutationType.RECYCLE__SET_RECYCLE_LIST, await this.getRecycle());
  }

  async getRecycle(): Promise<Todo[]> {
    const groups = await this.deps.groupService.getAllGroupWithDeleted(GroupType.todo);
    const groupIds = groups.map((group) => group._id).filter(isText);
    // No group at all would read as "every group" in the filter.
    if (groupIds.length === 0) return [];
    const filter = new TodoFilter({ searchRootTodo: false, groupIds, deleted: IN_BIN });
    return this.deps.todoService.findByQuery(filter, { modifyTime: -1 });
  }

  async findById(id: unknown): Promise<Todo | null> {
    if (!isText(id)) return null;
    const doc = await this.deps.todoDao.findOne({ _id: id, deleted: IN_BIN });
    return doc ? new Todo(doc as TodoFields) : null;
  }

  async findRecycleByIds(ids: unknown[]): Promise<Todo[]> {
    const list = (ids ?? []).filter(isText);
    if (list.length === 0) return [];
    return (await this.deps.todoDao.find({ _id: { $in: list }, deleted: IN_BIN })).map((doc) => new Todo(doc as TodoFields));
  }

  private mayWriteGroup(groupId: unknown): Promise<boolean> {
    const live = (this.store.getters.allGroupIds as string[] | undefined) ?? [];
    return mayWriteGroupData({ ...this.deps, type: GroupType.todo, liveIds: live }, groupId);
  }

  private defaultGroupId(): string | null {
    const id = this.store.getters.defaultGroup?._id;
    return isText(id) ? id : null;
  }

  async restoreRecycleTodo(id: unknown, options: { deleted?: RecycleDeleted } = {}): Promise<OperationResult<Todo>> {
    const deleted = options.deleted ?? RecycleDeleted.restore;
    const todo = await this.findById(id);
    if (!todo) return fail(ErrorCode.PARAM);
    const fields: Record<string, unknown> = { groupId: todo.groupId ?? null, deleted, modifyTime: this.now(), parentId: null };
    const liveGroups = (this.store.getters.allGroupIds as string[] | undefined) ?? [];
    const groupGone = !isText(todo.groupId) || !liveGroups.includes(todo.groupId);
    if (isText(todo.parentId)) {
      const parent = await this.deps.todoService.findById(todo.parentId);
      if (parent) {
        fields.parentId = parent._id;
        // A restored sub-task lives in its parent's group, as every sub-task does.
        if (deleted === RecycleDeleted.restore && groupGone) fields.groupId = parent.groupId ?? null;
      }
    }
    if (deleted === RecycleDeleted.restore && groupGone && fields.parentId === null) fields.groupId = this.defaultGroupId();
    // The group the record ends in, and the one it leaves, must both allow the user to write.
    if (!(await this.mayWriteGroup(todo.groupId)) || !(await this.mayWriteGroup(fields.groupId))) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    const write = () => this.deps.todoDao.update({ _id: todo._id, deleted: IN_BIN }, fields as Doc);
    let count: number;
    if (todo.onlyLocal === true) {
      try {
        count = await write();
      } catch (error) {
        return OperationResult.fromError(error, ErrorCode.DB);
      }
    } else {
      const journal = this.deps.journal;
      const written = await journalledWrite(journal, 'recycleTodoService', () => journal.updateTodo(todo._id!, fields), write, wholeWrite);
      if (!written.succeed) return written as unknown as OperationResult<Todo>;
      count = written.data as number;
    }
    // Another window or device took it out of the bin between the read and the write.
    if (count === 0) return fail(ErrorCode.PARAM);
    const fresh = await this.deps.todoDao.findById(todo._id!);
    return fresh ? SuccessResult(new Todo(fresh as TodoFields)) : fail(ErrorCode.DB);
  }

  /**
   * Deletes for ever the listed tasks still in the bin in groups the user may write; answers how many
   * were changed (0 when none), or the failed result.
   */
  async cleanAll(): Promise<number | OperationResult<number>> {
    const listed = (this.store.state.recycleTodo?.recycleList ?? []).map((todo) => todo._id).filter(isText);
    if (listed.length === 0) return 0;
    const still = await this.findRecycleByIds(listed);
    const writable: Todo[] = [];
    for (const todo of still) if (await this.mayWriteGroup(todo.groupId)) writable.push(todo);
    if (writable.length === 0) return 0;
    const ids = writable.map((todo) => todo._id!);
    const journalled = writable.filter((todo) => todo.onlyLocal !== true).map((todo) => todo._id!);
    const fields = { deleted: RecycleDeleted.forever, modifyTime: this.now() };
    const journal = this.deps.journal;
    const write = () => this.deps.todoDao.update({ _id: { $in: ids }, deleted: IN_BIN }, fields, { multi: true });
    const written =
      journalled.length > 0
        ? await journalledWrite(journal, 'recycleTodoService', () => journal.multiUpdateTodos(journalled, fields), write, wholeWrite)
        : await journalledWrite(journal, 'recycleTodoService', async () => SuccessResult([]), write);
    if (!written.succeed) return written as unknown as OperationResult<number>;
    return written.data as number;
  }
}
