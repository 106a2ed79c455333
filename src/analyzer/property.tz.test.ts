/*
 * Joins random words from the pools below into titles and checks two properties of parse under a
 * clock drawn from NOWS. Titles without time phrases must give an empty list, and titles with them
 * must give no value that ends before the frozen day. The clock is frozen inside each run, because
 * parse takes only the text.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../core/logger';
import { parse } from './analyzer';
import { NOWS } from './mends';
import { freeze } from './testing';

// Generated titles: filler words and numbers that are no time never give a value, and no reading
// of a title without a past word lies before today (a period under way, begun earlier, ends today
// or later).
const FILLER = [
  'buy', 'milk', 'call', 'mom', 'meeting', 'with', 'the', 'team', 'report', 'gym', 'dentist', 'pay', 'rent', 'for', 'and', 'book',
  'flight', 'trip', 'kids', 'school', 'read', 'cup', 'flour', 'tickets', 'boxes', 'update', 'app', 'review', 'at', 'on', 'in', 'to',
  '买', '牛奶', '开会', '会议室', '给', '客户', '打电话', '交', '作业', '医院', '复习', '房租', '水费', '的', '和', '苹果', '机票', '睡觉',
];
/**
 * Entries land in any order, so each must stay timeless even right after a filler such as "at" or
 * "in".
 */
const NON_TIME = [
  'page 4', 'pages 4-9', 'seat 12-3', 'chapter 3-4', '3/4', '1/2 cup', 'v4.2', 'v10', '400-820-8820', '555-1234', 'iPad 10', 'room 12',
  'floor 2', '3 apples', '2 tickets', '10', '2', '123', 'run 30 minutes', 'read for 2 hours', '12-3', '4-9', '05-12', '第3页', '第3页到第9页', '2楼',
  '3个', '买2斤', '8杯水', '快一点', '便宜一点', '一点点', '早一点', '跑步30分钟', '座位12-3', '版本4.2',
];
/**
 * No entry may name a past day, such as 昨天, or the second property would no longer hold.
 */
const TIMES = [
  'friday', 'monday', 'sunday', 'next monday', 'this monday', 'every monday', 'friday next week', 'tomorrow', 'today', 'tonight at 9',
  'tomorrow night at 8', 'this evening at 6', 'at 5pm', '2-4pm', '10-11am', 'tomorrow 4-5pm', 'in 3 hours', 'in 20 min', 'in 2 days',
  'in 2 weeks', '3 days later', 'feb 2', 'jan 2', 'march 5', 'december 20 to january 5', '12/05', '5/20', 'on the 9th', 'on the 31st',
  'the 3rd of next month', 'next month 5th', 'at noon', 'tomorrow at noon', 'at midnight', "5 o'clock", 'at 7 tomorrow morning',
  'on feb 3 at 9:15am', 'monday to friday', 'half past 9', '10:30',
  '周一', '周五', '周日', '每周一', '下周三', '明天下午3点', '今晚九点', '明晚6点半', '明早8点', '3月5日', '1月2日', '2月2日', '下个月3号',
  '15号下午3点', '两天后', '两周后', '3小时后', '半小时后', '一点半', '凌晨一点', '中午', '明天中午', '今天午夜', '周一到周三', '12月30日到1月2日',
  '下午1-3点', '3点', '下午两点半', '后天', '3天后',
];

/**
 * Each word is drawn evenly from the flattened pools, so listing a pool twice doubles its weight.
 */
const title = (pools: string[][]) =>
  fc.array(fc.constantFrom(...pools.flat()), { minLength: 1, maxLength: 8 }).map((words) => words.join(' '));

/** The local calendar day of a date as a number that orders days. */
const dayOf = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

describe('generated titles', () => {
  // Log output is dropped while the generated titles are parsed, and the sink is reset afterwards.
  beforeAll(() => logSinkPort.set({ write: () => undefined }));
  afterAll(() => logSinkPort.reset());
  afterEach(() => {
    vi.useRealTimers();
  });

  it('of filler words and numbers that are no time give no value', () => {
    fc.assert(
      fc.property(fc.constantFrom(...NOWS), title([FILLER, NON_TIME]), ([, now], text) => {
        freeze(now());
        expect(parse(text), text).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });

  // Only calendar days are compared: at 23:58 "tonight at 9" is already over but still counts as
  // today. A value without an end is judged by its start.
  it('without a past word give no value before today', () => {
    fc.assert(
      fc.property(fc.constantFrom(...NOWS), title([FILLER, NON_TIME, TIMES, TIMES]), ([, now], text) => {
        // Both sides must use the drawn clock, since the real date would make every 2024 reading
        // look past.
        freeze(now());
        const today = dayOf(now());
        for (const value of parse(text)) {
          const last = value.end ?? value.start!;
          expect(dayOf(last), `${text} → ${value.start} .. ${value.end}`).toBeGreaterThanOrEqual(today);
        }
      }),
      { numRuns: 600 },
    );
  });
});
