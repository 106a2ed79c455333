import { isWidgetWindow } from '../db/datastore';
import { DictKey, dictDao } from '../db/dict-service';
import { AppEvent, eventBus } from '../event-bus';
import { logger } from '../logger';
import { deepEqual } from '../object-utils';
import { definePort } from '../registry';
import { ErrorCode } from '../result';
import { MutationType } from '../store/mutation-types';
import { isFlagObject, pickKnownFlags } from './feature-flags';

export const FEATURE_FLAG_REFRESH_MS = 600000;

/** The server's answer as the HTTP client gives it: a result code and the answer's data. */
export interface FlagAnswer {
  code: number;
  data?: unknown;
}

/** The server API asks GET "/project/feature_flag"; until it is connected there is no answer. */
export interface FeatureFlagServer {
  fetchFeatureFlags(): Promise<FlagAnswer | null>;
}

export const featureFlagServerPort = definePort<FeatureFlagServer>('featureFlagServer', {
  fetchFeatureFlags: async () => null,
});

/** The settings entries the cache lives in. */
export interface FlagCacheStore {
  findValue(key: string): Promise<unknown>;
  saveOne(key: string, value: unknown): Promise<unknown>;
}

export interface FlagStore {
  commit(type: string, payload?: unknown): void;
}

/** Keeps the server's feature flags in the store and their last answer in the settings. */
export class FetureFlagService {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly store: FlagStore,
    private readonly cache: FlagCacheStore = dictDao,
  ) {}

  /** Lays the cached flags over the store's defaults; a storage failure rejects. */
  async init(): Promise<void> {
    this.putToStore(await this.cache.findValue(DictKey.FEATURE_FLAG));
  }

  /** Arms the next refresh, then reads the cache: a widget takes it as it is, the main window asks the server. */
  async refresh(): Promise<void> {
    // Armed before anything is awaited, so overlapping calls leave one pending timer.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.refresh(), FEATURE_FLAG_REFRESH_MS);
    try {
      const cached = await this.cache.findValue(DictKey.FEATURE_FLAG);
      if (isWidgetWindow()) this.putToStore(cached);
      else await this.fetchServerConfig(cached);
    } catch (error) {
      logger.error('FetureFlagService refresh error:', error);
    }
  }

  /** True when the server's flags differ from the cached ones; never rejects. */
  async fetchServerConfig(cached: unknown): Promise<boolean> {
    try {
      const answer = await featureFlagServerPort.get().fetchFeatureFlags();
      if (!answer || answer.code !== ErrorCode.OK) return false;
      const data = answer.data;
      if (data === undefined || data === null) return false;
      if (!isFlagObject(data)) {
        logger.warn('FetureFlagService server answered flags that are not a record');
        return false;
      }
      if (deepEqual(data, cached ?? {})) return false;
      this.putToStore(data);
      await this.saveToDict(data);
      eventBus.$emit(AppEvent.LOCAL_DATA_CHANGED);
      return true;
    } catch (error) {
      logger.error('FetureFlagService fetchServerConfig error:', error);
      return false;
    }
  }

  /** Stops the refresh timer (window teardown, tests). */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private putToStore(flags: unknown): void {
    const known = pickKnownFlags(flags);
    if (known && Object.keys(known).length > 0) this.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, known);
  }

  private async saveToDict(flags: Record<string, unknown>): Promise<void> {
    // The main window alone keeps the cache; widgets only read it.
    if (isWidgetWindow()) {
      logger.info('FetureFlagService saveToDict ignore [in widget]');
      return;
    }
    await this.cache.saveOne(DictKey.FEATURE_FLAG, flags);
  }
}
