import { definePort } from '../registry';
import { appVersionPort } from '../store/store-env';

/** What the analytics service reads of its window. The composition root fills it from the store and settings. */
export interface AnalyticsContext {
  /** The machine's identifier (the store's `uuid`), "" when unknown. */
  machineId(): string;
  /** First start on this computer, epoch ms; 0 when unknown. */
  installTime(): number;
  /** The logged-in user, or null for the local user. */
  loginUser(): { _id: string; registerTime?: number | null } | null;
  /** Intranet mode, from the store or, before start-up loaded it, from the stored setting. */
  isIntranet(): boolean | Promise<boolean>;
  /** The running version of the program. */
  appVersion(): string;
  /** Removes an item of the window's local storage. */
  removeLocalItem(key: string): void;
}

export const analyticsContextPort = definePort<AnalyticsContext>('analyticsContext', {
  machineId: () => '',
  installTime: () => 0,
  loginUser: () => null,
  isIntranet: () => false,
  appVersion: () => appVersionPort.get().version(),
  removeLocalItem: () => undefined,
});

/** Posts one JSON body; rejects on a network failure or an HTTP error status. */
export interface AnalyticsTransport {
  post(url: string, body: string): Promise<void>;
}

export const analyticsTransportPort = definePort<AnalyticsTransport>('analyticsTransport', {
  async post(url, body) {
    const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
  },
});
