/*
 * Declares the contract of the date panel: its props, its two events and the quick picks it can
 * list. The types of the props and of emit are derived from the runtime objects, so a new prop or
 * event has to be added there alone.
 */
import type { ExtractPropTypes, PropType, SetupContext } from 'vue';
import type { TimeRange } from '../../time-rules';

/**
 * The callback gets an object with $emit and reports its date through a pick event instead of
 * returning it. A null date clears the value.
 */
export interface Shortcut {
  text: string;
  onClick(panel: { $emit(event: 'pick', date: Date | null): void }): void;
}

/**
 * Builds the label keys month1 to month12; the index counts from 0, so i + 1 makes January month1.
 */
export const MONTH_LABEL_KEYS = Array.from({ length: 12 }, (_, i) => `el.datepicker.month${i + 1}`);
/**
 * Same calendar order as the label keys, so one index, such as the zero-based result of getMonth,
 * fits both arrays.
 */
export const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * Array defaults come from factories, so panels don't share one list. The two function props
 * default to null, so they need a check before a call.
 */
export const datePanelProps = {
  visible: { type: Boolean, default: false },
  value: { type: Date as PropType<Date | null>, default: null },
  showTime: { type: Boolean, default: false },
  selectionMode: { type: String as PropType<'day' | 'month' | 'year'>, default: 'day' },
  format: { type: String, default: '' },
  defaultValue: { type: Date as PropType<Date | null>, default: null },
  defaultTime: { type: String as PropType<string | null>, default: null },
  minuteStep: { type: Number, default: 1 },
  timeEmpty: { type: Boolean, default: false },
  timeClearAble: { type: Boolean, default: false },
  selectableRange: { type: Array as PropType<TimeRange[]>, default: () => [] },
  arrowControl: { type: Boolean, default: false },
  shortcuts: { type: Array as PropType<Shortcut[]>, default: () => [] },
  disabledDate: { type: Function as PropType<(date: Date) => boolean>, default: null },
  firstDayOfWeek: { type: Number, default: 7 },
  cellClassName: { type: Function as PropType<(date: Date) => string>, default: null },
  popperClass: { type: String, default: '' },
};
export type DatePanelProps = ExtractPropTypes<typeof datePanelProps>;

export const datePanelEmits = {
  // The validators accept everything; their parameters are there to give emit its argument types.
  pick: (_date: Date | null, _keepOpen: boolean) => true,
  'time-empty-change': (_empty: boolean) => true,
};
export type DatePanelEmit = SetupContext<typeof datePanelEmits>['emit'];
