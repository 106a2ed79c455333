import { createStore, type ModuleTree, type Store } from 'vuex';
import { storeModules, type RootState, type StoreModuleOverrides } from './store-modules';
import { strictByDefault } from './store-env';

export type RootStore = Store<RootState>;

export interface RootStoreOptions {
  strict?: boolean;
}

/**
 * A window's store, made of the modules it is handed (the core's own for every key not given),
 * each registered at top level; strict outside production.
 */
export function createRootStore(modules: StoreModuleOverrides = {}, options: RootStoreOptions = {}): RootStore {
  return createStore<RootState>({
    strict: options.strict ?? strictByDefault,
    modules: storeModules(modules) as unknown as ModuleTree<RootState>,
  });
}

interface CommitWrapper {
  _withCommit(fn: () => void): void;
}

/**
 * Runs a state write the way a mutation does, for the one field that a page assigns directly
 * (`noteExport.exportUpdateDate`), so that strict mode accepts it.
 */
export function writeOutsideMutation(store: RootStore, write: (state: RootState) => void): void {
  (store as unknown as CommitWrapper)._withCommit(() => write(store.state));
}

/** The note export page's picked range. */
export function setExportUpdateDate(store: RootStore, range: unknown): void {
  writeOutsideMutation(store, (state) => {
    state.noteExport.exportUpdateDate = range;
  });
}
