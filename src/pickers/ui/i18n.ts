import { t } from '../../core/i18n-port';

/** The text look-up for templates; the window's language is fixed for its life, so no reactivity is needed. */
export function useT(): typeof t {
  return t;
}
