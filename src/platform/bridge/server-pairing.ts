import { BridgeClient, type BridgeTransport } from './client';
import type { WindowFields, WindowRole } from './protocol';
import { BridgeRouter, type BridgeWindow } from './server-router';

export interface PairedWindow {
  window: BridgeWindow;
  client: BridgeClient;
  /** Ends the connection from the desktop side. */
  disconnect(): void;
}

/**
 * A page client wired straight to a router, for tests in one process: the frames are the same
 * JSON texts the WebSocket carries, and the router applies the same rights.
 */
export function pairInProcess(router: BridgeRouter, role: WindowRole, fields: WindowFields): PairedWindow {
  const { window } = router.registerWindow(role, fields);
  const toPage: ((text: string) => void)[] = [];
  const onClose: (() => void)[] = [];
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    link.detach();
    for (const handler of onClose) handler();
  };
  const link = router.attach(window.id, {
    // Asynchronous like a socket, so that callers cannot come to rely on same-tick answers.
    send: (text) => {
      if (open) queueMicrotask(() => toPage.forEach((handler) => handler(text)));
    },
    close,
  });
  const transport: BridgeTransport = {
    send: (text) => {
      if (open) queueMicrotask(() => link.receive(text));
    },
    onMessage: (handler) => toPage.push(handler),
    onClose: (handler) => onClose.push(handler),
    opened: Promise.resolve(),
  };
  return { window, client: new BridgeClient(transport, fields), disconnect: close };
}
