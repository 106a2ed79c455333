import type { Component } from 'vue';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { TagRecord } from '../tag-service';
import type { Todo } from '../model/todo';
import type { TodoWrapper } from '../model/todo-wrapper';

/** The edits of the task edit service that the rows and their controls save through. */
export interface RowEditService {
  editState(id: string, state: number, options?: { beforeUpdate?: (() => unknown) | null }): Promise<OperationResult<unknown>>;
  editTags(id: string, tags: string[]): Promise<OperationResult<unknown>>;
  editTitle(id: string, title: string): Promise<OperationResult<unknown>>;
  editLevelAndUrgent(id: string, level: number, urgent: string | null): Promise<OperationResult<unknown>>;
  editEnforcerIds(id: string, enforcerIds: string[]): Promise<OperationResult<unknown>>;
  editPriority(id: string, priority: number): Promise<OperationResult<unknown>>;
  deleteTodo(id: string): Promise<OperationResult<unknown>>;
}

export interface RowTreeServices {
  /** Deletes the node, asking first where it must; none when the user declined. */
  deleteConfirmWrapper(wrapper: TodoWrapper): Promise<OperationResult<unknown> | null>;
  /** Moves a task under a new parent (none: top level), writing `fields` with it. */
  editParentId(id: string, parentId: string | null, oldParentId: string | null, fields?: Record<string, unknown>): Promise<OperationResult<unknown>>;
  /** True when `otherId` is the task itself or one of its ancestors among the loaded tasks. */
  isTodoParents(id: string, otherId: string): boolean;
}

export interface RowPermission {
  ableEditDataOfGroupById(type: string, id: unknown): boolean;
  shouldShowEnforcer(todo: Partial<Todo> | null | undefined): boolean;
  /** The task's group has two share users or more and the user may edit its data. */
  ableChangeEnforcer?(todo: Partial<Todo> | null | undefined): boolean;
}

/** Controls of higher layers that a row mounts: the combined time picker and the assignee select. */
export interface RowParts {
  CombinedPicker: Component | null;
  EnforcerSelect: Component | null;
}

export interface RowTagService {
  addTag(fields: Partial<TagRecord>): Promise<OperationResult<TagRecord>>;
  refreshAllTags(): Promise<void>;
}

/** What the task rows and their controls call; the window's composition root fills it. */
export interface TaskRowServices {
  todoEditService: RowEditService;
  tagService: RowTagService;
  trees: RowTreeServices;
  permission: RowPermission;
  parts: RowParts;
  refreshAll(): Promise<void>;
  /** A usage event ("todo.done" with its label). */
  event(name: string, params?: Record<string, unknown>): void;
  /** Starts the finish sound without waiting for it to end. */
  playFinishSound(): void;
  isWidgetWindow(): boolean;
}

/** The task services the rows' tree moves and rights go through. */
export interface RowTreeParts {
  todoService: Pick<import('../todo-service').TodoService, 'deleteConfirmWrapper'>;
  subTodo: { editParentId(id: string, parentId: string | null, oldParentId: string | null, fields: Record<string, unknown> | null): Promise<OperationResult<unknown>> };
  listService: Pick<import('../list-service').ListService, 'isTodoParents'>;
  permission: Pick<import('../groups/share-permission').SharePermission, 'ableEditDataOfGroupById' | 'shouldShowEnforcer' | 'ableChangeEnforcer'>;
}

/** The rows' tree moves and rights, from the task services of a window. */
export function rowTreesAndRightsFrom(parts: RowTreeParts): Pick<TaskRowServices, 'trees' | 'permission'> {
  const { todoService, subTodo, listService, permission } = parts;
  return {
    trees: {
      deleteConfirmWrapper: (wrapper) => todoService.deleteConfirmWrapper(wrapper),
      editParentId: (id, parentId, oldParentId, fields) => subTodo.editParentId(id, parentId, oldParentId, fields ?? null),
      isTodoParents: (id, otherId) => listService.isTodoParents(id, otherId),
    },
    permission: {
      ableEditDataOfGroupById: (type, id) => permission.ableEditDataOfGroupById(type, id),
      shouldShowEnforcer: (todo) => permission.shouldShowEnforcer(todo),
      ableChangeEnforcer: (todo) => permission.ableChangeEnforcer(todo),
    },
  };
}

const notInstalled = async () => new OperationResult<never>(ErrorCode.UNKNOWN);

const taskRowDefaults: TaskRowServices = {
  todoEditService: {
    editState: notInstalled,
    editTags: notInstalled,
    editTitle: notInstalled,
    editLevelAndUrgent: notInstalled,
    editEnforcerIds: notInstalled,
    editPriority: notInstalled,
    deleteTodo: notInstalled,
  },
  tagService: { addTag: notInstalled, refreshAllTags: async () => undefined },
  trees: { deleteConfirmWrapper: async () => null, editParentId: notInstalled, isTodoParents: () => false },
  permission: { ableEditDataOfGroupById: () => true, shouldShowEnforcer: () => false, ableChangeEnforcer: () => false },
  parts: { CombinedPicker: null, EnforcerSelect: null },
  refreshAll: async () => undefined,
  event: () => undefined,
  playFinishSound: () => undefined,
  isWidgetWindow: () => false,
};

export const taskRowPort = definePort<TaskRowServices>('tasks.rows', taskRowDefaults);
