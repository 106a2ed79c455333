/*
 * Drives a fixture page in a real browser on a test display, once per language, and checks the
 * group pane, the tag pane, the period stepper and the export button. The page's table calls go
 * through an exposed function to the database engine in the test process, so a test can seed or
 * read rows through LocalDao and work on the same data as the page. The tests of one language
 * share a tab and a database and run in order: the drop test needs the group that the first test
 * creates.
 */
import { resolve } from 'node:path';
import { Temporal } from '@js-temporal/polyfill';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TableName } from '../../src/core/db/dao-types';
import { LocalDao } from '../../src/core/db/local-dao';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { groupFixture } from '../../src/tasks/task-fixtures';
import { openTestDatabase, type TestDatabase } from '../support/database';
import { launchBrowser, pageOriginOnScreen, screenPointOf } from './support/browser';
import { rootScreenshot, startDisplay, xdotoolDrag, type TestDisplay } from './support/desktop';
import { buildTestPage } from './support/test-page';

/**
 * Globals that the fixture page sets and the tests read or call through evaluate. The DOM's own
 * window type lacks them, hence the casts.
 */
type PageWindow = { ready: boolean; reload(): Promise<void>; exported: Array<{ timePeriod: [string, string] | null }> };
interface Group {
  _id: string;
  name: string;
  parentId: string | null;
  color: string | null;
  priority: number;
}

describe.each([
  ['zh-CN', zhCN],
  ['en', en],
])('the group and tag panes and the tool bar in the real browser (%s)', (lang, texts) => {
  let screen: TestDisplay;
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let db: TestDatabase;
  let tab: Page;
  // Read while the suites are collected, before a beforeAll points DISPLAY at the test's own
  // display.
  const display = process.env.DISPLAY;
  // Reads the stored rows instead of the DOM, so an assertion on them shows what was written and
  // not just what is drawn.
  const groups = () => new LocalDao(TableName.group).find({ deleted: 0 }) as unknown as Promise<Group[]>;
  // The `!` hides a miss: an unknown name gives undefined, so a test first waits until the row is
  // on screen or in the table.
  const byName = async (name: string) => (await groups()).find((g) => g.name === name)!;
  const shot = (name: string) => rootScreenshot(screen.display, `task-views-${name}-${lang}`);
  // Rows that a test saves itself go past the page, which has to load them again before they can
  // be clicked.
  const reload = () => tab.evaluate(() => (window as unknown as PageWindow).reload());

  beforeAll(async () => {
    screen = await startDisplay();
    // Comes before the launch, because a browser process takes its environment when it starts.
    process.env.DISPLAY = screen.display;
    db = await openTestDatabase();
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/task-views/task-views-page.html'));
    browser = await launchBrowser(false);
    tab = await browser.newPage({ viewport: { width: 1100, height: 720 } });
    // Exposed before goto, so that the page's scripts can already call the tables while they load.
    await tab.exposeFunction('tableCall', (table: string, method: string, args: unknown[]) => db.engine.run(table as never, method as never, args));
    await tab.goto(`${built.url}?lang=${lang}`);
    await tab.waitForFunction(() => (window as unknown as PageWindow).ready === true);
  });
  // The `?.` covers a beforeAll that failed half way and left the later variables unset.
  afterAll(async () => {
    await browser?.close();
    await built?.close();
    await db?.close();
    await screen?.close();
    process.env.DISPLAY = display;
  });

  it('a new group with a colour, then a sub-group from its menu that starts in that colour', async () => {
    await tab.click('.add-group');
    await tab.waitForSelector('.group-dialog .group-dialog__name input');
    expect(await tab.textContent('.group-dialog .el-dialog__title')).toBe(texts.group.todo.add_label);
    // The spaces around the name are deliberate: byName compares exactly and finds 工作, so they
    // must be gone from the stored row.
    await tab.fill('.group-dialog__name input', '  工作 ');
    await tab.click('.group-dialog [data-swatch="#e5484d"]');
    await tab.click('.group-dialog__ok');
    await tab.waitForSelector('.group-item__row:has-text("工作")');
    const work = await byName('工作');
    expect(work).toMatchObject({ parentId: null, color: '#e5484d' });

    await tab.hover(`[data-group-id="${work._id}"]`);
    await tab.click(`[data-group-id="${work._id}"] .more-action__button`);
    await tab.click('.el-dropdown-menu__item[data-command="add_sub"]:visible');
    await tab.waitForSelector('.group-dialog .group-dialog__name input');
    // No swatch is clicked in this second dialog, so the colour stored for the sub-group comes
    // from this preset.
    expect(await tab.getAttribute('.group-dialog .color-panel__swatch.is-active', 'data-swatch')).toBe('#e5484d');
    await tab.fill('.group-dialog__name input', '周报');
    await tab.waitForTimeout(400); // the dialog's open animation, for the screenshot only
    await shot('dialog');
    await tab.click('.group-dialog__ok');
    // The click returns before the write has landed, so the table is polled.
    await expect.poll(async () => (await groups()).some((g) => g.name === '周报')).toBe(true);
    expect(await byName('周报')).toMatchObject({ parentId: work._id, color: '#e5484d' });
  });

  it('a group dropped on a row takes it as parent and keeps its priority; a drop onto its own subtree does nothing', async () => {
    // A fixed priority lets the check after the drop tell an untouched 12288 from a newly computed
    // one.
    await new LocalDao(TableName.group).saveAll([groupFixture({ _id: 'home', name: lang === 'en' ? 'Home' : '家庭', priority: 12288 })]);
    await reload();
    const work = await byName('工作');
    // Without given positions Playwright presses and releases at the centre of each element, so
    // this is a drop on the row and not between two rows.
    await tab.dragAndDrop('[data-group-id="home"] .group-item__main', `[data-group-id="${work._id}"] .group-item__main`);
    await expect.poll(async () => (await groups()).find((g) => g._id === 'home')?.parentId).toBe(work._id);
    expect((await groups()).find((g) => g._id === 'home')!.priority).toBe(12288);
    // the parent onto its own child
    await tab.click(`[data-group-id="${work._id}"] .group-item__switch`);
    await tab.waitForSelector('[data-group-id="home"]:visible');
    await tab.dragAndDrop(`[data-group-id="${work._id}"] .group-item__main`, '[data-group-id="home"] .group-item__main');
    await tab.waitForTimeout(300); // nothing is to happen; give a wrong write the time to land
    // Had the drop been accepted, each of the two groups would be the other's parent, so both
    // sides are checked.
    expect((await byName('工作')).parentId).toBeNull();
    expect((await groups()).find((g) => g._id === 'home')!.parentId).toBe(work._id);
    await tab.click('[data-group-id=""] .group-item__main');
    await tab.click(`[data-group-id="${work._id}"] .group-item__main`);
    expect(await tab.getAttribute('.selected', 'data-selected')).toBe(work._id);
    await tab.mouse.move(600, 600);
    await shot('group-pane');
  });

  it('siblings 8192, 12288, 20480: the last dragged to the top by the mouse stores 4096, the others keep theirs', async () => {
    const names = lang === 'en' ? ['Flights', 'Hotel', 'Visa'] : ['机票', '酒店', '签证'];
    // The index gives the ids: trip-0 has 8192, trip-1 has 12288 and trip-2 has 20480, so trip-2
    // starts as the last.
    await new LocalDao(TableName.group).saveAll([
      groupFixture({ _id: 'trip', name: lang === 'en' ? 'Trip' : '旅行', priority: 40960 }),
      ...[8192, 12288, 20480].map((priority, i) => groupFixture({ _id: `trip-${i}`, name: names[i], parentId: 'trip', priority })),
    ]);
    await reload();
    await tab.click('[data-group-id="trip"] .group-item__switch');
    await tab.waitForSelector('[data-group-id="trip-2"]:visible');
    const origin = await pageOriginOnScreen(tab, screen.display);
    // Takes a point on the display and answers the id of the group row under it. elementFromPoint
    // wants viewport coordinates, so the page's origin is subtracted: with an origin of [0, 80],
    // the point [200, 300] becomes [200, 220]. Undefined if no row is there.
    const rowAt = ([x, y]: [number, number]) =>
      tab.evaluate(([cx, cy]) => document.elementFromPoint(cx!, cy!)?.closest('[data-group-id]')?.getAttribute('data-group-id'), [x - origin[0], y - origin[1]]);
    // A function and not a value, because the row moves while the list opens; each poll and the
    // drag itself measure it anew.
    const from = () => screenPointOf(tab, origin, '[data-group-id="trip-2"] .group-item__main');
    // the sub-list slides open: start once the row under the press is the one to drag
    await expect.poll(async () => rowAt(await from())).toBe('trip-2');
    // the pointer ends in the top band of the first sibling, where the list inserts before it
    const to = await screenPointOf(tab, origin, '[data-group-id="trip-0"]', { y: 0.1 });
    await xdotoolDrag(screen.display, await from(), to);
    // 4096 is half of 8192, the priority of the former first sibling. One changed row is enough
    // for the new order 4096, 8192, 12288.
    await expect.poll(async () => (await groups()).find((g) => g._id === 'trip-2')?.priority).toBe(4096);
    const siblings = (await groups()).filter((g) => g.parentId === 'trip').sort((a, b) => a.priority - b.priority);
    expect(siblings.map((g) => [g._id, g.priority])).toEqual([
      ['trip-2', 4096],
      ['trip-0', 8192],
      ['trip-1', 12288],
    ]);
    // The stored priorities do not prove what is drawn, so the order of the rows in the page is
    // compared too.
    expect(await tab.$$eval('[data-group-id="trip"] ~ .group-item__children .group-item__row', (rows) => rows.map((r) => r.getAttribute('data-group-id')))).toEqual(['trip-2', 'trip-0', 'trip-1']);
  });

  it('same-named own and shared tags show once in the pane and in the pop-over', async () => {
    const me = 'LOCAL_USER';
    // The three rows have the same userId; creatorId alone tells an own tag from one shared by
    // `friend`.
    const row = (id: string, name: string, creatorId: string, color: string) => ({ _id: id, name, color, userId: me, creatorId, createTime: 1, modifyTime: 1, deleted: 0 });
    await new LocalDao(TableName.tag).saveAll([row('t-read', '读书', me, '#30a46c'), row('t-read-2', '读书', 'friend', '#30a46c'), row('t-gym', lang === 'en' ? 'Gym' : '健身', 'friend', '#0090ff')] as never);
    await reload();
    await tab.click('.tag-panel__title');
    await tab.waitForSelector('.tag-item[data-tag-id="t-read"]:visible');
    // Three rows are stored, but two are named 读书, which leaves two entries.
    expect(await tab.$$eval('.tag-item .tag-item__name', (els) => els.map((e) => e.textContent))).toHaveLength(2);
    expect((await tab.textContent('.tag-list__add'))!.trim()).toBe(texts.tag.add_tag);
    await tab.click('.tag-item[data-tag-id="t-read"]');
    await tab.click('.tag-select__trigger');
    await tab.waitForSelector('.tag-select-popover .tag-select__tag:visible');
    await tab.waitForTimeout(300); // the pop-over's fade, for the screenshot only
    expect(await tab.textContent('.tag-select__text')).toBe('读书');
    await shot('tags');
    // The next test uses the same tab, so the pop-over is closed by a click elsewhere and seen to
    // be gone.
    await tab.mouse.click(700, 600);
    await tab.waitForSelector('.tag-select-popover', { state: 'hidden' });
  });

  it('the stepper steps a week; on the period none, export hands the current week with exclusive end', async () => {
    await tab.click('.date-range-picker__type[data-type="week"]');
    await tab.click('.date-range-picker__arrow.is-forward');
    const label = await tab.textContent('.date-range-picker__type.is-active');
    const today = Temporal.Now.plainDateISO();
    // dayOfWeek runs from 1 for Monday to 7 for Sunday: a Wednesday (3) goes back 2 days, a Sunday
    // 6, a Monday none.
    const monday = today.subtract({ days: today.dayOfWeek - 1 });
    const next = monday.add({ days: 7 });
    const mmdd = (d: Temporal.PlainDate) => `${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
    // The `~` ties the date to the start of the range; a label that merely ended on that day would
    // not match.
    expect(label).toContain(`${mmdd(next)}~`);
    await shot('stepper');
    await tab.click('.date-range-picker__type[data-type="none"]');
    await tab.click('.export-button.is-with-text');
    const exported = await tab.evaluate(() => (window as unknown as PageWindow).exported);
    // Although the stepper was moved on to the next week, the last export has to hold the current
    // one: from this Monday to the next Monday, which is itself no longer part of it.
    expect(exported.at(-1)!.timePeriod).toEqual([monday.toString(), next.toString()]);
  });
});
