/**
 * Priorities of rows re-ordered by drag. Nothing is renumbered: only the moved row gets a new number, taken
 * from its neighbours in the order before the drag.
 *
 * `step` carries the list's direction: +4096 for lists shown by descending priority (top-level tasks), -4096
 * for lists shown ascending (sub-tasks, groups). The row put first gets `first + step`, the row put last
 * `last - step`, a row put between two others the floor of their mean.
 */
const PRIORITY_STEP = 4096;

/** +1: the list shows descending priorities; -1: ascending. */
export type PriorityDirection = 1 | -1;

export const priorityStep = (direction: PriorityDirection): number => PRIORITY_STEP * direction;

/** floor((a + b) / 2) without adding two numbers near 2^53, which would lose the last bit. */
export function floorMean(a: number, b: number): number {
  return a + Math.floor((b - a) / 2);
}

/**
 * A row moved within its list from `from` to `to`; `priorities` are the list's priorities before the move.
 * Returns null when the move changes nothing (same index or an index out of the list).
 */
export function priorityForMove(priorities: readonly number[], from: number, to: number, direction: PriorityDirection): number | null {
  const n = priorities.length;
  if (from === to || to < 0 || to >= n || from < 0 || from >= n) return null;
  const step = priorityStep(direction);
  if (to === 0) return priorities[0] + step;
  if (to === n - 1) return priorities[n - 1] - step;
  return to > from ? floorMean(priorities[to], priorities[to + 1]) : floorMean(priorities[to - 1], priorities[to]);
}

/**
 * A row arriving from another list at index `at`; `priorities` are the receiving list's priorities before the
 * drop. An empty list leaves the row its own priority.
 */
export function priorityForInsert(priorities: readonly number[], at: number, direction: PriorityDirection, own: number): number {
  const n = priorities.length;
  if (n === 0) return own;
  const step = priorityStep(direction);
  if (at <= 0) return priorities[0] + step;
  if (at >= n) return priorities[n - 1] - step;
  return floorMean(priorities[at - 1], priorities[at]);
}
