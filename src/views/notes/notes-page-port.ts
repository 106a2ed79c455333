/*
 * Defines the calls the notes page makes and the port through which its composables reach them.
 * The port is registered with defaults that need no services: calls with a result report an error,
 * the others do nothing or give a fixed answer. notesPageServicesFrom lays the calls of real
 * services over those defaults, and the caller's own entries over both.
 */
import type { Component } from 'vue';
import type { ConfirmOptions } from '../../core/notices';
import { definePort } from '../../core/registry';
import { ErrorCode, OperationResult } from '../../core/result';
import type { NoteListPanel, NoteListService, NoteViewType } from '../../notes/note-list-service';
import type { NoteFilter, NoteQueryService } from '../../notes/note-query-service';
import type { NewNote, NoteService } from '../../notes/note-service';
import type { NoteRecord } from '../../tasks/model/note-record';

/**
 * Picked from NoteService, so a signature changed there shows up here as a type error instead of
 * drifting apart.
 */
type NoteCalls = Pick<NoteService, 'updateNoteTitle' | 'updateGroupId' | 'setTop' | 'deleteNote' | 'deleteByGroups' | 'findById' | 'openNote' | 'toAddState'>;

/** What the notes page calls; the main window's composition root fills it. */
export interface NotesPageServices extends NoteCalls {
  createNote(fields: NewNote): Promise<OperationResult<NoteRecord>>;
  updateNoteContent(id: string, fields: { content: string | null; text: string | null }): Promise<OperationResult<number>>;
  refreshListPage(): Promise<void>;
  changeFilter(patch: Partial<NoteFilter>): Promise<void>;
  saveListPanel(patch: NoteListPanel): Promise<void>;
  saveViewType(viewType: NoteViewType): Promise<void>;
  refreshAllGroup(): Promise<void>;
  resetMissingNoteFilterGroups: NoteQueryService['resetMissingNoteFilterGroups'];
  /** Whether the user may write the notes of a folder; a reader sees them read-only. */
  ableEditNoteGroup(groupId: string | null): boolean;
  /** Pins the note to the floating sign as a sticky note. */
  addSignNote(noteId: string): Promise<void>;
  /** The one-note export links; nothing until the export writer is there. */
  exportDocx(note: NoteRecord): Promise<void>;
  exportMarkdown(note: NoteRecord): Promise<void>;
  jumpPage(page: string): void;
  /**
   * Resolves to true only for consent; the deletion of a note stops on anything falsy.
   */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** The note editor of the window; the page's plain text view when none. */
  parts: { NoteView: Component | null };
}

const nothing = async () => undefined;
/**
 * Gives calls that return an OperationResult an error code and a text, so callers that test the
 * result can show the message instead of meeting undefined.
 */
const unavailable = async <T>() => new OperationResult<T>(ErrorCode.UNKNOWN, { message: 'notes are not available in this window' });

const notesPageDefaults: NotesPageServices = {
  createNote: unavailable,
  updateNoteTitle: unavailable,
  updateNoteContent: unavailable,
  updateGroupId: unavailable,
  setTop: unavailable,
  deleteNote: unavailable,
  deleteByGroups: unavailable,
  // Callers have to cope with null, as the folder panel does when it looks up the open note.
  findById: async () => null,
  openNote: () => undefined,
  toAddState: () => undefined,
  refreshListPage: nothing,
  changeFilter: nothing,
  saveListPanel: nothing,
  saveViewType: nothing,
  refreshAllGroup: nothing,
  resetMissingNoteFilterGroups: () => undefined,
  // Stays in force under notesPageServicesFrom unless rest brings a check, since none of the
  // sources has one.
  ableEditNoteGroup: () => true,
  addSignNote: nothing,
  exportDocx: nothing,
  exportMarkdown: nothing,
  jumpPage: () => undefined,
  // Refuses, so a deletion that asks first does nothing until a real question is supplied through
  // rest.
  confirm: async () => false,
  parts: { NoteView: null },
};

/**
 * The composables call get() at each use instead of keeping the services, so an entry set or
 * patched later is the one used.
 */
export const notesPagePort = definePort<NotesPageServices>('notesPage', notesPageDefaults);

/**
 * Asks only for the methods that are called, so a test can pass small objects in place of whole
 * services.
 */
export interface NotesPageSources {
  notes: NoteCalls & Pick<NoteService, 'createNote' | 'updateNoteContent'>;
  noteList: Pick<NoteListService, 'refreshListPage' | 'changeFilter' | 'saveListPanel' | 'saveViewType'>;
  noteGroups: { refreshAllGroup(): Promise<void> };
  noteQuery: Pick<NoteQueryService, 'resetMissingNoteFilterGroups'>;
}

/** The page's calls over a window's note services, for the composition root and the tests alike. */
export function notesPageServicesFrom(sources: NotesPageSources, rest: Partial<NotesPageServices> = {}): NotesPageServices {
  const { notes, noteList, noteGroups, noteQuery } = sources;
  // Later entries win: defaults, then service calls, then rest, where even a key holding undefined
  // overrides. The parts are merged separately, or a rest.parts without NoteView would drop the
  // null default.
  return {
    ...notesPageDefaults,
    // The arrows call each method on its service, which keeps its this; a method copied over bare
    // would lose it.
    createNote: (fields) => notes.createNote(fields),
    updateNoteTitle: (note, title) => notes.updateNoteTitle(note, title),
    updateNoteContent: (id, fields) => notes.updateNoteContent(id, fields),
    updateGroupId: (note, groupId) => notes.updateGroupId(note, groupId),
    setTop: (note, top) => notes.setTop(note, top),
    deleteNote: (note) => notes.deleteNote(note),
    deleteByGroups: (ids) => notes.deleteByGroups(ids),
    findById: (id) => notes.findById(id),
    openNote: (id) => notes.openNote(id),
    toAddState: () => notes.toAddState(),
    refreshListPage: () => noteList.refreshListPage(),
    changeFilter: (patch) => noteList.changeFilter(patch),
    saveListPanel: (patch) => noteList.saveListPanel(patch),
    saveViewType: (viewType) => noteList.saveViewType(viewType),
    refreshAllGroup: () => noteGroups.refreshAllGroup(),
    resetMissingNoteFilterGroups: (filter, mutation) => noteQuery.resetMissingNoteFilterGroups(filter, mutation),
    ...rest,
    parts: { ...notesPageDefaults.parts, ...rest.parts },
  };
}
