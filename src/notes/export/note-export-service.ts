/*
 * Exports notes as a workbook, markdown or docx in two steps. exportData stores the chosen notes
 * under a new id and asks the desktop process for a destination; downData later receives the
 * answer with that id, builds the bytes and writes them using the token it carries. The map of
 * waiting exports is the only link between the two steps, so several asks can be open at once. The
 * search and group methods separately fill the store with the data to choose from.
 */
import type { ExportFiles } from '../../core/export-files';
import { randomId } from '../../core/ids';
import { logger } from '../../core/logger';
import { MutationType as M } from '../../core/store/mutation-types';
import type { NoteRecord } from '../../tasks/model/note-record';
import type { DocNode } from '../editor/note-document';
import { parseEditorContent } from '../editor/note-document';
import type { NoteFilter } from '../note-query-service';
import { fileStem, uniqueNames } from './export-names';
import { documentImages, noteDocxBytes, type ImageBytes } from './note-docx';
import { noteMarkdown, noteWorkbookBytes } from './note-files';

export type NoteExportType = 'excel' | 'md' | 'docx';

/**
 * The date range is typed as unknown because its shape is checked only on use: anything but an
 * array means no range.
 */
interface NoteExportState {
  exportNoteFilter: Partial<NoteFilter> | null;
  exportNoteType: string;
  exportUpdateDate: unknown;
}

/**
 * Everything the service reaches outside itself is passed in here, the clock included, which makes
 * dated file names predictable when now is supplied.
 */
export interface NoteExportDeps {
  store: { state: { noteExport: NoteExportState; noteGroup: { sourceGroups: { _id?: unknown; name?: unknown }[] } }; commit(type: string, payload?: unknown): void };
  findByQuery(filter: Partial<NoteFilter>): Promise<NoteRecord[]>;
  t(key: string): string;
  /** Sends `save_note_export_ask` to the desktop process. */
  ask(payload: { type: 'file' | 'multi'; filename: string; filters: { name: string; extensions: string[] }[]; exportId: string }): void;
  files: ExportFiles;
  /** An image's bytes from one of the configured hosts; null when it cannot be had. */
  fetchImage(src: string): Promise<Uint8Array | null>;
  toast(text: string): void;
  now?: () => Date;
}

const EXTENSIONS: Record<NoteExportType, string> = { excel: 'xlsx', md: 'md', docx: 'docx' };
const FILTER_NAMES: Record<NoteExportType, string> = { excel: 'Excel', md: 'Markdown', docx: 'Word' };
const IMAGE_FETCHES_AT_ONCE = 4;

interface PendingExport {
  type: NoteExportType;
  notes: NoteRecord[];
}

/** A time of the store's range as epoch milliseconds; null for none. */
function timeOf(value: unknown): number | null {
  // An empty string counts as no bound, just as null does; an unreadable date also ends up as null
  // through the finite check below.
  if (value === null || value === undefined || value === '') return null;
  const ms = value instanceof Date ? value.getTime() : new Date(value as string | number).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** Runs the jobs with at most `limit` of them at a time. */
async function inPool<T>(items: readonly T[], limit: number, run: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    // The index is read and advanced before the await gives up control, so no two workers can take
    // the same item.
    while (next < items.length) await run(items[next++]!);
  };
  // With 10 items and a limit of 4, four workers start and each takes the next item as soon as it
  // finishes one. No items means no workers, and the promise resolves at once.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}

/** The note export writer: the page's search, the destination asked of the desktop process, and the files written there. */
export class NoteExportService {
  // each ask waits under its own id until its answer comes
  private readonly pending = new Map<string, PendingExport>();

  constructor(private readonly deps: NoteExportDeps) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  changeNoteFilter(filter: Partial<NoteFilter>): void {
    this.deps.store.commit(M.EXPORT__SEARCH_NOTE_FILTER, filter);
  }

  /** The notes of the store's filter, modified inside the store's range when one is set (both bounds included). */
  async searchExportNotes(): Promise<NoteRecord[]> {
    const { noteExport } = this.deps.store.state;
    // Without a filter nothing is queried and the result is empty, not every note.
    let notes = noteExport.exportNoteFilter ? await this.deps.findByQuery(noteExport.exportNoteFilter) : [];
    const range = Array.isArray(noteExport.exportUpdateDate) ? noteExport.exportUpdateDate : null;
    const from = timeOf(range?.[0]);
    const to = timeOf(range?.[1]);
    // Either bound may be missing, which leaves that side open. A note without a modify time
    // counts as 0, so any later start bound leaves it out.
    if (from !== null || to !== null) notes = notes.filter((n) => (from === null || (n.modifyTime ?? 0) >= from) && (to === null || (n.modifyTime ?? 0) <= to));
    this.deps.store.commit(M.EXPORT__NOTE_DATA, notes);
    return notes;
  }

  getAllGroup(): void {
    // Groups without a non-empty string id are left out, as they could not serve as an option's
    // value.
    const options = this.deps.store.state.noteGroup.sourceGroups.filter((g) => typeof g._id === 'string' && g._id).map((g) => ({ label: String(g.name ?? ''), value: g._id as string }));
    this.deps.store.commit(M.EXPORT__NOTE_GROUP_OPTIONS, options);
  }

  /** A spreadsheet is one workbook; markdown or word-processor files are one file, or a folder of files for several notes. */
  exportData(type: NoteExportType, notes: readonly NoteRecord[]): string | null {
    // Null tells the caller that nothing was asked, so no answer will follow.
    if (notes.length === 0) return null;
    const exportId = randomId();
    // Stored before the ask goes out, so that the answer finds it. The list is copied, so later
    // changes to the caller's array do not alter what is exported.
    this.pending.set(exportId, { type, notes: [...notes] });
    const extension = EXTENSIONS[type];
    const many = type !== 'excel' && notes.length > 1;
    // A single note lends its title to the file name. A workbook or a set of several files gets
    // the dated name, which fileStem produces for a null title.
    const stem = type === 'excel' || many ? fileStem(null, this.deps.t('common.appName'), this.now()) : fileStem(notes[0]!.title, this.deps.t('common.appName'), this.now());
    this.deps.ask({ type: many ? 'multi' : 'file', filename: `${stem}.${extension}`, filters: [{ name: FILTER_NAMES[type], extensions: [extension] }], exportId });
    return exportId;
  }

  exportDocx(note: NoteRecord): string | null {
    return this.exportData('docx', [note]);
  }

  exportMarkdown(note: NoteRecord): string | null {
    return this.exportData('md', [note]);
  }

  private async imagesOf(docs: (DocNode | null)[]): Promise<ImageBytes> {
    const images: ImageBytes = new Map();
    // Addresses are gathered across all notes first, so an image used in several of them is
    // fetched once.
    const sources = [...new Set(docs.flatMap((doc) => documentImages(doc)))];
    await inPool(sources, IMAGE_FETCHES_AT_ONCE, async (src) => {
      // A failed fetch is stored as null instead of rejecting, so one lost image does not stop the
      // export; the docx writer then puts its address in its place.
      images.set(src, await this.deps.fetchImage(src).catch(() => null));
    });
    return images;
  }

  private async fileOf(type: NoteExportType, note: NoteRecord, images: ImageBytes): Promise<Uint8Array> {
    if (type === 'md') return new TextEncoder().encode(noteMarkdown(note));
    return noteDocxBytes(note.title ?? '', docOf(note), note.text, images);
  }

  /** The desktop process's answer: writes the export asked under that id to the chosen file or into the chosen folder. */
  async downData(target: { filePath: string; exportId: string; isDirectory: boolean; token: string }): Promise<void> {
    // The entry is removed before anything else is checked, so a second answer with the same id
    // does nothing. An answer without a path ends the export quietly, with no message.
    const job = this.pending.get(target.exportId);
    this.pending.delete(target.exportId);
    if (!job || !target.filePath) return;
    const { t, files } = this.deps;
    // True while a folder export may still need closing; the catch block reads it to decide
    // whether to call finish.
    let folderOpen = target.isDirectory;
    try {
      // Thrown inside the try so that a missing token ends in the same error message as a failed
      // write.
      if (!target.token) throw new Error('the answer carries no write token');
      const { type, notes } = job;
      // All images are fetched before the first file is written; the other formats do not need
      // them.
      const images = type === 'docx' ? await this.imagesOf(notes.map(docOf)) : new Map();
      if (type === 'excel') {
        // The workbook gets group names through a lookup, and a note whose group is unknown gets
        // an empty one.
        const byId = new Map(this.deps.store.state.noteGroup.sourceGroups.map((g) => [g._id, String(g.name ?? '')]));
        const bytes = await noteWorkbookBytes(
          notes,
          { title: t('note.sign.title'), folder: t('note.belong_group'), text: t('setting.exportInfo.description'), created: t('note.create_time'), modified: t('note.modify_time') },
          (id) => byId.get(id) ?? '',
          this.now(),
        );
        await this.writeOne(target, bytes, `${fileStem(null, t('common.appName'), this.now())}.xlsx`);
      } else if (!target.isDirectory) {
        await files.write(target.token, null, await this.fileOf(type, notes[0]!, images), false);
      } else {
        // Names are settled for the whole set up front, because titles may repeat: two notes
        // called "Plan" become "Plan.md" and "Plan (2).md".
        const names = uniqueNames(
          notes.map((n) => fileStem(n.title, t('common.appName'), this.now())),
          EXTENSIONS[type],
        );
        for (const [i, note] of notes.entries()) {
          const last = i === notes.length - 1;
          // The last argument is true while more files follow: for three notes it is true, true,
          // false. Files are written one after another, so the false one really comes last.
          await files.write(target.token, names[i]!, await this.fileOf(type, note, images), !last);
          if (last) folderOpen = false;
        }
      }
      folderOpen = false;
    } catch (e) {
      logger.error('[Export] the note export was not written:', e);
      // Reached with the flag still set when a write failed partway, the last one included. An
      // error from finish is swallowed so that the user still gets the message below.
      if (folderOpen) await files.finish(target.token).catch(() => undefined);
      this.deps.toast(t('message.export_error'));
      return;
    }
    this.deps.toast(t('message.export_success'));
  }

  private async writeOne(target: { token: string; isDirectory: boolean }, bytes: Uint8Array, name: string): Promise<void> {
    // The name is passed only when the target is a folder; for a chosen file it is null.
    await this.deps.files.write(target.token, target.isDirectory ? name : null, bytes, false);
  }
}

/** The stored document of a note; null when it holds none the writer can walk. */
function docOf(note: NoteRecord): DocNode | null {
  // A null from here makes noteDocxBytes fall back to the note's plain text.
  if (!note.content) return null;
  const doc = parseEditorContent(note.content) as DocNode | null;
  return doc && typeof doc === 'object' && doc.type === 'doc' ? doc : null;
}

