/*
 * Drives the calendar page of the real main window with mouse and keyboard and checks the result
 * twice: in the page, and in the table files the program writes to disk. Helpers turn a selector
 * or an hour into a screen point, xdotool clicks or drags there, and polling waits for the DOM or
 * the file to catch up. The first suite runs once in Chinese and once in English, and its tests
 * build on each other: they share one window, its current view and the tasks moved earlier. The
 * second suite opens a window in the New York time zone and follows a task stored with another
 * zone through one stretch.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool, xdotoolDrag } from './support/desktop';
import { listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { pause } from './support/wait';

interface Row {
  _id: string;
  timezone: string | null;
  title: string;
  startTime: string | null;
  dueTime: string | null;
  isAllDay: boolean;
  /**
   * In milliseconds: 09:00 to 16:20 is 7 h 20 min, stored as 26400000.
   */
  estimatedDuration: number;
  reminders: Array<{ value: string }>;
}

/** The tasks as the table file on disk holds them: the last line of each id wins. */
function storedTasks(root: string): Map<string, Row> {
  const rows = new Map<string, Row>();
  for (const line of readFileSync(join(root, 'zarnelo/data/todo.db'), 'utf8').split('\n')) {
    // Splitting a text that ends in a newline leaves an empty last piece, on which JSON.parse
    // would throw.
    if (!line.trim()) continue;
    const row = JSON.parse(line) as Row & { $$deleted?: boolean };
    if (row._id && !row.$$deleted) rows.set(row._id, row);
  }
  return rows;
}

/** The time-line rows the settings table on disk holds. */
function storedTimeLine(root: string): number[][] | undefined {
  // Stays undefined until a TIME_LINE entry has been written; with several entries the last one
  // counts. Each inner array is one drawn row, and one with more than one number is a merged row.
  let rows: number[][] | undefined;
  for (const line of readFileSync(join(root, 'zarnelo/data/dict.db'), 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const entry = JSON.parse(line) as { key?: string; value?: number[][] };
    if (entry.key === 'TIME_LINE') rows = entry.value;
  }
  return rows;
}

// The days of this week, Sunday first, as the calendar's default week start shows them.
const weekday = (n: number) => localDay(n - new Date().getDay());
/**
 * Fixed once at load, so the seed and the expectations name the same dates throughout the run.
 */
const TUE = weekday(2);
const MON = weekday(1);
const WED = weekday(3);
const THU = weekday(4);
const FRI = weekday(5);

// the window's store
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;

/**
 * The tests address tasks by their place in this seed: t-1 is the Monday meeting, t-2 the
 * proposal, t-3 the review and t-4 the health check. Inserting a task further up would shift those
 * ids.
 */
const seed = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    task(zh ? '周会' : 'Team meeting', { startTime: `${MON}T09:00:00`, dueTime: `${MON}T10:00:00`, isAllDay: false });
    task(zh ? '写方案' : 'Write the proposal', { startTime: `${THU}T09:00:00`, dueTime: `${THU}T10:00:00`, isAllDay: false });
    // Overlaps the proposal from 09:30 to 10:00, so Thursday has two tasks that compete for the
    // same rows.
    task(zh ? '评审' : 'Review', { startTime: `${THU}T09:30:00`, dueTime: `${THU}T11:00:00`, isAllDay: false });
    group(zh ? '生活' : 'Home', { color: '#30a46c' });
    task(zh ? '体检' : 'Health check', { startTime: WED, isAllDay: true, reminders: [{ value: 'ST0D9H0m' }] });
    // Repeats daily from Sunday, so each of the seven days in the week view gets one occurrence.
    task(zh ? '站会' : 'Stand-up', { startTime: `${weekday(0)}T12:00:00`, dueTime: `${weekday(0)}T12:30:00`, isAllDay: false, loop: { type: 'day' } as never });
  });

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', true],
  ['en', 'en_GB.UTF-8', false],
])('the calendar page in the real main window (%s)', (name, locale, zh) => {
  let w: OpenedMainWindow;
  // The script is a string evaluated in the page; a promise it returns is awaited. It reads w at
  // call time, since w is assigned in beforeAll.
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // Runs the script again every 100 ms until the matcher passes or the timeout ends, which suits
  // state that changes some time after a click.
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  const shot = (what: string) => rootScreenshot(w.screen.display, `calendar-${what}-${name}`);
  // The first callback runs before its frame is painted, the second one a frame later, so a
  // screenshot taken afterwards shows the latest DOM change.
  const frames = () => page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  // Asked anew each time, because the first test moves the window and a remembered position would
  // then be wrong.
  async function origin(): Promise<[number, number]> {
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [win!.x, win!.y];
  }
  /** The screen point at (fx, fy) of the element's box, as fractions. */
  async function at(selector: string, fx = 0.5, fy = 0.5, dy = 0): Promise<[number, number]> {
    // JSON.stringify turns the selector into a quoted script string, so the quotes inside
    // attribute selectors survive.
    const r = await page<{ x: number; y: number; width: number; height: number } | null>(
      `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
    );
    // Fails with the selector's name; otherwise a missing element would show up as an unexplained
    // error on the coordinates.
    if (!r) throw new Error(`nothing matches ${selector}`);
    const [ox, oy] = await origin();
    // Window position plus the box's place in the page, then dy in plain pixels. With the window
    // at 0, a box at x 100 that is 200 wide gives 200 for fx 0.5.
    return [Math.round(ox + r.x + r.width * fx), Math.round(oy + r.y + r.height * fy + dy)];
  }
  const click = async (selector: string) => {
    const [x, y] = await at(selector);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  const column = (day: string) => `.cal-timeline__column .day-cell--hours[data-day="${day}"]`;
  /** The screen y of a time of day on the time line (hours), from the rows' top. */
  async function timeY(hours: number): Promise<number> {
    // The measured top already includes scrolling and becomes negative once the rows are scrolled
    // up, so the result is right at any scroll position.
    const top = await page<number>("document.querySelector('.cal-timeline__rows').getBoundingClientRect().top");
    const rowH = await page<number>("document.querySelector('.cal-timeline__row').getBoundingClientRect().height");
    const [, oy] = await origin();
    // Two half-hour rows make an hour, counted from midnight: 9.5 lies 19 rows down. This holds
    // only while all rows have the same height, so a merged row above the wanted time would put it
    // off.
    return Math.round(oy + top + hours * 2 * rowH);
  }
  const item = (id: string) => `.day-cell--hours .day-cell__event[data-id="${id}"]`;

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(zh)));
    // A failed start is tried once more from the beginning; a second failure fails the suite.
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('opens on the month of today with its day headers and items', async () => {
    // The window's content has to be fully faded in before clicks and screenshots make sense.
    await poll<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1'", 20000).toBe(true);
    // tall enough for the hours from 09:00 to past 16:20
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    await xdotool(w.screen.display, 'windowsize', String(win!.id), '1200', '1060', 'windowmove', String(win!.id), '0', '0');
    // The resize arrives in the page some time after xdotool asked for it, and later coordinates
    // depend on the new layout.
    await poll<number>('window.innerHeight').toBeGreaterThan(1000);
    await click('#tabbar-item-calendar');
    // 35 cells are five full weeks; a month that spreads over six has more.
    await poll<number>("document.querySelectorAll('.cal-month__cell').length").toBeGreaterThanOrEqual(35);
    await poll<number>("document.querySelectorAll('.cal-month .day-todo-item:not(.is-placeholder)').length").toBeGreaterThan(0);
    await frames();
    await shot('month');
  });

  it.each([
    ['2024-02-14', '春节'],
    ['2024-10-14', '国庆节'],
  ])('the month of %s shows lunar days, %s and the rest and make-up working marks', async (date, holiday) => {
    // lunar text on in both languages
    await page(`(() => { const s = ${STORE}; s.commit('CALENDAR__PANEL', { showLunar: true }); s.commit('CALENDAR__CURRENT_DATE', s.state.calendar.currentDate.constructor.fromDateTimeString('${date}T00:00:00')); })()`);
    // The holiday's name in a cell also proves that the jump to the other month has been drawn, so
    // the counts below need no polling.
    await poll<string>(`[...document.querySelectorAll('.cal-month__cell .cal-day-header__term')].map((e) => e.textContent).join(',')`).toContain(holiday);
    expect(await page<number>("document.querySelectorAll('.cal-month__cell.is-current .cal-day-header__mark.is-off').length")).toBeGreaterThan(0);
    // Counted over the whole grid, unlike the rest days, so a make-up working day in a
    // neighbouring month's cell is enough.
    expect(await page<number>("document.querySelectorAll('.cal-month__cell .cal-day-header__mark.is-work').length")).toBeGreaterThan(0);
    expect(await page<number>("document.querySelectorAll('.cal-month__cell.is-current .cal-day-header__lunar').length")).toBeGreaterThan(20);
    await frames();
    await shot(`month-${date.slice(0, 7)}`);
  });

  it('a click on a month cell opens its panel with the day and its tasks', async () => {
    // The previous tests left the calendar in 2024 with lunar text on, so both are set back. The
    // date class is reached through the constructor of the date already in the store, as a page
    // script cannot import it.
    await page(`(() => { const s = ${STORE}; s.commit('CALENDAR__PANEL', { showLunar: ${zh} }); s.commit('CALENDAR__CURRENT_DATE', s.state.calendar.currentDate.constructor.fromDateTimeString('${MON}T00:00:00')); })()`);
    // Waiting for the health check in its cell shows that the current month is drawn again before
    // a position is measured.
    await poll<boolean>(`!!document.querySelector('.cal-month__cell[data-date="${WED}"] .day-todo-item[data-id="t-4"]')`).toBe(true);
    // on the cell's free space below its items
    const [cx, cy] = await at(`.cal-month__cell[data-date="${WED}"] .cal-page__cell`, 0.5, 0.9);
    await xdotool(w.screen.display, 'mousemove', String(cx), String(cy), 'click', '1');
    await poll<string>("document.querySelector('.cal-page__pop .day-panel__title')?.textContent.trim() ?? ''").toBe(WED);
    // the health check and that day's stand-up
    await poll<number>("document.querySelectorAll('.cal-page__pop .todo-item').length").toBe(2);
    await frames();
    await shot('panel');
    await click('.cal-page__pop .day-panel__close');
    // An open panel could cover what the next test clicks.
    await poll<boolean>("!document.querySelector('.cal-page__pop')").toBe(true);
  });

  // The tests that follow rely on the week view and on the scroll position set here, with 09:00 at
  // the top.
  it('switches to the week, where the tasks stand on the time line', async () => {
    await click('.cal-header__tab[data-view="week"]');
    // The selector excludes the all-day strip, so the health check is not among the items counted
    // below.
    await poll<number>("document.querySelectorAll('.cal-timeline__column').length").toBe(7);
    // three tasks and the seven days of the daily stand-up
    await poll<number>("document.querySelectorAll('.day-cell--hours .day-cell__event').length").toBe(10);
    // 09:00 at the top of the scrolled hours
    await page("(() => { const s = document.querySelector('.cal-timeline__scroll'); s.scrollTop = document.querySelector('.cal-timeline__row').getBoundingClientRect().height * 18; })()");
    await frames();
    await shot('week');
  });

  it('a drag of Monday 09:00-10:00 to Wednesday at 14:00 stores 14:00-15:00', async () => {
    // grab near the item's top edge, let go the same distance below the 14:00 line
    const [fx, fy] = await at(item('t-1'), 0.5, 0, 6);
    const [tx] = await at(column(WED));
    const ty = (await timeY(14)) + 6;
    await xdotoolDrag(w.screen.display, [fx, fy], [tx, ty], 16, { hover: true });
    // Polled from the file, because the save follows the drop with some delay. The due time must
    // move along, keeping the one-hour length.
    await expect.poll(() => storedTasks(w.root).get('t-1'), { timeout: 10000 }).toMatchObject({ startTime: `${WED}T14:00:00`, dueTime: `${WED}T15:00:00` });
  });

  it('stretching the end to 16:20 stores that due and the duration; 10 minutes changes nothing', async () => {
    await poll<boolean>(`!!document.querySelector('${item('t-2')} .day-cell__stretch')`).toBe(true);
    // one move straight to 10 minutes after the start
    const [hx, hy] = await at(`${item('t-2')} .day-cell__stretch`);
    // 09:10 lies 18.33 rows down. With a single step the pointer passes no longer length on the
    // way, one that could have been stored instead.
    await xdotoolDrag(w.screen.display, [hx, hy], [hx, (await timeY(9 + 10 / 60)) + 1], 1);
    // A stretch that is ignored leaves nothing to poll for, so the file is read after a fixed
    // wait.
    await pause(500);
    expect(storedTasks(w.root).get('t-2')).toMatchObject({ dueTime: `${THU}T10:00:00` });
    // Measured again rather than reused, so the second drag starts from where the handle is now.
    const [gx, gy] = await at(`${item('t-2')} .day-cell__stretch`);
    // 16:20 lies 32.67 rows down; the extra pixel keeps the pointer just past the line after
    // rounding.
    await xdotoolDrag(w.screen.display, [gx, gy], [gx, (await timeY(16 + 20 / 60)) + 1], 16);
    await expect.poll(() => storedTasks(w.root).get('t-2'), { timeout: 10000 }).toMatchObject({ startTime: `${THU}T09:00:00`, dueTime: `${THU}T16:20:00`, estimatedDuration: 26400000 });
  });

  it('an all-day task dropped on the hours gets one at-start reminder', async () => {
    // grabbed 4 px below the chip's top, let go 5 px below the 11:00 line
    const [fx, fy] = await at(`.day-cell--top[data-day="${WED}"] .day-todo-item[data-id="t-4"]`, 0.3, 0, 4);
    const [tx] = await at(column(WED));
    const ty = (await timeY(11)) + 5;
    await xdotoolDrag(w.screen.display, [fx, fy], [tx, ty], 16, { hover: true });
    // toMatchObject compares arrays by length as well, so a leftover second reminder would fail
    // here.
    await expect.poll(() => storedTasks(w.root).get('t-4'), { timeout: 10000 }).toMatchObject({ isAllDay: false, startTime: `${WED}T11:00:00`, reminders: [{ value: 'ST0D0H0m' }] });
  });

  it('a repeating task asks which occurrences to move, and a dismissal writes nothing', async () => {
    // The raw text is kept instead of the parsed rows, so even an appended line with unchanged
    // values would count as a write.
    const before = readFileSync(join(w.root, 'zarnelo/data/todo.db'), 'utf8');
    // The id of a single occurrence is not known in advance, so it is found by title in Tuesday's
    // column. An empty string means it was not there and fails on the next line.
    const id = await page<string>(`[...document.querySelectorAll('${column(TUE)} .day-cell__event')].find((e) => e.textContent.includes(${JSON.stringify(zh ? '站会' : 'Stand-up')}))?.dataset.id ?? ''`);
    expect(id).not.toBe('');
    const [fx, fy] = await at(item(id), 0.5, 0, 4);
    const [tx] = await at(column(TUE));
    // Moves the occurrence from 12:00 to 13:30, grabbed and released 4 px below the respective
    // lines.
    await xdotoolDrag(w.screen.display, [fx, fy], [tx, (await timeY(13.5)) + 4], 12, { hover: true });
    // Waits until the question is open and no animation is running, so the screenshot shows its
    // final state.
    await poll<boolean>("!!document.querySelector('.vl-loop-edit-picker .el-radio') && document.getAnimations().every((a) => a.playState !== 'running')").toBe(true);
    await frames();
    await shot('repeat-question');
    await xdotool(w.screen.display, 'key', 'Escape');
    await poll<boolean>("!document.querySelector('.vl-loop-edit-picker')").toBe(true);
    // Leaves time for a late write, which would otherwise slip past the comparison.
    await pause(500);
    expect(readFileSync(join(w.root, 'zarnelo/data/todo.db'), 'utf8')).toBe(before);
  });

  it('a drop this page did not start changes nothing, whatever id it carries', async () => {
    const before = storedTasks(w.root).get('t-3');
    // what another window or program would hand over: the event payload without our drag behind it
    await page(`(() => {
      const cell = document.querySelector('${column(WED)}');
      const r = cell.getBoundingClientRect();
      const data = new DataTransfer();
      data.setData('event', JSON.stringify({ id: 't-3' }));
      const at = { clientX: r.x + 10, clientY: r.y + 200, bubbles: true, cancelable: true, dataTransfer: data };
      cell.dispatchEvent(new DragEvent('dragover', at));
      cell.dispatchEvent(new DragEvent('drop', at));
    })()`);
    // A refused drop gives no signal, so a fixed wait stands before the whole stored row is
    // compared.
    await pause(800);
    expect(storedTasks(w.root).get('t-3')).toEqual(before);
  });

  it('dragging up from 10:00 to 09:30 draws 09.30-10.00, and its quick add stores that span', async () => {
    const [cx] = await at(column(FRI));
    // The drag ends above where it began, so the start must come from the release point and the
    // due from the press.
    await xdotoolDrag(w.screen.display, [cx, (await timeY(10)) + 1], [cx, (await timeY(9.5)) + 1], 12);
    await poll<string>("document.querySelector('.day-cell__creating')?.textContent.trim() ?? ''").toBe('09.30-10.00');
    await poll<boolean>("!!document.querySelector('.cal-page__pop #calendar-add-todo-input')").toBe(true);
    await frames();
    await shot('drawn');
    // The editor may be an editable element, an input or a textarea; the first match in the
    // document is clicked to give it the focus.
    await click('.cal-page__pop #calendar-add-todo-input [contenteditable], .cal-page__pop #calendar-add-todo-input input, .cal-page__pop #calendar-add-todo-input textarea');
    // 40 ms between keystrokes, so the editor can keep up with the typing.
    await xdotool(w.screen.display, 'type', '--delay', '40', 'Drawn task');
    await xdotool(w.screen.display, 'key', 'Return');
    // The new task's id is not known here, so its row is looked up by title; until it is written,
    // find returns undefined and the poll goes on.
    await expect
      .poll(() => [...storedTasks(w.root).values()].find((r) => r.title === 'Drawn task'), { timeout: 10000 })
      .toMatchObject({ startTime: `${FRI}T09:30:00`, dueTime: `${FRI}T10:00:00`, isAllDay: false });
  });

  it('a click at 08:03 on empty time opens a box at "08.05"', async () => {
    // The panel of the task just added has to close first, or the click could land on it.
    await poll<boolean>("!document.querySelector('.cal-page__pop')").toBe(true);
    // the hours before 09:00 scrolled into view; the click itself is a real press and release
    await page(`(() => { const s = document.querySelector('.cal-timeline__scroll'); const rows = document.querySelector('.cal-timeline__rows'); const row = document.querySelector('.cal-timeline__row'); s.scrollTop = Math.max(0, rows.offsetTop + 7.5 * 2 * row.getBoundingClientRect().height - s.clientHeight / 3); })()`);
    await frames();
    const [cx] = await at(column(FRI));
    // 08:03 is 8.05 hours, so 16.1 rows below midnight.
    const y = (await timeY(8 + 3 / 60)) + 1;
    const [ox, oy] = await origin();
    // elementFromPoint expects page coordinates, so the window's position is taken off again. It
    // confirms that the point is visible and that Friday's column, not something above it, will
    // receive the click.
    expect(await page<boolean>(`!!document.elementFromPoint(${cx - ox}, ${y - oy})?.closest('${column(FRI)}')`)).toBe(true);
    await xdotool(w.screen.display, 'mousemove', String(cx), String(y), 'click', '1');
    // The box starts on a five-minute mark, 08.05, and not on the clicked minute.
    await poll<string>("document.querySelector('.day-cell__creating')?.textContent.trim() ?? ''").toBe('08.05');
    await poll<boolean>("!!document.querySelector('.cal-page__pop #calendar-add-todo-input')").toBe(true);
    await frames();
    await shot('clicked');
    await xdotool(w.screen.display, 'key', 'Escape');
  });

  it('09:00 dragged to the 10:00 label makes one double row, and a click splits it', async () => {
    // Label indexes count half-hours from midnight, so 18 is 09:00 and 20 is 10:00.
    const label = (index: number) => `.cal-timeline__label[data-row="${index}"]`;
    const [lx, ly] = await at(label(18), 0.5, 0.5);
    const [, ty] = await at(label(20), 0.5, 0.5);
    // The x stays the same, so this is a purely vertical drag over the two half-hour rows that
    // become one.
    await xdotoolDrag(w.screen.display, [lx, ly], [lx, ty], 8);
    await poll<number>("document.querySelectorAll('.cal-timeline__row.is-merged').length").toBe(1);
    await frames();
    await shot('merged');
    // the split is saved like the merge, so that the next start reads the rows as they are shown
    const merged = (rows: number[][] | undefined) => (rows ?? []).filter((row) => row.length > 1).length;
    await expect.poll(() => merged(storedTimeLine(w.root)), { timeout: 5000 }).toBe(1);
    await click('.cal-timeline__label.is-merged');
    await poll<number>("document.querySelectorAll('.cal-timeline__row.is-merged').length").toBe(0);
    // 48 half-hour rows make up the full day again. The length is polled first, so the check below
    // reads the file after the split was saved.
    await expect.poll(() => storedTimeLine(w.root)?.length, { timeout: 5000 }).toBe(48);
    expect(merged(storedTimeLine(w.root))).toBe(0);
  });

  it('shows the settings panel', async () => {
    await click('.cal-setting__gear');
    // Gives an empty string while the panel is missing or still animating, so an opacity of 1 in
    // mid-transition is not taken for the end.
    await poll<string>("(() => { const p = document.querySelector('.cal-setting')?.closest('.el-popper'); return p && p.getAnimations().length === 0 ? getComputedStyle(p).opacity : ''; })()").toBe('1');
    await frames();
    await shot('settings');
    await xdotool(w.screen.display, 'key', 'Escape');
  });
});

describe('a zoned task on the time line of a window in New York', () => {
  const TZ = 'America/New_York';
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // this week's Thursday as New York counts its days, and a New York wall clock as the UTC text it is
  const nyToday = new Date().toLocaleDateString('en-CA', { timeZone: TZ });
  // Works purely in UTC from noon of that date, so the zone of the machine running the test has no
  // say. If today is a Wednesday (3), nyDay(4) adds one day.
  const nyDay = (weekday: number) => {
    const d = new Date(`${nyToday}T12:00:00Z`);
    d.setUTCDate(d.getUTCDate() - d.getUTCDay() + weekday);
    return d.toISOString().slice(0, 10);
  };
  // Evaluated in the window, which runs in New York: a date and time without an offset is read as
  // local there. In winter 09:00 becomes 14:00:00Z, with the milliseconds cut off.
  const utcOf = (wall: string) => page<string>(`new Date(${JSON.stringify(wall)}).toISOString().replace('.000', '')`);
  const THU_NY = nyDay(4);

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    // 14:00 and 15:00 UTC are 09:00 and 10:00 in New York in winter, 10:00 and 11:00 in summer: the seed
    // is written once the window's own clock can say which
    const open = () => openMainWindow('en_GB.UTF-8', { TZ }, async () => undefined);
    // Opens without any list; the test itself saves the task and its group through the host.
    w = await open().catch(open);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('reads back at the shown times after a stretch', async () => {
    // Asking the window for both texts means the test never has to know whether summer time
    // applies.
    const [start, due] = [await utcOf(`${THU_NY}T09:00:00`), await utcOf(`${THU_NY}T10:00:00`)];
    await w.host.call('todo', 'saveAll', [[{ ...listSeed(({ group, task }) => {
      group('Work');
      task('Call Shanghai', { startTime: start, dueTime: due, isAllDay: false, timezone: 'Asia/Shanghai' });
    }).todos[0]! }]]);
    await w.host.call('group', 'saveAll', [[{ ...listSeed(({ group }) => void group('Work')).groups[0]! }]]);
    await poll<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1'", 20000).toBe(true);
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    await xdotool(w.screen.display, 'windowsize', String(win!.id), '1200', '1060', 'windowmove', String(win!.id), '0', '0');
    await poll<number>('window.innerHeight').toBeGreaterThan(1000);
    // Takes the horizontal middle of the element; fy picks the height within it.
    const at = async (selector: string, fy = 0.5): Promise<[number, number]> => {
      const r = await page<{ x: number; y: number; width: number; height: number }>(`(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`);
      const [o] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
      return [Math.round(o!.x + r.x + r.width / 2), Math.round(o!.y + r.y + r.height * fy)];
    };
    const click = async (selector: string) => {
      const [x, y] = await at(selector);
      await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
    };
    await click('#tabbar-item-calendar');
    await poll<boolean>("!!document.querySelector('.cal-header__tab[data-view=\"week\"]')").toBe(true);
    await click('.cal-header__tab[data-view="week"]');
    // The one saved task has reached the page and is drawn among the hours.
    await poll<number>("document.querySelectorAll('.day-cell--hours .day-cell__event').length").toBe(1);
    await page("(() => { const s = document.querySelector('.cal-timeline__scroll'); s.scrollTop = document.querySelector('.cal-timeline__row').getBoundingClientRect().height * 18; })()");
    await page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    // shown at its New York times
    expect(await page<string>("document.querySelector('.day-cell--hours .day-todo-item__time').textContent.trim()")).toBe('09:00 - 10:00');
    const rowH = await page<number>("document.querySelector('.cal-timeline__row').getBoundingClientRect().height");
    const [hx, hy] = await at('.day-cell--hours .day-cell__stretch');
    // Two rows are one hour, so the end moves from 10:00 to 11:00; the extra pixel keeps it past
    // the line.
    await xdotoolDrag(w.screen.display, [hx, hy], [hx, hy + Math.round(2 * rowH) + 1], 12);
    const end = await utcOf(`${THU_NY}T11:00:00`);
    // The stored start must stay as it was and the due be the UTC text of 11:00 in New York,
    // 16:00:00Z in winter. The task keeps its own zone although it was edited from a window in
    // another.
    await expect
      .poll(() => [...storedTasks(w.root).values()].find((r) => r.title === 'Call Shanghai'), { timeout: 10000 })
      .toMatchObject({ startTime: start, dueTime: end, timezone: 'Asia/Shanghai' });
    await poll<string>("document.querySelector('.day-cell--hours .day-todo-item__time').textContent.trim()").toBe('09:00 - 11:00');
    await rootScreenshot(w.screen.display, 'calendar-zoned-new-york');
  });
});
