/*
 * Runs the profile preparation on real files in a temporary folder, made anew for each test, and
 * compares both the returned value and the preferences left on disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prepareProfile } from './profile';

describe('browser profile set-up', () => {
  let dir: string;
  const prefsFile = () => join(dir, 'Default', 'Preferences');
  const prefs = () => JSON.parse(readFileSync(prefsFile(), 'utf8'));
  const write = (text: string) => {
    // The temporary folder starts empty, so `Default` has to be made before the file can be
    // written.
    mkdirSync(join(dir, 'Default'), { recursive: true });
    writeFileSync(prefsFile(), text);
  };
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velorin-profile-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('drops the stored zooms and switches translate off, keeping the other preferences', () => {
    write(JSON.stringify({ partition: { per_host_zoom_levels: { x: { '127.0.0.1': { zoom_level: 2 } } }, default_zoom_level: { x: 1.5 }, other: 1 }, browser: { kept: true }, translate: { enabled: true } }));
    expect(prepareProfile(dir)).toEqual({ droppedZoom: true });
    // Both zoom entries leave `partition` while `other` stays, and `translate.enabled` turns from
    // true to false; `toEqual` would also fail on an unexpected extra key.
    expect(prefs()).toEqual({ partition: { other: 1 }, browser: { kept: true }, translate: { enabled: false }, credentials_enable_service: false, profile: { password_manager_enabled: false } });
  });

  it('writes the translate and password-saving switches into a fresh profile, with no zoom to drop', () => {
    // Nothing was written before this call, so the preferences file read below must come from the
    // preparation itself.
    expect(prepareProfile(dir)).toEqual({ droppedZoom: false });
    expect(prefs()).toMatchObject({ translate: { enabled: false }, credentials_enable_service: false, profile: { password_manager_enabled: false } });
  });

  // The first text does not parse; the second does, but to an array instead of an object of
  // preferences.
  it.each([['{ not json'], ['[1, 2]']])('leaves preferences it cannot read as they are (%s)', (text) => {
    write(text);
    expect(prepareProfile(dir)).toEqual({ droppedZoom: false });
    expect(readFileSync(prefsFile(), 'utf8')).toBe(text);
  });
});
