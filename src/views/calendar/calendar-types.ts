import { toRaw } from 'vue';
import type { CalendarDayData } from '../../core/calendar/calendar-view';
import { randomId } from '../../core/ids';
import { TodoWrapper, type TodoWrapperFields } from '../../tasks/model/todo-wrapper';

// The views data of the core's calendar module lists task nodes.
declare module '../../core/calendar/calendar-view' {
  interface CalendarItemTypes {
    item: TodoWrapper;
  }
}

/** An empty line of a day's slot list, keeping a multi-day task's line free on the days it has left. */
// Made when first read: a month lays out thousands of lines and only the drawn ones need a key. Kept
// beside the record rather than in it, so that reading it from the store's state writes no state.
const placeholderIds = new WeakMap<object, string>();

export class PlaceholderWrapper extends TodoWrapper {
  constructor() {
    super({ placeholder: true });
  }

  override get id(): string {
    const raw = toRaw(this);
    let id = placeholderIds.get(raw);
    if (!id) placeholderIds.set(raw, (id = randomId('placeholder')));
    return id;
  }
}

/** A node of the hours list placed on the time line: its rows and its column among overlapping items. */
export class TimelineTodoWrapper extends TodoWrapper {
  /** Columns of its group of overlapping items; 0 until laid out. */
  width = 0;
  /** Display rows it spans. */
  height = 0;
  /** Index in the display rows of the row that holds its start. */
  top = 0;
  /** Its column, from 0. */
  left = 0;

  constructor(source: TodoWrapper) {
    const fields: TodoWrapperFields = { todo: source.todo, templateTodo: source.templateTodo, isMock: source.isMock, placeholder: source.placeholder };
    super(fields);
  }
}

export const emptyDayData = (): CalendarDayData => ({ top: [], hours: [] });
