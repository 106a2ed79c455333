/*
 * Checks the quick entries, the manual sync button and the guide against a real root store, with
 * the shell, link and notice ports patched where a test needs to see a call. Tests mostly commit
 * mutations, wait for Vue to render, then read the DOM or the store. Frame events and toasts land
 * in two arrays that are renewed before each test, together with the store.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkPort } from '../../core/links/link-service';
import { noticePort } from '../../core/notice-port';
import { resetAllPorts } from '../../core/registry';
import { createRootStore, MutationType as M, type RootStore } from '../../core/store';
import { installTestI18n } from '../../../test/support/i18n';
import { uninstallI18n } from '../../i18n';
import { shellServicesPort } from '../shell-port';
import { frameAppKey, type FrameApp } from './constants';
import Guide from './guide/Guide.vue';
import { holeOf, type GuideStep } from './guide/guide-hole';
import { useQuickEntries } from './quick-entries/use-quick-entries';
import SyncManu from './sync-manu/SyncManu.vue';
import { taskStoreModules } from '../../tasks/store-modules';

let store: RootStore;
let events: [string, unknown][];
let toasts: string[];
/**
 * Only event leaves a trace; the other calls do nothing, so a test can compare the whole list of
 * events.
 */
const frameApp = (): FrameApp => ({
  jumpPage: () => undefined,
  resetGlobalDrawer: () => undefined,
  refreshAll: async () => undefined,
  checkRefreshAll: async () => undefined,
  event: (name, params) => void events.push([name, params]),
});

/**
 * Mounts into the document, so that dispatched clicks bubble up to the body. The options are
 * spread last: passing global there would replace the store plugin and the provided frame app
 * altogether.
 */
function withStore<T>(component: T, options: Record<string, unknown> = {}) {
  return mount(component as never, { attachTo: document.body, global: { plugins: [store], provide: { [frameAppKey as symbol]: frameApp() } }, ...options });
}

beforeEach(() => {
  // Fake timers let the 800 ms and 1000 ms delays below be checked to the millisecond without
  // waiting.
  vi.useFakeTimers();
  store = createRootStore(taskStoreModules(), { strict: true });
  events = [];
  toasts = [];
  // The comma expression records the text and then returns a function that does nothing as the
  // toast's result.
  noticePort.patch({ toast: (_k, text) => (toasts.push(text), () => undefined) });
});
afterEach(() => {
  vi.useRealTimers();
  // Patched ports outlive a test unless they are reset, so a stub from one case would answer in
  // the next.
  resetAllPorts();
  uninstallI18n();
  document.body.innerHTML = '';
});

describe('quick entries', () => {
  // A composable that injects or uses the store must run inside setup, so a bare component hosts
  // it and hands its result out. Mounting runs setup synchronously, which is why api is set by the
  // time it is returned.
  function entries() {
    let api!: ReturnType<typeof useQuickEntries>;
    withStore(defineComponent({ setup: () => ((api = useQuickEntries()), () => h('div')) }));
    return api;
  }
  const login = () => store.commit(M.USER__SET_LOGIN_USER, { _id: 'u1', name: '小林', token: 'tok' });

  it('offers sign-in when logged out and the user centre with the name when logged in', async () => {
    installTestI18n();
    // With the flag off, the activity-point entry stays out of the exact list expected below.
    store.commit(M.APP__UPDATE_FEATURE_FLAG, { user_score: false });
    const api = entries();
    expect(api.entries.value.map((e) => e.command)).toEqual(['login', 'setting', 'notifyMessage', 'export', 'recycle']);
    expect(api.entries.value[0].label).toBe('登录');
    // The login comes after the mount, so the same entries object has to react to the store rather
    // than be built anew.
    login();
    await nextTick();
    expect(api.entries.value[0]).toMatchObject({ command: 'userCenter', label: '小林' });
  });

  // The entry needs both conditions: the flag alone fails in English, and Chinese alone fails with
  // the flag off.
  it.each([
    ['zh-CN', true, true],
    ['en', true, false],
    ['zh-CN', false, false],
  ])('in %s with the flag %s the activity-point entry shows: %s', (lang, flag, shown) => {
    installTestI18n({ lang });
    store.commit(M.APP__UPDATE_FEATURE_FLAG, { user_score: flag });
    const api = entries();
    expect(api.entries.value.some((e) => e.command === 'scoreCenter')).toBe(shown);
  });

  it('"Setting" closes a drawer detail and the tag manager, and shows the basic section without a page event', async () => {
    const api = entries();
    // True marks the detail as a drawer, the case in which its arguments are cleared; the next
    // test commits false and expects them to stay.
    store.commit(M.DETAIL__SET_DETAILDRAW, true);
    store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 't1' });
    store.commit(M.TAG__SHOW_TAG_MANAGE, true);
    // Starts from another section, so that the expected basic section proves a change.
    store.commit(M.SETTING__SET_KEY, 'theme');
    await api.handleCommand('setting');
    expect(store.state.detail.args).toBeNull();
    expect(store.state.tag.showTagManage).toBe(false);
    expect(store.state.setting.setKey).toBe('basic');
    expect(store.state.app.currentPage).toBe('setting');
    expect(events).toEqual([]);
  });

  it('the user centre shows the user section; a docked detail stays for the page change to decide', async () => {
    const api = entries();
    store.commit(M.DETAIL__SET_DETAILDRAW, false);
    store.commit(M.DETAIL__SET_CURRENT_ARGS, { todoId: 't1' });
    await api.handleCommand('userCenter');
    expect(store.state.setting.setKey).toBe('user');
    expect(store.state.detail.args).toEqual({ todoId: 't1' });
  });

  // Each row gives the command, the page it leads to and the full list of events. An event sent
  // without parameters is recorded with undefined as its second item, as for recycle.
  it.each([
    ['export', 'export', [['app.to_export_center', { label: 'host' }]]],
    ['recycle', 'recycle', [['app.to_recycle', undefined]]],
    ['notifyMessage', 'notifyMessage', []],
  ])('%s shows its page with its own events only', async (command, pageName, expected) => {
    const api = entries();
    // Set beforehand to show that opening these pages leaves sign mode on.
    store.commit(M.SIGN__SET_IS_SIGN, true);
    await api.handleCommand(command);
    expect(store.state.app.currentPage).toBe(pageName);
    expect(events).toEqual(expected);
    expect(store.state.sign.isSign).toBe(true);
  });

  it('"login" opens the login dialog', async () => {
    const open = vi.fn();
    shellServicesPort.patch({ openLoginWindow: open });
    await entries().handleCommand('login');
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The counts are not added up: 12 undealt and 3 unread give 12, not 15, and the unread count
  // shows only when nothing is undealt.
  it.each([
    [12, 3, 12],
    [0, 3, 3],
  ])('the badge of %s undealt and %s unread messages is %s', async (undeal, unread, value) => {
    const api = entries();
    store.commit(M.NOTIFY_MESSAGE__COUNT_UNDEAL, undeal);
    store.commit(M.NOTIFY_MESSAGE__COUNT_UNREAD, unread);
    await nextTick();
    expect(api.badge.value).toBe(value);
  });
});

describe('SyncManu', () => {
  // No user is committed to the fresh store, which makes this the logged-out case.
  it('logged out: asks to sign in, opens the login dialog 800 ms later, and never pulls', async () => {
    installTestI18n();
    const open = vi.fn();
    const pull = vi.fn();
    shellServicesPort.patch({ openLoginWindow: open, checkPull: pull });
    const wrapper = withStore(SyncManu);
    await wrapper.find('#sync-manu-button').trigger('click');
    expect(toasts).toEqual(['请先登录']);
    expect(events.map((e) => e[0])).toEqual(['user.sync.manual']);
    // Stopping at 799 ms and then adding 1 fixes the delay from both sides: a shorter or a longer
    // one would fail.
    await vi.advanceTimersByTimeAsync(799);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledTimes(1);
    expect(pull).not.toHaveBeenCalled();
  });

  it('logged in: pulls with force and errors thrown, and shows a failure message', async () => {
    store.commit(M.USER__SET_LOGIN_USER, { _id: 'u1', name: 'n', token: 'tok' });
    // The rejection's own message is what the toast must show, so the text here and in the last
    // check has to match.
    const pull = vi.fn().mockRejectedValue(new Error('同步失败，请稍后再试'));
    shellServicesPort.patch({ checkPull: pull });
    const wrapper = withStore(SyncManu);
    await wrapper.find('#sync-manu-button').trigger('click');
    await flushPromises();
    expect(pull).toHaveBeenCalledWith({ forceRefresh: true, throwError: true });
    expect(toasts).toEqual(['同步失败，请稍后再试']);
  });

  // The class must outlast the sync: still there 999 ms after the end, gone at 1000.
  it('spins while syncing and stops 1000 ms after the sync ends', async () => {
    const wrapper = withStore(SyncManu);
    const spinning = () => wrapper.find('.manusyncing').exists();
    store.commit(M.SYNC_IS_SYNCING, true);
    await nextTick();
    expect(spinning()).toBe(true);
    store.commit(M.SYNC_IS_SYNCING, false);
    await vi.advanceTimersByTimeAsync(999);
    expect(spinning()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(spinning()).toBe(false);
  });
});

describe('guide', () => {
  // Each row is a target, then its hole in a 1000 by 700 area. In the first, left 5 is kept and
  // only the right side grows, so the width is 50 + 8 = 58 and the right remainder 1000 - 5 - 58 =
  // 937. The top moves from 100 to 92, the height is 20 + 16 = 36, and 700 - 92 - 36 = 572 remains
  // below. The third row sets the limit: a distance of exactly 8 still keeps its side.
  it.each([
    ['a target 5 px from the left edge keeps that side', { left: 5, top: 100, width: 50, height: 20 }, { left: 5, top: 92, width: 58, height: 36, right: 937, bottom: 572 }],
    ['a target in the middle widens by 8 px on every side', { left: 100, top: 100, width: 50, height: 20 }, { left: 92, top: 92, width: 66, height: 36, right: 842, bottom: 572 }],
    ['a target 8 px from the top keeps it', { left: 100, top: 8, width: 50, height: 20 }, { left: 92, top: 8, width: 66, height: 28, right: 842, bottom: 664 }],
  ])('%s', (_label, rect, hole) => {
    expect(holeOf(rect, 1000, 700)).toEqual(hole);
  });

  // Defaults to the first of two content steps; over is spread last, so a test names only what
  // differs.
  function step(over: Partial<GuideStep> = {}): GuideStep {
    return { key: 'k', type: 'content', content: '<b>欢迎</b>', subContent: '看看<a href="https://example.com/a">说明</a>', currentStep: 0, stepCount: 2, ...over };
  }

  it('shows nothing without a step, and a content step in a box with its buttons', async () => {
    installTestI18n();
    const wrapper = withStore(Guide);
    // This is the placeholder Vue renders for a v-if that is false, so the guide has no element of
    // its own yet.
    expect(wrapper.html()).toBe('<!--v-if-->');
    const change = vi.fn();
    store.commit(M.USE_GUIDE__SET_STEP_CALLBACK, change);
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, step({ image: { src: 'data:image/png;base64,iVBORw0KGgo=' } }));
    await nextTick();
    expect(wrapper.find('.guide-content-box .content').text()).toBe('欢迎');
    expect(wrapper.find('.more-content img').attributes('width')).toBe('260');
    // On the first step the back button is present but disabled; an absent attribute would read as
    // undefined.
    expect(wrapper.find('.guide-prev').attributes('disabled')).toBeDefined();
    await wrapper.find('.guide-next').trigger('click');
    // The callback gets a direction, 1 or -1, not the index of the step to show.
    expect(change).toHaveBeenCalledWith(1);
    // Steps count from 0, so 1 of 2 is the last one: the next button gives way to the complete
    // button.
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, step({ currentStep: 1 }));
    await nextTick();
    expect(wrapper.find('.guide-next').exists()).toBe(false);
    expect(wrapper.find('.guide-complete').text()).toBe('完成');
    await wrapper.find('.guide-prev').trigger('click');
    expect(change).toHaveBeenLastCalledWith(-1);
  });

  it('a link in the explanation opens through openLink and does not navigate', async () => {
    const opened: string[] = [];
    linkPort.patch({ openExternal: async (url) => void opened.push(url) });
    const wrapper = withStore(Guide);
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, step());
    await nextTick();
    const link = wrapper.find('.sub-content a').element as HTMLAnchorElement;
    // Without cancelable, preventDefault would have no effect and the check on defaultPrevented
    // would fail; bubbles makes the silence of the outer listener mean that propagation was
    // stopped.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const outer = vi.fn();
    document.body.addEventListener('click', outer);
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(outer).not.toHaveBeenCalled();
    expect(opened).toEqual(['https://example.com/a']);
  });

  // Both buttons lead to the same port call, hence the count of two after one click on each.
  it('complete and close run closeGuide', async () => {
    const close = vi.fn();
    shellServicesPort.patch({ closeGuide: close });
    const wrapper = withStore(Guide);
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, step({ currentStep: 1 }));
    await nextTick();
    await wrapper.find('.guide-complete').trigger('click');
    await wrapper.find('.close-box').trigger('click');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('an element step cuts its hole around the target only while the frame is open', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="add-todo-input"></div>');
    const target = document.getElementById('add-todo-input')!;
    // A fixed rectangle and the fixed body size below repeat the first holeOf case, so the same
    // numbers are expected here.
    target.getBoundingClientRect = () => ({ left: 5, top: 100, width: 50, height: 20 }) as DOMRect;
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 1000 });
    Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 700 });
    const wrapper = withStore(Guide);
    // The first selector matches nothing, so the hole can only come from the second one in the
    // list.
    store.commit(M.USE_GUIDE__SET_CURRENT_STEP, step({ type: 'element', elementQuery: ['#missing', '#add-todo-input'] }));
    await flushPromises();
    const hole = () => (wrapper.find('.hole').element as HTMLElement).style;
    // The target already exists at this point; the closed frame alone keeps the hole at zero
    // width.
    expect(hole().width).toBe('0px');
    store.commit(M.APP__SET_FRAME_OPENED, true);
    await flushPromises();
    expect([hole().width, hole().height]).toEqual(['58px', '36px']);
    // The borders fill the area around the hole, in CSS order top, right, bottom, left: 92, 937,
    // 572 and 5.
    expect(hole().borderWidth).toBe('92px 937px 572px 5px');
    // Deleting these own properties uncovers the inherited ones again; clearing the body's content
    // would not remove them. The delete works because they were defined as configurable.
    delete (document.body as unknown as Record<string, unknown>).clientWidth;
    delete (document.body as unknown as Record<string, unknown>).clientHeight;
  });
});
