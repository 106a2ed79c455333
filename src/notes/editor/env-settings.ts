import { buildSettings } from '../../core/build-settings';

/** The editor package's settings of one window, shared by every editor in it. */
interface EnvState {
  language: string;
  region: string;
  apiBase: string;
  assetsBase: string;
  systemLanguage: () => string;
}

const state: EnvState = {
  language: '',
  region: '',
  apiBase: buildSettings.apiHostProd,
  assetsBase: buildSettings.assetsHostProd,
  systemLanguage: () => (typeof navigator !== 'undefined' && navigator.language) || 'en',
};

export const envSettings = {
  setLanguage(tag: string | null | undefined): void {
    if (tag) state.language = tag;
  },
  getLanguage(): string {
    return state.language || state.systemLanguage();
  },
  setRegion(code: string | null | undefined): void {
    if (code) state.region = code;
  },
  /** The region taken, else the language tag's last piece ("zh-CN" gives "CN", "en" gives "en"). */
  getRegion(): string {
    if (state.region) return state.region;
    return regionOfLanguage(envSettings.getLanguage());
  },
  setApiBase(address: string | null | undefined): void {
    if (address) state.apiBase = address;
  },
  getApiBase(): string {
    return state.apiBase;
  },
  setAssetsBase(address: string | null | undefined): void {
    if (address) state.assetsBase = address;
  },
  getAssetsBase(): string {
    return state.assetsBase;
  },
};

function regionOfLanguage(tag: string): string {
  const pieces = tag.replace('_', '-').split('-');
  return pieces[pieces.length - 1] ?? '';
}

/** Puts the settings back as a new window has them (tests). */
export function resetEnvSettings(systemLanguage?: () => string): void {
  state.language = '';
  state.region = '';
  state.apiBase = buildSettings.apiHostProd;
  state.assetsBase = buildSettings.assetsHostProd;
  state.systemLanguage = systemLanguage ?? (() => (typeof navigator !== 'undefined' && navigator.language) || 'en');
}
