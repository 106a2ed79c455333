/*
 * Checks how server text is rendered and what a click on one of its links does. The table rows
 * call the renderer directly, while the click test mounts the component with a link port that only
 * records what it is asked to open.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkPort } from '../../../../core/links/link-service';
import { renderRichText } from './rich-text';
import RichText from './RichText.vue';

describe('the rich-text display', () => {
  afterEach(() => linkPort.reset());

  // the sanitiser's attack table runs in the real browser (test/e2e/promo-pages)
  it.each([
    ['markdown', '**bold** and [site](https://example.com)', '<strong>bold</strong>'],
    ['markdown', '<b>raw</b>', '&lt;b&gt;raw&lt;/b&gt;'],
  ])('%s keeps its formatting: %s', (format, text, part) => {
    expect(renderRichText(format, text)).toContain(part);
  });

  it('a click on a link opens it through the link opener and the page stays', async () => {
    const opened: string[] = [];
    // The spread keeps the other members of the port, so only these two differ from the defaults.
    linkPort.set({ ...linkPort.get(), openExternal: async (url: string) => void opened.push(url), langPath: () => '' });
    const wrapper = mount(RichText, { props: { format: 'markdown', text: '[site](https://example.com/a) [bad](javascript:alert(1))' }, attachTo: document.body });
    const links = wrapper.findAll('a');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[0]!.element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://example.com/a']);
    // The markdown renderer makes no anchor for a javascript address and leaves its source as
    // plain text.
    expect(links).toHaveLength(1);
    expect(wrapper.text()).toContain('bad');
    wrapper.unmount();
    vi.restoreAllMocks();
  });
});
