/*
 * Exercises the quick-add box's default start against a strict store. A throwaway component calls
 * the mixin in its setup, because the mixin injects the store and ties its timer to that
 * component's unmount. The test then commits period changes or moves the fake clock and reads the
 * exposed refs.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { createRootStore, MutationType as M } from '../../core/store';
import { taskStoreModules } from '../store-modules';
import { AddDefaultStartTimeMixin, DEFAULT_START_REFRESH_MS } from './add-default-start-time';

afterEach(() => vi.useRealTimers());

function host() {
  const store = createRootStore(taskStoreModules(), { strict: true });
  let exposed!: ReturnType<typeof AddDefaultStartTimeMixin>;
  const Host = defineComponent({
    setup() {
      exposed = AddDefaultStartTimeMixin();
      return () => h('div');
    },
  });
  const view = mount(Host, { global: { plugins: [store] } });
  return { store, view, mixin: () => exposed };
}

describe('default start of the quick-add box', () => {
  it('is today, none for the period none and today again at once on a switch back, follows midnight within a minute, and stops with its view', async () => {
    // Promises stay real, so the awaited ticks below still resolve while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Thirty seconds before midnight: one refresh of 60000 ms lands at 00:00:30 on 5 January.
    vi.setSystemTime(new Date(2027, 0, 4, 23, 59, 30));
    const { store, view, mixin } = host();
    expect(mixin().addDefaultStartTimeText.value).toBe('2027-01-04');
    expect(mixin().currentFilter.value).toBe(store.state.list.filter);
    store.commit(M.LIST__TODO_DATE_RANGE_UPDATE, 'none');
    // The period watcher runs in the next flush, so the old date would still be read without this
    // wait.
    await nextTick();
    expect(mixin().addDefaultStartTimeText.value).toBeNull();
    store.commit(M.LIST__TODO_DATE_RANGE_UPDATE, 'day');
    await nextTick();
    expect(mixin().addDefaultStartTimeText.value).toBe('2027-01-04');
    vi.advanceTimersByTime(DEFAULT_START_REFRESH_MS);
    expect(mixin().addDefaultStartTimeText.value).toBe('2027-01-05');
    // Two period changes have run by now; they only recompute the value and start no second
    // interval.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
