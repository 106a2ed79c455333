import type { WindowBounds } from '../../core/window-port';

export interface RegionWindow {
  setInputRegion(rects: WindowBounds[]): Promise<void>;
  setBoundingRegion(rects: WindowBounds[] | null): Promise<void>;
}

export interface SignRegionsDeps {
  window: RegionWindow;
  requestFrame(run: () => void): number;
  cancelFrame(handle: number): void;
  viewport(): { width: number; height: number };
  /** Window pixels per page pixel. */
  scale(): number;
  /** Whether the element is drawn now (not hidden, not fully transparent). */
  isShown(element: Element): boolean;
  /** Whether the element is drawn as a disc (a round button): its square's corners are not drawn. */
  isRound?(element: Element): boolean;
  log?(message: string, error: unknown): void;
}

/** The window system takes at most this many rectangles from us per region. */
const MAX_REGION_RECTS = 256;
/** The disc is cut into at most this many rows; the rest of the rectangles are the pop-ups'. */
export const MAX_DISC_ROWS = 160;
/** Rows of a round button: it is small, and the pop-ups come before it in the budget. */
export const MAX_ROUND_ROWS = 32;

/** A round ball as horizontal row spans of whole pixels, rows of the same span merged. */
export function discSpans(rect: WindowBounds, maxRows = MAX_DISC_ROWS): WindowBounds[] {
  const size = Math.min(rect.width, rect.height);
  if (size <= 0) return [];
  const r = size / 2;
  const cx = rect.x + rect.width / 2;
  const top = Math.round(rect.y + (rect.height - size) / 2);
  const rows = Math.max(1, Math.round(size));
  const step = Math.max(1, Math.ceil(rows / maxRows));
  const out: WindowBounds[] = [];
  for (let row = 0; row < rows; row += step) {
    const h = Math.min(step, rows - row);
    // the widest point of the band, so that no painted pixel is cut off
    const nearest = Math.min(Math.abs(row - r), Math.abs(row + h - r), row <= r && row + h >= r ? 0 : Infinity);
    const half = Math.sqrt(Math.max(0, r * r - nearest * nearest));
    const x0 = Math.floor(cx - half);
    const x1 = Math.ceil(cx + half);
    if (x1 <= x0) continue;
    const last = out[out.length - 1];
    if (last && last.x === x0 && last.width === x1 - x0 && last.y + last.height === top + row) last.height += h;
    else out.push({ x: x0, y: top + row, width: x1 - x0, height: h });
  }
  return out;
}

function clip(rect: WindowBounds, width: number, height: number): WindowBounds | null {
  const x = Math.max(0, Math.floor(rect.x));
  const y = Math.max(0, Math.floor(rect.y));
  const right = Math.min(width, Math.ceil(rect.x + rect.width));
  const bottom = Math.min(height, Math.ceil(rect.y + rect.height));
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

function inside(a: WindowBounds, b: WindowBounds): boolean {
  return a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
}

function key(rects: WindowBounds[]): string {
  return rects.map((r) => `${r.x},${r.y},${r.width},${r.height}`).join(';');
}

/**
 * While the sign is shown the window is cut to what it draws (the ball's disc, shown buttons, open
 * pop-ups), since the browser paints no transparent window here, and only those parts take the pointer.
 * The regions are measured once per animation frame and sent only when they changed.
 */
export class SignRegions {
  private readonly elements = new Set<Element>();
  private ball: Element | null = null;
  private active = false;
  private frame: number | null = null;
  private sent = '';

  constructor(private readonly deps: SignRegionsDeps) {}

  get isActive(): boolean {
    return this.active;
  }

  setBall(element: Element | null): void {
    this.ball = element;
  }

  add(element: Element): void {
    this.elements.add(element);
  }

  remove(element: Element): void {
    this.elements.delete(element);
  }

  enter(): void {
    this.active = true;
    this.update();
    this.loop();
  }

  leave(): void {
    this.active = false;
    if (this.frame !== null) this.deps.cancelFrame(this.frame);
    this.frame = null;
    this.sent = '';
    this.deps.window.setBoundingRegion(null).catch((e) => this.deps.log?.('[Renderer] window region failed:', e));
  }

  private loop(): void {
    if (!this.active) return;
    this.frame = this.deps.requestFrame(() => {
      this.frame = null;
      this.update();
      this.loop();
    });
  }

  /** The rectangles drawn and mouse-able now, in window pixels. */
  measure(): WindowBounds[] {
    const { width, height } = this.deps.viewport();
    const scale = this.deps.scale();
    const scaled = (r: WindowBounds): WindowBounds => ({ x: r.x * scale, y: r.y * scale, width: r.width * scale, height: r.height * scale });
    const out: WindowBounds[] = [];
    const round: WindowBounds[] = [];
    const ballRect = this.ball && this.deps.isShown(this.ball) ? this.ball.getBoundingClientRect() : null;
    if (ballRect) for (const span of discSpans(scaled(ballRect))) out.push(span);
    for (const element of this.elements) {
      if (!element.isConnected || !this.deps.isShown(element)) continue;
      const rect = element.getBoundingClientRect();
      // the ball's own content is the disc already
      if (ballRect && inside(rect, ballRect)) continue;
      const clipped = clip(scaled(rect), width * scale, height * scale);
      if (!clipped) continue;
      // the page behind a round button is painted, not see-through: its corners are cut off
      if (this.deps.isRound?.(element)) round.push(...discSpans(clipped, MAX_ROUND_ROWS));
      else out.push(clipped);
    }
    return [...out, ...round].slice(0, MAX_REGION_RECTS);
  }

  update(): void {
    if (!this.active) return;
    const rects = this.measure();
    const k = key(rects);
    if (k === this.sent) return;
    this.sent = k;
    const failed = (e: unknown) => this.deps.log?.('[Renderer] window region failed:', e);
    this.deps.window.setInputRegion(rects).catch(failed);
    this.deps.window.setBoundingRegion(rects).catch(failed);
  }
}
