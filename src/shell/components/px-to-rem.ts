/** A length in pixels as rem of the page's root font size. */
export function pxToRem(px: number | null | undefined): number {
  if (!px) return 0;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return px / (size || 16);
}
