/*
 * Tests the plain-text input as mounted in a real document, driving it with the events a browser
 * would send and checking both the DOM and the emitted events. The helpers change the area or the
 * selection first and then dispatch, as the component reads its state from there. Covered are how
 * a value is shown, what is reported as changed, the Enter key, pasting, and the caret.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import EditorInput from './EditorInput.vue';

const mounted: Array<ReturnType<typeof mount>> = [];
// `splice(0)` empties the list while returning it, so a wrapper is unmounted once and its element
// does not stay in the body for the next test.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()));

/**
 * Attached to the body, because focus and selection do not work on a detached element.
 */
function mountInput(props: Record<string, unknown> = {}) {
  const wrapper = mount(EditorInput, { props, attachTo: document.body });
  mounted.push(wrapper);
  return { wrapper, area: wrapper.element as HTMLDivElement };
}

/** Types text at the end of the area as the browser does: the text, then the input event. */
function typeAtEnd(area: HTMLElement, text: string): void {
  // Adds a text node of its own and leaves the existing ones alone, so the component has to read
  // the whole area and not one node.
  area.appendChild(document.createTextNode(text));
  area.dispatchEvent(new Event('input', { bubbles: true }));
}

function caretAtEnd(area: HTMLElement): void {
  area.focus();
  const range = document.createRange();
  range.selectNodeContents(area);
  // False collapses the range to its end, which puts the caret after the last child.
  range.collapse(false);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
}

function key(area: HTMLElement, init: KeyboardEventInit): KeyboardEvent {
  // `init` comes last and may override the key. The event must be cancelable, or a
  // `preventDefault` in the component would have no effect.
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
  area.dispatchEvent(event);
  return event;
}

function paste(area: HTMLElement, data: Record<string, string>): ClipboardEvent {
  const clipboardData = { getData: (type: string) => data[type] ?? '', setData: () => undefined } as unknown as DataTransfer;
  const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
  // `clipboardData` is put on a plain event by hand, so the test does not depend on the DOM
  // supporting clipboard events. Types that were not given read as an empty string, as on a real
  // clipboard.
  Object.defineProperty(event, 'clipboardData', { value: clipboardData });
  area.dispatchEvent(event);
  return event;
}

describe('the plain-text input', () => {
  it('shows a value as characters, line marks as breaks, and is a plain-text area', () => {
    const { area } = mountInput({ initValue: 'a <b>bold</b>|x', lineSplit: '|' });
    expect(area.getAttribute('contenteditable')).toBe('plaintext-only');
    expect(area.querySelector('b')).toBeNull();
    // The '|' is missing from the text because it became the one `br`; the tags are there as
    // characters.
    expect(area.textContent).toBe('a <b>bold</b>x');
    expect(area.querySelectorAll('br')).toHaveLength(1);
    for (const name of ['spellcheck', 'autocorrect', 'autocomplete', 'autocapitalize']) expect(['false', 'off']).toContain(area.getAttribute(name));
  });

  it('reports the trimmed text, and nothing when an edit leaves it as it was', () => {
    const { wrapper, area } = mountInput();
    typeAtEnd(area, '  words  ');
    typeAtEnd(area, ' ');
    // The first edit reports 'words'. The second adds a space that trimming removes, so the value
    // is unchanged and no second event follows.
    expect(wrapper.emitted('changed')).toEqual([['words']]);
  });

  // Columns: label, event fields, `allowWrap`, whether `entered` is emitted, and the text left in
  // the area. With wrapping on, a plain Enter does both, it reports and adds a break. The last two
  // rows stand for an Enter that belongs to an input method, which must do neither.
  it.each([
    ['a plain Enter without wrapping', {}, false, true, 'ab'],
    ['a plain Enter with wrapping', {}, true, true, 'ab\n'],
    ['Shift+Enter', { shiftKey: true }, false, false, 'ab\n'],
    ['Ctrl+Enter', { ctrlKey: true }, false, false, 'ab\n'],
    ['the Enter that ends a composition', { isComposing: true }, false, false, 'ab'],
    ['an Enter of key code 229', { keyCode: 229 }, false, false, 'ab'],
  ])('%s', (_label, init, allowWrap, enters, text) => {
    const { wrapper, area } = mountInput({ initValue: 'ab', allowWrap });
    caretAtEnd(area);
    key(area, init as KeyboardEventInit);
    expect(!!wrapper.emitted('entered')).toBe(enters);
    const shown = Array.from(area.childNodes).map((node) => (node.nodeName === 'BR' ? '\n' : node.textContent)).join('');
    // Several breaks at the end count as one, since a second `br` may be needed just to make the
    // new line visible.
    expect(shown.replace(/\n+$/, '\n')).toBe(text);
  });

  it('pastes the plain text of formatted content only', () => {
    const { wrapper, area } = mountInput({ initValue: 'x' });
    caretAtEnd(area);
    const event = paste(area, { 'text/html': '<b>bold</b><img src=x onerror=alert(1)>', 'text/plain': 'bold' });
    // The browser's own paste has to be stopped, or the content would be inserted a second time.
    expect(event.defaultPrevented).toBe(true);
    expect(area.querySelector('b,img')).toBeNull();
    expect(area.textContent).toBe('xbold');
    expect(wrapper.emitted('changed')).toEqual([['xbold']]);
  });

  it('keeps the caret when the host hands back the value it holds, and shows a new one', async () => {
    const { wrapper, area } = mountInput({ initValue: 'same' });
    const before = area.firstChild;
    // The padded value trims to what the area already holds, so the text node must be the very
    // same object; replacing it would throw the caret away.
    await wrapper.setProps({ initValue: ' same ' });
    expect(area.firstChild).toBe(before);
    await wrapper.setProps({ initValue: 'other' });
    await nextTick();
    expect(area.textContent).toBe('other');
  });

  it('focuses with the caret at the end', () => {
    const { wrapper, area } = mountInput({ initValue: 'abc' });
    (wrapper.vm as unknown as { focus(o: { position: 'end' }): void }).focus({ position: 'end' });
    expect(document.activeElement).toBe(area);
    const range = window.getSelection()!.getRangeAt(0);
    expect(range.collapsed).toBe(true);
    // The offset counts child nodes of the area, not characters: with 'abc' in a single text node
    // it is 1, not 3.
    expect(range.startOffset).toBe(area.childNodes.length);
  });
});
