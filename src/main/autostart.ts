import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { logger } from '../core/logger';
import type { AutoStartRegistrar } from './desktop-ports';

/** The start-at-login file of the XDG desktops: `$XDG_CONFIG_HOME/autostart/<name>.desktop`. */
export function autostartFile(env: NodeJS.ProcessEnv, name: string): string {
  const config = env.XDG_CONFIG_HOME?.trim() || join(env.HOME?.trim() || homedir(), '.config');
  return join(config, 'autostart', `${name}.desktop`);
}

/**
 * One argument of an Exec line: quoted when it holds a space or a reserved character, with `"`,
 * `` ` ``, `$` and `\` escaped inside the quotes; `%` doubled so it is no field code.
 */
export function quoteExecArgument(arg: string): string {
  const plain = arg.replace(/%/g, '%%');
  if (plain !== '' && !/[\s"'\\><~|&;$*?#()`]/.test(plain)) return plain;
  return `"${plain.replace(/["`$\\]/g, (c) => `\\${c}`)}"`;
}

/** The Exec value as it is written in the file, whose string escapes double each backslash again. */
export function execLine(command: readonly string[]): string {
  return command
    .map(quoteExecArgument)
    .join(' ')
    .replace(/\\/g, '\\\\');
}

function desktopEntry(name: string, command: readonly string[]): string {
  return ['[Desktop Entry]', 'Type=Application', `Name=${name}`, `Exec=${execLine(command)}`, 'Terminal=false', 'X-GNOME-Autostart-enabled=true', ''].join('\n');
}

export interface XdgAutoStartOptions {
  env: NodeJS.ProcessEnv;
  name: string;
  /** The program and its arguments, as a start at login runs it. */
  command: readonly string[];
}

/** Start at login through the XDG autostart file. */
export class XdgAutoStart implements AutoStartRegistrar {
  constructor(private readonly options: XdgAutoStartOptions) {}

  get file(): string {
    return autostartFile(this.options.env, this.options.name);
  }

  /** Registered: our file is there and starts this program. */
  async isRegistered(): Promise<boolean> {
    try {
      return (await readFile(this.file, 'utf8')) === desktopEntry(this.options.name, this.options.command);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async setAutoStart(enable: boolean): Promise<boolean> {
    if (!enable) {
      try {
        await rm(this.file, { force: true });
        return true;
      } catch (e) {
        logger.error('[Main] start at login could not be removed:', e);
        return false;
      }
    }
    let registered: boolean;
    try {
      registered = await this.isRegistered();
      logger.info(`[Main] start at login registered already: ${registered}`);
    } catch (e) {
      logger.error('[Main] could not read the start at login:', e);
      return false;
    }
    if (registered) return true;
    try {
      await mkdir(join(this.file, '..'), { recursive: true });
      const temp = `${this.file}.${process.pid}.tmp`;
      await writeFile(temp, desktopEntry(this.options.name, this.options.command), { mode: 0o644 });
      // whole or not at all: a desktop that reads it half written would start nothing
      await rename(temp, this.file);
      return true;
    } catch (e) {
      logger.error('[Main] start at login could not be registered:', e);
      return false;
    }
  }
}
