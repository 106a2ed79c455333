import type { ExtractPropTypes, PropType } from 'vue';
import type { GroupWrapper } from '../../groups/group-records';

export type GroupCountMap = Record<string, number>;

/** The callbacks the rows and levels of a group pane share with their owner. */
export const groupPaneCallbacks = {
  onSelectChanged: { type: Function as PropType<(ids: string[]) => void>, default: null },
  onRefresh: { type: Function as PropType<() => unknown>, required: true as const },
  onDelete: { type: Function as PropType<(ids: string[]) => unknown>, default: null },
};

export const groupItemProps = {
  type: { type: String, required: true as const },
  id: { type: String as PropType<string | null>, default: null },
  groupWrapper: { type: Object as PropType<Partial<GroupWrapper>>, default: () => ({}) },
  subGroups: { type: Array as PropType<GroupWrapper[]>, default: () => [] },
  groupCountMap: { type: Object as PropType<GroupCountMap>, required: true as const },
  editAble: { type: Boolean, default: true },
  deleteAble: { type: Boolean, default: true },
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  maxChecked: { type: Number, default: 1 },
  ...groupPaneCallbacks,
};
export type GroupItemProps = ExtractPropTypes<typeof groupItemProps>;

/** Where the pointer sits in the drag image of a group row. */
export const DRAG_IMAGE_OFFSET = { x: 45, y: 15 } as const;
