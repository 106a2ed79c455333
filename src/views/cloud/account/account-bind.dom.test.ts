/*
 * Mounts the account views with a real store and fake ports, and checks what the user sees
 * together with what the views ask for. The fakes write each toast, confirmation and service call
 * into one shared list, so a single comparison proves both the calls and their order. Each test
 * logs a user in if it needs one, patches the account port, mounts the view and then clicks.
 * Patching must come before mounting, because the views load data as they mount.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { ACCOUNT_PARTNER_BINDED, eventBus } from '../../../core/event-bus';
import { noticePort } from '../../../core/notice-port';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import { createRootStore, MutationType, type RootStore } from '../../../core/store';
import { LoginUser, User } from '../../../core/user/user';
import { uninstallI18n } from '../../../i18n';
import { taskStoreModules } from '../../../tasks/store-modules';
import { accountViewPort, type PartnerBindView } from './account-port';
import LocalAccountBind from './LocalAccountBind.vue';
import Tutorial from './Tutorial.vue';
import UserCenter from './UserCenter.vue';
import WeixinBindPage from './WeixinBindPage.vue';

const PHONE = '+8613800138000';
const EMAIL = 'ann@example.com';
/**
 * State 2 is the bound one. The nickname is what the WeChat row has to show.
 */
const WECHAT: PartnerBindView = { partnerAuthBindState: 2, authChannel: 'weixin', nickname: 'Ann 微信' };
let wrapper: VueWrapper | null = null;
let calls: string[];
let confirmAnswer: boolean;
let store: RootStore;

/**
 * Fields given here are spread last, so a test can add a phone or an e-mail to the basic user or
 * replace its defaults.
 */
function loggedIn(fields: Record<string, unknown>): void {
  store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: 'u1', token: 'tk', name: 'Ann', ...fields }));
}

/**
 * Flushing after the mount lets the first requests settle, so tests start from a loaded page. The
 * wrapper is also kept outside, for the clean-up.
 */
const mountIt = async (component: Parameters<typeof mount>[0], props: Record<string, unknown> = {}) => {
  wrapper = mount(component, { props, global: { plugins: [ElementPlus, store] }, attachTo: document.body });
  await flushPromises();
  return wrapper;
};
/**
 * Searches the whole document, because a dialog may be rendered outside the wrapper's own root.
 */
const button = (selector: string) => document.querySelector<HTMLButtonElement>(selector);

beforeEach(() => {
  installTestI18n({ lang: 'en', country: 'US' });
  calls = [];
  confirmAnswer = true;
  store = createRootStore(taskStoreModules(), { strict: false });
  store.commit(MutationType.APP__SET_FRAME_OPENED, true);
  // The dialog reads the answer when it is called, so a test can refuse one confirmation and
  // accept the next. Loading notices leave no entry in the list.
  noticePort.set({ toast: (kind, text) => (calls.push(`${kind}: ${text}`), () => undefined), loading: () => () => undefined, dialog: async (options) => (calls.push(`confirm ${String(options.content)}`), confirmAnswer) });
});
afterEach(() => {
  // The wrapper is null when a test has already unmounted its page.
  wrapper?.unmount();
  wrapper = null;
  // The ports are shared by the whole module, so a patch left in place would reach the next test.
  accountViewPort.reset();
  noticePort.reset();
  uninstallI18n();
  document.body.innerHTML = '';
});

describe("the user centre's identities", () => {
  // The rule behind the table is that the last identity cannot be unbound. With one identity its
  // button is disabled, and with two each button is enabled. A null means that the row has no
  // unbind button at all.
  it.each([
    { name: 'a phone only: its unbind is disabled', user: { phone: PHONE }, partners: [], phoneUnbind: false, emailUnbind: null, wechatUnbind: null },
    { name: 'a phone and an e-mail: both unbinds enabled', user: { phone: PHONE, email: EMAIL }, partners: [], phoneUnbind: true, emailUnbind: true, wechatUnbind: null },
    { name: 'a phone and WeChat: the phone and WeChat unbinds enabled', user: { phone: PHONE }, partners: [WECHAT], phoneUnbind: true, emailUnbind: null, wechatUnbind: true },
    { name: 'WeChat only: its unbind disabled', user: {}, partners: [WECHAT], phoneUnbind: null, emailUnbind: null, wechatUnbind: false },
  ])('$name', async ({ user, partners, phoneUnbind, emailUnbind, wechatUnbind }) => {
    loggedIn(user);
    // The profile repeats the logged-in fields, so the page shows the same identities before and
    // after it has fetched them.
    accountViewPort.patch({ getPartnerList: async () => partners, getMineInfo: async () => new User({ id: 'u1', name: 'Ann', ...user }) });
    const page = await mountIt(UserCenter);
    // Gives three answers: null for no button, false for a disabled one and true for an enabled
    // one. A plain boolean could not tell a missing button from a disabled one.
    const unbind = (row: string) => {
      const found = page.find(`.${row} .bind-button-unbind`);
      return found.exists() ? !(found.element as HTMLButtonElement).disabled : null;
    };
    expect([unbind('user-center-phone'), unbind('user-center-email'), unbind('weixin-bind')]).toEqual([phoneUnbind, emailUnbind, wechatUnbind]);
    // a bound account offers a new one in its place; a free row offers "Bind"
    expect(page.find('.user-center-phone .bind-button-bind').text()).toContain(user.phone ? 'Bind a new account' : 'Bind');
    expect(page.find('.weixin-bind').text()).toContain(partners.length ? 'Ann 微信' : 'Bind');
  });

  it('binding a new phone shows the old one, closes after success and shows the new number', async () => {
    loggedIn({ phone: PHONE });
    // The bind below replaces this profile, and the getter returns whatever it holds at that
    // moment. The new number can therefore reach the page only through a second fetch.
    let profile = new User({ id: 'u1', name: 'Ann', phone: PHONE });
    accountViewPort.patch({
      getMineInfo: async () => (calls.push('mine'), profile),
      sendCode: async () => SuccessResult(),
      bindLocalAccount: async (body) => {
        calls.push(`bind ${body.account} ${body.code}`);
        profile = new User({ id: 'u1', name: 'Ann', phone: body.account });
        return SuccessResult();
      },
    });
    const page = await mountIt(UserCenter);
    // Drops the fetch made while mounting, so that the list below starts with the bind.
    calls.length = 0;
    await page.find('.user-center-phone .bind-button-bind').trigger('click');
    await flushPromises();
    expect(document.querySelector('.local-account-bind-old')?.textContent).toBe(`Old account: ${PHONE}`);
    const dialog = page.findComponent(LocalAccountBind);
    const account = document.querySelector<HTMLInputElement>('.local-account-bind .account-verify-account input');
    const code = document.querySelector<HTMLInputElement>('.local-account-bind .account-verify-code input');
    // The spaces check the trimming. The prefix +86 expected below belongs to zh-CN, the port's
    // default locale, which this test leaves unpatched although its texts are English.
    account!.value = ' 13900139000 ';
    // Setting the value from code raises no event, so the form would not notice the text without
    // this one.
    account!.dispatchEvent(new Event('input'));
    code!.value = ' 123456 ';
    code!.dispatchEvent(new Event('input'));
    await flushPromises();
    button('.local-account-bind-confirm')!.click();
    await flushPromises();
    // The profile is fetched again only after the bind has succeeded and its toast has been shown.
    expect(calls).toEqual(['bind +8613900139000 123456', 'success: Binding success', 'mine']);
    expect(dialog.props('show')).toBe(false);
    expect(page.find('.user-center-phone .user-center-value').text()).toBe('+8613900139000');
  });

  it('unbinds only when confirmed; a success says "解绑成功" in every language, a failure its message', async () => {
    loggedIn({ phone: PHONE, email: EMAIL });
    // One answer is used up per request: the first unbind is refused and the second succeeds. The
    // click whose confirmation is declined sends no request and so takes no answer.
    const answers = [new OperationResult(ErrorCode.PARAM, { message: 'the last identity stays' }), SuccessResult()];
    accountViewPort.patch({
      getMineInfo: async () => new User({ id: 'u1', phone: PHONE, email: EMAIL }),
      unbindLocalAccount: async ({ account }) => (calls.push(`unbind ${account}`), answers.shift()!),
    });
    const page = await mountIt(UserCenter);
    confirmAnswer = false;
    await page.find('.user-center-email .bind-button-unbind').trigger('click');
    await flushPromises();
    confirmAnswer = true;
    await page.find('.user-center-email .bind-button-unbind').trigger('click');
    await flushPromises();
    await page.find('.user-center-email .bind-button-unbind').trigger('click');
    await flushPromises();
    const hint = 'Sure to unbind the account? ';
    // Three clicks give seven entries: a declined confirmation alone, then a confirmation with its
    // request and the error, then the same with the success text.
    expect(calls).toEqual([`confirm ${hint}`, `confirm ${hint}`, `unbind ${EMAIL}`, 'error: the last identity stays', `confirm ${hint}`, `unbind ${EMAIL}`, 'success: 解绑成功']);
  });

  it('WeChat: bind asks the desktop for the window; unbind confirms, says so and reloads; a bind elsewhere reloads the list', async () => {
    loggedIn({ phone: PHONE });
    // Stands for the server's list. It starts empty, is filled before the bind event and is
    // emptied by the unbind, so each reload shows a different state.
    let partners: PartnerBindView[] = [];
    accountViewPort.patch({
      getPartnerList: async () => (calls.push('partners'), partners),
      getMineInfo: async () => new User({ id: 'u1', phone: PHONE }),
      openWeixinWindow: async (purpose) => void calls.push(`open ${purpose}`),
      unbindPartner: async () => {
        calls.push('unbind weixin');
        partners = [];
        return SuccessResult();
      },
      event: (name) => void calls.push(`event ${name}`),
    });
    const page = await mountIt(UserCenter);
    await page.find('.weixin-bind .bind-button-bind').trigger('click');
    partners = [WECHAT];
    // Nothing is returned to the page when the window opens; this event is what makes it load the
    // list again.
    eventBus.$emit(ACCOUNT_PARTNER_BINDED);
    await flushPromises();
    expect(page.find('.weixin-bind-nickname').text()).toBe('Ann 微信');
    await page.find('.weixin-bind .bind-button-unbind').trigger('click');
    await flushPromises();
    // The list is loaded three times: at mount, after the event and after the unbind. The unbind
    // event is reported before the question is asked, so it does not depend on the answer.
    expect(calls).toEqual([
      'partners',
      'event user.weixin.bind',
      'open BIND',
      'partners',
      'event user.weixin.unbind',
      'confirm After unbinding WeChat, you will not be able to log in through WeChat',
      'unbind weixin',
      'success: Unbind WeChat successfully',
      'partners',
    ]);
    expect(page.find('.weixin-bind .bind-button-bind').exists()).toBe(true);
    // closed, the page no longer listens
    wrapper!.unmount();
    wrapper = null;
    // A listener left behind would add another load to the list, so an unchanged length proves
    // that it was removed.
    const before = calls.length;
    eventBus.$emit(ACCOUNT_PARTNER_BINDED);
    await flushPromises();
    expect(calls).toHaveLength(before);
  });

  // Nobody is logged in here, which is why the log-in button is expected at the end.
  it('the side panel opens the web site and the guide, for the local user too', async () => {
    accountViewPort.patch({ openWebPage: (path, channel) => void calls.push(`web ${path} ${channel}`), openGuide: () => void calls.push('guide') });
    const page = await mountIt(UserCenter);
    await page.find('.user-center-website').trigger('click');
    await page.find('.user-center-guide').trigger('click');
    expect(calls).toEqual(['web / app_main', 'guide']);
    expect(page.find('.user-center-login').exists()).toBe(true);
  });
});

describe('the tutorial panel', () => {
  // An item of type "root" becomes the head wherever it stands in the list, here in second place.
  // The others keep their order in the body.
  it.each([
    { name: 'a head and body items in list order', list: [{ type: 'doc', title: 'B', icon: 'book', link: '/b' }, { type: 'root', title: 'Tutorials', icon: '', link: '/all' }, { type: 'video', title: 'C', icon: 'play', link: '/c' }], head: 'Tutorials', body: ['B', 'C'] },
    { name: 'no "root" item: the body only', list: [{ type: 'doc', title: 'B', icon: 'book', link: '/b' }], head: null, body: ['B'] },
    { name: 'an empty list: nothing', list: [], head: null, body: [] },
  ])('$name', async ({ list, head, body }) => {
    accountViewPort.patch({ refreshGrowthConfig: () => void calls.push('refresh') });
    store.commit(MutationType.GROWTH_CONFIG__MERGE_CONFIG, { tutorial: list });
    const panel = await mountIt(Tutorial);
    // The refresh is requested once at mount, even when the store already holds links or the list
    // is empty.
    expect(calls).toEqual(['refresh']);
    // The panel needs a head or at least one body item; with neither, its outer element is missing
    // too.
    expect(panel.find('.tutorial').exists()).toBe(head !== null || body.length > 0);
    expect(panel.find('.tutorial-head .tutorial-title').exists() ? panel.find('.tutorial-head .tutorial-title').text() : null).toBe(head);
    expect(panel.findAll('.tutorial-item .tutorial-title').map((item) => item.text())).toEqual(body);
  });
});

describe('the WeChat binding page of the login dialog', () => {
  // The null in the last row means that neither the bind nor the step after the login may run.
  it.each([
    { name: 'a new account: nothing but the kept identity', bind: false, typed: null, sends: '{}' },
    { name: 'an existing account with its code', bind: true, typed: ['13800138000', ' 654321 '], sends: `{"account":"${PHONE}","code":"654321"}` },
    { name: 'an account without a code sends nothing', bind: true, typed: ['13800138000', ''], sends: null },
  ])('$name', async ({ bind, typed, sends }) => {
    accountViewPort.patch({
      locale: () => 'zh-CN',
      // Turning the body into JSON leaves out undefined fields, so "{}" stands for a body without
      // account and code.
      loginWeixinBind: async (body) => (calls.push(`bind ${JSON.stringify(body)}`), SuccessResult()),
      afterLogin: async (options) => void calls.push(`afterLogin ${options.loginChannel}`),
    });
    const page = await mountIt(WeixinBindPage);
    // the tip's two lines, broken by an element, never by markup from the catalog
    expect(page.find('.weixin-bind-page-tips').text()).toBe('If you already have an account, choose "Bind old account"Otherwise click "Create new account"');
    // The text above joins both lines without a space, so only the element count shows that there
    // is a break.
    expect(page.findAll('.weixin-bind-page-tips br')).toHaveLength(1);
    if (!bind) {
      await page.find('.weixin-bind-page-create').trigger('click');
    } else {
      await page.find('.weixin-bind-page-bind').trigger('click');
      await page.find('.account-verify-account input').setValue(typed![0]!);
      // For the second row the typed " 654321 " must arrive as "654321", and the number must
      // arrive with +86 in front of it.
      await page.find('.account-verify-code input').setValue(typed![1]!);
      await page.find('.weixin-bind-page-sure').trigger('click');
    }
    await flushPromises();
    expect(calls).toEqual(sends === null ? [] : [`bind ${sends}`, 'afterLogin weixin']);
  });
});
