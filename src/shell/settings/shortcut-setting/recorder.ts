import { keyCodeNames, keyNameOf } from '../../shortcuts/shortcut-table';

export interface KeyDown {
  keyCode: number;
  ctrlKey: boolean;
  shiftKey: boolean;
  altKey: boolean;
  metaKey: boolean;
}

const MODIFIER_CODES = [16, 17, 18, 91, 93];

/**
 * The combination a key press records: its held modifiers (ctrl, shift, alt, meta, in that order)
 * then the key, as key names. Null records nothing: an unknown key, the Windows key off macOS, no
 * modifier, or only modifiers.
 */
export function recordCombo(event: KeyDown, isMac: boolean): string[] | null {
  if (keyCodeNames[event.keyCode] === undefined) return null;
  if (!isMac && event.metaKey) return null;
  const held = [event.ctrlKey && 17, event.shiftKey && 16, event.altKey && 18, event.metaKey && 91].filter((c): c is number => typeof c === 'number');
  if (held.length === 0 || MODIFIER_CODES.includes(event.keyCode)) return null;
  return [...held, event.keyCode].map((code) => keyNameOf(code, isMac)!);
}

const KEY_CAPS: Record<string, string> = {
  command: '⌘',
  option: '⌥',
  shift: '⇧',
  ctrl: 'Ctrl',
  alt: 'Alt',
  windows: 'Win',
  enter: '↵',
  backspace: '⌫',
  tab: 'Tab',
  equal: '=',
  dash: '-',
};

/** How a key reads on its key cap. */
export function keyCap(key: string, isMac: boolean): string {
  if (isMac && key === 'alt') return KEY_CAPS.option!;
  if (isMac && key === 'ctrl') return '⌃';
  return KEY_CAPS[key] ?? key.toUpperCase();
}
