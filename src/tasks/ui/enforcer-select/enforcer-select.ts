import type { ExtractPropTypes, PropType } from 'vue';
import type { Todo } from '../../model/todo';

export const ENFORCER_POPOVER_WIDTH_PX = 320;

export const enforcerSelectProps = {
  todo: { type: Object as PropType<Partial<Todo>>, required: true },
  /** Saves the new assignee list; the pop-over closes when it has answered. */
  onChange: { type: Function as PropType<(ids: string[]) => unknown>, required: true },
  emptyShow: { type: Boolean, default: true },
  faceSize: { type: Number, default: 2 },
  showCount: { type: Number, default: 1 },
} as const;

export type EnforcerSelectProps = ExtractPropTypes<typeof enforcerSelectProps>;
