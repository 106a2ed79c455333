/*
 * Starts the whole desktop program on its own test display and checks the tray icon, its menu, the
 * global shortcuts and a second start from the outside. Input arrives as real X events from
 * xdotool; results are read from window listings, the program's output lines and a probe in the
 * main page that lists the messages it heard. One suite has the tray host running before the
 * program, the other starts without one and gets it in its last test. The tests of a suite share
 * one running program and depend on their order, as Quit ends it in the first suite.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectX11 } from '../../src/platform/native/x11-native';
import { browserWindows, ensurePagesBuilt, rootScreenshot, startDesktop, startDisplay, type DesktopRun, type TestDisplay } from './support/desktop';
import { chromiumWithPort, mainPageEvaluator, OPEN_SOCKET, requestText, until } from './support/page-probe';

/**
 * Rejects when the tool exits with a code other than 0, so a failed X command fails the test
 * unless the caller handles it.
 */
const run = promisify(execFile);

/**
 * Everything one suite has started, held together so that a single close takes it down.
 */
interface TrayDesktop {
  screen: TestDisplay;
  /**
   * Temporary directory that holds both the Chromium profile and the program's data.
   */
  root: string;
  desktop: DesktopRun;
  page: Awaited<ReturnType<typeof mainPageEvaluator>>;
  env: NodeJS.ProcessEnv;
  /**
   * Null while no tray host runs. The docking test fills it in later, and close then ends that
   * process as well.
   */
  trayer: ChildProcess | null;
  close(): Promise<void>;
}

/** The tray host of the test: Debian's trayer at the bottom right, as a panel would hold it. */
async function startTrayer(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const trayer = spawn('trayer', ['--edge', 'bottom', '--align', 'right', '--widthtype', 'request', '--height', '28'], { env, stdio: 'ignore' });
  // spawn returns before the panel window exists, so the window tree is polled for trayer's class.
  // Without this wait the program could start before its tray host is there.
  await until(async () => (await run('xwininfo', ['-root', '-tree'], { env })).stdout.includes('("panel" "trayer")'), 'the tray host', 10000);
  return trayer;
}

async function startTrayDesktop(lang: string, withTrayer: boolean): Promise<TrayDesktop> {
  await ensurePagesBuilt();
  const screen = await startDisplay();
  // A copy, so the DISPLAY of the test process itself stays as it is.
  const env = { ...process.env, DISPLAY: screen.display };
  const trayer = withTrayer ? await startTrayer(env) : null;
  const root = mkdtempSync(join(tmpdir(), 'velorin-tray-'));
  // The other locale variables outrank LANG in the usual lookup, so they are set here too and not
  // inherited from the machine.
  const desktop = startDesktop(screen.display, root, { VELORIN_CHROMIUM: chromiumWithPort(root), LANG: lang, LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '' });
  // Tests press global shortcuts right away, so the start counts as done only once this one is
  // registered.
  await desktop.waitForLine('[Main] global shortcut alt+h of openWindow: registered');
  const page = await mainPageEvaluator(join(root, 'chromium'));
  const t: TrayDesktop = {
    screen,
    root,
    desktop,
    page,
    env,
    trayer,
    async close() {
      page.close();
      await desktop.stop();
      // Reads the field and not the local variable, which would still be null for a host started
      // after this function returned.
      t.trayer?.kill();
      await screen.close();
      // Last, because the program and its browser use this directory until they have stopped.
      rmSync(root, { recursive: true, force: true });
    },
  };
  return t;
}

const xdotool = (t: TrayDesktop, ...args: string[]) => run('xdotool', args, { env: t.env });

/** The window lines of `xwininfo -root -tree` with their depth. */
async function windowTree(t: TrayDesktop): Promise<{ depth: number; id: string; text: string }[]> {
  const { stdout } = await run('xwininfo', ['-root', '-tree'], { env: t.env });
  // A window line is indentation, id and the rest; other lines, such as the header, do not match
  // and drop out. `     0x1a00003 "Velorin": ()  28x28+2+0  +1070+692` gives depth 5, the id
  // 0x1a00003 and the text from the quote on.
  return stdout
    .split('\n')
    .map((line) => /^(\s*)(0x[0-9a-f]+) (.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => ({ depth: m[1]!.length, id: m[2]!, text: m[3]! }));
}

/** Our icon window and whether it sits inside trayer's panel window. */
async function trayIcon(t: TrayDesktop, title: string): Promise<{ id: string; inPanel: boolean; x: number; y: number } | null> {
  const tree = await windowTree(t);
  // xwininfo prints `()` for a window without a class. That tells the icon from other windows with
  // the same title that do have one.
  const at = tree.findIndex((w) => w.text.startsWith(`"${title}": ()`));
  if (at < 0) return null;
  const icon = tree[at]!;
  const panel = tree.findIndex((w) => w.text.includes('("panel" "trayer")'));
  let inPanel = false;
  // The listing prints a parent before its children, so the icon lies inside the panel if no line
  // from the panel down to the icon returns to the panel's depth. With the panel at 5, the depths
  // 8, 8, 11 are inside; a 5 in between means that the panel's subtree has ended.
  if (panel >= 0 && panel < at) inPanel = tree.slice(panel + 1, at).every((w) => w.depth > tree[panel]!.depth) && icon.depth > tree[panel]!.depth;
  // A line ends with the position on the root window, after the one relative to the parent:
  // `28x28+2+0  +1070+692` yields 1070 and 692. A minus sign is allowed for, and a line without a
  // position gives NaN for both.
  const place = / \+(-?\d+)\+(-?\d+)\s*$/.exec(icon.text);
  return { id: icon.id, inPanel, x: Number(place?.[1]), y: Number(place?.[2]) };
}

async function mainWindowViewable(t: TrayDesktop): Promise<boolean> {
  // The main window is known by its size alone, so a test that resized it would break this check
  // and minimiseMainWindow.
  return (await browserWindows(t.screen.display)).some((w) => w.viewable && w.width === 1000 && w.height === 700);
}

async function minimiseMainWindow(t: TrayDesktop): Promise<void> {
  const main = await until(async () => (await browserWindows(t.screen.display)).find((w) => w.width === 1000 && w.height === 700), 'the main window');
  await xdotool(t, 'windowminimize', '--sync', main.id);
  // Waits for the minimised state itself, so that a later check for a viewable window proves that
  // it came back.
  await until(async () => !(await mainWindowViewable(t)), 'the minimised main window');
}

/** The window's own events (focus, blur, moves and resizes) beside the messages under test. */
const WINDOW_EVENTS = ['window_focus', 'main_window_blur', 'manu_resize', 'manu_move'];

/** What the main window heard, less its window's own events. */
const heard = async (t: TrayDesktop) => (await t.page.evaluate<[string, unknown][]>('window.__probe.heard')).filter(([channel]) => !WINDOW_EVENTS.includes(channel));

/** Right-clicks the icon and answers the menu page with the labels of its top list and where it opened. */
async function openMenu(t: TrayDesktop, icon: { x: number; y: number }) {
  // The offset moves the pointer from the icon's corner to a point within it; button 3 is the
  // right one.
  await xdotool(t, 'mousemove', String(icon.x + 8), String(icon.y + 10), 'click', '3');
  const menu = await mainPageEvaluator(join(t.root, 'chromium'), '/menu.html');
  // The menu is a page of its own that may still be empty when the evaluator attaches; a count of
  // 0 is falsy, so the wait goes on.
  await until(() => menu.evaluate<number>('document.querySelectorAll(".tray-menu__item").length'), 'the menu items');
  // Takes the first column only, so the labels of an opened submenu would not be mixed in.
  const labels = await menu.evaluate<string[]>('[...document.querySelector(".tray-menu__column").querySelectorAll(".tray-menu__label")].map((e) => e.textContent.trim())');
  return { menu, labels };
}

describe('the tray in Simplified Chinese, docked in trayer', () => {
  let t: TrayDesktop;
  beforeAll(async () => {
    t = await startTrayDesktop('zh_CN.UTF-8', true);
    await t.desktop.waitForLine('[Main] tray icon docked in the system tray');
  });
  afterAll(() => t?.close());

  it('embeds its icon window in the tray host, with the embedding info set', async () => {
    const icon = await until(() => trayIcon(t, 'Velorin清单'), 'the tray icon');
    expect(icon.inPanel).toBe(true);
    const { stdout } = await run('xprop', ['-id', icon.id, '_XEMBED_INFO'], { env: t.env });
    // version 0, mapped
    expect(stdout).toMatch(/_XEMBED_INFO\(_XEMBED_INFO\) = 0x0, 0x1/);
  });

  it('Ctrl+Tab inside the main window switches between the list and the calendar', async () => {
    // The script travels as text, hence the doubled backslash. White space is removed before the
    // comparison, and without an active tab the result is an empty string.
    const active = () => t.page.evaluate<string>('(document.querySelector(".tabbar-item-active .tabbar-name")?.textContent ?? "").replace(/\\s/g, "")');
    await until(async () => (await active()) === '清单', 'the list page');
    const main = await until(async () => (await browserWindows(t.screen.display)).find((w) => w.width === 1000 && w.height === 700), 'the main window');
    // xdotool sends a key to the focused window, so the main window has to be active first.
    await xdotool(t, 'windowactivate', '--sync', main.id);
    await xdotool(t, 'key', 'ctrl+Tab');
    await until(async () => (await active()) === '日历', 'the calendar page');
    await xdotool(t, 'key', 'ctrl+Tab');
    await until(async () => (await active()) === '清单', 'the list page again');
  });

  it('a left click leaves the sign, records the taskbar opening and shows the window', async () => {
    await minimiseMainWindow(t);
    expect(await t.page.evaluate<boolean>(OPEN_SOCKET)).toBe(true);
    const icon = (await trayIcon(t, 'Velorin清单'))!;
    await xdotool(t, 'mousemove', String(icon.x + 8), String(icon.y + 10), 'click', '1');
    await until(async () => (await heard(t)).length >= 2, 'the messages of the click');
    // Compares the whole list in order, so a repeated or extra message that has arrived by now
    // fails too.
    expect(await heard(t)).toEqual([
      ['set_is_sign', { isSign: false }],
      ['open_type', { type: 'taskbar' }],
    ]);
    await until(() => mainWindowViewable(t), 'the shown main window');
  });

  it('a right click opens the five items in Chinese; Quit ends the program once a pending write is on disk', async () => {
    const icon = (await trayIcon(t, 'Velorin清单'))!;
    const { menu, labels } = await openMenu(t, icon);
    expect(labels).toEqual(['编辑', '帮助', '重置窗口', '调试', '退出']);
    // the Edit menu beside it
    await menu.evaluate('document.querySelector("[data-id=edit]").dispatchEvent(new MouseEvent("mouseenter"))');
    // Two columns mean that the submenu stands beside the top list, which the mouseenter event
    // opened.
    await until(() => menu.evaluate<boolean>('document.querySelectorAll(".tray-menu__column").length === 2'), 'the Edit menu');
    await rootScreenshot(t.screen.display, 'tray-menu-zh-CN');
    // a write under way when Quit is chosen
    void t.page.evaluate(requestText('db.call', ['tag', 'save', [{ _id: 'written-before-quit', name: '退出前', userId: null }]]));
    await menu.evaluate('document.querySelector("[data-id=quit]").click()');
    expect(await t.desktop.exited).toBe(0);
    // Read after the process has exited, so the row can only be there if the write, which nobody
    // awaited, was finished before the end.
    expect(readFileSync(join(t.root, 'zarnelo', 'data', 'tag.db'), 'utf8')).toContain('written-before-quit');
  });
});

describe('without a tray host, in English', () => {
  let t: TrayDesktop;
  let other: ChildProcess;
  beforeAll(async () => {
    t = await startTrayDesktop('en_US.UTF-8', false);
    await t.desktop.waitForLine('[Main] no system tray runs');
    expect(await t.page.evaluate<boolean>(OPEN_SOCKET)).toBe(true);
    // A window of another program to hold the focus, so that a key reaching the page must have
    // come through a global grab.
    other = spawn('xmessage', ['-geometry', '300x100+1200+300', 'another program'], { env: t.env, stdio: 'ignore' });
  });
  afterAll(async () => {
    other?.kill();
    await t?.close();
  });

  it('a global shortcut pressed in another program reaches the page, with NumLock off and on', async () => {
    // xdotool search fails while nothing matches; the second handler turns that into an empty
    // string, which is falsy and keeps the wait going.
    const id = await until(async () => (await xdotool(t, 'search', '--name', '^xmessage$').then((r) => r.stdout.trim(), () => '')).split('\n')[0], 'the other window');
    await xdotool(t, 'windowactivate', '--sync', id);
    await t.page.evaluate('window.__probe.heard.length = 0');
    await xdotool(t, 'key', 'alt+n');
    await until(async () => (await heard(t)).length >= 2, 'the shortcut messages');
    // X matches a key grab on the exact modifier state, and NumLock counts as a modifier. The same
    // keys therefore need a grab of their own while it is on.
    await xdotool(t, 'key', 'Num_Lock');
    await xdotool(t, 'key', 'alt+n');
    // Switches NumLock off again, as the later tests press keys on the same display.
    await xdotool(t, 'key', 'Num_Lock');
    await until(async () => (await heard(t)).length >= 4, 'the shortcut messages with NumLock');
    expect(await heard(t)).toEqual([
      ['add_todo', null],
      ['open_type', { type: 'shortcut' }],
      ['add_todo', null],
      ['open_type', { type: 'shortcut' }],
    ]);
  });

  it('a changed combination moves the grab; one another client holds answers false', async () => {
    const moved = await t.page.evaluate(requestText('desktop.registerShortcut', ['addTodo', 'ctrl+shift+k', 'alt+n']));
    expect(moved).toMatchObject({ ok: true, value: true });
    await t.page.evaluate('window.__probe.heard.length = 0');
    // Both combinations are pressed, yet one pair of messages is expected.
    await xdotool(t, 'key', 'alt+n');
    await xdotool(t, 'key', 'ctrl+shift+k');
    await until(async () => (await heard(t)).length >= 2, 'the moved shortcut');
    expect((await heard(t)).map(([channel]) => channel)).toEqual(['add_todo', 'open_type']);
    // another X client holds ctrl+shift+j (Control|Shift on the key of "j")
    const other = await connectX11(t.screen.display);
    // The answer has one row of keysyms per keycode, beginning at min_keycode. The index of the
    // row for "j" therefore needs min_keycode added: with 8, a match at index 36 is keycode 44.
    const mapping = await new Promise<number[][]>((resolve, reject) =>
      other.client.GetKeyboardMapping(other.min_keycode, other.max_keycode - other.min_keycode + 1, (e, m) => (e ? reject(e) : resolve(m))),
    );
    other.client.GrabKey(other.screen[0]!.root, false, 4 | 1, mapping.findIndex((row) => row[0] === 0x6a) + other.min_keycode, 1, 1);
    // Awaited so that the server holds this grab before the program asks for the same keys; in the
    // other order the program would get them.
    await other.client.sync();
    const taken = await t.page.evaluate(requestText('desktop.registerShortcut', ['shaking', 'ctrl+shift+j', 'alt+alt+u']));
    expect(taken).toMatchObject({ ok: true, value: false });
    // Closing the connection also releases its grab, as X drops the grabs of a client that leaves.
    await new Promise<void>((resolve) => other.client.close(() => resolve()));
  });

  it('Alt+H and a second start bring the window back', async () => {
    await minimiseMainWindow(t);
    await t.page.evaluate('window.__probe.heard.length = 0');
    await xdotool(t, 'key', 'alt+h');
    await until(() => mainWindowViewable(t), 'the window after Alt+H');
    // The shortcut passes null for isSign, where a click on the tray icon passes false.
    expect(await heard(t)).toEqual([
      ['set_is_sign', { isSign: null }],
      ['open_type', { type: 'shortcut' }],
    ]);
    await minimiseMainWindow(t);
    // Uses the same display and directory as the running program. It has to end by itself with
    // code 0 while the first one shows its window; its output lines serve as the failure message.
    const second = startDesktop(t.screen.display, t.root, { LANG: 'en_US.UTF-8' });
    const code = await second.exited;
    expect(code, second.lines.join('\n')).toBe(0);
    await until(() => mainWindowViewable(t), 'the window after a second start');
  });

  it('docks once a tray host starts, and its menu reads in English', async () => {
    t.trayer = await startTrayer(t.env);
    await t.desktop.waitForLine('[Native] a tray host appeared', 10000);
    const icon = await until(async () => {
      // The icon window can be listed before it has moved into the panel, so one that is found
      // outside counts as not yet there.
      const found = await trayIcon(t, 'Velorin');
      return found?.inPanel ? found : null;
    }, 'the docked icon');
    const { menu, labels } = await openMenu(t, icon);
    expect(labels).toEqual(['Edit', 'Help', 'Reset window', 'Debug', 'Quit']);
    await menu.evaluate('document.querySelector("[data-id=debug]").dispatchEvent(new MouseEvent("mouseenter"))');
    await until(() => menu.evaluate<boolean>('document.querySelectorAll(".tray-menu__column").length === 2'), 'the Debug menu');
    await rootScreenshot(t.screen.display, 'tray-menu-en');
    menu.close();
  });
});
