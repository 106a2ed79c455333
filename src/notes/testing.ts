// Test support of the recycle bin and the search page: their services on the real tables of a task world.
import { LocalDao } from '../core/db/local-dao';
import { TableName } from '../core/db/dao-types';
import { dictDao } from '../core/db/dict-service';
import { NoteGroupService } from './note-group-service';
import type { NoteRecord } from '../tasks/model/note-record';
import { NoteQueryService } from './note-query-service';
import { NoteListService } from './note-list-service';
import { NoteService } from './note-service';
import { TodoNoteService } from './todo-note-service';
import { TableTodoNotes } from '../tasks/todo-note-calls';
import { RecycleNoteService } from './recycle-note-service';
import { BatchAdder } from '../tasks/batch-add';
import { featureFlagOf } from '../tasks/task-store';
import { openEditWorld, type EditWorld } from '../tasks/series/loop-edit-testing';
import { RecycleTodoService } from '../tasks/recycle-todo-service';
import { SearchService } from '../tasks/search/search-page-service';
import { SubTodoService } from '../tasks/sub-todo-service';

/**
 * Everything a bin, note or search test needs in one object. The services share one store, journal
 * and permission object, so a change made through one can be seen through the others.
 */
export interface BinWorld extends EditWorld {
  recycleTodo: RecycleTodoService;
  recycleNote: RecycleNoteService;
  noteQuery: NoteQueryService;
  noteGroups: NoteGroupService;
  notes: NoteService;
  noteList: NoteListService;
  todoNotes: TodoNoteService;
  /** The settings entries the note list wrote, by key. */
  noteSettings: Map<string, unknown>;
  search: EditWorld['search'];
  searchService: SearchService;
  subTodo: SubTodoService;
  batch: BatchAdder;
  /** Puts notes into the note table as they are. */
  putNotes(...notes: Array<Partial<NoteRecord>>): Promise<void>;
  /**
   * Both readers return the row as stored, without filtering on `deleted`, so a test can check a
   * binned or finally deleted row. Null means there is no such row.
   */
  storedTodo(id: string): Promise<Record<string, unknown> | null>;
  storedNote(id: string): Promise<Record<string, unknown> | null>;
}

/**
 * A complete live note with a random id, so fixtures in one test do not collide. The given fields
 * are spread last and win, even when one is explicitly undefined. A note meant for the bin needs
 * `deleted: 1`, since the default is 0.
 */
export function noteFixture(fields: Partial<NoteRecord> = {}): NoteRecord {
  return {
    _id: `n-${Math.random().toString(16).slice(2, 10)}`,
    type: 'note',
    groupId: null,
    userId: 'LOCAL_USER',
    todoId: null,
    title: null,
    content: null,
    text: null,
    top: 0,
    priority: 1,
    createTime: 1,
    modifyTime: 1,
    deleted: 0,
    ...fields,
  };
}

/**
 * Builds on the edit world and adds the note side. Order matters: `noteQuery` and `notes` must
 * exist before the list, task note and recycle services that take them.
 */
export async function openBinWorld(options: Parameters<typeof openEditWorld>[0] = {}): Promise<BinWorld> {
  const world = await openEditWorld(options);
  const { store, journal, permission, groupService, todoService, trees } = world;
  const noteQuery = new NoteQueryService({ noteDao: world.noteDao, store });
  // The translator returns the key itself, so tests compare keys and do not depend on a language.
  const noteGroups = new NoteGroupService({ groupDao: world.daos.group, store, groupService, t: (key) => key });
  // `options.now` may be undefined. The recycle service then falls back to `Date.now`; pass a
  // fixed clock when a test checks `modifyTime`.
  const notes = new NoteService({ noteDao: world.noteDao, groupDao: world.daos.group, journal, store, permission, now: options.now });
  const noteSettings = new Map<string, unknown>();
  // Settings live in the map and not in a table. A key that was not saved reads as undefined, and
  // a test can look into `noteSettings` to see what the list stored.
  const noteList = new NoteListService({ store, noteQuery, settings: { read: async (key) => noteSettings.get(key) as never, save: async (key, value) => noteSettings.set(key, value) } });
  // The user id is read from the store at the time of each call, so a test may change the login
  // after the world is open.
  const todoNotes = new TodoNoteService({ table: new TableTodoNotes({ noteDao: world.noteDao, journal, loginUserId: () => String(store.getters.loginUserId ?? ''), now: options.now }), notes });
  const recycleTodo = new RecycleTodoService({ todoDao: world.daos.todo, groupDao: world.daos.group, journal, store, permission, groupService, todoService, now: options.now });
  const recycleNote = new RecycleNoteService({ noteDao: world.noteDao, groupDao: world.daos.group, journal, store, permission, groupService, noteQuery, now: options.now });
  const subTodo = new SubTodoService({ todoDao: world.daos.todo, journal, todoService, trees, edits: world.edits, permission });
  // The dictionary is the shared module instance, not one made by this world.
  const searchService = new SearchService({ store, search: world.search, dict: dictDao });
  // The adder gets small functions instead of the services, each forwarding to this world's own
  // service. The depth flag is looked up when asked for, so a test can change it in the store
  // after opening.
  const batch = new BatchAdder({
    addRootTodo: (fields) => todoService.addRootTodo(fields),
    addSubTodo: (id, fields, opts) => subTodo.addSubTodo(id, fields, opts),
    getTodoDeep: (todo) => trees.getTodoDeep(todo),
    todoDeep: () => featureFlagOf(store, 'todo_deep', 2),
    now: options.now,
  });
  // Direct table access that goes around the services, so it checks no permission and adds nothing
  // to the journal.
  const plain = (table: TableName) => new LocalDao(table);
  // The edit world is spread first, so an entry of the same name below replaces its counterpart.
  return {
    ...world,
    recycleTodo,
    recycleNote,
    noteQuery,
    noteGroups,
    notes,
    noteList,
    todoNotes,
    noteSettings,
    searchService,
    subTodo,
    batch,
    // Each partial note is filled up by `noteFixture`, so a test names just the fields it cares
    // about.
    async putNotes(...notes) {
      await plain(TableName.note).saveAll(notes.map((note) => noteFixture(note)) as never);
    },
    storedTodo: async (id) => (await plain(TableName.todo).findOne({ _id: id })) as Record<string, unknown> | null,
    storedNote: async (id) => (await plain(TableName.note).findOne({ _id: id })) as Record<string, unknown> | null,
  };
}
