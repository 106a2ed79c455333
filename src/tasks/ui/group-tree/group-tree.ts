/*
 * Declares the props of the group picker and the key of its empty choice. In useGroupTree, maxSize
 * selects the mode: exactly 1 means a single choice read from selectedGroupId, and any other
 * value, the default -1 included, means a multiple choice read from selectedGroupIds.
 */
import type { ExtractPropTypes, PropType, StyleValue } from 'vue';

export const groupTreeProps = {
  type: { type: String, required: true as const },
  treeStyle: { type: String, default: null },
  selectedGroupId: { type: String as PropType<string | null>, default: null },
  onPickedOne: { type: Function as PropType<(id: string | null) => void>, default: null },
  selectedGroupIds: { type: Array as PropType<string[]>, default: () => [] },
  onChange: { type: Function as PropType<(ids: string[]) => void>, default: null },
  maxSize: { type: Number, default: -1 },
  contentStyle: { type: [String, Object, Array] as PropType<StyleValue>, default: null },
  disabled: { type: Boolean, default: false },
  showSelectNone: { type: Boolean, default: false },
  selectNoneText: { type: String, required: true as const },
  disabledWarn: { type: String, default: null },
};
export type GroupTreeProps = ExtractPropTypes<typeof groupTreeProps>;

/** Tree key of the choice of nothing, which has no group id. */
export const NONE_KEY = '__none__';
