import { groupDao, noteDao } from '../../core/db/core-daos';
import { t } from '../../core/i18n-port';
import { startupServicesPort } from '../../core/startup/startup-ports';
import type { RootStore } from '../../core/store';
import { NoteGroupService } from '../../notes/note-group-service';
import { NoteQueryService } from '../../notes/note-query-service';
import { NoteService } from '../../notes/note-service';
import { RecycleNoteService } from '../../notes/recycle-note-service';
import { stickyNotePort } from '../../shell/sign/sign-note/note-port';
import type { CoreWindowServices, NoteWindowServices, TaskWindowServices } from './main-window-services';

export function createNoteWindowServices(store: RootStore, { journal }: CoreWindowServices, { tasks }: TaskWindowServices): NoteWindowServices {
  const { permission, groupService } = tasks;
  const noteQuery = new NoteQueryService({ noteDao, store });
  const noteGroups = new NoteGroupService({ groupDao, store, groupService, t });
  const notes = new NoteService({ noteDao, groupDao, journal, store, permission });
  const recycleNote = new RecycleNoteService({ groupDao, journal, store, permission, groupService, noteDao, noteQuery });
  return { noteQuery, noteGroups, recycleNote, notes };
}

/** What the start-up and the sign's sticky notes call of the note services. */
export function fillNotePorts({ notes, noteGroups }: NoteWindowServices): void {
  startupServicesPort.patch({ refreshAllNoteGroups: () => noteGroups.refreshAllGroup() });
  stickyNotePort.set({
    createNote: (fields) => notes.createNote(fields),
    updateNoteContent: (id, fields) => notes.updateNoteContent(id, fields),
    updateNoteTitle: (note, title) => notes.updateNoteTitle(note, title),
    updateGroupId: (note, groupId) => notes.updateGroupId(note, groupId),
    findByIds: (ids) => notes.findByIds(ids),
  });
}
