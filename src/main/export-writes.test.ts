/*
 * Covers the extension rule for chosen paths and the tokens that let one window write export
 * files, using real files in a fresh temporary folder for each test. A test gets a token from
 * `grant` and then uses it up through `write` or `finish`. Several checks also list the folder, so
 * a stray target or a leftover `.part` file would make them fail.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExportGrants, withExtension } from './export-writes';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('export writes', () => {
  let root: string;
  let now: number;
  let grants: ExportGrants;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'export-writes-'));
    now = 1_000;
    // The clock reads the variable on every call, so changing `now` inside a test ages tokens that
    // were already handed out.
    grants = new ExportGrants(() => now);
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it.each([
    ['/d/a', 'xlsx', '/d/a.xlsx'],
    ['/d/a.xls', 'xlsx', '/d/a.xls.xlsx'],
    ['/d/a.XLSX', 'xlsx', '/d/a.XLSX'],
    ['/d/a.md', undefined, '/d/a.md'],
  ])('%s with extension %s is %s', (path, ext, expected) => {
    expect(withExtension(path, ext)).toBe(expected);
  });

  it('writes a chosen file once, private, replacing what was there, and only for the window that asked', async () => {
    const path = join(root, 'tasks.xlsx');
    await writeFile(path, 'old');
    const token = grants.grant('main-1', path, false);
    // A refusal for the wrong window must not spend the token: `take` throws before anything is
    // deleted, so the rightful write below still works.
    await expect(grants.write('main-2', token, null, bytes('x'), false)).rejects.toThrow(/No export path/);
    expect(await grants.write('main-1', token, null, bytes('new'), false)).toEqual({ path });
    expect(await readFile(path, 'utf8')).toBe('new');
    expect((await stat(path)).mode & 0o777).toBe(0o600);
    // the token is spent: a second write, or one with a made-up token, is refused
    await expect(grants.write('main-1', token, null, bytes('again'), false)).rejects.toThrow(/No export path/);
    await expect(grants.write('main-1', 'guess', null, bytes('again'), false)).rejects.toThrow(/No export path/);
    expect(await readFile(path, 'utf8')).toBe('new');
    expect(await readdir(root)).toEqual(['tasks.xlsx']);
  });

  it('refuses a token after its time', async () => {
    const token = grants.grant('m', join(root, 'late.md'), false);
    // The token expires at 1,000 + 600,000 = 601,000; the clock now reads 661,000.
    now += 11 * 60 * 1000;
    await expect(grants.write('m', token, null, bytes('x'), false)).rejects.toThrow(/No export path/);
    expect(await readdir(root)).toEqual([]);
  });

  it('keeps every file of a folder export inside the folder and never replaces one', async () => {
    const folder = join(root, 'notes');
    await mkdir(folder);
    await writeFile(join(folder, 'a.md'), 'kept');
    const token = grants.grant('m', folder, true);
    const written: string[] = [];
    for (const name of ['a.md', 'a.md', 'b.md']) written.push((await grants.write('m', token, name, bytes(name), true)).path);
    expect(written).toEqual([join(folder, 'a (2).md'), join(folder, 'a (3).md'), join(folder, 'b.md')]);
    // `more` stays true for these names because `write` spends the token before it checks the name
    // when `more` is false; the write of `last.md` still needs it. The 201-character name is one
    // over the limit.
    for (const name of ['../out.md', '/etc/x', '..', '.hidden', 'a/b.md', '', 'x'.repeat(201)]) {
      await expect(grants.write('m', token, name, bytes('bad'), true)).rejects.toThrow(/file name/);
    }
    await grants.write('m', token, 'last.md', bytes('l'), false);
    await expect(grants.write('m', token, 'more.md', bytes('m'), true)).rejects.toThrow(/No export path/);
    expect((await readdir(folder)).sort()).toEqual(['a (2).md', 'a (3).md', 'a.md', 'b.md', 'last.md']);
    expect(await readFile(join(folder, 'a.md'), 'utf8')).toBe('kept');
    expect(await readdir(root)).toEqual(['notes']);
  });

  it('a folder export ended early spends its token', async () => {
    const token = grants.grant('m', root, true);
    grants.finish('m', token);
    await expect(grants.write('m', token, 'a.md', bytes('a'), false)).rejects.toThrow(/No export path/);
  });
});
