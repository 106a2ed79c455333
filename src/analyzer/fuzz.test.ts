import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../core/logger';
import { parseTimeText, TimeAnalyzer } from './analyzer';
import { expectQuickAsWhole } from './testing';

// Words of both languages, numbers, connectors and noise, so that random titles hit real statements.
const WORDS = [
  'today', 'tomorrow', 'yesterday', 'the day after tomorrow', 'next', 'last', 'this', 'of the following', 'monday',
  'friday', 'sun.', 'week', 'weeks', 'day', 'days', 'month', 'months', 'year', 'years', 'hour', 'hours', 'minutes',
  'seconds', 'later', 'ago', 'after', 'before', 'half', 'half past', 'a', 'an', 'and', 'to', 'from', 'at ', 'in ', 'on the ',
  'of', 'am', 'pm', 'p.m.', 'noon', 'at night', 'in the morning', "o'clock", 'march', 'dec.', 'may', '5th', '21st', 'five',
  'eleven', 'twenty-three', '5', '12', '05', '2024', '123', '0', '31', '-', '/', ':', '~', ',', '，', 'T', 't',
  '明天', '后天', '下周一', '星期天', '下午', '晚上', '3点', '半', '到', '至', '于', '在', '的', '从', '个月', '小时', '分钟',
  '年', '月', '日', '号', '二〇二四', '廿一', '十五', '前', '后', '之后', '两', '以',
  '星期', '周', '点', '分', '秒', '整', '凌晨', '中午', '个', '下个月', '十', '廿', '壹', '半个月', '这个', '上上', '大后',
  '１２', '：', '。', '、', '（', '）', '～', '－', '／',
  'buy', 'milk', 'meeting', 'tonight', 'amazing', '😀', '𠀋', '\t', '\n', '\u3000', '.', "'", '’', 'é',
];
const SEEDS = [
  'meet at 5pm', 'tomorrow at 5 pm', 'monday to friday next week', 'from 9 am to 5 pm tomorrow', '2 hours and 30 minutes later',
  'december 20 to january 5', '12/05/2024 10:30', 'half past 9 pm', 'friday of next week at 9 am', '5pm ~ 10:', '明天下午3点到5点',
  '下周一到周五', '2024年3月5日到4月8日', '一个半小时后', '二〇二四年十二月廿一日', '3个小时30分钟前', '周五，晚上8点半',
];

const phrase = fc
  .array(fc.tuple(fc.constantFrom(...WORDS), fc.constantFrom(' ', '', '  ', ', ')), { maxLength: 60 })
  .map((parts) => parts.map(([w, s]) => w + s).join('').slice(0, 200));

const mutated = fc
  .tuple(fc.constantFrom(...SEEDS), fc.array(fc.tuple(fc.nat(), fc.constantFrom('insert', 'delete', 'repeat')), { maxLength: 8 }), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }))
  .map(([seed, edits, ch]) => {
    let text = seed;
    for (const [at, kind] of edits) {
      const i = at % (text.length + 1);
      if (kind === 'insert') text = text.slice(0, i) + ch + text.slice(i);
      else if (kind === 'delete') text = text.slice(0, i) + text.slice(i + 1);
      else text = (text.slice(0, i) + ' ' + text).slice(0, 200);
    }
    return text.slice(0, 200);
  });

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const seed = Number(process.env.ANALYZER_FUZZ_SEED ?? Date.now() % 2 ** 31);

/** The quickest of five runs: the phrase's own cost, not a pause of a busy machine. */
function cost(text: string): number {
  let best = Infinity;
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    new TimeAnalyzer(text);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

describe('time analyzer on random titles', () => {
  beforeAll(() => {
    console.log(`analyzer fuzz seed ${seed} (ANALYZER_FUZZ_SEED to repeat)`);
    logSinkPort.set({ write: () => undefined });
    for (const text of SEEDS) new TimeAnalyzer(text);
    return () => logSinkPort.reset();
  });

  it.each([['random', phrase], ['mutated', mutated]] as const)('%s phrases never throw, give whole spans and take at most 5 ms', (_label, texts) => {
    fc.assert(
      fc.property(texts, (text) => {
        const values = new TimeAnalyzer(text).values;
        for (const { match } of values) {
          expect(match.startIndex).toBeGreaterThanOrEqual(0);
          expect(match.startIndex).toBeLessThan(match.endIndex);
          expect(match.endIndex).toBeLessThanOrEqual(text.length);
          expect(match.text).toBe(text.slice(match.startIndex, match.endIndex));
          expect(match.text).toBe(match.text!.trim());
        }
        expect(cost(text)).toBeLessThanOrEqual(5);
      }),
      { seed, numRuns: 300 },
    );
  }, 120000);

  it('chooses as the runtime does: remembered predictions give the same trees', () => {
    fc.assert(
      fc.property(fc.oneof(phrase.map((t) => t.slice(0, 80)), mutated), (text) => {
        const remembered = parseTimeText(text);
        const plain = parseTimeText(text, false);
        expect(remembered.tree.toStringTree(remembered.parser)).toBe(plain.tree.toStringTree(plain.parser));
      }),
      { seed, numRuns: 200 },
    );
  }, 120000);

  it('reads quickly what the whole reading reads: the same values, spans and log', () => {
    const now = new Date(2024, 0, 17, 10, 15, 42, 500);
    fc.assert(
      fc.property(fc.oneof(phrase, mutated), (text) => expectQuickAsWhole(text, now)),
      { seed, numRuns: 1000 },
    );
  }, 120000);

  it('keeps spans whole around surrogate pairs', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom('😀', '𠀋', 'a', ' ', '明'), { maxLength: 6 }), fc.constantFrom(...SEEDS), (noise, seedText) => {
        const text = noise.join('') + seedText + noise.reverse().join('');
        for (const { match } of new TimeAnalyzer(text).values) {
          expect(match.text).toBe(text.slice(match.startIndex, match.endIndex));
          expect(match.text).not.toMatch(LONE_SURROGATE);
        }
      }),
      { seed, numRuns: 200 },
    );
  });

  // the runtime alone took 700-800 ms here; the bench prints the figure (a few ms)
  it('analyses a 2,000-character title of worst words without the runtime\'s quadratic prediction', () => {
    const worst = ['monday ', 'tomorrow ', 'next week friday of next ', 'to - ', '12 ', 'buy milk tomorrow at 5pm, then 明天下午3点 '];
    for (const unit of worst) {
      const text = unit.repeat(Math.ceil(2000 / unit.length)).slice(0, 2000);
      expect(cost(text)).toBeLessThanOrEqual(250);
    }
  });
});
