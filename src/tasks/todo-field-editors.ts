import type { Dao } from '../core/db/dao-types';
import { md5Hex, randomId } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import { ErrorCode, OperationResult } from '../core/result';
import type { Loop } from './repeat/loop';
import type { EditResult, LoopEditType, TodoChanges } from './series/loop-edit-types';
import { loginUserIdOf, type TaskStore } from './task-store';
import { Todo, type ReminderItem } from './model/todo';
import { TableTodoNotes } from './todo-note-calls';
import { TodoEditService, type EditOptions, type TodoEditDeps, type TodoNotes } from './todo-edit-service';
import { isFinishedState, isUndoneState } from './model/todo-rules';
import { TodoState } from './model/todo-types';
import { findParentWrappers, flattenWrappers, type TodoWrapper } from './model/todo-wrapper';

export const RewardType = { accrue: 'accrue', grant: 'grant', punish: 'punish', wish: 'wish' } as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];
export const RewardSource = { todo: 'todo', check_in: 'check_in', manu: 'manu' } as const;
export type RewardSource = (typeof RewardSource)[keyof typeof RewardSource];

/** A row of `reward_record`. */
export class RewardRecord {
  _id: string | undefined = undefined;
  rewardUserId: string | undefined = undefined;
  operatorUserId: string | undefined = undefined;
  rewardItemId: string | null = null;
  type: RewardType | string = RewardType.accrue;
  source: RewardSource | string = RewardSource.todo;
  referTableId: string | undefined = undefined;
  referGroupId: string | null = null;
  name: string | undefined = undefined;
  description: string | undefined = undefined;
  score = 0;
  deleted = 0;
  createTime: number | undefined = undefined;
  modifyTime: number | undefined = undefined;

  constructor(fields: Partial<RewardRecord> = {}) {
    Object.assign(this, fields);
  }
}

export const todoRewardId = (todoId: string): string => md5Hex(`reward_record_todo_${todoId}`);

/** Books and withdraws the score of tasks that carry a reward, as they go into and out of `done`. */
export class TodoRewardHook {
  constructor(private readonly deps: { rewardDao: Dao; journal: ModifyRecordService; store: TaskStore; t(key: string): string; now?: () => number }) {}

  async onTodoStateChanged(beforeTodo: Todo | null, afterTodo: Todo | null, beforeState: number, afterState: number, descriptionTodo?: Todo | null): Promise<void> {
    const rewardUserId = afterTodo?.rewardUserId || beforeTodo?.rewardUserId;
    const todoId = afterTodo?._id || beforeTodo?._id;
    if (!rewardUserId || !todoId) return;
    const { rewardDao, journal } = this.deps;
    const now = (this.deps.now ?? Date.now)();
    if (beforeState !== TodoState.done && afterState === TodoState.done) {
      const title = (descriptionTodo ?? afterTodo)?.title ?? '';
      const record = new RewardRecord({
        _id: todoRewardId(todoId),
        rewardUserId,
        operatorUserId: loginUserIdOf(this.deps.store),
        rewardItemId: null,
        type: RewardType.accrue,
        source: RewardSource.todo,
        referTableId: todoId,
        referGroupId: afterTodo?.groupId || beforeTodo?.groupId || null,
        name: this.deps.t('score.record.todo_reward_name'),
        description: this.deps.t('score.record.todo_reward_desc').replace('{{title}}', title),
        score: typeof afterTodo?.rewardScore === 'number' ? afterTodo.rewardScore : 0,
        deleted: 0,
        createTime: now,
        modifyTime: now,
      });
      const result = await journal.writeJournalled(
        () => journal.updateRewardRecord(record._id!, { ...record }),
        () => rewardDao.save({ ...record }),
      );
      if (!result.succeed) throw new OperationResult(result.code, { message: result.message });
      return;
    }
    if (beforeState === TodoState.done && afterState !== TodoState.done) {
      const live = await rewardDao.find({ referTableId: todoId, source: RewardSource.todo, type: RewardType.accrue, deleted: 0 });
      await Promise.all(
        live.map(async (record) => {
          const id = record._id as string;
          const fields = { deleted: 1, modifyTime: now };
          const result = await journal.writeJournalled(
            () => journal.updateRewardRecord(id, fields),
            () => rewardDao.updateOne({ _id: id }, fields),
          );
          if (!result.succeed) throw new OperationResult(result.code, { message: result.message });
        }),
      );
    }
  }
}

export interface TimeEdit {
  isAllDay: boolean;
  timezone?: string | null;
  startTime: string | null;
  dueTime: string | null;
  estimatedDuration?: number | null;
  autoAdjustLoopValue?: boolean;
  timezoneChanged?: boolean;
}

type Result = Promise<OperationResult<EditResult>>;

/** The one-purpose editors of tasks, each a form of `editTodoFields`. */
export class TodoFieldEditors extends TodoEditService {
  private rewards(): TodoRewardHook {
    return new TodoRewardHook({ rewardDao: this.deps.rewardDao, journal: this.deps.journal, store: this.deps.store, t: this.deps.t, now: this.deps.now });
  }

  editGroupId(id: string, groupId: string): Result {
    return this.editTodoFields(id, { groupId });
  }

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
    if (time.timezoneChanged) changes.timezone = time.timezone ?? null;
    if (time.estimatedDuration !== null && time.estimatedDuration !== undefined) changes.estimatedDuration = time.estimatedDuration;
    return this.editTodoFields(id, changes, { autoAdjustLoopValue: time.autoAdjustLoopValue ?? false });
  }

  async replaceDescription(
    id: string,
    content: { jsonContent: string; markdownContent: string; htmlContent?: string; limitEditType?: LoopEditType | null },
  ): Result {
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

  async afterEditDescription(result: EditResult, jsonContent: string, markdownContent: string, _htmlContent?: string): Promise<void> {
    const { notes, todoDao, journal } = this.deps;
    await Promise.all(
      result.afterEditRangeTargets.map(async (target) => {
        const todo = target.todo;
        if (!todo?._id) return;
        if (todo.noteId) {
          const updated = await notes.updateNoteContent(todo.noteId, jsonContent, markdownContent);
          // A note id whose note is gone (another window removed it) gets a new note.
          if (!updated.succeed || updated.data !== 0) return;
        }
        const noteId = (this.deps.makeId ?? (() => randomId()))();
        await notes.createTodoNote({ noteId, content: jsonContent, text: markdownContent, todoId: todo._id, groupId: target.groupId });
        const fields = { noteId, modifyTime: this.now() };
        const written = await journal.writeJournalled(
          () => journal.updateTodo(todo._id!, fields),
          () => todoDao.update({ _id: todo._id }, fields),
        );
        if (!written.succeed) throw new OperationResult(written.code, { message: written.message });
        if (written.data !== 1) logger.warn(`todoEditService: ${written.data} tasks got the note of ${todo._id}`);
        todo.noteId = noteId;
      }),
    );
  }

  async editState(id: string, state: number, options: Pick<EditOptions, 'beforeUpdate'> = {}): Result {
    const ctx = await this.findEditTodoWrapperByIdWithThirdParty(id);
    if (!ctx?.currentTodo?.todo) return new OperationResult<EditResult>(ErrorCode.PARAM);
    const before = Todo.clone(ctx.currentTodo.todo)!;
    const oldState = before.state ?? TodoState.init;
    const reopen = isFinishedState(oldState) && isUndoneState(state);
    const finish = isUndoneState(oldState) && isFinishedState(state);
    const now = this.now();
    const finishFields = reopen ? { finishTime: 0, finishUserId: null } : finish ? { finishTime: now, finishUserId: this.loginUserId } : {};
    const changes: TodoChanges = { state, ...finishFields };
    const result = await this.editTodoFields(id, changes, { todoEditWrapper: ctx, beforeUpdate: options.beforeUpdate, nowTime: now });
    if (!result.succeed || !result.data) return result;
    const edit = result.data;
    const targets = edit.afterEditRangeTargets;
    const hook = this.rewards();
    if (state === TodoState.done || oldState === TodoState.done) {
      const after = targets.find((t) => t.id === id)?.todo ?? targets[0]?.todo ?? ctx.currentTodo.todo;
      try {
        await hook.onTodoStateChanged(before, after, oldState, state);
      } catch (error) {
        logger.error('todoEditService: the reward of a state change failed', error);
      }
    }
    if (reopen) {
      const parents = findParentWrappers(edit.afterEditRangeRoots, targets).filter((node) => isFinishedState(node.todo?.state));
      await this.cascade(parents, { state, ...finishFields }, now, 'Failed to revoke parent rewards:', (node) => ({ old: node.todo!.state ?? TodoState.done }));
    }
    if (finish) {
      const children = flattenWrappers(targets, { includeCurrents: false }).filter((node) => isUndoneState(node.todo?.state ?? TodoState.init));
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
    const unique = [...new Map(nodes.filter((n) => n.todo?._id).map((n) => [n.id, n])).values()];
    if (unique.length === 0) return;
    const { journal, todoDao } = this.deps;
    const ids = unique.map((n) => n.id);
    const written = { ...fields, modifyTime: now };
    const result = await journal.writeJournalled(
      () => journal.multiUpdateTodos(ids, written),
      () => todoDao.update({ _id: { $in: ids } }, written, { multi: true }),
    );
    if (!result.succeed) throw new OperationResult(result.code, { message: result.message });
    if (result.data !== ids.length) logger.warn(`todoEditService: ${result.data} of ${ids.length} tasks took the state change`);
    const hook = this.rewards();
    for (const node of unique) {
      const before = node.todo!;
      const after = Object.assign(Todo.clone(before)!, fields);
      const { old, description } = rewardOf(node);
      try {
        await hook.onTodoStateChanged(before, after, old, fields.state as number, description);
      } catch (error) {
        logger.error(failure, error);
      }
    }
  }
}

/** The window's edit service over its task services and tables. */
export function createTodoEditService(deps: Omit<TodoEditDeps, 'notes'> & { notes?: TodoNotes; noteDao: Dao }): TodoFieldEditors {
  const notes = deps.notes ?? new TableTodoNotes({ noteDao: deps.noteDao, journal: deps.journal, loginUserId: () => loginUserIdOf(deps.store), now: deps.now });
  return new TodoFieldEditors({ ...deps, notes });
}
