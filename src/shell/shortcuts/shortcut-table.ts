import type { GlobalShortcutAction } from '../../core/window-port';

/** One row of the shortcut table: its message key, whether the desktop process grabs it, its keys. */
export interface ShortcutEntry {
  /** The last segment of a message key under "setting.shortcutInfo.". */
  label: string;
  /** True: registered globally through the desktop process; absent: bound inside the main window. */
  mainIpc?: boolean;
  /** Lower-case key names, possibly none. */
  shortcut: string[];
}

export const ShortcutAction = {
  addTodo: 'addTodo',
  signNote: 'signNote',
  openWindow: 'openWindow',
  toggleSign: 'toggleSign',
  toogleListCalendar: 'toogleListCalendar',
  shaking: 'shaking',
} as const;
export type ShortcutAction = (typeof ShortcutAction)[keyof typeof ShortcutAction];

export type ShortcutTable = Record<string, ShortcutEntry>;

/** Display order on the settings page. */
export const shortcutOrder: readonly ShortcutAction[] = ['addTodo', 'signNote', 'openWindow', 'toggleSign', 'toogleListCalendar', 'shaking'];

/** The default table; on macOS the Option and Command names. */
export function defaultShortcuts(isMac: boolean): Record<ShortcutAction, ShortcutEntry> {
  const alt = isMac ? 'option' : 'alt';
  return {
    addTodo: { label: 'signAddTodo', mainIpc: true, shortcut: [alt, 'n'] },
    signNote: { label: 'signNote', mainIpc: true, shortcut: [alt, 'b'] },
    openWindow: { label: 'openwindow', mainIpc: true, shortcut: [alt, 'h'] },
    toggleSign: { label: 'toogleMode', shortcut: [isMac ? 'command' : 'ctrl', 'm'] },
    toogleListCalendar: { label: 'toogleListCalendar', shortcut: ['ctrl', 'tab'] },
    shaking: { label: 'shaking', mainIpc: true, shortcut: [alt, 'u'] },
  };
}

/** Whether the action is one the desktop process grabs, by the defaults (never by a stored flag). */
export function isGlobalAction(action: string, defaults: Record<string, ShortcutEntry>): action is GlobalShortcutAction {
  return defaults[action]?.mainIpc === true;
}

const BACKQUOTE = '`';

/** Key code of a key-down event to key name; a code not here cannot be recorded. */
export const keyCodeNames: Readonly<Record<number, string>> = (() => {
  const names: Record<number, string> = {
    8: 'backspace', 9: 'tab', 12: 'clear', 13: 'enter', 16: 'shift', 17: 'ctrl', 18: 'alt', 27: 'escape', 32: 'space',
    35: 'end', 36: 'home', 37: 'left', 38: 'up', 39: 'right', 40: 'down', 41: 'select', 42: 'print', 43: 'execute',
    45: 'insert', 46: 'delete', 47: 'help', 91: 'command', 93: 'command', 106: '*', 107: '+', 108: 'enter',
    186: ';', 188: ',', 190: '.', 191: '/', 192: BACKQUOTE, 219: '[', 220: '\\', 221: ']', 222: "'", 223: BACKQUOTE,
  };
  for (let d = 0; d <= 9; d++) {
    names[48 + d] = String(d);
    names[96 + d] = String(d);
  }
  for (let c = 65; c <= 90; c++) names[c] = String.fromCharCode(c + 32);
  for (let f = 1; f <= 13; f++) names[111 + f] = `f${f}`;
  return names;
})();

/** "command" as this platform shows and records it. */
function platformKeyNames(isMac: boolean): Readonly<Record<string, string>> {
  return { command: isMac ? 'command' : 'windows' };
}

/** The key name of a key-down event's code, in this platform's names; null when it cannot be recorded. */
export function keyNameOf(keyCode: number, isMac: boolean): string | null {
  const name = keyCodeNames[keyCode];
  if (name === undefined) return null;
  return platformKeyNames(isMac)[name] ?? name;
}

/** How the settings page draws a key: an icon of our font, an icon of the widget kit, or (null) its name in capitals. */
export type ShortcutKeyIcon = { font: string } | { kit: 'Plus' | 'Minus' };

/** Key name to how the settings page draws it; keys not here are drawn as their name in capitals. */
function shortcutKeyIcons(isMac: boolean): Readonly<Record<string, ShortcutKeyIcon>> {
  return {
    command: { font: 'fast-icon-command' },
    option: { font: 'fast-icon-option' },
    shift: { font: 'fast-icon-shift' },
    alt: { font: isMac ? 'fast-icon-option' : 'fast-icon-alt' },
    ctrl: { font: isMac ? 'fast-icon-control' : 'fast-icon-icons-ctrl' },
    windows: { font: 'fast-icon-windows' },
    enter: { font: 'fast-icon-enter' },
    backspace: { font: 'fast-icon-backspace' },
    tab: { font: 'fast-icon-tab' },
    equal: { kit: 'Plus' },
    dash: { kit: 'Minus' },
  };
}

export function shortcutKeyIcon(key: string, isMac: boolean): ShortcutKeyIcon | null {
  return shortcutKeyIcons(isMac)[key] ?? null;
}

/** A combination's text: its key names joined with "+" ("" for none). */
export function comboText(keys: readonly string[] | undefined): string {
  return (keys ?? []).join('+');
}

function isEntry(value: unknown): value is ShortcutEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return typeof e.label === 'string' && Array.isArray(e.shortcut) && e.shortcut.every((k) => typeof k === 'string');
}

/**
 * The stored table laid over the defaults: a stored action replaces its default whole; an action
 * the store lacks keeps its default; stored actions the defaults lack stay in the table (never bound).
 * A stored entry that is not an entry at all is dropped for its default. A key named twice in a
 * stored entry (earlier versions stored the shake keys as alt, alt, u) counts once.
 */
export function mergeShortcuts(stored: unknown, defaults: Record<string, ShortcutEntry>): ShortcutTable {
  const merged: ShortcutTable = {};
  for (const [action, entry] of Object.entries(defaults)) merged[action] = { ...entry, shortcut: [...entry.shortcut] };
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return merged;
  for (const [action, entry] of Object.entries(stored as Record<string, unknown>)) {
    if (isEntry(entry)) merged[action] = { ...entry, shortcut: [...new Set(entry.shortcut)] };
  }
  return merged;
}
