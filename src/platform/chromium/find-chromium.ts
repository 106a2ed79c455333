/*
 * Looks for a browser by testing file paths for execute permission, without starting any of them.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system Chromium: the setting VELORIN_CHROMIUM, else the first known name on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const setting = env.VELORIN_CHROMIUM?.trim();
  // A setting that cannot be executed gives null; PATH is not tried instead.
  if (setting) return isExecutable(setting) ? setting : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    // Folder order beats name order: `google-chrome` in the first folder wins over `chromium` in
    // the second.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}
