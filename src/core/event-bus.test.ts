/*
 * Pins down the bus's delivery rules: synchronous calls in subscription order, removal by function
 * reference, and an unbroken round when a handler unsubscribes or throws. Each test creates its
 * own bus, so no subscriptions carry over.
 */
import { describe, expect, it } from 'vitest';
import { AppEvent, createEventBus } from './event-bus';

describe('eventBus', () => {
  it('calls handlers at once, in subscription order, with the payload', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    bus.$on(AppEvent.REFRESH_ALL, () => calls.push('first'));
    bus.$on(AppEvent.REFRESH_ALL, (p) => calls.push(`second:${String(p)}`));
    bus.$on(AppEvent.LOCAL_DATA_CHANGED, () => calls.push('other'));
    bus.$emit(AppEvent.REFRESH_ALL, 7);
    // Lands last in the list only because $emit returns after its handlers have run.
    calls.push('after');
    expect(calls).toEqual(['first', 'second:7', 'after']);
  });

  it('does nothing without subscribers and stops calling removed handlers', () => {
    const bus = createEventBus();
    expect(() => bus.$emit(AppEvent.NOTE__CHANGED)).not.toThrow();
    let count = 0;
    const off = bus.$onAuto(AppEvent.NOTE__CHANGED, () => count++);
    // Kept in a variable because $off finds a handler by reference. The first emit counts both
    // handlers, the second none, giving 2.
    const handler = () => count++;
    bus.$on(AppEvent.NOTE__CHANGED, handler);
    bus.$emit(AppEvent.NOTE__CHANGED);
    off();
    bus.$off(AppEvent.NOTE__CHANGED, handler);
    bus.$emit(AppEvent.NOTE__CHANGED);
    expect(count).toBe(2);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    const off = bus.$onAuto('userScoreRefresh', () => {
      calls.push('once');
      // Removes the handler while the emit is still going through its list; the next handler must
      // still get this first event.
      off();
    });
    bus.$on('userScoreRefresh', () => calls.push('always'));
    bus.$emit('userScoreRefresh');
    bus.$emit('userScoreRefresh');
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('reports a failing handler and still calls the others', () => {
    const errors: string[] = [];
    // Passing an error callback is what makes the bus catch. Without it, the throw would leave
    // $emit before the second handler ran.
    const bus = createEventBus((event) => errors.push(event));
    let reached = false;
    bus.$on(AppEvent.REFRESH_ALL, () => {
      throw new Error('boom');
    });
    bus.$on(AppEvent.REFRESH_ALL, () => (reached = true));
    bus.$emit(AppEvent.REFRESH_ALL);
    expect(errors).toEqual([AppEvent.REFRESH_ALL]);
    expect(reached).toBe(true);
  });
});
