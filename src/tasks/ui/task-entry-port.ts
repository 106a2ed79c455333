import type { Component } from 'vue';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { EditResult } from '../series/loop-edit-types';
import type { LoopEditType } from '../series/loop-edit-types';
import type { NoteRecord } from '../model/note-record';
import type { Todo, TodoFields } from '../model/todo';
import type { TodoWrapper } from '../model/todo-wrapper';

/** The first time phrase of a text, as the time analyzer answers it. */
export interface TimePhrase {
  start: Date | null;
  end: Date | null;
  /** "DateTime", "Date" or "Time" (a clock time the analyzer placed on today). */
  valueType: string | null;
  /** Offsets in UTF-16 units of the analysed text. */
  match: { startIndex: number; endIndex: number; text: string | null } | null;
}


/**
 * What the quick-add box, the task detail and its sub-task rows call beyond the rows' services:
 * the analyzer, adding tasks, loading a task tree and its note, and the parts of later subsystems.
 */
export interface TaskEntryServices {
  parseFirst(text: string): TimePhrase | null;
  addRootTodo(fields: TodoFields): Promise<OperationResult<Todo>>;
  /** `limitEditType`: the scope the user chose before typing; none lets the service decide (and ask). */
  addSubTodo(parentId: string, title: string, limitEditType?: LoopEditType | null): Promise<OperationResult<EditResult>>;
  /** Asks the scope of a sub-task add under the task when that is a question; null when it is not. */
  askSubTodoScope(parentId: string): Promise<LoopEditType | null>;
  findTodoWrapper(id: string, options: { addChildren?: boolean; from?: string | null }): Promise<TodoWrapper | null>;
  editGroupId(id: string, groupId: string): Promise<OperationResult<unknown>>;
  findNote(id: string): Promise<NoteRecord | null>;
  replaceDescription(
    id: string,
    content: { jsonContent: string; markdownContent: string; htmlContent?: string; limitEditType?: LoopEditType | null },
  ): Promise<OperationResult<EditResult>>;
  /** Reloads the list page's data: the stored order shows again. */
  refreshListPage(): Promise<void>;
  mergeUserConfig(section: string, value: Record<string, unknown>): Promise<unknown>;
  setTipsInfo(info: Record<string, number>): Promise<unknown>;
  /** Makes the task the pomodoro's and switches to the pomodoro page. */
  openTomatoOfTodo(id: string): void;
  /** Closes the sign's hover pop-over (the box sits in it while the frame is closed). */
  closeHoverStatus(): void;
  /** The large picture of a face: "_ss" before the extension removed. */
  getFaceBig(face: string): string;
  /** Watches the main frame; the answer stops the watch. */
  watchFrameOpened(onChange: (opened: boolean) => void): () => void;
  /** Saves a fetched picture where the user says; false when the window has no save dialog. */
  saveImage(blob: Blob, name: string): Promise<boolean>;
  parts: { CombinedPicker: Component | null; NoteView: Component | null; SubmitButtons: Component | null };
}

const refused = async () => new OperationResult<never>(ErrorCode.NOT_PERMIT);

export function faceBigOf(face: string): string {
  return typeof face === 'string' ? face.replace(/_ss(\.[^./]+)$/, '$1') : '';
}

export const taskEntryDefaults: TaskEntryServices = {
  parseFirst: () => null,
  addRootTodo: refused,
  addSubTodo: refused,
  askSubTodoScope: async () => null,
  findTodoWrapper: async () => null,
  editGroupId: refused,
  findNote: async () => null,
  replaceDescription: refused,
  refreshListPage: async () => undefined,
  mergeUserConfig: async () => undefined,
  setTipsInfo: async () => undefined,
  openTomatoOfTodo: () => undefined,
  closeHoverStatus: () => undefined,
  getFaceBig: faceBigOf,
  watchFrameOpened: () => () => undefined,
  saveImage: async () => false,
  parts: { CombinedPicker: null, NoteView: null, SubmitButtons: null },
};

export const taskEntryPort = definePort<TaskEntryServices>('tasks.entry', taskEntryDefaults);

/** The task services the quick-add box and the detail write through. */
export interface EntryTaskParts {
  todoService: Pick<import('../todo-service').TodoService, 'addRootTodo'>;
  subTodo: Pick<import('../sub-todo-service').SubTodoService, 'addSubTodo'>;
  todoSearchService: import('../todo-edit-service').TodoWrapperFinder;
  todoEdit: Pick<import('../todo-field-editors').TodoFieldEditors, 'editGroupId' | 'replaceDescription' | 'askStructureScope'>;
  listService: Pick<import('../list-service').ListService, 'refreshListPage'>;
}

/** Adding, loading and editing tasks from the box and the detail, through the task services of a window. */
export function entryTaskCallsFrom(
  parts: EntryTaskParts,
): Pick<TaskEntryServices, 'addRootTodo' | 'addSubTodo' | 'askSubTodoScope' | 'findTodoWrapper' | 'editGroupId' | 'replaceDescription' | 'refreshListPage'> {
  const { todoService, subTodo, todoSearchService, todoEdit, listService } = parts;
  return {
    addRootTodo: (fields) => todoService.addRootTodo(fields),
    addSubTodo: (parentId, title, limitEditType) => subTodo.addSubTodo(parentId, { title }, { limitEditType: limitEditType ?? null }),
    askSubTodoScope: (parentId) => todoEdit.askStructureScope(parentId),
    findTodoWrapper: (id, options) => todoSearchService.findTodoWrapperByIdWithThirdParty(id, options),
    editGroupId: (id, groupId) => todoEdit.editGroupId(id, groupId),
    replaceDescription: (id, content) => todoEdit.replaceDescription(id, content),
    refreshListPage: () => listService.refreshListPage(),
  };
}
