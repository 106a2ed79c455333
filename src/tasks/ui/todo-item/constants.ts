import type { Component, InjectionKey } from 'vue';

/** The list component that renders a row's sub-list; the list hands itself to its rows, so neither imports the other twice over. */
export const todoListKey: InjectionKey<Component> = Symbol('todoList');

/** Whether rows that join the enclosing list now (a task just added) are built at once when in view. */
export const todoJoinKey: InjectionKey<{ readonly buildAtOnce: boolean }> = Symbol('todoJoin');

/** The mark of the finished block's rows: an open task there is the context of a finished sub-task. */
export const DONE_LIST_MARK = 'todo_done_list';
