/*
 * Checks the language catalogs against English, against the program's own values and against the
 * source tree. Catalogs are flattened into maps from dotted path to leaf, so differences in keys,
 * kinds and placeholders are reported by path. Further suites look at markup, key counts, fixed
 * texts, date patterns and word forms. The last suite collects the message paths written in calls
 * and resolves each in the English catalog.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DateTime, formatDate } from '../core/datetime';
import { i18nPort } from '../core/i18n-port';
import { PageName } from '../core/page-name';
import { ErrorCode } from '../core/result';
import { catalogFor, catalogsByCode } from './catalogs';
import { givenTexts, kitEntriesRead, type GivenLang } from './fixtures/given-texts';
import { createLookup } from './i18n';
import { fillTemplate, highlightCount, namedMarkers, templateMarkers } from './placeholders';

/**
 * One table of catalogs and one set of rules that every catalog keeps. A catalog still being
 * written is marked pending: it may lack keys, but what it has must follow the rules.
 */
const catalogs: { code: GivenLang; catalog: unknown; pending: boolean }[] = [
  { code: 'en', catalog: catalogsByCode.en, pending: false },
  { code: 'zh-CN', catalog: catalogsByCode['zh-CN'], pending: false },
  { code: 'zh-TW', catalog: catalogsByCode['zh-TW'], pending: false },
  { code: 'ja-JP', catalog: catalogsByCode['ja-JP'], pending: false },
];
const english = catalogsByCode.en as unknown;
const others = catalogs.filter((c) => c.code !== 'en');
/**
 * Key counts and value-named segments are checked on these alone, since a pending catalog may
 * still lack keys.
 */
const complete = catalogs.filter((c) => !c.pending);

type Leaf = string | number | boolean;

/**
 * Maps the dotted path of each leaf to its value, filling one map through the whole recursion.
 * Array elements take their index as a segment, as in guide.flow.datas.2.content. An empty object
 * or array adds nothing, null counts as a leaf, and a root that is itself a leaf is stored under
 * the empty path.
 */
function leaves(node: unknown, prefix = '', out = new Map<string, Leaf>()): Map<string, Leaf> {
  if (node !== null && typeof node === 'object') {
    for (const [key, child] of Object.entries(node)) leaves(child, prefix ? `${prefix}.${key}` : key, out);
  } else {
    out.set(prefix, node as Leaf);
  }
  return out;
}

/**
 * Maps the path of each array to its length. An empty array leaves no trace in the leaves, so it
 * can be seen only here. Elements are walked too, which gives arrays inside array elements, such
 * as componentData in a guide step, their own entry.
 */
function arrays(node: unknown, prefix = '', out = new Map<string, number>()): Map<string, number> {
  if (node === null || typeof node !== 'object') return out;
  if (Array.isArray(node)) out.set(prefix, node.length);
  for (const [key, child] of Object.entries(node)) arrays(child, prefix ? `${prefix}.${key}` : key, out);
  return out;
}

/**
 * Follows a dotted path and gives undefined at the first missing segment. The own-property check
 * keeps inherited names such as constructor from resolving as keys. Indexes work as segments
 * because they are own properties of an array.
 */
function at(root: unknown, path: string): unknown {
  let node = root;
  for (const segment of path.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined;
    node = (node as Record<string, unknown>)[segment];
  }
  return node;
}

const englishLeaves = leaves(english);
const englishArrays = arrays(english);

describe.each(others)('the $code catalog has the English shape', ({ catalog, pending }) => {
  const mine = leaves(catalog);

  it('holds no key that English lacks', () => {
    expect([...mine.keys()].filter((path) => !englishLeaves.has(path))).toEqual([]);
  });

  it.skipIf(pending)('holds every key English holds', () => {
    expect([...englishLeaves.keys()].filter((path) => !mine.has(path))).toEqual([]);
  });

  it('gives each array the length of the English one, and a leaf of the same kind', () => {
    // The path stands on both sides so that a failure names the place. An array that English lacks
    // is compared with undefined and fails.
    for (const [path, length] of arrays(catalog)) expect([path, length]).toEqual([path, englishArrays.get(path)]);
    for (const [path, value] of mine) expect([path, typeof value]).toEqual([path, typeof englishLeaves.get(path)]);
  });

  it('keeps the placeholders and highlight stretches of each English text', () => {
    // Repeats and order are ignored: a translation may move a marker or use it twice, but may
    // neither drop one nor bring in a new one.
    const sorted = (list: string[]) => [...new Set(list)].sort();
    for (const [path, value] of mine) {
      const base = englishLeaves.get(path);
      // Missing keys and differing kinds are left to the tests above; markers are compared only
      // between two strings.
      if (typeof value !== 'string' || typeof base !== 'string') continue;
      expect({ path, markers: sorted(templateMarkers(value)) }).toEqual({ path, markers: sorted(templateMarkers(base)) });
      expect({ path, named: sorted(namedMarkers(value)) }).toEqual({ path, named: sorted(namedMarkers(base)) });
      // Highlights are compared by number, so unlike a marker, a highlight may not be repeated.
      expect({ path, highlights: highlightCount(value) }).toEqual({ path, highlights: highlightCount(base) });
    }
  });
});

/**
 * The texts that may carry markup, by exact path or, for the guide steps, by a pattern over the
 * step index. A new text with line breaks or bold must be added here, or the test below rejects
 * it.
 */
const HTML_PATHS: readonly (string | RegExp)[] = [
  'app.loop_clean_tip',
  'todos.enforcer.dialog_tip',
  'user.loginInfo.bindAccountTips',
  /^guide\.flow\.datas\.\d+\.(content|subContent)$/,
];
/**
 * Compared as whole strings, so a bold tag with an attribute or in capitals is refused and a line
 * break must be self-closed.
 */
const ALLOWED_TAGS = new Set(['<br/>', '<br />', '<b>', '</b>']);
/**
 * The patterns carry no g flag, so test keeps no position between calls and gives the same answer
 * each time.
 */
const isHtmlPath = (path: string) => HTML_PATHS.some((p) => (typeof p === 'string' ? p === path : p.test(path)));

describe.each(catalogs)('markup in the $code catalog', ({ catalog }) => {
  it('uses only line breaks and bold, and only in the texts shown as HTML', () => {
    for (const [path, value] of leaves(catalog)) {
      if (typeof value !== 'string') continue;
      if (isHtmlPath(path)) {
        // A letter must follow the bracket, so a less-than sign before a blank or a digit is not
        // taken for a tag.
        const tags = value.match(/<\/?[A-Za-z][^<>]*>/g) ?? [];
        expect({ path, tags: tags.filter((tag) => !ALLOWED_TAGS.has(tag)) }).toEqual({ path, tags: [] });
        const opened = tags.filter((tag) => tag === '<b>').length;
        expect({ path, balanced: opened }).toEqual({ path, balanced: tags.filter((tag) => tag === '</b>').length });
      } else {
        // Here just line breaks and bold are looked for, in any case and spelling; other text in
        // angle brackets passes.
        expect({ path, tags: value.match(/<br\s*\/?>|<\/?b>/gi) ?? [] }).toEqual({ path, tags: [] });
      }
    }
  });
});

/** Own keys per family, array elements counted one by one. */
const familySizes: Readonly<Record<string, number>> = {
  common: 15,
  button: 18,
  message: 11,
  app: 21,
  update: 7,
  timer: 1,
  growth: 3,
  todos: 81,
  tips: 3,
  list: 1,
  tag: 10,
  sort: 11,
  sign: 5,
  // 56 listed entries, the four ordinal forms under "date.ordinal" and the four view tabs under "date.view_tab"
  date: 64,
  reminder: 11,
  // 80 listed entries and the 22 phrases under "loop.rule_text" that rule descriptions are built from
  loop: 102,
  combined_picker: 4,
  group: 35,
  share: 44,
  notify_message: 7,
  user: 52,
  verify_code: 6,
  user_invite: 5,
  score: 14,
  goods: 8,
  setting: 107,
  entry: 16,
  font: 27,
  note: 22,
  recycle: 17,
  fourQuadrant: 35,
  tomato: 41,
  countdownDay: 12,
};
/**
 * The order counts: steps are compared with this list by position and addressed by index
 * elsewhere, so guide.flow.datas.2 is the note step and index 7 is confirm.
 */
const GUIDE_STEP_KEYS = ['add_todo', 'calendar', 'note', 'float', 'share', 'switch_float', 'cloud', 'confirm'];

describe.each(complete)('families of the $code catalog', ({ catalog }) => {
  it('are exactly the listed families, the kit\'s "el" and the error table', () => {
    // Both sides are sorted, so order in the catalog is free, but a new family fails until it has
    // a size in the table above.
    expect(Object.keys(catalog as object).sort()).toEqual(
      [...Object.keys(familySizes), 'guide', 'el', 'error_message'].sort(),
    );
  });

  it.each(Object.entries(familySizes))('"%s" holds %i keys', (family, size) => {
    // Nested keys and array elements each add one, so any text added to a family needs its number
    // raised, in every complete catalog at once. A family that is a single text counts as 1.
    expect(leaves(at(catalog, family)).size).toBe(size);
  });

  it('"guide" holds three button texts and the eight steps with the same structure as English', () => {
    const flow = at(catalog, 'guide.flow') as Record<string, unknown>;
    // The steps under datas are an array and drop out of the filter, which leaves the button
    // texts. This list is not sorted, so their order in the catalog counts.
    expect(Object.keys(flow).filter((key) => typeof flow[key] === 'string')).toEqual(['next_step', 'prev_step', 'complete']);
    const steps = flow.datas as Record<string, unknown>[];
    expect(steps.map((step) => step.key)).toEqual(GUIDE_STEP_KEYS);
    const englishSteps = at(english, 'guide.flow.datas') as Record<string, unknown>[];
    steps.forEach((step, i) => {
      // These fields must be the same in every language, while the step's texts may differ. A
      // field that the English step lacks must be absent here too, since undefined equals only
      // undefined.
      for (const field of ['key', 'type', 'elementQuery', 'showStartVersion']) expect(step[field]).toBe(englishSteps[i][field]);
      const rows = (step.componentData ?? []) as Record<string, unknown>[];
      const englishRows = (englishSteps[i].componentData ?? []) as Record<string, unknown>[];
      // Three fields of each row are picked out, so its other fields may differ between languages.
      // The lists are compared whole, so the number and order of the rows must match as well.
      expect(rows.map(({ todoDeep, faceColor, bottomBorder }) => ({ todoDeep, faceColor, bottomBorder }))).toEqual(
        englishRows.map(({ todoDeep, faceColor, bottomBorder }) => ({ todoDeep, faceColor, bottomBorder })),
      );
    });
  });
});

/**
 * Both ends are included, and the values are strings because Object.keys gives strings: numbers(0,
 * 3) is '0', '1', '2', '3'.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
/**
 * Codes that must have no entry under error_message. That segment is checked as exact, so a text
 * added for one of these fails, and so does a new code that has neither a text nor a place in this
 * list.
 */
const CODES_WITHOUT_TEXT: readonly number[] = [
  ErrorCode.NO_WARN,
  ErrorCode.CANCELLED,
  ErrorCode.VERSION_LOW,
  ErrorCode.DATA_IS_NEW,
  ErrorCode.AUTH,
];

/**
 * Segments named after the program's own values. `exact`: the node holds these keys and no
 * other; `within`: these keys stand among others. Rows whose values are written as lists here
 * take the enum itself once it is part of the code base.
 */
const enumSegments: { path: string; keys: readonly string[]; mode: 'exact' | 'within' }[] = [
  {
    path: 'error_message',
    keys: Object.values(ErrorCode).filter((code) => !CODES_WITHOUT_TEXT.includes(code)).map(String),
    mode: 'exact',
  },
  { path: 'todos.statesName', keys: ['init', 'running', 'cancelled', 'abandon', 'done', 'undone', 'done_confirm'], mode: 'exact' },
  { path: 'todos.level', keys: numbers(0, 3), mode: 'within' },
  { path: 'todos.enforcer', keys: ['all', 'enforcer_creator_me', 'enforcer_me'], mode: 'within' },
  { path: 'share.roles', keys: ['owner', 'member', 'reader'], mode: 'exact' },
  { path: 'group', keys: ['todo', 'note'], mode: 'within' },
  { path: 'share', keys: ['todo', 'note'], mode: 'within' },
  { path: 'loop.loop_base_type', keys: ['none', 'day', 'week', 'month', 'year', 'customStep', 'ebbing'], mode: 'exact' },
  { path: 'loop.custom_step_options', keys: ['D', 'W', 'M', 'Y'], mode: 'exact' },
  { path: 'fourQuadrant.blockType', keys: ['importantAndUrgent', 'importantOnly', 'urgentOnly', 'noImportantOrUrgent'], mode: 'exact' },
  {
    path: 'fourQuadrant.timeType',
    keys: ['all', 'day', 'threeDays', 'sevenDays', 'week', 'month', 'thirtyDays', 'year'],
    mode: 'exact',
  },
  { path: 'goods.goods_source', keys: ['pinduoduo', 'jingdong', 'taobao', 'self'], mode: 'exact' },
  { path: 'tomato.type', keys: ['down', 'up'], mode: 'exact' },
  { path: 'date.week', keys: numbers(1, 7), mode: 'exact' },
  { path: 'date.month', keys: numbers(1, 12), mode: 'exact' },
  { path: 'date.date_range_type_text_map', keys: ['none', 'day', 'day3', 'week', 'month'], mode: 'exact' },
  { path: 'setting.exportInfo.fliter', keys: numbers(0, 4), mode: 'exact' },
  { path: 'sort', keys: ['default', 'start_time', 'title', 'group', 'level'], mode: 'within' },
];
const MODULES = ['list', 'calendar', 'note', 'fourQuadrant', 'tomato', 'countdownDay'];

describe.each(complete)('value-named segments of the $code catalog', ({ catalog }) => {
  it.each(enumSegments)('$path is named by the program\'s values', ({ path, keys, mode }) => {
    // A missing node becomes an empty object, so the failure lists the missing keys instead of
    // Object.keys throwing on undefined.
    const node = Object.keys((at(catalog, path) ?? {}) as object);
    // The keys are copied before sorting because sort works in place and the table row is shared
    // by the runs of every catalog.
    if (mode === 'exact') expect(node.sort()).toEqual([...keys].sort());
    else expect(keys.filter((key) => !node.includes(key))).toEqual([]);
  });

  it('names the tab bar modules by their pages', () => {
    const pages: readonly string[] = Object.values(PageName);
    // Each module needs both a page of the same name and a text under entry, so renaming a page
    // value means renaming the key in the catalogs too.
    for (const module of MODULES) {
      expect(pages).toContain(module);
      expect(typeof at(catalog, `entry.${module}`)).toBe('string');
    }
  });
});

describe('texts fixed in every language', () => {
  // Turns the table of texts per path into one row for each path and language, so that each pair
  // is a test with its own failure.
  const rows = Object.entries(givenTexts).flatMap(([path, texts]) =>
    (Object.entries(texts) as [GivenLang, string][]).map(([code, text]) => ({ path, code, text })),
  );

  it.each(rows)('$code $path is "$text"', ({ path, code, text }) => {
    const entry = catalogs.find((c) => c.code === code)!;
    expect(at(entry.catalog, path)).toBe(text);
  });

  // The wording is fixed for English alone; the other catalogs, pending ones included, need only
  // hold some string at the path.
  it.each(Object.entries(kitEntriesRead))('English %s is "%s", and every catalog holds it', (path, text) => {
    expect(at(english, path)).toBe(text);
    for (const { catalog } of catalogs) expect(typeof at(catalog, path)).toBe('string');
  });
});

const PATTERN_PATHS = ['date.dateFormat', 'date.yearMonthFormat', 'date.monthDayFormat', 'loop.rule_text.year_date_format'];
/**
 * The first alternative that fits wins, so do must stand before d: otherwise d would be taken
 * alone and the o left behind would look like a stray letter.
 */
const PATTERN_TOKENS = /yyyy|yy|MMMM|MM|M|dd|do|d/g;

describe.each(catalogs)('date patterns of the $code catalog', ({ catalog }) => {
  it.each(PATTERN_PATHS)('%s holds no unquoted letter that is not a pattern letter', (path) => {
    const pattern = at(catalog, path);
    // A pending catalog may lack the pattern, so its absence passes here; for a finished one the
    // shape suite reports it.
    if (typeof pattern !== 'string') return;
    // Quoted stretches go first, so literal words are allowed inside quotes, then the pattern
    // letters go. From yyyy-MM only the hyphen is left, which passes; characters outside A to Z,
    // such as 月, need no quotes.
    const bare = pattern.replace(/'[^']*'/g, '').replace(PATTERN_TOKENS, '');
    expect(bare).not.toMatch(/[A-Za-z]/);
  });
});

/** Runs a formatting step with the window's look-up set to the language, as the pages do. */
function inLanguage<T>(code: GivenLang, run: () => T): T {
  i18nPort.set(createLookup(code, '', catalogFor(code), catalogsByCode.en));
  // The port is shared by all tests in this file, so it is reset even when run throws, or later
  // tests would format in this language. The step must be synchronous: a promise would be returned
  // and the port reset before its work was done.
  try {
    return run();
  } finally {
    i18nPort.reset();
  }
}

describe('dates as each language shows them', () => {
  // Month and day both have one digit, so the expected texts show the zero padding as well, and
  // the English day shows that its ordinal form has none.
  const date = DateTime.fromDateString('2024-03-05');
  it.each([
    ['en', 'date.monthDayFormat', '5th'],
    ['en', 'date.dateFormat', '03-05'],
    ['en', 'date.yearMonthFormat', '2024-03'],
    ['zh-CN', 'date.dateFormat', '03月05日'],
    ['zh-CN', 'date.monthDayFormat', '05号'],
    ['ja-JP', 'date.dateFormat', '03月05日'],
    ['zh-TW', 'date.yearMonthFormat', '24年03月'],
    ['zh-TW', 'date.monthDayFormat', '05號'],
    ['ja-JP', 'date.monthDayFormat', '05日'],
    ['ja-JP', 'date.yearMonthFormat', '24年03月'],
  ] as const)('%s %s reads %s', (code, path, expected) => {
    const pattern = at(catalogs.find((c) => c.code === code)!.catalog, path) as string;
    expect(inLanguage(code, () => formatDate(date, pattern))).toBe(expected);
  });

  it('the English day of the month takes the ordinal suffix its number asks for', () => {
    const pattern = at(english, 'date.monthDayFormat') as string;
    // The days where the suffix changes: 11 to 13 take th although they end in 1 to 3, while 21 to
    // 23 follow their last digit. The fixed month is January, which has the 31 days the list
    // needs.
    const days = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 30, 31];
    // The look-up is set around the formatting because the ordinal forms are catalog texts, kept
    // under date.ordinal.
    const shown = inLanguage('en', () => days.map((d) => formatDate(DateTime.fromData({ year: 2024, month: 1, day: d }), pattern)));
    expect(shown).toEqual(['1st', '2nd', '3rd', '4th', '11th', '12th', '13th', '21st', '22nd', '23rd', '30th', '31st']);
  });

  it.each([
    ['zh-CN', '24年03月05日'],
    ['zh-TW', '24年03月05日'],
    ['ja-JP', '24年03月05日'],
  ] as const)('a date of another year in %s reads %s', (code, expected) => {
    const catalog = catalogs.find((c) => c.code === code)!.catalog;
    // Joined from a two-digit year, the catalog's own year text and its month and day pattern. The
    // year text therefore becomes part of a pattern and has to pass through formatDate unchanged.
    const pattern = `yy${at(catalog, 'date.year') as string}${at(catalog, 'date.dateFormat') as string}`;
    expect(formatDate(date, pattern)).toBe(expected);
  });
});

/**
 * Where the languages differ in word order, blanks or marks, filled in as the callers fill them.
 * `named` values go through the look-up, `template` values are replaced after it.
 */
const languageForms: {
  code: GivenLang;
  path: string;
  named?: Record<string, string>;
  template?: Record<string, string | number>;
  /**
   * Fixes just the feature that matters, such as the quotation marks or the place of a number, so
   * the rest of the wording can change without touching this table.
   */
  form: RegExp;
}[] = [
  { code: 'ja-JP', path: 'todos.level.name', named: { level: '高' }, form: /^高優先度$/ },
  { code: 'zh-TW', path: 'todos.level.name', named: { level: '高' }, form: /^高\S/ },
  { code: 'ja-JP', path: 'todos.search_empty', template: { query: 'abc' }, form: /^「abc」/ },
  { code: 'zh-TW', path: 'todos.search_empty', template: { query: 'abc' }, form: /「abc」/ },
  { code: 'ja-JP', path: 'todos.add_task_to', template: { groupName: 'Inbox' }, form: /^「Inbox」に/ },
  { code: 'zh-TW', path: 'todos.add_task_to', template: { groupName: 'Inbox' }, form: /「Inbox」$/ },
  { code: 'ja-JP', path: 'share.todo.share_title_template', template: { name: 'Home' }, form: /^Home[^「」“”"]*$/ },
  { code: 'ja-JP', path: 'share.note.share_title_template', template: { name: 'Home' }, form: /^Home[^「」“”"]*$/ },
  { code: 'ja-JP', path: 'todos.execution_summary.parse_count_template', template: { count: 2 }, form: /2回$/ },
  { code: 'zh-TW', path: 'todos.execution_summary.parse_count_template', template: { count: 2 }, form: /2 ?次$/ },
  { code: 'ja-JP', path: 'score.recent_score.recent_days_text', template: { recentDays: 7 }, form: /\S7\S/ },
  { code: 'zh-TW', path: 'score.recent_score.recent_days_text', template: { recentDays: 7 }, form: /\S7\S/ },
  { code: 'zh-TW', path: 'tomato.analytics.data.pause_count_text', template: { count: 3 }, form: /\S3\S/ },
  { code: 'zh-TW', path: 'tomato.analytics.data.pause_time_text', template: { time: '5分鐘' }, form: /\S5分鐘$/ },
  { code: 'zh-TW', path: 'update.updated_notify', form: /：$/ },
  { code: 'zh-TW', path: 'user.loginInfo.operation_failed', form: /^\S/ },
  { code: 'ja-JP', path: 'user.loginInfo.operation_failed', form: /^\S/ },
  { code: 'zh-TW', path: 'todos.enforcer.dialog_tip', form: /^(?!.*<br)/ },
  { code: 'ja-JP', path: 'todos.enforcer.dialog_tip', form: /<br\/>/ },
  { code: 'zh-TW', path: 'setting.agreement', form: /^《.+》$/ },
  { code: 'ja-JP', path: 'setting.policy', form: /^《.+》$/ },
  { code: 'zh-TW', path: 'entry.list', form: /^\S \S$/ },
  { code: 'zh-TW', path: 'entry.calendar', form: /^\S \S$/ },
  { code: 'zh-TW', path: 'entry.note', form: /^\S \S$/ },
  { code: 'ja-JP', path: 'guide.flow.datas.2.content', form: /^(?!.*Velorin)/ },
  { code: 'ja-JP', path: 'guide.flow.datas.7.content', form: /Velorin/ },
  { code: 'ja-JP', path: 'app.loop_clean_tip', form: /Velorinチーム[^<]*$/ },
  { code: 'zh-TW', path: 'app.loop_clean_tip', form: /Velorin團隊[^<]*$/ },
];

describe('texts in the form their language gives them', () => {
  it.each(languageForms)('$code $path', ({ code, path, named, template, form }) => {
    const look = createLookup(code, '', catalogFor(code), catalogsByCode.en);
    const found = look.t(path, named);
    // A path that comes back unchanged means no text was found. Without this check a loose form,
    // such as one asking only for a non-blank first character, would match the path itself and
    // pass.
    expect(found).not.toBe(path);
    expect(template ? fillTemplate(found, template) : found).toMatch(form);
  });
});

/**
 * The folder above this one, so the scan covers the whole src tree and not just the i18n folder.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * Gives the full paths of the .ts and .vue files below a folder as one flat list. Tests are left
 * out, and folders named node_modules, locales or fixtures are skipped at any depth, so paths
 * quoted there do not count as uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === 'node_modules' || name === 'locales' || name === 'fixtures' ? [] : sourceFiles(full);
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [full] : [];
  });
}

describe('message paths written in the program', () => {
  const uses = sourceFiles(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/(?:\bt|\$t|\bnode)\(\s*(['"])([A-Za-z_][\w.]*)\1/g)].map((match) => ({
      file: relative(SRC, file),
      path: match[2],
    }));
  });

  it('are found', () => {
    // Guards the next test, which would pass without checking anything if the scan or the pattern
    // stopped finding calls.
    expect(uses.length).toBeGreaterThan(0);
  });

  it('all resolve in English', () => {
    // A path that ends in "." is the head of a path built at run time: it must name a node.
    const resolves = (path: string) =>
      path.endsWith('.') ? typeof at(english, path.slice(0, -1)) === 'object' : at(english, path) !== undefined;
    // Whole entries are compared with the empty list, so a failure shows the file beside each path
    // that does not resolve.
    expect(uses.filter(({ path }) => !resolves(path))).toEqual([]);
  });
});
