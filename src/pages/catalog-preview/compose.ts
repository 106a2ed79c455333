import { i18nPort } from '../../core/i18n-port';
import { windowPort } from '../../core/window-port';
import { installI18n, type I18n } from '../../i18n';

/** The catalog preview runs without the bridge: the language is laid on the window port directly. */
export function composeCatalogPreview(lang: string): I18n {
  windowPort.patch({ lang: () => lang });
  const i18n = installI18n();
  i18nPort.set(i18n);
  return i18n;
}
