function isNil(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function isEmpty(value: unknown): boolean {
  if (isNil(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  return value === '' || value === 0 || value === false;
}

export function toInt(value: unknown, fallback = 0): number {
  if (!value) return fallback;
  const num = typeof value === 'number' ? value : Number(value);
  if (typeof value === 'boolean' || Number.isNaN(num) || !Number.isFinite(num)) return fallback;
  return Math.trunc(num);
}

export function hasOwn(record: unknown, key: PropertyKey | null | undefined): boolean {
  if (isNil(record) || isNil(key)) return false;
  return Object.prototype.hasOwnProperty.call(record, key);
}

export function padZero(num: number, width = 2): string {
  return String(num).padStart(width, '0');
}

export function ensureObject<T extends Record<string, unknown>>(record: T, key: string, initial?: unknown): T {
  const current = record[key];
  if (current === null || typeof current !== 'object') {
    (record as Record<string, unknown>)[key] = initial === undefined ? {} : initial;
  }
  return record;
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function flattenDeep(list: unknown[]): unknown[] {
  const out: unknown[] = [];
  const walk = (items: unknown[]): void => {
    for (const item of items) {
      if (Array.isArray(item)) walk(item);
      else out.push(item);
    }
  };
  walk(list);
  return out;
}

export interface ParentGroups<T> {
  sourceArray: T[];
  maps: Record<string, T[]>;
}

export function groupByParent<T extends Record<string, unknown>>(items: T[], keyField = 'parentId'): ParentGroups<T> {
  const sourceArray: T[] = [];
  const maps: Record<string, T[]> = {};
  for (const item of items) {
    const raw = item[keyField];
    const key = isEmpty(raw) ? 'default' : String(raw);
    if (key === 'default') sourceArray.push(item);
    (maps[key] ??= []).push(item);
  }
  return { sourceArray, maps };
}

export type TreeNode<T> = T & { children: TreeNode<T>[] | null };

/** Builds the tree under a key; stops at an id already on the path, so a cycle cannot recurse for ever. */
export function buildTree<T extends Record<string, unknown>>(
  maps: Record<string, T[]>,
  key: string,
  idField = '_id',
  seen: Set<string> = new Set(),
): TreeNode<T>[] | null {
  const items = maps[key];
  if (!items) return null;
  seen.add(key);
  for (const item of items) {
    const id = String(item[idField]);
    (item as Record<string, unknown>).children = seen.has(id) ? null : buildTree(maps, id, idField, seen);
  }
  seen.delete(key);
  return items as TreeNode<T>[];
}
