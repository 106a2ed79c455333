/*
 * Checks the list searches end to end: each test stores tasks in a world whose clock stands at 10
 * January 2024, runs a search through `world.search` and compares the result in the order
 * returned. Searches without a period take the all-time path, where repeat templates are replaced
 * by computed occurrences, while a search with a period goes through the day searches. Expected
 * dates follow from the look-back window, so moving the frozen day shifts nearly all of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { groupFixture, storedException, todoFixture } from '../task-fixtures';
import { useFrozenTaskWorld, type TaskWorld } from '../testing';
import type { Todo } from '../model/todo';
import { TodoFilter } from '../model/todo-filter';
import type { TodoWrapper } from '../model/todo-wrapper';

const ME = 'user-me';
const UNDONE = [0, 1];

/** What a list shows: occurrences by their original start, other nodes by id. */
const shown = (nodes: TodoWrapper[]) => nodes.map((node) => (node.isMock ? `*${node.todo!.originalStartTime}` : node.id));

describe(`lists with recent occurrences (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;

  // Months count from zero and the parts are local time, so this is noon on 10 January in
  // whichever zone the run uses.
  const frozen = useFrozenTaskWorld(() => new Date(2024, 0, 10, 12), ME);
  beforeEach(() => {
    ({ world, group } = frozen);
  });
  const errors = frozen.errors;

  // `group` is read when the helper is called, so call it only inside a test, after the hook has
  // set it. `fields` is spread last and can replace the start.
  const daily = (fields = {}) => todoFixture({ _id: 'daily', groupId: group._id, startTime: '2024-01-01T09:00:00', loop: { type: 'day' }, ...fields });
  const done = (template: Todo, day: string) => storedException(template, `${day}T09:00:00`, { state: 10, groupId: group._id });
  const list = () => world.search.searchPeriodListDatas(new TodoFilter({ states: UNDONE, sortKey: 'startTime' }));
  // This end is today, whereas `list` looks one day further and may add a next occurrence. Hence
  // the 10th at 09:00 appears in `list` only.
  const expired = () => world.search.getExpiredTodos(new TodoFilter({ sortKey: 'startTime' }));

  // A daily step looks back 3 × 1 days, so the first candidate is the 7th. With the 7th to the
  // 10th closed nothing is pending, and `list` falls back to the first open date after them, the
  // 11th.
  it.each([
    { name: 'nothing done', doneDays: [], list: ['07', '08', '09', '10'], expired: ['07', '08', '09'] },
    { name: 'the 8th done', doneDays: ['2024-01-08'], list: ['07', '09', '10'], expired: ['07', '09'] },
    { name: 'all recent ones done', doneDays: ['2024-01-07', '2024-01-08', '2024-01-09', '2024-01-10'], list: ['11'], expired: [] },
  ])('a daily template on 2024-01-10 with $name', async ({ doneDays, list: listed, expired: late }) => {
    const template = daily();
    await world.putTodos(template, ...doneDays.map((day) => done(template, day)));
    const at = (days: string[]) => days.map((d) => `*2024-01-${d}T09:00:00`);
    expect(shown(await list())).toEqual(at(listed));
    expect(shown(await expired())).toEqual(at(late));
  });

  it('a template every two weeks looks back 42 days; closed ones are found by id for every candidate and by date within 21 days', async () => {
    // The step spans 14 days, so the window opens on 29 November. The 27 November occurrence falls
    // just outside it; a longer window would list it, since no stored row closes it.
    const template = todoFixture({ _id: 'biweekly', groupId: group._id, startTime: '2023-10-02T09:00:00', loop: { type: 'customStep', stepType: 'W', step: 2 } });
    // 2023-12-11 is 30 days back: found by its id only. 2023-12-25 is 16 days back: a row under another id is found by its date.
    const byId = storedException(template, '2023-12-11T09:00:00', { state: 10, groupId: group._id });
    const byDate = storedException(template, '2023-12-25T09:00:00', { _id: 'moved-copy', state: 5, groupId: group._id });
    await world.putTodos(template, byId, byDate);
    expect(shown(await list())).toEqual(['*2024-01-08T09:00:00']);
    expect(shown(await expired())).toEqual(['*2024-01-08T09:00:00']);
  });

  it('a template whose undone stored occurrence is listed gets no next occurrence', async () => {
    const template = daily();
    // Being undone, this row is itself listed, which stops the search for a next occurrence.
    // Without it the 11th would appear.
    const pending = storedException(template, '2024-01-12T09:00:00', { state: 0, groupId: group._id, title: 'moved' });
    await world.putTodos(template, pending, ...['2024-01-07', '2024-01-08', '2024-01-09', '2024-01-10'].map((d) => done(template, d)));
    expect(shown(await list())).toEqual([pending._id]);
  });

  it('a template starting next month shows its first occurrence', async () => {
    // The look-ahead counts from the later start day, reaching 20 February. Counted from today it
    // would end on 15 January and find nothing.
    await world.putTodos(daily({ startTime: '2024-02-15T09:00:00' }));
    expect(shown(await list())).toEqual(['*2024-02-15T09:00:00']);
    expect(shown(await expired())).toEqual([]);
  });

  it('a keyword search finds sub-tasks and shows them inside their parents; without keywords and states the assertion is logged', async () => {
    await world.putTodos(
      todoFixture({ _id: 'parent', title: 'Trip', groupId: group._id }),
      todoFixture({ _id: 'child', title: 'Pack the passport', groupId: group._id, parentId: 'parent' }),
      todoFixture({ _id: 'other', title: 'Groceries', groupId: group._id }),
    );
    const found = await world.search.searchPeriodListDatas(new TodoFilter({ keywords: 'PASSPORT' }));
    expect(shown(found)).toEqual(['parent']);
    expect(found[0]!.children.map((c) => c.id)).toEqual(['child']);
    // Must precede the next search, so that the logged line can only come from the one without
    // keywords.
    expect(errors).toEqual([]);
    await world.search.searchPeriodListDatas(new TodoFilter());
    expect(errors.some((line) => line.includes('仅关键词查询时可查询所有状态'))).toBe(true);
  });

  it('a period list shows a task spanning three days once, beside the period\'s occurrences', async () => {
    await world.putTodos(
      todoFixture({ _id: 'span', groupId: group._id, startTime: '2024-01-03T10:00:00', dueTime: '2024-01-05T10:00:00' }),
      daily({ startTime: '2024-01-04T09:00:00' }),
    );
    await world.search.refreshUndoneRepeatTodosWithThirdParty();
    // The 6th at 09:00 is not expected: the period ends as that day begins.
    const found = await world.search.searchPeriodListDatas(new TodoFilter({ timePeriod: ['2024-01-03', '2024-01-06'], states: UNDONE, sortKey: 'startTime' }));
    expect(shown(found)).toEqual(['span', '*2024-01-04T09:00:00', '*2024-01-05T09:00:00']);
  });

  it('the recent unfinished tasks are the root tasks of the smart list with their recent occurrences', async () => {
    await world.putTodos(daily(), todoFixture({ _id: 'plain', groupId: group._id, startTime: '2024-01-09T08:00:00' }), todoFixture({ _id: 'sub', groupId: group._id, parentId: 'plain' }));
    const found = await world.search.getRecentlyUnfinishedTodos();
    expect(shown(found)).toEqual(['*2024-01-07T09:00:00', '*2024-01-08T09:00:00', 'plain', '*2024-01-09T09:00:00', '*2024-01-10T09:00:00']);
    expect(found.find((n) => n.id === 'plain')!.children.map((c) => c.id)).toEqual(['sub']);
  });
});
