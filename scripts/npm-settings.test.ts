import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
// a user's and the system's npm settings left out: only the project's own count
const empty = mkdtempSync(join(tmpdir(), 'velorin-npmrc-'));
writeFileSync(join(empty, 'user'), '');
writeFileSync(join(empty, 'global'), '');
afterAll(() => rmSync(empty, { recursive: true, force: true }));

describe("the project's npm settings", () => {
  // npm start itself asks no registry whether npm is current, nor prints a call for funding
  it.each([['update-notifier'], ['fund']])('%s is off in the project folder', (key) => {
    const env = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.toLowerCase().startsWith('npm_config_')));
    const settings = { ...env, npm_config_userconfig: join(empty, 'user'), npm_config_globalconfig: join(empty, 'global') };
    expect(execFileSync('npm', ['config', 'get', key], { cwd: root, env: settings, encoding: 'utf8' }).trim()).toBe('false');
  });
});
