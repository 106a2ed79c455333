import type { XClient, XDisplay, XEvent } from 'x11';
import { logger } from '../../core/logger';
import { call, connectX11 } from './x11-native';
import { MODIFIER_KEYSYMS, parseAccelerator, type KeyModifier } from './x11-keys';

/** Global key combinations, grabbed on the root window so that they work whichever window has the focus. */
export interface GlobalKeys {
  readonly available: boolean;
  /** Grabs the combination; answers whether the grab took (false when refused, taken by another client, or unknown). */
  grab(accelerator: string, onPress: () => void): Promise<boolean>;
  ungrab(accelerator: string): Promise<void>;
  close(): Promise<void>;
}

const SHIFT_MASK = 1;
const LOCK_MASK = 2;
const CONTROL_MASK = 4;
const GRAB_MODE_ASYNC = 1;
const BAD_ACCESS = 10;

interface Grab {
  keycode: number;
  modifiers: number;
  onPress: () => void;
}

/** Our grabs on one connection of their own, so that every error on it is about them. */
class X11GlobalKeys implements GlobalKeys {
  readonly available = true;
  private readonly grabs = new Map<string, Grab>();
  private readonly root: number;
  private numLockMask = 0;
  private masks: Record<KeyModifier, number> = { shift: SHIFT_MASK, ctrl: CONTROL_MASK, alt: 8, super: 64 };
  private keymap: number[][] = [];

  constructor(
    private readonly X: XClient,
    private readonly display: XDisplay,
  ) {
    this.root = display.screen[0]!.root;
    X.on('event', (e) => this.onEvent(e));
    X.on('error', (e) => logger.warn(`[Native] key grab X error: ${e.message}`));
  }

  async readMapping(): Promise<void> {
    const first = this.display.min_keycode;
    const count = this.display.max_keycode - first + 1;
    this.keymap = await call<number[][]>((cb) => this.X.GetKeyboardMapping(first, count, cb));
    const modifierRows = await call<number[][]>((cb) => this.X.GetModifierMapping(cb));
    // Which of the eight modifier bits holds NumLock, Alt and Super differs between keyboards.
    const bitOf = (...keysyms: number[]): number => {
      for (let bit = 0; bit < 8; bit++) {
        for (const keycode of modifierRows[bit] ?? []) {
          if (keycode && this.keysymsOf(keycode).some((k) => keysyms.includes(k))) return 1 << bit;
        }
      }
      return 0;
    };
    this.numLockMask = bitOf(MODIFIER_KEYSYMS.numLock);
    this.masks.alt = bitOf(MODIFIER_KEYSYMS.altL, MODIFIER_KEYSYMS.altR) || 8;
    this.masks.super = bitOf(MODIFIER_KEYSYMS.superL, MODIFIER_KEYSYMS.superR) || 64;
  }

  private keysymsOf(keycode: number): number[] {
    return this.keymap[keycode - this.display.min_keycode] ?? [];
  }

  /** The key that types the keysym: unshifted where one does, else shifted (the plus key). */
  private keyFor(keysym: number): { keycode: number; shifted: boolean } | null {
    let shifted: number | null = null;
    for (let i = 0; i < this.keymap.length; i++) {
      const row = this.keymap[i]!;
      if (row[0] === keysym) return { keycode: i + this.display.min_keycode, shifted: false };
      if (row[1] === keysym && shifted === null) shifted = i + this.display.min_keycode;
    }
    return shifted === null ? null : { keycode: shifted, shifted: true };
  }

  /** The lock states under which a press still counts: none, CapsLock, NumLock and both. */
  private lockVariants(): number[] {
    return [...new Set([0, LOCK_MASK, this.numLockMask, LOCK_MASK | this.numLockMask])];
  }

  private grabKey(keycode: number, modifiers: number): Promise<Error | null> {
    return new Promise((resolve) =>
      this.X.GrabKey(this.root, false, modifiers, keycode, GRAB_MODE_ASYNC, GRAB_MODE_ASYNC, (err) => {
        resolve(err ?? null);
        // handled here: not an error of the connection
        return true;
      }),
    );
  }

  async grab(accelerator: string, onPress: () => void): Promise<boolean> {
    const parsed = parseAccelerator(accelerator);
    if ('error' in parsed) {
      logger.warn(`[Native] global shortcut refused: ${parsed.error}`);
      return false;
    }
    const key = this.keyFor(parsed.keysym);
    if (!key) {
      logger.warn(`[Native] global shortcut "${accelerator}" refused: no key of this keyboard types "${parsed.key}"`);
      return false;
    }
    let modifiers = parsed.modifiers.reduce((m, name) => m | this.masks[name], 0);
    if (key.shifted) modifiers |= SHIFT_MASK;
    const existing = this.grabs.get(accelerator);
    if (existing) {
      existing.onPress = onPress;
      return true;
    }
    const variants = this.lockVariants();
    const errors = await Promise.all(variants.map((lock) => this.grabKey(key.keycode, modifiers | lock)));
    const failed = errors.find((e) => e !== null) as (Error & { error?: number }) | undefined;
    if (failed) {
      // part of it may have taken: a grab that is not whole is no grab
      variants.forEach((lock, i) => {
        if (errors[i] === null) this.X.UngrabKey(this.root, key.keycode, modifiers | lock);
      });
      await this.X.sync();
      const why = failed.error === BAD_ACCESS ? 'another program holds it' : failed.message;
      logger.warn(`[Native] global shortcut "${accelerator}" not registered: ${why}`);
      return false;
    }
    this.grabs.set(accelerator, { keycode: key.keycode, modifiers, onPress });
    return true;
  }

  async ungrab(accelerator: string): Promise<void> {
    const grab = this.grabs.get(accelerator);
    if (!grab) return;
    this.grabs.delete(accelerator);
    for (const lock of this.lockVariants()) this.X.UngrabKey(this.root, grab.keycode, grab.modifiers | lock);
    await this.X.sync();
  }

  private onEvent(e: XEvent): void {
    if (e.name !== 'KeyPress') return;
    const state = (e.buttons ?? 0) & ~(LOCK_MASK | this.numLockMask);
    for (const grab of this.grabs.values()) {
      if (grab.keycode === e.keycode && (state & 0xff) === grab.modifiers) {
        try {
          grab.onPress();
        } catch (error) {
          logger.error('[Native] a global shortcut handler failed:', error);
        }
      }
    }
  }

  async close(): Promise<void> {
    this.grabs.clear();
    await new Promise<void>((resolve) => this.X.close(() => resolve()));
  }
}

function unavailableKeys(reason: string): GlobalKeys {
  let told = false;
  return {
    available: false,
    grab: async (accelerator) => {
      if (!told) logger.warn(`[Native] global shortcuts are not available: ${reason}`);
      told = true;
      logger.info(`[Native] global shortcut "${accelerator}" not registered`);
      return false;
    },
    ungrab: async () => undefined,
    close: async () => undefined,
  };
}

/** Global key grabs on the display of the environment, or none (every grab answers false) without one. */
export async function openX11GlobalKeys(env: NodeJS.ProcessEnv = process.env): Promise<GlobalKeys> {
  const display = env.DISPLAY?.trim();
  if (!display) return unavailableKeys('no X display (DISPLAY is not set)');
  try {
    const xdisplay = await connectX11(display);
    const keys = new X11GlobalKeys(xdisplay.client, xdisplay);
    await keys.readMapping();
    return keys;
  } catch (e) {
    return unavailableKeys(`cannot open the X display ${display}: ${(e as Error).message}`);
  }
}
