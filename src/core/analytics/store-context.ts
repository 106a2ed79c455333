import { DictKey, dictDao } from '../db/dict-service';
import type { RootStore } from '../store/root-store';
import { appVersionPort } from '../store/store-env';
import type { AnalyticsContext } from './analytics-ports';

export interface StoreContextOptions {
  /** Reads a settings entry; the window's settings table unless given. */
  findSetting?(key: string): Promise<unknown>;
  /** Removes an item of the window's local storage; the page passes its own. */
  removeLocalItem?(key: string): void;
}

/** The analytics context of a window, read from its store and its settings entries. */
export function storeAnalyticsContext(store: RootStore, options: StoreContextOptions = {}): AnalyticsContext {
  const findSetting = options.findSetting ?? ((key: string) => dictDao.findValue(key));
  return {
    machineId: () => store.state.app.uuid || '',
    installTime: () => store.state.app.installTime || 0,
    loginUser: () => (store.getters.isLogined ? store.state.user.user : null),
    // Before start-up has loaded the settings into the store, the stored setting decides.
    isIntranet: async () => store.state.setting.isIntranet === true || (await findSetting(DictKey.INTRANET_MODEL)) === true,
    appVersion: () => appVersionPort.get().version(),
    removeLocalItem: (key) => options.removeLocalItem?.(key),
  };
}
