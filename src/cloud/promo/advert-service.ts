/*
 * Fetches the adverts matched to a user for a named position, keeps them in the store and reports
 * exposures, views and closes to the server. Fetching goes through fetchPosition, which numbers
 * its requests, drops late answers and arms the next refresh for looping positions. Viewing or
 * closing an advert leads back to a fetch, because the read and closed states come from the
 * server. Readers take the adverts from the store, not from the return value of a fetch.
 */
import type { Clock } from '../../core/periodic/clock';
import type { OperationResult } from '../../core/result';
import { MutationType as M } from '../../core/store/mutation-types';
import { promoEndpoints, type PromoHttp } from './promo-endpoints';
import {
  AdvertContentType,
  AdvertEventType,
  AdvertPosition,
  isPathId,
  toAdvert,
  toAdvertDetail,
  type Advert,
  type AdvertDetailRecord,
  type AdvertLike,
} from './advert-types';

/**
 * 1,800,000 ms is 30 minutes, counted from the moment an answer is handled and not from the
 * request.
 */
export const ADVERT_REFRESH_MS = 1800000;
/**
 * Positions outside this set are fetched on demand and never get a timer, so refreshAll does not
 * reach them.
 */
const LOOPING: ReadonlySet<string> = new Set([AdvertPosition.open_popup, AdvertPosition.list_top, AdvertPosition.list_flow]);

export interface AdvertStore {
  state: { advert: { positionAdvert: Record<string, unknown[]> } };
  getters: { getByPosition?: unknown; [name: string]: unknown };
  commit(type: string, payload?: unknown): void;
}

export interface AdvertServiceDeps {
  store: AdvertStore;
  http: PromoHttp;
  clock: Clock;
  event(name: string, params?: { label?: string }): void;
  errorToast(text: string): void;
  openLink(url: string): void;
  closeTaskDetail(): void;
}

/** The adverts matched to the user, position by position, with their refresh loops and records. */
export class AdvertService {
  /**
   * Positions that getPositionAdvert has fetched with success. Fetches started by a timer, a view
   * or a close add nothing here.
   */
  private readonly fetchedOnce = new Set<string>();
  /**
   * Holds at most one clock handle per position; its keys are also the list that refreshAll works
   * through.
   */
  private readonly timers = new Map<string, unknown>();
  /** Fetches are numbered as they begin; a position keeps the answer of the latest begun one stored. */
  private begun = 0;
  /**
   * A position not yet stored reads as 0, and numbering starts at 1, so its first answer is
   * accepted.
   */
  private readonly storedFetch = new Map<string, number>();

  constructor(private readonly deps: AdvertServiceDeps) {}

  /**
   * Answers an empty list for a position that was never stored. The cast relies on the store
   * holding what fetchPosition committed, which went through toAdvert.
   */
  byPosition(position: string): Advert[] {
    const list = this.deps.store.state.advert.positionAdvert[position];
    return Array.isArray(list) ? (list as Advert[]) : [];
  }

  /**
   * Answers false when the request failed or its data could not be used, and true when the list
   * was stored or a newer one already was. An unusable list still re-arms the loop; a failed
   * request ends it.
   */
  private async fetchPosition(position: string): Promise<boolean> {
    const seq = ++this.begun;
    const result = await this.deps.http.call<{ list?: unknown }>(promoEndpoints.advertMatched, { position });
    if (!result.succeed) {
      // the loop of the position ends until its next fetch
      this.stopPositionLoopRefresh(position);
      return false;
    }
    // an answer to a fetch begun before the stored one is out of date
    if ((this.storedFetch.get(position) ?? 0) > seq) return true;
    let success = true;
    try {
      const data = result.data;
      // Three cases: a list is used as it is, absent data or an absent list counts as no adverts,
      // and a list of another type becomes null and raises the error below.
      const adverts = data && typeof data === 'object' ? (Array.isArray(data.list) ? data.list : data.list == null ? [] : null) : [];
      if (adverts === null) throw new Error('the advert list is not a list');
      // Converting comes before the two writes, so one bad entry throws while the stored list and
      // its fetch number are still unchanged.
      const list = adverts.map(toAdvert);
      this.storedFetch.set(position, seq);
      this.deps.store.commit(M.ADVERT__ADD_POSITION_ADVERT, { [position]: list });
    } catch (error) {
      this.deps.errorToast(error instanceof Error ? error.message : String(error));
      success = false;
    }
    if (LOOPING.has(position)) {
      // Drops the timer left by an earlier fetch; without this, repeated fetches would each start
      // a loop of their own.
      this.stopPositionLoopRefresh(position);
      const timer = this.deps.clock.setTimeout(() => {
        // Removes the entry only if it is still this timer's own, so that a newer handle is not
        // lost.
        if (this.timers.get(position) === timer) this.timers.delete(position);
        void this.fetchPosition(position);
      }, ADVERT_REFRESH_MS);
      this.timers.set(position, timer);
    }
    return success;
  }

  /**
   * Without forceRefresh a position is fetched until it succeeds once, then served from the store.
   * A failed fetch returns early: nothing is exposed and the next call tries again.
   */
  async getPositionAdvert(position: string, options: { autoAnalyticsExpose?: boolean; forceRefresh?: boolean } = {}): Promise<void> {
    if (options.forceRefresh || !this.fetchedOnce.has(position)) {
      if (!(await this.fetchPosition(position))) return;
      this.fetchedOnce.add(position);
    }
    if (options.autoAnalyticsExpose) this.exposeRecordByPosition(position);
  }

  /**
   * The answer rests on the store, so an advert stored earlier still counts when the forced fetch
   * fails.
   */
  async checkOpenPopup(): Promise<boolean> {
    await this.getPositionAdvert(AdvertPosition.open_popup, { forceRefresh: true });
    const first = this.byPosition(AdvertPosition.open_popup)[0];
    if (!first) return false;
    this.exposeRecord(first);
    return true;
  }

  /**
   * An advert without an open type is ignored entirely. With one, the view is recorded even if the
   * jump URL is empty and no link opens.
   */
  openDetail(advert: AdvertLike): void {
    if (!advert.openType) return;
    this.deps.closeTaskDetail();
    if (advert.openType === AdvertContentType.jump_url) {
      if (advert.jumpUrl) this.deps.openLink(advert.jumpUrl);
    } else if (advert.openType === AdvertContentType.self_content) {
      this.deps.store.commit(M.ADVERT__OPEN_DETAIL_ID, advert.id);
    }
    this.addAnalytics(AdvertEventType.view, advert);
  }

  exposeRecordByPosition(position: string): void {
    // The slot asked for replaces the advert's own position, so the usage event is labelled with
    // it even when the server left the position out.
    for (const advert of this.byPosition(position)) this.addAnalytics(AdvertEventType.expose, { ...advert, position });
  }

  exposeRecord(advert: Advert): void {
    this.addAnalytics(AdvertEventType.expose, advert);
  }

  /**
   * Fetches only while an unread advert is stored, which keeps repeated views of read adverts from
   * causing requests.
   */
  async readStatusUpdated(position: string): Promise<void> {
    if (this.byPosition(position).some((advert) => !advert.readed)) await this.fetchPosition(position);
  }

  /**
   * Answers null for a refused id, a failed request, empty data or a malformed record; only the
   * last shows an error.
   */
  async getAdvertDetail(id: string): Promise<AdvertDetailRecord | null> {
    if (!isPathId(id)) return null;
    const result = await this.deps.http.call(promoEndpoints.advertDetail, undefined, { pathSuffix: encodeURIComponent(id) });
    if (!result.succeed || !result.data) return null;
    try {
      return toAdvertDetail(result.data);
    } catch (error) {
      this.deps.errorToast(error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /**
   * The result speaks of the close alone; whether the fetch after it succeeded is not reported.
   */
  async closeAdvert(position: string, distributeId: unknown): Promise<OperationResult<unknown>> {
    const result = await this.deps.http.call(promoEndpoints.advertClose, { distributeId });
    if (result.succeed) await this.fetchPosition(position);
    return result;
  }

  async refreshAll(): Promise<void> {
    // Copied first, because stopping a loop deletes its key and the positions are needed again for
    // the fetches.
    const pending = [...this.timers.keys()];
    for (const position of pending) this.stopPositionLoopRefresh(position);
    await Promise.all(pending.map((position) => this.fetchPosition(position)));
  }

  /**
   * Cancels the waiting timer, not a fetch already under way, which arms a new one when its answer
   * is accepted for a looping position.
   */
  stopPositionLoopRefresh(position: string): void {
    const timer = this.timers.get(position);
    if (timer === undefined) return;
    this.deps.clock.clearTimeout(timer);
    this.timers.delete(position);
  }

  /** The positions with a pending refresh (tests and the bench). */
  pendingRefreshes(): string[] {
    return [...this.timers.keys()];
  }

  private addAnalytics(action: AdvertEventType, advert: Pick<AdvertLike, 'id' | 'distributeId' | 'category' | 'position'>): void {
    const request = this.deps.http.call(promoEndpoints.advertAnalytics, { advertId: advert.id, distributeId: advert.distributeId, action });
    // The first catch stands before the then, so a view re-checks its position even if the record
    // could not be sent; the last one keeps a failed re-fetch from becoming an unhandled
    // rejection.
    void request
      .catch(() => undefined)
      .then(() => {
        if (action === AdvertEventType.view && advert.position) return this.readStatusUpdated(advert.position);
      })
      .catch(() => undefined);
    // Sent at once, without waiting for the request: an exposure of f2 in list_flow gives
    // "advert.expose.goods_gather" with the label "list_flow".
    this.deps.event(`advert.${action}.${advert.category ?? ''}`, { label: advert.position ?? '' });
  }
}
