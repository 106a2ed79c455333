import { listenerDirective } from './listener-directive';

const TAP_MAX_MS = 1000;
const TAP_MAX_MOVE_PX = 2;
const TAP_REST_MS = 300;

/** A click counts as a tap only close in time and place to its press, and not right after another tap. */
export const tap = listenerDirective<(event: MouseEvent) => void>((state) => {
  let press: { x: number; y: number; time: number } | null = null;
  let lastTap = -Infinity;
  return {
    mousedown(event) {
      const now = Date.now();
      if (now - lastTap < TAP_REST_MS) return;
      press = { x: event.screenX, y: event.screenY, time: now };
    },
    click(event) {
      const now = Date.now();
      if (!press || now - press.time > TAP_MAX_MS) return;
      if (Math.abs(event.screenX - press.x) > TAP_MAX_MOVE_PX || Math.abs(event.screenY - press.y) > TAP_MAX_MOVE_PX) return;
      if (typeof state.value === 'function') state.value(event);
      press = null;
      lastTap = now;
    },
  };
});
