// npm run bench -- groups: in the system Chromium, a level of 500 groups from mounting to its paint; on the list
// page of the real main window (desktop parts, services host, system Chromium under Xvfb) with 1,000 live tasks in
// 100 groups, a click on a group and a step of the period, each until the list has settled (the new list painted).
import { resolve } from 'node:path';
import { logSinkPort } from '../src/core/logger';
import type { ServicesHost } from '../src/platform/host/host-client';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { localDay } from '../test/e2e/support/list-seed';
import { openMainWindow } from '../test/e2e/support/main-window';
import { openTestDatabase } from '../test/support/database';
import { launchBrowser } from '../test/e2e/support/browser';
import { buildTestPage } from '../test/e2e/support/test-page';
import { median } from './support/timing';

const RUNS = 15;
const GROUPS = 500;
const LIST_RUNS = 15;
const LIST_GROUPS = 100;
const LIST_TASKS = 1000;
// the tasks are spread over five days: a day shows 200, a group's day 2
const DAYS = 5;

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

interface Task {
  _id: string;
  groupId: string;
  day: number;
}
const tasks: Task[] = Array.from({ length: LIST_TASKS }, (_, i) => ({ _id: `bt${String(i).padStart(4, '0')}`, groupId: `bg${i % LIST_GROUPS}`, day: Math.floor(i / LIST_GROUPS) % DAYS }));

async function seedList(host: ServicesHost): Promise<void> {
  const groups = Array.from({ length: LIST_GROUPS }, (_, i) => groupFixture({ _id: `bg${i}`, name: `分组 ${i}`, priority: (i + 1) * 4096, createTime: i + 1 }));
  await host.call('group', 'saveAll', [groups]);
  const todos = tasks.map((t, i) =>
    todoFixture({ _id: t._id, title: `任务 ${i}：整理本周的会议纪要并发给大家`, groupId: t.groupId, startTime: localDay(t.day), isAllDay: true, priority: (LIST_TASKS - i) * 4096 }),
  );
  await host.call('todo', 'saveAll', [todos.map((t) => ({ ...t }))]);
}

/**
 * In the page: runs `act`, then waits until the open list shows exactly the tasks `expected` (of the seeded
 * ones) and two frames have been drawn after; answers the milliseconds from the act.
 */
const settledAfter = (act: string, expected: string[]) => `new Promise((resolve, reject) => {
  setTimeout(() => reject(new Error('the list never showed the expected tasks')), 20000);
  const want = ${JSON.stringify([...expected].sort())}.join(',');
  const shown = () => [...document.querySelectorAll('#todoList > .todo-list-wrapper .todo-item')].map((r) => r.dataset.id).filter((id) => id && id.startsWith('bt')).sort().join(',');
  const start = performance.now();
  ${act};
  const check = () => (shown() === want ? requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start))) : requestAnimationFrame(check));
  check();
})`;

const idsOf = (keep: (t: Task) => boolean) => tasks.filter(keep).map((t) => t._id);

logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
const w = await openMainWindow('zh_CN.UTF-8', {}, seedList);
try {
  const run = (script: string) => w.main.app.evaluate(script) as Promise<number>;
  const click = (selector: string) => `document.querySelector(${JSON.stringify(selector)}).click()`;
  await run(settledAfter('0', idsOf((t) => t.day === 0)));
  const clicks: number[] = [];
  for (let i = 0; i < LIST_RUNS + 3; i++) {
    const group = `bg${(i * 37) % LIST_GROUPS}`;
    const ms = await run(settledAfter(click(`[data-group-id="${group}"] .group-item__main`), idsOf((t) => t.day === 0 && t.groupId === group)));
    if (i >= 3) clicks.push(ms);
  }
  await run(settledAfter(click('[data-group-id=""] .group-item__main'), idsOf((t) => t.day === 0)));
  console.log(`group click to the settled list (${LIST_TASKS} live tasks in ${LIST_GROUPS} groups), median of ${LIST_RUNS}: ${median(clicks).toFixed(1)} ms (target ≤ 150 ms)`);
  const steps: number[] = [];
  for (let i = 0; i < LIST_RUNS + 3; i++) {
    // forward to tomorrow and back to today, by turns
    const forward = i % 2 === 0;
    const ms = await run(settledAfter(click(`.date-range-picker__arrow.${forward ? 'is-forward' : 'is-back'}`), idsOf((t) => t.day === (forward ? 1 : 0))));
    if (i >= 3) steps.push(ms);
  }
  console.log(`period step to the settled list (${LIST_TASKS} live tasks in ${LIST_GROUPS} groups), median of ${LIST_RUNS}: ${median(steps).toFixed(1)} ms (target ≤ 150 ms)`);
} finally {
  await w.close();
  logSinkPort.reset();
}
