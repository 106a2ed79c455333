// Fails when any source turns certificate checks off: no option, variable or flag of ours may.
// Usage: node scripts/tls-verification.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist', '.test-results']);
const SOURCE = /\.(ts|mts|js|mjs|vue|json|sh)$/;
// built from parts, so that this file does not list itself
const PATTERNS = [
  ['reject', 'Unauthorized'],
  ['NODE_TLS_', 'REJECT_UNAUTHORIZED'],
  ['checkServer', 'Identity'],
  ['ignore-certificate', '-errors'],
  ['insecureHTTP', 'Parser'],
  ['--insec', 'ure'],
].map(([a, b]) => a + b);

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : SOURCE.test(entry.name) ? [path] : [];
  });
}

const files = [...['src', 'scripts', 'bench', 'test', '.ci'].flatMap((dir) => walk(join(root, dir))), ...readdirSync(root).filter((name) => SOURCE.test(name)).map((name) => join(root, name))];
const found = [];
for (const file of files) {
  const lines = readFileSync(file, 'utf8').split('\n');
  lines.forEach((line, i) => {
    for (const pattern of PATTERNS) if (line.includes(pattern)) found.push(`${relative(root, file)}:${i + 1}  ${pattern}`);
  });
}
for (const line of found) console.log(line);
console.log(`${files.length} files, ${found.length} places that turn certificate checks off`);
process.exit(found.length === 0 ? 0 : 1);
