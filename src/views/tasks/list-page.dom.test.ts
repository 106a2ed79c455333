/*
 * Mounts the task list page over an opened view world and checks what reaches the DOM, the store
 * and local storage. A test usually seeds groups and tasks, mounts, then acts through clicks,
 * store commits, service calls or the event bus, and polls until the asynchronous result shows.
 * The world, the mounted page, the load counter and the record of quick-add boxes are shared
 * variables set up anew before each test. Seeding comes before mounting, because the mount helper
 * waits until the loaded list holds at least one task.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, onMounted } from 'vue';
import { installTestI18n } from '../../../test/support/i18n';
import { TableName } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { AppEvent, eventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { MutationType as M } from '../../core/store';
import { todayDateTime, toDateString } from '../../core/datetime/date-utils';
import { UserConfigService } from '../../core/user';
import { commonDirectives } from '../../shell/directives';
import { groupFixture, todoFixture } from '../../tasks/task-fixtures';
import type { TodoFields } from '../../tasks/model/todo';
import { TodoState } from '../../tasks/model/todo-types';
import { closeViewWorld, openViewWorld, type ViewWorld } from '../../tasks/ui/testing';
import List from './list/List.vue';
import { listPagePort, listPageServicesFrom } from './list-page-port';

let world: ViewWorld;
let page: VueWrapper | null = null;
/**
 * Counts only the reloads that go through the page port's refreshListPage. Calls made straight on
 * world.list, such as changeFilter in the tests, bypass the counter.
 */
let listLoads: number;
/** What the quick-add box was given, one entry per mounted box. */
let addBoxes: Array<Record<string, unknown>>;

// the quick-add box has tests of its own; the page's part is what it hands the box
const AddTodo = defineComponent({
  name: 'AddTodo',
  props: ['source', 'showGroupSelect', 'defaultStartTime', 'defaultIsAllDay', 'currentFilter'],
  // The spread copies the props as they are at mounting, so a later prop change alters no entry. A
  // second entry therefore proves that the box was built anew, not merely updated.
  setup(props) {
    onMounted(() => addBoxes.push({ ...props }));
    return () => h('div', { class: 'add-todo-stand-in' });
  },
});

/**
 * Publishes the services the page takes from its port. It reads the store, journal and services of
 * the world, so it runs after openViewWorld, and it must run before the page is mounted.
 */
function fill() {
  const userConfig = new UserConfigService({ store: world.store, journal: world.journal });
  listPagePort.set(
    listPageServicesFrom(
      {
        listService: world.list,
        todoService: world.todoService,
        groupService: world.groupService,
        userConfig,
        // Raises the same event that the tests emit by hand, so both ways of asking for a refresh
        // reach the page's listener alike.
        refreshAll: async () => eventBus.$emit(AppEvent.REFRESH_ALL),
      },
      { refreshListPage: () => (listLoads++, world.list.refreshListPage()) },
    ),
  );
}

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN', country: 'CN' });
  world = await openViewWorld();
  listLoads = 0;
  addBoxes = [];
  fill();
});
// Real timers come back first, so that closing the world cannot hang on a faked clock. The page is
// null here when a test has already unmounted it.
afterEach(async () => {
  vi.useRealTimers();
  await closeViewWorld(world, page);
  page = null;
});

const today = () => toDateString(todayDateTime(true))!;
/**
 * The given fields are spread last and win over the defaults. The expired test relies on this to
 * replace today's start with yesterday's.
 */
const task = (title: string, groupId: string, fields: TodoFields = {}) => todoFixture({ title, groupId, startTime: today(), isAllDay: true, ...fields });
const done = { state: TodoState.done, finishUserId: 'LOCAL_USER' };

/**
 * The priorities 1000, 900, 800 and 700 are spread over the groups out of step with the insertion
 * order, so a list in the right order cannot come from storage order. The report group is a child
 * of work, which gives the tree order its nested case.
 */
async function seed() {
  await world.putGroups(
    groupFixture({ _id: 'work', name: '工作', priority: 4096, color: '#e5484d' }),
    groupFixture({ _id: 'report', name: '周报', parentId: 'work', priority: 4096 }),
    groupFixture({ _id: 'home', name: '家庭', priority: 8192 }),
  );
  await world.putTodos(
    task('买牛奶', 'home', { priority: 900 }),
    task('写周报', 'report', { priority: 800 }),
    task('回邮件', 'work', { priority: 700 }),
    task('整理桌面', 'work', { priority: 1000 }),
  );
}

// Rows are the rows' own tests' subject (and the real-browser checks'); a light row keeps these fast.
const LightRow = defineComponent({
  props: ['todoWrapper'],
  // Keeps the two class names that the queries below search for; renaming either would leave the
  // title helpers empty.
  setup: (props) => () => h('div', { class: 'todo-item' }, [h('span', { class: 'todo-item-title-text' }, props.todoWrapper.todo.title)]),
});

async function mountPage() {
  // The page is attached to the real document because some tests reach menu entries through
  // document.querySelector and native clicks.
  page = mount(List, { global: { plugins: [world.store, commonDirectives], stubs: { TodoItem: LightRow, AddTodo } }, attachTo: document.body });
  // Times out on an empty list, so a test must seed at least one open task before it calls this.
  // The two waits after it let pending promises and the resulting render finish.
  await vi.waitFor(() => expect(world.store.state.list.currentTodos.length).toBeGreaterThan(0));
  await flushPromises();
  await nextTick();
  return page;
}
/**
 * The default root is evaluated at each call, so it is the page mounted at that moment.
 */
const titles = (root = page!) => root.findAll('.todo-list-wrapper .todo-item-title-text').map((n) => n.text());
const blockNames = () => page!.findAll('#todoList > .todo-list-wrapper > .group-block .group-block__name').map((n) => n.text());
/**
 * A collapsed block stays in the DOM with its body hidden by an inline display of none. Counting
 * the blocks alone would therefore not tell open from closed.
 */
const openBlocks = () => page!.findAll('#todoList > .todo-list-wrapper > .group-block').filter((b) => (b.find('.group-block__body').element as HTMLElement).style.display !== 'none').length;
/**
 * Reads the stored row through a new LocalDao instead of the store, so it proves that a setting
 * was written. A missing key gives undefined.
 */
const dict = async (key: string) => ((await new LocalDao(TableName.dict).findOne({ key })) as { value?: unknown } | null)?.value;

describe('list page', () => {
  it('loads on the stepper first report and lists the open tasks of today by priority', async () => {
    await seed();
    await mountPage();
    expect(titles()).toEqual(['整理桌面', '买牛奶', '写周报', '回邮件']);
    // the stepper's report is the only load on mount: no second one of the page's own
    expect(listLoads).toBe(0);
    expect(page!.find('#list-right-box #todoBox #todoList').exists()).toBe(true);
    expect(page!.find('#sign-group-item').text()).toContain('4');
  });

  it('by group: one block per group in tree order; a block stays collapsed over refreshes and a further tag, and opens again with a new kind of filter', async () => {
    await world.tagService.addTag({ _id: 'ta', name: 'A' } as never);
    await seed();
    // Both tasks carry both tags, so the same two blocks remain whether one tag or both are
    // selected. Only the collapsed state can then differ between the two filters.
    await world.putTodos(task('标签任务', 'home', { priority: 950, tags: ['ta', 'tb'] }), task('另一标签', 'work', { priority: 940, tags: ['ta', 'tb'] }));
    // Set before mounting, so the first load is already grouped.
    world.store.commit(M.LIST__TODO_FILTER_UPDATE, { sortKey: 'group' });
    await mountPage();
    expect(blockNames()).toEqual(['工作', '周报', '家庭']);
    // within a block the tasks keep the order of the loaded list
    const loaded = world.store.state.list.currentTodos as unknown as Array<{ todo: { title: string; groupId: string } }>;
    // The expected titles are built by walking the groups in tree order and picking each group's
    // tasks from the loaded list. This checks the grouping without fixing a priority order by
    // hand.
    expect(titles()).toEqual(['work', 'report', 'home'].flatMap((id) => loaded.filter((w) => w.todo.groupId === id).map((w) => w.todo.title)));
    expect(openBlocks()).toBe(3);

    await world.list.changeFilter({ tagCheckedIds: ['ta'], allIdsOfTagChecked: [['ta']] });
    await flushPromises();
    expect(blockNames()).toEqual(['工作', '家庭']);
    // find takes the first match, the work block. With two blocks shown, closing one leaves the
    // count at 1.
    await page!.find('.group-block__title').trigger('click');
    await vi.waitFor(() => expect(openBlocks()).toBe(1));
    eventBus.$emit(AppEvent.REFRESH_ALL);
    // Waiting for the counter makes sure that the reload has really started before the collapsed
    // state is checked again.
    await vi.waitFor(() => expect(listLoads).toBe(1));
    await flushPromises();
    // the same kind of filter with one more tag: the block keeps its state
    await world.list.changeFilter({ tagCheckedIds: ['ta', 'tb'], allIdsOfTagChecked: [['ta'], ['tb']] });
    await flushPromises();
    expect(openBlocks()).toBe(1);
    // no tag left: a new kind, every block open again
    await world.list.changeFilter({ tagCheckedIds: [], allIdsOfTagChecked: [] });
    await flushPromises();
    expect(blockNames()).toEqual(['工作', '周报', '家庭']);
    expect(openBlocks()).toBe(3);
  });

  it('the finished block shows 20 of 45, pages by 20 until none remain, and keeps the rows reached over a refresh', async () => {
    await seed();
    // The finish time grows with i, so task 44 finished last and is expected as the first row. All
    // 45 times lie about a minute in the past.
    await world.putTodos(...Array.from({ length: 45 }, (_, i) => task(`完成 ${i}`, 'home', { ...done, finishTime: Date.now() - 60_000 + i, priority: i })));
    await mountPage();
    // The finished tasks arrive later than the open ones that mountPage waits for, hence the
    // separate wait with a longer limit.
    await vi.waitFor(() => expect(world.store.state.list.donesCount).toBe(45), { timeout: 3000 });
    await flushPromises();
    await page!.find('.dones .list-block__title').trigger('click');
    const shown = () => page!.findAll('.dones .todo-item-title-text').length;
    await vi.waitFor(() => expect(shown()).toBe(20));
    expect(page!.find('.dones .todo-item-title-text').text()).toBe('完成 44');
    // The answer tells whether rows remain after the step: 20 becomes 40 of 45 and gives true,
    // then 40 becomes 45 and gives false.
    const dones = page!.findComponent({ name: 'Dones' }).vm as unknown as { loadMore(): boolean };
    expect(dones.loadMore()).toBe(true);
    await nextTick();
    expect(shown()).toBe(40);
    // Kept to compare by identity: the refill puts a new array in the store even though its
    // contents are equal.
    const donesBefore = world.store.state.list.currentDones;
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await vi.waitFor(() => expect(listLoads).toBe(1));
    // the refresh refills the finished block a moment after the list
    await vi.waitFor(() => expect(world.store.state.list.currentDones).not.toBe(donesBefore), { timeout: 3000 });
    await flushPromises();
    // A block that started over would show 20 rows here.
    expect(shown()).toBe(40);
    expect(dones.loadMore()).toBe(false);
    await nextTick();
    expect(shown()).toBe(45);
  });

  it('the quick-add box: its group select only without a selected group, today as default start (none for the period none), rebuilt by each new refresh flag', async () => {
    await seed();
    await mountPage();
    expect(addBoxes).toMatchObject([{ source: 'list', showGroupSelect: true, defaultStartTime: today(), defaultIsAllDay: true }]);
    // toBe asks for the very same object, so the box must be handed the store's filter and not a
    // copy.
    expect(page!.findComponent(AddTodo).props('currentFilter')).toBe(world.store.state.list.filter);
    world.store.commit(M.APP__REFRESH_TIME_FLAG);
    await nextTick();
    expect(addBoxes).toHaveLength(2);
    await page!.find('[data-group-id="home"] .group-item__main').trigger('click');
    await vi.waitFor(() => expect(page!.findComponent(AddTodo).props('showGroupSelect')).toBe(false));
    expect(world.store.state.list.filter.groupIds).toEqual(['home']);
    await vi.waitFor(() => expect(titles()).toEqual(['买牛奶']));
    await page!.find('.date-range-picker__type[data-type="none"]').trigger('click');
    await vi.waitFor(() => expect(page!.findComponent(AddTodo).props('defaultStartTime')).toBeNull());
  });

  it('a pane drag stores the left width, a sort choice its key; the search button shows the search page', async () => {
    world.store.commit(M.APP__LIST_PANEL, { leftSize: '26rem' });
    await seed();
    await mountPage();
    const left = page!.find('.list-page__left').element as HTMLElement;
    expect(left.style.width).toBe('26rem');
    // the page lays out nothing here: the released pane measures 0 and is stored so
    await page!.find('.multipane-resizer').trigger('mousedown');
    // The release is dispatched on window, not on the resizer where the drag began.
    window.dispatchEvent(new MouseEvent('mouseup'));
    await vi.waitFor(async () => expect(await dict('LIST_PANEL')).toEqual({ leftSize: '0rem' }));
    expect(world.store.state.list.listPanel).toEqual({ leftSize: '0rem' });

    // The event is emitted on the component itself, so the test covers the page's reaction without
    // opening the sort menu.
    page!.findComponent({ name: 'ListSortSelect' }).vm.$emit('change', 'title');
    await vi.waitFor(async () => expect(await dict('TODO_SORT_KEY')).toBe('title'));
    await flushPromises();
    expect(titles()).toEqual(['整理桌面', '买牛奶', '写周报', '回邮件'].sort((a, b) => a.localeCompare(b)));
    // Guards the check above: the first title by priority must not also be first by title, or an
    // ignored sort choice could pass unnoticed.
    expect(titles()[0]).not.toBe('整理桌面');

    // Opens a detail first, so that the null expected at the end shows the arguments were cleared
    // and not merely never set.
    world.store.commit(M.DETAIL__SET_CURRENT_ARGS, { id: 'x' });
    await page!.find('.todos__search').trigger('click');
    expect(world.store.state.app.currentPage).toBe('search');
    expect(world.store.state.detail.args).toBeNull();
  });

  it('the more menu: the expired switch saves the setting and hides the expired block; batch add raises its event', async () => {
    await seed();
    await world.putTodos(task('昨天的', 'home', { startTime: toDateString(todayDateTime(true, -1)) }));
    await mountPage();
    await vi.waitFor(() => expect(page!.find('.expired-list').exists()).toBe(true));
    expect(page!.find('.expired-list').text()).toContain('昨天的');
    const raised: unknown[] = [];
    // A missing payload is recorded as null, so the single null expected below means one event
    // without a payload.
    const off = eventBus.$onAuto(AppEvent.BATCH_ADD_TODO, (payload) => raised.push(payload ?? null));
    await page!.find('.list-more-action__button').trigger('click');
    await vi.waitFor(() => expect(document.querySelector('.list-more-action__batch')).not.toBeNull());
    (document.querySelector('.list-more-action__batch') as HTMLElement).click();
    expect(raised).toEqual([null]);
    off();
    (document.querySelector('.list-more-action__expired .el-switch') as HTMLElement).click();
    await vi.waitFor(() => expect(page!.find('.expired-list').exists()).toBe(false));
    // The setting is read back from the config row of the logged-in user, which shows that the
    // switch saved it and did not only hide the block.
    const stored = (await new LocalDao(TableName.config).findOne({ _id: world.store.getters.loginUserId })) as { list?: { showExpired?: boolean } };
    expect(stored.list?.showExpired).toBe(false);
  });

  it('leaving the page ends its reload on refresh', async () => {
    await seed();
    await mountPage();
    page!.unmount();
    // Cleared by hand so that afterEach does not pass on a page that is already unmounted.
    page = null;
    eventBus.$emit(AppEvent.REFRESH_ALL);
    await flushPromises();
    // The first load came from the stepper and is not counted, so any count above 0 could only
    // come from a listener that outlived the page.
    expect(listLoads).toBe(0);
  });
});
