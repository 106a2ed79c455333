/*
 * Checks that registering a global action grabs its key combination and drops the previous one,
 * and that a press reaches the main window. `registrar` builds a `GlobalShortcuts` over an
 * in-memory key grabber: `register` puts the press handler into `held`, and a test fires it by
 * calling the stored function. Grabs and ungrabs go to `log` in call order, while `held` shows
 * just what remains. Each test builds its own registrar, so nothing carries over.
 */
import { describe, expect, it } from 'vitest';
import type { GlobalKeys } from '../platform/native/x11-key-grabs';
import { GlobalShortcuts } from './global-shortcuts';

/** Grabs in a map, refusing the texts another program holds. */
function recordingKeys(taken: string[] = []) {
  const held = new Map<string, () => void>();
  const log: string[] = [];
  const keys: GlobalKeys = {
    available: true,
    grab: async (accelerator, onPress) => {
      // Logged before the refusal check, so a refused grab leaves a log line too, but no entry in
      // `held`.
      log.push(`grab ${accelerator}`);
      if (taken.includes(accelerator)) return false;
      held.set(accelerator, onPress);
      return true;
    },
    ungrab: async (accelerator) => {
      log.push(`ungrab ${accelerator}`);
      held.delete(accelerator);
    },
    close: async () => undefined,
  };
  return { keys, held, log };
}

function registrar(taken: string[] = []) {
  const x = recordingKeys(taken);
  const sent: unknown[][] = [];
  let opened = 0;
  const shortcuts = new GlobalShortcuts({ keys: x.keys, sendToMain: (channel, payload) => void sent.push([channel, payload]), openWindow: () => void opened++ });
  // `opened` is handed out as a function because the plain number would be copied here and stay 0.
  return { shortcuts, ...x, sent, opened: () => opened };
}

describe('the global registrars', () => {
  it.each([
    ['addTodo', 'add_todo'],
    ['signNote', 'sign_note'],
    ['shaking', 'shaking'],
  ] as const)('a press of %s sends %s, then open_type "shortcut"', async (action, channel) => {
    const r = registrar();
    expect(await r.shortcuts.register(action, 'alt+n', '')).toBe(true);
    r.held.get('alt+n')!();
    expect(r.sent).toEqual([[channel, undefined], ['open_type', { type: 'shortcut' }]]);
  });

  it('a press of openWindow brings the main window back and sends nothing itself', async () => {
    const r = registrar();
    await r.shortcuts.register('openWindow', 'alt+h', '');
    r.held.get('alt+h')!();
    expect(r.opened()).toBe(1);
    expect(r.sent).toEqual([]);
  });

  it('a change drops the old grab before taking the new one; an empty text only drops', async () => {
    const r = registrar();
    await r.shortcuts.register('addTodo', 'alt+n', '');
    // The old text passed in and the action's own record are both alt+n; `register` puts them in a
    // Set, so the log shows one ungrab.
    expect(await r.shortcuts.register('addTodo', 'ctrl+shift+k', 'alt+n')).toBe(true);
    expect([...r.held.keys()]).toEqual(['ctrl+shift+k']);
    expect(await r.shortcuts.register('addTodo', '', 'ctrl+shift+k')).toBe(true);
    expect(r.held.size).toBe(0);
    expect(r.log).toEqual(['grab alt+n', 'ungrab alt+n', 'grab ctrl+shift+k', 'ungrab ctrl+shift+k']);
  });

  it('answers false for a combination another program holds, and holds nothing for it', async () => {
    const r = registrar(['ctrl+shift+j']);
    expect(await r.shortcuts.register('signNote', 'ctrl+shift+j', '')).toBe(false);
    expect(r.shortcuts.heldBy('signNote')).toBeUndefined();
  });

  it('a reloaded page registering again without an old text keeps one grab', async () => {
    const r = registrar();
    await r.shortcuts.register('shaking', 'alt+u', '');
    await r.shortcuts.register('shaking', 'alt+u', '');
    // The held text equals the new one, so `register` skips the ungrab and the second grab
    // replaces the handler under the same key.
    expect(r.log).toEqual(['grab alt+u', 'grab alt+u']);
    expect(r.shortcuts.heldBy('shaking')).toBe('alt+u');
  });

  it('an old text the page forgot is dropped all the same when the action held another', async () => {
    const r = registrar();
    await r.shortcuts.register('addTodo', 'alt+n', '');
    // The old text is empty here, yet `register` also looks at its own record, alt+n, and ungrabs
    // it before taking alt+m.
    await r.shortcuts.register('addTodo', 'alt+m', '');
    expect([...r.held.keys()]).toEqual(['alt+m']);
  });
});
