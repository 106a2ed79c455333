/*
 * Declares what the content of the combined picker takes and reports: a task to edit and its
 * display switches go in, a finished time model or a cancel comes out.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { PickerTodo, TimeModel } from '../../content-rules';

/**
 * The task default is a factory, so instances without a task don't share one object.
 */
export const combinedPickerContentProps = {
  todo: { type: Object as PropType<PickerTodo>, default: () => ({}) },
  pickerShow: { type: Boolean, default: false },
  disableLoopPicker: { type: Boolean, default: false },
  autoCheckLoopOnTimeChange: { type: Boolean, default: false },
  hideTimeRange: { type: Boolean, default: false },
};
export type CombinedPickerContentProps = ExtractPropTypes<typeof combinedPickerContentProps>;

export const combinedPickerContentEmits = {
  // Vue uses this result for a development warning only; a false value doesn't hold the event
  // back.
  change: (model: TimeModel) => !!model,
  cancel: () => true,
};
