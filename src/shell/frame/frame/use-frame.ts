/*
 * Gives the window frame its pixel size, its maximise icon and its button actions. The size is
 * measured from the body after mounting and again on each resize, while the float and maximised
 * flags come from the store, where toggleFullscreen also writes.
 */
import { computed, onMounted, ref } from 'vue';
import { useStore } from 'vuex';
import { platformInfo } from '../../../core/env';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { useAutoRemoveEvents } from '../../plugins/auto-remove-events';
import { shellServicesPort } from '../../shell-port';

export function useFrame() {
  const store = useStore<RootState>();
  const isMac = platformInfo.isMac();
  const events = useAutoRemoveEvents();
  const size = ref({ width: 0, height: 0 });
  const isFloat = computed(() => store.state.app.isFloat);
  const isMaxWindow = computed(() => store.state.app.isMaxWindow);

  const fit = () => {
    size.value = { width: document.body.clientWidth, height: document.body.clientHeight };
  };
  // Until the first measurement the size is 0 by 0, because the body is not read before the
  // component is mounted.
  onMounted(() => {
    fit();
    events.addEventListener('resize', fit);
  });

  const maxIcon = computed(() => {
    if (isMac) return isMaxWindow.value ? 'fast-icon-zuixiaohua-youshangjiao' : 'fast-icon-Mac_zuidahua';
    return isMaxWindow.value ? 'fast-icon-fangda' : 'fast-icon-zuidahua1';
  });

  return {
    isMac,
    isFloat,
    maxIcon,
    frameStyle: computed(() => ({ width: `${size.value.width}px`, height: `${size.value.height}px` })),
    // the close button never ends the program; it stays reachable from the tray
    quitApp: () => shellServicesPort.get().minimize(true),
    minimize: () => shellServicesPort.get().minimize(false),
    toggleFullscreen(): void {
      // A float window cannot be maximised, but one that is already maximised still gets through
      // and can be restored.
      if (store.state.app.isFloat && !store.state.app.isMaxWindow) return;
      const next = !store.state.app.isMaxWindow;
      store.commit(M.APP__IS_MAX_WINDOW, next);
      if (next) shellServicesPort.get().setMax();
      else shellServicesPort.get().setUnMax();
    },
  };
}
