export interface DeepEqualOptions {
  missingStrict?: boolean;
  checkFunction?: boolean;
}

const isRecordOrList = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object';

/** One-sided: whether every own field of a agrees with b. Fields only b has are not looked at. */
export function deepEqual(a: unknown = {}, b: unknown = {}, options: DeepEqualOptions = {}): boolean {
  const { missingStrict = false, checkFunction = true } = options;
  if (Array.isArray(a) && Array.isArray(b) && a.length !== b.length) return false;
  if (!isRecordOrList(a)) return a === b;
  const other = (isRecordOrList(b) ? b : {}) as Record<string, unknown>;
  for (const key of Object.keys(a)) {
    const av = (a as Record<string, unknown>)[key];
    const bv = other[key];
    if (isRecordOrList(av) && isRecordOrList(bv)) {
      if (!deepEqual(av, bv, options)) return false;
      continue;
    }
    if (missingStrict && !Object.prototype.hasOwnProperty.call(other, key)) return false;
    if (av !== bv) {
      if (!checkFunction && typeof av === 'function' && typeof bv === 'function') continue;
      return false;
    }
  }
  return true;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Two-sided, for plain data: the same primitives, arrays of equal items, objects of one kind with equal own fields. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN is the one value unequal to itself
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return a !== a && b !== b;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // walked without key lists: this runs over every field of a thousand rows at each refresh
  let fields = 0;
  for (const key in left) {
    if (!hasOwn.call(left, key)) continue;
    fields++;
    if (!hasOwn.call(right, key) || !sameData(left[key], right[key])) return false;
  }
  for (const key in right) if (hasOwn.call(right, key)) fields--;
  return fields === 0;
}

interface Hashable {
  hashCode(): string | number;
}

const isHashable = (value: unknown): value is Hashable =>
  isRecordOrList(value) && typeof (value as { hashCode?: unknown }).hashCode === 'function';

function hashOf(value: unknown): string {
  return isHashable(value) ? String(value.hashCode() ?? '') : '';
}

/** Every own field of a whose value is not identical to b's; repeat rules compare by hash code. */
export function changedFields<R extends Record<string, unknown>>(
  a: Record<string, unknown>,
  b: Record<string, unknown> | null | undefined,
  result: R = {} as R,
): R {
  const other = b ?? {};
  for (const key of Object.keys(a)) {
    const av = a[key];
    const bv = other[key];
    if (av === bv) continue;
    if (isHashable(av)) {
      if (hashOf(av) !== hashOf(bv)) (result as Record<string, unknown>)[key] = av;
      continue;
    }
    (result as Record<string, unknown>)[key] = av;
  }
  return result;
}

export type QueryStringMode = 'encodeURI' | 'encodeURIComponent' | string | undefined;

export function toQueryString(record: Record<string, unknown>, mode?: QueryStringMode): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    if (!value || value === '0') continue;
    const text = String(value);
    const written =
      mode === 'encodeURI' ? encodeURI(text) : mode === 'encodeURIComponent' ? encodeURIComponent(text) : text;
    pairs.push(`${key}=${written}`);
  }
  return pairs.join('&');
}
