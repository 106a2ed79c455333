import type { OperationResult } from '../../../core/result';
import type { NewNoteFields, StickyNoteRecord, StickyNoteServices } from './note-port';

export interface NoteChange {
  title?: string;
  content?: { content: string | null; text: string | null };
}

export interface NoteWritesDeps {
  notes: StickyNoteServices;
  groupId(): string | null;
  /** The note was made from the add tab. */
  created(note: StickyNoteRecord, change: NoteChange): void | Promise<void>;
  written(note: StickyNoteRecord, change: NoteChange): void;
  failed(result: OperationResult<unknown>): void;
}

/**
 * The writes of one sticky-note editor, one after another. The title timer, the text timer and the
 * rich editor each write on their own; while the add tab's note is being created the later writes
 * wait for it and then update the new note, so that one creation makes one note and one tab.
 */
export class NoteWrites {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: NoteWritesDeps,
    private note: StickyNoteRecord | null = null,
  ) {}

  /** The note being edited changed (another tab was chosen). */
  setNote(note: StickyNoteRecord | null): void {
    this.chain = this.chain.then(() => {
      this.note = note;
    });
  }

  get current(): StickyNoteRecord | null {
    return this.note;
  }

  write(change: NoteChange): Promise<void> {
    const run = this.chain.then(() => this.apply(change));
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every write asked for so far is done. */
  settled(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private async apply(change: NoteChange): Promise<void> {
    const { notes } = this.deps;
    const note = this.note;
    if (!note) {
      // an add tab typed into and emptied again before its save makes no empty note
      if (!change.title && !change.content?.text) return;
      const fields: NewNoteFields = { type: 'note', groupId: this.deps.groupId(), title: change.title ?? '', content: change.content?.content || null, text: change.content?.text || null };
      const result = await notes.createNote(fields);
      if (!result.succeed || !result.data) {
        this.deps.failed(result);
        return;
      }
      this.note = result.data;
      await this.deps.created(result.data, change);
      return;
    }
    const result = change.content ? await notes.updateNoteContent(note._id, change.content) : await notes.updateNoteTitle(note, change.title ?? '');
    if (!result.succeed) {
      this.deps.failed(result);
      return;
    }
    if (change.title !== undefined) this.note = { ...note, title: change.title };
    if (change.content) this.note = { ...note, ...change.content };
    this.deps.written(this.note!, change);
  }
}
