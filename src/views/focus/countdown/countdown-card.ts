/*
 * Turns a countdown record into what its card shows: a background colour, the next date and a text
 * for the days left. The days are counted by calendar date, and their number then selects the
 * wording, text colour and tag.
 */
import { formatDate } from '../../../core/datetime/date-format';
import { getCountdownDayNextDate, type CountdownDayRecord } from '../../../focus/countdown-day';

export interface CountdownCard {
  nextDate: Date | null;
  /** Whole calendar days from today to the next date. */
  days: number | null;
  cardCalor: string;
  timeText: string;
  /** A catalog key, or the figure of days as text. */
  daysText: string;
  /**
   * True when daysText is a number to show as it stands; false when it is a catalog key or empty.
   */
  daysIsFigure: boolean;
  daysTextColor: string;
  dayTagText: string;
}

/** A colour text at 80 % opacity; a text that is no colour we read gives a white card. */
export function cardColorAt80(color: string | null | undefined): string {
  if (!color) return '#fff';
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    // The short form doubles each digit: "#f80" becomes "ff8800" and gives rgba(255, 136, 0, 0.8).
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, 0.8)`;
  }
  // An alpha in the text is accepted but replaced: "rgba(10, 20, 30, 0.2)" gives 0.8 as well.
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(color.trim());
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, 0.8)`;
  return '#fff';
}

/**
 * Placing both local dates on UTC midnights makes every day 24 hours long, so clock changes and
 * times of day do not count: 23:00 to 01:00 the next day is 1.
 */
const calendarDays = (from: Date, to: Date) =>
  Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86400000);

export function countdownCard(record: Pick<CountdownDayRecord, 'startTime' | 'isAllDay' | 'loop' | 'cardColor'> & Partial<CountdownDayRecord>, now = new Date()): CountdownCard {
  const nextDate = record.startTime ? getCountdownDayNextDate(record) : null;
  const days = nextDate ? calendarDays(now, nextDate) : null;
  const base = { nextDate, days, cardCalor: cardColorAt80(record.cardColor), timeText: nextDate ? (formatDate(nextDate) ?? '') : '' };
  if (days === null) return { ...base, daysText: '', daysIsFigure: false, daysTextColor: '#2c3e50', dayTagText: '' };
  if (days === 0) return { ...base, daysText: 'countdownDay.today', daysIsFigure: false, daysTextColor: '#2196F3', dayTagText: '' };
  if (days === 1) return { ...base, daysText: 'countdownDay.tomorrow', daysIsFigure: false, daysTextColor: '#4CAF50', dayTagText: '' };
  // Five days ahead gives "5" in green; three days ago gives "3" in red, with the passed tag
  // carrying the sign.
  return {
    ...base,
    daysText: String(Math.abs(days)),
    daysIsFigure: true,
    daysTextColor: days > 0 ? '#4CAF50' : '#F44336',
    dayTagText: days < 0 ? 'countdownDay.passed' : '',
  };
}
