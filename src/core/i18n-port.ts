import { definePort } from './registry';

export type MessageValues = Record<string, string | number>;

/** What lower layers need of the message catalogs; the localisation layer fills it. */
export interface I18nPort {
  /** The text at a dotted path, "{name}" filled from the values; the path itself when missing. */
  t(path: string, values?: MessageValues): string;
  /** A whole inner node of the window's own catalog, or undefined. */
  node(path: string): unknown;
}

export const i18nPort = definePort<I18nPort>('i18n', {
  t: (path) => path,
  node: () => undefined,
});

export const t = (path: string, values?: MessageValues): string => i18nPort.get().t(path, values);
