const preReleaseRank: Record<string, number> = { base: -5, alpha: -4, beta: -3, rc: -2, release: -1 };
const UNKNOWN_TAG = -10;

/** The parts of a version: a fourth part is a pre-release tag read as its rank. */
function values(version: string | null | undefined): number[] {
  const parts: (string | number)[] = String(version ?? '')
    .replace(/[-_]+/, '.')
    .split('.');
  const tag = parts[3];
  // tags are case-sensitive; a number in this place is an unknown tag too
  if (typeof tag === 'string' && tag !== '') parts[3] = Object.hasOwn(preReleaseRank, tag) ? preReleaseRank[tag]! : UNKNOWN_TAG;
  return parts.filter((part) => part !== '').map((part) => (typeof part === 'number' ? part : parseLeadingInt(part)));
}

/** The whole number a part starts with; NaN when it starts with none. */
function parseLeadingInt(part: string): number {
  const match = /^\d+/.exec(part);
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * Compares two version texts: 1 when a is later, -1 when earlier, 0 when the same. A part that
 * is not a number answers -1 from either side, so this is no ordering to sort by.
 */
export function compareVersion(a: string | null | undefined, b: string | null | undefined): 1 | 0 | -1 {
  const left = values(a);
  const right = values(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
