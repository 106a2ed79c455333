import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openTableEngine } from '../../src/platform/host/table-engine';
import { StandInServer } from '../fixtures/cloud/stand-in-server';
import { browserWindows, rootScreenshot, startDesktop, startDisplay, xdotool, type DesktopRun, type TestDisplay } from './support/desktop';
import { tableFile } from './support/list-seed';
import { buildForStandIn } from './support/stand-in-program';
import { pause, until } from './support/wait';

const SIGN_KEY = 'tkey';

/** A data folder whose settings already hold the login, as a program logged in before leaves it. */
async function seededRoot(name: string, login: Record<string, unknown>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), `velorin-sync-${name}-`));
  const engine = await openTableEngine({ root, dataDirName: 'data_test' });
  await engine.run('dict', 'save', [{ _id: 'login-user', key: 'LOGIN_USER', value: login, category: 'default', modifyTime: Date.now() }]);
  await engine.close();
  return root;
}

const storedTodos = (root: string) => tableFile(root, 'todo', 'data_test');

const TITLE = 'Velorin sync check';
/** Places in the main window, from its top left corner: the list page's quick-add box and the title bar's sync button. */
const QUICK_ADD = [633, 120] as const;
const SYNC_BUTTON = [53, 20] as const;

/** The top left corner of the shown main window on the display. */
async function windowOrigin(display: string): Promise<[number, number]> {
  const shown = await until(async () => (await browserWindows(display)).find((w) => w.viewable && w.width >= 900), 'the main window on screen', 20000);
  return [shown.x, shown.y];
}

interface Program {
  screen: TestDisplay;
  root: string;
  desktop: DesktopRun;
}

describe('two programs of one account', () => {
  let standIn: StandInServer;
  let entry: string;
  let build: Awaited<ReturnType<typeof buildForStandIn>> | undefined;
  let userId: string;
  const programs: Program[] = [];
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    standIn = await StandInServer.start({ signKey: SIGN_KEY });
    build = await buildForStandIn(standIn.url, 'e2e-sync', SIGN_KEY);
    entry = build.entry;
    const made = standIn.makeUser({ name: '小林', phone: '+8613800138000' });
    userId = made.user.id;
    for (const name of ['a', 'b']) {
      // each program has its own login, as two machines of the same account do
      const token = standIn.state.issueToken(userId);
      tokens[name] = token;
      const root = await seededRoot(name, { _id: userId, token, name: made.user.name, phone: made.user.phone, loginTime: Date.now() });
      const screen = await startDisplay();
      programs.push({ screen, root, desktop: startDesktop(screen.display, root, { LANG: 'zh_CN.UTF-8' }, { built: true, builtEntry: entry, buildEnv: 'test' }) });
    }
  }, 400000);

  afterAll(async () => {
    for (const p of programs) {
      await p.desktop.stop();
      await p.screen.close();
      rmSync(p.root, { recursive: true, force: true });
    }
    await standIn?.close();
    build?.remove();
  });

  it('a task added in one shows in the other after its sync button', async () => {
    const [a, b] = programs as [Program, Program];
    for (const p of programs) await p.desktop.waitForLine('[Main] entry create main window ready to show', 90000);
    // both restored the login at start: each pulls with its own token, with no login request
    await until(async () => new Set(standIn.log.filter((r) => r.path.startsWith('/sync/batch/pull') && r.code === 0).map((r) => r.headers.authorization)).size >= 2, 'both programs pulling as the account', 60000);
    expect(standIn.log.filter((r) => r.path.startsWith('/auth/'))).toEqual([]);
    const pullsOfB = (): number => standIn.log.filter((r) => r.path.startsWith('/sync/batch/pull') && r.headers.authorization === `Bearer ${tokens.b}`).length;

    const pushesOfA = () => standIn.log.filter((r) => r.path === '/sync/batch/push' && r.code === 0 && r.headers.authorization === `Bearer ${tokens.a}`).length;
    // the start-up pushes (the default groups) are done before the task comes
    await pause(5000);
    const pushedBefore = pushesOfA();
    // A: the quick-add box of the list page, typed into on the X screen
    const [ax, ay] = await windowOrigin(a.screen.display);
    await pause(1500);
    await xdotool(a.screen.display, 'mousemove', String(ax + QUICK_ADD[0]), String(ay + QUICK_ADD[1]), 'click', '1');
    await pause(500);
    await xdotool(a.screen.display, 'type', '--delay', '60', TITLE);
    await xdotool(a.screen.display, 'key', 'Return');
    const added = await until(async () => storedTodos(a.root).find((t) => t.title === TITLE), 'the task stored in A', 20000);
    expect(added.userId).toBe(userId);
    // A's push loop sends it within a few seconds
    await until(async () => pushesOfA() > pushedBefore, 'A pushing the task', 30000);
    await pause(1000);
    expect(storedTodos(b.root).some((t) => t.title === TITLE)).toBe(false);

    // B: its sync button in the title bar
    const before = pullsOfB();
    const [bx, by] = await windowOrigin(b.screen.display);
    await xdotool(b.screen.display, 'mousemove', String(bx + SYNC_BUTTON[0]), String(by + SYNC_BUTTON[1]), 'click', '1');
    await until(async () => pullsOfB() > before, 'B pulling after its sync button', 20000).catch(async (e) => {
      await rootScreenshot(b.screen.display, 'sync-two-programs-b-click');
      throw e;
    });
    const pulled = await until(async () => storedTodos(b.root).find((t) => t.title === TITLE), 'the task stored in B', 20000);
    expect(pulled).toMatchObject({ _id: added._id, userId, title: TITLE });
    // the list page shows it once the pull reloaded the data
    await pause(3000);
    const shotA = await rootScreenshot(a.screen.display, 'sync-two-programs-a');
    const shotB = await rootScreenshot(b.screen.display, 'sync-two-programs-b');
    expect([shotA, shotB].every((f) => readFileSync(f).length > 0)).toBe(true);
    // the tokens reach neither program's log
    for (const [p, token] of [[a, tokens.a!], [b, tokens.b!]] as const) expect(p.desktop.lines.join('\n')).not.toContain(token);
  }, 300000);
});
