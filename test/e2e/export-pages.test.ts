/*
 * Drives the task and note export pages in the real main window, in Chinese and in English, up to
 * the files on disk. The setup seeds three tasks and three notes and connects the window's export
 * messages to real zenity dialogs, which the tests answer with key strokes. A path chosen in a
 * dialog is granted to the window, and the page's write is made under that grant. The tests of one
 * language share the window and go on from each other's state: the page opened by the first is
 * filtered, exported and unticked by the next ones.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { logSinkPort } from '../../src/core/logger';
import { en } from '../../src/i18n/locales/en';
import { zhCN } from '../../src/i18n/locales/zh-CN';
import { ExportGrants, installExportWriteOps } from '../../src/main/export-writes';
import { dialogStacking, DialogExchanges, showDialog } from '../../src/main/file-dialogs';
import { noteFixture } from '../../src/notes/testing';
import { GroupType } from '../../src/tasks/groups/group-records';
import { groupFixture, todoFixture } from '../../src/tasks/task-fixtures';
import { pythonJson } from '../support/readers';
import { rootScreenshot, xdotool } from './support/desktop';
import { openMainWindow, type OpenedMainWindow } from './support/main-window';
import { screenInput, until } from './support/screen-input';
import { pause } from './support/wait';

const STORE = `document.querySelector('#app').__vue_app__.config.globalProperties.$store`;
/**
 * Builds the day from local parts, not from toISOString, which would give the UTC day and can be
 * off by one near midnight. getMonth counts from 0, so 5 March 2024 gives "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Takes a local hour and writes it as a UTC time without milliseconds: hour 9 in a zone eight
 * hours ahead of UTC ends in "T01:00:00Z".
 */
const atToday = (hour: number) => {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
};

describe.each([
  ['zh-CN', 'zh_CN.UTF-8', zhCN, { work: '工作', inbox: '收集箱', notes: '笔记' }],
  ['en', 'en_US.UTF-8', en, { work: 'Work', inbox: 'Inbox', notes: 'Notes' }],
] as const)('the export pages in the real main window (%s)', (lang, locale, texts, words) => {
  let w: OpenedMainWindow;
  let input: ReturnType<typeof screenInput>;
  let out: string;
  const page = <T>(script: string) => input.page<T>(script);
  const shot = async (name: string) => {
    // The second callback runs one frame after the first, so the page's latest change has had a
    // frame to be drawn before the capture.
    await page('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    await pause(400); // real time: the pop-overs' transitions end with no event to wait on
    return rootScreenshot(w.screen.display, `export-pages-${name}-${lang}`);
  };
  // Subtask rows are left out, so the ids and the lengths the tests wait for are those of
  // top-level tasks.
  const rows = () => page<string[]>(`[...document.querySelectorAll('.export-todo:not(.export-todo--sub)')].map((n) => n.dataset.todoId)`);
  const header = () => page<string>(`document.querySelector('.export-page__tips')?.textContent.trim() ?? ''`);
  // The child combinator picks the row's own tick box; a plain descendant selector could also
  // match the tick of a subtask nested in the row.
  const tick = (id: string) => input.click(`[data-todo-id="${id}"] > .export-todo__line .export-todo__tick`);

  /** Waits for the zenity dialog, types the path into it as a user would and confirms. */
  async function answerDialog(path: string, name: string): Promise<void> {
    let dialog = '';
    await pause(1500);
    await shot(`dialog-${name}`);
    await vi.waitFor(
      async () => {
        // A search that finds no window may fail, which is read as "no dialog yet" and tried
        // again. With several ids, one per line, the first is taken.
        dialog = (await xdotool(w.screen.display, 'search', '--onlyvisible', '--class', 'zenity').catch(() => '')).trim().split('\n')[0] ?? '';
        expect(dialog).not.toBe('');
      },
      // the first dialog on a fresh display takes its time to come up
      { timeout: 60000, interval: 250 },
    );
    // A failed activation is ignored, and the keys are sent all the same.
    await xdotool(w.screen.display, 'windowactivate', '--sync', dialog).catch(() => undefined);
    // real time: the dialog of another program shows no sign of taking keys
    await pause(800);
    // Selects what the name field already holds, so the typed path replaces it instead of being
    // added to it.
    await xdotool(w.screen.display, 'key', 'ctrl+a');
    await xdotool(w.screen.display, 'type', '--delay', '20', path);
    await pause(300);
    await xdotool(w.screen.display, 'key', 'Return');
  }

  beforeAll(async () => {
    logSinkPort.set({ write: () => undefined });
    out = mkdtempSync(join(tmpdir(), 'velorin-export-pages-'));
    w = await openMainWindow(locale, {}, async (host) => {
      // Groups are stored before the tasks and notes that refer to them by groupId.
      await host.call('group', 'saveAll', [[
        groupFixture({ _id: 'g-def', name: words.inbox, isDefault: true }),
        groupFixture({ _id: 'g-work', name: words.work, priority: 1 }),
        groupFixture({ _id: 'f-def', type: GroupType.note, name: words.notes, isDefault: true }),
      ]]);
      await host.call('todo', 'saveAll', [[
        todoFixture({ _id: 'ta', title: 'alpha', groupId: 'g-def', startTime: atToday(9) }),
        todoFixture({ _id: 'tb', title: 'beta', groupId: 'g-work', startTime: atToday(10) }),
        todoFixture({ _id: 'tc', title: 'gamma', groupId: 'g-def', startTime: atToday(11) }),
      ]]);
      // Note n was modified n seconds ago, so the three have distinct times, with note 1 the
      // newest.
      await host.call('note', 'saveAll', [[1, 2, 3].map((n) => noteFixture({ _id: `n${n}`, groupId: 'f-def', title: n === 3 ? 'same' : `note ${n}`, text: `text ${n}`, modifyTime: Date.now() - n * 1000 }))]);
    });
    // the desktop process's export dialogs and the writes they allow
    const grants = new ExportGrants();
    // The dialogs below must add to this same grants object; with one object each, a path chosen
    // by the user would not be known to the write operations.
    installExportWriteOps(w.router, grants);
    const dialogs = new DialogExchanges({
      grant: (windowId, path, isDirectory) => grants.grant(windowId, path, isDirectory),
      answer: (windowId, channel, payload) => void w.router.sendMessage(windowId, channel, payload),
      attachTo: () => w.main.native.id,
      language: () => w.main.lang,
      show: (request) => showDialog(request, w.env),
      whileOpen: dialogStacking(() => w.main),
    });
    // The handlers use the opened window's router and must be registered before a test clicks
    // export, or its message would find no dialog to open.
    for (const channel of ['save_export_info', 'save_note_export_ask']) w.router.onMessage(channel, ['main'], (payload, sender) => void dialogs.handle(channel, payload, sender.id));
    input = screenInput(w);
    await input.frameShown();
  }, 120000);
  afterAll(async () => {
    await w?.close();
    rmSync(out, { recursive: true, force: true });
  });

  it("opens from the list's export button on the list's week, every task chosen", async () => {
    await input.showPage('list');
    await input.commit('LIST__TODO_DATE_RANGE_UPDATE', 'week');
    await input.click('.list-more-action__button');
    // The button can be in the page while its pop-over is still closed. An element that is not
    // displayed has no client rects, so this waits until it can be clicked.
    await until(() => page<boolean>(`!!document.querySelector('.list-more-action .export-button')?.getClientRects().length`), Boolean);
    await input.click('.list-more-action .export-button');
    await until(() => input.currentPage(), (p) => p === 'export');
    // weeks start on Sunday: the period is Sunday to the following Sunday
    const today = new Date();
    // getDay is 0 on Sunday, so subtracting it goes back to the week's first day: Wednesday 15 May
    // 2024 has day 3, which gives the 12th, and the period ends on the 19th. A result below 1
    // rolls over into the month before.
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    const next = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 7);
    expect(await page<string[]>(`[...${STORE}.state.export.exportTodoFilter.timePeriod]`)).toEqual([dayText(sunday), dayText(next)]);
    await until(rows, (ids) => ids.length === 3);
    expect(await header()).toBe(`${texts.setting.exportInfo.source_tips} (3/3)`);
    await shot('tasks');
  });

  it('the "Week" quick button with Sunday starts shows that week', async () => {
    await input.click('.export-combined__field');
    await until(() => page<boolean>(`!!document.querySelector('[data-quick="week"]')?.getClientRects().length`), Boolean);
    await input.click('[data-quick="week"]');
    await shot('time-range');
    await input.click('.export-combined__actions .el-button--primary');
    const today = new Date();
    const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    // The field shows the week's last day itself, so six days are added here and not seven.
    const saturday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 6);
    // Shortens a day to the field's form: "2024-05-12" becomes "24.05.12", and that week reads
    // "24.05.12~24.05.18".
    const yy = (d: Date) => dayText(d).slice(2).replace(/-/g, '.');
    await until(() => page<string>(`document.querySelector('.export-combined__field input').value`), (v) => v === `${yy(sunday)}~${yy(saturday)}`);
    await until(rows, (ids) => ids.length === 3);
  });

  it('an untick and retick moves a task to the end of its group; zenity answered by keys writes the workbook', { timeout: 120000 }, async () => {
    await tick('ta');
    // The count is awaited between the two clicks, so that the second one acts on a task already
    // unticked.
    await until(header, (h) => h.endsWith('(2/3)'));
    await tick('ta');
    await until(header, (h) => h.endsWith('(3/3)'));
    await input.click('.export-page__export');
    // typed without an extension: the file gets ".xlsx"
    await answerDialog(join(out, 'tasks'), 'tasks');
    await until(() => xdotool(w.screen.display, 'search', '--onlyvisible', '--class', 'zenity').catch(() => ''), (found) => found.trim() === '', 20000);
    const file = join(out, 'tasks.xlsx');
    await until(async () => readdirSync(out).includes('tasks.xlsx'), Boolean, 20000);
    // The name can appear in the folder before the content is complete, so the workbook is read
    // after the page has reported success.
    await until(() => page<string>(`[...document.querySelectorAll('.el-message')].map((m) => m.textContent.trim()).join('|')`), (t) => t.includes(texts.message.export_success));
    // Reads the first two cells of each row with openpyxl, a reader independent of the program. An
    // empty cell comes back as null, as in the first column of alpha's row, where the group's name
    // is not repeated.
    const read = pythonJson(`import sys, json, openpyxl\nws = openpyxl.load_workbook(sys.argv[1]).active\nprint(json.dumps([[c.value for c in r][:2] for r in ws.iter_rows()]))`, file) as string[][];
    // beta's group comes first; alpha, ticked last, is at the end of its group
    expect(read).toEqual([
      [texts.group.todo.type, texts.setting.exportInfo.todo],
      [words.work, 'beta'],
      [words.inbox, 'gamma'],
      [null, 'alpha'],
    ]);
  });

  it('with nothing ticked says what to do and asks for no file', async () => {
    // All three tasks are ticked at this point, as the test before leaves them, so one click each
    // brings the count to 0.
    for (const id of ['ta', 'tb', 'tc']) await tick(id);
    await until(header, (h) => h.endsWith('(0/3)'));
    await input.click('.export-page__export');
    await until(() => page<string>(`[...document.querySelectorAll('.el-message')].map((m) => m.textContent.trim()).join('|')`), (t) => t.includes(texts.setting.exportInfo.source_tips));
    await shot('nothing-ticked');
    // Gives a dialog that must not appear a second to do so; without the pause the search could
    // simply be too early.
    await pause(1000);
    expect((await xdotool(w.screen.display, 'search', '--onlyvisible', '--class', 'zenity').catch(() => '')).trim()).toBe('');
  });

  it('exports three notes to a folder', { timeout: 120000 }, async () => {
    await input.showPage('noteExport');
    await until(() => page<number>(`document.querySelectorAll('.export-note').length`), (n) => n === 3);
    // Sets the note format through the store; "md" is what makes the files below Markdown.
    await input.commit('EXPORT__NOTE_DATA_TYPE', 'md');
    await shot('notes');
    const folder = join(out, 'notes');
    // The folder must exist before its path is typed, since the dialog is answered with the folder
    // itself and not with a new file name.
    mkdirSync(folder);
    await input.click('.export-page__export');
    await answerDialog(folder, 'notes');
    await until(async () => readdirSync(folder).length, (n) => n === 3, 20000);
    // readdirSync promises no useful order, hence the sort. Each note gives one file named after
    // its title.
    expect(readdirSync(folder).sort()).toEqual(['note 1.md', 'note 2.md', 'same.md']);
    // The title becomes a first-level heading, followed by a blank line and the text, with no line
    // break at the end.
    expect(readFileSync(join(folder, 'note 1.md'), 'utf8')).toBe('# note 1\n\ntext 1');
  });
});
