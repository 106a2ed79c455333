/*
 * Checks on a real temporary folder that `ensurePrivateFolder` creates, narrows or leaves alone
 * what it finds, and that the log sink gives its folder the same treatment on its first write.
 * Permission bits are read back from disk after each call.
 */
import { chmod, mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileLogSink } from '../../main/log-file';
import { ensurePrivateFolder } from './private-folder';

let base: string;
beforeEach(async () => {
  base = await mkdtemp(join(tmpdir(), 'velorin-private-'));
});
afterEach(() => rm(base, { recursive: true, force: true }));

const modeOf = async (path: string) => (await stat(path)).mode & 0o777;

describe('a folder the program creates or finds', () => {
  it('is created private, with the parents it lacks', async () => {
    ensurePrivateFolder(join(base, 'a', 'b'));
    expect([await modeOf(join(base, 'a')), await modeOf(join(base, 'a', 'b'))]).toEqual([0o700, 0o700]);
  });

  it.each([0o755, 0o777, 0o750, 0o701])('left at %o by an older run is narrowed to 0700', async (mode) => {
    const folder = join(base, 'loose');
    await mkdir(folder);
    // `chmod` sets the exact mode, while a mode given to `mkdir` is cut by the umask: under 022,
    // 0777 would become 0755.
    await chmod(folder, mode);
    ensurePrivateFolder(folder);
    expect(await modeOf(folder)).toBe(0o700);
  });

  it('that is private already is not touched', async () => {
    const folder = join(base, 'tight');
    await mkdir(folder, { mode: 0o700 });
    // Any `chmod` moves the change time, even one to the same mode, so an equal `ctimeMs` shows
    // that none was made.
    const before = (await stat(folder)).ctimeMs;
    ensurePrivateFolder(folder);
    expect((await stat(folder)).ctimeMs).toBe(before);
  });

  it('as the log folder is narrowed by the first line written', async () => {
    const folder = join(base, 'logs');
    await mkdir(folder, { mode: 0o755 });
    await chmod(folder, 0o755);
    fileLogSink({ dir: folder }).write('info', 'first line');
    expect(await modeOf(folder)).toBe(0o700);
  });
});
