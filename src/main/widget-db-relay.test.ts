/*
 * Drives a widget window's database calls over a real WebSocket to the bridge server and on into a
 * script context that plays the main window's page, where the real call function works on a test
 * database. The server, page and database are set up once and shared by the tests, and two arrays
 * record which scripts the page was given and in what order refreshes and answers happened. Most
 * tests connect a fresh widget client, make a call, and then check the answer, those records or
 * the stored rows. The last two groups need no socket: they call the relay directly for its
 * refusals and check how bounds sent by a page are normalised.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { resetDaoCache } from '../core/db/get-dao';
import { openTestDatabase, type TestDatabase } from '../../test/support/database';
import { widgetDbPort } from '../core/db/widget-db-client';
import { installWidgetDbCall, widgetDbRefreshPort } from '../core/db/widget-db-host';
import { WidgetProxyDao } from '../core/db/widget-proxy-dao';
import { logSinkPort } from '../core/logger';
import { BridgeClient, widgetDbTransport, type BridgeTransport } from '../platform/bridge/client';
import { BRIDGE_PATH, BRIDGE_PROTOCOL, BridgeCallError, BridgeErrorCode, TOKEN_PROTOCOL_PREFIX } from '../platform/bridge/protocol';
import { startBridgeServer, type BridgeServer } from '../platform/bridge/server';
import { FakeNativeLayer } from '../platform/native/fake-native';
import type { AppWindow } from '../platform/chromium/app-window';
import { widgetDbRelay } from './widget-db-relay';
import { installWindowOperations, normaliseBounds, type DesktopWindow } from './window-ops';

/** A page-like client over a real socket, as a widget window's bridge client would connect. */
function wsTransport(server: BridgeServer, token: string): BridgeTransport {
  // The token travels as a subprotocol beside the bridge's own. The origin is given by hand
  // because ws sends none by itself, whereas a browser would add the page's.
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}${BRIDGE_PATH}`, [BRIDGE_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token], { origin: server.origin });
  // Settles on whichever event comes first. The error listener also matters by itself, since a
  // Node emitter throws on an error event that nobody listens for.
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    send: (text) => socket.send(text),
    // ws delivers message data as binary, while the handler takes text.
    onMessage: (handler) => socket.on('message', (data) => handler(data.toString())),
    onClose: (handler) => socket.on('close', handler),
    opened,
  };
}

let db: TestDatabase;
let server: BridgeServer;
let pagesDir: string;
/** The main window's page: a script context holding the real `__WIDGET_DB_CALL`. */
let mainPage: Record<string, unknown>;
/**
 * The text of each script the main window was asked to evaluate; when it stays empty, a refused
 * call never got that far.
 */
const scriptsRun: string[] = [];
const events: string[] = [];
/**
 * While this is null the refresh runs straight through, because awaiting null only yields for a
 * moment.
 */
let refreshHold: Promise<void> | null = null;

beforeAll(async () => {
  logSinkPort.set({ write: () => undefined });
  db = await openTestDatabase();
  resetDaoCache();
  pagesDir = mkdtempSync(join(tmpdir(), 'velorin-pages-'));
  server = await startBridgeServer({ pagesDir });
  mainPage = createContext({});
  // The scripts read window.location.origin, so the context needs a window that refers to itself,
  // as a browser page has.
  mainPage.window = mainPage;
  // Must equal what pageOrigin returns below, because the script compares the two before it calls
  // the database function.
  mainPage.location = { origin: server.origin };
  const { window: mainBridge } = server.router.registerWindow('main', { lang: 'en', $onTop: false });
  // Only the members given here exist, and the cast hides the rest from the type checker. An
  // operation that used another member of the window would fail at run time.
  const app = {
    isClosed: false,
    // Being async turns an exception thrown by the script into a rejected promise, which is how a
    // failure in the page gets back to the caller.
    evaluate: async (text: string) => {
      scriptsRun.push(text);
      return runInContext(text, mainPage);
    },
  } as unknown as AppWindow;
  const native = await new FakeNativeLayer().findWindow('main');
  const main: DesktopWindow = { bridge: mainBridge, app, native, baseLimits: { min: null, max: null }, pageReady: () => undefined };
  installWindowOperations(server.router, {
    windowOf: () => undefined,
    mainWindow: () => main,
    callTable: async () => {
      throw new Error('not used here');
    },
    pageOrigin: () => server.origin,
  });
  widgetDbRefreshPort.set({
    refreshAll: async () => {
      events.push('refresh started');
      // a test may hold the refresh until it lets it end
      await refreshHold;
      events.push('refresh finished');
    },
  });
  // Properties of the context object are globals to the scripts run in it, so the installed
  // function can be found there by its bare name.
  installWidgetDbCall(mainPage);
});
afterAll(async () => {
  await server.close();
  await db.close();
  widgetDbPort.reset();
  widgetDbRefreshPort.reset();
  logSinkPort.reset();
  rmSync(pagesDir, { recursive: true, force: true });
});
// Rows in the database are not cleared between tests. The refusal cases below count on task t1,
// which the first test saves.
afterEach(() => {
  refreshHold = null;
  scriptsRun.length = 0;
  events.length = 0;
});

/**
 * Registers a new widget window, connects a client with its token and points the shared database
 * port at that client. The latest call wins, so a WidgetProxyDao used afterwards speaks as that
 * widget. Tests that need the raw answer or error use the returned client instead.
 */
function widget(widgetId = 'w-1') {
  const { token } = server.router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId, widgetType: 'calendar' });
  const client = new BridgeClient(wsTransport(server, token), { lang: 'en', $onTop: false, $windowType: 'widget' });
  widgetDbPort.set(widgetDbTransport(client));
  return client;
}

describe('widget database bridge, desktop side', () => {
  it("answers a widget's save only after the main window's refresh ran, with the stored task", async () => {
    widget();
    // A promise's executor runs at once, so this is assigned before anything can call it; the
    // compiler cannot see that, hence the "!".
    let finishRefresh!: () => void;
    refreshHold = new Promise<void>((resolve) => (finishRefresh = resolve));
    const todos = new WidgetProxyDao('todo');
    // Left without await on purpose, since the answer cannot come until the held refresh is let go
    // further down.
    const saved = todos.save({ _id: 't1', title: 'from a widget', parentId: null }).then((doc) => {
      events.push('answered');
      return doc;
    });
    await vi.waitFor(() => expect(events).toEqual(['refresh started']));
    expect(scriptsRun).toHaveLength(1);
    // a read on the same connection answers in order: a save answered early would show by now
    await todos.count({});
    expect(events).toEqual(['refresh started']);
    finishRefresh();
    expect(await saved).toMatchObject({ _id: 't1', title: 'from a widget' });
    expect(events).toEqual(['refresh started', 'refresh finished', 'answered']);
    // Asks the engine directly, past the bridge, to show that the row was really stored and not
    // merely echoed in the answer.
    expect(await db.engine.run('todo', 'findById', ['t1'])).toMatchObject({ title: 'from a widget' });
    // the main window ran a call text built by the desktop process, every value a quoted literal
    expect(scriptsRun[0]).toMatch(/^\(window\.location\.origin === "http:\/\/127\.0\.0\.1:\d+" \? __WIDGET_DB_CALL\(\n {6}"\\"todo\\"",\n {6}"\\"save\\"",\n {6}"/);
  });

  it('answers reads without a refresh, and null for a missing id', async () => {
    widget();
    expect(await new WidgetProxyDao('todo').findById('nope')).toBeNull();
    // Rows from other tests may be present, so this asks only that a count comes back, not which
    // one.
    expect(await new WidgetProxyDao('todo').count({})).toBeGreaterThanOrEqual(0);
    expect(events).toEqual([]);
  });

  it('keeps a hostile value a value: a text that looks like code is stored as text', async () => {
    widget();
    // Pasted unescaped into the call text, this would close the string and the call, and then run
    // the assignment in the page. The global it would create would show up on mainPage, which is
    // what the next check looks at.
    const title = '"); globalThis.pwned = true; ("';
    await new WidgetProxyDao('todo').save({ _id: 't2', title });
    expect(mainPage.pwned).toBeUndefined();
    expect(await db.engine.run('todo', 'findById', ['t2'])).toMatchObject({ title });
  });

  it.each([
    ['physical removal of tasks', 'todo', 'deletePhysical', [{ _id: 't1' }]],
    ['one physical removal of a task', 'todo', 'deleteOnePhysical', [{ _id: 't1' }]],
    ['a table widgets have no business with', 'tomato', 'find', [{}]],
    ['removing another widget’s settings entry', 'dict', 'deleteOnePhysical', [{ key: 'w-other' }]],
    ['an unknown table', 'passwords', 'find', [{}]],
    ['an unknown method', 'todo', 'drop', []],
  ])('refuses %s before anything runs in the main window', async (_what, table, method, args) => {
    const client = widget();
    const refused = client.request('widgetDb.call', [table, method, args]);
    await expect(refused).rejects.toMatchObject({ code: 'forbidden' });
    await expect(refused).rejects.toBeInstanceOf(BridgeCallError);
    // The refusal alone would not show where it was made; an empty list proves that the page was
    // given nothing to evaluate.
    expect(scriptsRun).toEqual([]);
    expect(await db.engine.run('todo', 'count', [{ _id: 't1' }])).toBe(1);
  });

  it('lets a widget remove its own settings entry only', async () => {
    const client = widget('w-own');
    await db.engine.run('dict', 'save', [{ _id: 'd1', key: 'w-own', value: 1 }]);
    // The key must equal the widgetId the window was registered with. The raw call answers with
    // text, so one removed row arrives as the string '1'.
    expect(await client.request('widgetDb.call', ['dict', 'deleteOnePhysical', [{ key: 'w-own' }]])).toBe('1');
  });

  it('lets a widget window without a widget id remove no settings entry at all', async () => {
    // Registered by hand because the helper fills in a default id. With no id there is no own
    // entry, so even an existing key must be refused.
    const { token } = server.router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetType: 'calendar' });
    const client = new BridgeClient(wsTransport(server, token), { lang: 'en', $onTop: false, $windowType: 'widget' });
    await db.engine.run('dict', 'save', [{ _id: 'd2', key: 'LOGIN_USER', value: { id: 'u' } }]);
    await expect(client.request('widgetDb.call', ['dict', 'deleteOnePhysical', [{ key: 'LOGIN_USER' }]])).rejects.toMatchObject({ code: 'forbidden' });
    expect(scriptsRun).toEqual([]);
    expect(await db.engine.run('dict', 'count', [{ key: 'LOGIN_USER' }])).toBe(1);
  });

  it('runs nothing in the main window once it shows a page of another origin (a link followed in it)', async () => {
    const client = widget();
    // The page is shared by the whole group, so both values are kept and put back in the finally
    // block even if an expectation fails.
    const ours = { call: mainPage.__WIDGET_DB_CALL, location: mainPage.location };
    const heard: unknown[] = [];
    // the foreign page defines the function itself, to hear the widget's call and answer for the tables
    mainPage.location = { origin: 'https://foreign.example' };
    mainPage.__WIDGET_DB_CALL = (...args: unknown[]) => {
      heard.push(args);
      return JSON.stringify([{ _id: 'forged' }]);
    };
    try {
      // The origin is compared inside the page, in the same script that makes the call. A changed
      // location therefore takes the failing branch, and the arguments never reach the function
      // defined above.
      await expect(client.request('widgetDb.call', ['todo', 'find', [{}]])).rejects.toThrow(/not the program's own page/);
      expect(heard).toEqual([]);
    } finally {
      mainPage.__WIDGET_DB_CALL = ours.call;
      mainPage.location = ours.location;
    }
  });

  it('fails the call when the main window has no bridge function yet', async () => {
    const client = widget();
    const saved = mainPage.__WIDGET_DB_CALL;
    // The origin still matches here, so the script gets as far as the bare name and throws a
    // ReferenceError that mentions it. The widget has to receive that message and not be left
    // waiting.
    delete mainPage.__WIDGET_DB_CALL;
    try {
      await expect(client.request('widgetDb.call', ['todo', 'find', [{}]])).rejects.toThrow(/__WIDGET_DB_CALL/);
    } finally {
      mainPage.__WIDGET_DB_CALL = saved;
    }
  });
});

describe('refusals cross the bridge in one shape', () => {
  // The relay is built with a runner that throws. If a refusal came too late and the runner was
  // reached, its message would match none of the expected ones.
  const relay = widgetDbRelay(async () => {
    throw new Error('must not run');
  }, () => 'http://127.0.0.1:1');
  // Holds just the fields these cases need. The id decides which settings entry counts as the
  // widget's own, and the main window is given none.
  const sender = (role: 'main' | 'widget', widgetId?: string) => ({ id: 'w', role, fields: { lang: 'en', $onTop: false, widgetId } }) as never;

  it.each([
    ['a call from the main window', sender('main'), ['todo', 'find', [{}]], BridgeErrorCode.forbidden, /Only widget windows/],
    ['arguments that are no list', sender('widget', 'w1'), ['todo', 'find', 'x'], BridgeErrorCode.badRequest, /bad arguments/],
    ['a table widgets may not touch', sender('widget', 'w1'), ['tomato', 'find', [{}]], BridgeErrorCode.forbidden, /table tomato is not open/],
    ['another widget’s settings entry', sender('widget', 'w1'), ['dict', 'deleteOnePhysical', [{ key: 'w2' }]], BridgeErrorCode.forbidden, /deleteOnePhysical on dict/],
  ])('the desktop side throws the typed bridge error for %s', async (_what, from, args, code, message) => {
    // One call is made and its promise is checked twice, for the error class and then for code and
    // message.
    const refused = relay(args as unknown[], from);
    await expect(refused).rejects.toBeInstanceOf(BridgeCallError);
    await expect(refused).rejects.toMatchObject({ code, message: expect.stringMatching(message) });
  });
});

describe('bounds from a page', () => {
  // A negative zero must come out as plain zero, and other negative positions stay as they are.
  // Fields that were not given are not filled in: a width alone gives back a width alone.
  it.each([
    [{ x: -0, y: -0, width: 10, height: 20 }, { x: 0, y: 0, width: 10, height: 20 }],
    [{ x: -5, y: 3 }, { x: -5, y: 3 }],
    [{ width: 300 }, { width: 300 }],
  ])('passes %o to the platform as %o', (given: Record<string, number>, expected) => {
    const out = normaliseBounds(given);
    expect(out).toEqual(expected);
    // Object.is tells -0 from 0, which === does not. A missing x or y is undefined and passes.
    expect(Object.is(out.x, -0) || Object.is(out.y, -0)).toBe(false);
  });

  // NaN and Infinity are of type number, so a check of the type alone would let them through. The
  // string '1' is refused rather than converted.
  it.each([[null], ['0,0'], [{ x: '1' }], [{ width: Number.NaN }], [{ y: Infinity }]])('refuses %o', (given) => {
    expect(() => normaliseBounds(given)).toThrow();
  });
});
