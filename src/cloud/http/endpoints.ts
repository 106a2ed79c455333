import type { HttpMethod } from '../../core/http-transport';

/** Options of one request; every field may be left out. */
export interface HttpRequestOptions {
  /** A result with a non-zero code fails the call instead of being returned (default true). */
  throwError?: boolean;
  /** The API version segment of the address (default "v1"). */
  version?: string;
  /** Sign the request. */
  isPocket?: boolean;
  /** Time-out of the whole request in seconds (default 45). */
  timeout?: number;
  /** Marks the logout request itself: an AUTH answer to it starts no other logout. */
  logout?: boolean;
  /** Extra headers; the client's own are laid over them. */
  headers?: Record<string, string>;
}

/** One server address with how it is asked: the one place that says which requests are signed. */
export interface ApiEndpoint {
  readonly method: Extract<HttpMethod, 'GET' | 'POST'>;
  readonly path: string;
  readonly signed: boolean;
  readonly options: Readonly<Omit<HttpRequestOptions, 'isPocket' | 'headers'>>;
}

const SYNC_TIMEOUT_S = 1200;

const row = (method: ApiEndpoint['method'], path: string, signed: boolean, options: ApiEndpoint['options'] = {}): ApiEndpoint => ({ method, path, signed, options });

/**
 * The server's addresses. The signed ones are exactly those of user identity and accounts: the
 * user's own profile, login, verification codes, user search and account binding.
 */
export const apiEndpoints = {
  /** The latest sync time follows the path. */
  syncPull: row('GET', '/sync/batch/pull/', false, { timeout: SYNC_TIMEOUT_S }),
  syncPush: row('POST', '/sync/batch/push', false, { timeout: SYNC_TIMEOUT_S }),
  userMine: row('GET', '/user/mine', true, { throwError: false }),
  loginRegister: row('POST', '/auth/login_register', true),
  loginMock: row('POST', '/auth/login/mock', true),
  logout: row('GET', '/auth/logout', false, { logout: true, throwError: false }),
  verifyCode: row('POST', '/verify/code', true, { throwError: false }),
  userEdit: row('POST', '/user/edit', true, { throwError: false }),
  userSearch: row('GET', '/user/search', true),
  loginWeixin: row('POST', '/auth/login/weixin', true),
  loginBindWeixin: row('POST', '/account_bind/login_bind/weixin', true, { throwError: false }),
  bindWeixin: row('POST', '/account_bind/bind/weixin', true, { throwError: false }),
  bindLocal: row('POST', '/account_bind/bind/local', true, { throwError: false }),
  unbindLocal: row('POST', '/account_bind/unbind/local', true, { throwError: false }),
  partnerList: row('GET', '/account_bind/partner/list', true, { throwError: false }),
  unbindPartner: row('POST', '/account_bind/unbind/partner', true, { throwError: false }),
  calendarConfig: row('GET', '/project/calendarConfig', false, { throwError: false }),
  shareInviteCreate: row('POST', '/share/invite/create', false, { throwError: false }),
  shareInviteEnsure: row('POST', '/share/invite/ensure', false, { throwError: false }),
  shareInviteRefuse: row('POST', '/share/invite/refuse', false, { throwError: false }),
  shareUserRemove: row('POST', '/share/user/remove', false, { throwError: false }),
  shareUserRoleChange: row('POST', '/share/user/role_change', false, { throwError: false }),
  shareStatus: row('GET', '/share/status', false, { throwError: false }),
  /** The tab follows the path. */
  messageList: row('GET', '/message/list/', false, { throwError: false }),
  /** The message's id, or "all", follows the path. */
  messageMarkReaded: row('GET', '/message/markreaded/', false, { throwError: false }),
} as const satisfies Record<string, ApiEndpoint>;

export type ApiEndpointName = keyof typeof apiEndpoints;
