/*
 * Mounts the whole MainApp over a real store, with the clock faked and services patched through
 * ports, and checks what the frame shows, commits and asks for. A test sets the starting state by
 * commits, mounts, then commits again, clicks or moves the clock, and reads the outcome from the
 * DOM, the store or the recorded calls. State that counts at creation has to be committed before
 * mountApp, and a change made afterwards needs a tick before the DOM is read. The last group also
 * calls the style helpers directly, without a mount.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noticePort } from '../../core/notice-port';
import { installTestI18n } from '../../../test/support/i18n';
import { uninstallI18n } from '../../i18n';
import { resetAllPorts } from '../../core/registry';
import { AppService } from '../../core/startup/app-service';
import { startupServicesPort } from '../../core/startup/startup-ports';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { commonDirectives } from '../directives';
import { installCommonPlugins } from '../plugins/install-common-plugins';
import { shellServicesPort } from '../shell-port';
import { frameAppKey, viewComponentsKey, type FrameApp } from './constants';
import { fontFamilyWith, limitRate, rootFontSize } from './frame-style';
import MainApp from './main-app/MainApp.vue';
import { capitalise, resolvePage } from './page-registry';
import { messageBadgeValue } from './quick-entries/use-quick-entries';
import { taskStoreModules } from '../../tasks/store-modules';

/**
 * The class carries the page name, so a test can tell from the DOM which page is rendered.
 */
const page = (name: string) => defineComponent({ name, render: () => h('section', { class: `page-${name}` }, name) });

/**
 * The ports and the frame app read these variables when they are called, so a test may change the
 * width after mounting without patching again.
 */
let store: RootStore;
let width: number;
let events: string[];

/**
 * The frame app looks its methods up on the AppService at each call. A spy put on the service
 * after mounting, as the resize test does with resetGlobalDrawer, is therefore still reached.
 */
function mountApp(views: Record<string, unknown> = { List: page('List'), Search: page('Search'), tomato: page('tomato') }) {
  const appService = new AppService({ store });
  const frameApp: FrameApp = {
    jumpPage: (p, label, unsign) => appService.jumpPage(p, label, unsign),
    resetGlobalDrawer: () => appService.resetGlobalDrawer(),
    refreshAll: () => appService.refreshAll(),
    checkRefreshAll: () => appService.checkRefreshAll(),
    // Page events from here and analytics events from the startup port land in the same list, so
    // tests filter it or look for one name.
    event: (name) => void events.push(name),
  };
  // A page change to list or calendar asks for a refresh; the mock counts it without running the
  // real one. The test of the 10 s rule restores the real method.
  const refresh = vi.spyOn(appService, 'refreshAll').mockResolvedValue(undefined);
  const wrapper = mount(MainApp, {
    attachTo: document.body,
    global: {
      plugins: [store, { install: (app) => installCommonPlugins(app) }, commonDirectives],
      provide: { [frameAppKey as symbol]: frameApp, [viewComponentsKey as symbol]: views },
    },
  });
  return { wrapper, appService, refresh };
}

beforeEach(() => {
  // The clock is faked before anything mounts, so that the timers of the rate limiter and of the
  // float control can be moved by hand.
  vi.useFakeTimers();
  // In strict mode Vuex throws when state changes outside a mutation, so the tests prepare their
  // state by commits and a direct write in the frame would show up.
  store = createRootStore(taskStoreModules(), { strict: true });
  store.commit(M.APP__SET_MODULES, { using: ['list', 'calendar', 'note'], unusing: [] });
  width = 1000;
  events = [];
  startupServicesPort.patch({ innerWidth: () => width, analyticsEvent: (name) => void events.push(name) });
  noticePort.patch({ toast: () => () => undefined });
});
afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
  // The app is attached to the body and also writes the body's class and inline style, so all
  // three are cleared lest the next test start with the theme or font of this one.
  document.body.innerHTML = '';
  document.body.removeAttribute('class');
  document.body.removeAttribute('style');
});

describe('page registry', () => {
  // The rows cover a component registered under the capitalised name (list finds List), one
  // registered under the name as it stands (tomato), and a page with no component, which gives
  // null.
  it.each([
    ['list', 'List'],
    ['tomato', 'tomato'],
    ['search', 'Search'],
    ['calendar', null],
  ])('page %s renders %s', (name, expected) => {
    const registered = { List: page('List'), tomato: page('tomato'), Search: page('Search') } as Record<string, ReturnType<typeof page>>;
    // A missing component becomes null here whether the lookup returns null or undefined.
    expect(resolvePage(name, registered)?.name ?? null).toBe(expected);
    expect(capitalise('fourQuadrant')).toBe('FourQuadrant');
  });
});

describe('MainApp', () => {
  it('shows the current page only, swaps it on a change, and an unbuilt page shows nothing', async () => {
    const { wrapper } = mountApp();
    expect(wrapper.find('.page-List').exists()).toBe(true);
    store.commit(M.APP__CURRENT_PAGE, 'search');
    await nextTick();
    expect(wrapper.find('.page-List').exists()).toBe(false);
    expect(wrapper.find('.page-Search').exists()).toBe(true);
    // The calendar is among the modules in use but has no entry in the default views, so the
    // container must end up empty and not keep the search page.
    store.commit(M.APP__CURRENT_PAGE, 'calendar');
    await nextTick();
    expect(wrapper.find('.container').findAll('section')).toHaveLength(0);
  });

  it('hides the frame while the sign is on, anchored in the sign corner', async () => {
    const { wrapper } = mountApp();
    const container = wrapper.find('.frame-container');
    // The frame stays in the DOM while the sign is on and is hidden by its display style, so the
    // element found here can be read again after the change.
    expect((container.element as HTMLElement).style.display).toBe('none');
    store.commit(M.SIGN__SET_SIGN_DIRECTION, { h: -1, v: -1 });
    store.commit(M.SIGN__SET_IS_SIGN, false);
    await nextTick();
    const style = (container.element as HTMLElement).style;
    expect(style.display).toBe('');
    // framePosition returns '0' for the two anchored sides, which the style object reads back as
    // '0px'. With h and v both -1 these are right and bottom, and the opposite sides become auto.
    expect([style.right, style.bottom, style.left, style.top]).toEqual(['0px', '0px', 'auto', 'auto']);
  });

  it.each([
    [13, 9.2857],
    [14, 10],
  ])('font size %s sets the root font size to %s px, and follows the setting', async (size, px) => {
    // Committed before mounting, this size tests the first write; the commit of 21 further down
    // tests that a later change is followed (21 / 1.4 = 15).
    store.commit(M.SETTING__BASIC_FORM, { fontSize: size });
    mountApp();
    // 13 / 1.4 has no finite decimal form, so the value is compared to four places.
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(px, 4);
    expect(rootFontSize(size)).toBe(`${size / 1.4}px`);
    store.commit(M.SETTING__BASIC_FORM, { fontSize: 21 });
    await nextTick();
    expect(document.documentElement.style.fontSize).toBe('15px');
  });

  it('sets the body class to the theme and follows it', async () => {
    mountApp();
    // No theme has been committed yet, so this is the store's own starting theme.
    expect(document.body.className).toBe('theme green');
    store.commit(M.SETTING__THEME, 'rose');
    await nextTick();
    expect(document.body.className).toBe('theme rose');
  });

  // The limits are inclusive: 900 px is still a drawer on the list and 901 is not, and the
  // calendar changes between 1100 and 1101. The search page uses a drawer even at 5000 px.
  it.each([
    ['list', 900, true],
    ['list', 901, false],
    ['calendar', 1100, true],
    ['calendar', 1101, false],
    ['fourQuadrant', 1101, false],
    ['search', 5000, true],
  ])('on %s a window %s px wide shows the detail as a drawer: %s', async (current, w, drawer) => {
    store.commit(M.APP__CURRENT_PAGE, current);
    // Starting from the opposite value makes sure the mount itself wrote the expected one. No time
    // has to pass, because the first call of the limiter runs at once.
    store.commit(M.DETAIL__SET_DETAILDRAW, !drawer);
    width = w;
    mountApp();
    expect(store.state.detail.detailDraw).toBe(drawer);
  });

  it('places the detail at most once per 50 ms of resizing, the last size always', async () => {
    const { appService } = mountApp();
    const place = vi.spyOn(appService, 'resetGlobalDrawer');
    // The placement at mount opened a 50 ms interval. Letting it run out means the first resize
    // below is placed at once and not held back.
    await vi.advanceTimersByTimeAsync(60);
    // Ten resizes come 4 ms apart, so all of them fall within 40 ms. The limiter runs for the
    // first one and only notes the others; its timer then places the last size 50 ms after the
    // first.
    for (let i = 0; i < 10; i++) {
      width = 1000 - i * 20;
      window.dispatchEvent(new Event('resize'));
      await vi.advanceTimersByTimeAsync(4);
    }
    expect(place.mock.calls.length).toBeLessThanOrEqual(2);
    await vi.advanceTimersByTimeAsync(60);
    expect(place.mock.calls.length).toBeLessThanOrEqual(3);
    // the last width (820) made the list page's detail a drawer
    expect(store.state.detail.detailDraw).toBe(true);
  });

  it('on a page change closes the finished block, refreshes for list and calendar only, and closes a task the page cannot hold', async () => {
    const { refresh } = mountApp();
    // The block is opened and a task selected beforehand, so that the page changes have something
    // to close.
    store.commit(M.LIST__SET_SHOW_DONES, true);
    store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 't1' });
    store.commit(M.APP__CURRENT_PAGE, 'calendar');
    await nextTick();
    expect(store.state.list.showDones).toBe(false);
    // A count of one also shows that mounting on the list page did not call refreshAll, since the
    // spy was in place before the mount.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.state.detail.args).toEqual({ todoId: 't1' });
    store.commit(M.APP__CURRENT_PAGE, 'note');
    await nextTick();
    // The count stays at one: going to the note page adds no refresh, while the task that survived
    // the calendar is now dropped.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(store.state.detail.args).toBeNull();
  });

  it('a tab click switches the page with one page event; the current tab sends none', async () => {
    const { wrapper } = mountApp();
    await wrapper.find('#tabbar-item-calendar').trigger('click');
    expect(store.state.app.currentPage).toBe('calendar');
    // The prefix filter leaves out other events that share the list.
    expect(events.filter((e) => e.startsWith('app.page_to.'))).toEqual(['app.page_to.calendar']);
    await wrapper.find('#tabbar-item-calendar').trigger('click');
    // The list is unchanged after the second click, so a click on the active tab does not repeat
    // the event.
    expect(events.filter((e) => e.startsWith('app.page_to.'))).toEqual(['app.page_to.calendar']);
    expect(wrapper.find('#tabbar-item-calendar').classes()).toContain('tabbar-item-active');
  });

  it('the tab bar follows the module choice', async () => {
    const { wrapper } = mountApp();
    expect(wrapper.findAll('.tabbar .tabbar-item')).toHaveLength(3);
    store.commit(M.APP__SET_MODULES, { using: ['note', 'list'], unusing: [] });
    await nextTick();
    // Note comes before list because the bar keeps the order of the using array. No translations
    // are installed in this test, so the names appear as their keys.
    expect(wrapper.findAll('.tabbar .tabbar-name').map((n) => n.text())).toEqual(['entry.note', 'entry.list']);
  });

  it('a click anywhere resumes the shortcuts and ends a shortcut recording', async () => {
    const resume = vi.fn();
    shellServicesPort.patch({ resumeShortcuts: resume });
    // A non-empty focus stands for a running recording; the click has to set it back to the empty
    // string.
    store.commit(M.SETTING_SHORT_CUT_FOCUS, 'addTodo');
    const { wrapper } = mountApp();
    await wrapper.find('.page-wrapper').trigger('click');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(store.state.setting.shortcutFocus).toBe('');
  });

  it('refreshes when the frame has opened unless a refresh began within 10 s', async () => {
    const { refresh, appService } = mountApp();
    // With the real refreshAll back, the count moves one level down to doRefreshAll, so the time
    // check between the two takes part in the test.
    refresh.mockRestore();
    const run = vi.spyOn(appService as unknown as { doRefreshAll(): Promise<void> }, 'doRefreshAll').mockResolvedValue(undefined);
    store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect(run).toHaveBeenCalledTimes(1);
    // The watcher reacts to a change of the flag, so the frame has to be closed before it can open
    // again.
    store.commit(M.APP__SET_FRAME_OPENED, false);
    await vi.advanceTimersByTimeAsync(5000);
    store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect(run).toHaveBeenCalledTimes(1);
    store.commit(M.APP__SET_FRAME_OPENED, false);
    // 5000 + 5001 puts this opening 10001 ms after the first refresh, just past the limit. It also
    // shows that the skipped opening at 5 s did not restart the wait, or only 5001 ms would have
    // counted.
    await vi.advanceTimersByTimeAsync(5001);
    store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('title bar', () => {
  it('in float mode shows only the close button, and a double click does nothing', async () => {
    const setMax = vi.fn();
    shellServicesPort.patch({ setMax });
    const { wrapper } = mountApp();
    const shown = (sel: string) => (wrapper.find(sel).element as HTMLElement).style.display !== 'none';
    // The buttons are present in float mode too and are told apart by their display style. The
    // mode is the store's starting value, as nothing has been committed.
    expect([shown('.flat-min'), shown('.flat-max'), shown('.flat-close')]).toEqual([false, false, true]);
    expect(wrapper.find('.header').classes()).toContain('is-reverse');
    await wrapper.find('.header').trigger('dblclick');
    // toggleFullscreen returns early for a float window that is not maximised, so neither the
    // store nor the service may see a change.
    expect(store.state.app.isMaxWindow).toBe(false);
    expect(setMax).not.toHaveBeenCalled();
  });

  it('in window mode a double click maximises and a second restores', async () => {
    // Both services write to one list, which checks their order as well as their number.
    const calls: string[] = [];
    shellServicesPort.patch({ setMax: () => calls.push('max'), setUnMax: () => calls.push('unmax') });
    store.commit(M.APP__SET_IS_FLOAT, false);
    const { wrapper } = mountApp();
    await wrapper.find('.header').trigger('dblclick');
    expect(store.state.app.isMaxWindow).toBe(true);
    await wrapper.find('.header').trigger('dblclick');
    expect(calls).toEqual(['max', 'unmax']);
    expect(store.state.app.isMaxWindow).toBe(false);
  });

  it('the close button minimises off the taskbar, the minimise button within it', async () => {
    const minimize = vi.fn();
    shellServicesPort.patch({ minimize });
    store.commit(M.APP__SET_IS_FLOAT, false);
    const { wrapper } = mountApp();
    await wrapper.find('.flat-close').trigger('click');
    await wrapper.find('.flat-min').trigger('click');
    // Both buttons use the same service and differ in its argument: true from the close button,
    // false from the minimise button.
    expect(minimize.mock.calls).toEqual([[true], [false]]);
  });
});

describe('float control', () => {
  // Each row gives the mode before the click, the mode asked for, the toast, and the tooltip
  // afterwards, which names the mode left behind.
  it.each([
    [true, false, '已切换到“窗口模式”', '切换到“悬浮模式”'],
    [false, true, '已切换到“悬浮模式”', '切换到“窗口模式”'],
  ])('in float mode %s a click asks the float service for %s and says %s', async (isFloat, next, said, tipAfter) => {
    // Needed here because the texts themselves are compared, not their keys.
    installTestI18n();
    const asked: boolean[] = [];
    const toasts: string[] = [];
    noticePort.patch({ toast: (_k, text) => (toasts.push(text), () => undefined) });
    // The stub commits the mode as well as recording it, for the tooltip depends on the store
    // having changed.
    shellServicesPort.patch({ toggleFloat: (v) => void (asked.push(v), store.commit(M.APP__SET_IS_FLOAT, v)) });
    store.commit(M.APP__SET_IS_FLOAT, isFloat);
    const { wrapper } = mountApp();
    await wrapper.find('#float-control-button').trigger('click');
    await flushPromises();
    expect(asked).toEqual([next]);
    expect(toasts).toEqual([said]);
    expect(events).toContain('app.switch_float');
    // the tooltip now offers the way back
    const control = wrapper.findComponent({ name: 'FloatControl' });
    expect((control.vm as unknown as { tips: string }).tips).toBe(tipAfter);
    uninstallI18n();
  });

  // The store starts in float mode, so a stored window mode calls for a switch. Unlike a click, it
  // must give neither a toast nor an event.
  it('with the stored window mode it switches quietly at creation', async () => {
    const asked: boolean[] = [];
    const toasts: string[] = [];
    noticePort.patch({ toast: (_k, text) => (toasts.push(text), () => undefined) });
    shellServicesPort.patch({ toggleFloat: (v) => void asked.push(v) });
    store.commit(M.SETTING__BASIC_FORM, { defaultFloat: false });
    mountApp();
    await flushPromises();
    expect(asked).toEqual([false]);
    expect(toasts).toEqual([]);
    expect(events).not.toContain('app.switch_float');
  });

  it('switching the setting on enters float mode without the event and hides the taskbar entry again 3 s later', async () => {
    const skip: boolean[] = [];
    shellServicesPort.patch({ toggleFloat: (v) => void store.commit(M.APP__SET_IS_FLOAT, v), setSkipTaskbar: (v) => void skip.push(v) });
    // Window mode and the setting agree before the mount, so the later change of the setting is
    // what brings float mode.
    store.commit(M.APP__SET_IS_FLOAT, false);
    store.commit(M.SETTING__BASIC_FORM, { defaultFloat: false });
    mountApp();
    store.commit(M.SETTING__BASIC_FORM, { defaultFloat: true });
    await flushPromises();
    expect(store.state.app.isFloat).toBe(true);
    expect(events).not.toContain('app.switch_float');
    // One millisecond short of 3 s nothing may have happened; the next one completes the delay.
    await vi.advanceTimersByTimeAsync(2999);
    expect(skip).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(skip).toEqual([true]);
  });
});

describe('frame helpers', () => {
  // The rows take out a quoted entry in other letter case, then an unquoted one. SimSun leaves
  // NSimSun in place because whole names are compared, not parts of them, and KaiTi is put in
  // front though the defaults lack it.
  it.each([
    ['Microsoft Yahei', '"Microsoft YaHei", "PingFang SC", sans-serif', '"Microsoft Yahei", "PingFang SC", sans-serif'],
    ['PingFang SC', 'Helvetica, pingfang sc, sans-serif', '"PingFang SC", Helvetica, sans-serif'],
    ['SimSun', 'NSimSun, SimSun, serif', '"SimSun", NSimSun, serif'],
    ['KaiTi', 'Arial', '"KaiTi", Arial'],
  ])('font %s over %s gives %s', (font, defaults, expected) => {
    expect(fontFamilyWith(font, defaults)).toBe(expected);
  });

  it('setFont puts the chosen font first, once', async () => {
    // The sheet goes in before the mount because its family list, which already names the chosen
    // font in lower case, is the default that the font is put in front of.
    document.head.insertAdjacentHTML('beforeend', '<style id="font-test">body { font-family: Arial, "microsoft yahei", sans-serif; }</style>');
    store.commit(M.SETTING__BASIC_FORM, { font: 'Microsoft Yahei' });
    mountApp();
    const family = document.body.style.fontFamily;
    expect(family.split(',')[0].replace(/"/g, '').trim()).toBe('Microsoft Yahei');
    // Splitting at the name gives two pieces exactly when it occurs once.
    expect(family.toLowerCase().split('microsoft yahei')).toHaveLength(2);
    expect(family).toContain('Arial');
    document.getElementById('font-test')?.remove();
  });

  it('the rate limiter lets the first call through and always runs once after the last', () => {
    const run = vi.fn();
    const limiter = limitRate(run, 50);
    limiter.call();
    // This call and the next come while the timer runs, so they only set the wanted flag and
    // together cost one run.
    limiter.call();
    limiter.call();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(run).toHaveBeenCalledTimes(2);
    // The run at 50 ms opened another interval. It ends at 100 ms with nothing wanted, so the
    // limiter goes idle without a third run.
    vi.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(2);
  });

  // The two counts are not added: 12 and 3 give 12, and the unread count shows only when nothing
  // is undealt.
  it.each([
    [12, 3, 12],
    [0, 3, 3],
    [0, 0, 0],
  ])('undealt %s and unread %s give the badge %s', (undeal, unread, value) => {
    expect(messageBadgeValue(undeal, unread)).toBe(value);
  });
});
