/*
 * Mounts the advert views on a real root store and replaces part of the service port with fakes
 * that write their calls as lines of text into `calls`. Adverts reach the pop-up and the strip by
 * commits to the store, and a list row as a prop. The tests compare the recorded lines, so the
 * order of the calls is checked as well as their content.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Advert } from '../../../../cloud/promo/advert-types';
import { AppEvent, eventBus } from '../../../../core/event-bus';
import { noticePort } from '../../../../core/notice-port';
import { OperationResult, SuccessResult } from '../../../../core/result';
import { createRootStore, MutationType as M, type RootStore } from '../../../../core/store';
import { taskStoreModules } from '../../../../tasks/store-modules';
import { promoViewPort } from '../promo-view-port';
import AdvertPopup from './AdvertPopup.vue';
import ListFlowPositionItem from './ListFlowPositionItem.vue';
import StyleOneLine from './StyleOneLine.vue';

/**
 * The distribution id follows from the id, so `p1` is closed as `d-p1`; `fields` comes last and
 * overrides the defaults.
 */
const advert = (id: string, fields: Partial<Advert> = {}): Advert => ({
  id,
  distributeId: `d-${id}`,
  category: 'advert',
  position: 'open_popup',
  title: `广告 ${id}`,
  assets: null,
  openType: 'self_content',
  jumpUrl: '',
  medias: [],
  textFormat: undefined,
  description: '',
  readed: false,
  ...fields,
});

let store: RootStore;
let calls: string[];
let toasts: string[];
let closeAnswer: () => Promise<OperationResult<unknown>>;

beforeEach(() => {
  store = createRootStore(taskStoreModules(), { strict: false });
  // The pop-up stays hidden while the frame is not opened, so the tests start from an opened one.
  store.commit(M.APP__SET_FRAME_OPENED, true);
  calls = [];
  toasts = [];
  closeAnswer = async () => SuccessResult(null);
  noticePort.patch({ toast: (_k, text) => (toasts.push(text), () => undefined) });
  promoViewPort.set({
    ...promoViewPort.get(),
    getPositionAdvert: async (position, options) => void calls.push(`fetch ${position} ${JSON.stringify(options)}`),
    openDetail: (a) => void calls.push(`open ${a.id}`),
    // `closeAnswer` is looked up at the time of the call, so a test can swap it after mounting.
    closeAdvert: (position, distributeId) => (calls.push(`close ${position} ${String(distributeId)}`), closeAnswer()),
    nextStep: () => void calls.push('nextStep'),
    event: (name, params) => void calls.push(`event ${name} ${params?.label ?? ''}`),
  });
});
afterEach(() => {
  promoViewPort.reset();
  noticePort.reset();
  document.body.innerHTML = '';
  // The strip test switches to fake timers; they are put back here so that this happens even if it
  // fails midway.
  vi.useRealTimers();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one helper for components of different props
const mountWith = (component: unknown, props: Record<string, unknown> = {}) => mount(component as any, { props, attachTo: document.body, global: { plugins: [store] } });

describe('the start-up pop-up', () => {
  it.each([
    ['viewed', '.advert-popup__view', ['close open_popup d-p1', 'open p1', 'nextStep']],
    ['dismissed', '.el-dialog__headerbtn', ['close open_popup d-p1', 'nextStep']],
  ])('%s: told to the server and the queue moves on', async (_, selector, expected) => {
    const wrapper = mountWith(AdvertPopup);
    // Two adverts are committed after mounting, so the pop-up has to react to the store; the first
    // in the list is shown.
    store.commit(M.ADVERT__ADD_POSITION_ADVERT, { open_popup: [advert('p1'), advert('p2')] });
    await flushPromises();
    expect(document.querySelector('.advert-popup__title')?.textContent).toBe('广告 p1');
    (document.querySelector(selector) as HTMLElement).click();
    await flushPromises();
    // The close is sent before the detail opens, and `nextStep` comes last; dismissing only leaves
    // out the opening.
    expect(calls).toEqual(expected);
    // `p2` was committed too, yet nothing shows until a later commit brings it again.
    expect(document.querySelector('.advert-popup__title')).toBeNull();
    // the server still matches the second: it shows next
    store.commit(M.ADVERT__ADD_POSITION_ADVERT, { open_popup: [advert('p2')] });
    await flushPromises();
    expect(document.querySelector('.advert-popup__title')?.textContent).toBe('广告 p2');
    wrapper.unmount();
  });

  it('waits hidden while the program is the floating ball', async () => {
    store.commit(M.APP__SET_FRAME_OPENED, false);
    const wrapper = mountWith(AdvertPopup);
    store.commit(M.ADVERT__ADD_POSITION_ADVERT, { open_popup: [advert('p1')] });
    await flushPromises();
    expect(document.querySelector('.advert-popup__title')).toBeNull();
    store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect(document.querySelector('.advert-popup__title')?.textContent).toBe('广告 p1');
    // Neither hiding nor showing counts as an answer: nothing is closed and the queue does not
    // move.
    expect(calls).toEqual([]);
    wrapper.unmount();
  });
});

describe('the list rows and the strip', () => {
  it('an unread row has no close icon; once read it is ticked and closes, a failed close says why', async () => {
    const wrapper = mountWith(ListFlowPositionItem, { advert: advert('f1', { position: 'list_flow' }) });
    expect(wrapper.find('.list-flow-item__close').exists()).toBe(false);
    expect(wrapper.classes()).toContain('is-unread');
    await wrapper.find('.list-flow-item__check').trigger('click');
    // The click only asks for the detail; the row turns read when its parent passes the changed
    // advert.
    expect(calls).toEqual(['open f1']);
    await wrapper.setProps({ advert: advert('f1', { position: 'list_flow', readed: true }) });
    expect(wrapper.classes()).not.toContain('is-unread');
    expect(wrapper.find('.list-flow-item__check').classes()).toContain('is-checked');
    closeAnswer = async () => new OperationResult(1030, { message: '关闭失败' });
    await wrapper.find('.list-flow-item__close').trigger('click');
    await flushPromises();
    // `slice(1)` drops the earlier `open f1`. The usage event follows although the close failed.
    expect(calls.slice(1)).toEqual(['close list_flow d-f1', 'event advert.close.advert list_flow']);
    expect(toasts).toEqual(['关闭失败']);
  });

  it('the strip fetches 3 s after it is mounted, re-places the guide for list_top only, and its close does not open', async () => {
    // Set before mounting, or the strips' 3 s wait would run on the real clock.
    vi.useFakeTimers();
    const raised: string[] = [];
    const stop = eventBus.$onAuto(AppEvent.ADVERT_REFRESHED_LIST_TOP, () => void raised.push('raised'));
    const top = mountWith(StyleOneLine, { position: 'list_top' });
    const other = mountWith(StyleOneLine, { position: 'note_top' });
    expect(top.find('.style-one-line').exists()).toBe(false);
    // 2999 ms fetch nothing; one more makes 3000 and both strips fetch.
    vi.advanceTimersByTime(2999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['fetch list_top {"autoAnalyticsExpose":true,"forceRefresh":true}', 'fetch note_top {"autoAnalyticsExpose":true,"forceRefresh":true}']);
    store.commit(M.ADVERT__ADD_POSITION_ADVERT, { list_top: [advert('t1', { position: 'list_top' })], note_top: [advert('n1', { position: 'note_top' })] });
    await flushPromises();
    // Both strips got an advert, but the event came once, for `list_top`.
    expect(raised).toEqual(['raised']);
    calls.length = 0;
    await top.find('.style-one-line__close').trigger('click');
    await flushPromises();
    // No `open t1` here: closing does not count as a click on the item.
    expect(calls).toEqual(['close list_top d-t1', 'event advert.close.advert list_top']);
    await other.find('.style-one-line__item').trigger('click');
    expect(calls.at(-1)).toBe('open n1');
    stop();
    top.unmount();
    other.unmount();
  });
});
