import type { ExtractPropTypes, PropType, StyleValue } from 'vue';
import type { EnforcerType } from '../../model/todo-setting';

/** The owners close their pop-over this long after a choice. */
export const FILTER_CLOSE_DELAY_MS = 300;

export const filterTypePickerProps = {
  dropdownClassName: { type: String, default: '' },
  dropdownStyle: { type: [Object, String, Array] as PropType<StyleValue>, default: () => ({}) },
  showIcon: { type: Boolean, default: false },
} as const;

export const filterTypePickerEmits = {
  close: (value: EnforcerType) => typeof value === 'string',
};

export type FilterTypePickerProps = ExtractPropTypes<typeof filterTypePickerProps>;

/** The catalog's tip holds a line break mark; the lines are shown as text. */
export function tipLines(text: string): string[] {
  return text.split(/<br\s*\/?>/i).map((line) => line.trim()).filter(Boolean);
}
