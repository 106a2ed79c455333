/*
 * Runs the main window's start sequence with a small root component and checks its order, its log
 * lines and its handling of errors. The entry helper supplies empty stages by default, so a test
 * passes just the stage it cares about. Log lines and toasts are collected through ports that are
 * set before each test and reset after it.
 */
import { createApp, defineComponent, h, onMounted } from 'vue';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../core/logger';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { runMainEntry } from './main-entry';

let lines: string[];
let toasts: [string, number | undefined][];

beforeEach(() => {
  lines = [];
  toasts = [];
  // The level is put in front of the text, so one list serves for checking both.
  logSinkPort.set({ write: (level, text) => void lines.push(`${level} ${text}`) });
  noticePort.patch({ toast: (_k, text, options) => (toasts.push([text, options.duration]), () => undefined) });
  document.body.innerHTML = '<div id="app"></div>';
});
afterEach(() => resetAllPorts());

const infos = () => lines.filter((l) => l.startsWith('info ')).map((l) => l.slice(5));

function entry(stages: { beforeRender?: () => Promise<void>; afterRender?: () => Promise<void> }, root = defineComponent({ render: () => h('p', 'frame') })) {
  const app = createApp(root);
  // Window errors are listened for on this bare event target, so a test can send one without
  // raising it on the real window.
  const target = new EventTarget() as unknown as Window;
  const run = runMainEntry({
    app,
    stages: { beforeRender: stages.beforeRender ?? (async () => undefined), afterRender: stages.afterRender ?? (async () => undefined) },
    mount: () => app.mount('#app'),
    target,
  });
  return { app, target, run };
}

describe('main window entry', () => {
  it('runs its steps in order and mounts between the two stages', async () => {
    const seen: string[] = [];
    const { run } = entry({
      // The text of the host element tells whether the app is mounted: empty in the first stage,
      // 'frame' in the second.
      beforeRender: async () => void seen.push(`before:${document.querySelector('#app')!.textContent}`),
      afterRender: async () => void seen.push(`after:${document.querySelector('#app')!.textContent}`),
    });
    const { started } = await run;
    expect(started).toBe(true);
    expect(seen).toEqual(['before:', 'after:frame']);
    const order = ['[Renderer] Entry before start.', '[Renderer] Entry before initData', '[Renderer] Entry beforeRender', '[Renderer] Vue app started.', '[Renderer] Start App Success.'];
    // Other info lines may come in between, but these five have to appear once each and in this
    // order.
    expect(infos().filter((l) => order.includes(l))).toEqual(order);
  });

  // The last column is what stays on the page: nothing when the first stage fails, since the mount
  // never happens, and the mounted frame when the second one does.
  it.each([
    ['beforeRender', '[Renderer] beforeRender Error. Please Report to Velorin Team.', ''],
    ['afterRender', '[Renderer] afterRender Error. Please Report to Velorin Team.', 'frame'],
  ])('a failing %s stage is logged and toasted for 5 s, and the start stops', async (stage, text, shown) => {
    const { run } = entry({ [stage]: async () => Promise.reject(new Error('broken table')) });
    const { started } = await run;
    expect(started).toBe(false);
    expect(toasts).toEqual([[text, 5000]]);
    expect(document.querySelector('#app')!.textContent).toBe(shown);
    expect(lines.some((l) => l.startsWith('error ') && l.includes('broken table'))).toBe(true);
    expect(infos()).not.toContain('[Renderer] Start App Success.');
  });

  it('logs errors of the views and uncaught window errors, and the window goes on', async () => {
    const Broken = defineComponent({
      setup() {
        // Vue hands an error thrown in a mounted hook to the app's error handler, so the mount
        // completes and the start counts as successful.
        onMounted(() => {
          throw new Error('view broke');
        });
        return () => h('p', 'frame');
      },
    });
    const { run, target } = entry({}, Broken);
    const { started } = await run;
    expect(started).toBe(true);
    // Sent after the start has finished, so the listener has to outlast the start itself.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('stray') }));
    const errors = lines.filter((l) => l.startsWith('error '));
    expect(errors.some((l) => l.startsWith('error [Renderer] Vue errorHandler') && l.includes('view broke'))).toBe(true);
    expect(errors.some((l) => l.startsWith('error [Renderer] window error:') && l.includes('stray'))).toBe(true);
  });

  it('installs the plug-ins and the directives before the first stage', async () => {
    let installed: unknown[] = [];
    // The lookups happen inside the stage, not after the run, because a later look could not tell
    // whether the installation came first.
    const { app, run } = entry({ beforeRender: async () => void (installed = [app.directive('tap'), app.directive('drag-move'), (app.config.globalProperties as Record<string, unknown>).$confirm]) });
    await run;
    expect(installed.every(Boolean)).toBe(true);
  });
});
