import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';
import { ensurePrivateFolder } from '../host/private-folder';
import { CdpConnection } from './cdp-client';
import { logger } from '../../core/logger';
import { findChromium } from './find-chromium';
import { prepareProfile } from './profile';

export interface LaunchOptions {
  /** The browser's own profile folder; created 0700 when missing. */
  profileDir: string;
  /** The first app window's address. */
  url: string;
  /** Where the first window opens and how large it is. */
  position?: { x: number; y: number };
  size?: { width: number; height: number };
  executable?: string;
  extraArgs?: string[];
  env?: NodeJS.ProcessEnv;
  /** Whether this process runs as root; the sandbox cannot start then. */
  isRoot?: boolean;
  /** Host names beside 127.0.0.1 that pages may resolve (asset hosts); every other name fails to resolve. */
  allowedHosts?: readonly string[];
  /** Every name resolves: for a browser that shows a remote site, which loads from hosts of its own. */
  resolveAnyHost?: boolean;
}

export interface WindowPlace {
  position?: { x: number; y: number };
  size?: { width: number; height: number };
}

export interface LaunchedChromium {
  readonly process: ChildProcess;
  readonly cdp: CdpConnection;
  /** Resolves with the exit code once the browser process has ended. */
  readonly exited: Promise<number | null>;
  /**
   * Opens one more app window on the page: the browser is run again on the same profile, which
   * hands the address to the running one. Resolves once the handing-over process has ended.
   */
  openAppWindow(url: string, place?: WindowPlace): Promise<void>;
  close(): Promise<void>;
}

/** Features that would put browser bubbles over our pages or talk to the vendor's services. */
const DISABLED_FEATURES = [
  'Translate',
  'TranslateUI',
  'MediaRouter',
  'OptimizationHints',
  'AutofillServerCommunication',
  'CertificateTransparencyComponentUpdater',
  'InterestFeedContentSuggestions',
  'PrivacySandboxSettings4',
  'DialMediaRouteProvider',
  'GlobalMediaControls',
];

/** Every host name fails to resolve except our own server's address and the allowed ones. */
export function hostResolverRules(allowedHosts: readonly string[] = []): string {
  const safe = allowedHosts.filter((h) => /^[a-z0-9.-]+$/i.test(h));
  return ['MAP * ~NOTFOUND', 'EXCLUDE 127.0.0.1', ...safe.map((h) => `EXCLUDE ${h}`)].join(', ');
}

function placeArgs(place: WindowPlace): string[] {
  const args: string[] = [];
  if (place.position) args.push(`--window-position=${Math.round(place.position.x)},${Math.round(place.position.y)}`);
  if (place.size) args.push(`--window-size=${Math.round(place.size.width)},${Math.round(place.size.height)}`);
  return args;
}

/** The command line of a desktop-app browser: no first-run, no background traffic, no throttling of hidden windows. */
export function chromiumArgs(options: LaunchOptions): string[] {
  const args = [
    `--user-data-dir=${options.profileDir}`,
    '--remote-debugging-pipe',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
    '--disable-client-side-phishing-detection',
    '--disable-default-apps',
    '--disable-domain-reliability',
    '--disable-breakpad',
    '--no-pings',
    '--metrics-recording-only',
    '--password-store=basic',
    '--use-mock-keychain',
    `--disable-features=${DISABLED_FEATURES.join(',')}`,
  ];
  if (!options.resolveAnyHost) args.push(`--host-resolver-rules=${hostResolverRules(options.allowedHosts)}`);
  if (options.isRoot) args.push('--no-sandbox', '--test-type');
  args.push(...placeArgs(options));
  args.push(...(options.extraArgs ?? []));
  args.push(`--app=${options.url}`);
  return args;
}

export async function launchChromium(options: LaunchOptions): Promise<LaunchedChromium> {
  const executable = options.executable ?? findChromium(options.env ?? process.env);
  if (!executable) throw new Error('No Chromium found on PATH (chromium, chromium-browser, google-chrome) or in VELORIN_CHROMIUM');
  ensurePrivateFolder(options.profileDir);
  if (prepareProfile(options.profileDir).droppedZoom) logger.info('[Chromium] dropped a page zoom stored in the profile');
  const isRoot = options.isRoot ?? process.getuid?.() === 0;
  // fd 3 is what the browser reads commands from, fd 4 where it writes answers.
  // A group of its own: a terminal's Ctrl+C reaches the desktop process, which closes the browser
  // after the pages have made their held-back writes. It ends with the pipe if this process dies.
  const child = spawn(executable, chromiumArgs({ ...options, isRoot }), {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    env: options.env ?? process.env,
    detached: true,
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const stderr = child.stderr!;
  let stderrTail = '';
  stderr.setEncoding('utf8');
  stderr.on('data', (text: string) => {
    stderrTail = (stderrTail + text).slice(-4000);
  });
  await new Promise<void>((resolve, reject) => {
    child.once('spawn', () => resolve());
    child.once('error', reject);
  });
  const cdp = new CdpConnection(child.stdio[3] as Writable, child.stdio[4] as Readable);
  try {
    // The first answer proves the pipe is up.
    await Promise.race([
      cdp.send('Browser.getVersion'),
      exited.then((code) => {
        throw new Error(`Chromium ended at start (code ${code}): ${stderrTail.trim().split('\n').slice(-3).join(' | ')}`);
      }),
    ]);
  } catch (e) {
    child.kill('SIGKILL');
    throw e;
  }
  let closing: Promise<void> | null = null;
  return {
    process: child,
    cdp,
    exited,
    async openAppWindow(url, place = {}) {
      const again = spawn(executable, [`--user-data-dir=${options.profileDir}`, ...(isRoot ? ['--no-sandbox', '--test-type'] : []), ...placeArgs(place), `--app=${url}`], {
        stdio: 'ignore',
        env: options.env ?? process.env,
      });
      await new Promise<void>((resolve, reject) => {
        again.once('error', reject);
        again.once('exit', () => resolve());
      });
    },
    close() {
      closing ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          await Promise.race([cdp.send('Browser.close').catch(() => undefined), exited]);
          const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
          await exited;
          clearTimeout(timer);
        }
        cdp.dispose();
      })();
      return closing;
    },
  };
}
