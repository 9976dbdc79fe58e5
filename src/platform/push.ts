import { FirebaseMessaging, type Notification as PluginNotification } from '@capacitor-firebase/messaging';
import type { PushProjectOptions } from '../env/push';
import { pushConfigured } from '../env/push';
import { logger } from '../utils/logger';
import { platformSlot } from './slot';

/** A push message as the app reads it: an optional notification part and a data map of texts. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'provisional' | 'denied';

export type PushListener = (message: PushMessage) => void;

/** The push-messaging client. */
export interface PushClient {
  /** Initialises the client with the project options; resolves false when push is not available here. */
  initialize(options: PushProjectOptions): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  /** The device token, or null when the client gives none. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): void;
  /** Messages whose system notification the user opened from the tray. */
  onMessageOpenedApp(listener: PushListener): void;
}

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k] = typeof v === 'string' ? v : String(v);
    }
  }
  return out;
}

/** A foreground message from the device plugin; title and body are set only for a notification part. */
export function fromPluginMessage(n: PluginNotification): PushMessage {
  const data = textMap(n.data);
  const hasNotification = n.title != null || n.body != null;
  return hasNotification ? { notification: { title: n.title ?? undefined, body: n.body ?? undefined }, data } : { data };
}

/**
 * A message opened from the tray. The system consumed its notification part to draw the tray
 * entry, and the plugin hands back only the data map; the tray entry proves there was a
 * notification part, so title and body are taken from the data keys of the same name.
 */
export function fromTrayMessage(n: PluginNotification): PushMessage {
  const data = textMap(n.data);
  return { notification: { title: n.title ?? data.title, body: n.body ?? data.body }, data };
}

export const capacitorPush = {
  async initialize() {
    // The native client takes the project options from the Android build (google-services.json).
    const { isSupported } = await FirebaseMessaging.isSupported();
    return isSupported;
  },
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  },
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token ? token : null;
  },
  async setForegroundPresentationOptions() {
    // Android has no presentation options: foreground messages reach the listener and are
    // shown as local notifications by the app.
  },
  onMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', (e) => listener(fromPluginMessage(e.notification)));
  },
  onMessageOpenedApp(listener) {
    void FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(fromTrayMessage(e.notification)));
  },
} satisfies PushClient;

interface WebMessaging {
  token(): Promise<string>;
}

/** In a browser: the Firebase JS SDK, loaded only once a push project is configured. */
export function createWebPush(): PushClient {
  let messaging: WebMessaging | null = null;
  const foreground = new Set<PushListener>();
  const notAvailable = () => new Error('Push messaging not available in this browser');

  return {
    async initialize(options) {
      if (messaging) return true;
      if (!pushConfigured(options)) {
        logger.log('Push messaging not available: no push project configured');
        return false;
      }
      const [{ initializeApp, getApps }, fm] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await fm.isSupported())) {
        logger.log('Push messaging not available in this browser');
        return false;
      }
      const app = getApps()[0] ?? initializeApp(options);
      const m = fm.getMessaging(app);
      fm.onMessage(m, (payload) => {
        const message: PushMessage = {
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body }
            : undefined,
          data: textMap(payload.data),
        };
        if (!message.notification) delete message.notification;
        for (const l of foreground) l(message);
      });
      messaging = { token: () => fm.getToken(m) };
      return true;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') throw notAvailable();
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : 'denied';
    },
    async getToken() {
      if (!messaging) throw notAvailable();
      const token = await messaging.token();
      return token ? token : null;
    },
    async setForegroundPresentationOptions() {
      // the browser shows what the app shows; nothing to set
    },
    onMessage(listener) {
      foreground.add(listener);
    },
    onMessageOpenedApp() {
      // a click on a background message is handled by the browser's service worker, not the page
      logger.log('Opened-from-tray messages not available in the browser');
    },
  };
}

export interface FakePushClient extends PushClient {
  permission: PushPermission;
  token: string | null;
  available: boolean;
  /** Makes the named operation reject. */
  failing: Set<'initialize' | 'requestPermission' | 'getToken'>;
  /** Operations called, in order. */
  readonly calls: string[];
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null;
  /** Delivers a message as if it arrived with the app in the foreground. */
  receiveForeground(message: PushMessage): void;
  /** Delivers a message as if the user opened it from the tray. */
  openFromTray(message: PushMessage): void;
  foregroundListeners(): number;
  trayListeners(): number;
}

/** In-memory push client for tests. */
export function createFakePushClient(init: Partial<Pick<FakePushClient, 'permission' | 'token' | 'available'>> = {}): FakePushClient {
  const foreground: PushListener[] = [];
  const tray: PushListener[] = [];
  const fake: FakePushClient = {
    permission: init.permission ?? 'granted',
    token: init.token === undefined ? 'fake-push-token' : init.token,
    available: init.available ?? true,
    failing: new Set(),
    calls: [],
    presentation: null,
    async initialize() {
      fake.calls.push('initialize');
      if (fake.failing.has('initialize')) throw new Error('initialize failed');
      return fake.available;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.failing.has('requestPermission')) throw new Error('permission failed');
      return fake.permission;
    },
    async getToken() {
      fake.calls.push('getToken');
      if (fake.failing.has('getToken')) throw new Error('token failed');
      return fake.token;
    },
    async setForegroundPresentationOptions(options) {
      fake.calls.push('setForegroundPresentationOptions');
      fake.presentation = options;
    },
    onMessage(listener) {
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      tray.push(listener);
    },
    receiveForeground(message) {
      for (const l of foreground) l(message);
    },
    openFromTray(message) {
      for (const l of tray) l(message);
    },
    foregroundListeners: () => foreground.length,
    trayListeners: () => tray.length,
  };
  return fake satisfies PushClient;
}

export const pushSlot = platformSlot<PushClient>(() => capacitorPush, createWebPush);

export function pushClient(): PushClient {
  return pushSlot.get();
}
