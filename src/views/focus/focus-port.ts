/*
 * Declares the services that the focus views call and registers them as a port with harmless
 * defaults. Views reach them through focusViewPort.get(), so they need no import of the code
 * behind them, and tests patch in just the calls they use and reset the port afterwards. Until a
 * call is filled in it does nothing and answers null, zero or an empty list.
 */
import type { DateTime } from '../../core/datetime/date-time';
import { definePort } from '../../core/registry';
import type { CountdownDayRecord } from '../../focus/countdown-day';
import type { Tomato, TomatoStatus, TomatoStep, TomatoType } from '../../focus/tomato-records';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';

/** What the pomodoro and countdown views call; the main window's composition root fills it. */
export interface FocusViewServices {
  /**
   * The timer passes the length in milliseconds, and null as the to-do id when none is bound. A
   * null answer means nothing was started, and the timer then sends no start event.
   */
  addTomato(type: TomatoType, estimateDuration: number, todoId: string | null): Promise<Tomato | null>;
  updateTomatoStatus(id: string, status: TomatoStatus): Promise<Tomato | null>;
  giveUpTomato(id: string): Promise<Tomato | null>;
  /**
   * The timer's own finish button leaves total out; a given total is in milliseconds.
   */
  tomatoFinished(id: string, total?: number): Promise<Tomato | null>;
  tomatoAccept(id: string | null | undefined): Promise<void>;
  timerOverflowConfirm(id: string | null | undefined, total: number): Promise<void>;
  changeTodoForTomato(tomato: Pick<Tomato, '_id'>, todoId: string | null): Promise<Tomato | null>;
  deleteTomato(id: string): Promise<number>;
  /** The end check on the wall clock: the ring's tick and its end call it. */
  checkDue(): void;
  getTomatosInDateRange(range: readonly DateTime[] | null): Promise<Tomato[]>;
  getTomatoStepsByIds(ids: string[]): Promise<TomatoStep[]>;
  setShowSignTomato(show: boolean): Promise<void>;
  setSignSize(size: number): Promise<void>;
  /**
   * Takes minutes, whereas the store keeps the length in milliseconds: 45 becomes 2700000.
   */
  setDownEstimateMinutes(minutes: number): Promise<void>;
  getRecentlyUnfinishedTodos(): Promise<TodoWrapper[]>;
  findTodo(id: string): Promise<TodoWrapper | null>;
  addCountdownDay(fields: Partial<CountdownDayRecord>): Promise<void>;
  updateCountdownDay(record: Pick<CountdownDayRecord, '_id'>, fields: Partial<CountdownDayRecord>): Promise<void>;
  deleteCountdownDay(record: Pick<CountdownDayRecord, '_id'>): Promise<void>;
  refreshCountdownDays(): Promise<void>;
  changeCountdownPriority(list: readonly CountdownDayRecord[], index: number): Promise<void>;
  /** Opens the main window from the sign's ball. */
  signClick(element: Element | null): void;
  jumpPage(page: string, label: string, unsign?: boolean): void;
  event(name: string, label?: string): void;
}

/**
 * These defaults are async so that a caller can await an unfilled service as it would a real one.
 */
const none = async () => null;
const nothing = async () => undefined;

export const focusViewPort = definePort<FocusViewServices>('focusViews', {
  addTomato: none,
  updateTomatoStatus: none,
  giveUpTomato: none,
  tomatoFinished: none,
  tomatoAccept: nothing,
  timerOverflowConfirm: nothing,
  changeTodoForTomato: none,
  deleteTomato: async () => 0,
  checkDue: () => undefined,
  // An empty list rather than null lets callers loop over the answer unchecked.
  getTomatosInDateRange: async () => [],
  getTomatoStepsByIds: async () => [],
  setShowSignTomato: nothing,
  setSignSize: nothing,
  setDownEstimateMinutes: nothing,
  getRecentlyUnfinishedTodos: async () => [],
  findTodo: none,
  addCountdownDay: nothing,
  updateCountdownDay: nothing,
  deleteCountdownDay: nothing,
  refreshCountdownDays: nothing,
  changeCountdownPriority: nothing,
  signClick: () => undefined,
  jumpPage: () => undefined,
  event: () => undefined,
});
