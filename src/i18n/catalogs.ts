import type { CatalogShape, PendingCatalog } from './catalog-types';
import { en, type EnglishCatalog } from './locales/en';
import { jaJP } from './locales/ja-JP';
import { zhCN } from './locales/zh-CN';
import { zhTW } from './locales/zh-TW';

export type MessageCatalog = CatalogShape<EnglishCatalog>;
export type AnyCatalog = MessageCatalog | PendingCatalog<EnglishCatalog>;

export const FALLBACK_LANG = 'en';

interface Registration {
  catalog: AnyCatalog;
  /** The UI kit's own name of the language (it also picks the date library's locale by it). */
  kitName: string;
}

const simplified: Registration = { catalog: zhCN, kitName: 'zh-cn' };
const traditional: Registration = { catalog: zhTW, kitName: 'zh-tw' };
const japanese: Registration = { catalog: jaJP, kitName: 'ja' };
const english: Registration = { catalog: en, kitName: 'en' };

/** Language code to catalog; a code not listed has no catalog and reads English throughout. */
const registrations: Readonly<Record<string, Registration>> = {
  'zh-CN': simplified,
  'zh-TW': traditional,
  'zh-HK': traditional,
  'zh-MO': traditional,
  'ja-JP': japanese,
  ja: japanese,
  en: english,
};

export function catalogFor(lang: string): AnyCatalog | undefined {
  return Object.prototype.hasOwnProperty.call(registrations, lang) ? registrations[lang].catalog : undefined;
}

export function kitLanguageName(lang: string): string {
  return Object.prototype.hasOwnProperty.call(registrations, lang) ? registrations[lang].kitName : english.kitName;
}

/** Every catalog by the code it is written for, for the checks that compare them. */
export const catalogsByCode = {
  en,
  'zh-CN': zhCN,
  'zh-TW': zhTW,
  'ja-JP': jaJP,
} as const;
