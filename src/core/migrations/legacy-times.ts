const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * Texts that the reminder migration writes for legacy epoch times and the sub-task migration
 * reads back: a local date "yyyy-MM-dd" for a due date and a local wall clock
 * "yyyy-MM-ddTHH:mm:ss" for a moment, the forms in which floating times are stored.
 */
export function epochToDateText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function epochToDateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${epochToDateText(ms)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const TEXT_RE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?(Z)?)?$/;

/** The instant of a stored time text (a date counts from its local midnight), or null. */
export function textToEpoch(text: unknown): number | null {
  if (typeof text === 'number' && Number.isFinite(text) && text > 0) return text;
  if (typeof text !== 'string') return null;
  const m = TEXT_RE.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as number[];
  const ms = m[7] ? Date.UTC(y!, mo! - 1, d!, h!, mi!, s!) : new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
  return Number.isNaN(ms) ? null : ms;
}
