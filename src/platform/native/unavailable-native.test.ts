/*
 * Checks what callers get when no X display can be opened, and how a window is assigned to a
 * display. The first group goes through `openX11Native` with unusable environments and then uses
 * the fallback layer directly, reading the captured log to see which reason was given. The second
 * group needs no window system, since `displayMatching` only compares rectangles.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../test/support/log';
import { displayMatching, type DisplayInfo } from './native-window';
import { unavailableNative } from './unavailable-native';
import { openX11Native } from './x11-native';

/**
 * A display number without a socket file has no local X server listening there, so connecting to
 * it has to fail.
 */
const FREE_DISPLAY = [950, 951, 952, 953].find((n) => !existsSync(`/tmp/.X11-unix/X${n}`));

describe('without a window system', () => {
  const log = captureLog();

  it.each([
    [{}, 'no X display (DISPLAY is not set)'],
    // displays are numbered from 0 up: one this high is free
    [{ DISPLAY: `:${FREE_DISPLAY}` }, `cannot open the X display :${FREE_DISPLAY}`],
  ])('opens the layer that does nothing for %j', async (env, reason) => {
    const layer = await openX11Native(env);
    expect(layer.available).toBe(false);
    const window = await layer.findWindow('velorin-window-x');
    await window.setStates({ above: true });
    // Finding the window logs nothing itself, so the last line comes from `setStates` and has to
    // carry the reason the layer was opened with.
    expect(log.at(-1)).toContain(reason);
  });

  it('does each call with one log line and answers no displays', async () => {
    const layer = unavailableNative('no X display');
    const window = await layer.findWindow('t');
    await window.setFrameless(true);
    await window.setSizeLimits({ min: { width: 1, height: 1 }, max: null });
    await window.setInputRegion([]);
    expect(await layer.displays()).toEqual([]);
    expect(log).toEqual([
      '[Native] frameless of "t" not done: no X display',
      '[Native] size limits of "t" not done: no X display',
      '[Native] input region of "t" not done: no X display',
      '[Native] display list not done: no X display',
    ]);
  });
});

describe('the display of a window', () => {
  const d = (id: string, x: number, width: number): DisplayInfo => ({ id, bounds: { x, y: 0, width, height: 1000 }, workArea: { x, y: 0, width, height: 1000 } });
  const displays = [d('left', 0, 1920), d('right', 1920, 1280)];
  // The second rectangle spans x 1800 to 2600: 120 columns on the left display and 680 on the
  // right, so right wins. The third spans 1500 to 2300, with 420 against 380, so left wins
  // although the window crosses the edge.
  it.each([
    [{ x: 100, y: 100, width: 800, height: 600 }, 'left'],
    [{ x: 1800, y: 100, width: 800, height: 600 }, 'right'],
    [{ x: 1500, y: 100, width: 800, height: 600 }, 'left'],
    // off every display: the first one
    [{ x: 9000, y: 9000, width: 10, height: 10 }, 'left'],
  ])('%j is on the %s display (largest overlap)', (rect, id) => {
    expect(displayMatching(displays, rect)?.id).toBe(id);
  });
  it('has none without displays', () => {
    expect(displayMatching([], { x: 0, y: 0, width: 1, height: 1 })).toBeNull();
  });
});
