/*
 * Checks start at login against a real file system: first the quoting of the command, then the
 * writing, keeping, replacing and removing of the desktop file. Each test gets its own temporary
 * folder as XDG_CONFIG_HOME, so the user's real autostart folder is not touched.
 */
import { execFile } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { autostartFile, execLine, quoteExecArgument, XdgAutoStart } from './autostart';

const run = promisify(execFile);
let config: string;

beforeEach(() => {
  config = mkdtempSync(join(tmpdir(), 'velorin-xdg-'));
});
afterEach(() => rmSync(config, { recursive: true, force: true }));

describe('the Exec line', () => {
  // "%" is doubled without causing quotes, while a space or reserved character brings them. The
  // empty argument needs its quotes, or it would vanish from the line.
  it.each([
    ['/usr/bin/node', '/usr/bin/node'],
    ['/opt/My Apps/velorin', '"/opt/My Apps/velorin"'],
    ['50%', '50%%'],
    ['a"b', '"a\\"b"'],
    ['$HOME', '"\\$HOME"'],
    ['back\\slash', '"back\\\\slash"'],
    ['`cmd`', '"\\`cmd\\`"'],
    ['', '""'],
  ])('%j is written as the argument %s', (arg, quoted) => expect(quoteExecArgument(arg)).toBe(quoted));

  it('doubles backslashes once more for the file', () => {
    // One backslash becomes two by quoting and four by the file's string escape; the literal here
    // spells those four as eight.
    expect(execLine(['/a b/node', 'x\\y'])).toBe('"/a b/node" "x\\\\\\\\y"');
  });
});

describe('start at login', () => {
  const command = ['/usr/bin/node', '/opt/Velorin app/dist/desktop/index.js', '--flag=$x'];
  // A new object for each call shows that the state lives in the file alone.
  const autoStart = () => new XdgAutoStart({ env: { XDG_CONFIG_HOME: config }, name: 'Velorin', command });

  it('writes a valid autostart file into the XDG folder, keeps it when asked again, and removes it', async () => {
    const file = autostartFile({ XDG_CONFIG_HOME: config }, 'Velorin');
    expect(file).toBe(join(config, 'autostart', 'Velorin.desktop'));
    expect(await autoStart().setAutoStart(true)).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(text).toContain('Exec=/usr/bin/node "/opt/Velorin app/dist/desktop/index.js" "--flag=\\\\$x"');
    // The promisified call rejects when the tool exits with an error, which fails the test.
    await run('desktop-file-validate', [file]);
    const before = statSync(file).mtimeMs;
    expect(await autoStart().isRegistered()).toBe(true);
    expect(await autoStart().setAutoStart(true)).toBe(true);
    // An unchanged time shows that the second call found the same content and returned before
    // writing.
    expect(statSync(file).mtimeMs).toBe(before);
    expect(await autoStart().setAutoStart(false)).toBe(true);
    expect(existsSync(file)).toBe(false);
    // removing what is not there is no failure
    expect(await autoStart().setAutoStart(false)).toBe(true);
  });

  it('an entry of another program under our name is replaced', async () => {
    mkdirSync(join(config, 'autostart'));
    const file = join(config, 'autostart', 'Velorin.desktop');
    await import('node:fs/promises').then((fs) => fs.writeFile(file, '[Desktop Entry]\nType=Application\nName=Velorin\nExec=/tmp/other\n'));
    // Registration means that the whole file text matches, so a foreign Exec line counts as not
    // registered and the file is overwritten by the rename.
    expect(await autoStart().setAutoStart(true)).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain('/usr/bin/node');
  });

  // Root is not held back by permission bits, so the write would succeed there.
  it.runIf(process.getuid?.() !== 0)('answers false when the folder cannot be written', async () => {
    chmodSync(config, 0o500);
    expect(await autoStart().setAutoStart(true)).toBe(false);
  });

  it('answers false when the autostart path is taken by a folder it cannot replace', async () => {
    mkdirSync(join(config, 'autostart', 'Velorin.desktop'), { recursive: true });
    mkdirSync(join(config, 'autostart', 'Velorin.desktop', 'inside'));
    // Reading a folder fails with an error other than ENOENT, so isRegistered throws and the
    // answer is false before anything is written.
    expect(await autoStart().setAutoStart(true)).toBe(false);
  });
});
