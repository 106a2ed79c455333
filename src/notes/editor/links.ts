import { buildSettings } from '../../core/build-settings';
import { envSettings } from './env-settings';

/** @public */
export const FILE_LINK_PREFIX = 'file-link:';

/** @public */
export function isHttpUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^https?:\/\//.test(text);
}

const WEB_ADDRESS = /^((http|https):\/\/)?(([A-Za-z0-9]+-[A-Za-z0-9]+|[A-Za-z0-9]+)\.)+([A-Za-z]+)[/?:]?.*$/;

/** Whether a text is a web address ("example.com/a", "https://a.b"); paths and IP addresses are not. */
export function testLink(text: string | null | undefined): boolean {
  if (!text) return false;
  return WEB_ADDRESS.test(text.toLowerCase());
}

const ALLOWED_SCHEMES = new Set(['http', 'https', 'ftp', 'mailto', 'file']);

/**
 * Whether a link address may stand in a note: web, mail and file addresses and local paths; any
 * other scheme (javascript:, data:, vbscript: …) never.
 */
export function isAllowedUri(address: string | null | undefined): boolean {
  if (typeof address !== 'string') return false;
  // browsers drop control characters and blanks inside a scheme; so does this test
  // eslint-disable-next-line no-control-regex
  const squeezed = address.replace(/[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g, '');
  if (/^[A-Za-z]:[\\/]/.test(squeezed)) return true;
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(squeezed);
  if (!scheme) return true;
  return ALLOWED_SCHEMES.has(scheme[1]!.toLowerCase());
}

/** The address under which a stored image is shown. */
export function toAssetUrl(src: string): string {
  if (isHttpUrl(src)) {
    const api = buildSettings.apiHostProd;
    const assets = buildSettings.assetsHostProd;
    return api && assets ? src.replace(`${api}/upload`, `${assets}/upload`) : src;
  }
  return envSettings.getAssetsBase() + src;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The maker's image hosts: the API and assets hosts' domains and the storage hosts under them. */
function isKnownImageHost(address: string): boolean {
  const host = hostOf(address);
  if (!host) return false;
  const domains = [envSettings.getApiBase(), envSettings.getAssetsBase(), buildSettings.staticHostPrefix]
    .map((base) => hostOf(base))
    .filter((name): name is string => !!name)
    .map((name) => name.split('.').slice(-2).join('.'));
  return domains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/** The full-size address of a reduced image ("a_ss.jpg" gives "a.jpg") on our own hosts. */
export function removeThumbSuffix(address: string): string {
  if (isHttpUrl(address) && !isKnownImageHost(address)) return address;
  return address.replace(/_ss(\.\w+)$/, '$1');
}

/** The path a link target names after "file-link:", or null when it names none. */
export function fileLinkPath(target: string | null | undefined): string | null {
  if (typeof target !== 'string') return null;
  const at = target.indexOf(FILE_LINK_PREFIX);
  if (at < 0) return null;
  const rest = target.slice(at + FILE_LINK_PREFIX.length);
  const next = rest.indexOf(FILE_LINK_PREFIX);
  return next < 0 ? rest : rest.slice(0, next);
}

/** A web address as the browser gets it: one without a scheme opens as "http://…". */
export function webAddressToOpen(address: string): string {
  return /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(address) ? address : `http://${address}`;
}

