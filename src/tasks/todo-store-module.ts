import type { Module } from 'vuex';
import { MutationType } from '../core/store/mutation-types';
import { largeList } from '../core/store/store-env';
import type { TodoWrapper } from './model/todo-wrapper';

export interface TodoModuleState {
  /** Live tasks of the user's groups. */
  dataCount: number;
  /** Undone repeat templates, kept by the search service. */
  undoneRepeatTodoWrappersWithThirdParty: TodoWrapper[];
}

/** The store's `todo` module; registered by the window's store under the key `todo`. */
export const todoStoreModule: Module<TodoModuleState, unknown> = {
  state: (): TodoModuleState => ({
    dataCount: 0,
    undoneRepeatTodoWrappersWithThirdParty: [],
  }),
  mutations: {
    [MutationType.TODO__SET_DATA_COUNT](state, count: number) {
      state.dataCount = count;
    },
    [MutationType.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS](state, wrappers: TodoWrapper[]) {
      // Large trees: not made reactive outside development.
      state.undoneRepeatTodoWrappersWithThirdParty = Array.isArray(wrappers) ? largeList(wrappers) : wrappers;
    },
  },
};
