/*
 * Runs the preferences wrapper against a replaceable backend and checks both sides: what a call
 * answers and what text lies in storage. The wrapper holds its copy, load state and write queue at
 * module level, so resetStoreForTests followed by a read acts as a relaunch, with values coming
 * from the backend again. Writes and clears are often left unawaited, to show that memory changes
 * at once while storage follows in call order. A backend with a held-back load covers calls made
 * before loading ends, and the IndexedDB one shows what the web build really stores.
 */
import { CustomSharedPreferences as SP, NotificationCounts, SP_KEY, resetStoreForTests } from './shared_preferences';
import { storedEmployeeNumber, storedEmployeeText } from '../utils/stored_employee';
import { createMemoryKvStore, createWebKvStore, kvStoreSlot, type KeyValueBackend } from './kv_store';
import { openDatabase, requestResult } from './idb';

let backend: ReturnType<typeof createMemoryKvStore>;

beforeEach(() => {
  backend = createMemoryKvStore();
  kvStoreSlot.set(backend);
  // The wrapper's state outlives a test. Without this reset it would still count as loaded, answer
  // with the values of the test before and never read the new backend.
  resetStoreForTests();
});

afterEach(() => {
  kvStoreSlot.reset();
  vi.restoreAllMocks();
});

/** A backend whose load reads what is stored when it starts, but answers only on `release`. */
function slowBackend(stored: Record<string, string>): KeyValueBackend & { release(): void } {
  const inner = createMemoryKvStore(stored);
  let release!: () => void;
  // A promise runs its executor synchronously, so release is assigned before the function returns;
  // that is what the "!" above relies on.
  const gate = new Promise<void>((r) => (release = r));
  return {
    ...inner,
    loadAll: () => {
      // Started before waiting on the gate, so the load answers with the older state even when
      // writes come in meanwhile.
      const snapshot = inner.loadAll();
      return gate.then(() => snapshot);
    },
    release: () => release(),
  };
}

describe('CustomSharedPreferences reads', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await SP.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await SP.getIntList()).toEqual([]);
    expect(await SP.getMap()).toEqual({});
  });

  it('reads what an earlier launch stored', async () => {
    await SP.saveStringData(SP_KEY.AUTH_TOKEN, 'tok');
    await SP.saveBooleanData(SP_KEY.IS_LOGGED_IN, true);
    await SP.setMap({ employeeNumber: '10001' });
    await SP.saveIntList([1, 2, 3, 4]);
    // The saves above were awaited, so their text is in the backend; dropping the copy makes the
    // reads below depend on it.
    resetStoreForTests();
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('tok');
    expect(await SP.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(true);
    expect(await SP.getMap()).toEqual({ employeeNumber: '10001' });
    expect(await SP.getIntList()).toEqual([1, 2, 3, 4]);
  });

  it('keeps flags and texts apart in kind', async () => {
    await SP.saveBooleanData(SP_KEY.CANUPDATE, true);
    // Each key now holds the other kind: a flag under CANUPDATE, the text "true" under
    // IS_LOGGED_IN. The getters check the kind and give their default instead of converting.
    await SP.saveStringData(SP_KEY.IS_LOGGED_IN, 'true');
    resetStoreForTests();
    expect(await SP.getStringData(SP_KEY.CANUPDATE)).toBe('');
    expect(await SP.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(false);
  });

  it.each([
    ['absent', undefined],
    ['JSON null', 'null'],
    ['not an object', '[1,2]'],
    ['malformed', '{"a":'],
  ])('reads EMP_DETAILS %s as an empty map', async (_label, text) => {
    // Set directly in the backend, before the first read loads it. The text is encoded twice, as
    // the wrapper does it: loading strips the outer layer, and getMap parses the inner one. For
    // "null" the first step gives the text null, the second the value null, which becomes an empty
    // map.
    if (text !== undefined) backend.raw.set('EMP_DETAILS', JSON.stringify(text));
    expect(await SP.getMap()).toEqual({});
  });

  it('loads the backend once however many reads start together', async () => {
    const spy = vi.spyOn(backend, 'loadAll');
    // The three reads start before any load has finished and share one loading promise; the read
    // after them finds that same promise settled.
    await Promise.all([SP.getStringData(SP_KEY.AUTH_TOKEN), SP.getMap(), SP.getBooleanData(SP_KEY.CANUPDATE)]);
    await SP.getStringData(SP_KEY.EMP_NUMBER);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('reads defaults when the backend cannot be loaded', async () => {
    // A rejected load still counts as loaded, with an empty copy, so reads fall back to defaults
    // rather than wait or throw, and later saves work as usual.
    kvStoreSlot.set({ ...createMemoryKvStore(), loadAll: () => Promise.reject(new Error('broken')) });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('');
    await SP.saveStringData(SP_KEY.AUTH_TOKEN, 'new');
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('new');
  });
});

describe('CustomSharedPreferences writes', () => {
  it('makes a write readable at once, without waiting for it', async () => {
    // The copy is changed before the save returns its promise. The key is also marked as touched,
    // so the load still running cannot put an older value over it.
    void SP.saveStringData(SP_KEY.AUTH_TOKEN, 'fresh');
    void SP.saveBooleanData(SP_KEY.IS_LOGGED_IN, true);
    void SP.setMap({ employeeName: 'Asha' });
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('fresh');
    expect(await SP.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(true);
    expect(await SP.getMap()).toEqual({ employeeName: 'Asha' });
  });

  it('lets a write made while the backend is still loading win over the stored value', async () => {
    const slow = slowBackend({
      AUTH_TOKEN: JSON.stringify('old'),
      EMP_NUMBER: JSON.stringify('10001'),
    });
    kvStoreSlot.set(slow);
    // This read starts the load, which stays held at the gate while the next line writes. On
    // release the load skips AUTH_TOKEN as touched and takes over only EMP_NUMBER; the waiting
    // read looks into the copy after that and so gets "new".
    const pendingRead = SP.getStringData(SP_KEY.AUTH_TOKEN);
    void SP.saveStringData(SP_KEY.AUTH_TOKEN, 'new');
    slow.release();
    expect(await pendingRead).toBe('new');
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('new');
    expect(await SP.getStringData(SP_KEY.EMP_NUMBER)).toBe('10001');
  });

  it('stores the map as its JSON text, replacing the whole record', async () => {
    const record = { employeeNumber: '10001', zone: 'North', deviceLoggedInCount: 1, statusCode: 200 };
    await SP.setMap({ old: 'gone' });
    await SP.setMap(record);
    expect(await SP.getMap()).toEqual(record);
    // One parse removes the wrapper's own encoding and leaves the record's JSON text, not an
    // object.
    expect(JSON.parse(backend.raw.get('EMP_DETAILS')!)).toBe(JSON.stringify(record));
  });

  it('stores the count list as a JSON array in slot order and logs both ways', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SP.saveIntList([3, 0, 7, 1]);
    // The stored text is compact JSON, while the logged form below puts a space after each comma.
    expect(JSON.parse(backend.raw.get('LIST_NOTIFICATION_COUNT')!)).toBe('[3,0,7,1]');
    expect(await SP.getIntList()).toEqual([3, 0, 7, 1]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['Saving integers: [3, 0, 7, 1]', 'Decoded integers: [3, 0, 7, 1]']);
  });

  it('writes nothing to the console for the other operations', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await SP.saveStringData(SP_KEY.AUTH_TOKEN, 'secret-token');
    await SP.getStringData(SP_KEY.AUTH_TOKEN);
    await SP.setMap({ a: 'b' });
    await SP.getMap();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('CustomSharedPreferences.clearSharedPrefValues', () => {
  it('makes every key read as absent at once and in storage', async () => {
    for (const key of Object.values(SP_KEY)) await SP.saveStringData(key, 'v');
    // The loop left the text "v" here, which would read as false anyway; a real flag makes the
    // later check prove that the clear worked.
    await SP.saveBooleanData(SP_KEY.IS_LOGGED_IN, true);
    await SP.setMap({ a: 'b' });
    await SP.saveIntList([1, 1, 1, 1]);

    void SP.clearSharedPrefValues();
    expect(await SP.getStringData(SP_KEY.PREVIOUS_VERSION)).toBe('');
    expect(await SP.getBooleanData(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await SP.getMap()).toEqual({});
    // Queued behind the unawaited clear, so once it resolves both have reached the backend and its
    // size can be checked.
    await SP.clearSharedPrefValues();
    expect(backend.raw.size).toBe(0);
  });

  it('drops stored values even before they were loaded, but keeps later writes', async () => {
    const slow = slowBackend({ AUTH_TOKEN: JSON.stringify('old'), PREVIOUS_VERSION: JSON.stringify('1.0.0') });
    kvStoreSlot.set(slow);
    // Nothing is loaded yet, so the clear makes the coming load ignore every stored entry. The
    // save after it goes into the copy, which that load then leaves alone.
    void SP.clearSharedPrefValues();
    void SP.saveStringData(SP_KEY.PREVIOUS_VERSION, '1.0.1');
    slow.release();
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await SP.getStringData(SP_KEY.PREVIOUS_VERSION)).toBe('1.0.1');
  });

  it('reaches storage in call order with the writes around it', async () => {
    void SP.saveStringData(SP_KEY.AUTH_TOKEN, 'a');
    void SP.clearSharedPrefValues();
    // Awaiting the last write is enough, since each backend job waits for the one before. Were the
    // clear to land last, PREVIOUS_VERSION would be gone too.
    await SP.saveStringData(SP_KEY.PREVIOUS_VERSION, '2.0.0');
    expect(Object.fromEntries(backend.raw)).toEqual({ PREVIOUS_VERSION: JSON.stringify('2.0.0') });
  });
});

describe('NotificationCounts.readCounts', () => {
  it.each([
    ['absent', undefined, [0, 0, 0, 0]],
    ['short', [5], [5, 0, 0, 0]],
    ['exact', [1, 2, 3, 4], [1, 2, 3, 4]],
    ['long', [1, 2, 3, 4, 5], [1, 2, 3, 4]],
  ])('reads an %s list as four integers', async (_label, stored, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The absent case saves nothing. A short list is filled up with zeros, [5] giving [5, 0, 0,
    // 0], and a fifth number is dropped.
    if (stored) await SP.saveIntList(stored);
    expect(await NotificationCounts.readCounts()).toEqual(expected);
  });
});

describe('the stored employee number', () => {
  // the leave screens take any number as text; the reports and the feedback only a text
  it.each([
    ['no record', undefined, undefined, undefined],
    ['a text', { employeeNumber: '10001' }, '10001', '10001'],
    ['a JSON number', { employeeNumber: 10001 }, '10001', undefined],
    ['null', { employeeNumber: null }, undefined, undefined],
    ['a record without it', { employeeName: 'Asha' }, undefined, undefined],
  ])('%s reads as %j, and as %j where a text is needed', async (_what, record, asNumber, asText) => {
    if (record) await SP.setMap(record);
    expect(await storedEmployeeNumber()).toBe(asNumber);
    expect(await storedEmployeeText()).toBe(asText);
  });
});

describe('storage at rest on the web', () => {
  it('holds no plain token text in IndexedDB, yet reads it back after a reload', async () => {
    const dbName = 'prefs-at-rest';
    kvStoreSlot.set(createWebKvStore(dbName));
    const token = 'eyJhbGciOiJIUzI1NiJ9.plain-token-text';
    await SP.saveStringData(SP_KEY.AUTH_TOKEN, token);
    await SP.setMap({ employeeNumber: '10001', authToken: token });

    // Opens the database directly, past the wrapper and its backend, to see the records as they
    // are stored.
    const db = await openDatabase(dbName, ['keys', 'values']);
    const store = db.transaction('values').objectStore('values');
    const values = await requestResult(store.getAll());
    db.close();
    expect(values.length).toBe(2);
    // Latin-1 turns any byte into a character and keeps ASCII as it is, so text stored in plain
    // form would show up in the search. The JSON of the whole record is added to cover its other
    // fields.
    const rawText = values
      .map((v: { iv: Uint8Array; data: ArrayBuffer }) => new TextDecoder('latin1').decode(v.data) + JSON.stringify(v))
      .join('');
    expect(rawText).not.toContain('plain-token-text');
    expect(rawText).not.toContain('10001');
    expect(localStorage.length).toBe(0);

    resetStoreForTests();
    // A new store over the same database, with the copy dropped, so the token has to come from
    // what IndexedDB kept.
    kvStoreSlot.set(createWebKvStore(dbName));
    expect(await SP.getStringData(SP_KEY.AUTH_TOKEN)).toBe(token);
  });
});
