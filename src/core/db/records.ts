import { ErrorCode } from '../result';

/** An error of the table layer that keeps a code across the process boundary. */
export class TableError extends Error {
  readonly code: number;
  constructor(message: string, code: number = ErrorCode.DB) {
    super(message);
    this.name = 'TableError';
    this.code = code;
  }
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

/**
 * A copy in which every absent value is `null`. The database tells a missing field from `null`,
 * and a JSON crossing drops `undefined` fields, so a value left undefined by a caller would
 * otherwise vanish from the stored record (or widen a query to match everything).
 */
export function nullForAbsent<T>(value: T): T {
  if (value === undefined) return null as T;
  if (Array.isArray(value)) return value.map((item) => nullForAbsent(item)) as T;
  if (value !== null && typeof value === 'object') {
    // Class instances (a repeat rule, say) are stored as their plain fields.
    const source = value as Record<string, unknown>;
    const toJSON = (source as { toJSON?: unknown }).toJSON;
    if (!isPlainRecord(value) && typeof toJSON === 'function') return nullForAbsent(toJSON.call(value)) as T;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(source)) {
      const field = source[key];
      if (typeof field === 'function') continue;
      copy[key] = nullForAbsent(field);
    }
    return copy as T;
  }
  return value;
}

const allowedIdOperators = new Set(['$in', '$nin', '$ne']);

function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function checkIdOperand(table: string, value: unknown): void {
  if (value === null || typeof value === 'string') return;
  if (isPlainRecord(value)) {
    const keys = Object.keys(value);
    const fine =
      keys.length > 0 &&
      keys.every((op) => {
        if (!allowedIdOperators.has(op)) return false;
        const operand = value[op];
        if (op === '$ne') return typeof operand === 'string';
        return Array.isArray(operand) && operand.every((id) => typeof id === 'string');
      });
    if (fine) return;
  }
  throw new TableError(`Table ${table}: an id in a query must be a text, got ${describeValue(value)}`, ErrorCode.PARAM);
}

/**
 * Ids are texts. A query that puts anything else where an id is expected (`{_id: {$ne: null}}`
 * matches every record) is refused, also inside `$or`, `$and` and `$not`. The program's own
 * id lists (`$in`, `$nin`) and "any but this one" (`$ne` with a text) stay allowed.
 */
export function checkQueryIds(table: string, query: unknown): void {
  if (query === null || query === undefined) return;
  if (!isPlainRecord(query)) throw new TableError(`Table ${table}: a query must be a record`, ErrorCode.PARAM);
  for (const [key, value] of Object.entries(query)) {
    if (key === '_id') checkIdOperand(table, value);
    else if (key.startsWith('_id.')) throw new TableError(`Table ${table}: ids have no fields`, ErrorCode.PARAM);
    else if (key === '$or' || key === '$and') {
      if (!Array.isArray(value)) throw new TableError(`Table ${table}: ${key} needs a list`, ErrorCode.PARAM);
      for (const part of value) checkQueryIds(table, part);
    } else if (key === '$not') checkQueryIds(table, value);
    else if (key === '$where') throw new TableError(`Table ${table}: $where is not accepted`, ErrorCode.PARAM);
  }
}

/** An id given to `findById` or inside a document: a text, or nothing. */
export function checkIdValue(table: string, id: unknown, what = 'id'): void {
  if (id === null || id === undefined || typeof id === 'string') return;
  throw new TableError(`Table ${table}: the ${what} must be a text, got ${describeValue(id)}`, ErrorCode.PARAM);
}

export { isPlainRecord };
