import type { XClient, XDisplay, XEvent } from 'x11';
import { logger } from '../../core/logger';
import { call, connectX11 } from './x11-native';

/** An image as rows of RGBA bytes. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Buffer;
}

export interface TrayIconOptions {
  image: RgbaImage;
  /** The icon window's name, which tray hosts may show. */
  title: string;
  /** A press of a pointer button on the icon (1 left, 3 right), with where it happened on the screen. */
  onButton(button: number, at: { x: number; y: number }): void;
}

export interface TrayIcon {
  /** Whether a tray host holds the icon now. */
  readonly docked: boolean;
  /** Called whenever the icon is docked or loses its host. */
  onDockChanged(handler: (docked: boolean) => void): void;
  close(): Promise<void>;
}

// Event masks, attribute values and event names of the core protocol.
const BUTTON_PRESS = 0x4;
const EXPOSURE = 0x8000;
const STRUCTURE_NOTIFY = 0x20000;
const PROP_REPLACE = 0;
const INPUT_OUTPUT = 1;
const PARENT_RELATIVE = 1;
const ATOM_STRING = 31;
const ATOM_WM_NAME = 39;
const ATOM_WM_NORMAL_HINTS = 40;
const ATOM_WM_SIZE_HINTS = 41;
const P_MIN_SIZE = 16;
const P_BASE_SIZE = 256;
const Z_PIXMAP = 2;
const SYSTEM_TRAY_REQUEST_DOCK = 0;
/** The icon's version of the embedding protocol, and its "map me" flag. */
const XEMBED_VERSION = 0;
const XEMBED_MAPPED = 1;
const START_SIZE = 22;

/** The image scaled to the size by nearest pixels: what the tray shows is small and square. */
function scaleImage(image: RgbaImage, width: number, height: number): RgbaImage {
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.floor(((y + 0.5) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(((x + 0.5) * image.width) / width));
      image.data.copy(out, (y * width + x) * 4, (sy * image.width + sx) * 4, (sy * image.width + sx) * 4 + 4);
    }
  }
  return { width, height, data: out };
}

/**
 * The runs of visible pixels of each row, as 32-bit BGRX pixels: the window has the tray's own
 * background, so only what the image covers is drawn over it.
 */
function visibleRuns(image: RgbaImage): { x: number; y: number; pixels: Buffer }[] {
  const runs: { x: number; y: number; pixels: Buffer }[] = [];
  for (let y = 0; y < image.height; y++) {
    let x = 0;
    while (x < image.width) {
      while (x < image.width && image.data[(y * image.width + x) * 4 + 3]! < 128) x++;
      const start = x;
      while (x < image.width && image.data[(y * image.width + x) * 4 + 3]! >= 128) x++;
      if (x === start) continue;
      const pixels = Buffer.alloc((x - start) * 4);
      for (let i = start; i < x; i++) {
        const s = (y * image.width + i) * 4;
        pixels[(i - start) * 4] = image.data[s + 2]!;
        pixels[(i - start) * 4 + 1] = image.data[s + 1]!;
        pixels[(i - start) * 4 + 2] = image.data[s]!;
      }
      runs.push({ x: start, y, pixels });
    }
  }
  return runs;
}

/** An icon window docked into the tray host that owns the screen's tray selection, again whenever a new host appears. */
class X11TrayIcon implements TrayIcon {
  private wid = 0;
  private gc = 0;
  private owner = 0;
  private size = { width: START_SIZE, height: START_SIZE };
  private handlers = new Set<(docked: boolean) => void>();
  private atoms: Record<'selection' | 'opcode' | 'manager' | 'xembedInfo' | 'netWmName' | 'utf8', number> = { selection: 0, opcode: 0, manager: 0, xembedInfo: 0, netWmName: 0, utf8: 0 };
  private closed = false;

  constructor(
    private readonly X: XClient,
    private readonly display: XDisplay,
    private readonly options: TrayIconOptions,
  ) {}

  get docked(): boolean {
    return this.owner !== 0;
  }

  private get root(): number {
    return this.display.screen[0]!.root;
  }

  private atom(name: string): Promise<number> {
    return call<number>((cb) => this.X.InternAtom(false, name, cb));
  }

  async create(): Promise<void> {
    const [selection, opcode, manager, xembedInfo, netWmName, utf8] = await Promise.all(
      ['_NET_SYSTEM_TRAY_S0', '_NET_SYSTEM_TRAY_OPCODE', 'MANAGER', '_XEMBED_INFO', '_NET_WM_NAME', 'UTF8_STRING'].map((n) => this.atom(n)),
    );
    this.atoms = { selection: selection!, opcode: opcode!, manager: manager!, xembedInfo: xembedInfo!, netWmName: netWmName!, utf8: utf8! };
    const X = this.X;
    this.wid = X.AllocID();
    X.CreateWindow(this.wid, this.root, 0, 0, START_SIZE, START_SIZE, 0, 0, INPUT_OUTPUT, 0, {
      backgroundPixmap: PARENT_RELATIVE,
      eventMask: BUTTON_PRESS | EXPOSURE | STRUCTURE_NOTIFY,
    });
    X.ChangeProperty(PROP_REPLACE, this.wid, this.atoms.xembedInfo, this.atoms.xembedInfo, 32, [XEMBED_VERSION, XEMBED_MAPPED]);
    // the host sizes its socket by these; without them it may give the icon a single pixel
    const hints = new Array<number>(18).fill(0);
    hints[0] = P_MIN_SIZE | P_BASE_SIZE;
    hints[5] = hints[6] = hints[15] = hints[16] = START_SIZE;
    X.ChangeProperty(PROP_REPLACE, this.wid, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, 32, hints);
    X.ChangeProperty(PROP_REPLACE, this.wid, ATOM_WM_NAME, ATOM_STRING, 8, Buffer.from(this.options.title, 'latin1'));
    X.ChangeProperty(PROP_REPLACE, this.wid, this.atoms.netWmName, this.atoms.utf8, 8, Buffer.from(this.options.title, 'utf8'));
    this.gc = X.AllocID();
    X.CreateGC(this.gc, this.wid, {});
    // A new tray host announces itself to the root window.
    X.ChangeWindowAttributes(this.root, { eventMask: STRUCTURE_NOTIFY });
    X.on('event', (e) => this.onEvent(e));
    X.on('error', (e) => logger.warn(`[Native] tray X error: ${e.message}`));
    await this.dock();
  }

  /** Asks the tray host, if there is one, to take the icon. */
  private async dock(): Promise<void> {
    const owner = await call<number>((cb) => this.X.GetSelectionOwner(this.atoms.selection, cb));
    if (!owner) {
      this.setOwner(0);
      return;
    }
    // its end is our cue to wait for the next host
    this.X.ChangeWindowAttributes(owner, { eventMask: STRUCTURE_NOTIFY });
    this.X.SendClientMessage(owner, owner, this.atoms.opcode, 32, [0, SYSTEM_TRAY_REQUEST_DOCK, this.wid, 0, 0], 0);
    await this.X.sync();
    this.setOwner(owner);
  }

  private setOwner(owner: number): void {
    const was = this.docked;
    this.owner = owner;
    if (was !== this.docked) for (const handler of [...this.handlers]) handler(this.docked);
  }

  onDockChanged(handler: (docked: boolean) => void): void {
    this.handlers.add(handler);
  }

  private draw(): void {
    const { width, height } = this.size;
    if (width <= 0 || height <= 0) return;
    // a square icon in the middle of what the host gave
    const side = Math.min(width, height);
    const scaled = scaleImage(this.options.image, side, side);
    const dx = Math.floor((width - side) / 2);
    const dy = Math.floor((height - side) / 2);
    for (const run of visibleRuns(scaled)) this.X.PutImage(Z_PIXMAP, this.wid, this.gc, run.pixels.length / 4, 1, dx + run.x, dy + run.y, 0, 24, run.pixels);
  }

  private onEvent(e: XEvent): void {
    if (this.closed) return;
    if (e.name === 'ClientMessage' && e.message_type === this.atoms.manager && e.data?.[1] === this.atoms.selection) {
      logger.info('[Native] a tray host appeared: docking the tray icon');
      void this.dock().catch((err) => logger.warn(`[Native] could not dock the tray icon: ${(err as Error).message}`));
      return;
    }
    if (e.name === 'DestroyNotify' && e.wid === this.owner && this.owner !== 0) {
      logger.info('[Native] the tray host ended: the tray icon waits for the next one');
      this.setOwner(0);
      return;
    }
    if (e.wid !== this.wid) return;
    if (e.name === 'Expose' && !e.count) this.draw();
    else if (e.name === 'ConfigureNotify' && e.width && e.height) {
      this.size = { width: e.width, height: e.height };
      this.draw();
    } else if (e.name === 'ReparentNotify' && e.parent === this.root) {
      // handed back to the root by a host that ended: no stray icon on the desktop
      this.X.UnmapWindow(this.wid);
    } else if (e.name === 'ButtonPress') {
      this.options.onButton(e.keycode ?? 0, { x: e.rootx ?? 0, y: e.rooty ?? 0 });
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.wid) this.X.DestroyWindow(this.wid);
    await new Promise<void>((resolve) => this.X.close(() => resolve()));
  }
}

/** The tray icon on the display of the environment; null without a display. */
export async function openX11TrayIcon(env: NodeJS.ProcessEnv, options: TrayIconOptions): Promise<TrayIcon | null> {
  const display = env.DISPLAY?.trim();
  if (!display) return null;
  try {
    const xdisplay = await connectX11(display);
    const icon = new X11TrayIcon(xdisplay.client, xdisplay, options);
    await icon.create();
    return icon;
  } catch (e) {
    logger.warn(`[Native] no tray icon on ${display}: ${(e as Error).message}`);
    return null;
  }
}
