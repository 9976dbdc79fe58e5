/*
 * Checks that build suffixes are cut off, both directly and through the device service, where the
 * mocked 2.4.1+37 becomes 2.4.1.
 */
import { createNativeAppInfo, createWebAppInfo, stripBuildNumber } from './app_info';

vi.mock('@capacitor/app', () => ({ App: { getInfo: async () => ({ version: '2.4.1+37', build: '37' }) } }));

describe('installed version', () => {
  it.each([
    ['1.2.3', '1.2.3'],
    ['1.2.3+45', '1.2.3'],
    [' 1.2.3 (45)', '1.2.3'],
  ])('%s → %s', (raw, expected) => {
    expect(stripBuildNumber(raw)).toBe(expected);
  });

  it('reads the package version on the device and the built-in one on the web', async () => {
    expect(await createNativeAppInfo().version()).toBe('2.4.1');
    // Only the shape is checked, because the build may inject any version.
    expect(await createWebAppInfo().version()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
