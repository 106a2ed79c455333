import type { Clock } from '../../core/periodic/clock';
import { promoEndpoints, type PromoHttp } from '../promo/promo-endpoints';
import type { VersionCheckAnswer } from './version-check';

export const VERSION_CHECK_DELAY = 20000;
export const VERSION_CHECK_PERIOD = 864000000;

export interface UpdateServiceDeps {
  http: PromoHttp;
  clock: Clock;
  setNewVersion(answer: VersionCheckAnswer): void;
  warn(message: string, error: unknown): void;
}

/** Asks the server for a newer version 20 s after the start, then every ten days. */
export class UpdateService {
  private timer: unknown = null;

  constructor(private readonly deps: UpdateServiceDeps) {}

  startCheck(): void {
    this.arm(VERSION_CHECK_DELAY);
  }

  async getVersionNow(): Promise<void> {
    // the next check is armed first, so the cycle goes on whatever this one does
    this.arm(VERSION_CHECK_PERIOD);
    try {
      const result = await this.deps.http.call<VersionCheckAnswer>(promoEndpoints.versionCheck);
      if (!result.succeed) throw new Error(result.message ?? `code ${result.code}`);
      const data = result.data;
      if (data && typeof data === 'object' && typeof data.version === 'string' && data.version) this.deps.setNewVersion(data);
    } catch (error) {
      this.deps.warn('UpdateService fetch error: ', error);
    }
  }

  private arm(ms: number): void {
    const { clock } = this.deps;
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      void this.getVersionNow();
    }, ms);
  }
}
