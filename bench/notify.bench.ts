// npm run bench -- notify: the notification bar. First, in this process over the services host with
// 2,000 tasks, one bar refresh while a task reminder is on display and every provider answers from
// its cache (the reminder rebuilt and compared equal). Then in the real main window (system Chromium,
// under its own X display): reminders seeded to come due a few seconds apart, from each due time to
// the first frame painted with its notice. Medians.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CountdownReminderNotifier } from '../src/cloud/notify/countdown-reminder-notifier';
import { GeneralNotifyProvider } from '../src/cloud/notify/general-notify-provider';
import { GuideNotifyProvider } from '../src/cloud/notify/guide-notify-provider';
import { NotificationCenter } from '../src/cloud/notify/notification-center';
import { notifyProviderList } from '../src/cloud/notify/provider-list';
import { tableTransportPort, TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { envConstants } from '../src/core/env';
import { createEventBus } from '../src/core/event-bus';
import { logSinkPort } from '../src/core/logger';
import { SuccessResult } from '../src/core/result';
import { startServicesHost } from '../src/platform/host/host-client';
import { CountdownPersonalStatusService, personalStatusId, TodoPersonalStatusService, todoUseableMark } from '../src/tasks/reminders/personal-status-service';
import { TodoReminderNotifier } from '../src/tasks/reminders/todo-reminder-notifier';
import { TodoReminderService } from '../src/tasks/reminders/todo-reminder-service';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { openMainWindow } from '../test/e2e/support/main-window';
import { benchTaskServices, dayTexts, yearOfTasks } from './support/task-rows';
import { median } from './support/timing';

const TASKS = 2000;
const REFRESHES = 5000;
const NOTICES = 5;
/**
 * Eight seconds between due times is well over the 3.1 s target, so a notice that keeps to it is
 * painted before the next one falls due.
 */
const SPACING_MS = 8000;
const USER = 'bench-user';
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time with no zone and the seconds cut to zero: 09:05:42 becomes 09:05:00. Months
 * count from 0 in a Date, hence the added 1.
 */
const minuteText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/**
 * Builds the bar from its real services over a temporary root and gives the median time of one
 * notifyAll. Only the loop near the end is timed; everything before it brings the bar to a steady
 * state.
 */
async function barRefresh(): Promise<number> {
  const root = await mkdtemp(join(tmpdir(), 'velorin-bench-notify-'));
  const host = await startServicesHost({ root });
  try {
    // The LocalDao objects below reach the host's tables through this port, so it is set before
    // the first of them is used.
    tableTransportPort.set({ call: (table, method, args) => host.call(table, method, args) });
    const { store, journal, services } = benchTaskServices(USER);
    await new LocalDao(TableName.group).saveAll([groupFixture({ _id: 'g0', userId: USER, name: 'Work' })]);
    await services.groupService.refreshAllGroups();
    const rows = yearOfTasks(TASKS, USER, dayTexts(new Date(Date.now() - 182 * 86400000)));
    // One minute back, then cut to the whole minute, puts the start between 60 and 120 seconds in
    // the past, so the reminder is already due at the first refresh.
    const due = new Date(Date.now() - 60000);
    rows.push(todoFixture({ _id: 'due', userId: USER, groupId: 'g0', title: 'Call the bank', startTime: minuteText(due), reminders: [{ value: 'ST0D0H0m' }] }));
    await new LocalDao(TableName.todo).saveAll(rows as never);
    const bus = createEventBus();
    const status = new TodoPersonalStatusService({ store, journal, dao: new LocalDao(TableName.todo_personal_status), bus });
    const reminders = new TodoReminderService({ store, search: services.todoSearchService, todoService: services.todoService, status, permission: services.permission, bus, removeNotice: () => undefined });
    reminders.init();
    // The real notifier, but with its side effects stubbed out: events, finish sound, toasts and
    // the wider refresh do nothing, so their cost stays out of the figure.
    const todo = new TodoReminderNotifier({
      store,
      reminders,
      status,
      permission: services.permission,
      editor: { editState: async () => SuccessResult(true) },
      refreshAll: async () => undefined,
      event: () => undefined,
      leaveSign: () => undefined,
      playFinishSound: () => undefined,
      errorToast: () => undefined,
      t: (key) => key,
    });
    const countdownStatus = new CountdownPersonalStatusService({ store, journal, dao: new LocalDao(TableName.countdown_status), countdownDayDao: new LocalDao(TableName.countdown_day) });
    let sounds = 0;
    // Declared before it is built because the guide provider's callback refers to it. The optional
    // call covers the time until the constructor has returned.
    let centre: NotificationCenter | null = null;
    centre = new NotificationCenter({
      store,
      providers: notifyProviderList({
        general: new GeneralNotifyProvider(store, (key) => key),
        guide: new GuideNotifyProvider(store, { t: (key) => key, startNotifIM: () => centre?.startNotifIM() }),
        todoReminder: todo,
        countdownReminder: new CountdownReminderNotifier({ store, status: countdownStatus, refreshAll: async () => undefined, event: () => undefined, errorToast: () => undefined, t: (key) => key }),
        updates: () => ({ updateRestart: null, checkVersion: null }),
      }),
      // Counting replaces playing. The count shows later whether the bar took the unchanged
      // reminder for a new one.
      playNotice: () => void (sounds += 1),
      event: () => undefined,
      log: (message) => console.error(message),
    });
    // This untimed refresh puts the reminder on display and lets the providers fill their caches.
    await centre.notifyAll();
    // Without this check the loop could end up timing a bar with nothing on it, or with some other
    // notice.
    if ((store.state.notif.notif as { _id?: string } | null)?._id !== 'due') throw new Error('the due reminder is not on display');
    const times: number[] = [];
    for (let i = 0; i < REFRESHES; i++) {
      const start = performance.now();
      await centre.notifyAll();
      times.push(performance.now() - start);
    }
    // After 5,001 refreshes the sound must have played exactly once, at the first showing. A
    // higher count means that the rebuilt reminder did not compare equal, and the timings would
    // describe a different path.
    if (sounds !== 1) throw new Error(`the notice sound played ${sounds} times`);
    centre.dispose();
    reminders.dispose();
    return median(times);
  } finally {
    // The port is reset before the host closes, so no later table call goes to a host that has
    // gone.
    tableTransportPort.reset();
    await host.close();
    await rm(root, { recursive: true, force: true });
  }
}

/**
 * Gives one delay for each reminder that was painted, in milliseconds from its due time. A
 * reminder whose title was never seen is left out, so the list may be shorter than NOTICES or even
 * empty.
 */
async function dueToPaint(): Promise<number[]> {
  const group = groupFixture({ _id: 'g-bench', name: 'Work', priority: 4096 });
  // The 45 seconds leave time to start the window. With five notices 8 seconds apart, the last
  // falls due 77 seconds from now.
  const first = Date.now() + 45000;
  // All tasks started an hour ago; the moment they come due is set by nextRemindTime in the marks
  // below. Each title is unique, because the painted times are looked up by title.
  const todos = Array.from({ length: NOTICES }, (_, i) =>
    todoFixture({ _id: `bench-${i}`, groupId: group._id, title: `Reminder ${i}`, startTime: minuteText(new Date(Date.now() - 3600000)), reminders: [{ value: 'ST0D0H0m' }] }),
  );
  // each reminder read at its start and delayed to its own due time, a few seconds apart
  const dueAt = todos.map((_, i) => first + i * SPACING_MS);
  // The id and the useable mark come from the same functions the status service's module exports,
  // computed from the very task that is saved, so mark and task agree.
  const marks = todos.map((todo, i) => ({
    _id: personalStatusId(TableName.todo_personal_status, todo._id!, envConstants.LOCAL_USER),
    userId: envConstants.LOCAL_USER,
    todoId: todo._id,
    reminders: [{ value: 'ST0D0H0m', readed: true }],
    nextRemindTime: dueAt[i],
    reminderUseableMark: todoUseableMark(todo),
    modifyTime: Date.now(),
  }));
  const w = await openMainWindow('en_GB.UTF-8', {}, async (host) => {
    await host.call('group', 'saveAll', [[{ ...group }]]);
    await host.call('todo', 'saveAll', [todos.map((t) => ({ ...t }))]);
    await host.call('todo_personal_status', 'saveAll', [marks]);
  });
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  try {
    for (let i = 0; i < 600 && !(await page<boolean>("!!document.querySelector('#sign-wrapper')").catch(() => false)); i++) await new Promise((r) => setTimeout(r, 100));
    // Taken before the watcher is installed; reminders due at or before this moment are dropped
    // from the result.
    const watching = Date.now();
    // Looks once per frame for the first visible notice text and records the time one frame later.
    // A text already recorded is skipped, so a notice that stays up keeps its first time. Date.now
    // is used because the page and this process share the system clock, while performance.now
    // counts from a different start in each.
    await page(`(() => {
      window.__painted = {};
      const look = () => {
        const text = [...document.querySelectorAll('.sign-nitif-popover .notif__text')].find((e) => e.getClientRects().length > 0)?.textContent;
        if (text && !(text in window.__painted)) requestAnimationFrame(() => (window.__painted[text] = Date.now()));
        requestAnimationFrame(look);
      };
      look();
    })()`);
    // Ten seconds after the last due time are allowed for its notice to appear, more than three
    // times the target.
    const last = dueAt[dueAt.length - 1]! + 10000;
    while (Date.now() < last) await new Promise((r) => setTimeout(r, 500));
    const painted = await page<Record<string, number>>('window.__painted');
    // a reminder due before the page watched is not counted
    return todos.flatMap((todo, i) => (dueAt[i]! > watching && painted[todo.title!] ? [painted[todo.title!]! - dueAt[i]!] : []));
  } finally {
    await w.close();
  }
}

/**
 * Run first and awaited to the end, so its services host is closed before the real window starts
 * and cannot disturb those timings.
 */
const refreshMs = await barRefresh();
const paints = await dueToPaint();
console.log(`bar refresh, reminder on display, providers answering from their caches: ${refreshMs.toFixed(3)} ms (target ≤ 1 ms)`);
// With no painted notice the line prints NaN, so an empty series is not mistaken for a time.
console.log(`reminder due → notice painted, median of ${paints.length}: ${paints.length ? median(paints) : NaN} ms (target ≤ 3100 ms)`);
process.exit(0);
