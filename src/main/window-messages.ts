import { IpcChannel, isRequestChannel, maySend, type IpcChannelText, type IpcRole } from '../core/ipc/ipc-channel';
import { installIpcRelay } from '../core/ipc/ipc-relay';
import { logger } from '../core/logger';
import { BridgeOp } from '../platform/bridge/protocol';
import type { BridgeRouter, BridgeWindow } from '../platform/bridge/server-router';
import type { DialogExchanges } from './file-dialogs';

export interface WindowMessagesContext {
  /** The ids of the connected windows of a role, at the moment of the call. */
  windowsOf(role: IpcRole): string[];
  /** The save and open dialogs; without them those asks are logged and left unanswered. */
  dialogs?: DialogExchanges;
  /** Opens a sign-in window for the purpose; without it the ask is logged. */
  openSignIn?(purpose: unknown): void;
  /** The updater; without it no update is checked and a restart into one answers false. */
  updater?: { start(): unknown; restartApp(): Promise<boolean> };
}

const { Renderer } = IpcChannel;

/** What the desktop process would do with the messages meant for itself, and is not there yet. */
const missing: Partial<Record<IpcChannelText, string>> = {
  [Renderer.OPEN_WEIXIN_LOGIN_WINDOW]: 'the sign-in window is not available yet',
  [Renderer.START_DOWNLOAD_UPDATE]: 'the updater is not available yet',
};

/** The desktop process's answer to each request channel. */
function requestHandlers(ctx: WindowMessagesContext): Partial<Record<IpcChannelText, (payload: unknown, sender: BridgeWindow) => Promise<unknown> | unknown>> {
  return {
    [Renderer.UPDATE_RESTART_OK]: () => {
      if (ctx.updater) return ctx.updater.restartApp();
      // With no updater there is no downloaded version to restart into; the program keeps running.
      logger.info('[Main] UPDATE_RESTART_OK: nothing to restart into, the updater is not available yet');
      return false;
    },
  };
}

/**
 * Window messages in the desktop process: the relays between the main window and the widget
 * windows, the messages it handles itself, and the requests it answers.
 */
export function installWindowMessages(router: BridgeRouter, ctx: WindowMessagesContext): void {
  installIpcRelay(router, {
    windowsOf: ctx.windowsOf,
    handleOwn: (channel, payload, sender) => {
      if (ctx.dialogs?.handle(channel, payload, sender.id)) return;
      if (channel === Renderer.OPEN_WEIXIN_LOGIN_WINDOW && ctx.openSignIn) {
        ctx.openSignIn(payload);
        return;
      }
      if (channel === Renderer.START_DOWNLOAD_UPDATE && ctx.updater) {
        void ctx.updater.start();
        return;
      }
      // The payload may name the user's files; it stays out of the log.
      logger.info(`[Main] ${channel} from ${sender.role} window ${sender.id}: ${missing[channel] ?? 'no handler'}`);
    },
  });
  const handlers = requestHandlers(ctx);
  router.handle(BridgeOp.ipcRequest, async (args, sender) => {
    const [channel, payload] = args;
    if (typeof channel !== 'string' || !isRequestChannel(channel) || !maySend(sender.role, channel)) {
      logger.warn(`[Main] refused window request ${JSON.stringify(String(channel).slice(0, 80))} from ${sender.role} window ${sender.id}`);
      return false;
    }
    const handler = handlers[channel as IpcChannelText];
    if (!handler) {
      logger.warn(`[Main] window request "${channel}" has no handler`);
      return false;
    }
    try {
      return (await handler(payload, sender)) === true;
    } catch (error) {
      logger.error(`[Main] window request "${channel}" failed:`, error);
      return false;
    }
  });
}
