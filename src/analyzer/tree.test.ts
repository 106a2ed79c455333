import { describe, expect, it } from 'vitest';
import { parseTimeText } from './analyzer';

// Trees of the phrases whose reading depends on choice and recovery; reviewed once, then pinned.
const PHRASES = [
  // choice between statement and filler, and among the statement kinds
  'monday', 'at buy', 'march', '5pm to 6pm', '10:30', '2023-12-05 10:30', '2023-12-05T10:30', '24/12/05', '12/05',
  '12/05/2024', '5pm - buy', '5pm to buy', 'friday next week', 'friday of next week', 'friday next week at 5 pm',
  'next week monday', 'monday to friday next week', 'from monday to friday', 'monday to friday 2 weeks later',
  'from 9 am to 5 pm tomorrow', '5 o\'clock tomorrow evening', 'tomorrow at 5pm',
  // recovery: skipped, inserted and broken-off parts
  'buy 3 apples at 5pm', '5pm 3 apples', 'tomorrow 3 apples at 5pm', '5pm, buy ~ milk at 6pm', '明天 buy 到', '5pm ~ buy',
  '明天到', '5pm ~ 10:', '5pm ~ 10:~', '30 minutes', 'in 30 minutes', '2 hours and 15 minutes', '2 hours', '2 hours, later',
  'half an hour', '2 hours tomorrow', 'tomorrow at 5pm, 2 hours',
  // whole words only
  'tonight at 5pm', '3 nights', '5 amazing',
  // Chinese recovery
  '3天以后', '20分钟以后', '3小时30分后', '半小时以后', '3个小时', '一个半小时后', '明天3个苹果', '于',
];

describe('time parser trees', () => {
  it.each(PHRASES)('%j', (text) => {
    const { parser, tree } = parseTimeText(text);
    expect(tree.toStringTree(parser)).toMatchSnapshot();
  });
});
