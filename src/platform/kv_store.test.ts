/*
 * Exercises the web backend through its public calls and, in two tests, through a second
 * connection that reads or rewrites the sealed records directly. Each test takes a fresh database
 * name, so neither values nor the master key carry over between tests. Building another backend on
 * the same name plays the part of a page reload: it starts without a cached connection or key and
 * must get both back from IndexedDB.
 */
import { createWebKvStore } from './kv_store';
import { openDatabase, requestResult, transactionDone } from './idb';

let dbCount = 0;
const freshName = () => `kv-test-${++dbCount}`;

/**
 * Returns the records as stored, still sealed. Both getAllKeys and getAll deliver in ascending key
 * order, so index i in one matches index i in the other. They are issued in the same turn because
 * an IndexedDB transaction commits itself once it has no pending request.
 */
async function rawValues(name: string): Promise<Map<string, unknown>> {
  const db = await openDatabase(name, ['keys', 'values']);
  const store = db.transaction('values').objectStore('values');
  const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
  db.close();
  return new Map(keys.map((k, i) => [String(k), values[i]]));
}

describe('web key-value backend', () => {
  it('keeps values across instances (a reload) and forgets removed and cleared ones', async () => {
    const name = freshName();
    const first = createWebKvStore(name);
    await first.set('A', 'one');
    await first.set('B', 'two');
    await first.set('A', 'uno');
    await first.remove('B');
    expect(await createWebKvStore(name).loadAll()).toEqual({ A: 'uno' });

    await createWebKvStore(name).clear();
    expect(await createWebKvStore(name).loadAll()).toEqual({});
  });

  it('applies writes in call order even when not awaited', async () => {
    const name = freshName();
    const store = createWebKvStore(name);
    // The long value gives the first seal more work. Without the backend's queue its put could
    // land after the clear, and 'A' would show up in the result.
    void store.set('A', 'x'.repeat(10000));
    void store.clear();
    void store.set('B', 'kept');
    expect(await store.loadAll()).toEqual({ B: 'kept' });
  });

  it('stores ciphertext under a fresh IV and a key that cannot be exported', async () => {
    const name = freshName();
    const store = createWebKvStore(name);
    await store.set('A', 'same');
    await store.set('B', 'same');
    const raw = await rawValues(name);
    const a = raw.get('A') as { iv: Uint8Array; data: ArrayBuffer };
    const b = raw.get('B') as { iv: Uint8Array; data: ArrayBuffer };
    expect(a.iv).toHaveLength(12);
    expect(Array.from(a.iv)).not.toEqual(Array.from(b.iv));
    // A default TextDecoder replaces invalid bytes instead of throwing, so arbitrary ciphertext
    // can be searched as text.
    expect(new TextDecoder().decode(a.data)).not.toContain('same');

    const db = await openDatabase(name, ['keys', 'values']);
    const key = (await requestResult(db.transaction('keys').objectStore('keys').get('master'))) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('drops a tampered value or one moved to another key instead of failing the load', async () => {
    const name = freshName();
    const store = createWebKvStore(name);
    await store.set('A', 'alpha');
    await store.set('B', 'beta');
    await store.set('C', 'gamma');
    const raw = await rawValues(name);
    const a = raw.get('A') as { iv: Uint8Array; data: ArrayBuffer };
    const tampered = new Uint8Array(a.data.slice(0));
    // One flipped bit is enough: AES-GCM authenticates the whole ciphertext, so decrypt rejects
    // instead of returning altered text.
    tampered[0] ^= 1;

    const db = await openDatabase(name, ['keys', 'values']);
    const tx = db.transaction('values', 'readwrite');
    tx.objectStore('values').put({ iv: a.iv, data: tampered.buffer }, 'A');
    // C's record is intact and sealed under the same master key; only the name bound in as
    // associated data differs ('C' when sealed, 'B' when opened), and that alone makes decryption
    // fail.
    tx.objectStore('values').put(raw.get('C'), 'B');
    await transactionDone(tx);
    db.close();

    // Both bad records are skipped one by one inside loadAll, so the untouched 'C' still loads.
    expect(await createWebKvStore(name).loadAll()).toEqual({ C: 'gamma' });
  });
});
