/*
 * Keeps a score record in step with a task's `done` state. Entering `done` saves a record under an
 * id derived from the task, and leaving it marks the live records deleted; other moves write
 * nothing. Both directions are journalled, and a failed write is thrown for the caller to handle.
 */
import type { Dao } from '../core/db/dao-types';
import { md5Hex } from '../core/ids';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { OperationResult } from '../core/result';
import { loginUserIdOf, type TaskStore } from './task-store';
import type { Todo } from './model/todo';
import { TodoState } from './model/todo-types';

export const RewardType = { accrue: 'accrue', grant: 'grant', punish: 'punish', wish: 'wish' } as const;
export type RewardType = (typeof RewardType)[keyof typeof RewardType];
export const RewardSource = { todo: 'todo', check_in: 'check_in', manu: 'manu' } as const;
export type RewardSource = (typeof RewardSource)[keyof typeof RewardSource];

/** A row of `reward_record`. */
class RewardRecord {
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
    // Field defaults are set before the constructor body runs, so given values replace them, and a
    // key given as undefined does too.
    Object.assign(this, fields);
  }
}

/**
 * The same task gives the same id each time, so finishing it again reuses its record instead of
 * adding a second score.
 */
export const todoRewardId = (todoId: string): string => md5Hex(`reward_record_todo_${todoId}`);

/** Books and withdraws the score of tasks that carry a reward, as they go into and out of `done`. */
export class TodoRewardHook {
  constructor(private readonly deps: { rewardDao: Dao; journal: ModifyRecordService; store: TaskStore; t(key: string): string; now?: () => number }) {}

  async onTodoStateChanged(beforeTodo: Todo | null, afterTodo: Todo | null, beforeState: number, afterState: number, descriptionTodo?: Todo | null): Promise<void> {
    // The new task is preferred, with the old one as fallback when the new one has no reward user.
    const rewardUserId = afterTodo?.rewardUserId || beforeTodo?.rewardUserId;
    const todoId = afterTodo?._id || beforeTodo?._id;
    if (!rewardUserId || !todoId) return;
    const { rewardDao, journal } = this.deps;
    const now = (this.deps.now ?? Date.now)();
    // Done to done matches neither branch, so repeating the state books nothing.
    if (beforeState !== TodoState.done && afterState === TodoState.done) {
      // A sub-task finished along with its parent takes the title of the task the user finished;
      // otherwise its own title is used, or an empty text.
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
      // Searches by task, source and type, and skips records already withdrawn. With no live
      // record the list is empty and nothing is written.
      const live = await rewardDao.find({ referTableId: todoId, source: RewardSource.todo, type: RewardType.accrue, deleted: 0 });
      await Promise.all(
        live.map(async (record) => {
          const id = record._id as string;
          // The row is kept and flagged, with its score intact, so a later finish can bring it
          // back.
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
