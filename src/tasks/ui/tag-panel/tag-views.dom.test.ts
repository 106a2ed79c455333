/*
 * Drives the tag panel, the tag filter pop-over and the export button in a real document, over a
 * world with its own database and store. Tags are written to the database and refreshed into the
 * store, a component is mounted, and clicks or emitted events set it going. Small host components
 * hold the selection and feed each report back as props, so consecutive clicks build on each
 * other. Checks read the document, the reports and what the world recorded.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { logSinkPort } from '../../../core/logger';
import { MutationType as M } from '../../../core/store';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { TagSearchType } from '../../model/todo-filter';
import ExportButton from '../export-button/ExportButton.vue';
import TagSelectGlobal from '../tag-select/TagSelectGlobal.vue';
import { closeViewWorld, openViewWorld, type ViewWorld } from '../testing';
import Tag from './Tag.vue';

let world: ViewWorld;
let wrapper: VueWrapper | null = null;
/**
 * Each entry is the argument list of one onChanged call, in call order.
 */
let reports: unknown[][];

const ME = 'LOCAL_USER';
/**
 * Rows are the user's own unless a test overrides creatorId; a shared tag keeps userId and differs
 * only in its creator.
 */
const tagRow = (fields: Record<string, unknown>) => ({ userId: ME, creatorId: ME, color: '#0090ff', createTime: 1, modifyTime: 1, deleted: 0, ...fields });

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  world = await openViewWorld();
  // The frame starts open, so that a test can later close it and have the views react to the
  // change.
  world.store.commit(M.APP__SET_FRAME_OPENED, true);
  reports = [];
});
afterEach(async () => {
  await closeViewWorld(world, wrapper);
  // Cleared so that a test which mounts nothing does not hand the previous wrapper to the next
  // clean-up.
  wrapper = null;
});

/**
 * Saving alone changes only the database; the refresh brings the rows into the store.
 */
async function putTags(...rows: Array<Record<string, unknown>>) {
  await world.daos.tag.saveAll(rows.map(tagRow) as never);
  await world.tagService.refreshAllTags();
}
const mountWith = (component: unknown, props: Record<string, unknown>) => {
  // Attached to the body so that the document-wide selectors find the elements. The empty
  // directive lets templates using it resolve the name.
  wrapper = mount(component as never, { props: props as never, attachTo: document.body, global: { plugins: [world.store], directives: { 'mouse-able': {} } } });
  return wrapper;
};
/**
 * Searches the whole document and not the wrapper, because dialogs and pop-overs may be rendered
 * outside the mounted element.
 */
const $ = (selector: string) => document.querySelector(selector) as HTMLElement | null;
const $$ = (selector: string) => [...document.querySelectorAll(selector)] as HTMLElement[];

/** The tag panel with an owner that keeps the selection, as the list page does. */
function panel(initial: string[] = []) {
  const ids = ref(initial);
  const Host = defineComponent({
    // The comma expression records the report and then updates the selection. Without the second
    // part each click would start again from the initial ids.
    setup: () => () => h(Tag, { checkedIds: ids.value, onChanged: (next: string[], all: string[][]) => (reports.push([next, all]), (ids.value = next)) }),
  });
  mountWith(Host, {});
  world.store.commit(M.TAG__SHOW_TAG_MANAGE, true);
  return ids;
}

describe('the tag panel', () => {
  // The void matters: Vitest treats a function returned from beforeEach as a teardown.
  beforeEach(() => void installTestI18n({ lang: 'en', country: 'CN' }));

  it('same-named own and shared tags show once; selecting it filters by both ids, in order of selection', async () => {
    await putTags({ _id: 'mine', name: '读书' }, { _id: 'theirs', name: '读书', creatorId: 'friend' }, { _id: 'gym', name: 'Gym', creatorId: 'friend' });
    panel();
    await nextTick();
    // Three rows give two items: the two named 读书 are merged under the user's own id.
    expect($$('.tag-item').map((el) => el.querySelector('.tag-item__name')!.textContent)).toEqual(['读书', 'Gym']);
    $('[data-tag-id="gym"]')!.click();
    await nextTick();
    $('[data-tag-id="mine"]')!.click();
    await nextTick();
    const [ids, groups] = reports.at(-1) as [string[], string[][]];
    expect(ids).toEqual(['gym', 'mine']);
    // The groups are sorted because their order is not part of the check; within a group the own
    // id comes first.
    expect([...groups].sort()).toEqual([['gym'], ['mine', 'theirs']]);
    $('[data-tag-id="gym"]')!.click();
    // Deselecting 'gym' removes its group too, and 'mine' still brings the id of the shared tag
    // along.
    expect(reports.at(-1)).toEqual([['mine'], [['mine', 'theirs']]]);
  });

  it('a tag of another user shows "Shared" and its more button is disabled', async () => {
    await putTags({ _id: 'mine', name: 'A' }, { _id: 'gym', name: 'Gym', creatorId: 'friend' });
    panel();
    await nextTick();
    expect($('[data-tag-id="gym"] .tag-item__shared')!.textContent).toBe('Shared');
    expect($('[data-tag-id="mine"] .tag-item__shared')).toBeNull();
    expect($('[data-tag-id="gym"] .more-action__button')!.classList.contains('is-disabled')).toBe(true);
  });

  it.each([
    ['en', 'Add tag', 'Edit tag'],
    ['zh-CN', '添加标签', '编辑标签'],
    ['zh-TW', '新增標籤', '編輯標籤'],
    ['ja-JP', 'タグを追加', 'タグを編集'],
  ])('the add row and the dialog titles read as %s writes them', async (lang, add, edit) => {
    // The surrounding beforeEach has already installed English, so it is taken out before the
    // language of this case goes in.
    uninstallI18n();
    installTestI18n({ lang, country: 'CN' });
    await putTags({ _id: 'mine', name: '读书' });
    panel();
    await nextTick();
    expect($('.tag-list__add')!.textContent!.trim()).toBe(add);
    // Looked up on each call, since the dialog's title changes and may not exist yet.
    const title = () => document.querySelector('.tag-dialog .el-dialog__title')?.textContent?.trim();
    $('.tag-list__add')!.click();
    await flushPromises();
    expect(title()).toBe(add);
    // The dialog is closed through the store first, so the edit title comes from a fresh opening.
    world.store.commit(M.TAG__DIA_LOG, false);
    await flushPromises();
    wrapper!.findComponent({ name: 'TagItem' }).vm.$emit('edit', 'mine');
    await flushPromises();
    expect(title()).toBe(edit);
  });

  it('adds a tag through the dialog, records "tag.add" only after the write stood', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    panel();
    await nextTick();
    $('.tag-list__add')!.click();
    await flushPromises();
    const input = $('.tag-dialog input') as HTMLInputElement;
    // Repeats an existing name: the add must end in one error toast, with the dialog still open
    // and nothing recorded.
    input.value = '读书';
    // Assigning value from script fires no event, so the input event is sent by hand for the form
    // to notice.
    input.dispatchEvent(new Event('input'));
    $('.tag-dialog__ok')!.click();
    await vi.waitFor(() => expect(world.toasts).toHaveLength(1));
    expect(world.toasts[0][0]).toBe('error');
    expect(world.sent).toEqual([]);
    expect(world.store.state.tag.tagDialog).toBe(true);
    // The blanks around the name are trimmed, so the stored tag is 运动.
    input.value = '  运动 ';
    input.dispatchEvent(new Event('input'));
    $('.tag-dialog__ok')!.click();
    await vi.waitFor(() => expect(world.store.state.tag.tagDialog).toBe(false));
    await flushPromises();
    expect(world.store.state.tag.tags.map((tag) => tag.name)).toEqual(['读书', '运动']);
    expect(world.sent).toEqual([['tag.add', null]]);
  });

  it('confirming an edit without a change closes the dialog and writes nothing', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    panel();
    await nextTick();
    // Taken after the tag was seeded, so only entries written by the dialog could make a
    // difference.
    const before = await world.journalEntries();
    (document.querySelector('[data-tag-id="mine"]') as HTMLElement).dispatchEvent(new Event('contextmenu'));
    const item = wrapper!.findComponent({ name: 'TagItem' });
    item.vm.$emit('edit', 'mine');
    await flushPromises();
    expect(($('.tag-dialog input') as HTMLInputElement).value).toBe('读书');
    $('.tag-dialog__ok')!.click();
    await flushPromises();
    expect(world.store.state.tag.tagDialog).toBe(false);
    expect(await world.journalEntries()).toEqual(before);
    expect(world.sent).toEqual([]);
  });

  it('closing the main frame closes the dialog and clears the form', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    panel();
    await nextTick();
    wrapper!.findComponent({ name: 'TagItem' }).vm.$emit('edit', 'mine');
    await flushPromises();
    world.store.commit(M.APP__SET_FRAME_OPENED, false);
    await flushPromises();
    expect(world.store.state.tag.tagDialog).toBe(false);
    // The frame is opened again before adding; an empty field then shows that the name of the
    // edited tag was not carried over.
    world.store.commit(M.APP__SET_FRAME_OPENED, true);
    $('.tag-list__add')!.click();
    await flushPromises();
    expect(($('.tag-dialog input') as HTMLInputElement).value).toBe('');
  });

  it('deleting asks first, then strips the tag and reloads everything', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    panel();
    await nextTick();
    // Only the first question has a queued answer, a refusal. The second delete finds the queue
    // empty and is let through.
    world.viewAnswers.push(false);
    wrapper!.findComponent({ name: 'TagItem' }).vm.$emit('delete', 'mine');
    await flushPromises();
    expect(world.store.state.tag.tags).toHaveLength(1);
    wrapper!.findComponent({ name: 'TagItem' }).vm.$emit('delete', 'mine');
    await vi.waitFor(() => expect(world.store.state.tag.tags).toHaveLength(0));
    expect(world.confirms).toEqual([
      { content: 'Sure to delete it?', title: 'Warning' },
      { content: 'Sure to delete it?', title: 'Warning' },
    ]);
    expect(world.sent).toEqual([['tag.delete', null]]);
    // One refresh for two attempts: the refused delete reloads nothing.
    expect(world.refreshes).toBe(1);
  });
});

describe('the tag filter pop-over', () => {
  beforeEach(() => void installTestI18n({ lang: 'en', country: 'CN' }));

  // The given props may replace the selection or the type, but onChanged is spread after them and
  // so keeps recording.
  function filter(props: Record<string, unknown> = {}) {
    const ids = ref<string[]>([]);
    const type = ref<TagSearchType>(TagSearchType.or);
    const Host = defineComponent({
      setup: () => () =>
        h(TagSelectGlobal, {
          checkedIds: ids.value,
          type: type.value,
          ...props,
          onChanged: (t: TagSearchType, next: string[], all: string[][]) => (reports.push([t, next, all]), (ids.value = next), (type.value = t)),
        }),
    });
    mountWith(Host, {});
  }
  const openPopover = async () => {
    $('.tag-select__trigger')!.click();
    await flushPromises();
  };

  it('ticking a shared same-named tag reports one id and a group of both; the switch reports the type', async () => {
    await putTags({ _id: 'mine', name: '读书' }, { _id: 'theirs', name: '读书', creatorId: 'friend' });
    filter();
    expect($('.tag-select__text')!.textContent).toBe('Tag');
    await openPopover();
    expect($('.tag-select-popover')).not.toBeNull();
    $('.tag-select__tag[data-tag-id="mine"]')!.click();
    await nextTick();
    // One ticked tag yields one id, while its group holds both ids of the shared name.
    expect(reports).toEqual([['or', ['mine'], [['mine', 'theirs']]]]);
    expect($('.tag-select__text')!.textContent).toBe('读书');
    wrapper!.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true);
    await nextTick();
    expect(reports.at(-1)).toEqual(['and', ['mine'], [['mine', 'theirs']]]);
    $('.tag-select__clear')!.click();
    // Clearing empties the ids and the groups but keeps the type chosen with the switch.
    expect(reports.at(-1)).toEqual(['and', [], []]);
  });

  it('with no tags the clear button is disabled and the hint opens the add-tag dialog', async () => {
    filter();
    await openPopover();
    expect(($('.tag-select__clear') as HTMLButtonElement).disabled).toBe(true);
    $('.tag-select__manage')!.click();
    await nextTick();
    expect(world.store.state.tag.tagDialog).toBe(true);
  });

  it('with tags and nothing ticked clear is enabled and reports an empty filter; flipping still reports', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    filter();
    await openPopover();
    expect(($('.tag-select__clear') as HTMLButtonElement).disabled).toBe(false);
    wrapper!.findComponent({ name: 'ElSwitch' }).vm.$emit('update:modelValue', true);
    await nextTick();
    $('.tag-select__clear')!.click();
    // Two equal reports are expected: the first from flipping the switch, the second from the
    // clear button.
    expect(reports).toEqual([
      ['and', [], []],
      ['and', [], []],
    ]);
  });

  it('opening a task in the detail closes it', async () => {
    await putTags({ _id: 'mine', name: '读书' });
    filter();
    await openPopover();
    const popover = wrapper!.findComponent({ name: 'ElPopover' });
    // Waits until the pop-over is really open; otherwise finding it closed at the end would prove
    // nothing.
    await vi.waitFor(() => expect(popover.props('visible')).toBe(true));
    world.store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 'x' });
    await flushPromises();
    expect(popover.props('visible')).toBe(false);
  });
});

describe('the export button', () => {
  beforeEach(() => void installTestI18n({ lang: 'en', country: 'CN' }));

  it.each([['simple'], ['withText']])('%s hands the period to the export page and switches to it', async (type) => {
    const filters: unknown[] = [];
    const { taskViewPort } = await import('../task-view-port');
    // Captures the filter instead of applying it; void drops the length that push returns.
    taskViewPort.patch({ changeTodoFilter: (f) => void filters.push(f) });
    // Detail arguments are set beforehand so that the final check for null shows that the click
    // cleared them.
    world.store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 'x' });
    mountWith(ExportButton, { type, timePeriod: ['2024-03-11', '2024-03-18'] });
    // The two types render different elements, so each needs its own selector; the expected
    // outcome is the same.
    (type === 'simple' ? $('button.export-button') : $('.export-button.is-with-text'))!.click();
    await flushPromises();
    expect(filters).toEqual([{ state: null, states: [], timeField: 'startTime', timePeriod: ['2024-03-11', '2024-03-18'] }]);
    expect(world.sent).toEqual([['app.to_export_center', 'list']]);
    expect(world.store.state.app.currentPage).toBe('export');
    expect(world.store.state.detail.args).toBeNull();
  });
});
