import { DictKey } from '../core/db/dict-service';
import { TableName, type DaoMethod } from '../core/db/dao-types';
import { logger } from '../core/logger';
import type { Keyring } from './secret-service';

const APPLICATION = 'Velorin';
const LABEL = 'Velorin sign-in token';
const KEY = DictKey.LOGIN_USER;
const KEY_TEXT = JSON.stringify(KEY);

export interface LoginTokenVaultOptions {
  /** The keyring, opened at its first use; null when none answers. */
  openKeyring(): Promise<Keyring | null>;
  /** The services host's table call, its answer as JSON text. */
  callTable(table: string, method: DaoMethod, args: unknown[]): Promise<string>;
  /** The data folder: tells its tokens from another's (another build, another user-data root) on the same keyring. */
  dataFolder(): Promise<string>;
}

type Row = Record<string, unknown>;
const isRow = (value: unknown): value is Row => !!value && typeof value === 'object' && !Array.isArray(value);
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const userIdOf = (value: Row): string | null => (hasText(value._id) ? value._id : hasText(value.id) ? value.id : null);

/** The login user of a write's record or update, when the write sets it. */
function loginValueOf(record: unknown): { holder: Row; value: unknown } | null {
  if (!isRow(record)) return null;
  const set = isRow(record.$set) ? record.$set : null;
  if (set && 'value' in set) return { holder: set, value: set.value };
  if ('value' in record) return { holder: record, value: record.value };
  return null;
}

/**
 * Keeps the sign-in token of the "LOGIN_USER" settings entry in the desktop's keyring: writes of
 * the entry leave the token out of the table, reads get it back, a logout deletes it, and an entry
 * still holding one hands it over at the first read. With no keyring the entry keeps its token.
 */
export class LoginTokenVault {
  private keyring: Promise<Keyring | null> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The token each user's entry stands for, as this process last stored or read it. */
  private readonly known = new Map<string, string>();

  constructor(private readonly options: LoginTokenVaultOptions) {}

  call(table: string, method: DaoMethod, args: unknown[]): Promise<string> {
    if (table !== TableName.dict) return this.options.callTable(table, method, args);
    // the settings table's calls in order, so a read never overtakes the write of a token
    const run = this.queue.then(() => this.callDict(method, args));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    const keyring = await this.keyring;
    keyring?.close();
  }

  private openKeyring(): Promise<Keyring | null> {
    this.keyring ??= this.options.openKeyring().then(
      (keyring) => {
        if (!keyring) logger.warn('[Main] no keyring (Secret Service) answered: the sign-in token stays in the settings table, readable by this user alone');
        return keyring;
      },
      (e: unknown) => {
        logger.warn(`[Main] no keyring: ${(e as Error).message}`);
        return null;
      },
    );
    return this.keyring;
  }

  private async attributes(userId?: string): Promise<Record<string, string>> {
    const folder = { application: APPLICATION, 'data-folder': await this.options.dataFolder() };
    return userId ? { ...folder, 'user-id': userId } : folder;
  }

  private async callDict(method: DaoMethod, args: unknown[]): Promise<string> {
    const written = await this.beforeWrite(method, args);
    const text = await this.options.callTable(TableName.dict, method, written.args);
    if (written.removeTokens) await this.removeTokens();
    return text.includes(KEY_TEXT) ? this.fillTokens(text) : text;
  }

  /** A write of the entry, its token moved into the keyring; a logout's write asks for the tokens to go. */
  private async beforeWrite(method: DaoMethod, args: unknown[]): Promise<{ args: unknown[]; removeTokens: boolean }> {
    const query = args[0];
    const ofKey = isRow(query) && query.key === KEY;
    if (method.startsWith('delete')) return { args, removeTokens: ofKey };
    const records = method === 'save' || method === 'saveAll' ? (Array.isArray(query) ? query : [query]).filter((row) => isRow(row) && row.key === KEY) : ofKey ? [args[1]] : [];
    let removeTokens = false;
    const copy = structuredClone(args);
    const copies = method === 'save' || method === 'saveAll' ? (Array.isArray(copy[0]) ? copy[0] : [copy[0]]).filter((row) => isRow(row) && row.key === KEY) : ofKey ? [copy[1]] : [];
    for (let i = 0; i < records.length; i++) {
      const login = loginValueOf(copies[i]);
      if (!login) continue;
      if (!isRow(login.value) || !hasText(login.value.token)) {
        removeTokens = true;
        continue;
      }
      if (await this.storeToken(login.value)) login.holder.value = { ...login.value, token: null };
    }
    return { args: records.length > 0 ? copy : args, removeTokens };
  }

  /** Answers whether the token went into the keyring. */
  private async storeToken(value: Row): Promise<boolean> {
    const userId = userIdOf(value);
    const token = value.token as string;
    if (!userId) return false;
    const keyring = await this.openKeyring();
    if (!keyring) return false;
    if (this.known.get(userId) === token) return true;
    try {
      await keyring.remove(await this.attributes());
      await keyring.store(LABEL, await this.attributes(userId), token);
      this.known.clear();
      this.known.set(userId, token);
      return true;
    } catch (e) {
      logger.warn(`[Main] the keyring did not take the sign-in token; it stays in the settings table: ${(e as Error).message}`);
      return false;
    }
  }

  private async removeTokens(): Promise<void> {
    this.known.clear();
    const keyring = await this.openKeyring();
    try {
      const count = (await keyring?.remove(await this.attributes())) ?? 0;
      if (count > 0) logger.info(`[Main] sign-in tokens deleted from the keyring: ${count}`);
    } catch (e) {
      logger.warn(`[Main] the keyring did not delete the sign-in token: ${(e as Error).message}`);
    }
  }

  /** Fills the token into each "LOGIN_USER" entry of an answer; an entry that still holds one hands it to the keyring. */
  private async fillTokens(text: string): Promise<string> {
    const answer = JSON.parse(text) as unknown;
    const entries = (Array.isArray(answer) ? answer : [answer]).filter((row): row is Row => isRow(row) && row.key === KEY && isRow(row.value));
    if (entries.length === 0) return text;
    for (const entry of entries) {
      const value = entry.value as Row;
      const userId = userIdOf(value);
      if (!userId) continue;
      if (hasText(value.token)) {
        if (this.known.get(userId) !== value.token && (await this.storeToken(value))) await this.stripStored(entry);
        continue;
      }
      const token = await this.readToken(userId);
      if (token) entry.value = { ...value, token };
    }
    return JSON.stringify(answer);
  }

  private async readToken(userId: string): Promise<string | null> {
    const known = this.known.get(userId);
    if (known) return known;
    const keyring = await this.openKeyring();
    if (!keyring) return null;
    try {
      const token = await keyring.read(await this.attributes(userId));
      if (token) this.known.set(userId, token);
      return token;
    } catch (e) {
      logger.warn(`[Main] the keyring did not give the sign-in token back: ${(e as Error).message}`);
      return null;
    }
  }

  /** The entry written again without its token, now the keyring holds it. */
  private async stripStored(entry: Row): Promise<void> {
    try {
      await this.options.callTable(TableName.dict, 'updateOrigin', [{ _id: entry._id, key: KEY }, { $set: { value: { ...(entry.value as Row), token: null } } }]);
      logger.info('[Main] the sign-in token moved from the settings table into the keyring');
    } catch (e) {
      logger.warn(`[Main] the settings entry still holds the sign-in token: ${(e as Error).message}`);
    }
  }
}
