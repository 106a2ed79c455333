import { i18nPort } from '../../src/core/i18n-port';
import { installI18n, type I18n, type I18nOptions } from '../../src/i18n';

/** Sets up a window's texts as its composition root does: the look-up, and the core's port to it. */
export function installTestI18n(options: I18nOptions = {}): I18n {
  const i18n = installI18n(options);
  i18nPort.set(i18n);
  return i18n;
}
