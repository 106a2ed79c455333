/*
 * Exercises the shell's directives through simulated events on a small host element. Time is
 * faked, so the limits of tap are tested to the millisecond, and the windows, widgets and mouse
 * service behind the ports are replaced by recorders. The drag-move cases press on the element,
 * let the window bounds arrive, then move and release on document, and compare the bounds that
 * were set. The visibility case swaps the observer class and reports entries by hand.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives, ref, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAllPorts } from '../../core/registry';
import { windowPort, type WindowBounds } from '../../core/window-port';
import { shellServicesPort } from '../shell-port';
import { blurFocus, dragEnd, dragMove, elementVisibility, mouseAble, tap } from './index';

/**
 * Sets screen coordinates only, so the distances in these cases are screen distances. It bubbles,
 * as a real mouse event does.
 */
function mouse(type: string, screenX: number, screenY: number): MouseEvent {
  return new MouseEvent(type, { screenX, screenY, bubbles: true });
}

/**
 * The inner text area is there for blur-focus, which looks for one inside its element. Attaching
 * to the body puts the host in the document, where events can bubble up to document listeners.
 */
function host(directive: Parameters<typeof withDirectives>[1][0][0], value: unknown, attrs: Record<string, unknown> = {}) {
  return mount(defineComponent({ render: () => withDirectives(h('div', attrs, [h('textarea')]), [[directive, value]]) }), { attachTo: document.body });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the clock, so time moves only when a test advances the timers.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
  document.body.innerHTML = '';
});

describe('tap', () => {
  // Both limits are inclusive: 1000 ms and 2 px still count as a tap, 1001 ms or 3 px no longer
  // do.
  it.each([
    ['1000 ms after the press counts', 1000, 0, true],
    ['1001 ms does not', 1001, 0, false],
    ['a movement of 2 px counts', 10, 2, true],
    ['3 px does not', 10, 3, false],
  ])('%s', (_label, wait, move, counts) => {
    const fn = vi.fn();
    const el = host(tap, fn).element as HTMLElement;
    el.dispatchEvent(mouse('mousedown', 100, 100));
    vi.advanceTimersByTime(wait);
    // Moves both axes by the same amount in opposite directions, so a negative difference is
    // covered too.
    el.dispatchEvent(mouse('click', 100 + move, 100 - move));
    expect(fn).toHaveBeenCalledTimes(counts ? 1 : 0);
  });

  // The second press and click are complete in themselves. At 299 ms the press is dropped, so its
  // click has nothing to finish; at 300 ms the pair counts and the total is two.
  it.each([
    ['299 ms after an accepted tap the press is ignored', 299, 0],
    ['300 ms after, it is recorded', 300, 1],
  ])('%s', (_label, rest, extra) => {
    const fn = vi.fn();
    const el = host(tap, fn).element as HTMLElement;
    el.dispatchEvent(mouse('mousedown', 5, 5));
    el.dispatchEvent(mouse('click', 5, 5));
    vi.advanceTimersByTime(rest);
    el.dispatchEvent(mouse('mousedown', 5, 5));
    el.dispatchEvent(mouse('click', 5, 5));
    expect(fn).toHaveBeenCalledTimes(1 + extra);
  });

  it('calls the function bound last, and nothing once unbound', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const bound = ref<() => void>(first);
    const wrapper = mount(defineComponent({ render: () => withDirectives(h('div', { 'data-v': String(bound.value === first) }), [[tap, bound.value]]) }));
    // Swaps the function between mount and press, so a directive that kept the one from mounting
    // would call first.
    bound.value = second;
    await nextTick();
    const el = wrapper.element as HTMLElement;
    el.dispatchEvent(mouse('mousedown', 5, 5));
    el.dispatchEvent(mouse('click', 5, 5));
    wrapper.unmount();
    // Waits beyond the 300 ms pause after an accepted tap, so the silence that follows is due to
    // the unmount and not to that pause.
    vi.advanceTimersByTime(400);
    el.dispatchEvent(mouse('mousedown', 5, 5));
    el.dispatchEvent(mouse('click', 5, 5));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a click without a press, or a second click on one press, does nothing', () => {
    const fn = vi.fn();
    const el = host(tap, fn).element as HTMLElement;
    el.dispatchEvent(mouse('click', 5, 5));
    el.dispatchEvent(mouse('mousedown', 5, 5));
    el.dispatchEvent(mouse('click', 5, 5));
    // The first click used up the press, so this one stands alone, like the very first.
    el.dispatchEvent(mouse('click', 5, 5));
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('drag-end', () => {
  // A distance of 10 px on an axis is still no drag, 11 px is. One axis is enough and the
  // direction does not matter, as the release at -11 shows.
  it.each([
    [10, 0, false],
    [0, 10, false],
    [11, 0, true],
    [0, -11, true],
  ])('a release %s,%s px away calls: %s', (dx, dy, calls) => {
    const fn = vi.fn();
    const el = host(dragEnd, fn).element as HTMLElement;
    el.dispatchEvent(mouse('mousedown', 50, 50));
    el.dispatchEvent(mouse('mouseup', 50 + dx, 50 + dy));
    expect(fn).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it('ignores a release without a press', () => {
    const fn = vi.fn();
    const el = host(dragEnd, fn).element as HTMLElement;
    el.dispatchEvent(mouse('mouseup', 500, 500));
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('drag-move', () => {
  function fakeWindow(start: WindowBounds) {
    // A private copy that setBounds updates, so a later getBounds answers with the moved position,
    // like a real window.
    let bounds = { ...start };
    const sets: WindowBounds[] = [];
    return {
      sets,
      target: {
        getBounds: async () => ({ ...bounds }),
        setBounds: async (b: Partial<WindowBounds>) => {
          bounds = { ...bounds, ...b };
          // Records the full merged bounds, not just the part passed in, which makes an unwanted
          // change of size visible.
          sets.push({ ...bounds });
        },
      },
    };
  }

  async function press(el: HTMLElement, x: number, y: number) {
    el.dispatchEvent(mouse('mousedown', x, y));
    // the bounds arrive over the bridge
    await vi.advanceTimersByTimeAsync(0);
  }

  it('moves the own window by the pointer, keeps its size, and only the latest move of a turn counts', async () => {
    const win = fakeWindow({ x: 100, y: 50, width: 800, height: 600 });
    windowPort.patch(win.target);
    const done = vi.fn();
    const el = host(dragMove, done).element as HTMLElement;
    await press(el, 300, 300);
    // Replaced by the next move before anything was written, so it leaves no entry in sets.
    document.dispatchEvent(mouse('mousemove', 305, 301));
    document.dispatchEvent(mouse('mousemove', 320.5, 310.4));
    await vi.advanceTimersByTimeAsync(0);
    // A move reported at 0,0 is ignored. Followed literally, it would pull the window far to the
    // upper left and add a third entry.
    document.dispatchEvent(mouse('mousemove', 0, 0));
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(mouse('mousemove', 330, 290));
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(mouse('mouseup', 330, 290));
    // The first step is 100 + 20.5 = 120.5, rounded to 121, and 50 + 10.4 = 60.4, rounded to 60.
    // The second starts from those rounded values: 121 + 9.5 = 130.5 gives 131, and 60 - 20.4 =
    // 39.6 gives 40. Counting from the press would have given 130 for x.
    expect(win.sets).toEqual([
      { x: 121, y: 60, width: 800, height: 600 },
      { x: 131, y: 40, width: 800, height: 600 },
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a release before the waiting step ran still ends the window where the pointer let go', async () => {
    const win = fakeWindow({ x: 10, y: 10, width: 400, height: 300 });
    windowPort.patch(win.target);
    const done = vi.fn();
    const el = host(dragMove, done).element as HTMLElement;
    await press(el, 100, 100);
    document.dispatchEvent(mouse('mousemove', 140, 120));
    // Sent in the same turn as the move, before the pending write could run. The window must still
    // end at 10 + 40 = 50 and 10 + 20 = 30, and the callback must still run once.
    document.dispatchEvent(mouse('mouseup', 140, 120));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.sets).toEqual([{ x: 50, y: 30, width: 400, height: 300 }]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a press and release without movement calls nothing', async () => {
    const win = fakeWindow({ x: 0, y: 0, width: 400, height: 300 });
    windowPort.patch(win.target);
    const done = vi.fn();
    const el = host(dragMove, done).element as HTMLElement;
    await press(el, 10, 10);
    // Released on the spot where it was pressed, so there is no movement to write and no finished
    // drag to report.
    document.dispatchEvent(mouse('mouseup', 10, 10));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.sets).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });

  it('does not drag a window that is maximised by the title bar', async () => {
    const win = fakeWindow({ x: 0, y: 0, width: 400, height: 300 });
    windowPort.patch(win.target);
    // The press and move are otherwise a normal drag, so the empty list comes from this answer
    // alone.
    shellServicesPort.patch({ isMovable: () => false });
    const el = host(dragMove, undefined).element as HTMLElement;
    await press(el, 10, 10);
    document.dispatchEvent(mouse('mousemove', 50, 50));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.sets).toEqual([]);
  });

  it.each([
    ['moveable', 1],
    ['locked', 0],
  ])('a widget header of class "%s" moves its widget window %s time(s), never the own window', async (cls, moves) => {
    const own = fakeWindow({ x: 0, y: 0, width: 400, height: 300 });
    // The own window is recorded as well, so a drag that reached the wrong target would show up in
    // its list.
    windowPort.patch(own.target);
    const widget = fakeWindow({ x: 300, y: 50, width: 800, height: 600 });
    shellServicesPort.patch({ getAllWidget: async () => [{ widgetId: 'w1', ...widget.target }] });
    const el = host(dragMove, undefined, { 'data-widgetid': 'w1', class: `header ${cls}` }).element as HTMLElement;
    await press(el, 10, 10);
    document.dispatchEvent(mouse('mousemove', 20, 30));
    await vi.advanceTimersByTimeAsync(0);
    expect(widget.sets).toHaveLength(moves);
    // The widget follows the pointer from its own position: 300 + 10 = 310 and 50 + 20 = 70.
    if (moves) expect(widget.sets[0]).toEqual({ x: 310, y: 70, width: 800, height: 600 });
    expect(own.sets).toEqual([]);
  });

  it('stays inert when its widget id names no open widget', async () => {
    const own = fakeWindow({ x: 0, y: 0, width: 400, height: 300 });
    windowPort.patch(own.target);
    // The element is marked moveable, so only the unknown id holds it back. It must not fall back
    // to moving the own window.
    const el = host(dragMove, undefined, { 'data-widgetid': 'gone', class: 'moveable' }).element as HTMLElement;
    await press(el, 10, 10);
    document.dispatchEvent(mouse('mousemove', 20, 30));
    await vi.advanceTimersByTimeAsync(0);
    expect(own.sets).toEqual([]);
  });

  it('removes its document listeners when unbound', async () => {
    const win = fakeWindow({ x: 0, y: 0, width: 400, height: 300 });
    windowPort.patch(win.target);
    const wrapper = host(dragMove, undefined);
    await press(wrapper.element as HTMLElement, 10, 10);
    // Unmounts in the middle of a drag, with no release, which is when the document listeners are
    // still in place.
    wrapper.unmount();
    document.dispatchEvent(mouse('mousemove', 40, 40));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.sets).toEqual([]);
  });
});

describe('mouse-able', () => {
  function withService() {
    // Lists the requested visibilities in order, so a test sees repeated or missing requests too.
    const seen: boolean[] = [];
    shellServicesPort.patch({ createMouseAble: () => ({ checkVisible: (v) => seen.push(v) }) });
    return seen;
  }

  it.each([
    ['no value', undefined, [true]],
    ['false', false, [false]],
    ['an object with visible', { visible: true }, [true]],
  ])('with %s it asks for that visibility, and for none when unbound', (_label, value, first) => {
    const seen = withService();
    // The function passed to mouseAble tells whether the frame is open; here it is closed, so the
    // value decides.
    const wrapper = host(mouseAble(() => false), value);
    expect(seen).toEqual(first);
    wrapper.unmount();
    expect(seen).toEqual([...first, false]);
  });

  it('an object value while the frame is open makes no service', () => {
    const seen = withService();
    // With the frame open, neither the mount nor the unmount makes a request, hence the empty
    // list.
    host(mouseAble(() => true), { visible: true }).unmount();
    expect(seen).toEqual([]);
  });

  it('follows the value on each update', async () => {
    const seen = withService();
    const visible = ref(true);
    const Comp = defineComponent({ render: () => withDirectives(h('div', { 'data-v': String(visible.value) }), [[mouseAble(() => false), { visible: visible.value }]]) });
    mount(Comp);
    // Only the value changes, and the element stays mounted, so the second entry comes from the
    // update.
    visible.value = false;
    await nextTick();
    expect(seen).toEqual([true, false]);
  });
});

describe('blur-focus', () => {
  it('marks the text area while focused and calls back on blur', () => {
    const fn = vi.fn();
    const el = host(blurFocus, fn).element as HTMLElement;
    const area = el.querySelector('textarea') as HTMLTextAreaElement & { isFocus?: boolean };
    // Dispatched on the text area itself, because a plain focus event does not bubble and the
    // listeners sit there.
    area.dispatchEvent(new Event('focus'));
    expect(area.isFocus).toBe(true);
    area.dispatchEvent(new Event('blur'));
    expect(area.isFocus).toBe(false);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('element-visibility', () => {
  // Happy DOM's observer never reports: this one records what is observed and reports what the test says
  class RecordingObserver {
    static made: RecordingObserver[] = [];
    readonly observed = new Set<Element>();
    /**
     * Keeps the directive's callback as a property, so the test can deliver entries whenever it
     * likes.
     */
    constructor(readonly report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
      RecordingObserver.made.push(this);
    }
    observe(element: Element) {
      this.observed.add(element);
    }
    unobserve(element: Element) {
      this.observed.delete(element);
    }
    disconnect() {}
  }

  it('one observer serves every element; a handler hears false at once, then its own changes, the last entry of a batch deciding', () => {
    // Installed after the directives were imported. Finding one recorded observer below therefore
    // also shows that it is created on first use and not on import.
    vi.stubGlobal('IntersectionObserver', RecordingObserver);
    try {
      const heard = { a: [] as boolean[], b: [] as boolean[] };
      const a = host(elementVisibility, (v: boolean) => heard.a.push(v));
      const b = host(elementVisibility, (v: boolean) => heard.b.push(v));
      expect(RecordingObserver.made).toHaveLength(1);
      const [observer] = RecordingObserver.made;
      expect([...observer!.observed]).toEqual([a.element, b.element]);
      expect(heard).toEqual({ a: [false], b: [false] });
      const entry = (target: Element, isIntersecting: boolean) => ({ target, isIntersecting });
      // the first report of a hidden element repeats its state: nothing new
      observer!.report([entry(a.element, false), entry(b.element, true)]);
      expect(heard).toEqual({ a: [false], b: [false, true] });
      // For the first element the batch ends on false, the state it already had, so the true in
      // between is not passed on. The second element's true repeats what it heard before.
      observer!.report([entry(a.element, true), entry(a.element, false), entry(b.element, true)]);
      expect(heard).toEqual({ a: [false], b: [false, true] });
      observer!.report([entry(b.element, false)]);
      expect(heard).toEqual({ a: [false], b: [false, true, false] });
      a.unmount();
      expect([...observer!.observed]).toEqual([b.element]);
      // A late report for an element that is no longer observed must not reach its old handler.
      observer!.report([entry(a.element, true)]);
      expect(heard.a).toEqual([false]);
      b.unmount();
    } finally {
      // Runs even when an expectation fails, so the stubbed observer class does not stay behind
      // for other tests.
      vi.unstubAllGlobals();
    }
  });
});
