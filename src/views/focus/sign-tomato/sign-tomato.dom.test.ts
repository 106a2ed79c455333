/*
 * Mounts the floating pomodoro ball on a real focus world and checks the time and buttons it shows
 * in different states. The pomodoro is put in place through the world's service before mounting,
 * so the ball's first render already reads it from the store. One status update is wired through
 * the port, which is enough for the pause click to reach the stored record.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { MutationType as M } from '../../../core/store';
import { openFocusWorld, type FocusWorld } from '../../../focus/testing';
import { TomatoType } from '../../../focus/tomato-records';
import { commonDirectives } from '../../../shell/directives';
import { focusViewPort } from '../focus-port';
import SignTomato from './SignTomato.vue';

let w: FocusWorld;
let ball: VueWrapper | null = null;
beforeEach(async () => {
  installTestI18n();
  w = await openFocusWorld({ userId: 'u1' });
  focusViewPort.patch({ updateTomatoStatus: (id, status) => w.tomato.updateTomatoStatus(id, status) });
});
// The ball goes first, while the store and port it uses still exist; the world closes last.
afterEach(async () => {
  ball?.unmount();
  ball = null;
  focusViewPort.reset();
  await w.close();
});

const mountBall = async (readonly = false) => {
  ball = mount(SignTomato, { props: { readonly }, global: { plugins: [w.store, commonDirectives] }, attachTo: document.body });
  await flushPromises();
  return ball;
};
const buttonCount = (b: VueWrapper) => b.findAll('.sign-tomato__button').length;

describe('the pomodoro ball', () => {
  // Finishing leaves the pomodoro current until it is accepted, so the ball still has one to show.
  // Size 12 turns into 1.2rem, a tenth of the stored number.
  it('a done count-down shows as paused, with continue and give up, the size from the store', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 1500000, null);
    await w.tomato.tomatoFinished(started!._id);
    w.store.commit(M.TOMATO__SET_SIGN_SIZE, 12);
    const b = await mountBall();
    expect(b.find('.sign-tomato__time').text()).toBe('00:00');
    expect(b.find('.sign-tomato__pause-mark').exists()).toBe(true);
    expect(buttonCount(b)).toBe(2);
    expect((b.element as HTMLElement).style.fontSize).toBe('1.2rem');
  });

  // Either condition alone must hide the buttons, so the two rows set one at a time.
  it.each([
    ['read-only, as the size preview shows it', true, false],
    ['with a count-up waiting for its confirmation', false, true],
  ])('%s: the time only', async (_name, readonly, overflow) => {
    await w.tomato.addTomato(TomatoType.up, 0, null);
    await w.tomato.refresh();
    if (overflow) w.store.commit(M.TOMATO__SET_SHOW_UPTIME_OVERFLOW, true);
    const b = await mountBall(readonly);
    expect(b.find('.sign-tomato__time').text()).toBe('00:00');
    expect(buttonCount(b)).toBe(0);
  });

  it('a running pomodoro has one button, pause, which pauses it', async () => {
    const started = await w.tomato.addTomato(TomatoType.down, 1500000, null);
    await w.tomato.refresh();
    const b = await mountBall();
    expect(buttonCount(b)).toBe(1);
    await b.find('.sign-tomato__button').trigger('click');
    // The click's await covers Vue's next render but not the write behind it, so the record is
    // polled, 100 times at 10 ms, about a second at most.
    for (let i = 0; i < 100 && (await w.tomatoes())[0].status !== 10; i++) await new Promise((r) => setTimeout(r, 10));
    expect((await w.tomatoes())[0]).toMatchObject({ _id: started!._id, status: 10, pauseCount: 1 });
  });
});
