import { logger } from '../logger';
import { definePort } from '../registry';
import { windowPort } from '../window-port';
import { IpcChannel, isRequestChannel, maySend, type IpcChannelText } from './ipc-channel';

export type IpcHandler = (payload: unknown) => void;

/** How a page reaches the desktop process's window messages; the bridge client fills it. */
export interface IpcTransport {
  send(channel: string, payload?: unknown): void | Promise<void>;
  on(channel: string, handler: IpcHandler): () => void;
  /** A message the desktop process answers. */
  request(channel: string, payload?: unknown): Promise<unknown>;
}

const noop = (): void => undefined;

export const ipcTransportPort = definePort<IpcTransport>('ipcTransport', {
  send: noop,
  on: () => noop,
  request: async () => {
    throw new Error('No desktop process connected');
  },
});

function roleOfThisWindow(): 'main' | 'widget' {
  return windowPort.get().getWindowType() === 'widget' ? 'widget' : 'main';
}

/** The page side of window messages. */
export const ipcRenderer = {
  /** Sends a one-way message; a channel this window may not send is dropped and logged here already. */
  send(channel: IpcChannelText, payload?: unknown): void {
    const role = roleOfThisWindow();
    if (!maySend(role, channel) || isRequestChannel(channel)) {
      logger.warn(`[Renderer] a ${role} window does not send "${channel}"`);
      return;
    }
    try {
      const sent = ipcTransportPort.get().send(channel, payload ?? null);
      if (sent) sent.catch((error) => logger.error(`[Renderer] sending "${channel}" failed:`, error));
    } catch (error) {
      logger.error(`[Renderer] sending "${channel}" failed:`, error);
    }
  },

  /** Listens to a channel; answers the function that stops listening. */
  on(channel: IpcChannelText, handler: IpcHandler): () => void {
    return ipcTransportPort.get().on(channel, (payload) => {
      try {
        handler(payload);
      } catch (error) {
        logger.error(`[Renderer] handler of "${channel}" failed:`, error);
      }
    });
  },

  /** Asks the desktop process to restart into the downloaded version; true when it will. */
  async requestUpdateRestart(): Promise<boolean> {
    try {
      return (await ipcTransportPort.get().request(IpcChannel.Renderer.UPDATE_RESTART_OK)) === true;
    } catch (error) {
      logger.error('[Renderer] UPDATE_RESTART_OK failed:', error);
      return false;
    }
  },
};

/** The bridge client as the page's bridge offers it (structurally, so no import reaches the platform layer). */
export interface BridgeMessaging {
  send(channel: string, payload?: unknown): Promise<void>;
  on(channel: string, handler: (payload: unknown) => void): () => void;
}

/** Window messages over the page's bridge client; `request` carries the answered channels. */
export function bridgeIpcTransport(client: BridgeMessaging, request: (channel: string, payload: unknown) => Promise<unknown>): IpcTransport {
  return {
    send: (channel, payload) => client.send(channel, payload),
    on: (channel, handler) => client.on(channel, handler),
    request: (channel, payload) => request(channel, payload ?? null),
  };
}
