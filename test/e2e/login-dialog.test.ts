import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTableEngine } from '../../src/platform/host/table-engine';
import { StandInServer } from '../fixtures/cloud/stand-in-server';
import { syncSection } from '../fixtures/cloud/stand-in-sync';
import { startKeyringSession, type KeyringSession } from '../support/keyring-session';
import { browserWindows, rootScreenshot, startDesktop, startDisplay, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { tableFile } from './support/list-seed';
import { buildForStandIn } from './support/stand-in-program';
import { pause, until } from './support/wait';

/**
 * Goes both to the server and into the build; the two must agree on it.
 */
const SIGN_KEY = 'tkey';
const PHONE = '13800138000';
/**
 * Must not end like `PHONE`: codes are found by the end of the account name, and the server keeps
 * its state between the two tests.
 */
const EN_PHONE = '2025550123';

/**
 * Called anew on each poll of a wait, so that rows the running program writes later are seen.
 */
const stored = (root: string, table: string) => tableFile(root, table, 'data_test');

const TITLE = 'Written before signing in';
/**
 * The places are pixels from the top left corner of the main window, not of the screen. With the
 * window at (100, 50), this one is clicked at (733, 170). A change of layout or window size moves
 * them.
 */
const QUICK_ADD = [633, 120] as const;
const AVATAR = [26, 670] as const;
const MENU_LOGIN = [105, 470] as const;
const MENU_LOGIN_EN = [113, 501] as const;
// the login dialog's entry page (at home it offers WeChat, so it opens there)
const ENTRY_PHONE = [500, 342] as const;
/**
 * A spot clicked for the focus alone.
 */
const EMPTY_LIST = [600, 500] as const;
// places in the settings pages
const USER_SECTION = [84, 116] as const;
const THEME_SECTION = [84, 234] as const;
const LOGOUT = [273, 313] as const;
const RED_THEME = [525, 143] as const;
const CONFIRM_OK = [667, 387] as const;
// places in the dialog's phone and e-mail form
const PHONE_INPUT = [475, 215] as const;
const GET_CODE = [618, 259] as const;
const CODE_INPUT = [396, 259] as const;
const LOGIN_BUTTON = [498, 302] as const;

/**
 * Looks the window up afresh for each click, since a restarted program may open it elsewhere.
 * Windows narrower than 900 pixels are passed over, and the wait fails after 20 seconds.
 */
async function windowOrigin(display: string): Promise<[number, number]> {
  const shown = await until(async () => (await browserWindows(display)).find((w) => w.viewable && w.width >= 900), 'the main window on screen', 20000);
  return [shown.x, shown.y];
}

describe('the login dialog in the real program', () => {
  let standIn: StandInServer;
  let entry: string;
  // Stays undefined when the setup fails before the build is done, hence the optional call in the
  // cleanup.
  let build: Awaited<ReturnType<typeof buildForStandIn>> | undefined;
  let screen: TestDisplay;
  let root: string;
  let desktop: DesktopRun | null = null;
  // the zh-CN program keeps its token in a real keyring; the others find none and keep it in the entry
  let keyring: KeyringSession;
  // Carries the address of the keyring's bus; a program started without this environment isn't
  // pointed to that keyring.
  let zhEnv: NodeJS.ProcessEnv;

  // The order matters: the environment needs the keyring's bus address, and the build needs the
  // URL of a server that is already listening. The long limit leaves room for the build.
  beforeAll(async () => {
    keyring = await startKeyringSession();
    zhEnv = { LANG: 'zh_CN.UTF-8', DBUS_SESSION_BUS_ADDRESS: keyring.env.DBUS_SESSION_BUS_ADDRESS };
    standIn = await StandInServer.start({ signKey: SIGN_KEY });
    build = await buildForStandIn(standIn.url, 'e2e-login', SIGN_KEY);
    entry = build.entry;
    root = mkdtempSync(join(tmpdir(), 'velorin-login-'));
    screen = await startDisplay();
  }, 400000);

  // The program stops first, while its display, data folder and server still exist. The optional
  // calls let the cleanup run after a setup that broke off early.
  afterAll(async () => {
    await desktop?.stop();
    await screen?.close();
    rmSync(root, { recursive: true, force: true });
    await standIn?.close();
    await keyring?.close();
    build?.remove();
  });

  // Turns a place in the window into a place on the screen, then waits 700 ms so that the next
  // step meets the menu or page the click opened.
  const click = async (x: number, y: number) => {
    const [ox, oy] = await windowOrigin(screen.display);
    await xdotool(screen.display, 'mousemove', String(ox + x), String(oy + y), 'click', '1');
    await pause(700);
  };
  const shot = (name: string) => rootScreenshot(screen.display, name);

  it('zh-CN: a phone login with a code takes the local task to the account', async () => {
    desktop = startDesktop(screen.display, root, zhEnv, { built: true, builtEntry: entry, buildEnv: 'test' });
    // The log line tells that the window is ready to show; the further three seconds let its page
    // settle before the clicks, which can't wait for an element.
    await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
    await pause(3000);
    await click(...QUICK_ADD);
    await xdotool(screen.display, 'type', '--delay', '60', TITLE);
    await xdotool(screen.display, 'key', 'Return');
    // The task has to be on disk before the login starts, or finding it under the account later
    // wouldn't show that a local task was taken over.
    await until(async () => stored(root, 'todo').find((t) => t.title === TITLE), 'the local task stored', 20000);
    await click(...AVATAR);
    await shot('login-avatar-menu-zh-CN');
    await click(...MENU_LOGIN);
    await pause(800);
    await shot('login-entry-zh-CN');
    await click(...ENTRY_PHONE);
    await pause(800);
    await shot('login-phone-form-zh-CN');
    await click(...PHONE_INPUT);
    await xdotool(screen.display, 'type', '--delay', '40', PHONE);
    await click(...GET_CODE);
    // Matches the end of the key because the account name may have something before the typed
    // number. The whole key found here then looks up both the code and the user.
    const account = await until(async () => Object.keys(standIn.state.data.codes).find((a) => a.endsWith(PHONE)), 'a code sent', 20000);
    await pause(1000);
    await shot('login-code-sent-zh-CN');
    await click(...CODE_INPUT);
    // The code is read from the server's state, in place of a message to a phone.
    await xdotool(screen.display, 'type', '--delay', '40', standIn.state.data.codes[account]!);
    await click(...LOGIN_BUTTON);
    const userId = await until(async () => standIn.state.userOfAccount(account)?.id, 'the account made', 20000);
    // the local task is the account's, and is pushed as the account's
    await until(async () => stored(root, 'todo').find((t) => t.title === TITLE && t.userId === userId), 'the task bound to the account', 30000);
    await until(async () => standIn.log.some((r) => r.path === '/sync/batch/push' && r.code === 0), 'the push after the login', 30000);
    // Takes the oldest pull in the log, thus the first sync. Splitting the list at its commas
    // makes `group` count as a whole entry, not as part of a longer name.
    const pull = standIn.log.find((r) => r.path.startsWith('/sync/batch/pull'))!;
    expect(pull.query.needInitSyncField?.split(',')).toContain('group');
    // the token is in the keyring, the entry holds the rest
    const dataFolder = join(root, 'zarnelo', 'data_test');
    // The keyring entry is looked up by data folder and user together, so two folders of one
    // account each have their own.
    const token = await keyring.lookup(dataFolder, userId);
    expect(token).toMatch(/\S{8,}/);
    expect(stored(root, 'dict').find((e) => e.key === 'LOGIN_USER')?.value).toMatchObject({ _id: userId, phone: `+86${PHONE}`, token: null });
    // Reads the raw file rather than the parsed rows, so a token left anywhere in its text is
    // found.
    expect(readFileSync(join(dataFolder, 'dict.db'), 'utf8')).not.toContain(token);
    await pause(1500);
    await shot('login-done-zh-CN');

    // a restart keeps the login and sends no login request
    await desktop.stop();
    // Counted after the stop, so that requests of the first run stay below the mark: with 40
    // entries logged, `slice(40)` holds what the restarted program sent.
    const before = standIn.log.length;
    desktop = startDesktop(screen.display, root, zhEnv, { built: true, builtEntry: entry, buildEnv: 'test' });
    await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
    await until(async () => standIn.log.slice(before).some((r) => r.path.startsWith('/sync/batch/pull') && r.code === 0), 'a pull as the account after the restart', 60000);
    // Checked after the pull has come through, when a login request at the start would already be
    // in the log.
    expect(standIn.log.slice(before).filter((r) => r.path.startsWith('/auth/'))).toEqual([]);
    expect(stored(root, 'dict').find((e) => e.key === 'LOGIN_USER')?.value).toMatchObject({ _id: userId });
    // The server may have dropped the code once used; the fallback then gives the check a string
    // to look for.
    expect(desktop.lines.join('\n')).not.toContain(standIn.state.data.codes[account] ?? 'no code left');
    expect(desktop.lines.join('\n')).not.toContain(token);

    // the user centre of the settings pages
    await pause(3000);
    // a first click gives the new window the focus
    await click(...EMPTY_LIST);
    await click(...AVATAR);
    await pause(1500);
    // the restarted window takes the first click on the avatar as its focus
    await click(...AVATAR);
    await pause(1500);
    await shot('login-avatar-menu-logged-in-zh-CN');
    // The same menu place that opened the login dialog now leads to the user centre.
    await click(...MENU_LOGIN);
    await pause(1000);
    await shot('user-centre-zh-CN');
    await click(...THEME_SECTION);
    await click(...RED_THEME);
    // the theme is the account's configuration: stored, and pushed for its other machines
    await until(async () => stored(root, 'config').find((c) => c._id === userId && (c.APP_THEME as unknown) === 'red'), 'the red theme stored', 20000);
    // Stored and pushed are awaited separately, so a failure tells which half is missing.
    await until(async () => syncSection(standIn.state).configs[userId]?.doc.APP_THEME === 'red', 'the theme pushed', 30000);
    await pause(800);
    await shot('theme-box-zh-CN');

    // a second machine of the account shows the theme once it has pulled
    const second = await startDisplay();
    const secondRoot = mkdtempSync(join(tmpdir(), 'velorin-login-second-'));
    const engine = await openTableEngine({ root: secondRoot, dataDirName: 'data_test' });
    // its entry holds the token as an earlier version kept it: the first start moves it into the keyring
    const secondToken = standIn.state.issueToken(userId);
    await engine.run('dict', 'save', [{ _id: 'login-user', key: 'LOGIN_USER', value: { _id: userId, token: secondToken, phone: `+86${PHONE}`, loginTime: Date.now() }, category: 'default', modifyTime: Date.now() }]);
    // The row must be written and the engine closed before the program opens the same folder.
    await engine.close();
    const other = startDesktop(second.display, secondRoot, zhEnv, { built: true, builtEntry: entry, buildEnv: 'test' });
    // The shared cleanup doesn't know this program, its display or its folder, so they are
    // released here even when a check fails.
    try {
      await other.waitForLine('[Main] entry create main window ready to show', 90000);
      await until(async () => stored(secondRoot, 'config').find((c) => c._id === userId && (c.APP_THEME as unknown) === 'red'), 'the theme pulled by the second machine', 60000);
      expect(await keyring.lookup(join(secondRoot, 'zarnelo', 'data_test'), userId)).toBe(secondToken);
      expect(stored(secondRoot, 'dict').find((e) => e.key === 'LOGIN_USER')?.value).toMatchObject({ _id: userId, token: null });
      expect(other.lines.join('\n')).not.toContain(secondToken);
      await pause(3000);
      await rootScreenshot(second.display, 'theme-second-machine-zh-CN');
    } finally {
      await other.stop();
      await second.close();
      rmSync(secondRoot, { recursive: true, force: true });
    }
    // Back in the first program, whose settings still stand at the theme section.
    await click(...USER_SECTION);
    await click(...LOGOUT);
    await pause(800);
    await shot('logout-confirm-zh-CN');
    // Counted while the confirmation is open, so just a request sent after the OK ends the wait:
    // from 0 it must reach 1.
    const logouts = standIn.log.filter((r) => r.path === '/auth/logout').length;
    await click(...CONFIRM_OK);
    await until(async () => standIn.log.filter((r) => r.path === '/auth/logout').length > logouts, 'the logout request', 20000);
    // The row has to remain with a null value; a missing row gives undefined and the wait goes on.
    await until(async () => stored(root, 'dict').find((e) => e.key === 'LOGIN_USER')?.value === null, 'the stored login emptied', 20000);
    // The lookup answers with an empty string when it finds no entry.
    await until(async () => (await keyring.lookup(dataFolder, userId)) === '', 'the token deleted from the keyring', 20000);
    await pause(1500);
    await shot('logged-out-list-zh-CN');
    await desktop.stop();
    desktop = null;
  }, 300000);

  it('en: the phone and e-mail form in English', async () => {
    const enRoot = mkdtempSync(join(tmpdir(), 'velorin-login-en-'));
    try {
      desktop = startDesktop(screen.display, enRoot, { LANG: 'en_US.UTF-8' }, { built: true, builtEntry: entry, buildEnv: 'test' });
      await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
      await pause(3000);
      await click(...AVATAR);
      await shot('login-avatar-menu-en');
      // the English menu has one entry less (no activity points)
      await click(...MENU_LOGIN_EN);
      await pause(800);
      await shot('login-phone-form-en');
      await click(...PHONE_INPUT);
      // Two digits are too short for an account; the form should send no code for them.
      await xdotool(screen.display, 'type', '--delay', '40', '12');
      await click(...GET_CODE);
      // A request that must not come can't be awaited, so about 1.2 seconds pass in all, with the
      // pause inside `click`, before the codes are checked.
      await pause(500);
      await shot('login-wrong-account-en');
      expect(Object.keys(standIn.state.data.codes).some((a) => a.endsWith('12') && !a.endsWith(PHONE))).toBe(false);

      // a number of its own, then the user centre and the theme page in English
      await click(...PHONE_INPUT);
      // Selects the earlier digits so that typing replaces them. Otherwise the field could read
      // 122025550123, which still ends in the expected number and would slip past the search
      // below.
      await xdotool(screen.display, 'key', 'ctrl+a');
      await xdotool(screen.display, 'type', '--delay', '40', EN_PHONE);
      await click(...GET_CODE);
      const account = await until(async () => Object.keys(standIn.state.data.codes).find((a) => a.endsWith(EN_PHONE)), 'a code sent', 20000);
      await click(...CODE_INPUT);
      await xdotool(screen.display, 'type', '--delay', '40', standIn.state.data.codes[account]!);
      await click(...LOGIN_BUTTON);
      // Here the token itself is awaited in the stored row, where the Chinese test expects null.
      // The optional steps cover a row not yet written and an emptied login.
      await until(async () => (stored(enRoot, 'dict').find((e) => e.key === 'LOGIN_USER')?.value as { token?: string } | null)?.token, 'the login stored', 30000);
      await pause(3000);
      await click(...AVATAR);
      await pause(1000);
      await shot('login-avatar-menu-logged-in-en');
      await click(...MENU_LOGIN_EN);
      await pause(1000);
      await shot('user-centre-en');
      await click(...THEME_SECTION);
      await pause(800);
      await shot('theme-box-en');
    } finally {
      // Stops the program before its folder is removed, and the null keeps the shared cleanup from
      // stopping it twice.
      await desktop?.stop();
      desktop = null;
      rmSync(enRoot, { recursive: true, force: true });
    }
  }, 300000);
});
