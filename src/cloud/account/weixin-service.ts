/*
 * Turns the code from a WeChat sign-in window into a login, or into a link with the account in
 * use. weixinLoginCallback picks the way by type. A login with a bound identity is stored at once;
 * for an unbound one, weixinAuth keeps the server's accessToken and unionid in memory and opens
 * the binding window, and loginWeixinBind sends them later. So loginWeixinBind needs an earlier
 * weixinAuth on the same instance.
 */
import { ACCOUNT_PARTNER_BINDED } from '../../core/event-bus';
import { logger } from '../../core/logger';
import { ErrorCode, OperationResult } from '../../core/result';
import { LoginUser, LoginWindowState } from '../../core/user/user';
import { apiEndpoints } from '../http/endpoints';
import type { HttpClient } from '../http/http-client';
import type { LoginService } from './login-service';

/** The state of a partner identity on the account. */
export const PartnerAuthBindState = { not_bind: 1, binded: 2, unbinded: 3 } as const;
export type PartnerAuthBindState = (typeof PartnerAuthBindState)[keyof typeof PartnerAuthBindState];

export type AuthChannel = 'weixin' | 'alipay';

export interface PartnerBindInfo {
  partnerAuthBindState: PartnerAuthBindState;
  authChannel: AuthChannel;
  nickname: string;
}

const WECHAT_OPERATION = 'user.loginInfo.wechat';

export interface WeixinServiceDeps {
  http: Pick<HttpClient, 'call'>;
  login: Pick<LoginService, 'writeLoginInfo' | 'afterLogin' | 'handleLoginError' | 'openLoginWindow'>;
  emit(event: string): void;
  event?(name: string, params: Record<string, unknown>): void;
  successToast?(message: string): void;
  errorToast?(message: string): void;
  t?(key: string): string;
}

type Stored = Record<string, unknown>;
const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const objectOf = (value: unknown): Stored | null => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Stored) : null);

/** A login user out of an answer's user, or null when it lacks an id or a token. */
function loginUserOf(value: unknown): LoginUser | null {
  const source = objectOf(value);
  if (!source) return null;
  // _id wins when both fields hold text, and the winner is written to both: { id: '7', token: 't'
  // } gives a user with _id '7' and id '7'.
  const id = hasText(source._id) ? source._id : hasText(source.id) ? source.id : null;
  if (!id || !hasText(source.token)) return null;
  return new LoginUser({ ...source, _id: id, id });
}

/** The WeChat sign-in: a login with an authorisation code, or its bind to the account. */
export class WeixinService {
  /** What the server answered for an unbound identity, until the binding page uses it. */
  private unbound: { accessToken: string; unionid: string } | null = null;

  constructor(private readonly deps: WeixinServiceDeps) {}

  /** Every callback of the sign-in window comes here; a failure is answered, never raised. */
  async weixinLoginCallback({ code, type }: { code: string; type: string }): Promise<OperationResult | void> {
    // Reported before the code is checked, so a callback without a code is counted too.
    this.deps.event?.('user.weixin.loginCallback', { label: type });
    // a callback without a code asks the server nothing
    if (!hasText(code)) return new OperationResult(ErrorCode.PARAM, { message: 'No WeChat code came back' });
    try {
      // The await has to stay inside the try: a bare returned promise would carry its rejection
      // past the catch. Any type other than BIND is taken as a login.
      if (type === 'BIND') return await this.weixinBind(code);
      return await this.weixinAuth(code);
    } catch (error) {
      logger.warn('[weixinService] the WeChat sign-in failed', error instanceof OperationResult ? error.code : error);
      return error instanceof OperationResult ? error : OperationResult.fromError(error);
    }
  }

  async weixinAuth(code: string): Promise<OperationResult> {
    try {
      // This endpoint leaves throwError at its default, so an answer with a non-zero code is
      // thrown here and goes to handleLoginError.
      const result = await this.deps.http.call<Stored>(apiEndpoints.loginWeixin, { code });
      const data = objectOf(result.data) ?? {};
      // A bound identity without a usable user is not a login: it falls through to the token check
      // and ends as a server error unless both texts are there.
      const user = data.partnerAuthBindState === PartnerAuthBindState.binded ? loginUserOf(data.userInfo) : null;
      if (user) {
        await this.deps.login.writeLoginInfo(user);
        await this.deps.login.afterLogin({ operationText: this.text(WECHAT_OPERATION), loginChannel: 'weixin' });
        return result;
      }
      if (!hasText(data.accessToken) || !hasText(data.unionid)) throw new OperationResult(ErrorCode.SERVER_ERROR, result.message ? { message: result.message } : {});
      // Stored before the window opens, because the binding step reads it. A later unbound sign-in
      // replaces it.
      this.unbound = { accessToken: data.accessToken, unionid: data.unionid };
      this.deps.login.openLoginWindow(LoginWindowState.weixin_bind);
      return result;
    } catch (error) {
      // What handleLoginError returns is thrown on; weixinLoginCallback catches it and hands it
      // back as its result.
      throw this.deps.login.handleLoginError(error, { operationText: this.text(WECHAT_OPERATION) });
    }
  }

  /** Binds the kept identity to an existing account (account and code) or to a new one (neither). */
  async loginWeixinBind({ account, code }: { account?: string; code?: string } = {}): Promise<OperationResult> {
    if (!this.unbound) throw new OperationResult(ErrorCode.PARAM, { message: this.text('user.loginInfo.operation_failed') });
    const body: Stored = { unionid: this.unbound.unionid, access_token: this.unbound.accessToken };
    const givenAccount = account?.trim() ?? '';
    const givenCode = code?.trim() ?? '';
    // Both go into the body or neither does; blanks count as not given, because the values were
    // trimmed first.
    if (givenAccount && givenCode) Object.assign(body, { account: givenAccount, code: givenCode });
    const result = await this.deps.http.call<{ user?: unknown }>(apiEndpoints.loginBindWeixin, body);
    // This endpoint returns error answers instead of throwing them, so the failure has to be
    // raised here.
    if (!result.succeed) throw result;
    const user = loginUserOf(result.data?.user);
    if (!user) throw new OperationResult(ErrorCode.SERVER_ERROR, result.message ? { message: result.message } : {});
    await this.deps.login.writeLoginInfo(user);
    // Cleared last, so a refused bind or a failed write leaves the identity in place for another
    // try.
    this.unbound = null;
    return result;
  }

  /**
   * Links WeChat to the account already logged in, so no login is written; the event tells the
   * rest of the app. An error answer comes back as a result and is shown as a toast, not thrown.
   */
  async weixinBind(code: string): Promise<OperationResult> {
    const result = await this.deps.http.call(apiEndpoints.bindWeixin, { code });
    if (result.succeed) {
      this.deps.successToast?.(this.text('user.account.bind_success'));
      this.deps.emit(ACCOUNT_PARTNER_BINDED);
    } else {
      this.deps.errorToast?.(result.message ?? '');
    }
    return result;
  }

  private text(key: string): string {
    return this.deps.t ? this.deps.t(key) : key;
  }
}
