/*
 * Kills real services host processes and checks that the supervisor replaces a dead one, gives up
 * after a second quick failure and starts nothing once closed. `supervise` passes in a `start`
 * that records each host in `started`, a callback that fills `gaveUp` and a settable `clock`, so
 * the time between failures is chosen rather than waited for. Restarts run in the background after
 * an exit, so the tests poll for their effects. Hosts of one test share a temporary `root`, which
 * is how a restarted host finds the earlier tables.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../core/logger';
import { startServicesHost, type ServicesHost } from '../platform/host/host-client';
import { HOST_FAILURE_WINDOW_MS, superviseServicesHost, type HostSupervisor } from './host-supervisor';

let root: string;
let supervisor: HostSupervisor | null;
let started: ServicesHost[];
let gaveUp: string[];
let clock: number;
const logged: string[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velorin-supervise-'));
  started = [];
  gaveUp = [];
  clock = 1_000_000;
  logged.length = 0;
  logSinkPort.set({ write: (_level, text) => logged.push(text) });
});
afterEach(async () => {
  // The supervisor closes first: its closing flag keeps the host exits that follow from counting
  // as failures and starting new hosts.
  await supervisor?.close();
  for (const host of started) await host.close();
  supervisor = null;
  logSinkPort.reset();
  await rm(root, { recursive: true, force: true });
});

function supervise(): HostSupervisor {
  supervisor = superviseServicesHost({
    start: async () => {
      const host = await startServicesHost({ root, dataDirName: 'data' });
      started.push(host);
      return host;
    },
    onGiveUp: (reason) => gaveUp.push(reason),
    now: () => clock,
  });
  return supervisor;
}

/** Kills the running host as a crash would and waits until it is gone. */
async function crash(host: ServicesHost): Promise<void> {
  process.kill(host.pid!, 'SIGKILL');
  await host.exited;
}

// Starting a host process can take seconds on a busy machine.
const WAIT = { timeout: 20000 };

/**
 * The give-up line ends in "not restarted" and matches as well; the ready line of a first launch
 * does not.
 */
const restartLines = () => logged.filter((line) => line.includes('[Main] services host stopped') && line.includes('restarted'));

describe('the services host under supervision', { timeout: 60000 }, () => {
  it('is started again on the same tables when it dies, with one log line, and keeps every acknowledged write', async () => {
    const tables = supervise();
    const first = await tables.current();
    await first.call('todo', 'save', [{ _id: 'kept', title: 'saved before the crash' }]);
    await crash(first);

    // Until the supervisor hears the exit, `current()` still resolves to the dead host, so the pid
    // is polled until it changes.
    await expect.poll(async () => (await tables.current()).pid, WAIT).not.toBe(first.pid);
    const second = await tables.current();
    expect(await second.call('todo', 'findById', ['kept'])).toEqual({ _id: 'kept', title: 'saved before the crash' });
    expect(restartLines()).toHaveLength(1);
    expect(restartLines()[0]).toContain('signal SIGKILL');
    expect(gaveUp).toEqual([]);
  });

  it.each([
    ['within the minute', 'gives up', HOST_FAILURE_WINDOW_MS - 1000, true],
    ['a minute after the first', 'restarts it again', HOST_FAILURE_WINDOW_MS + 1000, false],
  ])('on a second failure %s %s', async (_when, _what, gap, givenUp) => {
    const tables = supervise();
    await crash(await tables.current());
    // Waiting for the second host also ensures that the first failure was recorded at the old
    // clock value, 1000000.
    await expect.poll(() => started.length, WAIT).toBe(2);
    const second = await tables.current();
    // With a gap of 59000 the first failure is still inside the 60000 window and makes two; with
    // 61000 it is filtered out and the count is one again.
    clock += gap;
    await crash(second);

    if (givenUp) {
      await expect.poll(() => gaveUp, WAIT).toEqual([expect.stringContaining('signal SIGKILL')]);
      expect(started).toHaveLength(2);
      expect(logged.some((line) => line.includes('the second time within 60 s; not restarted'))).toBe(true);
    } else {
      await expect.poll(() => started.length, WAIT).toBe(3);
      expect(await (await tables.current()).call('todo', 'count', [{}])).toBe(0);
      expect(gaveUp).toEqual([]);
    }
  });

  it('starts nothing again once it is closed', async () => {
    const tables = supervise();
    const host = await tables.current();
    await tables.close();
    await host.exited;
    // Already closed, so the teardown has no supervisor to close a second time.
    supervisor = null;
    // A restart would have put a new host in its place as the old one's end was heard.
    expect(await tables.current()).toBe(host);
    expect(started).toHaveLength(1);
    expect(restartLines()).toEqual([]);
  });
});
