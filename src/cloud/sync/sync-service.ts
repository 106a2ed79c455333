import { envConstants } from '../../core/env';
import { AppEvent } from '../../core/event-bus';
import type { ModifyRecordService } from '../../core/journal';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult } from '../../core/result';
import type { RootStore } from '../../core/store/root-store';
import { LOCAL_KEY, PULL_KEY, SyncBackoff } from './sync-backoff';
import type { RunSyncOptions, SyncRunner } from './sync-run';

export interface SyncClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: SyncClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CheckLocalOptions {
  runImmediately?: boolean;
  throwError?: boolean;
}

export interface CheckPullOptions extends CheckLocalOptions {
  forceRefresh?: boolean;
  forcePullGroup?: boolean;
}

export interface SyncServiceDeps {
  store: RootStore;
  journal: ModifyRecordService;
  runner: SyncRunner;
  /** Subscribes to the window's "online" event. */
  onOnline(handler: () => void): void;
  emit(event: string): void;
  clock?: SyncClock;
}

const ONLINE_DELAY_MS = 3000;

function codeOf(error: unknown): number {
  return error instanceof OperationResult ? error.code : ErrorCode.UNKNOWN;
}

/** When sync runs happen: the push and pull loops, their back-off, and one run at a time. */
export class SyncService {
  readonly backoff: SyncBackoff;
  private readonly clock: SyncClock;
  private syncingTask: Promise<boolean> | null = null;
  /** Work that no run may overlap (the bind of the local data at a login). */
  private held: Promise<unknown> | null = null;
  private lastPullTime = 0;
  private localTimer: unknown = null;
  private pullTimer: unknown = null;

  constructor(private readonly deps: SyncServiceDeps) {
    this.clock = deps.clock ?? realClock;
    this.backoff = new SyncBackoff(() => this.clock.now());
  }

  private loggedIn(): boolean {
    const user = this.deps.store.state.user.user;
    return Boolean(user && user._id !== envConstants.LOCAL_USER && this.deps.store.getters.userToken);
  }

  /** The run under way, or a new one: every caller shares one run at a time. */
  runSync(options: RunSyncOptions = {}): Promise<boolean> {
    if (this.syncingTask) return this.syncingTask;
    const task = (async () => {
      try {
        while (this.held) await this.held.catch(() => undefined);
        return await this.deps.runner._runSync(options);
      } finally {
        this.syncingTask = null;
      }
    })();
    this.syncingTask = task;
    return task;
  }

  private cancel(which: 'local' | 'pull'): void {
    const handle = which === 'local' ? this.localTimer : this.pullTimer;
    if (handle !== null) this.clock.clearTimeout(handle);
    if (which === 'local') this.localTimer = null;
    else this.pullTimer = null;
  }

  private armLocal(): void {
    this.cancel('local');
    this.localTimer = this.clock.setTimeout(() => {
      this.localTimer = null;
      void this.checkLocal().catch((error: unknown) => logger.error('syncService push loop failed', error));
    }, this.backoff.getTime(LOCAL_KEY));
  }

  private armPull(): void {
    this.cancel('pull');
    this.pullTimer = this.clock.setTimeout(() => {
      this.pullTimer = null;
      void this.checkPull().catch((error: unknown) => logger.error('syncService pull loop failed', error));
    }, this.backoff.getTime(PULL_KEY));
  }

  /** One tick of the push loop: a full run when changes are pending, then the next tick. */
  async checkLocal(options: CheckLocalOptions = {}): Promise<void> {
    const { runImmediately = true, throwError = false } = options;
    this.cancel('local');
    if (!this.loggedIn()) return;
    if (this.deps.store.state.user.user?.isMockLogin) {
      logger.info('>>is mock login, push is forbidden.');
      return;
    }
    if (this.deps.store.state.setting.isIntranet) return;
    try {
      if (!runImmediately) return;
      const userId = this.deps.store.getters.loginUserId as string;
      if ((await this.deps.journal.countPending(userId)) === 0) return;
      try {
        await this.runSync();
        this.backoff.markResult(LOCAL_KEY, true, ErrorCode.OK);
      } catch (error) {
        this.backoff.markResult(LOCAL_KEY, false, codeOf(error));
        if (throwError) throw error;
        logger.warn('syncService push loop run failed', error);
      }
    } finally {
      // re-armed also when the failure goes on to the caller: one failed call must not end the loop
      if (this.loggedIn()) this.armLocal();
    }
  }

  /** One tick of the pull loop; answers whether the pull changed data. */
  async checkPull(options: CheckPullOptions = {}): Promise<boolean> {
    const { runImmediately = true, throwError = false, forceRefresh = false, forcePullGroup = false } = options;
    this.cancel('pull');
    if (!this.loggedIn()) return false;
    let changed = false;
    try {
      if (runImmediately) {
        this.lastPullTime = this.clock.now();
        try {
          changed = await this.runSync({ forceRefresh, forcePullGroup });
          this.backoff.markResult(PULL_KEY, true, ErrorCode.OK);
        } catch (error) {
          this.backoff.markResult(PULL_KEY, false, codeOf(error));
          if (throwError) throw error;
          logger.warn('syncService pull loop run failed', error);
          changed = false;
        }
      }
    } finally {
      if (this.loggedIn()) this.armPull();
    }
    return changed;
  }

  /** A pull unless one started within the given seconds. */
  async checkPullDependency(seconds = 10): Promise<boolean> {
    if (this.clock.now() - this.lastPullTime > seconds * 1000) return this.checkPull({ throwError: false });
    return false;
  }

  listenNetwork(): void {
    this.deps.onOnline(() => {
      this.deps.emit(AppEvent.NETWORK__STATUS_CHANGE);
      if (this.clock.now() - this.backoff.getLastRunTime(PULL_KEY) > this.backoff.getDefaultTime(PULL_KEY)) {
        this.clock.setTimeout(() => void this.checkPull().catch((error: unknown) => logger.error('syncService pull after going online failed', error)), ONLINE_DELAY_MS);
      }
    });
  }

  /** Runs the work once the run under way has ended; no run starts until the work ends. */
  async holdSync<T>(work: () => Promise<T>): Promise<T> {
    while (this.held) await this.held.catch(() => undefined);
    const running = this.syncingTask;
    const task = (async () => {
      if (running) await running.catch(() => undefined);
      return work();
    })();
    this.held = task;
    try {
      return await task;
    } finally {
      if (this.held === task) this.held = null;
    }
  }

  /** Whether a run is under way. */
  get isRunning(): boolean {
    return this.syncingTask !== null;
  }
}
