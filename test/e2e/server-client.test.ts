import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInServer } from '../fixtures/cloud/stand-in-server';
import { repoRoot, startDesktop, startDisplay, type TestDisplay } from './support/desktop';
import { buildForStandIn } from './support/stand-in-program';
import { until } from './support/wait';

const SIGN_KEY = 'ekey';

describe('the main window and the server', () => {
  let screen: TestDisplay;
  let standIn: StandInServer;
  let root: string;
  let entry: string;
  let build: Awaited<ReturnType<typeof buildForStandIn>> | undefined;

  beforeAll(async () => {
    standIn = await StandInServer.start({ signKey: SIGN_KEY });
    build = await buildForStandIn(standIn.url, 'e2e-server', SIGN_KEY);
    entry = build.entry;
    screen = await startDisplay();
    root = mkdtempSync(join(tmpdir(), 'velorin-server-client-'));
  }, 300000);

  afterAll(async () => {
    await screen?.close();
    await standIn?.close();
    // The folder is unset when the set-up failed early, and rmSync throws on an undefined path
    // even with force.
    if (root) rmSync(root, { recursive: true, force: true });
    // The last part of the path is the name given to buildForStandIn above; the two have to change
    // together.
    rmSync(join(repoRoot, 'dist', 'e2e-server'), { recursive: true, force: true });
  });

  it('fetches the holiday calendar through the services host with the window\'s own headers, and keeps the cookie privately', async () => {
    const desktop = startDesktop(screen.display, root, {}, { built: true, builtEntry: entry, buildEnv: 'test' });
    try {
      await desktop.waitForLine('[Main] entry create main window ready to show', 60000);
      await until(async () => standIn.log.some((r) => r.path === '/project/calendarConfig'), 'the holiday calendar asked of the stand-in', 30000);
      const asked = standIn.log.find((r) => r.path === '/project/calendarConfig')!;
      // code 0: the stand-in found every common header in order
      expect(asked.code).toBe(0);
      expect(asked.headers['user-agent']).toMatch(/Chrome\/\d+/);
      expect(asked.headers).toMatchObject({ 'c-platform': 'linux', 'c-publish-store': 'linux', 'c-version': expect.stringMatching(/^\d+\.\d+\.\d+/), 'cache-control': 'no-cache' });
      expect(asked.query._t).toMatch(/^\d{13}$/);
      const cookies = join(root, 'zarnelo', 'data_test', 'api-cookies.json');
      await until(async () => existsSync(cookies), 'the cookie file', 10000);
      // The mask removes the file-type bits: a regular file's 0o100600 becomes 0o600, which is
      // read and write for the owner alone.
      expect(statSync(cookies).mode & 0o777).toBe(0o600);
    } finally {
      await desktop.stop();
    }
    // the log names the request's path at most, never its query or headers
    const lines = desktop.lines.join('\n');
    // The request was just seen to carry `_t` with digits, so a logged query would match this
    // pattern.
    expect(lines).not.toMatch(/_t=\d/);
    expect(lines).not.toContain('standin_sid');
  }, 120000);
});
