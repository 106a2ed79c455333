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
export class PlaceholderWrapper extends TodoWrapper {
  private readonly key = randomId('placeholder');

  constructor() {
    super({ placeholder: true });
  }

  override get id(): string {
    return this.key;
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
