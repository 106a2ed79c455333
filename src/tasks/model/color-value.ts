/** Colours of groups and tags as the views show them. */

/** Our palette of the colour panel: calm, distinguishable on light and dark themes. */
export const defaultColorList: readonly string[] = [
  '#e5484d',
  '#f76b15',
  '#f5a623',
  '#30a46c',
  '#12a594',
  '#0090ff',
  '#3e63dd',
  '#8e4ec6',
  '#d6409f',
  '#8d8d8d',
];

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A stored colour as shown: a hex colour text, or the empty text (no colour) for anything else, so that a
 * colour from a shared group can never carry other style text into the page.
 */
export function shownColor(value: unknown): string {
  return typeof value === 'string' && HEX.test(value.trim()) ? value.trim() : '';
}
