/*
 * Sends widget operations as request frames through a real `BridgeRouter` and checks what they do
 * to fake windows. The factory set in `beforeEach` stands in for window creation and notes each
 * open, close and page command in `events`; input regions, size limits and mapping are read from
 * the fake native layer. `widgets` is the very array handed to `WidgetOps`, so a test sees
 * additions and removals in it directly. `call` speaks as the main window, while `callAs` speaks
 * as the window of a token, which is how the rules for widget windows are tried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../core/logger';
import { resetAllPorts } from '../core/registry';
import { BridgeRouter } from '../platform/bridge/server-router';
import type { AppWindow } from '../platform/chromium/app-window';
import { FakeNativeLayer } from '../platform/native/fake-native';
import { widgetWindowFactoryPort, type DesktopWidget } from './desktop-ports';
import { installWidgetOps, WidgetOps } from './widget-ops';
import { WindowStates } from './window-states';

describe('widget operations', () => {
  let native: FakeNativeLayer;
  let router: BridgeRouter;
  let widgets: DesktopWidget[];
  let events: string[];
  let log: string[];
  let call: (op: string, args: unknown[]) => Promise<{ ok: boolean; value?: unknown; error?: { code?: string } }>;
  let callAs: (token: string) => typeof call;
  // Not emptied between tests: opening a widget overwrites its id's entry. A test must therefore
  // open a widget before it reads the token, or it would get one that belongs to an earlier test's
  // router.
  const tokens = new Map<string, string>();

  beforeEach(() => {
    log = [];
    logSinkPort.set({ write: (_l, text) => log.push(text) });
    native = new FakeNativeLayer();
    router = new BridgeRouter();
    widgets = [];
    events = [];
    // Counts opens over all ids within one test, so a `w2` opened after `w1` is `w2 #2`. The
    // number tells a recreated window from the one it replaced.
    let opened = 0;
    widgetWindowFactoryPort.set({
      open: async (config) => {
        const n = ++opened;
        const id = config.widgetId as string;
        events.push(`open ${id} #${n} ${String(config.windowType ?? '')}`);
        const { window: bridge, token } = router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: id });
        tokens.set(id, token);
        // Has just the two members used here. `send` records the command name, which is how a
        // reload becomes `Page.reload w2 #2`, and the 300 by 200 size is what the locking test
        // expects back as limits.
        const app = { getBounds: async () => ({ x: 0, y: 0, width: 300, height: 200, state: 'normal' }), session: { send: async (m: string) => void events.push(`${m} ${id} #${n}`) } };
        return {
          bridge,
          app: app as unknown as AppWindow,
          native: await native.findWindow(`${id}#${n}`),
          baseLimits: { min: null, max: null },
          pageReady: () => undefined,
          widgetId: id,
          widgetType: config.type as string,
          config,
          // Only records the call and leaves `widgets` alone, so an entry that disappears from the
          // list was taken out by `WidgetOps` itself.
          close: async () => void events.push(`close ${id} #${n}`),
        };
      },
    });
    const states = new WindowStates({ router, native, resetBounds: () => ({ x: 0, y: 0, width: 1, height: 1 }) });
    installWidgetOps(router, new WidgetOps({ widgets }, states));
    const { token } = router.registerWindow('main', { lang: 'en', $onTop: false });
    callAs = (windowToken) => {
      const frames: { type: string; id?: number }[] = [];
      // Everything the router sends to this window lands in `frames`, answers and other messages
      // alike, which is why the lookup below tests both the type and the id.
      const link = router.attach(router.windowForToken(windowToken)!.id, { send: (t) => frames.push(JSON.parse(t)), close: () => undefined });
      let next = 0;
      return async (op, args) => {
        const id = ++next;
        link.receive(JSON.stringify({ type: 'request', id, op, args }));
        // A refusal comes back as an answer frame too, with `ok: false`, so `call` resolves for it
        // instead of rejecting.
        await vi.waitFor(() => expect(frames.some((f) => f.type === 'answer' && f.id === id)).toBe(true));
        return frames.find((f) => f.type === 'answer' && f.id === id) as never;
      };
    };
    call = callAs(token);
  });
  afterEach(() => {
    resetAllPorts();
    logSinkPort.reset();
  });

  const config = { widgetId: 'w1', type: 'calendar', windowType: 'top', x: 300, y: 50 };

  it('closes the open window of the same id before it creates the new one, and lists the open widgets', async () => {
    await call('widget.add', [config]);
    expect(await call('widget.add', [{ ...config, x: 10 }])).toMatchObject({ ok: true, value: { widgetId: 'w1', widgetType: 'calendar', _config: { x: 10 } } });
    // The order matters: the second add must finish closing #1 before it opens #2, or two windows
    // of one id would exist at once.
    expect(events).toEqual(['open w1 #1 top', 'close w1 #1', 'open w1 #2 top']);
    expect((await call('widget.getAll', [])).value).toEqual([{ widgetId: 'w1', widgetType: 'calendar', _config: { ...config, x: 10 } }]);
  });

  it('detaches a widget by creating it anew from its own configuration as a normal window', async () => {
    await call('widget.add', [config]);
    // With no configuration as second argument, `detach` falls back on the stored one and replaces
    // just `windowType`; x stays 300 while `top` becomes `normal`.
    await call('widget.detach', ['w1']);
    expect(events).toEqual(['open w1 #1 top', 'close w1 #1', 'open w1 #2 normal']);
    expect(widgets.map((w) => w.config.x)).toEqual([300]);
  });

  it('acts on the widget of the id: reload, read-only, attach, hide, remove (logged with its index)', async () => {
    await call('widget.add', [config]);
    // Two widgets are open so that each operation can be seen to hit the right one. This one is
    // second, hence `#2` in its window title and index 1 in the removal log.
    await call('widget.add', [{ ...config, widgetId: 'w2' }]);
    await call('widget.reload', ['w2']);
    await call('widget.setReadOnly', ['w1', true]);
    await call('widget.attach', ['w2']);
    await call('widget.hide', ['w1']);
    expect(events).toContain('Page.reload w2 #2');
    // An empty region comes from read-only and `mapped: false` from hide; a widget that takes
    // input again would have null as its region.
    expect(native.windows.get('w1#1')).toMatchObject({ inputRegion: [], mapped: false });
    expect(native.windows.get('w2#2')!.states.has('above')).toBe(true);
    await call('widget.remove', ['w2']);
    expect(events.at(-1)).toBe('close w2 #2');
    // The index is still 1 because `remove` writes its log line before the widget leaves the list.
    expect(log).toContain('[Widget Main] removeWidget, widgetId: w2 1');
    expect(widgets.map((w) => w.widgetId)).toEqual(['w1']);
  });

  it('a widget window hides, locks, reloads and closes its own window, and no other', async () => {
    await call('widget.add', [config]);
    await call('widget.add', [{ ...config, widgetId: 'w2' }]);
    const fromW1 = callAs(tokens.get('w1')!);
    // The owner check runs while the arguments are read, before any operation starts. The state of
    // w2 is checked after the loop as well, since a refusal alone would not show that nothing
    // happened.
    for (const [op, args] of [['widget.hide', ['w2']], ['widget.setResizable', ['w2', false]], ['widget.reload', ['w2']], ['widget.remove', ['w2']]] as const) {
      expect(await fromW1(op, [...args])).toMatchObject({ ok: false, error: { code: 'forbidden' } });
    }
    expect(native.windows.get('w2#2')).toMatchObject({ mapped: true });
    expect(widgets.map((w) => w.widgetId)).toEqual(['w1', 'w2']);
    expect(await fromW1('widget.setResizable', ['w1', false])).toMatchObject({ ok: true });
    // Equal minimum and maximum leave the window one possible size, which is how it is locked.
    expect(native.windows.get('w1#1')!.limits).toEqual({ min: { width: 300, height: 200 }, max: { width: 300, height: 200 } });
    expect(await fromW1('widget.hide', ['w1'])).toMatchObject({ ok: true });
    expect(native.windows.get('w1#1')).toMatchObject({ mapped: false });
    expect(await fromW1('widget.remove', ['w1'])).toMatchObject({ ok: true });
    expect(widgets.map((w) => w.widgetId)).toEqual(['w2']);
  });

  it.each([
    ['widget.remove', ['nope']],
    ['widget.reload', ['nope']],
    ['widget.hide', ['nope']],
    ['widget.setResizable', ['nope', true]],
    ['widget.setReadOnly', ['nope', true]],
    ['widget.attach', ['nope']],
    ['widget.detach', ['nope']],
  ])('%s of an id no open widget has does nothing', async (op, args) => {
    await call('widget.add', [config]);
    // Drops the record of opening w1, so whatever is found afterwards was caused by the operation
    // under test. Having w1 open gives a wrong lookup something to hit.
    events.length = 0;
    await call(op, args);
    expect(events).toEqual([]);
    expect(native.calls.filter((c) => c.op !== 'setSizeLimits')).toEqual([]);
  });

  // No widget is open in these cases. An id without a window is silently ignored, so `bad-request`
  // for `w1` with 'yes' shows that arguments are checked before the widget is looked up. The array
  // in the last case is an object to `typeof` and has to be refused separately.
  it.each([
    ['widget.add', [{ type: 'calendar' }]],
    ['widget.add', [{ widgetId: 'w1' }]],
    ['widget.add', ['w1']],
    ['widget.remove', [5]],
    ['widget.setReadOnly', ['w1', 'yes']],
    ['widget.detach', ['w1', ['not', 'a', 'record']]],
  ])('refuses %s %j as a bad request', async (op, args) => {
    expect(await call(op, args)).toMatchObject({ ok: false, error: { code: 'bad-request' } });
    expect(events).toEqual([]);
  });
});
