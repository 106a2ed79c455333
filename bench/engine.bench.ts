// Repeat engine figures: cost of one step, and of listing a calendar grid of 42 days for 100 daily
// templates that started five years before it.
import { DateTime, parseTimeFromString, toStorageString } from '../src/core/datetime';
import { defaultCalendarConfig } from '../src/core/calendar/holiday-table';
import { Loop } from '../src/tasks/repeat/loop';
import { nextLoopDateTime } from '../src/tasks/repeat/repeat-engine';
import { createInDateRange } from '../src/tasks/repeat/repeat-range';

const p = (text: string, zone?: string | null) => parseTimeFromString(text, zone) as DateTime;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function stepCost(label: string, loop: Loop, start: DateTime, steps: number): void {
  let current = start;
  let ordinal = 1;
  const began = performance.now();
  for (let i = 0; i < steps; i++) {
    const next = nextLoopDateTime(loop, current, { ebbRootTime: start, oldLoopTimes: ordinal, holidays: defaultCalendarConfig });
    if (!next.dateTime) break;
    current = next.dateTime;
    ordinal = next.loopTimes;
  }
  const us = ((performance.now() - began) * 1000) / steps;
  console.log(`engine step, ${label}: ${us.toFixed(2)} µs`);
}

stepCost('daily, floating time', new Loop({ type: 'day' }), p('2020-01-01T09:00:00'), 20000);
stepCost('daily, date', new Loop({ type: 'day' }), p('2020-01-01'), 20000);
stepCost('daily, zoned (America/New_York)', new Loop({ type: 'day' }), p('2020-01-01T09:00:00', 'America/New_York'), 20000);
stepCost('weekdays without holidays', new Loop({ type: 'day', weekend: false, holiday: false }), p('2020-01-01T09:00:00'), 20000);

// A month grid as the calendar asks for it: 42 days, five years after the templates began.
const rangeStart = p('2025-01-27');
const rangeEnd = p('2025-03-10');
const templates = Array.from({ length: 100 }, (_, i) => {
  const start = p('2020-01-27').adjust(i % 7);
  const kind = i % 4;
  const startTime =
    kind === 0 ? start : kind === 1 ? p(`${toStorageString(start)}T0${i % 10}:15:00`) : kind === 2 ? p(`${toStorageString(start)}T08:30:00`, 'Asia/Shanghai') : p(`${toStorageString(start)}T18:00:00`);
  const loop = new Loop(i % 5 === 0 ? { type: 'day', weekend: false, holiday: false } : { type: 'day', exDate: [toStorageString(startTime.clone().adjust(1900))!] });
  const due = i % 3 === 0 ? startTime.clone().adjust(0, 1) : null;
  return { loop, startTime, due };
});

function listAll(plainStepping: boolean): number {
  let count = 0;
  for (const t of templates) {
    count += createInDateRange(t.loop, t.startTime, t.due, { rangeStartDate: rangeStart, rangeEndDate: rangeEnd, holidays: defaultCalendarConfig, plainStepping }).length;
  }
  return count;
}

function timeListing(plainStepping: boolean, runs: number): { ms: number; count: number } {
  const times: number[] = [];
  let count = 0;
  for (let i = 0; i < runs; i++) {
    const began = performance.now();
    count = listAll(plainStepping);
    times.push(performance.now() - began);
  }
  return { ms: median(times), count };
}

listAll(false); // warm up
const fast = timeListing(false, 15);
const plain = timeListing(true, 3);
const same = JSON.stringify(templates.map((t) => createInDateRange(t.loop, t.startTime, t.due, { rangeStartDate: rangeStart, rangeEndDate: rangeEnd, holidays: defaultCalendarConfig }).map((d) => toStorageString(d)))) ===
  JSON.stringify(templates.map((t) => createInDateRange(t.loop, t.startTime, t.due, { rangeStartDate: rangeStart, rangeEndDate: rangeEnd, holidays: defaultCalendarConfig, plainStepping: true }).map((d) => toStorageString(d))));
console.log(`42-day range, 100 daily templates from five years back: ${fast.ms.toFixed(1)} ms (${fast.count} occurrences; target ≤ 30 ms)`);
console.log(`same listing stepping from each template's start: ${plain.ms.toFixed(1)} ms; results identical: ${same}`);
