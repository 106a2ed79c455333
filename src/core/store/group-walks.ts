/** Walks over group records linked by `parentId`, safe against damaged data that forms a cycle. */

export type GroupLike = Record<string, unknown> & { _id?: unknown; parentId?: unknown };

/**
 * Each group's count added once to every ancestor. The walk up stops at a root, at a parent that is
 * not loaded, or at a group already met on this walk (a `parentId` cycle).
 */
export function nestedCounts(
  counts: Record<string, number> | null | undefined,
  groupMap: Record<string, GroupLike>,
): Record<string, number> {
  const own = counts ?? {};
  const result: Record<string, number> = { ...own };
  for (const id of Object.keys(own)) {
    const count = Number(own[id]) || 0;
    const seen = new Set<string>([id]);
    let record = groupMap[id];
    while (record && record.parentId !== null && record.parentId !== undefined && record.parentId !== '') {
      const parentId = String(record.parentId);
      if (seen.has(parentId)) break;
      seen.add(parentId);
      const parent = groupMap[parentId];
      if (!parent) break;
      result[parentId] = (result[parentId] ?? 0) + count;
      record = parent;
    }
  }
  return result;
}

export type GroupTreeNode = Record<string, unknown> & { children: GroupTreeNode[] | null };

/**
 * The tree under a key of the by-parent map, built from copies so that the stored records stay
 * untouched (getters must not write the store). An id already on the path ends that branch.
 */
export function buildGroupTree(
  maps: Record<string, GroupLike[]> | null | undefined,
  key = 'default',
  idField = '_id',
  path: Set<string> = new Set(),
): GroupTreeNode[] | null {
  const items = maps?.[key];
  if (!items) return null;
  path.add(key);
  const nodes = items.map((item) => {
    const id = String(item[idField]);
    return { ...item, children: path.has(id) ? null : buildGroupTree(maps, id, idField, path) };
  });
  path.delete(key);
  return nodes;
}

/** Answers false for no ids, true when one of them is not in the map. */
export function hasMissingId(ids: unknown, map: Record<string, unknown>): boolean {
  if (!Array.isArray(ids) || ids.length === 0) return false;
  return ids.some((id) => !Object.prototype.hasOwnProperty.call(map, String(id)));
}

export function mapById<T extends Record<string, unknown>>(records: readonly T[] | null | undefined, idField = '_id'): Record<string, T> {
  const map: Record<string, T> = {};
  for (const record of records ?? []) map[String(record[idField])] = record;
  return map;
}
