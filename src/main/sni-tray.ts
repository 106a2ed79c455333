/*
 * Shows a tray icon by exporting an object on the session bus and telling the watcher its bus
 * name. openStatusNotifier connects, checks that the watcher name has an owner, exports a
 * StatusNotifierItem, claims a name and registers it, in that order. From then on the host reads
 * the item's getters and calls its methods, which forward to the callbacks in the options.
 * Failures while opening are logged and end in null, not in a rejection.
 */
import dbus from 'dbus-next';
import { logger } from '../core/logger';
import type { RgbaImage } from '../platform/native/x11-tray';

const WATCHER = 'org.kde.StatusNotifierWatcher';
const ITEM_PATH = '/StatusNotifierItem';
/**
 * Bounds the wait for the first bus lookup.
 */
const CONNECT_TIMEOUT_MS = 2000;

export interface StatusNotifierOptions {
  env: NodeJS.ProcessEnv;
  image: RgbaImage;
  title: string;
  /**
   * Called for both the primary and the secondary activation, without the pointer position.
   */
  onActivate(): void;
  onContextMenu(at: { x: number; y: number }): void;
}

export interface StatusNotifierTray {
  readonly name: string;
  close(): Promise<void>;
}

/** An icon as the item protocol carries it: 32-bit ARGB, in network byte order. */
export function argbPixmap(image: RgbaImage): [number, number, Buffer] {
  const out = Buffer.alloc(image.width * image.height * 4);
  for (let i = 0; i < image.width * image.height; i++) {
    // Byte 3 of the source pixel, alpha, goes first and R, G, B shift up by one; writing single
    // bytes keeps the order independent of the machine's endianness.
    out[i * 4] = image.data[i * 4 + 3]!;
    out[i * 4 + 1] = image.data[i * 4]!;
    out[i * 4 + 2] = image.data[i * 4 + 1]!;
    out[i * 4 + 3] = image.data[i * 4 + 2]!;
  }
  return [image.width, image.height, out];
}

const { Interface, ACCESS_READ } = dbus.interface;

/**
 * The getters compute their values from the options at each read, and no change signal is
 * declared.
 */
class StatusNotifierItem extends Interface {
  constructor(private readonly options: StatusNotifierOptions) {
    super('org.kde.StatusNotifierItem');
  }
  get Category(): string {
    return 'ApplicationStatus';
  }
  get Id(): string {
    return 'velorin';
  }
  get Title(): string {
    return this.options.title;
  }
  get Status(): string {
    return 'Active';
  }
  get IconName(): string {
    return '';
  }
  /**
   * The protocol takes a list of sizes; this one holds a single entry, converted anew at each
   * read.
   */
  get IconPixmap(): [number, number, Buffer][] {
    return [argbPixmap(this.options.image)];
  }
  /**
   * The tuple follows the signature (sa(iiay)ss) configured below: icon name, pixmaps, title,
   * text.
   */
  get ToolTip(): [string, [number, number, Buffer][], string, string] {
    return ['', [], this.options.title, ''];
  }
  get ItemIsMenu(): boolean {
    return false;
  }
  // no exported menu: the host asks for ours through ContextMenu
  get Menu(): string {
    return '/';
  }
  Activate(): void {
    this.options.onActivate();
  }
  SecondaryActivate(): void {
    this.options.onActivate();
  }
  /**
   * The host's coordinates are passed on, so the menu can open where the click was.
   */
  ContextMenu(x: number, y: number): void {
    this.options.onContextMenu({ x, y });
  }
  Scroll(): void {
    // nothing to scroll
  }
}

/**
 * Read access only: a host can't set these properties.
 */
const read = (signature: string): dbus.interface.PropertyOptions => ({ signature, access: ACCESS_READ });
// Maps the class members to D-Bus types; each signature must match what its getter returns or its
// method takes. It has to run before an item is exported.
StatusNotifierItem.configureMembers({
  properties: {
    Category: read('s'),
    Id: read('s'),
    Title: read('s'),
    Status: read('s'),
    IconName: read('s'),
    IconPixmap: read('a(iiay)'),
    ToolTip: read('(sa(iiay)ss)'),
    ItemIsMenu: read('b'),
    Menu: read('o'),
  },
  methods: {
    Activate: { inSignature: 'ii' },
    SecondaryActivate: { inSignature: 'ii' },
    ContextMenu: { inSignature: 'ii' },
    Scroll: { inSignature: 'is' },
  },
});

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  // The race only stops the waiting: the losing promise is not cancelled. unref keeps a pending
  // timer from holding the process open.
  return Promise.race([promise, new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: no answer within ${CONNECT_TIMEOUT_MS} ms`)), CONNECT_TIMEOUT_MS).unref())]);
}

/**
 * A tray icon as a status notifier item on the session bus, when a watcher runs there to show it.
 * Answers null (and has left the bus) when there is no bus or no watcher.
 */
export async function openStatusNotifier(options: StatusNotifierOptions): Promise<StatusNotifierTray | null> {
  const address = options.env.DBUS_SESSION_BUS_ADDRESS?.trim();
  // A missing or blank address ends here, before any connection is tried.
  if (!address) return null;
  // Declared outside the try so that the catch can disconnect a bus that was already opened.
  let bus: dbus.MessageBus | null = null;
  try {
    bus = dbus.sessionBus({ busAddress: address });
    // An EventEmitter throws when 'error' has no listener, so a later bus failure would otherwise
    // become an uncaught exception.
    bus.on('error', (e) => logger.warn(`[Main] session bus: ${(e as Error).message ?? String(e)}`));
    const daemon = (await withTimeout(bus.getProxyObject('org.freedesktop.DBus', '/org/freedesktop/DBus'), 'the session bus')).getInterface('org.freedesktop.DBus');
    if (!(await daemon.NameHasOwner(WATCHER))) {
      bus.disconnect();
      return null;
    }
    // The process id keeps two running instances apart: process 4321 claims
    // org.kde.StatusNotifierItem-4321-1.
    const name = `org.kde.StatusNotifierItem-${process.pid}-1`;
    // Export, then claim the name, then register: the watcher may look the item up as soon as it
    // hears the name, so the object must already be there.
    bus.export(ITEM_PATH, new StatusNotifierItem(options));
    await bus.requestName(name, 0);
    const watcher = (await bus.getProxyObject(WATCHER, '/StatusNotifierWatcher')).getInterface(WATCHER);
    await watcher.RegisterStatusNotifierItem(name);
    const connected = bus;
    return {
      name,
      // Leaving the bus also releases the name and takes the exported item away.
      close: async () => connected.disconnect(),
    };
  } catch (e) {
    logger.warn(`[Main] no status notifier item: ${(e as Error).message}`);
    bus?.disconnect();
    return null;
  }
}
