import { spawn } from 'node:child_process';
import { closeSync, openSync, unlinkSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { ensurePrivateFolder } from '../platform/host/private-folder';

export interface InstanceLock {
  /** Stops listening for later starts and releases the lock. */
  close(): Promise<void>;
}

export interface InstanceLockOptions {
  /**
   * How long to keep trying while another instance holds the lock; 0 (the default) gives up at
   * once. A relaunch passes the time the instance it replaces may take to end.
   */
  waitMs?: number;
}

const LOCK_FILE = 'instance.lock';
export const SOCKET_FILE = 'instance.sock';
/** How long a start that found the lock taken tries to tell the running instance. */
const KNOCK_WAIT_MS = 2000;
const RETRY_MS = 50;
/** The exit code util-linux's flock gives when the lock is taken, chosen apart from its error codes. */
const LOCK_TAKEN = 75;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Takes an exclusive lock on the open file without waiting. Node has no flock of its own, so
 * util-linux's flock takes it on a copy of our descriptor: the lock belongs to the open file,
 * outlives that helper and ends with the last descriptor, so the kernel releases it when this
 * process dies however it dies. Descriptors are opened close-on-exec, so no other child holds it.
 */
function tryLock(fd: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const child = spawn('flock', ['--exclusive', '--nonblock', '--conflict-exit-code', String(LOCK_TAKEN), '3'], {
      stdio: ['ignore', 'ignore', 'pipe', fd],
    });
    let errors = '';
    child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => {
      if (code === 0) resolve(true);
      else if (code === LOCK_TAKEN) resolve(false);
      else reject(new Error(`flock failed (code ${code}): ${errors.trim()}`));
    });
  });
}

function listen(server: Server, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(path, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/** Tells the running instance that another start happened; false when nobody answers. */
function knock(path: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(path);
    socket.once('connect', () => {
      socket.end('second-instance\n');
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The holder may still be on its way to listening: it is tried for a short while. */
async function knockWithin(path: string, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await knock(path)) && Date.now() < deadline) await delay(RETRY_MS);
}

function removeSocket(path: string): void {
  try {
    unlinkSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * The single-instance lock of a user-data folder. The first start takes an exclusive lock on
 * "instance.lock" and then listens on "instance.sock", through which it hears of every later
 * start; a later start only knocks there. Answers null when another instance holds the lock.
 * Only the holder of the lock ever removes the socket, so a socket left by an instance that was
 * killed can never be mistaken for, or replace, the socket of a live one.
 */
export async function requestSingleInstanceLock(
  folder: string,
  onSecondInstance: () => void,
  options: InstanceLockOptions = {},
): Promise<InstanceLock | null> {
  ensurePrivateFolder(folder);
  const socketPath = join(folder, SOCKET_FILE);
  const fd = openSync(join(folder, LOCK_FILE), 'a', 0o600);
  try {
    const deadline = Date.now() + (options.waitMs ?? 0);
    while (!(await tryLock(fd))) {
      if (Date.now() >= deadline) {
        await knockWithin(socketPath, KNOCK_WAIT_MS);
        closeSync(fd);
        return null;
      }
      await delay(RETRY_MS);
    }
    // Any socket here now is one a dead instance left.
    removeSocket(socketPath);
    const server = createServer((socket) => {
      socket.on('error', () => socket.destroy());
      socket.once('data', () => onSecondInstance());
      socket.resume();
    });
    await listen(server, socketPath);
    let closed = false;
    return {
      async close() {
        if (closed) return;
        closed = true;
        await new Promise<void>((resolve) => server.close(() => resolve()));
        // Removed while the lock is still held, so it is never someone else's socket.
        removeSocket(socketPath);
        closeSync(fd);
      },
    };
  } catch (error) {
    closeSync(fd);
    throw error;
  }
}
