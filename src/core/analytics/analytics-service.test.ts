/*
 * Runs the analytics service end to end against a local HTTP server that records each request, so
 * the tests compare what really went over the wire. The context port supplies the machine id,
 * install time, user and intranet mode, and the log port collects the written lines; both are set
 * before each test and reset after it. Only Date is faked: tests move the clock by hand while
 * sockets and real timers keep working. The server has to be listening before a service is
 * created, because its port is part of the configuration.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../logger';
import { resetAllPorts } from '../registry';
import type { AnalyticsConfig } from './analytics-client';
import { analyticsContextPort, type AnalyticsContext } from './analytics-ports';
import { AnalyticsService } from './analytics-service';

interface Captured {
  method: string;
  url: URL;
  headers: IncomingHttpHeaders;
  body: { client_id: string; events: { name: string; params: Record<string, unknown> }[]; timestamp_micros?: number };
}

/**
 * Searched for in the log lines by the failure tests, so it must be a text that would not turn up
 * there by chance.
 */
const SECRET = 'Sx7dkq2LmP0aZbQw9vRt4e';
const MACHINE_ID = 'machine-0042';
/**
 * 20 May 2026, 10:30 local time, as Date counts months from 0. Mid-morning keeps small clock
 * shifts from changing the calendar day.
 */
const NOW = new Date(2026, 4, 20, 10, 30, 0).getTime();

let server: Server;
let endpoint: string;
let captured: Captured[];
/**
 * Read when a response is sent, so a test can set another status just before its event.
 */
let status = 204;
let logs: string[];

beforeAll(async () => {
  server = createServer((req, res) => {
    // A body may arrive in several chunks, so it is parsed only once the request has ended.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before the response goes out. A test that has awaited its event therefore finds
      // the request in the list.
      captured.push({
        method: req.method ?? '',
        url: new URL(req.url ?? '/', 'http://127.0.0.1'),
        headers: req.headers,
        body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
      });
      res.statusCode = status;
      res.end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Replaces the whole context, with overrides winning over the defaults. A test that calls it again
 * discards what beforeEach had set.
 */
function context(overrides: Partial<AnalyticsContext> = {}): void {
  analyticsContextPort.set({
    machineId: () => MACHINE_ID,
    installTime: () => NOW,
    loginUser: () => null,
    isIntranet: () => false,
    appVersion: () => '1.4.2',
    removeLocalItem: () => undefined,
    ...overrides,
  });
}

/**
 * Reads the endpoint at call time, so it works only after beforeAll. Passing an empty string for
 * one setting gives an incomplete configuration.
 */
function service(config: Partial<AnalyticsConfig> = {}): AnalyticsService {
  return new AnalyticsService({ endpoint, measurementId: 'G-TEST123456', secret: SECRET, ...config });
}

/**
 * Steps back by calendar days and keeps the local hour. Subtracting multiples of 24 hours could
 * land on another date across a clock change.
 */
function daysBefore(days: number, from = NOW): number {
  const d = new Date(from);
  d.setDate(d.getDate() - days);
  return d.getTime();
}

beforeEach(() => {
  captured = [];
  status = 204;
  logs = [];
  logSinkPort.set({ write: (_level, text) => void logs.push(text) });
  // Faking only Date leaves setTimeout and its relatives real, which the HTTP round trip may
  // depend on. Time stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  context();
});

afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
});

describe('the request', () => {
  it('posts one event to /mp/collect with the property in the query and dots turned into "__"', async () => {
    await service().event('todo.add');
    expect(captured).toHaveLength(1);
    const [request] = captured;
    expect(request!.method).toBe('POST');
    // The URL parser decodes the query, so the values below are compared in plain form although
    // the client percent-encodes them.
    expect(request!.url.pathname).toBe('/mp/collect');
    expect(request!.url.searchParams.get('measurement_id')).toBe('G-TEST123456');
    expect(request!.url.searchParams.get('api_secret')).toBe(SECRET);
    expect(request!.headers['content-type']).toBe('application/json');
    expect(request!.body.events.map((e) => e.name)).toEqual(['todo__add']);
    expect(request!.body).not.toHaveProperty('timestamp_micros');
  });

  // Clearing the cache between the events forces a second client. Its client id must be the same,
  // being derived from the machine id, while its session id is random and must differ.
  it('sends a hash of the machine id salted with the product name, in 8-4-4-4-12 form', async () => {
    const analytics = service();
    await analytics.event('app.start');
    analytics.clearCache();
    await analytics.event('app.heart');
    // Computed with Node's own crypto, so the md5 helper, the salt and the dash positions are all
    // checked independently.
    const hex = createHash('md5').update(`Velorin${MACHINE_ID}`).digest('hex');
    const expected = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
    expect(captured.map((r) => r.body.client_id)).toEqual([expected, expected]);
    // The plain hash of the machine id must not appear either; this fails if the salt is dropped.
    const bare = createHash('md5').update(MACHINE_ID).digest('hex');
    expect(captured[0]!.body.client_id.replace(/-/g, '')).not.toBe(bare);
    expect(JSON.stringify(captured[0]!.body)).not.toContain(MACHINE_ID);
    // A new client is a new session.
    const sessions = captured.map((r) => r.body.events[0]!.params.session_id as string);
    expect(sessions[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(sessions[1]).not.toBe(sessions[0]);
  });

  it('falls back to a hash of the session id when the machine id is unknown', async () => {
    context({ machineId: () => '' });
    await service().event('app.start');
    const { client_id, events } = captured[0]!.body;
    const session = events[0]!.params.session_id as string;
    // The hash covers the session id in its dashed form, exactly as it is sent. Without a machine
    // id the client id therefore changes with each session.
    expect(client_id.replace(/-/g, '')).toBe(createHash('md5').update(`Velorin${session}`).digest('hex'));
  });

  it('keeps the parameters in order and sends value and label only when they say something', async () => {
    const analytics = service();
    // The first event carries no engagement time, so it is spent here to let the next two show
    // that field.
    await analytics.event('app.start');
    vi.setSystemTime(NOW + 4000);
    await analytics.event('app.page_to.list', { value: 7, label: 'tab', cm1: 3, cm2: 0 });
    await analytics.event('app.switch_tab', { value: 0, label: '' });
    const [, full, blank] = captured.map((r) => r.body.events[0]!);
    expect(full!.name).toBe('app__page_to__list');
    // String keys keep their insertion order, so this checks the order in which the parameters
    // were built.
    expect(Object.keys(full!.params)).toEqual([
      'session_id',
      'category',
      'app_version',
      'value',
      'label',
      'install_time',
      'cm1',
      'cm2',
      'engagement_time_msec',
    ]);
    expect(full!.params).toMatchObject({ category: 'event', app_version: '1.4.2', value: 7, label: 'tab', cm1: 3, cm2: 0 });
    // A zero value and an empty label count as blank and are left out. Metrics follow another
    // rule: cm2 with 0 was sent above, because only a missing metric ends the list.
    expect(Object.keys(blank!.params)).toEqual(['session_id', 'category', 'app_version', 'install_time', 'engagement_time_msec']);
  });

  // Metrics are read from cm1 upwards until one is missing. With cm1 and cm3 the reading stops at
  // cm2, with cm2 alone nothing is sent, and of 27 metrics the first 25 go out.
  it.each([
    [{ cm1: 1, cm3: 3 }, { cm1: 1 }],
    [{ cm2: 2 }, {}],
    [{ cm1: 1, cm2: 2, cm3: 3 }, { cm1: 1, cm2: 2, cm3: 3 }],
    [Object.fromEntries(Array.from({ length: 27 }, (_, i) => [`cm${i + 1}`, i + 1])), Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`cm${i + 1}`, i + 1]))],
  ])('custom metrics stop at the first gap: %o sends %o', async (passed, sent) => {
    await service().event('growth.todo.count.day', passed);
    const params = captured[0]!.body.events[0]!.params;
    const metrics = Object.fromEntries(Object.entries(params).filter(([key]) => key.startsWith('cm')));
    expect(metrics).toEqual(sent);
  });

  // The timestamp is deleted from the caller's own object, so a caller that reuses the object
  // sends its next event without one. Milliseconds times 1000 give the microseconds, still well
  // within exact integers.
  it('turns the caller\'s timestamp into timestamp_micros and takes it out of the caller\'s params', async () => {
    const params = { cm1: 12, timestamp: NOW - 86400000 };
    await service().event('growth.todo.count.week', params);
    expect(captured[0]!.body.timestamp_micros).toBe((NOW - 86400000) * 1000);
    expect(params).toEqual({ cm1: 12 });
    expect(captured[0]!.body.events[0]!.params).not.toHaveProperty('timestamp');
  });

  it('a timer event has the category "timer"', async () => {
    await service().timer('app.heart');
    expect(captured[0]!.body.events[0]!).toMatchObject({ name: 'app__heart', params: { category: 'timer' } });
  });
});

describe('engagement time', () => {
  // Ordinary events do not restart the count: after the first event at 0 ms, the ones at 1500 and
  // 4000 ms report 1500 and 4000, not 1500 and 2500.
  it('is absent on the first event and on app.start, then the time since the last reset', async () => {
    const analytics = service();
    // Looks at the newest request each time it is called.
    const engagement = () => captured.at(-1)!.body.events[0]!.params.engagement_time_msec;
    await analytics.event('todo.detail');
    expect(engagement()).toBeUndefined();
    vi.setSystemTime(NOW + 1500);
    await analytics.event('todo.add');
    expect(engagement()).toBe(1500);
    vi.setSystemTime(NOW + 4000);
    await analytics.event('todo.add');
    expect(engagement()).toBe(4000);
    await analytics.event('app.start');
    expect(engagement()).toBeUndefined();
    vi.setSystemTime(NOW + 6000);
    await analytics.event('app.spread');
    // app.spread carries no engagement time either, although 2000 ms have passed since app.start.
    expect(engagement()).toBeUndefined();
    vi.setSystemTime(NOW + 9000);
    analytics.resetEngagementTime();
    vi.setSystemTime(NOW + 9250);
    await analytics.event('todo.add');
    // Counted from the explicit reset: 9250 - 9000 = 250.
    expect(engagement()).toBe(250);
  });
});

describe('install-time bucket', () => {
  // The rows lie around the limits 7, 60 and 365, and each division rounds down: 59 / 7 gives
  // weeks_8, 60 / 30.4 gives months_1, 364 / 30.4 gives months_11 and 800 / 365 gives years_2.
  it.each([
    [0, 'days_0'],
    [3, 'days_3'],
    [6, 'days_6'],
    [7, 'weeks_1'],
    [59, 'weeks_8'],
    [60, 'months_1'],
    [100, 'months_3'],
    [364, 'months_11'],
    [365, 'years_1'],
    [400, 'years_1'],
    [800, 'years_2'],
  ])('installed %d days ago: %s', async (days, bucket) => {
    context({ installTime: () => daysBefore(days) });
    await service().event('app.heart');
    expect(captured[0]!.body.events[0]!.params.install_time).toBe(bucket);
  });

  // Only 20 minutes have passed, but the local date has changed, so the count is one day.
  it('counts calendar days: installed late yesterday evening is one day', async () => {
    const lateYesterday = new Date(2026, 4, 19, 23, 50).getTime();
    vi.setSystemTime(new Date(2026, 4, 20, 0, 10).getTime());
    context({ installTime: () => lateYesterday });
    expect(service().getInstallTimeValue()).toBe('days_1');
  });

  // A registration counts only when it is known and earlier than the installation. 400 days ago
  // beats the install 3 days ago and gives years_1; 1 day ago is later and is ignored.
  it.each([
    ['registered before the installation', 400, 'years_1'],
    ['registered after the installation', 1, 'days_3'],
    ['registration unknown', 0, 'days_3'],
  ])('a logged-in user %s', async (_case, registeredDaysAgo, bucket) => {
    context({
      installTime: () => daysBefore(3),
      // A row with 0 passes a register time of 0, which stands for unknown, rather than the
      // current time.
      loginUser: () => ({ _id: 'u1', registerTime: registeredDaysAgo ? daysBefore(registeredDaysAgo) : 0 }),
    });
    await service().event('app.heart');
    expect(captured[0]!.body.events[0]!.params.install_time).toBe(bucket);
  });

  // Without an install time the registration is not consulted, so 500 days of membership still
  // give days_0.
  it('no install time counts as 0 days', () => {
    context({ installTime: () => 0, loginUser: () => ({ _id: 'u1', registerTime: daysBefore(500) }) });
    expect(service().getInstallTimeValue()).toBe('days_0');
  });
});

describe('when nothing may be sent', () => {
  it('sends no request at all when the build configures no collector', async () => {
    // The test build sets no endpoint, id or secret, like a build without analytics settings.
    const analyticsService = new AnalyticsService();
    await analyticsService.event('app.start');
    await analyticsService.timer('app.heart');
    expect(analyticsService.isActive).toBe(false);
    // One empty setting is enough to switch sending off, so each of the three is left out in turn.
    await service({ secret: '' }).event('app.start');
    await service({ endpoint: '' }).event('app.start');
    await service({ measurementId: '' }).event('app.start');
    expect(captured).toEqual([]);
  });

  // The flag comes as a promise here and has to be awaited: a bare promise is truthy and would
  // also block the last event. That event shows too that starting in intranet mode does not switch
  // analytics off for good.
  it('sends nothing in intranet mode, also when the setting is only stored', async () => {
    let intranet = true;
    context({ isIntranet: async () => intranet });
    const analytics = service();
    await analytics.init();
    await analytics.event('app.start');
    await analytics.timer('app.heart');
    expect(analytics.isActive).toBe(false);
    expect(captured).toEqual([]);
    intranet = false;
    await analytics.event('app.start');
    expect(captured).toHaveLength(1);
  });

  it('switching intranet mode on and clearing the cache stops the events', async () => {
    let intranet = false;
    const removed: string[] = [];
    context({ isIntranet: () => intranet, removeLocalItem: (key) => void removed.push(key) });
    const analytics = service();
    await analytics.event('app.start');
    intranet = true;
    analytics.clearCache();
    await analytics.event('todo.add');
    // Clearing the cache also removes the stored item from the window's local storage.
    expect(removed).toEqual(['analytics-cache']);
    expect(captured).toHaveLength(1);
  });

  // The address is not empty, so it counts as configured, but the client's constructor rejects its
  // protocol. The second event adds no further log line, because the initialisation is not tried
  // again.
  it('a failed initialisation switches analytics off for the window', async () => {
    const analytics = service({ endpoint: 'ftp://127.0.0.1/' });
    await analytics.event('app.start');
    expect(logs.filter((l) => l.startsWith('GoogleAnalytics init error:'))).toHaveLength(1);
    await analytics.event('app.heart');
    expect(logs.filter((l) => l.startsWith('GoogleAnalytics init error:'))).toHaveLength(1);
    expect(captured).toEqual([]);
  });
});

describe('failures', () => {
  // The promise resolves even when sending fails, so callers need no error handling. Comparing the
  // whole log list shows that this one line is all that was written, and the single request shows
  // that there was no retry.
  it('an HTTP error is logged with its message only, never the request or its secret', async () => {
    status = 500;
    await expect(service().event('todo.add')).resolves.toBeUndefined();
    expect(captured).toHaveLength(1);
    expect(logs).toEqual(['>>GoogleAnalytics error: HTTP 500']);
  });

  it('an unreachable collector is logged without the address or secret', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(service({ endpoint: `http://127.0.0.1:${port}` }).event('todo.add')).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^>>GoogleAnalytics error: /);
    expect(logs[0]).not.toContain(SECRET);
    expect(logs[0]).not.toContain('api_secret');
  });

  // All three events start before any has finished. If each created its own client, the random
  // session ids would differ and the set would hold three.
  it('events fired together before the first client share one session', async () => {
    const analytics = service();
    await Promise.all([analytics.event('a.one'), analytics.event('a.two'), analytics.event('a.three')]);
    expect(new Set(captured.map((r) => r.body.events[0]!.params.session_id)).size).toBe(1);
  });
});
