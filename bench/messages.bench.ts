// npm run bench -- messages: in the real program (system Chromium under its own X display) against
// the stand-in, the message page from its opening to its first ten cards painted, and the share
// dialog of a group of 20 members from its opening to both lists painted. Medians.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { addMessage } from '../test/fixtures/cloud/stand-in-messages';
import { StandInServer } from '../test/fixtures/cloud/stand-in-server';
import { putGroup } from '../test/fixtures/cloud/stand-in-sync';
import { groupRecord } from '../test/fixtures/cloud/sync-clients';
import { startDesktop, startDisplay } from '../test/e2e/support/desktop';
import { chromiumWithPort, mainPageEvaluator } from '../test/e2e/support/page-probe';
import { STAND_IN_SIGN_KEY, buildForStandIn, rootWithLogin } from '../test/e2e/support/stand-in-program';
import { pause, until } from '../test/e2e/support/wait';
import { median } from './support/timing';

/**
 * The loop runs from 0 through RUNS and drops run 0, so nine timings of each view reach the
 * medians.
 */
const RUNS = 9;
/**
 * The owner is counted in, so main creates 19 further users and the dialog check waits for exactly
 * 20 rows.
 */
const MEMBERS = 20;
/**
 * This is source text, pasted into the scripts and evaluated inside the page; nothing in this
 * process touches the store directly.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;

// in the page: commits, then counts frames until the check holds after a paint
const paintedAfter = (commit: string, check: string) => `(async () => {
  const store = ${STORE};
  const start = performance.now();
  ${commit};
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (let i = 0; i < 600; i++) {
    await frame();
    if (${check}) {
      // the frame that shows it
      await frame();
      return performance.now() - start;
    }
  }
  return -1;
})()`;

async function main(): Promise<void> {
  const standIn = await StandInServer.start({ signKey: STAND_IN_SIGN_KEY });
  const build = await buildForStandIn(standIn.url, 'bench-messages');
  const owner = standIn.makeUser({ name: '林安', email: 'ann@example.com' });
  const members = Array.from({ length: MEMBERS - 1 }, (_, i) => standIn.makeUser({ name: `成员${i + 1}`, email: `m${i + 1}@example.com` }).user.id);
  // Roles alternate by index: 0 is a member, 1 a reader, and so on, which gives 10 members and 9
  // readers beside the owner.
  putGroup(standIn.state, groupRecord({ _id: 'gb', userId: owner.user.id, creatorId: owner.user.id, name: '大家庭', shareUsers: [{ userId: owner.user.id, role: 'owner' }, ...members.map((userId, i) => ({ userId, role: i % 2 ? 'reader' : 'member' }))] }) as never);
  // Thirty messages, each a minute older than the one before, are more than the ten cards the
  // check waits for.
  for (let i = 0; i < 30; i++) addMessage(standIn.state, { userId: owner.user.id, kind: 'share', parsedTitle: `#highlight#成员${i}# 在 #highlight#大家庭# 中添加了任务 ${i}`, dealStatus: 0, inviteId: `i${i}` }, Date.now() - i * 60_000);
  standIn.state.save();
  const token = standIn.state.issueToken(owner.user.id);
  const root = await rootWithLogin('bench-messages', { _id: owner.user.id, token, name: owner.user.name, loginTime: Date.now() });
  const screen = await startDisplay();
  const desktop = startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8', VELORIN_CHROMIUM: chromiumWithPort(root) }, { built: true, builtEntry: build.entry });
  try {
    await desktop.waitForLine('[Main] entry create main window ready to show', 90000);
    const page = await mainPageEvaluator(join(root, 'chromium'));
    // The dialog later takes its group from groupMap, so timing must not begin before gb has
    // arrived there. The fallback to an empty object keeps the check false while the map is
    // undefined.
    await until(() => page.evaluate<boolean>(`!!(${STORE}.getters.groupMap || {}).gb && ${STORE}.state.app.frameOpened`), 'the group pulled', 60000);
    await pause(2000);
    const pageTimes: number[] = [];
    const dialogTimes: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      // Going back to the list makes the next commit a real page change. The comma expression
      // hands evaluate a plain true as its result.
      await page.evaluate(`(${STORE}.commit('APP__CURRENT_PAGE', 'list'), true)`);
      await pause(400);
      // The clock starts in the page just before the commit, so the trip to the browser is not
      // counted. After 600 frames without ten cards the script gives -1 instead of a time.
      const opened = await page.evaluate<number>(paintedAfter(`store.commit('APP__CURRENT_PAGE', 'notifyMessage')`, `document.querySelectorAll('.notify-message-page .notify-message-item').length >= 10`));
      await pause(300);
      // The joined list must hold every member and the inviting list must show its empty state, so
      // a half-filled dialog does not stop the clock.
      const dialog = await page.evaluate<number>(
        paintedAfter(
          `store.commit('SHARE__EDITING_GROUP_DIALOG', { visible: true, group: store.getters.groupMap.gb })`,
          `document.querySelectorAll('.group-share-dialog__joined .share-member').length === ${MEMBERS} && !!document.querySelector('.group-share-dialog__inviting .el-empty')`,
        ),
      );
      await page.evaluate(`(${STORE}.commit('SHARE__EDITING_GROUP_DIALOG', null), true)`);
      await pause(300);
      // A -1 would pull the median down as if it were a very fast run, so it ends the benchmark
      // instead.
      if (opened < 0 || dialog < 0) throw new Error('a view did not paint');
      // the first run warms the page up
      if (run === 0) continue;
      pageTimes.push(opened);
      dialogTimes.push(dialog);
    }
    page.close();
    console.log(`message page, open to the first ten cards painted: ${median(pageTimes).toFixed(1)} ms (target ≤ 150 ms)`);
    console.log(`share dialog of ${MEMBERS} members, open to both lists painted: ${median(dialogTimes).toFixed(1)} ms (target ≤ 150 ms)`);
  } finally {
    // The program stops before its display closes and before its root is deleted, and the server
    // it talks to closes last.
    await desktop.stop();
    await screen.close();
    rmSync(root, { recursive: true, force: true });
    build.remove();
    await standIn.close();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
