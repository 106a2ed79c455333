import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { AppEvent, createEventBus, type EventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { ShareRole, type GroupRecord } from '../groups/group-records';
import { TodoPersonalStatusService } from './personal-status-service';
import { getReminderTime } from './reminder-code';
import { groupFixture, sharedGroupFixture, todoFixture } from '../task-fixtures';
import { openTaskWorld, type TaskWorld } from '../testing';
import type { Todo, TodoFields } from '../model/todo';
import { REMIND_CACHE_LIFE_MS, reminderLeadDays, TodoReminderService } from './todo-reminder-service';
import type { TodoSearchService } from '../search/date-range-search';

const ME = 'user-me';
const FRIEND = 'user-friend';
/**
 * Months count from 1 here. Date rolls extra days over, which plusDays relies on: 12 March plus 30
 * days is asked for as 42 March and becomes 11 April.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const pad = (n: number) => String(n).padStart(2, '0');
/** The floating storage text of a local moment. */
const floating = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
const dayText = (date: Date) => floating(date).slice(0, 10);
/**
 * Steps by calendar day and not by 24-hour blocks, so the wall-clock hour stays put when daylight
 * saving changes. Seconds fall to 0, even when the given date has some.
 */
const plusDays = (date: Date, days: number, h = date.getHours(), mi = date.getMinutes()) =>
  local(date.getFullYear(), date.getMonth() + 1, date.getDate() + days, h, mi);

/**
 * Lies 42 seconds past the minute, while floating writes whole minutes. A reminder for 10:07 would
 * therefore already be due, and expected times have to drop those seconds.
 */
const NOW = local(2024, 3, 12, 10, 7, 42);

interface Harness {
  world: TaskWorld;
  bus: EventBus;
  group: GroupRecord;
  status: TodoPersonalStatusService;
  service: TodoReminderService;
  searches: () => number;
  removed: () => number;
  errors: string[];
  put(...todos: Todo[]): Promise<void>;
  task(fields: TodoFields): Todo;
}

/**
 * Narrowed to the one search method the harness hands to the service, so a test can wrap it
 * without building a whole search service.
 */
type Search = Pick<TodoSearchService, 'searchRangedSingleDatas'>;

/**
 * A wrapSearch wrapper goes around the counter, not inside it. A scan that the wrapper delays or
 * fails after calling the inner search is therefore still counted.
 */
async function harness(options: { wrapSearch?: (search: Search) => Search } = {}): Promise<Harness> {
  const errors: string[] = [];
  // Keeps error-level texts only. The sink is global, so a suite that builds a harness must reset
  // it afterwards.
  logSinkPort.set({ write: (level, text) => void (level === 'error' && errors.push(text)) });
  const world = await openTaskWorld();
  world.login(ME);
  const group = groupFixture({ userId: ME });
  await world.putGroups(group);
  const bus = createEventBus();
  // Shares the store and the bus with the reminder service. Tests that set a mark through it
  // expect the next poll to differ without emitting an event themselves.
  const status = new TodoPersonalStatusService({ store: world.store, journal: world.journal, dao: new LocalDao(TableName.todo_personal_status), bus });
  let searches = 0;
  const counted: Search = {
    searchRangedSingleDatas: (filter, opts) => {
      searches += 1;
      return world.search.searchRangedSingleDatas(filter, opts);
    },
  };
  let removed = 0;
  const service = new TodoReminderService({
    store: world.store,
    search: options.wrapSearch ? options.wrapSearch(counted) : counted,
    todoService: world.todoService,
    status,
    permission: world.permission,
    bus,
    removeNotice: () => void (removed += 1),
  });
  service.init();
  return {
    world,
    bus,
    group,
    status,
    service,
    errors,
    searches: () => searches,
    removed: () => removed,
    async put(...todos) {
      await world.putTodos(...todos);
      await world.search.refreshUndoneRepeatTodosWithThirdParty();
    },
    // The given fields are spread last, so a test can replace the owner, group or title set here.
    task: (fields) => todoFixture({ userId: ME, groupId: group._id, title: 'Call the bank', ...fields }),
  };
}

describe('todoReminderService', () => {
  let h: Harness;
  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so asynchronous work that waits on them can
    // still finish. The time is set before the harness is built, so the world and the service
    // start at NOW.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    h = await harness();
  });
  afterEach(async () => {
    // The service is disposed of before the world it reads from is closed.
    h.service.dispose();
    await h.world.close();
    logSinkPort.reset();
    vi.useRealTimers();
  });

  const latestTitle = async () => (await h.service.getLatestReminderTodo())?.title ?? null;

  // Each row gives a task and whether it shows at 10:07:42. ST counts back from the start: 10:30
  // less 30 minutes is 10:00, already past, while 10:40 gives 10:10, still to come. SD names a
  // clock time on an earlier day, so SD1D9H0m for tomorrow means today at 09:00. ET counts from
  // the due time and yields nothing without one. The row with ST8D14H0m starts on 20 March at
  // 23:59 and so fires on 12 March at 09:59. An unread reminder still shows after two days but not
  // after four.
  it.each<[string, TodoFields, boolean]>([
    ['all-day, the day before at 09:00', { startTime: dayText(plusDays(NOW, 1)), isAllDay: true, reminders: [{ value: 'SD1D9H0m' }] }, true],
    ['all-day, at the day start', { startTime: dayText(NOW), isAllDay: true, reminders: [{ value: 'ST0D0H0m' }] }, true],
    ['timed, 30 minutes ahead', { startTime: floating(local(2024, 3, 12, 10, 30)), reminders: [{ value: 'ST0D0H30m' }] }, true],
    ['timed, not yet', { startTime: floating(local(2024, 3, 12, 10, 40)), reminders: [{ value: 'ST0D0H30m' }] }, false],
    ['on a due time the task does not have', { startTime: floating(local(2024, 3, 12, 9)), reminders: [{ value: 'ET0D0H0m' }] }, false],
    ['on the due time', { startTime: floating(local(2024, 3, 12, 8)), dueTime: floating(local(2024, 3, 12, 9)), reminders: [{ value: 'ET0D0H0m' }] }, true],
    ['two days old and unread', { startTime: floating(plusDays(NOW, -2)), reminders: [{ value: 'ST0D0H0m' }] }, true],
    ['four days old and unread', { startTime: floating(plusDays(NOW, -4)), reminders: [{ value: 'ST0D0H0m' }] }, false],
    ['six days before its start', { startTime: floating(plusDays(NOW, 6, 10, 0)), reminders: [{ value: 'ST6D0H0m' }] }, true],
    ['seven days before its start', { startTime: floating(plusDays(NOW, 7, 9, 0)), reminders: [{ value: 'ST7D0H0m' }] }, true],
    ['eight days before its start, in the last minute of its day', { startTime: floating(plusDays(NOW, 8, 23, 59)), reminders: [{ value: 'ST8D14H0m' }] }, true],
    ['ten days before its start', { startTime: floating(plusDays(NOW, 10, 10, 0)), reminders: [{ value: 'ST10D0H0m' }] }, true],
    ['all-day, thirty days before at 09:00', { startTime: dayText(plusDays(NOW, 30)), isAllDay: true, reminders: [{ value: 'SD30D9H0m' }] }, true],
    ['done', { startTime: floating(local(2024, 3, 12, 9)), reminders: [{ value: 'ST0D0H0m' }], state: 10 }, false],
    ['without reminders', { startTime: floating(local(2024, 3, 12, 9)), reminders: [] }, false],
  ])('%s: shown %s', async (_label, fields, shown) => {
    await h.put(h.task(fields));
    expect(await latestTitle()).toBe(shown ? 'Call the bank' : null);
    // A failed scan also answers null, so without this check the rows that expect nothing could
    // pass because of an error.
    expect(h.errors).toEqual([]);
  });

  // The daily task fires at 08:00, an hour before each 09:00 occurrence. Three past occurrences
  // are listed, newest first; the one of 9 March, over three days old, is left out. The other task
  // starts on 24 March at 10:00, and twelve days back is 10:00 today.
  it('a repeating task reminds of its occurrence under the occurrence id, ten days ahead included', async () => {
    const template = h.task({ startTime: floating(local(2024, 3, 1, 9, 0)), loop: { type: 'day' }, reminders: [{ value: 'ST0D1H0m' }] });
    const far = h.task({ title: 'Far', startTime: floating(plusDays(NOW, 12, 10, 0)), loop: { type: 'month' }, reminders: [{ value: 'ST12D0H0m' }] });
    await h.put(template, far);
    const { currentRemindDatas } = await h.service.getReminderTodos();
    // The far one came due at 10:00 today, today's occurrence of the daily one at 08:00.
    expect(currentRemindDatas.map((d) => [d.todo.todo?.title, new Date(d.remindTime).toString()])).toEqual([
      ['Far', local(2024, 3, 12, 10).toString()],
      ['Call the bank', local(2024, 3, 12, 8).toString()],
      ['Call the bank', local(2024, 3, 11, 8).toString()],
      ['Call the bank', local(2024, 3, 10, 8).toString()],
    ]);
    // An occurrence carries its own id, so marks can be told apart per day; srcRootId leads back
    // to the template.
    expect(currentRemindDatas[1]!.todo.id).not.toBe(template._id);
    expect(currentRemindDatas[1]!.todo.todo?.srcRootId).toBe(template._id);
  });

  it('late in the evening, a reminder a week and more ahead that comes due within the cache life is kept in view', async () => {
    // A six-hour life counted from 22:00 would run to 04:00 and hide the 01:00 reminder for three
    // hours. The next reminder time has to cut that life short, even though the task itself starts
    // more than a week ahead.
    vi.setSystemTime(local(2024, 3, 12, 22, 0));
    // Fires at 01:00 tonight, eight days before its start.
    await h.put(h.task({ startTime: floating(local(2024, 3, 21, 1, 0)), reminders: [{ value: 'ST8D0H0m' }] }));
    expect(await latestTitle()).toBeNull();
    expect((await h.service.getReminderTodos()).nextRemindTime).toBe(local(2024, 3, 13, 1, 0).getTime());
    const scans = h.searches();
    vi.setSystemTime(local(2024, 3, 13, 1, 0));
    expect(await latestTitle()).toBe('Call the bank');
    expect(h.searches()).toBeGreaterThan(scans);
  });

  // The three reminders fall at 09:00, 10:00 and 09:55. The latest wins by time, not by its place
  // in the list, and a next time of 0 means that nothing is still to come.
  it('two past unread reminders of one task give one notice, for the later one', async () => {
    const todo = h.task({ startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D1H0m' }, { value: 'ST0D0H0m' }, { value: 'ST0D0H5m' }] });
    await h.put(todo);
    const result = await h.service.getReminderTodos();
    expect(result.currentRemindDatas).toHaveLength(1);
    expect(result.currentRemindDatas[0]!.remindTime).toBe(getReminderTime({ value: 'ST0D0H0m' }, todo));
    expect(result.nextRemindTime).toBe(0);
  });

  it('with a reminder two hours ahead the answer is kept two hours and the reminder shows at the first poll after its time', async () => {
    const at = local(2024, 3, 12, 12, 7, 42);
    await h.put(h.task({ startTime: floating(local(2024, 3, 12, 12, 37)), reminders: [{ value: 'ST0D0H30m' }] }));
    expect(await latestTitle()).toBeNull();
    expect(h.searches()).toBe(1);
    // The start at 12:37 less 30 minutes is 12:07:00. Taking 42000 ms off 12:07:42 gives that same
    // whole minute.
    expect((await h.service.getReminderTodos()).nextRemindTime).toBe(at.getTime() - 42000);
    // Read after getReminderTodos, so the counts below hold whether or not that call scanned.
    const scans = h.searches();
    for (const step of [local(2024, 3, 12, 11), local(2024, 3, 12, 12, 6, 57)]) {
      vi.setSystemTime(step);
      expect(await latestTitle()).toBeNull();
    }
    expect(h.searches()).toBe(scans);
    // Exactly at the reminder time the kept answer is no longer valid: one new scan runs, and the
    // notice shows on this poll.
    vi.setSystemTime(local(2024, 3, 12, 12, 7, 0));
    expect(await latestTitle()).toBe('Call the bank');
    expect(h.searches()).toBe(scans + 1);
  });

  it.each([
    ['nothing to come', null],
    ['the next reminder two days ahead', 2],
  ])('with %s the answer lives six hours', async (_label, days) => {
    if (days !== null) await h.put(h.task({ startTime: floating(plusDays(NOW, days, 10, 0)), reminders: [{ value: 'ST0D0H0m' }] }));
    expect(await latestTitle()).toBeNull();
    // Pins both sides of the limit: one millisecond before the end the answer is still used, and
    // at the full life a new scan runs. A reminder two days ahead lies beyond the life and does
    // not shorten it.
    vi.setSystemTime(NOW.getTime() + REMIND_CACHE_LIFE_MS - 1);
    await latestTitle();
    expect(h.searches()).toBe(1);
    vi.setSystemTime(NOW.getTime() + REMIND_CACHE_LIFE_MS);
    await latestTitle();
    expect(h.searches()).toBe(2);
  });

  it('a data refresh makes the next poll scan again; a change of marks also takes the notice off the bar', async () => {
    expect(await latestTitle()).toBeNull();
    await h.put(h.task({ startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }] }));
    expect(await latestTitle()).toBeNull();
    h.bus.$emit(AppEvent.REFRESH_ALL);
    expect(await latestTitle()).toBe('Call the bank');
    expect(h.removed()).toBe(0);
    h.bus.$emit(AppEvent.TODO_NOTIFY_UPDATE);
    expect(h.removed()).toBe(1);
    expect(h.searches()).toBe(2);
    await latestTitle();
    expect(h.searches()).toBe(3);
  });

  it('closing the notice marks it read; a delay brings it back at the delay time', async () => {
    const todo = h.task({ startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }] });
    await h.put(todo);
    const shown = (await h.service.getLatestReminderTodo())!;
    // A task that does not repeat is shown under its own stored id, unlike an occurrence.
    expect(shown._id).toBe(todo._id);
    await h.status.todoRemindMarkDelay(shown, local(2024, 3, 12, 10, 22).getTime());
    expect(await latestTitle()).toBeNull();
    vi.setSystemTime(local(2024, 3, 12, 10, 22));
    expect(await latestTitle()).toBe('Call the bank');
    // The read mark also ends the delay: the notice stays away at once and still a day later.
    await h.status.todoRemindMarkReaded(shown);
    expect(await latestTitle()).toBeNull();
    vi.setSystemTime(plusDays(NOW, 1));
    expect(await latestTitle()).toBeNull();
  });

  // Being the creator or an assignee decides, not the role: an assignee with read-only access is
  // reminded, while a full member who is neither is not. The row's fields replace the default
  // creator set by task.
  it.each<[string, ShareRole, TodoFields, boolean]>([
    ['the creator', ShareRole.member, { userId: ME }, true],
    ['an assignee', ShareRole.member, { userId: FRIEND, enforcerIds: [ME] }, true],
    ['an assignee who may only read', ShareRole.reader, { userId: FRIEND, enforcerIds: [ME] }, true],
    ['another member of the group', ShareRole.member, { userId: FRIEND, enforcerIds: [] }, false],
    ['another member, someone else assigned', ShareRole.member, { userId: FRIEND, enforcerIds: ['user-third'] }, false],
  ])('in a shared group %s is reminded: %s', async (_label, role, fields, shown) => {
    const shared = sharedGroupFixture({ ownerId: FRIEND, readerId: ME, viewer: ME, role });
    await h.world.putGroups(h.group, shared);
    await h.put(h.task({ groupId: shared._id, startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }], ...fields }));
    expect(await latestTitle()).toBe(shown ? 'Call the bank' : null);
  });

  it('sub-tasks of a found task are reminded once each', async () => {
    const parent = h.task({ title: 'Parent', startTime: floating(local(2024, 3, 12, 9)), reminders: [] });
    const child = h.task({ title: 'Child', parentId: parent._id, startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }] });
    await h.put(parent, child);
    const { currentRemindDatas } = await h.service.getReminderTodos();
    // The exact list fails both when the child appears twice and when the parent, which has no
    // reminders, is listed.
    expect(currentRemindDatas.map((d) => d.todo.todo?.title)).toEqual(['Child']);
  });
});

// These tests need their own wrapped search, so each one builds, disposes of and closes its own
// harness. The hook below restores only what is global.
describe('todoReminderService scans that fail or go out of date', () => {
  afterEach(() => {
    logSinkPort.reset();
    vi.useRealTimers();
  });

  it('a failed scan is logged, not kept, and the next poll tries again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    let fail = true;
    const h = await harness({
      wrapSearch: (search) => ({
        searchRangedSingleDatas: async (filter, options) => {
          const answer = await search.searchRangedSingleDatas(filter, options);
          // Thrown after the inner search has run, so the failed scan counts as one and the retry
          // makes it two.
          if (fail) throw new Error('table closed');
          return answer;
        },
      }),
    });
    await h.put(h.task({ startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }] }));
    expect(await h.service.getLatestReminderTodo()).toBeNull();
    expect(h.errors).toEqual([expect.stringContaining('triggerInnerNotify error')]);
    fail = false;
    expect((await h.service.getLatestReminderTodo())?.title).toBe('Call the bank');
    expect(h.searches()).toBe(2);
    h.service.dispose();
    await h.world.close();
  });

  it('a scan begun before the marks changed never keeps its answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    let release: (() => void) | null = null;
    let hold = true;
    const h = await harness({
      wrapSearch: (search) => ({
        searchRangedSingleDatas: async (filter, options) => {
          const answer = await search.searchRangedSingleDatas(filter, options);
          // Holds back an answer that is already computed. Whatever changes during the wait is
          // missing from it, which makes it out of date on delivery.
          if (hold) await new Promise<void>((resolve) => (release = resolve));
          return answer;
        },
      }),
    });
    const todo = h.task({ startTime: floating(local(2024, 3, 12, 10)), reminders: [{ value: 'ST0D0H0m' }] });
    await h.put(todo);
    // Not awaited here, because the scan cannot finish until release is called further down.
    const firstPoll = h.service.getLatestReminderTodo();
    // Waits until the scan has reached the hold; marking earlier could let the search see the mark
    // and prove nothing.
    await vi.waitFor(() => expect(release).not.toBeNull());
    // The user closes the notice while the scan is under way.
    await h.status.todoRemindMarkReaded(todo);
    // Cleared before the release so that the second scan runs straight through and does not wait
    // for a release that never comes.
    hold = false;
    release!();
    expect(await firstPoll).toBeNull();
    expect(await h.service.getLatestReminderTodo()).toBeNull();
    // Two scans show that the late answer was not kept: one more search was needed to answer with
    // the mark in place.
    expect(h.searches()).toBe(2);
    h.service.dispose();
    await h.world.close();
  });
});

describe('reminderLeadDays', () => {
  // ST codes round up to whole days, so one minute gives 1 and 25 hours give 2. SD codes count
  // only their days, because the hour is a clock time on that day: SD0D23H0m gives 0. Text that
  // cannot be read gives 0 as well.
  it.each([
    ['ST0D0H0m', 0],
    ['ST0D0H1m', 1],
    ['ST2D0H0m', 2],
    ['ST0D25H0m', 2],
    ['SD3D9H0m', 3],
    ['SD0D23H0m', 0],
    ['nonsense', 0],
  ])('%s reaches %i days ahead', (code, days) => {
    expect(reminderLeadDays(code)).toBe(days);
  });
});
