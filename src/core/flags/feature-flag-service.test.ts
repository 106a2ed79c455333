/*
 * Drives the flag service against a real test database, a fresh store and a scripted server. An
 * answer can reach two places: the store, which takes known flags of the right kind over its
 * defaults, and a dictionary row, which keeps the answer as a cache for the next start. The tests
 * watch both, along with counts of server requests and change events. Later blocks cover the
 * repeating timer and widget windows, where refresh reads the cache instead of the server. The
 * counters and the answer queue are module variables, reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../db/dict-service';
import { resetDaoCache } from '../db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { AppEvent, eventBus } from '../event-bus';
import { logSinkPort } from '../logger';
import { resetAllPorts } from '../registry';
import { ErrorCode } from '../result';
import { createRootStore, type RootStore } from '../store';
import { windowPort } from '../window-port';
import { FEATURE_FLAG_REFRESH_MS, featureFlagServerPort, FetureFlagService, type FlagAnswer } from './feature-flag-service';
import { taskStoreModules } from '../../tasks/store-modules';

/**
 * What the store shows while no usable answer or cache has been applied; expectations spread it
 * and override only the flags that should differ.
 */
const DEFAULTS = { share: true, user_score: true, todo_deep: 2, group_deep: 2, goods: false, app_widgets: false, cal_sync_limit: 0 };

let db: TestDatabase;
let store: RootStore;
let answers: (FlagAnswer | null | Error)[];
let fetches: number;
let events: number;
/**
 * One shared function, so that afterEach can remove exactly the handler that beforeEach
 * subscribed.
 */
const countEvent = () => void (events += 1);

/**
 * The list is used up one entry per request, and once it is empty the server gives null, meaning
 * no answer. An Error entry is thrown instead of returned.
 */
function serverAnswers(...list: (FlagAnswer | null | Error)[]): void {
  answers = list;
}

function newService(): FetureFlagService {
  return new FetureFlagService(store);
}

beforeEach(async () => {
  db = await openTestDatabase();
  resetDaoCache();
  store = createRootStore(taskStoreModules(), { strict: true });
  answers = [];
  fetches = 0;
  events = 0;
  logSinkPort.set({ write: () => undefined });
  featureFlagServerPort.set({
    fetchFeatureFlags: async () => {
      fetches += 1;
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
  });
  eventBus.$on(AppEvent.LOCAL_DATA_CHANGED, countEvent);
});

afterEach(async () => {
  eventBus.$off(AppEvent.LOCAL_DATA_CHANGED, countEvent);
  vi.useRealTimers();
  await db.close();
  resetDaoCache();
  resetAllPorts();
});

describe('server answers in the main window', () => {
  it('a changed flag reaches the store and the cache and raises one event', async () => {
    const flags = newService();
    serverAnswers({ code: ErrorCode.OK, data: { share: false, todo_deep: 4 } });
    expect(await flags.fetchServerConfig(undefined)).toBe(true);
    expect(store.getters.featureFlag).toEqual({ ...DEFAULTS, share: false, todo_deep: 4 });
    // The cache holds only what the server sent, without the defaults that the store merges in.
    expect(await dictDao.findValue(DictKey.FEATURE_FLAG)).toEqual({ share: false, todo_deep: 4 });
    expect(events).toBe(1);
  });

  it('the same answer again writes nothing and raises nothing', async () => {
    const flags = newService();
    serverAnswers({ code: ErrorCode.OK, data: { share: false, goods: true } });
    await flags.refresh();
    // The whole row is kept, not just its value, so that a rewrite with equal contents but a
    // changed row would still be noticed.
    const first = await dictDao.findOne(DictKey.FEATURE_FLAG);
    events = 0;
    const commits: string[] = [];
    // Subscribed after the first refresh, so only commits caused by the repeated answer are
    // collected.
    store.subscribe((mutation) => void commits.push(mutation.type));
    vi.useFakeTimers({ toFake: ['Date'] });
    // Moves the clock on by a minute, so a row stamped with the time of a second write would
    // differ from the first.
    vi.setSystemTime(Date.now() + 60000);

    // The same flags in the opposite key order: the comparison must look at values, not at the
    // order in which they were written.
    serverAnswers({ code: ErrorCode.OK, data: { goods: true, share: false } });
    await flags.refresh();
    expect(fetches).toBe(2);
    expect(await dictDao.findOne(DictKey.FEATURE_FLAG)).toEqual(first);
    expect(commits).toEqual([]);
    expect(events).toBe(0);
    // Each refresh leaves a timer waiting, which would otherwise outlive the test.
    flags.stop();
  });

  it('a flag the program does not know is cached but never reaches the store', async () => {
    const flags = newService();
    // new_thing is cached all the same, and share equals its default, so the store ends up exactly
    // at DEFAULTS.
    serverAnswers({ code: ErrorCode.OK, data: { new_thing: 5, share: true } });
    expect(await flags.fetchServerConfig(undefined)).toBe(true);
    expect(store.getters.featureFlag).toEqual(DEFAULTS);
    expect(store.state.featureFlag).not.toHaveProperty('new_thing');
    expect(await dictDao.findValue(DictKey.FEATURE_FLAG)).toEqual({ new_thing: 5, share: true });
  });

  // Each of these counts as no usable data, even with an OK code: a missing `data` or a list is
  // turned down just like a network error. The thrown error is turned into false and doesn't
  // reject.
  it.each<[string, FlagAnswer | null | Error]>([
    ['no answer', null],
    ['a network failure', { code: ErrorCode.NETWORK_WEAK }],
    ['a server error', { code: ErrorCode.SERVER_ERROR }],
    ['an answer without data', { code: ErrorCode.OK }],
    ['a list for data', { code: ErrorCode.OK, data: [1, 2] }],
    ['a thrown error', new Error('socket hang up')],
  ])('%s keeps the defaults, writes no cache and raises nothing', async (_case, answer) => {
    const flags = newService();
    serverAnswers(answer);
    expect(await flags.fetchServerConfig(undefined)).toBe(false);
    expect(store.getters.featureFlag).toEqual(DEFAULTS);
    expect(await dictDao.findOne(DictKey.FEATURE_FLAG)).toBeNull();
    expect(events).toBe(0);
  });

  it('a flag of the wrong kind stays out of the store, the rest goes in', async () => {
    const flags = newService();
    // The text '9' and null are not numbers, so both flags stay at 2, while the valid share value
    // is still applied from the same answer.
    serverAnswers({ code: ErrorCode.OK, data: { todo_deep: '9', group_deep: null, share: false } });
    await flags.fetchServerConfig(undefined);
    expect(store.getters.featureFlag).toEqual({ ...DEFAULTS, share: false });
  });

  it('share false survives a restart through the cache', async () => {
    serverAnswers({ code: ErrorCode.OK, data: { share: false } });
    await newService().fetchServerConfig(undefined);
    await db.reopen();
    resetDaoCache();
    // A new store starts from the defaults, so share is true until init has read the cache.
    // Reopening the database first proves that the value was really stored.
    store = createRootStore(taskStoreModules(), { strict: true });
    expect(store.state.featureFlag.share).toBe(true);
    await newService().init();
    expect(store.state.featureFlag.share).toBe(false);
  });

  it('init without a cache keeps the defaults; a failing cache read rejects', async () => {
    await newService().init();
    expect(store.getters.featureFlag).toEqual(DEFAULTS);
    // The second constructor argument replaces the dictionary. Unlike a failed server request, a
    // failed cache read isn't swallowed by init.
    const broken = new FetureFlagService(store, {
      findValue: async () => {
        throw new Error('table unreadable');
      },
      saveOne: async () => undefined,
    });
    await expect(broken.init()).rejects.toThrow('table unreadable');
  });
});

describe('the refresh timer', () => {
  it('asks again every 600000 ms, overlapping calls leaving one timer', async () => {
    // Only the timeout functions are faked. The async advance also lets promises settle, so a
    // timer callback can finish its request and set the next timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flags = newService();
    await flags.refresh();
    await flags.refresh();
    // Two refreshes make two requests but must leave one timer. When the period ends, the count
    // goes from 2 to 3; had both timers lived on, it would reach 4.
    expect(fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(FEATURE_FLAG_REFRESH_MS - 1);
    expect(fetches).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toBe(3);
    await vi.advanceTimersByTimeAsync(FEATURE_FLAG_REFRESH_MS);
    expect(fetches).toBe(4);
    expect(vi.getTimerCount()).toBe(1);
    flags.stop();
  });
});

describe('in a widget window', () => {
  it('never asks the server: it re-reads the cache every 600000 ms', async () => {
    // The table is opened before the window turns into a widget, so the widget reads the real
    // settings table in-process instead of through the main window.
    await dictDao.saveOne(DictKey.FEATURE_FLAG, { share: false, extra: 1 });
    windowPort.patch({ getWindowType: () => 'widget', isMainWindow: () => false });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flags = newService();
    // If the widget did ask, share would become true. The false expected below can only come from
    // the cached row.
    serverAnswers({ code: ErrorCode.OK, data: { share: true } });
    await flags.refresh();
    expect(store.state.featureFlag.share).toBe(false);

    await dictDao.saveOne(DictKey.FEATURE_FLAG, { share: true, todo_deep: 5 });
    await vi.advanceTimersByTimeAsync(FEATURE_FLAG_REFRESH_MS);
    expect(store.getters.featureFlag).toEqual({ ...DEFAULTS, todo_deep: 5 });
    await vi.advanceTimersByTimeAsync(FEATURE_FLAG_REFRESH_MS * 3);
    expect(fetches).toBe(0);
    expect(events).toBe(0);
    flags.stop();
  });

  it('leaves the cache to the main window', async () => {
    await dictDao.saveOne(DictKey.FEATURE_FLAG, { share: true });
    const before = await dictDao.findOne(DictKey.FEATURE_FLAG);
    windowPort.patch({ getWindowType: () => 'widget', isMainWindow: () => false });
    const lines: string[] = [];
    logSinkPort.set({ write: (_level, text) => void lines.push(text) });
    serverAnswers({ code: ErrorCode.OK, data: { share: false } });
    // The answer differs from the cached value passed in, so there is a change to apply. The
    // widget puts it into its own store but leaves the shared row alone and logs that it skipped
    // the save.
    expect(await newService().fetchServerConfig({ share: true })).toBe(true);
    expect(store.state.featureFlag.share).toBe(false);
    expect(await dictDao.findOne(DictKey.FEATURE_FLAG)).toEqual(before);
    expect(lines).toContain('FetureFlagService saveToDict ignore [in widget]');
  });
});
