/*
 * Checks closesDetail as a table, where each row gives an edit result, the options that came with
 * it and whether the detail must close.
 */
import { describe, expect, it } from 'vitest';
import { closesDetail } from './detail';

describe('the closing rule of the detail', () => {
  // Wraps the data as a successful edit; the failed and the missing result are written out in
  // their rows.
  const ok = (data: Record<string, unknown>) => ({ succeed: true, data });
  it.each([
    ['a change of the task and the following ones', ok({ editType: 'loop_following' }), {}, true],
    ['the same, from the time row', ok({ editType: 'loop_following' }), { isEditTime: true }, true],
    ['a time change of the whole series that moved the shown occurrence', ok({ editType: 'loop_all', afterEditRangeTargets: [{ id: 't1_20270105' }] }), { isEditTime: true }, true],
    ['a time change of the whole series that kept it', ok({ editType: 'loop_all', afterEditRangeTargets: [{ id: 't1_20270104' }] }), { isEditTime: true }, false],
    ['a whole-series title change', ok({ editType: 'loop_all', afterEditRangeTargets: [{ id: 'other' }] }), {}, false],
    ['a time change that changed the repeat', ok({ editType: 'no_loop', loopChanged: true }), { isEditTime: true }, true],
    ['a repeat change counted as 1', ok({ editType: 'no_loop', loopChanged: 1 }), { isEditTime: true }, true],
    ['a repeat change outside the time row', ok({ editType: 'no_loop', loopChanged: true }), {}, false],
    ['a single occurrence change', ok({ editType: 'loop_single' }), { isEditTime: true }, false],
    ['a failed edit', { succeed: false, data: { editType: 'loop_following' } }, { isEditTime: true }, false],
    ['no result', null, {}, false],
  ])('%s: closes %s', (_label, result, options, closes) => {
    // The shown occurrence is the same for each row. For loop_all, a first target of t1_20270105
    // differs from it and closes, while t1_20270104 equals it and falls through to loopChanged,
    // which is not set there.
    expect(closesDetail(result, { ...options, shownId: 't1_20270104' })).toBe(closes);
  });
});
