import type { Component, InjectionKey } from 'vue';

/** The level component, handed down to the rows so that a row can nest a level without importing it. */
export const groupListComponentKey: InjectionKey<Component> = Symbol('GroupList');
