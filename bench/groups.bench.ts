// npm run bench -- groups: in the system Chromium, a level of 500 groups from mounting to its paint.
import { resolve } from 'node:path';
import { openTestDatabase } from '../test/support/database';
import { launchBrowser } from '../test/e2e/support/browser';
import { buildTestPage } from '../test/e2e/support/test-page';
import { median } from './support/timing';

const RUNS = 15;
const GROUPS = 500;

const db = await openTestDatabase();
const page = await buildTestPage(resolve(import.meta.dirname, '../test/e2e/fixtures/task-views/task-views-page.html'));
const browser = await launchBrowser();
try {
  const tab = await browser.newPage({ viewport: { width: 1100, height: 720 } });
  await tab.exposeFunction('tableCall', (table: string, method: string, args: unknown[]) => db.engine.run(table as never, method as never, args));
  await tab.goto(`${page.url}?lang=zh-CN`);
  await tab.waitForFunction(() => (window as unknown as { ready: boolean }).ready === true);
  const runs: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const ms = await tab.evaluate((n) => (window as unknown as { paintGroups(n: number): Promise<number> }).paintGroups(n), GROUPS);
    if (i >= 3) runs.push(ms);
  }
  console.log(`${GROUPS} groups painted, median of ${RUNS}: ${median(runs).toFixed(1)} ms (target ≤ 300 ms)`);
} finally {
  await browser.close();
  await page.close();
  await db.close();
}
