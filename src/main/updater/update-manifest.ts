import type { BuildEnvName } from '../../core/build-settings';

/** What the feed says of its newest release. */
export interface UpdateManifest {
  version: string;
  /** The release archive's file name in the feed folder (a gzipped tar). */
  archive: string;
  /** SHA-512 of the archive, hex. */
  sha512: string;
  /** Ed25519 signature of `signedText`, base64. */
  signature: string;
}

export const MANIFEST_FILE = 'latest-linux.json';

const PLATFORM_NAMES: Partial<Record<NodeJS.Platform, string>> = { win32: 'win32', darwin: 'darwin', linux: 'linux' };

/** The update feed: the static host, then the release folder of the build environment and the platform. */
export function wholeUrl(staticHostPrefix: string, buildEnv: BuildEnvName, platform: NodeJS.Platform): string {
  const folder = buildEnv === 'test' ? 'release_test' : buildEnv === 'stage' ? 'release_stage' : 'release';
  return `${staticHostPrefix.replace(/\/+$/, '')}/download/${folder}/${PLATFORM_NAMES[platform] ?? 'linux'}`;
}

/** The text the maker signs: every field that decides what is installed. */
export function signedText(m: Pick<UpdateManifest, 'version' | 'archive' | 'sha512'>): string {
  return `velorin-update\n${m.version}\n${m.archive}\n${m.sha512}\n`;
}

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

/** Compares dotted version numbers ("5.11.10" after "5.11.9"); a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The manifest's fields, each checked; a malformed manifest is refused with the reason. */
export function parseManifest(text: string): UpdateManifest | { error: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'the manifest is not JSON' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { error: 'the manifest is not an object' };
  const m = value as Record<string, unknown>;
  if (typeof m.version !== 'string' || !VERSION.test(m.version)) return { error: 'the manifest has no valid version' };
  // a plain file name of the feed folder: no path, no other host
  if (typeof m.archive !== 'string' || !/^[A-Za-z0-9._-]{1,200}\.tar\.gz$/.test(m.archive) || m.archive.startsWith('.')) return { error: 'the manifest names no valid archive' };
  if (typeof m.sha512 !== 'string' || !/^[0-9a-f]{128}$/i.test(m.sha512)) return { error: 'the manifest has no valid SHA-512' };
  if (typeof m.signature !== 'string' || !/^[A-Za-z0-9+/]{86}==$/.test(m.signature)) return { error: 'the manifest has no valid signature' };
  return { version: m.version, archive: m.archive, sha512: m.sha512.toLowerCase(), signature: m.signature };
}
