/*
 * Runs the editor's picture upload and its plain requests end to end against a local HTTP server,
 * over the same transport that the services host uses. One server, one user token and one
 * transport are set up for the whole run, while settings, faults and recorded uploads are put back
 * before each test. A test prepares the server's quota or fault, drives the editor code, then
 * compares the answer with what the server recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createNodeHttpTransport } from '../../platform/host/http-transport';
import { logSinkPort } from '../../core/logger';
import { StandInServer } from '../../../test/fixtures/cloud/stand-in-server';
import { appendQuery, editorFetch, sendOverTransport, setEditorHttpSend } from './editor-fetch';
import { editorLangConfig } from './editor-messages';
import { envSettings, resetEnvSettings } from './env-settings';
import { EditorService, onSelectedImage, type ImagePickHost, type PickedFile } from './editor-service';

// The editor's requests as the main window sends them: over the services host's transport, to the stand-in.
let standIn: StandInServer;
let token = '';
// The server must be up first: its address goes into the transport, and its token is sent by the
// requests below.
beforeAll(async () => {
  standIn = await StandInServer.start({ signKey: 'k' });
  token = standIn.makeUser({ name: 'u' }).token;
  const transport = createNodeHttpTransport({ apiHost: standIn.url, assetsHost: 'https://assets.example.test', allowLoopbackHttp: true, cookieFile: null });
  setEditorHttpSend(sendOverTransport(() => transport));
});
afterAll(async () => {
  setEditorHttpSend();
  await standIn.close();
});
// The reset comes before setApiBase because it puts the build's own API address back. Emptying the
// upload list in place lets a test take entry 0 as its own.
beforeEach(() => {
  resetEnvSettings(() => 'zh-CN');
  envSettings.setApiBase(standIn.url);
  logSinkPort.set({ write: () => undefined });
  standIn.faults.clear();
  standIn.resources.uploads.length = 0;
});

/** A picture whose bytes run through every value, so that a text decoding on the way would show. */
const picture = (name: string, size: number, seed: number): PickedFile => {
  // 7 shares no factor with 256, so 256 neighbouring bytes hold every value once. With seed 1 they
  // run 1, 8, 15 … 253, then wrap to 4. Different seeds keep two pictures apart.
  const bytes = Uint8Array.from({ length: size }, (_v, i) => (i * 7 + seed) % 256);
  return { name, size, type: 'image/jpeg', bytes: async () => bytes };
};

describe('pictures through the services host', () => {
  it('reads the quota, sends each picture then its copy in order with the form fields last, and puts in the copies', async () => {
    standIn.resources.quota = { countRemain: 5, countLimit: 5 };
    const service = new EditorService();
    const headers = { Authorization: `Bearer ${token}`, 'c-uuid': 'machine-1' };
    await service.initConfig(headers);
    expect(service.getFileConfig()).toMatchObject({ countRemain: 5, countLimit: 5 });
    const inserted: string[][] = [];
    const host: ImagePickHost = {
      headers,
      messages: editorLangConfig('zh-CN'),
      // Throwing turns an unexpected message to the user into a failed test.
      notify: (_kind, text) => {
        throw new Error(text);
      },
      setLoading: () => undefined,
      // The copy is cut to 1000 bytes, so the part sizes below tell a copy from its original.
      reduce: async (file) => ({ ...file, type: 'application/octet-stream', size: 1000, bytes: async () => (await file.bytes()).slice(0, 1000) }),
      insertImages: (addresses) => inserted.push(addresses),
      clearChooser: () => undefined,
      service,
    };
    const first = picture('a.jpg', 3_000_000, 1);
    const second = picture('b.jpg', 9_900_000, 2);
    const urls = await onSelectedImage(host, [first, second]);
    expect(urls).toEqual(['/upload/stand-in/1_ss.jpg', '/upload/stand-in/2_ss.jpg']);
    // One inner list means that both addresses went in with a single insertImages call.
    expect(inserted).toEqual([urls]);
    const [upload] = standIn.resources.uploads;
    expect(upload!.query._t).toMatch(/^\d+$/);
    // Both pictures travel in one request. Form fields have no file name, and their lengths are in
    // bytes.
    expect(upload!.parts.map((part) => [part.name, part.fileName, part.bytes.length])).toEqual([
      ['file', 'a.jpg', 3_000_000],
      ['file', 'a.jpg', 1000],
      ['file', 'b.jpg', 9_900_000],
      ['file', 'b.jpg', 1000],
      ['type', null, 5],
      ['referTableName', null, 4],
    ]);
    // Part 2 is the second original, after a.jpg and its copy; 0 means equal in all bytes.
    expect(Buffer.compare(upload!.parts[2]!.bytes, Buffer.from(await second.bytes()))).toBe(0);
    // 5 less the 2 pictures picked: the copies do not count against the quota.
    expect(service.getFileConfig().countRemain).toBe(3);
  }, 60000);

  it.each([
    ['a server error with a JSON body is the answer', { kind: 'http5xx', status: 500 } as const, { error: 1030, errorMsg: 'stand-in server error' }],
    ['an HTML page fails with its status', { kind: 'html200' } as const, 'Http code: 200'],
  ])('%s', async (_label, fault, expected) => {
    standIn.faults.set('/resource/can_upload', fault);
    const call = editorFetch(appendQuery('/resource/can_upload'), { method: 'GET', headers: { Authorization: `Bearer ${token}` } });
    // A string stands for a rejection with that message, an object for the resolved answer. So a
    // 500 with JSON resolves, while a 200 that carries HTML rejects.
    if (typeof expected === 'string') await expect(call).rejects.toThrow(expected);
    else await expect(call).resolves.toEqual(expected);
  });
});
