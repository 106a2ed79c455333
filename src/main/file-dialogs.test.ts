/*
 * Checks how a dialog request becomes zenity arguments, how the output is read back, and how the
 * main window's channels turn into dialogs and answers. The exchange tests supply their own
 * `show`, so no dialog program starts. `handle` returns before the answer exists, which is why the
 * tests wait for it with `vi.waitFor`. Where dialogs overlap, `releases` holds the functions that
 * close them, so a test decides the order.
 */
import { homedir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../test/support/log';
import { BridgeRouter } from '../platform/bridge/server-router';
import { FakeNativeLayer } from '../platform/native/fake-native';
import { dialogEnv, dialogStacking, dialogTitle, DialogExchanges, readFilters, showDialog, zenityArgs, type DialogRequest } from './file-dialogs';
import type { DesktopWindow } from './window-ops';

describe('zenity command lines', () => {
  // An absolute filename passes unchanged, while a bare one is joined to the home folder. Several
  // files are separated by a newline inside a single argument, the same character `showDialog`
  // later splits the output on.
  it.each<[string, DialogRequest, string[]]>([
    ['a save dialog over the main window', { kind: 'save', filename: '/tmp/a.xlsx', filters: [{ name: '.xlsx', extensions: ['xlsx'] }], attachTo: 4194306 }, ['--file-selection', '--save', '--confirm-overwrite', '--filename=/tmp/a.xlsx', '--file-filter=.xlsx | *.xlsx', '--modal', '--attach=4194306']],
    ['a file name alone starts in the home folder', { kind: 'save', filename: 'Velorin~2027.xlsx' }, ['--file-selection', '--save', '--confirm-overwrite', `--filename=${join(homedir(), 'Velorin~2027.xlsx')}`]],
    ['a folder choice', { kind: 'open', directory: true }, ['--file-selection', '--directory']],
    ['several files', { kind: 'open', multiple: true, filters: [{ name: 'Documents', extensions: ['md', 'docx'] }] }, ['--file-selection', '--multiple', '--separator=\n', '--file-filter=Documents | *.md *.docx']],
  ])('%s', (_what, request, args) => {
    expect(zenityArgs(request)).toEqual(args);
  });

  it('keeps page filters to plain extensions and names without dialog syntax', () => {
    // The bar in the first name turns into a space, which leaves three spaces in a row. `*; rm`
    // and the 20-letter extension fail the rule of 1 to 16 letters or digits, but the filter
    // survives through `md`. A filter whose extensions are not a list is dropped, and an empty
    // name is replaced by its extensions.
    expect(
      readFilters([
        { name: 'Markdown | *', extensions: ['md', '*; rm', 'x'.repeat(20)] },
        { name: 'bad', extensions: 'md' },
        { name: 'Word', extensions: ['docx'] },
        null,
        { name: '', extensions: ['pdf'] },
      ]),
    ).toEqual([
      { name: 'Markdown   *', extensions: ['md'] },
      { name: 'Word', extensions: ['docx'] },
      { name: 'pdf', extensions: ['pdf'] },
    ]);
    expect(readFilters('xlsx')).toEqual([]);
  });
});

describe('showing a dialog', () => {
  const log = captureLog();

  // Output ends with a newline, so splitting `/a\n/b c\n` gives a last empty piece that is
  // filtered out; spaces in a path survive. Output with no path left counts as cancelled, just
  // like null.
  it.each([
    ['a chosen path', '/home/u/a.xlsx\n', { canceled: false, filePaths: ['/home/u/a.xlsx'] }],
    ['several paths', '/a\n/b c\n', { canceled: false, filePaths: ['/a', '/b c'] }],
    ['a cancelled dialog', null, { canceled: true, filePaths: [] }],
    ['an empty answer', '\n', { canceled: true, filePaths: [] }],
  ])('answers %s', async (_what, output, answer) => {
    expect(await showDialog({ kind: 'open' }, {}, async () => output)).toEqual(answer);
  });

  it('answers as cancelled, with one log line, when zenity is missing', async () => {
    const missing = Object.assign(new Error('spawn zenity ENOENT'), { code: 'ENOENT' });
    // The rejected run is caught inside `showDialog`, so callers get an ordinary cancelled answer
    // and need no error handling of their own.
    expect(await showDialog({ kind: 'save' }, {}, async () => Promise.reject(missing))).toEqual({ canceled: true, filePaths: [] });
    expect(log).toEqual([expect.stringContaining('the file dialog could not be shown (zenity is needed)')]);
  });
});

describe('dialog exchanges of the main window', () => {
  // Builds exchanges whose dialogs answer at once and records each request and answer. The fake
  // token spells out its window, path and kind, so an expected answer also proves that the grant
  // was made for the final path, after any extension was added. The JSON round trip drops
  // undefined fields, such as the path and token of a cancelled export.
  function exchanges(answerWith: (request: DialogRequest) => { canceled: boolean; filePaths: string[] }) {
    const answers: { windowId: string; channel: string; payload: unknown }[] = [];
    const requests: DialogRequest[] = [];
    const dialogs = new DialogExchanges({
      grant: (windowId, path, isDirectory) => `${windowId}:${path}:${isDirectory ? 'folder' : 'file'}`,
      answer: (windowId, channel, payload) => answers.push({ windowId, channel, payload: JSON.parse(JSON.stringify(payload)) }),
      attachTo: () => 77,
      language: () => 'zh-CN',
      show: async (request) => {
        requests.push(request);
        return answerWith(request);
      },
    });
    return { dialogs, answers, requests };
  }
  const chosen = (path: string) => () => ({ canceled: false, filePaths: [path] });
  const cancelled = () => ({ canceled: true, filePaths: [] });

  // For a task export `/d/t.xls` becomes `/d/t.xls.xlsx`, but `/d/T.XLSX` stays because the
  // comparison ignores case. A note export takes its extension from the page's filters: `/d/n`
  // with a `docx` filter becomes `/d/n.docx`. A cancelled export is still answered with its id,
  // but without a token. A `requestId` of 65 characters is one over the limit and is left out of
  // the answer.
  it.each([
    ['save_export_info', { filename: 'Velorin~x.xlsx', exportId: 't1' }, chosen('/d/t.xlsx'), 'save_export_type', { filePath: '/d/t.xlsx', exportId: 't1', token: 'main-1:/d/t.xlsx:file' }],
    // xlsx bytes under another extension are refused by some readers
    ['save_export_info', { exportId: 't2' }, chosen('/d/t.xls'), 'save_export_type', { filePath: '/d/t.xls.xlsx', exportId: 't2', token: 'main-1:/d/t.xls.xlsx:file' }],
    ['save_export_info', { filename: 'Velorin~x.xlsx' }, chosen('/d/T.XLSX'), 'save_export_type', { filePath: '/d/T.XLSX', token: 'main-1:/d/T.XLSX:file' }],
    ['save_export_info', { filename: 'Velorin~x.xlsx', exportId: 't3' }, cancelled, 'save_export_type', { exportId: 't3' }],
    ['save_note_export_ask', { type: 'file', filename: 'n.md', filters: [{ name: 'Markdown', extensions: ['md'] }], exportId: 'e1' }, chosen('/d/n.md'), 'save_export_note', { filePath: '/d/n.md', exportId: 'e1', isDirectory: false, token: 'main-1:/d/n.md:file' }],
    ['save_note_export_ask', { type: 'file', filename: 'n.docx', filters: [{ name: 'Word', extensions: ['docx'] }], exportId: 'e5' }, chosen('/d/n'), 'save_export_note', { filePath: '/d/n.docx', exportId: 'e5', isDirectory: false, token: 'main-1:/d/n.docx:file' }],
    ['save_note_export_ask', { type: 'file', filename: 'n.md', exportId: 'e2' }, cancelled, 'save_export_note', { exportId: 'e2', isDirectory: false }],
    ['save_note_export_ask', { type: 'multi', exportId: 'e3' }, chosen('/d/notes'), 'save_export_note', { filePath: '/d/notes', exportId: 'e3', isDirectory: true, token: 'main-1:/d/notes:folder' }],
    ['save_note_export_ask', { type: 'multi', exportId: 'e4' }, cancelled, 'save_export_note', { exportId: 'e4', isDirectory: true }],
    ['OPEN_FILE_SELECT', { properties: ['openFile', 'multiSelections'] }, chosen('/d/a'), 'OPEN_FILE_SELECT_RESULT', { canceled: false, filePaths: ['/d/a'] }],
    ['OPEN_FILE_SELECT', {}, cancelled, 'OPEN_FILE_SELECT_RESULT', { canceled: true, filePaths: [] }],
    ['OPEN_FILE_SELECT', { properties: ['openDirectory'], requestId: 'note-1' }, chosen('/d'), 'OPEN_FILE_SELECT_RESULT', { canceled: false, filePaths: ['/d'], requestId: 'note-1' }],
    ['OPEN_FILE_SELECT', { requestId: 'x'.repeat(65) }, cancelled, 'OPEN_FILE_SELECT_RESULT', { canceled: true, filePaths: [] }],
  ])('%s %j answers %s', async (channel, payload, answerWith, answerChannel, answer) => {
    const { dialogs, answers, requests } = exchanges(answerWith);
    expect(dialogs.handle(channel, payload, 'main-1')).toBe(true);
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toEqual({ windowId: 'main-1', channel: answerChannel, payload: answer });
    // every dialog stays over the main window, titled in its language
    expect(requests[0]!.attachTo).toBe(77);
    expect(requests[0]!.title).toMatch(/^(另存为|选择文件|选择文件夹)$/);
  });

  // A filename that is not text is ignored, so the dialog still opens, only without a suggested
  // name.
  it.each([
    [{ filename: 'a.xlsx' }, { kind: 'save', filename: 'a.xlsx', filters: [{ name: '.xlsx', extensions: ['xlsx'] }, { name: '.xls', extensions: ['xls'] }] }],
    [{ filename: 42 }, { kind: 'save', filename: undefined }],
  ])('the task export %j asks for a save dialog with the two workbook filters', async (payload, request) => {
    const { dialogs, requests } = exchanges(cancelled);
    dialogs.handle('save_export_info', payload, 'm');
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject(request);
  });

  // Missing properties count as both `openFile` and `openDirectory`, and a choice of both becomes
  // a file chooser; the first and last rows therefore expect the same request.
  it.each([
    [undefined, { directory: false, multiple: false }],
    [['openDirectory'], { directory: true, multiple: false }],
    [['openDirectory', 'multiSelections'], { directory: true, multiple: true }],
    [['openFile', 'openDirectory'], { directory: false, multiple: false }],
  ])('a file-link choice with properties %j', async (properties, request) => {
    const { dialogs, requests } = exchanges(cancelled);
    dialogs.handle('OPEN_FILE_SELECT', { properties, filename: '/home/u' }, 'm');
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]).toMatchObject({ kind: 'open', filename: '/home/u', ...request });
  });

  it('counts a dialog as open while it shows, several at once', async () => {
    const releases: (() => void)[] = [];
    const answers: unknown[] = [];
    const dialogs = new DialogExchanges({
      grant: () => 't',
      answer: (_w, _c, payload) => answers.push(payload),
      attachTo: () => undefined,
      language: () => 'en',
      show: () => new Promise((resolve) => releases.push(() => resolve({ canceled: true, filePaths: [] }))),
    });
    dialogs.handle('save_note_export_ask', { type: 'file', exportId: 'a' }, 'm');
    dialogs.handle('save_note_export_ask', { type: 'file', exportId: 'b' }, 'm');
    // This holds without waiting because `show` raises its counter before its first await, still
    // within the call to `handle`.
    expect(dialogs.isOpen).toBe(true);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The second dialog closes first: the answer must carry its own id, `b`, and the counter drops
    // from 2 to 1, so `isOpen` stays true.
    releases[1]!();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(answers[0]).toMatchObject({ exportId: 'b' });
    expect(dialogs.isOpen).toBe(true);
    releases[0]!();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(dialogs.isOpen).toBe(false);
  });

  // French has no titles of its own and falls back to English.
  it.each([
    ['zh-CN', { kind: 'save' }, '另存为'],
    ['zh-TW', { kind: 'open', directory: true }, '選擇資料夾'],
    ['ja-JP', { kind: 'open' }, 'ファイルを選択'],
    ['fr', { kind: 'open', directory: true }, 'Choose a Folder'],
  ] as const)('titles a dialog in %s', (language, request, title) => {
    expect(dialogTitle(request, language)).toBe(title);
    expect(zenityArgs({ ...request, title })).toContain(`--title=${title}`);
  });

  it('lets a floating main window step down while dialogs are open, and back above after the last', async () => {
    const native = new FakeNativeLayer();
    const router = new BridgeRouter();
    const { window: bridge } = router.registerWindow('main', { lang: 'en', $onTop: true });
    // Holds just the parts that `dialogStacking` reads: the `$onTop` field, the closed flag and
    // the native window; hence the cast.
    const main = { bridge, app: { isClosed: false }, native: await native.findWindow('main') } as unknown as DesktopWindow;
    await main.native.setStates({ above: true });
    const releases: (() => void)[] = [];
    const dialogs = new DialogExchanges({
      grant: () => 't',
      answer: () => undefined,
      attachTo: () => undefined,
      language: () => 'en',
      show: () => new Promise((resolve) => releases.push(() => resolve({ canceled: true, filePaths: [] }))),
      whileOpen: dialogStacking(() => main),
    });
    dialogs.handle('OPEN_FILE_SELECT', {}, 'm');
    dialogs.handle('OPEN_FILE_SELECT', {}, 'm');
    // Both dialogs wait for the same `first()` step, so once they show, the window has already
    // been lowered and the state can be checked directly.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    expect(native.windows.get('main')!.states.has('above')).toBe(false);
    releases[0]!();
    // Gives pending promise callbacks a turn, so a restore that came too early, with one dialog
    // still open, would be seen here.
    await new Promise((r) => setImmediate(r));
    expect(native.windows.get('main')!.states.has('above')).toBe(false);
    releases[1]!();
    await vi.waitFor(() => expect(native.windows.get('main')!.states.has('above')).toBe(true));
  });

  it('gives no answer to a note export ask of another type, and leaves other channels alone', async () => {
    const { dialogs, answers, requests } = exchanges(cancelled);
    // The channel is recognised, so the result is true even though a type other than `file` or
    // `multi` opens no dialog.
    expect(dialogs.handle('save_note_export_ask', { type: 'zip', exportId: 'x' }, 'm')).toBe(true);
    expect(dialogs.handle('REFRESH_ALL', null, 'm')).toBe(false);
    // There is no event to wait for when nothing should happen, so one turn of the event loop
    // gives a wrong answer the chance to appear.
    await new Promise((r) => setImmediate(r));
    expect(answers).toEqual([]);
    expect(requests).toEqual([]);
  });
});

describe('the dialog program\'s locale', () => {
  // `zh_CN.UTF-8` matches the installed `zh_CN.utf8` because both spellings are normalised first.
  // `LC_ALL` outranks `LANG`, so a missing `ja_JP` forces the fallback although `en_US` is
  // installed. `C` or no locale at all leaves the environment as it was.
  it.each([
    [{ LANG: 'zh_CN.UTF-8' }, ['C', 'C.utf8', 'POSIX'], 'C.UTF-8'],
    [{ LANG: 'zh_CN.UTF-8' }, ['C', 'zh_CN.utf8'], undefined],
    [{ LANG: 'en_US.UTF-8', LC_ALL: 'ja_JP.UTF-8' }, ['en_US.utf8'], 'C.UTF-8'],
    [{ LANG: 'C' }, ['C'], undefined],
    [{}, ['C'], undefined],
  ])('%j with %j installed runs with LC_ALL %s', (env, installed, lcAll) => {
    // An undefined expectation means unchanged, so the result is compared with the input's own
    // `LC_ALL`.
    expect(dialogEnv(env, installed).LC_ALL).toBe(lcAll ?? (env as NodeJS.ProcessEnv).LC_ALL);
  });
});
