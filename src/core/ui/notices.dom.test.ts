/*
 * Drives the public notice helpers through the Element Plus implementation and reads the result
 * from the rendered DOM. Each test starts with `elementNotices` in the notice port, and some swap
 * in a port with their own defaults or boxes. Toasts, masks and boxes appear and leave on later
 * ticks, so the tests poll for a state before they assert on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alertDialog, confirmDialog, errorToast, showLoading, successToast, toast } from '../notices';
import { noticePort } from '../notice-port';
import { resetAllPorts } from '../registry';
import { ErrorCode } from '../result';
import { createElementNotices, elementNotices } from './notices';

/**
 * A closed toast can stay in the document, hidden, while it leaves, so hidden elements are not
 * counted.
 */
const visibleMessages = () =>
  [...document.querySelectorAll('.el-message')].filter((el) => (el as HTMLElement).style.display !== 'none');
/** The visible toasts once one holds the text; they render on a later tick. */
const toastsOnceShown = async (text: string) => {
  await expect.poll(() => visibleMessages().some((el) => el.textContent?.includes(text))).toBe(true);
  return visibleMessages();
};
/**
 * The hiding style may sit on a wrapper around the box rather than on the box, hence the search
 * upwards with `closest`.
 */
const openBoxes = () => [...document.querySelectorAll('.el-message-box')].filter((box) => !box.closest('[style*="display: none"]'));

beforeEach(() => noticePort.set(elementNotices));
// Ports and the document outlive a test. Without this a toast or box left by one test would be
// found by the next one's queries.
afterEach(async () => {
  resetAllPorts();
  document.body.innerHTML = '';
});

describe('toasts', () => {
  it('shows one toast at a time, the newest', async () => {
    toast('first');
    successToast('second');
    errorToast('third');
    await toastsOnceShown('third');
    // The third toast may render before the earlier two have gone, so the count is polled down to
    // one.
    await expect.poll(() => visibleMessages().length).toBe(1);
    const shown = visibleMessages();
    expect(shown).toHaveLength(1);
    expect(shown[0]!.textContent).toContain('third');
    expect(shown[0]!.className).toContain('error');
  });

  it.each([
    ['a plain toast takes the window defaults', () => toast('plain one'), 'plain one', 'el-message--primary'],
    ['an error toast keeps its own kind', () => errorToast('bad one'), 'bad one', 'el-message--error'],
  ])('%s', async (_label, show, text, kind) => {
    // The defaults carry a type of their own. The plain toast takes it, while the error toast must
    // override it and still keep the custom class.
    noticePort.set(createElementNotices({ toastDefaults: { type: 'primary', customClass: 't-toast' } }));
    show();
    const [shown] = await toastsOnceShown(text);
    expect(shown!.className).toContain('t-toast');
    expect(shown!.className).toContain(kind);
  });

  it('confirms through the boxes it is given', async () => {
    const asked: unknown[][] = [];
    // The outcome is carried by the promise alone: `confirm` resolves with undefined and counts as
    // true, `alert` rejects and counts as false.
    noticePort.set(createElementNotices({ boxes: { confirm: async (...a) => void asked.push(a), alert: async () => Promise.reject(new Error('cancel')) } }));
    expect(await confirmDialog({ content: '删除这个分组？' })).toBe(true);
    expect(asked[0]![0]).toBe('删除这个分组？');
    expect(await alertDialog('说明')).toBe(false);
  });

  it('stays silent for NO_WARN', async () => {
    // Even for a silent error a callable close function comes back, so callers need not check for
    // one.
    const close = errorToast('should not show', { code: ErrorCode.NO_WARN });
    // A toast asked for after it shows; by then the silent one would have shown too.
    toast('shown after');
    await toastsOnceShown('shown after');
    expect(document.body.textContent).not.toContain('should not show');
    expect(() => close()).not.toThrow();
  });

  it('shows the catalog fallback text when the error has none', async () => {
    // With an empty text the toast shows the fallback, which in this setup appears as the catalog
    // key itself.
    errorToast('');
    await toastsOnceShown('common.operate_fail');
    expect(visibleMessages()[0]!.textContent).toContain('common.operate_fail');
  });

  it('shows text as text, never as markup', async () => {
    toast('<b>bold</b>');
    await toastsOnceShown('bold');
    // Two checks are needed: no `b` element was created, and the tags are still readable as
    // characters.
    expect(visibleMessages()[0]!.querySelector('b')).toBeNull();
    expect(visibleMessages()[0]!.textContent).toContain('<b>bold</b>');
  });
});

describe('loading mask', () => {
  it('covers the window with the global class and closes', async () => {
    // The option is spelled `tranparent` in the interface, and the test has to use the same
    // spelling to get a mask with zero alpha.
    const close = showLoading({ tranparent: true });
    await expect.poll(() => document.querySelector('.vl-global-loading')).not.toBeNull();
    const mask = document.querySelector('.vl-global-loading') as HTMLElement;
    expect(mask).not.toBeNull();
    expect(mask.style.backgroundColor.replace(/\s/g, '')).toMatch(/rgba\(0,0,0,0(\.0)?\)/);
    close();
    await expect.poll(() => document.querySelector('.vl-global-loading')).toBeNull();
  });
});

describe('dialogs', () => {
  // Searches from the end of the document, because a box that has been answered may still be
  // present and hold a button with the same label. The labels are catalog keys here.
  const button = (text: string) =>
    [...document.querySelectorAll('.el-message-box button')]
      .reverse().find((b) => b.textContent?.includes(text)) as HTMLButtonElement;

  it('confirm answers true when confirmed and false on cancel', async () => {
    const yes = confirmDialog({ content: 'Delete it?' });
    await expect.poll(() => openBoxes().length).toBe(1);
    button('button.ok').click();
    expect(await yes).toBe(true);
    // The first box must be gone before the second is asked for; otherwise the next wait for one
    // open box could be met by the old one.
    await expect.poll(() => openBoxes().length).toBe(0);
    const no = confirmDialog({ content: 'Delete it?' });
    await expect.poll(() => openBoxes().length).toBe(1);
    button('button.cancel').click();
    expect(await no).toBe(false);
  });

  it('shows a hostile title and content as plain text', async () => {
    const hostile = '<img src=x onerror=alert(1)>';
    // The same markup goes in as title and as content, since the two are rendered in different
    // places of the box.
    const answer = alertDialog(hostile, { title: hostile });
    await expect.poll(() => openBoxes().length).toBe(1);
    const box = document.querySelector('.el-message-box')!;
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toContain(hostile);
    button('button.ok').click();
    expect(await answer).toBe(true);
  });
});
