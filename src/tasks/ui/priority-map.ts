/** The flag colour of each importance level. */
export const priorityMap: Readonly<Record<number, string>> = Object.freeze({ 0: '#bbbbbb', 1: '#0099cc', 2: '#ff9a00', 3: '#e02f2f' });

export const LEVELS = [0, 1, 2, 3] as const;

export function levelColor(level: number | null | undefined): string {
  return priorityMap[level ?? 0] ?? priorityMap[0];
}
