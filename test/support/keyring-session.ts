// A session bus of its own with a real, unlocked gnome-keyring on it, and secret-tool to read it.
import { execFile, spawn, spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const have = (command: string) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

/** Whether the keyring tests can run here; under CI they must, so a missing daemon fails them. */
export const keyringPresent = have('gnome-keyring-daemon') && have('dbus-run-session') && have('secret-tool');

export interface KeyringSession {
  /** The environment of a program on this session's bus. */
  env: NodeJS.ProcessEnv;
  /** The program's token of the user in that data folder, as secret-tool reads it ('' for none). */
  lookup(dataFolder: string, userId: string): Promise<string>;
  close(): Promise<void>;
}

export async function startKeyringSession(): Promise<KeyringSession> {
  if (!keyringPresent) throw new Error('gnome-keyring-daemon, dbus-run-session and secret-tool are needed (scripts/system-deps.sh)');
  const home = await mkdtemp(join(tmpdir(), 'velorin-keyring-home-'));
  const base = { ...process.env, HOME: home, XDG_DATA_HOME: join(home, 'share'), XDG_RUNTIME_DIR: home };
  const script = 'printf pw | gnome-keyring-daemon --unlock --components=secrets >/dev/null; echo "$DBUS_SESSION_BUS_ADDRESS"; exec sleep 3600';
  const child = spawn('dbus-run-session', ['--', 'sh', '-c', script], { env: base, detached: true, stdio: ['ignore', 'pipe', 'ignore'] });
  const address = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.trim());
    });
    child.once('exit', () => reject(new Error('dbus-run-session ended early')));
  });
  const env = { ...base, DBUS_SESSION_BUS_ADDRESS: address };
  return {
    env,
    async lookup(dataFolder, userId) {
      const found = await run('secret-tool', ['lookup', 'application', 'Velorin', 'data-folder', dataFolder, 'user-id', userId], { env }).catch(() => ({ stdout: '' }));
      return found.stdout;
    },
    async close() {
      // the session's bus, daemon and shell are one process group
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
      await rm(home, { recursive: true, force: true });
    },
  };
}
