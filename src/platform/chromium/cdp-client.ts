/*
 * Sends DevTools commands as NUL-terminated JSON and sorts the incoming stream into answers and
 * events. `send` numbers a command and files its promise in `pending`; `receive` cuts the stream
 * into frames, and `dispatch` settles the promise with the answer's id or calls the listeners of
 * the event's name. Closing is final: `shutdown` keeps the first reason, fails what is still
 * pending and runs the close listeners, through which open waits are rejected. Sessions hold
 * nothing but their id and pass it along to the shared connection.
 */
import type { Readable, Writable } from 'node:stream';
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping';

export type CdpCommand = keyof ProtocolMapping.Commands;
export type CdpEvent = keyof ProtocolMapping.Events;
export type CdpParams<M extends CdpCommand> = ProtocolMapping.Commands[M]['paramsType'];
export type CdpResult<M extends CdpCommand> = ProtocolMapping.Commands[M]['returnType'];
/**
 * The mapping wraps an event's parameters in a one-element tuple; an event without any yields
 * undefined.
 */
export type CdpEventParams<E extends CdpEvent> = ProtocolMapping.Events[E] extends [infer P] ? P : undefined;

/** An error the browser answered to a command. */
export class CdpError extends Error {
  constructor(
    readonly method: string,
    readonly code: number,
    message: string,
  ) {
    super(`${method}: ${message}`);
    this.name = 'CdpError';
  }
}

/**
 * A command sent but not answered yet; its method is kept to name it in error messages.
 */
interface Pending {
  method: string;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

type Listener = (params: unknown, sessionId: string | undefined) => void;

/**
 * An answer has an id with a result or an error, an event has a method with params; `dispatch`
 * tells them apart by the numeric id.
 */
interface Incoming {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { code: number; message: string };
  sessionId?: string;
}

/**
 * The DevTools protocol over Chromium's debugging pipe: one JSON message per NUL-terminated frame.
 * Commands for an attached target carry its flat session id.
 */
export class CdpConnection {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Keyed by event name for all sessions together; each listener checks the session itself.
   */
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly closeListeners = new Set<() => void>();
  private buffer = '';
  /**
   * Null while the connection is open, then the reason that later commands and waits are rejected
   * with.
   */
  private closedWith: Error | null = null;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    // The stream's decoder holds back a character whose bytes are split over two chunks, so the
    // strings can simply be joined.
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    input.on('end', () => this.shutdown(new Error('The browser closed the debugging pipe')));
    input.on('error', (e: Error) => this.shutdown(e));
    // An 'error' event without a listener would be thrown as an uncaught exception; here a failed
    // write ends the connection.
    output.on('error', (e: Error) => this.shutdown(e));
  }

  get closed(): boolean {
    return this.closedWith !== null;
  }

  send<M extends CdpCommand>(method: M, ...rest: [...CdpParams<M>, sessionId?: string]): Promise<CdpResult<M>>;
  send(method: string, params?: object, sessionId?: string): Promise<unknown> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    const id = this.nextId++;
    const message: Record<string, unknown> = { id, method, params: params ?? {} };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      // Filed before the write, so an answer cannot come ahead of its entry.
      this.pending.set(id, { method, resolve, reject });
      this.output.write(JSON.stringify(message) + '\0');
    });
  }

  /** Listens to an event of the browser or of one session (sessionId given) or of all (null). */
  on<E extends CdpEvent>(event: E, handler: (params: CdpEventParams<E>, sessionId: string | undefined) => void, sessionId: string | null = null): () => void {
    // Each call makes its own wrapper, so a handler registered twice runs twice, and each returned
    // function removes just its own registration.
    const listener: Listener = (params, sid) => {
      if (sessionId === null || sid === sessionId) handler(params as CdpEventParams<E>, sid);
    };
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Resolves with the first such event that passes the filter. */
  waitFor<E extends CdpEvent>(event: E, filter: (params: CdpEventParams<E>) => boolean = () => true, sessionId: string | null = null): Promise<CdpEventParams<E>> {
    return new Promise((resolve, reject) => {
      if (this.closedWith) return reject(this.closedWith);
      const onClose = () => {
        off();
        reject(this.closedWith ?? new Error('closed'));
      };
      const off = this.on(
        event,
        (params) => {
          // If the filter throws, `dispatch` swallows it and the wait goes on with the next event.
          if (!filter(params)) return;
          off();
          // Otherwise each finished wait would leave its close handler behind for as long as the
          // connection lives.
          this.closeListeners.delete(onClose);
          resolve(params);
        },
        sessionId,
      );
      this.closeListeners.add(onClose);
    });
  }

  onClose(handler: () => void): void {
    // `shutdown` does its work only once, so a handler that comes later would never be called from
    // there; it runs right away instead.
    if (this.closedWith) handler();
    else this.closeListeners.add(handler);
  }

  /** A command handle bound to one attached target. */
  session(sessionId: string): CdpSession {
    return new CdpSession(this, sessionId);
  }

  private receive(chunk: string): void {
    this.buffer += chunk;
    let end: number;
    // With `AB` buffered, the chunk `C\0DE\0F` yields the frames `ABC` and `DE` and leaves `F` for
    // the next chunk.
    while ((end = this.buffer.indexOf('\0')) >= 0) {
      const frame = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + 1);
      if (frame) this.dispatch(frame);
    }
  }

  private dispatch(frame: string): void {
    let message: Incoming;
    try {
      message = JSON.parse(frame) as Incoming;
    } catch {
      return; // a frame we cannot read answers nothing we wait for
    }
    // Valid JSON that is no object (null, a number) is no message either; reading it would throw and strand the frames after it.
    if (message === null || typeof message !== 'object') return;
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      if (message.error) pending.reject(new CdpError(pending.method, message.error.code, message.error.message));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (typeof message.method !== 'string') return;
    const set = this.listeners.get(message.method);
    if (!set) return;
    // Goes over a copy, as a listener may remove itself or add others while it runs; `waitFor`
    // does the former.
    for (const listener of [...set]) {
      try {
        listener(message.params, message.sessionId);
      } catch {
        // one failing listener must not starve the others
      }
    }
  }

  private shutdown(error: Error): void {
    // The stream's end, its errors and `dispose` can follow one another; the first reason stays.
    if (this.closedWith) return;
    // Set before the handlers run, so one that sends a command gets a rejection, not a promise
    // that nobody would settle.
    this.closedWith = error;
    for (const pending of this.pending.values()) pending.reject(new Error(`${pending.method}: ${error.message}`));
    this.pending.clear();
    for (const handler of [...this.closeListeners]) handler();
    this.closeListeners.clear();
  }

  /** Stops reading; pending commands fail. */
  dispose(): void {
    this.shutdown(new Error('The debugging connection was closed'));
  }
}

export class CdpSession {
  constructor(
    readonly connection: CdpConnection,
    readonly id: string,
  ) {}

  send<M extends CdpCommand>(method: M, ...params: CdpParams<M>): Promise<CdpResult<M>> {
    const send = this.connection.send.bind(this.connection) as (m: string, p: unknown, s: string) => Promise<CdpResult<M>>;
    // The empty object keeps the session id in third place when the command has no parameters.
    return send(method, params[0] ?? {}, this.id);
  }

  on<E extends CdpEvent>(event: E, handler: (params: CdpEventParams<E>) => void): () => void {
    return this.connection.on(event, (params) => handler(params), this.id);
  }

  waitFor<E extends CdpEvent>(event: E, filter?: (params: CdpEventParams<E>) => boolean): Promise<CdpEventParams<E>> {
    return this.connection.waitFor(event, filter, this.id);
  }
}
