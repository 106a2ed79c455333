import { execFile } from 'node:child_process';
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
