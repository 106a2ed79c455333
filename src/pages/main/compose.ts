import { analyticsContextPort } from '../../core/analytics/analytics-ports';
import type { AnalyticsParams } from '../../core/analytics/analytics-rules';
import { AnalyticsService } from '../../core/analytics/analytics-service';
import { storeAnalyticsContext } from '../../core/analytics/store-context';
import { countdownDayDao, countdownStatusDao, groupDao, noteDao, rewardRecordDao, tagDao, todoDao, todoPersonalStatusDao } from '../../core/db/core-daos';
import { loopFactoryPort } from '../../core/db/legacy-loop';
import { installWidgetDbCall, widgetDbRefreshPort } from '../../core/db/widget-db-host';
import { FetureFlagService } from '../../core/flags/feature-flag-service';
import { eventBus } from '../../core/event-bus';
import { ModifyRecordService } from '../../core/journal';
import { linkPort } from '../../core/links/link-service';
import { t } from '../../core/i18n-port';
import { noticePort } from '../../core/notice-port';
import { confirmDialog, errorToast, toast } from '../../core/notices';
import { NotifyType } from '../../core/notify/notify-provider';
import { soundPort } from '../../core/notify/sound-port';
import { AppService } from '../../core/startup/app-service';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { storeRecordsPort, type PlainRecord } from '../../core/store/store-records';
import { systemClock } from '../../core/periodic/clock';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { createElementNotices, kitBoxes } from '../../core/ui/notices';
import { logger } from '../../core/logger';
import { ModuleUsingService } from '../../shell/frame/module-using-service';
import { createLockedDialogs, type LockedDialogs } from '../../shell/plugins/dialogs';
import { toastDefaults } from '../../shell/plugins/install-common-plugins';
import { shellServicesPort, type ShellServices } from '../../shell/shell-port';
import { ThemeService } from '../../shell/theme/theme-service';
import { WidgetManager } from '../../shell/widget/widget-manager';
import { LocalSettings } from '../../core/settings/local-settings';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { windowPort, type WindowPort } from '../../core/window-port';
import { UserConfigService } from '../../core/user';
import { holidayDataPort } from '../../tasks/repeat/holiday-source';
import { GroupType } from '../../tasks/groups/group-records';
import { CountdownPersonalStatusService, TodoPersonalStatusService } from '../../tasks/reminders/personal-status-service';
import { Loop } from '../../tasks/repeat/loop';
import { LoopCleanService } from '../../tasks/series/loop-clean-service';
import { SubTodoService } from '../../tasks/sub-todo-service';
import { createTaskServices, type TaskServices } from '../../tasks/task-services';
import { isWidgetWindow } from '../../core/db/datastore';
import { rowTreesAndRightsFrom, taskRowPort } from '../../tasks/ui/task-row-port';
import { taskViewPort, taskViewServicesFrom } from '../../tasks/ui/task-view-port';
import CombinedPicker from '../../pickers/ui/combined-picker/CombinedPicker.vue';
import SubmitButtons from '../../pickers/ui/parts/SubmitButtons.vue';
import { parseFirst } from '../../analyzer';
import EnforcerSelect from '../../tasks/ui/enforcer-select/EnforcerSelect.vue';
import { entryTaskCallsFrom, taskEntryDefaults, taskEntryPort } from '../../tasks/ui/task-entry-port';
import type { NoteRecord } from '../../tasks/todo-edit-service';
import { mouseAblePort, pickerServicesPort } from '../../pickers/picker-ports';
import type { TodoChanges } from '../../tasks/series/loop-edit-types';
import { TodoFilter } from '../../tasks/model/todo-filter';
import { TodoType } from '../../tasks/model/todo-types';
import { TodoReminderNotifier } from '../../tasks/reminders/todo-reminder-notifier';
import { TodoReminderService } from '../../tasks/reminders/todo-reminder-service';
import { taskStoreModules } from '../../tasks/store-modules';
import { loopEditPickerPort } from '../../tasks/todo-edit-service';
import { createTodoEditService, type TodoFieldEditors } from '../../tasks/todo-field-editors';
import { todoDeletionPort } from '../../tasks/todo-service';
import { elementLoopEditPicker } from '../../tasks/ui/loop-edit-picker';
import { startBridgeClient, type BridgeClient } from '../../platform/bridge/client';
import { BridgeOp } from '../../platform/bridge/protocol';
import { composeWindow, type ComposedWindow } from '../shared/compose';
import { featureFlagOf } from '../../tasks/task-store';
import { BatchAdder } from '../../tasks/batch-add';
import { RecycleTodoService } from '../../tasks/recycle-todo-service';
import { SearchService } from '../../tasks/search/search-page-service';
import { NoteGroupService } from '../../notes/note-group-service';
import { NoteQueryService } from '../../notes/note-query-service';
import { RecycleNoteService } from '../../notes/recycle-note-service';
import { NoteService } from '../../notes/note-service';
import { signNotePanelPort, stickyNotePort } from '../../shell/sign/sign-note/note-port';
import { taskPagesPort } from '../../views/tasks/task-pages-port';
import { dictDao, DictKey } from '../../core/db/dict-service';
import { platformInfo } from '../../core/env';
import type { IpcChannelText } from '../../core/ipc/ipc-channel';
import { migrationServicesPort } from '../../core/migrations/migration-ports';
import { desktopMessagePort } from '../../shell/ipc/desktop-message-port';
import { initMainIpcListeners } from '../../shell/ipc/main-ipc-listeners';
import { hotkeysLibrary } from '../../shell/shortcuts/hotkeys-library';
import { ShortcutService } from '../../shell/shortcuts/shortcut-service';
import { shortcutServicePort } from '../../shell/shortcuts/shortcut-port';
import { defaultShortcuts } from '../../shell/shortcuts/shortcut-table';
import { listPagePort, listPageServicesFrom } from '../../views/tasks/list-page-port';
import { focusAtEnd } from '../../shell/components/focus-at-end';
import { MouseAbleService } from '../../shell/sign/mouse-able-service';
import { SignPositionService, SignScreenKeeper } from '../../shell/sign/sign-position-service';
import { SignRegions } from '../../shell/sign/sign-regions';
import { signViewPort } from '../../shell/sign/sign-port';
import { SignNoteService } from '../../shell/sign/sign-note/sign-note-service';
import { settingPagePort } from '../../shell/settings/setting-port';
import { openLink } from '../../core/links/link-service';
import { FloatService, SignService } from '../../shell/sign/sign-service';

/** The main window's one instance of each service. */
export interface MainWindowServices {
  journal: ModifyRecordService;
  userConfig: UserConfigService;
  analytics: AnalyticsService;
  flags: FetureFlagService;
  app: AppService;
  tasks: TaskServices;
  theme: ThemeService;
  moduleUsing: ModuleUsingService;
  /** The confirm and alert boxes every view and notice opens, holding the sign while open. */
  dialogs: LockedDialogs;
  todoPersonalStatus: TodoPersonalStatusService;
  countdownPersonalStatus: CountdownPersonalStatusService;
  todoReminder: TodoReminderService;
  /** The notification bar's task reminder provider. */
  todoReminderNotifier: TodoReminderNotifier;
  /** Every change of an existing task goes through it. */
  todoEdit: TodoFieldEditors;
  /** The repeat clean-up, run at start-up and after pulls. */
  loopClean: LoopCleanService;
  /** Sub-task moves and additions. */
  subTodo: SubTodoService;
  /** The settings entries the settings views write. */
  localSettings: LocalSettings;
  /** Opens, closes and reconfigures the widget windows; reopens the saved ones at start. */
  widgetManager: WidgetManager;
  search: SearchService;
  recycleTodo: RecycleTodoService;
  noteQuery: NoteQueryService;
  noteGroups: NoteGroupService;
  recycleNote: RecycleNoteService;
  notes: NoteService;
  /** The batch dialog's adder; it remembers what a failed batch added. */
  batchAdder: BatchAdder;
  sign: SignService;
  float: FloatService;
  signPosition: SignPositionService;
  signScreenKeeper: SignScreenKeeper;
  /** The sticky notes pinned to the sign. */
  signNote: SignNoteService;
  /** The drawn and mouse-able parts of the window in the sign; null without a desktop process. */
  signRegions: SignRegions | null;
}

export interface MainWindow extends ComposedWindow {
  store: RootStore;
  services: MainWindowServices;
}

/** The window object at each call, so that a window filled later is the one used. */
const currentWindow = new Proxy({} as WindowPort, { get: (_t, name) => (windowPort.get() as unknown as Record<string | symbol, unknown>)[name] });

const logWarn = (message: string, error: unknown) => logger.warn(message, error);

/** The press, release and click of a click outside every open pop-over, menu and drop-down. */
function clickOutside(): void {
  for (const type of ['mousedown', 'mouseup', 'click']) document.dispatchEvent(new MouseEvent(type, { bubbles: false, cancelable: true }));
}

function signRegionsFor(withDesktop: boolean): SignRegions | null {
  if (!withDesktop || typeof window === 'undefined') return null;
  return new SignRegions({
    window: currentWindow,
    requestFrame: (run) => window.requestAnimationFrame(run),
    cancelFrame: (handle) => window.cancelAnimationFrame(handle),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    scale: () => window.devicePixelRatio || 1,
    isShown: (el) => (typeof el.checkVisibility === 'function' ? el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) : true),
    isRound: (el) => {
      const { width, height } = el.getBoundingClientRect();
      const radius = getComputedStyle(el).borderTopLeftRadius;
      return width > 0 && Math.abs(width - height) < 0.5 && (radius === '50%' || parseFloat(radius) * 2 >= width);
    },
    log: logWarn,
  });
}

/** The services over the window's store, each handed what it calls. */
export function createMainWindowServices(store: RootStore, withDesktop = false): MainWindowServices {
  const journal = new ModifyRecordService({ loginUserId: () => store.getters.loginUserId });
  const userConfig = new UserConfigService({ store, journal });
  const analytics = new AnalyticsService();
  const flags = new FetureFlagService(store);
  const app = new AppService({ store, initConfig: () => userConfig.initConfig() });
  const tasks = createTaskServices({
    store,
    journal,
    daos: { todo: todoDao, group: groupDao, tag: tagDao },
    confirmGroup: (content) => confirmDialog({ content }),
    confirmTodo: (options) => confirmDialog(options ?? {}),
    t,
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
  });
  const theme = new ThemeService({
    store,
    clock: systemClock,
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
    mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value),
  });
  const moduleUsing = new ModuleUsingService(store);
  const dialogs = createLockedDialogs(kitBoxes, () => shellServicesPort.get());
  const todoPersonalStatus = new TodoPersonalStatusService({ store, journal, dao: todoPersonalStatusDao, bus: eventBus });
  const countdownPersonalStatus = new CountdownPersonalStatusService({ store, journal, dao: countdownStatusDao, countdownDayDao });
  const todoReminder = new TodoReminderService({
    store,
    search: tasks.todoSearchService,
    todoService: tasks.todoService,
    status: todoPersonalStatus,
    permission: tasks.permission,
    bus: eventBus,
    removeNotice: () => {
      if (store.state.notif.notif?.type === NotifyType.TODO) store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    },
  });
  const todoEdit = createTodoEditService({
    todoDao,
    rewardDao: rewardRecordDao,
    noteDao,
    journal,
    store,
    permission: tasks.permission,
    trees: tasks.todoTreeService,
    finder: tasks.todoSearchService,
    picker: () => loopEditPickerPort.get(),
    sign: () => shellServicesPort.get(),
    t,
  });
  const todoReminderNotifier = new TodoReminderNotifier({
    store,
    reminders: todoReminder,
    status: todoPersonalStatus,
    permission: tasks.permission,
    editor: todoEdit,
    refreshAll: () => app.refreshAll(),
    event: (name) => void analytics.event(name),
    leaveSign: () => shellServicesPort.get().toggleIsSign(false),
    playFinishSound: () => soundPort.get().playFinish(),
    errorToast: (message, code) => void errorToast(message, { code }),
    t,
  });
  const loopClean = new LoopCleanService({
    todoDao,
    journal,
    todoService: tasks.todoService,
    search: tasks.todoSearchService,
    trees: tasks.todoTreeService,
    permission: tasks.permission,
    notes: () => todoEdit,
  });
  const subTodo = new SubTodoService({
    todoDao,
    journal,
    todoService: tasks.todoService,
    trees: tasks.todoTreeService,
    edits: todoEdit,
    permission: tasks.permission,
  });
  const localSettings = new LocalSettings(store);
  const widgetManager = new WidgetManager({
    store,
    window: () => windowPort.get(),
    ipc: ipcRenderer,
    bus: eventBus,
    settings: localSettings,
    checkPull: () => shellServicesPort.get().checkPull({}),
    refreshFeatureFlags: () => flags.refresh(),
  });
  const search = new SearchService({ store, search: tasks.todoSearchService, dict: dictDao });
  const binDeps = { groupDao, journal, store, permission: tasks.permission, groupService: tasks.groupService };
  const recycleTodo = new RecycleTodoService({ ...binDeps, todoDao, todoService: tasks.todoService });
  const noteQuery = new NoteQueryService({ noteDao, store });
  const noteGroups = new NoteGroupService({ groupDao, store, groupService: tasks.groupService, t });
  const notes = new NoteService({ noteDao, groupDao, journal, store, permission: tasks.permission });
  const recycleNote = new RecycleNoteService({ ...binDeps, noteDao, noteQuery });
  const batchAdder = new BatchAdder({
    addRootTodo: (fields) => tasks.todoService.addRootTodo(fields),
    addSubTodo: (id, fields, options) => subTodo.addSubTodo(id, fields, options),
    getTodoDeep: (todo) => tasks.todoTreeService.getTodoDeep(todo),
    todoDeep: () => featureFlagOf(store, 'todo_deep', 2),
  });
  const signRegions = signRegionsFor(withDesktop);
  const sign = new SignService({
    store,
    window: currentWindow,
    settings: dictDao,
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
    clickOutside,
    focusQuickAdd: () => focusAtEnd(document.querySelector<HTMLElement>('#add-todo-input .m-richInput__editor')),
    regions: signRegions ?? undefined,
    log: logWarn,
  });
  const float = new FloatService({ store, window: currentWindow });
  const signScreenKeeper = new SignScreenKeeper({ window: currentWindow, ball: () => document.getElementById('sign-wrapper'), log: logWarn });
  const signPosition = new SignPositionService({
    store,
    window: currentWindow,
    settings: dictDao,
    on: (channel, handler) => ipcRenderer.on(channel as never, handler),
    keepOnScreen: (repeat) => signScreenKeeper.check(repeat),
    log: (message, error) => logger.error(message, error),
    viewport: () => ({ width: window.innerWidth, height: window.innerHeight }),
    waitForResize: (ms) =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('resize', done);
          clearTimeout(timer);
          resolve();
        };
        const timer = setTimeout(done, ms);
        window.addEventListener('resize', done);
      }),
  });
  const signNote = new SignNoteService({ store, settings: dictDao, mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value) });
  return {
    localSettings,
    widgetManager,
    signNote,
    sign,
    float,
    signPosition,
    signScreenKeeper,
    signRegions,
    journal,
    userConfig,
    analytics,
    flags,
    app,
    tasks,
    theme,
    moduleUsing,
    dialogs,
    todoPersonalStatus,
    countdownPersonalStatus,
    todoReminder,
    todoReminderNotifier,
    todoEdit,
    loopClean,
    subTodo,
    search,
    recycleTodo,
    noteQuery,
    noteGroups,
    recycleNote,
    notes,
    batchAdder,
  };
}

/** What the frame calls of the sign and float services and of the window operations. Without a desktop process the operations do nothing. */
function shellServices(store: RootStore, services: MainWindowServices, bridge: BridgeClient | null): Partial<ShellServices> {
  const op = (name: BridgeOp, ...args: unknown[]) =>
    void bridge?.request(name, args).catch((error) => logger.warn(`[Renderer] window operation ${name} failed:`, error));
  const { sign, float, signRegions } = services;
  return {
    toggleIsSign: (value, options) => sign.toggleIsSign(value, options),
    lockToUnsign: () => sign.lockToUnsign(),
    unlockSign: () => sign.unlockSign(),
    toggleFloat: (value) => float.toggleFloat(value),
    createMouseAble: (element) => new MouseAbleService({ isSign: () => store.state.sign.isSign, window: currentWindow, regions: signRegions }, element ?? null),
    minimize: (skipTaskbar) => op(BridgeOp.minimize, skipTaskbar),
    setMax: () => op(BridgeOp.setMax),
    setUnMax: () => op(BridgeOp.setUnMax),
    setSkipTaskbar: (value) => op(BridgeOp.setSkipTaskbar, value),
    // the desktop process clears it while the title bar keeps the window maximised
    isMovable: () => bridge?.fields.$movable !== false,
  };
}

/** The shortcuts and the listeners of desktop messages: what the window does with keys and with the desktop process's word. */
function fillDesktopPorts(store: RootStore, services: MainWindowServices): void {
  const shortcuts = new ShortcutService({
    store,
    defaults: defaultShortcuts(platformInfo.isMac()),
    readStored: () => dictDao.findValue(DictKey.KEY_SHORT_CUT),
    register: (action, accelerator, old) => windowPort.get().registerShortcut(action, accelerator, old),
    keys: hotkeysLibrary(),
    handlers: {
      toggleSign: () => void shellServicesPort.get().toggleFloat(!store.state.app.isFloat),
      toogleListCalendar: () => store.commit(M.APP__CURRENT_PAGE, store.state.app.currentPage === 'list' ? 'calendar' : 'list'),
    },
  });
  shortcutServicePort.set(shortcuts);
  shellServicesPort.patch({ resumeShortcuts: () => shortcuts.resume() });
  desktopMessagePort.patch({
    toggleIsSign: (value, options) => shellServicesPort.get().toggleIsSign(value, options),
    analyticsEvent: (name, params) => void services.analytics.event(name, params as AnalyticsParams),
    resetEngagementTime: () => services.analytics.resetEngagementTime(),
    isFloat: () => store.state.app.isFloat,
    signNumberSize: () => store.getters.signNumberSize as number,
    signElement: () => document.querySelector<HTMLElement>('#sign-wrapper'),
    blurListener: () => services.sign.blurListener(),
    toggleAddTodo: () => services.sign.toggleAddTodo(),
    toggleSignNote: () => services.sign.toggleSignNote(),
    resetInitSign: (bounds) => void services.signPosition.resetInitSign(bounds),
  });
  const setAutoStart = (on: boolean) => windowPort.get().setAutoStart(on);
  migrationServicesPort.patch({ setAutoStart, defaultShortcuts: () => defaultShortcuts(platformInfo.isMac()) as unknown as Record<string, Record<string, unknown>> });
  startupServicesPort.patch({
    setAutoStart,
    initShortcuts: () => shortcuts.init(),
    initMainIpcListeners: () => void initMainIpcListeners((channel, handler) => ipcRenderer.on(channel as IpcChannelText, handler)),
  });
}

/** What the core calls of the services above, through its ports. */
function fillServicePorts(store: RootStore, services: MainWindowServices, bridge: BridgeClient | null): void {
  const { analytics, flags, journal, app, tasks, theme, moduleUsing, todoReminder, todoEdit, loopClean, subTodo, widgetManager } = services;
  const { search, recycleTodo, recycleNote, noteGroups, batchAdder } = services;
  shellServicesPort.patch(shellServices(store, services, bridge));
  signViewPort.set({
    signClickHandler: (options) => services.sign.signClickHandler(options),
    closeHoverStatus: () => services.sign.closeHoverStatus(),
    resetPosition: (ball) => services.signPosition.reset(ball),
    checkOnScreen: () => services.signScreenKeeper.check(),
    setBall: (element) => services.signRegions?.setBall(element),
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
  });
  taskViewPort.set(
    taskViewServicesFrom(
      { groupService: tasks.groupService, relation: tasks.relation, permission: tasks.permission, tagService: tasks.tagService, todoEdit },
      {
        refreshAll: () => app.refreshAll(),
        event: (name, params) => void analytics.event(name, params as AnalyticsParams),
        confirm: (args) => confirmDialog(args),
      },
    ),
  );
  listPagePort.set(
    listPageServicesFrom({
      listService: tasks.listService,
      todoService: tasks.todoService,
      groupService: tasks.groupService,
      userConfig: services.userConfig,
      refreshAll: () => app.refreshAll(),
    }),
  );
  loopEditPickerPort.set(elementLoopEditPicker);
  todoDeletionPort.set({ deleteTodo: (id) => todoEdit.deleteTodo(id) });
  // The repeat engine reads the holiday calendar of the window's store at each call.
  holidayDataPort.set({ calendarConfig: () => store.state.calendar.calendarConfig });
  analyticsContextPort.set(storeAnalyticsContext(store, { removeLocalItem: (key) => localStorage.removeItem(key) }));
  startupServicesPort.patch({
    initFeatureFlags: () => flags.init(),
    loadUserData: async (refreshAll) => {
      await refreshAll();
      await theme.initTheme();
      // The server's flags arrive when they arrive; the start does not wait for them.
      void flags.refresh();
    },
    initAnalytics: () => analytics.init(),
    analyticsEvent: (name, params) => void analytics.event(name, params as AnalyticsParams),
    analyticsTimer: (name, params) => void analytics.timer(name, params as AnalyticsParams),
    cleanExpiredChangeRecords: () => journal.cleanExpire(),
    initWidgetManager: () => widgetManager.init(),
    installWidgetDbCall: (refreshAll) => {
      widgetDbRefreshPort.set({ refreshAll });
      installWidgetDbCall();
    },
    innerWidth: () => window.innerWidth,
    // the default note folder comes with it until the account's data preparation makes both
    addDefaultTodoGroup: async () => {
      await tasks.groupService.addDefaultGroup(GroupType.todo);
      await noteGroups.addDefaultGroup();
    },
    refreshAllGroups: () => tasks.groupService.refreshAllGroups(),
    refreshAllNoteGroups: () => noteGroups.refreshAllGroup(),
    resetMissingFilterIds: (filter, mutation) => tasks.queryBuilder.resetMissingFilterIds(filter as PlainRecord, mutation),
    refreshAllTodos: () => tasks.todoService.refreshAll(),
    loadListLocalSetting: () => tasks.listService.loadLocalSetting(),
    refreshGroupsCount: () => tasks.listService.refreshGroupsCount(),
    refreshAllTags: () => tasks.tagService.refreshAllTags(),
    refreshUndoneRepeatTodos: () => tasks.todoSearchService.refreshUndoneRepeatTodosWithThirdParty(),
    refreshEditingTodo: () => tasks.todoService.refreshEditingTodo(),
    toggleIsSign: (value, options) => services.sign.toggleIsSign(value, options),
    initSign: () => services.sign.init(),
    initSignNote: () => services.signNote.init(),
    initSignPosition: () => services.signPosition.init(),
    keepSignOnScreen: () => services.signScreenKeeper.check(),
    initModuleUsing: () => moduleUsing.init(),
    initReminders: () => todoReminder.init(),
    // An edit stopped half way is written to its end before the repeat clean-up reads the rows.
    startLoopClean: async () => {
      await todoEdit.finishPendingPlan();
      return loopClean.startClean();
    },
  });
  linkPort.patch({ jumpPage: (page) => app.jumpPage(page) });
  pickerServicesPort.patch({
    // The pickers hand their records over as they are; the editors take their fields.
    todoEditService: {
      editCombinedTimeFields: (id, { modifyFields, autoAdjustLoopValue }) => todoEdit.editCombinedTimeFields(id, modifyFields as TodoChanges, autoAdjustLoopValue),
      editTime: (id, time) => todoEdit.editTime(id, time),
      editTimeExtra: (id, { modifyFields }) => todoEdit.editTimeExtra(id, modifyFields as TodoChanges),
      editLoopEndDate: (id, endDate) => todoEdit.editLoopEndDate(id, endDate as string),
      editLoop: (id, loop) => todoEdit.editLoop(id, loop),
      editReminders: (id, { reminders }) => todoEdit.editReminders(id, reminders),
    },
    refreshAll: () => app.refreshAll(),
    event: (name, params) => void analytics.event(name, (params ?? {}) as AnalyticsParams),
  });
  taskRowPort.set({
    todoEditService: todoEdit,
    tagService: tasks.tagService,
    ...rowTreesAndRightsFrom({ todoService: tasks.todoService, subTodo, listService: tasks.listService, permission: tasks.permission }),
    parts: { CombinedPicker, EnforcerSelect },
    refreshAll: () => app.refreshAll(),
    event: (name, params) => void analytics.event(name, (params ?? {}) as AnalyticsParams),
    playFinishSound: () => soundPort.get().playFinish(),
    isWidgetWindow,
  });
  taskEntryPort.set({
    ...taskEntryDefaults,
    parseFirst,
    ...entryTaskCallsFrom({ todoService: tasks.todoService, subTodo, todoSearchService: tasks.todoSearchService, todoEdit, listService: tasks.listService }),
    findNote: async (id) => (await noteDao.findById(id)) as NoteRecord | null,
    mergeUserConfig: (section, value) => services.userConfig.mergeUserConfig(section, value),
    // the tip counts stay on this machine until the account's settings sync lands
    setTipsInfo: async (info) => store.commit(M.GUIDE__SET_TIPS_INFO, info),
    openTomatoOfTodo: () => app.jumpPage('tomato'),
    watchFrameOpened: (onChange) => store.watch((state) => state.app.frameOpened, (opened) => onChange(!!opened)),
    parts: { CombinedPicker, NoteView: null, SubmitButtons },
  });
  settingPagePort.set({
    saveConfig: () => services.localSettings.saveConfig(),
    saveAutoStart: (flag) => services.localSettings.saveAutoStart(flag),
    saveToogleIntranet: (flag) => services.localSettings.saveToogleIntranet(flag),
    setShortcut: () => services.localSettings.setShortcut(),
    setAutoStart: (enable) => windowPort.get().setAutoStart(enable),
    cancelPendingAutoStart: () => app.cancelPendingAutoStart(),
    changeLanguage: (language) => windowPort.get().changeLanguage(language),
    confirm: (options) => confirmDialog(options),
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
    clearAnalyticsCache: () => analytics.clearCache(),
    openLink: (url, channel) => void openLink(url, { channel }),
    // the window has no player of the notice sound yet
    playNotice: () => undefined,
    playFinish: () => soundPort.get().playFinish(),
    setSignSize: (size) => services.sign.setSignSize(size),
    writeModuleList: (using, unusing) => moduleUsing.writeModuleList(using, unusing),
    toast: (message) => void toast(message, { ...toastDefaults }),
  });
  // the quick-add box of the sign closes its pop-over after adding while the frame is closed
  taskEntryPort.patch({ closeHoverStatus: () => services.sign.closeHoverStatus() });
  taskPagesPort.set({
    searchTodoList: (text) => search.searchTodoList(text),
    initRecent: () => search.initRecent(),
    saveRecent: (list) => search.saveRecent(list),
    addRecent: (text) => search.addRecent(text),
    refreshRecycle: () => recycleTodo.refreshRecycle(),
    restoreRecycleTodo: (id, options) => recycleTodo.restoreRecycleTodo(id, options),
    cleanAllTodos: () => recycleTodo.cleanAll(),
    loadRecycleNotes: () => recycleNote.loadRecycleData(),
    restoreNote: (id) => recycleNote.restoreNote(id),
    deleteNoteForever: (id) => recycleNote.deleteForever(id),
    cleanAllNotes: () => recycleNote.cleanAll(),
    getRecentlyUnfinishedTodos: () => tasks.todoSearchService.getRecentlyUnfinishedTodos({ type: TodoType.VTODO }),
    findTodoWrapperById: (id) => tasks.todoSearchService.findTodoWrapperByIdWithThirdParty(id),
    addBatch: (text, target) => batchAdder.add(text, target),
    resetBatch: () => batchAdder.reset(),
    refreshAll: () => app.refreshAll(),
    event: (name, params) => void analytics.event(name, (params ?? {}) as AnalyticsParams),
    confirm: (options) => confirmDialog(options),
  });
  stickyNotePort.set({
    createNote: (fields) => services.notes.createNote(fields),
    updateNoteContent: (id, fields) => services.notes.updateNoteContent(id, fields),
    updateNoteTitle: (note, title) => services.notes.updateNoteTitle(note, title),
    updateGroupId: (note, groupId) => services.notes.updateGroupId(note, groupId),
    findByIds: (ids) => services.notes.findByIds(ids),
  });
  signNotePanelPort.set({
    signNote: services.signNote,
    event: (name, params) => void analytics.event(name, params as AnalyticsParams),
    errorToast: (message) => void errorToast(message),
  });
  // The pickers' pop-ups take the mouse in the floating sign window through the shell.
  mouseAblePort.set({
    frameOpened: () => !!store.state.app.frameOpened,
    watch(element) {
      const watcher = shellServicesPort.get().createMouseAble(element);
      watcher?.checkVisible(true);
      return () => watcher?.checkVisible(false);
    },
  });
}

/**
 * The main window's composition root, in the order its parts read each other: the window's ports
 * (bridge, logs, texts, notices), the task model's slots in the core, the store, the services.
 */
export function composeMainWindow(bridge: BridgeClient | null = startBridgeClient()): MainWindow {
  const base = composeWindow(bridge);
  // Widgets' table calls are answered from the start; start-up later hands in the real refresh.
  if (base.bridge && base.bridge.fields.$windowType !== 'widget') installWidgetDbCall();
  return composeDataServices(base);
}

/**
 * The store and the services over it, for the main window and for each widget window, whose
 * table calls the bridge sends to the main window.
 */
export function composeDataServices(base: ComposedWindow): MainWindow {
  // The todo table's legacy reader builds real repeat rules.
  loopFactoryPort.set({ create: (fields) => new Loop(fields) });
  // The store's task filters are real ones from the first state on.
  storeRecordsPort.patch({ todoFilter: (fields) => new TodoFilter(fields) as unknown as PlainRecord });
  const store = createRootStore(taskStoreModules());
  const services = createMainWindowServices(store, !!base.bridge && base.bridge.fields.$windowType !== 'widget');
  noticePort.set(createElementNotices({ toastDefaults, boxes: services.dialogs }));
  fillServicePorts(store, services, base.bridge);
  fillDesktopPorts(store, services);
  return { ...base, store, services };
}
