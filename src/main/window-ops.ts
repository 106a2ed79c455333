import { daoMethods, isTableName, type DaoMethod } from '../core/db/dao-types';
import { parseWireHttpRequest, toWireRequest, type WireHttpAnswer, type WireHttpRequest } from '../core/http-transport';
import { logger, type LogLevel } from '../core/logger';
import type { AppWindow, Rect } from '../platform/chromium/app-window';
import { BridgeCallError, BridgeErrorCode, BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter, BridgeWindow } from '../platform/bridge/server-router';
import type { NativeWindow, SizeLimits } from '../platform/native/native-window';
import { openExternal, openPath, type RunFile } from './open-external';
import { widgetDbRelay } from './widget-db-relay';

/** A window of the desktop process: its page's bridge identity and its browser window. */
export interface DesktopWindow {
  readonly bridge: BridgeWindow;
  readonly app: AppWindow;
  /** The same window as the window system has it. */
  readonly native: NativeWindow;
  /** The size limits of the window when it is neither maximised nor locked. */
  readonly baseLimits: SizeLimits;
  /** The page has mounted; called once per document. */
  pageReady(): void;
  /** The bounds the window will be shown at, while it is still hidden; null once it shows. */
  boundsBeforeShow?(): Rect | null;
  /** Takes bounds for the window's first showing; false once it shows. */
  holdBounds?(bounds: Partial<Rect>): boolean;
}

export interface WindowOperationsContext {
  windowOf(bridgeId: string): DesktopWindow | undefined;
  mainWindow(): DesktopWindow | null;
  callTable(table: string, method: DaoMethod, args: unknown[]): Promise<unknown>;
  /** Copies the data folder beside it (the services host checks the label); answers the copy's path. Without it the operation is unavailable. */
  backupDataFolder?(label: string): Promise<string>;
  /** Carries a server request out through the services host; without it the operation is unavailable. */
  httpRequest?(request: WireHttpRequest): Promise<WireHttpAnswer>;
  /** The data folder and the tables that failed to open; without it the operation is unavailable. */
  tableStatus?(): Promise<unknown>;
  /** Writes a page's log line to the log file; without it pages log to their console only. */
  writePageLog?(level: LogLevel, text: string): void;
  /** Runs the browser opener (tests give their own). */
  runFile?: RunFile;
  /** The origin of our own pages; widget table calls run in the main window only while it shows one. Without it they are refused. */
  pageOrigin?(): string;
}

const FIELDS = ['x', 'y', 'width', 'height'] as const;
const LOG_LEVELS = ['verbose', 'debug', 'info', 'warn', 'error'] as const;
const MAX_PAGE_LOG_LINE = 16000;

function isLogLevel(value: unknown): value is (typeof LOG_LEVELS)[number] {
  return typeof value === 'string' && (LOG_LEVELS as readonly string[]).includes(value);
}

/**
 * A copy of a bounds rectangle for the platform: only finite numbers, and an x or y of negative
 * zero made zero. Anything else is refused rather than guessed.
 */
export function normaliseBounds(rect: unknown): Partial<Rect> {
  if (!rect || typeof rect !== 'object' || Array.isArray(rect)) throw new Error('Bounds must be a rectangle');
  const out: Partial<Rect> = {};
  for (const key of FIELDS) {
    const value = (rect as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`Bounds field ${key} must be a number`);
    out[key] = Object.is(value, -0) ? 0 : value;
  }
  return out;
}

function requireWindow(ctx: WindowOperationsContext, sender: BridgeWindow): DesktopWindow {
  const window = ctx.windowOf(sender.id);
  if (!window) throw new Error('This window is closed');
  return window;
}

/** The window operations every page reaches through the bridge. */
export function installWindowOperations(router: BridgeRouter, ctx: WindowOperationsContext): void {
  const runInMainWindow = async (text: string) => {
    const main = ctx.mainWindow();
    if (!main || main.app.isClosed) throw new Error('Cannot find main window');
    return main.app.evaluate(text, true);
  };

  router.handle(BridgeOp.ready, (_args, sender) => {
    requireWindow(ctx, sender).pageReady();
  });
  router.handle(BridgeOp.getBounds, async (_args, sender) => {
    const window = requireWindow(ctx, sender);
    const held = window.boundsBeforeShow?.();
    if (held) return held;
    const { x, y, width, height } = await window.app.getBounds();
    return { x, y, width, height };
  });
  router.handle(BridgeOp.setBounds, async (args, sender) => {
    const window = requireWindow(ctx, sender);
    const bounds = normaliseBounds(args[0]);
    if (window.holdBounds?.(bounds)) return;
    await window.app.setBounds(bounds);
  });
  router.handle(BridgeOp.runInMainWindow, async (args) => {
    if (typeof args[0] !== 'string') throw new Error('A script text is required');
    return runInMainWindow(args[0]);
  });
  router.handle(BridgeOp.dbCall, async (args) => {
    const [table, method, callArgs] = args;
    if (!isTableName(table)) throw new BridgeCallError(`Unknown table ${String(table)}`, BridgeErrorCode.badRequest);
    if (typeof method !== 'string' || !(daoMethods as readonly string[]).includes(method)) {
      throw new BridgeCallError(`Unknown method ${String(method)}`, BridgeErrorCode.badRequest);
    }
    if (!Array.isArray(callArgs)) throw new BridgeCallError('Arguments must be a list', BridgeErrorCode.badRequest);
    return ctx.callTable(table, method as DaoMethod, callArgs);
  });
  const backup = ctx.backupDataFolder;
  if (backup) {
    router.handle(BridgeOp.backupDataFolder, async (args) => {
      if (typeof args[0] !== 'string') throw new BridgeCallError('A backup label is required', BridgeErrorCode.badRequest);
      return backup(args[0]);
    });
  }
  const httpRequest = ctx.httpRequest;
  if (httpRequest) {
    router.handle(BridgeOp.httpRequest, async (args) => {
      const request = parseWireHttpRequest(args[0]);
      if (!request) throw new BridgeCallError('Not a server request', BridgeErrorCode.badRequest);
      return httpRequest(toWireRequest(request));
    });
  }
  const tableStatus = ctx.tableStatus;
  if (tableStatus) router.handle(BridgeOp.dbStatus, () => tableStatus());
  router.handle(BridgeOp.openExternal, async (args) => {
    await openExternal(args[0], process.platform, ctx.runFile);
  });
  router.handle(BridgeOp.openPath, (args) => openPath(args[0], process.platform, ctx.runFile, undefined, args[1] === true));
  const writePageLog = ctx.writePageLog;
  router.handle(BridgeOp.log, (args, sender) => {
    const [level, text] = args;
    if (!isLogLevel(level) || typeof text !== 'string') throw new BridgeCallError('A log line needs a level and a text', BridgeErrorCode.badRequest);
    // Straight to the file, not through this process's logger, which a page in the same process would feed back.
    writePageLog?.(level, text.length > MAX_PAGE_LOG_LINE ? `${text.slice(0, MAX_PAGE_LOG_LINE)}… (${sender.role} line cut)` : text);
  });
  const relay = widgetDbRelay(runInMainWindow, ctx.pageOrigin);
  router.handle(BridgeOp.widgetDbCall, async (args, sender) => {
    try {
      return await relay(args, sender);
    } catch (e) {
      if (e instanceof BridgeCallError && e.code === BridgeErrorCode.forbidden) logger.warn(`[Bridge] refused a widget database call from ${sender.id}: ${(e as Error).message}`);
      throw e;
    }
  });
}
