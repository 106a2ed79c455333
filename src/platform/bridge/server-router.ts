import { randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { logger } from '../../core/logger';
import {
  BridgeErrorCode,
  encodeFrame,
  mayCall,
  parsePageFrame,
  type BridgeOp,
  type DesktopFrame,
  type WindowFields,
  type WindowRole,
} from './protocol';

/** A window the desktop process opened for one of its own pages. */
export interface BridgeWindow {
  readonly id: string;
  readonly role: WindowRole;
  readonly fields: Readonly<WindowFields>;
}

/** One live page connection, whatever carries it. */
export interface BridgeConnection {
  send(text: string): void;
  close(code: number, reason: string): void;
}

export type OpHandler = (args: unknown[], sender: BridgeWindow) => unknown;
export type MessageHandler = (payload: unknown, sender: BridgeWindow) => void;

interface WindowEntry {
  window: { id: string; role: WindowRole; fields: WindowFields };
  token: Buffer;
  connection: BridgeConnection | null;
}

/** Closing code for a connection that a newer one of the same window replaced. */
const REPLACED_CLOSE_CODE = 4000;

/**
 * Windows, their tokens and rights, and the routing of page frames to the desktop process's handlers.
 * Transport-free, so that the WebSocket server and the in-process pairing share every check.
 */
export class BridgeRouter {
  private readonly windows = new Map<string, WindowEntry>();
  private readonly handlers = new Map<BridgeOp, OpHandler>();
  private readonly messageHandlers = new Map<string, { roles: readonly WindowRole[]; handler: MessageHandler }>();

  /** Gives a new window its id and random token. The token goes to the page by the debugging channel only. */
  registerWindow(role: WindowRole, fields: WindowFields): { window: BridgeWindow; token: string } {
    const token = randomBytes(32).toString('hex');
    const window = { id: randomUUID(), role, fields: { ...fields } };
    this.windows.set(window.id, { window, token: Buffer.from(token, 'utf8'), connection: null });
    return { window, token };
  }

  removeWindow(id: string): void {
    const entry = this.windows.get(id);
    if (!entry) return;
    this.windows.delete(id);
    entry.connection?.close(1000, 'window closed');
  }

  getWindow(id: string): BridgeWindow | null {
    return this.windows.get(id)?.window ?? null;
  }

  isConnected(id: string): boolean {
    return !!this.windows.get(id)?.connection;
  }

  /** The ids of the windows of a role whose page is connected now. */
  connectedWindows(role: WindowRole): string[] {
    return [...this.windows.values()].filter((entry) => entry.window.role === role && entry.connection).map((entry) => entry.window.id);
  }

  /** The window a token belongs to; compared in constant time. */
  windowForToken(token: string): BridgeWindow | null {
    const given = Buffer.from(token, 'utf8');
    let found: BridgeWindow | null = null;
    for (const entry of this.windows.values()) {
      if (entry.token.length === given.length && timingSafeEqual(entry.token, given)) found = entry.window;
    }
    return found;
  }

  handle(op: BridgeOp, handler: OpHandler): void {
    this.handlers.set(op, handler);
  }

  /** Window messages a page may send on a channel, and which roles may send them. */
  onMessage(channel: string, roles: readonly WindowRole[], handler: MessageHandler): void {
    this.messageHandlers.set(channel, { roles, handler });
  }

  /**
   * Binds an authenticated connection to its window, replacing an older one (a reloaded page),
   * and answers the function that takes the connection's incoming frames.
   */
  attach(windowId: string, connection: BridgeConnection): { receive(text: string): void; detach(): void } {
    const entry = this.windows.get(windowId);
    if (!entry) {
      connection.close(1008, 'unknown window');
      return { receive: () => undefined, detach: () => undefined };
    }
    const previous = entry.connection;
    entry.connection = connection;
    previous?.close(REPLACED_CLOSE_CODE, 'replaced by a newer connection');
    // A reloaded page starts from the fields of its first document; bring it up to date.
    connection.send(encodeFrame({ type: 'fields', fields: entry.window.fields }));
    return {
      receive: (text) => {
        if (entry.connection === connection) void this.receive(entry, connection, text);
      },
      detach: () => {
        if (entry.connection === connection) entry.connection = null;
      },
    };
  }

  /** Changes window fields and tells the page. */
  pushFields(windowId: string, fields: Partial<WindowFields>): void {
    const entry = this.windows.get(windowId);
    if (!entry) return;
    Object.assign(entry.window.fields, fields);
    entry.connection?.send(encodeFrame({ type: 'fields', fields }));
  }

  /** Sends a window message to one page; nothing happens while it is not connected. */
  sendMessage(windowId: string, channel: string, payload: unknown): boolean {
    const connection = this.windows.get(windowId)?.connection;
    if (!connection) return false;
    connection.send(encodeFrame({ type: 'message', channel, payload }));
    return true;
  }

  private async receive(entry: WindowEntry, connection: BridgeConnection, text: string): Promise<void> {
    const sender = entry.window;
    const parsed = parsePageFrame(text);
    if ('error' in parsed) {
      logger.warn(`[Bridge] refused a frame from ${sender.role} window ${sender.id}: ${parsed.error}`);
      if (parsed.id !== undefined) this.answer(connection, { type: 'answer', id: parsed.id, ok: false, error: { message: parsed.error, code: BridgeErrorCode.badRequest } });
      return;
    }
    const { frame } = parsed;
    if (frame.type === 'message') {
      const route = this.messageHandlers.get(frame.channel);
      if (!route || !route.roles.includes(sender.role)) {
        logger.warn(`[Bridge] refused message "${frame.channel}" from ${sender.role} window ${sender.id}`);
        return;
      }
      try {
        route.handler(frame.payload, sender);
      } catch (e) {
        logger.error(`[Bridge] message "${frame.channel}" failed:`, e);
      }
      return;
    }
    if (!mayCall(sender.role, frame.op)) {
      logger.warn(`[Bridge] refused ${frame.op} from ${sender.role} window ${sender.id}: not allowed for this window`);
      this.answer(connection, { type: 'answer', id: frame.id, ok: false, error: { message: `${frame.op} is not allowed from this window`, code: BridgeErrorCode.forbidden } });
      return;
    }
    const handler = this.handlers.get(frame.op);
    if (!handler) {
      this.answer(connection, { type: 'answer', id: frame.id, ok: false, error: { message: `${frame.op} is not available` } });
      return;
    }
    try {
      const value = await handler(frame.args, sender);
      this.answer(connection, { type: 'answer', id: frame.id, ok: true, value });
    } catch (e) {
      const message = e instanceof Error ? e.message : String(e);
      const code = (e as { code?: unknown } | null)?.code;
      this.answer(connection, { type: 'answer', id: frame.id, ok: false, error: typeof code === 'string' || typeof code === 'number' ? { message, code } : { message } });
    }
  }

  private answer(connection: BridgeConnection, frame: DesktopFrame): void {
    try {
      connection.send(encodeFrame(frame));
    } catch {
      // the page went away while its call ran
    }
  }
}
