/**
 * Keyword conditions of table queries. A query names one as `{ $keyword: text }`, plain data that
 * crosses processes as text; the table side turns it into a literal, case-blind pattern, so no
 * character the user typed can change what the query does.
 */
export const KEYWORD_OPERATOR = '$keyword';

export interface KeywordCondition {
  [KEYWORD_OPERATOR]: string;
}

export function literalPattern(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'), 'i');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof RegExp);

function isKeywordCondition(value: unknown): value is KeywordCondition {
  return isRecord(value) && Object.keys(value).length === 1 && typeof value[KEYWORD_OPERATOR] === 'string';
}

/** A copy of the query with every keyword condition made a pattern; other values are kept as they are. */
export function resolveKeywordConditions<T>(query: T): T {
  if (Array.isArray(query)) return query.map((part) => resolveKeywordConditions(part)) as T;
  if (!isRecord(query)) return query;
  let changed = false;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query)) {
    let next: unknown = value;
    if (isKeywordCondition(value)) next = { $regex: literalPattern(value[KEYWORD_OPERATOR]) };
    else if (key === '$or' || key === '$and' || key === '$not') next = resolveKeywordConditions(value);
    if (next !== value) changed = true;
    copy[key] = next;
  }
  return (changed ? copy : query) as T;
}
