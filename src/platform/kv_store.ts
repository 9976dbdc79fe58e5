// Persistent key-value backend private to the app, encrypted at rest.
// Device: the secure storage plugin (values encrypted under a keystore key).
// Web: that plugin is plain localStorage there, so we encrypt ourselves with AES-GCM under a
// non-extractable Web Crypto key that never leaves IndexedDB.

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { logger } from '../base/logger';
import { idbAvailable, openDatabase, requestResult, serialQueue, transactionDone } from './idb';
import { platformSlot } from './slot';

export interface KeyValueBackend {
  /** Every stored key with its value. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// ---- device ----

export function createNativeKvStore(): KeyValueBackend {
  return {
    async loadAll() {
      const all: Record<string, string> = {};
      for (const key of await SecureStorage.keys()) {
        const value = await SecureStorage.getItem(key);
        if (value !== null) all[key] = value;
      }
      return all;
    },
    async set(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await SecureStorage.removeItem(key);
    },
    async clear() {
      await SecureStorage.clear();
    },
  } satisfies KeyValueBackend;
}

// ---- web ----

export const WEB_KV_DATABASE = 'ombrix-nolt-kv';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

/** What lies in IndexedDB for one value: never the plain text. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function subtleCrypto(): SubtleCrypto | undefined {
  return typeof crypto !== 'undefined' ? crypto.subtle : undefined;
}

export function createWebKvStore(databaseName: string = WEB_KV_DATABASE): KeyValueBackend {
  const queue = serialQueue();
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let dbPromise: Promise<IDBDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  let warned = false;

  // Without IndexedDB or Web Crypto (an insecure origin) nothing is kept rather than kept in the clear.
  function usable(): boolean {
    const ok = idbAvailable() && subtleCrypto() !== undefined;
    if (!ok && !warned) {
      warned = true;
      logger.log('Encrypted storage not available in this browser; values last until the page closes');
    }
    return ok;
  }

  function db(): Promise<IDBDatabase> {
    if (!dbPromise) {
      dbPromise = openDatabase(databaseName, [KEY_STORE, VALUE_STORE]);
      dbPromise.catch(() => {
        dbPromise = undefined;
      });
    }
    return dbPromise;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const database = await db();
    const existing = await requestResult(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
    if (existing) return existing as CryptoKey;
    const fresh = await subtleCrypto()!.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      const tx = database.transaction(KEY_STORE, 'readwrite');
      tx.objectStore(KEY_STORE).add(fresh, MASTER_KEY);
      await transactionDone(tx);
      return fresh;
    } catch {
      // another tab stored its key first: use that one
      const stored = await requestResult(database.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY));
      if (!stored) throw new Error('Storage key could not be kept');
      return stored as CryptoKey;
    }
  }

  function key(): Promise<CryptoKey> {
    if (!keyPromise) {
      keyPromise = loadOrCreateKey();
      keyPromise.catch(() => {
        keyPromise = undefined;
      });
    }
    return keyPromise;
  }

  // The key name is bound in as associated data, so a sealed value cannot be moved to another key.
  async function seal(name: string, value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await subtleCrypto()!.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await key(),
      encoder.encode(value),
    );
    return { iv, data };
  }

  async function open(name: string, sealed: SealedValue): Promise<string> {
    const plain = await subtleCrypto()!.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      await key(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async function valueStore(mode: IDBTransactionMode): Promise<[IDBTransaction, IDBObjectStore]> {
    const tx = (await db()).transaction(VALUE_STORE, mode);
    return [tx, tx.objectStore(VALUE_STORE)];
  }

  const backend = {
    loadAll: () =>
      queue(async () => {
        const all: Record<string, string> = {};
        if (!usable()) return all;
        const [, store] = await valueStore('readonly');
        const [names, sealed] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
        for (let i = 0; i < names.length; i++) {
          const name = String(names[i]);
          try {
            all[name] = await open(name, sealed[i] as SealedValue);
          } catch (error) {
            // unreadable (e.g. the key was lost): treat as absent rather than fail every read
            logger.error('Stored value could not be read:', name, error);
          }
        }
        return all;
      }),
    set: (name: string, value: string) =>
      queue(async () => {
        if (!usable()) return;
        const sealed = await seal(name, value);
        const [tx, store] = await valueStore('readwrite');
        store.put(sealed, name);
        await transactionDone(tx);
      }),
    remove: (name: string) =>
      queue(async () => {
        if (!usable()) return;
        const [tx, store] = await valueStore('readwrite');
        store.delete(name);
        await transactionDone(tx);
      }),
    clear: () =>
      queue(async () => {
        if (!usable()) return;
        const [tx, store] = await valueStore('readwrite');
        store.clear();
        await transactionDone(tx);
      }),
  } satisfies KeyValueBackend;
  return backend;
}

// ---- in-memory fake ----

export interface MemoryKvStore extends KeyValueBackend {
  /** What the backend holds, for tests to inspect or seed. */
  raw: Map<string, string>;
}

export function createMemoryKvStore(initial: Record<string, string> = {}): MemoryKvStore {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    async loadAll() {
      return Object.fromEntries(raw);
    },
    async set(key, value) {
      raw.set(key, value);
    },
    async remove(key) {
      raw.delete(key);
    },
    async clear() {
      raw.clear();
    },
  } satisfies MemoryKvStore;
}

export const kvStoreSlot = platformSlot<KeyValueBackend>(createNativeKvStore, () => createWebKvStore());

export function kvStore(): KeyValueBackend {
  return kvStoreSlot.get();
}
