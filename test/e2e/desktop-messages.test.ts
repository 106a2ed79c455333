import { chmodSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { findChromium } from '../../src/platform/chromium/find-chromium';
import { ensurePagesBuilt, repoRoot, startDesktop, startDisplay, type DesktopRun, type TestDisplay } from './support/desktop';

// A task, its default group and the saved version of a start long ago, so that this start has migrations to run.
const OLD_TASK = '{"_id":"old-1","title":"from an old version","parentId":null,"srcRootId":null,"level":2,"state":0,"deleted":0,"createTime":1,"modifyTime":1}';
const OLD_GROUP = '{"_id":"gdef","name":"Default","isDefault":true,"userId":null,"parentId":"","sort":0}';
const OLD_VERSION = '{"_id":"v1","key":"SAVED_APP_VERSION","value":"1.0.0","category":"default","modifyTime":1}';

async function until<T>(look: () => T | Promise<T>, what: string, timeoutMs = 30000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await look();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`${what} not reached in time`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Runs script text in the desktop's main page through a debugging port the test's browser
 * wrapper opened; the desktop process itself drives its browser over the pipe only.
 */
async function mainPageEvaluator(profileDir: string) {
  const port = await until(() => {
    try {
      return readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0];
    } catch {
      return '';
    }
  }, 'the debugging port');
  const target = await until(async () => {
    const list = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as { type: string; url: string; webSocketDebuggerUrl: string }[];
    return list.find((t) => t.type === 'page' && t.url.endsWith('/main.html'));
  }, 'the main page');
  const ws = new WebSocket(target.webSocketDebuggerUrl);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let id = 0;
  const send = <R>(method: string, params: Record<string, unknown>): Promise<R> => {
    const mine = ++id;
    ws.send(JSON.stringify({ id: mine, method, params }));
    return new Promise((resolve) => {
      const listener = (data: Buffer) => {
        const frame = JSON.parse(data.toString());
        if (frame.id !== mine) return;
        ws.off('message', listener);
        resolve(frame.result as R);
      };
      ws.on('message', listener);
    });
  };
  return {
    async evaluate<T>(expression: string): Promise<T> {
      const reply = await send<{ result: { value: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (reply.exceptionDetails) throw new Error(reply.exceptionDetails.text);
      return reply.result.value;
    },
    async screenshot(): Promise<Buffer> {
      return Buffer.from((await send<{ data: string }>('Page.captureScreenshot', { format: 'png' })).data, 'base64');
    },
    close: () => ws.close(),
  };
}

// The test's own connection in the main page, under the page's token: it takes the place of the
// page's client, so what it sends is what the main window sends.
const OPEN_SOCKET = `(async () => {
  const bootstrap = window.__VELORIN_BRIDGE__;
  const socket = new WebSocket(bootstrap.url, ['velorin-bridge', 'velorin-token.' + bootstrap.token]);
  const probe = { socket, heard: [], answers: {}, next: 1 };
  window.__probe = probe;
  socket.addEventListener('message', (event) => {
    const frame = JSON.parse(event.data);
    if (frame.type === 'message') probe.heard.push([frame.channel, frame.payload]);
    if (frame.type === 'answer') probe.answers[frame.id] = frame;
  });
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve);
    socket.addEventListener('close', () => reject(new Error('refused')));
  });
  return true;
})()`;

const sendText = (channel: string, payload: unknown = null) =>
  `window.__probe.socket.send(${JSON.stringify(JSON.stringify({ type: 'message', channel, payload }))})`;
const requestText = (op: string, args: unknown[]) => `(async () => {
  const probe = window.__probe;
  const id = probe.next++;
  probe.socket.send(JSON.stringify({ type: 'request', id, op: ${JSON.stringify(op)}, args: ${JSON.stringify(args)} }));
  while (!probe.answers[id]) await new Promise((r) => setTimeout(r, 10));
  return probe.answers[id];
})()`;

describe('window messages and the data-folder backup in the desktop process', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun;
  let page: Awaited<ReturnType<typeof mainPageEvaluator>>;

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-desktop-messages-'));
    const data = join(root, 'zarnelo', 'data');
    mkdirSync(data, { recursive: true, mode: 0o700 });
    writeFileSync(join(data, 'todo.db'), `${OLD_TASK}\n`, { mode: 0o600 });
    writeFileSync(join(data, 'group.db'), `${OLD_GROUP}\n`, { mode: 0o600 });
    writeFileSync(join(data, 'dict.db'), `${OLD_VERSION}\n`, { mode: 0o600 });
    // the browser as the desktop finds it, plus a debugging port for the test to look into the page
    const chromium = findChromium();
    if (!chromium) throw new Error('no Chromium for the end-to-end tests');
    const wrapper = join(root, 'chromium-with-port');
    writeFileSync(wrapper, `#!/bin/sh\nexec ${JSON.stringify(chromium)} --remote-debugging-port=0 "$@"\n`);
    chmodSync(wrapper, 0o755);
    run = startDesktop(screen.display, root, { VELORIN_CHROMIUM: wrapper });
    await run.waitForLine('[Main] entry create main window ready to show');
    page = await mainPageEvaluator(join(root, 'chromium'));
  });
  afterAll(async () => {
    page?.close();
    await run?.stop();
    await screen?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('copies an old data folder aside before its migrations rewrite it, and the start goes on to mount', async () => {
    const backupName = await until(() => readdirSync(join(root, 'zarnelo')).find((name) => name.startsWith('data-before-migration-')), 'the backup');
    expect(backupName).toMatch(/^data-before-migration-\d{8}-\d{6}$/);
    const backup = join(root, 'zarnelo', backupName);
    expect(statSync(backup).mode & 0o777).toBe(0o700);
    for (const name of readdirSync(backup)) expect(statSync(join(backup, name)).mode & 0o777).toBe(0o600);
    // the copy holds the task as the old version left it
    expect(readFileSync(join(backup, 'todo.db'), 'utf8').split('\n')).toContain(OLD_TASK);
    expect(readFileSync(join(backup, 'dict.db'), 'utf8')).toContain('"value":"1.0.0"');
    await until(() => page.evaluate<boolean>('!!document.querySelector("#app .frame .tabbar")'), 'the mounted page');
    expect(run.lines.some((line) => line.includes('TableEngine data folder copied to') && line.includes(backupName))).toBe(true);
    const png = await page.screenshot();
    mkdirSync(join(repoRoot, '.test-results/screens'), { recursive: true });
    writeFileSync(join(repoRoot, '.test-results/screens/desktop-after-migrations.png'), png);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it("relays the main window's message back through the desktop process, refuses what it may not send, and answers its requests", async () => {
    const token = await page.evaluate<string>('window.__VELORIN_BRIDGE__.token');
    expect(await page.evaluate<boolean>(OPEN_SOCKET)).toBe(true);

    // The main window's settings remove a widget: the desktop process passes it to the main window.
    await page.evaluate(sendText('REMOVE_WIDGET', 'widget-7'));
    await until(() => page.evaluate<number>('window.__probe.heard.length'), 'the relayed message');
    // A widget's channel and a bare channel with a value go nowhere.
    await page.evaluate(sendText('CHECK_PULL'));
    await page.evaluate(sendText('REFRESH_ALL', { injected: true }));
    await run.waitForLine('[Bridge] refused message "CHECK_PULL" from main window', 10000);
    await run.waitForLine('"REFRESH_ALL": this channel carries no value', 10000);
    expect(await page.evaluate('window.__probe.heard')).toEqual([['REMOVE_WIDGET', 'widget-7']]);

    expect(await page.evaluate(requestText('ipc.request', ['UPDATE_RESTART_OK', null]))).toMatchObject({ ok: true, value: false });
    expect(await page.evaluate(requestText('ipc.request', ['CHECK_PULL_DONE', null]))).toMatchObject({ ok: true, value: false });
    await run.waitForLine('[Main] refused window request "CHECK_PULL_DONE" from main window', 10000);

    const refused = await page.evaluate<{ ok: boolean; error: { message: string } }>(requestText('db.backupDataFolder', ['../../outside']));
    expect(refused.ok).toBe(false);
    expect(refused.error.message).toMatch(/plain name/);
    const made = await page.evaluate<{ ok: boolean; value: string }>(requestText('db.backupDataFolder', ['by-hand']));
    expect(made).toMatchObject({ ok: true, value: join(root, 'zarnelo', 'data-by-hand') });
    expect(statSync(made.value).mode & 0o777).toBe(0o700);
    // the refused label made nothing, here or above
    expect(readdirSync(join(root, 'zarnelo')).filter((name) => name !== 'data' && !name.startsWith('data-before-migration-'))).toEqual(['data-by-hand']);
    expect(readdirSync(root)).not.toContain('outside');

    expect(run.lines.join('\n')).not.toContain(token);
  });
});
