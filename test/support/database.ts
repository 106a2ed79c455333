// A real table engine on a temporary folder, for the tests of every layer.
import { execFileSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export { openTestDatabase, type TestDatabase } from '../../src/platform/host/test-database';

/**
 * Makes a file refuse every write (`chattr +i`), as a file of another owner or on a read-only
 * disk does, also for root; answers false where the run may not set the flag.
 */
export function makeImmutable(file: string, on = true): boolean {
  try {
    execFileSync('chattr', [on ? '+i' : '-i', file], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Whether this run may make files immutable (root on a file system that has the flag). */
export function canMakeImmutable(): boolean {
  const file = join(tmpdir(), `velorin-immutable-probe-${process.pid}`);
  writeFileSync(file, '');
  try {
    if (!makeImmutable(file)) return false;
    makeImmutable(file, false);
    return true;
  } finally {
    rmSync(file, { force: true });
  }
}
