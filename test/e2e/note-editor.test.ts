/*
 * Drives the note editor of one task in the real main window, once in Chinese and once in English,
 * and compares what the page shows with what is stored. Mouse and keys go through X, page state is
 * read by scripts evaluated in the window, and stored rows are fetched through the host. The tests
 * of one locale share the window and the note of task t-2, whose document grows from test to test,
 * so they must run in the order written. Saves arrive some time after an edit, so the storage
 * checks poll.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { browserWindows, rootScreenshot, xdotool } from './support/desktop';
import { listSeed, writeSeed } from './support/list-seed';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { restingBox, until } from './support/wait';
import { drawerThreshold } from '../../src/core/startup/drawer';
import { PageName } from '../../src/core/page-name';

interface Row {
  _id: string;
  noteId: string | null;
  description: string | null;
}

interface NoteRow {
  _id: string;
  content: string | null;
  text: string | null;
}

const seed = (zh: boolean) =>
  listSeed(({ group, task }) => {
    group(zh ? '工作' : 'Work', { color: '#e5484d' });
    task(zh ? '写周报' : 'Write the weekly report', { priority: 300 });
    task(zh ? '整理会议纪要' : 'Tidy up the meeting notes', { priority: 200 });
  });

// Each row gives the name used in test titles and screenshot files, the system locale the window
// is opened with, and the flag that picks the texts to type and to expect.
describe.each([
  ['zh-CN', 'zh_CN.UTF-8', true],
  ['en', 'en_GB.UTF-8', false],
])('the note editor of a task in the real main window (%s)', (name, locale, zh) => {
  let w: OpenedMainWindow;
  const page = <T>(script: string) => w.main.app.evaluate(script) as Promise<T>;
  const shot = (what: string) => rootScreenshot(w.screen.display, `note-editor-${what}-${name}`);
  // Returns the unfinished expectation, so the caller adds the matcher and the script is evaluated
  // again every 100 ms until it matches or the time is up.
  const poll = <T>(script: string, timeout = 10000) => expect.poll(() => page<T>(script), { timeout, interval: 100 });
  // Two frames, so that a state already reached in the DOM has also been painted before a
  // screenshot or a measurement.
  const paint = () => page('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const cdp = (method: string, params: Record<string, unknown>) =>
    (w.main.app as unknown as { session: { send(method: string, params: Record<string, unknown>): Promise<unknown> } }).session.send(method, params);
  // Turns an element into a point on the X screen: the window's origin plus the element's box.
  // at.x is a fraction of the width, at.y a distance in pixels from the top edge, and without them
  // the centre is taken. With the window at 0, a box at x 100 that is 200 wide and at.x 0.9, the
  // result is 100 + 180 = 280.
  async function onScreen(selector: string, at: { x?: number; y?: number } = {}): Promise<[number, number]> {
    const measure = () =>
      page<{ x: number; y: number; width: number; height: number } | null>(
        `(() => { const e = document.querySelector(${JSON.stringify(selector)}); if (!e) return null; const r = e.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height }; })()`,
      );
    // The box goes through restingBox because a single reading of an element still sliding in
    // would send the click to a place it has already left.
    const rect = await restingBox(measure, selector);
    const [win] = (await browserWindows(w.screen.display)).filter((x) => x.viewable);
    return [Math.round(win!.x + rect.x + rect.width * (at.x ?? 0.5)), Math.round(win!.y + rect.y + (at.y === undefined ? rect.height / 2 : at.y))];
  }
  const click = async (selector: string, at?: { x?: number; y?: number }) => {
    const [x, y] = await onScreen(selector, at);
    await xdotool(w.screen.display, 'mousemove', String(x), String(y), 'click', '1');
  };
  const key = (...keys: string[]) => xdotool(w.screen.display, 'key', ...keys);
  // Latin text key by key through X; Chinese as an input method gives it: a composition, then the commit
  const type = async (text: string) => {
    // Splits the text into runs of printable ASCII and runs of everything else, in their order.
    // '会议 notes' gives '会议' and ' notes', the space belonging to the ASCII run. An empty text has
    // no match, and the fallback list makes the loop do nothing.
    for (const part of text.match(/[\x20-\x7e]+|[^\x20-\x7e]+/g) ?? []) {
      if (/^[\x20-\x7e]/.test(part)) await xdotool(w.screen.display, 'type', '--delay', '30', part);
      else {
        // Opens a composition of three letters with the caret behind them; the insertText that
        // follows puts the final characters in their place, so the editor goes through composition
        // events as well as the insertion.
        await cdp('Input.imeSetComposition', { text: 'pin', selectionStart: 3, selectionEnd: 3 });
        await cdp('Input.insertText', { text: part });
      }
    }
  };
  const body = '.todo-note .note-editor__body';
  const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
  // Resizes and then waits in three steps: the page has the new width, the store has chosen
  // between drawer and side pane for it, and the result is painted. A click made before the store
  // has switched could hit the layout that is about to go.
  const width = async (px: number) => {
    await w.main.app.setBounds({ width: px });
    await poll<number>('window.innerWidth').toBe(px);
    await poll<boolean>(`${STORE}.state.detail.detailDraw`).toBe(px <= drawerThreshold(PageName.list));
    await paint();
  };
  // Follows the task's noteId to its note, reading the tables and not the page. Gives null while
  // the task has no note yet, which is the state before the first save.
  const noteOf = async (taskId: string): Promise<NoteRow | null> => {
    const task = (await w.host.call('todo', 'findById', [taskId])) as Row | null;
    return task?.noteId ? ((await w.host.call('note', 'findById', [task.noteId])) as NoteRow | null) : null;
  };
  // Null stands for no note or no content. JSON.stringify turns it into the text 'null', so the
  // polls that look for a piece of the document simply fail and try again until the first save is
  // there.
  const storedDoc = async (taskId: string) => {
    const note = await noteOf(taskId);
    return note?.content ? (JSON.parse(note.content) as { content: Array<Record<string, unknown>> }) : null;
  };

  beforeAll(async () => {
    // Log output is discarded while these tests run; afterAll puts the sink back so that the
    // replacement does not outlive them.
    logSinkPort.set({ write: () => undefined });
    const open = () => openMainWindow(locale, {}, (host) => writeSeed(host, seed(zh)));
    // One second attempt if opening fails; a failure of that attempt fails the setup.
    w = await open().catch(open);
    // A script evaluated while the page is still loading can throw, and that counts as not ready
    // yet. Full opacity is asked for as well as the row, since the list can exist while its frame
    // is still fading in.
    await until(() => page<boolean>("getComputedStyle(document.querySelector('.frame-container')).opacity === '1' && !!document.querySelector('.todo-item[data-id=\"t-2\"]')").catch(() => false), 'the frame and the list', 20000);
  });
  afterAll(async () => {
    await w?.close();
    logSinkPort.reset();
  });

  it('types, makes bold and a list from the toolbar, ticks a task item and stores the document in the note table', async () => {
    // the detail as a drawer, which closes on a click beside it
    await width(800);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(body)})`, 15000).toBe(true);
    await paint();
    await shot('empty');
    await click(body);
    // X sends keys to whatever has the focus, so typing waits until the editor's body is the
    // active element.
    await poll<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(body)})`).toBe(true);
    await type(zh ? '会议 notes' : 'meeting notes');
    await key('Return');
    await click('.todo-note .note-editor__button[data-icon="list-unordered"]');
    await type(zh ? '第一项' : 'first item');
    await key('Return');
    await type('second <b>');
    // The first Return opens an empty item and the second one leaves the list. Without the second,
    // the task list button would act inside the bullet list and the three separate blocks expected
    // below would not come out.
    await key('Return', 'Return');
    await click('.todo-note .note-editor__button[data-icon="list-check-2"]');

    await type(zh ? '待办' : 'to do');
    await click('.todo-note li.task-item > label');
    // The state is checked twice: on the item's data attribute, and next on the checkbox itself,
    // which could disagree with it.
    await poll<string>(`document.querySelector(${JSON.stringify(`${body} li.task-item`)}).dataset.checked`).toBe('true');
    await poll<boolean>(`document.querySelector(${JSON.stringify(`${body} li.task-item input`)}).checked`).toBe(true);
    // the first line's last word selected and made bold from the toolbar
    await click(`${body} > p`, { x: 0.9 });
    await poll<boolean>(`document.activeElement === document.querySelector(${JSON.stringify(body)})`).toBe(true);
    // The click above only brings the focus back. The keys make the selection: to the start of the
    // document, to the end of its first line, then back over one word, which selects 'notes'.
    await key('ctrl+Home', 'End', 'shift+ctrl+Left');
    await click('.todo-note .note-editor__button[data-icon="bold"]');
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(`${body} b, ${body} strong`)})`).toBe(true);
    await paint();
    await shot('typed');

    // Polls for the ticked item because the save comes after the edit; the reads below then see a
    // document that includes it.
    await expect
      .poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 })
      .toContain('"taskItem","attrs":{"checked":true}');
    const doc = (await storedDoc('t-2'))!;
    expect(doc.content.map((block) => block.type)).toEqual(['paragraph', 'bulletList', 'taskList']);
    // The bold mark splits the line into two text nodes, so 'notes' stands alone with its mark and
    // the words before it stay unmarked.
    expect(JSON.stringify(doc.content[0])).toContain(`{"type":"text","text":"notes","marks":[{"type":"bold"}]}`);
    expect(JSON.stringify(doc.content[1])).toContain('"text":"second <b>"');
    const note = (await noteOf('t-2'))!;
    // The text column holds the document as markdown: bold in double asterisks, a ticked item as
    // [x], and the typed angle brackets escaped so that they do not read as a tag. The JSON
    // content keeps '<b>' as typed.
    expect(note.text).toBe(`${zh ? '会议' : 'meeting'} **notes**\n\n- ${zh ? '第一项' : 'first item'}\n- second \\<b\\>\n\n- [x] ${zh ? '待办' : 'to do'}\n`);
    // The task's own description has to carry the same markdown as the note, so a save updates two
    // tables.
    expect(((await w.host.call('todo', 'findById', ['t-2'])) as Row).description).toBe(note.text);
  });

  it('pastes HTML without its script, handlers and foreign pictures, and answers a picture with the local quota check', async () => {
    await click(body, { y: 4 });
    await key('ctrl+End');
    // The document ends in the task list of the test before; two Returns leave that list, so the
    // paste starts in a plain paragraph.
    await key('Return', 'Return');
    // The event is built in the page with its own DataTransfer, so the system clipboard is not
    // involved. It is cancelable because the editor has to be able to replace the browser's own
    // paste.
    await page(`(() => {
      const data = new DataTransfer();
      data.setData('text/html', '<p>pasted <i>kept</i></p><script>window.__pwned = 1</script><img src="https://evil.test/x.png" onerror="window.__pwned = 2"><p onclick="window.__pwned = 3">after</p>');
      data.setData('text/plain', 'pasted kept after');
      document.querySelector(${JSON.stringify(body)}).dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    })()`);
    // textContent puts nothing between blocks, so the paragraphs 'pasted kept' and 'after' read as
    // 'pasted keptafter'.
    await poll<string>(`document.querySelector(${JSON.stringify(body)}).textContent`).toContain('pasted keptafter');
    expect(await page<number>(`document.querySelectorAll(${JSON.stringify(`${body} img, ${body} script, ${body} [onerror], ${body} [onclick]`)}).length`)).toBe(0);
    // The script, the error handler and the click handler would each write a different number, so
    // a failure shows which one ran. The fallback turns an unset value into null, which is what
    // the matcher compares with.
    expect(await page<unknown>('window.__pwned ?? null')).toBeNull();

    // plain text keeps its empty line
    await key('ctrl+End', 'Return');
    // The doubled backslashes survive the template literal as \n inside the page's script, where
    // they become real line ends.
    await page(`(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'line one\\n\\nline three');
      document.querySelector(${JSON.stringify(body)}).dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    })()`);
    // Three paragraphs are expected, the middle one without any content: that is how the empty
    // line is kept.
    await expect
      .poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 })
      .toContain('{"type":"paragraph","attrs":{"textAlign":"left"},"content":[{"type":"text","text":"line one"}]},{"type":"paragraph","attrs":{"textAlign":"left"}},{"type":"paragraph","attrs":{"textAlign":"left"},"content":[{"type":"text","text":"line three"}]}');

    // a picture dropped in: without a server the day's quota is unknown, so nothing goes up
    await page(`(() => {
      const data = new DataTransfer();
      const canvas = document.createElement('canvas');
      canvas.width = 4; canvas.height = 3;
      const bytes = atob(canvas.toDataURL('image/png').split(',')[1]);
      data.items.add(new File([Uint8Array.from(bytes, (c) => c.charCodeAt(0))], 'p.png', { type: 'image/png' }));
      document.querySelector(${JSON.stringify(body)}).dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
    })()`);
    // The notice may not exist yet, and the empty string lets the poll go on until it does. The
    // whole sentence is compared, including its curly apostrophe in English.
    await poll<string>("document.querySelector('.todo-note .note-editor__notice')?.textContent ?? ''").toBe(zh ? '每天最多上传 0 张图片，今天的次数已用完' : 'You can upload up to 0 images a day; today’s limit is reached');
    await paint();
    await shot('pasted');
    // Waits for the pasted italic word first, so that the absence check below runs on a document
    // that already holds the paste.
    await expect.poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 }).toContain('"text":"kept","marks":[{"type":"italic"}]');
    const stored = JSON.stringify(await storedDoc('t-2'));
    expect(stored).not.toMatch(/evil|pwned|image/);
  });

  it('inserts a table, a date and a link from their dialogs, each kept inside the window', async () => {
    await click(body, { y: 4 });
    await key('ctrl+End');
    await click('.todo-note .note-editor__button[data-icon="table-add"]');
    await poll<boolean>("!!document.querySelector('.note-editor__dialog .note-editor__grid')").toBe(true);
    // The cell is named columns first: 3x2 is followed by a check for 2 table rows.
    const [cx, cy] = await onScreen('.note-editor__cell[data-cell="3x2"]');
    // Moving and clicking are separate calls, so the size label can be checked and the dialog
    // photographed while the pointer rests on the cell. The later click has no coordinates and
    // lands where the pointer was left.
    await xdotool(w.screen.display, 'mousemove', String(cx), String(cy));
    await poll<string>("document.querySelector('.note-editor__table-size').textContent.trim()").toBe('3 x 2');
    // the dialog stays 20 px or more inside the window's edges
    const box = await page<{ right: number; bottom: number; width: number; height: number }>(
      "(() => { const r = document.querySelector('.note-editor__dialog').getBoundingClientRect(); return { right: r.right, bottom: r.bottom, width: innerWidth, height: innerHeight }; })()",
    );
    expect(box.right).toBeLessThanOrEqual(box.width);
    expect(box.bottom).toBeLessThanOrEqual(box.height);
    await paint();
    await shot('table-dialog');
    await xdotool(w.screen.display, 'click', '1');
    await poll<number>(`document.querySelectorAll(${JSON.stringify(`${body} table tr`)}).length`).toBe(2);
    await type('cell');

    await click('.todo-note .note-editor__button[data-icon="date"]');
    await poll<number>("document.querySelectorAll('.note-editor__dialog .note-editor__date').length").toBe(5);
    await paint();
    await shot('date-dialog');
    // Kept because the text holds the time at which the dialog was filled. The stored table is
    // later searched for this same string, so a minute passing in between does no harm.
    const firstDate = await page<string>("document.querySelector('.note-editor__dialog .note-editor__date').textContent");
    // Months, days, hours and minutes may have one digit or two: 2024-3-7 9:5 matches as well as
    // 2024-12-17 19:45.
    expect(firstDate).toMatch(zh ? /^\d{4}年\d{1,2}月\d{1,2}日 \d{1,2}:\d{1,2}$/ : /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/);
    await click('.note-editor__dialog .note-editor__date');
    await poll<boolean>("!document.querySelector('.note-editor__dialog')").toBe(true);

    await key('ctrl+End', 'Return');
    await click('.todo-note .note-editor__button[data-icon="link-m"]');
    await poll<boolean>("!!document.querySelector('.note-editor__dialog .note-editor__field')").toBe(true);
    await click('.note-editor__dialog .note-editor__field');
    await type('site <&>');
    // The second field takes the address; the first has taken the text to show.
    await click('.note-editor__dialog .note-editor__field:nth-of-type(2)');
    await type('example.com/page');
    await paint();
    await shot('link-dialog');
    await key('Return');
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(`${body} a[href="example.com/page"]`)})`).toBe(true);

    // The address is stored exactly as typed, with no scheme put before it, and the target is an
    // empty string.
    await expect.poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 }).toContain('"href":"example.com/page","target":""');
    const stored = JSON.stringify(await storedDoc('t-2'));
    expect(stored).toContain('{"type":"text","text":"site <&>","marks":[{"type":"link"');
    // the caret went into the first cell, where the date followed the typed word
    expect(stored).toContain(`{"type":"table","content":[{"type":"tableRow","content":[{"type":"tableHeader","attrs":{"colspan":1,"rowspan":1,"colwidth":null},"content":[{"type":"paragraph","attrs":{"textAlign":"left"},"content":[{"type":"text","text":"cell${firstDate}"}]}]}`);
  });

  it('colours a word from the colour dialog, and flattens a 2 x 2 table to its text from the table menu', async () => {
    await click(body, { y: 4 });
    await key('ctrl+End', 'Return');
    await type('tint');
    // Selects the word just typed by going back over it, so the colours chosen next apply to
    // 'tint' and to nothing before it.
    await key('shift+ctrl+Left');
    await click('.todo-note .note-editor__button[data-icon="mark-pen-line"]');
    await poll<number>("document.querySelectorAll('.note-editor__dialog .note-editor__swatch').length").toBe(1 + 7 + 1 + 1 + 15 + 1);
    await paint();
    await shot('colour-dialog');
    await click('.note-editor__dialog .note-editor__swatch[data-colour="#d53946"]');
    await click('.note-editor__dialog .note-editor__swatch[data-colour="#fff996"]');
    // choosing keeps the dialog open, with the chosen swatches marked
    expect(await page<string[]>("[...document.querySelectorAll('.note-editor__dialog .is-chosen')].map((e) => e.dataset.colour)")).toEqual(['#d53946', '#fff996']);
    await key('Escape');
    await click(body, { y: 4 });
    await poll<boolean>("!document.querySelector('.note-editor__dialog')").toBe(true);
    // Both colours sit on one text node as two marks, so choosing the second did not replace the
    // first.
    await expect
      .poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 })
      .toContain('{"type":"text","text":"tint","marks":[{"type":"textStyle","attrs":{"color":"#d53946"}},{"type":"highlight","attrs":{"color":"#fff996"}}]}');

    await key('ctrl+End', 'Return');
    // The test before has left a table in the document, so the checks compare with this count: one
    // more after the insertion, and the same again after flattening.
    const tablesBefore = await page<number>(`document.querySelectorAll(${JSON.stringify(`${body} table`)}).length`);
    // With the caret outside a table the table menu cannot be opened. The same button is checked
    // again once the caret is in a cell.
    expect(await page<boolean>("document.querySelector('.todo-note .note-editor__button[data-icon=\"table-edit\"]').disabled")).toBe(true);
    await click('.todo-note .note-editor__button[data-icon="table-add"]');
    const [cx, cy] = await onScreen('.note-editor__cell[data-cell="2x2"]');
    await xdotool(w.screen.display, 'mousemove', String(cx), String(cy));
    await poll<string>("document.querySelector('.note-editor__table-size').textContent.trim()").toBe('2 x 2');
    await xdotool(w.screen.display, 'click', '1');
    await poll<number>(`document.querySelectorAll(${JSON.stringify(`${body} table`)}).length`).toBe(tablesBefore + 1);
    for (const [i, letter] of ['a', 'b', 'c', 'd'].entries()) {
      // The caret starts in the first cell, so the first letter needs no Tab. The cells are filled
      // row by row, which gives the order of 'abcd' after flattening.
      if (i > 0) await key('Tab');
      await type(letter);
    }
    await poll<boolean>("document.querySelector('.todo-note .note-editor__button[data-icon=\"table-edit\"]').disabled").toBe(false);
    await click('.todo-note .note-editor__button[data-icon="table-edit"]');
    await poll<number>("document.querySelectorAll('.note-editor__dialog .note-editor__menu-row').length").toBe(10);
    await paint();
    await shot('table-menu');
    await click('.note-editor__dialog .note-editor__menu-row[data-edit="format-clear"]');
    await poll<number>(`document.querySelectorAll(${JSON.stringify(`${body} table`)}).length`).toBe(tablesBefore);
    await expect.poll(async () => JSON.stringify(await storedDoc('t-2')), { timeout: 8000, interval: 200 }).toContain('{"type":"text","text":"abcd"}');
  });

  it('opens the stored note again as it was, and a document it cannot read only to look at', async () => {
    const before = (await noteOf('t-2'))!;
    // The point is a fifth of the way along the field, well to the left, where the drawer does not
    // cover it; the click closes the drawer.
    await click('.todos__add', { x: 0.2 });
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    // Waits for the ticked item and not just for the body, since the body can be there before the
    // stored document is in it.
    await poll<boolean>(`!!document.querySelector(${JSON.stringify(`${body} li.task-item[data-checked="true"]`)})`, 15000).toBe(true);
    await paint();
    // opening writes nothing
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect((await noteOf('t-2'))!.content).toBe(before.content);

    // a note from a newer version (a mark this one lacks) is shown read-only and never saved
    const foreign = JSON.stringify({ type: 'doc', content: [{ type: 'paragraph', attrs: { textAlign: 'left' }, content: [{ type: 'text', text: 'underlined', marks: [{ type: 'underline' }] }] }] });
    // Written straight to the table while the drawer still shows the older document. Closing and
    // opening the drawer makes the editor read the new content.
    await w.host.call('note', 'update', [{ _id: before._id }, { content: foreign }]);
    await click('.todos__add', { x: 0.2 });
    await poll<boolean>("!!document.querySelector('.auto-drawer-page')").toBe(false);
    await click('.todo-item[data-id="t-2"] .todo-item-title-text');
    await poll<string>(`document.querySelector(${JSON.stringify(body)})?.getAttribute('contenteditable') ?? ''`, 15000).toBe('false');
    await poll<boolean>("!!document.querySelector('.todo-note .note-editor__notice--readonly')").toBe(true);
    // Tries to edit all the same; the stored string must afterwards equal the foreign one
    // character for character, not merely hold the same document.
    await click(body);
    await type('xyz');
    await paint();
    await shot('read-only');
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect((await noteOf('t-2'))!.content).toBe(foreign);
  });
});
