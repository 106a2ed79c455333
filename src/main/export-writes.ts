import { randomBytes } from 'node:crypto';
import { link, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { basename, dirname, extname, isAbsolute, join, relative, resolve } from 'node:path';
import { logger } from '../core/logger';
import { BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter } from '../platform/bridge/server-router';
import { badRequest } from './window-states';

/** How long a chosen path stays writable after its dialog answered. */
const GRANT_LIFETIME_MS = 10 * 60 * 1000;
const MAX_NAME = 200;
const MAX_COPIES = 999;

interface Grant {
  windowId: string;
  path: string;
  isDirectory: boolean;
  expires: number;
}

/** A file written by an export: where it went. */
export interface ExportWritten {
  path: string;
}

/** A path with the extension it must carry: added when the user typed another one or none. */
export function withExtension(path: string, extension: string | undefined): string {
  if (!extension) return path;
  return extname(path).toLowerCase() === `.${extension.toLowerCase()}` ? path : `${path}.${extension}`;
}

/** The name, then "name (2)", "name (3)" … with the extension kept at the end. */
function copyName(name: string, n: number): string {
  if (n === 1) return name;
  const ext = extname(name);
  return `${name.slice(0, name.length - ext.length)} (${n})${ext}`;
}

/** A file name that stays inside its folder: one segment, no parent step, nothing hidden. */
function plainName(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_NAME) throw badRequest('A file name is a short text');
  if (value.includes('/') || value.includes('\\') || value.includes('\0') || value === '.' || value === '..' || value.startsWith('.')) {
    throw badRequest('A file name is one plain segment');
  }
  return value;
}

/** Writes bytes under a temporary name beside the target, private, then moves them in place. */
async function writeReplacing(path: string, bytes: Uint8Array): Promise<void> {
  const temp = join(dirname(path), `.${basename(path)}.${randomBytes(6).toString('hex')}.part`);
  try {
    await writeFile(temp, bytes, { mode: 0o600, flag: 'wx' });
    await rename(temp, path);
  } catch (e) {
    await unlink(temp).catch(() => undefined);
    throw e;
  }
}

/** As above, but never over an existing file: the first free " (n)" name takes the bytes. */
async function writeBeside(folder: string, name: string, bytes: Uint8Array): Promise<string> {
  const temp = join(folder, `.${randomBytes(8).toString('hex')}.part`);
  await writeFile(temp, bytes, { mode: 0o600, flag: 'wx' });
  try {
    for (let n = 1; n <= MAX_COPIES; n++) {
      const target = join(folder, copyName(name, n));
      try {
        // a hard link fails on an existing name, so nothing is ever replaced
        await link(temp, target);
        return target;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    }
    throw new Error(`every copy name of ${name} is taken`);
  } finally {
    await unlink(temp).catch(() => undefined);
  }
}

/**
 * The paths export dialogs have just answered. Only such a path takes bytes from a page: a file
 * once, a folder for new files inside it until the page says it is done.
 */
export class ExportGrants {
  private readonly grants = new Map<string, Grant>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A token for the chosen path, usable by the window that asked. */
  grant(windowId: string, path: string, isDirectory: boolean): string {
    this.dropExpired();
    const token = randomBytes(24).toString('base64url');
    this.grants.set(token, { windowId, path: resolve(path), isDirectory, expires: this.now() + GRANT_LIFETIME_MS });
    return token;
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, grant] of this.grants) if (grant.expires <= now) this.grants.delete(token);
  }

  private take(token: unknown, windowId: string): Grant {
    this.dropExpired();
    const grant = typeof token === 'string' ? this.grants.get(token) : undefined;
    if (!grant || grant.windowId !== windowId) throw badRequest('No export path is open for this write');
    return grant;
  }

  /**
   * Writes one file of an export: for a file path the bytes replace it and the token is spent; for a
   * folder `name` is a file inside it (never replacing one) and `more` false spends the token.
   */
  async write(windowId: string, token: unknown, name: unknown, bytes: Uint8Array, more: boolean): Promise<ExportWritten> {
    const grant = this.take(token, windowId);
    if (!grant.isDirectory) {
      this.grants.delete(token as string);
      await writeReplacing(grant.path, bytes);
      return { path: grant.path };
    }
    if (!more) this.grants.delete(token as string);
    const folder = grant.path;
    const fileName = plainName(name);
    const inside = relative(folder, resolve(folder, fileName));
    if (inside.startsWith('..') || isAbsolute(inside)) throw badRequest('A file name stays inside its folder');
    const info = await stat(folder);
    if (!info.isDirectory()) throw new Error('The chosen folder is gone');
    return { path: await writeBeside(folder, fileName, bytes) };
  }

  /** Spends a folder's token without writing (an export that ended early). */
  finish(windowId: string, token: unknown): void {
    this.take(token, windowId);
    this.grants.delete(token as string);
  }
}

function bytesOf(value: unknown): Uint8Array {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) throw badRequest('The bytes come as base64');
  return Buffer.from(value, 'base64');
}

/** The page's writes of export files: `[token, name | null, base64, more]`. */
export function installExportWriteOps(router: BridgeRouter, grants: ExportGrants): void {
  router.handle(BridgeOp.writeExportFile, async (args, sender) => {
    const [token, name, data, more] = args;
    try {
      return await grants.write(sender.id, token, name ?? null, bytesOf(data), more === true);
    } catch (e) {
      logger.error('[Main] an export file could not be written:', (e as Error).message);
      throw e;
    }
  });
  router.handle(BridgeOp.finishExport, (args, sender) => grants.finish(sender.id, args[0]));
}
