/*
 * Tests `SignService` and `FloatService` against a real root store and a test database, with a
 * window that only records its calls. `make` builds one set of store, window and service and
 * clears the shared recorders; it runs before each test, and a test may call it again for a
 * different window level or a restart. Most tests prepare state by committing to the store
 * directly, which bypasses the service, so the recorders hold only what the service did.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictKey, dictDao } from '../../core/db/dict-service';
import { resetDaoCache } from '../../core/db/get-dao';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { SignHoverVisibleStatus } from '../../core/store/modules/shell';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';
import { FloatService, SignService, type SignWindow } from './sign-service';
import { taskStoreModules } from '../../tasks/store-modules';

function recordingWindow(onTop: boolean) {
  const calls: string[] = [];
  const window: SignWindow & { top: boolean } = {
    top: onTop,
    // Reads the property at call time, so a later `toggleTop` shows in the answer.
    onTop: () => window.top,
    setIgnoreMouseEvents: async (ignore, options) => void calls.push(`ignore ${ignore}${options?.forward ? ' forward' : ''}`),
    setShadow: async (shadow) => void calls.push(`shadow ${shadow}`),
    setResizable: async (resizable) => void calls.push(`resizable ${resizable}`),
    show: async () => void calls.push('show'),
    toggleTop: async (on) => {
      calls.push(`top ${on}`);
      // Anything but true lowers the window here, so a toggle has to be turned into a boolean by
      // the caller before it gets this far.
      window.top = on === true;
    },
  };
  return { window, calls };
}

let db: TestDatabase;
let store: RootStore;
let calls: string[];
let window: ReturnType<typeof recordingWindow>['window'];
let events: [string, unknown][];
let clicks: number;
let focused: number;
let regions: string[];
let service: SignService;

/**
 * `onTop` sets only the level of the fake window, not the float flag in the store. The database is
 * left alone, so values saved earlier in a test survive a second call.
 */
function make(onTop = true): void {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ window, calls } = recordingWindow(onTop));
  store = createRootStore(taskStoreModules(), { strict: true });
  events = [];
  clicks = 0;
  focused = 0;
  regions = [];
  service = new SignService({
    store,
    window,
    settings: dictDao,
    // Only the name and the label are kept; other parameters are not compared by these tests.
    event: (name, params) => void events.push([name, params?.label]),
    clickOutside: () => void clicks++,
    focusQuickAdd: () => void focused++,
    regions: { enter: () => void regions.push('enter'), leave: () => void regions.push('leave') },
  });
}

beforeEach(async () => {
  resetDaoCache();
  // Tests expect nothing saved at their start: `init` must find 60 although an earlier test saved
  // 120.
  db = await openTestDatabase();
  make();
});
afterEach(async () => {
  await db.close();
});

describe('entering and leaving the sign', () => {
  // The rows fix the order of the rules. A lock stops every change except the start-up one,
  // `force` included. Entering needs float mode or `force`, and start-up does not replace either.
  // Leaving works in both modes.
  it.each([
    // start isSign, lock, float, value, options, applied
    ['true while already in the sign does nothing', true, false, true, true, {}, false],
    ['true in window mode does nothing', false, false, false, true, {}, false],
    ['true in window mode with force enters', false, false, false, true, { force: true }, true],
    ['true in float mode enters', false, false, true, true, {}, true],
    ['false leaves in window mode too', true, false, false, false, {}, true],
    ['false while locked does nothing', true, true, true, false, {}, false],
    ['true with force while locked does nothing', false, true, true, true, { force: true }, false],
    ['start-up value while locked applies', false, true, true, true, { isAPPStart: true }, true],
    ['start-up with the same value applies again', true, false, true, true, { isAPPStart: true }, true],
    ['start-up entering in window mode is refused', false, false, false, true, { isAPPStart: true }, false],
    ['a non-boolean toggles', false, false, true, null, {}, true],
  ] as const)('%s', (_name, startSign, locked, float, value, options, applied) => {
    make(float);
    // Set by commit and not through the service, so that no window call or event is recorded
    // before the step under test.
    store.commit(M.SIGN__SET_IS_SIGN, startSign);
    store.commit(M.SIGN__LOCK_SET, locked);
    service.toggleIsSign(value, options);
    // A value that is not a boolean flips the starting state, so null from false gives true.
    const target = typeof value === 'boolean' ? value : !startSign;
    expect(store.state.sign.isSign).toBe(applied ? target : startSign);
    // A refused change must leave no trace: no window call, no event and no closing of pop-ups.
    if (!applied) {
      expect(calls).toEqual([]);
      expect(events).toEqual([]);
      expect(clicks).toBe(0);
      return;
    }
    // The start-up change applies like the others but reports no event, as the user did not ask
    // for it.
    expect(events).toEqual('isAPPStart' in options ? [] : [[target ? 'app.packup' : 'app.spread', 'list']]);
    // The order counts too. The check runs without awaiting, so all three calls must be made
    // before `toggleIsSign` returns.
    expect(calls).toEqual(target ? ['ignore true forward', 'shadow false', 'resizable false'] : ['ignore false', 'shadow true', 'resizable true']);
    expect(regions).toEqual([target ? 'enter' : 'leave']);
    expect(clicks).toBe(target ? 1 : 0);
  });

  // With `hover` the `ignore true forward` call is missing while the other two stay; making the
  // window ignore the mouse here would take the pointer away from the ball.
  it('leaves the click-through to the ball when the pointer is over it', () => {
    store.commit(M.SIGN__SET_IS_SIGN, false);
    service.toggleIsSign(true, { hover: true });
    expect(calls).toEqual(['shadow false', 'resizable false']);
  });

  // The lock is a flag and not a counter: two `lockToUnsign` calls need one `unlockSign`. The
  // first blur is held back by the lock, the second enters the sign again.
  it('locks with two questions open and the first answer already unlocks', () => {
    store.commit(M.SIGN__SET_IS_SIGN, true);
    service.lockToUnsign();
    expect(store.state.sign).toMatchObject({ isSign: false, lockSet: true });
    service.lockToUnsign();
    service.blurListener();
    expect(store.state.sign.isSign).toBe(false);
    service.unlockSign();
    service.blurListener();
    expect(store.state.sign.isSign).toBe(true);
  });

  it('only sets the lock in the frame presentation', () => {
    store.commit(M.SIGN__SET_IS_SIGN, false);
    service.lockToUnsign();
    expect(store.state.sign.lockSet).toBe(true);
    // The sign was already left, so there is no window change to make.
    expect(calls).toEqual([]);
  });

  it('a tap on the ball leaves the sign; outside float mode with the frame shown it does nothing', () => {
    service.signClickHandler({ contentElement: null });
    expect(store.state.sign.isSign).toBe(false);
    store.commit(M.APP__SET_IS_FLOAT, false);
    // Emptied in place, because the fake window keeps pushing to this same array; assigning a new
    // one would cut the test off from later calls.
    calls.length = 0;
    service.signClickHandler();
    expect(calls).toEqual([]);
  });

  // Relies on the store starting in the sign, so the blur has only pop-ups to close.
  it('a blur in the sign closes pop-ups and enters nothing again', () => {
    service.blurListener();
    expect(clicks).toBe(1);
    expect(calls).toEqual([]);
  });
});

describe('sign size', () => {
  // Columns after the name: the size passed, the size then in the store, and the value saved.
  // Undefined means that nothing was written, as with zero or the size already set.
  it.each([
    ['zero', 0, 60, undefined],
    ['the current size', 60, 60, undefined],
    ['a new size', 120, 120, 120],
  ])('%s: store %s, stored %s', async (_name, size, expected, stored) => {
    await service.setSignSize(size);
    expect(store.state.sign.size).toBe(expected);
    expect(await dictDao.findValue(DictKey.SIGN_TODO_SIZE)).toBe(stored);
  });

  it('init applies the stored size, or the built-in one', async () => {
    await service.init();
    expect(store.state.sign.size).toBe(60);
    await dictDao.saveOne(DictKey.SIGN_TODO_SIZE, 140);
    // A new store and service on the same database act as a restart, so 140 can only come from the
    // saved value.
    make();
    await service.init();
    expect(store.state.sign.size).toBe(140);
  });

  it('a running pomodoro shown on the sign gives the ball its own size', () => {
    store.commit(M.SIGN__SET_SIGN_SIZE, 200);
    // The plain size is divided by ten for the unit, 200 giving 20rem, while the pomodoro size of
    // 9 below is used as it is.
    expect(store.getters.signSize).toBe('20rem');
    store.commit(M.TOMATO__SET_SIGN_SIZE, 9);
    store.commit(M.TOMATO__SET_CURRENT_TOMATO, { tomato: { _id: 't', status: 'running' } });
    expect(store.getters.signSize).toBe('9rem');
  });
});

describe('shortcut pop-overs', () => {
  // Columns after the name: page, frame open, arguments of the open task, focus calls and pop-over
  // status. The window is shown in every row; the input is focused only on the list page with the
  // frame open and no task open.
  it.each([
    ['calendar page with the frame open only shows', 'calendar', true, null, 0, 'none'],
    ['list page, no open task: focuses the quick-add input', 'list', true, null, 1, 'none'],
    ['list page with an open task only shows', 'list', true, { todoId: 'a' }, 0, 'none'],
    ['frame closed: opens the quick-add pop-over', 'list', false, null, 0, 'add_todo'],
  ])('%s', (_name, page, frameOpened, args, focus, status) => {
    store.commit(M.APP__CURRENT_PAGE, page);
    store.commit(M.APP__SET_FRAME_OPENED, frameOpened);
    store.commit(M.DETAIL__SET_CURRENT_ARGS, args);
    service.toggleAddTodo();
    expect(calls).toEqual(['show']);
    expect(focused).toBe(focus);
    expect(store.state.sign.signHoverVisibleStatus).toBe(status);
  });

  it('twice opens and closes; the sticky-note shortcut switches from the quick add', () => {
    service.toggleAddTodo();
    service.toggleAddTodo();
    expect(store.state.sign.signHoverVisibleStatus).toBe(SignHoverVisibleStatus.none);
    service.toggleAddTodo();
    // The note replaces the quick add directly, without a closing step between them.
    service.toggleSignNote();
    expect(store.state.sign.signHoverVisibleStatus).toBe(SignHoverVisibleStatus.note);
    expect(events).toEqual([]);
    service.closeHoverStatus();
    expect(store.state.sign.signHoverVisibleStatus).toBe(SignHoverVisibleStatus.none);
  });
});

describe('float mode', () => {
  it('switches the window level and the store; a non-boolean toggles', async () => {
    const float = new FloatService({ store, window });
    await float.toggleFloat(false);
    expect(store.state.app.isFloat).toBe(false);
    await float.toggleFloat(undefined);
    expect(store.state.app.isFloat).toBe(true);
    // Undefined arrived at the window as true, so the service worked out the opposite of the
    // current mode itself.
    expect(calls).toEqual(['top false', 'top true']);
    // leaving float mode does not leave the sign
    expect(store.state.sign.isSign).toBe(true);
  });
});
