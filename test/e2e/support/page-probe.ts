/*
 * Looks into a running Chromium page from outside over the DevTools protocol, and builds script
 * texts to run there. The wrapper script has the browser open a port, the evaluator finds that
 * port through the profile folder and attaches to the matching page. OPEN_SOCKET has to be
 * evaluated first, because the texts from sendText and requestText use the window.__probe it
 * leaves in the page.
 */
import { chmodSync, readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '../../../src/platform/chromium/find-chromium';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { until } from './wait';

export { until };

/**
 * Runs script text in the desktop's main page through a debugging port the test's browser
 * wrapper opened; the desktop process itself drives its browser over the pipe only.
 */
export async function mainPageEvaluator(profileDir: string, page = '/main.html') {
  // Chromium writes the port it got to the first line of this file once it listens; a file not
  // there yet counts as not ready, not as a failure.
  const port = await until(() => {
    try {
      return readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0];
    } catch {
      return '';
    }
  }, 'the debugging port');
  const target = await until(async () => {
    const list = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as { type: string; url: string; webSocketDebuggerUrl: string }[];
    // The query is cut off before comparing, so a URL ending in /main.html?lang=en still matches
    // /main.html.
    return list.find((t) => t.type === 'page' && t.url.split('?')[0]!.endsWith(page));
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
        // Protocol events carry no id and replies to other commands carry another one; both are
        // passed over here.
        if (frame.id !== mine) return;
        ws.off('message', listener);
        resolve(frame.result as R);
      };
      ws.on('message', listener);
    });
  };
  return {
    async evaluate<T>(expression: string): Promise<T> {
      // awaitPromise lets an expression be an async function call, as OPEN_SOCKET is, and
      // returnByValue brings the result over as JSON, so it has to be serialisable.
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
export const OPEN_SOCKET = `(async () => {
  const bootstrap = window.__VELORIN_BRIDGE__;
  const socket = new WebSocket(bootstrap.url, ['velorin-bridge', 'velorin-token.' + bootstrap.token]);
  const probe = { socket, heard: [], answers: {}, waiting: {}, next: 1 };
  window.__probe = probe;
  socket.addEventListener('message', (event) => {
    const frame = JSON.parse(event.data);
    if (frame.type === 'message') probe.heard.push([frame.channel, frame.payload]);
    if (frame.type === 'answer') {
      probe.answers[frame.id] = frame;
      probe.waiting[frame.id]?.(frame);
    }
  });
  await new Promise((resolve, reject) => {
    socket.addEventListener('open', resolve);
    socket.addEventListener('close', () => reject(new Error('refused')));
  });
  return true;
})()`;

/**
 * Stringified twice: the inner pass makes the frame's text, the outer one turns that text into a
 * quoted literal the page's script can hold. The result does not wait for any reaction.
 */
export const sendText = (channel: string, payload: unknown = null) =>
  `window.__probe.socket.send(${JSON.stringify(JSON.stringify({ type: 'message', channel, payload }))})`;
/**
 * The resolver is stored under the id before the frame is sent, so the answer cannot arrive
 * unawaited. Arguments are embedded as JSON, so an undefined inside the array reaches the page as
 * null. The timer is not cleared, but its reject does nothing once the answer has resolved the
 * promise.
 */
export const requestText = (op: string, args: unknown[]) => `(async () => {
  const probe = window.__probe;
  const id = probe.next++;
  const answered = new Promise((resolve, reject) => {
    probe.waiting[id] = resolve;
    setTimeout(() => reject(new Error('no answer to ' + ${JSON.stringify(op)} + ' in 30 s')), 30000);
  });
  probe.socket.send(JSON.stringify({ type: 'request', id, op: ${JSON.stringify(op)}, args: ${JSON.stringify(args)} }));
  const answer = await answered;
  delete probe.waiting[id];
  return answer;
})()`;


/** A script that runs the system Chromium with a debugging port, for a test to look into the desktop's pages. */
export function chromiumWithPort(folder: string): string {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium for the end-to-end tests');
  const wrapper = join(folder, 'chromium-with-port');
  // Port 0 lets the system pick a free one, which is why the evaluator reads it from the profile.
  // exec replaces the shell with the browser, so the process id, signals and inherited pipes of
  // the launch belong to Chromium itself, and "$@" passes the launcher's arguments on unchanged.
  writeFileSync(wrapper, `#!/bin/sh\nexec ${JSON.stringify(chromium)} --remote-debugging-port=0 "$@"\n`);
  // A newly written file has no execute bit, and without it the wrapper could not be started as a
  // program.
  chmodSync(wrapper, 0o755);
  return wrapper;
}
