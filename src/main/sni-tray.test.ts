/*
 * Runs openStatusNotifier against a real dbus-daemon started for this suite, so names, signatures
 * and values cross an actual bus. The second bus test plays the panel on its own connection: it
 * exports a watcher, claims the watcher name, then calls the item back through a proxy. The daemon
 * is shared by both bus tests, while the pixel conversion is checked without it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { argbPixmap, openStatusNotifier } from './sni-tray';

/**
 * Two RGBA pixels, opaque red and a blue with alpha 64.
 */
const image = { width: 2, height: 1, data: Buffer.from([255, 0, 0, 255, 0, 128, 255, 64]) };

/** A session bus of the test's own. */
async function startBus(): Promise<{ address: string; daemon: ChildProcess }> {
  // --nofork keeps the daemon as this very child, so killing the child ends the bus; the address
  // is printed to stdout, the only stream piped.
  const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], { stdio: ['ignore', 'pipe', 'ignore'] });
  const address = await new Promise<string>((resolve, reject) => {
    daemon.stdout!.once('data', (d) => resolve(String(d).trim()));
    // Without this a daemon that ends early would leave the promise pending; after the address has
    // arrived the rejection has no effect.
    daemon.once('exit', () => reject(new Error('dbus-daemon ended')));
  });
  return { address, daemon };
}

/** The watcher a panel runs: it records the items that register. */
class Watcher extends dbus.interface.Interface {
  registered: string[] = [];
  constructor() {
    super('org.kde.StatusNotifierWatcher');
  }
  RegisterStatusNotifierItem(name: string): void {
    this.registered.push(name);
  }
}
// dbus-next exports only configured members, so this must run before an instance is exported.
Watcher.configureMembers({ methods: { RegisterStatusNotifierItem: { inSignature: 's' } } });

describe('the status notifier item', () => {
  let bus: { address: string; daemon: ChildProcess };
  beforeAll(async () => {
    bus = await startBus();
  });
  // bus stays undefined when startBus failed, hence the optional chaining.
  afterAll(() => void bus?.daemon.kill());

  it('is not made without a watcher, nor without a session bus', async () => {
    const common = { image, title: 'Velorin', onActivate: () => undefined, onContextMenu: () => undefined };
    // The daemon answers here, but no connection owns the watcher name.
    expect(await openStatusNotifier({ ...common, env: { DBUS_SESSION_BUS_ADDRESS: bus.address } })).toBeNull();
    expect(await openStatusNotifier({ ...common, env: {} })).toBeNull();
  });

  it('registers with the watcher; Activate is a click and ContextMenu opens the menu where asked', async () => {
    const panel = dbus.sessionBus({ busAddress: bus.address });
    const watcher = new Watcher();
    panel.export('/StatusNotifierWatcher', watcher);
    // The name is claimed after the export, so whoever sees the name finds the object behind it.
    await panel.requestName('org.kde.StatusNotifierWatcher', 0);
    const activated = vi.fn();
    const menus: unknown[] = [];
    const item = await openStatusNotifier({ env: { DBUS_SESSION_BUS_ADDRESS: bus.address }, image, title: 'Velorin清单', onActivate: activated, onContextMenu: (at) => void menus.push(at) });
    try {
      expect(item).not.toBeNull();
      // Registration is awaited inside openStatusNotifier, so the name is already recorded here.
      expect(watcher.registered).toEqual([item!.name]);
      const proxy = await panel.getProxyObject(item!.name, '/StatusNotifierItem');
      const props = proxy.getInterface('org.freedesktop.DBus.Properties');
      expect((await props.Get('org.kde.StatusNotifierItem', 'Title')).value).toBe('Velorin清单');
      const [pixmap] = (await props.Get('org.kde.StatusNotifierItem', 'IconPixmap')).value as [number, number, Buffer][];
      expect(pixmap).toEqual(argbPixmap(image));
      const sni = proxy.getInterface('org.kde.StatusNotifierItem');
      // Each call waits for the reply, so the callbacks have run before the expectations below.
      await sni.Activate(10, 20);
      await sni.ContextMenu(30, 40);
      expect(activated).toHaveBeenCalledTimes(1);
      expect(menus).toEqual([{ x: 30, y: 40 }]);
    } finally {
      // In finally, so a failed expectation leaves no connection open; item may be null there.
      await item?.close();
      panel.disconnect();
    }
  });

  it('turns RGBA rows into ARGB in network order', () => {
    // Alpha moves to the front of each pixel: 255,0,0,255 becomes 255,255,0,0 and 0,128,255,64
    // becomes 64,0,128,255.
    expect([...argbPixmap(image)[2]]).toEqual([255, 255, 0, 0, 64, 0, 128, 255]);
  });
});
