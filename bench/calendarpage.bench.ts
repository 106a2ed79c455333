// npm run bench -- calendarpage: the calendar page in the real main window (desktop parts, services host,
// system Chromium under Xvfb) over 20,000 stored tasks and 200 repeating templates: the "next" step to the
// month grid painted, month to week painted, and the work of one pointer move while dragging, stretching
// and drawing until the frame it changes is laid out.
import { logSinkPort } from '../src/core/logger';
import type { ServicesHost } from '../src/platform/host/host-client';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { openMainWindow } from '../test/e2e/support/main-window';
import { dayTexts, yearOfTasks } from './support/task-rows';
import { median } from './support/timing';

const TASKS = 20000;
const TEMPLATES = 200;
const RUNS = 7;
const MOVES = 120;
const USER = 'LOCAL_USER';
const pad = (n: number) => String(n).padStart(2, '0');
const fmt = (n: number) => n.toFixed(1);
/**
 * Sorts a copy, so the caller's order stays. For 120 values the index is floor(114) = 114, the
 * 115th smallest, with five values above it. An empty list gives undefined in spite of the type.
 */
const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]!;

/**
 * Fills the tables through the services host and is handed to openMainWindow as a callback. The
 * groups go in first, and their ids g0 to g19 are the ones the templates refer to with i % 20.
 */
async function seed(host: ServicesHost): Promise<void> {
  await host.call('group', 'saveAll', [Array.from({ length: 20 }, (_, i) => ({ ...groupFixture({ _id: `g${i}`, name: `分组 ${i}`, priority: (i + 1) * 4096, createTime: i + 1 }) }))]);
  const day = dayTexts(new Date());
  // The oldest template starts 400 days back and the newest 201, so the month shown first already
  // needs occurrences computed from every series. Half repeat by day and half by week, with start
  // hours from 7 to 18.
  const templates = Array.from({ length: TEMPLATES }, (_, i) =>
    todoFixture({
      _id: `tpl${i}`,
      userId: USER,
      title: `重复 ${i}`,
      groupId: `g${i % 20}`,
      startTime: `${day(-400 + i)}T${pad(7 + (i % 12))}:00:00`,
      dueTime: i % 5 === 0 ? `${day(-398 + i)}T${pad(7 + (i % 12))}:00:00` : null,
      loop: i % 2 === 0 ? { type: 'day', holiday: i % 4 !== 0 } : { type: 'week', value: [1, 3, 5] },
    }),
  );
  const rows = [...templates, ...yearOfTasks(TASKS - TEMPLATES, USER, dayTexts(new Date(Date.now() - 180 * 86400000)))];
  // The 20,000 rows go over in ten calls of 2,000, each awaited before the next, which keeps a
  // single message to the host bounded.
  for (let i = 0; i < rows.length; i += 2000) await host.call('todo', 'saveAll', [rows.slice(i, i + 2000).map((t) => ({ ...t }))]);
}

/**
 * This is source text, put into the scripts that run inside the page; nothing here touches the
 * document in the bench's own process. It reaches the store through the app object that Vue leaves
 * on its mount element.
 */
const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
/** Resolves with the time two frames after the next views data with days in it was committed and `ready` holds. */
const paintedAfter = (ready: string) => `new Promise((resolve, reject) => {
  const store = ${STORE};
  const until = performance.now() + 30000;
  // a change of view first commits an empty map, so that no cell shows the old layout
  const stop = store.watch((s) => s.calendar.viewsData, (data) => {
    if (!Object.keys(data).length) return;
    stop();
    const check = () => {
      if (${ready}) requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      else if (performance.now() > until) reject(new Error('not painted'));
      else requestAnimationFrame(check);
    };
    check();
  });
})`;

logSinkPort.set({ write: () => undefined });
const w = await openMainWindow('zh_CN.UTF-8', {}, seed);
/**
 * The script's result comes back from the page under a bare cast, so the type argument has to
 * match what the script returns; a mismatch is not noticed here.
 */
const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
try {
  // Opens the calendar and looks once per frame until at least 35 cells exist, five weeks of seven
  // days. Without this wait the first "next" click could look for a header that is not drawn yet.
  await page(`new Promise((resolve) => { document.querySelector('#tabbar-item-calendar').click(); const check = () => (document.querySelectorAll('.cal-month__cell').length >= 35 ? resolve(true) : requestAnimationFrame(check)); check(); })`);

  const nexts: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The watcher is set up before the click, since a commit that came first would be missed and
    // the promise would wait for another one. The date of the first current cell is read
    // beforehand too: the step counts as painted only when that date has changed, not when the
    // data alone has arrived. The clock starts just before the click, and both ends are read from
    // the page's own clock, so the trip between the bench and the page is not in the figure.
    nexts.push(
      await page<number>(`(async () => {
        const before = document.querySelector('.cal-month__cell.is-current')?.dataset.date;
        const done = ${paintedAfter("document.querySelector('.cal-month__cell.is-current')?.dataset.date !== before")};
        const start = performance.now();
        document.querySelector('.cal-header__steps [data-step="next"]').click();
        return (await done) - start;
      })()`),
    );
  }
  // Counted once after the loop. Each run steps on from the month the last one reached, so this is
  // the number of entries in the seventh month ahead.
  const filled = await page<number>(`Object.values(${STORE}.state.calendar.viewsData).reduce((n, d) => n + d.top.filter((w) => !w.placeholder).length, 0)`);
  console.log(`"next" click → month grid painted, ${filled} entries, median of ${RUNS}: ${fmt(median(nexts))} ms (target ≤ 300 ms)`);

  const weeks: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Only the way from month to week is timed. The way back is awaited after the end time is
    // taken, so that every run starts from a month grid that has been painted and no late work of
    // the return falls into the next sample.
    weeks.push(
      await page<number>(`(async () => {
        const done = ${paintedAfter("document.querySelectorAll('.cal-timeline__column').length === 7")};
        const start = performance.now();
        document.querySelector('.cal-header__tab[data-view="week"]').click();
        const end = await done;
        const back = ${paintedAfter("document.querySelectorAll('.cal-month__cell').length >= 35")};
        document.querySelector('.cal-header__tab[data-view="month"]').click();
        await back;
        return end - start;
      })()`),
    );
  }
  console.log(`month → week painted, median of ${RUNS}: ${fmt(median(weeks))} ms (target ≤ 300 ms)`);

  // a busy week: the one of the first day with timed tasks on its hours
  await page(`(async () => {
    const done = ${paintedAfter("document.querySelectorAll('.cal-timeline__column').length === 7")};
    document.querySelector('.cal-header__tab[data-view="week"]').click();
    await done;
  })()`);
  // the time of one move from its dispatch until the page it changes is laid out again
  const moves = (kind: string) =>
    page<number[]>(`(async () => {
      const flush = async () => { await Promise.resolve(); await Promise.resolve(); await new Promise((r) => queueMicrotask(r)); void document.body.offsetHeight; };
      const columns = [...document.querySelectorAll('.cal-timeline__column .day-cell--hours')];
      const col = columns[3];
      const box = col.getBoundingClientRect();
      const at = (x, y) => ({ clientX: x, clientY: y, bubbles: true, cancelable: true, button: 0 });
      const times = [];
      const kind = ${JSON.stringify(kind)};
      let data = null, item = null;
      if (kind === 'draw') col.dispatchEvent(new MouseEvent('mousedown', at(box.x + 10, box.y + 300)));
      if (kind === 'stretch') {
        const handle = document.querySelector('.day-cell--hours .day-cell__stretch');
        const r = handle.getBoundingClientRect();
        handle.dispatchEvent(new MouseEvent('mousedown', at(r.x + 2, r.y + 2)));
      }
      if (kind === 'drag') {
        item = document.querySelector('.day-cell--hours .day-todo-item[draggable="true"]');
        const r = item.getBoundingClientRect();
        data = new DataTransfer();
        item.dispatchEvent(new DragEvent('dragstart', { ...at(r.x + 2, r.y + 2), dataTransfer: data }));
      }
      await flush();
      for (let i = 0; i < ${MOVES}; i++) {
        const y = box.y + 300 + (i % 60) * 6;
        const target = kind === 'drag' ? columns[i % 7] : col;
        const start = performance.now();
        if (kind === 'drag') target.dispatchEvent(new DragEvent('dragover', { ...at(box.x + 10, y), dataTransfer: data }));
        else target.dispatchEvent(new MouseEvent('mousemove', at(box.x + 10, y)));
        await flush();
        times.push(performance.now() - start);
      }
      if (kind === 'drag') item.dispatchEvent(new DragEvent('dragend', { dataTransfer: data, bubbles: true }));
      else window.dispatchEvent(new MouseEvent('mouseup', at(box.x + 10, box.y + 300)));
      return times;
    })()`);
  // Taken before any gesture, so the three printed lines name the same number of items even if a
  // stretch or a drawing changes the week.
  const hoursItems = await page<number>("document.querySelectorAll('.day-cell--hours .day-cell__event').length");
  // The drag comes first and ends with dragend, without a drop event being sent. The other two end
  // with a mouseup on the window, which is what can write a task.
  for (const [kind, label] of [
    ['drag', 'dragging'],
    ['stretch', 'stretching'],
    ['draw', 'drawing'],
  ] as const) {
    // Each gesture is begun once and flushed before timing, then sends 120 moves between 300 and
    // 654 pixels below the column's top, in steps of 6. A drag goes to another of the seven
    // columns on every move; stretching and drawing stay on the fourth. After each event the
    // microtasks are let run and offsetHeight is read, which forces the layout at once, so a
    // sample holds handlers, rendering and layout but no wait for a screen frame.
    const times = await moves(kind);
    // The 95th percentile is used here where the view changes use the median, because a few slow
    // moves are felt as a stutter while a median would hide them.
    console.log(`a pointer move while ${label}, week of ${hoursItems} drawn items → next frame laid out, p95 of ${MOVES}: ${fmt(p95(times))} ms (target ≤ 16 ms)`);
    // a stretch or drawing released writes a task: let its refresh end before the next kind
    await page('new Promise((r) => setTimeout(r, 1500))');
  }
} finally {
  // Closes the window on failure as well, and only then gives the log sink back, so that messages
  // during closing stay silent.
  await w.close();
  logSinkPort.reset();
}
