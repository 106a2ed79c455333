// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
// (the page's fetch reaches the stand-in as the desktop process's does: no origin check)
// The share dialog over the real sharing service, HTTP client and stand-in.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService } from '../../../cloud/account/login-service';
import { GroupShareService } from '../../../cloud/share/group-share-service';
import { logSinkPort } from '../../../core/logger';
import { noticePort } from '../../../core/notice-port';
import { resetAllPorts } from '../../../core/registry';
import { MutationType } from '../../../core/store';
import { uninstallI18n } from '../../../i18n';
import { createSharePermission } from '../../../tasks/groups/share-permission';
import { startCloudHarness, type CloudHarness } from '../../../../test/fixtures/cloud/cloud-harness';
import { putGroup } from '../../../../test/fixtures/cloud/stand-in-sync';
import { installTestI18n } from '../../../../test/support/i18n';
import type { GroupRecord } from '../../../tasks/groups/group-records';
import GroupShareMainDialog from './GroupShareMainDialog.vue';
import { shareViewPort } from './share-view-port';

/**
 * Everything below is set anew before each test. The view stays null until a test mounts the
 * dialog, so the cleanup has to allow for a test that never did.
 */
let h: CloudHarness;
let view: VueWrapper | null = null;
let toasts: Array<[string, string]>;
let confirms: Array<string | undefined>;
let ids: Record<'ann' | 'bo' | 'cai' | 'dai', string>;
let tokens: Record<'ann' | 'bo' | 'cai' | 'dai', string>;
let share: GroupShareService;

beforeEach(async () => {
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'en', country: 'CN' });
  h = await startCloudHarness();
  const made = Object.fromEntries((['ann', 'bo', 'cai', 'dai'] as const).map((k) => [k, h.standIn.makeUser({ name: `${k[0]!.toUpperCase()}${k.slice(1)}`, email: `${k}@example.com` })]));
  ids = Object.fromEntries(Object.entries(made).map(([k, v]) => [k, v.user.id])) as typeof ids;
  tokens = Object.fromEntries(Object.entries(made).map(([k, v]) => [k, v.token])) as typeof tokens;
  toasts = [];
  confirms = [];
  // Only the toast is replaced. The comma expression records the pair first and then returns an
  // empty function as the result of the call.
  noticePort.patch({ toast: (kind, text) => (toasts.push([kind, text]), () => undefined) });
  // The dialog counts as visible only while the frame is opened, so without this commit no test
  // would see any rows.
  h.store.commit(MutationType.APP__SET_FRAME_OPENED, true);
  const permission = createSharePermission({ store: h.store, hasSameRootGroup: async () => false });
  // The tests open the dialog through this same service, so it shares the harness store and HTTP
  // client with the calls the dialog makes through the port.
  share = new GroupShareService({ store: h.store, http: h.client });
  const login = new LoginService({ store: h.store, http: h.client, initUserData: async () => undefined, loadUserData: async () => undefined, emit: () => undefined });
  // Sharing calls, searches and rights go to real services, while pulls, the login window and the
  // loading mask do nothing. As currentGroup hands back the group it was given, the role a test
  // passes in is not replaced by one from the store.
  shareViewPort.set({
    getShareStatus: (groupId) => share.getShareStatus(groupId),
    inviteCreate: (groupId, users) => share.inviteCreate(groupId, users),
    removeUser: (groupId, userId) => share.removeUser(groupId, userId),
    changeUserRole: (groupId, userId, role) => share.changeUserRole(groupId, userId, role),
    searchUser: (keyword) => login.searchUser(keyword),
    ableEditShareGroup: (group) => permission.ableEditShareGroup(group),
    isGroupOwner: (group) => permission.isGroupOwner(group),
    currentGroup: (group) => group,
    forcePull: async () => undefined,
    refreshAll: async () => undefined,
    openLoginWindow: () => undefined,
    // Records the question and always agrees, so a removal goes on without a message box to click.
    confirm: async (options) => (confirms.push(options.content), true),
    showLoading: () => () => undefined,
  });
  // Bo and Cai belong to both groups and Dai to neither, which leaves Dai free to be invited.
  const shareUsers = [{ userId: ids.bo, role: 'member' }, { userId: ids.cai, role: 'reader' }];
  putGroup(h.standIn.state, { _id: 'root', userId: ids.ann, name: '家庭', parentId: null, shareUsers, deleted: 0 });
  putGroup(h.standIn.state, { _id: 'child', userId: ids.ann, name: '周末', parentId: 'root', shareUsers, deleted: 0 });
});

afterEach(async () => {
  // The dialog is unmounted first, while its store, ports and translations are still in place.
  // Emptying the body then removes menus and poppers that were attached outside the wrapper.
  view?.unmount();
  view = null;
  document.body.innerHTML = '';
  await h.close();
  // Needed when a test fails between switching to fake timers and switching back; otherwise the
  // next test would start with fake ones.
  vi.useRealTimers();
  resetAllPorts();
  uninstallI18n();
  logSinkPort.reset();
});

type Who = 'ann' | 'bo' | 'cai';
const roleOf: Record<Who, string> = { ann: 'owner', bo: 'member', cai: 'reader' };

/**
 * The group as the given user would hold it: the role is the viewer's own, while userId stays
 * Ann's for everyone. For Bo and the child group this gives role 'member', parentId 'root' and Ann
 * as the owner.
 */
function groupAs(who: Who, id: 'root' | 'child'): Partial<GroupRecord> {
  return { _id: id, name: id === 'root' ? '家庭' : '周末', parentId: id === 'child' ? 'root' : null, role: roleOf[who], userId: ids.ann, shareUsers: [{ userId: ids.bo, role: 'member' }, { userId: ids.cai, role: 'reader' }] };
}

/**
 * Login and flag are set before the mount, so the first drawing already has the right user and
 * rights. The rows come from a status request over HTTP, hence the wait for at least one of them.
 */
async function openAs(who: Who, group: Partial<GroupRecord>, shareFlag = true) {
  h.login(tokens[who], ids[who]);
  h.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { share: shareFlag });
  view = mount(GroupShareMainDialog, { attachTo: document.body, global: { plugins: [h.store, ElementPlus] } });
  share.showGroupShareDialog(group);
  await vi.waitFor(async () => {
    await flushPromises();
    expect(document.querySelectorAll('.group-share-dialog .share-member').length).toBeGreaterThan(0);
  });
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Setting the value from code fires no event, so the input event is sent by hand as a keystroke
 * would send it.
 */
async function typeInto(input: HTMLInputElement, text: string) {
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}
/**
 * Answers three facts about a joined row: whether the role select is enabled, the label of the
 * action, and whether the action is enabled. Ann looking at Bo's row gives [true, 'Remove user',
 * true]. A user without a row makes this throw, which fails the test.
 */
function rowControls(userId: string) {
  const row = $(`.group-share-dialog__joined .share-member[data-user="${userId}"]`)!;
  return [!row.querySelector('.share-role-select .is-disabled'), row.querySelector<HTMLElement>('.share-member__more')!.dataset.actionLabel, !row.querySelector('.more-action__button.is-disabled')];
}

describe('the rights of the share dialog', () => {
  // who opens, which group, the share flag: the invite form, the title tip, the inherit tip
  it.each([
    ['ann', 'root', true, true, 'Edit Share Users', false],
    ['ann', 'root', false, false, 'View Share Users', false],
    ['ann', 'child', true, false, 'View Share Users', true],
    ['ann', 'child', false, false, 'View Share Users', true],
    ['bo', 'root', true, false, 'View Share Users', false],
    ['bo', 'root', false, false, 'View Share Users', false],
    ['bo', 'child', true, false, 'View Share Users', false],
    ['bo', 'child', false, false, 'View Share Users', false],
    ['cai', 'root', true, false, 'View Share Users', false],
    ['cai', 'root', false, false, 'View Share Users', false],
    ['cai', 'child', true, false, 'View Share Users', false],
    ['cai', 'child', false, false, 'View Share Users', false],
  ] as const)('%s on the %s group, share flag %s: form %s, "%s", inherit tip %s', async (who, id, flag, form, tip, inherit) => {
    await openAs(who, groupAs(who, id), flag);
    // The form and the title tip follow the same edit right, so they change together: only Ann on
    // the root group with the flag on gets both. The inherit tip needs ownership and a parent
    // group and does not look at the flag.
    expect(!!$('.group-share-dialog .add-member')).toBe(form);
    expect($('.group-share-dialog__tip')!.textContent).toBe(tip);
    expect(!!$('.group-share-dialog__inherit')).toBe(inherit);
    // the rows: role select enabled, action label, action enabled
    const rows = {
      ann: [[false, 'Quit sharing', false], [true, 'Remove user', true], [true, 'Remove user', true]],
      bo: [[false, '', false], [false, 'Quit sharing', true], [false, '', false]],
      cai: [[false, '', false], [false, '', false], [false, 'Quit sharing', true]],
    }[who];
    // The expected rows depend on the viewer alone, not on the group or the flag. An owner row is
    // locked for everyone, so Ann sees 'Quit sharing' on her own row but cannot use it, while Bo
    // and Cai can each leave through theirs.
    expect([ids.ann, ids.bo, ids.cai].map(rowControls)).toEqual(rows);
    // The order counts here: the owner comes first, then the members as the group lists them.
    expect([...document.querySelectorAll('.group-share-dialog__joined .share-member')].map((r) => r.querySelector('.share-member__name')!.textContent)).toEqual(['Ann', 'Bo', 'Cai']);
  });
});

describe('the share dialog', () => {
  it('invites a searched user: one search for the last text, the invitation listed, the stand-in holding it', async () => {
    await openAs('ann', groupAs('ann', 'root'));
    // Faked only after the dialog has opened, so its status request runs in real time. Nothing but
    // the timeout pair is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const input = $('.add-member__input input') as HTMLInputElement;
    // Every text restarts the delay, so the four inputs leave one pending timer, the one for the
    // full address.
    for (const text of ['d', 'da', '', 'dai@example.com']) await typeInto(input, text);
    // The search waits 1000 ms after the last text: at 999 ms no request may exist, and one more
    // millisecond starts it.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.standIn.log.filter((r) => r.path === '/user/search')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The answer comes over real HTTP, so the wait below goes back to real time.
    vi.useRealTimers();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(document.querySelectorAll('.add-member__suggestion')).toHaveLength(1);
    });
    expect(h.standIn.log.filter((r) => r.path === '/user/search').map((r) => r.query.keyword)).toEqual(['dai@example.com']);
    $('.add-member__suggestion')!.click();
    await flushPromises();
    // Picking puts the user's name in the field in place of the typed address.
    expect(input.value).toBe('Dai');
    $('.add-member__invite')!.click();
    await vi.waitFor(async () => {
      await flushPromises();
      // The invited rows are built from a loaded sharing state, so this one can appear only after
      // the state has been loaded again.
      expect($(`.group-share-dialog__inviting .share-member[data-user="${ids.dai}"]`)).not.toBeNull();
    });
    expect(toasts).toContainEqual(['success', 'Invitation sent successfully.']);
    const invited = $(`.group-share-dialog__inviting .share-member[data-user="${ids.dai}"]`)!;
    // A pending invitation offers neither a role change nor an action, even to the owner.
    expect(invited.querySelector('.share-role-select .is-disabled')).not.toBeNull();
    expect(invited.querySelector('.more-action__button.is-disabled')).not.toBeNull();
  });

  it("a search's answer that comes after a later text's is dropped", async () => {
    await openAs('ann', groupAs('ann', 'root'));
    // The answer is held for 1500 ms, longer than the 1000 ms typing delay, so the first search is
    // still open when the second one is sent.
    h.standIn.setFault('/user/search', { kind: 'delay', ms: 1500 });
    const input = $('.add-member__input input') as HTMLInputElement;
    await typeInto(input, 'dai@example.com');
    // the first search is under way when the text changes
    await vi.waitFor(() => expect(h.standIn.log.some((r) => r.path === '/user/search')).toBe(true), 3000);
    // This input alone makes the pending answer for Dai out of date, a second before its own
    // search begins.
    await typeInto(input, 'cai@example.com');
    await vi.waitFor(async () => {
      await flushPromises();
      // Both searches must have been answered with success; otherwise a missing Dai could just
      // mean that the first answer had not come yet.
      expect(h.standIn.log.filter((r) => r.path === '/user/search' && r.code === 0)).toHaveLength(2);
    }, 6000);
    await flushPromises();
    expect(h.standIn.log.filter((r) => r.path === '/user/search').map((r) => r.query.keyword)).toEqual(['dai@example.com', 'cai@example.com']);
    expect([...document.querySelectorAll<HTMLElement>('.add-member__suggestion')].map((e) => e.dataset.user)).toEqual([ids.cai]);
  }, 15000);

  it('names and e-mails from the server are shown as text', async () => {
    h.standIn.state.data.users[ids.bo]!.name = '<img src=x onerror="window.__hit=1">';
    await openAs('ann', groupAs('ann', 'root'));
    const name = $(`.share-member[data-user="${ids.bo}"] .share-member__name`)!;
    // Had the name been parsed as HTML, it would have become an image element and the text content
    // would be empty.
    expect(name.textContent).toBe('<img src=x onerror="window.__hit=1">');
    expect(document.querySelector('.group-share-dialog img[src="x"]')).toBeNull();
  });

  it('drops the answer of a group opened before the one shown', async () => {
    // This group has no members, so its list is Ann alone, while the root group would show three
    // rows. A late root answer would therefore be plain to see.
    putGroup(h.standIn.state, { _id: 'solo', userId: ids.ann, name: '独享', parentId: null, shareUsers: [], deleted: 0 });
    h.standIn.setFault('/share/status', { kind: 'delay', ms: 300 });
    h.login(tokens.ann, ids.ann);
    // Mounted by hand because openAs would wait for the first group's rows, and the second group
    // has to be opened before they arrive.
    view = mount(GroupShareMainDialog, { attachTo: document.body, global: { plugins: [h.store, ElementPlus] } });
    share.showGroupShareDialog(groupAs('ann', 'root'));
    // Lets the request for the first group start before the second group takes its place.
    await flushPromises();
    share.showGroupShareDialog({ _id: 'solo', name: '独享', role: 'owner', userId: ids.ann, shareUsers: [] });
    await vi.waitFor(async () => {
      await flushPromises();
      // An entry with a status has been answered, so this waits for both answers, the outdated one
      // included.
      expect(h.standIn.log.filter((r) => r.path === '/share/status' && r.status !== undefined)).toHaveLength(2);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await flushPromises();
    expect([...document.querySelectorAll('.group-share-dialog__joined .share-member')].map((r) => (r as HTMLElement).dataset.user)).toEqual([ids.ann]);
  });

  it('a removal asks first, then the row is gone at the stand-in and in the dialog', async () => {
    await openAs('ann', groupAs('ann', 'root'));
    await $(`.share-member[data-user="${ids.cai}"] .more-action__button`)!.click();
    // the menu of the row clicked: the one popper shown
    const shownItem = () => [...document.querySelectorAll<HTMLElement>('.el-dropdown-menu [data-command="remove"]')].find((item) => item.closest<HTMLElement>('.el-popper')?.style.display !== 'none');
    // The menu is drawn some time after the click, so the lookup is a function that runs again on
    // each try.
    await vi.waitFor(() => expect(shownItem()).toBeDefined());
    shownItem()!.click();
    await vi.waitFor(async () => {
      await flushPromises();
      expect($(`.group-share-dialog__joined .share-member[data-user="${ids.cai}"]`)).toBeNull();
    });
    // The action label and the member's name are filled into the warning. A single entry also
    // shows that the question was asked once.
    expect(confirms).toEqual(['After Remove user, Cai will no longer be able to see anything in this group.']);
    expect(toasts).toContainEqual(['success', 'Operation successful']);
    expect([...document.querySelectorAll<HTMLElement>('.group-share-dialog__joined .share-member')].map((r) => r.dataset.user)).toEqual([ids.ann, ids.bo]);
  });

  it("the owner changes a member's role: the select is made at the pointer, the stand-in holds the new role", async () => {
    await openAs('ann', groupAs('ann', 'root'));
    // Looked up anew on each call, because the row may be redrawn after the role has changed.
    const box = () => $(`.group-share-dialog__joined .share-member[data-user="${ids.bo}"] .share-role-select`)!;
    // The row makes its real select only when the pointer enters, so without this event there
    // would be no wrapper to click.
    box().dispatchEvent(new Event('pointerenter'));
    await flushPromises();
    box().querySelector<HTMLElement>('.el-select__wrapper')!.click();
    // Several rows can have a list of their own in the page, so the option is taken from the
    // popper that is not hidden.
    const option = () => [...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item[data-role="reader"]')].find((o) => o.closest<HTMLElement>('.el-popper')?.style.display !== 'none');
    await vi.waitFor(() => expect(option()).toBeDefined());
    // the owner is never offered
    expect([...document.querySelectorAll<HTMLElement>('.el-select-dropdown__item.share-role-select__hidden')].map((o) => o.dataset.role)).toContain('owner');
    option()!.click();
    await vi.waitFor(async () => {
      await flushPromises();
      expect(h.standIn.log.some((r) => r.path === '/share/user/role_change' && r.code === 0)).toBe(true);
    });
    // Asks the service again instead of reading the dialog, so the check rests on a new status
    // answer.
    const { info } = await share.getShareStatus('root');
    expect(info.shareDatas.find((s) => s.userId === ids.bo)?.role).toBe('reader');
    await vi.waitFor(async () => {
      await flushPromises();
      // The dialog gets the new role from a reload that runs after the change, which is why this
      // needs a wait of its own.
      expect(box().textContent).toContain('Reader');
    });
  });

  it('a group without an id shows empty lists and asks nothing', async () => {
    h.login(tokens.ann, ids.ann);
    view = mount(GroupShareMainDialog, { attachTo: document.body, global: { plugins: [h.store, ElementPlus] } });
    // Without an _id the dialog has no group id, so it puts up an empty sharing state and sends no
    // status request.
    share.showGroupShareDialog({ name: '新分组' });
    await flushPromises();
    expect($('.group-share-dialog .add-member')).not.toBeNull();
    expect(document.querySelectorAll('.group-share-dialog .share-member')).toHaveLength(0);
    expect($('.group-share-dialog__joined')!.textContent).toContain('Empty users, share now');
    // With no user picked and no group id, the invitation returns before it sends anything.
    $('.add-member__invite')!.click();
    await flushPromises();
    // The log covers the whole test, so opening the dialog and clicking the button are both shown
    // to send nothing.
    expect(h.standIn.log).toHaveLength(0);
  });
});
