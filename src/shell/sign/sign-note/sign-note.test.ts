/*
 * Checks the pinned sticky-note tabs through a service wired to a strict root store and a test
 * database, then the write queue of one note editor against notes held in memory. Tab changes
 * travel from the service through mergeUserConfig into the store's userConfig.signNote section and
 * the config table, so assertions look at both. Settings such as the closed tip and the note group
 * go through dictDao instead. The database, store, service and colour list are rebuilt before each
 * test. The second group reuses that service to turn a created note into a tab, and holds the
 * creation open to make writes overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../../../core/db/dict-service';
import { resetDaoCache } from '../../../core/db/get-dao';
import { ModifyRecordService } from '../../../core/journal';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import { createRootStore, MutationType as M, type RootStore } from '../../../core/store';
import { UserConfigService } from '../../../core/user';
import { SignNoteItem } from '../../../core/user/config-sections';
import { openTestDatabase, type TestDatabase } from '../../../../test/support/database';
import type { StickyNoteRecord, StickyNoteServices } from './note-port';
import { NoteWrites, type NoteChange } from './note-writes';
import { SignNoteService } from './sign-note-service';
import { taskStoreModules } from '../../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;
let service: SignNoteService;
let colors: string[];

beforeEach(async () => {
  // Runs before the new database opens, so that no cached access object from an earlier test is
  // used with it.
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: true });
  const journal = new ModifyRecordService({ loginUserId: () => store.getters.loginUserId });
  const userConfig = new UserConfigService({ store, journal });
  colors = ['#f56c6c', '#67c23a', '#409eff'];
  // Colours are handed out in list order, which makes them predictable: the first pinned note gets
  // #f56c6c and the second #67c23a. An exhausted list gives #000.
  service = new SignNoteService({ store, settings: dictDao, mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value), pickColor: () => colors.shift() ?? '#000' });
});
afterEach(async () => {
  await db.close();
});

const tabs = () => store.state.userConfig.signNote.datas.map((d) => [d.id, d.color]);

describe('pinned sticky notes', () => {
  it('addNote puts a new tab in front once; a pinned id changes nothing', async () => {
    await service.addNote('n1');
    await service.addNote('n2');
    // Pinning n1 again must neither add a second entry nor move it back to the front, so n2 stays
    // first.
    await service.addNote('n1');
    expect(tabs()).toEqual([
      ['n2', '#67c23a'],
      ['n1', '#f56c6c'],
    ]);
    // the list is the user configuration's section, written to its table
    const stored = (await db.engine.run('config', 'find', [{}])) as { signNote?: { datas: { id: string }[] } }[];
    expect(stored[0]!.signNote!.datas.map((d) => d.id)).toEqual(['n2', 'n1']);
  });

  it('a tab from the add tab goes in front and becomes the chosen one; updates and deletes keep the others', async () => {
    await service.addNote('n1');
    await service.addItem(new SignNoteItem({ id: 'n9', color: '#111', plainText: true }));
    expect(store.state.signNote.activeId).toBe('n9');
    // Only showTitle is passed; the colour n1 got when it was pinned has to survive the partial
    // update.
    await service.updateItem('n1', { showTitle: true });
    await service.deleteItem('n9');
    expect(store.state.userConfig.signNote.datas).toEqual([expect.objectContaining({ id: 'n1', showTitle: true, color: '#f56c6c' })]);
  });

  it('the shortcut tip, once closed, stays closed at the next start', async () => {
    await service.readShortcut();
    expect(store.state.signNote.showShortcut).toBe(true);
    await service.closeShortcut();
    // A second store stands for the next start. It shares nothing with the first but the settings
    // table, so the closed state can only come from there; mergeUserConfig can therefore be a
    // stub.
    const next = createRootStore(taskStoreModules(), { strict: true });
    await new SignNoteService({ store: next, settings: dictDao, mergeUserConfig: async () => undefined }).readShortcut();
    expect(next.state.signNote.showShortcut).toBe(false);
    expect(await dictDao.findValue(DictKey.SIGN_NOTE__SHORTCUT_CLOSED)).toBe(1);
  });

  it('the note group: the stored one, else the first note group', async () => {
    // With no group stored yet, f1 is the only note group to fall back on.
    store.commit(M.NOTE__SET_SOURCE_GROUPS, [{ _id: 'f1', type: 'note', name: 'A' }]);
    await service.initGroupId();
    expect(store.state.signNote.groupId).toBe('f1');
    store.commit(M.SIGN_NOTE__SET_GROUP_ID, null);
    await service.saveGroupId('f2');
    // The store is given a different id, so f2 can only come back if initGroupId reads the stored
    // setting. f2 is not among the source groups, which shows that the stored id is taken without
    // a check against them.
    store.commit(M.SIGN_NOTE__SET_GROUP_ID, 'gone');
    await service.initGroupId();
    expect(store.state.signNote.groupId).toBe('f2');
  });
});

/** Notes in memory whose creation takes a while, as a table write does. */
function slowNotes() {
  const notes = new Map<string, StickyNoteRecord>();
  const calls: string[] = [];
  let release: (() => void) | null = null;
  const services: StickyNoteServices = {
    async createNote(fields) {
      // The call is logged before the wait, and the promise executor sets release in the same
      // synchronous run. Once a test sees the create entry, release is therefore ready to use.
      calls.push(`create ${fields.title}|${fields.text ?? ''}`);
      await new Promise<void>((r) => (release = r));
      const note = { _id: `note-${notes.size + 1}`, title: fields.title, content: fields.content, text: fields.text, groupId: fields.groupId };
      notes.set(note._id, note);
      return SuccessResult(note);
    },
    async updateNoteContent(id, fields) {
      calls.push(`content ${id} ${fields.text}`);
      notes.set(id, { ...notes.get(id)!, ...fields });
      return SuccessResult();
    },
    async updateNoteTitle(note, title) {
      calls.push(`title ${note._id} ${title}`);
      notes.set(note._id, { ...notes.get(note._id)!, title });
      return SuccessResult();
    },
    async updateGroupId() {
      return SuccessResult();
    },
    async findByIds(ids) {
      // Ids without a note are dropped, so the result can be shorter than the id list.
      return ids.map((id) => notes.get(id)!).filter(Boolean);
    },
  };
  // The arrow reads the variable at call time; returning its value here would hand out the initial
  // null. Calling it before a creation has begun does nothing, and that creation would then wait
  // for good.
  return { services, notes, calls, release: () => release?.() };
}

describe('the writes of one sticky-note editor', () => {
  it('the title timer, the text timer and the rich editor writing while the add tab creates its note make one note and one tab', async () => {
    const notes = slowNotes();
    const created: string[] = [];
    const writes = new NoteWrites({
      notes: notes.services,
      groupId: () => 'f1',
      created: async (note) => {
        created.push(note._id);
        await service.addItem(new SignNoteItem({ id: note._id, color: '#222' }));
      },
      written: () => undefined,
      failed: () => undefined,
    });
    const all: Promise<void>[] = [];
    // Collects the promises without awaiting them, so the three writes overlap as separate timers
    // would make them.
    const write = (change: NoteChange) => all.push(writes.write(change));
    write({ title: '周报' });
    write({ content: { content: '{"type":"doc"}', text: '第一行' } });
    write({ content: { content: '{"type":"doc","x":1}', text: '第一行\n第二行' } });
    // the creation is under way; the text writes wait for it
    await vi.waitFor(() => expect(notes.calls).toEqual(['create 周报|']));
    notes.release();
    await Promise.all(all);
    // Both text writes run after the creation, in the order they were made, and against the id it
    // returned.
    expect(notes.calls).toEqual(['create 周报|', 'content note-1 第一行', 'content note-1 第一行\n第二行']);
    expect(created).toEqual(['note-1']);
    expect(tabs()).toEqual([['note-1', '#222']]);
    expect(notes.notes.get('note-1')).toMatchObject({ title: '周报', text: '第一行\n第二行' });
  });

  it('a failed creation adds no tab and the next write tries again', async () => {
    let fail = true;
    const failures: number[] = [];
    const made: string[] = [];
    const writes = new NoteWrites({
      notes: {
        ...slowNotes().services,
        // The refusal is a returned result, not a thrown error. The flag is read at each call, so
        // flipping it later lets the same NoteWrites succeed.
        createNote: async () => (fail ? new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED) : SuccessResult({ _id: 'n', title: 't', content: null, text: null, groupId: null })),
      },
      groupId: () => null,
      created: (note) => void made.push(note._id),
      written: () => undefined,
      failed: (result) => void failures.push(result.code),
    });
    await writes.write({ title: 't' });
    expect(failures).toEqual([ErrorCode.SHARE_ROLE_NOT_ALLOWED]);
    // With current still null, the next write takes the creation path again instead of updating a
    // note that was never made.
    expect(writes.current).toBeNull();
    fail = false;
    await writes.write({ title: 't' });
    expect(made).toEqual(['n']);
  });
});
