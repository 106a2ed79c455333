/*
 * Renders all texts of the catalogue on one plain page, so that a language can be looked through
 * without the app. The key paths come from the English catalogue, while each text is looked up
 * through the i18n instance of the language in the address. Every family gets a card with its
 * count and a few samples, linked to a section that lists all its paths.
 */
import { en } from '../i18n/locales/en';
import { composeCatalogPreview } from './catalog-preview/compose';

/**
 * Every text of every family as the window's look-up answers it, for the language named by
 * "?lang=".
 */
const SAMPLES_PER_FAMILY = 3;

/**
 * Collects the dotted path of each leaf below a node into one shared array: { a: { b: 'x' } }
 * under the prefix 'common' gives 'common.a.b'. An empty object adds nothing.
 */
function leafPaths(node: unknown, prefix: string, out: string[] = []): string[] {
  if (node !== null && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) leafPaths(child, `${prefix}.${key}`, out);
  } else {
    out.push(prefix);
  }
  return out;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, attrs: Record<string, string> = {}) {
  const el = document.createElement(tag);
  if (text !== undefined) el.textContent = text;
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  return el;
}

const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
const i18n = composeCatalogPreview(lang);
// Lets the browser pick the CJK glyph forms of the language.
document.documentElement.lang = lang;

document.getElementById('title')!.textContent = `${i18n.t('common.appName')} · ${lang}`;
document.getElementById('subtitle')!.textContent = i18n.t('common.title');

const families = document.getElementById('families')!;
const texts = document.getElementById('texts')!;

// The keys of the English catalogue decide what is listed; a key found only in another language
// does not show up.
for (const family of Object.keys(en)) {
  const paths = leafPaths(en[family as keyof typeof en], family);

  const card = element('li', undefined, { 'data-family': family });
  card.append(element('a', family, { href: `#family-${family}` }), element('span', String(paths.length), { class: 'count' }));
  for (const path of paths.slice(0, SAMPLES_PER_FAMILY)) {
    card.append(element('span', i18n.t(path), { class: 'sample', 'data-sample-path': path }));
  }
  families.append(card);

  const section = element('section', undefined, { id: `family-${family}` });
  const list = element('dl');
  for (const path of paths) list.append(element('dt', path), element('dd', i18n.t(path), { 'data-path': path }));
  section.append(element('h2', family), list);
  texts.append(section);
}

// Set after the last family is appended, so an error further up leaves the mark off.
document.body.dataset.ready = 'true';
