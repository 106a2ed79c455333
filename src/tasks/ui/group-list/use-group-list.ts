/*
 * Backs one level of a sortable group list. A local copy of the wrappers is what the list shows,
 * and an accepted drop becomes one updateGroup call with a new priority, plus the parent id when
 * the group came from another list. A refused write puts the old order back; both outcomes ask the
 * owner to refresh, and the watcher replaces the copy whenever groupWrappers changes.
 */
import { computed, ref, watch } from 'vue';
import { useStore } from 'vuex';
import type { GroupFields, GroupWrapper } from '../../groups/group-records';
import { priorityForInsert, priorityForMove } from '../../model/drag-priority';
import { taskViewPort } from '../task-view-port';
import { toastFailure } from '../view-results';
import { GROUP_DRAG_NAME, type GroupListProps, type SortableChange } from './group-list';

// group levels show ascending priorities
const ASCENDING = -1 as const;

export function useGroupList(props: GroupListProps) {
  const store = useStore();
  const shown = ref<GroupWrapper[]>([...props.groupWrappers]);
  watch(
    () => props.groupWrappers,
    (wrappers) => (shown.value = [...wrappers]),
  );
  // one priority write per level at a time: a change made while it runs is put back
  const pending = ref(false);

  const dragOptions = computed(() =>
    props.deleteAble
      ? { animation: 200, invertSwap: true, swapThreshold: 0.4, chosenClass: 'group-item-drag', sort: true, group: { name: GROUP_DRAG_NAME, pull: true, put: true } }
      : { sort: false, group: { name: GROUP_DRAG_NAME, pull: false, put: false } },
  );

  // The props still hold the order from before the drop, so copying them again undoes the drag at
  // once, before the refresh finishes.
  const restore = () => {
    shown.value = [...props.groupWrappers];
    return props.onRefresh();
  };

  async function write(id: string, fields: GroupFields, labels: string[]) {
    pending.value = true;
    try {
      const result = await taskViewPort.get().updateGroup(id, fields);
      if (!result.succeed) {
        await restore();
        toastFailure(result);
        return;
      }
      const s = taskViewPort.get();
      for (const label of labels) s.event('group.edit', { label });
      for (const label of labels) s.event(`group.drag.${label}`);
      await props.onRefresh();
    } finally {
      pending.value = false;
    }
  }

  async function onChange(change: SortableChange<GroupWrapper>) {
    // A drag between two lists is reported as removed by the one and added by the other; only the
    // receiving list writes, so the move is stored once.
    if (change.removed || store.state.groupEdit.isDroping) return;
    if (pending.value) return void (await restore());
    // Taken from the props rather than from shown, because oldIndex refers to the order before the
    // drop.
    const priorities = props.groupWrappers.map((w) => Number(w.group?.priority ?? 0));
    if (change.moved) {
      const { oldIndex, newIndex, element } = change.moved;
      const priority = priorityForMove(priorities, oldIndex, newIndex, ASCENDING);
      if (priority === null) return;
      await write(element.id, { priority }, ['priority']);
    } else if (change.added) {
      const { newIndex, element } = change.added;
      // A group dropped into the list of its own children would become its own parent.
      if (props.parent?.id && element.id === props.parent.id) return void (await restore());
      const priority = priorityForInsert(priorities, newIndex, ASCENDING, Number(element.group?.priority ?? 0));
      await write(element.id, { priority, parentId: props.parent?.id ?? null }, ['priority', 'parentId']);
    }
  }

  return { shown, dragOptions, onChange, pending };
}
