/*
 * Builds the services that talk to the server and connects them to the ports through which views
 * and lower layers call them. createServerServices comes first, with the HTTP client, the login
 * and the account binding; createCloudServices then adds the notification bar and the sync on top
 * of them. The fill functions connect the results to the ports. Several callbacks look up a port
 * only when they run, which lets services that need each other be built one after the other,
 * provided the ports are filled before those callbacks are used.
 */
import { apiEndpoints } from '../../cloud/http/endpoints';
import { HttpClient, httpAuthPort } from '../../cloud/http/http-client';
import { LoginService, type VerifyCodeType } from '../../cloud/account/login-service';
import { DataBind } from '../../cloud/account/data-bind';
import { AccountBindService } from '../../cloud/account/account-bind-service';
import { WeixinService } from '../../cloud/account/weixin-service';
import { desktopMessagePort } from '../../shell/ipc/desktop-message-port';
import { openLink } from '../../core/links/link-service';
import { GroupType } from '../../tasks/groups/group-records';
import { dictDao } from '../../core/db/dict-service';
import { MutationType } from '../../core/store';
import { errorToast as showErrorToast, successToast } from '../../core/notices';
import { NotifyMessageService } from '../../cloud/messages/notify-message-service';
import { GroupShareService } from '../../cloud/share/group-share-service';
import { taskViewPort } from '../../tasks/ui/task-view-port';
import { messageViewPort } from '../../views/cloud/messages/message-view-port';
import { shareViewPort } from '../../views/cloud/share/share-view-port';
import { storeSession } from '../../cloud/http/store-session';
import { appVersionPort } from '../../core/store/store-env';
import { getCountry, getLang } from '../../i18n';
import { accountViewPort } from '../../views/cloud/account/account-port';
import { ipcRenderer } from '../../core/ipc/ipc-renderer';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import { calendarServerPort } from '../../views/calendar/calendar-config-service';
import { CountdownReminderNotifier } from '../../cloud/notify/countdown-reminder-notifier';
import { GeneralNotifyProvider } from '../../cloud/notify/general-notify-provider';
import { GuideNotifyProvider } from '../../cloud/notify/guide-notify-provider';
import { NotificationCenter } from '../../cloud/notify/notification-center';
import { notifyProviderList } from '../../cloud/notify/provider-list';
import { updateNotifyProvidersPort } from '../../cloud/notify/update-notify-port';
import { t } from '../../core/i18n-port';
import { logger } from '../../core/logger';
import { confirmDialog, showLoading } from '../../core/notices';
import { soundPort } from '../../core/notify/sound-port';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { getDao } from '../../core/db/get-dao';
import { TableName } from '../../core/db/dao-types';
import { eventBus } from '../../core/event-bus';
import { shellServicesPort } from '../../shell/shell-port';
import { SyncRunner, SyncService, syncAccountPort } from '../../cloud/sync';
import type { RootStore } from '../../core/store';
import { analyticsEventOf } from './compose-core';
import type { CloudServices, ServerServices, WindowDataServices } from './main-window-services';

/**
 * The window's client of the server API, reading the token and the rest from its store at each
 * request, and the logged-in user over it.
 */
export function createServerServices(
  store: RootStore,
  services: Pick<WindowDataServices, 'app' | 'analytics' | 'userConfig' | 'tasks' | 'noteGroups' | 'todoPersonalStatus' | 'countdownPersonalStatus'>,
): ServerServices {
  const { app, analytics, userConfig, tasks, noteGroups, todoPersonalStatus, countdownPersonalStatus } = services;
  // One client is shared by all services below, so they all send the same session, version,
  // language and country.
  const httpClient = new HttpClient({
    session: storeSession(store),
    // Read through the port at each call, so a version set after this point still counts.
    appVersion: () => appVersionPort.get().version(),
    lang: getLang,
    country: getCountry,
  });
  // the sync service comes with the cloud services; until then nothing runs to hold
  const syncGate: ServerServices['syncGate'] = { hold: (work) => work() };
  // Does the work on local data when a user logs in or is bound. It gets single functions of the
  // other services, not the services themselves.
  const dataBind = new DataBind({
    store,
    dao: (table) => getDao(table),
    dict: dictDao,
    resetAnalyticsUserId: () => analytics.resetUserId(),
    initUserConfig: () => userConfig.initUserConfig(),
    addDefaultTodoGroup: () => tasks.groupService.addDefaultGroup(GroupType.todo),
    addDefaultNoteGroup: () => noteGroups.addDefaultGroup(),
    clearFilters: () => {
      // The same empty filter goes to the list and the calendar; notes filter by group alone and
      // so get a shorter one. Without this, ids of the previous user's groups and tags could go on
      // filtering the new user's data.
      const cleared = { groupIds: [], tagCheckedIds: [], allIdsOfTagChecked: [] };
      store.commit(MutationType.LIST__TODO_FILTER_UPDATE, cleared);
      store.commit(MutationType.CALENDAR__TODO_FILTER_UPDATE, cleared);
      store.commit(MutationType.NOTE_LIST__SET_FILTER, { groupIds: [] });
    },
    // the current user's configuration first: its theme and sections replace the last user's
    loadUserData: async () => {
      // Awaited before the rest, and the start-up port then receives the full refresh as an
      // argument, so that it can do its own work around it.
      await userConfig.initConfig();
      await startupServicesPort.get().loadUserData(() => app.refreshAll());
    },
    loginCleanTodo: () => todoPersonalStatus.loginClean(),
    loginCleanCountdown: () => countdownPersonalStatus.loginClean(),
    getConfig: (userId) => userConfig.getConfig(userId),
    saveConfigSections: (sections) => userConfig.saveAllUserConfig(sections),
    // Looks up hold on the gate at each call. Passing syncGate.hold itself would keep the first
    // function, which just runs the work, even after fillCloudPorts has put the sync's own hold in
    // its place.
    holdSync: (work) => syncGate.hold(work),
    emit: (name) => eventBus.$emit(name),
  });
  const share = new GroupShareService({ store, http: httpClient });
  const messages = new NotifyMessageService({ store, http: httpClient, errorToast: (message) => void showErrorToast(message) });
  // Needs the client, the messages and the data binding, and is therefore built after them. What
  // belongs to the sync, which does not exist yet, it reaches through ports.
  const login = new LoginService({
    store,
    http: httpClient,
    resetNotifyMessageData: () => messages.resetNofifyMessageData(),
    initUserData: () => dataBind.initUserData(),
    loadUserData: () => dataBind.loadUserData(),
    loginSuccess: () => dataBind.loginSuccess(),
    // Physically deletes the change records of this one user that are not marked as deleted;
    // records of other users stay.
    discardPending: (userId) => getDao(TableName.modify_record).deletePhysical({ userId, deleted: 0 }),
    emit: (name) => eventBus.$emit(name),
    errorToast: (message) => void showErrorToast(message),
    // Without a duration, or with 0, an empty options object is passed and the toast keeps its own
    // default.
    successToast: (message, duration) => successToast(message, duration ? { duration } : {}),
    event: (name, params) => startupServicesPort.get().analyticsEvent(name, params),
    t,
    checkPull: (options) => shellServicesPort.get().checkPull(options ?? {}),
    // Goes through the start-up port to sync.checkLocal({ runImmediately: true }), once
    // fillCloudPorts has filled that entry.
    checkLocal: () => startupServicesPort.get().checkLocal(true),
  });
  // Gets the login service whole, so that both ways of logging in work on the same instance.
  const weixin = new WeixinService({
    http: httpClient,
    login,
    emit: (name) => eventBus.$emit(name),
    event: (name, params) => startupServicesPort.get().analyticsEvent(name, params),
    successToast: (message) => void successToast(message),
    errorToast: (message) => void showErrorToast(message),
    t,
  });
  const accountBind = new AccountBindService({ store, http: httpClient, login, checkPull: () => shellServicesPort.get().checkPull({}) });
  return { httpClient, login, dataBind, syncGate, share, messages, weixin, accountBind };
}

/** The server requests of the parts below the cloud layer, and the login restored at start. */
export function fillServerPorts({ httpClient, login, dataBind }: ServerServices): void {
  // The calendar's config service knows only this port and so needs no import of the HTTP client.
  calendarServerPort.set({ fetchCalendarConfig: () => httpClient.call(apiEndpoints.calendarConfig) });
  startupServicesPort.patch({
    checkLoginUser: () => login.checkLoginUser(),
    // a bind of the restored account that a stop cut off is finished before its data is read
    initUserData: async () => {
      // Must end before initUserData: otherwise the data would be read while part of it still
      // waited to be bound.
      await dataBind.finishSavedBind();
      await dataBind.initUserData();
    },
  });
}

/**
 * The notification bar of the main window: its providers in their order and the centre that asks
 * them. Only the main window has it; its loop starts with the start-up's first full refresh.
 */
export function createCloudServices(store: RootStore, services: WindowDataServices): CloudServices {
  // Takes the server services along with the window's data services, so createServerServices has
  // to have run before.
  const { app, analytics, countdownPersonalStatus, todoReminderNotifier, httpClient, journal, loopClean } = services;
  const event = analyticsEventOf(analytics);
  const generalNotify = new GeneralNotifyProvider(store, t);
  // the guide's step buttons refresh the bar at once through the centre, made just below
  const centre: { current: NotificationCenter | null } = { current: null };
  // The guide needs the centre, and the centre needs the list that contains the guide. The holder
  // breaks this circle: the function reads it when a button is pressed, and does nothing as long
  // as it is null.
  const guideNotify = new GuideNotifyProvider(store, { t, startNotifIM: () => centre.current?.startNotifIM() });
  const countdownReminderNotifier = new CountdownReminderNotifier({
    store,
    status: countdownPersonalStatus,
    refreshAll: () => app.refreshAll(),
    event,
    // Keeps the error code beside the message, unlike the other toasts of this file, which pass
    // the text alone.
    errorToast: (message, code) => void showErrorToast(message, { code }),
    t,
  });
  const notificationCenter = new NotificationCenter({
    store,
    providers: notifyProviderList({
      general: generalNotify,
      guide: guideNotify,
      todoReminder: todoReminderNotifier,
      countdownReminder: countdownReminderNotifier,
      // A function, so update providers that are put into the port after this point are still
      // found.
      updates: () => updateNotifyProvidersPort.get(),
    }),
    playNotice: () => soundPort.get().playNotice(),
    event,
    log: (message, error) => logger.warn(message, error),
  });
  // From here on the guide's buttons reach the centre.
  centre.current = notificationCenter;
  const refreshAll = () => app.refreshAll();
  // Carries out the sync with the client, the journal and the tables; the service made below
  // decides over it when to run. Effects on the rest of the window are handed in as functions.
  const syncRunner = new SyncRunner({
    store,
    http: httpClient,
    journal,
    tableDao: (table) => getDao(table),
    // a pull may bring the user's configuration (its theme among it): read it before the views
    loadUserData: () => services.dataBind.loadUserData(),
    startClean: () => loopClean.startClean(),
    refreshAll,
    emit: (name) => eventBus.$emit(name),
    // Leads through the port to login.saveStoreLoginUser(), which fillCloudPorts puts there.
    writeLoginInfo: () => syncAccountPort.get().writeLoginInfo(),
    // The count fills the placeholder in the text, so 3 refused records are reported in one toast,
    // not in three.
    tellRefused: (count) => void showErrorToast(t('entry.sync_refused', { count })),
  });
  // The network listener is handed in as a function, so the service itself does not touch window.
  // No way to remove it is given, so it stays as long as the window does.
  const sync = new SyncService({ store, journal, runner: syncRunner, onOnline: (handler) => window.addEventListener('online', handler), emit: (name) => eventBus.$emit(name) });
  return { generalNotify, guideNotify, countdownReminderNotifier, notificationCenter, sync };
}

/**
 * The full refresh hands over to the bar; the main window logs out on an AUTH answer and stores
 * the login user the sync brings.
 */
export function fillCloudPorts({ notificationCenter, sync, login, syncGate, theme, share, messages, tasks, app, weixin, accountBind, store }: CloudServices & ServerServices & Pick<WindowDataServices, 'theme' | 'tasks' | 'app'> & { store: RootStore }): void {
  // Changes the gate object in place, since the data binding holds a reference to this same
  // object. Work it holds from now on passes through the sync.
  syncGate.hold = (work) => sync.holdSync(work);
  // The login is built over the HTTP client, so the client cannot receive it in its constructor;
  // this port gives it the way back.
  httpAuthPort.set({ logout: () => login.logout() });
  syncAccountPort.set({ writeLoginInfo: () => login.saveStoreLoginUser() });
  // Adds the sync and the bar to the start-up services. fillServerPorts and the calendar patch
  // other members of the same port, so set would wipe theirs.
  startupServicesPort.patch({
    notificationDelayRefreshAll: () => notificationCenter.delayRefreshAll(),
    checkPullDependency: () => sync.checkPullDependency(),
    checkLocal: (runImmediately) => sync.checkLocal({ runImmediately }),
    listenNetwork: () => sync.listenNetwork(),
  });
  // The pull requests that the login and the account binding send through the shell port arrive
  // here at the sync.
  shellServicesPort.patch({ checkPull: (options) => sync.checkPull(options), openLoginWindow: () => login.openLoginWindow() });
  // The account views see the login, the binding and the theme as one set of functions, and do not
  // know which service answers.
  accountViewPort.set({
    // The port gives the type more loosely than the login service takes it; the cast does not
    // check the value.
    sendCode: (account, type) => login.sendCode(account, type as VerifyCodeType),
    loginOrRegister: (body) => login.loginOrRegister(body),
    mockLogin: (body) => login.mockLogin(body),
    afterLogin: (options) => login.afterLogin(options),
    handleLoginError: (error, options) => login.handleLoginError(error, options),
    event: (name, params) => startupServicesPort.get().analyticsEvent(name, params),
    // the interface language's region, else the system's
    locale: () => (getLang().includes('-') ? getLang() : `${getLang()}-${getCountry()}`),
    changeTheme: (name) => theme.changeStyle(name),
    getMineInfo: () => login.getMineInfo(),
    editUser: (fields) => login.editUser(fields),
    logout: () => login.logout(),
    openLoginWindow: () => login.openLoginWindow(),
    // Widgets live in windows of their own, so this goes out as a message to the desktop process.
    reloadWidgets: () => ipcRenderer.send(IpcChannel.Widget.RELOAD),
    loginWeixinBind: (body) => weixin.loginWeixinBind(body),
    bindLocalAccount: (body) => accountBind.bindLocalAccount(body),
    unbindLocalAccount: (body) => accountBind.unbindLocalAccount(body),
    getPartnerList: () => accountBind.getPartnerList(),
    unbindPartner: () => accountBind.unbindPartner(),
    openWeixinWindow: async (purpose) => {
      // Leaves float mode first and waits for it, so that the login window is not asked for while
      // the main window is still changing.
      if (store.state.app.isFloat) await shellServicesPort.get().toggleFloat(false);
      ipcRenderer.send(IpcChannel.Renderer.OPEN_WEIXIN_LOGIN_WINDOW, purpose);
    },
    openWebPage: (path, channel) => void openLink(path, { channel }),
    // the promotions step fills these with the guide and the growth settings
    openGuide: () => undefined,
    refreshGrowthConfig: () => undefined,
  });
  // The desktop process delivers the code here after the login window; the two plain arguments
  // become the one object the service expects.
  desktopMessagePort.patch({ weixinLoginCallback: (code, type) => void weixin.weixinLoginCallback({ code, type }) });
  fillSharePorts({ share, messages, sync, login, tasks, app });
}

/** The share dialog and the message page, and the group dialog's way to the share dialog. */
function fillSharePorts({ share, messages, sync, login, tasks, app }: Pick<CloudServices, 'sync'> & Pick<ServerServices, 'share' | 'messages' | 'login'> & Pick<WindowDataServices, 'tasks' | 'app'>): void {
  const { permission } = tasks;
  // Used by both the share dialog and the message page: a change to a share has to bring the
  // server's data at once, so the pull is forced.
  const forcePull = () => sync.checkPull({ forceRefresh: true });
  shareViewPort.set({
    getShareStatus: (groupId) => share.getShareStatus(groupId),
    inviteCreate: (groupId, users) => share.inviteCreate(groupId, users),
    removeUser: (groupId, userId) => share.removeUser(groupId, userId),
    changeUserRole: (groupId, userId, role) => share.changeUserRole(groupId, userId, role),
    searchUser: (keyword) => login.searchUser(keyword),
    ableEditShareGroup: (group) => permission.ableEditShareGroup(group),
    isGroupOwner: (group) => permission.isGroupOwner(group),
    currentGroup: (group) => (group?._id ? (permission.getGroupById(group.type ?? GroupType.todo, group._id) ?? group) : group),
    forcePull,
    refreshAll: () => app.refreshAll(),
    // Takes the way through the shell port, not the login service directly, so it follows whatever
    // that port holds.
    openLoginWindow: () => shellServicesPort.get().openLoginWindow(),
    confirm: (options) => confirmDialog(options),
    showLoading: () => showLoading(),
  });
  messageViewPort.set({
    loadDatas: (tab, reset) => messages.loadDatas(tab, reset),
    markReaded: (id) => messages.markReaded(id),
    markReadedAll: () => messages.markReadedAll(),
    // Accepting or refusing an invitation belongs to the share service, although the message page
    // calls it; the message id goes along with the invitation's.
    inviteEnsure: (inviteId, messageId) => share.inviteEnsure(inviteId, messageId),
    inviteRefuse: (inviteId, messageId) => share.inviteRefuse(inviteId, messageId),
    forcePull,
    confirm: (options) => confirmDialog(options),
  });
  // The group dialog lies in the task layer and opens the share dialog through this port, so the
  // tasks need no import from the cloud layer.
  taskViewPort.patch({ showGroupShareDialog: (group) => share.showGroupShareDialog(group) });
}
