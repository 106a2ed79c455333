import type { HttpTransport } from '../../core/http-transport';
import { toAssetUrl } from '../editor/links';
import { envSettings } from '../editor/env-settings';

const IMAGE_TIMEOUT_MS = 20_000;

function hostOf(address: string): string | null {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Fetches a note image's bytes, only from the configured API and assets hosts: a note's address
 * never makes the program fetch from anywhere else. Null when it cannot be had.
 */
export function imageFetcher(http: () => HttpTransport): (src: string) => Promise<Uint8Array | null> {
  return async (src) => {
    const url = toAssetUrl(src);
    const host = hostOf(url);
    const allowed = [envSettings.getApiBase(), envSettings.getAssetsBase()].map(hostOf).filter((h): h is string => !!h);
    if (!host || !allowed.includes(host) || !/^https?:/i.test(url)) return null;
    const answer = await http().request({ method: 'GET', url, headers: {}, timeoutMs: IMAGE_TIMEOUT_MS, binary: true });
    return answer.status >= 200 && answer.status < 300 && answer.body instanceof Uint8Array ? answer.body : null;
  };
}
