/*
 * Runs the migration chain on a test database filled with an old installation, to see that
 * malformed records do not stop it and that repeated failed starts do not pile up folder copies.
 * Each test gets its own database, lays the legacy files into its folder, reopens it and calls
 * start. The outcome is read from the tables, the captured log lines and the copies on disk.
 */
import { appendFile, copyFile, readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TableName, type Doc } from '../db/dao-types';
import { DictKey, dictDao } from '../db/dict-service';
import { getDao, resetDaoCache } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { logSinkPort } from '../logger';
import { resetAllPorts } from '../registry';
import { migrationServicesPort } from './migration-ports';
import { cleanModels, runMigrations } from './run-migrations';

const { CleanData } = DictKey;
const FIXTURES = join(import.meta.dirname, 'fixtures');
const NOW = 1700000000000;
const logged: string[] = [];
let db: TestDatabase;

beforeEach(async () => {
  resetDaoCache();
  // Emptied for each test because the assertions search and count its lines.
  logged.length = 0;
  db = await openTestDatabase();
  logSinkPort.set({ write: (_level, text) => logged.push(text) });
  // The real copy of the data folder, made by the tables themselves.
  migrationServicesPort.patch({ backupDataFolder: (label) => db.engine.backupDataFolder(label) });
});
afterEach(async () => {
  await db.close();
  resetAllPorts();
  logSinkPort.reset();
});

/** An installation of an old version: the legacy fixture plus the given raw table lines. */
async function oldInstallation(extra: Partial<Record<TableName, unknown[]>> = {}): Promise<void> {
  for (const file of await readdir(join(FIXTURES, 'data-sync-pre'))) await copyFile(join(FIXTURES, 'data-sync-pre', file), join(db.engine.folder, file));
  for (const [table, lines] of Object.entries(extra)) {
    // Appended as raw JSON lines to the table's own file, so a record keeps a shape such as a
    // numeric _id.
    await appendFile(join(db.engine.folder, `${table}.db`), lines.map((line) => `${JSON.stringify(line)}\n`).join(''));
  }
  // The files changed underneath the open database; reopening makes it read them.
  await db.reopen();
}

/**
 * k moves the clock on by k seconds, so successive starts differ in time while the version pair
 * stays the same unless given.
 */
const start = (k: number, oldVersion = '1.0.10', runningVersion = '3.1.0') =>
  runMigrations({ loginUserId: () => 'u1', now: () => NOW + k * 1000, oldVersion, runningVersion });
const backupsOnDisk = async () => (await readdir(dirname(db.engine.folder))).filter((name) => name.includes('before-migration')).sort();

describe('migrations over malformed records', () => {
  it('migrate a task with a numeric id and leave a record none can read in place, without stopping the chain', async () => {
    await oldInstallation({
      todo: [
        { _id: 42, title: 'Numeric', groupId: '1', state: 0, modifyTime: 400 },
        { _id: 'odd', title: 'Odd reminders', groupId: 'g2', state: 0, modifyTime: 500, startTime: '2024-01-01', reminders: [null] },
      ],
    });
    await start(0);

    // Each model has to leave its marker at 1 even with bad records present; RESET_AUTO_LAUNCH is
    // the exception and stays unset in this start.
    for (const model of cleanModels({ loginUserId: () => 'u1', now: () => NOW })) {
      const expected = model.dictKey === CleanData.RESET_AUTO_LAUNCH ? undefined : 1;
      expect([model.dictKey, await dictDao.findValue(model.dictKey)]).toEqual([model.dictKey, expected]);
    }
    const todos = await getDao<Doc>(TableName.todo).find({});
    const numeric = todos.find((t) => t.title === 'Numeric')!;
    // The numeric 42 gives way to a 32-digit hex id, and the next check proves that no second copy
    // of the record remains.
    expect(numeric._id).toMatch(/^[0-9a-f]{32}$/);
    expect(todos.filter((t) => t.title === 'Numeric')).toHaveLength(1);
    const odd = todos.find((t) => t.title === 'Odd reminders')!;
    expect(odd.reminders).toEqual([null]);
    expect(logged.some((line) => line.includes(`record ${String(odd._id)} of todo cannot be migrated`) && line.includes('left as it is'))).toBe(true);
  });
});

describe('a start after a failed one', () => {
  it('keeps the copy of the data folder made for the same version step instead of making another', async () => {
    await oldInstallation();
    // No default group: the first migration fails at every start.
    await getDao(TableName.group).deletePhysical({ isDefault: true });
    for (let k = 0; k < 3; k++) await expect(start(k)).rejects.toMatchObject({ code: 1010 });
    const copies = await backupsOnDisk();
    expect(copies).toHaveLength(1);
    // Three starts make one copy: the first writes it and the other two each log that it is kept.
    expect(logged.filter((line) => line.includes('made for this version step is kept'))).toHaveLength(2);

    // Another version step gets a copy of its own.
    await expect(start(5, '1.0.10', '3.2.0')).rejects.toMatchObject({ code: 1010 });
    expect(await backupsOnDisk()).toHaveLength(2);
    // The new version step adds its copy without removing the first.
    expect(await backupsOnDisk()).toEqual(expect.arrayContaining(copies));
  });
});
