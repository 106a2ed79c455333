import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { EVERYDAY_EN } from './everyday-en.data';
import { EVERYDAY_ZH } from './everyday-zh.data';
import { EVERYDAY_NOW, expectedReading, titleReading, type Verdict, verdict } from './everyday';
import { captureLog, freeze } from './testing';

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['English', EVERYDAY_EN],
  ['Chinese', EVERYDAY_ZH],
])('everyday %s titles at a Wednesday morning', (language, rows) => {
  const tally: Record<Verdict, number> = { right: 0, wrong: 0, missed: 0, false: 0 };

  afterAll(() => {
    // the figures of the closing note
    console.info(`${language}: ${rows.length} titles, ${tally.right} right, ${tally.wrong} wrong, ${tally.missed} missed, ${tally.false} false`);
  });

  it.each(rows)('%s', (title, written) => {
    freeze(EVERYDAY_NOW());
    const log = captureLog();
    try {
      const got = titleReading(title);
      const expected = expectedReading(written, EVERYDAY_NOW());
      const seen = verdict(got, expected);
      tally[seen] += 1;
      // a title read as nothing is a miss, not a fault; every reading given must be the one meant
      if (seen === 'missed') return;
      expect(got).toEqual(expected);
    } finally {
      log.restore();
    }
  });
});
