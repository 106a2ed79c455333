// The share dialog and the message page in the real program, against the stand-in, in two languages.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMessage } from '../fixtures/cloud/stand-in-messages';
import { StandInServer } from '../fixtures/cloud/stand-in-server';
import { putGroup, syncSection } from '../fixtures/cloud/stand-in-sync';
import { groupRecord } from '../fixtures/cloud/sync-clients';
import { browserWindows, rootScreenshot, startDesktop, startDisplay, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { chromiumWithPort, mainPageEvaluator } from './support/page-probe';
import { STAND_IN_SIGN_KEY, buildForStandIn, rootWithLogin } from './support/stand-in-program';
import { pause, until } from './support/wait';

/**
 * Source text pasted into page expressions. It reaches the store through the app that Vue attaches
 * to its mount element, so evaluating it before the app is mounted throws.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;

/**
 * Not Playwright's page but whatever mainPageEvaluator resolves to; it takes expressions as
 * strings.
 */
type Page = Awaited<ReturnType<typeof mainPageEvaluator>>;

/** The centre of the first shown element matching the selector (holding the text, when given), on the X screen. */
async function onScreen(page: Page, display: string, selector: string, text?: string): Promise<[number, number]> {
  // Hidden elements keep their box, so visibility is tested besides the client rectangles. The
  // text is compared as a prefix, so an entry reading "Message 3" would still be found by
  // "Message".
  const find = `(() => {
    const all = [...document.querySelectorAll(${JSON.stringify(selector)})].filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden');
    const e = ${text === undefined ? 'all[0]' : `all.find((n) => n.textContent.trim().startsWith(${JSON.stringify(text)}))`};
    if (!e) return null;
    const r = e.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2, w: outerWidth, h: outerHeight };
  })()`;
  // A position counts only when two polls in a row give the same one, which keeps a click from
  // landing where a moving dialog just was. The first poll can therefore never be accepted.
  let last = '';
  const at = await until(async () => {
    const now = await page.evaluate<{ x: number; y: number; w: number; h: number } | null>(find);
    const same = now && JSON.stringify(now) === last;
    last = JSON.stringify(now);
    return same ? now : null;
  }, `${selector} ${text ?? ''} on screen`, 15000);
  // Several windows may be on the display, so the one with the page's outer size is preferred and
  // the first viewable one is the fallback.
  const win = (await browserWindows(display)).find((x) => x.viewable && x.width === at.w && x.height === at.h) ?? (await browserWindows(display)).find((x) => x.viewable)!;
  // Page coordinates are added to the window's corner, which holds as long as the page starts
  // there. With a window at x 100 and an element at 20 that is 40 wide, the pointer goes to 100 +
  // 20 + 20 = 140.
  return [Math.round(win.x + at.x), Math.round(win.y + at.y)];
}

async function click(page: Page, display: string, selector: string, text?: string, button = '1'): Promise<void> {
  const [x, y] = await onScreen(page, display, selector, text);
  await xdotool(display, 'mousemove', String(x), String(y));
  // Gives the page time to react to the arriving pointer before the button is pressed.
  await pause(300);
  await xdotool(display, 'click', button);
}

/**
 * `share` and `message` are used to find menu entries, `edit` and `view` are the tips expected for
 * owner and reader, and `tag` keeps folders and screenshots of the two runs apart.
 */
const LANGS = [
  { lang: 'zh_CN.UTF-8', tag: 'zh-CN', share: '共享', message: '消息', edit: '编辑共享成员', view: '查看共享成员' },
  { lang: 'en_US.UTF-8', tag: 'en', share: 'Share', message: 'Message', edit: 'Edit Share Users', view: 'View Share Users' },
] as const;

describe('the share dialog and the message page', () => {
  let standIn: StandInServer;
  let build: Awaited<ReturnType<typeof buildForStandIn>>;
  let ann: { id: string; name: string };
  // Filled as things are started and run backwards, so what was started last is closed first.
  const cleanups: Array<() => Promise<void>> = [];

  beforeAll(async () => {
    standIn = await StandInServer.start({ signKey: STAND_IN_SIGN_KEY });
    build = await buildForStandIn(standIn.url, 'e2e-share');
    // every member pulls a copy of their own, which the group pane lists
    syncSection(standIn.state).sharedCopies = true;
    const a = standIn.makeUser({ name: '林安', email: 'ann@example.com' });
    // The tags in this name must later appear as plain characters in the dialog and in a message.
    const bo = standIn.makeUser({ name: '<b>波</b> Bo', email: 'bo@example.com' });
    const chen = standIn.makeUser({ name: '陈晨', email: 'chen@example.com' });
    const dai = standIn.makeUser({ name: '戴维', email: 'dai@example.com' });
    ann = { id: a.user.id, name: a.user.name };
    // Ann owns "家庭" shared with Bo, and reads Chen's "团队"
    putGroup(standIn.state, groupRecord({ _id: 'ga', userId: ann.id, creatorId: ann.id, name: '家庭', color: '#4a90e2', shareUsers: [{ userId: ann.id, role: 'owner' }, { userId: bo.user.id, role: 'member' }] }) as never);
    // Three members with Ann as reader: the dialog must later list three people and offer no way
    // to add one.
    putGroup(standIn.state, groupRecord({ _id: 'gr', userId: chen.user.id, creatorId: chen.user.id, name: '团队', color: '#7ed321', shareUsers: [{ userId: chen.user.id, role: 'owner' }, { userId: ann.id, role: 'reader' }, { userId: dai.user.id, role: 'member' }] }) as never);
    // The messages are a minute apart, which fixes their order; the unread tab is expected to show
    // the newest first.
    const base = Date.now() - 3 * 3600_000;
    // The only message with dealStatus 0, which agrees with the undealCount of 1 that the test
    // waits for.
    addMessage(standIn.state, { userId: ann.id, kind: 'share', action: 'invite_send', parsedTitle: '#highlight#陈晨# 邀请你加入 #highlight#周末计划#', dealStatus: 0, inviteId: 'inv-1' }, base);
    addMessage(standIn.state, { userId: ann.id, kind: 'share', action: 'data_todo_add', parsedTitle: '#highlight#<b>波</b> Bo# 在 #highlight#家庭# 中添加了任务 <img src=x onerror=alert(1)>', dealStatus: 2 }, base + 60_000);
    // This marker has no closing `#`, so the title is expected to come out unchanged.
    addMessage(standIn.state, { userId: ann.id, kind: 'system', action: '', parsedTitle: '系统通知：#highlight#未闭合', dealStatus: 1 }, base + 120_000);
    standIn.state.save();
  }, 400000);

  afterAll(async () => {
    // A failing clean-up is swallowed so that the remaining ones still run.
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
    await standIn?.close();
    build?.remove();
  });

  it.each(LANGS)('$tag: the dialog as owner and as reader, and the message page', async ({ lang, tag, share, message, edit, view }) => {
    // Issued anew for each language, and searched for in the program's log at the end.
    const token = standIn.state.issueToken(ann.id);
    const root = await rootWithLogin(`share-${tag}`, { _id: ann.id, token, name: ann.name, email: 'ann@example.com', loginTime: Date.now() });
    const screen: TestDisplay = await startDisplay();
    const desktop: DesktopRun = startDesktop(screen.display, root, { LANG: lang, LANGUAGE: '', LC_ALL: '', VELORIN_CHROMIUM: chromiumWithPort(root) }, { built: true, builtEntry: build.entry, buildEnv: 'test' });
    // Registered before the first wait, so a start that times out is cleaned up too. The program
    // stops before its folder is removed.
    cleanups.push(async () => {
      await desktop.stop();
      await screen.close();
      rmSync(root, { recursive: true, force: true });
    });
    await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
    const page = await mainPageEvaluator(join(root, 'chromium'));
    cleanups.push(async () => page.close());
    const d = screen.display;
    // the pull brought both groups and the message counts
    await until(() => page.evaluate<boolean>(`(() => { const m = ${STORE}.getters.groupMap || {}; return !!m.ga && !!m.gr && ${STORE}.state.notifyMessage.undealCount === 1; })()`), 'the shared groups and the counts pulled', 60000).catch(async (error) => {
      // On a timeout the store's state, the server's log and a screenshot are put out before the
      // original error is thrown again. The inner catch keeps an unreachable page from hiding that
      // error.
      const state = await page.evaluate<unknown>(`({ groups: Object.keys(${STORE}.getters.groupMap || {}), counts: ${STORE}.state.notifyMessage.undealCount, user: ${STORE}.state.user.user && ${STORE}.state.user.user._id })`).catch((e) => String(e));
      console.log('STATE', JSON.stringify(state), JSON.stringify(standIn.log.map((r) => [r.path, r.code])), desktop.lines.slice(-30).join('\n'));
      await rootScreenshot(d, `share-messages-pull-${tag}`);
      throw error;
    });
    await pause(1500);

    const openShare = async (groupId: string) => {
      await click(page, d, `.group-item__row[data-group-id="${groupId}"] .group-item__title`);
      await click(page, d, `.group-item__row[data-group-id="${groupId}"] .more-action__button`);
      await click(page, d, '.el-dropdown-menu [data-command="share"]', share);
      // The count serves as the condition: 0 means keep waiting, and the first painted member ends
      // the wait.
      await until(() => page.evaluate<number>(`document.querySelectorAll('.group-share-dialog__joined .share-member').length`), 'the joined list painted', 15000);
      await pause(800);
    };
    const closeShare = async () => {
      await click(page, d, '.group-share-dialog .el-dialog__headerbtn');
      // The old dialog must be gone from the document, or its members would satisfy the wait of
      // the next openShare at once.
      await until(() => page.evaluate<boolean>(`!document.querySelector('.group-share-dialog')`), 'the dialog closed', 10000);
      await pause(500);
    };

    await openShare('ga');
    expect(await page.evaluate<string>(`document.querySelector('.group-share-dialog__tip').textContent`)).toBe(edit);
    expect(await page.evaluate<boolean>(`!!document.querySelector('.group-share-dialog .add-member')`)).toBe(true);
    expect(await page.evaluate<string[]>(`[...document.querySelectorAll('.group-share-dialog__joined .share-member__name')].map((e) => e.textContent)`)).toEqual([ann.name, '<b>波</b> Bo']);
    // Together with the names compared above this shows that the tags were written as text: the
    // characters are there, the element is not.
    expect(await page.evaluate<boolean>(`!!document.querySelector('.group-share-dialog b')`)).toBe(false);
    const ownerShot = await rootScreenshot(d, `share-dialog-owner-${tag}`);
    await closeShare();

    await openShare('gr');
    expect(await page.evaluate<string>(`document.querySelector('.group-share-dialog__tip').textContent`)).toBe(view);
    expect(await page.evaluate<boolean>(`!!document.querySelector('.group-share-dialog .add-member')`)).toBe(false);
    expect(await page.evaluate<number>(`document.querySelectorAll('.group-share-dialog__joined .share-member').length`)).toBe(3);
    const readerShot = await rootScreenshot(d, `share-dialog-reader-${tag}`);
    await closeShare();

    // the avatar menu's message entry opens the page
    await click(page, d, '.quick-entries-box .summary-box');
    await click(page, d, '.quick-entries-menu .el-dropdown-menu__item', message);
    await until(() => page.evaluate<number>(`document.querySelectorAll('.notify-message-page .notify-message-item').length`), 'the message cards', 15000);
    await pause(800);
    // One message title holds both a `<b>` and an `<img>`, so either element here would mean that
    // a title was parsed as HTML.
    expect(await page.evaluate<boolean>(`!!document.querySelector('.notify-message-page__list img, .notify-message-page__list b')`)).toBe(false);
    const undealShot = await rootScreenshot(d, `messages-undeal-${tag}`);
    await click(page, d, '.notify-message-page__tab[data-tab="unread"]');
    // An exact count is needed because cards of the tab before could already satisfy a plain
    // non-zero check.
    await until(() => page.evaluate<number>(`document.querySelectorAll('.notify-message-page .notify-message-item').length === 3 ? 1 : 0`), 'the unread cards', 15000);
    await pause(800);
    const unreadShot = await rootScreenshot(d, `messages-unread-${tag}`);
    // Closed markers vanish and their content stays: `#highlight#陈晨# 邀请你加入 #highlight#周末计划#`
    // becomes `陈晨 邀请你加入 周末计划`.
    expect(await page.evaluate<string[]>(`[...document.querySelectorAll('.notify-message-page .notify-message-item__title')].map((e) => e.textContent)`)).toEqual([
      '系统通知：#highlight#未闭合',
      '<b>波</b> Bo 在 家庭 中添加了任务 <img src=x onerror=alert(1)>',
      '陈晨 邀请你加入 周末计划',
    ]);
    for (const shot of [ownerShot, readerShot, undealShot, unreadShot]) expect(shot).toMatch(/\.png$/);
    // the token reaches no log line
    expect(desktop.lines.join('\n')).not.toContain(token);
  }, 300000);
});
