import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { catalogsByCode } from '../../src/i18n/catalogs';
import { rootScreenshot } from './support/desktop';
import { finishedFields, listSeed, localDay, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { headerHeight, listSteps, PERIODS, periodTab, pressOutside, setFontSize, settingSections, settingSteps, showPage, type TourStep } from './support/page-tour';
import { screenInput } from './support/screen-input';
import { leafTexts, probeScript, type Offence } from './support/text-probe';

// The four languages, the two font sizes the settings offer at their ends of common use, one window per language.
const LANGS = [
  ['zh-CN', 'zh_CN.UTF-8'],
  ['zh-TW', 'zh_TW.UTF-8'],
  ['en', 'en_GB.UTF-8'],
  ['ja-JP', 'ja_JP.UTF-8'],
] as const;
const SIZES = [13, 16];
const BARS = ['.todos__header', '.todos__tools', '.date-range-picker__types', '.el-dialog__footer', '.tabbar', '.velorin-combined-content__side', '.setting-menu'];
// screenshots of the whole screen at the first size, under .test-results/screens
const SHOTS = new Set(['list page', 'empty group', 'detail', 'time picker', 'search page', 'recycle bin', 'settings page']);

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

interface Finding extends Offence {
  page: string;
  lang: string;
  size: number;
}

const line = (f: Finding) => `${f.lang} ${f.size}px ${f.page}: ${f.kind} "${f.text}" [${f.key}] at ${f.where}`;

describe.each(LANGS)('every page of the main window reads right in %s', (lang, locale) => {
  let w: OpenedMainWindow;
  const texts = { ...leafTexts(catalogsByCode.en), ...leafTexts(catalogsByCode[lang]) };
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const paint = () => page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true))))');

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed));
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
      const offences = await page<Offence[]>(probeScript({ lang, texts, bars: BARS }));
      found.push(...offences.map((o) => ({ ...o, page: name, lang, size })));
      // a list with nothing to show says so, with its picture
      if (name.startsWith('empty') && !(await page<boolean>(`[...document.querySelectorAll('#todoList .vl-empty-large')].some((e) => e.getClientRects().length > 0)`))) {
        found.push({ kind: 'no empty state', text: 'a list with no task', key: 'common.empty_text', where: '#todoList', page: name, lang, size });
      }
      if (size === SIZES[0] && SHOTS.has(name)) await rootScreenshot(w.screen.display, `page-texts-${name.replace(/ /g, '-')}-${lang}`);
    };
    const run = async (step: TourStep, size: number) => {
      await page(step.script);
      await new Promise((r) => setTimeout(r, step.settleMs ?? 300));
      await look(step.name, size);
    };
    for (const size of SIZES) {
      await page(setFontSize(size));
      await page(showPage('list'));
      await new Promise((r) => setTimeout(r, 500));
      // the header keeps its height whichever period is chosen
      const heights: number[] = [];
      for (const type of PERIODS) {
        await page(periodTab(type));
        await paint();
        heights.push(await page<number>(headerHeight));
      }
      if (new Set(heights.map(Math.round)).size > 1) {
        found.push({ kind: 'header height', text: `header heights ${heights.map(Math.round).join(', ')} for ${PERIODS.join(', ')}`, key: '.todos__header', where: 'list page', page: 'periods', lang, size });
      }
      await page(periodTab('day'));
      for (const step of listSteps()) await run(step, size);
      await page(pressOutside);
      const sections = await page<number>(`(${showPage('setting')}, 0)`).then(() => new Promise((r) => setTimeout(r, 400))).then(() => page<number>(settingSections));
      for (const step of settingSteps(sections)) await run(step, size);
    }
    // an offence seen on several pages is listed once, at the first
    const once = new Map(found.map((f) => [`${f.size}|${f.kind}|${f.text}|${f.key}`, f] as const).reverse());
    expect([...once.values()].reverse().map(line)).toEqual([]);
  }, 240000);
});
