/*
 * Floods a real bridge server with upgrade requests it must refuse, sent over raw TCP, and checks
 * that the log stays short without losing count. Every test gets its own folder and server, which
 * the request helpers reach through the shared `server` variable. The status lines prove the
 * refusals, and the log lines are then turned back into a number to compare with what was sent.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect as connectTcp } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { fileLogSink } from '../../main/log-file';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from './protocol';
import { startBridgeServer, type BridgeServer } from './server';

let dir: string;
let server: BridgeServer;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velorin-flood-'));
  writeFileSync(join(dir, 'main.html'), '<!doctype html><title>Velorin</title>');
  server = await startBridgeServer({ pagesDir: dir });
});
afterEach(async () => {
  // The server closes while the test's sink is still set, so a line logged during closing still
  // lands there; the folder goes last because it holds both the pages and the log.
  await server.close();
  logSinkPort.reset();
  rmSync(dir, { recursive: true, force: true });
});

/** One upgrade request as any web page can send it, answered with the status line of the refusal. */
function knock(headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connectTcp(server.port, '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
    // Resolving on close rather than on the first chunk lets a split status line arrive whole; a
    // connection closed without a byte gives an empty string.
    socket.on('close', () => resolve(answer.split('\r\n')[0]!));
    const lines = [
      `GET ${BRIDGE_PATH} HTTP/1.1`,
      `Host: 127.0.0.1:${server.port}`,
      'Upgrade: websocket',
      'Connection: Upgrade',
      'Sec-WebSocket-Version: 13',
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
      ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ];
    socket.end(`${lines.join('\r\n')}\r\n\r\n`);
  });
}

async function flood(count: number, headers: Record<string, string>): Promise<string[]> {
  const answers: string[] = [];
  // Each batch of at most 100 sockets finishes before the next starts: a count of 250 goes out as
  // 100, 100 and 50.
  for (let sent = 0; sent < count; sent += 100) {
    answers.push(...(await Promise.all(Array.from({ length: Math.min(100, count - sent) }, () => knock(headers)))));
  }
  return answers;
}

/** How many refusals of this reason the log accounts for: one per line plus the ones each line says it folded in. */
function accounted(log: string[], reason: string): { lines: number; refusals: number } {
  const lines = log.filter((line) => line.includes(`[Bridge] refused a connection: ${reason}`));
  // A line with a count adds that count alone, any other line adds 1: a plain line and one with
  // "(2999 more in the last 1 s)" make 3000.
  const refusals = lines.reduce((sum, line) => sum + Number(/\((\d+) more in the last/.exec(line)?.[1] ?? 1), 0);
  return { lines: lines.length, refusals };
}

describe('a flood of refused connections', () => {
  it('leaves at most one line a second per reason, counts every refusal, and keeps the start-up lines in the log', async () => {
    const sink = fileLogSink({ dir: join(dir, 'logs'), maxBytes: 65536 });
    const seen: string[] = [];
    logSinkPort.set({ write: (level, text) => (seen.push(text), sink.write(level, text)) });
    sink.write('info', '[Main] entry: normal open.');
    const { token } = server.router.registerWindow('main', { lang: 'en', $onTop: false });
    // The wrong-Origin flood offers a valid token, so its Origin is the only thing left to refuse.
    const protocols = `${BRIDGE_PROTOCOL}, ${TOKEN_PROTOCOL_PREFIX}${token}`;

    const started = Date.now();
    const [wrongOrigin, noToken] = await Promise.all([
      flood(3000, { Origin: 'https://example.com', 'Sec-WebSocket-Protocol': protocols }),
      flood(1000, { Origin: server.origin, 'Sec-WebSocket-Protocol': BRIDGE_PROTOCOL }),
    ]);
    const seconds = Math.ceil((Date.now() - started) / 1000);
    expect(new Set(wrongOrigin)).toEqual(new Set(['HTTP/1.1 403 Forbidden']));
    expect(new Set(noToken)).toEqual(new Set(['HTTP/1.1 401 Unauthorized']));

    // The refusals folded in at the end of the flood are written when their second is over.
    await expect.poll(() => accounted(seen, 'wrong Origin').refusals, { timeout: 3000 }).toBe(3000);
    await expect.poll(() => accounted(seen, 'no token').refusals, { timeout: 3000 }).toBe(1000);
    // At one line a second, a flood of 2.3 s rounds up to 3 and may leave 5 lines: the immediate
    // one, those at 1, 2 and 3 s, and one to spare.
    expect(accounted(seen, 'wrong Origin').lines).toBeLessThanOrEqual(seconds + 2);
    expect(accounted(seen, 'no token').lines).toBeLessThanOrEqual(seconds + 2);
    expect(readFileSync(sink.file, 'utf8')).toContain('[Main] entry: normal open.');
  }, 60000);
});
