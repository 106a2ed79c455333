/*
 * Decides how many of the store's finished trees are on show and groups them for the view. toggle
 * writes the flag to the store and asks for fresh data on opening; the watches on the flag and on
 * the store's list then set visibleDones, and loadMore lengthens it.
 */
import { computed, ref, shallowRef, watch } from 'vue';
import { useStore } from 'vuex';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { listPagePort } from '../list-page-port';
import { DONES_PAGE_SIZE, nextDonesPage, refilledDones } from '../list-page-rules';

/** The finished block: opens and closes, keeps the number of trees reached across refills, pages by 20. */
export function useDones() {
  const store = useStore<RootState>();
  const visibleDones = shallowRef<TodoWrapper[]>([]);
  const pageSize = DONES_PAGE_SIZE;
  const refreshMark = ref(0);
  const showDones = computed(() => store.state.list.showDones);
  const currentDones = () => store.state.list.currentDones ?? [];
  const sortKey = () => String(store.state.list.filter.sortKey ?? '');

  async function toggle(value?: boolean): Promise<void> {
    // Anything but a boolean, such as the event of a click handler, means flip the present state.
    const next = typeof value === 'boolean' ? value : !store.state.list.showDones;
    store.commit(M.LIST__SET_SHOW_DONES, next);
    if (next) await listPagePort.get().refreshGroupFinishedTodos();
  }

  watch(showDones, (open) => {
    visibleDones.value = open ? currentDones().slice(0, pageSize) : [];
  });
  watch(
    () => store.state.list.currentDones,
    () => {
      const all = currentDones();
      if (!all.length) visibleDones.value = [];
      // With 40 trees shown, a refill of 45 shows 40 again and one of 30 shows all 30.
      if (store.state.list.showDones) visibleDones.value = refilledDones(all, visibleDones.value.length, pageSize);
      refreshMark.value++;
    },
  );

  function loadMore(): boolean {
    // A folded block adds no rows and does not report that its end is reached.
    if (!store.state.list.showDones) return true;
    const { shown, more } = nextDonesPage(currentDones(), visibleDones.value.length, pageSize);
    visibleDones.value = shown;
    return more;
  }

  // A new choice of groups, period or tags closes the block; its count follows the new filter.
  watch(
    () => {
      const filter = store.state.list.filter;
      // Joined into a string so that the watch compares contents: a new filter object with the
      // same ids does not close the block. Groups a and b, week and tag t give 'a,b|week|t'.
      return `${(filter.groupIds ?? []).join(',')}|${store.state.list.dateRangeSearchType}|${(filter.tagCheckedIds ?? []).join(',')}`;
    },
    () => {
      if (store.state.list.showDones) void toggle(false);
    },
  );

  const shownWrappers = computed(() => listPagePort.get().todoGroupBy(visibleDones.value, sortKey()));
  const donesCount = computed(() => store.state.list.donesCount);

  return { visibleDones, pageSize, refreshMark, showDones, donesCount, shownWrappers, toggle, loadMore };
}
