import { logger } from '../core/logger';
import type { AppWindow } from '../platform/chromium/app-window';
import type { LaunchedChromium } from '../platform/chromium/launcher';
import { openAppWindow } from '../platform/chromium/open-app-window';
import { BridgeCallError, BridgeErrorCode, BridgeOp } from '../platform/bridge/protocol';
import type { BridgeServer } from '../platform/bridge/server';
import type { BridgeWindow } from '../platform/bridge/server-router';
import type { NativeLayer, NativeWindow } from '../platform/native/native-window';
import { layoutMenu, type MenuAction, type MenuLayout, type TrayMenu } from './tray-menu';

export interface MenuWindowsContext {
  server: BridgeServer;
  native: NativeLayer;
  /** The running browser: a menu opens only beside a main window. */
  browser(): LaunchedChromium | null;
  lang: string;
  menu: TrayMenu;
  /** The right and bottom edges of the display under the pointer. */
  screen(pointer: { x: number; y: number }): Promise<{ width: number; height: number }>;
  run(action: MenuAction): void;
}

interface OpenMenu {
  bridge: BridgeWindow;
  app: AppWindow;
  native: NativeWindow | null;
  layout: MenuLayout;
  closing: boolean;
}

/** A choice as the menu page sends it. */
type Choice = { open: string | null } | { run: string };

export function choiceOf(value: unknown): Choice {
  if (value && typeof value === 'object') {
    const c = value as Record<string, unknown>;
    if ('run' in c && typeof c.run === 'string') return { run: c.run };
    if ('open' in c && (typeof c.open === 'string' || c.open === null)) return { open: c.open as string | null };
  }
  throw new BridgeCallError('A menu choice is { run: id } or { open: id | null }', BridgeErrorCode.badRequest);
}

/**
 * The tray's context menu: our menu page in a frameless window above the others and off the
 * taskbar, at the pointer, closed when it loses the focus or a choice is made. Its page may send
 * nothing but its choice, and a choice names an item of this menu or nothing happens.
 */
export class MenuWindows {
  private current: OpenMenu | null = null;
  private opening: Promise<void> | null = null;

  constructor(private readonly ctx: MenuWindowsContext) {
    ctx.server.router.handle(BridgeOp.menuChoose, (args, sender) => this.choose(args[0], sender));
  }

  get isOpen(): boolean {
    return this.current !== null;
  }

  /** Opens the menu at the pointer; a menu already open closes first. */
  open(pointer: { x: number; y: number }): Promise<void> {
    this.opening ??= this.openAt(pointer).finally(() => (this.opening = null));
    return this.opening;
  }

  private async openAt(pointer: { x: number; y: number }): Promise<void> {
    await this.close();
    const browser = this.ctx.browser();
    if (!browser) {
      logger.info('[Main] the tray menu opens only while the main window runs');
      return;
    }
    const layout = layoutMenu(this.ctx.menu.items, pointer, await this.ctx.screen(pointer));
    const { router } = this.ctx.server;
    const { window: bridge, token } = router.registerWindow('menu', { lang: this.ctx.lang, $onTop: true, menu: layout });
    const { x, y, width, height } = layout.window;
    const opened = await openAppWindow({
      url: this.ctx.server.pageUrl('menu.html'),
      place: { position: { x, y }, size: { width, height } },
      hold: (url) => this.ctx.server.holdPage(url),
      browser,
      launch: () => Promise.reject(new Error('The browser is not running')),
      prepare: () => this.ctx.server.bootstrapScript(bridge, token),
    });
    const menu: OpenMenu = { bridge, app: opened.app, native: null, layout, closing: false };
    this.current = menu;
    opened.app.onClosed(() => {
      router.removeWindow(bridge.id);
      menu.native?.release();
      if (this.current === menu) this.current = null;
    });
    const native = await this.ctx.native.findWindow(opened.findTitle);
    menu.native = native;
    await native.setFrameless(true);
    await opened.load();
    await opened.app.setBounds(layout.window);
    // once it has its place and size: the window manager takes states of a mapped window only
    await native.setStates({ above: true, skipTaskbar: true, skipPager: true });
    await this.showColumns(menu, null);
    await native.activate();
    await opened.app.focus();
    native.onEvent((event) => {
      if (event.type === 'blur') void this.close();
    });
  }

  /** Only the top list and the open sub-menu take the screen; the rest of the window is not there. */
  private async showColumns(menu: OpenMenu, open: string | null): Promise<void> {
    const rects = menu.layout.columns.filter((c) => c.parent === '' || c.parent === open).map((c) => c.rect);
    await menu.native?.setBoundingRegion(rects);
  }

  private async choose(value: unknown, sender: BridgeWindow): Promise<void> {
    const menu = this.current;
    if (!menu || menu.bridge.id !== sender.id) throw new BridgeCallError('This menu is closed', BridgeErrorCode.forbidden);
    const choice = choiceOf(value);
    if ('open' in choice) {
      if (choice.open !== null && !menu.layout.columns.some((c) => c.parent === choice.open)) throw new BridgeCallError('No such sub-menu', BridgeErrorCode.badRequest);
      await this.showColumns(menu, choice.open);
      return;
    }
    const action = this.ctx.menu.actions[choice.run];
    if (!action) throw new BridgeCallError('No such menu item', BridgeErrorCode.badRequest);
    // the menu goes first, so that an edit command reaches the window that had the focus before it
    await this.close();
    this.ctx.run(action);
  }

  async close(): Promise<void> {
    const menu = this.current;
    if (!menu || menu.closing) return;
    menu.closing = true;
    this.current = null;
    await menu.app.close().catch((e) => logger.warn('[Main] could not close the tray menu:', e));
  }
}
