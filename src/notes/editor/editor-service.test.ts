/*
 * Runs the request helper and the picture upload against a real HTTP server on the local machine,
 * so the headers and multipart bytes are checked as they arrive. A case sets the server's reply,
 * calls the code, then reads the recorded requests, the log lines and what the fake host was told.
 * Requests, logs and settings start afresh for each test, but the reply stays until it is
 * replaced. Building a service through the helper costs one quota request, which puts a following
 * upload second in the record.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { appendQuery, editorFetch } from './editor-fetch';
import { editorLangConfig } from './editor-messages';
import { envSettings, resetEnvSettings } from './env-settings';
import { EditorService, MAX_FILE_BYTES, onClickUploadBtn, onSelectedImage, type ImagePickHost, type PickedFile } from './editor-service';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  /**
   * Null unless the request was multipart. A text field is listed as name, value and null; a file
   * as field name, "fileName:length" and its content type.
   */
  form: Array<[string, string, string | null]> | null;
}

let server: Server;
/**
 * Filled once the server listens, so it may be read inside tests and hooks but not in the case
 * tables, which are built earlier.
 */
let base = '';
const seen: Seen[] = [];
/**
 * Looked up anew for each request, so a test can change the reply between two calls.
 */
let answer: (request: Seen) => { status: number; type: string; body: string } = () => ({ status: 200, type: 'application/json', body: '{}' });

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', async () => {
      const record: Seen = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, form: null };
      if ((request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
        // The request object exists just to borrow its form parser and is never sent. It needs the
        // original content type because that carries the boundary between the parts.
        const parsed = await new Request('http://x/', { method: 'POST', headers: { 'content-type': request.headers['content-type']! }, body: Buffer.concat(chunks) }).formData();
        // Promise.all keeps the order of the entries whichever text is read first, and the upload
        // test relies on that order.
        record.form = await Promise.all(
          [...parsed.entries()].map(async ([name, value]) => [name, typeof value === 'string' ? value : `${value.name}:${(await value.text()).length}`, typeof value === 'string' ? null : value.type] as [string, string, string | null]),
        );
      }
      // Recorded before the reply goes out, so the entry is there when the caller's promise
      // settles.
      seen.push(record);
      const reply = answer(record);
      response.writeHead(reply.status, { 'content-type': reply.type });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port; the number can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const logs: string[] = [];
beforeEach(() => {
  // Emptied in place, because the server handler keeps pushing to this same array.
  seen.length = 0;
  logs.length = 0;
  resetEnvSettings(() => 'zh-CN');
  envSettings.setApiBase(base);
  logSinkPort.set({ write: (_level, text) => logs.push(text) });
});
afterEach(() => logSinkPort.reset());

describe('the editor request', () => {
  it('puts a path under the API base with the language, region and time zone', async () => {
    answer = () => ({ status: 200, type: 'application/json; charset=utf-8', body: '{"data":1}' });
    // The caller's own "c-language" must lose against the setting, and the charset after the media
    // type must not stop the answer from counting as JSON.
    await expect(editorFetch('/resource/x?a=1', { method: 'GET', headers: { Authorization: 'Bearer t', 'c-language': 'fr' } })).resolves.toEqual({ data: 1 });
    expect(seen[0]!.url).toBe('/api/v1/resource/x?a=1');
    expect(seen[0]!.headers.authorization).toBe('Bearer t');
    expect(seen[0]!.headers['c-language']).toBe('zh-CN');
    expect(seen[0]!.headers['c-country']).toBe('CN');
    // Computed the same way as in the code, since the zone depends on the machine running the
    // test.
    expect(seen[0]!.headers['c-timezone']).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });

  it('uses an absolute address as it is, and keeps the headers from other hosts', async () => {
    answer = () => ({ status: 200, type: 'APPLICATION/JSON', body: '[]' });
    // This address lies outside the API path but shares the origin of the base, which is enough to
    // keep the caller's headers.
    await editorFetch(`${base}/plain`, { method: 'GET', headers: { Authorization: 'Bearer t' } });
    expect(seen[0]!.url).toBe('/plain');
    expect(seen[0]!.headers.authorization).toBe('Bearer t');
    // Moving the base makes the test server a foreign host: the authorization is dropped, while
    // the language header is still added.
    envSettings.setApiBase('https://api.example.test');
    await editorFetch(`${base}/other`, { method: 'GET', headers: { Authorization: 'Bearer t' } });
    expect(seen[1]!.headers.authorization).toBeUndefined();
    expect(seen[1]!.headers['c-language']).toBe('zh-CN');
  });

  it.each([
    ['a JSON error answer is the result', 500, 'application/json', '{"error":{"code":1}}', { ok: { error: { code: 1 } } }],
    ['an HTML error page fails with its status', 502, 'text/html', '<html>bad gateway</html>', { fails: 'Http code: 502' }],
    ['a JSON answer that does not parse fails', 200, 'application/json', '{cut', { fails: 'JSON' }],
  ])('%s', async (_label, status, type, body, expected) => {
    answer = () => ({ status, type, body });
    // The query carries a time and a token so that the log check below has something to find if
    // the query were written out.
    const call = editorFetch('/r?_t=1&token=secret', { method: 'POST', headers: {}, body: 'x' });
    if ('ok' in expected) await expect(call).resolves.toEqual(expected.ok);
    else {
      await expect(call).rejects.toThrow(expected.fails);
      expect(logs.some((line) => line.startsWith('Editor fetchRequest, url:  http://127.0.0.1'))).toBe(true);
      // the log names the path, never the query
      expect(logs.join('\n')).not.toMatch(/_t=|secret/);
    }
  });

  it.each([
    ['a plain path', '/a', {}, '/a?_t=7'],
    ['kept parameters and given ones', '/a?x=1&y=2', { y: 'z w', n: 3 }, '/a?x=1&y=z+w&_t=7&n=3'],
    ['a question mark at the start is no query', '?x=1', {}, '?x=1?_t=7'],
  ])('the query of %s', (_label, path, parameters, expected) => {
    // The fixed time 7 makes the result exact. In the second case y is overwritten where it
    // stands, then _t and n are appended, which gives x, y, _t, n.
    expect(appendQuery(path, parameters, 7)).toBe(expected);
  });
});

function file(name: string, size: number): PickedFile {
  // The stated size may be huge while at most 64 bytes are built, so the size limit can be tried
  // without the memory. The upload test therefore sees length 64 for its largest picture.
  return { name, size, type: 'image/png', bytes: async () => new Uint8Array(Math.min(size, 64)).fill(65) };
}

function hostWith(service: EditorService, reduce?: ImagePickHost['reduce']) {
  // The host writes into this object, so a test reads the counts from it after the call. By
  // default the reducer returns 3 bytes, which tells a copy from its picture by length.
  const record = { notices: [] as string[], inserted: [] as string[][], loading: [] as boolean[], cleared: 0 };
  const host: ImagePickHost = {
    headers: { Authorization: 'Bearer tok' },
    messages: editorLangConfig('en'),
    notify: (_kind, text) => record.notices.push(text),
    setLoading: (on) => record.loading.push(on),
    reduce: reduce ?? (async (picture) => ({ ...picture, bytes: async () => new Uint8Array(3).fill(66) })),
    insertImages: (addresses) => record.inserted.push(addresses),
    clearChooser: () => (record.cleared += 1),
    service,
  };
  return { host, record };
}

async function serviceWith(remain: number, limit = 20): Promise<EditorService> {
  // This quota reply stays in force afterwards, so a test that goes on to upload must set its own
  // reply first.
  answer = () => ({ status: 200, type: 'application/json', body: JSON.stringify({ data: { countRemain: remain, countLimit: limit } }) });
  // A new service per test keeps a lowered quota from leaking into the next one.
  const service = new EditorService();
  await service.initConfig({ Authorization: 'Bearer tok' });
  return service;
}

describe('picking pictures', () => {
  it.each([
    ['nothing picked', 10, [], 'Select a picture'],
    ['six pictures', 10, Array.from({ length: 6 }, (_v, i) => file(`p${i}.png`, 10)), 'Limit 5 images one time'],
    ['three small pictures over a quota of 2', 2, [file('a.png', 1), file('b.png', 1), file('c.png', 1)], 'You can upload up to 20 images a day'],
    ['a picture of exactly 10,000,000 bytes beside a small one', 10, [file('big.png', MAX_FILE_BYTES), file('s.png', 1_000_000)], 'Images larger than 10 MB'],
  ])('%s uploads nothing', async (_label, remain, files, notice) => {
    const service = await serviceWith(remain);
    // Drops the quota request, so an empty record at the end proves that no upload was sent.
    seen.length = 0;
    const { host, record } = hostWith(service);
    expect(await onSelectedImage(host, files)).toEqual([]);
    expect(record.notices).toHaveLength(1);
    // The quota notice names the daily limit of 20, not the 2 that remain. Six pictures pass the
    // quota of 10 and fail the limit per pick, and a size equal to the maximum is already refused.
    expect(record.notices[0]).toContain(notice);
    expect(seen).toEqual([]);
    // A refusal returns before the loading state is touched.
    expect(record.loading).toEqual([]);
  });

  it('sends each picture and its copy in order, puts in the copies and lowers the quota', async () => {
    const service = await serviceWith(5);
    expect(seen[0]!.url).toMatch(/^\/api\/v1\/resource\/can_upload\?_t=\d+$/);
    // The addresses alternate between picture and copy, so the copies sit at indexes 1, 3 and 5.
    answer = () => ({ status: 200, type: 'application/json', body: JSON.stringify({ data: { urls: ['/u/a.png', '/u/a_ss.png', '/u/b.png', '/u/b_ss.png', '/u/c.png', '/u/c_ss.png'] } }) });
    const { host, record } = hostWith(service);
    // One byte below the limit is the largest size that may go up.
    const almost = file('almost.png', MAX_FILE_BYTES - 1);
    const inserted = await onSelectedImage(host, [almost, file('b.png', 5), file('c.png', 5)]);
    expect(inserted).toEqual(['/u/a_ss.png', '/u/b_ss.png', '/u/c_ss.png']);
    expect(record.inserted).toEqual([inserted]);
    const upload = seen[1]!;
    expect(upload.url).toMatch(/^\/api\/v1\/resource\/upload_by_sized_queen\?_t=\d+$/);
    expect(upload.headers.authorization).toBe('Bearer tok');
    expect(upload.form).toEqual([
      ['file', 'almost.png:64', 'image/png'],
      ['file', 'almost.png:3', 'application/octet-stream'],
      ['file', 'b.png:5', 'image/png'],
      ['file', 'b.png:3', 'application/octet-stream'],
      ['file', 'c.png:5', 'image/png'],
      ['file', 'c.png:3', 'application/octet-stream'],
      ['type', 'image', null],
      ['referTableName', 'note', null],
    ]);
    // Three pictures lower the quota from 5 to 2; their copies do not count although six files
    // were sent.
    expect(service.getFileConfig().countRemain).toBe(2);
    expect(record.loading).toEqual([true, false]);
    expect(record.cleared).toBe(1);
  });

  it('uploads a picture that cannot be reduced as itself', async () => {
    const service = await serviceWith(5);
    answer = () => ({ status: 200, type: 'application/json', body: JSON.stringify({ data: { urls: ['/u/a.png', '/u/a2.png'] } }) });
    // When reducing throws, the picture takes the place of its own copy, so both file parts have 9
    // bytes and the addresses still come in pairs.
    const { host, record } = hostWith(service, async () => {
      throw new Error('no decoder');
    });
    expect(await onSelectedImage(host, [file('a.png', 9)])).toEqual(['/u/a2.png']);
    expect(seen[1]!.form!.slice(0, 2).map(([, value]) => value)).toEqual(['a.png:9', 'a.png:9']);
    expect(logs.some((line) => line.startsWith('>>Compressor error 1'))).toBe(true);
    expect(record.notices).toEqual([]);
  });

  it.each([
    ['a JSON error', 500, 'application/json', '{"error":{"code":9}}', 'Image upload failed, try again later'],
    ['an HTML page', 502, 'text/html', '<h1>502</h1>', 'Image upload failed, try again later: Http code: 502'],
  ])('%s inserts nothing and keeps the quota', async (_label, status, type, body, notice) => {
    const service = await serviceWith(5);
    answer = () => ({ status, type, body });
    const { host, record } = hostWith(service);
    // The JSON error arrives as a normal result despite status 500 and is recognised by its error
    // field, so the notice is plain. The HTML page makes the request throw, and that message is
    // appended to the notice.
    expect(await onSelectedImage(host, [file('a.png', 9)])).toEqual([]);
    expect(record.notices).toEqual([notice]);
    expect(record.inserted).toEqual([]);
    expect(service.getFileConfig().countRemain).toBe(5);
    // Loading is switched off on failure as well.
    expect(record.loading).toEqual([true, false]);
  });

  it('keeps the earlier quota when a later refresh fails, and asks for it at the first click', async () => {
    const fresh = new EditorService();
    answer = () => ({ status: 200, type: 'application/json', body: '{"data":{"countRemain":0,"countLimit":20}}' });
    const { host, record } = hostWith(fresh);
    // The fresh service has no quota yet, so the click fetches it first and then refuses because 0
    // remain.
    expect(await onClickUploadBtn(host)).toBe(false);
    expect(record.notices).toEqual(['You can upload up to 20 images a day; today’s limit is reached']);
    const service = await serviceWith(4);
    // The two refreshes fail in different ways: this one throws inside the request, the next one
    // returns an error object. Both leave before the stored counts are written.
    answer = () => ({ status: 502, type: 'text/html', body: 'down' });
    await service.initConfig({});
    answer = () => ({ status: 200, type: 'application/json', body: '{"error":{"code":1}}' });
    await service.initConfig({});
    expect(service.getFileConfig()).toEqual({ inited: true, countRemain: 4, countLimit: 20 });
    // The two log prefixes differ, which shows that each failure took its own path.
    expect(logs.some((line) => line.startsWith('[Editor] EditorService.initConfig fetch can_upload error:'))).toBe(true);
    expect(logs.some((line) => line.startsWith('[Editor] initConfig fetch can_upload error:'))).toBe(true);
  });
});
