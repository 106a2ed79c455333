/*
 * Walks the main window through its pages in four languages, collects the text and layout offences
 * a probe reports, and fails once at the end with the whole list. One window per language serves
 * the whole walk, so a step starts from the state the one before it left, and the order matters:
 * list, notes, settings, then the sign after a fresh navigation. `run` performs a step, lets it
 * settle and hands over to `look`, which adds to the shared `found`. Both halves of the walk are
 * repeated at each font size.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { catalogsByCode } from '../../src/i18n/catalogs';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fontChoices } from '../../src/shell/settings/setting-rules';
import { rootScreenshot, xdotool } from './support/desktop';
import { finishedFields, listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import {
  clearNotice,
  closeSignPopover,
  fontOptionMarks,
  headerHeight,
  inSign,
  listSteps,
  noteSteps,
  PERIODS,
  periodTab,
  pressOutside,
  setFontSize,
  settingSections,
  settingSteps,
  showNotice,
  showPage,
  signButton,
  signPopoverShown,
  type TourStep,
} from './support/page-tour';
import { screenInput, until } from './support/screen-input';
import { leafTexts, probeScript, type Offence } from './support/text-probe';
import { pause } from './support/wait';

// The four languages, the two font sizes the settings offer at their ends of common use, one window per language.
const LANGS = [
  ['zh-CN', 'zh_CN.UTF-8'],
  ['zh-TW', 'zh_TW.UTF-8'],
  ['en', 'en_GB.UTF-8'],
  ['ja-JP', 'ja_JP.UTF-8'],
] as const;
/**
 * The order counts: screenshots and the font check are done at `SIZES[0]` only, that is at 13.
 */
const SIZES = [13, 16];
/**
 * These go to the probe together with `BARS_SIGN` on each look, whichever page is up.
 */
const BARS = ['.todos__header', '.todos__tools', '.date-range-picker__types', '.el-dialog__footer', '.tabbar', '.velorin-combined-content__side', '.setting-menu'];
// screenshots of the whole screen at the first size, under .test-results/screens
const SHOTS = new Set(['list page', 'empty group', 'detail', 'time picker', 'search page', 'recycle bin', 'notes page', 'notes search', 'note menu', 'settings page', 'font options', 'sign quick add', 'sign notes', 'sign notice', 'sign notice delay menu']);
const BARS_SIGN = ['.notif__buttons', '.note-header', '.widget-note__list'];

/** Whether fontconfig, which the browser asks on Linux, has the family. */
const fontconfigHas = async (family: string) => (await promisify(execFile)('fc-list', [`:family=${family}`, 'family'])).stdout.trim() !== '';

/**
 * The last group is followed by no task, which gives the walk a list with nothing to show.
 */
const seed = listSeed(({ group, task, tag }) => {
  group('Work', { color: '#e5484d' });
  task('Write the weekly report', { priority: 300, tags: ['tag-1', 'tag-2'] });
  task('Answer the client mail', { priority: 100 });
  task('Book the meeting room', { ...finishedFields(), priority: 40 });
  group('Home', { color: '#30a46c' });
  task('Hand in the expense form', { startTime: localDay(-3), priority: 50 });
  group('Empty', { color: '#0090ff' });
  tag('Report');
  tag('Key');
});

/**
 * Adds where an offence was seen, so that an entry in the final list leads back to one step,
 * language and size.
 */
interface Finding extends Offence {
  page: string;
  lang: string;
  size: number;
}

const line = (f: Finding) => `${f.lang} ${f.size}px ${f.page}: ${f.kind} "${f.text}" [${f.key}] at ${f.where}`;

describe.each(LANGS)('every page of the main window reads right in %s', (lang, locale) => {
  let w: OpenedMainWindow;
  // The later spread wins, so a key missing from the language's own catalog still has its English
  // text here.
  const texts = { ...leafTexts(catalogsByCode.en), ...leafTexts(catalogsByCode[lang]) };
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const catalog = catalogsByCode[lang] as unknown as { button: { delay: string; close: string } };
  // Waits two frames: the first callback runs before its frame is drawn, so only the second one
  // can tell that the last change has been laid out and painted.
  const paint = () => page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))');

  beforeAll(async () => {
    // Drops log writes during the run. The sink is shared state that outlives this block, which is
    // why `afterAll` resets it.
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed));
    // Opening gets one second try, seeding included; a second rejection fails the setup.
    w = await open().catch(open);
    await screenInput(w).frameShown();
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('shows no raw key, no joined texts, no label broken or cut, no overlapping controls, and one header height for every period', async () => {
    const found: Finding[] = [];
    const look = async (name: string, size: number) => {
      await paint();
      const offences = await page<Offence[]>(probeScript({ lang, texts, bars: [...BARS, ...BARS_SIGN] }));
      found.push(...offences.map((o) => ({ ...o, page: name, lang, size })));
      // a list with nothing to show says so, with its picture
      if (name.startsWith('empty') && !(await page<boolean>(`[...document.querySelectorAll('#todoList .vl-empty-large')].some((e) => e.getClientRects().length > 0)`))) {
        found.push({ kind: 'no empty state', text: 'a list with no task', key: 'common.empty_text', where: '#todoList', page: name, lang, size });
      }
      // Spaces in the name become dashes, so 'note menu' in English is saved as
      // `page-texts-note-menu-en`.
      if (size === SIZES[0] && SHOTS.has(name)) await rootScreenshot(w.screen.display, `page-texts-${name.replace(/ /g, '-')}-${lang}`);
    };
    const run = async (step: TourStep, size: number) => {
      await page(step.script);
      // real time: a step's menus and transitions come to rest with no event the page gives
      await pause(step.settleMs ?? 300);
      await look(step.name, size);
    };
    for (const size of SIZES) {
      await page(setFontSize(size));
      await page(showPage('list'));
      await pause(500); // real time: the page switch's transition ends before the header is measured
      // the header keeps its height whichever period is chosen
      const heights: number[] = [];
      for (const type of PERIODS) {
        await page(periodTab(type));
        await paint();
        heights.push(await page<number>(headerHeight));
      }
      // Heights are compared as whole pixels: 48.2 and 48.4 count as equal, while 48.4 and 48.6
      // round to 48 and 49 and are reported.
      if (new Set(heights.map(Math.round)).size > 1) {
        found.push({ kind: 'header height', text: `header heights ${heights.map(Math.round).join(', ')} for ${PERIODS.join(', ')}`, key: '.todos__header', where: 'list page', page: 'periods', lang, size });
      }
      // The loop above ends on the last of the periods, so the day tab is chosen again before the
      // list steps begin.
      await page(periodTab('day'));
      for (const step of listSteps()) await run(step, size);
      for (const step of noteSteps()) await run(step, size);
      await page(`${pressOutside} && (document.querySelector('.note-detail__more')?.click(), true)`);
      await page(pressOutside);
      // The sections are counted only after the pause, since `settingSteps` builds its steps from
      // that number and a count taken too early would leave some out.
      const sections = await page<number>(`(${showPage('setting')}, 0)`).then(() => pause(400)) /* real time: the settings page lays out its sections */.then(() => page<number>(settingSections));
      for (const step of settingSteps(sections)) {
        await run(step, size);
        // the fonts marked as missing are those fontconfig lacks; the installed CJK fonts of the stacks are offered
        if (step.name === 'font options' && size === SIZES[0]) {
          // `fontChoices` takes a synchronous check, but fontconfig is asked asynchronously. A
          // first pass that accepts any font therefore only collects the names to ask about, and
          // the second pass reads the answers from this map.
          const have = new Map<string, boolean>();
          for (const f of fontChoices(false, () => true)) have.set(f.value, await fontconfigHas(f.value));
          const expected = fontChoices(false, (f) => have.get(f) === true).map(({ value, installed }) => ({ value, installed }));
          const shown = await page<{ value: string; installed: boolean }[]>(fontOptionMarks);
          // Compared as JSON text, so the order of the fonts counts, and so does the order of the
          // two properties: the page must give `value` before `installed`.
          if (JSON.stringify(shown) !== JSON.stringify(expected)) {
            found.push({ kind: 'font marks', text: `shown ${JSON.stringify(shown)}, fontconfig ${JSON.stringify(expected)}`, key: 'setting.font_tips', where: '.setting-font', page: step.name, lang, size });
          }
        }
      }
    }

    // the sign: a later start in float mode opens on the ball, whose pop-overs open from its buttons under the pointer
    await w.main.app.navigate(w.server.pageUrl('main.html'));
    expect(await until(() => page<boolean>(inSign), Boolean, 20000)).toBe(true);
    const input = screenInput(w);
    // Puts the real pointer on the ball before clicking one of its buttons. It throws when the
    // pop-over does not come up within five seconds; otherwise the probe would look at a screen
    // without it and find nothing wrong.
    const fromBall = async (button: string, popper: string) => {
      const [x, y] = await input.onScreen('#sign-wrapper');
      await xdotool(w.screen.display, 'mousemove', String(x), String(y));
      await input.click(button);
      if (!(await until(() => page<boolean>(signPopoverShown(popper)), Boolean, 5000))) throw new Error(`no ${popper} from the ball`);
    };
    // Built once and used at both sizes. The button labels come from the catalog of the language
    // under test, so the probe meets the notice with translated buttons.
    const notice = showNotice({
      _id: 'n-1',
      text: 'Write the weekly report',
      countdown: { show: true, targetTime: localDay(1), isAllDay: true, key: 'n-1' },
      buttons: [
        { theme: 'dark', text: catalog.button.delay, delay: true },
        { theme: 'light', text: catalog.button.close },
      ],
    });
    for (const size of SIZES) {
      await page(setFontSize(size));
      await fromBall(signButton.quickAdd, 'sign-add-todo-popover');
      // The pop-over is already open through real input, so the script 'true' does nothing and the
      // step only waits 150 ms and looks.
      await run({ name: 'sign quick add', script: 'true', settleMs: 150 }, size);
      await page(closeSignPopover);
      await fromBall(signButton.notes, 'sign-widgets-wrapper-popover');
      await run({ name: 'sign notes', script: 'true', settleMs: 150 }, size);
      await page(closeSignPopover);
      await xdotool(w.screen.display, 'mousemove', '1900', '1000');
      await page(notice);
      if (!(await until(() => page<boolean>(signPopoverShown('sign-nitif-popover')), Boolean, 5000))) throw new Error('no notice beside the ball');
      await run({ name: 'sign notice', script: 'true', settleMs: 150 }, size);
      await input.click('.notif__buttons .el-dropdown__caret-button');
      await until(() => page<boolean>(signPopoverShown('sign-notif-delay-menu')), Boolean, 5000);
      await run({ name: 'sign notice delay menu', script: 'true', settleMs: 150 }, size);
      // Puts the menu and the notice away, so that the next size starts from the ball again.
      await page(`${pressOutside} && ${clearNotice}`);
    }
    // an offence seen on several pages is listed once, at the first
    const once = new Map(found.map((f) => [`${f.size}|${f.kind}|${f.text}|${f.key}`, f] as const).reverse());
    // A map keeps the last value set for a key, so building it from the reversed list keeps the
    // first sighting. Its place, however, is that of the last one: A on page 1, B on page 2 and A
    // again on page 3 are listed as B, then A from page 1. The size is part of the key, so the
    // same offence at 13 and 16 gives two lines.
    expect([...once.values()].reverse().map(line)).toEqual([]);
  }, 300000);
});
