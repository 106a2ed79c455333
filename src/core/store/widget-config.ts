/** The configuration of one widget window, as the settings entries and the store keep it. */

export const WidgetType = {
  calendar: 'calendar',
  four_quadrant: 'four_quadrant',
  list: 'list',
  tomato: 'tomato',
} as const;
export type WidgetType = (typeof WidgetType)[keyof typeof WidgetType];

type Source = Record<string, unknown>;

const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 0 || value === false;

interface KindDefaults {
  x: number;
  y: number;
  width: number;
  height: number;
  bgColor: string | null;
  bgOpacity: number;
  show: unknown;
}

const baseDefaults: KindDefaults = { x: 100, y: 50, width: 300, height: 300, bgColor: null, bgOpacity: 0.2, show: null };
const boardDefaults: KindDefaults = { x: 300, y: 50, width: 800, height: 600, bgColor: '#000000', bgOpacity: 0.3, show: true };

export class WidgetConfig {
  widgetId: string;
  type: WidgetType;
  windowType: string;
  x: number;
  y: number;
  width: number;
  height: number;
  bgColor: string | null;
  bgOpacity: number;
  show: unknown;
  isLock: boolean;
  isReadOnly: boolean;

  constructor(source: Source | null | undefined, defaults: KindDefaults = baseDefaults) {
    if (!source || isEmptyValue(source.widgetId) || isEmptyValue(source.type)) {
      throw new Error('Widget need "id" & "type"');
    }
    this.widgetId = String(source.widgetId);
    this.type = source.type as WidgetType;
    this.windowType = typeof source.windowType === 'string' && source.windowType ? source.windowType : 'top';
    this.x = isNum(source.x) ? source.x : defaults.x;
    this.y = isNum(source.y) ? source.y : defaults.y;
    this.width = isEmptyValue(source.width) ? defaults.width : (source.width as number);
    this.height = isEmptyValue(source.height) ? defaults.height : (source.height as number);
    this.bgColor = source.bgColor === undefined || source.bgColor === null ? defaults.bgColor : (source.bgColor as string);
    this.bgOpacity = isNum(source.bgOpacity) ? source.bgOpacity : defaults.bgOpacity;
    this.show = source.show === undefined || source.show === null ? defaults.show : source.show;
    this.isLock = source.isLock === true;
    this.isReadOnly = source.isReadOnly === true;
  }
}

export class CalendarWidgetConfig extends WidgetConfig {
  firstDayOfWeek: number;

  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.calendar } : source, boardDefaults);
    this.firstDayOfWeek = isNum(source?.firstDayOfWeek) ? source.firstDayOfWeek : 0;
  }
}

export class FourQuadrantWidgetConfig extends WidgetConfig {
  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.four_quadrant } : source, boardDefaults);
  }
}

export class TodoListWidgetConfig extends WidgetConfig {
  showDone: boolean;
  showExpired: boolean;
  groupIds: string[];
  dateRange: string;
  sortKey: string;

  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.list } : source);
    this.showDone = typeof source?.showDone === 'boolean' ? source.showDone : true;
    this.showExpired = typeof source?.showExpired === 'boolean' ? source.showExpired : true;
    this.groupIds = Array.isArray(source?.groupIds) ? (source.groupIds as string[]) : [];
    this.dateRange = typeof source?.dateRange === 'string' ? source.dateRange : 'none';
    this.sortKey = typeof source?.sortKey === 'string' ? source.sortKey : 'default';
  }
}

export class TomatoWidgetConfig extends WidgetConfig {
  constructor(source: Source | null | undefined) {
    super(source ? { ...source, type: WidgetType.tomato } : source);
  }
}
