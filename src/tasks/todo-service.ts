import { randomId, toSequence } from '../core/ids';
import type { Dao, Doc, Query, Sort } from '../core/db/dao-types';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { ModifyType } from '../core/journal/modify-record';
import { logger } from '../core/logger';
import { definePort } from '../core/registry';
import { ErrorCode, OperationResult, SuccessResult } from '../core/result';
import { MutationType } from '../core/store/mutation-types';
import { GroupType, isText } from './groups/group-records';
import { journalledWrite } from './journalled-write';
import { Loop, LoopBaseType, type LoopFields } from './repeat/loop';
import type { SharePermission } from './groups/share-permission';
import { featureFlagOf, loginUserIdOf, type TaskStore } from './task-store';
import { Todo, type ReminderItem, type TodoFields } from './model/todo';
import { TodoFilter, type ExceptionRangeQuery } from './model/todo-filter';
import type { TodoQueryBuilder } from './search/todo-query-builder';
import { closedStates, undoneStates } from './model/todo-rules';
import { sortTodos } from './model/todo-sort';
import { SortKey, SortOrder, TodoType } from './model/todo-types';
import { TodoWrapper } from './model/todo-wrapper';

/** The edit service's deletion, filled by the window that has one. */
export interface TodoDeletion {
  deleteTodo(id: string): Promise<OperationResult<unknown>>;
}

/**
 * Until a window sets its own deletion, a call gets a NOT_PERMIT result instead of an exception,
 * so callers need no check for whether one is present.
 */
export const todoDeletionPort = definePort<TodoDeletion>('todoDeletion', {
  deleteTodo: async () => new OperationResult(ErrorCode.NOT_PERMIT, { message: 'todoService: no task deletion in this window' }),
});

/** The description of a task to add in a batch. */
export class TodoDraft {
  /**
   * For the fields that start as undefined, that value means not given, while null may be given on
   * purpose. In a batch add, both lead to the default group or to a null parent.
   */
  id: string | undefined = undefined;
  type: string = TodoType.VTODO;
  title: string | undefined = undefined;
  content = '';
  text = '';
  groupId: string | null | undefined = undefined;
  parentId: string | null | undefined = undefined;
  srcRootId: string | null | undefined = undefined;
  timezone: string | null = null;
  originalStartTime: string | null = null;
  startTime: string | null = null;
  dueTime: string | null = null;
  isAllDay = false;
  noteId: string | null | undefined = undefined;
  state: number | undefined = undefined;
  /**
   * Built per instance, so two drafts never share a default loop.
   */
  loop: Loop = new Loop({ type: LoopBaseType.none });
  reminders: ReminderItem[] = [];
  tags: string[] = [];
  level: number | undefined = undefined;
  urgent: string | null | undefined = undefined;
  priority: number | undefined = undefined;

  /**
   * The listed keys are taken over as they are, null, 0 and empty text included; only undefined
   * leaves the default. `text`, `content` and `timezone` are not read here and have to be set
   * through `reset`.
   */
  constructor(fields: Partial<Omit<TodoDraft, 'loop'>> & { loop?: Loop | LoopFields | null } = {}) {
    const f = (fields ?? {}) as Record<string, unknown>;
    for (const key of ['id', 'title', 'groupId', 'parentId', 'srcRootId', 'noteId', 'state', 'level', 'urgent', 'priority'] as const) {
      if (f[key] !== undefined) (this as Record<string, unknown>)[key] = f[key];
    }
    if (isText(f.type)) this.type = f.type;
    this.applyDefaults(f);
  }

  /**
   * For the fields checked with `empty`, undefined, null and empty text all leave the default in
   * place. `isAllDay` becomes true for exactly `true`; a 1 gives false. The lists are copied, so
   * later pushes do not reach the caller's arrays, but the reminder items themselves stay shared.
   */
  private applyDefaults(f: Record<string, unknown>): void {
    const empty = (v: unknown) => v === undefined || v === null || v === '';
    if (!empty(f.originalStartTime)) this.originalStartTime = f.originalStartTime as string;
    if (!empty(f.startTime)) this.startTime = f.startTime as string;
    if (!empty(f.dueTime)) this.dueTime = f.dueTime as string;
    if (!empty(f.isAllDay)) this.isAllDay = f.isAllDay === true;
    if (!empty(f.loop)) this.loop = new Loop(f.loop as LoopFields);
    if (Array.isArray(f.reminders)) this.reminders = [...(f.reminders as ReminderItem[])];
    if (Array.isArray(f.tags)) this.tags = [...(f.tags as string[])];
  }

  clone(): TodoDraft {
    // The assignment copies references, so for a moment the copy shares both lists and the loop
    // with this draft; the lines below must replace them before it is returned.
    const copy = Object.assign(new TodoDraft(), this);
    copy.reminders = [...this.reminders];
    copy.tags = [...this.tags];
    copy.loop = Loop.clone(this.loop);
    return copy;
  }

  /** Lays the given object's fields over this draft, those only `reset` sets included. */
  reset(fields: Record<string, unknown>): this {
    // Unlike the constructor, this writes every key it is given and takes arrays by reference, so
    // the draft and the caller then share them.
    Object.assign(this, fields);
    // The assignment above has already placed the raw loop value on the draft; here it is turned
    // into a `Loop`, with null meaning no repetition.
    if (fields.loop !== undefined) this.loop = new Loop((fields.loop ?? { type: LoopBaseType.none }) as LoopFields);
    return this;
  }
}

export interface TodoServiceDeps {
  todoDao: Dao;
  journal: ModifyRecordService;
  store: TaskStore;
  permission: SharePermission;
  queryBuilder: TodoQueryBuilder;
  /** The tree service, looked up when needed: the two services call each other. */
  trees(): { findAllParentsByMany(todos: Todo[]): Promise<Todo[]> };
  confirm(options?: { content?: string; title?: string }): Promise<boolean>;
  now?: () => number;
}

export type QueryTransform = (query: Query) => Query;

const fail = <T>(code: number) => new OperationResult<T>(code);
const toTodos = (docs: Doc[]): Todo[] => docs.map((doc) => new Todo(doc as TodoFields));

/** Creates root tasks, adds batches, runs stored queries and answers structural questions. */
export class TodoService {
  private readonly now: () => number;

  constructor(private readonly deps: TodoServiceDeps) {
    // An injected clock makes the stamped times and the priorities derived from them predictable.
    this.now = deps.now ?? Date.now;
  }

  private get store(): TaskStore {
    return this.deps.store;
  }

  /**
   * Hands out a copy, so callers cannot alter the store's list. Without loaded groups it is empty,
   * and a query limited to it matches nothing.
   */
  private allGroupIds(): string[] {
    return [...((this.store.getters.allGroupIds as string[]) ?? [])];
  }

  /**
   * An empty id counts as no default group, so callers have a single case, undefined, to deal
   * with.
   */
  private defaultGroupId(): string | undefined {
    const id = this.store.getters.defaultGroup?._id;
    return isText(id) ? id : undefined;
  }

  /**
   * Title, target group and the group of an existing row are checked in that order before anything
   * is written, so a refused call leaves neither a row nor a change record.
   */
  async addRootTodo(fields: TodoFields): Promise<OperationResult<Todo>> {
    if (!isText(fields?.title)) return fail(ErrorCode.PARAM);
    // Empty text counts as no group here and leads to the default group, unlike in
    // `batchAddTodos`, where it is kept.
    const groupId = isText(fields.groupId) ? fields.groupId : this.defaultGroupId();
    const { permission } = this.deps;
    if (!permission.ableEditDataOfGroupById(GroupType.todo, groupId)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    if (isText(fields._id)) {
      // Writing under an existing id rewrites that row: its own group must allow it too.
      const existing = (await this.deps.todoDao.findById(fields._id)) as Doc | null;
      if (existing && !permission.ableEditDataOfGroupById(GroupType.todo, existing.groupId)) return fail(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    }
    const now = this.now();
    // A priority of 0 or one that is not a number is replaced by a value derived from the clock; a
    // given 7 stays 7.
    const priority = typeof fields.priority === 'number' && fields.priority !== 0 ? fields.priority : toSequence(now);
    // The spread has to come first: the fields named after it win, so a caller cannot set another
    // owner or its own times.
    const todo = new Todo({
      ...fields,
      groupId,
      _id: isText(fields._id) ? fields._id : randomId(),
      userId: loginUserIdOf(this.store),
      priority,
      createTime: now,
      modifyTime: now,
    });
    // Only defined here, not run: the local branch calls it directly, the other one hands it to
    // `journalledWrite` to run after the change record.
    const save = () => this.deps.todoDao.save(todo as unknown as Doc);
    // Without a journal there is no `journalledWrite` to turn an exception into a result, so this
    // branch catches, logs and converts the error itself.
    if (todo.onlyLocal === true) {
      try {
        return SuccessResult(new Todo((await save()) as TodoFields));
      } catch (error) {
        logger.error('todoService could not save a task', error);
        return OperationResult.fromError(error, ErrorCode.DB);
      }
    }
    const journal = this.deps.journal;
    // The record is made from a plain copy of the finished task, so it holds the final id, group
    // and times rather than the caller's input.
    const written = await journalledWrite(journal, 'todoService', () => journal.updateTodo(todo._id!, { ...todo }), save);
    if (!written.succeed) return written as unknown as OperationResult<Todo>;
    return SuccessResult(new Todo(written.data as TodoFields));
  }

  /** Adds the drafts with one write, after their change records; answers the saved tasks in draft order. */
  async batchAddTodos(drafts: TodoDraft[]): Promise<OperationResult<Todo[]>> {
    // Read once for the whole batch: every task gets the same times, and drafts without a priority
    // of their own get the same derived one.
    const now = this.now();
    const me = loginUserIdOf(this.store);
    const todos = (drafts ?? []).map(
      (draft) =>
        new Todo({
          _id: draft.id === null || draft.id === undefined ? randomId() : draft.id,
          userId: me,
          type: draft.type,
          srcRootId: draft.srcRootId ?? null,
          parentId: draft.parentId ?? null,
          groupId: draft.groupId === null || draft.groupId === undefined ? this.defaultGroupId() : draft.groupId,
          title: draft.title,
          description: draft.text,
          timezone: draft.timezone,
          originalStartTime: draft.originalStartTime || null,
          startTime: draft.startTime,
          dueTime: draft.dueTime,
          isAllDay: draft.isAllDay,
          loop: draft.loop,
          reminders: draft.reminders,
          tags: draft.tags,
          level: draft.level,
          urgent: draft.urgent as Todo['urgent'],
          noteId: draft.noteId ?? null,
          createTime: now,
          modifyTime: now,
          priority: typeof draft.priority === 'number' && draft.priority !== 0 ? draft.priority : toSequence(now),
        }),
    );
    // An empty batch succeeds without touching the journal or the table.
    if (todos.length === 0) return SuccessResult([]);
    // An empty-text group id is the caller's choice and stays; the record keeps it as given.
    todos.forEach((todo, i) => {
      if (drafts[i]!.groupId === '') todo.groupId = '';
    });
    const journal = this.deps.journal;
    const written = await journalledWrite(
      journal,
      'todoService',
      () => journal.multiAddTodos(todos.map((todo) => ({ ...todo }) as unknown as Doc)),
      () => this.deps.todoDao.saveAll(todos as unknown as Doc[]),
    );
    if (!written.succeed) return written as unknown as OperationResult<Todo[]>;
    // Returns the tasks built above rather than the answer of `saveAll`, which is what ties the
    // result to the order of the drafts.
    return SuccessResult(todos);
  }

  /**
   * Null means the user declined and nothing was deleted; any other outcome, a failure included,
   * is a result object.
   */
  async deleteConfirmWrapper(wrapper: TodoWrapper): Promise<OperationResult<unknown> | null> {
    // True for a single occurrence of a series, but not for the template itself. An occurrence
    // goes to the deletion unasked, while templates and plain tasks are confirmed first.
    const occurrence = wrapper.isLoopTemplateOrException && !wrapper.isTemplateLoop;
    if (!occurrence) {
      const confirmed = await this.deps.confirm();
      if (!confirmed) return null;
    }
    // The port is read at call time, so a deletion set after this service was built is still used.
    return todoDeletionPort.get().deleteTodo(wrapper.id);
  }

  /**
   * Strips the tag from every task of the groups the user may edit, deleted ones included; answers
   * how many changed, or the failed result when the write or its change records failed.
   */
  async deleteTodosTag(tagId: string): Promise<number | OperationResult<number>> {
    if (!isText(tagId)) return 0;
    const { permission } = this.deps;
    // Groups the user may only read are left out before the query, so their tasks keep the tag and
    // do not count in the answer.
    const groupIds = this.allGroupIds().filter((id) => permission.ableEditDataOfGroupById(GroupType.todo, id));
    if (groupIds.length === 0) return 0;
    // Matching `tags` against a single value finds rows whose list contains it. No condition on
    // `deleted` is set, which is how deleted tasks are included.
    const rows = await this.deps.todoDao.find({ groupId: { $in: groupIds }, tags: tagId });
    const ids = rows.map((row) => row._id).filter(isText);
    if (ids.length === 0) return 0;
    const journal = this.deps.journal;
    // Records and update work from the same id list read above, so a task that gains the tag in
    // between is neither journalled nor changed. The update carries operators: one removes the tag
    // from each list, the other sets the time.
    const written = await journalledWrite(
      journal,
      'todoService',
      () => journal.multiDeleteTodosTags(ids, tagId, ModifyType.delete),
      () => this.deps.todoDao.updateOrigin({ _id: { $in: ids } }, { $set: { modifyTime: this.now() }, $pull: { tags: tagId } }, { multi: true }),
    );
    if (!written.succeed) return written as unknown as OperationResult<number>;
    const count = written.data as number;
    // A difference is only logged. If one of two rows vanished after the read, the answer is 1
    // although two change records exist.
    if (count !== ids.length) logger.warn(`todoService stripped a tag from ${count} of ${ids.length} tasks`);
    return count;
  }

  /** Deletes the live tasks of the groups with all their sub-tasks; true when there were none. */
  async deleteByGroups(groupIds: string[]): Promise<true | OperationResult<number>> {
    const ids = (groupIds ?? []).filter(isText);
    if (ids.length === 0) return true;
    // Only live tasks are the starting point; rows already deleted are not stamped or journalled a
    // second time.
    const tasks = await this.deps.todoDao.find({ groupId: { $in: ids }, deleted: 0 });
    const taskIds = tasks.map((task) => task._id).filter(isText);
    if (taskIds.length === 0) return true;
    // Follows parents, not groups, so a sub-task filed in a different group is deleted with its
    // parent.
    const children = await this.getTodosChildrenMap(taskIds);
    // A sub-task in one of the given groups turns up both as a task and as a child; the set keeps
    // it from being journalled twice. With p in the group and c and cc below it elsewhere, three
    // ids remain.
    const all = [...new Set([...taskIds, ...[...children.values()].flat().map((todo) => todo._id!)])];
    // One object serves the change records and the rows, so both carry the same modification time.
    const fields = { deleted: 1, modifyTime: this.now() };
    const journal = this.deps.journal;
    const written = await journalledWrite(
      journal,
      'todoService',
      () => journal.multiUpdateTodos(all, fields),
      () => this.deps.todoDao.update({ _id: { $in: all } }, fields, { multi: true }),
    );
    if (!written.succeed) return written as unknown as OperationResult<number>;
    return SuccessResult(written.data as number);
  }

  /** Live children of the ids and all below them, by parent id; a parent met before is not searched again. */
  async getTodosChildrenMap(parentIds: string[], map: Map<string, Todo[]> = new Map()): Promise<Map<string, Todo[]>> {
    // Guards against parent cycles, which would otherwise keep the loop below running without end.
    const searched = new Set<string>();
    let ids = (parentIds ?? []).filter(isText);
    // Each round handles one level with a single query, so the number of reads follows the depth
    // of the tree, not the number of tasks.
    while (ids.length > 0) {
      for (const id of ids) searched.add(id);
      const children = toTodos(await this.deps.todoDao.find({ parentId: { $in: ids }, deleted: 0 }));
      if (children.length === 0) break;
      // Sorting the whole level before it is split gives each parent's list the right order
      // without sorting it again. The state comes first, so open tasks stand before done ones
      // whatever their priority.
      sortTodos(children, { orders: [new SortOrder('state'), new SortOrder('finishTime', false), new SortOrder('priority')] });
      for (const child of children) {
        const list = map.get(child.parentId!) ?? [];
        list.push(child);
        map.set(child.parentId!, list);
      }
      // With a and b as each other's parent and a start from a, the first round leaves b, the
      // second finds a, which was already searched, and the list becomes empty. Keys already in a
      // map passed in by the caller are skipped too.
      ids = [...new Set(children.map((child) => child._id).filter((id): id is string => isText(id) && !searched.has(id) && !map.has(id)))];
    }
    return map;
  }

  async ableAddSubTodo(parentId: string | null | undefined, addedDepth = 1): Promise<boolean> {
    if (!isText(parentId)) return true;
    const parent = await this.findById(parentId);
    // The lookup covers live tasks in the user's own groups, so a deleted or foreign parent counts
    // as missing and takes no sub-task.
    if (!parent) return false;
    const ancestors = await this.deps.trees().findAllParentsByMany([parent]);
    // With a limit of 2 and one level to add, a root parent gives 0 + 1 < 2 and is accepted; a
    // parent that has a parent itself gives 1 + 1 and is refused.
    return ancestors.length + addedDepth < featureFlagOf(this.store, 'todo_deep', 2);
  }

  /**
   * Both options default to true, which limits the answer to live tasks in the user's groups. Ids
   * without a match are simply absent and the rows come in the DAO's order, so results must not be
   * paired with `ids` by position.
   */
  async findByIds(ids: string[] | null | undefined, options: { limitCurrentUser?: boolean; ignoreDeleted?: boolean } = {}): Promise<Todo[]> {
    const list = (ids ?? []).filter(isText);
    if (list.length === 0) return [];
    const query: Query = { _id: { $in: list } };
    if (options.ignoreDeleted ?? true) query.deleted = 0;
    if (options.limitCurrentUser ?? true) query.groupId = { $in: this.allGroupIds() };
    return toTodos(await this.deps.todoDao.find(query));
  }

  /**
   * Has no option for deleted tasks; one that is deleted answers null like one that does not
   * exist.
   */
  async findById(id: string | null | undefined, options: { limitCurrentUser?: boolean } = {}): Promise<Todo | null> {
    if (!isText(id)) return null;
    return (await this.findByIds([id], { limitCurrentUser: options.limitCurrentUser ?? true }))[0] ?? null;
  }

  /** The tasks of `filter`; with `limit`, the first that many in `sort` order. */
  async findByQuery(filter?: TodoFilter | null, sort?: Sort | null, transform?: QueryTransform | null, limit?: number): Promise<Todo[]> {
    const builder = this.deps.queryBuilder;
    // Without a filter the query is empty and matches the whole table unless `transform` narrows
    // it.
    let query: Query = filter ? builder.getTodoQuery(filter) : {};
    if (transform) query = transform(query);
    const after = filter ? builder.createAfterQuery(filter) : null;
    // A condition the table cannot check drops rows after the read: the cap follows it then.
    const capped = limit !== undefined && !after;
    // Capping the read too early would return too few: with a limit of 10 and four of the first
    // ten rows dropped by `after`, six would remain although later rows might match. So in that
    // case all rows are read and the cut comes last.
    const todos = toTodos(await this.deps.todoDao.find(query, sort ?? undefined, undefined, capped ? limit : undefined));
    const kept = after ? todos.filter(after) : todos;
    return limit !== undefined && !capped ? kept.slice(0, limit) : kept;
  }

  async countByQuery(filter: TodoFilter): Promise<number> {
    // Loads the tasks instead of asking the table for a count, since a filter may hold a condition
    // that is checked only after the read.
    return (await this.findByQuery(filter)).length;
  }

  async getUndoneRepeatTodos(filter: TodoFilter): Promise<Todo[]> {
    // Works on a clone, so the caller's filter keeps its own states and period. The empty
    // `timePeriod` replaces whatever period the filter had.
    const repeatFilter = (filter ?? new TodoFilter()).clone({
      onlyRepeat: true,
      states: undoneStates(),
      timePeriod: [],
      sortKey: SortKey.startTime,
      searchRootTodo: true,
    });
    const todos = await this.findByQuery(repeatFilter, { startTime: 1 });
    // Checks the loop once more on the loaded tasks, so one whose loop is missing or of type
    // `none` does not pass as repeating.
    return todos.filter((todo) => !!todo.loop?.type && todo.loop.type !== LoopBaseType.none);
  }

  /** Closed stored occurrences by id or by template and original start; oldest first. */
  async findExceptionsInDateRange(ids: string[] | null | undefined, ranges: ExceptionRangeQuery[] | null | undefined): Promise<Todo[]> {
    const idList = (ids ?? []).filter(isText);
    const rangeList = (ranges ?? []).filter((range) => range && Array.isArray(range.templateIds) && range.templateIds.length > 0);
    // Returns before an `$or` without alternatives could be built, and saves the query.
    if (idList.length === 0 && rangeList.length === 0) return [];
    const state = { $in: closedStates() };
    const alternatives: Query[] = [];
    if (idList.length > 0) alternatives.push({ _id: { $in: idList }, state });
    for (const range of rangeList) {
      // The end is exclusive: for 2024-01-02 to 2024-01-06, a start of 2024-01-05T08:00:00 matches
      // and one on the 6th does not. The dates are compared as text, which works because ISO dates
      // sort in time order.
      alternatives.push({
        srcRootId: { $in: range.templateIds.filter(isText) },
        originalStartTime: { $gte: range.startDate, $lt: range.endDate },
        state,
      });
    }
    // A row that matches both by id and by range comes back once. Deleted rows are included, as no
    // alternative looks at `deleted`.
    return toTodos(await this.deps.todoDao.find({ $or: alternatives }, { originalStartTime: 1 }));
  }

  /** With the sort key `group`: one placeholder per group of the tree, in tree order, holding its tasks. */
  todoGroupBy(wrappers: TodoWrapper[], sortKey: string): TodoWrapper[] {
    if (sortKey !== SortKey.group) return wrappers;
    const buckets = new Map<string, TodoWrapper>();
    for (const wrapper of wrappers) {
      // Tasks without a group gather under empty text, an id the tree walk below never accepts, so
      // they do not appear in the grouped result.
      const groupId = wrapper.todo?.groupId ?? '';
      let bucket = buckets.get(groupId);
      if (!bucket) {
        bucket = new TodoWrapper({ placeholder: true, groupId });
        buckets.set(groupId, bucket);
      }
      bucket.children.push(wrapper);
    }
    const result: TodoWrapper[] = [];
    const seen = new Set<string>();
    const walk = (nodes: Array<{ id?: unknown; children?: unknown }> | null | undefined) => {
      for (const node of nodes ?? []) {
        // Each group is placed once even if the tree names it twice or loops back on itself. A
        // node without an id is skipped together with everything below it.
        if (!isText(node?.id) || seen.has(node.id)) continue;
        seen.add(node.id);
        const bucket = buckets.get(node.id);
        if (bucket) result.push(bucket);
        // Descending after the group's own bucket has been added puts a parent group before its
        // child groups.
        walk(node.children as Array<{ id?: unknown; children?: unknown }>);
      }
    };
    // With no tree loaded the walk does nothing and the result is empty, even if there are
    // wrappers.
    walk(this.store.state?.group?.sourceGroupWrappers);
    return result;
  }

  async refreshDataCount(): Promise<void> {
    // Uses the same limits as `findByIds` by default: live tasks in the user's groups.
    const count = await this.deps.todoDao.count({ groupId: { $in: this.allGroupIds() }, deleted: 0 });
    this.store.commit(MutationType.TODO__SET_DATA_COUNT, count);
  }

  async refreshAll(): Promise<void> {
    await this.refreshDataCount();
  }

  async refreshEditingTodo(): Promise<void> {
    const args = this.store.state?.detail?.args;
    // The content stays the same; the copy gives the store a new reference, which makes the
    // drawer's arguments count as changed. Without an open task nothing is committed.
    if (args) this.store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { ...args });
  }
}
