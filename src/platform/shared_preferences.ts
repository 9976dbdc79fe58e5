// The one wrapper over the app's persistent key-value store.
// An in-memory copy answers every read, so a write is visible at once, before it reaches storage
// (the login writes without waiting and opens the next screen). Each value is stored with its kind
// (JSON-encoded), so a flag never reads back as the text "true".

import { kvStore } from './kv_store';
import { logger } from '../base/logger';

export enum SP_KEY {
  AUTH_TOKEN = 'AUTH_TOKEN',
  CANUPDATE = 'CANUPDATE',
  DEVICE_ID = 'DEVICE_ID',
  EMP_NUMBER = 'EMP_NUMBER',
  FCM_TOKEN = 'FCM_TOKEN',
  IS_LOGGED_IN = 'IS_LOGGED_IN',
  PREVIOUS_VERSION = 'PREVIOUS_VERSION',
}

export const EMP_DETAILS_KEY = 'EMP_DETAILS';
export const NOTIFICATION_COUNT_KEY = 'LIST_NOTIFICATION_COUNT';

/** The signed-in employee's login reply, stored as received. */
export type EmployeeRecord = Record<string, unknown>;

type Stored = string | boolean;

let copy = new Map<string, Stored>();
// keys written or removed before the backend was read: the backend's older values must not win
let touchedBeforeLoad = new Set<string>();
let clearedBeforeLoad = false;
let loaded = false;
let loading: Promise<void> | undefined;
let writes: Promise<void> = Promise.resolve();
// bumped by resetStoreForTests, so a load still running from before lands nowhere
let generation = 0;

function decode(text: string): Stored | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function ensureLoaded(): Promise<void> {
  const started = generation;
  loading ??= kvStore()
    .loadAll()
    .then(
      (all) => {
        if (started !== generation) return;
        if (!clearedBeforeLoad) {
          for (const [key, text] of Object.entries(all)) {
            const value = decode(text);
            if (value !== undefined && !touchedBeforeLoad.has(key)) copy.set(key, value);
          }
        }
        loaded = true;
      },
      (error: unknown) => {
        if (started !== generation) return;
        // start empty rather than leave every screen waiting
        logger.error('Stored values could not be loaded:', error);
        loaded = true;
      },
    );
  return loading;
}

// Backend writes go out in call order; a failed one is logged, the in-memory value stays.
function persist(job: () => Promise<void>): Promise<void> {
  writes = writes.then(job).catch((error: unknown) => {
    logger.error('Stored value could not be written:', error);
  });
  return writes;
}

function write(key: string, value: Stored): Promise<void> {
  copy.set(key, value);
  if (!loaded) touchedBeforeLoad.add(key);
  void ensureLoaded();
  const text = JSON.stringify(value);
  return persist(() => kvStore().set(key, text));
}

function remove(key: string): Promise<void> {
  copy.delete(key);
  if (!loaded) touchedBeforeLoad.add(key);
  void ensureLoaded();
  return persist(() => kvStore().remove(key));
}

/** The value at once when the store has been read; undefined while it has not (read it then). */
function peek(key: string): { value: Stored | undefined } | undefined {
  return loaded ? { value: copy.get(key) } : undefined;
}

async function read(key: string): Promise<Stored | undefined> {
  await ensureLoaded();
  return copy.get(key);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function formatList(list: number[]): string {
  return '[' + list.join(', ') + ']';
}

export class CustomSharedPreferences {
  private constructor() {}

  static async getStringData(key: SP_KEY): Promise<string> {
    const value = await read(key);
    return typeof value === 'string' ? value : '';
  }

  /**
   * The text at once, as getStringData would give it, once the store has been read; undefined
   * before. A request built with it leaves without waiting for a task.
   */
  static peekStringData(key: SP_KEY): string | undefined {
    const found = peek(key);
    if (!found) return undefined;
    return typeof found.value === 'string' ? found.value : '';
  }

  static saveStringData(key: SP_KEY, text: string): Promise<void> {
    return write(key, text);
  }

  static async getBooleanData(key: SP_KEY): Promise<boolean> {
    const value = await read(key);
    return typeof value === 'boolean' ? value : false;
  }

  static saveBooleanData(key: SP_KEY, flag: boolean): Promise<void> {
    return write(key, flag);
  }

  /** The employee record; an empty object when absent or JSON null. */
  static async getMap(): Promise<EmployeeRecord> {
    const value = await read(EMP_DETAILS_KEY);
    if (typeof value !== 'string') return {};
    const decoded = parseJson(value);
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as EmployeeRecord) : {};
  }

  static setMap(map: EmployeeRecord): Promise<void> {
    return write(EMP_DETAILS_KEY, JSON.stringify(map));
  }

  static async getIntList(): Promise<number[]> {
    const value = await read(NOTIFICATION_COUNT_KEY);
    const decoded = typeof value === 'string' ? parseJson(value) : undefined;
    const list = Array.isArray(decoded) ? decoded.map((n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0)) : [];
    logger.log('Decoded integers: ' + formatList(list));
    return list;
  }

  static saveIntList(list: number[]): Promise<void> {
    logger.log('Saving integers: ' + formatList(list));
    return write(NOTIFICATION_COUNT_KEY, JSON.stringify(list.map((n) => Math.trunc(n))));
  }

  /** Removes the keys (an absent key reads as "" / false / empty, as if never stored). */
  static removeData(...keys: string[]): Promise<void> {
    return Promise.all(keys.map(remove)).then(() => undefined);
  }

  /**
   * Forgets who is signed in: token, number, record, the remembered flag and the counts. The
   * device's own values (device id, push token, installed version) stay.
   */
  static clearSignIn(): Promise<void> {
    return CustomSharedPreferences.removeData(
      SP_KEY.AUTH_TOKEN,
      SP_KEY.EMP_NUMBER,
      EMP_DETAILS_KEY,
      SP_KEY.IS_LOGGED_IN,
      NOTIFICATION_COUNT_KEY,
    );
  }

  static clearSharedPrefValues(): Promise<void> {
    copy.clear();
    if (!loaded) {
      clearedBeforeLoad = true;
      touchedBeforeLoad.clear();
    }
    void ensureLoaded();
    return persist(() => kvStore().clear());
  }
}

export const NotificationCounts = {
  /** The four pending counts in slot order; an absent or short list reads as zeros. */
  async readCounts(): Promise<number[]> {
    const list = await CustomSharedPreferences.getIntList();
    return [0, 1, 2, 3].map((slot) => list[slot] ?? 0);
  },
};

/** Drops the in-memory copy so the next operation reads the backend again. */
export function resetStoreForTests(): void {
  generation++;
  copy = new Map();
  touchedBeforeLoad = new Set();
  clearedBeforeLoad = false;
  loaded = false;
  loading = undefined;
  writes = Promise.resolve();
}
