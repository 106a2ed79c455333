/*
 * Checks what the main window's page can ask of the window system: float mode, maximising,
 * click-through and file dialogs, along with the messages the program sends in return. Effects are
 * read mainly through other X clients, so they do not rest on the program's own record. One
 * harness supplies the window, a page connection and a timed list of sent messages, and the tests
 * share it in order. Tests that change the window's state or place put it back, and those that
 * look at messages empty the list first. The dialog tests go through one helper that plays the
 * user and returns the answer the page got.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import type { DialogExchanges } from '../../src/main/file-dialogs';
import type { MainWindow } from '../../src/main/main-window';
import { clickRecorder, rootScreenshot, xdotool, xprop, type TestDisplay } from './support/desktop';
import { pause } from './support/wait';
import { openNativeHarness, type NativeHarness, type Page } from './support/native-harness';

const run = promisify(execFile);

describe('native window states of the main window, read back through X', () => {
  let h: NativeHarness;
  let screen: TestDisplay;
  let main: MainWindow;
  let page: Page;
  let dialogs: DialogExchanges;
  // onSend pushes into this one array for the whole run, so tests empty it with length = 0 and do
  // not replace it.
  const sent: { channel: string; at: number }[] = [];

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    h = await openNativeHarness({ onSend: (channel) => sent.push({ channel, at: Date.now() }) });
    ({ screen, main, page, dialogs } = h);
  });
  afterAll(async () => {
    await h?.close();
    logSinkPort.reset();
  });

  const props = (...names: string[]) => xprop(screen.display, main.native.id, ...names);
  // A window without the property reads as an empty string, that is, as one with no states set.
  const states = async () => (await props('_NET_WM_STATE'))._NET_WM_STATE ?? '';
  const geometry = async () => {
    const { stdout } = await run('xwininfo', ['-id', String(main.native.id)], { env: { ...process.env, DISPLAY: screen.display } });
    // The optional minus allows for a window left of or above the screen: "Absolute upper-left X:
    // -5" gives -5. The match is case sensitive, so "Width" does not pick up the "Border width"
    // line. A label that is not found gives NaN, which equals none of the expected numbers.
    const num = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
    return { x: num('Absolute upper-left X'), y: num('Absolute upper-left Y'), width: num('Width'), height: num('Height') };
  };

  it('leaves float mode and enters it again by the page\'s calls, as another X client reads it', async () => {
    expect(await states()).toContain('_NET_WM_STATE_ABOVE');
    expect((await page.call('window.toggleTop', [false])).ok).toBe(true);
    await vi.waitFor(async () => expect(await states()).not.toMatch(/_NET_WM_STATE_(ABOVE|SKIP_TASKBAR)/));
    // 4294967295 is 0xFFFFFFFF, which the window manager hints use for a window on all desktops.
    // Out of float mode the window must belong to a single desktop.
    expect((await props('_NET_WM_DESKTOP'))._NET_WM_DESKTOP).not.toBe('4294967295');
    // without an argument it toggles
    expect((await page.call('window.toggleTop', [])).ok).toBe(true);
    await vi.waitFor(async () => {
      const now = await states();
      expect(now).toContain('_NET_WM_STATE_ABOVE');
      expect(now).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    });
    expect((await props('_NET_WM_DESKTOP'))._NET_WM_DESKTOP).toBe('4294967295');
    expect((await props('_NET_FRAME_EXTENTS'))._NET_FRAME_EXTENTS).toBe('0, 0, 0, 0');
  });

  it('switched off within 3000 ms of on, the window is still on the taskbar at 3.5 s', async () => {
    await page.call('window.toggleTop', [true]);
    await page.call('window.toggleTop', [false]);
    // Taken once the switch off has been answered; the pause subtracts the time already gone, so
    // after 20 ms it would last 3480 ms.
    const offAt = Date.now();
    // real time is the subject: the state 3.5 s after the switch
    await pause(3500 - (Date.now() - offAt));
    // Whatever the switch on had left pending has had 3.5 s to act by now, and must not have taken
    // the window off the taskbar.
    expect(await states()).not.toContain('_NET_WM_STATE_SKIP_TASKBAR');
    // Puts float mode back for the tests that follow.
    await page.call('window.toggleTop', [true]);
  });

  it('refuses arguments of the wrong type before anything reaches X', async () => {
    const before = await states();
    for (const [op, args] of [
      ['window.toggleTop', ['off']],
      ['window.setIgnoreMouseEvents', [1]],
      ['window.setInputRegion', ['everything']],
    ] as const) {
      // The spread copies the read-only tuple made by as const into an ordinary array for the
      // call.
      expect(await page.call(op, [...args])).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    }
    expect(await states()).toBe(before);
  });

  it('maximises into the work area with fixed size hints, and frees them again', async () => {
    expect((await page.call('window.setMax')).ok).toBe(true);
    // The work area is the full 1920 by 1080 screen here, so the maximised window starts at 0, 0.
    await vi.waitFor(async () => expect(await geometry()).toEqual({ x: 0, y: 0, width: 1920, height: 1080 }));
    // Equal minimum and maximum sizes tell the window manager that the window cannot be resized.
    // The hints are printed on separate lines, so the pattern uses [\s\S] to cross the line break.
    expect((await props('WM_NORMAL_HINTS')).WM_NORMAL_HINTS).toMatch(/minimum size: 1920 by 1080[\s\S]*maximum size: 1920 by 1080/);
    expect(main.bridge.fields.$movable).toBe(false);
    expect((await page.call('window.setUnMax')).ok).toBe(true);
    await vi.waitFor(async () => expect(await geometry()).toEqual({ x: 0, y: 150, width: 1000, height: 700 }));
    const hints = (await props('WM_NORMAL_HINTS')).WM_NORMAL_HINTS;
    expect(hints).toContain('minimum size: 450 by 300');
    // A maximum left behind would keep the restored window capped, so that hint has to go while
    // the minimum stays.
    expect(hints).not.toContain('maximum size');
  });

  it('lets clicks outside the page\'s rectangles through to the window beneath, and keeps those inside', async () => {
    await main.app.setBounds({ x: 0, y: 150, width: 1000, height: 700 });
    // The recorder covers the same rectangle as the main window, so a click has the same
    // coordinates in both: screen 500, 550 less the origin 0, 150 is 500, 400.
    const beneath = await clickRecorder(screen.display, { x: 0, y: 150, width: 1000, height: 700 });
    try {
      // Listens in the capture phase, so a press is recorded even if an element of the page stops
      // it from bubbling.
      await main.app.evaluate('window.__clicks = []; document.addEventListener("mousedown", (e) => __clicks.push([e.clientX, e.clientY]), true); true');
      const pageClicks = async () => (await main.app.evaluate('JSON.stringify(window.__clicks)')) as string;
      // The rectangle is in window coordinates and covers screen x 0 to 200 and y 150 to 350. The
      // click at 500, 550 falls outside and must reach the recorder; the one at 100, 250 is 100,
      // 100 in the window and stays with the page.
      await page.call('window.setInputRegion', [[{ x: 0, y: 0, width: 200, height: 200 }]]);
      await page.call('window.setIgnoreMouseEvents', [true, { forward: true }]);
      await xdotool(screen.display, 'mousemove', '500', '550', 'click', '1');
      await vi.waitFor(() => expect(beneath.clicks).toEqual([[500, 400]]));
      await xdotool(screen.display, 'mousemove', '100', '250', 'click', '1');
      await vi.waitFor(async () => expect(await pageClicks()).toBe('[[100,100]]'));
      await rootScreenshot(screen.display, 'click-through-root');
      // off: the whole window takes the pointer again
      await page.call('window.setIgnoreMouseEvents', [false]);
      await xdotool(screen.display, 'mousemove', '500', '550', 'click', '1');
      await vi.waitFor(async () => expect(await pageClicks()).toBe('[[100,100],[500,400]]'));
      // Still one click: the second press at the same point went to the page and not to the window
      // beneath.
      expect(beneath.clicks).toHaveLength(1);
    } finally {
      await beneath.close();
    }
  });

  it('sends one move message 1000 ms after the last of 3 s of moves', async () => {
    sent.length = 0;
    let lastMove = 0;
    for (let i = 0; i < 30; i++) {
      // Another X client moves the window, so the program has to learn of it from X and not from a
      // call of its own. The x position runs from 10 to 10 + 29 * 5 = 155.
      await xdotool(screen.display, 'windowmove', String(main.native.id), String(10 + i * 5), '150');
      // Read after xdotool has ended, a little later than the move itself. The measured gap can
      // therefore come out under 1000 ms, which the lower bound of 900 allows for.
      lastMove = Date.now();
      // real time is the subject: moves 100 ms apart for 3 s
      await pause(100);
    }
    await vi.waitFor(() => expect(sent.filter((m) => m.channel === 'manu_move')).toHaveLength(1), { timeout: 3000 });
    // real time: a second message that does not come gives no event to wait for
    await pause(500);
    // Each move has to restart the wait. A message sent 1000 ms after the first move would come
    // before the last one, and the difference below would be negative.
    const moves = sent.filter((m) => m.channel === 'manu_move');
    expect(moves).toHaveLength(1);
    expect(moves[0]!.at - lastMove).toBeGreaterThanOrEqual(900);
    expect(moves[0]!.at - lastMove).toBeLessThanOrEqual(1100);
    await main.app.setBounds({ x: 0, y: 150 });
  });

  it('sends one DISPLAY_METRICS_CHANGED per xrandr change', async () => {
    sent.length = 0;
    // One command changes both the framebuffer size and the output, which X may report as several
    // events; they have to end in a single message. The tests after this one run on the changed
    // screen.
    await run('xrandr', ['--fb', '1800x1000', '--output', 'screen', '--off'], { env: { ...process.env, DISPLAY: screen.display } });
    await vi.waitFor(() => expect(sent.filter((m) => m.channel === 'DISPLAY_METRICS_CHANGED')).toHaveLength(1));
    // real time: a second message that does not come gives no event to wait for
    await pause(400);
    expect(sent.filter((m) => m.channel === 'DISPLAY_METRICS_CHANGED')).toHaveLength(1);
  });

  it('sends blur when another window takes the focus, and focus when it comes back', async () => {
    await main.native.activate();
    // The window must really hold the focus first, or it would have none to lose and no blur could
    // follow.
    await vi.waitFor(async () => expect(Number(await xdotool(screen.display, 'getactivewindow'))).toBe(main.native.id));
    // Emptied after the activation, so a focus message caused by it is not taken for the one
    // expected at the end.
    sent.length = 0;
    const other = spawnOther(screen.display);
    try {
      // The longer limit leaves time for the other program to start and show its window.
      await vi.waitFor(() => expect(sent.map((m) => m.channel)).toContain('main_window_blur'), { timeout: 10000 });
      await main.native.activate();
      await vi.waitFor(() => expect(sent.map((m) => m.channel)).toContain('window_focus'));
    } finally {
      other.kill();
    }
  });

  describe('save and open dialogs over the main window, answered as a user would', () => {
    let folder: string;
    beforeAll(() => {
      folder = mkdtempSync(join(tmpdir(), 'velorin-dialogs-'));
      mkdirSync(join(folder, 'notes'));
      // The file link test picks this file, so it must exist before the dialog opens.
      writeFileSync(join(folder, 'linked.txt'), 'x');
    });
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    /** Waits for the dialog, lets the user act in it, and answers the message the page got. */
    async function answerDialog(channel: string, keys: string[][]) {
      // Marks where the new messages begin. The same channel is used by several asks, so without
      // the mark the answer to tx-1 could be taken for the one to tx-2.
      const before = page.messages.length;
      let dialog = '';
      await vi.waitFor(
        async () => {
          // xdotool search fails when no window matches; the catch turns that into an empty id,
          // which the expectation rejects so that waitFor tries again. If several windows match,
          // the first is used.
          dialog = (await xdotool(screen.display, 'search', '--onlyvisible', '--class', 'zenity').catch(() => '')).trim().split('\n')[0] ?? '';
          expect(dialog).not.toBe('');
        },
        { timeout: 15000 },
      );
      expect(dialogs.isOpen).toBe(true);
      // titled in the main window's language, and not hidden behind the floating main window
      expect((await xprop(screen.display, dialog, '_NET_WM_NAME'))._NET_WM_NAME).toMatch(/^"(Save As|Choose a File|Choose a Folder)"$/);
      expect((await xprop(screen.display, main.native.id, '_NET_WM_STATE'))._NET_WM_STATE ?? '').not.toContain('_NET_WM_STATE_ABOVE');
      // A failed activation is passed over here; if the keys then miss the dialog, the wait for an
      // answer below fails.
      await xdotool(screen.display, 'windowactivate', '--sync', dialog).catch(() => undefined);
      // real time: the dialog of another program shows no sign of being drawn and taking keys
      await pause(700);
      await rootScreenshot(screen.display, `dialog-${channel}`);
      // The steps run one after another, so a typed path is complete before Return is sent.
      for (const step of keys) await xdotool(screen.display, ...step);
      await vi.waitFor(() => expect(page.messages.length).toBeGreaterThan(before), { timeout: 15000 });
      // Picks the answer by channel, because other messages may have arrived after the mark as
      // well.
      const answer = page.messages.slice(before).find((m) => m.channel === channel);
      expect(answer).toBeDefined();
      // the main window floats again once the dialog is gone
      await vi.waitFor(async () => expect((await xprop(screen.display, main.native.id, '_NET_WM_STATE'))._NET_WM_STATE).toContain('_NET_WM_STATE_ABOVE'));
      return answer!.payload;
    }

    it('task export: a save dialog with the proposed name answers the chosen path and a one-time write; Escape answers none', async () => {
      const target = join(folder, 'Velorin~2027-01-01~10-00-00.xlsx');
      page.send('save_export_info', { filename: target, exportId: 'tx-1' });
      const chosen = (await answerDialog('save_export_type', [['key', 'Return']])) as { filePath: string; exportId: string; token: string };
      expect(chosen).toEqual({ filePath: target, exportId: 'tx-1', token: expect.any(String) });
      // the bytes go only to the path just chosen, and only once
      expect(await page.call('export.writeFile', [chosen.token, null, Buffer.from('xlsx bytes').toString('base64'), false])).toMatchObject({ ok: true, value: { path: target } });
      expect(readFileSync(target, 'utf8')).toBe('xlsx bytes');
      // The token was used up by the first write, so a second is refused, as is a token that was
      // not handed out. Reading the file afterwards shows the first content unchanged.
      expect(await page.call('export.writeFile', [chosen.token, null, Buffer.from('again').toString('base64'), false])).toMatchObject({ ok: false });
      expect(await page.call('export.writeFile', ['made-up', null, Buffer.from('x').toString('base64'), false])).toMatchObject({ ok: false });
      expect(readFileSync(target, 'utf8')).toBe('xlsx bytes');
      page.send('save_export_info', { filename: target, exportId: 'tx-2' });
      // After a cancel the id still comes back, so the page can tell which ask ended, but there is
      // no path and no token.
      expect(await answerDialog('save_export_type', [['key', 'Escape']])).toEqual({ exportId: 'tx-2' });
    });

    it('note export: a file and a folder, each answer paired with its ask', async () => {
      page.send('save_note_export_ask', { type: 'file', filename: join(folder, 'note.md'), filters: [{ name: 'Markdown', extensions: ['md'] }], exportId: 'ex-1' });
      expect(await answerDialog('save_export_note', [['key', 'Return']])).toEqual({ filePath: join(folder, 'note.md'), exportId: 'ex-1', isDirectory: false, token: expect.any(String) });
      page.send('save_note_export_ask', { type: 'multi', filename: join(folder, 'notes') + '/', exportId: 'ex-2' });
      // The path is typed with 20 ms between keys and confirmed with Return; the answer must name
      // that folder without the trailing slash of the ask.
      const chosen = (await answerDialog('save_export_note', [['type', '--delay', '20', join(folder, 'notes')], ['key', 'Return']])) as { token: string };
      expect(chosen).toEqual({ filePath: join(folder, 'notes'), exportId: 'ex-2', isDirectory: true, token: expect.any(String) });
      // a folder takes plain names inside it, never a way out of it
      expect(await page.call('export.writeFile', [chosen.token, '../out.md', Buffer.from('x').toString('base64'), true])).toMatchObject({ ok: false });
      // The refused write did not use up the token: the same one still writes a.md inside the
      // folder.
      expect(await page.call('export.writeFile', [chosen.token, 'a.md', Buffer.from('a').toString('base64'), false])).toMatchObject({ ok: true, value: { path: join(folder, 'notes', 'a.md') } });
      // Lists the parent folder, where ../out.md would have landed. The xlsx file comes from the
      // task export test, so this list relies on that test having run before.
      expect(readdirSync(folder).sort()).toEqual(['Velorin~2027-01-01~10-00-00.xlsx', 'linked.txt', 'notes']);
      page.send('save_note_export_ask', { type: 'multi', exportId: 'ex-3' });
      // isDirectory follows the type of the ask, so it is present even when the user cancels.
      expect(await answerDialog('save_export_note', [['key', 'Escape']])).toEqual({ exportId: 'ex-3', isDirectory: true });
    });

    it('file link: the chosen file, or cancelled', async () => {
      page.send('OPEN_FILE_SELECT', { properties: ['openFile'], filename: folder + '/' });
      expect(await answerDialog('OPEN_FILE_SELECT_RESULT', [['type', '--delay', '20', join(folder, 'linked.txt')], ['key', 'Return']])).toEqual({ canceled: false, filePaths: [join(folder, 'linked.txt')] });
      page.send('OPEN_FILE_SELECT', {});
      expect(await answerDialog('OPEN_FILE_SELECT_RESULT', [['key', 'Escape']])).toEqual({ canceled: true, filePaths: [] });
    });

    it('sends no blur while the dialog is over the main window', async () => {
      await main.native.activate();
      // The main window has to hold the focus before the dialog opens; otherwise the missing blur
      // would prove nothing.
      await vi.waitFor(async () => expect(Number(await xdotool(screen.display, 'getactivewindow'))).toBe(main.native.id));
      sent.length = 0;
      page.send('save_export_info', { filename: join(folder, 'b.xlsx') });
      // This ask carries no exportId, so the cancelled answer has nothing to give back and is
      // empty.
      expect(await answerDialog('save_export_type', [['key', 'Escape']])).toEqual({});
      // The helper activates the dialog, which draws the focus away from the main window; with
      // another program's window the same change is expected to send a blur.
      expect(sent.map((m) => m.channel)).not.toContain('main_window_blur');
    });
  });
});

/** Another program's window, which takes the focus when it maps. */
function spawnOther(display: string) {
  // Placed at 1200, 100, to the right of the main window, which ends at x 1000 with its usual
  // bounds. The child runs until kill is called, so callers do that in a finally block.
  const child = execFile('xmessage', ['-geometry', '+1200+100', 'another program'], { env: { ...process.env, DISPLAY: display } });
  return { kill: () => child.kill() };
}
