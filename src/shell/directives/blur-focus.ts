/*
 * Tracks the focus of the text area inside the bound element in its isFocus flag, and runs the
 * bound function on blur with the component instance as its this value.
 */
import type { Directive } from 'vue';

type Area = HTMLTextAreaElement & { isFocus?: boolean };

interface Listeners {
  area: Area;
  focus(): void;
  blur(): void;
}

const bound = new WeakMap<HTMLElement, Listeners>();

/** Marks the inner text area while it has focus and calls the bound function when it loses it. */
export const blurFocus: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const area = el.querySelector('textarea') as Area | null;
    if (!area) return;
    // Keeps the area and the exact function objects, because unmounted must pass the same ones to
    // removeEventListener. An element without a text area gets no record.
    const listeners: Listeners = {
      area,
      focus: () => void (area.isFocus = true),
      blur: () => {
        area.isFocus = false;
        if (typeof binding.value === 'function') binding.value.call(binding.instance);
      },
    };
    area.addEventListener('focus', listeners.focus);
    area.addEventListener('blur', listeners.blur);
    bound.set(el, listeners);
  },
  unmounted(el) {
    const listeners = bound.get(el);
    if (!listeners) return;
    listeners.area.removeEventListener('focus', listeners.focus);
    listeners.area.removeEventListener('blur', listeners.blur);
    bound.delete(el);
  },
};
