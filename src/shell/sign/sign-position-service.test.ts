/*
 * Checks the geometry that keeps the sign's ball in place on the screen, then the service that
 * applies and stores it, then the keeper that brings a lost ball back. The geometry is tested as
 * plain functions over rectangles. Service and keeper work on a fake window that records its moves
 * and a fake ball with a fixed place inside that window, so the ball's screen place is the sum of
 * the two. The service tests also use a store and a test database, and fake timers cover the
 * delayed writes and repeated checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import type { SignPosition } from '../../core/store/modules/shell';
import type { WindowBounds } from '../../core/window-port';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import {
  KEEPER_REPEAT_MS,
  onScreenDelta,
  reanchor,
  signDirection,
  SignPositionService,
  SignScreenKeeper,
  type SignPositionWindow,
} from './sign-position-service';
import { taskStoreModules } from '../../tasks/store-modules';

/**
 * Its middle, which decides the quarter a ball belongs to, is at (960, 540).
 */
const display = { x: 0, y: 0, width: 1920, height: 1080 };

// A v of 1 stands for the upper half and -1 for the lower; an h of 1 stands for the left half and
// -1 for the right.
describe('the corner the window hangs from', () => {
  it.each([
    ['upper left', { x: 10, y: 10 }, { v: 1, h: 1 }],
    ['exactly on the middle counts as upper left', { x: 960, y: 540 }, { v: 1, h: 1 }],
    ['one pixel past the middle', { x: 961, y: 541 }, { v: -1, h: -1 }],
    ['lower left', { x: 0, y: 900 }, { v: -1, h: 1 }],
    ['upper right', { x: 1900, y: 0 }, { v: 1, h: -1 }],
  ])('%s', (_name, ball, expected) => {
    expect(signDirection(ball, display)).toEqual(expected);
  });

  it('measures against the display the window is on', () => {
    // The middle of this display is x = 1920 + 640 = 2560, so a ball at 2000 is on its left.
    // Leaving out the display's own offset would put the same ball on the right.
    expect(signDirection({ x: 2000, y: 100 }, { x: 1920, y: 0, width: 1280, height: 1024 })).toEqual({ v: 1, h: 1 });
  });
});

/** Where the ball lands on the screen inside the window, by its place. */
function ballOnScreen(bounds: WindowBounds, position: SignPosition, size: number) {
  // A left offset counts from the window's left edge. A right offset counts from its right edge to
  // the ball's right side, so the ball's size comes off as well.
  const x = position.left !== 'auto' ? bounds.x + parseFloat(position.left) : bounds.x + bounds.width - parseFloat(position.right) - size;
  const y = position.top !== 'auto' ? bounds.y + parseFloat(position.top) : bounds.y + bounds.height - parseFloat(position.bottom) - size;
  return { x, y };
}

describe('re-anchoring keeps the ball on its screen place', () => {
  const window = { x: 400, y: 200, width: 1000, height: 700 };
  it.each([
    ['top left', { v: 1, h: 1 }, { top: '1px', bottom: 'auto', left: '1px', right: 'auto' }],
    ['top right', { v: 1, h: -1 }, { top: '1px', bottom: 'auto', left: 'auto', right: '1px' }],
    ['bottom left', { v: -1, h: 1 }, { top: 'auto', bottom: '1px', left: '1px', right: 'auto' }],
    ['bottom right', { v: -1, h: -1 }, { top: 'auto', bottom: '1px', left: 'auto', right: '1px' }],
  ])('%s', (_name, direction, position) => {
    // Screen coordinates, fractional on purpose. Hung from the left, the window belongs near x =
    // 700.4 - 1 = 699.4; hung from the right, near 700.4 + 56 + 1 - 1000 = -242.6. The checks
    // below allow one pixel for whole-number bounds.
    const ball = { x: 700.4, y: 500.6, width: 56, height: 56 };
    const result = reanchor(ball, window, direction);
    expect(result.position).toEqual(position);
    expect(result.bounds).toMatchObject({ width: 1000, height: 700 });
    const landed = ballOnScreen(result.bounds, result.position, 56);
    expect(Math.abs(landed.x - ball.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(landed.y - ball.y)).toBeLessThanOrEqual(1);
  });
});

describe('keeping the ball on the screen', () => {
  it.each([
    ['inside', { x: 10, y: 10, width: 50, height: 50 }, { dx: 0, dy: 0 }],
    ['off the left', { x: -80, y: 10, width: 50, height: 50 }, { dx: 80, dy: 0 }],
    ['off the right and bottom', { x: 1900, y: 1070, width: 50, height: 50 }, { dx: -30, dy: -40 }],
    ['above the top', { x: 500, y: -500, width: 50, height: 50 }, { dx: 0, dy: 500 }],
  ])('%s', (_name, ball, expected) => {
    // The result is the shift that brings the ball just inside. For the right and bottom case,
    // 1900 + 50 passes 1920 by 30 and 1070 + 50 passes 1080 by 40, which gives -30 and -40.
    expect(onScreenDelta(ball, display)).toEqual(expected);
  });
});

function fakeWindow(start: WindowBounds, displayRect = display) {
  let bounds = { ...start };
  const moves: WindowBounds[] = [];
  const window: SignPositionWindow & { bounds(): WindowBounds } = {
    bounds: () => bounds,
    getBounds: async () => ({ ...bounds }),
    setBounds: async (next) => {
      // Merged, so a call with only x and y keeps the size.
      bounds = { ...bounds, ...next };
      // Recorded as a copy, so later moves do not change earlier entries. Tests clear the array
      // through its length because they hold this same array.
      moves.push({ ...bounds });
    },
    getDisplayMatching: async () => ({ bounds: displayRect, workArea: displayRect }),
  };
  return { window, moves };
}

/** A ball element at a place inside the window. */
function ballAt(rect: { x: number; y: number; width: number; height: number }) {
  // Has only the two members used here. The rectangle is relative to the window, not the screen,
  // and stays fixed even when the service assigns the ball a new position.
  return { style: { visibility: '' }, getBoundingClientRect: () => ({ ...rect }) } as unknown as HTMLElement;
}

describe('sign position service', () => {
  let db: TestDatabase;
  let store: RootStore;
  beforeEach(async () => {
    resetDaoCache();
    db = await openTestDatabase();
    store = createRootStore(taskStoreModules(), { strict: true });
  });
  afterEach(async () => {
    // Real timers come back first, so that closing the database cannot hang on a faked setTimeout.
    vi.useRealTimers();
    await db.close();
  });

  function service(window: SignPositionWindow, logs: string[] = []) {
    // Event subscription and the on-screen check are stubbed, so the recorded moves come from the
    // service itself or from the test's own setBounds calls.
    return new SignPositionService({ store, window, settings: dictDao, on: () => () => undefined, keepOnScreen: () => undefined, log: (m) => void logs.push(m) });
  }

  it('a drag across the middle re-anchors with the ball kept; within the same quarter only stores', async () => {
    const { window, moves } = fakeWindow({ x: 100, y: 100, width: 1000, height: 700 });
    const s = service(window);
    // first start: nothing stored, the first reset always re-anchors (here in place: the ball is at the bottom left)
    const ball = ballAt({ x: 1, y: 643, width: 56, height: 56 });
    await s.reset(ball);
    // The ball is on screen at (101, 743): left of 960 and below 540, hence lower left.
    expect(store.state.sign.direction).toEqual({ v: -1, h: 1 });
    // One move is recorded although the bounds are equal: 700 - 56 - 1 = 643 is already the ball's
    // place when it hangs one pixel from the bottom.
    expect(moves).toEqual([{ x: 100, y: 100, width: 1000, height: 700 }]);
    // dragged up across the middle: the ball at screen (101, 143) must stay there
    await window.setBounds({ x: 100, y: -500 });
    moves.length = 0;
    await s.reset(ball);
    expect(store.state.sign.direction).toEqual({ v: 1, h: 1 });
    // The ball now hangs one pixel from the top left, so the window goes to (101 - 1, 143 - 1) and
    // the ball stays where it was on the screen.
    expect(moves).toEqual([{ x: 100, y: 142, width: 1000, height: 700 }]);
    expect(ballOnScreen(window.bounds(), store.state.sign.position, 56)).toEqual({ x: 101, y: 143 });
    // a drag within the same quarter leaves the window where the drag put it
    await window.setBounds({ x: 300, y: 200 });
    moves.length = 0;
    // After the re-anchoring the ball sits at (1, 1) inside the window. On screen that is (301,
    // 201), still the upper left quarter, so no move is expected.
    const again = await s.reset(ballAt({ x: 1, y: 1, width: 56, height: 56 }));
    expect(moves).toEqual([]);
    expect(again).toMatchObject({ direction: { v: 1, h: 1 }, window: { x: 300, y: 200 } });
  });

  it('an error while measuring is logged, the ball shown again and nothing stored', async () => {
    const { window } = fakeWindow({ x: 0, y: 0, width: 10, height: 10 });
    window.getDisplayMatching = async () => {
      throw new Error('gone');
    };
    const logs: string[] = [];
    const ball = ballAt({ x: 0, y: 0, width: 5, height: 5 });
    // The failure ends in null and does not reject, so a caller has to handle a missing result.
    expect(await service(window, logs).reset(ball)).toBeNull();
    expect(logs).toEqual(['reset sign position:']);
    expect(ball.style.visibility).toBe('');
  });

  it('collects a second of store calls into one merged write, and writes nothing when equal', async () => {
    // Only the timeout functions are faked; the clock stays real, so the modification times
    // compared below are real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await dictDao.saveOne(DictKey.WINDOW_BOUNDS, { window: { x: 1, y: 2, width: 3, height: 4 }, direction: { v: 1, h: 1 } });
    const { window } = fakeWindow({ x: 0, y: 0, width: 10, height: 10 });
    const s = service(window);
    const before = (await dictDao.findOne(DictKey.WINDOW_BOUNDS))!.modifyTime;
    s.storeWindowPosition({ window: { x: 5, y: 5, width: 3, height: 4 } });
    // The second call names only the direction, and the window from the first must not be lost:
    // the single write holds both.
    s.storeWindowPosition({ direction: { v: -1, h: 1 } });
    await vi.advanceTimersByTimeAsync(999);
    // One millisecond before the delay ends, the table still has the old direction.
    expect((await dictDao.findValue(DictKey.WINDOW_BOUNDS) as { direction: unknown }).direction).toEqual({ v: 1, h: 1 });
    await vi.advanceTimersByTimeAsync(1);
    // The timer only starts the write, so its result has to be polled for.
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.WINDOW_BOUNDS)).toEqual({ window: { x: 5, y: 5, width: 3, height: 4 }, direction: { v: -1, h: 1 } }));
    const written = (await dictDao.findOne(DictKey.WINDOW_BOUNDS))!;
    expect(written.modifyTime).toBeGreaterThanOrEqual(before);
    // Placed after the first write, so it sees only what the next store call causes.
    const spy = vi.spyOn(dictDao, 'saveOne');
    s.storeWindowPosition({ direction: { v: -1, h: 1 } });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // The first case also shows the rounding to whole pixels, 10.6 to 11 and 20.2 to 20. In the
  // other two the window keeps its starting bounds and the direction stays at the store's initial
  // zeros.
  it.each([
    ['whole record', { window: { x: 10.6, y: 20.2, width: 900, height: 600 }, sign: { top: '1px', bottom: 'auto', left: 'auto', right: '1px' }, direction: { v: 1, h: -1 } }, { x: 11, y: 20, width: 900, height: 600 }, { v: 1, h: -1 }],
    ['zero-sized window is not applied', { window: { x: 5, y: 5, width: 0, height: 600 } }, { x: 0, y: 150, width: 1000, height: 700 }, { v: 0, h: 0 }],
    ['nothing stored', undefined, { x: 0, y: 150, width: 1000, height: 700 }, { v: 0, h: 0 }],
  ])('restores the stored bounds at the start: %s', async (_name, stored, bounds, direction) => {
    if (stored) await dictDao.saveOne(DictKey.WINDOW_BOUNDS, stored);
    const { window } = fakeWindow({ x: 0, y: 150, width: 1000, height: 700 });
    await service(window).resetToLast();
    expect(window.bounds()).toEqual(bounds);
    expect(store.state.sign.direction).toEqual(direction);
  });

  it('a window reset puts the ball at the bottom left, hides the notice for 500 ms and stores', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Starts from the upper right, so the change to the lower left expected below is a real one.
    store.commit(M.SIGN__SET_SIGN_DIRECTION, { v: 1, h: -1 });
    const { window } = fakeWindow({ x: 700, y: 300, width: 1000, height: 700 });
    const s = service(window);
    await s.resetInitSign();
    // Called without bounds, the reset leaves the window where it is; only the ball's place in it
    // changes.
    expect(window.bounds()).toEqual({ x: 700, y: 300, width: 1000, height: 700 });
    expect(store.state.sign.position).toEqual({ top: 'auto', bottom: '1px', left: '1px', right: 'auto' });
    expect(store.state.notif.showNotif).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(store.state.notif.showNotif).toBe(true);
    // Together with the 500 ms above this makes the full second after which collected positions
    // are written.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(async () => expect(await dictDao.findValue(DictKey.WINDOW_BOUNDS)).toMatchObject({ direction: { v: -1, h: 1 }, window: { x: 700, y: 300 } }));
    await s.resetInitSign({ x: 0, y: 150, width: 1000, height: 700 });
    expect(window.bounds()).toEqual({ x: 0, y: 150, width: 1000, height: 700 });
  });
});

describe('on-screen keeper', () => {
  afterEach(() => vi.useRealTimers());

  it('moves an off-screen ball back by dx and dy, the size kept', async () => {
    const { window, moves } = fakeWindow({ x: -200, y: 1000, width: 1000, height: 700 });
    const keeper = new SignScreenKeeper({ window, ball: () => ballAt({ x: 1, y: 643, width: 56, height: 56 }), log: () => undefined });
    // On screen the ball is at (-200 + 1, 1000 + 643) = (-199, 1643). It needs 199 to the right,
    // and 1643 + 56 passes 1080 by 619, so it also has to go up by that much.
    expect(await keeper.checkOnce()).toEqual({ dx: 199, dy: -619 });
    // The same shift applied to the window: -200 + 199 = -1 and 1000 - 619 = 381.
    expect(moves).toEqual([{ x: -1, y: 381, width: 1000, height: 700 }]);
  });

  it('after a display change checks at once and every 2500 ms for 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { window } = fakeWindow({ x: 0, y: 0, width: 100, height: 100 });
    let checks = 0;
    const keeper = new SignScreenKeeper({
      window,
      // The count relies on the keeper asking for the ball once per check. Null means there is no
      // ball, so no window move gets in the way.
      ball: () => {
        checks++;
        return null;
      },
      log: () => undefined,
    });
    keeper.check(true);
    expect(checks).toBe(1);
    await vi.advanceTimersByTimeAsync(KEEPER_REPEAT_MS * 4);
    // One immediate check and four repeats make five; the next 10 s add none, so the repeat has
    // ended.
    expect(checks).toBe(5);
    await vi.advanceTimersByTimeAsync(KEEPER_REPEAT_MS * 4);
    expect(checks).toBe(5);
    // a second change restarts the repeat
    keeper.check(true);
    keeper.check(true);
    await vi.advanceTimersByTimeAsync(KEEPER_REPEAT_MS);
    // The two calls add one immediate check each, which makes seven, and a single repeat makes
    // eight. Had the first call's interval kept running beside the second, the count would be
    // nine.
    expect(checks).toBe(8);
    keeper.check();
    await vi.advanceTimersByTimeAsync(99);
    const beforeSingle = checks;
    // Without the flag the check comes 100 ms after the call. The restarted repeat is next due
    // after 2500 ms, so the one extra check counted here is not one of its own.
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toBe(beforeSingle + 1);
  });
});
