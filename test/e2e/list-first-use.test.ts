// The list page and its detail at the default window size, driven by the X pointer and keys and judged by
// screenshots of the whole screen and by the task table on disk.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';

const run = promisify(execFile);
type Box = { x: number; y: number; width: number; height: number };

/** The raw pixels of a part of a screenshot. */
async function pixels(file: string, box: Box): Promise<Buffer> {
  const { stdout } = await run('convert', [file, '-crop', `${box.width}x${box.height}+${box.x}+${box.y}`, '+repage', 'rgb:-'], { encoding: 'buffer', maxBuffer: 64 << 20 });
  return stdout as unknown as Buffer;
}
/** The share of pixels that differ between two crops of the same size. */
function difference(a: Buffer, b: Buffer): number {
  let differ = 0;
  for (let i = 0; i < a.length; i += 3) if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differ++;
  return differ / (a.length / 3);
}

/** The tasks as the table file on disk holds them: the last line of each id wins. */
function storedTasks(root: string): Map<string, { state: number; title: string }> {
  const rows = new Map<string, { state: number; title: string }>();
  for (const line of readFileSync(join(root, 'zarnelo/data/todo.db'), 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const row = JSON.parse(line) as { _id?: string; state: number; title: string; $$deleted?: boolean };
    if (row._id) rows.set(row._id, row);
  }
  return rows;
}

const TASKS_PER_GROUP = 5000;
// a closed detail leaves the list as it was, but for a caret blink or a fading hover
const CLOSED = 0.01;

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', '组', '任务'],
  ['en', 'en_GB.UTF-8', 'Group ', 'Task '],
])('20,000 tasks and the detail beside the list in the 1000 px window (%s)', (name, locale, groupWord, taskWord) => {
  let w: OpenedMainWindow;
  const shots: string[] = [];
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  /** An element's place on the X screen. */
  async function rect(selector: string): Promise<Box> {
    const r = await page<Box>(`(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`);
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return { x: Math.round(win!.x + r.x), y: Math.round(win!.y + r.y), width: Math.round(r.width), height: Math.round(r.height) };
  }
  const clickAt = async (box: Box) => {
    await xdotool(w.screen.display, 'mousemove', String(box.x + Math.round(box.width / 2)), String(box.y + Math.round(box.height / 2)), 'click', '1');
  };
  // the pointer off the window, so that no row is drawn hovered
  const away = () => xdotool(w.screen.display, 'mousemove', '1800', '1000');
  const settle = (ms = 600) => new Promise((r) => setTimeout(r, ms));
  const shot = (what: string) => rootScreenshot(w.screen.display, `list-first-use-${what}-${name}`);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const tables = listSeed(({ group, task }) => {
      for (let g = 0; g < 4; g++) {
        group(`${groupWord}${g + 1}`);
        // a third without a day, the others spread over a month around today
        for (let i = 0; i < TASKS_PER_GROUP; i++) task(`${taskWord}${g + 1}-${i}`, { priority: i * 10 + g, startTime: i % 3 === 0 ? null : localDay((i % 61) - 30) });
      }
    });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, tables));
    w = await open().catch(open);
    // screenshots from the window's first paint on, as fast as they come
    const end = Date.now() + 7000;
    for (let i = 0; Date.now() < end; i++) shots.push(await rootScreenshot(w.screen.display, `list-first-use-start-${name}-${i}`));
  }, 180000);
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('paints the group counts and the list once: every screenshot with the group pane or the list drawn shows the settled counts and rows', async () => {
    await settle(1500);
    const settled = await shot('settled');
    const list = await rect('#todoList');
    const rowsBox = { ...list, height: Math.min(list.height, 420) };
    const pane = await rect('.list-page__left');
    const add = await rect('.group-pane__add');
    // the group rows down to the add button: names and counts
    const groupsBox = { ...pane, height: add.y + add.height - pane.y };
    const [finalRows, finalGroups, finalAdd] = [await pixels(settled, rowsBox), await pixels(settled, groupsBox), await pixels(settled, add)];
    let rowsDrawn = 0;
    let groupsDrawn = 0;
    for (const [i, file] of shots.entries()) {
      // the pane is laid out once its add button stands where it ends up
      if (difference(await pixels(file, add), finalAdd) < 0.002) {
        groupsDrawn++;
        expect(difference(await pixels(file, groupsBox), finalGroups), `group pane of screenshot ${i}`).toBe(0);
      }
      const rows = await pixels(file, rowsBox);
      // from the first screenshot whose rows are those of the settled list on
      if (!rowsDrawn && difference(rows, finalRows) > 0.002) continue;
      rowsDrawn++;
      expect(difference(rows, finalRows), `rows of screenshot ${i}`).toBeLessThan(0.002);
    }
    expect(rowsDrawn).toBeGreaterThan(0);
    expect(groupsDrawn).toBeGreaterThan(0);
  });

  it('a tick at the first row stores that row done, the one that was painted there', async () => {
    const first = await page<string>(`document.querySelector('#todoList .todo-item').dataset.id`);
    const expected = storedTasks(w.root).get(first)!;
    // the settled list is sorted by priority: the first row is the highest of today
    expect(expected.title.startsWith(taskWord)).toBe(true);
    await clickAt(await rect(`#todoList .todo-item[data-id="${first}"] .todo-check-box .el-checkbox`));
    await expect.poll(() => storedTasks(w.root).get(first)?.state, { timeout: 8000 }).toBe(10);
    const done = [...storedTasks(w.root).values()].filter((t) => t.state === 10);
    expect(done.map((t) => t.title)).toEqual([expected.title]);
  });

  it('the detail opened beside the list leaves titles of 12 characters room, and Escape, its close control and a second click on the row each close it', async () => {
    await away();
    await settle();
    const list = await rect('#todoList');
    const before = await pixels(await shot('before-detail'), list);
    const row = '#todoList .todo-item:nth-of-type(2) .todo-item-title';
    const openDetail = async () => {
      await clickAt(await rect(row));
      await away();
      await settle(800);
    };
    const listNow = async (what: string) => pixels(await shot(what), list);

    await openDetail();
    expect(difference(await listNow('detail-open'), before)).toBeGreaterThan(0.05);
    // the title of a row keeps the width of 12 characters of the list's type beside the panel
    const title = await rect(row);
    const fontSize = await page<number>(`parseFloat(getComputedStyle(document.querySelector(${JSON.stringify(row)})).fontSize)`);
    expect(title.width).toBeGreaterThanOrEqual(12 * fontSize);
    await xdotool(w.screen.display, 'key', 'Escape');
    await settle();
    expect(difference(await listNow('detail-escape'), before)).toBeLessThan(CLOSED);

    await openDetail();
    await clickAt(await rect('.auto-drawer-page__close'));
    await away();
    await settle();
    expect(difference(await listNow('detail-close-control'), before)).toBeLessThan(CLOSED);

    await openDetail();
    await clickAt(await rect(row));
    await away();
    await settle(900);
    expect(difference(await listNow('detail-second-click'), before)).toBeLessThan(CLOSED);
    // nothing of this was a write
    expect([...storedTasks(w.root).values()].filter((t) => t.state === 10)).toHaveLength(1);
    await openDetail();
    await shot('detail-panel');
  });
});
