import type { GlobalShortcutAction } from '../core/window-port';
import { logger } from '../core/logger';
import { BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter } from '../platform/bridge/server-router';
import { autoStartPort, shortcutRegistrarPort } from './desktop-ports';
import { badRequest, optionalBoolean } from './window-states';

/** The interface languages a user can choose; anything else is refused. */
const INTERFACE_LANGUAGES = ['zh-CN', 'en', 'zh-TW', 'ja-JP'] as const;
const SHORTCUT_ACTIONS: readonly GlobalShortcutAction[] = ['addTodo', 'signNote', 'openWindow', 'shaking'];
const MAX_ACCELERATOR = 100;

export interface DesktopOpsContext {
  storeLanguage(language: string): void;
  /** Starts the program again and ends this process with exit code 0 once its windows have flushed. */
  relaunch(): Promise<void>;
}

function accelerator(value: unknown): string {
  if (typeof value !== 'string' || value.length > MAX_ACCELERATOR) throw badRequest('An accelerator is a short text');
  return value;
}

/** The `$` operations on the program itself: start at login, global shortcuts, the interface language. */
export function installDesktopOps(router: BridgeRouter, ctx: DesktopOpsContext): void {
  router.handle(BridgeOp.setAutoStart, async (args) => {
    const enable = optionalBoolean(args[0], 'enable') ?? false;
    try {
      return (await autoStartPort.get().setAutoStart(enable)) === true;
    } catch (e) {
      // it never rejects: a refusal is false
      logger.error('[Main] start at login failed:', e);
      return false;
    }
  });
  router.handle(BridgeOp.registerShortcut, async (args) => {
    const [action, next, old] = args;
    if (typeof action !== 'string' || !(SHORTCUT_ACTIONS as readonly string[]).includes(action)) throw badRequest(`Unknown shortcut action ${String(action).slice(0, 40)}`);
    return (await shortcutRegistrarPort.get().register(action as GlobalShortcutAction, accelerator(next), accelerator(old ?? ''))) === true;
  });
  router.handle(BridgeOp.changeLanguage, async (args) => {
    const language = args[0];
    if (typeof language !== 'string' || !(INTERFACE_LANGUAGES as readonly string[]).includes(language)) {
      throw badRequest(`The language must be one of ${INTERFACE_LANGUAGES.join(', ')}`);
    }
    ctx.storeLanguage(language);
    logger.info(`[Main] language changed to ${language}; starting again`);
    // The answer leaves before the process ends; the page does not wait for the restart.
    setImmediate(() => void ctx.relaunch());
  });
}
