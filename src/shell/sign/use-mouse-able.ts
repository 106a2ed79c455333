import { onBeforeUnmount } from 'vue';
import { useStore } from 'vuex';
import type { RootState } from '../../core/store/store-modules';
import { shellServicesPort, type MouseAbleLike } from '../shell-port';

const MISSING_ELEMENT_ERROR = '>>[Renderer] Must implement getMouseAbleElement using MouseAbleMixin';

/**
 * A component whose pop-up takes the mouse in the click-through sign window: it calls
 * `onVisibleChange` when the pop-up opens or closes and names the pop-up's element.
 */
export function useMouseAble(getMouseAbleElement?: () => HTMLElement | null | undefined) {
  if (typeof getMouseAbleElement !== 'function') throw new Error(MISSING_ELEMENT_ERROR);
  const store = useStore<RootState>();
  // Opened from the frame, the window takes the mouse anyway.
  let service: MouseAbleLike | null = store.state.app.frameOpened ? null : shellServicesPort.get().createMouseAble(null);
  onBeforeUnmount(() => {
    service?.checkVisible(false);
    service = null;
  });
  return {
    get mouseAbleService(): MouseAbleLike | null {
      return service;
    },
    onVisibleChange(visible: boolean): void {
      if (!service) return;
      service.checkElement?.(getMouseAbleElement());
      service.checkVisible(visible);
    },
  };
}
