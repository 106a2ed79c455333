import { chmod, copyFile, constants, lstat, mkdir, mkdtemp, readdir, rename, rm } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { TableError } from '../../core/db/records';
import { logger } from '../../core/logger';
import { ErrorCode } from '../../core/result';

const LABEL = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

/** A label becomes part of a folder name: a plain name only, never a path or a way out of the parent. */
export function checkBackupLabel(label: unknown): string {
  if (typeof label !== 'string' || !LABEL.test(label) || label.includes('..')) {
    throw new TableError('A backup label must be a plain name of letters, digits, ".", "_" and "-"', ErrorCode.PARAM);
  }
  return label;
}

/** Where the backup of a data folder under this label goes: a sibling of the folder. */
function backupFolderPath(folder: string, label: string): string {
  return join(dirname(folder), `${basename(folder)}-${checkBackupLabel(label)}`);
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}

/** Copies files and folders only; a link could point anywhere, so it is left out and said. */
async function copyPrivately(from: string, to: string): Promise<void> {
  for (const entry of await readdir(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) {
      await mkdir(target, { mode: 0o700 });
      await chmod(target, 0o700);
      await copyPrivately(source, target);
    } else if (entry.isFile()) {
      await copyFile(source, target, constants.COPYFILE_EXCL);
      await chmod(target, 0o600);
    } else {
      logger.warn(`[Host] backup left out ${source}: not a plain file`);
    }
  }
}

/**
 * Copies a data folder to its sibling "<folder>-<label>" and answers the copy's path. The copy is
 * made under a temporary name and renamed at the end, so that a folder under the backup's name is
 * always whole; an existing backup is never written over.
 */
export async function backupFolder(folder: string, label: string): Promise<string> {
  const target = backupFolderPath(folder, label);
  if (await exists(target)) throw new TableError(`A backup named ${basename(target)} exists already`, ErrorCode.DB);
  const partial = await mkdtemp(join(dirname(folder), `.${basename(target)}.partial-`));
  try {
    await chmod(partial, 0o700);
    await copyPrivately(folder, partial);
    if (await exists(target)) throw new TableError(`A backup named ${basename(target)} exists already`, ErrorCode.DB);
    await rename(partial, target);
  } catch (error) {
    await rm(partial, { recursive: true, force: true }).catch(() => undefined);
    throw error;
  }
  return target;
}
