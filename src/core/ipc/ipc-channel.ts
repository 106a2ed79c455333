/**
 * The window message channels shared by the desktop process, the main window and the widget
 * windows: their texts, who sends each one, and where the desktop process passes it on.
 */
export const IpcChannel = {
  Window: {
    FOCUS: 'window_focus',
  },
  Main: {
    BLUR: 'main_window_blur',
    SET_IS_SIGN: 'set_is_sign',
    MANU_RESIZE: 'manu_resize',
    MANU_MOVE: 'manu_move',
    SHAKING: 'shaking',
    ADD_TODO: 'add_todo',
    SIGN_NOTE: 'sign_note',
    OPEN_TYPE: 'open_type',
    SAVE_EXPORT_INFO: 'save_export_info',
    SAVE_EXPORT_TYPE: 'save_export_type',
    SAVE_NOTE_EXPORT_ASK: 'save_note_export_ask',
    SAVE_EXPORT_NOTE: 'save_export_note',
    UPDATE_RESTART_ASK: 'UPDATE_RESTART_ASK',
    DISPLAY_METRICS_CHANGED: 'DISPLAY_METRICS_CHANGED',
    RESET_SIGN_POSITION: 'RESET_SIGN_POSITION',
    WEIXIN_LOGIN_AUTH: 'WEIXIN_LOGIN_AUTH',
    OPEN_FILE_SELECT: 'OPEN_FILE_SELECT',
    OPEN_FILE_SELECT_RESULT: 'OPEN_FILE_SELECT_RESULT',
  },
  Renderer: {
    UPDATE_RESTART_OK: 'UPDATE_RESTART_OK',
    OPEN_WEIXIN_LOGIN_WINDOW: 'OPEN_WEIXIN_LOGIN_WINDOW',
    START_DOWNLOAD_UPDATE: 'START_DOWNLOAD_UPDATE',
  },
  Widget: {
    REFRESH_ALL: 'REFRESH_ALL',
    RELOAD: 'RELOAD',
    CHECK_PULL: 'CHECK_PULL',
    CHECK_PULL_DONE: 'CHECK_PULL_DONE',
    REMOVE_WIDGET: 'REMOVE_WIDGET',
  },
} as const;

type Groups = typeof IpcChannel;
export type IpcChannelText = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/** A tray menu window sends no window message at all. */
export type IpcRole = 'main' | 'widget' | 'menu';
/** Where a message goes: the desktop process itself, the main window, every widget window. */
export type IpcTarget = 'desktop' | 'main' | 'widgets';

interface ChannelRule {
  /** Window roles that may send this channel to the desktop process. */
  senders: readonly IpcRole[];
  /** Roles the desktop process sends this channel to. */
  receivers: readonly IpcRole[];
  /** Sent as a request that the desktop process answers. */
  request?: boolean;
  /** Passed on by the desktop process: to whom, under which channel. */
  relay?: { to: Exclude<IpcTarget, 'desktop'>; as: IpcChannelText };
  /** Checks the payload of a relayed message; answers why it is refused, or null. */
  checkPayload?: (payload: unknown, sender: IpcSender) => string | null;
}

export interface IpcSender {
  role: IpcRole;
  /** The sender's own widget id, for a widget window. */
  widgetId?: string | null;
}

const { Window, Main, Renderer, Widget } = IpcChannel;
const toMain = { senders: [], receivers: ['main'] } as const;
const fromMain = { senders: ['main'], receivers: [] } as const;
const MAX_WIDGET_ID_LENGTH = 200;

const noPayload = (payload: unknown): string | null => (payload === undefined || payload === null ? null : 'this channel carries no value');

export const channelRules: Readonly<Record<IpcChannelText, ChannelRule>> = {
  [Window.FOCUS]: { senders: [], receivers: ['main', 'widget'] },
  [Main.BLUR]: toMain,
  [Main.SET_IS_SIGN]: toMain,
  [Main.MANU_RESIZE]: { senders: [], receivers: ['main', 'widget'] },
  [Main.MANU_MOVE]: { senders: [], receivers: ['main', 'widget'] },
  [Main.SHAKING]: toMain,
  [Main.ADD_TODO]: toMain,
  [Main.SIGN_NOTE]: toMain,
  [Main.OPEN_TYPE]: toMain,
  [Main.SAVE_EXPORT_INFO]: fromMain,
  [Main.SAVE_EXPORT_TYPE]: toMain,
  [Main.SAVE_NOTE_EXPORT_ASK]: fromMain,
  [Main.SAVE_EXPORT_NOTE]: toMain,
  [Main.UPDATE_RESTART_ASK]: toMain,
  [Main.DISPLAY_METRICS_CHANGED]: toMain,
  [Main.RESET_SIGN_POSITION]: toMain,
  [Main.WEIXIN_LOGIN_AUTH]: toMain,
  [Main.OPEN_FILE_SELECT]: fromMain,
  [Main.OPEN_FILE_SELECT_RESULT]: toMain,
  [Renderer.UPDATE_RESTART_OK]: { ...fromMain, request: true },
  [Renderer.OPEN_WEIXIN_LOGIN_WINDOW]: fromMain,
  [Renderer.START_DOWNLOAD_UPDATE]: fromMain,
  [Widget.REFRESH_ALL]: { senders: ['main'], receivers: ['widget'], relay: { to: 'widgets', as: Widget.REFRESH_ALL }, checkPayload: noPayload },
  [Widget.RELOAD]: { senders: ['main'], receivers: ['widget'], relay: { to: 'widgets', as: Widget.RELOAD }, checkPayload: noPayload },
  [Widget.CHECK_PULL]: { senders: ['widget'], receivers: ['main'], relay: { to: 'main', as: Widget.CHECK_PULL }, checkPayload: noPayload },
  // The widgets hear of a finished pull as a plain refresh.
  [Widget.CHECK_PULL_DONE]: { senders: ['main'], receivers: [], relay: { to: 'widgets', as: Widget.REFRESH_ALL }, checkPayload: noPayload },
  [Widget.REMOVE_WIDGET]: {
    senders: ['main', 'widget'],
    receivers: ['main'],
    relay: { to: 'main', as: Widget.REMOVE_WIDGET },
    checkPayload: (payload, sender) => {
      if (typeof payload !== 'string' || payload.length === 0 || payload.length > MAX_WIDGET_ID_LENGTH) return 'the value must be a widget id';
      // A widget window closes itself only; the settings page of the main window may remove any.
      if (sender.role === 'widget' && payload !== sender.widgetId) return 'a widget window may remove only its own widget';
      return null;
    },
  },
};

function isIpcChannel(value: unknown): value is IpcChannelText {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(channelRules, value);
}

/** Whether a window of this role may send the channel to the desktop process (as a message, or as a request). */
export function maySend(role: IpcRole, channel: string): boolean {
  return isIpcChannel(channel) && channelRules[channel].senders.includes(role);
}

export function isRequestChannel(channel: string): boolean {
  return isIpcChannel(channel) && channelRules[channel].request === true;
}

/** Channels a window of this role may send; the desktop process registers exactly these. */
export function channelsSentBy(role: IpcRole): IpcChannelText[] {
  return (Object.keys(channelRules) as IpcChannelText[]).filter((channel) => channelRules[channel].senders.includes(role));
}

export type RelayPlan =
  | { kind: 'refused'; reason: string }
  /** The desktop process handles it itself (dialogs, updater, sign-in window). */
  | { kind: 'desktop' }
  | { kind: 'relay'; to: Exclude<IpcTarget, 'desktop'>; channel: IpcChannelText; payload: unknown };

/**
 * What the desktop process does with a message a window sent: refuse it, handle it itself,
 * or pass it on. Windows never reach each other but through this.
 */
export function planRelay(sender: IpcSender, channel: string, payload?: unknown): RelayPlan {
  if (!isIpcChannel(channel)) return { kind: 'refused', reason: `unknown channel "${channel}"` };
  const rule = channelRules[channel];
  if (!rule.senders.includes(sender.role)) return { kind: 'refused', reason: `a ${sender.role} window may not send "${channel}"` };
  if (rule.request) return { kind: 'refused', reason: `"${channel}" is a request, not a message` };
  if (!rule.relay) return { kind: 'desktop' };
  const problem = rule.checkPayload?.(payload, sender) ?? null;
  if (problem) return { kind: 'refused', reason: `"${channel}": ${problem}` };
  return { kind: 'relay', to: rule.relay.to, channel: rule.relay.as, payload: payload ?? null };
}
