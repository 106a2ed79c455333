import type { Directive } from 'vue';

type VisibilityHandler = (visible: boolean) => void;

interface Watched {
  handler: VisibilityHandler;
  visible: boolean;
}

const watched = new WeakMap<Element, Watched>();
let observer: IntersectionObserver | null = null;

function report(entries: IntersectionObserverEntry[]): void {
  // entries come in time order: the last one of an element is its state now
  const latest = new Map<Element, boolean>();
  for (const entry of entries) latest.set(entry.target, entry.isIntersecting);
  for (const [element, visible] of latest) {
    const state = watched.get(element);
    if (!state || state.visible === visible) continue;
    state.visible = visible;
    state.handler(visible);
  }
}

/**
 * `v-element-visibility="handler"`: the handler hears false at once, then each change of whether the element
 * meets the viewport. All elements share one observer: an observer of its own per row of a long list costs
 * the browser a pass per row in every frame.
 */
export const elementVisibility: Directive<Element, VisibilityHandler> = {
  mounted(element, binding) {
    watched.set(element, { handler: binding.value, visible: false });
    binding.value(false);
    if (typeof IntersectionObserver === 'undefined') return;
    observer ??= new IntersectionObserver(report);
    observer.observe(element);
  },
  updated(element, binding) {
    const state = watched.get(element);
    if (state) state.handler = binding.value;
  },
  beforeUnmount(element) {
    observer?.unobserve(element);
    watched.delete(element);
  },
};
