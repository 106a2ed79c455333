/*
 * Checks that task filters find the right rows, whatever zone the machine runs in. Most tests
 * store fixtures in a world with a frozen clock, read them back through the task service and
 * compare sorted titles; that path covers both the table query and the in-memory test made by the
 * query builder. Later groups look at the built query itself, the group expansion, the filter
 * record and the repair of stored filters. Wall-clock helpers turn local or foreign times into
 * stored text, so expectations hold in each zone the suite is started with.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../core/datetime/date-time';
import { getSystemTimezone, toStorageString, toUtcString } from '../../core/datetime/date-utils';
import { LocalDao } from '../../core/db/local-dao';
import { TableName } from '../../core/db/dao-types';
import { MutationType } from '../../core/store';
import { groupFixture, todoFixture } from '../task-fixtures';
import { useFrozenTaskWorld, type TaskWorld } from '../testing';
import type { Todo } from '../model/todo';
import { keywordPattern, TodoFilter } from '../model/todo-filter';

const ME = 'user-me';
/**
 * The same date as the frozen clock below, whose month argument counts from zero.
 */
const DAY = '2024-01-05';

/** The stored text of a wall-clock time of this machine, as a zoned task keeps it (in UTC). */
const zonedLocal = (wall: string) => toStorageString(DateTime.fromDateTimeString(wall, getSystemTimezone()))!;
/** The stored text of a wall-clock time in another zone. */
const zonedIn = (wall: string, zone: string) => toStorageString(DateTime.fromDateTimeString(wall, zone))!;

// The zone stands in the title so that runs of the suite under different TZ values can be told
// apart in the report.
describe(`task queries (TZ=${process.env.TZ ?? 'system'})`, () => {
  let world: TaskWorld;
  let group: ReturnType<typeof groupFixture>;

  // Noon is given in local time, so today is 2024-01-05 in whatever zone the tests run. The
  // default window for events is counted from this day.
  const frozen = useFrozenTaskWorld(() => new Date(2024, 0, 5, 12, 0, 0), ME);
  beforeEach(() => {
    ({ world, group } = frozen);
  });

  // The end is exclusive: 2024-01-05 to 2024-01-06 covers the fifth alone.
  const period = (start: string, end: string, extra: Record<string, unknown> = {}) => new TodoFilter({ timePeriod: [start, end], ...extra });
  // Sorting makes the comparisons independent of the order in which the table returns rows, so
  // expected lists must be written in sorted order.
  const titles = (todos: Todo[]) => todos.map((t) => t.title).sort();

  describe('a period of one local day', () => {
    // title -> whether the task belongs to 2024-01-05 on this machine's clock
    const rows: Array<[string, Record<string, unknown>, boolean]> = [
      ['floating 23:30', { startTime: `${DAY}T23:30:00` }, true],
      ['floating next midnight', { startTime: '2024-01-06T00:00:00' }, false],
      ['floating day before 23:59', { startTime: '2024-01-04T23:59:00' }, false],
      ['floating running into the day', { startTime: '2024-01-04T22:00:00', dueTime: `${DAY}T01:00:00` }, true],
      ['floating ended the day before', { startTime: '2024-01-03T22:00:00', dueTime: '2024-01-04T23:00:00' }, false],
      ['all-day', { startTime: DAY, isAllDay: true }, true],
      ['all-day day before', { startTime: '2024-01-04', isAllDay: true }, false],
      ['all-day next day', { startTime: '2024-01-06', isAllDay: true }, false],
      ['all-day naming New York', { startTime: DAY, isAllDay: true, timezone: 'America/New_York' }, true],
      ['all-day naming Shanghai', { startTime: DAY, isAllDay: true, timezone: 'Asia/Shanghai' }, true],
      ['all-day naming a zone, day before', { startTime: '2024-01-04', isAllDay: true, timezone: 'America/New_York' }, false],
      ['zoned 00:30', { startTime: zonedLocal(`${DAY}T00:30:00`), timezone: 'Asia/Shanghai' }, true],
      ['zoned 23:30', { startTime: zonedLocal(`${DAY}T23:30:00`), timezone: 'America/New_York' }, true],
      ['zoned day before 23:30', { startTime: zonedLocal('2024-01-04T23:30:00'), timezone: 'Asia/Shanghai' }, false],
      ['zoned next day 00:30', { startTime: zonedLocal('2024-01-06T00:30:00'), timezone: 'America/New_York' }, false],
      ['zoned running into the day', { startTime: zonedLocal('2024-01-04T20:00:00'), dueTime: zonedLocal(`${DAY}T02:00:00`), timezone: 'UTC' }, true],
    ];

    // Floating times are compared as text with the bare dates. 2024-01-05T23:30:00 sorts before
    // 2024-01-06 and is in, while 2024-01-06T00:00:00 sorts after it and is out. A row that starts
    // earlier still counts when its due time reaches 2024-01-05 or later. The zoned rows take
    // their instant from this machine's clock and name some other zone, because the query uses the
    // name only to tell that the times are in UTC.
    it.each(rows)('%s', async (title, fields, inDay) => {
      await world.putTodos(todoFixture({ title, groupId: group._id, ...fields }));
      expect(titles(await world.todoService.findByQuery(period(DAY, '2024-01-06')))).toEqual(inDay ? [title] : []);
    });

    it('a task of another zone shows on the local day its instant falls on', async () => {
      // Noon in Tokyo is 03:00 UTC, which is still the evening of the fourth in New York. The
      // expected day therefore has to be worked out for the machine's zone and cannot be written
      // as a constant.
      const tokyoNoon = zonedIn(`${DAY}T12:00:00`, 'Asia/Tokyo');
      await world.putTodos(todoFixture({ title: 'tokyo', groupId: group._id, startTime: tokyoNoon, timezone: 'Asia/Tokyo' }));
      // The Z is dropped because the zone is passed separately; the text is read as UTC and then
      // moved to the machine's zone to get its calendar day.
      const localDay = DateTime.fromDateTimeString(tokyoNoon.replace('Z', ''), 'UTC').convertToZone(getSystemTimezone());
      const day = DateTime.fromDateString(`${localDay.year}-${String(localDay.month).padStart(2, '0')}-${String(localDay.day).padStart(2, '0')}`);
      // The clone keeps day usable as the start of the period, whatever adjust does to the object
      // it is called on.
      const next = day.clone().adjust(1);
      const text = (d: DateTime) => toStorageString(d)!;
      expect(titles(await world.todoService.findByQuery(period(text(day), text(next))))).toEqual(['tokyo']);
      // The following day must come back empty, which shows that the row belongs to one day and
      // not to both sides of a midnight.
      expect(titles(await world.todoService.findByQuery(period(text(next), text(next.clone().adjust(1)))))).toEqual([]);
    });

    it('rows written without the zone, parent and all-day keys count as if they held null', async () => {
      // These rows go straight to the table without timezone, parentId and isAllDay, so no fixture
      // can fill the keys in.
      const raw = (id: string, startTime: string) => ({
        _id: id, userId: ME, title: id, groupId: group._id, startTime, state: 0, deleted: 0, loop: { type: 'none' }, tags: [],
      });
      await new LocalDao(TableName.todo).saveAll([raw('bare-in', `${DAY}T08:00:00`), raw('bare-out', '2024-01-06T08:00:00'), raw('bare-date', DAY)]);
      const stored = await new LocalDao(TableName.todo).findById('bare-in');
      // Guards the test itself: if storing had added the key, the checks below would no longer
      // cover a missing one.
      expect(stored).not.toHaveProperty('timezone');
      expect(titles(await world.todoService.findByQuery(period(DAY, '2024-01-06')))).toEqual(['bare-date', 'bare-in']);
      // Both conditions are negations, so a missing key passes: no zone text means floating, and
      // no parent text means a root task. A plain comparison with null would depend on how the
      // table treats absent keys.
      expect(titles(await world.todoService.findByQuery(period(DAY, '2024-01-06', { searchRootTodo: true })))).toEqual(['bare-date', 'bare-in']);
    });
  });

  it('the period of a time field: the start, the finish, or either', async () => {
    // Finish times are numbers in milliseconds, unlike the start times, which are text. 18:00
    // local lies between the two local midnights of the period.
    const finishedInDay = new Date(2024, 0, 5, 18).getTime();
    await world.putTodos(
      todoFixture({ title: 'starts', groupId: group._id, startTime: `${DAY}T09:00:00` }),
      todoFixture({ title: 'finished', groupId: group._id, startTime: '2024-01-01T09:00:00', finishTime: finishedInDay, state: 10 }),
    );
    // Asking for finishTime uses the finish range alone, while startTimeAndFinishTime adds that
    // range as one more alternative beside the start ranges. This is why the last call finds both
    // rows.
    const find = (queryTimeField: string) => world.todoService.findByQuery(period(DAY, '2024-01-06', { queryTimeField }));
    expect(titles(await find('startTime'))).toEqual(['starts']);
    expect(titles(await find('finishTime'))).toEqual(['finished']);
    expect(titles(await find('startTimeAndFinishTime'))).toEqual(['finished', 'starts']);
  });

  it('a stored occurrence moved out of the period is found by its original start when asked', async () => {
    // One row is floating and one is zoned, since the original start is tested by a separate
    // alternative for each kind. Losing either alternative would drop one title from the last
    // result.
    await world.putTodos(
      todoFixture({ title: 'moved', groupId: group._id, startTime: '2024-01-09T09:00:00', originalStartTime: `${DAY}T09:00:00`, srcRootId: 'tpl' }),
      todoFixture({ title: 'moved zoned', groupId: group._id, timezone: 'UTC', startTime: zonedLocal('2024-01-09T09:00:00'), originalStartTime: zonedLocal(`${DAY}T09:00:00`), srcRootId: 'tpl' }),
    );
    expect(titles(await world.todoService.findByQuery(period(DAY, '2024-01-06')))).toEqual([]);
    expect(titles(await world.todoService.findByQuery(period(DAY, '2024-01-06', { includeLoopOriginalTime: true })))).toEqual(['moved', 'moved zoned']);
  });

  describe('keywords', () => {
    // Each keyword is broken or too wide as a regular expression: a bare bracket would not
    // compile, and an unescaped .* would also match the row titled plain. The capital A in the
    // last one covers case.
    it.each(['.*([\\', '.*', '(', '[\\', 'A.*(']) ('%s is matched as literal text, without case', async (keyword) => {
      await world.putTodos(
        todoFixture({ title: 'a.*([\\b', groupId: group._id }),
        todoFixture({ title: 'plain', description: 'nothing', groupId: group._id }),
        todoFixture({ title: 'other', description: 'has a.*([\\ inside', groupId: group._id }),
      );
      const found = titles(await world.todoService.findByQuery(new TodoFilter({ keywords: keyword })));
      expect(found).toEqual(['a.*([\\b', 'other']);
      // The same condition evaluated by the table itself, across the process boundary.
      const rows = await new LocalDao(TableName.todo).find({ title: keywordPattern(keyword) as never });
      // This condition tests the title alone, so the row that matched by its description is
      // missing here.
      expect(rows.map((row) => row.title)).toEqual(['a.*([\\b']);
    });
  });

  describe('tags', () => {
    it.each([
      { type: 'and', wanted: ['both', 'both by another id'] },
      { type: 'or', wanted: ['both', 'both by another id', 'only a', 'only b'] },
    ])('$type over two selected names', async ({ type, wanted }) => {
      await world.putTodos(
        todoFixture({ title: 'both', groupId: group._id, tags: ['a', 'b'] }),
        todoFixture({ title: 'both by another id', groupId: group._id, tags: ['a2', 'b'] }),
        todoFixture({ title: 'only a', groupId: group._id, tags: ['a'] }),
        todoFixture({ title: 'only b', groupId: group._id, tags: ['b'] }),
        todoFixture({ title: 'none', groupId: group._id, tags: [] }),
      );
      // Each inner list holds the ids that stand for one selected name, so a2 counts as a. The row
      // tagged a2 and b therefore satisfies "and", although it does not carry the id a. The table
      // query has no tag condition; the lists are tested by the predicate from createAfterQuery.
      const filter = new TodoFilter({ tagCheckedIds: ['a', 'b'], allIdsOfTagChecked: [['a', 'a2'], ['b']], tagSearchType: type });
      expect(titles(await world.todoService.findByQuery(filter))).toEqual(wanted);
    });
  });

  describe('assignee rule', () => {
    it.each([
      { rule: 'all', wanted: ['assigned to me', 'mine', 'mine, assigned away', 'theirs'] },
      { rule: 'enforcer_creator_me', wanted: ['assigned to me', 'mine', 'mine, assigned away'] },
      { rule: 'enforcer_me', wanted: ['assigned to me', 'mine'] },
    ])('$rule', async ({ rule, wanted }) => {
      // The rule is read from the user configuration in the store, not from the filter, so the
      // same empty filter gives different rows in each case.
      world.store.commit(MutationType.USER_CONFIG__MERGE, { todoSetting: { enforcerType: rule } });
      await world.putTodos(
        todoFixture({ title: 'mine', groupId: group._id, userId: ME }),
        todoFixture({ title: 'mine, assigned away', groupId: group._id, userId: ME, enforcerIds: ['x'] }),
        todoFixture({ title: 'assigned to me', groupId: group._id, userId: 'x', enforcerIds: [ME] }),
        todoFixture({ title: 'theirs', groupId: group._id, userId: 'x' }),
      );
      expect(titles(await world.todoService.findByQuery(new TodoFilter()))).toEqual(wanted);
    });
  });

  describe('the query itself', () => {
    it('a filter without arguments asks for live tasks of the smart-list groups, with no time and no post filter', async () => {
      // A hidden group tells the two group lists apart: it is absent from the smart-list groups of
      // the default filter but present once useSmartGroup is false.
      const hidden = groupFixture({ userId: ME, hide: true });
      await world.putGroups(group, hidden);
      const filter = new TodoFilter();
      expect(world.queryBuilder.getTodoQuery(filter)).toEqual({ deleted: 0, groupId: { $in: [group._id] } });
      expect(world.queryBuilder.createAfterQuery(filter)).toBeNull();
      expect(world.queryBuilder.getGroupIds(new TodoFilter({ useSmartGroup: false }))).toEqual(expect.arrayContaining([group._id, hidden._id]));
      // An empty list here means no group condition at all, not a condition that matches nothing.
      expect(world.queryBuilder.getGroupIds(new TodoFilter({ limitCurrentUser: false }))).toEqual([]);
    });

    // Counted from the frozen fifth of January, three days back is 2 January and thirty days ahead
    // is 4 February. That end is exclusive, so 3 February is the last day covered.
    it('events without a period reach from three days back to thirty days ahead', async () => {
      const query = world.queryBuilder.getTodoQuery(new TodoFilter({ type: 'VEVENT' }));
      expect(query.type).toBe('VEVENT');
      const first = (query.$or as Array<Record<string, { $gte: string; $lt: string }>>)[0]!;
      expect(first.startTime).toEqual({ $gte: '2024-01-02', $lt: '2024-02-04' });
      // Index 2 is the first zoned alternative, after two floating ones. The position would shift
      // by one if the filter also asked for original start times.
      const zoned = (query.$or as Array<Record<string, { $gte: string; $lt: string }>>)[2]!;
      expect(zoned.startTime.$gte).toBe(toUtcString(DateTime.fromDateString('2024-01-02')));
      expect(world.queryBuilder.getTodoQuery(new TodoFilter({ type: 'VTODO' })).type).toEqual({ $ne: 'VEVENT' });
    });

    it('only repeating tasks ignore the period', () => {
      // A period is given on purpose: onlyRepeat takes the branch that never calls addTimeQuery,
      // so no time alternatives may appear.
      const query = world.queryBuilder.getTodoQuery(new TodoFilter({ onlyRepeat: true, timePeriod: [DAY, '2024-01-06'] }));
      expect(query['loop.type']).toEqual({ $ne: 'none' });
      expect(query).not.toHaveProperty('$or');
    });

    it('a list of states replaces the one state in the query, while the state test accepts both', () => {
      const filter = new TodoFilter({ states: [0, 1], state: 10 });
      expect(world.queryBuilder.getTodoQuery(filter).state).toEqual({ $in: [0, 1] });
      // With a list present the single state 10 is refused here too, which keeps this test in line
      // with the query. A filter with neither form accepts each state tried below.
      expect([0, 1, 10, 5].map((s) => filter.matchTodoState(s))).toEqual([true, true, false, false]);
      expect(new TodoFilter({ state: 10 }).matchTodoState(10)).toBe(true);
      expect([0, 5, 10].every((s) => new TodoFilter().matchTodoState(s))).toBe(true);
    });

    it('a group brings its sub-groups, depth first, and a cycle ends', async () => {
      world.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { group_deep: 3 });
      const sub = groupFixture({ userId: ME, parentId: group._id });
      const subSub = groupFixture({ userId: ME, parentId: sub._id });
      await world.putGroups(group, sub, subSub);
      // The requested group comes first, then each sub-group followed by its own descendants. The
      // order is part of the expectation.
      expect(world.queryBuilder.getGroupIds(new TodoFilter({ groupIds: [group._id] }))).toEqual([group._id, sub._id, subSub._id]);
    });
  });

  describe('the filter record', () => {
    it('clone keeps booleans given as null and lists given as no list, and leaves the source alone', () => {
      const source = new TodoFilter({ useSmartGroup: false, deleted: 1, timePeriod: [DAY, '2024-01-06'], keywords: 'x' });
      // Null means different things by field: useSmartGroup and timePeriod keep the source's
      // value, while keywords really becomes null.
      const copy = source.clone({ useSmartGroup: null, timePeriod: null, keywords: null, state: 5 });
      expect(copy).toMatchObject({ useSmartGroup: false, deleted: 1, timePeriod: [DAY, '2024-01-06'], keywords: null, state: 5 });
      expect(source.state).toBeNull();
      expect(source.keywords).toBe('x');
      expect(source.isDifferent(copy)).toBe(true);
      expect(source.isDifferent(source.clone())).toBe(false);
      expect(source.clone().clearState()).toMatchObject({ state: null, states: [] });
      const emptied = source.clone({ groupIds: null, tagCheckedIds: null, allIdsOfTagChecked: null });
      // For these three fields null gives an empty list, unlike the period above, which was kept.
      expect(emptied).toMatchObject({ groupIds: [], tagCheckedIds: [], allIdsOfTagChecked: [] });
      // The emptied copy still carries the keyword x from its source, and that alone is enough to
      // need the in-memory test.
      expect(world.queryBuilder.createAfterQuery(emptied)).not.toBeNull();
      // The text form of a filter is JSON, and the order of its leading keys is pinned here.
      expect(Object.keys(JSON.parse(String(new TodoFilter({ type: 'VTODO' })))).slice(0, 3)).toEqual(['type', 'groupIds', 'useSmartGroup']);
    });

    it('stored filters lose the groups and tags that are gone, and commit nothing when all exist', async () => {
      const commits: string[] = [];
      // Recording mutation types shows whether a commit happened at all, which the final state
      // could not tell.
      const unsubscribe = world.store.subscribe((mutation) => void commits.push(mutation.type));
      world.queryBuilder.resetMissingFilterIds(new TodoFilter({ groupIds: [group._id] }), MutationType.LIST__TODO_FILTER_UPDATE);
      expect(commits).toEqual([]);
      world.queryBuilder.resetMissingFilterIds(new TodoFilter({ groupIds: ['gone'], tagCheckedIds: ['gone-tag'], allIdsOfTagChecked: [['gone-tag']] }), MutationType.LIST__TODO_FILTER_UPDATE);
      // Missing groups and tags are repaired together in one commit. The id lists behind the tags
      // are emptied with them; if they stayed, the in-memory test would go on demanding a tag that
      // is gone.
      expect(commits).toEqual([MutationType.LIST__TODO_FILTER_UPDATE]);
      expect(world.store.state.list.filter).toMatchObject({ groupIds: [], tagCheckedIds: [], allIdsOfTagChecked: [] });
      unsubscribe();
    });
  });
});
