/*
 * Checks widget records and the settings that store them, from building a record to reading it
 * back through a real test database. The first groups build records from partial or wrong values
 * and pin the defaults of each kind and the drawn background. The last group saves records and the
 * list of their ids, then loads them into a fresh root store; loading depends on both, so its
 * tests write the records and the list first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { DictKey, dictDao } from '../db/dict-service';
import { resetDaoCache } from '../db/get-dao';
import { createRootStore, type RootStore } from '../store';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig, TodoListWidgetConfig, TomatoWidgetConfig, WidgetConfig, widgetBackground } from '../store/widget-config';
import { allWidgetIds, loadWidgetRecords, LocalSettings, widgetIdsOf } from './local-settings';
import { taskStoreModules } from '../../tasks/store-modules';

describe('widget records built from given values', () => {
  // Separates a missing value from a zero. A numeric 0 is kept for the place and the opacity, but
  // a width or height of 0 is replaced by 300. Flags need a real true: 'yes' and 1 both count as
  // false.
  it.each([
    ['x and y of 0 are kept', { x: 0, y: 0 }, { x: 0, y: 0 }],
    ['missing place takes 100, 50', {}, { x: 100, y: 50 }],
    ['a place that is no number takes the defaults', { x: '7', y: null }, { x: 100, y: 50 }],
    ['width and height of 0 become 300', { width: 0, height: 0 }, { width: 300, height: 300 }],
    ['a given size is kept', { width: 420, height: 240 }, { width: 420, height: 240 }],
    ['no level is top', {}, { windowType: 'top' }],
    ['a given level is kept', { windowType: 'normal' }, { windowType: 'normal' }],
    ['opacity 0 is a number and kept', { bgOpacity: 0 }, { bgOpacity: 0 }],
    ['no opacity is 0.2', {}, { bgOpacity: 0.2 }],
    ['lock and read-only only when true', { isLock: 'yes', isReadOnly: 1 }, { isLock: false, isReadOnly: false }],
    ['true lock and read-only kept', { isLock: true, isReadOnly: true }, { isLock: true, isReadOnly: true }],
  ])('%s', (_name, given, expected) => {
    expect(new WidgetConfig({ widgetId: 'w', type: 'calendar', ...given })).toMatchObject(expected);
  });

  it('a base record built without colour has no colour', () => {
    const config = new WidgetConfig({ widgetId: 'w', type: 'list' });
    // Tests for the key itself, since a key holding undefined would pass a plain value check.
    expect('bgColor' in config).toBe(false);
  });

  // An empty id is refused like a missing one, and null must give the same error rather than a
  // failed property read.
  it.each([
    [{ widgetId: 'w' }],
    [{ type: 'calendar' }],
    [{ widgetId: '', type: 'calendar' }],
    [null],
  ])('refuses %j without an id and a type', (given) => {
    expect(() => new WidgetConfig(given as never)).toThrow('Widget need "id" & "type"');
  });

  it.each([
    ['calendar', (s: Record<string, unknown>) => new CalendarWidgetConfig(s), { type: 'calendar', firstDayOfWeek: 0 }],
    ['four-quadrant', (s: Record<string, unknown>) => new FourQuadrantWidgetConfig(s), { type: 'four_quadrant' }],
  ])('a new %s record from an id alone starts as a board', (_kind, build, extra) => {
    // Spreading into a plain object drops the class, so the comparison covers the complete set of
    // fields and an extra one with a value would fail.
    expect({ ...build({ widgetId: 'k' }) }).toEqual({
      widgetId: 'k', windowType: 'top', x: 300, y: 50, width: 800, height: 600, bgColor: '#000000', bgOpacity: 0.3,
      show: true, isLock: false, isReadOnly: false, ...extra,
    });
    // the kind's seven starting values hold whatever the building values say
    expect(build({ widgetId: 'k', x: 5, width: 10, bgOpacity: 0.9, type: 'list' })).toMatchObject({ x: 300, width: 800, bgOpacity: 0.3, ...extra });
  });

  // Text is not converted: 'mon' falls back to 0, the value that stands for Sunday here.
  it.each([
    ['Monday kept', { firstDayOfWeek: 1 }, 1],
    ['no number is Sunday', { firstDayOfWeek: 'mon' }, 0],
  ])('calendar week start: %s', (_name, given, expected) => {
    expect(new CalendarWidgetConfig({ widgetId: 'c', ...given }).firstDayOfWeek).toBe(expected);
  });

  it('a task-list record takes its own defaults, and a pomodoro record the base ones', () => {
    // Place and size still come from the base record (100, 50 and 300), unlike the board kinds
    // above, which start at 300, 50 and 800 by 600.
    expect(new TodoListWidgetConfig({ widgetId: 'l' })).toMatchObject({ type: 'list', showDone: true, showExpired: true, groupIds: [], dateRange: 'none', sortKey: 'default', x: 100, y: 50, width: 300 });
    // The false matters: a default applied by truthiness would turn showDone back to true.
    expect(new TodoListWidgetConfig({ widgetId: 'l', showDone: false, groupIds: ['g'], dateRange: 'week', sortKey: 'priority' })).toMatchObject({ showDone: false, groupIds: ['g'], dateRange: 'week', sortKey: 'priority' });
    expect(new TomatoWidgetConfig({ widgetId: 't' })).toMatchObject({ type: 'tomato', bgOpacity: 0.2, width: 300 });
  });
});

describe('widget background', () => {
  // Only an opacity of exactly 0 is shown to be raised to 0.01; 0.005 is smaller than that and
  // still passes through, so 0.01 is not a lower limit. An unusable colour falls back to black but
  // keeps its own opacity of 0.5.
  it.each([
    ['no record', null, 'rgba(0, 0, 0, 0.3)'],
    ['opacity 0 is drawn at 0.01', { bgColor: '#000000', bgOpacity: 0 }, 'rgba(0, 0, 0, 0.01)'],
    ['opacity 0.005 stays', { bgColor: '#000000', bgOpacity: 0.005 }, 'rgba(0, 0, 0, 0.005)'],
    ['white at 0.3', { bgColor: '#FFFFFF', bgOpacity: 0.3 }, 'rgba(255, 255, 255, 0.3)'],
    ['a colour that is no colour draws black', { bgColor: 'red;x', bgOpacity: 0.5 }, 'rgba(0, 0, 0, 0.5)'],
  ])('%s', (_name, config, expected) => {
    expect(widgetBackground(config)).toBe(expected);
  });
});

describe('local settings and the widget records on the real table', () => {
  let db: TestDatabase;
  let store: RootStore;
  let settings: LocalSettings;
  beforeEach(async () => {
    // Cached data access objects are dropped before the new database opens, so that none from an
    // earlier test is carried over.
    resetDaoCache();
    db = await openTestDatabase();
    // A new store for each test, because loaded records stay in its state and would show up in the
    // next test's key lists.
    store = createRootStore(taskStoreModules());
    settings = new LocalSettings(store);
  });
  afterEach(async () => db.close());

  it('writes each settings entry from the store or the given value', async () => {
    // The commit gives the font size alone; the font expected below shows that the store's other
    // form values are kept and saved with it.
    store.commit('SETTING__BASIC_FORM', { fontSize: 15 });
    await settings.saveConfig();
    await settings.saveAutoStart(false);
    await settings.saveToogleIntranet(true);
    // Takes no value: what is stored must equal the shortcuts held in the store.
    await settings.setShortcut();
    expect(await dictDao.findValue(DictKey.BASIC_SETTING_INFO)).toMatchObject({ fontSize: 15, font: 'Microsoft Yahei' });
    expect(await dictDao.findValue(DictKey.IS_AUTO_START)).toBe(false);
    expect(await dictDao.findValue(DictKey.INTRANET_MODEL)).toBe(true);
    expect(await dictDao.findValue(DictKey.KEY_SHORT_CUT)).toEqual(store.state.setting.shortcut);
  });

  it('stores a record as plain values under its id, and deletes it for good', async () => {
    await settings.saveWidgetConfig('c1', new CalendarWidgetConfig({ widgetId: 'c1' }));
    const entry = await dictDao.findOne<Record<string, unknown>>('c1');
    // The widget id serves as the entry's key, next to the fixed dictionary keys, and the record
    // is its value.
    expect(entry).toMatchObject({ category: 'default', value: { widgetId: 'c1', type: 'calendar', x: 300 } });
    await settings.deleteWidgetById('c1');
    // The lookup finds no entry at all afterwards, not one with an emptied value.
    expect(await dictDao.findOne('c1')).toBeNull();
  });

  it('loads the listed records by type, skipping a deleted entry, another type and an unlisted one', async () => {
    // Changes are laid over a finished record because the constructor would set x back to 300. The
    // loaded record must show x as 0, so stored values have to win over the kind's starting
    // values.
    await settings.saveWidgetConfig('c1', { ...new CalendarWidgetConfig({ widgetId: 'c1' }), x: 0, isReadOnly: true });
    await settings.saveWidgetConfig('q1', new FourQuadrantWidgetConfig({ widgetId: 'q1' }));
    await settings.saveWidgetConfig('l1', new TodoListWidgetConfig({ widgetId: 'l1' }));
    await settings.saveWidgetConfig('t1', new TomatoWidgetConfig({ widgetId: 't1' }));
    await settings.saveWidgetConfig('n1', { widgetId: 'n1', type: 'note' });
    await settings.saveWidgetConfig('c9', new CalendarWidgetConfig({ widgetId: 'c9' }));
    // The list decides what is loaded. 'gone' has no entry, 'n1' has a type without a place among
    // the four kinds, and 'c9' is stored but left out here, so none of the three may appear.
    await settings.updateAllWidgetIds(['c1', 'gone', 'q1', 'l1', 't1', 'n1']);
    await loadWidgetRecords(store);
    const { calendar, fourQuadrant, todoList, tomato } = store.state.setting.widget;
    expect(Object.keys(calendar.instanceData)).toEqual(['c1']);
    // Stored values are plain, so loading has to build the class instance again.
    expect(calendar.instanceData.c1).toBeInstanceOf(CalendarWidgetConfig);
    expect(calendar.instanceData.c1).toMatchObject({ x: 0, isReadOnly: true, width: 800 });
    expect(Object.keys(fourQuadrant.instanceData)).toEqual(['q1']);
    expect(Object.keys(todoList.instanceData)).toEqual(['l1']);
    expect(Object.keys(tomato.instanceData)).toEqual(['t1']);
    // Task-list and pomodoro records are loaded too, yet this answer covers just the calendar and
    // four-quadrant ones.
    expect(allWidgetIds(store)).toEqual(['c1', 'q1']);
  });

  // The record itself exists in each case, so an empty result comes from the list alone. The text
  // 'c1' equals a valid id but is not an array, and must not be taken for a list of one.
  it.each([
    ['missing', undefined],
    ['empty', []],
    ['no list', 'c1'],
  ])('loads nothing when "WIDGET_IDS" is %s', async (_name, ids) => {
    await settings.saveWidgetConfig('c1', new CalendarWidgetConfig({ widgetId: 'c1' }));
    // For the missing case no entry is written, which differs from storing an empty list.
    if (ids !== undefined) await dictDao.saveOne(DictKey.WIDGET_IDS, ids);
    await loadWidgetRecords(store);
    expect(store.state.setting.widget.calendar.instanceData).toEqual({});
  });

  it('skips a record stored under another id than its own', async () => {
    // The entry key is 'c1' while the record inside names 'c2'. Loading it would file one widget
    // under two ids, so the mismatch excludes it.
    await settings.saveWidgetConfig('c1', new CalendarWidgetConfig({ widgetId: 'c2' }));
    await settings.updateAllWidgetIds(['c1']);
    await loadWidgetRecords(store);
    expect(store.state.setting.widget.calendar.instanceData).toEqual({});
  });

  it('reads only text ids from a stored id list', () => {
    // Numbers, null and the empty string are dropped, and the remaining ids keep their order.
    expect(widgetIdsOf(['a', '', 3, null, 'b'])).toEqual(['a', 'b']);
  });
});
