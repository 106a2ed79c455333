/*
 * Drives the list service against a task world with its clock frozen at local noon on 10 January
 * 2024, and checks what ends up in the store. A test writes task rows through the world, sets the
 * filter, calls a refresh and then compares ids, nesting or counts in the list, group and app
 * state. The finished list arrives from a timer after the open lists, and some saves run in the
 * background, so those results are polled for. Spies on the search and task services hold back an
 * answer, make one fail, or count the reads. The settings tests build a second service with its
 * own store over the same tables, so a value can reach it only through the stored entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dictDao, DictKey } from '../core/db/dict-service';
import { createRootStore, MutationType } from '../core/store';
import { groupFixture, todoFixture } from './task-fixtures';
import { useFrozenTaskWorld, type TaskWorld } from './testing';
import { ListService } from './list-service';
import type { Todo } from './model/todo';
import { taskStoreModules } from './store-modules';
import type { TodoWrapper } from './model/todo-wrapper';

const ME = 'user-me';
/**
 * Built from local parts (month 0 is January), so it is noon on the 10th in whichever zone the run
 * uses and the day never shifts.
 */
const NOW = () => new Date(2024, 0, 10, 12);
/**
 * Local 15:00 of a January 2024 day, in epoch milliseconds. Day 10 falls inside the base period
 * and day 9 outside it, and small offsets such as minus one hour stay on the same local day.
 */
const finishedAt = (day: number) => new Date(2024, 0, day, 15).getTime();
/**
 * Sorted, so comparisons through this helper ignore row order. Tests where order matters map the
 * ids of the list directly instead.
 */
const ids = (wrappers: Array<{ id: unknown }>) => wrappers.map((wrapper) => String(wrapper.id)).sort();

describe(`list page data (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;
  const frozen = useFrozenTaskWorld(NOW, ME);
  beforeEach(() => {
    ({ world, group } = frozen);
    // The end day is not part of the period: these two texts stand for the 10th alone, which is
    // why a task starting on the 11th is expected in neither open list.
    world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod: ['2024-01-10', '2024-01-11'] });
  });

  // The given fields are spread last and override the defaults: an open task (state 0) of this
  // user in the fixture group. States 8 and 10 are the ones used here for finished tasks.
  const task = (fields: Parameters<typeof todoFixture>[0] = {}) => todoFixture({ userId: ME, groupId: group._id, state: 0, ...fields });
  interface ListView {
    currentTodos: TodoWrapper[];
    expiredTodos: TodoWrapper[];
    currentDones: TodoWrapper[];
    donesCount: number;
    dateRangeSearchType: string;
    filter: { timePeriod: string[]; sortKey: string };
  }
  // A function rather than a constant, so that each assertion reads the state as it is after the
  // latest commit.
  const list = () => world.store.state.list as unknown as ListView;

  describe('the open, expired and finished lists', () => {
    it('lists the period, the open tasks from before it, and 500 ms later the finished count', async () => {
      // Only the date and the timeout functions are faked. Microtasks stay real, because the
      // service closes a refresh round with queueMicrotask and the awaited reads have to settle
      // without the clock being advanced.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW() });
      const today = task({ startTime: '2024-01-10T09:00:00' });
      // Has no start time of its own, so it can appear only through its parent's tree and not as a
      // row of the list.
      const child = task({ parentId: today._id, title: 'Child' });
      const yesterday = task({ startTime: '2024-01-09T09:00:00' });
      const tomorrow = task({ startTime: '2024-01-11T09:00:00' });
      const done = task({ startTime: '2024-01-10T08:00:00', state: 10, finishTime: finishedAt(10) });
      const doneChild = task({ parentId: today._id, state: 10, finishTime: finishedAt(10) });
      await world.putTodos(today, child, yesterday, tomorrow, done, doneChild);

      await world.list.refreshListPage();
      expect(ids(list().currentTodos)).toEqual([today._id]);
      // Checks that the open sub-task is present without fixing the full set of children, so the
      // finished sub-task may or may not be nested here.
      expect(list().currentTodos[0]!.children.map((node) => node.id)).toContain(child._id);
      expect(ids(list().expiredTodos)).toEqual([yesterday._id]);
      // One millisecond short of the 500 ms delay: the count must still hold its starting value,
      // and the next single millisecond fires the timer.
      await vi.advanceTimersByTimeAsync(499);
      expect(list().donesCount).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      // Only its count while the finished section is closed: the finished task and the finished sub-task.
      await vi.waitFor(() => expect(list().donesCount).toBe(2));
      // With the finished section closed the service asks for a count and returns an empty page,
      // so no trees are built.
      expect(list().currentDones).toEqual([]);
    });

    it.each([
      { why: 'expired tasks are switched off', showExpired: false, period: ['2024-01-10', '2024-01-11'] },
      { why: 'the period has no start', showExpired: true, period: [] },
    ])('gives no expired list when $why', async ({ showExpired, period }) => {
      // This task lies before the base period and would be listed as expired. An empty result
      // therefore comes from the switch or from the missing period start, not from a lack of rows.
      await world.putTodos(task({ startTime: '2024-01-09T09:00:00' }));
      world.store.commit(MutationType.USER_CONFIG__MERGE, { list: { showExpired } });
      world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { timePeriod: period });
      await world.list.refreshListPage();
      expect(list().expiredTodos).toEqual([]);
    });

    it('loads the finished trees newest first while the finished section is open', async () => {
      // One hour before the other root, 14:00 against 15:00 on the same day, so newest first must
      // put it second although it is created first.
      const older = task({ state: 10, finishTime: finishedAt(10) - 3600_000 });
      const newer = task({ state: 8, finishTime: finishedAt(10) });
      const sub = task({ parentId: newer._id, state: 10, finishTime: finishedAt(10) });
      // Finished on the 9th, outside the period, so it must appear neither among the trees nor in
      // the count.
      const otherDay = task({ state: 10, finishTime: finishedAt(9) });
      await world.putTodos(older, newer, sub, otherDay);
      world.store.commit(MutationType.LIST__SET_SHOW_DONES, true);
      await world.list.refreshGroupFinishedTodos();
      expect(list().currentDones.map((node) => node.id)).toEqual([newer._id, older._id]);
      expect(list().currentDones[0]!.children.map((node) => node.id)).toEqual([sub._id]);
      // The count is of finished records, not of trees: two roots and one sub-task give 3 while
      // the list holds two rows.
      expect(list().donesCount).toBe(3);
    });

    it('counts the same folded and open: every finished task, a sub-task under an open parent too', async () => {
      const parent = task({ title: 'open parent' });
      const sub = task({ parentId: parent._id, state: 10, finishTime: finishedAt(10) });
      // Finishes one minute before the sub-task, which gives the two trees a definite order: the
      // open parent holding the later sub-task comes first.
      const root = task({ state: 10, finishTime: finishedAt(10) - 60_000 });
      await world.putTodos(parent, sub, root);
      const counts: number[] = [];
      // The closed section gets its number from a count query, the open one from the length of the
      // full result. Closing it again shows that loading the trees leaves the count as it was.
      for (const open of [false, true, false]) {
        world.store.commit(MutationType.LIST__SET_SHOW_DONES, open);
        await world.list.refreshGroupFinishedTodos();
        counts.push(list().donesCount);
      }
      expect(counts).toEqual([2, 2, 2]);
      world.store.commit(MutationType.LIST__SET_SHOW_DONES, true);
      await world.list.refreshGroupFinishedTodos();
      // the open parent is there as the context of its finished sub-task
      expect(list().currentDones.map((node) => node.id)).toEqual([parent._id, root._id]);
      expect(list().currentDones[0]!.children.map((node) => node.id)).toEqual([sub._id]);
    });

    it.each([
      { finished: 5, limit: 3, loaded: 3, total: 5 },
      { finished: 3, limit: 3, loaded: 3, total: 3 },
      { finished: 2, limit: 3, loaded: 2, total: 2 },
    ])('a page of $limit from $finished finished tasks loads $loaded and counts $total', async ({ finished, limit, loaded, total }) => {
      // Finish times rise by one millisecond per row, so the last row made is the newest and must
      // lead the page.
      const rows: Todo[] = Array.from({ length: finished }, (_, i) => task({ state: 10, finishTime: finishedAt(10) + i }));
      await world.putTodos(...rows);
      world.store.commit(MutationType.LIST__SET_SHOW_DONES, true);
      // The limit cuts the records before they are packed into trees, while the total is taken
      // from the uncut result: 5 finished tasks with a limit of 3 load 3 and count 5.
      const page = await world.list.getGroupFinishedTodos(world.store.state.list.filter, false, limit);
      expect(page.loadedData).toHaveLength(loaded);
      expect(page.loadedData[0]!.id).toBe(rows.at(-1)!._id);
      expect(page.totalCount).toBe(total);
      expect(page.pageSize).toBe(limit);
    });

    it('a slower, older refresh never replaces the lists of a newer one', async () => {
      const other = groupFixture({ userId: ME });
      await world.putGroups(group, other);
      const mine = task({ startTime: '2024-01-10T09:00:00' });
      const theirs = task({ startTime: '2024-01-10T10:00:00', groupId: other._id });
      await world.putTodos(mine, theirs);
      const search = world.search;
      // Bound before the spy is installed. Taken afterwards, it would be the mock itself, which
      // would then call itself without end.
      const real = search.searchPeriodUnfinishedListDatas.bind(search);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let calls = 0;
      vi.spyOn(search, 'searchPeriodUnfinishedListDatas').mockImplementation(async (filter, options) => {
        const answer = await real(filter, options);
        // The read has already been answered when it is held, so what comes out late is old data,
        // which is the case the generation check must discard.
        if (++calls === 1) await held;
        return answer;
      });
      world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { groupIds: [group._id] });
      // Not awaited on purpose. The refresh copies its filter before its first await, so it keeps
      // the first group even though the filter changes on the next line.
      const older = world.list.refreshListPage();
      world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { groupIds: [other._id] });
      await world.list.refreshListPage();
      // Lets the older refresh run on after the newer one has committed. Its generation is 1 while
      // the newest is 2, so it returns before any commit and the second group's task stays listed.
      release();
      await older;
      expect(ids(list().currentTodos)).toEqual([theirs._id]);
    });

    it('logs a failure of the delayed finished list', async () => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: NOW() });
      // The finished section is closed here, so the delayed load goes through countByQuery and
      // hits this rejection. The page refresh itself has already resolved by then, which leaves
      // the log as the place where the failure shows.
      vi.spyOn(world.todoService, 'countByQuery').mockRejectedValue(new Error('disk gone'));
      await world.list.refreshListPage();
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(frozen.errors.join('\n')).toContain('listService could not load the finished tasks'));
    });
  });

  describe('group counts', () => {
    it('count top-level rows per group over all groups; a group hidden from the smart list adds nothing to its total', async () => {
      const hidden = groupFixture({ userId: ME, hide: true });
      await world.putGroups(group, hidden);
      const a = task({ startTime: '2024-01-10T09:00:00' });
      // Has a start time within the period, yet must not raise the count: it is nested under its
      // parent and only top-level rows are counted.
      const aChild = task({ parentId: a._id, startTime: '2024-01-10T10:00:00' });
      const b = task({ startTime: '2024-01-09T09:00:00' });
      const c = task({ startTime: '2024-01-10T11:00:00', groupId: hidden._id });
      const gone = task({ startTime: '2024-01-10T11:00:00', groupId: 'missing-group' });
      await world.putTodos(a, aChild, b, c, gone);
      // The page's own group choice does not narrow the counts.
      world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { groupIds: [hidden._id] });
      await world.list.refreshGroupsCount();
      // The first group gets 2, one row from the period and one expired row. The task of the
      // missing group has no entry at all, although the counting loop takes any text group id, so
      // the reads must already have dropped it.
      expect(world.store.state.group.groupsCount).toEqual({ [group._id]: 2, [hidden._id]: 1 });
      // The hidden group keeps its own count of 1, but its row is left out of this sum, so 3
      // counted rows give 2.
      expect(world.store.state.app.smartCount).toBe(2);
    });

    it('leave out expired rows when expired tasks are switched off', async () => {
      await world.putTodos(task({ startTime: '2024-01-10T09:00:00' }), task({ startTime: '2024-01-08T09:00:00' }));
      world.store.commit(MutationType.USER_CONFIG__MERGE, { list: { showExpired: false } });
      await world.list.refreshGroupsCount();
      expect(world.store.state.group.groupsCount).toEqual({ [group._id]: 1 });
    });
  });

  describe('the list and the counts refreshed together', () => {
    // The trees as the page shows them: ids in order, children nested.
    const shape = (wrappers: TodoWrapper[]): unknown[] => wrappers.map((node) => [String(node.id), shape(node.children)]);
    // Taken as nested ids, so two refreshes can be compared by order and nesting without relying
    // on the wrapper objects being the same.
    const shown = () => ({ current: shape(list().currentTodos), expired: shape(list().expiredTodos) });

    async function seed() {
      const other = groupFixture({ userId: ME });
      const hidden = groupFixture({ userId: ME, hide: true });
      await world.putGroups(group, other, hidden);
      let priority = 0;
      // Priorities go up in steps of 4096 in creation order, so no two seeded rows tie and the
      // order of the trees can be compared between runs.
      const at = (fields: Parameters<typeof todoFixture>[0]) => task({ priority: ++priority * 4096, ...fields });
      const a = at({ startTime: '2024-01-08T09:00:00' });
      // Starts after the period, while its parent is expired. It checks that a sub-task stays in
      // its parent's tree whatever its own date is.
      const aChild = at({ parentId: a._id, startTime: '2024-01-12T09:00:00' });
      const aGrandchild = at({ parentId: aChild._id });
      // A sub-task in a shown group under a parent in the hidden one, and the other way round.
      const h = at({ startTime: '2024-01-07T09:00:00', groupId: hidden._id });
      const hChild = at({ parentId: h._id, startTime: '2024-01-09T08:00:00' });
      const b = at({ startTime: '2024-01-09T10:00:00', groupId: other._id });
      const bChild = at({ parentId: b._id, groupId: hidden._id, startTime: '2024-01-09T11:00:00' });
      const daily = at({ startTime: '2024-01-05T07:00:00', loop: { type: 'day' } as never });
      const dailyChild = at({ parentId: daily._id });
      // A stored occurrence the counts list and the smart list does not.
      const storedDay = at({ startTime: '2024-01-08T07:00:00', srcRootId: daily._id, originalStartTime: '2024-01-08T07:00:00', groupId: hidden._id });
      const today = at({ startTime: '2024-01-10T09:00:00', groupId: other._id });
      const todayMine = at({ startTime: '2024-01-10T10:00:00' });
      const todayHidden = at({ startTime: '2024-01-10T11:00:00', groupId: hidden._id });
      const gone = at({ startTime: '2024-01-09T09:00:00', groupId: 'missing-group' });
      // Two-day occurrences: the one of the 9th runs into the period, but was moved to the 13th.
      const long = at({ startTime: '2024-01-05T09:00:00', dueTime: '2024-01-07T09:00:00', loop: { type: 'day' } as never, groupId: other._id });
      const moved = at({ startTime: '2024-01-13T09:00:00', srcRootId: long._id, originalStartTime: '2024-01-09T09:00:00', groupId: other._id });
      await world.putTodos(a, aChild, aGrandchild, h, hChild, b, bChild, daily, dailyChild, storedDay, today, todayMine, todayHidden, gone, long, moved);
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      return { other, hidden };
    }

    it.each([
      { why: 'the smart list', groups: () => [] as string[], shares: true },
      { why: 'one chosen group', groups: (g: { other: { _id: string } }) => [g.other._id], shares: true },
      { why: 'a group the counts do not read', groups: () => ['missing-group'], shares: false },
    ])('give $why the same trees as a list refreshed alone', async ({ groups, shares }) => {
      const seeded = await seed();
      world.store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { groupIds: groups(seeded) });
      await world.list.refreshListPage();
      const alone = shown();
      // Guards the comparison below: two empty lists would be equal without proving anything about
      // the shared read.
      expect(alone.expired.length).toBeGreaterThan(0);

      // Both spies are installed after the lone refresh, so its reads are not counted. They still
      // call the real methods.
      const reads = vi.spyOn(world.search, 'findExpiredCandidates');
      const periodReads = vi.spyOn(world.search.dateRange, 'readDateRange');
      // Both calls start in one synchronous run and so belong to the same round. The list then
      // yields one microtask, in which the counts have already registered their reads for it. For
      // a group those reads do not cover, the list falls back to its own, which makes two.
      await Promise.all([world.list.refreshListPage(), world.list.refreshGroupsCount()]);
      expect(shown()).toEqual(alone);
      // Shared: only the counts read the open and the expired tasks of every group.
      expect(reads).toHaveBeenCalledTimes(shares ? 1 : 2);
      expect(periodReads).toHaveBeenCalledTimes(shares ? 1 : 2);
    });

    it('share nothing with a list refresh started later, after a write', async () => {
      await seed();
      const late = task({ startTime: '2024-01-09T12:00:00' });
      const counts = world.list.refreshGroupsCount();
      // The microtask that closes the counts' round was queued before this one, so the round has
      // ended when the test goes on. The list refresh below opens a new round, does not match the
      // earlier shared read, and reads the tables again with the late task in them.
      await Promise.resolve();
      await world.putTodos(late);
      await Promise.all([world.list.refreshListPage(), counts]);
      expect(ids(list().expiredTodos)).toContain(late._id);
    });
  });

  describe('stored settings', () => {
    /** A second window's store and list service over the same tables. */
    const reopen = async () => {
      const store = createRootStore(taskStoreModules(), { strict: true });
      // No day is passed in, so the period is computed around the default, which is the frozen
      // one.
      const service = new ListService({
        store,
        todoService: world.todoService,
        search: world.search,
        trees: world.trees,
        settings: { read: (key) => dictDao.findValue(key), save: (key, value) => dictDao.saveOne(key, value) },
        // Discards events, so the world's event list holds just what its own service reported.
        event: () => undefined,
      });
      await service.loadLocalSetting();
      return store.state.list;
    };

    it('the period, sort key, expired switch and pane sizes survive a restart', async () => {
      // Runs Monday to Monday, unlike the restored period, which starts on Sunday the 7th. Only
      // the type 'week' is stored; the dates are computed anew when the settings are loaded.
      await world.list.changeDateRange([new Date(2024, 0, 8), new Date(2024, 0, 15)], 'week');
      await world.list.sortSelectChange('title');
      await world.list.saveOpenExpired(false);
      await world.list.saveListPanel({ leftSize: '30rem' });
      // The sort key and the period type are saved in the background and their methods return
      // without waiting for the save, so both are polled for before reopening. The other two
      // methods await their save.
      await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.TODO_SORT_KEY)).toBe('title'));
      await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.TODO_FILTER_TIME_ALIAS)).toBe('week'));
      const restored = await reopen();
      expect(restored.dateRangeSearchType).toBe('week');
      // The week of the frozen day (Wednesday 2024-01-10), Sunday first as the store's default.
      expect(restored.filter.timePeriod).toEqual(['2024-01-07', '2024-01-14']);
      expect(restored.filter.sortKey).toBe('title');
      expect(restored.openExpired).toBe(false);
      expect(restored.listPanel).toEqual({ leftSize: '30rem' });
      expect(world.events).toEqual([{ name: 'app.switch_tab', label: 'week' }]);
    });

    it.each([
      { key: DictKey.TODO_FILTER_TIME_ALIAS, value: 7 },
      { key: DictKey.TODO_FILTER_TIME_ALIAS, value: 'fortnight' },
      { key: DictKey.TODO_SORT_KEY, value: { key: 'title' } },
      { key: DictKey.TODO_SORT_KEY, value: 'colour' },
      { key: DictKey.LIST__OPEN_EXPIRED, value: 'false' },
      { key: DictKey.LIST_PANEL, value: ['30rem'] },
      { key: DictKey.LIST_PANEL, value: '30rem' },
    ])('a stored $key of $value keeps its default', async ({ key, value }) => {
      // Read from an untouched store, so the expectations follow the store's own defaults instead
      // of repeating them here.
      const defaults = createRootStore(taskStoreModules(), { strict: true }).state.list;
      await dictDao.saveOne(key, value);
      const restored = await reopen();
      expect(restored.dateRangeSearchType).toBe(defaults.dateRangeSearchType);
      // the default tab (day) with its period: today
      expect(restored.filter.timePeriod).toEqual(['2024-01-10', '2024-01-11']);
      expect(restored.filter.sortKey).toBe(defaults.filter.sortKey);
      expect(restored.openExpired).toBe(defaults.openExpired);
      expect(restored.listPanel).toEqual(defaults.listPanel);
    });

    it('with nothing stored the filter holds the default tab\'s period (today) at once', async () => {
      const restored = await reopen();
      expect(restored.dateRangeSearchType).toBe('day');
      expect(restored.filter.timePeriod).toEqual(['2024-01-10', '2024-01-11']);
    });

    it('a stored period type none gives an empty period and no expired list', async () => {
      await world.putTodos(task({ startTime: '2024-01-09T09:00:00' }));
      await dictDao.saveOne(DictKey.TODO_FILTER_TIME_ALIAS, 'none');
      // Loads into the world's own service rather than a reopened one, because the refresh below
      // has to run with the restored period.
      await world.list.loadLocalSetting();
      expect(list().dateRangeSearchType).toBe('none');
      expect(list().filter.timePeriod).toEqual([]);
      await world.list.refreshListPage();
      expect(list().expiredTodos).toEqual([]);
    });

    it('a period of the same type changes the filter and refreshes the list without an event or a save', async () => {
      const task3 = task({ startTime: '2024-01-12T09:00:00' });
      await world.putTodos(task3);
      // The null end is dropped and leaves a period with a start alone. The next call mixes a Date
      // with a date text, and both come out as plain day texts.
      await world.list.changeDateRange([new Date(2024, 0, 12), null], 'day');
      expect(list().filter.timePeriod).toEqual(['2024-01-12']);
      await world.list.changeDateRange([new Date(2024, 0, 12), '2024-01-13'], 'day');
      expect(list().filter.timePeriod).toEqual(['2024-01-12', '2024-01-13']);
      // changeDateRange starts the refresh without awaiting it, so the list is polled.
      await vi.waitFor(() => expect(ids(list().currentTodos)).toEqual([task3._id]));
      // The type equals the one already held, so the branch that reports the tab switch and saves
      // the type is skipped.
      expect(world.events).toEqual([]);
      expect(await dictDao.findValue(DictKey.TODO_FILTER_TIME_ALIAS)).toBeUndefined();
    });
  });

  describe('isTodoParents', () => {
    it.each([
      { id: 'leaf', ancestor: 'root', answer: true },
      { id: 'leaf', ancestor: 'mid', answer: true },
      { id: 'leaf', ancestor: 'leaf', answer: true },
      { id: 'root', ancestor: 'leaf', answer: false },
      { id: 'leaf', ancestor: 'other', answer: false },
      { id: 'unknown', ancestor: 'unknown', answer: true },
      { id: null, ancestor: 'root', answer: false },
      { id: 'ghost-child', ancestor: 'root', answer: false },
    ])('$id below $ancestor: $answer', async ({ id, ancestor, answer }) => {
      // Only the root has a start time; the two below it get into the loaded lists through its
      // tree, which is where the parent walk looks them up.
      const root = task({ _id: 'root', startTime: '2024-01-10T09:00:00' });
      const mid = task({ _id: 'mid', parentId: 'root' });
      const leaf = task({ _id: 'leaf', parentId: 'mid' });
      const other = task({ _id: 'other', startTime: '2024-01-10T09:00:00' });
      await world.putTodos(root, mid, leaf, other);
      await world.list.refreshListPage();
      // The id is compared before it is looked up, so an unloaded id still counts as its own
      // ancestor. An unloaded id with another ancestor ends the walk with false, and so does null,
      // which never enters it.
      expect(world.list.isTodoParents(id, ancestor)).toBe(answer);
    });
  });
});
