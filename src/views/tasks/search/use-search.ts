import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue';
import { useStore } from 'vuex';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logger } from '../../../core/logger';
import { errorToast } from '../../../core/notices';
import { userMessageOf } from '../../../core/result';
import { MutationType } from '../../../core/store/mutation-types';
import { PageName } from '../../../core/page-name';
import { throttleFunc } from '../../../core/throttle';
import type { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { taskPagesPort } from '../task-pages-port';
import { SEARCH_THROTTLE_MS } from './search';

const services = () => taskPagesPort.get();

/** The search page: the query, the throttled search, the results and the recent searches. */
export function useSearch() {
  const store = useStore();
  const query = ref('');
  const searchList = shallowRef<TodoWrapper[]>([]);
  const loading = ref(false);
  const input = ref<{ focus(): void } | null>(null);
  const recent = computed<string[]>(() => store.state.search.recent ?? []);
  // Searches overlap; only the answer to the latest one may show, and it ends the loading.
  let generation = 0;
  let alive = true;

  /** A quiet search keeps the shown results until its answer replaces them (a refresh of all views). */
  async function searchChange(options: { quiet?: boolean } = {}): Promise<void> {
    const mine = ++generation;
    const text = query.value;
    if (!options.quiet) loading.value = true;
    try {
      const list = await services().searchTodoList(text);
      if (mine === generation && alive) searchList.value = list;
    } catch (error) {
      logger.error('[Search] search failed', error);
      if (mine === generation && alive) errorToast(userMessageOf(error));
    } finally {
      if (mine === generation) loading.value = false;
    }
  }

  const throttled = throttleFunc(() => void searchChange(), SEARCH_THROTTLE_MS);

  function onInput(): void {
    // An emptied input shows the recent list; an answer still on its way must not replace it.
    if (!query.value) {
      generation++;
      loading.value = false;
      searchList.value = [];
      return;
    }
    throttled();
  }

  function chooseRecent(text: string): void {
    query.value = text;
    throttled.cancel();
    void searchChange();
  }

  const commitQuery = () => void services().addRecent(query.value);
  const clearRecent = () => void services().saveRecent([]);
  const cancel = () => store.commit(MutationType.APP__CURRENT_PAGE, PageName.list);
  // Neither a dragged task nor dragged text goes into the input.
  const refuseDrop = (event: DragEvent) => event.preventDefault();

  // an edit anywhere (a row's delete, check or rename here too) refreshes every view, this one included
  const offRefresh = eventBus.$onAuto(AppEvent.REFRESH_ALL, () => {
    if (query.value) void searchChange({ quiet: true });
  });

  onMounted(async () => {
    await nextTick();
    input.value?.focus();
    await services().initRecent();
  });
  onBeforeUnmount(() => {
    alive = false;
    throttled.cancel();
    offRefresh();
  });

  return { query, searchList, loading, recent, input, onInput, chooseRecent, commitQuery, clearRecent, cancel, refuseDrop, searchChange };
}
