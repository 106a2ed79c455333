import type { ExtractPropTypes } from 'vue';

export const loadingProps = {
  loading: { type: Boolean, default: true },
  /** For use on the coloured title bar. */
  contrastColor: { type: Boolean, default: false },
} as const;

export type LoadingProps = ExtractPropTypes<typeof loadingProps>;
