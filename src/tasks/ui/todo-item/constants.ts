import type { Component, InjectionKey } from 'vue';

/** The list component that renders a row's sub-list; the list hands itself to its rows, so neither imports the other twice over. */
export const todoListKey: InjectionKey<Component> = Symbol('todoList');

/** Whether the enclosing list has been shown already: a row that joins it later (a new task) is built at once when in view. */
export const todoListShownKey: InjectionKey<{ readonly shown: boolean }> = Symbol('todoListShown');
