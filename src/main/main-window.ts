import { logger } from '../core/logger';
import type { Rect } from '../platform/chromium/app-window';
import type { LaunchedChromium, WindowPlace } from '../platform/chromium/launcher';
import { openAppWindow, type OpenedAppWindow } from '../platform/chromium/open-app-window';
import type { BridgeServer } from '../platform/bridge/server';
import type { NativeLayer, NativeWindow, SizeLimits } from '../platform/native/native-window';
import type { BridgeWindow } from '../platform/bridge/server-router';
import { chooseLanguage, systemLocale } from './language';
import type { DesktopWindow } from './window-ops';
import type { WindowStates } from './window-states';

/** If the page never says it is ready (a broken bundle), the window still appears this long after its load. */
export const SHOW_FALLBACK_MS = 10000;

/**
 * The window starts as small as the browser allows and is minimised at once; the browser will not
 * start a window off-screen, so this is the least that shows before the page is ready.
 */
export const HIDDEN_PLACE: WindowPlace = { position: { x: 100000, y: 100000 }, size: { width: 1, height: 1 } };

export function mainWindowBounds(env: NodeJS.ProcessEnv): Rect {
  return { x: 0, y: 150, width: env.DEBUG === 'true' ? 1200 : 1000, height: 700 };
}

function mainWindowLimits(env: NodeJS.ProcessEnv): SizeLimits {
  return { min: { width: env.DEBUG === 'true' ? 0 : 450, height: 300 }, max: null };
}

/** What opening one of our pages in a window of its own takes of the desktop process. */
export interface PageWindowContext {
  server: BridgeServer;
  native: NativeLayer;
  browser(): LaunchedChromium | null;
  launchBrowser(url: string, place: WindowPlace): Promise<LaunchedChromium>;
}

/**
 * Opens a page of ours in an app window that stays out of sight (minimised) until it is shown,
 * its document handed the window's bridge token first; answers it with its native window.
 */
export async function openHiddenPageWindow(ctx: PageWindowContext, url: string, bridge: BridgeWindow, token: string): Promise<{ opened: OpenedAppWindow; native: NativeWindow }> {
  const opened = await openAppWindow({
    url,
    place: HIDDEN_PLACE,
    hold: (address) => ctx.server.holdPage(address),
    browser: ctx.browser(),
    launch: ctx.launchBrowser,
    prepare: async (app) => {
      await app.setState('minimized');
      return ctx.server.bootstrapScript(bridge, token);
    },
  });
  return { opened, native: await ctx.native.findWindow(opened.findTitle) };
}

export interface MainWindowContext {
  env: NodeJS.ProcessEnv;
  server: BridgeServer;
  native: NativeLayer;
  states: WindowStates;
  storedLanguage: string | undefined;
  /** The running browser, if any (a main window made anew reuses it). */
  browser(): LaunchedChromium | null;
  /** Starts the browser with its first app window on this address. */
  launchBrowser(url: string, place: WindowPlace): Promise<LaunchedChromium>;
  register(window: DesktopWindow): void;
  onClosed(window: DesktopWindow): void;
  /** Builds the tray and its menu for the new main window. */
  buildTrayAndMenus?(window: MainWindow): void;
}

export interface MainWindow extends DesktopWindow {
  readonly lang: string;
  readonly isShown: boolean;
  /** Restores and focuses it, once it has been shown. */
  bringForward(): Promise<void>;
}

export async function createMainWindow(ctx: MainWindowContext): Promise<MainWindow> {
  logger.info('[Main] entry before create main window');
  const lang = chooseLanguage(ctx.storedLanguage, systemLocale(ctx.env));
  let bounds = mainWindowBounds(ctx.env);
  const { window: bridge, token } = ctx.server.router.registerWindow('main', { lang, $onTop: false, $movable: true });
  const { opened, native } = await openHiddenPageWindow(ctx, ctx.server.pageUrl('main.html'), bridge, token);
  const { app } = opened;
  const baseLimits = mainWindowLimits(ctx.env);
  // No frame: the page draws its own title bar. No transparency either: the X server here has no compositor.
  await native.setFrameless(true);
  await native.setSizeLimits(baseLimits);
  logger.info('[Main] the main window is opaque: true transparency needs a compositing window manager');

  let shown = false;
  let showing: Promise<void> | null = null;
  const show = (why: string) => {
    showing ??= (async () => {
      logger.info(`[Main] entry create main window ready to show (${why})`);
      await app.setState('normal');
      await app.setBounds(bounds);
      await native.activate();
      await app.focus();
      shown = true;
    })().catch((e) => logger.error('[Main] could not show the main window:', e));
    return showing;
  };

  const window: MainWindow = {
    bridge,
    app,
    native,
    baseLimits,
    lang,
    get isShown() {
      return shown;
    },
    pageReady: () => void show('page ready'),
    // The page restores its stored bounds before it is shown; the window then appears there at once.
    boundsBeforeShow: () => (shown ? null : { ...bounds }),
    holdBounds(next) {
      if (shown) return false;
      bounds = { ...bounds, ...next };
      // a showing under way already read the bounds: these follow it
      if (showing) void showing.then(() => app.setBounds(bounds)).catch((e) => logger.warn('[Main] could not place the main window:', e));
      return true;
    },
    async bringForward() {
      if (!shown) return;
      await ctx.states.show(window);
      await app.focus();
    },
  };
  ctx.register(window);
  app.onClosed(() => {
    native.release();
    ctx.states.forget(window);
    ctx.onClosed(window);
  });
  // Float mode before it is first shown: above others, off the taskbar, on every workspace.
  await ctx.states.toggleTop(window, true);

  await opened.load();
  const fallback = setTimeout(() => {
    if (!shown) {
      logger.warn('[Main] the main page did not report ready; showing the window anyway');
      void show('load fallback');
    }
  }, SHOW_FALLBACK_MS);
  fallback.unref();
  app.onClosed(() => clearTimeout(fallback));

  ctx.buildTrayAndMenus?.(window);
  logger.info(`[Main] entry after create main window (language ${lang})`);
  return window;
}
