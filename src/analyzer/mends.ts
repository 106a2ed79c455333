// Test support for the tables of everyday forms: each table is read at every clock below.
import { local, type PhraseRow, phraseTable, type Reading, stamp } from './testing';

/** A morning, the 29th, 30th and 31st of a month, and two minutes before the month ends. */
export const NOWS: [string, () => Date][] = [
  ['a Wednesday morning', () => new Date(2024, 0, 17, 9, 20, 0, 0)],
  ['the 29th', () => new Date(2024, 0, 29, 9, 20, 0, 0)],
  ['the 30th', () => new Date(2024, 0, 30, 9, 20, 0, 0)],
  ['the 31st', () => new Date(2024, 0, 31, 9, 20, 0, 0)],
  ['23:58 on the 31st', () => new Date(2024, 0, 31, 23, 58, 0, 0)],
];

/** One phrase table per clock of `NOWS`. */
export function atEveryNow(label: string, rows: PhraseRow[]): void {
  for (const [when, now] of NOWS) phraseTable(`${label}, at ${when}`, now, rows);
}

/** A fixed local date-time reading. */
export function dt(year: number, month: number, day: number, hour: number, minute = 0): Reading {
  return { type: 'DateTime', start: stamp(local(year, month - 1, day, hour, minute)), end: null };
}
