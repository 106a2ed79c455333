import { DictKey, dictDao } from '../../core/db/dict-service';
import { AppEvent } from '../../core/event-bus';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { MutationType, type RootStore } from '../../core/store';
import { LoginUser, User, isLoggedIn } from '../../core/user/user';
import { apiEndpoints } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';

/** This desktop client, as the login requests name it. */
const LOGIN_DEVICE = 2;

/** The purpose of a verification code. */
export const VerifyCodeType = { login: 2, bind: 5 } as const;
export type VerifyCodeType = (typeof VerifyCodeType)[keyof typeof VerifyCodeType];

export interface LoginServiceDeps {
  store: RootStore;
  http: Pick<HttpClient, 'call'>;
  /** Prepares the local user's data after a logout. */
  initUserData(): Promise<void>;
  loadUserData(): Promise<void>;
  resetNotifyMessageData?(): void;
  emit(event: string): void;
  /** Shows a failure's message in the error toast. */
  errorToast?(message: string): void;
  /** Starts a pull when the last one is old enough. */
  checkPull?(): Promise<unknown>;
  now?: () => number;
}

type Stored = Record<string, unknown>;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A stored or answered user holds a login when it has a token and an id (`_id`, or `id`). */
function loginOf(value: unknown): LoginUser | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const source = value as Stored;
  const id = hasText(source._id) ? source._id : hasText(source.id) ? source.id : null;
  if (!id || !hasText(source.token)) return null;
  return new LoginUser({ ...source, id });
}

/** The logged-in user: login, logout and the restore at start. */
export class LoginService {
  private readonly now: () => number;

  constructor(private readonly deps: LoginServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  sendCode(account: string, type: VerifyCodeType): Promise<OperationResult> {
    return this.deps.http.call(apiEndpoints.verifyCode, { account, type });
  }

  loginOrRegister({ account, code }: { account: string; code: string }): Promise<OperationResult> {
    return this._login({ account, code, device: LOGIN_DEVICE });
  }

  /** Posts a login; the answer's user with its token becomes the logged-in user. */
  async _login(body: Stored, endpoint = apiEndpoints.loginRegister): Promise<OperationResult> {
    const result = await this.deps.http.call<{ user?: unknown }>(endpoint, body);
    const user = loginOf(result.data?.user);
    // an answer without a token is no login, whatever its code says
    if (!user) throw new OperationResult(ErrorCode.SERVER_ERROR, result.message ? { message: result.message } : {});
    await this.writeLoginInfo(user);
    return result;
  }

  /** Puts the user in the store and saves it under "LOGIN_USER", its login time now. */
  async writeLoginInfo(user: LoginUser | Stored): Promise<void> {
    const source = user as Stored;
    const login = new LoginUser({
      token: source.token,
      _id: source._id,
      id: source.id,
      phone: source.phone,
      email: source.email,
      name: source.name,
      face: source.face,
      state: source.state,
      registerTime: source.registerTime,
      activeTime: source.activeTime,
      loginTime: this.now(),
      isMockLogin: source.isMockLogin,
    });
    this.deps.store.commit(MutationType.USER__SET_LOGIN_USER, login);
    await dictDao.saveOne(DictKey.LOGIN_USER, { ...login });
  }

  async deleteLoginInfo(): Promise<void> {
    this.deps.store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser());
    await dictDao.saveOne(DictKey.LOGIN_USER, null);
  }

  /** Logs out at the server (whatever it answers) and here; nobody logged in: nothing happens. */
  async logout(): Promise<OperationResult> {
    if (!isLoggedIn(this.deps.store.state.user.user)) return SuccessResult();
    let result: OperationResult;
    try {
      result = await this.deps.http.call(apiEndpoints.logout);
    } catch (error) {
      result = OperationResult.fromError(error);
    }
    await this.logoutDeal();
    return result;
  }

  async logoutDeal(): Promise<void> {
    await this.deleteLoginInfo();
    this.deps.resetNotifyMessageData?.();
    await this.deps.initUserData();
    await this.deps.loadUserData();
    this.deps.emit(AppEvent.LOCAL_DATA_CHANGED);
  }

  /** Restores the stored login user, if it holds a token and an id; no request is sent. */
  async checkLoginUser(): Promise<void> {
    let stored: unknown;
    try {
      stored = await dictDao.findValue(DictKey.LOGIN_USER);
    } catch (error) {
      logger.error('[loginService] the stored login user could not be read', error);
      return;
    }
    const user = loginOf(stored);
    if (user) this.deps.store.commit(MutationType.USER__SET_LOGIN_USER, user);
  }

  /** The account's profile from the server, or null (not logged in, or the request failed). */
  async getMineInfo({ showError = true }: { showError?: boolean } = {}): Promise<User | null> {
    if (!isLoggedIn(this.deps.store.state.user.user)) return null;
    const result = await this.deps.http.call<{ user?: Stored }>(apiEndpoints.userMine);
    const source = result.succeed ? result.data?.user : undefined;
    if (source && typeof source === 'object') return new User(source);
    if (showError) this.deps.errorToast?.(result.message ?? '');
    return null;
  }

  /** Changes profile fields; a success refreshes the store's and the stored user. A pull follows either way. */
  async editUser(fields: Stored): Promise<OperationResult> {
    const result = await this.deps.http.call<Stored>(apiEndpoints.userEdit, fields);
    try {
      if (result.succeed && result.data && typeof result.data === 'object') {
        this.deps.store.commit(MutationType.USER__RESET_LOGIN_USER, new User(result.data));
        await this.saveStoreLoginUser();
      }
    } finally {
      void this.deps.checkPull?.().catch((error: unknown) => logger.warn('[loginService] the pull after a profile edit failed', error));
    }
    return result;
  }

  searchUser(keyword: string): Promise<OperationResult> {
    return this.deps.http.call(apiEndpoints.userSearch, { keyword });
  }

  /** Stores the store's login user again (after its profile changed). */
  saveStoreLoginUser(): Promise<void> {
    return this.writeLoginInfo({ ...this.deps.store.state.user.user } as Stored);
  }
}

/** The big picture of an avatar: "_ss" dropped before the extension. */
export function getFaceBig(face: string | null | undefined): string {
  if (!face) return '';
  return face.replace(/_ss(\.[a-z0-9]{1,9})$/i, '$1');
}
