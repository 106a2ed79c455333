/*
 * Mounts the ball's wrapper and its task face on a real store and compares what they send out:
 * calls to the sign port, and commits that hide or show the notice. Fake timers drive the two
 * waits, so a test steps to the moment a notice returns. Store, port and both records are made
 * anew before each test, and a mount must come after that setup because the components use the
 * port and the store.
 */
import { flushPromises, mount } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../../../core/registry';
import { createRootStore, MutationType as M, type RootStore } from '../../../core/store';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { commonDirectives } from '../../directives';
import { signViewPort } from '../sign-port';
import SignTodo from '../sign-todo/SignTodo.vue';
import SignWrapper from './SignWrapper.vue';
import { NOTICE_REPLACE_MS, SIZE_SETTLE_MS } from './use-sign-wrapper';
import { taskStoreModules } from '../../../tasks/store-modules';

let store: RootStore;
/**
 * Port calls in order, each a name with its argument if recorded. Tests compare the whole list, so
 * an extra call or a changed order fails.
 */
let calls: unknown[][];
/**
 * Payloads of the show commits: false hides the notice, true brings it back.
 */
let shows: boolean[];

beforeAll(() => installTestI18n({ lang: 'zh-CN', country: 'CN' }));
afterAll(() => uninstallI18n());
beforeEach(() => {
  // Must precede the mount, or the waits started there would run on the real clock.
  vi.useFakeTimers();
  store = createRootStore(taskStoreModules(), { strict: true });
  calls = [];
  shows = [];
  store.subscribe((m) => {
    if (m.type === M.NOTIFICATION__SET_SHOW) shows.push(m.payload as boolean);
  });
  signViewPort.set({
    signClickHandler: (o) => void calls.push(['tap', o.contentElement?.className]),
    closeHoverStatus: () => void calls.push(['close']),
    // Resolves at once, so the wait for the notice begins as soon as pending promises are flushed.
    resetPosition: async (ball) => void calls.push(['reset', ball.id]),
    checkOnScreen: () => void calls.push(['check']),
    setBall: (el) => void calls.push(['ball', el?.id ?? null]),
    event: (name) => void calls.push(['event', name]),
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
  // mountIt attaches to the body, so leftover elements would otherwise stay in the next test's
  // page.
  document.body.innerHTML = '';
});

const mountIt = <T>(component: T, props: Record<string, unknown> = {}) =>
  mount(component as never, { props: props as never, attachTo: document.body, global: { plugins: [ElementPlus, store, commonDirectives] } });

describe('SignWrapper', () => {
  it('on mount hides the notice, re-anchors at its own element and shows the notice 700 ms later', async () => {
    mountIt(SignWrapper);
    await flushPromises();
    // The ball is handed to the port before the position is reset.
    expect(calls).toEqual([['ball', 'sign-wrapper'], ['reset', 'sign-wrapper']]);
    expect(shows).toEqual([false]);
    await vi.advanceTimersByTimeAsync(NOTICE_REPLACE_MS);
    expect(shows).toEqual([false, true]);
  });

  it('shows the first notice at once, re-places one that replaces another and 500 ms after the last size change; entering the sign checks the screen', async () => {
    // The watcher reacts only to a change, so the sign starts off here for the later switch to
    // true to count.
    store.commit(M.SIGN__SET_IS_SIGN, false);
    mountIt(SignWrapper);
    // Lets the hide and show of the mount itself finish, so that the emptied record holds only
    // what the notices cause.
    await vi.advanceTimersByTimeAsync(NOTICE_REPLACE_MS);
    shows.length = 0;
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, { _id: 'n1', type: 'TODO', text: '写周报' });
    await flushPromises();
    // The first id has no previous one, so nothing is hidden; the notice is visible because the
    // mount left the flag true.
    expect(shows).toEqual([]);
    expect(store.state.notif.showNotif).toBe(true);
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, { _id: 'n2', type: 'TODO', text: '交电费' });
    await flushPromises();
    expect(shows).toEqual([false]);
    await vi.advanceTimersByTimeAsync(NOTICE_REPLACE_MS);
    expect(shows).toEqual([false, true]);
    // gone and back: the pop-over opens anew
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, null);
    // This flush lets the watcher see null. Without it n2 would seem to turn straight into n1 and
    // be re-placed.
    await flushPromises();
    store.commit(M.NOTIFICATION__SET_NOTIFICATION, { _id: 'n1', type: 'TODO', text: '写周报' });
    await flushPromises();
    expect(shows).toEqual([false, true]);
    shows.length = 0;
    store.commit(M.SIGN__SET_SIGN_SIZE, 80);
    // Flushed so that size 80 starts its own wait, which size 90 must then cancel and restart.
    await flushPromises();
    store.commit(M.SIGN__SET_SIGN_SIZE, 90);
    await vi.advanceTimersByTimeAsync(SIZE_SETTLE_MS);
    // One hide for two size changes. The matching show is still 700 ms away, so the record ends at
    // false.
    expect(shows).toEqual([false]);
    calls.length = 0;
    store.commit(M.SIGN__SET_IS_SIGN, true);
    await flushPromises();
    expect(calls).toEqual([['check']]);
  });

  it('follows the corner of the store and the pomodoro ball size, buttons included', async () => {
    const w = mountIt(SignWrapper);
    await flushPromises();
    const buttonWidths = () => w.findAll('.sign-button-size').map((b) => (b.element as HTMLElement).style.width);
    // The starting ball is above 4.5 and at most 6 rem, which gives this size.
    expect(buttonWidths()).toEqual(['0.42em', '0.42em']);
    store.commit(M.SIGN__SET_SIGN_POSITION, { top: '1px', bottom: 'auto', left: 'auto', right: '1px' });
    // The stored size is in tenths of a rem: 40 becomes a width of 4rem.
    store.commit(M.SIGN__SET_SIGN_SIZE, 40);
    await flushPromises();
    const el = w.find('#sign-wrapper').element as HTMLElement;
    expect([el.style.top, el.style.right, el.style.width]).toEqual(['1px', '1px', '4rem']);
    // a pomodoro shown on the sign takes the ball at its own size; the buttons follow
    store.commit(M.TOMATO__SET_SIGN_SIZE, 10);
    store.commit(M.TOMATO__SET_CURRENT_TOMATO, { tomato: { _id: 't' } });
    await flushPromises();
    expect(el.style.width).toBe('10rem');
    expect(buttonWidths()).toEqual(['0.32em', '0.32em']);
  });
});

describe('SignTodo', () => {
  it.each([
    ['a tap leaves the sign', false, [['tap', 'sign-todo__centre']]],
    ['the read-only preview does nothing', true, []],
  ])('%s', async (_name, readonly, expected) => {
    const w = mountIt(SignTodo, { readonly });
    const ball = w.find('.sign-todo');
    // Press and click share one screen point, so the pointer has not moved between them.
    await ball.trigger('mousedown', { screenX: 5, screenY: 5 });
    await ball.trigger('click', { screenX: 5, screenY: 5 });
    expect(calls).toEqual(expected);
  });

  it('counts the current list without its expired tasks when they are hidden', async () => {
    store.commit(M.SETTING__BASIC_FORM, { floatCountType: 'currentList' });
    store.commit(M.USER_CONFIG__MERGE, { list: { showExpired: false } });
    const w = mountIt(SignTodo);
    // No tasks were added, so the current list counts 0.
    expect(w.find('.sign-todo__centre').text()).toBe('0');
    // The list stays empty, so a 9 can only come from the smart count once the kind is switched.
    store.commit(M.APP__SET_SMART_COUNT, 9);
    store.commit(M.SETTING__BASIC_FORM, { floatCountType: 'smartList' });
    await flushPromises();
    expect(w.find('.sign-todo__centre').text()).toBe('9');
  });
});
