import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logSinkPort } from '../../../core/logger';
import { MutationType } from '../../../core/store';
import { commonDirectives } from '../../../shell/directives';
import { insertTab, removeTab } from './batch-add-todo';
import { closePagesWorld, openPagesWorld, type PagesWorld } from '../testing';
import BatchAddTodo from './BatchAddTodo.vue';
import { groupFixture, todoFixture } from '../../../tasks/task-fixtures';
import { gatedDao } from '../../../tasks/testing';

describe('Tab in the batch box', () => {
  // Offsets count characters, the line break included. In 'A\nB' the selection 2 to 3 is the B;
  // the tab goes in at 2 and both ends move on by one, so 3 to 4 is still the B.
  it.each([
    ['at the caret', 'AB', 1, 1, 'A\tB', 2, 2],
    ['before a selection, keeping it selected', 'A\nB', 2, 3, 'A\n\tB', 3, 4],
    ['at the start', '', 0, 0, '\t', 1, 1],
  ])('puts a tab %s', (_label, text, start, end, expected, nextStart, nextEnd) => {
    expect(insertTab(text, start, end)).toEqual({ text: expected, start: nextStart, end: nextEnd });
  });
});

describe('Shift+Tab in the batch box', () => {
  // In '\tA\n\t\tB\nC' the selection 1 to 6 touches the first two lines. The tab at 0 lies before
  // both ends and moves both back, the tab at 3 lies before the end only, which gives 0 and 4.
  // With 0 to 3 in '\tA\n\tB' the end sits just after the line break, so the second line keeps its
  // tab.
  it.each([
    ['from the caret\'s line', 'A\n\t\tB', 5, 5, 'A\n\tB', 4, 4],
    ['from the caret\'s line, the caret at the line start', 'A\n\tB', 2, 2, 'A\nB', 2, 2],
    ['from every selected line, keeping the text selected', '\tA\n\t\tB\nC', 1, 6, 'A\n\tB\nC', 0, 4],
    ['not from the line a selection ends at the start of', '\tA\n\tB', 0, 3, 'A\n\tB', 0, 2],
    ['nothing from a line without a tab', 'A\nB', 3, 3, 'A\nB', 3, 3],
    ['only one level', '\t\t\tA', 3, 3, '\t\tA', 2, 2],
  ])('takes one tab away %s', (_label, text, start, end, expected, nextStart, nextEnd) => {
    expect(removeTab(text, start, end)).toEqual({ text: expected, start: nextStart, end: nextEnd });
  });
});

describe('batch dialog', () => {
  let w: PagesWorld;
  let view: VueWrapper | null = null;
  afterEach(async () => {
    await closePagesWorld(w, view);
    // Cleared so that a later test that stops before mounting does not hand this old wrapper to
    // closePagesWorld again.
    view = null;
    logSinkPort.reset();
  });

  // Both arguments go on to openPagesWorld, so a test can replace services or wrap the daos. The
  // event is sent after mounting because the dialog subscribes during its setup, and the textarea
  // is waited for because opening takes several asynchronous steps.
  async function open(extra: Parameters<typeof openPagesWorld>[1] = {}, options: Parameters<typeof openPagesWorld>[2] = {}) {
    logSinkPort.set({ write: () => undefined });
    w = await openPagesWorld('zh-CN', extra, options);
    await w.putGroups(groupFixture({ _id: 'g-default', isDefault: true }));
    view = mount(BatchAddTodo, { attachTo: document.body, global: { plugins: [w.store, ElementPlus, commonDirectives] } });
    eventBus.$emit(AppEvent.BATCH_ADD_TODO);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(document.querySelector('.batch-add-todo textarea')).not.toBeNull();
    });
  }
  // Looked up anew at each call, since a test may unmount the dialog and mount another one.
  const box = () => document.querySelector('.batch-add-todo textarea') as HTMLTextAreaElement;
  const ok = () => document.querySelector('.batch-add-ok') as HTMLButtonElement;
  async function typeText(text: string) {
    box().value = text;
    // Setting value from a script fires no input event, so it is sent by hand for the component to
    // take the text over.
    box().dispatchEvent(new Event('input'));
    await flushPromises();
  }
  // Sorted by character code, so the order of the stored rows does not matter. This is also why 三
  // stands before 二 in the last test.
  const titles = async () => ((await w.daos.todo.find({ deleted: 0 })) as Array<{ title: string }>).map((row) => row.title).sort();

  it('Tab puts a tab in the box, Shift+Tab takes one away, and the focus stays there', async () => {
    await open();
    await typeText('A\nB');
    box().focus();
    box().setSelectionRange(2, 3);
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    await flushPromises();
    box().setSelectionRange(0, 0);
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    await flushPromises();
    // No selection is set before this press: it relies on the caret having been put back to 1
    // after the previous one. A caret left at the end of the text would put the tab behind B.
    box().dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }));
    await flushPromises();
    expect(box().value).toBe('\t\tA\n\tB');
    box().setSelectionRange(2, 2);
    const shifted = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true });
    box().dispatchEvent(shifted);
    await flushPromises();
    expect(box().value).toBe('\tA\n\tB');
    expect([box().selectionStart, box().selectionEnd]).toEqual([1, 1]);
    // An event sent by a script does not move the focus by itself, so the prevented default is
    // what shows that a real key press would leave the focus in the box.
    expect(shifted.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(box());
  });

  it('the five lines at todo_deep 3 are added as a tree with the success toast; the dialog closes and the views refresh', async () => {
    await open();
    // A, B and C form three levels, one more than the default depth of 2 that the refusal table
    // below runs into.
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    await typeText('A\n\tB\n\t\tC\n\tD\nE');
    ok().click();
    await vi.waitFor(() => expect(w.toasts).toEqual([['success', '已成功添加 5 个任务']]));
    expect(await titles()).toEqual(['A', 'B', 'C', 'D', 'E']);
    // After the toast, submit closes the dialog, sends the second event and calls refreshAll with
    // no await in between, so waiting for the toast is enough for the checks that follow.
    expect(w.sent).toEqual(['todos.batch_add.submit', 'todos.batch_add.succeed']);
    expect(w.refreshes).toBe(1);
    expect(view!.findComponent({ name: 'ElDialog' }).props('modelValue')).toBe(false);
  });

  it('a parent picked in the task picker takes every line under it and hides the group picker', async () => {
    await open();
    await w.putTodos(todoFixture({ _id: 'P', title: '周报', groupId: 'g-series', startTime: null }));
    // the candidates are loaded when the dialog is prepared
    view!.unmount();
    view = mount(BatchAddTodo, { attachTo: document.body, global: { plugins: [w.store, ElementPlus, commonDirectives] } });
    eventBus.$emit(AppEvent.BATCH_ADD_TODO);
    await vi.waitFor(async () => {
      await flushPromises();
      expect(document.querySelector('.todo-picker-item input[value="P"]')).not.toBeNull();
    });
    // Checked before the pick as well, so that its absence afterwards is the effect of the chosen
    // parent.
    expect(document.querySelector('.batch-add-header .group-tree')).not.toBeNull();
    (document.querySelector('.todo-picker-item input[value="P"]') as HTMLInputElement).click();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(document.querySelector('.batch-add-header .todo-picker-text')?.textContent).toBe('周报');
    });
    expect(document.querySelector('.batch-add-header .group-tree')).toBeNull();
    await typeText('一\n二');
    ok().click();
    await vi.waitFor(() => expect(w.toasts).toEqual([['success', '已成功添加 2 个任务']]));
    const added = (await w.daos.todo.find({ title: { $in: ['一', '二'] } })) as Array<{ parentId: string; groupId: string }>;
    // Both rows take the group of P, not the default group that open() stores.
    expect(added.map((row) => [row.parentId, row.groupId])).toEqual([
      ['P', 'g-series'],
      ['P', 'g-series'],
    ]);
  });

  it.each([
    ['the default depth 2 refuses three levels', 'A\n\tB\n\t\tC', '任务层级已经超过上限'],
    ['a first line with a tab', '\tA', 'Tab 键缩进过多'],
  ])('%s with its message and adds nothing', async (_label, text, message) => {
    await open();
    await typeText(text);
    ok().click();
    await vi.waitFor(() => expect(w.toasts).toEqual([['error', message]]));
    // A and B would fit the depth on their own, yet they are not stored either.
    expect(await titles()).toEqual([]);
  });

  it('OK is disabled while a batch runs; a write fault midway refreshes the views and keeps the dialog; OK again adds the rest once', async () => {
    let release: (() => void) | null = null;
    let saves = 0;
    const failSecondSave = (dao: Parameters<typeof gatedDao>[0], table: string) =>
      table === 'todo'
        ? gatedDao(dao, (method) => {
            if (method === 'save' && ++saves === 2) throw new Error('磁盘已满');
          })
        : dao;
    await open(
      {
        addBatch: async (text, target) => {
          // Holds the batch open until the test calls release, which leaves time to look at the
          // disabled button.
          await new Promise<void>((resolve) => (release = resolve));
          return w.batch.add(text, target);
        },
      },
      { wrapDao: failSecondSave },
    );
    await typeText('一\n二\n三');
    ok().click();
    await flushPromises();
    expect(ok().disabled).toBe(true);
    // A click on a disabled button must not start a second batch; the single error toast below
    // confirms it.
    ok().click();
    release!();
    await vi.waitFor(() => expect(w.toasts.map(([kind]) => kind)).toEqual(['error']));
    expect(await titles()).toEqual(['一']);
    expect(w.refreshes).toBe(1);
    expect(box().value).toBe('一\n二\n三');
    // The button comes back only after the refresh that follows the error toast, hence the wait.
    await vi.waitFor(() => expect(ok().disabled).toBe(false));
    // Emptied so that the wait below sees the resolver of the second batch and not the used one of
    // the first.
    release = null;
    ok().click();
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    // The toast counts the three lines of the box, although 一 was already stored by the first run;
    // the titles below show that it was not added twice.
    await vi.waitFor(() => expect(w.toasts.at(-1)).toEqual(['success', '已成功添加 3 个任务']));
    expect(await titles()).toEqual(['一', '三', '二']);
  });
});
