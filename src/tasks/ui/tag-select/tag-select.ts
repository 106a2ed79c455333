/*
 * Props and change callback of the tag filter: the callback receives the and/or type, the selected
 * ids and lists of tag ids for them, all in one call.
 */
import type { PropType } from 'vue';
import { TagSearchType } from '../../model/todo-filter';

export type TagFilterChanged = (type: TagSearchType, ids: string[], allIdsOfTagChecked: string[][]) => void;

export const tagSelectGlobalProps = {
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  type: { type: String as PropType<TagSearchType | string>, default: TagSearchType.or },
  manageEnable: { type: Boolean, default: true },
  showClear: { type: Boolean, default: true },
  onChanged: { type: Function as PropType<TagFilterChanged>, required: true as const },
};
