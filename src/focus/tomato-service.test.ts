/*
 * Runs the pomodoro service on real tables in a test world, with the date and timeouts faked and
 * the rest of the event loop real. A test starts or stores a pomodoro, moves the clock, and
 * compares rows, steps, journal entries, store state, notices and sounds. The tables answer in
 * real turns of the loop, so a result that no awaited call covers is polled with until. The groups
 * cover pause and finish sequences, restarts and late timers, and then opening from a task,
 * settings and deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableName } from '../core/db/dao-types';
import { DictKey, dictDao } from '../core/db/dict-service';
import { LocalDao } from '../core/db/local-dao';
import { AppEvent } from '../core/event-bus';
import { MutationType as M } from '../core/store';
import { openFocusWorld, type FocusWorld } from './testing';
import { buildTomato, buildTomatoStep, MAX_COUNT_UP_DURATION, TomatoStatus, TomatoType, type Tomato } from './tomato-records';

const T0 = new Date(2026, 2, 7, 9, 0, 0).getTime();
const MIN = 60000;
let w: FocusWorld;

/** Lets the tables answer: real turns of the event loop, the fake clock standing still. */
async function until(check: () => boolean | Promise<boolean>, label = 'condition'): Promise<void> {
  // performance and setImmediate are not among the faked functions, so this limit of 5 seconds is
  // real time and the loop can turn while the test's date stands still.
  const giveUp = performance.now() + 5000;
  while (performance.now() < giveUp) {
    if (await check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${label} not reached`);
}

/**
 * The store's view, which follows a write only after a refresh; stored below reads the table
 * itself. The two can differ for a moment, so tests wait for the one they need.
 */
const current = () => w.store.state.tomato.currentTomato as Tomato | null;
const stored = async () => (await w.tomatoes()).at(-1)!;
/**
 * Only the changed fields of each entry, in the order the world returns them: the record's opening
 * entry comes first.
 */
const tomatoJournal = async (id: string) => (await w.journalEntries(TableName.tomato, id)).map((e) => e.modifyFields);

/**
 * Moves the fake date and fires the timeouts that fall due on the way, letting promises run in
 * between. Table work started by such a timeout may still be going on when this returns.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Faked before the world opens, so the service sees the fake clock from its first call. Adding
  // setImmediate to the list would leave until waiting for a turn that never comes.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(T0);
  w = await openFocusWorld({ userId: 'u1' });
});
afterEach(async () => {
  // Pending end timers go first, so that none can fire on tables already closed; real time comes
  // back last.
  vi.clearAllTimers();
  await w.close();
  vi.useRealTimers();
});

describe('pomodoro sequences on the real tables', () => {
  // The first number is the wait in milliseconds before the action, counted from the action before
  // it and not from the start: waits of 10 and 2 minutes put the second action at minute 12.
  type Step = [number, 'pause' | 'continue' | 'finish' | 'giveUp' | 'todo' | 'confirm', unknown?];
  const cases: Array<{
    name: string;
    type: TomatoType;
    /**
     * Handed to addTomato for both types. A count-up drops it, so its stored estimateDuration is
     * expected to be 0.
     */
    length: number;
    script: Step[];
    /** Time to let run after the script, for the timer to end it. */
    runOut?: number;
    /**
     * Compared as a subset: fields left out here are not checked.
     */
    tomato: Partial<Tomato>;
    /**
     * One entry for each step in order of start, and the count must match as well. A pause belongs
     * to the step that follows it: paused at minute 10 and continued at 12, the second step
     * carries the 2 minutes and the first carries 0.
     */
    steps: Array<Record<string, unknown>>;
    /**
     * The entries after the opening one, compared exactly, so an extra field or an extra entry
     * fails the case. A pomodoro finished 10 minutes into a pause still ends where the pause
     * began, with a pauseDuration of 0, because no later step recorded that pause.
     */
    journal: Array<Record<string, unknown>>;
  }> = [
    {
      name: '25 min paused at 10, continued 2 min later, run out',
      type: TomatoType.down,
      length: 25 * MIN,
      script: [
        [10 * MIN, 'pause'],
        [2 * MIN, 'continue'],
      ],
      runOut: 15 * MIN,
      tomato: { status: TomatoStatus.done, finishedDuration: 25 * MIN, pauseCount: 1, pauseDuration: 2 * MIN, endTime: T0 + 12 * MIN + 15 * MIN },
      steps: [
        { startTime: T0, finishedDuration: 10 * MIN, endTime: T0 + 10 * MIN, pauseDuration: 0 },
        { startTime: T0 + 12 * MIN, finishedDuration: 15 * MIN, endTime: T0 + 27 * MIN, pauseDuration: 2 * MIN },
      ],
      journal: [
        { status: TomatoStatus.paused, pauseCount: 1, finishedDuration: 10 * MIN },
        { status: TomatoStatus.running, pauseDuration: 2 * MIN },
        { status: TomatoStatus.done, endTime: T0 + 27 * MIN, pauseDuration: 2 * MIN, finishedDuration: 25 * MIN },
      ],
    },
    {
      name: 'count-up finished by hand after 90 min',
      type: TomatoType.up,
      length: 25 * MIN,
      script: [[90 * MIN, 'finish']],
      tomato: { status: TomatoStatus.accepted, finishedDuration: 90 * MIN, endTime: T0 + 90 * MIN, estimateDuration: 0 },
      steps: [{ finishedDuration: 90 * MIN, endTime: T0 + 90 * MIN }],
      journal: [{ status: TomatoStatus.accepted, endTime: T0 + 90 * MIN, pauseDuration: 0, finishedDuration: 90 * MIN }],
    },
    {
      name: 'count-up paused at 30 min, finished 10 min later',
      type: TomatoType.up,
      length: 25 * MIN,
      script: [
        [30 * MIN, 'pause'],
        [10 * MIN, 'finish'],
      ],
      tomato: { status: TomatoStatus.accepted, finishedDuration: 30 * MIN, endTime: T0 + 30 * MIN },
      steps: [{ finishedDuration: 30 * MIN, endTime: T0 + 30 * MIN }],
      journal: [
        { status: TomatoStatus.paused, pauseCount: 1, finishedDuration: 30 * MIN },
        { status: TomatoStatus.accepted, endTime: T0 + 30 * MIN, pauseDuration: 0, finishedDuration: 30 * MIN },
      ],
    },
    {
      name: 'count-down given up while paused',
      type: TomatoType.down,
      length: 25 * MIN,
      script: [
        [7 * MIN, 'pause'],
        [5 * MIN, 'giveUp'],
      ],
      tomato: { status: TomatoStatus.abandoned, endTime: T0 + 7 * MIN, finishedDuration: 7 * MIN, pauseCount: 1 },
      steps: [{ finishedDuration: 7 * MIN, endTime: T0 + 7 * MIN }],
      journal: [
        { status: TomatoStatus.paused, pauseCount: 1, finishedDuration: 7 * MIN },
        { status: TomatoStatus.abandoned, endTime: T0 + 7 * MIN, finishedDuration: 7 * MIN },
      ],
    },
    {
      name: 'a task change splits the running step without a pause',
      type: TomatoType.down,
      length: 25 * MIN,
      script: [[5 * MIN, 'todo', 't2']],
      tomato: { status: TomatoStatus.running, todoId: 't2', pauseCount: 0, pauseDuration: 0, finishedDuration: 5 * MIN },
      steps: [
        { todoId: 't1', finishedDuration: 5 * MIN, endTime: T0 + 5 * MIN },
        { todoId: 't2', startTime: T0 + 5 * MIN, pauseDuration: 0, endTime: null },
      ],
      journal: [{ todoId: 't2', finishedDuration: 5 * MIN }],
    },
  ];

  // Each case starts at T0 with task t1, plays its script, lets the timer end the pomodoro if
  // asked, and then checks the record, its steps and both journals.
  it.each(cases)('$name', async ({ type, length, script, runOut, tomato, steps, journal }) => {
    const started = await w.tomato.addTomato(type, length, 't1');
    expect(started).toMatchObject({ type, status: TomatoStatus.running, startTime: T0, userId: 'u1', todoId: 't1' });
    const id = started!._id;
    for (const [wait, action, arg] of script) {
      await advance(wait);
      if (action === 'pause') await w.tomato.updateTomatoStatus(id, TomatoStatus.paused);
      if (action === 'continue') await w.tomato.updateTomatoStatus(id, TomatoStatus.running);
      if (action === 'finish') await w.tomato.tomatoFinished(id);
      if (action === 'giveUp') await w.tomato.giveUpTomato(id);
      // Only the id of the record passed in matters; the service reads the stored one again.
      if (action === 'todo') await w.tomato.changeTodoForTomato(current()!, arg as string);
    }
    if (runOut) {
      // Stops one millisecond short to pin the moment down. With 10 of 25 minutes focused before
      // the pause, the timer set on continuing must run exactly 15 minutes more, not 25.
      await advance(runOut - 1);
      expect((await stored()).status).toBe(TomatoStatus.running);
      await advance(1);
      // The timer's callback is not awaited by anyone, so the finish reaches the table some turns
      // later.
      await until(async () => (await stored()).status === TomatoStatus.done, 'done');
    }
    expect(await stored()).toMatchObject(tomato);
    const storedSteps = await w.steps(id);
    expect(storedSteps).toHaveLength(steps.length);
    steps.forEach((step, i) => expect(storedSteps[i]).toMatchObject(step));
    // The opening entry holds the whole record and is matched loosely; the later ones hold just
    // what changed.
    const [first, ...rest] = await tomatoJournal(id);
    expect(first).toMatchObject({ type, status: TomatoStatus.running, startTime: T0, estimateDuration: type === TomatoType.down ? length : 0 });
    expect(rest).toEqual(journal);
    // every step was journalled whole when it opened
    for (const step of storedSteps) expect((await w.journalEntries(TableName.tomato_step, step._id))[0].modifyFields).toMatchObject({ tomatoId: id, startTime: step.startTime });
  });

  // No page is opened in this test, so the finish has to put a notice in the list.
  it('a run-out count-down shows one accept notice with its sound; accepting clears it and the pomodoro is no longer current', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 25 * MIN, null);
    await advance(25 * MIN);
    // The flag is raised by the refresh that follows the finish, so waiting for it also covers the
    // write of the done status.
    await until(() => w.store.state.tomato.showDownAccept, 'accept');
    expect(w.sounds).toBe(1);
    // The world's translation gives the key back, which is why keys are compared here and below.
    expect([...w.notices.values()].map((n) => n.content)).toEqual(['tomato.notify.finished_title']);
    // another refresh neither adds a notice nor sounds again
    await w.tomato.refresh();
    // The refresh finds the pomodoro still done and asks for the notice again; the notice
    // remembered in notifyItem holds the second one back.
    expect(w.notices.size).toBe(1);
    expect(w.sounds).toBe(1);
    await w.clickNotice('confirm');
    expect(w.notices.size).toBe(0);
    expect(await w.tomatoes()).toMatchObject([{ _id: started!._id, status: TomatoStatus.accepted }]);
    // Accepted is one of the two statuses the query for the current pomodoro leaves out.
    expect(current()).toBeNull();
    expect(w.store.state.tomato.showDownAccept).toBe(false);
  });

  it('with the page open the finish sounds but adds no notice', async () => {
    // Both commits are needed: the page counts as open only with isSign off and the current page
    // set to 'tomato'.
    w.store.commit(M.SIGN__SET_IS_SIGN, false);
    w.store.commit(M.APP__CURRENT_PAGE, 'tomato');
    await w.tomato.addTomato(TomatoType.down, 5 * MIN, null);
    await advance(5 * MIN);
    await until(() => w.store.state.tomato.showDownAccept, 'accept');
    expect(w.sounds).toBe(1);
    expect(w.notices.size).toBe(0);
  });

  // The cap ends nothing by itself: it raises a flag and a notice, and the user then says how long
  // the work really took.
  it('a count-up at its cap keeps running, frozen at 12 h, and a confirmed 2 h ends it accepted', async () => {
    const started = await w.tomato.addTomato(TomatoType.up, 0, null);
    // One minute past the cap, so that the frozen time below differs from the time really elapsed.
    await advance(MAX_COUNT_UP_DURATION + MIN);
    await until(() => w.store.state.tomato.showUptimeOverflow, 'overflow');
    expect((await stored()).status).toBe(TomatoStatus.running);
    expect(w.store.getters.getTomatoFinishedTime()).toBe(MAX_COUNT_UP_DURATION);
    expect([...w.notices.values()].map((n) => n.content)).toEqual(['tomato.notify.uptime_overflow']);
    await w.tomato.timerOverflowConfirm(started!._id, 120 * MIN);
    expect(await stored()).toMatchObject({ status: TomatoStatus.accepted, finishedDuration: 120 * MIN });
    // The end is worked out back from the confirmed duration, start plus 2 hours, although the
    // clock already stands beyond 12 hours.
    expect((await w.steps(started!._id))[0]).toMatchObject({ finishedDuration: 120 * MIN, endTime: T0 + 120 * MIN });
    expect(w.store.state.tomato.showUptimeOverflow).toBe(false);
    expect(w.notices.size).toBe(0);
  });

  // Stands for the ball and the page acting in the same moment. Without the queue both calls could
  // read the tables before either had written.
  it('two starts at once make one pomodoro; two pauses at once count one', async () => {
    const [a, b] = await Promise.all([w.tomato.addTomato(TomatoType.down, 25 * MIN, null), w.tomato.addTomato(TomatoType.down, 25 * MIN, null)]);
    // The call that runs second finds the first one's record and answers null.
    expect([a, b].filter(Boolean)).toHaveLength(1);
    expect(await w.tomatoes()).toHaveLength(1);
    await advance(MIN);
    const id = (a ?? b)!._id;
    await Promise.all([w.tomato.updateTomatoStatus(id, TomatoStatus.paused), w.tomato.updateTomatoStatus(id, TomatoStatus.paused)]);
    // The second pause finds the status already paused and returns without counting.
    expect(await stored()).toMatchObject({ pauseCount: 1, status: TomatoStatus.paused });
    await Promise.all([w.tomato.updateTomatoStatus(id, TomatoStatus.running), w.tomato.updateTomatoStatus(id, TomatoStatus.running)]);
    // One step from the start and one from continuing; a second continue that got through would
    // have made three.
    expect(await w.steps(id)).toHaveLength(2);
  });

  // Done can't be set as a plain status, since the last step would stay open and the totals unset;
  // tomatoFinished is the way there.
  it('the target done is refused; unknown ids answer null', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 25 * MIN, null);
    expect(await w.tomato.updateTomatoStatus(started!._id, TomatoStatus.done)).toBeNull();
    expect(await w.tomato.updateTomatoStatus('missing', TomatoStatus.paused)).toBeNull();
    expect(await w.tomato.giveUpTomato('missing')).toBeNull();
    expect(await w.tomato.tomatoFinished('missing')).toBeNull();
    expect((await stored()).status).toBe(TomatoStatus.running);
  });
});

describe('restarts and sleep', () => {
  // Writes a record and its open step straight to the tables, as an earlier run or another device
  // would have left them: the service has set no timer and the store knows nothing of it.
  async function put(fields: Partial<Tomato> & Pick<Tomato, 'type'>, stepStart: number) {
    // The given fields come last and so win over the defaults, except that the step always starts
    // at stepStart.
    const tomato = buildTomato({ userId: 'u1', startTime: stepStart, ...fields });
    await new LocalDao(TableName.tomato).save(tomato);
    await new LocalDao(TableName.tomato_step).save(buildTomatoStep({ userId: 'u1', tomatoId: tomato._id, startTime: stepStart }));
    return tomato;
  }

  // Offsets count back from T0. Started 40 minutes ago with a length of 25, the first one ended 15
  // minutes before T0; 13 hours is one more than the count-up's cap.
  it.each([
    ['a count-down whose length passed while closed is completed at its length', { type: TomatoType.down, estimateDuration: 25 * MIN }, -40 * MIN, { status: TomatoStatus.done, endTime: T0 - 15 * MIN, finishedDuration: 25 * MIN }, 'tomato.notify.finished_title'],
    ['a done count-down is notified again', { type: TomatoType.down, estimateDuration: 25 * MIN, status: TomatoStatus.done }, -40 * MIN, { status: TomatoStatus.done }, 'tomato.notify.finished_title'],
    ['a count-up past its cap is flagged and keeps running', { type: TomatoType.up }, -13 * 60 * MIN, { status: TomatoStatus.running }, 'tomato.notify.uptime_overflow'],
  ] as const)('%s', async (_name, fields, offset, expected, notice) => {
    await put(fields as Partial<Tomato> & Pick<Tomato, 'type'>, T0 + offset);
    await w.tomato.init();
    // An overdue pomodoro gets a timer with a delay of 0, which still needs the fake clock to run.
    // The one already done sets no timer and is notified by the refresh inside init.
    await advance(0);
    await until(() => w.notices.size === 1, 'notice');
    expect(await stored()).toMatchObject(expected);
    expect([...w.notices.values()][0].content).toBe(notice);
  });

  it('the wall clock jumps 10 min past the end with no timer fired: the wake check completes it at start + length', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 25 * MIN, null);
    // addTomato doesn't wait for its refresh, and checkDue does nothing until that refresh has set
    // the timer.
    await until(() => !!current(), 'current');
    // Moves the date without firing any timeout, which is how a machine looks after waking up.
    vi.setSystemTime(T0 + 35 * MIN);
    w.tomato.checkDue();
    await until(async () => (await stored()).status === TomatoStatus.done, 'done');
    // The end stays at minute 25, although the check ran at minute 35.
    expect(await stored()).toMatchObject({ _id: started!._id, endTime: T0 + 25 * MIN, finishedDuration: 25 * MIN });
    // before the end, the check leaves it running
    const second = await w.tomato.addTomato(TomatoType.down, 25 * MIN, null);
    // A done pomodoro is still current until it is accepted, so this start is refused.
    expect(second).toBeNull();
  });

  it('a pull that brings a pomodoro from another device makes it current', async () => {
    // init also subscribes to the event; without it the emit below would reach no listener of the
    // service.
    await w.tomato.init();
    expect(current()).toBeNull();
    // The row has to be in the table before the event, because the refresh reads it from there.
    await put({ type: TomatoType.down, estimateDuration: 25 * MIN }, T0);
    w.bus.$emit(AppEvent.LOCAL_DATA_CHANGED);
    await until(() => !!current(), 'current');
    expect(w.store.getters.tomatoTimerStatus).toBe('running');
  });
});

describe('opening from a task and the settings', () => {
  // An empty task id keeps the earlier choice, and each of the three calls jumps to the page, the
  // refused one included.
  it('opens the page with the task chosen, or with a toast and the old choice when a pomodoro is current', async () => {
    w.tomato.openTomatoOfTodo('t1');
    expect(w.store.state.tomato.currentTodoId).toBe('t1');
    w.tomato.openTomatoOfTodo('');
    expect(w.store.state.tomato.currentTodoId).toBe('t1');
    await w.tomato.addTomato(TomatoType.down, 25 * MIN, 't1');
    // The refusal looks at the store and not at the table, so the store has to hold the pomodoro
    // first.
    await until(() => !!current(), 'current');
    w.tomato.openTomatoOfTodo('t9');
    expect(w.store.state.tomato.currentTodoId).toBe('t1');
    expect(w.toasts).toEqual(['tomato.error.has_running_tomato']);
    expect(w.jumps).toEqual(Array(3).fill(['tomato', 'tomato_from_todo']));
  });

  // A stored size of 0 falls back to 8 just as a missing one does, and any text for the switch,
  // even 'no', reads as true.
  it.each([
    ['nothing stored', {}, { signSize: 8, showSign: true, downEstimateDuration: 25 * MIN }],
    ['a text for the switch counts as true', { [DictKey.TOMATO_SHOW_SIGN]: 'no', [DictKey.TOMATO_SIGN_SIZE]: 0 }, { showSign: true, signSize: 8 }],
    ['stored values', { [DictKey.TOMATO_SHOW_SIGN]: false, [DictKey.TOMATO_SIGN_SIZE]: 12, [DictKey.TOMATO_DOWN_ESTIMATE_DURATION]: 45 * MIN }, { showSign: false, signSize: 12, downEstimateDuration: 45 * MIN }],
  ])('settings load: %s', async (_name, entries, expected) => {
    // Stored before the load, which is what copies the values into the store.
    for (const [key, value] of Object.entries(entries)) await dictDao.saveOne(key, value);
    await w.settings.initLocalData();
    expect(w.store.state.tomato).toMatchObject(expected);
  });

  // Minutes go in and milliseconds are stored: 30 times 60000 is 1800000.
  it('settings writes: 0 minutes changes nothing, 30 stores 1800000; size and switch are stored', async () => {
    await w.settings.setDownEstimateMinutes(0);
    expect(await dictDao.findValue(DictKey.TOMATO_DOWN_ESTIMATE_DURATION)).toBeUndefined();
    await w.settings.setDownEstimateMinutes(30);
    expect(await dictDao.findValue(DictKey.TOMATO_DOWN_ESTIMATE_DURATION)).toBe(30 * MIN);
    expect(w.store.state.tomato.downEstimateDuration).toBe(30 * MIN);
    await w.settings.setSignSize(12);
    await w.settings.setShowSignTomato(false);
    expect(await dictDao.findValue(DictKey.TOMATO_SIGN_SIZE)).toBe(12);
    expect(await dictDao.findValue(DictKey.TOMATO_SHOW_SIGN)).toBe(false);
  });

  // Deletion is a mark, so the row can still be read by stored while the service's own list leaves
  // it out.
  it('delete marks the record and journals both fields; its steps stay', async () => {
    const started = await w.tomato.addTomato(TomatoType.up, 0, null);
    await w.tomato.tomatoFinished(started!._id);
    expect(await w.tomato.deleteTomato(started!._id)).toBe(1);
    // The clock has not moved since the start, hence T0.
    expect(await stored()).toMatchObject({ deleted: 1, modifyTime: T0 });
    expect((await tomatoJournal(started!._id)).at(-1)).toEqual({ deleted: 1, modifyTime: T0 });
    expect(await w.steps(started!._id)).toHaveLength(1);
    // A null range asks for every live pomodoro of the user, so the empty answer comes from the
    // mark alone.
    expect(await w.tomato.getTomatosInDateRange(null)).toEqual([]);
  });
});
