import type { Language } from 'element-plus/es/locale/index';
import { getElementLocale } from '../i18n';

/**
 * The UI kit's locale for the window: hand it to `<el-config-provider :locale>` at the root (or to
 * `app.use(ElementPlus, { locale })`), so the kit's own captions come from the window's catalog.
 */
export function elementLocale(): Language {
  return getElementLocale() as Language;
}
