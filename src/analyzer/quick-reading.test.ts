import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { trainingTitles } from '../../scripts/analyzer-corpus';
import { logSinkPort } from '../core/logger';
import { analyseText } from './analyzer';
import { CHOICE_PHRASES, expectQuickAsWhole, LATE, readings, WEDNESDAY } from './testing';

// The analyses read with a parser kept between them, each run of filler words joined into one
// token; the first value alone is read parsing no further. A fresh parser, every word a token, must
// read the same values, spans and log.
describe('quick reading', () => {
  beforeAll(() => logSinkPort.set({ write: () => undefined }));
  afterAll(() => logSinkPort.reset());

  it.each([
    ['the training titles, a Wednesday morning', WEDNESDAY],
    ['the training titles, late in the evening', LATE],
  ])('reads %s as the whole reading does', (_label, now) => {
    const titles = trainingTitles();
    // runs of several filler words must occur, or the comparison proves little
    let joined = 0;
    for (const text of titles) {
      expectQuickAsWhole(text, now());
      if (/[a-z]{2,} +[a-z]{2,} +[a-z]{2,}/i.test(text)) joined += 1;
    }
    expect(joined).toBeGreaterThan(100);
  }, 120000);

  it.each(CHOICE_PHRASES)('reads %j, whose tree is pinned, as the whole reading does', (text) => {
    expectQuickAsWhole(text, WEDNESDAY());
    expectQuickAsWhole(`buy the milk ${text} for the team`, WEDNESDAY());
  });

  it.each([
    // filler runs around statements, in both languages, joined to connectors
    ['call mom and buy the milk tomorrow at 5 pm then see the team on friday', 2],
    ['买牛奶和面包 明天下午3点开会 给客户回电话', 1],
    ['review the budget to friday', 1],
    ['send the slides to the team from 9 am to 5 pm', 1],
    // filler between the parts of what would be one statement keeps them apart
    ['march buy 5', 0],
    ['3 xyz 个半小时后', 1],
    ['开会 3个半小时后 提醒', 1],
  ])('%j', (text, count) => {
    const now = WEDNESDAY();
    expect(readings(text, now, 'fresh').values).toHaveLength(count);
    expectQuickAsWhole(text, now);
  });

  it('reads a text the parser has to repair the whole way: the same values, each dropped statement logged once', () => {
    const now = WEDNESDAY();
    for (const text of ['buy the milk 2 hours', 'secret 5pm ~ 10:~', 'tomorrow at 5pm, the 2 hours', 'pick up the parcel at 5 ', '明天 buy 到']) {
      expectQuickAsWhole(text, now);
    }
    const dropped = ['warn [Analyzer] statement dropped: AnalyzerUnexpectedError in a text of 17 characters'];
    expect(readings('secret 5pm ~ 10:~', now, 'kept').log).toEqual(dropped);
    expect(readings('secret 5pm ~ 10:~', now, 'first').log).toEqual(dropped);
  });

  it('reads a long text of titles, with and without a repair in it, as the whole reading does', () => {
    const titles = ['call mom tomorrow at 5 pm', '明天下午3点开会', 'review the quarterly budget', 'pages 4-9 at 5pm', '买牛奶和面包', '2-4pm', 'in 3 hours'];
    const long = Array.from({ length: 300 }, (_, i) => titles[i % titles.length]).join(' ');
    expectQuickAsWhole(long, WEDNESDAY());
    expectQuickAsWhole(`${long} secret 5pm ~ 10:~ ${long}`, WEDNESDAY());
  });

  it('reads the first value alone without parsing on, and alike after a text that needed repair', () => {
    const now = WEDNESDAY();
    const texts = ['tomorrow at 5 pm buy milk 12/05 10:30', 'secret plan 2 hours then friday', 'buy milk', '周五晚上8点半 写周报 后天'];
    for (const text of [...texts, ...texts]) {
      const whole = analyseText(text, now, false, false);
      const [first] = analyseText(text, now, true);
      expect(first?.valueType ?? null).toBe(whole[0]?.valueType ?? null);
      expectQuickAsWhole(text, now);
    }
  });
});
