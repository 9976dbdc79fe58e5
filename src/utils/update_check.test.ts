import { createMemoryAppInfo, appInfoSlot } from '../platform/app_info';
import { appStoreSlot, createMemoryAppStore } from '../platform/app_store';
import { createMemoryKvStore, kvStoreSlot, type MemoryKvStore } from '../platform/kv_store';
import { CustomSharedPreferences, resetStoreForTests, SP_KEY } from '../platform/shared_preferences';
import { clearSharedPreferencesOnUpdate } from './update_check';

const CLEARED = 'Shared Preferences cleared due to app update.';

// Values as the store keeps them (JSON-encoded by kind).
const signedIn = {
  IS_LOGGED_IN: 'true',
  AUTH_TOKEN: JSON.stringify('tok-1'),
  EMP_DETAILS: JSON.stringify(JSON.stringify({ employeeNumber: '10001' })),
};

let backend: MemoryKvStore;
let lines: string[];

/**
 * Prepares one launch: what is already stored, the installed version, and how the app store
 * answers. It must run before the function under test, which looks up its services when called.
 */
function start(stored: Record<string, string>, installed: string, store: { newer?: boolean; fails?: boolean }) {
  backend = createMemoryKvStore(stored);
  kvStoreSlot.set(backend);
  appInfoSlot.set(createMemoryAppInfo(installed));
  const appStore = createMemoryAppStore(store.newer ?? false);
  // Replacing the method makes the lookup reject whatever newer says.
  if (store.fails) appStore.hasNewerVersion = () => Promise.reject(new Error('store unreachable'));
  appStoreSlot.set(appStore);
  resetStoreForTests();
}

/** What a later start would read back from storage. */
function persisted(): Record<string, unknown> {
  // Undoes one layer of JSON, so text and booleans come back as plain values while EMP_DETAILS
  // would still be a JSON string.
  return Object.fromEntries([...backend.raw].map(([k, v]) => [k, JSON.parse(v)]));
}

beforeEach(() => {
  lines = [];
  // The callback reads the lines variable at call time, so a test may assign a new array midway
  // and still capture later output.
  vi.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  kvStoreSlot.reset();
  appInfoSlot.reset();
  appStoreSlot.reset();
});

describe('clearSharedPreferencesOnUpdate', () => {
  // With no previous version stored the comparison fails, so the store is cleared. CANUPDATE is
  // saved before that and is wiped with the rest, which leaves PREVIOUS_VERSION alone.
  it('on a fresh install stores the installed version, and says it cleared', async () => {
    start({}, '1.0.0', {});
    await clearSharedPreferencesOnUpdate();
    expect(persisted()).toEqual({ PREVIOUS_VERSION: '1.0.0' });
    expect(lines).toEqual(['false', 'canupdatefalse', CLEARED]);
  });

  it('on a second start of the same version keeps the sign-in', async () => {
    start({ ...signedIn, PREVIOUS_VERSION: JSON.stringify('1.0.0') }, '1.0.0', {});
    await clearSharedPreferencesOnUpdate();
    expect(await CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(true);
    expect(await CustomSharedPreferences.getStringData(SP_KEY.AUTH_TOKEN)).toBe('tok-1');
    // CANUPDATE survives here because nothing was cleared after it was saved.
    expect(persisted()).toMatchObject({ IS_LOGGED_IN: true, CANUPDATE: false, PREVIOUS_VERSION: '1.0.0' });
    expect(lines).not.toContain(CLEARED);
  });

  // The app store reports nothing newer, so the difference between 1.0.0 and 1.1.0 is the sole
  // cause of the clearing.
  it('after an app update clears everything and stores the new version', async () => {
    start({ ...signedIn, PREVIOUS_VERSION: JSON.stringify('1.0.0') }, '1.1.0', {});
    await clearSharedPreferencesOnUpdate();
    expect(await CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await CustomSharedPreferences.getMap()).toEqual({});
    expect(persisted()).toEqual({ PREVIOUS_VERSION: '1.1.0' });
    expect(lines).toContain(CLEARED);
  });

  // The versions match here, so the clearing comes from the store flag alone.
  it('while the store lists a newer version clears at every start', async () => {
    start({ ...signedIn, PREVIOUS_VERSION: JSON.stringify('1.0.0') }, '1.0.0', { newer: true });
    await clearSharedPreferencesOnUpdate();
    expect(lines).toEqual(['true', 'canupdatetrue', CLEARED]);
    expect(persisted()).toEqual({ PREVIOUS_VERSION: '1.0.0' });

    // the user signs in again; the next start clears again
    await CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, true);
    // Stands for a restart: the backend keeps its data, including the new sign-in and the version
    // saved by the first run.
    resetStoreForTests();
    lines = [];
    await clearSharedPreferencesOnUpdate();
    expect(lines).toContain(CLEARED);
    expect(persisted()).toEqual({ PREVIOUS_VERSION: '1.0.0' });
  });

  // The versions match, so a failed lookup taken as true would show up as a lost sign-in.
  it('counts a failed store lookup as no newer version', async () => {
    start({ ...signedIn, PREVIOUS_VERSION: JSON.stringify('1.0.0') }, '1.0.0', { fails: true });
    await clearSharedPreferencesOnUpdate();
    expect(lines).toEqual(['false', 'canupdatefalse']);
    expect(await CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(true);
  });
});
