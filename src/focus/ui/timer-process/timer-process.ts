/*
 * Holds the props and events of the timer ring and the two pure functions that turn elapsed
 * milliseconds into its text and its filled part. A count-down is measured against its whole
 * length, while a count-up fills the ring once per circleDuration and then starts over. While the
 * status is none, the elapsed time is ignored by both.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { MAX_COUNT_UP_DURATION, TomatoType } from '../../tomato-records';

export const TimerStatus = { none: 'none', running: 'running', paused: 'paused' } as const;
export type TimerStatus = (typeof TimerStatus)[keyof typeof TimerStatus];

export const COUNT_UP_LAP = 60000;

export const timerProcessProps = {
  type: { type: String as PropType<TomatoType>, default: TomatoType.down },
  status: { type: String as PropType<TimerStatus>, default: TimerStatus.none },
  circleDuration: { type: Number, default: COUNT_UP_LAP },
  maxCountUpDuration: { type: Number, default: MAX_COUNT_UP_DURATION },
  getFinishedTime: { type: Function as PropType<() => number>, required: true as const },
  /** Diameter in rem. */
  size: { type: Number, default: 28 },
  /** Ring width in percent of the diameter. */
  strokeWidth: { type: Number, default: 4 },
} as const;

export type TimerProcessProps = ExtractPropTypes<typeof timerProcessProps>;

export const timerProcessEmits = {
  /** Each second while running: the host checks the end on the wall clock. */
  tick: () => true,
  finished: (elapsed: number) => typeof elapsed === 'number',
  overflow: (cap: number) => typeof cap === 'number',
};

interface RingInput {
  type: TomatoType | string;
  status: TimerStatus | string;
  circleDuration: number;
  finishedTime: number;
}

/** The shown time: minutes (three digits from 100 on) and seconds. */
export function timerText({ type, status, circleDuration, finishedTime }: RingInput): string {
  // Past its end a count-down gives a negative value: 1500000 - 1500400 is -400, so s, minutes and
  // seconds all become -1 and the clamps below raise them to 00:00.
  const value = status === TimerStatus.none ? (type === TomatoType.down ? circleDuration : 0) : type === TomatoType.down ? circleDuration - finishedTime : finishedTime;
  const s = Math.floor(value / 1000);
  const minutes = Math.max(0, Math.floor(s / 60));
  const seconds = Math.max(0, s % 60);
  return `${String(minutes).padStart(minutes >= 100 ? 3 : 2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/** The filled part of the ring, 0 to 100. */
export function finishedPercent({ type, status, circleDuration, finishedTime }: RingInput): number {
  // A zero circleDuration gives an empty ring instead of a division by zero.
  if (status === TimerStatus.none || !circleDuration) return 0;
  if (type === TomatoType.down) return Math.min(100, Math.max(0, Math.floor((finishedTime / circleDuration) * 100 + 0.5)));
  const r = finishedTime % circleDuration;
  // The first second of each lap stays empty: 60400 leaves 400 and gives 0.
  return r < 1000 ? 0 : Math.min(100, (r / circleDuration) * 100);
}
