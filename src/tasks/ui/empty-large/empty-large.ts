import type { ExtractPropTypes } from 'vue';

export const emptyLargeProps = {
  text: { type: String, default: '' },
  /** The space above the block's content. */
  paddingTop: { type: String, default: '20rem' },
} as const;

export type EmptyLargeProps = ExtractPropTypes<typeof emptyLargeProps>;
