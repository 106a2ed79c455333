/*
 * Props and events of a colour panel: without a list from the owner it offers the shared default
 * colours, and `input` carries a string.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { defaultColorList } from '../../model/color-value';

export const colorPanelProps = {
  colorList: { type: Array as PropType<readonly string[]>, default: () => defaultColorList },
  value: { type: String, default: '' },
  supportCustom: { type: Boolean, default: true },
};
export const colorPanelEmits = { input: (color: string) => typeof color === 'string' };
export type ColorPanelProps = ExtractPropTypes<typeof colorPanelProps>;
