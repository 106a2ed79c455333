/*
 * Checks which addresses count as a sign-in callback, how the sign-in page address is built, which
 * purpose a window reports, and how the browser's host rules differ. No browser is started: the
 * address functions and the argument builder are called directly, and the window test stops short
 * of a launch.
 */
import { describe, expect, it } from 'vitest';
import { chromiumArgs } from '../platform/chromium/launcher';
import { FakeNativeLayer } from '../platform/native/fake-native';
import { SignInWindows, signInCallback, signInPageUrl } from './sign-in-window';

const site = 'https://www.example.test';

describe('sign-in callback', () => {
  const state = 'c0ffee';
  // Each refused row spoils one condition. "c0ffef" has the right length and differs in its last
  // character, while the state with a trailing 0 differs in length; the comparison treats these
  // two cases separately.
  it.each([
    ['the callback of the site', `${site}/loginBack?code=abc&state=${state}`, 'abc'],
    ['a callback under a deeper path', `${site}/wx/loginBack/done?state=${state}&code=x9`, 'x9'],
    ['another state', `${site}/loginBack?code=abc&state=c0ffef`, null],
    ['a longer state', `${site}/loginBack?code=abc&state=${state}0`, null],
    ['no state', `${site}/loginBack?code=abc`, null],
    ['another origin', `https://evil.example.test/loginBack?code=abc&state=${state}`, null],
    ['the site over plain http', `http://www.example.test/loginBack?code=abc&state=${state}`, null],
    ['another port', `https://www.example.test:8443/loginBack?code=abc&state=${state}`, null],
    ['the marker only in the query', `${site}/weixinLogin?next=loginBack&code=abc&state=${state}`, null],
    ['no code', `${site}/loginBack?state=${state}`, null],
    ['an empty code', `${site}/loginBack?code=&state=${state}`, null],
    ['no address', 'not an address', null],
  ])('%s', (_name, address, code) => {
    expect(signInCallback(address, site, state)).toBe(code);
  });

  it('takes no callback when the window has no state', () => {
    expect(signInCallback(`${site}/loginBack?code=abc&state=`, site, '')).toBeNull();
  });

  it.each([
    [site, `${site}/weixinLogin?hideNav=true&state=${state}`],
    [`${site}/`, `${site}/weixinLogin?hideNav=true&state=${state}`],
    ['file:///etc', null],
    ['', null],
  ])('sign-in page of %j', (website, page) => {
    expect(signInPageUrl(website, state)).toBe(page);
  });

  it('reports with the purpose last asked for, and ignores a purpose that is neither', async () => {
    // With no web site, openWindow remembers a valid purpose and returns before launching, so
    // currentPurpose answers from the last one asked for.
    const windows = new SignInWindows({ website: '', native: new FakeNativeLayer(), env: {}, sendToMain: () => undefined, focusMain: async () => undefined });
    await windows.openWindow('BIND');
    expect(windows.currentPurpose).toBe('BIND');
    await windows.openWindow('ADMIN');
    expect(windows.currentPurpose).toBe('BIND');
    await windows.openWindow('LOGIN');
    expect(windows.currentPurpose).toBe('LOGIN');
  });

  it('lets the sign-in browser resolve the hosts the site loads from, while our own browser resolves only ours', () => {
    const base = { profileDir: '/p', url: 'data:text/html,x' };
    // Lifting the restriction means leaving the flag out altogether, not passing a wider rule.
    expect(chromiumArgs({ ...base, resolveAnyHost: true }).some((a) => a.startsWith('--host-resolver-rules'))).toBe(false);
    expect(chromiumArgs(base)).toContain('--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1');
  });
});
