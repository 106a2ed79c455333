/*
 * Offers small editing calls for tasks, which build a set of changes and hand it to the edit
 * service's `editTodoFields`. Most return the service's answer directly, but description and state
 * edits have follow-up work that reads the targets in that answer, so it runs after the edit has
 * succeeded. A description edit goes on to write notes and link them to tasks. A state edit goes
 * on to book or withdraw rewards and to carry parents or sub-tasks along. The factory at the end
 * supplies the note table calls when the caller brings none.
 */
import type { Dao } from '../core/db/dao-types';
import { randomId } from '../core/ids';
import { logger } from '../core/logger';
import { ErrorCode, OperationResult } from '../core/result';
import type { Loop } from './repeat/loop';
import type { LoopEditPlan } from './series/loop-edit-plan';
import type { EditResult, LoopEditType, NoteCopyTask, TodoChanges, TodoEditWrapper } from './series/loop-edit-types';
import { loginUserIdOf } from './task-store';
import { Todo, type ReminderItem } from './model/todo';
import { TableTodoNotes } from './todo-note-calls';
import { TodoEditService, type EditOptions, type TodoEditDeps, type TodoNotes } from './todo-edit-service';
import { isFinishedState, isUndoneState } from './model/todo-rules';
import { TodoState } from './model/todo-types';
import { TodoRewardHook } from './todo-reward-hook';
import { findParentWrappers, flattenWrappers, type TodoWrapper } from './model/todo-wrapper';

export interface TimeEdit {
  isAllDay: boolean;
  timezone?: string | null;
  startTime: string | null;
  dueTime: string | null;
  /**
   * Null and undefined both leave the stored duration alone; 0 counts as a value and is written.
   */
  estimatedDuration?: number | null;
  autoAdjustLoopValue?: boolean;
  /**
   * Without this flag `timezone` is ignored, even when it holds a zone.
   */
  timezoneChanged?: boolean;
}

type Result = Promise<OperationResult<EditResult>>;

/** The one-purpose editors of tasks, each a form of the edit service's `editTodoFields`. */
export class TodoFieldEditors {
  /** The edit service these editors write through. */
  readonly edits: TodoEditService;

  constructor(private readonly deps: TodoEditDeps) {
    this.edits = new TodoEditService(deps);
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  // The edit service's calls that the window's other services take from this object.
  editTodoFields(id: string, changes: TodoChanges, options: EditOptions = {}): Result {
    return this.edits.editTodoFields(id, changes, options);
  }

  findEditTodoWrapperByIdWithThirdParty(id: string, options: { from?: string | null } = {}): Promise<TodoEditWrapper | null> {
    return this.edits.findEditTodoWrapperByIdWithThirdParty(id, options);
  }

  applyLoopEditPlan(plan: LoopEditPlan, nowTime: number): Promise<void> {
    return this.edits.applyLoopEditPlan(plan, nowTime);
  }

  finishPendingPlan(): Promise<number> {
    return this.edits.finishPendingPlan();
  }

  batchCopyNotes(copies: Record<string, NoteCopyTask>, options: { nowTime?: number } = {}): Promise<void> {
    return this.edits.batchCopyNotes(copies, options);
  }

  askStructureScope(id: string): Promise<LoopEditType | null> {
    return this.edits.askStructureScope(id);
  }

  /**
   * The hook keeps nothing but its dependencies, so a fresh one for each state change or cascade
   * loses no state.
   */
  private rewards(): TodoRewardHook {
    return new TodoRewardHook({ rewardDao: this.deps.rewardDao, journal: this.deps.journal, store: this.deps.store, t: this.deps.t, now: this.deps.now });
  }

  editGroupId(id: string, groupId: string): Result {
    return this.editTodoFields(id, { groupId });
  }

  /**
   * `priority` is spread last, so it wins over a priority inside `extra`: 7 with `{ title:
   * 'Moved', priority: 1 }` writes 7 and the title in one edit.
   */
  editPriority(id: string, priority: number, extra: TodoChanges = {}): Result {
    return this.editTodoFields(id, { ...extra, priority });
  }

  editTags(id: string, tags: string[]): Result {
    return this.editTodoFields(id, { tags });
  }

  editEnforcerIds(id: string, enforcerIds: string[]): Result {
    return this.editTodoFields(id, { enforcerIds });
  }

  editTitle(id: string, title: string): Result {
    return this.editTodoFields(id, { title });
  }

  editLevelAndUrgent(id: string, level: number, urgent: string | null): Result {
    return this.editTodoFields(id, { level, urgent });
  }

  /**
   * Deletion is an ordinary field edit, so it takes the same path through the edit service as a
   * title change, including the choice of range for a repeating task.
   */
  deleteTodo(id: string): Result {
    return this.editTodoFields(id, { deleted: 1 });
  }

  editCombinedTimeFields(id: string, modifyFields: TodoChanges, autoAdjustLoopValue = false): Result {
    return this.editTodoFields(id, { ...modifyFields }, { autoAdjustLoopValue });
  }

  editTimeExtra(id: string, modifyFields: TodoChanges): Result {
    return this.editTodoFields(id, { ...modifyFields });
  }

  editReminders(id: string, reminders: ReminderItem[]): Result {
    return this.editTodoFields(id, { reminders });
  }

  editLoopEndDate(id: string, endDate: string): Result {
    return this.editTodoFields(id, { loopEndDate: endDate });
  }

  editLoop(id: string, loop: Loop): Result {
    return this.editTodoFields(id, { loop });
  }

  editTime(id: string, time: TimeEdit): Result {
    const changes: TodoChanges = { startTime: time.startTime, dueTime: time.dueTime, isAllDay: time.isAllDay };
    // A changed zone with no value is written as null, which differs from leaving the key out and
    // keeping the stored zone.
    if (time.timezoneChanged) changes.timezone = time.timezone ?? null;
    if (time.estimatedDuration !== null && time.estimatedDuration !== undefined) changes.estimatedDuration = time.estimatedDuration;
    return this.editTodoFields(id, changes, { autoAdjustLoopValue: time.autoAdjustLoopValue ?? false });
  }

  async replaceDescription(
    id: string,
    content: { jsonContent: string; markdownContent: string; htmlContent?: string; limitEditType?: LoopEditType | null },
  ): Result {
    // The task row takes the Markdown text, while the JSON content goes to the note afterwards. A
    // given `limitEditType` passes the edit range along with the call; otherwise null is passed.
    const result = await this.editTodoFields(id, { description: content.markdownContent }, { limitEditType: content.limitEditType ?? null });
    if (!result.succeed || !result.data) return result;
    try {
      await this.afterEditDescription(result.data, content.jsonContent, content.markdownContent);
    } catch (error) {
      // the description is saved; the failed note write is answered so the view can say so
      return OperationResult.fromError(error, ErrorCode.DB);
    }
    return result;
  }

  /**
   * Expects the result of a finished edit, because the ids and note ids of its targets decide
   * which notes are updated and which are created. Targets run side by side, and one failure
   * rejects the whole call without undoing what the others wrote.
   */
  async afterEditDescription(result: EditResult, jsonContent: string, markdownContent: string, _htmlContent?: string): Promise<void> {
    const { notes, todoDao, journal } = this.deps;
    await Promise.all(
      result.afterEditRangeTargets.map(async (target) => {
        const todo = target.todo;
        if (!todo?._id) return;
        if (todo.noteId) {
          // An answer of 0 means no note row has this id, and the code falls through to create
          // one. A count of 1 ends the work for this target.
          const updated = await notes.updateNoteContent(todo.noteId, jsonContent, markdownContent);
          // A note id whose note is gone (another window removed it) gets a new note.
          if (!updated.succeed || updated.data !== 0) return;
        }
        const noteId = (this.deps.makeId ?? (() => randomId()))();
        // The note is stored before the task names it, so a failed note write leaves no task
        // pointing at a note that was not created.
        await notes.createTodoNote({ noteId, content: jsonContent, text: markdownContent, todoId: todo._id, groupId: target.groupId });
        const fields = { noteId, modifyTime: this.now() };
        const written = await journal.writeJournalled(
          () => journal.updateTodo(todo._id!, fields),
          () => todoDao.update({ _id: todo._id }, fields),
        );
        if (!written.succeed) throw new OperationResult(written.code, { message: written.message });
        if (written.data !== 1) logger.warn(`todoEditService: ${written.data} tasks got the note of ${todo._id}`);
        // Keeps the task object in the edit result in step with the row, so a later description
        // edit with the same object updates this note instead of making a second one.
        todo.noteId = noteId;
      }),
    );
  }

  /**
   * Changes the state of one task, then its reward, then the related tasks. Finishing spreads down
   * to open sub-tasks and reopening spreads up to finished parents; a move between two finished
   * states, such as done to abandon, spreads nowhere.
   */
  async editState(id: string, state: number, options: Pick<EditOptions, 'beforeUpdate'> = {}): Result {
    const ctx = await this.edits.findEditTodoWrapperByIdWithThirdParty(id);
    if (!ctx?.currentTodo?.todo) return new OperationResult<EditResult>(ErrorCode.PARAM);
    // The copy is taken before the edit receives the wrapper, so the old state and reward fields
    // stay available for comparison afterwards.
    const before = Todo.clone(ctx.currentTodo.todo)!;
    const oldState = before.state ?? TodoState.init;
    const reopen = isFinishedState(oldState) && isUndoneState(state);
    const finish = isUndoneState(oldState) && isFinishedState(state);
    const now = this.now();
    // Reopening clears the finish fields and finishing sets them. Done to abandon is neither, so
    // no finish field is sent and the stored finish time stays.
    const finishFields = reopen ? { finishTime: 0, finishUserId: null } : finish ? { finishTime: now, finishUserId: loginUserIdOf(this.deps.store) } : {};
    const changes: TodoChanges = { state, ...finishFields };
    // Passing the wrapper and the time on makes the edit work from the task just looked up and
    // stamp it with the same moment the cascade uses below.
    const result = await this.editTodoFields(id, changes, { todoEditWrapper: ctx, beforeUpdate: options.beforeUpdate, nowTime: now });
    if (!result.succeed || !result.data) return result;
    const edit = result.data;
    const targets = edit.afterEditRangeTargets;
    const hook = this.rewards();
    // Rewards depend on `done` alone, so abandon to init skips this block.
    if (state === TodoState.done || oldState === TodoState.done) {
      const after = targets.find((t) => t.id === id)?.todo ?? targets[0]?.todo ?? ctx.currentTodo.todo;
      try {
        await hook.onTodoStateChanged(before, after, oldState, state);
      } catch (error) {
        // The state is already stored at this point, so a reward failure is logged and the caller
        // still gets a successful answer.
        logger.error('todoEditService: the reward of a state change failed', error);
      }
    }
    if (reopen) {
      // Parents that are still open need no change and are filtered out, so their rows are not
      // rewritten.
      const parents = findParentWrappers(edit.afterEditRangeRoots, targets).filter((node) => isFinishedState(node.todo?.state));
      await this.cascade(parents, { state, ...finishFields }, now, 'Failed to revoke parent rewards:', (node) => ({ old: node.todo!.state ?? TodoState.done }));
    }
    if (finish) {
      // The targets themselves were written by the edit above, so they are left out here.
      // Sub-tasks already finished or cancelled keep their own state and finish time.
      const children = flattenWrappers(targets, { includeCurrents: false }).filter((node) => isUndoneState(node.todo?.state ?? TodoState.init));
      // The task the user finished is passed as the description task, so a sub-task's reward
      // record carries the parent's title.
      await this.cascade(children, { state, ...finishFields }, now, 'Failed to add child rewards:', (node) => ({ old: node.todo!.state ?? TodoState.init, description: ctx.currentTodo.todo }));
    }
    return result;
  }

  /** The rows a state change carries along, written in one update, then their rewards one by one. */
  private async cascade(
    nodes: TodoWrapper[],
    fields: Record<string, unknown>,
    now: number,
    failure: string,
    rewardOf: (node: TodoWrapper) => { old: number; description?: Todo | null },
  ): Promise<void> {
    // Keeps one node per id and drops nodes without a stored task: a, b, a becomes a, b. A
    // repeated id would run its reward twice and upset the row count comparison below.
    const unique = [...new Map(nodes.filter((n) => n.todo?._id).map((n) => [n.id, n])).values()];
    if (unique.length === 0) return;
    const { journal, todoDao } = this.deps;
    const ids = unique.map((n) => n.id);
    const written = { ...fields, modifyTime: now };
    const result = await journal.writeJournalled(
      () => journal.multiUpdateTodos(ids, written),
      () => todoDao.update({ _id: { $in: ids } }, written, { multi: true }),
    );
    // Throwing here stops before the reward loop, so no reward is booked for a state that was not
    // written.
    if (!result.succeed) throw new OperationResult(result.code, { message: result.message });
    if (result.data !== ids.length) logger.warn(`todoEditService: ${result.data} of ${ids.length} tasks took the state change`);
    const hook = this.rewards();
    for (const node of unique) {
      const before = node.todo!;
      // The new state goes onto a clone, so `before` still shows the hook the task as it was.
      const after = Object.assign(Todo.clone(before)!, fields);
      const { old, description } = rewardOf(node);
      try {
        await hook.onTodoStateChanged(before, after, old, fields.state as number, description);
      } catch (error) {
        // One failed reward is logged and the loop goes on with the remaining tasks.
        logger.error(failure, error);
      }
    }
  }
}

/** The window's edit service over its task services and tables. */
export function createTodoEditService(deps: Omit<TodoEditDeps, 'notes'> & { notes?: TodoNotes; noteDao: Dao }): TodoFieldEditors {
  // The login user is passed as a function, so it is looked up when a note is created and not
  // fixed when the service is built.
  const notes = deps.notes ?? new TableTodoNotes({ noteDao: deps.noteDao, journal: deps.journal, loginUserId: () => loginUserIdOf(deps.store), now: deps.now });
  return new TodoFieldEditors({ ...deps, notes });
}
