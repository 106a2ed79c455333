/*
 * Builds throwaway source trees in a temp folder and checks which exports `unusedExports` reports
 * for each. A table row maps file paths to their text and gives the expected report; `unusedIn`
 * writes those files, runs the script on the folder and returns its `unused` list. The folder's
 * path is shared through `dir`, so the hook after each test can delete what the test wrote. A test
 * should call `unusedIn` once, as a second call overwrites the path and leaves the first folder
 * behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import { unusedExports } from './unused-exports.mjs';

let dir = '';
// `force` keeps a folder that is already gone from failing the hook.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function unusedIn(files: Record<string, string>): string[] {
  // `dir` is set before anything is written or checked, so the folder is removed even when the
  // script throws.
  dir = mkdtempSync(join(tmpdir(), 'unused-exports-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` also accepts a folder that exists, which is needed because several files of one
    // case share `src`.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return (unusedExports(dir) as { unused: string[] }).unused;
}

describe('unused exports of src/', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['an export nobody imports', { 'src/a.ts': 'export const a = 1;\nexport function b() {}', 'src/c.ts': "import { a } from './a';" }, ['src/a.ts:2  b']],
    ['one used in its own file only', { 'src/a.ts': 'export const a = 1;\nconsole.log(a);' }, ['src/a.ts:1  a']],
    ['a test, a bench and an e2e fixture are users', {
      'src/a.ts': 'export const a = 1;\nexport const b = 2;\nexport const c = 3;',
      'src/a.test.ts': "import { a } from './a';",
      'bench/x.bench.ts': "import { b } from '../src/a';",
      'test/e2e/fixtures/page.ts': "import { c } from '../../../src/a';",
    }, []],
    ['through a barrel, named and starred', {
      'src/db/index.ts': "export { a } from './a';\nexport * from './b';",
      'src/db/a.ts': 'export const a = 1;',
      'src/db/b.ts': 'export const b = 2;\nexport const dead = 3;',
      'src/use.ts': "import { a, b } from './db';",
    }, ['src/db/b.ts:2  dead']],
    ['a barrel entry nobody imports passes, what it names does not', {
      'src/db/index.ts': "export { a } from './a';",
      'src/db/a.ts': 'export const a = 1;',
    }, ['src/db/a.ts:1  a']],
    ['a re-export outside a barrel', {
      'src/a.ts': "export { b } from './b';",
      'src/b.ts': 'export const b = 1;',
      'src/use.ts': "import { b } from './b';",
    }, ['src/a.ts:1  b (re-export)']],
    ['a namespace import uses all', { 'src/a.ts': 'export const a = 1;\nexport type T = number;', 'src/use.ts': "import * as all from './a';" }, []],
    ['a component and its script exports', {
      'src/A.vue': '<template><p /></template>\n<script lang="ts">\nexport const shown = 1;\n</script>',
      'src/B.vue': '<script setup lang="ts">\nconst x = 1;\n</script>',
      'src/use.ts': "import A from './A.vue';",
    }, ['src/A.vue:3  shown', 'src/B.vue:1  default']],
    ['types: part of another export, made from a value, or on their own', {
      'src/a.ts': [
        'export interface Options { x: number }',
        'export function run(options: Options) { return options; }',
        "export const Kind = { a: 'a' } as const;",
        'export type Kind = (typeof Kind)[keyof typeof Kind];',
        'export interface Alone { y: number }',
      ].join('\n'),
      'src/use.ts': "import { run, Kind } from './a';",
    }, ['src/a.ts:5  Alone']],
    ['an export offered with @public', { 'src/a.ts': '/** @public for views to come */\nexport const later = 1;\nexport const dead = 2;' }, ['src/a.ts:3  dead']],
    ['dynamic imports: destructured, one property, whole', {
      'src/a.ts': 'export const a = 1;\nexport const b = 2;',
      'src/b.ts': 'export const c = 1;\nexport const d = 2;',
      'src/c.ts': 'export const e = 1;',
      'src/use.ts': "const { a } = await import('./a');\nconst c = (await import('./b')).c;\nconst all = await import('./c');",
    }, ['src/a.ts:2  b', 'src/b.ts:2  d']],
    ['type imports and imports written in a string', {
      'src/a.ts': 'export interface A { x: number }\nexport const b = 1;',
      'src/use.ts': "let x: import('./a').A;",
      'bench/build.ts': "const entry = \"export { b } from './src/a';\";",
    }, []],
    ['generated code is not checked', { 'src/generated/P.ts': 'export class P {}' }, []],
  ])('%s', (_name, files, expected) => {
    // The comparison includes order: the component case expects the entry of `A.vue` before that
    // of `B.vue`.
    expect(unusedIn(files)).toEqual(expected);
  });
});
