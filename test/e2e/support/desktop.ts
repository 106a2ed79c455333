import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import x11, { type XClient, type XDisplay } from 'x11';
import { pause, until } from './wait';

const run = promisify(execFile);
export const repoRoot = join(import.meta.dirname, '../../..');

export interface TestDisplay {
  /** ":N" */
  display: string;
  close(): Promise<void>;
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 3000).unref();
  });
}

/** Xvfb on the given display number, or on a free one; answers the server and its number once it serves. */
async function startXvfb(number?: string): Promise<{ xvfb: ChildProcess; number: string }> {
  const xvfb = spawn('Xvfb', [...(number ? [`:${number}`] : []), '-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'ignore'] });
  const served = await new Promise<string>((resolve, reject) => {
    let text = '';
    xvfb.stdout!.on('data', (d) => {
      text += d;
      if (text.includes('\n')) resolve(text.trim());
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
  return { xvfb, number: served };
}

/**
 * Xvfb on the first free display of VELORIN_TEST_DISPLAYS (numbers, comma-separated: a shared machine
 * hands each run its own; VELORIN_E2E_DISPLAY names a single one), else on any free display.
 */
async function startAnyXvfb(): Promise<{ xvfb: ChildProcess; number: string }> {
  const numbers = (process.env.VELORIN_TEST_DISPLAYS ?? process.env.VELORIN_E2E_DISPLAY ?? '').split(',').map((n) => n.trim().replace(/^:/, '')).filter((n) => /^\d+$/.test(n));
  if (numbers.length === 0) return startXvfb();
  for (const number of numbers) {
    try {
      return await startXvfb(number);
    } catch {
      // taken: the next one
    }
  }
  throw new Error(`none of the test displays ${numbers.join(', ')} is free`);
}

/** A display of our own: Xvfb with openbox, so that windows are placed as on a desktop; or a bare Xvfb. */
export async function startDisplay({ windowManager = true } = {}): Promise<TestDisplay> {
  const { xvfb, number } = await startAnyXvfb();
  const display = `:${number}`;
  if (!windowManager) return { display, close: () => stop(xvfb) };
  const wm = spawn('openbox', [], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
  // openbox owns the screen once it answers as the window manager
  const answers = () =>
    run('wmctrl', ['-m'], { env: { ...process.env, DISPLAY: display } }).then(
      () => true,
      () => false,
    );
  // a first start on a fresh machine builds the font caches first
  await until(answers, 'openbox answering as the window manager', 45000).catch(async (error) => {
    await stop(wm);
    await stop(xvfb);
    throw error;
  });
  return {
    display,
    async close() {
      await stop(wm);
      await stop(xvfb);
    },
  };
}

export interface XWindow {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  viewable: boolean;
}

/** The browser's top-level windows as the X server has them. */
export async function browserWindows(display: string): Promise<XWindow[]> {
  const env = { ...process.env, DISPLAY: display };
  let ids: string[];
  try {
    ids = (await run('xdotool', ['search', '--class', 'chromium'], { env })).stdout.split('\n').filter(Boolean);
  } catch {
    return [];
  }
  const windows: XWindow[] = [];
  for (const id of ids) {
    try {
      const { stdout } = await run('xwininfo', ['-id', id], { env });
      const num = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
      const w: XWindow = {
        id,
        x: num('Absolute upper-left X'),
        y: num('Absolute upper-left Y'),
        width: num('Width'),
        height: num('Height'),
        viewable: /Map State:\s+IsViewable/.test(stdout),
      };
      // the browser keeps small helper windows; only real ones count
      if (w.width > 50 && w.height > 50) windows.push(w);
    } catch {
      // gone meanwhile
    }
  }
  return windows;
}

/** A window's place on the screen and the extents of what it draws (its X shape). */
export interface WindowShape {
  x: number;
  y: number;
  width: number;
  height: number;
  /** The drawn part's extents inside the window. */
  bounding: { width: number; height: number; x: number; y: number };
}

export async function windowShape(display: string, id: number): Promise<WindowShape> {
  const { stdout } = await run('xwininfo', ['-shape', '-id', String(id)], { env: { ...process.env, DISPLAY: display } });
  const num = (label: string) => Number(new RegExp(`${label}:\\s+(-?\\d+)`).exec(stdout)?.[1]);
  const ext = /Window shape extents:\s+(\d+)x(\d+)([+-]\d+)([+-]\d+)/.exec(stdout);
  const width = num('Width');
  const height = num('Height');
  // no shape of its own: the whole window is drawn
  const bounding = ext ? { width: +ext[1]!, height: +ext[2]!, x: +ext[3]!, y: +ext[4]! } : { width, height, x: 0, y: 0 };
  return { x: num('Absolute upper-left X'), y: num('Absolute upper-left Y'), width, height, bounding };
}

/** The X id of the main window, once it is the one browser window of its size; the tray icon carries the program's name too. */
export async function mainWindowId(display: string, timeoutMs = 20000): Promise<number> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const list = (await browserWindows(display)).filter((w) => w.width >= 400);
    if (list.length === 1) return Number(list[0]!.id);
    if (Date.now() > end) throw new Error(`no one main window appeared (${list.length} windows)`);
    await pause();
  }
}

/** The lines of the settings table that wrote `WINDOW_BOUNDS`, oldest first. */
export function windowBoundsWrites(root: string): string[] {
  let text: string;
  try {
    text = readFileSync(join(root, 'zarnelo/data/dict.db'), 'utf8');
  } catch {
    return [];
  }
  return text.split('\n').filter((l) => l.includes('"WINDOW_BOUNDS"'));
}

export interface DesktopRun {
  child: ChildProcess;
  lines: string[];
  exited: Promise<number | null>;
  /** Resolves with the time the first line containing the text was seen. */
  waitForLine(text: string, timeoutMs?: number): Promise<number>;
  stop(): Promise<void>;
}

/** The built desktop process, where `npm start` runs it from. */
const builtDesktopEntry = join(repoRoot, 'dist/desktop/index.js');

/**
 * The desktop process after the page build: from its sources through tsx, or with `built` from
 * the desktop build as `npm start` runs it.
 */
/** The settings entry a program leaves once its first-use guide was closed. */
export const GUIDE_SHOWN_ENTRY = { key: 'USE_GUIDE_SHOWED', value: true, category: 'default', _id: 'e2e-use-guide-showed' } as const;

/**
 * A data folder as a program that ran before leaves it: its first-use guide closed, so that the
 * guide's overlay does not lie over what a test clicks. A test of the first use passes `firstUse`.
 */
export function markGuideShown(root: string, buildEnv = 'prod'): void {
  const folder = join(root, 'zarnelo', buildEnv === 'prod' ? 'data' : `data_${buildEnv}`);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const file = join(folder, 'dict.db');
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (text.includes(`"${GUIDE_SHOWN_ENTRY.key}"`)) return;
  const line = JSON.stringify({ ...GUIDE_SHOWN_ENTRY, modifyTime: Date.now() });
  appendFileSync(file, `${text && !text.endsWith('\n') ? '\n' : ''}${line}\n`, { mode: 0o600 });
}

/**
 * `buildEnv` names the data folder of a program built with its own VELORIN_BUILD_ENV (a build of a
 * test's own); else the run's.
 */
export function startDesktop(
  display: string,
  root: string,
  env: NodeJS.ProcessEnv = {},
  { built = false, builtEntry = builtDesktopEntry, firstUse = false, buildEnv = env.VELORIN_BUILD_ENV ?? process.env.VELORIN_BUILD_ENV ?? 'prod' } = {},
): DesktopRun {
  if (!firstUse) markGuideShown(root, buildEnv);
  const entry = built ? ['--enable-source-maps', builtEntry] : ['--import', 'tsx', join(repoRoot, 'src/main/index.ts')];
  const child = spawn(process.execPath, entry, {
    cwd: repoRoot,
    env: { ...process.env, DISPLAY: display, VELORIN_DATA_ROOT: root, DEBUG: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const seen = new Map<string, number>();
  const waiters: { text: string; resolve(t: number): void }[] = [];
  const onText = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n').filter(Boolean)) {
      lines.push(line);
      for (const w of [...waiters]) {
        if (line.includes(w.text)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.resolve(Date.now());
        }
      }
      seen.set(line, Date.now());
    }
  };
  child.stdout!.on('data', onText);
  child.stderr!.on('data', onText);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    lines,
    exited,
    waitForLine(text, timeoutMs = 30000) {
      for (const [line, at] of seen) if (line.includes(text)) return Promise.resolve(at);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no line "${text}" within ${timeoutMs} ms:\n${lines.join('\n')}`)), timeoutMs);
        waiters.push({
          text,
          resolve: (t) => {
            clearTimeout(timer);
            resolve(t);
          },
        });
      });
    },
    stop: () => stop(child),
  };
}

/** Builds the pages once when no build is there yet. */
export async function ensurePagesBuilt(): Promise<string> {
  const pages = join(repoRoot, 'dist/pages');
  if (!existsSync(join(pages, 'main.html'))) await run('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: repoRoot });
  return pages;
}

export async function closeWindow(display: string, id: string): Promise<void> {
  await run('wmctrl', ['-i', '-c', `0x${Number(id).toString(16)}`], { env: { ...process.env, DISPLAY: display } });
}

export function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Properties of an X window as xprop prints them, one "NAME(TYPE) = value" line each. */
export async function xprop(display: string, id: number | string, ...props: string[]): Promise<Record<string, string>> {
  const { stdout } = await run('xprop', ['-id', String(id), ...props], { env: { ...process.env, DISPLAY: display } });
  const out: Record<string, string> = {};
  for (const line of stdout.split('\n')) {
    const m = /^([A-Z_]+)(?:\([A-Z_0-9]+\))?(?: = |:\s*)(.*)$/.exec(line);
    if (m) out[m[1]!] = m[2]!.trim();
    else if (line.startsWith('\t\t') && props.includes('WM_NORMAL_HINTS')) out.WM_NORMAL_HINTS = `${out.WM_NORMAL_HINTS ?? ''}\n${line.trim()}`;
  }
  return out;
}

/** The X window ids whose title is exactly this text. */
export async function windowsTitled(display: string, title: string): Promise<number[]> {
  try {
    const { stdout } = await run('xdotool', ['search', '--name', `^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`], { env: { ...process.env, DISPLAY: display } });
    return stdout.split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** A screenshot of the whole X screen, as a user would see it, kept under .test-results/screens. */
export async function rootScreenshot(display: string, name: string): Promise<string> {
  const folder = join(repoRoot, '.test-results/screens');
  mkdirSync(folder, { recursive: true });
  const file = join(folder, `${name}.png`);
  await run('import', ['-window', 'root', file], { env: { ...process.env, DISPLAY: display } });
  return file;
}

export async function xdotool(display: string, ...args: string[]): Promise<string> {
  return (await run('xdotool', args, { env: { ...process.env, DISPLAY: display } })).stdout;
}

/** An X window of the test's own beneath the others, which records the clicks that reach it; `managed` lets the window manager frame and focus it. */
export async function clickRecorder(display: string, rect: { x: number; y: number; width: number; height: number }, managed = false) {
  const xdisplay = await new Promise<XDisplay>((resolve, reject) => x11.createClient({ display }, (err, d) => (err ? reject(err) : resolve(d))));
  const X = xdisplay.client as XClient & {
    AllocID(): number;
    CreateWindow(wid: number, parent: number, x: number, y: number, w: number, h: number, border: number, depth: number, cls: number, visual: number, values: Record<string, number>): void;
    LowerWindow(wid: number): void;
  };
  const wid = X.AllocID();
  X.CreateWindow(wid, xdisplay.screen[0]!.root, rect.x, rect.y, rect.width, rect.height, 0, 0, 0, 0, { overrideRedirect: managed ? 0 : 1, backgroundPixel: 0x336699, eventMask: 0x4 });
  X.MapWindow(wid);
  X.LowerWindow(wid);
  await X.sync();
  // a managed window is the window manager's once it has stated it
  if (managed) await until(async () => 'WM_STATE' in (await xprop(display, wid, 'WM_STATE').catch(() => ({}))), 'the recorder window managed', 10000);
  const clicks: [number, number][] = [];
  X.on('event', (e) => {
    if (e.name === 'ButtonPress') clicks.push([(e as unknown as { x: number }).x, (e as unknown as { y: number }).y]);
  });
  return { wid, clicks, close: () => new Promise<void>((resolve) => X.close(() => resolve())) };
}

/**
 * A mouse drag on the X screen as a hand makes it: press, a pause, small steps, a pause, release. The browser
 * starts its own drag session only from a press that settled and a pointer that travels; one jump starts none.
 */
export async function xdotoolDrag(display: string, from: [number, number], to: [number, number], steps = 16, { hover = false } = {}): Promise<void> {
  // real time is the subject here: the pauses are the hand's, which the browser's drag start reads
  const args = ['mousemove', String(from[0]), String(from[1]), 'sleep', '0.1', 'mousedown', '1', 'sleep', '0.15'];
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(from[0] + ((to[0] - from[0]) * i) / steps);
    const y = Math.round(from[1] + ((to[1] - from[1]) * i) / steps);
    args.push('mousemove', String(x), String(y), 'sleep', '0.04'); // the pace of a hand's move
  }
  // a drag handed between windows drops only where the target has answered a few moves over it
  if (hover) for (const dx of [2, -2, 0]) args.push('mousemove', String(to[0] + dx), String(to[1]), 'sleep', '0.2'); // real time: see above
  // the sortable lists animate their moves for 200 ms
  args.push('sleep', '0.3', 'mouseup', '1'); // real time: the release waits out that animation
  await xdotool(display, ...args);
}
