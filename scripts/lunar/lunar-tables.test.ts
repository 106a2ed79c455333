/*
 * Checks the committed lunar tables against a fresh rendering from the ephemeris and, day by day,
 * against ICU. Two further tests check the astronomy beneath them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TABLES_PATH, renderTablesModule } from '../gen-lunar-tables';
import { compareWithIcu } from './compare-icu';
import { computeCalendar, minutesFromMidnight } from './chinese-calendar';
import { newMoon } from './astronomy';

describe('lunar tables', () => {
  it('are what the ephemeris gives today', () => {
    expect(readFileSync(TABLES_PATH, 'utf8')).toBe(renderTablesModule());
  });

  it('differ from ICU only on the known close calls, where ICU puts the event on the other side of midnight', () => {
    // Only the first day of each stretch is compared, not its length.
    const list = compareWithIcu().map((d) => d.from);
    expect(list).toEqual([
      '1917-03-23', '1922-06-25', '1954-02-03', '1955-02-22', '1987-07-26', '1999-01-17',
      '2012-08-17', '2018-11-07', '2027-02-06', '2030-02-02', '2070-03-12',
    ]);
  }, 60000);

  it('reproduce a new moon of the reference example within a second', () => {
    // The difference is in days; 86400 turns it into seconds.
    expect(Math.abs(newMoon(-283) - 2443192.65118) * 86400).toBeLessThan(1);
  });

  it('leave every new moon behind its decision far enough from midnight', () => {
    const { newMoons } = computeCalendar(1900, 2100);
    // Half a minute equals CLOSE_CALL_SECONDS; the two are the decided new moons of 2057 and 2097.
    const close = newMoons.filter((m) => minutesFromMidnight(m.jde) < 0.5).length;
    expect(close).toBe(2);
  });
});
