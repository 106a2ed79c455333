/*
 * Opens the real main window through openMainWindow, then adds export grants, file dialogs, window
 * messages and window and display events on the same router. A plain WebSocket client speaks the
 * bridge protocol in the page's place: requests are paired with answers by id, and pushed messages
 * pile up in a list. The harness registers a second window identity for that client and maps it to
 * the same main window, so window operations called over it act on the real one. Wiring comes
 * before the client connects, and closing runs the other way round.
 */
import { WebSocket } from 'ws';
import { ExportGrants, installExportWriteOps } from '../../../src/main/export-writes';
import { dialogStacking, DialogExchanges, showDialog } from '../../../src/main/file-dialogs';
import type { MainWindow } from '../../../src/main/main-window';
import { wireDisplayEvents, wireWindowEvents } from '../../../src/main/window-events';
import { installWindowMessages } from '../../../src/main/window-messages';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from '../../../src/platform/bridge/protocol';
import type { BridgeServer } from '../../../src/platform/bridge/server';
import type { BridgeRouter } from '../../../src/platform/bridge/server-router';
import type { NativeLayer } from '../../../src/platform/native/native-window';
import type { TestDisplay } from './desktop';
import { openMainWindow } from './main-window';

export interface Page {
  call(op: string, args?: unknown[]): Promise<{ ok: boolean; value?: unknown; error?: { message: string; code?: string } }>;
  send(channel: string, payload: unknown): void;
  messages: { channel: string; payload: unknown }[];
  close(): void;
}

/** A page connection as a window's bridge client opens it. */
export async function pageSocket(server: BridgeServer, token: string): Promise<Page> {
  // The token travels as a second WebSocket subprotocol beside the protocol name, and the origin
  // is the server's own, as a page served from there would send it.
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}${BRIDGE_PATH}`, [BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token], { origin: server.origin });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let id = 0;
  const messages: { channel: string; payload: unknown }[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    if (frame.type === 'message') messages.push({ channel: frame.channel, payload: frame.payload });
  });
  return {
    messages,
    call(op, args = []) {
      // The id is taken before sending, so calls may overlap and be answered in any order; a frame
      // with another id is left to its own listener.
      const mine = ++id;
      ws.send(JSON.stringify({ type: 'request', id: mine, op, args }));
      return new Promise((resolve) => {
        const listener = (data: Buffer) => {
          const frame = JSON.parse(data.toString());
          if (frame.type === 'answer' && frame.id === mine) {
            ws.off('message', listener);
            // The whole frame is handed back, so a failed operation is read from ok and error and
            // does not reject.
            resolve(frame);
          }
        };
        ws.on('message', listener);
      });
    },
    send: (channel, payload) => ws.send(JSON.stringify({ type: 'message', channel, payload })),
    close: () => ws.close(),
  };
}


export interface NativeHarness {
  screen: TestDisplay;
  env: NodeJS.ProcessEnv;
  router: BridgeRouter;
  native: NativeLayer;
  main: MainWindow;
  /** A second page identity bound to the main window: it stands in for the main page's own calls. */
  page: Page;
  dialogs: DialogExchanges;
  close(): Promise<void>;
}

/**
 * The real main window with the desktop process's window messages, events and dialogs wired as
 * it wires them, on a display of its own (Xvfb with openbox).
 */
export async function openNativeHarness(options: { onSend?(channel: string): void } = {}): Promise<NativeHarness> {
  const opened = await openMainWindow('en_GB.UTF-8', { NO_AT_BRIDGE: '1' });
  const { router, native, env, main, server } = opened;
  if (!main.isShown) throw new Error('The main window was not shown');
  // One grants object serves both the write operations and the dialogs: what a dialog grants to a
  // window id is what the operations look at.
  const grants = new ExportGrants();
  installExportWriteOps(router, grants);
  const dialogs = new DialogExchanges({
    grant: (windowId, path, isDirectory) => grants.grant(windowId, path, isDirectory),
    answer: (windowId, channel, payload) => void router.sendMessage(windowId, channel, payload),
    attachTo: () => main.native.id,
    language: () => main.lang,
    show: (request) => showDialog(request, env),
    whileOpen: dialogStacking(() => main),
  });
  installWindowMessages(router, { windowsOf: (role) => router.connectedWindows(role), dialogs });
  // The bound original is kept before the method is replaced; calling router.sendMessage inside
  // the replacement would recurse without end.
  const send = router.sendMessage.bind(router);
  router.sendMessage = (id, channel, payload) => {
    // Sends to the second page identity have another id and are not reported to onSend.
    if (id === main.bridge.id) options.onSend?.(channel);
    return send(id, channel, payload);
  };
  wireWindowEvents(main, { router, dialogOpen: () => dialogs.isOpen });
  wireDisplayEvents(native, router, () => main);
  const { window, token } = router.registerWindow('main', { lang: 'en', $onTop: true });
  // Window operations look their window up by bridge id in this map, so without the entry they
  // would find none for the page's calls.
  opened.windows.set(window.id, main);
  const page = await pageSocket(server, token);
  return {
    screen: opened.screen,
    env,
    router,
    native,
    main,
    page,
    dialogs,
    async close() {
      page.close();
      await opened.close();
    },
  };
}
