/*
 * Declares the props of one level of the group tree, the change event its sortable list reports,
 * and the drag name that lets levels exchange rows.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import type { GroupWrapper } from '../../groups/group-records';
import { groupPaneCallbacks, type GroupCountMap } from '../group-item/group-item';

export const groupListProps = {
  type: { type: String, required: true as const },
  parent: { type: Object as PropType<Partial<GroupWrapper>>, default: () => ({}) },
  groupWrappers: { type: Array as PropType<GroupWrapper[]>, default: () => [] },
  groupCountMap: { type: Object as PropType<GroupCountMap>, required: true as const },
  deleteAble: { type: Boolean, default: true },
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  ...groupPaneCallbacks,
};
export type GroupListProps = ExtractPropTypes<typeof groupListProps>;

/** One change event of the sortable list. */
export interface SortableChange<T> {
  /**
   * A row that changes level is reported as `removed` where it leaves and as `added` where it
   * arrives; a re-order within one level is a single `moved`.
   */
  added?: { newIndex: number; element: T };
  removed?: { oldIndex: number; element: T };
  moved?: { oldIndex: number; newIndex: number; element: T };
}

/** All levels of every group tree exchange rows under this name. */
export const GROUP_DRAG_NAME = 'groups';
