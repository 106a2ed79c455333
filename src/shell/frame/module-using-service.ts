import { DictKey, dictDao } from '../../core/db/dict-service';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store/root-store';
import { defaultModuleOrder } from './module-entries';

const names = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/** The user's choice and order of tab-bar modules; a missing or empty list is an empty list. */
class ModuleUsingConfig {
  using: string[];
  unusing: string[];

  constructor(record?: { using?: unknown; unusing?: unknown } | null) {
    const source = record && typeof record === 'object' ? record : {};
    this.using = names(source.using);
    this.unusing = names(source.unusing);
  }
}

/** Completes a stored choice: unknown names dropped, modules it does not know put in near their default place. */
function completeModules(stored: ModuleUsingConfig): ModuleUsingConfig {
  const known = (name: string) => (defaultModuleOrder as readonly string[]).includes(name);
  const using = stored.using.filter(known);
  const unusing = stored.unusing.filter(known);
  if (using.length === 0) return new ModuleUsingConfig({ using: [...defaultModuleOrder], unusing });
  defaultModuleOrder.forEach((name, index) => {
    if (using.includes(name) || unusing.includes(name)) return;
    using.splice(Math.min(index, using.length), 0, name);
  });
  return new ModuleUsingConfig({ using, unusing });
}

export interface ModuleStorage {
  read(): Promise<unknown>;
  write(config: ModuleUsingConfig): Promise<unknown>;
}

const dictModuleStorage: ModuleStorage = {
  read: () => dictDao.findValue(DictKey.MODULE_USING_CONFIG),
  write: (config) => dictDao.saveOne(DictKey.MODULE_USING_CONFIG, { using: config.using, unusing: config.unusing }),
};

export class ModuleUsingService {
  constructor(
    private readonly store: RootStore,
    private readonly storage: ModuleStorage = dictModuleStorage,
  ) {}

  init(): Promise<void> {
    return this.readModules();
  }

  /** The completed lists go to the store only; the stored value changes through `writeModuleList`. */
  async readModules(): Promise<void> {
    const stored = new ModuleUsingConfig((await this.storage.read()) as never);
    const config = completeModules(stored);
    this.store.commit(M.APP__SET_MODULES, { using: config.using, unusing: config.unusing });
  }

  async writeModuleList(using: string[], unusing: string[]): Promise<void> {
    const config = new ModuleUsingConfig({ using, unusing });
    await this.storage.write(config);
    this.store.commit(M.APP__SET_MODULES, { using: config.using, unusing: config.unusing });
  }
}
