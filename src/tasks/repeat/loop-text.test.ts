/*
 * Pins the exact wording of repeat rules in four languages. The tables pair rule fields with one
 * expected text per language, and the suite runs every table once for each language, picking the
 * text by that language's column. Translations are global state: each test installs its language
 * first, and each language block uninstalls when it ends.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { parseTimeFromString } from '../../core/datetime';
import { installTestI18n } from '../../../test/support/i18n';
import { uninstallI18n } from '../../i18n';
import { Loop, type LoopFields } from './loop';
import { getLoopEndText, getLoopShortText, getLoopText } from './loop-text';

/**
 * The order here must match the Texts tuple, because a language's index is used as the column of
 * its expected text. Swapping two entries would compare one language with the texts of another.
 */
const LANGS = ['en', 'zh-CN', 'zh-TW', 'ja-JP'] as const;
type Texts = readonly [en: string, zhCN: string, zhTW: string, ja: string];

// 2024-01-05 is a Friday, the 24th day of the 11th lunar month.
const start = parseTimeFromString('2024-01-05T09:00:00');

/**
 * The withStart flag decides whether the Friday above is passed; only yearly rules read it, and
 * without it they lose their date. Custom rules with a step of 1 expect the same words as the
 * plain rule, such as "Every day" and not "Every 1 days". The lunar row with 30 and -1 keeps both:
 * 30 is read as a number, -1 as the last day. Empty day lists expect the bare "Weekly" or "Every 2
 * weeks".
 */
const longTexts: [label: string, fields: LoopFields, withStart: boolean, texts: Texts][] = [
  ['no repeat', { type: 'none' }, true, ['Non-recurring', '不重复', '不重複', '繰り返さない']],
  ['daily', { type: 'day' }, true, ['Every day', '每天', '每天', '毎日']],
  ['work days', { type: 'day', weekend: false }, true, ['Every weekday', '每个工作日', '每個工作日', '平日']],
  [
    'work days without holidays',
    { type: 'day', weekend: false, holiday: false },
    true,
    ['Every weekday except public holidays', '每个非节假日的工作日', '每個非假日的工作日', '平日（祝日を除く）'],
  ],
  ['weekly on one day', { type: 'week', value: [7] }, true, ['Weekly on Sunday', '每周日', '每週日', '毎週日曜日']],
  [
    'weekly on a list of days',
    { type: 'week', value: [1, 3, 5] },
    true,
    ['Weekly on Monday, Wednesday and Friday', '每周一、周三和周五', '每週一、週三和週五', '毎週月曜日、水曜日、金曜日'],
  ],
  ['weekly without days', { type: 'week', value: [] }, true, ['Weekly', '每周', '每週', '毎週']],
  [
    'monthly on days and the last day',
    { type: 'month', value: [1, 22, -1] },
    true,
    ['Monthly on the 1st, 22nd and last day', '每月1日、22日和最后一天', '每月1日、22日和最後一天', '毎月1日、22日、末日'],
  ],
  ['monthly on the last day', { type: 'month', value: [-1] }, true, ['Monthly on the last day', '每月最后一天', '每月最後一天', '毎月末日']],
  [
    'lunar monthly',
    { type: 'month', calendarType: 'lunar', value: [1, 15] },
    true,
    ['Monthly on the 1st and 15th of the lunar month', '农历每月初一和十五', '農曆每月初一和十五', '旧暦の毎月1日、15日'],
  ],
  [
    'lunar monthly on the last day',
    { type: 'month', calendarType: 'lunar', value: [30, -1] },
    true,
    ['Monthly on the 30th and last day of the lunar month', '农历每月三十和最后一天', '農曆每月三十和最後一天', '旧暦の毎月30日、末日'],
  ],
  ['yearly', { type: 'year' }, true, ['Every year on January 5', '每年1月5日', '每年1月5日', '毎年1月5日']],
  [
    'lunar yearly',
    { type: 'year', calendarType: 'lunar' },
    true,
    ['Every year on the 24th day of the 11th lunar month', '每年农历11月廿四', '每年農曆11月廿四', '毎年旧暦11月24日'],
  ],
  ['yearly without a start', { type: 'year' }, false, ['Every year', '每年', '每年', '毎年']],
  ['lunar yearly without a start', { type: 'year', calendarType: 'lunar' }, false, ['Every year (lunar calendar)', '每年（农历）', '每年（農曆）', '毎年（旧暦）']],
  ['spaced review', { type: 'ebbing' }, true, ['On days 1, 2, 4, 7 and 15', '第1、2、4、7、15天', '第1、2、4、7、15天', '1・2・4・7・15日目']],
  ['every 3 days', { type: 'customStep', stepType: 'D', step: 3 }, true, ['Every 3 days', '每3天', '每3天', '3日ごと']],
  ['custom days by one', { type: 'customStep', stepType: 'D', step: 1 }, true, ['Every day', '每天', '每天', '毎日']],
  [
    'every 2 weeks on days',
    { type: 'customStep', stepType: 'W', step: 2, value: [1, 3] },
    true,
    ['Every 2 weeks on Monday and Wednesday', '每2周的周一和周三', '每2週的週一和週三', '2週間ごとの月曜日、水曜日'],
  ],
  ['custom weeks by one', { type: 'customStep', stepType: 'W', step: 1, value: [1] }, true, ['Weekly on Monday', '每周一', '每週一', '毎週月曜日']],
  ['every 2 weeks without days', { type: 'customStep', stepType: 'W', step: 2, value: [] }, true, ['Every 2 weeks', '每2周', '每2週', '2週間ごと']],
  [
    'every 2 months on days',
    { type: 'customStep', stepType: 'M', step: 2, value: [21, 23] },
    true,
    ['Every 2 months on the 21st and 23rd', '每2个月的21日和23日', '每2個月的21日和23日', '2か月ごとの21日、23日'],
  ],
  ['custom months by one', { type: 'customStep', stepType: 'M', step: 1, value: [3] }, true, ['Monthly on the 3rd', '每月3日', '每月3日', '毎月3日']],
  [
    'every 2 lunar months',
    { type: 'customStep', stepType: 'M', step: 2, calendarType: 'lunar', value: [2] },
    true,
    ['Every 2 lunar months on the 2nd', '农历每2个月的初二', '農曆每2個月的初二', '旧暦で2か月ごとの2日'],
  ],
  ['every 2 years', { type: 'customStep', stepType: 'Y', step: 2 }, true, ['Every 2 years', '每2年', '每2年', '2年ごと']],
  ['custom years by one', { type: 'customStep', stepType: 'Y', step: 1 }, true, ['Every year on January 5', '每年1月5日', '每年1月5日', '毎年1月5日']],
];

/**
 * Short texts leave out the chosen days: a weekly rule on Monday is just "Weekly". Spaced review
 * has a separate short name here, while its long text lists the days.
 */
const shortTexts: [label: string, fields: LoopFields, texts: Texts][] = [
  ['weekly', { type: 'week', value: [1] }, ['Weekly', '每周', '每週', '毎週']],
  ['every 2 weeks', { type: 'customStep', stepType: 'W', step: 2 }, ['Every 2 weeks', '每2周', '每2週', '2週間ごと']],
  ['custom days by one', { type: 'customStep', stepType: 'D', step: 1 }, ['Every day', '每天', '每天', '毎日']],
  ['every 12 months', { type: 'customStep', stepType: 'M', step: 12 }, ['Every 12 months', '每12个月', '每12個月', '12か月ごと']],
  ['spaced review', { type: 'ebbing' }, ['Ebb', '艾宾浩斯', '艾賓浩斯', 'エビングハウス']],
];

/**
 * One occurrence has its own row because English needs the singular. An endTimes of -1 is not a
 * count and reads as having no end.
 */
const endTexts: [label: string, fields: LoopFields, texts: Texts][] = [
  ['until a date', { type: 'day', endDate: '2027-02-01' }, ['Ends on 2027-02-01', '2027-02-01 结束', '2027-02-01 結束', '2027-02-01に終了']],
  ['after five', { type: 'day', endTimes: 5 }, ['Ends after 5 occurrences', '重复5次后结束', '重複5次後結束', '5回で終了']],
  ['after one', { type: 'day', endTimes: 1 }, ['Ends after 1 occurrence', '重复1次后结束', '重複1次後結束', '1回で終了']],
  ['never', { type: 'day', endTimes: -1 }, ['Indefinitely', '无限期', '無限期', '無期限']],
];

// The index from map becomes the column, so a further language needs an entry in LANGS and a
// further text in each row.
describe.each(LANGS.map((lang, column) => ({ lang, column })))('repeat texts in $lang', ({ lang, column }) => {
  afterAll(() => uninstallI18n());
  // Called inside each test and not in the describe body. Vitest runs all describe bodies while
  // collecting, before any test, so an install there would leave the last language, ja-JP, in
  // force for every block. The country stays the same so that only the language varies.
  const setUp = () => installTestI18n({ lang, country: 'CN' });

  it.each(longTexts)('%s', (_label, fields, withStart, texts) => {
    setUp();
    // A null start covers a rule that has no date to name: a yearly rule then reads "Every year"
    // and not "Every year on January 5".
    const text = getLoopText(new Loop(fields), withStart ? start : null);
    expect(text).toBe(texts[column]);
  });

  it.each(shortTexts)('short: %s', (_label, fields, texts) => {
    setUp();
    expect(getLoopShortText(new Loop(fields))).toBe(texts[column]);
  });

  it.each(endTexts)('end: %s', (_label, fields, texts) => {
    setUp();
    // Only the end of the series is described; the rule type, daily in each of these rows, has no
    // part in the text.
    expect(getLoopEndText(new Loop(fields))).toBe(texts[column]);
  });
});
