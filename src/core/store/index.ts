export { MutationType, ActionType } from './mutation-types';
export type { RootState, StoreModuleKey, StoreModuleLike, StoreModules, StoreModuleOverrides } from './store-modules';
export { coreStoreModules, storeModules } from './store-modules';
export { createRootStore, setExportUpdateDate, type RootStore, type RootStoreOptions } from './root-store';
