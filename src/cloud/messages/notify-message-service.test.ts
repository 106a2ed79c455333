import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../../core/result';
import { startCloudHarness, type CloudHarness } from '../../../test/fixtures/cloud/cloud-harness';
import { addMessage } from '../../../test/fixtures/cloud/stand-in-messages';
import { NotifyMessageService, NotifyMessageTab, messageOf } from './notify-message-service';

let h: CloudHarness;
let service: NotifyMessageService;
let toasts: string[];
let userId: string;

beforeEach(async () => {
  h = await startCloudHarness();
  const made = h.standIn.makeUser({ name: 'Ann' });
  userId = made.user.id;
  h.login(made.token, userId);
  toasts = [];
  service = new NotifyMessageService({ store: h.store, http: h.client, errorToast: (m) => toasts.push(m) });
});

afterEach(() => h.close());

const LIST = '/message/list/';
const seed = (count: number, fields: Partial<Parameters<typeof addMessage>[1]> = {}) =>
  Array.from({ length: count }, (_, i) => addMessage(h.standIn.state, { userId, parsedTitle: `第${i + 1}条`, ...fields }, 1_700_000_000_000 + i).id);
const listRequests = () => h.standIn.log.filter((r) => r.path.startsWith(LIST));
const ids = (tab: NotifyMessageTab) => service.messagesOf(tab).map((m) => m.id);

describe('paging a tab', () => {
  it.each([
    { total: 23, pages: [10, 10, 3], more: [true, true, false] },
    { total: 10, pages: [10, 0], more: [true, false] },
    { total: 0, pages: [0], more: [false] },
  ])('$total messages: pages of $pages, newest first, each asking after the last id', async ({ total, pages, more }) => {
    const made = seed(total, { dealStatus: 0 });
    const answers: boolean[] = [];
    let goOn = true;
    for (let first = true; goOn; first = false) {
      goOn = await service.loadDatas(NotifyMessageTab.undeal, first);
      answers.push(goOn);
    }
    expect(answers).toEqual(more);
    const newestFirst = [...made].reverse();
    expect(ids(NotifyMessageTab.undeal)).toEqual(newestFirst);
    const asked = listRequests().map((r) => r.query.lastId ?? null);
    expect(asked).toEqual(pages.map((_, i) => (i === 0 ? null : String(newestFirst[i * 10 - 1]))));
    expect(listRequests().every((r) => r.query.pageSize === '10' && r.path.endsWith('/undeal'))).toBe(true);
    expect(h.store.state.notifyMessage).toMatchObject({ undealCount: total, unreadCount: total });
  });

  it('a refresh begun during a scroll load wins, whichever answer comes first', async () => {
    seed(25);
    await service.loadDatas(NotifyMessageTab.unread, true);
    h.standIn.setFault(LIST, { kind: 'reorder' }, 2);
    const scroll = service.loadDatas(NotifyMessageTab.unread);
    // a second scroll load while one runs shares it
    const again = service.loadDatas(NotifyMessageTab.unread);
    const refresh = service.loadDatas(NotifyMessageTab.unread, true);
    expect(await Promise.all([scroll, again, refresh])).toEqual([false, false, true]);
    expect(listRequests()).toHaveLength(3);
    const list = ids(NotifyMessageTab.unread);
    expect(list).toHaveLength(10);
    expect(list).toEqual([...list].sort((a, b) => b - a));
    await service.loadDatas(NotifyMessageTab.unread);
    const next = ids(NotifyMessageTab.unread);
    expect(new Set(next).size).toBe(20);
    expect(next).toEqual([...next].sort((a, b) => b - a));
  });

  it('a failed page keeps the list and says so', async () => {
    seed(12);
    await service.loadDatas(NotifyMessageTab.unread, true);
    h.standIn.setFault(LIST, { kind: 'envelope', code: 500, errorMsg: '服务器忙' });
    expect(await service.loadDatas(NotifyMessageTab.unread)).toBe(false);
    expect(ids(NotifyMessageTab.unread)).toHaveLength(10);
    expect(toasts).toHaveLength(1);
  });
});

describe('read marks', () => {
  it('marks one, then all, and the lists follow', async () => {
    const [first] = seed(3);
    expect((await service.markReaded(first!)).succeed).toBe(true);
    await service.loadDatas(NotifyMessageTab.unread, true);
    await service.loadDatas(NotifyMessageTab.done, true);
    expect(ids(NotifyMessageTab.done)).toEqual([first]);
    expect(h.store.state.notifyMessage.unreadCount).toBe(2);
    expect((await service.markReadedAll()).succeed).toBe(true);
    await service.loadDatas(NotifyMessageTab.unread, true);
    expect(ids(NotifyMessageTab.unread)).toEqual([]);
    expect(h.store.state.notifyMessage.unreadCount).toBe(0);
  });

  it.each([['../x'], ['1/../../user/mine'], [0], [-3], [1.5], [Number.NaN], ['7']])('an id of %j never reaches a path', async (id) => {
    const result = await service.markReaded(id as number);
    expect(result.code).toBe(ErrorCode.PARAM);
    expect(h.standIn.log).toHaveLength(0);
  });

  it("another user's message is refused", async () => {
    const other = h.standIn.makeUser({ name: 'Bo' });
    const theirs = addMessage(h.standIn.state, { userId: other.user.id, parsedTitle: 'x' });
    expect((await service.markReaded(theirs.id)).succeed).toBe(false);
  });

  it('the logout reset zeroes the counts and keeps the lists', async () => {
    seed(2, { dealStatus: 0 });
    await service.loadDatas(NotifyMessageTab.undeal, true);
    service.resetNofifyMessageData();
    expect(h.store.state.notifyMessage).toMatchObject({ undealCount: 0, unreadCount: 0 });
    expect(ids(NotifyMessageTab.undeal)).toHaveLength(2);
  });
});

describe('messages from the server', () => {
  it.each([
    [{ id: 3, parsedTitle: 't', dealStatus: 0, inviteId: 'i1', readed: true, createTime: 5 }, { id: 3, parsedTitle: 't', dealStatus: 0, inviteId: 'i1', readed: true, createTime: 5 }],
    [{ id: 4, parsedTitle: { x: 1 }, dealStatus: 'x', inviteId: 7, readed: 'yes' }, { id: 4, parsedTitle: '', dealStatus: 1, inviteId: null, readed: false, createTime: 0 }],
    [{ id: '../x' }, null],
    [{ id: 0 }, null],
    [null, null],
  ])('%j is read as %j', (input, expected) => {
    expect(messageOf(input)).toEqual(expected);
  });
});
