/*
 * Derives names, hosts and platform facts from two sources: build settings, read once when the
 * module loads, and the system info port, read again on every call. A port filled or patched later
 * therefore changes the platform answers, while hosts and the build environment stay fixed. The
 * operating system type and the user agent are separate inputs and aren't checked against each
 * other.
 */
import { buildSettings, type BuildEnvName } from './build-settings';
import { definePort } from './registry';

export const BuildEnv = { dev: 'dev', test: 'test', stage: 'stage', prod: 'prod' } as const;
export type BuildEnv = BuildEnvName;

/** Fixed at build time; the shipped build is `prod`. */
export const currentBuildEnv: BuildEnv = buildSettings.buildEnv;

/**
 * Names without a case of their own, prod among them, share the folder `data`.
 */
export function getDataDirName(env: string = currentBuildEnv): string {
  switch (env) {
    case BuildEnv.dev:
      return 'data_dev';
    case BuildEnv.test:
      return 'data_test';
    case BuildEnv.stage:
      return 'data_stage';
    default:
      return 'data';
  }
}

const TimingConstant = {
  NOTIFICATION_REFRESH_TIME: 3000,
  SIGN_COUNT_REFRESH: 18000,
  MODIFY_RECORD_CLEAN_EXPIRE_TIME: 2592000000,
} as const;

export const palette = ['#fe9c9c', '#89c7f2', '#f8c17d', '#ffb0b0', '#abe6a9', '#fba6ca'] as const;

let paletteTurn = 0;
/** The six colours in turn, so that neighbouring sticky notes differ. */
export function pickPaletteColor(): string {
  // The remainder wraps the growing counter: turns 0 to 5 walk the list, and turn 6 gives index 0
  // again.
  const colour = palette[paletteTurn % palette.length]!;
  paletteTurn += 1;
  return colour;
}

/**
 * Only prod selects the prod hosts; dev, test and stage all use the dev ones.
 */
const isProd = currentBuildEnv === BuildEnv.prod;

export const envConstants = {
  DEFAULT_: 'DEFAULT_',
  DEFAULT_NOTE_: 'DEFAULT_NOTE_',
  LOCAL_USER: 'LOCAL_USER',
  API_HOST: isProd ? buildSettings.apiHostProd : buildSettings.apiHostDev,
  USER_ASSETS_HOST: isProd ? buildSettings.assetsHostProd : buildSettings.assetsHostDev,
  WEBSITE_URL: buildSettings.websiteUrl,
  SIGN_EDGE_GAP: 1,
  DEFAULT_THEME: 'default',
  TimingConstant,
  palette,
} as const;

export const Platform = {
  macos: 'macos',
  windows: 'windows',
  linux: 'linux',
  mas: 'mas',
  windows_store: 'windows_store',
  ios: 'ios',
  android: 'android',
  ipad: 'ipad',
  pad: 'pad',
  iwatch: 'iwatch',
  android_watch: 'android_watch',
  zarnelo: 'zarnelo',
} as const;
export type Platform = (typeof Platform)[keyof typeof Platform];

/** What the window knows of its machine; the bridge fills it from the desktop process. */
export interface SystemInfoPort {
  /** The operating system's type name ("Linux", "Darwin", "Windows_NT"). */
  osType(): string;
  userAgent(): string;
}

export const systemInfoPort = definePort<SystemInfoPort>('systemInfo', {
  osType: () => '',
  userAgent: () => (typeof navigator !== 'undefined' ? navigator.userAgent : ''),
});

/**
 * The default is evaluated at each call, so it follows the port's current value.
 */
export function getOsPlatform(osType: string = systemInfoPort.get().osType()): Platform | undefined {
  switch (osType) {
    case 'Darwin':
      return Platform.macos;
    case 'Linux':
      return Platform.linux;
    case 'Windows_NT':
      return Platform.windows;
    default:
      return undefined;
  }
}

const ua = (): string => systemInfoPort.get().userAgent();

export const platformInfo = {
  isMac(): boolean {
    const text = ua().toLowerCase();
    return text.includes('macintosh') || text.includes('mac os x');
  },
  isWindows(): boolean {
    return ua().toLowerCase().includes('windows nt');
  },
  isWindows7OrLess(): boolean {
    // NT 6.1 is Windows 7, 6.0 is Vista, and `5\.` covers 5.1 and its neighbours; NT 10.0 doesn't
    // match.
    return /windows nt (6\.1|6\.0|5\.)/i.test(ua());
  },
  // Linux is the fallback for an agent that matches neither test, not something detected.
  getPlatformName(): 'macos' | 'windows' | 'linux' {
    if (platformInfo.isMac()) return 'macos';
    if (platformInfo.isWindows()) return 'windows';
    return 'linux';
  },
};
