/*
 * Mounts the assignee select, the assignee filter, the user face and the image viewer on one
 * shared test world and drives them as a user would. Popups are looked up through the document,
 * because they are drawn outside the component that opens them; every wrapper is therefore
 * unmounted after its test. Results are read from callbacks, the store, the journal and patched
 * entry services. Pictures for downloading come from a small local server, so fetching runs for
 * real.
 */
import { createServer, type Server } from 'node:http';
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { envConstants } from '../../core/env';
import { zhCN } from '../../i18n/locales/zh-CN';
import { MutationType } from '../../core/store';
import { UserConfigService } from '../../core/user';
import { groupFixture, todoFixture } from '../task-fixtures';
import { ShareRole } from '../groups/group-records';
import { useEntryWorld } from './add-todo/testing';
import EnforcerSelect from './enforcer-select/EnforcerSelect.vue';
import FilterTypePicker from './filter-type-picker/FilterTypePicker.vue';
import { downloadImage } from './image-viewer/download-image';
import { openImageViewer } from './image-viewer/use-image-viewer';
import { taskEntryPort } from './task-entry-port';
import UserFace from './user-face/UserFace.vue';

const mounted: VueWrapper[] = [];
const ctx = useEntryWorld();
// Components go first, while a fake clock may still be in place, so timers they cancel are
// cancelled on the clock that made them.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Several ticks, because one update can set off another that is drawn only in the next one.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};
/**
 * Attached to the body so that clicks and popups act in a real document, and remembered for the
 * clean-up above.
 */
const mountIn = <T,>(component: T, props: Record<string, unknown>) => {
  const wrapper = mount(component as never, { props, global: { plugins: [ctx.world.store] }, attachTo: document.body } as never) as VueWrapper;
  mounted.push(wrapper);
  return wrapper;
};
/**
 * One user with a small picture and two without. The cases build on the gaps between this list and
 * the group: `u-left` has a record but is no member, while the owner is a member without a record.
 */
const users = [
  { _id: 'LOCAL_USER', name: 'Alice', face: 'avatar/alice_ss.png' },
  { _id: 'u-bob', name: 'Bob', face: null },
  { _id: 'u-left', name: '王小明', face: null },
];

/**
 * Gives `LOCAL_USER` the role under test. Call it before mounting, so that the group and the user
 * records are there when the component first draws.
 */
async function sharedGroup(role: ShareRole) {
  const group = groupFixture({
    _id: 'g-shared',
    role,
    shareUsers: [
      { userId: 'u-owner', role: ShareRole.owner },
      { userId: 'LOCAL_USER', role },
      { userId: 'u-bob', role: ShareRole.member },
    ],
  });
  await ctx.world.putGroups(group);
  ctx.world.store.commit(MutationType.USER__SET_ALL_USERS, users);
  return group;
}

describe('the assignee select', () => {
  it('ticks append to the assignees in order; an assignee who left the group keeps its place', async () => {
    await sharedGroup(ShareRole.member);
    const changes: string[][] = [];
    // The list starts with someone who is no longer in the group, the case in which rebuilding it
    // from the ticked boxes would lose an entry.
    const select = mountIn(EnforcerSelect, { todo: todoFixture({ groupId: 'g-shared', enforcerIds: ['u-left', 'u-bob'] }), onChange: async (ids: string[]) => void changes.push(ids), showCount: 2 });
    // the first two assignees' faces, drawn from their names
    expect(select.findAll('.user-name-face').map((face) => face.text())).toEqual(['小明', 'Bob']);
    await select.find('.enforcer-select').trigger('click');
    // The popup is drawn some time after the click, so its entries are awaited.
    await vi.waitFor(() => expect(document.querySelectorAll('.enforcer-select-popver .select-user__item').length).toBeGreaterThan(0));
    const boxes = [...document.querySelectorAll('.enforcer-select-popver .select-user__item')] as HTMLElement[];
    // members the store knows, in the group's order; the owner has no user record
    expect(boxes.map((box) => box.dataset.userId)).toEqual(['LOCAL_USER', 'u-bob']);
    expect(boxes[1]!.classList.contains('is-checked')).toBe(true);
    // Ticking the first box gives u-left, u-bob, LOCAL_USER; unticking the second then leaves
    // u-left, LOCAL_USER. The flush in between lets the second click work on the updated list.
    boxes[0]!.querySelector('input')!.click();
    await flush();
    boxes[1]!.querySelector('input')!.click();
    await flush();
    (document.querySelector('.enforcer-select-popver .select-user__buttons .el-button--primary') as HTMLElement).click();
    // A single entry in `changes` also shows that ticking alone reports nothing; the callback runs
    // on OK.
    await vi.waitFor(() => expect(changes).toEqual([['u-left', 'LOCAL_USER']]));
  });

  it('a reader sees the list read-only and OK passes the list unchanged', async () => {
    await sharedGroup(ShareRole.reader);
    const changes: string[][] = [];
    const select = mountIn(EnforcerSelect, { todo: todoFixture({ groupId: 'g-shared', enforcerIds: ['u-bob'] }), onChange: (ids: string[]) => void changes.push(ids) });
    await select.find('.enforcer-select').trigger('click');
    await vi.waitFor(() => expect(document.querySelectorAll('.enforcer-select-popver .select-user__item').length).toBeGreaterThan(0));
    const inputs = [...document.querySelectorAll('.enforcer-select-popver .select-user__item input')] as HTMLInputElement[];
    // Two boxes for three members, as the owner has no user record.
    expect(inputs.length).toBe(2);
    expect(inputs.every((input) => input.disabled)).toBe(true);
    // OK stays usable for a reader and hands back the list it was given.
    (document.querySelector('.enforcer-select-popver .select-user__buttons .el-button--primary') as HTMLElement).click();
    await vi.waitFor(() => expect(changes).toEqual([['u-bob']]));
  });

  // Columns: label, assignee ids, `emptyShow`, expected number of empty icons. An id without a
  // user record is treated like no assignee, so no face appears in any row.
  it.each([
    ['an unknown assignee draws the empty icon', ['u-nobody'], true, 1],
    ['with emptyShow off nothing is drawn', ['u-nobody'], false, 0],
    ['no assignee at all', [], true, 1],
  ])('%s', async (_label, enforcerIds, emptyShow, icons) => {
    await sharedGroup(ShareRole.owner);
    const select = mountIn(EnforcerSelect, { todo: todoFixture({ groupId: 'g-shared', enforcerIds }), onChange: () => undefined, emptyShow });
    expect(select.findAll('.enforcer-select__empty')).toHaveLength(icons);
    expect(select.findAll('.user-face')).toHaveLength(0);
  });
});

describe('the assignee filter', () => {
  /** Time the kit's menu takes to open, run on the fake clock. */
  const MENU_OPEN_MS = 500;
  /** Polls on real turns of the event loop, leaving the fake clock where it stands. */
  async function untilOnFakeClock(check: () => boolean, what: string): Promise<void> {
    // `performance.now` is not faked in this suite, so the limit of 5000 ms runs in real time and
    // a condition that never comes true fails with a message instead of hanging.
    const end = performance.now() + 5000;
    while (!check()) {
      if (performance.now() > end) throw new Error(`gave up waiting for ${what}`);
      // `setImmediate` stays real as well, which lets pending promises and I/O finish between two
      // checks.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('stores a new choice in the user configuration, refreshes, and closes 300 ms after any choice', async () => {
    const userConfig = new UserConfigService({ store: ctx.world.store, journal: ctx.world.journal });
    // The real configuration service is wired in, so a stored choice reaches both the store and
    // the journal, and both can be checked.
    taskEntryPort.patch({ mergeUserConfig: (section, value) => userConfig.mergeUserConfig(section, value) });
    // Installed before mounting, so the timeouts the picker and its menu set from here on are
    // under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const closes: string[] = [];
    const picker = mountIn(FilterTypePicker, { onClose: (value: string) => closes.push(value), showIcon: true });
    expect(picker.find('.filter-type-picker__label').text()).toBe(zhCN.todos.enforcer.all);
    // Opens the menu, runs its opening time on the fake clock and clicks the entry with the given
    // label.
    const choose = async (label: string) => {
      await picker.find('.filter-type-picker').trigger('click');
      await vi.advanceTimersByTimeAsync(MENU_OPEN_MS);
      const item = [...document.querySelectorAll<HTMLElement>('.filter-type-picker-menu .el-dropdown-menu__item')].find((one) => one.textContent!.trim() === label);
      // Names the missing entry, where the click below would only fail on undefined.
      expect(item, `menu entry ${label}`).toBeDefined();
      item!.click();
    };
    await choose(zhCN.todos.enforcer.enforcer_me);
    // Storing is asynchronous, but the fake clock has not moved since the click; the 299 ms and
    // the last 1 ms below are thus counted from the choice itself.
    await untilOnFakeClock(() => ctx.refreshes === 1, 'the refresh after the choice');
    expect(ctx.world.store.state.userConfig.todoSetting.enforcerType).toBe('enforcer_me');
    expect(ctx.refreshes).toBe(1);
    vi.advanceTimersByTime(299);
    expect(closes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closes).toEqual(['enforcer_me']);
    // Taken before the same entry is chosen again: the repeat must close the picker, yet write no
    // journal entry and cause no second refresh.
    const journal = (await ctx.world.journalEntries()).length;
    await choose(zhCN.todos.enforcer.enforcer_me);
    await flush();
    vi.advanceTimersByTime(300);
    expect(closes).toEqual(['enforcer_me', 'enforcer_me']);
    expect(ctx.refreshes).toBe(1);
    expect((await ctx.world.journalEntries()).length).toBe(journal);
    await flush();
    expect(picker.find('.filter-type-picker__label').text()).toBe(zhCN.todos.enforcer.enforcer_me);
  });
});

describe('faces and the image viewer', () => {
  let server: Server;
  let base = '';
  // The download case compares only the size of this body and its served type.
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
  beforeAll(async () => {
    // The page and the server have different origins, so the fetch needs the allow-origin header.
    // The prefix check lets a query such as `?v=2` through; other paths answer 404, which the
    // failing download relies on.
    server = createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.url?.startsWith('/a/b/pic.png')) {
        res.setHeader('Content-Type', 'image/png');
        res.end(png);
      } else {
        res.statusCode = 404;
        res.end();
      }
    });
    // Port 0 lets the system pick a free one, so the address can be built only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  // The returned promise makes the runner wait until the server is closed.
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('a face click previews the large picture; a user without a picture gets the name avatar and no preview', async () => {
    ctx.world.store.commit(MutationType.USER__SET_ALL_USERS, users);
    // The frame must be open first, because the last step relies on its change to closed to take
    // the preview away.
    ctx.world.store.commit(MutationType.APP__SET_FRAME_OPENED, true);
    const face = mountIn(UserFace, { user: users[0], size: 2, autoUseNameFace: true });
    const picture = face.find('img.user-face__picture');
    expect(picture.attributes('src')).toBe(`${envConstants.API_HOST}/avatar/alice_ss.png`);
    await picture.trigger('click');
    await flush();
    // The preview drops the `_ss` part: `alice_ss.png` in the face becomes `alice.png` in the
    // viewer.
    expect((document.querySelector('.el-image-viewer__img') as HTMLImageElement).getAttribute('src')).toBe(`${envConstants.API_HOST}/avatar/alice.png`);
    const plain = mountIn(UserFace, { user: users[1], size: 2, autoUseNameFace: true });
    expect(plain.find('.user-name-face').text()).toBe('Bob');
    expect(plain.find('img').exists()).toBe(false);
    ctx.world.store.commit(MutationType.APP__SET_FRAME_OPENED, false);
    await flush();
    expect(document.querySelectorAll('.el-image-viewer__wrapper')).toHaveLength(0);
  });

  it('the viewer goes away at once when the frame closes, and stops watching', async () => {
    ctx.world.store.commit(MutationType.APP__SET_FRAME_OPENED, true);
    const viewer = openImageViewer(`${base}/a/b/pic.png`);
    await flush();
    expect(document.querySelectorAll('.el-image-viewer__wrapper')).toHaveLength(1);
    // The viewer belongs to no mounted component here, so it learns of the change through the
    // entry port's frame watch.
    ctx.world.store.commit(MutationType.APP__SET_FRAME_OPENED, false);
    await flush();
    expect(viewer.hidden).toBe(true);
    expect(document.querySelectorAll('.el-image-viewer__wrapper')).toHaveLength(0);
    // Opened while the frame is already closed: the watch reports changes only, so this viewer
    // stays until its own close button is used.
    const again = openImageViewer(`${base}/a/b/pic.png`);
    await flush();
    (document.querySelector('.el-image-viewer__close') as HTMLElement).click();
    await flush();
    expect(again.hidden).toBe(true);
  });

  it('download fetches the picture and hands it to the save dialog under its file name', async () => {
    const saved: Array<[number, string, string]> = [];
    // The comma expression records the call and answers true, as a completed save would. The
    // expected name shows that the query is not part of it.
    taskEntryPort.patch({ saveImage: async (blob, name) => (saved.push([blob.size, blob.type, name]), true) });
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    expect(await downloadImage(`${base}/a/b/pic.png?v=2`)).toBe(true);
    expect(saved).toEqual([[png.length, 'image/png', 'pic.png']]);
    // No link is clicked when the save service takes the picture.
    expect(clicks).not.toHaveBeenCalled();
  });

  it('without a save dialog the fetched copy is saved through a link to it, and the page stays', async () => {
    const href = window.location.href;
    const links: Array<[string, string]> = [];
    // Replacing the click keeps the page from acting on the link. A plain function is needed, as
    // `this` is the link, and only the scheme is kept because the rest of a blob address differs
    // on each run.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push([this.href.slice(0, 5), this.download]);
    });
    expect(await downloadImage(`${base}/a/b/pic.png`)).toBe(true);
    expect(links).toEqual([['blob:', 'pic.png']]);
    expect(window.location.href).toBe(href);
    // a picture that cannot be fetched is reported, not navigated to
    expect(await downloadImage(`${base}/missing.png`)).toBe(false);
    // Still one link, from the first download; the failed one adds a toast instead.
    expect(links).toHaveLength(1);
    expect(ctx.toasts).toHaveLength(1);
  });
});
