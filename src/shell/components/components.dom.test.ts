/*
 * Mounts the scroll loader and the fold-out tag in a simulated DOM, and calls the caret and
 * keyword helpers directly. The loader cases share scrollList, which fakes the rectangles of box
 * and marker, so a test steers loading through a top value and then scrolls, bumps resetMark or
 * advances the fake clock. How often the load mock ran and what the marker shows are the evidence.
 * Since loading is asynchronous, the cases flush promises before they judge the result.
 */
import { flushPromises, mount } from '@vue/test-utils';
import he from 'he';
import { defineComponent, h, nextTick, ref } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import BlockTag from './block-tag/BlockTag.vue';
import { focusAtEnd } from '../../core/ui/focus-at-end';
import { highlightKeyword } from './highlight-keyword';
import ScrollLoad from './scroll-load/ScrollLoad.vue';

function rect(top: number, height: number): DOMRect {
  return { top, height, bottom: top + height, left: 0, right: 100, width: 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
}

/** A list container 300 px high at the top of the page, its marker placed by the test. */
function scrollList(markerTop: () => number, onLoadMore: () => unknown, props: Record<string, unknown> = {}) {
  // Owner reads this ref while rendering, so bumping it from a test renders Owner again and hands
  // the loader a new resetMark prop.
  const resetMark = ref(0);
  const Owner = defineComponent({
    // the marker's grandparent is the scrolling box
    render: () => h('div', { class: 'box' }, [h(ScrollLoad, { onLoadMore, resetMark: resetMark.value, ...props })]),
  });
  const wrapper = mount(Owner, { attachTo: document.body });
  // The loader waits one tick after mounting before its first check, so rectangles replaced right
  // after mount are already in place when it measures.
  (wrapper.find('.box').element as HTMLElement).getBoundingClientRect = () => rect(0, 300);
  const marker = wrapper.find('.scroll-load-marker').element as HTMLElement;
  marker.getBoundingClientRect = () => rect(markerTop(), 20);
  return { wrapper, resetMark, marker };
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back and patched ports are reset, so a toast recorder or a pending recheck
// cannot leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
  document.body.innerHTML = '';
});

describe('ScrollLoad', () => {
  // Both comparisons are strict. With a 300 px box at top 0, a marker at 290 gives 290 + 10 = 300,
  // which is not below 300, while 289 gives 299 and loads. At the other edge, 0 is not greater
  // than 0, but 1 is.
  it.each([
    ['10 px above the bottom edge does not load', 290, 0],
    ['11 px above loads', 289, 1],
    ['exactly at the top edge does not load', 0, 0],
    ['just below the top edge loads', 1, 1],
  ])('a marker %s', async (_label, top, loads) => {
    const load = vi.fn(() => false);
    scrollList(() => top, load);
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('keeps loading a short list 100 ms apart until the owner answers false, then shows nothing', async () => {
    let pages = 3;
    // Counts down from 3, so the answers are true, true, false and the third call completes the
    // list.
    const load = vi.fn(async () => --pages > 0);
    const { wrapper } = scrollList(() => 50, load);
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    // Leaves room for five more rechecks; a total of three calls therefore shows that the false
    // answer ended the chain.
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledTimes(3);
    expect(wrapper.find('.vl-loading').exists()).toBe(false);
    expect(wrapper.find('.load-text').exists()).toBe(false);
    // a completed marker ignores scrolling
    wrapper.find('.box').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the end text when asked', async () => {
    const { wrapper } = scrollList(() => 50, () => false, { showCompletedTips: true });
    await flushPromises();
    expect(wrapper.find('.load-text').text()).toBe('common.load_completed');
  });

  it('loads again 100 ms after the owner bumps resetMark, and on scrolling into view', async () => {
    let top = 50;
    const load = vi.fn(() => false);
    const { resetMark, wrapper } = scrollList(() => top, load);
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    resetMark.value++;
    await nextTick();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(2);
    // The first reset loaded because the marker was in view. This one meets a marker at 900, far
    // below the box, so the recheck loads nothing and the status stays at rest, ready for the
    // scroll that follows.
    resetMark.value++;
    top = 900;
    await nextTick();
    await vi.advanceTimersByTimeAsync(100);
    expect(load).toHaveBeenCalledTimes(2);
    top = 100;
    wrapper.find('.box').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failing load returns to rest with an error toast, and the next scroll tries again', async () => {
    const toasts: string[] = [];
    noticePort.patch({ toast: (_kind, text) => (toasts.push(text), () => undefined) });
    // Rejects once and then answers false, so the second call can only come from the scroll and
    // not from a timed recheck.
    const load = vi.fn().mockRejectedValueOnce(new Error('网络不可用')).mockResolvedValue(false);
    const { wrapper } = scrollList(() => 50, load);
    await flushPromises();
    expect(toasts).toEqual(['网络不可用']);
    wrapper.find('.box').element.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the answer of a load that a reset overtook', async () => {
    let finish: (v: boolean) => void = () => undefined;
    // Keeps the resolver outside the promise, which lets the test answer the load after the reset
    // has happened.
    const load = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { resetMark, wrapper } = scrollList(() => 50, load, { showCompletedTips: true });
    await flushPromises();
    resetMark.value++;
    await nextTick();
    // This false would complete the list and show the end text if it were accepted. The fake clock
    // is not advanced, so no newer load can blur the result.
    finish(false);
    await flushPromises();
    expect(wrapper.find('.load-text').exists()).toBe(false);
  });

  it('gives its marker a "scroll-load-" id and listens no more once destroyed', async () => {
    const load = vi.fn(() => true);
    // Out of view at first, so mounting loads nothing. It moves into view after the unmount, when
    // only a surviving scroll listener could still call load.
    let top = 900;
    const { wrapper, marker } = scrollList(() => top, load);
    await flushPromises();
    // The number is a floored random value below 10,000,000, hence one to seven digits.
    expect(marker.id).toMatch(/^scroll-load-\d{1,7}$/);
    const box = wrapper.find('.box').element;
    wrapper.unmount();
    top = 50;
    box.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('BlockTag', () => {
  it('emits the negation of its value and leaves what shows to the owner', async () => {
    const wrapper = mount(BlockTag, { props: { text: '已完成', modelValue: false, rightText: '3' }, slots: { default: () => h('p', { class: 'body' }, 'rows') } });
    await wrapper.find('.el-tag').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]]);
    expect(wrapper.emitted('change')).toEqual([[true]]);
    // The click has been emitted, but modelValue is still false because the test, acting as owner,
    // has not passed the new value back.
    expect(wrapper.find('.block-tag-body').attributes('style')).toContain('display: none');
    expect(wrapper.find('.icon-open').exists()).toBe(false);
    await wrapper.setProps({ modelValue: true });
    expect(wrapper.find('.icon-open').exists()).toBe(true);
    expect(wrapper.find('.block-tag-right').text()).toBe('3');
    await wrapper.find('.el-tag').trigger('click');
    expect(wrapper.emitted('change')).toEqual([[true], [false]]);
  });

  it('has no right part without a right text', () => {
    expect(mount(BlockTag, { props: { text: 'x' } }).find('.block-tag-right').exists()).toBe(false);
  });
});

describe('focusAtEnd', () => {
  it('puts the caret after a trailing line break', () => {
    const el = document.createElement('div');
    el.contentEditable = 'true';
    el.innerHTML = 'first<br>';
    document.body.append(el);
    focusAtEnd(el);
    const range = window.getSelection()!.getRangeAt(0);
    expect(range.collapsed).toBe(true);
    expect(range.startContainer).toBe(el);
    // The content is a text node and a line break, so the caret offset counts two child nodes and
    // stands behind the break.
    expect(range.startOffset).toBe(el.childNodes.length);
    expect(document.activeElement).toBe(el);
  });

  it('does nothing without an element', () => {
    expect(() => focusAtEnd(null)).not.toThrow();
  });
});

describe('highlightKeyword', () => {
  // Round trip: dropping the b tags and decoding the entities must restore the input exactly,
  // whether or not the keyword was found. The first text holds b tags of its own, which must come
  // out escaped to survive the stripping.
  it.each([
    ['<b>买菜</b> & "做饭"', '买菜'],
    ["a 'quoted' text with a keyword and another keyword", 'keyword'],
    ['Case Sensitive case', 'case'],
    ['两行\n文字', '文'],
    ['nothing matches', 'zzz'],
    ['   ', 'x'],
    ['keyword only spaces', '   '],
    ['', 'x'],
  ])('decoded, %j with %j gives its input back', (text, keyword) => {
    const html = highlightKeyword(text, keyword);
    expect(he.decode(html.replace(/<\/?b[^>]*>/g, ''))).toBe(text);
    // only our own tag is markup
    expect(html.replace(/<b class="highlight-text">|<\/b>/g, '')).not.toMatch(/[<>]/);
  });

  // The search respects case, so "case" skips "Case" and marks the second word. A keyword of
  // spaces counts as blank and marks nothing, although the text contains a space.
  it.each([
    ['<tag>', 'tag', '&lt;<b class="highlight-text">tag</b>&gt;'],
    ['one two one', 'one', '<b class="highlight-text">one</b> two one'],
    ['Case case', 'case', 'Case <b class="highlight-text">case</b>'],
    ['a & b', '   ', 'a &amp; b'],
  ])('%j with %j highlights the first exact occurrence only', (text, keyword, expected) => {
    expect(highlightKeyword(text, keyword)).toBe(expected);
  });
});
