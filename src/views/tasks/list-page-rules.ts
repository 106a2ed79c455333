/** Rules of the list page over plain data: the list's identity and the paging of the finished block. */

export interface ListKeyFilter {
  groupIds?: readonly unknown[] | null;
  tagCheckedIds?: readonly unknown[] | null;
}

/**
 * The identity of the open-task list: number of selected groups, period type, and 0 without tags. A new
 * identity rebuilds the list (every group block open again); a change of data alone keeps it.
 */
export function listKeyOf(filter: ListKeyFilter | null | undefined, dateRangeSearchType: string): string {
  const groups = filter?.groupIds?.length ?? 0;
  const noTags = (filter?.tagCheckedIds?.length ?? 0) === 0;
  return `${groups}-${dateRangeSearchType}-${noTags ? 0 : ''}`;
}

export const DONES_PAGE_SIZE = 20;

/** The finished trees shown after a refill: as many as were shown before, one page when none were. */
export function refilledDones<T>(all: readonly T[], shownBefore: number, pageSize = DONES_PAGE_SIZE): T[] {
  if (!all.length) return [];
  return all.slice(0, shownBefore > 0 ? shownBefore : pageSize);
}

/** One more page of finished trees, and whether trees remain beyond those shown. */
export function nextDonesPage<T>(all: readonly T[], shownBefore: number, pageSize = DONES_PAGE_SIZE): { shown: T[]; more: boolean } {
  const shown = all.slice(0, shownBefore + pageSize);
  return { shown, more: shown.length < all.length };
}
