// Generates the time lexer and parser from src/analyzer/grammar into src/analyzer/generated:
// npm run gen:analyzer (--check regenerates aside and compares with the committed files).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const root = join(import.meta.dirname, '..');
export const GRAMMAR_DIR = join(root, 'src', 'analyzer', 'grammar');
export const GENERATED_DIR = join(root, 'src', 'analyzer', 'generated');
const GRAMMARS = ['TimeLexer.g4', 'TimeParser.g4'];

/** Runs antlr-ng into `outDir`: visitor, no listener, warnings as errors. */
export function generate(outDir: string): void {
  const runner = join(root, 'node_modules', 'antlr-ng', 'dist', 'cli', 'runner.js');
  const args = [runner, '-Dlanguage=TypeScript', '-o', outDir, '--lib', GRAMMAR_DIR, '-v', 'true', '-l', 'false', '-w', 'true',
    ...GRAMMARS.map((g) => join(GRAMMAR_DIR, g))];
  const res = spawnSync(process.execPath, args, { encoding: 'utf8' });
  if (res.status !== 0 || res.stderr.trim() || res.stdout.trim()) {
    throw new Error(`antlr-ng failed:\n${res.stdout}${res.stderr}`);
  }
  for (const name of ['TimeLexer.ts', 'TimeParser.ts']) {
    const path = join(outDir, name);
    writeFileSync(path, readableLiterals(readFileSync(path, 'utf8')));
  }
}

/** The generator escapes non-ASCII literal names ("'\\u5E74'"); the vocabulary shows them as written ("'年'"). */
export function readableLiterals(source: string): string {
  return source.replace(/"'((?:\\\\u[0-9A-Fa-f]{4})+)'"/g, (_all, escaped: string) =>
    `"'${escaped.split('\\\\u').slice(1).map((hex) => String.fromCharCode(parseInt(hex, 16))).join('')}'"`);
}

/** The names of the files that differ between the committed and a fresh generation (missing ones included). */
export function staleFiles(): string[] {
  const fresh = mkdtempSync(join(tmpdir(), 'velorin-analyzer-'));
  try {
    generate(fresh);
    const names = new Set([...readdirSync(fresh), ...safeList(GENERATED_DIR)]);
    return [...names].filter((name) => read(join(fresh, name)) !== read(join(GENERATED_DIR, name))).sort();
  } finally {
    rmSync(fresh, { recursive: true, force: true });
  }
}

/** The runtime the generated code imports must be the one the program loads: one copy in the tree. */
export function runtimeCopies(): string[] {
  const fromRoot = createRequire(join(root, 'package.json')).resolve('antlr4ng');
  const fromTool = createRequire(join(root, 'node_modules', 'antlr-ng', 'package.json')).resolve('antlr4ng');
  return [...new Set([dirname(fromRoot), dirname(fromTool)])];
}

function safeList(dir: string): string[] {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

function read(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

if (process.argv[1] && process.argv[1].endsWith('gen-analyzer.ts')) {
  if (process.argv.includes('--check')) {
    const stale = staleFiles();
    const copies = runtimeCopies();
    if (stale.length) console.log(`analyzer code differs from a fresh generation: ${stale.join(', ')}`);
    if (copies.length > 1) console.log(`more than one antlr4ng copy: ${copies.length}`);
    if (!stale.length && copies.length === 1) console.log('analyzer code is up to date');
    process.exit(stale.length || copies.length > 1 ? 1 : 0);
  }
  rmSync(GENERATED_DIR, { recursive: true, force: true });
  generate(GENERATED_DIR);
  console.log('wrote src/analyzer/generated');
}
