import { Device } from '@capacitor/device';
import { platformSlot } from './slot';

/** Device information: the identifier sent as `deviceID` at login and the Android API level. */
export interface DeviceInfoService {
  /** The device identifier; rejects when the lookup fails. */
  getId(): Promise<string>;
  /**
   * The Android API level (SDK version). Outside Android (the browser) there is no such
   * level; 0 is answered, which every "below 33" rule treats as an old device.
   */
  apiLevel(): Promise<number>;
}

export const capacitorDevice = {
  async getId() {
    const { identifier } = await Device.getId();
    return identifier;
  },
  async apiLevel() {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  },
} satisfies DeviceInfoService;

const WEB_ID_KEY = 'ombrix.deviceId';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Math.random().toString(16).slice(2) + Date.now().toString(16);
}

/** In a browser: one random identifier per browser profile, kept in localStorage. */
export const webDevice = {
  async getId() {
    try {
      const stored = window.localStorage.getItem(WEB_ID_KEY);
      if (stored) return stored;
      const id = randomId();
      window.localStorage.setItem(WEB_ID_KEY, id);
      return id;
    } catch {
      // storage blocked (private mode): an identifier for this run only
      return randomId();
    }
  },
  async apiLevel() {
    return 0;
  },
} satisfies DeviceInfoService;

export interface FakeDevice extends DeviceInfoService {
  id: string;
  level: number;
  /** When set, getId() rejects with this error. */
  idError: Error | null;
}

/** In-memory device for tests. */
export function createFakeDevice(init: Partial<Pick<FakeDevice, 'id' | 'level' | 'idError'>> = {}): FakeDevice {
  const fake: FakeDevice = {
    id: init.id ?? 'fake-device-id',
    level: init.level ?? 33,
    idError: init.idError ?? null,
    async getId() {
      if (fake.idError) throw fake.idError;
      return fake.id;
    },
    async apiLevel() {
      return fake.level;
    },
  };
  return fake satisfies DeviceInfoService;
}

export const deviceSlot = platformSlot<DeviceInfoService>(
  () => capacitorDevice,
  () => webDevice,
);

/** The device service of this platform (or the one a test installed). */
export function device(): DeviceInfoService {
  return deviceSlot.get();
}
