/*
 * Works the combined, date-time, time and range pickers of a fixture page in a headed browser with
 * real clicks and keys, once in Chinese and once in English. The page reports back through
 * `__events`, `__calls` and the `data-value` elements, which the small helpers read. The tests of
 * one language share a single page and leave their values behind, so their order counts: the
 * minute test relies on the 09:45 that the key test typed in.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/chromium/find-chromium';
import { startDisplay, type TestDisplay } from './support/desktop';
import { buildTestPage } from './support/test-page';

// Whole-screen captures of the X display go here, beside the test reports.
const SHOTS = resolve(import.meta.dirname, '../../.test-results/pickers');

/**
 * Runs synchronously, so the capture is finished before the test goes on to change the page. A
 * missing or failing `import` command throws and fails the test.
 */
function screen(display: TestDisplay, name: string): string {
  const file = join(SHOTS, name + '.png');
  execFileSync('import', ['-window', 'root', file], { env: { ...process.env, DISPLAY: display.display } });
  return file;
}

/**
 * What the fixture page keeps on its window: `__events` holds pairs of event name and value, and
 * each entry of `__calls` is read as an array that begins with the name of the call.
 */
type Recorded = { __events: Array<[string, unknown]>; __calls: unknown[] };

describe.each(['zh-CN', 'en'])('the pickers in the real browser (%s)', (lang) => {
  let display: TestDisplay;
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let page: Page;

  beforeAll(async () => {
    // Has to exist before the first capture is written; `recursive` also makes an existing folder
    // no error.
    mkdirSync(SHOTS, { recursive: true });
    // a display of its own, beside the other files' runs
    display = await startDisplay();
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/pickers/pickers-page.html'));
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found on PATH (or in VELORIN_CHROMIUM).');
    // A real window on the X screen, so that the captures show what a user sees.
    browser = await chromium.launch({
      executablePath,
      headless: false,
      args: ['--window-position=0,0', '--window-size=1400,900', '--disable-gpu', '--no-first-run', '--disable-features=Translate,TranslateUI', `--lang=${lang}`],
      // The browser's own language matches the page's, so it offers no translation over the page.
      env: { ...process.env, DISPLAY: display.display, LANGUAGE: lang.replace('-', '_') },
    });
    // With a null viewport the page takes the size of the real window instead of an emulated one,
    // so layout and captures agree.
    page = await (await browser.newContext({ viewport: null, locale: lang })).newPage();
    await page.goto(`${built.url}?lang=${lang}`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready);
  });
  afterAll(async () => {
    // The browser goes first, while the display it draws on is still up. The optional calls let a
    // setup that failed midway be taken down as far as it got.
    await browser?.close();
    await built?.close();
    await display?.close();
  });

  /** Waits until the pop-up holding the element has faded in, so that a capture shows it whole. */
  const settled = (selector: string) =>
    expect
      .poll(() => page.locator(selector).first().evaluate((el) => getComputedStyle(el.closest('.el-popper') ?? el).opacity))
      .toBe('1');
  // Reads and empties the record in one go, so a call returns only what was emitted since the last
  // one. A bare `await events()` at the start of a test throws away what earlier tests left.
  const events = () => page.evaluate(() => (window as unknown as Recorded).__events.splice(0));
  const shown = (which: string) => page.locator(`[data-value="${which}"]`).textContent();
  // Matches two inputs for the range demo, one for each end, which is why that test takes
  // `.first()`.
  const editor = (demo: string) => page.locator(`[data-demo="${demo}"] input.velorin-date-editor__input`);

  it('opens the combined picker in a popover of at least 55rem with the repeat editor and the reminder list', async () => {
    const trigger = page.locator('[data-demo="full"] .velorin-combined-picker__trigger');
    await expect.poll(() => trigger.textContent()).toMatch(lang === 'en' ? /weekly/i : /每周/);
    await trigger.click();
    const popover = page.locator('.combined-picker-container-popover').filter({ has: page.locator('.velorin-combined-content') });
    await popover.waitFor();
    const width = await popover.evaluate((el) => el.getBoundingClientRect().width);
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    // The minimum follows the root font size: at 16 px it is 55 * 16 = 880, and the one pixel
    // taken off lets a width of 879.5 pass as rounding.
    expect(width).toBeGreaterThanOrEqual(55 * rem - 1);
    await expect.poll(() => popover.textContent()).toContain(lang === 'en' ? 'Time period' : '时间段');
    await settled('.velorin-combined-content');
    screen(display, `${lang}-1-combined`);

    await page.locator('.velorin-loop-picker__text').click();
    const editorBox = page.locator('.velorin-loop-content');
    await editorBox.waitFor();
    await expect.poll(() => editorBox.locator('.velorin-loop-content__rule').textContent()).toMatch(lang === 'en' ? /weekly/i : /每周/);
    await settled('.velorin-loop-content');
    screen(display, `${lang}-2-repeat`);
    // Nothing in this test may save, because the next one expects `__calls` to hold a single edit.
    await editorBox.locator('.velorin-submit-buttons .el-button').first().click();
    await editorBox.waitFor({ state: 'detached' });

    await page.locator('.velorin-reminder-com__text').click();
    const list = page.locator('.velorin-reminder-content');
    await list.waitFor({ state: 'visible' });
    expect(await list.locator('.velorin-reminder-content__option').count()).toBe(5);
    await settled('.velorin-reminder-content');
    screen(display, `${lang}-3-reminders`);
    await list.locator('.velorin-submit-buttons .el-button').first().click();
    // The reminder list stays in the document when closed and is only hidden, whereas the repeat
    // editor above is removed; the two waits differ for that reason.
    await list.waitFor({ state: 'hidden' });
    // The popover is still open after the inner pop-ups closed; a press outside closes it.
    expect(await page.locator('.velorin-combined-content').isVisible()).toBe(true);
    await page.mouse.click(1300, 850);
    await page.locator('.velorin-combined-content').waitFor({ state: 'detached' });
  });

  it('saves a change of the combined picker through the edit service', async () => {
    await page.locator('[data-demo="full"] .velorin-combined-picker__trigger').click();
    const content = page.locator('.velorin-combined-content');
    await content.waitFor();
    // Time period off: the due goes, one call of the time group.
    await content.locator('.velorin-combined-content__switch .el-switch').last().click();
    await content.locator('.velorin-combined-content__submit .el-button').last().click();
    await content.waitFor({ state: 'detached' });
    // `__calls` is not emptied by these tests, so the comparison covers everything since the page
    // was loaded, in order. A save made twice or by an earlier test would fail it.
    await expect.poll(() => page.evaluate(() => (window as unknown as Recorded).__calls.map((c) => (c as unknown[])[0]))).toEqual(['editCombinedTimeFields', 'event', 'refreshAll']);
  });

  it('keys in the date picker: Esc closes, typed text is taken by Enter, Tab closes', async () => {
    await events();
    await editor('datetime').click();
    await page.locator('[data-demo="datetime"] .velorin-date-panel').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await page.locator('[data-demo="datetime"] .velorin-date-panel').waitFor({ state: 'hidden' });
    // One `visible-change` for opening and one for closing, with no `input` or `change` between
    // them: Escape leaves the value alone.
    expect((await events()).map(([name]) => name)).toEqual(['visible-change', 'blur', 'visible-change']);

    await editor('datetime').click();
    await editor('datetime').fill('2026-03-07 09:45:00');
    await page.keyboard.press('Enter');
    await page.locator('[data-demo="datetime"] .velorin-date-panel').waitFor({ state: 'hidden' });
    expect(await shown('datetime')).toContain('Mar 07 2026 09:45:00');
    // Unlike the Escape run, exactly one `input` and one `change` are emitted, both before the
    // blur and the closing.
    expect((await events()).map(([name]) => name)).toEqual(['visible-change', 'input', 'change', 'blur', 'visible-change']);

    await editor('datetime').click();
    await page.keyboard.press('Tab');
    await page.locator('[data-demo="datetime"] .velorin-date-panel').waitFor({ state: 'hidden' });
  });

  it('lists minutes by the step of 15 and aligns the column to the shown minute', async () => {
    await editor('datetime').click();
    await page.locator('[data-demo="datetime"] .velorin-date-panel__field.time').click();
    const minutes = page.locator('[data-demo="datetime"] [data-column="minutes"]');
    await minutes.waitFor({ state: 'visible' });
    // Sixty minutes at a step of 15 give four entries, so 45 has index 3; at 32 px an entry the
    // column must be scrolled by 96.
    expect(await minutes.locator('li').allTextContents()).toEqual(['00', '15', '30', '45']);
    // 09:45 shows 45, the fourth entry, at the top of the column.
    await expect.poll(() => minutes.evaluate((el) => el.scrollTop)).toBe(3 * 32);
    expect(await minutes.locator('li.active').textContent()).toBe('45');
    await page.keyboard.press('Escape');
  });

  it('steps the spinner with the arrow keys within the hour', async () => {
    await editor('time').click();
    await page.locator('[data-demo="time"] .velorin-time-panel').waitFor({ state: 'visible' });
    // 10:58 at step 5 shows 55; Right selects the minutes, Down wraps to 00 of the same hour.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => shown('time')).toBe('10:00:00');
    // Up from 00 wraps back to 55, and the hour again stays at 10.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => shown('time')).toBe('10:55:00');
    await page.keyboard.press('ArrowLeft');
    // Left has moved the selection back to the hours, so Up turns 10 into 09 and the minutes keep
    // their 55.
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => shown('time')).toBe('09:55:00');
    await page.keyboard.press('Escape');
    await page.locator('[data-demo="time"] .velorin-time-panel').waitFor({ state: 'hidden' });
  });

  it('takes a range of days at the default times, with the minute step in its clocks', async () => {
    await editor('range').first().click();
    const panel = page.locator('[data-demo="range"] .velorin-range-panel');
    await panel.waitFor({ state: 'visible' });
    // Leaving out the cells of the neighbouring months makes the index follow the date: `nth(19)`
    // is the 20th and `nth(9)` the 10th, whatever month is shown. The later day is clicked first
    // on purpose, to see the two put in order.
    const days = panel.locator('[data-side="0"] td:not(.other-month)');
    await days.nth(19).click();
    await days.nth(9).hover();
    await days.nth(9).click();
    // The start's clock is opened only to read its entries. No minute is picked, so the default
    // 09:00 has to survive the confirm.
    await panel.locator('[data-end="0"] .velorin-date-panel__field.time').click();
    const minutes = panel.locator('[data-end="0"] [data-column="minutes"]');
    await minutes.waitFor({ state: 'visible' });
    expect(await minutes.locator('li').allTextContents()).toEqual(['00', '15', '30', '45']);
    screen(display, `${lang}-4-range`);
    await panel.locator('.velorin-date-panel__confirm').click();
    await panel.waitFor({ state: 'hidden' });
    // The earlier day became the start; the ends carry the default times.
    await expect.poll(() => shown('range')).toMatch(/ 10 \d{4} 09:00 ~ .* 20 \d{4} 18:00$/);
  });

  it('clears the time of day, and then the value', async () => {
    await events();
    await editor('datetime').click();
    const timeField = page.locator('[data-demo="datetime"] .velorin-date-panel__field.time');
    await timeField.click();
    await page.locator('[data-demo="datetime"] .velorin-date-panel__time-clear').click();
    await expect.poll(() => shown('datetime')).toContain('00:00:00');
    // The value reads midnight while the field itself is empty, so the text alone cannot tell a
    // cleared time from a chosen 00:00; the `time-empty-change` event checked next does.
    expect(await timeField.inputValue()).toBe('');
    expect((await events()).filter(([name]) => name === 'time-empty-change')).toEqual([['time-empty-change', true]]);
    // The press on the clear button moved the focus, so it is put back into the editor for Escape
    // to reach the picker.
    await editor('datetime').focus();
    await page.keyboard.press('Escape');
    await page.locator('[data-demo="datetime"] .velorin-date-panel').waitFor({ state: 'hidden' });

    await page.locator('[data-demo="datetime"] .velorin-date-editor').hover();
    await page.locator('[data-demo="datetime"] .velorin-date-editor__clear').click();
    await expect.poll(() => shown('datetime')).toBe('null');
    // Closing the panel above has left events in the record too, so only the last two are
    // compared.
    expect((await events()).slice(-2)).toEqual([
      ['input', null],
      ['change', null],
    ]);
  });
});
