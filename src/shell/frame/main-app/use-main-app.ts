/*
 * Connects the main view to the store and to the app actions injected by the host. Store changes
 * drive it: a new page resets the lists and places the detail, and an opened frame asks for a
 * refresh check. Window resizes reach the same placement through a rate limiter, which is
 * cancelled on unmount.
 */
import { computed, inject, onBeforeUnmount, onMounted, watch } from 'vue';
import { useStore } from 'vuex';
import { PageName } from '../../../core/page-name';
import { MutationType as M } from '../../../core/store/mutation-types';
import type { RootState } from '../../../core/store/store-modules';
import { useAutoRemoveEvents } from '../../plugins/auto-remove-events';
import { shellServicesPort } from '../../shell-port';
import { frameAppKey, viewComponentsKey, type FrameApp } from '../constants';
import { framePosition, limitRate, rootFontSize } from '../frame-style';
import { followWindowLook } from '../window-style';
import { registerPages, resolvePage } from '../page-registry';

const RESIZE_LIMIT_MS = 50;

/**
 * Used when no host provides the app, so the view can still mount and its actions do nothing.
 */
const noApp: FrameApp = {
  jumpPage: () => undefined,
  resetGlobalDrawer: () => undefined,
  refreshAll: async () => undefined,
  checkRefreshAll: async () => undefined,
  event: () => undefined,
};

export function useMainApp() {
  const store = useStore<RootState>();
  const app = inject(frameAppKey, noApp);
  const views = inject(viewComponentsKey, {});
  const pages = registerPages(views);
  const events = useAutoRemoveEvents();

  const currentPage = computed(() => store.state.app.currentPage);
  const page = computed(() => resolvePage(currentPage.value, pages));
  const isSign = computed(() => store.state.sign.isSign);
  const position = computed(() => framePosition(store.state.sign.direction));
  const detailArgs = computed(() => store.state.detail.args);
  const advertOpen = computed(() => !detailArgs.value && !!store.state.advert.openDetailId);

  // The values are passed as getters, so they are read from the store when needed and not fixed at
  // setup.
  const applyLook = followWindowLook(
    { theme: () => store.state.theme.theme, font: () => store.state.setting.basicForm.font, fontSize: () => store.state.setting.basicForm.fontSize },
    rootFontSize,
  );

  function onPageChange(next: string): void {
    store.commit(M.LIST__SET_SHOW_DONES, false);
    store.commit(M.LIST__SET_CURRENT_DONES, []);
    // The refresh is not awaited; the detail is placed right away, even if loading is slow.
    if (next === PageName.list || next === PageName.calendar) void app.refreshAll();
    app.resetGlobalDrawer();
  }

  const placeDetail = limitRate(() => app.resetGlobalDrawer(), RESIZE_LIMIT_MS);

  onMounted(() => {
    applyLook();
    events.addEventListener('resize', () => placeDetail.call());
    // Places the detail for the starting width and opens the first 50 ms interval.
    placeDetail.call();
  });

  // A resize shortly before unmounting may have left a run pending, which would otherwise still
  // fire afterwards.
  onBeforeUnmount(() => placeDetail.cancel());

  watch(
    () => store.state.app.frameOpened,
    (opened) => {
      if (opened) void app.checkRefreshAll();
    },
  );
  // Not immediate: the page shown at start does not count as a change.
  watch(currentPage, onPageChange);

  return {
    views,
    page,
    currentPage,
    isSign,
    position,
    detailArgs,
    advertOpen,
    toggleMenu: (name: string) => app.jumpPage(name, 'menu'),
    renderWindowClick(): void {
      shellServicesPort.get().resumeShortcuts();
      store.commit(M.SETTING_SHORT_CUT_FOCUS, '');
    },
    beforeLeave: () => store.commit(M.APP__SET_FRAME_OPENED, false),
    afterEnter: () => store.commit(M.APP__SET_FRAME_OPENED, true),
  };
}
