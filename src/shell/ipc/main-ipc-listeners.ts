/*
 * Turns messages from the desktop process into calls on the services held by the desktop message
 * port. Payloads arrive untyped, so small readers pick out each field and put a default in place
 * of a missing or mistyped one before a service sees it. The shaking message also drives a pulse
 * of the ball, kept in one object per installation. Both init functions take the `listen` function
 * from the caller and answer a way to stop listening.
 */
import { IpcChannel } from '../../core/ipc/ipc-channel';
import type { IpcHandler } from '../../core/ipc/ipc-renderer';
import type { WindowBounds } from '../../core/window-port';
import { desktopMessagePort } from './desktop-message-port';
import { SignPulse, type PulseTimers } from './sign-pulse';

/** Listens to one channel; answers the function that stops listening. */
export type ListenTo = (channel: string, handler: IpcHandler) => () => void;

/** The default main-window bounds, as the desktop process has them. */
export const DEFAULT_RESET_BOUNDS: WindowBounds = { x: 0, y: 150, width: 1000, height: 700 };

const { Main, Window } = IpcChannel;

/**
 * A null or non-object payload reads as if every field were missing, so handlers need no check of
 * their own.
 */
function field(payload: unknown, name: string): unknown {
  return payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
}

function text(payload: unknown, name: string, fallback: string | null): string | null {
  const value = field(payload, name);
  return typeof value === 'string' ? value : fallback;
}

function number(payload: unknown, name: string, fallback: number): number {
  const value = field(payload, name);
  // NaN and the infinities count as missing too, since typeof alone would let them through.
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function bounds(payload: unknown): WindowBounds {
  // Each side falls back by itself: { x: 5, width: 1200 } gives x 5, y 150, width 1200, height
  // 700.
  const d = DEFAULT_RESET_BOUNDS;
  return { x: number(payload, 'x', d.x), y: number(payload, 'y', d.y), width: number(payload, 'width', d.width), height: number(payload, 'height', d.height) };
}

/** `isSign`: false when missing, null (toggle) when null, else the boolean sent. */
function isSignOf(payload: unknown): boolean | null {
  // A message with no payload also lands on undefined, and so means false.
  const value = field(payload, 'isSign');
  if (value === undefined) return false;
  return typeof value === 'boolean' ? value : null;
}

/**
 * The main window's reactions to the desktop process's messages. Installed once per load;
 * answers the function that removes them (tests).
 */
export function initMainIpcListeners(listen: ListenTo, timers: PulseTimers = globalThis as unknown as PulseTimers): () => void {
  // Looked up at each message, not once here, so services put on the port after installation are
  // still reached.
  const s = () => desktopMessagePort.get();
  // One pulse shared by all shaking messages, so that a new one can stop the one still running.
  const pulse = new SignPulse(timers);
  const handlers: Record<string, IpcHandler> = {
    [Main.BLUR]: () => s().blurListener(),
    [Window.FOCUS]: () => s().resetEngagementTime(),
    [Main.SET_IS_SIGN]: (payload) => s().toggleIsSign(isSignOf(payload), { hover: false }),
    [Main.ADD_TODO]: () => s().toggleAddTodo(),
    [Main.SIGN_NOTE]: () => s().toggleSignNote(),
    [Main.RESET_SIGN_POSITION]: (payload) => s().resetInitSign(bounds(payload)),
    [Main.SHAKING]: (payload) => {
      // Reported before the float check, so shaking in window mode is counted though nothing
      // pulses.
      s().analyticsEvent('app.shaking', { label: text(payload, 'type', null) });
      if (!s().isFloat()) return;
      const element = s().signElement();
      // The element and size are asked for afresh each time, as the sign may show no ball at the
      // moment.
      if (element) pulse.start(element, s().signNumberSize());
    },
    [Main.OPEN_TYPE]: (payload) => s().analyticsEvent('app.openType', { label: text(payload, 'type', null) }),
    // With '' as fallback `text` gives no null; the `??` only satisfies its wider return type.
    [Main.SAVE_EXPORT_TYPE]: (payload) =>
      s().saveExportType({ filePath: text(payload, 'filePath', '') ?? '', exportId: text(payload, 'exportId', '') ?? '', token: text(payload, 'token', '') ?? '' }),
    [Main.SAVE_EXPORT_NOTE]: (payload) =>
      s().saveExportNote({
        filePath: text(payload, 'filePath', '') ?? '',
        exportId: text(payload, 'exportId', '') ?? '',
        isDirectory: field(payload, 'isDirectory') === true,
        token: text(payload, 'token', '') ?? '',
      }),
    // A missing type counts as 'LOGIN', while a sent one such as 'BIND' is passed on unchanged.
    [Main.WEIXIN_LOGIN_AUTH]: (payload) => s().weixinLoginCallback(text(payload, 'code', '') ?? '', text(payload, 'type', 'LOGIN') ?? 'LOGIN'),
    [Main.UPDATE_RESTART_ASK]: () => s().restartNoticeDue(),
  };
  const stops = Object.entries(handlers).map(([channel, handler]) => listen(channel, handler));
  return () => {
    // Clears the pulse's timers and puts the ball back to its size, so nothing keeps ticking after
    // removal.
    pulse.stop();
    for (const stop of stops) stop();
  };
}

/** A widget window's one listener: its focus restarts the engagement time. */
export function initWidgetIpcListeners(listen: ListenTo, resetEngagementTime: () => void): () => void {
  return listen(Window.FOCUS, () => resetEngagementTime());
}
