import { randomBytes } from 'node:crypto';
import { AppWindow, claimPageTarget } from './app-window';
import { BROWSER_GUARD_SCRIPT } from './browser-keys';
import type { LaunchedChromium, WindowPlace } from './launcher';

export interface OpenAppWindowOptions {
  /** The page's own http address: the window is launched straight onto it, as an app window. */
  url: string;
  place?: WindowPlace;
  /** Holds the page's requests until the returned release is called (the page server does this). */
  hold(url: string): () => void;
  /** The running browser, or null to start it with this window as its first. */
  browser: LaunchedChromium | null;
  launch(url: string, place: WindowPlace): Promise<LaunchedChromium>;
  /** Runs once the window is attached and before its document exists: answers the script every document of the window gets first. */
  prepare(app: AppWindow): Promise<string> | string;
}

export interface OpenedAppWindow {
  browser: LaunchedChromium;
  app: AppWindow;
  /** A title no other window has, shown until the page sets its own; the native layer finds the window by it. */
  findTitle: string;
  /** Lets the page load; resolves once its document has loaded. */
  load(): Promise<void>;
}

/**
 * Opens an app window on one of our pages: no tab strip, no address bar, its own window class.
 * The first window starts the browser; later ones re-run it on the same profile, which hands the
 * address to the running browser. The page waits until the window has been handed its bootstrap script
 * and the guard against the browser's own menu and keys.
 */
export async function openAppWindow(options: OpenAppWindowOptions): Promise<OpenedAppWindow> {
  const release = options.hold(options.url);
  try {
    const place = options.place ?? {};
    let browser = options.browser;
    let claimed: Promise<string>;
    if (browser) {
      claimed = claimPageTarget(browser.cdp, options.url);
      // a failed hand-over is reported below; the claim then times out unheard
      claimed.catch(() => undefined);
      // The window is there once its target is: the handing-over process need not have ended, only not failed.
      const handedOver = browser.openAppWindow(options.url, place);
      await Promise.race([handedOver.then(() => claimed), claimed]);
      handedOver.catch(() => undefined);
    } else {
      browser = await options.launch(options.url, place);
      claimed = claimPageTarget(browser.cdp, options.url);
    }
    const targetId = await claimed;
    const app = await AppWindow.attach(browser.cdp, targetId);
    // The running browser takes the address from a re-run but not its window place.
    if (options.browser && place.position && place.size) await app.setBounds({ ...place.position, ...place.size });
    await app.addInitScript(BROWSER_GUARD_SCRIPT);
    await app.addInitScript(await options.prepare(app));
    const findTitle = `velorin-window-${randomBytes(8).toString('hex')}`;
    // The document in the window now is the browser's empty one; its title becomes the window's.
    await app.evaluate(`document.title = ${JSON.stringify(findTitle)}`, false);
    return {
      browser,
      app,
      findTitle,
      async load() {
        const loaded = app.session.waitFor('Page.loadEventFired');
        release();
        await loaded;
      },
    };
  } catch (e) {
    release();
    throw e;
  }
}
