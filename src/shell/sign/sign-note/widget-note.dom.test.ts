/*
 * Mounts the sticky-note panel in the document and drives it by clicks, typing and emitted
 * component events over a world of test tables. Before mounting, the setup fills two ports, so
 * note writes reach the note service, while tab changes reach the sign-note service and from there
 * the user configuration. Saving is partly delayed by timers and partly not awaited by the panel,
 * which is why many assertions poll. Toasts, events and the number of configuration writes under
 * way are recorded in shared variables. The teardown must let pending writes finish before the
 * ports and tables go away.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus, { ElSelect } from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../../../core/db/dict-service';
import { resetDaoCache } from '../../../core/db/get-dao';
import { palette } from '../../../core/env';
import { resetAllPorts } from '../../../core/registry';
import { ErrorCode, OperationResult } from '../../../core/result';
import { UserConfigService } from '../../../core/user';
import { uninstallI18n } from '../../../i18n';
import { NoteFilter } from '../../../notes/note-query-service';
import { openBinWorld, type BinWorld } from '../../../notes/testing';
import { GroupType } from '../../../tasks/groups/group-records';
import { groupFixture, sharedGroupFixture } from '../../../tasks/task-fixtures';
import { installTestI18n } from '../../../../test/support/i18n';
import { signNotePanelPort, stickyNotePort } from './note-port';
import { SignNoteService } from './sign-note-service';
import WidgetNote from './widget-note/WidgetNote.vue';

let w: BinWorld;
let signNote: SignNoteService;
let toasts: Array<string | undefined>;
let events: Array<[string, string | undefined]>;
let wrapper: VueWrapper | null;
/**
 * Counts configuration merges that have started and not yet settled. It is not reset between
 * tests; it has to come back to zero by itself, which the teardown waits for.
 */
let configWrites = 0;
const pendingConfigWrites = () => configWrites;

beforeEach(async () => {
  // The shortcut tip is compared as Chinese text below, so the language is fixed here.
  installTestI18n({ lang: 'zh-CN', country: 'CN' });
  resetDaoCache();
  w = await openBinWorld();
  // Three note groups cover the cases below: the default one as the fallback, an ordinary one to
  // move a note into, and a shared one the local user may only read, where creating a note is
  // refused.
  await w.putGroups(
    groupFixture({ _id: 'f-def', type: GroupType.note, isDefault: true, name: '我的笔记' }),
    groupFixture({ _id: 'f-work', type: GroupType.note, name: '工作' }),
    sharedGroupFixture({ ownerId: 'owner', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'f-read', type: GroupType.note, name: '只读' }),
  );
  await w.noteGroups.refreshAllGroup();
  const userConfig = new UserConfigService({ store: w.store, journal: w.journal });
  signNote = new SignNoteService({
    store: w.store,
    settings: dictDao,
    mergeUserConfig: async (section, value) => {
      configWrites += 1;
      try {
        return await userConfig.mergeUserConfig(section, value);
      } finally {
        // In a finally block so that a failed merge is counted down too; otherwise the teardown
        // would wait for zero until it timed out.
        configWrites -= 1;
      }
    },
  });
  toasts = [];
  events = [];
  stickyNotePort.set({
    createNote: (fields) => w.notes.createNote(fields),
    updateNoteContent: (id, fields) => w.notes.updateNoteContent(id, fields),
    updateNoteTitle: (note, title) => w.notes.updateNoteTitle(note, title),
    updateGroupId: (note, groupId) => w.notes.updateGroupId(note, groupId),
    findByIds: (ids) => w.notes.findByIds(ids),
  });
  // An event is kept as its name and label. One sent without parameters is recorded with undefined
  // as its label, which the tests for sorting and moving compare against.
  signNotePanelPort.set({ signNote, event: (name, params) => void events.push([name, params?.label]), errorToast: (message) => void toasts.push(message) });
  wrapper = null;
});
afterEach(async () => {
  // what the panel still has to write is written before the tables close
  await wrapper?.findComponent({ name: 'NoteEditor' }).vm.onSave();
  // Saving can create a note and with it a tab, which starts a configuration merge; closing the
  // tables before that settles would make it fail.
  await vi.waitFor(() => expect(pendingConfigWrites()).toBe(0));
  wrapper?.unmount();
  await flushPromises();
  // Comes after the unmount, since the panel fetches its ports each time it needs them and could
  // still do so while mounted.
  resetAllPorts();
  uninstallI18n();
  await w.close();
});

async function openPanel(): Promise<VueWrapper> {
  // Runs before the mount so that the panel's first render already sees the remembered group and
  // the state of the tip. Tests that store a setting must therefore do so before they open the
  // panel.
  await signNote.init();
  // Attached to the document because a detached element cannot become document.activeElement,
  // which the caret test relies on. The wrapper is shared with the teardown.
  wrapper = mount(WidgetNote, { global: { plugins: [ElementPlus, w.store] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}

const stickyNotes = () => w.noteQuery.findByQuery(new NoteFilter());
const tabIds = () => w.store.state.userConfig.signNote.datas.map((item) => item.id);
/**
 * Looks only inside the list, so the add tab is not part of the result.
 */
const tabTexts = (panel: VueWrapper) => panel.findAll('.widget-note__list .widget-note__tab').map((tab) => tab.text());
const addTabColor = (panel: VueWrapper) => (panel.find('.widget-note__add').element as HTMLElement).style.backgroundColor;

async function switchOn(panel: VueWrapper, index: 0 | 1): Promise<void> {
  // Index 0 is the plain-text switch and index 1 the one for showing the title. A click toggles,
  // so calling this twice for one switch turns it off again.
  await panel.findAll('.note-header .el-switch')[index]!.trigger('click');
  await flushPromises();
}

describe('the sticky-note panel over the note table', () => {
  it('typing into the add tab makes one note at the first save and keeps the typing in the new tab; the add tab then starts empty', async () => {
    const panel = await openPanel();
    expect(panel.find('.widget-note__add').classes()).toContain('is-active');
    await switchOn(panel, 0);
    const firstColor = addTabColor(panel);
    // The element is kept to compare it after the save: a re-created textarea would lose focus and
    // caret in the middle of typing.
    const area = panel.find('.widget-note-editor textarea');
    await area.setValue('买菜\n牛奶');
    // The save waits for a timer of the editor, hence the longer timeout.
    await vi.waitFor(async () => expect(await stickyNotes()).toHaveLength(1), { timeout: 3000 });
    // The note is in the table before its tab is chosen, so the active id needs a wait of its own.
    await vi.waitFor(() => expect(w.store.state.signNote.activeId).not.toBe(''));
    const [note] = await stickyNotes();
    expect(tabIds()).toEqual([note!._id]);
    expect(note).toMatchObject({ type: 'note', groupId: 'f-def', text: '买菜\n牛奶', title: null });
    // The two typed lines become two nodes in the stored document.
    expect(JSON.parse(note!.content!).content).toHaveLength(2);
    expect(w.store.state.signNote.activeId).toBe(note!._id);
    // the new tab took the add tab's colour and mode; the add tab got a new colour
    expect(w.store.state.userConfig.signNote.datas[0]).toMatchObject({ id: note!._id, plainText: true });
    await flushPromises();
    expect(addTabColor(panel)).not.toBe(firstColor);
    // the same input, not redrawn: the typing goes on into the new note
    expect(panel.find('.widget-note-editor textarea').element).toBe(area.element);
    await area.setValue('买菜\n牛奶\n鸡蛋');
    await vi.waitFor(async () => expect((await stickyNotes())[0]!.text).toBe('买菜\n牛奶\n鸡蛋'), { timeout: 3000 });
    // Still one note: the second save has to update the note made by the first instead of creating
    // another.
    expect(await stickyNotes()).toHaveLength(1);
    await vi.waitFor(() => expect(tabTexts(panel)).toEqual(['买']));
    expect(events.map(([name]) => name)).toContain('sign_note.create');

    await panel.find('.widget-note__add').trigger('click');
    await flushPromises();
    expect(w.store.state.signNote.activeId).toBe('');
    expect((panel.find('.widget-note-editor textarea').element as HTMLTextAreaElement).value).toBe('');
    // the shortcut tip without a sticky-note shortcut: the tip with no keys
    expect(panel.find('.widget-note-editor__tip').text()).toBe('按快捷键“”可快速打开');
  });

  it.each([
    ['the rich editor', false],
    ['the plain-text editor', true],
  ])('a press on the free area of %s below its lines puts the caret at the end of the text', async (_label, plain) => {
    const panel = await openPanel();
    if (plain) await switchOn(panel, 0);
    const area = panel.find('.widget-note-editor textarea');
    await area.setValue('买菜\n牛奶');
    // Focus is taken away first; otherwise the assertion after the press would pass without the
    // press doing anything.
    (area.element as HTMLTextAreaElement).blur();
    document.body.focus();
    expect(document.activeElement).not.toBe(area.element);
    // The event must bubble to reach handlers further up, and must be cancelable, as
    // defaultPrevented would otherwise stay false whatever the handler does.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    panel.find('.widget-note-editor__body').element.dispatchEvent(press);
    await flushPromises();
    expect(document.activeElement).toBe(area.element);
    // Five is the full length of the text: two characters, the line break, two characters.
    expect((area.element as HTMLTextAreaElement).selectionStart).toBe(5);
    // the press did not take the focus away again
    expect(press.defaultPrevented).toBe(true);
  });

  it('tabs show the first character of the shown title, else of the text, else their place; a pinned note comes in front', async () => {
    await w.putNotes(
      { _id: 'n-blank', groupId: 'f-def', title: '周报' },
      // deleted elsewhere: still pinned, still its character
      { _id: 'n-text', groupId: 'f-def', title: '周报', text: '明天交', deleted: 1 },
      { _id: 'n-title', groupId: 'f-def', title: '周报', text: '明天交' },
    );
    // Each pin goes in front, so the tabs end up in reverse order of these calls: n-title, n-text,
    // n-blank.
    await signNote.addNote('n-blank');
    await signNote.addNote('n-text');
    await signNote.addNote('n-title');
    await signNote.updateItem('n-title', { showTitle: true });
    const panel = await openPanel();
    // n-title shows 周 from its title because showTitle is on. n-text has a title too, but it is
    // not shown, so the text gives 明. n-blank has neither a shown title nor a text and gets its
    // zero-based place, 2.
    await vi.waitFor(() => expect(tabTexts(panel)).toEqual(['周', '明', '2']));
    await w.putNotes({ _id: 'n-new', groupId: 'f-def', text: '🍎苹果' });
    await signNote.addNote('n-new');
    await signNote.addNote('n-new');
    // The apple is a surrogate pair and must come out whole, not as its first half. The second pin
    // of n-new added nothing, so n-blank moved by exactly one place, from 2 to 3.
    await vi.waitFor(() => expect(tabTexts(panel)).toEqual(['🍎', '周', '明', '3']));
  });

  it('typing into a tab whose note is gone for good makes no note and no tab', async () => {
    await signNote.addNote('ghost');
    await signNote.updateItem('ghost', { plainText: true });
    const panel = await openPanel();
    await panel.find('.widget-note__list .widget-note__tab').trigger('click');
    await vi.waitFor(() => expect(w.store.state.signNote.activeId).toBe('ghost'));
    await panel.find('.widget-note-editor textarea').setValue('写不进去');
    // Choosing another tab makes the editor save first, so this click forces the pending text out
    // without waiting for a timer.
    await panel.find('.widget-note__add').trigger('click');
    // The active id changes only after that save has ended, so the checks below cannot run too
    // early.
    await vi.waitFor(() => expect(w.store.state.signNote.activeId).toBe(''));
    expect(await stickyNotes()).toEqual([]);
    expect(tabIds()).toEqual(['ghost']);
    expect(tabTexts(panel)).toEqual(['']);
  });

  it('a drag re-order is saved at once in the new order', async () => {
    await w.putNotes({ _id: 'a', groupId: 'f-def', text: '甲' }, { _id: 'b', groupId: 'f-def', text: '乙' });
    await signNote.addNote('a');
    await signNote.addNote('b');
    const panel = await openPanel();
    await vi.waitFor(() => expect(tabTexts(panel)).toEqual(['乙', '甲']));
    const list = panel.findComponent({ name: 'draggable' });
    // The update is emitted directly instead of simulating a drag. The list is copied first
    // because reverse works in place and would change the strict store's array outside a mutation.
    list.vm.$emit('update:modelValue', [...w.store.state.userConfig.signNote.datas].reverse());
    // The panel does not await the save it starts on a re-order, so the test waits for the merge
    // to settle.
    await vi.waitFor(() => expect(pendingConfigWrites()).toBe(0));
    expect(tabIds()).toEqual(['a', 'b']);
    await vi.waitFor(() => expect(tabTexts(panel)).toEqual(['甲', '乙']));
    const stored = (await w.db.engine.run('config', 'find', [{}])) as Array<{ signNote?: { datas: Array<{ id: string }> } }>;
    expect(stored[0]!.signNote!.datas.map((d) => d.id)).toEqual(['a', 'b']);
    expect(events).toContainEqual(['sign_note.sort', undefined]);
  });

  it('choosing a tab writes the pending title first; deleting a tab keeps its note', async () => {
    await w.putNotes({ _id: 'a', groupId: 'f-def', text: '甲' }, { _id: 'b', groupId: 'f-def', text: '乙' });
    await signNote.addNote('b');
    await signNote.addNote('a');
    // The title field is filled in below, so the tab has to show its title.
    await signNote.updateItem('a', { showTitle: true });
    const panel = await openPanel();
    await panel.findAll('.widget-note__list .widget-note__tab')[0]!.trigger('click');
    await flushPromises();
    await panel.find('.widget-note-editor__title input').setValue('标题');
    await panel.findAll('.widget-note__list .widget-note__tab')[1]!.trigger('click');
    await vi.waitFor(() => expect(w.store.state.signNote.activeId).toBe('b'));
    // No further wait is needed: tab b becomes active only after the editor has written the title
    // of a.
    expect(await w.storedNote('a')).toMatchObject({ title: '标题' });

    // Index 1 is tab b, the active one. Removing it first switches to the add tab, which is why
    // the active id ends up empty.
    await panel.findAll('.widget-note__close')[1]!.trigger('click');
    await vi.waitFor(() => expect(tabIds()).toEqual(['a']));
    expect(w.store.state.signNote.activeId).toBe('');
    expect(await w.storedNote('b')).toMatchObject({ deleted: 0, text: '乙' });
  });

  it('a remembered note group that no longer exists gives the new sticky note the default group', async () => {
    await dictDao.saveOne(DictKey.SIGN_NOTE__GROUP_ID, 'gone');
    const panel = await openPanel();
    // The remembered id is taken over as it is; the default group only comes in when the note is
    // created.
    expect(w.store.state.signNote.groupId).toBe('gone');
    await switchOn(panel, 0);
    await panel.find('.widget-note-editor textarea').setValue('备忘');
    await vi.waitFor(async () => expect(await stickyNotes()).toEqual([expect.objectContaining({ groupId: 'f-def', text: '备忘' })]), { timeout: 3000 });
  });

  it('moving a pinned note to another group also gives the next new sticky note that group', async () => {
    await w.putNotes({ _id: 'a', groupId: 'f-def', text: '甲' });
    await signNote.addNote('a');
    const panel = await openPanel();
    await panel.find('.widget-note__list .widget-note__tab').trigger('click');
    await flushPromises();
    // Emitted on the select component itself, which avoids opening its drop-down list.
    panel.findComponent(ElSelect).vm.$emit('update:modelValue', 'f-work');
    await vi.waitFor(async () => expect(await w.storedNote('a')).toMatchObject({ groupId: 'f-work' }));
    // One choice has three effects: the note's own group in the table, the group in the store for
    // the next new note, and the stored setting that brings it back at the next start.
    expect(w.store.state.signNote.groupId).toBe('f-work');
    expect(await dictDao.findValue(DictKey.SIGN_NOTE__GROUP_ID)).toBe('f-work');
    expect(events).toContainEqual(['sign_note.update_group', undefined]);
  });

  it('a refused creation shows the error and adds no tab', async () => {
    await dictDao.saveOne(DictKey.SIGN_NOTE__GROUP_ID, 'f-read');
    const panel = await openPanel();
    await switchOn(panel, 0);
    await panel.find('.widget-note-editor textarea').setValue('不能写');
    await vi.waitFor(() => expect(toasts).toHaveLength(1), { timeout: 3000 });
    // Comparing the whole list shows that the refusal was reported exactly once.
    expect(toasts).toEqual([new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED).message]);
    expect(toasts[0]).toBeTruthy();
    expect(tabIds()).toEqual([]);
    expect(await stickyNotes()).toEqual([]);
    expect(w.store.state.signNote.activeId).toBe('');
  });

  it('header changes of the add tab stay on it; of a pinned tab they are saved with it', async () => {
    await w.putNotes({ _id: 'a', groupId: 'f-def', text: '甲' });
    await signNote.addNote('a');
    const panel = await openPanel();
    // The add tab is active here, so the new colour goes to the panel's local item and not to the
    // user configuration, though an event is sent all the same.
    await panel.findAll('.note-header__color')[2]!.trigger('click');
    expect(addTabColor(panel)).toBeTruthy();
    await panel.find('.widget-note__list .widget-note__tab').trigger('click');
    await flushPromises();
    await switchOn(panel, 1);
    await vi.waitFor(() => expect(w.store.state.userConfig.signNote.datas[0]).toMatchObject({ showTitle: true }));
    // a colour the tab does not have yet
    const other = palette.find((color) => color !== w.store.state.userConfig.signNote.datas[0]!.color)!;
    // the dots are the palette's, in its order, when the tab's colour is one of them
    await panel.findAll('.note-header__color')[palette.indexOf(other)]!.trigger('click');
    // The three events are the add tab's colour, the title switch and the pinned tab's colour. For
    // a pinned tab the event follows the awaited update, so the store is up to date once the third
    // has arrived.
    await vi.waitFor(() => expect(events).toHaveLength(3));
    expect(w.store.state.userConfig.signNote.datas[0]).toMatchObject({ id: 'a', showTitle: true, color: other });
    expect(events.filter(([name]) => name === 'sign_note.update_item').map(([, label]) => label)).toEqual(['color', 'showTitle', 'color']);
  });
});
