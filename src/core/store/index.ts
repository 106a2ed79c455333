export { MutationType, ActionType } from './mutation-types';
export type { CoreStoreStates, RootState, StoreModules, SubsystemStoreModules, SubsystemStoreStates } from './store-modules';
export { storeModules } from './store-modules';
export { createRootStore, setExportUpdateDate, type RootStore, type RootStoreOptions } from './root-store';
