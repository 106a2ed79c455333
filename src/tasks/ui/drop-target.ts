/**
 * Whether a drop really lands on `row`. The browser hands the drop to the element that was under the pointer
 * at its last move; a sortable list may have moved its rows since, and then the gesture was a re-order. The
 * innermost `rowSelector` element under the pointer now must be `row` (where the page has no layout to ask,
 * the browser's choice stands).
 */
export function dropLandsOn(event: DragEvent, row: Element | null, rowSelector: string): boolean {
  const hit = document.elementFromPoint?.(event.clientX, event.clientY);
  return !hit || hit.closest(rowSelector) === row;
}

/** Whether a drag leaving `event.currentTarget` really leaves it, rather than passing onto one of its own children. */
export function dragLeavesZone(event: DragEvent): boolean {
  const zone = event.currentTarget as HTMLElement | null;
  const to = event.relatedTarget as Node | null;
  return !(zone && to && zone.contains(to));
}
