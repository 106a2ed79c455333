/*
 * Keeps the pomodoro in progress and the countdown day list as Vuex modules. A pomodoro is stored
 * in two parts, the record with the time finished so far and the last step with its start time,
 * and one mutation sets both. Elapsed time is not stored: tomatoFinishedTime works it out from the
 * two parts and the clock when asked. The remaining pomodoro mutations store settings and
 * visibility flags, and a getter reduces the status to what a timer display needs.
 */
import type { Module } from 'vuex';
import { MutationType as M } from '../mutation-types';
import type { PlainRecord } from '../store-records';

export const TomatoType = { down: 'down', up: 'up' } as const;
export type TomatoType = (typeof TomatoType)[keyof typeof TomatoType];

export const TomatoStatus = { running: 0, paused: 10, done: 20, accepted: 30, abandoned: -1 } as const;
export type TomatoStatus = (typeof TomatoStatus)[keyof typeof TomatoStatus];

export const DEFAULT_DOWN_DURATION = 1500000;

/**
 * In milliseconds, as it is compared with differences of Date.now(): 12 hours.
 */
export const MAX_COUNT_UP_DURATION = 43200000;

export const DEFAULT_TOMATO_SIGN_SIZE = 8;

/** The fields of a pomodoro and of its running stretch that the store reads. */
export interface TomatoLike {
  status: number;
  type: string;
  finishedDuration: number;
  estimateDuration?: number | null;
  [field: string]: unknown;
}

export interface TomatoStepLike {
  startTime: number;
  [field: string]: unknown;
}

export interface TomatoState {
  type: TomatoType;
  downEstimateDuration: number;
  currentTomato: TomatoLike | null;
  tomatoLastStep: TomatoStepLike | null;
  currentTodoId: string | null;
  showDownAccept: boolean;
  showUptimeOverflow: boolean;
  showAnalytics: boolean;
  showSign: boolean;
  signSize: number;
}

/** Elapsed focus time of the pomodoro in progress; a running one is capped by its kind. */
export function tomatoFinishedTime(state: TomatoState, includeRunning = true, now = Date.now()): number {
  const tomato = state.currentTomato;
  const step = state.tomatoLastStep;
  if (!tomato || !step) return 0;
  let elapsed = Number(tomato.finishedDuration) || 0;
  // Time stands still in every other status, and the stored duration is returned without a cap.
  if (tomato.status !== TomatoStatus.running) return elapsed;
  // A missing or zero start time is taken as now, which adds nothing instead of a huge span.
  if (includeRunning) elapsed += now - (Number(step.startTime) || now);
  // Only one of the two caps applies. A countdown at 600000 whose step began 1000000 ms ago comes
  // to 1600000 and is cut to an estimate of 1500000; without an estimate it has no cap.
  if (tomato.type === TomatoType.up) elapsed = Math.min(elapsed, MAX_COUNT_UP_DURATION);
  else if (tomato.estimateDuration) elapsed = Math.min(elapsed, tomato.estimateDuration);
  return elapsed;
}

export const tomatoModule: Module<TomatoState, unknown> = {
  state: () => ({
    type: TomatoType.down,
    downEstimateDuration: DEFAULT_DOWN_DURATION,
    currentTomato: null,
    tomatoLastStep: null,
    currentTodoId: null,
    showDownAccept: false,
    showUptimeOverflow: false,
    showAnalytics: false,
    showSign: true,
    signSize: DEFAULT_TOMATO_SIGN_SIZE,
  }),
  getters: {
    currentTomato: (state) => state.currentTomato,
    tomatoTimerStatus: (state) => {
      const status = state.currentTomato?.status;
      if (status === TomatoStatus.running) return 'running';
      // Status done still counts as paused; accepted, abandoned or no pomodoro give 'none'.
      if (status === TomatoStatus.paused || status === TomatoStatus.done) return 'paused';
      return 'none';
    },
    // Hands out a function so the clock is read at each call; a plain getter value would be cached
    // and stand still.
    getTomatoFinishedTime: (state) => (includeRunning?: boolean) => tomatoFinishedTime(state, includeRunning !== false),
    showSignTomato: (state) => !!state.currentTomato && state.showSign,
    tomatoSignSize: (state) => state.signSize,
  },
  mutations: {
    [M.TOMATO__SET_CURRENT_TOMATO](state, payload) {
      state.currentTomato = payload?.tomato ?? null;
      state.tomatoLastStep = payload?.tomatoStep ?? null;
    },
    [M.TOMATO__SET_DOWN_ESTIMATE_DURATION](state, payload) {
      // A missing or zero duration is ignored and the earlier estimate stays.
      if (payload) state.downEstimateDuration = payload;
    },
    [M.TOMATO__SET_TOMATO_TYPE]: (state, payload) => void (state.type = payload),
    [M.TOMATO__SET_TODO_ID]: (state, payload) => void (state.currentTodoId = payload),
    [M.TOMATO__SET_SHOW_DOWN_ACCEPT]: (state, payload) => void (state.showDownAccept = payload),
    [M.TOMATO__SET_SHOW_UPTIME_OVERFLOW]: (state, payload) => void (state.showUptimeOverflow = payload),
    [M.TOMATO__SET_SHOW_ANALYTICS]: (state, payload) => void (state.showAnalytics = payload),
    [M.TOMATO__SET_SHOW_SIGN]: (state, payload) => void (state.showSign = payload),
    [M.TOMATO__SET_SIGN_SIZE]: (state, payload) => void (state.signSize = payload),
  },
};

export interface CountdownDayListState {
  countdownDayList: PlainRecord[];
}

export const countdownDayListModule: Module<CountdownDayListState, unknown> = {
  state: () => ({ countdownDayList: [] }),
  getters: {
    countdownDayList: (state) => state.countdownDayList,
  },
  mutations: {
    [M.COUNTDOWNDAY__SET_COUNTDOWNDAY_LIST]: (state, payload) => void (state.countdownDayList = payload),
  },
};
