// npm run bench -- quadrant: the four-quadrant board's data through the services host child process —
// its load over 5,000 tasks (200 repeating templates, a fifth finished), the load of the whole board
// with 20,000 finished tasks stored, and a drop: the move written, the repeat cache and the board read again;
// then the board in the real main window (desktop parts, services host, system Chromium under Xvfb) over
// the same 5,000 tasks, from the page's mount to its four blocks painted.
import { TableName } from '../src/core/db/dao-types';
import { LocalDao } from '../src/core/db/local-dao';
import { LoopEditType } from '../src/tasks/series/loop-edit-types';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { TodoState } from '../src/tasks/model/todo-types';
import { createTodoEditService } from '../src/tasks/todo-field-editors';
import { FourQuadrantService } from '../src/views/calendar/quadrant/four-quadrant-service';
import { Quadrant } from '../src/views/calendar/quadrant/quadrant-model';
import { logSinkPort } from '../src/core/logger';
import { openMainWindow } from '../test/e2e/support/main-window';
import { openBenchTasks } from './support/task-host';
import { dayTexts } from './support/task-rows';
import { median, timed } from './support/timing';

const USER = 'LOCAL_USER';
const TASKS = 5000;
const TEMPLATES = 200;
const FINISHED = 20000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `day` turns an offset in days from today into a day text; negative offsets lie in the past.
 */
const day = dayTexts(new Date());

/**
 * Start days run from 30 days ago to yesterday, so each daily template has already begun, and
 * hours run from 07 to 18. Template 45 starts 15 days ago at 16:00 (45 % 12 = 9, plus 7) in group
 * g5 with level 1. The levels get 50 templates each.
 */
const templates = Array.from({ length: TEMPLATES }, (_, i) =>
  todoFixture({ _id: `tpl${i}`, userId: USER, title: `Repeat ${i}`, groupId: `g${i % 10}`, startTime: `${day(-30 + (i % 30))}T${pad(7 + (i % 12))}:00:00`, loop: { type: 'day' }, level: i % 4 }),
);

/**
 * The remainders mix the kinds of task. With prefix 't' and `finishedEvery` 5, task 11 is a child
 * of t000010 (11 % 6 = 5), starts nine days ago at 09:00, has level 3, is urgent and unfinished. A
 * parent has index remainder 4, so it is never a child itself and trees stay one level deep. Each
 * eighth task has no start. A `finishedEvery` of 1 makes all tasks finished, with finish times one
 * minute apart going back from now.
 */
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
  // The picker answers `loop_single` by itself, so editing a repeating task doesn't wait for a
  // user's choice, and the sign locks do nothing.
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
  // The board gets a narrow search object instead of the whole service, because its four methods
  // live in two places: `findTodosWithThirdParty` belongs to `search.dateRange`, the others to
  // `search`. The arrow functions call each method on its owner, so `this` stays right.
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
  // Groups are written before `refreshAllGroups`, and the tasks before the repeat refresh below,
  // because each refresh can take in only what is already stored.
  await new LocalDao(TableName.group).saveAll(Array.from({ length: 10 }, (_, i) => groupFixture({ _id: `g${i}`, userId: USER, priority: i })));
  await services.groupService.refreshAllGroups();
  // 4,800 ordinary tasks and the 200 templates make up the 5,000. Each fifth ordinary task is
  // finished, which is 960.
  await new LocalDao(TableName.todo).saveAll([...templates, ...boardTasks(TASKS - TEMPLATES, 't', 5)] as never);
  await search.refreshUndoneRepeatTodosWithThirdParty();

  // `blocks` keeps a week's result, which gives both the entry count printed later and the task
  // that the drop moves.
  const [weekMs, blocks] = await timed(9, () => board.getAllBlockData('week'));
  const [allMs] = await timed(9, () => board.getAllBlockData('all'));
  const listed = Object.values(blocks).reduce((n, list) => n + list.length, 0);

  // a drop: alternately out of and back into the important blocks
  const moved = blocks.importantOnly[0] ?? blocks.noImportantOrUrgent[0]!;
  // The flag flips on each run, so the task goes out and then back. Without it, later runs would
  // ask for a move to the block where the task already sits.
  let forth = true;
  // The move, the refresh of the repeat cache and the new read are awaited in turn, so the figure
  // is the full time until the board's data is settled again.
  const [dropMs] = await timed(9, async () => {
    const move = forth ? { source: Quadrant.importantOnly, target: Quadrant.noImportantOrUrgent } : { source: Quadrant.noImportantOrUrgent, target: Quadrant.importantOnly };
    forth = !forth;
    const result = await board.changeTodoBlock(moved.id, move);
    // A refused move would do less work and make the drop look quick, so it stops the bench.
    if (!result.succeed) throw new Error(`move failed: ${result.message}`);
    await search.refreshUndoneRepeatTodosWithThirdParty();
    return board.getAllBlockData('all');
  });

  // These rows must come after the timings above, which would otherwise run over a far larger
  // table. The prefix 'f' keeps their ids apart from the 't' tasks. Their finish times reach back
  // 19,999 minutes, just under 14 days.
  await new LocalDao(TableName.todo).saveAll(boardTasks(FINISHED, 'f', 1) as never);
  const [finishedMs] = await timed(9, () => board.getAllBlockData('all'));

  console.log(`board data for all over ${TASKS} tasks (${TEMPLATES} repeating, a fifth finished): ${allMs.toFixed(1)} ms (target ≤ 200 ms)`);
  console.log(`  the week's board over the same tasks, ${listed} entries: ${weekMs.toFixed(1)} ms (no target of its own)`);
  console.log(`getAllBlockData for all with ${FINISHED} finished tasks stored: ${finishedMs.toFixed(1)} ms (target ≤ 100 ms)`);
  console.log(`a drop to the settled board data (move written, repeat cache and board read again): ${dropMs.toFixed(1)} ms (target ≤ 150 ms)`);
} finally {
  await bench.close();
}

// The board in the real main window: each run mounts the page afresh (from the settled list page) and
// ends two frames after its first load has filled the four blocks.
const RUNS = 7;
/**
 * Text to be pasted into page scripts: it reaches the store through the Vue app that is attached
 * to the root element.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
// From here on log lines of all levels, errors included, are dropped.
logSinkPort.set({ write: () => undefined });
const w = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
  // The row objects are spread into plain copies before they are handed to the host, here and for
  // the tasks below.
  await host.call('group', 'saveAll', [Array.from({ length: 10 }, (_, i) => ({ ...groupFixture({ _id: `g${i}`, userId: USER, name: `分组 ${i}`, priority: (i + 1) * 4096 }) }))]);
  const rows = [...templates, ...boardTasks(TASKS - TEMPLATES, 't', 5)];
  // The rows go over in slices of 2,000, so the 5,000 take three calls of 2,000, 2,000 and 1,000
  // rather than one large message.
  for (let i = 0; i < rows.length; i += 2000) await host.call('todo', 'saveAll', [rows.slice(i, i + 2000).map((t) => ({ ...t }))]);
});
try {
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  // Each run first returns to the list page and lets it settle for 1.5 seconds after its first
  // row, so the list's own work doesn't spill into the figure. A mutation observer, set before the
  // switch, notes when the board's element appears; `ms` counts from there and `fromSwitch` from
  // just before the commit, so it also holds the time to mount. The end needs a first load
  // recorded in `data-loads`, four blocks and two frames. A board not ready within 30 seconds
  // rejects.
  const mountToPainted = () =>
    page<{ ms: number; fromSwitch: number; rows: number }>(`(async () => {
      const store = ${STORE};
      store.commit('APP__CURRENT_PAGE', 'list');
      // a user comes to the board from a list page that has finished its own refresh
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      for (const ends = performance.now() + 30000; !document.querySelector('.todo-item') && performance.now() < ends; ) await new Promise((r) => setTimeout(r, 50));
      await new Promise((r) => setTimeout(r, 1500));
      const until = performance.now() + 30000;
      const start = performance.now();
      // the board's mount is the moment its element enters the page
      let mounted = 0;
      const watch = new MutationObserver(() => void (!mounted && document.querySelector('.four-quadrant') && (mounted = performance.now())));
      watch.observe(document.body, { subtree: true, childList: true });
      store.commit('APP__CURRENT_PAGE', 'fourQuadrant');
      await new Promise((resolve, reject) => {
        const check = () => {
          const board = document.querySelector('.four-quadrant');
          const blocks = document.querySelectorAll('.quadrant-block');
          if (board && Number(board.dataset.loads) >= 1 && blocks.length === 4) requestAnimationFrame(() => requestAnimationFrame(resolve));
          else if (performance.now() > until) reject(new Error('not painted'));
          else requestAnimationFrame(check);
        };
        check();
      });
      watch.disconnect();
      const end = performance.now();
      return { ms: end - mounted, fromSwitch: end - start, rows: document.querySelectorAll('.quadrant-block .todo-item').length };
    })()`);
  // One run whose result is dropped, so the first mount after start-up doesn't enter the medians.
  await mountToPainted();
  const runs: number[] = [];
  const switches: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    const run = await mountToPainted();
    runs.push(run.ms);
    switches.push(run.fromSwitch);
    // Keeps the count of the last run; the printed line shows it beside the median time.
    rows = run.rows;
  }
  console.log(`the board in the real main window over ${TASKS} tasks, mounted → four blocks painted (${rows} rows), median of ${RUNS}: ${median(runs).toFixed(1)} ms (target ≤ 200 ms)`);
  console.log(`  the same from the page switch (the list page's removal and the board's mount included): ${median(switches).toFixed(1)} ms (no target of its own)`);
} finally {
  await w.close();
}
