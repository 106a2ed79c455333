/*
 * Declares the props and events of the combined picker as a whole, the trigger together with its
 * popover. The style and the selected date steer the trigger text, and the change event reports a
 * time model along with the result of an edit.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { OperationResult } from '../../../core/result';
import type { PickerTodo } from '../../content-rules';
import type { AnyTimeModel } from '../../plan-time-edit';

export const combinedPickerProps = {
  todo: { type: Object as PropType<PickerTodo>, default: () => ({}) },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  pickerStyle: { type: String as PropType<string | null>, default: null },
  disabled: { type: Boolean, default: false },
  hideTimeRange: { type: Boolean, default: false },
  autoCheckLoopOnTimeChange: { type: Boolean, default: false },
};
export type CombinedPickerProps = ExtractPropTypes<typeof combinedPickerProps>;

/**
 * The editRes field may be null, so a listener has to check it before reading a result from it.
 */
export interface CombinedPickerChange {
  dataTimeModel: AnyTimeModel;
  editRes: OperationResult | null;
}

export const combinedPickerEmits = {
  change: (value: CombinedPickerChange) => !!value,
  cancel: () => true,
};
