import { isoWeekday, parseTimeFromString } from '../datetime';
import { solarToLunarDate } from '../lunar';
import { definePort } from '../registry';
import type { Doc } from './dao-types';

/** The plain fields of a repeat rule, in the order its JSON text keeps them. */
export interface LoopRecord {
  type: string;
  calendarType: string | null;
  value: number[] | null;
  wkst: number;
  step: number | null;
  stepType: string | null;
  holiday: boolean | null;
  weekend: boolean | null;
  endDate: string | null;
  endTimes: number | null;
  exDate: string[] | null;
}

/** A rule with its defaults for every field not given; duplicate values removed, ascending. */
export function plainLoop(fields: Partial<LoopRecord>): LoopRecord {
  const value = fields.value === undefined ? [] : fields.value;
  return {
    type: fields.type ?? 'none',
    calendarType: fields.calendarType === undefined ? 'solar' : fields.calendarType,
    value: Array.isArray(value) ? [...new Set(value)].sort((a, b) => a - b) : value,
    wkst: fields.wkst ?? 0,
    step: fields.step === undefined ? null : fields.step,
    stepType: fields.stepType === undefined ? null : fields.stepType,
    holiday: fields.holiday === undefined ? true : fields.holiday,
    weekend: fields.weekend === undefined ? true : fields.weekend,
    endDate: fields.endDate === undefined ? null : fields.endDate,
    endTimes: fields.endTimes === undefined ? -1 : fields.endTimes,
    exDate: fields.exDate === undefined ? [] : fields.exDate,
  };
}

/** How a converted rule is built; the tasks subsystem puts its `Loop` here. */
export const loopFactoryPort = definePort<{ create(fields: Partial<LoopRecord>): unknown }>('loopFactory', {
  create: plainLoop,
});

const legacyStepKinds: Readonly<Record<string, string>> = { D: 'day', W: 'week', M: 'month', Y: 'year' };

function legacyRule(kind: string, startTime: unknown): Partial<LoopRecord> {
  const start = typeof startTime === 'string' ? parseTimeFromString(startTime) : null;
  switch (kind) {
    case 'day':
      return { type: 'day' };
    case 'week':
      // Without a start there is no weekday to repeat on: the rule keeps no values.
      return { type: 'week', value: start ? [isoWeekday(start.year, start.month, start.day)] : [] };
    case 'weekday':
      return { type: 'day', weekend: false };
    case 'weekdaySmart':
      return { type: 'day', holiday: false, weekend: false };
    case 'month':
      return { type: 'month', value: start ? [start.day] : [] };
    case 'year':
      return { type: 'year' };
    case 'lunarMonth': {
      const lunarDay = start ? solarToLunarDate({ year: start.year, month: start.month, day: start.day }).day : 0;
      return { type: 'month', calendarType: 'lunar', value: lunarDay >= 1 ? [lunarDay] : [] };
    }
    case 'lunarYear':
      return { type: 'year', calendarType: 'lunar' };
    default:
      return { type: 'none' };
  }
}

/** The repeat rule of a task stored before rules had their own record. */
export function convertLegacyLoop(doc: Doc): unknown {
  const loopType = doc.loopType;
  const endDate = typeof doc.loopEndDate === 'string' ? doc.loopEndDate : null;
  const none = () => loopFactoryPort.get().create({ type: 'none' });
  if (loopType === 'customStep') {
    const parts = typeof doc.loopValue === 'string' ? doc.loopValue.split('-') : [];
    if (parts.length !== 2) return none();
    const [unit, count] = parts as [string, string];
    const kind = legacyStepKinds[unit] ?? 'none';
    const step = Number.parseInt(count, 10);
    return loopFactoryPort.get().create({
      ...legacyRule(kind, doc.startTime),
      type: 'customStep',
      step: Number.isNaN(step) ? null : step,
      stepType: legacyStepKinds[unit] ? unit : null,
      endDate,
    });
  }
  const rule = legacyRule(typeof loopType === 'string' ? loopType : 'none', doc.startTime);
  if (rule.type === 'none') return none();
  return loopFactoryPort.get().create({ ...rule, endDate });
}

/** The todo table's read normaliser: a task without `loop` gets one from its legacy fields. */
export function todoReadHandle(doc: Doc | null): Doc | null {
  if (!doc) return doc;
  if (doc.loop !== null && doc.loop !== undefined) return doc;
  doc.loop = convertLegacyLoop(doc);
  return doc;
}
