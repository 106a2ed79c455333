import type { NativeRect } from './native-window';

export type ShapeKind = 'Input' | 'Bounding';

/** A shape notification of the SHAPE extension as the x11 package parses it. */
export interface ShapeNotifyEvent {
  name: 'ShapeNotify';
  /** 0 bounding, 1 clip, 2 input. */
  kind: number;
  window: number;
  /** 0 once the window's shape of that kind was removed. */
  shaped: number;
}

const KIND_CODES: Record<ShapeKind, number> = { Bounding: 0, Input: 2 };

/**
 * The regions we set on a window. The browser removes a window's shape of its own accord (on
 * focus and state changes of its frameless window); a removal while we still want a region is
 * answered by setting ours again.
 */
export class ShapeKeeper {
  private readonly wanted: Record<ShapeKind, readonly NativeRect[] | null> = { Input: null, Bounding: null };
  private readonly generation: Record<ShapeKind, number> = { Input: 0, Bounding: 0 };

  /** Records the region asked for; answers its generation. */
  set(kind: ShapeKind, rects: readonly NativeRect[] | null): number {
    this.wanted[kind] = rects ? [...rects] : null;
    return ++this.generation[kind];
  }

  /** Whether a region of this generation is still the one asked for (a later request wins). */
  current(kind: ShapeKind, generation: number): boolean {
    return this.generation[kind] === generation;
  }

  /** The region to set again after this notification, or nothing. */
  restore(event: ShapeNotifyEvent): { kind: ShapeKind; rects: readonly NativeRect[]; generation: number } | null {
    if (event.shaped !== 0) return null;
    for (const kind of ['Bounding', 'Input'] as const) {
      const rects = this.wanted[kind];
      if (KIND_CODES[kind] === event.kind && rects) return { kind, rects, generation: this.generation[kind] };
    }
    return null;
  }
}
