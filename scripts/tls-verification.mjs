// Fails when any source turns certificate checks off: no option, variable or flag of ours may.
// Usage: node scripts/tls-verification.mjs
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'dist', '.test-results']);
const SOURCE = /\.(ts|mts|js|mjs|vue|json|sh)$/;
const PATTERNS = [
  /rejectUnauthorized\s*[:=]\s*(false|0|!|null|undefined)/,
  /NODE_TLS_REJECT_UNAUTHORIZED['"`]?\s*[:=]\s*['"`]?0/,
  /checkServerIdentity\s*[:=]/,
  /ignore-certificate-errors/,
  /insecureHTTPParser/,
  /--insecure\b/,
  /setIgnoreCertificateErrors/,
];
// this file names the patterns; the test that proves the services host ignores the variable sets it
const ALLOWED = new Set(['scripts/tls-verification.mjs', 'src/platform/host/http-transport.test.ts']);

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : SOURCE.test(entry.name) ? [path] : [];
  });
}

const files = [...['src', 'scripts', 'bench', 'test', '.ci', 'patches'].flatMap((dir) => walk(join(root, dir))), ...readdirSync(root).filter((name) => SOURCE.test(name)).map((name) => join(root, name))]
  .filter((file) => !ALLOWED.has(relative(root, file).split('\\').join('/')));
const found = [];
for (const file of files) {
  readFileSync(file, 'utf8').split('\n').forEach((line, i) => {
    for (const pattern of PATTERNS) if (pattern.test(line)) found.push(`${relative(root, file)}:${i + 1}  ${line.trim()}`);
  });
}
for (const line of found) console.log(line);
console.log(`${files.length} files, ${found.length} places that turn certificate checks off`);
process.exit(found.length === 0 ? 0 : 1);
