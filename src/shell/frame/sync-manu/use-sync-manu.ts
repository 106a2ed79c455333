/*
 * Drives a manual sync button: its spinner state, its tip and its click. The spinner follows the
 * store's sync flag, not the click, so a sync started elsewhere turns it too.
 */
import { computed, inject, onBeforeUnmount, ref, watch } from 'vue';
import { useStore } from 'vuex';
import { showError, toast } from '../../../core/notices';
import { t } from '../../../core/i18n-port';
import type { RootState } from '../../../core/store/store-modules';
import { toastDefaults } from '../../plugins/install-common-plugins';
import { shellServicesPort } from '../../shell-port';
import { frameAppKey } from '../constants';

const LOGIN_DELAY_MS = 800;
const SPIN_AFTER_MS = 1000;

export function useSyncManu() {
  const store = useStore<RootState>();
  const app = inject(frameAppKey, null);
  const syncing = ref(false);
  let stop: ReturnType<typeof setTimeout> | null = null;

  watch(
    () => store.state.sync.isSyncing,
    (busy) => {
      // A sync that restarts 400 ms after the last one ended would otherwise lose its spinner 600
      // ms later, when the old timer fires.
      if (stop) clearTimeout(stop);
      stop = null;
      if (busy) syncing.value = true;
      // the spinner keeps turning a moment after the sync ends
      else stop = setTimeout(() => (syncing.value = false), SPIN_AFTER_MS);
    },
  );
  onBeforeUnmount(() => {
    if (stop) clearTimeout(stop);
  });

  async function sync(): Promise<void> {
    // Sent before the login check, so a click while logged out is reported too.
    app?.event('user.sync.manual');
    if (!store.getters.isLogined) {
      toast(t('entry.plaseLogin'), { ...toastDefaults });
      // The login window waits 800 ms after the toast.
      setTimeout(() => shellServicesPort.get().openLoginWindow(), LOGIN_DELAY_MS);
      return;
    }
    try {
      await shellServicesPort.get().checkPull({ forceRefresh: true, throwError: true });
    } catch (error) {
      showError(error as Error);
    }
  }

  return { syncing, sync, tips: computed(() => t(syncing.value ? 'entry.syncIng' : 'entry.cloudSync')) };
}
