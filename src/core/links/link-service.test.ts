/*
 * Exercises openLink and openHome with the page switch, browser, notices and log replaced by
 * recorders, so no browser starts. Before each test the arrays are emptied and the ports patched
 * again; a link then leaves its trace in one of the arrays, while the answer (undefined, true or
 * false) tells which way it was sent. The tests check both, often including the arrays that must
 * stay empty. The language and address rules are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort, type LogLevel } from '../logger';
import { noticePort } from '../notice-port';
import { resetAllPorts } from '../registry';
import { windowPort } from '../window-port';
import { linkPort, openHome, openLink } from './link-service';
import { checkWebUrl, siteLangPath } from './web-link';

/**
 * Has to equal the base address openLink reads from envConstants, which no test here sets. No
 * trailing slash: base, language path and path are simply concatenated.
 */
const SITE = 'https://www.example.test';

let pages: string[];
let opened: string[];
let toasts: { kind: string; text: string }[];
let logs: { level: LogLevel; text: string }[];

beforeEach(() => {
  pages = [];
  opened = [];
  toasts = [];
  logs = [];
  // langPath is not patched, so the port's default still derives it from the window language set
  // below; that is where "/en" in the expected addresses comes from.
  linkPort.patch({
    jumpPage: (page) => void pages.push(page),
    // An async function runs up to its first await at once, so the address is recorded before
    // openLink returns.
    openExternal: async (url) => void opened.push(url),
  });
  windowPort.patch({ lang: () => 'en' });
  noticePort.patch({
    toast: (kind, text) => {
      toasts.push({ kind, text });
      return () => undefined;
    },
  });
  logSinkPort.set({ write: (level, text) => void logs.push({ level, text }) });
});

afterEach(() => resetAllPorts());

describe('in-app links', () => {
  it.each([
    ['zarnelo://calendar', 'calendar'],
    ['zarnelolist://calendar', 'calendar'],
    ['velorin://calendar', 'calendar'],
    ['velorin://fourQuadrant', 'fourQuadrant'],
    ['zarnelo://tomato', 'tomato'],
  ])('%s switches to the page %s and opens no browser', (url, page) => {
    expect(openLink(url, { channel: 'msg' })).toBeUndefined();
    expect(pages).toEqual([page]);
    expect(opened).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Page names are case-sensitive, so "Calendar" is unknown although "calendar" is a page. A bare
  // scheme leaves an empty name, and it too ends in the notice rather than the browser.
  it.each([
    ['zarnelo://nowhere', 'nowhere'],
    ['velorin://', ''],
    ['zarnelolist://Calendar', 'Calendar'],
  ])('%s only shows "Page not support: "', (url, name) => {
    expect(openLink(url)).toBeUndefined();
    expect(toasts).toEqual([{ kind: 'error', text: `Page not support: ${name}` }]);
    expect(pages).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('web links', () => {
  // The last row gets "?mark=c" straight after the host, with no slash, because the text itself is
  // passed on and not the parsed URL's normalised form.
  it.each<[string | null | undefined, string | undefined, string]>([
    ['', 'app_main', `${SITE}/en/?mark=app_main`],
    [null, undefined, `${SITE}/en/`],
    ['/download?x=1', 'ad', `${SITE}/en/download?x=1&mark=ad`],
    ['/download', 'ad', `${SITE}/en/download?mark=ad`],
    ['/download?x=1', undefined, `${SITE}/en/download?x=1`],
    ['download', undefined, `${SITE}/en/download`],
    ['https://other.example.test/a', undefined, 'https://other.example.test/a'],
    ['https://other.example.test/a?b=2', 'c', 'https://other.example.test/a?b=2&mark=c'],
    ['http://other.example.test', 'c', 'http://other.example.test?mark=c'],
  ])('%s with channel %s opens %s', async (url, channel, expected) => {
    expect(openLink(url, { channel })).toBe(true);
    await Promise.resolve();
    expect(opened).toEqual([expected]);
    expect(pages).toEqual([]);
  });

  it.each([
    ['zh-CN', '/zh-CN'],
    ['zh', '/zh-CN'],
    ['zh-Hans-SG', '/zh-CN'],
    ['zh-TW', '/zh-TW'],
    ['zh-Hant-HK', '/zh-TW'],
    ['ja-JP', '/ja-JP'],
    ['fr', '/en'],
  ])('relative links of a %s window go behind %s', async (lang, path) => {
    // Replaces the "en" from beforeEach. It works at this point because openLink asks for the
    // language path on each call.
    windowPort.patch({ lang: () => lang });
    expect(siteLangPath(lang)).toBe(path);
    openLink('/download');
    expect(opened).toEqual([`${SITE}${path}/download`]);
  });

  it('the home page is the site root with the channel app_main', () => {
    expect(openHome()).toBe(true);
    expect(opened).toEqual([`${SITE}/en/?mark=app_main`]);
  });

  // These stop at the scheme test, before a channel is added. The test ignores case, hence the
  // mixed-case row.
  it.each([
    'file:///etc/passwd',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'mailto:someone@example.test',
    'data:text/html,<b>x</b>',
    'vbscript:msgbox',
  ])('refuses %s: nothing is opened and no page changes', (url) => {
    expect(openLink(url, { channel: 'ad' })).toBe(false);
    expect(opened).toEqual([]);
    expect(pages).toEqual([]);
    expect(logs.some((l) => l.level === 'warn' && l.text.startsWith('LinkService refused link'))).toBe(true);
  });

  it('a failed https open is logged and not tried again over http', async () => {
    const tried: string[] = [];
    linkPort.patch({
      openExternal: async (url) => {
        tried.push(url);
        throw new Error('no browser');
      },
    });
    expect(openLink('https://other.example.test/p?token=abc')).toBe(true);
    // openLink has already answered true by now; the rejection is logged in a later microtask, so
    // the test has to wait for the line.
    await vi.waitFor(() => expect(logs.some((l) => l.text.startsWith('LinkService open failed'))).toBe(true));
    expect(tried).toEqual(['https://other.example.test/p?token=abc']);
    const line = logs.find((l) => l.text.startsWith('LinkService open failed'));
    // Comparing the whole line also proves that the address, with its query, stays out of the log.
    expect(line?.text).toBe('LinkService open failed: no browser');
  });
});

describe('checkWebUrl', () => {
  it.each([
    ['https://a.example.test/x', true],
    ['http://a.example.test', true],
    ['HTTPS://a.example.test', true],
    ['https://', false],
    ['file:///etc', false],
    [' https://a.example.test', false],
    ['/en/download', false],
  ])('%s is openable: %s', (text, ok) => {
    expect(checkWebUrl(text) !== null).toBe(ok);
  });
});
