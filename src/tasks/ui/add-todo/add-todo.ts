import type { ExtractPropTypes, PropType } from 'vue';

/** The part of a list filter the box reads. */
export interface AddTodoFilter {
  groupIds?: string[] | null;
  tagCheckedIds?: string[] | null;
}

export const addTodoProps = {
  currentFilter: { type: Object as PropType<AddTodoFilter | null>, default: null },
  showGroupSelect: { type: Boolean, default: true },
  defaultStartTime: { type: String as PropType<string | null>, default: null },
  defaultDueTime: { type: String as PropType<string | null>, default: null },
  defaultIsAllDay: { type: Boolean, default: false },
  defaultTags: { type: Array as PropType<string[]>, default: () => [] },
  id: { type: String, default: 'add-todo-input' },
  nowrap: { type: Boolean, default: false },
  /** Analytics label of the added task; also chooses the toast and the picker style. */
  source: { type: String, default: 'list' },
  showPriority: { type: Boolean, default: true },
  selectedDate: { type: Date as PropType<Date | null>, default: null },
  autoFocus: { type: Boolean, default: false },
} as const;

export const addTodoEmits = {
  handler: () => true,
  resize: () => true,
};

export type AddTodoProps = ExtractPropTypes<typeof addTodoProps>;

/** The first-use tips show until their count passes this. */
export const TIP_MAX_COUNT = 2;
export const ADD_SUCCEED_TOAST_MS = 1500;
