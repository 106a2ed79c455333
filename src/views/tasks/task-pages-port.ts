/*
 * Separates the task pages from the services behind them: views ask the port for its current
 * implementation and call that, instead of importing the services. The interface fixes the
 * contract, and the defaults give every method a harmless answer, so a view can run before
 * anything is registered. Callers such as useSearch fetch the services at each call, so a later
 * registration takes effect without recreating the view.
 */
import type { ConfirmOptions } from '../../core/notices';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { NoteRecord } from '../../tasks/model/note-record';
import type { CountResult } from '../../notes/recycle-note-service';
import type { BatchOutcome, BatchTarget } from '../../tasks/batch-add';
import type { RecycleDeleted } from '../../tasks/recycle-todo-service';
import type { Todo } from '../../tasks/model/todo';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';

/**
 * What the search page, the recycle bin and the batch dialog call. The main window's composition
 * root fills it; the defaults find nothing and change nothing.
 */
export interface TaskPagesServices {
  searchTodoList(text: string): Promise<TodoWrapper[]>;
  initRecent(): Promise<void>;
  saveRecent(list: readonly string[]): Promise<void>;
  addRecent(text: string): Promise<void>;
  refreshRecycle(): Promise<void>;
  restoreRecycleTodo(id: string, options?: { deleted?: RecycleDeleted }): Promise<OperationResult<Todo>>;
  cleanAllTodos(): Promise<CountResult>;
  loadRecycleNotes(): Promise<NoteRecord[]>;
  restoreNote(id: string): Promise<CountResult>;
  deleteNoteForever(id: string): Promise<CountResult>;
  cleanAllNotes(): Promise<CountResult>;
  /** Candidate parents of a batch: the recent unfinished task trees. */
  getRecentlyUnfinishedTodos(): Promise<TodoWrapper[]>;
  findTodoWrapperById(id: string): Promise<TodoWrapper | null>;
  addBatch(text: string, target: BatchTarget): Promise<BatchOutcome>;
  resetBatch(): void;
  refreshAll(): Promise<void>;
  event(name: string, params?: Record<string, unknown>): void;
  confirm(options: ConfirmOptions): Promise<boolean>;
}

const nothing = async () => undefined;
/**
 * Zero stands for no record restored or removed.
 */
const none = async () => 0;

const taskPagesDefaults: TaskPagesServices = {
  searchTodoList: async () => [],
  initRecent: nothing,
  saveRecent: nothing,
  addRecent: nothing,
  refreshRecycle: nothing,
  // Resolves with a refusal rather than rejecting, so a caller has to inspect the result; a catch
  // alone would not notice it.
  restoreRecycleTodo: async () => new OperationResult(ErrorCode.NOT_PERMIT),
  cleanAllTodos: none,
  loadRecycleNotes: async () => [],
  restoreNote: none,
  deleteNoteForever: none,
  cleanAllNotes: none,
  getRecentlyUnfinishedTodos: async () => [],
  findTodoWrapperById: async () => null,
  // The outcome is told apart by its kind; this one reports that there was nothing to add.
  addBatch: async () => ({ kind: 'empty' }),
  resetBatch: () => undefined,
  refreshAll: nothing,
  event: () => undefined,
  // An unanswered question counts as a no, so an action that waits for consent does not go ahead.
  confirm: async () => false,
};

export const taskPagesPort = definePort<TaskPagesServices>('taskPages', taskPagesDefaults);
