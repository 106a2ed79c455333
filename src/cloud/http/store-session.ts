import type { RootStore } from '../../core/store';
import type { HttpSession } from './http-client';

/** The request's view of the window's store, read anew for every request. */
export function storeSession(store: RootStore): () => HttpSession {
  return () => ({
    token: store.getters.userToken ?? null,
    uuid: store.state.app.uuid ?? '',
    installTime: store.state.app.installTime ?? 0,
    weekStart: store.getters.firstDayOfWeek,
    isMockLogin: store.state.user.user?.isMockLogin === true,
  });
}
