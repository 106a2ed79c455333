// Which local path a note's file link may open: the rules the desktop's opener applies.

export type FileTarget = { path: string } | { error: 'uri' };

function decodeOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The local path a file link opens: the raw path when it exists or does not decode, else the
 * decoded one; file: addresses as their path. Relative paths, network paths and other schemes
 * are refused.
 */
export function fileTargetToOpen(raw: string, exists: (path: string) => boolean): FileTarget {
  let path = raw.trim();
  if (/^file:/i.test(path)) {
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return { error: 'uri' };
    }
    if (url.hostname && url.hostname !== 'localhost') return { error: 'uri' };
    const decoded = decodeOrNull(url.pathname);
    if (decoded === null) return { error: 'uri' };
    path = /^\/[A-Za-z]:\//.test(decoded) ? decoded.slice(1) : decoded;
    return isLocalAbsolute(path) && exists(path) ? { path } : { error: 'uri' };
  }
  if (!isLocalAbsolute(path)) return { error: 'uri' };
  if (exists(path)) return { path };
  const decoded = decodeOrNull(path);
  if (decoded !== null && decoded !== path && isLocalAbsolute(decoded) && exists(decoded)) return { path: decoded };
  return { error: 'uri' };
}

/** An absolute path on this machine: "/…" or "C:\…", never "//host" or "\\host". */
function isLocalAbsolute(path: string): boolean {
  if (/^[\\/]{2}/.test(path)) return false;
  return path.startsWith('/') || /^[A-Za-z]:[\\/]/.test(path);
}

const LAUNCHER_EXTENSIONS = new Set([
  'appimage', 'bash', 'bat', 'bin', 'cmd', 'com', 'command', 'csh', 'desktop', 'exe', 'jar', 'js', 'ksh', 'lnk',
  'msi', 'pl', 'ps1', 'py', 'rb', 'run', 'scr', 'sh', 'vbs', 'zsh',
]);

/** Whether a path names a program or launcher by its extension (the opener also asks for executables). */
/** The answer of a file opener for a program or launcher that the user has not confirmed yet. */
export const OPEN_PATH_ASKS_FIRST = 'a program: asks first';

export function isLauncherName(path: string): boolean {
  const name = path.split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && LAUNCHER_EXTENSIONS.has(name.slice(dot + 1).toLowerCase());
}
