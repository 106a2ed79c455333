import { chmodSync, mkdirSync, statSync } from 'node:fs';

/**
 * Makes the folder (and any missing parent) readable by the user alone, and narrows one that an
 * older run or another program left open to others to 0700. A folder that is private already is
 * left untouched, so a read-only disk is no reason to fail here.
 */
export function ensurePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o700);
}
