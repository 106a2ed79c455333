import { isPageName, type PageName } from '../page-name';

/** Schemes that name a page of the program instead of a web page. */
export const IN_APP_SCHEMES = ['velorin://', 'zarnelo://', 'zarnelolist://'] as const;

export type LinkTarget =
  | { kind: 'page'; page: PageName }
  | { kind: 'unknownPage'; name: string }
  | { kind: 'web'; url: string }
  | { kind: 'refused'; reason: string };

export interface LinkContext {
  /** Base address of the maker's web site, e.g. "https://www.example.com". */
  websiteUrl: string;
  /** "/" followed by the site language, e.g. "/en". */
  langPath: string;
}

/** The site language part of an address for a window language code. */
export function siteLangPath(lang: string): string {
  if (lang === 'zh' || lang === 'zh-CN' || lang.startsWith('zh-Hans')) return '/zh-CN';
  if (lang === 'zh-TW' || lang.startsWith('zh-Hant')) return '/zh-TW';
  if (lang.startsWith('ja')) return '/ja-JP';
  return '/en';
}

/** The address itself when it is a well-formed http or https address, else null. */
export function checkWebUrl(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function appendChannel(text: string, channel: string): string {
  // "&" only when a query already follows something; a text without "?" or starting with one gets "?".
  const joiner = text.indexOf('?') > 0 ? '&' : '?';
  return `${text}${joiner}mark=${encodeURIComponent(channel)}`;
}

/** Decides what a link from a notice, message or advert stands for; opens nothing. */
export function resolveLink(url: string | null | undefined, channel: string | null | undefined, context: LinkContext): LinkTarget {
  let text = typeof url === 'string' ? url : '';

  if (IN_APP_SCHEMES.some((scheme) => text.startsWith(scheme))) {
    let name = text;
    for (const scheme of IN_APP_SCHEMES) name = name.replace(scheme, '');
    return isPageName(name) ? { kind: 'page', page: name } : { kind: 'unknownPage', name };
  }

  if (!/^https?:\/\//i.test(text)) {
    // Any other scheme (file:, javascript:, mailto: …) would hand the system something that is not a web page.
    const scheme = SCHEME.exec(text);
    if (scheme) return { kind: 'refused', reason: `scheme ${scheme[0]} not allowed` };
    // A bare page name still belongs behind the language path's own "/".
    const path = text === '' ? '/' : /^[/?#]/.test(text) ? text : `/${text}`;
    text = context.websiteUrl + context.langPath + path;
  }

  if (channel) text = appendChannel(text, channel);

  const checked = checkWebUrl(text);
  return checked ? { kind: 'web', url: checked } : { kind: 'refused', reason: 'not a web address' };
}
