// npm run bench -- list: the list page in the real main window (desktop parts, services host, system Chromium
// under Xvfb): first paint of 5,000 tasks, a 5 s scroll through them, and with 1,000 live tasks a tick and a
// drop, each until the list has settled (the new list painted).
import { logSinkPort } from '../src/core/logger';
import type { ServicesHost } from '../src/platform/host/host-client';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { localDay } from '../test/e2e/support/list-seed';
import { openMainWindow, type OpenedMainWindow } from '../test/e2e/support/main-window';
import { median } from './support/timing';

const PAINT_RUNS = 3;
const ACTION_RUNS = 9;
const fmt = (n: number) => n.toFixed(1);

async function seed(host: ServicesHost, count: number): Promise<void> {
  const groups = Array.from({ length: 5 }, (_, i) => groupFixture({ _id: `bg${i}`, name: `分组 ${i}`, priority: (i + 1) * 4096, createTime: i + 1 }));
  await host.call('group', 'saveAll', [groups]);
  const todos = Array.from({ length: count }, (_, i) =>
    todoFixture({ _id: `bt${String(i).padStart(5, '0')}`, title: `任务 ${i}：整理本周的会议纪要并发给大家`, groupId: `bg${i % 5}`, startTime: localDay(0), isAllDay: true, priority: (count - i) * 4096 }),
  );
  await host.call('todo', 'saveAll', [todos.map((t) => ({ ...t }))]);
}

const TOP_ROWS = "#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item";

/** Waits in the page until the open list shows `count` rows and two frames have been drawn after; fails after 30 s. */
const settledScript = (count: number | string) => `new Promise((resolve, reject) => {
  const until = performance.now() + 30000;
  const done = () => document.querySelectorAll('${TOP_ROWS}').length === ${count};
  const check = () => {
    if (done()) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    else if (performance.now() > until) reject(new Error('the list did not show ' + ${count} + ' rows, but ' + document.querySelectorAll('${TOP_ROWS}').length));
    else requestAnimationFrame(check);
  };
  check();
})`;

// Recorded from the document's start: the first frame that shows the whole list.
const paintProbe = (count: number) => `(() => {
  window.__listPaint = new Promise((resolve) => {
    const check = () => {
      const n = document.querySelectorAll('#todoList > .todo-list-wrapper > .todo-drag-container > .todo-item').length;
      if (n >= ${count}) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})();`;

async function open(count: number): Promise<OpenedMainWindow> {
  const w = await openMainWindow('zh_CN.UTF-8', {}, (host) => seed(host, count));
  await w.main.app.evaluate(settledScript(count));
  return w;
}

async function firstPaintAndScroll(): Promise<void> {
  const COUNT = 5000;
  const w = await open(COUNT);
  try {
    await w.main.app.addInitScript(paintProbe(COUNT));
    const paints: number[] = [];
    for (let i = 0; i < PAINT_RUNS; i++) {
      await w.main.app.navigate(w.server.pageUrl('main.html'));
      paints.push((await w.main.app.evaluate('window.__listPaint')) as number);
    }
    console.log(`first paint of ${COUNT} tasks from the page's start, median of ${PAINT_RUNS}: ${fmt(median(paints))} ms (target ≤ 1500 ms)`);
    const frames = (await w.main.app.evaluate(`new Promise((resolve) => {
      const box = document.querySelector('#todoBox');
      const range = box.scrollHeight - box.clientHeight;
      const deltas = [];
      let start = 0, last = 0;
      const step = (now) => {
        if (!start) start = last = now;
        else { deltas.push(now - last); last = now; }
        const t = (now - start) / 5000;
        // down and back up, so that rows both appear and leave
        box.scrollTop = range * (t < 0.5 ? t * 2 : 2 - t * 2);
        if (t < 1) requestAnimationFrame(step);
        else resolve(deltas);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    const sorted = [...frames].sort((a, b) => a - b);
    const p95 = sorted[Math.floor(sorted.length * 0.95)]!;
    console.log(`5 s scroll of ${COUNT} rows, p95 frame of ${frames.length}: ${fmt(p95)} ms (target ≤ 17 ms)`);
    console.log(`  median frame ${fmt(median(frames))} ms, slowest ${fmt(sorted.at(-1)!)} ms`);
  } finally {
    await w.close();
  }
}

async function tickAndDrop(): Promise<void> {
  const COUNT = 1000;
  const w = await open(COUNT);
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  try {
    // long lists build a row once it has stayed in view a moment
    const firstRowBuilt = () => page(`new Promise((resolve) => {
      const check = () => (document.querySelector('${TOP_ROWS} .todo-check-box .el-checkbox') ? resolve(true) : requestAnimationFrame(check));
      check();
    })`);
    const ticks: number[] = [];
    for (let i = 0; i < ACTION_RUNS; i++) {
      await firstRowBuilt();
      const ms = await page<number>(`(async () => {
        const left = document.querySelectorAll('${TOP_ROWS}').length - 1;
        const box = document.querySelector('#todoList .todo-drag-container > .todo-item .todo-check-box .el-checkbox');
        const start = performance.now();
        box.click();
        const end = await ${settledScript('left')};
        return end - start;
      })()`);
      ticks.push(ms);
    }
    // the check box waits 200 ms before it saves, so that a second click can take the first back
    const tick = median(ticks);
    console.log(`tick → settled list with ${COUNT} live tasks, after the 200 ms second-click window, median of ${ACTION_RUNS}: ${fmt(tick - 200)} ms (target ≤ 100 ms)`);
    console.log(`  click → settled, the window included: ${fmt(tick)} ms`);

    const drops: number[] = [];
    for (let i = 0; i < ACTION_RUNS; i++) {
      await firstRowBuilt();
      const ms = await page<number>(`(async () => {
        const rows = [...document.querySelectorAll('${TOP_ROWS}')];
        const left = rows.length - 1;
        const [source, target] = [rows[1], rows[0]];
        const zone = target.querySelector('.todo-item-left');
        const r = zone.getBoundingClientRect();
        const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2, bubbles: true, cancelable: true };
        const data = new DataTransfer();
        source.dispatchEvent(new DragEvent('dragstart', { ...at, dataTransfer: data }));
        zone.dispatchEvent(new DragEvent('dragover', { ...at, dataTransfer: data }));
        const start = performance.now();
        zone.dispatchEvent(new DragEvent('drop', { ...at, dataTransfer: data }));
        source.dispatchEvent(new DragEvent('dragend', { ...at, dataTransfer: data }));
        const end = await ${settledScript('left')};
        return end - start;
      })()`);
      drops.push(ms);
    }
    console.log(`drop on a row → settled list with ${COUNT} live tasks, median of ${ACTION_RUNS}: ${fmt(median(drops))} ms (target ≤ 150 ms)`);
  } finally {
    await w.close();
  }
}

logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
// `npm run bench -- list actions` or `... list paint` runs one half
const only = process.argv[2];
if (only !== 'paint') await tickAndDrop();
if (only !== 'actions') await firstPaintAndScroll();
