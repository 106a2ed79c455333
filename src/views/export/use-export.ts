/*
 * Holds the state and actions of the task export page. A filter change goes through the port to
 * the store, a search follows with the store's filter, and the tasks found are read back from the
 * store. Finding tasks chooses them all; the user's ticks then change only the list of ids, which
 * an export turns back into tasks.
 */
import { computed, onMounted, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { t } from '../../core/i18n-port';
import { toast } from '../../core/notices';
import type { RootState } from '../../core/store/store-modules';
import { TodoFilter } from '../../tasks/model/todo-filter';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import { exportPagePort } from './export-page-port';
import { defaultExportPeriod } from './export-page-rules';

/** The task export page: the store's filter, the latest search's tasks and the ids chosen, in choice order. */
export function useExport() {
  const store = useStore<RootState>();
  const s = () => exportPagePort.get();
  const loading = ref(false);
  const exportTodoIds = ref<string[]>([]);
  const filter = computed(() => store.state.export.exportTodoFilter);
  const found = computed<TodoWrapper[]>(() => store.state.export.exportData ?? []);
  // only the latest search's answer reaches the page
  let generation = 0;

  async function search(): Promise<void> {
    const mine = ++generation;
    loading.value = true;
    try {
      const wrappers = await s().searchExportTodos(store.state.export.exportTodoFilter);
      if (mine !== generation) return;
      exportTodoIds.value = wrappers.map((w) => w.id);
    } finally {
      // An older search leaves the flag alone, since a newer one is still running; a failed latest
      // search clears it too.
      if (mine === generation) loading.value = false;
    }
  }

  function onFilterChange(next: TodoFilter): void {
    s().changeTodoFilter(next);
    void search();
  }

  // A new list in the store chooses all its tasks again, replacing earlier ticks.
  watch(found, (list) => (exportTodoIds.value = list.map((w) => w.id)));

  function onExport(): void {
    const byId = new Map(found.value.map((w) => [w.id, w]));
    // Goes through the ids, not the tasks, to keep choice order: b, c, a exports in that order.
    // Ids no longer found are dropped.
    const chosen = exportTodoIds.value.map((id) => byId.get(id)).filter((w): w is TodoWrapper => !!w);
    if (chosen.length === 0) {
      toast(t('setting.exportInfo.source_tips'));
      return;
    }
    s().event('app.exportData');
    s().exportData(chosen);
  }

  onMounted(() => {
    const current = filter.value;
    // Must precede the search, which reads the filter from the store when it starts.
    if (!current?.timePeriod_start || !current.timePeriod_end) s().changeTodoFilter({ ...new TodoFilter(), timePeriod: defaultExportPeriod() });
    void search();
  });

  return { loading, exportTodoIds, filter, found, search, onFilterChange, onExport };
}
