/*
 * Drives the real main window with X pointer and key events, and judges the outcome by screen
 * pixels, the window's shape, the page's elements and the table files on disk. The suite runs once
 * per locale, each run with its own seeded window, which the tests share through `w` and `input`.
 * The order of the tests matters: the first ends with the frame open, which the dialog and picker
 * tests click in, and the last loads the page again to get back to the ball. Stored values are
 * polled from disk, so a test passes only once the change has been written.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, windowShape, xdotool } from './support/desktop';
import { listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';
import { pause } from './support/wait';

const run = promisify(execFile);
type Row = Record<string, unknown> & { _id: string };

/** The rows of a table file as the table engine leaves them: a later line of an id wins, a deleted mark drops it. */
function tableFile(root: string, table: string): Row[] {
  // The whole file is read anew on every call, so a poll sees lines appended since the last one.
  const rows = new Map<string, Row>();
  let text: string;
  try {
    text = readFileSync(join(root, 'zarnelo/data', `${table}.db`), 'utf8');
  } catch {
    // A file that can't be read counts as an empty table, so a poll can start before the table's
    // first write.
    return [];
  }
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    const row = JSON.parse(line) as Row & { $$deleted?: boolean };
    if (!row._id) continue;
    // A line after the deleted mark brings the id back. For example, the lines a, b, a deleted, a
    // leave b first and then a.
    if (row.$$deleted) rows.delete(row._id);
    else rows.set(row._id, row);
  }
  return [...rows.values()];
}

/** The red, green and blue of points of the X screen, from one picture of it. */
async function screenPixels(display: string, points: Array<[number, number]>): Promise<number[][]> {
  // The output is bare RGB, three bytes a pixel with no header, so it must stay a buffer. The
  // raised limit is needed: at 5760 bytes a row, Node's default of 1 MiB would be full after 182
  // rows.
  const { stdout } = await run('import', ['-window', 'root', '-depth', '8', 'rgb:-'], { env: { ...process.env, DISPLAY: display }, encoding: 'buffer', maxBuffer: 64 << 20 });
  // Must equal the width of the root window, or every row after the first is read from the wrong
  // offset.
  const width = 1920;
  return points.map(([x, y]) => {
    // The point (10, 2) gives (2 * 1920 + 10) * 3 = 11550, so its colour is in bytes 11550 to
    // 11552.
    const at = (y * width + x) * 3;
    return [stdout[at]!, stdout[at + 1]!, stdout[at + 2]!];
  });
}
/**
 * The largest difference in one channel, not a sum: [200, 10, 10] and [190, 60, 10] are 50 apart.
 */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

/**
 * The fixed ids let the tests find the same task in the page and in the table file. One task has a
 * start only and the other a start and an end, which gives the picker tests their two forms of the
 * time field.
 */
const seed = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '工作' : 'Work', { color: '#30a46c' });
    task(zh ? '写周报' : 'Write the weekly report', { _id: 'timed', startTime: `${localDay(0)}T09:00:00`, isAllDay: false, priority: 100 });
    task(zh ? '评审会' : 'Design review', { _id: 'ranged', startTime: `${localDay(0)}T09:00:00`, dueTime: `${localDay(0)}T17:00:00`, isAllDay: false, priority: 90 });
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', true],
  ['en', 'en_GB.UTF-8', false],
])('the frame, its dialogs and pickers keep what the user does in the real main window (%s)', (name, locale, zh) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const shot = (what: string) => rootScreenshot(w.screen.display, `frame-focus-${what}-${name}`);
  // After the delay two animation frames pass, so what changed before the first of them has been
  // through a rendering step by the time a screenshot is taken.
  const settle = (ms = 400) => page(`new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), ${ms}))`);
  // An element has no client rects when it is detached or under `display: none`. One that is
  // merely transparent still counts as shown, which is why the frame's opacity is checked
  // separately.
  const shown = (selector: string) => page<boolean>(`[...document.querySelectorAll(${JSON.stringify(selector)})].some((e) => e.getClientRects().length > 0)`);
  // The ball is a shape cut out of a window that itself stays at least 400 px wide. So the window
  // is found by its own width, and ball or frame is told by the width of the shape's bounds.
  const mainShape = async () => {
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable && x.width >= 400);
    return windowShape(w.screen.display, Number(win!.id));
  };

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(zh)));
    // A failed start is tried once more; a second failure fails the suite.
    w = await open().catch(open);
    input = screenInput(w);
    await input.frameShown();
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('a tap on the ball opens the frame, and the ball and its buttons are not drawn over it while the pointer rests there', async () => {
    const display = w.screen.display;
    const [bx, by] = await input.onScreen('#sign-wrapper');
    // A quarter of this width is the radius of the ring. With a width of 60 the radius is 15, so k
    // = 0 lies 15 px to the right of the centre, and k = 1 lies 11 px right and 11 px down.
    const size = await page<number>("document.querySelector('#sign-wrapper').getBoundingClientRect().width");
    // points on the ball's light centre around its count, and the middle of each of its buttons
    const ring = [0, 1, 2, 3, 4, 5, 6, 7].map((k): [number, number] => [Math.round(bx + Math.cos((k * Math.PI) / 4) * size * 0.25), Math.round(by + Math.sin((k * Math.PI) / 4) * size * 0.25)]);
    // These centres are in page coordinates; the window's position is added below to get points of
    // the screen.
    const buttons = await page<Array<[number, number]>>(
      "[...document.querySelectorAll('#sign-wrapper .sign-button-box')].map((e) => { const r = e.getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })",
    );
    const [win] = (await browserWindows(display)).filter((x) => x.viewable && x.width >= 400);
    const points = [...ring, ...buttons.map(([x, y]): [number, number] => [Math.round(win!.x + x), Math.round(win!.y + y)])];
    // Fails if no button was found, as the test would then check the ball's face alone.
    expect(points.length).toBeGreaterThan(ring.length);
    // The pointer is moved far off first, so that no hover colour gets into the picture of the
    // bare frame.
    await xdotool(display, 'mousemove', '1900', '1000');
    await settle(700);
    const frameBefore = await screenPixels(display, points);

    // a later start in float mode opens on the ball
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(async () => (await mainShape()).bounding.width, (width) => width < 100, 20000)).toBeLessThan(100);
    await xdotool(display, 'mousemove', String(bx), String(by));
    // real time: the ball takes clicks a moment after the pointer came over it, and its buttons fade in
    await pause(700);
    const ballShown = await screenPixels(display, points);
    await shot('ball-hovered');
    await xdotool(display, 'click', '1');
    // The tap must bring the shape back to the frame's full width before the colours of the frame
    // can be compared.
    expect(await until(async () => (await mainShape()).bounding.width, (width) => width === 1000, 10000)).toBe(1000);
    expect(await until(() => page<string>("getComputedStyle(document.querySelector('.frame-container')).opacity"), (o) => o === '1')).toBe('1');
    // the pointer stays where it tapped; the buttons' fade is long over
    await settle(800);
    const after = await screenPixels(display, points);
    await shot('frame-reopened');
    // what the ball draws differs from the frame beneath it, so that the check below means something
    const telling = points.map((_, i) => i).filter((i) => distance(frameBefore[i]!, ballShown[i]!) > 40);
    expect(telling.length).toBeGreaterThan(4);
    // A point that was 255 in the frame and 200 under the ball is 55 apart, so it is telling. Back
    // at 255 it passes; at 210 it is only 10 from the ball's colour, so the ball would still be
    // drawn there.
    for (const i of telling) expect(distance(after[i]!, ballShown[i]!), `point ${points[i]}`).toBeGreaterThan(40);
  }, 60000);
  it('the group dialog takes the keys typed right after it was asked for', async () => {
    await input.click('.add-group');
    // no wait for the dialog: the keys come as a quick hand types them
    await xdotool(w.screen.display, 'type', '--delay', '40', 'Reading list');
    await xdotool(w.screen.display, 'key', 'Return');
    const names = () => Promise.resolve(tableFile(w.root, 'group').map((row) => row.name));
    expect(await until(names, (list) => list.includes('Reading list'), 10000)).toContain('Reading list');
    // Only a wait: the list of groups is read once the dialog has gone.
    await until(() => shown('.group-dialog'), (open) => !open);
    // Matched by its beginning, since the row's text may go on after the name.
    expect(await until(() => page<string[]>("[...document.querySelectorAll('.group-item__row')].map((e) => e.textContent.trim())"), (rows) => rows.some((r) => r.startsWith('Reading list')))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Reading list/)]),
    );
    await settle();
    await shot('group-typed');
  }, 60000);

  // Each case picks an hour its task doesn't hold yet: 09, 11, 12 for the start and 17, 18, 19 for
  // the end. With a repeated hour the poll of the stored value would pass on the old one.
  it.each([
    ['a start time, in the drawer', 860, 'timed', '.velorin-combined-time__single .velorin-time-picker', 'startTime', '11'],
    ['the end of a time range, in the drawer', 860, 'ranged', '.velorin-combined-time__column:last-child .velorin-time-picker', 'dueTime', '18'],
    ['a start time, in the panel beside the list', 1000, 'timed', '.velorin-combined-time__single .velorin-time-picker', 'startTime', '12'],
    ['the end of a time range, in the panel beside the list', 1000, 'ranged', '.velorin-combined-time__column:last-child .velorin-time-picker', 'dueTime', '19'],
  ])('OK in the time picker of %s closes the time picker only; the new time is stored', async (_label, width, id, picker, field, hour) => {
    const display = w.screen.display;
    const [win] = (await browserWindows(display)).filter((x) => x.viewable && x.width >= 400);
    // at 900 px and less the detail opens as a drawer over the list
    await xdotool(display, 'windowsize', win!.id, String(width), '700');
    // The resize takes effect some time after the command, and the page picks the form of the
    // detail by its own width.
    expect(await until(() => page<number>('innerWidth'), (inner) => inner === width, 10000)).toBe(width);
    const form = width <= 900 ? '.todo-detail.is-drawer' : '.todo-detail.is-panel';
    await input.click(`.todo-item[data-id="${id}"] .todo-item-title-text`);
    expect(await until(() => shown(form), Boolean)).toBe(true);
    await input.click('.todo-detail .velorin-combined-picker__trigger');
    expect(await until(() => shown('.combined-picker-container-popover .velorin-combined-content'), Boolean)).toBe(true);
    await input.click(picker);
    expect(await until(() => shown('.velorin-time-panel'), Boolean)).toBe(true);
    await input.click('.velorin-time-panel .velorin-time-spinner__wrapper:first-child .velorin-time-spinner__item', undefined, hour);
    await settle();
    await shot(`time-panel-${id}-${width}`);
    await input.click('.velorin-time-panel__btn.confirm');
    await settle();
    // These three checks belong together: the inner panel is gone while the popover and the detail
    // around it are still open.
    expect(await shown('.velorin-time-panel')).toBe(false);
    expect(await shown(form)).toBe(true);
    expect(await shown('.combined-picker-container-popover .velorin-combined-content')).toBe(true);
    // The popover has its own OK button, and the stored time is looked for only after this second
    // press.
    await input.click('.combined-picker-container-popover .velorin-submit-buttons .el-button--primary');
    const stored = () => Promise.resolve(tableFile(w.root, 'todo').find((row) => row._id === id)?.[field]);
    expect(await until(stored, (value) => value === `${localDay(0)}T${hour}:00:00`, 10000)).toBe(`${localDay(0)}T${hour}:00:00`);
    expect(await shown(form)).toBe(true);
    await settle();
    await shot(`time-stored-${id}-${width}`);
    // The detail is closed and the width put back, so that the next case starts from the plain
    // list.
    await xdotool(display, 'key', 'Escape');
    expect(await until(() => shown('.todo-detail'), (open) => !open)).toBe(false);
    await xdotool(display, 'windowsize', win!.id, '1000', '700');
  }, 60000);

  it('a press anywhere in the sticky note\'s free area takes the keys into the note', async () => {
    const display = w.screen.display;
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(async () => (await mainShape()).bounding.width, (width) => width < 100, 20000)).toBeLessThan(100);
    const [x, y] = await input.onScreen('#sign-wrapper');
    // The pointer has to rest on the ball first, as its buttons only fade in under it.
    await xdotool(display, 'mousemove', String(x), String(y));
    await input.click('.sign-button:has(.fast-icon-note)');
    expect(await until(() => shown('.sign-widgets-wrapper-popover .widget-note-editor'), Boolean)).toBe(true);
    // low in the editor, well below its one line of text
    const box = await page<{ x: number; y: number; width: number; height: number }>(
      "(() => { const r = document.querySelector('.sign-widgets-wrapper-popover .widget-note-editor__body').getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()",
    );
    const [win] = (await browserWindows(display)).filter((x) => x.viewable && x.width >= 400);
    // At 85% of the height: in a body 200 px high the press lands 170 px down. Nothing else
    // focuses the editor here, so the typed text arrives only if this press does.
    await xdotool(display, 'mousemove', String(Math.round(win!.x + box.x + box.width / 2)), String(Math.round(win!.y + box.y + box.height * 0.85)), 'click', '1');
    await xdotool(display, 'type', '--delay', '60', 'Call the plumber');
    const texts = () => Promise.resolve(tableFile(w.root, 'note').filter((row) => row.type === 'note').map((row) => row.text));
    // the note's text is the markdown of its document, which ends in a line end
    expect(await until(texts, (list) => list.includes('Call the plumber\n'), 10000)).toContain('Call the plumber\n');
    await settle();
    await shot('note-typed');
  }, 60000);
});
