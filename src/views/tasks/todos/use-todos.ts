/*
 * Supplies the task list page with its state and actions: it derives what is shown from the store,
 * and passes changes of date range, sort and tags to the services of the list page port. Those
 * services are looked up at each use. Between mounting and unmounting, the page also reloads its
 * list whenever a refresh of all views is announced.
 */
import { computed, onBeforeMount, onBeforeUnmount, ref, watch } from 'vue';
import { useStore } from 'vuex';
import type { DateTime } from '../../../core/datetime/date-time';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logger } from '../../../core/logger';
import { PageName } from '../../../core/page-name';
import { ActionType, MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { AddDefaultStartTimeMixin } from '../../../tasks/ui/add-default-start-time';
import { listPagePort } from '../list-page-port';
import { listKeyOf } from '../list-page-rules';

export function useTodos() {
  const store = useStore<RootState>();
  const services = () => listPagePort.get();
  const { addDefaultStartTimeText, currentFilter } = AddDefaultStartTimeMixin();

  const filter = computed(() => store.state.list.filter);
  const sortKey = computed(() => filter.value.sortKey ?? '');
  // Stays empty until currentTodos is first replaced after setup, because the watcher below does
  // not run immediately. It reacts to a new array, not to changes inside the present one.
  const listKey = ref('');
  // the list's identity follows each new list, so that a filter of another kind rebuilds it
  watch(
    () => store.state.list.currentTodos,
    () => (listKey.value = listKeyOf(filter.value, store.state.list.dateRangeSearchType)),
  );
  const undoneWrappers = computed(() => services().todoGroupBy(store.state.list.currentTodos, sortKey.value));

  // no open task for this period, group and filter: the list says so instead of staying blank
  const isEmpty = computed(() => !store.state.list.currentTodos.length && !store.state.list.expiredTodos.length);
  const parts = computed(() => services().parts);
  const refreshTimeFlag = computed(() => store.state.app.refreshTimeFlag);
  // A missing or empty groupIds means no group is chosen, so the select is shown; one id, as in
  // ['a'], hides it.
  const showGroupSelect = computed(() => !(filter.value.groupIds ?? []).length);
  const listTopAdverts = computed(() => {
    const list = (store.state.advert.positionAdvert ?? {}).list_top;
    return Array.isArray(list) ? list : [];
  });

  // Nobody awaits the event handler, so a rejection is caught and logged here instead of going
  // unhandled.
  const refresh = () => {
    services()
      .refreshListPage()
      .catch((error) => logger.error('[Renderer] list refresh failed:', error));
  };
  let unsubscribe: (() => void) | null = null;
  onBeforeMount(() => (unsubscribe = eventBus.$onAuto(AppEvent.REFRESH_ALL, refresh)));
  // Without this, the bus would keep calling refresh for a page that is gone.
  onBeforeUnmount(() => unsubscribe?.());

  return {
    filter,
    sortKey,
    listKey,
    undoneWrappers,
    isEmpty,
    parts,
    refreshTimeFlag,
    showGroupSelect,
    listTopAdverts,
    addDefaultStartTimeText,
    currentFilter,
    dateRangeSearchType: computed(() => store.state.list.dateRangeSearchType),
    firstDayOfWeek: computed(() => store.getters.firstDayOfWeek as number),
    changeDateRange: (report: { dateRange: DateTime[]; dateRangeSearchType: string }) => void services().changeDateRange(report.dateRange, report.dateRangeSearchType),
    changeSort: (key: string) => void services().sortSelectChange(key),
    changeTags: (type: string, ids: string[], all: string[][]) => void services().changeFilter({ tagSearchType: type, tagCheckedIds: ids, allIdsOfTagChecked: all }),
    openSearch() {
      // The dispatch is not awaited, so the page switches even if closing the detail takes time.
      void store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
      store.commit(M.APP__CURRENT_PAGE, PageName.search);
    },
  };
}
