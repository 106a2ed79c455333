// Test support without the test runner: local stamps and readable quick values.
import type { AnalyzerQuickValue } from './values';

/** A local wall-clock time; the year keeps all its digits. */
export function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, 0);
  return d;
}

export function stamp(d: Date | null): string | null {
  if (!d) return null;
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** What a row of a phrase table expects: the kind, the start and the end as local stamps. */
export interface Reading {
  type: string;
  start: string | null;
  end: string | null;
}

export function reading(value: AnalyzerQuickValue | undefined): Reading | null {
  return value ? { type: String(value.valueType), start: stamp(value.start), end: stamp(value.end) } : null;
}
