/*
 * Tests the widget manager with a real test database, store and settings, while the desktop
 * process and the window messages are replaced by in-memory fakes. The fakes log what the manager
 * asks for, and the tests compare those logs, the store and the stored id list with what is
 * expected. Database, store, fakes and manager are made anew before each test. Tests that play in
 * a message or an event run `init` first, and poll for the outcome where the handler works
 * asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { AppEvent, createEventBus } from '../../core/event-bus';
import { LocalSettings } from '../../core/settings/local-settings';
import { createRootStore, type RootStore } from '../../core/store';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig, TodoListWidgetConfig } from '../../core/store/widget-config';
import { windowPort, type WidgetWindowInfo, type WindowPort } from '../../core/window-port';
import { WidgetManager, type WidgetIpc } from './widget-manager';
import { taskStoreModules } from '../../tasks/store-modules';

/** The desktop process as the widget operations see it: open widget windows by id, one per id. */
function desktopWindows() {
  const open: WidgetWindowInfo[] = [];
  const calls: string[] = [];
  const port: WindowPort = {
    ...windowPort.get(),
    // An id that is already open is replaced and moves to the end: with a and b open, adding a
    // again leaves b, a. The order of `open` is therefore the order of the latest openings.
    addWidget: async (config) => {
      const c = config as { widgetId: string; widgetType: string };
      calls.push(`add ${c.widgetId}`);
      const at = open.findIndex((w) => w.widgetId === c.widgetId);
      if (at >= 0) open.splice(at, 1);
      open.push({ widgetId: c.widgetId, widgetType: c.widgetType, _config: config });
      return open.at(-1)!;
    },
    removeWidget: async (id) => {
      // Logged before the lookup, so a request for an id that is not open still shows in `calls`.
      calls.push(`remove ${id}`);
      const at = open.findIndex((w) => w.widgetId === id);
      if (at >= 0) open.splice(at, 1);
    },
    // A copy, so a caller can remove windows while looping over the result without skipping one.
    getAllWidget: async () => [...open],
    attachWindow: async (id) => void calls.push(`attach ${id}`),
    // The log tells which config was handed over: its windowType if there is one, "own" if none
    // was given. The list of open windows is left alone.
    detachWindow: async (id, config) => void calls.push(`detach ${id} ${config ? (config as { windowType: string }).windowType : 'own'}`),
  };
  return { open, calls, port };
}

/** Window messages between windows, as the desktop process relays REMOVE_WIDGET back to the main window. */
function messages() {
  const handlers = new Map<string, ((payload: unknown) => void)[]>();
  const sent: { channel: string; payload: unknown }[] = [];
  const ipc: WidgetIpc = {
    // Everything sent is logged, but only REMOVE_WIDGET comes back to the handlers, and it does so
    // before `send` returns. Other channels end in the log.
    send: (channel, payload) => {
      sent.push({ channel, payload });
      if (channel === 'REMOVE_WIDGET') for (const h of handlers.get(channel) ?? []) h(payload);
    },
    on: (channel, handler) => {
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
      return () => undefined;
    },
  };
  // Plays a message coming in from another window. It is not added to `sent`, so the tests can
  // compare that list exactly with what the manager itself sent.
  const deliver = (channel: string, payload?: unknown) => (handlers.get(channel) ?? []).forEach((h) => h(payload));
  return { ipc, sent, deliver };
}

describe('widget manager of the main window, over the real settings table', () => {
  let db: TestDatabase;
  let store: RootStore;
  let settings: LocalSettings;
  let desktop: ReturnType<typeof desktopWindows>;
  let wire: ReturnType<typeof messages>;
  let bus: ReturnType<typeof createEventBus>;
  let pull: { checkPull: () => Promise<unknown>; refreshFeatureFlags: () => Promise<unknown> };
  let manager: WidgetManager;

  // The id list keeps the order of the arguments, which the opening-order test relies on.
  const save = async (...records: { widgetId: string }[]) => {
    for (const r of records) await settings.saveWidgetConfig(r.widgetId, r);
    await settings.updateAllWidgetIds(records.map((r) => r.widgetId));
  };

  beforeEach(async () => {
    // Comes before the new database is opened, so that nothing cached for the previous test's
    // closed one is used again.
    resetDaoCache();
    db = await openTestDatabase();
    store = createRootStore(taskStoreModules());
    settings = new LocalSettings(store);
    desktop = desktopWindows();
    wire = messages();
    bus = createEventBus();
    pull = { checkPull: vi.fn(async () => undefined), refreshFeatureFlags: vi.fn(async () => undefined) };
    // The window port and both pull functions are reached through arrow functions, so a test can
    // replace `pull.checkPull` later and this manager calls the replacement.
    manager = new WidgetManager({ store, window: () => desktop.port, ipc: wire.ipc, bus, settings, checkPull: () => pull.checkPull(), refreshFeatureFlags: () => pull.refreshFeatureFlags() });
  });
  afterEach(async () => db.close());

  it('opens the saved calendar widgets first, then the four-quadrant one, none twice and no task-list one', async () => {
    await save(
      new FourQuadrantWidgetConfig({ widgetId: 'q1' }),
      new CalendarWidgetConfig({ widgetId: 'c1' }),
      new TodoListWidgetConfig({ widgetId: 'l1' }),
      new CalendarWidgetConfig({ widgetId: 'c2' }),
    );
    // windows left open from before: they are closed first
    await desktop.port.addWidget({ widgetId: 'c1', widgetType: 'calendar' });
    await desktop.port.addWidget({ widgetId: 'old', widgetType: 'four_quadrant' });
    // Forgets the two openings made just above. The array is emptied in place because the fake
    // port keeps writing to this same one.
    desktop.calls.length = 0;
    await manager.init();
    // Saved as q1, c1, l1, c2: both calendars come first in their saved order, then q1. The window
    // "old" is closed and, having no record, not opened again; l1 gets no window.
    expect(desktop.calls).toEqual(['remove c1', 'remove old', 'add c1', 'add c2', 'add q1']);
    expect(desktop.open.map((w) => w.widgetId)).toEqual(['c1', 'c2', 'q1']);
    expect(desktop.open[0]!._config).toMatchObject({ widgetType: 'calendar', showDevTools: false, x: 300, windowType: 'top' });
    // The task-list record is still loaded into the store, though no window is opened for it.
    expect(Object.keys(store.state.setting.widget.todoList.instanceData)).toEqual(['l1']);
  });

  it('drops a removed widget from its own map only, and an unknown id changes nothing', async () => {
    await save(new CalendarWidgetConfig({ widgetId: 'c1' }), new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    await manager.init();
    const before = store.state.setting.widget;
    await manager.forgetWidget('nobody');
    // A message payload has no checked type, so an id that is not a string must be harmless too.
    await manager.forgetWidget(42);
    // Compares identity, not content: the store must still hold the very same object.
    expect(store.state.setting.widget).toBe(before);
    expect(await dictDao.findValue(DictKey.WIDGET_IDS)).toEqual(['c1', 'q1']);

    wire.deliver('REMOVE_WIDGET', 'c1');
    // `deliver` does not wait for the handlers, so the stored list is polled until the removal has
    // reached it.
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.WIDGET_IDS)).toEqual(['q1']));
    expect(store.state.setting.widget.calendar.instanceData).toEqual({});
    expect(store.state.setting.widget.fourQuadrant).toBe(before.fourQuadrant);
  });

  it('keeps a widget created after a widget window loaded when that window removes itself', async () => {
    await save(new CalendarWidgetConfig({ widgetId: 'c1' }));
    await manager.init();
    // the widget window loaded its records now; the main window then creates another widget
    const widgetStore = createRootStore(taskStoreModules());
    const widgetSettings = new LocalSettings(widgetStore);
    // A second store and settings over the same database stand for the widget window. It loads
    // while c1 is the only saved widget, so it never learns of c2.
    await new WidgetManager({ store: widgetStore, window: () => desktop.port, ipc: wire.ipc, bus, settings: widgetSettings, checkPull: pull.checkPull, refreshFeatureFlags: pull.refreshFeatureFlags }).initWidgetSetting();
    const newer = new CalendarWidgetConfig({ widgetId: 'c2' });
    store.commit('UPDATE_WIDGET_CALENDAR', newer);
    await settings.saveWidgetConfig('c2', newer);
    await settings.updateAllWidgetIds(['c1', 'c2']);
    // the widget window removes itself with the list it knows
    widgetStore.commit('REMOVE_WIDGET_CALENDAR', 'c1');
    // Without c1 this window's list is empty, although c2 is saved by now. The main window, which
    // knows c2, must end with c2 in the list.
    await widgetSettings.updateAllWidgetIds([]);
    wire.ipc.send('REMOVE_WIDGET', 'c1');
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.WIDGET_IDS)).toEqual(['c2']));
  });

  it('asks the widgets to refresh when the local data changed', async () => {
    await manager.init();
    bus.$emit(AppEvent.LOCAL_DATA_CHANGED);
    // Checked without polling, so the message has to go out during `$emit`; the exact list also
    // shows that `init` sent nothing.
    expect(wire.sent.map((m) => m.channel)).toEqual(['REFRESH_ALL']);
  });

  it('answers a widget\'s pull with CHECK_PULL_DONE once pull and flags are done, and with nothing when one fails', async () => {
    await manager.init();
    wire.deliver('CHECK_PULL');
    await vi.waitFor(() => expect(wire.sent.map((m) => m.channel)).toEqual(['CHECK_PULL_DONE']));
    expect(pull.checkPull).toHaveBeenCalledTimes(1);
    expect(pull.refreshFeatureFlags).toHaveBeenCalledTimes(1);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pull.checkPull = async () => {
      throw new Error('offline');
    };
    wire.deliver('CHECK_PULL');
    // The warning shows that the failing pull has run its course. Checking `sent` earlier would
    // prove nothing, as an answer could still follow; its single entry is from the first pull.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('sync pull fail'));
    expect(wire.sent.map((m) => m.channel)).toEqual(['CHECK_PULL_DONE']);
    warn.mockRestore();
  });

  // In the last row the level is "floor" but the record says "normal", and "normal" is expected in
  // the log: the record's own windowType is what reaches the port.
  it.each([
    ['top attaches the open window', 'top', undefined, 'attach w'],
    ['normal without a record re-creates it from its own', 'normal', undefined, 'detach w own'],
    ['floor with a record re-creates it from that record', 'floor', { widgetId: 'w', windowType: 'normal' }, 'detach w normal'],
  ])('level: %s', async (_name, level, record, call) => {
    await manager.setWidgetTopLevel('w', level, record);
    expect(desktop.calls).toEqual([call]);
  });

  it('draws widget ids of 16 lower-case hexadecimal characters', () => {
    const ids = new Set(Array.from({ length: 50 }, () => manager.genRandomId()));
    // A set drops duplicates, so one repeated id among the 50 would leave 49.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{16}$/);
  });
});
