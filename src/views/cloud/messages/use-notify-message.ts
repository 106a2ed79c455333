/*
 * Drives the tabs of the message page. Messages and counts are read from the Vuex store and
 * requests go out through the port; kept here is only which tab is shown, loaded or loading. The
 * first tab loads on mount, the others when first shown, and marking all as read reloads the tabs
 * loaded so far.
 */
import { computed, onMounted, reactive, ref } from 'vue';
import { useStore } from 'vuex';
import { errorToast, successToast } from '../../../core/notices';
import { messageOf, NotifyMessageTab, type NotifyMessage } from '../../../cloud/messages/notify-message-service';
import { messageViewPort } from './message-view-port';

const s = () => messageViewPort.get();

export const messageTabs = [NotifyMessageTab.undeal, NotifyMessageTab.unread, NotifyMessageTab.done] as const;

const listKey = { undeal: 'undealMessages', unread: 'unreadMessages', done: 'doneMessages' } as const;

/** The message page: the tab shown, the tabs loaded since it opened, their loads and the read marks. */
export function useNotifyMessage() {
  const store = useStore();
  const current = ref<NotifyMessageTab>(NotifyMessageTab.undeal);
  const loaded = new Set<NotifyMessageTab>();
  const loading = reactive<Record<NotifyMessageTab, boolean>>({ undeal: false, unread: false, done: false });
  const resetMarks = reactive<Record<NotifyMessageTab, number>>({ undeal: 0, unread: 0, done: 0 });
  const markingAll = ref(false);

  const lists = computed(() => {
    const state = store.state.notifyMessage;
    const read = (tab: NotifyMessageTab): NotifyMessage[] => {
      const list: unknown = state[listKey[tab]];
      // Entries that `messageOf` turns into null are dropped, and a value that is no array counts
      // as an empty list.
      return (Array.isArray(list) ? list : []).map(messageOf).filter((m): m is NotifyMessage => m !== null);
    };
    return { undeal: read('undeal'), unread: read('unread'), done: read('done') };
  });
  const counts = computed(() => ({ undeal: store.state.notifyMessage.undealCount as number, unread: store.state.notifyMessage.unreadCount as number }));

  async function loadTab(tab: NotifyMessageTab): Promise<void> {
    loading[tab] = true;
    try {
      await s().loadDatas(tab, true);
      // Reached only if the load did not throw: a tab whose first load threw is not added, so
      // showing it again retries.
      loaded.add(tab);
      resetMarks[tab]++;
    } finally {
      loading[tab] = false;
    }
  }

  function show(tab: NotifyMessageTab): void {
    current.value = tab;
    if (!loaded.has(tab)) void loadTab(tab);
  }

  // Passes no `reset`, unlike `loadTab`. It returns a function, so each list can be handed the
  // loader of its own tab.
  const loadMore = (tab: NotifyMessageTab) => () => s().loadDatas(tab);

  async function reloadLoaded(): Promise<void> {
    // Tabs not opened yet are left out; they load when first shown.
    await Promise.all([...loaded].map((tab) => loadTab(tab)));
  }

  async function markAll(): Promise<void> {
    if (markingAll.value) return;
    markingAll.value = true;
    try {
      const result = await s().markReadedAll();
      if (!result.succeed) {
        errorToast(result.message);
        return;
      }
      successToast();
      await reloadLoaded();
    } finally {
      markingAll.value = false;
    }
  }

  const showMarkAll = computed(() => current.value === NotifyMessageTab.unread && lists.value.unread.length > 0);

  onMounted(() => void loadTab(NotifyMessageTab.undeal));

  return { current, loading, resetMarks, lists, counts, markingAll, showMarkAll, show, loadTab, loadMore, reloadLoaded, markAll };
}
