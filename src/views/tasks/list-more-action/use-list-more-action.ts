/*
 * Serves the menu of further list actions: it opens the batch dialog through the event bus,
 * switches expired tasks on or off in the user settings and derives the export period from the
 * list's date range.
 */
import { computed, ref } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import type { RootState } from '../../../core/store/store-modules';
import { exportPeriodOf } from '../../../tasks/model/date-range';
import { listPagePort } from '../list-page-port';

export function useListMoreAction() {
  const store = useStore<RootState>();
  const visible = ref(false);
  const services = () => listPagePort.get();

  const listConfig = () => ({ ...store.state.userConfig.list }) as Record<string, unknown>;
  // Only an explicit false hides them; a setting never stored counts as shown.
  const showExpired = computed(() => listConfig().showExpired !== false);
  const exportPeriod = computed(() => exportPeriodOf(store.state.list.dateRangeSearchType || 'none', store.getters.firstDayOfWeek));

  function batchAdd(): void {
    visible.value = false;
    eventBus.$emit(AppEvent.BATCH_ADD_TODO);
  }

  async function changeShowExpired(value: boolean | string | number): Promise<void> {
    // Sends the other list settings along unchanged, and is awaited so that both refreshes start
    // after the merge.
    await services().mergeUserConfig('list', { ...listConfig(), showExpired: !!value });
    await Promise.all([services().refreshListPage(), services().refreshGroupsCount()]);
  }

  return { visible, showExpired, exportPeriod, batchAdd, changeShowExpired, close: () => (visible.value = false) };
}
