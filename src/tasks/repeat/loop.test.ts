/*
 * Checks the repeat rule record, the ordering and stepping of its values, and the text ids of
 * occurrences. The rule tests build records from good and malformed fields, then look at the
 * stored lists, copies, hashes and end-only comparisons. The value tests follow a rule's numbers
 * from sorting to the engine's choice of the next one. The id tests write an id from a start and
 * read it back, so both directions must agree on one format.
 */
import { describe, expect, it } from 'vitest';
import {
  Loop,
  convertIdSuffixToOriginalStartTime,
  getLoopBaseType,
  getMasterId,
  getOriginalStartTimeOfId,
  isLoopInstanceId,
  makeLoopInstanceId,
  parseLoopInstanceId,
  sortLoopValues,
  stepTypeToBaseType,
} from './loop';
import { findNextLoopValue } from './repeat-engine';

describe('repeat rule record', () => {
  it('fills defaults in stored order and keeps a given null', () => {
    const loop = new Loop({ step: null, holiday: null });
    // The key order matters as much as the keys: the hash is taken over this JSON text, so moving
    // a field changes the hash of every rule.
    expect(Object.keys(JSON.parse(JSON.stringify(loop)))).toEqual([
      'type', 'calendarType', 'value', 'wkst', 'step', 'stepType', 'holiday', 'weekend', 'endDate', 'endTimes', 'exDate',
    ]);
    expect(loop).toMatchObject({ type: 'none', calendarType: 'solar', value: [], wkst: 0, step: null, holiday: null, weekend: true, endDate: null, endTimes: -1, exDate: [] });
  });

  // Values that do not fit are dropped, never clamped or converted, so 32 does not become 31 and
  // the text 3 does not become a number.
  it.each([
    ['duplicates removed and sorted', { type: 'week', value: [3, 1, 3] }, [1, 3]],
    ['-1 sorts first in the record', { type: 'month', value: [5, -1] }, [-1, 5]],
    ['weekdays outside 1-7 dropped', { type: 'week', value: [0, 1, 8, 7, 2.5] }, [1, 7]],
    ['solar month days outside 1-31 dropped', { type: 'month', value: [0, 31, 32, -2] }, [31]],
    ['lunar days outside 1-30 dropped', { type: 'month', calendarType: 'lunar', value: [30, 31] }, [30]],
    ['custom weekly step checks weekdays', { type: 'customStep', stepType: 'W', value: [9, 2] }, [2]],
    ['text values dropped', { type: 'week', value: ['3' as unknown as number, 4] }, [4]],
    ['ebbing keeps the picker values', { type: 'ebbing', value: [16, 1, 2, 3, 5, 8] }, [1, 2, 3, 5, 8, 16]],
  ])('values: %s', (_name, fields, expected) => {
    expect(new Loop(fields).value).toEqual(expected);
  });

  // A step that is not a whole number from 1 up is stored as null, which the engine's prepare then
  // reads as a step of 1.
  it.each([
    [2, 2],
    [0, null],
    [-3, null],
    [1.5, null],
    ['2' as unknown as number, null],
  ])('step %s reads as %s', (step, expected) => {
    expect(new Loop({ type: 'customStep', stepType: 'D', step }).step).toBe(expected);
  });

  it('clone gives independent lists, replaces values unsorted and end date even with null', () => {
    const source = new Loop({ type: 'week', value: [1, 3], exDate: ['2024-01-01'], endDate: '2024-05-01' });
    // The constructor would have turned 5, 2 into 2, 5; clone assigns the replacement after
    // construction, so the given order survives.
    const copy = Loop.clone(source, { value: [5, 2], endDate: null });
    // Changing the copy's list shows whether clone shared it: the source must still hold one
    // excluded date.
    copy.exDate!.push('2024-02-02');
    expect(copy.value).toEqual([5, 2]);
    expect(copy.endDate).toBeNull();
    expect(source.exDate).toEqual(['2024-01-01']);
    expect(source.endDate).toBe('2024-05-01');
    expect(Loop.clone(null).type).toBe('none');
    expect(Loop.clone(source)).toBeInstanceOf(Loop);
  });

  it('createInstance keeps a rule and builds one from a record', () => {
    const loop = new Loop({ type: 'day' });
    expect(Loop.createInstance(loop)).toBe(loop);
    expect(Loop.createInstance({ type: 'day' })).toBeInstanceOf(Loop);
  });

  it('hash codes follow the JSON text; the week start changes the hash but not the rule', () => {
    const a = new Loop({ type: 'day' });
    const b = new Loop({ type: 'day', wkst: 1 });
    expect(a.hashCode()).toBe(Loop.hashCode(new Loop({ type: 'day' })));
    expect(a.hashCode()).not.toBe(b.hashCode());
    expect(Loop.hashCode(null)).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // The two rules differ only in week start, which is not compared, and their ends are equal, so
    // there is no end change to report.
    expect(Loop.onlyEndDateChanged(a, b)).toBe(false);
    expect(Loop.onlyEndDateChanged(a, new Loop({ type: 'day', endTimes: 3 }))).toBe(true);
    expect(Loop.onlyEndDateChanged(a, new Loop({ type: 'day', endDate: '2024-01-01' }))).toBe(true);
    // The count differs here too, but the weekend flag already makes it another rule.
    expect(Loop.onlyEndDateChanged(a, new Loop({ type: 'day', weekend: false, endTimes: 3 }))).toBe(false);
  });

  it('a stored rule whose values or excluded dates are not lists compares as having none', () => {
    const broken = new Loop({ type: 'day', value: 'x' as unknown as number[], exDate: 5 as unknown as string[] });
    expect(Loop.onlyEndDateChanged(broken, new Loop({ type: 'day', endTimes: 3 }))).toBe(true);
    expect(Loop.onlyEndDateChanged(new Loop({ type: 'day', value: [1] }), broken)).toBe(false);
  });
});

describe('rule values', () => {
  // Unlike the record, which keeps -1 first, this order puts it last: 5, -1 sorts to -1, 5 and
  // then becomes 5, -1.
  it.each([
    [[5, -1], [5, -1]],
    [[3, 1, 3], [1, 3]],
    [null, []],
  ])('sortLoopValues %j', (input, expected) => {
    expect(sortLoopValues(input)).toEqual(expected);
  });

  it.each([
    ['M', 'month'],
    ['W', 'week'],
    ['Y', 'year'],
    ['D', 'day'],
    ['EBB', 'day'],
    [null, 'day'],
  ])('step unit %s repeats as %s', (unit, kind) => {
    expect(stepTypeToBaseType(unit)).toBe(kind);
    expect(getLoopBaseType(new Loop({ type: 'customStep', stepType: unit }))).toBe(kind);
  });

  // Past or on the last value the search wraps to the first and flags a new period, so 4 in 1, 3
  // gives 1; between values it takes the next higher, so 2 in 1, 3, 5 gives 3.
  it.each([
    [[1, 3], 0, false, 1],
    [[1, 3], 4, true, 1],
    [[1, 3], 1, false, 3],
    [[1, 3], 3, true, 1],
    [[1, 3, 5], 2, false, 3],
    [[1, 3, 5], 4, false, 5],
  ])('findNextLoopValue(%j, %i)', (values, x, isNextLoop, val) => {
    expect(findNextLoopValue(values, x)).toEqual({ isNextLoop, val });
  });
});

describe('occurrence ids', () => {
  // The three forms are a plain date, a time with a zone mark and a time without one; the text
  // after the minutes is carried over whole, which keeps the Z.
  it.each([
    ['2024-01-05', 'abc_20240105'],
    ['2024-01-05T00:00:00Z', 'abc_20240105T000000Z'],
    ['2024-01-05T08:00:00', 'abc_20240105T080000'],
  ])('%s round-trips through its id', (start, id) => {
    expect(makeLoopInstanceId('abc', start)).toBe(id);
    const parts = parseLoopInstanceId(id);
    expect(parts).toMatchObject({ isLoopChild: true, masterId: 'abc', originalStartTime: start, id });
    expect(getOriginalStartTimeOfId(id)).toBe(start);
    expect(isLoopInstanceId(id)).toBe(true);
  });

  it('empty start keeps the template id; short suffixes are occurrences only for the parser', () => {
    expect(makeLoopInstanceId('abc', '')).toBe('abc');
    // Seven characters are one short of a full date, so no start can be rebuilt.
    expect(convertIdSuffixToOriginalStartTime('2024010')).toBeUndefined();
    expect(parseLoopInstanceId('abc_2024010').isLoopChild).toBe(true);
    expect(isLoopInstanceId('abc_2024010')).toBe(false);
    expect(getOriginalStartTimeOfId('abc_2024010')).toBeUndefined();
  });

  it('an id without underscore is its own master; a fallback replaces it', () => {
    expect(parseLoopInstanceId('abc')).toMatchObject({ isLoopChild: false, masterId: 'abc', suffix: undefined });
    // The fallback wins only for an id without a suffix; an occurrence id keeps the master it
    // names.
    expect(getMasterId('abc', 'fallback')).toBe('fallback');
    expect(getMasterId('abc')).toBe('abc');
    expect(getMasterId('abc_20240105', 'fallback')).toBe('abc');
    expect(parseLoopInstanceId('')).toEqual({ isLoopChild: false, id: undefined, masterId: undefined, suffix: undefined, originalStartTime: undefined });
  });
});
