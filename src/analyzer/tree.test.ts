import { describe, expect, it } from 'vitest';
import { parseTimeText } from './analyzer';
import { CHOICE_PHRASES } from './testing';

// Trees of the phrases whose reading depends on choice and recovery; reviewed once, then pinned.
describe('time parser trees', () => {
  it.each(CHOICE_PHRASES)('%j', (text) => {
    const { parser, tree } = parseTimeText(text);
    expect(tree.toStringTree(parser)).toMatchSnapshot();
  });
});
