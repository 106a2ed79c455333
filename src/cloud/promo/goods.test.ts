/*
 * Checks the goods helpers by plain calls, and the growth settings and goods records against a
 * local test server. The helper tests need no server and pass in their own time source. The server
 * tests gather usage events in an array and read back what the server received. Growth polling
 * runs on a manual clock, while the requests themselves take real time, hence the short waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { ManualClock } from '../../../test/fixtures/cloud/manual-clock';
import { PromoState, promoRoutes } from '../../../test/fixtures/cloud/stand-in-promo';
import { DictKey } from '../../core/db/dict-service';
import { GoodsAnalytics, goodsFooterItemWidth, GoodsGrowthService, GROWTH_POLL_MS, numberToChinese, PageStay } from './goods';

describe('goods helpers', () => {
  // The index counts from 0 and the numeral from 1, so index 18 is the nineteenth goods and the
  // last one in Chinese numerals; index 19 switches to digits.
  it.each([
    [0, '一'],
    [9, '十'],
    [10, '十一'],
    [18, '十九'],
    [19, '20'],
  ])('the goods at index %i is titled %s', (index, numeral) => {
    expect(numberToChinese(index + 1)).toBe(numeral);
  });

  // The rows cover an even split, the limit of four sharers (400 / 4 = 100), the 80 px floor (240
  // / 4 = 60 is raised) and a count of 0, treated as 1.
  it.each([
    [400, 2, 200],
    [400, 6, 100],
    [240, 10, 80],
    [100, 0, 100],
  ])('a %i px strip of %i goods has %i px items', (width, count, item) => {
    expect(goodsFooterItemWidth(width, count)).toBe(item);
  });

  it('a stay timer never started answers its cap; a started one counts whole seconds up to it', () => {
    // Starts at 1000 and not 0, because PageStay reads a start of 0 as "never started".
    let now = 1000;
    const stay = new PageStay({}, () => now);
    expect(stay.getSeconds()).toBe(600);
    expect(new PageStay({ maxSeconds: 30 }).getSeconds()).toBe(30);
    stay.init();
    now += 999;
    expect(stay.getSeconds()).toBe(0);
    // 999 + 14,500 = 15,499 ms since the start, which is rounded down to 15 seconds.
    now += 14_500;
    expect(stay.getSeconds()).toBe(15);
    // init keeps a running timer, reset restarts it
    stay.init();
    expect(stay.getSeconds()).toBe(15);
    // Fifteen more minutes bring the stay to about 915 seconds, past the cap of 600.
    now += 15 * 60_000;
    expect(stay.getSeconds()).toBe(600);
    stay.reset();
    expect(stay.getSeconds()).toBe(0);
  });
});

describe('the goods growth settings against the stand-in', () => {
  let h: CloudHarness;
  let promo: PromoState;
  afterEach(async () => {
    // The harness is started inside the tests, so it can still be undefined here if the start
    // failed.
    await h?.close();
  });

  // Follows one installation through a blank letter, a real one, a failed poll, the first showing
  // and a restart. The order matters, since each step builds on the store and dictionary left by
  // the one before.
  it('polls every ten minutes with one pending timer, keeps the letter on a failure and shows it once per installation', async () => {
    h = await startCloudHarness();
    promo = new PromoState();
    for (const route of promoRoutes(promo)) h.standIn.route(route);
    const clock = new ManualClock();
    // Lives outside the service, so the mark "already shown" survives when a new service is made.
    const entries: Record<string, unknown> = {};
    const dict = { findValue: async <V>(key: string) => entries[key] as V, saveOne: async (key: string, value: unknown) => void (entries[key] = value) };
    const events: string[] = [];
    // Each call builds a new service over the same store and dictionary, which imitates a restart
    // of the program.
    const growth = () => new GoodsGrowthService({ store: h.store, http: h.client, clock, dict, event: (name, params) => events.push(`${name} ${params?.label}`) });
    const service = growth();
    // A letter of spaces is stored but counts as no letter, so the check answers false and leaves
    // no mark behind.
    promo.growth = { letter: '   ' };
    await service.init();
    expect(await service.checkShowGoodsUserLetter('advert')).toBe(false);
    // Mixes valid and invalid fields: the video link is not https, the second tutorial entry has
    // no link and the second contact no label. These three must be missing from the stored
    // settings.
    promo.growth = {
      letter: '亲爱的用户：**感谢**支持',
      mobileImage: 'https://assets.example.com/qr.png',
      mobileVideo: 'javascript:alert(1)',
      tutorial: [{ type: 'root', link: 'https://example.com/t' }, { type: 'x' }],
      contact: [{ label: 'wechat', title: '公众号', url: 'https://assets.example.com/wx.png', description: 'Velorin清单' }, { title: 'no label' }],
    };
    await service.getGrowthConfig();
    expect(h.store.state.growthConfig).toMatchObject({
      mobileImage: 'https://assets.example.com/qr.png',
      tutorial: [{ type: 'root', link: 'https://example.com/t' }],
      contact: [{ label: 'wechat', title: '公众号', url: 'https://assets.example.com/wx.png', description: 'Velorin清单' }],
    });
    expect(h.store.state.growthConfig.mobileVideo).toBeUndefined();
    // Two fetches have run by now, one from init and one direct, yet only the later timer may
    // remain.
    expect([...clock.pending.values()].map((t) => t.ms)).toEqual([GROWTH_POLL_MS]);
    // The fault meets the poll that the clock fires next. That poll commits nothing, so the letter
    // stays, and it still has to arm its successor.
    h.standIn.setFault('/goods/config/growth', { kind: 'http5xx' });
    clock.fire(GROWTH_POLL_MS);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(clock.pending.size).toBe(1);
    expect(h.store.state.goodsGrowthStore.letter).toBe('亲爱的用户：**感谢**支持');
    expect(await service.checkShowGoodsUserLetter('advert')).toBe(true);
    expect(h.store.state.goodsGrowthStore.showLetter).toBe(true);
    expect(entries[DictKey.GOODS_USER_LETTER_SHOW]).toBe(1);
    // a second collection, also after a restart, shows it no more unless forced
    expect(await growth().checkShowGoodsUserLetter('advert')).toBe(false);
    // Forcing shows the letter in spite of the mark left by the first showing.
    expect(await growth().checkShowGoodsUserLetter('user_center', true)).toBe(true);
    // The refused showing in between sends no event, so two entries remain out of three requests
    // to show the letter after it arrived.
    expect(events).toEqual(['goods.letter_show advert', 'goods.letter_show user_center']);
  });

  it('a goods record sends its source only when given; the usage event goes out even when the request fails', async () => {
    h = await startCloudHarness();
    promo = new PromoState();
    for (const route of promoRoutes(promo)) h.standIn.route(route);
    const events: string[] = [];
    const analytics = new GoodsAnalytics({ http: h.client, event: (name, params) => events.push(`${name} ${params?.label}`) });
    h.standIn.setFault('/goods/analytics/add', { kind: 'http5xx' });
    analytics.addAnalytics({ referTableName: 'goods', referTableId: 'g3', action: 'view' });
    // Lets g3 meet the fault before the next records go out; otherwise one of them might take it
    // instead.
    await new Promise((resolve) => setTimeout(resolve, 80));
    analytics.addAnalytics({ referTableName: 'goods', referTableId: 'g1', action: 'view', srcId: 'ad1' });
    analytics.addAnalytics({ referTableName: 'goods', referTableId: 'g2', action: 'buy_enter' });
    await new Promise((resolve) => setTimeout(resolve, 80));
    // The records for g1 and g2 are sent without waiting for each other, so their order of arrival
    // is left open.
    expect(promo.goodsAnalytics).toEqual(
      expect.arrayContaining([
        { referTableName: 'goods', referTableId: 'g1', action: 'view', srcId: 'ad1' },
        { referTableName: 'goods', referTableId: 'g2', action: 'buy_enter' },
      ]),
    );
    // Proves that the failed g3 did not arrive and was not sent again later.
    expect(promo.goodsAnalytics).toHaveLength(2);
    // Events go out inside the call itself, so they follow the order of the calls and include g3.
    expect(events).toEqual(['goods.view g3', 'goods.view g1', 'goods.buy_enter g2']);
  });
});
