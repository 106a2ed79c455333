import { definePort } from '../../core/registry';

/** What the sync engine calls of the accounts step; the default writes nothing. */
export interface SyncAccountPort {
  /** Stores the store's login user, as a login does, after the own user record arrived. */
  writeLoginInfo(): Promise<unknown>;
}

export const syncAccountPort = definePort<SyncAccountPort>('cloud.syncAccount', { writeLoginInfo: async () => undefined });
