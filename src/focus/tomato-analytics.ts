/*
 * Turns a list of pomodoros into what the statistics pane shows: cards, groups by day, chart
 * points and the tasks involved. getTomatoAnalyticsData is the entry: it loads the steps through
 * the reader, attaches them to their pomodoros, looks up the tasks and hands the wrappers to the
 * card, group and chart functions. Days are local calendar days written as yyyy-MM-dd, and that
 * text is the key by which groups and points are merged. Durations come in as milliseconds and
 * leave as whole minutes, rounded per pomodoro before they are summed.
 */
import { DateTime } from '../core/datetime/date-time';
import { formatDate } from '../core/datetime/date-format';
import { getDaysInRange } from '../core/datetime/date-utils';
import type { TodoWrapper } from '../tasks/model/todo-wrapper';
import { TomatoStatus, type Tomato, type TomatoStep } from './tomato-records';

export interface TomatoWrapper {
  tomato: Tomato;
  steps: TomatoStep[];
}

export interface TomatoDateGroup {
  dateString: string;
  tomatoWrappers: TomatoWrapper[];
}

/**
 * The time is local midnight of the day; minutes is a sum of rounded values.
 */
export interface TomatoChartPoint {
  time: Date;
  count: number;
  minutes: number;
}

export const AnalyticsDataType = { count: 'count', minutes: 'minutes', percent: 'percent' } as const;
export type AnalyticsDataType = (typeof AnalyticsDataType)[keyof typeof AnalyticsDataType];

/**
 * Title and desc are translation keys. The type tells how to read count: a plain number, whole
 * minutes or a whole percentage.
 */
export interface AnalyticsCard {
  title: string;
  desc: string;
  type: AnalyticsDataType;
  count: number;
}

export interface TomatoAnalyticsResult {
  tomatoWrappers: TomatoWrapper[];
  tomatoGroupedByDate: TomatoDateGroup[];
  tomatoSteps: TomatoStep[];
  /**
   * Keyed by task id; a task that was not found has no entry.
   */
  todoMap: Record<string, TodoWrapper>;
  mainData: AnalyticsCard[];
  chartData: TomatoChartPoint[];
}

/** What the figures read: the steps of the pomodoros and the tasks of the steps. */
export interface TomatoAnalyticsReader {
  getTomatoStepsByIds(ids: string[]): Promise<TomatoStep[]>;
  findTodo(id: string): Promise<TodoWrapper | null>;
}

/** Nearest whole number, halves up. */
const round = (value: number): number => Math.floor(value + 0.5);

/** The local day of an instant as "yyyy-MM-dd". */
export function localDateText(ms: number): string {
  return formatDate(new Date(ms)) ?? '';
}

/**
 * `localDateText` for many instants: the last day's local bounds are kept, so that instants in
 * order (newest first) mostly reuse the day they fall in.
 */
function dayTexts(): (ms: number) => string {
  // An empty range to begin with: no number is both at least 0 and below -1, so the first call
  // computes its day.
  let from = 0;
  let to = -1;
  let text = '';
  return (ms) => {
    if (ms >= from && ms < to) return text;
    const d = new Date(ms);
    // NaN fails the range test above and ends here, leaving the kept day untouched.
    if (Number.isNaN(d.getTime())) return '';
    from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // The next midnight comes from the calendar, not from adding 24 hours, because a day with a
    // clock change may last 23 or 25.
    to = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    text = formatDate(d) ?? '';
    return text;
  };
}

/**
 * The measured duration wins. Without one, an ended pomodoro counts its estimate (1500000 ms give
 * 25), and one that has not ended counts 0.
 */
function tomatoMinutes(tomato: Tomato): number {
  if (tomato.finishedDuration) return round(tomato.finishedDuration / 60000);
  const ended = tomato.status === TomatoStatus.done || tomato.status === TomatoStatus.accepted || tomato.status === TomatoStatus.abandoned;
  return tomato.estimateDuration && ended ? round(tomato.estimateDuration / 60000) : 0;
}

/** The six cards of the pane. */
export function calculateTomatoMainData(wrappers: readonly TomatoWrapper[]): AnalyticsCard[] {
  const tomatoes = wrappers.map((w) => w.tomato);
  const n = tomatoes.length;
  // An empty list gives 0 instead of a division by zero.
  const share = (value: number) => (n ? round(value / n) : 0);
  const card = (key: string, type: AnalyticsDataType, count: number): AnalyticsCard => ({
    title: `tomato.analytics.${key}.title`,
    desc: `tomato.analytics.${key}.desc`,
    type,
    count,
  });
  // Abandoned pomodoros add to the time but not to the completion rate.
  const finished = tomatoes.filter((t) => t.status === TomatoStatus.done || t.status === TomatoStatus.accepted).length;
  const unpaused = tomatoes.filter((t) => !t.pauseCount).length;
  const pauses = tomatoes.reduce((sum, t) => sum + (Number(t.pauseCount) || 0), 0);
  // Each pause is rounded to seconds before the sum: 90400 and 29600 ms give 90 + 30 = 120 s. Over
  // 4 pomodoros that is 0.5 minutes, shown as 1.
  const pauseSeconds = tomatoes.reduce((sum, t) => sum + round((Number(t.pauseDuration) || 0) / 1000), 0);
  return [
    card('total_count', AnalyticsDataType.count, n),
    card('total_time', AnalyticsDataType.minutes, tomatoes.reduce((sum, t) => sum + tomatoMinutes(t), 0)),
    card('total_finish_percent', AnalyticsDataType.percent, share(finished * 100)),
    card('total_no_stop_percent', AnalyticsDataType.percent, share(unpaused * 100)),
    card('avg_pause_count', AnalyticsDataType.count, share(pauses)),
    card('avg_pause_time', AnalyticsDataType.minutes, n ? round(pauseSeconds / n / 60) : 0),
  ];
}

/** Groups by the local day of the start, in the given order (newest first). */
function groupTomatoesByDate(wrappers: readonly TomatoWrapper[]): TomatoDateGroup[] {
  // The Map keeps the order in which days first appear, so the groups follow the input without a
  // sort.
  const groups = new Map<string, TomatoDateGroup>();
  const dayOf = dayTexts();
  for (const wrapper of wrappers) {
    const dateString = dayOf(wrapper.tomato.startTime);
    let group = groups.get(dateString);
    if (!group) groups.set(dateString, (group = { dateString, tomatoWrappers: [] }));
    group.tomatoWrappers.push(wrapper);
  }
  return [...groups.values()];
}

/** One point per calendar day of the range (the end is the day after the last), oldest first. */
export function tomatoChartPoints(tomatoes: readonly Tomato[], dateRange: readonly DateTime[] | null | undefined): TomatoChartPoint[] {
  const points = new Map<string, TomatoChartPoint>();
  const pointOf = (text: string): TomatoChartPoint => {
    let point = points.get(text);
    if (!point) {
      const [y, m, d] = text.split('-').map(Number);
      points.set(text, (point = { time: new Date(y, m - 1, d), count: 0, minutes: 0 }));
    }
    return point;
  };
  const dayOf = dayTexts();
  for (const tomato of tomatoes) {
    // Pomodoros are not filtered by the range; a start outside it adds a point for its own day.
    const point = pointOf(dayOf(tomato.startTime));
    point.count += 1;
    // Only the measured duration counts here, without the estimate used by the cards. 90000 and
    // 30000 ms on one day give 2 + 1 = 3.
    point.minutes += round((Number(tomato.finishedDuration) || 0) / 60000);
  }
  if (dateRange && dateRange.length === 2 && dateRange[0] && dateRange[1]) {
    // Called only to create the days that have no pomodoro, with zeros. This relies on toString
    // giving the same yyyy-MM-dd text as the keys above; otherwise a day would appear twice.
    for (const day of getDaysInRange(dateRange[0], dateRange[1])) pointOf(day.toString());
  }
  // Text in yyyy-MM-dd form sorts in calendar order.
  return [...points.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([, point]) => point);
}

export async function getTomatoAnalyticsData(
  tomatoes: readonly Tomato[],
  options: { showChart: boolean; dateRange?: readonly DateTime[] | null },
  reader: TomatoAnalyticsReader,
): Promise<TomatoAnalyticsResult> {
  const steps = await reader.getTomatoStepsByIds(tomatoes.map((t) => t._id));
  // When no step at all comes back, the result is empty even if there are pomodoros, and the chart
  // stays empty despite showChart. The six cards are still there, with zeros.
  if (!steps.length) return { tomatoWrappers: [], tomatoGroupedByDate: [], tomatoSteps: [], todoMap: {}, mainData: calculateTomatoMainData([]), chartData: [] };
  const byTomato = new Map<string, TomatoStep[]>();
  for (const step of steps) {
    const list = byTomato.get(step.tomatoId);
    if (list) list.push(step);
    else byTomato.set(step.tomatoId, [step]);
  }
  // each pomodoro's few steps in step order, sorted only when they came otherwise
  for (const list of byTomato.values()) {
    for (let i = 1; i < list.length; i++) {
      // One pair out of order is enough to sort the whole list. The list belongs to this function,
      // so the order of the steps returned as tomatoSteps does not change.
      if (list[i - 1]!.startTime > list[i]!.startTime) {
        list.sort((a, b) => a.startTime - b.startTime);
        break;
      }
    }
  }
  // A pomodoro without steps stays in the result with an empty list, as long as another one has
  // some.
  const tomatoWrappers = tomatoes.map((tomato) => ({ tomato, steps: byTomato.get(tomato._id) ?? [] }));
  // one lookup per task, however many steps name it
  const todoIds = [...new Set(steps.map((s) => s.todoId).filter((id): id is string => typeof id === 'string' && id !== ''))];
  const found = await Promise.all(todoIds.map((id) => reader.findTodo(id).catch(() => null)));
  const todoMap: Record<string, TodoWrapper> = {};
  todoIds.forEach((id, i) => {
    if (found[i]) todoMap[id] = found[i]!;
  });
  return {
    tomatoWrappers,
    tomatoGroupedByDate: groupTomatoesByDate(tomatoWrappers),
    tomatoSteps: steps,
    todoMap,
    mainData: calculateTomatoMainData(tomatoWrappers),
    chartData: options.showChart ? tomatoChartPoints(tomatoes, options.dateRange) : [],
  };
}

/** 60000 ms or more as whole minutes with "m", else whole seconds with "s". */
export function durationText(ms: number): string {
  // The limit is tested before rounding, so 59999 reads 60s while 60000 reads 1m; 150000 is 2.5
  // minutes and reads 3m.
  return ms >= 60000 ? `${round(ms / 60000)}m` : `${round(ms / 1000)}s`;
}

/** The value of a card in parts: a number, a percentage, or hours and minutes. */
export function cardValueParts(card: Pick<AnalyticsCard, 'type' | 'count'>): Array<{ value: string; unit?: string }> {
  if (card.type === AnalyticsDataType.percent) return [{ value: String(card.count), unit: '%' }];
  // Both parts are given even when one is 0: 135 gives 2 h 15 m, 45 gives 0 h 45 m.
  if (card.type === AnalyticsDataType.minutes) return [{ value: String(Math.floor(card.count / 60)), unit: 'h' }, { value: String(card.count % 60), unit: 'm' }];
  return [{ value: String(card.count) }];
}
