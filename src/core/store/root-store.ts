import { createStore, type Store } from 'vuex';
import { storeModules, type RootState, type SubsystemStoreModules } from './store-modules';
import { strictByDefault } from './store-env';

export type RootStore = Store<RootState>;

export interface RootStoreOptions {
  strict?: boolean;
}

/**
 * A window's store: the core's own modules and the ones the subsystems own, handed in by the
 * composition root, each registered at top level; strict outside production.
 */
export function createRootStore(modules: SubsystemStoreModules, options: RootStoreOptions = {}): RootStore {
  return createStore<RootState>({
    strict: options.strict ?? strictByDefault,
    modules: storeModules(modules),
  });
}

interface CommitWrapper {
  _withCommit(fn: () => void): void;
}

/**
 * Runs a state write the way a mutation does, for the one field that a page assigns directly
 * (`noteExport.exportUpdateDate`), so that strict mode accepts it.
 */
function writeOutsideMutation(store: RootStore, write: (state: RootState) => void): void {
  (store as unknown as CommitWrapper)._withCommit(() => write(store.state));
}

/** The note export page's picked range. */
export function setExportUpdateDate(store: RootStore, range: unknown): void {
  writeOutsideMutation(store, (state) => {
    state.noteExport.exportUpdateDate = range;
  });
}
