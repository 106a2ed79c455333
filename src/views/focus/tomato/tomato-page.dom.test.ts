/*
 * Drives the pomodoro page through its buttons on a real focus world: start, pause, the length
 * editor and accepting a finished count-down. Clicks travel through the port to the world's
 * services, which change the store, and the page then renders from it. Because that path is
 * asynchronous, the tests wait on a store condition with settle before they look at the page
 * again.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { MutationType as M } from '../../../core/store';
import { openFocusWorld, type FocusWorld } from '../../../focus/testing';
import { TomatoStatus, TomatoType } from '../../../focus/tomato-records';
import { commonDirectives } from '../../../shell/directives';
import { focusViewPort } from '../focus-port';
import Tomato from './Tomato.vue';
import { zhCN } from '../../../i18n/locales/zh-CN';

/**
 * Button texts are compared with the catalog's own entries, so rewording a label does not break
 * the tests.
 */
const a = zhCN.tomato.actions;

let w: FocusWorld;
let page: VueWrapper | null = null;

beforeEach(async () => {
  installTestI18n();
  w = await openFocusWorld({ userId: 'u1' });
  const t = w.tomato;
  // Services left out here keep the port's defaults, which do nothing; a test that needs another
  // one has to add it.
  focusViewPort.patch({
    addTomato: (type, length, todoId) => t.addTomato(type, length, todoId),
    updateTomatoStatus: (id, status) => t.updateTomatoStatus(id, status),
    giveUpTomato: (id) => t.giveUpTomato(id),
    tomatoFinished: (id, total) => t.tomatoFinished(id, total),
    tomatoAccept: (id) => t.tomatoAccept(id),
    changeTodoForTomato: (record, todoId) => t.changeTodoForTomato(record, todoId),
    setDownEstimateMinutes: (minutes) => w.settings.setDownEstimateMinutes(minutes),
  });
  // Both commits come before mounting, so the page's first render sees them.
  w.store.commit(M.SIGN__SET_IS_SIGN, false);
  w.store.commit(M.APP__CURRENT_PAGE, 'tomato');
});
afterEach(async () => {
  page?.unmount();
  page = null;
  focusViewPort.reset();
  await w.close();
});

const open = async () => {
  page = mount(Tomato, { global: { plugins: [w.store, commonDirectives] }, attachTo: document.body });
  await flushPromises();
  return page;
};
/**
 * Gives the labels in page order, and toEqual then checks the order as well as the set.
 */
const buttons = (p: VueWrapper) => p.findAll('.tomato-page__footer button').map((b) => b.text());
/**
 * Polls up to 200 times at 10 ms, about two seconds, and does not fail by itself when time runs
 * out: the expectation after it does. The final flush lets Vue render the new state.
 */
const settle = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  await flushPromises();
};

describe('the pomodoro page', () => {
  it('without a pomodoro: start only, the type free, no ball controls; the length editor sets the next length', async () => {
    const p = await open();
    expect(buttons(p)).toEqual([a.start]);
    expect(p.find('.tomato-page__type input[value="down"]').attributes('disabled')).toBeUndefined();
    expect(p.find('.tomato-page__switch').exists()).toBe(false);
    expect(p.find('.tomato-page__size-icon').exists()).toBe(false);
    await p.find('.tomato-page__time').trigger('click');
    const input = p.find('.tomato-page__time-editor input');
    await input.setValue('45');
    await p.find('.tomato-page__time-editor .el-button--primary').trigger('click');
    // The editor takes minutes and the store holds milliseconds, so 45 is awaited as 2700000.
    await settle(() => w.store.state.tomato.downEstimateDuration === 45 * 60000);
    expect(p.find('.tomato-page__time').text()).toBe('45:00');
  });

  it.each([
    [TomatoType.down, TomatoStatus.running, [a.pause]],
    [TomatoType.up, TomatoStatus.running, [a.pause, a.finish]],
    [TomatoType.down, TomatoStatus.paused, [a.continue, a.give_up]],
    [TomatoType.up, TomatoStatus.paused, [a.continue, a.finish]],
  ])('a %s pomodoro of status %s: its buttons, the type locked, the ball switch shown, no length editor', async (type, status, expected) => {
    // With no pomodoro yet, the type in the store decides which kind the start click creates.
    w.store.commit(M.TOMATO__SET_TOMATO_TYPE, type);
    const p = await open();
    // Start is the sole footer button at this point, so the first one found is it.
    await p.find('.tomato-page__footer button').trigger('click');
    await settle(() => !!w.store.state.tomato.currentTomato);
    if (status === TomatoStatus.paused) {
      // The same selector now hits pause, which comes first in both running rows.
      await p.find('.tomato-page__footer button').trigger('click');
      await settle(() => (w.store.state.tomato.currentTomato as { status: number } | null)?.status === TomatoStatus.paused);
    }
    expect(buttons(p)).toEqual(expected);
    expect(p.find('.tomato-page__type input[value="down"]').attributes('disabled')).toBeDefined();
    expect(p.find('.tomato-page__switch').exists()).toBe(true);
    // This click opens the editor when there is no pomodoro; here it must have no effect.
    await p.find('.tomato-page__time').trigger('click');
    expect(p.find('.tomato-page__time-editor').exists()).toBe(false);
  });

  it('a done count-down shows only the accept view; accepting brings back the start button', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 1500000, null);
    await w.tomato.tomatoFinished(started!._id);
    const p = await open();
    // The accept view depends on this store flag, which may be set a little after mounting.
    await settle(() => w.store.state.tomato.showDownAccept);
    expect(p.find('.tomato-page__footer').exists()).toBe(false);
    expect(p.find('.tomato-page__accept-text').text()).toBe(a.accept_warn);
    await p.find('.tomato-page__accept-button').trigger('click');
    await settle(() => !w.store.state.tomato.currentTomato);
    expect(buttons(p)).toEqual([a.start]);
    // Accepting removes the pomodoro from the page but keeps its record, now marked accepted.
    expect((await w.tomatoes())[0].status).toBe(TomatoStatus.accepted);
  });
});
