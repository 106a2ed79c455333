import { comboKeys } from '../../core/shortcut-combo';

/** A modifier of a global combination; "super" is the key the accelerators call windows or command. */
export type KeyModifier = 'shift' | 'ctrl' | 'alt' | 'super';

export interface ParsedAccelerator {
  modifiers: KeyModifier[];
  /** The X keysym of the one key that is not a modifier. */
  keysym: number;
  /** The key's own name, for the log. */
  key: string;
}

/** The modifier names of accelerator texts. */
const MODIFIERS: Readonly<Record<string, KeyModifier>> = {
  shift: 'shift',
  ctrl: 'ctrl',
  control: 'ctrl',
  alt: 'alt',
  option: 'alt',
  windows: 'super',
  command: 'super',
  super: 'super',
};

/**
 * The one table from an accelerator's key name to its X keysym. Latin letters and digits are
 * their own code points; the rest are the X keyboard's function-key codes.
 */
const KEYSYMS: Readonly<Record<string, number>> = (() => {
  const table: Record<string, number> = {
    backspace: 0xff08,
    tab: 0xff09,
    clear: 0xff0b,
    enter: 0xff0d,
    escape: 0xff1b,
    space: 0x20,
    home: 0xff50,
    left: 0xff51,
    up: 0xff52,
    right: 0xff53,
    down: 0xff54,
    end: 0xff57,
    select: 0xff60,
    print: 0xff61,
    execute: 0xff62,
    insert: 0xff63,
    help: 0xff6a,
    delete: 0xffff,
    '*': 0x2a,
    '+': 0x2b,
    plus: 0x2b,
    ',': 0x2c,
    '.': 0x2e,
    '/': 0x2f,
    ';': 0x3b,
    '`': 0x60,
    '[': 0x5b,
    '\\': 0x5c,
    ']': 0x5d,
    "'": 0x27,
    equal: 0x3d,
    '=': 0x3d,
    dash: 0x2d,
    '-': 0x2d,
  };
  for (let c = 0x61; c <= 0x7a; c++) table[String.fromCharCode(c)] = c;
  for (let d = 0; d <= 9; d++) table[String(d)] = 0x30 + d;
  // F1 is 0xffbe and the function keys follow one another.
  for (let f = 1; f <= 24; f++) table[`f${f}`] = 0xffbd + f;
  return table;
})();

/** Keysyms of the modifier keys, to find which modifier bit holds each on this server. */
export const MODIFIER_KEYSYMS = {
  numLock: 0xff7f,
  altL: 0xffe9,
  altR: 0xffea,
  superL: 0xffeb,
  superR: 0xffec,
} as const;

/**
 * An accelerator text as one key and its modifiers: a repeated modifier counts once; a text with no
 * key, two keys, or a key without a keysym is refused with the reason.
 */
export function parseAccelerator(text: string): ParsedAccelerator | { error: string } {
  const names = comboKeys(text);
  const modifiers: KeyModifier[] = [];
  const keys: string[] = [];
  for (const name of names) {
    const modifier = MODIFIERS[name];
    if (modifier) {
      if (!modifiers.includes(modifier)) modifiers.push(modifier);
    } else {
      keys.push(name);
    }
  }
  if (keys.length !== 1) return { error: keys.length === 0 ? `"${text}" has no key besides its modifiers` : `"${text}" names more than one key` };
  const key = keys[0]!;
  const keysym = KEYSYMS[key];
  if (keysym === undefined) return { error: `the key "${key}" of "${text}" has no keysym` };
  return { modifiers, keysym, key };
}
