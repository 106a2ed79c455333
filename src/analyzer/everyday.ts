// Test support: the everyday-title tables read at their frozen now, and the tally of their readings.
import { parse } from './analyzer';
import { local, type Reading, reading, stamp } from './stamps';

/** The now of the everyday tables: Wednesday 13 March 2024, 09:20 local time. */
export const EVERYDAY_NOW = () => new Date(2024, 2, 13, 9, 20, 0, 0);

/** The reading a table row writes down, built at `now`. */
export function expectedReading(written: string, now: Date): Reading | null {
  if (!written) return null;
  const moved = /^\+(\d+)([hm])$/.exec(written);
  if (moved) {
    const t = new Date(now.getTime() + Number(moved[1]) * (moved[2] === 'h' ? 3600000 : 60000));
    t.setSeconds(0, 0);
    return { type: 'DateTime', start: stamp(t), end: null };
  }
  const [kind, rest] = [written.slice(0, written.indexOf(' ')), written.slice(written.indexOf(' ') + 1)];
  const point = (text: string): string => {
    if (kind === 'T') {
      const [h, m] = text.split(':').map(Number);
      return stamp(local(now.getFullYear(), now.getMonth(), now.getDate(), h, m))!;
    }
    const [date, time = '00:00'] = text.split(' ');
    const [y, mo, d] = date.split('-').map(Number);
    const [h, m] = time.split(':').map(Number);
    return stamp(local(y, mo - 1, d, h, m))!;
  };
  const [from, to] = rest.split('..');
  const type = kind === 'T' ? 'Time' : kind === 'D' ? 'Date' : 'DateTime';
  return { type, start: point(from), end: to ? point(to) : null };
}

export type Verdict = 'right' | 'wrong' | 'missed' | 'false';

/** How a reading compares with the one written down. */
export function verdict(got: Reading | null, expected: Reading | null): Verdict {
  if (!got) return expected ? 'missed' : 'right';
  if (!expected) return 'false';
  return got.type === expected.type && got.start === expected.start && got.end === expected.end ? 'right' : 'wrong';
}

/** The first reading of a title as the quick-add box gets it. */
export function titleReading(title: string): Reading | null {
  return reading(parse(title)[0]);
}
