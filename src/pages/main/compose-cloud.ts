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
import type { RootStore } from '../../core/store';
import { analyticsEventOf } from './compose-core';
import type { CloudServices, WindowDataServices } from './main-window-services';

/**
 * The notification bar of the main window: its providers in their order and the centre that asks
 * them. Only the main window has it; its loop starts with the start-up's first full refresh.
 */
export function createCloudServices(store: RootStore, services: WindowDataServices): CloudServices {
  const { app, analytics, countdownPersonalStatus, todoReminderNotifier } = services;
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
  return { generalNotify, guideNotify, countdownReminderNotifier, notificationCenter };
}

/** The full refresh hands over to the bar. */
export function fillCloudPorts({ notificationCenter }: CloudServices): void {
  startupServicesPort.patch({ notificationDelayRefreshAll: () => notificationCenter.delayRefreshAll() });
}
