import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { solarToLunarDate } from '../lunar';
import { installTodoReadHandle, todoDao } from './core-daos';
import { TableName } from './dao-types';
import { resetDaoCache } from './get-dao';
import { convertLegacyLoop, loopFactoryPort, plainLoop } from './legacy-loop';
import { openTestDatabase, type TestDatabase } from '../../../test/support/database';

/**
 * Each row below names just the fields that differ from these, and the comparison still covers the
 * whole rule.
 */
const defaults = plainLoop({});

// 2024-01-03 is a Wednesday.
const start = '2024-01-03T09:00:00';

describe('legacy repeat conversion', () => {
  // Weekly and monthly rules take their value from the start: 2024-01-03 is a Wednesday and gives
  // [3], 2024-01-31 gives [31]. A customStep text splits at its one hyphen, so W-2 becomes step 2
  // of type W. An unknown letter keeps the step with a null type, while a text with no hyphen or
  // two gives no repeat at all.
  it.each([
    ['none', { loopType: 'none' }, { type: 'none' }],
    ['absent', {}, { type: 'none' }],
    ['customSeat', { loopType: 'customSeat', loopEndDate: '2024-02-01' }, { type: 'none' }],
    ['an unknown text', { loopType: 'fortnight' }, { type: 'none' }],
    ['day', { loopType: 'day', loopEndDate: '2024-02-01' }, { type: 'day', endDate: '2024-02-01' }],
    ['week', { loopType: 'week', startTime: start }, { type: 'week', value: [3] }],
    ['weekday', { loopType: 'weekday' }, { type: 'day', weekend: false }],
    ['weekdaySmart', { loopType: 'weekdaySmart' }, { type: 'day', holiday: false, weekend: false }],
    ['month', { loopType: 'month', startTime: '2024-01-31' }, { type: 'month', value: [31] }],
    ['year', { loopType: 'year' }, { type: 'year' }],
    ['lunarYear', { loopType: 'lunarYear' }, { type: 'year', calendarType: 'lunar' }],
    ['customStep W-2', { loopType: 'customStep', loopValue: 'W-2', startTime: start }, { type: 'customStep', step: 2, stepType: 'W', value: [3] }],
    ['customStep M-3', { loopType: 'customStep', loopValue: 'M-3', startTime: '2024-01-15' }, { type: 'customStep', step: 3, stepType: 'M', value: [15] }],
    ['customStep D-4', { loopType: 'customStep', loopValue: 'D-4', loopEndDate: '2024-05-01' }, { type: 'customStep', step: 4, stepType: 'D', endDate: '2024-05-01' }],
    ['customStep with another letter', { loopType: 'customStep', loopValue: 'Q-2' }, { type: 'customStep', step: 2, stepType: null }],
    ['customStep without a hyphen', { loopType: 'customStep', loopValue: 'W2' }, { type: 'none' }],
    ['customStep with two hyphens', { loopType: 'customStep', loopValue: 'W-2-1' }, { type: 'none' }],
    ['week without a start', { loopType: 'week' }, { type: 'week', value: [] }],
  ])('%s', (_name, stored, expected) => {
    expect(convertLegacyLoop(stored)).toEqual({ ...defaults, ...expected });
  });

  it('lunarMonth repeats on the lunar day of the start', () => {
    const lunarDay = solarToLunarDate({ year: 2024, month: 2, day: 10 }).day;
    // Pinning the day to 1 keeps a fault in the lunar calendar apart from one in the conversion.
    expect(lunarDay).toBe(1); // the first day of the Year of the Dragon
    expect(convertLegacyLoop({ loopType: 'lunarMonth', startTime: '2024-02-10' })).toEqual({
      ...defaults,
      type: 'month',
      calendarType: 'lunar',
      value: [1],
    });
  });

  it('builds the rule through the factory the tasks subsystem installs', () => {
    class Rule {
      constructor(readonly fields: object) {}
    }
    // The factory receives just the fields the conversion sets, here the type and a null end date,
    // without the defaults.
    loopFactoryPort.set({ create: (fields) => new Rule(fields) });
    try {
      expect(convertLegacyLoop({ loopType: 'day' })).toEqual(new Rule({ type: 'day', endDate: null }));
    } finally {
      // The port is shared by the whole module, so a factory left in place would also build the
      // rules of the table tests below.
      loopFactoryPort.reset();
    }
  });
});

describe('the todo table read normaliser', () => {
  let db: TestDatabase;
  beforeEach(async () => {
    resetDaoCache();
    // The normaliser is set on the main window's table, so this relies on the window type not
    // being widget here.
    installTodoReadHandle();
    db = await openTestDatabase();
  });
  afterEach(() => db.close());

  it('gives every read task a rule, converted from its legacy fields, without writing it back', async () => {
    // The outer array is the argument list of saveAll, the inner one its documents.
    await db.engine.run(TableName.todo, 'saveAll', [
      [
        { _id: 'legacy', loop: null, loopType: 'week', startTime: start },
        { _id: 'bare', loop: null },
        { _id: 'modern', loop: { ...defaults, type: 'year' } },
      ],
    ]);
    const read = await todoDao.findByIds(['legacy', 'bare', 'modern'], {}, { _id: 1 });
    // Sorting by _id gives bare, legacy, modern, hence none, week, year. The modern task keeps its
    // own rule.
    expect(read.map((doc) => (doc.loop as { type: string }).type)).toEqual(['none', 'week', 'year']);
    expect((await todoDao.findById('legacy'))?.loop).toEqual({ ...defaults, type: 'week', value: [3] });
    expect((await todoDao.findOne({ _id: 'legacy' }))?.loopType).toBe('week');
    // The normaliser also runs for a missing document and must pass the null through, not make a
    // rule for it.
    expect(await todoDao.findById('missing')).toBeNull();
    // The stored loop is still null after the reads above, so the conversion lives in the answers
    // alone.
    expect(await db.engine.run(TableName.todo, 'findById', ['legacy'])).toMatchObject({ loop: null });
  });
});
