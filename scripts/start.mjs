// npm start: build the pages, then run the desktop process.
import { spawnSync, spawn } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const pages = join(root, 'dist/pages');
const next = join(root, 'dist/pages-next');
// Build beside the served folder and swap it in, so that a running instance never sees an empty folder.
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', next, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);
const old = join(root, `dist/pages-old-${process.pid}`);
try {
  renameSync(pages, old);
} catch {
  // first build
}
renameSync(next, pages);
rmSync(old, { recursive: true, force: true });

const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'src/main/index.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
