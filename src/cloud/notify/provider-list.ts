import type { NamedNotifyProvider } from './notification-center';
import type { NotifySource, UpdateNotifyProviders } from './update-notify-port';

export interface BarProviders {
  general: NotifySource;
  guide: NotifySource;
  todoReminder: NotifySource;
  countdownReminder: NotifySource;
  /** Read at each refresh, so the updater's providers count once it supplies them. */
  updates(): UpdateNotifyProviders;
}

/** The bar's providers in their fixed order: general, update restart, new version, guide, task reminder, countdown reminder. */
export function notifyProviderList(p: BarProviders): NamedNotifyProvider[] {
  const named = (name: string, source: NotifySource): NamedNotifyProvider => ({ name, getNotifies: () => source.getNotifies() });
  return [
    named('generalNotifyProvider', p.general),
    { name: 'updateRestartProvider', getNotifies: async () => (await p.updates().updateRestart?.getNotifies()) ?? null },
    { name: 'checkVersionProvider', getNotifies: async () => (await p.updates().checkVersion?.getNotifies()) ?? null },
    named('guideNotifyProvider', p.guide),
    named('todoReminderNotifier', p.todoReminder),
    named('countdownReminderNotifier', p.countdownReminder),
  ];
}
