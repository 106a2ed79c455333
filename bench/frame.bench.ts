// npm run bench -- frame: in the system Chromium, a tab click to the next paint of the frame, and
// one derivation of the whole palette from a primary colour.
import { resolve } from 'node:path';
import { launchBrowser } from '../test/e2e/support/browser';
import { median } from './support/timing';
import { buildTestPage } from '../test/e2e/support/test-page';

const CLICKS = 60;
const DERIVATIONS = 100;
const fmt = (n: number) => n.toFixed(2);

type Shell = { clickTab(selector: string): Promise<number>; derive(colour: string): number };

const page = await buildTestPage(resolve(import.meta.dirname, '../test/e2e/fixtures/shell-page.html'));
const browser = await launchBrowser();
try {
  const tab = await browser.newPage({ viewport: { width: 1000, height: 700 } });
  await tab.goto(page.url);
  await tab.waitForFunction(() => 'shell' in window && document.querySelector('#tabbar-item-calendar'));
  const tabs = ['#tabbar-item-calendar', '#tabbar-item-note', '.tabbar-item:first-child'];
  const clicks: number[] = [];
  for (let i = 0; i < CLICKS + 10; i++) {
    const ms = await tab.evaluate((selector) => (window as unknown as { shell: Shell }).shell.clickTab(selector), tabs[i % tabs.length]);
    if (i >= 10) clicks.push(ms);
  }
  const colours = ['#639083', '#c44f6f', '#336e82', '#a05fa1'];
  const derivations = await tab.evaluate(
    ({ n, list }) => Array.from({ length: n }, (_, i) => (window as unknown as { shell: Shell }).shell.derive(list[i % list.length])),
    { n: DERIVATIONS, list: colours },
  );
  console.log(`tab click to the next paint, median of ${CLICKS}: ${fmt(median(clicks))} ms (target ≤ 100 ms)`);
  console.log(`  slowest click: ${fmt(Math.max(...clicks))} ms`);
  console.log(`applyDerivedPalette, median of ${DERIVATIONS}: ${fmt(median(derivations.slice(10)))} ms (target ≤ 10 ms)`);
} finally {
  await browser.close();
  await page.close();
}
