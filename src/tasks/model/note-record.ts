import { randomId } from '../../core/ids';

export const NoteType = { todo: 'todo', note: 'note' } as const;
export type NoteType = (typeof NoteType)[keyof typeof NoteType];

/** A stored note (table `note`): a task's note or a note of a folder. A type, not an interface, so it passes as a table row. */
export type NoteRecord = {
  _id: string;
  type: string;
  groupId: string | null;
  userId: string | null;
  todoId: string | null;
  title: string | null;
  content: string | null;
  text: string | null;
  top: number;
  priority: number;
  createTime: number | null;
  modifyTime: number | null;
  deleted: number;
};

/** A text value, or null for none: an empty text is stored as none. */
export const givenText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A full note record from given values: empty texts stay null, so a note of only a title has no content. */
export function buildNoteRecord(fields: Partial<NoteRecord>): NoteRecord {
  const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
  const time = (value: unknown) => (typeof value === 'number' && value > 0 ? value : null);
  return {
    _id: givenText(fields._id) ?? randomId(),
    type: givenText(fields.type) ?? NoteType.todo,
    groupId: givenText(fields.groupId),
    userId: givenText(fields.userId),
    todoId: givenText(fields.todoId),
    title: givenText(fields.title),
    content: givenText(fields.content),
    text: givenText(fields.text),
    top: num(fields.top, 0),
    priority: num(fields.priority, 0),
    createTime: time(fields.createTime),
    modifyTime: time(fields.modifyTime),
    deleted: num(fields.deleted, 0),
  };
}
