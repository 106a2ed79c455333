/*
 * Runs the two local lint rules over one-line snippets, each given a file name under src/. Both
 * rules judge a file by its path, so none of the named files has to exist. The helpers build the
 * cases: first the layer order, with allowed and refused imports, then port fills, where the same
 * code is accepted or refused by its file name alone. A refused case also states the message and
 * the values filled into it.
 */
import { RuleTester } from 'eslint';
import { join } from 'node:path';
import { describe, it } from 'vitest';
// @ts-expect-error a plain script without type declarations
import layers from './layers.js';

// RuleTester registers its cases through these hooks, so they must be set before the first run
// call for vitest to report each case as a test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const src = join(import.meta.dirname, '..', '..', 'src');
/**
 * Absolute paths are needed because the rules find the layer from the path relative to src/.
 */
const at = (path: string) => join(src, path);
/**
 * The snippets are parsed as plain JavaScript modules, even when the file name ends in .ts or
 * .vue, so they may not use TypeScript syntax.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

/**
 * Covers named imports only; re-exports and dynamic imports are written out as full cases below.
 */
const ok = (file: string, source: string) => ({ filename: at(file), code: `import { x } from '${source}';` });
/**
 * The data must produce the rule's exact message. For 'layer' that includes the allowed folders in
 * the order of LAYER_ALLOWS, with the file's own layer first, so a change to that table changes
 * these cases too. The 'view' message does not show the allowed list, so its case leaves it out.
 */
const bad = (file: string, source: string, messageId: string, data: Record<string, string>) => ({
  filename: at(file),
  code: `import { x } from '${source}';`,
  errors: [{ messageId, data }],
});

// An import is resolved from the importing file and then reduced to its layer: '../i18n' in
// tasks/loop.ts becomes src/i18n, which tasks may import. Views may reach only the listed parts of
// the shell, so shell/components/badge passes and shell/frame/frame does not. Files within one
// view folder may import each other, while another view folder is refused with the 'view' message.
tester.run('layer-order', layers.rules['layer-order'], {
  valid: [
    ok('core/db/get-dao.ts', '../registry'),
    ok('tasks/loop.ts', '../core/ids'),
    ok('tasks/loop.ts', '../i18n'),
    ok('analyzer/visitor.ts', '../i18n/i18n'),
    ok('pickers/plan.ts', '../tasks/loop'),
    ok('pickers/plan.ts', '../analyzer/values'),
    ok('notes/editor.ts', '../pickers/plan'),
    ok('views/tasks/TodoItem.vue', '../../shell/components/badge'),
    ok('views/tasks/todo-item/use-todo-item.ts', '../../../notes/note-service'),
    ok('views/tasks/todo-item/use-todo-item.ts', '../list/list-row'),
    ok('shell/frame/frame.ts', '../../focus/tomato'),
    ok('main/desktop.ts', '../platform/host/host-client'),
    ok('platform/host/host-process.ts', '../../core/logger'),
    ok('pages/main/compose.ts', '../../views/calendar/month'),
    ok('pages/main/compose.ts', '../../main/log-file'),
    ok('pages/main/compose-tasks.ts', '../../views/tasks/list-page-port'),
    ok('pages/main/compose-shell.ts', '../../shell/sign/sign-service'),
    ok('pages/main/compose-notes.ts', '../../notes/note-service'),
    ok('pages/widget/compose.ts', '../main/compose'),
    // packages are not layers
    ok('core/db/datastore.ts', 'vuex'),
    { filename: at('core/store/index.ts'), code: "export * from './root-store';" },
  ],
  invalid: [
    bad('core/probe.ts', '../tasks/loop', 'layer', { from: 'core', to: 'tasks', allowed: 'core/' }),
    bad('core/store/modules/calendar.ts', '../../../i18n', 'layer', { from: 'core', to: 'i18n', allowed: 'core/' }),
    bad('i18n/i18n.ts', '../tasks/loop', 'layer', { from: 'i18n', to: 'tasks', allowed: 'i18n/, core/' }),
    bad('tasks/loop.ts', '../analyzer/lexer', 'layer', { from: 'tasks', to: 'analyzer', allowed: 'tasks/, core/, i18n/' }),
    bad('tasks/loop.ts', '../pickers/plan', 'layer', { from: 'tasks', to: 'pickers', allowed: 'tasks/, core/, i18n/' }),
    bad('notes/editor.ts', '../cloud/upload', 'layer', { from: 'notes', to: 'cloud', allowed: 'notes/, core/, i18n/, tasks/, analyzer/, pickers/' }),
    bad('views/calendar/month.ts', '../tasks/list-row', 'view', { from: 'views/calendar', to: 'views/tasks' }),
    bad('views/tasks/row.ts', '../../shell/frame/frame', 'layer', {
      from: 'views/tasks',
      to: 'shell',
      allowed: 'views/tasks/, core/, i18n/, tasks/, analyzer/, pickers/, cloud/, notes/, focus/, shell/components/, shell/directives/, shell/plugins/, shell/theme/, shell/ui/',
    }),
    bad('shell/frame/frame.ts', '../../views/tasks/list', 'layer', {
      from: 'shell',
      to: 'views/tasks',
      allowed: 'shell/, core/, i18n/, tasks/, analyzer/, pickers/, cloud/, notes/, focus/',
    }),
    bad('main/desktop.ts', '../tasks/loop', 'layer', { from: 'main', to: 'tasks', allowed: 'main/, core/, platform/' }),
    bad('platform/host/table-engine.ts', '../../main/log-file', 'layer', { from: 'platform', to: 'main', allowed: 'platform/, core/' }),
    bad('core/x.ts', '../pages/main/compose', 'layer', { from: 'core', to: 'pages', allowed: 'core/' }),
    {
      filename: at('core/store/index.ts'),
      code: "export * from '../../tasks/todo';",
      errors: [{ messageId: 'layer' }],
    },
    {
      filename: at('tasks/lazy.ts'),
      code: "export const load = () => import('../views/tasks/list');",
      errors: [{ messageId: 'layer' }],
    },
  ],
});

/**
 * One snippet with both filling methods, used for accepted and refused files alike. The name
 * carries the path because the code is the same in every case and would not tell them apart in the
 * test output.
 */
const fill = (file: string) => ({ name: `a port fill in ${file}`, filename: at(file), code: 'taskRowPort.set(row); startupServicesPort.patch({ initSign });' });
/**
 * Expects two reports, in the order of the calls in the snippet.
 */
const refusedFill = (file: string) => ({
  ...fill(file),
  errors: [
    { messageId: 'fill', data: { port: 'taskRowPort', method: 'set' } },
    { messageId: 'fill', data: { port: 'startupServicesPort', method: 'patch' } },
  ],
});

// A call is a fill when the method is set or patch and the object's name ends in Port, so
// cache.set and logSinkPort.reset pass anywhere, while ports.noticePort.set is caught by its last
// name. A root needs at least one folder below pages/ and a file named compose.ts or
// compose-<name>.ts: pages/main/compose-core.ts qualifies, but pages/compose.ts has no window
// folder and composer.ts lacks the hyphen.
tester.run('port-fills', layers.rules['port-fills'], {
  valid: [
    { filename: at('core/logger.ts'), code: 'logSinkPort.get().write("info", "x");' },
    { filename: at('core/x.ts'), code: 'cache.set("a", 1); settings.patch({});' },
    { filename: at('core/x.ts'), code: 'logSinkPort.reset();' },
    // a window's root and the per-subsystem files it calls
    ...['main/compose.ts', 'main/compose-core.ts', 'main/compose-tasks.ts', 'main/compose-shell.ts', 'main/compose-notes.ts', 'main/compose-calendar.ts'].map((file) => fill(`pages/${file}`)),
    fill('pages/widget/compose.ts'),
    fill('pages/shared/compose.ts'),
  ],
  invalid: [
    { filename: at('core/x.ts'), code: 'windowPort.set(impl);', errors: [{ messageId: 'fill', data: { port: 'windowPort', method: 'set' } }] },
    { filename: at('tasks/x.ts'), code: 'linkPort.patch({ jumpPage });', errors: [{ messageId: 'fill', data: { port: 'linkPort', method: 'patch' } }] },
    { filename: at('shell/x.ts'), code: 'ports.noticePort.set(n);', errors: [{ messageId: 'fill', data: { port: 'noticePort', method: 'set' } }] },
    // the pages' other files, and compose files outside the pages, are not roots
    refusedFill('pages/main/main-window-services.ts'),
    refusedFill('pages/main/composer.ts'),
    refusedFill('pages/main.ts'),
    refusedFill('pages/compose.ts'),
    refusedFill('shell/compose-shell.ts'),
    refusedFill('tasks/compose.ts'),
  ],
});
