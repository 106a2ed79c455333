/** Pure rules of the usage events: names, parameters and the install-time bucket. */
import { DateTime, dayDiff } from '../datetime';

export type AnalyticsCategory = 'event' | 'timer';

/** What a caller may pass with an event: value, label, timestamp (epoch ms) and the metrics cm1 … cm25. */
export interface AnalyticsParams {
  value?: string | number | null;
  label?: string | null;
  timestamp?: number | null;
  [metric: `cm${number}`]: number | undefined;
}

const MAX_CUSTOM_METRICS = 25;

/** The collector accepts no "." in event names. */
export function toEventName(name: string): string {
  return name.split('.').join('__');
}

/** 32 hex digits written as 8-4-4-4-12. */
export function toUuidForm(hex: string): string {
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20, 32)].join('-');
}

/** Whole calendar days from instant a's local day to b's. */
export function calendarDayDiff(a: number, b: number): number {
  return dayDiff(DateTime.fromTimestamp(a), DateTime.fromTimestamp(b));
}

export function installTimeBucket(days: number): string {
  // A clock set back before the install day counts as the install day.
  const d = Math.max(0, days);
  if (d < 7) return `days_${d}`;
  if (d < 60) return `weeks_${Math.floor(d / 7)}`;
  if (d < 365) return `months_${Math.floor(d / 30.4)}`;
  return `years_${Math.floor(d / 365)}`;
}

/** The instant the bucket counts from: the install time, or an earlier known registration of the user. */
export function installInstant(installTime: number, registerTime: number | null | undefined): number {
  if (!(installTime > 0)) return 0;
  if (typeof registerTime === 'number' && registerTime > 0 && registerTime < installTime) return registerTime;
  return installTime;
}

export interface EventParamsInput {
  sessionId: string;
  category: AnalyticsCategory;
  appVersion: string;
  installTime: string;
  /** Milliseconds since the last engagement reset, or null when this event resets it. */
  engagementMs: number | null;
  params: AnalyticsParams;
}

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0;

/** The event's parameters in the order the collector's reports expect them. */
export function buildEventParams(input: EventParamsInput): Record<string, string | number> {
  const { params } = input;
  const out: Record<string, string | number> = {
    session_id: input.sessionId,
    category: input.category,
    app_version: input.appVersion,
  };
  if (!isBlank(params.value)) out.value = params.value as string | number;
  if (!isBlank(params.label)) out.label = params.label as string;
  out.install_time = input.installTime;
  for (let i = 1; i <= MAX_CUSTOM_METRICS; i++) {
    const metric = params[`cm${i}`];
    if (metric === undefined || metric === null) break;
    out[`cm${i}`] = metric;
  }
  if (input.engagementMs !== null) out.engagement_time_msec = input.engagementMs;
  return out;
}
