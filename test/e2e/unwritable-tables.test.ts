/*
 * Checks what happens when the file of the task table refuses writes, which is brought about by
 * making the file immutable. The first suite works in the real main window and covers a refusal
 * during use, a restart with the file writable again, and a start on a refusing file; its tests
 * share one data directory, which the first of them seeds. The second suite starts the whole
 * program and reads its log lines. Comparing the file's content before and after shows that
 * nothing was stored.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canMakeImmutable, makeImmutable } from '../support/database';
import { logSinkPort } from '../../src/core/logger';
import { ErrorCode } from '../../src/core/result';
import { catalogsByCode } from '../../src/i18n/catalogs';
import { browserWindows, ensurePagesBuilt, rootScreenshot, startDesktop, startDisplay, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { listSeed, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput } from './support/screen-input';
import { pause } from './support/wait';

type Row = Record<string, unknown> & { _id: string };

/** The rows of a table file as the table engine leaves them: a later line of an id wins, a deleted mark drops it. */
function tableFile(root: string, table: string): Row[] {
  const rows = new Map<string, Row>();
  // Replays the file from top to bottom. With the lines a (old), a (new), b, b marked deleted, the
  // map ends with the new a alone.
  for (const line of readFileSync(join(root, 'zarnelo/data', `${table}.db`), 'utf8').split('\n')) {
    // The newline at the end of the file leaves an empty last piece, on which JSON.parse would
    // throw.
    if (!line.trim()) continue;
    const row = JSON.parse(line) as Row & { $$deleted?: boolean };
    if (!row._id) continue;
    if (row.$$deleted) rows.delete(row._id);
    else rows.set(row._id, row);
  }
  return [...rows.values()];
}

const zh = catalogsByCode['zh-CN'];
/**
 * The higher priority is listed first: 500 before 400 gives the order the tests expect on screen.
 */
const seed = listSeed(({ group, task }) => {
  group('生活', { color: '#30a46c' });
  task('买牛奶', { priority: 500 });
  task('交电费', { priority: 400 });
});

describe.skipIf(!canMakeImmutable())('a task table file that refuses writes, in the real main window (zh-CN)', () => {
  let root: string;
  // Set between start and stop only. The helpers below use `w!` and so must not be called outside
  // that span.
  let w: OpenedMainWindow | null = null;
  const logged: string[] = [];
  const todoFile = () => join(root, 'zarnelo/data/todo.db');
  // The script is plain text run in the page; T is a cast that nothing checks at run time.
  const page = <T>(script: string) => w!.main.app.evaluate(script) as Promise<T>;
  const poll = <T>(script: string, timeout = 15000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  const shot = (what: string) => rootScreenshot(w!.screen.display, `unwritable-tables-${what}`);
  // Waits 400 ms and then two animation frames, so that what changed has been drawn before a
  // screenshot or a check.
  const settle = () => page('new Promise((r) => setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(r)), 400))');
  // Builds a script and not a result, to be passed to page or poll. JSON.stringify quotes the
  // selector, whose own quotes would otherwise end the string early; an element that is not
  // displayed has no client rects and is left out.
  const visible = (selector: string) => `[...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.getClientRects().length > 0).map((e) => e.textContent.trim())`;
  async function click(selector: string): Promise<void> {
    // Waits until the element has a box, as the pointer needs a place to go.
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(selector)})?.getClientRects().length`).toBe(true);
    const r = await page<{ x: number; y: number; width: number; height: number }>(
      `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    // Adds the window's position to the element's centre: a window at x 100 and an element at x 20
    // with a width of 40 give 140.
    const [win] = (await browserWindows(w!.screen.display)).filter((x) => x.viewable);
    await xdotool(w!.screen.display, 'mousemove', String(Math.round(win!.x + r.x + r.width / 2)), String(Math.round(win!.y + r.y + r.height / 2)), 'click', '1');
  }
  async function start(withSeed = false): Promise<void> {
    // The same root each time, so a later start finds the data of the one before. The seed is
    // written only on request; otherwise it would replace what a test wants to see again.
    const open = () => openMainWindow('zh_CN.UTF-8', {}, withSeed ? (host) => writeSeed(host, seed) : undefined, undefined, { root });
    // on a machine under heavy load the browser window can take longer to appear than the start waits
    w = await open().catch(open);
    // a later start in float mode opens on the ball, which a tap opens
    expect(await screenInput(w).frameShown()).toBe(true);
  }
  async function stop(): Promise<void> {
    await w?.close();
    // Lets stop be called twice in a row without closing the same window again.
    w = null;
  }

  beforeAll(() => {
    logSinkPort.set({ write: (_level, text) => void logged.push(text) });
    root = mkdtempSync(join(tmpdir(), 'velorin-unwritable-'));
  });
  afterAll(async () => {
    // Must come before the removal: an immutable file cannot be deleted, not even with `force`.
    makeImmutable(todoFile(), false);
    await stop();
    rmSync(root, { recursive: true, force: true });
    logSinkPort.reset();
  });

  it('a tick while the file refuses writes shows a plain message, stores nothing, and a start with the file writable again does not finish it', async () => {
    await start(true);
    await poll<string[]>(visible('#todoList .todo-item-title-text')).toEqual(['买牛奶', '交电费']);
    const before = readFileSync(todoFile(), 'utf8');
    expect(makeImmutable(todoFile())).toBe(true);
    await click('.todo-item[data-id="t-1"] .todo-check-box .el-checkbox');
    await poll<string[]>(visible('.el-message--error')).toEqual([zh.error_message[ErrorCode.DB_WRITE_REFUSED]]);
    await settle();
    await shot('tick-refused');
    // The page has to take the tick back as well, or it would show a state that the file does not
    // hold.
    await poll<number>('document.querySelectorAll(\'.todo-item[data-id="t-1"] .el-checkbox.is-checked\').length').toBe(0);
    expect(readFileSync(todoFile(), 'utf8')).toBe(before);
    // Only the task file refuses writes, so a plan of the failed edit could have been left in the
    // dict table for a later start to find.
    expect(tableFile(root, 'dict').filter((row) => row.key === 'TODO_EDIT_PENDING_PLANS')).toEqual([]);
    expect(logged.some((line) => line.includes('the file refused a write (EPERM'))).toBe(true);
    await stop();

    makeImmutable(todoFile(), false);
    // Empties the list, so that the check for an interrupted edit looks at the lines of the
    // restart alone.
    logged.length = 0;
    await start();
    await poll<string[]>(visible('#todoList .todo-item-title-text')).toEqual(['买牛奶', '交电费']);
    await settle();
    await shot('restart-writable');
    expect(tableFile(root, 'todo').find((row) => row._id === 't-1')).toMatchObject({ state: 0 });
    expect(logged.filter((line) => line.includes('an edit was interrupted'))).toEqual([]);
    expect(await page<number>("document.querySelectorAll('.el-message-box').length")).toBe(0);
  }, 180_000);

  it('a start with the file refusing writes shows which data did not open, that nothing changed, the folder and the log, and the groups work', async () => {
    // Does nothing after a first test that passed, which has already stopped; after one that
    // failed half way it closes the window left open.
    await stop();
    const before = readFileSync(todoFile(), 'utf8');
    // Set while the program is stopped, so this time opening the table fails and not a later
    // write.
    expect(makeImmutable(todoFile())).toBe(true);
    await start();
    await poll<string[]>(visible('.el-message-box__title')).toEqual([zh.app.data_notice_title]);
    const folder = join(root, 'zarnelo/data');
    // innerText breaks lines as they are shown, so each paragraph of the notice becomes one entry;
    // blank ones are dropped.
    const lines = await page<string[]>("document.querySelector('.el-message-box__message').innerText.split(/\\n+/).map((l) => l.trim()).filter(Boolean)");
    expect(lines).toEqual([
      zh.app.data_notice_unopened.replace('{{tables}}', zh.app.data_names.todo),
      zh.app.data_notice_folder.replace('{{folder}}', folder),
      zh.app.data_notice_log,
    ]);
    await settle();
    await shot('start-notice');
    await click('.el-message-box .el-button--primary');
    await poll<number>(`${visible('.el-message-box')}.length`).toBe(0);
    // the tables that opened are there: the group pane lists the group, and no blank window
    await poll<boolean>(`${visible('.group-item__title')}.some((text) => text.startsWith('生活'))`).toBe(true);
    // and a table that opened takes a change: a new group is stored
    await click('.group-pane__add');
    await poll<boolean>(`[...document.querySelectorAll('.group-dialog .group-dialog__name input')].some((e) => e.getClientRects().length > 0)`).toBe(true);
    await click('.group-dialog .group-dialog__name input');
    await xdotool(w!.screen.display, 'type', '--delay', '40', 'Errands');
    // Real key strokes arrive one by one, so the full name is awaited before OK is clicked; a part
    // of it could be stored otherwise.
    await poll<string>("document.querySelector('.group-dialog .group-dialog__name input').value").toBe('Errands');
    await click('.group-dialog .group-dialog__ok');
    // Looks in the file on disk, since the page listing the group would not prove that it was
    // stored.
    await expect.poll(() => tableFile(root, 'group').map((row) => row.name), { timeout: 10000 }).toContain('Errands');
    await poll<boolean>(`${visible('.group-item__title')}.some((text) => text.startsWith('Errands'))`).toBe(true);
    await settle();
    await shot('start-usable');
    // a task typed meanwhile is refused in plain words
    await poll<number>(`${visible('.el-message')}.length`).toBe(0);
    await click('#add-todo-input .m-richInput__editor');
    await xdotool(w!.screen.display, 'type', '--delay', '40', 'Call the bank');
    await xdotool(w!.screen.display, 'key', 'Return');
    // The wait for no messages above makes sure that this one belongs to the typed task. The code
    // differs from the refused tick: here the table never opened, there an open table had a write
    // refused.
    await poll<string[]>(visible('.el-message--error')).toEqual([zh.error_message[ErrorCode.DB_UNAVAILABLE]]);
    await settle();
    await shot('start-add-refused');
    expect(readFileSync(todoFile(), 'utf8')).toBe(before);
  }, 180_000);
});

describe.skipIf(!canMakeImmutable())('the program started on a task table file that refuses writes', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun | null = null;
  const todoFile = () => join(root, 'zarnelo/data/todo.db');

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-unwritable-desktop-'));
    // The program has not run in this directory yet, so the test creates the data folder itself.
    mkdirSync(join(root, 'zarnelo/data'), { recursive: true, mode: 0o700 });
    // One JSON object per line and a newline at the end, the form that tableFile also reads.
    writeFileSync(todoFile(), `${seed.todos.map((todo) => JSON.stringify(todo)).join('\n')}\n`, { mode: 0o600 });
  });
  afterAll(async () => {
    // Without this the directory could not be removed below.
    makeImmutable(todoFile(), false);
    await run?.stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('opens its window with the notice; the log holds the path and the system code', async () => {
    const before = readFileSync(todoFile(), 'utf8');
    expect(makeImmutable(todoFile())).toBe(true);
    run = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', LC_ALL: '' });
    // The start has to report success although one table stayed closed.
    await run.waitForLine('[Renderer] Start App Success.', 60000);
    await run.waitForLine('[Renderer] the table todo did not open at start', 10000);
    // The three parts must stand in a single line, so that the log ties the path and the system
    // code to the table.
    expect(run.lines.some((line) => line.includes('table todo cannot be opened') && line.includes('EPERM') && line.includes(todoFile()))).toBe(true);
    expect(run.lines.some((line) => line.includes('beforeRender Error'))).toBe(false);
    // the alert fades in
    await pause(1500);
    await rootScreenshot(screen.display, 'unwritable-tables-desktop-start');
    expect(readFileSync(todoFile(), 'utf8')).toBe(before);
  }, 120_000);
});
