export interface PlaceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Steps between the places tried, in pixels. */
const STEP = 20;
/** How far a widget that finds no free place is set off the last one's corner. */
const CASCADE = 40;

const overlaps = (a: PlaceRect, b: PlaceRect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Where a new widget opens: at its own place when that covers no other widget; else at the first
 * place in the area, row by row from the top left, where it covers none; when the area has none,
 * set off the last widget's corner, so that no widget hides another whole. Only the place changes.
 */
export function placeApart<T extends PlaceRect>(rect: T, others: readonly PlaceRect[], area: PlaceRect): T {
  const free = (x: number, y: number) => !others.some((o) => overlaps({ x, y, width: rect.width, height: rect.height }, o));
  if (free(rect.x, rect.y)) return rect;
  for (let y = area.y; y + rect.height <= area.y + area.height; y += STEP) {
    for (let x = area.x; x + rect.width <= area.x + area.width; x += STEP) {
      if (free(x, y)) return { ...rect, x, y };
    }
  }
  const last = others[others.length - 1]!;
  const x = Math.max(area.x, Math.min(last.x + CASCADE, area.x + area.width - rect.width));
  const y = Math.max(area.y, Math.min(last.y + CASCADE, area.y + area.height - rect.height));
  return { ...rect, x, y };
}

/** The screen less its panels, as the page sees it. */
export function screenArea(): PlaceRect {
  const s = screen as Screen & { availLeft?: number; availTop?: number };
  return { x: s.availLeft ?? 0, y: s.availTop ?? 0, width: s.availWidth, height: s.availHeight };
}
