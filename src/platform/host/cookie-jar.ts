/*
 * Holds the cookies one server sets and builds the Cookie header for later requests to it.
 * Set-Cookie lines become records identified by name and path; expiry and path are checked when a
 * header is asked for. The file is read once, in the constructor, and rewritten after each take
 * that accepted a line. Trouble reading or writing it is logged rather than thrown, and the jar
 * goes on from memory.
 */
import { chmodSync, existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { logger } from '../../core/logger';

interface StoredCookie {
  name: string;
  value: string;
  path: string;
  /** Epoch ms; null for a cookie that lasts as long as the program runs. */
  expires: number | null;
}

const MAX_COOKIES = 100;
const MAX_COOKIE_TEXT = 4096;

function isStoredCookie(value: unknown): value is StoredCookie {
  const c = value as StoredCookie;
  return !!c && typeof c === 'object' && typeof c.name === 'string' && typeof c.value === 'string' && typeof c.path === 'string'
    && (c.expires === null || Number.isFinite(c.expires));
}

function defaultPath(requestPath: string): string {
  const at = requestPath.lastIndexOf('/');
  // "/api/v1/user/mine" gives "/api/v1/user"; "/x" (slash at 0) and a text without a slash (-1)
  // both give "/".
  return at <= 0 ? '/' : requestPath.slice(0, at);
}

function pathMatches(cookiePath: string, requestPath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  // A prefix counts only up to a segment border: "/api" matches "/api/x" but not "/apiary", where
  // the next character is "a".
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/**
 * The cookies of the one server origin the program signs in to, kept as a browser keeps them and
 * saved (persistent ones only) to a file readable by the user alone.
 */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  constructor(
    private readonly file: string | null,
    private readonly now: () => number = Date.now,
  ) {
    if (file && existsSync(file)) {
      try {
        const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
        // Malformed entries are dropped one by one, so the good ones beside them survive.
        if (Array.isArray(stored)) this.cookies = stored.filter(isStoredCookie).slice(0, MAX_COOKIES);
      } catch (error) {
        logger.warn(`[Http] the saved server cookies could not be read and are dropped: ${(error as Error).message}`);
      }
    }
  }

  /** The Cookie header for a request path, or "". */
  header(requestPath: string): string {
    const at = this.now();
    return this.cookies
      .filter((c) => (c.expires === null || c.expires > at) && pathMatches(c.path, requestPath))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
  }

  /** Takes the Set-Cookie lines of an answer to the request path. */
  take(lines: string[], requestPath: string): void {
    if (lines.length === 0) return;
    let changed = false;
    for (const line of lines) {
      if (line.length > MAX_COOKIE_TEXT) continue;
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name) || /[;\r\n]/.test(value)) continue;
      let path = defaultPath(requestPath);
      let expires: number | null = null;
      let maxAgeSeen = false;
      for (const attribute of attributes) {
        const sep = attribute.indexOf('=');
        const key = (sep < 0 ? attribute : attribute.slice(0, sep)).trim().toLowerCase();
        const text = sep < 0 ? '' : attribute.slice(sep + 1).trim();
        if (key === 'path' && text.startsWith('/')) path = text;
        else if (key === 'max-age' && /^-?\d+$/.test(text)) {
          // Max-Age wins in either order: it overwrites an earlier Expires, and the flag holds off
          // a later one. Zero or a negative number gives a time that is not after now, which
          // removes the cookie below.
          maxAgeSeen = true;
          expires = this.now() + Number(text) * 1000;
        } else if (key === 'expires' && !maxAgeSeen) {
          const time = Date.parse(text);
          if (Number.isFinite(time)) expires = time;
        }
      }
      // Taking the old record out first serves both replacing and deleting. A replaced cookie
      // moves to the end, so it counts as the newest when the list is cut to its limit from the
      // front.
      this.cookies = this.cookies.filter((c) => !(c.name === name && c.path === path));
      if (expires === null || expires > this.now()) this.cookies.push({ name, value, path, expires });
      changed = true;
    }
    if (this.cookies.length > MAX_COOKIES) this.cookies = this.cookies.slice(-MAX_COOKIES);
    if (changed) this.save();
  }

  private save(): void {
    if (!this.file) return;
    const at = this.now();
    const lasting = this.cookies.filter((c) => c.expires !== null && c.expires > at);
    const temp = `${this.file}.tmp`;
    try {
      writeFileSync(temp, JSON.stringify(lasting), { mode: 0o600 });
      // a left-over file keeps its own mode through the write
      chmodSync(temp, 0o600);
      // The rename puts the finished file in place in one step, so a write that fails halfway
      // leaves the earlier file as it was.
      renameSync(temp, this.file);
    } catch (error) {
      logger.warn(`[Http] the server cookies could not be saved: ${(error as Error).message}`);
    }
  }
}
