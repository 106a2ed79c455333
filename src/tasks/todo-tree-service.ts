/*
 * Turns flat lists of stored tasks into parent/child trees and computes the occurrences of
 * repeating tasks from their templates. Packing loads descendants and ancestors of the found tasks
 * level by level, groups the nodes by parent key and builds the forest recursively from the root
 * group. Computing an occurrence walks a built template tree and copies each task, moved by one
 * day offset that is worked out at the top node and handed down. Because occurrence ids follow
 * from template id and occurrence start, a single node can be completed by computing its whole
 * tree again and picking the node by id. Nothing here writes to the task service; state is held in
 * a cache of parsed template times and, when a caller passes it, a `TreeReads`.
 */
import { sequenceSpan } from '../core/ids';
import { parseTimeFromString, type DateTime } from '../core/datetime/date-time';
import { dayDiff, toStorageString } from '../core/datetime/date-utils';
import type { Query } from '../core/db/dao-types';
import { logger } from '../core/logger';
import { isText } from './groups/group-records';
import { Loop, LoopBaseType, makeLoopInstanceId } from './repeat/loop';
import { Todo } from './model/todo';
import type { TodoFilter } from './model/todo-filter';
import { getCorrectedOriginalStartTimeString, getDueTime, getStartTime } from './model/todo-rules';
import type { TodoService } from './todo-service';
import { comparePriority, compareWrapperPriority } from './model/todo-sort';
import { TodoState, TodoType } from './model/todo-types';
import { TodoWrapper, setLayerAndDeep } from './model/todo-wrapper';
import { loopBreakers } from './model/parent-loops';

/**
 * Shares one map with real parent ids, so it stands for "no parent" as long as no task has this
 * text as its id.
 */
const ROOT_KEY = 'default';
// Cloned into every computed occurrence.
const NO_REPEAT = new Loop({ type: LoopBaseType.none });
const parentKeyOf = (todo: Todo | null | undefined): string => (isText(todo?.parentId) ? todo!.parentId! : ROOT_KEY);

type NodesByParent = Map<string, TodoWrapper[]>;

/** Nodes by parent key; a node whose parent chain loops is read as a root, so the loop shows. */
function groupByParent(source: Iterable<TodoWrapper>): NodesByParent {
  const nodes = [...source];
  const loops = loopBreakers(nodes, (node) => node.id, (node) => node.todo?.parentId, 'task');
  const groups: NodesByParent = new Map();
  for (const node of nodes) {
    const key = loops.has(node.id) ? ROOT_KEY : parentKeyOf(node.todo);
    const list = groups.get(key);
    if (list) list.push(node);
    else groups.set(key, [node]);
  }
  return groups;
}

/** A node placed in a tree; each placement gets its own, so one task shown twice shares no children. */
const placed = (node: TodoWrapper): TodoWrapper =>
  new TodoWrapper({
    todo: node.todo,
    templateTodo: node.templateTodo,
    rootParentTemplateTodo: node.rootParentTemplateTodo,
    isMock: node.isMock,
    templateNoteId: node.templateNoteId,
    defaultOpen: node.defaultOpen,
  });

/**
 * The forest under `key`. Below each top node one set of ids guards its subtree, so a parent cycle
 * or a task listed twice ends there; a task naming itself as parent is dropped.
 */
function buildTree(groups: NodesByParent, key: string, rootParentTodo: Todo | null, tops?: TodoWrapper[], seen?: Set<string>): TodoWrapper[] {
  // `tops` replaces the lookup of the first level; deeper levels are looked up by the id of the
  // node above.
  const list = tops ?? groups.get(key) ?? [];
  const result: TodoWrapper[] = [];
  for (const source of list) {
    const id = source.id;
    // The outermost call has no set, so its top nodes are not checked against each other, and a
    // task may be a top node and also appear below another one.
    if (seen) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    if (key === id) {
      logger.error('>>error: ', source.todo);
      continue;
    }
    // Children are attached to this copy, not to `source`, which stays in `groups` and may be
    // placed again under another top node.
    const node = placed(source);
    node.rootParentTodo = rootParentTodo;
    // The top node keeps the root it was given, often null, while everything below gets that root
    // or else the top node's own task. The same set is passed down the whole subtree, so an id met
    // in one branch is skipped in a later one.
    node.children = buildTree(groups, id, rootParentTodo ?? node.todo, undefined, seen ?? new Set([id]));
    node.children.sort(compareWrapperPriority);
    result.push(node);
  }
  // Runs in the outermost call alone, once the children of each root are complete.
  if (!seen) for (const root of result) setLayerAndDeep(root);
  return result;
}

export interface PackOptions {
  /**
   * Limits the direct children of the found tasks; deeper levels are read without it.
   */
  childrenFilter?: TodoFilter | null;
  includeChildren?: boolean;
  /**
   * Opens the loaded ancestors, so that the found tasks below them are visible.
   */
  autoOpenParent?: boolean;
  /**
   * Makes each found task a top node in input order, even if its parent is missing or is itself
   * among the found tasks. Ancestors then get no place of their own above them.
   */
  useInputAsRoot?: boolean;
  /** Reads shared with the other searches of one refresh. */
  reads?: TreeReads | null;
}

/**
 * What the tree lookups of one refresh have read: each parent looked up by id (or that it was not
 * found), and the whole set of live children of each task searched without a filter. A search
 * over a subset of an earlier search's tasks then builds its trees from memory. Lives only as
 * long as one refresh round.
 */
export class TreeReads {
  readonly parents = new Map<string, Todo | null>();
  readonly childrenOf = new Map<string, Todo[]>();
}

export interface MockOptions {
  /**
   * Start of the wanted occurrence as text; it goes into each copied task and into its id.
   */
  originalStartTime: string;
  /**
   * Left out for the top node, which works it out; children receive the value of the top node.
   */
  childOffsetDays?: number;
  /**
   * Undefined means "work it out", whereas null is taken as given.
   */
  mockRootParentTodo?: Todo | null;
  rootParentTemplateTodo?: Todo | null;
}

/** A template's start and due as read, with the fields they were read from. */
interface ReadTimes extends Pick<Todo, 'startTime' | 'dueTime' | 'timezone' | 'isAllDay'> {
  start: DateTime | null;
  due: DateTime | null;
}

/** Stored tasks into trees, and computed occurrences of repeating tasks. */
export class TodoTreeService {
  /**
   * Keyed by the task object, so an entry can go when the template object itself is no longer
   * referenced.
   */
  private readonly readTimes = new WeakMap<Todo, ReadTimes>();

  constructor(private readonly deps: { todoService: Pick<TodoService, 'findByQuery' | 'findByIds' | 'findById'>; now?: () => number }) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Loads what surrounds the found tasks, builds the forest and orders the roots by the input.
   * Without `useInputAsRoot`, a found task whose parent chain cannot be loaded is missing from the
   * result, because its group is never reached from the root key.
   */
  async packOriginTodosToWrappers(todos: Todo[], options: PackOptions = {}): Promise<TodoWrapper[]> {
    const { childrenFilter = null, includeChildren = true, autoOpenParent = false, useInputAsRoot = false, reads = null } = options;
    const found = (todos ?? []).filter((todo): todo is Todo => !!todo && isText(todo._id));
    const ids = found.map((todo) => todo._id!);
    // Handed to the children search, so that a found task which is also a child of another found
    // task need not be read again.
    const known = new Map(found.map((todo) => [todo._id!, todo]));
    const [children, parents] = await Promise.all([
      includeChildren ? this.findAllChildrenByMany(ids, { filter: childrenFilter, known, reads }) : Promise.resolve([]),
      this.findAllParentsByMany(found, reads),
    ]);
    const foundParentIds = new Set(found.map((todo) => todo.parentId).filter(isText));
    const nodes = new Map<string, TodoWrapper>();
    for (const todo of found) nodes.set(todo._id!, new TodoWrapper({ todo, defaultOpen: autoOpenParent && foundParentIds.has(todo._id!) }));
    for (const todo of children) nodes.set(todo._id!, new TodoWrapper({ todo }));
    // Ancestors are set last and replace earlier nodes with the same id. With tasks B and A found
    // in a chain B > M > A, M is both a descendant of B and an ancestor of A, and it has to end up
    // with the open flag.
    for (const todo of parents) nodes.set(todo._id!, new TodoWrapper({ todo, defaultOpen: autoOpenParent }));
    const groups = groupByParent(nodes.values());
    const roots = useInputAsRoot
      ? buildTree(groups, ROOT_KEY, null, found.map((todo) => new TodoWrapper({ todo, defaultOpen: nodes.get(todo._id!)!.defaultOpen })))
      : buildTree(groups, ROOT_KEY, null);
    const position = new Map(ids.map((id, i) => [id, i]));
    // The place of a root is the input position of the first found task met when going down
    // through first children. For the input [lone, first], where `first` lies under `parent`, the
    // root `lone` gets 0 and `parent` gets 1 through `first`.
    const rank = (root: TodoWrapper): number => {
      let node: TodoWrapper | undefined = root;
      while (node) {
        const at = position.get(node.id);
        if (at !== undefined) return at;
        node = node.children[0];
      }
      return 0;
    };
    // Worked out before sorting, so the comparison doesn't walk the trees again.
    const ranks = new Map(roots.map((root) => [root, rank(root)]));
    return roots.sort((a, b) => ranks.get(a)! - ranks.get(b)!);
  }

  /**
   * Returns a new node with the stored descendants, or the given wrapper if there is no task id or
   * no tree comes out. The new node takes over the root task but not the template fields, so a
   * caller that needs those has to set them again.
   */
  async fillChildrenToOriginTodoWrapper(wrapper: TodoWrapper): Promise<TodoWrapper> {
    const todo = wrapper.todo;
    if (!todo || !isText(todo._id)) return wrapper;
    const descendants = await this.findAllChildrenByMany([todo._id]);
    const groups = groupByParent([new TodoWrapper({ todo }), ...descendants.map((child) => new TodoWrapper({ todo: child }))]);
    const key = parentKeyOf(todo);
    // The group of the task's own parent key is cut down to the task itself, so the first tree
    // built is the one asked for.
    groups.set(key, (groups.get(key) ?? []).filter((node) => node.id === todo._id));
    return buildTree(groups, key, wrapper.rootParentTodo)[0] ?? wrapper;
  }

  /**
   * A stored node is filled from its stored sub-tasks. A computed node has none stored under its
   * id, so its root template tree is loaded, computed for the same occurrence, and searched for
   * the node.
   */
  async fillChildrenToTodoWrapperWithMock(
    wrapper: TodoWrapper,
    options: { originalStartTime?: string | null; targetId?: string | null } = {},
  ): Promise<TodoWrapper | null> {
    const { originalStartTime, targetId } = options;
    if (!wrapper.isMock) {
      const filled = await this.fillChildrenToOriginTodoWrapper(wrapper);
      // The fill built fresh nodes, so the template links are put back here.
      filled.resetRootTodos(wrapper.rootParentTemplateTodo, wrapper.templateTodo);
      filled.templateNoteId ||= wrapper.templateNoteId;
      return filled;
    }
    // These two checks just log; the method goes on and gives null further down if no start or no
    // matching node can be found.
    if (!wrapper.todo && !originalStartTime) logger.error('todoWrapper.todo == null && originalStartTime == null');
    if (!wrapper.todo && !targetId) logger.error('todoWrapper.todo == null && targetId == null');
    // The root template comes first because the day offset has to be taken from the root, not from
    // the sub-task being completed.
    const template = wrapper.rootParentTemplateTodo ?? wrapper.templateTodo ?? wrapper.todo;
    if (!template) return null;
    const rootNode = new TodoWrapper({ todo: template, rootParentTodo: wrapper.rootParentTemplateTodo ?? wrapper.rootParentTodo ?? wrapper.todo });
    const filled = await this.fillChildrenToOriginTodoWrapper(rootNode);
    const start = originalStartTime || getCorrectedOriginalStartTimeString(wrapper.todo, wrapper.rootParentTemplateTodo ?? wrapper.templateTodo);
    if (!start) return null;
    const mocked = this.mockTodoWrapperWithChildren(filled, { originalStartTime: start, rootParentTemplateTodo: wrapper.rootParentTemplateTodo });
    // Matching by id works because the same template and occurrence start give the same id each
    // time.
    const wanted = targetId || wrapper.todo?._id;
    return mocked.findById(wanted) ?? null;
  }

  /** The computed occurrence of a template tree for one occurrence start, shifted by whole days. */
  mockTodoWrapperWithChildren(wrapper: TodoWrapper, options: MockOptions): TodoWrapper {
    const node = this.mockNode(wrapper, options, null);
    setLayerAndDeep(node);
    return node;
  }

  private mockNode(wrapper: TodoWrapper, options: MockOptions, parentMockId: string | null): TodoWrapper {
    const O = options.originalStartTime;
    const todo = wrapper.todo;
    let days = options.childOffsetDays;
    if (days === undefined) {
      // Logged without stopping. A sub-task may start on another day than its root: with the root
      // on 1 January, the sub-task on 2 January and the occurrence on 5 January, the right shift
      // is 4 days, but measured from the sub-task it would be 3.
      if (todo?.parentId) logger.error('非根任务不应该 mock，否则时间会不准!!!');
      days = dayDiff(todo ? this.timesOf(todo).start : null, parseTimeFromString(O, todo?.timezone ?? null, todo?.isAllDay ?? undefined));
    }
    const copy = this.mockTodo(todo, O, days);
    // A template that is its own root shares its one copy as the occurrence's root.
    const rootParent =
      options.mockRootParentTodo !== undefined ? options.mockRootParentTodo : wrapper.rootParentTodo ? this.mockTodo(wrapper.rootParentTodo, O, days) : copy;
    const rootTemplate = options.rootParentTemplateTodo !== undefined && options.rootParentTemplateTodo !== null ? options.rootParentTemplateTodo : wrapper.rootParentTemplateTodo;
    // The clone still carries the parent id of the template; it has to name the computed parent
    // instead, or null at the top.
    if (copy) copy.parentId = parentMockId;
    const node = new TodoWrapper({
      todo: copy,
      rootParentTodo: rootParent,
      templateTodo: todo,
      rootParentTemplateTodo: rootTemplate,
      isMock: true,
      templateNoteId: todo?.noteId ?? null,
    });
    // All descendants use the same day offset, which keeps their distance to the root: a sub-task
    // one day after its root stays one day after it.
    const childOptions: MockOptions = { originalStartTime: O, childOffsetDays: days, mockRootParentTodo: rootParent, rootParentTemplateTodo: rootTemplate };
    for (const child of wrapper.children) {
      const mock = this.mockNode(child, childOptions, copy?._id ?? null);
      mock.rootParentTodo = wrapper.rootParentTodo;
      node.children.push(mock);
    }
    return node;
  }

  /** A template's start and due read once for all its occurrences, read again when its texts change. */
  private timesOf(todo: Todo): { start: DateTime | null; due: DateTime | null } {
    // The task object may have been edited in place since the last read, so the four source fields
    // are compared and not just the object.
    const known = this.readTimes.get(todo);
    if (known && known.startTime === todo.startTime && known.dueTime === todo.dueTime && known.timezone === todo.timezone && known.isAllDay === todo.isAllDay) {
      return known;
    }
    const { startTime, dueTime, timezone, isAllDay } = todo;
    const times = { startTime, dueTime, timezone, isAllDay, start: getStartTime(todo), due: getDueTime(todo) };
    this.readTimes.set(todo, times);
    return times;
  }

  private mockTodo(todo: Todo | null | undefined, originalStartTime: string, days: number): Todo | null {
    if (!todo) return null;
    const now = this.now();
    const copy = Todo.clone(todo, { loop: NO_REPEAT, createTime: now })!;
    const { start, due } = this.timesOf(todo);
    if (start) {
      // The parsed times are shared by all occurrences of this template, so each one shifts its
      // own clone. A template without a start skips this block and keeps its times as cloned.
      copy.startTime = toStorageString(start.clone().adjust(days));
      copy.dueTime = due ? toStorageString(due.clone().adjust(days)) : null;
    }
    copy.srcRootId = todo._id ?? null;
    copy.originalStartTime = originalStartTime;
    // The note belongs to the template; `mockNode` passes its id on as `templateNoteId`.
    copy.noteId = null;
    // Events keep the state of their template, while occurrences of other tasks start undone.
    if (todo.type !== TodoType.VEVENT) copy.state = TodoState.init;
    // Moves the priority by the same number of days as the times, counting a missing priority as
    // 0. An occurrence 4 days later gets the span of 4 days added and so sorts after the earlier
    // ones.
    copy.priority = (typeof todo.priority === 'number' ? todo.priority : 0) + sequenceSpan(days * 86400000);
    copy._id = makeLoopInstanceId(todo._id ?? '', originalStartTime);
    return copy;
  }

  /**
   * All live descendants, one query per level; the filter limits the first level only. Tasks the
   * caller already holds (`known`) are taken from there on the levels without a filter instead of
   * being read again.
   */
  async findAllChildrenByMany(
    parentIds: string[],
    options: { filter?: TodoFilter | null; known?: Map<string, Todo>; reads?: TreeReads | null } = {},
  ): Promise<Todo[]> {
    const known = options.known ?? new Map<string, Todo>();
    const reads = options.reads ?? null;
    const found: Todo[] = [];
    const searched = new Set<string>();
    let ids = (parentIds ?? []).filter(isText);
    let filter = options.filter ?? null;
    for (;;) {
      // Dropping ids already searched is what ends the loop on a parent cycle. A starting task can
      // still appear in the result if it is its own descendant.
      ids = [...new Set(ids.filter((id) => !searched.has(id)))];
      if (ids.length === 0) return found;
      // A filtered level is an incomplete list of children and must not be remembered as the whole
      // one.
      const shared = reads && !filter ? reads : null;
      const level: Todo[] = [];
      const unread = shared ? ids.filter((id) => !shared.childrenOf.has(id)) : ids;
      if (shared) for (const id of ids) level.push(...(shared.childrenOf.get(id) ?? []));
      if (unread.length > 0) {
        // Held tasks are not used on a filtered level, since the filter is applied by the query
        // and not in memory.
        const reuse = !filter && known.size > 0;
        const parents = new Set(unread);
        const read = await this.deps.todoService.findByQuery(filter, null, (query: Query) => ({
          ...query,
          parentId: { $in: unread },
          deleted: 0,
          ...(reuse ? { _id: { $nin: [...known.keys()] } } : {}),
        }));
        // Adds the held tasks that the query left out, under the same conditions: live, and a
        // child of one of the unread parents.
        if (reuse) for (const todo of known.values()) if (todo.deleted === 0 && isText(todo.parentId) && parents.has(todo.parentId)) read.push(todo);
        if (shared) {
          // An empty list is stored first, so a task without children counts as read next time.
          for (const id of unread) shared.childrenOf.set(id, []);
          for (const todo of read) shared.childrenOf.get(todo.parentId!)?.push(todo);
        }
        level.push(...read);
      }
      if (level.length === 0) return found;
      level.sort(comparePriority);
      found.push(...level);
      for (const id of ids) searched.add(id);
      ids = level.map((todo) => todo._id).filter(isText);
      filter = null;
    }
  }

  /** All ancestors, nearest first; a parent outside the user's live tasks, or met before, ends its chain. */
  async findAllParentsByMany(todos: Array<Todo | null | undefined>, reads: TreeReads | null = null): Promise<Todo[]> {
    // The given tasks count as met from the start, so they are never part of the result and a
    // cycle leading back to them ends.
    const seen = new Set<string>();
    for (const todo of todos ?? []) if (isText(todo?._id)) seen.add(todo!._id!);
    const found: Todo[] = [];
    let current = (todos ?? []).filter((todo): todo is Todo => !!todo);
    for (;;) {
      const ids = [...new Set(current.map((todo) => todo.parentId).filter((id): id is string => isText(id) && !seen.has(id)))];
      if (ids.length === 0) return found;
      for (const id of ids) seen.add(id);
      const parents = reads ? await this.readParents(ids, reads) : await this.deps.todoService.findByIds(ids);
      if (parents.length === 0) return found;
      found.push(...parents);
      current = parents;
    }
  }

  /** Parents by id, from the shared reads where they were met; the rest read and remembered. */
  private async readParents(ids: string[], reads: TreeReads): Promise<Todo[]> {
    const unread = ids.filter((id) => !reads.parents.has(id));
    if (unread.length > 0) {
      const read = await this.deps.todoService.findByIds(unread);
      // Null marks a parent that was looked up and not found, which saves asking again in the same
      // round.
      for (const id of unread) reads.parents.set(id, null);
      for (const todo of read) reads.parents.set(todo._id!, todo);
    }
    return ids.map((id) => reads.parents.get(id)).filter((todo): todo is Todo => !!todo);
  }

  /**
   * No parent is allowed, while the task itself, a parent that is not found and a descendant of
   * the task are refused.
   */
  async ableChangeParentId(todoId: string, newParentId: string | null | undefined): Promise<boolean> {
    if (!isText(newParentId)) return true;
    if (newParentId === todoId) return false;
    const parent = await this.deps.todoService.findById(newParentId);
    if (!parent) return false;
    // The new parent is not among its own ancestors, which is why the task itself was ruled out
    // above.
    const ancestors = await this.findAllParentsByMany([parent]);
    return !ancestors.some((todo) => todo._id === todoId);
  }

  /**
   * A task without loaded ancestors has depth 1, and a missing task 0.
   */
  async getTodoDeep(todo: Todo | null | undefined): Promise<number> {
    if (!todo) return 0;
    return (await this.findAllParentsByMany([todo])).length + 1;
  }
}
