/*
 * Keeps three pomodoro settings in step between the saved dictionary and the store's tomato state.
 * At start the saved values are read together, defaults stand in for an unusable size or sign
 * flag, and a commit follows only where the state differs. Later changes go through the setters,
 * which stop early when the state already holds the value.
 */
import { DictKey } from '../core/db/dict-service';
import { logger } from '../core/logger';
import type { RootStore } from '../core/store';
import { MutationType as M } from '../core/store/mutation-types';
import { DEFAULT_TOMATO_SIGN_SIZE } from './tomato-records';

export interface TomatoSettingDeps {
  store: RootStore;
  dict: { findValue<V = unknown>(key: string): Promise<V | undefined>; saveOne<V>(key: string, value: V): Promise<unknown> };
}

/** The pomodoro's settings entries: the ball on the sign, its size and the count-down length. */
export class TomatoSettingService {
  constructor(private readonly deps: TomatoSettingDeps) {}

  init(): void {
    // The load is not awaited; the catch logs a failed read, which leaves the state as it was.
    this.initLocalData().catch((error) => logger.error('tomato: settings load failed', error));
  }

  async initLocalData(): Promise<void> {
    const { store, dict } = this.deps;
    const [size, show, length] = await Promise.all([
      dict.findValue<number>(DictKey.TOMATO_SIGN_SIZE),
      dict.findValue<unknown>(DictKey.TOMATO_SHOW_SIGN),
      dict.findValue<number>(DictKey.TOMATO_DOWN_ESTIMATE_DURATION),
    ]);
    const state = store.state.tomato;
    const signSize = Number(size) || DEFAULT_TOMATO_SIGN_SIZE;
    // Just a real boolean counts, so a saved false is kept while a missing entry shows the sign.
    const showSign = typeof show === 'boolean' ? show : true;
    if (state.signSize !== signSize) store.commit(M.TOMATO__SET_SIGN_SIZE, signSize);
    if (state.showSign !== showSign) store.commit(M.TOMATO__SET_SHOW_SIGN, showSign);
    // A missing, unreadable or negative length commits nothing, so the store keeps its own value.
    const ms = Number(length) || 0;
    if (ms > 0 && state.downEstimateDuration !== ms) store.commit(M.TOMATO__SET_DOWN_ESTIMATE_DURATION, ms);
  }

  async setShowSignTomato(show: boolean): Promise<void> {
    const { store, dict } = this.deps;
    if (store.state.tomato.showSign === show) return;
    store.commit(M.TOMATO__SET_SHOW_SIGN, show);
    await dict.saveOne(DictKey.TOMATO_SHOW_SIGN, show);
  }

  async setSignSize(size: number): Promise<void> {
    const { store, dict } = this.deps;
    if (store.state.tomato.signSize === size) return;
    store.commit(M.TOMATO__SET_SIGN_SIZE, size);
    await dict.saveOne(DictKey.TOMATO_SIGN_SIZE, size);
  }

  async setDownEstimateMinutes(minutes: number | null | undefined): Promise<void> {
    const value = Number(minutes);
    if (!minutes || !Number.isFinite(value) || value <= 0) return;
    const ms = Math.round(value * 60000);
    const { store, dict } = this.deps;
    if (store.state.tomato.downEstimateDuration === ms) return;
    // Saved before the commit, unlike in the two setters above: if the save rejects, the state
    // keeps the old length.
    await dict.saveOne(DictKey.TOMATO_DOWN_ESTIMATE_DURATION, ms);
    store.commit(M.TOMATO__SET_DOWN_ESTIMATE_DURATION, ms);
  }
}
