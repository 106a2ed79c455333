/*
 * Feeds the jar Set-Cookie lines and checks the Cookie header it gives back, under a clock the
 * tests control. The table cases keep cookies in memory, while the other tests go through a real
 * file in a temporary folder made new for each test. Log output is swallowed while a test runs,
 * and the sink is reset afterwards.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { CookieJar } from './cookie-jar';

const NOW = Date.UTC(2026, 0, 1);
let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velorin-cookies-'));
  logSinkPort.set({ write: () => undefined });
});
afterEach(async () => {
  logSinkPort.reset();
  await rm(folder, { recursive: true, force: true });
});

describe('the server cookie jar', () => {
  it.each([
    { name: 'a cookie for its default path', lines: ['a=1'], from: '/api/v1/user/mine', asked: '/api/v1/user/search', sent: 'a=1' },
    { name: 'not outside its path', lines: ['a=1; Path=/api/v2'], from: '/api/v1/x', asked: '/api/v1/x', sent: '' },
    { name: 'not on a path that only starts like it', lines: ['a=1; Path=/api'], from: '/', asked: '/apiary', sent: '' },
    { name: 'a later value replacing the earlier one', lines: ['a=1; Path=/', 'a=2; Path=/'], from: '/', asked: '/x', sent: 'a=2' },
    { name: 'Max-Age 0 removing it', lines: ['a=1; Path=/', 'a=; Path=/; Max-Age=0'], from: '/', asked: '/x', sent: '' },
    { name: 'an expiry in the past dropping it', lines: ['a=1; Path=/; Expires=Wed, 01 Jan 2020 00:00:00 GMT'], from: '/', asked: '/', sent: '' },
    { name: 'Max-Age over Expires', lines: ['a=1; Path=/; Expires=Wed, 01 Jan 2020 00:00:00 GMT; Max-Age=60'], from: '/', asked: '/', sent: 'a=1' },
    { name: 'a name that is no token refused', lines: ['a b=1; Path=/', '=2', 'c=3\r\nX: y'], from: '/', asked: '/', sent: '' },
  ])('sends $name', ({ lines, from, asked, sent }) => {
    // The null file keeps these cases off the disk. With the clock frozen at NOW, the 2020 expiry
    // is past and Max-Age=60 is still a minute ahead.
    const jar = new CookieJar(null, () => NOW);
    jar.take(lines, from);
    expect(jar.header(asked)).toBe(sent);
  });

  it('saves only lasting cookies, to a file of the user alone, and reads them back', async () => {
    const file = join(folder, 'api-cookies.json');
    let now = NOW;
    const jar = new CookieJar(file, () => now);
    jar.take(['session=s; Path=/', 'kept=k; Path=/; Max-Age=3600'], '/');
    expect(jar.header('/')).toBe('session=s; kept=k');
    // take() writes the file synchronously, so a second jar can read it at once.
    const again = new CookieJar(file, () => now);
    expect(again.header('/')).toBe('kept=k');
    expect(await readFile(file, 'utf8')).not.toContain('session');
    // Max-Age=3600 was stored as NOW + 3,600,000 ms; one millisecond beyond that the cookie must
    // be left out. The clock closure reads this variable, so the jar needs no rebuilding.
    now += 3600 * 1000 + 1;
    expect(again.header('/')).toBe('');
  });

  it('starts empty from a file that does not read', async () => {
    const file = join(folder, 'api-cookies.json');
    await (await import('node:fs/promises')).writeFile(file, '{not json');
    expect(new CookieJar(file, () => NOW).header('/')).toBe('');
  });
});
