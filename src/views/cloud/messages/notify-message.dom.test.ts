// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
// (the page's fetch reaches the stand-in as the desktop process's does: no origin check)
// The message page over the real message and sharing services, HTTP client and stand-in.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import ElementPlus from 'element-plus';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyMessageService } from '../../../cloud/messages/notify-message-service';
import { GroupShareService } from '../../../cloud/share/group-share-service';
import { logSinkPort } from '../../../core/logger';
import { noticePort } from '../../../core/notice-port';
import { resetAllPorts } from '../../../core/registry';
import { MutationType } from '../../../core/store';
import type { OperationResult } from '../../../core/result';
import { uninstallI18n } from '../../../i18n';
import { startCloudHarness, type CloudHarness } from '../../../../test/fixtures/cloud/cloud-harness';
import { addMessage } from '../../../../test/fixtures/cloud/stand-in-messages';
import { putGroup, roleOfUser } from '../../../../test/fixtures/cloud/stand-in-sync';
import { installTestI18n } from '../../../../test/support/i18n';
import NotifyMessage from './NotifyMessage.vue';
import { messageViewPort } from './message-view-port';

let h: CloudHarness;
let view: VueWrapper | null = null;
let toasts: Array<[string, string]>;
let confirms: Array<string | undefined>;
let pulls: number;
let userId: string;

beforeEach(async () => {
  // This sink drops what the services log, so log lines don't mix with the test output.
  logSinkPort.set({ write: () => undefined });
  installTestI18n({ lang: 'zh-CN' });
  h = await startCloudHarness();
  const made = h.standIn.makeUser({ name: '小林' });
  userId = made.user.id;
  h.login(made.token, userId);
  toasts = [];
  confirms = [];
  pulls = 0;
  noticePort.patch({ toast: (kind, text) => (toasts.push([kind, text]), () => undefined) });
  const messages = new NotifyMessageService({ store: h.store, http: h.client, errorToast: (m) => toasts.push(['error', m]) });
  const share = new GroupShareService({ store: h.store, http: h.client });
  // Loading, marking and answering go to the real services. The pull is only counted and the
  // question is always answered yes, so no test here takes the cancelled path.
  messageViewPort.set({
    loadDatas: (tab, reset) => messages.loadDatas(tab, reset),
    markReaded: (id) => messages.markReaded(id),
    markReadedAll: () => messages.markReadedAll(),
    inviteEnsure: (inviteId, id) => share.inviteEnsure(inviteId, id),
    inviteRefuse: (inviteId, id) => share.inviteRefuse(inviteId, id),
    forcePull: async () => void pulls++,
    confirm: async (options) => (confirms.push(options.content), true),
  });
});

// The page is unmounted before the harness closes, so no mounted view is left over a closed one.
// The ports are reset last, as the page and the services use them until then.
afterEach(async () => {
  view?.unmount();
  view = null;
  document.body.innerHTML = '';
  await h.close();
  resetAllPorts();
  uninstallI18n();
  logSinkPort.reset();
});

const seed = (fields: Partial<Parameters<typeof addMessage>[1]> & { parsedTitle: string }) => addMessage(h.standIn.state, { userId, ...fields }, 1_767_225_600_000);

/**
 * Mounting goes through `settle` because the page loads its first tab on mount. It is attached to
 * the body, since `settle` looks for loading marks in the document.
 */
async function openPage() {
  await settle(async () => void (view = mount(NotifyMessage, { attachTo: document.body, global: { plugins: [h.store, ElementPlus] } })));
}
/** Runs an action and waits until the requests it started are answered and painted. */
async function settle(action: () => Promise<unknown>) {
  // Counted before the action, so that a request it sends at once is seen as new. An action that
  // sends none makes `settle` time out.
  const before = h.standIn.log.length;
  await action();
  const quiet = async () => {
    await flushPromises();
    // Without this, a check made before the first request would pass on the old, already answered
    // log.
    expect(h.standIn.log.length).toBeGreaterThan(before);
    expect(h.standIn.log.every((r) => r.status !== undefined)).toBe(true);
    expect(document.querySelector('.notify-message-page__list > .vl-loading, .notify-message-page .is-loading')).toBeNull();
  };
  await vi.waitFor(quiet);
  // An answer can start a further request, such as the reload after a mark; 30 ms let it begin
  // before the second check.
  await new Promise((resolve) => setTimeout(resolve, 30));
  await vi.waitFor(quiet);
}
const cards = () => view!.findAll('.notify-message-item');
/**
 * The click has to start a request or `settle` fails, so this fits the first showing of a tab, not
 * a return to one already loaded.
 */
async function showTab(tab: string) {
  await settle(() => view!.find(`.notify-message-page__tab[data-tab="${tab}"]`).trigger('click'));
}

describe('the message page', () => {
  it('shows markup from the server inert, only our highlight as markup', async () => {
    // Four cases: plain markup, markup inside a highlight, a marker left unclosed, and two
    // highlights in one title. Only a closed `#highlight#…#` pair is taken out and styled.
    const titles = ['<img src=x onerror="window.__hit=1">', '#highlight#<b>x</b>#', '#highlight#未闭合 的标记', '#highlight#小明# 邀请你加入 #highlight#家庭#'];
    for (const parsedTitle of titles) seed({ parsedTitle, dealStatus: 0 });
    await openPage();
    const titleOf = (i: number) => cards()[i]!.find('.notify-message-item__title');
    // newest first
    expect(cards().map((c) => c.find('.notify-message-item__title').text())).toEqual(['小明 邀请你加入 家庭', '#highlight#未闭合 的标记', '<b>x</b>', '<img src=x onerror="window.__hit=1">']);
    expect(view!.find('.notify-message-page__list img').exists()).toBe(false);
    expect(view!.find('.notify-message-page__list b').exists()).toBe(false);
    expect(titleOf(0).findAll('.markup-highlight').map((s) => s.text())).toEqual(['小明', '家庭']);
    // The unclosed marker stays in the text as it came and highlights nothing; in the next title
    // the tags become the highlight's text, not elements.
    expect(titleOf(1).findAll('.markup-highlight')).toHaveLength(0);
    expect(titleOf(2).find('.markup-highlight').text()).toBe('<b>x</b>');
    expect(cards()[0]!.find('.notify-message-item__body').text()).toMatch(/^操作时间: .+/);
  });

  it('tabs with their badges; marking all read hides the button once the unread list is empty', async () => {
    // One undealt message and two seeded without a deal status: all three are unread, so the
    // badges read 1 and 3.
    seed({ parsedTitle: '待处理', dealStatus: 0 });
    for (const n of [1, 2]) seed({ parsedTitle: `通知${n}` });
    await openPage();
    expect(cards()).toHaveLength(1);
    expect(view!.find('.notify-message-page__tab[data-tab="undeal"] .el-badge__content').text()).toBe('1');
    expect(view!.find('.notify-message-page__tab[data-tab="unread"] .el-badge__content').text()).toBe('3');
    expect(view!.find('.notify-message-page__mark-all').exists()).toBe(false);
    await showTab('unread');
    expect(cards()).toHaveLength(3);
    await settle(() => view!.find('.notify-message-page__mark-all').trigger('click'));
    expect(cards()).toHaveLength(0);
    expect(view!.find('.notify-message-page__mark-all').exists()).toBe(false);
    expect(h.store.state.notifyMessage.unreadCount).toBe(0);
    await showTab('done');
    // Read messages land here whatever deal status they were seeded with: the undealt one is among
    // the three.
    expect(cards()).toHaveLength(3);
  });

  it('marks one message read from its card', async () => {
    const message = seed({ parsedTitle: '一条', dealStatus: 0 });
    seed({ parsedTitle: '不需处理', dealStatus: 1 });
    await openPage();
    await showTab('unread');
    // The second seed got the next id. Its deal status 1 leaves the card without a mark button,
    // though the unread tab lists it.
    expect(view!.find(`.notify-message-item[data-id="${message.id + 1}"] .notify-message-item__mark`).exists()).toBe(false);
    await settle(() => view!.find(`.notify-message-item[data-id="${message.id}"] .notify-message-item__mark`).trigger('click'));
    // The marked card goes because the list is loaded again; the other message is still unread.
    expect(cards().map((c) => c.attributes('data-id'))).toEqual([String(message.id + 1)]);
    expect(toasts.filter(([kind]) => kind === 'success')).toHaveLength(1);
  });

  // Each row holds accept or refuse, the role the group then has for the user, and the question
  // asked. A refusal leaves no role, hence null.
  it.each([
    [true, 'member', '确定接受此邀请吗？'],
    [false, null, '确定拒绝此邀请吗？'],
  ])('answering an invitation (accept %s) asks first, then the stand-in has the role %s and a pull follows', async (accept, role, asked) => {
    const owner = h.standIn.makeUser({ name: '老王' });
    putGroup(h.standIn.state, { _id: 'g1', userId: owner.user.id, name: '家庭', parentId: null, shareUsers: [], deleted: 0 });
    // A second sharing service whose calls go out under the owner's token, so the invitation comes
    // from the owner while the page's user stays logged in between calls.
    const inviter = new GroupShareService({ store: h.store, http: { call: <T,>(endpoint: Parameters<CloudHarness["client"]["call"]>[0], payload?: unknown) => callAs(owner.token, endpoint, payload) as Promise<OperationResult<T>> } });
    expect((await inviter.inviteCreate('g1', [{ userId, role: 'member' }])).succeed).toBe(true);
    await openPage();
    expect(cards()).toHaveLength(1);
    await settle(() => cards()[0]!.find(accept ? '.notify-message-item__ensure' : '.notify-message-item__refuse').trigger('click'));
    expect(confirms).toEqual([asked]);
    // Read from the server's own state, so a change made only in the local store would not satisfy
    // it.
    expect(roleOfUser(h.standIn.state, 'g1', userId)).toBe(role);
    expect(pulls).toBe(1);
    expect(cards()).toHaveLength(0);
    expect(h.store.state.notifyMessage.undealCount).toBe(0);
  });
});

/** A request with another user's token, over the same client. */
async function callAs(token: string, ...args: Parameters<CloudHarness['client']['call']>) {
  const before = h.store.state.user.user;
  h.login(token, 'inviter');
  try {
    // The `await` matters: a bare `return` would run the `finally` while the request is under way
    // and restore the page's user too early.
    return await h.client.call(...args);
  } finally {
    h.store.commit(MutationType.USER__SET_LOGIN_USER, before);
  }
}
