/*
 * Pins the helpers behind avatars and pictures with tables of input and expected output: the text,
 * colour and size of a name avatar, and the addresses of shown, downloaded and large pictures. The
 * helpers are called directly, and resolveAssetUrl gets its base address as an argument.
 */
import { describe, expect, it } from 'vitest';
import { faceBigOf } from '../task-entry-port';
import { downloadNameOf, resolveAssetUrl } from '../image-viewer/asset-url';
import { NAME_FACE_COLORS, nameFaceOf } from './name-face';

describe('name avatars', () => {
  // "123" is latin because the number rule needs four leading digits. Its units add up to 49 + 50
  // + 51 = 150, and 150 % 12 gives colour 6. A null colour leaves the index to the sum computed in
  // the test.
  it.each([
    ['Alice', 'latin', 'Alic', 10, 2 / 2.2],
    ['Bob', 'latin', 'Bob', 11, 2 / 2.2],
    ['2024', 'number', '202', 8, 2 / 2.6],
    ['123', 'latin', '123', 6, 2 / 2.2],
    ['_dev-ops', 'latin', '_dev', null, 2 / 2.2],
    ['张小明', 'other', '小明', null, 2 / 2.5],
    ['李', 'other', '李', null, 2 / 2.5],
    ['', 'other', '', 0, 2 / 2.5],
  ])('%j is a %s name showing %j', (name, kind, text, colour, fontSize) => {
    const face = nameFaceOf(name, 2);
    expect(face).toMatchObject({ kind, text });
    expect(face.fontSize).toBeCloseTo(fontSize, 10);
    // Spreading goes by code point and adds just the first unit of each, which equals the sum in
    // nameFaceOf only while the rows hold no astral characters.
    const sum = [...name].reduce((s, c) => s + c.charCodeAt(0), 0);
    expect(face.color).toBe(NAME_FACE_COLORS[colour ?? sum % 12]);
  });

  it('counts 16-bit units, so a name of astral characters shows its last two units', () => {
    expect(nameFaceOf('😀😀', 1).text).toBe('😀😀'.slice(-2));
    expect(nameFaceOf(null, 1)).toMatchObject({ text: '', color: NAME_FACE_COLORS[0] });
  });
});

describe('asset addresses', () => {
  it.each([
    ['avatar/1.png', 'https://api.example.test/avatar/1.png'],
    ['/avatar/1.png', 'https://api.example.test/avatar/1.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['HTTPS://cdn.example.test/a.png', 'HTTPS://cdn.example.test/a.png'],
    // only a real scheme is absolute
    ['httpdocs/a.png', 'https://api.example.test/httpdocs/a.png'],
    ['http-cache/a.png', 'https://api.example.test/http-cache/a.png'],
    ['', ''],
  ])('%j becomes %j', (path, url) => {
    expect(resolveAssetUrl(path, 'https://api.example.test')).toBe(url);
  });

  it.each([
    ['https://x.test/a/b/pic.jpg', 'pic.jpg'],
    ['https://x.test/a/b/pic.jpg?size=2#top', 'pic.jpg'],
    ['https://x.test/a/%E5%9B%BE.png', '图.png'],
  ])('a download of %j proposes %j', (url, name) => {
    expect(downloadNameOf(url)).toBe(name);
  });

  // The _ss mark is dropped only right before the extension, so a folder named a_ss stays.
  it.each([
    ['face/photo_ss.jpg', 'face/photo.jpg'],
    ['face/photo.jpg', 'face/photo.jpg'],
    ['face/a_ss/photo.png', 'face/a_ss/photo.png'],
    ['https://x.test/u/p_ss.webp', 'https://x.test/u/p.webp'],
  ])('the large picture of %j is %j', (face, big) => {
    expect(faceBigOf(face)).toBe(big);
  });
});
