import { listenerDirective } from './listener-directive';

const DRAG_END_MIN_PX = 10;

/** Calls its function on a release more than 10 px away from the press on either axis. */
export const dragEnd = listenerDirective<(event: MouseEvent) => void>((state) => {
  let press: { x: number; y: number } | null = null;
  return {
    mousedown(event) {
      press = { x: event.screenX, y: event.screenY };
    },
    mouseup(event) {
      if (!press) return;
      if (Math.abs(event.screenX - press.x) <= DRAG_END_MIN_PX && Math.abs(event.screenY - press.y) <= DRAG_END_MIN_PX) return;
      if (typeof state.value === 'function') state.value(event);
    },
  };
});
