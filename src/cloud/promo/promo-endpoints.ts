import type { OperationResult } from '../../core/result';
import type { ApiEndpoint } from '../http/endpoints';

const row = (method: ApiEndpoint['method'], path: string): ApiEndpoint => ({ method, path, signed: false, options: { throwError: false } });

/** The addresses of the update check, the release notes, the adverts, the score and the goods; none is signed. */
export const promoEndpoints = {
  versionCheck: row('GET', '/project/version/check'),
  versionFeatures: row('GET', '/project/version/features'),
  advertMatched: row('GET', '/avertd/user/matched'),
  /** The advert id follows the path. */
  advertDetail: row('GET', '/avertd/detail/'),
  advertClose: row('POST', '/avertd/expose/close'),
  advertAnalytics: row('POST', '/avertd/analytics/add'),
  inviteInfo: row('GET', '/user_invite/invite_code/info'),
  inviteMine: row('GET', '/user_invite/invite_code/mine'),
  inviteInvited: row('POST', '/user_invite/invite_code/invited'),
  scoreMine: row('GET', '/user_score/mine'),
  scoreConfig: row('GET', '/user_score/config'),
  scoreRecord: row('POST', '/user_score/record'),
  goodsGrowth: row('GET', '/goods/config/growth'),
  goodsAnalytics: row('POST', '/goods/analytics/add'),
} as const satisfies Record<string, ApiEndpoint>;

/** What the promotion services need of the HTTP client. */
export interface PromoHttp {
  call<T = unknown>(endpoint: ApiEndpoint, payload?: unknown, extra?: { pathSuffix?: string }): Promise<OperationResult<T>>;
}
