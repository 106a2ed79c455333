import { toRaw } from 'vue';
import { errorToast } from '../notices';
import { userMessageOf } from '../result';
import { TableName, type Dao, type Doc } from '../db/dao-types';
import { getDao } from '../db/get-dao';
import type { ModifyRecordService } from '../journal/modify-record-service';
import { logger } from '../logger';
import { MutationType } from '../store/mutation-types';
import type { RootStore } from '../store/root-store';
import { mergeConfigSections, UserConfig, type UserConfigPatch } from './user-config';

export interface UserConfigServiceOptions {
  store: RootStore;
  journal: ModifyRecordService;
  /** The `config` table; the window's DAO unless given. */
  configDao?: Dao;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Loads and saves the login user's configuration record and keeps the store's sections. */
export class UserConfigService {
  private readonly store: RootStore;
  private readonly journal: ModifyRecordService;
  private readonly configDao: Dao;

  constructor(options: UserConfigServiceOptions) {
    this.store = options.store;
    this.journal = options.journal;
    this.configDao = options.configDao ?? getDao(TableName.config);
  }

  private loginUserId(): string {
    return this.store.getters.loginUserId as string;
  }

  /** The stored record as the table holds it, or null. */
  getConfig(userId: string): Promise<Doc | null> {
    return this.configDao.findOne({ _id: userId });
  }

  /** Always a configuration: the defaults when the user has none stored. */
  async getUserConfig(userId: string = this.loginUserId()): Promise<UserConfig> {
    return new UserConfig(userId, await this.getConfig(userId));
  }

  /** Sets the given fields on the user's record, creating it when missing; other stored fields stay. */
  saveConfig(userId: string, fields: Doc = {}): Promise<Doc> {
    delete fields.id;
    return this.configDao.updateOne({ _id: userId }, { ...fields, _id: userId }, { upsert: true });
  }

  async initUserConfig(): Promise<boolean> {
    const userId = this.loginUserId();
    if (!(await this.getConfig(userId))) await this.saveConfig(userId, {});
    return true;
  }

  async initConfig(): Promise<void> {
    const config = await this.getUserConfig(this.loginUserId());
    const sections: Record<string, unknown> = { ...config };
    delete sections._id;
    this.store.commit(MutationType.USER_CONFIG__MERGE, sections);
  }

  /**
   * The one way views change the configuration: the store changes at once, the stored sections
   * get the same fields, and the save is journalled. When the save fails the store is put back and
   * the error is shown.
   */
  async saveAllUserConfig(patch: UserConfigPatch): Promise<Doc> {
    const undo = this.undoPatchFor(patch);
    this.store.commit(MutationType.USER_CONFIG__MERGE, patch);
    const userId = this.loginUserId();
    try {
      const output: Doc = { modifyTime: Date.now() };
      mergeConfigSections(await this.getUserConfig(userId), patch, output);
      const saved = await this.journal.writeJournalled(
        () => this.journal.updateUserConfig(output),
        () => this.saveConfig(userId, output),
        { takeBackOnFailure: true },
      );
      if (!saved.succeed) throw new Error(saved.message || 'The configuration change was refused');
      return saved.data as Doc;
    } catch (error) {
      this.store.commit(MutationType.USER_CONFIG__MERGE, undo(this.store.state.userConfig as unknown as Doc));
      logger.error('UserConfigService saveAllUserConfig failed', error);
      errorToast(userMessageOf(error) ?? null);
      throw error;
    }
  }

  mergeUserConfig(section: string, value: unknown): Promise<Doc> {
    return this.saveAllUserConfig({ [section]: value } as UserConfigPatch);
  }

  /**
   * What puts back the fields a patch is about to change. A field is put back only while the store
   * still holds this patch's value, so that a later change made meanwhile is not undone.
   */
  private undoPatchFor(patch: UserConfigPatch): (state: Doc) => Doc {
    const before = toRaw(this.store.state.userConfig) as unknown as Doc;
    const previous: Doc = {};
    for (const [key, value] of Object.entries(patch)) {
      const old = toRaw(before[key]);
      previous[key] = isRecord(value) && isRecord(old) ? { ...old } : old;
    }
    return (state) => {
      const undo: Doc = {};
      for (const [key, value] of Object.entries(patch)) {
        const current = toRaw(state[key]);
        const old = previous[key];
        if (isRecord(value)) {
          if (!isRecord(current)) continue;
          const fields: Doc = {};
          for (const [field, set] of Object.entries(value)) {
            if (toRaw(current[field]) === toRaw(set)) fields[field] = isRecord(old) ? old[field] : undefined;
          }
          if (Object.keys(fields).length > 0) undo[key] = fields;
        } else if (current === toRaw(value)) {
          undo[key] = old;
        }
      }
      return undo;
    };
  }
}
