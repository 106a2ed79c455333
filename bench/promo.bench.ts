// npm run bench -- promo: the advert drawer from its opening to its content painted (the detail through the
// stand-in, three goods, one cover picture, in the system Chromium), and one pass of the start-up queue with
// nothing to show (guide already closed, no update, no pop-up advert matched).
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { AdvertService } from '../src/cloud/promo/advert-service';
import { StartupStepRunner } from '../src/cloud/update/startup-step-runner';
import { NewVersionFeatureService, UseGuideService } from '../src/cloud/update/startup-notices';
import { DictKey } from '../src/core/db/dict-service';
import { createEventBus } from '../src/core/event-bus';
import { logSinkPort } from '../src/core/logger';
import { systemClock } from '../src/core/periodic/clock';
import { appVersionPort } from '../src/core/store/store-env';
import { MutationType as M } from '../src/core/store/mutation-types';
import { startCloudHarness } from '../test/fixtures/cloud/cloud-harness';
import { makeTestCertificates } from '../test/fixtures/cloud/test-ca';
import { PromoState, promoRoutes } from '../test/fixtures/cloud/stand-in-promo';
import { launchBrowser } from '../test/e2e/support/browser';
import { buildTestPage } from '../test/e2e/support/test-page';
import { median } from './support/timing';

/**
 * The loops below run two more times than these counts and leave the first two results out, so 17
 * openings give 15 figures and 32 passes give 30.
 */
const OPENS = 15;
const PASSES = 30;
// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

logSinkPort.set({ write: (level, line) => level === 'error' && console.error(line) });
const harness = await startCloudHarness();
const promo = new PromoState();
// The routes read from `promo`, whose adverts are filled in further down, before the first opening
// asks for them.
for (const route of promoRoutes(promo)) harness.standIn.route(route);
const certs = makeTestCertificates();
/**
 * `no-store` keeps the browser from reusing the picture, so each opening fetches the cover again
 * and its loading stays part of the figure. The certificate is made for the test, which is why the
 * browser context below ignores HTTPS errors.
 */
const images = createServer({ key: certs.keyPem, cert: certs.certPem }, (_req, res) => res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' }).end(PNG));
// Port 0 lets the system pick a free port. The wait is needed because `address()` has the chosen
// port only once the server is listening, and the next line builds the picture's URL from it.
await new Promise<void>((done) => images.listen(0, '127.0.0.1', done));
const imageUrl = `https://127.0.0.1:${(images.address() as AddressInfo).port}/cover.png`;
/**
 * Just the first item has a cover and just the second a comment. The page script therefore has a
 * single picture to wait for. The prices come out as 100, 101 and 102.
 */
const goods = (n: number) => ({ id: `g${n}`, title: `好物 ${n}`, source: 'jingdong', coverImages: n === 1 ? [imageUrl] : [], textFormat: 'markdown', descriptionShort: `第 ${n} 件的**简介**`, comment: n === 2 ? '值得一买' : '', price: 99 + n, linkPc: 'https://example.com/buy' });
// The id must match the one the page script passes to `openAdvertId`, and the three goods must
// match the count of 3 it waits for; otherwise its frame loop would not finish.
promo.adverts = [{ id: 'bench-ad', distributeId: 1, position: 'list_flow', category: 'goods_gather', title: '好物合集', openType: 'self_content', textFormat: 'markdown', description: '# 本周精选\n三件好物，**限时**优惠。', goods: [goods(1), goods(2), goods(3)] }];
/**
 * One service serves both measurements: `getAdvertDetail` for the drawer and `checkOpenPopup` for
 * the queue.
 */
const advert = new AdvertService({ store: harness.store, http: harness.client, clock: systemClock, event: () => undefined, errorToast: () => undefined, openLink: () => undefined, closeTaskDetail: () => undefined });

const built = await buildTestPage(resolve(import.meta.dirname, '../test/e2e/fixtures/promo/promo-page.html'));
const browser = await launchBrowser();
try {
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 1000, height: 700 } });
  const page = await context.newPage();
  await page.exposeFunction('__fetchDetail', (id: string) => advert.getAdvertDetail(id));
  await page.goto(built.url);
  // Waits until the page's script has defined the function that the measurements call.
  await page.waitForFunction(() => 'openAdvertId' in window);
  const opens: number[] = [];
  // Each run checks once per frame for three goods and a loaded cover. `naturalWidth > 0` is
  // needed because `complete` is also true for a picture that failed to load. Two more animation
  // frames let the content paint before the time is taken. Closing the drawer comes after that, so
  // it isn't counted, and the next run starts from a closed drawer.
  for (let i = 0; i < OPENS + 2; i++) {
    // a text script: the bench's own functions carry helpers the page does not have
    const ms = await page.evaluate<number>(`(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const started = performance.now();
      window.openAdvertId('bench-ad');
      await new Promise((done) => {
        const check = () => {
          const items = document.querySelectorAll('.advert-detail .goods-item').length;
          const cover = document.querySelector('.advert-detail .goods-cover img');
          if (items === 3 && cover && cover.complete && cover.naturalWidth > 0) done();
          else requestAnimationFrame(check);
        };
        check();
      });
      await frame();
      const ms = performance.now() - started;
      window.openAdvertId(null);
      await frame();
      return ms;
    })()`);
    // the first two warm the page and the connection
    if (i >= 2) opens.push(ms);
  }
  console.log(`advert drawer, open to content painted (median of ${OPENS}): ${median(opens).toFixed(1)} ms (target ≤ 200 ms)`);
} finally {
  await browser.close();
  await built.close();
}

// the queue: every step answers false, so one pass runs all of them back to back
appVersionPort.set({ version: () => '5.11.6' });
/**
 * The version text here must agree with the version port, the store's old version and the
 * `version()` given to the features service, so that the pass sees no update.
 */
const entries: Record<string, unknown> = { [DictKey.USE_GUIDE_SHOWED]: true, [DictKey.SAVED_APP_VERSION]: '5.11.6' };
/**
 * A dictionary in memory, so no table access enters the pass. `saveOne` writes back into
 * `entries`, which means a value saved in one pass is seen by the next.
 */
const dict = { findValue: async <V>(key: string) => entries[key] as V, saveOne: async (key: string, value: unknown) => void (entries[key] = value) };
harness.store.commit(M.APP__SET_OLD_VERSION, '5.11.6');
const passes: number[] = [];
// The guide, features and runner are built anew for each pass, so progress held in them doesn't
// carry over. The store, `dict` and `advert` are shared by all passes.
for (let i = 0; i < PASSES + 2; i++) {
  const guide = new UseGuideService({ store: harness.store, dict, bus: createEventBus(), loadSteps: () => [], toggleIsSign: () => undefined, refreshBar: () => undefined, event: () => undefined, nextStep: () => undefined });
  const features = new NewVersionFeatureService({ store: harness.store, dict, http: harness.client, version: () => '5.11.6', event: () => undefined, toggleIsSign: () => undefined, openReleaseNotes: async () => true, addBarItem: () => undefined, t: (k) => k, nextStep: () => undefined });
  const runner = new StartupStepRunner(systemClock, { startUseGuide: () => guide.startUseGuide(), showNewVersionFeatures: () => features.showNewVersionFeatures(), checkOpenPopup: () => advert.checkOpenPopup() }, (m, e) => console.error(m, e));
  // The clock starts after the objects are built, so the figure covers `initSteps` and the run of
  // the queue.
  const started = performance.now();
  runner.initSteps();
  await runner.start();
  // With three steps, a position of 3 means the queue went past the last one. A pass that stopped
  // early would look faster than it should, so it ends the bench instead of entering the median.
  if (runner.current !== 3) throw new Error('the queue did not reach its end');
  if (i >= 2) passes.push(performance.now() - started);
}
console.log(`start-up queue pass with nothing to show (median of ${PASSES}): ${median(passes).toFixed(1)} ms (target ≤ 50 ms)`);
// `close` calls back once open connections have ended; the browser that loaded the pictures is
// already closed by now.
await new Promise<void>((done) => images.close(() => done()));
await harness.close();
