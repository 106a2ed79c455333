/*
 * Runs the desktop process's window messages against real pages, each connected over its own
 * WebSocket, to see which messages are passed on and which are dropped. `openWindow` registers a
 * window with a role and loads a bare page that records each message it hears; `send` posts a
 * message and `ask` makes a request that gets an answer. The single test compares the full record
 * of each page, so an extra message fails it as much as a lost one. It relies on messages of one
 * socket being handled in the order they were sent.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { installWindowMessages } from '../../src/main/window-messages';
import { startBridgeServer, type BridgeServer } from '../../src/platform/bridge/server';
import type { WindowFields, WindowRole } from '../../src/platform/bridge/protocol';
import { launchBrowser } from './support/browser';

// A bare page that speaks the bridge's wire protocol and keeps what it hears.
const PAGE_SCRIPT = `
const bootstrap = window.__VELORIN_BRIDGE__;
window.received = [];
const socket = new WebSocket(bootstrap.url, ['velorin-bridge', 'velorin-token.' + bootstrap.token]);
window.bridgeOpen = new Promise((resolve) => socket.addEventListener('open', resolve));
const waiting = {};
socket.addEventListener('message', (event) => {
  const frame = JSON.parse(event.data);
  if (frame.type === 'message') window.received.push([frame.channel, frame.payload]);
  if (frame.type === 'answer') waiting[frame.id]?.(frame);
});
window.sendChannel = (channel, payload) => socket.send(JSON.stringify({ type: 'message', channel, payload }));
let nextId = 1;
window.ask = async (channel, payload) => {
  const id = nextId++;
  const answer = new Promise((resolve) => (waiting[id] = resolve));
  socket.send(JSON.stringify({ type: 'request', id, op: 'ipc.request', args: [channel, payload] }));
  return answer;
};
`;

describe('window messages through the desktop process', () => {
  let folder: string;
  let server: BridgeServer;
  let browser: Browser;
  const windows: { id: string; role: WindowRole }[] = [];

  async function openWindow(role: WindowRole, fields: WindowFields): Promise<Page> {
    const { window, token } = server.router.registerWindow(role, fields);
    windows.push({ id: window.id, role });
    const page = await browser.newPage();
    // Runs before the page's own scripts, so `relay.js` finds the address and token as soon as it
    // starts.
    await page.addInitScript(server.bootstrapScript(window, token));
    await page.goto(server.pageUrl('relay.html'));
    // First the script must have run and set the promise, then the next line waits for the socket
    // to open. Sending on a socket that is still connecting would throw.
    await page.waitForFunction(() => 'bridgeOpen' in window);
    await page.evaluate(() => (window as unknown as { bridgeOpen: Promise<void> }).bridgeOpen);
    return page;
  }

  const received = (page: Page) => page.evaluate(() => (window as unknown as { received: [string, unknown][] }).received);
  // A missing payload is sent as null, which is why the bare channels are expected with null
  // below. The call returns once the message is handed to the socket, not when it has been
  // relayed.
  const send = (page: Page, channel: string, payload?: unknown) =>
    page.evaluate(([c, p]) => (window as unknown as { sendChannel(c: unknown, p: unknown): void }).sendChannel(c, p), [channel, payload ?? null] as const);
  // Resolves with the whole answer frame, so a refusal comes back as `ok: false` with its code and
  // doesn't reject.
  const ask = (page: Page, channel: string) =>
    page.evaluate((c) => (window as unknown as { ask(c: string, p: null): Promise<{ ok: boolean; value?: unknown; error?: { code?: string } }> }).ask(c, null), channel);

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'velorin-relay-'));
    await writeFile(join(folder, 'relay.html'), '<!doctype html><meta charset="utf-8"><title>relay</title><script src="relay.js"></script>');
    await writeFile(join(folder, 'relay.js'), PAGE_SCRIPT);
    server = await startBridgeServer({ pagesDir: folder });
    // the desktop process's own wiring of the window messages
    installWindowMessages(server.router, { windowsOf: (role) => server.router.connectedWindows(role) });
    browser = await launchBrowser();
  });
  // The pages go before the server they are connected to, and the folder goes last, as the server
  // hands out its files.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('relays a widget pull to the main window and its answer back to every widget, and refuses what a role may not send', async () => {
    // The main window is connected first, so that the first pull already has a receiver.
    const main = await openWindow('main', { lang: 'en', $onTop: false });
    const widgetA = await openWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'wa', widgetType: 'calendar' });
    const widgetB = await openWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'wb', widgetType: 'calendar' });

    await send(widgetA, 'CHECK_PULL');
    await expect.poll(() => received(main)).toEqual([['CHECK_PULL', null]]);
    // The answer changes its name on the way: the main window sends CHECK_PULL_DONE and both
    // widgets hear REFRESH_ALL.
    await send(main, 'CHECK_PULL_DONE');
    await expect.poll(() => received(widgetA)).toEqual([['REFRESH_ALL', null]]);
    await expect.poll(() => received(widgetB)).toEqual([['REFRESH_ALL', null]]);

    // Channels of another role, another widget's removal and a value on a bare channel go nowhere.
    await send(widgetA, 'REFRESH_ALL');
    await send(widgetA, 'RELOAD');
    // A widget may only name itself: from widgetB the id `wa` is dropped, while `wb` further down
    // is passed on.
    await send(widgetB, 'REMOVE_WIDGET', 'wa');
    await send(main, 'CHECK_PULL');
    // The channel is one the widgets do hear, but here the main window sends it itself and with a
    // value. Had it got through, a record would hold `{ injected: true }`.
    await send(main, 'REFRESH_ALL', { injected: true });
    await send(widgetB, 'REMOVE_WIDGET', 'wb');
    // widgetB's own removal comes after its refused one on the same socket.
    await expect.poll(() => received(main)).toEqual([
      ['CHECK_PULL', null],
      ['REMOVE_WIDGET', 'wb'],
    ]);
    expect(await received(main)).toEqual([
      ['CHECK_PULL', null],
      ['REMOVE_WIDGET', 'wb'],
    ]);
    expect(await received(widgetA)).toEqual([['REFRESH_ALL', null]]);
    expect(await received(widgetB)).toEqual([['REFRESH_ALL', null]]);
    // Relays sent after the refused messages, on the same sockets, arrive next: nothing refused was on its way.
    await send(widgetA, 'CHECK_PULL');
    // Follows the main window's two refused messages on the same socket. Each widget must end with
    // exactly two REFRESH_ALL entries, one per CHECK_PULL_DONE; a third would be a refused message
    // that came through.
    await send(main, 'CHECK_PULL_DONE');
    await expect.poll(() => received(main)).toEqual([
      ['CHECK_PULL', null],
      ['REMOVE_WIDGET', 'wb'],
      ['CHECK_PULL', null],
    ]);
    await expect.poll(() => received(widgetA)).toEqual([
      ['REFRESH_ALL', null],
      ['REFRESH_ALL', null],
    ]);
    await expect.poll(() => received(widgetB)).toEqual([
      ['REFRESH_ALL', null],
      ['REFRESH_ALL', null],
    ]);

    // The restart question is answered to the main window only; a widget's is refused before any handler.
    expect(await ask(main, 'UPDATE_RESTART_OK')).toMatchObject({ ok: true, value: false });
    // A request on a channel that otherwise carries a plain message is still answered, with false,
    // so the asking page isn't left waiting.
    expect(await ask(main, 'REMOVE_WIDGET')).toMatchObject({ ok: true, value: false });
    // The same question from a widget fails with a code, which sets a refusal by role apart from
    // the plain false above.
    expect(await ask(widgetA, 'UPDATE_RESTART_OK')).toMatchObject({ ok: false, error: { code: 'forbidden' } });
  });
});
