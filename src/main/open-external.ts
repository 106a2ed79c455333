import { execFile } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { fileTargetToOpen, isLauncherName, OPEN_PATH_ASKS_FIRST } from '../core/links/file-target';
import { checkWebUrl } from '../core/links/web-link';
import { BridgeCallError, BridgeErrorCode } from '../platform/bridge/protocol';

/** The program that hands an address to the user's browser, by platform. */
export function openerFor(platform: NodeJS.Platform, url: string): { command: string; args: string[] } {
  if (platform === 'darwin') return { command: 'open', args: [url] };
  if (platform === 'win32') return { command: 'explorer.exe', args: [url] };
  return { command: 'xdg-open', args: [url] };
}

export type RunFile = (command: string, args: string[]) => Promise<void>;

const runFile: RunFile = (command, args) =>
  new Promise((resolve, reject) => {
    // An argument list and no shell: the address is never read as a command.
    execFile(command, args, { timeout: 15000 }, (error) => (error ? reject(error) : resolve()));
  });

/** Opens an http or https address in the browser; anything else is refused before a program runs. */
export async function openExternal(url: unknown, platform: NodeJS.Platform = process.platform, run: RunFile = runFile): Promise<void> {
  const checked = typeof url === 'string' ? checkWebUrl(url) : null;
  if (!checked) throw new BridgeCallError('Only http and https addresses are opened', BridgeErrorCode.badRequest);
  const { command, args } = openerFor(platform, checked);
  await run(command, args);
}

function isExecutableFile(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Opens a note's file link with the default program of its kind: only an existing absolute path
 * or a file: address on this machine. A program or launcher is started only once the user
 * confirmed it (`confirmed` true); before that the answer asks first. Answers an error text,
 * empty when the file was handed on.
 */
export async function openPath(
  raw: unknown,
  platform: NodeJS.Platform = process.platform,
  run: RunFile = runFile,
  exists: (path: string) => boolean = existsSync,
  confirmed: unknown = false,
): Promise<string> {
  if (typeof raw !== 'string' || raw === '' || raw.includes('\0')) return 'not a path';
  const target = fileTargetToOpen(raw, exists);
  if ('error' in target) return 'no such file';
  const executable = isExecutableFile(target.path);
  if ((isLauncherName(target.path) || executable) && confirmed !== true) return OPEN_PATH_ASKS_FIRST;
  // a confirmed program runs by itself, without arguments; a launcher goes to the system's opener
  const { command, args } = executable && platform !== 'win32' ? { command: target.path, args: [] } : openerFor(platform, target.path);
  try {
    await run(command, args);
    return '';
  } catch (error) {
    return (error as Error).message || 'the file could not be opened';
  }
}
