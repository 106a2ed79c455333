import { definePort } from '../../../core/registry';
import type { SignNoteService } from './sign-note-service';
import { ErrorCode, OperationResult } from '../../../core/result';

/** A note as the sticky notes read it. */
export interface StickyNoteRecord {
  _id: string;
  title: string | null;
  content: string | null;
  text: string | null;
  groupId: string | null;
  deleted?: number;
}

export interface NewNoteFields {
  type: 'note';
  groupId: string | null;
  title: string;
  content: string | null;
  text: string | null;
}

/** The notes subsystem's operations the sticky notes call; the window fills what it has. */
export interface StickyNoteServices {
  createNote(fields: NewNoteFields): Promise<OperationResult<StickyNoteRecord>>;
  updateNoteContent(id: string, fields: { content: string | null; text: string | null }): Promise<OperationResult<unknown>>;
  updateNoteTitle(note: StickyNoteRecord, title: string): Promise<OperationResult<unknown>>;
  updateGroupId(note: StickyNoteRecord, groupId: string): Promise<OperationResult<unknown>>;
  findByIds(ids: string[]): Promise<StickyNoteRecord[]>;
}

const unavailable = async (): Promise<OperationResult<never>> => new OperationResult<never>(ErrorCode.UNKNOWN, { message: 'notes are not available in this window' });

export const stickyNotePort = definePort<StickyNoteServices>('stickyNotes', {
  createNote: unavailable,
  updateNoteContent: unavailable,
  updateNoteTitle: unavailable,
  updateGroupId: unavailable,
  findByIds: async () => [],
});

/** What the sticky-note panel calls of the sign's note list and of the window; the composition root fills it. */
export interface SignNotePanelServices {
  signNote: Pick<SignNoteService, 'addItem' | 'updateItem' | 'deleteItem' | 'saveData' | 'saveGroupId' | 'closeShortcut'>;
  event(name: string, params?: { label?: string }): void;
  errorToast(message: string | undefined): void;
}

const nothing = async (): Promise<void> => undefined;

export const signNotePanelPort = definePort<SignNotePanelServices>('signNotePanel', {
  signNote: { addItem: nothing, updateItem: nothing, deleteItem: nothing, saveData: nothing, saveGroupId: nothing, closeShortcut: nothing },
  event: () => undefined,
  errorToast: () => undefined,
});
