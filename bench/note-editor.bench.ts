// npm run bench -- note-editor (also run by "notes"): in the real main window (system Chromium, services host, its own X display),
// a task whose note is a 200 KB document of paragraphs, lists, tables and pictures: the drawer's click to
// the note painted, and each keystroke in the note to the painted frame.
import { logSinkPort } from '../src/core/logger';
import { noteFixture } from '../src/notes/testing';
import { groupFixture, todoFixture } from '../src/tasks/task-fixtures';
import { localDay } from '../test/e2e/support/list-seed';
import { openMainWindow } from '../test/e2e/support/main-window';
import { median } from './support/timing';

/**
 * The loop makes twelve openings and leaves out the first two, so ten reach the median.
 */
const OPENS = 10;
const KEYS = 120;
// the row's click waits this long for a second click before it opens the detail
const CLICK_DELAY_MS = 300;

/**
 * The marks key is left out altogether when none are given, instead of being stored as undefined.
 */
const text = (t: string, marks?: unknown[]) => ({ type: 'text', text: t, ...(marks ? { marks } : {}) });
const para = (...content: unknown[]) => ({ type: 'paragraph', attrs: { textAlign: 'left' }, content });
/**
 * Adds blocks until the serialized document reaches the wanted length, so the result may run over
 * by the last round's blocks. The length is that of the JSON string, in UTF-16 units. Serializing
 * again in each round is slow but happens before any timing.
 */
function bigDocument(bytes: number): string {
  const blocks: unknown[] = [];
  for (let i = 0; JSON.stringify({ type: 'doc', content: blocks }).length < bytes; i++) {
    blocks.push(para(text(`第 ${i} 段 meeting notes, 记录要点 and follow-ups `), text('bold part', [{ type: 'bold' }]), text(' and a '), text('link', [{ type: 'link', attrs: { href: 'https://example.com/a', target: '' } }])));
    // Block kinds follow the index: round 45 adds a paragraph, a list and a table, round 13 a
    // paragraph and a picture, and round 0 all four.
    if (i % 5 === 0) blocks.push({ type: 'bulletList', content: [1, 2, 3].map((n) => ({ type: 'listItem', content: [para(text(`item ${i}.${n}`))] })) });
    if (i % 9 === 0)
      blocks.push({
        type: 'table',
        content: [0, 1, 2, 3].map((row) => ({ type: 'tableRow', content: [0, 1, 2].map((col) => ({ type: row === 0 ? 'tableHeader' : 'tableCell', attrs: { colspan: 1, rowspan: 1, colwidth: null }, content: [para(text(`r${row}c${col} 单元格`))] })) })),
      });
    if (i % 13 === 0) blocks.push({ type: 'image', attrs: { src: `/upload/bench/${i}_ss.png` } });
  }
  return JSON.stringify({ type: 'doc', content: blocks });
}

logSinkPort.set({ write: (level, line) => level === 'error' && console.error(line) });
const content = bigDocument(200_000);
const group = groupFixture({ _id: 'g-bench', name: '工作', priority: 4096 });
const note = noteFixture({ _id: 'n-bench', todoId: 'bench-note', content, text: 'x' });
const todo = todoFixture({ _id: 'bench-note', groupId: group._id, title: 'a long note', priority: 4096, startTime: localDay(0), isAllDay: true, noteId: note._id });
const w = await openMainWindow('zh_CN.UTF-8', {}, async (host) => {
  await host.call('group', 'saveAll', [[{ ...group }]]);
  await host.call('note', 'saveAll', [[{ ...note }]]);
  await host.call('todo', 'saveAll', [[{ ...todo }]]);
});
const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
try {
  // a drawer, which a click beside it closes between the openings
  await w.main.app.setBounds({ width: 860, height: 760 });
  // Polls for up to a minute. An evaluate call that fails while the page is still loading counts
  // as not ready yet.
  for (let i = 0; i < 600 && !(await page<boolean>("document.querySelectorAll('.todo-item').length > 0").catch(() => false)); i++) await new Promise((r) => setTimeout(r, 100));
  // Helpers kept on the page's window for the later scripts. An animation callback runs before its
  // frame is painted, so paint waits for a second one, by which time the first frame is done.
  // until tests at once and then once per frame.
  await page(`(() => {
    window.__b = {
      paint: () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      until: (test) => new Promise((resolve) => { const check = () => (test() ? resolve() : requestAnimationFrame(check)); check(); }),
    };
  })()`);
  const opens: number[] = [];
  for (let i = 0; i < OPENS + 2; i++) {
    // The row opens its detail only after the click delay, which is taken off the result: 420 ms
    // on the clock counts as 120 ms. Waiting for more than 100 top-level blocks keeps an empty or
    // barely filled editor from ending the measurement.
    const ms = await page<number>(`(async () => {
      const b = window.__b;
      const row = document.querySelector('.todo-item:not(.is-placeholder) .todo-item-body');
      const started = performance.now();
      row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await b.until(() => document.querySelector('.todo-note .note-editor__body')?.childElementCount > 100);
      await b.paint();
      return performance.now() - started - ${CLICK_DELAY_MS};
    })()`);
    if (i >= 2) opens.push(ms);
    // The drawer is closed between openings but left open after the last one, because the
    // keystroke script below types into that same editor.
    if (i < OPENS + 1)
      await page(`(async () => {
        document.querySelector('.todos__add').dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await window.__b.until(() => !document.querySelector('.auto-drawer-page'));
        await window.__b.paint();
      })()`);
  }
  // Three series come back. ready ends once layout has been forced by reading the body's geometry,
  // painted ends in the next animation callback, and reads times only the blur, whose handlers run
  // before blur() returns. The caret sits at the end of the paragraph with index 40, so typing
  // happens inside the document. Every tenth key is a space, 12 of the 120.
  const keys = await page<{ ready: number[]; painted: number[]; reads: number[] }>(`(async () => {
    const b = window.__b;
    const body = document.querySelector('.todo-note .note-editor__body');
    const caretAt = (n) => {
      body.focus();
      const range = document.createRange();
      range.selectNodeContents(body.querySelectorAll('p')[n]);
      range.collapse(false);
      getSelection().removeAllRanges();
      getSelection().addRange(range);
    };
    caretAt(40);
    const ready = [], painted = [], reads = [];
    for (let i = 0; i < ${KEYS}; i++) {
      const started = performance.now();
      document.execCommand('insertText', false, i % 10 === 9 ? ' ' : 'a');
      // the editor takes the change from the mutation it observed, in a microtask
      await null;
      // style and layout of the changed document, as the frame needs them
      body.getBoundingClientRect();
      void body.offsetHeight;
      ready.push(performance.now() - started);
      await new Promise((r) => requestAnimationFrame(() => r()));
      painted.push(performance.now() - started);
      // a fast typist's next key comes 80 ms later; the editor reads the document back in between
      await new Promise((r) => setTimeout(r, 80));
    }
    // the read-back itself: a keystroke, then the blur that reads at once
    for (let i = 0; i < 20; i++) {
      caretAt(40);
      document.execCommand('insertText', false, 'b');
      const started = performance.now();
      body.blur();
      reads.push(performance.now() - started);
      await b.paint();
    }
    return { ready, painted, reads };
  })()`);
  // Sorts a copy and takes the value at 95 percent of the length: for 120 keys that is index 114,
  // the 115th smallest, so five slower keys lie above it.
  const p95 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)]!;
  console.log(`a ${Math.round(content.length / 1000)} KB note (tables, pictures) opened in the drawer to its first paint, median of ${OPENS}: ${median(opens).toFixed(1)} ms (target ≤ 150 ms)`);
  console.log(`  slowest opening: ${Math.max(...opens).toFixed(1)} ms`);
  console.log(`keystroke in that note handled and laid out for the next frame, p95 of ${KEYS}: ${p95(keys.ready).toFixed(1)} ms (target ≤ 16 ms)`);
  console.log(`  to the frame that shows it (60 Hz display, keys 80 ms apart): median ${median(keys.painted).toFixed(1)} ms, p95 ${p95(keys.painted).toFixed(1)} ms`);
  console.log(`  the document read back after the keystroke's frame: median ${median(keys.reads).toFixed(1)} ms, slowest ${Math.max(...keys.reads).toFixed(1)} ms`);
} finally {
  await w.close();
}
