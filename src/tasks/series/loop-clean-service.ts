/*
 * Finds undone repeating tasks, strips the rule from rows that should not repeat and puts a
 * finished or deleted template back to work. `startClean` splits the list into stored occurrences
 * and the rest; the rest goes to `_cleanLoop`, which looks up roots missing from the list,
 * restores them and then clears the followers. Restoring stores the template's own occurrence
 * before the template is reset. Task writes are journalled, and a failed one throws. The boolean
 * answer tells whether a repair was made.
 */
import type { Dao, Doc } from '../../core/db/dao-types';
import { randomId } from '../../core/ids';
import type { ModifyRecordService } from '../../core/journal/modify-record-service';
import { logger } from '../../core/logger';
import { GroupType, isText } from '../groups/group-records';
import { journalledWrite } from '../journalled-write';
import { Loop, LoopBaseType } from '../repeat/loop';
import type { NoteCopyTask } from './loop-edit-types';
import type { SharePermission } from '../groups/share-permission';
import { Todo } from '../model/todo';
import { TodoFilter } from '../model/todo-filter';
import { getCorrectedOriginalStartTimeString, isFinishedState } from '../model/todo-rules';
import type { TodoSearchService } from '../search/date-range-search';
import type { TodoService } from '../todo-service';
import { sortTodos } from '../model/todo-sort';
import type { TodoTreeService } from '../todo-tree-service';
import { SortOrder, TodoFrom, TodoState, TodoType } from '../model/todo-types';
import type { TodoWrapper } from '../model/todo-wrapper';

/** Copies a template note for each new row named in the map. */
export interface NoteCopier {
  /**
   * Each key is the id of the note to create, the same as the `id` inside its entry.
   */
  batchCopyNotes(copies: Record<string, NoteCopyTask>, options: { nowTime?: number }): Promise<void>;
}

export interface LoopCleanDeps {
  todoDao: Dao;
  journal: ModifyRecordService;
  todoService: Pick<TodoService, 'getUndoneRepeatTodos'>;
  search: Pick<TodoSearchService, 'findTodoWrapperByIdWithThirdParty'>;
  trees: Pick<TodoTreeService, 'mockTodoWrapperWithChildren'>;
  permission: Pick<SharePermission, 'ableEditDataOfGroupById'>;
  notes: () => NoteCopier;
  now?: () => number;
}

const WHO = 'loopCleanService';
const hasRule = (todo: Todo | null | undefined) => !!todo?.loop?.type && todo.loop.type !== LoopBaseType.none;
const noRule = () => new Loop({ type: LoopBaseType.none });

/** A write failure stops the clean-up: the caller handles it as for its other steps. */
function written<R>(result: { succeed: boolean; data?: R; message?: string; code?: number }): R {
  if (!result.succeed) throw new Error(`${WHO} could not write a change (${result.message ?? result.code})`);
  return result.data as R;
}

/**
 * Repairs repeating series whose rows do not fit one template plus stored occurrences: an
 * occurrence that still repeats, a follower that carried the rule on, and the finished or deleted
 * template it came from. Rows of groups the user may not edit are left as they are.
 */
export class LoopCleanService {
  constructor(private readonly deps: LoopCleanDeps) {}

  private editable(todo: Todo | null | undefined): boolean {
    return !!todo && this.deps.permission.ableEditDataOfGroupById(GroupType.todo, todo.groupId);
  }

  async startClean(): Promise<boolean> {
    const now = (this.deps.now ?? Date.now)();
    const undone = await this.deps.todoService.getUndoneRepeatTodos(new TodoFilter({ type: TodoType.VTODO }));
    const listed = undone.filter((todo) => isText(todo.startTime) && hasRule(todo) && this.editable(todo));
    if (listed.length === 0) return false;
    // An underscore in the id marks a stored occurrence. The other list holds followers as well as
    // true templates, told apart later by `srcRootId`.
    const occurrences = listed.filter((todo) => todo._id!.includes('_'));
    const templates = listed.filter((todo) => !todo._id!.includes('_'));
    let changed = false;
    if (occurrences.length > 0) {
      await this.updateTodos(
        occurrences.map((todo) => todo._id!),
        { loop: noRule(), modifyTime: now },
      );
      changed = true;
    }
    sortTodos(templates, { orders: [new SortOrder('startTime')] });
    const cleaned = await this._cleanLoop(templates, { nowTime: now });
    return changed || cleaned;
  }

  async _cleanLoop(todos: Todo[], options: { nowTime: number }): Promise<boolean> {
    if (todos.length === 0) return false;
    const now = options.nowTime;
    const ids = new Set(todos.map((todo) => todo._id!));
    // A task without `srcRootId` is its own root. Example: T is finished and its follower X still
    // repeats, so `ids` is {X} and `roots` is {T}; T is not in `ids` and gets looked up.
    const roots = new Set(todos.map((todo) => (isText(todo.srcRootId) ? todo.srcRootId : todo._id!)));
    const oldTemplates: TodoWrapper[] = [];
    for (const root of roots) {
      if (ids.has(root)) continue;
      // Deleted rows are asked for because a template in the recycle bin is one of the cases to
      // restore.
      const tree = await this.deps.search.findTodoWrapperByIdWithThirdParty(root, {
        addChildren: true,
        includeLocal: false,
        from: TodoFrom.self,
        limitCurrentUser: false,
        ignoreDeleted: false,
      });
      const template = tree?.todo;
      if (!template || tree!.isMock) continue;
      // A template removed for good stays removed; one the user may not edit stays as it is.
      if (template.deleted === 2 || !this.editable(template)) continue;
      if (isFinishedState(template.state) || (template.deleted ?? 0) !== 0) oldTemplates.push(tree!);
    }
    // The filter also changes `roots`: a template without a rule cannot take the series back, so
    // its root is dropped and its followers keep the rule. It has to run before the followers are
    // picked below.
    const kept = oldTemplates.filter((tree) => {
      if (hasRule(tree.todo)) return true;
      roots.delete(tree.id);
      return false;
    });
    let changed = false;
    // Restoring comes before the followers lose their rule. If it throws, they still repeat and
    // the next run finds them again.
    if (kept.length > 0) {
      await this.restoreTemplates(kept, now);
      changed = true;
    }
    const followers = todos.filter((todo) => isText(todo.srcRootId) && roots.has(todo.srcRootId) && hasRule(todo));
    if (followers.length > 0) {
      await this.updateTodos(
        followers.map((todo) => todo._id!),
        { loop: noRule(), modifyTime: now },
      );
      changed = true;
    }
    return changed;
  }

  /** Stores each old template's own occurrence as it was, then makes the template the series' again. */
  private async restoreTemplates(templates: TodoWrapper[], now: number): Promise<void> {
    const trees = templates.map((tree) => {
      const template = tree.todo!;
      const start = getCorrectedOriginalStartTimeString(template, template)!;
      const occurrence = this.deps.trees.mockTodoWrapperWithChildren(tree, { originalStartTime: start });
      // Takes over the state of each template node, since resetting the template below would
      // otherwise lose that it was done. A finished root with an open sub-task is stored just so.
      occurrence.forEachChild(
        (node) => {
          if (node.todo && node.templateTodo) node.todo.state = node.templateTodo.state;
        },
        { includeSelf: true },
      );
      // Runs after the state copy and overrides it for the root: a template with `deleted: 1`
      // leaves a live occurrence marked cancelled.
      if ((template.deleted ?? 0) !== 0) {
        occurrence.todo!.state = TodoState.cancelled;
        occurrence.todo!.deleted = 0;
      }
      return occurrence;
    });
    const existing = new Set(
      (await this.deps.todoDao.find({ _id: { $in: trees.map((tree) => tree.id) } })).map((row) => row._id as string),
    );
    // The root id decides for the whole tree: if that row exists, neither it nor its sub-task rows
    // are written, and no notes are copied.
    const fresh = trees.filter((tree) => !existing.has(tree.id));
    const copies: Record<string, NoteCopyTask> = {};
    for (const tree of fresh) {
      tree.forEachChild(
        (node) => {
          if (!node.todo || isText(node.todo.noteId) || !isText(node.templateNoteId)) return;
          const id = randomId();
          // The id is fixed here, so the note copied first and the row saved after it point at
          // each other.
          node.todo.noteId = id;
          copies[id] = { id, groupId: node.todo.groupId ?? '', todoId: node.todo._id!, templateNoteId: node.templateNoteId };
        },
        { includeSelf: true },
      );
    }
    if (Object.keys(copies).length > 0) await this.deps.notes().batchCopyNotes(copies, { nowTime: now });
    await this.createLoopExceptions(fresh);
    // The reset comes last: if an earlier step throws, the template is still finished or deleted
    // and a later run can pick it up again. Templates whose occurrence already existed are reset
    // too; their sub-tasks are not touched.
    await this.updateTodos(
      templates.map((tree) => tree.id),
      { state: TodoState.init, deleted: 0, finishTime: 0, finishUserId: null, modifyTime: now },
    );
  }

  /** Saves every node of the computed occurrence trees as new rows, with their change records. */
  async createLoopExceptions(trees: TodoWrapper[]): Promise<void> {
    const docs = trees.flatMap((tree) => tree.getAllTodos().map((todo) => ({ ...todo }) as unknown as Doc));
    // Empty when each occurrence row already existed; nothing is written then.
    if (docs.length === 0) return;
    const { journal, todoDao } = this.deps;
    written(
      await journalledWrite(
        journal,
        WHO,
        () => journal.multiAddTodos(docs),
        () => todoDao.saveAll(docs),
      ),
    );
  }

  private async updateTodos(ids: string[], fields: Record<string, unknown>): Promise<void> {
    const { journal, todoDao } = this.deps;
    const count = written<number>(
      await journalledWrite(
        journal,
        WHO,
        () => journal.multiUpdateTodos(ids, fields),
        () => todoDao.update({ _id: { $in: ids } }, fields, { multi: true }),
      ),
    );
    // A count that differs is logged and not thrown, so the clean-up goes on.
    if (count !== ids.length) logger.error(`${WHO}: ${count} of ${ids.length} tasks changed`);
  }
}
