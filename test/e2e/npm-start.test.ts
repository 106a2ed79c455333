import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { browserWindows, mainWindowId, markGuideShown, repoRoot, rootScreenshot, startDisplay, type TestDisplay } from './support/desktop';
import { chromiumWithPort, mainPageEvaluator } from './support/page-probe';
import { screenInput, until } from './support/screen-input';
import type { OpenedMainWindow } from './support/main-window';

const run = promisify(execFile);

interface NpmStart {
  npm: ChildProcess;
  root: string;
  display: string;
  output: string[];
  exited: Promise<void>;
}

/** `npm start` as a terminal runs it: a process group of its own, the program's data on a fresh folder. */
function npmStart(screen: TestDisplay, lang: string): NpmStart {
  const root = mkdtempSync(join(tmpdir(), 'velorin-npm-start-'));
  // a program that ran before: the first-use guide's overlay would lie over the avatar menu
  markGuideShown(root);
  const npm = spawn('npm', ['start'], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, DISPLAY: screen.display, VELORIN_DATA_ROOT: root, VELORIN_CHROMIUM: chromiumWithPort(root), LANG: lang, LANGUAGE: '', LC_ALL: '', LC_MESSAGES: '', DEBUG: '' },
  });
  const output: string[] = [];
  npm.stdout!.on('data', (d) => output.push(String(d)));
  npm.stderr!.on('data', (d) => output.push(String(d)));
  const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
  return { npm, root, display: screen.display, output, exited };
}

interface Proc {
  pid: number;
  pgid: number;
  args: string;
}

/** Every process of the run: npm's process group, and whatever names the run's data folder (the browser). */
async function programProcesses(s: NpmStart): Promise<Proc[]> {
  const { stdout } = await run('ps', ['-eo', 'pid=,pgid=,args=']);
  return stdout
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => !!m)
    .map((m) => ({ pid: Number(m[1]), pgid: Number(m[2]), args: m[3]! }))
    .filter((p) => p.pgid === s.npm.pid || p.args.includes(s.root));
}

const desktopProcess = (list: Proc[]) => list.find((p) => p.args.includes('dist/desktop/index.js'));

/** Whether the single-instance lock of the data folder is free now (the last step of an orderly end). */
async function lockIsFree(root: string): Promise<boolean> {
  return run('flock', ['--exclusive', '--nonblock', join(root, 'instance.lock'), 'true']).then(
    () => true,
    () => false,
  );
}

async function expectAllEnded(screen: TestDisplay, s: NpmStart, name: string): Promise<void> {
  const left = await until(() => programProcesses(s), (list) => list.length === 0, 8000);
  expect(left.map((p) => p.args.slice(0, 80))).toEqual([]);
  expect((await browserWindows(screen.display)).filter((w) => w.viewable)).toEqual([]);
  // the end went through every step: the lock is released and its socket removed
  expect(await lockIsFree(s.root)).toBe(true);
  expect(existsSync(join(s.root, 'instance.sock'))).toBe(false);
  // the services host closed its tables: the task table is on disk
  expect(existsSync(join(s.root, 'zarnelo/data/todo.db'))).toBe(true);
  await rootScreenshot(screen.display, name);
}

/** Until the main window shows its frame; answers the page's screen input. */
async function frameOf(s: NpmStart) {
  const page = await mainPageEvaluator(join(s.root, 'chromium'));
  const input = screenInput({ main: { app: { evaluate: (text: string) => page.evaluate(text) } }, screen: { display: s.display } } as unknown as OpenedMainWindow);
  await input.frameShown();
  return { page, input };
}


describe('npm start stops with what launched it', () => {
  let screen: TestDisplay;
  let current: NpmStart | null = null;
  beforeAll(async () => {
    screen = await startDisplay();
  });
  afterEach(async () => {
    if (!current) return;
    for (const p of await programProcesses(current)) {
      try {
        process.kill(p.pid, 'SIGKILL');
      } catch {
        // gone
      }
    }
    rmSync(current.root, { recursive: true, force: true });
    current = null;
  });
  afterAll(() => screen?.close());

  async function started(lang = 'zh_CN.UTF-8'): Promise<NpmStart> {
    current = npmStart(screen, lang);
    // npm start builds first when the sources changed since its last build
    await mainWindowId(screen.display, 120000);
    await until(async () => !!desktopProcess(await programProcesses(current!)), Boolean, 10000);
    (await frameOf(current)).page.close();
    return current;
  }

  it.each([['SIGTERM'], ['SIGKILL']] as const)('%s to npm ends the start script, the desktop process, the services host and the browser', async (signal) => {
    const s = await started();
    const before = await programProcesses(s);
    expect(before.some((p) => p.args.includes('scripts/start.mjs'))).toBe(true);
    expect(before.some((p) => p.args.includes('host-process.js'))).toBe(true);
    await rootScreenshot(screen.display, 'npm-start-running');
    const at = Date.now();
    process.kill(s.npm.pid!, signal);
    await expectAllEnded(screen, s, `npm-start-after-${signal.toLowerCase()}`);
    expect(Date.now() - at).toBeLessThan(6000);
  }, 180000);

  it('Ctrl+C in the terminal (SIGINT to the whole group) ends it cleanly', async () => {
    const s = await started();
    process.kill(-s.npm.pid!, 'SIGINT');
    await expectAllEnded(screen, s, 'npm-start-after-ctrl-c');
  }, 180000);

  it('after a language change has started it again, the new process is npm start\'s and ends with it', async () => {
    const s = await started();
    const first = desktopProcess(await programProcesses(s))!;
    const { page, input } = await frameOf(s);
    // the settings page through the avatar menu, the language select, English, and the warning's OK
    await input.click('#host-header-button .summary-box');
    await input.clickText('.quick-entries-menu .el-dropdown-menu__item', '设置');
    await until(() => input.page<boolean>("!!document.querySelector('.setting-page .basic-setting')"), Boolean);
    await input.clickText('.basic-setting .setting-select', '简体中文');
    await input.clickText('.el-select-dropdown__item', 'English');
    await input.clickText('.el-message-box__btns button', '确定');
    page.close();
    // a new desktop process opens a new main window, in npm's process group
    const second = await until(
      async () => desktopProcess(await programProcesses(s)),
      (p) => !!p && p.pid !== first.pid,
      30000,
    );
    expect(second!.pgid).toBe(s.npm.pid);
    await mainWindowId(screen.display, 30000);
    const { page: english } = await frameOf(s);
    // the frame speaks the new language
    expect(await english.evaluate<string>('document.body.innerText')).toContain('Add group');
    english.close();
    await rootScreenshot(screen.display, 'npm-start-after-relaunch-en');
    // npm start is still running, and its stop still ends everything
    expect(s.npm.exitCode).toBe(null);
    process.kill(s.npm.pid!, 'SIGTERM');
    await expectAllEnded(screen, s, 'npm-start-relaunched-after-sigterm');
  }, 240000);
});
