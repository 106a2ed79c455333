import { md5Hex, randomId } from '../ids';
import { toUuidForm } from './analytics-rules';

/** The collector's property: endpoint host, measurement id and API secret, all build settings. */
export interface AnalyticsConfig {
  endpoint: string;
  measurementId: string;
  secret: string;
}

// The collector sees a per-product hash, never the machine's own identifier.
const CLIENT_ID_SALT = 'Velorin';

function makeClientId(machineId: string, sessionId: string): string {
  const base = machineId !== '' ? machineId : sessionId;
  return toUuidForm(md5Hex(CLIENT_ID_SALT + base));
}

export function isConfigured(config: AnalyticsConfig): boolean {
  return config.endpoint !== '' && config.measurementId !== '' && config.secret !== '';
}

export class AnalyticsClient {
  readonly trackingID: string;
  readonly secretKey: string;
  readonly clientID: string;
  readonly sessionID: string;
  engagementTime = 0;
  /** Kept for the window's own use; never sent. */
  userId: string | null = null;
  readonly collectUrl: string;

  constructor(config: AnalyticsConfig, machineId: string) {
    const endpoint = new URL(config.endpoint);
    if (endpoint.protocol !== 'https:' && endpoint.protocol !== 'http:') {
      throw new Error(`analytics endpoint must be http or https, not ${endpoint.protocol}`);
    }
    this.trackingID = config.measurementId;
    this.secretKey = config.secret;
    this.sessionID = toUuidForm(randomId());
    this.clientID = makeClientId(machineId, this.sessionID);
    const base = config.endpoint.replace(/\/+$/, '');
    this.collectUrl =
      `${base}/mp/collect?measurement_id=${encodeURIComponent(this.trackingID)}` +
      `&api_secret=${encodeURIComponent(this.secretKey)}`;
  }
}
