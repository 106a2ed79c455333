// The program built against a stand-in, and a data folder that holds a login already.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { openTableEngine } from '../../../src/platform/host/table-engine';
import { repoRoot } from './desktop';

const run = promisify(execFile);
export const STAND_IN_SIGN_KEY = 'tkey';

/** Builds pages and desktop process of a `test` build with the stand-in as API host into dist/<name>; the desktop entry. */
export async function buildForStandIn(apiHost: string, name: string, signKey = STAND_IN_SIGN_KEY): Promise<{ entry: string; remove(): void }> {
  const folder = join(repoRoot, 'dist', name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  symlinkSync(join(repoRoot, 'static'), join(folder, 'static'));
  const env = { ...process.env, VELORIN_BUILD_ENV: 'test', VELORIN_API_HOST_DEV: apiHost, VELORIN_ASSETS_HOST_DEV: '', VELORIN_SIGN_KEY: signKey };
  // files run side by side build into folders of their own: the project lock guards only the default one
  await run('npx', ['vite', 'build', '--bypass-lock', '--logLevel', 'error', '--outDir', join(folder, 'dist/pages')], { cwd: repoRoot, env });
  await run('npx', ['vite', 'build', '--bypass-lock', '-c', 'vite.desktop.config.ts', '--logLevel', 'error', '--outDir', join(folder, 'dist/desktop')], { cwd: repoRoot, env });
  return { entry: join(folder, 'dist/desktop/index.js'), remove: () => rmSync(folder, { recursive: true, force: true }) };
}

/** A data folder whose settings hold the login, as a program logged in before leaves it. */
export async function rootWithLogin(name: string, login: Record<string, unknown>): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), `velorin-${name}-`));
  const engine = await openTableEngine({ root, dataDirName: 'data_test' });
  await engine.run('dict', 'save', [{ _id: 'login-user', key: 'LOGIN_USER', value: login, category: 'default', modifyTime: Date.now() }]);
  await engine.close();
  return root;
}
