import type { ExtractPropTypes } from 'vue';

export const userNameFaceProps = {
  userName: { type: String, default: '' },
  /** Side of the square in units of the basic font size. */
  size: { type: Number, default: 2 },
} as const;

export type UserNameFaceProps = ExtractPropTypes<typeof userNameFaceProps>;
