/*
 * Holds the Vuex state behind the note views: the list and its filter, the group data, the id
 * being edited and the export form. Most mutations replace one field with the payload, while the
 * two filter mutations merge a patch and have the records port rebuild the result. The group
 * getters build on each other: the id map made from the source groups feeds both the missing-id
 * check and the nested counts. The records port and the translator are already called while
 * initial state is built, so both must be ready before these modules are registered.
 */
import type { Module } from 'vuex';
import { t } from '../../i18n-port';
import { type GroupLike, hasMissingId, mapById, nestedCounts } from '../group-walks';
import { MutationType as M } from '../mutation-types';
import { largeList } from '../store-env';
import { plainGroupRecord, plainGroupWrapper, storeRecordsPort, type PlainRecord } from '../store-records';

export interface NoteListState {
  filter: PlainRecord;
  notes: PlainRecord[];
  viewType: string;
  listPanel: { leftSize?: string; centerSize?: string; [field: string]: unknown };
}

export const noteListModule: Module<NoteListState, unknown> = {
  state: () => ({
    filter: storeRecordsPort.get().noteFilter(),
    notes: [],
    viewType: 'short',
    listPanel: { leftSize: '18rem', centerSize: '24rem' },
  }),
  mutations: {
    [M.NOTE_LIST__SET_FILTER](state, payload) {
      // The patch wins over the current fields and the port builds a new record, so a null payload
      // keeps the present values but still replaces the object.
      state.filter = storeRecordsPort.get().noteFilter({ ...state.filter, ...(payload ?? {}) });
    },
    // Only an array goes through largeList; another value, such as null, is stored as given.
    [M.NOTE_LIST__SET_NOTES]: (state, payload) => void (state.notes = Array.isArray(payload) ? largeList(payload) : payload),
    [M.NOTE_LIST__VIEW_TYPE]: (state, payload) => void (state.viewType = payload),
    [M.NOTE_LIST__PANEL_SETTING]: (state, payload) => void (state.listPanel = payload),
  },
};

export interface NoteGroupState {
  allGroupWrapper: PlainRecord;
  groupWrappers: PlainRecord[];
  sourceGroups: GroupLike[];
  subGroupMaps: Record<string, GroupLike[]>;
  groupsCount: Record<string, number>;
}

export const noteGroupModule: Module<NoteGroupState, unknown> = {
  state: () => {
    // Translated once, when the state is created; a later language change does not rename this
    // wrapper.
    const name = t('note.all_group');
    return {
      allGroupWrapper: plainGroupWrapper(plainGroupRecord({ _id: null, type: 'note', name })),
      groupWrappers: [],
      sourceGroups: [],
      subGroupMaps: {},
      groupsCount: {},
    };
  },
  getters: {
    noteDefaultGroupWrapper: (state) => {
      // Null means no wrappers are loaded. Otherwise the first one flagged isDefault wins, and
      // with no flag the first in the list stands in.
      if (state.groupWrappers.length === 0) return null;
      return (
        state.groupWrappers.find((wrapper) => !!(wrapper.group as PlainRecord | null)?.isDefault) ?? state.groupWrappers[0]
      );
    },
    noteGroupMap: (state) => mapById(state.sourceGroups),
    noteAllGroupIds: (state) => state.sourceGroups.map((group) => group._id),
    noteSubGroupMaps: (state) => state.subGroupMaps,
    noteHasNotExistGroup: (_state, getters) => (ids: unknown) => hasMissingId(ids, getters.noteGroupMap),
    noteNestedGroupsCount: (state, getters) => nestedCounts(state.groupsCount, getters.noteGroupMap),
  },
  mutations: {
    [M.NOTE__SET_GROUP_WRAPPERS](state, payload) {
      // Wrappers and sub-group maps are replaced in one commit so that they stay in step; an empty
      // payload clears both.
      state.groupWrappers = payload?.groupWrappers ?? [];
      state.subGroupMaps = payload?.subGroupMaps ?? {};
    },
    [M.NOTE__SET_SOURCE_GROUPS]: (state, payload) => void (state.sourceGroups = payload ?? []),
    [M.NOTE__SET_GORUPS_COUNT]: (state, payload) => void (state.groupsCount = payload ?? {}),
  },
};

export interface NoteDetailState {
  editingId: string | null;
}

export const noteDetailModule: Module<NoteDetailState, unknown> = {
  state: () => ({ editingId: null }),
  mutations: {
    [M.NOTE__EDITING_ID]: (state, payload) => void (state.editingId = payload),
  },
};

export interface NoteExportState {
  exportNoteFilter: PlainRecord | null;
  exportNoteType: string;
  exportData: unknown[];
  exportGroupOptions: { label: string; value: unknown }[];
  exportUpdateDate: unknown;
}

export const noteExportModule: Module<NoteExportState, unknown> = {
  state: () => ({
    exportNoteFilter: null,
    exportNoteType: 'docx',
    exportData: [],
    exportGroupOptions: [],
    exportUpdateDate: null,
  }),
  mutations: {
    [M.EXPORT__SEARCH_NOTE_FILTER](state, payload) {
      // The filter starts as null, so the first patch is spread over an empty object and later
      // ones accumulate.
      state.exportNoteFilter = storeRecordsPort.get().noteFilter({ ...(state.exportNoteFilter ?? {}), ...(payload ?? {}) });
    },
    [M.EXPORT__NOTE_DATA_TYPE]: (state, payload) => void (state.exportNoteType = payload),
    [M.EXPORT__NOTE_DATA]: (state, payload) => void (state.exportData = payload),
    [M.EXPORT__NOTE_GROUP_OPTIONS]: (state, payload) => void (state.exportGroupOptions = payload),
  },
};
