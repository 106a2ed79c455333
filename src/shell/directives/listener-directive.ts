import type { Directive } from 'vue';

/** What a directive keeps per element: its listeners and the latest bound value. */
export interface BoundListeners {
  value: unknown;
  listeners: Partial<Record<keyof HTMLElementEventMap, (event: MouseEvent) => void>>;
}

/**
 * A directive that listens on its element: `create` makes the element's state once, the value
 * follows each update, and the listeners go when the element does.
 */
export function listenerDirective<V>(create: (state: { value: unknown }) => BoundListeners['listeners']): Directive<HTMLElement, V> {
  const bound = new WeakMap<HTMLElement, BoundListeners>();
  return {
    mounted(el, binding) {
      const state: BoundListeners = { value: binding.value, listeners: {} };
      state.listeners = create(state);
      for (const [event, listener] of Object.entries(state.listeners)) el.addEventListener(event, listener as EventListener);
      bound.set(el, state);
    },
    updated(el, binding) {
      const state = bound.get(el);
      if (state) state.value = binding.value;
    },
    unmounted(el) {
      const state = bound.get(el);
      if (!state) return;
      for (const [event, listener] of Object.entries(state.listeners)) el.removeEventListener(event, listener as EventListener);
      bound.delete(el);
    },
  };
}
