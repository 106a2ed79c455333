/*
 * Mounts the recycle bin page over an opened pages world and follows tasks and notes through
 * restore, permanent deletion and emptying. The context menu library is replaced by a spy that
 * collects the menu entries, which the tests then call directly. Outcomes are read from the stored
 * records and from the toasts, sent events and refresh count that the world gathers. The deleted
 * mark is 0 for a live record, 1 for one in the bin and 2 for one deleted for ever.
 */
import ContextMenu from '@imengyu/vue3-context-menu';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../../core/logger';
import { ErrorCode, OperationResult } from '../../../core/result';
import { GroupType } from '../../../tasks/groups/group-records';
import { groupFixture, todoFixture } from '../../../tasks/task-fixtures';
import { TodoState } from '../../../tasks/model/todo-types';
import { closePagesWorld, openPagesWorld, type PagesWorld } from '../testing';
import Recycle from './Recycle.vue';

let w: PagesWorld;
let view: VueWrapper | null = null;
let menus: Array<Array<{ label: string; onClick(): void }>>;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  menus = [];
  // Nothing is drawn: each call only stores its entries, so the latest menu is the last element of
  // menus.
  vi.spyOn(ContextMenu, 'showContextMenu').mockImplementation(((options: { items: Array<{ label: string; onClick(): void }> }) => {
    menus.push(options.items);
    return {} as never;
  }) as never);
});
afterEach(async () => {
  await closePagesWorld(w, view);
  view = null;
  vi.restoreAllMocks();
  logSinkPort.reset();
});

/**
 * The fields come last, so a test can override the group or the mark.
 */
const inBin = (fields: Parameters<typeof todoFixture>[0]) => todoFixture({ groupId: 'g-series', deleted: 1, ...fields });

/**
 * The extra argument replaces single services, which lets a test force a refusal or a count of 0.
 * It must run before mountPage, which takes the store from the world.
 */
async function open(extra: Parameters<typeof openPagesWorld>[1] = {}) {
  w = await openPagesWorld('zh-CN', extra);
  // One default group for tasks and one for notes serve as the fallback targets, and the deleted
  // note folder provides the case that needs one.
  await w.putGroups(groupFixture({ _id: 'g-default', isDefault: true }), groupFixture({ _id: 'f-def', type: GroupType.note, isDefault: true }), groupFixture({ _id: 'f-gone', type: GroupType.note, deleted: 1 }));
  // The groups were written straight to storage, so the note groups have to be read again before
  // the page uses them.
  await w.noteGroups.refreshAllGroup();
}
async function mountPage() {
  view = mount(Recycle, { attachTo: document.body, global: { plugins: [w.store, ElementPlus] } });
  await vi.waitFor(async () => {
    await flushPromises();
    expect(view!.find('.recycle-page').exists()).toBe(true);
  });
  await flushPromises();
}
const rows = () => view!.findAll('.recycle-todo');
/**
 * Opens a row's menu, runs the entry with the given label and waits until the task has left the
 * bin's list in the store. It suits successful actions only: after a refusal or a declined
 * question the row stays and the wait would time out.
 */
async function menuOf(id: string, label: string) {
  await view!.find(`.recycle-todo[data-id="${id}"]`).trigger('contextmenu');
  menus.at(-1)!.find((item) => item.label === label)!.onClick();
  await vi.waitFor(async () => {
    await flushPromises();
    expect((w.store.state.recycleTodo.recycleList as unknown as Array<{ _id?: string }>).some((t) => t._id === id)).toBe(false);
  });
  await flushPromises();
}

describe('recycle bin page, tasks', () => {
  it('lists tasks with their deletion time and state tags: done in success, abandoned "finished" and open in danger', async () => {
    await open();
    // Built from local date parts, so the expected text 01-09 08:05:07 holds in any time zone.
    const at = new Date(2027, 0, 9, 8, 5, 7).getTime();
    await w.putTodos(
      inBin({ _id: 'done', title: '<b>周报</b>', state: TodoState.done, modifyTime: at }),
      inBin({ _id: 'gave-up', title: '放弃', state: TodoState.abandon, modifyTime: at - 1 }),
      inBin({ _id: 'open', title: '开会', state: TodoState.init, modifyTime: at - 2 }),
    );
    await mountPage();
    // Each row is reduced to title, tag text and colour class, which pins down that the abandoned
    // task shares its text with the done one and its colour with the open one.
    const tags = rows().map((row) => [row.find('.recycle-todo-title').text(), row.find('.el-tag').text(), row.find('.el-tag').classes().find((c) => /el-tag--(success|danger)/.test(c))]);
    expect(tags).toEqual([
      ['<b>周报</b>', '已完成', 'el-tag--success'],
      ['放弃', '已完成', 'el-tag--danger'],
      ['开会', '未完成', 'el-tag--danger'],
    ]);
    // The markup in the title must appear as plain characters, so no b element may exist.
    expect(rows()[0]!.find('.recycle-todo-title b').exists()).toBe(false);
    expect(rows()[0]!.find('.recycle-todo-time').text()).toBe('删除时间: 01-09 08:05:07');
  });

  it('restore from the menu: a sub-task under its live parent goes back under it, a task of a deleted group to the default group', async () => {
    await open();
    await w.putGroups(groupFixture({ _id: 'g-gone', deleted: 1 }));
    // The two cases differ in what still exists: sub has a live parent to return to, while the
    // group of lost is deleted.
    await w.putTodos(todoFixture({ _id: 'p', groupId: 'g-series' }), inBin({ _id: 'sub', parentId: 'p', modifyTime: 9 }), inBin({ _id: 'lost', groupId: 'g-gone', modifyTime: 8 }));
    await mountPage();
    await menuOf('sub', '恢复');
    await menuOf('lost', '恢复');
    expect(await w.storedTodo('sub')).toMatchObject({ deleted: 0, parentId: 'p', groupId: 'g-series' });
    expect(await w.storedTodo('lost')).toMatchObject({ deleted: 0, groupId: 'g-default' });
    expect(w.toasts).toEqual([['success', '任务已恢复'], ['success', '任务已恢复']]);
    expect(w.sent).toEqual(['todo.restore', 'todo.restore']);
    // One full refresh for each of the two restored tasks.
    expect(w.refreshes).toBe(2);
    expect(view!.find('.vl-empty-large').text()).toBe('回收站空空如也');
  });

  it('delete for ever asks first; declined changes nothing, confirmed stores 2 without a toast', async () => {
    await open();
    await w.putTodos(inBin({ _id: 'x' }));
    await mountPage();
    // Queues a refusal for the next confirmation only. The second attempt below has no queued
    // answer and goes through.
    w.answers.push(false);
    await view!.find('.recycle-todo').trigger('contextmenu');
    menus.at(-1)!.find((item) => item.label === '彻底删除')!.onClick();
    await flushPromises();
    expect(await w.storedTodo('x')).toMatchObject({ deleted: 1 });
    await menuOf('x', '彻底删除');
    expect(await w.storedTodo('x')).toMatchObject({ deleted: 2 });
    expect(w.toasts).toEqual([]);
    expect(w.sent).toEqual(['recycle.todo.shiftDelete']);
  });

  it('a refused restore shows its message and keeps the row', async () => {
    await open({ restoreRecycleTodo: async () => new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED, { message: '无权限' }) });
    await w.putTodos(inBin({ _id: 'x' }));
    await mountPage();
    await view!.find('.recycle-todo').trigger('contextmenu');
    // The entry is called directly because the row is expected to stay, which menuOf would wait on
    // in vain.
    menus.at(-1)!.find((item) => item.label === '恢复')!.onClick();
    await flushPromises();
    expect(w.toasts).toEqual([['error', '无权限']]);
    expect(rows()).toHaveLength(1);
  });

  it('a long bin builds its first rows at once and the rest in the frames after', async () => {
    await open();
    // The falling modification times put the latest deletion first, so task 699 must be the last
    // row once all are built.
    await w.putTodos(...Array.from({ length: 700 }, (_, i) => inBin({ _id: `t${i}`, title: `任务${i}`, modifyTime: 10_000 - i })));
    await mountPage();
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // Fewer than 700 rows at this point shows that the page did not build the whole list in one
    // go.
    expect(rows().length).toBeLessThan(700);
    await vi.waitFor(() => expect(rows()).toHaveLength(700), { timeout: 5000 });
    expect(rows().at(-1)!.find('.recycle-todo-title').text()).toBe('任务699');
  });

  it('emptying an empty bin says there is nothing to clear and writes nothing; a full one is emptied', async () => {
    await open();
    await mountPage();
    await view!.find('.recycle-clean').trigger('click');
    await vi.waitFor(() => expect(w.toasts).toEqual([['plain', '没有可清空的数据']]));
    expect(await w.journalEntries()).toEqual([]);
    await w.putTodos(inBin({ _id: 'a' }), inBin({ _id: 'b' }));
    // The tasks were stored after the page had loaded, so the bin must be read again before the
    // page can show them.
    await w.recycleTodo.refreshRecycle();
    await view!.find('.recycle-clean').trigger('click');
    await vi.waitFor(() => expect(w.toasts.at(-1)).toEqual(['success', '回收站已清空']));
    expect(await w.storedTodo('a')).toMatchObject({ deleted: 2 });
    await flushPromises();
    expect(rows()).toHaveLength(0);
  });
});

describe('recycle bin page, notes', () => {
  async function showNotes() {
    await mountPage();
    // The second tab holds the notes; the page opens on the tasks.
    await view!.findAll('.el-tabs__item')[1]!.trigger('click');
    await flushPromises();
  }
  const command = async (item: ReturnType<VueWrapper['find']>, name: string) => {
    const dropdown = item.findComponent({ name: 'ElDropdown' });
    // Emits the dropdown's event on the component, so its popup need not be opened.
    dropdown.vm.$emit('command', name);
    await vi.waitFor(async () => {
      await flushPromises();
      // Any toast or refresh counts as completion. The totals are not reset, so the wait is
      // meaningful only for the first command of a test.
      expect(w.toasts.length + w.refreshes).toBeGreaterThan(0);
    });
    await flushPromises();
  };

  it('shows the note text as text with its line breaks, and restores a note of a deleted folder to the default one', async () => {
    await open();
    await w.putNotes({ _id: 'n', groupId: 'f-gone', title: '标题', text: '<b>粗体</b>\n第二行', deleted: 1, modifyTime: new Date(2027, 0, 9, 14, 30).getTime() });
    await showNotes();
    const item = view!.find('.note-item');
    expect(item.find('.note-item-text').element.textContent).toBe('<b>粗体</b>\n第二行');
    expect(item.find('.note-item-text b').exists()).toBe(false);
    expect(item.find('.note-item-time').text()).toBe('删除时间: 下午02:30');
    await command(item, 'restore');
    expect(w.toasts).toEqual([['success', '笔记已恢复']]);
    expect(await w.storedNote('n')).toMatchObject({ deleted: 0, groupId: 'f-def' });
    expect(view!.findAll('.note-item')).toHaveLength(0);
  });

  it('a restore that changes nothing shows the error toast, not "restored"', async () => {
    // A count of 0 stands for a write that matched no row, as opposed to a refusal with a message.
    await open({ restoreNote: async () => 0 });
    await w.putNotes({ _id: 'n', groupId: 'f-def', deleted: 1 });
    await showNotes();
    await command(view!.find('.note-item'), 'restore');
    // Only the kind is compared, since this error toast is raised without a text of its own.
    expect(w.toasts.map(([kind]) => kind)).toEqual(['error']);
    expect(view!.findAll('.note-item')).toHaveLength(1);
  });

  it('delete for ever and emptying the notes tab', async () => {
    await open();
    await w.putNotes({ _id: 'a', groupId: 'f-def', deleted: 1, text: 'a' }, { _id: 'b', groupId: 'f-def', deleted: 1, text: 'b' }, { _id: 'c', groupId: 'f-def', deleted: 1, text: 'c' });
    await showNotes();
    await command(view!.find('.note-item[data-id="a"]'), 'delete');
    expect(w.toasts).toEqual([['success', '已彻底删除']]);
    await vi.waitFor(() => expect(view!.findAll('.note-item')).toHaveLength(2));
    await view!.find('.recycle-clean').trigger('click');
    await vi.waitFor(() => expect(w.toasts.at(-1)).toEqual(['success', '回收站已清空']));
    // Note a was deleted singly and the other two by emptying the bin; both ways must end in the
    // same mark.
    for (const id of ['a', 'b', 'c']) expect(await w.storedNote(id)).toMatchObject({ deleted: 2 });
    await vi.waitFor(() => expect(view!.findAll('.note-item')).toHaveLength(0));
  });
});
