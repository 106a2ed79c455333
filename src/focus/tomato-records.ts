/*
 * Builds pomodoro records and the records of their running stretches, with defaults filled in, and
 * adds up the focused time. The service saves what the builders return, tells by the end time
 * whether the last step still runs, and takes its totals from the closed steps.
 */
import { randomId } from '../core/ids';
import { TomatoStatus, TomatoType } from '../core/store/modules/focus';

export { DEFAULT_TOMATO_SIGN_SIZE, MAX_COUNT_UP_DURATION, TomatoStatus, TomatoType } from '../core/store/modules/focus';

/** One pomodoro of the `tomato` table. */
export interface Tomato {
  _id: string;
  type: TomatoType;
  userId: string;
  todoId: string | null;
  status: TomatoStatus;
  startTime: number;
  endTime: number | null;
  estimateDuration: number;
  finishedDuration: number;
  pauseDuration: number;
  pauseCount: number;
  modifyTime: number;
  deleted: number;
  [field: string]: unknown;
}

/** One running stretch of a pomodoro, of the `tomato_step` table. */
export interface TomatoStep {
  _id: string;
  userId: string;
  tomatoId: string;
  todoId: string | null;
  startTime: number;
  endTime: number | null;
  finishedDuration: number;
  pauseDuration: number;
  modifyTime: number;
  [field: string]: unknown;
}

/**
 * A falsy id is replaced by a random one, and an empty task id becomes null. The length is kept
 * for a count-down only: a count-up stores 0, which closedStepsDuration reads as no cap.
 */
export function buildTomato(fields: Partial<Tomato> & Pick<Tomato, 'type' | 'userId' | 'startTime'>): Tomato {
  return {
    _id: fields._id || randomId(),
    type: fields.type,
    userId: fields.userId,
    todoId: fields.todoId || null,
    status: fields.status ?? TomatoStatus.running,
    startTime: fields.startTime,
    endTime: fields.endTime ?? null,
    estimateDuration: fields.type === TomatoType.down ? Number(fields.estimateDuration) || 0 : 0,
    finishedDuration: fields.finishedDuration ?? 0,
    pauseDuration: fields.pauseDuration ?? 0,
    pauseCount: fields.pauseCount ?? 0,
    modifyTime: fields.modifyTime ?? fields.startTime,
    deleted: fields.deleted ?? 0,
  };
}

export function buildTomatoStep(fields: Partial<TomatoStep> & Pick<TomatoStep, 'userId' | 'tomatoId' | 'startTime'>): TomatoStep {
  return {
    _id: fields._id || randomId(),
    userId: fields.userId,
    tomatoId: fields.tomatoId,
    todoId: fields.todoId || null,
    startTime: fields.startTime,
    endTime: fields.endTime ?? null,
    finishedDuration: fields.finishedDuration ?? 0,
    pauseDuration: fields.pauseDuration ?? 0,
    modifyTime: fields.modifyTime ?? fields.startTime,
  };
}

/**
 * An end time of 0 counts as open just like null, while a missing step is not open.
 */
export const isStepOpen = (step: Pick<TomatoStep, 'endTime'> | null | undefined): boolean => !!step && !step.endTime;

/** Focused time of the closed steps, capped at the length of a count-down. */
export function closedStepsDuration(tomato: Pick<Tomato, 'estimateDuration'>, steps: readonly TomatoStep[]): number {
  // An open step adds nothing, even if it carries a duration.
  const sum = steps.reduce((total, step) => (step.endTime && step.endTime > 0 ? total + (Number(step.finishedDuration) || 0) : total), 0);
  // Closed steps of 10 and 16 minutes give 25 for a 25-minute count-down, but 26 where the length
  // is 0.
  return tomato.estimateDuration ? Math.min(sum, tomato.estimateDuration) : sum;
}
