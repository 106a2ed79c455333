/*
 * Supports the goods pages: it measures stays, titles and sizes items, records goods actions and
 * keeps the growth settings up to date. The helpers and PageStay work on their own, without server
 * or store. GoodsAnalytics sends a record and forgets it, while GoodsGrowthService polls, checks
 * the answer, commits it to the store and later decides from there whether to show the user
 * letter. Polling begins with the first fetch, since a fetch arms the timer for the next.
 */
import { DictKey } from '../../core/db/dict-service';
import type { Clock } from '../../core/periodic/clock';
import { MutationType as M } from '../../core/store/mutation-types';
import { promoEndpoints, type PromoHttp } from './promo-endpoints';

export const GoodsSource = { self: 'self', jingdong: 'jingdong', pinduoduo: 'pinduoduo', taobao: 'taobao' } as const;
/** @public the actions of a goods record */
export const GoodsAnalyticsAction = { view: 'view', buy_enter: 'buy_enter' } as const;
/** @public the places a goods view is shown */
export const GoodsPage = { home: 'home', advert: 'advert', goods_detail: 'goods_detail' } as const;

const DEFAULT_MAX_SECONDS = 600;

/** A stay timer: whole seconds since its start, capped; one never started answers its cap. */
export class PageStay {
  readonly maxSeconds: number;
  /**
   * The start time in milliseconds, where 0 means not started; a time source that can return 0
   * would not work with it.
   */
  start = 0;

  constructor(
    options: { maxSeconds?: number } = {},
    private readonly now: () => number = Date.now,
  ) {
    // A cap of 0 also falls back to the default of 600 seconds.
    this.maxSeconds = options.maxSeconds || DEFAULT_MAX_SECONDS;
  }

  /**
   * Can be called repeatedly: a running timer keeps its start, while reset always begins anew.
   */
  init(): void {
    if (this.start === 0) this.reset();
  }

  reset(): void {
    this.start = this.now();
  }

  /**
   * Rounds down before capping: 15,499 ms give 15, and 915 seconds give 600 under the default cap.
   */
  getSeconds(): number {
    if (this.start === 0) return this.maxSeconds;
    return Math.min(Math.floor((this.now() - this.start) / 1000), this.maxSeconds);
  }
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** 1 to 19 as Chinese numerals; 20 and above in digits. */
export function numberToChinese(n: number): string {
  // Fractions, zero and negative numbers also come back as plain digits, which keeps the two array
  // lookups below in range.
  if (!Number.isInteger(n) || n < 1 || n >= 20) return String(n);
  if (n <= 10) return NUMERALS[n - 1]!;
  // For 11 to 19 the unit is looked up after the ten: 19 reads index 8, '九', and gives '十九'.
  return `十${NUMERALS[n - 11]!}`;
}

/** The width of a footer item: up to four share the strip, none narrower than 80 px. */
export function goodsFooterItemWidth(stripWidth: number, count: number): number {
  // The lower bound of 1 prevents a division by zero when there are no goods.
  const n = Math.min(Math.max(count, 1), 4);
  // The floor can make the items wider than the strip together: ten goods in 240 px get 80 px
  // each, 800 px in total.
  return Math.max(stripWidth / n, 80);
}

export interface GoodsAnalyticsRecord {
  referTableName: string;
  referTableId: string;
  action: string;
  srcId?: string | null;
}

/** Goods records for the server (not awaited, failures dropped) and the usage event at once. */
export class GoodsAnalytics {
  constructor(private readonly deps: { http: PromoHttp; event(name: string, params?: { label?: string }): void }) {}

  /**
   * The event does not depend on the request, so it goes out even if the server cannot be reached.
   */
  addAnalytics(record: GoodsAnalyticsRecord): void {
    const body: Record<string, unknown> = { referTableName: record.referTableName, referTableId: record.referTableId, action: record.action };
    // Null and undefined both leave the field out of the body; an empty text would be sent.
    if (record.srcId !== undefined && record.srcId !== null) body.srcId = record.srcId;
    void this.deps.http.call(promoEndpoints.goodsAnalytics, body).catch(() => undefined);
    this.deps.event(`${record.referTableName}.${record.action}`, { label: record.referTableId });
  }
}

export const GROWTH_POLL_MS = 600000;

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Null means "leave the field out", whereas '' is an accepted value. Callers that want to keep an
 * empty text have to compare with null and not test for truth.
 */
const httpsOrEmpty = (value: unknown) => (typeof value === 'string' && (value === '' || /^https:\/\//i.test(value)) ? value : null);

/** The growth answer's settings for the user centre and the contact box: only the known fields, checked. */
function growthConfigOf(data: unknown): Record<string, unknown> {
  if (!isRecord(data)) return {};
  const out: Record<string, unknown> = {};
  const image = httpsOrEmpty(data.mobileImage);
  if (image !== null) out.mobileImage = image;
  const video = httpsOrEmpty(data.mobileVideo);
  if (video !== null) out.mobileVideo = video;
  if (Array.isArray(data.tutorial)) out.tutorial = data.tutorial.filter((entry) => isRecord(entry) && typeof entry.link === 'string');
  if (Array.isArray(data.contact)) {
    // Contacts are rebuilt field by field, so unknown fields are lost. An entry needs a text
    // label; a url that is empty or not https is dropped while the entry stays.
    out.contact = data.contact
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.label === 'string')
      .map((entry) => ({
        label: entry.label,
        ...(typeof entry.title === 'string' ? { title: entry.title } : {}),
        ...(httpsOrEmpty(entry.url) ? { url: entry.url } : {}),
        ...(typeof entry.description === 'string' ? { description: entry.description } : {}),
      }));
  }
  return out;
}

export interface GoodsGrowthDeps {
  store: { state: { goodsGrowthStore: { letter: string | null } }; commit(type: string, payload?: unknown): void };
  http: PromoHttp;
  clock: Clock;
  dict: { findValue<V = unknown>(key: string): Promise<V | undefined>; saveOne<V>(key: string, value: V): Promise<unknown> };
  event(name: string, params?: { label?: string }): void;
}

/** The growth settings: the user letter, polled every ten minutes and shown once per installation. */
export class GoodsGrowthService {
  /**
   * Null while no poll is waiting, which includes the time a fetch started by the timer is under
   * way.
   */
  private fetchTimer: unknown = null;

  constructor(private readonly deps: GoodsGrowthDeps) {}

  async init(): Promise<void> {
    await this.getGrowthConfig();
  }

  /**
   * Fetches once and arms the next poll. A failed answer commits nothing, so the earlier letter
   * and settings stay in the store.
   */
  async getGrowthConfig(): Promise<void> {
    try {
      const result = await this.deps.http.call<{ letter?: unknown }>(promoEndpoints.goodsGrowth);
      if (result.succeed) {
        // A successful answer without a text letter commits null, unlike a failed one, which
        // leaves the letter alone.
        const letter = result.data && typeof result.data.letter === 'string' ? result.data.letter : null;
        this.deps.store.commit(M.GOODS__USER_LETTER_CONTENT, letter);
        const config = growthConfigOf(result.data);
        // An answer with no usable setting skips the merge, though its letter has been committed
        // already.
        if (Object.keys(config).length > 0) this.deps.store.commit(M.GROWTH_CONFIG__MERGE_CONFIG, config);
      }
    } finally {
      const { clock } = this.deps;
      // A direct call can come while a poll is waiting; clearing that timer keeps a single loop.
      // Standing in the finally block, the re-arming also happens when the request throws.
      if (this.fetchTimer !== null) clock.clearTimeout(this.fetchTimer);
      this.fetchTimer = clock.setTimeout(() => {
        this.fetchTimer = null;
        void this.getGrowthConfig();
      }, GROWTH_POLL_MS);
    }
  }

  /**
   * Answers whether the letter was shown now. A missing or blank letter is refused even with
   * force, before the dictionary is read.
   */
  async checkShowGoodsUserLetter(source: string, force = false): Promise<boolean> {
    const letter = this.deps.store.state.goodsGrowthStore.letter;
    if (!letter || letter.trim() === '') return false;
    const shownBefore = !!(await this.deps.dict.findValue(DictKey.GOODS_USER_LETTER_SHOW));
    if (shownBefore && !force) return false;
    this.deps.store.commit(M.GOODS__USER_LETTER, true);
    this.deps.event('goods.letter_show', { label: source });
    // Written on the first showing, forced or not, so a forced first showing also uses up the one
    // unforced showing.
    if (!shownBefore) await this.deps.dict.saveOne(DictKey.GOODS_USER_LETTER_SHOW, 1);
    return true;
  }
}
