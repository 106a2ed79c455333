/** The configuration of one widget window, as the settings entries and the store keep it. */

export const WidgetType = {
  list: 'list',
  four_quadrant: 'four_quadrant',
  calendar: 'calendar',
  tomato: 'tomato',
  // declared kinds no record takes
  month: 'month',
  timeperiod_week: 'timeperiod_week',
  timeperiod_day3: 'timeperiod_day3',
  timeperiod_day: 'timeperiod_day',
  timeline_week: 'timeline_week',
  timeline_day3: 'timeline_day3',
  timeline_day: 'day',
  todo: 'todo',
  note: 'note',
} as const;
export type WidgetType = (typeof WidgetType)[keyof typeof WidgetType];

/** The window level of a widget; the desktop process treats every value but `top` as `normal`. */
export const WidgetWindowType = {
  top: 'top',
  normal: 'normal',
  floor: 'floor',
} as const;
export type WidgetWindowType = (typeof WidgetWindowType)[keyof typeof WidgetWindowType];

export const WidgetWeekStart = {
  sunday: 0,
  monday: 1,
} as const;
export type WidgetWeekStart = (typeof WidgetWeekStart)[keyof typeof WidgetWeekStart];

type Source = Record<string, unknown>;

/** Where a new calendar or four-quadrant board starts, whatever it was built from. */
const boardStart = { x: 300, y: 50, width: 800, height: 600, bgColor: '#000000', bgOpacity: 0.3, show: true };

/**
 * Rejects NaN, the infinities and numeric strings, so an x of '120' is not converted but falls
 * back to the default.
 */
const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Counts 0 and false as empty along with the missing values. That suits an id, a type or a size,
 * but not a coordinate or an opacity, where 0 is a real value; those go through `isNum` instead.
 */
const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

/**
 * The base record of a widget window. It copies the known fields out of a loose source one by one,
 * so unknown keys are dropped, and the subclasses force their own type before handing the source
 * up.
 */
export class WidgetConfig {
  widgetId: string;
  type: WidgetType;
  windowType: WidgetWindowType;
  x: number;
  y: number;
  width: number;
  height: number;
  // absent unless given: a record built without colour has none
  declare bgColor?: string;
  bgOpacity: number;
  declare show?: boolean;
  isLock: boolean;
  isReadOnly: boolean;

  /** `start`: a kind's own starting values, set whatever the given values hold. */
  constructor(source: Source | null | undefined, start?: typeof boardStart) {
    // Only the presence of the type is checked, not that it is one of `WidgetType`. An id of 0
    // counts as missing and throws, while an id of 7 passes and is stored as the text '7'.
    if (!source || isEmptyValue(source.widgetId) || isEmptyValue(source.type)) {
      throw new Error('Widget need "id" & "type"');
    }
    this.widgetId = String(source.widgetId);
    this.type = source.type as WidgetType;
    this.windowType = typeof source.windowType === 'string' && source.windowType ? (source.windowType as WidgetWindowType) : WidgetWindowType.top;
    // The starting values are spread last and so win over the source. They matter only for the
    // fields read from `given` below; id, type, window type and the two flags come straight from
    // the source.
    const given: Source = start ? { ...source, ...start } : source;
    // A stored 0 is kept, so a widget at the left edge stays there; 100 is used only when x is not
    // a finite number.
    this.x = isNum(given.x) ? given.x : 100;
    this.y = isNum(given.y) ? given.y : 50;
    // Unlike a coordinate, a size of 0 is replaced: width 0 becomes 300, so a window is not built
    // without extent.
    this.width = isEmptyValue(given.width) ? 300 : (given.width as number);
    this.height = isEmptyValue(given.height) ? 300 : (given.height as number);
    // Tested against undefined alone, so null is copied. Skipping the assignment leaves the key
    // off the record altogether, which shows when the record is spread or its keys are listed.
    if (given.bgColor !== undefined) this.bgColor = given.bgColor as string;
    this.bgOpacity = isNum(given.bgOpacity) ? given.bgOpacity : 0.2;
    if (given.show !== undefined) this.show = given.show as boolean;
    // Nothing but a real `true` locks the widget; 1 or 'true' reads as unlocked.
    this.isLock = source.isLock === true;
    this.isReadOnly = source.isReadOnly === true;
  }
}


/**
 * Because `boardStart` beats the source, a source with x 10 and width 400 still gives x 300 and
 * width 800; the id, window type and flags survive.
 */
export class CalendarWidgetConfig extends WidgetConfig {
  firstDayOfWeek: WidgetWeekStart;

  constructor(source: Source | null | undefined) {
    // A missing source is passed up unchanged, and the base constructor throws for it.
    super(source ? { ...source, type: WidgetType.calendar } : source, boardStart);
    this.firstDayOfWeek = isNum(source?.firstDayOfWeek) ? (source.firstDayOfWeek as WidgetWeekStart) : WidgetWeekStart.sunday;
  }
}

export class FourQuadrantWidgetConfig extends WidgetConfig {
  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.four_quadrant } : source, boardStart);
  }
}

export class TodoListWidgetConfig extends WidgetConfig {
  showDone: boolean;
  showExpired: boolean;
  groupIds: string[];
  dateRange: string;
  sortKey: string;

  /**
   * No starting values are passed here, so the position and size in the source are kept.
   */
  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.list } : source);
    this.showDone = typeof source?.showDone === 'boolean' ? source.showDone : true;
    this.showExpired = typeof source?.showExpired === 'boolean' ? source.showExpired : true;
    // The source's array is stored itself, not a copy, so a later edit of either is seen by both.
    this.groupIds = Array.isArray(source?.groupIds) ? (source.groupIds as string[]) : [];
    // Null and undefined give the default, but an empty text stays empty and a number becomes
    // text, 7 turning into '7'.
    this.dateRange = source?.dateRange !== undefined && source.dateRange !== null ? String(source.dateRange) : 'none';
    this.sortKey = source?.sortKey !== undefined && source.sortKey !== null ? String(source.sortKey) : 'default';
  }
}

export class TomatoWidgetConfig extends WidgetConfig {
  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.tomato } : source);
  }
}

/** The store's widget maps and their mutations, by record type. */
export const widgetKindOfType = {
  [WidgetType.calendar]: { map: 'calendar', update: 'UPDATE_WIDGET_CALENDAR', remove: 'REMOVE_WIDGET_CALENDAR' },
  [WidgetType.list]: { map: 'todoList', update: 'UPDATE_WIDGET_TODOLIST', remove: 'REMOVE_WIDGET_TODOLIST' },
  [WidgetType.four_quadrant]: { map: 'fourQuadrant', update: 'UPDATE_WIDGET_FOURQUADRANT', remove: 'REMOVE_WIDGET_FOURQUADRANT' },
  [WidgetType.tomato]: { map: 'tomato', update: 'UPDATE_WIDGET_TOMATO', remove: 'REMOVE_WIDGET_TOMATO' },
} as const;
export type StoredWidgetType = keyof typeof widgetKindOfType;

/**
 * An own-key test, so inherited names such as 'toString' are refused, as are declared kinds
 * without a map such as 'month'. After it passes, `widgetKindOfType` can be indexed with the
 * value.
 */
export function isStoredWidgetType(type: unknown): type is StoredWidgetType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(widgetKindOfType, type);
}

/** The background of a widget page: black at 0.3 without a record; an opacity of exactly 0 drawn at 0.01. */
export function widgetBackground(config: Pick<WidgetConfig, 'bgColor' | 'bgOpacity'> | null | undefined): string {
  if (!config) return 'rgba(0, 0, 0, 0.3)';
  const opacity = config.bgOpacity === 0 ? 0.01 : config.bgOpacity;
  // Only the six-digit form matches. A short '#fff', a colour name or a missing colour falls back
  // to black, with the record's opacity still applied.
  const hex = /^#([0-9a-f]{6})$/i.exec(config.bgColor ?? '')?.[1] ?? '000000';
  // Cuts the hex text into pairs: 'ff8000' gives 'ff', '80' and '00', so 255, 128 and 0.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
