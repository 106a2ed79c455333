/*
 * Starts the desktop process on a data folder written by hand in an old version's state, then
 * looks into its page through a debugging port. The first test follows the backup made before the
 * migrations and the mounting of the page; the second sends messages and requests from the page
 * and checks which are passed on, answered or refused. Both use the one process from the setup,
 * and the second tells its own backup folder from the one the start had made.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensurePagesBuilt, repoRoot, startDesktop, startDisplay, type DesktopRun, type TestDisplay } from './support/desktop';
import { chromiumWithPort, mainPageEvaluator, OPEN_SOCKET, requestText, sendText, until } from './support/page-probe';

// A task, its default group and the saved version of a start long ago, so that this start has migrations to run.
const OLD_TASK = '{"_id":"old-1","title":"from an old version","parentId":null,"srcRootId":null,"level":2,"state":0,"deleted":0,"createTime":1,"modifyTime":1}';
const OLD_GROUP = '{"_id":"gdef","name":"Default","isDefault":true,"userId":null,"parentId":"","sort":0}';
const OLD_VERSION = '{"_id":"v1","key":"SAVED_APP_VERSION","value":"1.0.0","category":"default","modifyTime":1}';

describe('window messages and the data-folder backup in the desktop process', () => {
  let screen: TestDisplay;
  let root: string;
  let run: DesktopRun;
  let page: Awaited<ReturnType<typeof mainPageEvaluator>>;

  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-desktop-messages-'));
    const data = join(root, 'zarnelo', 'data');
    mkdirSync(data, { recursive: true, mode: 0o700 });
    // The table files hold one JSON record per line. They must be in place before startDesktop,
    // since the start is what finds the old version and migrates.
    writeFileSync(join(data, 'todo.db'), `${OLD_TASK}\n`, { mode: 0o600 });
    writeFileSync(join(data, 'group.db'), `${OLD_GROUP}\n`, { mode: 0o600 });
    writeFileSync(join(data, 'dict.db'), `${OLD_VERSION}\n`, { mode: 0o600 });
    // the browser as the desktop finds it, plus a debugging port for the test to look into the page
    run = startDesktop(screen.display, root, { VELORIN_CHROMIUM: chromiumWithPort(root) });
    await run.waitForLine('[Main] entry create main window ready to show');
    // The evaluator is connected after the ready line, when the main window's page exists.
    page = await mainPageEvaluator(join(root, 'chromium'));
  });
  afterAll(async () => {
    page?.close();
    await run?.stop();
    await screen?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  it('copies an old data folder aside before its migrations rewrite it, and the start goes on to mount', async () => {
    // The time stamp in the folder's name is not known beforehand, so the folder is found by its
    // prefix and the full form is checked afterwards.
    const backupName = await until(() => readdirSync(join(root, 'zarnelo')).find((name) => name.startsWith('data-before-migration-')), 'the backup');
    expect(backupName).toMatch(/^data-before-migration-\d{8}-\d{6}$/);
    const backup = join(root, 'zarnelo', backupName);
    // The mask drops the file type bits from the mode, leaving the permissions: a directory's
    // 0o40700 becomes 0o700.
    expect(statSync(backup).mode & 0o777).toBe(0o700);
    for (const name of readdirSync(backup)) expect(statSync(join(backup, name)).mode & 0o777).toBe(0o600);
    // the copy holds the task as the old version left it
    expect(readFileSync(join(backup, 'todo.db'), 'utf8').split('\n')).toContain(OLD_TASK);
    expect(readFileSync(join(backup, 'dict.db'), 'utf8')).toContain('"value":"1.0.0"');
    // The backup alone would not show that the start survived the migrations; the tab bar appears
    // once the page has mounted.
    await until(() => page.evaluate<boolean>('!!document.querySelector("#app .frame .tabbar")'), 'the mounted page');
    expect(run.lines.some((line) => line.includes('TableEngine data folder copied to') && line.includes(backupName))).toBe(true);
    const png = await page.screenshot();
    mkdirSync(join(repoRoot, '.test-results/screens'), { recursive: true });
    writeFileSync(join(repoRoot, '.test-results/screens/desktop-after-migrations.png'), png);
    // A PNG file starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
    // compared.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
  });

  it("relays the main window's message back through the desktop process, refuses what it may not send, and answers its requests", async () => {
    // Read here so that the last check of this test can show that the bridge token was never
    // written to the process's log lines.
    const token = await page.evaluate<string>('window.__VELORIN_BRIDGE__.token');
    // The socket must be open before anything is sent; what comes back over it is collected in
    // window.__probe.heard.
    expect(await page.evaluate<boolean>(OPEN_SOCKET)).toBe(true);

    // The main window's settings remove a widget: the desktop process passes it to the main window.
    await page.evaluate(sendText('REMOVE_WIDGET', 'widget-7'));
    await until(() => page.evaluate<number>('window.__probe.heard.length'), 'the relayed message');
    // A widget's channel and a bare channel with a value go nowhere.
    await page.evaluate(sendText('CHECK_PULL'));
    await page.evaluate(sendText('REFRESH_ALL', { injected: true }));
    // Both refusals are awaited before the heard list is read. Checked earlier, the list could
    // look right only because the messages had not been handled yet.
    await run.waitForLine('[Bridge] refused message "CHECK_PULL" from main window', 10000);
    await run.waitForLine('"REFRESH_ALL": this channel carries no value', 10000);
    expect(await page.evaluate('window.__probe.heard')).toEqual([['REMOVE_WIDGET', 'widget-7']]);

    expect(await page.evaluate(requestText('ipc.request', ['UPDATE_RESTART_OK', null]))).toMatchObject({ ok: true, value: false });
    // The page gets the same answer as for the request before it, ok with the value false; the
    // refusal itself shows in the log line awaited next.
    expect(await page.evaluate(requestText('ipc.request', ['CHECK_PULL_DONE', null]))).toMatchObject({ ok: true, value: false });
    await run.waitForLine('[Main] refused window request "CHECK_PULL_DONE" from main window', 10000);

    // The label becomes part of a folder name, so one with path separators could lead out of the
    // data folder's parent. It must fail with an error and not be shortened to something usable.
    const refused = await page.evaluate<{ ok: boolean; error: { message: string } }>(requestText('db.backupDataFolder', ['../../outside']));
    expect(refused.ok).toBe(false);
    expect(refused.error.message).toMatch(/plain name/);
    const made = await page.evaluate<{ ok: boolean; value: string }>(requestText('db.backupDataFolder', ['by-hand']));
    // The label is appended to the data folder's own name: "by-hand" gives "data-by-hand" beside
    // "data".
    expect(made).toMatchObject({ ok: true, value: join(root, 'zarnelo', 'data-by-hand') });
    expect(statSync(made.value).mode & 0o777).toBe(0o700);
    // the refused label made nothing, here or above
    expect(readdirSync(join(root, 'zarnelo')).filter((name) => name !== 'data' && !name.startsWith('data-before-migration-'))).toEqual(['data-by-hand']);
    expect(readdirSync(root)).not.toContain('outside');

    expect(run.lines.join('\n')).not.toContain(token);
  });
});
