/*
 * Pins down how Chinese numeral words become numbers, both through the decoder with a single digit
 * set and through the two functions that combine the common and formal sets. Odd mixtures are
 * listed on purpose, so a change in how they read shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ChineseNumeralDecoder, parseZhValueWord, zhDigitRun } from './numerals';

describe('Chinese numerals', () => {
  // In 壹十五 the common set skips 壹, and a 十 that is not first with no digit before it counts as
  // zero tens, leaving 5.
  it.each<[string, number | null]>([
    // the table of readings
    ['十', 10], ['一十', 10], ['十五', 15], ['二十', 20], ['二十三', 23], ['三十一', 31], ['九十九', 99],
    ['一二', 12], ['二〇二三', 223], ['二零二三', 223], ['零', 0], ['〇', 0], ['壹', 1], ['壹十伍', 15], ['十壹', 10],
    ['壹十五', 5], ['廿一', 21], ['廿九', 29], ['廿壹', 21], ['二廿', 22], ['廿', null], ['廿十', null], ['廿〇', null],
    ['三', 3], ['五', 5], ['玖', 9], ['贰拾', 2],
    // our readings of what the usual forms leave open
    ['十十', 10], ['一二十', 120], ['二十十', 20], ['十二十', 30],
  ])('%s reads %s', (word, value) => {
    expect(parseZhValueWord(word)).toBe(value);
  });

  it('decodes with one digit set at a time and passes over the other', () => {
    const common = new ChineseNumeralDecoder('零一二三四五六七八九');
    const formal = new ChineseNumeralDecoder('〇壹贰叁肆伍陆柒捌玖');
    expect([common.decode('壹十伍'), formal.decode('壹十伍')]).toEqual([0, 15]);
    expect([common.decode('二〇二三'), formal.decode('二〇二三')]).toEqual([223, 0]);
    expect(common.decode('')).toBe(0);
  });

  // 十 and 廿 are not digits, so one of them makes the whole run null.
  it.each<[string, { value: number; count: number } | null]>([
    ['二〇二四', { value: 2024, count: 4 }], ['二零二四', { value: 2024, count: 4 }], ['贰〇贰肆', { value: 2024, count: 4 }],
    ['二四', { value: 24, count: 2 }], ['〇', { value: 0, count: 1 }], ['二十四', null], ['廿四', null],
  ])('reads the digit run %s digit by digit', (word, run) => {
    expect(zhDigitRun(word)).toEqual(run);
  });
});
