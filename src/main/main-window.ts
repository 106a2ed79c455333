import { logger } from '../core/logger';
import { AppWindow, minimiseTargetWindow, waitForFirstPage, type Rect } from '../platform/chromium/app-window';
import type { LaunchedChromium } from '../platform/chromium/launcher';
import type { BridgeServer } from '../platform/bridge/server';
import { chooseLanguage, systemLocale } from './language';
import type { DesktopWindow } from './window-ops';

/** If the page never says it is ready (a broken bundle), the window still appears this long after its load. */
export const SHOW_FALLBACK_MS = 10000;

/**
 * The window starts as small as the browser allows and is minimised at once; the browser will not
 * start a window off-screen, so this is the least that shows before the page is ready.
 */
export const HIDDEN_PLACE = { position: { x: 100000, y: 100000 }, size: { width: 1, height: 1 } };

export function mainWindowBounds(env: NodeJS.ProcessEnv): Rect {
  return { x: 0, y: 150, width: env.DEBUG === 'true' ? 1200 : 1000, height: 700 };
}

export interface MainWindowContext {
  env: NodeJS.ProcessEnv;
  server: BridgeServer;
  storedLanguage: string | undefined;
  /** Starts the browser with one app window at the hidden place. */
  launchBrowser(): Promise<LaunchedChromium>;
  register(window: DesktopWindow): void;
  onClosed(window: DesktopWindow): void;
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
  const bounds = mainWindowBounds(ctx.env);
  const browser = await ctx.launchBrowser();
  const target = await waitForFirstPage(browser.cdp);
  // Not visible until the page is ready.
  await minimiseTargetWindow(browser.cdp, target.targetId);
  const app = await AppWindow.attach(browser.cdp, target.targetId);
  const { window: bridge, token } = ctx.server.router.registerWindow('main', { lang, $onTop: false });

  let shown = false;
  let showing: Promise<void> | null = null;
  const show = (why: string) => {
    showing ??= (async () => {
      logger.info(`[Main] entry create main window ready to show (${why})`);
      await app.setState('normal');
      await app.setBounds(bounds);
      await app.focus();
      shown = true;
    })().catch((e) => logger.error('[Main] could not show the main window:', e));
    return showing;
  };

  const window: MainWindow = {
    bridge,
    app,
    lang,
    get isShown() {
      return shown;
    },
    pageReady: () => void show('page ready'),
    async bringForward() {
      if (shown) await app.focus();
    },
  };
  ctx.register(window);
  app.onClosed(() => ctx.onClosed(window));

  // Float mode and the frameless, transparent, minimum-size options need the native window layer.
  logger.info('[Main] main window opens as a normal app window: float mode, frameless and transparent options are not available here');

  await app.addInitScript(ctx.server.bootstrapScript(bridge, token));
  await app.navigate(ctx.server.pageUrl('main.html'));
  const fallback = setTimeout(() => {
    if (!shown) {
      logger.warn('[Main] the main page did not report ready; showing the window anyway');
      void show('load fallback');
    }
  }, SHOW_FALLBACK_MS);
  fallback.unref();
  app.onClosed(() => clearTimeout(fallback));

  logger.info('[Main] entry after create main window');
  return window;
}
