import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IpcChannel } from '../core/ipc/ipc-channel';
import { logger } from '../core/logger';
import type Protocol from 'devtools-protocol';
import { claimPageTarget } from '../platform/chromium/app-window';
import { HIDDEN_PLACE } from './main-window';
import { launchChromium, type LaunchedChromium, type LaunchOptions } from '../platform/chromium/launcher';
import type { NativeLayer, NativeWindow } from '../platform/native/native-window';

const SIGN_IN_PURPOSES = ['LOGIN', 'BIND'] as const;
export type SignInPurpose = (typeof SIGN_IN_PURPOSES)[number];
const SIGN_IN_SIZE = { width: 400, height: 500 };
const FIRST_PLACE = { x: 300, y: 100 };
/** The marker the web site puts in the path of its callback address. */
const CALLBACK_MARKER = 'loginBack';

/**
 * The sign-in page of the web site, carrying the state the callback must bring back; null when
 * the address is no http(s) address.
 */
export function signInPageUrl(website: string, state: string): string | null {
  try {
    const site = new URL(website);
    if (site.protocol !== 'https:' && site.protocol !== 'http:') return null;
    return `${website.replace(/\/+$/, '')}/weixinLogin?${new URLSearchParams({ hideNav: 'true', state })}`;
  } catch {
    return null;
  }
}

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * The sign-in code of a callback address: only on the web site's own origin, with the marker in
 * the path, the state this window was opened with and a non-empty `code` in the query; anything
 * else is no callback.
 */
export function signInCallback(address: string, website: string, state: string): string | null {
  let url: URL;
  let site: URL;
  try {
    url = new URL(address);
    site = new URL(website);
  } catch {
    return null;
  }
  if (url.origin !== site.origin || !url.pathname.includes(CALLBACK_MARKER)) return null;
  if (!state || !sameText(url.searchParams.get('state') ?? '', state)) return null;
  return url.searchParams.get('code') || null;
}

/** Our own first page: its title finds the window; once shown it goes on to the sign-in page. */
function blankPage(findTitle: string, pageUrl: string): string {
  const script = `let hidden = document.hidden; document.addEventListener('visibilitychange', () => { if (document.hidden) hidden = true; else if (hidden) location.replace(${JSON.stringify(pageUrl)}); });`;
  return `data:text/html,${encodeURIComponent(`<title>${findTitle}</title><script>${script}</script>`)}`;
}

/** A throw-away profile whose browser offers no developer tools. */
function signInProfile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'velorin-sign-in-'));
  mkdirSync(join(folder, 'Default'), { recursive: true, mode: 0o700 });
  writeFileSync(join(folder, 'Default', 'Preferences'), JSON.stringify({ devtools: { availability: 2 } }), { mode: 0o600 });
  return folder;
}

export interface SignInContext {
  /** The maker's web site; empty when the build and the environment name none. */
  website: string;
  native: NativeLayer;
  env: NodeJS.ProcessEnv;
  sendToMain(channel: string, payload: unknown): void;
  focusMain(): Promise<void>;
  /** Starts the sign-in browser (tests give their own). */
  launch?(options: LaunchOptions): Promise<LaunchedChromium>;
}

interface OpenSignIn {
  browser: LaunchedChromium;
  profile: string;
  /** What the callback of this window is reported as. */
  purpose: SignInPurpose;
  /** The window once found; kept to bring it forward. */
  native?: NativeWindow;
}

/**
 * The sign-in window: its own browser on a throw-away profile with its own pipe, with no bridge
 * token and none of the program's pages, so the remote page reaches nothing of ours. The callback
 * is read from the navigations the debugging protocol reports. One is open at a time, bound to the
 * purpose it was opened for: a second ask brings it forward, so a login's code is never taken as a
 * bind's.
 */
export class SignInWindows {
  private lastPurpose: SignInPurpose = 'LOGIN';
  private current: OpenSignIn | null = null;
  private opening = false;

  constructor(private readonly ctx: SignInContext) {}

  /** The purpose of the open window, else the one last asked for. */
  get currentPurpose(): SignInPurpose {
    return this.current?.purpose ?? this.lastPurpose;
  }

  async openWindow(purpose: unknown): Promise<void> {
    if (!(SIGN_IN_PURPOSES as readonly unknown[]).includes(purpose)) {
      logger.warn('[Main] sign-in window not opened: the purpose is neither LOGIN nor BIND');
      return;
    }
    if (this.current || this.opening) {
      logger.info('[Main] a sign-in window is open already; it is brought forward');
      await this.bringForward();
      return;
    }
    this.lastPurpose = purpose as SignInPurpose;
    const website = this.ctx.website.trim();
    const state = randomBytes(16).toString('hex');
    const pageUrl = signInPageUrl(website, state);
    if (!pageUrl) {
      logger.info('[Main] sign-in window not opened: no web site address (VELORIN_WEBSITE_URL) in this build');
      return;
    }
    this.opening = true;
    const profile = signInProfile();
    const findTitle = `velorin-sign-in-${randomBytes(8).toString('hex')}`;
    let browser: LaunchedChromium;
    try {
      browser = await (this.ctx.launch ?? launchChromium)({
        profileDir: profile,
        url: blankPage(findTitle, pageUrl),
        ...HIDDEN_PLACE,
        env: this.ctx.env,
        // the sign-in page loads its code image and scripts from hosts of its own
        resolveAnyHost: true,
        extraArgs: ['--disable-extensions'],
      });
    } catch (error) {
      this.opening = false;
      rmSync(profile, { recursive: true, force: true });
      throw error;
    }
    const entry: OpenSignIn = { browser, profile, purpose: purpose as SignInPurpose };
    this.current = entry;
    this.opening = false;
    void browser.exited.then(() => {
      if (this.current === entry) this.current = null;
      entry.native?.release();
      rmSync(profile, { recursive: true, force: true });
    });
    try {
      await this.drive(entry, blankPage(findTitle, pageUrl), findTitle, website, state);
    } catch (error) {
      logger.error('[Main] the sign-in window failed:', error);
      await browser.close();
    }
  }

  private async bringForward(): Promise<void> {
    const native = this.current?.native;
    if (!native) return;
    try {
      await native.map();
      await native.activate();
    } catch (error) {
      logger.warn('[Main] could not bring the sign-in window forward:', error);
    }
  }

  /**
   * Its browser offers no developer tools, so no page of it can be attached to: the window is
   * driven through the browser's own commands, and the callback read from its page's address.
   */
  private async drive(entry: OpenSignIn, blank: string, findTitle: string, website: string, state: string): Promise<void> {
    const { browser } = entry;
    const { cdp } = browser;
    const targetId = await claimPageTarget(cdp, blank);
    const { windowId } = await cdp.send('Browser.getWindowForTarget', { targetId });
    const setWindow = (bounds: Protocol.Browser.Bounds) => cdp.send('Browser.setWindowBounds', { windowId, bounds });
    await setWindow({ windowState: 'minimized' });
    const native = await this.ctx.native.findWindow(findTitle);
    entry.native = native;
    let done = false;
    let committed!: () => void;
    const onSite = new Promise<void>((resolve) => (committed = resolve));
    cdp.on('Target.targetInfoChanged', ({ targetInfo }) => {
      if (targetInfo.targetId !== targetId || done) return;
      if (targetInfo.url.startsWith(new URL(website).origin)) committed();
      const code = signInCallback(targetInfo.url, website, state);
      if (!code) return;
      done = true;
      // the code goes to the main window only; the log says that one came
      logger.info('[Main] sign-in callback received');
      this.ctx.sendToMain(IpcChannel.Main.WEIXIN_LOGIN_AUTH, { code, type: entry.purpose });
      void browser.close().then(() => this.ctx.focusMain().catch((error) => logger.warn('[Main] could not focus the main window:', error)));
    });
    // Shown once, the blank page goes on to the sign-in page; it loads hidden.
    await setWindow({ windowState: 'normal' });
    await setWindow({ left: FIRST_PLACE.x, top: FIRST_PLACE.y, ...SIGN_IN_SIZE });
    await setWindow({ windowState: 'minimized' });
    await onSite;
    if (done) return;
    const displays = await this.ctx.native.displays();
    const area = displays[0]?.workArea ?? { x: 0, y: 0, width: 1920, height: 1080 };
    await setWindow({ windowState: 'normal' });
    await setWindow({
      left: Math.round(area.x + (area.width - SIGN_IN_SIZE.width) / 2),
      top: Math.round(area.y + (area.height - SIGN_IN_SIZE.height) / 2),
      ...SIGN_IN_SIZE,
    });
    await native.map();
    // the frame flashes until the user attends to it
    await native.setStates({ above: true, demandsAttention: true });
  }

  async closeAll(): Promise<void> {
    await this.current?.browser.close();
  }
}
