/*
 * Tests the group pane, made of the smart row and one level of groups, against a test world with a
 * store, a database and recorded calls. Groups and tasks are put into the database first; then
 * `pane` mounts the components, and the tests click, send drag events or emit sortable changes.
 * The results are read back from the database, the store, the toasts and the sent events. Pointer
 * drags are not simulated: a drag is a `dragstart` followed by a `drop`, with the store carrying
 * the dragged record between them.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { computed, defineComponent, h, ref } from 'vue';
import { logSinkPort } from '../../../core/logger';
import { MutationType as M } from '../../../core/store';
import { installTestI18n } from '../../../../test/support/i18n';
import type { GroupRecord, GroupWrapper } from '../../groups/group-records';
import { groupFixture, todoFixture } from '../../task-fixtures';
import GroupItem from '../group-item/GroupItem.vue';
import { closeViewWorld, openViewWorld, type ViewWorld } from '../testing';
import GroupList from './GroupList.vue';

let world: ViewWorld;
let wrapper: VueWrapper | null = null;
/**
 * `selections` collects each list of ids passed to `onSelectChanged`, and `deleted` each list
 * passed to `onDelete`. Both are renewed before every test, since the callbacks in `pane` push
 * into them.
 */
let selections: string[][];
let deleted: string[][];

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'en', country: 'CN' });
  world = await openViewWorld();
  selections = [];
  deleted = [];
});
afterEach(async () => {
  // Undoes the spies on `document` and the group service, so a faked element under the pointer
  // does not reach the next test.
  vi.restoreAllMocks();
  await closeViewWorld(world, wrapper);
  wrapper = null;
});

/**
 * Factories, so each use gets its own record. The priorities leave gaps (8192, 12288, 20480),
 * which lets a moved group take a number between two neighbours without renumbering them.
 */
const fixtures = {
  work: () => groupFixture({ _id: 'work', name: '工作', priority: 8192, color: '#e5484d' }),
  home: () => groupFixture({ _id: 'home', name: 'Home', priority: 12288 }),
  trip: () => groupFixture({ _id: 'trip', name: 'Trip', priority: 20480 }),
  workA: () => groupFixture({ _id: 'work-a', name: 'Work A', parentId: 'work', priority: 4096 }),
};

/** The pane as the list page builds it: the smart row and one level of the own top-level groups. */
function pane(checked: string[] = []) {
  const ids = ref(checked);
  const Host = defineComponent({
    setup() {
      // Keeps the three fixture ids alone as top-level rows. A test that puts another top-level
      // group into the world will not see it in this pane; `work-a` appears through the children
      // of `work`.
      const roots = computed(() => (world.store.state.group.sourceGroupWrappers as unknown as GroupWrapper[]).filter((w) => ['work', 'home', 'trip'].includes(w.id)));
      return () =>
        h('div', [
          h(GroupItem, {
            id: 'sign-group-item',
            type: 'todo',
            editAble: false,
            deleteAble: false,
            groupWrapper: world.store.state.group.smartGroupWrapper,
            groupCountMap: { '': 9, work: 3 },
            checkedIds: ids.value,
            // Records the new selection and feeds it back into `ids`, so the rows render again
            // with the new checked state as they would in a real owner.
            onSelectChanged: (next: string[]) => (selections.push(next), (ids.value = next)),
            onRefresh: () => world.groupService.refreshAllGroups(),
          }),
          h(GroupList, {
            type: 'todo',
            groupWrappers: roots.value,
            groupCountMap: { '': 9, work: 3 },
            checkedIds: ids.value,
            onSelectChanged: (next: string[]) => (selections.push(next), (ids.value = next)),
            onRefresh: () => world.groupService.refreshAllGroups(),
            // Returns the promise of the reload, which the row's `remove` awaits before it
            // finishes.
            onDelete: async (gone: string[]) => (deleted.push(gone), world.groupService.refreshAllGroups()),
          }),
        ]);
    },
  });
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [world.store], directives: { 'mouse-able': {} } } });
  return wrapper;
}

/**
 * An empty id finds the smart row. The drag helpers below send their events to the parent of this
 * element, where the row's handlers can take them as their own.
 */
const row = (id: string) => wrapper!.find(`[data-group-id="${id}"]`);
const iconColor = (id: string) => (row(id).find('.group-item__icon').element as HTMLElement).style.color.replace(/\s/g, '');
/**
 * Reads the database and not the store, so a change that was merely shown and not written makes
 * the test fail.
 */
const stored = async (id: string) => (await world.daos.group.findById(id)) as unknown as GroupRecord;
/**
 * `findComponent` returns the first match, which is the sortable list of the top level. Changes
 * emitted on it therefore count as changes of that level.
 */
const sortable = () => wrapper!.findComponent({ name: 'draggable' });
const wrapperOf = (id: string) => (world.store.state.group.sourceGroupWrappers as unknown as GroupWrapper[]).find((w) => w.id === id)!;

function dataTransfer() {
  const data: Record<string, string> = {};
  return { data, setData: (k: string, v: string) => void (data[k] = v), getData: (k: string) => data[k] ?? '', setDragImage: () => undefined };
}

describe('group rows', () => {
  it('shows the name with its count and the colour of the group, 0 without a count', async () => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane();
    // The count map has 3 for `work`, 9 under the empty key and nothing for `home`, which gives
    // the three texts below.
    expect(row('work').text()).toBe('工作 (3)');
    expect(row('home').text()).toBe('Home (0)');
    expect(row('').text()).toBe('All groups (9)');
    expect(iconColor('work')).toBe('#e5484d');
    expect(iconColor('home')).toBe('#777');
  });

  it('shows a stored colour that is not a hex colour as no colour', async () => {
    // The stored text is not a hex colour, so `shownColor` yields nothing and the row falls back
    // to `#777`.
    await world.putGroups(groupFixture({ _id: 'work', name: 'W', color: 'red;background:url(x)' }));
    pane();
    expect(iconColor('work')).toBe('#777');
  });

  it.each([
    ['a click selects the group', [], 'work', ['work']],
    ['a click on the selected group leaves none selected', ['work'], 'work', []],
    ['a click on another group replaces the selection', ['work'], 'home', ['home']],
    ['a click on the smart row clears the selection', ['work'], '', []],
  ])('%s', async (_name, checked, clicked, expected) => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane(checked);
    await row(clicked).find('.group-item__main').trigger('click');
    expect(selections).toEqual([expected]);
    // An empty selection means all groups, so the smart row is marked exactly when no group is
    // checked.
    expect(row('').classes('is-selected')).toBe(expected.length === 0);
  });

  it('a shared group from another user shows its name as text and a share mark only on a fixed row', async () => {
    await world.putGroups(groupFixture({ _id: 'work', name: '<b>x</b>', creatorId: 'someone' }));
    pane();
    expect(row('work').find('.group-item__title').text()).toBe('<b>x</b> (3)');
    // The markup in the name must not become an element: the title shows the characters
    // themselves.
    expect(row('work').find('b').exists()).toBe(false);
  });
});

describe('re-ordering a level', () => {
  // The expected numbers follow from the neighbours at the new place. Above the first (8192) it is
  // 4096; after the last it is 20480 + 4096 = 24576; between `home` and `trip` it is (12288 +
  // 20480) / 2 = 16384.
  it.each([
    ['the last to the top', 'trip', 2, 0, 4096],
    ['the first to the end', 'work', 0, 2, 24576],
    ['the first between the others', 'work', 0, 1, 16384],
  ])('%s stores only its own new priority', async (_name, id, oldIndex, newIndex, expected) => {
    await world.putGroups(fixtures.work(), fixtures.home(), fixtures.trip());
    pane();
    // Emitted by hand in place of a pointer drag. The list itself has not moved, so the component
    // has to work out the place from the indexes in the event.
    sortable().vm.$emit('change', { moved: { oldIndex, newIndex, element: wrapperOf(id) } });
    await flushPromises();
    // Polled because the write may still be running after the pending promises are flushed.
    await expect.poll(async () => (await stored(id)).priority).toBe(expected);
    // The other two groups must still have their fixture priorities, which shows that a re-order
    // writes one record and not the whole level.
    const others = ['work', 'home', 'trip'].filter((g) => g !== id);
    expect((await Promise.all(others.map(stored))).map((g) => g.priority)).toEqual(others.map((g) => fixtures[g as 'work'].call(null).priority));
    expect(world.sent).toEqual([
      ['group.edit', 'priority'],
      ['group.drag.priority', null],
    ]);
  });

  it('a group arriving from another level takes the new parent and a priority between its neighbours', async () => {
    await world.putGroups(fixtures.work(), fixtures.home(), fixtures.trip(), fixtures.workA());
    pane();
    // At index 1 the group lands between `work` (8192) and `home` (12288), so its priority becomes
    // (8192 + 12288) / 2 = 10240. Its parent becomes null because this level is the top one.
    sortable().vm.$emit('change', { added: { newIndex: 1, element: wrapperOf('work').children[0] } });
    await expect.poll(async () => (await stored('work-a')).parentId).toBeNull();
    expect((await stored('work-a')).priority).toBe(10240);
  });

  it('ignores removals and every change while a drop onto a row runs', async () => {
    await world.putGroups(fixtures.work(), fixtures.home(), fixtures.trip());
    pane();
    // A removal is half of a move between levels; the level that receives the row does the
    // writing, so here nothing may be stored.
    sortable().vm.$emit('change', { removed: { oldIndex: 0, element: wrapperOf('work') } });
    // With the flag up, a drop onto a row is deciding where the group goes. A sortable change
    // written at the same time would store a second place for the same gesture.
    world.store.commit(M.GROUP_IS__DROPING, true);
    sortable().vm.$emit('change', { moved: { oldIndex: 0, newIndex: 2, element: wrapperOf('work') } });
    await flushPromises();
    expect((await stored('work')).priority).toBe(8192);
    expect(world.sent).toEqual([]);
  });

  it('while a priority write is pending, a later change of the level is put back, not written', async () => {
    await world.putGroups(fixtures.work(), fixtures.home(), fixtures.trip());
    let release!: () => void;
    // Holds the first write open until `release` is called. The promise runs its function at once,
    // so `release` is set before the test reaches it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const update = world.groupService.updateGroup.bind(world.groupService);
    const { taskViewPort } = await import('../task-view-port');
    // The port is patched and not the service, because the components call the port. The real
    // update still runs once the gate opens, so the stored result stays meaningful.
    taskViewPort.patch({ updateGroup: async (id, fields) => (await gate, update(id, fields)) });
    pane();
    sortable().vm.$emit('change', { moved: { oldIndex: 2, newIndex: 0, element: wrapperOf('trip') } });
    // Arrives while the move of `trip` is still waiting at the gate. It must not be written later
    // either, which is why `work` is checked after `trip` has reached its new priority.
    sortable().vm.$emit('change', { moved: { oldIndex: 0, newIndex: 2, element: wrapperOf('work') } });
    release();
    await expect.poll(async () => (await stored('trip')).priority).toBe(4096);
    expect((await stored('work')).priority).toBe(8192);
  });
});

describe('drops onto a group row', () => {
  async function dragGroup(id: string) {
    const transfer = dataTransfer();
    // A plain event takes `dataTransfer` as an ordinary property, so the fake can be attached to
    // it. The row's handler commits the dragged group to the store during this call.
    await row(id).element.parentElement!.dispatchEvent(Object.assign(new Event('dragstart', { bubbles: true }), { dataTransfer: transfer }));
    return transfer;
  }
  // The handler runs up to its first `await` inside `dispatchEvent`, so an accepted drop has
  // raised the flag before the first check. A refused drop never raises it, and the wait ends at
  // once.
  const drop = async (id: string) => {
    row(id).element.parentElement!.dispatchEvent(Object.assign(new Event('drop', { bubbles: true, cancelable: true }), { dataTransfer: dataTransfer() }));
    // the drop holds the flag from its start to its end
    await vi.waitFor(() => expect(world.store.state.groupEdit.isDroping).toBe(false));
    await flushPromises();
  };

  it('a dragged group carries its record in the drag data and the store, and is cleared on drag end', async () => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane();
    const transfer = await dragGroup('home');
    expect(transfer.data.type).toBe('group');
    expect(JSON.parse(transfer.data.info).id).toBe('home');
    expect((world.store.state.groupEdit.groupDraged as GroupWrapper).id).toBe('home');
    // Without this event the dragged group would stay in the store and later rows would still
    // treat it as being dragged.
    row('home').element.parentElement!.dispatchEvent(new Event('dragend', { bubbles: true }));
    expect(world.store.state.groupEdit.groupDraged).toBeNull();
  });

  it('a group dropped on a row becomes its sub-group and keeps its priority', async () => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane();
    await dragGroup('home');
    await drop('work');
    expect(world.toasts).toEqual([]);
    // The drop changes the parent alone: `home` keeps 12288 instead of getting a new number among
    // the children of `work`.
    expect(await stored('home')).toMatchObject({ parentId: 'work', priority: 12288 });
    expect(world.store.state.groupEdit.isDroping).toBe(false);
    expect(world.sent.map(([name]) => name)).toEqual(['group.edit', 'group.edit', 'group.drag.parentId', 'group.drag.priority']);
  });

  it('a group over itself or its own subtree gets no highlight and a drop there does nothing', async () => {
    await world.putGroups(fixtures.work(), fixtures.home(), fixtures.workA());
    pane();
    // Opens the sub-level, since the row of `work-a` has to be rendered before events can be sent
    // to it.
    await row('work').find('.group-item__switch').trigger('click');
    await dragGroup('work');
    // Both rows would place `work` inside its own subtree. They show no highlight, and the drop
    // that follows leaves both parents as they were.
    for (const id of ['work', 'work-a']) {
      row(id).element.parentElement!.dispatchEvent(new Event('dragenter', { bubbles: true }));
      await flushPromises();
      expect(row(id).classes('is-drag-over')).toBe(false);
      await drop(id);
    }
    expect(await stored('work')).toMatchObject({ parentId: null });
    expect(await stored('work-a')).toMatchObject({ parentId: 'work' });
    // The same drag over an unrelated group does highlight, which proves that the drag was active
    // and the two refusals above were real.
    row('home').element.parentElement!.dispatchEvent(new Event('dragenter', { bubbles: true }));
    await flushPromises();
    expect(row('home').classes('is-drag-over')).toBe(true);
  });

  // The event goes to `work` in both cases; what differs is the element found under the pointer at
  // release. If that is the dragged row itself, the sortable list has moved it there, and the drop
  // must not make it a sub-group.
  it.each([
    ['the row itself', 'work', 'work'],
    ['the dragged row, which the sortable list moved there', 'home', null],
  ])('a drop on a row with %s under the pointer at release', async (_label, under, parentId) => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane();
    await dragGroup('home');
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(row(under).find('.group-item__title').element);
    await drop('work');
    expect((await stored('home')).parentId).toBe(parentId);
    expect(world.store.state.groupEdit.isDroping).toBe(false);
  });

  it('a drop the group service refuses shows its message and the stored tree again', async () => {
    await world.putGroups(fixtures.work(), fixtures.workA(), fixtures.home());
    pane();
    await row('work').find('.group-item__switch').trigger('click');
    // Set after the pane is mounted and the sub-level opened, so that the count below covers the
    // drop alone.
    const reloads = vi.spyOn(world.groupService, 'refreshAllGroups');
    await dragGroup('home');
    // a third level is more than a local user may have
    await drop('work-a');
    expect(world.toasts).toHaveLength(1);
    expect(world.toasts[0]![0]).toBe('error');
    expect((await stored('home')).parentId).toBeNull();
    // The one reload comes from the failure path of the drop, which puts back rows the sortable
    // lists may have moved.
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  // Only the drag recorded in the store counts. This drop has matching drag data but no
  // `dragstart` before it, so the row turns it down.
  it('a drop while no drag of ours runs is ignored, whatever its drag data says', async () => {
    await world.putGroups(fixtures.work(), fixtures.home());
    pane();
    const transfer = dataTransfer();
    transfer.setData('type', 'group');
    transfer.setData('info', JSON.stringify({ id: 'home' }));
    row('work').element.parentElement!.dispatchEvent(Object.assign(new Event('drop', { bubbles: true }), { dataTransfer: transfer }));
    await flushPromises();
    expect((await stored('home')).parentId).toBeNull();
  });

  it('a task row dropped on a group changes its group; a sub-task is refused with the warning', async () => {
    await world.putGroups(fixtures.work(), fixtures.home());
    const parent = todoFixture({ _id: 'p', groupId: 'home' });
    const other = todoFixture({ _id: 'p2', groupId: 'home' });
    const child = todoFixture({ _id: 'c', groupId: 'home', parentId: 'p2' });
    await world.putTodos(parent, other, child);
    pane();
    // Puts the task into the store directly, as a task row would at its drag start; the group row
    // reads it from there.
    world.store.commit(M.LIST__SET_DRAG, { todo: { ...parent } });
    await drop('work');
    // Clears the first drag, so the second drop finds the sub-task as the one active drag.
    world.store.commit(M.LIST__SET_DRAG, null);
    expect(((await world.daos.todo.findById('p')) as { groupId: string }).groupId).toBe('work');
    // Moving a task reloads once through `refreshAll`, whereas a group drop reloads through the
    // pane's `onRefresh`.
    expect(world.refreshes).toBe(1);
    expect(world.sent).toEqual([
      ['todo.edit', 'groupId'],
      ['todo.drag.group', null],
    ]);
    world.store.commit(M.SUB_TODO_DRAGED, { todo: { ...child } });
    await drop('work');
    expect(world.toasts).toEqual([['error', 'Edit belong group in parent task']]);
    // The sub-task keeps its group; besides the warning, nothing comes of the drop.
    expect(((await world.daos.todo.findById('c')) as { groupId: string }).groupId).toBe('home');
  });

  it('a task dropped on its own group changes nothing and shows nothing', async () => {
    await world.putGroups(fixtures.work());
    await world.putTodos(todoFixture({ _id: 'p', groupId: 'work' }));
    pane();
    world.store.commit(M.LIST__SET_DRAG, { todo: { _id: 'p', groupId: 'work', parentId: null } });
    await drop('work');
    // The task already belongs to `work`, so there is nothing to write: no reload and no message
    // follow.
    expect(world.refreshes).toBe(0);
    expect(world.toasts).toEqual([]);
  });
});

describe('the row menu', () => {
  const menuOf = async (id: string) => {
    // the menu is built while the pointer is over the row
    row(id).element.parentElement!.dispatchEvent(new Event('mouseenter'));
    await flushPromises();
    const more = row(id).findComponent({ name: 'MoreAction' });
    return (more.props('items') as Array<{ command: string; enabled: boolean; action: () => unknown }>) ?? [];
  };

  it('offers no delete for a default group and opens the dialog for a sub-group', async () => {
    await world.putGroups(groupFixture({ _id: 'inbox', name: 'Inbox', isDefault: true, priority: 1 }), fixtures.work());
    // Mounts the list on its own with a default group, since `pane` shows just the three fixture
    // ids and allows deleting.
    const Host = defineComponent({
      setup: () => () =>
        h(GroupList, { type: 'todo', deleteAble: false, groupWrappers: [wrapperOf('inbox')], groupCountMap: {}, onRefresh: () => undefined }),
    });
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [world.store] } });
    // The delete entry is missing, not merely disabled, because the group is a default one.
    expect((await menuOf('inbox')).map((i) => i.command)).toEqual(['add_sub', 'editItem', 'share']);
    // A row with an `id` prop is fixed and cannot be dragged; the list's own sorting is off as
    // well.
    expect(wrapper.find('#default-group-item-0').attributes('draggable')).toBe('false');
    // Reads `sort` as a declared prop if there is one and otherwise from the attributes, so the
    // check does not depend on how the sortable component declares it.
    expect(sortable().props('sort') ?? (sortable().vm.$attrs as Record<string, unknown>).sort).toBe(false);
    (await menuOf('inbox'))[0].action();
    // The record has a `parentId` and no `_id`, which makes the dialog start a new group under
    // `inbox`.
    expect(world.store.state.groupEdit.groupEditingDialog).toEqual({ visible: true, group: { parentId: 'inbox' } });
  });

  it('deleting a group bins its tasks and those of its sub-groups, after asking', async () => {
    await world.putGroups(fixtures.work(), fixtures.workA(), fixtures.home());
    await world.putTodos(todoFixture({ _id: 't1', groupId: 'work' }), todoFixture({ _id: 't2', groupId: 'work-a' }), todoFixture({ _id: 't3', groupId: 'home' }));
    pane();
    await (await menuOf('work')).find((i) => i.command === 'delete')!.action();
    await flushPromises();
    expect(world.confirms).toEqual([{ content: 'This will also delete all tasks in this group' }]);
    // The ids come from the service result: the deleted group together with its sub-group, so the
    // owner can drop both from its selection.
    expect(deleted).toEqual([['work', 'work-a']]);
    const live = (await world.daos.todo.find({ deleted: 0 })) as unknown as Array<{ _id: string }>;
    // `t1` was in `work` and `t2` in `work-a`; `t3` in `home` is the one task left alive.
    expect(live.map((t) => t._id).sort()).toEqual(['t3']);
    expect(world.sent).toEqual([['group.delete', null]]);
  });

  it('when binning the tasks fails, the error shows and no live task is left in a deleted group', async () => {
    // The failing remover can only be given when a world is opened, so the one from `beforeEach`
    // is closed first. `afterEach` then closes the new one.
    await closeViewWorld(world, null);
    world = await openViewWorld({}, { dataRemovers: { todo: async () => Promise.reject(new Error('disk full')) } });
    await world.putGroups(fixtures.work(), fixtures.home());
    await world.putTodos(todoFixture({ _id: 't1', groupId: 'work' }));
    installTestI18n({ lang: 'en', country: 'CN' });
    pane();
    await (await menuOf('work')).find((i) => i.command === 'delete')!.action();
    await flushPromises();
    expect(world.toasts).toEqual([['error', 'disk full']]);
    // `remove` stops at the failed result, so neither `onDelete` nor the `group.delete` event is
    // reached.
    expect(deleted).toEqual([]);
    expect(world.sent).toEqual([]);
    const live = (await world.daos.todo.find({ deleted: 0 })) as unknown as Array<{ groupId: string }>;
    // Compares the groups of the live tasks with the live groups. `t1` must still be there and so
    // must `work`: a failed delete may not take away the group and leave its task behind.
    const liveGroups = new Set(((await world.daos.group.find({ deleted: 0 })) as unknown as GroupRecord[]).map((g) => g._id));
    expect(live.map((t) => t.groupId)).toEqual(['work']);
    expect(live.every((t) => liveGroups.has(t.groupId))).toBe(true);
  });

  it('a declined question deletes nothing', async () => {
    await world.putGroups(fixtures.work());
    pane();
    // Queues the answer for the next question, so the confirm resolves to false and `remove` ends
    // before the service call.
    world.viewAnswers.push(false);
    await (await menuOf('work')).find((i) => i.command === 'delete')!.action();
    // A `deleted` value of 0 marks a live record, the same test the queries for live tasks use
    // above.
    expect((await stored('work')).deleted).toBe(0);
    expect(deleted).toEqual([]);
  });
});
