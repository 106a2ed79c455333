/*
 * Props of a tooltip named by its required `tipKey`; the delay and the show count both default to
 * 100.
 */
import type { ExtractPropTypes, PropType } from 'vue';

export const counterTooltipProps = {
  tipKey: { type: String, required: true },
  openDelay: { type: Number, default: 100 },
  maxShowCount: { type: Number, default: 100 },
  onClose: { type: Function as PropType<() => void>, default: null },
} as const;

export type CounterTooltipProps = ExtractPropTypes<typeof counterTooltipProps>;
