import { afterEach, describe, expect, it } from 'vitest';
import { hotkeysLibrary } from './hotkeys-library';

/** A key press as the browser delivers it: the key's code with the modifier flags. */
function press(keyCode: number, mods: { ctrlKey?: boolean; altKey?: boolean; shiftKey?: boolean; metaKey?: boolean } = {}): void {
  for (const type of ['keydown', 'keyup'] as const) document.dispatchEvent(new KeyboardEvent(type, { keyCode, which: keyCode, bubbles: true, ...mods } as KeyboardEventInit));
}

const library = hotkeysLibrary();
afterEach(() => {
  library.reset();
  library.resume();
});

describe('the in-window key library', () => {
  it.each([
    ['ctrl+m', 77, { ctrlKey: true }],
    ['ctrl+tab', 9, { ctrlKey: true }],
    ['windows+e', 69, { metaKey: true }],
    ['ctrl++', 107, { ctrlKey: true }],
    ['ctrl+shift+k', 75, { ctrlKey: true, shiftKey: true }],
  ])('%s answers its key press', (combo, code, mods) => {
    let hits = 0;
    library.bind(combo, () => hits++);
    press(code, mods);
    expect(hits).toBe(1);
    // without its modifiers it is another key
    press(code);
    expect(hits).toBe(1);
  });

  it('answers nothing while paused, again once resumed, and nothing once unbound', () => {
    let hits = 0;
    library.bind('ctrl+m', () => hits++);
    library.pause();
    press(77, { ctrlKey: true });
    expect(hits).toBe(0);
    library.resume();
    press(77, { ctrlKey: true });
    expect(hits).toBe(1);
    library.unbind('ctrl+m');
    press(77, { ctrlKey: true });
    expect(hits).toBe(1);
  });

  it('reset drops every binding', () => {
    let hits = 0;
    library.bind('ctrl+m', () => hits++);
    library.bind('ctrl+tab', () => hits++);
    library.reset();
    press(77, { ctrlKey: true });
    press(9, { ctrlKey: true });
    expect(hits).toBe(0);
  });
});
