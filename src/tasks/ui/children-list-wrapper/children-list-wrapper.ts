import type { Component, ExtractPropTypes, InjectionKey, PropType } from 'vue';
import type { TodoWrapper } from '../../model/todo-wrapper';

export const childrenListWrapperProps = {
  todoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  parent: { type: Object as PropType<TodoWrapper>, required: true },
  addTodoControls: { type: Boolean, default: true },
  ableBatchAddChildren: { type: Boolean, default: true },
  id: { type: String, default: undefined },
} as const;

export type ChildrenListWrapperProps = ExtractPropTypes<typeof childrenListWrapperProps>;

/** The sub-task list hands itself to its rows for their own sub-lists, so neither imports the other. */
export const childrenListKey: InjectionKey<Component> = Symbol('childrenList');

/** Every sub-task list of the open detail shares this group, so rows move between them. */
export const SUB_TODO_GROUP = 'subtodos';
