import { DateTime, parseTimeFromString, toStorageString } from '../../core/datetime';
import type { CalendarConfig } from '../../core/calendar/holiday-table';
import { Loop, type LoopFields } from './loop';
import { LoopIterator } from './repeat-engine';

export const p = (text: string, zone?: string | null) => parseTimeFromString(text, zone) as DateTime;
export const s = (dt: DateTime | null) => toStorageString(dt);

/** The template's start and the next starts, as storage texts. */
export function series(fields: LoopFields, start: string, count: number, options: SeriesOptions = {}): string[] {
  return seriesOf(new Loop(fields), start, count, options);
}

export interface SeriesOptions {
  holidays?: CalendarConfig | null;
  zone?: string;
}

/** As `series`, for a rule handed over as it is (a stored record is not cleaned by the rule constructor). */
export function seriesOf(loop: Loop | LoopFields, start: string, count: number, options: SeriesOptions = {}): string[] {
  const root = p(start, options.zone);
  const out = [s(root)!];
  let iterator = new LoopIterator(loop, root, root, 1);
  for (let i = 0; i < count; i++) {
    iterator = iterator.next({ holidays: options.holidays ?? null });
    if (!iterator.originalStartTime) break;
    out.push(s(iterator.originalStartTime)!);
  }
  return out;
}
