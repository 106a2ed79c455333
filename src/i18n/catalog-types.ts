/**
 * The shape every catalog shares, taken from the English catalog: the same keys, the same array
 * lengths, texts where English has texts. A key missing or added in another catalog is a type error.
 */
export type CatalogShape<T> = T extends string
  ? string
  : T extends number
    ? number
    : T extends boolean
      ? boolean
      : { readonly [K in keyof T]: CatalogShape<T[K]> };

/** A catalog still being written: any part may be absent, the look-up falls back to English. */
export type PendingCatalog<T> = T extends string | number | boolean
  ? CatalogShape<T>
  : { readonly [K in keyof T]?: PendingCatalog<T[K]> };

/** Language codes the desktop process hands to a window. */
export const LangCode = {
  zhCN: 'zh-CN',
  zhTW: 'zh-TW',
  en: 'en',
  jaJP: 'ja-JP',
} as const;
export type LangCode = (typeof LangCode)[keyof typeof LangCode];
