// What a build was made from: every source file's path, size and change time, the build files and
// the build settings of the environment. A start rebuilds only when this differs from the last build's.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const STAMP_FILE = 'build-stamp.json';
/** Settings of a run, not of the build. */
const RUNTIME_ONLY = /^VELORIN_(DATA_|CHROMIUM|RELAUNCHED)/;
const INPUTS = ['src', 'vite.config.ts', 'vite.desktop.config.ts', 'build-settings.config.ts', 'package-lock.json', 'tsconfig.json'];

function walk(root, path, hash) {
  let stat;
  try {
    stat = statSync(path);
  } catch {
    hash.update(`missing ${relative(root, path)}\n`);
    return;
  }
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) walk(root, join(path, name), hash);
    return;
  }
  // tests are not part of the build
  if (/\.test\.ts$/.test(path)) return;
  hash.update(`${relative(root, path)} ${stat.size} ${stat.mtimeMs}\n`);
}

export function buildStamp(root, env) {
  const hash = createHash('sha256');
  for (const input of INPUTS) walk(root, join(root, input), hash);
  for (const name of Object.keys(env).filter((k) => k.startsWith('VELORIN_') && !RUNTIME_ONLY.test(k)).sort()) hash.update(`${name}=${env[name]}\n`);
  return { sources: hash.digest('hex') };
}

export function buildIsCurrent(dist, stamp) {
  try {
    const last = JSON.parse(readFileSync(join(dist, STAMP_FILE), 'utf8'));
    return last.sources === stamp.sources && statSync(join(dist, 'pages/main.html')).isFile() && statSync(join(dist, 'desktop/index.js')).isFile();
  } catch {
    return false;
  }
}
