/*
 * Checks how versions are compared, how a store answer is judged, and how the listing is opened.
 * The update plugin is mocked and the URL launcher is swapped for an in-memory one through its
 * slot, so no store or browser is involved. The device and web services share the same opening
 * path, hence the shared cases for both.
 */
import { compareVersions, createNativeAppStore, createWebAppStore, listsNewerVersion } from './app_store';
import { createMemoryUrlLauncher, urlLauncherSlot } from './url_launcher';

const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(async () => {}),
  // the listing goes through the URL launcher on both platforms
}));
vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: plugin }));

describe('compareVersions', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0', '10.0', -1],
    ['1.0', '1.0.0', 0],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.4', '1.2.3-beta', 1],
  ])('%s vs %s → %i', (a, b, expected) => {
    // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 - 9 is positive, though as text "10"
    // sorts before "9". Missing parts count as 0, and only the sign of the difference is returned.
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('listsNewerVersion', () => {
  it.each([
    ['a higher version name', { currentVersionName: '1.0.9', availableVersionName: '1.0.10' }, true],
    ['the same version name', { currentVersionName: '1.0.0', availableVersionName: '1.0.0' }, false],
    ['a lower version name', { currentVersionName: '2.0.0', availableVersionName: '1.9.0' }, false],
    ['a higher version code only (Android)', { currentVersionName: '1.0.0', currentVersionCode: '9', availableVersionCode: '10' }, true],
    ['the same version code', { currentVersionCode: '10', availableVersionCode: '10' }, false],
    ['no listing', { currentVersionName: '1.0.0', currentVersionCode: '1' }, false],
    ['a garbled code', { currentVersionCode: '1', availableVersionCode: 'x' }, false],
  ])('%s → %s', (_label, info, expected) => {
    // Codes are consulted only when one of the names is missing. They compare as numbers too, so
    // 10 beats 9; "x" becomes NaN and answers false.
    expect(listsNewerVersion(info)).toBe(expected);
  });
});

describe('device store lookup', () => {
  it('counts a failed lookup as no newer version', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects a single call, so the lookup after it gets the answer with codes 3 and 4.
    plugin.getAppUpdateInfo.mockRejectedValueOnce(new Error('no network'));
    expect(await createNativeAppStore().hasNewerVersion()).toBe(false);
    plugin.getAppUpdateInfo.mockResolvedValueOnce({ currentVersionCode: '3', availableVersionCode: '4' });
    expect(await createNativeAppStore().hasNewerVersion()).toBe(true);
  });
});

describe('store listing', () => {
  // Without the reset, a launcher installed by one case would serve the next.
  afterEach(() => urlLauncherSlot.reset());

  it.each([
    ['device', createNativeAppStore],
    ['web', createWebAppStore],
  ])('%s: opens the listing page of this app outside the app', async (_label, create) => {
    const launcher = createMemoryUrlLauncher();
    urlLauncherSlot.set(launcher);
    await create().openStoreListing();
    // Comparing the whole list also proves that the page was opened once and not inside the app.
    expect(launcher.calls).toEqual([{ kind: 'external', url: 'https://play.google.com/store/apps/details?id=com.ombrix.zub' }]);
    expect(plugin.openAppStore).not.toHaveBeenCalled();
  });

  it('the browser has no newer version', async () => {
    expect(await createWebAppStore().hasNewerVersion()).toBe(false);
  });

  it('reports a listing that cannot be opened', async () => {
    urlLauncherSlot.set(createMemoryUrlLauncher(() => false));
    await expect(createWebAppStore().openStoreListing()).rejects.toThrow();
  });
});
