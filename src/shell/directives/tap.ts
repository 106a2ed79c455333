import type { Directive } from 'vue';

export const TAP_MAX_MS = 1000;
export const TAP_MAX_MOVE_PX = 2;
export const TAP_REST_MS = 300;

type Handler = (event: MouseEvent) => void;

interface TapState {
  press: { x: number; y: number; time: number } | null;
  lastTap: number;
  handler: unknown;
  down(event: MouseEvent): void;
  click(event: MouseEvent): void;
}

const states = new WeakMap<HTMLElement, TapState>();

/** A click counts as a tap only close in time and place to its press, and not right after another tap. */
export const tap: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const state: TapState = {
      press: null,
      lastTap: -Infinity,
      handler: binding.value,
      down(event) {
        const now = Date.now();
        if (now - state.lastTap < TAP_REST_MS) return;
        state.press = { x: event.screenX, y: event.screenY, time: now };
      },
      click(event) {
        const press = state.press;
        const now = Date.now();
        if (!press || now - press.time > TAP_MAX_MS) return;
        if (Math.abs(event.screenX - press.x) > TAP_MAX_MOVE_PX || Math.abs(event.screenY - press.y) > TAP_MAX_MOVE_PX) return;
        if (typeof state.handler === 'function') (state.handler as Handler)(event);
        state.press = null;
        state.lastTap = now;
      },
    };
    states.set(el, state);
    el.addEventListener('mousedown', state.down);
    el.addEventListener('click', state.click);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.handler = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (!state) return;
    el.removeEventListener('mousedown', state.down);
    el.removeEventListener('click', state.click);
    states.delete(el);
  },
};
