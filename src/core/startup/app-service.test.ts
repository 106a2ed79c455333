/*
 * Drives AppService and startMainWindow through a start, refreshes and page changes, and checks
 * the order of their steps. Start-up services are wrapped so that each call adds a name to
 * `calls`, while the dictionary, tables and store are real ones opened for the test. Time stands
 * still until a test advances the manual clock, so delayed steps such as the first pull run only
 * on request. The ports are shared by the whole module graph, so a test installs its services
 * before it runs a stage, and they are reset after it. Work that a stage starts without awaiting
 * is polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../db/dict-service';
import { TableName } from '../db/dao-types';
import { LocalDao } from '../db/local-dao';
import { readFileSync } from 'node:fs';
import { canMakeImmutable, makeImmutable, openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { installTestI18n } from '../../../test/support/i18n';
import { catalogsByCode } from '../../i18n/catalogs';
import { tableStatusPort } from '../db/table-status';
import { ipcTransportPort } from '../ipc/ipc-renderer';
import { logSinkPort } from '../logger';
import { noticePort, type DialogRequest } from '../notice-port';
import type { Clock } from '../periodic/clock';
import { resetAllPorts } from '../registry';
import { createRootStore, MutationType as M, type RootStore } from '../store';
import { appVersionPort } from '../store/store-env';
import { AppService } from './app-service';
import { startMainWindow } from './start-main-window';
import { startupDefaults, startupServicesPort, type StartupServices } from './startup-ports';
import { taskStoreModules } from '../../tasks/store-modules';

/**
 * A clock whose timers run only when the test moves time on. Each timer's own work runs on after
 * it; tests poll for what that work does.
 */
function manualClock(start = 1717243200000): Clock & { advance(ms: number): Promise<void> } {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    now: () => now,
    // The entry is stored under the same id that is returned, because `nextId++` yields the old
    // value: the first timer is kept as 1 and answers 1.
    setTimeout: (fn, ms) => (timers.set(nextId, { at: now + ms, fn }), nextId++),
    clearTimeout: (id) => void timers.delete(id as number),
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        // The list is built anew on each pass, so a timer armed by a callback still fires in this
        // call if it falls due by `end`. Timers due at the same moment fire in the order they were
        // armed, since the map keeps insertion order and the sort is stable.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs; otherwise the next pass would find the same timer due again and
        // the loop would not end.
        timers.delete(due[0]);
        // Time stops at the timer's own moment, so what its callback arms counts from there. In an
        // advance of 3000, a timer due at 1000 that arms another for 1000 sees that one fire at
        // 2000.
        now = due[1].at;
        due[1].fn();
        // One turn of the event loop, so that work the timer started can arm the timers it arms.
        await new Promise((r) => setImmediate(r));
      }
      // Time also reaches the end when nothing was due, which the throttle test relies on.
      now = end;
    },
  };
}

/** Every service records its name when called; `override` replaces some. */
function recordServices(calls: string[], override: Partial<StartupServices> = {}): void {
  // Only names found in `startupDefaults` are wrapped, so an override under another name has no
  // effect. A service without an override still runs its default.
  const recorded = Object.fromEntries(
    Object.entries(startupDefaults).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        // The name is recorded before the service runs, so one that throws still appears and
        // parallel services appear in the order they were called. The two analytics calls add
        // their first argument, as in "analyticsEvent:app.start".
        calls.push(name === 'analyticsEvent' || name === 'analyticsTimer' ? `${name}:${String(args[0])}` : name);
        const own = override[name as keyof StartupServices] as ((...a: unknown[]) => unknown) | undefined;
        // The result is passed on unchanged, since AppService branches on some answers:
        // `startLoopClean` answering true causes a refresh.
        return (own ?? (fn as (...a: unknown[]) => unknown))(...args);
      },
    ]),
  ) as unknown as StartupServices;
  startupServicesPort.set(recorded);
}

/**
 * These are replaced before each test. Helpers such as `app` read them when called, so they must
 * not be called while the tests are still being declared.
 */
let db: TestDatabase;
let store: RootStore;
let calls: string[];
let clock: ReturnType<typeof manualClock>;
let sent: string[];
let toasts: [string, number | undefined][];
let logs: string[];

beforeEach(async () => {
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules(), { strict: true });
  calls = [];
  sent = [];
  toasts = [];
  logs = [];
  clock = manualClock();
  // The running version: beforeRender hands it to the migrations and then stores it.
  appVersionPort.set({ version: () => '3.1.0' });
  ipcTransportPort.patch({ send: (channel) => void sent.push(channel) });
  noticePort.patch({ toast: (_kind, text, options) => (toasts.push([text, options.duration]), () => undefined) });
  // Level and text are joined into one line, which is why the tests look for lines starting with
  // "error [Renderer]".
  logSinkPort.set({ write: (level, text) => void logs.push(`${level} ${text}`) });
});
afterEach(async () => {
  await db.close();
  resetAllPorts();
});

/**
 * Each call builds a new service around the current store and clock, so two services in one test
 * share stored state but not refresh queues, pending timers or table status.
 */
const app = (migrations: string[] = []) =>
  new AppService({
    store,
    clock,
    migrate: async (run) => void migrations.push(`${run.oldVersion}->${run.runningVersion}`),
    // The configuration loader is an option and not a start-up service, so it records its own name
    // to take its place in the common order.
    initConfig: async () => void calls.push('initConfig'),
  });

/**
 * The calls of one full refresh in the main window. `resetMissingFilterIds` appears twice, for the
 * list's filter and for the calendar's. Loading the shared users is no start-up service and leaves
 * no entry. The last name is called in the main window only.
 */
const refreshSteps = [
  'refreshAllGroups',
  'refreshAllNoteGroups',
  'refreshAllTags',
  'resetMissingFilterIds',
  'resetMissingFilterIds',
  'resetMissingNoteFilterIds',
  'refreshEditingTodo',
  'refreshUndoneRepeatTodos',
  'refreshGroupsCount',
  'refreshAllTodos',
  'refreshCountdownDays',
  'notificationDelayRefreshAll',
];

describe('beforeRender', () => {
  it('calls its steps in order and stores the running version', async () => {
    recordServices(calls, { machineId: async () => 'machine-1' });
    // Must be stored before the stage, whose early step copies it into the store as the old
    // version.
    await dictDao.saveOne(DictKey.SAVED_APP_VERSION, '2.9.0');
    const migrations: string[] = [];
    await app(migrations).beforeRender();
    // The whole list is compared, so an added, dropped or moved service call fails here. No
    // refresh follows `startLoopClean`, whose default reports no change; the one at the end comes
    // from the callback given to `loadUserData`.
    expect(calls).toEqual([
      'reconcileChangeRecords',
      'machineId',
      'checkLoginUser',
      'addDefaultTodoGroup',
      'initAnalytics',
      'initReminders',
      'initSignPosition',
      'loadCalendarLocalSetting',
      'initSign',
      'loadListLocalSetting',
      'loadNoteListLocalSetting',
      'initUserData',
      'refreshAllGroups',
      'refreshAllNoteGroups',
      'startLoopClean',
      'initConfig',
      'initModuleUsing',
      'initSignNote',
      'checkCalendarConfig',
      'initWindowService',
      'initFeatureFlags',
      'loadUserData',
      ...refreshSteps,
    ]);
    expect(migrations).toEqual(['2.9.0->3.1.0']);
    expect(sent).toEqual(['REFRESH_ALL']);
    expect(await dictDao.findValue(DictKey.SAVED_APP_VERSION)).toBe('3.1.0');
    // Saving the new version writes only the dictionary. The store keeps 2.9.0, by which
    // afterRender can tell that this is not a first start.
    expect(store.state.app.oldVersion).toBe('2.9.0');
    expect(store.state.app.uuid).toBe('machine-1');
    expect(await dictDao.findValue(DictKey.APP_INSTALL_TIME)).toBe(clock.now());
    expect(await dictDao.findValue(DictKey.SETTING_TIPS)).toEqual({ addTodoCount: 0, calendarCount: 0, todoLoopCount: 0, addTodoTagCount: 0 });
  });

  it('settles the change records before any other step, and starts on when they cannot be settled', async () => {
    recordServices(calls, {
      reconcileChangeRecords: async () => {
        throw new Error('journal unreadable');
      },
    });
    await app().beforeRender();
    // The table status is read earlier still, but not through a start-up service, so it does not
    // show in `calls`.
    expect(calls[0]).toBe('reconcileChangeRecords');
    expect(calls).toContain('loadUserData');
    expect(logs.some((line) => line.startsWith('error [Renderer] the change records could not be settled') && line.includes('journal unreadable'))).toBe(true);
  });

  it('after a clean that changed occurrences refreshes, and 3000 ms later leaves the sign and alerts', async () => {
    const dialogs: string[] = [];
    const requests: DialogRequest[] = [];
    noticePort.patch({ dialog: async (request) => (dialogs.push(request.content), requests.push(request), true) });
    recordServices(calls, { startLoopClean: async () => true });
    await app().beforeRender();
    // Takes as many entries as one refresh has, starting right after the clean, to show that the
    // refresh is finished before the start moves on.
    const afterClean = calls.slice(calls.indexOf('startLoopClean') + 1, calls.indexOf('startLoopClean') + 1 + refreshSteps.length);
    expect(afterClean).toEqual(refreshSteps);
    expect(calls).not.toContain('toggleIsSign');
    await clock.advance(3000);
    // No catalog is installed in this test, so the dialog's text is the message key itself.
    await expect.poll(() => dialogs).toEqual(['app.loop_clean_tip']);
    expect(calls.filter((c) => c === 'toggleIsSign')).toHaveLength(1);
    expect(dialogs).toEqual(['app.loop_clean_tip']);
    // its line breaks are markup, not text
    expect(requests).toMatchObject([{ kind: 'alert', isHtml: true }]);
  });
});

// Runs only where a file can be made immutable, the means by which the table is kept from opening.
describe.skipIf(!canMakeImmutable())('a start with a table file that cannot be opened', () => {
  beforeEach(() => void installTestI18n({ lang: 'zh-CN' }));

  it('goes on with the other tables, keeps the version for the migrations, and tells which data, the folder and the log', async () => {
    await dictDao.saveOne(DictKey.SAVED_APP_VERSION, '2.9.0');
    await new LocalDao(TableName.todo).save({ _id: 'kept', title: 'kept' });
    const file = db.engine.filePath(TableName.todo);
    const before = readFileSync(file, 'utf8');
    // The flag is set after the record is written and before the reopening, so the file holds data
    // but the engine fails to open it.
    expect(makeImmutable(file)).toBe(true);
    try {
      await db.reopen();
      // AppService learns of unopened tables through this port alone; both the notice and the
      // choice of frame or ball depend on it.
      tableStatusPort.set({ status: () => db.engine.status() });
      // Reads the table that did not open, so each step given this function fails with a table
      // error. As the migration it makes the step answer SKIPPED, and the new version is then not
      // saved.
      const readTodos = async () => void (await new LocalDao(TableName.todo).find({}));
      const toggles: unknown[] = [];
      recordServices(calls, {
        startLoopClean: async () => (await readTodos(), false),
        refreshUndoneRepeatTodos: readTodos,
        toggleIsSign: (value, options) => void toggles.push([value, options]),
      });
      // With an old version stored and float as default, the start would enter the sign; the
      // failed table is the one condition left that prevents it.
      store.commit(M.SETTING__BASIC_FORM, { ...store.state.setting.basicForm, defaultFloat: true });
      const requests: DialogRequest[] = [];
      noticePort.patch({ dialog: async (request) => (requests.push(request), true) });
      const service = new AppService({ store, clock, migrate: readTodos, initConfig: async () => void calls.push('initConfig') });
      const mounts: string[] = [];
      expect(await startMainWindow(service, () => void mounts.push('mount'))).toBe(true);
      expect(mounts).toEqual(['mount']);
      // The refresh calls the last three after `refreshUndoneRepeatTodos` has failed: a failing
      // part is collected, the others still run, and the first failure is thrown at the end.
      expect(calls).toEqual(expect.arrayContaining(['initConfig', 'loadUserData', 'refreshAllTodos', 'refreshCountdownDays', 'notificationDelayRefreshAll']));
      expect(toasts).toEqual([]);
      // the migrations did not run: the next start runs them again
      expect(await dictDao.findValue(DictKey.SAVED_APP_VERSION)).toBe('2.9.0');
      // afterRender does not wait for the notice, so it may arrive after startMainWindow has
      // answered.
      await expect.poll(() => requests.length).toBe(1);
      const zh = catalogsByCode['zh-CN'].app;
      expect(requests[0]).toMatchObject({ kind: 'alert', isHtml: true, title: zh.data_notice_title });
      const lines = requests[0]!.content.split('<br/><br/>');
      expect(lines).toEqual([
        zh.data_notice_unopened.replace('{{tables}}', zh.data_names.todo),
        zh.data_notice_folder.replace('{{folder}}', db.engine.folder),
        zh.data_notice_log,
      ]);
      expect(logs.some((line) => line.startsWith('error [Renderer] the table todo did not open at start'))).toBe(true);
      // a later start in float mode shows the frame with the notice, not only the ball
      expect(toggles).toEqual([[false, { isAPPStart: true }]]);
      expect(readFileSync(file, 'utf8')).toBe(before);
    } finally {
      // Cleared whether the test passes or fails, since the file can be neither written nor
      // deleted while the flag is set.
      makeImmutable(file, false);
    }
  });
});

describe('the start of the main window', () => {
  it.each([
    ['beforeRender', 'checkLoginUser'],
    ['afterRender', 'initMainIpcListeners'],
  ] as const)('a failing %s is logged, toasted for 5000 ms and stops the start', async (stageName, failing) => {
    recordServices(calls, {
      // Throws at once instead of returning a rejected promise. In afterRender that matters: a
      // rejection is only logged and the stage goes on, while a direct throw leaves `start` and
      // ends the stage. In beforeRender both end it, because a plain error is no table failure.
      [failing]: () => {
        throw new Error('no luck');
      },
    });
    const mounts: string[] = [];
    const done = await startMainWindow(app(), () => void mounts.push('mount'));
    expect(done).toBe(false);
    expect(toasts).toEqual([[`[Renderer] ${stageName} Error. Please Report to Velorin Team.`, 5000]]);
    expect(logs.some((line) => line.startsWith(`error [Renderer] ${stageName} Error:`) && line.includes('no luck'))).toBe(true);
    // The mount lies between the two stages, so a failing afterRender finds the window already
    // mounted.
    expect(mounts).toEqual(stageName === 'beforeRender' ? [] : ['mount']);
    if (stageName === 'beforeRender') expect(calls).not.toContain('addDefaultTodoGroup');
    expect(logs.some((line) => line.includes('Start App Success.'))).toBe(false);
  });

  it('a failing mount runs no afterRender', async () => {
    recordServices(calls);
    const done = await startMainWindow(app(), () => {
      throw new Error('no frame');
    });
    expect(done).toBe(false);
    expect(toasts).toEqual([['[Renderer] Start App Error. Please Report to Velorin Team.', 5000]]);
    expect(calls).not.toContain('initMainIpcListeners');
  });

  it('logs success after both stages and the mount', async () => {
    recordServices(calls);
    expect(await startMainWindow(app(), () => undefined)).toBe(true);
    expect(logs.at(-1)).toBe('info [Renderer] Start App Success.');
  });
});

describe('afterRender', () => {
  it('starts its steps in order, the synchroniser after 1000 ms and start at login after 20000 ms', async () => {
    recordServices(calls, { setAutoStart: async () => true });
    await app().afterRender();
    // afterRender answers before its steps are done. The weekly count is the last entry to arrive,
    // so waiting for it makes the list complete.
    await vi.waitFor(() => expect(calls).toContain('analyticsEvent:growth.todo.count.week'));
    expect(calls).toEqual([
      'initMainIpcListeners',
      'refreshGroupsCount',
      'toggleIsSign',
      'initStartupSteps',
      'initTomato',
      'startStartupSteps',
      'startUpdateCheck',
      'analyticsEvent:app.start',
      'initShortcuts',
      'analyticsTimer:app.heart',
      'cleanExpiredChangeRecords',
      'keepSignOnScreen',
      'initGoodsGrowth',
      'installWidgetDbCall',
      'initWidgetManager',
      'analyticsEvent:growth.todo.count.day',
      'analyticsEvent:growth.todo.count.week',
    ]);
    // Emptied in place: the recorders hold this very array, and a new one assigned to `calls`
    // would receive none of their names.
    calls.length = 0;
    await clock.advance(1000);
    await expect.poll(() => calls).toEqual(['checkPullDependency', 'checkLocal', 'listenNetwork']);
    await clock.advance(19000);
    // The dictionary is written before the store is changed, so once the store shows true the
    // stored value can be read without polling.
    await expect.poll(() => store.state.setting.isAutoStart).toBe(true);
    expect(calls).toContain('setAutoStart');
    expect(await dictDao.findValue(DictKey.IS_AUTO_START)).toBe(true);
    expect(store.state.setting.isAutoStart).toBe(true);
  });

  it.each([
    [true, ['checkPullDependency', ...refreshSteps, 'checkLocal', 'listenNetwork']],
    [false, ['checkPullDependency', 'checkLocal', 'listenNetwork']],
  ])('the first pull answering %s: a full refresh follows only when it brought data, before the push poll', async (merged, expected) => {
    recordServices(calls, { checkPullDependency: async () => merged });
    await app().afterRender();
    await vi.waitFor(() => expect(calls).toContain('analyticsEvent:growth.todo.count.week'));
    calls.length = 0;
    await clock.advance(1000);
    // The refresh has to stand between the pull and `checkLocal`; without merged data the two
    // follow each other directly.
    await expect.poll(() => calls).toEqual(expected);
  });

  it('stores nothing when the system refused start at login', async () => {
    recordServices(calls, { setAutoStart: async () => false });
    await app().afterRender();
    await vi.waitFor(() => expect(calls).toContain('analyticsEvent:growth.todo.count.week'));
    await clock.advance(1000);
    await expect.poll(() => calls).toContain('listenNetwork');
    await clock.advance(19000);
    await expect.poll(() => calls).toContain('setAutoStart');
    await clock.advance(10);
    expect(await dictDao.findValue(DictKey.IS_AUTO_START)).toBeUndefined();
    expect(store.state.setting.isAutoStart).not.toBe(true);
  });

  it('leaves start at login alone when it is stored as off', async () => {
    recordServices(calls);
    await dictDao.saveOne(DictKey.IS_AUTO_START, false);
    const service = app();
    // Set to the opposite first, so that a later false can only come from the stored choice.
    store.commit(M.SETTING__IS_AUTOSTART, true);
    await service.afterRender();
    // The stored choice has been read once the setting shows it; only then could a timer be armed.
    await expect.poll(() => store.state.setting.isAutoStart).toBe(false);
    await clock.advance(25000);
    expect(calls).not.toContain('setAutoStart');
    expect(service.pendingAutoStartTimer).toBeNull();
  });

  it('a change of start at login on the settings page drops the pending switch-on', async () => {
    recordServices(calls);
    const service = app();
    await service.afterRender();
    // The timer is armed only after the stored choice has been read. A cancel before that would
    // find nothing to clear, and the timer would still be armed afterwards.
    await expect.poll(() => service.pendingAutoStartTimer).not.toBeNull();
    service.cancelPendingAutoStart();
    await clock.advance(25000);
    expect(calls).not.toContain('setAutoStart');
    expect(service.pendingAutoStartTimer).toBeNull();
  });

  it('never enters the sign at the first start, even with float as default', async () => {
    const toggles: unknown[] = [];
    recordServices(calls, { toggleIsSign: (value, options) => void toggles.push([value, options]) });
    // No old version is in the store yet, which marks a first start, so the sign is not entered.
    // The second service finds 3.0.0 there and enters it, as float is on in the store's default
    // form.
    await app().afterRender();
    store.commit(M.APP__SET_OLD_VERSION, '3.0.0');
    await app().afterRender();
    expect(toggles).toEqual([
      [false, { isAPPStart: true }],
      [true, { isAPPStart: true }],
    ]);
  });
});

describe('refreshAll', () => {
  it('never lets two runs overlap: calls during a run share one further run', async () => {
    let release!: () => void;
    let first = true;
    recordServices(calls, {
      refreshAllGroups: () => {
        calls.push('run start');
        if (!first) return Promise.resolve();
        first = false;
        return new Promise<void>((resolve) => (release = resolve));
      },
      refreshCountdownDays: async () => void calls.push('run end'),
    });
    const service = app();
    const a = service.refreshAll();
    const b = service.refreshAll();
    const c = service.refreshAll();
    // The very same promise, not just an equal result: the third call finds a run waiting and is
    // handed that one.
    expect(b).toBe(c);
    await expect.poll(() => typeof release).toBe('function');
    release();
    await Promise.all([a, b, c]);
    // Three calls give two runs, and the first ends before the second starts.
    expect(calls.filter((x) => x.startsWith('run '))).toEqual(['run start', 'run end', 'run start', 'run end']);
    expect(sent).toEqual(['REFRESH_ALL', 'REFRESH_ALL']);
  });

  it('a call made the moment a run ends joins the waiting run instead of starting one beside it', async () => {
    let release!: () => void;
    let first = true;
    let inFlight = 0;
    let most = 0;
    recordServices(calls, {
      refreshAllGroups: () => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        if (!first) return Promise.resolve();
        first = false;
        return new Promise<void>((resolve) => (release = resolve));
      },
      refreshCountdownDays: async () => void (inFlight -= 1),
    });
    const service = app();
    // This handler is registered on `a` before `b` queues its run, so it fires when no run is
    // active but one is waiting. refreshAll must look at the waiting run first; if it looked only
    // for an active one, it would start a second beside it.
    const a = service.refreshAll();
    // This caller was waiting for the first run before the second call queued its run.
    const next = a.then(() => service.refreshAll());
    const b = service.refreshAll();
    await expect.poll(() => typeof release).toBe('function');
    release();
    await Promise.all([a, b, next]);
    // The highest number of runs seen between their first and last services; 2 would mean an
    // overlap.
    expect(most).toBe(1);
    expect(calls.filter((c) => c === 'refreshAllTags')).toHaveLength(2);
  });

  it('in a widget window does everything but the last step', async () => {
    recordServices(calls);
    const { windowPort } = await import('../window-port');
    windowPort.patch({ isMainWindow: () => false });
    await app().refreshAll();
    expect(calls).toEqual(refreshSteps.slice(0, -1));
    expect(sent).toEqual([]);
  });

  it('keeps the held users when they read the same, and takes a changed list', async () => {
    recordServices(calls);
    const users = new LocalDao(TableName.user);
    await users.saveAll([{ _id: 'u-ann', name: 'Ann', face: null }] as never);
    const service = app();
    await service.refreshAll();
    const held = store.state.user.allUsers;
    expect(held).toEqual([expect.objectContaining({ _id: 'u-ann', name: 'Ann' })]);
    await service.refreshAll();
    // Compared by identity: an equal list read from the table must not replace the held array, or
    // views drawn from it would be drawn again.
    expect(store.state.user.allUsers).toBe(held);
    await users.saveAll([{ _id: 'u-ann', name: 'Anne', face: null }] as never);
    await service.refreshAll();
    expect(store.state.user.allUsers).toEqual([expect.objectContaining({ _id: 'u-ann', name: 'Anne' })]);
  });

  it('checkRefreshAll twice within 10000 ms refreshes once', async () => {
    recordServices(calls);
    const service = app();
    await service.checkRefreshAll();
    await clock.advance(9000);
    await service.checkRefreshAll();
    expect(calls.filter((c) => c === 'refreshAllTags')).toHaveLength(1);
    // 9000 and 1001 make 10001 ms since the first refresh. The limit itself is not enough, as the
    // check asks for more than 10000, and the skipped call in between did not restart the count.
    await clock.advance(1001);
    await service.checkRefreshAll();
    expect(calls.filter((c) => c === 'refreshAllTags')).toHaveLength(2);
  });
});

describe('pages and the detail drawer', () => {
  it.each([
    ['calendar', 1000, true],
    ['fourQuadrant', 1000, true],
    ['list', 1000, false],
    ['list', 900, true],
    ['setting', 1000, true],
    ['calendar', 1101, false],
  ])('on %s at %i px the detail is a drawer: %s', (page, width, drawer) => {
    recordServices(calls, { innerWidth: () => width });
    store.commit(M.APP__CURRENT_PAGE, page);
    // Starts from the opposite state, so each row passes only if the drawer flag is really
    // switched.
    store.commit(M.DETAIL__SET_DETAILDRAW, !drawer);
    app().resetGlobalDrawer();
    expect(store.state.detail.detailDraw).toBe(drawer);
  });

  it('an open task closes on a page without a detail', () => {
    recordServices(calls, { innerWidth: () => 1000 });
    // Stands for an open task; any arguments held here count as one when the page changes.
    store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 't1' });
    app().jumpPage('setting');
    expect(store.state.detail.args).toBeNull();
  });

  it('jumpPage to the page shown sends no page event but still leaves the sign', () => {
    recordServices(calls);
    store.commit(M.SIGN__SET_IS_SIGN, true);
    app().jumpPage('list', 'tab');
    // "list" is already the current page, so no page event is sent. The width is still read,
    // because the drawer is worked out anew on every jump.
    expect(calls).toEqual(['toggleIsSign', 'innerWidth']);
    calls.length = 0;
    // The third argument, false, leaves the sign as it is, so no `toggleIsSign` is expected
    // although the page does change.
    app().jumpPage('calendar', 'tab', false);
    expect(calls).toEqual(['analyticsEvent:app.page_to.calendar', 'innerWidth']);
    expect(store.state.app.currentPage).toBe('calendar');
  });
});
