/*
 * Tests the channel table, the decisions planRelay draws from it, and the handlers installIpcRelay
 * registers on a router. The first two groups call pure functions with fixed senders. The last one
 * uses a fake router that stores the handlers in a map, then calls them directly, so the role
 * filter a router applies before a handler plays no part here.
 */
import { describe, expect, it } from 'vitest';
import { IpcChannel, channelRules, channelsSentBy, planRelay } from './ipc-channel';
import { installIpcRelay, type RelayWindow } from './ipc-relay';

const { Widget, Main, Renderer, Window } = IpcChannel;
const main = { role: 'main' as const };
const widget = { role: 'widget' as const, widgetId: 'w1' };

describe('channel table', () => {
  it('holds every channel text once, each with a rule', () => {
    const texts = Object.values(IpcChannel).flatMap((group) => Object.values(group));
    // The groups hold 1 + 18 + 3 + 5 channels; adding one means raising this number and the next.
    expect(texts).toHaveLength(27);
    expect(new Set(texts).size).toBe(27);
    // Rules are keyed by text, so two channels with the same text would silently share one rule.
    expect(Object.keys(channelRules).sort()).toEqual([...texts].sort());
    expect(Main.BLUR).toBe('main_window_blur');
    expect(Window.FOCUS).toBe('window_focus');
  });

  it('lets a widget window send only its refresh button and its own removal', () => {
    expect(channelsSentBy('widget').sort()).toEqual([Widget.CHECK_PULL, Widget.REMOVE_WIDGET].sort());
  });
});

describe('planRelay', () => {
  // A relayed message without a payload leaves as null, not undefined. CHECK_PULL_DONE is the row
  // whose channel changes on the way, to REFRESH_ALL.
  it.each([
    ['main', Widget.REFRESH_ALL, undefined, { kind: 'relay', to: 'widgets', channel: Widget.REFRESH_ALL, payload: null }],
    ['main', Widget.RELOAD, undefined, { kind: 'relay', to: 'widgets', channel: Widget.RELOAD, payload: null }],
    ['main', Widget.CHECK_PULL_DONE, undefined, { kind: 'relay', to: 'widgets', channel: Widget.REFRESH_ALL, payload: null }],
    ['widget', Widget.CHECK_PULL, undefined, { kind: 'relay', to: 'main', channel: Widget.CHECK_PULL, payload: null }],
    ['widget', Widget.REMOVE_WIDGET, 'w1', { kind: 'relay', to: 'main', channel: Widget.REMOVE_WIDGET, payload: 'w1' }],
    ['main', Widget.REMOVE_WIDGET, 'w9', { kind: 'relay', to: 'main', channel: Widget.REMOVE_WIDGET, payload: 'w9' }],
    ['main', Main.SAVE_EXPORT_INFO, { filename: 'a.xlsx' }, { kind: 'desktop' }],
    ['main', Renderer.OPEN_WEIXIN_LOGIN_WINDOW, 'LOGIN', { kind: 'desktop' }],
  ] as const)('%s sends %s', (role, channel, payload, plan) => {
    expect(planRelay(role === 'main' ? main : widget, channel, payload)).toEqual(plan);
  });

  // The order of checks in planRelay decides which reason appears: known channel, sender's role,
  // request, then payload. UPDATE_RESTART_OK is sent here by main, its permitted sender, so it
  // gets as far as the request check.
  it.each([
    [widget, Widget.REFRESH_ALL, undefined, 'may not send'],
    [widget, Widget.RELOAD, undefined, 'may not send'],
    [widget, Widget.CHECK_PULL_DONE, undefined, 'may not send'],
    [widget, Main.SAVE_EXPORT_INFO, {}, 'may not send'],
    [main, Widget.CHECK_PULL, undefined, 'may not send'],
    [main, Main.BLUR, undefined, 'may not send'],
    [main, 'db.drop', undefined, 'unknown channel'],
    [widget, Widget.REMOVE_WIDGET, 'w2', 'only its own widget'],
    [main, Widget.REMOVE_WIDGET, { $ne: null }, 'widget id'],
    [main, Widget.REFRESH_ALL, { lots: 1 }, 'no value'],
    [main, Renderer.UPDATE_RESTART_OK, undefined, 'is a request'],
  ] as const)('refuses from a %o window: %s', (sender, channel, payload, reason) => {
    const plan = planRelay(sender, channel, payload);
    expect(plan.kind).toBe('refused');
    // The kind test narrows the union so that reason can be read; with any other kind the value is
    // false and the assertion fails.
    expect(plan.kind === 'refused' && plan.reason).toContain(reason);
  });
});

describe('installIpcRelay', () => {
  it('passes relayed channels to the right windows and the rest to the desktop process', () => {
    const handlers = new Map<string, { roles: readonly string[]; handler: (p: unknown, s: RelayWindow) => void }>();
    const sent: [string, string, unknown][] = [];
    const own: string[] = [];
    installIpcRelay(
      {
        onMessage: (channel, roles, handler) => handlers.set(channel, { roles, handler }),
        // The comma expression records the call and still returns the boolean the router interface
        // asks for.
        sendMessage: (id, channel, payload) => (sent.push([id, channel, payload]), true),
      },
      { windowsOf: (role) => (role === 'main' ? ['M'] : ['W1', 'W2']), handleOwn: (channel) => own.push(channel) },
    );
    // The roles come in the order installIpcRelay walks them, main before widget, and toEqual is
    // strict about that order.
    expect(handlers.get(Widget.REMOVE_WIDGET)?.roles).toEqual(['main', 'widget']);
    // BLUR has no senders, so it is never registered.
    expect(handlers.has(Main.BLUR)).toBe(false);
    const mainWin: RelayWindow = { id: 'M', role: 'main', fields: {} };
    // The window id W1 addresses messages, while the widget id w1 is what a removal payload is
    // compared with.
    const widgetWin: RelayWindow = { id: 'W1', role: 'widget', fields: { widgetId: 'w1' } };
    handlers.get(Widget.CHECK_PULL_DONE)!.handler(null, mainWin);
    handlers.get(Widget.CHECK_PULL)!.handler(null, widgetWin);
    // Refused, because "other" is not w1; it therefore adds nothing to sent.
    handlers.get(Widget.REMOVE_WIDGET)!.handler('other', widgetWin);
    handlers.get(Main.OPEN_FILE_SELECT)!.handler({ properties: ['openFile'] }, mainWin);
    // CHECK_PULL_DONE fans out to both widget windows, CHECK_PULL goes to main alone, and the file
    // selection lands in own instead.
    expect(sent).toEqual([
      ['W1', Widget.REFRESH_ALL, null],
      ['W2', Widget.REFRESH_ALL, null],
      ['M', Widget.CHECK_PULL, null],
    ]);
    expect(own).toEqual([Main.OPEN_FILE_SELECT]);
  });
});
