/*
 * Checks the rows that record, per user, which reminders of a task or countdown day were read and
 * until when one was delayed. Marking writes a row together with a change record, and for tasks
 * raises an event; merging then lays the row over the item's own reminders. The tests drive this
 * with a faked clock on 10 June 2024 and look at the tables directly. The last part covers login,
 * where rows made under the local user move to the account, including a run for each write that
 * could fail midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName, type Dao } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { AppEvent, createEventBus, type EventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { MutationType } from '../../core/store';
import { makeLoopInstanceId } from '../repeat/loop';
import {
  CountdownPersonalStatusService,
  personalStatusId,
  TodoPersonalStatusService,
  todoUseableMark,
  type CountdownDayLike,
} from './personal-status-service';
import { todoFixture } from '../task-fixtures';
import { gatedDao, openTaskWorld, type TaskWorld } from '../testing';
import { Todo } from '../model/todo';

const ME = 'user-me';
const LOCAL = 'LOCAL_USER';
/**
 * Local time on 10 June 2024 in milliseconds, month 5 being June; at(9, 50) is ten to ten in the
 * morning.
 */
const at = (h: number, m = 0, s = 0) => new Date(2024, 5, 10, h, m, s).getTime();

/**
 * These open the tables without the gate, so a test can inspect or prepare rows while the
 * services' own writes are being made to fail.
 */
const statusRows = () => new LocalDao(TableName.todo_personal_status);
const countdownRows = () => new LocalDao(TableName.countdown_status);

interface Setup {
  world: TaskWorld;
  bus: EventBus;
  events: string[];
  todoStatus: TodoPersonalStatusService;
  countdownStatus: CountdownPersonalStatusService;
}

/** The services on fresh real tables; `gate` sees every write (table and operation) and may throw to fail it. */
async function setUp(options: { gate?: (table: TableName, method: string) => void; userId?: string } = {}): Promise<Setup> {
  const wrap = (dao: Dao, table: TableName) => (options.gate ? gatedDao(dao, (method) => options.gate!(table, method)) : dao);
  const world = await openTaskWorld({ wrapDao: wrap });
  // Without a login the world stays with the local user, which the loginClean tests need for
  // writing their marks first.
  if (options.userId !== LOCAL) world.login(options.userId ?? ME);
  const bus = createEventBus();
  const events: string[] = [];
  // Only the task event is collected, so an empty list says nothing about other events on the bus.
  bus.$on(AppEvent.TODO_NOTIFY_UPDATE, () => events.push(AppEvent.TODO_NOTIFY_UPDATE));
  // The arrow looks Date up at each call, so the services follow the faked clock even when it is
  // moved after they were built.
  const deps = { store: world.store, journal: world.journal, now: () => Date.now() };
  const todoStatus = new TodoPersonalStatusService({ ...deps, dao: wrap(statusRows(), TableName.todo_personal_status), bus });
  // The table of countdown days is passed without the gate: its operations are neither counted nor
  // made to fail.
  const countdownStatus = new CountdownPersonalStatusService({
    ...deps,
    dao: wrap(countdownRows(), TableName.countdown_status),
    countdownDayDao: new LocalDao(TableName.countdown_day),
  });
  return { world, bus, events, todoStatus, countdownStatus };
}

/**
 * With a start at 10:00 the two codes fall due at 09:30, thirty minutes before, and at 10:00
 * itself. Many expectations below rest on these two times.
 */
const task = (fields: ConstructorParameters<typeof Todo>[0] = {}) =>
  todoFixture({ userId: ME, startTime: '2024-06-10T10:00:00', reminders: [{ value: 'ST0D0H30m' }, { value: 'ST0D0H0m' }], ...fields });

describe('task reminder marks', () => {
  let s: Setup;
  beforeEach(async () => {
    logSinkPort.set({ write: () => undefined });
    // Only Date is faked. Real timers keep running, so asynchronous database work is not left
    // waiting for a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'], now: at(9, 50) });
    s = await setUp();
  });
  afterEach(async () => {
    await s.world.close();
    vi.useRealTimers();
    logSinkPort.reset();
  });

  it('closing ten minutes before the start marks only the reminder that fired, journals the row and tells the reminder service', async () => {
    const todo = task();
    const result = await s.todoStatus.todoRemindMarkReaded(todo);
    expect(result.succeed).toBe(true);
    const id = personalStatusId(TableName.todo_personal_status, todo._id!, ME);
    const row = await statusRows().findById(id);
    // At 09:50 the 09:30 reminder has fired and the 10:00 one has not, so the row holds the first
    // alone. Storing the second as read would silence it before it ever showed.
    expect(row).toMatchObject({
      userId: ME,
      todoId: todo._id,
      reminders: [{ value: 'ST0D0H30m', readed: true }],
      nextRemindTime: 0,
      reminderUseableMark: todoUseableMark(todo),
      modifyTime: at(9, 50),
    });
    expect(s.events).toEqual([AppEvent.TODO_NOTIFY_UPDATE]);
    const entries = await s.world.journalEntries({ queryTable: TableName.todo_personal_status });
    expect(entries).toHaveLength(1);
    // The change record carries the same reminders as the row and is filed under the row's id, not
    // the task's.
    expect(entries[0]).toMatchObject({ queryTableId: id, userId: ME, modifyFields: { reminders: row!.reminders, nextRemindTime: 0 } });

    // One second after the start the second reminder is due and must still come out unread, since
    // the earlier closing did not cover it.
    vi.setSystemTime(at(10, 0, 1));
    const merged = s.todoStatus.mergeReminders(todo, (await s.todoStatus.getTodosStatus([todo._id]))[todo._id!]);
    expect(merged).toEqual({ reminders: [{ value: 'ST0D0H30m', readed: true }, { value: 'ST0D0H0m', readed: false }], nextRemindTime: 0 });
  });

  it.each([
    ['start', { startTime: '2024-06-10T11:00:00' }],
    ['due time', { dueTime: '2024-06-10T12:00:00' }],
    ['all-day flag', { startTime: '2024-06-10', isAllDay: true }],
  ])('moving the %s voids the row: every reminder may fire again and the delay is forgotten', async (_label, change) => {
    const todo = task();
    await s.todoStatus.todoRemindMarkDelay(todo, at(10, 5));
    const row = (await s.todoStatus.getTodosStatus([todo._id]))[todo._id!];
    // Merged with the unchanged task the delay holds, which proves that its loss below comes from
    // the move and not from a delay that was never stored.
    expect(s.todoStatus.mergeReminders(todo, row)?.nextRemindTime).toBe(at(10, 5));
    // The copy keeps the task's id and reminders and differs only in its times, so the very same
    // row is offered for it and has to be ignored.
    const moved = new Todo({ ...todo, ...change });
    expect(s.todoStatus.mergeReminders(moved, row)).toEqual({
      reminders: [{ value: 'ST0D0H30m', readed: false }, { value: 'ST0D0H0m', readed: false }],
      nextRemindTime: 0,
    });
  });

  it('delaying and then closing when the notice comes back clears the delay', async () => {
    const todo = task();
    await s.todoStatus.todoRemindMarkDelay(todo, at(10, 5));
    const id = personalStatusId(TableName.todo_personal_status, todo._id!, ME);
    expect((await statusRows().findById(id))?.nextRemindTime).toBe(at(10, 5));
    // By 10:06 the delay to 10:05 has run out and both reminders, 09:30 and 10:00, are past, so
    // closing marks the two of them together.
    vi.setSystemTime(at(10, 6));
    await s.todoStatus.todoRemindMarkReaded(todo);
    expect(await statusRows().findById(id)).toMatchObject({
      nextRemindTime: 0,
      reminders: [{ value: 'ST0D0H30m', readed: true }, { value: 'ST0D0H0m', readed: true }],
    });
    // One event for the delay and one for the closing, as the pending notice changes both times.
    expect(s.events).toHaveLength(2);
  });

  it("keeps a task's own read marks and the row's apart from unread ones", async () => {
    // The first reminder becomes read through the row, the second brings its own read mark, and
    // the third has neither, hence true, true, false after merging.
    const todo = task({ reminders: [{ value: 'ST0D0H30m' }, { value: 'ST0D0H0m', readed: true }, { value: 'ET0D0H0m' }] });
    await s.todoStatus.todoRemindMarkReaded(todo);
    const row = (await s.todoStatus.getTodosStatus([todo._id]))[todo._id!];
    expect(s.todoStatus.mergeReminders(todo, row)?.reminders.map((r) => r.readed)).toEqual([true, true, false]);
    // With no reminders on the task there is nothing to merge into, so the answer is null even
    // though a row exists.
    expect(s.todoStatus.mergeReminders(task({ reminders: [] }), row)).toBeNull();
  });

  it('two occurrences of one repeating task keep separate rows', async () => {
    const template = task({ loop: { type: 'day' } });
    // Both occurrences get an id built from the same template id plus their own start, and the
    // status row hangs on that id. Marking today's occurrence therefore leaves tomorrow's unread.
    const first = new Todo({ ...template, _id: makeLoopInstanceId(template._id!, '2024-06-10T10:00:00') });
    const second = new Todo({ ...template, _id: makeLoopInstanceId(template._id!, '2024-06-11T10:00:00'), startTime: '2024-06-11T10:00:00' });
    await s.todoStatus.todoRemindMarkReaded(first);
    const rows = await s.todoStatus.findPersonalStatusOfTodos([first._id, second._id]);
    expect(Object.keys(rows)).toEqual([first._id]);
    // There is no row for the second occurrence, so undefined is passed here and every reminder
    // must come out unread.
    expect(s.todoStatus.mergeReminders(second, rows[second._id!])?.reminders.every((r) => !r.readed)).toBe(true);
  });

  it('reads only the current user’s rows', async () => {
    const todo = task();
    await s.todoStatus.todoRemindMarkReaded(todo);
    // Only the logged-in user changes while the table keeps the row, so the empty answer shows
    // that the lookup goes by user as well as by task.
    s.world.store.commit(MutationType.USER__SET_LOGIN_USER, { _id: 'someone-else', token: 't' });
    expect(await s.todoStatus.getTodosStatus([todo._id])).toEqual({});
  });

  it('a task without reminders is left alone', async () => {
    const result = await s.todoStatus.todoRemindMarkReaded(task({ reminders: [] }));
    expect(result.succeed).toBe(true);
    expect(await statusRows().count({})).toBe(0);
    expect(await s.world.journalEntries()).toHaveLength(0);
    expect(s.events).toEqual([]);
  });
});

describe('a mark whose write fails', () => {
  afterEach(() => {
    vi.useRealTimers();
    logSinkPort.reset();
  });

  it.each([
    ['the change record', TableName.modify_record],
    ['the row', TableName.todo_personal_status],
  ])('reports the failure of %s, raises no event and leaves no half', async (_label, failing) => {
    logSinkPort.set({ write: () => undefined });
    vi.useFakeTimers({ toFake: ['Date'], now: at(9, 50) });
    // The gate stays open while the world is set up, as those writes must succeed, and is closed
    // for the marking alone.
    let armed = false;
    const s = await setUp({
      gate: (table) => {
        if (armed && table === failing) throw new Error(`${table} is full`);
      },
    });
    armed = true;
    const result = await s.todoStatus.todoRemindMarkReaded(task());
    armed = false;
    expect(result.succeed).toBe(false);
    expect(result.message).toContain('is full');
    expect(s.events).toEqual([]);
    // Whichever of the two writes fails, the row must be missing: a row without its change record
    // would be a mark the journal knows nothing of.
    expect(await statusRows().count({})).toBe(0);
    // A change record whose row never got stored is taken back.
    expect(await s.world.journalEntries()).toHaveLength(0);
    await s.world.close();
  });
});

describe('countdown reminder marks', () => {
  let s: Setup;
  const days = () => new LocalDao(TableName.countdown_day);
  // A random id keeps two days made in one test apart, as the tie test needs, although their other
  // fields are equal.
  const dayRecord = (fields: Partial<CountdownDayLike> = {}): CountdownDayLike => ({
    _id: `day-${Math.random().toString(36).slice(2)}`,
    title: 'Birthday',
    userId: ME,
    startTime: '2024-06-10',
    isAllDay: true,
    reminders: [{ value: 'SD0D9H0m' }],
    ...fields,
  });

  beforeEach(async () => {
    logSinkPort.set({ write: () => undefined });
    vi.useFakeTimers({ toFake: ['Date'], now: at(12) });
    s = await setUp();
  });
  afterEach(async () => {
    await s.world.close();
    vi.useRealTimers();
    logSinkPort.reset();
  });

  it('the day whose unread reminder came due latest is shown; an old one stays due until read', async () => {
    const early = dayRecord({ reminders: [{ value: 'SD3D9H0m' }] });
    const late = dayRecord({ reminders: [{ value: 'SD0D9H0m' }, { value: 'SD0D11H0m' }] });
    // Its reminder is due at 09:00 on 11 June, still ahead of the noon clock, so it can never be
    // the one shown here.
    const ahead = dayRecord({ startTime: '2024-06-11' });
    // The latest due time wins: late has 09:00 and 11:00 today, both after the reminder of early,
    // which came due on an earlier day. Without late, the old unread one is shown again.
    expect(await s.countdownStatus.getLatestReminderCountdown([early, late, ahead])).toBe(late);
    const merged = s.countdownStatus.mergeReminders(late, null);
    expect(s.countdownStatus.getLatestReminderTime(merged, late)).toBe(at(11));
    expect(await s.countdownStatus.getLatestReminderCountdown([early, ahead])).toBe(early);
    expect(await s.countdownStatus.getLatestReminderCountdown([ahead])).toBeNull();
  });

  it('a tie goes to the first day; a code on the due time never fires', async () => {
    const a = dayRecord();
    const b = dayRecord();
    // Both days are due at 09:00, so the order of the array decides, and b comes first in it.
    expect(await s.countdownStatus.getLatestReminderCountdown([b, a])).toBe(b);
    const due = dayRecord({ reminders: [{ value: 'ED0D0H0m' }] });
    expect(s.countdownStatus.getLatestReminderTime(s.countdownStatus.mergeReminders(due, null), due)).toBeNull();
  });

  it('marks the stored day read, journalled and without an event; a past delay is due, a future one waits', async () => {
    const day = dayRecord({ reminders: [{ value: 'SD0D9H0m' }, { value: 'SD0D18H0m', readed: true }] });
    // The day has to be in its table before marking, since a day that is not stored is left alone.
    await days().save(day as never);
    const result = await s.countdownStatus.countdownRemindMarkReaded(day, at(12, 30));
    expect(result.succeed).toBe(true);
    expect(s.events).toEqual([]);
    const row = (await s.countdownStatus.getCountdownsStatus([day]))[day._id!];
    // The day's own read mark counts for nothing here: only the row says what was read.
    expect(row).toMatchObject({ countdownDayId: day._id, reminders: [{ value: 'SD0D9H0m', readed: true }], nextRemindTime: at(12, 30) });
    expect(await s.world.journalEntries({ queryTable: TableName.countdown_status })).toHaveLength(1);

    const merged = s.countdownStatus.mergeReminders(day, row);
    // At noon nothing is due: the 09:00 reminder is read, while the delay to 12:30 and the 18:00
    // reminder are both still ahead.
    expect(s.countdownStatus.getLatestReminderTime(merged, day)).toBeNull();
    vi.setSystemTime(at(12, 31));
    expect(s.countdownStatus.getLatestReminderTime(merged, day)).toBe(at(12, 30));
    // Now the delay at 12:30 and the reminder at 18:00 are both past, and the later of them is the
    // answer. The 18:00 one counts although the day itself carries it as read.
    vi.setSystemTime(at(18, 1));
    expect(s.countdownStatus.getLatestReminderTime(merged, day)).toBe(at(18));
  });

  it.each([
    ['a day that is no longer stored', (day: CountdownDayLike) => day, false],
    ['a day without reminders', (day: CountdownDayLike) => ({ ...day, reminders: [] }), true],
  ])('leaves %s alone', async (_label, given, store) => {
    // The first case skips the save and so stands for a day that has vanished; the second saves
    // the day with its reminders emptied. Both must succeed without leaving a row or a change
    // record.
    const day = dayRecord();
    if (store) await days().save(given(day) as never);
    const result = await s.countdownStatus.countdownRemindMarkReaded(given(day));
    expect(result.succeed).toBe(true);
    expect(await countdownRows().count({})).toBe(0);
    expect(await s.world.journalEntries()).toHaveLength(0);
  });
});

describe('loginClean', () => {
  afterEach(() => {
    vi.useRealTimers();
    logSinkPort.reset();
  });

  /** Local marks on three tasks and two countdown days with their pending change records, then a login. */
  async function localMarks(s: Setup) {
    // The callers set the clock to 10:20, when the reminders of these tasks are all past: 09:30
    // and 10:00, then 08:30 and 09:00, then 09:00. Different sets of reminders make a mix-up
    // between moved rows visible.
    const tasks = [task({ userId: LOCAL }), task({ userId: LOCAL, startTime: '2024-06-10T09:00:00' }), task({ userId: LOCAL, reminders: [{ value: 'ST0D1H0m' }] })];
    for (const todo of tasks) expect((await s.todoStatus.todoRemindMarkReaded(todo, at(10, 15))).succeed).toBe(true);
    const countdowns = [
      { _id: 'cd-1', title: 'A', startTime: '2024-06-10', isAllDay: true, reminders: [{ value: 'SD0D9H0m' }] },
      { _id: 'cd-2', title: 'B', startTime: '2024-06-09', isAllDay: true, reminders: [{ value: 'SD0D9H0m' }] },
    ];
    await new LocalDao(TableName.countdown_day).saveAll(countdowns as never);
    for (const day of countdowns) expect((await s.countdownStatus.countdownRemindMarkReaded(day)).succeed).toBe(true);
    // Someone else's row is never touched.
    await statusRows().save({ _id: 'other-row', userId: 'user-other', todoId: tasks[0]!._id, reminders: [], nextRemindTime: 0, reminderUseableMark: 'x', modifyTime: 1 });
    // The login comes last so that the marks above were written under the local user and are there
    // to be moved.
    s.world.login(ME);
  }

  /** Each mark by item, under whichever user holds it, with the pending change records of its row. */
  const marks = async () => {
    // Change records count as pending while their deleted field is 0; they are matched below to a
    // mark through the id of its row.
    const journal = await new LocalDao(TableName.modify_record).find({ deleted: 0 });
    const read = async (dao: Dao, table: TableName, field: string) =>
      (await dao.find({ userId: { $in: [LOCAL, ME] } })).map((row) => ({
        item: row[field],
        userId: row.userId,
        idFits: row._id === personalStatusId(table, row[field] as string, row.userId as string),
        reminders: row.reminders,
        nextRemindTime: row.nextRemindTime,
        entries: journal.filter((e) => e.queryTableId === row._id).map((e) => e.userId),
      }));
    return [...(await read(statusRows(), TableName.todo_personal_status, 'todoId')), ...(await read(countdownRows(), TableName.countdown_status, 'countdownDayId'))];
  };
  // The array awaits the task rows before the countdown rows, so the writes come in a fixed order
  // and can be numbered.
  const cleanAll = async (s: Setup) => [await s.todoStatus.loginClean(), await s.countdownStatus.loginClean()];

  it('moves the local rows and their pending change records to the account', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(10, 20) });
    logSinkPort.set({ write: () => undefined });
    const s = await setUp({ userId: LOCAL });
    const tasks = [task({ userId: LOCAL }), task({ userId: LOCAL })];
    for (const todo of tasks) await s.todoStatus.todoRemindMarkReaded(todo);
    s.world.login(ME);
    const before = await statusRows().find({ userId: LOCAL });
    expect((await s.todoStatus.loginClean()).data).toBe(2);
    const after = await statusRows().find({});
    expect(after.map((row) => row._id).sort()).toEqual(tasks.map((t) => personalStatusId(TableName.todo_personal_status, t._id!, ME)).sort());
    expect(after.every((row) => row.userId === ME)).toBe(true);
    for (const row of before) {
      const moved = after.find((r) => r.todoId === row.todoId)!;
      // With the id and user set back, a moved row has to equal the one read before the move, so
      // no other field may change, modifyTime included.
      expect({ ...moved, _id: row._id, userId: LOCAL }).toEqual(row);
    }
    const entries = await s.world.journalEntries({ queryTable: TableName.todo_personal_status });
    // The change records must follow to the new row id and the new user; one left behind would
    // point to a row that no longer exists.
    expect(entries.map((e) => [e.queryTableId, e.userId]).sort()).toEqual(after.map((row) => [row._id, ME]).sort());
    expect(await s.countdownStatus.loginClean()).toMatchObject({ code: 0 });
    await s.world.close();
  });

  it('removes exactly the rows it read: a local mark written while the move runs stays for the next run', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(10, 20) });
    const s = await setUp({ userId: LOCAL });
    const todo = task({ userId: LOCAL });
    await s.todoStatus.todoRemindMarkReaded(todo);
    s.world.login(ME);
    const late = { _id: 'late-local-row', userId: LOCAL, todoId: 'late-task', reminders: [], nextRemindTime: 0, reminderUseableMark: 'm', modifyTime: 2 };
    const plain = statusRows();
    // Slips a further local row into the table right after saveAll has stored the moved rows and
    // before the old ones are removed. Removing by user instead of by the ids read would take this
    // late row too.
    const racing = new Proxy(plain, {
      get(target, member) {
        const value = Reflect.get(target, member) as (...args: unknown[]) => Promise<unknown>;
        // Other methods are bound to the real table, so they run as usual and are not routed
        // through the proxy again.
        if (member !== 'saveAll') return typeof value === 'function' ? value.bind(target) : value;
        return async (...args: unknown[]) => {
          const saved = await value.apply(target, args);
          await target.save(late);
          return saved;
        };
      },
    });
    const service = new TodoPersonalStatusService({ store: s.world.store, journal: s.world.journal, dao: racing, bus: s.bus });
    expect((await service.loginClean()).succeed).toBe(true);
    expect(await plain.findById('late-local-row')).toMatchObject({ userId: LOCAL });
    expect(await plain.findById(personalStatusId(TableName.todo_personal_status, todo._id!, ME))).toMatchObject({ todoId: todo._id });
    await s.world.close();
  });

  it('with the k-th write failing, for every k, loses no mark and finishes when run again after a restart', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(10, 20) });
    logSinkPort.set({ write: () => undefined });
    // Counting starts at 1, so failAt 0 matches no write and lets everything through. Both
    // variables are shared by all the worlds this test opens, which is why they are reset around
    // each measured stretch.
    let failAt = 0;
    let writes = 0;
    const open = () =>
      setUp({
        userId: LOCAL,
        gate: () => {
          if (++writes === failAt) throw new Error(`write ${failAt} fails`);
        },
      });

    // A clean move first: how many writes it takes, and what it leaves.
    const clean = await open();
    await localMarks(clean);
    const before = await marks();
    // Drops the writes spent on setting up the marks, so that total counts those of the move alone
    // and k runs over exactly these.
    writes = 0;
    expect((await cleanAll(clean)).map((r) => r.data)).toEqual([3, 2]);
    const total = writes;
    const moved = await marks();
    await clean.world.close();
    // With a total of 0 the loop below would not run at all and the test would pass without
    // checking anything.
    expect(total).toBeGreaterThan(0);
    expect(moved.every((m) => m.userId === ME && m.idFits && m.entries.length > 0 && m.entries.every((u) => u === ME))).toBe(true);
    // Leaves out the user and the change records, which a move may alter, and sorts by item, so
    // that lists from before and after can be compared directly.
    const content = (list: typeof before) => list.map((m) => [m.item, m.reminders, m.nextRemindTime]).sort((a, b) => String(a[0]).localeCompare(String(b[0])));
    expect(content(moved)).toEqual(content(before));

    for (let k = 1; k <= total; k++) {
      // Must come before the world is opened: the previous pass may have left the counter
      // anywhere, and a set failAt could hit a write of the preparation.
      failAt = 0;
      const s = await open();
      await localMarks(s);
      const start = await marks();
      // The count is cleared before failAt is set, so the k-th write from here on is the k-th
      // write of the move.
      writes = 0;
      failAt = k;
      const results = await cleanAll(s);
      failAt = 0;
      expect(results.some((r) => !r.succeed), `write ${k} fails`).toBe(true);
      // Opening the database anew makes the checks rest on what was really stored when the write
      // failed.
      await s.world.db.reopen();
      const after = await marks();
      // Every mark is still stored, under its old id or its new one, with its change records.
      expect(new Set(content(after).map((m) => JSON.stringify(m))), `after write ${k} failed`).toEqual(new Set(content(start).map((m) => JSON.stringify(m))));
      expect(after.every((m) => m.idFits), `after write ${k} failed`).toBe(true);
      // Collects over both copies of a mark, since its change records may already hang on the new
      // row while the old one still exists, or the other way round. One remaining record is enough
      // for the mark to stay pending.
      const pendingOf = (item: unknown) => after.filter((m) => m.item === item).flatMap((m) => m.entries);
      for (const m of start) expect(pendingOf(m.item).length, `change records of ${String(m.item)} after write ${k} failed`).toBeGreaterThan(0);

      expect((await cleanAll(s)).every((r) => r.succeed)).toBe(true);
      const done = await marks();
      // Here the lists are compared without a set, so a mark left in two copies by the failed run
      // would show: the second run has to end with one row for each item.
      expect(content(done), `after write ${k} failed and a second run`).toEqual(content(start));
      expect(done.every((m) => m.userId === ME && m.entries.every((u) => u === ME) && m.entries.length > 0)).toBe(true);
      // This row belongs to another user but names the same task as one of the moved marks, so a
      // move that matched by task alone would have touched it.
      expect(await statusRows().count({ userId: 'user-other' })).toBe(1);
      await s.world.close();
    }
  });
});
