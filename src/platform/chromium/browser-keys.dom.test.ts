/*
 * Runs the guard script once in a test DOM and sends it made-up key, mouse, wheel and context menu
 * events. What counts is `defaultPrevented` after the dispatch: true means the browser's own
 * action is cancelled, false means it is left alone. Two tests also put a listener on a page
 * element, to show that cancelling the default does not keep the event from the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BROWSER_GUARD_SCRIPT } from './browser-keys';

type Mods = { ctrl?: boolean; shift?: boolean; alt?: boolean; meta?: boolean };

/**
 * Dispatching is synchronous, so the caller can read `defaultPrevented` from the returned event at
 * once. The event must be cancelable, or `preventDefault` would have no effect and a guarded key
 * would look unguarded. Modifiers left out count as not pressed.
 */
function press(key: string, code: string, mods: Mods = {}, target: EventTarget = document.body): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, code, ctrlKey: !!mods.ctrl, shiftKey: !!mods.shift, altKey: !!mods.alt, metaKey: !!mods.meta, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe("the guard against the browser's own menu and keys", () => {
  // The guard stays installed for the whole suite, so the tests below share a single installation.
  beforeAll(() => {
    // as the window's documents get it: run once, before the page's scripts
    new Function(BROWSER_GUARD_SCRIPT)();
  });

  // Each row gives a label, `key` (the character produced), `code` (the physical key) and the
  // modifiers held. Ctrl+= and Ctrl+Shift+= differ in `key`, "=" against "+", but share the code
  // Equal.
  it.each([
    ['reload F5', 'F5', 'F5', {}], ['reload Ctrl+R', 'r', 'KeyR', { ctrl: true }], ['hard reload Ctrl+Shift+R', 'R', 'KeyR', { ctrl: true, shift: true }], ['reload Shift+F5', 'F5', 'F5', { shift: true }],
    ['find Ctrl+F', 'f', 'KeyF', { ctrl: true }], ['find next F3', 'F3', 'F3', {}], ['print Ctrl+P', 'p', 'KeyP', { ctrl: true }], ['save Ctrl+S', 's', 'KeyS', { ctrl: true }],
    ['zoom in Ctrl+=', '=', 'Equal', { ctrl: true }], ['zoom in Ctrl+Shift+=', '+', 'Equal', { ctrl: true, shift: true }], ['zoom out Ctrl+-', '-', 'Minus', { ctrl: true }], ['zoom reset Ctrl+0', '0', 'Digit0', { ctrl: true }],
    ['zoom in on the keypad', '+', 'NumpadAdd', { ctrl: true }], ['developer tools F12', 'F12', 'F12', {}], ['developer tools Ctrl+Shift+I', 'I', 'KeyI', { ctrl: true, shift: true }],
    ['console Ctrl+Shift+J', 'J', 'KeyJ', { ctrl: true, shift: true }], ['view source Ctrl+U', 'u', 'KeyU', { ctrl: true }], ['back Alt+Left', 'ArrowLeft', 'ArrowLeft', { alt: true }],
    ['close window Ctrl+W', 'w', 'KeyW', { ctrl: true }], ['new window Ctrl+N', 'n', 'KeyN', { ctrl: true }], ['caret browsing F7', 'F7', 'F7', {}],
    // the key's place counts, not the letter a keyboard layout gives it
    ['reload on another layout', 'к', 'KeyR', { ctrl: true }],
  ] as const)('cancels %s', (_label, key, code, mods) => {
    expect(press(key, code, mods).defaultPrevented).toBe(true);
  });

  // Many rows are close neighbours of guarded keys: the left arrow is cancelled with Alt but left
  // alone by itself or with Ctrl, and F2 passes while F3 does not. They catch a guard that matches
  // too broadly.
  it.each([
    ['typing', 'a', 'KeyA', {}], ['Return', 'Enter', 'Enter', {}], ['copy', 'c', 'KeyC', { ctrl: true }], ['paste', 'v', 'KeyV', { ctrl: true }], ['cut', 'x', 'KeyX', { ctrl: true }],
    ['select all', 'a', 'KeyA', { ctrl: true }], ['undo', 'z', 'KeyZ', { ctrl: true }], ['redo', 'Z', 'KeyZ', { ctrl: true, shift: true }], ['float mode Ctrl+M', 'm', 'KeyM', { ctrl: true }],
    ['list or calendar Ctrl+Tab', 'Tab', 'Tab', { ctrl: true }], ['indent Shift+Tab', 'Tab', 'Tab', { shift: true }], ['Escape', 'Escape', 'Escape', {}], ['a caret move', 'ArrowLeft', 'ArrowLeft', {}],
    ['a word move', 'ArrowLeft', 'ArrowLeft', { ctrl: true }], ['Alt+N', 'n', 'KeyN', { alt: true }], ['F2', 'F2', 'F2', {}],
  ] as const)('leaves %s to the page and the browser', (_label, key, code, mods) => {
    expect(press(key, code, mods).defaultPrevented).toBe(false);
  });

  it("cancels every context menu, and the page's own menu handler still hears the right click", () => {
    const row = document.createElement('div');
    document.body.append(row);
    const heard: string[] = [];
    // Records whether the default was already cancelled when the row heard the event. "contextmenu
    // true" therefore shows that the guard acts before the element's own listener and still lets
    // the event travel on.
    row.addEventListener('contextmenu', (e) => heard.push(`${e.type} ${e.defaultPrevented}`));
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    row.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(heard).toEqual(['contextmenu true']);
    // Sent to the body, where no page listener takes part, so the guard alone must cancel it.
    const plain = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    document.body.dispatchEvent(plain);
    expect(plain.defaultPrevented).toBe(true);
  });

  it("a page's own key handlers still hear a guarded key (a shortcut recorder records Ctrl+S)", () => {
    const input = document.createElement('input');
    document.body.append(input);
    const heard: string[] = [];
    input.addEventListener('keydown', (e) => heard.push(e.code));
    // The key is dispatched on the input itself, so the event passes the guard and the input's
    // listener in a single dispatch.
    expect(press('s', 'KeyS', { ctrl: true }, input).defaultPrevented).toBe(true);
    expect(heard).toEqual(['KeyS']);
  });

  // A plain wheel turn must stay untouched, or the page could no longer scroll.
  it.each([
    [true, true],
    [false, false],
  ])('a wheel turn with Ctrl %s is cancelled: %s (Ctrl+wheel zooms)', (ctrlKey, cancelled) => {
    const event = new WheelEvent('wheel', { deltaY: 100, ctrlKey, bubbles: true, cancelable: true });
    // this DOM's wheel events carry no modifier state of their own
    Object.defineProperty(event, 'ctrlKey', { value: ctrlKey });
    document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(cancelled);
  });

  // Buttons 3 and 4 are back and forward; 0 and 1 are the left and middle buttons, whose clicks
  // the page needs.
  it.each([
    [3, true],
    [4, true],
    [0, false],
    [1, false],
  ])('mouse button %i pressed: cancelled %s (the back and forward buttons navigate)', (button, cancelled) => {
    // The guard is tested on the release of the button, so this event and not `mousedown` has to
    // be cancelled.
    const event = new MouseEvent('mouseup', { button, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(cancelled);
  });
});
