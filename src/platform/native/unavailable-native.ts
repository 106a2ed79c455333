/*
 * Builds a layer whose operations resolve without effect, so callers need no separate path when
 * there is no display. Window operations and the display list each log a warning with the given
 * reason; finding a window, subscribing, releasing and closing stay silent.
 */
import { logger } from '../../core/logger';
import type { NativeLayer, NativeWindow } from './native-window';

/** Without a window system: every call does nothing and says so in one log line. */
export function unavailableNative(reason: string): NativeLayer {
  const skip = (op: string) => logger.warn(`[Native] ${op} not done: ${reason}`);
  const window = (title: string): NativeWindow => {
    // Two steps: the operation's name is fixed when the window is built, and the line is logged at
    // each call.
    const no = (op: string) => async () => skip(`${op} of "${title}"`);
    return {
      id: 0,
      setFrameless: no('frameless'),
      setStates: no('window states'),
      setAllDesktops: no('all workspaces'),
      setSizeLimits: no('size limits'),
      setInputRegion: no('input region'),
      setBoundingRegion: no('bounding region'),
      map: no('map'),
      unmap: no('unmap'),
      activate: no('activate'),
      onEvent: () => () => undefined,
      release: () => undefined,
    };
  };
  return {
    available: false,
    findWindow: async (title) => window(title),
    displays: async () => {
      skip('display list');
      return [];
    },
    onDisplaysChanged: () => () => undefined,
    close: async () => undefined,
  };
}
