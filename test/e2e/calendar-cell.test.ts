/*
 * Draws time-line columns in a real browser and checks that each event box lands where the layout
 * code computed it. A fixture page exposes a function that draws one case at one root font size;
 * the test calls it, measures the boxes in the page, and scales the computed ones to pixels. A
 * second set of checks works from the clock times alone, so an error in the layout code cannot
 * confirm itself. One display, page and tab serve all cases, each of which redraws the column
 * before measuring.
 */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TIMELINE_ROW_HEIGHT_REM } from '../../src/core/calendar/calendar-view';
import { launchBrowser } from './support/browser';
import { rootScreenshot, startDisplay, type TestDisplay } from './support/desktop';
import { buildTestPage } from './support/test-page';
import { COLUMN_WIDTH, computedBoxes, timeLineCases } from './fixtures/calendar-cell/cell-fixture';

/**
 * What the fixture page puts on its window object: ready turns true when the page can be used, and
 * lineCase is an index into timeLineCases.
 */
type PageWindow = { ready: boolean; show(fontSize: number, lineCase: number): Promise<void> };
interface Rect {
  top: number;
  left: number;
  width: number;
  height: number;
}

describe('a time-line column drawn in the real browser', () => {
  let screen: TestDisplay;
  let browser: Browser;
  let built: Awaited<ReturnType<typeof buildTestPage>>;
  let tab: Page;
  // Read while the suite is being collected, before beforeAll points the variable at the test's
  // own display.
  const display = process.env.DISPLAY;

  beforeAll(async () => {
    screen = await startDisplay();
    // Has to come before launchBrowser, because a browser process takes its display from the
    // environment it is started with.
    process.env.DISPLAY = screen.display;
    built = await buildTestPage(resolve(import.meta.dirname, 'fixtures/calendar-cell/calendar-cell-page.html'));
    browser = await launchBrowser(false);
    tab = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    await tab.goto(built.url);
    await tab.waitForFunction(() => (window as unknown as PageWindow).ready === true);
  });
  afterAll(async () => {
    // Closed in the reverse order of opening, the display last, as the browser is still drawing on
    // it until then.
    await browser?.close();
    await built?.close();
    await screen?.close();
    process.env.DISPLAY = display;
  });

  /** Each drawn box relative to the column's top-left corner, and the column's own height. */
  const measured = () =>
    tab.evaluate(() => {
      // This function runs inside the page, so it can use nothing from the test's scope and
      // returns plain objects that can be passed back.
      const column = document.querySelector('.day-cell__hours')!.getBoundingClientRect();
      const boxes: Record<string, Rect> = {};
      for (const el of document.querySelectorAll<HTMLElement>('.day-cell__event')) {
        const r = el.getBoundingClientRect();
        boxes[el.dataset.id!] = { top: r.top - column.top, left: r.left - column.left, width: r.width, height: r.height };
      }
      return { boxes, columnHeight: column.height, columnWidth: column.width };
    });

  // Two root sizes show that heights follow the font while widths do not: a top of 2 rem is 26 px
  // at 13 and 32 px at 16.
  describe.each([13, 16])('root font size %i px', (fontSize) => {
    it.each(timeLineCases.map((line, index) => ({ ...line, index })))('time line of $name: every box within 1 px of the computed one', async (line) => {
      // evaluate passes a single argument to the page, so size and index travel as one array.
      await tab.evaluate(([size, index]) => (window as unknown as PageWindow).show(size!, index!), [fontSize, line.index]);
      const { boxes, columnHeight, columnWidth } = await measured();
      const wanted = computedBoxes(line);
      expect(columnWidth).toBe(COLUMN_WIDTH);
      // Comparing the ids first means a missing or extra box fails here, before the lookups below
      // rely on each id being present.
      expect(Object.keys(boxes).sort()).toEqual(Object.keys(wanted).sort());
      // Computed boxes mix units: top and height are in rem, left and width in percent of the
      // column.
      const px = (box: (typeof wanted)[string]): Rect => ({
        top: box.top * fontSize,
        left: (box.left / 100) * COLUMN_WIDTH,
        width: (box.width / 100) * COLUMN_WIDTH,
        height: box.height * fontSize,
      });
      for (const [id, box] of Object.entries(wanted)) {
        const drawn = boxes[id]!;
        const exact = px(box);
        for (const edge of ['top', 'left', 'width', 'height'] as const) {
          expect(Math.abs(drawn[edge] - exact[edge]), `${id} ${edge}: drawn ${drawn[edge]}, computed ${exact[edge]}`).toBeLessThanOrEqual(1);
        }
      }

      // What the times say, apart from the layout code: 09:00 starts 18 half-hour rows below
      // midnight, or 6 below 06:00; G (09:30–11:00) starts one row lower and ends with A.
      const row = TIMELINE_ROW_HEIGHT_REM * fontSize;
      const nine = (line.timelineStart === 0 ? 18 : 6) * row;
      expect(Math.abs(boxes.A!.top - nine)).toBeLessThanOrEqual(1);
      expect(Math.abs(boxes.G!.top - (nine + row))).toBeLessThanOrEqual(1);
      expect(Math.abs(boxes.G!.top + boxes.G!.height - (boxes.A!.top + boxes.A!.height))).toBeLessThanOrEqual(1);
      // E starts two half-hour rows after 09:00 and is four rows tall, so it runs from 10:00 to
      // 12:00.
      expect(Math.abs(boxes.E!.top - (nine + 2 * row))).toBeLessThanOrEqual(1);
      expect(Math.abs(boxes.E!.height - 4 * row)).toBeLessThanOrEqual(1);
      // The hidden rows above the time line are not drawn: the column holds the shown rows alone.
      const shownRows = line.timelineStart === 0 ? 48 : 36;
      expect(Math.abs(columnHeight - shownRows * row)).toBeLessThanOrEqual(1);
      // E lies beside G, not over it; no two boxes share any area, and all stay within the column.
      const [e, g] = [boxes.E!, boxes.G!];
      // E and G share the hour from 10:00 to 11:00, which is two rows, so their vertical overlap
      // must exceed one row. That makes the side-by-side check below meaningful.
      expect(Math.min(e.top + e.height, g.top + g.height) - Math.max(e.top, g.top)).toBeGreaterThan(row);
      expect(e.left + e.width <= g.left + 1 || e.left >= g.left + g.width - 1).toBe(true);
      const list = Object.entries(boxes);
      for (const [i, [a, ra]] of list.entries()) {
        expect(ra.left).toBeGreaterThanOrEqual(-1);
        expect(ra.left + ra.width).toBeLessThanOrEqual(COLUMN_WIDTH + 1);
        // Starting after i compares each pair once and never a box with itself.
        for (const [b, rb] of list.slice(i + 1)) {
          const overlapX = Math.min(ra.left + ra.width, rb.left + rb.width) - Math.max(ra.left, rb.left);
          const overlapY = Math.min(ra.top + ra.height, rb.top + rb.height) - Math.max(ra.top, rb.top);
          // Boxes share an area only if they overlap on both axes; a negative value is a gap, and
          // up to 1 px is allowed for rounding.
          expect(overlapX <= 1 || overlapY <= 1, `${a} and ${b} overlap`).toBe(true);
        }
      }
      await rootScreenshot(screen.display, `calendar-cell-${fontSize}px-${line.index}`);
    });
  });
});
