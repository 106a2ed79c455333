/*
 * Runs the updater against a real HTTPS server on the loopback address and real tar archives in a
 * temporary folder, so that manifest, signature, hash, unpacking and link switching are exercised
 * together. One server and one key pair serve the whole run, while the feed's contents, the
 * captured log and the install folder start afresh before each test. A test usually publishes a
 * version into the feed's map, builds an updater over that shared state and starts it. The outcome
 * is then read from the disk, the request list, the log and what the two callbacks recorded. The
 * address, version and manifest helpers are tested by themselves first.
 */
import { execFile, execFileSync } from 'node:child_process';
import { generateKeyPairSync, createHash, sign, type KeyObject } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readlinkSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort, type LogLevel } from '../../core/logger';
import { resetAllPorts } from '../../core/registry';
import { fetchBytes } from './https-fetch';
import { compareVersions, MANIFEST_FILE, parseManifest, signedText, wholeUrl } from './update-manifest';
import { CURRENT_LINK, RELEASE_ENTRY, WholeUpdater } from './whole-updater';

const run = promisify(execFile);

/** The maker's feed on a loopback HTTPS server with a certificate of the test's own. */
interface Feed {
  url: string;
  ca: Buffer;
  /**
   * Keyed by decoded URL path with its leading slash, which is how the request handler looks a
   * file up.
   */
  files: Map<string, Buffer>;
  requests: string[];
  server: Server;
}

async function startFeed(folder: string): Promise<Feed> {
  const key = join(folder, 'key.pem');
  const cert = join(folder, 'cert.pem');
  // The IP entry in subjectAltName is needed because Node matches an address host against that
  // field and not against the CN. The key is written without a passphrase, so the server can read
  // it as it is. An openssl command must be on the machine's path.
  await run('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1']);
  const files = new Map<string, Buffer>();
  const requests: string[] = [];
  const server = createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'https://127.0.0.1').pathname);
    // Recorded before the lookup, so a request that ends in 404 is listed too.
    requests.push(path);
    const body = files.get(path);
    res.writeHead(body ? 200 : 404).end(body);
  });
  // Port 0 lets the system pick a free port, so the URL can only be built once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The certificate is its own issuer, so the same file serves as the client's CA.
  return { url: `https://127.0.0.1:${(server.address() as AddressInfo).port}/zarnelo/download/release/linux`, ca: readFileSync(cert), files, requests, server };
}

/** A release archive: a version folder with the desktop entry in it. */
function releaseArchive(folder: string, version: string): Buffer {
  const content = join(folder, `content-${version}`);
  mkdirSync(join(content, 'dist', 'desktop'), { recursive: true });
  writeFileSync(join(content, RELEASE_ENTRY), `// version ${version}\n`);
  const file = join(folder, `velorin-${version}.tar.gz`);
  // Packing "." from inside the content folder leaves no wrapping folder in the archive, so it
  // unpacks straight to dist/desktop/index.js, where the updater looks for the entry.
  execFileSync('tar', ['-czf', file, '-C', content, '.']);
  return readFileSync(file);
}

let work: string;
let feed: Feed;
let keys: { publicKey: KeyObject; privateKey: KeyObject };
let logs: { level: LogLevel; text: string }[];
let appFolder: string;
let asked: number;
let restarted: string[];

/**
 * Puts a manifest and its archive into the feed, consistent with each other unless an option
 * breaks one part. The signature covers whatever sha512 ends up in the fields, so a wrong hash can
 * be published under a valid signature and reach the hash check.
 */
function publish(version: string, options: { archive?: Buffer; signWith?: KeyObject; sha512?: string } = {}): void {
  const archive = options.archive ?? releaseArchive(work, version);
  const name = `velorin-${version}.tar.gz`;
  const fields = { version, archive: name, sha512: options.sha512 ?? createHash('sha512').update(archive).digest('hex') };
  // The algorithm is null because Ed25519 does its own hashing; the updater's verify call passes
  // null as well.
  const signature = sign(null, Buffer.from(signedText(fields)), options.signWith ?? keys.privateKey).toString('base64');
  const base = new URL(feed.url).pathname;
  feed.files.set(`${base}/${MANIFEST_FILE}`, Buffer.from(JSON.stringify({ ...fields, signature })));
  feed.files.set(`${base}/${name}`, archive);
}

/**
 * Reads the feed, keys and folder at call time, so it must be called inside a test, after the
 * hooks have run. Overrides are spread last and replace the defaults, even with null.
 */
function updater(over: Partial<ConstructorParameters<typeof WholeUpdater>[0]> = {}): WholeUpdater {
  return new WholeUpdater({
    feedUrl: feed.url,
    publicKey: keys.publicKey.export({ format: 'der', type: 'spki' }).toString('base64'),
    currentVersion: '5.11.6',
    appFolder,
    fetch: (url, maxBytes) => fetchBytes(url, { ca: feed.ca, maxBytes }),
    sendRestartAsk: () => void asked++,
    restartInto: async (folder) => void restarted.push(folder),
    ...over,
  });
}

const staged = (version: string) => join(work, 'install', `velorin-${version}`);
const logged = (text: string) => logs.filter((l) => l.text.startsWith(text));

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'velorin-update-'));
  feed = await startFeed(work);
  keys = generateKeyPairSync('ed25519');
});
afterAll(() => {
  // The feed is still undefined if the setup failed before the server was up.
  feed?.server.close();
  rmSync(work, { recursive: true, force: true });
});
beforeEach(() => {
  logs = [];
  asked = 0;
  restarted = [];
  feed.files.clear();
  // Emptied in place because the server's handler keeps pushing into this same array; a new array
  // would never see the requests.
  feed.requests.length = 0;
  rmSync(join(work, 'install'), { recursive: true, force: true });
  appFolder = join(work, 'install', 'velorin-5.11.6');
  // Only the running version's folder is made here. Tests that need the link beside it create it
  // themselves.
  mkdirSync(appFolder, { recursive: true });
  logSinkPort.set({ write: (level, text) => void logs.push({ level, text }) });
});
afterEach(() => resetAllPorts());

describe('the update feed', () => {
  it.each([
    ['prod', 'linux', 'https://static.example/zarnelo/download/release/linux'],
    ['test', 'linux', 'https://static.example/zarnelo/download/release_test/linux'],
    ['stage', 'win32', 'https://static.example/zarnelo/download/release_stage/win32'],
    ['prod', 'darwin', 'https://static.example/zarnelo/download/release/darwin'],
  ] as const)('%s on %s is %s', (env, platform, url) => expect(wholeUrl('https://static.example/zarnelo/', env, platform)).toBe(url));

  // Parts compare as numbers, so 5.11.10 is above 5.11.9 although it sorts lower as text, and a
  // missing part counts as 0, which makes 5.11 equal to 5.11.0.
  it.each([
    ['5.11.7', '5.11.6', 1],
    ['5.11.10', '5.11.9', 1],
    ['5.11', '5.11.0', 0],
    ['5.9.9', '5.11.0', -1],
  ])('%s against %s is %i', (a, b, d) => expect(compareVersions(a, b)).toBe(d));

  // The later rows carry acceptable values for the fields before the bad one, so the reason must
  // name the next field. In the last row 128 hex digits are a full SHA-512 length, which leaves
  // only the signature to refuse.
  it.each([
    ['{', /not JSON/],
    ['[]', /not an object/],
    ['{"version":"5.12.0; rm -rf /"}', /version/],
    [JSON.stringify({ version: '5.12.0', archive: '../../etc/passwd.tar.gz' }), /archive/],
    [JSON.stringify({ version: '5.12.0', archive: 'https://other.example/x.tar.gz' }), /archive/],
    [JSON.stringify({ version: '5.12.0', archive: 'v.tar.gz', sha512: 'abc' }), /SHA-512/],
    [JSON.stringify({ version: '5.12.0', archive: 'v.tar.gz', sha512: 'a'.repeat(128), signature: 'x' }), /signature/],
  ])('the manifest %s is refused', (text, reason) => expect((parseManifest(text) as { error: string }).error).toMatch(reason));
});

describe('WholeUpdater', () => {
  it('stages a good newer package beside the running version and asks the main window once', async () => {
    publish('5.12.0');
    const u = updater();
    await u.start();
    expect(readFileSync(join(staged('5.12.0'), RELEASE_ENTRY), 'utf8')).toBe('// version 5.12.0\n');
    expect(asked).toBe(1);
    expect(u._packageDownloaded).toBe(true);
    // Cutting at " {" drops the details logged with a message, so only the wording and its order
    // are compared.
    expect(logs.map((l) => l.text.split(' {')[0])).toEqual([
      `WholeUpdater: start auto update, check url: ${feed.url}`,
      'WholeUpdater: checking for update',
      'WholeUpdater: update available',
      'WholeUpdater: update downloaded, send message to renderer',
    ]);
    // downloaded: further starts check nothing
    const before = feed.requests.length;
    await u.start();
    await u.start();
    expect(feed.requests.length).toBe(before);
    expect(asked).toBe(1);
  });

  it.each([
    ['the same version', '5.11.6'],
    ['an older version', '5.10.2'],
  ])('%s is not available and nothing is downloaded', async (_label, version) => {
    publish(version);
    await updater().start();
    expect(logged('WholeUpdater: update not available')).toHaveLength(1);
    // The manifest is still fetched and its signature checked; the version comparison then returns
    // before the archive is requested.
    expect(feed.requests.filter((r) => r.endsWith('.tar.gz'))).toEqual([]);
    expect(asked).toBe(0);
  });

  // The last column tells whether the archive was requested: a wrong hash or a missing entry shows
  // only after the download, a bad signature or a 404 before it. Each preparation is a function
  // because the table is built before the hooks have set the feed, keys and folder.
  it.each([
    ['a changed archive', () => publish('5.12.0', { archive: Buffer.concat([releaseArchive(work, '5.12.0'), Buffer.from('tampered')]), sha512: createHash('sha512').update(releaseArchive(work, '5.12.0')).digest('hex') }), /SHA-512/, true],
    ['a signature of another key', () => publish('5.12.0', { signWith: generateKeyPairSync('ed25519').privateKey }), /signature does not match/, false],
    ['a manifest the feed does not have', () => undefined, /answered 404/, false],
    ['a release without its entry', () => publish('5.12.0', { archive: (() => {
      mkdirSync(join(work, 'empty'), { recursive: true });
      execFileSync('tar', ['-czf', join(work, 'empty.tar.gz'), '-C', join(work, 'empty'), '.']);
      return readFileSync(join(work, 'empty.tar.gz'));
    })() }), /holds no/, true],
  ])('%s is refused, logged, and installs nothing', async (_label, prepare, reason, archiveFetched) => {
    prepare();
    const u = updater();
    await u.start();
    const errors = logged('WholeUpdater error');
    expect(errors).toHaveLength(1);
    expect(errors[0]!.level).toBe('error');
    expect(errors[0]!.text).toMatch(reason);
    expect(feed.requests.some((r) => r.endsWith('.tar.gz'))).toBe(archiveFetched);
    expect(existsSync(staged('5.12.0'))).toBe(false);
    // Only the release without its entry gets as far as creating this folder, and the updater's
    // error path has to remove it again.
    expect(existsSync(join(work, 'install', '.velorin-5.12.0.partial'))).toBe(false);
    expect(asked).toBe(0);
    expect(u._packageDownloaded).toBe(false);
  });

  it('without a key in the build checks nothing it could install', async () => {
    publish('5.12.0');
    // The key is looked at only after the manifest has arrived, so this ends as a logged error and
    // start() still resolves.
    await updater({ publicKey: '' }).start();
    expect(logged('WholeUpdater error')[0]!.text).toMatch(/no update key/);
    expect(existsSync(staged('5.12.0'))).toBe(false);
  });

  it('without a feed in the build says so and checks nothing', async () => {
    await updater({ feedUrl: null }).start();
    expect(logs.map((l) => l.text)).toEqual(['WholeUpdater: no update feed in this build (STATIC_HOST_PREFIX is not set); nothing is checked']);
    expect(feed.requests).toEqual([]);
  });

  it('two starts at once make one check', async () => {
    publish('5.12.0');
    const u = updater();
    // The first call stores its running check before it returns, so the second gets that same
    // promise instead of fetching again.
    await Promise.all([u.start(), u.start()]);
    expect(feed.requests.filter((r) => r.endsWith(MANIFEST_FILE))).toHaveLength(1);
  });

  it('an https server whose certificate is not trusted is refused', async () => {
    publish('5.12.0');
    // Without the test's CA the self-signed certificate has no known issuer, and the connection
    // fails before any manifest is read.
    await updater({ fetch: (url, maxBytes) => fetchBytes(url, { maxBytes }) }).start();
    expect(logged('WholeUpdater error')[0]!.text).toMatch(/certificate/i);
  });
});

describe('restartApp', () => {
  it('switches the link to the downloaded version and starts it', async () => {
    // The link must resolve to the running version's folder, since restartApp compares the two
    // real paths before it switches anything.
    symlinkSync('velorin-5.11.6', join(work, 'install', CURRENT_LINK));
    publish('5.12.0');
    const u = updater();
    await u.start();
    expect(await u.restartApp()).toBe(true);
    // The link holds a bare folder name, relative to the install folder, while restartInto
    // receives the full path.
    expect(readlinkSync(join(work, 'install', CURRENT_LINK))).toBe('velorin-5.12.0');
    expect(restarted).toEqual([staged('5.12.0')]);
  });

  // The two flags say whether a version is downloaded and whether the link exists. Each row leaves
  // out one of the two preconditions, so each is shown to be enough to stop the restart.
  it.each([
    ['from a source checkout (no link names the running version)', true, false],
    ['before anything was downloaded', false, true],
  ])('answers false %s, logged, and switches nothing', async (_label, download, link) => {
    if (link) symlinkSync('velorin-5.11.6', join(work, 'install', CURRENT_LINK));
    publish('5.12.0');
    const u = updater();
    if (download) await u.start();
    expect(await u.restartApp()).toBe(false);
    expect(logged('WholeUpdater: restart error:')).toHaveLength(1);
    expect(restarted).toEqual([]);
  });

  it('a failing start of the new version answers false', async () => {
    symlinkSync('velorin-5.11.6', join(work, 'install', CURRENT_LINK));
    publish('5.12.0');
    // The link is switched before restartInto is called, so a false answer from this point does
    // not mean that the link still names the old version.
    const u = updater({ restartInto: () => Promise.reject(new Error('cannot start')) });
    await u.start();
    expect(await u.restartApp()).toBe(false);
    expect(logged('WholeUpdater: restart error:')[0]!.text).toMatch(/cannot start/);
  });
});
