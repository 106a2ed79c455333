import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { PromoState, promoRoutes } from '../../../test/fixtures/cloud/stand-in-promo';
import { MutationType as M } from '../../core/store/mutation-types';
import { LoginUser } from '../../core/user/user';
import { fillInviteText, freshMyScore, parseMarkupText, UserInviteService, UserScoreService } from './user-score';

describe('marked-up server text', () => {
  // The text is escaped before the marker is looked for, so tags inside or outside a highlight
  // come out as plain text, and the only real element is the span added by the parser.
  it.each([
    ['邀请了 #highlight#3# 人', '邀请了 <span class="markup-highlight">3</span> 人'],
    ['<img src=x onerror=alert(1)>#highlight#<b>1</b>#', '&lt;img src=x onerror=alert(1)&gt;<span class="markup-highlight">&lt;b&gt;1&lt;/b&gt;</span>'],
    ['#highlight#"x" onload=y#', '<span class="markup-highlight">&quot;x&quot; onload=y</span>'],
    ['no markup', 'no markup'],
  ])('%s', (text, html) => {
    expect(parseMarkupText(text)).toBe(html);
  });

  // A value that looks like a placeholder must survive. With the name {{inviteCode}} and the code
  // VL1, replacing the name first and the code second would turn the name into VL1 too; the third
  // row covers the opposite order.
  it.each([
    ['both placeholders, twice each', '{{userName}}/{{inviteCode}} {{userName}}/{{inviteCode}}', '小明', 'VL1', '小明/VL1 小明/VL1'],
    ['a name holding a placeholder stays as typed', '{{userName}} 的码 {{inviteCode}}', '{{inviteCode}}', 'VL1', '{{inviteCode}} 的码 VL1'],
    ['a code holding one as well', '{{inviteCode}} {{userName}}', 'A', '{{userName}}', '{{userName}} A'],
  ])('the invitation text: %s', (_, text, name, code, expected) => {
    expect(fillInviteText(text, name, code)).toBe(expected);
  });
});

describe('invitations and score against the stand-in', () => {
  let h: CloudHarness;
  // The routes registered in beforeEach read this object, so a change made inside a test shows in
  // the answers that follow.
  let promo: PromoState;
  let calls: string[];
  let clipboard: string[];
  let clipboardFails: boolean;
  let invite: UserInviteService;
  let score: UserScoreService;

  beforeEach(async () => {
    h = await startCloudHarness();
    promo = new PromoState();
    for (const route of promoRoutes(promo)) h.standIn.route(route);
    calls = [];
    clipboard = [];
    clipboardFails = false;
    invite = new UserInviteService({
      store: h.store,
      http: h.client,
      errorToast: (text) => calls.push(`error ${text}`),
      successToast: (text) => calls.push(`success ${text}`),
      t: (key) => `[${key}]`,
      // The pause is recorded and resolves without a delay, so the 1000 ms before the login window
      // costs the test no time.
      wait: async (ms) => void calls.push(`wait ${ms}`),
      openLoginWindow: () => calls.push('login window'),
      writeClipboard: async (text) => {
        // A throw in an async function becomes a rejected promise, which is the form in which
        // copyCode meets a refused write.
        if (clipboardFails) throw new Error('denied');
        clipboard.push(text);
      },
      // The error passed as second argument is dropped, so the expectations need to match only the
      // message.
      log: (message) => calls.push(`log ${message}`),
    });
    score = new UserScoreService({ store: h.store, http: h.client });
  });
  afterEach(async () => {
    await h.close();
  });

  function signIn(name: string): void {
    const { user, token } = h.standIn.makeUser({ name });
    h.store.commit(M.USER__SET_LOGIN_USER, new LoginUser({ _id: user.id, token, name }));
  }

  it('logged out: the code asks for a sign-in and opens the login window 1000 ms later; the score is the fresh one without a request', async () => {
    expect(await invite.getMyInviteCode()).toBeNull();
    expect(calls).toEqual(['error [entry.plaseLogin]', 'wait 1000', 'login window']);
    expect(await score.getMine()).toEqual(freshMyScore());
    // The invitation and score paths both begin with "/user_", so this one filter shows that
    // neither service sent a request.
    expect(h.standIn.log.filter((r) => r.path.startsWith('/user_'))).toEqual([]);
  });

  it('copying before the code was loaded loads it and copies the text with both placeholders replaced', async () => {
    // The name holds a placeholder on purpose: it has to appear unchanged in the copied text,
    // while the two real code placeholders become VL2027.
    signIn('小明{{inviteCode}}');
    promo.invite.inviteText = '{{userName}} 邀请你一起用 Velorin，邀请码 {{inviteCode}}，再说一遍 {{inviteCode}}';
    await invite.copyCode({ code: null, inviteText: null });
    expect(clipboard).toEqual(['小明{{inviteCode}} 邀请你一起用 Velorin，邀请码 VL2027，再说一遍 VL2027']);
    expect(calls).toEqual(['success [user_invite.copy_code_success]']);
  });

  // The first row is turned away before the write, since an absent text becomes an empty string,
  // so nothing is logged. The second gets as far as the write and therefore logs before its toast.
  it.each([
    ['an absent invitation text', null, false, ['error [common.clipboard_failed]']],
    ['a refused clipboard', 'x {{inviteCode}}', true, ['log the invitation text could not be copied:', 'error [common.clipboard_failed]']],
  ])('%s shows the copy-failed toast', async (_, text, fails, expected) => {
    signIn('小明');
    clipboardFails = fails;
    await invite.copyCode({ code: 'VL2027', inviteText: text });
    expect(clipboard).toEqual([]);
    expect(calls).toEqual(expected);
  });

  it('an inviter code: a wrong one answers the server message, the right one its extra message and the relation', async () => {
    signIn('小明');
    expect(await invite.getInviteInfo()).toEqual({ inviteCount: 0, hasInvitedRelationship: false });
    const wrong = await invite.addInvitedRelationship('NOPE');
    expect([wrong.succeed, wrong.message]).toEqual([false, '邀请码不存在']);
    const right = await invite.addInvitedRelationship('FRIEND1');
    expect(right.succeed).toBe(true);
    expect(right.data?.extraMessage).toBe('<b>已领取</b> 10 积分');
    expect((await invite.getInviteInfo())?.hasInvitedRelationship).toBe(true);
    expect((await score.getMine())?.score).toBe(130);
  });

  it('the configuration loads once; a failure leaves it to the next try', async () => {
    signIn('小明');
    promo.scoreConfig = { activities: { invite_user_advert: { id: 'inv', title: '邀请好友得积分', openType: 'self_content' }, recent_advert: [{ id: 'r1', title: '积分兑换' }] } };
    // The fault hits the first request only; the second initConfig succeeds without it being
    // cleared.
    h.standIn.setFault('/user_score/config', { kind: 'http5xx' });
    await score.initConfig();
    expect(h.store.state.userScore.inited).toBe(false);
    await score.initConfig();
    await score.initConfig();
    expect(h.store.state.userScore.inited).toBe(true);
    expect(h.store.state.userScore.scoreConfig).toMatchObject(promo.scoreConfig);
    // Three calls after the fault was set make two requests: the failed one and the one that
    // loaded. The third returns early because inited is already true.
    expect(h.standIn.log.filter((r) => r.path === '/user_score/config')).toHaveLength(2);
  });

  it('the record pages follow the last id; a failure answers an empty list', async () => {
    signIn('小明');
    promo.scoreRecords = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, createTime: 1700000000000 + i, modifyScore: i % 3 === 0 ? 0 : i % 2 ? 5 : -2, parsedTitle: `完成任务 #highlight#${i}#` }));
    const first = await score.getScoreRecord();
    expect(first.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The last id of the first page, 10, is the cursor for the next, which holds the remaining two
    // of the twelve records.
    expect((await score.getScoreRecord(10, 10)).map((r) => r.id)).toEqual([11, 12]);
    h.standIn.setFault('/user_score/record', { kind: 'html200' });
    expect(await score.getScoreRecord()).toEqual([]);
  });
});
