import type { ExtractPropTypes, PropType } from 'vue';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';

/** Searches while typing run at most this often; the last text of a burst always runs. */
export const SEARCH_THROTTLE_MS = 700;

export const autoCompleteProps = {
  todoWrappers: { type: Array as PropType<TodoWrapper[]>, default: () => [] },
  query: { type: String, default: '' },
} as const;

export type AutoCompleteProps = ExtractPropTypes<typeof autoCompleteProps>;
