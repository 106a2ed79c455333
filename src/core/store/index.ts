import { createRootStore, type RootStore } from './root-store';

export { MutationType, ActionType } from './mutation-types';
export type { RootState, StoreModuleKey } from './store-modules';
export { createRootStore, setExportUpdateDate, type RootStore } from './root-store';

/**
 * The window's one store, created when the window's code loads. Ports it reads at creation (texts,
 * the window's language, the task module slot) must be filled before this module is first imported.
 */
export const rootStore: RootStore = createRootStore();
