/*
 * Drives the mounted notes page against the services of a BinWorld and reads the outcome from the
 * page, the store and the stored notes. Before each test the folders are built and the ports
 * filled; afterwards the page is unmounted while both still stand. Tests seed their notes first
 * and then mount. Those about delayed saves fake the timers only after mounting, so the page
 * starts on real ones.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDao } from '../../core/db/local-dao';
import { TableName } from '../../core/db/dao-types';
import { AppEvent, eventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { MutationType as M } from '../../core/store/mutation-types';
import { uninstallI18n } from '../../i18n';
import { openBinWorld, type BinWorld } from '../../notes/testing';
import { GroupType } from '../../tasks/groups/group-records';
import { groupFixture, sharedGroupFixture } from '../../tasks/task-fixtures';
import { taskViewPort, taskViewServicesFrom } from '../../tasks/ui/task-view-port';
import { installTestI18n } from '../../../test/support/i18n';
import { nextLoadIndex } from './note-list/note-list';
import Note from './note/Note.vue';
import { notesPagePort, notesPageServicesFrom } from './notes-page-port';

let w: BinWorld;
let view: VueWrapper | null = null;
let toasts: Array<[string, string]>;
/**
 * Answers for coming questions, taken from the front.
 */
let answers: boolean[];
let questions: string[];

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN' });
  // Deleting note folders hands their ids to the notes service, which bins the notes in them. The
  // callback reads w only when it runs, after this assignment is done.
  w = await openBinWorld({ dataRemovers: { note: (ids) => w.notes.deleteByGroups(ids) } });
  w.store.commit(M.APP__SET_FRAME_OPENED, true);
  // A default folder, an own one and one shared with the local user as reader; the read-only test
  // rests on the third.
  await w.putGroups(
    groupFixture({ _id: 'f-def', type: GroupType.note, isDefault: true, name: '我的笔记' }),
    groupFixture({ _id: 'f-work', type: GroupType.note, name: '工作' }),
    sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'f-read', type: GroupType.note, name: '只读' }),
  );
  await w.noteGroups.refreshAllGroup();
  toasts = [];
  answers = [];
  questions = [];
  // The comma expression records the toast and then hands back an empty function as the toast's
  // return value.
  noticePort.patch({ toast: (kind, text) => (toasts.push([kind, text]), () => undefined) });
  // Records the question and agrees when no answer is queued. Both ports below get this same
  // function, so questions about folders and about notes land in one list.
  const confirm = async ({ content }: { content?: string }) => (questions.push(content ?? ''), answers.length ? answers.shift()! : true);
  taskViewPort.set(taskViewServicesFrom({ groupService: w.groupService, relation: w.relation, permission: w.permission, tagService: w.tagService, todoEdit: w.edits }, { refreshAll: async () => undefined, event: () => undefined, confirm }));
  // The real permission check is passed in because the port's default lets every folder be edited.
  notesPagePort.set(
    notesPageServicesFrom(
      { notes: w.notes, noteList: w.noteList, noteGroups: w.noteGroups, noteQuery: w.noteQuery },
      { confirm, ableEditNoteGroup: (groupId) => w.permission.ableEditDataOfGroupById(GroupType.note, groupId) },
    ),
  );
});
afterEach(async () => {
  // Comes first so that the wait below runs on the real clock again.
  vi.useRealTimers();
  // Unmounting makes the plain view save what still waits, so the ports and the world must outlive
  // it. The flush and the 30 ms give such writes time to end.
  view?.unmount();
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 30));
  view = null;
  resetAllPorts();
  uninstallI18n();
  await w.close();
  // Removes what was left in the body, so lookups through document in the next test find only its
  // own nodes.
  document.body.innerHTML = '';
  logSinkPort.reset();
});

/**
 * Leaves out the seeded notes 'other' and 'r'. In a test that seeds nothing else, what remains is
 * what the pane created, oldest first.
 */
const folderNotes = async () => ((await new LocalDao(TableName.note).find({ type: 'note' }, { createTime: 1 })) as Array<Record<string, unknown>>).filter((n) => n._id !== 'other' && n._id !== 'r');

async function mountPage() {
  // Attached to the document because focus and lookups through document work only on elements
  // inside it.
  view = mount(Note, { attachTo: document.body, global: { plugins: [w.store, ElementPlus] } });
  await settle();
}
async function settle() {
  // Several rounds, as one finished read can start another read or a render. With faked timeouts
  // this still ends, because shouldAdvanceTime moves the fake clock along with real time.
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
/**
 * Looked up anew at each use, since a rebuilt editor has new elements and a kept wrapper would
 * point to the old one.
 */
const title = () => view!.find('.plain-note-view__title input');
const body = () => view!.find('.plain-note-view__body textarea');
const rowOf = (id: string) => view!.find(`.note-list-item[data-id="${id}"]`);
async function type(field: ReturnType<typeof title>, text: string) {
  await field.setValue(text);
}

describe('the note detail pane', () => {
  // Each row holds a label, the step that ends the typing and the id expected open afterwards:
  // null stands for a new note, undefined for a page that is gone.
  it.each([
    ['another note opened', async () => rowOf('other').trigger('click'), 'other'],
    ['add pressed', async () => view!.find('.note-list__add').trigger('click'), null],
    ['the page left', async () => void view!.unmount(), undefined],
  ])('a title and a content typed, then %s within a second, make one note holding both', async (_label, flush, openAfter) => {
    await w.putNotes({ _id: 'other', groupId: 'f-def', title: '旧笔记', text: '旧', content: JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: '旧' }] }] }), modifyTime: 10 });
    await mountPage();
    // Only the timeout functions are faked, so dates and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await type(title(), '购物清单');
    await type(body(), '牛奶\n面包');
    // At 500 ms neither save is due, the title's at 1000 ms nor the content's at 2000 ms, so it is
    // the step below that has to write them.
    vi.advanceTimersByTime(500);
    await flush();
    await vi.waitFor(async () => {
      await flushPromises();
      const made = await folderNotes();
      // Title and content are saved by separate calls, and both have to end up in the one note
      // that the first of them creates.
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ title: '购物清单', text: '牛奶\n面包', groupId: 'f-def' });
    });
    await settle();
    // Counted again once things have settled, to catch a second note made late.
    expect(await folderNotes()).toHaveLength(1);
    if (openAfter === undefined) {
      // The step has already unmounted the page, so afterEach must not do it again.
      view = null;
      return;
    }
    expect(w.store.state.noteDetail.editingId).toBe(openAfter);
    expect(title().element).toHaveProperty('value', openAfter ? '旧笔记' : '');
    expect(body().element).toHaveProperty('value', openAfter ? '旧' : '');
  });

  it('a creation that ends after another note was opened leaves the pane on that note', async () => {
    await w.putNotes({ _id: 'other', groupId: 'f-def', title: '旧笔记', modifyTime: 10 });
    // Replaced by the resolver once createNote is called; until release runs, the creation hangs
    // before it reaches the service.
    let release: () => void = () => undefined;
    notesPagePort.patch({
      createNote: async (fields) => {
        await new Promise<void>((resolve) => (release = resolve));
        return w.notes.createNote(fields);
      },
    });
    await mountPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await type(body(), '慢慢保存');
    // Passes the 2000 ms content delay, so the creation starts and is held.
    vi.advanceTimersByTime(2100);
    await flushPromises();
    // Opened through the service and not by a click, which would go through onOpenNote and wait
    // for the pane's save first.
    w.notes.openNote('other');
    await settle();
    release();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(await folderNotes()).toHaveLength(1);
    });
    await settle();
    // The late creation must not make its own note the open one.
    expect(w.store.state.noteDetail.editingId).toBe('other');
    expect(title().element).toHaveProperty('value', '旧笔记');
  });

  it('add on a note the pane made rebuilds the editor empty; a folder chosen before typing is the new note\'s', async () => {
    await mountPage();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await view!.find('.note-detail__more').trigger('click');
    await view!.find('.note-detail__menu .group-tree').trigger('click');
    await flushPromises();
    // Searched in the whole document, so the node is found wherever the folder tree is placed.
    (document.querySelector('[data-node="f-work"]') as HTMLElement).click();
    await flushPromises();
    await type(body(), '第一条');
    vi.advanceTimersByTime(2100);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.store.state.noteDetail.editingId).not.toBeNull();
    });
    const [made] = await folderNotes();
    // No title was typed, so its timer never started and the note keeps a null title.
    expect(made).toMatchObject({ groupId: 'f-work', text: '第一条', title: null });
    expect(body().element).toHaveProperty('value', '第一条');
    await view!.find('.note-list__add').trigger('click');
    await settle();
    expect(w.store.state.noteDetail.editingId).toBeNull();
    expect(body().element).toHaveProperty('value', '');
    // The content timer had already fired, so the save made by the add press finds nothing waiting
    // and creates no second note.
    expect(await folderNotes()).toHaveLength(1);
  });

  it('a refresh that finds the note as shown keeps the field and its caret; one that finds it changed reloads', async () => {
    await w.putNotes({ _id: 'other', groupId: 'f-def', title: 'T', text: 'abcdef', content: JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'abcdef' }] }] }) });
    w.notes.openNote('other');
    await mountPage();
    // Kept to compare by identity: the same element after the refresh means the editor was not
    // rebuilt, which would have lost the caret.
    const area = body().element as HTMLTextAreaElement;
    area.focus();
    area.setSelectionRange(3, 3);
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await settle();
    expect(body().element).toBe(area);
    expect([area.value, area.selectionStart]).toEqual(['abcdef', 3]);
    // Changes the stored note without the pane. No typing waits there, so the next refresh has to
    // bring the new text in.
    await w.notes.updateNoteContent('other', { content: JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'synced' }] }] }), text: 'synced' });
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await settle();
    expect((body().element as HTMLTextAreaElement).value).toBe('synced');
  });

  it('a reader\'s note shows read-only and nothing is written', async () => {
    await w.putNotes({ _id: 'r', groupId: 'f-read', title: '共享', text: '只读内容', modifyTime: 5 });
    w.notes.openNote('r');
    await mountPage();
    expect(body().attributes('readonly')).toBeDefined();
    expect(title().attributes('readonly')).toBeDefined();
    // Neither seeding, opening nor mounting may leave a journal entry.
    expect(await w.journalEntries()).toEqual([]);
  });
});

describe('moving the open note', () => {
  it('shows the notice, files the note and reloads the pane once', async () => {
    await w.putNotes({ _id: 'm', groupId: 'f-def', title: '要移动', modifyTime: 3 });
    w.notes.openNote('m');
    let reads = 0;
    notesPagePort.patch({ findById: (id) => (reads++, w.notes.findById(id)) });
    await mountPage();
    // Starts the count again after mounting, so only reads caused by the move are seen.
    reads = 0;
    await view!.find('.note-detail__more').trigger('click');
    await view!.find('.note-detail__menu .group-tree').trigger('click');
    await flushPromises();
    (document.querySelector('[data-node="f-work"]') as HTMLElement).click();
    await settle();
    // The time stays at 3: filing a note elsewhere does not count as modifying it.
    expect(await w.storedNote('m')).toMatchObject({ groupId: 'f-work', modifyTime: 3 });
    expect(toasts).toContainEqual(['success', '修改成功']);
    expect(reads).toBe(1);
  });
});

describe('the notes list', () => {
  // With the page size of 2, 4 of 7 gives min(6, 7) = 6 with one note left, and 6 of 7 gives
  // min(8, 7) = 7 with none. For 2 of 1 the result drops below the rows shown, which is why
  // loadMore puts a floor under it.
  it.each([
    [2, 7, 4, true],
    [4, 7, 6, true],
    [6, 7, 7, false],
    [2, 1, 1, false],
  ])('with %i of %i rows shown, one more load shows %i, more hidden: %s', (shown, total, next, more) => {
    expect(nextLoadIndex(shown, total)).toEqual({ shown: next, more });
  });

  it('shows titles as typed and marks the keyword at its first place only', async () => {
    await w.putNotes({ _id: 'm', groupId: 'f-def', title: '<b>x</b> 周报 周报', text: '第一行\n第二行 周报', modifyTime: 3 });
    await mountPage();
    await w.noteList.changeFilter({ keyword: '周报' });
    await settle();
    const row = rowOf('m');
    expect(row.find('.note-list-item__title').text()).toBe('<b>x</b> 周报 周报');
    // The one element is the keyword's mark; the tag typed in the title is text, and the second
    // occurrence stays unmarked.
    expect(row.find('.note-list-item__title').findAll('b')).toHaveLength(1);
    expect(row.find('.note-list-item__title').html()).toContain('&lt;b&gt;x&lt;/b&gt; <b class="highlight-text">周报</b> 周报');
    expect(row.find('.note-list-item__text').text()).toBe('第一行\n第二行 周报');
  });

  it('offers the sticky-note entry only while the note is not pinned to the sign', async () => {
    await w.putNotes({ _id: 'm', groupId: 'f-def', title: '便签', modifyTime: 3 });
    await mountPage();
    const commands = () => (rowOf('m').findComponent({ name: 'MoreAction' }).props('items') as Array<{ command: string }>).map((item) => item.command);
    expect(commands()).toEqual(['sign', 'top', 'delete']);
    // Set in the store directly, without the menu action, because the menu is computed from this
    // config.
    w.store.commit(M.USER_CONFIG__MERGE, { signNote: { datas: [{ id: 'm', color: '#fff' }] } });
    await settle();
    expect(commands()).toEqual(['top', 'delete']);
  });

  it('deleting the open note asks with its title as text and returns the pane to a new note', async () => {
    await w.putNotes({ _id: 'm', groupId: 'f-def', title: '<i>会议</i>', text: '记录', modifyTime: 3 });
    w.notes.openNote('m');
    await mountPage();
    // The action is called instead of clicked, so the test can await the whole deletion, question
    // and list reload included.
    const remove = (rowOf('m').findComponent({ name: 'MoreAction' }).props('items') as Array<{ command: string; action(): Promise<void> }>).find((item) => item.command === 'delete')!;
    await remove.action();
    await settle();
    expect(questions).toEqual(['确定要删除笔记“<i>会议</i>”吗？']);
    expect(w.store.state.noteDetail.editingId).toBeNull();
    // A binned note stays stored with deleted set to 1, so it can still be read here while its row
    // is gone.
    expect(await w.storedNote('m')).toMatchObject({ deleted: 1 });
    expect(rowOf('m').exists()).toBe(false);
  });

  it('deleting the open note\'s folder leaves the note and returns the filter to all folders', async () => {
    await w.putNotes({ _id: 'm', groupId: 'f-work', title: '工作笔记', modifyTime: 3 });
    w.notes.openNote('m');
    // The filter names the very folder that is deleted below, so its return to an empty list can
    // be observed.
    await w.noteList.changeFilter({ groupIds: ['f-work'] });
    await mountPage();
    const workRow = view!.findAllComponents({ name: 'GroupItem' }).find((item) => item.props('groupWrapper')?.id === 'f-work')!;
    await workRow.find('[class*="group-item"]').trigger('mouseenter');
    const remove = (workRow.findComponent({ name: 'MoreAction' }).props('items') as Array<{ command: string; action(): Promise<void> }>).find((item) => item.command === 'delete')!;
    await remove.action();
    // onDelete resets the filter after it has left the open note, so once the filter is empty the
    // checks below can run.
    await vi.waitFor(async () => {
      await flushPromises();
      expect(w.store.state.noteList.filter).toMatchObject({ groupIds: [] });
    });
    expect(w.store.state.noteDetail.editingId).toBeNull();
    expect(await w.storedNote('m')).toMatchObject({ deleted: 1 });
  });
});
