/*
 * Binds and unbinds phone or e-mail accounts and partner identities through the HTTP client, and
 * keeps the logged-in profile in step. The two local calls end in updateProfile, which takes the
 * answered user into the store, saves it and starts a pull in the background. The partner calls
 * leave the profile alone.
 */
import { logger } from '../../core/logger';
import type { OperationResult } from '../../core/result';
import { MutationType, type RootStore } from '../../core/store';
import { User } from '../../core/user/user';
import { apiEndpoints } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';
import type { LoginService } from './login-service';
import { PartnerAuthBindState, type PartnerBindInfo } from './weixin-service';

export interface AccountBindServiceDeps {
  store: RootStore;
  http: Pick<HttpClient, 'call'>;
  login: Pick<LoginService, 'saveStoreLoginUser'>;
  checkPull?(): Promise<unknown>;
}

/**
 * An entry whose state is not among these is dropped from the partner list.
 */
const STATES: readonly number[] = Object.values(PartnerAuthBindState);

/** A partner entry of an answer, or null when it is not one. */
function partnerOf(value: unknown): PartnerBindInfo | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.authChannel !== 'string' || !STATES.includes(entry.partnerAuthBindState as number)) return null;
  // Channel and state have to be valid, but a missing nickname becomes an empty string and does
  // not cost the entry.
  return {
    partnerAuthBindState: entry.partnerAuthBindState as PartnerAuthBindState,
    authChannel: entry.authChannel as PartnerBindInfo['authChannel'],
    nickname: typeof entry.nickname === 'string' ? entry.nickname : '',
  };
}

/** The account's identities: phone and e-mail bound and unbound, and the partner identities. */
export class AccountBindService {
  constructor(private readonly deps: AccountBindServiceDeps) {}

  async bindLocalAccount({ account, code }: { account: string; code: string }): Promise<OperationResult> {
    return this.updateProfile(await this.deps.http.call(apiEndpoints.bindLocal, { account, code }));
  }

  async unbindLocalAccount({ account }: { account: string }): Promise<OperationResult> {
    return this.updateProfile(await this.deps.http.call(apiEndpoints.unbindLocal, { account }));
  }

  async getPartnerList(): Promise<PartnerBindInfo[]> {
    const result = await this.deps.http.call<{ partnerList?: unknown }>(apiEndpoints.partnerList);
    const list = result.succeed ? result.data?.partnerList : undefined;
    // A failed call and an answer without a list both give an empty list, so callers cannot tell
    // them from having no partners.
    if (!Array.isArray(list)) return [];
    return list.map(partnerOf).filter((entry): entry is PartnerBindInfo => entry !== null);
  }

  unbindPartner(): Promise<OperationResult> {
    return this.deps.http.call(apiEndpoints.unbindPartner, { authChannel: 'weixin' });
  }

  /**
   * Returns the given result unchanged on all paths. The store is touched only when the call
   * succeeded and the answer holds a user object.
   */
  private async updateProfile(result: OperationResult): Promise<OperationResult> {
    const user = (result.data as { user?: unknown } | null | undefined)?.user;
    if (result.succeed && user && typeof user === 'object') {
      const answered = new User(user as Record<string, unknown>);
      // a profile of another account never replaces the logged-in one's
      if (answered._id !== this.deps.store.state.user.user?._id) {
        logger.warn('[accountBindService] the answer named another account; the profile was kept');
        return result;
      }
      // The commit comes before the save because the save is given no user and works from the
      // store.
      this.deps.store.commit(MutationType.USER__RESET_LOGIN_USER, answered);
      await this.deps.login.saveStoreLoginUser();
      // The pull is optional and not awaited: a rejection is logged and the bind still reports its
      // own result.
      void this.deps.checkPull?.().catch((error: unknown) => logger.warn('[accountBindService] the pull after a bind failed', error));
    }
    return result;
  }
}
