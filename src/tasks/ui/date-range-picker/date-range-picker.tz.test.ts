// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { toDateString } from '../../../core/datetime/date-utils';
import { i18nPort } from '../../../core/i18n-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { WeekStart } from '../../model/date-range';
import type { DateRangeReport } from './date-range-picker';
import { RECHECK_MS } from './date-range-picker';
import DateRangePicker from './DateRangePicker.vue';

beforeAll(() => installTestI18n({ lang: 'en', country: 'CN' }));
afterAll(() => {
  uninstallI18n();
  i18nPort.reset();
});

/**
 * Shared by the helpers below: `bar` fills `wrapper`, and `record` appends to `reports`, which
 * starts empty in each test.
 */
let wrapper: VueWrapper | null = null;
let reports: string[][] = [];
beforeEach(() => {
  reports = [];
  // Date and the interval are faked together, so advancing the timers also moves the clock that
  // the re-check reads. This has to happen before a bar is mounted, or its interval would be a
  // real one.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so that the bar clears its interval with the
  // same fake `clearInterval` it belongs to.
  wrapper?.unmount();
  wrapper = null;
  vi.useRealTimers();
});

/**
 * A date and time without an offset is read as local time, so the expected days do not depend on
 * the machine's time zone.
 */
const at = (local: string) => vi.setSystemTime(new Date(local));
/**
 * Flattens a report to its type followed by its days as text; `none` has no days and becomes a
 * single entry.
 */
const record = (r: DateRangeReport) => reports.push([r.dateRangeSearchType, ...r.dateRange.map((d) => toDateString(d)!)]);

/**
 * The given props come after `onChange`, so a test can replace the recorder as well.
 */
function bar(props: Record<string, unknown> = {}) {
  wrapper = mount(DateRangePicker, { props: { onChange: record, ...props }, attachTo: document.body });
  return wrapper;
}
const click = async (selector: string) => {
  await wrapper!.find(selector).trigger('click');
  await nextTick();
};
const activeText = () => wrapper!.find('.date-range-picker__type.is-active').text();

describe('the date range stepper', () => {
  it('reports once on mount only when asked to', async () => {
    at('2024-03-10T09:00:00');
    bar({ initDateRangeSearchType: 'week', firstDayOfWeek: WeekStart.sun, triggerOnInit: true });
    expect(reports).toEqual([['week', '2024-03-10', '2024-03-17']]);
    // The next `bar` overwrites `wrapper`, so the first one has to be unmounted here or the
    // cleanup would miss it.
    wrapper!.unmount();
    reports = [];
    bar({ initDateRangeSearchType: 'week' });
    expect(reports).toEqual([]);
  });

  // 2024-03-10 is a Sunday: it opens a week that starts on Sunday, but closes the Monday week that
  // began on 03-04.
  it.each([
    [WeekStart.sun, ['week', '2024-03-10', '2024-03-17']],
    [WeekStart.mon, ['week', '2024-03-04', '2024-03-11']],
  ])('on Sunday 2024-03-10 a week from day %i', async (weekStart, expected) => {
    at('2024-03-10T09:00:00');
    bar({ firstDayOfWeek: weekStart });
    await click('[data-type="week"]');
    expect(reports).toEqual([expected]);
  });

  it('steps by the period and a click on the active type returns to today', async () => {
    at('2025-01-15T09:00:00');
    bar({ initDateRangeSearchType: 'month' });
    await click('.is-back');
    // The report ends with the day after the last one, 2025-01-01, while the bar itself shows
    // 12-31.
    expect(reports.at(-1)).toEqual(['month', '2024-12-01', '2025-01-01']);
    expect(activeText()).toContain('12-01~');
    expect(activeText()).toContain('12-31');
    await click('[data-type="month"]');
    expect(reports.at(-1)).toEqual(['month', '2025-01-01', '2025-02-01']);
  });

  it('none disables both steps, shows no second line and reports an empty range', async () => {
    at('2024-03-10T09:00:00');
    bar();
    await click('[data-type="none"]');
    expect(reports).toEqual([['none']]);
    expect(wrapper!.find('.is-back').attributes('disabled')).toBeDefined();
    expect(wrapper!.find('.is-forward').attributes('disabled')).toBeDefined();
    expect(wrapper!.find('.date-range-picker__range').exists()).toBe(false);
    await click('.is-forward');
    // The click on the disabled arrow adds nothing; the one entry is still that of picking `none`.
    expect(reports).toEqual([['none']]);
  });

  // On today the last shown day is not before now, so forward is off; one step back makes
  // yesterday the last day and turns it on.
  it('without the future no step passes today; a step back enables it again', async () => {
    at('2024-03-10T09:00:00');
    bar({ futureAvailable: false });
    expect(activeText()).toContain('Today');
    expect(wrapper!.find('.is-forward').attributes('disabled')).toBeDefined();
    await click('.is-back');
    expect(activeText()).toContain('Yesterday');
    expect(wrapper!.find('.is-forward').attributes('disabled')).toBeUndefined();
  });

  it('both arrow styles step the same way', async () => {
    at('2024-03-10T09:00:00');
    bar({ arrowStyle: 'leftSide' });
    const arrows = wrapper!.findAll('.date-range-picker__arrow');
    expect(arrows.map((a) => a.classes().includes('is-back'))).toEqual([true, false]);
    // With `leftSide` both arrows stand before the types, back first, so forward is the direct
    // neighbour of the type list.
    expect(wrapper!.find('.date-range-picker__types').element.previousElementSibling?.classList.contains('is-forward')).toBe(true);
    await click('.is-forward');
    expect(reports).toEqual([['day', '2024-03-11', '2024-03-12']]);
  });

  it('a bar on tomorrow moves to the new tomorrow within ten minutes after midnight', async () => {
    at('2024-03-10T23:55:00');
    bar();
    await click('.is-forward');
    expect(reports).toEqual([['day', '2024-03-11', '2024-03-12']]);
    // The clock goes from 23:55 to 00:05 on 03-11. The bar is one step ahead of today, so it moves
    // on to 03-12.
    vi.advanceTimersByTime(RECHECK_MS);
    await nextTick();
    expect(reports.at(-1)).toEqual(['day', '2024-03-12', '2024-03-13']);
    expect(activeText()).toContain('Tomorrow');
    vi.advanceTimersByTime(RECHECK_MS);
    // The second re-check, at 00:15, finds the same day and must not report again.
    expect(reports).toHaveLength(2);
  });

  it('a week stays the current week across the week boundary', async () => {
    at('2024-03-16T23:58:00');
    bar({ initDateRangeSearchType: 'week', firstDayOfWeek: WeekStart.sun });
    // Saturday 23:58 becomes Sunday 00:08, the first day of the next week; with no steps taken the
    // bar follows to 03-17.
    vi.advanceTimersByTime(RECHECK_MS);
    expect(reports).toEqual([['week', '2024-03-17', '2024-03-24']]);
  });

  it('a new first day of the week shows the current week and stays there at the next re-check', async () => {
    at('2024-03-13T09:00:00');
    bar({ initDateRangeSearchType: 'week', firstDayOfWeek: WeekStart.sun });
    await click('.is-forward');
    await click('.is-forward');
    await wrapper!.setProps({ firstDayOfWeek: WeekStart.mon });
    // Two steps had led to the week of 03-24. The new first day drops them and reports the week of
    // Wednesday 03-13, counted from Monday.
    expect(reports.at(-1)).toEqual(['week', '2024-03-11', '2024-03-18']);
    vi.advanceTimersByTime(RECHECK_MS);
    // Two steps and the prop change make three reports. Were the old offset of 2 kept, the
    // re-check would jump ahead and add a fourth.
    expect(reports).toHaveLength(3);
  });

  it('an owner change of the type resets the period without a report', async () => {
    at('2024-03-13T09:00:00');
    bar();
    await click('.is-back');
    await wrapper!.setProps({ initDateRangeSearchType: 'day3' });
    // The one report is that of the step back; the owner already knows the type it has set.
    expect(reports).toHaveLength(1);
    expect(activeText()).toContain('Today~');
  });

  it('stops the re-check when it goes away', async () => {
    at('2024-03-10T23:55:00');
    bar();
    wrapper!.unmount();
    wrapper = null;
    // Three intervals pass midnight, so a timer left running would have reported a new day.
    vi.advanceTimersByTime(RECHECK_MS * 3);
    expect(reports).toEqual([]);
  });
});
