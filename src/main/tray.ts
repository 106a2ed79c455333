import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { buildSettings } from '../core/build-settings';
import { logger } from '../core/logger';
import { displayMatching, type NativeLayer } from '../platform/native/native-window';
import { openX11TrayIcon, type RgbaImage, type TrayIcon } from '../platform/native/x11-tray';
import type { LaunchedChromium } from '../platform/chromium/launcher';
import type { BridgeServer } from '../platform/bridge/server';
import type { MainWindow } from './main-window';
import { menuColumn } from './menu-texts';
import { MenuWindows } from './menu-window';
import { openExternal, type RunFile } from './open-external';
import { openStatusNotifier, type StatusNotifierTray } from './sni-tray';
import { buildTrayMenu, helpPageUrl, type MenuAction } from './tray-menu';
import type { DesktopWindow } from './window-ops';
import type { WindowStates } from './window-states';

/** The tray image on Linux and Windows, in the static folder. */
const TRAY_IMAGE = 'icons/tray@5x.png';

export interface TrayContext {
  env: NodeJS.ProcessEnv;
  staticFolder: string;
  server: BridgeServer;
  native: NativeLayer;
  states: WindowStates;
  browser(): LaunchedChromium | null;
  /** The folders of the Debug menu. */
  folders: { log: string; data: string; exe: string };
  /** The window that had the focus last: edit commands run there. */
  lastFocused(): DesktopWindow | null;
  /** The window layer's quit, which lets every window write what it holds. */
  quit(): void;
  /** Runs a program with an argument list (tests give their own). */
  runFile?: RunFile;
}

export interface Tray {
  /** "xembed", "statusNotifier" or "none". */
  readonly kind: string;
  readonly menus: MenuWindows;
  close(): Promise<void>;
}

const runFile: RunFile = (command, args) =>
  new Promise((resolve, reject) => execFile(command, args, { timeout: 15000 }, (error) => (error ? reject(error) : resolve())));

function readTrayImage(staticFolder: string): RgbaImage {
  const png = PNG.sync.read(readFileSync(join(staticFolder, TRAY_IMAGE)));
  return { width: png.width, height: png.height, data: png.data };
}

/** Does what a menu item stands for. */
export async function runMenuAction(action: MenuAction, main: MainWindow, ctx: TrayContext): Promise<void> {
  switch (action.kind) {
    case 'edit': {
      const target = ctx.lastFocused() ?? main;
      // the browser's own editing command, in the page that had the focus
      await target.app.session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [action.command] });
      await target.app.session.send('Input.dispatchKeyEvent', { type: 'keyUp' });
      return;
    }
    case 'page': {
      if (!buildSettings.websiteUrl) {
        logger.info('[Main] the web site of this build is not set: the help page is not opened');
        return;
      }
      await openExternal(helpPageUrl(buildSettings.websiteUrl, main.lang, action.page), process.platform, ctx.runFile);
      return;
    }
    case 'resetWindow':
      await ctx.states.resetWindowAndOpen(main);
      return;
    case 'folder':
      // one of our own folders, as one argument: nothing of it is read as a command
      await (ctx.runFile ?? runFile)('xdg-open', [ctx.folders[action.folder]]);
      return;
    case 'faq':
      return;
    case 'quit':
      ctx.quit();
  }
}

/**
 * The tray icon and its menu for the main window, in the window's language of this moment. The
 * icon docks into the X tray host (again whenever one appears); without one it becomes a status
 * notifier item when a watcher runs on the session bus; without either only the log says so.
 */
export async function buildTrayAndMenus(main: MainWindow, ctx: TrayContext): Promise<Tray> {
  const texts = menuColumn(main.lang);
  const menu = buildTrayMenu(texts);
  const menus = new MenuWindows({
    server: ctx.server,
    native: ctx.native,
    browser: ctx.browser,
    lang: main.lang,
    menu,
    screen: async (pointer) => {
      const display = displayMatching(await ctx.native.displays(), { ...pointer, width: 1, height: 1 });
      return display ? { width: display.bounds.x + display.bounds.width, height: display.bounds.y + display.bounds.height } : { width: 1920, height: 1080 };
    },
    run: (action) => void runMenuAction(action, main, ctx).catch((e) => logger.error(`[Main] tray menu ${action.kind} failed:`, e)),
  });
  const reveal = () => void ctx.states.revealMainWindow(main, false, 'taskbar').catch((e) => logger.error('[Main] could not bring the main window back:', e));
  const openMenu = (at: { x: number; y: number }) => void menus.open(at).catch((e) => logger.error('[Main] could not open the tray menu:', e));

  let image: RgbaImage;
  try {
    image = readTrayImage(ctx.staticFolder);
  } catch (e) {
    logger.error('[Main] the tray image cannot be read; no tray icon:', e);
    return { kind: 'none', menus, close: () => menus.close() };
  }
  const icon: TrayIcon | null = await openX11TrayIcon(ctx.env, {
    image,
    title: texts.appName,
    onButton: (button, at) => {
      if (button === 1) reveal();
      else if (button === 3) openMenu(at);
    },
  });
  if (icon?.docked) {
    logger.info('[Main] tray icon docked in the system tray');
    return { kind: 'xembed', menus, close: async () => (await menus.close(), await icon.close()) };
  }
  const notifier: StatusNotifierTray | null = await openStatusNotifier({ env: ctx.env, image, title: texts.appName, onActivate: reveal, onContextMenu: openMenu });
  if (notifier) {
    await icon?.close();
    logger.info(`[Main] tray icon shown as the status notifier item ${notifier.name}`);
    return { kind: 'statusNotifier', menus, close: async () => (await menus.close(), await notifier.close()) };
  }
  logger.warn('[Main] no system tray runs: no tray icon until one starts (the open-window shortcut and a second start bring the window back)');
  icon?.onDockChanged((docked) => docked && logger.info('[Main] tray icon docked in the system tray'));
  return { kind: icon ? 'xembed' : 'none', menus, close: async () => (await menus.close(), await icon?.close()) };
}
