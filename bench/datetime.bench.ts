// Prints µs per DateTime.fromData, per zoned storage round trip and per solarToLunarDate.
import { DateTime, parseTimeFromString, toStorageString } from '../src/core/datetime';
import { solarToLunarDate } from '../src/core/lunar';

/**
 * Averages the whole loop instead of timing single calls, which are too short for the clock:
 * 200,000 runs in 100 ms print as 0.50 µs. The results are counted in sink, and sink is read in
 * the printed line, so the engine cannot treat the calls as unused work; that piece of text is
 * empty either way.
 */
function measure(label: string, runs: number, body: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(runs, 2000); i++) body(i); // warm up
  const start = performance.now();
  let sink = 0;
  for (let i = 0; i < runs; i++) if (body(i)) sink++;
  const us = ((performance.now() - start) * 1000) / runs;
  console.log(`${label.padEnd(44)} ${us.toFixed(2).padStart(8)} µs  (${runs} runs${sink < 0 ? '' : ''})`);
}

const zones = ['Asia/Shanghai', 'America/New_York', 'Australia/Lord_Howe', 'Europe/Paris'];
console.log(`machine zone ${Intl.DateTimeFormat().resolvedOptions().timeZone}, node ${process.version}`);

// Part of the input lies outside the calendar on purpose of the carry: i = 13 asks for month 14,
// day 14.
measure('fromData, floating, with carry', 200000, (i) =>
  DateTime.fromData({ year: 2024, month: 1 + (i % 14), day: 1 + (i % 33), hour: i % 24, minute: 30, second: 0, isDate: false, hasTimezone: false }),
);
// Days go up to 31 in every month, so some dates do not exist; i = 61 asks for 31 February.
measure('fromData, date', 200000, (i) => DateTime.fromData({ year: 2024, month: 1 + (i % 12), day: 1 + (i % 31), isDate: true }));
// Days stop at 28, so each date exists. As 4 divides 12, a zone meets the same three months each
// time: Asia/Shanghai gets months 1, 5 and 9.
measure('fromData, zoned', 100000, (i) =>
  DateTime.fromData({ year: 2024, month: 1 + (i % 12), day: 1 + (i % 28), hour: i % 24, minute: 15, second: 0, hasTimezone: true, timezone: zones[i % 4] }),
);
/**
 * The instants lie 7,919 minutes (about five and a half days) apart and reach from 2000 into
 * January 2015, so they fall in all seasons and at changing hours. They are whole minutes, so the
 * text always ends in .000Z before the replacement.
 */
const texts = Array.from({ length: 1000 }, (_, i) => new Date(Date.UTC(2000, 0, 1) + i * 7919 * 60000).toISOString().replace('.000Z', 'Z'));
measure('zoned storage round trip (parse + store)', 100000, (i) => toStorageString(parseTimeFromString(texts[i % 1000], zones[i % 4])));
// Cutting at 19 characters removes the Z and leaves a text without a zone.
measure('floating storage round trip (parse + store)', 200000, (i) => toStorageString(parseTimeFromString(texts[i % 1000].slice(0, 19))));
// The three cycles meet again after 5,628 dates, so the run goes over the same set about 35 times.
measure('solarToLunarDate (1900-2100)', 200000, (i) => solarToLunarDate({ year: 1900 + (i % 201), month: 1 + (i % 12), day: 1 + (i % 28) }));
