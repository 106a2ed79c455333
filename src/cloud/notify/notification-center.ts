import type { NotifyModel } from '../../core/notify/notify-provider';
import { deepEqual } from '../../core/object-utils';
import { MutationType } from '../../core/store/mutation-types';

export const NOTIFICATION_REFRESH_TIME = 3000;
const NOTIFICATION_DELAY_TIME = 300;
/** A provider that keeps failing is logged once in this time. */
const PROVIDER_FAILURE_LOG_MS = 60000;

/** One slot of the bar's provider list; `name` labels its failures in the log. */
export interface NamedNotifyProvider {
  name: string;
  getNotifies(): Promise<NotifyModel | readonly NotifyModel[] | null | undefined>;
}

export interface NotificationCenterStore {
  state: { notif: { notif: unknown } };
  getters: { notifySoundEnabled?: unknown; [name: string]: unknown };
  commit(type: string, payload?: unknown): void;
  subscribe(handler: (mutation: { type: string }) => void): () => void;
}

export interface NotificationCenterDeps {
  store: NotificationCenterStore;
  /** In priority order: the first provider with an item wins. */
  providers: readonly NamedNotifyProvider[];
  playNotice(): void;
  event(name: string, params?: { label?: string }): void;
  log(message: string, error: unknown): void;
  now?: () => number;
}

function listOf(answer: NotifyModel | readonly NotifyModel[] | null | undefined): readonly NotifyModel[] {
  if (!answer) return [];
  return Array.isArray(answer) ? answer : [answer as NotifyModel];
}

/**
 * Whether the candidate would change what is shown: the candidate's fields against the shown
 * copy, nested records field by field, operations all alike; the store's own defaults do not count.
 */
function noticeChanges(candidate: NotifyModel | null, shown: NotifyModel | null): boolean {
  if (!candidate && !shown) return false;
  if (!candidate || !shown) return true;
  return !deepEqual(candidate, shown, { checkFunction: false });
}

/**
 * The notification bar of the main window: asks its providers every 3000 ms, shows the first
 * item of the first that has one, with the notice sound when the shown item changes.
 */
export class NotificationCenter {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  /** Runs are numbered as they start; a run at or below `settled` is out of date when it ends. */
  private started = 0;
  private settled = 0;
  private committing = false;
  private readonly failureLogged = new Map<string, number>();
  private readonly now: () => number;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(private readonly deps: NotificationCenterDeps) {
    this.now = deps.now ?? Date.now;
    // A display cleared or set elsewhere makes every run still asking out of date.
    this.unsubscribe = deps.store.subscribe((mutation) => {
      if (mutation.type === MutationType.NOTIFICATION__SET_NOTIFICATION && !this.committing) this.settled = this.started;
    });
  }

  /** One refresh; it always ends by arming the next one. */
  async notifyAll(): Promise<void> {
    const run = ++this.started;
    try {
      const candidate = await this.candidate();
      if (run <= this.settled || this.disposed) return;
      this.settled = run;
      this.show(candidate);
    } finally {
      this.arm();
    }
  }

  startNotifIM(): void {
    void this.notifyAll();
  }

  /** After a full refresh: the periodic refresh gives way to one 300 ms later. */
  delayRefreshAll(): void {
    if (this.disposed) return;
    this.clear();
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    this.delayTimer = setTimeout(() => {
      this.delayTimer = null;
      void this.notifyAll();
    }, NOTIFICATION_DELAY_TIME);
  }

  removeNotif(): void {
    this.deps.store.commit(MutationType.NOTIFICATION__SET_NOTIFICATION, null);
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
    if (this.delayTimer !== null) clearTimeout(this.delayTimer);
    this.delayTimer = null;
    this.unsubscribe();
  }

  private async candidate(): Promise<NotifyModel | null> {
    for (const provider of this.deps.providers) {
      let list: readonly NotifyModel[];
      try {
        list = listOf(await provider.getNotifies());
      } catch (error) {
        // A failing provider has nothing this time; the others still speak.
        this.logFailure(provider.name, error);
        list = [];
      }
      if (list.length > 0) return list[0]!;
    }
    return null;
  }

  private show(candidate: NotifyModel | null): void {
    const { store } = this.deps;
    const shown = (store.state.notif.notif as NotifyModel | null) ?? null;
    if (!noticeChanges(candidate, shown)) return;
    if (candidate && store.getters.notifySoundEnabled !== false) this.deps.playNotice();
    this.committing = true;
    try {
      store.commit(MutationType.NOTIFICATION__SET_NOTIFICATION, candidate);
    } finally {
      this.committing = false;
    }
    if (candidate && (!shown || shown._id !== candidate._id || shown.type !== candidate.type)) {
      this.deps.event('notif.show', { label: String(candidate.type).toLowerCase() });
    }
  }

  private logFailure(name: string, error: unknown): void {
    const at = this.now();
    const last = this.failureLogged.get(name);
    if (last !== undefined && at - last < PROVIDER_FAILURE_LOG_MS) return;
    this.failureLogged.set(name, at);
    this.deps.log(`notification provider ${name} failed`, error);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(): void {
    this.clear();
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.notifyAll();
    }, NOTIFICATION_REFRESH_TIME);
  }
}
