/*
 * Fills a settings store with widget records, starts the desktop process on it under a test
 * display, and checks the widget windows through X and the saved bounds through the table file.
 * The setup writes through a services host and closes it before the desktop process first opens
 * the same folder. The tests share one display, one root folder and the current run, and must go
 * in order: the second moves windows the first opened, and the third expects them where the second
 * left them.
 */
import { lstatSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startServicesHost } from '../../src/platform/host/host-client';
import { browserWindows, ensurePagesBuilt, rootScreenshot, startDisplay, startDesktop, xdotool, xprop, type DesktopRun, type TestDisplay, type XWindow } from './support/desktop';
import { pause } from './support/wait';

const board = { bgColor: '#000000', bgOpacity: 0.3, show: true, isLock: false, isReadOnly: false };
/**
 * Each x is 1020 or more, which is how widgetsOnScreen picks these windows out, and no two records
 * share a corner, so a window can be named by its position. In c2 the isReadOnly after the spread
 * wins over the one in board, so the order of the properties matters.
 */
const records = {
  c1: { widgetId: 'c1', type: 'calendar', windowType: 'top', x: 1020, y: 40, width: 420, height: 300, ...board, firstDayOfWeek: 0 },
  c2: { widgetId: 'c2', type: 'calendar', windowType: 'top', x: 1460, y: 40, width: 420, height: 300, ...board, isReadOnly: true, firstDayOfWeek: 1 },
  q1: { widgetId: 'q1', type: 'four_quadrant', windowType: 'normal', x: 1020, y: 400, width: 420, height: 300, ...board },
  l1: { widgetId: 'l1', type: 'list', windowType: 'top', x: 1460, y: 400, width: 300, height: 300, bgOpacity: 0.2, isLock: false, isReadOnly: false },
};

/** The newest stored value of each settings key, read from the table file as the services host appends it. */
function storedSettings(root: string): Record<string, unknown> {
  const find = (dir: string): string | null => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (name === 'dict.db') return path;
      // The browser's own folder is left out of the search. lstatSync does not follow links, so a
      // linked folder is not entered and cannot send the search round in a circle.
      if (name !== 'chromium' && lstatSync(path).isDirectory()) {
        const found = find(path);
        if (found) return found;
      }
    }
    return null;
  };
  const file = find(root);
  const out: Record<string, unknown> = {};
  if (!file) return out;
  // Lines are replayed in file order, so the last line of an _id wins: a row written with x 1020
  // and later with x 1030 ends as 1030. A deletion leaves null, which the final loop skips.
  const byId = new Map<string, { key: string; value: unknown } | null>();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    // Text ending in a newline splits into an empty last piece, on which JSON.parse would throw.
    if (!line.trim()) continue;
    const doc = JSON.parse(line) as { _id: string; key: string; value: unknown; $$deleted?: boolean };
    byId.set(doc._id, doc.$$deleted ? null : doc);
  }
  for (const doc of byId.values()) if (doc) out[doc.key] = doc.value;
  return out;
}

describe('widgets of the desktop process, from stored records and over a restart', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun | null = null;

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-widgets-'));
    const host = await startServicesHost({ root });
    const save = (key: string, value: unknown) => host.call('dict', 'updateOne', [{ key }, { key, value, category: 'default', modifyTime: Date.now() }, { upsert: true }]);
    for (const record of Object.values(records)) await save(record.widgetId, record);
    // out of the kinds' order on purpose: calendar widgets open first all the same
    await save('WIDGET_IDS', ['q1', 'c1', 'l1', 'c2', 'gone']);
    await host.close();
  });
  afterAll(async () => {
    // The process has to stop before its folder is removed. The optional calls cover a setup or
    // first test that failed before assigning these.
    await run?.stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const widgetsOnScreen = async () => (await browserWindows(screen.display)).filter((w) => w.viewable && w.x >= 1000);
  // Allows 2 px on each axis: a window at (1022, 38) still counts as being at (1020, 40), one at
  // (1023, 40) does not.
  const at = (windows: XWindow[], x: number, y: number) => windows.find((w) => Math.abs(w.x - x) <= 2 && Math.abs(w.y - y) <= 2);

  it('opens one window per calendar and four-quadrant record, calendar first, none for a task-list record', async () => {
    run = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', LC_ALL: '' });
    await run.waitForLine('[Widget Main] addWidget, after create, widgetId: q1');
    const created = run.lines.filter((l) => l.includes('[Widget Main] addWidget, before create')).map((l) => l.split('widgetId: ')[1]);
    // The stored order is q1, c1, l1, c2, gone. Calendars come first in their stored order, then
    // the four-quadrant widget; the list record and the id without a record lead to no creation.
    expect(created).toEqual(['c1', 'c2', 'q1']);
    await vi.waitFor(async () => expect(await widgetsOnScreen()).toHaveLength(3), { timeout: 30000 });
    const windows = await widgetsOnScreen();
    for (const r of [records.c1, records.c2, records.q1]) expect(at(windows, r.x, r.y)).toMatchObject({ width: r.width, height: r.height });
    const states = async (w: XWindow | undefined) => (await xprop(screen.display, w!.id, '_NET_WM_STATE'))._NET_WM_STATE ?? '';
    expect(await states(at(windows, 1020, 40))).toContain('_NET_WM_STATE_ABOVE');
    expect(await states(at(windows, 1020, 400))).not.toContain('_NET_WM_STATE_ABOVE');
    // the main page and the three widget pages have started
    await vi.waitFor(() => expect(run!.lines.some((l) => l.includes('[Renderer] Start App Success.'))).toBe(true));
    await vi.waitFor(() => expect(run!.lines.filter((l) => l.includes('[Widget Renderer] Start Widget Success.'))).toHaveLength(3), { timeout: 30000 });
    await rootScreenshot(screen.display, 'widgets-beside-main-window');
  });

  it('saves the bounds of two widgets moved 100 ms apart into both records', async () => {
    const windows = await widgetsOnScreen();
    await xdotool(screen.display, 'windowmove', at(windows, 1020, 40)!.id, '1030', '60');
    // real time is the subject: the second move 100 ms after the first
    await pause(100);
    // The window list was read before the first move, so q1 is still looked up by its old corner.
    await xdotool(screen.display, 'windowmove', at(windows, 1020, 400)!.id, '1040', '420');
    await vi.waitFor(
      () => {
        // The file is read afresh on each try, since the save comes some time after the move.
        const stored = storedSettings(root);
        expect(stored.c1).toMatchObject({ x: 1030, y: 60, width: 420, height: 300, windowType: 'top' });
        expect(stored.q1).toMatchObject({ x: 1040, y: 420, width: 420, height: 300, windowType: 'normal' });
      },
      { timeout: 10000 },
    );
    // Moving two widgets must leave the third record and the id list as they were, even the id
    // that has no record.
    expect(storedSettings(root).c2).toMatchObject({ x: 1460, y: 40, isReadOnly: true });
    expect(storedSettings(root).WIDGET_IDS).toEqual(['q1', 'c1', 'l1', 'c2', 'gone']);
  });

  it('opens the widgets again after a restart where they were left, with their flags', async () => {
    await run!.stop();
    // The same root carries the saved bounds over, and assigning the new run lets afterAll stop
    // this process instead of the ended one.
    run = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', LC_ALL: '' });
    await run.waitForLine('[Widget Main] addWidget, after create, widgetId: q1');
    await vi.waitFor(async () => expect(await widgetsOnScreen()).toHaveLength(3), { timeout: 30000 });
    const windows = await widgetsOnScreen();
    expect(at(windows, 1030, 60)).toBeDefined();
    expect(at(windows, 1040, 420)).toBeDefined();
    expect(at(windows, 1460, 40)).toBeDefined();
    expect(storedSettings(root).c2).toMatchObject({ isReadOnly: true, firstDayOfWeek: 1 });
  });
});
