// Lists the exports of src/ that no other file imports, and fails when there is one.
// Users are every file of src/, test/, bench/ and scripts/ and the root config files, tests
// included: a helper that only a test, a bench or an e2e fixture imports is used.
// - A name passes through re-exports (`export { a } from`, `export *`) to the file that declares
//   it. A re-export nobody imports from its file is unused itself, except in a barrel (index.ts):
//   a folder's list of what it offers passes names on but neither uses nor reports them.
// - An exported type that another export of its file names (a parameter, a field, a result) is
//   part of that export; one made from an exported value with `typeof` (an `as const` object's
//   union, a component's props) goes with that value. Any other type counts like a value.
// - An export whose doc comment carries `@public` (for a component, a doc comment in its script)
//   is offered to code yet to come and passes.
// - Import statements written inside strings (a bench's bundle entry) count as imports.
// Generated code and declaration files are read as users but not checked.
// Usage: node scripts/unused-exports.mjs
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const SKIP_DIRS = new Set(['node_modules', '.git', 'dist', '.test-results']);
const SOURCE = /\.(ts|mts|vue|js|mjs)$/;
const EXTENSIONS = ['', '.ts', '.vue', '.mts', '.js', '.mjs', '.d.ts', '/index.ts'];
const ALL = '*';

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP_DIRS.has(entry.name)) return [];
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walk(path) : SOURCE.test(entry.name) ? [path] : [];
  });
}

function resolveSpecifier(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const ext of EXTENSIONS) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  // ESM imports of TypeScript files name them .js
  const ts = base.replace(/\.(m?)js$/, '.$1ts');
  return ts !== base && existsSync(ts) ? ts : null;
}

/** The script blocks of a single-file component, blanked elsewhere so that lines keep their numbers. */
function scriptOf(text) {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(/(<script\b[^>]*>)([\s\S]*?)<\/script>/g)) {
    const start = match.index + match[1].length;
    out += text.slice(last, start).replace(/[^\n]/g, ' ') + match[2];
    last = start + match[2].length;
  }
  return out + text.slice(last).replace(/[^\n]/g, ' ');
}

const isBarrel = (file) => /[/\\]index\.ts$/.test(file);

/** Whether an export passes unused: offered to code yet to come, or a type that goes with another export. */
function passesUnused(info, name) {
  if (info.offered.has(name)) return true;
  if (!info.types.has(name)) return false;
  if (info.surface.has(name)) return true;
  return (info.derived.get(name) ?? []).some((value) => info.exports.has(value));
}

/** The unused exports of `root`'s src/, as "path:line  name" lines, and how many files were read. */
export function unusedExports(root) {
  const rootConfigs = readdirSync(root).filter((name) => /\.config\.(ts|js|mjs)$/.test(name)).map((name) => join(root, name));
  const files = [...['src', 'test', 'bench', 'scripts'].flatMap((dir) => walk(join(root, dir))), ...rootConfigs];

  const isChecked = (file) => {
    const path = relative(root, file).split(sep).join('/');
    return path.startsWith('src/') && !path.endsWith('.d.ts') && !path.split('/').includes('generated');
  };

  /** Per file: its exports (name -> line, or a re-export's source) and the names it takes from others. */
  const modules = new Map();
  const uses = [];

  for (const file of files) {
    const raw = readFileSync(file, 'utf8');
    const isVue = file.endsWith('.vue');
    const text = isVue ? scriptOf(raw) : raw;
    const kind = /\.(m?js)$/.test(file) ? ts.ScriptKind.JS : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
    const info = { exports: new Map(), reexports: new Map(), stars: [], types: new Set(), surface: new Set(), derived: new Map(), offered: new Set() };
    modules.set(file, info);
    if (isVue) info.exports.set('default', 1);
    if (isVue && /\/\*\*[^]*?@public\b[^]*?\*\//.test(text)) info.offered.add('default');
    const lineOf = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    const use = (specifier, names) => {
      const target = resolveSpecifier(file, specifier);
      if (target) uses.push({ target, names });
    };

    /** The type names an exported declaration mentions, other than its own. */
    function collectSurface(decl, own) {
      const visitType = (node) => {
        let name = null;
        if (ts.isTypeReferenceNode(node)) name = node.typeName;
        else if (ts.isExpressionWithTypeArguments(node)) name = node.expression;
        else if (ts.isTypeQueryNode(node)) name = node.exprName;
        while (name && (ts.isQualifiedName(name) || ts.isPropertyAccessExpression(name))) name = ts.isQualifiedName(name) ? name.left : name.expression;
        if (name && ts.isIdentifier(name) && name.text !== own) info.surface.add(name.text);
        ts.forEachChild(node, visitType);
      };
      visitType(decl);
    }

    /** The values a type is made from with `typeof`. */
    function valuesNamedBy(type) {
      const names = [];
      const visitType = (node) => {
        if (ts.isTypeQueryNode(node)) {
          let name = node.exprName;
          while (ts.isQualifiedName(name)) name = name.left;
          names.push(name.text);
        }
        ts.forEachChild(node, visitType);
      };
      visitType(type);
      return names;
    }

    /** Import statements written as text (a bundle's entry): resolved from the file's folder or the root. */
    function scanText(literal) {
      if (!/\b(from|import)\s*['"]\./.test(literal.text)) return;
      const inner = ts.createSourceFile('text.ts', literal.text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
      for (const statement of inner.statements) {
        const specifier = statement.moduleSpecifier;
        if (!specifier || !ts.isStringLiteral(specifier)) continue;
        const target = resolveSpecifier(file, specifier.text) ?? resolveSpecifier(join(root, 'entry.ts'), specifier.text);
        if (!target) continue;
        const clause = ts.isImportDeclaration(statement) ? statement.importClause?.namedBindings : statement.exportClause;
        const names = clause && 'elements' in clause ? clause.elements.map((el) => (el.propertyName ?? el.name).text) : [ALL];
        uses.push({ target, names });
      }
    }

    /** The names read off a dynamic import: destructured, one property, or all of them. */
    function dynamicNames(call) {
      let node = call.parent;
      if (node && ts.isAwaitExpression(node)) node = node.parent;
      while (node && ts.isParenthesizedExpression(node)) node = node.parent;
      if (node && ts.isVariableDeclaration(node) && ts.isObjectBindingPattern(node.name)) {
        const names = node.name.elements.map((el) => (el.propertyName ?? el.name).getText(source));
        if (!node.name.elements.some((el) => el.dotDotDotToken)) return names;
      }
      if (node && ts.isPropertyAccessExpression(node)) return [node.name.text];
      return [ALL];
    }

    function visit(node) {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const names = [];
        const clause = node.importClause;
        if (clause?.name) names.push('default');
        const bindings = clause?.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push(ALL);
        if (bindings && ts.isNamedImports(bindings)) for (const el of bindings.elements) names.push((el.propertyName ?? el.name).text);
        use(node.moduleSpecifier.text, names);
      } else if (ts.isExportDeclaration(node)) {
        const from = node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? resolveSpecifier(file, node.moduleSpecifier.text) : null;
        if (node.moduleSpecifier && !from) return;
        if (!node.exportClause) info.stars.push(from);
        else if (ts.isNamespaceExport(node.exportClause)) info.reexports.set(node.exportClause.name.text, { from, name: ALL, line: lineOf(node) });
        else {
          for (const el of node.exportClause.elements) {
            const name = el.name.text;
            if (from) info.reexports.set(name, { from, name: (el.propertyName ?? el.name).text, line: lineOf(el) });
            else info.exports.set(name, lineOf(el));
          }
        }
      } else if (ts.isExportAssignment(node)) {
        info.exports.set('default', lineOf(node));
      } else if (node.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword) && node.parent === source) {
        const isDefault = node.modifiers.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
        const offered = ts.getJSDocTags(node).some((tag) => tag.tagName.text === 'public');
        if (isDefault) info.exports.set('default', lineOf(node));
        else if (ts.isVariableStatement(node)) {
          for (const decl of node.declarationList.declarations) {
            const names = ts.isIdentifier(decl.name) ? [decl.name.text] : decl.name.elements.map((el) => el.name.getText(source));
            for (const name of names) info.exports.set(name, lineOf(decl));
            if (offered) for (const name of names) info.offered.add(name);
          }
        } else if (node.name) {
          info.exports.set(node.name.text, lineOf(node));
          if (offered) info.offered.add(node.name.text);
          if (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) info.types.add(node.name.text);
          if (ts.isTypeAliasDeclaration(node)) info.derived.set(node.name.text, valuesNamedBy(node.type));
        }
        collectSurface(node, node.name?.text);
      } else if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
        scanText(node);
      } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
        const specifier = node.arguments[0].text;
        const callee = node.expression;
        if (callee.kind === ts.SyntaxKind.ImportKeyword) use(specifier, dynamicNames(node));
        else if (ts.isIdentifier(callee) && callee.text === 'require') use(specifier, [ALL]);
        else if (ts.isPropertyAccessExpression(callee) && /^(importActual|importMock)$/.test(callee.name.text)) use(specifier, [ALL]);
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
        const qualifier = node.qualifier;
        let first = qualifier;
        while (first && ts.isQualifiedName(first)) first = first.left;
        use(node.argument.literal.text, first ? [first.text] : [ALL]);
      }
      ts.forEachChild(node, visit);
    }
    visit(source);
  }

  /** Marks a name of a file used, through its re-exports to the file that declares it. */
  const used = new Map();
  function mark(file, name, seen = new Set()) {
    const key = `${file}\0${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const info = modules.get(file);
    if (!info) return;
    if (!used.has(file)) used.set(file, new Set());
    used.get(file).add(name);
    if (name === ALL) {
      for (const own of info.exports.keys()) used.get(file).add(own);
      for (const [own, re] of info.reexports) {
        used.get(file).add(own);
        mark(re.from, re.name, seen);
      }
      for (const star of info.stars) mark(star, ALL, seen);
      return;
    }
    const re = info.reexports.get(name);
    if (re) mark(re.from, re.name, seen);
    else if (!info.exports.has(name)) for (const star of info.stars) mark(star, name, seen);
  }

  for (const { target, names } of uses) for (const name of names) mark(target, name);

  const unused = [];
  for (const [file, info] of modules) {
    if (!isChecked(file)) continue;
    const marked = used.get(file) ?? new Set();
    const path = relative(root, file).split(sep).join('/');
    for (const [name, line] of info.exports) if (!marked.has(name) && !passesUnused(info, name)) unused.push(`${path}:${line}  ${name}`);
    if (isBarrel(file)) continue;
    for (const [name, re] of info.reexports) if (!marked.has(name)) unused.push(`${path}:${re.line}  ${name} (re-export)`);
  }

  unused.sort();
  return { files: modules.size, unused };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const started = performance.now();
  const { files, unused } = unusedExports(resolve(import.meta.dirname, '..'));
  for (const line of unused) console.log(line);
  const took = Math.round(performance.now() - started);
  console.log(`${files} files, ${unused.length} unused export${unused.length === 1 ? '' : 's'} of src/ (${took} ms)`);
  process.exit(unused.length === 0 ? 0 : 1);
}
