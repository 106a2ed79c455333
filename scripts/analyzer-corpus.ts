// Titles the analyzer's prediction snapshot is built from: every word of the vocabulary, the
// time expressions of both languages and everyday filler, mixed by a fixed-seed generator so
// that each generation reads the same titles in the same order.

const EN_WORDS = [
  'january', 'jan.', 'february', 'march', 'mar.', 'april', 'may', 'june', 'july', 'august', 'sep.', 'october', 'november',
  'december', 'dec.', 'monday', 'mon.', 'tuesday', 'wednesday', 'wed.', 'thursday', 'thur.', 'friday', 'fri.', 'saturday',
  'sunday', 'sun.', '1st', '2nd', '3rd', '5th', '21st', '31th', 'one', 'two', 'three', 'five', 'seven', 'ten', 'elevent',
  'eleven', 'twelve', 'twenty', 'twenty-one', 'twenty-three', 'of the following', 'last', 'this', 'next', 'yesterday',
  'today', 'tomorrow', 'the day before yesterday', 'the day after tomorrow', 'before', 'ago', 'after', 'later', 'year',
  'years', 'month', 'months', 'day', 'days', 'week', 'weeks', 'hour', 'hours', 'minute', 'minutes', 'second', 'seconds',
  'am', 'a.m.', 'pm', 'p.m.', 'morning', 'noon', 'in the morning', 'at noon', 'afternoon', 'evening', 'night',
  'in the afternoon', 'in the evening', 'at night', "o'clock", 'of clock', 'half past', 'half', 'in ', 'on ', 'at ',
  'at the ', 'of', 'when', 'while', 'and', 'to', 'from', 'a', 'an',
];
/**
 * Single characters stand beside the longer words they form, such as 下 and 下个月 or 个 and 个月, so a
 * mix without spaces can build a longer word out of two entries.
 */
const ZH_WORDS = [
  '一', '二', '三', '五', '十', '十二', '二十', '廿一', '三十一', '二〇二四', '二零二五', '壹', '这个', '上上', '上', '本', '这', '下下',
  '下', '大前', '大后', '今', '去', '明', '昨', '之前', '前', '之后', '后', '年', '月', '个月', '日', '号', '天', '周', '星期', '个星期',
  '时', '点', '整', '个小时', '小时', '分', '分钟', '秒', '秒钟', '半', '凌晨', '上午', '早上', '中午', '下午', '晚上', '到', '至', '于',
  '在', '的', '从', '今天', '明天', '后天', '昨天', '大后天', '下周一', '周五', '星期天', '下个月', '两', '个',
];
/**
 * The values go past what a clock or calendar field holds, as 45 does for an hour or a day and 123
 * for a year, and 05 adds a leading zero.
 */
const NUMBERS = ['0', '1', '3', '5', '7', '9', '10', '12', '15', '23', '24', '30', '31', '45', '59', '05', '2024', '2025', '123', '12345'];
/**
 * Several marks come in both half and full width, such as ':' and '：' or '~' and '～'.
 */
const MARKS = ['-', '~', '/', ':', 'T', ',', '，', '.', '!', '?', '(', ')', '：', '。', '、', '～'];
/**
 * Filler is not free of time words: tonight, Monday and the capitalised Today and TOMORROW are
 * here, and 去 is also in ZH_WORDS.
 */
const FILLER = [
  'buy', 'milk', 'call', 'mom', 'meet', 'the', 'team', 'review', 'budget', 'send', 'slides', 'gym', 'dentist', 'book',
  'flights', 'trip', 'pick', 'up', 'parcel', 'renew', 'passport', 'gift', 'for', 'with', 'about', 'report', 'plan',
  'tonight', 'amazing', 'game', 'attend', 'someone', 'Today', 'TOMORROW', 'Monday',
  '买', '牛奶', '开会', '面包', '写', '周报', '给', '客户', '回电话', '整理', '会议', '纪要', '交', '作业', '去', '医院', '复习', '提交',
];
/**
 * Besides plain expressions the list holds near misses (pages 4-9, 3/4 cup, v4.2), unfinished ones
 * (明天到, at buy), the impossible date 2月30日 and a range that ends before it starts.
 */
const PHRASES = [
  'tomorrow at 5 pm', 'next monday to friday', 'on march 5 at 10:30', '2 hours later', 'from 9 am to 5 pm', '12/05 10:30',
  'half past 7 in the evening', 'friday next week', 'friday of next week', 'next week monday', 'in 3 days', '3 days later',
  'in the afternoon', 'at 5pm', '5pm to 6pm', '5pm ~ 10:', '10pm to 2am', 'december 20 to january 5', 'monday to sunday',
  '11 am to 1 o\'clock', '2024-03-05 to 2024-03-01', '2023-12-05T10:30', '2023-12-05 10:30', '10:30:45', '24/12/05',
  '12/05/2024', 'march 5 2024', 'the 5th of may', 'may 5th', 'at 9', 'at 9 o\'clock', 'twelve o\'clock at night',
  'a week later', 'an hour ago', '2 weeks before', 'last year', 'this month', 'next sunday at noon', 'tuesday morning',
  'tomorrow 3 apples at 5pm', 'buy 3 apples at 5pm', '5pm 3 apples', '5pm, buy ~ milk at 6pm', 'at buy', 'half past 12 am',
  '明天下午3点', '明天下午3点开会', '下周三上午9点', '周五晚上8点半', '3天后', '后天', '20分钟后', '3个小时后', '一个半小时后',
  '半小时以后', '3小时30分后', '明天到后天', '下午3点到5点', '晚上10点到2点', '12月30日到1月2日', '周五到周一', '2024年3月5日',
  '二〇二四年三月五日', '三月五日', '3月5日下午3点', '明天到', '明天 buy 到', '从明天到下周五', '在明天下午', '于3点', '下个月5号',
  '今天中午12点', '中午1点', '晚上12点', '凌晨3点', '上午11点到1点', '2月30日', '明天3个苹果', '大后天早上8点整', '星期天',
  'tonight at 9', 'tomorrow night at 8', '2-4pm', 'tomorrow 4-5pm', 'in 3 hours', 'in 20 min', 'in 2 days', 'at noon', 'tomorrow at noon',
  'on feb 3 at 9:15am', 'at 7 tomorrow morning', 'on the 9th', 'pages 4-9', '3/4 cup', 'v4.2', '今晚九点', '明晚6点半', '下午1-3点', '两个小时后',
  '15号下午3点', '明天中午', '快一点', '一点半', '两周后', 'tomorrow at 9', 'dentist on march 5 at 10:30', '12/05 10:30', '周五晚上8点半',
];
/**
 * Repeats act as weights: one space is half of the picks. The empty entry fuses neighbours, so 3
 * and 点 become 3点.
 */
const GLUE = [' ', ' ', ' ', '', ', ', '  '];

/** mulberry32: 32-bit integer steps, so the sequence is long and the same everywhere */
function generator(seed: number): () => number {
  // The unsigned shift brings any seed into the range 0 to 2^32 - 1.
  let state = seed >>> 0;
  return () => {
    // Only this addition moves the state, and the mixing below works on a copy. The step is odd
    // and the sum wraps at 2^32, so every 32-bit state comes up once before the sequence repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the exact low 32 bits, which a plain product would round away above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number; making it unsigned before dividing keeps the result
    // at 0 or above and below 1, so it can scale to a list index.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** Words that join a time expression to what follows it in a title. */
const JOINS = ['to', 'and', 'at ', 'on ', 'of', 'from', 'a', 'in ', '-', '~', ',', '到', '在', '的', '和'];

/** The training titles, in their fixed order: each expression alone and joined to filler, then random mixes. */
export function trainingTitles(count = 5000): string[] {
  // All picks below draw from this one sequence, so adding, removing or reordering a draw, or
  // changing a list's length, changes the titles that follow.
  const random = generator(20240117);
  // A draw of 0.5 on a list of six gives index 3. The list must not be empty, or the result is
  // undefined.
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const titles = [...PHRASES, ...EN_WORDS, ...ZH_WORDS];
  for (const phrase of PHRASES) {
    // Each phrase gives two titles per join, thirty with the fifteen joins. Joins that end in a
    // space, like 'at ', leave two spaces in the title.
    for (const join of JOINS) titles.push(`${pick(FILLER)} ${phrase} ${join} ${pick(FILLER)} ${pick(FILLER)}`, `${phrase} ${join} ${pick(PHRASES)}`);
  }
  // FILLER and PHRASES are listed twice, so each is chosen two times in eight and the other pools
  // one time in eight.
  const pools = [EN_WORDS, ZH_WORDS, NUMBERS, MARKS, FILLER, FILLER, PHRASES, PHRASES];
  // The count is a lower bound: the titles pushed above are kept even when they already exceed it.
  while (titles.length < count) {
    // Between 1 and 14 parts.
    const parts = 1 + Math.floor(random() * 14);
    let text = '';
    // The inner pick chooses a pool and the outer one an entry of it, so a short pool's entries
    // come up more often than a long one's. The first part draws no glue.
    for (let i = 0; i < parts; i++) text += (i ? pick(GLUE) : '') + pick(pick(pools));
    // The cut at 120 characters can fall inside a word.
    titles.push(text.slice(0, 120));
  }
  return titles;
}
