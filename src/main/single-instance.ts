import { mkdirSync, unlinkSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';

export interface InstanceLock {
  close(): Promise<void>;
}

function listen(server: Server, path: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const onError = (e: NodeJS.ErrnoException) => resolve(e);
    server.once('error', onError);
    server.listen(path, () => {
      server.off('error', onError);
      resolve(null);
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

/**
 * The single-instance lock: a local socket in the user-data folder. The first start holds it and
 * hears of every later start; a later start only knocks. Answers null when another instance runs.
 */
export async function requestSingleInstanceLock(folder: string, onSecondInstance: () => void): Promise<InstanceLock | null> {
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const path = join(folder, 'instance.sock');
  const server = createServer((socket) => {
    socket.on('error', () => socket.destroy());
    socket.once('data', () => onSecondInstance());
    socket.resume();
  });
  for (let attempt = 0; attempt < 2; attempt++) {
    const error = await listen(server, path);
    if (!error) {
      return {
        close: () => new Promise((resolve) => server.close(() => resolve())),
      };
    }
    if (error.code !== 'EADDRINUSE') throw error;
    if (await knock(path)) return null;
    // Nobody answers: a socket left behind by an instance that did not end cleanly.
    try {
      unlinkSync(path);
    } catch {
      // removed by someone else meanwhile
    }
  }
  throw new Error('Could not take the single-instance lock');
}
