import { describe, expect, it } from 'vitest';
import { comboKeys } from '../../core/shortcut-combo';
import { comboText, defaultShortcuts, keyNameOf, mergeShortcuts, shortcutKeyIcon, shortcutOrder } from './shortcut-table';

const linux = defaultShortcuts(false);

describe('the default shortcuts', () => {
  it.each([
    [false, ['alt+n', 'alt+b', 'alt+h', 'ctrl+m', 'ctrl+tab', 'alt+u']],
    [true, ['option+n', 'option+b', 'option+h', 'command+m', 'ctrl+tab', 'option+u']],
  ])('on macOS %s read %j in the settings order', (isMac, texts) => {
    const table = defaultShortcuts(isMac);
    expect(shortcutOrder.map((action) => comboText(table[action].shortcut))).toEqual(texts);
    expect(shortcutOrder.filter((action) => table[action].mainIpc)).toEqual(['addTodo', 'signNote', 'openWindow', 'shaking']);
  });
});

describe('mergeShortcuts', () => {
  it.each([
    ['nothing stored', undefined, (t: ReturnType<typeof mergeShortcuts>) => expect(t).toEqual(linux)],
    ['a stored action replaces its default whole', { addTodo: { label: 'x', shortcut: ['ctrl', 'k'] } }, (t: ReturnType<typeof mergeShortcuts>) => {
      expect(t.addTodo).toEqual({ label: 'x', shortcut: ['ctrl', 'k'] });
      expect(t.signNote).toEqual(linux.signNote);
    }],
    ['a missing action takes its default', { signNote: { label: 'signNote', mainIpc: true, shortcut: [] } }, (t: ReturnType<typeof mergeShortcuts>) => {
      expect(t.signNote!.shortcut).toEqual([]);
      expect(t.toogleListCalendar).toEqual(linux.toogleListCalendar);
    }],
    ['an unknown stored action stays in the table', { oldThing: { label: 'old', shortcut: ['f1'] } }, (t: ReturnType<typeof mergeShortcuts>) => expect(t.oldThing).toEqual({ label: 'old', shortcut: ['f1'] })],
    ['a stored entry that is no entry keeps the default', { openWindow: { label: 3 }, shaking: 'alt+u' }, (t: ReturnType<typeof mergeShortcuts>) => {
      expect(t.openWindow).toEqual(linux.openWindow);
      expect(t.shaking).toEqual(linux.shaking);
    }],
    ['a key stored twice counts once', { shaking: { label: 'shaking', mainIpc: true, shortcut: ['alt', 'alt', 'u'] } }, (t: ReturnType<typeof mergeShortcuts>) => {
      expect(t.shaking!.shortcut).toEqual(['alt', 'u']);
      expect(comboText(t.shaking!.shortcut)).toBe('alt+u');
    }],
    ['a stored table that is a list', [{ label: 'a', shortcut: [] }], (t: ReturnType<typeof mergeShortcuts>) => expect(t).toEqual(linux)],
  ])('%s', (_label, stored, check) => check(mergeShortcuts(stored, linux)));

  it('hands out copies: changing the merged table leaves the defaults alone', () => {
    const t = mergeShortcuts(undefined, linux);
    t.addTodo!.shortcut.push('x');
    expect(linux.addTodo.shortcut).toEqual(['alt', 'n']);
  });
});

describe('key names', () => {
  it.each([
    [65, false, 'a'], [90, false, 'z'], [48, false, '0'], [105, false, '9'], [112, false, 'f1'], [124, false, 'f13'],
    [91, false, 'windows'], [93, true, 'command'], [107, false, '+'], [192, false, '`'], [223, false, '`'], [220, false, '\\'],
    [18, false, 'alt'], [13, false, 'enter'], [108, false, 'enter'], [125, false, null], [20, false, null],
  ])('key code %i (macOS %s) is %j', (code, isMac, name) => expect(keyNameOf(code, isMac)).toBe(name));

  it.each([
    ['alt', false, { font: 'fast-icon-alt' }], ['alt', true, { font: 'fast-icon-option' }], ['ctrl', true, { font: 'fast-icon-control' }],
    ['ctrl', false, { font: 'fast-icon-icons-ctrl' }], ['equal', false, { kit: 'Plus' }], ['dash', false, { kit: 'Minus' }], ['k', false, null],
  ])('%s (macOS %s) is drawn as %j', (key, isMac, icon) => expect(shortcutKeyIcon(key, isMac)).toEqual(icon));
});

describe('combination texts', () => {
  it.each([
    ['', []],
    ['alt+n', ['alt', 'n']],
    ['alt+alt+u', ['alt', 'u']],
    ['ctrl++', ['ctrl', '+']],
    ['+', ['+']],
    ['++ctrl', ['+', 'ctrl']],
    ['ctrl+++shift', ['ctrl', '+', 'shift']],
    ['Ctrl+Shift+K', ['ctrl', 'shift', 'k']],
    ['ctrl+', ['ctrl']],
  ])('%j has the keys %j', (text, keys) => expect(comboKeys(text)).toEqual(keys));

  it('a key list and its text go both ways, the plus key included', () => {
    for (const keys of [['ctrl', 'shift', 'k'], ['alt', '+'], ['+', 'a']]) expect(comboKeys(comboText(keys))).toEqual(keys);
  });
});
