/**
 * Drops what XML 1.0 cannot hold: control characters other than tab, line feed and carriage
 * return, U+FFFE, U+FFFF and unpaired surrogates. One such character makes a whole file unreadable.
 */
export function xmlSafe(text: string): string {
  // eslint-disable-next-line no-control-regex -- these are the characters it drops
  return text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '');
}
