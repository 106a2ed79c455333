const preReleaseRank: Record<string, number> = { base: -5, alpha: -4, beta: -3, rc: -2, release: -1 };

function parts(version: string): string[] {
  return String(version ?? '')
    .replace(/[-_]+/, '.')
    .split('.')
    .filter((part) => part !== '');
}

function partValue(part: string | undefined, index: number): number {
  if (part === undefined) return 0;
  if (index === 3 && !/^\d+$/.test(part)) return preReleaseRank[part.toLowerCase()] ?? -10;
  const value = parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** Compares two version texts: 1 when a is later, -1 when earlier, 0 when the same. */
export function compareVersion(a: string, b: string): 1 | 0 | -1 {
  const left = parts(a);
  const right = parts(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i++) {
    const x = partValue(left[i], i);
    const y = partValue(right[i], i);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}
