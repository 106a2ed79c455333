/*
 * Times one request after another over a WebSocket, each from its sending to the answer that bears
 * its id. A services host on a temporary folder and a bridge server are joined by one router,
 * whose table calls are handed to the host. The window has to be registered before the socket
 * opens, since its token is part of the handshake. The log sink is shared by the whole process, so
 * it is swapped for the run and put back at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { logSinkPort } from '../../src/core/logger';
import { installWindowOperations } from '../../src/main/window-ops';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, BridgeOp, TOKEN_PROTOCOL_PREFIX } from '../../src/platform/bridge/protocol';
import { startBridgeServer } from '../../src/platform/bridge/server';
import { BridgeRouter } from '../../src/platform/bridge/server-router';
import { startServicesHost } from '../../src/platform/host/host-client';

export interface RoundTripFigures {
  calls: number;
  medianMs: number;
  p95Ms: number;
}

/**
 * The round trip of one small table call (`findById` of a stored task) from a page-like socket
 * client through the bridge server, the desktop process's routing and the services host, and back.
 */
export async function measureBridgeRoundTrip(options: { calls?: number; warmup?: number } = {}): Promise<RoundTripFigures> {
  const calls = options.calls ?? 2000;
  const warmup = options.warmup ?? 300;
  const root = mkdtempSync(join(tmpdir(), 'velorin-bench-bridge-'));
  const pagesDir = mkdtempSync(join(tmpdir(), 'velorin-bench-pages-'));
  const quiet = logSinkPort.get();
  // Lines below error level are dropped, so log output does not mix with the printed figures;
  // errors still reach the sink that was set before.
  logSinkPort.set({ write: (level, text) => level === 'error' && quiet.write(level, text) });
  const host = await startServicesHost({ root });
  const router = new BridgeRouter();
  installWindowOperations(router, {
    windowOf: () => undefined,
    mainWindow: () => null,
    callTable: (table, method, args) => host.call(table as never, method, args),
  });
  const server = await startBridgeServer({ pagesDir, router });
  const { token } = router.registerWindow('main', { lang: 'en', $onTop: false });
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}${BRIDGE_PATH}`, [BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token], { origin: server.origin });
  try {
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // Resolvers of the calls in flight, by request id; each takes itself out when its answer
    // comes, so the map does not grow with the number of calls.
    const waiting = new Map<number, () => void>();
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { type: string; id?: number; ok?: boolean };
      if (frame.type === 'answer' && frame.id !== undefined) waiting.get(frame.id)?.();
    });
    let id = 0;
    const call = (args: unknown[]) =>
      new Promise<void>((resolve) => {
        const mine = ++id;
        waiting.set(mine, () => {
          waiting.delete(mine);
          resolve();
        });
        ws.send(JSON.stringify({ type: 'request', id: mine, op: BridgeOp.dbCall, args }));
      });
    await host.call('todo', 'save', [{ _id: 'bench-1', title: 'round trip', parentId: null, srcRootId: null }]);
    const small = ['todo', 'findById', ['bench-1', null]];
    // The warm-up goes through the same path untimed, so first-use costs stay out of the figures.
    for (let i = 0; i < warmup; i++) await call(small);
    const times: number[] = [];
    for (let i = 0; i < calls; i++) {
      const start = performance.now();
      // The next call starts only after this answer, so a figure holds no waiting behind other
      // requests of this client.
      await call(small);
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // Reads the sorted times by rank: with 2000 calls, 0.5 takes index 1000 and 0.95 index 1900.
    // The upper bound keeps a q of 1 inside the array.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))]!;
    return { calls, medianMs: at(0.5), p95Ms: at(0.95) };
  } finally {
    ws.close();
    await server.close();
    // The host is closed before its folder is removed below, so it does not lose its files while
    // running.
    await host.close();
    logSinkPort.set(quiet);
    rmSync(root, { recursive: true, force: true });
    rmSync(pagesDir, { recursive: true, force: true });
  }
}
