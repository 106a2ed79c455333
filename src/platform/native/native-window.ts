/**
 * Window states that the browser's debugging protocol cannot set: above others, off the taskbar,
 * frameless, size limits, click-through regions, focus and move events, the displays. One
 * interface; the X11 layer implements it on Linux, the recording fake in tests.
 */

export interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeSize {
  width: number;
  height: number;
}

/** The window-manager states a window can ask for. */
export type WmState = 'above' | 'skipTaskbar' | 'skipPager' | 'sticky' | 'demandsAttention';

export interface SizeLimits {
  /** null: no minimum of ours. */
  min: NativeSize | null;
  /** null: no maximum of ours. Equal to min makes the size fixed. */
  max: NativeSize | null;
}

export type NativeWindowEvent =
  | { type: 'focus' }
  | { type: 'blur' }
  | { type: 'move'; bounds: NativeRect }
  | { type: 'resize'; bounds: NativeRect };

export interface DisplayInfo {
  id: string;
  bounds: NativeRect;
  /** The part of the display that panels and docks leave free. */
  workArea: NativeRect;
}

/** One top-level window of the browser. */
export interface NativeWindow {
  readonly id: number;
  setFrameless(frameless: boolean): Promise<void>;
  /** Adds (true) or removes (false) the named states; states not named are left as they are. */
  setStates(states: Partial<Record<WmState, boolean>>): Promise<void>;
  /** Shows the window on every workspace, or on the current one only. */
  setAllDesktops(all: boolean): Promise<void>;
  /** Kept when the browser rewrites its own size hints. */
  setSizeLimits(limits: SizeLimits): Promise<void>;
  /** Where the window takes pointer input; null is the whole window, an empty list none of it. */
  setInputRegion(rects: readonly NativeRect[] | null): Promise<void>;
  /** Where the window is drawn at all; null is the whole window. */
  setBoundingRegion(rects: readonly NativeRect[] | null): Promise<void>;
  map(): Promise<void>;
  unmap(): Promise<void>;
  activate(): Promise<void>;
  onEvent(handler: (event: NativeWindowEvent) => void): () => void;
  /** Stops watching the window (it is closed or about to be). */
  release(): void;
}

export interface NativeLayer {
  /** False when there is no window system to talk to; every call then does nothing and logs one line. */
  readonly available: boolean;
  /** The browser window whose title is exactly this text (set through the debugging protocol to find it). */
  findWindow(title: string, timeoutMs?: number): Promise<NativeWindow>;
  displays(): Promise<DisplayInfo[]>;
  /** Called once per screen change the window system reports. */
  onDisplaysChanged(handler: () => void): () => void;
  close(): Promise<void>;
}

function overlap(a: NativeRect, b: NativeRect): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** The display that holds the largest part of the rectangle; the first display when none does. */
export function displayMatching(displays: readonly DisplayInfo[], rect: NativeRect): DisplayInfo | null {
  let best: DisplayInfo | null = displays[0] ?? null;
  let bestArea = 0;
  for (const d of displays) {
    const area = overlap(d.bounds, rect);
    if (area > bestArea) {
      best = d;
      bestArea = area;
    }
  }
  return best;
}

/** A rectangle within a window: whole, non-negative numbers. Anything else is refused. */
export function isNativeRect(value: unknown): value is NativeRect {
  if (!value || typeof value !== 'object') return false;
  const r = value as Record<string, unknown>;
  return (['x', 'y', 'width', 'height'] as const).every((k) => typeof r[k] === 'number' && Number.isFinite(r[k] as number)) && (r.width as number) >= 0 && (r.height as number) >= 0;
}
