import type { ExtractPropTypes, PropType } from 'vue';
import type { Todo } from '../../model/todo';

/** A change is saved this long after the click; further clicks meanwhile are ignored. */
export const STATE_SAVE_DELAY_MS = 200;

export const todoCheckBoxProps = {
  todo: { type: Object as PropType<Todo | null>, default: null },
  /** The label of the usage event. */
  mark: { type: String as PropType<string | null>, default: null },
} as const;

export const todoCheckBoxEmits = {
  changed: (state: number) => typeof state === 'number',
};

export type TodoCheckBoxProps = ExtractPropTypes<typeof todoCheckBoxProps>;
