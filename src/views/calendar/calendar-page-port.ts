import type { Component } from 'vue';
import { definePort } from '../../core/registry';
import { OperationResult, ErrorCode } from '../../core/result';
import type { TodoChanges } from '../../tasks/series/loop-edit-types';
import type { TimeEdit } from '../../tasks/todo-field-editors';
import type { TodoWrapper } from '../../tasks/model/todo-wrapper';
import type { TodoFilterFields } from '../../tasks/model/todo-filter';
import type { DateRange } from '../../tasks/model/date-range';
import type { CalendarTimeGeometry } from './time-geometry';

/** What the calendar page calls; the window's composition root fills it. */
export interface CalendarPageServices {
  refreshCalendarData(): Promise<void>;
  changeFilter(fields: TodoFilterFields): Promise<void>;
  setPanelDict(): void;
  setTimelineDict(): Promise<void>;
  getDuration(): DateRange | null;
  geometry: CalendarTimeGeometry | null;
  /** The task behind an id as stored now, an occurrence computed from its template included. */
  findTodoWrapperById(id: string): Promise<TodoWrapper | null>;
  /** A wrapper with its sub-task tree, computed occurrences filled in. */
  fillChildren(wrapper: TodoWrapper): Promise<TodoWrapper | null>;
  editTime(id: string, time: TimeEdit): Promise<OperationResult>;
  editCombinedTimeFields(id: string, fields: TodoChanges, autoAdjustLoopValue: boolean): Promise<OperationResult>;
  refreshListPage(): Promise<void>;
  refreshAll(): Promise<void>;
  event(name: string, params?: Record<string, unknown>): void;
  errorToast(text: string): void;
  /** Subscribes to the window's global refresh; answers the unsubscribe. */
  onRefreshAll(handler: () => void): () => void;
  /** A widget window's header (drag, lock, remove) and its settings rows (lock, background); none in the main window. */
  parts: { WidgetHeader: Component | null; WidgetSettingRows?: Component | null };
  /** In a widget window: the refresh icon's pull from the server. */
  checkPull(): void;
  /** In a widget window: the remove icon's removal of the widget. */
  removeWidget(): Promise<void>;
}

const nothing = async () => undefined;
const refused = async () => new OperationResult(ErrorCode.NOT_PERMIT);

export const calendarPagePort = definePort<CalendarPageServices>('calendarPage', {
  refreshCalendarData: nothing,
  changeFilter: nothing,
  setPanelDict: () => undefined,
  setTimelineDict: nothing,
  getDuration: () => null,
  geometry: null,
  findTodoWrapperById: async () => null,
  fillChildren: async (wrapper) => wrapper,
  editTime: refused,
  editCombinedTimeFields: refused,
  refreshListPage: nothing,
  refreshAll: nothing,
  event: () => undefined,
  errorToast: () => undefined,
  onRefreshAll: () => () => undefined,
  parts: { WidgetHeader: null, WidgetSettingRows: null },
  checkPull: () => undefined,
  removeWidget: nothing,
});
