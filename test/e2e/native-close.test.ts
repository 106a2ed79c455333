import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { XClient } from 'x11';
import { openX11Native } from '../../src/platform/native/x11-native';
import { startDisplay, type TestDisplay } from './support/desktop';
import { pause } from './support/wait';

describe('the window system connection as the program ends', () => {
  let screen: TestDisplay;
  beforeAll(async () => {
    screen = await startDisplay();
  });
  afterAll(() => screen?.close());

  it('drops root window events that arrive while it closes, instead of ending the process with their failed requests', async () => {
    const layer = await openX11Native({ DISPLAY: screen.display });
    const X = (layer as unknown as { X: XClient & { emit(name: string, e: unknown): void } }).X;
    const rejections: unknown[] = [];
    const record = (reason: unknown) => void rejections.push(reason);
    process.on('unhandledRejection', record);
    try {
      const closing = layer.close();
      // the active window changed on the root just as the connection closes
      X.emit('event', { name: 'PropertyNotify', wid: (X as unknown as { display: { screen: { root: number }[] } }).display.screen[0]!.root, atom: 1 });
      await closing;
      // real time: a rejection that does not come gives no event; a late one gets a moment to show
      await pause(50);
    } finally {
      process.off('unhandledRejection', record);
    }
    expect(rejections).toEqual([]);
  });
});
