/*
 * Runs the migrations against database folders copied from fixtures and checks the records, dict
 * entries, backups and service calls that they leave. A test opens its fixture first, which also
 * installs recording fakes for the services, then runs one migration or the whole chain and reads
 * the tables back. The open database, the backup labels and the recorded service calls are module
 * state that is set up again with each fixture. The later part counts table writes, stops a run
 * after each possible number of them, restarts on the same folder and compares the outcome with an
 * undisturbed run.
 */
import { copyFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DaoMethod, TableName, tableNames, tableTransportPort, type Doc } from '../db/dao-types';
import { DictKey, dictDao } from '../db/dict-service';
import { getDao } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { resetAllPorts } from '../registry';
import { CleanModel } from './clean-model';
import { compareVersion } from './compare-version';
import { legacyReminderCode } from './legacy-reminders';
import { epochToDateText, epochToDateTimeText } from './legacy-times';
import { PENDING_PLAN_KEY } from './migration-plan';
import { migrationServicesPort } from './migration-ports';
import { cleanModels, runMigrations } from './run-migrations';

const { CleanData } = DictKey;
const FIXTURES = join(import.meta.dirname, 'fixtures');
/**
 * Fixed, so that the modifyTime of the journal entries can be compared exactly.
 */
const NOW = 1700000000000;
const ctx = { loginUserId: () => 'u1', now: () => NOW };

/**
 * The cleanup after each test closes whatever is held here. A test that closes its database itself
 * sets this back to null, so that it is not closed a second time.
 */
let db: TestDatabase | null = null;
let backups: string[] = [];
/**
 * The fakes append to these lists in call order, so a test can check the sequence of calls as well
 * as their arguments.
 */
let services: { autoStart: boolean[]; configPatches: unknown[] };

// Runs after failing tests too. Resetting the ports matters because the fixtures replace the
// migration services and the crash helper replaces the table transport; a leftover of either would
// reach into the next test.
afterEach(async () => {
  await db?.close();
  db = null;
  resetAllPorts();
});

/**
 * The folder belongs to an already opened empty database, so the fixture files are copied over it
 * and the database is reopened to read them. Anything a test changes is in that copy, and the
 * fixture folder stays as it is for the next run.
 */
async function openFixture(name: string): Promise<TestDatabase> {
  const opened = await openTestDatabase();
  for (const file of await readdir(join(FIXTURES, name))) await copyFile(join(FIXTURES, name, file), join(opened.engine.folder, file));
  await opened.reopen();
  backups = [];
  services = { autoStart: [], configPatches: [] };
  migrationServicesPort.patch({
    // The comma expression records the label and then yields the path; the number that push
    // returns is dropped.
    backupDataFolder: async (label) => (backups.push(label), `/backups/${label}`),
    setAutoStart: async (on) => (services.autoStart.push(on), true),
    mergeUserConfig: async (patch) => services.configPatches.push(patch),
    // One action that the shortcut fixture already has, with other keys, and one that it lacks.
    // Together they cover both ways in which defaults are merged into a stored table.
    defaultShortcuts: () => ({ addTodo: { label: 'shortcut.add_todo', shortcut: ['Ctrl', 'N'] }, shaking: { label: 'shortcut.shaking', shortcut: [] } }),
  });
  db = opened;
  return opened;
}

/**
 * Sorted by id, so that tests can compare records by position.
 */
const rows = (table: TableName) => getDao<Doc>(table).find({}, { _id: 1 });
/**
 * Titles serve as keys where a migration hands out random ids that a test cannot know beforehand.
 * Two records with the same title would collapse into the later one, so tests that count records
 * look at the sorted titles or rows instead.
 */
const byTitle = (docs: Doc[]) => Object.fromEntries(docs.map((d) => [d.title, d]));

/**
 * Goes through the normal runner with a list of one model, so the version gate, the marker and the
 * backup are exercised as well. The default versions span a wide update; a migration with an upper
 * version limit needs its own pair.
 */
function runOnly(key: string, versions = { oldVersion: '1.0.0', runningVersion: '3.1.0' }) {
  return runMigrations({ ...ctx, ...versions }, cleanModels(ctx).filter((m) => m.dictKey === key));
}

/** The tables with random ids and database-given fields blanked, for comparing two runs. */
async function snapshot(): Promise<Record<string, string[]>> {
  // Walks into lists and nested objects and replaces each text of exactly 32 lower-case hex digits
  // with '#'. Two runs that drew different ids then compare equal, which means that a snapshot
  // checks contents and record counts, while links between records need checks of their own.
  const blank = (value: unknown): unknown => {
    if (typeof value === 'string') return /^[0-9a-f]{32}$/.test(value) ? '#' : value;
    if (Array.isArray(value)) return value.map(blank);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, blank(v)]));
    return value;
  };
  const out: Record<string, string[]> = {};
  for (const table of tableNames) {
    const docs = await getDao<Doc>(table).find({});
    // Dict rows are cut down to key, value and category. The rows are compared as sorted JSON
    // texts, because random ids would otherwise decide their order.
    out[table] = docs
      .map((doc) => (table === TableName.dict ? { key: doc.key, value: doc.value, category: doc.category } : doc))
      .map((doc) => JSON.stringify(blank(doc)))
      .sort();
  }
  return out;
}

// Parts compare as numbers, so 1.0.9 is below 1.0.15. A missing part counts as zero (2.1 equals
// 2.1.0), while an empty one is skipped (2..1 equals 2.1). With equal numbers the suffix decides:
// alpha is below beta, rc below release, nightly below base, and release below no suffix.
describe('compareVersion', () => {
  it.each([
    ['1.0.15', '1.0.15', 0],
    ['1.0.16', '1.0.15', 1],
    ['1.0.9', '1.0.15', -1],
    ['2.1', '2.1.0', 0],
    ['2..1', '2.1', 0],
    ['1.2.3-beta', '1.2.3-alpha', 1],
    ['1.2.3_rc', '1.2.3-release', -1],
    ['1.2.3-release', '1.2.3', -1],
    ['1.2.3-base', '1.2.3-nightly', 1],
    ['3.0.0', '2.9.9', 1],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('the version gate', () => {
  // Start and end are the same here to show that the end is inclusive: an update from 2.0.9 to
  // 2.1.0 runs the task, one from 2.0.9 to 2.1.1 does not. The old version must lie strictly below
  // the start.
  const model = new CleanModel('X', () => undefined, '2.1.0', '2.1.0');
  // Without an end version, the old version alone decides.
  const open = new CleanModel('Y', () => undefined, '2.7.0');
  it.each([
    ['first start', open, undefined, '3.0.0', false],
    ['old version equal to the start', open, '2.7.0', '3.0.0', false],
    ['old version after the start', open, '2.7.1', '3.0.0', false],
    ['old version just before the start', open, '2.6.9', '3.0.0', true],
    ['running version equal to the end', model, '2.0.9', '2.1.0', true],
    ['running version past the end', model, '2.0.9', '2.1.1', false],
  ])('%s', (_name, m, oldVersion, running, expected) => {
    expect(m._needRun(oldVersion, running)).toBe(expected);
  });

  it('refuses a model without key, start or task', () => {
    expect(() => new CleanModel('', () => undefined, '1')).toThrow('CleanModel Params error.');
    expect(() => new CleanModel('K', () => undefined, '')).toThrow('CleanModel Params error.');
  });

  // The untouched ids t1 to t3 are the proof that nothing ran, since DATA_SYNC_PRE would have
  // replaced them with random ones.
  it('a first start runs nothing, writes no marker and makes no backup', async () => {
    await openFixture('data-sync-pre');
    await runMigrations({ ...ctx, oldVersion: null, runningVersion: '3.1.0' });
    expect(await dictDao.findValue(CleanData.DATA_SYNC_PRE)).toBeUndefined();
    expect((await rows(TableName.todo)).map((t) => t._id)).toEqual(['t1', 't2', 't3']);
    expect(backups).toEqual([]);
  });

  // The default versions open the gate, so the marker alone holds the task back. The empty backup
  // list shows that no backup is made when there is nothing to run.
  it('a set marker keeps the task from running even with the gate open', async () => {
    await openFixture('delete-intranet-setting');
    await dictDao.saveOne(CleanData.DELETE_INTRANET_SETTING, 1, { category: 'once_task' });
    await runOnly(CleanData.DELETE_INTRANET_SETTING);
    expect(await dictDao.findValue(DictKey.INTRANET_MODEL)).toBe(true);
    expect(backups).toEqual([]);
  });
});

describe('each migration on its legacy fixture', () => {
  it('DATA_SYNC_PRE gives new ids, moves default-group tasks and keeps the links', async () => {
    await openFixture('data-sync-pre');
    await runOnly(CleanData.DATA_SYNC_PRE);
    expect(backups).toHaveLength(1);
    // The version comes out of a configuration record, and the migration removes all of those, so
    // this entry is what remains of it.
    expect(await dictDao.findValue(DictKey.SAVED_APP_VERSION)).toBe('1.0.10');
    expect(await rows(TableName.config)).toEqual([]);
    // Groups carry a name instead of a title, so the name is copied over to make them fit the
    // lookup by title.
    const groups = byTitle((await rows(TableName.group)).map((g) => ({ ...g, title: g.name })));
    // The default group is the one group that keeps its id. The tasks of the old default group are
    // pointed at it.
    expect(groups.Default!._id).toBe('gdef');
    expect(groups.Work).toMatchObject({ userId: 'u1', parentId: '', isDefault: false, priority: 0, deleted: 0 });
    expect(groups.Home).toMatchObject({ userId: 'u0', deleted: 1 });
    expect(groups.Work).not.toHaveProperty('sort');
    expect(groups.Work!._id).toMatch(/^[0-9a-f]{32}$/);
    const todos = byTitle(await rows(TableName.todo));
    // Three titles and no more: the copies have replaced the old records and do not stand beside
    // them.
    expect(Object.keys(todos).sort()).toEqual(['Buy milk', 'Plants', 'Report']);
    expect(todos['Buy milk']).toMatchObject({ groupId: 'gdef', userId: 'u1', tags: [], priority: 0, deleted: 0, expireDate: 0, finishTime: 0 });
    for (const field of ['sort', 'remindLoop', 'remindTimeStart', 'remindTimeEnd']) expect(todos['Buy milk']).not.toHaveProperty(field);
    const [sub] = todos['Buy milk']!.subTodos as Doc[];
    expect(sub).toMatchObject({ title: 'skim', expireDate: 0 });
    expect(sub).not.toHaveProperty('key');
    expect(sub!.id).not.toBe('s1');
    // Both links follow their targets to the new ids, the group link and the link to the root
    // task.
    expect(todos.Report).toMatchObject({ groupId: groups.Work!._id, finishTime: 200, srcRootId: todos['Buy milk']!._id, expireDate: 1590000000000 });
    expect(todos.Plants).toMatchObject({ groupId: 'gdef', finishTime: 250, srcRootId: null });
  });

  // The planner throws before it has returned a plan, so there is nothing to apply. The old task
  // ids and the missing marker confirm this, and a later start would try the migration again.
  it('DATA_SYNC_PRE fails with the database code when there is no default group, and changes nothing', async () => {
    await openFixture('data-sync-record');
    await getDao(TableName.group).deletePhysical({ _id: 'gdef' });
    await expect(runOnly(CleanData.DATA_SYNC_PRE)).rejects.toMatchObject({ code: 1010 });
    expect((await rows(TableName.todo)).map((t) => t._id)).toEqual(['t1', 't2']);
    expect(await dictDao.findValue(CleanData.DATA_SYNC_PRE)).toBeUndefined();
  });

  it('DATA_SYNC_RECORD journals every task and non-default group', async () => {
    await openFixture('data-sync-record');
    await runOnly(CleanData.DATA_SYNC_RECORD);
    const records = await rows(TableName.modify_record);
    // The default group gdef is in the fixture too but gets no entry. The pairs are sorted as
    // joined text, such as 'group,g2', because the entries themselves have random ids.
    expect(records.map((r) => [r.queryTable, r.queryTableId]).sort()).toEqual([
      ['group', 'g2'],
      ['todo', 't1'],
      ['todo', 't2'],
    ]);
    const work = records.find((r) => r.queryTableId === 'g2')!;
    expect(work).toMatchObject({ userId: 'u1', modifyType: 'update', modifyTime: NOW, deleted: 0, modifyFields: { name: 'Work', isDefault: false } });
  });

  it('DELETE_MODIFY_RECORD_USER_ID drops the user id from the changed fields only', async () => {
    await openFixture('delete-modify-record-user-id');
    await runOnly(CleanData.DELETE_MODIFY_RECORD_USER_ID);
    // The entry's own userId, which tells whose change it is, must survive; only the copy inside
    // the changed fields goes.
    expect((await rows(TableName.modify_record)).map((r) => [r.userId, r.modifyFields])).toEqual([
      ['u1', { title: 'x' }],
      ['u1', { name: 'y' }],
    ]);
  });

  it('ADD_PRIORITY sets priorities in place and journals each step and task', async () => {
    await openFixture('add-priority');
    await runOnly(CleanData.ADD_PRIORITY);
    const [t1, t2] = await rows(TableName.todo);
    // The expected priority is worked out here by hand instead of by the helper under test. For
    // 1600000000000 it is 4096 * 85235200000 = 349123379200000, still well within the exact
    // integers.
    const seq = (ms: number) => 4096 * (ms - 1514764800000);
    expect(t1).toMatchObject({ _id: 't1', priority: seq(1600000000000) });
    // The second step is dated 4096 ms after the first, 1600000004096 against 1600000000000, so
    // their priorities differ and follow the list order.
    expect((t1!.subTodos as Doc[]).map((s) => [s.id, s.createTime, s.priority])).toEqual([
      ['s1', 1600000000000, seq(1600000000000)],
      ['s2', 1600000004096, seq(1600000004096)],
    ]);
    expect(t2).toMatchObject({ _id: 't2', priority: seq(1600000001000) });
    // A task that had no list of steps is not given an empty one.
    expect(t2).not.toHaveProperty('subTodos');
    const records = await rows(TableName.modify_record);
    // Sorting turns each row into text, with null as an empty string. 't1,,' therefore comes
    // before 't1,subTodos,s1', which puts the task's own entry ahead of those for its steps.
    expect(records.map((r) => [r.queryTableId, r.queryField, r.queryFieldId]).sort()).toEqual([
      ['t1', null, null],
      ['t1', 'subTodos', 's1'],
      ['t1', 'subTodos', 's2'],
      ['t2', null, null],
    ]);
  });

  it('TRANSFER_SETTING moves the basic settings to their entry and resets the theme', async () => {
    await openFixture('transfer-setting');
    await runOnly(CleanData.TRANSFER_SETTING);
    expect(await dictDao.findValue(DictKey.BASIC_SETTING_INFO)).toEqual({ defaultFloat: true });
    expect((await rows(TableName.config)).map((c) => 'basic' in c)).toEqual([false, false]);
    // The journal entry loses the basic settings but keeps its theme. The theme reset goes through
    // the configuration service and does not rewrite old entries.
    expect((await rows(TableName.modify_record))[0]!.modifyFields).toEqual({ APP_THEME: 'dark' });
    // The migration does not wait for the theme reset, so the call may arrive after the run has
    // ended and has to be polled for.
    await expect.poll(() => services.configPatches).toEqual([{ APP_THEME: 'default' }]);
  });

  // The stored themes stay as they were because the service is a fake that merely records the
  // patch. An extra record with a nested list shows that the removal takes out one field and does
  // not rewrite the record.
  it('TRANSFER_SETTING leaves every other field of the configuration records and their journal entries as stored', async () => {
    await openFixture('transfer-setting');
    await getDao(TableName.config).save({ _id: 'u3', APP_THEME: 'blue', list: { showExpired: false } });
    await runOnly(CleanData.TRANSFER_SETTING);
    expect(await rows(TableName.config)).toEqual([
      { _id: 'u1', APP_THEME: 'dark' },
      { _id: 'u2' },
      { _id: 'u3', APP_THEME: 'blue', list: { showExpired: false } },
    ]);
    expect(await rows(TableName.modify_record)).toEqual([{ _id: 'm1', queryTable: 'config', queryTableId: 'u1', modifyFields: { APP_THEME: 'dark' }, deleted: 0 }]);
  });

  // The first text is broken JSON and makes the parser throw; the second is valid JSON but a plain
  // string. Both must end with the marker set and the old field removed, or the migration would
  // come back at every start.
  it.each(['{"defaultFloat":', '"dark"'])('TRANSFER_SETTING with a stored basic text %s that holds no settings still completes', async (text) => {
    await openFixture('transfer-setting');
    await getDao(TableName.config).updateOrigin({ _id: 'u1' }, { $set: { basic: text } });
    await runOnly(CleanData.TRANSFER_SETTING);
    expect(await dictDao.findValue(CleanData.TRANSFER_SETTING)).toBe(1);
    expect(await dictDao.findValue(DictKey.BASIC_SETTING_INFO)).toBeUndefined();
    expect((await rows(TableName.config)).map((c) => 'basic' in c)).toEqual([false, false]);
  });

  it('DELETE_INTRANET_SETTING switches intranet mode off', async () => {
    await openFixture('delete-intranet-setting');
    await runOnly(CleanData.DELETE_INTRANET_SETTING);
    expect(await dictDao.findValue(DictKey.INTRANET_MODEL)).toBe(false);
  });

  it('MULTIPLE_REMINDERS turns due dates and reminder times into reminder lists', async () => {
    await openFixture('multiple-reminders');
    await runOnly(CleanData.MULTIPLE_REMINDERS);
    const todos = byTitle(await rows(TableName.todo));
    const due = todos['Due with reminder']!;
    // The expected texts come from the same helpers that the migration uses. What is checked is
    // which stored time ends up in which field, not how the text is formatted.
    expect(due).toMatchObject({ isAllDay: true, expireTime: epochToDateText(1588291200000) });
    // The first value is the reminder time and the second the next reminder time, one hour later.
    // The first would count as read merely because a next one exists; the second is read only
    // because the task is done.
    expect((due.reminders as Doc[]).map((r) => [r.type, r.value, r.readed])).toEqual([
      ['time', epochToDateTimeText(1588237200000), true],
      ['time', epochToDateTimeText(1588240800000), true],
    ]);
    for (const field of ['expireDate', 'remindTime', 'nextRemindTime']) expect(due).not.toHaveProperty(field);
    expect(due.subTodos).toEqual([{ id: 's1', title: 'step', expireTime: null, modifyTime: 0, finishTime: 0, reminders: [] }]);
    // With no due date, the reminder time itself becomes the task's time, and the reminder turns
    // into one that fires at that time.
    expect(todos['Reminder only']).toMatchObject({ isAllDay: false, expireTime: epochToDateTimeText(1588237200000), subTodos: [] });
    expect((todos['Reminder only']!.reminders as Doc[]).map((r) => [r.type, r.value, r.readed])).toEqual([['current', 'current', false]]);
    expect(todos.Nothing).toMatchObject({ reminders: [], isAllDay: false });
    // This task already has a reminder list, so it is not picked. It must come through unchanged
    // and gets no journal entry below.
    expect(todos['Already new']).toEqual({ _id: 'd', title: 'Already new', userId: 'u1', state: 0, reminders: [], subTodos: [] });
    const records = await rows(TableName.modify_record);
    expect(records.find((r) => r._id === 'm1')!.modifyFields).toEqual({ title: 't' });
    // The new entries have no changed fields. They carry the owner of the task, not the signed-in
    // user, which is why the third one belongs to u2.
    expect(records.filter((r) => r._id !== 'm1').map((r) => [r.queryTableId, r.userId, r.modifyFields]).sort()).toEqual([
      ['a', 'u1', {}],
      ['b', 'u1', {}],
      ['c', 'u2', {}],
    ]);
  });

  it('RESET_AUTO_LAUNCH switches start at login off and on, only up to 2.1.0', async () => {
    await openFixture('reset-auto-launch');
    // The running version is past the upper limit of 2.1.0, so this run does nothing; the next
    // one, exactly at the limit, does its work.
    await runOnly(CleanData.RESET_AUTO_LAUNCH, { oldVersion: '2.0.9', runningVersion: '2.1.1' });
    expect(services.autoStart).toEqual([]);
    await runOnly(CleanData.RESET_AUTO_LAUNCH, { oldVersion: '2.0.9', runningVersion: '2.1.0' });
    // The order matters: off, then on. The calls are not awaited by the migration, so they are
    // polled for.
    await expect.poll(() => services.autoStart).toEqual([false, true]);
  });

  it.each([
    ['had it off', false],
    ['never chose', undefined],
  ])('RESET_AUTO_LAUNCH leaves start at login alone for a user who %s', async (_name, stored) => {
    await openFixture('reset-auto-launch');
    // A missing record and a stored false are separate cases; neither counts as switched on.
    if (stored === undefined) await getDao(TableName.dict).deletePhysical({ key: DictKey.IS_AUTO_START });
    else await dictDao.saveOne(DictKey.IS_AUTO_START, stored);
    await runOnly(CleanData.RESET_AUTO_LAUNCH, { oldVersion: '2.0.9', runningVersion: '2.1.0' });
    // A later migration's own call to the services proves that none was left waiting.
    await runOnly(CleanData.TRANSFER_SETTING);
    await expect.poll(() => services.configPatches).toEqual([{ APP_THEME: 'default' }]);
    expect(services.autoStart).toEqual([]);
    expect(await dictDao.findValue(DictKey.IS_AUTO_START)).toBe(stored);
  });

  it('CLEAN_SHORT_CUT brings the shortcut table to the current actions', async () => {
    await openFixture('clean-short-cut');
    await runOnly(CleanData.CLEAN_SHORT_CUT);
    // The user's keys for addTodo stay and only its label is renewed, while shaking is new and
    // comes from the defaults. The keys of setting and toogleListCalendar come from older actions,
    // which must be gone afterwards, because the whole table is compared.
    expect(await dictDao.findValue(DictKey.KEY_SHORT_CUT)).toEqual({
      addTodo: { label: 'shortcut.add_todo', shortcut: ['Alt', 'A'] },
      shaking: { label: 'shortcut.shaking', shortcut: [] },
      setting: { label: 's', shortcut: ['Ctrl', 'S'] },
      toogleListCalendar: { label: 't', shortcut: ['Ctrl', 'C'] },
    });
  });

  it('SUB_TODO_DATA_STRUCT makes task records of embedded steps and codes of reminders', async () => {
    await openFixture('sub-todo-data-struct');
    await runOnly(CleanData.SUB_TODO_DATA_STRUCT);
    const todos = byTitle(await rows(TableName.todo));
    const trip = todos.Trip!;
    // The old end time has become the start time, and the finished state 1 has become 10.
    expect(trip).toMatchObject({ state: 10, parentId: null, startTime: '2024-05-01T10:00:00', dueTime: null });
    expect(trip).not.toHaveProperty('subTodos');
    expect(trip).not.toHaveProperty('expireTime');
    expect(trip.reminders).toEqual([
      { value: 'ST1D2H30m', readed: false },
      { value: 'ST0D1H30m', readed: true },
      { value: 'ST0D0H0m', readed: false },
    ]);
    // A step of a finished task is finished, whatever its own state.
    expect(todos.pack).toMatchObject({ parentId: 'p1', groupId: 'g1', userId: 'u1', state: 10, createTime: 1600000000000, priority: 4096 * (1600000000000 - 1514764800000) });
    // A priority that a step already has is kept, here 5. The step 'pack' above had none to keep,
    // so its priority follows from its creation time.
    expect(todos.tickets).toMatchObject({ parentId: 'p1', state: 10, priority: 5, finishTime: 1600000000004 });
    expect(todos.Rent!.reminders).toEqual([{ value: 'ST31D9H0m' }]);
    // An unfinished task keeps its state, and so does each of its steps.
    expect(todos.Rent).toMatchObject({ state: 0 });
    expect(todos.Move).toMatchObject({ state: 0, parentId: null });
    expect(todos.boxes).toMatchObject({ parentId: 'p4', state: 0, finishTime: 0 });
    expect(todos.van).toMatchObject({ parentId: 'p4', state: 10, finishTime: 1600000000014 });
    expect(todos['Converted already']).toMatchObject({ state: 10, startTime: null });
    const records = Object.fromEntries((await rows(TableName.modify_record)).map((r) => [r._id, r]));
    expect(records.m1!.modifyFields).toEqual({ startTime: '2024-05-01T10:00:00', state: 10, priority: 77, title: 'Trip' });
    // The entry about an embedded step now points at the task record made from that step, through
    // the same derived id. Its title is the one journaled at the time, not the current one.
    expect(records.m2).toMatchObject({ queryTableId: todos.pack!._id, queryField: null, queryFieldId: null, modifyFields: { _id: todos.pack!._id, title: 'pack bags' } });
    expect(records.m3!.modifyFields).toEqual({ priority: 4096 * (1600000000000 - 1514764800000) });
    expect(records.m4!.modifyFields).toEqual({ state: 10 });
    const groups = Object.fromEntries((await rows(TableName.group)).map((g) => [g._id, g]));
    // An empty parent becomes null and the missing priority is worked out from the creation time.
    // The group g2 has both already and keeps them.
    expect(groups.g1).toMatchObject({ parentId: null, priority: 4096 * (1600000000000 - 1514764800000) });
    expect(groups.g2).toMatchObject({ parentId: 'g1', priority: 9 });
  });

  it('CLEAN_SHARE_INIT fills sharing fields, tag creators and top-level parents', async () => {
    await openFixture('clean-share-init');
    await runOnly(CleanData.CLEAN_SHARE_INIT);
    const groups = Object.fromEntries((await rows(TableName.group)).map((g) => [g._id, g]));
    expect(groups.g1).toMatchObject({ creatorId: 'u1', role: 'owner', invalid: 0, color: null, hide: false, shareUsers: [{ userId: 'u1', role: 'owner' }], deleted: 0, createTime: 500, isDefault: false });
    // This group already has a creator and a role, so it is not turned into a group owned by its
    // user.
    expect(groups.g2).toMatchObject({ role: 'member', color: 'red' });
    expect((await rows(TableName.group)).map((g) => [g._id, g.name])).toEqual([
      ['g1', 'Mine'],
      ['g2', 'Shared'],
    ]);
    expect((await rows(TableName.tag)).map((t) => t.creatorId)).toEqual(['u1', 'u2']);
    // A missing parent and an empty one both end as null; the real parent 'a' stays.
    expect((await rows(TableName.todo)).map((t) => t.parentId)).toEqual([null, null, 'a']);
  });

  it('CLEAN_SHARE_INIT keeps the creator a tag already has, even one that is not its owner', async () => {
    await openFixture('clean-share-init');
    await getDao(TableName.tag).save({ _id: 'tag3', name: 'shared', userId: 'u1', creatorId: 'u3' });
    await runOnly(CleanData.CLEAN_SHARE_INIT);
    expect((await rows(TableName.tag)).map((t) => [t._id, t.userId, t.creatorId])).toEqual([
      ['tag1', 'u1', 'u1'],
      ['tag2', 'u2', 'u2'],
      ['tag3', 'u1', 'u3'],
    ]);
  });
});

// A code holds days, hours and minutes. With ST they count back from the start: 07:15 on 29 April
// for a start at 10:00 on 1 May is ST2D2H45m. With SD, for all-day tasks, the days count back but
// the hours and minutes are the clock time: 09:05 two days before is SD2D9H5m.
describe('legacy reminder codes', () => {
  // A reminder after the start is pulled to the start, ST0D0H0m, or for an all-day task to the day
  // itself at its clock time. Months step back by calendar: one month before 31 March 2024 is 29
  // February, 31 days, and a further week makes 38. An empty time, a missing start or an unknown
  // type gives null.
  const start = '2024-05-01T10:00:00';
  it.each([
    [{ type: 'current', value: 'current' }, start, false, 'ST0D0H0m'],
    [{ type: 'before', value: '0M0W1d2H30m' }, start, false, 'ST1D2H30m'],
    [{ type: 'before', value: '0M1W1d0H0m' }, start, false, 'ST8D0H0m'],
    // A month before the 31st is the last day of the shorter month before, never a day of the same month.
    [{ type: 'before', value: '1M0W0d0H0m' }, '2024-03-31T10:00:00', false, 'ST31D0H0m'],
    [{ type: 'before', value: '1M0W0d0H0m' }, '2024-05-31T10:00:00', false, 'ST31D0H0m'],
    [{ type: 'before', value: '1M0W0d0H0m' }, '2024-05-15T10:00:00', false, 'ST30D0H0m'],
    [{ type: 'before', value: '1M1W0d0H0m' }, '2024-03-31T10:00:00', false, 'ST38D0H0m'],
    [{ type: 'time', value: '2024-05-01T08:30:00' }, start, false, 'ST0D1H30m'],
    [{ type: 'time', value: '2024-04-29T07:15:00' }, start, false, 'ST2D2H45m'],
    [{ type: 'time', value: '2024-05-01T11:00:00' }, start, false, 'ST0D0H0m'],
    [{ type: 'time', value: '2024-04-29T09:05:00' }, '2024-05-01', true, 'SD2D9H5m'],
    [{ type: 'time', value: '2024-05-02T09:05:00' }, '2024-05-01', true, 'SD0D9H5m'],
    [{ type: 'time', value: '' }, start, false, null],
    [{ type: 'current', value: 'current' }, null, false, null],
    [{ type: 'snooze', value: 'x' }, start, false, null],
  ])('%o on a task starting %s (all-day %s) is %s', (reminder, taskStart, allDay, code) => {
    expect(legacyReminderCode(reminder, taskStart, allDay)).toBe(code);
  });
});

/**
 * Calls to other methods are passed on without being counted, so the number of stops to try
 * depends on the writes alone.
 */
const WRITES = new Set<string>([DaoMethod.save, DaoMethod.saveAll, DaoMethod.updateOne, DaoMethod.update, DaoMethod.updateOrigin, DaoMethod.delete, DaoMethod.deletePhysical, DaoMethod.deleteOnePhysical]);

/** From the (k+1)-th write on, every table call fails, as if the program had stopped there. */
function crashAfter(k: number): { writes(): number } {
  // Wraps the transport that is installed at this moment, so the fixture must be open before this
  // is called.
  const real = tableTransportPort.get();
  let writes = 0;
  let crashed = false;
  tableTransportPort.set({
    call: (table, method, args) => {
      if (!crashed && WRITES.has(method)) {
        writes += 1;
        // The write that goes over the limit is itself rejected and does not reach the database.
        // With k = 0 not even the first write lands. From then on reads fail as well, so the run
        // cannot carry on in memory.
        if (writes > k) crashed = true;
      }
      return crashed ? Promise.reject(new Error('the program stopped')) : real.call(table, method, args);
    },
  });
  return { writes: () => writes };
}

describe.each([
  ['data-sync-pre', CleanData.DATA_SYNC_PRE],
  ['data-sync-record', CleanData.DATA_SYNC_RECORD],
  ['add-priority', CleanData.ADD_PRIORITY],
  ['multiple-reminders', CleanData.MULTIPLE_REMINDERS],
  ['sub-todo-data-struct', CleanData.SUB_TODO_DATA_STRUCT],
  ['clean-share-init', CleanData.CLEAN_SHARE_INIT],
])('a stop during %s', (fixture, key) => {
  it('then a restart on the same folder ends as a clean run does, losing nothing', async () => {
    await openFixture(fixture);
    // With an infinite limit the wrapper merely counts, and the run it counts is also the clean
    // run that the others are compared with.
    const counter = crashAfter(Number.POSITIVE_INFINITY);
    await runOnly(key);
    const total = counter.writes();
    const clean = await snapshot();
    await db!.close();
    db = null;
    // Makes sure that there are several points to stop at; with no writes the loop below would
    // pass without testing anything.
    expect(total).toBeGreaterThan(2);
    // Ends at total - 1, because a limit of total would let the run finish and the expected
    // failure would not come.
    for (let k = 0; k < total; k++) {
      const opened = await openFixture(fixture);
      crashAfter(k);
      await expect(runOnly(key)).rejects.toThrow('the program stopped');
      // The restart needs a working transport again, and it must find on disk exactly what the
      // stopped run had written.
      await opened.reopen();
      await runOnly(key);
      expect(await dictDao.findValue(key)).toBe(1);
      // A completed restart must also clear the stored plan, so that no later start applies it
      // again.
      expect(await dictDao.findValue(PENDING_PLAN_KEY)).toBeUndefined();
      // The stop number k is on both sides so that a failing comparison shows at which write the
      // run was stopped.
      expect({ k, tables: await snapshot() }).toEqual({ k, tables: clean });
      await opened.close();
      db = null;
    }
  });
});

describe('the whole chain', () => {
  it('runs all eleven on an old installation once, backing up first; running it again changes nothing', async () => {
    await openFixture('data-sync-pre');
    await getDao(TableName.group).save({ _id: 'gx', name: 'Extra', isDefault: false, userId: 'u1', createTime: 1600000000000 });
    await runMigrations({ ...ctx, oldVersion: '1.0.10', runningVersion: '3.1.0' });
    expect(backups).toHaveLength(1);
    for (const model of cleanModels(ctx)) {
      // The running version 3.1.0 lies past the upper limit of this migration, so it is skipped
      // and leaves no marker.
      const expected = model.dictKey === CleanData.RESET_AUTO_LAUNCH ? undefined : 1;
      expect([model.dictKey, await dictDao.findValue(model.dictKey)]).toEqual([model.dictKey, expected]);
    }
    const once = await snapshot();
    const todos = await rows(TableName.todo);
    // The embedded step became a task of its own, under its parent.
    expect(todos.map((t) => t.title).sort()).toEqual(['Buy milk', 'Plants', 'Report', 'skim']);
    expect(todos.find((t) => t.title === 'skim')!.parentId).toBe(todos.find((t) => t.title === 'Buy milk')!._id);
    // The same old version opens the same gates again, so only the markers can hold the tasks
    // back. The unchanged backup count shows that nothing was due.
    await runMigrations({ ...ctx, oldVersion: '1.0.10', runningVersion: '3.1.0' });
    expect(await snapshot()).toEqual(once);
    expect(backups).toHaveLength(1);
  });

  it('a failing migration ends the chain and leaves no marker', async () => {
    await openFixture('data-sync-record');
    await getDao(TableName.group).deletePhysical({ _id: 'gdef' });
    await expect(runMigrations({ ...ctx, oldVersion: '1.0.10', runningVersion: '3.1.0' })).rejects.toMatchObject({ code: 1010 });
    // Not one marker is set, which shows that the failing migration comes first and that those
    // after it were not started.
    for (const model of cleanModels(ctx)) expect(await dictDao.findValue(model.dictKey)).toBeUndefined();
  });
});
