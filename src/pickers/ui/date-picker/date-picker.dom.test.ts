/*
 * Runs the date picker in a mounted host and checks what a user would cause: the order of its
 * events, the value the host ends up with, and the text in its fields. The host records events in
 * a log as pairs of name and argument, and most tests open the panel by focusing the input, act on
 * it and then read log and value. After an action the tests wait for things to settle, since the
 * panel and the value update later than the event. The last tests cover placement, with made-up
 * rectangles.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nPort } from '../../../core/i18n-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { mountPickerHost, settle } from './testing';

beforeAll(() => installTestI18n({ lang: 'en', country: 'CN' }));
afterAll(() => {
  uninstallI18n();
  i18nPort.reset();
});

/**
 * Mounts a picker with the given props and first value, and remembers the wrapper so that
 * afterEach can remove it even when a test fails midway.
 */
const host = (props: Record<string, unknown>, initial: unknown) => {
  const hosted = mountPickerHost(props, initial);
  mounted = hosted.wrapper;
  return hosted;
};

const flush = settle;
let mounted: VueWrapper | null = null;
// Unmounting keeps a panel or listener of one test from reaching into the next.
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

/**
 * The panel opens on focus, and the wait lets it render before a test looks for its cells.
 */
async function open(wrapper: VueWrapper) {
  await wrapper.find('input.velorin-date-editor__input').trigger('focus');
  await flush();
}

describe('the date picker', () => {
  it('reports a pick in the order input, change, blur, visible-change', async () => {
    const { wrapper, log, value } = host({ type: 'date', valueFormat: 'yyyy-MM-dd' }, '2026-03-01');
    mounted = wrapper;
    await open(wrapper);
    await wrapper.find('td[data-date="2026-03-05"]').trigger('click');
    await flush();
    // The host holds a string and not a Date, because valueFormat is set; the tests without it
    // compare Date objects.
    expect(value.value).toBe('2026-03-05');
    // The first two entries come from opening. The order after them matters to listeners: the
    // value is in place before blur and the closing visible-change arrive.
    expect(log.map(([name]) => name)).toEqual(['focus', 'visible-change', 'input', 'change', 'blur', 'visible-change']);
    expect(log.at(-1)).toEqual(['visible-change', false]);
  });

  it('opening and closing without a change raises blur and visible-change but no change', async () => {
    const { wrapper, log } = host({ type: 'date', valueFormat: 'yyyy-MM-dd' }, '2026-03-01');
    mounted = wrapper;
    await open(wrapper);
    // Escape closes the panel without picking, so no input or change may stand between the two
    // visible-change entries.
    await wrapper.find('input.velorin-date-editor__input').trigger('keydown', { key: 'Escape' });
    await flush();
    expect(log.map(([name]) => name)).toEqual(['focus', 'visible-change', 'blur', 'visible-change']);
  });

  it('the clear icon raises input with null and then change with null', async () => {
    const { wrapper, log, value } = host({ type: 'date', valueFormat: 'yyyy-MM-dd' }, '2026-03-01');
    mounted = wrapper;
    // The pointer has to enter the editor first, so that the clear icon can be found and clicked.
    await wrapper.find('.velorin-date-editor').trigger('mouseenter');
    await wrapper.find('.velorin-date-editor__clear').trigger('click');
    await flush();
    // The whole log is compared, which also shows that clearing neither focuses the input nor
    // opens the panel.
    expect(log).toEqual([
      ['input', null],
      ['change', null],
    ]);
    expect(value.value).toBeNull();
  });

  it('a quick pick that reports null clears the value and closes the panel', async () => {
    // The quick pick reports null through the panel's $emit, the way a shortcut would report a
    // date.
    const shortcuts = [{ text: 'clear', onClick: (panel: { $emit(e: 'pick', d: Date | null): void }) => panel.$emit('pick', null) }];
    const { wrapper, log, value } = host({ type: 'date', valueFormat: 'yyyy-MM-dd', pickerOptions: { shortcuts } }, '2026-03-01');
    mounted = wrapper;
    await open(wrapper);
    await wrapper.find('.velorin-date-panel__shortcut').trigger('click');
    await flush();
    expect(value.value).toBeNull();
    // The first two entries, focus and visible-change, belong to opening the panel and are cut
    // off.
    expect(log.slice(2).map(([name]) => name)).toEqual(['input', 'change', 'blur', 'visible-change']);
  });

  // An undefined step falls back to the prop's default of 1 and so lists 60 minutes; a step of 15
  // lists 60 / 15 = 4.
  it.each([
    [undefined, 60],
    [15, 4],
  ])('a date-time picker with minute step %s lists %i minutes', async (minuteStep, count) => {
    const { wrapper } = host({ type: 'datetime', minuteStep }, new Date(2026, 2, 5, 14, 20));
    mounted = wrapper;
    await open(wrapper);
    await wrapper.find('.velorin-date-panel__field.time').trigger('focus');
    await flush();
    const minutes = wrapper.findAll('[data-column="minutes"] li');
    expect(minutes).toHaveLength(count);
    if (count === 4) expect(minutes.map((li) => li.text())).toEqual(['00', '15', '30', '45']);
  });

  // Follows one value through clearing the time, picking another day and choosing a new time. A
  // Date can't lack a time, so midnight stands in for it and a separate flag tells an empty time
  // from a real 00:00.
  it('takes the time-empty sequence of a clearable time', async () => {
    const { wrapper, log, value } = host({ type: 'datetime', timeClearAble: true }, new Date(2026, 2, 5, 14, 20));
    mounted = wrapper;
    await open(wrapper);
    const time = wrapper.find('.velorin-date-panel__field.time');
    await time.trigger('focus');
    await flush();
    // The clear control acts on mousedown, so a click event alone would not stand for it here.
    await wrapper.find('.velorin-date-panel__time-clear').trigger('mousedown');
    await flush();
    // The day survives and the clock falls to midnight, while the field shows nothing instead of
    // 00:00.
    expect(value.value).toEqual(new Date(2026, 2, 5, 0, 0, 0));
    expect((wrapper.find('.velorin-date-panel__field.time').element as HTMLInputElement).value).toBe('');
    expect(log.filter(([n]) => n === 'time-empty-change')).toEqual([['time-empty-change', true]]);

    // Picking another day must not bring the time back: the value moves to the 9th at midnight and
    // the field stays empty.
    await wrapper.find('td[data-date="2026-03-09"]').trigger('click');
    await flush();
    expect(value.value).toEqual(new Date(2026, 2, 9, 0, 0, 0));
    expect((wrapper.find('.velorin-date-panel__field.time').element as HTMLInputElement).value).toBe('');

    await wrapper.find('.velorin-date-panel__field.time').trigger('focus');
    await flush();
    // Choosing an hour ends the empty state, so the flag is reported once more, now as false, and
    // the value becomes 08:00.
    await wrapper.find('[data-column="hours"] li[data-value="8"]').trigger('click');
    await flush();
    expect(log.filter(([n]) => n === 'time-empty-change')).toEqual([
      ['time-empty-change', true],
      ['time-empty-change', false],
    ]);
    expect(value.value).toEqual(new Date(2026, 2, 9, 8, 0, 0));
    await wrapper.find('[data-column="minutes"] li[data-value="30"]').trigger('click');
    await flush();
    expect(value.value).toEqual(new Date(2026, 2, 9, 8, 30, 0));
    // Still two reports after the minute is chosen: the flag is raised on a change of state and
    // not on every pick of a time.
    expect(log.filter(([n]) => n === 'time-empty-change')).toHaveLength(2);
  });

  it('a time-empty flag set from outside empties the time field and leaves the value', async () => {
    const { wrapper, log, value } = host({ type: 'datetime', timeEmpty: true }, new Date(2026, 2, 5, 14, 20));
    mounted = wrapper;
    await open(wrapper);
    expect((wrapper.find('.velorin-date-panel__field.time').element as HTMLInputElement).value).toBe('');
    expect(value.value).toEqual(new Date(2026, 2, 5, 14, 20));
    // A flag given from outside affects the display alone, so it must neither write the value nor
    // be reported back.
    expect(log.filter(([n]) => n === 'input' || n === 'time-empty-change')).toEqual([]);
  });

  it('never opens while disabled or read-only', async () => {
    // Two hosts are mounted in one test while afterEach remembers just the latest, so the loop
    // unmounts them itself.
    for (const flag of ['disabled', 'readonly']) {
      const { wrapper, log } = host({ type: 'date', [flag]: true }, null);
      await wrapper.find('input.velorin-date-editor__input').trigger('focus');
      await flush();
      expect(wrapper.find('.velorin-date-panel').exists()).toBe(false);
      expect(log.filter(([n]) => n === 'visible-change')).toEqual([]);
      wrapper.unmount();
    }
  });
  // The expected shifts keep 4 pixels free at the edge. A right side at 1100 in a width of 1024 is
  // 76 over and moves by 80; a bottom at 920 in a height of 768 is 152 over and moves by 156. The
  // last panel is 1100 wide and can't fit, so its left side wins: from 100 it moves by 96 to rest
  // at 4.
  it.each([
    ['inside the window', { left: 300, top: 200, right: 500, bottom: 420 }, ['', '']],
    ['past the right edge', { left: 900, top: 200, right: 1100, bottom: 420 }, ['-80px', '']],
    ['past the bottom edge', { left: 300, top: 700, right: 500, bottom: 920 }, ['', '-156px']],
    ['wider than the window', { left: 100, top: 200, right: 1200, bottom: 420 }, ['-96px', '']],
  ])('a panel that opens %s is moved back inside it, its buttons in reach', async (_label, rect, shift) => {
    // jsdom lays nothing out: the panel's place is given, in a 1024 x 768 window
    const place = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the popper gets the made-up rectangle; other elements keep the zero size that jsdom
      // would report.
      const at = this.classList.contains('velorin-date-editor__popper') ? rect : { left: 0, top: 0, right: 0, bottom: 0 };
      return { ...at, x: at.left, y: at.top, width: at.right - at.left, height: at.bottom - at.top, toJSON: () => at } as DOMRect;
    });
    try {
      const { wrapper } = host({ type: 'time' }, new Date(2026, 2, 5, 14, 20));
      await open(wrapper);
      const { style } = wrapper.find<HTMLElement>('.velorin-date-editor__popper').element;
      // An empty margin means that no shift was set on that axis.
      expect([style.marginLeft, style.marginTop]).toEqual(shift);
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when the
      // expectation fails.
      place.mockRestore();
    }
  });
});
