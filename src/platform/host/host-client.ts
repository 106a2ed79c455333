import { existsSync } from 'node:fs';
import { fork, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { DaoMethod, TableName } from '../../core/db/dao-types';
import { TableError } from '../../core/db/records';
import { logSinkPort, logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { DATA_ROOT_ENV } from './data-root';
import type { WireHttpAnswer, WireHttpRequest } from '../../core/http-transport';
import { DATA_DIR_ENV, HTTP_ORIGINS_ENV, type HostMessage, type HostRequest, type WireError } from './host-protocol';
import type { HttpOrigins } from './http-transport';
import { toTableStatus, type TableStatus } from '../../core/db/table-status';

export interface ServicesHostOptions {
  /** The user-data folder the host opens "zarnelo/<data folder>" in. */
  root: string;
  dataDirName?: string;
  /** The servers the host may reach; the desktop process gives its build's, tests the stand-in's. */
  http?: HttpOrigins;
  /** More environment for the host process (a test's NODE_EXTRA_CA_CERTS). */
  env?: Record<string, string>;
}

export interface ServicesHost {
  readonly folder: string;
  readonly pid: number | undefined;
  /** Resolves when the host process has ended, for whatever reason. */
  readonly exited: Promise<HostExit>;
  call(table: TableName, method: DaoMethod, args: unknown[]): Promise<unknown>;
  /** The same call, its value answered as JSON text (for a caller that passes it on unread). */
  callEncoded(table: TableName, method: DaoMethod, args: unknown[]): Promise<string>;
  compactNow(table?: TableName): Promise<void>;
  /** A window's server request; failures come back as answers too. */
  httpRequest(request: WireHttpRequest): Promise<WireHttpAnswer>;
  /** Copies the data folder to "<folder>-<label>" beside it, between table operations; answers the copy's path. */
  backupDataFolder(label: string): Promise<string>;
  /** The data folder and the tables that failed to open at start. */
  status(): Promise<TableStatus>;
  close(): Promise<void>;
}

export interface HostExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type Pending = { resolve(value: unknown): void; reject(error: Error): void };

// Built, the host's module sits beside the desktop process's own; from the sources it runs through tsx.
const builtHostEntry = fileURLToPath(new URL('./host-process.js', import.meta.url));
const hostEntry = existsSync(builtHostEntry) ? builtHostEntry : fileURLToPath(new URL('./host-process.ts', import.meta.url));

function tsxLoader(): string {
  // Resolved here, so the child finds the loader whatever its working folder.
  return pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
}

function fromWire(error: WireError): Error {
  return new TableError(error.message, typeof error.code === 'number' ? error.code : ErrorCode.DB);
}

/** Forks the services host on the given folder and resolves once its tables are open. */
export function startServicesHost(options: ServicesHostOptions): Promise<ServicesHost> {
  const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, [DATA_ROOT_ENV]: options.root };
  if (options.dataDirName) env[DATA_DIR_ENV] = options.dataDirName;
  // certificates are checked whatever the environment says
  delete env.NODE_TLS_REJECT_UNAUTHORIZED;
  if (options.http) env[HTTP_ORIGINS_ENV] = JSON.stringify(options.http);
  else delete env[HTTP_ORIGINS_ENV];
  const child: ChildProcess = fork(hostEntry, [], {
    execArgv: hostEntry.endsWith('.ts') ? ['--import', tsxLoader()] : [],
    env,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    serialization: 'advanced',
  });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let exited = false;
  let folder = '';
  const exitedPromise = new Promise<HostExit>((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));

  // A call cut off by the host's end may have been written in part: it is told apart from a refusal.
  const failAll = (reason: string) => {
    for (const entry of pending.values()) entry.reject(new TableError(reason, ErrorCode.DB_INTERRUPTED));
    pending.clear();
  };

  const request = (message: DistributiveOmit<HostRequest, 'id'>): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (exited || !child.connected) {
        reject(new TableError('The services host is not running', ErrorCode.DB_INTERRUPTED));
        return;
      }
      const id = nextId++;
      pending.set(id, { resolve, reject });
      child.send({ ...message, id } as HostRequest, (error) => {
        if (error && pending.delete(id)) reject(new TableError(`The services host did not take the call (${error.message})`, ErrorCode.DB_INTERRUPTED));
      });
    });

  return new Promise((resolveStart, rejectStart) => {
    let started = false;
    const host: ServicesHost = {
      get folder() {
        return folder;
      },
      pid: child.pid,
      exited: exitedPromise,
      call: (table, method, args) => request({ kind: 'call', table, method, args }),
      callEncoded: async (table, method, args) => {
        const text = await request({ kind: 'call', table, method, args, encoded: true });
        if (typeof text !== 'string') throw new TableError('The services host answered no text', ErrorCode.DB);
        return text;
      },
      httpRequest: async (wire) => (await request({ kind: 'http', request: wire })) as WireHttpAnswer,
      compactNow: async (table) => {
        await request(table === undefined ? { kind: 'compact' } : { kind: 'compact', table });
      },
      backupDataFolder: async (label) => {
        const path = await request({ kind: 'backup', label });
        if (typeof path !== 'string') throw new TableError('The services host answered no backup path', ErrorCode.DB);
        return path;
      },
      status: async () => toTableStatus(await request({ kind: 'status' })),
      async close() {
        if (exited) return;
        const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
        try {
          await request({ kind: 'close' });
        } catch {
          child.kill();
        }
        await gone;
      },
    };

    child.on('message', (raw: unknown) => {
      const message = raw as HostMessage;
      switch (message?.kind) {
        case 'answer': {
          const entry = pending.get(message.id);
          if (!entry) return;
          pending.delete(message.id);
          if (message.ok) entry.resolve(message.value);
          else entry.reject(fromWire(message.error));
          return;
        }
        case 'log':
          logSinkPort.get().write(message.level, message.text);
          return;
        case 'ready':
          folder = message.folder;
          started = true;
          resolveStart(host);
          return;
        case 'failed':
          rejectStart(fromWire(message.error));
          return;
      }
    });
    child.on('error', (error) => {
      logger.error('[Host] services host error:', error);
      if (!started) rejectStart(error);
    });
    child.on('exit', (code, signal) => {
      exited = true;
      failAll('The services host stopped');
      // A stop after the start is the caller's to tell (through `exited`), in one line with what it does about it.
      if (!started) rejectStart(new Error(`The services host stopped before it was ready (code ${code}, signal ${signal})`));
    });
  });
}
