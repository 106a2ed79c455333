/*
 * Tests the lock with real processes, since its release on a sudden death depends on the kernel.
 * Helper processes announce "ready", wait for "go" on stdin, then print what became of them, and
 * the tests read those lines to keep the steps in order. Locks taken in this process and helpers
 * still running are collected in two lists that are emptied after each test, before the folder is
 * deleted.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestSingleInstanceLock, SOCKET_FILE, type InstanceLock } from './single-instance';

const starterScript = join(import.meta.dirname, 'fixtures/instance-starter.ts');

interface Starter {
  child: ChildProcess;
  /** Resolves with the first line that starts with one of the words. */
  line(...words: string[]): Promise<string>;
  exited: Promise<void>;
}

/**
 * Lines are kept as well as handed to waiters, so a line printed before anyone asked for it is
 * still found. Asking twice for the same word therefore gives the first match again.
 */
function startStarter(folder: string, waitMs = 0): Starter {
  const child = spawn(process.execPath, ['--import', 'tsx', starterScript, folder, String(waitMs)], { stdio: ['pipe', 'pipe', 'inherit'] });
  const lines: string[] = [];
  const waiters: { words: string[]; resolve(line: string): void }[] = [];
  let rest = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    rest += chunk.toString();
    const parts = rest.split('\n');
    // A chunk may end in the middle of a line: "ready\now" yields "ready" and keeps "ow" until the
    // rest arrives.
    rest = parts.pop()!;
    for (const line of parts) {
      lines.push(line);
      // Iterates over a copy because matched waiters are removed from the list on the way.
      for (const waiter of [...waiters]) {
        if (waiter.words.some((word) => line.startsWith(word))) {
          waiters.splice(waiters.indexOf(waiter), 1);
          waiter.resolve(line);
        }
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    child,
    exited,
    line: (...words) =>
      new Promise((resolve, reject) => {
        const seen = lines.find((line) => words.some((word) => line.startsWith(word)));
        if (seen) return resolve(seen);
        waiters.push({ words, resolve });
        // Turns an early exit into a clear failure instead of a hanging test; once the line has
        // come, this reject has no effect.
        void exited.then(() => reject(new Error(`the starter ended before saying ${words.join(' or ')}: ${lines.join(' | ')}`)));
      }),
  };
}

async function killHard(starter: Starter): Promise<void> {
  // SIGKILL cannot be caught, so the process gets no chance to remove its socket. Waiting for the
  // exit makes sure it is gone before the next step.
  starter.child.kill('SIGKILL');
  await starter.exited;
}

let folder: string;
const running: Starter[] = [];
const locks: InstanceLock[] = [];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velorin-instance-'));
});
afterEach(async () => {
  for (const lock of locks.splice(0)) await lock.close();
  for (const starter of running.splice(0)) await killHard(starter);
  await rm(folder, { recursive: true, force: true });
});

/** Starts one that takes the lock and is killed, leaving its socket behind. */
async function leaveStaleSocket(): Promise<void> {
  const first = startStarter(folder);
  await first.line('ready');
  first.child.stdin!.write('go\n');
  expect(await first.line('owner', 'secondary', 'failed')).toBe('owner');
  await killHard(first);
}

describe('the single-instance lock', () => {
  it('has exactly one owner in every round when two start at once after an unclean exit', async () => {
    await leaveStaleSocket();
    expect(existsSync(join(folder, SOCKET_FILE))).toBe(true);
    const rounds = 40;
    const owners: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const pair = [startStarter(folder), startStarter(folder)];
      running.push(...pair);
      // Both must be loaded before either gets "go"; otherwise the difference in start-up time
      // would decide the round and the two would hardly compete.
      await Promise.all(pair.map((starter) => starter.line('ready')));
      for (const starter of pair) starter.child.stdin!.write('go\n');
      const said = await Promise.all(pair.map((starter) => starter.line('owner', 'secondary', 'failed')));
      owners.push(said.filter((word) => word === 'owner').length);
      // Checked apart from the owner count, so that a round with one owner and one crashed starter
      // does not pass.
      expect(said.filter((word) => word.startsWith('failed'))).toEqual([]);
      // The owner dies without cleaning up, so the next round starts after an unclean exit again.
      for (const starter of pair) await killHard(starter);
      running.splice(0);
    }
    // Expects a list of 40 ones, so two owners in one round cannot be evened out by none in
    // another.
    expect(owners).toEqual(Array.from({ length: rounds }, () => 1));
  }, 180000);

  it('tells the running instance of a later start, which then quits', async () => {
    let heard = 0;
    const lock = await requestSingleInstanceLock(folder, () => heard++);
    expect(lock).not.toBeNull();
    locks.push(lock!);
    const later = startStarter(folder);
    running.push(later);
    await later.line('ready');
    later.child.stdin!.write('go\n');
    expect(await later.line('owner', 'secondary')).toBe('secondary');
    // The knock arrives over a socket, independently of the later start's output, so the count is
    // polled.
    await expect.poll(() => heard).toBe(1);
  });

  it('is free again once its holder closes it, and a start that waits takes it as the holder ends', async () => {
    const holder = await requestSingleInstanceLock(folder, () => undefined);
    const waiting = startStarter(folder, 20000);
    running.push(waiting);
    await waiting.line('ready');
    waiting.child.stdin!.write('go\n');
    let closed = false;
    // Notes at the moment of the answer whether the holder had begun to close. The flag is set
    // just before close() is called, so a lock granted during the closing is not mistaken for an
    // early one.
    const answer = waiting.line('owner', 'secondary').then((word) => ({ word, beforeClose: !closed }));
    // It keeps waiting while the lock is held (a start that does not wait is refused meanwhile) ...
    const probe = startStarter(folder);
    running.push(probe);
    await probe.line('ready');
    probe.child.stdin!.write('go\n');
    // By the time the probe has been refused, the waiting start has had its chance to answer too
    // early.
    expect(await probe.line('owner', 'secondary')).toBe('secondary');
    closed = true;
    await holder!.close();
    expect(await answer).toEqual({ word: 'owner', beforeClose: false });
    // ... and a start in this process after it ends gets the lock too.
    waiting.child.stdin!.end();
    await waiting.exited;
    const again = await requestSingleInstanceLock(folder, () => undefined);
    expect(again).not.toBeNull();
    locks.push(again!);
  });

  it('narrows a user-data folder that is open to others to 0700', async () => {
    // mkdtemp creates the folder as 0700 already, so it is widened first to give the lock
    // something to narrow.
    await chmod(folder, 0o755);
    const lock = await requestSingleInstanceLock(folder, () => undefined);
    locks.push(lock!);
    // The mask drops the file-type bits that stat reports together with the permissions.
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
  });
});
