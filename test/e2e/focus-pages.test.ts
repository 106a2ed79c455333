/*
 * Drives the pomodoro page, its ball and the countdown page with a real pointer and keyboard, then
 * compares what the page shows with the records in the table files on disk. The suite runs once
 * per language, with one window shared by its two tests. The first test takes a single record
 * through status 0 (running), 10 (paused), 0 again, 20 (finished) and 30 (accepted), so its steps
 * cannot be reordered. The second seeds its own cards and needs nothing from the first but the
 * open window. Since page and disk change at their own pace, most checks retry a read until the
 * expected state turns up.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toSequence } from '../../src/core/ids';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { groupFixture, todoFixture } from '../../src/tasks/task-fixtures';
import { rootScreenshot, xdotool } from './support/desktop';
import { localDay } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';
import { pause } from './support/wait';

type Row = Record<string, unknown> & { _id: string };
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
/**
 * While a page is loading, the app element or its store may not exist yet. The catch turns that
 * into false, so a caller that polls across a restart keeps waiting instead of failing.
 */
const inSign = `(() => { try { return ${STORE}.state.sign.isSign === true; } catch { return false; } })()`;

/** The live records of a table as its file on disk holds them: the last line of each id, deletions dropped. */
function tableOnDisk(root: string, table: string): Row[] {
  // Searches depth first and stops at the first file with the table's name, so the caller needn't
  // know which folder holds it.
  const find = (dir: string): string | null => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        const inner = find(path);
        if (inner) return inner;
      } else if (name === `${table}.db`) return path;
    }
    return null;
  };
  const file = find(join(root, 'zarnelo'));
  // A table that has no file yet counts as empty, which lets a caller poll for its first record
  // from before the first write.
  if (!file) return [];
  // The file is replayed from top to bottom. Lines a(1), b, a(2) and a deletion of b leave just
  // a(2). A later line replaces the value but keeps the id's first position in the map, so the
  // result is not ordered by time.
  const byId = new Map<string, Row>();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const doc = JSON.parse(line) as Row & { $$deleted?: boolean; $$indexCreated?: unknown };
    // Index lines describe the table and carry no record, so they must not enter the map.
    if (doc.$$indexCreated) continue;
    // This is the file's own deletion mark. A record with the field deleted set to 1 is an
    // ordinary line and stays in the result, which the countdown test relies on.
    if (doc.$$deleted) byId.delete(doc._id);
    else byId.set(doc._id, doc);
  }
  return [...byId.values()];
}

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', zhCN, '写周报'],
  ['en', 'en_US.UTF-8', en, 'Write the weekly report'],
] as const)('pomodoro and countdown pages in the real main window (%s)', (lang, locale, texts, taskTitle) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  const shot = (name: string) => rootScreenshot(w.screen.display, `focus-${name}-${lang}`);
  // The condition accepts whatever is read, so this doesn't wait for any particular content. A
  // caller that needs a certain state wraps it in its own wait.
  const disk = (table: string) => until(async () => tableOnDisk(w.root, table), () => true);
  const tomatoes = () => tableOnDisk(w.root, 'tomato');

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // The task is dated today and sits in the default group, and the first test begins by clicking
    // it in the list. The group's name follows the language so that the screenshots read
    // naturally.
    w = await openMainWindow(locale, {}, async (host) => {
      await host.call('group', 'saveAll', [[groupFixture({ _id: 'g-def', name: lang === 'en' ? 'Inbox' : '收集箱', isDefault: true, priority: 0 })]]);
      await host.call('todo', 'saveAll', [[{ ...todoFixture({ _id: 'focus-task', title: taskTitle, groupId: 'g-def', priority: 5, startTime: localDay(0), isAllDay: true }) }]]);
    });
    input = screenInput(w);
    await input.frameShown();
  }, 60000);
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('a pomodoro started from the task drawer, paused and continued on the ball, sized, finished and accepted; its statistics', async () => {
    // The title click opens the task's drawer, and the control inside it leads to the pomodoro
    // page with that task already picked, which the next two checks confirm.
    await input.click('.todo-item[data-id="focus-task"] .todo-item-title-text');
    await input.click('.todo-detail-content__tomato');
    expect(await until(() => input.currentPage(), (p) => p === 'tomato')).toBe('tomato');
    expect(await until(() => input.page<string>(`document.querySelector('.tomato-page .todo-picker-text')?.textContent ?? ''`), (t) => t === taskTitle)).toBe(taskTitle);
    // a one-minute count-down, set in the length editor under the ring
    await input.noOverlay();
    // the page slides in as the drawer closes: a click may land before it rests
    await until(async () => {
      await input.click('.tomato-page__time');
      return input.page<boolean>(`!!document.querySelector('.tomato-page__time-editor')`);
    }, Boolean);
    await input.click('.tomato-page__time-editor input');
    // Selecting the old length first makes the typed 1 replace it; without this the digit would be
    // added to the number already there.
    await xdotool(w.screen.display, 'key', 'ctrl+a');
    await xdotool(w.screen.display, 'type', '1');
    await input.click('.tomato-page__time-editor .el-button--primary');
    // One minute shows as 01:00 here and is stored as an estimateDuration of 60000 milliseconds in
    // the record checked below.
    expect(await until(() => input.page<string>(`document.querySelector('.tomato-page__time').textContent`), (t) => t === '01:00')).toBe('01:00');
    await input.clickText('.tomato-page__footer button', texts.tomato.actions.start);
    // The list is empty until the start is written, so waiting for a length of one also proves
    // that a single click made a single record.
    const [started] = await until(async () => tomatoes(), (list) => list.length === 1);
    expect(started).toMatchObject({ type: 'down', status: 0, estimateDuration: 60000, todoId: 'focus-task', userId: 'LOCAL_USER', deleted: 0 });
    expect((await disk('tomato_step')).map((s) => s.todoId)).toEqual(['focus-task']);
    await shot('running');

    // the size slider, 8 to 12, stored and drawn on the ball
    const [sx, sy] = await input.onScreen('.tomato-page__size-icon');
    // The slider shows while the pointer is over the icon. It may be in the page before it is
    // drawn, so the wait asks for its client rectangles and not just for the element.
    await xdotool(w.screen.display, 'mousemove', String(sx), String(sy));
    await until(() => input.page<boolean>(`!!document.querySelector('.tomato-page__slider')?.getClientRects().length`), Boolean);
    // Four presses of Right, one unit each, take the value from 8 to 12. The handle moves with
    // every press, so it is looked up and clicked again each time, which also keeps the keyboard
    // focus on it.
    for (let i = 0; i < 4; i++) {
      await input.click('.tomato-page__slider .el-slider__button');
      await xdotool(w.screen.display, 'key', 'Right');
    }
    expect(await until(async () => (await disk('dict')).find((e) => e.key === 'TOMATO_SIGN_SIZE')?.value, (v) => v === 12)).toBe(12);

    // a restart opens on the ball, which now shows the pomodoro
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(() => input.page<boolean>(inSign), Boolean, 20000)).toBe(true);
    await until(() => input.page<boolean>(`!!document.querySelector('.sign-tomato')`), Boolean, 20000);
    // The stored size 12 is drawn as 1.2rem, a tenth of the value.
    expect(await input.page<string>(`document.querySelector('.sign-tomato').style.fontSize`)).toBe('1.2rem');
    const [bx, by] = await input.onScreen('.sign-tomato');
    // The pointer rests on the ball for a moment before its button is clicked, as a user's would.
    await xdotool(w.screen.display, 'mousemove', String(bx), String(by));
    await pause(400);
    await input.click('.sign-tomato__button');
    expect((await until(async () => tomatoes(), (list) => list[0]?.status === 10))[0]).toMatchObject({ status: 10, pauseCount: 1 });
    await shot('ball-paused');
    // Staying paused for 1.5 seconds leaves a margin over the 1000 milliseconds that pauseDuration
    // must exceed below.
    await pause(1500);
    await input.click('.sign-tomato__button');
    const continued = (await until(async () => tomatoes(), (list) => list[0]?.status === 0))[0];
    expect(continued.pauseDuration as number).toBeGreaterThan(1000);
    // Pausing ends the first step and continuing starts a second, so one pause gives two steps.
    expect(await until(async () => (await disk('tomato_step')).length, (n) => n === 2)).toBe(2);
    await xdotool(w.screen.display, 'mousemove', '1900', '1000');
    await shot('ball-running');

    // the count-down ends on its own; a tap on the ball opens the page with the accept view
    const done = (await until(async () => tomatoes(), (list) => list[0]?.status === 20, 90000))[0];
    // Rows come back in the order their ids first appear in the file, so they are sorted by start
    // before being taken as first and second.
    const steps = (await disk('tomato_step')).sort((a, b) => (a.startTime as number) - (b.startTime as number));
    expect(done).toMatchObject({ finishedDuration: 60000, pauseCount: 1 });
    // The pause counts towards the end time but not the finished time. If the first step ran 20 s,
    // the pause took 5 s and the second step ran 40 s, the end is 65 s after the start while the
    // finished time is 60 s.
    expect(done.endTime).toBe((steps[1].startTime as number) + (steps[1].finishedDuration as number));
    expect((steps[0].finishedDuration as number) + (steps[1].finishedDuration as number)).toBe(60000);
    const [tx, ty] = await input.onScreen('.sign-tomato');
    await xdotool(w.screen.display, 'mousemove', String(tx), String(ty));
    await pause(400);
    await xdotool(w.screen.display, 'click', '1');
    expect(await until(() => input.currentPage(), (p) => p === 'tomato', 20000)).toBe('tomato');
    await until(() => input.page<boolean>(`!!document.querySelector('.tomato-page__accept-button')?.getClientRects().length`), Boolean, 20000);
    // The accept button can be in the page while the window is still changing from ball to full
    // frame. Waiting for full opacity keeps the screenshot and the next click off a half-shown
    // page.
    await until(() => input.page<boolean>(`!${STORE}.state.sign.isSign && getComputedStyle(document.querySelector('.frame-container')).opacity === '1'`), Boolean, 20000);
    // the ball comes to the front only under the pointer
    await xdotool(w.screen.display, 'mousemove', '1900', '1000');
    await pause(800);
    await shot('accept');
    await input.click('.tomato-page__accept-button');
    expect((await until(async () => tomatoes(), (list) => list[0]?.status === 30))[0].status).toBe(30);
    // The footer buttons return once the accept view has gone, and the statistics toggle is
    // clicked after that.
    await until(() => input.page<boolean>(`!!document.querySelector('.tomato-page__footer .el-button')`), Boolean);

    await input.click('.tomato-page__analytics-toggle');
    const cards = () => input.page<string[]>(`[...document.querySelectorAll('.analytics-card__value')].map((n) => n.textContent.trim())`);
    // Six cards are drawn before their figures are final, so the wait also asks for the first to
    // read 1. The second, 0h1m, is the one minute that was just finished.
    expect(await until(cards, (list) => list.length === 6 && list[0] === '1')).toEqual(['1', '0h1m', '100%', '0%', '1', '0h0m']);
    expect(await input.page<string>(`document.querySelector('.tomato-analytics__step-task')?.textContent ?? ''`)).toBe(taskTitle);
    const figures = await input.page<string>(`document.querySelector('.tomato-analytics__figures').textContent`);
    // The pause time differs from run to run, so any number of seconds passes, while the pause
    // count must be exactly 1. The parts are joined by four non-breaking spaces, which ordinary
    // spaces in the pattern would not match.
    expect(figures).toMatch(new RegExp(`^1m\u00a0{4}${texts.tomato.analytics.data.pause_time_text.replace('{{time}}', '\\d+s')}\u00a0{4}${texts.tomato.analytics.data.pause_count_text.replace('{{count}}', '1')}$`));
    await shot('statistics');
    // a week's range draws the two trend charts, one point per day with today's pomodoro on its day
    expect(await input.page<number>(`document.querySelectorAll('.tomato-analytics .chart-view').length`)).toBe(0);
    await input.click('.date-range-picker__type[data-type="week"]');
    const charts = () => input.page<string[]>(`[...document.querySelectorAll('.tomato-analytics .chart-view svg')].map((n) => n.textContent)`);
    // Both charts must carry at least one month-day label, because the svg can exist before its
    // axis is drawn.
    const drawn = await until(charts, (list) => list.length === 2 && list.every((text) => /\d\d-\d\d/.test(text)));
    const pad = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    // Built from the local date in the axis labels' form. getMonth counts from zero, so 5 March
    // gives 2 + 1 and reads 03-05.
    const today = `${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    expect(drawn[0]).toContain(texts.tomato.analytics.chart_count.title);
    expect(drawn[1]).toContain(texts.tomato.analytics.chart_time.title);
    expect(drawn[1]).toContain(texts.tomato.analytics.chart_time.subtext);
    // Seven labels, one for each day of the week's range.
    for (const text of drawn) expect(text.match(/\d\d-\d\d/g)).toHaveLength(7);
    expect(drawn[0]).toContain(today);
    // each chart's line in the theme's primary colour
    const primary = await input.page<string>(`getComputedStyle(document.body).getPropertyValue('--el-color-primary').trim()`);
    // An unset custom property reads as empty text, so this fails with a clear cause before the
    // colour is used to find lines.
    expect(primary).not.toBe('');
    // A chart line is a path with no fill, drawn in the primary colour. Both colours are
    // lowercased, since the same hex value may be written in either case.
    const lines = await input.page<number[]>(
      `[...document.querySelectorAll('.tomato-analytics .chart-view svg')].map((svg) => [...svg.querySelectorAll('path')].filter((p) => p.getAttribute('fill') === 'none' && p.getAttribute('stroke')?.toLowerCase() === ${JSON.stringify(primary.toLowerCase())}).length)`,
    );
    expect(lines).toEqual([1, 1]);
    await input.page(`document.querySelector('.tomato-analytics .chart-view').scrollIntoView({ block: 'start' })`);
    // the points come in with the chart's opening animation
    await pause(1500);
    await shot('statistics-week');
  }, 240000);

  it('countdown days: one added in the dialog, the last of four dragged to the top, one deleted from its menu', async () => {
    const now = Date.now();
    // Priorities run from 9000 down to 7000 and the list shows the highest first, so the seed
    // order is also the expected order on the page. One title holds markup to show that it is not
    // rendered.
    const seed = [
      ['cd-a', lang === 'en' ? 'Trip' : '旅行', 9000, '2030-05-01', '#2196F3'],
      ['cd-b', lang === 'en' ? 'Exam <b>day</b>' : '考试<b>日</b>', 8000, '2020-01-01', null],
      ['cd-c', lang === 'en' ? 'Rent' : '交房租', 7000, null, '#F44336'],
    ] as const;
    await w.host.call('countdown_day', 'saveAll', [
      seed.map(([_id, title, priority, startTime, cardColor]) => ({ _id, title, userId: 'LOCAL_USER', cardColor, startTime, isAllDay: true, loop: { type: 'none' }, reminders: null, nextRemindTime: 0, priority, createTime: now, modifyTime: now, deleted: 0 })),
    ]);
    await input.showPage('countdownDay');
    const titles = () => input.page<string[]>(`[...document.querySelectorAll('.countdown-item__title')].map((n) => n.textContent)`);
    await until(titles, (list) => list.length === 3);
    // a new one in the dialog lands on top; an empty title is refused first
    await input.click('.add-countdown-day');
    await input.click('.countdown-dialog__save');
    // Saving with an empty title shows the message and leaves the dialog open, so the next click
    // can go straight to its title field.
    expect(await until(() => input.page<string>(`document.querySelector('.countdown-dialog__error')?.textContent ?? ''`), Boolean)).toBe(texts.countdownDay.input_countdown_content);
    await input.click('.countdown-dialog__title input');
    await xdotool(w.screen.display, 'type', '--delay', '60', lang === 'en' ? 'Anniversary' : '纪念日');
    await shot('countdown-dialog');
    await input.click('.countdown-dialog__save');
    const added = lang === 'en' ? 'Anniversary' : '纪念日';
    await until(titles, (list) => list.length === 4);
    // The new card stands above the seeded ones without being dragged, so its priority has to be
    // higher than 9000.
    expect(await titles()).toEqual([added, ...seed.map((s) => s[1])]);
    expect((await disk('countdown_day')).find((c) => c.title === added)).toMatchObject({ userId: 'LOCAL_USER', isAllDay: true, deleted: 0 });
    await input.noOverlay();
    await shot('countdown');

    // the last card dragged to the top
    const dragFrom = Date.now();
    const [fx, fy] = await input.onScreen('.countdown-item[data-id="cd-c"]');
    // The selector matches several cards and the first is the new one at the top. Its height is
    // the target; the x position stays that of the dragged card.
    const [, ty] = await input.onScreen('.countdown-item');
    await xdotool(w.screen.display, 'mousemove', String(fx), String(fy), 'mousedown', '1');
    for (let i = 1; i <= 12; i++) {
      // The way is cut into twelve equal moves, so the page sees a drag and not a jump, and ends
      // 10 pixels above the top card's point. From y 500 to a card at 200, move 6 is at 345 and
      // move 12 at 190.
      await xdotool(w.screen.display, 'mousemove', String(fx), String(Math.round(fy + ((ty - 10 - fy) * i) / 12)));
      await pause(40);
    }
    await xdotool(w.screen.display, 'mouseup', '1');
    expect(await until(titles, (list) => list[0] === seed[2][1])).toEqual([seed[2][1], added, seed[0][1], seed[1][1]]);
    const moved = (await disk('countdown_day')).find((c) => c._id === 'cd-c')!;
    const addedRow = (await disk('countdown_day')).find((c) => c.title === added)!;
    expect(moved.priority as number).toBeGreaterThan(addedRow.priority as number);
    // the top takes the sequence value of the moment of the drop
    expect(moved.priority as number).toBeGreaterThanOrEqual(toSequence(dragFrom));
    // The clock is read again after the drop, so the stored priority must lie between the two
    // moments.
    expect(moved.priority as number).toBeLessThanOrEqual(toSequence(Date.now()));
    await shot('countdown-dragged');

    // delete from the context menu: gone at once, without a question
    await input.click('.countdown-item[data-id="cd-b"]', 'right');
    await input.clickText('.mx-context-menu-item', texts.button.delete);
    await until(titles, (list) => list.length === 3);
    expect(await input.page<number>(`document.querySelectorAll('.el-message-box').length`)).toBe(0);
    // The row stays in the table with deleted set to 1, so the page hides the card while its
    // record can still be found on disk.
    expect(tableOnDisk(w.root, 'countdown_day').find((c) => c._id === 'cd-b')).toMatchObject({ deleted: 1 });
    // titles show as text
    expect(await input.page<number>(`document.querySelectorAll('.countdown-item__title b').length`)).toBe(0);
    await shot('countdown-deleted');
  }, 120000);
});
