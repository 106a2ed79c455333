/*
 * Runs data folder backups through a real table engine on a temporary root and inspects the
 * resulting files, their modes and the folders beside them. Work goes through the engine rather
 * than straight to the copy function, so the place of a backup among queued table operations is
 * covered too. Each test opens its own engine, which is closed before the root is removed, and log
 * lines are collected for the tests to search.
 */
import { mkdir, mkdtemp, readFile, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { ErrorCode } from '../../core/result';
import { checkBackupLabel } from './folder-backup';
import { openTableEngine, type TableEngine } from './table-engine';

let root: string;
let engine: TableEngine | null;
const logged: string[] = [];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'velorin-backup-'));
  engine = null;
  logged.length = 0;
  logSinkPort.set({ write: (_level, text) => logged.push(text) });
});
afterEach(async () => {
  await engine?.close();
  logSinkPort.reset();
  await rm(root, { recursive: true, force: true });
});

async function open(): Promise<TableEngine> {
  // The engine is stored before ready() is awaited, so that afterEach closes it even when getting
  // ready fails.
  engine = await openTableEngine({ root, dataDirName: 'data' });
  await engine.ready();
  return engine;
}

/**
 * Reads a table file as one JSON document per line. The first filter drops the empty text after
 * the last newline, the second the lines without a title; sorting makes the result independent of
 * the order in the file.
 */
const titles = async (file: string) =>
  (await readFile(file, 'utf8'))
    .split('\n')
    .filter(Boolean)
    .map((line) => (JSON.parse(line) as { title?: string }).title)
    .filter(Boolean)
    .sort();

describe('data folder backup', () => {
  it('copies every table as it stands after the work queued before, and none of the work queued after', async () => {
    const tables = await open();
    await tables.run('tag', 'save', [{ _id: 't1', title: 'tag before' }]);
    // This save, the backup and the later save are started without awaiting in between, so only
    // their order in the queue decides what the copy holds: all 200 rows, but not "late".
    const before = tables.run('todo', 'saveAll', [Array.from({ length: 200 }, (_, i) => ({ _id: `b${i}`, title: `before ${String(i).padStart(3, '0')}` }))]);
    const backup = tables.backupDataFolder('before-migration-20240310-020000');
    const after = tables.run('todo', 'save', [{ _id: 'late', title: 'after' }]);
    const path = await backup;
    await Promise.all([before, after]);

    expect(path).toBe(join(root, 'zarnelo', 'data-before-migration-20240310-020000'));
    const copied = await titles(join(path, 'todo.db'));
    expect(copied).toHaveLength(200);
    expect(copied).not.toContain('after');
    expect(await titles(join(path, 'tag.db'))).toEqual(['tag before']);
    expect(await titles(join(root, 'zarnelo', 'data', 'todo.db'))).toContain('after');
    expect((await readdir(path)).filter((name) => name.endsWith('.db'))).toHaveLength(14);
    // The mask strips the file type bits from the mode and leaves the permissions.
    expect((await stat(path)).mode & 0o777).toBe(0o700);
    for (const name of await readdir(path)) expect((await stat(join(path, name))).mode & 0o777).toBe(0o600);
    // nothing half made is left beside it
    expect((await readdir(join(root, 'zarnelo'))).sort()).toEqual(['data', 'data-before-migration-20240310-020000']);
  });

  it('copies sub-folders privately and leaves links out, so nothing outside the folder is read', async () => {
    const tables = await open();
    const outside = join(root, 'outside.txt');
    await writeFile(outside, 'not ours');
    // The folder and the file below ask for wider modes than a backup gives, so the checks show
    // that the copy sets its own modes instead of carrying these over.
    await mkdir(join(tables.folder, 'attachments'), { mode: 0o755 });
    await writeFile(join(tables.folder, 'attachments', 'a.bin'), 'abc', { mode: 0o644 });
    // The link is named like a table file: it must be left out for what it is, not for its name.
    await symlink(outside, join(tables.folder, 'link.db'));

    const path = await tables.backupDataFolder('b1');
    expect((await stat(join(path, 'attachments'))).mode & 0o777).toBe(0o700);
    expect((await stat(join(path, 'attachments', 'a.bin'))).mode & 0o777).toBe(0o600);
    expect(await readFile(join(path, 'attachments', 'a.bin'), 'utf8')).toBe('abc');
    expect(await readdir(path)).not.toContain('link.db');
    expect(logged.some((line) => line.includes('backup left out') && line.includes('link.db'))).toBe(true);
  });

  it('never writes over an earlier backup of the same name', async () => {
    const tables = await open();
    await tables.run('todo', 'save', [{ _id: 'a', title: 'first' }]);
    const path = await tables.backupDataFolder('same');
    await tables.run('todo', 'save', [{ _id: 'b', title: 'second' }]);
    await expect(tables.backupDataFolder('same')).rejects.toMatchObject({ code: ErrorCode.DB, message: expect.stringContaining('exists already') });
    expect(await titles(join(path, 'todo.db'))).toEqual(['first']);
    // the tables go on after a refused backup
    expect(await tables.run('todo', 'count', [{}])).toBe(2);
  });

  // A label is one letter or digit and up to 99 more characters, so 101 is one too many. "a..b"
  // passes that pattern and is refused by the separate check for "..".
  it.each(['', '.', '..', '../up', 'a/b', 'a\\b', '..hidden', 'a..b', '.dot', 'x\0y', 'with space', 'ünï', 'x'.repeat(101), 42, null])(
    'refuses the label %j before touching any file',
    async (label) => {
      expect(() => checkBackupLabel(label)).toThrow(/plain name/);
      const tables = await open();
      await expect(tables.backupDataFolder(label as string)).rejects.toMatchObject({ code: ErrorCode.PARAM });
      // readdir lists dot names too, so a temporary folder begun for the copy would show up here.
      expect(await readdir(join(root, 'zarnelo'))).toEqual(['data']);
      expect(await readdir(root)).toEqual(['zarnelo']);
    },
  );
});
