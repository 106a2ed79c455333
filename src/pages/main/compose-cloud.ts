import { apiEndpoints } from '../../cloud/http/endpoints';
import { HttpClient, httpAuthPort } from '../../cloud/http/http-client';
import { LoginService } from '../../cloud/account/login-service';
import { storeSession } from '../../cloud/http/store-session';
import { appVersionPort } from '../../core/store/store-env';
import { getCountry, getLang } from '../../i18n';
import { calendarServerPort } from '../../views/calendar/calendar-config-service';
import { CountdownReminderNotifier } from '../../cloud/notify/countdown-reminder-notifier';
import { GeneralNotifyProvider } from '../../cloud/notify/general-notify-provider';
import { GuideNotifyProvider } from '../../cloud/notify/guide-notify-provider';
import { NotificationCenter } from '../../cloud/notify/notification-center';
import { notifyProviderList } from '../../cloud/notify/provider-list';
import { updateNotifyProvidersPort } from '../../cloud/notify/update-notify-port';
import { t } from '../../core/i18n-port';
import { logger } from '../../core/logger';
import { errorToast } from '../../core/notices';
import { soundPort } from '../../core/notify/sound-port';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { getDao } from '../../core/db/get-dao';
import { eventBus } from '../../core/event-bus';
import { shellServicesPort } from '../../shell/shell-port';
import { SyncRunner, SyncService, syncAccountPort } from '../../cloud/sync';
import type { RootStore } from '../../core/store';
import { analyticsEventOf } from './compose-core';
import type { CloudServices, CoreWindowServices, ServerServices, WindowDataServices } from './main-window-services';

/**
 * The window's client of the server API, reading the token and the rest from its store at each
 * request, and the logged-in user over it.
 */
export function createServerServices(store: RootStore, { app }: Pick<CoreWindowServices, 'app'>): ServerServices {
  const httpClient = new HttpClient({
    session: storeSession(store),
    appVersion: () => appVersionPort.get().version(),
    lang: getLang,
    country: getCountry,
  });
  const login = new LoginService({
    store,
    http: httpClient,
    initUserData: () => startupServicesPort.get().initUserData(),
    loadUserData: () => startupServicesPort.get().loadUserData(() => app.refreshAll()),
    emit: (name) => eventBus.$emit(name),
    errorToast: (message) => void errorToast(message),
    checkPull: () => shellServicesPort.get().checkPull({}),
  });
  return { httpClient, login };
}

/** The server requests of the parts below the cloud layer, and the login restored at start. */
export function fillServerPorts({ httpClient, login }: ServerServices): void {
  calendarServerPort.set({ fetchCalendarConfig: () => httpClient.call(apiEndpoints.calendarConfig) });
  startupServicesPort.patch({ checkLoginUser: () => login.checkLoginUser() });
}

/**
 * The notification bar of the main window: its providers in their order and the centre that asks
 * them. Only the main window has it; its loop starts with the start-up's first full refresh.
 */
export function createCloudServices(store: RootStore, services: WindowDataServices): CloudServices {
  const { app, analytics, countdownPersonalStatus, todoReminderNotifier, httpClient, journal, loopClean } = services;
  const event = analyticsEventOf(analytics);
  const generalNotify = new GeneralNotifyProvider(store, t);
  // the guide's step buttons refresh the bar at once through the centre, made just below
  const centre: { current: NotificationCenter | null } = { current: null };
  const guideNotify = new GuideNotifyProvider(store, { t, startNotifIM: () => centre.current?.startNotifIM() });
  const countdownReminderNotifier = new CountdownReminderNotifier({
    store,
    status: countdownPersonalStatus,
    refreshAll: () => app.refreshAll(),
    event,
    errorToast: (message, code) => void errorToast(message, { code }),
    t,
  });
  const notificationCenter = new NotificationCenter({
    store,
    providers: notifyProviderList({
      general: generalNotify,
      guide: guideNotify,
      todoReminder: todoReminderNotifier,
      countdownReminder: countdownReminderNotifier,
      updates: () => updateNotifyProvidersPort.get(),
    }),
    playNotice: () => soundPort.get().playNotice(),
    event,
    log: (message, error) => logger.warn(message, error),
  });
  centre.current = notificationCenter;
  const refreshAll = () => app.refreshAll();
  const syncRunner = new SyncRunner({
    store,
    http: httpClient,
    journal,
    tableDao: (table) => getDao(table),
    loadUserData: () => startupServicesPort.get().loadUserData(refreshAll),
    startClean: () => loopClean.startClean(),
    refreshAll,
    emit: (name) => eventBus.$emit(name),
    writeLoginInfo: () => syncAccountPort.get().writeLoginInfo(),
    tellRefused: (count) => void errorToast(t('entry.sync_refused', { count })),
  });
  const sync = new SyncService({ store, journal, runner: syncRunner, onOnline: (handler) => window.addEventListener('online', handler), emit: (name) => eventBus.$emit(name) });
  return { generalNotify, guideNotify, countdownReminderNotifier, notificationCenter, sync };
}

/**
 * The full refresh hands over to the bar; the main window logs out on an AUTH answer and stores
 * the login user the sync brings.
 */
export function fillCloudPorts({ notificationCenter, sync, login }: CloudServices & ServerServices): void {
  httpAuthPort.set({ logout: () => login.logout() });
  syncAccountPort.set({ writeLoginInfo: () => login.saveStoreLoginUser() });
  startupServicesPort.patch({
    notificationDelayRefreshAll: () => notificationCenter.delayRefreshAll(),
    checkPullDependency: () => sync.checkPullDependency(),
    checkLocal: (runImmediately) => sync.checkLocal({ runImmediately }),
    listenNetwork: () => sync.listenNetwork(),
  });
  shellServicesPort.patch({ checkPull: (options) => sync.checkPull(options) });
}
