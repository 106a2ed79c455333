/*
 * Checks the search for import circles on small source trees written to disk, since imports are
 * resolved against real files. Each case names its files and their text, the tree is written to a
 * temporary folder, and the graph of that folder goes through the circle search. The groups come
 * back as relative paths to compare with the expected ones.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import { importCircles, importGraph } from './import-cycles.mjs';

let dir = '';
// Removes the folder held in the shared variable, so a test may build only one tree.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function tree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    // Paths such as db/index.ts need their folder made first.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * Files are already sorted within a group; the outer sort makes the comparison independent of the
 * order in which circles are found.
 */
const circlesOf = (root: string): string[][] =>
  (importCircles(importGraph(root)) as string[][]).map((group) => group.map((file) => relative(root, file))).sort();

describe('import circles of the program files', () => {
  // A type-only import counts like any other, as the second case shows, and a file that imports
  // itself is a circle of one.
  it.each([
    ['none in a chain', { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': '' }, []],
    ['two files importing each other', { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" }, [['a.ts', 'b.ts']]],
    [
      'a circle through a folder barrel',
      { 'db/index.ts': "export * from './get-dao';", 'db/get-dao.ts': "import '../proxy';", 'proxy.ts': "import { x } from './db';" },
      [['db/get-dao.ts', 'db/index.ts', 'proxy.ts']],
    ],
    ['a file importing itself', { 'self.ts': "export * from './self';" }, [['self.ts']]],
    ['a component in the circle', { 'A.vue': "<script setup lang=\"ts\">import './a';</script>", 'a.ts': "import A from './A.vue';" }, [['A.vue', 'a.ts']]],
    ['tests left out', { 'a.ts': "import './b';", 'b.ts': '', 'b.test.ts': "import './a'; import './b';" }, []],
    ['generated parsers left out', { 'generated/P.ts': "import './V';", 'generated/V.ts': "import './P';", 'a.ts': "import './generated/P';" }, []],
  ])('%s', (_name, files, expected) => {
    expect(circlesOf(tree(files))).toEqual(expected);
  });
});
