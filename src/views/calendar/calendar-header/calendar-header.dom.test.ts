/*
 * Mounts the calendar toolbar and its settings pop-over in the document and checks what differs
 * between a widget and the main window. Each test gets a new store and a page port whose pull and
 * remove services write to the shared calls list, so a click is checked by the entries it leaves
 * there. Several child components are replaced by plain elements that can be found by class.
 */
import { flushPromises, mount } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { CalendarViewType } from '../../../core/calendar/calendar-view';
import { DateTime } from '../../../core/datetime/date-time';
import { i18nPort } from '../../../core/i18n-port';
import { resetAllPorts } from '../../../core/registry';
import { createRootStore, type RootStore } from '../../../core/store';
import { installI18n, uninstallI18n } from '../../../i18n';
import { taskStoreModules } from '../../../tasks/store-modules';
import { calendarPagePort } from '../calendar-page-port';
import SettingPanel from '../setting-panel/SettingPanel.vue';
import CalendarHeader from './CalendarHeader.vue';

/**
 * The single div carries the component's name in its class, so a test can tell whether the
 * component was placed, and where, without its real content.
 */
const Stub = (name: string) => defineComponent({ name, setup: () => () => h('div', { class: `${name}-stand-in` }) });
const stubs = { ExportButton: Stub('ExportButton'), GroupTree: Stub('GroupTree'), TagSelectGlobal: Stub('TagSelectGlobal'), FilterTypePicker: Stub('FilterTypePicker'), EmbededDatePicker: Stub('EmbededDatePicker') };

let store: RootStore;
let calls: string[];
beforeEach(() => {
  i18nPort.set(installI18n({ lang: 'zh', country: 'CN' }));
  store = createRootStore(taskStoreModules());
  calls = [];
  calendarPagePort.patch({
    checkPull: () => void calls.push('pull'),
    // void keeps the promise's value undefined; the number that push returns would not fit
    // Promise<void>.
    removeWidget: async () => void calls.push('remove'),
    parts: { WidgetHeader: null, WidgetSettingRows: Stub('WidgetSettingRows') },
  });
});
afterEach(() => {
  // Run after each test, so the real clock comes back even when the widget test fails half way.
  vi.useRealTimers();
  resetAllPorts();
  uninstallI18n();
  // Mounts are attached to the body and the pop-over is looked up in the whole document, so
  // leftovers of one test could be found by the next.
  document.body.innerHTML = '';
});

/**
 * The given props come last and override the defaults. Attaching to the document is what lets
 * isVisible judge the element properly.
 */
const mountHeader = (props: Record<string, unknown>) =>
  mount(CalendarHeader, {
    props: { value: DateTime.fromDateString('2024-05-06'), calendarType: CalendarViewType.month, ...props },
    global: { plugins: [store, ElementPlus], stubs },
    attachTo: document.body,
  });

describe('the calendar toolbar in a widget', () => {
  it('shows refresh and remove only while the pointer is over the page; refresh pulls and spins for 2000 ms, remove removes', async () => {
    // The fake clock has to be in place before the click, or the spin's timeout would be created
    // on the real one.
    vi.useFakeTimers();
    const header = mountHeader({ isWidget: true, isPanelHover: false });
    const tools = () => header.find('.cal-header__widget-tools');
    expect(tools().isVisible()).toBe(false);
    await header.setProps({ isPanelHover: true });
    expect(tools().isVisible()).toBe(true);
    await header.find('.cal-header__refresh').trigger('click');
    expect(calls).toEqual(['pull']);
    expect(header.find('.cal-header__refresh').classes()).toContain('is-syncing');
    // One millisecond short of the 2000, so the icon must still spin; the next single millisecond
    // ends it. The async form also lets promises run, so Vue has updated the class before it is
    // read.
    await vi.advanceTimersByTimeAsync(1999);
    expect(header.find('.cal-header__refresh').classes()).toContain('is-syncing');
    await vi.advanceTimersByTimeAsync(1);
    expect(header.find('.cal-header__refresh').classes()).not.toContain('is-syncing');
    await header.find('.cal-header__remove').trigger('click');
    expect(calls).toEqual(['pull', 'remove']);
    header.unmount();
  });

  it('the main window has neither icon', () => {
    const header = mountHeader({ isWidget: false });
    // Here the tools must be absent from the page, not just hidden as in a widget without hover.
    expect(header.find('.cal-header__widget-tools').exists()).toBe(false);
    header.unmount();
  });
});

describe('the calendar settings pop-over', () => {
  it.each([
    ['a widget', true, true],
    ['the main window', false, false],
  ])('in %s the widget rows come first: %s', async (_name, isWidget, rows) => {
    const panel = mount(SettingPanel, { props: { isWidget }, global: { plugins: [store, ElementPlus], stubs }, attachTo: document.body });
    await panel.find('.cal-setting__gear').trigger('click');
    // The pop-over's content need not be there right after the click, so it is polled for, and
    // through the document rather than the panel's wrapper.
    await vi.waitFor(() => expect(document.querySelector('.cal-setting')).not.toBeNull());
    await flushPromises();
    const setting = document.querySelector('.cal-setting')!;
    expect(!!setting.querySelector('.WidgetSettingRows-stand-in')).toBe(rows);
    // The heading and the widget rows exclude each other: a widget shows the rows, the main window
    // the heading.
    expect(!!setting.querySelector('.cal-setting__heading')).toBe(!isWidget);
    if (rows) expect(setting.firstElementChild!.classList.contains('WidgetSettingRows-stand-in')).toBe(true);
    panel.unmount();
  });
});
