/*
 * Checks when a build counts as current, against a small source tree made in a temporary folder
 * for each test. The stamp tests take a stamp, change a file or a setting, and compare it with a
 * second stamp. The last test fills a dist folder step by step until the build is accepted. Inputs
 * absent from the tree, such as the lock file, are hashed as missing and so stay equal on both
 * sides.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildIsCurrent, buildStamp, STAMP_FILE } from './build-stamp.mjs';

describe('build stamp of npm start', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'velorin-stamp-'));
    mkdirSync(join(root, 'src/main'), { recursive: true });
    writeFileSync(join(root, 'src/main/a.ts'), 'export const a = 1;');
    writeFileSync(join(root, 'src/main/a.test.ts'), 'test');
    writeFileSync(join(root, 'vite.config.ts'), 'config');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Sets the change time five seconds ahead, so it differs from the first stamp's even when both
  // fall within one clock tick. The content and size stay the same, which shows that the time
  // alone counts.
  const later = (file: string) => utimesSync(join(root, file), new Date(), new Date(Date.now() + 5000));

  it.each<[string, (r: string) => void, boolean]>([
    ['nothing changed', () => undefined, true],
    ['a source changed', () => later('src/main/a.ts'), false],
    ['a source was added', (r) => writeFileSync(join(r, 'src/main/b.ts'), 'x'), false],
    ['the build configuration changed', () => later('vite.config.ts'), false],
    ['only a test changed', () => later('src/main/a.test.ts'), true],
  ])('%s: the last build is current %s', (_what, change, current) => {
    // The same settings go into both stamps, so only the file change can make them differ.
    const env = { VELORIN_API_HOST: 'https://api.example.test' };
    const before = buildStamp(root, env);
    change(root);
    expect(buildStamp(root, env).sources === before.sources).toBe(current);
  });

  it.each([
    [{ VELORIN_API_HOST: 'https://other.example.test' }, false],
    [{ VELORIN_API_HOST: 'https://api.example.test', VELORIN_DATA_ROOT: '/tmp/x', VELORIN_CHROMIUM: '/usr/bin/chromium', VELORIN_RELAUNCHED: '1' }, true],
  ])('build settings count, run settings do not (%j)', (env, same) => {
    // The second row adds only names that RUNTIME_ONLY matches, so its stamp must equal this one.
    const before = buildStamp(root, { VELORIN_API_HOST: 'https://api.example.test' });
    expect(buildStamp(root, env).sources === before.sources).toBe(same);
  });

  it('takes a build as current only when its stamp matches and both outputs are there', () => {
    const dist = join(root, 'dist');
    const stamp = buildStamp(root, {});
    // There is no dist folder yet: reading the stamp file throws, and that is answered as not
    // current.
    expect(buildIsCurrent(dist, stamp)).toBe(false);
    mkdirSync(join(dist, 'pages'), { recursive: true });
    writeFileSync(join(dist, STAMP_FILE), JSON.stringify(stamp));
    writeFileSync(join(dist, 'pages/main.html'), '<!doctype html>');
    // The stamp matches and the page is there, but desktop/index.js is still missing.
    expect(buildIsCurrent(dist, stamp)).toBe(false);
    mkdirSync(join(dist, 'desktop'));
    writeFileSync(join(dist, 'desktop/index.js'), '');
    expect(buildIsCurrent(dist, stamp)).toBe(true);
    expect(buildIsCurrent(dist, { sources: 'other' })).toBe(false);
  });
});
