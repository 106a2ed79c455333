import type { Directive } from 'vue';
import { mouseAblePort } from '../picker-ports';

const stops = new WeakMap<HTMLElement, () => void>();

/**
 * Makes a pop-up body take the mouse in the floating sign window for as long as it exists; the
 * shell fills the port with its own directive's workings.
 */
export const vMouseAble: Directive<HTMLElement> = {
  mounted(el) {
    stops.set(el, mouseAblePort.get().watch(el));
  },
  beforeUnmount(el) {
    stops.get(el)?.();
    stops.delete(el);
  },
};

/** For views that report a pop-up's opening and closing themselves. */
export function useMouseAble(getElement: () => HTMLElement | null | undefined): { onVisibleChange(visible: boolean): void; stop(): void } {
  const active = !mouseAblePort.get().frameOpened();
  let stopWatch: (() => void) | null = null;
  const stop = () => {
    stopWatch?.();
    stopWatch = null;
  };
  return {
    onVisibleChange(visible) {
      if (!active) return;
      if (!visible) return stop();
      const el = getElement();
      if (!el) throw new Error('>>[Renderer] Must implement getMouseAbleElement using MouseAbleMixin');
      if (!stopWatch) stopWatch = mouseAblePort.get().watch(el);
    },
    stop,
  };
}
