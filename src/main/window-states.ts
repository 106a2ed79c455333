import { IpcChannel } from '../core/ipc/ipc-channel';
import { logger } from '../core/logger';
import { BridgeCallError, BridgeErrorCode, BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter } from '../platform/bridge/server-router';
import { displayMatching, isNativeRect, type NativeLayer, type NativeRect } from '../platform/native/native-window';
import type { DesktopWindow } from './window-ops';

/** Float mode takes the window off the taskbar again this long after it was switched on. */
export const REHIDE_MS = 3000;
/** More rectangles than this in one input region is no page of ours. */
const MAX_INPUT_RECTS = 256;

export type OpenType = 'taskbar' | 'shortcut' | 'resetWindow';

interface WindowStateRecord {
  rehide: NodeJS.Timeout | null;
  ignoring: boolean;
  forward: boolean;
  /** The rectangles the page last sent for click-through with forwarding. */
  region: NativeRect[];
  /** Bounds to go back to when a maximised window is restored. */
  restore: NativeRect | null;
  resizable: boolean;
}

const records = new WeakMap<DesktopWindow, WindowStateRecord>();

function recordOf(window: DesktopWindow): WindowStateRecord {
  let record = records.get(window);
  if (!record) {
    record = { rehide: null, ignoring: false, forward: false, region: [], restore: null, resizable: true };
    records.set(window, record);
  }
  return record;
}

/** An argument of the wrong kind: refused before anything reaches the window system. */
export function badRequest(message: string): BridgeCallError {
  return new BridgeCallError(message, BridgeErrorCode.badRequest);
}

/** An optional boolean argument: a boolean, or absent (undefined or null, as JSON carries it). */
export function optionalBoolean(value: unknown, name: string): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
}

export function requiredBoolean(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${name} must be true or false`);
  return value;
}

/** A list of rectangles inside a window, as the page measures them. */
function rectList(value: unknown): NativeRect[] {
  if (!Array.isArray(value) || value.length > MAX_INPUT_RECTS || !value.every(isNativeRect)) {
    throw badRequest(`An input region is a list of at most ${MAX_INPUT_RECTS} rectangles`);
  }
  return value.map(({ x, y, width, height }) => ({ x, y, width, height }));
}

export interface WindowStatesContext {
  router: BridgeRouter;
  native: NativeLayer;
  /** The reset rectangle of the main window. */
  resetBounds(): NativeRect;
}

/** The window states of the `$` operations, over the browser window and the native layer. */
export class WindowStates {
  constructor(private readonly ctx: WindowStatesContext) {}

  private noOp(what: string): void {
    logger.debug(`[Main] ${what}: nothing to do on this system`);
  }

  /** Float mode: above others, on every workspace, off the taskbar; off restores the ordinary window. */
  async toggleTop(window: DesktopWindow, on?: boolean): Promise<void> {
    const record = recordOf(window);
    const next = on === undefined ? window.bridge.fields.$onTop !== true : on;
    if (record.rehide) clearTimeout(record.rehide);
    record.rehide = null;
    if (next) {
      await window.native.setStates({ skipTaskbar: true, skipPager: true });
      // The browser puts the window back on the taskbar when it maps it again; take it off once more.
      record.rehide = setTimeout(() => {
        record.rehide = null;
        if (window.bridge.fields.$onTop !== true || window.app.isClosed) return;
        void window.native.setStates({ skipTaskbar: true, skipPager: true }).catch((e) => logger.warn('[Main] could not take the window off the taskbar again:', e));
      }, REHIDE_MS);
      record.rehide.unref?.();
      // Every stacking level of other systems is "above" here.
      await window.native.setStates({ above: true });
      await window.native.setAllDesktops(true);
      this.noOp('full-screen-able, no shadow');
    } else {
      await window.native.setStates({ skipTaskbar: false, skipPager: false });
      this.noOp('dock icon');
      await window.native.setStates({ above: false });
      await window.native.setAllDesktops(false);
      await this.setIgnoreMouseEvents(window, false);
      this.noOp('shadow on, not full-screen-able');
    }
    this.ctx.router.pushFields(window.bridge.id, { $onTop: next });
  }

  async setIgnoreMouseEvents(window: DesktopWindow, ignore: boolean, forward = false): Promise<void> {
    if (window.bridge.role === 'widget') return;
    const record = recordOf(window);
    record.ignoring = ignore;
    record.forward = ignore && forward;
    if (!ignore) await window.native.setInputRegion(null);
    // Without forwarding the whole window lets the pointer through; with it, the page's own rectangles keep it.
    else await window.native.setInputRegion(forward ? record.region : []);
  }

  async setInputRegion(window: DesktopWindow, rects: NativeRect[]): Promise<void> {
    const record = recordOf(window);
    record.region = rects;
    if (record.ignoring && record.forward) await window.native.setInputRegion(rects);
  }

  /** The drawn part of the window: with no compositing, the sign's window is cut to what it paints. */
  async setBoundingRegion(window: DesktopWindow, rects: NativeRect[] | null): Promise<void> {
    if (window.bridge.role === 'widget') return;
    await window.native.setBoundingRegion(rects);
  }

  async displayMatching(rect: NativeRect): Promise<{ bounds: NativeRect; workArea: NativeRect }> {
    const display = displayMatching(await this.ctx.native.displays(), rect);
    return display ? { bounds: display.bounds, workArea: display.workArea } : { bounds: { ...rect }, workArea: { ...rect } };
  }

  async minimize(window: DesktopWindow): Promise<void> {
    // On this system the taskbar entry stays either way.
    await window.app.setState('minimized');
  }

  async setMax(window: DesktopWindow): Promise<void> {
    const record = recordOf(window);
    const { x, y, width, height } = await window.app.getBounds();
    record.restore ??= { x, y, width, height };
    const display = displayMatching(await this.ctx.native.displays(), { x, y, width, height });
    const area = display?.workArea;
    if (area) await window.app.setBounds(area);
    else await window.app.setState('maximized');
    const size = area ? { width: area.width, height: area.height } : { width, height };
    await window.native.setSizeLimits({ min: size, max: size });
    record.resizable = false;
    this.ctx.router.pushFields(window.bridge.id, { $movable: false });
  }

  async setUnMax(window: DesktopWindow): Promise<void> {
    const record = recordOf(window);
    await window.native.setSizeLimits(window.baseLimits);
    record.resizable = true;
    this.ctx.router.pushFields(window.bridge.id, { $movable: true });
    const restore = record.restore;
    record.restore = null;
    if (restore) await window.app.setBounds(restore);
  }

  async setResizable(window: DesktopWindow, resizable: boolean): Promise<void> {
    const record = recordOf(window);
    record.resizable = resizable;
    if (resizable) {
      await window.native.setSizeLimits(window.baseLimits);
      return;
    }
    // a window not shown yet is fixed at the size it will show with
    const { width, height } = window.boundsBeforeShow?.() ?? (await window.app.getBounds());
    await window.native.setSizeLimits({ min: { width, height }, max: { width, height } });
  }

  async setSkipTaskbar(window: DesktopWindow, skip: boolean): Promise<void> {
    await window.native.setStates({ skipTaskbar: skip, skipPager: skip });
  }

  setShadow(): void {
    this.noOp('window shadow');
  }

  /** Shows the window where it was and gives it the focus. */
  async show(window: DesktopWindow): Promise<void> {
    const { state } = await window.app.getBounds();
    if (state === 'minimized') await window.app.setState('normal');
    await window.native.map();
    await window.native.activate();
  }

  /** The tray click, the open-window shortcut and "Reset window" bring the main window back through this. */
  async revealMainWindow(window: DesktopWindow, isSign: boolean | null = null, openType?: OpenType): Promise<void> {
    this.ctx.router.sendMessage(window.bridge.id, IpcChannel.Main.SET_IS_SIGN, { isSign });
    if (isSign !== true) await this.show(window);
    if (openType) this.ctx.router.sendMessage(window.bridge.id, IpcChannel.Main.OPEN_TYPE, { type: openType });
  }

  async resetWindowAndOpen(window: DesktopWindow): Promise<void> {
    await this.revealMainWindow(window, null, 'resetWindow');
    this.ctx.router.sendMessage(window.bridge.id, IpcChannel.Main.RESET_SIGN_POSITION, this.ctx.resetBounds());
  }

  /** Whether the window may be resized by the user now (false while maximised or locked). */
  isResizable(window: DesktopWindow): boolean {
    return recordOf(window).resizable;
  }

  forget(window: DesktopWindow): void {
    const record = records.get(window);
    if (record?.rehide) clearTimeout(record.rehide);
    records.delete(window);
  }
}

export interface WindowStateOpsContext {
  windowOf(bridgeId: string): DesktopWindow | undefined;
}

/** The `$` operations on a window's own states, reached through the bridge. */
export function installWindowStateOps(router: BridgeRouter, states: WindowStates, ctx: WindowStateOpsContext): void {
  const own = (sender: { id: string }): DesktopWindow => {
    const window = ctx.windowOf(sender.id);
    if (!window) throw new Error('This window is closed');
    return window;
  };
  router.handle(BridgeOp.toggleTop, async (args, sender) => {
    const on = optionalBoolean(args[0], 'on');
    await states.toggleTop(own(sender), on);
  });
  router.handle(BridgeOp.setIgnoreMouseEvents, async (args, sender) => {
    const ignore = requiredBoolean(args[0], 'ignore');
    const options = args[1];
    if (options !== undefined && options !== null && (typeof options !== 'object' || Array.isArray(options))) throw badRequest('options must be a record');
    const forward = optionalBoolean((options as { forward?: unknown } | null | undefined)?.forward, 'forward') ?? false;
    await states.setIgnoreMouseEvents(own(sender), ignore, forward);
  });
  router.handle(BridgeOp.setInputRegion, async (args, sender) => {
    await states.setInputRegion(own(sender), rectList(args[0]));
  });
  router.handle(BridgeOp.setBoundingRegion, async (args, sender) => {
    await states.setBoundingRegion(own(sender), args[0] === null ? null : rectList(args[0]));
  });
  router.handle(BridgeOp.getDisplayMatching, async (args) => {
    if (!isNativeRect(args[0])) throw badRequest('A display is matched to a rectangle');
    const { x, y, width, height } = args[0];
    return states.displayMatching({ x, y, width, height });
  });
  router.handle(BridgeOp.minimize, async (args, sender) => {
    optionalBoolean(args[0], 'skipTaskbar');
    await states.minimize(own(sender));
  });
  router.handle(BridgeOp.setMax, async (_args, sender) => states.setMax(own(sender)));
  router.handle(BridgeOp.setUnMax, async (_args, sender) => states.setUnMax(own(sender)));
  router.handle(BridgeOp.show, async (_args, sender) => states.show(own(sender)));
  router.handle(BridgeOp.setResizable, async (args, sender) => states.setResizable(own(sender), requiredBoolean(args[0], 'resizable')));
  router.handle(BridgeOp.setSkipTaskbar, async (args, sender) => states.setSkipTaskbar(own(sender), requiredBoolean(args[0], 'skip')));
  router.handle(BridgeOp.setShadow, (args) => {
    requiredBoolean(args[0], 'shadow');
    states.setShadow();
  });
  router.handle(BridgeOp.resetWindowAndOpen, async (_args, sender) => states.resetWindowAndOpen(own(sender)));
}
