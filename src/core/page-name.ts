/**
 * Fixes the page identifiers as constants, derives the union type from their values, and checks
 * unknown input against them at run time.
 */
export const PageName = {
  list: 'list',
  calendar: 'calendar',
  note: 'note',
  fourQuadrant: 'fourQuadrant',
  tomato: 'tomato',
  tomatoAnalytics: 'tomatoAnalytics',
  search: 'search',
  setting: 'setting',
  export: 'export',
  notifyMessage: 'notifyMessage',
  scoreCenter: 'scoreCenter',
  scoreRecord: 'scoreRecord',
  recycle: 'recycle',
  noteExport: 'noteExport',
  countdownDay: 'countdownDay',
} as const;
export type PageName = (typeof PageName)[keyof typeof PageName];

export function isPageName(value: unknown): value is PageName {
  // An own-key check, so inherited names such as "toString" are refused; it works because each key
  // equals its value.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(PageName, value);
}
