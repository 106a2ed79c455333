import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Runs one of the independent file readers; a reader that is missing fails the test (scripts/system-deps.sh installs them). */
export function runReader(command: string, args: string[], input?: string): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8', input, maxBuffer: 64 * 1024 * 1024, timeout: 120_000 });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') throw new Error(`${command} is needed to read the written file: run scripts/system-deps.sh`, { cause: e });
    throw e;
  }
}

/** One member of a zip file, as text. */
export const unzipText = (file: string, member: string): string => runReader('unzip', ['-p', file, member]);

// the Debian python, which holds the readers' modules, before any other on the PATH
const PYTHON = existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';

/** A python3 script given the file's path as its argument; its standard output read as JSON. */
export const pythonJson = (script: string, file: string): unknown => JSON.parse(runReader(PYTHON, ['-c', script, file]));

/** Converts a file with LibreOffice under a throw-away profile; answers the converted file's path. */
export function sofficeConvert(file: string, format: string, outDir: string): string {
  const profile = mkdtempSync(join(tmpdir(), 'soffice-profile-'));
  try {
    runReader('soffice', [`-env:UserInstallation=file://${profile}`, '--headless', '--convert-to', format, '--outdir', outDir, file]);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const base = file.split('/').pop()!.replace(/\.[^.]+$/, '');
  const ext = format.split(':')[0]!;
  const found = readdirSync(outDir).find((name) => name === `${base}.${ext}`);
  if (!found) throw new Error(`soffice wrote no ${ext} for ${file}`);
  return join(outDir, found);
}
