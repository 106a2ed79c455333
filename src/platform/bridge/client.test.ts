/*
 * Runs the page-side bridge client against a router in the same process, so requests, answers and
 * errors cross without a socket. Each test registers handlers, pairs a main or widget window with
 * the router, and checks what the page sees. The first two work mainly through the installed
 * ports; the last uses the client alone while the connection drops.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tableTransportPort } from '../../core/db/dao-types';
import { TableError } from '../../core/db/records';
import { widgetDbPort } from '../../core/db/widget-db-client';
import { logSinkPort } from '../../core/logger';
import { resetAllPorts } from '../../core/registry';
import { windowPort } from '../../core/window-port';
import { BridgeOp } from './protocol';
import { pairInProcess } from './server-pairing';
import { BridgeRouter } from './server-router';
import { installBridgePorts } from '../../../test/support/bridge';

// The ports are shared by the whole module, so what one test installs has to be cleared before the
// next.
afterEach(() => resetAllPorts());

function routerWithHandlers() {
  const router = new BridgeRouter();
  const tableCalls: unknown[][] = [];
  router.handle(BridgeOp.dbCall, (args) => {
    // Recording comes before the throw, so a failing save is listed as well; an empty list
    // therefore means that no table call reached this handler.
    tableCalls.push(args);
    if (args[1] === 'save') throw new TableError('Duplicate id in saveAll', 1010);
    return [{ _id: 'a' }];
  });
  // The arguments are table, method and args, so a find echoes "find". The answer is a string
  // because the widget transport turns any other type into undefined.
  router.handle(BridgeOp.widgetDbCall, (args) => JSON.stringify({ echoed: args[1] }));
  router.handle(BridgeOp.getBounds, () => ({ x: 0, y: 150, width: 1000, height: 700 }));
  router.handle(BridgeOp.runInMainWindow, (args) => `ran ${String(args[0])}`);
  return { router, tableCalls };
}

describe('page bridge client', () => {
  it("fills a main window's window object and routes its tables to the desktop process", async () => {
    const { router, tableCalls } = routerWithHandlers();
    const { client, window } = pairInProcess(router, 'main', { lang: 'ja-JP', $onTop: false });
    installBridgePorts(client);
    const win = windowPort.get();
    expect([win.lang(), win.getWindowType(), win.isMainWindow(), win.onTop(), win.widgetId()]).toEqual(['ja-JP', 'main', true, false, null]);
    expect(await win.getBounds()).toEqual({ x: 0, y: 150, width: 1000, height: 700 });
    expect(await win.runInMainWindow('1+1')).toBe('ran 1+1');
    expect(await tableTransportPort.get().call('todo', 'find', [{}, null])).toEqual([{ _id: 'a' }]);
    expect(tableCalls).toEqual([['todo', 'find', [{}, null]]]);
    // a table error keeps its class and number across the crossing
    const failed = tableTransportPort.get().call('todo', 'save', [{}]);
    await expect(failed).rejects.toBeInstanceOf(TableError);
    await expect(failed).rejects.toMatchObject({ code: 1010, message: 'Duplicate id in saveAll' });
    // pushed fields change what the window object answers
    router.pushFields(window.id, { $onTop: true });
    // The window object reads the client's fields on each call, so the existing win turns true
    // once the pushed frame is merged.
    await vi.waitFor(() => expect(win.onTop()).toBe(true));
  });

  it("fills a widget window's object and sends its table calls as structured widget calls", async () => {
    logSinkPort.set({ write: () => undefined });
    const { router, tableCalls } = routerWithHandlers();
    const { client } = pairInProcess(router, 'widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w1', widgetType: 'fourQuadrant' });
    installBridgePorts(client);
    const win = windowPort.get();
    expect([win.getWindowType(), win.isMainWindow(), win.widgetId(), win.widgetType()]).toEqual(['widget', false, 'w1', 'fourQuadrant']);
    expect(await widgetDbPort.get().call({ table: 'todo', method: 'find', args: [{}] })).toBe('{"echoed":"find"}');
    // its table port stays disconnected, and the main-only calls are refused by the desktop side
    await expect(tableTransportPort.get().call('todo', 'find', [{}])).rejects.toThrow('No database connected');
    await expect(win.runInMainWindow('1')).rejects.toMatchObject({ code: 'forbidden' });
    // Goes past the ports straight to the client, which shows that the refusal does not depend on
    // the disconnected table port.
    await expect(client.request(BridgeOp.dbCall, ['todo', 'find', [{}]])).rejects.toMatchObject({ code: 'forbidden' });
    expect(tableCalls).toEqual([]);
  });

  it('fails calls in flight and later ones once the desktop process drops the connection', async () => {
    const router = new BridgeRouter();
    let release: (() => void) | null = null;
    // Holds the answer until release is called; release is set when the handler runs, so a
    // non-null value proves the request arrived.
    router.handle(BridgeOp.getBounds, () => new Promise((resolve) => (release = () => resolve({}))));
    const { client, disconnect } = pairInProcess(router, 'main', { lang: 'en', $onTop: false });
    const inFlight = client.request(BridgeOp.getBounds);
    // the call has reached the desktop side
    await vi.waitFor(() => expect(release).not.toBeNull());
    // Disconnecting first rejects and forgets the pending call, so an answer released afterwards
    // can no longer resolve it.
    disconnect();
    release!();
    await expect(inFlight).rejects.toThrow('closed the connection');
    await expect(client.request(BridgeOp.getBounds)).rejects.toThrow('not connected');
  });
});
