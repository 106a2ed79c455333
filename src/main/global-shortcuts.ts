import { IpcChannel } from '../core/ipc/ipc-channel';
import { logger } from '../core/logger';
import type { GlobalShortcutAction } from '../core/window-port';
import type { GlobalKeys } from '../platform/native/x11-key-grabs';
import type { ShortcutRegistrar } from './desktop-ports';

export interface GlobalShortcutsContext {
  keys: GlobalKeys;
  /** Sends a window message to the main window, if there is one. */
  sendToMain(channel: string, payload?: unknown): void;
  /** The open-window action: brings the main window back, toggling the sign. */
  openWindow(): void;
}

const { Main } = IpcChannel;

/** The registrars of the four global actions, over the window system's key grabs. */
export class GlobalShortcuts implements ShortcutRegistrar {
  /** The accelerator each action holds now. */
  private readonly held = new Map<GlobalShortcutAction, string>();

  constructor(private readonly ctx: GlobalShortcutsContext) {}

  private handler(action: GlobalShortcutAction): () => void {
    const press = (channel: string) => () => {
      this.ctx.sendToMain(channel);
      this.ctx.sendToMain(Main.OPEN_TYPE, { type: 'shortcut' });
    };
    switch (action) {
      case 'addTodo':
        return press(Main.ADD_TODO);
      case 'signNote':
        return press(Main.SIGN_NOTE);
      case 'shaking':
        return press(Main.SHAKING);
      case 'openWindow':
        return () => this.ctx.openWindow();
    }
  }

  /** Drops the old accelerator and grabs the new one; answers whether the action now holds what was asked. */
  async register(action: GlobalShortcutAction, accelerator: string, oldAccelerator: string): Promise<boolean> {
    const held = this.held.get(action);
    for (const old of new Set([oldAccelerator, held])) {
      // another action may hold the same text; only this action's own grab is dropped
      if (old && old !== accelerator && ![...this.held].some(([a, text]) => a !== action && text === old)) await this.ctx.keys.ungrab(old);
    }
    this.held.delete(action);
    if (!accelerator) return true;
    const taken = await this.ctx.keys.grab(accelerator, this.handler(action));
    if (taken) this.held.set(action, accelerator);
    logger.info(`[Main] global shortcut ${accelerator} of ${action}: ${taken ? 'registered' : 'not registered'}`);
    return taken;
  }

  /** The accelerator an action holds, if any. */
  heldBy(action: GlobalShortcutAction): string | undefined {
    return this.held.get(action);
  }
}
