/*
 * Runs the tag service against a task world opened afresh for each test, with rows seeded and read
 * back through a separate data access object on the same tag table. Actions go through the world's
 * service; the checks then look at the result code, the stored row, and the journal entries that
 * the write left behind. The failure cases open a second world whose journal table throws, to show
 * that a tag row changes only if its change record could be written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDao } from '../core/db/local-dao';
import { TableName } from '../core/db/dao-types';
import { logSinkPort } from '../core/logger';
import { ErrorCode } from '../core/result';
import type { TagRecord } from './tag-service';
import { groupFixture, sharedGroupFixture, todoFixture } from './task-fixtures';
import { gatedDao, openTaskWorld, type TaskWorld } from './testing';

const ME = 'user-me';
const FRIEND = 'user-friend';
const NOW = 1717243200000;
/**
 * Goes straight to the stored table, outside the objects passed through wrapDao, so seeding and
 * read-back still work when a world's journal is made to fail.
 */
const tags = () => new LocalDao(TableName.tag);

/**
 * The defaults describe a live tag both held and created by the logged-in user, so a test states
 * only what differs. createTime and modifyTime of 1 are far from NOW, which lets a check tell an
 * untouched stamp from a rewritten one.
 */
const tagRow = (fields: Partial<TagRecord>): TagRecord => ({
  _id: `tag-${Math.random().toString(16).slice(2)}`,
  name: 'Tag',
  color: '',
  userId: ME,
  creatorId: ME,
  createTime: 1,
  modifyTime: 1,
  deleted: 0,
  ...fields,
});

describe('tagService', () => {
  let world: TaskWorld;
  beforeEach(async () => {
    // Silences log output; the sink is shared beyond one world, so afterEach has to reset it.
    logSinkPort.set({ write: () => undefined });
    world = await openTaskWorld({ now: () => NOW });
    world.login(ME);
  });
  afterEach(async () => {
    await world.close();
    logSinkPort.reset();
  });

  it('shows one tag per name, the user\'s own first; both ids map to it and checking it yields both', async () => {
    // This row is older than the user's own tag of the same name (1 against 5), so sorting by
    // createTime alone would show it first. The expected order proves that the creator counts
    // before age.
    const theirs = tagRow({ _id: 'theirs', name: 'Work', creatorId: FRIEND, createTime: 1 });
    const mine = tagRow({ _id: 'mine', name: 'Work', createTime: 5 });
    const home = tagRow({ _id: 'home', name: 'Home', creatorId: FRIEND, createTime: 2 });
    // This row and the next must stay out of both tags and tagMap: one is deleted, the other is
    // held by a different user, although its name matches a shown tag.
    const gone = tagRow({ _id: 'gone', name: 'Old', deleted: 1 });
    const elsewhere = tagRow({ _id: 'elsewhere', name: 'Work', userId: FRIEND });
    await tags().saveAll([theirs, mine, home, gone, elsewhere]);
    await world.tagService.refreshAllTags();
    const state = world.store.state.tag as unknown as { tags: TagRecord[]; tagMap: Record<string, TagRecord> };
    expect(state.tags.map((t) => t._id)).toEqual(['mine', 'home']);
    expect(Object.fromEntries(Object.entries(state.tagMap).map(([id, t]) => [id, t._id]))).toEqual({ mine: 'mine', theirs: 'mine', home: 'home' });
    expect(world.tagService.getAllTagIdsOfTagChecked(['mine'])).toEqual([['mine', 'theirs']]);
    // The lists follow the order of the loaded tags, not that of the argument: 'home' is passed
    // first but its list comes last.
    expect(world.tagService.getAllTagIdsOfTagChecked(['home', 'mine'])).toEqual([['mine', 'theirs'], ['home']]);
    expect(world.tagService.getAllTagIdsOfTagChecked()).toEqual([]);
  });

  describe('adding', () => {
    it('saves the tag as the user\'s and journals it without its owner fields', async () => {
      const result = await world.tagService.addTag({ name: 'Work', color: '' });
      expect(result.data).toMatchObject({ name: 'Work', userId: ME, creatorId: ME, createTime: NOW, modifyTime: NOW, deleted: 0 });
      // No id was passed in, so the service generated one: 32 lowercase hex digits.
      expect(result.data!._id).toMatch(/^[0-9a-f]{32}$/);
      const entries = await world.journalEntries({ queryTable: 'tag' });
      expect(entries).toHaveLength(1);
      // toEqual makes this exact: _id, userId and creatorId are on the stored row but must not
      // appear among the journalled fields.
      expect(entries[0]!.modifyFields).toEqual({ name: 'Work', color: '', createTime: NOW, modifyTime: NOW, deleted: 0 });
    });

    // A name is taken only by a live tag that the user created, compared with letter case. Rows
    // with existing set to null start from an empty table.
    it.each([
      { name: 'an empty name', existing: null, fields: { name: '' }, code: ErrorCode.PARAM },
      { name: 'a name the user already uses', existing: { name: 'Work' }, fields: { name: 'Work' }, code: ErrorCode.TAG_NAME_EXIST },
      { name: 'a name only another creator uses', existing: { name: 'Work', creatorId: FRIEND }, fields: { name: 'Work' }, code: ErrorCode.OK },
      { name: 'a name differing in letter case', existing: { name: 'Work' }, fields: { name: 'work' }, code: ErrorCode.OK },
      { name: 'the name of a deleted tag', existing: { name: 'Work', deleted: 1 }, fields: { name: 'Work' }, code: ErrorCode.OK },
    ])('$name', async ({ existing, fields, code }) => {
      if (existing) await tags().save(tagRow(existing));
      expect((await world.tagService.addTag(fields)).code).toBe(code);
    });

    it('a failed journal write is reported and stores nothing', async () => {
      const failing = await openTaskWorld({
        // Only the journal table is gated; the tag table keeps its plain object, so a missing tag
        // row can only come from the failed journal step.
        wrapDao: (dao, table) => (table === TableName.modify_record ? gatedDao(dao, () => { throw new Error('disk full'); }) : dao),
      });
      failing.login(ME);
      expect((await failing.tagService.addTag({ name: 'Lost', _id: 'lost' })).succeed).toBe(false);
      // The fixed id passed to addTag makes this lookup possible, as a failed result carries no
      // new tag to take an id from.
      expect(await tags().findById('lost')).toBeNull();
      await failing.close();
    });
  });

  describe('updating', () => {
    it.each([
      { name: 'renaming to its own name', id: 'a', fields: { name: 'A' }, code: ErrorCode.OK },
      { name: 'renaming to another tag\'s name', id: 'a', fields: { name: 'B' }, code: ErrorCode.TAG_NAME_EXIST },
      { name: 'recolouring', id: 'a', fields: { color: '#fff' }, code: ErrorCode.OK },
      { name: 'an id the table does not hold', id: 'zzz', fields: { color: '#fff' }, code: ErrorCode.DB_DATA_NOT_FOUND },
    ])('$name', async ({ id, fields, code }) => {
      await tags().saveAll([tagRow({ _id: 'a', name: 'A' }), tagRow({ _id: 'b', name: 'B' })]);
      expect((await world.tagService.updateTag(id, fields)).code).toBe(code);
      const entries = await world.journalEntries({ queryTable: 'tag' });
      // A refused update must leave no journal entry, and an accepted one records exactly the
      // fields passed in.
      expect(entries.map((e) => e.modifyFields)).toEqual(code === ErrorCode.OK ? [fields] : []);
      // modifyTime stays at the seeded 1, because updateTag writes the given fields without adding
      // a stamp of its own.
      if (code === ErrorCode.OK) expect(await tags().findById('a')).toMatchObject({ ...fields, modifyTime: 1 });
    });
  });

  describe('deleting', () => {
    it('soft-deletes the tag and strips it from every task of the editable groups, deleted ones too, with one removal each', async () => {
      const group = groupFixture({ userId: ME });
      const shared = sharedGroupFixture({ ownerId: FRIEND, readerId: ME, viewer: ME });
      await world.putGroups(group, shared);
      await tags().save(tagRow({ _id: 'work', name: 'Work' }));
      // Four tasks carry the tag, but only the first two sit in a loaded group the user may edit.
      // The third is in a group shared for reading and the fourth in a group that was never
      // loaded, so both keep it.
      await world.putTodos(
        todoFixture({ _id: 'live', groupId: group._id, tags: ['work', 'x'] }),
        todoFixture({ _id: 'deleted', groupId: group._id, tags: ['work'], deleted: 1 }),
        todoFixture({ _id: 'read-only', groupId: shared._id, tags: ['work'] }),
        todoFixture({ _id: 'outside', groupId: 'not-loaded', tags: ['work'] }),
      );
      const result = await world.tagService.deleteTag('work');
      expect(result.succeed).toBe(true);
      // The count covers tag rows, not the two tasks that were stripped.
      expect(result.data).toBe(1);
      expect(await tags().findById('work')).toMatchObject({ deleted: 1, modifyTime: NOW });
      const tagsOf = async (id: string) => ((await new LocalDao(TableName.todo).findById(id)) as { tags: string[] }).tags;
      expect(await Promise.all(['live', 'deleted', 'read-only', 'outside'].map(tagsOf))).toEqual([['x'], [], ['work'], ['work']]);
      const entries = await world.journalEntries();
      expect(entries.filter((e) => e.queryTable === 'tag').map((e) => e.modifyFields)).toEqual([{ deleted: 1, modifyTime: NOW }]);
      // Each stripped task has one entry naming the removed tag in queryFieldId, with no field
      // values. Sorting makes the check independent of the order in which the tasks were written.
      expect(entries.filter((e) => e.queryTable === 'todo').map((e) => [e.queryTableId, e.modifyType, e.queryField, e.queryFieldId, e.modifyFields]).sort()).toEqual([
        ['deleted', 'delete', 'tags', 'work', null],
        ['live', 'delete', 'tags', 'work', null],
      ]);
      // The deleted row still holds the name 'Work', yet no longer blocks it.
      expect((await world.tagService.addTag({ name: 'Work' })).succeed).toBe(true);
    });

    it('a failed journal of the tag is reported and the tag stays', async () => {
      const failing = await openTaskWorld({
        wrapDao: (dao, table) => (table === TableName.modify_record ? gatedDao(dao, () => { throw new Error('disk full'); }) : dao),
      });
      failing.login(ME);
      await tags().save(tagRow({ _id: 'keep', name: 'Keep' }));
      expect((await failing.tagService.deleteTag('keep')).succeed).toBe(false);
      // The soft delete must not reach the table when its change record fails.
      expect(await tags().findById('keep')).toMatchObject({ deleted: 0 });
      await failing.close();
    });
  });
});
