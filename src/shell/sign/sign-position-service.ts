/*
 * Keeps the sign's ball in place while its window hangs from one of four corners, and saves that
 * placement in the settings. `SignPositionService.reset` measures the ball, lets `signDirection`
 * choose the corner and `reanchor` work out the move, then updates the window, the store and the
 * saved bounds in that order. Window moves and resizes feed the same delayed write through
 * `storeWindowPosition`. `SignScreenKeeper` keeps no saved state and pushes the window back by the
 * distance `onScreenDelta` finds. Call `init` once, since a second call would register its
 * listeners again.
 */
import { DictKey } from '../../core/db/dict-service';
import { envConstants } from '../../core/env';
import { IpcChannel } from '../../core/ipc/ipc-channel';
import type { SignPosition } from '../../core/store/modules/shell';
import { MutationType as M } from '../../core/store/mutation-types';
import type { RootStore } from '../../core/store';
import type { DisplayBounds, WindowBounds } from '../../core/window-port';
import type { SignSettings } from './sign-service';

/**
 * 1 hangs the ball from the window's top (`v`) or left (`h`) edge, -1 from the bottom or right, so
 * `{ v: -1, h: 1 }` is the bottom-left corner.
 */
export interface SignDirection {
  v: number;
  h: number;
}

/** The value of `WINDOW_BOUNDS`; every part may be missing. */
export interface SignWindowBounds {
  window?: WindowBounds;
  sign?: SignPosition;
  direction?: SignDirection;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The corner the window hangs from: the ball in the lower half sits at the bottom, in the right half at the right. */
export function signDirection(ball: { x: number; y: number }, display: Rect): SignDirection {
  // The ball's top-left point is compared, not its centre, and the middle itself counts as top or
  // left: on a display from y 0 with height 1080, y 540 gives 1 and y 541 gives -1.
  return {
    v: ball.y > display.y + display.height / 2 ? -1 : 1,
    h: ball.x > display.x + display.width / 2 ? -1 : 1,
  };
}

/** The window origin and ball place that keep the ball where it is on the screen while the window hangs from the corner. */
export function reanchor(ball: Rect, window: Rect, direction: SignDirection, gap = envConstants.SIGN_EDGE_GAP): { bounds: WindowBounds; position: SignPosition } {
  const px = `${gap}px`;
  // Puts the window edge `gap` beyond the ball's matching edge. With a ball at y 800 of height 56,
  // a window of height 600, a gap of 4 and `v` -1, y is 800 + 56 - 600 + 4 = 260, so the window
  // ends at 860, 4 below the ball.
  const y = direction.v === 1 ? ball.y - gap : ball.y + ball.height - window.height + gap;
  const x = direction.h === 1 ? ball.x - gap : ball.x + ball.width - window.width + gap;
  return {
    bounds: { x: Math.round(x), y: Math.round(y), width: window.width, height: window.height },
    position: {
      top: direction.v === 1 ? px : 'auto',
      bottom: direction.v === 1 ? 'auto' : px,
      left: direction.h === 1 ? px : 'auto',
      right: direction.h === 1 ? 'auto' : px,
    },
  };
}

/**
 * One pixel of difference is allowed per side, so that rounding between page and window sizes does
 * not count as a pending resize.
 */
function sameSize(a: { width: number; height: number }, b: { width: number; height: number }): boolean {
  return Math.abs(a.width - b.width) <= 1 && Math.abs(a.height - b.height) <= 1;
}

/** Deep equality of plain stored values. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  // `['a']` and `{ 0: 'a' }` have the same keys and values, so arrays must be told from plain
  // objects before the keys are compared.
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  return ka.length === kb.length && ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

export interface SignPositionWindow {
  getBounds(): Promise<WindowBounds>;
  setBounds(bounds: Partial<WindowBounds>): Promise<void>;
  getDisplayMatching(rect: WindowBounds): Promise<DisplayBounds>;
}

export interface SignPositionDeps {
  store: RootStore;
  window: SignPositionWindow;
  settings: SignSettings;
  on(channel: string, handler: (payload: unknown) => void): () => void;
  /** Repeated on-screen checks after a display change. */
  keepOnScreen(repeat: boolean): void;
  log(message: string, error: unknown): void;
  timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;
  /** The page's own size; before the window first shows it can still be that of the hidden window. */
  viewport?(): { width: number; height: number };
  /** Resolves at the page's next resize, or after the time given. */
  waitForResize?(ms: number): Promise<void>;
}

const RESIZE_WAIT_MS = 1500;
const STORE_BOUNDS_WAIT_MS = 1000;
const NOTICE_BACK_MS = 500;

/**
 * Saved values are checked at run time, since the type given to `findValue` proves nothing about
 * what was stored. 0 passes as well as 1 and -1.
 */
const isDirection = (v: unknown): v is SignDirection => !!v && typeof v === 'object' && [-1, 0, 1].includes((v as SignDirection).v) && [-1, 0, 1].includes((v as SignDirection).h);
const isPosition = (v: unknown): v is SignPosition =>
  !!v && typeof v === 'object' && (['top', 'bottom', 'left', 'right'] as const).every((k) => typeof (v as SignPosition)[k] === 'string');
/**
 * `Number.isFinite` refuses NaN and infinities, which are numbers to `typeof`. Sizes of zero still
 * pass, so `resetToLast` tests for them itself.
 */
const isBounds = (v: unknown): v is WindowBounds =>
  !!v && typeof v === 'object' && (['x', 'y', 'width', 'height'] as const).every((k) => typeof (v as WindowBounds)[k] === 'number' && Number.isFinite((v as WindowBounds)[k]));

/** Measures the ball, picks the window's corner, re-anchors the window and keeps its bounds in `WINDOW_BOUNDS`. */
export class SignPositionService {
  /**
   * Collects the parts given to `storeWindowPosition`. It is not emptied after a write, so parts
   * whose save failed go out again with the next one.
   */
  private pending: SignWindowBounds = {};
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'>;

  constructor(private readonly deps: SignPositionDeps) {
    this.timers = deps.timers ?? globalThis;
  }

  async init(): Promise<void> {
    // The event's payload is ignored and the bounds are read afresh. Only `window` is passed on,
    // which leaves the saved corner and ball place as they were.
    const storeNow = () => {
      void this.deps.window.getBounds().then(
        (window) => this.storeWindowPosition({ window }),
        (error) => this.deps.log('[Renderer] read window bounds:', error),
      );
    };
    this.deps.on(IpcChannel.Main.MANU_RESIZE, storeNow);
    this.deps.on(IpcChannel.Main.MANU_MOVE, storeNow);
    this.deps.on(IpcChannel.Main.DISPLAY_METRICS_CHANGED, () => this.deps.keepOnScreen(true));
    await this.resetToLast();
  }

  /**
   * Answers an empty object when nothing usable is stored, so callers can read its parts directly.
   * The parts themselves are unchecked here.
   */
  async retrieveWindowPosition(): Promise<SignWindowBounds> {
    const stored = await this.deps.settings.findValue<SignWindowBounds>(DictKey.WINDOW_BOUNDS);
    return stored && typeof stored === 'object' ? stored : {};
  }

  async resetToLast(): Promise<void> {
    const stored = await this.retrieveWindowPosition();
    const w = stored.window;
    // Each part is restored on its own: a broken or zero-sized `window` is skipped while a valid
    // ball place and corner still reach the store.
    if (isBounds(w) && w.width && w.height) await this.deps.window.setBounds({ x: Math.round(w.x), y: Math.round(w.y), width: w.width, height: w.height });
    if (isPosition(stored.sign)) this.deps.store.commit(M.SIGN__SET_SIGN_POSITION, { ...stored.sign });
    if (isDirection(stored.direction)) this.deps.store.commit(M.SIGN__SET_SIGN_DIRECTION, { ...stored.direction });
  }

  /** Re-anchors after the ball was shown or dragged; answers what was stored, or null after an error. */
  async reset(ball: HTMLElement): Promise<SignWindowBounds | null> {
    // `visibility` keeps the ball in the layout, so `getBoundingClientRect` below still gives its
    // real box; with `display: none` it would be all zeros.
    ball.style.visibility = 'hidden';
    // the hidden ball is drawn away before the window moves
    await new Promise((r) => this.timers.setTimeout(r, 0));
    let result: SignWindowBounds | null = null;
    try {
      let window = await this.deps.window.getBounds();
      // measured in a page that has not taken the window's size yet, the ball would be in the wrong half
      const until = Date.now() + RESIZE_WAIT_MS;
      // Without `viewport` or `waitForResize` there is no waiting. Otherwise the window is read
      // again after each resize, because its size may have changed meanwhile, and once the time is
      // up the ball is measured with the sizes as they are.
      while (this.deps.viewport && this.deps.waitForResize && !sameSize(this.deps.viewport(), window) && Date.now() < until) {
        await this.deps.waitForResize(until - Date.now());
        window = await this.deps.window.getBounds();
      }
      const rect = ball.getBoundingClientRect();
      // The page rectangle is relative to the window, so the window's origin is added: a ball at x
      // 10 in a window at x 300 is at 310 on the screen.
      const ballScreen = { x: rect.x + window.x, y: rect.y + window.y, width: rect.width, height: rect.height };
      const { bounds: display } = await this.deps.window.getDisplayMatching(window);
      const direction = signDirection(ballScreen, display);
      const current = this.deps.store.state.sign.direction;
      // With the corner unchanged nothing moves, but the result still carries the current bounds,
      // so the place after a drag is saved.
      if (direction.v === current.v && direction.h === current.h) {
        result = { window, direction, sign: { ...this.deps.store.state.sign.position } };
      } else {
        const { bounds, position } = reanchor(ballScreen, window, direction);
        // The window moves before the store changes: if `setBounds` rejects, the store still
        // describes the window that stayed where it was.
        await this.deps.window.setBounds(bounds);
        this.deps.store.commit(M.SIGN__SET_SIGN_POSITION, position);
        this.deps.store.commit(M.SIGN__SET_SIGN_DIRECTION, direction);
        result = { window: bounds, direction, sign: position };
      }
    } catch (error) {
      this.deps.log('reset sign position:', error);
    } finally {
      // Runs after errors too, otherwise a failed move would leave the ball invisible.
      ball.style.visibility = '';
    }
    this.storeWindowPosition(result ?? {});
    return result;
  }

  /**
   * Every call restarts the wait, so a burst gives one write: calls at 0, 400 and 900 ms lead to a
   * single flush at 1900 ms.
   */
  storeWindowPosition(partial: SignWindowBounds = {}): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.pending = { ...this.pending, ...partial };
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, STORE_BOUNDS_WAIT_MS);
  }

  private async flush(): Promise<void> {
    try {
      const stored = await this.retrieveWindowPosition();
      // The merge is shallow: a pending `window` replaces the saved one whole, and parts that are
      // not pending keep their saved value. Equal results are not written again.
      const next = { ...stored, ...this.pending };
      if (!sameValue(next, stored)) await this.deps.settings.saveOne(DictKey.WINDOW_BOUNDS, next);
    } catch (error) {
      this.deps.log('[Renderer] store window bounds:', error);
    }
  }

  /** The answer to a window reset: ball at the bottom-left corner, window at the given bounds or where it is. */
  async resetInitSign(bounds?: WindowBounds | null): Promise<void> {
    const store = this.deps.store;
    store.commit(M.NOTIFICATION__SET_SHOW, false);
    const gap = `${envConstants.SIGN_EDGE_GAP}px`;
    const direction = { v: -1, h: 1 };
    const position = { top: 'auto', bottom: gap, left: gap, right: 'auto' };
    // Missing or malformed bounds fall back to the window's current ones. The direction and
    // position above must describe the same corner, as nothing is measured here.
    const window = isBounds(bounds) ? { ...bounds } : await this.deps.window.getBounds();
    await this.deps.window.setBounds(window);
    store.commit(M.SIGN__SET_SIGN_POSITION, position);
    store.commit(M.SIGN__SET_SIGN_DIRECTION, direction);
    this.timers.setTimeout(() => store.commit(M.NOTIFICATION__SET_SHOW, true), NOTICE_BACK_MS);
    this.storeWindowPosition({ window, direction, sign: position });
  }
}

export interface ScreenKeeperDeps {
  window: SignPositionWindow;
  ball(): Element | null;
  timers?: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;
  log(message: string, error: unknown): void;
}

const KEEPER_SINGLE_DELAY_MS = 100;
export const KEEPER_REPEAT_MS = 2500;
const KEEPER_REPEAT_FOR_MS = 10000;

/** How far a rectangle must move to lie inside the display on each axis (0 when it does). */
export function onScreenDelta(ball: Rect, display: Rect): { dx: number; dy: number } {
  // The start edge is tested first, so a ball larger than the display is aligned to its left or
  // top. On a display from 0 to 1920, a ball at 1900 of width 56 ends at 1956 and gives -36; one
  // at -10 gives 10.
  const axis = (start: number, size: number, dStart: number, dSize: number) => {
    if (start < dStart) return dStart - start;
    if (start + size > dStart + dSize) return dStart + dSize - (start + size);
    return 0;
  };
  return { dx: axis(ball.x, ball.width, display.x, display.width), dy: axis(ball.y, ball.height, display.y, display.height) };
}

/** Moves the window back when the ball left its display. */
export class SignScreenKeeper {
  private repeat: ReturnType<typeof setInterval> | null = null;
  private readonly timers: NonNullable<ScreenKeeperDeps['timers']>;

  constructor(private readonly deps: ScreenKeeperDeps) {
    this.timers = deps.timers ?? globalThis;
  }

  /**
   * A single check runs after a short delay. A repeated one runs at once and then at 2500, 5000,
   * 7500 and 10000 ms, five checks in all; asking for it again restarts the series instead of
   * adding a second one.
   */
  check(repeat = false): void {
    if (!repeat) {
      this.timers.setTimeout(() => void this.checkOnce(), KEEPER_SINGLE_DELAY_MS);
      return;
    }
    if (this.repeat !== null) this.timers.clearInterval(this.repeat);
    let elapsed = 0;
    void this.checkOnce();
    this.repeat = this.timers.setInterval(() => {
      elapsed += KEEPER_REPEAT_MS;
      void this.checkOnce();
      if (elapsed >= KEEPER_REPEAT_FOR_MS && this.repeat !== null) {
        this.timers.clearInterval(this.repeat);
        this.repeat = null;
      }
    }, KEEPER_REPEAT_MS);
  }

  /** One check; answers the move it made. */
  async checkOnce(): Promise<{ dx: number; dy: number } | null> {
    // Null means that there was no ball or the check failed; zeros mean that the ball was already
    // inside. Errors are logged here, so callers can drop the promise.
    const ball = this.deps.ball();
    if (!ball) return null;
    try {
      const rect = ball.getBoundingClientRect();
      const window = await this.deps.window.getBounds();
      const { bounds: display } = await this.deps.window.getDisplayMatching(window);
      const { dx, dy } = onScreenDelta({ x: rect.x + window.x, y: rect.y + window.y, width: rect.width, height: rect.height }, display);
      if (dx === 0 && dy === 0) return { dx, dy };
      // Width and height are left out, so this asks for a move only.
      await this.deps.window.setBounds({ x: Math.round(window.x + dx), y: Math.round(window.y + dy) });
      return { dx: Math.round(dx), dy: Math.round(dy) };
    } catch (error) {
      this.deps.log('[Renderer] keep sign on screen:', error);
      return null;
    }
  }
}
