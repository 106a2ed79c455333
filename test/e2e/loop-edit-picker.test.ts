/*
 * Shows the scope question on a test page in a browser on its own display, and checks the choices
 * offered, the answer given and the sign lock held meanwhile. `ask` opens a new tab, starts the
 * question without waiting for its end and returns once the choices are there. The test then acts
 * on the box, and `answer` picks the result up from the tab's window. Browser, page and display
 * are shared by the tests; tabs are not.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { rootScreenshot, startDisplay, type TestDisplay } from './support/desktop';
import { buildTestPage } from './support/test-page';
import { zhCN } from '../../src/i18n/locales/zh-CN';

/**
 * Expected labels come from the locale itself, so a reworded text doesn't break the tests.
 */
const texts = zhCN.loop.loop_edit_type;

/**
 * `askScope` and `signLocked` are expected from the page; `__answer` is set by `ask` below and is
 * absent until the question is settled.
 */
type AskWindow = { askScope: (type: string, first: boolean) => Promise<string>; signLocked: () => boolean; __answer?: string };

describe('the scope question of a series edit in the real browser', () => {
  let screen: TestDisplay;
  let browser: Browser;
  let page: Awaited<ReturnType<typeof buildTestPage>>;
  // Read while the suite is being collected, before the setup points the variable at the test
  // display.
  const display = process.env.DISPLAY;

  beforeAll(async () => {
    screen = await startDisplay();
    // Has to be set before the launch, because the browser takes its display from the environment
    // it inherits.
    process.env.DISPLAY = screen.display;
    page = await buildTestPage(resolve(import.meta.dirname, 'fixtures/loop-edit-picker-page.html'));
    browser = await launchBrowser(false);
  });
  afterAll(async () => {
    await browser?.close();
    await page?.close();
    await screen?.close();
    process.env.DISPLAY = display;
  });

  /** Opens the question; its answer lands in `__answer` once the box closes. */
  async function ask(type = 'VTODO', first = false): Promise<Page> {
    // A fresh tab for each question, so no answer or lock of an earlier one can be mistaken for
    // this one's.
    const tab = await browser.newPage({ viewport: { width: 1000, height: 700 } });
    await tab.goto(page.url);
    await tab.waitForFunction(() => 'askScope' in window);
    await tab.evaluate(
      ([kind, isFirst]) => {
        const w = window as unknown as AskWindow;
        // The promise is deliberately not returned: `evaluate` would wait for it, and the box
        // can't be closed until `ask` has handed the tab back.
        void w.askScope(kind as string, isFirst as boolean).then((answer) => (w.__answer = answer));
      },
      [type, first] as const,
    );
    await tab.waitForSelector('.vl-loop-edit-picker .el-radio');
    return tab;
  }
  // Waits for a truthy value, so it holds on while `__answer` is undefined and would time out on
  // an empty answer.
  const answer = (tab: Page) => tab.waitForFunction(() => (window as unknown as AskWindow).__answer).then((h) => h.jsonValue());
  // Gives pairs of label and picked state in page order, so comparing them checks order and
  // selection at once.
  const labels = (tab: Page) => tab.$$eval('.vl-loop-edit-picker .el-radio', (radios) => radios.map((r) => [r.textContent?.trim(), r.classList.contains('is-checked')]));

  it('lists the three choices in Chinese, the first one picked, with the window held out of the sign', async () => {
    const tab = await ask();
    expect(await tab.textContent('.vl-loop-edit-picker .el-message-box__title')).toBe(texts.edit_title);
    expect(await labels(tab)).toEqual([
      [texts.edit_loop_single, true],
      [texts.edit_loop_following, false],
      [texts.edit_loop_all_undone, false],
    ]);
    expect(await tab.evaluate(() => (window as unknown as AskWindow).signLocked())).toBe(true);
    // The box fades in; the screen is taken once it stands.
    await tab.waitForFunction(() => {
      // Two conditions, as the box and the overlay around it change separately: the box must be
      // fully opaque and the overlay rid of its `-enter` transition class.
      const box = document.querySelector('.vl-loop-edit-picker');
      const overlay = box?.closest('.el-overlay');
      return !!box && getComputedStyle(box).opacity === '1' && !!overlay && !overlay.className.includes('-enter');
    });
    const shot = await rootScreenshot(screen.display, 'loop-edit-picker');
    expect(shot).toMatch(/loop-edit-picker\.png$/);
    await tab.click('.vl-loop-edit-picker .el-message-box__btns .el-button--primary');
    expect(await answer(tab)).toBe('loop_single');
    expect(await tab.evaluate(() => (window as unknown as AskWindow).signLocked())).toBe(false);
    await tab.close();
  });

  it('takes a choice picked with the mouse', async () => {
    const tab = await ask('VEVENT');
    // The type decides the last choice: `VEVENT` offers all occurrences, where `VTODO` offers all
    // undone ones.
    expect((await labels(tab)).map(([label]) => label)).toEqual([texts.edit_loop_single, texts.edit_loop_following, texts.edit_loop_all]);
    // `nth` counts from zero, so 2 is the third choice and the answer must be `loop_all`.
    await tab.click('.vl-loop-edit-picker .el-radio >> nth=2');
    await tab.click('.vl-loop-edit-picker .el-message-box__btns .el-button--primary');
    expect(await answer(tab)).toBe('loop_all');
    await tab.close();
  });

  it('takes a choice picked with the keyboard', async () => {
    const tab = await ask();
    await tab.focus('.vl-loop-edit-picker .el-radio input >> nth=0');
    // In a radio group the arrow key moves the selection along with the focus, so one press goes
    // from the first choice to the second.
    await tab.keyboard.press('ArrowDown');
    expect((await labels(tab)).map(([, checked]) => checked)).toEqual([false, true, false]);
    // Enter acts on the focused element, so the focus must leave the radio for the button first.
    await tab.focus('.vl-loop-edit-picker .el-message-box__btns .el-button--primary');
    await tab.keyboard.press('Enter');
    expect(await answer(tab)).toBe('loop_following');
    await tab.close();
  });

  it.each([
    ['Escape', async (tab: Page) => tab.keyboard.press('Escape')],
    ['the cancel button', async (tab: Page) => tab.click('.vl-loop-edit-picker .el-message-box__btns .el-button:not(.el-button--primary)')],
    ['the close mark', async (tab: Page) => tab.click('.vl-loop-edit-picker .el-message-box__headerbtn')],
  ])('dismissed by %s, it answers cancel and releases the sign', async (_name, dismiss) => {
    const tab = await ask();
    await dismiss(tab);
    // Dismissal has to resolve with a value: a rejected promise would leave `__answer` unset and
    // this wait would run out.
    expect(await answer(tab)).toBe('cancel');
    expect(await tab.evaluate(() => (window as unknown as AskWindow).signLocked())).toBe(false);
    await tab.close();
  });

  it('leaves out the following ones on the first occurrence', async () => {
    const tab = await ask('VTODO', true);
    // With `first` true the middle choice drops out, and the all-undone one moves up to second
    // place.
    expect(await labels(tab)).toEqual([
      [texts.edit_loop_single, true],
      [texts.edit_loop_all_undone, false],
    ]);
    await tab.keyboard.press('Escape');
    expect(await answer(tab)).toBe('cancel');
    await tab.close();
  });
});
