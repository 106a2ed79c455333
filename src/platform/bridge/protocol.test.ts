/*
 * Holds encodeFrame's shortcut for ready-made JSON text to the ordinary path: both must give the
 * identical string, and parsing it must return the original value.
 */
import { describe, expect, it } from 'vitest';
import { EncodedValue, encodeFrame, parseDesktopFrame } from './protocol';

describe('an answer whose value is JSON text already', () => {
  it.each([
    { value: [{ _id: 'a', title: '引号 "x" \\ </script> \u2028', n: 1.5, none: null, list: [] }] },
    { value: { nested: { deep: [1, 'two', false] } } },
    { value: null },
    { value: 0 },
    { value: 'text' },
  ])('is framed as the value itself would be: $value', ({ value }) => {
    const plain = encodeFrame({ type: 'answer', id: 7, ok: true, value });
    const encoded = encodeFrame({ type: 'answer', id: 7, ok: true, value: new EncodedValue(JSON.stringify(value)) });
    // Comparing strings, not objects, also pins the key order that the shortcut writes by hand.
    expect(encoded).toBe(plain);
    expect(parseDesktopFrame(encoded)).toEqual({ type: 'answer', id: 7, ok: true, value });
  });
});
