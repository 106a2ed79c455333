/*
 * Checks the reminder notice from its model to the effects of its clicks. The first suite builds
 * the notifier on a real store and personal status service, with a scripted editor and recording
 * callbacks; their traces land in one log, so a test can assert the order across store commits,
 * bus events and callbacks. Time is faked, so a delayed action is started without awaiting it, the
 * clock is advanced past the wait, and only then is its promise awaited. The last suite swaps in
 * the real edit service and reads the stored task back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { AppEvent, createEventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { NotifyType, type NotifyButton, type NotifyModel } from '../../core/notify/notify-provider';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { MutationType } from '../../core/store';
import { ShareRole } from '../groups/group-records';
import { personalStatusId, TodoPersonalStatusService } from './personal-status-service';
import { groupFixture, sharedGroupFixture, todoFixture } from '../task-fixtures';
import { openEditWorld } from '../series/loop-edit-testing';
import { openTaskWorld, type TaskWorld } from '../testing';
import { Todo, type TodoFields } from '../model/todo';
import { TodoReminderNotifier } from './todo-reminder-notifier';
import { TodoState } from '../model/todo-types';

const ME = 'user-me';
const FRIEND = 'user-friend';
/**
 * This is 12 March 2024, as months count from 0. The 42 seconds let the delay test show that
 * seconds are cut off.
 */
const NOW = new Date(2024, 2, 12, 10, 7, 42);

describe('todoReminderNotifier', () => {
  let world: TaskWorld;
  let log: string[];
  let status: TodoPersonalStatusService;
  let latest: Todo | null;
  let editAnswer: OperationResult<unknown>;
  let notifier: TodoReminderNotifier;
  let groupId: string;
  const statusRows = () => new LocalDao(TableName.todo_personal_status);

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    logSinkPort.set({ write: () => undefined });
    world = await openTaskWorld();
    world.login(ME);
    const group = groupFixture({ userId: ME });
    groupId = group._id;
    await world.putGroups(group);
    log = [];
    const bus = createEventBus();
    bus.$on(AppEvent.TODO_NOTIFY_UPDATE, () => log.push('marks changed'));
    status = new TodoPersonalStatusService({ store: world.store, journal: world.journal, dao: statusRows(), bus });
    latest = null;
    // The callbacks below read latest and editAnswer when called, so a test may set them after the
    // notifier has been built.
    editAnswer = SuccessResult(true);
    // A notification commit with an empty payload is logged as a removal. Logging from the store
    // as well as from the callbacks shows, for instance, that the notice is gone before the edit
    // starts.
    world.store.subscribe?.((mutation: { type: string; payload: unknown }) => {
      if (mutation.type === MutationType.NOTIFICATION__SET_NOTIFICATION) log.push(mutation.payload ? 'notice shown' : 'notice removed');
      if (mutation.type === MutationType.DETAIL__SET_CURRENT_ARGS) log.push(`detail ${JSON.stringify(mutation.payload)}`);
    });
    notifier = new TodoReminderNotifier({
      store: world.store,
      reminders: { getLatestReminderTodo: async () => latest },
      status,
      permission: world.permission,
      editor: {
        editState: async (id, state) => {
          log.push(`edit ${id} ${state}`);
          return editAnswer;
        },
      },
      refreshAll: async () => void log.push('refresh'),
      event: (name) => void log.push(`event ${name}`),
      leaveSign: () => void log.push('leave sign'),
      playFinishSound: () => void log.push('sound'),
      errorToast: (message, code) => void log.push(`error ${message} ${code}`),
      t: (key) => `«${key}»`,
    });
  });
  afterEach(async () => {
    await world.close();
    vi.useRealTimers();
    logSinkPort.reset();
  });

  // Due by default: the start is 10:00, ST0D0H0m fires at that moment, and the clock stands at
  // 10:07:42. Given fields are spread last and so replace the defaults.
  const task = (fields: ConstructorParameters<typeof Todo>[0] = {}) =>
    todoFixture({ userId: ME, groupId, title: 'Pay rent', startTime: '2024-03-12T10:00:00', reminders: [{ value: 'ST0D0H0m' }], ...fields });
  const button = (model: NotifyModel, theme: NotifyButton['theme']) => model.buttons!.find((b) => b.theme === theme)!;

  it('offers nothing without a due reminder, else one notice of kind TODO', async () => {
    expect(await notifier.getNotifies()).toBeNull();
    latest = task();
    const notices = await notifier.getNotifies();
    expect(notices).toHaveLength(1);
    expect(notices![0]).toMatchObject({ _id: latest._id, type: NotifyType.TODO, text: 'Pay rent', checkShow: true });
    expect(notices![0]!.countdown).toMatchObject({ show: true, targetTime: '2024-03-12T10:00:00', isAllDay: false });
    expect(notices![0]!.buttons!.map((b) => [b.theme, b.text, b.delay === true])).toEqual([
      ['dark', '«button.delay»', true],
      ['light', '«button.close»', false],
    ]);
  });

  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's <b>", 'Tom &amp; Jerry&#39;s &lt;b&gt;'],
    ['交房租 <script>', '交房租 &lt;script&gt;'],
  ])('shows the title %j as text', (title, text) => {
    expect(notifier.createModel(task({ title })).text).toBe(text);
  });

  // The third column changes the base task where the default will not do. In the all-day row both
  // tasks start on the bare date 2024-03-12, so only the flag can change the key. The two Chinese
  // titles differ in a single character, which the hash must not lose.
  it.each<[string, TodoFields, TodoFields?]>([
    ['title', { title: 'Pay the rent' }],
    ['title, one Chinese character for another', { title: '交房租' }, { title: '交房祖' }],
    ['start', { startTime: '2024-03-12T10:30:00' }],
    ['due time', { dueTime: '2024-03-12T11:00:00' }],
    ['all-day flag', { startTime: '2024-03-12', isAllDay: true }, { startTime: '2024-03-12', isAllDay: false }],
  ])('a new %s gives a new countdown key; the same task the same key', (_label, changed, base = {}) => {
    const todo = task(base);
    const key = notifier.createModel(todo).countdown!.key;
    expect(notifier.createModel(new Todo({ ...todo })).countdown!.key).toBe(key);
    expect(notifier.createModel(new Todo({ ...todo, ...changed })).countdown!.key).not.toBe(key);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('builds the notice of a task whose title is a whole pasted page', () => {
    // Five characters of three UTF-8 bytes each, 60000 times, make 900000 bytes. Passing that many
    // as arguments of one String.fromCharCode call could overflow the stack, so this size guards
    // the key's byte-by-byte conversion.
    const title = '很长的标题'.repeat(60000);
    const model = notifier.createModel(task({ title }));
    expect(model.countdown!.key).toMatch(/^[0-9a-f]{32}$/);
    expect(model.text).toBe(title);
  });

  it.each([
    [ShareRole.owner, true],
    [ShareRole.member, true],
    [ShareRole.reader, false],
  ])('in a group where the user is %s the check box shows: %s', async (role, shown) => {
    const shared = sharedGroupFixture({ ownerId: FRIEND, readerId: ME, viewer: ME, role });
    await world.putGroups(shared);
    // The friend owns the task and the user is its assignee in each row, so only the role in the
    // group decides.
    expect(notifier.createModel(task({ groupId: shared._id, userId: FRIEND, enforcerIds: [ME] })).checkShow).toBe(shown);
  });

  it('closing waits 300 ms, then removes the notice, marks the reminder read, refreshes and counts, in that order', async () => {
    const todo = task();
    const model = notifier.createModel(todo);
    // Not awaited yet: the callback is held by the faked wait and cannot finish before the clock
    // is advanced.
    const done = button(model, 'light').callback!(model) as Promise<void>;
    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['notice removed', 'marks changed', 'refresh', 'event notif.todo.reminder.close']);
    // The mark is kept per task and user, as the row id shows. A nextRemindTime of 0 means that no
    // delay is pending.
    const row = await statusRows().findById(personalStatusId(TableName.todo_personal_status, todo._id!, ME));
    expect(row).toMatchObject({ reminders: [{ value: 'ST0D0H0m', readed: true }], nextRemindTime: 0 });
  });

  it('delaying by 15 minutes at 10:07:42 sets the delay time to 10:22:00; no minutes does nothing', async () => {
    const todo = task();
    const model = notifier.createModel(todo);
    const delay = button(model, 'dark').delayCallback!;
    // Without minutes the callback returns before its wait, so the notice stays up; the extra
    // second shows that nothing was left waiting.
    await delay(model, undefined);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual([]);
    const done = delay(model, 15) as Promise<void>;
    await vi.advanceTimersByTimeAsync(299);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['notice removed', 'marks changed', 'refresh', 'event notif.todo.reminder.delay']);
    const row = await statusRows().findById(personalStatusId(TableName.todo_personal_status, todo._id!, ME));
    // The clock reads about 10:07:43 by now; cut to 10:07:00 and moved on by 15 minutes it gives
    // 10:22:00.
    expect(row?.nextRemindTime).toBe(new Date(2024, 2, 12, 10, 22, 0).getTime());
  });

  it('a mark that cannot be stored is shown as an error, and the refresh still brings the notice back', async () => {
    // The real method is replaced for one call, so no mark is stored and "marks changed" is absent
    // from the log. The reminder stays unread, which is why the refresh has to follow the error.
    vi.spyOn(status, 'todoRemindMarkReaded').mockResolvedValueOnce(new OperationResult(ErrorCode.DB, { message: '磁盘已满' }));
    const model = notifier.createModel(task());
    const done = button(model, 'light').callback!(model) as Promise<void>;
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(log).toEqual(['notice removed', `error 磁盘已满 ${ErrorCode.DB}`, 'refresh', 'event notif.todo.reminder.close']);
  });

  // The last column is what follows the edit in the log. Success refreshes and counts, a cancelled
  // edit adds nothing, and a refused one shows its message without a refresh or a count.
  it.each<[string, () => OperationResult<unknown>, boolean, string[]]>([
    ['done, with the sound on', () => SuccessResult(true), true, ['sound', 'refresh', 'event notif.todo.done']],
    ['done, with the sound off', () => SuccessResult(true), false, ['refresh', 'event notif.todo.done']],
    ['cancelled', () => new OperationResult(ErrorCode.CANCELLED), true, []],
    ['refused', () => new OperationResult(ErrorCode.SHARE_ROLE_NOT_ALLOWED, { message: '没有权限' }), true, [`error 没有权限 ${ErrorCode.SHARE_ROLE_NOT_ALLOWED}`]],
  ])('the check box waits 500 ms, removes the notice and sets the task done: %s', async (_label, answer, sound, after) => {
    world.store.commit(MutationType.SETTING__BASIC_FORM, { ...world.store.state.setting.basicForm, soundEnabled: sound });
    editAnswer = answer();
    const todo = task();
    const model = notifier.createModel(todo);
    const done = model.checkClick!(model, true) as Promise<void>;
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log).toEqual(['notice removed', `edit ${todo._id} ${TodoState.done}`, ...after]);
  });

  it('a click on the text leaves the sign and opens the task in the detail drawer', async () => {
    const todo = task();
    const model = notifier.createModel(todo);
    await model.contentClick!(model);
    // The sign is left before the detail arguments are set, and the task's own from value travels
    // with its id.
    expect(log).toEqual(['leave sign', `detail ${JSON.stringify({ id: todo._id, from: 'self' })}`, 'event todo.detail']);
    expect(world.store.state.detail.args).toEqual({ id: todo._id, from: 'self' });
  });
});

describe('the notice check box on the real task edit service', () => {
  // The first suite's hooks do not reach this one, so it puts back the clock and the log sink
  // itself, also after a failed expectation.
  afterEach(() => {
    vi.useRealTimers();
    logSinkPort.reset();
  });

  it('sets the stored task done and counts it', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    logSinkPort.set({ write: () => undefined });
    const w = await openEditWorld();
    const todo = todoFixture({ groupId: 'g-series', title: 'Pay rent', startTime: '2024-03-12T10:00:00', reminders: [{ value: 'ST0D0H0m' }] });
    await w.putTodos(todo);
    const said: string[] = [];
    const status = new TodoPersonalStatusService({ store: w.store, journal: w.journal, dao: new LocalDao(TableName.todo_personal_status), bus: createEventBus() });
    // The task source is fixed, so no reminder scan takes part; the store, the permission check
    // and the edit service come from the opened world.
    const notifier = new TodoReminderNotifier({
      store: w.store,
      reminders: { getLatestReminderTodo: async () => todo },
      status,
      permission: w.permission,
      editor: w.edits,
      refreshAll: async () => undefined,
      event: (name) => void said.push(name),
      leaveSign: () => undefined,
      playFinishSound: () => void said.push('sound'),
      errorToast: (message) => void said.push(`error ${message}`),
      t: (key) => key,
    });
    const [model] = (await notifier.getNotifies())!;
    expect(model!.checkShow).toBe(true);
    const done = model!.checkClick!(model!, true) as Promise<void>;
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(said).toEqual(['sound', 'notif.todo.done']);
    // The wait of 500 ms moves the faked clock, so the finish time is 10:07:42.500 and not the
    // moment of the click.
    expect(await new LocalDao(TableName.todo).findById(todo._id!)).toMatchObject({ state: TodoState.done, finishTime: NOW.getTime() + 500 });
    await w.close();
  });
});
