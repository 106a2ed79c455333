// Helpers over page elements; they read only what they are handed or what the page offers.
interface ElementLike {
  parentElement: ElementLike | null;
}

export function hasAncestor<E extends ElementLike>(element: E | null | undefined, test: (el: E) => boolean): boolean {
  let current: E | null | undefined = element;
  while (current) {
    if (test(current)) return true;
    current = current.parentElement as E | null;
  }
  return false;
}

export function pxToRem(px: number | null | undefined): number {
  if (!px) return 0;
  const doc = (globalThis as { document?: { documentElement?: Element } }).document;
  const root = doc?.documentElement;
  const size = root ? parseFloat(getComputedStyle(root).fontSize) : 16;
  return px / (size || 16);
}
