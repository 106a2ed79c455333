// npm run bench -- searchpage: in the real main window over the services host, a search while typing
// over 5,000 tasks, opening a bin of 2,000 tasks, and a batch of 100 lines on three levels.
import { logSinkPort } from '../src/core/logger';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import type { Todo } from '../src/tasks/model/todo';
import { openMainWindow } from '../test/e2e/support/main-window';
import { screenInput, until } from '../test/e2e/support/screen-input';
import { median } from './support/timing';

/**
 * Drives two main windows one after the other, each with its own data: the first holds the large
 * seed for the search and the bin, the second starts with a single group for the batch. Each
 * measurement is a script run inside the page that reads performance.now() at both ends, so the
 * trip of the script to the page and back stays out of the figure. The medians are printed per
 * window, and the first window is closed before the second opens.
 */
const TASKS = 5000;
const TEMPLATES = 50;
const BIN = 2000;
const BATCH = 100;
const fmt = (n: number) => n.toFixed(1);
logSinkPort.set({ write: (level, text) => level === 'error' && console.error(text) });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * setDate rolls over month and year ends, so day(-79) needs no special handling. The current date
 * is read again at each call.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/**
 * Returns 7000 rows: the 5000 tasks, templates included, and the bin's 2000 on top. The searched
 * word is in the titles of 10 templates (every fifth of 50) and 198 plain tasks (multiples of 25
 * from 50 to 4975); the bin titles do not contain it.
 */
function seedRows(): Todo[] {
  const rows: Todo[] = [];
  for (let i = 0; i < TEMPLATES; i++) {
    const loop = i % 2 === 0 ? { type: 'day' } : { type: 'week', value: [1, 4] };
    rows.push(todoFixture({ _id: `tpl${i}`, title: i % 5 === 0 ? `例会报告 ${i}` : `例会 ${i}`, groupId: `g${i % 10}`, startTime: `${day(-30 - i)}T09:00:00`, loop, priority: i }));
  }
  // Plain tasks start at t50, and the first child is t54 under t53, so each parentId points at a
  // seeded row.
  for (let i = rows.length; i < TASKS; i++) {
    rows.push(
      todoFixture({
        _id: `t${i}`,
        title: i % 25 === 0 ? `周报告 ${i}` : `任务 ${i}`,
        description: 'x'.repeat(200),
        groupId: `g${i % 10}`,
        parentId: i % 6 === 0 ? `t${i - 1}` : null,
        startTime: `${day((i % 240) - 120)}T10:00:00`,
        state: i % 4 === 0 ? 10 : 0,
        priority: i,
      }),
    );
  }
  // deleted: 1 puts these rows in the bin. Their modify times differ by one millisecond each, so
  // an order by that time has no ties.
  for (let i = 0; i < BIN; i++) rows.push(todoFixture({ _id: `bin${i}`, title: `已删除 ${i}`, groupId: `g${i % 10}`, deleted: 1, modifyTime: 1_700_000_000_000 + i }));
  return rows;
}

const w = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
  // The outer brackets are the argument list and the inner array is the one argument of saveAll;
  // without the outer pair each row would be passed as an argument of its own.
  await host.call('group', 'saveAll', [Array.from({ length: 10 }, (_, i) => groupFixture({ _id: `g${i}`, name: `分组 ${i}`, isDefault: i === 0, priority: i }))]);
  await host.call('todo', 'saveAll', [seedRows()]);
});
try {
  const input = screenInput(w);
  await input.frameShown();
  const page = input.page;

  // search: an input event to the painted results, the throttle's leading run each time
  await input.showPage('search');
  await until(() => page<boolean>(`!!document.querySelector('.search-input input')`), Boolean);
  const searches: number[] = [];
  // Twelve runs, of which the first two only warm the page up, leave ten samples.
  for (let i = 0; i < 12; i++) {
    // Setting value from code fires no input event, so the script dispatches one itself. The box
    // is cleared and left for 800 ms so that the earlier search and its throttle window are over
    // before the clock starts. A run is done when the loading mark is gone and at least one item
    // is there. An animation frame callback runs before the paint and the timeout inside it after,
    // so the time includes painting.
    const ms = await page<number>(`new Promise((resolve) => {
      const box = document.querySelector('.search-input input');
      const set = (text) => { box.value = text; box.dispatchEvent(new Event('input', { bubbles: true })); };
      set('');
      setTimeout(() => {
        const start = performance.now();
        set('报告');
        const check = () => {
          const done = !document.querySelector('.search-page .vl-loading') && document.querySelectorAll('.search-page .todo-item').length > 0;
          if (done) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }, 800);
    })`);
    if (i >= 2) searches.push(ms);
  }
  // Counts the rows still on the page from the last run, that is the elements built and not the
  // matches in the table.
  const hits = await page<number>(`document.querySelectorAll('.search-page .todo-item').length`);
  console.log(`search over ${TASKS} tasks with ${TEMPLATES} repeating templates, input event to painted results (${hits} rows), median of ${searches.length}: ${fmt(median(searches))} ms (target ≤ 150 ms)`);

  // the bin: the page switch to its first rows painted, and on to every row built
  const opens: number[] = [];
  const wholes: number[] = [];
  for (let i = 0; i < 6; i++) {
    // Going back to the list first makes each run a real page switch that starts without bin rows.
    await input.showPage('list');
    // The page is switched by a commit on the app's own store, so no click handling is in the
    // time. marking lets the first-rows time be taken once, and the end waits for first > 0 so
    // that the pair never carries the initial zero. The promise settles at exactly BIN rows, so
    // the seed and the constant must change together.
    const [first, all] = await page<[number, number]>(`new Promise((resolve) => {
      const store = document.querySelector('#app').__vue_app__.config.globalProperties.$store;
      const start = performance.now();
      let first = 0;
      let marking = false;
      store.commit('APP__CURRENT_PAGE', 'recycle');
      const check = () => {
        const count = document.querySelectorAll('.recycle-todo').length;
        if (!marking && count > 0) {
          marking = true;
          requestAnimationFrame(() => setTimeout(() => (first = performance.now() - start)));
        }
        if (count === ${BIN} && first > 0) requestAnimationFrame(() => setTimeout(() => resolve([first, performance.now() - start])));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`);
    // The first opening is a warm-up; five of the six count.
    if (i >= 1) {
      opens.push(first);
      wholes.push(all);
    }
  }
  console.log(`recycle bin of ${BIN} tasks opened (first rows painted), median of ${opens.length}: ${fmt(median(opens))} ms (target ≤ 300 ms)`);
  console.log(`  all ${BIN} rows built: ${fmt(median(wholes))} ms`);

} finally {
  await w.close();
}

const b = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
  await host.call('group', 'saveAll', [[groupFixture({ _id: 'g0', name: '收集箱', isDefault: true, priority: 0 })]]);
});
try {
  const batchInput = screenInput(b);
  await batchInput.frameShown();
  const batchPage = batchInput.page;
  // batch add: OK to the last new top-level task listed, in the list page's "all" period of a fresh user
  await batchInput.commit('APP__UPDATE_FEATURE_FLAG', { todo_deep: 3 });
  const batches: number[] = [];
  // All three runs count. Tasks of earlier runs stay in the list, which is why each title carries
  // its run number.
  for (let run = 0; run < 3; run++) {
    await batchInput.showPage('list');
    await until(() => batchPage<boolean>(`!!document.querySelector('.date-range-picker__type[data-type="none"]')`), Boolean);
    await batchPage(`document.querySelector('.date-range-picker__type[data-type="none"]').click()`);
    const lines: string[] = [];
    for (let i = 0; i < BATCH / 4; i++) lines.push(`批量${run}-${i}`, `\t子项${run}-${i}`, `\t\t孙项${run}-${i}`, `\t子项${run}-${i}b`);
    const last = `批量${run}-${BATCH / 4 - 1}`;
    // wait tests once per animation frame, and offsetParent is null while the menu entry is not
    // displayed. JSON.stringify turns the tabs and line breaks into escapes, so the text stays a
    // valid literal inside the script. The 300 ms pause lets the typed text settle before the
    // clock starts at OK. The 30 s timer begins at the same point, and its late reject has no
    // effect once the promise has resolved.
    const ms = await batchPage<number>(`new Promise((resolve, reject) => {
      const wait = (test, then) => { const check = () => (test() ? then() : requestAnimationFrame(check)); check(); };
      document.querySelector('.list-more-action__button').click();
      wait(() => document.querySelector('.list-more-action__batch')?.offsetParent, () => {
        document.querySelector('.list-more-action__batch').click();
        wait(() => document.querySelector('.batch-add-todo textarea'), () => {
          const box = document.querySelector('.batch-add-todo textarea');
          box.value = ${JSON.stringify(lines.join('\n'))};
          box.dispatchEvent(new Event('input', { bubbles: true }));
          setTimeout(() => {
            const start = performance.now();
            document.querySelector('.batch-add-ok').click();
            const listed = () => [...document.querySelectorAll('#todoList .todo-item-title-text')].some((n) => n.textContent === ${JSON.stringify(last)});
            wait(listed, () => requestAnimationFrame(() => resolve(performance.now() - start)));
            setTimeout(() => reject(new Error('the batch was not listed within 30 s')), 30000);
          }, 300);
        });
      });
    })`);
    // The titles are compared trimmed because the leading tabs give the level. The count comes
    // from the host's table and not from the page, so a batch that is listed but not fully stored
    // fails the run.
    const stored = (await b.host.call('todo', 'count', [{ title: { $in: lines.map((line) => line.trim()) }, deleted: 0 }])) as number;
    if (stored !== BATCH) throw new Error(`batch ${run} stored ${stored} of ${BATCH} lines`);
    batches.push(ms);
    // The next run clicks in the list page, so the dialog's overlay has to be gone first. Overlays
    // can stay in the document while hidden, hence the test on display.
    await until(() => batchPage<number>(`[...document.querySelectorAll('.el-overlay')].filter((e) => getComputedStyle(e).display !== 'none').length`), (n) => n === 0);
  }
  console.log(`${BATCH}-line batch on 3 levels, added and listed, median of ${batches.length}: ${fmt(median(batches) / 1000)} s (target ≤ 3 s)`);
} finally {
  await b.close();
}
