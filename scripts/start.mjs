// npm start: set up what the program needs, build when the sources changed, run the built desktop process.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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

// 3. the desktop process, from built code. It has a channel to this script: when this script ends
// however it ends, the channel closes and the program stops; a language change or an update asks
// through it to be started again, so the new process stays this script's child.
const RELAUNCH_ENV = 'VELORIN_RELAUNCHED';
let child = null;
let stopping = false;

const isRelaunch = (m) => !!m && typeof m === 'object' && m.type === 'relaunch' && Array.isArray(m.args) && m.args.every((a) => typeof a === 'string') && typeof m.cwd === 'string';

function run(args, cwd, env) {
  let again = null;
  child = spawn(process.execPath, args, { cwd, env, stdio: ['inherit', 'inherit', 'inherit', 'ipc'] });
  child.on('message', (message) => {
    if (isRelaunch(message)) again = message;
  });
  child.on('exit', (code, signal) => {
    if (again && !stopping) run(again.args, again.cwd, { ...process.env, [RELAUNCH_ENV]: '1' });
    else process.exit(signal ? 1 : (code ?? 0));
  });
}

function stop(signal) {
  if (stopping) return;
  stopping = true;
  child?.kill(signal);
}

run(['--enable-source-maps', join(dist, 'desktop/index.js'), ...process.argv.slice(2)], root, process.env);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig));
process.on('SIGHUP', () => stop('SIGTERM'));

// npm runs this script through a shell and does not pass its own stop on to it: when npm or that
// shell ends (killed, or stopped with SIGTERM), this script is handed to another parent, and the
// program stops.
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}
const parent = process.ppid;
const grandparent = process.env.npm_lifecycle_event ? parentOf(parent) : null;
setInterval(() => {
  if (process.ppid !== parent || (grandparent !== null && parentOf(parent) !== grandparent)) stop('SIGTERM');
}, 500).unref();
