/*
 * Mounts the block, the board and its settings on a real root store, with rows, pop-up contents
 * and pickers replaced by light components. Loads go through the patched page port: the board
 * tests hold each promise open and settle it by hand, which lets them place refreshes in the
 * middle of a load. The store, the mounted view and the load-more call are shared variables, set
 * anew before each test and torn down after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { installTestI18n } from '../../../../test/support/i18n';
import { AppEvent, eventBus } from '../../../core/event-bus';
import { logSinkPort } from '../../../core/logger';
import { resetAllPorts } from '../../../core/registry';
import { createRootStore, MutationType as M, type RootStore } from '../../../core/store';
import { uninstallI18n } from '../../../i18n';
import { windowPort } from '../../../core/window-port';
import { taskStoreModules } from '../../../tasks/store-modules';
import { todoFixture } from '../../../tasks/task-fixtures';
import { TodoWrapper } from '../../../tasks/model/todo-wrapper';
import { commonDirectives } from '../../../shell/directives';
import Block from './block/Block.vue';
import FourQuadrant from './four-quadrant/FourQuadrant.vue';
import { QuadrantTodos, type Quadrant } from './quadrant-model';
import { quadrantPagePort } from './quadrant-page-port';
import Setting from './setting/Setting.vue';

let store: RootStore;
let view: VueWrapper | null = null;

/**
 * Carries the id in `data-id`, which `rows` reads back to tell which tasks are shown and in what
 * order.
 */
const LightRow = defineComponent({
  props: ['todoWrapper'],
  setup: (props) => () => h('div', { class: 'todo-item', 'data-id': props.todoWrapper.id }, props.todoWrapper.todo.title),
});
const Stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `${name}-stand-in` }) });
/** The load-more control: it keeps the call it was given, for the test to make. */
let loadMore: (() => boolean) | null = null;
/**
 * `onLoadMore` is declared as a prop so that the component receives the function itself and can
 * hand it to the test.
 */
const ScrollLoad = defineComponent({
  props: ['onLoadMore', 'resetMark'],
  setup(props) {
    // Each render stores the function again, so the test calls the one from the latest render.
    return () => ((loadMore = props.onLoadMore), h('div', { class: 'scroll-load-stand-in' }));
  },
});
const stubs = { TodoItem: LightRow, AddTodo: Stub('AddTodo'), Detail: Stub('Detail'), ScrollLoad, GroupTree: Stub('GroupTree'), FilterTypePicker: Stub('FilterTypePicker') };

/**
 * Ids are the prefix and the index, such as a0 and a1, so two lists with different prefixes cannot
 * be mistaken for each other.
 */
const wrappers = (n: number, prefix = 'w') => Array.from({ length: n }, (_, i) => new TodoWrapper({ todo: todoFixture({ _id: `${prefix}${i}`, title: `${prefix}${i}` }) }));

beforeEach(() => {
  // Swallows log output, since the board logs a failed load as an error.
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN', country: 'CN' });
  // A new store for each test keeps merged settings and open detail arguments from reaching the
  // next one.
  store = createRootStore(taskStoreModules());
  loadMore = null;
});
afterEach(() => {
  // The unmount comes first, so the page's own clean-up still runs with its ports and texts in
  // place.
  view?.unmount();
  view = null;
  resetAllPorts();
  uninstallI18n();
  logSinkPort.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * With a quadrant, only the rows inside that block's element count; without one, those of the
 * whole root.
 */
const rows = (root: VueWrapper, quadrant?: Quadrant) => root.findAll(`${quadrant ? `[data-quadrant="${quadrant}"] ` : ''}.todo-item`).map((n) => n.attributes('data-id'));

describe('a block', () => {
  it('shows 15 rows, then 30, then 40; a new list of 12 after 30 shown shows 12', async () => {
    view = mount(Block, { props: { type: 'importantOnly', todoWrapppers: wrappers(40) }, global: { plugins: [store], stubs } });
    await nextTick();
    expect(rows(view)).toHaveLength(15);
    // The return value says whether rows are left: 30 of 40 shown gives true, and the next call
    // reaches 40 and gives false.
    expect(loadMore!()).toBe(true);
    await nextTick();
    expect(rows(view)).toHaveLength(30);
    expect(loadMore!()).toBe(false);
    await nextTick();
    expect(rows(view)).toHaveLength(40);
    // The new ids prove that the rows come from the new list and are not the first 12 of the old
    // one.
    await view.setProps({ todoWrapppers: wrappers(12, 'n') });
    expect(rows(view)).toEqual(Array.from({ length: 12 }, (_, i) => `n${i}`));
  });
});

describe('the board', () => {
  interface Pending {
    resolve(blocks: QuadrantTodos): void;
    reject(error: Error): void;
  }
  let calls: Array<{ timeType: string } & Pending>;
  beforeEach(() => {
    // The index in `calls` is the order of the loads, so `calls[0]` is the one made on mounting.
    calls = [];
    quadrantPagePort.patch({
      // The promise stays open until a test calls the stored `resolve` or `reject`.
      getAllBlockData: (timeType) => new Promise((resolve, reject) => calls.push({ timeType, resolve, reject })),
    });
  });
  const mountBoard = async () => {
    view = mount(FourQuadrant, { global: { plugins: [store, commonDirectives], stubs: { ...stubs, Setting: Stub('Setting') } }, attachTo: document.body });
    await flushPromises();
  };
  // Blocks left out of `fields` become empty lists, so an answer replaces all four.
  const answer = async (i: number, fields: Partial<Record<Quadrant, TodoWrapper[]>>) => {
    calls[i]!.resolve(new QuadrantTodos(fields));
    await flushPromises();
  };

  it('a refresh asked for during a load gives exactly one more load; a failing load keeps the lists', async () => {
    await mountBoard();
    expect(calls).toHaveLength(1);
    // Both refreshes fall into the open first load and only mark that another is owed, so one
    // answer leads to one more call, not two.
    eventBus.$emit(AppEvent.REFRESH_ALL);
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await flushPromises();
    expect(calls).toHaveLength(1);
    await answer(0, { importantOnly: wrappers(2, 'a') });
    expect(calls).toHaveLength(2);
    await answer(1, { urgentOnly: wrappers(1, 'b') });
    expect(calls).toHaveLength(2);
    expect(rows(view!, 'urgentOnly')).toEqual(['b0']);
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await flushPromises();
    // The third load fails, and b0 from the second must still be on screen.
    calls[2]!.reject(new Error('table gone'));
    await flushPromises();
    expect(rows(view!, 'urgentOnly')).toEqual(['b0']);
    // the failure cleared the mark: the next refresh loads
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await flushPromises();
    expect(calls).toHaveLength(4);
  });

  it('an unknown stored time type loads the whole board', async () => {
    store.commit(M.USER_CONFIG__MERGE, { fourQuadrant: { selectTimeType: 'decade' } });
    await mountBoard();
    expect(calls.map((c) => c.timeType)).toEqual(['all']);
  });

  it('a click on a block title opens its add pop-up; with the detail drawer open it only closes the drawer', async () => {
    await mountBoard();
    await answer(0, {});
    // Open detail arguments are what makes the first click close the drawer instead of opening the
    // pop-up.
    store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 'x' });
    await view!.find('[data-quadrant="urgentOnly"] .quadrant-block__title').trigger('click');
    await flushPromises();
    expect(view!.find('.quadrant-add-panel').exists()).toBe(false);
    expect(store.state.detail.args).toBeNull();
    // The arguments are null now, so the same kind of click, this time on the block's body, opens
    // the pop-up.
    await view!.find('[data-quadrant="urgentOnly"] .quadrant-block__body').trigger('click');
    await flushPromises();
    expect(view!.find('.quadrant-add-panel__title').text()).toBe('紧急不重要');
    await view!.find('.four-quadrant__overlay').trigger('click');
    expect(view!.find('.quadrant-add-panel').exists()).toBe(false);
  });
});

describe('the board in a widget', () => {
  it('the refresh icon pulls once and spins for 2000 ms, also when the page goes away meanwhile', async () => {
    // Faked before mounting, so the spinner's timeout runs on the test's clock.
    vi.useFakeTimers();
    // The board reads the window type once during set-up, so this must be patched before the
    // mount.
    windowPort.patch({ getWindowType: () => 'widget' });
    const pulls: string[] = [];
    quadrantPagePort.patch({ getAllBlockData: async () => new QuadrantTodos(), checkPull: () => void pulls.push('pull') });
    const mountWidget = async () => {
      // Held in a local and not in `view`, because the test itself unmounts it in mid-spin.
      const board = mount(FourQuadrant, { global: { plugins: [store, commonDirectives], stubs: { ...stubs, Setting: Stub('Setting') } }, attachTo: document.body });
      await flushPromises();
      await board.find('.four-quadrant').trigger('mouseenter');
      return board;
    };
    const board = await mountWidget();
    const icon = () => board.find('.four-quadrant__refresh');
    await icon().trigger('click');
    expect(pulls).toEqual(['pull']);
    expect(icon().classes()).toContain('is-syncing');
    // Stopping at 1999 and then stepping 1 ms pins the end of the spin to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(icon().classes()).toContain('is-syncing');
    await vi.advanceTimersByTimeAsync(1);
    expect(icon().classes()).not.toContain('is-syncing');
    await icon().trigger('click');
    board.unmount();
    // the spinner's timer outlives the page and ends without touching it
    await vi.advanceTimersByTimeAsync(2000);
    expect(pulls).toEqual(['pull', 'pull']);
  });
});

describe('the settings pop-over', () => {
  it.each([
    ['all', false],
    ['week', true],
  ])('under the time type %s the expired row is shown: %s', async (selectTimeType, shown) => {
    store.commit(M.USER_CONFIG__MERGE, { fourQuadrant: { selectTimeType } });
    view = mount(Setting, { global: { plugins: [store, commonDirectives], stubs }, attachTo: document.body });
    await view.find('.quadrant-setting__filter').trigger('click');
    await vi.waitFor(() => expect(document.body.textContent).toContain('四象限设置'));
    // Checked only after the heading has appeared; before that, a missing row would prove nothing.
    expect(document.body.textContent!.includes('显示已过期')).toBe(shown);
    expect(view.find('.quadrant-setting__time-type').text()).toBe(selectTimeType === 'all' ? '全部' : '本周');
  });
});
