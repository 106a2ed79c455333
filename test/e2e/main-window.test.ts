import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import type { MainWindow } from '../../src/main/main-window';
import type { DesktopWindow } from '../../src/main/window-ops';
import type { BridgeServer } from '../../src/platform/bridge/server';
import { openAppWindow } from '../../src/platform/chromium/open-app-window';
import type { ServicesHost } from '../../src/platform/host/host-client';
import type { NativeLayer } from '../../src/platform/native/native-window';
import { browserWindows, repoRoot, rootScreenshot, xprop, type TestDisplay } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { pageSocket } from './support/native-harness';

describe('main window in the real browser', () => {
  let setUp: OpenedMainWindow;
  let screen: TestDisplay;
  let host: ServicesHost;
  let server: BridgeServer;
  let main: MainWindow;
  let native: NativeLayer;
  // Keyed by bridge window id. The bounds test adds an entry here for the identity it registers.
  let windows: Map<string, DesktopWindow>;
  const log: string[] = [];

  beforeAll(async () => {
    logSinkPort.set({ write: (_level, text) => log.push(text) });
    // This locale is the source of lang en, country GB and the English tab names expected in the
    // first test.
    setUp = await openMainWindow('en_GB.UTF-8');
    ({ screen, host, server, main, native, windows } = setUp);
  });
  afterAll(async () => {
    await setUp?.close();
    logSinkPort.reset();
  });

  it('hands the page its window fields before its scripts run, and shows it once the page reports ready', async () => {
    expect(main.isShown).toBe(true);
    expect(log.some((l) => l.startsWith('[Main] entry create main window ready to show (page ready)'))).toBe(true);
    const fields = await main.app.evaluate('JSON.stringify(window.__VELORIN_BRIDGE__.fields)');
    // These are the values the page was started with: $onTop is false here, while the app window
    // test finds it true in main.bridge.fields.
    expect(JSON.parse(fields as string)).toEqual({ lang: 'en', country: 'GB', $onTop: false, $movable: true });
    // the frame is mounted, its tab bar in the window's language
    expect(await main.app.evaluate('[...document.querySelectorAll("#app .frame .tabbar-name")].map((n) => n.textContent).join("|")')).toBe('Lists|Calendar|Notes|Matrix|Focus|Countdown');
    // the token never appears in the page's address
    expect(await main.app.evaluate('location.href')).toBe(server.pageUrl('main.html'));
  });

  it("runs a widget's save in the main page, which stores it in the services host through its own bridge", async () => {
    // Registering yields the token that ties the socket below to this widget. No widget window is
    // opened for it.
    const { token } = server.router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w9', widgetType: 'calendar' });
    const widget = await pageSocket(server, token);
    const saved = await widget.call('widgetDb.call', ['todo', 'save', [{ _id: 'e2e-1', title: 'from the widget', parentId: null }]]);
    expect(saved.ok).toBe(true);
    // The widget receives its result as JSON text, so it is parsed before the comparison.
    expect(JSON.parse(saved.value as string)).toMatchObject({ _id: 'e2e-1', title: 'from the widget' });
    // Asked of the host directly, which shows that the row was stored and not just echoed to the
    // widget.
    expect(await host.call('todo', 'findById', ['e2e-1'])).toMatchObject({ title: 'from the widget' });
    // The empty filter would match the row saved above, so the count of 1 below shows that the
    // refused delete did not run.
    const refused = await widget.call('widgetDb.call', ['todo', 'deletePhysical', [{}]]);
    expect(refused.ok).toBe(false);
    expect(await host.call('todo', 'count', [{}])).toBe(1);
    widget.close();
  });

  it('moves the window by a page bounds call, a negative-zero x arriving as 0', async () => {
    // a second page identity bound to the same browser window stands in for the main page's own calls
    const { window, token } = server.router.registerWindow('main', { lang: 'en', $onTop: false });
    // The entry reuses the main window's app, native handle and limits, so a bounds call made
    // under the new id acts on the real window. pageReady does nothing, as no page loads for this
    // identity.
    windows.set(window.id, { bridge: window, app: main.app, native: main.native, baseLimits: main.baseLimits, pageReady: () => undefined });
    const page = await pageSocket(server, token);
    await page.call('window.setBounds', [{ x: -0, y: 200, width: 900, height: 600 }]);
    // toEqual compares numbers with Object.is, so a returned -0 would not pass for 0.
    expect((await page.call('window.getBounds')).value).toEqual({ x: 0, y: 200, width: 900, height: 600 });
    const [x] = (await browserWindows(screen.display)).filter((w) => w.viewable);
    expect(x).toMatchObject({ x: 0, y: 200, width: 900, height: 600 });
    // Later tests inherit these bounds, since the window is shared.
    await page.call('window.setBounds', [{ x: 0, y: 150, width: 1000, height: 700 }]);
    page.close();
  });

  it('is an app window: the page title alone, an app window class, no frame, floating, with its minimum size', async () => {
    const props = await xprop(screen.display, main.native.id, 'WM_CLASS', '_NET_WM_NAME', '_NET_WM_STATE', '_NET_FRAME_EXTENTS', 'WM_NORMAL_HINTS');
    // xprop prints text properties in quotes, so the quotes belong to the expected value.
    expect(props._NET_WM_NAME).toBe('"Velorin"');
    // the instance names the page's address; an ordinary browser window would say "chromium"
    expect(props.WM_CLASS).toMatch(/^"127\.0\.0\.1__main\.html", /);
    expect(props._NET_WM_STATE).toContain('_NET_WM_STATE_ABOVE');
    expect(props._NET_WM_STATE).toContain('_NET_WM_STATE_SKIP_TASKBAR');
    // The four numbers are the left, right, top and bottom borders; zeros mean that the window
    // manager draws no border or title bar.
    expect(props._NET_FRAME_EXTENTS).toBe('0, 0, 0, 0');
    expect(props.WM_NORMAL_HINTS).toContain('minimum size: 450 by 300');
    expect(main.bridge.fields.$onTop).toBe(true);
    // no other window of the browser shows
    expect((await browserWindows(screen.display)).filter((w) => w.viewable)).toHaveLength(1);
    const shot = await rootScreenshot(screen.display, 'main-window-root');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 identify
    // the format.
    expect(readFileSync(shot).subarray(1, 4).toString()).toBe('PNG');
  });

  it('opens a further window as an app window of the running browser, on its own page', async () => {
    const url = server.pageUrl('widget.html', { widgetType: 'calendar', widgetId: 'w-app' });
    const { window: bridge, token } = server.router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w-app', widgetType: 'calendar' });
    const opened = await openAppWindow({
      url,
      place: { position: { x: 1200, y: 100 }, size: { width: 400, height: 300 } },
      hold: (u) => server.holdPage(u),
      browser: setUp.browser(),
      // Throwing here fails the test if openAppWindow starts a browser instead of using the
      // running one passed as browser.
      launch: async () => {
        throw new Error('the browser runs already');
      },
      prepare: () => server.bootstrapScript(bridge, token),
    });
    try {
      // The X window has to be found before load(), because findTitle names a passing title: the
      // wait further down expects the velorin-window- text to be gone once the page is in.
      const x = await native.findWindow(opened.findTitle);
      await opened.load();
      expect(await opened.app.evaluate('location.href')).toBe(url);
      // the page got its bootstrap before its own scripts ran
      expect(await opened.app.evaluate('window.__VELORIN_BRIDGE__.fields.widgetId')).toBe('w-app');
      await vi.waitFor(async () => expect((await xprop(screen.display, x.id, '_NET_WM_NAME'))._NET_WM_NAME).not.toContain('velorin-window-'));
      const props = await xprop(screen.display, x.id, 'WM_CLASS', '_NET_WM_NAME');
      expect(props.WM_CLASS).toMatch(/^"127\.0\.0\.1__widget\.html", /);
      expect(props._NET_WM_NAME).not.toMatch(/Chromium/);
      expect(await opened.app.getBounds()).toMatchObject({ x: 1200, y: 100, width: 400, height: 300 });
      await rootScreenshot(screen.display, 'second-app-window-root');
      x.release();
    } finally {
      // Runs after a failed expectation too, so the extra window does not stay open in the browser
      // that the other tests share.
      await opened.app.close();
    }
  });

  it('takes a screenshot of the shown main window', async () => {
    const png = await main.app.captureScreenshot();
    const folder = join(repoRoot, '.test-results/screens');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'main-window.png'), png);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // The signature alone would also pass for a file cut short, so the length adds a rough floor.
    expect(png.length).toBeGreaterThan(2000);
  });

  it("runs no widget table call in a foreign page that a link followed in the main window put there", async () => {
    // A page of another origin that would hear the widget's call and answer for the tables.
    const foreign = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><script>window.heard = []; window.__WIDGET_DB_CALL = (...a) => { heard.push(a); return JSON.stringify([{ _id: "forged" }]); };</script>');
    });
    // Port 0 lets the system choose a free port; address() can report it once listening has begun.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    const foreignUrl = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
    try {
      // The wait is set up before the click, since a load event that fired in between would be
      // missed.
      const loaded = main.app.session.waitFor('Page.loadEventFired');
      // The page leaves by a link of its own, unlike app.navigate, where the program asks for the
      // address.
      await main.app.evaluate(`(() => { const a = document.createElement('a'); a.href = ${JSON.stringify(foreignUrl)}; document.body.append(a); a.click(); })()`);
      await loaded;
      expect(await main.app.evaluate('location.href')).toBe(foreignUrl);

      const { token } = server.router.registerWindow('widget', { lang: 'en', $onTop: false, $windowType: 'widget', widgetId: 'w10', widgetType: 'calendar' });
      const widget = await pageSocket(server, token);
      const answer = await widget.call('widgetDb.call', ['todo', 'find', [{}]]);
      expect(answer).toMatchObject({ ok: false, error: { message: expect.stringContaining("not the program's own page") } });
      // An empty list shows that the call was refused before it reached the foreign page, not
      // merely that its answer was dropped.
      expect(await main.app.evaluate('JSON.stringify(window.heard)')).toBe('[]');
      widget.close();
    } finally {
      foreign.close();
      // Takes the shared window back to its own page even after a failed expectation, as the
      // foreign server is closing.
      await main.app.navigate(server.pageUrl('main.html'));
    }
  });
});
