/*
 * Drives the range picker inside a host that binds its value through "input", and checks the final
 * value and the logged events. Each test opens the panel by focusing the start input and then
 * awaits settle, because opening and closing are spread over several ticks. The mounted wrapper
 * sits in a shared variable, so the hook after each test can take it out of the document.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18nPort } from '../../../core/i18n-port';
import { uninstallI18n } from '../../../i18n';
import { installTestI18n } from '../../../../test/support/i18n';
import { mountPickerHost, settle } from './testing';

beforeAll(() => installTestI18n({ lang: 'en', country: 'CN' }));
afterAll(() => {
  uninstallI18n();
  i18nPort.reset();
});

const flush = settle;
let mounted: VueWrapper | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

const host = (props: Record<string, unknown>, initial: unknown) => {
  const hosted = mountPickerHost(props, initial);
  mounted = hosted.wrapper;
  return hosted;
};

const day = (w: VueWrapper, text: string) => w.find(`.velorin-range-panel td[data-date="${text}"]`);

describe('the range picker', () => {
  it('takes two clicks in either order and closes with input, change, blur, visible-change', async () => {
    const { wrapper, log, value } = host({ type: 'daterange', valueFormat: 'yyyy-MM-dd' }, ['2026-03-02', '2026-03-03']);
    await wrapper.find('input.start').trigger('focus');
    await flush();
    await day(wrapper, '2026-03-20').trigger('click');
    await day(wrapper, '2026-03-15').trigger('mouseenter');
    await flush();
    // The 20th is picked and the 15th hovered, so the preview spans 15 to 20 although the pointer
    // stands before the first click.
    expect(wrapper.find('td[data-date="2026-03-17"]').classes()).toContain('in-range');
    await day(wrapper, '2026-03-12').trigger('click');
    await flush();
    expect(value.value).toEqual(['2026-03-12', '2026-03-20']);
    // "input" comes before "change" because closing waits a tick for the host to bind the new
    // value and then compares it with the value at opening. The first "visible-change" reports the
    // opening, the second the closing.
    expect(log.map(([name]) => name)).toEqual(['focus', 'visible-change', 'input', 'change', 'blur', 'visible-change']);
  });

  it('lists the minutes of its time fields by the step and keeps the ends in order', async () => {
    const start = new Date(2026, 2, 5, 9, 0);
    const end = new Date(2026, 2, 6, 18, 0);
    const { wrapper, value, log } = host({ type: 'datetimerange', minuteStep: 15 }, [start, end]);
    await wrapper.find('input.start').trigger('focus');
    await flush();
    await wrapper.find('[data-end="0"] .velorin-date-panel__field.time').trigger('focus');
    await flush();
    const minutes = wrapper.findAll('[data-end="0"] [data-column="minutes"] li');
    expect(minutes.map((li) => li.text())).toEqual(['00', '15', '30', '45']);
    await wrapper.find('[data-end="0"] [data-column="minutes"] li[data-value="45"]').trigger('click');
    await flush();
    // An end date before the start moves the start to it.
    const endDate = wrapper.find('[data-end="1"] .velorin-date-panel__field.date');
    await endDate.setValue('2026-03-04');
    // setValue dispatches only the native input event, so the change event has to be sent
    // separately.
    await endDate.trigger('change');
    await flush();
    expect((wrapper.find('[data-end="0"] .velorin-date-panel__field.date').element as HTMLInputElement).value).toBe('2026-03-04');
    await wrapper.find('.velorin-range-panel .velorin-date-panel__confirm').trigger('click');
    await flush();
    // The start takes the whole end moment, not just its day: 5 March 09:45 gives way to 4 March
    // 18:00, so the 45 minutes picked above are gone.
    expect(value.value).toEqual([new Date(2026, 2, 4, 18, 0), new Date(2026, 2, 4, 18, 0)]);
    expect(log.at(-1)).toEqual(['visible-change', false]);
  });

  it('the clear button empties the range', async () => {
    const { wrapper, value } = host({ type: 'datetimerange' }, [new Date(2026, 2, 5, 9, 0), new Date(2026, 2, 6, 9, 0)]);
    await wrapper.find('input.start').trigger('focus');
    await flush();
    // In the range panel the button with the "now" class is the one that clears.
    await wrapper.find('.velorin-range-panel .velorin-date-panel__now').trigger('click');
    await flush();
    expect(value.value).toBeNull();
  });
});
