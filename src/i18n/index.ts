export {
  createI18n,
  createLookup,
  installI18n,
  uninstallI18n,
  getLang,
  getCountry,
  isOverseas,
  isZh,
  isJa,
  langPath,
  getElementLocale,
  type I18n,
  type I18nOptions,
} from './i18n';
export { fillTemplate, escapeHtml, highlightSegments, renderHighlight, type TemplateValues } from './placeholders';
export type { MessageCatalog } from './catalogs';
