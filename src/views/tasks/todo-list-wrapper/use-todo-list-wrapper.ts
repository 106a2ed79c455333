/*
 * Turns the task list into collapsible group blocks when the list is sorted by group, and into no
 * blocks under any other sort. Blocks are recomputed from the props, the sort key and the group
 * map, while the collapsed state is kept separately by group id and so survives a recomputation.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store/store-modules';
import { shownColor } from '../../../tasks/model/color-value';
import { SortKey } from '../../../tasks/model/todo-types';
import type { GroupBlock, TodoListWrapperProps } from './todo-list-wrapper';

export function useTodoListWrapper(props: TodoListWrapperProps) {
  const store = useStore<RootState>();
  // group id -> collapsed; lives as long as this wrapper, which the page keys by the list's identity
  const closeMaps = ref<Record<string, boolean>>({});
  const byGroup = computed(() => store.state.list.filter.sortKey === SortKey.group);

  const blocks = computed<GroupBlock[]>(() => {
    if (!byGroup.value) return [];
    const groupMap = (store.getters.groupMap ?? {}) as Record<string, { name?: string; color?: string | null } | undefined>;
    return props.todoWrappers
      .filter((wrapper) => wrapper.children.length > 0)
      .map((wrapper) => {
        const first = wrapper.children[0]!;
        // A first child without a task or group falls back to the empty id, whose block gets an
        // empty name unless the map knows it.
        const groupId = first.todo?.groupId ?? '';
        const group = groupMap[groupId];
        return { key: first.id, groupId, name: group?.name ?? '', color: shownColor(group?.color), wrapper };
      });
  });

  // A group never toggled has no entry and counts as open; the first toggle stores true, the
  // second false.
  const isOpen = (block: GroupBlock) => !closeMaps.value[block.groupId];
  const toggle = (block: GroupBlock) => {
    closeMaps.value = { ...closeMaps.value, [block.groupId]: !closeMaps.value[block.groupId] };
  };

  return { byGroup, blocks, closeMaps, isOpen, toggle };
}
