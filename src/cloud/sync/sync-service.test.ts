import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../core/result';
import { MutationType } from '../../core/store';
import { buildSettings } from '../../core/build-settings';
import { logSinkPort } from '../../core/logger';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { startSyncClient, type SyncClient } from '../../../test/fixtures/cloud/sync-clients';
import { LOCAL_KEY, PULL_KEY, SyncBackoff } from './sync-backoff';

describe('back-off', () => {
  // The wait doubles when the failure count reaches 2, 4, 8, 16, 32 and 64, not at each failure.
  // Five failures have passed 2 and 4, so the push channel waits 3000 * 4 = 12000 ms; from 64 on
  // it stays at 3000 * 64 = 192000 ms.
  const doublings = (n: number) => [2, 4, 8, 16, 32, 64].filter((c) => c <= n).length;
  const cases = Array.from({ length: 70 }, (_, i) => i + 1).flatMap((n) => [
    [LOCAL_KEY, 3000, n],
    [PULL_KEY, 60000, n],
  ] as const);

  it.each(cases)('channel %s (default %i ms) after %i failures', (channel, base, n) => {
    const backoff = new SyncBackoff(() => 5);
    for (let i = 0; i < n; i += 1) backoff.markResult(channel, false, ErrorCode.SERVER_ERROR);
    expect(backoff.getTime(channel)).toBe(base * 2 ** doublings(n));
    // The fixed clock of 5 shows that a failed run also updates the last run time.
    expect(backoff.getLastRunTime(channel)).toBe(5);
    backoff.markResult(channel, true);
    expect(backoff.getTime(channel)).toBe(base);
  });

  it('VERSION_LOW holds the loop at 3 hours, later failures double it, a success restores the default', () => {
    const backoff = new SyncBackoff();
    backoff.markResult(PULL_KEY, false, ErrorCode.VERSION_LOW);
    expect(backoff.getTime(PULL_KEY)).toBe(10800000);
    // This is the second failure in a row, a doubling count, and it doubles the 3 hours already
    // held instead of starting again from the 60000 ms default.
    backoff.markResult(PULL_KEY, false, ErrorCode.SERVER_ERROR);
    expect(backoff.getTime(PULL_KEY)).toBe(21600000);
    expect(backoff.getTime(LOCAL_KEY)).toBe(3000);
    backoff.markResult(PULL_KEY, true);
    expect(backoff.getTime(PULL_KEY)).toBe(60000);
  });

  it('a reset restores one channel, or all; an unknown channel waits 60 s', () => {
    const backoff = new SyncBackoff(() => 7);
    for (let i = 0; i < 4; i += 1) {
      backoff.markResult(LOCAL_KEY, false, ErrorCode.SERVER_ERROR);
      backoff.markResult(PULL_KEY, false, ErrorCode.SERVER_ERROR);
    }
    backoff.resetData(LOCAL_KEY);
    // Four failures mean two doublings, so the untouched pull channel stands at 60000 * 4 = 240000
    // ms while the other is back at its default.
    expect([backoff.getTime(LOCAL_KEY), backoff.getTime(PULL_KEY)]).toEqual([3000, 240000]);
    backoff.markResult(LOCAL_KEY, false, ErrorCode.SERVER_ERROR);
    expect(backoff.getTime(LOCAL_KEY)).toBe(3000);
    backoff.resetData();
    expect([backoff.getTime(PULL_KEY), backoff.getLastRunTime(PULL_KEY), backoff.getTime('other'), backoff.getDefaultTime('other')]).toEqual([60000, 0, 60000, 60000]);
  });
});

/** Timers that fire only when the test moves the clock. */
class FakeClock {
  /**
   * Moves only through advance. The code under test sees this time through now, and the timers
   * below are measured against it.
   */
  time = 1_800_000_000_000;
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 0;
  /**
   * The clock's functions are arrow fields, so they keep their this even when the service takes
   * them off the object and calls them alone.
   */
  now = () => this.time;
  setTimeout = (run: () => void, ms: number): unknown => {
    const id = ++this.next;
    this.timers.set(id, { at: this.time + ms, run });
    return id;
  };
  clearTimeout = (handle: unknown) => void this.timers.delete(handle as number);
  /** The delays of the armed timers from now. */
  armed(): number[] {
    // Sorted, so a test that expects [3000, 60000] does not depend on which loop was armed first.
    return [...this.timers.values()].map((t) => t.at - this.time).sort((a, b) => a - b);
  }
  advance(ms: number): void {
    // The time jumps to the end before any timer fires, so a loop that re-arms in its callback
    // counts from the new time. Going through a copy of the map keeps timers armed meanwhile out
    // of this step: advancing 60000 ms fires a 3000 ms loop once, not twenty times.
    this.time += ms;
    for (const [id, timer] of [...this.timers]) {
      if (timer.at > this.time) continue;
      this.timers.delete(id);
      timer.run();
    }
  }
}

describe('the sync loops', () => {
  let standIn: StandInServer;
  let client: SyncClient;
  let clock: FakeClock;
  let userId: string;
  let online: (() => void) | null;
  const syncRequests = () => standIn.log.filter((r) => r.path.startsWith('/sync/'));
  const pulls = () => syncRequests().filter((r) => r.path.startsWith('/sync/batch/pull/')).length;
  // a tick is over once no run is under way and its loop has armed its next timer (unless it ends)
  const settle = (rearms = true) =>
    vi
      .waitFor(
        () => {
          // Polled in real time, since the requests do not follow the fake clock. Waiting for an
          // armed timer also covers the moment after advance when the tick has fired but its run
          // has not begun. Pass false for rearms when the loop should end, or the wait would time
          // out.
          expect(client.service.isRunning).toBe(false);
          if (rearms) expect(clock.armed().length).toBeGreaterThan(0);
        },
        { timeout: 5000, interval: 5 },
      )
      .then(() => new Promise((r) => setTimeout(r, 20)));

  beforeEach(async () => {
    standIn = await StandInServer.start({ signKey: buildSettings.signKey });
    clock = new FakeClock();
    online = null;
    // Keeps the handler the client registers, so that a test can play the network's return by
    // calling online.
    client = await startSyncClient({ name: 'L', standIn, syncClock: clock, onOnline: (handler) => void (online = handler) });
    const made = standIn.makeUser();
    userId = made.user.id;
    client.login(userId, made.token);
  });
  afterEach(async () => {
    await client.close();
    await standIn.close();
  });

  it('with two pending changes the push loop runs one sync within 3000 ms; with none it only re-arms', async () => {
    // Arms the loop without a run, leaving the first tick to the clock.
    await client.service.checkLocal({ runImmediately: false });
    expect(clock.armed()).toEqual([3000]);
    clock.advance(3000);
    await settle();
    expect(syncRequests()).toHaveLength(0);
    expect(clock.armed()).toEqual([3000]);
    await client.addTodo({ _id: 'a', title: 'one' });
    await client.addTodo({ _id: 'b', title: 'two' });
    clock.advance(3000);
    // Both tasks travel in one push: a single pull followed by a single POST, with no second round
    // for the other entry.
    await vi.waitFor(() => expect(syncRequests().map((r) => r.method)).toEqual(['GET', 'POST']), { timeout: 5000 });
    await settle();
    expect(await client.pendingCount()).toBe(0);
    expect(clock.armed()).toEqual([3000]);
  });

  it('two failed pulls move the pull loop to 120000 ms, a success brings it back; VERSION_LOW holds it 3 hours', async () => {
    standIn.setFault('/sync/batch/pull/', { kind: 'http5xx' }, 2);
    expect(await client.service.checkPull()).toBe(false);
    // One failure is not yet a doubling count, so the delay is still the default; the second
    // failure, at the next tick, makes it 120000.
    expect(clock.armed()).toEqual([60000]);
    clock.advance(60000);
    await settle();
    expect(clock.armed()).toEqual([120000]);
    clock.advance(120000);
    await settle();
    expect(clock.armed()).toEqual([60000]);
    standIn.setFault('/sync/batch/pull/', { kind: 'envelope', code: ErrorCode.VERSION_LOW });
    await client.service.checkPull();
    // A single entry also shows that the direct call replaced the timer already armed instead of
    // adding a second one.
    expect(clock.armed()).toEqual([10800000]);
    // Two failed pulls, the one that succeeded and the one answered with VERSION_LOW.
    expect(pulls()).toBe(4);
  });

  it('a pull asked for while the push loop runs shares that run', async () => {
    await client.addTodo({ _id: 'a', title: 'one' });
    // The slow answer keeps the first run open long enough for the second request to meet it.
    standIn.setFault('/sync/batch/pull/', { kind: 'delay', ms: 100 });
    const local = client.service.checkLocal();
    // Without this wait checkPull could come first and start the run itself.
    await vi.waitFor(() => expect(client.service.isRunning).toBe(true));
    const pulled = client.service.checkPull({ forceRefresh: true });
    await Promise.all([local, pulled]);
    expect(pulls()).toBe(1);
    // No sync request was in flight beside another, so the two calls did not overlap on the server
    // either.
    expect(Math.max(...syncRequests().map((r) => r.inFlight))).toBe(1);
  });

  it('held work waits for the run under way, and no run starts until it ends', async () => {
    await client.addTodo({ _id: 'a', title: 'one' });
    standIn.setFault('/sync/batch/pull/', { kind: 'delay', ms: 100 });
    const order: string[] = [];
    const running = client.service.checkLocal().then(() => order.push('first run'));
    await vi.waitFor(() => expect(client.service.isRunning).toBe(true));
    // Set inside the held work, so it may be called only after that work has begun; the wait for
    // its first entry in order ensures this.
    let release!: () => void;
    const held = client.service.holdSync(async () => {
      order.push(`held from ${pulls()} pulls`);
      await new Promise<void>((resolve) => (release = resolve));
      order.push('held ends');
    });
    await running;
    await vi.waitFor(() => expect(order).toContain('held from 1 pulls'));
    const later = client.service.checkPull().then(() => order.push(`run after, ${pulls()} pulls`));
    // Real time in which a run that ignored the hold would have reached the server; the pull count
    // must still be 1 afterwards.
    await new Promise((r) => setTimeout(r, 150));
    expect(pulls()).toBe(1);
    release();
    await Promise.all([held, later]);
    expect(order).toEqual(['first run', 'held from 1 pulls', 'held ends', 'run after, 2 pulls']);
  });

  it('a support login never arms the push loop and says so; the pull loop goes on every 60000 ms', async () => {
    const lines: string[] = [];
    // Catches the log text, as the message is the only outward sign that the push loop declined.
    // The sink is shared by the whole module, hence the reset in finally.
    logSinkPort.set({ write: (_level, text) => void lines.push(text) });
    try {
      client.login(userId, standIn.state.issueToken(userId, true), true);
      await client.addTodo({ _id: 'a', title: 'one' });
      await client.service.checkLocal();
      await client.service.checkLocal({ runImmediately: false });
      expect(lines.filter((l) => l.includes('>>is mock login, push is forbidden.')).length).toBeGreaterThanOrEqual(2);
      expect(clock.armed()).toEqual([]);
      // The pull loop is armed separately and still works for such a login, but its run sends only
      // the GET and leaves the change pending.
      await client.service.checkPull();
      expect(clock.armed()).toEqual([60000]);
      expect(syncRequests().map((r) => r.method)).toEqual(['GET']);
      expect(await client.pendingCount()).toBe(1);
    } finally {
      logSinkPort.reset();
    }
  });

  it('in intranet mode the push loop stays unarmed', async () => {
    client.store.commit(MutationType.SETTING__IS_INTRANET, true);
    await client.service.checkLocal();
    expect(clock.armed()).toEqual([]);
  });

  it('after logout neither loop sends a request and the first tick ends each loop', async () => {
    await client.service.checkLocal({ runImmediately: false });
    await client.service.checkPull({ runImmediately: false });
    expect(clock.armed()).toEqual([3000, 60000]);
    client.logout();
    // A pending change gives the push loop something it could send, so the silence that follows
    // comes from the logout and not from an empty journal.
    await client.addTodo({ _id: 'a', title: 'local' });
    // Makes both timers due in one step.
    clock.advance(60000);
    await settle(false);
    expect(syncRequests()).toHaveLength(0);
    expect(clock.armed()).toEqual([]);
  });

  it('a failure passed to the caller still re-arms the loop', async () => {
    standIn.setFault('/sync/batch/pull/', { kind: 'http5xx' });
    await expect(client.service.checkPull({ throwError: true, forceRefresh: true })).rejects.toMatchObject({ code: ErrorCode.SERVER_ERROR });
    expect(clock.armed()).toEqual([60000]);
    // The push loop starts a run only when something is pending, so without this task the second
    // fault would never be met.
    await client.addTodo({ _id: 'a', title: 'one' });
    standIn.setFault('/sync/batch/pull/', { kind: 'http5xx' });
    await expect(client.service.checkLocal({ throwError: true })).rejects.toMatchObject({ code: ErrorCode.SERVER_ERROR });
    // Each channel has failed once, which doubles neither delay.
    expect(clock.armed()).toEqual([3000, 60000]);
  });

  it('going online pulls 3000 ms later only when no pull finished for over 60 s; a recent pull makes the start-up pull wait', async () => {
    client.service.listenNetwork();
    expect(await client.service.checkPullDependency()).toBe(true);
    expect(pulls()).toBe(1);
    // The pull just finished is recent, so this call resolves to false without sending another.
    expect(await client.service.checkPullDependency(10)).toBe(false);
    expect(pulls()).toBe(1);
    online?.();
    clock.advance(3000);
    await settle();
    // The last pull was only 3000 ms ago, so coming online added none.
    expect(pulls()).toBe(1);
    // the pull loop's own tick is moved out of the way each time, to see the online pull alone
    await client.service.checkPull({ runImmediately: false });
    // The last pull is now 3000 + 58001 = 61001 ms old, just past the 60 s limit. The loop,
    // re-armed at 3000, is due at 63000 and has not fired.
    clock.advance(58001);
    online?.();
    // Moves the loop's tick from 63000 to 121001. Left where it was, it would fire within the next
    // step and be mistaken for the online pull, which is due at 64001.
    await client.service.checkPull({ runImmediately: false });
    clock.advance(2999);
    await settle();
    expect(pulls()).toBe(1);
    // The last millisecond of the 3000 ms delay: one before it there was still a single pull.
    clock.advance(1);
    await settle();
    expect(pulls()).toBe(2);
  });
});
