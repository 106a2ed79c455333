/*
 * Checks global key grabs on an X display of its own, while the window of another program holds
 * the focus. One `keys` object serves all the tests: each grabs its own combinations, presses them
 * with xdotool and counts the calls of its callback. Grabs that a test doesn't release stay held
 * until `afterAll`, so a new test needs a combination not used before.
 */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { connectX11 } from '../../src/platform/native/x11-native';
import { openX11GlobalKeys, type GlobalKeys } from '../../src/platform/native/x11-key-grabs';
import { startDisplay, type TestDisplay } from './support/desktop';

const run = promisify(execFile);

describe('global key grabs on the X root window', () => {
  let screen: TestDisplay;
  let keys: GlobalKeys;
  let other: ChildProcess;
  // A function, because `screen` is only set in `beforeAll`.
  const env = () => ({ ...process.env, DISPLAY: screen.display });
  const xdotool = (...args: string[]) => run('xdotool', args, { env: env() });

  beforeAll(async () => {
    screen = await startDisplay();
    keys = await openX11GlobalKeys(env());
    // another program's window has the focus, as when the user works elsewhere
    other = spawn('xmessage', ['-geometry', '300x100+600+400', 'another program'], { env: env(), stdio: 'ignore' });
    // Both a failed search and an empty result throw, and `waitFor` tries again until the window
    // is there or 10 seconds are over.
    const id = await vi.waitFor(
      async () => {
        const found = (await xdotool('search', '--name', '^xmessage$')).stdout.trim().split('\n')[0];
        if (!found) throw new Error('no xmessage window yet');
        return found;
      },
      { timeout: 10000, interval: 50 },
    );
    await xdotool('windowactivate', '--sync', id);
  });
  afterAll(async () => {
    other?.kill();
    await keys?.close();
    await screen?.close();
  });

  it('a press reaches us while another window has the focus, with NumLock off and on', async () => {
    expect(keys.available).toBe(true);
    let presses = 0;
    expect(await keys.grab('alt+n', () => presses++)).toBe(true);
    await xdotool('key', 'alt+n');
    await expect.poll(() => presses).toBe(1);
    // X matches a grab on the exact modifier state, and NumLock is one of its bits. A grab for Alt
    // alone would miss this second press.
    await xdotool('key', 'Num_Lock');
    await xdotool('key', 'alt+n');
    await expect.poll(() => presses).toBe(2);
    // Switched off again, since the lock state would carry over into the later presses.
    await xdotool('key', 'Num_Lock');
    // other modifiers are another combination
    await xdotool('key', 'ctrl+alt+n');
    await xdotool('key', 'alt+m');
    // Pressed last, after the two foreign combinations: the count goes from 2 to 3 for this press
    // alone.
    await xdotool('key', 'alt+n');
    await expect.poll(() => presses).toBe(3);
  });

  it('a moved grab answers on the new combination only', async () => {
    let old = 0;
    let moved = 0;
    expect(await keys.grab('alt+b', () => old++)).toBe(true);
    await keys.ungrab('alt+b');
    expect(await keys.grab('ctrl+shift+k', () => moved++)).toBe(true);
    await xdotool('key', 'alt+b');
    await xdotool('key', 'ctrl+shift+k');
    await expect.poll(() => moved).toBe(1);
    // Read only after the new combination has answered. The old one was pressed before it, so its
    // call would have come first.
    expect(old).toBe(0);
  });

  it('the plus key is grabbed where the keyboard types it; a repeated modifier counts once', async () => {
    let plus = 0;
    let shake = 0;
    // The first plus separates and the second is the key itself.
    expect(await keys.grab('ctrl++', () => plus++)).toBe(true);
    expect(await keys.grab('alt+alt+u', () => shake++)).toBe(true);
    await xdotool('key', 'ctrl+plus');
    await xdotool('key', 'alt+u');
    await expect.poll(() => plus + shake).toBe(2);
  });

  // Among the refused texts are modifiers without a key and a combination of two plain keys.
  it.each([['ctrl+shift'], ['ctrl+a+b'], ['alt+volumeup'], ['']])('refuses %j without grabbing anything', async (text) => {
    expect(await keys.grab(text, () => undefined)).toBe(false);
  });

  it('a combination another X client grabbed first answers false, and ours takes once it is free', async () => {
    const x = await connectX11(screen.display);
    const root = x.screen[0]!.root;
    // ctrl+shift+j on the other client: keycode of "j", Control|Shift
    const mapping = await new Promise<number[][]>((resolve, reject) => x.client.GetKeyboardMapping(x.min_keycode, x.max_keycode - x.min_keycode + 1, (e, m) => (e ? reject(e) : resolve(m))));
    // The rows start at the lowest keycode, so it is added to the index: row 36 with a minimum of
    // 8 is keycode 44. The first column holds the keysym without Shift.
    const keycode = mapping.findIndex((row) => row[0] === 0x6a) + x.min_keycode;
    x.client.GrabKey(root, false, 4 | 1, keycode, 1, 1);
    // The other client's grab must have reached the server before ours asks for the same keys.
    await x.client.sync();
    let ours = 0;
    expect(await keys.grab('ctrl+shift+j', () => ours++)).toBe(false);
    // The X server drops a client's grabs when its connection closes, which frees the combination.
    await new Promise<void>((resolve) => x.client.close(() => resolve()));
    expect(await keys.grab('ctrl+shift+j', () => ours++)).toBe(true);
    await xdotool('key', 'ctrl+shift+j');
    // Both attempts count into `ours`, so 1 also shows that the refused callback isn't called.
    await expect.poll(() => ours).toBe(1);
  });
});
