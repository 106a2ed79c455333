/**
 * The one wire protocol between the desktop process and each page: requests answered by id,
 * window messages by channel (both ways) and window fields pushed by the desktop process.
 * Every frame is one JSON text.
 */

/** The WebSocket sub-protocol the desktop process selects. */
export const BRIDGE_PROTOCOL = 'velorin-bridge';
/** A second offered sub-protocol carries the window's token, so that no token ever sits in a URL. */
export const TOKEN_PROTOCOL_PREFIX = 'velorin-token.';
export const BRIDGE_PATH = '/bridge';
/** The global the desktop process defines in its own pages before their scripts run. */
export const BOOTSTRAP_GLOBAL = '__VELORIN_BRIDGE__';

/** A tray menu window may only send its choice. */
export type WindowRole = 'main' | 'widget' | 'menu';

/** Fields of the window object as the page sees them from its first script on. */
export interface WindowFields {
  lang: string;
  /** The region of the system's locale ("CN" of zh_CN.UTF-8), "" when it names none. */
  country?: string;
  $windowType?: 'widget';
  $onTop: boolean;
  widgetId?: string;
  widgetType?: string;
  /** A widget window's configuration as it was created from. */
  _config?: unknown;
  /** False while the window is maximised: the drag-move directive leaves it where it is. */
  $movable?: boolean;
  /** A tray menu window's items and their places. */
  menu?: unknown;
}

/** What the bootstrap global holds. */
export interface BridgeBootstrap {
  url: string;
  token: string;
  fields: WindowFields;
}

export const BridgeOp = {
  /** The page has mounted and may be shown. */
  ready: 'window.ready',
  getBounds: 'window.getBounds',
  setBounds: 'window.setBounds',
  /** A script text run in the main window's page; its value answers. */
  runInMainWindow: 'mainWindow.run',
  /** One whole table operation in the services host. */
  dbCall: 'db.call',
  /** A widget's table operation, run by the main window. */
  widgetDbCall: 'widgetDb.call',
  /** A copy of the data folder beside it, made by the services host between table operations. */
  backupDataFolder: 'db.backupDataFolder',
  /** A server request, carried out by the services host: `[WireHttpRequest]`. */
  httpRequest: 'http.request',
  /** The data folder and the tables that failed to open at start. */
  dbStatus: 'db.status',
  /** A window message that the desktop process answers: `[channel, payload]`. */
  ipcRequest: 'ipc.request',
  /** An http(s) address opened in the user's browser by the desktop process. */
  openExternal: 'shell.openExternal',
  /** A note's file link opened by the desktop process: `[path]`, answered with an error text. */
  openPath: 'shell.openPath',
  /** A line of the page's log, written to the desktop process's log file. */
  log: 'log.write',
  toggleTop: 'window.toggleTop',
  setIgnoreMouseEvents: 'window.setIgnoreMouseEvents',
  /** The rectangles of the page that keep the pointer while the rest of the window lets it through. */
  setInputRegion: 'window.setInputRegion',
  /** The rectangles of the window that are drawn at all; null draws the whole window again. */
  setBoundingRegion: 'window.setBoundingRegion',
  /** The display that holds the largest part of a rectangle: its bounds and work area. */
  getDisplayMatching: 'screen.getDisplayMatching',
  minimize: 'window.minimize',
  setMax: 'window.setMax',
  setUnMax: 'window.setUnMax',
  show: 'window.show',
  setResizable: 'window.setResizable',
  setSkipTaskbar: 'window.setSkipTaskbar',
  setShadow: 'window.setShadow',
  resetWindowAndOpen: 'window.resetWindowAndOpen',
  setAutoStart: 'desktop.setAutoStart',
  changeLanguage: 'desktop.changeLanguage',
  /** A global shortcut of one of the fixed actions: `[action, accelerator, oldAccelerator]`. */
  registerShortcut: 'desktop.registerShortcut',
  addWidget: 'widget.add',
  removeWidget: 'widget.remove',
  getAllWidget: 'widget.getAll',
  hideWidget: 'widget.hide',
  reloadWidget: 'widget.reload',
  setWidgetResizable: 'widget.setResizable',
  setWidgetReadOnly: 'widget.setReadOnly',
  attachWindow: 'widget.attach',
  detachWindow: 'widget.detach',
  /** A tray menu window's choice: `[{ open: id | null } | { run: id }]`. */
  menuChoose: 'menu.choose',
  /** An export's bytes for the path its dialog has just answered: `[token, name | null, base64, more]`. */
  writeExportFile: 'export.writeFile',
  /** A folder export that writes nothing more: `[token]`. */
  finishExport: 'export.finish',
} as const;
export type BridgeOp = (typeof BridgeOp)[keyof typeof BridgeOp];

/** Who may send which operation. Anything not listed is refused. */
const opRoles: Readonly<Record<BridgeOp, readonly WindowRole[]>> = {
  [BridgeOp.ready]: ['main', 'widget'],
  [BridgeOp.getBounds]: ['main', 'widget'],
  [BridgeOp.setBounds]: ['main', 'widget'],
  [BridgeOp.runInMainWindow]: ['main'],
  [BridgeOp.dbCall]: ['main'],
  [BridgeOp.widgetDbCall]: ['widget'],
  [BridgeOp.backupDataFolder]: ['main'],
  // the sign-in window has no bridge at all, and a menu window sends nothing but its choice
  [BridgeOp.httpRequest]: ['main', 'widget'],
  [BridgeOp.dbStatus]: ['main'],
  [BridgeOp.ipcRequest]: ['main'],
  [BridgeOp.openExternal]: ['main'],
  [BridgeOp.openPath]: ['main'],
  [BridgeOp.log]: ['main', 'widget'],
  [BridgeOp.toggleTop]: ['main'],
  [BridgeOp.setIgnoreMouseEvents]: ['main', 'widget'],
  [BridgeOp.setInputRegion]: ['main'],
  [BridgeOp.setBoundingRegion]: ['main'],
  [BridgeOp.getDisplayMatching]: ['main', 'widget'],
  [BridgeOp.minimize]: ['main', 'widget'],
  [BridgeOp.setMax]: ['main', 'widget'],
  [BridgeOp.setUnMax]: ['main', 'widget'],
  [BridgeOp.show]: ['main', 'widget'],
  [BridgeOp.setResizable]: ['main', 'widget'],
  [BridgeOp.setSkipTaskbar]: ['main', 'widget'],
  [BridgeOp.setShadow]: ['main', 'widget'],
  [BridgeOp.resetWindowAndOpen]: ['main'],
  [BridgeOp.setAutoStart]: ['main'],
  [BridgeOp.changeLanguage]: ['main'],
  [BridgeOp.writeExportFile]: ['main'],
  [BridgeOp.finishExport]: ['main'],
  [BridgeOp.registerShortcut]: ['main'],
  [BridgeOp.addWidget]: ['main'],
  // a widget window hides, closes, reloads, locks and re-creates its own window (its own only), and the
  // drag directive lists the widgets
  [BridgeOp.removeWidget]: ['main', 'widget'],
  [BridgeOp.getAllWidget]: ['main', 'widget'],
  [BridgeOp.hideWidget]: ['main', 'widget'],
  [BridgeOp.reloadWidget]: ['main', 'widget'],
  [BridgeOp.setWidgetResizable]: ['main', 'widget'],
  [BridgeOp.setWidgetReadOnly]: ['main'],
  [BridgeOp.attachWindow]: ['main'],
  [BridgeOp.detachWindow]: ['main', 'widget'],
  [BridgeOp.menuChoose]: ['menu'],
};

function isBridgeOp(value: unknown): value is BridgeOp {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(opRoles, value);
}

export function mayCall(role: WindowRole, op: BridgeOp): boolean {
  return opRoles[op].includes(role);
}

/** The codes of the desktop process's refusals; a table error crosses with its own number. */
export const BridgeErrorCode = { forbidden: 'forbidden', badRequest: 'bad-request' } as const;
export type BridgeErrorCode = (typeof BridgeErrorCode)[keyof typeof BridgeErrorCode];

export interface BridgeErrorInfo {
  message: string;
  /** "forbidden" for a refused right, "bad-request" for a frame that does not fit, a table error's number, else absent. */
  code?: string | number;
}

export type PageFrame =
  | { type: 'request'; id: number; op: BridgeOp; args: unknown[] }
  | { type: 'message'; channel: string; payload: unknown };

export type DesktopFrame =
  | { type: 'answer'; id: number; ok: true; value: unknown }
  | { type: 'answer'; id: number; ok: false; error: BridgeErrorInfo }
  | { type: 'message'; channel: string; payload: unknown }
  | { type: 'fields'; fields: Partial<WindowFields> };

function parseObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isChannel = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 200;

/** A frame from a page, or why it is refused. The op is checked against the known set only; rights are the receiver's. */
export function parsePageFrame(text: string): { frame: PageFrame } | { error: string; id?: number } {
  const raw = parseObject(text);
  if (!raw) return { error: 'not a JSON object' };
  if (raw.type === 'request') {
    if (!isId(raw.id)) return { error: 'request without a valid id' };
    if (!isBridgeOp(raw.op)) return { error: 'unknown operation', id: raw.id };
    if (!Array.isArray(raw.args)) return { error: 'arguments must be a list', id: raw.id };
    return { frame: { type: 'request', id: raw.id, op: raw.op, args: raw.args } };
  }
  if (raw.type === 'message') {
    if (!isChannel(raw.channel)) return { error: 'message without a channel' };
    return { frame: { type: 'message', channel: raw.channel, payload: raw.payload } };
  }
  return { error: 'unknown frame type' };
}

export function parseDesktopFrame(text: string): DesktopFrame | null {
  const raw = parseObject(text);
  if (!raw) return null;
  if (raw.type === 'answer' && isId(raw.id)) {
    if (raw.ok === true) return { type: 'answer', id: raw.id, ok: true, value: raw.value };
    const error = raw.error as BridgeErrorInfo | undefined;
    const message = typeof error?.message === 'string' ? error.message : 'bridge call failed';
    const code = error?.code;
    return { type: 'answer', id: raw.id, ok: false, error: typeof code === 'string' || typeof code === 'number' ? { message, code } : { message } };
  }
  if (raw.type === 'message' && isChannel(raw.channel)) return { type: 'message', channel: raw.channel, payload: raw.payload };
  if (raw.type === 'fields' && raw.fields && typeof raw.fields === 'object') return { type: 'fields', fields: raw.fields as Partial<WindowFields> };
  return null;
}

/** A value that is JSON text already (a table answer from the services host): framed as it is, never parsed here. */
export class EncodedValue {
  constructor(readonly json: string) {}
}

export function encodeFrame(frame: PageFrame | DesktopFrame): string {
  if (frame.type === 'answer' && frame.ok && frame.value instanceof EncodedValue) {
    // the same text JSON.stringify gives for the frame, without reading the value again
    return `{"type":"answer","id":${JSON.stringify(frame.id)},"ok":true,"value":${frame.value.json}}`;
  }
  return JSON.stringify(frame);
}

/**
 * The one error shape across the bridge: the desktop side's handlers throw it with its code, and
 * the page raises it with the code the desktop side answered.
 */
export class BridgeCallError extends Error {
  constructor(
    message: string,
    readonly code?: string | number,
  ) {
    super(message);
    this.name = 'BridgeCallError';
  }
}
