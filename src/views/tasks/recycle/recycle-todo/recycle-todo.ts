/*
 * Declares the single required prop of a binned task's row and its derived type.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { Todo } from '../../../../tasks/model/todo';

export const recycleTodoProps = {
  todo: { type: Object as PropType<Todo>, required: true as const },
} as const;

export type RecycleTodoProps = ExtractPropTypes<typeof recycleTodoProps>;
