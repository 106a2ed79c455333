// Lists the days on which the committed lunar tables and ICU's Chinese calendar (through Intl)
// disagree: npx tsx scripts/lunar/compare-icu.ts
import { solarToLunarDate } from '../../src/core/lunar/lunar-calendar';
import { dayToYmd, ymdToDay } from './chinese-calendar';

export interface Disagreement {
  from: string;
  to: string;
  ours: string;
  icu: string;
}

const icu = new Intl.DateTimeFormat('en-u-ca-chinese', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });

export function icuLunar(y: number, m: number, d: number): string {
  // Noon UTC, formatted in UTC, keeps the instant well inside the civil day asked for.
  const parts = icu.formatToParts(new Date(Date.UTC(y, m - 1, d, 12)));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const month = get('month');
  // ICU marks a leap month with a suffix: "2bis" becomes "leap 2", as parseInt stops at the first
  // non-digit.
  const leap = month.endsWith('bis');
  return `${get('relatedYear')}-${leap ? 'leap ' : ''}${parseInt(month, 10)}-${get('day')}`;
}

export function compareWithIcu(): Disagreement[] {
  const list: Disagreement[] = [];
  const last = ymdToDay(2100, 12, 31);
  let open: Disagreement | null = null;
  // The scan starts on the first day of lunar year 1900.
  for (let n = ymdToDay(1900, 1, 31); n <= last; n++) {
    const { year, month, day } = dayToYmd(n);
    const l = solarToLunarDate({ year, month, day });
    const ours = `${l.year}-${l.isLeap ? 'leap ' : ''}${l.month}-${l.day}`;
    const theirs = icuLunar(year, month, day);
    const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    if (ours !== theirs) {
      // The open stretch is the very object already in the list, so moving its end updates the
      // result; ours and icu keep the values of its first day.
      if (open) open.to = text;
      else {
        open = { from: text, to: text, ours, icu: theirs };
        list.push(open);
      }
    } else open = null;
  }
  return list;
}

// Importing this module, as the table test does, must not start the scan or print.
if (process.argv[1]?.endsWith('compare-icu.ts')) {
  const list = compareWithIcu();
  for (const d of list) console.log(`${d.from} .. ${d.to}: ours ${d.ours}, ICU ${d.icu}`);
  console.log(`${list.length} stretches of disagreement`);
}
