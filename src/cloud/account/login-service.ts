import forge from 'node-forge';
import { buildSettings } from '../../core/build-settings';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { AppEvent } from '../../core/event-bus';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult, SuccessResult } from '../../core/result';
import { MutationType, type RootStore } from '../../core/store';
import { LoginUser, LoginWindowState, User, isLoggedIn } from '../../core/user/user';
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
  /** A sync tick of the pull loop (a run, unless `runImmediately` is false). */
  checkPull?(options?: { throwError?: boolean; forcePullGroup?: boolean; runImmediately?: boolean }): Promise<unknown>;
  /** A sync tick of the push loop. */
  checkLocal?(): Promise<unknown>;
  /** The data part of a login: the account's configuration and default groups, the bind, the reload. */
  loginSuccess?(): Promise<void>;
  /** Removes a user's pending journal entries; answers how many. */
  discardPending?(userId: string): Promise<number>;
  /** Shows a success toast; answers what closes it. */
  successToast?(message: string, duration?: number): () => void;
  event?(name: string, params: Record<string, unknown>): void;
  t?(key: string): string;
  now?: () => number;
  sleep?(ms: number): Promise<void>;
  later?(run: () => void, ms: number): void;
  /** The support login's public key (PEM); the build's unless given. */
  supportLoginKey?: string;
}

/** The longest UTF-8 text a 2048-bit key takes in one RSAES-PKCS1-v1_5 block. */
const pkcs1Room = (key: forge.pki.rsa.PublicKey) => Math.ceil(key.n.bitLength() / 8) - 11;

/** The text RSA-encrypted (RSAES-PKCS1-v1_5) with the public key, in standard base64. */
export function encryptPassword(text: string, publicKeyPem: string = buildSettings.supportLoginKey): string {
  if (!publicKeyPem) throw new OperationResult(ErrorCode.PARAM, { message: 'No support-login key is set in this build' });
  const key = forge.pki.publicKeyFromPem(publicKeyPem) as forge.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(text);
  if (bytes.length > pkcs1Room(key)) throw new OperationResult(ErrorCode.PARAM, { message: 'The password is too long' });
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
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

  /** The hidden support login: the password leaves only encrypted with the support key. */
  async mockLogin({ account, id, password }: { account?: string; id?: string; password: string }): Promise<OperationResult> {
    let mockLoginSecret: string;
    try {
      mockLoginSecret = encryptPassword(password.trim(), this.deps.supportLoginKey);
    } catch (error) {
      throw error instanceof OperationResult ? error : new OperationResult(ErrorCode.PARAM, { message: 'The support-login key of this build does not read' });
    }
    return this._login({ id: id ?? '', account: account ?? '', mockLoginSecret, device: LOGIN_DEVICE }, apiEndpoints.loginMock);
  }

  openLoginWindow(state: LoginWindowState = LoginWindowState.entry): void {
    this.deps.store.commit(MutationType.USER__SET_LOGIN_WINDOW_STATE, state);
  }

  /**
   * What follows a login that stored its token: the account's first pull, the bind of the local
   * data (not at a support login), the dialog closed, and the push of the moved journal a little
   * later. A failure on the way logs out again and goes on to the caller.
   */
  async afterLogin({ operationText, loginChannel }: { operationText: string; loginChannel?: string }): Promise<void> {
    const t = this.deps.t ?? ((key: string) => key);
    if (loginChannel) this.deps.event?.('user.login.success', { value: 1, label: loginChannel });
    const close = this.deps.successToast?.(`${operationText}${t('user.load_data_after_login')}`, 100000) ?? (() => undefined);
    const sleep = this.deps.sleep ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    const later = this.deps.later ?? ((run: () => void, ms: number) => void setTimeout(run, ms));
    try {
      try {
        await this.deps.checkPull?.({ throwError: true, forcePullGroup: true });
        if (this.deps.store.state.user.user?.isMockLogin) {
          // a support login binds nothing: the local work is no part of that user's account
          await this.deps.initUserData();
          await this.deps.loadUserData();
          this.deps.emit(AppEvent.LOCAL_DATA_CHANGED);
        } else {
          await this.deps.loginSuccess?.();
        }
        this.deps.store.commit(MutationType.USER__SET_LOGIN_WINDOW_STATE, LoginWindowState.none);
        await sleep(800);
        later(() => {
          void this.deps.checkLocal?.()?.catch((error: unknown) => logger.warn('[loginService] the push after the login failed', error));
          void this.deps.checkPull?.({ runImmediately: false })?.catch((error: unknown) => logger.warn('[loginService] arming the pull after the login failed', error));
        }, 1000);
      } catch (error) {
        logger.warn('[loginService] the login follow-up failed; logging out again', error);
        await this.logout().catch((failure: unknown) => logger.error('[loginService] the logout after a failed login failed', failure));
        throw error;
      }
    } finally {
      close();
    }
    this.deps.successToast?.(t('user.load_data_succeed'));
  }

  /** Shows a login failure; answers it. */
  handleLoginError(error: unknown, { operationText }: { operationText: string }): unknown {
    const t = this.deps.t ?? ((key: string) => key);
    const message = error instanceof OperationResult && error.message ? error.message : `${operationText}${t('user.loginInfo.operation_failed')}`;
    this.deps.errorToast?.(message);
    return error;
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
    const user = this.deps.store.state.user.user;
    if (user?.isMockLogin && user._id && this.deps.discardPending) {
      // nothing of a support login may be pushed into the account later
      const count = await this.deps.discardPending(user._id);
      logger.info(`>>the support login's pending changes were discarded: ${count}`);
    }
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
