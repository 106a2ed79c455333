// The services host: a child process of the desktop process that owns the table files, so that
// loading, queries and compaction never stall the windows. One answer per request.
import { join } from 'node:path';
import { answerOnWire, HttpFailure, parseWireHttpRequest, type HttpTransport, type WireHttpAnswer } from '../../core/http-transport';
import { logSinkPort, logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { defaultDataRoot } from './data-root';
import { DATA_DIR_ENV, HTTP_ORIGINS_ENV, type HostMessage, type HostRequest, type WireError } from './host-protocol';
import { createNodeHttpTransport, readHttpOrigins } from './http-transport';
import { openTableEngine, type TableEngine } from './table-engine';

function send(message: HostMessage): void {
  if (process.connected) process.send?.(message);
}

function toWire(error: unknown): WireError {
  const err = error instanceof Error ? error : new Error(String(error));
  const code = typeof (err as { code?: unknown }).code === 'number' ? (err as unknown as { code: number }).code : ErrorCode.DB;
  return { message: err.message, code };
}

logSinkPort.set({ write: (level, text) => send({ kind: 'log', level, text }) });
// certificates are checked whatever the environment says
delete process.env.NODE_TLS_REJECT_UNAUTHORIZED;
process.on('uncaughtException', (error) => logger.error('[Host] uncaught exception:', error));
process.on('unhandledRejection', (reason) => logger.error('[Host] unhandled rejection:', reason));

let engine: TableEngine | null = null;
let http: HttpTransport | null = null;

/** Server requests run beside the table operations, never queued behind them. */
async function answerHttp(id: number, wire: unknown): Promise<void> {
  let value: WireHttpAnswer;
  const request = parseWireHttpRequest(wire);
  if (!request) value = { failure: HttpFailure.refused, message: 'not a request' };
  else if (!http) value = { failure: HttpFailure.network, message: 'the services host is starting' };
  else value = await answerOnWire(() => http!.request(request));
  send({ kind: 'answer', id, ok: true, value });
}

async function answer(request: HostRequest): Promise<void> {
  if (request.kind === 'http') return answerHttp(request.id, request.request);
  try {
    if (!engine) throw new Error('The tables are not open');
    let value: unknown;
    if (request.kind === 'call') value = await engine.run(request.table, request.method, request.args);
    else if (request.kind === 'compact') value = await engine.compactNow(request.table);
    else if (request.kind === 'backup') value = await engine.backupDataFolder(request.label);
    else if (request.kind === 'status') value = await engine.status();
    else {
      await engine.close();
      value = null;
    }
    const plain = value === undefined ? null : value;
    // An encoded answer crosses the desktop process as text, which it hands to the page as it is.
    send({ kind: 'answer', id: request.id, ok: true, value: request.kind === 'call' && request.encoded ? JSON.stringify(plain) : plain });
    if (request.kind === 'close') process.disconnect();
  } catch (error) {
    send({ kind: 'answer', id: request.id, ok: false, error: toWire(error) });
  }
}

process.on('message', (message: unknown) => {
  const request = message as HostRequest;
  if (!request || typeof request !== 'object' || typeof request.id !== 'number') {
    logger.warn('[Host] ignored a malformed request');
    return;
  }
  void answer(request);
});

function closeAndExit(): void {
  void (engine?.close() ?? Promise.resolve()).finally(() => process.exit(0));
}

process.on('disconnect', closeAndExit);
// A terminal's Ctrl+C or a session's SIGTERM reaches the whole process group: the desktop process
// closes the host itself, so the host only waits for that, and closes on its own if it never comes.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => setTimeout(closeAndExit, 3000).unref());
}

try {
  // Answers are serialized by send() before any later table operation runs.
  engine = await openTableEngine({ root: defaultDataRoot(), dataDirName: process.env[DATA_DIR_ENV] || undefined, copyReads: false });
  // the API origin's cookies sit beside the tables, readable by the user alone
  http = createNodeHttpTransport({ ...readHttpOrigins(process.env[HTTP_ORIGINS_ENV]), cookieFile: join(engine.folder, 'api-cookies.json') });
  send({ kind: 'ready', folder: engine.folder });
} catch (error) {
  logger.error('[Host] cannot open the tables:', error);
  send({ kind: 'failed', error: toWire(error) });
  process.exitCode = 1;
  process.disconnect?.();
}
