import type { Component, InjectionKey } from 'vue';

/** The list component that renders a row's sub-list; the list hands itself to its rows, so neither imports the other twice over. */
export const todoListKey: InjectionKey<Component> = Symbol('todoList');
