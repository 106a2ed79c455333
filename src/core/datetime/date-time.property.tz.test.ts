/*
 * Checks DateTime against the Temporal polyfill on random instants, wall clocks and zones. Most
 * cases turn an instant into storage text, parse it in a zone and compare the resulting fields,
 * instant or day count with what Temporal computes. Zoned results must not depend on the machine's
 * zone; only the floating case brings the system zone into its expectation.
 */
import { Temporal } from '@js-temporal/polyfill';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime, dayDiff, getSystemTimezone, parseTimeFromString, toStorageString } from './index';

// The same cases in every run; each run sees them under another machine zone.
const SETTINGS = { seed: 20240105, numRuns: 10000 };
/**
 * The list includes awkward rules: Lord Howe shifts its clocks by half an hour, Kathmandu and
 * Chatham have 45-minute offsets, and Apia once skipped a whole calendar day.
 */
const ZONES = [
  'UTC',
  'Asia/Shanghai',
  'America/New_York',
  'Australia/Lord_Howe',
  'Pacific/Apia',
  'Europe/Dublin',
  'Asia/Kathmandu',
  'Pacific/Chatham',
  'America/St_Johns',
  'America/Sao_Paulo',
  'Africa/Casablanca',
  'Europe/Moscow',
];
const MIN_MS = Date.UTC(1900, 0, 1);
const MAX_MS = Date.UTC(2100, 11, 31);

/**
 * Whole seconds only, because DateTime has no millisecond field and could not return the exact
 * instant otherwise.
 */
const instant = fc.integer({ min: MIN_MS / 1000, max: MAX_MS / 1000 }).map((s) => s * 1000);
const zone = fc.constantFrom(...ZONES);
/**
 * Days stop at 28 so that every month has them. For 30 February Temporal would clamp to the
 * month's end, while fromData carries into March.
 */
const wall = fc.record({
  year: fc.integer({ min: 1900, max: 2100 }),
  month: fc.integer({ min: 1, max: 12 }),
  day: fc.integer({ min: 1, max: 28 }),
  hour: fc.integer({ min: 0, max: 23 }),
  minute: fc.integer({ min: 0, max: 59 }),
  second: fc.integer({ min: 0, max: 59 }),
});

const utcText = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');
const zoned = (ms: number, id: string) => Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO(id);
const wallOf = (dt: DateTime) => [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second];
const wallOfTemporal = (z: Temporal.ZonedDateTime | Temporal.PlainDateTime) => [z.year, z.month, z.day, z.hour, z.minute, z.second];

describe('agreement with Temporal', () => {
  it('reads a stored zoned time as the wall clock of its zone and writes it back unchanged', () => {
    fc.assert(
      fc.property(instant, zone, (ms, id) => {
        const text = utcText(ms);
        const dt = parseTimeFromString(text, id) as DateTime;
        expect(wallOf(dt)).toEqual(wallOfTemporal(zoned(ms, id)));
        expect(toStorageString(dt)).toBe(text);
        expect(dt.timeValue()).toBe(ms);
      }),
      SETTINGS,
    );
  });

  it('places a zoned wall clock on the instant Temporal picks, and a floating one nowhere but its wall clock', () => {
    const system = getSystemTimezone();
    fc.assert(
      fc.property(wall, zone, (w, id) => {
        const plain = Temporal.PlainDateTime.from(w);
        // 'compatible' moves a skipped time forward by the gap and takes the earlier reading of a
        // repeated one. In New York, 02:30 on the spring change becomes 03:30, so the fields are
        // compared with the result, not with the input.
        const expected = plain.toZonedDateTime(id, { disambiguation: 'compatible' });
        const dt = DateTime.fromData({ ...w, hasTimezone: true, timezone: id });
        expect(toStorageString(dt)).toBe(utcText(expected.epochMilliseconds));
        expect(wallOf(dt)).toEqual(wallOfTemporal(expected));

        const floating = DateTime.fromData({ ...w, hasTimezone: false });
        const text = toStorageString(floating) as string;
        expect(text).toBe(plain.toString());
        // Without a zone id the value stays floating, so its fields hold even where this machine's
        // zone skips that time.
        expect(wallOf(parseTimeFromString(text) as DateTime)).toEqual(wallOfTemporal(plain));
        expect(floating.timeValue()).toBe(plain.toZonedDateTime(system, { disambiguation: 'compatible' }).epochMilliseconds);
      }),
      SETTINGS,
    );
  });

  it('converts between zones as Temporal does', () => {
    fc.assert(
      fc.property(instant, zone, zone, (ms, from, to) => {
        const dt = parseTimeFromString(utcText(ms), from) as DateTime;
        const moved = dt.convertToZone(to);
        expect(wallOf(moved)).toEqual(wallOfTemporal(zoned(ms, to)));
        expect(moved.compare(dt)).toBe(0);
        // toTimezone changes the value in place, hence the clone; convertToZone leaves dt as it
        // was.
        expect(wallOf(dt.clone().toTimezone(to))).toEqual(wallOf(moved));
      }),
      SETTINGS,
    );
  });

  it('counts calendar days and weekdays as Temporal does', () => {
    const span = fc.integer({ min: -400 * 86400, max: 400 * 86400 }).map((s) => s * 1000);
    fc.assert(
      fc.property(instant, span, zone, zone, fc.constantFrom(1, 7), (ms, delta, za, zb, weekStart) => {
        // Clamping keeps the second instant inside the tested range when the span would cross an
        // edge.
        const other = Math.min(MAX_MS, Math.max(MIN_MS, ms + delta));
        const a = parseTimeFromString(utcText(ms), za) as DateTime;
        const b = parseTimeFromString(utcText(other), zb) as DateTime;
        // Both instants are read in the second value's zone before counting, and dates count, not
        // 24-hour blocks: 23:00 to 01:00 the next night is one day.
        const days = zoned(ms, zb).toPlainDate().until(zoned(other, zb).toPlainDate(), { largestUnit: 'days' }).days;
        expect(dayDiff(a, b)).toBe(days);
        const iso = zoned(ms, za).dayOfWeek;
        // With the week starting on Sunday (7), a Monday gives (1 - 7 + 7) % 7 + 1 = 2.
        expect(a.dayOfWeek(weekStart)).toBe(((iso - weekStart + 7) % 7) + 1);
      }),
      SETTINGS,
    );
  });
});
