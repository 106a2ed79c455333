/**
 * What the browser itself would do in a window of ours and the program gives no meaning: its
 * context menu, and the keys that reload, find, print, zoom, open the developer tools, save,
 * show the source, navigate back, or open and close browser windows. Each window's documents get
 * this script before their own; it only cancels the browser's default, so the page's own
 * handlers (its context menus, its shortcuts, the key recorder) still see every event.
 */

/** A key as the guard matches it: modifiers, then `code` (the key's place) or `key` (its name). */
interface GuardedKey {
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
  code?: string;
  key?: string;
}

const ctrl = (code: string, shift = false): GuardedKey => ({ ctrl: true, shift, code });
const fn = (key: string, mods: Omit<GuardedKey, 'key' | 'code'> = {}): GuardedKey => ({ ...mods, key });

const GUARDED_KEYS: readonly GuardedKey[] = [
  // reload
  fn('F5'), fn('F5', { ctrl: true }), fn('F5', { shift: true }), ctrl('KeyR'), ctrl('KeyR', true), fn('BrowserRefresh'),
  // find
  ctrl('KeyF'), ctrl('KeyG'), ctrl('KeyG', true), fn('F3'), fn('F3', { shift: true }),
  // print, save, open a file, view source
  ctrl('KeyP'), ctrl('KeyP', true), ctrl('KeyS'), ctrl('KeyS', true), ctrl('KeyO'), ctrl('KeyU'),
  // zoom
  ctrl('Equal'), ctrl('Equal', true), ctrl('Minus'), ctrl('Minus', true), ctrl('Digit0'), ctrl('NumpadAdd'), ctrl('NumpadSubtract'), ctrl('Numpad0'),
  // developer tools
  fn('F12'), ctrl('KeyI', true), ctrl('KeyJ', true), ctrl('KeyC', true),
  // history, downloads, bookmarks, clearing browsing data
  ctrl('KeyH'), ctrl('KeyJ'), ctrl('KeyD'), ctrl('KeyB', true), ctrl('KeyO', true), ctrl('Delete', true),
  // browser windows and tabs
  ctrl('KeyN'), ctrl('KeyN', true), ctrl('KeyT'), ctrl('KeyT', true), ctrl('KeyW'), ctrl('KeyW', true), ctrl('F4'),
  // navigation
  { alt: true, key: 'ArrowLeft' }, { alt: true, key: 'ArrowRight' }, { alt: true, key: 'Home' }, fn('BrowserBack'), fn('BrowserForward'), fn('BrowserHome'),
  // caret browsing, full screen
  fn('F7'), fn('F11'),
];

/** The script every document of our windows gets first. */
export const BROWSER_GUARD_SCRIPT = `(() => {
  const keys = ${JSON.stringify(GUARDED_KEYS)};
  const guarded = (e) => !e.metaKey && keys.some((k) => !!k.ctrl === e.ctrlKey && !!k.shift === e.shiftKey && !!k.alt === e.altKey && (k.code === undefined || k.code === e.code) && (k.key === undefined || k.key === e.key));
  addEventListener('contextmenu', (e) => e.preventDefault(), true);
  addEventListener('keydown', (e) => { if (guarded(e)) e.preventDefault(); }, true);
  addEventListener('wheel', (e) => { if (e.ctrlKey) e.preventDefault(); }, { capture: true, passive: false });
  // the mouse's back and forward buttons
  for (const type of ['mousedown', 'mouseup', 'auxclick']) addEventListener(type, (e) => { if (e.button === 3 || e.button === 4) e.preventDefault(); }, true);
})();`;
