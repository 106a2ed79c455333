/*
 * Pins down, mostly as tables of input and expected output, how the editor judges and rewrites
 * link, image and file addresses, and how language and region settings choose texts. The address
 * helpers read the window-wide settings, so a test may change those first and then call the
 * helper. File targets are checked against a fixed set of paths instead of the disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envSettings, resetEnvSettings } from './env-settings';
import { fileTargetToOpen, isLauncherName } from '../../core/links/file-target';
import { fileLinkPath, isAllowedUri, removeThumbSuffix, testLink, toAssetUrl, webAddressToOpen } from './links';
import { editorLangName, editorText, editorLangConfig, dateInsertTexts, editorMessages } from './editor-messages';

// The settings live in one module-level object, so a language, region or assets base set by one
// case would otherwise reach the next.
afterEach(() => resetEnvSettings());

describe('web addresses', () => {
  it.each<[string | null, boolean]>([
    ['example.com', true],
    ['https://www.example.com/a?b=1', true],
    ['http://my-site.example.org:8080/x', true],
    ['readme.md', true],
    ['Example.COM', true],
    ['192.168.1.1', false],
    ['C:\\Users\\a.txt', false],
    ['/home/a/b.txt', false],
    ['file:///home/a.txt', false],
    ['mailto:a@b.com', false],
    ['ftp://files.example.com', false],
    ['a--b.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (text, expected) => {
    expect(testLink(text)).toBe(expected);
  });

  // Addresses without a scheme may stand. The drive path is recognised before the scheme test,
  // which would otherwise read "C:" as an unknown scheme. The case with a blank and a tab is
  // squeezed to "javascript:" first and so is refused.
  it.each<[string, boolean]>([
    ['https://a.b', true],
    ['/home/me/a b.txt', true],
    ['C:\\docs\\a.txt', true],
    ['file:///tmp/a', true],
    ['mailto:x@y.z', true],
    ['example.com', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<b>', false],
    ['vbscript:msgbox', false],
    ['chrome://settings', false],
  ])('a link to %s may stand: %s', (address, expected) => {
    expect(isAllowedUri(address)).toBe(expected);
  });

  it.each([
    ['example.com/a', 'http://example.com/a'],
    ['https://a.b', 'https://a.b'],
  ])('%s opens as %s', (address, expected) => {
    expect(webAddressToOpen(address)).toBe(expected);
  });
});

describe('image addresses', () => {
  // A relative path gets the assets base of the settings, while an absolute upload address has the
  // build's API host swapped for the build's assets host.
  it.each([
    ['a relative path is shown from the assets base', '/upload/a_ss.jpg', 'https://assets.example.test/upload/a_ss.jpg'],
    ['an upload on the API host is shown from the assets host', 'https://api.example.test/upload/b.png', 'https://assets.example.test/upload/b.png'],
    ['another absolute address stays', 'https://other.test/upload/c.png', 'https://other.test/upload/c.png'],
  ])('%s', (_label, src, expected) => {
    expect(toAssetUrl(src)).toBe(expected);
  });

  it('follows the assets base the editor was given', () => {
    envSettings.setAssetsBase('https://cdn.example.test');
    expect(toAssetUrl('/upload/x.jpg')).toBe('https://cdn.example.test/upload/x.jpg');
  });

  // Hosts are compared by their last two labels: "api.example.test" gives "example.test", which
  // also covers "oss-cn.example.test". Relative paths skip the host test. The suffix goes only
  // when an extension follows it at the very end.
  it.each([
    ['a relative path', '/upload/a_ss.jpg', '/upload/a.jpg'],
    ['our assets host', 'https://assets.example.test/upload/a_ss.png', 'https://assets.example.test/upload/a.png'],
    ['a storage host under our domain', 'https://oss-cn.example.test/x/a_ss.webp', 'https://oss-cn.example.test/x/a.webp'],
    ['only the last suffix before the extension', '/u/a_ss_ss.jpg', '/u/a_ss.jpg'],
    ['no extension', '/u/a_ss', '/u/a_ss'],
    ['a foreign host', 'https://other.test/a_ss.jpg', 'https://other.test/a_ss.jpg'],
  ])('full size on %s', (_label, address, expected) => {
    expect(removeThumbSuffix(address)).toBe(expected);
  });
});

describe('file links', () => {
  // The path ends where a second prefix begins, and the blank before that prefix stays part of it.
  it.each([
    ['file-link:/a/b', '/a/b'],
    ['file-link:/a file-link:/b', '/a '],
    ['', null],
    [null, null],
  ])('the target %s names %s', (target, expected) => {
    expect(fileLinkPath(target)).toBe(expected);
  });

  const files = new Set(['/home/me/a b.txt', '/home/me/100% done.txt', '/home/me/x%20y', 'C:\\d\\e.txt', '/srv/f g']);
  const exists = (path: string) => files.has(path);
  it.each([
    ['an escaped blank', '/home/me/a%20b.txt', { path: '/home/me/a b.txt' }],
    ['a path that does not decode', '/home/me/100% done.txt', { path: '/home/me/100% done.txt' }],
    ['a raw path that exists wins over its decoding', '/home/me/x%20y', { path: '/home/me/x%20y' }],
    ['a drive path', 'C:\\d\\e.txt', { path: 'C:\\d\\e.txt' }],
    ['a file: address', 'file:///srv/f%20g', { path: '/srv/f g' }],
    ['a missing file', '/home/me/nothing', { error: 'uri' }],
    ['a relative path', 'a b.txt', { error: 'uri' }],
    ['a network path', '\\\\server\\share\\a', { error: 'uri' }],
    ['a double slash path', '//server/share', { error: 'uri' }],
    ['a file: address on another host', 'file://server/srv/f%20g', { error: 'uri' }],
    ['another scheme', 'smb://server/a', { error: 'uri' }],
  ])('%s', (_label, raw, expected) => {
    expect(fileTargetToOpen(raw, exists)).toEqual(expected);
  });

  // "run.SH" shows that case does not matter, and ".bashrc" that a leading dot alone makes no
  // launcher.
  it.each([
    ['/usr/share/applications/x.desktop', true],
    ['/home/me/run.SH', true],
    ['C:\\a\\setup.exe', true],
    ['/home/me/notes.txt', false],
    ['/home/me/.bashrc', false],
  ])('%s is a launcher: %s', (path, expected) => {
    expect(isLauncherName(path)).toBe(expected);
  });
});

describe('the editor settings and message tables', () => {
  // Script or region decides between the two Chinese tables: "zh-Hant-HK" and "zh-HK" take
  // "zh-TW", "zh-SG" takes "zh-CN". A language without a table, such as "fr-FR", falls back to
  // "en", but an empty tag to "zh-CN".
  it.each([
    ['', 'zh-CN'],
    ['zh', 'zh-CN'],
    ['zh-SG', 'zh-CN'],
    ['zh-Hant-HK', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh-Hans-CN', 'zh-CN'],
    ['ja', 'ja-JP'],
    ['en-IN', 'en'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
  ])('the tag "%s" uses %s', (tag, table) => {
    expect(editorLangName(tag)).toBe(table);
  });

  it('holds the same keys in every table', () => {
    // Flattens a table to sorted "group.name" keys, so that a differing order of entries does not
    // fail the comparison.
    const keys = (table: (typeof editorMessages)[number][1]) => Object.entries(table).flatMap(([group, names]) => Object.keys(names).map((name) => `${group}.${name}`)).sort();
    const first = keys(editorMessages[0]![1]);
    for (const [, table] of editorMessages) expect(keys(table)).toEqual(first);
    expect(editorText(editorLangConfig('en'), 'image.max_file_count_one_time', { count: 5 })).toBe('Limit 5 images one time');
    expect(editorText(editorLangConfig('zh-CN'), 'image.count_limit_normal_short', { count: 20 })).toContain('20');
  });

  // An empty region is ignored by the setter, so the first three rows fall back to the language
  // tag; "zh_TW" is split at its underscore like a hyphen.
  it.each([
    ['zh-CN', '', 'CN'],
    ['en', '', 'en'],
    ['zh_TW', '', 'TW'],
    ['en', 'US', 'US'],
  ])('language %s and region "%s" give the region %s', (language, region, expected) => {
    envSettings.setLanguage(language);
    envSettings.setRegion(region);
    expect(envSettings.getRegion()).toBe(expected);
  });

  it('takes the system language until one is set, and ignores empty settings', () => {
    resetEnvSettings(() => 'ja-JP');
    expect(envSettings.getLanguage()).toBe('ja-JP');
    envSettings.setLanguage('');
    envSettings.setApiBase('');
    expect(envSettings.getLanguage()).toBe('ja-JP');
    expect(envSettings.getApiBase()).toBe('https://api.example.test');
  });

  it.each([
    ['en', ['2024-3-5 9:7', '2024-3-5', '2024/3/5 9:7', '2024/3/5', '9:7']],
    ['zh-CN', ['2024年3月5日 9:7', '2024年3月5日', '2024/3/5 9:7', '2024/3/5', '9:7']],
  ])('the date texts in %s carry no leading zeros', (tag, expected) => {
    // Months count from 0 in the Date constructor, so 2 is March. The parts are local time, which
    // keeps the texts the same in any time zone.
    expect(dateInsertTexts(editorLangConfig(tag), new Date(2024, 2, 5, 9, 7, 3))).toEqual(expected);
  });
});
