/** Enums of the task model. Stored and compared by value. */

export const TodoState = { init: 0, running: 1, cancelled: 5, abandon: 8, done: 10 } as const;
export type TodoState = (typeof TodoState)[keyof typeof TodoState];

export const TodoType = { VTODO: 'VTODO', VEVENT: 'VEVENT' } as const;
export type TodoType = (typeof TodoType)[keyof typeof TodoType];

export const TodoFrom = { self: 'self', cal_sync: 'cal_sync', local_calendar: 'local_calendar' } as const;
export type TodoFrom = (typeof TodoFrom)[keyof typeof TodoFrom];

export const Urgency = { urgent: 'urgent', unurgent: 'unurgent' } as const;
export type Urgency = (typeof Urgency)[keyof typeof Urgency];

export const SortKey = {
  default: 'default',
  startTime: 'startTime',
  group: 'group',
  title: 'title',
  level: 'level',
} as const;
export type SortKey = (typeof SortKey)[keyof typeof SortKey];

export const EventUseScene = { calendar: 'calendar', all: 'all', other: 'other' } as const;
export type EventUseScene = (typeof EventUseScene)[keyof typeof EventUseScene];

/** One sort criterion: a task field name, or `stateByCompleted` for finished-or-not. */
export class SortOrder {
  field: string;
  ascending: boolean;

  constructor(field: string, ascending = true) {
    this.field = field;
    this.ascending = ascending;
  }

  /** Its JSON text, fields in declaration order. */
  toString(): string {
    return JSON.stringify({ field: this.field, ascending: this.ascending });
  }
}

/** Numbers shared by event queries and event states. */
export const eventTimeConstants = {
  /** Days an event query reaches back when the period has no start. */
  queryBackDays: 3,
  /** Days it reaches forward when the period has no end. */
  queryForwardDays: 30,
  /** Minutes after its time at which an event counts as done. */
  eventEndDelayMinutes: 60,
} as const;

/**
 * Planned duration given to new tasks. Zero means "no estimate": every reader treats 0 or less
 * as none, and the duration editor offers its own 30 minutes for it.
 */
export const DEFAULT_ESTIMATED_DURATION = 0;
