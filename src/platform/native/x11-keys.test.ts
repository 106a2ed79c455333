/*
 * Checks how accelerator texts become one keysym and a list of modifiers, and which texts are
 * refused. No X connection is needed, because turning a keysym into a keycode happens later, when
 * the key is grabbed.
 */
import { describe, expect, it } from 'vitest';
import { parseAccelerator } from './x11-keys';

describe('accelerator texts to X keys', () => {
  // Modifiers are compared in order of first appearance, and aliases merge before counting:
  // `option+alt+u` gives a single `alt`.
  it.each([
    ['alt+n', ['alt'], 0x6e],
    ['option+b', ['alt'], 0x62],
    ['alt+alt+u', ['alt'], 0x75],
    ['option+alt+u', ['alt'], 0x75],
    ['ctrl+shift+k', ['ctrl', 'shift'], 0x6b],
    ['windows+e', ['super'], 0x65],
    ['command+m', ['super'], 0x6d],
    ['ctrl++', ['ctrl'], 0x2b],
    ['ctrl+tab', ['ctrl'], 0xff09],
    ['shift+f13', ['shift'], 0xffca],
    ['alt+enter', ['alt'], 0xff0d],
    ['ctrl+`', ['ctrl'], 0x60],
    ['ctrl+\\', ['ctrl'], 0x5c],
    ['alt+7', ['alt'], 0x37],
    ['ctrl+delete', ['ctrl'], 0xffff],
    ['Ctrl+Shift+K', ['ctrl', 'shift'], 0x6b],
  ])('%s grabs %j with the keysym %i', (text, modifiers, keysym) => {
    expect(parseAccelerator(text)).toMatchObject({ modifiers, keysym });
  });

  it.each([
    ['', /no key/],
    ['ctrl+shift', /no key/],
    ['ctrl+a+b', /more than one key/],
    ['alt+volumeup', /no keysym/],
    ['alt+ü', /no keysym/],
  ])('%j is refused', (text, reason) => expect((parseAccelerator(text) as { error: string }).error).toMatch(reason));
});
