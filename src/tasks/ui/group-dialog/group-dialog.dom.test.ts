/*
 * Tests the mounted group dialog against a test world of store, database and recorded service
 * calls. Each test opens the dialog through a store commit, works on its real DOM, and then
 * compares the stored groups, the toasts and the dialog state. The helpers rely on order: `open`
 * must run before `typeName`, `pickParent` and `save`, which act on the dialog it mounted. The
 * cases cover focus, colour taken over from a parent, refused parents, note folders, the shrunk
 * frame and sharing.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { logSinkPort } from '../../../core/logger';
import { MutationType as M } from '../../../core/store';
import { installTestI18n } from '../../../../test/support/i18n';
import type { GroupRecord } from '../../groups/group-records';
import { groupFixture } from '../../task-fixtures';
import { closeViewWorld, openViewWorld, type ViewWorld } from '../testing';
import GroupDialog from './GroupDialog.vue';

let world: ViewWorld;
let wrapper: VueWrapper<InstanceType<typeof GroupDialog>> | null = null;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'en', country: 'CN' });
  world = await openViewWorld();
  // The dialog shows only while the frame is open, so without this commit no test would find it in
  // the document.
  world.store.commit(M.APP__SET_FRAME_OPENED, true);
  // The four groups cover the colour cases: `work` and `home` have their own colour, `work-a` is a
  // child without one, and `plain` is a root group without one.
  await world.putGroups(
    groupFixture({ _id: 'work', name: '工作', color: '#e5484d', priority: 1 }),
    groupFixture({ _id: 'work-a', name: 'Work A', parentId: 'work', priority: 2 }),
    groupFixture({ _id: 'home', name: 'Home', priority: 3, color: '#30a46c' }),
    groupFixture({ _id: 'plain', name: 'Plain', priority: 4 }),
  );
});
afterEach(async () => {
  await closeViewWorld(world, wrapper);
  // Reset so that `open` in the next test does not unmount this wrapper a second time.
  wrapper = null;
});

/**
 * Mounts a fresh dialog and then opens it. The dialog info is cleared first and set after the
 * mount, so `visible` goes from false to true while the component is watching; that change is what
 * starts the focus handling. Attaching to the body is needed for `document.activeElement` and for
 * the queries on `document`.
 */
async function open(group: Partial<GroupRecord>, type = 'todo') {
  wrapper?.unmount();
  world.store.commit(M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO, null);
  wrapper = mount(GroupDialog, { props: { type }, attachTo: document.body, global: { plugins: [world.store], directives: { 'mouse-able': {} } } });
  world.store.commit(M.GROUP_EDIT__GROUP_EDITING_DIALOG_INFO, { visible: true, group });
  await flushPromises();
}
/**
 * Searches the whole document instead of the wrapper, so it also finds dialog content rendered
 * outside the wrapper's own element.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const nameInput = () => $('.group-dialog__name input') as HTMLInputElement;
/**
 * Setting `value` from code fires no event, so the input event is sent by hand to let the
 * component take over the text.
 */
async function typeName(text: string) {
  nameInput().value = text;
  nameInput().dispatchEvent(new Event('input'));
  await nextTick();
}
const activeSwatch = () => $('.color-panel__swatch.is-active')?.dataset.swatch;
/**
 * Opens the tree and waits for its nodes before clicking one. `key` is a group id, or `__none__`
 * for the entry that clears the parent.
 */
async function pickParent(key: string) {
  $('.group-tree')!.click();
  await flushPromises();
  ($(`[data-node="${key}"]`) as HTMLElement).click();
  await flushPromises();
}
/**
 * Reads from the database, not the store, so the tests see what was really written.
 */
const stored = async (query: Record<string, unknown>) => (await world.daos.group.find(query)) as unknown as GroupRecord[];
const save = async () => {
  await wrapper!.vm.submitGroup(true);
  await flushPromises();
};

describe('the group dialog', () => {
  it.each([
    ['a new group', null],
    ['an edited one', 'home'],
  ])('opening for %s leaves the keyboard in the name field once the dialog has opened', async (_label, id) => {
    // An empty record has no `_id`, which makes the dialog add a group; the stored record of
    // `home` makes it edit.
    await open(id ? (await stored({ _id: id }))[0]! : {});
    // the dialog's own focus handling runs when its opening has finished
    await new Promise((r) => setTimeout(r, 400));
    await flushPromises();
    expect(document.activeElement).toBe(nameInput());
  });

  it('a new sub-group starts in its parent colour and is saved under it', async () => {
    await open({ parentId: 'work' });
    expect($('.el-dialog__title')!.textContent).toBe('Add group');
    expect(activeSwatch()).toBe('#e5484d');
    // The surrounding blanks check the trimming: the record is found below under `周报` alone.
    await typeName('  周报  ');
    await save();
    const [added] = await stored({ name: '周报' });
    expect(added).toMatchObject({ parentId: 'work', color: '#e5484d', hide: false });
    expect(world.sent).toEqual([['group.add', null]]);
    expect(world.toasts).toEqual([['success', 'Group added']]);
    expect(world.store.state.groupEdit.groupEditingDialog.visible).toBe(false);
  });

  // A blank name makes `submitGroup` return null before any service call, so there is no toast and
  // the dialog stays open.
  it.each([[''], ['   ']])('OK with the name %j does nothing and shows nothing', async (name) => {
    await open({});
    await typeName(name);
    await save();
    expect(await stored({ name })).toEqual([]);
    expect(world.toasts).toEqual([]);
    expect(world.store.state.groupEdit.groupEditingDialog.visible).toBe(true);
  });

  it('editing never changes the colour when it opens', async () => {
    await open((await stored({ _id: 'work-a' }))[0]);
    expect($('.el-dialog__title')!.textContent).toBe('Edit group');
    // `work-a` has no colour and its parent has `#e5484d`. The parent colour is taken on opening
    // only for a group without an `_id`, so the swatch stays at `none`.
    expect(activeSwatch()).toBe('none');
  });

  it.each([['work'], ['work-a']])('picking %s as the parent of 工作 is refused and keeps the old parent', async (key) => {
    await open((await stored({ _id: 'work' }))[0]);
    await pickParent(key);
    expect(world.toasts).toEqual([['error', "Can't use self or children as parent"]]);
    // Saving after the refusal shows that the refused choice never reached the fields: the stored
    // parent is still null.
    await save();
    expect((await stored({ _id: 'work' }))[0].parentId).toBeNull();
  });

  it('a new parent gives a group without colour the parent colour; No select moves it to the top', async () => {
    await open((await stored({ _id: 'plain' }))[0]);
    await pickParent('home');
    expect(activeSwatch()).toBe('#30a46c');
    await save();
    expect((await stored({ _id: 'plain' }))[0]).toMatchObject({ parentId: 'home', color: '#30a46c' });
    // Opened again from the stored record, so the second half starts with `home` as the saved
    // parent.
    await open((await stored({ _id: 'plain' }))[0]);
    await pickParent('__none__');
    await save();
    expect((await stored({ _id: 'plain' }))[0].parentId).toBeNull();
  });

  it('a note folder shows neither the hide switch nor the colour panel', async () => {
    await open({}, 'note');
    expect($('.el-dialog__title')!.textContent).toBe('Add folder');
    expect($('.el-switch')).toBeNull();
    expect($('.color-panel')).toBeNull();
  });

  it('is hidden while the frame is shrunk into the sign and comes back with it', async () => {
    await open({});
    // Closing the frame leaves the dialog info in the store untouched, which is why opening the
    // frame again is enough to bring the dialog back.
    world.store.commit(M.APP__SET_FRAME_OPENED, false);
    await flushPromises();
    expect($('.group-dialog')).toBeNull();
    world.store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect($('.group-dialog')).not.toBeNull();
  });

  it('the share entry of a new sub-group warns; of a new root group it saves, then opens the share dialog', async () => {
    const shared: unknown[] = [];
    const { taskViewPort } = await import('../task-view-port');
    // Replaces the share dialog with a recorder, so the test can tell which group it was opened
    // for.
    taskViewPort.patch({ showGroupShareDialog: (g) => void shared.push(g._id) });
    await open({ parentId: 'work' });
    expect(await wrapper!.vm.share()).toBe(false);
    expect(world.toasts).toEqual([['error', 'Share on root group, current will inherit from parent']]);
    await open({});
    await typeName('家庭');
    // Fakes `setTimeout` alone, so the pause before the share dialog can be skipped while promises
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited here: the call cannot finish until the faked pause has run. The test first waits
    // for the stored group, then runs the timers, then awaits the result.
    const opened = wrapper!.vm.share();
    await vi.waitFor(async () => expect(await stored({ name: '家庭' })).toHaveLength(1));
    await vi.runAllTimersAsync();
    expect(await opened).toBe(true);
    vi.useRealTimers();
    const [added] = await stored({ name: '家庭' });
    expect(shared).toEqual([added._id]);
    // The dialog has switched from the new group to its stored record, so another save would
    // update it and not add a second one.
    expect(world.store.state.groupEdit.groupEditingDialog.group).toMatchObject({ _id: added._id });
    expect(world.confirms.at(-1)).toEqual({ title: 'Save group? ', content: 'Able to add partners after saved', confirmText: 'Save' });
  });
});
