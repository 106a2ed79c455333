import { definePort } from '../../core/registry';
import type { NoteExportType } from '../../notes/export/note-export-service';
import type { NoteFilter } from '../../notes/note-query-service';
import type { NoteRecord } from '../../tasks/model/note-record';

/** What the note export page calls; the main window's composition root fills it. */
export interface NoteExportPageServices {
  changeNoteFilter(filter: Partial<NoteFilter>): void;
  searchExportNotes(): Promise<NoteRecord[]>;
  getAllGroup(): void;
  exportData(type: NoteExportType, notes: readonly NoteRecord[]): void;
  /** The form's time range, set on the store directly. */
  setUpdateDate(range: [Date, Date] | null): void;
  event(name: string): void;
}

export const noteExportPagePort = definePort<NoteExportPageServices>('noteExportPage', {
  changeNoteFilter: () => undefined,
  searchExportNotes: async () => [],
  getAllGroup: () => undefined,
  exportData: () => undefined,
  setUpdateDate: () => undefined,
  event: () => undefined,
});
