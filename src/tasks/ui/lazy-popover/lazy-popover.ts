import type { ExtractPropTypes } from 'vue';

export const lazyPopoverProps = {
  /** The shown state of a popover its owner opens and closes; absent for one its trigger opens. */
  visible: { type: Boolean, default: undefined },
} as const;

export type LazyPopoverProps = ExtractPropTypes<typeof lazyPopoverProps>;
