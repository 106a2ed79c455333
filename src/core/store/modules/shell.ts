/*
 * Holds the Vuex state for the application shell: user settings with per-widget configurations,
 * the floating count ball, and the note attached to it. Widget mutations all go through two
 * helpers that take a widget kind and swap in a new instance table instead of editing the old one.
 * The ball's getters form a chain, from the sign type to a numeric size to a CSS length, while its
 * button positions are computed from the direction alone. That direction object is the exception
 * to replacement: it is changed in place.
 */
import type { Module } from 'vuex';
import { envConstants } from '../../env';
import { MutationType as M } from '../mutation-types';
import { CalendarWidgetConfig, FourQuadrantWidgetConfig, TodoListWidgetConfig, TomatoWidgetConfig, type WidgetConfig } from '../widget-config';

export interface BasicForm {
  font: string;
  fontSize: number;
  defaultFloat: boolean;
  floatCountType: string;
  notifySoundEnabled: boolean;
  soundEnabled: boolean;
  timeAnalyzer: { open: boolean; removeMatchText: boolean };
  [field: string]: unknown;
}

export interface WidgetKindState<C extends WidgetConfig = WidgetConfig> {
  /**
   * Keyed by the widget id in string form, so the number 7 and the string "7" name the same entry.
   */
  instanceData: Record<string, C>;
}

export interface SettingState {
  basicForm: BasicForm;
  setKey: string;
  shortcutFocus: string;
  shortcut: Record<string, unknown>;
  isAutoStart: boolean;
  isIntranet: boolean;
  widget: {
    calendar: WidgetKindState<CalendarWidgetConfig>;
    todoList: WidgetKindState<TodoListWidgetConfig>;
    fourQuadrant: WidgetKindState<FourQuadrantWidgetConfig>;
    tomato: WidgetKindState<TomatoWidgetConfig>;
  };
}

type WidgetKind = keyof SettingState['widget'];

/**
 * Maps each kind to the class that supplies its defaults. The Record type makes the compiler ask
 * for an entry here whenever a kind is added to the settings state.
 */
const widgetKinds: Record<WidgetKind, new (source: Record<string, unknown>) => WidgetConfig> = {
  calendar: CalendarWidgetConfig,
  todoList: TodoListWidgetConfig,
  fourQuadrant: FourQuadrantWidgetConfig,
  tomato: TomatoWidgetConfig,
};

/** Builds the new entry first, so a refused configuration leaves the state as it was. */
function updateWidget(state: SettingState, kind: WidgetKind, payload: Record<string, unknown> | null | undefined): void {
  const widgetId = payload?.widgetId;
  const current = state.widget[kind].instanceData;
  // A null or undefined id must not be looked up, since String() would turn it into the key "null"
  // or "undefined".
  const known = widgetId !== undefined && widgetId !== null ? current[String(widgetId)] : undefined;
  // For an id without an entry, the class is built from the id alone, so its defaults sit
  // underneath the payload applied in the next step.
  const base = known ?? new widgetKinds[kind]({ widgetId });
  // Copies the base onto an object with the same prototype, so class methods keep working and the
  // stored entry is not touched. Payload fields are assigned last and win: a base with fields a=1,
  // b=2 and a payload with b=3 gives a=1, b=3. The constructor does not run again for the merged
  // values.
  const next = Object.assign(Object.create(Object.getPrototypeOf(base)) as WidgetConfig, base, payload);
  // The key comes from the merged entry, not from the raw payload, so an id settled by the
  // constructor is honoured. Entries of other widgets are carried over by reference.
  state.widget[kind] = { instanceData: { ...current, [next.widgetId]: next } } as never;
}

function removeWidget(state: SettingState, kind: WidgetKind, widgetId: unknown): void {
  const current = state.widget[kind].instanceData;
  // Removing an unknown id returns before any assignment, so the state keeps its identity and
  // nothing that watches it is triggered. The own-property check also keeps inherited names such
  // as "toString" from counting as entries.
  if (!Object.prototype.hasOwnProperty.call(current, String(widgetId))) return;
  const rest = { ...current };
  delete rest[String(widgetId)];
  state.widget[kind] = { instanceData: rest } as never;
}

export const settingModule: Module<SettingState, unknown> = {
  state: () => ({
    basicForm: {
      font: 'Microsoft Yahei',
      fontSize: 13,
      defaultFloat: true,
      floatCountType: 'smartList',
      notifySoundEnabled: true,
      soundEnabled: true,
      timeAnalyzer: { open: true, removeMatchText: true },
    },
    setKey: 'basic',
    shortcutFocus: '',
    shortcut: {},
    isAutoStart: false,
    isIntranet: false,
    widget: {
      calendar: { instanceData: {} },
      todoList: { instanceData: {} },
      fourQuadrant: { instanceData: {} },
      tomato: { instanceData: {} },
    },
  }),
  getters: {
    // A missing size, 0 or NaN gives 10. This is separate from the initial value of 13, which
    // applies while the form is untouched.
    fontSize: (state) => state.basicForm.fontSize || 10,
    // Only a real boolean is accepted, so a stored false stays false, while undefined or a string
    // falls back to true.
    notifySoundEnabled: (state) =>
      typeof state.basicForm.notifySoundEnabled === 'boolean' ? state.basicForm.notifySoundEnabled : true,
    finishSoundEnabled: (state) => (typeof state.basicForm.soundEnabled === 'boolean' ? state.basicForm.soundEnabled : true),
  },
  mutations: {
    // The merge is one level deep. A payload carrying timeAnalyzer replaces that whole object, so
    // its two flags have to be sent together.
    [M.SETTING__BASIC_FORM]: (state, payload) => void (state.basicForm = { ...state.basicForm, ...(payload ?? {}) }),
    [M.SETTING__IS_AUTOSTART]: (state, payload) => void (state.isAutoStart = payload),
    [M.SETTING__SET_KEY]: (state, payload) => void (state.setKey = payload),
    [M.SETTING__IS_INTRANET]: (state, payload) => void (state.isIntranet = payload),
    [M.SETTING_SHORT_CUT]: (state, payload) => void (state.shortcut = payload),
    [M.SETTING_SHORT_CUT_FOCUS]: (state, payload) => void (state.shortcutFocus = payload),
    [M.UPDATE_WIDGET_CALENDAR]: (state, payload) => updateWidget(state, 'calendar', payload),
    [M.UPDATE_WIDGET_TODOLIST]: (state, payload) => updateWidget(state, 'todoList', payload),
    [M.UPDATE_WIDGET_FOURQUADRANT]: (state, payload) => updateWidget(state, 'fourQuadrant', payload),
    [M.UPDATE_WIDGET_TOMATO]: (state, payload) => updateWidget(state, 'tomato', payload),
    [M.REMOVE_WIDGET_CALENDAR]: (state, payload) => removeWidget(state, 'calendar', payload),
    [M.REMOVE_WIDGET_TODOLIST]: (state, payload) => removeWidget(state, 'todoList', payload),
    [M.REMOVE_WIDGET_FOURQUADRANT]: (state, payload) => removeWidget(state, 'fourQuadrant', payload),
    [M.REMOVE_WIDGET_TOMATO]: (state, payload) => removeWidget(state, 'tomato', payload),
  },
};

/**
 * The constant and the type share one name: the first gives the values at run time, the second the
 * union of those same strings.
 */
export const SignHoverVisibleStatus = { none: 'none', add_todo: 'add_todo', note: 'note' } as const;
export type SignHoverVisibleStatus = (typeof SignHoverVisibleStatus)[keyof typeof SignHoverVisibleStatus];

export const SignType = { todo: 'todo', tomato: 'tomato' } as const;
export type SignType = (typeof SignType)[keyof typeof SignType];

export const FloatCountType = { smartList: 'smartList', currentList: 'currentList' } as const;
export type FloatCountType = (typeof FloatCountType)[keyof typeof FloatCountType];

/** The count ball's size in tenths of a rem when nothing is stored. */
export const DEFAULT_SIGN_SIZE = 60;

export interface SignPosition {
  top: string;
  bottom: string;
  left: string;
  right: string;
}

export interface SignState {
  size: number;
  isSign: boolean;
  lockSet: boolean;
  /**
   * Each axis is -1, 0 or 1 as cornerBox reads it: h of -1 picks left and 1 right, v of -1 picks
   * top and 1 bottom.
   */
  direction: { v: number; h: number };
  signHoverVisibleStatus: SignHoverVisibleStatus;
  position: SignPosition;
}

/** A box on the ball's inner corner: sides by the direction, every other side "auto". */
function cornerBox(direction: { v: number; h: number }, horizontal: string, vertical: string): SignPosition {
  // For v=1, h=-1 with "0.1em" and "-0.4em", the result is left 0.1em, bottom -0.4em, and "auto"
  // for top and right. A zero on an axis leaves both of its sides "auto", which is also the
  // initial state.
  return {
    left: direction.h === -1 ? horizontal : 'auto',
    right: direction.h === 1 ? horizontal : 'auto',
    top: direction.v === -1 ? vertical : 'auto',
    bottom: direction.v === 1 ? vertical : 'auto',
  };
}

export const signModule: Module<SignState, unknown> = {
  state: () => ({
    size: DEFAULT_SIGN_SIZE,
    isSign: true,
    lockSet: false,
    direction: { v: 0, h: 0 },
    signHoverVisibleStatus: SignHoverVisibleStatus.none,
    position: {
      top: 'auto',
      bottom: `${envConstants.SIGN_EDGE_GAP}px`,
      left: `${envConstants.SIGN_EDGE_GAP}px`,
      right: 'auto',
    },
  }),
  getters: {
    signType: (_state, getters) => (getters.showSignTomato ? SignType.tomato : SignType.todo),
    // The stored size is in tenths, so 60 gives 6 and signSize then yields "6rem". The tomato size
    // is used undivided and therefore has to be in rem already.
    signNumberSize: (state, getters) => (getters.signType === SignType.tomato ? getters.tomatoSignSize : state.size / 10),
    signSize: (_state, getters) => `${getters.signNumberSize}rem`,
    signHoverVisibleStatus: (state) => state.signHoverVisibleStatus,
    signDirection: (state) => state.direction,
    firstSignButtonPosition: (state) => cornerBox(state.direction, '0.1em', '-0.4em'),
    // Uses the first button's two offsets swapped, which places the pair on either side of the
    // same corner.
    secondSignButtonPosition: (state) => cornerBox(state.direction, '-0.4em', '0.1em'),
    signButtonConnectPosition: (state) => ({ ...cornerBox(state.direction, '-0.5em', '-0.5em'), width: '1.3em', height: '1.3em' }),
  },
  mutations: {
    [M.SIGN__HOVER_VISIBLE_STATUS]: (state, payload) => void (state.signHoverVisibleStatus = payload),
    [M.SIGN__LOCK_SET]: (state, payload) => void (state.lockSet = payload),
    [M.SIGN__SET_IS_SIGN]: (state, payload) => void (state.isSign = payload),
    [M.SIGN__SET_SIGN_SIZE]: (state, payload) => void (state.size = payload),
    // Replaces all four sides at once, so the payload needs "auto" for the sides that are not in
    // use.
    [M.SIGN__SET_SIGN_POSITION]: (state, payload) => void (state.position = payload),
    // The direction object stays the same: views hold it.
    [M.SIGN__SET_SIGN_DIRECTION](state, payload) {
      // A missing axis becomes 0, so an empty payload resets the direction and the button boxes
      // fall back to "auto".
      state.direction.h = payload?.h ?? 0;
      state.direction.v = payload?.v ?? 0;
    },
  },
};

export interface SignNoteState {
  activeId: string;
  groupId: string | null;
  showShortcut: boolean;
}

export const signNoteModule: Module<SignNoteState, unknown> = {
  state: () => ({ activeId: '', groupId: null, showShortcut: true }),
  mutations: {
    // Changes the group only; activeId keeps its value until it is committed separately.
    [M.SIGN_NOTE__SET_GROUP_ID]: (state, payload) => void (state.groupId = payload),
    [M.SIGN_NOTE__SET_ACTIVE_ID]: (state, payload) => void (state.activeId = payload),
    [M.SIGN_NOTE__SET_SHORTCUT_SHOW]: (state, payload) => void (state.showShortcut = payload),
  },
};
