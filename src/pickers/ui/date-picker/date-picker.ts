/*
 * Declares the props and events of the date picker and lists which types it draws with its own
 * panels. The value may be a single date or an array, in several forms, and the same set of props
 * serves single and range types. The two lists at the end split the types drawn here into single
 * and range ones.
 */
import type { ExtractPropTypes, PropType } from 'vue';

/**
 * One moment in any accepted form, with null for no value. With a valueFormat such as yyyy-MM-dd
 * the tests get strings back, without one Date objects.
 */
export type PickerValue = Date | string | number | null;

/**
 * Array is allowed for the value and for both defaults, so code reading them has to tell one date
 * from a range first. The string props default to an empty string and not to undefined, so a test
 * for a missing one has to be for emptiness.
 */
export const datePickerProps = {
  value: { type: [Date, String, Number, Array] as PropType<PickerValue | PickerValue[]>, default: null },
  type: { type: String, default: 'date' },
  format: { type: String, default: '' },
  valueFormat: { type: String, default: '' },
  pickerOptions: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
  minuteStep: { type: Number, default: 1 },
  timeEmpty: { type: Boolean, default: false },
  timeClearAble: { type: Boolean, default: false },
  editable: { type: Boolean, default: true },
  readonly: { type: Boolean, default: false },
  disabled: { type: Boolean, default: false },
  clearable: { type: Boolean, default: true },
  placeholder: { type: String, default: '' },
  startPlaceholder: { type: String, default: '' },
  endPlaceholder: { type: String, default: '' },
  prefixIcon: { type: String, default: '' },
  clearIcon: { type: String, default: '' },
  popperClass: { type: String, default: '' },
  align: { type: String as PropType<'left' | 'center' | 'right'>, default: 'left' },
  size: { type: String, default: '' },
  rangeSeparator: { type: String, default: '-' },
  defaultValue: { type: [Date, Array] as PropType<Date | Date[] | null>, default: null },
  defaultTime: { type: [String, Array] as PropType<string | string[] | null>, default: null },
  unlinkPanels: { type: Boolean, default: false },
  arrowControl: { type: Boolean, default: false },
  timeArrowControl: { type: Boolean, default: false },
  name: { type: String, default: '' },
  id: { type: String, default: '' },
  validateEvent: { type: Boolean, default: true },
};
export type DatePickerProps = ExtractPropTypes<typeof datePickerProps>;

/**
 * Accepts any arguments, since the payload of these events varies with the type and the value
 * format.
 */
const any = (..._args: unknown[]) => true;
/**
 * The last two events are checked for a real boolean; Vue warns in development about anything else
 * but still emits it.
 */
export const datePickerEmits = {
  input: any,
  change: any,
  focus: any,
  blur: any,
  'visible-change': (visible: boolean) => typeof visible === 'boolean',
  'time-empty-change': (empty: boolean) => typeof empty === 'boolean',
};
/**
 * Derived from the keys above, so an event added there is part of this type at once.
 */
export type DatePickerEvent = keyof typeof datePickerEmits;

/** Types with a panel of our own; the others go to the toolkit's picker. */
export const OWN_PANEL_TYPES: readonly string[] = ['time', 'date', 'datetime'];
/**
 * Kept apart from the single types, so a check for an own panel has to look in both lists. There
 * is no range form of 'time' among them.
 */
export const OWN_RANGE_TYPES: readonly string[] = ['daterange', 'datetimerange'];
