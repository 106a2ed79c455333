import { logger } from '../logger';
import { channelsSentBy, planRelay, type IpcChannelText, type IpcRole, type IpcSender } from './ipc-channel';

/** The desktop process's side of window messages, as its bridge router offers it. */
export interface RelayRouter {
  onMessage(channel: string, roles: readonly IpcRole[], handler: (payload: unknown, sender: RelayWindow) => void): void;
  sendMessage(windowId: string, channel: string, payload: unknown): boolean;
}

export interface RelayWindow {
  readonly id: string;
  readonly role: IpcRole;
  readonly fields: { readonly widgetId?: string };
}

export interface RelayOptions {
  /** The ids of the open windows of a role, at the moment of the call. */
  windowsOf(role: IpcRole): string[];
  /** The desktop process's own handler of a channel it does not pass on (dialogs, updater…). */
  handleOwn?(channel: IpcChannelText, payload: unknown, sender: RelayWindow): void;
}

function senderOf(window: RelayWindow): IpcSender {
  return { role: window.role, widgetId: window.fields.widgetId ?? null };
}

/**
 * Registers every channel a window may send and routes it by the channel table: relayed ones go
 * to the main window or to every widget window, the others to the desktop process's own handler.
 * A message from a window whose role may not send it is refused (the router already drops a
 * channel that is not registered for the sender's role; the plan checks the payload too).
 */
export function installIpcRelay(router: RelayRouter, options: RelayOptions): void {
  const channels = new Map<IpcChannelText, IpcRole[]>();
  for (const role of ['main', 'widget'] as const) {
    for (const channel of channelsSentBy(role)) channels.set(channel, [...(channels.get(channel) ?? []), role]);
  }
  for (const [channel, roles] of channels) {
    router.onMessage(channel, roles, (payload, sender) => {
      const plan = planRelay(senderOf(sender), channel, payload);
      if (plan.kind === 'refused') {
        logger.warn(`[Main] refused window message from ${sender.role} window ${sender.id}: ${plan.reason}`);
        return;
      }
      if (plan.kind === 'desktop') {
        options.handleOwn?.(channel, payload, sender);
        return;
      }
      const targets = options.windowsOf(plan.to === 'main' ? 'main' : 'widget');
      for (const id of targets) router.sendMessage(id, plan.channel, plan.payload);
    });
  }
}
