import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { dialogStacking, DialogExchanges, showDialog } from '../../../src/main/file-dialogs';
import { createMainWindow, type MainWindow } from '../../../src/main/main-window';
import { wireDisplayEvents, wireWindowEvents } from '../../../src/main/window-events';
import { installWindowMessages } from '../../../src/main/window-messages';
import { installWindowOperations, type DesktopWindow } from '../../../src/main/window-ops';
import { installWindowStateOps, WindowStates } from '../../../src/main/window-states';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from '../../../src/platform/bridge/protocol';
import { startBridgeServer, type BridgeServer } from '../../../src/platform/bridge/server';
import { BridgeRouter } from '../../../src/platform/bridge/server-router';
import { launchChromium, type LaunchedChromium } from '../../../src/platform/chromium/launcher';
import type { NativeLayer } from '../../../src/platform/native/native-window';
import { openX11Native } from '../../../src/platform/native/x11-native';
import { ensurePagesBuilt, startDisplay, type TestDisplay } from './desktop';

export interface Page {
  call(op: string, args?: unknown[]): Promise<{ ok: boolean; value?: unknown; error?: { message: string; code?: string } }>;
  send(channel: string, payload: unknown): void;
  messages: { channel: string; payload: unknown }[];
  close(): void;
}

/** A page connection as a window's bridge client opens it. */
export async function pageSocket(server: BridgeServer, token: string): Promise<Page> {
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
      const mine = ++id;
      ws.send(JSON.stringify({ type: 'request', id: mine, op, args }));
      return new Promise((resolve) => {
        const listener = (data: Buffer) => {
          const frame = JSON.parse(data.toString());
          if (frame.type === 'answer' && frame.id === mine) {
            ws.off('message', listener);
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
 * The desktop process's window parts, composed as it composes them, around a real main window in
 * the system Chromium on a display of its own (Xvfb with openbox).
 */
export async function openNativeHarness(options: { onSend?(channel: string): void } = {}): Promise<NativeHarness> {
  const pagesDir = await ensurePagesBuilt();
  const screen = await startDisplay();
  const root = mkdtempSync(join(tmpdir(), 'velorin-native-'));
  const env = { ...process.env, DISPLAY: screen.display, DEBUG: '', LANG: 'en_GB.UTF-8', NO_AT_BRIDGE: '1' };
  const router = new BridgeRouter();
  const windows = new Map<string, DesktopWindow>();
  let browser: LaunchedChromium | null = null;
  // filled as they are made; the handlers read them when called
  const made: { main?: MainWindow; server?: BridgeServer } = {};
  const native = await openX11Native(env);
  const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 150, width: 1000, height: 700 }) });
  installWindowOperations(router, {
    windowOf: (id) => windows.get(id),
    mainWindow: () => made.main ?? null,
    callTable: async () => null,
    pageOrigin: () => made.server?.origin ?? '',
  });
  installWindowStateOps(router, states, { windowOf: (id) => windows.get(id) });
  const dialogs = new DialogExchanges({
    answer: (windowId, channel, payload) => void router.sendMessage(windowId, channel, payload),
    attachTo: () => made.main?.native.id,
    language: () => made.main?.lang ?? 'en',
    show: (request) => showDialog(request, env),
    whileOpen: dialogStacking(() => made.main ?? null),
  });
  installWindowMessages(router, { windowsOf: (role) => router.connectedWindows(role), dialogs });
  const send = router.sendMessage.bind(router);
  router.sendMessage = (id, channel, payload) => {
    if (id === made.main?.bridge.id) options.onSend?.(channel);
    return send(id, channel, payload);
  };
  const server = await startBridgeServer({ pagesDir, router });
  made.server = server;
  const shownMain = await createMainWindow({
    env,
    server,
    native,
    states,
    storedLanguage: undefined,
    browser: () => browser,
    launchBrowser: async (url, place) => (browser = await launchChromium({ profileDir: join(root, 'chromium'), url, ...place, env })),
    register: (w) => windows.set(w.bridge.id, w),
    onClosed: (w) => windows.delete(w.bridge.id),
  });
  made.main = shownMain;
  wireWindowEvents(shownMain, { router, dialogOpen: () => dialogs.isOpen });
  wireDisplayEvents(native, router, () => shownMain);
  for (let i = 0; i < 600 && !shownMain.isShown; i++) await new Promise((r) => setTimeout(r, 25));
  if (!shownMain.isShown) throw new Error('The main window was not shown');
  const { window, token } = router.registerWindow('main', { lang: 'en', $onTop: true });
  windows.set(window.id, shownMain);
  const page = await pageSocket(server, token);
  return {
    screen,
    env,
    router,
    native,
    main: shownMain,
    page,
    dialogs,
    async close() {
      page.close();
      await browser?.close();
      await native.close();
      await server.close();
      await screen.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}
