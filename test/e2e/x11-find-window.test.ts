/*
 * Checks that a native layer finds a window by title on the display it was opened for, even after
 * the same process has used another X server with different atom numbers. Windows are made over
 * connections of their own and titled by xprop, then looked up through a layer. The second test
 * runs on the second server while the first test's window is still there.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NativeLayer } from '../../src/platform/native/native-window';
import { call, connectX11, openX11Native } from '../../src/platform/native/x11-native';
import { startDisplay, type TestDisplay } from './support/desktop';

const run = promisify(execFile);

/** A plain top-level window of the test's own; its title is set by xprop, an X client of its own atoms. */
async function titledWindow(display: string, title: string) {
  const xdisplay = await connectX11(display);
  const X = xdisplay.client;
  const wid = X.AllocID();
  // The window is created but never mapped, so the search has to find windows that are not shown.
  X.CreateWindow(wid, xdisplay.screen[0]!.root, 0, 0, 100, 100, 0, 0, 0, 0, {});
  // xprop speaks to the server over another connection, so the window must exist there before it
  // is given a title.
  await X.sync();
  await run('xprop', ['-id', String(wid), '-f', '_NET_WM_NAME', '8u', '-set', '_NET_WM_NAME', title], { env: { ...process.env, DISPLAY: display } });
  // The server destroys a client's windows when its connection closes, so this connection stays
  // open until the search is over.
  return { wid, close: () => new Promise<void>((resolve) => X.close(() => resolve())) };
}

async function atomNumber(display: string, name: string): Promise<number> {
  const { stdout } = await run('xlsatoms', ['-name', name], { env: { ...process.env, DISPLAY: display } });
  // xlsatoms prints the number before the name, so a line "351 _NET_WM_NAME" gives 351.
  return Number(stdout.trim().split(/\s+/)[0]);
}

describe('finding a window by its title, with two X servers in one process', () => {
  let first: TestDisplay;
  let second: TestDisplay;
  const layers: NativeLayer[] = [];
  const closers: (() => Promise<void>)[] = [];

  beforeAll(async () => {
    first = await startDisplay({ windowManager: false });
    second = await startDisplay({ windowManager: false });
  });
  afterAll(async () => {
    // Connections and layers are closed before the servers they talk to.
    for (const close of closers) await close();
    for (const layer of layers) await layer.close();
    await first?.close();
    await second?.close();
  });

  it('finds the window on the second server, whose atom numbers differ from the first one\'s', async () => {
    // the first server numbers a few atoms of its own before the title's, so the two servers disagree on it
    const pad = await connectX11(first.display);
    // The false asks the server to create an atom that does not exist yet, so twelve new names
    // push later numbers up by twelve.
    for (let i = 0; i < 12; i++) await call<number>((cb) => pad.client.InternAtom(false, `VELORIN_TEST_PAD_${i}`, cb));
    closers.push(() => new Promise<void>((resolve) => pad.client.close(() => resolve())));
    const onFirst = await titledWindow(first.display, 'velorin-window-on-first');
    const onSecond = await titledWindow(second.display, 'velorin-window-on-second');
    closers.push(onFirst.close, onSecond.close);
    // Guards the premise: with equal numbers the search on the second server would prove nothing
    // about mixed-up atoms.
    expect(await atomNumber(first.display, '_NET_WM_NAME')).not.toBe(await atomNumber(second.display, '_NET_WM_NAME'));

    const firstLayer = await openX11Native({ DISPLAY: first.display });
    layers.push(firstLayer);
    expect((await firstLayer.findWindow('velorin-window-on-first', 5000)).id).toBe(onFirst.wid);
    await firstLayer.close();
    // The layer is already closed, so it leaves the list and afterAll does not close it a second
    // time.
    layers.pop();

    const secondLayer = await openX11Native({ DISPLAY: second.display });
    layers.push(secondLayer);
    expect((await secondLayer.findWindow('velorin-window-on-second', 5000)).id).toBe(onSecond.wid);
  });

  it('says which titled windows it saw when the title never appears', async () => {
    const layer = await openX11Native({ DISPLAY: second.display });
    layers.push(layer);
    const onSecond = await titledWindow(second.display, 'velorin-window-present');
    closers.push(onSecond.close);
    // The id is expected in hexadecimal, so 2097153 would read 0x200001. The pattern leaves room
    // for other titled windows before this one, such as the one the previous test left open.
    await expect(layer.findWindow('velorin-window-missing', 300)).rejects.toThrow(
      new RegExp(`No window titled "velorin-window-missing" appeared within 300 ms; titled windows: .*0x${onSecond.wid.toString(16)} "velorin-window-present"`),
    );
  });
});
