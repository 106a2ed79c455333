// npm run bench -- quadrant: the four-quadrant board's data through the services host child process —
// its load over 5,000 tasks (200 repeating templates, a fifth finished), the load of the whole board
// with 20,000 finished tasks stored, and a drop: the move written, the repeat cache and the board read again.
// The blocks' painting is the real-window checks' part; the figures here are the data the board waits for.
import { TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { LoopEditType } from '../src/tasks/series/loop-edit-types';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { TodoState } from '../src/tasks/model/todo-types';
import { createTodoEditService } from '../src/tasks/todo-field-editors';
import { FourQuadrantService } from '../src/views/calendar/quadrant/four-quadrant-service';
import { Quadrant } from '../src/views/calendar/quadrant/quadrant-model';
import { openBenchTasks } from './support/task-host';
import { dayTexts } from './support/task-rows';
import { timed } from './support/timing';

const USER = 'LOCAL_USER';
const TASKS = 5000;
const TEMPLATES = 200;
const FINISHED = 20000;
const pad = (n: number) => String(n).padStart(2, '0');
const day = dayTexts(new Date());

function boardTasks(count: number, prefix: string, finishedEvery: number): Todo[] {
  return Array.from({ length: count }, (_, i) =>
    todoFixture({
      _id: `${prefix}${String(i).padStart(6, '0')}`,
      userId: USER,
      title: `Task ${i}`,
      groupId: `g${i % 10}`,
      parentId: i % 6 === 5 ? `${prefix}${String(i - 1).padStart(6, '0')}` : null,
      startTime: i % 8 === 7 ? null : i % 3 === 0 ? day((i % 60) - 20) : `${day((i % 60) - 20)}T${pad(8 + (i % 10))}:00:00`,
      isAllDay: i % 3 === 0,
      level: i % 4,
      urgent: i % 11 === 0 ? 'urgent' : i % 13 === 0 ? 'unurgent' : undefined,
      state: i % finishedEvery === 0 ? TodoState.done : TodoState.init,
      finishTime: i % finishedEvery === 0 ? Date.now() - i * 60_000 : 0,
      priority: i,
    }),
  );
}

const bench = await openBenchTasks('quadrant', USER);
try {
  const { store, journal, services } = bench;
  const edits = createTodoEditService({
    todoDao: new LocalDao(TableName.todo),
    rewardDao: new LocalDao(TableName.reward_record),
    noteDao: new LocalDao(TableName.note),
    journal,
    store,
    permission: services.permission,
    trees: services.todoTreeService,
    finder: services.todoSearchService,
    picker: () => ({ pick: async () => LoopEditType.loop_single }),
    sign: () => ({ lockToUnsign: () => undefined, unlockSign: () => undefined }),
    t: (key) => key,
  });
  const search = services.todoSearchService;
  const board = new FourQuadrantService({
    store,
    search: {
      getExpiredTodos: (filter, options) => search.getExpiredTodos(filter, options),
      searchPeriodUnfinishedListDatas: (filter, options) => search.searchPeriodUnfinishedListDatas(filter, options),
      findTodosWithThirdParty: (filter, options) => search.dateRange.findTodosWithThirdParty(filter, options),
      findTodoWrapperByIdWithThirdParty: (id) => search.findTodoWrapperByIdWithThirdParty(id),
    },
    trees: services.todoTreeService,
    edits,
  });
  await new LocalDao(TableName.group).saveAll(Array.from({ length: 10 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, priority: i })));
  await services.groupService.refreshAllGroups();
  const templates = Array.from({ length: TEMPLATES }, (_, i) =>
    todoFixture({ _id: `tpl${i}`, userId: USER, title: `Repeat ${i}`, groupId: `g${i % 10}`, startTime: `${day(-30 + (i % 30))}T${pad(7 + (i % 12))}:00:00`, loop: { type: 'day' }, level: i % 4 }),
  );
  await new LocalDao(TableName.todo).saveAll([...templates, ...boardTasks(TASKS - TEMPLATES, 't', 5)] as never);
  await search.refreshUndoneRepeatTodosWithThirdParty();

  const [weekMs, blocks] = await timed(9, () => board.getAllBlockData('week'));
  const [allMs] = await timed(9, () => board.getAllBlockData('all'));
  const listed = Object.values(blocks).reduce((n, list) => n + list.length, 0);

  // a drop: alternately out of and back into the important blocks
  const moved = blocks.importantOnly[0] ?? blocks.noImportantOrUrgent[0]!;
  let forth = true;
  const [dropMs] = await timed(9, async () => {
    const move = forth ? { source: Quadrant.importantOnly, target: Quadrant.noImportantOrUrgent } : { source: Quadrant.noImportantOrUrgent, target: Quadrant.importantOnly };
    forth = !forth;
    const result = await board.changeTodoBlock(moved.id, move);
    if (!result.succeed) throw new Error(`move failed: ${result.message}`);
    await search.refreshUndoneRepeatTodosWithThirdParty();
    return board.getAllBlockData('all');
  });

  await new LocalDao(TableName.todo).saveAll(boardTasks(FINISHED, 'f', 1) as never);
  const [finishedMs] = await timed(9, () => board.getAllBlockData('all'));

  console.log(`board data for all over ${TASKS} tasks (${TEMPLATES} repeating, a fifth finished): ${allMs.toFixed(1)} ms (target ≤ 200 ms)`);
  console.log(`  the week's board over the same tasks, ${listed} entries: ${weekMs.toFixed(1)} ms (no target of its own)`);
  console.log(`getAllBlockData for all with ${FINISHED} finished tasks stored: ${finishedMs.toFixed(1)} ms (target ≤ 100 ms)`);
  console.log(`a drop to the settled board data (move written, repeat cache and board read again): ${dropMs.toFixed(1)} ms (target ≤ 150 ms)`);
} finally {
  await bench.close();
}
