/*
 * Checks which web addresses and file links reach the system's opener, and how a page's log lines
 * reach the desktop log. A recording function stands in for the program start, so the cases
 * compare commands and argument lists and nothing is launched. The bridge cases pair a page with a
 * real router inside this process. The file cases need real files on disk, since `openPath` reads
 * a file's type and execute permission there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logSinkPort, logger } from '../core/logger';
import { resetAllPorts } from '../core/registry';
import { openLink } from '../core/links/link-service';
import { installBridgePorts } from '../../test/support/bridge';
import { pageLogSink } from '../platform/bridge/client';
import { BridgeOp, type WindowFields } from '../platform/bridge/protocol';
import { pairInProcess } from '../platform/bridge/server-pairing';
import { BridgeRouter } from '../platform/bridge/server-router';
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OPEN_PATH_ASKS_FIRST } from '../core/links/file-target';
import { openExternal, openerFor, openPath } from './open-external';
import { installWindowOperations } from './window-ops';

// The ports are shared by the whole process: without the reset, the logger would keep writing to
// the page client of an earlier case.
afterEach(() => resetAllPorts());

const mainFields: WindowFields = { lang: 'en', $onTop: false };
const widgetFields: WindowFields = { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w1', widgetType: 'calendar' };

describe('opening web addresses', () => {
  it.each([
    ['linux', 'xdg-open'],
    ['darwin', 'open'],
    ['win32', 'explorer.exe'],
  ] as const)('on %s hands the address to %s as one argument', async (platform, command) => {
    const runs: [string, string[]][] = [];
    // A shell would split this at the space and the ampersand and run the part in `$(...)`. It
    // must arrive unchanged, as a single element of the argument list.
    const url = 'https://example.test/a b?x=1&y=$(rm -rf ~)';
    await openExternal(url, platform, async (c, a) => void runs.push([c, a]));
    expect(runs).toEqual([[command, [url]]]);
    expect(openerFor(platform, url).args).toEqual([url]);
  });

  // The last two are no strings and are refused before the address check; "--help" would otherwise
  // be read by the opener as an option.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'mailto:a@b.c', '--help', 'ftp://x.test', 42, null])(
    'refuses %j without running anything',
    async (url) => {
      // A rejection alone could also come after the program was started; the flag shows that it
      // comes before.
      let ran = false;
      await expect(openExternal(url, 'linux', async () => void (ran = true))).rejects.toThrow('Only http and https');
      expect(ran).toBe(false);
    },
  );
});

describe('page services through the bridge', () => {
  function setUp() {
    const router = new BridgeRouter();
    const runs: string[][] = [];
    const desktopLines: string[] = [];
    installWindowOperations(router, {
      windowOf: () => undefined,
      mainWindow: () => null,
      callTable: async () => null,
      // Command and arguments are put in one flat list, so index 0 is the opener and index 1 the
      // address.
      runFile: async (command, args) => void runs.push([command, ...args]),
      writePageLog: (level, text) => void desktopLines.push(`${level}:${text}`),
    });
    return { router, runs, desktopLines };
  }

  it("opens the main window's external link through the desktop process and refuses a widget's", async () => {
    const { router, runs } = setUp();
    const main = pairInProcess(router, 'main', mainFields);
    installBridgePorts(main.client);
    expect(await openLink('https://example.test/help')).not.toBe(false);
    await expect.poll(() => runs.map((r) => r[1])).toEqual(['https://example.test/help']);
    const widget = pairInProcess(router, 'widget', widgetFields);
    // Sent as a bare request, past `openLink`, so the refusal does not depend on the page's own
    // link code. The count of runs stays at the one from the main window.
    await expect(widget.client.request(BridgeOp.openExternal, ['https://example.test/'])).rejects.toThrow();
    expect(runs).toHaveLength(1);
  });

  it("writes the page's log lines to the desktop log, cut when too long", async () => {
    const { router, desktopLines } = setUp();
    const page = pairInProcess(router, 'widget', widgetFields);
    logSinkPort.set(pageLogSink(page.client));
    logger.warn('[Widget Renderer] hello');
    logger.info('x'.repeat(20000));
    await expect.poll(() => desktopLines.length).toBe(2);
    expect(desktopLines[0]).toBe('warn:[Widget Renderer] hello');
    // The bound leaves room for the "info:" prefix and the notice of the cut, which count towards
    // the length as well.
    expect(desktopLines[1]!.length).toBeLessThan(16100);
    expect(desktopLines[1]).toContain('line cut');
    await expect(page.client.request(BridgeOp.log, ['shout', 'x'])).rejects.toThrow();
  });
});

describe('opening the file link of a note', () => {
  // Made while the tests are being collected, because the table below needs the paths before any
  // case runs.
  const dir = mkdtempSync(join(tmpdir(), 'velorin-open-path-'));
  const file = (name: string, mode = 0o644) => {
    const path = join(dir, name);
    writeFileSync(path, 'x');
    // Set separately, since a mode given at creation would be reduced by the process's umask.
    chmodSync(path, mode);
    return path;
  };
  const plain = file('a b.txt');
  const percent = file('100% done.txt');
  // Mode 0o644, so only its name can make it ask first; `tool` has no ending and asks because of
  // its execute bit.
  const script = file('run.sh');
  const program = file('tool', 0o755);
  const launcher = file('app.desktop');

  // Columns: label, link, expected answer, paths handed to the opener. In "100% done.txt" the
  // percent sign starts no valid escape, so the name has to be tried as it stands.
  it.each([
    ['an existing path', plain, '', [plain]],
    ['its escaped form', plain.replace(' ', '%20'), '', [plain]],
    ['a name with a bare percent sign', percent, '', [percent]],
    ['a file: address', `file://${encodeURI(plain)}`, '', [plain]],
    ['a folder', dir, '', [dir]],
    ['a missing file', join(dir, 'nothing'), 'no such file', []],
    ['a relative path', 'a b.txt', 'no such file', []],
    ['a network path', `//server${dir}`, 'no such file', []],
    ['a web address', 'https://example.test/', 'no such file', []],
    ['a script', script, OPEN_PATH_ASKS_FIRST, []],
    ['an executable file', program, OPEN_PATH_ASKS_FIRST, []],
    ['a desktop launcher', launcher, OPEN_PATH_ASKS_FIRST, []],
    ['no text', 42, 'not a path', []],
  ])('%s', async (_label, raw, error, opened) => {
    const runs: string[][] = [];
    expect(await openPath(raw, 'linux', async (command, args) => void runs.push([command, ...args]))).toBe(error);
    expect(runs).toEqual(opened.map((path) => ['xdg-open', path]));
  });

  it('starts a program or launcher only once the user confirmed it, the program by itself without arguments', async () => {
    const runs: string[][] = [];
    const record = async (command: string, args: string[]) => void runs.push([command, ...args]);
    // "yes" is truthy but not `true`, and only `true` counts as confirmation. The plain text file
    // opens either way.
    for (const path of [program, launcher, plain]) expect(await openPath(path, 'linux', record, undefined, 'yes')).toBe(path === plain ? '' : OPEN_PATH_ASKS_FIRST);
    expect(runs).toEqual([['xdg-open', plain]]);
    // Emptied in place, because `record` keeps pushing to this same array.
    runs.length = 0;
    for (const path of [program, launcher]) expect(await openPath(path, 'linux', record, undefined, true)).toBe('');
    // The program has the execute bit and is its own command with no arguments; the launcher file
    // lacks it and goes through the opener.
    expect(runs).toEqual([[program], ['xdg-open', launcher]]);
  });

  it('answers the opener\'s failure as its error text', async () => {
    // The rejection is turned into the answer, so a caller has to look at the text and cannot rely
    // on a throw.
    expect(await openPath(plain, 'linux', async () => Promise.reject(new Error('no handler')))).toBe('no handler');
  });
});
