/*
 * Opens the built catalog preview page once per language in a real browser and compares the texts
 * it shows with the catalogs in the source. Each catalog is flattened to a map from dotted path to
 * text, and the page's elements carry the same paths in attributes, so the two sides can be
 * matched entry by entry. The page server and the browser are shared by the runs, while each
 * language gets its own tab.
 */
import { stat } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogsByCode } from '../../src/i18n/catalogs';
import { launchBrowser } from './support/browser';
import { repoRoot } from './support/desktop';
import { buildTestPage } from './support/test-page';

const pages = resolve(import.meta.dirname, '../../src/pages');
const LANGS = ['en', 'zh-CN', 'zh-TW', 'ja-JP'] as const;

/**
 * Flattens a catalog by recursion, with all levels filling the one map passed down as out: { a: {
 * b: 'x' } } becomes 'a.b' -> 'x'. Array items get their index as the key, an empty object adds
 * nothing, and null is a leaf with the text 'null'.
 */
function leaves(node: unknown, prefix = '', out = new Map<string, string>()): Map<string, string> {
  if (node !== null && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) leaves(child, prefix ? `${prefix}.${key}` : key, out);
  } else {
    out.set(prefix, String(node));
  }
  return out;
}

async function shownTexts(tab: Page, attribute: string): Promise<{ path: string; text: string }[]> {
  return tab.$$eval(`[${attribute}]`, (els, name) => els.map((el) => ({ path: el.getAttribute(name)!, text: el.textContent ?? '' })), attribute);
}

describe('catalog preview page', () => {
  let browser: Browser;
  let page: Awaited<ReturnType<typeof buildTestPage>>;
  // beside the run's other captures: a fixed folder of the machine would be shared with other checkouts' runs
  const shotDir = join(repoRoot, '.test-results/catalog-preview');

  beforeAll(async () => {
    page = await buildTestPage(resolve(pages, 'catalog-preview.html'));
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await page?.close();
  });

  it.each(LANGS)('shows every text of the %s catalog, none of them as its raw path', async (lang) => {
    const tab = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    tab.on('console', (msg) => {
      // The browser asks for a favicon the page does not have.
      if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) errors.push(msg.text());
    });
    await tab.goto(`${page.url}?lang=${lang}`);
    await tab.waitForSelector('body[data-ready="true"]');

    const expected = leaves(catalogsByCode[lang]);
    const rows = await shownTexts(tab, 'data-path');
    const samples = await shownTexts(tab, 'data-sample-path');
    // The English catalog sets the count for each language, so a row that is missing or doubled in
    // one of them shows here.
    expect(rows.length).toBe(leaves(catalogsByCode.en).size);
    expect([...rows, ...samples].filter(({ path, text }) => text === path)).toEqual([]);
    // The page reads the window's own catalog, not the English fallback.
    expect(rows.filter(({ path, text }) => expected.get(path) !== text)).toEqual([]);
    expect(await tab.getAttribute('html', 'lang')).toBe(lang);
    expect(errors).toEqual([]);

    if (lang === 'zh-TW' || lang === 'ja-JP') {
      const file = join(shotDir, `families-${lang}.png`);
      await tab.locator('#families').screenshot({ path: file });
      // Guards against an empty capture: a screenshot file of 10,000 bytes or less fails.
      expect((await stat(file)).size).toBeGreaterThan(10_000);
    }
    await tab.close();
  });
});
