/*
 * Checks how the table engine copes with damaged, unreadable and refused table files, using real
 * files instead of mocks. A typical test plants raw content before open, or closes the engine,
 * changes the file or its permissions and opens again, then compares answers, the log and the
 * bytes on disk. The helper open hands each engine to tmp for closing and waits until it is ready;
 * restart closes the old engine before a new one takes the same folder. Suites that need a small
 * mounted disk, an immutable flag or a user other than root are skipped where the machine cannot
 * provide that.
 */
import { execFileSync } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, readdir, rm, rmdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canMakeImmutable, makeImmutable } from '../../../test/support/database';
import { ErrorCode } from '../../core/result';
import { useTestFolder } from './testing';
import { openTableEngine, REMOVE_BATCH_SIZE, type TableEngine } from './table-engine';

const tmp = useTestFolder<TableEngine>('velorin-reliable-');

async function open(at = tmp.root): Promise<TableEngine> {
  const engine = await openTableEngine({ root: at, dataDirName: 'data' });
  // Registered before ready is awaited, so the engine has been handed over for closing even if
  // loading rejects.
  tmp.closeAfter(engine);
  await engine.ready();
  return engine;
}

/**
 * The close is awaited first, so two engines never hold the folder at once. A test that opened on
 * another root must pass the same at again, or the default root is opened instead.
 */
async function restart(engine: TableEngine, at = tmp.root): Promise<TableEngine> {
  await engine.close();
  return open(at);
}

const folderOf = (at: string) => join(at, 'zarnelo', 'data');
/**
 * A function rather than a constant, so tmp.root is read at each call and not once while the
 * module loads.
 */
const folder = () => folderOf(tmp.root);
/**
 * Finds the copies the engine put beside a table by their name prefix, for example dict.db.torn-
 * for kind torn, and returns full paths that can be read directly.
 */
const copiesOf = async (table: string, kind: string, at = tmp.root) =>
  (await readdir(folderOf(at))).filter((name) => name.startsWith(`${table}.db.${kind}-`)).map((name) => join(folderOf(at), name));
const record = (i: number) => ({ _id: `k${i}`, key: `key-${i}`, value: i });
/**
 * Strings go in verbatim, so a test can mix broken lines with real records; other values become
 * JSON. No newline follows the last line, so callers add one when the file should end cleanly.
 */
const fileOf = (lines: unknown[]) => lines.map((line) => (typeof line === 'string' ? line : JSON.stringify(line))).join('\n');

/** A small disk of its own, so that it can really fill up; null where this user may not mount one. */
function mountSmallDisk(size: string): string | null {
  const dir = join(tmpdir(), `velorin-disk-${process.pid}-${Math.random().toString(36).slice(2)}`);
  // Both commands sit in one try: if the mount is refused, the folder just made is removed again
  // and null tells the suites to skip.
  try {
    execFileSync('mkdir', ['-p', dir]);
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size},mode=0700`, 'tmpfs', dir], { stdio: 'ignore' });
    return dir;
  } catch {
    execFileSync('rm', ['-rf', dir]);
    return null;
  }
}

describe('a cut-short last line', () => {
  it.each([1, 5, 9])('after %i good lines is dropped, kept beside the table and logged once, and the rest loads', async (good) => {
    await mkdir(folder(), { recursive: true });
    // Cut in the middle of a field name and written without a final newline, like an append that
    // stopped halfway. It is plain ASCII, so its length in characters, 32, is also its length in
    // bytes.
    const torn = '{"_id":"k99","key":"key-99","val';
    await writeFile(join(folder(), 'dict.db'), `${fileOf(Array.from({ length: good }, (_, i) => record(i)))}\n${torn}`);
    const engine = await open();

    expect(engine.loadFailures()).toEqual([]);
    expect(await engine.run('dict', 'count', [{}])).toBe(good);
    // Taking the list apart shows there is exactly one copy: the first is read below and nothing
    // may follow it.
    const [copy, ...others] = await copiesOf('dict', 'torn');
    expect(others).toEqual([]);
    // The copy ends with a newline although the cut line had none.
    expect(await readFile(copy!, 'utf8')).toBe(`${torn}\n`);
    const notes = tmp.logged.filter((line) => line.includes('table dict'));
    expect(notes).toHaveLength(1);
    expect(notes[0]).toContain(`line ${good + 1} (${torn.length} bytes)`);
    // Record content must stay out of the log, so the note gives only position and size.
    expect(notes[0]).not.toContain('key-99');

    // The next record starts on a line of its own and survives a restart.
    await engine.run('dict', 'save', [record(50)]);
    const again = await restart(engine);
    expect(await again.run('dict', 'count', [{}])).toBe(good + 1);
    expect(await again.run('dict', 'findById', ['k50'])).toEqual(record(50));
    // Still one copy after the restart: the cut line had left the table file, so the second load
    // found nothing to set aside.
    expect(await copiesOf('dict', 'torn')).toHaveLength(1);
  });

  it('does not make a file that is mostly garbage pass: that file is still kept aside whole', async () => {
    await mkdir(folder(), { recursive: true });
    // Only two of the five lines parse. Dropping the cut line as a torn tail must not hide that
    // the rest is bad too, so the whole file, cut line included, has to appear in the kept copy.
    const content = `${fileOf([record(1), 'garbage', 'more garbage', record(2)])}\n{"_id":"cut`;
    await writeFile(join(folder(), 'dict.db'), content);
    const engine = await open();
    const [failure] = engine.loadFailures();
    expect(failure?.table).toBe('dict');
    expect(await readFile(failure!.keptAt!, 'utf8')).toBe(content);
  });
});

describe('a damaged line', () => {
  it('is logged by number and length only, and kept beside the table before a compaction drops it', async () => {
    const first = await open();
    await first.run('todo', 'saveAll', [Array.from({ length: 30 }, (_, i) => ({ _id: `t${i}`, title: `task ${i}` }))]);
    // Compaction leaves one line per record, so the update that follows is appended as a second
    // line for t7 and can be damaged without touching the first.
    await first.compactNow();
    await first.run('todo', 'update', [{ _id: 't7' }, { title: 'renamed secret title' }]);
    await first.close();

    const file = join(folder(), 'todo.db');
    const lines = (await readFile(file, 'utf8')).split('\n');
    const renameLine = lines.findIndex((line) => line.includes('renamed secret title'));
    // A raw control character is not allowed inside a JSON string, and the last three characters
    // are cut off as well, so the line cannot parse.
    const damaged = lines[renameLine]!.replace('"title"', '"ti\u0000tle').slice(0, -3);
    lines[renameLine] = damaged;
    // Splitting and joining on the same character keeps every other byte of the file, so this one
    // line is the only difference.
    await writeFile(file, lines.join('\n'));

    const engine = await open();
    expect(engine.loadFailures()).toEqual([]);
    // Still 30, because the older line of t7 is intact; only its rename is lost.
    expect(await engine.run('todo', 'count', [{}])).toBe(30);
    const notes = tmp.logged.filter((line) => line.includes('table todo') && line.includes('damaged'));
    expect(notes.some((line) => line.includes(`line ${renameLine + 1} (${Buffer.byteLength(damaged)} bytes)`))).toBe(true);
    expect(tmp.logged.join('\n')).not.toContain('secret');
    const [copy] = await copiesOf('todo', 'damaged');
    expect(await readFile(copy!, 'utf8')).toBe(`${damaged}\n`);

    // Compaction writes the file anew from the loaded records, so the damaged line disappears from
    // it. From then on the copy is the only place that text exists, which is why it is read again
    // afterwards.
    await engine.compactNow();
    expect(await readFile(file, 'utf8')).not.toContain('secret');
    expect(await readFile(copy!, 'utf8')).toBe(`${damaged}\n`);
    // Once compacted the line is gone, so a later start makes no second copy.
    await restart(engine);
    expect(await copiesOf('todo', 'damaged')).toEqual([copy]);
  });

  // JSON.stringify leaves these characters unescaped. A reader that broke lines on anything beyond
  // the plain newline would cut one valid record into two damaged halves.
  it.each([
    ['a line separator', 'before\u2028after'],
    ['a paragraph separator', 'one\u2029two'],
    ['a next-line character', 'a\u0085b'],
  ])('is not made out of a record whose text holds %s', async (_name, title) => {
    const first = await open();
    await first.run('todo', 'save', [{ _id: 'odd', title }]);
    const second = await restart(first);
    expect(second.loadFailures()).toEqual([]);
    expect(await second.run('todo', 'findById', ['odd'])).toEqual({ _id: 'odd', title });
    expect(await copiesOf('todo', 'damaged')).toEqual([]);
  });
});

describe('records of older versions', () => {
  it('reads a numeric id as its text, so the record can be found, changed and removed', async () => {
    await mkdir(folder(), { recursive: true });
    // The first id is the number 12, while every call below asks for the text '12'.
    await writeFile(join(folder(), 'todo.db'), `${fileOf([{ _id: 12, title: 'old' }, { _id: 'b', title: 'new' }])}\n`);
    const engine = await open();
    expect(await engine.run('todo', 'findById', ['12'])).toEqual({ _id: '12', title: 'old' });
    expect(await engine.run('todo', 'update', [{ _id: '12' }, { title: 'changed' }])).toBe(1);
    const again = await restart(engine);
    expect(await again.run('todo', 'findById', ['12'])).toEqual({ _id: '12', title: 'changed' });
    expect(await again.run('todo', 'deleteOnePhysical', [{ _id: '12' }])).toBe(1);
    // The removal has to hold on disk too: if it had been recorded under another form of the id,
    // the old record would come back at this start.
    const last = await restart(again);
    expect(await last.run('todo', 'find', [{}])).toEqual([{ _id: 'b', title: 'new' }]);
  });
});

describe('large removals', () => {
  const COUNT = 200000;

  // The file is written directly, since only the removals are under test. The case has a limit of
  // two minutes because of its size.
  it(`remove ${COUNT} records in one call, and one of them by a field no index covers`, async () => {
    await mkdir(folder(), { recursive: true });
    // Every fourth record has deleted 0, which gives 50000 to keep and 150000 to remove.
    const lines = Array.from({ length: COUNT }, (_, i) => JSON.stringify({ _id: `m${i}`, deleted: i % 4 === 0 ? 0 : 1, modifyTime: i }));
    await writeFile(join(folder(), 'modify_record.db'), `${lines.join('\n')}\n`);
    const engine = await open();
    const pushed = COUNT - COUNT / 4;

    // The last record has modifyTime 199999, and 199999 % 4 is 3, so it is one of those marked
    // deleted. That is why the next removal finds 149999 and not 150000.
    expect(await engine.run('modify_record', 'deleteOnePhysical', [{ modifyTime: COUNT - 1 }])).toBe(1);
    expect(await engine.run('modify_record', 'deletePhysical', [{ deleted: 1 }])).toBe(pushed - 1);
    expect(await engine.run('modify_record', 'count', [{}])).toBe(COUNT / 4);
    // Guards the test itself: if the batch size grew too large, the removal would no longer span
    // more than a hundred batches and this check would fail.
    expect(pushed).toBeGreaterThan(REMOVE_BATCH_SIZE * 100);

    const again = await restart(engine);
    expect(await again.run('modify_record', 'count', [{ deleted: 1 }])).toBe(0);
    expect(await again.run('modify_record', 'count', [{}])).toBe(COUNT / 4);
  }, 120000);
});

/**
 * Mounted while the module loads, not in a hook, because describe.skipIf needs the answer when the
 * suites are declared. Two suites share this disk.
 */
const disk = mountSmallDisk('1m');
if (!disk) console.warn('Full-disk tests skipped: this user cannot mount a small tmpfs (root can).');
afterAll(() => {
  if (!disk) return;
  // The unmount must come first, since a folder that is still a mount point cannot be removed.
  execFileSync('umount', [disk]);
  return rmdir(disk);
});

describe.skipIf(!disk)('a full disk', () => {
  let at: string;
  let filler: string;
  beforeEach(async () => {
    at = await mkdtemp(join(disk!, 'root-'));
    filler = join(disk!, 'filler');
  });
  afterEach(async () => {
    // The filler goes first to free the disk for the next test. With force it does not matter that
    // a test may have removed it already.
    await rm(filler, { force: true });
    await rm(at, { recursive: true, force: true });
  });

  /** Takes every free page, so the next append can only fill the page the table file already has. */
  const fillDisk = () => {
    const chunk = Buffer.alloc(64 * 1024, 120);
    try {
      // Ends only through an error. On a disk of 1 MiB at most sixteen chunks of 64 KiB fit, so
      // ENOSPC comes quickly; any other error is a real failure and is thrown on.
      for (;;) appendFileSync(filler, chunk);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOSPC') throw error;
    }
  };
  // Longer than two pages of 4096 bytes, so it cannot fit in what is left of the table file's last
  // page.
  const big = 'x'.repeat(12000);

  // In the batch case r1 is small and r2 is too big: r1 must not be stored alone, although it
  // might have fitted.
  it.each([
    ['an insert', ['save', [{ _id: 'refused', title: big }]]],
    ['an update', ['update', [{ _id: 'a' }, { title: big }]]],
    ['a batch insert', ['saveAll', [[{ _id: 'r1', title: 'small' }, { _id: 'r2', title: big }]]]],
    ['an update with operators', ['updateOrigin', [{ _id: 'b' }, { $set: { title: big } }]]],
  ])('refuses %s whole: the caller hears of it, memory and file keep only what was there', async (_name, [method, args]) => {
    const engine = await open(at);
    const kept = [
      { _id: 'a', title: 'first' },
      { _id: 'b', title: 'second' },
      { _id: 'c', title: 'third' },
    ];
    for (const doc of kept) await engine.run('todo', 'save', [doc]);
    const fileBefore = await readFile(join(folderOf(at), 'todo.db'), 'utf8');

    fillDisk();
    await expect(engine.run('todo', method as never, args as never)).rejects.toThrow(/ENOSPC/);
    // Sorted by _id so that the order matches kept, whatever order the engine holds records in.
    expect(await engine.run('todo', 'find', [{}, { _id: 1 }])).toEqual(kept);
    expect(await readFile(join(folderOf(at), 'todo.db'), 'utf8')).toBe(fileBefore);
    expect(tmp.logged.some((line) => line.includes('table todo: a write failed'))).toBe(true);

    await rm(filler);
    await engine.run('todo', 'save', [{ _id: 'd', title: 'after the space came back' }]);
    // Compaction and a restart follow the recovered write, so a fragment left by the refused one
    // would show up as a failure or as a damaged or torn copy.
    await engine.compactNow();
    const again = await restart(engine, at);
    expect(again.loadFailures()).toEqual([]);
    expect(await again.run('todo', 'find', [{}, { _id: 1 }])).toEqual([...kept, { _id: 'd', title: 'after the space came back' }]);
    expect(await copiesOf('todo', 'damaged', at)).toEqual([]);
    expect(await copiesOf('todo', 'torn', at)).toEqual([]);
  });
});

describe.skipIf(!disk)('a healthy table file that cannot be opened', () => {
  let at: string;
  beforeEach(async () => {
    at = await mkdtemp(join(disk!, 'root-'));
  });
  afterEach(async () => {
    // Runs even when the test failed while the disk was read-only; without it the folder could not
    // be removed and later tests could not write.
    execFileSync('mount', ['-o', 'remount,rw', disk!]);
    await rm(at, { recursive: true, force: true });
  });

  it('on a read-only disk is reported as such, left where it is, and read at the next start', async () => {
    const first = await open(at);
    await first.run('tag', 'save', [{ _id: 't', name: 'kept' }]);
    await first.close();
    const before = await readdir(folderOf(at));

    // The first engine is closed by now, which matters because Linux refuses to turn a mount
    // read-only while a file on it is open for writing.
    execFileSync('mount', ['-o', 'remount,ro', disk!]);
    // Opening still succeeds: the trouble of one table shows only in calls to it and in
    // loadFailures.
    const blocked = await open(at);
    await expect(blocked.run('tag', 'find', [{}])).rejects.toThrow(/Table tag cannot be opened \(.*EROFS.*\); its file was left as it is/);
    // keptAt is null because nothing was moved; a path here would mean the healthy file had been
    // set aside.
    expect(blocked.loadFailures().find((failure) => failure.table === 'tag')).toMatchObject({ keptAt: null });
    expect(tmp.logged.some((line) => line.includes('table tag cannot be opened') && line.includes('tried again at the next start'))).toBe(true);
    expect(await readdir(folderOf(at))).toEqual(before);

    execFileSync('mount', ['-o', 'remount,rw', disk!]);
    const later = await restart(blocked, at);
    expect(later.loadFailures()).toEqual([]);
    expect(await later.run('tag', 'find', [{}])).toEqual([{ _id: 't', name: 'kept' }]);
  });
});

// Root ignores permission bits, so for root the file would simply open.
describe.skipIf(process.getuid?.() === 0)('a table file this user may not read', () => {
  it('is reported as such and left where it is, never moved aside as unreadable', async () => {
    const first = await open();
    await first.run('tag', 'save', [{ _id: 't', name: 'kept' }]);
    await first.close();
    // Write permission without read: the content is fine, but reading it fails with EACCES. This
    // must not be taken for an unreadable file that gets moved away.
    await chmod(join(folder(), 'tag.db'), 0o200);
    const blocked = await open();
    await expect(blocked.run('tag', 'find', [{}])).rejects.toThrow(/Table tag cannot be opened \(.*EACCES/);
    expect(await copiesOf('tag', 'unreadable')).toEqual([]);
    await chmod(join(folder(), 'tag.db'), 0o600);
    expect(await (await restart(blocked)).run('tag', 'find', [{}])).toEqual([{ _id: 't', name: 'kept' }]);
  });
});

describe.skipIf(!canMakeImmutable())('a table file that refuses writes (immutable)', () => {
  // Turns a call into a plain value to compare: the error's code when it is refused, or 'answered'
  // when it wrongly succeeds.
  const code = (promise: Promise<unknown>) => promise.then(() => 'answered', (error: { code?: unknown }) => error.code);
  let file = '';
  // Clears the flag even after a failed test, because an immutable file cannot be deleted and
  // would block the removal of the test folder.
  afterEach(() => void (file && makeImmutable(file, false)));

  it('at start: the table does not open, says so by its code, is listed with the folder, and its file is left exactly as it was', async () => {
    const first = await open();
    await first.run('tag', 'save', [{ _id: 't', name: 'kept' }]);
    await first.close();
    file = join(folder(), 'tag.db');
    const before = await readFile(file, 'utf8');
    expect(makeImmutable(file)).toBe(true);
    const blocked = await open();
    // kept is false here for the same reason keptAt is null elsewhere: the file stayed in its
    // place.
    expect(await blocked.status()).toEqual({ folder: folder(), failures: [{ table: 'tag', kept: false }] });
    // Reading is refused as well as writing, since the table never loaded; compare the next test,
    // where the records are already in memory.
    for (const call of [blocked.run('tag', 'find', [{}]), blocked.run('tag', 'save', [{ _id: 'u', name: 'new' }])]) expect(await code(call)).toBe(ErrorCode.DB_UNAVAILABLE);
    expect(await blocked.run('todo', 'save', [{ _id: 'x', title: 'other tables work' }])).toMatchObject({ _id: 'x' });
    expect(await readFile(file, 'utf8')).toBe(before);
    makeImmutable(file, false);
    expect(await (await restart(blocked)).run('tag', 'find', [{}])).toEqual([{ _id: 't', name: 'kept' }]);
  });

  it('while running: each write is refused by its code, nothing of it is stored, and the stored records stay readable', async () => {
    const engine = await open();
    await engine.run('tag', 'save', [{ _id: 't', name: 'kept' }]);
    file = join(folder(), 'tag.db');
    const before = await readFile(file, 'utf8');
    expect(makeImmutable(file)).toBe(true);
    // One insert, one update and one removal, so each kind of write has to be refused.
    const writes: Array<[string, unknown[]]> = [
      ['save', [{ _id: 'u', name: 'new' }]],
      ['update', [{ _id: 't' }, { name: 'changed' }]],
      ['deletePhysical', [{ _id: 't' }]],
    ];
    // The method is put into both compared values so that a failure message names the call that
    // went wrong.
    for (const [method, args] of writes) expect({ method, code: await code(engine.run('tag', method as never, args)) }).toEqual({ method, code: ErrorCode.DB_WRITE_REFUSED });
    expect(await engine.run('tag', 'find', [{}])).toEqual([{ _id: 't', name: 'kept' }]);
    expect(await readFile(file, 'utf8')).toBe(before);
    expect(tmp.logged.some((line) => line.includes('table tag refuses writes') && line.includes('read only until the next start'))).toBe(true);
    // writable again: the next write is stored
    makeImmutable(file, false);
    await engine.run('tag', 'save', [{ _id: 'u', name: 'new' }]);
    // Two records: t, whose update and removal were refused, and u, stored by the second attempt.
    await expect((await restart(engine)).run('tag', 'find', [{}])).resolves.toHaveLength(2);
  });
});
