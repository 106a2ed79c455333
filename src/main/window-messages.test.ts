import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../test/support/database';
import { IpcChannel } from '../core/ipc/ipc-channel';
import { ipcRenderer } from '../core/ipc/ipc-renderer';
import { logSinkPort } from '../core/logger';
import { migrationServicesPort } from '../core/migrations/migration-ports';
import { resetAllPorts } from '../core/registry';
import { installBridgePorts } from '../../test/support/bridge';
import { BridgeOp, type WindowFields } from '../platform/bridge/protocol';
import { pairInProcess, type PairedWindow } from '../platform/bridge/server-pairing';
import { BridgeRouter } from '../platform/bridge/server-router';
import { installWindowMessages } from './window-messages';
import { installWindowOperations } from './window-ops';

const { Widget, Main, Renderer } = IpcChannel;
const mainFields: WindowFields = { lang: 'en', $onTop: false };
const widgetFields = (widgetId: string): WindowFields => ({ lang: 'en', $onTop: false, $windowType: 'widget', widgetId, widgetType: 'calendar' });

let router: BridgeRouter;
let db: TestDatabase | null;
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  logSinkPort.set({ write: (_level, text) => logged.push(text) });
  router = new BridgeRouter();
  // Installed without an updater, which is what the "not available" log lines and the false
  // restart answers below rest on.
  installWindowMessages(router, { windowsOf: (role) => router.connectedWindows(role) });
  db = null;
});
afterEach(async () => {
  await db?.close();
  // The ports are shared by the whole module, so without this the next test could still talk
  // through this test's page.
  resetAllPorts();
});

/** A paired page that keeps what it hears on the relayed channels. */
function open(role: 'main' | 'widget', fields: WindowFields) {
  const paired = pairInProcess(router, role, fields);
  const heard: [string, unknown][] = [];
  // Listens on the `Widget` channels alone; a message on a `Main` or `Renderer` channel would not
  // show up in `heard`.
  for (const channel of Object.values(Widget)) paired.client.on(channel, (payload) => heard.push([channel, payload]));
  return { ...paired, heard };
}

describe('window messages in the desktop process', () => {
  it('relays a widget pull to the main window and its answer to every connected widget, and nothing a role may not send', async () => {
    const main = open('main', mainFields);
    const a = open('widget', widgetFields('wa'));
    const b = open('widget', widgetFields('wb'));
    const gone = open('widget', widgetFields('wc'));
    // Paired and then disconnected, to show that the relay reaches connected widgets only.
    gone.disconnect();

    await a.client.send(Widget.CHECK_PULL);
    await expect.poll(() => main.heard).toEqual([[Widget.CHECK_PULL, null]]);
    // The answer does not keep its channel: `CHECK_PULL_DONE` from the main window reaches the
    // widgets as `REFRESH_ALL`.
    await main.client.send(Widget.CHECK_PULL_DONE);
    await expect.poll(() => [a.heard.length, b.heard.length]).toEqual([1, 1]);
    expect(a.heard).toEqual([[Widget.REFRESH_ALL, null]]);
    expect(b.heard).toEqual([[Widget.REFRESH_ALL, null]]);
    expect(gone.heard).toEqual([]);

    // Five sends, four of them refused: a widget may not send `REFRESH_ALL` nor remove a widget
    // other than itself, and the main window may send neither `CHECK_PULL` nor `BLUR`. The fifth
    // passes because `b` names its own id.
    await a.client.send(Widget.REFRESH_ALL);
    await a.client.send(Widget.REMOVE_WIDGET, 'wb');
    await main.client.send(Widget.CHECK_PULL);
    await main.client.send(Main.BLUR);
    await b.client.send(Widget.REMOVE_WIDGET, 'wb');
    // Each refusal is logged as its message is handled, in the order sent.
    await expect.poll(() => logged.filter((line) => line.includes('refused')).length).toBe(4);
    // One removal of `wb` although two were sent: the one from `a` was refused and the one from
    // `b` relayed.
    expect(main.heard).toEqual([
      [Widget.CHECK_PULL, null],
      [Widget.REMOVE_WIDGET, 'wb'],
    ]);
    expect([a.heard.length, b.heard.length]).toEqual([1, 1]);
    expect(logged.filter((line) => line.includes('refused'))).toHaveLength(4);
    // Relays sent after them arrive next, so nothing else was on its way to any window.
    await a.client.send(Widget.CHECK_PULL);
    await main.client.send(Widget.CHECK_PULL_DONE);
    // One more each than before: the main window goes from 2 to 3 and both widgets from 1 to 2. A
    // refused message that had been relayed after all would make these counts too high.
    await expect.poll(() => [main.heard.length, a.heard.length, b.heard.length]).toEqual([3, 2, 2]);
    expect(main.heard[2]).toEqual([Widget.CHECK_PULL, null]);
    expect([a.heard, b.heard]).toEqual([
      [[Widget.REFRESH_ALL, null], [Widget.REFRESH_ALL, null]],
      [[Widget.REFRESH_ALL, null], [Widget.REFRESH_ALL, null]],
    ]);
  });

  it('logs the messages meant for the desktop process itself without their payload', async () => {
    const main = open('main', mainFields);
    // The payload holds a file path so that a leak would be visible; the log is compared as a
    // whole, and the expected lines have no trace of it.
    await main.client.send(Renderer.OPEN_WEIXIN_LOGIN_WINDOW, 'LOGIN /home/someone/secret-plans.xlsx');
    await main.client.send(Renderer.START_DOWNLOAD_UPDATE);
    await expect.poll(() => logged).toEqual([
      `[Main] OPEN_WEIXIN_LOGIN_WINDOW from main window ${main.window.id}: the sign-in window is not available yet`,
      `[Main] START_DOWNLOAD_UPDATE from main window ${main.window.id}: the updater is not available yet`,
    ]);
  });

  it('answers the restart request of the main window, false with no updater, and refuses other channels as requests', async () => {
    const main = open('main', mainFields);
    const widget = open('widget', widgetFields('wa'));
    expect(await main.client.request(BridgeOp.ipcRequest, [Renderer.UPDATE_RESTART_OK, null])).toBe(false);
    expect(logged.at(-1)).toContain('UPDATE_RESTART_OK: nothing to restart into');
    // A real channel that is not a request, an unknown name and a value that is no text. Each is
    // answered with false and logged, so the asking page gets no error.
    for (const channel of [Widget.REFRESH_ALL, 'no-such-channel', 42]) {
      expect(await main.client.request(BridgeOp.ipcRequest, [channel, null])).toBe(false);
      expect(logged.at(-1)).toMatch(/^\[Main\] refused window request/);
    }
    // For a widget the whole operation is forbidden, so even the valid channel rejects here
    // instead of answering false.
    await expect(widget.client.request(BridgeOp.ipcRequest, [Renderer.UPDATE_RESTART_OK, null])).rejects.toMatchObject({ code: 'forbidden' });
  });
});

describe('the updater behind the window messages', () => {
  it.each([
    ['a restart that takes', true],
    ['a restart that fails', false],
  ])('START_DOWNLOAD_UPDATE starts it and UPDATE_RESTART_OK answers %s', async (_label, answer) => {
    const calls: string[] = [];
    // A new router is needed because the one from `beforeEach` already has the messages installed
    // without an updater.
    router = new BridgeRouter();
    installWindowMessages(router, {
      windowsOf: (role) => router.connectedWindows(role),
      updater: { start: () => void calls.push('start'), restartApp: async () => (calls.push('restart'), answer) },
    });
    const main = open('main', mainFields);
    await main.client.send(Renderer.START_DOWNLOAD_UPDATE);
    await expect.poll(() => calls).toEqual(['start']);
    // Both outcomes are tried so that a fixed answer could not pass: the page must get what
    // `restartApp` resolved to.
    expect(await main.client.request(BridgeOp.ipcRequest, [Renderer.UPDATE_RESTART_OK, null])).toBe(answer);
    expect(calls).toEqual(['start', 'restart']);
    // a widget asks nothing of it
    const widget = open('widget', widgetFields('wa'));
    await expect(widget.client.request(BridgeOp.ipcRequest, [Renderer.UPDATE_RESTART_OK, null])).rejects.toMatchObject({ code: 'forbidden' });
    // Unchanged, so the widget's request was turned down before it reached the updater.
    expect(calls).toEqual(['start', 'restart']);
  });
});

describe('the page side over the bridge', () => {
  /** The window operations over real tables on a temporary folder, and one page of the role whose ports are filled. */
  async function pageWithTables(role: 'main' | 'widget' = 'main'): Promise<PairedWindow> {
    // Kept in the shared variable so that `afterEach` closes it even when a test fails halfway.
    db = await openTestDatabase();
    const tables = db.engine;
    // Joins the message handlers already on this router. The window lookups answer nothing, since
    // these tests use the backup and no operation on a window.
    installWindowOperations(router, {
      windowOf: () => undefined,
      mainWindow: () => null,
      callTable: (table, method, args) => tables.run(table as never, method, args),
      backupDataFolder: (label) => tables.backupDataFolder(label),
    });
    const page = pairInProcess(router, role, role === 'main' ? mainFields : widgetFields('wa'));
    // Points the shared ports at this page, so `ipcRenderer` speaks for it from here on. Pages
    // made with `open` leave the ports alone and are used through their own client.
    installBridgePorts(page.client);
    return page;
  }

  it("fills the main window's window messages: sends, listens and asks through the desktop process", async () => {
    const main = await pageWithTables();
    const widget = open('widget', widgetFields('wa'));
    const heard: unknown[] = [];
    ipcRenderer.on(Widget.REMOVE_WIDGET, (payload) => heard.push(payload));
    ipcRenderer.send(Widget.REMOVE_WIDGET, 'wa');
    ipcRenderer.send(Widget.REFRESH_ALL);
    // The main window hears its own removal once and the widget does not hear it; the refresh goes
    // the other way, to the widget alone.
    await expect.poll(() => [heard, widget.heard]).toEqual([['wa'], [[Widget.REFRESH_ALL, null]]]);
    expect(heard).toEqual(['wa']);
    expect(widget.heard).toEqual([[Widget.REFRESH_ALL, null]]);
    expect(await ipcRenderer.requestUpdateRestart()).toBe(false);
    // The answer came after anything the two messages could still have brought.
    expect([heard, widget.heard]).toEqual([['wa'], [[Widget.REFRESH_ALL, null]]]);
    main.disconnect();
  });

  it('copies the data folder for the migrations of the main window, and refuses a label that is a path', async () => {
    await pageWithTables();
    await db!.engine.run('todo', 'save', [{ _id: 't1', title: 'kept' }]);
    const path = await migrationServicesPort.get().backupDataFolder('before-migration-20240101-000000');
    expect(path).toBe(`${db!.engine.folder}-before-migration-20240101-000000`);
    // The mask drops the file type bits and keeps the permissions; 0o600 means that only the owner
    // may read or write the copy.
    expect((await stat(join(path, 'todo.db'))).mode & 0o777).toBe(0o600);
    await expect(migrationServicesPort.get().backupDataFolder('../elsewhere')).rejects.toMatchObject({ message: expect.stringMatching(/plain name/) });
    // An object that would turn into a harmless label if it were converted to text. It must be
    // refused for its type, not converted.
    await expect(migrationServicesPort.get().backupDataFolder({ toString: () => 'x' } as never)).rejects.toMatchObject({ code: 'bad-request' });
    // Two entries fit the data folder and the one good copy, so neither refused label left a
    // folder here.
    expect((await readdir(join(db!.root, 'zarnelo'))).length).toBe(2);
    // the other migration services stay as they were
    expect(await migrationServicesPort.get().setAutoStart(true)).toBe(false);
  });

  it("sends a widget window's own messages, and leaves it without the backup and the restart request", async () => {
    const widget = await pageWithTables('widget');
    const main = open('main', mainFields);
    ipcRenderer.send(Widget.CHECK_PULL);
    ipcRenderer.send(Widget.REMOVE_WIDGET, 'wa');
    await expect.poll(() => main.heard).toEqual([
      [Widget.CHECK_PULL, null],
      [Widget.REMOVE_WIDGET, 'wa'],
    ]);
    // Fails on the page side, because a widget page gets no backup service. The next line asks the
    // desktop process directly and is forbidden there too, so the rule does not hang on the page
    // alone.
    await expect(migrationServicesPort.get().backupDataFolder('x')).rejects.toThrow(/No services host/);
    await expect(widget.client.request(BridgeOp.backupDataFolder, ['x'])).rejects.toMatchObject({ code: 'forbidden' });
    // The desktop process rejects this request, yet the page-side call answers false instead of
    // throwing. The log line checked next shows that the request did get there.
    expect(await ipcRenderer.requestUpdateRestart()).toBe(false);
    expect(logged.some((line) => line.includes('refused ipc.request from widget window'))).toBe(true);
  });
});
