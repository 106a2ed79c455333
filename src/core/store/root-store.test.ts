/*
 * Exercises the assembled Vuex store through commits, dispatches, getters and direct state reads,
 * mostly on a real store from createRootStore(taskStoreModules()). The first group pins the
 * wiring: type names, module order, strict mode and separation between stores. The other two check
 * what single modules make of odd or partial payloads and what their getters derive. The two lists
 * below are kept by hand, so a new mutation type or module has to be entered there as well. No
 * test relies on a store that another one filled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { envConstants } from '../env';
import { LoginUser } from '../user/user';
import { ActionType, MutationType } from './mutation-types';
import { createRootStore, setExportUpdateDate, type RootStore } from './root-store';
import { storeModules } from './store-modules';
import { taskStoreModules } from '../../tasks/store-modules';

/** Every mutation type of the store and the modules that handle it, as the store must know them. */
const expectedTypes: Record<string, string[]> = {
  APP__SET_INSTALL_TIME: ['app'],
  APP__SET_UUID: ['app'],
  APP__SET_OLD_VERSION: ['app'],
  APP__SET_SMART_COUNT: ['app'],
  APP__SET_IS_FLOAT: ['app'],
  APP__SET_FRAME_OPENED: ['app'],
  APP__CURRENT_PAGE: ['app'],
  APP__IS_MAX_WINDOW: ['app'],
  APP__SET_WIDGET_ID: ['app'],
  APP__REFRESH_TIME_FLAG: ['app'],
  APP__SET_MODULES: ['modules'],
  APP__UPDATE_FEATURE_FLAG: ['featureFlag'],
  APP__LIST_PANEL: ['list'],
  USER_CONFIG__MERGE: ['userConfig'],
  SIGN__SET_IS_SIGN: ['sign'],
  SIGN__SET_SIGN_SIZE: ['sign'],
  SIGN__SET_SIGN_DIRECTION: ['sign'],
  SIGN__SET_SIGN_POSITION: ['sign'],
  SIGN__LOCK_SET: ['sign'],
  SIGN__HOVER_VISIBLE_STATUS: ['sign'],
  SIGN_NOTE__SET_GROUP_ID: ['signNote'],
  SIGN_NOTE__SET_ACTIVE_ID: ['signNote'],
  SIGN_NOTE__SET_SHORTCUT_SHOW: ['signNote'],
  TODO__SET_DATA_COUNT: ['todo'],
  TODO__SET_UNDONE_REPEAT_TODO_WRAPPERS: ['todo'],
  LIST__SET_DRAG: ['list'],
  LIST__TODO_FILTER_UPDATE: ['list'],
  LIST__TODO_DATE_RANGE_UPDATE: ['list'],
  LIST__SET_SHOW_DONES: ['list'],
  LIST__SET_DONES_COUNT: ['list'],
  LIST__SET_EXPIRED_TODOS: ['list'],
  LIST__SET_OPEN_EXPIRED: ['list'],
  LIST__SET_IS_DROPING: ['list'],
  LIST__SET_CURRENT_TODOS: ['list'],
  LIST__SET_CURRENT_DONES: ['list'],
  GROUP__SET_GROUPS: ['group'],
  GROUP__SET_GROUPS_COUNT: ['group'],
  GROUP_EDIT__GROUP_EDITING_DIALOG_INFO: ['groupEdit'],
  GROUP_EDIT__SET_DRAG: ['groupEdit'],
  GROUP_IS__DROPING: ['groupEdit'],
  NOTE__SET_GROUP_WRAPPERS: ['noteGroup'],
  NOTE__SET_SOURCE_GROUPS: ['noteGroup'],
  NOTE__SET_GORUPS_COUNT: ['noteGroup'],
  NOTE__EDITING_ID: ['noteDetail'],
  NOTE_LIST__SET_FILTER: ['noteList'],
  NOTE_LIST__SET_NOTES: ['noteList'],
  NOTE_LIST__VIEW_TYPE: ['noteList'],
  NOTE_LIST__PANEL_SETTING: ['noteList'],
  COUNTDOWNDAY__SET_COUNTDOWNDAY_LIST: ['countdownDayList'],
  TOMATO__SET_CURRENT_TOMATO: ['tomato'],
  TOMATO__SET_TOMATO_TYPE: ['tomato'],
  TOMATO__SET_TODO_ID: ['tomato'],
  TOMATO__SET_DOWN_ESTIMATE_DURATION: ['tomato'],
  TOMATO__SET_SHOW_DOWN_ACCEPT: ['tomato'],
  TOMATO__SET_SHOW_UPTIME_OVERFLOW: ['tomato'],
  TOMATO__SET_SHOW_ANALYTICS: ['tomato'],
  TOMATO__SET_SHOW_SIGN: ['tomato'],
  TOMATO__SET_SIGN_SIZE: ['tomato'],
  GROWTH_CONFIG__MERGE_CONFIG: ['growthConfig'],
  SHARE__EDITING_GROUP_DIALOG: ['shareEdit'],
  DETAIL__SET_CURRENT_ARGS: ['detail'],
  DETAIL__SET_DETAILDRAW: ['detail'],
  DETAIL__SET_IS_DROPING: ['detail'],
  DETAIL__CURRENT_FOCUS: ['detail'],
  SUB_TODO_DRAGED: ['detail'],
  NOTIFICATION__SET_NOTIFICATION: ['notif'],
  NOTIFICATION__SET_SHOW: ['notif'],
  USE_GUIDE__SET_DATA: ['useGuide'],
  USE_GUIDE__SET_CURRENT_STEP: ['useGuide'],
  USE_GUIDE__SET_STEP_CALLBACK: ['useGuide'],
  GUIDE__SET_TIPS_INFO: ['appGuide'],
  USER__LOGOUT: ['user'],
  USER__SET_LOGIN_USER: ['user'],
  USER__RESET_LOGIN_USER: ['user'],
  USER__SET_ALL_USERS: ['user'],
  USER__SET_LOGIN_WINDOW_STATE: ['user'],
  SYNC_IS_SYNCING: ['sync'],
  USER_SCORE_INIT_CONFIG: ['userScore'],
  SETTING__BASIC_FORM: ['setting'],
  SETTING__IS_AUTOSTART: ['setting'],
  SETTING_SHORT_CUT: ['setting'],
  SETTING_SHORT_CUT_FOCUS: ['setting'],
  SETTING__IS_INTRANET: ['setting'],
  SETTING__SET_KEY: ['setting'],
  SETTING__THEME: ['theme'],
  CALENDAR__TODO_FILTER_UPDATE: ['calendar'],
  CALENDAR__VIEWS_DATA: ['calendar'],
  CALENDAR__TYPE: ['calendar'],
  CALENDAR__CURRENT_TODO: ['calendar'],
  CALENDAR__CURRENT_DATE: ['calendar'],
  CALENDAR__LUNAR_DATE: ['calendar'],
  CALENDAR__TIME_LINE: ['calendar'],
  CALENDAR__SHOW_AREA: ['calendar'],
  CALENDAR__PANEL: ['calendar'],
  CALENDAR__CONFIG: ['calendar'],
  TAG__SET_TAGS: ['tag'],
  TAG__SHOW_TAG_MANAGE: ['tag'],
  TAG__DIA_LOG: ['tag'],
  SEARCH__SET__RECENT: ['search'],
  EXPORT__SEARCH_TODO_FILTER: ['export'],
  EXPORT__SEARCH_NOTE_FILTER: ['noteExport'],
  EXPORT__DATA_TYPE: ['export'],
  EXPORT__TODO_DATA: ['export'],
  EXPORT__NOTE_DATA_TYPE: ['noteExport'],
  EXPORT__NOTE_DATA: ['noteExport'],
  EXPORT__NOTE_GROUP_OPTIONS: ['noteExport'],
  NOTIFY_MESSAGE__UNDEAL_DATA: ['notifyMessage'],
  NOTIFY_MESSAGE__UNREAD_DATA: ['notifyMessage'],
  NOTIFY_MESSAGE__DONE_DATA: ['notifyMessage'],
  NOTIFY_MESSAGE__COUNT_UNDEAL: ['notifyMessage'],
  NOTIFY_MESSAGE__COUNT_UNREAD: ['notifyMessage'],
  GOODS__USER_LETTER_CONTENT: ['goodsGrowthStore'],
  GOODS__USER_LETTER: ['goodsGrowthStore'],
  ADVERT__ADD_POSITION_ADVERT: ['advert'],
  ADVERT__OPEN_DETAIL_ID: ['advert'],
  RECYCLE__SET_RECYCLE_LIST: ['recycleTodo'],
  UPDATE_WIDGET_CALENDAR: ['setting'],
  UPDATE_WIDGET_TODOLIST: ['setting'],
  UPDATE_WIDGET_FOURQUADRANT: ['setting'],
  UPDATE_WIDGET_TOMATO: ['setting'],
  REMOVE_WIDGET_CALENDAR: ['setting'],
  REMOVE_WIDGET_TODOLIST: ['setting'],
  REMOVE_WIDGET_FOURQUADRANT: ['setting'],
  REMOVE_WIDGET_TOMATO: ['setting'],
};

// The core's own modules, then the task modules the composition root hands in.
const moduleOrder = [
  'app', 'modules', 'userConfig', 'featureFlag', 'noteGroup', 'noteList', 'noteDetail', 'tomato', 'notif', 'sign',
  'signNote', 'theme', 'user', 'userScore', 'appGuide', 'useGuide', 'sync', 'setting', 'calendar', 'notifyMessage',
  'goodsGrowthStore', 'growthConfig', 'advert', 'noteExport', 'countdownDayList',
  'detail', 'group', 'groupEdit', 'shareEdit', 'todo', 'list', 'tag', 'search', 'export', 'recycleTodo',
];

// Some tests freeze the clock and one spies on the console. Undoing both here keeps a failed test
// from leaving a fake time or a spy behind for the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('store frame', () => {
  it('names every mutation type by its own text, and no other', () => {
    // Both key lists are sorted, so the order of declaration is free while a missing or an extra
    // type fails.
    expect(Object.keys(MutationType).sort()).toEqual(Object.keys(expectedTypes).sort());
    // Name and value must be the same text, since modules register handlers by the value while the
    // list above is keyed by the name.
    for (const [name, value] of Object.entries(MutationType)) expect(value).toBe(name);
    expect(ActionType.DETAIL__CLOSE_DETAIL).toBe('DETAIL__CLOSE_DETAIL');
  });

  it('registers the modules in order, not namespaced, each handling exactly its types', () => {
    // The cast narrows the modules to the two fields this test reads; no store is built here.
    const modules = storeModules(taskStoreModules()) as Record<string, { namespaced?: boolean; mutations?: object }>;
    // Object.keys keeps insertion order for such names, so this compares the order of registration
    // as well as the set of modules.
    expect(Object.keys(modules)).toEqual(moduleOrder);
    // Turns the modules around into type → handling modules, the shape of expectedTypes. If tag
    // also handled LIST__SET_DRAG, the entry would read ['list', 'tag'] and the comparison would
    // fail.
    const handled: Record<string, string[]> = {};
    for (const [key, module] of Object.entries(modules)) {
      // Falsy rather than false, because a module may leave the flag out. Without a namespace,
      // Vuex runs each handler registered for a committed type, which is why the owners are
      // pinned.
      expect(module.namespaced).toBeFalsy();
      for (const type of Object.keys(module.mutations ?? {})) (handled[type] ??= []).push(key);
    }
    expect(handled).toEqual(expectedTypes);
  });

  // Both modules have a field called exportData, so the mutation type alone decides which one is
  // written. The checks look at both sides after the commits to catch a value landing in the wrong
  // one.
  it('keeps the task export and the note export apart: a task search never replaces the note list', () => {
    const store = createRootStore(taskStoreModules());
    store.commit(MutationType.EXPORT__DATA_TYPE, 'excel');
    expect(store.state.export.exportType).toBe('excel');
    // 'docx' is the note export's starting value; seeing it here shows that the commit of 'excel'
    // did not reach that module.
    expect(store.state.noteExport.exportNoteType).toBe('docx');
    const notes = [{ _id: 'n' }];
    store.commit(MutationType.EXPORT__NOTE_DATA, notes);
    store.commit(MutationType.EXPORT__TODO_DATA, [{ id: 'a' }]);
    expect(store.state.export.exportData).toEqual([{ id: 'a' }]);
    expect(store.state.noteExport.exportData).toEqual(notes);
    store.commit(MutationType.EXPORT__NOTE_DATA_TYPE, 'md');
    expect([store.state.export.exportType, store.state.noteExport.exportNoteType]).toEqual(['excel', 'md']);
  });

  it('throws on a state write outside a mutation, but accepts the export page range through its wrapper', () => {
    const store = createRootStore(taskStoreModules());
    // Strict mode watches the state synchronously, so the error comes out of the assignment itself
    // and toThrow can catch it. The pattern looks for the word "mutation" in Vuex's message.
    expect(() => {
      store.state.app.smartCount = 3;
    }).toThrow(/mutation/);
    // The range is written by a helper instead of a committed type, and strict mode must accept
    // that. The next check proves the value arrived, as not throwing alone would also hold for a
    // helper that did nothing.
    expect(() => setExportUpdateDate(store, ['2024-01-01', '2024-02-01'])).not.toThrow();
    expect(store.state.noteExport.exportUpdateDate).toEqual(['2024-01-01', '2024-02-01']);
  });

  it('builds without a duplicate-getter warning', () => {
    // The spies must be in place before the store is built, because Vuex reports a duplicate
    // getter while it registers the modules. They still pass the output through to the console.
    const errors = vi.spyOn(console, 'error');
    const warns = vi.spyOn(console, 'warn');
    const store = createRootStore(taskStoreModules());
    expect(store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
    // Joins the messages of both console methods, taking the first argument of each call as text.
    // Filtering on "duplicate" lets unrelated output pass without failing the test.
    const said = [...errors.mock.calls, ...warns.mock.calls].map((call) => String(call[0]));
    expect(said.filter((line) => line.includes('duplicate'))).toEqual([]);
  });

  // If a module's state were a shared object instead of a factory, the 4 committed to the first
  // store would show up in the second.
  it('keeps two stores of two windows apart', () => {
    const a = createRootStore(taskStoreModules());
    const b = createRootStore(taskStoreModules());
    a.commit(MutationType.APP__SET_SMART_COUNT, 4);
    expect(b.state.app.smartCount).toBe(0);
  });
});

describe('core modules', () => {
  let store: RootStore;
  // Builds a new store, puts it in the shared variable and returns it. Tests in this group call it
  // first; otherwise they would read the store of the test before.
  const fresh = () => (store = createRootStore(taskStoreModules()));

  it('reports the local user until a user with both token and id logs in', () => {
    fresh();
    expect(store.getters.isLogined).toBe(false);
    // A token with an empty id is not enough: isLogined stays false and loginUserId still gives
    // the local user.
    store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: '', token: 'tk' }));
    expect(store.getters.isLogined).toBe(false);
    expect(store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
    store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: 'u1', token: 'tk', isMockLogin: true }));
    expect(store.getters.isLogined).toBe(true);
    expect(store.getters.loginUserId).toBe('u1');
    // Kept to show that a reset updates the present user object in place: toBe compares identity,
    // so an equal copy would fail.
    const before = store.state.user.user;
    // The payload names the user by id, while the stored record uses _id. Only the name is given
    // anew, and the token and the mock flag must survive.
    store.commit(MutationType.USER__RESET_LOGIN_USER, { id: 'u1', name: 'Ann' });
    expect(store.state.user.user).toBe(before);
    expect(store.state.user.user).toMatchObject({ name: 'Ann', token: 'tk', isMockLogin: true });
    store.commit(MutationType.USER__LOGOUT);
    expect(store.getters.loginUserId).toBe(envConstants.LOCAL_USER);
  });

  it('takes a plain restored record as the login user, so that a later reset works on it', () => {
    fresh();
    // A plain object, as opposed to the LoginUser instances in the test above. The mutation has to
    // turn it into an instance, which the next check confirms before the reset is tried.
    store.commit(MutationType.USER__SET_LOGIN_USER, { _id: 'u2', token: 'tk', name: 'Bo' });
    expect(store.state.user.user).toBeInstanceOf(LoginUser);
    expect(store.getters.loginUserId).toBe('u2');
    store.commit(MutationType.USER__RESET_LOGIN_USER, { id: 'u2', name: 'Bea' });
    expect(store.state.user.user).toMatchObject({ _id: 'u2', name: 'Bea', token: 'tk' });
  });

  // Each row holds a title, a mutation type, its payload, a reader and the expected value. Most
  // rows feed a missing, zero or foreign value and expect a usable one: a font size of 0 reads as
  // 10, and a count-down length of 0 leaves the 1500000 ms, 25 minutes, that were there. The
  // reader is a function because the store does not exist yet when the table is built.
  it.each([
    ['smart count without payload', MutationType.APP__SET_SMART_COUNT, undefined, (s: RootStore) => s.state.app.smartCount, 0],
    ['font size 0', MutationType.SETTING__BASIC_FORM, { fontSize: 0 }, (s: RootStore) => s.getters.fontSize, 10],
    ['non-boolean notice sound', MutationType.SETTING__BASIC_FORM, { notifySoundEnabled: 'x' }, (s: RootStore) => s.getters.notifySoundEnabled, true],
    ['basic form merge keeps other fields', MutationType.SETTING__BASIC_FORM, { fontSize: 15 }, (s: RootStore) => s.state.setting.basicForm.font, 'Microsoft Yahei'],
    ['modules without unusing', MutationType.APP__SET_MODULES, { using: ['list'] }, (s: RootStore) => s.state.modules.unusing, []],
    ['panel colour outside group and tag', MutationType.CALENDAR__PANEL, { colorType: 5 }, (s: RootStore) => s.state.calendar.panel.colorType, 0],
    ['list panel is replaced, not merged', MutationType.APP__LIST_PANEL, { centerSize: '1rem' }, (s: RootStore) => s.state.list.listPanel, { centerSize: '1rem' }],
    ['zero count-down length keeps the last', MutationType.TOMATO__SET_DOWN_ESTIMATE_DURATION, 0, (s: RootStore) => s.state.tomato.downEstimateDuration, 1500000],
    ['note wrappers without sub-group map', MutationType.NOTE__SET_GROUP_WRAPPERS, { groupWrappers: [] }, (s: RootStore) => s.state.noteGroup.subGroupMaps, {}],
    ['notice without buttons', MutationType.NOTIFICATION__SET_NOTIFICATION, { text: 'hi' }, (s: RootStore) => s.state.notif.notif, { text: 'hi', checkShow: false, checkClick: null, buttons: [] }],
    ['empty notice removes it', MutationType.NOTIFICATION__SET_NOTIFICATION, null, (s: RootStore) => s.state.notif.notif, null],
    ['unknown feature flag stays out', MutationType.APP__UPDATE_FEATURE_FLAG, { share: false, other: 1 }, (s: RootStore) => s.getters.featureFlag, { share: false, user_score: true, todo_deep: 2, group_deep: 2, goods: false, app_widgets: false, cal_sync_limit: 0 }],
    ['empty sign direction', MutationType.SIGN__SET_SIGN_DIRECTION, undefined, (s: RootStore) => s.state.sign.direction, { v: 0, h: 0 }],
  ])('%s', (_name, type, payload, read, expected) => {
    // Each row gets a new store and a single commit, so the expected value depends on the defaults
    // and that payload alone.
    fresh();
    store.commit(type, payload);
    expect(read(store)).toEqual(expected);
  });

  it('creates an unknown widget with its kind defaults and keeps earlier fields on a second update', () => {
    fresh();
    store.commit(MutationType.UPDATE_WIDGET_CALENDAR, { widgetId: 'w1', x: 10 });
    // The second update names just the width. The result mixes three sources: x 10 from the first
    // update, width 500 from this one, and y 50 and height 600 from the kind's defaults.
    store.commit(MutationType.UPDATE_WIDGET_CALENDAR, { widgetId: 'w1', width: 500 });
    expect(store.state.setting.widget.calendar.instanceData.w1).toMatchObject({
      widgetId: 'w1', type: 'calendar', x: 10, y: 50, width: 500, height: 600, bgColor: '#000000', bgOpacity: 0.3,
      show: true, firstDayOfWeek: 0,
    });
  });

  it('refuses a widget update without an id and leaves the state as it was', () => {
    fresh();
    // The reference is taken before the failing commit. The identity check then shows that the
    // mutation threw before it replaced the widget record, and the last check that no entry was
    // left half made.
    const before = store.state.setting.widget.todoList;
    expect(() => store.commit(MutationType.UPDATE_WIDGET_TODOLIST, { x: 5 })).toThrow('Widget need "id" & "type"');
    expect(store.state.setting.widget.todoList).toBe(before);
    expect(store.state.setting.widget.todoList.instanceData).toEqual({});
  });

  it('leaves the widget map as it was when removing an unknown id', () => {
    fresh();
    store.commit(MutationType.UPDATE_WIDGET_FOURQUADRANT, { widgetId: 'q1' });
    // Removing an unknown id must keep the very same object, so nothing that watches it is
    // triggered. Removing 'q1' afterwards shows that the mutation does work for an id that exists.
    const before = store.state.setting.widget.fourQuadrant;
    store.commit(MutationType.REMOVE_WIDGET_FOURQUADRANT, 'nope');
    expect(store.state.setting.widget.fourQuadrant).toBe(before);
    store.commit(MutationType.REMOVE_WIDGET_FOURQUADRANT, 'q1');
    expect(store.state.setting.widget.fourQuadrant.instanceData).toEqual({});
  });

  it('renews the time flag from the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-03-01T10:00:00Z'));
    fresh();
    // The clock moves ten minutes on after the store is built. Otherwise a flag set at creation
    // could already hold the expected time, and the commit would prove nothing.
    vi.setSystemTime(new Date('2024-03-01T10:10:00Z'));
    store.commit(MutationType.APP__REFRESH_TIME_FLAG);
    expect(store.state.app.refreshTimeFlag).toBe(Date.parse('2024-03-01T10:10:00Z'));
  });
});

describe('task view and notice modules', () => {
  // The extra fields are spread last, so they can add to the basic ones or override them.
  const group = (id: string, parentId: string | null, extra: Record<string, unknown> = {}) => ({ _id: id, parentId, name: id, ...extra });

  // Builds a store holding the given groups and counts. The child lists are derived from the flat
  // list, so a test states the parents once and the parts of the payload agree.
  const withGroups = (groups: ReturnType<typeof group>[], counts: Record<string, number>) => {
    const store = createRootStore(taskStoreModules());
    const subGroupMaps: Record<string, unknown[]> = {};
    // A group without a parent goes under 'default', the key from which the tree getter starts.
    // For r without a parent and a below r this gives { default: [r], r: [a] }.
    for (const g of groups) (subGroupMaps[g.parentId ?? 'default'] ??= []).push(g);
    store.commit(MutationType.GROUP__SET_GROUPS, {
      rootGroups: groups.filter((g) => !g.parentId),
      sourceGroups: groups,
      subGroupMaps,
      sourceGroupWrappers: [],
    });
    store.commit(MutationType.GROUP__SET_GROUPS_COUNT, counts);
    return store;
  };

  it('answers a nameless default group while no groups are loaded', () => {
    const store = createRootStore(taskStoreModules());
    expect(store.getters.defaultGroup).toMatchObject({ _id: null, type: 'todo', name: '' });
    // An empty list of ids has nothing missing, even with no groups loaded; any id asked for at
    // that point is missing.
    expect(store.getters.hasNotExistGroup([])).toBe(false);
    expect(store.getters.hasNotExistGroup(['x'])).toBe(true);
  });

  // Each group's own count is added to the ancestors above it. With c below b below a, a count of
  // 1 on c gives 1 to all three, although a and b had no count. In the x and y cycle each gets its
  // own count plus the other's, 1 + 2 = 3, once. The self-parent stays at 4 instead of doubling,
  // and the unloaded parent gets no entry.
  it.each([
    ['child adds to its parent', [group('parent', null), group('child', 'parent')], { child: 2, parent: 1 }, { child: 2, parent: 3 }],
    ['a grandchild reaches both ancestors', [group('a', null), group('b', 'a'), group('c', 'b')], { c: 1 }, { a: 1, b: 1, c: 1 }],
    ['a parent that is not loaded adds nothing', [group('child', 'gone')], { child: 2 }, { child: 2 }],
    ['a parent cycle stops the walk', [group('x', 'y'), group('y', 'x')], { x: 1, y: 2 }, { x: 3, y: 3 }],
    ['a self-parent stops the walk', [group('s', 's')], { s: 4 }, { s: 4 }],
  ])('nested group counts: %s', (_name, groups, counts, expected) => {
    const store = withGroups(groups, counts);
    expect(store.getters.nestedGroupsCount).toEqual(expected);
  });

  it('builds the group tree from copies and ends a cycle, under strict mode', () => {
    const store = withGroups([group('r', null), group('a', 'r'), group('b', 'a', { parentId: 'a' })], {});
    // Damage: make 'b' also listed as a parent of 'r'.
    store.commit(MutationType.GROUP__SET_GROUPS, {
      rootGroups: store.state.group.groups,
      sourceGroups: store.state.group.sourceGroups,
      subGroupMaps: { ...store.state.group.subGroupMaps, b: [group('r', 'b')] },
      sourceGroupWrappers: [],
    });
    // The getter runs over state under strict mode, so attaching children to the stored records
    // themselves would be a write outside a mutation. It has to work on copies.
    const tree = store.getters.groupTreeData;
    expect(tree[0]._id).toBe('r');
    expect(tree[0].children[0].children[0]._id).toBe('b');
    // The path runs r, a, b and then r again. The repeated r is still listed below b, but with
    // null children, and that ends the walk.
    expect(tree[0].children[0].children[0].children[0].children).toBeNull();
    // Tests for the key itself, so that even a children field set to undefined on a stored group
    // would fail.
    expect('children' in store.state.group.sourceGroups[0]!).toBe(false);
  });

  it('closes a drawer detail, keeps a docked one unless forced', async () => {
    const store = createRootStore(taskStoreModules());
    store.commit(MutationType.DETAIL__SET_CURRENT_ARGS, { id: 't1' });
    // The flag starts as true, with which an unforced close would clear the args. Setting it to
    // false makes the next dispatch leave them, and only the forced one clears them.
    store.commit(MutationType.DETAIL__SET_DETAILDRAW, false);
    // A dispatch returns a promise, so it is awaited before the state is read.
    await store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, false);
    expect(store.state.detail.args).toEqual({ id: 't1' });
    await store.dispatch(ActionType.DETAIL__CLOSE_DETAIL, true);
    expect(store.state.detail.args).toBeNull();
  });

  it('maps every listed task and its sub-tasks by id', () => {
    const store = createRootStore(taskStoreModules());
    // This sub-task is in no list of its own. It can reach the map only through the children of
    // 'a', so its id among the keys proves the walk goes down.
    const sub = { id: 's', children: [] };
    store.commit(MutationType.LIST__SET_CURRENT_TODOS, [{ id: 'a', children: [sub] }]);
    store.commit(MutationType.LIST__SET_CURRENT_DONES, [{ id: 'd', children: [] }]);
    expect(Object.keys(store.getters.listTodosMap).sort()).toEqual(['a', 'd', 's']);
  });

  it('picks the default note group wrapper, else the first, else none', () => {
    const store = createRootStore(taskStoreModules());
    expect(store.getters.noteDefaultGroupWrapper).toBeNull();
    const plain = { id: 'n1', group: { _id: 'n1', isDefault: false } };
    const home = { id: 'n2', group: { _id: 'n2', isDefault: true } };
    store.commit(MutationType.NOTE__SET_GROUP_WRAPPERS, { groupWrappers: [plain] });
    expect(store.getters.noteDefaultGroupWrapper.id).toBe('n1');
    // The default wrapper stands second on purpose: a getter that simply took the first would
    // still answer n1.
    store.commit(MutationType.NOTE__SET_GROUP_WRAPPERS, { groupWrappers: [plain, home] });
    expect(store.getters.noteDefaultGroupWrapper.id).toBe('n2');
  });

  // From the start time to the frozen clock is 14 hours, 50400000 ms. The first row counts that
  // stretch and is cut to 12 hours, 43200000 ms. The second leaves the stretch out, but its
  // finished 50000000 ms is cut to the same limit. The count-down is cut to its own length,
  // 1500000 ms. Status 10 gives back its finished time, although it is above the limit.
  it.each([
    ['count-up past 12 hours is capped', { status: 0, type: 'up', finishedDuration: 0 }, true, 43200000],
    ['count-up without the running stretch', { status: 0, type: 'up', finishedDuration: 50000000 }, false, 43200000],
    ['count-down capped at its length', { status: 0, type: 'down', finishedDuration: 0, estimateDuration: 1500000 }, true, 1500000],
    ['paused answers its own time uncapped', { status: 10, type: 'up', finishedDuration: 50000000 }, true, 50000000],
  ])('pomodoro focus time: %s', (_name, tomato, includeRunning, expected) => {
    vi.useFakeTimers();
    // The running stretch is measured up to the present time, so the clock has to be fixed for
    // exact results.
    vi.setSystemTime(new Date('2024-03-02T00:00:00Z'));
    const store = createRootStore(taskStoreModules());
    const startTime = Date.parse('2024-03-01T10:00:00Z');
    store.commit(MutationType.TOMATO__SET_CURRENT_TOMATO, { tomato, tomatoStep: { startTime } });
    expect(store.getters.getTomatoFinishedTime(includeRunning)).toBe(expected);
  });

  it('shows the pomodoro on the sign only while one is in progress and the setting is on', () => {
    const store = createRootStore(taskStoreModules());
    expect(store.getters.signType).toBe('todo');
    expect(store.getters.signSize).toBe('6rem');
    // Status 0 is the running case, as tomatoTimerStatus confirms below. Both the type and the
    // size of the sign must follow the commit.
    store.commit(MutationType.TOMATO__SET_CURRENT_TOMATO, { tomato: { status: 0, type: 'down', finishedDuration: 0 }, tomatoStep: { startTime: 1 } });
    expect(store.getters.signType).toBe('tomato');
    expect(store.getters.signSize).toBe('8rem');
    expect(store.getters.tomatoTimerStatus).toBe('running');
    store.commit(MutationType.TOMATO__SET_SHOW_SIGN, false);
    expect(store.getters.signType).toBe('todo');
    // A payload without a pomodoro clears the current one, and the timer status must cope with its
    // absence.
    store.commit(MutationType.TOMATO__SET_CURRENT_TOMATO, {});
    expect(store.getters.tomatoTimerStatus).toBe('none');
  });

  it('places the sign buttons on the inner corner', () => {
    const store = createRootStore(taskStoreModules());
    store.commit(MutationType.SIGN__SET_SIGN_DIRECTION, { v: -1, h: 1 });
    // Two sides get a length and the opposite two are 'auto', which in CSS leaves them free, so
    // the button is placed from one corner. The connecting piece below is checked for three of its
    // fields only.
    expect(store.getters.firstSignButtonPosition).toEqual({ left: 'auto', right: '0.1em', top: '-0.4em', bottom: 'auto' });
    expect(store.getters.signButtonConnectPosition).toMatchObject({ right: '-0.5em', top: '-0.5em', width: '1.3em' });
  });

  it('answers adverts of a position never loaded as an empty list', () => {
    const store = createRootStore(taskStoreModules());
    store.commit(MutationType.ADVERT__ADD_POSITION_ADVERT, { top: [{ id: 1 }] });
    // The second commit names another position. The first must still answer afterwards, so commits
    // add to the map instead of replacing it.
    store.commit(MutationType.ADVERT__ADD_POSITION_ADVERT, { side: [] });
    expect(store.getters.getByPosition('top')).toEqual([{ id: 1 }]);
    expect(store.getters.getByPosition('bottom')).toEqual([]);
    // A plain object inherits a member called constructor, so a bare lookup would return a
    // function. The getter has to count only positions that were really added.
    expect(store.getters.getByPosition('constructor')).toEqual([]);
  });

  it('halves timeline rows of several values and passes single rows', () => {
    const store = createRootStore(taskStoreModules());
    expect(store.state.calendar.timeLine).toHaveLength(48);
    // The 48 starting rows come back unchanged, which is the case of rows with one value.
    expect(store.getters.sourceTimeLine).toEqual(store.state.calendar.timeLine);
    // A row of three is cut at half its length rounded down, 1, giving [0] and [0.5, 1]. The row
    // [2] has nothing to split and passes as it is, so two rows become three.
    store.commit(MutationType.CALENDAR__TIME_LINE, [[0, 0.5, 1], [2]]);
    expect(store.getters.sourceTimeLine).toEqual([[0], [0.5, 1], [2]]);
  });
});
