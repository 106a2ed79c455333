/*
 * Drives real mouse events through a mounted pair of panes with a handle between them, and checks
 * the size written to the left pane against the events the owner receives. Since the simulated DOM
 * has no layout, mountPanes gives the container and the pane fixed measurements, and a test
 * changes them itself where a browser would measure anew. Moves and releases go to window, where a
 * drag listens. Most cases set a root font of 10 px, so 10 px read as 1rem.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import Multipane from './Multipane.vue';
import MultipaneResizer from './MultipaneResizer.vue';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // Unmounting runs the hook that drops window listeners, so a drag left open by one case cannot
  // react to the next one's events.
  while (mounted.length) mounted.pop()!.unmount();
  document.documentElement.style.fontSize = '';
});

describe('resizable panes', () => {
  /** Happy DOM lays nothing out: the sizes a browser would measure are given to the elements. */
  function sized(element: Element, width: number, height = 300) {
    for (const [key, value] of Object.entries({ offsetWidth: width, clientWidth: width, offsetHeight: height, clientHeight: height })) {
      // Configurable, because a test may call sized again on the same element, and redefining a
      // fixed property would throw.
      Object.defineProperty(element, key, { configurable: true, get: () => value });
    }
  }

  function mountPanes(options: { layout?: 'vertical' | 'horizontal'; paneStyle?: string; paneWidth: number; container?: number }) {
    // Keeps both events in one list, in order of arrival, so a test can check their sequence as
    // well as their sizes.
    const events: Array<[string, string]> = [];
    const wrapper = mount(
      defineComponent(() => () =>
        h(
          Multipane,
          { layout: options.layout ?? 'vertical', onPaneResize: (_p: HTMLElement, _r: HTMLElement, size: string) => events.push(['paneResize', size]), onPaneResizeStop: (_p: HTMLElement, _r: HTMLElement, size: string) => events.push(['paneResizeStop', size]) },
          () => [h('div', { class: 'pane-left', style: options.paneStyle ?? 'width: 22rem' }), h(MultipaneResizer), h('div', { class: 'pane-right' })],
        ),
      ),
      { attachTo: document.body },
    );
    mounted.push(wrapper);
    const root = wrapper.find('.multipane').element as HTMLElement;
    const pane = wrapper.find('.pane-left').element as HTMLElement;
    sized(root, options.container ?? 1000, options.container ?? 1000);
    sized(pane, options.paneWidth, options.paneWidth);
    return { wrapper, root, pane, resizer: wrapper.find('.multipane-resizer').element as HTMLElement, events };
  }

  /** A mouse event at a page position (Happy DOM leaves pageX and pageY at 0). */
  const at = (type: string, x: number, y: number) => {
    const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
    Object.defineProperties(event, { pageX: { value: x }, pageY: { value: y } });
    return event;
  };
  const press = (target: Element, x: number, y = 0) => target.dispatchEvent(at('mousedown', x, y));
  const move = (x: number, y = 0) => window.dispatchEvent(at('mousemove', x, y));
  // The position is irrelevant: a release measures the pane and does not read the pointer.
  const release = () => window.dispatchEvent(at('mouseup', 0, 0));

  // Size is start plus distance. 200 - 185 = 15 is under 20 and shrinking, so it becomes 0; 0 + 15
  // is also under 20 but growing, so it stays as 1.5rem. 200 - 175 = 25 is above the limit. In
  // percent, 250 of a 1000 px container is 25%.
  it.each([
    ['narrowed below 20 px collapses to nothing', 'width: 20rem', 200, -185, '0rem'],
    ['widened from nothing to 15 px keeps 15 px', 'width: 0rem', 0, 15, '1.5rem'],
    ['narrowed to 25 px stays', 'width: 20rem', 200, -175, '2.5rem'],
    ['a pane in percent stays in percent', 'width: 20%', 200, 50, '25%'],
  ])('a pane %s', async (_label, paneStyle, paneWidth, delta, expected) => {
    document.documentElement.style.fontSize = '10px';
    const { pane, resizer, events, root } = mountPanes({ paneStyle, paneWidth });
    press(resizer, 500);
    // The press sets the resizing state at once, but the class reaches the element only with the
    // next render.
    await nextTick();
    expect(root.className).toContain('is-resizing');
    move(500 + delta);
    expect(pane.style.width).toBe(expected);
    expect(events.at(-1)).toEqual(['paneResize', expected]);
  });

  it('reports the released width in rem at the root font size, once, and drops its window listeners', async () => {
    document.documentElement.style.fontSize = '10px';
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { pane, resizer, events, root } = mountPanes({ paneWidth: 200 });
    press(resizer, 500);
    move(530);
    // Plays the browser's part: the move wrote 23rem, but the measured width stays at 200 until it
    // is set here. The release reports this measurement, 230 / 10 = 23rem.
    sized(pane, 230);
    release();
    await nextTick();
    expect(events.filter(([name]) => name === 'paneResizeStop')).toEqual([['paneResizeStop', '23rem']]);
    expect(root.className).not.toContain('is-resizing');
    const dragListeners = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === 'mousemove' || type === 'mouseup').length;
    expect(dragListeners(added)).toBe(2);
    expect(dragListeners(removed)).toBe(2);
    // Comes after the release, so the count of one paneResize below shows that the drag has really
    // ended.
    move(600);
    expect(events.filter(([name]) => name === 'paneResize')).toHaveLength(1);
    added.mockRestore();
    removed.mockRestore();
  });

  it('starts nothing on a press outside a handle', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const { pane, events, root } = mountPanes({ paneWidth: 200 });
    press(pane, 100);
    move(50);
    release();
    expect(events).toEqual([]);
    expect(root.className).not.toContain('is-resizing');
    expect(added.mock.calls.filter(([type]) => type === 'mousemove')).toHaveLength(0);
    added.mockRestore();
  });

  it('resizes heights in the horizontal layout without collapsing', () => {
    document.documentElement.style.fontSize = '10px';
    const { pane, resizer, events, root } = mountPanes({ layout: 'horizontal', paneStyle: 'height: 20rem', paneWidth: 200 });
    expect(root.className).toContain('layout-h');
    press(resizer, 0, 300);
    // The distance is 115 - 300 = -185 and the height 200 - 185 = 15 px. That is under the
    // collapse limit, yet it stays 1.5rem because only widths collapse.
    move(0, 115);
    expect(pane.style.height).toBe('1.5rem');
    expect(events).toEqual([['paneResize', '1.5rem']]);
  });
});
