/*
 * Runs AdvertService against a local test server, with the harness's store and HTTP client and a
 * clock that the tests move by hand. A test sets the server's adverts, calls the service, then
 * compares the stored adverts, the requests the server logged and the callbacks gathered in
 * arrays. A new harness, clock and service for each test keep fetch numbers and timers from
 * leaking between cases. The service does not await its analytics calls, so a test that checks
 * them has to let real time pass first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { ManualClock } from '../../../test/fixtures/cloud/manual-clock';
import { PromoState, promoRoutes, type PromoAdvert } from '../../../test/fixtures/cloud/stand-in-promo';
import { ADVERT_REFRESH_MS, AdvertService } from './advert-service';

/**
 * Takes the distribute id from the digits of the id: 'f2' gives 2 and 'id ?#1' gives 1. An id
 * without digits gives Number('') = 0, which falls back to 1.
 */
const advert = (id: string, position: string, fields: Partial<PromoAdvert> = {}): PromoAdvert => ({
  id,
  distributeId: Number(id.replace(/\D/g, '')) || 1,
  position,
  category: 'advert',
  title: `广告 ${id}`,
  openType: 'self_content',
  ...fields,
});

describe('the advert service against the stand-in', () => {
  let h: CloudHarness;
  let promo: PromoState;
  let clock: ManualClock;
  let service: AdvertService;
  let events: string[];
  let toasts: string[];
  let opened: string[];
  let detailClosed: number;

  // Matches by prefix, so '/avertd/detail' also finds the requests that carry an id at the end of
  // the path.
  const requests = (path: string) => h.standIn.log.filter((r) => r.path.startsWith(path));
  // Waits in real time, not on the manual clock, because the HTTP calls run on real sockets and
  // the service hands back no promise for its analytics calls or for the refresh a timer starts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

  beforeEach(async () => {
    h = await startCloudHarness();
    promo = new PromoState();
    for (const route of promoRoutes(promo)) h.standIn.route(route);
    clock = new ManualClock();
    events = [];
    toasts = [];
    opened = [];
    detailClosed = 0;
    service = new AdvertService({
      store: h.store,
      http: h.client,
      clock,
      event: (name, params) => events.push(`${name} ${params?.label ?? ''}`),
      errorToast: (text) => toasts.push(text),
      openLink: (url) => opened.push(url),
      closeTaskDetail: () => void detailClosed++,
    });
  });
  afterEach(async () => {
    await h.close();
  });

  // The four forced fetches each replace the timer of the one before, so a single one is left
  // pending. Firing it makes the fifth request for list_top.
  it('a looping position keeps one pending refresh after repeated forced fetches; a failure and a non-looping position keep none', async () => {
    promo.adverts = [advert('a1', 'list_top'), advert('a2', 'note_top')];
    for (let i = 0; i < 4; i++) await service.getPositionAdvert('list_top', { forceRefresh: true });
    await service.getPositionAdvert('note_top', { forceRefresh: true });
    expect(service.pendingRefreshes()).toEqual(['list_top']);
    expect([...clock.pending.values()].map((t) => t.ms)).toEqual([ADVERT_REFRESH_MS]);
    expect(h.store.getters.getByPosition('note_top')).toHaveLength(1);
    // the refresh runs the fetch again and re-arms itself
    expect(clock.fire(ADVERT_REFRESH_MS)).toBe(1);
    await settle();
    expect(requests('/avertd/user/matched').filter((r) => r.query.position === 'list_top')).toHaveLength(5);
    expect(clock.pending.size).toBe(1);
    // The fault meets the next fetch of list_top, which stops the loop but leaves the advert
    // stored earlier in place.
    h.standIn.setFault('/avertd/user/matched', { kind: 'http5xx' });
    await service.getPositionAdvert('list_top', { forceRefresh: true });
    expect(service.pendingRefreshes()).toEqual([]);
    expect(h.store.getters.getByPosition('list_top').map((a: { id: string }) => a.id)).toEqual(['a1']);
    // refreshAll touches only positions with a pending refresh: none now
    const before = requests('/avertd/user/matched').length;
    await service.refreshAll();
    expect(requests('/avertd/user/matched').length).toBe(before);
  });

  // The failed first fetch returns before the position is marked as fetched, so the second call
  // fetches again and the third does not: two requests in all. Exposure runs on both later calls,
  // which gives two records for each of the two adverts.
  it('exposure on request, one per stored advert, without a new fetch once fetched; none after a failed first fetch', async () => {
    promo.adverts = [advert('f1', 'list_flow'), advert('f2', 'list_flow', { category: 'goods_gather' })];
    h.standIn.setFault('/avertd/user/matched', { kind: 'http5xx' });
    await service.getPositionAdvert('list_flow', { autoAnalyticsExpose: true });
    await settle();
    expect(promo.analytics).toEqual([]);
    await service.getPositionAdvert('list_flow', { autoAnalyticsExpose: true });
    await service.getPositionAdvert('list_flow', { autoAnalyticsExpose: true });
    await settle();
    expect(requests('/avertd/user/matched')).toHaveLength(2);
    expect(promo.analytics).toEqual([
      { advertId: 'f1', distributeId: 1, action: 'expose' },
      { advertId: 'f2', distributeId: 2, action: 'expose' },
      { advertId: 'f1', distributeId: 1, action: 'expose' },
      { advertId: 'f2', distributeId: 2, action: 'expose' },
    ]);
    expect(events.slice(0, 2)).toEqual(['advert.expose.advert list_flow', 'advert.expose.goods_gather list_flow']);
  });

  // Fetches are counted through the views: one at first, a second after v1 is viewed, a third
  // after v2. The third view finds both adverts read and fetches nothing.
  it('a view is recorded and re-fetches the position while it holds an unread advert; when all are read it does not', async () => {
    promo.adverts = [advert('v1', 'list_flow'), advert('v2', 'list_flow', { openType: 'jump_url', jumpUrl: 'https://example.com/a' })];
    await service.getPositionAdvert('list_flow');
    const [first, second] = h.store.getters.getByPosition('list_flow');
    service.openDetail(first);
    expect(h.store.state.advert.openDetailId).toBe('v1');
    await settle();
    expect(promo.analytics).toEqual([{ advertId: 'v1', distributeId: 1, action: 'view' }]);
    expect(requests('/avertd/user/matched')).toHaveLength(2);
    expect(h.store.getters.getByPosition('list_flow').map((a: { readed: boolean }) => a.readed)).toEqual([true, false]);
    // The stored v2 is still unread when its view has been recorded, which is what triggers the
    // third fetch.
    service.openDetail(second);
    await settle();
    expect(opened).toEqual(['https://example.com/a']);
    expect(requests('/avertd/user/matched')).toHaveLength(3);
    // all read now: a further view fetches nothing
    service.openDetail({ ...second, jumpUrl: '' });
    await settle();
    expect(requests('/avertd/user/matched')).toHaveLength(3);
    expect(opened).toHaveLength(1);
    // The third view had an empty jump URL: it opened no link, yet it closed the task detail and
    // was recorded like the others.
    expect(detailClosed).toBe(3);
    // no open type: nothing at all
    service.openDetail({ ...first, openType: undefined });
    await settle();
    expect(promo.analytics).toHaveLength(3);
    expect(detailClosed).toBe(3);
  });

  // The distribute id 1 belongs to c1, through the digit in its id. The unknown id 99 shows that
  // the server's refusal and its message reach the caller.
  it('a close is told to the server and re-fetches, so the advert leaves its slot', async () => {
    promo.adverts = [advert('c1', 'list_top'), advert('c2', 'list_top')];
    await service.getPositionAdvert('list_top');
    const result = await service.closeAdvert('list_top', 1);
    expect(result.succeed).toBe(true);
    expect(promo.closes).toEqual([1]);
    expect(h.store.getters.getByPosition('list_top').map((a: { id: string }) => a.id)).toEqual(['c2']);
    const failed = await service.closeAdvert('list_top', 99);
    expect(failed.succeed).toBe(false);
    expect(failed.message).toBe('no distribution');
  });

  // Only p1 may be recorded: the check exposes the advert it found first and does not ask for
  // exposure of the whole position.
  it('the start-up pop-up: the first of two is exposed; with none the step answers false', async () => {
    promo.adverts = [advert('p1', 'open_popup'), advert('p2', 'open_popup')];
    expect(await service.checkOpenPopup()).toBe(true);
    await settle();
    expect(promo.analytics).toEqual([{ advertId: 'p1', distributeId: 1, action: 'expose' }]);
    promo.adverts = [];
    expect(await service.checkOpenPopup()).toBe(false);
  });

  // The slow fetch is number 1 and the fresh one number 2. Once answer 2 is stored, answer 1 has
  // to be dropped, or the closed s1 would return to its slot. The dropped answer must leave the
  // one pending timer as it is.
  it('an answer to a fetch begun before the stored one is dropped', async () => {
    promo.adverts = [advert('s1', 'list_top')];
    h.standIn.setFault('/avertd/user/matched', { kind: 'reorder' }, 2);
    const slow = service.getPositionAdvert('list_top', { forceRefresh: true });
    // Gives the first request time to reach the server before s1 is closed, so that the two
    // answers differ.
    await new Promise((resolve) => setTimeout(resolve, 30));
    promo.adverts[0]!.closed = true;
    const fresh = service.getPositionAdvert('list_top', { forceRefresh: true });
    await Promise.all([slow, fresh]);
    expect(h.store.getters.getByPosition('list_top')).toEqual([]);
    expect(service.pendingRefreshes()).toEqual(['list_top']);
    expect(clock.pending.size).toBe(1);
  });

  // These ids are refused before a request is made, so the check is on the server's log as well as
  // on the null answer.
  it.each([
    ['an empty id', ''],
    ['an id with a slash', '../user/mine'],
    ['a dot-dot', '..'],
  ])('a detail of %s sends nothing and answers null', async (_, id) => {
    expect(await service.getAdvertDetail(id)).toBeNull();
    expect(requests('/avertd/detail')).toEqual([]);
  });

  // Unencoded, the "?" would begin a query and the "#" a fragment, and the server would see a
  // shorter id. The detail also shows that media left out by the server become an empty list.
  it('a detail id enters the path encoded; a missing one answers null', async () => {
    promo.adverts = [advert('id ?#1', 'list_top', { goods: [{ id: 'g1', title: '保温杯' }] })];
    const detail = await service.getAdvertDetail('id ?#1');
    expect(detail).toMatchObject({ id: 'id ?#1', goods: [{ id: 'g1', title: '保温杯' }], medias: [] });
    expect(requests('/avertd/detail').map((r) => r.path)).toEqual(['/avertd/detail/id%20%3F%231']);
    expect(await service.getAdvertDetail('nope')).toBeNull();
  });

  // Two kinds of odd answer are told apart. The list [1] fails while it is converted, before
  // anything is committed, so e1 stays stored; data of null counts as a valid answer with no
  // adverts and empties the position.
  it('an answer of no data stores an empty list; a list of non-records shows the error and stores nothing', async () => {
    promo.adverts = [advert('e1', 'list_top')];
    await service.getPositionAdvert('list_top');
    h.standIn.setFault('/avertd/user/matched', { kind: 'rawBody', body: JSON.stringify({ error: 0, data: { list: [1] } }) });
    await service.getPositionAdvert('list_top', { forceRefresh: true });
    expect(toasts).toEqual(['an advert is not a record']);
    expect(h.store.getters.getByPosition('list_top')).toHaveLength(1);
    h.standIn.setFault('/avertd/user/matched', { kind: 'rawBody', body: JSON.stringify({ error: 0, data: null }) });
    await service.getPositionAdvert('list_top', { forceRefresh: true });
    expect(h.store.getters.getByPosition('list_top')).toEqual([]);
  });
});
