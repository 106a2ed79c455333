import { IpcChannel } from '../core/ipc/ipc-channel';
import { logger } from '../core/logger';
import type { BridgeRouter } from '../platform/bridge/server-router';
import type { NativeLayer } from '../platform/native/native-window';
import type { DesktopWindow } from './window-ops';

/** The main window hears of its moves and resizes this long after the last one. */
export const MAIN_SETTLE_MS = 1000;
/** A widget window hears of them sooner, with its bounds. */
export const WIDGET_SETTLE_MS = 500;

/** One timer per kind of event: each new event starts its kind's wait again, so a burst ends in one call. */
class Debouncer {
  private readonly timers = new Map<string, NodeJS.Timeout>();

  constructor(private readonly waitMs: number) {}

  trigger(kind: string, run: () => void): void {
    clearTimeout(this.timers.get(kind));
    const timer = setTimeout(() => {
      this.timers.delete(kind);
      run();
    }, this.waitMs);
    timer.unref?.();
    this.timers.set(kind, timer);
  }

  cancel(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

export interface WindowEventsContext {
  router: BridgeRouter;
  /** True while a dialog of the desktop process is open over the main window. */
  dialogOpen(): boolean;
}

/**
 * Turns a window's focus, blur, moves and resizes into its window messages: the main window gets
 * blur and payload-free move and resize messages 1000 ms after the last event, a widget window its
 * bounds 500 ms after. Answers the function that stops it.
 */
export function wireWindowEvents(window: DesktopWindow, ctx: WindowEventsContext): () => void {
  const isMain = window.bridge.role === 'main';
  const debouncer = new Debouncer(isMain ? MAIN_SETTLE_MS : WIDGET_SETTLE_MS);
  const send = (channel: string, payload?: unknown) => ctx.router.sendMessage(window.bridge.id, channel, payload);
  const settled = (channel: string) => {
    if (isMain) {
      send(channel);
      return;
    }
    void window.app.getBounds().then(
      ({ x, y, width, height }) => send(channel, { x, y, width, height }),
      (e) => logger.warn('[Main] could not read a widget window\'s bounds:', e),
    );
  };
  const off = window.native.onEvent((event) => {
    switch (event.type) {
      case 'focus':
        send(IpcChannel.Window.FOCUS);
        break;
      case 'blur':
        // A dialog of ours over the main window takes the focus; the sign must not fold behind it.
        if (isMain && !ctx.dialogOpen()) send(IpcChannel.Main.BLUR);
        break;
      case 'move':
        debouncer.trigger('move', () => settled(IpcChannel.Main.MANU_MOVE));
        break;
      case 'resize':
        debouncer.trigger('resize', () => settled(IpcChannel.Main.MANU_RESIZE));
        break;
    }
  });
  return () => {
    off();
    debouncer.cancel();
  };
}

/** One `DISPLAY_METRICS_CHANGED` to the main window per screen change. */
export function wireDisplayEvents(native: NativeLayer, router: BridgeRouter, mainWindow: () => DesktopWindow | null): () => void {
  return native.onDisplaysChanged(() => {
    const main = mainWindow();
    if (main) router.sendMessage(main.bridge.id, IpcChannel.Main.DISPLAY_METRICS_CHANGED, undefined);
  });
}
