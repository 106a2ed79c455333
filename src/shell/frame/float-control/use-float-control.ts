/*
 * Switches the window between float and window mode through the shell services and keeps the
 * taskbar setting in step. The mode is read from the store, while a change of the stored default
 * is watched and applied through the same toggle that callers get.
 */
import { computed, inject, onBeforeUnmount, watch } from 'vue';
import { useStore } from 'vuex';
import { toast } from '../../../core/notices';
import { platformInfo } from '../../../core/env';
import { t } from '../../../core/i18n-port';
import type { RootState } from '../../../core/store/store-modules';
import { toastDefaults } from '../../plugins/install-common-plugins';
import { shellServicesPort } from '../../shell-port';
import { frameAppKey } from '../constants';

const REHIDE_TASKBAR_MS = 3000;

const modeName = (float: boolean) => t(float ? 'setting.float' : 'setting.window');

export function useFloatControl() {
  const store = useStore<RootState>();
  const app = inject(frameAppKey, null);
  const isFloat = computed(() => store.state.app.isFloat);
  let rehide: ReturnType<typeof setTimeout> | null = null;
  const shell = () => shellServicesPort.get();

  function hideFromTaskbar(value: boolean): void {
    shell().setSkipTaskbar(value);
    if (value && platformInfo.isMac()) shell().hideDock();
  }

  async function toggleFloat(value: boolean, silent = false): Promise<void> {
    // When the mode already matches, only the taskbar state is applied again, with no toast and no
    // event.
    if (value === store.state.app.isFloat) {
      hideFromTaskbar(value);
      return;
    }
    const next = !store.state.app.isFloat;
    // Awaited first, so a rejected switch shows no toast and sends no event.
    await shell().toggleFloat(next);
    toast(t('entry.mode_switched', { mode: modeName(next) }), { ...toastDefaults });
    if (!silent) app?.event('app.switch_float', { label: String(next) });
  }

  // Silent mode drops only the event; a real switch still shows its toast. Turning the default on
  // also hides the taskbar entry again 3000 ms after the toggle has finished.
  async function onDefaultFloatChange(value: boolean): Promise<void> {
    await toggleFloat(value, true);
    if (!value) return;
    // One timer at most is kept, so the delay counts from the latest switch to float.
    if (rehide) clearTimeout(rehide);
    rehide = setTimeout(() => {
      rehide = null;
      hideFromTaskbar(true);
    }, REHIDE_TASKBAR_MS);
  }

  // A stored window mode applies at creation, quietly: no toast and no event.
  if (store.state.setting.basicForm.defaultFloat === false && store.state.app.isFloat) void shell().toggleFloat(false);

  watch(
    () => store.state.setting.basicForm.defaultFloat,
    (value) => void onDefaultFloatChange(value),
  );
  onBeforeUnmount(() => {
    if (rehide) clearTimeout(rehide);
  });

  return {
    isFloat,
    tips: computed(() => t('entry.switch_mode_tips', { mode: modeName(!isFloat.value) })),
    toggleFloat,
    onDefaultFloatChange,
    // Asks for the opposite of the current mode, so the equal-mode branch is not taken.
    toggle: () => toggleFloat(!store.state.app.isFloat),
  };
}
