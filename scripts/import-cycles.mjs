// Lists the import circles among the program's files under src/ (tests and generated parsers left
// out), resolving each import as the TypeScript compiler does. Exits with 1 when there is any.
import ts from 'typescript';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = join(import.meta.dirname, '..');
const src = join(root, 'src');
const compilerOptions = ts.parseJsonConfigFileContent(ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile).config, ts.sys, root).options;

// The parser generator's output is checked fresh against its grammar, not written by us.
const GENERATED = 'generated';

function programFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === GENERATED ? [] : programFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The script blocks of a single-file component, or the file's text. */
function sourceText(file) {
  const text = readFileSync(file, 'utf8');
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function importsOf(file, dir) {
  const { importedFiles } = ts.preProcessFile(sourceText(file), true, true);
  return importedFiles.flatMap(({ fileName }) => {
    const target = fileName.endsWith('.vue')
      ? resolve(dirname(file), fileName)
      : ts.resolveModuleName(fileName, file, compilerOptions, ts.sys).resolvedModule?.resolvedFileName;
    return target && target.startsWith(dir + '/') && !target.includes('/node_modules/') ? [target] : [];
  });
}

/** Each program file under the folder, with the files of that folder it imports. */
export function importGraph(dir = src) {
  return new Map(programFiles(dir).map((file) => [file, importsOf(file, dir)]));
}

/** Strongly connected groups of more than one file, or a file importing itself (Tarjan). */
export function importCircles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];
  const visit = (file) => {
    index.set(file, counter);
    low.set(file, counter++);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file), low.get(next)));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
    }
    if (low.get(file) !== index.get(file)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) circles.push(group.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

if (process.argv[1] === import.meta.filename) {
  const graph = importGraph();
  const circles = importCircles(graph);
  for (const circle of circles) console.log(`circle among: ${circle.map((f) => relative(root, f)).join(', ')}`);
  console.log(`${graph.size} files, ${circles.length} import circles`);
  process.exit(circles.length === 0 ? 0 : 1);
}
