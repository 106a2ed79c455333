import { execFileSync, spawn } from 'node:child_process';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { IpcChannel } from '../core/ipc/ipc-channel';
import { logger } from '../core/logger';
import { withExtension } from './export-writes';
import type { DesktopWindow } from './window-ops';

export interface FileFilter {
  name: string;
  extensions: string[];
}

/** One dialog as the desktop process asks for it. */
export interface DialogRequest {
  kind: 'save' | 'open';
  /** Open dialogs: pick folders instead of files. */
  directory?: boolean;
  multiple?: boolean;
  /** Where the dialog starts: a file name (in the home folder when not absolute) or a path. */
  filename?: string;
  filters?: FileFilter[];
  /** The X window the dialog stays over, modal. */
  attachTo?: number;
  /** The dialog's title, in the main window's language. */
  title?: string;
}

type DialogTitleKind = 'save' | 'file' | 'folder';

const TITLES: Record<string, Record<DialogTitleKind, string>> = {
  'zh-CN': { save: '另存为', file: '选择文件', folder: '选择文件夹' },
  'zh-TW': { save: '另存新檔', file: '選擇檔案', folder: '選擇資料夾' },
  'ja-JP': { save: '名前を付けて保存', file: 'ファイルを選択', folder: 'フォルダーを選択' },
  en: { save: 'Save As', file: 'Choose a File', folder: 'Choose a Folder' },
};

/** The title of a dialog in an interface language (English for one without texts of its own). */
export function dialogTitle(request: Pick<DialogRequest, 'kind' | 'directory'>, language: string): string {
  const titles = TITLES[language] ?? TITLES.en!;
  return request.kind === 'save' ? titles.save : request.directory ? titles.folder : titles.file;
}

export interface DialogAnswer {
  canceled: boolean;
  filePaths: string[];
}

const CANCELLED: DialogAnswer = Object.freeze({ canceled: true, filePaths: [] }) as DialogAnswer;

/** Runs one dialog program with an argument list and answers its output, or null when it was cancelled. */
export type DialogRunner = (args: string[], env: NodeJS.ProcessEnv) => Promise<string | null>;

const SEPARATOR = '\n';

/** Filters as the page sends them; names lose what the dialog program would read as syntax, extensions must be plain. */
export function readFilters(value: unknown): FileFilter[] {
  if (!Array.isArray(value)) return [];
  const out: FileFilter[] = [];
  for (const item of value) {
    const f = item as Partial<FileFilter> | null;
    if (!f || typeof f.name !== 'string' || !Array.isArray(f.extensions)) continue;
    const extensions = f.extensions.filter((e): e is string => typeof e === 'string' && /^[A-Za-z0-9]{1,16}$/.test(e));
    if (extensions.length === 0) continue;
    out.push({ name: f.name.replace(/[|\n\r]/g, ' ').trim().slice(0, 80) || extensions.join(', '), extensions });
  }
  return out;
}

/** The zenity command line of a dialog. */
export function zenityArgs(request: DialogRequest): string[] {
  const args = ['--file-selection'];
  if (request.title) args.push(`--title=${request.title}`);
  if (request.kind === 'save') args.push('--save', '--confirm-overwrite');
  if (request.kind === 'open' && request.directory) args.push('--directory');
  if (request.kind === 'open' && request.multiple) args.push('--multiple', `--separator=${SEPARATOR}`);
  if (request.filename) args.push(`--filename=${isAbsolute(request.filename) ? request.filename : join(homedir(), request.filename)}`);
  for (const filter of request.filters ?? []) args.push(`--file-filter=${filter.name} | ${filter.extensions.map((e) => `*.${e}`).join(' ')}`);
  if (request.attachTo) args.push('--modal', `--attach=${request.attachTo}`);
  return args;
}

const normalLocale = (name: string): string => name.toLowerCase().replace(/utf-?8/, 'utf8');

/**
 * The dialog's environment: a locale this system lacks makes GTK fall back to plain ASCII, and
 * zenity then refuses every argument with a Chinese title or file name; C.UTF-8 keeps them readable.
 */
export function dialogEnv(env: NodeJS.ProcessEnv, installed: readonly string[]): NodeJS.ProcessEnv {
  const wanted = env.LC_ALL || env.LC_CTYPE || env.LANG || '';
  if (!wanted || wanted === 'C' || wanted === 'POSIX') return env;
  const known = new Set(installed.map(normalLocale));
  return known.has(normalLocale(wanted)) ? env : { ...env, LC_ALL: 'C.UTF-8' };
}

let installedLocales: string[] | null = null;
function systemLocales(): string[] {
  if (installedLocales) return installedLocales;
  try {
    installedLocales = execFileSync('locale', ['-a'], { encoding: 'utf8', timeout: 5000 }).split('\n').filter(Boolean);
  } catch {
    // without the list nothing is changed
    installedLocales = [];
  }
  return installedLocales;
}

/** zenity as the dialog program: exit 0 with the paths, 1 when cancelled. */
const runZenity: DialogRunner = (args, env) =>
  new Promise((resolve, reject) => {
    const locales = systemLocales();
    const child = spawn('zenity', args, { env: locales.length ? dialogEnv(env, locales) : env, stdio: ['ignore', 'pipe', 'ignore'] });
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (text: string) => {
      out += text;
    });
    child.once('error', reject);
    child.once('close', (code) => resolve(code === 0 ? out : null));
  });

/** Shows one dialog and answers what the user chose; a dialog that cannot be shown answers as cancelled. */
export async function showDialog(request: DialogRequest, env: NodeJS.ProcessEnv, run: DialogRunner = runZenity): Promise<DialogAnswer> {
  let output: string | null;
  try {
    output = await run(zenityArgs(request), env);
  } catch (e) {
    logger.error(`[Main] the file dialog could not be shown (zenity is needed): ${(e as Error).message}`);
    return { ...CANCELLED };
  }
  if (output === null) return { ...CANCELLED };
  const filePaths = output.split(SEPARATOR).filter((p) => p.length > 0);
  return filePaths.length ? { canceled: false, filePaths } : { ...CANCELLED };
}

export interface DialogExchangeContext {
  /** Sends the answer to the window that asked. */
  answer(windowId: string, channel: string, payload: unknown): void;
  /** The main window's X window, which the dialogs stay over. */
  attachTo(): number | undefined;
  /** The main window's interface language, for the dialogs' titles. */
  language(): string;
  show(request: DialogRequest): Promise<DialogAnswer>;
  /** A one-time token with which the asking window may write to the chosen path. */
  grant(windowId: string, path: string, isDirectory: boolean): string;
  /** Runs before the first dialog opens and after the last closes (a floating main window must let it on top). */
  whileOpen?: { first(): Promise<void>; last(): Promise<void> };
}

const textOrUndefined = (value: unknown): string | undefined => (typeof value === 'string' && value.length > 0 && !value.includes('\0') ? value : undefined);
const idOf = (value: unknown): string | undefined => (typeof value === 'string' && value.length <= 64 ? value : undefined);
const fieldOf = (payload: unknown, key: string): unknown => (payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined);

/** The three dialog exchanges of the main window: task export, note export and the file-link choice. */
export class DialogExchanges {
  private open = 0;
  private roomMade: Promise<void> = Promise.resolve();

  constructor(private readonly ctx: DialogExchangeContext) {}

  /** True while one of our dialogs is open over the main window. */
  get isOpen(): boolean {
    return this.open > 0;
  }

  private async show(request: Omit<DialogRequest, 'attachTo' | 'title'>): Promise<DialogAnswer> {
    this.open += 1;
    try {
      // every dialog of a burst waits until the main window has made room
      if (this.open === 1) this.roomMade = (this.ctx.whileOpen?.first() ?? Promise.resolve()).catch((e) => logger.warn('[Main] could not make room for the dialog:', e));
      await this.roomMade;
      return await this.ctx.show({ ...request, attachTo: this.ctx.attachTo(), title: dialogTitle(request, this.ctx.language()) });
    } finally {
      this.open -= 1;
      if (this.open === 0) await this.ctx.whileOpen?.last().catch((e) => logger.warn('[Main] could not restore the window after the dialog:', e));
    }
  }

  /** Handles one of the dialog channels; false for any other channel. */
  handle(channel: string, payload: unknown, windowId: string): boolean {
    const { Main } = IpcChannel;
    const filename = textOrUndefined(fieldOf(payload, 'filename'));
    switch (channel) {
      case Main.SAVE_EXPORT_INFO: {
        const exportId = idOf(fieldOf(payload, 'exportId'));
        void this.show({ kind: 'save', filename, filters: [{ name: '.xlsx', extensions: ['xlsx'] }, { name: '.xls', extensions: ['xls'] }] }).then((a) => {
          // the content is xlsx whatever the user typed: the name says so
          const filePath = a.canceled ? undefined : withExtension(a.filePaths[0]!, 'xlsx');
          this.ctx.answer(windowId, Main.SAVE_EXPORT_TYPE, filePath ? { filePath, exportId, token: this.ctx.grant(windowId, filePath, false) } : { exportId });
        });
        return true;
      }
      case Main.SAVE_NOTE_EXPORT_ASK: {
        const type = fieldOf(payload, 'type');
        const exportId = idOf(fieldOf(payload, 'exportId'));
        if (type === 'file') {
          const filters = readFilters(fieldOf(payload, 'filters'));
          void this.show({ kind: 'save', filename, filters }).then((a) => {
            const chosen = a.canceled ? undefined : a.filePaths[0];
            const known = filters.flatMap((f) => f.extensions.map((e) => e.toLowerCase()));
            const filePath = chosen && known.length > 0 && !known.some((e) => chosen.toLowerCase().endsWith(`.${e}`)) ? withExtension(chosen, known[0]) : chosen;
            this.ctx.answer(windowId, Main.SAVE_EXPORT_NOTE, { filePath, exportId, isDirectory: false, token: filePath ? this.ctx.grant(windowId, filePath, false) : undefined });
          });
        } else if (type === 'multi') {
          void this.show({ kind: 'open', directory: true, filename }).then((a) => {
            const filePath = a.canceled ? undefined : a.filePaths[0];
            this.ctx.answer(windowId, Main.SAVE_EXPORT_NOTE, { filePath, exportId, isDirectory: true, token: filePath ? this.ctx.grant(windowId, filePath, true) : undefined });
          });
        } else logger.warn('[Main] a note export ask of an unknown type gets no answer');
        return true;
      }
      case Main.OPEN_FILE_SELECT: {
        const given = fieldOf(payload, 'properties');
        const properties = Array.isArray(given) ? given.filter((p): p is string => typeof p === 'string') : ['openFile', 'openDirectory'];
        // zenity picks files or folders, never both: a choice of both is a file chooser
        const directory = properties.includes('openDirectory') && !properties.includes('openFile');
        // the ask's id goes back with the answer, so that only the editor that asked takes it
        const givenId = fieldOf(payload, 'requestId');
        const requestId = typeof givenId === 'string' && givenId.length <= 64 ? givenId : undefined;
        void this.show({ kind: 'open', directory, multiple: properties.includes('multiSelections'), filename }).then((a) =>
          this.ctx.answer(windowId, Main.OPEN_FILE_SELECT_RESULT, requestId === undefined ? a : { ...a, requestId }),
        );
        return true;
      }
      default:
        return false;
    }
  }
}

/**
 * A floating main window stays above every other window, the dialog over it included: while a
 * dialog is open the main window steps down among the others, and goes back above after.
 */
export function dialogStacking(mainWindow: () => DesktopWindow | null): NonNullable<DialogExchangeContext['whileOpen']> {
  let lowered: DesktopWindow | null = null;
  return {
    async first() {
      const main = mainWindow();
      if (!main || main.bridge.fields.$onTop !== true) return;
      lowered = main;
      await main.native.setStates({ above: false });
    },
    async last() {
      const main = lowered;
      lowered = null;
      if (main && main.bridge.fields.$onTop === true && !main.app.isClosed) await main.native.setStates({ above: true });
    },
  };
}
