import { appendFileSync, chmodSync, renameSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { LogLevel, LogSink } from '../core/logger';
import { ensurePrivateFolder } from '../platform/host/private-folder';

/** The desktop process's log file is kept below this size; the older half moves to "main.old.log". */
export const LOG_MAX_BYTES = 524288;

function stamp(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

export interface FileLogOptions {
  dir: string;
  maxBytes?: number;
  /** Also writes every line to the console (stdout, errors to stderr). */
  echo?: boolean;
  now?: () => Date;
}

/** A size-capped log file: when a line would pass the cap, the file becomes "main.old.log" and a new one starts. */
export function fileLogSink(options: FileLogOptions): LogSink & { readonly file: string } {
  const maxBytes = options.maxBytes ?? LOG_MAX_BYTES;
  const file = join(options.dir, 'main.log');
  const old = join(options.dir, 'main.old.log');
  const now = options.now ?? (() => new Date());
  let folderMade = false;
  let broken = false;
  return {
    file,
    write(level: LogLevel, text: string) {
      const line = `[${stamp(now())}] [${level}] ${text}\n`;
      if (options.echo) (level === 'error' || level === 'warn' ? process.stderr : process.stdout).write(line);
      if (broken) return;
      try {
        if (!folderMade) {
          ensurePrivateFolder(options.dir);
          folderMade = true;
        }
        // The size is read from the file each time: a second start writes to it too before it quits.
        let size: number;
        try {
          size = statSync(file).size;
        } catch {
          size = 0;
        }
        const bytes = Buffer.byteLength(line);
        if (size > 0 && size + bytes > maxBytes) {
          try {
            renameSync(file, old);
          } catch (e) {
            // the other writer moved it aside just now
            if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
          }
          size = 0;
        }
        appendFileSync(file, line, { mode: 0o600 });
        if (size === 0) chmodSync(file, 0o600);
      } catch (e) {
        // a log that cannot be written must not take the process down with it
        broken = true;
        process.stderr.write(`[Main] log file unavailable: ${(e as Error).message}\n`);
      }
    },
  };
}
