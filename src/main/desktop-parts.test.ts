/*
 * Checks the start-up parts of the desktop process one by one: language and window size, log file,
 * settings file and single-instance lock. The first group calls pure functions with tables of
 * inputs. The others work on real files and a real socket in a temporary folder made anew for each
 * test, so a second start is played by opening the same folder again.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../core/logger';
import { chooseLanguage, localeRegion, systemLocale } from './language';
import { fileLogSink, LOG_MAX_BYTES } from './log-file';
import { mainWindowBounds } from './main-window';
import { SettingsFile } from './settings-file';
import { requestSingleInstanceLock } from './single-instance';

let dir: string;
// The lock, settings and log tests use fixed file names, so a shared folder would let one test see
// what another left.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velorin-main-'));
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  logSinkPort.reset();
});

describe('main window language', () => {
  // An empty stored value counts as none and falls back to the system locale, but an unknown one
  // such as 'klingon' gives 'en' even on a Chinese system. 'toString' is a name plain objects
  // inherit, so a careless table lookup would find a function there.
  it.each([
    [undefined, 'en-GB', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'zh', 'zh-CN'],
    [undefined, 'zh-TW', 'zh-TW'],
    [undefined, 'ja', 'ja-JP'],
    ['ja-JP', 'en-US', 'ja-JP'],
    ['zh-CN', 'ja', 'zh-CN'],
    ['klingon', 'zh-CN', 'en'],
    ['', 'zh', 'zh-CN'],
    [undefined, 'toString', 'en'],
  ])('stored %s with system locale %s gives %s', (stored, locale, expected) => {
    expect(chooseLanguage(stored, locale)).toBe(expected);
  });

  // LC_ALL wins over LANG, and the first entry of the LANGUAGE list does too. Encoding and
  // modifier are cut off and the underscore becomes a hyphen: 'de_DE@euro' gives 'de-DE'.
  it.each([
    [{ LANG: 'en_GB.UTF-8' }, 'en-GB'],
    [{ LANG: 'zh_CN.UTF-8', LC_ALL: 'ja_JP.UTF-8' }, 'ja-JP'],
    [{ LANGUAGE: 'zh_TW:en', LANG: 'en_US.UTF-8' }, 'zh-TW'],
    [{ LANG: 'de_DE@euro' }, 'de-DE'],
    [{ LANG: 'C.UTF-8', LC_MESSAGES: 'POSIX', LC_ALL: 'fr_FR' }, 'fr-FR'],
  ])('reads the system locale from %o as %s', (env, expected) => {
    expect(systemLocale(env)).toBe(expected);
  });

  // A region is two letters or three digits, so the script part 'Hans' is passed over and not
  // taken for one; the result is in upper case.
  it.each([
    ['zh-CN', 'CN'],
    ['zh-Hans-CN', 'CN'],
    ['zh-Hant-tw', 'TW'],
    ['es-419', '419'],
    ['zh', ''],
    ['zh-Hans', ''],
    ['', ''],
  ])('the region of %j is %j', (locale, region) => {
    expect(localeRegion(locale)).toBe(region);
  });

  // Only the exact text 'true' adds the 200 pixels; '1' does not.
  it.each([
    [{}, 1000],
    [{ DEBUG: 'true' }, 1200],
    [{ DEBUG: '1' }, 1000],
  ])('opens at (0,150), 700 high, with env %o %i wide', (env, width) => {
    expect(mainWindowBounds(env)).toEqual({ x: 0, y: 150, width, height: 700 });
  });
});

describe('log file', () => {
  it('writes lines with time and level, files readable by the user only', () => {
    // Months count from 0 in Date, so 0 is January. The fixed clock makes the whole line
    // comparable.
    const sink = fileLogSink({ dir: join(dir, 'logs'), now: () => new Date(2024, 0, 2, 3, 4, 5, 6) });
    sink.write('info', '[Main] entry: normal open.');
    expect(readFileSync(sink.file, 'utf8')).toBe('[2024-01-02 03:04:05.006] [info] [Main] entry: normal open.\n');
    // The mask drops the file type bits that mode carries beside the permissions.
    expect(statSync(sink.file).mode & 0o777).toBe(0o600);
    expect(statSync(join(dir, 'logs')).mode & 0o777).toBe(0o700);
  });

  it('never grows past the cap: the full file moves aside and a new one starts', () => {
    const sink = fileLogSink({ dir, maxBytes: 1000 });
    const line = 'x'.repeat(60);
    // A line takes 96 or 97 bytes with its prefix and newline, so ten fit under 1000 and the 40
    // lines force several moves. The last line must be in the current file, not the one set aside.
    for (let i = 0; i < 40; i++) sink.write('info', `${i} ${line}`);
    const current = statSync(sink.file).size;
    const old = statSync(join(dir, 'main.old.log')).size;
    expect(current).toBeLessThanOrEqual(1000);
    expect(old).toBeLessThanOrEqual(1000);
    expect(readFileSync(sink.file, 'utf8')).toContain(`39 ${line}`);
    expect(LOG_MAX_BYTES).toBe(524288);
  });

  it('keeps the cap and the older half when a second start writes to the same file', () => {
    const line = (who: string, i: number) => `${who} ${i} ${'x'.repeat(40)}`;
    const bytes = Buffer.byteLength(`[2024-01-02 03:04:05.006] [info] ${line('A', 10)}\n`);
    // A line is 79 bytes, so 12 fit in 1000. The first sink writes 11 (869 bytes) and the second
    // start adds one (948).
    const perFile = Math.floor(1000 / bytes);
    const first = fileLogSink({ dir, maxBytes: 1000 });
    for (let i = 10; i < 10 + perFile - 1; i++) first.write('info', line('A', i));
    // A second start logs its few lines before it finds the lock taken and quits.
    fileLogSink({ dir, maxBytes: 1000 }).write('info', line('B', 10));
    // One more line would make 1027 bytes. A sink that counted only its own writes would believe
    // it had 869 and pass the cap, so the size must take in what others wrote.
    first.write('info', line('A', 90));
    expect(statSync(first.file).size).toBeLessThanOrEqual(1000);
    fileLogSink({ dir, maxBytes: 1000 }).write('info', line('B', 11));
    first.write('info', line('A', 91));
    expect(statSync(first.file).size).toBeLessThanOrEqual(1000);
    // Both early lines must still be here: a second move too soon would have replaced this older
    // file and lost them.
    const old = readFileSync(join(dir, 'main.old.log'), 'utf8');
    expect(old).toContain(line('A', 10));
    expect(old).toContain(line('B', 10));
    expect(readFileSync(first.file, 'utf8')).toContain(line('A', 91));
  });

  it('goes on when the folder cannot be written', () => {
    // A plain file as the parent makes creating the folder fail whatever rights the user running
    // the tests has, which a read-only folder would not ensure for root.
    writeFileSync(join(dir, 'blocked'), '');
    const sink = fileLogSink({ dir: join(dir, 'blocked', 'logs') });
    expect(() => sink.write('error', 'still here')).not.toThrow();
  });
});

describe('settings file', () => {
  it('keeps the language across starts', () => {
    const first = SettingsFile.open(dir);
    expect(first.language).toBeUndefined();
    first.setLanguage('ja-JP');
    expect(SettingsFile.open(dir).language).toBe('ja-JP');
    expect(statSync(join(dir, 'settings.json')).mode & 0o777).toBe(0o600);
  });

  // Three ways to be unusable: broken JSON, JSON that is not an object of settings, and a language
  // of the wrong type. Opening must not write, so the user's text survives.
  it.each([['{not json'], ['[1,2]'], ['{"language": 7}']])('starts with defaults from an unreadable file %s and leaves it as it was', (text) => {
    logSinkPort.set({ write: () => undefined });
    writeFileSync(join(dir, 'settings.json'), text);
    expect(SettingsFile.open(dir).language).toBeUndefined();
    expect(readFileSync(join(dir, 'settings.json'), 'utf8')).toBe(text);
  });
});

describe('single-instance lock', () => {
  it('grants the first start, tells it of a second one and refuses that one', async () => {
    let knocks = 0;
    const first = await requestSingleInstanceLock(dir, () => knocks++);
    expect(first).not.toBeNull();
    const second = await requestSingleInstanceLock(dir, () => undefined);
    expect(second).toBeNull();
    // The knock reaches the first instance through its own event loop, possibly after the second
    // request has resolved, so the count is polled.
    await expect.poll(() => knocks).toBe(1);
    await first!.close();
    // Closing must free the lock fully, or a restarted program would be refused in the same
    // folder.
    const third = await requestSingleInstanceLock(dir, () => undefined);
    expect(third).not.toBeNull();
    await third!.close();
  });

  it('takes over a socket left behind by an instance that did not end cleanly', async () => {
    // A plain file where the socket lives answers nobody, as a stale socket does.
    writeFileSync(join(dir, 'instance.sock'), '');
    const lock = await requestSingleInstanceLock(dir, () => undefined);
    expect(lock).not.toBeNull();
    expect(existsSync(join(dir, 'instance.sock'))).toBe(true);
    await lock!.close();
  });
});
