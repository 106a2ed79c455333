/*
 * Declares the props and events of a column-based time picker and the item height its scrolling is
 * measured in. The props type is derived from the runtime declaration, so the two cannot drift
 * apart.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { TimeRange } from '../../time-rules';

export const timeSpinnerProps = {
  date: { type: Date, required: true as const },
  minuteStep: { type: Number, default: 1 },
  defaultValue: { type: Date as PropType<Date | null>, default: null },
  showSeconds: { type: Boolean, default: true },
  arrowControl: { type: Boolean, default: false },
  amPmMode: { type: String as PropType<'' | 'a' | 'A'>, default: '' },
  selectableRange: { type: Array as PropType<TimeRange[]>, default: () => [] },
};
export type TimeSpinnerProps = ExtractPropTypes<typeof timeSpinnerProps>;

export const timeSpinnerEmits = {
  // Only the type is checked: an invalid Date, whose time is NaN, passes too.
  change: (date: Date) => date instanceof Date,
  'select-range': (start: number, end: number) => typeof start === 'number' && typeof end === 'number',
};

/** Height of one item; the columns are sized in multiples of it. */
export const ITEM_HEIGHT = 32;
