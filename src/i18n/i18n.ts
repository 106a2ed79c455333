import { i18nPort, type I18nPort, type MessageValues } from '../core/i18n-port';
import { logger } from '../core/logger';
import { windowPort } from '../core/window-port';
import { FALLBACK_LANG, catalogFor, kitLanguageName, type AnyCatalog } from './catalogs';

const HOME_COUNTRIES: readonly string[] = ['CN', 'TW', 'HK', 'MO'];

/** A lone "{name}"; the "{{name}}" markers belong to the caller and are left alone. */
const NAMED_VALUE = /(?<!\{)\{(\w+)\}(?!\})/g;

export interface I18n extends I18nPort {
  readonly lang: string;
  readonly country: string;
}

export interface I18nOptions {
  /** The window's language; read from the window's `lang` when not given. */
  lang?: string;
  /** The country of the system's locale; read from the platform's default locale when not given. */
  country?: string;
}

function walk(root: unknown, path: string): unknown {
  let node = root;
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

function fillNamed(text: string, values: MessageValues | undefined): string {
  if (!values) return text;
  return text.replace(NAMED_VALUE, (marker, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : marker,
  );
}

/** The country part of the platform's default locale, "" when it names none. */
function systemCountry(): string {
  try {
    const locale = new Intl.Locale(Intl.DateTimeFormat().resolvedOptions().locale);
    return (locale.region ?? '').toUpperCase();
  } catch {
    return '';
  }
}

/** A look-up over the given catalogs: the window's own first, then the fallback, then the path. */
export function createLookup(lang: string, country: string, own: AnyCatalog | undefined, fallback: AnyCatalog): I18n {
  function find(path: string): unknown {
    const mine = own ? walk(own, path) : undefined;
    return mine !== undefined ? mine : walk(fallback, path);
  }

  return {
    lang,
    country,
    t(path, values) {
      const found = find(path);
      if (typeof found === 'string') return fillNamed(found, values);
      if (typeof found === 'number' || typeof found === 'boolean') return String(found);
      if (found === undefined) logger.error('>>i18n missing', lang, path);
      return path;
    },
    // Whole nodes come from the window's catalog alone: callers read their entries themselves.
    // A language without a catalog of its own reads English throughout, nodes included.
    node(path) {
      return walk(own ?? fallback, path);
    },
  };
}

export function createI18n(options: I18nOptions = {}): I18n {
  const lang = options.lang ?? windowPort.get().lang() ?? '';
  // the browser's own locale may not be the system's (a build with one locale only)
  const country = options.country ?? (windowPort.get().country() || systemCountry());
  return createLookup(lang, country, catalogFor(lang), catalogFor(FALLBACK_LANG) as AnyCatalog);
}

let installed: I18n | null = null;

/**
 * Sets up the window's text look-up once, before the root view is built. The composition root
 * makes it the window's one text source by handing it to the core's port.
 */
export function installI18n(options: I18nOptions = {}): I18n {
  installed = createI18n(options);
  return installed;
}

/** Forgets the installed look-up (tests). */
export function uninstallI18n(): void {
  installed = null;
  i18nPort.reset();
}

function current(): I18n {
  return installed ?? (installed = createI18n());
}

export const getLang = (): string => current().lang;
export const getCountry = (): string => current().country;
export const isOverseas = (): boolean => !HOME_COUNTRIES.includes(getCountry());
export const isZh = (): boolean => getLang().startsWith('zh');
export const isJa = (): boolean => getLang().startsWith('ja');

/** The language part of addresses on the maker's web site. */
export function langPath(lang: string = getLang()): string {
  if (lang === 'zh' || lang === 'zh-CN' || lang.startsWith('zh-Hans')) return '/zh-CN';
  if (lang === 'zh-TW' || lang.startsWith('zh-Hant')) return '/zh-TW';
  if (lang.startsWith('ja')) return '/ja-JP';
  return '/en';
}

/** The locale object for the UI kit's config provider: its own texts from the window's catalog. */
export function getElementLocale(): { name: string; el: Record<string, unknown> } {
  const look = current();
  const el = look.node('el') ?? (catalogFor(FALLBACK_LANG) as AnyCatalog).el;
  return { name: kitLanguageName(look.lang), el: el as Record<string, unknown> };
}
