/*
 * Runs the notification centre with the real task reminder services over real local tables, from a
 * due task to the button click and the stored row. The helper startBar builds one run of the
 * program's bar; a test can stop it and start another over the same tables to stand for a restart.
 * Only the date and timeouts are faked, so table access still needs real event loop turns between
 * clock steps. The sounds list collects notices, finish sounds, error toasts and provider
 * failures, so an exact match also rules out unexpected errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from '../../core/db/dao-types';
import { LocalDao } from '../../core/db/local-dao';
import { AppEvent, createEventBus, type EventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { NotifyType, type NotifyModel } from '../../core/notify/notify-provider';
import { MutationType as M } from '../../core/store';
import { openEditWorld, type EditWorld } from '../../tasks/series/loop-edit-testing';
import { groupFixture, todoFixture } from '../../tasks/task-fixtures';
import { TodoState } from '../../tasks/model/todo-types';
import { personalStatusId, TodoPersonalStatusService } from '../../tasks/reminders/personal-status-service';
import { TodoReminderNotifier } from '../../tasks/reminders/todo-reminder-notifier';
import { TodoReminderService } from '../../tasks/reminders/todo-reminder-service';
import { GeneralNotifyProvider } from './general-notify-provider';
import { GuideNotifyProvider } from './guide-notify-provider';
import { NotificationCenter } from './notification-center';
import { notifyProviderList } from './provider-list';

const ME = 'user-me';
const NOW = new Date(2024, 2, 12, 10, 7, 42);

/** The bar of one start of the program over the world's tables: its own services, store and bus kept. */
function startBar(world: EditWorld, bus: EventBus, sounds: string[]) {
  const status = new TodoPersonalStatusService({ store: world.store, journal: world.journal, dao: new LocalDao(TableName.todo_personal_status), bus });
  const reminders = new TodoReminderService({
    store: world.store,
    search: world.search,
    todoService: world.todoService,
    status,
    permission: world.permission,
    bus,
    removeNotice: () => {
      // Clears only a task notice; an item of another type on display is left alone.
      if ((world.store.state.notif.notif as { type?: string } | null)?.type === NotifyType.TODO) world.store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    },
  });
  reminders.init();
  // The refresh callbacks need the centre, while the centre needs the providers built with those
  // callbacks. The variable starts as null and is filled in below, and the callbacks read it when
  // they run.
  let centre: NotificationCenter | null = null;
  const refreshAll = async () => {
    bus.$emit(AppEvent.REFRESH_ALL);
    centre?.delayRefreshAll();
  };
  const notifier = new TodoReminderNotifier({
    store: world.store,
    reminders,
    status,
    permission: world.permission,
    editor: world.edits,
    refreshAll,
    event: () => undefined,
    leaveSign: () => undefined,
    playFinishSound: () => void sounds.push('finish'),
    errorToast: (message) => void sounds.push(`error ${message}`),
    t: (key) => key,
  });
  const general = new GeneralNotifyProvider(world.store, (key) => key);
  const guide = new GuideNotifyProvider(world.store, { t: (key) => key, startNotifIM: () => centre?.startNotifIM() });
  const nothing = { getNotifies: async () => null };
  centre = new NotificationCenter({
    store: world.store,
    providers: notifyProviderList({ general, guide, todoReminder: notifier, countdownReminder: nothing, updates: () => ({ updateRestart: null, checkVersion: null }) }),
    playNotice: () => void sounds.push('notice'),
    event: () => undefined,
    log: (message) => void sounds.push(`log ${message}`),
  });
  return {
    centre,
    stop() {
      // The centre goes first, so its timers no longer ask the reminder service once that is
      // disposed.
      centre?.dispose();
      reminders.dispose();
    },
  };
}

describe('task reminders on the bar over real tables', () => {
  let world: EditWorld;
  let bus: EventBus;
  let sounds: string[];
  let bar: ReturnType<typeof startBar>;
  const groupId = 'g-mine';

  const shown = () => world.store.state.notif.notif as unknown as NotifyModel | null;
  /** Lets the bar's timers run, then waits for the table answers they started. */
  const run = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    // setImmediate is not faked, so each pass gives real table reads and writes a turn. Advancing
    // the fake clock alone would not wait for them.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  const until = (check: () => void | Promise<void>) => vi.waitFor(check, { timeout: 5000, interval: 10 });
  const statusRow = (todoId: string) => new LocalDao(TableName.todo_personal_status).findById(personalStatusId(TableName.todo_personal_status, todoId, ME));

  beforeEach(async () => {
    // Naming the faked functions keeps setImmediate real, which the run helper relies on.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(NOW);
    logSinkPort.set({ write: () => undefined });
    world = await openEditWorld();
    world.login(ME);
    await world.putGroups(groupFixture({ _id: groupId, userId: ME }));
    bus = createEventBus();
    sounds = [];
    bar = startBar(world, bus, sounds);
  });
  afterEach(async () => {
    bar.stop();
    await world.close();
    vi.useRealTimers();
    logSinkPort.reset();
  });

  async function dueTask(title: string) {
    // The task starts at 10:00:00 and the clock stands at 10:07:42, so its start already lies in
    // the past when the bar first asks.
    const todo = todoFixture({ userId: ME, groupId, title, startTime: '2024-03-12T10:00:00', reminders: [{ value: 'ST0D0H0m' }] });
    await world.putTodos(todo);
    bar.centre.delayRefreshAll();
    await run(300);
    await until(() => expect(shown()?._id).toBe(todo._id));
    return { todo, model: shown()! };
  }

  it('a delay of 15 minutes stores the current minute plus 15 and the notice comes back then, with the sound', async () => {
    const { todo, model } = await dueTask('Pay rent');
    expect(sounds).toEqual(['notice']);
    const delay = model.buttons!.find((b) => b.delay)!;
    // The promise is kept and awaited only after the clock has moved: with setTimeout faked, a
    // wait inside the callback cannot end by itself.
    const done = delay.delayCallback!(model, 15) as Promise<void>;
    await run(300);
    await done;
    expect(shown()).toBeNull();
    // The click comes shortly after 10:07:42; the seconds are cut off and 15 minutes added to
    // 10:07:00, which gives 10:22:00.
    expect((await statusRow(todo._id!))?.nextRemindTime).toBe(new Date(2024, 2, 12, 10, 22, 0).getTime());
    // the full refresh after the delay brings nothing back before the time
    await run(300);
    // Setting the system time moves the date without firing timers. The two runs below then add
    // 5000 ms and stop at 10:21:59, one second before the reminder is due.
    vi.setSystemTime(new Date(2024, 2, 12, 10, 21, 54));
    await run(3000);
    await run(2000);
    expect(shown()).toBeNull();
    // the periodic refresh that first runs at or after 10:22:00 shows it
    await run(1000);
    await until(() => expect(shown()?._id).toBe(todo._id));
    expect(sounds).toEqual(['notice', 'notice']);
  });

  it('close marks the reminder read on disk; after a restart it does not come back', async () => {
    const { todo, model } = await dueTask('Pay rent');
    const close = model.buttons!.find((b) => b.text === 'button.close')!;
    const done = close.callback!(model) as Promise<void>;
    await run(300);
    await done;
    expect(await statusRow(todo._id!)).toMatchObject({ reminders: [{ value: 'ST0D0H0m', readed: true }] });
    await run(3300);
    expect(shown()).toBeNull();
    // the next start: the tables read again from their files, a new bar over them
    bar.stop();
    await world.db.reopen();
    // The store outlives the stopped bar, so the display is emptied by hand; anything shown later
    // can only come from the new bar.
    world.store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    // Assigned to the shared variable so that the cleanup after the test stops the new bar.
    bar = startBar(world, bus, sounds);
    bar.centre.delayRefreshAll();
    await run(300);
    await run(3000);
    await run(3000);
    expect(shown()).toBeNull();
    // The single notice is from before the close. The delayed refresh and two periodic ones of the
    // new bar added no sound.
    expect(sounds).toEqual(['notice']);
  });

  it('the check box sets the task done with its finish time and the finish sound; the notice goes', async () => {
    const { todo, model } = await dueTask('Water the plants');
    expect(model.checkShow).toBe(true);
    // Read from the fake clock at the moment of the click, because setting up the due task has
    // already moved it past the starting time. The task is expected to be finished 500 ms after
    // the click.
    const at = Date.now() + 500;
    const done = model.checkClick!(model, true) as Promise<void>;
    await run(500);
    await done;
    expect(await new LocalDao(TableName.todo).findById(todo._id!)).toMatchObject({ state: TodoState.done, finishTime: at });
    await run(300);
    await run(3000);
    expect(shown()).toBeNull();
    expect(sounds).toEqual(['notice', 'finish']);
  });
});
