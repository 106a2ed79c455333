/**
 * Our decoder of Chinese numerals: ten digit characters, zero first, and the unit characters.
 * A numeral word of the lexer holds only 十 of the units (and 廿, read by `parseZhValueWord`).
 */
export class ChineseNumeralDecoder {
  private readonly digits = new Map<string, number>();
  private readonly units: Map<string, number>;

  constructor(digits: string, units = '个十百千万亿兆京') {
    [...digits].forEach((ch, value) => this.digits.set(ch, value));
    this.units = new Map([...units].map((ch, i) => [ch, i === 0 ? 1 : 10 ** i]));
  }

  /**
   * The number a word spells; 0 when it reads nothing. Characters of neither set and zero digits
   * are passed over. Digits without 十 read as a decimal in order (一二 is 12); a 十 takes the
   * digits before it as its tens (1 when 十 opens the word, else 0) and the rest adds on; so
   * 十十 is 10 and 一二十 is 120, our readings of what the usual forms leave open.
   */
  decode(word: string): number {
    let total = 0;
    let pending: number | null = null;
    let index = 0;
    for (const ch of word) {
      const digit = this.digits.get(ch);
      if (digit !== undefined && digit > 0) pending = (pending ?? 0) * 10 + digit;
      else if (this.units.get(ch) === 10) {
        total += (pending ?? (index === 0 ? 1 : 0)) * 10;
        pending = null;
      }
      index += 1;
    }
    return total + (pending ?? 0);
  }

  /** The digits of a word one by one, zero included (二〇二四 is 2024), and how many there were. */
  digitsOf(word: string): { value: number; count: number } | null {
    let value = 0;
    let count = 0;
    for (const ch of word) {
      const digit = this.digits.get(ch);
      if (digit === undefined) return null;
      value = value * 10 + digit;
      count += 1;
    }
    return count ? { value, count } : null;
  }
}

const COMMON_DIGITS = '零一二三四五六七八九';
const FORMAL_DIGITS = '〇壹贰叁肆伍陆柒捌玖';

// made once at load, shared by every analysis
const common = new ChineseNumeralDecoder(COMMON_DIGITS);
const formal = new ChineseNumeralDecoder(FORMAL_DIGITS);

function readPlain(word: string): number {
  const value = common.decode(word);
  return value > 0 ? value : formal.decode(word);
}

/** The number of a numeral word; null for a word with 廿 that reads as no number (廿, 廿十). */
export function parseZhValueWord(word: string): number | null {
  // 两 is 二 in counts and hours
  if (word.includes('两')) word = word.replaceAll('两', '二');
  const twenty = word.indexOf('廿');
  if (twenty < 0) return readPlain(word);
  const rest = readPlain(word.slice(0, twenty) + word.slice(twenty + 1));
  return rest >= 1 && rest <= 9 ? 20 + rest : null;
}

/**
 * A numeral run without 十 or 廿 read digit by digit, 〇 and 零 as 0, formal digits as their value
 * (二〇二四 → 2024), with the number of digits; null for any other word.
 */
export function zhDigitRun(word: string): { value: number; count: number } | null {
  const normal = [...word].map((ch) => (FORMAL_DIGITS.includes(ch) ? COMMON_DIGITS[FORMAL_DIGITS.indexOf(ch)] : ch)).join('');
  return common.digitsOf(normal);
}
