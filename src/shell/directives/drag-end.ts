import type { Directive } from 'vue';

export const DRAG_END_MIN_PX = 10;

interface DragEndState {
  press: { x: number; y: number } | null;
  handler: unknown;
  down(event: MouseEvent): void;
  up(event: MouseEvent): void;
}

const states = new WeakMap<HTMLElement, DragEndState>();

/** Calls its function on a release more than 10 px away from the press on either axis. */
export const dragEnd: Directive<HTMLElement, (event: MouseEvent) => void> = {
  mounted(el, binding) {
    const state: DragEndState = {
      press: null,
      handler: binding.value,
      down(event) {
        state.press = { x: event.screenX, y: event.screenY };
      },
      up(event) {
        const press = state.press;
        if (!press) return;
        if (Math.abs(event.screenX - press.x) > DRAG_END_MIN_PX || Math.abs(event.screenY - press.y) > DRAG_END_MIN_PX) {
          if (typeof state.handler === 'function') state.handler(event);
        }
      },
    };
    states.set(el, state);
    el.addEventListener('mousedown', state.down);
    el.addEventListener('mouseup', state.up);
  },
  updated(el, binding) {
    const state = states.get(el);
    if (state) state.handler = binding.value;
  },
  unmounted(el) {
    const state = states.get(el);
    if (!state) return;
    el.removeEventListener('mousedown', state.down);
    el.removeEventListener('mouseup', state.up);
    states.delete(el);
  },
};
