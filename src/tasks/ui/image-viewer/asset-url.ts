import { envConstants } from '../../../core/env';

/** The full address of a stored picture: server paths are completed with the API base address. */
export function resolveAssetUrl(path: string | null | undefined, apiHost: string = envConstants.API_HOST): string {
  if (!path) return '';
  // only a real scheme is absolute: "httpdocs/a.png" is a server path
  if (/^https?:\/\//i.test(path)) return path;
  const base = apiHost.endsWith('/') ? apiHost.slice(0, -1) : apiHost;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

/** The download name of a picture: the part of the address after its last "/", without query or fragment. */
export function downloadNameOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name) || 'image';
  } catch {
    return name || 'image';
  }
}
