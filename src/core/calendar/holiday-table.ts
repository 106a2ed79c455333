/**
 * The built-in holiday and work-day calendar of mainland China for 2020 to 2025, used until the
 * server's calendar arrives. Indexed by year, then by "yyyy-MM-dd".
 */
export interface HolidayEntry {
  /**
   * Absent on a make-up working day that has no name of its own, such as 2024-02-04.
   */
  holiday?: string;
  /**
   * Set together with tagType; both are absent on a day that is listed only for its name.
   */
  tagName?: string;
  tagType?: HolidayMark;
}

/**
 * The inner key repeats the year, so 2024-02-10 lies under "2024" and then "2024-02-10"; the
 * lookup relies on this.
 */
export type CalendarConfig = Record<string, Record<string, HolidayEntry>>;

/** `tagType` of a listed day: a public day off, or a make-up working day. */
export const HolidayMark = { XIU: 1, BAN: 2 } as const;
export type HolidayMark = (typeof HolidayMark)[keyof typeof HolidayMark];

const XIU_TEXT = '休';
const BAN_TEXT = '班';

/**
 * The raw form of one year. buildYear applies the three lists in the order off, work, names, and a
 * later list overrides an earlier one.
 */
interface YearSource {
  /** Days off: "MM-dd" or "MM-dd/MM-dd" (inclusive) with the name the span shows. */
  off: Array<[string, string]>;
  /**
   * Single "MM-dd" days only: these are used directly as keys and are not expanded like the spans
   * in off.
   */
  work: string[];
  /** Names of single days; on a day off they replace the span's name. */
  names: Array<[string, string]>;
}

/**
 * Applied to each year before that year's own names, so a year can replace one of these by listing
 * the same date.
 */
const everyYear: Array<[string, string]> = [
  ['01-01', '元旦'],
  ['02-14', '情人节'],
  ['03-08', '妇女节'],
  ['03-12', '植树节'],
  ['04-01', '愚人节'],
  ['05-01', '劳动节'],
  ['06-01', '儿童节'],
  ['08-01', '建军节'],
  ['11-01', '万圣节'],
  ['12-24', '平安夜'],
  ['12-25', '圣诞节'],
];

/**
 * Added for 2022 and every later year in the sources.
 */
const fromYear2022: Array<[string, string]> = [
  ['07-01', '建党节'],
  ['10-31', '万圣夜'],
];

// The 2025 arrangement is the official one; the Dragon Boat festival is on its lunar day, 05-31.
const sources: Record<string, YearSource> = {
  '2020': {
    off: [['01-01', '元旦'], ['01-24/02-02', '春节'], ['04-04/04-06', '清明节'], ['05-01/05-05', '劳动节'], ['06-25/06-27', '端午节'], ['10-01/10-08', '国庆节']],
    work: ['01-19', '04-26', '05-09', '06-28', '09-27', '10-10'],
    names: [
      ['01-24', '除夕'], ['01-25', '春节'], ['02-08', '元宵节'], ['04-04', '清明节'], ['05-10', '母亲节'], ['06-25', '端午节'], ['08-25', '七夕'],
      ['09-02', '中元节'], ['09-10', '教师节'], ['10-01', '中秋国庆'], ['10-25', '重阳节'], ['11-26', '感恩节'],
    ],
  },
  '2021': {
    off: [['01-01/01-03', '元旦'], ['02-11/02-17', '春节'], ['04-03/04-05', '清明节'], ['05-01/05-05', '劳动节'], ['06-12/06-14', '端午节'], ['09-19/09-21', '中秋节'], ['10-01/10-07', '国庆节']],
    work: ['02-07', '02-20', '04-25', '05-08', '09-18', '09-26', '10-09'],
    names: [
      ['02-11', '除夕'], ['02-12', '春节'], ['02-26', '元宵节'], ['04-04', '清明节'], ['05-09', '母亲节'], ['06-14', '端午节'], ['06-20', '父亲节'],
      ['08-14', '七夕'], ['08-22', '中元节'], ['09-10', '教师节'], ['09-21', '中秋节'], ['10-01', '国庆节'], ['10-14', '重阳节'], ['11-25', '感恩节'],
    ],
  },
  '2022': {
    off: [
      ['01-01/01-03', '元旦'], ['01-31/02-06', '春节'], ['04-03/04-05', '清明节'], ['04-30/05-04', '劳动节'], ['06-03/06-05', '端午节'], ['09-10/09-12', '中秋节'],
      ['10-01/10-07', '国庆节'], ['12-31', '元旦'],
    ],
    work: ['01-29', '01-30', '04-02', '04-24', '05-07', '10-08', '10-09'],
    names: [
      ['01-25', '北小年'], ['01-26', '南小年'], ['01-31', '除夕'], ['02-01', '春节'], ['02-15', '元宵节'], ['04-05', '清明'], ['05-04', '青年节'],
      ['05-08', '母亲节'], ['06-03', '端午节'], ['06-19', '父亲节'], ['08-04', '七夕'], ['09-10', '中秋教师'], ['10-01', '国庆节'], ['10-04', '重阳节'],
      ['11-24', '感恩节'],
    ],
  },
  '2023': {
    off: [['01-01/01-02', '元旦'], ['01-21/01-27', '春节'], ['04-05', '清明节'], ['04-29/05-03', '劳动节'], ['06-22/06-24', '端午节'], ['09-29', '中秋节'], ['09-30/10-06', '国庆节']],
    work: ['01-28', '01-29', '04-23', '05-06', '06-25', '10-07', '10-08'],
    names: [
      ['01-21', '除夕'], ['01-22', '春节'], ['02-05', '元宵节'], ['04-05', '清明'], ['05-14', '母亲节'], ['06-22', '端午节'], ['08-22', '七夕'],
      ['09-29', '中秋节'], ['10-01', '国庆节'], ['10-23', '重阳节'], ['11-23', '感恩节'],
    ],
  },
  '2024': {
    off: [['01-01', '元旦'], ['02-10/02-17', '春节'], ['04-04/04-06', '清明节'], ['05-01/05-05', '劳动节'], ['06-08/06-10', '端午节'], ['09-15/09-17', '中秋节'], ['10-01/10-07', '国庆节']],
    work: ['02-04', '02-18', '04-07', '04-28', '05-11', '09-14', '09-29', '10-12'],
    names: [
      ['02-09', '除夕'], ['02-10', '春节'], ['02-24', '元宵节'], ['04-04', '清明'], ['05-12', '母亲节'], ['06-10', '端午节'], ['08-10', '七夕'],
      ['09-17', '中秋节'], ['10-01', '国庆节'], ['10-11', '重阳节'], ['11-28', '感恩节'],
    ],
  },
  '2025': {
    off: [['01-01', '元旦'], ['01-28/02-04', '春节'], ['04-04/04-06', '清明节'], ['05-01/05-05', '劳动节'], ['05-31/06-02', '端午节'], ['10-01/10-08', '国庆节']],
    work: ['01-26', '02-08', '04-27', '09-28', '10-11'],
    names: [
      ['01-28', '除夕'], ['01-29', '春节'], ['02-12', '元宵节'], ['04-04', '清明'], ['05-11', '母亲节'], ['05-31', '端午节'], ['06-15', '父亲节'],
      ['08-29', '七夕'], ['09-10', '教师节'], ['10-01', '国庆节'], ['10-06', '中秋节'], ['10-29', '重阳节'], ['11-27', '感恩节'],
    ],
  },
};

/**
 * Two digits are needed both to match the "MM-dd" keys written by hand and to keep text order
 * equal to date order.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The "MM-dd" texts of an inclusive span within one year. */
function spanDays(year: number, span: string): string[] {
  // Without a slash the end defaults to the start, so "04-05" yields that one day.
  const [from, to = from] = span.split('/') as [string, string?];
  const [fm, fd] = from.split('-').map(Number) as [number, number];
  const [tm, td] = to.split('-').map(Number) as [number, number];
  const days: string[] = [];
  const last = Date.UTC(year, tm - 1, td);
  // Steps through UTC days, so month ends and leap days come out right: "01-24/02-02" in 2020
  // yields ten texts. An end before the start yields none, so a holiday that crosses the new year
  // has to be split between the two years, as 2022 does with its separate 12-31.
  for (let at = Date.UTC(year, fm - 1, fd); at <= last; at += 86400000) {
    const d = new Date(at);
    days.push(`${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
  }
  return days;
}

/**
 * Layers the lists by "MM-dd" and only then adds the year to the keys. For 2021-02-14, the span
 * first writes 春节 with the day-off mark, then the yearly name turns it into 情人节 and the mark
 * stays.
 */
function buildYear(year: string, source: YearSource): Record<string, HolidayEntry> {
  const days: Record<string, HolidayEntry> = {};
  for (const [span, holiday] of source.off) {
    for (const md of spanDays(Number(year), span)) days[md] = { holiday, tagName: XIU_TEXT, tagType: HolidayMark.XIU };
  }
  // Replaces the whole entry, so a date listed in both off and work would end up as a working day
  // without the span's name.
  for (const md of source.work) days[md] = { tagName: BAN_TEXT, tagType: HolidayMark.BAN };
  const names = [...everyYear, ...(Number(year) >= 2022 ? fromYear2022 : []), ...source.names];
  // Only the name is overwritten; an existing mark is kept. For a date not yet listed the spread
  // adds nothing, which leaves an entry with just a name, as on 2024-02-09.
  for (const [md, holiday] of names) days[md] = { ...days[md], holiday };
  const table: Record<string, HolidayEntry> = {};
  // The layers insert dates out of order. Sorting before the copy makes the finished table list
  // its days in date order, since such text keys keep their insertion order.
  for (const md of Object.keys(days).sort()) table[`${year}-${md}`] = days[md]!;
  return table;
}

/**
 * The years covered are exactly the keys of sources, so a new year needs only an entry there.
 */
function buildTable(): CalendarConfig {
  const table: CalendarConfig = {};
  for (const [year, source] of Object.entries(sources)) table[year] = buildYear(year, source);
  return table;
}

/** Frozen: every window's store holds this same table until the server's arrives. */
export const defaultCalendarConfig: CalendarConfig = deepFreeze(buildTable());

/**
 * Freezes the inner objects first, then the value itself, in place, and returns the same object.
 * It has no guard against cycles, so it suits only tree-shaped data like this table. In strict
 * mode a write to a frozen entry throws.
 */
function deepFreeze<T extends object>(value: T): T {
  for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner as object);
  return Object.freeze(value);
}

/** The entry of a date text "yyyy-MM-dd", or none for an ordinary day. */
export function holidayEntryOf(config: CalendarConfig | null | undefined, dateText: string): HolidayEntry | null {
  // A missing config, year or day all end in null: 2026-01-01 stops at the year, 2025-05-30 at the
  // day.
  return config?.[dateText.slice(0, 4)]?.[dateText] ?? null;
}
