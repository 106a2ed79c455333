/*
 * Translates a bound value into visibility calls on a service created per element at mount, and
 * reports false when the element goes.
 */
import type { Directive, DirectiveBinding } from 'vue';
import { shellServicesPort, type MouseAbleLike } from '../shell-port';

export type MouseAbleValue = boolean | { visible?: boolean } | undefined | null;

/**
 * A missing value counts as visible, while an object must hold exactly true: undefined gives true,
 * an empty object false.
 */
function requested(value: MouseAbleValue): boolean {
  if (value !== null && typeof value === 'object') return value.visible === true;
  if (value === undefined || value === null) return true;
  return !!value;
}

const services = new WeakMap<HTMLElement, MouseAbleLike>();

/** Makes the element take the mouse in the click-through sign window while it is visible. */
export function mouseAble(frameOpened: () => boolean): Directive<HTMLElement, MouseAbleValue> {
  return {
    mounted(el, binding: DirectiveBinding<MouseAbleValue>) {
      // An element skipped here has no service, so its later updates do nothing even once the
      // frame has closed.
      if (binding.value !== null && typeof binding.value === 'object' && frameOpened()) return;
      const service = shellServicesPort.get().createMouseAble(el);
      if (!service) return;
      services.set(el, service);
      service.checkVisible(requested(binding.value));
    },
    updated(el, binding) {
      services.get(el)?.checkVisible(requested(binding.value));
    },
    unmounted(el) {
      const service = services.get(el);
      if (!service) return;
      service.checkVisible(false);
      services.delete(el);
    },
  };
}
