// npm start: set up what the program needs, build when the sources changed, run the built desktop process.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildIsCurrent, buildStamp, STAMP_FILE } from './build-stamp.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');

// 1. the system packages of the program itself (installed as root, else named with the command)
const deps = spawnSync('bash', [join(root, 'scripts/system-deps.sh'), '--program'], { stdio: 'inherit' });
if (deps.status !== 0) process.exit(deps.status ?? 1);

// 2. the pages and the desktop process, built only when their sources changed since the last build
const stamp = buildStamp(root, process.env);
if (!buildIsCurrent(dist, stamp)) {
  const vite = (args) => spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  // Pages are built beside the served folder and swapped in, so that a running instance never sees an empty folder.
  const pages = join(dist, 'pages');
  const next = join(dist, 'pages-next');
  const built = vite(['--outDir', next, '--emptyOutDir']);
  if (built.status !== 0) process.exit(built.status ?? 1);
  const old = join(dist, `pages-old-${process.pid}`);
  if (existsSync(pages)) renameSync(pages, old);
  renameSync(next, pages);
  rmSync(old, { recursive: true, force: true });
  const desktop = vite(['-c', 'vite.desktop.config.ts']);
  if (desktop.status !== 0) process.exit(desktop.status ?? 1);
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, STAMP_FILE), JSON.stringify(stamp));
}

// 3. the desktop process, from built code
const child = spawn(process.execPath, ['--enable-source-maps', join(dist, 'desktop/index.js'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
