/*
 * Covers batch adding in two parts: the pure text rules (parsing, nesting, parent lookup) on plain
 * strings, then whole runs of add against a test world with real tables. Each run test opens its
 * own world first, optionally with write faults at chosen saves, and reads the rows back to judge
 * the outcome. The fault tests call add twice on one adder, because the progress that makes a
 * retry possible lives in that instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../core/result';
import { MutationType } from '../core/store';
import { nestingFits, parentLineOf, parseBatchLines, type BatchTarget } from './batch-add';
import { openBinWorld, type BinWorld } from '../notes/testing';
import { gatedDao } from './testing';
import { groupFixture, todoFixture } from './task-fixtures';

describe('batch text', () => {
  // Only one leading space goes, and only tabs directly after it count. For ' \t\tA \t' that
  // leaves two leading tabs, so depth 3, while the tab after the text is removed and the title
  // trimmed to 'A'.
  it.each([
    ['one leading space is dropped', ' A', [{ title: 'A', deep: 1 }]],
    ['a space, then a tab', ' \tA', [{ title: 'A', deep: 2 }]],
    ['two spaces: the second is trimmed', '  A', [{ title: 'A', deep: 1 }]],
    ['inner tabs are removed', 'A\tB', [{ title: 'AB', deep: 1 }]],
    ['empty and blank lines are left out', 'A\n\n \t \n\tB', [{ title: 'A', deep: 1 }, { title: 'B', deep: 2 }]],
    ['a tab after a space counts, one after text not', ' \t\tA \t', [{ title: 'A', deep: 3 }]],
  ])('%s', (_label, text, lines) => {
    expect(parseBatchLines(text)).toEqual(lines);
  });

  // The depth before the first line counts as 0, so '\tA' at depth 2 is already a jump of 2 and
  // fails. Going back up gives a negative difference, which fits at any size.
  it.each([
    ['one level deeper each line', 'A\n\tB\n\t\tC\n\tD\nE', true],
    ['a first line with a tab', '\tA', false],
    ['two levels deeper than the line before', 'A\n\t\tB', false],
    ['back up any number of levels', 'A\n\tB\n\t\tC\nD', true],
    ['blank lines do not break the nesting', 'A\n\n\tB', true],
  ])('nesting: %s', (_label, text, fits) => {
    expect(nestingFits(parseBatchLines(text))).toBe(fits);
  });

  // The depths are 1, 2, 3, 2, 1. D at index 3 passes over C (3) and B (2), since neither is
  // smaller than 2, and lands on A at index 0; -1 stands for no parent line.
  it('each line hangs under the last earlier line of a smaller depth', () => {
    const lines = parseBatchLines('A\n\tB\n\t\tC\n\tD\nE');
    expect(lines.map((_l, i) => parentLineOf(lines, i))).toEqual([-1, 0, 1, 0, -1]);
  });
});

describe('batch add on the real tables', () => {
  let w: BinWorld;
  afterEach(() => w?.close());
  const FIVE = 'A\n\tB\n\t\tC\n\tD\nE';
  const target = (fields: Partial<BatchTarget> = {}): BatchTarget => ({ parent: null, parentInSeries: false, groupId: null, timeModel: null, ...fields });
  // Rows are keyed by title, so two rows with the same title collapse into one entry. Tests that
  // look for duplicates therefore read the table directly instead.
  const byTitle = async () => {
    const rows = (await w.daos.todo.find({ deleted: 0 })) as Array<{ _id: string; title: string; parentId: string | null; groupId: string; priority: number }>;
    return new Map(rows.map((row) => [row.title, row]));
  };

  async function open(failAt: number[] = []) {
    let saves = 0;
    w = await openBinWorld({
      now: () => 1_800_000_000_000,
      wrapDao: (dao, table) =>
        table === 'todo'
          ? gatedDao(dao, (method) => {
              if (method !== 'save' && method !== 'saveAll') return;
              saves++;
              if (failAt.includes(saves)) throw new Error('disk full');
            })
          : dao,
    });
    await w.putGroups(groupFixture({ _id: 'g-default', isDefault: true }), groupFixture({ _id: 'g-series' }));
  }

  it('with todo_deep 3 gives A and E at the top, B and D under A, C under B; top lines rise in priority', async () => {
    await open();
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    expect(await w.batch.add(FIVE, target())).toEqual({ kind: 'done', count: 5 });
    const rows = await byTitle();
    expect(rows.size).toBe(5);
    const id = (title: string) => rows.get(title)!._id;
    // The ids are generated, so each parent id is turned back into its title before comparing.
    expect([...rows.values()].map((row) => [row.title, row.parentId === null ? null : [...rows.values()].find((r) => r._id === row.parentId)!.title]).sort()).toEqual([
      ['A', null],
      ['B', 'A'],
      ['C', 'B'],
      ['D', 'A'],
      ['E', null],
    ]);
    // The target names no group, and the top-level line ends up in the group marked as default.
    expect(rows.get('A')!.groupId).toBe('g-default');
    // Line k gets its priority from the start time plus 1000 * k, so E (k = 4) is ahead of A (k =
    // 0) even if the clock stands still.
    expect(rows.get('E')!.priority).toBeGreaterThan(rows.get('A')!.priority);
    expect(id('C')).not.toBe(id('B'));
  });

  // All three refusals come before the first write. FIVE reaches depth 3, above the default 2.
  it.each([
    ['the default depth 2 refuses three levels', FIVE, 'too_deep'],
    ['a first line with a tab', '\tA', 'too_much_tabs'],
    ['only empty lines', '\n \n\t', 'empty'],
  ])('%s, and nothing is added', async (_label, text, kind) => {
    await open();
    expect((await w.batch.add(text, target())).kind).toBe(kind);
    expect((await byTitle()).size).toBe(0);
  });

  it('under a chosen parent every line becomes its descendant, the depth counting the parent', async () => {
    await open();
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    const parent = todoFixture({ _id: 'P', title: 'P', groupId: 'g-series' });
    await w.putTodos(parent);
    // The parent counts as one level: 1 + 3 is above 3, while the two-level text below gives 1 + 2
    // and fits.
    expect((await w.batch.add('A\n\tB\n\t\tC', target({ parent }))).kind).toBe('too_deep');
    expect(await w.batch.add('A\n\tB\nC', target({ parent }))).toEqual({ kind: 'done', count: 3 });
    const rows = await byTitle();
    expect(rows.get('A')!.parentId).toBe('P');
    expect(rows.get('C')!.parentId).toBe('P');
    expect(rows.get('B')!.parentId).toBe(rows.get('A')!._id);
    // Nested lines are added with a title alone, so the group comes from the parent task, not from
    // the target or the default group.
    expect(rows.get('B')!.groupId).toBe('g-series');
  });

  it('a write fault at the second of three root lines keeps the first; the same text again adds the other two once', async () => {
    await open([2]);
    const first = await w.batch.add('one\ntwo\nthree', target({ groupId: 'g-series' }));
    expect(first).toMatchObject({ kind: 'failed', added: 1 });
    expect([...(await byTitle()).keys()]).toEqual(['one']);
    // The count is the number of lines in the text, including 'one' from the first run, not the
    // number written by this call.
    expect(await w.batch.add('one\ntwo\nthree', target({ groupId: 'g-series' }))).toEqual({ kind: 'done', count: 3 });
    // No filter on deleted rows here, so a second copy of 'one' would show up in any state.
    const titles = ((await w.daos.todo.find({})) as Array<{ title: string }>).map((row) => row.title).sort();
    expect(titles).toEqual(['one', 'three', 'two']);
  });

  it('a retry after a fault in a nested line hangs the rest under the parents added the first time; a changed text starts over', async () => {
    await open([2]);
    w.store.commit(MutationType.APP__UPDATE_FEATURE_FLAG, { todo_deep: 3 });
    expect((await w.batch.add('A\n\tB\n\tC', target())).kind).toBe('failed');
    expect(await w.batch.add('A\n\tB\n\tC', target())).toEqual({ kind: 'done', count: 3 });
    const rows = await byTitle();
    expect(rows.size).toBe(3);
    expect(rows.get('B')!.parentId).toBe(rows.get('A')!._id);
    expect(rows.get('C')!.parentId).toBe(rows.get('A')!._id);
    // The successful retry cleared the progress, so the same text is now a new batch and the table
    // grows from 3 to 6 rows.
    expect(await w.batch.add('A\n\tB\n\tC', target())).toEqual({ kind: 'done', count: 3 });
    expect(((await w.daos.todo.find({})) as unknown[]).length).toBe(6);
  });

  it('a refused group stops at once with the refusal', async () => {
    await open();
    // This group was not put into the world. The loop returns at the first failed line, so 'two'
    // is not tried, and the original refusal is passed on in `result`.
    const outcome = await w.batch.add('one\ntwo', target({ groupId: 'g-stranger' }));
    expect(outcome).toMatchObject({ kind: 'failed', added: 0 });
    expect((outcome as { result: { code: number } }).result.code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
  });
});
