/*
 * Declares the props for an optional label icon and text, with the frame on by default.
 */
import type { ExtractPropTypes } from 'vue';

export const formItemProps = {
  labelIcon: { type: [String, Object], default: null },
  labelText: { type: String, default: null },
  withFrame: { type: Boolean, default: true },
};
export type FormItemProps = ExtractPropTypes<typeof formItemProps>;
