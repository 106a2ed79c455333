/*
 * Finds top-level X11 windows by title and steers them from outside through window properties,
 * client messages to the root window and SHAPE regions. One layer object holds the connection, the
 * atom cache and the table of found windows, and its dispatcher hands incoming events to the
 * window they concern. A window object remembers the limits, decorations and regions asked for, so
 * that it can lay them down again when a notification shows they were changed. Opening connects
 * first, then looks for the SHAPE and RANDR extensions, and ends in a no-op layer when that fails.
 */
import x11, { type XClient, type XDisplay, type XEvent, type XRandr, type XShape } from 'x11';
import { logger } from '../../core/logger';
import type { DisplayInfo, NativeLayer, NativeRect, NativeWindow, NativeWindowEvent, SizeLimits, WmState } from './native-window';
import { unavailableNative } from './unavailable-native';
import { ShapeKeeper, type ShapeNotifyEvent } from './x11-shape-keeper';

// Core event masks and predefined atoms of the X protocol.
const STRUCTURE_NOTIFY = 0x20000;
const SUBSTRUCTURE_NOTIFY = 0x80000;
const SUBSTRUCTURE_REDIRECT = 0x100000;
const PROPERTY_CHANGE = 0x400000;
/**
 * As the requested type, zero makes GetProperty accept a property of whatever type it has.
 */
const ATOM_ANY = 0;
const ATOM_CARDINAL = 6;
const ATOM_STRING = 31;
const ATOM_WINDOW = 33;
const ATOM_WM_NAME = 39;
const ATOM_WM_NORMAL_HINTS = 40;
const ATOM_WM_SIZE_HINTS = 41;
const PROP_REPLACE = 0;
const CLIENT_MESSAGE = 33;
/** The notifications of one screen change arrive within this time of each other. */
const SCREEN_CHANGE_SETTLE_MS = 100;
const CONNECT_TIMEOUT_MS = 3000;
/** Atoms up to this number are fixed by the X protocol; every later one is numbered by its server. */
const LAST_PREDEFINED_ATOM = 68;

// Size-hint flags and slots (the hints are 18 numbers).
const P_MIN_SIZE = 16;
const P_MAX_SIZE = 32;
const HINT_SLOTS = 18;

const STATE_ATOMS: Record<WmState, string> = {
  above: '_NET_WM_STATE_ABOVE',
  skipTaskbar: '_NET_WM_STATE_SKIP_TASKBAR',
  skipPager: '_NET_WM_STATE_SKIP_PAGER',
  sticky: '_NET_WM_STATE_STICKY',
  demandsAttention: '_NET_WM_STATE_DEMANDS_ATTENTION',
};

/** An X request with a reply, as a promise. */
export function call<T>(start: (cb: (err: Error | null, value: T) => void) => void): Promise<T> {
  // A truthy error rejects and the value beside it is ignored; otherwise the promise resolves with
  // the value, which may be zero or empty.
  return new Promise((resolve, reject) => start((err, value) => (err ? reject(err) : resolve(value))));
}

/**
 * Reads little-endian 32-bit numbers and drops an incomplete tail: 10 bytes give two numbers, an
 * empty buffer gives an empty list.
 */
function cardinals(data: Buffer): number[] {
  const out: number[] = [];
  for (let i = 0; i + 4 <= data.length; i += 4) out.push(data.readUInt32LE(i));
  return out;
}

/**
 * Two nulls count as the same, meaning no limit on either side; null against a size is a
 * difference.
 */
function sameSize(a: { width: number; height: number } | null, b: { width: number; height: number } | null): boolean {
  return a === b || (!!a && !!b && a.width === b.width && a.height === b.height);
}

/** One connection to the X server, shared by every window the desktop process owns. */
class X11Layer implements NativeLayer {
  readonly available = true;
  /**
   * Holds promises rather than numbers, so callers asking for a name at the same moment share one
   * request.
   */
  private readonly atoms = new Map<string, Promise<number>>();
  /**
   * Windows that receive events, by window id: findWindow adds one, release takes it out through
   * forget.
   */
  private readonly windows = new Map<number, X11Window>();
  private readonly displayHandlers = new Set<() => void>();
  /**
   * Last active window read from the root, 0 for none; kept to tell which window to blur when it
   * changes.
   */
  private activeWindow = 0;
  private screenChange: NodeJS.Timeout | undefined;
  private readonly root: number;
  /** Once closing, the connection takes no request: events still arriving are dropped. */
  private closed = false;

  constructor(
    readonly X: XClient,
    readonly display: XDisplay,
    readonly shape: XShape | null,
    readonly randr: XRandr | null,
  ) {
    this.root = display.screen[0]!.root;
    X.on('event', (e) => this.dispatch(e));
    // Errors of requests without an answer (a window gone meanwhile) arrive here.
    X.on('error', (e) => logger.warn(`[Native] X error: ${e.message}`));
    // Property changes on the root are how dispatch learns of a new active window.
    X.ChangeWindowAttributes(this.root, { eventMask: PROPERTY_CHANGE });
    if (randr) randr.SelectInput(this.root, randr.NotifyMask.ScreenChange);
  }

  atom(name: string): Promise<number> {
    let atom = this.atoms.get(name);
    if (!atom) {
      // With false the server creates an atom it does not know yet, so a name nobody has used
      // still gets a number.
      atom = call<number>((cb) => this.X.InternAtom(false, name, cb));
      this.atoms.set(name, atom);
    }
    return atom;
  }

  /**
   * Answers null both for a property that is not there and for a failed request, such as one on a
   * window that is gone. The length counts 4-byte units, so the default reads at most 4096 bytes.
   */
  async property(wid: number, prop: number, type = ATOM_ANY, longs = 1024): Promise<{ type: number; data: Buffer } | null> {
    try {
      const p = await call<{ type: number; data: Buffer }>((cb) => this.X.GetProperty(0, wid, prop, type, 0, longs, cb));
      // The server reports type 0 for a property that does not exist. A property of another type
      // than the one asked for comes back with its real type and no data, so callers must cope
      // with an empty buffer.
      return p.type === 0 ? null : p;
    } catch {
      return null;
    }
  }

  async title(wid: number): Promise<string | null> {
    // The UTF-8 name wins; the older name, read as Latin-1, counts only when the first is missing.
    const net = await this.property(wid, await this.atom('_NET_WM_NAME'));
    if (net) return net.data.toString('utf8');
    const plain = await this.property(wid, ATOM_WM_NAME, ATOM_STRING);
    return plain ? plain.data.toString('latin1') : null;
  }

  /** Sends a window-manager request about a window, as a client message to the root. */
  async clientMessage(wid: number, type: string, data: number[]): Promise<void> {
    // A client message is 32 bytes: code, format 32, window at 4, message type at 8 and five
    // numbers from 12 on. The buffer starts zeroed, so numbers not given are sent as 0.
    const event = Buffer.alloc(32);
    event[0] = CLIENT_MESSAGE;
    event[1] = 32;
    event.writeUInt32LE(wid >>> 0, 4);
    event.writeUInt32LE((await this.atom(type)) >>> 0, 8);
    // The unsigned shift keeps values such as 0xffffffff writable; the fifth number lands at 12 +
    // 4 * 4 = 28 and fills the event exactly.
    data.slice(0, 5).forEach((v, i) => event.writeUInt32LE(v >>> 0, 12 + i * 4));
    this.X.SendEvent(this.root, false, SUBSTRUCTURE_REDIRECT | SUBSTRUCTURE_NOTIFY, event);
  }

  private async candidates(): Promise<number[]> {
    const list = await this.property(this.root, await this.atom('_NET_CLIENT_LIST'), ATOM_WINDOW);
    // A set, because a listed window usually turns up again in the tree walk below.
    const ids = new Set(list ? cardinals(list.data) : []);
    // Windows the window manager does not list yet: the top level and one level below it (frames).
    const top = await call<{ children: number[] }>((cb) => this.X.QueryTree(this.root, cb));
    for (const child of top.children) {
      ids.add(child);
      // A child may vanish between the two queries; it then counts as having no children instead
      // of ending the search.
      const below = await call<{ children: number[] }>((cb) => this.X.QueryTree(child, cb)).catch(() => ({ children: [] }));
      for (const c of below.children) ids.add(c);
    }
    return [...ids];
  }

  /**
   * Polls until a window bears exactly this title, pausing 40 ms between rounds. The deadline is
   * checked after a full round, so even a timeout of 0 looks once.
   */
  async findWindow(title: string, timeoutMs = 10000): Promise<NativeWindow> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      // Starts afresh each round, so the error lists the titles of the last round only.
      const seen: string[] = [];
      for (const wid of await this.candidates()) {
        const named = await this.title(wid);
        if (named === title) {
          const window = new X11Window(this, wid);
          // Watching comes before registering, so the window has its starting bounds before
          // dispatch hands it an event.
          await window.watch();
          this.windows.set(wid, window);
          return window;
        }
        if (named !== null) seen.push(`0x${wid.toString(16)} ${JSON.stringify(named.slice(0, 80))}`);
      }
      if (Date.now() > until) throw new Error(`No window titled "${title}" appeared within ${timeoutMs} ms; titled windows: ${seen.join(', ') || 'none'}`);
      await new Promise((r) => setTimeout(r, 40));
    }
  }

  forget(wid: number): void {
    this.windows.delete(wid);
  }

  async displays(): Promise<DisplayInfo[]> {
    const screen = this.display.screen[0]!;
    let list: { id: string; bounds: NativeRect }[] = [];
    const randr = this.randr;
    if (randr) {
      try {
        const res = await call<{ crtcs: number[]; config_timestamp: number }>((cb) => randr.GetScreenResourcesCurrent(this.root, cb));
        for (const crtc of res.crtcs) {
          const info = await call<{ x: number; y: number; width: number; height: number; mode: number }>((cb) => randr.GetCrtcInfo(crtc, res.config_timestamp, cb));
          // A CRTC with mode 0 drives no output and is left out.
          if (info.mode !== 0 && info.width > 0 && info.height > 0) list.push({ id: String(crtc), bounds: { x: info.x, y: info.y, width: info.width, height: info.height } });
        }
      } catch (e) {
        logger.warn(`[Native] could not read the displays: ${(e as Error).message}`);
        // Displays read before the failure are thrown away too, so the fallback below stands for
        // the whole screen rather than joining half a list.
        list = [];
      }
    }
    if (list.length === 0) list = [{ id: 'screen', bounds: { x: 0, y: 0, width: screen.pixel_width, height: screen.pixel_height } }];
    const area = await this.property(this.root, await this.atom('_NET_WORKAREA'), ATOM_CARDINAL);
    // Only the first four numbers are used; a missing or short property leaves some undefined, and
    // each display then counts as all work area.
    const [ax, ay, aw, ah] = area ? cardinals(area.data) : [];
    return list.map(({ id, bounds }) => {
      if (aw === undefined || ah === undefined || ax === undefined || ay === undefined) return { id, bounds, workArea: { ...bounds } };
      // The desktop's work area cut to this display.
      const x = Math.max(bounds.x, ax);
      // With a display of 1920x1080 at x 1920 and a desktop area of 0, 27, 3840x1053, x is 1920, y
      // 27, right 3840 and bottom 1080: a work area of 1920x1053.
      const y = Math.max(bounds.y, ay);
      const right = Math.min(bounds.x + bounds.width, ax + aw);
      const bottom = Math.min(bounds.y + bounds.height, ay + ah);
      // Without any overlap the cut would have a zero or negative size, so the full bounds are
      // given instead.
      return right > x && bottom > y ? { id, bounds, workArea: { x, y, width: right - x, height: bottom - y } } : { id, bounds, workArea: { ...bounds } };
    });
  }

  onDisplaysChanged(handler: () => void): () => void {
    this.displayHandlers.add(handler);
    return () => this.displayHandlers.delete(handler);
  }

  private dispatch(e: XEvent): void {
    if (this.closed) return;
    if (e.name === 'RRScreenChangeNotify') {
      // One change of the screen comes as a few notifications in a row (size, then outputs): they count once.
      clearTimeout(this.screenChange);
      // Each notification restarts the wait: arrivals at 0, 30 and 60 ms call the handlers once,
      // at about 160 ms. The handlers are copied first because one may unsubscribe while they run.
      this.screenChange = setTimeout(() => {
        for (const handler of [...this.displayHandlers]) handler();
      }, SCREEN_CHANGE_SETTLE_MS);
      return;
    }
    if (e.name === 'PropertyNotify' && e.wid === this.root) {
      // The event carries only an atom number, so the name must be resolved before it can be told
      // whether the active window is what changed.
      void this.atom('_NET_ACTIVE_WINDOW').then(async (active) => {
        if (e.atom !== active) return;
        const prop = await this.property(this.root, active, ATOM_WINDOW);
        const now = prop ? (cardinals(prop.data)[0] ?? 0) : 0;
        // Read after the last await, so no other event can slip in between this read and the
        // update below; overlapping notifications then do not report one change twice.
        const before = this.activeWindow;
        if (now === before) return;
        this.activeWindow = now;
        // Windows not in the table are skipped: moving from ours to a foreign window gives a blur
        // alone, and between two of ours the blur comes first.
        this.windows.get(before)?.emit({ type: 'blur' });
        this.windows.get(now)?.emit({ type: 'focus' });
      }).catch((error: Error) => logger.warn(`[Native] could not read the active window: ${error.message}`));
      return;
    }
    if (e.name === 'ShapeNotify') {
      // Shape events name their window in a field of their own, not in wid, so they need a
      // separate route.
      const shape = e as unknown as ShapeNotifyEvent;
      this.windows.get(shape.window)?.reshape(shape);
      return;
    }
    if (e.wid !== undefined) this.windows.get(e.wid)?.handle(e);
  }

  async close(): Promise<void> {
    // Set before the connection closes, so that events arriving during the shutdown no longer lead
    // to new requests.
    this.closed = true;
    clearTimeout(this.screenChange);
    await new Promise<void>((resolve) => this.X.close(() => resolve()));
  }
}

/**
 * A window found by the layer. What was asked for is stored before it is written, because the
 * browser may overwrite it and handle or reshape must know what to put back.
 */
class X11Window implements NativeWindow {
  private readonly handlers = new Set<(e: NativeWindowEvent) => void>();
  private limits: SizeLimits | null = null;
  /**
   * Null until setFrameless is first called; until then the decorations are left as the browser
   * writes them.
   */
  private frameless: boolean | null = null;
  /**
   * The bounds last reported, against which the next ones are compared to tell a move from a
   * resize.
   */
  private last: NativeRect | null = null;
  private released = false;
  private readonly shapes = new ShapeKeeper();

  constructor(
    private readonly layer: X11Layer,
    readonly id: number,
  ) {}

  async watch(): Promise<void> {
    this.layer.X.ChangeWindowAttributes(this.id, { eventMask: STRUCTURE_NOTIFY | PROPERTY_CHANGE });
    this.layer.shape?.SelectInput(this.id, true);
    // If the bounds cannot be read, the first later reading only becomes the baseline and is not
    // reported.
    this.last = await this.bounds().catch(() => null);
  }

  emit(event: NativeWindowEvent): void {
    // Answers to requests may still arrive after release, so the flag is needed besides clearing
    // the handlers.
    if (this.released) return;
    for (const handler of [...this.handlers]) handler(event);
  }

  onEvent(handler: (e: NativeWindowEvent) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /**
   * Ends only the event delivery; the X window itself is neither unmapped nor destroyed.
   */
  release(): void {
    this.released = true;
    this.handlers.clear();
    this.layer.forget(this.id);
  }

  private async bounds(): Promise<NativeRect> {
    const X = this.layer.X;
    // The geometry reply gives a position relative to the parent, which may be a frame, so the
    // origin is translated to root coordinates instead.
    const at = await call<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(this.id, this.layer.display.screen[0]!.root, 0, 0, cb));
    const geo = await call<{ width: number; height: number }>((cb) => X.GetGeometry(this.id, cb));
    return { x: at.destX, y: at.destY, width: geo.width, height: geo.height };
  }

  handle(e: XEvent): void {
    if (e.name === 'ConfigureNotify') {
      // The event only triggers a fresh reading, since its own coordinates may be relative to a
      // frame. A failed reading is dropped.
      void this.bounds().then(
        (now) => {
          const before = this.last;
          this.last = now;
          if (!before) return;
          // One reading can give both events, resize first, and neither when nothing differs from
          // the last bounds.
          if (now.width !== before.width || now.height !== before.height) this.emit({ type: 'resize', bounds: now });
          if (now.x !== before.x || now.y !== before.y) this.emit({ type: 'move', bounds: now });
        },
        () => undefined,
      );
    } else if (e.name === 'PropertyNotify') {
      // The browser rewrites its size hints and decorations as it resizes; ours are laid over them again.
      if (e.atom === ATOM_WM_NORMAL_HINTS && this.limits) void this.writeLimits(this.limits, true);
      // Our own writes raise this notification too. The rewrite therefore passes true and stops
      // once the property holds what we want; otherwise each write would cause the next.
      void this.layer.atom('_MOTIF_WM_HINTS').then((motif) => {
        if (e.atom === motif && this.frameless !== null) void this.writeFrameless(this.frameless, true);
      });
    }
  }

  /** The frame windows the window manager put around this window, innermost first. */
  private async ancestors(): Promise<number[]> {
    const X = this.layer.X;
    const root = this.layer.display.screen[0]!.root;
    const out: number[] = [];
    let wid = this.id;
    // Climbs at most eight levels and stops below the root, which is never part of the result.
    for (let i = 0; i < 8; i++) {
      const tree = await call<{ parent: number }>((cb) => X.QueryTree(wid, cb));
      if (!tree.parent || tree.parent === root) break;
      out.push(tree.parent);
      wid = tree.parent;
    }
    return out;
  }

  async setFrameless(frameless: boolean): Promise<void> {
    this.frameless = frameless;
    await this.writeFrameless(frameless, false);
  }

  private async writeFrameless(frameless: boolean, onlyIfChanged: boolean): Promise<void> {
    const motif = await this.layer.atom('_MOTIF_WM_HINTS');
    // flags: decorations given; functions 0; decorations 0 (none) or 1 (all); input mode 0; status 0
    const wanted = [2, 0, frameless ? 0 : 1, 0, 0];
    if (onlyIfChanged) {
      // For this property the same atom serves as name and as type.
      const now = await this.layer.property(this.id, motif, motif);
      const values = now ? cardinals(now.data) : [];
      // The decorations field counts only when bit 2 of the flags is set: with frameless wanted,
      // 2, 0, 0, 0, 0 is left alone, while all zeros is written again.
      if (values[2] === wanted[2] && ((values[0] ?? 0) & 2) === 2) return;
    }
    this.layer.X.ChangeProperty(PROP_REPLACE, this.id, motif, motif, 32, wanted);
    await this.layer.X.sync();
  }

  async setStates(states: Partial<Record<WmState, boolean>>): Promise<void> {
    // Each state goes in its own message; states missing from the argument stay as they are.
    for (const [name, on] of Object.entries(states) as [WmState, boolean][]) {
      // action 1 adds, 0 removes; source 1 is an application
      await this.layer.clientMessage(this.id, '_NET_WM_STATE', [on ? 1 : 0, await this.layer.atom(STATE_ATOMS[name]), 0, 1, 0]);
    }
    await this.layer.X.sync();
  }

  async setAllDesktops(all: boolean): Promise<void> {
    // This value stands for all desktops; otherwise the window goes to the current one, or to
    // desktop 0 if that cannot be read.
    let desktop = 0xffffffff;
    if (!all) {
      const current = await this.layer.property(this.layer.display.screen[0]!.root, await this.layer.atom('_NET_CURRENT_DESKTOP'), ATOM_CARDINAL);
      desktop = current ? (cardinals(current.data)[0] ?? 0) : 0;
    }
    await this.layer.clientMessage(this.id, '_NET_WM_DESKTOP', [desktop, 1, 0, 0, 0]);
    await this.setStates({ sticky: all });
  }

  async setSizeLimits(limits: SizeLimits): Promise<void> {
    this.limits = limits;
    await this.writeLimits(limits, false);
  }

  private async writeLimits(limits: SizeLimits, onlyIfChanged: boolean): Promise<void> {
    // The property is replaced as a whole, so the present hints are read first and only the size
    // limits in them are changed.
    const now = await this.layer.property(this.id, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS);
    const hints = now ? cardinals(now.data) : [];
    // A missing or short property is filled up with zeros, so the slots used below exist.
    while (hints.length < HINT_SLOTS) hints.push(0);
    // Slots 5 to 8 mean something only while their flag is set; without it the limit counts as
    // none.
    const min = hints[0]! & P_MIN_SIZE ? { width: hints[5]!, height: hints[6]! } : null;
    const max = hints[0]! & P_MAX_SIZE ? { width: hints[7]!, height: hints[8]! } : null;
    if (onlyIfChanged && sameSize(min, limits.min) && sameSize(max, limits.max)) return;
    // Clears both limit flags and keeps the others: 304 becomes 256, and a minimum alone makes it
    // 272. Old maximum numbers may stay in slots 7 and 8, but no flag vouches for them.
    let flags = hints[0]! & ~(P_MIN_SIZE | P_MAX_SIZE);
    if (limits.min) {
      flags |= P_MIN_SIZE;
      hints[5] = limits.min.width;
      hints[6] = limits.min.height;
    }
    if (limits.max) {
      flags |= P_MAX_SIZE;
      hints[7] = limits.max.width;
      hints[8] = limits.max.height;
    }
    hints[0] = flags;
    this.layer.X.ChangeProperty(PROP_REPLACE, this.id, ATOM_WM_NORMAL_HINTS, ATOM_WM_SIZE_HINTS, 32, hints.slice(0, HINT_SLOTS));
    await this.layer.X.sync();
  }

  /**
   * The keeper decides whether a removed shape was still wanted. The restore carries the old
   * generation, so a newer request overrides it.
   */
  reshape(event: ShapeNotifyEvent): void {
    const again = this.shapes.restore(event);
    if (again) void this.setRegion(again.kind, again.rects, again.generation).catch(() => undefined);
  }

  /**
   * Null removes the shape and gives the window back its default one, whereas an empty list sets a
   * region that covers nothing.
   */
  private async setRegion(kind: 'Input' | 'Bounding', rects: readonly NativeRect[] | null, restoring?: number): Promise<void> {
    // A new request gets a new generation at once, before any await, which makes older calls still
    // waiting give up below. A restore keeps the generation it was given.
    const generation = restoring ?? this.shapes.set(kind, rects);
    const shape = this.layer.shape;
    if (!shape) {
      logger.warn('[Native] the X server has no SHAPE extension: window regions are not set');
      return;
    }
    const X = this.layer.X;
    const root = this.layer.display.screen[0]!.root;
    const me = await call<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(this.id, root, 0, 0, cb));
    const frames = await this.ancestors();
    // a request made meanwhile is the one that counts
    if (!this.shapes.current(kind, generation)) return;
    // The frames get the same region, moved by where this window sits inside them, so that no frame takes the pointer instead.
    for (const wid of [this.id, ...frames]) {
      if (rects === null) {
        // Mask 0 means no pixmap, which takes the shape of this kind away.
        shape.Mask(shape.Op.Set, shape.Kind[kind], wid, 0, 0, 0);
        continue;
      }
      const at = wid === this.id ? { destX: me.destX, destY: me.destY } : await call<{ destX: number; destY: number }>((cb) => X.TranslateCoordinates(wid, root, 0, 0, cb));
      // With our window at 110, 130 and a frame at 100, 100 the shift is 10, 30, so a rectangle at
      // 5, 5 lies at 15, 35 in the frame. For the window itself it is 0.
      const dx = me.destX - at.destX;
      const dy = me.destY - at.destY;
      shape.Rectangles(shape.Op.Set, shape.Kind[kind], wid, 0, 0, rects.map((r) => [Math.round(r.x) + dx, Math.round(r.y) + dy, Math.round(r.width), Math.round(r.height)]));
    }
    await X.sync();
  }

  setInputRegion(rects: readonly NativeRect[] | null): Promise<void> {
    return this.setRegion('Input', rects);
  }

  setBoundingRegion(rects: readonly NativeRect[] | null): Promise<void> {
    return this.setRegion('Bounding', rects);
  }

  async map(): Promise<void> {
    this.layer.X.MapWindow(this.id);
    await this.layer.X.sync();
  }

  async unmap(): Promise<void> {
    this.layer.X.UnmapWindow(this.id);
    await this.layer.X.sync();
  }

  async activate(): Promise<void> {
    // source 2: a pager-like request, which window managers honour without a user time
    await this.layer.clientMessage(this.id, '_NET_ACTIVE_WINDOW', [2, 0, 0, 0, 0]);
    await this.layer.X.sync();
  }
}

/**
 * Resolves with null when the extension is missing or loading it throws, so the caller can go on
 * without it.
 */
function requireExt<T>(X: XClient, name: 'shape' | 'randr'): Promise<T | null> {
  return new Promise((resolve) => {
    try {
      (X.require as (n: string, cb: (err: Error | null, ext: T) => void) => void)(name, (err, ext) => resolve(err ? null : ext));
    } catch {
      resolve(null);
    }
  });
}

/**
 * The x11 package starts every client on one atom table shared by all its clients, and fills it with the
 * numbers each server answers; a connection to a second server would then read and write the wrong
 * properties. Each connection keeps only the protocol's fixed atoms and learns the rest from its own server.
 */
function ownAtomCache(d: XDisplay): XDisplay {
  const X = d.client;
  // New tables are assigned rather than entries deleted, because the old ones are shared with
  // other clients. Atom 39 stays, one numbered 300 goes.
  X.atoms = Object.fromEntries(Object.entries(X.atoms).filter(([, id]) => id <= LAST_PREDEFINED_ATOM));
  // Built from the table just filtered, so it has to come second.
  X.atom_names = Object.fromEntries(Object.entries(X.atoms).map(([name, id]) => [id, name]));
  return d;
}

/** A connection of its own to the X display; a display that never answers fails after a few seconds. */
export function connectX11(display: string): Promise<XDisplay> {
  return new Promise<XDisplay>((resolve, reject) => {
    // a display that never answers must not hold the start up
    const timer = setTimeout(() => reject(new Error(`no answer within ${CONNECT_TIMEOUT_MS} ms`)), CONNECT_TIMEOUT_MS);
    // May be called more than once, as the error listener stays on after connecting; only the
    // first outcome settles the promise.
    const done = (err: Error | null, d?: XDisplay) => {
      clearTimeout(timer);
      if (err || !d) reject(err ?? new Error('no display'));
      else resolve(ownAtomCache(d));
    };
    const client = x11.createClient({ display }, done);
    client.on('error', (e) => done(e));
  });
}

/** The X11 layer on the display of the environment, or the no-op layer with the reason when there is none. */
export async function openX11Native(env: NodeJS.ProcessEnv = process.env): Promise<NativeLayer> {
  const display = env.DISPLAY?.trim();
  if (!display) return unavailableNative('no X display (DISPLAY is not set)');
  try {
    const xdisplay = await connectX11(display);
    const X = xdisplay.client;
    // Each lookup gives null on failure instead of rejecting, so a missing extension does not
    // bring down the whole layer.
    const [shape, randr] = await Promise.all([requireExt<XShape>(X, 'shape'), requireExt<XRandr>(X, 'randr')]);
    if (!randr) logger.warn('[Native] the X server has no RANDR extension: one display of the screen size is assumed');
    return new X11Layer(X, xdisplay, shape, randr);
  } catch (e) {
    // Failures come back as a layer too, so callers need no error handling of their own.
    return unavailableNative(`cannot open the X display ${display}: ${(e as Error).message}`);
  }
}
