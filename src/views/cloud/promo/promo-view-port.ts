/*
 * Separates the promotion views from the services behind them. Until services are set, the
 * defaults do nothing or answer with no or null, except a close, which rejects. `closeFromSlot`
 * takes the services from the port at each call and settles a refusal and a throw alike as a
 * toast, so its callers need no error handling of their own for a failed close.
 */
import { definePort } from '../../../core/registry';
import type { OperationResult } from '../../../core/result';
import type { AdvertDetailRecord, AdvertLike } from '../../../cloud/promo/advert-types';
import type { GoodsAnalyticsRecord } from '../../../cloud/promo/goods';
import type { UserInviteService, UserScoreService } from '../../../cloud/promo/user-score';

/** What the advert and goods views call; the main window's composition root fills it. */
export interface PromoViewServices {
  getPositionAdvert(position: string, options: { autoAnalyticsExpose?: boolean; forceRefresh?: boolean }): Promise<void>;
  openDetail(advert: AdvertLike): void;
  closeAdvert(position: string, distributeId: unknown): Promise<OperationResult<unknown>>;
  getAdvertDetail(id: string): Promise<AdvertDetailRecord | null>;
  nextStep(): void;
  checkShowGoodsUserLetter(source: string): Promise<boolean>;
  goodsAnalytics(record: GoodsAnalyticsRecord): void;
  event(name: string, params?: { label?: string; value?: number }): void;
  openLink(url: string): void;
  /**
   * Null stands for no such service, so callers have to check before use.
   */
  invite: Pick<UserInviteService, 'getInviteInfo' | 'getMyInviteCode' | 'addInvitedRelationship' | 'copyCode'> | null;
  score: Pick<UserScoreService, 'getMine' | 'initConfig' | 'getScoreRecord'> | null;
  mergeUserConfig(section: string, value: Record<string, unknown>): Promise<unknown>;
}

const none = async () => undefined;

export const promoViewPort = definePort<PromoViewServices>('promoView', {
  getPositionAdvert: none,
  openDetail: () => undefined,
  // A rejection, not a failed result: `closeFromSlot` catches it and shows this message as the
  // toast.
  closeAdvert: () => Promise.reject(new Error('no advert service')),
  getAdvertDetail: async () => null,
  nextStep: () => undefined,
  checkShowGoodsUserLetter: async () => false,
  goodsAnalytics: () => undefined,
  event: () => undefined,
  openLink: () => undefined,
  invite: null,
  score: null,
  mergeUserConfig: none,
});

/** The close of a strip line or a list row: the error toast on failure, the usage event in any case. */
export async function closeFromSlot(position: string, advert: { distributeId: unknown; category?: string | undefined }, errorToast: (text?: string | null) => void): Promise<void> {
  const s = promoViewPort.get();
  try {
    const result = await s.closeAdvert(position, advert.distributeId);
    if (!result.succeed) errorToast(result.message);
  } catch (error) {
    // A thrown value that is no `Error` has no message to rely on, so the toast gets null.
    errorToast(error instanceof Error ? error.message : null);
  }
  // Category `advert` at `list_flow` gives `advert.close.advert` with that label; without a
  // category the name ends in the dot.
  s.event(`advert.close.${advert.category ?? ''}`, { label: position });
}
