/*
 * Drives the started program with pointer input on a test display: it adds two calendar widgets
 * through the settings page, then drags, locks and removes one of them. Elements of the main page
 * are clicked by selector through the input helper, while widgets are clicked with xdotool at
 * points worked out from their window's corner. Results are checked twice, in the X window list
 * and in the records of the table file. The second test needs the two widgets the first one made
 * and leaves one behind.
 */
import { lstatSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { browserWindows, ensurePagesBuilt, rootScreenshot, startDesktop, startDisplay, xdotool, xdotoolDrag, xprop, type DesktopRun, type TestDisplay, type XWindow } from './support/desktop';
import type { OpenedMainWindow } from './support/main-window';
import { chromiumWithPort, mainPageEvaluator } from './support/page-probe';
import { screenInput, until } from './support/screen-input';

/** The newest stored value of each settings key, read from the table file on disk. */
function storedSettings(root: string): Record<string, unknown> {
  const file = join(root, 'zarnelo/data/dict.db');
  const out: Record<string, unknown> = {};
  let text = '';
  // A file that does not exist yet makes lstatSync throw, and the answer is then an empty object,
  // so callers that poll simply see no records and try again.
  try {
    if (lstatSync(file).isFile()) text = readFileSync(file, 'utf8');
  } catch {
    return out;
  }
  // Later lines replace earlier ones of the same _id, and a deleted row becomes null so that its
  // key drops out of the result.
  const byId = new Map<string, { key: string; value: unknown } | null>();
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const doc = JSON.parse(line) as { _id: string; key: string; value: unknown; $$deleted?: boolean };
    byId.set(doc._id, doc.$$deleted ? null : doc);
  }
  for (const doc of byId.values()) if (doc) out[doc.key] = doc.value;
  return out;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The comparisons are strict, so rectangles that only touch are apart: with x 0 and width 800
 * against x 800, the test 800 < 800 fails.
 */
const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('new widgets in the real program: where they open, their header', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun;
  let input: ReturnType<typeof screenInput>;
  // Widgets are told from other windows by their size alone, 800 by 600, so a widget of another
  // size would drop out of this list.
  const widgets = async () => (await browserWindows(screen.display)).filter((w) => w.viewable && w.width === 800 && w.height === 600);
  const records = () => {
    const stored = storedSettings(root);
    // The records come in the order of WIDGET_IDS, and the length counts the ids in that list.
    // With no list stored yet the result is empty.
    return ((stored.WIDGET_IDS as string[] | undefined) ?? []).map((id) => stored[id] as Rect & { widgetId: string; isLock: boolean });
  };
  // A fixed wait, for checks that nothing happened, where there is no change to poll for, and for
  // letting the picture come to rest before a screenshot.
  const settle = (ms = 800) => new Promise((r) => setTimeout(r, ms));

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-widget-place-'));
    run = startDesktop(screen.display, root, { VELORIN_CHROMIUM: chromiumWithPort(root), LANG: 'zh_CN.UTF-8', LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '' });
    await run.waitForLine('Start App Success', 60000);
    const page = await mainPageEvaluator(join(root, 'chromium'));
    // Only the members given here exist on this object. The cast hides that from the compiler, so
    // a helper reaching for another part of the opened window would find it undefined at run time.
    input = screenInput({ main: { app: { evaluate: (text: string) => page.evaluate(text) } }, screen } as unknown as OpenedMainWindow);
    await input.frameShown();
  }, 120000);
  afterAll(async () => {
    await run?.stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('two calendar widgets made one after the other open apart, both stored where they are', async () => {
    await input.click('#host-header-button .summary-box');
    await input.clickText('.quick-entries-menu .el-dropdown-menu__item', '设置');
    await input.clickText('.setting-menu__item', '桌面小部件');
    await input.click('.widget-setting__add');
    await until(widgets, (list) => list.length === 1, 15000);
    // the creation lock of the "+" lasts 5 s
    await settle(5200);
    // the new widget took the focus: the main window in float mode folded into the ball
    await input.frameShown();

    // The button carries the class "disable" while it is locked, so the second click waits until
    // that class is gone.
    await until(() => input.page<boolean>("!document.querySelector('.widget-setting__add').classList.contains('disable')"), Boolean, 5000);
    await input.click('.widget-setting__add');
    const list = await until(widgets, (l) => l.length === 2, 15000);
    expect(list).toHaveLength(2);
    expect(overlaps(list[0]!, list[1]!)).toBe(false);
    await vi.waitFor(() => expect(records()).toHaveLength(2), { timeout: 5000 });
    const [a, b] = records();
    expect(overlaps(a!, b!)).toBe(false);
    // The window list and the records may be in different orders, so each record is matched to a
    // window by its exact corner.
    for (const r of [a!, b!]) expect(list.some((w) => w.x === r.x && w.y === r.y)).toBe(true);
    await settle();
    await rootScreenshot(screen.display, 'widgets-two-apart');
  });

  it('the header drags a widget, its lock keeps it in place, a right click shows no menu, and its cross removes it', async () => {
    const [first] = records();
    const win = (await widgets()).find((w) => w.x === first!.x && w.y === first!.y)!;
    // the header runs along the widget's top, 32 px high; its buttons at the right end
    await xdotoolDrag(screen.display, [win.x + 200, win.y + 16], [win.x + 100, win.y + 316]);
    // The pointer went from (x + 200, y + 16) to (x + 100, y + 316), so the window must end 100 px
    // further left and 300 px lower. It is found by its id because its position has changed.
    const moved = await until(
      async () => (await widgets()).find((w) => w.id === win.id),
      (w) => !!w && w.x === win.x - 100 && w.y === win.y + 300,
      5000,
    );
    expect(moved).toMatchObject({ x: win.x - 100, y: win.y + 300 });
    await vi.waitFor(() => expect(records().find((r) => r.widgetId === first!.widgetId)).toMatchObject({ x: win.x - 100, y: win.y + 300 }), { timeout: 5000 });
    const here: XWindow = moved!;

    // A menu would show up as one more viewable window, so the count is taken before the right
    // click and compared after it.
    const count = (await browserWindows(screen.display)).filter((w) => w.viewable).length;
    await xdotool(screen.display, 'mousemove', String(here.x + 400), String(here.y + 300), 'click', '3');
    await settle();
    expect((await browserWindows(screen.display)).filter((w) => w.viewable).length).toBe(count);

    // For a width of 800 this is x 752 in the widget, at half the height of the 32 px header.
    await xdotool(screen.display, 'mousemove', String(here.x + here.width - 48), String(here.y + 16), 'click', '1');
    await vi.waitFor(() => expect(records().find((r) => r.widgetId === first!.widgetId)).toMatchObject({ isLock: true }), { timeout: 5000 });
    // and keeps its size
    await vi.waitFor(async () => expect((await xprop(screen.display, here.id, 'WM_NORMAL_HINTS')).WM_NORMAL_HINTS).toMatch(/minimum size: 800 by 600[\s\S]*maximum size: 800 by 600/), { timeout: 5000 });
    await settle();
    await rootScreenshot(screen.display, 'widget-locked');
    // An unlocked widget would move by (200, 100) here. The locked one must still be at its old
    // corner after the wait.
    await xdotoolDrag(screen.display, [here.x + 200, here.y + 16], [here.x + 400, here.y + 116]);
    await settle();
    expect((await widgets()).find((w) => w.id === here.id)).toMatchObject({ x: here.x, y: here.y });

    // The cross lies at x 780 of the 800 px and still works on a locked widget.
    await xdotool(screen.display, 'mousemove', String(here.x + here.width - 20), String(here.y + 16), 'click', '1');
    // the notice, shown once, that widgets are made again in the settings
    await settle();
    await rootScreenshot(screen.display, 'widget-remove-notice');
    // its OK at the right foot of the box in the widget's middle
    await xdotool(screen.display, 'mousemove', String(here.x + here.width / 2 + 180), String(here.y + here.height / 2 + 25), 'click', '1');
    // The click landed at (580, 325) in the widget. The window goes first in this check, then the
    // id must leave the stored list, with the other widget's record kept.
    await until(widgets, (l) => l.length === 1, 10000);
    await vi.waitFor(() => expect(records().map((r) => r.widgetId)).not.toContain(first!.widgetId), { timeout: 5000 });
    expect(records()).toHaveLength(1);
    await settle();
    await rootScreenshot(screen.display, 'widget-removed');
  });
});
