/*
 * Checks the sequence, id and signature helpers against results obtained another way: literal
 * numbers for sequences, patterns for id shapes, and node's own crypto for hashes. Some tests
 * replace the clock or patch the system info port, both shared by the whole file, so the hook
 * after each test resets them.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5Hex, prefixedRandomId, randomId, randomShortId, sequenceSpan, signParams, toSequence } from './ids';
import { systemInfoPort } from './env';
import { resetAllPorts } from './registry';

afterEach(() => {
  vi.useRealTimers();
  resetAllPorts();
});

describe('ordering numbers', () => {
  // The rows surround the epoch 1514764800000: up to and including it the answer is 0, and one
  // millisecond later it is 1 * 4096.
  it.each([
    [0, 0],
    [-5, 0],
    [1514764799999, 0],
    [1514764800000, 0],
    [1514764800001, 4096],
    [1514764801000, 4096 * 1000],
  ])('toSequence(%d) is %d', (ms, expected) => {
    expect(toSequence(ms)).toBe(expected);
  });

  it('sequenceSpan counts in the same unit', () => {
    expect(toSequence(1514764800000 + 250)).toBe(sequenceSpan(250));
  });
});

describe('ids', () => {
  it('makes ids of the right shape that differ within one millisecond', () => {
    // With the clock frozen the time part of the hash input is constant, so only the random
    // characters keep the 500 ids apart.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'));
    const ids = Array.from({ length: 500 }, () => randomId());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    const salted = Array.from({ length: 50 }, () => randomId('my-salt'));
    expect(new Set(salted).size).toBe(50);
  });

  it('cuts short and prefixed ids from a random id', () => {
    expect(randomShortId()).toMatch(/^[0-9a-f]{16}$/);
    // The prefix takes its length out of the 32 characters: DEFAULT_ is 8 long and leaves 24 hex
    // digits, DEFAULT_NOTE_ is 13 and leaves 19.
    const id = prefixedRandomId('DEFAULT_');
    expect(id).toMatch(/^DEFAULT_[0-9a-f]{24}$/);
    expect(prefixedRandomId('DEFAULT_NOTE_')).toMatch(/^DEFAULT_NOTE_[0-9a-f]{19}$/);
  });

  it.each(['', 'abc', 'LOCAL_USER', 'the quick brown fox 1234567890'])('md5Hex(%j) agrees with node crypto', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(Buffer.from(text, 'latin1')).digest('hex'));
  });

  it('md5Hex takes one byte per character', () => {
    const text = String.fromCharCode(0, 200, 255, 17);
    expect(md5Hex(text)).toBe(createHash('md5').update(Buffer.from([0, 200, 255, 17])).digest('hex'));
  });
});

describe('signParams', () => {
  it('appends ua and key, drops empty values and hashes with SHA-256', () => {
    systemInfoPort.patch({ userAgent: () => 'Agent/1.0 (X11)' });
    // The number 0 is dropped just like the empty string, and the caller's ua gives way to the one
    // from the port.
    const params = { nonce: 'abcdef0123456789', ts: 1700000000000, v: 'v1', empty: '', zero: 0, ua: 'old' };
    const expected = createHash('sha256')
      .update('nonce=abcdef0123456789&ts=1700000000000&v=v1&ua=Agent/1.0 (X11)&key=kk42')
      .digest('hex');
    expect(signParams(params, 'kk42')).toBe(expected);
  });
});
