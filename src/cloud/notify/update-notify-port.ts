import type { NotifyModel } from '../../core/notify/notify-provider';
import { definePort } from '../../core/registry';

/** A provider of the bar that another part of the window supplies. */
export interface NotifySource {
  getNotifies(): Promise<NotifyModel | readonly NotifyModel[] | null | undefined>;
}

/** The bar's two update providers, second and third in its order; none until the updater supplies them. */
export interface UpdateNotifyProviders {
  updateRestart: NotifySource | null;
  checkVersion: NotifySource | null;
}

export const updateNotifyProvidersPort = definePort<UpdateNotifyProviders>('updateNotifyProviders', { updateRestart: null, checkVersion: null });
