import { compareVersions, createNativeAppStore, createWebAppStore, listsNewerVersion } from './app_store';
import { createMemoryUrlLauncher, urlLauncherSlot } from './url_launcher';
import { Env } from '../env';

const plugin = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(async () => {}),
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
    expect(listsNewerVersion(info)).toBe(expected);
  });
});

describe('device store lookup', () => {
  it('counts a failed lookup as no newer version', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    plugin.getAppUpdateInfo.mockRejectedValueOnce(new Error('no network'));
    expect(await createNativeAppStore().hasNewerVersion()).toBe(false);
    plugin.getAppUpdateInfo.mockResolvedValueOnce({ currentVersionCode: '3', availableVersionCode: '4' });
    expect(await createNativeAppStore().hasNewerVersion()).toBe(true);
  });

  it("opens this app's listing", async () => {
    await createNativeAppStore().openStoreListing();
    expect(plugin.openAppStore).toHaveBeenCalledWith({ androidPackageName: Env.appStoreId });
  });
});

describe('web store', () => {
  afterEach(() => urlLauncherSlot.reset());

  it('has no newer version and opens the listing address outside the app', async () => {
    const launcher = createMemoryUrlLauncher();
    urlLauncherSlot.set(launcher);
    const store = createWebAppStore();
    expect(await store.hasNewerVersion()).toBe(false);
    await store.openStoreListing();
    expect(launcher.calls).toEqual([{ kind: 'external', url: Env.appStoreUrl }]);
  });

  it('reports a listing that cannot be opened', async () => {
    urlLauncherSlot.set(createMemoryUrlLauncher(() => false));
    await expect(createWebAppStore().openStoreListing()).rejects.toThrow();
  });
});
