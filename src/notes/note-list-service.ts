/*
 * Feeds the notes page: it reads the list and the folder counts through the note query service and
 * commits them to the store, along with the filter, view type and pane sizes. The filter lives in
 * the store, so a change is committed first and the refresh then reads it from there. Pane sizes
 * and view type are also saved in the settings and restored from them, with unusable values
 * filtered out in both directions. List and counts are numbered separately, so a slow older answer
 * cannot replace a newer one.
 */
import type { Projection } from '../core/db/dao-types';
import { DictKey } from '../core/db/dict-service';
import { logger } from '../core/logger';
import { MutationType } from '../core/store/mutation-types';
import type { NoteRecord } from '../tasks/model/note-record';
import type { TaskStore } from '../tasks/task-store';
import { NoteFilter, NoteSortType, type NoteQueryService } from './note-query-service';

export const NoteViewType = { short: 'short', preview: 'preview' } as const;
export type NoteViewType = (typeof NoteViewType)[keyof typeof NoteViewType];

/**
 * Lets values be tested at run time, since a stored setting arrives as unknown.
 */
const viewTypes = new Set<string>(Object.values(NoteViewType));

/** The notes page's pane sizes, in rem. */
export interface NoteListPanel {
  leftSize?: string;
  centerSize?: string;
}

export interface NoteListSettings {
  read<V = unknown>(key: string): Promise<V | undefined>;
  save(key: string, value: unknown): Promise<unknown>;
}

export interface NoteListServiceDeps {
  store: TaskStore;
  noteQuery: Pick<NoteQueryService, 'findByQuery'>;
  settings: NoteListSettings;
}

// A row shows the title and the plain text; the document itself is read only by the open note.
const LIST_FIELDS: Projection = { content: 0 };
/**
 * The tally looks at nothing but the folder id.
 */
const COUNT_FIELDS: Projection = { groupId: 1 };

/** The notes page's list, its folder counts, its filter, view type and pane sizes. */
export class NoteListService {
  private listGeneration = 0;
  private countGeneration = 0;

  constructor(private readonly deps: NoteListServiceDeps) {}

  private get store(): TaskStore {
    return this.deps.store;
  }

  /** Restores the stored pane sizes and view type; returns at once, each load on its own. */
  loadLocalSetting(): Promise<void> {
    const { settings } = this.deps;
    void settings
      .read<unknown>(DictKey.NOTE__PANEL_SETTING)
      .then((stored) => {
        // With nothing stored, or a value of the wrong shape, the store keeps its present sizes.
        if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
        // The current sizes are read when the answer arrives and the stored ones laid over them,
        // so a size missing from the setting stays as it is.
        this.store.commit(MutationType.NOTE_LIST__PANEL_SETTING, { ...this.store.state.noteList.listPanel, ...pickPanel(stored) });
      })
      .catch((error) => logger.error('noteListService could not read the pane sizes:', error));
    void settings
      .read<unknown>(DictKey.NOTE__VIEW_TYPE)
      .then((stored) => {
        if (typeof stored === 'string' && viewTypes.has(stored)) this.store.commit(MutationType.NOTE_LIST__VIEW_TYPE, stored);
        else if (stored !== undefined && stored !== null) logger.warn('noteListService ignored a stored view type of the wrong kind:', stored);
      })
      .catch((error) => logger.error('noteListService could not read the view type:', error));
    return Promise.resolve();
  }

  /** The list and the folder counts, read side by side; only the latest call's answers are shown. */
  async refreshListPage(): Promise<void> {
    await Promise.all([this.refreshList(), this.refreshCounts()]);
  }

  private currentFilter(): NoteFilter {
    const filter = this.store.state.noteList.filter as unknown;
    // The store may hold a plain object; building a NoteFilter from it fills in the defaults and
    // drops fields of the wrong type.
    return filter instanceof NoteFilter ? filter : new NoteFilter(filter as Partial<NoteFilter>);
  }

  private async refreshList(): Promise<void> {
    // Of two overlapping calls holding 1 and 2, the first finds the counter at 2 when it answers
    // and drops its notes, whichever finishes first.
    const mine = ++this.listGeneration;
    const notes = await this.deps.noteQuery.findByQuery(this.currentFilter(), NoteSortType.priority, LIST_FIELDS);
    if (mine !== this.listGeneration) return;
    // The array and each record are frozen one level deep, so a row cannot be edited in place; a
    // change has to arrive as a new list.
    this.store.commit(MutationType.NOTE_LIST__SET_NOTES, Object.freeze(notes.map((note) => Object.freeze(note))) as NoteRecord[]);
  }

  private async refreshCounts(): Promise<void> {
    const mine = ++this.countGeneration;
    // A fresh filter, not the page's own, so the counts cover all loaded folders whatever the list
    // is narrowed to.
    const notes = await this.deps.noteQuery.findByQuery(new NoteFilter(), NoteSortType.none, COUNT_FIELDS);
    if (mine !== this.countGeneration) return;
    this.store.commit(MutationType.NOTE__SET_GORUPS_COUNT, countByGroup(notes));
  }

  async changeFilter(patch: Partial<NoteFilter>): Promise<void> {
    this.store.commit(MutationType.NOTE_LIST__SET_FILTER, patch);
    await this.refreshListPage();
  }

  async saveListPanel(patch: NoteListPanel): Promise<void> {
    // The whole merged panel is saved, not the patch, so changing one size does not lose the other
    // in the settings.
    const panel = { ...this.store.state.noteList.listPanel, ...pickPanel(patch) };
    this.store.commit(MutationType.NOTE_LIST__PANEL_SETTING, panel);
    await this.deps.settings.save(DictKey.NOTE__PANEL_SETTING, panel);
  }

  async saveViewType(viewType: NoteViewType): Promise<void> {
    if (!viewTypes.has(viewType)) return;
    this.store.commit(MutationType.NOTE_LIST__VIEW_TYPE, viewType);
    await this.deps.settings.save(DictKey.NOTE__VIEW_TYPE, viewType);
  }
}

/**
 * Keeps only sizes that are non-empty strings, so spreading the result cannot blank an existing
 * size: an empty leftSize with a centerSize of "20rem" gives only the centerSize.
 */
function pickPanel(value: object): NoteListPanel {
  const panel: NoteListPanel = {};
  const { leftSize, centerSize } = value as Record<string, unknown>;
  if (typeof leftSize === 'string' && leftSize) panel.leftSize = leftSize;
  if (typeof centerSize === 'string' && centerSize) panel.centerSize = centerSize;
  return panel;
}

/** Live notes per folder, with the total under "". */
function countByGroup(notes: ReadonlyArray<Pick<NoteRecord, 'groupId'>>): Record<string, number> {
  const counts: Record<string, number> = { '': 0 };
  for (const note of notes) {
    // A note without a folder is left out of the total as well: folders a, a, b and none give a 2,
    // b 1 and a total of 3.
    if (!note.groupId) continue;
    counts[note.groupId] = (counts[note.groupId] ?? 0) + 1;
    counts['']! += 1;
  }
  return counts;
}
