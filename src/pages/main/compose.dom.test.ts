/*
 * Runs the main window's composition root and checks, from the outside, that its parts were
 * joined. A test composes a window, usually with a null bridge, reaches a service through a port
 * such as startupServicesPort or shellServicesPort, and then reads the returned store to see the
 * effect. Fakes for a port that composing fills are patched in after composing, so that they stand
 * over the real services. Ports and texts are shared by the whole module graph, so the hook below
 * clears them before the next test. Tests that read or write tables open a test database and close
 * it in a finally block.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tableTransportPort } from '../../core/db/dao-types';
import { todoReadHandle } from '../../core/db/legacy-loop';
import { WIDGET_DB_CALL } from '../../core/db/widget-db-rights';
import { logSinkPort } from '../../core/logger';
import { resetAllPorts } from '../../core/registry';
import { MutationType, type RootStore } from '../../core/store';
import { windowPort } from '../../core/window-port';
import { createI18n, uninstallI18n } from '../../i18n';
import { BridgeOp } from '../../platform/bridge/protocol';
import { pairInProcess } from '../../platform/bridge/server-pairing';
import { BridgeRouter } from '../../platform/bridge/server-router';
import { holidayDataPort } from '../../tasks/repeat/holiday-source';
import { Loop } from '../../tasks/repeat/loop';
import { todoModule } from '../../tasks/store-modules';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { TodoFilter } from '../../tasks/model/todo-filter';
import { openTestDatabase } from '../../../test/support/database';
import { shellServicesPort } from '../../shell/shell-port';
import { ErrorCode } from '../../core/result';
import { mouseAblePort, pickerServicesPort } from '../../pickers/picker-ports';
import { composeMainWindow } from './compose';

// The widget call function sits on globalThis and not in a port, so it is deleted by hand. One
// left behind would let the typeof check in the bridge tests pass without a new install.
afterEach(() => {
  resetAllPorts();
  uninstallI18n();
  delete (globalThis as Record<string, unknown>)[WIDGET_DB_CALL];
});

/** The store's todo slot as a caller sees it: the task module's fields, kept by its mutations. */
function expectTaskTodoModule(store: RootStore): void {
  expect(store.state.todo).toEqual((todoModule.state as () => unknown)());
  store.commit(MutationType.TODO__SET_DATA_COUNT, 7);
  const templates = [{ id: 't' }];
  store.commit(MutationType.TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS, templates);
  // The wrappers commit lands in a field whose name differs from the mutation's. The same array is
  // expected there, next to the count of 7.
  expect(store.state.todo).toMatchObject({ dataCount: 7, undoneRepeatTodoWrappersWithThirdParty: templates });
}

describe('the main window composition root puts the task model into the core', () => {
  it('legacy repeat fields read back as real rules, values checked', () => {
    // Composing comes before the read handles because composeWindowData installs the task records
    // on its way.
    const { store } = composeMainWindow(null);
    // 'W-2' gives stepType 'W' and step 2. The 3 in value appears in neither loop field; it
    // matches the start date, as 2024-01-03 is a Wednesday.
    const doc = todoReadHandle({ _id: 'a', loopType: 'customStep', loopValue: 'W-2', startTime: '2024-01-03' })!;
    expect(doc.loop).toBeInstanceOf(Loop);
    expect(doc.loop).toMatchObject({ type: 'customStep', step: 2, stepType: 'W', value: [3] });
    // A null loop also reads back as a rule object, of type 'none', so callers can read its type
    // without a null check.
    expect((todoReadHandle({ _id: 'b', loop: null })!.loop as Loop).type).toBe('none');
    expectTaskTodoModule(store);
  });

  it('the engine reads the holiday table of the window store, as it is at each call', () => {
    const { store } = composeMainWindow(null);
    const table = { '2024': { '2024-01-10': { tagType: 1 } } };
    store.commit(MutationType.CALENDAR__CONFIG, table);
    // Identity is checked here, not just equal content: the engine must get the store's own table,
    // not a copy of it.
    expect(holidayDataPort.get().calendarConfig()).toBe(store.state.calendar.calendarConfig);
    expect(holidayDataPort.get().calendarConfig()).toEqual(table);
    const later = { '2025': {} };
    store.commit(MutationType.CALENDAR__CONFIG, later);
    // Nothing is composed again between the two commits, so a table captured at composition or at
    // the first call would fail here.
    expect(holidayDataPort.get().calendarConfig()).toEqual(later);
  });
});

describe('the main window composition root builds the task services', () => {
  it('the store\'s task filters are real filters, and start-up finds and loads the default task group', async () => {
    // With a null bridge composeWindow sets no log sink, so this silent one stays in use for the
    // whole test.
    logSinkPort.set({ write: () => undefined });
    const { store } = composeMainWindow(null);
    const db = await openTestDatabase();
    try {
      expect(store.state.list.filter).toBeInstanceOf(TodoFilter);
      store.commit(MutationType.LIST__TODO_FILTER_UPDATE, { groupIds: ['x'] });
      expect(store.state.list.filter).toBeInstanceOf(TodoFilter);
      expect((store.state.list.filter as unknown as TodoFilter).groupIds).toEqual(['x']);
      const startup = startupServicesPort.get();
      await startup.addDefaultTodoGroup();
      // The second call must find the group made by the first and add nothing, hence the length of
      // 1 after the refresh.
      await startup.addDefaultTodoGroup();
      await startup.refreshAllGroups();
      expect(store.state.group.sourceGroups).toHaveLength(1);
      expect(String(store.getters.defaultGroup._id)).toMatch(/^DEFAULT_/);
      // Runs after the groups are loaded. The one group has an id starting with DEFAULT_, so 'x'
      // matches none and groupIds goes from ['x'] to [].
      startup.resetMissingFilterIds(store.state.list.filter, MutationType.LIST__TODO_FILTER_UPDATE);
      expect((store.state.list.filter as unknown as TodoFilter).groupIds).toEqual([]);
      await startup.refreshAllTodos();
      expect(store.state.todo.dataCount).toBe(0);
    } finally {
      await db.close();
    }
  });
});

describe('the main window composition root gives the pickers the task edit service', () => {
  it('a picker save reaches the real editors, which refuse a task that does not exist', async () => {
    logSinkPort.set({ write: () => undefined });
    composeMainWindow(null);
    const db = await openTestDatabase();
    try {
      const edit = pickerServicesPort.get().todoEditService;
      // The editors answer a missing task with a result code. If one rejected instead, Promise.all
      // would throw before the codes are compared.
      const results = await Promise.all([
        edit.editReminders('no-such-task', { reminders: [] }),
        edit.editCombinedTimeFields('no-such-task', { modifyFields: { startTime: null }, autoAdjustLoopValue: false }),
        edit.editTime('no-such-task', { isAllDay: false, timezone: null, startTime: null, dueTime: null, autoAdjustLoopValue: true, timezoneChanged: false }),
      ]);
      expect(results.map((r) => r.code)).toEqual([ErrorCode.PARAM, ErrorCode.PARAM, ErrorCode.PARAM]);
    } finally {
      await db.close();
    }
  });
});

describe('the main window composition root lets the pickers take the mouse', () => {
  it('a pop-up body is watched by the shell while it exists', () => {
    logSinkPort.set({ write: () => undefined });
    const { store } = composeMainWindow(null);
    const seen: Array<[HTMLElement | null | undefined, boolean]> = [];
    // Patched after composing, so watch() must look createMouseAble up when it is called. The fake
    // records the element and the flag of each checkVisible call.
    shellServicesPort.patch({ createMouseAble: (element) => ({ checkVisible: (visible) => void seen.push([element, visible]) }) });
    const body = document.createElement('div');
    const stop = mouseAblePort.get().watch(body);
    expect(seen).toEqual([[body, true]]);
    // Stopping reports the same element once more, with false, so the shell can let go of it.
    stop();
    expect(seen).toEqual([
      [body, true],
      [body, false],
    ]);
    // The double negation turns an unset frameOpened into false, the boolean the port has to
    // return.
    expect(mouseAblePort.get().frameOpened()).toBe(!!store.state.app.frameOpened);
  });
});

describe('the main window composition root over a bridge', () => {
  function paired(lang: string) {
    const router = new BridgeRouter();
    const tableCalls: unknown[][] = [];
    // Records what crosses the bridge and answers with no rows, so table routing can be tested
    // without a database.
    router.handle(BridgeOp.dbCall, (args) => {
      tableCalls.push(args);
      return [];
    });
    // composeWindow sends the page's log lines over the bridge when it has one, so that operation
    // gets a handler too.
    router.handle(BridgeOp.log, () => null);
    const { client } = pairInProcess(router, 'main', { lang, $onTop: false });
    return { client, tableCalls };
  }

  it.each(['en', 'zh-CN', 'ja-JP'])('makes the store after the window object and texts are in place (%s)', (lang) => {
    const { client } = paired(lang);
    const { store, i18n } = composeMainWindow(client);
    expect(windowPort.get().lang()).toBe(lang);
    expect(i18n.lang).toBe(lang);
    // states that read the texts and the language when the store is made
    const smart = store.state.group.smartGroupWrapper as { name: string };
    // The expected text comes from a separate i18n instance. A store made before installI18n could
    // not have read the text of the window's language.
    expect(smart.name).toBe(createI18n({ lang }).t('group.todo.smart_group_label'));
    // Of the three languages only 'zh-CN' starts with 'zh', so the lunar calendar is expected on
    // there and off for 'en' and 'ja-JP'.
    expect(store.state.calendar.panel.showLunar).toBe(lang.startsWith('zh'));
  });

  it('routes the tables to the desktop process and answers widgets from the start', async () => {
    logSinkPort.set({ write: () => undefined });
    const { client, tableCalls } = paired('en');
    composeMainWindow(client);
    await tableTransportPort.get().call('todo', 'find', [{}]);
    // The table, the method and its argument list travel as one array. A single entry also shows
    // that composing made no table call of its own.
    expect(tableCalls).toEqual([['todo', 'find', [{}]]]);
    // composeMainWindow installs this function only with a bridge whose $windowType is not
    // 'widget'.
    expect(typeof (globalThis as Record<string, unknown>)[WIDGET_DB_CALL]).toBe('function');
  });

  it('gives each composed window its own store and services', () => {
    const a = composeMainWindow(null);
    const b = composeMainWindow(null);
    expect(a.store).not.toBe(b.store);
    expect(a.services.app).not.toBe(b.services.app);
    // The first store is changed after both exist, so a state object shared between them would
    // show the 4 in the second.
    a.store.commit(MutationType.APP__SET_SMART_COUNT, 4);
    expect(b.store.state.app.smartCount).toBe(0);
  });
});

describe('the main window composition root fills the frame\'s services', () => {
  it('the start-up decision, the sign toggles and the dialog lock reach the sign service', () => {
    const { store } = composeMainWindow(null);
    expect(store.state.sign.isSign).toBe(true);
    startupServicesPort.get().toggleIsSign(false, { isAPPStart: true });
    expect(store.state.sign.isSign).toBe(false);
    // entering needs float mode on the window object
    shellServicesPort.get().toggleIsSign(true);
    // The request to enter was refused, as the window object does not report being on top yet.
    expect(store.state.sign.isSign).toBe(false);
    // Patched after composing: the sign service has to ask the window object at each toggle for
    // the next call to succeed.
    windowPort.patch({ onTop: () => true });
    shellServicesPort.get().toggleIsSign(true);
    expect(store.state.sign.isSign).toBe(true);
    store.commit(MutationType.SIGN__SET_IS_SIGN, true);
    shellServicesPort.get().lockToUnsign();
    // Locking does two things at once: it leaves the sign and sets lockSet. Unlocking is checked
    // for the lock alone.
    expect([store.state.sign.isSign, store.state.sign.lockSet]).toEqual([false, true]);
    shellServicesPort.get().unlockSign();
    expect(store.state.sign.lockSet).toBe(false);
  });

  it('the float switch commits the mode, and without a desktop process the window stays movable', async () => {
    const { store } = composeMainWindow(null);
    await shellServicesPort.get().toggleFloat(false);
    expect(store.state.app.isFloat).toBe(false);
    expect(shellServicesPort.get().isMovable()).toBe(true);
  });

  it('the start reads the tab-bar modules and applies the stored theme after the refresh', async () => {
    logSinkPort.set({ write: () => undefined });
    const { store } = composeMainWindow(null);
    const db = await openTestDatabase();
    try {
      await startupServicesPort.get().initModuleUsing();
      expect(store.state.modules.using).toEqual(['list', 'calendar', 'note', 'fourQuadrant', 'tomato', 'countdownDay']);
      store.commit(MutationType.USER_CONFIG__MERGE, { APP_THEME: 'purple' });
      // The refresh is passed in by the caller and does nothing here, so the theme must come from
      // the configuration merged just before.
      await startupServicesPort.get().loadUserData(async () => undefined);
      expect(store.state.theme.theme).toBe('purple');
      // The theme reaches the page as a CSS variable in the body's inline style, so it can be read
      // without loading a stylesheet.
      expect(document.body.style.getPropertyValue('--color-primary')).toBe('#a05fa1');
    } finally {
      await db.close();
    }
  });
});
