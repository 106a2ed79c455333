/*
 * Keeps the one current pomodoro in step between the tables, the store, a timer and the notice
 * list. Starting, pausing, resuming and ending change the stored record and its steps, journal the
 * change and then refresh. A refresh loads the current record into the store and either sets the
 * end timer or, for a count-down already done, shows the accept notice. When the timer fires, or
 * checkDue finds the time up, a count-down is completed while a count-up is only flagged.
 */
import type { Dao } from '../core/db/dao-types';
import type { DateTime } from '../core/datetime/date-time';
import { AppEvent, type EventBus } from '../core/event-bus';
import type { ModifyRecordService } from '../core/journal/modify-record-service';
import { logger } from '../core/logger';
import type { RootStore } from '../core/store';
import { MutationType as M } from '../core/store/mutation-types';
import { tomatoFinishedTime } from '../core/store/modules/focus';
import { journalled } from './countdown-day-service';
import {
  buildTomato,
  buildTomatoStep,
  closedStepsDuration,
  isStepOpen,
  MAX_COUNT_UP_DURATION,
  TomatoStatus,
  TomatoType,
  type Tomato,
  type TomatoStep,
} from './tomato-records';

/** A notice of the bar's general list, as the pomodoro hands it over. */
export interface TomatoNotice {
  content: string;
  confirmButton: boolean;
  confirmText?: string;
  autoRemoveByClick: boolean;
  confirmClick?: () => unknown;
  contentClick?: () => unknown;
  /**
   * Absent on the items built here; removeNotice reads it from the item that add returned.
   */
  id?: number;
}

export interface TomatoServiceDeps {
  store: RootStore;
  tomatoDao: Dao;
  stepDao: Dao;
  journal: Pick<ModifyRecordService, 'updateTomato' | 'updateTomatoStep'>;
  bus: EventBus;
  notices: { add(item: TomatoNotice): TomatoNotice; remove(id: number | undefined): void };
  /** The window's notice sound. */
  playSound(): void;
  jumpPage(page: string, label: string, unsign?: boolean): void;
  errorToast(text: string): void;
  event(name: string, label?: string): void;
  t(key: string): string;
  /** Starts the settings' load; not awaited. */
  initSettings(): Promise<void>;
  /**
   * Milliseconds since the epoch; Date.now is used when this is absent.
   */
  now?: () => number;
  /** The wait between a step's write and the read of the steps' total. */
  settleMs?: number;
}

/**
 * Running, paused and done all count as current: a done count-down still waits to be accepted and
 * blocks a new start meanwhile.
 */
const CURRENT_QUERY = { status: { $nin: [TomatoStatus.accepted, TomatoStatus.abandoned] }, deleted: { $nin: [1, 2] } };

/**
 * The one current pomodoro of the main window: its records, its steps, the timer that ends it and
 * its notices. Writes run one at a time, each on the record as stored, so that the ball and the
 * page acting at once cannot start two pomodoros or count a pause twice.
 */
export class TomatoService {
  /**
   * Set while a notice of this service is in the list. It holds back a second notice and a second
   * sound on the refreshes that follow.
   */
  notifyItem: TomatoNotice | null = null;
  /**
   * 0 means that no timer is set, and checkDue relies on that.
   */
  downAcceptOrUptimeOverflowTimer: ReturnType<typeof setTimeout> | 0 = 0;
  /**
   * The tail of the chain of writes. It never rejects, because serial drops the failure on this
   * copy; the caller still gets it.
   */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Number of the latest refresh. An older one finds after its read that the number has moved on.
   */
  private generation = 0;
  private subscribed = false;

  constructor(private readonly deps: TomatoServiceDeps) {}

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private get userId(): string {
    return this.deps.store.getters.loginUserId;
  }

  /**
   * Starts work once the earlier work has settled, whether it succeeded or failed. Work must not
   * await another queued method such as tomatoFinished: that call would wait for this work while
   * this work waits for it. Hence the unqueued changeStatus and finish.
   */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private settle(): Promise<void> {
    const ms = this.deps.settleMs ?? 50;
    // A wait of 0 or less needs no timer at all.
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  async init(): Promise<void> {
    // A failed settings load is only logged and doesn't hold up the current pomodoro.
    this.deps.initSettings().catch((error) => logger.error('tomato: settings load failed', error));
    // Without this flag each further init would add a listener, and one event would cause several
    // refreshes.
    if (!this.subscribed) {
      this.subscribed = true;
      this.deps.bus.$on(AppEvent.LOCAL_DATA_CHANGED, () => void this.refresh().catch((error) => logger.error('tomato: refresh failed', error)));
    }
    await this.refresh();
  }

  // ---- reads ----------------------------------------------------------------------------------

  async initUnfinishedTomato(): Promise<{ tomato: Tomato | null; tomatoStep: TomatoStep | null }> {
    // Newest start first, so if several records are current the one started last is taken.
    const [tomato] = (await this.deps.tomatoDao.find({ userId: this.userId, ...CURRENT_QUERY }, { startTime: -1 })) as Tomato[];
    if (!tomato) return { tomato: null, tomatoStep: null };
    return { tomato, tomatoStep: await this.getTomatoLastStepByTomatoId(tomato._id) };
  }

  async getTomatoStepsByTomatoId(tomatoId: string): Promise<TomatoStep[]> {
    return (await this.deps.stepDao.find({ tomatoId }, { startTime: 1 })) as TomatoStep[];
  }

  /**
   * Last by start time, which relies on the sorted read above; null for a pomodoro without steps.
   */
  async getTomatoLastStepByTomatoId(tomatoId: string): Promise<TomatoStep | null> {
    const steps = await this.getTomatoStepsByTomatoId(tomatoId);
    return steps.length ? steps[steps.length - 1] : null;
  }

  /** The steps of these pomodoros in no particular order: whoever groups them orders each pomodoro's few. */
  async getTomatoStepsByIds(ids: readonly string[]): Promise<TomatoStep[]> {
    if (!ids.length) return [];
    return (await this.deps.stepDao.find({ userId: this.userId, tomatoId: { $in: [...ids] } })) as TomatoStep[];
  }

  /** The user's live pomodoros started in [start, end), newest first; every one without a range. */
  async getTomatosInDateRange(range: readonly [DateTime, DateTime] | readonly DateTime[] | null | undefined): Promise<Tomato[]> {
    const query: Record<string, unknown> = { userId: this.userId, deleted: { $nin: [1, 2] } };
    // Anything but two present bounds is treated as no range.
    if (range && range.length === 2 && range[0] && range[1]) query.startTime = { $gte: range[0].timeValue(), $lt: range[1].timeValue() };
    const tomatoes = (await this.deps.tomatoDao.find(query)) as Tomato[];
    return tomatoes.sort((a, b) => b.startTime - a.startTime);
  }

  /**
   * Works on the stored steps, so a step just closed must be saved before this is called.
   */
  async getTomatoFinishedDuration(tomato: Pick<Tomato, '_id' | 'estimateDuration'>): Promise<number> {
    return closedStepsDuration(tomato, await this.getTomatoStepsByTomatoId(tomato._id));
  }

  private async read(id: string | null | undefined): Promise<Tomato | null> {
    if (typeof id !== 'string' || !id) return null;
    return (await this.deps.tomatoDao.findById(id)) as Tomato | null;
  }

  // ---- refresh and the end timer --------------------------------------------------------------

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const { tomato, tomatoStep } = await this.initUnfinishedTomato();
    // a refresh overtaken by a later one leaves the store and the timer to it
    if (generation !== this.generation) return;
    const { store } = this.deps;
    const state = store.state.tomato;
    if (tomato) {
      store.commit(M.TOMATO__SET_CURRENT_TOMATO, { tomato, tomatoStep });
      if (state.type !== tomato.type) store.commit(M.TOMATO__SET_TOMATO_TYPE, tomato.type);
      if (state.currentTodoId !== tomato.todoId) store.commit(M.TOMATO__SET_TODO_ID, tomato.todoId);
      // A count-up stores a length of 0, which would overwrite the length chosen for count-downs.
      if (tomato.type !== TomatoType.up && state.downEstimateDuration !== tomato.estimateDuration) store.commit(M.TOMATO__SET_DOWN_ESTIMATE_DURATION, tomato.estimateDuration);
    } else if (state.currentTomato) {
      store.commit(M.TOMATO__SET_CURRENT_TOMATO, {});
    }
    // Runs with nothing current too, to clear the timer of a pomodoro that has just ended.
    await this._checkAutoFinish();
  }

  /**
   * The focused time at which the timer fires; 0 when a count-down has no usable length.
   */
  private capOf(tomato: Pick<Tomato, 'type' | 'estimateDuration'>): number {
    return tomato.type === TomatoType.up ? MAX_COUNT_UP_DURATION : Number(tomato.estimateDuration) || 0;
  }

  private clearTimer(): void {
    if (this.downAcceptOrUptimeOverflowTimer) clearTimeout(this.downAcceptOrUptimeOverflowTimer);
    this.downAcceptOrUptimeOverflowTimer = 0;
  }

  async _checkAutoFinish(): Promise<void> {
    this.clearTimer();
    const state = this.deps.store.state.tomato;
    const tomato = state.currentTomato as Tomato | null;
    if (!tomato) return;
    const cap = this.capOf(tomato);
    // A cap of 0 would give a delay of 0 and end the pomodoro as soon as it was loaded, so no
    // timer is set.
    if (!cap) {
      logger.error('[assert]', '不应该出现这种情况');
      return;
    }
    if (tomato.status === TomatoStatus.running) {
      // What is left to run: with 10 of 25 minutes focused, 15 minutes. Time that ran out while
      // the app was closed makes this negative, and the timer then gets 0 and fires at once.
      const delay = cap - tomatoFinishedTime(state, true, this.now());
      this.downAcceptOrUptimeOverflowTimer = setTimeout(() => void this.onTimer().catch((error) => logger.error('tomato: end failed', error)), Math.max(0, delay));
    } else if (tomato.status === TomatoStatus.done) {
      this.showTomatoAccept();
    }
  }

  /**
   * Ends the pomodoro now when its time is up by the wall clock: the timer of a sleeping machine
   * or a hidden window can fire late. The ring's tick, the window's focus and its visibility call it.
   */
  checkDue(): void {
    // No timer means nothing to end: the pomodoro is paused, done or gone, or its end is already
    // under way. This also keeps a count-up at its cap from being flagged again on every tick.
    if (!this.downAcceptOrUptimeOverflowTimer) return;
    const state = this.deps.store.state.tomato;
    const tomato = state.currentTomato as Tomato | null;
    if (!tomato || tomato.status !== TomatoStatus.running) return;
    if (this.capOf(tomato) - tomatoFinishedTime(state, true, this.now()) > 0) return;
    // Cleared first, so that the late timer can't end the pomodoro a second time.
    this.clearTimer();
    void this.onTimer().catch((error) => logger.error('tomato: end failed', error));
  }

  private async onTimer(): Promise<void> {
    this.downAcceptOrUptimeOverflowTimer = 0;
    // Reads the tables and not the store, since the pomodoro may have been paused or ended after
    // the timer was set.
    const { tomato } = await this.initUnfinishedTomato();
    if (!tomato || tomato.status !== TomatoStatus.running) return;
    if (tomato.type === TomatoType.up) this.showUptimeOverflow();
    // the refresh that follows the finish finds the pomodoro done and shows the accept notice
    else await this.tomatoFinished(tomato._id);
  }

  // ---- notices --------------------------------------------------------------------------------

  isTomatoPageOpen(): boolean {
    const { state } = this.deps.store;
    return !state.sign.isSign && state.app.currentPage === 'tomato';
  }

  playTomatoSound(): void {
    if (this.deps.store.getters.notifySoundEnabled) this.deps.playSound();
  }

  /**
   * Reached on each refresh that finds the count-down done. The flag is raised even with the page
   * open; the notice is then left out and only the sound plays.
   */
  showTomatoAccept(): void {
    const { store, t } = this.deps;
    if (!store.state.tomato.showDownAccept) store.commit(M.TOMATO__SET_SHOW_DOWN_ACCEPT, true);
    if (this.notifyItem) return;
    this.playTomatoSound();
    if (this.isTomatoPageOpen()) return;
    this.notifyItem = this.deps.notices.add({
      content: t('tomato.notify.finished_title'),
      confirmButton: true,
      confirmText: t('tomato.actions.accept'),
      autoRemoveByClick: true,
      confirmClick: () => {
        this.notifyItem = null;
        // Looked up at the click, not when the notice was added. With nothing current, the empty
        // id makes tomatoAccept skip the status change.
        const current = store.state.tomato.currentTomato as Tomato | null;
        return this.tomatoAccept(current?._id ?? '');
      },
      contentClick: () => {
        this.notifyItem = null;
        this.deps.jumpPage('tomato', 'tomato_notify');
      },
    });
  }

  /**
   * Leaves the record running. The notice has no confirm button: a click leads to the page, and
   * timerOverflowConfirm ends the pomodoro with a given duration.
   */
  showUptimeOverflow(): void {
    const { store, t } = this.deps;
    if (!store.state.tomato.showUptimeOverflow) store.commit(M.TOMATO__SET_SHOW_UPTIME_OVERFLOW, true);
    if (this.notifyItem) return;
    this.playTomatoSound();
    if (this.isTomatoPageOpen()) return;
    this.notifyItem = this.deps.notices.add({
      content: t('tomato.notify.uptime_overflow'),
      confirmButton: false,
      autoRemoveByClick: true,
      contentClick: () => {
        this.notifyItem = null;
        this.deps.jumpPage('tomato', 'tomato_uptime_overflow');
      },
    });
  }

  private removeNotice(): void {
    if (!this.notifyItem) return;
    this.deps.notices.remove(this.notifyItem.id);
    this.notifyItem = null;
  }

  // ---- steps ----------------------------------------------------------------------------------

  async addTomatoStep(tomato: Pick<Tomato, '_id' | 'todoId'>, startTime?: number): Promise<TomatoStep> {
    const start = startTime ?? this.now();
    const last = await this.getTomatoLastStepByTomatoId(tomato._id);
    // The gap since the last step's end is stored on the new step: closed at minute 10 and resumed
    // at 12 gives 2 minutes. A first step gets 0.
    const pauseDuration = last && last.endTime ? start - last.endTime : 0;
    const step = buildTomatoStep({ userId: this.userId, tomatoId: tomato._id, todoId: tomato.todoId, startTime: start, pauseDuration, modifyTime: start });
    await this.deps.stepDao.save(step);
    await journalled(this.deps.journal.updateTomatoStep(step._id, { ...step }));
    return step;
  }

  /**
   * A step already closed comes back unchanged, so giving up a paused pomodoro learns where its
   * last stretch ended.
   */
  async completeLastTomatoStep(tomatoId: string, endTime?: number): Promise<TomatoStep | null> {
    const last = await this.getTomatoLastStepByTomatoId(tomatoId);
    if (!last) return null;
    if (!isStepOpen(last)) return last;
    const end = endTime ?? this.now();
    // If the clock was set back before the start, the step gets length 0 and ends where it began.
    last.finishedDuration = Math.max(0, end - last.startTime);
    last.endTime = last.startTime + last.finishedDuration;
    last.modifyTime = this.now();
    await this.deps.stepDao.save(last);
    await journalled(this.deps.journal.updateTomatoStep(last._id, { endTime: last.endTime, finishedDuration: last.finishedDuration }));
    return last;
  }

  // ---- operations -----------------------------------------------------------------------------

  /** Starts a pomodoro; refused (null) while one is current. */
  addTomato(type: TomatoType, estimateDuration: number, todoId: string | null): Promise<Tomato | null> {
    return this.serial(async () => {
      // Asked inside the queue, when any earlier start has been saved; asked outside, two starts
      // at once could both find nothing.
      const { tomato: current } = await this.initUnfinishedTomato();
      if (current) {
        logger.warn('tomato: start refused, a pomodoro is current', current._id);
        return null;
      }
      const now = this.now();
      const tomato = buildTomato({ type, estimateDuration, todoId, userId: this.userId, startTime: now, modifyTime: now });
      await this.deps.tomatoDao.save(tomato);
      await journalled(this.deps.journal.updateTomato(tomato._id, { ...tomato }));
      await this.addTomatoStep(tomato, tomato.startTime);
      // Not awaited, so the caller can hold the new record before the store does.
      void this.refresh().catch((error) => logger.error('tomato: refresh failed', error));
      return tomato;
    });
  }

  updateTomatoStatus(id: string, status: TomatoStatus): Promise<Tomato | null> {
    return this.serial(() => this.changeStatus(id, status));
  }

  private async changeStatus(id: string, status: TomatoStatus): Promise<Tomato | null> {
    // Done needs the last step closed and the totals set, which tomatoFinished sees to and this
    // method does not.
    if (status === TomatoStatus.done) {
      logger.error('[assert]', '请使用 tomatoFinished 方法');
      return null;
    }
    // Taken before the reads, so that time spent on the tables counts neither as focus nor as
    // pause.
    const at = this.now();
    const tomato = await this.read(id);
    if (!tomato) return null;
    // The second of two equal requests ends here, so a pause counts once and a resume opens one
    // step.
    if (tomato.status === status) {
      await this.refresh();
      return tomato;
    }
    const fields: Partial<Tomato> = {};
    if (status === TomatoStatus.running) {
      const step = await this.addTomatoStep(tomato, at);
      // Adds up over the pomodoro: pauses of 2 and 3 minutes make 5.
      tomato.pauseDuration = (Number(tomato.pauseDuration) || 0) + step.pauseDuration;
      fields.pauseDuration = tomato.pauseDuration;
    } else if (status === TomatoStatus.paused) {
      tomato.pauseCount = (Number(tomato.pauseCount) || 0) + 1;
      await this.completeLastTomatoStep(id, at);
      fields.pauseCount = tomato.pauseCount;
    }
    await this.settle();
    // The total can be read only now that the running step is closed and saved.
    if (status === TomatoStatus.paused) {
      tomato.finishedDuration = await this.getTomatoFinishedDuration(tomato);
      fields.finishedDuration = tomato.finishedDuration;
    }
    tomato.status = status;
    tomato.modifyTime = at;
    await this.deps.tomatoDao.save(tomato);
    await journalled(this.deps.journal.updateTomato(id, { ...fields, status }));
    await this.refresh();
    return tomato;
  }

  changeTodoForTomato(record: Pick<Tomato, '_id'>, todoId: string | null): Promise<Tomato | null> {
    return this.serial(async () => {
      const tomato = await this.read(record?._id);
      if (!tomato) return null;
      tomato.todoId = todoId || null;
      // A paused pomodoro has no open step to split; the new task reaches the step opened on
      // resuming.
      if (tomato.status === TomatoStatus.running) {
        const at = this.now();
        // The old step is closed first, because completeLastTomatoStep takes the latest one. Both
        // calls use the same moment, so the new step gets a pause of 0 and pauseCount doesn't
        // change.
        await this.completeLastTomatoStep(tomato._id, at);
        await this.addTomatoStep(tomato, at);
      }
      tomato.finishedDuration = await this.getTomatoFinishedDuration(tomato);
      tomato.modifyTime = this.now();
      await this.deps.tomatoDao.save(tomato);
      await journalled(this.deps.journal.updateTomato(tomato._id, { todoId: tomato.todoId, finishedDuration: tomato.finishedDuration }));
      await this.refresh();
      return tomato;
    });
  }

  giveUpTomato(id: string): Promise<Tomato | null> {
    return this.serial(async () => {
      const tomato = await this.read(id);
      if (!tomato) return null;
      const step = await this.completeLastTomatoStep(id);
      // Paused at minute 7 and given up at 12, it ends at 7. The present time serves only when
      // there is no step.
      tomato.endTime = step?.endTime || this.now();
      tomato.status = TomatoStatus.abandoned;
      tomato.finishedDuration = await this.getTomatoFinishedDuration(tomato);
      tomato.modifyTime = this.now();
      await this.deps.tomatoDao.save(tomato);
      await journalled(this.deps.journal.updateTomato(id, { endTime: tomato.endTime, status: tomato.status, finishedDuration: tomato.finishedDuration }));
      await this.refresh();
      return tomato;
    });
  }

  tomatoFinished(id: string, totalFinishedDuration?: number): Promise<Tomato | null> {
    return this.serial(() => this.finish(id, totalFinishedDuration));
  }

  private async finish(id: string, totalFinishedDuration?: number): Promise<Tomato | null> {
    const tomato = await this.read(id);
    if (!tomato) return null;
    this.deps.event('tomato.finish');
    // A count-up goes straight to accepted and is no longer current. A count-down becomes done,
    // and the refresh below then asks for acceptance.
    const done = await this._completeTomato(id, tomato.type === TomatoType.up ? TomatoStatus.accepted : TomatoStatus.done, totalFinishedDuration);
    await this.refresh();
    return done;
  }

  async _completeTomato(id: string, status: TomatoStatus = TomatoStatus.done, totalFinishedDuration?: number): Promise<Tomato | null> {
    const tomato = await this.read(id);
    const steps = tomato ? await this.getTomatoStepsByTomatoId(id) : [];
    if (!tomato || !steps.length) return null;
    const hasTotal = typeof totalFinishedDuration === 'number' && Number.isFinite(totalFinishedDuration);
    // Pauses and task changes keep this equal to the closed steps, so only the open step's share
    // is added.
    let running = Number(tomato.finishedDuration) || 0;
    const last = steps[steps.length - 1];
    if (isStepOpen(last)) {
      const others = steps.slice(0, -1).reduce((sum, step) => sum + (Number(step.finishedDuration) || 0), 0);
      // A count-down's last step gets what is missing from the full length, whatever the clock
      // says: 25 minutes with 10 closed gives 15, so a late timer doesn't lengthen it. A
      // count-up's gets the time since it began, or what a confirmed total leaves over: 120
      // minutes with 30 closed gives 90.
      let share: number;
      if (tomato.type === TomatoType.up) share = hasTotal ? totalFinishedDuration! - others : this.now() - last.startTime;
      else share = tomato.estimateDuration - others;
      share = Math.max(0, share);
      running += share;
      last.finishedDuration = share;
      last.endTime = last.startTime + share;
      last.modifyTime = this.now();
      await this.deps.stepDao.save(last);
      await journalled(this.deps.journal.updateTomatoStep(last._id, { finishedDuration: last.finishedDuration, endTime: last.endTime }));
    }
    // When paused, the last step is already closed, so the pomodoro ends where the pause began.
    tomato.endTime = last.endTime;
    tomato.status = status;
    // Summed afresh from the steps; a pause still going on at the finish belongs to no step and
    // isn't counted.
    tomato.pauseDuration = steps.reduce((sum, step) => sum + (Number(step.pauseDuration) || 0), 0);
    if (hasTotal) tomato.finishedDuration = totalFinishedDuration!;
    else tomato.finishedDuration = tomato.type === TomatoType.up ? running : tomato.estimateDuration;
    tomato.modifyTime = this.now();
    await this.deps.tomatoDao.save(tomato);
    await journalled(
      this.deps.journal.updateTomato(id, { endTime: tomato.endTime, status, pauseDuration: tomato.pauseDuration, finishedDuration: tomato.finishedDuration }),
    );
    return tomato;
  }

  async tomatoAccept(id: string | null | undefined): Promise<void> {
    this.deps.store.commit(M.TOMATO__SET_SHOW_DOWN_ACCEPT, false);
    if (id) await this.updateTomatoStatus(id, TomatoStatus.accepted);
    this.deps.event('tomato.accept');
    await this.refresh();
    // Matters when acceptance came from the page, with the notice still listed. After a click on
    // the notice itself notifyItem is already null.
    this.removeNotice();
  }

  async timerOverflowConfirm(id: string | null | undefined, totalFinishedDuration: number): Promise<void> {
    // If finishing fails, the error leaves here, and the flag and the notice stay.
    if (id) await this.tomatoFinished(id, totalFinishedDuration);
    this.removeTimerOverflowConfirm();
  }

  /**
   * Called alone, it drops the flag and the notice and leaves the pomodoro as it is.
   */
  removeTimerOverflowConfirm(): void {
    this.deps.store.commit(M.TOMATO__SET_SHOW_UPTIME_OVERFLOW, false);
    this.removeNotice();
  }

  /**
   * The page opens in any case; a current pomodoro keeps its task, and an empty id keeps the
   * earlier choice.
   */
  openTomatoOfTodo(todoId: string | null | undefined): void {
    if (this.deps.store.state.tomato.currentTomato) this.deps.errorToast(this.deps.t('tomato.error.has_running_tomato'));
    else if (todoId) this.deps.store.commit(M.TOMATO__SET_TODO_ID, todoId);
    this.deps.jumpPage('tomato', 'tomato_from_todo');
  }

  /**
   * Marks the record and leaves its steps alone. The same fields go to the table and to the
   * journal, so both carry one modifyTime.
   */
  deleteTomato(id: string): Promise<number> {
    return this.serial(async () => {
      const fields = { modifyTime: this.now(), deleted: 1 };
      const changed = await this.deps.tomatoDao.update({ _id: id }, fields);
      await journalled(this.deps.journal.updateTomato(id, fields));
      return changed;
    });
  }
}
