import hotkeys from 'hotkeys-js';
import { comboKeys } from '../../core/shortcut-combo';
import type { KeyLibrary } from './shortcut-service';

/** Our key names that the library spells otherwise, or does not know. */
const LIBRARY_NAMES: Readonly<Record<string, string>> = {
  windows: 'command',
  '*': 'num_multiply',
  '+': 'num_add',
};
/** Key codes the library has no name for. */
const EXTRA_CODES: Readonly<Record<string, number>> = { select: 41, print: 42, execute: 43, help: 47 };
/** Joins keys for the library; no key name contains it, so "+" can be a key. */
const SPLIT = '|';

function libraryCombo(combo: string): string {
  return comboKeys(combo)
    .map((k) => LIBRARY_NAMES[k] ?? k)
    .join(SPLIT);
}

/** In-window combinations on hotkeys-js, with a pause of our own (the library has none). */
export function hotkeysLibrary(target: Document = document): KeyLibrary {
  Object.assign(hotkeys.keyMap, EXTRA_CODES);
  const librarysOwnFilter = hotkeys.filter;
  let paused = false;
  hotkeys.filter = (event) => !paused && librarysOwnFilter(event);
  const bound = new Map<string, () => void>();
  return {
    bind(combo, handler) {
      const key = libraryCombo(combo);
      bound.set(key, handler);
      hotkeys(key, { splitKey: SPLIT, element: target }, (event) => {
        event.preventDefault();
        handler();
      });
    },
    unbind(combo) {
      const key = libraryCombo(combo);
      bound.delete(key);
      hotkeys.unbind({ key, splitKey: SPLIT });
    },
    reset() {
      for (const key of bound.keys()) hotkeys.unbind({ key, splitKey: SPLIT });
      bound.clear();
    },
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
    },
  };
}
