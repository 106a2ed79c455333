/*
 * Checks how environment names, operating system types and user agents map to folders and
 * platforms, and that the test build gets its own settings. Ports patched by a case are reset
 * after it, so user agents don't leak between cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envConstants, getDataDirName, getOsPlatform, pickPaletteColor, platformInfo, systemInfoPort, palette } from './env';
import { resetAllPorts } from './registry';

afterEach(() => resetAllPorts());

describe('environment', () => {
  // An unknown name falls back to the same folder as prod.
  it.each([
    ['dev', 'data_dev'],
    ['test', 'data_test'],
    ['stage', 'data_stage'],
    ['prod', 'data'],
    ['anything', 'data'],
  ])('data folder of %s is %s', (env, folder) => {
    expect(getDataDirName(env)).toBe(folder);
  });

  it('takes hosts from the build settings of the test build', () => {
    expect(envConstants.API_HOST).toBe('https://api-dev.example.test');
    expect(envConstants.WEBSITE_URL).toBe('https://www.example.test');
    // Called without an argument, the function uses the build's own environment, which is test
    // here.
    expect(getDataDirName()).toBe('data_test');
  });

  it.each([
    ['Darwin', 'macos'],
    ['Linux', 'linux'],
    ['Windows_NT', 'windows'],
    ['SunOS', undefined],
  ])('os type %s is platform %s', (type, platform) => {
    expect(getOsPlatform(type)).toBe(platform);
  });

  // The last column is true for NT 6.1 and 5.1 but false for 10.0.
  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'macos', false],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows', false],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64)', 'windows', true],
    ['Mozilla/5.0 (Windows NT 5.1)', 'windows', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux', false],
  ])('user agent %s', (ua, name, old) => {
    systemInfoPort.patch({ userAgent: () => ua });
    expect(platformInfo.getPlatformName()).toBe(name);
    expect(platformInfo.isWindows7OrLess()).toBe(old);
  });

  it('gives palette colours only', () => {
    // Eight picks exceed the six colours, so the turn wraps around.
    for (let i = 0; i < 8; i++) expect(palette).toContain(pickPaletteColor());
  });
});
