/*
 * Runs the built desktop program on a test display and works it with real mouse clicks and key
 * strokes, while StandInServer plays the cloud and a small loopback site plays the WeChat sign-in
 * page. The server, site, build and display are set up once and shared; each test has its own data
 * folder and program run. Success is read from the server's state and request log and from the
 * tables the program writes, with screenshots taken along the way. Because the request log is
 * shared, later tests compare counts with those taken before they act.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTableEngine } from '../../src/platform/host/table-engine';
import { addWeixinCode } from '../fixtures/cloud/stand-in-account-bind';
import { StandInServer } from '../fixtures/cloud/stand-in-server';
import { browserWindows, rootScreenshot, startDesktop, startDisplay, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { tableFile } from './support/list-seed';
import { buildForStandIn } from './support/stand-in-program';
import { pause, until } from './support/wait';

/**
 * Given both to the server and to the build, which have to agree on it.
 */
const SIGN_KEY = 'tkey';
const PHONE = '+8613800138000';
const EMAIL = 'ann@example.com';
/**
 * The sign-in page puts this code into its callback address, and each test registers the same code
 * with the server through addWeixinCode, so both sides must use this constant.
 */
const WECHAT_CODE = 'wx-code-1';

/**
 * Reads the table file under the same data directory name that signedInRoot writes to.
 */
const stored = (root: string, table: string) => tableFile(root, table, 'data_test');

/**
 * Gives undefined when the table has no such row, and null when the row is there with its value
 * emptied.
 */
const storedLogin = (root: string) => stored(root, 'dict').find((e) => e.key === 'LOGIN_USER')?.value as Record<string, unknown> | null | undefined;

/**
 * The web site's WeChat page on the loopback: it waits for the test's go-ahead, then walks to the
 * callback with the state it was opened with.
 */
function signInSite() {
  // Shared by all openings of the page: the test sets it, and the page asks for it through /go.
  let go = false;
  const states: string[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const html = (body: string) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><title>微信登录</title><body style="font: 16px sans-serif; text-align: center">${body}</body>`);
    if (url.pathname === '/weixinLogin') {
      states.push(url.searchParams.get('state') ?? '');
      // Each opening withdraws an earlier go-ahead, so one sign-in cannot release the next. It
      // also means that go() has to be called after the page was requested; called sooner, it is
      // lost and the page keeps polling.
      go = false;
      // The page polls every 100 ms and then moves to /loginBack with the fixed code and the state
      // from its own address, encoded again for the new one.
      html(`<h3>微信扫码登录</h3><div style="margin: 40px auto; width: 180px; height: 180px; background: repeating-linear-gradient(45deg, #222 0 8px, #fff 8px 16px)"></div><script>
        const state = new URLSearchParams(location.search).get('state');
        (async () => {
          while (!(await fetch('/go').then((r) => r.text())).includes('yes')) await new Promise((r) => setTimeout(r, 100));
          location.href = '/loginBack?code=${WECHAT_CODE}&state=' + encodeURIComponent(state);
        })();
      </script>`);
    } else if (url.pathname === '/go') {
      res.end(go ? 'yes' : 'no');
    } else if (url.pathname === '/loginBack') {
      html('ok');
    } else {
      res.writeHead(404).end();
    }
  });
  return { server, states, go: () => (go = true) };
}

/**
 * Port 0 lets the system pick a free port; the actual number is known only once the server
 * listens, so the address is built in the callback.
 */
const listen = (server: Server) => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));

/**
 * Click points are offsets in pixels from the top left corner of the main window. They depend on
 * the layout, and the menu entry sits elsewhere in English, so a change of layout or text length
 * can make a click miss.
 */
const AVATAR = [26, 670] as const;
const MENU_USER = [105, 470] as const;
const MENU_USER_EN = [113, 501] as const;
const EMPTY_LIST = [600, 500] as const;
// places in the user centre
const EMAIL_BIND = [356, 225] as const;
const WECHAT_BIND = [322, 263] as const;
// places in the login dialog
const ENTRY_WECHAT = [500, 384] as const;
const CREATE_ACCOUNT = [500, 289] as const;
// places in the bind dialog
const DIALOG_ACCOUNT = [435, 107] as const;
const DIALOG_GET_CODE = [618, 151] as const;
const DIALOG_CODE = [396, 151] as const;
const DIALOG_CONFIRM = [633, 205] as const;

/**
 * Takes the first visible window at least 900 wide. The sign-in window is 400 wide, so it can
 * never be mistaken for the main one.
 */
async function windowOrigin(display: string): Promise<[number, number]> {
  const shown = await until(async () => (await browserWindows(display)).find((w) => w.viewable && w.width >= 900), 'the main window on screen', 20000);
  return [shown.x, shown.y];
}

describe('binding identities in the user centre of the real program', () => {
  let standIn: StandInServer;
  let site: ReturnType<typeof signInSite>;
  let siteUrl: string;
  let entry: string;
  let build: Awaited<ReturnType<typeof buildForStandIn>> | undefined;
  let screen: TestDisplay;
  let desktop: DesktopRun | null = null;

  // The order matters: the server has to run before the build, which takes its address. The site's
  // address is handed over later, in the environment of each program run.
  beforeAll(async () => {
    standIn = await StandInServer.start({ signKey: SIGN_KEY });
    site = signInSite();
    siteUrl = await listen(site.server);
    build = await buildForStandIn(standIn.url, 'e2e-account-bind', SIGN_KEY);
    entry = build.entry;
    screen = await startDisplay();
  }, 400000);

  // The optional calls cover a setup that failed halfway, where some of these were never assigned.
  // The program is stopped before the display and servers it uses.
  afterAll(async () => {
    await desktop?.stop();
    await screen?.close();
    site?.server.close();
    await standIn?.close();
    build?.remove();
  });

  const click = async (x: number, y: number) => {
    // The origin is looked up for every click, so a moved window does no harm. With the window at
    // 100, 50, the avatar at 26, 670 is clicked at 126, 720.
    const [ox, oy] = await windowOrigin(screen.display);
    await xdotool(screen.display, 'mousemove', String(ox + x), String(oy + y), 'click', '1');
    await pause(700);
  };
  const shot = (name: string) => rootScreenshot(screen.display, name);

  /** A data folder whose stored login is the account's, as a sign-in left it. */
  async function signedInRoot(userId: string, phone: string): Promise<string> {
    const root = mkdtempSync(join(tmpdir(), 'velorin-bind-'));
    // The login row is written with the program's own table engine, so it has the format that the
    // program reads at its start.
    const engine = await openTableEngine({ root, dataDirName: 'data_test' });
    // The token is issued by the server for this very user, so the stored login and the server's
    // state belong together.
    await engine.run('dict', 'save', [{ _id: 'login-user', key: 'LOGIN_USER', value: { _id: userId, token: standIn.state.issueToken(userId), phone, loginTime: Date.now() }, category: 'default', modifyTime: Date.now() }]);
    // The engine is closed before the folder is returned, so the program does not open it while
    // this one still holds it.
    await engine.close();
    return root;
  }

  // The menu point is a parameter because it differs by language. The fixed waits add up to 8.1
  // seconds: 6 seconds of pauses here and 0.7 after each of the three clicks.
  async function openUserCentre(menu: readonly [number, number]): Promise<void> {
    await pause(3000);
    await click(...EMPTY_LIST);
    await click(...AVATAR);
    await pause(1500);
    await click(...menu);
    await pause(1500);
  }

  it('zh-CN: binds an e-mail address with a code and WeChat through the sign-in window', async () => {
    const user = standIn.makeUser({ phone: PHONE, name: '小林' }).user;
    const root = await signedInRoot(user.id, PHONE);
    try {
      // LANG selects the language of the run, on which the click points depend, and the website
      // address sends the sign-in window to the loopback site.
      desktop = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', VELORIN_WEBSITE_URL: siteUrl }, { built: true, builtEntry: entry, buildEnv: 'test' });
      await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
      await openUserCentre(MENU_USER);
      await shot('account-bind-user-centre-zh-CN');
      await click(...EMAIL_BIND);
      await pause(1000);
      await shot('account-bind-email-dialog-zh-CN');
      await click(...DIALOG_ACCOUNT);
      await xdotool(screen.display, 'type', '--delay', '40', EMAIL);
      await click(...DIALOG_GET_CODE);
      // The code is taken from the server's state, as no mail is delivered; until returns it as
      // soon as it exists.
      const code = await until(async () => standIn.state.data.codes[EMAIL], 'a code sent to the address', 20000);
      await click(...DIALOG_CODE);
      await xdotool(screen.display, 'type', '--delay', '40', code);
      await pause(500);
      await shot('account-bind-email-filled-zh-CN');
      await click(...DIALOG_CONFIRM);
      // the account holds the address, and so does the stored login, its token kept
      await until(async () => standIn.state.data.users[user.id]!.email === EMAIL || null, 'the address bound', 20000);
      await until(async () => (storedLogin(root)?.email === EMAIL ? true : null), 'the stored login updated', 20000);
      // Binding must add the address while leaving the id, phone and a token in place.
      expect(storedLogin(root)).toMatchObject({ _id: user.id, phone: PHONE, email: EMAIL, token: expect.any(String) });
      await pause(1500);
      await shot('account-bind-email-bound-zh-CN');

      // Registered before the click, so the server knows the code by the time the page comes back
      // with it.
      addWeixinCode(standIn.state, { code: WECHAT_CODE, unionid: 'union-ann', nickname: '小林的微信' });
      await click(...WECHAT_BIND);
      // The sign-in window is recognised by its size alone: exactly 400 wide and at most 500 high.
      await until(async () => (await browserWindows(screen.display)).find((w) => w.viewable && w.width === 400 && w.height <= 500), 'the sign-in window shown', 30000);
      await pause(1500);
      await shot('account-bind-wechat-window-zh-CN');
      site.go();
      await until(async () => standIn.log.some((r) => r.path === '/account_bind/bind/weixin' && r.code === 0), 'the WeChat bind', 30000);
      // The page was opened once. The list of states is shared by the whole suite, so this count
      // holds only while no earlier test opens the page.
      expect(site.states).toHaveLength(1);
      // One request alone could date from before the bind; the second shows that the list was
      // fetched again.
      await until(async () => standIn.log.filter((r) => r.path === '/account_bind/partner/list').length >= 2, 'the partner list reloaded', 20000);
      await pause(1500);
      await shot('account-bind-wechat-bound-zh-CN');
      // The sign-in code, the state and the token are joined as alternatives, so finding one of
      // them in the program's output fails the test.
      expect(desktop.lines.join('\n')).not.toMatch(new RegExp(`${WECHAT_CODE}|${site.states[0]}|${String(storedLogin(root)?.token)}`));
    } finally {
      // The program is stopped before its data folder is deleted, and the variable is cleared so
      // that afterAll does not stop it a second time.
      await desktop?.stop();
      desktop = null;
      rmSync(root, { recursive: true, force: true });
    }
  }, 300000);

  it('en: the user centre of an e-mail account, and WeChat bound through the sign-in window', async () => {
    const user = standIn.makeUser({ email: 'bob@example.com', name: 'Bob' }).user;
    // This account has an e-mail address only, so the stored login carries an empty phone.
    const root = await signedInRoot(user.id, '');
    try {
      desktop = startDesktop(screen.display, root, { LANG: 'en_US.UTF-8', VELORIN_WEBSITE_URL: siteUrl }, { built: true, builtEntry: entry, buildEnv: 'test' });
      await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
      await openUserCentre(MENU_USER_EN);
      await shot('account-bind-user-centre-en');
      addWeixinCode(standIn.state, { code: WECHAT_CODE, unionid: 'union-bob', nickname: 'Bob WeChat' });
      // The log still holds the bind of the test before, so the count is taken before the click.
      // With 1 counted here, the wait ends at 2.
      const binds = standIn.log.filter((r) => r.path === '/account_bind/bind/weixin' && r.code === 0).length;
      await click(...WECHAT_BIND);
      await until(async () => (await browserWindows(screen.display)).find((w) => w.viewable && w.width === 400 && w.height <= 500), 'the sign-in window shown', 30000);
      await pause(1500);
      site.go();
      await until(async () => standIn.log.filter((r) => r.path === '/account_bind/bind/weixin' && r.code === 0).length > binds || null, 'the WeChat bind', 30000);
      await pause(2500);
      await shot('account-bind-wechat-bound-en');
    } finally {
      await desktop?.stop();
      desktop = null;
      rmSync(root, { recursive: true, force: true });
    }
  }, 300000);

  it('zh-CN: a WeChat login of an unbound identity turns to the binding page, and a new account is made', async () => {
    // An empty folder holds no login, so the same menu entry leads to the login dialog instead of
    // the account's page.
    const root = mkdtempSync(join(tmpdir(), 'velorin-bind-local-'));
    try {
      desktop = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', VELORIN_WEBSITE_URL: siteUrl }, { built: true, builtEntry: entry, buildEnv: 'test' });
      await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
      await openUserCentre(MENU_USER);
      await shot('account-bind-login-entry-zh-CN');
      addWeixinCode(standIn.state, { code: WECHAT_CODE, unionid: 'union-new', nickname: '新朋友' });
      const logins = standIn.log.filter((r) => r.path === '/auth/login/weixin').length;
      await click(...ENTRY_WECHAT);
      await until(async () => (await browserWindows(screen.display)).find((w) => w.viewable && w.width === 400 && w.height <= 500), 'the sign-in window shown', 30000);
      await pause(1500);
      site.go();
      await until(async () => standIn.log.filter((r) => r.path === '/auth/login/weixin' && r.code === 0).length > logins || null, 'the WeChat login asked', 30000);
      await pause(2000);
      await shot('account-bind-weixin-bind-page-zh-CN');
      // nobody is signed in yet: the identity waits for an account
      expect(storedLogin(root)?.token).toBeFalsy();
      await click(...CREATE_ACCOUNT);
      // The account is found by its name, which is the nickname registered for the WeChat identity
      // above.
      const made = await until(async () => Object.values(standIn.state.data.users).find((u) => u.name === '新朋友'), 'the new account', 20000);
      // The server has the account before the program has stored its login, so this is waited for
      // separately, and the token is read only afterwards.
      await until(async () => (storedLogin(root)?._id === made.id ? true : null), 'the new account signed in', 30000);
      expect(storedLogin(root)?.token).toMatch(/^[0-9a-f]{64}$/);
      await until(async () => standIn.log.some((r) => r.path.startsWith('/sync/batch/pull') && r.code === 0) || null, 'the first pull of the account', 30000);
      await pause(2500);
      await shot('account-bind-weixin-new-account-zh-CN');
      // The token is read from the table at this point, so the check covers the one issued during
      // this run.
      expect(desktop.lines.join('\n')).not.toContain(String(storedLogin(root)?.token));
    } finally {
      await desktop?.stop();
      desktop = null;
      rmSync(root, { recursive: true, force: true });
    }
  }, 300000);
});
