/*
 * Runs the settings rules and the shortcut recorder as plain functions over tables of inputs, with
 * no store or page mounted. The rows concentrate on the boundaries: coupled switches, look-ups
 * that have not answered, duplicate or unknown names, and key events that must record nothing.
 */
import { describe, expect, it } from 'vitest';
import { coupleTimeAnalyzer, fontChoices, fontOptions, moduleLists, signSizeText } from './setting-rules';
import { keyCap, recordCombo } from './shortcut-setting/recorder';

describe('the two time analyzer switches', () => {
  // A change of `open` is copied to both switches. A change of `removeMatchText` forces `open`
  // only when it is true; when false, `open` keeps its current value, as the last row shows.
  it.each([
    ['analyzer off while removal on', 'open', false, { open: true, removeMatchText: true }, { open: false, removeMatchText: false }],
    ['analyzer on while removal off', 'open', true, { open: false, removeMatchText: false }, { open: true, removeMatchText: true }],
    ['removal on while analyzer off', 'removeMatchText', true, { open: false, removeMatchText: false }, { open: true, removeMatchText: true }],
    ['removal off leaves the analyzer on', 'removeMatchText', false, { open: true, removeMatchText: true }, { open: true, removeMatchText: false }],
  ] as const)('%s', (_name, changed, value, current, expected) => {
    expect(coupleTimeAnalyzer(changed, value, current)).toEqual(expected);
  });
});

describe('settings values', () => {
  // The value is divided by ten and printed without padding: 65 gives 6.5, while 250 gives 25 and
  // not 25.0.
  it.each([
    [250, '25'],
    [10, '1'],
    [65, '6.5'],
  ])('the sign size slider at %s reads %s', (size, text) => {
    expect(signSizeText(size)).toBe(text);
  });

  it('the font list of the platform, each labelled by its key', () => {
    expect(fontOptions(true).slice(0, 2)).toEqual([
      { value: 'Microsoft Yahei', labelKey: 'font.Microsoft_Yahei' },
      { value: 'PingFang SC', labelKey: 'font.PingFang_SC' },
    ]);
    expect(fontOptions(false).map((f) => f.value)).toEqual(['SimSun', 'SimHei', 'Microsoft Yahei', 'Microsoft JhengHei', 'KaiTi', 'NSimSun', 'FangSong']);
  });

  // Names are compared whole, ignoring case. PingFang SC is in both the macOS list and the stack
  // fonts, so it appears once; Hiragino Sans differs from the listed Hiragino Sans GB and is
  // therefore appended.
  it.each([
    ['nothing of the list installed: the stacks\' CJK fonts the system has follow it', false, ['Noto Sans CJK SC', 'WenQuanYi Micro Hei'], [], ['Noto Sans CJK SC', 'WenQuanYi Micro Hei']],
    ['a listed font installed is not offered twice', true, ['PingFang SC', 'Hiragino Sans'], ['PingFang SC'], ['Hiragino Sans']],
    ['no CJK font at all: the list alone, all marked', false, [], [], []],
  ])('font choices, %s', (_name, isMac, have, installedListed, extra) => {
    const choices = fontChoices(isMac, (f) => have.includes(f));
    const listed = fontOptions(isMac);
    // The platform's fonts come first and all of them stay, installed or not, so the list's length
    // is where the appended stack fonts begin.
    expect(choices.slice(0, listed.length)).toEqual(listed.map((f) => ({ ...f, installed: installedListed.includes(f.value) })));
    expect(choices.slice(listed.length)).toEqual(extra.map((value) => ({ value, labelKey: null, installed: true })));
  });

  it('font choices before the look-ups answer: nothing marked, no stack font offered', () => {
    // Undefined passes the listed fonts' test, which is "not false", but fails the stack fonts'
    // test, which is "exactly true".
    expect(fontChoices(false, () => undefined)).toEqual(fontOptions(false).map((f) => ({ ...f, installed: true })));
  });

  it('the modules page keeps the list module out of its lists and drops unknown names', () => {
    // `weird` is not among the known names, and `note` is dropped from the unused because it is
    // also in use. The result keeps the order of the first argument, note before calendar,
    // although the third has them the other way round.
    expect(moduleLists(['list', 'note', 'calendar', 'weird'], ['tomato', 'list', 'note'], ['list', 'calendar', 'note', 'tomato'])).toEqual({ movable: ['note', 'calendar'], unused: ['tomato'] });
  });
});

/**
 * The modifiers default to false and `mods` is spread last, so a row names only those held down.
 */
const key = (keyCode: number, mods: Partial<Record<'ctrlKey' | 'shiftKey' | 'altKey' | 'metaKey', boolean>> = {}) => ({ keyCode, ctrlKey: false, shiftKey: false, altKey: false, metaKey: false, ...mods });

describe('recording a shortcut', () => {
  // A recorded combination lists its modifiers first and the key last, in lower case; null means
  // nothing was recorded. The same event with `metaKey` gives null or a combination depending on
  // the macOS flag alone.
  it.each([
    ['Ctrl+Shift+K', key(75, { ctrlKey: true, shiftKey: true }), false, ['ctrl', 'shift', 'k']],
    ['Win+K off macOS records nothing', key(75, { metaKey: true }), false, null],
    ['Command+K on macOS', key(75, { metaKey: true }), true, ['command', 'k']],
    ['modifiers only record nothing', key(16, { ctrlKey: true, shiftKey: true }), false, null],
    ['a key without a modifier records nothing', key(75), false, null],
    ['the plus key', key(107, { ctrlKey: true }), false, ['ctrl', '+']],
    ['alt with a function key', key(113, { altKey: true }), false, ['alt', 'f2']],
    ['an unknown key records nothing', key(229, { ctrlKey: true }), false, null],
  ])('%s', (_name, event, isMac, expected) => {
    expect(recordCombo(event, isMac)).toEqual(expected);
  });

  it.each([
    ['ctrl', false, 'Ctrl'],
    ['ctrl', true, '⌃'],
    ['alt', true, '⌥'],
    ['k', false, 'K'],
  ])('%s reads %s on its key cap', (name, isMac, cap) => {
    // The rows mix strings and booleans, so the flag's inferred type is too wide and needs the
    // cast.
    expect(keyCap(name, isMac as boolean)).toBe(cap);
  });
});
