/*
 * Tests the new-version item, the restart item and the timed check against a real root store,
 * while the request, dialogs, download and restart are replaced by functions that record or answer
 * in memory. An answer goes in through setNewVersion, getNotifies hands out the model built from
 * it, and the tests then press that model's buttons and look at the recorded calls and the store.
 * The timing tests run on fake timers, so 20 seconds, an hour or ten days pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyType, type NotifyModel } from '../../core/notify/notify-provider';
import { OperationResult, SuccessResult } from '../../core/result';
import { systemClock } from '../../core/periodic/clock';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { taskStoreModules } from '../../tasks/store-modules';
import { NotificationCenter, NOTIFICATION_REFRESH_TIME } from '../notify/notification-center';
import type { PromoHttp } from '../promo/promo-endpoints';
import { UpdateService, VERSION_CHECK_DELAY, VERSION_CHECK_PERIOD } from './update-service';
import { CheckVersionProvider, isAutoUpdateAllowed, shortTitle, UpdateRestartProvider, type CheckVersionDeps } from './version-check';

/**
 * Returns the key in brackets, so an expected text such as [button.view] shows which key was
 * looked up.
 */
const t = (key: string) => `[${key}]`;

/**
 * The recorders share one list, so a test can check the order of calls as well as the calls
 * themselves. Overrides are spread last and win; a recorder replaced that way no longer writes to
 * the list.
 */
function versionProvider(store: RootStore, overrides: Partial<CheckVersionDeps> = {}) {
  const calls: string[] = [];
  const deps: CheckVersionDeps = {
    t,
    leaveSign: () => calls.push('leaveSign'),
    showReleaseNotes: (title, content) => calls.push(`notes ${title} | ${content}`),
    autoUpdateAllowed: () => true,
    startDownload: () => calls.push('download'),
    toast: (text, ms) => calls.push(`toast ${text} ${ms}`),
    openLink: (url, channel) => calls.push(`open ${url} ${channel}`),
    ...overrides,
  };
  return { provider: new CheckVersionProvider(store, deps), calls };
}

/**
 * Finds a button by theme, since the texts are only keys here. In the new-version item dark is
 * Update and light is Cancel. A null model gives undefined, so callers assert the result with "!".
 */
const button = (model: NotifyModel | null, theme: 'dark' | 'light') => model?.buttons?.find((b) => b.theme === theme);

describe('the new-version item', () => {
  let store: RootStore;
  beforeEach(() => {
    store = createRootStore(taskStoreModules(), { strict: false });
  });

  // The rows sit on both sides of the limit of 8: eight characters stay whole, nine become the
  // first eight plus dots. A Chinese character and a digit each count as one.
  it.each([
    ['八个字的发布标题', '八个字的发布标题'],
    ['九个字的新版发布标', '九个字的新版发布...'],
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
  ])('the title %s shows as %s', (title, shown) => {
    expect(shortTitle(title)).toBe(shown);
    const { provider } = versionProvider(store);
    provider.setNewVersion({ version: '5.12.0', title });
    expect(provider.notify?.text).toContain(`<br>${shown}【[button.view]】`);
  });

  // The bar text is markup, so version and title are escaped there, while the notes dialog gets
  // the title raw because it takes it as text. With no title the dialog falls back to the version
  // plus the update.title text, and missing content becomes an empty string.
  it('escapes the version and the title, and reads the notes with the title or the version', async () => {
    const { provider, calls } = versionProvider(store);
    provider.setNewVersion({ version: '5.12.0<img src=x onerror=alert(1)>', title: '<b>x', content: '**new**' });
    const model = await provider.getNotifies();
    expect(model).toMatchObject({ _id: 'checkVersionModel', type: NotifyType.UPDATE_RESTART });
    expect(model!.text).not.toMatch(/<img|<b>/);
    expect(model!.text).toContain('v5.12.0&lt;img');
    model!.contentClick!(model!);
    expect(calls).toEqual(['leaveSign', 'notes <b>x | **new**']);
    provider.setNewVersion({ version: '5.13.0' });
    // The handler ignores its argument and uses the answer it was created with, so passing the
    // older model still opens the notes of 5.13.0.
    (await provider.getNotifies())!.contentClick!(model!);
    expect(calls.at(-1)).toBe('notes 5.13.0 [update.title] | ');
  });

  // An allowed in-app download ignores the address of the answer. Otherwise that address is
  // opened, or the default download path when the answer has none.
  it.each([
    ['allowed', true, { url: 'https://example.com/get' }, ['download', 'toast [update.start_download] 5000']],
    ['not allowed, with an address', false, { url: 'https://example.com/get' }, ['open https://example.com/get version_check']],
    ['not allowed, without one', false, {}, ['open /download/ version_check']],
  ])('Update when the in-app download is %s', async (_, allowed, answer, expected) => {
    const { provider, calls } = versionProvider(store, { autoUpdateAllowed: () => allowed });
    provider.setNewVersion({ version: '5.12.0', ...answer });
    // The item is put into the store first; otherwise the last assertion would hold without the
    // button having removed anything.
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, provider.notify);
    const model = await provider.getNotifies();
    button(model, 'dark')!.callback!(model!);
    expect(calls).toEqual(expected);
    expect(await provider.getNotifies()).toBeNull();
    expect(store.state.notif.notif).toBeNull();
  });

  // The service filters out an answer without a version before it calls setNewVersion. The
  // provider would not keep the item by itself: given such an answer, it sets its item to null.
  it('Cancel drops the item; an answer without a version leaves one kept as it was', async () => {
    const { provider } = versionProvider(store);
    provider.setNewVersion({ version: '5.12.0' });
    const kept = provider.notify;
    const service = new UpdateService({
      http: { call: async () => SuccessResult({ title: 'no version' }) } as unknown as PromoHttp,
      clock: systemClock,
      setNewVersion: (answer) => provider.setNewVersion(answer),
      warn: () => undefined,
    });
    await service.getVersionNow();
    // Compares by identity, so a model rebuilt with equal content would fail too.
    expect(provider.notify).toBe(kept);
    button(kept, 'light')!.callback!(kept!);
    expect(await provider.getNotifies()).toBeNull();
  });

  // The refused versions are NT 5.x, 6.0 and 6.1. NT 6.3 and 10.0 do not match the pattern, and a
  // user agent without a Windows NT part is allowed.
  it.each([
    ['Windows 7', 'Mozilla/5.0 (Windows NT 6.1; Win64; x64) Chrome/109.0', false],
    ['Windows Vista', 'Mozilla/5.0 (Windows NT 6.0) Chrome/49.0', false],
    ['Windows XP', 'Mozilla/5.0 (Windows NT 5.1) Chrome/49.0', false],
    ['Windows 8.1', 'Mozilla/5.0 (Windows NT 6.3; Win64; x64) Chrome/109.0', true],
    ['Windows 10', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', true],
    ['Linux', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', true],
  ])('the in-app download on %s: %s', (_, ua, allowed) => {
    expect(isAutoUpdateAllowed(ua)).toBe(allowed);
  });
});

describe('the update check timing', () => {
  // The fake timers also replace Date, so Date.now() moves along with each advance and can be
  // compared with the timer delays.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('checks 20 s after the start, arms the next before asking, and logs a failure', async () => {
    const asked: number[] = [];
    const warned: unknown[] = [];
    // Read anew at each request, so assigning another result below changes what the second check
    // receives.
    let answer: OperationResult<unknown> = new OperationResult(-1, { message: 'offline' });
    const versions: unknown[] = [];
    const service = new UpdateService({
      http: {
        // A failed expectation in here is caught by the service like a request error. It would
        // still fail the test, through a different warning after the first check or a missing
        // version after the second.
        call: async () => {
          asked.push(Date.now());
          // the next check is already pending while this one runs
          expect(vi.getTimerCount()).toBe(1);
          return answer;
        },
      } as unknown as PromoHttp,
      clock: systemClock,
      setNewVersion: (data) => versions.push(data),
      warn: (message, error) => warned.push([message, String(error)]),
    });
    const start = Date.now();
    service.startCheck();
    // One millisecond short of the delay nothing may have been asked yet. The async form also lets
    // pending promises settle, so the warning is recorded before it is compared.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([start + VERSION_CHECK_DELAY]);
    expect(warned).toEqual([['UpdateService fetch error: ', 'Error: offline']]);
    answer = SuccessResult({ version: '5.12.0', title: 'T' });
    // The second check was armed when the first began, so it is due exactly one period later:
    // 20000 + 864000000 = 864020000 ms after the start. The failure in between does not shift it.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_PERIOD);
    expect(asked).toEqual([start + VERSION_CHECK_DELAY, start + VERSION_CHECK_DELAY + VERSION_CHECK_PERIOD]);
    expect(versions).toEqual([{ version: '5.12.0', title: 'T' }]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a restart postponed by 60 minutes does not show before then while the bar refreshes', async () => {
    const store = createRootStore(taskStoreModules(), { strict: false });
    const restarts: number[] = [];
    // The comma expression records the request and then answers false, meaning that the restart
    // did not start.
    const restart = new UpdateRestartProvider(store, { t, now: () => Date.now(), restart: async () => (restarts.push(1), false) });
    const centre = new NotificationCenter({
      store,
      providers: [{ name: 'updateRestartProvider', getNotifies: () => restart.getNotifies() }],
      playNotice: () => undefined,
      event: () => undefined,
      log: () => undefined,
    });
    await centre.notifyAll();
    expect(store.state.notif.notif).toBeNull();
    // Makes the item due at once, since remindTime becomes the current time. It reaches the store
    // only with the next refresh, so the clock is advanced by one refresh period.
    restart.onIpc();
    await vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_TIME);
    const shown = store.state.notif.notif as unknown as NotifyModel;
    expect(shown).toMatchObject({ _id: 'updateRestartModel', text: '[update.update_restart_notify]' });
    const delay = shown.buttons!.find((b) => b.delay)!;
    const at = Date.now();
    // Sets remindTime to at + 60 * 60000, which is 3600000 ms later, and takes the item out of the
    // store immediately.
    delay.delayCallback!(shown, 60);
    expect(store.state.notif.notif).toBeNull();
    // The loop enters a step only while more than one refresh period is left, so each step ends
    // before the reminder is due and the bar must still be empty.
    while (Date.now() < at + 60 * 60000 - NOTIFICATION_REFRESH_TIME) {
      await vi.advanceTimersByTimeAsync(NOTIFICATION_REFRESH_TIME);
      expect(store.state.notif.notif).toBeNull();
    }
    // At most one period is left after the loop, so two more are enough for a refresh to fall
    // after the due time.
    await vi.advanceTimersByTimeAsync(2 * NOTIFICATION_REFRESH_TIME);
    expect((store.state.notif.notif as unknown as NotifyModel)?._id).toBe('updateRestartModel');
    // OK asks for the restart; the item stays when it did not start
    (store.state.notif.notif as unknown as NotifyModel).buttons!.find((b) => b.theme === 'light')!.callback!(shown);
    expect(restarts).toEqual([1]);
    // OK leaves remindTime alone, so the provider builds the item again and the user can ask once
    // more.
    expect(await restart.getNotifies()).not.toBeNull();
    centre.dispose();
  });
});
