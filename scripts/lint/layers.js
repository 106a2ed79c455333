// Local lint rules of the source tree: the layer order of src/ and where ports may be filled.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(import.meta.dirname, '..', '..', 'src');

const neutralBase = ['core', 'i18n', 'tasks', 'analyzer'];
const belowViews = [...neutralBase, 'pickers', 'cloud', 'notes', 'focus'];

/** The shell's parts that views may use: small components, directives, window plug-ins, theme. */
export const SHELL_SHARED_UI = ['shell/components', 'shell/directives', 'shell/plugins', 'shell/theme', 'shell/ui'];

/**
 * What each layer may import besides itself. A `views/<x>` folder is a layer of its own; the
 * shell reaches views only through what the pages register with it.
 */
export const LAYER_ALLOWS = {
  core: [],
  i18n: ['core'],
  tasks: ['core', 'i18n'],
  analyzer: ['core', 'i18n'],
  pickers: neutralBase,
  cloud: [...neutralBase, 'pickers'],
  notes: [...neutralBase, 'pickers'],
  focus: [...neutralBase, 'pickers'],
  views: [...belowViews, ...SHELL_SHARED_UI],
  shell: belowViews,
  main: ['core', 'platform'],
  platform: ['core'],
  pages: null,
};

/** The layer of a file under src/ ("views/tasks" for a view folder), or null outside the layers. */
export function layerOf(file) {
  // An import of a folder (its index) counts as an import of that folder's layer.
  const parts = relative(SRC, file).split(sep);
  if (parts[0] === '..' || parts[0] === '') return null;
  if (parts[0] === 'views') return parts.length > 1 ? `views/${parts[1]}` : 'views';
  return parts[0] in LAYER_ALLOWS ? parts[0] : null;
}

/** Whether a file of layer `from` may import the file `target`. */
export function mayImport(from, target) {
  const to = layerOf(target);
  if (!to || to === from) return true;
  const base = from.startsWith('views/') ? 'views' : from;
  const allowed = LAYER_ALLOWS[base];
  if (allowed === null) return true;
  const path = relative(SRC, target).split(sep).join('/');
  if (to.startsWith('views/') || to === 'views') return false;
  return allowed.some((entry) => (entry.includes('/') ? path === entry || path.startsWith(entry + '/') : entry === to));
}

function describe(layer) {
  const allowed = LAYER_ALLOWS[layer.startsWith('views/') ? 'views' : layer];
  return [layer, ...allowed].map((entry) => `${entry}/`).join(', ');
}

const layerOrder = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the imports of src/ in layer order: a folder imports only the layers below it.' },
    schema: [],
    messages: {
      layer: 'Layer order: {{from}}/ may not import {{to}}/ ({{from}}/ may import only {{allowed}}).',
      view: "Layer order: {{from}}/ may not import {{to}}/ (a view folder imports no other view folder; share through the layers below or the shell's shared parts).",
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = resolve(dirname(file), source.value);
      if (mayImport(from, target)) return;
      const to = layerOf(target);
      const messageId = from.startsWith('views/') && to.startsWith('views') ? 'view' : 'layer';
      context.report({ node: source, messageId, data: { from, to, allowed: describe(from) } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

/**
 * Whether a file is part of a window's composition root: `pages/<window>/compose.ts` and the
 * `compose-<subsystem>.ts` files it calls.
 */
export function isCompositionRoot(file) {
  const path = relative(SRC, file).split(sep).join('/');
  return /^pages\/(?:[^/]+\/)+compose(?:-[a-z0-9-]+)?\.ts$/.test(path);
}

const portFills = {
  meta: {
    type: 'problem',
    docs: { description: 'Ports are filled only by composition roots.' },
    schema: [],
    messages: {
      fill: '{{port}}.{{method}}() fills a port: only a composition root (src/pages/<window>/compose*.ts) fills ports; return the implementation and let the root set it.',
    },
  },
  create(context) {
    if (isCompositionRoot(context.filename)) return {};
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const method = callee.property.name;
        if (method !== 'set' && method !== 'patch') return;
        const object = callee.object;
        const port = object.type === 'Identifier' ? object.name : object.type === 'MemberExpression' && !object.computed ? object.property.name : '';
        if (!/Port$/.test(port)) return;
        context.report({ node, messageId: 'fill', data: { port, method } });
      },
    };
  },
};

export default { rules: { 'layer-order': layerOrder, 'port-fills': portFills } };
