/** Locale or stored value to interface language. */
const languageMap: Readonly<Record<string, string>> = {
  'zh-TW': 'zh-TW',
  'zh-CN': 'zh-CN',
  zh: 'zh-CN',
  en: 'en',
  'en-AU': 'en',
  'en-CA': 'en',
  'en-GB': 'en',
  'en-NZ': 'en',
  'en-US': 'en',
  'en-ZA': 'en',
  ja: 'ja-JP',
  'ja-JP': 'ja-JP',
};

/** The system's locale as a BCP 47 tag ("en_GB.UTF-8" gives "en-GB"), from the environment as the desktop reads it. */
export function systemLocale(env: NodeJS.ProcessEnv = process.env): string {
  const candidates = [env.LANGUAGE?.split(':')[0], env.LC_ALL, env.LC_MESSAGES, env.LANG];
  for (const raw of candidates) {
    const value = raw?.trim();
    if (!value || value === 'C' || value === 'POSIX' || value.startsWith('C.')) continue;
    const tag = value.split('.')[0]!.split('@')[0]!.replace(/_/g, '-');
    if (tag) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}

/** The region of a locale tag ("CN" of "zh-CN" or "zh-Hans-CN"), "" when it names none. */
export function localeRegion(locale: string): string {
  const parts = locale.split('-');
  const last = parts.length > 1 ? parts[parts.length - 1]! : '';
  return /^([A-Za-z]{2}|\d{3})$/.test(last) ? last.toUpperCase() : '';
}

/** The main window's language: the stored one, else the system's, through `languageMap`; "en" for anything it lacks. */
export function chooseLanguage(stored: string | undefined, locale: string): string {
  const value = stored !== undefined && stored !== '' ? stored : locale;
  return Object.prototype.hasOwnProperty.call(languageMap, value) ? languageMap[value]! : 'en';
}
