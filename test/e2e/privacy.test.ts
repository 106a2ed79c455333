import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/chromium/find-chromium';
import { browserWindows, ensurePagesBuilt, startDesktop, startDisplay, type TestDisplay } from './support/desktop';
import { pause, until } from './support/wait';

const LOOPBACK = /^(127\.|::1$|::ffff:127\.)/;

/** One remote end a traced call reached for, and over what. */
interface NetUse {
  call: string;
  /** "TCP", "UDP", "TCPv6", "UDPv6", … as strace decodes the socket. */
  protocol: string;
  address: string;
  port: number;
  line: string;
}

/**
 * The remote ends of every connect and send in an strace -yy trace. A connect on a datagram socket
 * only asks the kernel for a route (no packet leaves); sends show where data went.
 */
function netUses(trace: string): NetUse[] {
  const uses: NetUse[] = [];
  for (const line of trace.split('\n')) {
    const call = /^\d+\s+(connect|sendto|sendmsg|sendmmsg)\((\d+)<(\w+):\[([^\]]*)\]>/.exec(line);
    if (!call) continue;
    const [, name, , protocol, ends] = call;
    const target = /sin6?_port=htons\((\d+)\).*?(?:inet_addr\("([^"]+)"\)|inet_pton\(AF_INET6, "([^"]+)")/.exec(line);
    if (target) {
      uses.push({ call: name!, protocol: protocol!, address: target[2] ?? target[3]!, port: Number(target[1]), line });
      continue;
    }
    // a send on a connected socket: its remote end is in the decoded socket ("local->remote")
    const remote = /->\[?([0-9a-f.:]+?)\]?:(\d+)$/.exec(ends!);
    if (remote) uses.push({ call: name!, protocol: protocol!, address: remote[1]!, port: Number(remote[2]), line });
  }
  return uses;
}

describe('what the browser of the program talks to', () => {
  let screen: TestDisplay;
  let folder: string;
  beforeAll(async () => {
    await ensurePagesBuilt();
    screen = await startDisplay();
    folder = mkdtempSync(join(tmpdir(), 'velorin-privacy-'));
  });
  afterAll(async () => {
    await screen?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('makes no name look-up and no connection but to our own server on 127.0.0.1 during a start', async () => {
    const chromium = findChromium(process.env);
    expect(chromium).toBeTruthy();
    const trace = join(folder, 'net.txt');
    const wrapper = join(folder, 'chromium');
    writeFileSync(wrapper, `#!/bin/sh\nexec strace -f -qq -yy -e trace=connect,sendto,sendmsg,sendmmsg -e signal=none -o '${trace}' '${chromium}' "$@"\n`);
    chmodSync(wrapper, 0o755);
    const run = startDesktop(screen.display, join(folder, 'data'), { VELORIN_CHROMIUM: wrapper });
    try {
      await run.waitForLine('[Main] entry create main window ready to show', 60000);
      await until(async () => (await browserWindows(screen.display)).some((w) => w.viewable), 'a browser window on the screen', 10000);
      // the browser's background services start in the first seconds after the window; real time is
      // the subject: the trace covers those seconds, whose quiet gives no event
      await pause(6000);
    } finally {
      await run.stop();
    }
    const uses = netUses(readFileSync(trace, 'utf8'));
    // the page's own server was reached: the trace saw the traffic it is meant to see
    expect(uses.some((u) => u.protocol === 'TCP' && u.call === 'connect' && LOOPBACK.test(u.address))).toBe(true);
    const elsewhere = uses.filter((u) => {
      if (u.port === 53) return true;
      if (LOOPBACK.test(u.address)) return false;
      // a datagram connect without a send is the kernel's route check, not traffic
      return !(u.call === 'connect' && u.protocol.startsWith('UDP'));
    });
    expect(elsewhere.map((u) => u.line)).toEqual([]);
  });
});
