/*
 * Checks the dialing codes and the account pattern as plain functions, then mounts the account
 * form, the support login, the user name, the user centre and the theme blocks. The mounted views
 * talk to fake ports that record toasts and requests, and the tests compare these records with
 * what is shown. Set-up and clean-up are kept per group, because the ports and the texts are
 * shared by the module and must be put back after each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestI18n } from '../../../../test/support/i18n';
import { noticePort } from '../../../core/notice-port';
import { ErrorCode, OperationResult, SuccessResult } from '../../../core/result';
import { uninstallI18n } from '../../../i18n';
import { accountPattern, countryDialingCodes, defaultDialingCode, dialingCodeList, regionOf } from './account-codes';
import { accountViewPort } from './account-port';
import { CODE_COUNTDOWN_SECONDS } from './use-code-countdown';
import { createRootStore, MutationType } from '../../../core/store';
import { LoginUser, User } from '../../../core/user/user';
import { taskStoreModules } from '../../../tasks/store-modules';
import AccountVerify from './AccountVerify.vue';
import PhoneEmailLogin from './PhoneEmailLogin.vue';
import ThemeBox from './ThemeBox.vue';
import UserCenter from './UserCenter.vue';
import UserName from './UserName.vue';

describe('dialing codes', () => {
  // The rows cover the ways to a code: a region at the end, a script in between, an underscore as
  // separator, no region ("zh" counts as CN) and an unknown region, which takes the first code of
  // the list.
  it.each([
    ['en-US', '+1'],
    ['zh-CN', '+86'],
    ['zh-Hant-TW', '+886'],
    ['xx-QQ', '+244'],
    ['zh', '+86'],
    ['ru_UZ', '+998'],
    ['kk-KZ', '+7'],
    ['ky-KG', '+996'],
    ['es-DO', '+1809'],
    ['en-GD', '+1473'],
    ['en-TT', '+1868'],
    ['sr-RS', '+381'],
    ['fr-CD', '+243'],
  ])('%s starts with %s', (locale, code) => {
    expect(defaultDialingCode(locale)).toBe(code);
  });

  it('every region’s code is offered in the list, which holds no code that does not exist', () => {
    // The region is compared along with the result, so that a failure names the region whose code
    // is missing.
    for (const [region, code] of Object.entries(countryDialingCodes)) expect([region, dialingCodeList.includes(code)]).toEqual([region, true]);
    for (const gone of ['+327', '+331', '+1890']) expect(dialingCodeList).not.toContain(gone);
    // A set drops duplicates, so equal sizes mean that each code is listed once.
    expect(new Set(dialingCodeList).size).toBe(dialingCodeList.length);
    expect(regionOf('en')).toBe('CN');
  });
});

describe('accountPattern', () => {
  // The limits are 5 and 20 digits: "+8612" has four and the repeated "1" makes 21. An address
  // needs a dot in its domain, whose parts take letters and digits only, so "localhost" and
  // "my-mail.com" both fail.
  it.each([
    ['+8613800138000', true],
    ['+8612', false],
    ['12345', true],
    ['+' + '1'.repeat(21), false],
    ['a.b-c+d_e@mail.example.com', true],
    ['Mixed@Example.COM', true],
    ['user@localhost', false],
    ['user@my-mail.com', false],
    ['用户@example.com', false],
    ['', false],
  ])('%s: %s', (account, valid) => {
    expect(accountPattern.test(account)).toBe(valid);
    // Together with the i flag, a u flag would let the letter classes match a few characters
    // outside ASCII, such as the Kelvin sign.
    expect(accountPattern.flags).not.toContain('u');
  });
});

describe('the account form', () => {
  let toasts: string[];
  let sent: string[];
  let wrapper: VueWrapper | null = null;
  beforeEach(() => {
    installTestI18n({ lang: 'en', country: 'US' });
    toasts = [];
    sent = [];
    noticePort.set({ toast: (kind, text) => (toasts.push(`${kind}: ${text}`), () => undefined), loading: () => () => undefined, dialog: async () => false });
    // The locale decides the prefix of the numbers below: en-US gives +1. Without this patch,
    // sending a code would be rejected by the port's default.
    accountViewPort.patch({ locale: () => 'en-US', sendCode: async (account) => (sent.push(account), SuccessResult()) });
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    // Only one test installs fake timers, but restoring them here also covers the case where it
    // fails halfway.
    vi.useRealTimers();
    accountViewPort.reset();
    noticePort.reset();
    uninstallI18n();
  });

  // Stores the wrapper for sendButton and the clean-up, and lets a test add props or listeners to
  // the basic ones.
  const mountForm = (props: Record<string, unknown> = {}) => {
    wrapper = mount(AccountVerify, { props: { type: 2, ...props }, global: { plugins: [ElementPlus] }, attachTo: document.body });
    return wrapper;
  };
  const sendButton = () => wrapper!.find('.account-verify-send');

  it('reports the dialing code with the trimmed number, and a changed code with the same number', async () => {
    const accounts: string[] = [];
    // Vue treats this prop as the listener of the form's account event, so every report lands in
    // the list and the last entry is the current account.
    const form = mountForm({ onChangeAccount: (a: string) => accounts.push(a) });
    await form.find('.account-verify-account input').setValue('  2025550123 ');
    expect(accounts.at(-1)).toBe('+12025550123');
    // Raises the select's event directly instead of opening the drop-down. The spaces around the
    // code must be gone from the reported account, while the number typed before is kept.
    (form.findComponent({ name: 'ElSelect' }).vm as unknown as { $emit(e: string, v: string): void }).$emit('update:modelValue', ' +44 ');
    await flushPromises();
    expect(accounts.at(-1)).toBe('+442025550123');
  });

  it('refuses a wrong account without a request; a sent code is a success toast and the button waits 60 s', async () => {
    // Installed before the form is mounted, so that the countdown started later runs on the fake
    // clock.
    vi.useFakeTimers();
    const form = mountForm();
    // With its prefix this is "+112", three digits where the pattern wants five.
    await form.find('.account-verify-account input').setValue('12');
    await sendButton().trigger('click');
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['error: Please enter the correct account']);

    await form.find('.account-verify-account input').setValue('2025550123');
    await sendButton().trigger('click');
    await flushPromises();
    expect(sent).toEqual(['+12025550123']);
    expect(toasts.at(-1)).toBe('success: Verification code sent successfully');
    expect(sendButton().text()).toBe(`Reget(${CODE_COUNTDOWN_SECONDS}s)`);
    expect(sendButton().attributes('disabled')).toBeDefined();
    // One second brings the display to 59, and the 59000 ms further down complete the minute
    // without any real waiting.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(sendButton().text()).toBe('Reget(59s)');
    // A click during the countdown must not send a second code.
    await sendButton().trigger('click');
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(59000);
    await flushPromises();
    expect(sendButton().text()).toBe('Get verification code');
    expect(sendButton().attributes('disabled')).toBeUndefined();
  });

  it('a refused request enables the button at once and shows the server’s message', async () => {
    accountViewPort.patch({ sendCode: async () => new OperationResult(ErrorCode.PARAM, { message: 'Too many codes' }) });
    const form = mountForm({ limitAccountType: 'email' });
    expect(form.find('.account-verify-type').exists()).toBe(false);
    await form.find('.account-verify-account input').setValue('me@example.com');
    await sendButton().trigger('click');
    await flushPromises();
    expect(toasts).toEqual(['error: Too many codes']);
    // The failed request must not leave the user waiting: the button is enabled and its text shows
    // no seconds.
    expect(sendButton().attributes('disabled')).toBeUndefined();
    expect(sendButton().text()).toBe('Get Code');
  });

  it('five clicks on the tip open the support form: no login button, a password that is not kept', async () => {
    const calls: string[] = [];
    // Both calls are patched because the port's defaults reject them. The record puts the id
    // first, so a missing account shows as two spaces in a row.
    accountViewPort.patch({
      mockLogin: async (body) => (calls.push(`mock ${body.id} ${body.account} ${body.password}`), SuccessResult()),
      afterLogin: async () => void calls.push('afterLogin'),
    });
    wrapper = mount(PhoneEmailLogin, { global: { plugins: [ElementPlus] }, attachTo: document.body });
    for (let i = 0; i < 5; i += 1) await wrapper.find('.phone-email-login-tip').trigger('click');
    expect(wrapper.find('.phone-email-login-support').text()).toBe('【免登陆中】');
    expect(wrapper.find('.phone-email-login-button').exists()).toBe(false);
    expect(toasts).toContain('plain: 已打开免登陆入口');
    const password = wrapper.find('.mock-login-password input');
    expect(password.attributes('autocomplete')).toBe('new-password');
    // a password alone sends nothing
    await password.setValue('pw');
    // Both ways of submitting are tried while the id is still empty, and neither may reach the
    // service.
    await wrapper.find('.mock-login-button').trigger('submit');
    await wrapper.find('form').trigger('submit');
    expect(calls).toEqual([]);
    await wrapper.find('.mock-login-id input').setValue(' u42 ');
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    // The id arrives trimmed, the account is empty, and the step after the login follows the
    // request.
    expect(calls).toEqual(['mock u42  pw', 'afterLogin']);
    // The password is cleared once the login has gone through, so it does not stay in the page.
    expect((password.element as HTMLInputElement).value).toBe('');
  });
});

describe('the user centre, its name and the theme blocks', () => {
  let wrapper: VueWrapper | null = null;
  let calls: string[];
  beforeEach(() => {
    installTestI18n({ lang: 'en', country: 'US' });
    calls = [];
    // Confirmations are answered with yes and recorded, so the logout below goes on without a
    // user.
    noticePort.set({ toast: (kind, text) => (calls.push(`${kind}: ${text}`), () => undefined), loading: () => () => undefined, dialog: async () => (calls.push('confirm'), true) });
  });
  afterEach(() => {
    wrapper?.unmount();
    wrapper = null;
    accountViewPort.reset();
    noticePort.reset();
    uninstallI18n();
  });

  // The last two columns are the names sent and whether the input is still open. Names are
  // compared after trimming, which is why the old name with spaces around it counts as unchanged.
  it.each([
    ['a blank name keeps the input open and sends nothing', '   ', [], true],
    ['the same name ends editing without a request', ' 小林 ', [], false],
    ['a changed name is sent trimmed, then editing ends', ' 林小 ', ['林小'], false],
  ])('%s', async (_name, typed, sent, stillEditing) => {
    const names: string[] = [];
    // The stub only records the name and never changes the user given to the component.
    wrapper = mount(UserName, { props: { user: { name: '小林' }, editUser: async (fields: { name: string }) => void names.push(fields.name) }, global: { plugins: [ElementPlus] }, attachTo: document.body });
    await wrapper.find('.user-name-edit').trigger('click');
    await wrapper.find('.user-name-input input').setValue(typed);
    // When Enter has closed the input there is nothing left to blur. In the blank case it stays
    // open, so the blur makes a second attempt, which must send nothing either.
    await wrapper.find('.user-name-input input').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    // leaving the input submits as Enter does: nothing more is sent
    if (wrapper.find('.user-name-input input').exists()) await wrapper.find('.user-name-input input').trigger('blur');
    await flushPromises();
    expect(names).toEqual(sent);
    expect(wrapper.find('.user-name-input').exists()).toBe(stillEditing);
  });

  it('shows the account, "Not bound" for no e-mail, and a logout goes back to the list and reloads the widgets', async () => {
    const store = createRootStore(taskStoreModules(), { strict: false });
    store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser({ _id: 'u1', token: 'tk', name: '小林', phone: '+8613800138000' }));
    // Starting on another page makes the later check for "list" meaningful.
    store.commit(MutationType.APP__CURRENT_PAGE, 'setting');
    accountViewPort.patch({
      getMineInfo: async () => (calls.push('mine'), new User({ id: 'u1', name: '小林', phone: '+8613800138000' })),
      logout: async () => {
        calls.push('logout');
        // An empty user in the store is what turns the page back to its logged-out form, with the
        // log-in button.
        store.commit(MutationType.USER__SET_LOGIN_USER, new LoginUser());
      },
      event: (name) => void calls.push(`event ${name}`),
      reloadWidgets: () => void calls.push('reload widgets'),
    });
    wrapper = mount(UserCenter, { global: { plugins: [ElementPlus, store] }, attachTo: document.body });
    await flushPromises();
    expect(wrapper.find('.user-center-phone .user-center-label').text()).toBe('Phone :');
    expect(wrapper.find('.user-center-phone .user-center-value').text()).toBe('+8613800138000');
    expect(wrapper.find('.user-center-email .user-center-value').text()).toBe('Not bound');
    await wrapper.find('.user-center-logout').trigger('click');
    await flushPromises();
    // The order matters here: nothing is logged out before the confirmation, and the widgets are
    // reloaded only after the user is gone from the store.
    expect(calls).toEqual(['mine', 'confirm', 'logout', 'event user.logout', 'success: Sign out Success', 'reload widgets']);
    expect(store.state.app.currentPage).toBe('list');
    expect(wrapper.find('.user-center-login').exists()).toBe(true);
  });

  it('the theme blocks in table order, the current one checked; a click on it switches again', async () => {
    const store = createRootStore(taskStoreModules(), { strict: false });
    // Rose is the fifth block, index 4, which the checks below rely on.
    store.commit(MutationType.SETTING__THEME, 'rose');
    accountViewPort.patch({ changeTheme: async (name) => void calls.push(name) });
    wrapper = mount(ThemeBox, { global: { plugins: [store] }, attachTo: document.body });
    const blocks = wrapper.findAll('.theme-box-block');
    expect(blocks.map((b) => b.attributes('data-theme'))).toEqual(['green', 'blackBlue', 'blue', 'purple', 'rose', 'red', 'darkBlue', 'black', 'darkGray', 'gray']);
    expect(blocks.map((b) => b.classes('is-active'))).toEqual([false, false, false, false, true, false, false, false, false, false]);
    expect(blocks[4]!.find('.theme-box-check').exists()).toBe(true);
    expect(wrapper.find('.theme-box-caption').text()).toBe('Pure color');
    // The stub does not change the store, so rose is still the current theme here; its click must
    // be passed on all the same.
    await blocks[4]!.trigger('click');
    await blocks[0]!.trigger('click');
    expect(calls).toEqual(['rose', 'green']);
  });
});
