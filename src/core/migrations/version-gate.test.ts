/*
 * Holds the version in package.json at or above the versionStart of each legacy migration,
 * compared through compareVersion.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compareVersion } from './compare-version';
import type { MigrationContext } from './migrations';
import { cleanModels } from './run-migrations';

const packageVersion: string = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')).version;

describe('the running version and the legacy migrations', () => {
  it('a data folder saved by this version takes none of the legacy migrations at its next start', () => {
    // An empty context is enough, since building the list only captures it in closures.
    const models = cleanModels({} as MigrationContext);
    // An empty list would let the loop below pass unchecked.
    expect(models.length).toBeGreaterThan(0);
    for (const model of models) expect(compareVersion(packageVersion, model.versionStart), model.dictKey).toBeGreaterThanOrEqual(0);
  });
});
