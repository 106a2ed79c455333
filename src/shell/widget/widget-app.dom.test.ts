/*
 * Runs the widget window's parts together: root component, manager, service, settings and a real
 * test database, with the IPC channel and the window calls replaced by recorders. Records are
 * stored first, then the app is mounted with a query string naming the widget, and messages are
 * delivered by hand as the main process would send them. Outcomes are checked in the store, the
 * database and the lists of recorded calls. Since loading and saving are asynchronous, most checks
 * poll until the expected state appears. The last groups test the settings composable and the
 * staged entry without the root component.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createApp, defineComponent, h } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { createEventBus } from '../../core/event-bus';
import { logSinkPort } from '../../core/logger';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { LocalSettings } from '../../core/settings/local-settings';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig } from '../../core/store/widget-config';
import { windowPort } from '../../core/window-port';
import { viewComponentsKey } from '../frame/constants';
import { WidgetAppService } from './widget-app-service';
import type { WidgetContext } from './widget-app/constants';
import { widgetContextKey } from './widget-app/constants';
import WidgetApp from './widget-app/WidgetApp.vue';
import { runWidgetEntry } from './widget-entry';
import { WidgetManager, type WidgetIpc } from './widget-manager';
import { useWidgetSetting } from './use-widget-setting';
import { taskStoreModules } from '../../tasks/store-modules';

/**
 * A page that shows no more than its name, so a test can tell by class which view was chosen.
 */
const page = (name: string) => defineComponent({ name, render: () => h('section', { class: `page-${name}` }, name) });

let db: TestDatabase;
let store: RootStore;
let settings: LocalSettings;
/**
 * Handlers by channel, as the widget under test registered them; `deliver` reads this map.
 */
let handlers: Map<string, ((payload: unknown) => void)[]>;
let reloads: string[];
/**
 * The context made last, kept so that a test can alter its parts after mounting.
 */
let context: WidgetContext;

/**
 * Builds the context a widget window provides, with a real manager and service around recording
 * stubs. It replaces the shared handlers, reloads and context, so messages reach only the window
 * built last.
 */
function widgetWindow(search: string) {
  handlers = new Map();
  reloads = [];
  const ipc: WidgetIpc = {
    send: () => undefined,
    on: (channel, handler) => {
      // Appends to the list, since several parts may listen on one channel.
      handlers.set(channel, [...(handlers.get(channel) ?? []), handler]);
      return () => handlers.set(channel, (handlers.get(channel) ?? []).filter((h) => h !== handler));
    },
  };
  const manager = new WidgetManager({
    store,
    // Spreads the port at the time of the call, so functions patched in by a test are used, while
    // a reload is only noted down.
    window: () => ({ ...windowPort.get(), reloadWidget: async (id) => void reloads.push(id) }),
    ipc,
    bus: createEventBus(),
    settings,
    checkPull: async () => undefined,
    refreshFeatureFlags: async () => undefined,
  });
  const service = new WidgetAppService({
    store,
    app: { initOldVersion: async () => undefined, initUuid: async () => undefined, timedTask: () => undefined, refreshAll: async () => undefined },
    initConfig: async () => undefined,
    ipc,
    resetEngagementTime: () => undefined,
  });
  context = { settings, ipc, manager, service, search: () => search };
  return context;
}

/**
 * Calls the handlers synchronously but does not wait for the work they start; callers have to poll
 * for the result.
 */
const deliver = (channel: string, payload?: unknown) => (handlers.get(channel) ?? []).forEach((h) => h(payload));

/**
 * The store must be filled and saved beforehand, because loading begins with the mount.
 */
function mountWidget(search: string, views: Record<string, unknown> = { Calendar: page('Calendar'), FourQuadrant: page('FourQuadrant') }) {
  return mount(WidgetApp, {
    attachTo: document.body,
    global: { plugins: [store], provide: { [widgetContextKey as symbol]: widgetWindow(search), [viewComponentsKey as symbol]: views } },
  });
}

/**
 * Saves the records first and then the list of their ids. The list is replaced, not extended, so
 * one call must name all the widgets a test needs.
 */
async function saveRecords(...records: object[]) {
  const ids = records.map((r) => (r as { widgetId: string }).widgetId);
  for (const [i, r] of records.entries()) await settings.saveWidgetConfig(ids[i]!, r);
  await settings.updateAllWidgetIds(ids);
}

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  // Comes before opening the new database, so that no access object cached for the previous test's
  // database is reused.
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules());
  settings = new LocalSettings(store);
});
afterEach(async () => {
  document.body.innerHTML = '';
  // Closed before the ports are reset, while whatever it was opened with is still in place.
  await db.close();
  // Also takes back the window and notice functions that single tests patch in.
  resetAllPorts();
});

describe('widget window root', () => {
  it('shows the calendar page on the record\'s background, at a root font one step larger', async () => {
    // The second record belongs to another widget and type, so the page shown must come from the
    // query and not from whichever record is first.
    await saveRecords({ ...new CalendarWidgetConfig({ widgetId: 'c1' }), bgColor: '#FFFFFF', bgOpacity: 0 }, new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    store.commit(M.SETTING__BASIC_FORM, { fontSize: 13 });
    const wrapper = mountWidget('?widgetType=calendar&widgetId=c1');
    // Page and id are expected right after mounting, with no waiting; the view itself appears only
    // once the records are loaded.
    expect(store.state.app.currentPage).toBe('calendar');
    expect(store.state.app.widgetId).toBe('c1');
    await vi.waitFor(() => expect(wrapper.find('.page-Calendar').exists()).toBe(true));
    // A stored opacity of 0 is drawn as 0.01, so the background never becomes fully transparent.
    expect(wrapper.find('.widget-cont.page-wrapper.theme .widget-item').attributes('style')).toContain('rgba(255, 255, 255, 0.01)');
    expect(document.documentElement.style.fontSize).toBe('10px');
    expect(document.body.className).toBe(`theme ${store.state.theme.theme}`);
    wrapper.unmount();
  });

  // The first row has a stored record but no type in the query, the second a type but no record:
  // both are needed before anything is shown.
  it.each([
    ['no widget type', '?widgetId=c1', 'list'],
    ['a widget whose own record is gone', '?widgetType=calendar&widgetId=gone', 'calendar'],
  ])('shows nothing for %s', async (_name, search, pageName) => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    // An empty window proves nothing while loading is still under way, so the test first waits for
    // the record to arrive in the store.
    const wrapper = mountWidget(search);
    // the records are loaded, and still nothing shows
    await vi.waitFor(() => expect(Object.keys(store.state.setting.widget.calendar.instanceData)).toEqual(['c1']));
    await flushPromises();
    expect(wrapper.find('.widget-item').exists()).toBe(false);
    expect(store.state.app.currentPage).toBe(pageName);
    wrapper.unmount();
  });

  it('saves a four-quadrant widget\'s new bounds into its own record, and the calendar map gains nothing', async () => {
    await saveRecords(new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    const wrapper = mountWidget('?widgetType=four_quadrant&widgetId=q1');
    await vi.waitFor(() => expect(wrapper.find('.page-FourQuadrant').exists()).toBe(true));
    // The zero for y is deliberate: it has to be stored as a position and not be taken for a
    // missing value.
    deliver('manu_move', { x: 40, y: 0, width: 820, height: 610 });
    await vi.waitFor(async () => expect(await dictDao.findValue('q1')).toMatchObject({ x: 40, y: 0, width: 820, height: 610, type: 'four_quadrant' }));
    // Bounds that are not numbers must leave the record alone; the check below still finds x at 40
    // and the width at 820.
    deliver('manu_resize', { x: 'bad' });
    expect(store.state.setting.widget.calendar.instanceData).toEqual({});
    expect(store.state.setting.widget.fourQuadrant.instanceData.q1).toMatchObject({ x: 40, width: 820 });
    wrapper.unmount();
  });

  // Both orders must end the same: the move may write its bounds but not bring back an older
  // read-only flag or level.
  it.each([
    ['after a refresh', true],
    ['with no refresh between', false],
  ])('keeps a read-only toggle of the settings page when the widget is moved %s', async (_name, refresh) => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    const wrapper = mountWidget('?widgetType=calendar&widgetId=c1');
    // The widget has to hold its own copy of the record before the stored one changes; otherwise
    // there would be no older copy to guard against.
    await vi.waitFor(() => expect(wrapper.find('.page-Calendar').exists()).toBe(true));
    // the settings page of the main window toggles the stored record
    await settings.saveWidgetConfig('c1', { ...(await dictDao.findValue<object>('c1')), isReadOnly: true, windowType: 'normal' });
    if (refresh) {
      deliver('REFRESH_ALL');
      // Shows that the refresh itself brings the flag into the store, before the move has a chance
      // to do so.
      await vi.waitFor(() => expect(store.state.setting.widget.calendar.instanceData.c1!.isReadOnly).toBe(true));
    }
    deliver('manu_move', { x: 5, y: 6, width: 800, height: 600 });
    await vi.waitFor(async () => expect(await dictDao.findValue('c1')).toMatchObject({ x: 5, y: 6, isReadOnly: true, windowType: 'normal' }));
    deliver('RELOAD');
    // The message carries no id; the widget supplies its own.
    expect(reloads).toEqual(['c1']);
    wrapper.unmount();
  });
});

describe('the header of a widget whose page is not there', () => {
  // One list for all the recorded window calls, so their order can be checked as well.
  let calls: string[];
  beforeEach(() => {
    calls = [];
    // Patched before mounting; the port is reset after each test.
    windowPort.patch({
      hideWidget: async (id) => void calls.push(`hide ${id}`),
      removeWidget: async (id) => void calls.push(`close ${id}`),
      setWidgetResizable: async (id, resizable) => void calls.push(`resizable ${id} ${resizable}`),
    });
  });
  // With no view components given, the window falls back to its bare header. The drag directive is
  // replaced by an empty one, as only the classes and buttons matter here.
  const mountBare = () =>
    mount(WidgetApp, {
      attachTo: document.body,
      global: { plugins: [store], directives: { 'drag-move': {} }, provide: { [widgetContextKey as symbol]: widgetWindow('?widgetType=calendar&widgetId=c1'), [viewComponentsKey as symbol]: {} } },
    });

  it('moves the window while unlocked; the lock keeps it in place and its size, and is stored', async () => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    const wrapper = mountBare();
    await vi.waitFor(() => expect(wrapper.find('.widget-header').exists()).toBe(true));
    const header = wrapper.find('.widget-header');
    expect(header.attributes('data-widgetid')).toBe('c1');
    expect(header.classes()).toContain('moveable');
    await wrapper.find('.widget-header__lock').trigger('click');
    // Locking turns resizing off. Waiting for this call also gives the lock time to reach the
    // database, which is read next.
    await vi.waitFor(() => expect(calls).toEqual(['resizable c1 false']));
    expect(await dictDao.findValue('c1')).toMatchObject({ isLock: true });
    // The header loses its class when locked, and that class marks it as something to move the
    // window by.
    expect(wrapper.find('.widget-header').classes()).not.toContain('moveable');
    await wrapper.find('.widget-header__lock').trigger('click');
    // The whole list is compared, so an extra or repeated call would fail the test too.
    await vi.waitFor(() => expect(calls).toEqual(['resizable c1 false', 'resizable c1 true']));
    expect(await dictDao.findValue('c1')).toMatchObject({ isLock: false });
    wrapper.unmount();
  });

  it('the first removal shows where widgets are made again, and only after its button removes; the tip is then remembered', async () => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    const wrapper = mountBare();
    await vi.waitFor(() => expect(wrapper.find('.widget-header__remove').exists()).toBe(true));
    await wrapper.find('.widget-header__remove').trigger('click');
    // The box is looked up in the document because it is attached outside the mounted component.
    const box = await vi.waitFor(() => {
      const found = document.querySelector('.el-message-box');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(box.textContent).toContain('setting.widget_close_tip');
    // Without a close button in the corner, the notice offers its confirm button as the visible
    // way on.
    expect(box.querySelector('.el-message-box__headerbtn')).toBeNull();
    // Gives any removal that does not wait for the button a chance to show itself before the list
    // is found empty.
    await flushPromises();
    expect(calls).toEqual([]);
    // The mark is written only after the notice is answered, so at this point it must not exist
    // yet.
    expect(await dictDao.findValue('WIDGET_CLOSE_TIPS_SHOWED')).toBeUndefined();
    (box.querySelector('.el-message-box__btns button') as HTMLButtonElement).click();
    // Hidden first, so the window disappears at once while its record is being deleted, and closed
    // at the end.
    await vi.waitFor(() => expect(calls).toEqual(['hide c1', 'close c1']));
    expect(await dictDao.findValue('WIDGET_CLOSE_TIPS_SHOWED')).toBe(1);
    wrapper.unmount();
  });

  // Any stored mark other than null or undefined counts as shown; its type does not matter.
  it.each([
    ['the value this program stores', 1],
    ['a value of an older program', true],
  ])('a stored tip mark (%s) removes at once', async (_name, mark) => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    await settings.saveWidgetConfig('WIDGET_CLOSE_TIPS_SHOWED', mark);
    const wrapper = mountBare();
    await vi.waitFor(() => expect(wrapper.find('.widget-header__remove').exists()).toBe(true));
    await wrapper.find('.widget-header__remove').trigger('click');
    await vi.waitFor(() => expect(calls).toEqual(['hide c1', 'close c1']));
    // Checked after the removal has finished, so a notice opened on the way would have been found.
    expect(document.querySelector('.el-message-box')).toBeNull();
    wrapper.unmount();
  });

  it('removes the widget: hidden, the main window told, its record and id gone, the others kept, then closed', async () => {
    // The second widget is there to show that only the removed id leaves the list.
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }), new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    // the notice that widgets are made again in the settings was shown before
    await settings.saveWidgetConfig('WIDGET_CLOSE_TIPS_SHOWED', true);
    const wrapper = mountBare();
    await vi.waitFor(() => expect(wrapper.find('.widget-header__remove').exists()).toBe(true));
    // Replaced after mounting because the context is created by the mount; the removal looks up
    // `send` when it needs it, so the recorder is used.
    context.ipc.send = (channel, payload) => void calls.push(`send ${channel} ${String(payload)}`);
    await wrapper.find('.widget-header__remove').trigger('click');
    // The main window is told between hiding and closing, while the widget's window still exists
    // to send the message.
    await vi.waitFor(() => expect(calls).toEqual(['hide c1', 'send REMOVE_WIDGET c1', 'close c1']));
    expect(await dictDao.findValue('c1')).toBeUndefined();
    expect(await dictDao.findValue('WIDGET_IDS')).toEqual(['q1']);
    expect(await dictDao.findValue('q1')).toMatchObject({ type: 'four_quadrant' });
    wrapper.unmount();
  });
});

describe('widget settings base', () => {
  it('commits and saves the lock and the background, and says so', async () => {
    await saveRecords(new CalendarWidgetConfig({ widgetId: 'c1' }));
    const { loadWidgetRecords } = await import('../../core/settings/local-settings');
    // No root component is mounted here to load the records, so the test brings them into the
    // store itself.
    await loadWidgetRecords(store);
    store.commit(M.APP__SET_WIDGET_ID, 'c1');
    // Has to precede the mount: the composable asks for the window type once, and in another kind
    // of window the background functions do nothing.
    windowPort.patch({ getWindowType: () => 'widget' });
    const emitted: [string, unknown][] = [];
    let api!: ReturnType<typeof useWidgetSetting>;
    const Probe = defineComponent({
      setup() {
        // The composable injects the store and the context, so it must run inside a component's
        // setup; the result is handed out for the test to use.
        api = useWidgetSetting((event: string, value: unknown) => void emitted.push([event, value]));
        return () => h('div');
      },
    });
    mount(Probe, { global: { plugins: [store], provide: { [widgetContextKey as symbol]: widgetWindow('?widgetType=calendar&widgetId=c1') } } });
    // A new calendar record starts black at 0.3, which the panel shows as 30.
    expect([api.isWidget, api.widgetBgOpacity.value, api.widgetBgColor.value, api.formatBgOpacity(30)]).toEqual([true, 30, '#000000', '30%']);
    api.changeLockStatus();
    // The event comes after the save, so once it is seen the database can be read without further
    // waiting.
    await vi.waitFor(() => expect(emitted).toEqual([['changeWidgetLock', true]]));
    expect(await dictDao.findValue('c1')).toMatchObject({ isLock: true });
    api.widgetBgColor.value = '#FFFFFF';
    api.widgetBgOpacity.value = 0;
    // Without saving, the store takes the new background while the database keeps the old one, as
    // the next two checks show.
    await api.updateWidgetBackground(false);
    expect(store.state.setting.widget.calendar.instanceData.c1).toMatchObject({ bgColor: '#FFFFFF', bgOpacity: 0 });
    expect(await dictDao.findValue('c1')).toMatchObject({ bgColor: '#000000', bgOpacity: 0.3 });
    // Saving the opacity writes the colour along with it, so both pending changes reach the
    // database.
    await api.saveWidgetBgOpacity();
    expect(await dictDao.findValue('c1')).toMatchObject({ bgColor: '#FFFFFF', bgOpacity: 0 });
  });
});

describe('widget window entry', () => {
  const toasts: string[] = [];
  beforeEach(() => {
    // The list is shared by the whole group, so it is emptied in place for each test.
    toasts.length = 0;
    // Records the text with its duration and returns an empty function in place of the one that
    // would close the toast.
    noticePort.patch({ toast: (_kind, text, options) => (toasts.push(`${text} ${options.duration}`), () => undefined) });
  });

  // The columns after the name are the stage made to fail, the toast expected and the stages
  // completed before it.
  it.each([
    ['beforeRender', { before: true }, ['[Widget Renderer] beforeRender Error. Please Report to Velorin Team. 5000'], []],
    ['mount', { mount: true }, ['[Widget Renderer] Start Widget Error. Please Report to Velorin Team. 5000'], ['before']],
    ['afterRender', { after: true }, ['[Widget Renderer] afterRender Error. Please Report to Velorin Team. 5000'], ['before', 'mount']],
  ])('a failing %s stage stops the start with its toast', async (_name, fail, expectedToasts, ran) => {
    const steps: string[] = [];
    const lines: string[] = [];
    logSinkPort.set({ write: (_level, text) => void lines.push(text) });
    const boom = (step: string, failing?: boolean) => {
      // Throws before noting the step, so a failing stage does not appear among those that ran.
      if (failing) throw new Error(`${step} broke`);
      steps.push(step);
    };
    const app = createApp({ render: () => null });
    const done = await runWidgetEntry({
      app,
      stages: { beforeRender: async () => boom('before', (fail as { before?: boolean }).before), afterRender: () => boom('after', (fail as { after?: boolean }).after) },
      mount: () => boom('mount', (fail as { mount?: boolean }).mount),
      target: { addEventListener: () => undefined },
    });
    expect(done).toBe(false);
    expect(toasts).toEqual(expectedToasts);
    expect(steps).toEqual(ran);
    // The cause must reach the log, since the toast names only the stage.
    expect(lines.some((l) => l.startsWith('[Widget Renderer]') && l.includes('broke'))).toBe(true);
    expect(lines).not.toContain('[Widget Renderer] Start Widget Success.');
  });
});
