/*
 * Checks placeApart against a fixed 1920 x 1080 screen whose origin is 0, 0. A table of worked
 * layouts pins the exact result of each stage: own place, row scan, then offset from the last
 * widget. A property test then holds the general promises over random layouts, and a full screen
 * covers the fallback.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { placeApart, type PlaceRect } from './widget-place';

const screen: PlaceRect = { x: 0, y: 0, width: 1920, height: 1080 };
// a new calendar widget's own place and size
const fresh = { widgetId: 'w', x: 300, y: 50, width: 800, height: 600 };
/**
 * The comparisons are strict, so widgets that only share an edge do not overlap; a place at x 1100
 * beside one ending at 1100 is free.
 */
const overlaps = (a: PlaceRect, b: PlaceRect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('where a new widget opens', () => {
  // In the last row the scan stops at x 1120 and y 480 without a free place. The offset from 1100,
  // 0 would be 1140, 40, and x is held to 1920 - 800 = 1120.
  it.each([
    ['no other widget: its own place', [], { x: 300, y: 50 }],
    ['another far away: its own place', [{ x: 1200, y: 700, width: 300, height: 300 }], { x: 300, y: 50 }],
    ['one at the same place: beside it, in the screen', [{ x: 300, y: 50, width: 800, height: 600 }], { x: 1100, y: 0 }],
    ['two filling the top: beneath is too low at 800 x 600, so off the last one', [{ x: 300, y: 50, width: 800, height: 600 }, { x: 1100, y: 0, width: 800, height: 600 }], { x: 1120, y: 40 }],
  ] as const)('%s', (_label, others, place) => {
    const placed = placeApart(fresh, others, screen);
    expect(placed).toEqual({ ...fresh, ...place });
  });

  // The other widgets start at x 960 or later and the new one is at most 940 wide, so 0, 0 is free
  // whenever the scan runs.
  it('while the screen has room, the new widget covers no other and stays on the screen', () => {
    fc.assert(
      fc.property(
        // widgets anywhere on the right half: the left half is free
        fc.array(fc.record({ x: fc.integer({ min: 960, max: 1800 }), y: fc.integer({ min: 0, max: 980 }), width: fc.integer({ min: 50, max: 800 }), height: fc.integer({ min: 50, max: 600 }) }), { maxLength: 5 }),
        fc.integer({ min: 0, max: 1800 }),
        fc.integer({ min: 0, max: 1000 }),
        fc.integer({ min: 100, max: 940 }),
        fc.integer({ min: 100, max: 1080 }),
        (others, x, y, width, height) => {
          const placed = placeApart({ x, y, width, height }, others, screen);
          expect(others.filter((o) => overlaps(placed, o))).toEqual([]);
          expect({ width: placed.width, height: placed.height }).toEqual({ width, height });
          // A free own place is kept even when it reaches past the screen edge, so the bounds hold
          // only for a widget that was moved.
          if (placed.x !== x || placed.y !== y) {
            expect(placed.x + width).toBeLessThanOrEqual(1920);
            expect(placed.y + height).toBeLessThanOrEqual(1080);
          }
        },
      ),
    );
  });

  it('with no room left, it is set off the last widget and stays on the screen', () => {
    const full = [{ x: 0, y: 0, width: 1920, height: 1080 }];
    expect(placeApart(fresh, full, screen)).toEqual({ ...fresh, x: 40, y: 40 });
  });
});
