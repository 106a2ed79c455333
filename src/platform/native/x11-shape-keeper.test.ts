/*
 * Checks when the keeper gives back a region after a shape notification and when that restore is
 * out of date. It runs on plain event objects, without an X server.
 */
import { describe, expect, it } from 'vitest';
import { ShapeKeeper } from './x11-shape-keeper';

describe('keeping our window regions', () => {
  const disc = [{ x: 1, y: 643, width: 56, height: 56 }];
  it.each([
    ['a removed bounding shape we want is set again', 'Bounding', disc, 0, 0, { kind: 'Bounding', rects: disc }],
    ['a removed input shape we want is set again', 'Input', disc, 2, 0, { kind: 'Input', rects: disc }],
    ['our own setting is left alone', 'Bounding', disc, 0, 1, null],
    ['a removal we asked for is left alone', 'Bounding', null, 0, 0, null],
    ['a removal of the other kind is left alone', 'Input', disc, 0, 0, null],
  ] as const)('%s', (_name, kind, rects, eventKind, shaped, expected) => {
    // Each row records one wish and feeds in one event; the generation is left out of the
    // comparison.
    const keeper = new ShapeKeeper();
    keeper.set(kind, rects);
    const restored = keeper.restore({ name: 'ShapeNotify', kind: eventKind, window: 7, shaped });
    expect(restored && { kind: restored.kind, rects: restored.rects }).toEqual(expected);
  });

  it('a restore under way gives way to a later request', () => {
    const keeper = new ShapeKeeper();
    // An empty list is still a wanted region, unlike null, so its removal is answered. The later
    // null request raises the generation from 1 to 2.
    keeper.set('Input', []);
    const restored = keeper.restore({ name: 'ShapeNotify', kind: 2, window: 7, shaped: 0 })!;
    expect(keeper.current('Input', restored.generation)).toBe(true);
    keeper.set('Input', null);
    expect(keeper.current('Input', restored.generation)).toBe(false);
  });
});
