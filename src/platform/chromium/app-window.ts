import type Protocol from 'devtools-protocol';
import { CdpConnection, type CdpSession } from './cdp-client';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type WindowState = Protocol.Browser.WindowState;

/** Thrown when a script run in a page threw or rejected. */
class PageScriptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageScriptError';
  }
}

/** Page targets of one browser connection, so that a window can be claimed by its address whenever it appears. */
class PageTargets {
  private readonly seen = new Map<string, string>();
  private readonly claimed = new Set<string>();
  private readonly waiters = new Set<() => void>();
  readonly ready: Promise<unknown>;

  constructor(cdp: CdpConnection) {
    const note = (info: Protocol.Target.TargetInfo) => {
      if (info.type !== 'page') return;
      this.seen.set(info.targetId, info.url);
      for (const wake of [...this.waiters]) wake();
    };
    cdp.on('Target.targetCreated', (e) => note(e.targetInfo));
    cdp.on('Target.targetInfoChanged', (e) => note(e.targetInfo));
    cdp.on('Target.targetDestroyed', (e) => this.seen.delete(e.targetId));
    // Discovery reports the targets that exist already as well as new ones.
    this.ready = cdp.send('Target.setDiscoverTargets', { discover: true });
  }

  /** The first unclaimed page target showing this address (or on its way to it). */
  async claim(url: string, timeoutMs: number): Promise<string> {
    await this.ready;
    const until = Date.now() + timeoutMs;
    for (;;) {
      for (const [id, at] of this.seen) {
        if (at === url && !this.claimed.has(id)) {
          this.claimed.add(id);
          return id;
        }
      }
      const left = until - Date.now();
      if (left <= 0) throw new Error(`The browser opened no window for ${url}`);
      await new Promise<void>((resolve) => {
        const wake = () => {
          this.waiters.delete(wake);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(wake, left);
        this.waiters.add(wake);
      });
    }
  }
}

const pageTargets = new WeakMap<CdpConnection, PageTargets>();

/** The page target of a window the browser opens on this address (launched with `--app` on it). */
export function claimPageTarget(cdp: CdpConnection, url: string, timeoutMs = 15000): Promise<string> {
  let targets = pageTargets.get(cdp);
  if (!targets) {
    targets = new PageTargets(cdp);
    pageTargets.set(cdp, targets);
  }
  return targets.claim(url, timeoutMs);
}

/** One app window of the browser, driven through its own flat session. */
export class AppWindow {
  private closedHandlers = new Set<() => void>();
  private closed = false;

  private constructor(
    readonly cdp: CdpConnection,
    readonly targetId: string,
    readonly session: CdpSession,
    readonly windowId: number,
  ) {
    const done = () => {
      if (this.closed) return;
      this.closed = true;
      for (const handler of [...this.closedHandlers]) handler();
    };
    cdp.on('Target.targetDestroyed', (e) => e.targetId === targetId && done());
    cdp.on('Target.detachedFromTarget', (e) => e.sessionId === session.id && done());
    cdp.onClose(done);
  }

  static async attach(cdp: CdpConnection, targetId: string): Promise<AppWindow> {
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
    const session = cdp.session(sessionId);
    await session.send('Page.enable');
    await session.send('Runtime.enable');
    const { windowId } = await cdp.send('Browser.getWindowForTarget', { targetId });
    return new AppWindow(cdp, targetId, session, windowId);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  onClosed(handler: () => void): void {
    if (this.closed) handler();
    else this.closedHandlers.add(handler);
  }

  /** Runs the source in every new document of this window before the document's own scripts. */
  async addInitScript(source: string): Promise<string> {
    const { identifier } = await this.session.send('Page.addScriptToEvaluateOnNewDocument', { source });
    return identifier;
  }

  /** Navigates and waits for the new document's load event. */
  async navigate(url: string): Promise<void> {
    const loaded = this.session.waitFor('Page.loadEventFired');
    const { errorText } = await this.session.send('Page.navigate', { url });
    if (errorText) throw new Error(`Could not open ${url}: ${errorText}`);
    await loaded;
  }

  /** Calls the handler with the address of every document that the top frame commits. */
  onNavigated(handler: (url: string) => void): () => void {
    return this.session.on('Page.frameNavigated', (e) => {
      if (!e.frame.parentId) handler(e.frame.url);
    });
  }

  async getBounds(): Promise<Rect & { state: WindowState }> {
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0, state: bounds.windowState ?? 'normal' };
  }

  /** Moves or resizes; a minimised or maximised window is first put back to normal, as the browser requires. */
  async setBounds(rect: Partial<Rect>): Promise<void> {
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
    if (bounds.windowState && bounds.windowState !== 'normal') await this.setState('normal');
    const next: Protocol.Browser.Bounds = {};
    if (rect.x !== undefined) next.left = Math.round(rect.x);
    if (rect.y !== undefined) next.top = Math.round(rect.y);
    if (rect.width !== undefined) next.width = Math.round(rect.width);
    if (rect.height !== undefined) next.height = Math.round(rect.height);
    if (Object.keys(next).length === 0) return;
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: next });
  }

  async setState(windowState: WindowState): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', { windowId: this.windowId, bounds: { windowState } });
  }

  /** Brings the window to the front and gives it the focus. */
  async focus(): Promise<void> {
    const { bounds } = await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId });
    if (bounds.windowState === 'minimized') await this.setState('normal');
    await this.cdp.send('Target.activateTarget', { targetId: this.targetId });
  }

  /** Runs a script text in the page and answers its value; a thrown error or rejection fails the call. */
  async evaluate(expression: string, awaitPromise = true): Promise<unknown> {
    const { result, exceptionDetails } = await this.session.send('Runtime.evaluate', { expression, awaitPromise, returnByValue: true });
    if (exceptionDetails) {
      const text = exceptionDetails.exception?.description ?? exceptionDetails.exception?.value ?? exceptionDetails.text;
      throw new PageScriptError(String(text).split('\n')[0] ?? 'script failed');
    }
    return result.value;
  }

  async captureScreenshot(): Promise<Buffer> {
    const { data } = await this.session.send('Page.captureScreenshot', { format: 'png' });
    return Buffer.from(data, 'base64');
  }

  async close(): Promise<void> {
    if (this.closed) return;
    await this.cdp.send('Target.closeTarget', { targetId: this.targetId }).catch(() => undefined);
  }
}
