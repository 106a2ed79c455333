// Address, query and header rules of a server request: pure functions over plain values.

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type QueryFields = Record<string, QueryValue>;

export const isAbsoluteAddress = (path: string): boolean => path.startsWith('http://') || path.startsWith('https://');

/** A relative path goes behind the API host's "/api/<version>"; an absolute address is used unchanged. */
export function requestAddress(path: string, apiHost: string, version: string): string {
  return isAbsoluteAddress(path) ? path : `${apiHost}/api/${version}${path}`;
}

/** The path without its own query, and that query's fields (a "?" in first place is part of the path). */
export function splitPathQuery(path: string): { path: string; fields: [string, string][] } {
  const at = path.indexOf('?');
  if (at <= 0) return { path, fields: [] };
  return { path: path.slice(0, at), fields: [...new URLSearchParams(path.slice(at + 1))] };
}

const encodePair = (name: string, value: string) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;

function queryText(value: Exclude<QueryValue, null | undefined | readonly unknown[]>): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * A GET's address query: the path's own fields, then `_t` (a cache breaker), then the caller's
 * fields laid over them; a list is sent as one pair per item, an absent value not at all.
 */
export function getQuery(pathFields: [string, string][], now: number, query: QueryFields): string {
  const fields = new Map<string, string[]>();
  for (const [name, value] of pathFields) fields.set(name, [...(fields.get(name) ?? []), value]);
  fields.set('_t', [String(now)]);
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    const list = Array.isArray(value) ? (value as readonly (string | number | boolean)[]) : [value as string | number | boolean];
    fields.set(name, list.map(queryText));
  }
  const pairs: string[] = [];
  for (const [name, values] of fields) for (const value of values) pairs.push(encodePair(name, value));
  return pairs.join('&');
}

export type PlatformName = 'macos' | 'windows' | 'linux';

export function platformOf(userAgent: string): PlatformName {
  const lower = userAgent.toLowerCase();
  if (lower.includes('macintosh') || lower.includes('mac os x')) return 'macos';
  if (userAgent.includes('Windows NT')) return 'windows';
  return 'linux';
}

/** Sets a header last in order, replacing one of the same name in any letter case. */
export function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

/** The origin of an address, or "" when it is not one. */
export function originOf(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    return '';
  }
}

/** Method and path for a log line: never the query, which may carry a keyword or a code. */
export function logTarget(method: string, address: string): string {
  try {
    return `${method} ${new URL(address).pathname}`;
  } catch {
    return `${method} ${address.split('?')[0]!.split('#')[0]}`;
  }
}
