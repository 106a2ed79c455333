/*
 * Drives the notification centre on fake timers over a real root store, with the real general and
 * guide providers and two scripted sources for the reminders. Each test sets what the sources
 * answer, moves the clock or calls a refresh, then reads the store's displayed item and a log of
 * sounds, events and failures. The later tests hold an answer back to make refreshes overlap and
 * to check which run may still commit. A separate group checks what changes a countdown key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyType, type NotifyModel } from '../../core/notify/notify-provider';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { taskStoreModules } from '../../tasks/store-modules';
import { countdownKey } from './countdown-reminder-notifier';
import { GeneralNotifyProvider } from './general-notify-provider';
import { GuideNotifyProvider } from './guide-notify-provider';
import { NotificationCenter, NOTIFICATION_REFRESH_TIME } from './notification-center';
import { notifyProviderList } from './provider-list';
import type { NotifySource, UpdateNotifyProviders } from './update-notify-port';

type Answer = NotifyModel | NotifyModel[] | null;

/** A provider whose answer the test sets; after `hold` its next answer waits for a `release`, the oldest first. */
function source(name: string) {
  let answer: () => Answer = () => null;
  const held: Array<() => void> = [];
  let holdNext = false;
  const provider: NotifySource & { asked: number } = {
    asked: 0,
    async getNotifies() {
      provider.asked += 1;
      // The answer is taken before any waiting, so a held call later returns what was set when it
      // was asked, not what the test has set since. The overlap tests depend on this to produce
      // outdated answers.
      const value = answer();
      if (holdNext) {
        // A hold covers a single call: it is used up here, and later calls answer at once unless
        // the test holds again.
        holdNext = false;
        await new Promise<void>((resolve) => held.push(resolve));
      }
      return value;
    },
  };
  return {
    name,
    provider,
    set: (next: () => Answer) => void (answer = next),
    hold: () => void (holdNext = true),
    release: () => held.shift()?.(),
  };
}

/**
 * Every call makes new callback functions around equal data, which is what a real provider does on
 * each refresh.
 */
const model = (id: string, type: NotifyModel['type'], text = `item ${id}`): NotifyModel => ({
  _id: id,
  type,
  text,
  contentClick: () => undefined,
  countdown: { show: true, targetTime: '2024-03-12T10:00:00', isAllDay: false, key: `k-${id}` },
  buttons: [{ theme: 'light', text: 'Close', callback: () => undefined }],
});

describe('notificationCenter', () => {
  let store: RootStore;
  let log: string[];
  let general: GeneralNotifyProvider;
  let guide: GuideNotifyProvider;
  let todo: ReturnType<typeof source>;
  let countdown: ReturnType<typeof source>;
  let updates: UpdateNotifyProviders;
  let centre: NotificationCenter;
  let commits: number;

  const shown = () => (store.state.notif.notif as unknown as NotifyModel | null)?._id ?? null;
  // The async form also lets promise callbacks run between timers, so a refresh started by a timer
  // can finish within the tick.
  const tick = (ms = NOTIFICATION_REFRESH_TIME) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 12, 10, 7, 42));
    store = createRootStore(taskStoreModules());
    log = [];
    commits = 0;
    // Counts every commit to the display, including those that providers make when they clear it,
    // not just the centre's own.
    store.subscribe((m) => {
      if (m.type === M.NOTIFICATION__SET_NOTIFICATION) commits += 1;
    });
    general = new GeneralNotifyProvider(store, (key) => `«${key}»`);
    // The callback looks up centre when it is called, so the guide can be built before the centre
    // exists.
    guide = new GuideNotifyProvider(store, { t: (key) => `«${key}»`, startNotifIM: () => centre.startNotifIM() });
    [todo, countdown] = [source('todo'), source('countdown')];
    // The list reads this object through a function at each refresh, so a test can fill in an
    // update provider after the centre is built.
    updates = { updateRestart: null, checkVersion: null };
    centre = new NotificationCenter({
      store,
      providers: notifyProviderList({ general, guide, todoReminder: todo.provider, countdownReminder: countdown.provider, updates: () => updates }),
      playNotice: () => void log.push(`sound ${shownNext()}`),
      event: (name, params) => void log.push(`${name} ${params?.label}`),
      log: (message) => void log.push(`log ${message}`),
    });
  });
  afterEach(() => {
    centre.dispose();
    vi.useRealTimers();
  });
  // the sound plays just before the commit: name what is about to show
  let next: string | null = null;
  // The sound is played before the store changes, so the store would still name the previous item;
  // tests put the expected id in next beforehand.
  const shownNext = () => next;

  async function refresh(): Promise<void> {
    await centre.notifyAll();
  }

  it('nothing runs before the first delayRefreshAll; it refreshes 300 ms later and then every 3000 ms', async () => {
    todo.set(() => [model('t1', NotifyType.TODO)]);
    await tick(10000);
    expect(todo.provider.asked).toBe(0);
    centre.delayRefreshAll();
    await tick(299);
    expect(todo.provider.asked).toBe(0);
    await tick(1);
    expect(shown()).toBe('t1');
    await tick(3000 * 4);
    // One request comes from the delayed refresh at 300 ms and four from the periodic ones in the
    // following 12000 ms.
    expect(todo.provider.asked).toBe(5);
    // Only the periodic timer is left, as each refresh replaces the pending one instead of adding
    // another.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each<[string, string[], string]>([
    ['every provider has one', ['general', 'restart', 'version', 'guide', 'todo', 'countdown'], '0'],
    ['all but the general list', ['restart', 'version', 'guide', 'todo', 'countdown'], 'updateRestartModel'],
    ['the new version, guide and below', ['version', 'guide', 'todo', 'countdown'], 'checkVersionModel'],
    ['the guide and below', ['guide', 'todo', 'countdown'], '-1'],
    ['task and countdown reminders', ['todo', 'countdown'], 'task-1'],
    ['only a countdown reminder', ['countdown'], 'day-1'],
    ['nothing', [], ''],
  ])('provider order, %s: shows %j', async (_label, having, expected) => {
    if (having.includes('general')) general.add({ content: 'What is new', confirmButton: false, autoRemoveByClick: true });
    // The restart provider answers with a bare model and the version provider with an array, so
    // both accepted answer shapes are covered.
    if (having.includes('restart')) updates.updateRestart = { getNotifies: async () => model('updateRestartModel', NotifyType.UPDATE_RESTART) };
    if (having.includes('version')) updates.checkVersion = { getNotifies: async () => [model('checkVersionModel', NotifyType.UPDATE_RESTART)] };
    if (having.includes('guide')) store.commit(M.USE_GUIDE__SET_CURRENT_STEP, { key: 'sign', type: 'notif', content: 'The sign', subContent: 'Drag it' });
    if (having.includes('todo')) todo.set(() => [model('task-1', NotifyType.TODO)]);
    if (having.includes('countdown')) countdown.set(() => [model('day-1', NotifyType.COUNTDOWN_DAY)]);
    await refresh();
    // The general item is shown as "0" because its ids count up from zero and become text in the
    // model.
    expect(shown() ?? '').toBe(expected);
    // the providers after the winner are not asked
    expect(countdown.provider.asked).toBe(expected === 'day-1' || expected === '' ? 1 : 0);
  });

  it('an item rebuilt with new callbacks but equal data stays, without a new sound, commit or event', async () => {
    todo.set(() => [model('t1', NotifyType.TODO)]);
    next = 't1';
    await refresh();
    expect([commits, log]).toEqual([1, ['sound t1', 'notif.show todo']]);
    await tick();
    await tick();
    expect([commits, log.length]).toEqual([1, 2]);
    // a changed text is a change: sound and commit, but the same item is not shown anew to analytics
    todo.set(() => [model('t1', NotifyType.TODO, 'item t1, renamed')]);
    await tick();
    // The show event depends on the id and type alone, and both are unchanged, so the log gains a
    // sound but no third kind of entry.
    expect([commits, log]).toEqual([2, ['sound t1', 'notif.show todo', 'sound t1']]);
    // a nested field counts, a list of another length counts
    todo.set(() => [{ ...model('t1', NotifyType.TODO, 'item t1, renamed'), buttons: [] }]);
    await tick();
    expect(commits).toBe(3);
  });

  // The general item arrives while the task reminder is on display, so both rows see two changes.
  // The last tick adds nothing because the item is unchanged. Turning the sound off leaves the
  // show events as they are.
  it.each([
    [true, ['sound t1', 'notif.show todo', 'sound 0', 'notif.show updated']],
    [false, ['notif.show todo', 'notif.show updated']],
  ])('with the notice sound %s the sound plays only on a change', async (on, expected) => {
    store.commit(M.SETTING__BASIC_FORM, { ...store.state.setting.basicForm, notifySoundEnabled: on });
    todo.set(() => [model('t1', NotifyType.TODO)]);
    next = 't1';
    await refresh();
    await tick();
    next = '0';
    general.add({ content: 'Pomodoro done', confirmButton: true, autoRemoveByClick: true });
    await tick();
    await tick();
    expect(log).toEqual(expected);
  });

  it('two general items: the first shows; its removal clears the display and the second shows at the next refresh, with the sound', async () => {
    const first = general.add({ content: 'First', confirmButton: true, autoRemoveByClick: true });
    general.add({ content: 'Second', confirmButton: false, autoRemoveByClick: false });
    expect(first.id).toBe(0);
    next = '0';
    await refresh();
    expect(shown()).toBe('0');
    const shownModel = store.state.notif.notif as unknown as NotifyModel;
    expect(shownModel.buttons!.map((b) => [b.theme, b.text])).toEqual([['dark', '«button.ok»']]);
    // the confirming button removes it
    await shownModel.buttons![0]!.callback!(shownModel);
    expect(shown()).toBeNull();
    next = '1';
    // Removal does not start a refresh of its own; the second item has to wait for the periodic
    // one.
    await tick();
    expect(shown()).toBe('1');
    expect(log.filter((l) => l.startsWith('sound'))).toEqual(['sound 0', 'sound 1']);
  });

  it('a general item replaces a task reminder and, once removed, the reminder comes back with the sound', async () => {
    todo.set(() => [model('t1', NotifyType.TODO)]);
    next = 't1';
    await refresh();
    next = '0';
    const item = general.add({ content: 'Pomodoro done', confirmButton: false, autoRemoveByClick: true });
    await tick();
    expect(shown()).toBe('0');
    // The id is passed as text although the item holds a number; remove compares both as strings,
    // so it still matches.
    general.remove(String(item.id));
    expect(shown()).toBeNull();
    next = 't1';
    await tick();
    expect(shown()).toBe('t1');
    // The reminder is announced a second time, with sound and event, because the display was empty
    // in between and there was no shown item to compare it with.
    expect(log).toEqual(['sound t1', 'notif.show todo', 'sound 0', 'notif.show updated', 'sound t1', 'notif.show todo']);
  });

  it('removing an item that is not on display still clears the display until the next refresh', async () => {
    todo.set(() => [model('t1', NotifyType.TODO)]);
    await refresh();
    general.remove(42);
    expect(shown()).toBeNull();
    // The periodic timer was armed when the refresh ended and clearing the display does not touch
    // it, so nothing shows at 2999 ms and the reminder returns at 3000 ms.
    await tick(NOTIFICATION_REFRESH_TIME - 1);
    expect(shown()).toBeNull();
    await tick(1);
    expect(shown()).toBe('t1');
  });

  it('a guide step of type "notif" offers Prev and Next; each changes the step and refreshes at once', async () => {
    const steps: number[] = [];
    store.commit(M.USE_GUIDE__SET_STEP_CALLBACK, (delta: number) => {
      steps.push(delta);
      // The new step is of type "dialog", for which the guide provider answers null, so the bar
      // should become empty.
      store.commit(M.USE_GUIDE__SET_CURRENT_STEP, { key: 'next', type: 'dialog', content: 'Elsewhere' });
    });
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, { key: 'sign', type: 'notif', content: 'The sign', subContent: 'Drag <i>it</i>' });
    await refresh();
    const shownModel = store.state.notif.notif as unknown as NotifyModel;
    expect(shownModel).toMatchObject({ _id: '-1', type: NotifyType.GUIDE, text: '<b>The sign</b><br>Drag <i>it</i>' });
    expect(shownModel.buttons!.map((b) => [b.theme, b.text])).toEqual([
      ['light', '«guide.flow.prev_step»'],
      ['dark', '«guide.flow.next_step»'],
    ]);
    shownModel.buttons![1]!.callback!(shownModel);
    // Advancing by zero only lets the pending promises finish. That the display is already empty
    // afterwards shows the button started a refresh itself and did not wait for the timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual([1]);
    expect(shown()).toBeNull();
  });

  it('a failing provider counts as empty, is logged once a minute, and the loop goes on', async () => {
    // The function throws inside an async method, so the centre sees a rejected promise, as it
    // would from a failed table read.
    todo.set(() => {
      throw new Error('table gone');
    });
    countdown.set(() => [model('day-1', NotifyType.COUNTDOWN_DAY)]);
    centre.delayRefreshAll();
    await tick(300);
    expect(shown()).toBe('day-1');
    // Twenty periodic refreshes after the first make 21 requests and end exactly 60000 ms after
    // the first failure. The log limit blocks only gaps below 60000 ms, so the last failure is
    // logged again and the total is two.
    await tick(NOTIFICATION_REFRESH_TIME * 20);
    expect(countdown.provider.asked).toBe(21);
    expect(log.filter((l) => l.startsWith('log'))).toEqual(['log notification provider todoReminderNotifier failed', 'log notification provider todoReminderNotifier failed']);
    todo.set(() => [model('t1', NotifyType.TODO)]);
    await tick();
    expect(shown()).toBe('t1');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('overlapping refreshes: the one that ends last shows its newer candidate; one timer stays pending', async () => {
    todo.set(() => [model('old', NotifyType.TODO)]);
    todo.hold();
    const older = centre.notifyAll();
    await vi.advanceTimersByTimeAsync(0);
    todo.set(() => [model('new', NotifyType.TODO)]);
    const newer = centre.notifyAll();
    // Called while both runs are unfinished, so the delayed refresh and the timers armed by the
    // ending runs overlap; the final timer count checks that they collapse into one.
    centre.delayRefreshAll();
    await newer;
    expect(shown()).toBe('new');
    // the older run ends after the newer one committed: its answer is out of date
    todo.release();
    await older;
    expect(shown()).toBe('new');
    // The older run is number 1 and the newer one has already settled number 2, so the older
    // answer is dropped without a commit. It still arms the next refresh.
    expect(commits).toBe(1);
    await tick(300);
    expect(shown()).toBe('new');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('the older of two runs ending first is shown until the newer one ends', async () => {
    todo.set(() => [model('old', NotifyType.TODO)]);
    todo.hold();
    const older = centre.notifyAll();
    await vi.advanceTimersByTimeAsync(0);
    todo.set(() => [model('new', NotifyType.TODO)]);
    todo.hold();
    const newer = centre.notifyAll();
    // The second run must reach the source before the first is released, since releases go to the
    // oldest waiting call.
    await vi.advanceTimersByTimeAsync(0);
    todo.release();
    await older;
    // Run 1 is above the settled number, still 0, so it may show its answer. The centre flags its
    // own commit while making it; otherwise the store subscription would mark run 2 as outdated
    // and "new" would be lost.
    expect(shown()).toBe('old');
    todo.release();
    await newer;
    expect(shown()).toBe('new');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a reminder closed while an older refresh still asks does not come back from that refresh', async () => {
    let due = true;
    todo.set(() => (due ? [model('t1', NotifyType.TODO)] : null));
    await refresh();
    expect(shown()).toBe('t1');
    todo.hold();
    const running = centre.notifyAll();
    await vi.advanceTimersByTimeAsync(0);
    // the notice's close: the display cleared, the mark stored
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    due = false;
    todo.release();
    await running;
    expect(shown()).toBeNull();
    // The next run asks again and gets null, so the display stays empty because of the data, not
    // only because the old answer was dropped.
    await tick();
    expect(shown()).toBeNull();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('countdownKey', () => {
  const day = { _id: 'd1', title: '生日', startTime: '2024-05-01', isAllDay: true };
  // Each row changes a single field of the day, so a key that ignored that field would fail on its
  // own row.
  it.each([
    ['title', { title: '生日快乐' }],
    ['start', { startTime: '2024-05-02' }],
    ['all-day flag', { isAllDay: false }],
  ])('a new %s gives a new key; the same day the same key', (_label, change) => {
    expect(countdownKey({ ...day })).toBe(countdownKey(day));
    expect(countdownKey({ ...day, ...change })).not.toBe(countdownKey(day));
    expect(countdownKey(day)).toMatch(/^[0-9a-f]{32}$/);
  });
});
