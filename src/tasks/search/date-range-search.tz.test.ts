/*
 * Checks the period search and the lookup by id against a test world with a fixed clock and the
 * system's time zone. Most tests follow the same path: put tasks in the table, refresh the cached
 * templates, search, then compare the days with an expected picture. The refresh matters, because
 * templates are expanded from the cache and not from the table. Start values are built by helpers
 * for floating, zoned and all-day tasks, so the same expectations hold for each kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/datetime/date-time';
import { getSystemTimezone, toStorageString } from '../../core/datetime/date-utils';
import { MutationType } from '../../core/store';
import { groupFixture, storedException, templateWithSubTask, todoFixture } from '../task-fixtures';
import { useFrozenTaskWorld, type TaskWorld } from '../testing';
import type { Todo } from '../model/todo';
import { TodoFilter, type DateDatas } from '../model/todo-filter';

const ME = 'user-me';
/**
 * Reads a wall-clock time in the system's zone and gives its stored form, so expected values fit
 * whatever zone the tests run in.
 */
const zonedLocal = (wall: string) => toStorageString(DateTime.fromDateTimeString(wall, getSystemTimezone()))!;

/** The kinds of start a template can have; the occurrence of a day is `at(day)`. */
const kinds = [
  { kind: 'floating', at: (d: string) => `${d}T09:00:00`, extra: {} },
  { kind: 'zoned', at: (d: string) => zonedLocal(`${d}T09:00:00`), extra: { timezone: getSystemTimezone() } },
  { kind: 'all-day', at: (d: string) => d, extra: { isAllDay: true } },
];

/** A day-by-day picture of a result: day -> ids (mocks marked with *). */
const picture = (days: DateDatas[]) =>
  Object.fromEntries(days.map((day) => [toStorageString(day.date), day.datas.map((node) => (node.isMock ? `*${node.todo!.originalStartTime}` : node.id))]));

describe(`date-range search (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;

  // The month counts from 0, so this is noon on 2024-01-10, local time. Searches that depend on
  // today are measured from there.
  const frozen = useFrozenTaskWorld(() => new Date(2024, 0, 10, 12), ME);
  beforeEach(() => {
    // Taken anew before each test, so that no test holds on to the world or group of an earlier
    // one.
    ({ world, group } = frozen);
  });

  // The end day is excluded, as in the search itself: '2024-01-02' to '2024-01-05' gives three
  // days.
  const search = (start: string, end: string, fields: Record<string, unknown> = {}, options = {}) =>
    world.search.searchRangedSingleDatas(new TodoFilter({ timePeriod: [start, end], ...fields }), options);

  describe.each(kinds)('a daily $kind template', ({ at, extra }) => {
    // A template repeating daily from 2024-01-01 with one sub-task on the same start. Zoned and
    // all-day kinds add their fields through `extra`.
    const daily = (fields = {}) => templateWithSubTask({ startTime: at('2024-01-01'), subStartTime: at('2024-01-01'), groupId: group._id, ...extra }, fields);

    // Each cell is one day from the 2nd to the 4th: `*02` is the computed occurrence of that day,
    // `EXC` the stored exception, and an empty text a day without tasks. State 10 is done and
    // state 5 cancelled; neither lets the computed occurrence of the 3rd come back, in either
    // search.
    it.each([
      { state: 10, allStates: [`*${'02'}`, 'EXC', `*${'04'}`], undone: [`*${'02'}`, '', `*${'04'}`] },
      { state: 5, allStates: [`*${'02'}`, '', `*${'04'}`], undone: [`*${'02'}`, '', `*${'04'}`] },
    ])('with a stored exception of state $state for 2024-01-03', async ({ state, allStates, undone }) => {
      const { template, subTask } = daily();
      const exception = storedException(template, at('2024-01-03'), { state, groupId: group._id });
      await world.putTodos(template, subTask, exception);
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      const expected = (cells: string[]) =>
        Object.fromEntries(
          ['2024-01-02', '2024-01-03', '2024-01-04'].map((day, i) => {
            // For example `*02` loses its star, becomes the day 2024-01-02 and, for the floating
            // kind, gives `*2024-01-02T09:00:00`, the form in which `picture` writes a computed
            // occurrence.
            const cell = cells[i]!;
            return [day, cell === '' ? [] : cell === 'EXC' ? [exception._id] : [`*${at(`2024-01-${cell.slice(1)}`)}`]];
          }),
        );
      expect(picture(await search('2024-01-02', '2024-01-05'))).toEqual(expected(allStates));
      // The done exception is filtered out by its state, yet the 3rd must stay empty: the read has
      // to bring it in all the same to block the computed occurrence.
      expect(picture(await search('2024-01-02', '2024-01-05', { states: [0, 1] }))).toEqual(expected(undone));
    });

    it('the stored sub-task is never a row of its own; with children each occurrence holds its sub-task', async () => {
      const { template, subTask } = daily();
      await world.putTodos(template, subTask);
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      const flat = await search('2024-01-02', '2024-01-04');
      // Two days with one computed occurrence each. A stored sub-task row would add a false to
      // this list.
      expect(flat.flatMap((d) => d.datas.map((n) => n.isMock))).toEqual([true, true]);
      expect(flat.every((d) => d.datas.every((n) => n.children.length === 0))).toBe(true);
      const deep = await search('2024-01-02', '2024-01-04', {}, { includeChildren: true });
      // The children are computed as well, and their `srcRootId` points to the stored sub-task,
      // not to the root template.
      expect(deep.map((d) => d.datas[0]!.children.map((c) => [c.isMock, c.todo!.srcRootId]))).toEqual([[[true, subTask._id]], [[true, subTask._id]]]);
    });
  });

  it('two undone templates of one key: only the one with the smaller start is cached and expanded', async () => {
    const first = todoFixture({ _id: 'tpl', groupId: group._id, startTime: '2024-01-01T09:00:00', loop: { type: 'day' } });
    // `srcRootId` gives the copy the same key as the template it names, so the refresh keeps one
    // of the two.
    const copy = todoFixture({ _id: 'tpl-copy', srcRootId: 'tpl', groupId: group._id, startTime: '2024-01-02T09:00:00', loop: { type: 'day' } });
    await world.putTodos(first, copy);
    await world.search.refreshUndoneRepeatTodosWithThirdParty();
    expect(world.store.state.todo.undoneRepeatTodoWrappersWithThirdParty.map((w) => String(w.id))).toEqual(['tpl']);
    const days = await search('2024-01-03', '2024-01-04');
    // The id of a computed occurrence is the template's id, an underscore and the original start
    // without its separators.
    expect(days[0]!.datas.map((n) => n.id)).toEqual(['tpl_20240103T090000']);
  });

  it('a task running over several days lies on the range start when split, once when not', async () => {
    // Runs from the evening of January 2 to the morning of January 4, so it has begun before the
    // period and also covers its second day.
    await world.putTodos(todoFixture({ _id: 'long', groupId: group._id, startTime: '2024-01-02T22:00:00', dueTime: '2024-01-04T10:00:00' }));
    expect(picture(await search('2024-01-03', '2024-01-06'))).toEqual({ '2024-01-03': ['long'], '2024-01-04': [], '2024-01-05': [] });
    // The same picture as with splitting: the 4th stays empty although the task still runs then.
    expect(picture(await search('2024-01-03', '2024-01-06', {}, { splitDataByDate: false }))).toEqual({ '2024-01-03': ['long'], '2024-01-04': [], '2024-01-05': [] });
  });

  describe.each(kinds)('ghost occurrences of a three-day $kind template', ({ at, extra }) => {
    // Two ways in which an exception leaves its date: it keeps its start but is cancelled, or it
    // stays open and moves to February.
    it.each([
      { name: 'cancelled', fields: (d: string) => ({ state: 5, startTime: d }) },
      { name: 'moved out', fields: () => ({ state: 0, startTime: at('2024-02-20'), dueTime: at('2024-02-22') }) },
    ])('an occurrence that began the day before the period and is $name does not show', async ({ fields }) => {
      // Repeats on Mondays, and 2024-01-01 is one. Each occurrence lasts from Monday to Wednesday.
      const template = todoFixture({
        _id: 'span', groupId: group._id, startTime: at('2024-01-01'), dueTime: at('2024-01-03'), loop: { type: 'week', value: [1] }, ...extra,
      });
      // 2024-01-08 is a Monday: its occurrence runs to 2024-01-10, into a period from 2024-01-09.
      const exception = storedException(template, at('2024-01-08'), { groupId: group._id, dueTime: at('2024-01-10'), ...fields(at('2024-01-08')) });
      await world.putTodos(template, exception);
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      const days = await search('2024-01-09', '2024-01-12');
      // The original start lies a day before the period, so the exception comes from the read of
      // earlier occurrences. Without that read the computed one would show on January 9.
      expect(days.flatMap((d) => d.datas.map((n) => n.todo!.originalStartTime))).not.toContain(at('2024-01-08'));
      // This period holds two Mondays, the 8th and the 15th. The 8th is blocked by its exception,
      // now found among the period's own rows, so a single computed occurrence remains.
      const wider = await search('2024-01-07', '2024-01-16');
      expect(wider.flatMap((d) => d.datas.filter((n) => n.isMock).map((n) => n.todo!.originalStartTime))).toEqual([at('2024-01-15')]);
    });
  });

  // The three templates differ in owner, type, title and tags, so that each condition of the
  // filter leaves a different set.
  describe('the cached templates pass the rows\' post filter', () => {
    beforeEach(async () => {
      await world.putTodos(
        todoFixture({ _id: 'mine', title: 'Water plants', groupId: group._id, userId: ME, startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' }, tags: ['home'] }),
        todoFixture({ _id: 'theirs', title: 'Report', groupId: group._id, userId: 'other', startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' }, tags: ['work'] }),
        todoFixture({ _id: 'event', title: 'Standup', type: 'VEVENT', groupId: group._id, userId: ME, startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' } }),
      );
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
    });
    // Asks the cache filter directly, without a table read. Sorted, since the order of the
    // templates is not the point here.
    const ids = (filter: TodoFilter) => world.search.dateRange.getUndoneRepeatTodoWrappersWithThirdPartyFromCache(filter).map((w) => w.id).sort();

    // The keyword in small letters finds "Water plants", so case does not matter. A group that
    // holds none of the templates leaves nothing.
    it.each([
      { name: 'no condition', fields: {}, wanted: ['event', 'mine', 'theirs'] },
      { name: 'tasks only', fields: { type: 'VTODO' }, wanted: ['mine', 'theirs'] },
      { name: 'events only', fields: { type: 'VEVENT' }, wanted: ['event'] },
      { name: 'a keyword as literal text', fields: { keywords: 'water' }, wanted: ['mine'] },
      { name: 'a tag', fields: { allIdsOfTagChecked: [['work']] }, wanted: ['theirs'] },
      { name: 'another group', fields: { groupIds: ['elsewhere'] }, wanted: [] },
    ])('$name', ({ fields, wanted }) => {
      expect(ids(new TodoFilter(fields))).toEqual(wanted);
    });

    it('"assigned to me" shows no other user\'s repeating task', async () => {
      // The setting changes after the refresh and still takes effect, because the assignee rule is
      // applied when the cache is read and not when it is filled.
      world.store.commit(MutationType.USER_CONFIG__MERGE, { todoSetting: { enforcerType: 'enforcer_me' } });
      expect(ids(new TodoFilter())).toEqual(['event', 'mine']);
      const days = await search('2024-01-03', '2024-01-04');
      // Computed occurrences name their template in `srcRootId`, which tells here whose tasks were
      // expanded.
      expect(days[0]!.datas.map((n) => n.todo!.srcRootId).sort()).toEqual(['event', 'mine']);
    });
  });

  describe('the rows of a period, tasks and events together', () => {
    // The title equals the id unless a test gives another, so a keyword search can hit just the
    // rows meant for it.
    const row = (id: string, fields: Record<string, unknown>) =>
      todoFixture({ _id: id, title: id, groupId: group._id, userId: ME, startTime: '2024-01-03T09:00:00', ...fields });
    const find = (fields: Record<string, unknown>) =>
      world.search.dateRange.findTodosWithThirdParty(new TodoFilter({ timePeriod: ['2024-01-02', '2024-01-05'], ...fields })).then((rows) => rows.map((r) => r._id));

    it('are read in one pass over the table and answered as the two type searches would, tasks first', async () => {
      await world.putTodos(
        row('event-a', { type: 'VEVENT' }),
        row('task-a', {}),
        row('event-b', { type: 'VEVENT', startTime: '2024-01-04T08:00:00' }),
        row('task-b', { startTime: '2024-01-04T07:00:00' }),
        row('task-late', { startTime: '2024-01-09T09:00:00' }),
        row('event-keyword', { type: 'VEVENT', title: 'Standup' }),
      );
      // Set after the tasks are stored, so the count covers the search alone.
      const reads = vi.spyOn(world.daos.todo, 'find');
      const both = await find({});
      // Must stand before the searches below, which read the table again and would raise the
      // count.
      expect(reads).toHaveBeenCalledTimes(1);
      // The joined answer equals the task search followed by the event search, including the order
      // inside each type.
      expect(both).toEqual([...(await find({ type: 'VTODO' })), ...(await find({ type: 'VEVENT' }))]);
      // Sorted because this check is about which type comes first; the order within a type is
      // covered by the comparison above.
      expect(both.slice(0, 2).sort()).toEqual(['task-a', 'task-b']);
      expect(both.slice(2).sort()).toEqual(['event-a', 'event-b', 'event-keyword']);
      expect(await find({ keywords: 'standup' })).toEqual(['event-keyword']);
    });

    it('without a period, where events keep to their window of days and tasks have none, still one pass answering as the two searches', async () => {
      await world.putTodos(
        row('task-old', { startTime: '2023-05-01T09:00:00' }),
        row('task-undated', { startTime: null }),
        row('event-near', { type: 'VEVENT', startTime: '2024-01-12T09:00:00' }),
        row('event-far', { type: 'VEVENT', startTime: '2024-06-01T09:00:00' }),
        row('task-done', { state: 10 }),
      );
      // States 0 and 1 leave out the done task. There is no period here, so `find`, which sets
      // one, cannot be used.
      const all = (fields: Record<string, unknown>) =>
        world.search.dateRange.findTodosWithThirdParty(new TodoFilter({ states: [0, 1], ...fields })).then((rows) => rows.map((r) => r._id));
      const reads = vi.spyOn(world.daos.todo, 'find');
      const both = await all({});
      expect(reads).toHaveBeenCalledTimes(1);
      expect(both).toEqual([...(await all({ type: 'VTODO' })), ...(await all({ type: 'VEVENT' }))]);
      // The event of June 1 lies outside the window of days around the fixed date of January 10,
      // while the task from May 2023 and the one without a start both stay.
      expect([...both].sort()).toEqual(['event-near', 'task-old', 'task-undated']);
    });

    it('a search of some states reads only rows of those states and stored occurrences of any state', async () => {
      const template = todoFixture({ _id: 'daily', groupId: group._id, userId: ME, startTime: '2024-01-01T09:00:00', loop: { type: 'day' } });
      await world.putTodos(
        template,
        row('open', {}),
        row('done', { state: 10 }),
        row('stateless', {}),
        storedException(template, '2024-01-03T09:00:00', { _id: 'done-occurrence', state: 10, groupId: group._id }),
      );
      // Removes the field straight from the stored row, to get a task with no state at all; the
      // next line makes sure it is really gone.
      await world.daos.todo.updateOrigin({ _id: 'stateless' }, { $unset: { state: true } });
      expect(Object.keys((await world.daos.todo.findById('stateless'))!)).not.toContain('state');
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
      const undone = await world.search.dateRange.readDateRange(new TodoFilter({ timePeriod: ['2024-01-02', '2024-01-05'], states: [0, 1] }));
      // The done occurrence is read although its state was not asked for, and the plain done task
      // is not. A row without a state counts as undone.
      expect(undone.rows.map((r) => r._id).sort()).toEqual(['done-occurrence', 'open', 'stateless']);
      const days = picture(await search('2024-01-02', '2024-01-05', { states: [0, 1] }));
      // The done occurrence is missing here and so is the computed one of the 3rd, which it
      // blocks. The 2nd has no exception and keeps its computed occurrence.
      expect(days['2024-01-03']!.sort()).toEqual(['open', 'stateless']);
      expect(days['2024-01-02']).toEqual(['*2024-01-02T09:00:00']);
      const all = picture(await search('2024-01-02', '2024-01-05'));
      expect(all['2024-01-03']!.sort()).toEqual(['done', 'done-occurrence', 'open', 'stateless']);
    });

    it('a type stored as a list is matched by the table\'s own rules, as each type search alone', async () => {
      // One row that satisfies both type queries at once.
      await world.putTodos(row('task', {}), row('listed', { type: ['VEVENT', 'VTODO'] }));
      const answer = await find({});
      expect(answer).toEqual([...(await find({ type: 'VTODO' })), ...(await find({ type: 'VEVENT' }))]);
      // Each type's list holds the row, and joining the lists does not remove the repetition.
      expect(answer.filter((id) => id === 'listed')).toHaveLength(2);
    });
  });

  it('a failed table read fails the search, also while the occurrences are being computed, and a failed computation is the one heard', async () => {
    await world.putTodos(todoFixture({ _id: 'daily', groupId: group._id, startTime: '2024-01-01T09:00:00', loop: { type: 'day' } }));
    await world.search.refreshUndoneRepeatTodosWithThirdParty();
    // Each table read fails from here on. The cached templates remain, so occurrences can still be
    // computed.
    const find = vi.spyOn(world.daos.todo, 'find').mockRejectedValue(new Error('disk gone'));
    await expect(search('2024-01-02', '2024-01-05')).rejects.toThrow('disk gone');
    // Now both halves fail. The computation throws while the read is still pending, and its error
    // is the one that must reach the caller.
    const occurrences = vi.spyOn(world.search.dateRange, 'templateOccurrences').mockImplementation(() => {
      throw new Error('bad rule');
    });
    await expect(search('2024-01-02', '2024-01-05')).rejects.toThrow('bad rule');
    find.mockRestore();
    occurrences.mockRestore();
    // With both replacements undone the same world answers again, so the failures have left
    // nothing behind in the cache.
    expect(picture(await search('2024-01-02', '2024-01-04'))).toEqual({ '2024-01-02': ['*2024-01-02T09:00:00'], '2024-01-03': ['*2024-01-03T09:00:00'] });
  });

  it('an older cache refresh that ends after a newer one does not replace it', async () => {
    await world.putTodos(todoFixture({ _id: 'first', groupId: group._id, startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' } }));
    const original = world.todoService.getUndoneRepeatTodos.bind(world.todoService);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // Holds back the first call after it has read the table, so the older refresh carries an
    // answer from before the second task. Later calls pass straight through.
    world.todoService.getUndoneRepeatTodos = async (filter) => {
      const answer = await original(filter);
      if (++calls === 1) await held;
      return answer;
    };
    const older = world.search.refreshUndoneRepeatTodosWithThirdParty();
    // Waits until the older refresh has finished its read. Without this the second task could be
    // stored early enough to be in its answer, and the test would prove nothing.
    await vi.waitFor(() => expect(calls).toBe(1));
    await world.putTodos(todoFixture({ _id: 'second', groupId: group._id, startTime: '2024-01-01', isAllDay: true, loop: { type: 'day' } }));
    await world.search.refreshUndoneRepeatTodosWithThirdParty();
    // The newer refresh has committed by now, so the older one ends last and has to drop its
    // trees.
    release();
    await older;
    // If the older refresh had committed, 'second' would be missing.
    expect(world.store.state.todo.undoneRepeatTodoWrappersWithThirdParty.map((w) => String(w.id)).sort()).toEqual(['first', 'second']);
  });

  describe('looking a node up by id', () => {
    let template: Todo, subTask: Todo, exception: Todo;
    beforeEach(async () => {
      // The sub-task starts an hour after the root, which shows whose time a computed occurrence
      // takes.
      ({ template, subTask } = templateWithSubTask({ startTime: '2024-01-01T09:00:00', subStartTime: '2024-01-01T10:00:00', groupId: group._id }));
      exception = storedException(template, '2024-01-03T09:00:00', { state: 10, groupId: group._id });
      await world.putTodos(template, subTask, exception);
    });

    // Ids are given as functions because this table is built before `beforeEach` has created the
    // tasks. In the second case the id carries the root's 09:00, yet the node starts at 10:00, the
    // sub-task's own time. The template itself is no occurrence and therefore has no template.
    it.each([
      { name: 'a computed occurrence of the root', id: () => `${template._id}_20240105T090000`, mock: true, start: '2024-01-05T09:00:00', template: () => template._id },
      { name: 'a computed occurrence of the sub-task', id: () => `${subTask._id}_20240105T090000`, mock: true, start: '2024-01-05T10:00:00', template: () => subTask._id },
      { name: 'a stored exception', id: () => exception._id!, mock: false, start: '2024-01-03T09:00:00', template: () => template._id },
      { name: 'the template itself', id: () => template._id!, mock: false, start: '2024-01-01T09:00:00', template: () => undefined },
    ])('$name', async ({ id, mock, start, template: templateId }) => {
      const node = await world.search.findTodoWrapperByIdWithThirdParty(id());
      expect(node!.id).toBe(id());
      expect(node!.isMock).toBe(mock);
      expect(node!.todo!.startTime).toBe(start);
      expect(node!.templateTodo?._id).toBe(templateId());
    });

    it('an id that names no record and no template is null; a parent cycle ends the climb', async () => {
      // The id has the form of an occurrence, so its template is looked for too, and neither
      // exists. The empty id below is turned away before any read.
      expect(await world.search.findTodoWrapperByIdWithThirdParty('nothing_20240105')).toBeNull();
      expect(await world.search.findTodoWrapperByIdWithThirdParty('')).toBeNull();
      await world.putTodos(todoFixture({ _id: 'a', groupId: group._id, parentId: 'b' }), todoFixture({ _id: 'b', groupId: group._id, parentId: 'a' }));
      const node = await world.search.findTodoWrapperByIdWithThirdParty('a');
      // From a the climb reaches b, whose parent a was met before, so b is taken as the root and
      // the search ends.
      expect(node!.rootParentTodo!._id).toBe('b');
    });

    it('with children, a stored exception comes with its stored sub-tasks', async () => {
      // The parent is the exception and not the template, so this child belongs to that one
      // occurrence alone.
      const child = todoFixture({ groupId: group._id, parentId: exception._id });
      await world.putTodos(child);
      const node = await world.search.findTodoWrapperByIdWithThirdParty(exception._id!, { addChildren: true });
      expect(node!.children.map((c) => c.id)).toEqual([child._id]);
    });
  });
});
