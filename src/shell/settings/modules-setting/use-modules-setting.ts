/*
 * Derives the page's rows from the store's two name lists and sends each reorder, removal or
 * addition back through the settings port as two complete lists. No copy is kept here, so the rows
 * follow the store.
 */
import { computed } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../../core/store/store-modules';
import { defaultModuleOrder, getModuleEntries } from '../../frame/module-entries';
import { settingPagePort } from '../setting-port';
import { moduleLists } from '../setting-rules';

/** The tab bar's modules in use and out of use; every change is stored at once. */
export function useModulesSetting() {
  const store = useStore<RootState>();
  const entries = computed(() => getModuleEntries());
  const lists = computed(() => moduleLists(store.state.modules.using, store.state.modules.unusing, defaultModuleOrder));
  // `moduleLists` strips `list` from both results, so it is put back in front here; without this a
  // write would drop it from the modules in use.
  const write = (movable: string[], unused: string[]) => settingPagePort.get().writeModuleList(['list', ...movable], unused);
  return {
    listEntry: computed(() => entries.value.list),
    movable: computed({
      // A name without an entry yields undefined, which the filter drops.
      get: () => lists.value.movable.map((name) => entries.value[name]!).filter(Boolean),
      set: (rows) => void write(rows.map((r) => r.name), lists.value.unused),
    }),
    unused: computed(() => lists.value.unused.map((name) => entries.value[name]!).filter(Boolean)),
    remove: (name: string) => void write(lists.value.movable.filter((m) => m !== name), [...lists.value.unused, name]),
    add: (name: string) => void write([...lists.value.movable, name], lists.value.unused.filter((m) => m !== name)),
  };
}
