/*
 * Runs edits of plain tasks and recurring series against a freshly seeded world per test and
 * checks the stored rows, notes and journal entries. The first tests settle which part of a series
 * an edit touches, either decided directly or through queued answers to the scope question. The
 * later ones cut the same edit off at one write after another, then reopen the database and
 * restart to see whether the pending plan is finished or dropped. A gated copy of the service
 * counts the writes, and an uncut reference run supplies the number of cuts and the expected final
 * state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { canMakeImmutable, makeImmutable } from '../../test/support/database';
import { installTestI18n } from '../../test/support/i18n';
import { i18nPort } from '../core/i18n-port';
import { catalogsByCode } from '../i18n/catalogs';
import { TableError } from '../core/db/records';
import { ErrorCode, type OperationResult } from '../core/result';
import { makeLoopInstanceId } from './repeat/loop';
import { LoopEditType, type TodoChanges } from './series/loop-edit-types';
import { finished, openEditWorld, seriesFixture, type EditWorld } from './series/loop-edit-testing';
import { todoFixture } from './task-fixtures';
import { Todo } from './model/todo';
import { TodoState } from './model/todo-types';
import type { Dao } from '../core/db/dao-types';

/**
 * Fixed clock for the seeded worlds and the gated service. The cut-off tests find the rows an edit
 * changed by looking for this value in modifyTime, so both services must use the same constant.
 */
const NOW = 1_800_000_000_000;
const D6 = '2027-01-06T09:00:00';
const D7 = '2027-01-07T09:00:00';
const D8 = '2027-01-08T09:00:00';
const D10 = '2027-01-10T09:00:00';

/**
 * Worlds still to be closed after the current test. A test that closes a world itself has to take
 * it out of this list, as done() does below.
 */
let opened: EditWorld[] = [];
afterEach(async () => {
  await Promise.all(opened.map((w) => w.close()));
  opened = [];
});

/**
 * Builds one world holding a series and registers it for closing before any row is written, so a
 * failing setup is cleaned up too. Ids come from a counter that restarts at new001 per world,
 * which keeps generated ids comparable between worlds. The options are spread last and can
 * therefore replace the clock or the id maker.
 */
async function seriesWorld(options: Parameters<typeof openEditWorld>[0] = {}, fixture = seriesFixture()) {
  let n = 0;
  const w = await openEditWorld({ now: () => NOW, makeId: () => `new${String(++n).padStart(3, '0')}`, ...options });
  opened.push(w);
  const f = fixture;
  // D6, D8 and D10 get stored rows, D8 being finished. D7 gets none, so editing D7 exercises an
  // occurrence that is only computed from the template until an edit stores it.
  await w.putTodos(
    f.template,
    f.subTask,
    ...f.storedRows(D6),
    ...f.storedRows(D8, finished, finished),
    ...f.storedRows(D10, { noteId: 'note-o10' }),
  );
  // Three notes are the baseline for the counts below: one for the template, one for its child and
  // one owned by the stored D10 occurrence. An edit that copies both template notes brings the
  // count to five.
  await w.noteDao.saveAll([
    { _id: 'note-template', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: f.template._id, content: '{}', text: 'template note', deleted: 0 },
    { _id: 'note-sub', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: f.subTask._id, content: '{}', text: 'sub note', deleted: 0 },
    { _id: 'note-o10', type: 'todo', userId: 'LOCAL_USER', groupId: 'g-series', todoId: makeLoopInstanceId(f.template._id!, D10), content: '{}', text: 'o10 note', deleted: 0 },
  ]);
  return { w, f, T: f.template._id!, S: f.subTask._id!, occ: (id: string, start: string) => makeLoopInstanceId(id, start) };
}

/**
 * Sorting by _id gives a fixed order, so two snapshots of the table can be compared as JSON
 * strings.
 */
const rows = async (w: EditWorld) => (await w.daos.todo.find({}, { _id: 1 })) as unknown as Todo[];

describe('the scope of an edit', () => {
  type Setup = Awaited<ReturnType<typeof seriesWorld>>;
  // Columns are the case name, the id to edit, the changes, a scope imposed by the caller, and the
  // expected decision. A decision is a scope to apply at once, a refusal with its error code, or a
  // list of scopes to ask about. The order of an ask list is part of the expectation, because
  // toEqual compares arrays by position.
  const decision: Array<[string, (s: Setup) => string, TodoChanges, LoopEditType | null, unknown]> = [
    ['a plain task', () => 'plain', { title: 'x' }, null, LoopEditType.no_loop],
    ['a scope the caller imposes', (s) => s.occ(s.T, D7), { title: 'x' }, LoopEditType.loop_single, LoopEditType.loop_single],
    ['a state change of a template child', (s) => s.S, { state: TodoState.init }, null, { refuse: ErrorCode.TODO_TEMPLATE_CHILD_EDIT_STATE }],
    ['finishing the template', (s) => s.T, { state: TodoState.done }, null, { refuse: ErrorCode.TODO_TEMPLATE_CHILD_EDIT_DONE }],
    ['another state of the template', (s) => s.T, { state: TodoState.running }, null, { refuse: ErrorCode.TODO_TEMPLATE_STATE_TO_INIT }],
    ['another state of a template that is a copy', () => 'copied-template', { state: TodoState.running }, null, LoopEditType.no_loop],
    ['a field of a template child', (s) => s.S, { title: 'x' }, null, LoopEditType.loop_all],
    ['any change of a finished occurrence', (s) => s.occ(s.T, D8), { title: 'x' }, null, LoopEditType.loop_single],
    ['a group change of an occurrence', (s) => s.occ(s.T, D7), { groupId: 'g-other' }, null, LoopEditType.loop_all],
    ['a state change of an occurrence', (s) => s.occ(s.T, D7), { state: TodoState.done }, null, LoopEditType.loop_single],
    ['a title a stored occurrence already has of its own', () => 'own-title', { title: 'x' }, null, LoopEditType.loop_single],
    ['an occurrence of a spaced-review series', () => 'ebbing', { title: 'x' }, null, { ask: [LoopEditType.loop_all, LoopEditType.loop_single] }],
    ['a new rule of an occurrence', (s) => s.occ(s.T, D7), { loop: { type: 'week' } }, null, { ask: [LoopEditType.loop_following, LoopEditType.loop_all] }],
    ['a new end date of an occurrence', (s) => s.occ(s.T, D7), { loopEndDate: '2027-02-01' }, null, { ask: [LoopEditType.loop_all] }],
    ['any other change of an occurrence', (s) => s.occ(s.T, D7), { title: 'x' }, null, { ask: [LoopEditType.loop_single, LoopEditType.loop_following, LoopEditType.loop_all] }],
  ];

  it.each(decision)('%s', async (_name, idOf, changes, limit, expected) => {
    const s = await seriesWorld();
    const ebb = seriesFixture({ loop: { type: 'ebbing' } });
    // The slices keep just the first row of each stored occurrence, leaving out its child. The
    // copied template differs from the real one in its id and srcRootId, and that alone turns the
    // refusal of the running state into no_loop.
    await s.w.putTodos(
      todoFixture({ _id: 'plain', groupId: 'g-series' }),
      new Todo({ ...s.f.template, _id: 'copied-template', srcRootId: 'elsewhere' }),
      ...s.f.storedRows(D6, { _id: 'own-title', title: 'Own' }).slice(0, 1),
      ebb.template,
      ...ebb.storedRows('2027-01-05T09:00:00', { _id: 'ebbing' }).slice(0, 1),
    );
    // The stand-in row of the own-title case must belong to the series.
    await s.w.daos.todo.update({ _id: 'own-title' }, { srcRootId: s.T, originalStartTime: '2027-01-09T09:00:00', startTime: '2027-01-09T09:00:00' });
    // Ties this row to the spaced-review template, as was done for the own-title row, so that the
    // decision sees the series' rule behind it.
    await s.w.daos.todo.update({ _id: 'ebbing' }, { srcRootId: ebb.template._id, originalStartTime: '2027-01-05T09:00:00' });
    // The lookup has to return a context even for D7, which has no row of its own. The decision is
    // then called directly, so no picker is involved and nothing is applied.
    const ctx = await s.w.edits.findEditTodoWrapperByIdWithThirdParty(idOf(s));
    expect(ctx).not.toBeNull();
    expect(s.w.edits.edits.decideEditType(ctx!, changes, limit)).toEqual(expected);
  });
});

describe('the scope question', () => {
  it('offers the three choices in order, for tasks with the unfinished wording, with the window held out of the sign', async () => {
    const s = await seriesWorld();
    // Answers are queued before the edit starts. The picker consumes them while the edit is
    // waiting for the user.
    s.w.picks.push(LoopEditType.loop_single);
    const result = await s.w.edits.editTitle(s.occ(s.T, D7), 'Picked');
    expect(result.succeed).toBe(true);
    expect(s.w.asked).toEqual([
      {
        title: 'loop.loop_edit_type.edit_title',
        items: [
          { value: LoopEditType.loop_single, label: 'loop.loop_edit_type.edit_loop_single' },
          { value: LoopEditType.loop_following, label: 'loop.loop_edit_type.edit_loop_following' },
          { value: LoopEditType.loop_all, label: 'loop.loop_edit_type.edit_loop_all_undone' },
        ],
      },
    ]);
    // The lock must be held while the question is open and released once the edit is over.
    // Checking just the final state would not notice a lock that was never taken.
    expect(s.w.lockWhileAsked).toEqual([true]);
    expect(s.w.store.state.sign.lockSet).toBe(false);
    expect((await s.w.daos.todo.findById(s.occ(s.T, D7)))?.title).toBe('Picked');
  });

  it('never offers the following ones on the first occurrence, and a rule change there is applied to all without a question', async () => {
    const s = await seriesWorld();
    s.w.picks.push(LoopEditType.loop_all);
    await s.w.edits.editTitle(s.occ(s.T, '2027-01-04T09:00:00'), 'x');
    expect(s.w.asked[0]!.items.map((i) => i.value)).toEqual([LoopEditType.loop_single, LoopEditType.loop_all]);
    // No answer is queued for this second edit. The list of questions stays at one, the one from
    // the title edit, which shows that the rule change went straight to loop_all.
    const result = await s.w.edits.editLoop(s.occ(s.T, '2027-01-04T09:00:00'), { type: 'week', value: [1] } as never);
    expect(result.data?.editType).toBe(LoopEditType.loop_all);
    expect(s.w.asked).toHaveLength(1);
  });

  // An answer outside the offered list counts as a dismissal. Here no_loop is a valid enum value
  // but was not among the choices, so it must not reach the planning step.
  it.each([
    ['dismissed', null],
    ['closed with an answer it did not offer', LoopEditType.no_loop],
  ])('%s, it answers CANCELLED, writes nothing and releases the lock', async (_name, answer) => {
    const s = await seriesWorld();
    const before = JSON.stringify(await rows(s.w));
    const journal = (await s.w.journalEntries()).length;
    s.w.picks.push(answer);
    const result = await s.w.edits.editTitle(s.occ(s.T, D7), 'x');
    expect(result.code).toBe(ErrorCode.CANCELLED);
    expect(result.isCancelled).toBe(true);
    expect(JSON.stringify(await rows(s.w))).toBe(before);
    expect(await s.w.journalEntries()).toHaveLength(journal);
    expect(s.w.store.state.sign.lockSet).toBe(false);
  });

  // The picker's own error reaches the caller unchanged instead of becoming a result, so the lock
  // has to be released on the throwing path as well.
  it('releases the lock when the picker throws', async () => {
    const s = await seriesWorld();
    s.w.picks.push(new Error('picker broke'));
    await expect(s.w.edits.editTitle(s.occ(s.T, D7), 'x')).rejects.toThrow('picker broke');
    expect(s.w.lockWhileAsked).toEqual([true]);
    expect(s.w.store.state.sign.lockSet).toBe(false);
  });

  it('plans from the rows as they are once answered, when another window stored the occurrence meanwhile', async () => {
    const s = await seriesWorld();
    const id = s.occ(s.T, D7);
    // A queued function runs while the question is open, which lets the test store D7 between the
    // asking and the planning. A plan made from the earlier view would treat D7 as having no row
    // and lose note-x.
    s.w.picks.push(async () => {
      await s.w.putTodos(...s.f.storedRows(D7, { title: 'Stored meanwhile', noteId: 'note-x' }));
      return LoopEditType.loop_single;
    });
    const result = await s.w.edits.editTitle(id, 'Renamed');
    expect(result.succeed).toBe(true);
    const row = await s.w.daos.todo.findById(id);
    expect(row).toMatchObject({ title: 'Renamed', noteId: 'note-x' });
    // Still the three seeded notes: the row stored meanwhile already names a note, so the template
    // notes are not copied for it.
    expect(await s.w.noteDao.count({})).toBe(3);
  });

  it('two edits of one occurrence at once: the second plans from what the first stored, so neither change is lost', async () => {
    const s = await seriesWorld();
    const id = s.occ(s.T, D7);
    // Both edits start without waiting for each other, on an occurrence that has no row yet. The
    // imposed scope keeps the picker out of it. If each planned from the empty state, the later
    // write could drop the other's field or copy the notes twice, giving seven notes instead of
    // five.
    const [renamed, levelled] = await Promise.all([
      s.w.edits.editTodoFields(id, { title: 'Renamed' }, { limitEditType: LoopEditType.loop_single }),
      s.w.edits.editTodoFields(id, { level: 3 }, { limitEditType: LoopEditType.loop_single }),
    ]);
    expect([renamed.succeed, levelled.succeed]).toEqual([true, true]);
    expect(await s.w.daos.todo.findById(id)).toMatchObject({ title: 'Renamed', level: 3, deleted: 0 });
    // One copy of each template note, not one per edit.
    expect(await s.w.noteDao.count({})).toBe(5);
  });

  it('refuses an edit in a group the user may only read, and a move into one', async () => {
    const s = await seriesWorld();
    await s.w.putGroups(
      (await import('./task-fixtures')).sharedGroupFixture({ ownerId: 'OWNER', readerId: 'LOCAL_USER', viewer: 'LOCAL_USER' }, { _id: 'g-read' }),
    );
    await s.w.putTodos(todoFixture({ _id: 'read-only', groupId: 'g-read' }), todoFixture({ _id: 'mine', groupId: 'g-series' }));
    expect((await s.w.edits.editTitle('read-only', 'x')).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    expect((await s.w.edits.editGroupId('mine', 'g-read')).code).toBe(ErrorCode.SHARE_ROLE_NOT_ALLOWED);
    expect((await s.w.edits.editTitle('missing', 'x')).code).toBe(ErrorCode.PARAM);
    // Refused edits leave no journal entry, neither for the read-only group nor for the unknown
    // id.
    expect(await s.w.journalEntries()).toHaveLength(0);
  });
});

/** How the k-th write of an edit ends: refused by its table, cut off by the end of the services host, or never answered because the program ended. */
type WriteEnd = 'refused' | 'host ends' | 'program ends';

/** Counts the writes of every table and ends the k-th one as told; `reached` resolves once it was asked for. */
function cutAt(k: number, end: WriteEnd = 'refused') {
  let count = 0;
  let failed = '';
  let reach: () => void = () => undefined;
  // The promise executor runs synchronously, so reach is the real resolver before any DAO is
  // wrapped.
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const writes = new Set(['save', 'saveAll', 'updateOne', 'update', 'updateOrigin', 'delete', 'deletePhysical', 'deleteOnePhysical']);
  const wrapDao = (dao: Dao): Dao =>
    new Proxy(dao, {
      get(target, member, receiver) {
        const value = Reflect.get(target, member, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // The name is tested first, so reads do not advance the count. With k = 3, two writes go
          // through and the third ends before it touches the table.
          if (writes.has(String(member)) && ++count === k) {
            failed = `${(dao as { tableName?: string }).tableName}.${String(member)}`;
            reach();
            // A promise that never settles leaves the edit suspended for good, as if the process
            // had gone. Awaiting such an edit would hang the test, which is why reached exists.
            if (end === 'program ends') return new Promise(() => undefined);
            // The two errors must be told apart by the service: after a refusal the plan is
            // dropped, while after an interruption it is kept for the next start.
            throw end === 'refused'
              ? new TableError(`Table x: the file refused a write (EPERM: operation not permitted, open '/data/x.db')`, ErrorCode.DB_WRITE_REFUSED)
              : new TableError('The services host stopped', ErrorCode.DB_INTERRUPTED);
          }
          // Calling with the bare target as this keeps a DAO's calls to its own methods out of the
          // count, so one outer write counts once.
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  return {
    // A getter, because the count is still 0 when this object is returned. Destructuring it before
    // the edit has run would freeze that 0.
    get count() {
      return count;
    },
    /** The ended write was the one that clears the mark of change records whose write stood. */
    get confirming() {
      return failed === 'modify_record.update';
    },
    reached,
    wrapDao,
  };
}

/** The rows after an edit, with the fixture's own ids named alike in every world. */
async function finalState(s: { w: EditWorld; T: string; S: string }) {
  const w = s.w;
  const todos = await rows(w);
  const notes = await w.noteDao.find({}, { _id: 1 });
  const named = (text: string) => text.split(s.T).join('T').split(s.S).join('S');
  return JSON.parse(named(JSON.stringify({
    todos: todos.map((r) => ({ _id: r._id, deleted: r.deleted, title: r.title, parentId: r.parentId, srcRootId: r.srcRootId, start: r.startTime, end: r.loop?.endDate ?? null, noteId: r.noteId })),
    notes: notes.map((n) => ({ _id: n._id, todoId: n.todoId })),
  }))) as { todos: Array<Record<string, unknown>>; notes: Array<Record<string, unknown>> };
}

describe('applying an edit when a write fails', () => {
  type Setup = Awaited<ReturnType<typeof seriesWorld>>;
  type Edits = EditWorld['edits'];
  const edits: Array<[string, (e: Edits, s: Setup) => Promise<{ succeed: boolean }>]> = [
    ['a split of a computed occurrence', (e, s) => e.editTodoFields(s.occ(s.T, D7), { title: 'Split' }, { limitEditType: LoopEditType.loop_following })],
    ['a split of a stored occurrence', (e, s) => e.editTodoFields(s.occ(s.T, D6), { title: 'Split' }, { limitEditType: LoopEditType.loop_following })],
    ['a clear of the open stored occurrences', (e, s) => e.editTodoFields(s.T, { startTime: '2027-01-04T11:00:00' }, { limitEditType: LoopEditType.loop_all })],
  ];
  // Three edits times two endings give six cases, each of which then walks through the writes one
  // by one.
  const cutOff = edits.flatMap(([name, edit]) => (['program ends', 'host ends'] as const).map((end) => [name, end, edit] as const));

  // Runs the edit uncut to learn how many writes it makes and what it leaves behind. The lower
  // bound guards the loops that use the count: with zero writes they would pass without checking
  // anything.
  async function writesOf(edit: (typeof edits)[number][1]) {
    const reference = await seriesWorld();
    const counter = cutAt(0);
    expect(await edit(await openGated(reference, counter.wrapDao), reference)).toMatchObject({ succeed: true });
    expect(counter.count).toBeGreaterThan(3);
    return { writes: counter.count, want: await finalState(reference) };
  }

  // Closes a world inside a loop rather than leaving one open per write until the test ends.
  // Removing it from the list stops afterEach from closing it again.
  async function done(s: Setup) {
    await s.w.close();
    opened = opened.filter((o) => o !== s.w);
  }

  it.each(cutOff)('%s cut off at any write (the %s) is finished at the next start: each occurrence once, change records matching rows', async (_name, end, edit) => {
    const { writes, want } = await writesOf(edit);
    for (let k = 1; k <= writes; k++) {
      const s = await seriesWorld();
      const cut = cutAt(k, end);
      // Not awaited here, since with 'program ends' the edit never settles. The host ending does
      // return a result, which must report failure unless the cut hit the confirming write.
      const running = edit(await openGated(s, cut.wrapDao), s);
      // Only the write that confirms change records may end without failing the edit: its rows stand.
      if (end === 'host ends') expect((await running).succeed, `write ${k}`).toBe(cut.confirming);
      else await cut.reached;
      // Reopening the database and then restarting the service plays the part of the next program
      // start. A return of 1 means one pending plan was found.
      await s.w.db.reopen();
      // an edit whose confirming write ended may have dropped its plan already
      if (!cut.confirming) expect(await s.w.restart().finishPendingPlan(), `write ${k}`).toBe(1);
      else await s.w.restart().finishPendingPlan();
      // Settles change records left unconfirmed by the cut before the journal is compared with the
      // rows.
      await s.w.journal.reconcileUnconfirmed();
      const got = await finalState(s);
      expect(got, `write ${k}`).toEqual(want);
      // Undeleted top-level rows of a series. Two of them with the same start would mean that
      // finishing the plan stored an occurrence a second time, so the set of starts must be as
      // large as the list.
      const live = got.todos.filter((r) => r.deleted === 0 && r.srcRootId && !r.parentId);
      const starts = live.map((r) => r.start);
      expect(new Set(starts).size, `write ${k}`).toBe(starts.length);
      const journal = await s.w.journalEntries({ queryTable: 'todo' });
      const ids = new Set(((await rows(s.w)) as Todo[]).map((r) => r._id));
      for (const entry of journal) expect(ids.has(entry.queryTableId as string), `write ${k}: ${entry.queryTableId}`).toBe(true);
      // The journal is checked in both directions: its entries must point at existing rows, and
      // rows stamped with NOW must have an entry.
      const changed = ((await s.w.daos.todo.find({ modifyTime: NOW })) as Array<{ _id: string }>).map((r) => r._id);
      const journalled = new Set(journal.map((e) => e.queryTableId));
      for (const id of changed) expect(journalled.has(id), `write ${k}: ${id} unjournalled`).toBe(true);
      // A finished plan must be gone, so that another start does not apply it again.
      expect(await s.w.restart().finishPendingPlan()).toBe(0);
      await done(s);
    }
  }, 300_000);

  // The refusal message is expected from the zh-CN catalog, so that language has to be installed
  // first. The void discards the installer's return value, since vitest would run a returned
  // function as teardown.
  beforeAll(() => void installTestI18n({ lang: 'zh-CN' }));
  afterAll(() => i18nPort.reset());

  it.each(edits)('%s whose write is refused at any step is told to the caller in plain words and never written later', async (_name, edit) => {
    const { writes } = await writesOf(edit);
    const before = await finalState(await seriesWorld());
    for (let k = 1; k <= writes; k++) {
      const s = await seriesWorld();
      const cut = cutAt(k);
      const result = (await edit(await openGated(s, cut.wrapDao), s)) as OperationResult;
      // the write that confirms change records may be refused without failing the edit: its rows stand
      if (cut.confirming) expect(result.succeed, `write ${k}`).toBe(true);
      else expect({ k, code: result.code, message: result.message }).toEqual({ k, code: ErrorCode.DB_WRITE_REFUSED, message: catalogsByCode['zh-CN'].error_message[ErrorCode.DB_WRITE_REFUSED] });
      // A refusal at a later step may leave earlier writes in place, so this state is taken as it
      // stands. What matters is that the restart below finds no plan and leaves it unchanged.
      const after = await finalState(s);
      // the first write refused: nothing of the edit is stored
      if (k === 1) expect(after.todos, 'write 1').toEqual(before.todos);
      await s.w.db.reopen();
      expect(await s.w.restart().finishPendingPlan(), `write ${k}`).toBe(0);
      expect(await finalState(s), `write ${k}`).toEqual(after);
      await done(s);
    }
  }, 300_000);
});

// Uses a real immutable file instead of the gate, and is skipped where the environment cannot set
// that flag.
describe.skipIf(!canMakeImmutable())('ticking a task whose table file refuses writes', () => {
  beforeAll(() => void installTestI18n({ lang: 'zh-CN' }));
  afterAll(() => i18nPort.reset());

  it('shows a plain refusal, stores nothing, and the next start does not finish it', async () => {
    const { w } = await seriesWorld();
    await w.putTodos(todoFixture({ _id: 'tick', title: 'Tick me', groupId: 'g-series' }));
    const file = w.db.engine.filePath('todo');
    const before = readFileSync(file, 'utf8');
    expect(makeImmutable(file)).toBe(true);
    try {
      const result = await w.edits.editState('tick', TodoState.done);
      expect({ code: result.code, message: result.message }).toEqual({ code: ErrorCode.DB_WRITE_REFUSED, message: catalogsByCode['zh-CN'].error_message[ErrorCode.DB_WRITE_REFUSED] });
      expect(readFileSync(file, 'utf8')).toBe(before);
      // the table is still read from its file
      expect(await w.daos.todo.findById('tick')).toMatchObject({ state: TodoState.init });
    } finally {
      // The flag is cleared even when an assertion fails, because an immutable file can be neither
      // written nor removed.
      makeImmutable(file, false);
    }
    // The file is writable again by now, so a plan that had been kept would succeed here. The 0
    // and the unchanged state show that it was dropped.
    await w.db.reopen();
    expect(await w.restart().finishPendingPlan()).toBe(0);
    expect(await w.daos.todo.findById('tick')).toMatchObject({ state: TodoState.init });
  });

  it('a tick cut off by the end of the program waits through a start whose task table does not open, and is finished by the next one', async () => {
    const s = await seriesWorld();
    await s.w.putTodos(todoFixture({ _id: 'tick', title: 'Tick me', groupId: 'g-series' }));
    const cut = cutAt(1, 'program ends');
    // This edit is never going to settle, so the test waits for the cut and not for the result.
    void (await openGated(s, cut.wrapDao)).editState('tick', TodoState.done);
    await cut.reached;
    const file = s.w.db.engine.filePath('todo');
    expect(makeImmutable(file)).toBe(true);
    try {
      await s.w.db.reopen();
      // The 1 counts the plan that was found, not one that was applied. The same plan is counted
      // again at the next start, when the file can be written, and only after that does the count
      // fall to 0.
      expect(await s.w.restart().finishPendingPlan()).toBe(1);
    } finally {
      makeImmutable(file, false);
    }
    await s.w.db.reopen();
    expect(await s.w.restart().finishPendingPlan()).toBe(1);
    expect(await s.w.daos.todo.findById('tick')).toMatchObject({ state: TodoState.done });
    expect(await s.w.restart().finishPendingPlan()).toBe(0);
  });
});

/** The same edit service with every table's writes going through a gate. */
async function openGated(s: Awaited<ReturnType<typeof seriesWorld>>, wrap: (dao: Dao) => Dao) {
  const { createTodoEditService } = await import('./todo-field-editors');
  const { LocalDao } = await import('../core/db/local-dao');
  const { TableName } = await import('../core/db/dao-types');
  const { ModifyRecordService } = await import('../core/journal/modify-record-service');
  const journal = new ModifyRecordService({
    loginUserId: () => s.w.store.getters.loginUserId,
    dao: wrap(new LocalDao(TableName.modify_record)),
    // Left unwrapped, so whatever the journal does through these table DAOs does not shift the
    // position of the k-th write.
    tableDao: (table) => new LocalDao(table),
  });
  let n = 0;
  return createTodoEditService({
    todoDao: wrap(new LocalDao(TableName.todo)),
    rewardDao: wrap(new LocalDao(TableName.reward_record)),
    noteDao: wrap(new LocalDao(TableName.note)),
    journal,
    store: s.w.store,
    permission: s.w.permission,
    trees: s.w.trees,
    finder: s.w.search,
    // A scope question would be cancelled here, so edits run through this service must impose a
    // scope or be of a kind that does not ask.
    picker: () => ({ pick: async () => null }),
    sign: () => ({ lockToUnsign: () => undefined, unlockSign: () => undefined }),
    t: (key) => key,
    now: () => NOW,
    makeId: () => `new${String(++n).padStart(3, '0')}`,
  });
}

