import { toBase64, type ExportFiles } from '../../core/export-files';
import type { DaoMethod, TableName, TableTransport } from '../../core/db/dao-types';
import { TableError } from '../../core/db/records';
import { fromWireAnswer, HttpFailure, HttpTransportError, toWireRequest, type HttpTransport } from '../../core/http-transport';
import { toTableStatus, type TableStatusSource } from '../../core/db/table-status';
import type { WidgetDbPort } from '../../core/db/widget-db-client';
import { bridgeIpcTransport, type IpcTransport } from '../../core/ipc/ipc-renderer';
import type { LinkPort } from '../../core/links/link-service';
import type { LogSink } from '../../core/logger';
import type { MigrationServices } from '../../core/migrations/migration-ports';
import { FLUSH_GLOBAL, flushPendingWrites } from '../../core/pending-writes';
import type { WidgetWindowInfo, WindowBounds, WindowPort } from '../../core/window-port';
import {
  BOOTSTRAP_GLOBAL,
  BRIDGE_PROTOCOL,
  BridgeCallError,
  BridgeOp,
  encodeFrame,
  parseDesktopFrame,
  TOKEN_PROTOCOL_PREFIX,
  type BridgeBootstrap,
  type WindowFields,
} from './protocol';

/** What carries the frames: a WebSocket in a page, a direct pairing in tests. */
export interface BridgeTransport {
  send(text: string): void;
  onMessage(handler: (text: string) => void): void;
  onClose(handler: () => void): void;
  /** Resolves once frames can be sent; rejects when the connection could not be made. */
  readonly opened: Promise<void>;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The page side of the bridge: calls by id, window messages by channel, the live window fields. */
export class BridgeClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly channels = new Map<string, Set<(payload: unknown) => void>>();
  private readonly fieldListeners = new Set<(fields: Readonly<WindowFields>) => void>();
  private closed = false;
  private current: WindowFields;

  constructor(
    private readonly transport: BridgeTransport,
    fields: WindowFields,
  ) {
    this.current = { ...fields };
    transport.onMessage((text) => this.receive(text));
    transport.onClose(() => this.shutdown());
    transport.opened.catch(() => this.shutdown());
  }

  get fields(): Readonly<WindowFields> {
    return this.current;
  }

  async request(op: BridgeOp, args: unknown[] = []): Promise<unknown> {
    if (this.closed) throw new BridgeCallError('The desktop process is not connected');
    await this.transport.opened;
    if (this.closed) throw new BridgeCallError('The desktop process is not connected');
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.transport.send(encodeFrame({ type: 'request', id, op, args }));
    });
  }

  /** Sends a window message to the desktop process. */
  async send(channel: string, payload?: unknown): Promise<void> {
    await this.transport.opened;
    if (!this.closed) this.transport.send(encodeFrame({ type: 'message', channel, payload }));
  }

  on(channel: string, handler: (payload: unknown) => void): () => void {
    let set = this.channels.get(channel);
    if (!set) this.channels.set(channel, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  onFields(handler: (fields: Readonly<WindowFields>) => void): () => void {
    this.fieldListeners.add(handler);
    return () => this.fieldListeners.delete(handler);
  }

  private receive(text: string): void {
    const frame = parseDesktopFrame(text);
    if (!frame) return;
    if (frame.type === 'answer') {
      const pending = this.pending.get(frame.id);
      if (!pending) return;
      this.pending.delete(frame.id);
      if (frame.ok) pending.resolve(frame.value);
      else pending.reject(new BridgeCallError(frame.error.message, frame.error.code));
    } else if (frame.type === 'fields') {
      this.current = { ...this.current, ...frame.fields };
      for (const listener of [...this.fieldListeners]) listener(this.current);
    } else {
      for (const handler of [...(this.channels.get(frame.channel) ?? [])]) handler(frame.payload);
    }
  }

  private shutdown(): void {
    if (this.closed) return;
    this.closed = true;
    for (const pending of this.pending.values()) pending.reject(new BridgeCallError('The desktop process closed the connection'));
    this.pending.clear();
  }
}

function toBounds(value: unknown): WindowBounds {
  const v = (value ?? {}) as Partial<WindowBounds>;
  return { x: Number(v.x) || 0, y: Number(v.y) || 0, width: Number(v.width) || 0, height: Number(v.height) || 0 };
}

/** What the bridge gives a window's ports; its composition root puts them in place. */
export interface BridgePorts {
  window: WindowPort;
  ipcTransport: IpcTransport;
  /** Server requests, carried by the services host. */
  http: HttpTransport;
  /** A widget window's table calls; null in the main window. */
  widgetDb: WidgetDbPort | null;
  /** The main window's tables and main-only services; null in a widget window. */
  main: {
    tableTransport: TableTransport;
    tableStatus: TableStatusSource;
    // Only these members: the others belong to other subsystems.
    link: Pick<LinkPort, 'openExternal'>;
    migrationServices: Pick<MigrationServices, 'backupDataFolder'>;
    exportFiles: ExportFiles;
  } | null;
}

/** This window's port implementations over the bridge: its window object, its window messages, and in the main window the tables. */
/** An open widget window as the desktop process lists it; anything else is no widget. */
function toWidgetInfo(value: unknown): WidgetWindowInfo | null {
  const v = value as Partial<WidgetWindowInfo> | null;
  if (!v || typeof v.widgetId !== 'string' || typeof v.widgetType !== 'string') return null;
  return { widgetId: v.widgetId, widgetType: v.widgetType, _config: v._config ?? null };
}

export function bridgePorts(client: BridgeClient): BridgePorts {
  const none = async (op: BridgeOp, args: unknown[] = []): Promise<void> => {
    await client.request(op, args);
  };
  const isWidget = () => client.fields.$windowType === 'widget';
  const window: WindowPort = {
    lang: () => client.fields.lang,
    country: () => client.fields.country ?? '',
    getWindowType: () => (isWidget() ? 'widget' : 'main'),
    isMainWindow: () => !isWidget(),
    onTop: () => client.fields.$onTop === true,
    widgetId: () => client.fields.widgetId ?? null,
    widgetType: () => client.fields.widgetType ?? null,
    runInMainWindow: async (script) => client.request(BridgeOp.runInMainWindow, [script]),
    getBounds: async () => toBounds(await client.request(BridgeOp.getBounds)),
    setBounds: async (bounds) => {
      await client.request(BridgeOp.setBounds, [bounds]);
    },
    movable: () => client.fields.$movable !== false,
    toggleTop: (on) => none(BridgeOp.toggleTop, on === undefined ? [] : [on]),
    setIgnoreMouseEvents: (ignore, options) => none(BridgeOp.setIgnoreMouseEvents, options ? [ignore, options] : [ignore]),
    setInputRegion: (rects) => none(BridgeOp.setInputRegion, [rects]),
    setBoundingRegion: (rects) => none(BridgeOp.setBoundingRegion, [rects]),
    getDisplayMatching: async (rect) => {
      const answer = (await client.request(BridgeOp.getDisplayMatching, [rect])) as { bounds?: unknown; workArea?: unknown } | null;
      return { bounds: toBounds(answer?.bounds), workArea: toBounds(answer?.workArea) };
    },
    minimize: (skipTaskbar = false) => none(BridgeOp.minimize, [skipTaskbar]),
    setMax: () => none(BridgeOp.setMax),
    setUnMax: () => none(BridgeOp.setUnMax),
    show: () => none(BridgeOp.show),
    setResizable: (resizable) => none(BridgeOp.setResizable, [resizable]),
    setSkipTaskbar: (skip) => none(BridgeOp.setSkipTaskbar, [skip]),
    setShadow: (shadow) => none(BridgeOp.setShadow, [shadow]),
    resetWindowAndOpen: () => none(BridgeOp.resetWindowAndOpen),
    setAutoStart: async (enable = false) => (await client.request(BridgeOp.setAutoStart, [enable]).catch(() => false)) === true,
    changeLanguage: (language) => none(BridgeOp.changeLanguage, [language]),
    registerShortcut: async (action, accelerator, oldAccelerator) => (await client.request(BridgeOp.registerShortcut, [action, accelerator, oldAccelerator])) === true,
    addWidget: async (config) => toWidgetInfo(await client.request(BridgeOp.addWidget, [config])),
    removeWidget: (widgetId) => none(BridgeOp.removeWidget, [widgetId]),
    getAllWidget: async () => {
      const list = await client.request(BridgeOp.getAllWidget);
      return Array.isArray(list) ? list.map(toWidgetInfo).filter((w): w is WidgetWindowInfo => w !== null) : [];
    },
    hideWidget: (widgetId) => none(BridgeOp.hideWidget, [widgetId]),
    reloadWidget: (widgetId) => none(BridgeOp.reloadWidget, [widgetId]),
    setWidgetResizable: (widgetId, resizable) => none(BridgeOp.setWidgetResizable, [widgetId, resizable]),
    setWidgetReadOnly: (widgetId, readOnly) => none(BridgeOp.setWidgetReadOnly, [widgetId, readOnly]),
    attachWindow: (widgetId) => none(BridgeOp.attachWindow, [widgetId]),
    detachWindow: (widgetId, config) => none(BridgeOp.detachWindow, config === undefined ? [widgetId] : [widgetId, config]),
  };
  const ipcTransport = bridgeIpcTransport(client, (channel, payload) => client.request(BridgeOp.ipcRequest, [channel, payload]));
  const http = bridgeHttpTransport(client);
  if (isWidget()) return { window, ipcTransport, http, widgetDb: widgetDbTransport(client), main: null };
  return {
    window,
    ipcTransport,
    http,
    widgetDb: null,
    main: {
      link: {
        openExternal: async (url) => {
          await client.request(BridgeOp.openExternal, [url]);
        },
      },
      migrationServices: {
        backupDataFolder: async (label) => {
          const path = await client.request(BridgeOp.backupDataFolder, [label]);
          if (typeof path !== 'string') throw new BridgeCallError('The desktop process answered no backup path');
          return path;
        },
      },
      tableStatus: { status: async () => toTableStatus(await client.request(BridgeOp.dbStatus)) },
      exportFiles: {
        write: async (token, name, bytes, more) => {
          const answer = (await client.request(BridgeOp.writeExportFile, [token, name, toBase64(bytes), more])) as { path?: unknown } | null;
          if (typeof answer?.path !== 'string') throw new BridgeCallError('The desktop process answered no written path');
          return { path: answer.path };
        },
        finish: async (token) => {
          await client.request(BridgeOp.finishExport, [token]);
        },
      },
      tableTransport: {
        call: async (table: TableName, method: DaoMethod, args: unknown[]) => {
          try {
            return await client.request(BridgeOp.dbCall, [table, method, args]);
          } catch (e) {
            // the table layer's numbered errors arrive as they left the services host
            if (e instanceof BridgeCallError && typeof e.code === 'number') throw new TableError(e.message, e.code);
            throw e;
          }
        },
      },
    },
  };
}

/** A log sink that writes the page's lines to the desktop process's log file as well as to the page's console. */
export function pageLogSink(client: BridgeClient): LogSink {
  return {
    write: (level, text) => {
      (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(text);
      // a failed send is not logged again, or it would feed itself
      client.request(BridgeOp.log, [level, text]).catch(() => undefined);
    },
  };
}

/** Server requests through the desktop process to the services host; a refused or lost call is a failure without answer. */
function bridgeHttpTransport(client: BridgeClient): HttpTransport {
  return {
    request: async (request) => {
      let answer: unknown;
      try {
        answer = await client.request(BridgeOp.httpRequest, [toWireRequest(request)]);
      } catch (e) {
        throw new HttpTransportError(e instanceof Error ? e.message : String(e), HttpFailure.network);
      }
      return fromWireAnswer(answer);
    },
  };
}

/** A widget window's table calls, sent as structured calls for the desktop process to check and relay. */
export function widgetDbTransport(client: BridgeClient): WidgetDbPort {
  return {
    call: async ({ table, method, args }) => {
      const answer = await client.request(BridgeOp.widgetDbCall, [table, method, args]);
      return typeof answer === 'string' ? answer : undefined;
    },
  };
}

/** A WebSocket to the desktop process, offering the token as a sub-protocol. */
function webSocketTransport(url: string, token: string): BridgeTransport {
  const socket = new WebSocket(url, [BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token]);
  const messageHandlers: ((text: string) => void)[] = [];
  const closeHandlers: (() => void)[] = [];
  const opened = new Promise<void>((resolve, reject) => {
    socket.addEventListener('open', () => resolve());
    socket.addEventListener('close', () => reject(new BridgeCallError('The desktop process refused the connection')));
  });
  opened.catch(() => undefined);
  socket.addEventListener('message', (event) => {
    if (typeof event.data === 'string') for (const handler of messageHandlers) handler(event.data);
  });
  socket.addEventListener('close', () => {
    for (const handler of closeHandlers) handler();
  });
  return {
    send: (text) => socket.send(text),
    onMessage: (handler) => messageHandlers.push(handler),
    onClose: (handler) => closeHandlers.push(handler),
    opened,
  };
}

/** The bootstrap the desktop process gave this page, or null in a page it did not open. */
function readBootstrap(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): BridgeBootstrap | null {
  const value = scope[BOOTSTRAP_GLOBAL] as BridgeBootstrap | undefined;
  if (!value || typeof value.url !== 'string' || typeof value.token !== 'string' || !value.fields) return null;
  return value;
}

let started: BridgeClient | null = null;

/** Connects this page to the desktop process; null when the page runs outside the desktop app. */
export function startBridgeClient(): BridgeClient | null {
  if (started) return started;
  const bootstrap = readBootstrap();
  if (!bootstrap) return null;
  started = new BridgeClient(webSocketTransport(bootstrap.url, bootstrap.token), bootstrap.fields);
  // the desktop process runs it before the program ends
  Object.defineProperty(globalThis, FLUSH_GLOBAL, { value: flushPendingWrites, configurable: false, writable: false });
  return started;
}
