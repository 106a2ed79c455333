import envPaths from 'env-paths';
import { join } from 'node:path';
import type { DaoMethod, TableName } from '../core/db/dao-types';
import { logSinkPort, logger } from '../core/logger';
import { EncodedValue } from '../platform/bridge/protocol';
import { BridgeRouter } from '../platform/bridge/server-router';
import { startBridgeServer, type BridgeServer } from '../platform/bridge/server';
import { launchChromium, type LaunchedChromium, type WindowPlace } from '../platform/chromium/launcher';
import type { NativeLayer } from '../platform/native/native-window';
import { openX11Native } from '../platform/native/x11-native';
import { defaultDataRoot, DATA_ROOT_ENV } from '../platform/host/data-root';
import { startServicesHost } from '../platform/host/host-client';
import { buildHttpOrigins } from '../platform/host/http-transport';
import { showHostFailureNotice } from './host-failure-notice';
import { LoginTokenVault } from './login-token-vault';
import { openSecretService } from './secret-service';
import { superviseServicesHost, type HostSupervisor } from './host-supervisor';
import { chooseLanguage, systemLocale } from './language';
import { fileLogSink } from './log-file';
import { buildSettings } from '../core/build-settings';
import { createMainWindow, mainWindowBounds, type MainWindow } from './main-window';
import { SettingsFile } from './settings-file';
import { requestSingleInstanceLock, type InstanceLock } from './single-instance';
import { installWindowMessages } from './window-messages';
import { installWindowOperations, type DesktopWindow } from './window-ops';
import { installWindowStateOps, WindowStates } from './window-states';
import { installDesktopOps } from './desktop-ops';
import { autoStartPort, shortcutRegistrarPort, widgetWindowFactoryPort, type DesktopWidget } from './desktop-ports';
import { widgetWindowFactory } from './widget-window';
import { SignInWindows } from './sign-in-window';
import { installWidgetOps, WidgetOps } from './widget-ops';
import { ExportGrants, installExportWriteOps } from './export-writes';
import { dialogStacking, DialogExchanges, showDialog } from './file-dialogs';
import { wireDisplayEvents, wireWindowEvents } from './window-events';
import { flushWindow, relaunch, RELAUNCH_ENV, RELAUNCH_WAIT_MS } from './relaunch';
import { openX11GlobalKeys, type GlobalKeys } from '../platform/native/x11-key-grabs';
import { GlobalShortcuts } from './global-shortcuts';
import { XdgAutoStart } from './autostart';
import { fetchBytes } from './updater/https-fetch';
import { wholeUrl } from './updater/update-manifest';
import { RELEASE_ENTRY, WholeUpdater } from './updater/whole-updater';
import { IpcChannel } from '../core/ipc/ipc-channel';
import { buildTrayAndMenus, type Tray } from './tray';
import { getDataDirName } from '../core/env';

const APP_NAME = 'Velorin';
/**
 * The main window is created this long after the platform is ready. Nothing here needs the platform to
 * settle (the browser is a child we launch, and a page's first table call waits for the services host),
 * so the browser starts beside the services host instead of after a fixed pause.
 */
const READY_DELAY_MS = 0;

export interface DesktopOptions {
  /** The application folder (its "static" sub-folder holds icons and helpers). */
  appFolder: string;
  /** The built pages. */
  pagesDir: string;
  env?: NodeJS.ProcessEnv;
}

/** Process state: the windows the desktop process owns. */
interface DesktopState {
  mainWindow: MainWindow | null;
  widgets: DesktopWidget[];
  windows: Map<string, DesktopWindow>;
  browser: LaunchedChromium | null;
  host: HostSupervisor | null;
  native: NativeLayer | null;
  globalKeys: GlobalKeys | null;
  tray: Tray | null;
  /** The last of our windows to have the focus: the tray's edit commands run there. */
  lastFocused: DesktopWindow | null;
  staticFolder: string;
}

/** The asset hosts of the build: the only names beside our own server that the browser may resolve. */
function allowedHosts(): string[] {
  const hosts: string[] = [];
  for (const url of [buildSettings.assetsHostProd, buildSettings.assetsHostDev]) {
    try {
      if (url) hosts.push(new URL(url).hostname);
    } catch {
      // not an address: nothing to allow
    }
  }
  return hosts;
}

function logFolder(env: NodeJS.ProcessEnv): string {
  // With the data root moved (tests, portable runs) the log moves with it.
  return env[DATA_ROOT_ENV]?.trim() ? join(defaultDataRoot(env), 'logs') : envPaths(APP_NAME, { suffix: '' }).log;
}

/** Starts the desktop process. Resolves once start-up has run; the process then lives on its events. */
export async function runDesktop(options: DesktopOptions): Promise<void> {
  // certificates are checked whatever the environment says (the updater's downloads, the services host's requests)
  delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
  const env = options.env ?? process.env;
  const root = defaultDataRoot(env);
  const state: DesktopState = { mainWindow: null, widgets: [], windows: new Map(), browser: null, host: null, native: null, globalKeys: null, tray: null, lastFocused: null, staticFolder: '' };
  let server: BridgeServer | null = null;
  let lock: InstanceLock | null = null;
  let quitting = false;
  let signInWindows: SignInWindows | null = null;

  const quit = async (code = 0) => {
    if (quitting) return;
    quitting = true;
    // Whatever hangs, the process ends.
    setTimeout(() => process.exit(code), 8000).unref();
    const steps: [string, () => Promise<unknown> | undefined][] = [
      ['windows\' held-back writes', () => Promise.all([...state.windows.values()].map((w) => flushWindow(w)))],
      ['browser', () => state.browser?.close()],
      ['sign-in windows', () => signInWindows?.closeAll()],
      ['services host', () => state.host?.close()],
      ['keyring connection', () => tokenVault.close()],
      ['bridge', () => server?.close()],
      ['window system connection', () => state.native?.close()],
      ['global shortcuts', () => state.globalKeys?.close()],
      ['tray', () => state.tray?.close()],
      ['single-instance lock', () => lock?.close()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (e) {
        logger.error(`[Main] could not close the ${name}:`, e);
      }
    }
    process.exit(code);
  };

  // 1. the logger
  const logFile = fileLogSink({ dir: logFolder(env), echo: true });
  logSinkPort.set(logFile);
  // 2. the settings file
  const settings = SettingsFile.open(root);
  // 3. the static folder
  state.staticFolder = join(options.appFolder, 'static').replace(/\\/g, '\\\\');
  // 4. the window operations
  const router = new BridgeRouter();
  const servicesHost = async () => {
    if (!state.host) throw new Error('The services host is not started');
    return state.host.current();
  };
  // the sign-in token lives in the desktop's keyring where one answers, not in the settings table
  const tokenVault = new LoginTokenVault({
    openKeyring: () => openSecretService(env),
    callTable: async (table, method, args) => (await servicesHost()).callEncoded(table as TableName, method, args),
    dataFolder: async () => (await servicesHost()).folder,
  });
  installWindowOperations(router, {
    windowOf: (id) => state.windows.get(id),
    mainWindow: () => state.mainWindow,
    // The page reads the answer; the desktop process passes the host's text on.
    callTable: async (table, method: DaoMethod, args) => new EncodedValue(await tokenVault.call(table, method, args)),
    backupDataFolder: async (label) => (await servicesHost()).backupDataFolder(label),
    httpRequest: async (request) => (await servicesHost()).httpRequest(request),
    tableStatus: async () => (await servicesHost()).status(),
    writePageLog: (level, text) => logFile.write(level, text),
    pageOrigin: () => server?.origin ?? '',
  });
  // the window states CDP cannot set go through the window system
  const native = await openX11Native(env);
  state.native = native;
  if (!native.available) logger.warn('[Main] no window system connection: float mode, frameless and click-through are not available');
  const windowStates = new WindowStates({
    router,
    native,
    resetBounds: () => mainWindowBounds(env),
  });
  installWindowStateOps(router, windowStates, { windowOf: (id) => state.windows.get(id) });
  // global shortcuts: grabs on the root window, each press a message to the main window
  state.globalKeys = await openX11GlobalKeys(env);
  shortcutRegistrarPort.set(
    new GlobalShortcuts({
      keys: state.globalKeys,
      sendToMain: (channel, payload) => void (state.mainWindow && router.sendMessage(state.mainWindow.bridge.id, channel, payload ?? null)),
      openWindow: () => {
        const main = state.mainWindow;
        if (main) void windowStates.revealMainWindow(main, null, 'shortcut').catch((e) => logger.error('[Main] could not bring the main window back:', e));
      },
    }),
  );
  installWidgetOps(router, new WidgetOps(state, windowStates));
  // start at login: the XDG autostart file starts this program as it was started now
  autoStartPort.set(new XdgAutoStart({ env, name: APP_NAME, command: [process.execPath, ...process.execArgv, ...process.argv.slice(1)] }));
  installDesktopOps(router, {
    storeLanguage: (language) => settings.setLanguage(language),
    relaunch: () => relaunch({ env, quit }),
  });
  // and the window messages: relays between the windows, and what the desktop process handles itself
  const exportGrants = new ExportGrants();
  installExportWriteOps(router, exportGrants);
  const dialogs = new DialogExchanges({
    grant: (windowId, path, isDirectory) => exportGrants.grant(windowId, path, isDirectory),
    answer: (windowId, channel, payload) => void router.sendMessage(windowId, channel, payload),
    attachTo: () => state.mainWindow?.native.id || undefined,
    language: () => state.mainWindow?.lang ?? 'en',
    show: (request) => showDialog(request, env),
    whileOpen: dialogStacking(() => state.mainWindow),
  });
  // the whole-program updater; it reports to the main window of the moment
  const updater = new WholeUpdater({
    feedUrl: buildSettings.staticHostPrefix ? wholeUrl(buildSettings.staticHostPrefix, buildSettings.buildEnv, process.platform) : null,
    publicKey: buildSettings.updateKey,
    currentVersion: buildSettings.appVersion,
    appFolder: options.appFolder,
    fetch: (url, maxBytes) => fetchBytes(url, { maxBytes }),
    sendRestartAsk: () => void (state.mainWindow && router.sendMessage(state.mainWindow.bridge.id, IpcChannel.Main.UPDATE_RESTART_ASK, null)),
    // the answer goes back to the page before this process ends
    restartInto: (folder) => relaunch({ env, args: ['--enable-source-maps', join(folder, RELEASE_ENTRY)], cwd: folder, quit: async (code) => void setImmediate(() => void quit(code)) }),
  });
  const signIn = new SignInWindows({
    website: env.VELORIN_WEBSITE_URL?.trim() || buildSettings.websiteUrl,
    native,
    env,
    sendToMain: (channel, payload) => {
      if (state.mainWindow) router.sendMessage(state.mainWindow.bridge.id, channel, payload);
    },
    focusMain: async () => state.mainWindow?.bringForward(),
  });
  signInWindows = signIn;
  installWindowMessages(router, {
    windowsOf: (role) => router.connectedWindows(role),
    dialogs,
    openSignIn: (purpose) => void signIn.openWindow(purpose).catch((e) => logger.error('[Main] could not open the sign-in window:', e)),
    updater,
  });
  wireDisplayEvents(native, router, () => state.mainWindow);
  // 5. the bridge through which the pages reach them
  server = await startBridgeServer({ pagesDir: options.pagesDir, router });
  logger.info('[Main] entry before start: step1.');
  // 6. hardware acceleration stays off: every browser this process starts gets --disable-gpu.
  logger.info('[Main] entry before start: step2.');

  const allWindowsClosed = () => {
    if (state.mainWindow || state.widgets.length > 0) return;
    logger.info('[Main] entry: window-all-closed');
    void quit(0);
  };

  const onReady = () => {
    logger.info('[Main] entry: app ready.');
    // A host that dies is started again; one that keeps dying ends the program, with a word to the user.
    state.host = superviseServicesHost({
      start: () => startServicesHost({ root, http: buildHttpOrigins() }),
      onGiveUp: () => {
        showHostFailureNotice(state.mainWindow?.lang ?? chooseLanguage(settings.language, systemLocale(env)), env);
        void quit(1);
      },
    });
    setTimeout(() => {
      if (state.mainWindow || quitting) return;
      void openMainWindow().catch((e) => {
        logger.error('[Main] could not create the main window:', e);
        void quit(1);
      });
    }, READY_DELAY_MS);
  };

  const launchBrowser = async (url: string, place: WindowPlace) => {
    if (state.browser) throw new Error('The browser runs already');
    const profileDir = join(root, 'chromium');
    const browser = await launchChromium({ profileDir, url, ...place, env, allowedHosts: allowedHosts() });
    state.browser = browser;
    void browser.exited.then(() => {
      state.browser = null;
      if (quitting) return;
      // Its windows report their own closing as the pipe ends; this is the backstop.
      state.widgets = [];
      state.mainWindow = null;
      allWindowsClosed();
    });
    return browser;
  };
  const register = (w: DesktopWindow) => {
    state.windows.set(w.bridge.id, w);
    w.native.onEvent((event) => {
      if (event.type === 'focus') state.lastFocused = w;
    });
  };
  const forgetWindow = (w: DesktopWindow) => {
    state.windows.delete(w.bridge.id);
    router.removeWindow(w.bridge.id);
  };
  widgetWindowFactoryPort.set(
    widgetWindowFactory({
      server: server!,
      native,
      states: windowStates,
      language: () => state.mainWindow?.lang ?? chooseLanguage(settings.language, systemLocale(env)),
      browser: () => state.browser,
      launchBrowser,
      register,
      onClosed: (w) => {
        forgetWindow(w);
        const at = state.widgets.indexOf(w);
        if (at >= 0) state.widgets.splice(at, 1);
        return at >= 0;
      },
    }),
  );

  const openMainWindow = async () => {
    const trayContext = {
      env,
      staticFolder: state.staticFolder,
      server: server!,
      native,
      states: windowStates,
      browser: () => state.browser,
      folders: { log: logFolder(env), data: join(root, 'zarnelo', getDataDirName()), exe: options.appFolder },
      lastFocused: () => (state.lastFocused && state.windows.has(state.lastFocused.bridge.id) ? state.lastFocused : null),
      quit: () => void quit(0),
    };
    const window = await createMainWindow({
      env,
      server: server!,
      native,
      states: windowStates,
      storedLanguage: settings.language,
      browser: () => state.browser,
      launchBrowser,
      register,
      buildTrayAndMenus: (w) => {
        void buildTrayAndMenus(w, trayContext).then(
          (tray) => void (state.tray = tray),
          (e) => logger.error('[Main] could not build the tray:', e),
        );
      },
      onClosed: (w) => {
        forgetWindow(w);
        if (w !== state.mainWindow) return;
        logger.info(`[Widget Main] removeAllWidget, count: ${state.widgets.length}`);
        for (const widget of [...state.widgets]) void widget.app.close();
        state.widgets = [];
        state.mainWindow = null;
        allWindowsClosed();
      },
    });
    state.mainWindow = window;
    // its focus, blur, moves and resizes become its window messages
    window.app.onClosed(wireWindowEvents(window, { router, dialogOpen: () => dialogs.isOpen }));
  };

  // 7. one instance only
  lock = await requestSingleInstanceLock(
    root,
    () => {
      logger.info('[Main] entry: app second instance');
      // As the tray click: the frame comes up, also from the ball, and the window takes the focus.
      const main = state.mainWindow;
      if (main?.isShown) void windowStates.revealMainWindow(main, false, 'taskbar').catch((e) => logger.error('[Main] could not bring the main window back:', e));
    },
    { waitMs: env[RELAUNCH_ENV] === '1' ? RELAUNCH_WAIT_MS : 0 },
  );
  if (!lock) {
    logger.info('[Main] entry: open secondary time, quit.');
    await quit(0);
    return;
  }
  logger.info('[Main] entry: normal open.');
  // 8. an uncaught exception is logged and the process goes on
  process.on('uncaughtException', (error) => logger.error('[Main] thred uncaughtException:', error));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void quit(0));
  // Started by `npm start` with a channel to it: when the launcher ends, however it ends, so does the program.
  if (process.send && process.connected) {
    process.on('disconnect', () => {
      logger.info('[Main] the launcher has ended: quitting');
      void quit(0);
    });
  }
  logger.info('[Main] entry start finished.');
  setImmediate(onReady);
}
