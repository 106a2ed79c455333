import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../core/build-settings';
import { HttpFailure, HttpTransportError, toWireRequest, type HttpTransportRequest } from '../../core/http-transport';
import { logSinkPort } from '../../core/logger';
import { BridgeCallError, BridgeOp } from '../bridge/protocol';
import { pairInProcess } from '../bridge/server-pairing';
import { BridgeRouter } from '../bridge/server-router';
import { bridgePorts } from '../bridge/client';
import { installWindowOperations } from '../../main/window-ops';
import { RecordingServer } from '../../../test/fixtures/cloud/recording-server';
import { COMMON_TEST_HEADERS, StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { startServicesHost } from './host-client';
import { createNodeHttpTransport } from './http-transport';

const get = (url: string, headers: Record<string, string> = {}): HttpTransportRequest => ({ method: 'GET', url, headers: { ...COMMON_TEST_HEADERS, ...headers }, timeoutMs: 10000 });

/**
 * Hands back the transport error so that a test can check its `failure`. Any other error is
 * rethrown, so a programming mistake does not pass for a refusal.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpTransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpTransportError) return error;
    throw error;
  }
  // Reached only when the promise resolved, so a request that wrongly succeeds fails the test.
  throw new Error('the request did not fail');
}

let standIn: StandInServer;
let folder: string;

beforeEach(async () => {
  standIn = await StandInServer.start({ signKey: buildSettings.signKey });
  folder = await mkdtemp(join(tmpdir(), 'velorin-http-'));
  logSinkPort.set({ write: () => undefined });
});

afterEach(async () => {
  logSinkPort.reset();
  await standIn.close();
  await rm(folder, { recursive: true, force: true });
});

describe('which addresses the transport reaches', () => {
  // `url` is a function because the rows are built while tests are collected, when `beforeEach`
  // has not yet given `standIn` a value.
  it.each([
    { name: 'plain http to loopback in a prod build', url: () => `${standIn.url}/api/v1/project/calendarConfig`, loopback: false },
    { name: 'another port of this machine', url: () => 'http://127.0.0.1:9/api/v1/x', loopback: true },
    { name: 'a file address', url: () => 'file:///etc/passwd', loopback: true },
    { name: 'an address that does not read', url: () => 'not an address', loopback: true },
  ])('refuses $name', async ({ url, loopback }) => {
    // In the first row loopback http is off, so both the configured host and the requested address
    // reduce to an empty origin; the transport's check for an empty origin refuses it, not the
    // comparison. The port 9 row gets past that check and fails on the comparison.
    const transport = createNodeHttpTransport({ apiHost: standIn.url, assetsHost: '', allowLoopbackHttp: loopback, cookieFile: null });
    const error = await failureOf(transport.request(get(url())));
    expect(error.failure).toBe(HttpFailure.refused);
    expect(standIn.log).toEqual([]);
  });

  it('cuts an answer over the size limit', async () => {
    // 5000 characters exceed the 4096-byte cap set below, whether the size is declared up front or
    // counted while reading.
    standIn.route({ method: 'GET', path: '/big', signed: false, access: 'anonymous', handle: () => 'x'.repeat(5000) });
    const transport = createNodeHttpTransport({ apiHost: standIn.url, assetsHost: '', allowLoopbackHttp: true, cookieFile: null, maxBytes: 4096 });
    const error = await failureOf(transport.request(get(`${standIn.url}/api/v1/big`)));
    expect(error.failure).toBe(HttpFailure.tooLarge);
  });

  it('keeps the API origin\'s cookies in a file of the user alone, across a restart', async () => {
    const cookieFile = join(folder, 'api-cookies.json');
    const options = { apiHost: standIn.url, assetsHost: '', allowLoopbackHttp: true, cookieFile };
    await createNodeHttpTransport(options).request(get(`${standIn.url}/api/v1/project/calendarConfig`));
    // The mask drops the file-type bits of `mode`, leaving the permissions to compare.
    expect((await stat(cookieFile)).mode & 0o777).toBe(0o600);
    expect(await readFile(cookieFile, 'utf8')).toMatch(/standin_sid/);
    // A second transport with the same options stands for the restart: its cookie jar is a new
    // object, so the cookie seen in the second log entry can only have come from the file.
    await createNodeHttpTransport(options).request(get(`${standIn.url}/api/v1/project/calendarConfig`));
    expect(standIn.log[1]!.headers.cookie).toMatch(/^standin_sid=/);
  });

  it('never lets a page set the carrier\'s own headers, nor send the token to the assets origin', async () => {
    const assets = await RecordingServer.start();
    try {
      const transport = createNodeHttpTransport({ apiHost: standIn.url, assetsHost: assets.url, allowLoopbackHttp: true, cookieFile: null });
      // Three cases in one call: `Host` and `Cookie` belong to the carrier and are dropped, `x-ok`
      // passes through.
      await transport.request(get(`${standIn.url}/api/v1/project/calendarConfig`, { Host: 'evil.test', Cookie: 'forged=1', 'x-ok': 'yes' }));
      expect(standIn.log[0]!.headers).toMatchObject({ host: expect.stringMatching(/^127\.0\.0\.1:/), 'x-ok': 'yes', 'cache-control': 'no-cache' });
      // The in-memory jar is still empty on this first request, so no header at all shows that the
      // page's cookie was dropped rather than replaced.
      expect(standIn.log[0]!.headers.cookie).toBeUndefined();
      // The assets server differs from the API by its port, which is enough to make it another
      // origin: neither the page's token and cookie nor what the jar took from the API's answer
      // may go there.
      await transport.request(get(`${assets.url}/image.png`, { Authorization: 'Bearer secret', Cookie: 'standin_sid=1' }));
      expect(assets.requests[0]!.headers.authorization).toBeUndefined();
      expect(assets.requests[0]!.headers.cookie).toBeUndefined();
    } finally {
      await assets.close();
    }
  });
});

describe('the services host', () => {
  it('refuses the https stand-in until its authority is given through NODE_EXTRA_CA_CERTS', async () => {
    const secure = await StandInServer.start({ signKey: buildSettings.signKey, tls: true });
    const caFile = join(folder, 'ca.pem');
    // Node reads NODE_EXTRA_CA_CERTS when a process starts, so the file must exist before the
    // second host is started, and the first host cannot be made to trust it later.
    await writeFile(caFile, secure.certificates!.caPem);
    const request = get(`${secure.url}/api/v1/project/calendarConfig`);
    const http = { apiHost: secure.url, assetsHost: '', allowLoopbackHttp: false };
    try {
      // the variable that would turn every check off is not passed on
      const untrusting = await startServicesHost({ root: join(folder, 'a'), http, env: { NODE_TLS_REJECT_UNAUTHORIZED: '0' } });
      try {
        // `httpRequest` resolves even when the request failed: the failure is a field of the
        // answer, hence no `rejects` here.
        expect(await untrusting.httpRequest(toWireRequest(request))).toMatchObject({ failure: HttpFailure.network, message: expect.stringMatching(/certificate|self.signed|issuer/i) });
      } finally {
        await untrusting.close();
      }
      // The handshake broke off before any HTTP request was sent, so the single entry expected at
      // the end belongs to the trusting host.
      expect(secure.log).toEqual([]);
      const trusting = await startServicesHost({ root: join(folder, 'b'), http, env: { NODE_EXTRA_CA_CERTS: caFile } });
      try {
        expect(await trusting.httpRequest(toWireRequest(request))).toMatchObject({ status: 200, body: expect.stringContaining('"error":0') });
      } finally {
        await trusting.close();
      }
      expect(secure.log).toHaveLength(1);
    } finally {
      await secure.close();
    }
  }, 60000);

  it('carries a main or widget window\'s request, and no other window\'s', async () => {
    const host = await startServicesHost({ root: folder, http: { apiHost: standIn.url, assetsHost: '', allowLoopbackHttp: true } });
    try {
      const router = new BridgeRouter();
      // Only `httpRequest` is wired to something real; the other operations are stubs, as no call
      // here depends on them.
      installWindowOperations(router, { windowOf: () => undefined, mainWindow: () => null, callTable: async () => null, httpRequest: (r) => host.httpRequest(r) });
      for (const fields of [{ lang: 'en', $onTop: false }, { lang: 'en', $onTop: false, $windowType: 'widget' as const }]) {
        const page = pairInProcess(router, fields.$windowType ? 'widget' : 'main', fields);
        const answer = await bridgePorts(page.client).http.request(get(`${standIn.url}/api/v1/project/calendarConfig`));
        expect(answer).toMatchObject({ status: 200 });
        expect(JSON.parse(answer.body as string)).toEqual({ error: 0, data: {} });
      }
      const menu = pairInProcess(router, 'menu', { lang: 'en', $onTop: false });
      await expect(menu.client.request(BridgeOp.httpRequest, [get(`${standIn.url}/api/v1/project/calendarConfig`)])).rejects.toMatchObject({ code: 'forbidden' });
      const main = pairInProcess(router, 'main', { lang: 'en', $onTop: false });
      // A main window may use this operation, so the rejection comes from the malformed request
      // and not from the kind of window.
      await expect(main.client.request(BridgeOp.httpRequest, [{ url: 5 }])).rejects.toBeInstanceOf(BridgeCallError);
      // bytes both ways
      standIn.route({ method: 'POST', path: '/echo', signed: false, access: 'anonymous', handle: (ctx) => ctx.body });
      // The list holds numbers written as JSON text; the bytes on the wire are that text in UTF-8.
      const bytes = new TextEncoder().encode(JSON.stringify({ b: [1, 2, 255] }));
      const echoed = await bridgePorts(main.client).http.request({ method: 'POST', url: `${standIn.url}/api/v1/echo`, headers: { ...COMMON_TEST_HEADERS }, body: bytes, timeoutMs: 5000, binary: true });
      expect(echoed.body).toBeInstanceOf(Uint8Array);
      expect(JSON.parse(new TextDecoder().decode(echoed.body as Uint8Array))).toEqual({ error: 0, data: { b: [1, 2, 255] } });
      // Three entries: the main window's request, the widget's and the echo. The menu's request
      // and the malformed one left no trace on the server.
      expect(standIn.log).toHaveLength(3);
    } finally {
      await host.close();
    }
  }, 30000);
});
