import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { logger } from '../../../src/core/logger';
import { createMainWindow, type MainWindow } from '../../../src/main/main-window';
import { installWindowStateOps, WindowStates } from '../../../src/main/window-states';
import { installWindowOperations, type DesktopWindow } from '../../../src/main/window-ops';
import { EncodedValue } from '../../../src/platform/bridge/protocol';
import { startBridgeServer, type BridgeServer } from '../../../src/platform/bridge/server';
import { BridgeRouter } from '../../../src/platform/bridge/server-router';
import { launchChromium, type LaunchedChromium } from '../../../src/platform/chromium/launcher';
import { startServicesHost, type ServicesHost } from '../../../src/platform/host/host-client';
import type { NativeLayer } from '../../../src/platform/native/native-window';
import { openX11Native } from '../../../src/platform/native/x11-native';
import { ensurePagesBuilt, GUIDE_SHOWN_ENTRY, startDisplay, type TestDisplay } from './desktop';
import { until } from './wait';

export interface OpenedMainWindow {
  screen: TestDisplay;
  /** The data folder the tables are written to. */
  root: string;
  host: ServicesHost;
  server: BridgeServer;
  router: BridgeRouter;
  native: NativeLayer;
  /** The environment the window parts run with (its display among them). */
  env: NodeJS.ProcessEnv;
  /** The windows the window operations act on, by bridge id. */
  windows: Map<string, DesktopWindow>;
  /** The browser the main window runs in. */
  browser(): LaunchedChromium;
  main: MainWindow;
  close(): Promise<void>;
}

/**
 * The real main window on its own display, over a services host on a fresh data folder; `seed` writes
 * the tables before the page first reads them; `tableGate` sees every table call of the page first and
 * throws to make one fail; `root` opens a data folder of the test's own, which is kept at the close.
 */
export async function openMainWindow(
  lang = 'zh_CN.UTF-8',
  extraEnv: NodeJS.ProcessEnv = {},
  seed?: (host: ServicesHost) => Promise<void>,
  tableGate?: (table: string, method: string) => void,
  { root: given, firstUse = false }: { root?: string; firstUse?: boolean } = {},
): Promise<OpenedMainWindow> {
  const pagesDir = await ensurePagesBuilt();
  const screen = await startDisplay();
  const root = given ?? mkdtempSync(join(tmpdir(), 'velorin-frame-'));
  const host = await startServicesHost({ root });
  // a program that ran before: its first-use guide closed, unless the test checks the first use
  if (!firstUse) await host.call('dict', 'saveAll', [[{ ...GUIDE_SHOWN_ENTRY, modifyTime: Date.now() }]]);
  await seed?.(host);
  const windows = new Map<string, DesktopWindow>();
  let browser: LaunchedChromium | null = null;
  // the window operations answer for the main window once it exists
  const opened: { main: MainWindow | null } = { main: null };
  const router = new BridgeRouter();
  const server = await startBridgeServer({ pagesDir, router });
  installWindowOperations(router, {
    windowOf: (id) => windows.get(id),
    mainWindow: () => opened.main,
    callTable: async (table, method, args) => {
      tableGate?.(table, method);
      return new EncodedValue(await host.callEncoded(table as never, method, args));
    },
    pageOrigin: () => server.origin,
    tableStatus: () => host.status(),
    writePageLog: (level, text) => logger[level === 'verbose' ? 'debug' : level](text),
  });
  const env = { ...process.env, DISPLAY: screen.display, LANG: lang, LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '', DEBUG: '', ...extraEnv };
  const native: NativeLayer = await openX11Native(env);
  const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 150, width: 1000, height: 700 }) });
  installWindowStateOps(router, states, { windowOf: (id) => windows.get(id) });
  const closeAll = async () => {
    await browser?.close();
    await native.close();
    await server.close();
    await host.close();
    await screen.close();
    if (!given) rmSync(root, { recursive: true, force: true });
  };
  let main: MainWindow;
  try {
    main = await createMainWindow({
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
  } catch (error) {
    // a start that failed leaves no display, host or browser running behind it
    await closeAll();
    throw error;
  }
  opened.main = main;
  await until(() => main.isShown, 'the main window shown', 20000).catch(async (error) => {
    await closeAll();
    throw error;
  });
  return {
    screen,
    root,
    host,
    server,
    router,
    native,
    env,
    windows,
    browser: () => browser!,
    main,
    close: closeAll,
  };
}
