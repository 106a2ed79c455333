/*
 * Gives the list page its left pane width and its group and tag selections as computed values from
 * the store. Changes go the other way, through the services of the page port, and are not awaited.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store/store-modules';
import { listPagePort } from '../list-page-port';

const DEFAULT_LEFT_SIZE = '22rem';

export function useList() {
  const store = useStore<RootState>();
  const services = () => listPagePort.get();
  const filter = computed(() => store.state.list.filter);
  const leftSize = computed(() => {
    const size = store.state.list.listPanel.leftSize;
    // A missing, non-string or empty stored width falls back to the default; "0rem" is a non-empty
    // string and is kept.
    return typeof size === 'string' && size ? size : DEFAULT_LEFT_SIZE;
  });
  return {
    leftSize,
    groupIds: computed(() => filter.value.groupIds ?? []),
    tagCheckedIds: computed(() => filter.value.tagCheckedIds ?? []),
    selectGroups: (groupIds: string[]) => void services().changeFilter({ groupIds }),
    changeTags: (tagCheckedIds: string[], allIdsOfTagChecked: string[][]) => void services().changeFilter({ tagCheckedIds, allIdsOfTagChecked }),
    savePane: (_pane: HTMLElement, _resizer: HTMLElement, size: string) => void services().saveListPanel({ leftSize: size }),
  };
}
