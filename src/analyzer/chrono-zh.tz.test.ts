/*
 * Runs the same Chinese phrases through `parse` and through chrono-node and compares the first
 * result of each. Phrases in `ALIKE` must agree; those in `DEVIATIONS` must differ, each with its
 * reason. Both sides are reduced to the same shape, with `ours` deciding whether the value is a
 * whole day and `theirs` cut to match.
 */
import * as chrono from 'chrono-node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parse } from './analyzer';
import { expectQuickAsWhole, freeze, stamp, WEDNESDAY } from './testing';

// chrono-node's Chinese parsing as a test oracle only, at one reference instant, start and end to
// the minute; an all-day value is compared by its day (chrono gives such days at noon).
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Works on a copy, as `setSeconds` changes a date in place. For a whole day only the first ten
 * characters of the stamp are kept, so midnight here and noon in chrono compare equal.
 */
function cut(d: Date | null | undefined, allDay: boolean): string | null {
  if (!d) return null;
  const copy = new Date(d.getTime());
  copy.setSeconds(0, 0);
  return allDay ? stamp(copy)!.slice(0, 10) : stamp(copy);
}

function ours(text: string) {
  expectQuickAsWhole(text, new Date());
  const [value] = parse(text);
  if (!value) return null;
  const allDay = value.valueType === 'Date';
  return { start: cut(value.start, allDay), end: cut(value.end, allDay), allDay };
}

function theirs(text: string, ref: Date, allDay: boolean) {
  // chrono gets its reference instant as an argument, while `parse` reads the system clock; they
  // agree because each test freezes that clock at `ref`.
  const [result] = chrono.zh.hans.parse(text, ref, { forwardDate: false });
  if (!result) return null;
  // A result without an end gives undefined, which `cut` turns into null like an absent end of
  // ours.
  return { start: cut(result.start.date(), allDay), end: cut(result.end?.date(), allDay), allDay };
}

const ALIKE = [
  '今天', '明天', '后天', '大后天', '昨天', '明天到后天', '下午3点', '晚上8点半', '3月5日', '2024年3月5日', '下周一', '上周五',
  '3天后', '20分钟后', '3个小时后', '明天下午3点', '二〇二四年三月五日', '12月30日到1月2日',
  // everyday forms
  '今晚九点', '明晚6点半', '下午两点半', '两个小时后', '半小时后', '明天中午', '两天后', '凌晨一点',
];

/** Reviewed deviations: where chrono-node reads otherwise, and why ours stands. */
const DEVIATIONS: [string, string][] = [
  ['周日', 'the week starts on Monday, so 周日 is the coming Sunday; chrono takes the Sunday that began the week'],
  ['下午3点到5点', 'the afternoon of the start carries to an end without its own mark; chrono gives 05:00 the next day'],
  ['中午1点', 'noon with an hour from 1 to 5 is after noon; chrono gives 01:00'],
  ['晚上12点', 'the midnight that ends the day; chrono gives noon'],
  ['3点', 'an hour from 1 to 5 without 上午 or 凌晨 is the afternoon\'s; chrono gives 03:00'],
  ['周一', 'a weekday that has passed this week is the coming one; chrono takes this week\'s, in the past'],
  ['1月10日', 'a month-day without a year that has passed is next year\'s; chrono takes this year\'s, in the past'],
  ['下午1-3点', 'a range of hours on the afternoon; chrono reads only 下午, at 15:00'],
  ['15号下午3点', 'the day beside the time is kept; chrono drops it and gives today 15:00'],
  ['快一点', '一点 in ordinary speech is no hour; chrono reads 01:00'],
  ['两周后', '两 is 2 for weeks too; chrono reads nothing'],
];

describe('against chrono-node Chinese parsing at one reference instant', () => {
  it.each(ALIKE)('%s reads alike', (text) => {
    const ref = WEDNESDAY();
    freeze(ref);
    const mine = ours(text);
    // Checked first because two nulls would otherwise count as reading alike.
    expect(mine).not.toBeNull();
    expect(mine).toEqual(theirs(text, ref, mine!.allDay));
  });

  // The test fails as soon as both read a phrase alike, so an outdated entry cannot stay
  // unnoticed. The reason appears only in the test's title.
  it.each(DEVIATIONS)('%s deviates: %s', (text) => {
    const ref = WEDNESDAY();
    freeze(ref);
    const mine = ours(text);
    // Either side may read nothing, as chrono does for 两周后; null against a value counts as a
    // deviation.
    expect(mine).not.toEqual(theirs(text, ref, mine?.allDay ?? false));
  });
});
