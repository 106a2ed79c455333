// npm run bench -- edit: series edits of a daily series started five years ago with 600 stored
// occurrences (half finished), each with a sub-task, through the services host child process.
import { TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { openBenchTasks } from './support/task-host';
import { median } from './support/timing';
import { makeLoopInstanceId } from '../src/tasks/repeat/loop';
import { planLoopEdit } from '../src/tasks/series/loop-edit-plan';
import { LoopEditType } from '../src/tasks/series/loop-edit-types';
import { finished, seriesFixture, type SeriesFixture } from '../src/tasks/series/loop-edit-testing';
import { groupFixture } from '../src/tasks/task-fixtures';
import { createTodoEditService } from '../src/tasks/todo-field-editors';

const USER = 'LOCAL_USER';
const SERIES = 6;
const STORED = 600;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days count from 2022-01-01 in UTC, so the texts are the same on every machine; offset 31 is
 * 2022-02-01.
 */
const dayText = (offset: number) => {
  const d = new Date(Date.UTC(2022, 0, 1 + offset));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const at9 = (offset: number) => `${dayText(offset)}T09:00:00`;

const bench = await openBenchTasks('edit', USER);
try {
  const { store, journal, services } = bench;
  // The edit service is put together from the bench's own store, journal and services, so its
  // edits work on the same data as the rest of the host set-up. Only the parts that would need a
  // person or a page are replaced below.
  const edits = createTodoEditService({
    todoDao: new LocalDao(TableName.todo),
    rewardDao: new LocalDao(TableName.reward_record),
    noteDao: new LocalDao(TableName.note),
    journal,
    store,
    permission: services.permission,
    trees: services.todoTreeService,
    finder: services.todoSearchService,
    // Answers any question about the scope of an edit at once with the single occurrence, so no
    // dialog holds up a run. The split names its own scope through limitEditType.
    picker: () => ({ pick: async () => LoopEditType.loop_single }),
    sign: () => ({ lockToUnsign: () => undefined, unlockSign: () => undefined }),
    t: (key) => key,
  });
  await new LocalDao(TableName.group).saveAll([groupFixture({ _id: 'g-series', userId: USER })]);
  await services.groupService.refreshAllGroups();

  // Every third day stored, the earlier half finished; the series runs on to today and beyond.
  const series: SeriesFixture[] = [];
  // Series 0 serves the planning and the renames; series 1 to 5 are split once each, because a
  // split changes the series and could not be repeated on it under the same conditions.
  for (let s = 0; s < SERIES; s++) {
    const f = seriesFixture({ startTime: at9(0), subStartTime: `${dayText(0)}T10:00:00` });
    const rows = [f.template, f.subTask];
    // Occurrence i lies on day 3i, so the stored ones reach day 1,800. Those up to i = 300 (day
    // 900) are finished and the rest open, each together with its sub-task.
    for (let i = 1; i <= STORED; i++) rows.push(...f.storedRows(at9(i * 3), i <= STORED / 2 ? finished : {}, i <= STORED / 2 ? finished : {}));
    await new LocalDao(TableName.todo).saveAll(rows as never);
    series.push(f);
  }
  // The split falls on an open stored occurrence's neighbour, a hundred stored occurrences before the last.
  const splitDay = (STORED - 100) * 3 + 1;

  // Finds an occurrence by the id made from its template and start time, which works for days
  // without a stored row too. The split day is (600 - 100) × 3 + 1 = 1,501, not a multiple of 3,
  // so it has none.
  const ctxOf = async (f: SeriesFixture, start: string) => edits.findEditTodoWrapperByIdWithThirdParty(makeLoopInstanceId(f.template._id!, start));
  const first = await ctxOf(series[0]!, at9(splitDay));
  // Read once ahead of the loop, so the planning time holds no table access.
  const stored = await edits.edits.findStoredOccurrences(first!);
  const planTimes: number[] = [];
  let planned = 0;
  // All runs plan from the same context and stored occurrences; only the title differs. The plans
  // are measured and counted but not carried out here, so series 0 stays whole for the renames.
  for (let i = 0; i < 21; i++) {
    const t0 = performance.now();
    const plan = planLoopEdit(first!.currentTodo.id, first!, { title: `Split ${i}` }, { editType: LoopEditType.loop_following, allRootExceptionWrappers: stored });
    planTimes.push(performance.now() - t0);
    planned = plan.newTodoJsons.length;
  }

  const splitTimes: number[] = [];
  for (let s = 1; s < SERIES; s++) {
    const f = series[s]!;
    const t0 = performance.now();
    const result = await edits.editTodoFields(makeLoopInstanceId(f.template._id!, at9(splitDay)), { title: 'Split' }, { limitEditType: LoopEditType.loop_following });
    splitTimes.push(performance.now() - t0);
    // An edit reports failure through its result, not by throwing, so it is checked here;
    // otherwise a quick refusal would pass for a fast split.
    if (!result.succeed) throw new Error(`split failed: ${result.code}`);
  }

  const renameTimes: number[] = [];
  for (let i = 0; i < 15; i++) {
    const t0 = performance.now();
    // Days 1,810 to 1,824 lie past the last stored one, so each rename starts from a computed
    // occurrence. The day moves on with i because a second rename of the same day would no longer
    // be that case.
    const result = await edits.editTitle(makeLoopInstanceId(series[0]!.template._id!, at9(3 * STORED + 10 + i)), `Renamed ${i}`);
    renameTimes.push(performance.now() - t0);
    if (!result.succeed) throw new Error(`rename failed: ${result.code}`);
  }

  // The first plan and the first rename are dropped as warm-up, leaving 20 and 14 samples. All
  // five splits count, since each has a series to itself.
  console.log(`planLoopEdit of a split over ${stored.length} stored occurrences, ${planned} new rows: ${median(planTimes.slice(1)).toFixed(1)} ms (target ≤ 20 ms)`);
  console.log(`that split end to end on real tables through the services host: ${median(splitTimes).toFixed(1)} ms (target ≤ 300 ms)`);
  console.log(`renaming one computed occurrence alone: ${median(renameTimes.slice(1)).toFixed(1)} ms (target ≤ 30 ms)`);
} finally {
  await bench.close();
}
