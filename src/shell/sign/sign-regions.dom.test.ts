/*
 * Checks which parts of the sign window are drawn and take the pointer. `discSpans` is tested on
 * its own first, then serves as the expected value for `SignRegions`, which runs against fake
 * elements, a recording window and a hand-driven frame queue. The last group drives
 * `MouseAbleService` with real DOM elements, once joined to regions and once switching the
 * click-through itself.
 */
import { describe, expect, it } from 'vitest';
import type { WindowBounds } from '../../core/window-port';
import { MouseAbleService } from './mouse-able-service';
import { discSpans, MAX_DISC_ROWS, MAX_ROUND_ROWS, SignRegions } from './sign-regions';

describe('the ball as row spans', () => {
  it.each([
    ['a small ball', { x: 1, y: 643, width: 56, height: 56 }],
    ['a ball at a fraction of a pixel', { x: 10.5, y: 3.25, width: 37.3, height: 37.3 }],
    ['the largest ball', { x: 0, y: 0, width: 232, height: 232 }],
  ])('%s stays inside its box, covers the disc and keeps within the row budget', (_name, rect) => {
    // A ball of 56 gets one row per pixel. At 232 the rows exceed the budget of 160, so the step
    // becomes 2 and there are 116 bands before merging.
    const spans = discSpans(rect);
    expect(spans.length).toBeLessThanOrEqual(MAX_DISC_ROWS);
    for (const s of spans) {
      expect(s.x).toBeGreaterThanOrEqual(Math.floor(rect.x));
      expect(s.x + s.width).toBeLessThanOrEqual(Math.ceil(rect.x + rect.width));
    }
    const area = spans.reduce((sum, s) => sum + s.width * s.height, 0);
    const disc = Math.PI * (rect.width / 2) ** 2;
    // no painted pixel cut off, and far less than the square
    expect(area).toBeGreaterThanOrEqual(disc);
    // A disc fills about 78.5 % of its square; the limit of 90 % leaves room for spans rounded
    // outwards, yet fails if the square is returned.
    expect(area).toBeLessThan(rect.width * rect.height * 0.9);
    // the corners are not part of the drawn window
    const corner = { x: Math.floor(rect.x), y: Math.round(rect.y) };
    // No span on the top row may reach the left edge. For the ball of 56 at x 1, that row runs
    // from x 21 to 37.
    expect(spans.some((s) => s.x <= corner.x && corner.y >= s.y && corner.y < s.y + s.height)).toBe(false);
  });

  it('gives nothing for an empty box', () => {
    expect(discSpans({ x: 0, y: 0, width: 0, height: 0 })).toEqual([]);
  });
});

/**
 * Has just what `SignRegions` and the `isShown` and `isRound` fakes read. `isConnected` must be
 * true, since detached elements are skipped when measuring.
 */
function box(rect: WindowBounds, shown = true, round = false) {
  return { isConnected: true, shown, round, getBoundingClientRect: () => ({ ...rect }) } as unknown as Element & { shown: boolean };
}

/**
 * The fake window records each call before its promise settles, so tests can compare `sent`
 * without awaiting. Frames run only when `nextFrame` is called, and each one queues its successor
 * while the regions are active.
 */
function regions() {
  const sent: { input: WindowBounds[][]; bounding: (WindowBounds[] | null)[] } = { input: [], bounding: [] };
  const frames: (() => void)[] = [];
  const r = new SignRegions({
    window: {
      setInputRegion: async (rects) => void sent.input.push(rects),
      setBoundingRegion: async (rects) => void sent.bounding.push(rects),
    },
    requestFrame: (run) => frames.push(run),
    cancelFrame: () => void frames.splice(0),
    viewport: () => ({ width: 1000, height: 700 }),
    scale: () => 1,
    isShown: (el) => (el as unknown as { shown: boolean }).shown,
    isRound: (el) => (el as unknown as { round: boolean }).round,
  });
  const nextFrame = () => frames.shift()?.();
  return { r, sent, nextFrame, frames };
}

describe('window regions of the sign', () => {
  it('cuts the window to the ball and the shown pop-ups, sends only changes, and draws it whole on leave', () => {
    const { r, sent, nextFrame, frames } = regions();
    const ball = box({ x: 1, y: 643, width: 56, height: 56 });
    const content = box({ x: 1, y: 643, width: 56, height: 56 });
    const popover = box({ x: 60, y: 500, width: 300, height: 900 });
    const hidden = box({ x: 0, y: 0, width: 10, height: 10 }, false);
    r.setBall(ball);
    r.add(content);
    r.add(hidden);
    r.enter();
    // `content` has the ball's own box and `hidden` is not shown, so neither adds a rectangle.
    // `enter` measures at once, before any frame has run.
    const discOnly = discSpans({ x: 1, y: 643, width: 56, height: 56 });
    expect(sent.input).toEqual([discOnly]);
    expect(sent.bounding).toEqual([discOnly]);
    nextFrame();
    // The frame measured the same rectangles again, so nothing more was sent.
    expect(sent.input).toHaveLength(1);
    r.add(popover);
    nextFrame();
    // the pop-up is cut to the window
    expect(sent.input[1]).toEqual([...discOnly, { x: 60, y: 500, width: 300, height: 200 }]);
    expect(sent.bounding[1]).toEqual(sent.input[1]);
    r.leave();
    expect(sent.bounding.at(-1)).toBeNull();
    // `leave` has to cancel the queued frame as well, or the loop would still have a run waiting.
    expect(frames).toHaveLength(0);
    expect(r.isActive).toBe(false);
  });

  it('cuts a round button to its disc, after the pop-ups, so that the page behind its corners is not drawn', () => {
    const { r, sent } = regions();
    const ballRect = { x: 1, y: 643, width: 56, height: 56 };
    const buttonRect = { x: 45, y: 621, width: 22, height: 22 };
    r.setBall(box(ballRect));
    r.add(box(buttonRect, true, true));
    r.add(box({ x: 60, y: 500, width: 300, height: 100 }));
    r.enter();
    // The button was added before the pop-up but is expected after it: round elements are
    // collected apart and appended last, so they are the first to be cut by the rectangle limit.
    const button = discSpans(buttonRect, MAX_ROUND_ROWS);
    expect(sent.bounding[0]).toEqual([...discSpans(ballRect), { x: 60, y: 500, width: 300, height: 100 }, ...button]);
    expect(sent.input[0]).toEqual(sent.bounding[0]);
    // Right and bottom edges are exclusive, so the button of width 22 at x 45 covers 45 to 66.
    const covers = (x: number, y: number) => sent.bounding[0]!.some((s) => x >= s.x && x < s.x + s.width && y >= s.y && y < s.y + s.height);
    // its corners are out, its middle and the ends of its cross are in
    for (const [x, y] of [[45, 621], [66, 621], [45, 642], [66, 642]] as const) expect(covers(x, y)).toBe(false);
    for (const [x, y] of [[56, 632], [45, 632], [66, 632], [56, 621], [56, 642]] as const) expect(covers(x, y)).toBe(true);
  });
});

describe('mouse-able elements', () => {
  function service() {
    const ignores: string[] = [];
    const added: Element[] = [];
    const deps = {
      isSign: () => true,
      window: { setIgnoreMouseEvents: async (ignore: boolean, o?: { forward?: boolean }) => void ignores.push(`${ignore}${o?.forward ? ' forward' : ''}`) },
    };
    // Stands in for `SignRegions`; `added` holds the elements that are in the regions now, not a
    // history.
    const inRegions = { add: (e: Element) => void added.push(e), remove: (e: Element) => void added.splice(added.indexOf(e), 1) };
    return { deps, ignores, added, inRegions };
  }

  // Columns after the name: the value passed, the visibility expected, and how many elements are
  // then in the regions. A truthy string must not count as true.
  it.each([
    ['a non-boolean', 'yes', false, 0],
    ['the same value', false, false, 0],
    ['true', true, true, 1],
  ])('checkVisible with %s', (_name, value, visible, inRegion) => {
    const { deps, added, inRegions } = service();
    const el = document.createElement('div');
    const s = new MouseAbleService({ ...deps, regions: inRegions }, el);
    s.checkVisible(value);
    expect(s.isVisible).toBe(visible);
    expect(added).toHaveLength(inRegion);
  });

  // The element comes through `checkElement` here instead of the constructor. The empty `added` at
  // the end shows that hiding took it out again, and `ignores` stays empty although the pointer
  // entered.
  it('with regions the visible element joins them and the click-through is never switched', () => {
    const { deps, ignores, added, inRegions } = service();
    const el = document.createElement('div');
    const s = new MouseAbleService({ ...deps, regions: inRegions });
    s.checkElement(el);
    s.checkVisible(true);
    el.dispatchEvent(new MouseEvent('mouseenter'));
    s.checkVisible(false);
    expect(added).toEqual([]);
    expect(ignores).toEqual([]);
  });

  it('without regions, hiding a pop-up under the pointer restores the click-through first', () => {
    const { deps, ignores } = service();
    const el = document.createElement('div');
    const s = new MouseAbleService(deps, el);
    s.checkVisible(true);
    el.dispatchEvent(new MouseEvent('mouseenter'));
    expect(ignores).toEqual(['false']);
    s.checkVisible(false);
    expect(ignores).toEqual(['false', 'true forward']);
    // Once hidden, the element no longer reacts to the pointer, so the count stays at two.
    el.dispatchEvent(new MouseEvent('mouseenter'));
    expect(ignores).toHaveLength(2);
  });
});
