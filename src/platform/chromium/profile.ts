import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Prefs = Record<string, unknown>;

function section(prefs: Prefs, key: string): Prefs {
  const value = prefs[key];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Prefs;
  const fresh: Prefs = {};
  prefs[key] = fresh;
  return fresh;
}

/**
 * Sets the browser profile up for our pages before the browser starts: no translate offer over
 * them, no offer to save what is typed in a password field, and no page zoom kept from an earlier run (per host or default), so that they open at
 * 100 %. Preferences the browser wrote and we cannot read are left alone. Answers whether a
 * stored zoom was dropped.
 */
export function prepareProfile(profileDir: string): { droppedZoom: boolean } {
  const folder = join(profileDir, 'Default');
  const file = join(folder, 'Preferences');
  let prefs: Prefs = {};
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { droppedZoom: false };
    prefs = parsed as Prefs;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'ENOENT') return { droppedZoom: false };
  }
  const partition = section(prefs, 'partition');
  const droppedZoom = 'per_host_zoom_levels' in partition || 'default_zoom_level' in partition;
  delete partition.per_host_zoom_levels;
  delete partition.default_zoom_level;
  section(prefs, 'translate').enabled = false;
  prefs.credentials_enable_service = false;
  section(prefs, 'profile').password_manager_enabled = false;
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  const next = `${file}.velorin-next`;
  writeFileSync(next, JSON.stringify(prefs), { mode: 0o600 });
  renameSync(next, file);
  return { droppedZoom };
}
