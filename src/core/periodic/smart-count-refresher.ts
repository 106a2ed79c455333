/*
 * Polls every five seconds and recounts the groups when the user, the local date or the list
 * filter differs from the last recount, or when a caller has marked the counts dirty. Each tick
 * arms the next one, compares the current sources with the remembered values, and remembers the
 * new ones before it awaits the recount.
 */
import { envConstants } from '../env';
import { logger } from '../logger';
import { localDateText, systemClock, type Clock } from './clock';

const SMART_COUNT_INTERVAL_MS = 5000;

export interface SmartCountSources {
  loginUserId(): string;
  /** The list page's task filter as it is now. */
  listFilter(): unknown;
  copyFilter(filter: unknown): unknown;
  isFilterDifferent(a: unknown, b: unknown): boolean;
  refreshGroupsCount(): Promise<unknown>;
}

/** Keeps the group list's task counts fresh, recounting only when something changed. */
export class SmartCountRefresher {
  lastUserId: string = envConstants.LOCAL_USER;
  /**
   * Empty until the first tick, so it matches no date and the first call recounts.
   */
  lastDate = '';
  lastFilter: unknown = null;
  isDirty = false;
  private refreshTimer: unknown = null;

  constructor(
    private readonly sources: SmartCountSources,
    private readonly clock: Clock = systemClock,
  ) {}

  markDirty(): void {
    this.isDirty = true;
  }

  async startRefreshSmartListCount(): Promise<void> {
    const today = localDateText(this.clock.now());
    // Re-armed before the work, so that the period does not grow with it.
    if (this.refreshTimer !== null) this.clock.clearTimeout(this.refreshTimer);
    // Clearing the old handle first keeps a single timer chain when the method is also called from
    // outside.
    this.refreshTimer = this.clock.setTimeout(() => void this.startRefreshSmartListCount(), SMART_COUNT_INTERVAL_MS);
    const userId = this.sources.loginUserId();
    const filter = this.sources.listFilter();
    const changed =
      this.isDirty ||
      userId !== this.lastUserId ||
      today !== this.lastDate ||
      this.lastFilter === null ||
      this.sources.isFilterDifferent(filter, this.lastFilter);
    if (!changed) return;
    this.lastUserId = userId;
    this.lastDate = today;
    // A copy is kept because comparing a live object with itself would hide edits made in place.
    this.lastFilter = this.sources.copyFilter(filter);
    // Cleared before the await, so a markDirty during the recount survives and triggers another
    // one on the next tick.
    this.isDirty = false;
    try {
      await this.sources.refreshGroupsCount();
    } catch (error) {
      logger.error('SmartCountRefresher refreshGroupsCount failed:', error);
    }
  }
}
