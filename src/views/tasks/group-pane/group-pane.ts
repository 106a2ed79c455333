/*
 * Declares the props of the group pane and splits its root groups into default groups and the
 * rest.
 */
import type { PropType } from 'vue';
import type { GroupWrapper } from '../../../tasks/groups/group-records';

export const groupPaneProps = {
  type: { type: String, required: true as const },
  checkedIds: { type: Array as PropType<string[]>, default: () => [] },
  onSelectChanged: { type: Function as PropType<(ids: string[]) => void>, default: null },
} as const;

/**
 * A missing or unreadable time counts as 0, which puts that group first among the defaults.
 */
const createdAt = (wrapper: GroupWrapper) => Number(wrapper.group?.createTime) || 0;

/** The pane's levels: each default group on its own, oldest first, then every other root group. */
export function splitRootGroups(roots: readonly GroupWrapper[]): { defaults: GroupWrapper[]; others: GroupWrapper[] } {
  // filter returns a new array, so sorting in place leaves the given roots as they were.
  const defaults = roots.filter((wrapper) => !!wrapper.group?.isDefault).sort((a, b) => createdAt(a) - createdAt(b));
  const others = roots.filter((wrapper) => !wrapper.group?.isDefault);
  return { defaults, others };
}
