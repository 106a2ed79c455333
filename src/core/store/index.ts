export { MutationType, ActionType } from './mutation-types';
export type { CoreStoreStates, RootState, StoreModuleKey, StoreModules, SubsystemStoreModules, SubsystemStoreStates } from './store-modules';
export { coreStoreModules, storeModules } from './store-modules';
export { createRootStore, setExportUpdateDate, type RootStore, type RootStoreOptions } from './root-store';
