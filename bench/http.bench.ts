// npm run bench -- http: a server request from a page's client through the bridge, the desktop
// process and the services host to the local stand-in and back; and a 20 MB answer on that path.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { HttpClient } from '../src/cloud/http/http-client';
import { apiEndpoints } from '../src/cloud/http/endpoints';
import { logSinkPort } from '../src/core/logger';
import { installWindowOperations } from '../src/main/window-ops';
import { BridgeClient, bridgePorts, type BridgeTransport } from '../src/platform/bridge/client';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from '../src/platform/bridge/protocol';
import { startBridgeServer } from '../src/platform/bridge/server';
import { BridgeRouter } from '../src/platform/bridge/server-router';
import { startServicesHost } from '../src/platform/host/host-client';
import { StandInServer } from '../test/fixtures/cloud/stand-in-server';
import { median } from './support/timing';

const SMALL_CALLS = 2000;
const BIG_CALLS = 7;
const BIG_BYTES = 20 * 1024 * 1024;
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

/** The page's WebSocket, as the browser gives it, over `ws`. */
function socketTransport(url: string, token: string, origin: string): BridgeTransport {
  const socket = new WebSocket(url, [BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token], { origin, maxPayload: 512 * 1024 * 1024 });
  const messages: ((text: string) => void)[] = [];
  const closes: (() => void)[] = [];
  socket.on('message', (data) => messages.forEach((handler) => handler(data.toString())));
  socket.on('close', () => closes.forEach((handler) => handler()));
  return {
    send: (text) => socket.send(text),
    onMessage: (handler) => void messages.push(handler),
    onClose: (handler) => void closes.push(handler),
    opened: new Promise((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    }),
  };
}

/** About 20 MB of envelope: a list of task-like records. */
function bigEnvelope(): { text: string; rows: number } {
  const rows: Record<string, unknown>[] = [];
  let size = 0;
  for (let i = 0; size < BIG_BYTES; i++) {
    const row = { _id: `t${String(i).padStart(8, '0')}`, title: `Task number ${i}`, notes: 'n'.repeat(300), startTime: '2026-01-02T09:30:00', groupId: `g${i % 20}`, state: i % 4, tags: ['a', 'b'] };
    size += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return { text: JSON.stringify({ error: 0, data: rows }), rows: rows.length };
}

const root = await mkdtemp(join(tmpdir(), 'velorin-bench-http-'));
const pagesDir = await mkdtemp(join(tmpdir(), 'velorin-bench-pages-'));
const standIn = await StandInServer.start({ signKey: 'benc' });
const host = await startServicesHost({ root, http: { apiHost: standIn.url, assetsHost: '', allowLoopbackHttp: true } });
const router = new BridgeRouter();
installWindowOperations(router, {
  windowOf: () => undefined,
  mainWindow: () => null,
  callTable: async () => null,
  httpRequest: (request) => host.httpRequest(request),
});
const server = await startBridgeServer({ pagesDir, router });
const fields = { lang: 'en', $onTop: false };
const { token } = router.registerWindow('main', fields);
const page = new BridgeClient(socketTransport(`ws://127.0.0.1:${server.port}${BRIDGE_PATH}`, token, server.origin), fields);
const ports = bridgePorts(page);
const client = new HttpClient({
  session: () => ({ token: null, uuid: 'bench', installTime: 1700000000000, weekStart: 7, isMockLogin: false }),
  appVersion: () => '5.11.6',
  lang: () => 'en',
  country: () => 'CN',
  apiHost: standIn.url,
  signKey: 'benc',
  transport: () => ports.http,
});

try {
  const small = async () => {
    const result = await client.call(apiEndpoints.calendarConfig);
    if (!result.succeed) throw new Error(`the stand-in answered ${result.code}`);
  };
  for (let i = 0; i < 200; i++) await small();
  const times: number[] = [];
  for (let i = 0; i < SMALL_CALLS; i++) {
    const start = performance.now();
    await small();
    times.push(performance.now() - start);
  }
  console.log(`GET round trip page -> host -> stand-in -> page (${SMALL_CALLS} calls): ${median(times).toFixed(2)} ms (target ≤ 3 ms)`);

  const big = bigEnvelope();
  standIn.route({ method: 'GET', path: '/bench/big', signed: false, access: 'anonymous', handle: () => null });
  // the stand-in sends the prepared text as it is, so that the figure is the program's side alone
  standIn.setFault('/bench/big', { kind: 'rawBody', body: big.text }, BIG_CALLS + 1);
  const bigTimes: number[] = [];
  for (let i = 0; i <= BIG_CALLS; i++) {
    const start = performance.now();
    const result = await client.get<unknown[]>('/bench/big', {}, { throwError: false });
    const took = performance.now() - start;
    if (!Array.isArray(result.data) || result.data.length !== big.rows) throw new Error(`the big answer came back as ${result.code}`);
    if (i > 0) bigTimes.push(took);
  }
  console.log(`20 MB answer through the transport to a parsed object (${(big.text.length / 1048576).toFixed(1)} MB, ${big.rows} rows): ${median(bigTimes).toFixed(0)} ms (target ≤ 400 ms)`);
} finally {
  await server.close();
  await host.close();
  await standIn.close();
  await rm(root, { recursive: true, force: true });
  await rm(pagesDir, { recursive: true, force: true });
}
