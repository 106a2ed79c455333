/*
 * Tests the mounted widget section against a test database, a store and a widget manager, with
 * window operations replaced by functions that write what they were asked into a shared list. A
 * test typically seeds records, mounts the section, clicks its buttons and then compares the
 * window calls, the stored records and the text shown. The shared variables are rebuilt before
 * each test. The page's actions run on after the click, so the tests wait for an effect of the
 * action before checking the rest.
 */
import { flushPromises, mount } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { openTestDatabase, type TestDatabase } from '../../../../test/support/database';
import { DictKey, dictDao } from '../../../core/db/dict-service';
import { resetDaoCache } from '../../../core/db/get-dao';
import { createEventBus } from '../../../core/event-bus';
import { logSinkPort } from '../../../core/logger';
import { noticePort } from '../../../core/notice-port';
import { resetAllPorts } from '../../../core/registry';
import { LocalSettings } from '../../../core/settings/local-settings';
import { createRootStore, type RootStore } from '../../../core/store';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig, type WidgetConfig } from '../../../core/store/widget-config';
import { windowPort } from '../../../core/window-port';
import { uninstallI18n } from '../../../i18n';
import { WidgetManager } from '../../widget/widget-manager';
import { widgetSettingServicesKey } from './constants';
import { CREATION_LOCK_MS } from './use-widget-setting-page';
import WidgetSetting from './WidgetSetting.vue';
import { taskStoreModules } from '../../../tasks/store-modules';

let db: TestDatabase;
let store: RootStore;
let settings: LocalSettings;
let calls: string[];
/** The configurations the windows were opened with. */
let opened: { x: number; y: number }[];
let toasts: string[];
let manager: WidgetManager;

/**
 * Writes each record to the database and to the store, since the page lists from the store and
 * toggles from the database. A record that is not a FourQuadrantWidgetConfig instance, a spread
 * copy included, is committed as a calendar. The id list keeps the order of the arguments.
 */
async function saved(...records: { widgetId: string }[]) {
  for (const r of records) {
    await settings.saveWidgetConfig(r.widgetId, r);
    store.commit(r instanceof FourQuadrantWidgetConfig ? 'UPDATE_WIDGET_FOURQUADRANT' : 'UPDATE_WIDGET_CALENDAR', r);
  }
  await settings.updateAllWidgetIds(records.map((r) => r.widgetId));
}

function mountSection() {
  return mount(WidgetSetting, {
    attachTo: document.body,
    global: {
      plugins: [store, ElementPlus],
      provide: {
        [widgetSettingServicesKey as symbol]: {
          manager,
          settings,
          // the desktop process passes REMOVE_WIDGET back to the main window's manager
          send: (channel: string, payload: unknown) => {
            calls.push(`${channel} ${String(payload)}`);
            void manager.forgetWidget(payload);
          },
        },
      },
    },
  });
}

/**
 * Row 0 is the calendar group. The lookup runs again on each call, so it finds the element as
 * rendered at that moment and not one kept from before a rebuild.
 */
const item = (wrapper: ReturnType<typeof mountSection>, row: number, index: number) =>
  wrapper.findAll('.el-form-item').at(row)!.findAll('.widget-setting__item').at(index)!;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'en' });
  resetDaoCache();
  db = await openTestDatabase();
  store = createRootStore(taskStoreModules());
  settings = new LocalSettings(store);
  calls = [];
  opened = [];
  toasts = [];
  noticePort.patch({ toast: (_kind, text) => (toasts.push(text), () => undefined) });
  const win = windowPort.get();
  // Each patched call resolves without a window and leaves one line in calls, such as "hide c1",
  // so a test can compare the whole sequence at once. addWidget also keeps the configuration it
  // was given.
  windowPort.patch({
    addWidget: async (config) => (calls.push(`add ${(config as { widgetType: string }).widgetType}`), opened.push(config as { x: number; y: number }), null),
    hideWidget: async (id) => void calls.push(`hide ${id}`),
    removeWidget: async (id) => void calls.push(`close ${id}`),
    setWidgetReadOnly: async (id, flag) => void calls.push(`readOnly ${id} ${flag}`),
    attachWindow: async (id) => void calls.push(`attach ${id}`),
    detachWindow: async (id, config) => void calls.push(`detach ${id} ${(config as { windowType: string }).windowType}`),
  });
  // The manager shares its store and settings with the mounted page, and looks the window port up
  // through a function when it needs it.
  manager = new WidgetManager({ store, window: () => windowPort.get(), ipc: { send: () => undefined, on: () => () => undefined }, bus: createEventBus(), settings, checkPull: async () => undefined, refreshFeatureFlags: async () => undefined });
  void win;
});
afterEach(async () => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  await db.close();
  resetAllPorts();
  uninstallI18n();
});

/** The screen the page sees, less its panels. */
function onScreen(width: number, height: number): void {
  // Without configurable, a later call with another size would throw on redefining the property.
  Object.defineProperty(screen, 'availWidth', { value: width, configurable: true });
  Object.defineProperty(screen, 'availHeight', { value: height, configurable: true });
}

describe('widget section of the settings page', () => {
  it('opens each new widget where it covers no other, and stores it there', async () => {
    onScreen(1920, 1080);
    // Only the timeouts are faked, so the 5000 ms lock can be passed without waiting while the
    // other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = mountSection();
    const plus = () => wrapper.findAll('.widget-setting__add').at(0)!;
    await plus().trigger('click');
    await vi.waitFor(async () => expect((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))?.length).toBe(1));
    // Passes the creation lock; without this the second click would be ignored and the list would
    // stay at one id.
    await vi.advanceTimersByTimeAsync(CREATION_LOCK_MS);
    await plus().trigger('click');
    await vi.waitFor(async () => expect((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))?.length).toBe(2));
    const records = await Promise.all((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))!.map((id) => dictDao.findValue<WidgetConfig>(id)));
    // The first widget spans x 300 to 1100 (300 + 800), so the second starts at 1100 and ends at
    // 1900, within the 1920 wide screen.
    expect(records.map((r) => [r!.x, r!.y, r!.width, r!.height])).toEqual([
      [300, 50, 800, 600],
      [1100, 0, 800, 600],
    ]);
    // and the windows were opened there
    expect(opened.map((c) => [c.x, c.y])).toEqual([
      [300, 50],
      [1100, 0],
    ]);
  });

  it('makes one calendar widget of two "+" within 5000 ms, another after, and keeps the four-quadrant ids listed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onScreen(1920, 1080);
    await saved(new FourQuadrantWidgetConfig({ widgetId: 'q1' }), new FourQuadrantWidgetConfig({ widgetId: 'q2' }));
    const wrapper = mountSection();
    const plus = () => wrapper.findAll('.widget-setting__add').at(0)!;
    await plus().trigger('click');
    // Falls inside the lock of the first click, so create returns before it builds a record.
    await plus().trigger('click');
    await vi.waitFor(async () => expect((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))?.length).toBe(3));
    expect(plus().classes()).toContain('disable');
    expect(calls.filter((c) => c.startsWith('add'))).toEqual(['add calendar']);
    // allWidgetIds lists calendars before four-quadrant widgets, so the new calendar comes first
    // although q1 and q2 were stored earlier.
    const [first] = (await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))!;
    // the four-quadrant widgets stand at the kind's own place: the new one opens beside them
    expect(await dictDao.findValue(first!)).toMatchObject({ type: 'calendar', windowType: 'top', x: 1100, y: 0, width: 800, height: 600, bgColor: '#000000', bgOpacity: 0.3 });
    expect((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))!.slice(1)).toEqual(['q1', 'q2']);
    await vi.advanceTimersByTimeAsync(CREATION_LOCK_MS);
    await plus().trigger('click');
    await vi.waitFor(async () => expect((await dictDao.findValue<string[]>(DictKey.WIDGET_IDS))?.length).toBe(4));
    await flushPromises();
    expect(wrapper.findAll('.el-form-item').at(0)!.findAll('.widget-setting__index').map((w) => w.text())).toEqual(['1', '2']);
  });

  it('removes the only calendar widget: hidden, the record deleted, the four-quadrant ids left, then closed', async () => {
    await saved(new CalendarWidgetConfig({ widgetId: 'c1' }), new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    const wrapper = mountSection();
    await item(wrapper, 0, 0).trigger('mouseenter');
    await item(wrapper, 0, 0).find('.widget-setting__remove').trigger('click');
    // Closing is the last step of a removal, so once it shows up the earlier calls and the
    // database writes are done and can be checked.
    await vi.waitFor(() => expect(calls).toContain('close c1'));
    expect(calls).toEqual(['hide c1', 'REMOVE_WIDGET c1', 'close c1']);
    expect(await dictDao.findOne('c1')).toBeNull();
    expect(await dictDao.findValue(DictKey.WIDGET_IDS)).toEqual(['q1']);
    expect(store.state.setting.widget.calendar.instanceData).toEqual({});
    await flushPromises();
    expect(wrapper.findAll('.el-form-item').at(0)!.findAll('.widget-setting__item')).toHaveLength(0);
  });

  // Each row gives the stored level, the level expected after one click, the window call and the
  // button's text afterwards. The text tells where the next click leads: a normal widget offers
  // "Top", a top one "Default".
  it.each([
    ['top becomes normal, re-created as an ordinary window', 'top', 'normal', 'detach c1 normal', 'Top'],
    ['floor becomes top', 'floor', 'top', 'attach c1', 'Default'],
    ['normal becomes top', 'normal', 'top', 'attach c1', 'Default'],
  ])('level: %s', async (_name, stored, next, call, label) => {
    await saved({ ...new CalendarWidgetConfig({ widgetId: 'c1' }), windowType: stored } as CalendarWidgetConfig);
    const wrapper = mountSection();
    await item(wrapper, 0, 0).trigger('mouseenter');
    await item(wrapper, 0, 0).find('.widget-setting__level').trigger('click');
    await vi.waitFor(() => expect(calls).toEqual([call]));
    // toggle saves before it calls the window, so the record is already written when the call is
    // seen.
    expect(await dictDao.findValue('c1')).toMatchObject({ windowType: next });
    await flushPromises();
    // The toggle rebuilt the list with showButton false, so the row is entered again before its
    // button is read.
    await item(wrapper, 0, 0).trigger('mouseenter');
    expect(item(wrapper, 0, 0).find('.widget-setting__level').text()).toBe(label);
  });

  it('toggles read-only from the stored record, keeping the bounds the widget saved, and reads "Interactive" then', async () => {
    await saved(new CalendarWidgetConfig({ widgetId: 'c1' }));
    // the widget window saved its new place after the settings page loaded
    await settings.saveWidgetConfig('c1', { ...new CalendarWidgetConfig({ widgetId: 'c1' }), x: 12, y: 34 });
    const wrapper = mountSection();
    await item(wrapper, 0, 0).trigger('mouseenter');
    expect(item(wrapper, 0, 0).find('.widget-setting__read-only').text()).toBe('Read-only');
    await item(wrapper, 0, 0).find('.widget-setting__read-only').trigger('click');
    await vi.waitFor(() => expect(calls).toEqual(['readOnly c1 true']));
    // The place 12, 34 was written to the database without a commit to the store. A toggle built
    // on the store's copy would write the old place back.
    expect(await dictDao.findValue('c1')).toMatchObject({ isReadOnly: true, x: 12, y: 34 });
    await flushPromises();
    await item(wrapper, 0, 0).trigger('mouseenter');
    expect(item(wrapper, 0, 0).find('.widget-setting__read-only').text()).toBe('Interactive');
  });

  it('does nothing on a toggle when the stored record is gone', async () => {
    await saved(new CalendarWidgetConfig({ widgetId: 'c1' }));
    // The store keeps its copy, so the row is still listed and its button can be clicked.
    await settings.deleteWidgetById('c1');
    const wrapper = mountSection();
    const reads = vi.spyOn(dictDao, 'findValue');
    await item(wrapper, 0, 0).trigger('mouseenter');
    await item(wrapper, 0, 0).find('.widget-setting__read-only').trigger('click');
    // the stored record was looked for, found gone, and nothing followed
    await vi.waitFor(() => expect(reads).toHaveBeenCalledWith('c1'));
    // Waits for the value of the last read, so that the code after it in toggle has had its chance
    // to run before the absence of window calls is checked.
    await reads.mock.results.at(-1)!.value;
    await flushPromises();
    expect(calls).toEqual([]);
    expect(await dictDao.findOne('c1')).toBeNull();
  });

  it('tells the user when a new widget could not be saved', async () => {
    // create opens the window before it saves, so the add call is still expected below. The failed
    // save leads to the general message, without the error's own text.
    const save = vi.spyOn(settings, 'saveWidgetConfig').mockRejectedValue(new Error('disk full'));
    const wrapper = mountSection();
    await wrapper.findAll('.widget-setting__add').at(1)!.trigger('click');
    await vi.waitFor(() => expect(toasts).toEqual(['Operation failed']));
    expect(calls).toEqual(['add four_quadrant']);
    save.mockRestore();
  });
});
