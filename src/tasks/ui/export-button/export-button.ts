/*
 * Declares the export button's two display types, as a value and a type of the same name, and its
 * props with their defaults.
 */
import type { PropType } from 'vue';

export const ExportButtonType = { simple: 'simple', withText: 'withText' } as const;
export type ExportButtonType = (typeof ExportButtonType)[keyof typeof ExportButtonType];

export const exportButtonProps = {
  timePeriod: { type: Array as unknown as PropType<[string, string] | null>, default: null },
  source: { type: String, default: 'list' },
  type: { type: String as PropType<ExportButtonType>, default: ExportButtonType.simple },
};
