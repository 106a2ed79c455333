// npm run bench -- NAME: runs bench/NAME.bench.ts, which prints its figures.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const name = process.argv[2];
/**
 * Read before the name is checked, because the usage message lists these names.
 */
const available = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).map((f) => f.replace('.bench.ts', ''));
if (!name || !existsSync(join(root, 'bench', `${name}.bench.ts`))) {
  console.error(`usage: npm run bench -- NAME   (one of: ${available.join(', ') || 'none yet'})`);
  process.exit(2);
}
/**
 * Runs the bench on the same Node binary with tsx loading the TypeScript; arguments after NAME are
 * passed on.
 */
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench', `${name}.bench.ts`), ...process.argv.slice(3)], {
  cwd: root,
  stdio: 'inherit',
});
// The code is null when a signal ended the child, which counts as failure 1.
child.on('exit', (code) => process.exit(code ?? 1));
